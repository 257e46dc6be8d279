/**
 * The computer captain's choice of bowler for the coming over of a T20 or ODI innings. Each
 * call plans the rest of the innings from the bowler states as they stand: who is kept back
 * for the death, whether the overs left can still be covered by the others once this over is
 * spent (nobody bowls two in a row), and who suits this over, this striker and these
 * conditions best. Nothing here changes a player or a state, and nothing draws at random.
 */

import type { Innings } from '../../models/innings';
import { BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { EnginePhaseX, type EnginePhase } from '../engine_phase';
import { bowlerEdgeFor } from '../matchups';
import { isAiSpinner } from './ai_roles';

/** The bowler state of a player in this innings; a fresh state for one who has not bowled. */
export type BowlerStateLookup = (player: Player) => BowlerState;

/** A bowler worth giving an over: rated 50 or more, or with a bowling type. */
export function isGenuineBowlingOption(player: Player): boolean {
  return player.bowling >= 50 || player.bowlerType !== 'none';
}

/**
 * The ids of the side's two death bowlers: of those rated 70 or more as bowlers, the first two
 * by twice the death rating plus the bowling rating (equal keys keep the given order).
 */
export function aiDeathPairIds(players: readonly Player[]): number[] {
  const qualified = players.filter((p) => p.bowling >= 70);
  qualified.sort((a, b) => _deathKey(b) - _deathKey(a));
  const ids: number[] = [];
  for (let i = 0; i < qualified.length && i < 2; i++) ids.push(qualified[i]!.id);
  return ids;
}

function _deathKey(p: Player): number {
  return 2 * p.death + p.bowling;
}

/**
 * The bowler of the coming over. `allBowlers` are everyone who may still bowl in the innings
 * (never the keeper); `candidates` (never empty) those allowed to bowl this over. The first
 * death over is the end of the second powerplay in an ODI and the start of the death otherwise.
 */
export function aiPlanWhiteBallBowler(
  allBowlers: readonly Player[],
  ballLimit: number,
  ballsPerOver: number,
  firstDeathOver: number,
  candidates: readonly Player[],
  format: MatchFormat,
  spinBias: number,
  striker: Player,
  legalBalls: number,
  overIndex: number,
  phase: EnginePhase,
  quotaBalls: number,
  inningsOvers: number,
  stateOf: BowlerStateLookup,
): Player {
  const q: _Quota = _quota;
  q.ballsPerOver = ballsPerOver;
  q.quotaBalls = quotaBalls;
  q.stateOf = stateOf;
  const oversRemaining = Math.ceil((ballLimit - legalBalls) / ballsPerOver);
  const deathOvers = Math.max(inningsOvers - firstDeathOver, 1);
  const pair = aiDeathPairIds(allBowlers);

  let pool = _fill(_poolA, candidates);
  let next = _poolB;
  let swap: Player[];

  // Genuine options only, when there are any.
  next.length = 0;
  for (const p of pool) if (isGenuineBowlingOption(p)) next.push(p);
  if (next.length > 0) {
    swap = pool;
    pool = next;
    next = swap;
  }

  // Only those after whose over the rest can still be covered, if a genuine one is among them.
  _collectCoverers(allBowlers, candidates);
  next.length = 0;
  for (const p of pool) if (_coverableAfter(p, oversRemaining, q)) next.push(p);
  if (_hasGenuine(next)) {
    swap = pool;
    pool = next;
    next = swap;
  }

  // Keep the death bowlers back before the death; bring them on when the overs left need them.
  next.length = 0;
  let filtered = true;
  if (overIndex < firstDeathOver) {
    for (const p of pool) if (_oversLeftOf(p, q) - 1 >= _reserveOf(p, pair, deathOvers)) next.push(p);
  } else if (pair.length === 0) {
    filtered = false;
  } else {
    const needPair = oversRemaining - 1 < _pairNeed(pair, allBowlers, q);
    for (const p of pool) if (pair.includes(p.id) === needPair) next.push(p);
  }
  if (filtered && _hasGenuine(next)) {
    swap = pool;
    pool = next;
    next = swap;
  }

  const usableOvers = Math.max(Math.floor((oversRemaining + 1) / 2), 1);
  const shown = EnginePhaseX.cosmetic(phase);
  let best = pool[0]!;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const p of pool) {
    const score = _score(p, usableOvers, shown, striker, format, spinBias, overIndex, q);
    if (score > bestScore) {
      best = p;
      bestScore = score;
    }
  }

  q.stateOf = _noLookup;
  _poolA.length = 0;
  _poolB.length = 0;
  _coverers.length = 0;
  return best;
}

/**
 * The live screen's entry: the same choice with its inputs taken from the live innings. All
 * bowlers are those who have bowled, then the given eleven (without the keeper), then the
 * candidates, each id once in the order first met (a later entry's player object replaces the
 * earlier one in place).
 */
export function aiPickWhiteBallBowler(
  xiWithoutKeeper: readonly Player[],
  ballsPerOver: number,
  firstDeathOver: number,
  candidates: readonly Player[],
  format: MatchFormat,
  innings: Innings,
  spinBias: number,
  overIndex: number,
  inningsOvers: number,
  phase: EnginePhase,
  quotaBalls: number,
): Player {
  const all: Player[] = [];
  const add = (p: Player): void => {
    const at = all.findIndex((q) => q.id === p.id);
    if (at < 0) all.push(p);
    else all[at] = p;
  };
  for (const s of innings.bowlers) add(s.player);
  for (const p of xiWithoutKeeper) add(p);
  for (const p of candidates) add(p);

  const fresh = new Map<number, BowlerState>();
  const stateOf = (p: Player): BowlerState => {
    for (const s of innings.bowlers) if (s.player.id === p.id) return s;
    let state = fresh.get(p.id);
    if (state === undefined) {
      state = new BowlerState(p);
      fresh.set(p.id, state);
    }
    return state;
  };
  const striker = innings.batters[innings.strikerIndex]!.player;
  return aiPlanWhiteBallBowler(
    all,
    innings.ballLimit,
    ballsPerOver,
    firstDeathOver,
    candidates,
    format,
    spinBias,
    striker,
    innings.legalBalls,
    overIndex,
    phase,
    quotaBalls,
    inningsOvers,
    stateOf,
  );
}

// Per-call working state, reused so that a choice allocates little; the choice runs to the end
// synchronously and clears it before returning.
interface _Quota {
  ballsPerOver: number;
  quotaBalls: number;
  stateOf: BowlerStateLookup;
}
const _noLookup: BowlerStateLookup = (p) => new BowlerState(p);
const _quota: _Quota = { ballsPerOver: 6, quotaBalls: 0, stateOf: _noLookup };
const _poolA: Player[] = [];
const _poolB: Player[] = [];
const _coverers: Player[] = [];

function _fill(into: Player[], from: readonly Player[]): Player[] {
  into.length = 0;
  for (const p of from) into.push(p);
  return into;
}

function _hasGenuine(list: readonly Player[]): boolean {
  for (const p of list) if (isGenuineBowlingOption(p)) return true;
  return false;
}

/** Whole overs of quota a bowler has left, 0..99. */
function _oversLeftOf(p: Player, q: _Quota): number {
  const balls = q.stateOf(p).balls;
  return clamp(Math.floor((q.quotaBalls - balls) / q.ballsPerOver), 0, 99);
}

function _reserveOf(p: Player, pair: readonly number[], deathOvers: number): number {
  const at = pair.indexOf(p.id);
  if (at < 0) return 0;
  return at === 0 && deathOvers >= 4 ? 2 : 1;
}

/** The overs the death pair still needs to bowl, given that neither may bowl two in a row. */
function _pairNeed(pair: readonly number[], allBowlers: readonly Player[], q: _Quota): number {
  let sum = 0;
  let most = 0;
  let found = false;
  for (const id of pair) {
    const p = allBowlers.find((q) => q.id === id);
    if (p === undefined) continue;
    found = true;
    const left = _oversLeftOf(p, q);
    sum += left;
    if (left > most) most = left;
  }
  return found ? Math.max(sum, 2 * most - 1) : 0;
}

/** The genuine bowlers among all bowlers and then the candidates, each id once. */
function _collectCoverers(allBowlers: readonly Player[], candidates: readonly Player[]): void {
  _coverers.length = 0;
  _addCoverers(allBowlers);
  _addCoverers(candidates);
}

function _addCoverers(list: readonly Player[]): void {
  for (const p of list) {
    if (!isGenuineBowlingOption(p)) continue;
    let seen = false;
    for (const q of _coverers) {
      if (q.id === p.id) {
        seen = true;
        break;
      }
    }
    if (!seen) _coverers.push(p);
  }
}

/**
 * Whether the rest of the innings can still be bowled if `c` bowls this over: he cannot bowl
 * the next one and this one is spent, and everyone can take at most every second over after it.
 */
function _coverableAfter(c: Player, oversRemaining: number, q: _Quota): boolean {
  const n = oversRemaining;
  if (n <= 1) return true;
  let sum = 0;
  for (const b of _coverers) {
    if (b.id === c.id) sum += Math.min(Math.floor((n - 1) / 2), _oversLeftOf(b, q) - 1);
    else sum += Math.min(Math.floor(n / 2), _oversLeftOf(b, q));
  }
  return sum >= n - 1;
}

function _score(
  b: Player,
  usableOvers: number,
  shown: 'powerplay' | 'middle' | 'death',
  striker: Player,
  format: MatchFormat,
  spinBias: number,
  overIndex: number,
  q: _Quota,
): number {
  const state = q.stateOf(b);
  const spinner = isAiSpinner(b);
  let score = 0.5 * b.bowling + 0.25 * b.form;
  score += 4 * Math.min(_oversLeftOf(b, q), usableOvers);
  if (shown === 'death') score += (b.death - 65) * 0.6;
  score += 0.04 * clamp(100 - state.staminaUsed, 0, 100);
  score += 0.1 * b.composure;
  if (shown === 'middle' ? b.role === 'spinBowler' : b.role === 'paceBowler') score += 8;
  score += 6 * state.wickets;
  score += 6 * bowlerEdgeFor(striker, b, format);
  score += spinner ? 8 * spinBias : -8 * spinBias;
  if (spinner && (overIndex === 0 || overIndex === 1)) score -= 10;
  score -= 3.5 * _economyExcess(b.bowling, state.balls, state.runs) * (1 - (0.55 * b.composure) / 100);
  return score;
}

/**
 * How far above 7.5 an over the bowler is expected to go, -3..9: the economy so far with a
 * prior from his rating weighed as twelve balls.
 */
function _economyExcess(bowling: number, balls: number, runs: number): number {
  const prior = 7.5 + (72 - bowling) * 0.1;
  const economy = balls === 0 ? prior : (12 * prior + 6 * runs) / (balls + 12);
  return clamp(economy - 7.5, -3, 9);
}
