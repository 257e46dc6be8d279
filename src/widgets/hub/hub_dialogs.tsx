/** The hub's dialogs and sheets: the eleven gate, the advisory, match day, washout, simulate-to-end and the entrant choice. */
import type { ReactNode } from 'react';
import type { Team } from '../../models/team';
import { cssColor, withOpacity } from '../../theme';
import type { SendSaveRequest } from '../info/send_save_sheet';
import { SimulateButton } from '../match_day/sim_result_dialog';
import { TeamCrest } from '../crest/team_crest';
import { Icon } from '../ui/icon';
import { KitColors, SheetGrabber } from '../ui/match_sheet_chrome';
import type { DialogSpec, SheetSpec, SurfaceHandle } from '../ui/ui_port';
import { injuryDurationLabel } from './card_texts';
import type { InjuryView } from './hub_career';
import { type PreMatchAdvice, physioMessage, rotationMessage, staminaChips } from './hub_rules';
import './hub.css';

export const HubKeys = {
  blocking: 'xi-block-dialog',
  reviewSquad: 'xi-review-squad',
  ok: 'xi-ok',
  swapInjured: 'xi-swap-injured',
  standIn: 'xi-stand-in-dialog',
  standInContinue: 'xi-stand-in-continue',
  standInReview: 'xi-stand-in-review',
  advisory: 'pre-match-advisory',
  playAnyway: 'advisory-play-anyway',
  advisoryReview: 'advisory-review-squad',
  matchDay: 'match-day-sheet',
  matchDayPlay: 'match-day-play',
  matchDaySimulate: 'match-day-simulate',
  matchDayCancel: 'match-day-cancel',
  washout: 'washout-dialog',
  washoutContinue: 'washout-continue',
  simToEnd: 'sim-to-end-dialog',
  simToEndCancel: 'sim-to-end-cancel',
  simToEndGo: 'sim-to-end-simulate',
  entrant: 'champions-league-entrant-dialog',
} as const;

function button(h: SurfaceHandle<unknown>, key: string, label: string, kind: 'gold' | 'text' = 'text'): ReactNode {
  return (
    <button key={key} type="button" className={kind === 'gold' ? 'gold-button' : 'hub-text-button'} data-testid={key} onClick={() => void h.tap(key)}>
      {label}
    </button>
  );
}

export interface BlockingLine {
  readonly name: string;
  readonly injury: InjuryView | null;
}

/** What the coach answered a blocking dialog: open the squad, take the offered fix, or just close it. */
export type BlockingAnswer = 'review' | 'fix';

/**
 * "Injured players in XI", "No wicketkeeper in the XI", "Too many overseas players". With `fix`
 * the dialog offers that one-tap mend as its main button.
 */
export function blockingDialogSpec(title: string, text: string, lines: readonly BlockingLine[] = [], fix: string | null = null): DialogSpec<BlockingAnswer> {
  return {
    key: HubKeys.blocking,
    actions: {
      [HubKeys.reviewSquad]: (h) => h.close('review'),
      [HubKeys.ok]: (h) => h.close(),
      ...(fix === null ? {} : { [HubKeys.swapInjured]: (h: SurfaceHandle<BlockingAnswer>) => h.close('fix') }),
    },
    render: (h) => (
      <div className="hub-dialog" data-testid={HubKeys.blocking}>
        <div className="hub-dialog__title" style={{ color: cssColor(KitColors.red) }}>
          {title}
        </div>
        <div className="hub-dialog__text">{text}</div>
        {lines.length > 0 && (
          <div tabIndex={0} className="hub-dialog__lines">
            {lines.map((l) => (
              <div key={l.name} className="hub-dialog__line">
                <Icon name="medical_services" size={14} color={cssColor(KitColors.red)} /> {l.name}
                {l.injury !== null && ` · ${l.injury.description} · ${injuryDurationLabel(l.injury.daysOut)}`}
              </div>
            ))}
          </div>
        )}
        {fix !== null && <div className="hub-dialog__fix">{button(h, HubKeys.swapInjured, fix, 'gold')}</div>}
        <div className="hub-dialog__actions">
          {button(h, HubKeys.reviewSquad, 'Review squad')}
          {button(h, HubKeys.ok, 'OK')}
        </div>
      </div>
    ),
  };
}

/** The play-through notice; "CONTINUE" answers true. */
export function standInDialogSpec(title: string, message: string): DialogSpec<'continue' | 'review'> {
  return {
    key: HubKeys.standIn,
    actions: { [HubKeys.standInContinue]: (h) => h.close('continue'), [HubKeys.standInReview]: (h) => h.close('review') },
    render: (h) => (
      <div className="hub-dialog" data-testid={HubKeys.standIn}>
        <div className="hub-dialog__title" style={{ color: cssColor(KitColors.amber) }}>
          {title}
        </div>
        <div className="hub-dialog__text">{message}</div>
        <div className="hub-dialog__actions">
          {button(h, HubKeys.standInReview, 'Review squad')}
          {button(h, HubKeys.standInContinue, 'CONTINUE', 'gold')}
        </div>
      </div>
    ),
  };
}

/** The pre-match advisory: "REVIEW SQUAD" answers true, "PLAY ANYWAY" false. Not closable outside. */
export function advisoryDialogSpec(advice: PreMatchAdvice): DialogSpec<boolean> {
  const chips = staminaChips(advice.tiredStarters);
  return {
    key: HubKeys.advisory,
    dismissible: false,
    actions: { [HubKeys.playAnyway]: (h) => h.close(false), [HubKeys.advisoryReview]: (h) => h.close(true) },
    render: (h) => (
      <div className="hub-dialog" data-testid={HubKeys.advisory}>
        <div className="hub-dialog__title">Pre-match advisory</div>
        <div tabIndex={0} className="hub-dialog__scroll">
          {advice.tiredStarters.length > 0 && (
            <div className="hub-advisory" data-testid="advisory-physio">
              <div className="hub-advisory__title" style={{ color: cssColor(KitColors.amber) }}>
                <Icon name="medical_information" size={16} /> PHYSIO
              </div>
              <div className="hub-advisory__text">{physioMessage(advice.tiredStarters)}</div>
              <div className="hub-advisory__chips">
                {chips.map((c) => {
                  const color = c.red ? KitColors.red : KitColors.amber;
                  return (
                    <span
                      key={c.name}
                      className="hub-chip"
                      data-red={c.red}
                      style={{ color: cssColor(color), background: cssColor(withOpacity(color, 0.14)), borderColor: cssColor(withOpacity(color, 0.4)) }}
                    >
                      {c.name} <span className="mono">{c.pct}%</span>
                    </span>
                  );
                })}
              </div>
            </div>
          )}
          {advice.rotationWarning && (
            <div className="hub-advisory" data-testid="advisory-rotation">
              <div className="hub-advisory__title" style={{ color: cssColor(KitColors.blue) }}>
                <Icon name="swap_horiz" size={16} /> ASSISTANT COACH
              </div>
              <div className="hub-advisory__text">{rotationMessage(advice.sameXiMatches)}</div>
            </div>
          )}
        </div>
        <div className="hub-dialog__actions">
          {button(h, HubKeys.playAnyway, 'PLAY ANYWAY')}
          {button(h, HubKeys.advisoryReview, 'REVIEW SQUAD')}
        </div>
      </div>
    ),
  };
}

export type MatchAction = 'play' | 'simulate' | 'cancel';

/** The match-day sheet; while the live match screen is not in the game it offers Simulate and Cancel. */
export function matchDaySheetSpec(
  home: Team,
  away: Team,
  resumeLine: string | null,
  canPlay: boolean,
): SheetSpec<MatchAction> & { readonly data: { readonly resumeLine: string | null } } {
  return {
    key: HubKeys.matchDay,
    data: { resumeLine },
    dismissible: false,
    draggable: false,
    actions: {
      [HubKeys.matchDayPlay]: (h) => h.close('play'),
      [HubKeys.matchDaySimulate]: (h) => h.close('simulate'),
      [HubKeys.matchDayCancel]: (h) => h.close('cancel'),
    },
    render: (h) => (
      <div className="hub-sheet" data-testid={HubKeys.matchDay}>
        <SheetGrabber />
        <div className="hub-sheet__kicker" style={{ color: cssColor(resumeLine === null ? KitColors.gold : KitColors.blue) }}>
          {resumeLine === null ? 'MATCH DAY' : 'MATCH IN PROGRESS'}
        </div>
        <div className="hub-sheet__title">
          {home.shortName} v {away.shortName}
        </div>
        {resumeLine !== null && <div className="hub-sheet__sub">{resumeLine}</div>}
        {canPlay && (
          <button type="button" className="gold-button hub-wide" data-testid={HubKeys.matchDayPlay} onClick={() => void h.tap(HubKeys.matchDayPlay)}>
            <Icon name={resumeLine === null ? 'play_arrow' : 'replay'} size={20} /> {resumeLine === null ? 'PLAY THE MATCH' : 'RESUME MATCH'}
          </button>
        )}
        <SimulateButton label="Simulate result" fullWidth testId={HubKeys.matchDaySimulate} onPressed={() => void h.tap(HubKeys.matchDaySimulate)} />
        {button(h, HubKeys.matchDayCancel, 'Cancel')}
      </div>
    ),
  };
}

export function washoutDialogSpec(text: string): DialogSpec<void> {
  return {
    key: HubKeys.washout,
    dismissible: false,
    actions: { [HubKeys.washoutContinue]: (h) => h.close() },
    render: (h) => (
      <div className="hub-dialog" data-testid={HubKeys.washout}>
        <div className="hub-dialog__title">
          <Icon name="water_drop" size={22} color={cssColor(0xff4f8fba)} /> MATCH ABANDONED
        </div>
        <div className="hub-dialog__text hub-pre">{text}</div>
        <div className="hub-dialog__actions">{button(h, HubKeys.washoutContinue, 'CONTINUE', 'gold')}</div>
      </div>
    ),
  };
}

export function simToEndDialogSpec(text: string): DialogSpec<boolean> & { readonly data: { readonly text: string } } {
  return {
    key: HubKeys.simToEnd,
    data: { text },
    actions: { [HubKeys.simToEndCancel]: (h) => h.close(false), [HubKeys.simToEndGo]: (h) => h.close(true) },
    render: (h) => (
      <div className="hub-dialog" data-testid={HubKeys.simToEnd}>
        <div className="hub-dialog__title">Simulate to the end?</div>
        <div className="hub-dialog__text">{text}</div>
        <div className="hub-dialog__actions">
          {button(h, HubKeys.simToEndCancel, 'CANCEL')}
          {button(h, HubKeys.simToEndGo, 'SIMULATE', 'gold')}
        </div>
      </div>
    ),
  };
}

export function entrantDialogSpec(candidates: readonly Team[]): DialogSpec<string> {
  const actions: Record<string, (h: SurfaceHandle<string>) => void> = {};
  for (const t of candidates) actions[`champions-league-entrant-${t.id}`] = (h) => h.close(t.id);
  return {
    key: HubKeys.entrant,
    dismissible: false,
    actions,
    render: (h) => (
      <div className="hub-dialog" data-testid={HubKeys.entrant}>
        <div className="hub-dialog__title">
          <Icon name="emoji_events" size={22} color={cssColor(KitColors.gold)} /> Choose your Champions League club
        </div>
        <div className="hub-dialog__text">
          Both of your clubs qualified. Choose the one you will coach in this tournament. Your other club stays owned by you, but its matches are
          managed by the AI. This choice is final.
        </div>
        {candidates.map((t) => (
          <button
            key={t.id}
            type="button"
            className="hub-entrant"
            style={{ borderColor: cssColor(withOpacity(t.primaryColor, 0.75)) }}
            data-testid={`champions-league-entrant-${t.id}`}
            onClick={() => void h.tap(`champions-league-entrant-${t.id}`)}
          >
            <TeamCrest team={t} size={36} radius={8} />
            <b>{t.fullName}</b>
            <Icon name="chevron_right" size={20} />
          </button>
        ))}
      </div>
    ),
  };
}

/** The offer to send the save after three presses of one button that moved nothing. */
export function stuckSendSaveRequest(slot: number, label: string): SendSaveRequest {
  return {
    slot,
    title: 'Not moving on?',
    body: 'This button has not moved your career on. If it still does nothing, send us your save and we will find out why.',
    why: `Stuck on ${label}.`,
  };
}
