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

export interface WhiteBallBowlerPlan {
  /** Everyone who may still bowl in the innings (never the keeper). */
  allBowlers: readonly Player[];
  ballLimit: number;
  ballsPerOver: number;
  /** The end of the second powerplay in an ODI, the start of the death otherwise. */
  firstDeathOver: number;
  /** Those allowed to bowl this over; never empty. */
  candidates: readonly Player[];
  format: MatchFormat;
  spinBias: number;
  striker: Player;
  legalBalls: number;
  overIndex: number;
  phase: EnginePhase;
  quotaBalls: number;
  inningsOvers: number;
  stateOf: BowlerStateLookup;
  /** `aiDeathPairIds` of `allBowlers`, when the caller keeps it from over to over. */
  deathPairIds?: readonly number[];
  /** `stateOf` each of `allBowlers`, in their order, when the caller has looked them up already. */
  allStates?: readonly BowlerState[];
}

/** The bowler of the coming over. */
export function aiPlanWhiteBallBowler(o: WhiteBallBowlerPlan): Player {
  const { allBowlers, candidates, firstDeathOver, overIndex } = o;
  const oversRemaining = Math.ceil((o.ballLimit - o.legalBalls) / o.ballsPerOver);
  const deathOvers = Math.max(o.inningsOvers - firstDeathOver, 1);
  const pair = o.deathPairIds ?? aiDeathPairIds(allBowlers);
  const oversLeft = new _OversLeft(o.quotaBalls, o.ballsPerOver, o.stateOf);
  if (o.allStates !== undefined) oversLeft.know(allBowlers, o.allStates);

  let pool: readonly Player[] = candidates;
  // Genuine options only, when there are any.
  const genuine = pool.filter(isGenuineBowlingOption);
  if (genuine.length > 0) pool = genuine;

  // Only those after whose over the rest can still be covered, if a genuine one is among them.
  const coverers = _coverersOf(allBowlers, candidates, oversLeft);
  const spread = _spreadOf(coverers, oversRemaining);
  const covered: Player[] = [];
  for (const p of pool) if (_coverableAfter(p, oversRemaining, coverers, spread)) covered.push(p);
  if (_hasGenuine(covered)) pool = covered;

  // Keep the death bowlers back before the death; bring them on when the overs left need them.
  let kept: Player[] | null = null;
  if (overIndex < firstDeathOver) {
    kept = [];
    for (const p of pool) if (oversLeft.of(p) - 1 >= _reserveOf(p, pair, deathOvers)) kept.push(p);
  } else if (pair.length > 0) {
    const needPair = oversRemaining - 1 < _pairNeed(pair, allBowlers, oversLeft);
    kept = [];
    for (const p of pool) if (pair.includes(p.id) === needPair) kept.push(p);
  }
  if (kept !== null && _hasGenuine(kept)) pool = kept;

  const usableOvers = Math.max(Math.floor((oversRemaining + 1) / 2), 1);
  const shown = EnginePhaseX.cosmetic(o.phase);
  let best = pool[0]!;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const p of pool) {
    const score = _score(p, usableOvers, shown, o, oversLeft);
    if (score > bestScore) {
      best = p;
      bestScore = score;
    }
  }
  return best;
}

export interface WhiteBallBowlerPick {
  xiWithoutKeeper: readonly Player[];
  ballsPerOver: number;
  firstDeathOver: number;
  candidates: readonly Player[];
  format: MatchFormat;
  innings: Innings;
  spinBias: number;
  overIndex: number;
  inningsOvers: number;
  phase: EnginePhase;
  quotaBalls: number;
}

/**
 * The live screen's entry: the same choice with its inputs taken from the live innings. All
 * bowlers are those who have bowled, then the given eleven (without the keeper), then the
 * candidates, each id once in the order first met (a later entry's player object replaces the
 * earlier one in place).
 */
export function aiPickWhiteBallBowler(o: WhiteBallBowlerPick): Player {
  const innings = o.innings;
  const all: Player[] = [];
  const add = (p: Player): void => {
    const at = all.findIndex((q) => q.id === p.id);
    if (at < 0) all.push(p);
    else all[at] = p;
  };
  for (const s of innings.bowlers) add(s.player);
  for (const p of o.xiWithoutKeeper) add(p);
  for (const p of o.candidates) add(p);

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
  return aiPlanWhiteBallBowler({
    allBowlers: all,
    ballLimit: innings.ballLimit,
    ballsPerOver: o.ballsPerOver,
    firstDeathOver: o.firstDeathOver,
    candidates: o.candidates,
    format: o.format,
    spinBias: o.spinBias,
    striker: innings.batters[innings.strikerIndex]!.player,
    legalBalls: innings.legalBalls,
    overIndex: o.overIndex,
    phase: o.phase,
    quotaBalls: o.quotaBalls,
    inningsOvers: o.inningsOvers,
    stateOf,
  });
}

/** Each bowler's state and the whole overs of quota he has left (0..99), looked up once per bowler in a choice. */
class _OversLeft {
  private readonly _ids: number[] = [];
  private readonly _states: BowlerState[] = [];
  private readonly _left: number[] = [];

  constructor(
    private readonly _quotaBalls: number,
    private readonly _ballsPerOver: number,
    private readonly _stateOf: BowlerStateLookup,
  ) {}

  /** Takes these players' states as looked up already (a player met twice keeps the first). */
  know(players: readonly Player[], states: readonly BowlerState[]): void {
    for (let i = 0; i < players.length; i++) {
      const id = players[i]!.id;
      if (this._ids.includes(id)) continue;
      this._add(id, states[i]!);
    }
  }

  of(p: Player): number {
    return this._left[this._placeOf(p)]!;
  }

  stateOf(p: Player): BowlerState {
    return this._states[this._placeOf(p)]!;
  }

  private _placeOf(p: Player): number {
    const id = p.id;
    const ids = this._ids;
    for (let i = 0; i < ids.length; i++) if (ids[i] === id) return i;
    this._add(id, this._stateOf(p));
    return ids.length - 1;
  }

  private _add(id: number, state: BowlerState): void {
    this._ids.push(id);
    this._states.push(state);
    this._left.push(clamp(Math.floor((this._quotaBalls - state.balls) / this._ballsPerOver), 0, 99));
  }
}

/** The genuine bowlers who can cover overs, by id, with the overs each has left. */
class _Coverers {
  readonly ids: number[] = [];
  readonly left: number[] = [];
}

function _hasGenuine(list: readonly Player[]): boolean {
  for (const p of list) if (isGenuineBowlingOption(p)) return true;
  return false;
}

function _reserveOf(p: Player, pair: readonly number[], deathOvers: number): number {
  const at = pair.indexOf(p.id);
  if (at < 0) return 0;
  return at === 0 && deathOvers >= 4 ? 2 : 1;
}

/** The overs the death pair still needs to bowl, given that neither may bowl two in a row. */
function _pairNeed(pair: readonly number[], allBowlers: readonly Player[], oversLeft: _OversLeft): number {
  let sum = 0;
  let most = 0;
  let found = false;
  for (const id of pair) {
    const p = allBowlers.find((q) => q.id === id);
    if (p === undefined) continue;
    found = true;
    const left = oversLeft.of(p);
    sum += left;
    if (left > most) most = left;
  }
  return found ? Math.max(sum, 2 * most - 1) : 0;
}

/** The genuine bowlers among all bowlers and then the candidates, each id once. */
function _coverersOf(allBowlers: readonly Player[], candidates: readonly Player[], oversLeft: _OversLeft): _Coverers {
  const coverers = new _Coverers();
  _addCoverers(coverers, allBowlers, oversLeft);
  _addCoverers(coverers, candidates, oversLeft);
  return coverers;
}

function _addCoverers(coverers: _Coverers, list: readonly Player[], oversLeft: _OversLeft): void {
  for (const p of list) {
    if (!isGenuineBowlingOption(p) || coverers.ids.includes(p.id)) continue;
    coverers.ids.push(p.id);
    coverers.left.push(oversLeft.of(p));
  }
}

/** The overs the coverers can take in the `n` overs left, each at most every second one. */
function _spreadOf(coverers: _Coverers, n: number): number {
  let sum = 0;
  for (const left of coverers.left) sum += Math.min(Math.floor(n / 2), left);
  return sum;
}

/**
 * Whether the rest of the innings can still be bowled if `c` bowls this over: he cannot bowl
 * the next one and this one is spent, and everyone can take at most every second over after it.
 * `spread` is `_spreadOf` the coverers for these overs.
 */
function _coverableAfter(c: Player, oversRemaining: number, coverers: _Coverers, spread: number): boolean {
  const n = oversRemaining;
  if (n <= 1) return true;
  let sum = spread;
  const at = coverers.ids.indexOf(c.id);
  if (at >= 0) {
    const left = coverers.left[at]!;
    sum += Math.min(Math.floor((n - 1) / 2), left - 1) - Math.min(Math.floor(n / 2), left);
  }
  return sum >= n - 1;
}

function _score(
  b: Player,
  usableOvers: number,
  shown: 'powerplay' | 'middle' | 'death',
  o: WhiteBallBowlerPlan,
  oversLeft: _OversLeft,
): number {
  const { striker, format, spinBias, overIndex } = o;
  const state = oversLeft.stateOf(b);
  const spinner = isAiSpinner(b);
  let score = 0.5 * b.bowling + 0.25 * b.form;
  score += 4 * Math.min(oversLeft.of(b), usableOvers);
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
