/**
 * The captain's impact player in a white-ball innings: when each side is due to bring its one
 * substitute on (checked at the start of a set), who is on its bench, and whom he replaces. The
 * headless simulator and the live match's opponent (and the coach's side in a simulated stretch)
 * choose by these same rules; the callers make the substitution.
 */

import { aiImpactSheetSubs, impactBallCutoff, impactSubCount, impactSwapLegal } from '../rules/impact_player';
import { isAblated } from '../engine/effect_switches';
import type { DomesticRules } from '../../models/domestic_rules';
import { isBowlingRole, type Player } from '../../models/player';
import type { Team } from '../../models/team';
import { idiv } from '../../platform/int_math';

/** The XI's keeper: the first wicket keeper by role, else the first who can keep, else none. */
export function impactKeeperOf(xi: readonly Player[]): Player | null {
  for (const p of xi) if (p.role === 'wicketKeeper') return p;
  for (const p of xi) if (p.canKeep) return p;
  return null;
}

/** The situation of the innings at the start of a set, as the impact rules read it. */
export interface ImpactSituation {
  readonly isSecondInnings: boolean;
  readonly legalBalls: number;
  readonly runs: number;
  readonly wickets: number;
  /** 0 without a target. */
  readonly target: number;
  readonly ballLimit: number;
  /** Overs per side, for the cutoff. */
  readonly oversPerSide: number;
  readonly ballsPerSet: number;
}

/** Which side is due to bring its substitute on at the start of this set (whether or not it still has him). */
export interface ImpactDue {
  readonly batting: boolean;
  readonly bowling: boolean;
  /** The chase's very first ball. */
  readonly startOfChase: boolean;
}

const _notDue: ImpactDue = { batting: false, bowling: false, startOfChase: false };

/**
 * From the seventh set on (and at the chase's very first ball), while the cutoff allows: the
 * batting side when wickets fall or the rate lags, the bowling side when it is hit about, both
 * late in a chase and at its start.
 */
export function impactDue(s: ImpactSituation): ImpactDue {
  const cutoff = impactBallCutoff(s.oversPerSide);
  if (s.legalBalls > cutoff) return _notDue;
  const over = idiv(s.legalBalls, s.ballsPerSet);
  const startOfChase = s.isSecondInnings && s.legalBalls === 0;
  if (over < 6 && !startOfChase) return _notDue;
  const rate = s.legalBalls > 0 ? (s.runs * 6) / s.legalBalls : 0;
  const ballsLeft = s.ballLimit - s.legalBalls;
  const required = s.target > 0 && ballsLeft > 0 ? ((s.target - s.runs) * 6) / ballsLeft : 0;
  const lateChase = s.isSecondInnings && over >= idiv(cutoff, 6) - 3;
  const batting =
    s.wickets >= 4 ||
    (s.wickets >= 3 && over <= 12) ||
    (over >= 8 && rate < 6.5) ||
    (s.target > 0 && required > rate + 2.5 && ballsLeft >= 13) ||
    lateChase ||
    startOfChase;
  const bowling = s.isSecondInnings
    ? rate >= 9.5 || (rate >= 8.5 && s.wickets <= 1) || lateChase || startOfChase
    : rate >= 11 || (rate >= 10 && s.wickets <= 1);
  return { batting, bowling, startOfChase };
}

/**
 * The players a side may bring on as its impact player: its fit players outside the XI in
 * squad order; the user's side names the first five of them, any other side its AI sheet.
 */
export function impactBench(
  side: Team,
  xiIds: ReadonlySet<number>,
  battedFirst: boolean,
  domestic: DomesticRules,
  enforceOverseasCap: boolean,
  userTeamId: string | null,
  xi: readonly Player[],
): Player[] {
  const bench: Player[] = [];
  for (const p of side.squad) if (!xiIds.has(p.id) && p.injuredDays < 1) bench.push(p);
  if (side.id === userTeamId || isAblated('aiImpactSheet')) return bench.slice(0, impactSubCount);
  let overseas = 0;
  for (const p of xi) if (p.isOverseasIn(domestic)) overseas++;
  const full = enforceOverseasCap && overseas >= domestic.xi;
  return aiImpactSheetSubs(bench, battedFirst, domestic, full);
}

/** Who comes on and who goes off. */
export interface ImpactPick {
  readonly incoming: Player;
  readonly outgoing: Player;
}

/** The first player with the highest rating. */
function _highest(players: readonly Player[], rating: (p: Player) => number): Player | null {
  let best: Player | null = null;
  for (const p of players) if (best === null || rating(p) > rating(best)) best = p;
  return best;
}

export interface BattingImpactOptions {
  /** The batting side's XI as it stands. */
  readonly xi: readonly Player[];
  /** The batters still to come, in order. */
  readonly toCome: readonly Player[];
  readonly bench: readonly Player[];
  readonly startOfChase: boolean;
  readonly domestic: DomesticRules;
  readonly enforceOverseasCap: boolean;
}

/**
 * The batting side's substitute: the best bench batter for the weakest batter still to come
 * (never the keeper), of the bowlers by role when any are still to come; at the start of a
 * chase only when he bats ten points better.
 */
export function battingImpactPick(o: BattingImpactOptions): ImpactPick | null {
  const incoming = _highest(o.bench, (p) => p.batting);
  if (incoming === null) return null;
  const keeper = impactKeeperOf(o.xi);
  let weakestBowler: Player | null = null;
  let weakest: Player | null = null;
  for (const p of o.toCome) {
    if (p === keeper) continue;
    if (weakest === null || p.batting < weakest.batting) weakest = p;
    if (isBowlingRole(p) && (weakestBowler === null || p.batting < weakestBowler.batting)) weakestBowler = p;
  }
  const outgoing = weakestBowler ?? weakest;
  if (outgoing === null || outgoing.id === incoming.id) return null;
  if (o.startOfChase && incoming.batting < outgoing.batting + 10) return null;
  if (!impactSwapLegal(o.xi, o.domestic, o.enforceOverseasCap, outgoing, incoming)) return null;
  return { incoming, outgoing };
}

export interface BowlingImpactOptions {
  /** The fielding side's XI as it stands. */
  readonly xi: readonly Player[];
  readonly bench: readonly Player[];
  /** The bowler of the set just bowled (or about to open the chase). */
  readonly onNow: Player;
  /** The fielding side has batted already. */
  readonly battedFirst: boolean;
  readonly startOfChase: boolean;
  readonly domestic: DomesticRules;
  readonly enforceOverseasCap: boolean;
}

/**
 * The fielding side's substitute: the best bench bowler for the weakest bowler of those who may
 * make way (never the keeper, nor the bowler on but at the chase's start), of those who are not
 * bowlers by role when there are any. While the side still has to bat, only a weak-batting
 * player who is no specialist batter may go.
 */
export function bowlingImpactPick(o: BowlingImpactOptions): ImpactPick | null {
  let incoming: Player | null = null;
  for (const p of o.bench) if (isBowlingRole(p) && (incoming === null || p.bowling > incoming.bowling)) incoming = p;
  if (incoming === null) return null;
  const keeper = impactKeeperOf(o.xi);
  const stillToBat = !o.battedFirst;
  let weakestOther: Player | null = null;
  let weakest: Player | null = null;
  for (const p of o.xi) {
    if (p === keeper || (!o.startOfChase && p.id === o.onNow.id)) continue;
    const batter = p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher';
    if (stillToBat && (batter || p.batting >= 68)) continue;
    if (weakest === null || p.bowling < weakest.bowling) weakest = p;
    if (!isBowlingRole(p) && (weakestOther === null || p.bowling < weakestOther.bowling)) weakestOther = p;
  }
  const outgoing = weakestOther ?? weakest;
  if (outgoing === null || outgoing.id === incoming.id) return null;
  if (!impactSwapLegal(o.xi, o.domestic, o.enforceOverseasCap, outgoing, incoming)) return null;
  return { incoming, outgoing };
}
