/** The batter and bowler information sheets of the live match; the batter's can retire him out. */
import type { ReactNode } from 'react';
import type { BatterState, BowlerState } from '../../models/live_state';
import { cssColor, legibleOnDark, withOpacity } from '../../theme';
import { glossaryWeaknesses } from '../team/glossary';
import { GlossaryInfoButton } from '../team/glossary_info_button';
import { MatchColors } from '../match_day/match_colors';
import { ratingPillColor } from '../team/indicator_bands';
import { Icon } from '../ui/icon';
import { JerseyBadge, PanelLabel, SheetCloseButton, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { DialogSpec, SheetSpec } from '../ui/ui_port';
import { weaknessLabel } from './picker_cells_model';
import { oneDecimal } from './pickers_model';
import {
  batterAttributes,
  batterIdentityLine,
  batterTacticLabels,
  batterThisInnings,
  bowlerAttributes,
  bowlerCondition,
  bowlerEffortLabels,
  bowlerIdentityLine,
  bowlerIntentLabels,
  bowlerPlanLabels,
  bowlerThisSpell,
  conditionPills,
  retireDialogText,
  runningTacticLabels,
  shotWeaknessLabels,
  strengthLabels,
  styleNote,
  type AttrPill,
  type InfoStat,
} from './player_info_model';
import './live.css';

/**
 * Each string serves in several places: as the key of a sheet or dialog, as the name of an entry
 * in its actions, and as the test id of the button that taps it. Use the constant everywhere, or a
 * button may tap a name that has no action.
 */
export const PlayerInfoKeys = {
  batter: 'batter-info',
  bowler: 'bowler-info',
  retire: 'retire-out',
  retireDialog: 'retire-dialog',
  retireConfirm: 'retire-confirm',
  retireCancel: 'retire-cancel',
} as const;

/**
 * Lays out preformatted figures in the order given. Dashes for figures that cannot be worked out
 * yet come from the model functions, so no case for them is needed here.
 */
function BigStats({ stats }: { readonly stats: readonly InfoStat[] }): ReactNode {
  return (
    <div className="pi__even">
      {stats.map((s) => (
        <div key={s.label} className="pi__big">
          <span className="pi__big-label">{s.label}</span>
          <span className="pi__big-value">{s.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The number is printed unrounded and its colour comes from the same value, so callers must bring
 * ratings to whole numbers on the common scale first, as bowlerCondition does for stamina and
 * morale.
 */
function Pills({ pills }: { readonly pills: readonly AttrPill[] }): ReactNode {
  return (
    <div className="pi__grid">
      {pills.map((p) => (
        <div key={p.label} className="pi__pill">
          <span className="pi__pill-label">{p.label}</span>
          <span className="pi__pill-value" style={{ color: cssColor(ratingPillColor(p.rating)) }}>
            {p.rating}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * One numeric colour drives the whole chip: a 12% tint for the fill, 40% for the border, and full
 * strength for the value. Only the label passes through legibleOnDark, so label and value can
 * differ in shade.
 */
function InfoChip({ label, value, color }: { label: string; value: string; color: number }): ReactNode {
  return (
    <div className="pi__chip" style={{ background: cssColor(withOpacity(color, 0.12)), borderColor: cssColor(withOpacity(color, 0.4)) }}>
      <span style={{ color: cssColor(legibleOnDark(color)) }} className="pi__chip-label">
        {label}
      </span>
      <span style={{ color: cssColor(color) }} className="pi__chip-value">
        {value}
      </span>
    </div>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className="pi__section">
      <PanelLabel label={title} />
      {children}
    </div>
  );
}

/**
 * The confirmation step for retiring a batter, answering true for RETIRE OUT and false for CANCEL.
 * It changes no match state itself; the answer goes back to the batter sheet, which decides what
 * to do with it.
 */
function retireDialogSpec(batter: BatterState): DialogSpec<boolean> {
  return {
    key: PlayerInfoKeys.retireDialog,
    actions: { [PlayerInfoKeys.retireConfirm]: (h) => h.close(true), [PlayerInfoKeys.retireCancel]: (h) => h.close(false) },
    // The buttons do not close the dialog directly. They tap a key, and the entry under that key
    // in actions closes it with the answer, so keys and actions must be kept in step.
    render: (h) => (
      <div className="live-dialog">
        <div className="live-dialog__title">Retire out?</div>
        <div className="live-dialog__text">{retireDialogText(batter)}</div>
        <div className="live-dialog__buttons">
          <button type="button" className="live-dialog__button" data-testid={PlayerInfoKeys.retireCancel} onClick={() => void h.tap(PlayerInfoKeys.retireCancel)}>
            CANCEL
          </button>
          <button type="button" className="live-dialog__button live-dialog__button--red" data-testid={PlayerInfoKeys.retireConfirm} onClick={() => void h.tap(PlayerInfoKeys.retireConfirm)}>
            RETIRE OUT
          </button>
        </div>
      </div>
    ),
  };
}

/**
 * What the caller decides about the batter sheet. The match state supplies the figures, while
 * these flags choose which optional sections appear.
 */
export interface BatterInfoInput {
  /**
   * Holds both the innings figures and, through its player, the ratings and career numbers. The
   * sheet keeps this reference and reads from it on each render.
   */
  readonly batter: BatterState;
  /** The number he wears in the match. */
  readonly shirt: number;
  /**
   * Affects looks only: the tag's text and colour and the highlight on the jersey badge.
   */
  readonly onStrike: boolean;
  /**
   * When false the approach and running chips are left out, although the state still carries both
   * tactics.
   */
  readonly showInstructions: boolean;
  /** Offered only when retiring is allowed. */
  readonly canRetire: boolean;
}

/** Answers "retire" when the user confirmed RETIRE OUT. */
export function batterInfoSheetSpec(input: BatterInfoInput): SheetSpec<'retire'> {
  const b = input.batter;
  const p = b.player;
  // Worked out once when the spec is built, unlike the innings figures, which are read inside
  // render. Null means the style is neither textbook nor unorthodox, and the line under the
  // batting pills is dropped.
  const note = styleNote(p.style);
  return {
    key: PlayerInfoKeys.batter,
    maxHeightFraction: 0.78,
    actions: {
      // Opens the confirmation on top of this sheet and waits for it. Only an exact true closes
      // the sheet with 'retire'; any other result leaves it open with nothing changed. The caller
      // must carry out the retirement when it receives that answer.
      [PlayerInfoKeys.retire]: async (h) => {
        const sure = await h.ui.dialog(retireDialogSpec(b));
        if (sure === true) h.close('retire');
      },
    },
    // The sections for strengths, shot weaknesses and weaknesses appear only when their lists have
    // entries, so no bare heading is shown. A weakness finds its explanation by matching its label
    // to a glossary key; if the two wordings drift apart, the text silently becomes empty. The
    // close button closes without a value, so it can't be taken for 'retire'.
    render: (h) => (
      <div tabIndex={0} className="pi" data-testid="batter-info-sheet">
        <SheetGrabber />
        <div className="pk__top">
          <SheetTag label={input.onStrike ? 'STRIKER' : 'NON-STRIKER'} color={input.onStrike ? MatchColors.gold : MatchColors.grey} compact />
          <span className="pk__spacer" />
          <GlossaryInfoButton title="Batter stats" keys={['BAT', 'POW', 'TEC', 'TMP', 'AGG', 'STY', 'RUN', 'vP', 'vS', 'FORM', 'MOR', 'SR', 'AGE']} extras={glossaryWeaknesses()} />
          <SheetCloseButton onPressed={() => h.close()} />
        </div>
        <div className="pi__identity">
          <JerseyBadge number={input.shirt} highlighted={input.onStrike} size={28} />
          <span>
            <b>{p.name}</b> <span className="pk__dim">{p.age}y</span>
            <span className="pi__second">
              {batterIdentityLine(p)} <span className="pk__hand">{p.handedness === 'right' ? 'RHB' : 'LHB'}</span>
            </span>
          </span>
        </div>
        <Section title="THIS INNINGS">
          <BigStats stats={batterThisInnings(b)} />
        </Section>
        {input.showInstructions && (
          <Section title="COACH'S INSTRUCTIONS">
            <div className="pi__even">
              <InfoChip label="APPROACH" value={batterTacticLabels[b.tactic]} color={MatchColors.blue} />
              <InfoChip label="RUNNING" value={runningTacticLabels[b.runningTactic]} color={MatchColors.gold} />
            </div>
          </Section>
        )}
        {input.canRetire && (
          <button type="button" className="pi__retire" data-testid={PlayerInfoKeys.retire} onClick={() => void h.tap(PlayerInfoKeys.retire)}>
            <Icon name="logout" size={16} /> RETIRE OUT
          </button>
        )}
        <Section title="BATTING">
          <Pills pills={batterAttributes(p)} />
          {note !== null && (
            <div className="pi__note">
              <span className="pi__pill-label">STY</span>
              {'  '}
              <i>{note}</i>
            </div>
          )}
        </Section>
        <Section title="CONDITION">
          <Pills pills={conditionPills(p)} />
        </Section>
        {p.strengths.length > 0 && (
          <Section title="STRENGTHS">
            <div className="pi__wrap">
              {strengthLabels(p).map((s) => (
                <span key={s} className="pi__tag pi__tag--gold">
                  <Icon name="bolt" size={12} /> {s}
                </span>
              ))}
            </div>
          </Section>
        )}
        {p.shotWeaknesses.length > 0 && (
          <Section title="SHOT WEAKNESSES">
            <div className="pi__wrap">
              {shotWeaknessLabels(p).map((s) => (
                <span key={s} className="pi__tag pi__tag--amber">
                  <Icon name="shield" size={12} /> {s}
                </span>
              ))}
            </div>
          </Section>
        )}
        {p.weaknesses.length > 0 && (
          <Section title="WEAKNESSES">
            {p.weaknesses.map((w) => (
              <div key={w} className="pi__weak">
                <b>{weaknessLabel(w)}</b>
                <span>{glossaryWeaknesses().find((g) => g.key === weaknessLabel(w))?.explanation ?? ''}</span>
              </div>
            ))}
          </Section>
        )}
        <Section title="CAREER (T20)">
          <div className="pi__even pi__even--five">
            <BigStats
              stats={[
                { label: 'AVG', value: oneDecimal(p.avgRuns) },
                { label: 'SR', value: oneDecimal(p.avgStrikeRate) },
              ]}
            />
          </div>
        </Section>
      </div>
    ),
  };
}

/**
 * Has no strike or retire flag, as the bowler sheet only informs.
 */
export interface BowlerInfoInput {
  readonly bowler: BowlerState;
  /** The number he wears in the match. */
  readonly shirt: number;
  /**
   * Gates the plan, intent and effort chips together.
   */
  readonly showInstructions: boolean;
  /**
   * Chooses between balls and overs for the first figure of the spell; the rest of the sheet is
   * the same either way.
   */
  readonly countInBalls: boolean;
}

/**
 * Declares no actions and answers nothing, so a caller has no result to handle after it closes.
 */
export function bowlerInfoSheetSpec(input: BowlerInfoInput): SheetSpec<void> {
  const b = input.bowler;
  const p = b.player;
  return {
    key: PlayerInfoKeys.bowler,
    maxHeightFraction: 0.78,
    // Condition is built from the bowler's match state rather than from the player alone, because
    // stamina belongs to the match. Ratings and identity come from the player.
    render: (h) => (
      <div tabIndex={0} className="pi" data-testid="bowler-info-sheet">
        <SheetGrabber />
        <div className="pk__top">
          <SheetTag label="BOWLER" color={MatchColors.blue} compact />
          <span className="pk__spacer" />
          <GlossaryInfoButton title="Bowler abilities" keys={['BOWL', 'PAC', 'VAR', 'CTR', 'DTH', 'COMP', 'STA', 'FORM', 'MOR']} />
          <SheetCloseButton onPressed={() => h.close()} />
        </div>
        <div className="pi__identity">
          <JerseyBadge number={input.shirt} size={28} />
          <span>
            <b>{p.name}</b> <span className="pk__dim">{p.age}y</span>
            <span className="pi__second">{bowlerIdentityLine(p)}</span>
          </span>
        </div>
        <Section title="THIS SPELL">
          <BigStats stats={bowlerThisSpell(b, input.countInBalls)} />
        </Section>
        {input.showInstructions && (
          <Section title="COACH'S INSTRUCTIONS">
            <div className="pi__even">
              <InfoChip label="PLAN" value={bowlerPlanLabels[b.plan]} color={MatchColors.blue} />
              <InfoChip label="INTENT" value={bowlerIntentLabels[b.intent]} color={MatchColors.gold} />
            </div>
            <div className="pi__even pi__even--half">
              <InfoChip label="EFFORT" value={bowlerEffortLabels[b.effort]} color={MatchColors.grey} />
            </div>
          </Section>
        )}
        <Section title="BOWLING">
          <Pills pills={bowlerAttributes(p)} />
        </Section>
        <Section title="CONDITION">
          <Pills pills={bowlerCondition(b)} />
        </Section>
      </div>
    ),
  };
}

