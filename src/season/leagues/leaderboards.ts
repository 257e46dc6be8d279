/**
 * Ranking a league table and the batting and bowling leaderboards, and folding
 * one match into two table rows. Nothing here is stored: the rows and records
 * belong to the caller.
 */

import { CareerBattingStats, type CareerBowlingStats } from '../../models/career_stats';
import { TeamStanding } from '../../models/team_standing';

/** One place of a ranked table. */
export interface TableEntry {
  readonly teamId: string;
  readonly standing: TeamStanding;
}

/** One place of a leaderboard. */
export interface LeaderEntry<T> {
  readonly playerId: number;
  readonly record: T;
}

const _recentResultsKept = 5;

/** Runs per unit for less runs per unit against; 0 while either side has no balls. */
export function netRunRate(row: TeamStanding): number {
  const unitsFor = row.ballsFor / row.runRateUnitBalls;
  const unitsAgainst = row.ballsAgainst / row.runRateUnitBalls;
  if (unitsFor === 0 || unitsAgainst === 0) return 0;
  return row.runsFor / unitsFor - row.runsAgainst / unitsAgainst;
}

/**
 * The table of the given teams: points, then (when asked) wins and bonus points,
 * then net run rate, then the order the teams were given in. A team without a
 * row ranks with an empty one, which is not added to `standings`.
 */
export function rankStandings(
  standings: ReadonlyMap<string, TeamStanding>,
  teamIds: readonly string[],
  options: { rankWinsBeforeNrr?: boolean; rankBonusBeforeNrr?: boolean } = {},
): TableEntry[] {
  const order = new Map<string, number>();
  teamIds.forEach((id, i) => order.set(id, i));
  const rows = teamIds.map((teamId) => {
    const standing = standings.get(teamId) ?? new TeamStanding();
    return { teamId, standing, points: standing.points, nrr: netRunRate(standing), number: order.get(teamId)! };
  });
  rows.sort((a, b) => {
    if (a.points !== b.points) return b.points - a.points;
    if (options.rankWinsBeforeNrr && a.standing.won !== b.standing.won) return b.standing.won - a.standing.won;
    if (options.rankBonusBeforeNrr && a.standing.bonusPoints !== b.standing.bonusPoints) {
      return b.standing.bonusPoints - a.standing.bonusPoints;
    }
    if (a.nrr !== b.nrr) return b.nrr > a.nrr ? 1 : -1;
    return a.number - b.number;
  });
  return rows.map(({ teamId, standing }) => ({ teamId, standing }));
}

function _pushResult(row: TeamStanding, result: boolean | null): void {
  row.recentResults.unshift(result);
  if (row.recentResults.length > _recentResultsKept) row.recentResults.length = _recentResultsKept;
}

/**
 * Folds one match into both rows: played, runs and balls each way, the result
 * and the recent results. A winner that is neither side (or none) is a tie.
 * Points are not touched.
 */
export function applyStandingResult(o: {
  home: TeamStanding;
  away: TeamStanding;
  homeTeamId: string;
  awayTeamId: string;
  homeRuns: number;
  homeBalls: number;
  awayRuns: number;
  awayBalls: number;
  winnerId: string | null;
  isNoResult?: boolean;
}): void {
  const { home, away } = o;
  home.played += 1;
  away.played += 1;
  home.runsFor += o.homeRuns;
  home.ballsFor += o.homeBalls;
  home.runsAgainst += o.awayRuns;
  home.ballsAgainst += o.awayBalls;
  away.runsFor += o.awayRuns;
  away.ballsFor += o.awayBalls;
  away.runsAgainst += o.homeRuns;
  away.ballsAgainst += o.homeBalls;
  if (o.isNoResult) {
    home.noResults += 1;
    away.noResults += 1;
    _pushResult(home, null);
    _pushResult(away, null);
  } else if (o.winnerId === o.homeTeamId) {
    home.won += 1;
    away.lost += 1;
    _pushResult(home, true);
    _pushResult(away, false);
  } else if (o.winnerId === o.awayTeamId) {
    away.won += 1;
    home.lost += 1;
    _pushResult(home, false);
    _pushResult(away, true);
  } else {
    home.tied += 1;
    away.tied += 1;
    _pushResult(home, null);
    _pushResult(away, null);
  }
}

/**
 * One more match for each listed player: the batting record is created when
 * missing, a bowling record only counted when it exists. An id listed twice
 * is credited twice.
 */
export function creditMatchesPlayed(
  batting: Map<number, CareerBattingStats>,
  bowling: ReadonlyMap<number, CareerBowlingStats>,
  playerIds: Iterable<number>,
): void {
  for (const playerId of playerIds) {
    let record = batting.get(playerId);
    if (record === undefined) {
      record = new CareerBattingStats();
      batting.set(playerId, record);
    }
    record.matches += 1;
    const bowled = bowling.get(playerId);
    if (bowled !== undefined) bowled.matches += 1;
  }
}

/** Runs per dismissal; a batter never dismissed averages his runs. */
export function battingAverage(r: CareerBattingStats): number {
  const dismissals = r.innings - r.notOuts;
  return dismissals > 0 ? r.runs / dismissals : r.runs;
}

/** Runs per hundred balls; 0 without balls. */
export function strikeRate(r: CareerBattingStats): number {
  return r.balls > 0 ? (r.runs / r.balls) * 100 : 0;
}

function _bowlingAverage(r: CareerBowlingStats): number {
  if (r.wickets === 0) return Number.POSITIVE_INFINITY;
  const average = r.runs / r.wickets;
  return average <= 0 ? Number.POSITIVE_INFINITY : average;
}

/** Runs per six balls; 0 without balls. */
export function economy(r: CareerBowlingStats): number {
  return r.balls > 0 ? (r.runs / r.balls) * 6 : 0;
}

/** Descending order of a real key; equal keys compare as 0 (infinities included). */
function _desc(a: number, b: number): number {
  return a === b ? 0 : b > a ? 1 : -1;
}

/** At most `count` batters with a run or an innings: runs, then average, then strike rate. */
export function rankRunScorers(
  records: ReadonlyMap<number, CareerBattingStats>,
  count: number,
): LeaderEntry<CareerBattingStats>[] {
  const entries: LeaderEntry<CareerBattingStats>[] = [];
  for (const [playerId, record] of records) {
    if (record.runs >= 1 || record.innings >= 1) entries.push({ playerId, record });
  }
  entries.sort(
    (a, b) =>
      b.record.runs - a.record.runs ||
      _desc(battingAverage(a.record), battingAverage(b.record)) ||
      _desc(strikeRate(a.record), strikeRate(b.record)),
  );
  return entries.slice(0, Math.max(0, count));
}

/** At most `count` bowlers with a wicket or an innings: wickets, then average, then economy (lower first). */
export function rankWicketTakers(
  records: ReadonlyMap<number, CareerBowlingStats>,
  count: number,
): LeaderEntry<CareerBowlingStats>[] {
  const entries: LeaderEntry<CareerBowlingStats>[] = [];
  for (const [playerId, record] of records) {
    if (record.wickets >= 1 || record.innings >= 1) entries.push({ playerId, record });
  }
  entries.sort(
    (a, b) =>
      b.record.wickets - a.record.wickets ||
      _desc(_bowlingAverage(b.record), _bowlingAverage(a.record)) ||
      _desc(economy(b.record), economy(a.record)),
  );
  return entries.slice(0, Math.max(0, count));
}
