/**
 * The new season's preview for the coach's own sides: the retirements with
 * their cards, the biggest rises and falls. Only its continue button closes it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { AttributeChange } from '../../season/players/progression/attribute_change';
import type { Retirement, SeasonRolloverReport } from '../../season/players/progression/rollover_report';
import { Diagnostics } from '../../services/diagnostics';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { KitColors, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import {
  academyChoiceModel,
  changePill,
  generatedChoiceLabel,
  noEligibleAcademyText,
  replacementConfirmedText,
  postponedBannerText,
  RolloverCardFlags,
  type RolloverSheetCareer,
  retirementHeaderLine,
  retirementReasonRuns,
  rolloverSheetModel,
} from './season_rollover_sheet_model';
import './season_end.css';

/**
 * The strings do double duty: they mark elements as test ids, and those of the buttons also name
 * entries in the spec's actions, which the buttons pass to handle.tap. A button and its action
 * must therefore build the key with the same function here, or a tap would name an action that was
 * not registered. The summary, card, choice and confirmed keys are test ids alone.
 */
export const RolloverKeys = {
  sheet: 'season-rollover-sheet',
  continue: 'rollover-continue-button',
  summary: 'rollover-summary-counts',
  postpone: (r: Retirement) => `retirement-postpone-${r.retiredId}`,
  card: (r: Retirement) => `retirement-card-${r.retiredId}`,
  choice: (r: Retirement) => `retirement-choice-${r.retiredId}`,
  useGenerated: (r: Retirement) => `retirement-use-generated-${r.retiredId}`,
  // Matches the key academyChoiceModel builds for an academy button's test id. It leaves out the
  // retiree, so it can repeat when two cards offer the same player, and taps go through
  // academyAction instead.
  useAcademy: (playerId: number) => `retirement-use-academy-${playerId}`,
  /** The action of one card's academy option (the same player may be offered on several cards). */
  academyAction: (r: Retirement, playerId: number) => `retirement-use-academy-${r.retiredId}-${playerId}`,
  confirmed: (r: Retirement) => `retirement-replacement-confirmed-${r.retiredId}`,
} as const;

/**
 * Prefers the career's current report, because its entries are replaced as decisions are taken and
 * the one handed over at opening would still show them as pending. Once the career's report is
 * null, the opening one keeps the sheet drawable.
 */
function liveReport(career: RolloverSheetCareer, opened: SeasonRolloverReport): SeasonRolloverReport {
  return career.rolloverReport ?? opened;
}

/**
 * Builds one flags object per opened sheet and shares it between the actions and the rendered
 * cards, so what an action changes is what the cards draw. Creating it inside the component's
 * render would lose the postponed marks at each redraw.
 */
export function seasonRolloverSheetSpec(ui: UiPort, career: RolloverSheetCareer, report: SeasonRolloverReport): SheetSpec<true> {
  // Notices from the flags appear as toasts for 2.6 seconds. The last argument lets the flags skip
  // redrawing, and a postponement's notice, once the UI is no longer mounted.
  const flags = new RolloverCardFlags(career, (m) => ui.toast(m, { durationMs: 2600 }), () => ui.mounted());
  const actions: Record<string, (h: SurfaceHandle<true>) => unknown> = {
    [RolloverKeys.continue]: (h) => {
      // Checks the live report again at the moment of the tap instead of relying on the button's
      // disabled state. With one required replacement still pending on a user side, enabled is
      // false and the sheet stays open.
      if (rolloverSheetModel(liveReport(career, report), (id) => career.isUserSide(id)).button.enabled) h.close(true);
    },
  };
  for (const r of report.retirements) {
    // Looks the entry up when the action runs, not when it is registered, since a decision taken
    // meanwhile may have replaced it. Both the retiree and the team must match; if no entry does,
    // the one from opening is used.
    const entryOf = () => liveReport(career, report).retirements.find((e) => e.retiredId === r.retiredId && e.teamId === r.teamId) ?? r;
    actions[RolloverKeys.postpone(r)] = async () => {
      const entry = entryOf();
      // The career's permission has to be asked here: postpone itself only guards against a repeat
      // while one is being applied or after it has succeeded.
      if (flags.canOfferPostpone(entry)) await flags.postpone(entry);
    };
    // Null stands for the generated youth, while an academy player is passed by id. In both cases
    // choose ignores a second press while one is being applied for that retiree.
    actions[RolloverKeys.useGenerated(r)] = () => flags.choose(entryOf(), null);
    for (const c of career.eligibleAcademyReplacements(r)) {
      // The key carries both ids so that each card keeps its own action. Player 7 offered for
      // retirees 12 and 15 gives retirement-use-academy-12-7 and retirement-use-academy-15-7;
      // without the retiree the second would overwrite the first and fill the wrong vacancy.
      actions[RolloverKeys.academyAction(r, c.id)] = () => flags.choose(entryOf(), c.id);
    }
  }
  return {
    key: RolloverKeys.sheet,
    dismissible: false,
    draggable: false,
    maxHeightFraction: 0.86,
    actions,
    render: (h) => <SeasonRolloverSheet handle={h} career={career} report={report} flags={flags} />,
  };
}

/**
 * The value the sheet closes with is dropped, as true is the only result it can carry; callers
 * just wait for the sheet to finish.
 */
export async function showSeasonRolloverSheet(ui: UiPort, career: RolloverSheetCareer, report: SeasonRolloverReport): Promise<void> {
  await ui.sheet(seasonRolloverSheetSpec(ui, career, report));
}

/**
 * Redraws the calling component whenever the flags report a change. The flags live outside React
 * state, so without this a finished choice or postponement would stay invisible. The career is not
 * subscribed to: its new report is picked up because the flags announce a change after each
 * decision.
 */
function useFlags(flags: RolloverCardFlags): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    // Counting up from the previous value gives a new state each time, so React does not skip the
    // redraw as it would for an unchanged value.
    const l = () => setTick((t) => t + 1);
    flags.addListener(l);
    // Must pass the very function that was added, because the listeners are a set compared by
    // identity.
    return () => flags.removeListener(l);
  }, [flags]);
}

/** Asked for every row on every paint: only the first failure is reported. */
let _teamLookupFailureReported = false;

function teamShort(teamId: string): { name: string; color: number } {
  try {
    const t = HomeLeagueSides.teamById(teamId);
    return { name: t.shortName, color: t.primaryColor };
  } catch (error) {
    // The mark belongs to the module, not to a sheet or an id, so after one failure later ones
    // stay silent even for another team or a reopened sheet.
    if (!_teamLookupFailureReported) {
      _teamLookupFailureReported = true;
      // Not awaited, since this runs during render and the fallback must be returned at once.
      void Diagnostics.recordError('rollover side not found', { team_id: teamId }, error);
    }
    return { name: teamId.toUpperCase(), color: KitColors.hairline };
  }
}

/**
 * The colour follows the list the change came from, passed in as rise, while the sign in the pill
 * comes from the change's own delta.
 */
function ChangeRow({ change, rise }: { change: AttributeChange; rise: boolean }): ReactNode {
  const color = rise ? KitColors.green : KitColors.red;
  return (
    <div className="change-row" data-testid={rise ? 'rollover-rise' : 'rollover-fall'}>
      <span className="change-row__pill" style={{ color: cssColor(color), background: cssColor(withOpacity(color, 0.15)) }}>
        {changePill(change)}
      </span>
      <span className="change-row__name">{change.playerName}</span>
      <span className="change-row__team">{teamShort(change.teamId).name}</span>
      <span className="change-row__reason">{change.reason}</span>
    </div>
  );
}

function SectionHeader({ label, icon }: { label: string; icon: string }): ReactNode {
  return (
    <div className="rollover-section">
      <Icon name={icon} size={16} color={cssColor(KitColors.secondary)} />
      {label}
    </div>
  );
}

/**
 * Drawn by RetirementCard only while a required decision is pending. The generated replacement can
 * be picked even with no academy candidate, so the vacancy can still be settled. Buttons send only
 * a key; the action registered in the spec finds the current entry.
 */
function ReplacementChoices({ entry, handle, flags, career }: { entry: Retirement; handle: SurfaceHandle<true>; flags: RolloverCardFlags; career: RolloverSheetCareer }): ReactNode {
  // Disables all options of this card together, as they compete for one vacancy. The flag is kept
  // per retiree, so other cards stay usable.
  const busy = flags.choosing(entry);
  // Asked again on each draw, so the options follow the career's present state.
  const candidates = career.eligibleAcademyReplacements(entry);
  return (
    <div className="retirement-choice" data-testid={RolloverKeys.choice(entry)}>
      <div className="retirement-choice__title">CHOOSE THE REPLACEMENT</div>
      <div className="review-grey">This decision is final. The direct replacement is a new, lower-rated player with the same cricket profile.</div>
      <button type="button" className="season-end-button retirement-choice__generated" data-testid={RolloverKeys.useGenerated(entry)} disabled={busy} onClick={() => void handle.tap(RolloverKeys.useGenerated(entry))}>
        <Icon name="person_add" size={18} /> <span className="retirement-choice__label">{generatedChoiceLabel(entry)}</span>
      </button>
      {candidates.length === 0 ? (
        <div className="review-grey retirement-choice__none" data-testid="retirement-no-academy">
          {noEligibleAcademyText}
        </div>
      ) : (
        <>
          <div className="retirement-choice__rule">
            <span>OR PROMOTE FROM ACADEMY</span>
          </div>
          {candidates.map((c) => {
            // Compares the candidate's role with the retiree's. A spin bowler offered for a pace
            // bowler gets an amber border and the mismatch line, yet remains selectable; the same
            // role gives green and no such line.
            const m = academyChoiceModel(c, entry.retiredRole);
            return (
              <button
                key={c.id}
                type="button"
                className="retirement-choice__academy"
                style={{ borderColor: cssColor(m.border === 'green' ? KitColors.green : KitColors.amber) }}
                data-testid={m.key}
                disabled={busy}
                onClick={() => void handle.tap(RolloverKeys.academyAction(entry, c.id))}
              >
                <span className="retirement-choice__text">
                  <b className="retirement-choice__label">{m.title}</b>
                  <span className="review-grey">{m.line}</span>
                  {m.mismatch !== null && <span style={{ color: cssColor(KitColors.amber) }}>{m.mismatch}</span>}
                </span>
                <Icon name="arrow_upward" size={18} />
              </button>
            );
          })}
        </>
      )}
    </div>
  );
}

/**
 * Shows one of three bodies chosen by the flags: the postponed banner, the reason box with
 * whatever can still be decided, or the confirmed replacement. It holds no state of its own and is
 * redrawn by the sheet above it.
 */
function RetirementCard({ entry, handle, flags, career }: { entry: Retirement; handle: SurfaceHandle<true>; flags: RolloverCardFlags; career: RolloverSheetCareer }): ReactNode {
  const team = teamShort(entry.teamId);
  const body = flags.cardBody(entry);
  const postponed = flags.postponed(entry);
  // The texts are picked by arithmetic on the two ids, so they stay the same across redraws.
  // Retiree 12 with replacement 5 gives 12 × 31 + 5 = 377, and 377 % 8 = 1 selects "is hanging up
  // the boots."
  const runs = retirementReasonRuns(entry);
  const busy = flags.postponing(entry);
  return (
    <div className={`retirement-card${postponed ? ' retirement-card--postponed' : ''}`} data-testid={RolloverKeys.card(entry)}>
      <div className="retirement-card__head">
        <span className="retirement-card__badge" style={{ background: cssColor(withOpacity(team.color, 0.25)) }}>
          {team.name}
        </span>
        <div>
          <div className="retirement-card__name">{entry.retiredName}</div>
          <div className="review-grey" data-testid="retirement-line">
            {retirementHeaderLine(entry, postponed)}
          </div>
        </div>
      </div>
      {body === 'postponed' && (
        <div className="retirement-banner" data-testid="retirement-postponed">
          <Icon name="favorite" size={18} color={cssColor(KitColors.green)} />
          <span>
            <b>{entry.retiredName}</b> {postponedBannerText}
          </span>
        </div>
      )}
      {body === 'reason' && (
        <>
          <div className="retirement-reason" data-testid="retirement-reason">
            <b>{runs.name}</b>
            {runs.reason}
            <b>{runs.replacement}</b>
            {runs.source}
          </div>
          {flags.canOfferPostpone(entry) && (
            <button type="button" className="outline-gold" data-testid={RolloverKeys.postpone(entry)} disabled={busy} onClick={() => void handle.tap(RolloverKeys.postpone(entry))}>
              {busy ? (
                <>
                  <span className="hub-simulating__spinner" style={{ width: 14, height: 14 }} /> CONFIRMING…
                </>
              ) : (
                'ONE MORE YEAR'
              )}
            </button>
          )}
          {entry.replacementDecisionRequired && entry.replacementChoice === 'pending' && <ReplacementChoices entry={entry} handle={handle} flags={flags} career={career} />}
        </>
      )}
      {body === 'confirmed' && (
        <div className="retirement-banner" data-testid={RolloverKeys.confirmed(entry)}>
          <Icon name="check_circle" size={18} color={cssColor(KitColors.green)} />
          <span>{replacementConfirmedText(entry)}</span>
        </div>
      )}
    </div>
  );
}

function SeasonRolloverSheet({ handle, career, report, flags }: { handle: SurfaceHandle<true>; career: RolloverSheetCareer; report: SeasonRolloverReport; flags: RolloverCardFlags }): ReactNode {
  // The sheet's one subscription to the flags; the cards below have none and rely on this redraw.
  useFlags(flags);
  // Read on every draw, so a card moves from its choices to the confirmation as soon as the career
  // has replaced the entry.
  const live = liveReport(career, report);
  // Uses the same model as the continue action, so the button's look and what a tap does follow
  // one rule.
  const model = rolloverSheetModel(live, (id) => career.isUserSide(id));
  return (
    <div className="info-sheet season-end-sheet" data-testid="season-rollover-content">
      <SheetGrabber />
      <div className="season-end-sheet__top">
        <SheetTag label={model.chip} color={KitColors.gold} />
        <span className="season-end-sheet__summary" data-testid={RolloverKeys.summary}>
          {model.summary}
        </span>
      </div>
      <div tabIndex={0} className="season-end-sheet__body">
        {model.retirements.length > 0 && <SectionHeader label="RETIREMENTS" icon="emoji_events" />}
        {model.retirements.map((r) => (
          <RetirementCard key={`${r.teamId}-${r.retiredId}`} entry={r} handle={handle} flags={flags} career={career} />
        ))}
        {model.rises.length > 0 && <SectionHeader label="BIGGEST RISERS" icon="trending_up" />}
        {model.rises.map((c, i) => (
          <ChangeRow key={`r${i}`} change={c} rise />
        ))}
        {model.falls.length > 0 && <SectionHeader label="BIGGEST FALLS" icon="trending_down" />}
        {model.falls.map((c, i) => (
          <ChangeRow key={`f${i}`} change={c} rise={false} />
        ))}
      </div>
      <button type="button" className="season-end-button" data-testid={RolloverKeys.continue} disabled={!model.button.enabled} onClick={() => void handle.tap(RolloverKeys.continue)}>
        <Icon name={model.button.icon} size={20} /> {model.button.label}
      </button>
    </div>
  );
}
