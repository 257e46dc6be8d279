/**
 * The pundits' insights into a side's season in a league: its strike bowler
 * and best batter on the charts, its economy and scoring rate against the
 * rest, its dropped catches and the form of its top order and frontline
 * bowlers. Pure: the career gathers the league's facts into a `PunditWorld`.
 */

import { fixedDecimals } from '../../platform/int_math';
import { _ordinal } from '../leagues/season_clock';
import { fillTemplate } from './fan_toolkit';
import * as t from './pundit_texts';

export interface PunditSide {
  readonly teamId: string;
  readonly shortName: string;
  /** League games played (0 without a table row). */
  readonly played: number;
  readonly runsScored: number;
  readonly ballsFaced: number;
  readonly runsConceded: number;
  readonly ballsBowled: number;
  /** The squad's dropped catches this domestic season. */
  readonly drops: number;
}

export interface PunditPlayer {
  readonly id: number;
  readonly shortName: string;
  readonly teamId: string;
  readonly runs: number;
  readonly wickets: number;
  /** 1-based place on the run chart; 0 when not on it. */
  readonly battingRank: number;
  /** 1-based place on the wicket chart with at least one wicket; 0 otherwise. */
  readonly bowlingRank: number;
  /** Runs of each league innings, newest match first. */
  readonly recentRuns: readonly number[];
  /** Wickets of each league match he bowled in, newest first. */
  readonly recentWickets: readonly number[];
  readonly drops: number;
  readonly topOrderBatter: boolean;
  readonly frontlineBowler: boolean;
}

export interface PunditWorld {
  readonly sides: readonly PunditSide[];
  readonly players: readonly PunditPlayer[];
  readonly rankedRunScorers: number;
  readonly rankedWicketTakers: number;
}

export interface PunditInsight {
  readonly teamId: string;
  readonly playerId: number | null;
  /** One to three alternative wordings. */
  readonly lines: readonly string[];
  /** Praise of the side (true) or criticism (false). */
  readonly positive: boolean;
}

const _minPlayed = 4;
const _minRateBalls = 240;
const _minRateSides = 6;
const _minRanked = 24;
const _wicketChartTop = 12;
const _runChartTop = 15;
const _formInnings = 5;
const _epsilon = 0.000000001;

export function runRateOf(side: PunditSide): number {
  return side.ballsFaced === 0 ? 0 : (side.runsScored * 6) / side.ballsFaced;
}

export function economyOf(side: PunditSide): number {
  return side.ballsBowled === 0 ? 0 : (side.runsConceded * 6) / side.ballsBowled;
}

/**
 * Whether at most n - 1 other rate sides are at least as extreme as the side
 * in the asked direction; values within 1e-9 of the side's count against it.
 */
function _among(
  rateSides: readonly PunditSide[],
  side: PunditSide,
  metric: (s: PunditSide) => number,
  n: number,
  highest: boolean,
): boolean {
  const own = metric(side);
  let beyond = 0;
  let behind = 0;
  for (const other of rateSides) {
    if (other === side) continue;
    const diff = (metric(other) - own) * (highest ? 1 : -1);
    if (diff >= _epsilon) beyond += 1;
    else if (diff <= -_epsilon) behind += 1;
  }
  return beyond < n && behind >= rateSides.length - n;
}

function _sumFirst(values: readonly number[], count: number): number {
  let total = 0;
  for (let i = 0; i < count; i++) total += values[i]!;
  return total;
}

function _best(players: readonly PunditPlayer[], rank: (p: PunditPlayer) => number): PunditPlayer | null {
  let best: PunditPlayer | null = null;
  for (const p of players) if (rank(p) > 0 && (best === null || rank(p) < rank(best))) best = p;
  return best;
}

/** The insights of every eligible side (or only the asked one), side by side, in the order of the rules. */
export function punditInsights(world: PunditWorld, teamId: string | null = null): PunditInsight[] {
  const eligible = world.sides.filter((s) => s.played >= _minPlayed);
  const rateSides = eligible.filter((s) => s.ballsBowled >= _minRateBalls && s.ballsFaced >= _minRateBalls);
  const isFormBatter = (p: PunditPlayer): boolean => p.topOrderBatter && p.recentRuns.length >= _formInnings;
  let leaderTotal = -1;
  let leaderCount = 0;
  for (const p of world.players) {
    if (!isFormBatter(p)) continue;
    const total = _sumFirst(p.recentRuns, _formInnings);
    if (total > leaderTotal) {
      leaderTotal = total;
      leaderCount = 1;
    } else if (total === leaderTotal) leaderCount += 1;
  }

  const out: PunditInsight[] = [];
  for (const side of eligible) {
    if (teamId !== null && side.teamId !== teamId) continue;
    const players = world.players.filter((p) => p.teamId === side.teamId);
    const add = (positive: boolean, player: PunditPlayer | null, lines: readonly string[], values: Record<string, string | number> = {}): void => {
      const filled = { side: side.shortName, ...(player === null ? {} : { player: player.shortName }), ...values };
      out.push({ teamId: side.teamId, playerId: player?.id ?? null, lines: lines.map((l) => fillTemplate(l, filled)), positive });
    };

    if (world.rankedWicketTakers >= _minRanked) {
      const bowler = _best(players, (p) => p.bowlingRank);
      if (bowler !== null) {
        const values = { wickets: bowler.wickets, rank: _ordinal(bowler.bowlingRank), top: _wicketChartTop };
        if (bowler.bowlingRank === 1) add(true, bowler, t.strikeBowlerLeads, values);
        else if (bowler.bowlingRank > _wicketChartTop) add(false, bowler, t.strikeBowlerMissing, values);
      }
    }

    if (world.rankedRunScorers >= _minRanked) {
      const batter = _best(players, (p) => p.battingRank);
      if (batter !== null && batter.battingRank === 1) add(true, batter, t.runChartLeads, { runs: batter.runs });
      else if (batter === null) add(false, null, [t.runChartMissing], { top: _runChartTop });
      else if (batter.battingRank > _runChartTop) {
        add(false, batter, [t.runChartMissing, t.runChartBestIsLow], { top: _runChartTop, rank: _ordinal(batter.battingRank) });
      }
    }

    if (rateSides.length >= _minRateSides && rateSides.includes(side)) {
      const rates = { econ: fixedDecimals(economyOf(side), 1), rate: fixedDecimals(runRateOf(side), 1) };
      const among = (metric: (s: PunditSide) => number, n: number, highest: boolean): boolean =>
        _among(rateSides, side, metric, n, highest);
      const leakiest = among(economyOf, 1, true);
      if (leakiest) add(false, null, t.highestEconomy, rates);
      else if (among(economyOf, 1, false)) add(true, null, t.lowestEconomy, rates);
      const slowest = among(runRateOf, 1, false);
      if (slowest) add(false, null, t.slowestScoring, rates);
      else if (among(runRateOf, 1, true)) add(true, null, t.fastestScoring, rates);
      if (among(runRateOf, 3, true) && among(economyOf, 3, true) && !leakiest) add(false, null, [t.bowlingLetsDown], rates);
      else if (among(economyOf, 3, false) && among(runRateOf, 3, false) && !slowest) add(false, null, [t.battingLetsDown], rates);
    }

    for (const p of players) if (p.drops >= 2) add(false, p, t.playerDrops, { n: p.drops });
    if (side.drops >= 4) add(false, null, t.sideDrops, { n: side.drops });

    for (const p of players) {
      if (isFormBatter(p)) {
        const n = _sumFirst(p.recentRuns, _formInnings);
        const values = { n, k: _formInnings };
        if (n <= 49) add(false, p, t.battingSlump, values);
        else if (n >= 250) {
          const first = n === leaderTotal && leaderCount === 1 ? t.battingFormLeague : t.battingFormSide;
          add(true, p, [first, t.battingFormSecond], values);
        }
      }
      if (p.frontlineBowler) {
        const w = p.recentWickets;
        if (w.length >= 4 && _sumFirst(w, 4) === 0) add(false, p, t.bowlingDrought, { k: 4 });
        else if (w.length >= 3 && _sumFirst(w, 3) >= 8) add(true, p, t.bowlingForm, { n: _sumFirst(w, 3), k: 3 });
      }
    }
  }
  return out;
}
