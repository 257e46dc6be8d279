/**
 * The coached league's round-robin stage after yesterday's matches: the end
 * of the stage, a new leader, winning and losing runs, the season's highest
 * total, the run and wicket charts and the race for the playoff places.
 */

import { type Fixture, nationalTeamIdPrefix, tbdTeamId } from '../../../models/fixture';
import { isUserSide } from '../../calendar/career_calendar';
import { summaryFor } from '../../calendar/fixture_key';
import { activeLeague, championsLeagueId } from '../../leagues/league_lookups';
import { type ChartRow, runChartOnDay, wicketChartOnDay } from './charts_on_day';
import { leagueTableTexts as texts } from './league_table_texts';
import type { NewsArticle } from './news_article';
import { newsArticle } from './news_article';
import type { NewsContext } from './news_context';
import { newsDayNumber, sameNewsDay } from './news_day';
import { fill, newsList } from './news_text';

/**
 * Exact lengths, not minimums: a run is told at 4, 6 and 8 wins and stays quiet at 5 or 7. Defeats
 * are negative, as in the streak they are compared with.
 */
const _winningRuns = [4, 6, 8];
const _losingRuns = [-4, -6];
/**
 * Kept in ascending order, because the search below takes the first landmark that was crossed.
 */
const _runLandmarks = [300, 400, 500, 600, 700];
const _wicketLandmarks = [15, 20, 25, 30];
/**
 * The part of the stage that must be behind the league before the playoff race is worth telling.
 */
const _raceShare = 0.7;
const _namedContenders = 6;

/**
 * Keeps played and unplayed matches alike, since callers count both. Cups, playoffs, national
 * sides and places still to be decided are out; a fixture without a league id counts as the active
 * league's.
 */
export function leagueStageFixtures(ctx: NewsContext): Fixture[] {
  const leagueId = activeLeague(ctx.state).config.id;
  return ctx.allFixtures.filter(
    (f) =>
      f.cupStage === null &&
      f.playoffStage === null &&
      !f.homeTeamId.startsWith(nationalTeamIdPrefix) &&
      !f.awayTeamId.startsWith(nationalTeamIdPrefix) &&
      f.homeTeamId !== tbdTeamId &&
      f.awayTeamId !== tbdTeamId &&
      (f.leagueId === null || f.leagueId === leagueId) &&
      f.leagueId !== championsLeagueId,
  );
}

/**
 * Sorts highest first and lets equal keys keep their given order, which the leader comparisons
 * rely on. The map builds a new array, so the caller's list is not reordered.
 */
function _stableSortBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, at) => ({ item, at, key: key(item) }))
    .sort((a, b) => b.key - a.key || a.at - b.at)
    .map((e) => e.item);
}

/** A row of the table as it stood at the start of the built day. */
interface DayRow {
  readonly teamId: string;
  readonly points: number;
  readonly played: number;
}

/** Points each side won in the given results: a win's points to the winner, a tie's to both sides otherwise. */
function _pointsWon(ctx: NewsContext, results: readonly Fixture[]): Map<string, number> {
  // The points come from the active league's configuration, so the same rule applies when points
  // are taken back out.
  const rule = activeLeague(ctx.state).config.points;
  const gained = new Map<string, number>();
  const add = (id: string, points: number) => gained.set(id, (gained.get(id) ?? 0) + points);
  for (const f of results) {
    // The winner must be one of the two sides. Any other value, null included, falls to the branch
    // that pays both.
    if (f.winnerId === f.homeTeamId || f.winnerId === f.awayTeamId) add(f.winnerId!, rule.winPoints);
    else {
      add(f.homeTeamId, rule.tiePoints);
      add(f.awayTeamId, rule.tiePoints);
    }
  }
  return gained;
}

/**
 * The table at the start of the built day: the matches played on it or later
 * taken back out of the current table, so a day's story stays the one it was
 * when it is read again after more matches.
 */
function _tableOnDay(ctx: NewsContext, laterResults: readonly Fixture[]): DayRow[] {
  // Points and games are taken back separately, as a defeat costs no points but still counts as
  // played.
  const gained = _pointsWon(ctx, laterResults);
  const games = new Map<string, number>();
  for (const f of laterResults) for (const id of [f.homeTeamId, f.awayTeamId]) games.set(id, (games.get(id) ?? 0) + 1);
  // A side now on 14 points from 9 games, with one later win worth 2, goes back to 12 from 8.
  const rows = ctx.table.map((row) => ({
    teamId: row.teamId,
    points: row.standing.points - (gained.get(row.teamId) ?? 0),
    played: row.standing.played - (games.get(row.teamId) ?? 0),
  }));
  // With nothing to take back, the current table's own order stands. Otherwise the rows are sorted
  // by points alone, and level sides keep the order they have in the current table.
  return laterResults.length === 0 ? rows : _stableSortBy(rows, (row) => row.points);
}

/**
 * Takes yesterday's points off the day's table and compares the two tops. The table must not be
 * empty; the caller checks that.
 */
function _newLeader(ctx: NewsContext, table: readonly DayRow[], results: readonly Fixture[]): NewsArticle | null {
  const gained = _pointsWon(ctx, results);
  // If A has 12 with 2 won yesterday and B has 11 with none, the earlier table reads B 11, A 10,
  // so A is the new leader.
  const before = _stableSortBy(table, (row) => row.points - (gained.get(row.teamId) ?? 0));
  const leader = table[0]!;
  const secondPoints = table[1]?.points ?? 0;
  // A side that is only level on points with the second is not announced, even if it is listed
  // first.
  if (before[0]!.teamId === leader.teamId || leader.points <= secondPoints) return null;
  const text = fill(ctx.pick(texts.newLeader), {
    leader: ctx.name(leader.teamId),
    points: leader.points,
    played: leader.played,
  });
  return newsArticle({ text, teamId: leader.teamId, priority: isUserSide(ctx.state, leader.teamId) ? 86 : 54 });
}

/**
 * Looks only at sides that played yesterday, so a run is not told again on the idle days that
 * follow it.
 */
function _runs(ctx: NewsContext, results: readonly Fixture[]): NewsArticle[] {
  const out: NewsArticle[] = [];
  for (const f of results) {
    for (const teamId of [f.homeTeamId, f.awayTeamId]) {
      const n = ctx.streak(teamId);
      const own = isUserSide(ctx.state, teamId);
      if (_winningRuns.includes(n)) {
        // The fixed "th" is right because the told lengths are 4, 6 and 8; a length such as 3
        // would need another ending.
        const text = fill(ctx.pick(texts.winningRun), { team: ctx.name(teamId), n, nth: `${n}th` });
        out.push(newsArticle({ text, teamId, priority: own ? 80 : 46 }));
      } else if (_losingRuns.includes(n)) {
        // The sign is turned, so a streak of -4 reads as 4 defeats.
        const text = fill(ctx.pick(texts.losingRun), { team: ctx.name(teamId), m: -n });
        out.push(newsArticle({ text, teamId, priority: own ? 81 : 46 }));
      }
    }
  }
  return out;
}

/**
 * Compares yesterday's totals with the best of the stage before yesterday. Matches without a
 * stored scorecard are passed over on both sides of the comparison.
 */
function _highestTotal(ctx: NewsContext, stage: readonly Fixture[], results: readonly Fixture[]): NewsArticle | null {
  const yesterday = newsDayNumber(ctx.yesterday);
  let best = 0;
  for (const f of stage) {
    if (!f.played || newsDayNumber(f.date) >= yesterday) continue;
    const summary = summaryFor(ctx.state, f);
    if (summary !== null) best = Math.max(best, summary.homeRuns, summary.awayRuns);
  }
  // Without an earlier total there is no record to break, so the first match day gives no story.
  if (best <= 0) return null;
  for (const f of results) {
    const summary = summaryFor(ctx.state, f);
    // Equalling the old best is not enough; the larger of the two totals must beat it.
    if (summary === null || Math.max(summary.homeRuns, summary.awayRuns) <= best) continue;
    // When both sides made the same record total, the home side is named.
    const home = summary.homeRuns >= summary.awayRuns;
    const teamId = home ? f.homeTeamId : f.awayTeamId;
    const runs = home ? summary.homeRuns : summary.awayRuns;
    const text = fill(ctx.pick(texts.highestTotal), { team: ctx.name(teamId), runs });
    return newsArticle({ text, teamId, fixture: f, priority: 52 });
  }
  return null;
}

/**
 * Works out who led before yesterday by taking yesterday's figures off the chart and sorting
 * again; a different name at the top is the story. Runs and wickets share this code, with the
 * amount naming the placeholder to fill.
 */
function _capChange(
  ctx: NewsContext,
  chart: readonly ChartRow[],
  yesterdayOf: (playerId: number) => number,
  pool: readonly string[],
  amount: string,
): NewsArticle | null {
  // A change at the top needs two players to compare.
  if (chart.length < 2) return null;
  const before = _stableSortBy(chart, (row) => row.total - yesterdayOf(row.playerId));
  const leader = chart[0]!;
  if (before[0]!.playerId === leader.playerId) return null;
  const leaderPlayer = ctx.player(leader.playerId);
  const previousPlayer = ctx.player(before[0]!.playerId);
  if (leaderPlayer === null || previousPlayer === null || yesterdayOf(leader.playerId) <= 0) return null;
  const text = fill(ctx.pick(pool), { leader: leaderPlayer.shortName, previous: previousPlayer.shortName, [amount]: leader.total });
  const teamId = ctx.teamIdOfPlayer(leader.playerId);
  // A player without a team can still make the story, but never at the higher priority for the
  // coach's own side.
  const own = teamId !== null && isUserSide(ctx.state, teamId);
  return newsArticle({ text, teamId, playerId: leader.playerId, priority: own ? 82 : 61 });
}

/**
 * Follows only the player at the top of a chart; others passing a landmark are not told.
 */
function _landmark(
  ctx: NewsContext,
  leader: ChartRow | undefined,
  yesterdayOf: (playerId: number) => number,
  landmarks: readonly number[],
  pool: readonly string[],
): NewsArticle | null {
  if (leader === undefined) return null;
  const y = yesterdayOf(leader.playerId);
  if (y <= 0) return null;
  // A landmark counts on the day it is passed: 512 runs with 30 of them yesterday means 482
  // before, so 500 is crossed, while 400 was already behind him.
  const crossed = landmarks.find((l) => leader.total >= l && leader.total - y < l);
  const player = ctx.player(leader.playerId);
  if (crossed === undefined || player === null) return null;
  const text = fill(ctx.pick(pool), { player: player.shortName, L: crossed });
  return newsArticle({ text, teamId: ctx.teamIdOfPlayer(leader.playerId), playerId: leader.playerId, priority: 55 });
}

export function chartLandmarks(ctx: NewsContext, results: readonly Fixture[]): NewsArticle[] {
  // the charts after yesterday's matches, as the built day saw them
  const runs = runChartOnDay(ctx, 10);
  // Ten places are enough to compare the top, as long as the previous leader is still among them.
  const wickets = wicketChartOnDay(ctx, 10);
  const runsOf = (id: number) => ctx.runsYesterday(results, id);
  const wicketsOf = (id: number) => ctx.wicketsYesterday(results, id);
  return [
    _capChange(ctx, runs, runsOf, texts.orangeCap, 'runs'),
    _capChange(ctx, wickets, wicketsOf, texts.purpleCap, 'wickets'),
    _landmark(ctx, runs[0], runsOf, _runLandmarks, texts.runLandmark),
    _landmark(ctx, wickets[0], wicketsOf, _wicketLandmarks, texts.wicketLandmark),
  ].filter((a): a is NewsArticle => a !== null);
}

function _playoffRace(ctx: NewsContext, table: readonly DayRow[], unplayed: number, stageCount: number, qualifiers: number): NewsArticle | null {
  // In a stage of 74 matches, 0.7 × 74 = 51.8, so at least 52 must be played. The day of the month
  // must divide by 3, which keeps the story from appearing daily.
  if (unplayed <= 0 || stageCount - unplayed < _raceShare * stageCount || ctx.date.day % 3 !== 0 || table.length <= qualifiers) return null;
  // The points of the last qualifying place are the line the others are measured against.
  const reference = table[qualifiers - 1]!.points;
  // The distance counts both ways: with the line at 14, sides on 12 to 16 are in the race and a
  // leader on 20 is not.
  const contenders = table.filter((row) => Math.abs(row.points - reference) <= 2);
  // There is a race only if more sides are near the line than there are places.
  if (contenders.length <= qualifiers) return null;
  const text =
    contenders.length <= _namedContenders
      ? fill(texts.raceNamed, { left: unplayed, contenders: newsList(contenders.map((r) => ctx.name(r.teamId))), qualifiers })
      : fill(texts.raceCounted, { left: unplayed, count: contenders.length, qualifiers });
  return newsArticle({ text, priority: 44 });
}

/**
 * The end of the stage replaces all other stories of the day. Otherwise they are collected in a
 * fixed order from yesterday's results and the table as the built day saw it.
 */
export function leagueTableArticles(ctx: NewsContext): NewsArticle[] {
  const stage = leagueStageFixtures(ctx);
  // Also keeps the search for the last day from running over an empty list, where Math.max gives
  // minus infinity.
  if (stage.length === 0) return [];
  const results = stage.filter((f) => f.played && sameNewsDay(f.date, ctx.yesterday));
  const day = newsDayNumber(ctx.date);
  // Matches played on the built day or after it were still to come on it.
  const laterResults = stage.filter((f) => f.played && newsDayNumber(f.date) >= day);
  // Later results count as unplayed, so the number of matches left is the one of the built day
  // even when the story is read again later.
  const unplayed = stage.filter((f) => !f.played).length + laterResults.length;
  const lastDay = Math.max(...stage.map((f) => newsDayNumber(f.date)));
  const table = ctx.table;
  const qualifiers = activeLeague(ctx.state).config.playoff.qualifiers;
  // Zero unplayed means there are no later results either, so the current table can be used here
  // without taking anything back.
  if (unplayed === 0 && lastDay === newsDayNumber(ctx.yesterday) && table.length >= qualifiers) {
    const names = table.slice(0, qualifiers).map((row) => ctx.name(row.teamId));
    const leader = ctx.name(table[0]!.teamId);
    const text = fill(ctx.pick(texts.stageOver), { qualifiers: newsList(names), leader });
    return [newsArticle({ text, teamId: table[0]!.teamId, priority: 82 })];
  }
  // The empty-table check is what allows the leader story to read the first row without a test of
  // its own.
  if (results.length === 0 || table.length === 0) return [];
  const out: NewsArticle[] = [];
  const dayTable = _tableOnDay(ctx, laterResults);
  const leader = _newLeader(ctx, dayTable, results);
  if (leader !== null) out.push(leader);
  out.push(..._runs(ctx, results));
  const total = _highestTotal(ctx, stage, results);
  if (total !== null) out.push(total);
  out.push(...chartLandmarks(ctx, results));
  // Gets the table of the built day and the matching count of matches left; mixing in the current
  // table would set points against the wrong number of games.
  const race = _playoffRace(ctx, dayTable, unplayed, stage.length, qualifiers);
  if (race !== null) out.push(race);
  return out;
}
