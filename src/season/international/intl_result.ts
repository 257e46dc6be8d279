/**
 * Recording an international result, in a fixed order (later steps read what
 * earlier ones wrote): the engagement books the match when its slot is still
 * open; the calendar holds one played copy of the match in the place of the
 * first; the national counters, the players, the player of the match, the
 * scorecard, the money and the international figures follow; a booked match
 * also moves the rankings, the Test championship, achievements and fans; the
 * engagement's knock-outs, qualifiers and outcome, the championship final
 * and the cups' champions are settled; listeners hear once.
 *
 * A result the calendar already holds as played, or one for a knock-out the
 * engagement has booked, changes nothing and notifies nobody. A fixture of an
 * engagement the career does not hold (one a load had to leave out) books
 * into nothing and still reaches the calendar, players and figures.
 */

import { type Fixture, drawWinnerId, nationalTeamIdPrefix, noResultWinnerId } from '../../models/fixture';
import { MatchDayEvent } from '../calendar/day_events';
import { type RecordedMatch, dayLoopHooks } from '../calendar/day_loop_hooks';
import { _fixtureKey } from '../calendar/fixture_key';
import { fixtureSummaryOf } from '../day_loop/record_result';
import { _recordMotmAward, _reportMatchAchievements, noteLastBattingLines, noteLastBowlingLines } from '../day_loop/match_statistics';
import { accumulateBatting, accumulateBowling } from '../leagues/leaderboard_accumulators';
import { creditMatchesPlayed } from '../leagues/leaderboards';
import { _dropUnresolvedTrainingOn } from '../players/training_days';
import type { SeasonState } from '../state/state';
import { isEliminatedFrom } from './coach_engagements';
import { engagementById, engagementForFixture } from './engagement_queries';
import { maybeRecordEngagementOutcome } from './engagement_outcomes';
import { seedEngagementSlots } from './engagement_slots';
import type { CupFixture, IntlEngagement } from './intl_engagement';
import { InternationalCup } from './international_cup';
import { _captureIntlRankingData, _noteWorldNumberOne } from './international_rankings';
import { intlResultHooks } from './intl_result_hooks';
import { recordQualifierOutcome } from './world_cup_qualification';
import { recordWtcMatch } from './wtc';
import { maybeSeedWtcFinal } from './wtc_final';

export { engagementById };

const _code = (teamId: string): string =>
  teamId.startsWith(nationalTeamIdPrefix) ? teamId.slice(nationalTeamIdPrefix.length) : teamId;

/** The engagement slot a calendar fixture plays, or null. */
export function slotForFixture(state: SeasonState, fixture: Fixture): { engagement: IntlEngagement; slot: CupFixture } | null {
  const engagement = engagementForFixture(state, fixture);
  if (engagement === null) return null;
  const slot = engagement.matchFor(_code(fixture.homeTeamId), _code(fixture.awayTeamId), fixture.cupStage ?? 'group');
  return slot === null ? null : { engagement, slot };
}

/** The same match: stage (none counts as group), engagement id, home and away. */
function _sameMatch(a: Fixture, b: Fixture): boolean {
  return (
    (a.cupStage ?? 'group') === (b.cupStage ?? 'group') &&
    a.engagementId === b.engagementId &&
    a.homeTeamId === b.homeTeamId &&
    a.awayTeamId === b.awayTeamId
  );
}

/** Whether the day lists the match only as played already. */
function _alreadyPlayed(state: SeasonState, fixture: Fixture): boolean {
  const same = (state.calendar.fixturesByDate.get(fixture.date.dateOnly.epochMs) ?? []).filter((f) => _sameMatch(f, fixture));
  return same.length > 0 && same.every((f) => f.played);
}

/** One played copy of the match in the place of the first copy of the day (appended without one); later copies go. */
function _putPlayedOnCalendar(state: SeasonState, fixture: Fixture, match: RecordedMatch): void {
  const day = fixture.date.dateOnly.epochMs;
  const played = fixture.copyWith({ cupStage: fixture.cupStage ?? 'group', played: true, winnerId: match.winnerId, scoreline: match.scoreline });
  const calendar = state.calendar;
  let placed = false;
  const fixtures: Fixture[] = [];
  for (const f of calendar.fixturesByDate.get(day) ?? []) {
    if (!_sameMatch(f, fixture)) fixtures.push(f);
    else if (!placed) {
      fixtures.push(played);
      placed = true;
    }
  }
  if (!placed) fixtures.push(played);
  calendar.fixturesByDate.set(day, fixtures);
  let evented = false;
  const events = [];
  for (const event of calendar.eventsByDate.get(day) ?? []) {
    if (!(event instanceof MatchDayEvent) || !_sameMatch(event.fixture, fixture)) events.push(event);
    else if (!evented) {
      events.push(new MatchDayEvent(played.date.dateOnly, played));
      evented = true;
    }
  }
  if (!evented) events.push(new MatchDayEvent(played.date.dateOnly, played));
  calendar.eventsByDate.set(day, events);
}

function _bookIntoEngagement(engagement: IntlEngagement, slot: CupFixture, match: RecordedMatch): void {
  const { fixture } = match;
  const homeXi = match.playingXIs.get(fixture.homeTeamId) ?? [];
  const awayXi = match.playingXIs.get(fixture.awayTeamId) ?? [];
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
      inningsCards: match.sim?.inningsCards ?? [],
    },
    flipped ? awayXi : homeXi,
    flipped ? homeXi : awayXi,
  );
}

/**
 * The job nation's match counters; a draw, a no result or no winner moves
 * neither. The coach's win streak is his club record's, beside its win
 * percentage, so a national match neither extends nor breaks it.
 */
function _countNationalResult(state: SeasonState, job: string, winnerId: string): void {
  const record = state.international.natRecord;
  if (winnerId === nationalTeamIdPrefix + job) record.matchesWon += 1;
  else if (winnerId !== '' && winnerId !== drawWinnerId && winnerId !== noResultWinnerId) record.matchesLost += 1;
}

/**
 * The career and season international figures, and each player's last
 * innings and spell: each innings card's lines when the match has them, in
 * the order played, else the given lines.
 */
function _addInternationalFigures(state: SeasonState, match: RecordedMatch): void {
  const records = state.records;
  const cards = match.sim?.inningsCards ?? [];
  const batting = cards.length > 0 ? cards.map((c) => c.batting) : [match.battingLines];
  const bowling = cards.length > 0 ? cards.map((c) => c.bowling) : [match.bowlingLines];
  for (const lines of batting) {
    accumulateBatting(records.natCareerBatting, lines);
    accumulateBatting(records.natSeasonBatting, lines);
    noteLastBattingLines(state, lines);
  }
  for (const lines of bowling) {
    accumulateBowling(records.natCareerBowling, lines);
    accumulateBowling(records.natSeasonBowling, lines);
    noteLastBowlingLines(state, lines);
  }
  for (const eleven of match.playingXIs.values()) {
    creditMatchesPlayed(records.natCareerBatting, records.natCareerBowling, eleven);
    creditMatchesPlayed(records.natSeasonBatting, records.natSeasonBowling, eleven);
  }
}

/** Removes unresolved training from today through two days after the engagement's end. */
export function dropPostEngagementTraining(state: SeasonState, engagement: IntlEngagement): void {
  if (engagement.end === null) return;
  const last = engagement.end.dateOnly.addDays(2);
  for (let day = state.calendar.today.dateOnly; !day.isAfter(last); day = day.addDays(1)) _dropUnresolvedTrainingOn(state, day);
}

/** Every World Cup seeds what its stages allow, takes its champion from a played final and records its outcome. */
function _refreshCupChampions(state: SeasonState): void {
  for (const engagement of state.international.intlEngagements) {
    if (!(engagement instanceof InternationalCup)) continue;
    seedEngagementSlots(state, engagement);
    engagement.refreshChampion();
    maybeRecordEngagementOutcome(state, engagement);
  }
}

export function recordIntlFixtureResult(state: SeasonState, match: RecordedMatch): void {
  const { fixture, winnerId } = match;
  if (_alreadyPlayed(state, fixture)) return;
  const found = slotForFixture(state, fixture);
  if (found !== null && found.slot.played) return;
  const engagement = found?.engagement ?? engagementForFixture(state, fixture);
  const recorded = found !== null;
  const home = _code(fixture.homeTeamId);
  const away = _code(fixture.awayTeamId);
  const job = state.international.nationalJobCode;
  const jobPlays = job !== null && (home === job || away === job);
  const hooks = intlResultHooks(state);
  const results = dayLoopHooks(state).results;

  if (found !== null) {
    if (jobPlays) hooks.takeNationalFundingBaseline(found.engagement);
    _bookIntoEngagement(found.engagement, found.slot, match);
  }
  _putPlayedOnCalendar(state, fixture, match);
  if (recorded) hooks.observeNationalAssessments(match);
  if (jobPlays) {
    if (recorded) hooks.recordNationalBoardMatch(match, home === job ? away : home);
    _countNationalResult(state, job, winnerId);
  }
  results.updatePlayerStatesAfterMatch({ ...match, simulated: state.money.clubFinanceEnabled && match.simulated });
  results.maybeFreakUserMatchInjury(fixture, match.playingXIs);
  results.rollPlayingHurtSetbacks(fixture, match.sim);
  const motm = _recordMotmAward(state, { ...match, international: true });
  state.records.fixtureSummaries.set(_fixtureKey(fixture), fixtureSummaryOf(match, motm));
  hooks.applyInternationalCommercialFinance(match, motm);
  _addInternationalFigures(state, match);
  if (found !== null) {
    const booked = found.engagement;
    _captureIntlRankingData(state, {
      home,
      away,
      homeRuns: match.homeRuns,
      homeBalls: match.homeBalls,
      awayRuns: match.awayRuns,
      awayBalls: match.awayBalls,
      battingLines: match.battingLines,
      bowlingLines: match.bowlingLines,
      inningsCards: match.sim?.inningsCards ?? [],
      playingXIs: match.playingXIs,
      format: booked.format,
      winnerId,
      year: booked.year,
    });
    _noteWorldNumberOne(state, booked.format);
    recordWtcMatch(state, booked, found.slot);
    _reportMatchAchievements(state, { ...match });
    const rainAffected = match.sim?.rainAffected === true || match.scoreline.includes('DLS');
    results.reactFansToMatch(match, false, rainAffected);
  }
  if (engagement !== null) {
    seedEngagementSlots(state, engagement);
    recordQualifierOutcome(state, engagement);
    if (recorded) hooks.updateNationalFundingClaimAfterFreshResult(engagement, jobPlays);
    maybeRecordEngagementOutcome(state, engagement);
    if (job !== null && isEliminatedFrom(engagement, job)) dropPostEngagementTraining(state, engagement);
  }
  maybeSeedWtcFinal(state);
  _refreshCupChampions(state);
  state._notify();
}
