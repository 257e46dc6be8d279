/** The squad's statistics tab: its five leading run scorers and wicket takers, this season or over its career. */
import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { formatRatio } from './rate_format';
import type { BattingMap, BowlingMap, TeamCareer } from './team_career';

export type StatsScope = 'season' | 'career';

/**
 * Runs and wickets share this shape so that one view can draw both lists. `unit` tells them apart
 * and also goes into the view's test ids. `place` counts from 1 and follows the sorted order, so
 * two players with identical figures still get different places.
 */
export interface LeaderRowModel {
  readonly place: number;
  readonly player: Player;
  readonly headline: number;
  readonly unit: 'runs' | 'wkts';
  readonly subLine: string;
}

export interface StatsTabModel {
  readonly runsLabel: string;
  readonly wicketsLabel: string;
  readonly batters: readonly LeaderRowModel[];
  readonly bowlers: readonly LeaderRowModel[];
  readonly noRunsText: string;
  readonly noWicketsText: string;
}

/**
 * A cap, not a promise: players without a run or a wicket are filtered out first, so a list can be
 * shorter or empty.
 */
const _shown = 5;

/** Runs per completed innings; never dismissed, the runs themselves. */
function _battingAverage(b: CareerBattingStats): number {
  // 300 runs in 8 innings with 2 not out make 6 dismissals and an average of 50. With no dismissal
  // the runs stand in, which avoids dividing by zero.
  const outs = b.innings - b.notOuts;
  return outs > 0 ? b.runs / outs : b.runs;
}

/**
 * 45 runs off 30 balls give 150. Without balls the rate is 0, so the sort never has to subtract
 * infinite values.
 */
const _strikeRate = (b: CareerBattingStats) => (b.balls > 0 ? (b.runs * 100) / b.balls : 0);
/**
 * Runs per six balls: 40 runs off 48 balls give 5.
 */
const _economy = (b: CareerBowlingStats) => (b.balls > 0 ? (b.runs * 6) / b.balls : 0);
const _bowlingAverage = (b: CareerBowlingStats) => (b.wickets > 0 ? b.runs / b.wickets : 0);

/**
 * Repeats the dismissal rule of `_battingAverage`, so the printed average agrees with the one that
 * ranks. Change both together.
 */
function _averageText(b: CareerBattingStats): string {
  const outs = b.innings - b.notOuts;
  return outs > 0 ? formatRatio(b.runs, outs, 1) : formatRatio(b.runs, 1, 1);
}

/** The squad's walk: every player with figures in the source that pass `keep`, in squad order. */
function _candidates<S>(squad: readonly Player[], source: ReadonlyMap<number, S>, keep: (s: S) => boolean): { player: Player; stats: S; order: number }[] {
  const out: { player: Player; stats: S; order: number }[] = [];
  // `order` is the squad index, kept as the last tie-break of both rankings.
  squad.forEach((player, order) => {
    const stats = source.get(player.id);
    if (stats !== undefined && keep(stats)) out.push({ player, stats, order });
  });
  return out;
}

export function topBatters(squad: readonly Player[], source: BattingMap): LeaderRowModel[] {
  // Each `||` moves on only when the difference before it is 0. Two batters on 200 runs, out 4 and
  // 5 times, average 50 and 40, so the first leads. The sort reorders the new array from
  // `_candidates`, never the squad.
  return _candidates(squad, source, (b) => b.runs > 0)
    .sort((a, b) => b.stats.runs - a.stats.runs || _battingAverage(b.stats) - _battingAverage(a.stats) || _strikeRate(b.stats) - _strikeRate(a.stats) || a.order - b.order)
    .slice(0, _shown)
    .map((c, i) => ({
      place: i + 1,
      player: c.player,
      headline: c.stats.runs,
      unit: 'runs',
      subLine: `Avg ${_averageText(c.stats)}   SR ${c.stats.balls > 0 ? formatRatio(c.stats.runs * 100, c.stats.balls, 1) : '0.0'}`,
    }));
}

export function topBowlers(squad: readonly Player[], source: BowlingMap): LeaderRowModel[] {
  // Average and economy subtract the other way round because lower is better: with 10 wickets
  // each, 180 runs conceded (18) rank above 220 (22). The filter also keeps the wickets that
  // `subLine` divides by above zero.
  return _candidates(squad, source, (b) => b.wickets > 0)
    .sort((a, b) => b.stats.wickets - a.stats.wickets || _bowlingAverage(a.stats) - _bowlingAverage(b.stats) || _economy(a.stats) - _economy(b.stats) || a.order - b.order)
    .slice(0, _shown)
    .map((c, i) => ({
      place: i + 1,
      player: c.player,
      headline: c.stats.wickets,
      unit: 'wkts',
      subLine: `Econ ${c.stats.balls > 0 ? formatRatio(c.stats.runs * 6, c.stats.balls, 1) : '0.0'}   Avg ${formatRatio(c.stats.runs, c.stats.wickets, 1)}`,
    }));
}

/**
 * The team id selects the figures and the squad selects the players, so figures of anyone outside
 * the current squad are ignored.
 */
export function statsTabModel(career: Pick<TeamCareer, 'seasonBatting' | 'seasonBowling' | 'careerBatting' | 'careerBowling'>, team: Team, scope: StatsScope): StatsTabModel {
  const season = scope === 'season';
  const word = season ? 'THIS SEASON' : 'CAREER';
  const batting = season ? career.seasonBatting(team.id) : career.careerBatting(team.id);
  const bowling = season ? career.seasonBowling(team.id) : career.careerBowling(team.id);
  return {
    runsLabel: `MOST RUNS · ${word}`,
    wicketsLabel: `MOST WICKETS · ${word}`,
    batters: topBatters(team.squad, batting),
    bowlers: topBowlers(team.squad, bowling),
    noRunsText: season ? 'No runs scored yet. Play or advance the season.' : 'No career runs recorded for this squad yet.',
    noWicketsText: season ? 'No wickets taken yet. Play or advance the season.' : 'No career wickets recorded for this squad yet.',
  };
}
