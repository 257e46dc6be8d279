/**
 * A finished champions-league match written into the career: the edition's
 * result, the played calendar fixture, the coach's trophy and the runs it
 * finishes.
 *
 * A calendar fixture the edition does not own (an orphan, such as one left by
 * an edition a load could not read) is reported and taken off the calendar, so
 * no day simulates it again and the hub offers none. A fixture the edition has
 * already played, or whose result it refuses, is brought up to the edition's
 * own record so the calendar never holds it unplayed.
 */

import { type Fixture, noResultWinnerId } from '../../models/fixture';
import { StateError } from '../../platform/errors';
import { type RecordedMatch, dayLoopHooks } from '../calendar/day_loop_hooks';
import { userControlledTeamIdForFixture } from '../calendar/career_calendar';
import { careerHistoryOf } from '../records/career_records';
import { matchTotalsOf } from '../records/conceded_total';
import { MatchDayEvent } from '../calendar/day_events';
import { syncChampionsLeagueFixturesToCalendar } from '../calendar/champions_league_calendar';
import type { ChampionsLeagueFixture } from '../champions_league/fixtures';
import { championsLeagueId, leagueById } from '../leagues/league_lookups';
import { accumulateBatting, accumulateBowling } from '../leagues/leaderboard_accumulators';
import { creditMatchesPlayed } from '../leagues/leaderboards';
import { _fixtureKey } from '../calendar/fixture_key';
import { buildPendingClubSettlement } from '../club_finance/club_settlement';
import { _accumulateClubStats, _recordMotmAward, _reportMatchAchievements, _updateCoachLifetimeRecords } from '../day_loop/match_statistics';
import { fixtureSummaryOf } from '../day_loop/record_result';
import type { SeasonState } from '../state/state';
import { syncChampionsLeagueCalendar } from './champions_league_block';
import { reportChampionsLeagueError } from './champions_league_errors';
import { championsLeagueRunFinalizedFor, finalizeChampionsLeagueManagedRuns } from './champions_league_finish';
import { championsLeagueServices } from './champions_league_services';
import { recordChampionsLeagueTrophy } from './champions_league_trophy';

export const notOwnedMessage = 'Champions League fixture is not owned by this cycle';

/** The current edition's fixture the calendar fixture stands for, or null. */
export function championsLeagueFixtureFor(state: SeasonState, fixture: Fixture): ChampionsLeagueFixture | null {
  const edition = state.championsLeague.championsLeague;
  if (fixture.leagueId !== championsLeagueId || fixture.engagementId === null || edition === null) return null;
  return edition.fixtures.find((f) => f.id === fixture.engagementId) ?? null;
}

/** Takes the calendar fixture (and its match event) off its day. */
function _removeFromCalendar(state: SeasonState, fixture: Fixture): void {
  const day = fixture.date.dateOnly.epochMs;
  const same = (f: Fixture) => f === fixture || (f.leagueId === championsLeagueId && f.engagementId === fixture.engagementId && f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId);
  const fixtures = state.calendar.fixturesByDate.get(day);
  if (fixtures !== undefined) state.calendar.fixturesByDate.set(day, fixtures.filter((f) => !same(f)));
  const events = state.calendar.eventsByDate.get(day);
  if (events !== undefined) state.calendar.eventsByDate.set(day, events.filter((e) => !(e instanceof MatchDayEvent && same(e.fixture))));
}

/** Writes the played fixture into its day: the first fixture and event of its id replaced in place, later ones dropped. */
function _writePlayed(state: SeasonState, played: Fixture): void {
  const day = played.date.dateOnly.epochMs;
  const id = played.engagementId;
  const fixtures = state.calendar.fixturesByDate.get(day) ?? [];
  const at = fixtures.findIndex((f) => f.leagueId === championsLeagueId && f.engagementId === id);
  const keptFixtures = fixtures.filter((f, i) => i === at || !(f.leagueId === championsLeagueId && f.engagementId === id));
  if (at < 0) keptFixtures.push(played);
  else keptFixtures[keptFixtures.indexOf(fixtures[at]!)] = played;
  state.calendar.fixturesByDate.set(day, keptFixtures);
  const events = state.calendar.eventsByDate.get(day) ?? [];
  const isOfId = (e: unknown) => e instanceof MatchDayEvent && e.fixture.leagueId === championsLeagueId && e.fixture.engagementId === id;
  const eventAt = events.findIndex(isOfId);
  const keptEvents = events.filter((e, i) => i === eventAt || !isOfId(e));
  if (eventAt < 0) keptEvents.push(new MatchDayEvent(played.date.dateOnly, played));
  else keptEvents[keptEvents.indexOf(events[eventAt]!)] = new MatchDayEvent(events[eventAt]!.date, played);
  state.calendar.eventsByDate.set(day, keptEvents);
}

/**
 * The refreshed pending settlement of a held club after its match, while its
 * run is open: the statement of this club-season, rebuilt from the club's
 * books, keeps whether its money was already presented.
 */
export function refreshChampionsLeagueQualifierPreview(state: SeasonState, teamId: string): void {
  if (!state.money.clubFinanceEnabled || championsLeagueRunFinalizedFor(state, teamId)) return;
  const appointment = state.career.franchiseAppointments.find((a) => a.teamId === teamId);
  const finances = state.money.clubFinances.get(teamId);
  const statement = finances?.currentSettlement ?? null;
  if (appointment === undefined || finances === undefined || statement === null || statement.status !== 'pending') return;
  const league = leagueById(state, appointment.leagueId);
  if (league === null || league.champion === null) return;
  const year = state.calendar.seasonYear;
  if (statement.leagueId !== league.id || statement.teamId !== teamId || statement.year !== year || finances.staffContracts.year !== year) return;
  const rebuilt = buildPendingClubSettlement(state, appointment, finances, league);
  state.money.clubFinances.set(teamId, finances.copyWith({ currentSettlement: statement.seasonMoneyPresented ? rebuilt.markSeasonMoneyPresented() : rebuilt }));
}

/** The coach's won, lost or tied count for the club he leads in the match; nothing after a no-result. */
function _recordCoachRecord(state: SeasonState, fixture: Fixture, winnerId: string): void {
  const coached = userControlledTeamIdForFixture(state, fixture);
  if (coached === null || winnerId === noResultWinnerId) return;
  const history = careerHistoryOf(state);
  if (winnerId === coached) history.matchesWon += 1;
  else if (winnerId === fixture.homeTeamId || winnerId === fixture.awayTeamId) history.matchesLost += 1;
  else history.matchesTied += 1;
  history.recordStreakResult(winnerId === coached);
}

/**
 * A result's records, statistics, money, players and fans. Career and club
 * statistics are kept, no league's season statistics, and the player of the
 * match does not count in a league's season race.
 */
function _recordResultSide(state: SeasonState, match: RecordedMatch, snapshot: unknown): void {
  const { fixture, winnerId, battingLines, bowlingLines, playingXIs, sim } = match;
  const results = dayLoopHooks(state).results;
  const records = state.records;
  const coached = userControlledTeamIdForFixture(state, fixture);
  const figures = { homeRuns: match.homeRuns, homeBalls: match.homeBalls, awayRuns: match.awayRuns, awayBalls: match.awayBalls };
  results.updateFranchiseRecords(matchTotalsOf(fixture, figures, winnerId, sim));
  _updateCoachLifetimeRecords(state, { fixture, ...figures, battingLines, playingXIs, sim, winnerId });
  if (match.given.batting) accumulateBatting(records.domesticCareerBatting, battingLines);
  if (match.given.bowling) accumulateBowling(records.domesticCareerBowling, bowlingLines);
  _accumulateClubStats(state, match.given.batting ? battingLines : null, match.given.bowling ? bowlingLines : null, match.given.elevens ? playingXIs : null);
  const motm = _recordMotmAward(state, {
    battingLines,
    bowlingLines,
    fixture,
    international: false,
    playingXIs,
    winnerId,
    domesticLeagueId: championsLeagueId,
    includeInSeasonDomesticRace: false,
  });
  records.fixtureSummaries.set(_fixtureKey(fixture), fixtureSummaryOf(match, motm));
  results.applyDomesticClubFinance(match, championsLeagueId, motm, snapshot);
  for (const eleven of playingXIs.values()) creditMatchesPlayed(records.domesticCareerBatting, records.domesticCareerBowling, eleven);
  results.updatePlayerStatesAfterMatch({ ...match, simulated: match.simulated && coached !== null });
  results.observeSeniorAssessmentsForFixture(fixture, playingXIs);
  results.maybeFreakUserMatchInjury(fixture, playingXIs);
  results.rollPlayingHurtSetbacks(fixture, sim);
  if (coached !== null && match.given.elevens) results.trackUserXIRotation(fixture, playingXIs);
  _reportMatchAchievements(state, { fixture, ...figures, battingLines, bowlingLines, playingXIs, sim, winnerId });
  results.reactFansToMatch(match, false, sim?.rainAffected === true || match.scoreline.includes('DLS'));
  for (const appointment of state.career.franchiseAppointments) {
    if (appointment.teamId === fixture.homeTeamId || appointment.teamId === fixture.awayTeamId) refreshChampionsLeagueQualifierPreview(state, appointment.teamId);
  }
}

/** Records a finished champions-league match; see the module's note for fixtures the edition cannot take. */
export function recordChampionsLeagueFixtureResult(state: SeasonState, match: RecordedMatch): void {
  const { fixture } = match;
  const edition = state.championsLeague.championsLeague;
  const owned = championsLeagueFixtureFor(state, fixture);
  if (edition === null || owned === null) {
    reportChampionsLeagueError(new StateError(notOwnedMessage), { fixture: fixture.engagementId ?? '', home: fixture.homeTeamId, away: fixture.awayTeamId });
    _removeFromCalendar(state, fixture);
    return;
  }
  if (owned.played) {
    syncChampionsLeagueFixturesToCalendar(state);
    return;
  }
  const noResult = match.winnerId === noResultWinnerId;
  const winner = match.winnerId === fixture.homeTeamId || match.winnerId === fixture.awayTeamId ? match.winnerId : null;
  const recorded = edition.recordResult({
    fixtureId: owned.id,
    winnerTeamId: winner,
    noResult,
    homeRuns: match.homeRuns,
    homeBalls: match.homeBalls,
    awayRuns: match.awayRuns,
    awayBalls: match.awayBalls,
    scoreline: match.scoreline,
  });
  if (!recorded) {
    reportChampionsLeagueError(new StateError('Champions League result was refused'), { fixture: owned.id });
    syncChampionsLeagueFixturesToCalendar(state);
    return;
  }
  const results = dayLoopHooks(state).results;
  const snapshot = results.captureClubFinancePreMatch(fixture, championsLeagueId);
  _writePlayed(
    state,
    fixture.copyWith({
      leagueId: championsLeagueId,
      played: true,
      winnerId: match.winnerId,
      scoreline: match.scoreline,
      engagementId: owned.id,
    }),
  );
  const champion = edition.championTeamId;
  if (champion !== null && state.career.franchiseAppointments.some((a) => a.teamId === champion)) {
    recordChampionsLeagueTrophy(state, state.calendar.seasonYear);
    championsLeagueServices(state).onClubFinanceFeat('championsLeagueWon');
  }
  _recordCoachRecord(state, fixture, match.winnerId);
  if (noResult) results.recordWashoutClubFinanceReports(fixture, snapshot);
  else _recordResultSide(state, match, snapshot);
  // The knockouts the result decides come onto the calendar.
  syncChampionsLeagueCalendar(state);
  finalizeChampionsLeagueManagedRuns(state);
  state._notify();
}
