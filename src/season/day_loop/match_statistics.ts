/**
 * What a recorded match adds to statistics and records: season batting and
 * bowling, club careers, the player of the match, the coach's highest total
 * and lowest total conceded, and the coach's match facts for achievements.
 */

import { CareerBattingStats, CareerBowlingStats, PlayerAwards, isBetterBowlingFigures } from '../../models/career_stats';
import type { Fixture } from '../../models/fixture';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import { careerHistoryOf } from '../records/career_records';
import { matchTotalsOf, totalConcededBy } from '../records/conceded_total';
import { type CoachMatchFacts, dayLoopHooks } from '../calendar/day_loop_hooks';
import { formatForFixture, matchRulesForFixture } from '../calendar/fixture_rules';
import { accumulateBatting, accumulateBowling } from '../leagues/leaderboard_accumulators';
import { creditMatchesPlayed } from '../leagues/leaderboards';
import { computeManOfTheMatch } from './man_of_the_match';
import type { SimResult } from '../../match/sim_result';
import type { SeasonState } from '../state/state';

let _margin: RegExp | null = null;

/** The winning margin of a scoreline ("by 22 runs", "by an innings and 4 runs"), made once at first use; case-sensitive. */
export function _marginPattern(): RegExp {
  return (_margin ??= /by (an innings and )?(\d+) (wkts|wkt|wickets|wicket|runs|run)/);
}

type BattingLines = ReadonlyMap<number, BattingLine>;
type BowlingLines = ReadonlyMap<number, BowlingLine>;
type Elevens = ReadonlyMap<string, readonly number[]>;

function _entry<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/** Each line of a batter who batted becomes his last batting line. */
export function noteLastBattingLines(state: SeasonState, lines: BattingLines): void {
  for (const [playerId, line] of lines) if (line.batted) state.selection.lastBat.set(playerId, line);
}

/** Each line with a ball bowled becomes the bowler's last bowling line. */
export function noteLastBowlingLines(state: SeasonState, lines: BowlingLines): void {
  for (const [playerId, line] of lines) if (line.balls >= 1) state.selection.lastBowl.set(playerId, line);
}

/**
 * Season batting: a line counts when the batter came in, was out, faced a
 * ball or scored; it then becomes his last batting line. Matches are credited
 * elsewhere.
 */
export function _accumulateBatting(state: SeasonState, lines: BattingLines, target: Map<number, CareerBattingStats>): void {
  for (const [playerId, line] of lines) {
    const record = _entry(target, playerId, () => new CareerBattingStats());
    if (!line.batted) continue;
    record.innings += 1;
    record.runs += line.runs;
    record.balls += line.balls;
    record.fours += line.fours;
    record.sixes += line.sixes;
    if (!line.out) record.notOuts += 1;
    if (line.runs > record.highScore) record.highScore = line.runs;
    if (line.runs >= 100) record.hundreds += 1;
    else if (line.runs >= 50) record.fifties += 1;
  }
  noteLastBattingLines(state, lines);
}

/** Season bowling: a line with a ball bowled counts and becomes the bowler's last bowling line. */
export function _accumulateBowling(state: SeasonState, lines: BowlingLines, target: Map<number, CareerBowlingStats>): void {
  for (const [playerId, line] of lines) {
    const record = _entry(target, playerId, () => new CareerBowlingStats());
    if (line.balls < 1) continue;
    record.innings += 1;
    record.balls += line.balls;
    record.runs += line.runs;
    record.wickets += line.wickets;
    record.maidens += line.maidens;
    record.dots += line.dots;
    if (isBetterBowlingFigures(line.wickets, line.runs, record.bestWickets, record.bestRuns)) {
      record.bestWickets = line.wickets;
      record.bestRuns = line.runs;
    }
  }
  noteLastBowlingLines(state, lines);
}

function _linesOf<L>(lines: ReadonlyMap<number, L>, ids: readonly number[]): Map<number, L> {
  const out = new Map<number, L>();
  for (const id of ids) {
    const line = lines.get(id);
    if (line !== undefined) out.set(id, line);
  }
  return out;
}

/** Each eleven's lines and one match into its club's career records. */
export function _accumulateClubStats(
  state: SeasonState,
  battingLines: BattingLines | null,
  bowlingLines: BowlingLines | null,
  playingXIs: Elevens | null,
): void {
  if (playingXIs === null) return;
  const records = state.records;
  for (const [teamId, eleven] of playingXIs) {
    const batting = _entry(records.clubCareerBatting, teamId, () => new Map<number, CareerBattingStats>());
    const bowling = _entry(records.clubCareerBowling, teamId, () => new Map<number, CareerBowlingStats>());
    if (battingLines !== null) accumulateBatting(batting, _linesOf(battingLines, eleven));
    if (bowlingLines !== null) accumulateBowling(bowling, _linesOf(bowlingLines, eleven));
    creditMatchesPlayed(batting, bowling, eleven);
  }
}

export interface MotmAwardOptions {
  domesticLeagueId?: string | null;
  /** Counts in the season's race of the league as well; off for matches outside it. */
  includeInSeasonDomesticRace?: boolean;
}

/** Picks the player of the match and counts his award; null when nobody scored points. */
export function _recordMotmAward(
  state: SeasonState,
  o: {
    battingLines: BattingLines;
    bowlingLines: BowlingLines;
    fixture: Fixture;
    international: boolean;
    playingXIs: Elevens;
    winnerId: string;
  } & MotmAwardOptions,
): number | null {
  const format = formatForFixture(state, o.fixture);
  const favoured = new Set(o.playingXIs.get(o.winnerId) ?? []);
  const pick = computeManOfTheMatch(o.battingLines, o.bowlingLines, format, favoured);
  if (pick === null) return null;
  const playerId = pick.playerId;
  const records = state.records;
  _entry(records.playerAwards, playerId, () => new PlayerAwards()).addMotm(format, o.international);
  if (o.international) return playerId;
  const leagueId = o.domesticLeagueId ?? state.leagues.activeLeagueId;
  const bump = (map: Map<string, Map<number, number>>) => {
    const counts = _entry(map, leagueId, () => new Map<number, number>());
    counts.set(playerId, (counts.get(playerId) ?? 0) + 1);
  };
  if (o.includeInSeasonDomesticRace ?? true) bump(records.motmSeasonDomByLeague);
  bump(records.domMotmByLeague);
  return playerId;
}

/** How many of the side's eleven are marked out; 0 without an eleven. */
export function _wicketsLostBy(teamId: string, battingLines: BattingLines, playingXIs: Elevens): number {
  let wickets = 0;
  for (const id of playingXIs.get(teamId) ?? []) if (battingLines.get(id)?.out === true) wickets += 1;
  return wickets;
}

export interface CoachRecordsInput {
  readonly fixture: Fixture;
  readonly homeRuns: number;
  readonly homeBalls: number;
  readonly awayRuns: number;
  readonly awayBalls: number;
  readonly battingLines: BattingLines;
  readonly playingXIs: Elevens;
  readonly sim: SimResult | null;
  readonly winnerId: string;
}

/**
 * Raises the coach's highest total and lowers the lowest total conceded (see
 * `totalConcededBy`: a won chase is none); an equal total changes neither.
 */
export function _updateCoachLifetimeRecords(state: SeasonState, o: CoachRecordsInput): void {
  const { fixture } = o;
  const coachSide = dayLoopHooks(state).calendar.userControlledTeamIdForFixture(fixture);
  if (coachSide === null) return;
  const coachIsHome = coachSide === fixture.homeTeamId;
  const opponent = coachIsHome ? fixture.awayTeamId : fixture.homeTeamId;
  const coach = coachIsHome ? { runs: o.homeRuns, balls: o.homeBalls } : { runs: o.awayRuns, balls: o.awayBalls };
  const usesBalls = !matchRulesForFixture(state, fixture).isSixBall;
  const history = careerHistoryOf(state);
  if (history.careerHighestTotal === null || coach.runs > history.careerHighestTotal) {
    history.careerHighestTotal = coach.runs;
    history.careerHighestTotalWickets = _wicketsLostBy(coachSide, o.battingLines, o.playingXIs);
    history.careerHighestTotalBalls = coach.balls;
    history.careerHighestTotalUsesBalls = usesBalls;
    history.careerHighestVsTeamId = opponent;
    history.careerHighestForTeamId = coachSide;
  }
  const conceded = totalConcededBy(matchTotalsOf(fixture, o, o.winnerId, o.sim), coachSide);
  if (conceded === null) return;
  history.lowerLowestConceded({
    runs: conceded,
    wickets: _wicketsLostBy(opponent, o.battingLines, o.playingXIs),
    balls: coachIsHome ? o.awayBalls : o.homeBalls,
    usesBalls,
    byTeamId: opponent,
    forTeamId: coachSide,
  });
}

export interface MatchAchievementsInput extends CoachRecordsInput {
  readonly bowlingLines: BowlingLines;
}

/** The facts of the coach's match; null in a Test and in a match without the coach. */
export function coachMatchFacts(state: SeasonState, o: MatchAchievementsInput): CoachMatchFacts | null {
  const { fixture, sim } = o;
  const coachSide = dayLoopHooks(state).calendar.userControlledTeamIdForFixture(fixture);
  if (coachSide === null) return null;
  const format = formatForFixture(state, fixture);
  if (format === 'test') return null;
  const coachIsHome = coachSide === fixture.homeTeamId;
  const eleven = o.playingXIs.get(coachSide) ?? [];
  let sixes = 0;
  let topScore = 0;
  let bestWickets = 0;
  let economicalSpell = false;
  for (const id of eleven) {
    const bat = o.battingLines.get(id);
    if (bat !== undefined) {
      sixes += bat.sixes;
      topScore = Math.max(topScore, bat.runs);
    }
    const bowl = o.bowlingLines.get(id);
    if (bowl !== undefined) {
      bestWickets = Math.max(bestWickets, bowl.wickets);
      if (bowl.balls > 23 && bowl.runs * 6 < 4 * bowl.balls) economicalSpell = true;
    }
  }
  const fromSim = sim === null ? null : _simFacts(sim, fixture.homeTeamId, coachSide, o.winnerId);
  return {
    coachWon: o.winnerId === coachSide,
    coachRuns: coachIsHome ? o.homeRuns : o.awayRuns,
    opponentRuns: coachIsHome ? o.awayRuns : o.homeRuns,
    sixes,
    topScore,
    bestWickets,
    battedFirst: fromSim?.battedFirst ?? null,
    wicketsLost: fromSim?.wicketsLost ?? null,
    wicketsTaken: fromSim?.wicketsTaken ?? null,
    ballsFaced: fromSim?.ballsFaced ?? null,
    rainReduced: sim?.rainAffected ?? null,
    target: sim?.target ?? null,
    inningsBalls: sim?.ballsPerSide ?? null,
    isOdi: format === 'odi',
    economicalSpell: sim === null ? null : economicalSpell,
    retiredOut: sim?.hadRetiredOut ?? null,
    impactWin: fromSim?.impactWin ?? null,
    superOver: sim?.superOver ?? null,
  };
}

function _simFacts(sim: SimResult, homeTeamId: string, coachSide: string, winnerId: string) {
  const firstId = sim.firstBattingTeamId === null || sim.firstBattingTeamId === '' ? homeTeamId : sim.firstBattingTeamId;
  const battedFirst = firstId === coachSide;
  return {
    battedFirst,
    wicketsLost: battedFirst ? sim.firstWickets : sim.secondWickets,
    wicketsTaken: battedFirst ? sim.secondWickets : sim.firstWickets,
    ballsFaced: battedFirst ? sim.firstBalls : sim.secondBalls,
    impactWin: sim.impactPlayers.has(coachSide) && winnerId === coachSide,
  };
}

/** Hands the coach's match facts to the achievements service; nothing in a Test or without the coach. */
export function _reportMatchAchievements(state: SeasonState, o: MatchAchievementsInput): void {
  const facts = coachMatchFacts(state, o);
  if (facts !== null) dayLoopHooks(state).results.onMatchResult(facts);
}
