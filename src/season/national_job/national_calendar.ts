/**
 * The national coach's calendar: when his squad arrives for an engagement,
 * which finished engagement is celebrated next and the steps of that
 * celebration (a board's dismissal takes effect only at its end), the gap
 * days between engagements, the days of a live Test and the end of a Test
 * day at stumps, and the player-of-the-match counts of an engagement.
 */

import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { allFixtures } from '../calendar/career_calendar';
import { summaryFor } from '../calendar/fixture_key';
import { _drainSteps, type StepGenerator } from '../calendar/step_drain';
import { _autoSimulateDueAiFixtures } from '../day_loop/auto_simulation';
import { _advanceOneDay, _advanceOneDaySteps } from '../day_loop/day_loop';
import type { IntlEngagement } from '../international/intl_engagement';
import { _dropUnresolvedTrainingOn, applyRestToday, todaysTraining } from '../players/training_days';
import type { SeasonState } from '../state/state';
import { completeNationalEngagementCelebration } from './national_board_results';

/** Days the squad arrives before its first match. */
const _arrivalLeadDays = 2;
/** Calendar days a Test spans. */
const _testDays = 5;

/** The earliest and latest day of the calendar's internationals, played or not; null without any. */
export function internationalDateRange(state: SeasonState): { first: LocalDateTime; last: LocalDateTime } | null {
  let first: LocalDateTime | null = null;
  let last: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (!f.isInternational) continue;
    const day = f.date.dateOnly;
    if (first === null || day.isBefore(first)) first = day;
    if (last === null || day.isAfter(last)) last = day;
  }
  return first === null || last === null ? null : { first, last };
}

/**
 * Two days before the coach nation's first unplayed match of the engagement with both sides known; without
 * a job or such a match, two days before the engagement's start (else the first international day); null
 * without any date.
 */
export function engagementArrivalDate(state: SeasonState, e: IntlEngagement): LocalDateTime | null {
  const code = state.international.nationalJobCode;
  let first: LocalDateTime | null = null;
  if (code !== null) {
    const side = nationalTeamIdPrefix + code;
    for (const f of allFixtures(state)) {
      if (f.engagementId !== e.id || f.played || f.hasTbdTeam) continue;
      if (f.homeTeamId !== side && f.awayTeamId !== side) continue;
      if (first === null || f.date.dateOnly.isBefore(first)) first = f.date.dateOnly;
    }
  }
  first ??= e.start?.dateOnly ?? internationalDateRange(state)?.first ?? null;
  return first === null ? null : first.addDays(-_arrivalLeadDays);
}

/** The job nation's complete, uncelebrated engagement that ended first (list order breaks ties); null without a job. */
export function engagementAwaitingCelebration(state: SeasonState): IntlEngagement | null {
  const code = state.international.nationalJobCode;
  if (code === null) return null;
  const celebrated = state.leagues.celebratedEngagementIds;
  let calendarLast: LocalDateTime | null | undefined;
  let best: IntlEngagement | null = null;
  let bestEnd = 0;
  for (const e of state.international.intlEngagements) {
    if (!e.involves(code) || !e.complete || celebrated.has(e.id)) continue;
    let end = e.end?.dateOnly ?? null;
    if (end === null) {
      calendarLast ??= internationalDateRange(state)?.last ?? null;
      end = calendarLast;
    }
    if (end === null) continue;
    if (best === null || end.epochMs < bestEnd) {
      best = e;
      bestEnd = end.epochMs;
    }
  }
  return best;
}

/** The celebration moves on one screen. */
export function advanceCupCelebration(state: SeasonState): void {
  state.leagues.cupCelebrationStage += 1;
  state._notify();
}

/** Ends the engagement's celebration (a board that decided to dismiss the coach ends the job now); the next starts from its first screen. */
export function completeEngagementCelebration(state: SeasonState, engagementId: string): void {
  completeNationalEngagementCelebration(state, engagementId);
  state.leagues.cupCelebrationStage = 0;
  state._notify();
}

/** A day between engagements: no training is held, the rest-day run ends and nets absence is not counted. */
export function* nationalGapDaySteps(state: SeasonState): StepGenerator {
  _dropUnresolvedTrainingOn(state, state.calendar.today);
  state.calendar.consecutiveRestDays = 0;
  yield* _advanceOneDaySteps(state, false);
}

export function advanceNationalGapDayPaced(state: SeasonState): Promise<void> {
  return _drainSteps(state, nationalGapDaySteps(state));
}

/**
 * Stumps of a live Test day: an unresolved training day becomes rest, the day's other due fixtures are
 * played and the career moves on one day.
 */
export function completeUserTestMatchDay(state: SeasonState): void {
  const training = todaysTraining(state);
  if (training !== null && !training.isResolved) applyRestToday(state);
  _autoSimulateDueAiFixtures(state);
  _advanceOneDay(state);
}

/** The unplayed fixture of the saved Test in progress when the day is one of its five days; null otherwise. */
export function liveTestFixtureOnDay(state: SeasonState, day: LocalDateTime): Fixture | null {
  const snap = state.liveMatch.matchSnapshot;
  if (snap === null || snap.test === null) return null;
  const start = snap.date.dateOnly;
  const n = day.dateOnly.daysSince(start);
  if (n < 0 || n >= _testDays) return null;
  for (const f of allFixtures(state)) {
    if (f.played || f.homeTeamId !== snap.homeTeamId || f.awayTeamId !== snap.awayTeamId) continue;
    if (f.date.dateOnly.equals(start)) return f;
  }
  return null;
}

/**
 * At load: a saved Test a day or more ahead of the career (the page ended after the match was written at
 * stumps but before the career's day was) has each missing stumps step run, so the career stands on the
 * Test's day again.
 */
export function _catchUpWithLiveTest(state: SeasonState): void {
  const test = state.liveMatch.matchSnapshot?.test ?? null;
  const start = state.liveMatch.matchSnapshot?.date.dateOnly ?? null;
  if (test === null || start === null || test.day < 2 || test.day > _testDays) return;
  const testDay = start.addDays(test.day - 1);
  if (liveTestFixtureOnDay(state, start) === null) return;
  state.inDrain(() => {
    while (state.calendar.today.dateOnly.isBefore(testDay) && !state.calendar.today.dateOnly.isBefore(start)) completeUserTestMatchDay(state);
  });
}

export function liveTestFixture(state: SeasonState): Fixture | null {
  return liveTestFixtureOnDay(state, state.calendar.today);
}

/** Player id to the player-of-the-match awards in the engagement's played fixtures. */
export function engagementMotmCounts(state: SeasonState, engagementId: string): Map<number, number> {
  const counts = new Map<number, number>();
  for (const f of allFixtures(state)) {
    if (!f.played || f.engagementId !== engagementId) continue;
    const motm = summaryFor(state, f)?.motm ?? null;
    if (motm !== null) counts.set(motm, (counts.get(motm) ?? 0) + 1);
  }
  return counts;
}
