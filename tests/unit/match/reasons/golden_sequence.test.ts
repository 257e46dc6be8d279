/**
 * A long seeded run of the ball engine, pinned by hash: the reason texts, the event types and
 * the states of the delivery and reason generators afterwards. Any change to a reason text or to
 * the order or number of draws shows here; the reason line draws from its own generator only.
 */

import { describe, expect, it } from 'vitest';
import { BallEngine, type DeliveryOptions } from '../../../../src/match/engine/ball_engine';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import type { BallEvent } from '../../../../src/models/ball_event';
import type { BatterSide, BatterTactic, BowlerMovement, BowlerPlan, BowlerSpeed, RunningTactic } from '../../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { MatchFormat } from '../../../../src/models/match_format';
import { stableHash } from '../../../../src/platform/hash';
import { paceBowler, player, spinBowler } from '../engine/engine_fixtures';

/**
 * The pinned values hold for exactly this many balls, since the hash covers each event and the two
 * closing draws come after the last one. The length also covers the slow rotations: test days take
 * 600 balls each and innings 750, which gives five days and four innings.
 */
const BALLS = 3000;

const field = [
  new FieldPoint(0.35, 0.4), new FieldPoint(0.5, 0.3), new FieldPoint(-0.5, -0.55),
  new FieldPoint(0.6, -0.35), new FieldPoint(-0.7, 0.1), new FieldPoint(0.1, -0.8),
  new FieldPoint(-0.3, 0.3), new FieldPoint(0.75, 0.2), new FieldPoint(-0.2, -0.3),
];

/**
 * The lists from here to the spin movements are indexed by remainders of the ball number, so their
 * lengths and order are part of the pinned run. A repeated entry makes that choice more frequent.
 * Tactics and speeds both have five entries and share an index, so a slog meets the slower ball
 * each time, while the eight plans drift against them and repeat a pairing after 40 balls.
 */
const plans: readonly BowlerPlan[] = ['stock', 'yorker', 'full', 'short', 'bouncer', 'wideLine', 'flighted', 'darted'];
const tactics: readonly BatterTactic[] = ['build', 'attack', 'slog', 'defend', 'build'];
const running: readonly RunningTactic[] = ['standard', 'push', 'shield', 'hold'];
const sides: readonly BatterSide[] = ['natural', 'natural', 'off', 'leg'];
const speeds: readonly BowlerSpeed[] = ['stock', 'stock', 'slower', 'stock', 'quicker'];
const movements: readonly BowlerMovement[] = ['natural', 'outswing', 'natural', 'inswing', 'legCutter', 'natural', 'offCutter'];
const spinMovements: readonly BowlerMovement[] = ['natural', 'wrongUn', 'natural', 'armBall', 'carrom'];

interface Run {
  events: BallEvent[];
  /** A draw taken after the run: the delivery generator's state. */
  after: number;
  /** The same of the reason generator. */
  reasonAfter: number;
}

/**
 * Plays the whole run for one format and seed. The engine, batters and bowlers are built afresh in
 * each call, so the formats share no counters or generator state and can run in any order.
 */
function play(format: MatchFormat, seed: number): Run {
  const engine = new BallEngine({ seed });
  const strikers = [
    new BatterState(player({
      name: 'Arlo Venn',
      batting: 76,
      power: 90,
      style: 72,
      form: 82,
      strengths: ['pull', 'coverDrive'],
    })),
    new BatterState(player({
      name: 'Bram Oduya',
      batting: 48,
      handedness: 'left',
      form: 40,
      morale: 3,
      running: 50,
      technique: 66,
      temperament: 62,
      weaknesses: ['spin'],
    })),
    new BatterState(player({
      name: 'Cyd Lorne',
      batting: 66,
      technique: 84,
      temperament: 85,
      morale: 9,
      weaknesses: ['bouncer'],
    })),
  ];
  const partner = new BatterState(player({ name: 'Dace Mure', batting: 55 }));
  const bowlers = [
    new BowlerState(paceBowler({
      name: 'Eli Rhee',
      bowling: 80,
      pace: 88,
      control: 82,
      death: 66,
      form: 80,
      variation: 78,
    })),
    new BowlerState(spinBowler({
      name: 'Fen Mace',
      bowlerType: 'rightArmLegSpin',
      bowling: 74,
      variation: 84,
      control: 64,
    })),
    new BowlerState(paceBowler({
      name: 'Gil Ostrow',
      bowlerType: 'leftArmSwing',
      bowling: 58,
      pace: 72,
      control: 60,
      form: 45,
    })),
    new BowlerState(spinBowler({ name: 'Hal Pym', bowlerType: 'leftArmOrthodox', bowling: 70, control: 76 })),
  ];
  const keeper = player({ name: 'Ivo Tarn', role: 'wicketKeeper', catching: 58 });
  const conditions = MatchConditions.neutral(format);
  const oversPerSide = format === 'test' ? 180 : format === 'odi' ? 50 : 20;
  const events: BallEvent[] = [];
  let target = 0;
  for (let i = 0; i < BALLS; i++) {
    // Batters change every 7 balls and bowlers every 6, so the pairs shift instead of staying
    // locked: ball 0 is batter 0 against bowler 0, ball 6 is batter 0 against bowler 1, and ball 7
    // is batter 1 against bowler 1.
    const striker = strikers[Math.floor(i / 7) % strikers.length]!;
    const bowler = bowlers[Math.floor(i / 6) % bowlers.length]!;
    const spin = bowler.player.bowlerType === 'rightArmLegSpin' || bowler.player.bowlerType === 'leftArmOrthodox';
    bowler.plan = plans[i % plans.length]!;
    bowler.planShare = i % 3 === 0 ? 0.7 : 1;
    bowler.speed = speeds[i % speeds.length]!;
    bowler.movement = spin ? spinMovements[i % spinMovements.length]! : movements[i % movements.length]!;
    // Set from the ball number before each delivery, so the count in the over matches the ball
    // passed to the engine, and the stamina used sweeps 0 to 69 whatever happened before.
    bowler.overBalls = i % 6;
    bowler.staminaUsed = i % 70;
    striker.tactic = tactics[i % tactics.length]!;
    striker.runningTactic = running[(i >> 3) % running.length]!;
    striker.side = sides[(i >> 4) % sides.length]!;
    // A chase of 60 balls now and then, with a target that is sometimes in reach at the end.
    const chaseBall = i % 60;
    // The target is set whether or not a chase is on, because a chasing stretch can begin inside a
    // block of 60: ball 1024 is the fifth of its block and uses the target set at ball 1020. At
    // multiples of 60 the formula gives 20, 80 and 140 in turn.
    if (chaseBall === 0) target = 20 + ((i * 7) % 180);
    // Stretches of 512 balls alternate between chasing and not, beginning with a chase; a test
    // never chases here.
    const chasing = format !== 'test' && (i >> 9) % 2 === 0;
    const ballsRemaining = chasing ? 60 - chaseBall : -1;
    // The need shrinks with the balls left and ignores the runs the engine gives. At ball 90, with
    // target 80 and 30 balls left, it is 40; on the last ball the three targets leave 2, 3 and 4.
    // Outside a chase it is -1.
    const runsNeeded = chasing ? Math.max(1, Math.floor((target * (60 - chaseBall)) / 60) + (i % 3)) : -1;
    const over = Math.floor(i / 6) % (format === 'test' ? 90 : oversPerSide);
    const live = i % 2 === 0;
    const options: DeliveryOptions = {
      format,
      oversPerSide,
      fielderPositions: live ? field : [],
      fieldingQuality: live ? null : 74,
      keeper: i % 5 === 0 ? null : keeper,
      ballsRemaining,
      isSecondInnings: chasing,
      matchDay: format === 'test' ? 1 + (Math.floor(i / 600) % 5) : 0,
      inningsNumber: format === 'test' ? 1 + (Math.floor(i / 750) % 4) : chasing ? 2 : 1,
      matchBallsRemaining: format === 'test' ? 2700 - i : -1,
      ballAgeOvers: format === 'test' ? Math.floor(i / 6) % 100 : null,
    };
    const ev = engine.next({
      ball: i % 6,
      bowler,
      conditions: i % 3 === 0 ? null : conditions,
      nonStriker: partner,
      over,
      pressure: (i % 10) / 10,
      runsNeeded,
      striker,
      wickets: i % 10,
      ...options,
    });
    events.push(ev);
    // Updated after the call, so the streak passed in is the one from before the ball. Batters are
    // not replaced after a wicket: streaks and ball counts carry on from one spell to the next.
    striker.dotStreak = ev.type === 'dot' ? striker.dotStreak + 1 : 0;
    striker.balls++;
    bowler.balls++;
  }
  return { events, after: engine.rng.nextInt(1_000_000_000), reasonAfter: engine.reasonRng.nextInt(1_000_000_000) };
}

/** The excerpt: the first three balls, then the first of each of these types. */
const _excerptTypes = ['wicket', 'six', 'four', 'wide', 'noBall', 'legBye'] as const;

/**
 * Reduces a run to what is pinned. The hash covers every event, while the excerpt gives readable
 * lines when a comparison fails. It can show one ball twice, as in the test format, where the
 * third ball is also the first six.
 */
function digest(run: Run): { hash: number; after: number; reasonAfter: number; excerpt: string[] } {
  const text = run.events.map((e) => `${e.type}|${e.reasoning}`).join('\n');
  const firsts = _excerptTypes.map((type) => run.events.find((e) => e.type === type));
  return {
    hash: stableHash(text),
    after: run.after,
    reasonAfter: run.reasonAfter,
    excerpt: [...run.events.slice(0, 3), ...firsts].map((e) => (e === undefined ? '-' : `${e.type}: ${e.reasoning}`)),
  };
}

/**
 * Which field differs tells where to look. A changed hash with both closing draws unchanged points
 * to new wording or outcomes from the same draws; a changed after value points to the delivery
 * draws, and reasonAfter to the choice of lines.
 */
const pinned = {
  t20: {
    hash: 677515710,
    after: 790274993,
    reasonAfter: 445387400,
    excerpt: [
      'dot: E. Rhee is bowling beautifully this season (FORM 80), and A. Venn is tied down.',
      'single: Tight line from E. Rhee (CTR 82); A. Venn rotates strike to cover.',
      'single: Quick single to cover, sharp running.',
      'wicket: The matchup the captain wanted: turning away from the RHB, and C. Lorne picks out mid-on.',
      'six: SIX to win it! C. Lorne finishes it in style.',
      'four: A. Venn is middling everything at the moment (FORM 82). FOUR down to fine leg.',
      'wide: Too wide outside off, called wide.',
      'noBall: Front-foot infringement: no-ball.',
      'legBye: Off the pad, a leg bye to square leg.',
    ],
  },
  odi: {
    hash: 575726,
    after: 423376,
    reasonAfter: 229536259,
    excerpt: [
      'bye: Past the keeper, and they sneak a bye.',
      'single: Quick single to mid-off, sharp running.',
      'dot: E. Rhee mixes it up with the slower ball. Dot.',
      'wicket: The out-swinger does B. Oduya, and E. Rhee has his man.',
      'six: SIX to win it! A. Venn finishes it in style.',
      'four: C. Lorne is full of belief right now (MOR 9) and strokes it through point for FOUR.',
      'wide: The left-right pair has F. Mace hunting for his line. Wide.',
      'noBall: Front-foot infringement: no-ball.',
      'legBye: Off the pad, a leg bye to square leg.',
    ],
  },
  test: {
    hash: 507806043,
    after: 423182912,
    reasonAfter: 389958630,
    excerpt: [
      'dot: A. Venn pushes one to the bowler. No run.',
      'dot: Shapes away late from A. Venn. Dot.',
      'six: That is the shot of a man in form (FORM 82). SIX over point.',
      'wicket: F. Mace breaches the gate. C. Lorne BOWLED.',
      'six: That is the shot of a man in form (FORM 82). SIX over point.',
      'four: STA 41%: F. Mace lacks the legs, C. Lorne punishes down to third man.',
      'wide: F. Mace sprays one wide. CTR 64 betrays him.',
      'noBall: Front-foot infringement: no-ball.',
      'legBye: Off the pad, a leg bye to square leg.',
    ],
  },
} as const;

describe('reason lines over a long seeded run', () => {
  it.each([
    ['t20' as const, 101],
    ['odi' as const, 202],
    ['test' as const, 303],
  ])('%s replays the pinned texts, types and draws', (format, seed) => {
    const run = play(format, seed);
    expect(digest(run)).toEqual(pinned[format]);
    // A hash would accept a bad line once it was pinned, so each text is also checked for being
    // empty and for a slot such as {word} left unfilled.
    for (const e of run.events) {
      expect(e.reasoning).toBeTruthy();
      expect(e.reasoning).not.toMatch(/\{\w+\}/);
    }
  });
});
