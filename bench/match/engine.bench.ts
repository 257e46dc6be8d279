/**
 * The delivery engine over a long seeded run, by format. Each case plays 1,000 deliveries, so
 * the time is shown per delivery.
 */
import { BallEngine, type DeliveryInputs } from '../../src/match/engine/ball_engine';
import { FieldPoint } from '../../src/match/field/field_positions';
import { MatchConditions } from '../../src/match/conditions/match_conditions';
import type { BatterTactic, BowlerPlan } from '../../src/models/delivery';
import { BatterState, BowlerState } from '../../src/models/live_state';
import type { MatchFormat } from '../../src/models/match_format';
import { Player } from '../../src/models/player';
import type { BenchCase } from '../run';

/**
 * Serves as both the loop length of one call and `opsPerRun`, so the median is divided by exactly
 * what was played.
 */
const BALLS = 1000;

/**
 * `o` is spread last, so a caller's values win over these defaults, the role included.
 */
function makePlayer(id: number, o: Partial<ConstructorParameters<typeof Player>[0]>): Player {
  return new Player({ id, name: `Player ${id}`, jerseyNumber: id, age: 27, role: 'topOrderBat', ...o });
}

/**
 * Six plans match the six balls of an over, so ball 0 is always `stock` and ball 5 always
 * `bouncer`. The five tactics shift against them, and the pairing repeats after 30 deliveries.
 */
const plans: readonly BowlerPlan[] = ['stock', 'yorker', 'full', 'short', 'stock', 'bouncer'];
const tactics: readonly BatterTactic[] = ['build', 'attack', 'build', 'slog', 'defend'];
const field = [
  new FieldPoint(0.35, 0.4), new FieldPoint(0.5, 0.3), new FieldPoint(-0.5, -0.55),
  new FieldPoint(0.6, -0.35), new FieldPoint(-0.7, 0.1), new FieldPoint(0.1, -0.8),
  new FieldPoint(-0.3, 0.3), new FieldPoint(0.75, 0.2), new FieldPoint(-0.2, -0.3),
];

/**
 * The engine, the players and the counter `i` live in the closure and are never reset, so warm-ups
 * and timed runs continue one sequence of deliveries.
 */
function runner(format: MatchFormat, live: boolean): () => void {
  const engine = new BallEngine({ seed: 4242 });
  const striker = new BatterState(makePlayer(1, { batting: 76, power: 74, strengths: ['pull', 'coverDrive'] }));
  const partner = new BatterState(makePlayer(2, { batting: 52, handedness: 'left' }));
  const pace = new BowlerState(makePlayer(3, {
    role: 'paceBowler',
    bowlerType: 'rightArmFast',
    bowling: 80,
    pace: 84,
    control: 74,
  }));
  const spin = new BowlerState(makePlayer(4, {
    role: 'spinBowler',
    bowlerType: 'leftArmOrthodox',
    bowling: 78,
    control: 76,
  }));
  const conditions = MatchConditions.neutral(format);
  const oversPerSide = format === 'test' ? 180 : format === 'odi' ? 50 : 20;
  // One object serves every delivery; the loop rewrites only `ball`, `bowler`, `over` and
  // `wickets`. `live` picks between a single fielding quality with no positions and nine positions
  // with a null quality.
  const inputs: DeliveryInputs = {
    ball: 0,
    bowler: pace,
    conditions,
    nonStriker: partner,
    over: 0,
    pressure: 0.5,
    runsNeeded: format === 'test' ? -1 : 80,
    striker,
    wickets: 0,
    format,
    oversPerSide,
    fieldingQuality: live ? null : 77,
    fielderPositions: live ? field : [],
    keeper: makePlayer(5, { role: 'wicketKeeper', catching: 78 }),
    matchDay: format === 'test' ? 2 : 0,
    ballsRemaining: format === 'test' ? -1 : 60,
    isSecondInnings: format !== 'test',
  };
  let i = 0;
  return () => {
    for (let n = 0; n < BALLS; n++, i++) {
      const bowler = Math.floor(i / 6) % 2 === 0 ? pace : spin;
      bowler.plan = plans[i % plans.length]!;
      striker.tactic = tactics[i % tactics.length]!;
      // Wraps so the run can outlast an innings: T20 delivery 125 falls in over 20, which becomes
      // over 0. A Test wraps at 90, not at its `oversPerSide` of 180.
      const over = Math.floor(i / 6) % (format === 'test' ? 90 : oversPerSide);
      bowler.overBalls = i % 6;
      inputs.ball = i % 6;
      inputs.bowler = bowler;
      inputs.over = over;
      // Cycles from 0 to 7 whatever the engine returns, so the innings is never all out.
      inputs.wickets = i % 8;
      engine.next(inputs);
      striker.balls++;
    }
  };
}

export const benches: readonly BenchCase[] = (['t20', 'odi', 'test'] as const).flatMap((format) => [
  { name: `ball engine ${format} headless`, runs: 15, warmups: 5, fn: runner(format, false), opsPerRun: BALLS, opName: 'delivery' },
  { name: `ball engine ${format} with a field`, runs: 15, warmups: 5, fn: runner(format, true), opsPerRun: BALLS, opName: 'delivery' },
]);
