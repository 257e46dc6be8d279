/**
 * The coach's national engagements: the one in progress today, the next one
 * ahead, the days they start, and the format the national squad is picked
 * for from them.
 */

import { type MatchFormat, MatchFormats } from '../../models/match_format';
import type { LocalDateTime } from '../../platform/local_date_time';
import { allFixtures } from '../calendar/career_calendar';
import type { SeasonState } from '../state/state';
import { InternationalCup, RoundRobinCup } from './international_cup';
import { BilateralSeries, type IntlEngagement } from './intl_engagement';

/** Days a Test engagement with a match still to play runs past its last scheduled day. */
const _testOverrunDays = 4;

const _hasPending = (e: IntlEngagement): boolean => e.fixtures.some((slot) => !slot.played);

/** The end, four days later for a Test engagement with a match still to play. */
function _effectiveEnd(e: IntlEngagement): LocalDateTime | null {
  if (e.end === null) return null;
  return e.format === 'test' && _hasPending(e) ? e.end.addDays(_testOverrunDays) : e.end;
}

/** The first day of the calendar's international fixtures, or null without any. */
function _firstInternationalDate(state: SeasonState): LocalDateTime | null {
  let first: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (f.isInternational && (first === null || f.date.epochMs < first.epochMs)) first = f.date;
  }
  return first?.dateOnly ?? null;
}

/** Whether the nation has nothing left to play in the engagement; false for a nation outside it. */
export function isEliminatedFrom(e: IntlEngagement, code: string): boolean {
  if (!e.involves(code)) return false;
  if (e.complete) return true;
  if (e.fixtures.some((s) => !s.played && (s.home === code || s.away === code))) return false;
  if (e instanceof InternationalCup) {
    if (!e.groupStageComplete) return false;
    const wonSemi = e.fixtures.some((s) => (s.stage === 'semi1' || s.stage === 'semi2') && s.played && s.winner === code);
    if (wonSemi && !e.fixtures.some((s) => s.stage === 'finalMatch')) return false;
    return true;
  }
  if (e instanceof RoundRobinCup) return e.groupComplete;
  return true;
}

/** The coach nation's engagement in progress today, or null (also without a national job). */
export function activeUserEngagement(state: SeasonState): IntlEngagement | null {
  const code = state.international.nationalJobCode;
  if (code === null) return null;
  const today = state.calendar.today.dateOnly.epochMs;
  let best: IntlEngagement | null = null;
  let bestScore = -1;
  for (const e of state.international.intlEngagements) {
    if (!e.involves(code)) continue;
    let from = e.start;
    let to = _effectiveEnd(e);
    let pending: boolean;
    if (from === null || to === null) {
      from = _firstInternationalDate(state);
      to = null;
      pending = true;
      if (from === null) continue;
    } else if (e.complete) {
      pending = _hasPending(e);
      if (!pending) to = to.addDays(1);
    } else {
      if (isEliminatedFrom(e, code)) continue;
      pending = true;
    }
    if (today < from.dateOnly.epochMs || (to !== null && today > to.dateOnly.epochMs)) continue;
    const ownMatchPending = e.fixtures.some((s) => !s.played && (s.home === code || s.away === code));
    const score = pending ? (ownMatchPending ? 2 : 1) : 0;
    if (score > bestScore) {
      best = e;
      bestScore = score;
    }
  }
  return best;
}

/** The coach nation's next unfinished engagement passing the filter, earliest start first, or null. */
export function nextUserEngagement(state: SeasonState, where: (e: IntlEngagement) => boolean = () => true): IntlEngagement | null {
  const code = state.international.nationalJobCode;
  if (code === null) return null;
  const today = state.calendar.today.dateOnly.epochMs;
  const firstDate = _firstInternationalDate(state);
  let best: IntlEngagement | null = null;
  let bestStart = 0;
  for (const e of state.international.intlEngagements) {
    if (!e.involves(code) || e.complete || !where(e)) continue;
    const start = e.start ?? firstDate;
    if (start === null) continue;
    const end = _effectiveEnd(e);
    if (end !== null && end.dateOnly.epochMs < today) continue;
    if (best === null || start.epochMs < bestStart) {
      best = e;
      bestStart = start.epochMs;
    }
  }
  return best;
}

/** Whether one of the season's engagements of the coach's nation starts on the day; false without a national job. */
export function coachEngagementStartsOn(state: SeasonState, date: LocalDateTime): boolean {
  const code = state.international.nationalJobCode;
  if (code === null) return false;
  return state.international.intlEngagements.some((e) => e.involves(code) && e.start !== null && e.start.dateOnly.equals(date.dateOnly));
}

/** The format the coach's national squad is for: that of the active engagement, else the next one, else T20. */
export function activeSquadFormat(state: SeasonState): MatchFormat {
  return (activeUserEngagement(state) ?? nextUserEngagement(state))?.format ?? 't20';
}

/** Days after one tour leg's last day within which the next leg still belongs to the same tour. */
const _tourLegGapDays = 15;

/** The engagement's start, else the first day of the calendar's internationals, else null. */
export function engagementStartDate(state: SeasonState, e: IntlEngagement): LocalDateTime | null {
  return e.start ?? _firstInternationalDate(state);
}

/** The latest of the engagement's end and its calendar fixtures' days, four days later for a Test engagement; null without either. */
export function engagementLastDay(state: SeasonState, e: IntlEngagement): LocalDateTime | null {
  let last = e.end?.dateOnly ?? null;
  for (const f of allFixtures(state)) {
    if (f.engagementId === e.id && (last === null || f.date.dateOnly.isAfter(last))) last = f.date.dateOnly;
  }
  if (last === null) return null;
  return e.format === 'test' ? last.addDays(_testOverrunDays) : last;
}

const _startMs = (state: SeasonState, e: IntlEngagement): number | null => engagementStartDate(state, e)?.epochMs ?? null;

/** Engagements in order of start; one without a start counts as equal to any other. */
function _byStart(state: SeasonState, list: IntlEngagement[]): IntlEngagement[] {
  return [...list].sort((a, b) => {
    const x = _startMs(state, a);
    const y = _startMs(state, b);
    return x === null || y === null ? 0 : x - y;
  });
}

/**
 * The competition the nation is in the middle of: a cup on its own, or the
 * legs of one tour (series of the same year, sides and leg at most fifteen
 * days apart); the first with a played fixture and an unfinished engagement,
 * sorted by start; empty when none.
 */
export function nationalCompetitionInProgress(state: SeasonState, code: string): IntlEngagement[] {
  const singles: IntlEngagement[][] = [];
  const tours = new Map<string, BilateralSeries[]>();
  for (const e of state.international.intlEngagements) {
    if (!e.involves(code)) continue;
    if (!(e instanceof BilateralSeries)) {
      singles.push([e]);
      continue;
    }
    const key = [e.year, e.home, e.away, e.leg].join('-');
    tours.set(key, [...(tours.get(key) ?? []), e]);
  }
  const chains: IntlEngagement[][] = [];
  for (const legs of tours.values()) {
    let chain: IntlEngagement[] = [];
    for (const leg of _byStart(state, legs)) {
      const previous = chain.at(-1);
      const lastDay = previous === undefined ? null : engagementLastDay(state, previous);
      const start = engagementStartDate(state, leg);
      if (previous !== undefined && lastDay !== null && start !== null && start.dateOnly.daysSince(lastDay) <= _tourLegGapDays) {
        chain.push(leg);
      } else {
        if (chain.length > 0) chains.push(chain);
        chain = [leg];
      }
    }
    if (chain.length > 0) chains.push(chain);
  }
  const played = new Set(allFixtures(state).filter((f) => f.played && f.engagementId !== null).map((f) => f.engagementId));
  for (const group of [...singles, ...chains]) {
    if (group.some((e) => played.has(e.id)) && group.some((e) => !e.complete)) return _byStart(state, group);
  }
  return [];
}

/** The engagement the national squad is picked for: the active one unless the nation is out of it, else the next it is still in. */
export function squadEngagementAhead(state: SeasonState): IntlEngagement | null {
  const code = state.international.nationalJobCode;
  if (code === null) return null;
  const active = activeUserEngagement(state);
  if (active !== null && !isEliminatedFrom(active, code)) return active;
  return nextUserEngagement(state, (e) => !isEliminatedFrom(e, code));
}

/** A World Cup, championship final or World Cup qualifier of the coach's nation: started, unfinished and the nation still in it. */
export function coachNationInGlobalEventUnderWay(state: SeasonState): boolean {
  const code = state.international.nationalJobCode;
  if (code === null) return false;
  const today = state.calendar.today.dateOnly;
  return state.international.intlEngagements.some((e) => {
    const global = e instanceof InternationalCup || e.type === 'wtcFinal' || e.type === 'wcQualifier';
    if (!global || !e.involves(code) || e.complete || isEliminatedFrom(e, code)) return false;
    return e.start !== null && !e.start.dateOnly.isAfter(today);
  });
}

/** Whether the national squad of the engagement's format (T20 for an unknown id) holds players picked for exactly this engagement. */
export function isSquadPickedFor(state: SeasonState, engagementId: string): boolean {
  const intl = state.international;
  const format = intl.intlEngagements.find((e) => e.id === engagementId)?.format ?? 't20';
  return (intl.nationalSquadByFormat.get(format)?.length ?? 0) > 0 && intl.pickedSquadEngagementByFormat.get(format) === engagementId;
}

/** The format legs of a series' tour (same home, away and leg), itself included, T20 then ODI then Test; empty for any other engagement. */
export function tourLegsFor(state: SeasonState, e: IntlEngagement): BilateralSeries[] {
  if (!(e instanceof BilateralSeries)) return [];
  return state.international.intlEngagements
    .filter((s): s is BilateralSeries => s instanceof BilateralSeries && s.home === e.home && s.away === e.away && s.leg === e.leg)
    .sort((a, b) => MatchFormats.indexOf(a.format) - MatchFormats.indexOf(b.format));
}

/**
 * Marks the nation's complete engagements (those `where` accepts) as celebrated
 * and already counted, so nothing finished before the coach took the job is
 * celebrated or counted in the national record.
 */
export function markPreAppointmentEngagementsCelebrated(state: SeasonState, code: string, where: (e: IntlEngagement) => boolean = () => true): void {
  for (const e of state.international.intlEngagements) {
    if (!e.complete || !e.involves(code) || !where(e)) continue;
    state.leagues.celebratedEngagementIds.add(e.id);
    state.international.natRecord.recordedIds.add(e.id);
  }
}

/** Clears an owed national takeover briefing and tells the listeners; nothing when none is owed. */
export function acknowledgeNationalTakeoverBriefing(state: SeasonState): void {
  if (!state.international.nationalTakeoverBriefingOwed) return;
  state.international.nationalTakeoverBriefingOwed = false;
  state._notify();
}
