/**
 * The records screen as plain data: the scope, format and competition pills,
 * and the record groups (player records, or one group of team records), each
 * record naming its leader and holding its best ten.
 */
import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { MatchFormat } from '../../models/match_format';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import { fixedDecimals } from '../../platform/int_math';
import { rankRunScorers, rankWicketTakers } from '../../season/leagues/leaderboards';
import { leaderRowName, type StatLeaderRow } from './stat_leaderboard_model';
import type { RecordsRead } from '../ui/records_read';

export type { RecordsRead } from '../ui/records_read';


/**
 * A null competition means all leagues together. The international scope ignores the competition,
 * and the domestic scope ignores the format, so either may hold a leftover choice without effect.
 */
export interface RecordsFilter {
  readonly teamMode: boolean;
  readonly intl: boolean;
  readonly format: MatchFormat;
  readonly competition: string | null;
}

export const initialRecordsFilter = (teamMode: boolean): RecordsFilter => ({ teamMode, intl: false, format: 't20', competition: null });

/**
 * The rows arrive ranked and cut to at most ten; leader and value merely repeat the first of them.
 */
export interface RecordEntry {
  readonly title: string;
  readonly valueLabel: string;
  readonly nameLabel: 'PLAYER' | 'TEAM';
  readonly rows: readonly StatLeaderRow[];
  /** The leader's name, or null without rows. */
  readonly leader: string | null;
  /** The leader's value, or null ("—", no tap). */
  readonly value: string | null;
}

export interface RecordGroup {
  readonly title: string;
  readonly entries: readonly RecordEntry[];
}

export interface RecordsScreenModel {
  /** "ALL" and the leagues, or null with fewer than two leagues (or in the international scope). */
  readonly competitionPills: readonly string[] | null;
  /**
   * Index into the pills: 0 is "ALL" and k is the k-th league. It is also 0 when the chosen
   * competition is not among the leagues with records.
   */
  readonly competitionSelected: number;
  readonly groups: readonly RecordGroup[];
}

const _top = 10;
/**
 * Stands in for the league of a season record that carries no leagueId.
 */
const _homeLeague = 'ipl';
const _clLeague = 'club_champions_league';

/**
 * Runs per dismissal, where dismissals are innings less not-outs: 400 runs in 12 innings with 2
 * not-outs give 40. A batter never dismissed gets the plain run total, which avoids a division by
 * zero.
 */
export const battingAverage = (s: CareerBattingStats): number => (s.innings - s.notOuts > 0 ? s.runs / (s.innings - s.notOuts) : s.runs);
export const strikeRateOf = (s: CareerBattingStats): number => (s.balls > 0 ? (s.runs * 100) / s.balls : 0);
/**
 * The 0 for a bowler without wickets would rank first in an ascending list, so the ranking must
 * filter on wickets before it uses this.
 */
export const bowlingAverage = (s: CareerBowlingStats): number => (s.wickets > 0 ? s.runs / s.wickets : 0);
/**
 * Runs per six balls: 150 runs from 120 balls give 7.5. The 0 for no balls needs the same care in
 * an ascending ranking.
 */
export const economyOf = (s: CareerBowlingStats): number => (s.balls > 0 ? (s.runs * 6) / s.balls : 0);

/**
 * Does no sorting of its own: the first row is taken as the leader, so rows must already be in
 * rank order. Empty rows give a null leader and value.
 */
function _entry(title: string, valueLabel: string, nameLabel: 'PLAYER' | 'TEAM', rows: StatLeaderRow[]): RecordEntry {
  const first = rows[0];
  return { title, valueLabel, nameLabel, rows, leader: first === undefined ? null : leaderRowName(first), value: first?.value ?? null };
}

function _playerGroups(read: RecordsRead, f: RecordsFilter): RecordGroup[] {
  const totals = read.allTimeLeaders(f.format, f.intl, f.intl ? null : f.competition);
  // A player without a team is never highlighted, even if the user's team id were also null. The
  // cached name is passed along for the case where playerById gives null, when leaderRowName falls
  // back to it.
  const pRow = (id: number, value: string): StatLeaderRow => {
    const team = read.teamOfPlayer(id);
    return { player: read.playerById(id), team, value, highlighted: team !== null && team.id === read.userTeamId, name: read.cachedShortName(id) };
  };
  // Sorts the given array in place, so callers hand over a fresh one, made by a spread or a
  // filter, never batList or bowlList themselves. The sort is stable, so equal values keep their
  // incoming order.
  const sorted = <T>(list: [number, T][], value: (s: T) => number, ascending = false) =>
    list.sort(([, a], [, b]) => (ascending ? value(a) - value(b) : value(b) - value(a))).slice(0, _top);
  // For whole-number records, best first. Values below 1 are dropped, so a player with no hundreds
  // never fills up that list.
  const by = <T>(map: ReadonlyMap<number, T>, value: (s: T) => number): StatLeaderRow[] =>
    sorted([...map].filter(([, s]) => value(s) >= 1), value).map(([id, s]) => pRow(id, String(value(s))));
  // Ranks on the exact value and rounds only for display, so two rows may show the same figure and
  // still be in their true order. It drops nothing; the minimum sample is up to the caller's
  // filter.
  const rate = <T>(list: [number, T][], value: (s: T) => number, decimals: number, ascending = false): StatLeaderRow[] =>
    sorted(list, value, ascending).map(([id, s]) => pRow(id, fixedDecimals(value(s), decimals)));
  const bat = totals.batting;
  const bowl = totals.bowling;
  const batList = [...bat];
  const bowlList = [...bowl];
  // Fewest balls first. A 0 must go before sorting, or players without such an innings would lead
  // the list.
  const fastest = (value: (s: CareerBattingStats) => number) =>
    sorted(batList.filter(([, s]) => value(s) >= 1), value, true).map(([id, s]) => pRow(id, String(value(s))));
  // More wickets win, and fewer runs conceded break a tie: 5/20 comes before 5/31, and both before
  // 4/10.
  const figures = bowlList.filter(([, s]) => s.bestWickets >= 1).sort(([, a], [, b]) => b.bestWickets - a.bestWickets || a.bestRuns - b.bestRuns);
  const counts = (map: ReadonlyMap<number, number>) => by(map, (n) => (n > 0 ? n : 0));
  const P = 'PLAYER' as const;
  // Rates need a minimum sample, so that a short career cannot top them: 8 innings and one
  // dismissal for batting average, 150 balls for strike rate, 8 wickets for bowling average, 120
  // balls for economy. The two bowling rates rank ascending because lower is better.
  return [
    {
      title: 'BATTING',
      entries: [
        _entry('Most Career Runs', 'RUNS', P, rankRunScorers(bat, _top).map((e) => pRow(e.playerId, String(e.record.runs)))),
        _entry('Highest Score', 'HS', P, by(bat, (s) => s.highScore)),
        _entry('Best Batting Average', 'AVG', P, rate(batList.filter(([, s]) => s.innings >= 8 && s.innings - s.notOuts >= 1), battingAverage, 2)),
        _entry('Best Strike Rate', 'SR', P, rate(batList.filter(([, s]) => s.balls >= 150), strikeRateOf, 1)),
        _entry('Most Hundreds', '100s', P, by(bat, (s) => s.hundreds)),
        _entry('Most Fifties', '50s', P, by(bat, (s) => s.fifties)),
        _entry('Most Fours', '4s', P, by(bat, (s) => s.fours)),
        _entry('Most Sixes', '6s', P, by(bat, (s) => s.sixes)),
        _entry('Most Fours in an Innings', '4s', P, by(bat, (s) => s.mostFoursInInnings)),
        _entry('Most Sixes in an Innings', '6s', P, by(bat, (s) => s.mostSixesInInnings)),
        _entry('Fastest Fifty', 'BALLS', P, fastest((s) => s.fastestFiftyBalls)),
        _entry('Fastest Century', 'BALLS', P, fastest((s) => s.fastestHundredBalls)),
      ],
    },
    {
      title: 'BOWLING',
      entries: [
        _entry('Most Wickets', 'WKTS', P, rankWicketTakers(bowl, _top).map((e) => pRow(e.playerId, String(e.record.wickets)))),
        _entry('Best Figures', 'BBI', P, figures.slice(0, _top).map(([id, s]) => pRow(id, `${s.bestWickets}/${s.bestRuns}`))),
        _entry('Best Bowling Average', 'AVG', P, rate(bowlList.filter(([, s]) => s.wickets >= 8), bowlingAverage, 2, true)),
        _entry('Best Economy', 'ECON', P, rate(bowlList.filter(([, s]) => s.balls >= 120), economyOf, 2, true)),
        _entry('Most 5-Wicket Hauls', '5W', P, by(bowl, (s) => s.fiveFors)),
        _entry('Most Maidens', 'MDN', P, by(bowl, (s) => s.maidens)),
        _entry('Most Dots', 'DOT', P, by(bowl, (s) => s.dots)),
      ],
    },
    {
      title: 'FIELDING & AWARDS',
      entries: [
        _entry('Most Dismissals', 'DIS', P, counts(totals.fieldingDismissals)),
        _entry('Most Catches', 'CT', P, counts(totals.catches)),
        _entry('Player of the Match', 'POTM', P, counts(totals.motm)),
      ],
    },
  ];
}

/**
 * Tells whether a season's finish counts as a playoff appearance: it must lie between 1 and the
 * league's cut. A finish of 0 or less never counts.
 */
function _madePlayoffs(read: RecordsRead, r: TeamSeasonRecord): boolean {
  if (r.finish <= 0) return false;
  const league = r.leagueId ?? _homeLeague;
  // When the league gives no cut, the first four places count.
  if (r.finish > (read.playoffCut(league) ?? 4)) return false;
  if (league === _clLeague) return true;
  // A domestic season of an earlier year counts at once. The current year counts only when the
  // league has its champion, so a place held in mid-season is not yet an appearance.
  return r.year < read.seasonYear || read.leagueHasChampion(league);
}

function _teamGroup(read: RecordsRead, f: RecordsFilter): RecordGroup {
  const records = read.allTeamSeasonRecords(f.format, f.intl, f.intl ? null : f.competition);
  const tRow = (id: string, value: string): StatLeaderRow => ({ player: null, team: read.teamFor(id), value, highlighted: id === read.userTeamId });
  // Reduces each team's seasons to one number, drops teams below 1 and keeps the first ten. That
  // filter lets a metric return 0 to mean that the team has no such record.
  const rankInt = (metric: (rs: readonly TeamSeasonRecord[]) => number, ascending = false): StatLeaderRow[] =>
    [...records]
      .map(([id, rs]) => [id, metric(rs)] as const)
      .filter(([, v]) => v >= 1)
      .sort(([, a], [, b]) => (ascending ? a - b : b - a))
      .slice(0, _top)
      .map(([id, v]) => tRow(id, String(v)));
  const sumF = (rs: readonly TeamSeasonRecord[], field: (r: TeamSeasonRecord) => number) => rs.reduce((n, r) => n + field(r), 0);
  const maxF = (rs: readonly TeamSeasonRecord[], field: (r: TeamSeasonRecord) => number) => rs.reduce((n, r) => Math.max(n, field(r)), 0);
  // The minimum of 6 matches keeps tiny samples out and also rules out a division by zero. Sorting
  // uses the exact ratio; 9 wins in 12 matches show as "75.0%".
  const winRate = [...records]
    .map(([id, rs]) => ({ id, played: sumF(rs, (r) => r.played), won: sumF(rs, (r) => r.won) }))
    .filter((t) => t.played >= 6)
    .sort((a, b) => b.won / b.played - a.won / a.played)
    .slice(0, _top)
    .map((t) => tRow(t.id, `${fixedDecimals((t.won * 100) / t.played, 1)}%`));
  // Seasons with a value of 0 are left out of the minimum. A team with none left returns 0, which
  // rankInt drops; otherwise it would lead the ascending list.
  const lowestDefended = (rs: readonly TeamSeasonRecord[]) => {
    const held = rs.map((r) => r.lowestDefended).filter((v) => v > 0);
    return held.length === 0 ? 0 : Math.min(...held);
  };
  const T = 'TEAM' as const;
  // The international scope leaves out playoff appearances and runners-up, so the list has ten
  // entries there and twelve in the domestic scope.
  const entries: RecordEntry[] = [
    _entry(f.intl ? 'Most Cup Titles' : 'Most Titles', 'TITLES', T, rankInt((rs) => rs.filter((r) => r.title).length)),
    ...(f.intl ? [] : [_entry('Most Playoff Appearances', 'PO', T, rankInt((rs) => rs.filter((r) => _madePlayoffs(read, r)).length))]),
    _entry('Highest Win Rate', 'WIN%', T, winRate),
    _entry('Most Wins', 'WINS', T, rankInt((rs) => sumF(rs, (r) => r.won))),
    _entry('Best Win Streak', 'STREAK', T, rankInt((rs) => maxF(rs, (r) => r.bestWinStreak))),
    ...(f.intl ? [] : [_entry('Most Runners-Up', 'RU', T, rankInt((rs) => rs.filter((r) => r.runnerUp).length))]),
    _entry('Highest Team Score', 'SCORE', T, rankInt((rs) => maxF(rs, (r) => r.highestTotal))),
    _entry('Highest Total Chased', 'CHASE', T, rankInt((rs) => maxF(rs, (r) => r.highestChase))),
    _entry('Lowest Total Defended', 'DEF', T, rankInt(lowestDefended, true)),
    _entry('Most 200+ Scores', '200s', T, rankInt((rs) => sumF(rs, (r) => r.totals200))),
    _entry('Most 200+ Chases', '200s', T, rankInt((rs) => sumF(rs, (r) => r.chases200))),
    _entry('Most Team Sixes', '6s', T, rankInt((rs) => sumF(rs, (r) => r.sixes))),
  ];
  return { title: f.intl ? 'NATIONS' : 'FRANCHISES', entries };
}

export function recordsScreenModel(read: RecordsRead, filter: RecordsFilter): RecordsScreenModel {
  // The domestic scope is always T20; the chosen format waits for the international scope.
  const f: RecordsFilter = filter.intl ? filter : { ...filter, format: 't20' };
  const leagues = read.leaguesWithRecords;
  // The league pills follow the order of leaguesWithRecords, the same order competitionForPill
  // indexes, so a pill's position is enough to find its league again.
  const pills = !f.intl && leagues.length >= 2 ? ['ALL', ...leagues.map((id) => read.leagueShortName(id))] : null;
  const at = f.competition === null ? -1 : leagues.indexOf(f.competition);
  return {
    competitionPills: pills,
    competitionSelected: at < 0 ? 0 : at + 1,
    groups: f.teamMode ? [_teamGroup(read, f)] : _playerGroups(read, f),
  };
}

/** Pill k of the competition pills: 0 clears the competition, k ≥ 1 chooses the k-th league. */
export function competitionForPill(read: Pick<RecordsRead, 'leaguesWithRecords'>, k: number): string | null {
  // The inverse of competitionSelected: pill 2 reads index 1, the second league. A pill past the
  // end gives null, the same as "ALL".
  return k <= 0 ? null : (read.leaguesWithRecords[k - 1] ?? null);
}
