/**
 * Recording an international result: the calendar fixture is marked played;
 * when it belongs to a held engagement and its slot is still open, the
 * engagement books it, the cups seed their knock-outs, the rankings capture
 * it and the number-one watch runs. A fixture of an engagement the career
 * does not hold (one a load had to leave out) is marked played and books
 * into nothing.
 */

import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import { MatchDayEvent } from '../calendar/day_events';
import type { RecordedMatch } from '../calendar/day_loop_hooks';
import type { SeasonState } from '../state/state';
import type { CupFixture, IntlEngagement } from './intl_engagement';
import { InternationalCup, RoundRobinCup } from './international_cup';
import { _captureIntlRankingData, _noteWorldNumberOne } from './international_rankings';
import { recordQualifierOutcome } from './world_cup_qualification';
import { recordWtcMatch } from './wtc';
import { maybeSeedWtcFinal } from './wtc_final';

export function engagementById(state: SeasonState, id: string | null): IntlEngagement | null {
  if (id === null) return null;
  return state.international.intlEngagements.find((engagement) => engagement.id === id) ?? null;
}

const _code = (teamId: string): string =>
  teamId.startsWith(nationalTeamIdPrefix) ? teamId.slice(nationalTeamIdPrefix.length) : teamId;

/** The engagement slot a calendar fixture plays, or null. */
export function slotForFixture(state: SeasonState, fixture: Fixture): { engagement: IntlEngagement; slot: CupFixture } | null {
  const engagement = engagementById(state, fixture.engagementId);
  if (engagement === null) return null;
  const slot = engagement.matchFor(_code(fixture.homeTeamId), _code(fixture.awayTeamId), fixture.cupStage ?? 'group');
  return slot === null ? null : { engagement, slot };
}

function _samePlace(a: Fixture, b: Fixture): boolean {
  return a.homeTeamId === b.homeTeamId && a.awayTeamId === b.awayTeamId && a.cupStage === b.cupStage && a.engagementId === b.engagementId;
}

/**
 * Puts the played copy in the place of the first unplayed copy of the fixture
 * on its day; false (nothing changed) when the day holds the match played already.
 */
function _markPlayed(state: SeasonState, fixture: Fixture, match: RecordedMatch): boolean {
  const day = fixture.date.dateOnly.epochMs;
  const played = fixture.copyWith({ played: true, winnerId: match.winnerId, scoreline: match.scoreline });
  const calendar = state.calendar;
  const listed = calendar.fixturesByDate.get(day) ?? [];
  const same = listed.filter((f) => _samePlace(f, fixture));
  if (same.length > 0 && same.every((f) => f.played)) return false;
  let placed = false;
  const fixtures = listed.map((f) => {
    if (placed || f.played || !_samePlace(f, fixture)) return f;
    placed = true;
    return played;
  });
  if (!placed) fixtures.push(played);
  calendar.fixturesByDate.set(day, fixtures);
  let evented = false;
  const events = (calendar.eventsByDate.get(day) ?? []).map((event) => {
    if (evented || !(event instanceof MatchDayEvent) || event.fixture.played || !_samePlace(event.fixture, fixture)) return event;
    evented = true;
    return new MatchDayEvent(event.date, played);
  });
  if (!evented) events.push(new MatchDayEvent(played.date.dateOnly, played));
  calendar.eventsByDate.set(day, events);
  return true;
}

/** Lets the cups take their champion and seed what their finished stages allow. */
function _refreshCup(engagement: IntlEngagement): void {
  if (engagement instanceof InternationalCup) {
    engagement.refreshChampion();
    engagement.seedPending();
  } else if (engagement instanceof RoundRobinCup) {
    engagement.seedPending();
  }
}

export function recordIntlFixtureResult(state: SeasonState, match: RecordedMatch): void {
  const { fixture } = match;
  const found = slotForFixture(state, fixture);
  if (!_markPlayed(state, fixture, match)) return;
  if (found === null || found.slot.played) {
    state._notify();
    return;
  }
  const { engagement, slot } = found;
  const homeXi = match.playingXIs.get(fixture.homeTeamId) ?? [];
  const awayXi = match.playingXIs.get(fixture.awayTeamId) ?? [];
  const inningsCards = match.sim?.inningsCards ?? [];
  // The slot's home side may be the calendar's away side; figures follow the slot.
  const flipped = slot.home !== _code(fixture.homeTeamId);
  engagement.recordResult(
    slot,
    {
      winnerId: match.winnerId,
      scoreline: match.scoreline,
      homeRuns: flipped ? match.awayRuns : match.homeRuns,
      homeBalls: flipped ? match.awayBalls : match.homeBalls,
      awayRuns: flipped ? match.homeRuns : match.awayRuns,
      awayBalls: flipped ? match.homeBalls : match.awayBalls,
      battingLines: match.battingLines,
      bowlingLines: match.bowlingLines,
      inningsCards,
    },
    flipped ? awayXi : homeXi,
    flipped ? homeXi : awayXi,
  );
  _refreshCup(engagement);
  recordQualifierOutcome(state, engagement);
  recordWtcMatch(state, engagement, slot);
  _captureIntlRankingData(state, {
    home: _code(fixture.homeTeamId),
    away: _code(fixture.awayTeamId),
    homeRuns: match.homeRuns,
    homeBalls: match.homeBalls,
    awayRuns: match.awayRuns,
    awayBalls: match.awayBalls,
    battingLines: match.battingLines,
    bowlingLines: match.bowlingLines,
    inningsCards,
    playingXIs: match.playingXIs,
    format: engagement.format,
    winnerId: match.winnerId,
    year: engagement.year,
  });
  _noteWorldNumberOne(state, engagement.format);
  maybeSeedWtcFinal(state);
  state._notify();
}
