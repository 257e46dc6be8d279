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
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import { bowlerEdgeFor } from '../delivery/matchups';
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
  let first: Player | null = null;
  let second: Player | null = null;
  for (const p of players) {
    if (p.bowling < 70) continue;
    const key = _deathKey(p);
    if (first === null || key > _deathKey(first)) {
      second = first;
      first = p;
    } else if (second === null || key > _deathKey(second)) {
      second = p;
    }
  }
  const ids: number[] = [];
  if (first !== null) ids.push(first.id);
  if (second !== null) ids.push(second.id);
  return ids;
}

function _deathKey(p: Player): number {
  return 2 * p.death + p.bowling;
}

export interface WhiteBallBowlerPlan {
  /** Everyone who may still bowl in the innings (never the keeper), each player once. */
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
  /** The roster of `allBowlers`, when the caller keeps it from over to over. */
  roster?: WhiteBallRoster;
}

/**
 * The bowlers of an innings as the choice reads them: each player once by id with his state,
 * whether he is a genuine option or a spinner, and the death pair. A caller may keep one while
 * the players, their ratings and their state objects stay (the figures in the states may
 * change); the bowler-batter edges it remembers are read from those ratings.
 */
export class WhiteBallRoster {
  readonly players: Player[] = [];
  readonly states: BowlerState[] = [];
  readonly genuine: boolean[] = [];
  readonly spinner: boolean[] = [];
  /** `aiDeathPairIds` of the players. */
  readonly deathPairIds: readonly number[];
  /** The places of the death pair, in pair order. */
  readonly pairPlaces: number[] = [];
  /** Per place: 0 for the first of the death pair, 1 for the second, -1 for everyone else. */
  readonly pairRank: number[] = [];
  private readonly _edges = new Map<Player, number[]>();
  private _edgeFormat: MatchFormat | null = null;

  /** The players (each once) with their states. */
  constructor(players: readonly Player[], stateOf: BowlerStateLookup) {
    for (const p of players) this.add(p, stateOf(p));
    this.deathPairIds = aiDeathPairIds(this.players);
    for (let i = 0; i < this.players.length; i++) {
      this.pairRank[i] = this.deathPairIds.indexOf(this.players[i]!.id);
    }
    for (const id of this.deathPairIds) this.pairPlaces.push(this._placeOfId(id));
  }

  /** His place by id; -1 when he is not in the roster. */
  placeOf(p: Player): number {
    return this._placeOfId(p.id);
  }

  /** Adds a player who is not in the roster, outside the death pair. */
  add(p: Player, state: BowlerState): number {
    this.players.push(p);
    this.states.push(state);
    this.genuine.push(isGenuineBowlingOption(p));
    this.spinner.push(isAiSpinner(p));
    this.pairRank.push(-1);
    return this.players.length - 1;
  }

  /** `bowlerEdgeFor` this striker and each player by place, NaN where the choice has not yet needed it. */
  edgesFor(striker: Player, format: MatchFormat): number[] {
    if (format !== this._edgeFormat) {
      this._edges.clear();
      this._edgeFormat = format;
    }
    let edges = this._edges.get(striker);
    if (edges === undefined) {
      edges = [];
      this._edges.set(striker, edges);
    }
    for (let i = edges.length; i < this.players.length; i++) edges.push(Number.NaN);
    return edges;
  }

  private _placeOfId(id: number): number {
    const players = this.players;
    for (let i = 0; i < players.length; i++) if (players[i]!.id === id) return i;
    return -1;
  }
}

/** The bowler of the coming over. */
export function aiPlanWhiteBallBowler(o: WhiteBallBowlerPlan): Player {
  const { firstDeathOver, overIndex } = o;
  const roster = o.roster ?? new WhiteBallRoster(o.allBowlers, o.stateOf);
  const oversRemaining = Math.ceil((o.ballLimit - o.legalBalls) / o.ballsPerOver);
  const deathOvers = Math.max(o.inningsOvers - firstDeathOver, 1);

  let pool: number[] = [];
  let anyGenuine = false;
  for (const p of o.candidates) {
    let place = roster.placeOf(p);
    if (place < 0) place = roster.add(p, o.stateOf(p));
    pool.push(place);
    if (roster.genuine[place]!) anyGenuine = true;
  }
  // Genuine options only, when there are any.
  if (anyGenuine) pool = pool.filter((i) => roster.genuine[i]!);

  // The whole overs of quota each has left (0..99), and the spread: the overs the genuine
  // bowlers can take in the overs remaining, each at most every second one.
  const left: number[] = [];
  const half = Math.floor(oversRemaining / 2);
  let spread = 0;
  for (let i = 0; i < roster.states.length; i++) {
    const overs = clamp(Math.floor((o.quotaBalls - roster.states[i]!.balls) / o.ballsPerOver), 0, 99);
    left.push(overs);
    if (roster.genuine[i]!) spread += Math.min(half, overs);
  }

  // Only those after whose over the rest can still be covered, if a genuine one is among them.
  const covered: number[] = [];
  let coveredGenuine = false;
  for (const i of pool) {
    if (!_coverableAfter(i, oversRemaining, roster, left, spread)) continue;
    covered.push(i);
    if (roster.genuine[i]!) coveredGenuine = true;
  }
  if (coveredGenuine) pool = covered;

  // Keep the death bowlers back before the death; bring them on when the overs left need them.
  const beforeDeath = overIndex < firstDeathOver;
  if (beforeDeath || roster.deathPairIds.length > 0) {
    const needPair = !beforeDeath && oversRemaining - 1 < _pairNeed(roster, left);
    const kept: number[] = [];
    let keptGenuine = false;
    for (const i of pool) {
      const keep = beforeDeath
        ? left[i]! - 1 >= _reserveOf(roster.pairRank[i]!, deathOvers)
        : (roster.pairRank[i]! >= 0) === needPair;
      if (!keep) continue;
      kept.push(i);
      if (roster.genuine[i]!) keptGenuine = true;
    }
    if (keptGenuine) pool = kept;
  }

  const usableOvers = Math.max(Math.floor((oversRemaining + 1) / 2), 1);
  const shown = EnginePhaseX.cosmetic(o.phase);
  const edges = roster.edgesFor(o.striker, o.format);
  let best = pool[0]!;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const i of pool) {
    const player = roster.players[i]!;
    let edge = edges[i]!;
    if (Number.isNaN(edge)) {
      edge = bowlerEdgeFor(o.striker, player, o.format);
      edges[i] = edge;
    }
    const score = _score(player, roster.states[i]!, roster.spinner[i]!, left[i]!, edge, usableOvers, shown, o);
    if (score > bestScore) {
      best = i;
      bestScore = score;
    }
  }
  return roster.players[best]!;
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
  /** The batter who will face the over; the innings' striker when not given. */
  facing?: Player | null;
}

/**
 * The planner's bowlers, built one way for the live and the simulated innings: all bowlers are
 * the fielding eleven as it stands, without its keeper, in the eleven's order (a player an
 * impact substitute replaced takes no further part, whatever he bowled before), and the
 * candidates are the eligible ones in that same order; an eligible player outside the eleven
 * comes after it.
 */
export function plannerBowlers(
  xiWithoutKeeper: readonly Player[],
  eligible: readonly Player[],
): { all: Player[]; candidates: Player[] } {
  const all: Player[] = [];
  for (const p of xiWithoutKeeper) if (!all.some((q) => q.id === p.id)) all.push(p);
  const eligibleIds = new Set(eligible.map((p) => p.id));
  const candidates = all.filter((p) => eligibleIds.has(p.id));
  for (const p of eligible) {
    if (all.some((q) => q.id === p.id)) continue;
    all.push(p);
    candidates.push(p);
  }
  return { all, candidates };
}

/** The live screen's entry: the same choice with its inputs taken from the live innings (`plannerBowlers`). */
export function aiPickWhiteBallBowler(o: WhiteBallBowlerPick): Player {
  const innings = o.innings;
  const { all, candidates } = plannerBowlers(o.xiWithoutKeeper, o.candidates);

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
    candidates,
    format: o.format,
    spinBias: o.spinBias,
    striker: o.facing ?? innings.batters[innings.strikerIndex]!.player,
    legalBalls: innings.legalBalls,
    overIndex: o.overIndex,
    phase: o.phase,
    quotaBalls: o.quotaBalls,
    inningsOvers: o.inningsOvers,
    stateOf,
  });
}

/** The overs a member of the death pair keeps back for the death, by his rank in the pair. */
function _reserveOf(pairRank: number, deathOvers: number): number {
  if (pairRank < 0) return 0;
  return pairRank === 0 && deathOvers >= 4 ? 2 : 1;
}

/** The overs the death pair still needs to bowl, given that neither may bowl two in a row. */
function _pairNeed(roster: WhiteBallRoster, left: readonly number[]): number {
  let sum = 0;
  let most = 0;
  let found = false;
  for (const i of roster.pairPlaces) {
    if (i < 0) continue;
    found = true;
    sum += left[i]!;
    if (left[i]! > most) most = left[i]!;
  }
  return found ? Math.max(sum, 2 * most - 1) : 0;
}

/**
 * Whether the rest of the innings can still be bowled if the player at `place` bowls this over:
 * he cannot bowl the next one and this one is spent, and every genuine bowler can take at most
 * every second over after it. `spread` is what the genuine bowlers can take in these overs.
 */
function _coverableAfter(
  place: number,
  oversRemaining: number,
  roster: WhiteBallRoster,
  left: readonly number[],
  spread: number,
): boolean {
  const n = oversRemaining;
  if (n <= 1) return true;
  let sum = spread;
  if (roster.genuine[place]!) {
    const own = left[place]!;
    sum += Math.min(Math.floor((n - 1) / 2), own - 1) - Math.min(Math.floor(n / 2), own);
  }
  return sum >= n - 1;
}

function _score(
  b: Player,
  state: BowlerState,
  spinner: boolean,
  oversLeft: number,
  edge: number,
  usableOvers: number,
  shown: 'powerplay' | 'middle' | 'death',
  o: WhiteBallBowlerPlan,
): number {
  const { spinBias, overIndex } = o;
  let score = 0.5 * b.bowling + 0.25 * b.form;
  score += 4 * Math.min(oversLeft, usableOvers);
  if (shown === 'death') score += (b.death - 65) * 0.6;
  score += 0.04 * clamp(100 - state.staminaUsed, 0, 100);
  score += 0.1 * b.composure;
  if (shown === 'middle' ? b.role === 'spinBowler' : b.role === 'paceBowler') score += 8;
  score += 6 * state.wickets;
  score += 6 * edge;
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
