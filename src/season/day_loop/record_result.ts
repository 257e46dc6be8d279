/**
 * Recording a finished fixture, simulated or played live. Champions-league and
 * international results go to their families; a domestic result updates, in
 * this order, the calendar, the table, the coach's record, statistics and
 * records, money, players, achievements, fans and playoffs, and notifies once.
 * Whatever the kind, a result recorded (its scorecard stored) notes in the name
 * book who took the field and for which club. A result already recorded changes
 * nothing.
 */

import { Fixture, noResultWinnerId } from '../../models/fixture';
import { FixtureSummary } from '../../models/fixture_summary';
import type { BattingLine, BowlingLine, ImpactSub } from '../../models/scorecard';
import { MatchDayEvent } from '../calendar/day_events';
import { type RecordedMatch, dayLoopHooks } from '../calendar/day_loop_hooks';
import { _fixtureKey } from '../calendar/fixture_key';
import { domesticLeagueIdOf, isChampionsLeagueFixture } from '../calendar/fixture_rules';
import { _coachedAppointments } from '../state/franchise_appointments';
import { activeLeague, leagueById } from '../leagues/league_lookups';
import { accumulateBatting, accumulateBowling } from '../leagues/leaderboard_accumulators';
import { creditMatchesPlayed } from '../leagues/leaderboards';
import { _accumulateBatting, _accumulateBowling, _accumulateClubStats, _recordMotmAward, _reportMatchAchievements, _updateCoachLifetimeRecords } from './match_statistics';
import { careerHistoryOf } from '../records/career_records';
import { matchTotalsOf } from '../records/conceded_total';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import type { SimResult } from '../../match/sim_result';
import type { Team } from '../../models/team';
import { notePlayedSides, playedSidesOf } from '../records/played_players';
import { _findPlayer } from '../state/world';
import type { SeasonState } from '../state/state';

export interface FixtureResultOptions {
  homeRuns?: number;
  homeBalls?: number;
  awayRuns?: number;
  awayBalls?: number;
  battingLines?: ReadonlyMap<number, BattingLine> | null;
  bowlingLines?: ReadonlyMap<number, BowlingLine> | null;
  playingXIs?: ReadonlyMap<string, readonly number[]> | null;
  impactPlayers?: ReadonlyMap<string, ImpactSub> | null;
  /** Simulated rather than played ball by ball. */
  simulated?: boolean;
  sim?: SimResult | null;
  /** The two sides as they took the field (covers in); without them the players are looked up in the world. */
  sides?: readonly Team[];
}

const _none = new Map<never, never>();

/** Home and away figures in home and away order: a simulator's batting-order figures are turned round. */
function _homeAwayFigures(fixture: Fixture, o: FixtureResultOptions) {
  let [homeRuns, homeBalls, awayRuns, awayBalls] = [o.homeRuns ?? 0, o.homeBalls ?? 0, o.awayRuns ?? 0, o.awayBalls ?? 0];
  const sim = o.sim ?? null;
  if (
    sim !== null &&
    !sim.homeBattedFirst(fixture.homeTeamId) &&
    homeRuns === sim.firstRuns &&
    homeBalls === sim.firstBalls &&
    awayRuns === sim.secondRuns &&
    awayBalls === sim.secondBalls
  ) {
    [homeRuns, homeBalls, awayRuns, awayBalls] = [awayRuns, awayBalls, homeRuns, homeBalls];
  }
  return { homeRuns, homeBalls, awayRuns, awayBalls };
}

function _sameMatch(listed: Fixture, recorded: Fixture, leagueId: string): boolean {
  return (
    listed.homeTeamId === recorded.homeTeamId &&
    listed.awayTeamId === recorded.awayTeamId &&
    listed.playoffStage === recorded.playoffStage &&
    (listed.leagueId ?? leagueId) === leagueId
  );
}

function _sameEventMatch(listed: Fixture, recorded: Fixture): boolean {
  return (
    listed.homeTeamId === recorded.homeTeamId &&
    listed.awayTeamId === recorded.awayTeamId &&
    listed.playoffStage === recorded.playoffStage
  );
}

/** The day's fixtures and match events with the played fixture in the place of the first copy of the match. */
function _putPlayedOnCalendar(state: SeasonState, day: number, played: Fixture, leagueId: string): void {
  const calendar = state.calendar;
  const fixtures: Fixture[] = [];
  let placed = false;
  for (const listed of calendar.fixturesByDate.get(day) ?? []) {
    if (!_sameMatch(listed, played, leagueId)) fixtures.push(listed);
    else if (!placed) {
      fixtures.push(played);
      placed = true;
    }
  }
  if (!placed) fixtures.push(played);
  calendar.fixturesByDate.set(day, fixtures);

  const events = [];
  placed = false;
  for (const event of calendar.eventsByDate.get(day) ?? []) {
    if (!(event instanceof MatchDayEvent) || !_sameEventMatch(event.fixture, played)) events.push(event);
    else if (!placed) {
      events.push(new MatchDayEvent(event.date, played));
      placed = true;
    }
  }
  if (!placed) events.push(new MatchDayEvent(played.date.dateOnly, played));
  calendar.eventsByDate.set(day, events);
}

/** A win, loss or tie for the coach's club in the fixture; a no-result counts as none. */
function _recordCoachResult(state: SeasonState, fixture: Fixture, winnerId: string): void {
  if (winnerId === noResultWinnerId) return;
  const job = _coachedAppointments(state).find(
    (a) => a.teamId === fixture.homeTeamId || a.teamId === fixture.awayTeamId,
  );
  if (job === undefined) return;
  const history = careerHistoryOf(state);
  if (winnerId === job.teamId) {
    history.matchesWon += 1;
    history.recordStreakResult(true);
    return;
  }
  if (winnerId === fixture.homeTeamId || winnerId === fixture.awayTeamId) history.matchesLost += 1;
  else history.matchesTied += 1;
  history.recordStreakResult(false);
}

function _bump(map: Map<string, Map<number, number>>, leagueId: string, playerId: number, by: number): void {
  let counts = map.get(leagueId);
  if (counts === undefined) {
    counts = new Map();
    map.set(leagueId, counts);
  }
  counts.set(playerId, (counts.get(playerId) ?? 0) + by);
}

function _createdClubSteps(state: SeasonState, match: RecordedMatch, leagueId: string): void {
  const results = dayLoopHooks(state).results;
  const club = results.createdClub();
  const { fixture } = match;
  if (club === null || club.leagueId !== leagueId) return;
  if (club.teamId !== fixture.homeTeamId && club.teamId !== fixture.awayTeamId) return;
  if (match.winnerId === club.teamId) results.recordCreatedClubWin(fixture.date);
  const eleven = match.playingXIs.get(club.teamId);
  if (eleven === undefined) return;
  const cameOn = match.impactPlayers.get(club.teamId)?.inId;
  results.recordCreatedClubAcademyHeavyXi(
    _fixtureKey(fixture),
    eleven.filter((id) => id !== cameOn),
  );
}

/** What the stored scorecard of a recorded match is made from. */
export type SummarisedMatch = Pick<
  RecordedMatch,
  'fixture' | 'battingLines' | 'bowlingLines' | 'playingXIs' | 'impactPlayers' | 'homeRuns' | 'awayRuns' | 'sim'
>;

/**
 * The stored scorecard of a recorded match: copies of its lines, elevens and substitutions, the
 * player of the match, the runs, the side that batted first (the home side unless the result
 * says otherwise) and the result's innings cards, fall of wickets and innings scores.
 */
export function fixtureSummaryOf(match: SummarisedMatch, motm: number | null): FixtureSummary {
  const { fixture, sim } = match;
  return new FixtureSummary({
    battingLines: new Map(match.battingLines),
    bowlingLines: new Map(match.bowlingLines),
    playingXIs: new Map([...match.playingXIs].map(([teamId, ids]) => [teamId, [...ids]])),
    impactPlayers: new Map(match.impactPlayers),
    motm,
    homeRuns: match.homeRuns,
    awayRuns: match.awayRuns,
    firstBattingTeamId:
      sim === null || sim.firstBattingTeamId === null || sim.firstBattingTeamId === ''
        ? fixture.homeTeamId
        : sim.firstBattingTeamId,
    inningsCards: sim !== null && sim.inningsCards.length > 0 ? [...sim.inningsCards] : null,
    fallOfWickets: sim !== null && sim.fallOfWickets.length > 0 ? [...sim.fallOfWickets] : null,
    inningsScores: sim === null ? [] : [...sim.inningsScores],
  });
}

/** Season, career and club statistics, the award, catches, drops and the summary; returns the player of the match. */
function _addMatchStatistics(state: SeasonState, match: RecordedMatch, leagueId: string, league: RoundRobinLeague): number | null {
  const { fixture, winnerId, battingLines, bowlingLines, playingXIs, sim } = match;
  const records = state.records;
  if (match.given.batting) {
    _accumulateBatting(state, battingLines, league.batting);
    accumulateBatting(records.domesticCareerBatting, battingLines);
  }
  if (match.given.bowling) {
    _accumulateBowling(state, bowlingLines, league.bowling);
    accumulateBowling(records.domesticCareerBowling, bowlingLines);
  }
  _accumulateClubStats(
    state,
    match.given.batting ? battingLines : null,
    match.given.bowling ? bowlingLines : null,
    match.given.elevens ? playingXIs : null,
  );
  const motm = _recordMotmAward(state, {
    battingLines,
    bowlingLines,
    fixture,
    international: false,
    playingXIs,
    winnerId,
    domesticLeagueId: leagueId,
  });
  for (const line of battingLines.values()) {
    if (line.caughtById !== null) _bump(records.catchesSeasonDomByLeague, leagueId, line.caughtById, 1);
  }
  for (const [playerId, drops] of sim?.droppedCatches ?? []) _bump(records.dropsSeasonDomByLeague, leagueId, playerId, drops);
  records.fixtureSummaries.set(_fixtureKey(fixture), fixtureSummaryOf(match, motm));
  return motm;
}

/** Records a finished fixture into the career. */
export function recordFixtureResult(
  state: SeasonState,
  fixture: Fixture,
  scoreline: string,
  winnerId: string,
  o: FixtureResultOptions = {},
): void {
  const hooks = dayLoopHooks(state);
  const results = hooks.results;
  results.clearLastRecordInjuries();
  results.restoreSquadAfterTeamSheet(fixture.homeTeamId);
  results.restoreSquadAfterTeamSheet(fixture.awayTeamId);
  const figures = _homeAwayFigures(fixture, o);
  const match: RecordedMatch = {
    fixture,
    scoreline,
    winnerId,
    ...figures,
    battingLines: o.battingLines ?? _none,
    bowlingLines: o.bowlingLines ?? _none,
    playingXIs: o.playingXIs ?? _none,
    impactPlayers: o.impactPlayers ?? _none,
    simulated: o.simulated ?? false,
    sim: o.sim ?? null,
    given: {
      batting: o.battingLines != null,
      bowling: o.bowlingLines != null,
      elevens: o.playingXIs != null,
    },
  };

  const summaries = state.records.fixtureSummaries;
  const key = _fixtureKey(fixture);
  const kept = summaries.get(key);
  _recordMatch(state, match);
  // A scorecard stored now is a match recorded now: the name book keeps who took the field in it.
  if (summaries.get(key) !== kept) {
    notePlayedSides(
      state.world,
      playedSidesOf({ playingXIs: match.playingXIs, impactPlayers: match.impactPlayers, sides: o.sides ?? [], elsewhere: (id) => _findPlayer(state, id) }),
    );
  }
}

/** The recording itself: a champions-league or international result to its family, else the domestic steps. */
function _recordMatch(state: SeasonState, match: RecordedMatch): void {
  const { fixture, scoreline, winnerId } = match;
  const hooks = dayLoopHooks(state);
  const results = hooks.results;
  const figures = { homeRuns: match.homeRuns, homeBalls: match.homeBalls, awayRuns: match.awayRuns, awayBalls: match.awayBalls };
  if (isChampionsLeagueFixture(fixture)) {
    results.recordChampionsLeagueFixtureResult(match);
    return;
  }
  if (fixture.isInternational) {
    results.recordIntlFixtureResult({ ...match, impactPlayers: _none });
    return;
  }

  const day = fixture.date.dateOnly.epochMs;
  const dayList = state.calendar.fixturesByDate.get(day) ?? [];
  const leagueId = domesticLeagueIdOf(state, fixture);
  const league = leagueById(state, leagueId) ?? activeLeague(state);
  const same = dayList.filter((listed) => _sameMatch(listed, fixture, leagueId));
  if (same.some((f) => f.played) && !same.some((f) => !f.played)) return;

  const snapshot = results.captureClubFinancePreMatch(fixture, leagueId);
  const played = new Fixture({
    date: fixture.date,
    leagueId,
    homeTeamId: fixture.homeTeamId,
    awayTeamId: fixture.awayTeamId,
    venue: fixture.venue,
    city: fixture.city,
    playoffStage: fixture.playoffStage,
    played: true,
    winnerId,
    scoreline,
  });
  _putPlayedOnCalendar(state, day, played, leagueId);
  league.recordStandings({ fixture, ...figures, winnerId });
  _recordCoachResult(state, fixture, winnerId);

  if (winnerId === noResultWinnerId) {
    results.recordWashoutClubFinanceReports(fixture, snapshot);
    results.reactFansToMatch(match, true, false);
    if (fixture.playoffStage === null) hooks.calendar.maybeProgressPlayoffs(played, winnerId, league);
    state._notify();
    return;
  }

  const { battingLines, bowlingLines, playingXIs, sim } = match;
  const records = state.records;
  _createdClubSteps(state, match, leagueId);
  results.updateFranchiseRecords(matchTotalsOf(fixture, figures, winnerId, sim));
  _updateCoachLifetimeRecords(state, { fixture, ...figures, battingLines, playingXIs, sim, winnerId });
  const motm = _addMatchStatistics(state, match, leagueId, league);
  results.applyDomesticClubFinance(match, leagueId, motm, snapshot);
  results.maybeClubBoardStepInsAfterMatch(fixture, leagueId);
  for (const eleven of playingXIs.values()) {
    creditMatchesPlayed(league.batting, league.bowling, eleven);
    creditMatchesPlayed(records.domesticCareerBatting, records.domesticCareerBowling, eleven);
  }
  results.updatePlayerStatesAfterMatch(match);
  results.observeSeniorAssessmentsForFixture(fixture, playingXIs);
  results.maybeFreakUserMatchInjury(fixture, playingXIs);
  results.rollPlayingHurtSetbacks(fixture, sim);
  if (match.given.elevens) results.trackUserXIRotation(fixture, playingXIs);
  _reportMatchAchievements(state, { fixture, ...figures, battingLines, bowlingLines, playingXIs, sim, winnerId });
  const rainAffected = sim?.rainAffected === true || scoreline.includes('DLS');
  results.reactFansToMatch(match, false, rainAffected);
  hooks.calendar.maybeProgressPlayoffs(played, winnerId, league);
  state._notify();
}
