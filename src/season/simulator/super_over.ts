/**
 * The shootout that settles a tied white-ball match: rounds of one-over innings ("Super Over",
 * or "Super 5" under the hundred-ball rules), each side batting once a round, until a round is
 * not level. It never touches the match's own figures, lines or records.
 */

import { BallEngine, deliveryDefaults, type DeliveryInputs } from '../../match/engine/ball_engine';
import { yorkerLandRate } from '../../match/delivery/bowler_execution';
import type { MatchConditions } from '../../match/conditions/match_conditions';
import { pickSuperOverBatters, pickSuperOverBowler } from '../../match/rules/super_over_picks';
import { ballRuns, isLegalBall, type BallPricing } from '../../models/ball_event';
import { BatterState, BowlerState } from '../../models/live_state';
import type { Player } from '../../models/player';
import { freshRandom, SeededRandom } from '../../platform/random';
import { changesStrike } from './ball_booking';
import { freeHitAfter, freeHitDot, freeHitSpares } from './free_hit';

/** One side's innings of a round. */
export class SuperOverInningsResult {
  constructor(
    readonly runs: number,
    readonly wickets: number,
    readonly bowlerId: number,
    /** The batters dismissed, in order. */
    readonly dismissedIds: readonly number[],
  ) {}

  /** "12/1". */
  get score(): string {
    return `${this.runs}/${this.wickets}`;
  }
}

/** How the shootout ended. */
export class SuperOverResult {
  constructor(
    readonly winnerId: string,
    /** The rounds counted: the deciding round, or every round when all were level. */
    readonly rounds: number,
    readonly summary: string,
  ) {}
}

export interface SuperOverInningsOptions {
  ballsPerInnings: number;
  /** The three batters in order: on strike, at the other end, next in. */
  batters: readonly Player[];
  bowler: Player;
  conditions: MatchConditions | null;
  engine: BallEngine;
  /** The match's rules, which price its balls. */
  rules: BallPricing;
  /** 0 without a target. */
  target: number;
}

/** One innings of the shootout. */
export function playSuperOverInnings(o: SuperOverInningsOptions): SuperOverInningsResult {
  const { ballsPerInnings, batters, bowler, engine, rules, target } = o;
  const states = batters.map((p) => new BatterState(p));
  let striker = states[0]!;
  let nonStriker = states[1]!;
  let nextIn = 2;
  const bowling = new BowlerState(bowler);
  bowling.plan = yorkerLandRate(bowler) >= 0.45 ? 'yorker' : 'stock';
  bowling.intent = 'attack';
  bowling.effort = 'max';
  const allowed = batters.length < 3 ? batters.length - 1 : 2;
  const chasing = target > 0;
  const dismissed: number[] = [];
  const inputs: DeliveryInputs = {
    ...deliveryDefaults,
    ball: 0,
    bowler: bowling,
    conditions: o.conditions,
    nonStriker,
    over: 19,
    pressure: 0.85,
    runsNeeded: -1,
    striker,
    wickets: 0,
    isSecondInnings: chasing,
    ballsRemaining: -1,
    noBallPenalty: rules.noBallPenalty,
    // Nobody reads a shootout ball by ball.
    reasons: false,
    details: false,
  };

  let runs = 0;
  let wickets = 0;
  let legal = 0;
  let freeHit = false;
  while (legal < ballsPerInnings && wickets < allowed) {
    if (chasing && runs >= target) break;
    striker.tactic = striker.player.batting >= 55 ? 'slog' : 'attack';
    striker.runningTactic = 'push';
    bowling.overBalls = legal;
    bowling.overRuns = runs;
    inputs.ball = legal;
    inputs.nonStriker = nonStriker;
    inputs.runsNeeded = chasing ? target - runs : -1;
    inputs.striker = striker;
    inputs.wickets = wickets;
    inputs.ballsRemaining = chasing ? ballsPerInnings - legal : -1;
    let event = engine.next(inputs);
    if (freeHitSpares(freeHit, event)) event = freeHitDot();

    const type = event.type;
    runs += ballRuns(event, rules);

    if (type === 'wicket') {
      const outIsNonStriker = event.nonStrikerOut;
      dismissed.push((outIsNonStriker ? nonStriker : striker).player.id);
      wickets += 1;
      if (wickets < allowed && nextIn < states.length) {
        const incoming = states[nextIn++]!;
        if (outIsNonStriker) nonStriker = incoming;
        else striker = incoming;
      }
    }
    if (isLegalBall(event)) legal += 1;

    if (changesStrike(event)) {
      const s = striker;
      striker = nonStriker;
      nonStriker = s;
    }
    freeHit = freeHitAfter(freeHit, event);
  }
  return new SuperOverInningsResult(runs, wickets, bowler.id, dismissed);
}

export interface SuperOverShootoutOptions {
  /** 6 for a "Super Over", 5 for a "Super 5". */
  ballsPerInnings: number;
  conditions: MatchConditions | null;
  /** The side that bats first in round one. */
  firstTeamId: string;
  firstXi: readonly Player[];
  secondTeamId: string;
  secondXi: readonly Player[];
  /** The match's rules, which price its balls. */
  rules: BallPricing;
  /** Fresh randomness without one. */
  seed: number | null | undefined;
  /** 15 by default. */
  maxRounds?: number;
  /** The winner when every round is level. */
  tiedRoundsWinnerId?: string | null;
}

/**
 * Plays the shootout. The first team bats first in round one (the simulator passes the side
 * that batted second in the match); the sides swap after every level round.
 */
export function runSuperOverShootout(o: SuperOverShootoutOptions): SuperOverResult {
  const { ballsPerInnings, conditions, firstTeamId, firstXi, secondTeamId, secondXi, rules, seed } = o;
  const maxRounds = o.maxRounds ?? 15;
  const tiedRoundsWinnerId = o.tiedRoundsWinnerId ?? null;
  const engine = new BallEngine({ seed: seed == null ? null : seed + 7001 });
  const xiOf = new Map<string, readonly Player[]>([
    [firstTeamId, firstXi],
    [secondTeamId, secondXi],
  ]);
  const dismissed = new Map<string, Set<number>>([
    [firstTeamId, new Set()],
    [secondTeamId, new Set()],
  ]);
  const previousBowler = new Map<string, number>();

  const play = (battingId: string, bowlingId: string, target: number): SuperOverInningsResult => {
    const out = dismissed.get(battingId)!;
    const batters = pickSuperOverBatters(xiOf.get(battingId)!, out);
    const previous = previousBowler.get(bowlingId);
    const bowler = pickSuperOverBowler(xiOf.get(bowlingId)!, new Set(previous === undefined ? [] : [previous]));
    const result = playSuperOverInnings({ ballsPerInnings, batters, bowler, conditions, engine, rules, target });
    for (const id of result.dismissedIds) out.add(id);
    return result;
  };

  let batFirst = firstTeamId;
  let batSecond = secondTeamId;
  let last: { first: SuperOverInningsResult; second: SuperOverInningsResult } | null = null;
  for (let round = 1; round <= maxRounds; round++) {
    const first = play(batFirst, batSecond, 0);
    const second = play(batSecond, batFirst, first.runs + 1);
    previousBowler.set(batSecond, first.bowlerId);
    previousBowler.set(batFirst, second.bowlerId);
    last = { first, second };
    if (first.runs !== second.runs) {
      const firstWins = first.runs > second.runs;
      const winner = firstWins ? first : second;
      const loser = firstWins ? second : first;
      return new SuperOverResult(firstWins ? batFirst : batSecond, round, `${winner.score} to ${loser.score}`);
    }
    const swap = batFirst;
    batFirst = batSecond;
    batSecond = swap;
  }

  const rounds = Math.max(maxRounds, 0);
  if (tiedRoundsWinnerId != null) {
    const summary =
      last === null ? 'higher group finisher' : `${last.first.score} to ${last.second.score}; higher group finisher`;
    return new SuperOverResult(tiedRoundsWinnerId, rounds, summary);
  }
  // Every round was level, so the runs over all rounds are equal too: a coin decides.
  const coin = seed == null ? freshRandom() : new SeededRandom(seed);
  return new SuperOverResult(coin.nextBool() ? firstTeamId : secondTeamId, rounds, 'decided on aggregate');
}
