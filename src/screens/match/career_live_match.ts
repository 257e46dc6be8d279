/**
 * The coach's live match from the hub: the match screen over the career's ports. A saved match
 * is looked at first: one already decided gives its record at once (nothing is replayed), and
 * one that can no longer be rebuilt is never shown half-restored: the coach is told and chooses
 * to discard it (the fixture stays to be played) or to keep it.
 */
import { AudioService } from '../../audio/audio_service';
import { platformLiveScheduler } from '../../match/live/live_ports';
import type { CareerMatchPort } from '../../match/live/match_host';
import { brokenSavedMatchText, brokenSavedMatchTitle, checkSavedMatch } from '../../match/live/saved_match';
import type { Fixture } from '../../models/fixture';
import { liveMatchCareerPort } from '../../season/day_loop/live_match_career';
import { completeUserTestMatchDay } from '../../season/national_job/national_calendar';
import { liveMatchParamsFor } from '../../season/day_loop/live_match_launch';
import { clearMatchSnapshot } from '../../season/saves/match_save';
import type { SimResult } from '../../match/sim_result';
import type { SeasonState } from '../../season/state/state';
import { AnalyticsService } from '../../services/analytics';
import { Diagnostics } from '../../services/diagnostics';
import type { UiPort } from '../../widgets/ui/ui_port';
import type { CoachTipSource } from '../../widgets/ui/tutorial_hint';
import { hasSeenTutorial, markTutorialSeen } from '../../season/state/settings';
import { squadCareerOf } from '../../season/squads/squad_career';
import { savedMatchBrokenDialogSpec } from './saved_match_dialog';
import { playLiveMatch } from './match_screen';

/** The career's side of the coach's live match of a fixture: stumps of a Test day moves the career on to the Test's next day. */
export function careerMatchPort(state: SeasonState, fixture: Fixture): CareerMatchPort {
  return liveMatchCareerPort(state, fixture, { completeUserTestMatchDay: () => completeUserTestMatchDay(state) });
}

/** The career's coach tips as the match's sheets read them: a tip marked seen is kept with the career's save. */
export function careerCoachTips(state: SeasonState): CoachTipSource {
  const settings = squadCareerOf(state);
  return {
    addListener: (listener) => state.addListener(listener),
    removeListener: (listener) => state.removeListener(listener),
    get changeCount() {
      return state.changeCount;
    },
    get assistanceEnabled() {
      return state.career.assistanceEnabled;
    },
    hasSeenTutorial: (id) => hasSeenTutorial(settings, id),
    markTutorialSeen: (id) => markTutorialSeen(settings, id),
  };
}

export async function playCareerLiveMatch(
  ui: UiPort,
  state: SeasonState,
  fixture: Fixture,
  autoSimToEnd: boolean,
): Promise<SimResult | null> {
  const params = liveMatchParamsFor(state, fixture, autoSimToEnd);
  const ports = {
    sound: AudioService.instance,
    analytics: AnalyticsService,
    crash: Diagnostics,
    career: careerMatchPort(state, fixture),
  };
  const check = checkSavedMatch(params, { ...ports, scheduler: platformLiveScheduler() });
  if (check.kind === 'finished') return check.record;
  if (check.kind === 'broken') {
    Diagnostics.recordError('saved live match cannot be restored', { reason: check.reason }, new Error(check.reason));
    const discard = await ui.dialog(savedMatchBrokenDialogSpec(brokenSavedMatchTitle, brokenSavedMatchText));
    if (discard === true) clearMatchSnapshot(state);
    return null;
  }
  return playLiveMatch(ui, params, { ports, difficulty: () => state.career.matchDifficulty, tips: careerCoachTips(state) });
}
