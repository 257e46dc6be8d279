/**
 * The rules of one delivery that the live match and the headless simulator share: who takes
 * strike after it, the free hit it spares or sets, and its wear on the batters at the crease.
 */

import { BallEvent, FieldZone, isRetirement, noFielder } from '../../models/ball_event';
import type { BatterState, BowlerState, CreaseBall } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';

/** 4 or 6 for a boundary (a no-ball hit for four or six included), else 0. */
export function boundaryRunsOf(event: BallEvent): 0 | 4 | 6 {
  if (event.type === 'four') return 4;
  if (event.type === 'six') return 6;
  if (event.type === 'noBall' && (event.batterRunsBonus === 4 || event.batterRunsBonus === 6)) return event.batterRunsBonus;
  return 0;
}

/** Odd runs change the strike; a wicket never does. */
export function changesStrike(event: BallEvent): boolean {
  switch (event.type) {
    case 'single':
    case 'three':
    case 'bye':
    case 'legBye':
      return true;
    case 'wide':
    case 'noBall':
      return event.batterRunsBonus % 2 === 1;
    default:
      return false;
  }
}

/** Whether the free hit spares this ball's wicket: every kind but a run out (a retirement is no ball). */
export function freeHitSpares(freeHit: boolean, event: BallEvent): boolean {
  return freeHit && event.type === 'wicket' && event.wicketKind !== 'runOut' && !isRetirement(event);
}

/** The plain dot a spared wicket becomes: no fielder, stopped in front of the bat. */
export function freeHitDot(): BallEvent {
  return new BallEvent('dot', FieldZone.frontOfBat, noFielder);
}

/**
 * Whether the next delivery is a free hit: set by a no-ball (never in a Test), kept through a
 * wide and through a retirement (no delivery), cleared by anything else.
 */
export function freeHitAfter(freeHit: boolean, event: BallEvent, o?: { isTest?: boolean }): boolean {
  if (o?.isTest === true) return false;
  return event.type === 'noBall' || (freeHit && (event.type === 'wide' || isRetirement(event)));
}

/** The ball `stepCrease` hands the striker's state, rewritten in full for every ball. */
const _creaseBall: CreaseBall = {
  type: 'dot',
  running: 'standard',
  beaten: false,
  bowlerId: 0,
  declinedSingle: false,
  creaseCost: 0,
  runEffort: 0,
  format: 't20',
  line: null,
  movement: null,
  plan: 'stock',
  speed: null,
};

/**
 * A legal ball's wear at the crease: unless it was a wicket the striker's crease state moves on
 * and the batter at the other end (`runner`, after any new batter came in) tires with the
 * running; on a dot, a boundary or a wicket that was neither a run out nor a scramble he gets
 * his breath back.
 */
export function stepCrease(
  event: BallEvent,
  striker: BatterState,
  runner: BatterState,
  bowler: BowlerState,
  creaseCost: number,
  runEffort: number,
  format: MatchFormat,
): void {
  const type = event.type;
  if (type !== 'wicket') {
    const cues = event.cues;
    const ball = _creaseBall;
    ball.type = type;
    ball.running = striker.runningTactic;
    ball.beaten = cues?.beaten ?? false;
    ball.bowlerId = bowler.player.id;
    ball.declinedSingle = cues?.declinedSingle ?? false;
    ball.creaseCost = creaseCost;
    ball.runEffort = runEffort;
    ball.format = format;
    ball.line = cues?.line ?? null;
    ball.movement = cues?.movement ?? null;
    ball.plan = cues?.plan ?? bowler.plan;
    ball.speed = cues?.speed ?? null;
    striker.advanceCreaseState(ball);
    runner.drainAsRunner(type, striker.runningTactic, runEffort);
  }
  const quiet =
    type === 'dot' ||
    type === 'four' ||
    type === 'six' ||
    (type === 'wicket' && !event.nonStrikerOut && event.wicketKind !== 'runOut' && !event.scrambled);
  if (quiet) runner.recoverAtNonStrikerEnd();
}
