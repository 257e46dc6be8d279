/*
 * Plays long scripted innings through the ball engine and checks that results repeat from a seed,
 * that its random generators do not disturb one another, and that options and switches change only
 * what they should. One helper sets players, plans and match state from the ball index, calls the
 * engine and updates the counts that the next ball reads. Another flattens each event so that two
 * runs can be compared. The later blocks call the engine's static helpers or bowl single set-ups,
 * covering bad numbers, declined singles and the bowler's running rates.
 */
import { describe, expect, it } from 'vitest';
import { BallEngine, type DeliveryOptions } from '../../../../src/match/engine/ball_engine';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import type { BallEvent } from '../../../../src/models/ball_event';
import type { BatterTactic, BowlerPlan, RunningTactic } from '../../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { MatchFormat } from '../../../../src/models/match_format';
import { paceBowler, player, spinBowler, withDisabled } from './engine_fixtures';

/**
 * Nine fielders; with the bowler and the keeper they make up a side of eleven.
 */
const field = [
  new FieldPoint(0.35, 0.4),
  new FieldPoint(0.5, 0.3),
  new FieldPoint(-0.5, -0.55),
  new FieldPoint(0.6, -0.35),
  new FieldPoint(-0.7, 0.1),
  new FieldPoint(0.1, -0.8),
  new FieldPoint(-0.3, 0.3),
  new FieldPoint(0.75, 0.2),
  new FieldPoint(-0.2, -0.3),
];

const plans: readonly BowlerPlan[] = ['stock', 'yorker', 'full', 'short', 'bouncer', 'wideLine'];
const tactics: readonly BatterTactic[] = ['build', 'attack', 'slog', 'defend'];
const running: readonly RunningTactic[] = ['standard', 'push', 'shield', 'hold'];

/** One seeded script of deliveries through an engine; `between` runs after every ball. */
function playScript(
  engine: BallEngine,
  balls: number,
  between: (i: number) => void = () => {},
  named: DeliveryOptions = {},
): BallEvent[] {
  // Players and their live states are built anew on each call, because the script changes them;
  // sharing them would let a first run alter a second one.
  const striker = new BatterState(player({ name: 'Arlo Venn', batting: 74, power: 78, strengths: ['pull', 'ramp'] }));
  const partner = new BatterState(player({
    name: 'Bram Oduya',
    batting: 48,
    handedness: 'left',
    shotWeaknesses: ['hook'],
  }));
  const pace = new BowlerState(paceBowler({ name: 'Cato Rhee', bowling: 78, pace: 84, control: 72, death: 80 }));
  const spin = new BowlerState(spinBowler({ name: 'Dov Mace', bowlerType: 'rightArmLegSpin', variation: 80 }));
  const events: BallEvent[] = [];
  const formats: readonly MatchFormat[] = ['t20', 'odi', 'test'];
  for (let i = 0; i < balls; i++) {
    // The format changes every 100 balls: 0-99 are T20, 100-199 ODI, 200-299 Test, and ball 300
    // starts again with T20. A script shorter than 201 balls would not reach Tests.
    const format = formats[Math.floor(i / 100) % 3]!;
    // Pace and spin take overs in turn: balls 0-5 are pace, 6-11 spin.
    const bowler = i % 12 < 6 ? pace : spin;
    // Six plans over six-ball overs tie each plan to one ball: ball 0 is always stock and ball 5
    // always the wide line.
    bowler.plan = plans[i % plans.length]!;
    bowler.planShare = i % 3 === 0 ? 0.7 : 1;
    bowler.speed = i % 5 === 0 ? 'slower' : 'stock';
    // Ball 77 divides by both 7 and 11, and the outswing test comes first. The bowler's type is
    // not looked at, so a quick may be asked for a wrong'un.
    bowler.movement = i % 7 === 0 ? 'outswing' : i % 11 === 0 ? 'wrongUn' : 'natural';
    bowler.overBalls = i % 6;
    bowler.overRuns = (i * 7) % 9;
    striker.tactic = tactics[i % tactics.length]!;
    // The running tactic moves on every four balls, once per round of batter tactics, so 16 balls
    // cover all 16 pairs.
    striker.runningTactic = running[(i >> 2) % running.length]!;
    striker.side = i % 9 === 0 ? 'leg' : 'natural';
    // Odd balls have no placed fielders but a fielding quality of 78; even balls have the field
    // and no quality. Balls remaining run from 120 down to 1 and then start over.
    const options: DeliveryOptions = {
      format,
      fielderPositions: i % 2 === 0 ? field : [],
      ballsRemaining: 120 - (i % 120),
      isSecondInnings: i % 4 === 0,
      keeper: player({ catching: 70 }),
      fieldingQuality: i % 2 === 1 ? 78 : null,
      oversPerSide: format === 'odi' ? 50 : format === 'test' ? 180 : 20,
      matchDay: format === 'test' ? 1 + (i % 5) : 0,
      inningsNumber: format === 'test' ? 4 : 1,
      matchBallsRemaining: format === 'test' ? 900 : -1,
    };
    // The named options are spread last, so a caller's values win over those of the script.
    const ev = engine.next({
      ball: i % 6,
      bowler,
      conditions: null,
      nonStriker: partner,
      over: Math.floor(i / 6) % 20,
      pressure: (i % 10) / 10,
      runsNeeded: i % 4 === 0 ? 40 : -1,
      striker,
      wickets: i % 10,
      ...options,
      ...named,
    });
    events.push(ev);
    // These counts are raised after the ball, so the next one sees them. The dot streak depends on
    // the result, so one differing ball can alter those that follow.
    striker.dotStreak = ev.type === 'dot' ? striker.dotStreak + 1 : 0;
    striker.balls++;
    bowler.balls++;
    between(i);
  }
  return events;
}

function summary(ev: BallEvent): unknown {
  // The order matters to the tests below: one skips the reasoning by its place and another cuts
  // off the cues as the last entry.
  return [ev.type, ev.landingZone.x, ev.landingZone.y, ev.landingZone.onRope, ev.fielderIndex, ev.wicketKind, ev.batterRunsBonus, ev.reasoning, ev.scrambled, ev.nonStrikerOut, ev.openCatch, ev.cues];
}

describe('BallEngine determinism', () => {
  it('replays the same 1,000-ball script identically from the same seed', () => {
    const a = playScript(new BallEngine({ seed: 2024 }), 1000);
    const b = playScript(new BallEngine({ seed: 2024 }), 1000);
    expect(b.map(summary)).toEqual(a.map(summary));
    // Guards against a dull script: two runs of nothing but dots would also match.
    expect(new Set(a.map((e) => e.type)).size).toBeGreaterThan(8);
    for (const ev of a) expect(ev.reasoning).toBeTruthy();
  });

  it('ignores draws from the umpiring generator between balls', () => {
    const plain = playScript(new BallEngine({ seed: 77 }), 1000);
    const engine = new BallEngine({ seed: 77 });
    const disturbed = playScript(engine, 1000, (i) => {
      // Takes one, two or three draws in turn, so the disturbance is uneven from ball to ball.
      for (let k = 0; k <= i % 3; k++) engine.umpiringRng.nextDouble();
    });
    expect(disturbed.map(summary)).toEqual(plain.map(summary));
  });

  it('plays the same balls with or without reason lines, which draw from their own generator', () => {
    const told = new BallEngine({ seed: 91 });
    const silent = new BallEngine({ seed: 91 });
    const withLines = playScript(told, 1000);
    const without = playScript(silent, 1000, () => {}, { reasons: false });
    const outcome = (ev: BallEvent): unknown => {
      const [type, x, y, rope, fielder, kind, bonus, , scrambled, nonStrikerOut, openCatch, cues] = summary(ev) as unknown[];
      return [type, x, y, rope, fielder, kind, bonus, scrambled, nonStrikerOut, openCatch, cues];
    };
    expect(without.map(outcome)).toEqual(withLines.map(outcome));
    // Equal next values show that both delivery generators stand at the same point after 1,000
    // balls, so leaving out the lines neither added nor saved a draw.
    expect(silent.rng.nextDouble()).toBe(told.rng.nextDouble());
    // Only the builders' own texts are left without the reason line.
    expect(without.filter((e) => e.reasoning !== null).length).toBeLessThan(withLines.length / 4);
  });

  it('plays the same balls without details: singles and threes at one stock spot, only the cues a result reads', () => {
    const told = new BallEngine({ seed: 13 });
    const bare = new BallEngine({ seed: 13 });
    // Reasons are off in both runs, so only the details option differs.
    const withDetails = playScript(told, 1000, () => {}, { reasons: false });
    const without = playScript(bare, 1000, () => {}, { reasons: false, details: false });
    // A declined single is booked as a dot, a single off a no-ball as the no-ball, both where the single went.
    const stockSpot = (ev: BallEvent): boolean =>
      ev.type === 'single' ||
      ev.type === 'three' ||
      (ev.type === 'noBall' && ev.batterRunsBonus === 1) ||
      (ev.type === 'dot' && ev.cues?.declinedSingle === true);
    // For balls at the stock spot the position and fielder are left out, as they differ by design.
    // The full cues are replaced by the six that must agree in both runs.
    const outcome = (ev: BallEvent): unknown => {
      const [type, x, y, rope, fielder, ...rest] = (summary(ev) as unknown[]).slice(0, -1);
      const c = ev.cues!;
      const read = [c.plan, c.line, c.speed, c.movement, c.beaten, c.declinedSingle];
      return [type, ...(stockSpot(ev) ? [] : [x, y, rope, fielder]), ...rest, read];
    };
    expect(without.map(outcome)).toEqual(withDetails.map(outcome));
    expect(bare.rng.nextDouble()).toBe(told.rng.nextDouble());
    const spots = (events: BallEvent[]): number =>
      new Set(events.filter((e) => e.type === 'single' || e.type === 'three').map((e) => `${e.landingZone.x},${e.landingZone.y}`)).size;
    // Without details, all singles and threes share one x,y pair; with them the spots must spread,
    // or the comparison would prove little.
    expect(spots(without)).toBe(1);
    expect(spots(withDetails)).toBeGreaterThan(10);
    const commentaryCues = (events: BallEvent[]): number =>
      events.filter((e) => e.cues!.dotStreak > 0 || e.cues!.moveDir !== 0 || e.cues!.tactic !== 'build').length;
    // Without details these cues keep their neutral values of 0, 0 and 'build', even though the
    // script plays other tactics and builds dot streaks.
    expect(commentaryCues(without)).toBe(0);
    expect(commentaryCues(withDetails)).toBeGreaterThan(100);
  });

  it('seeds the umpiring generator apart from the delivery generator', () => {
    const e = new BallEngine({ seed: 5 });
    // Generators started from the very same seed would give equal first values, so umpiring draws
    // would mirror the deliveries.
    expect(e.umpiringRng.nextDouble()).not.toBe(e.rng.nextDouble());
  });

  it('gives fresh randomness without a seed', () => {
    const a = playScript(new BallEngine(), 300).map(summary);
    // With 300 balls in each script, two independent runs matching by chance is practically ruled
    // out.
    const b = playScript(new BallEngine(), 300).map(summary);
    expect(b).not.toEqual(a);
  });
});

describe('BallEngine switch-off set', () => {
  it('starts empty, so every effect applies', () => {
    // The set is static and so shared by all engines; a key left in it would change the tests that
    // follow.
    expect(BallEngine.debugDisabled.size).toBe(0);
    expect(BallEngine.isAblated('planRead')).toBe(false);
  });

  it('a key whose effect never fires on the script changes nothing', () => {
    const plain = playScript(new BallEngine({ seed: 9 }), 600).map(summary);
    // No ball of the script has a power surge or a pinch hitter, so these keys have nothing to remove.
    const off = withDisabled(['pinchHitter', 'testPedigree'], () => playScript(new BallEngine({
      seed: 9,
    }), 600).map(summary));
    expect(off).toEqual(plain);
  });

  it('a key that fires changes the script and only through its own effect', () => {
    const plain = playScript(new BallEngine({ seed: 9 }), 600);
    const off = withDisabled(['leftRight'], () => playScript(new BallEngine({ seed: 9 }), 600));
    // The plain run must show the cue at least once, otherwise its absence in the other run would
    // say nothing about the key.
    expect(plain.some((e) => e.cues?.leftRight)).toBe(true);
    expect(off.every((e) => e.cues?.leftRight === false)).toBe(true);
    expect(off.map(summary)).not.toEqual(plain.map(summary));
  });
});

describe('BallEngine statics', () => {
  // The rows sit on the borders: on the last ball 3 runs is a push but 4 is a must, and 8 from 12
  // is a cruise with a third value of 4 but not with 3. Zero balls or zero runs gives 'none'.
  it.each([
    [1, 3, 0, 'lastBallPush'],
    [1, 4, 9, 'mustGo'],
    [31, 100, 10, 'none'],
    [12, 8, 4, 'cruise'],
    [12, 8, 3, 'none'],
    [0, 5, 5, 'none'],
    [10, 0, 5, 'none'],
  ] as const)('chaseScenarioFor(%i, %i, %i) is %s', (balls, runs, wickets, scenario) => {
    expect(BallEngine.chaseScenarioFor(balls, runs, wickets)).toBe(scenario);
  });

  it('assists execution only with positive help', () => {
    // Without help the value comes back untouched, even above 1. With any help it is capped, so
    // 1.4 drops to 1, while 0.5 with help of 0.5 rises to 0.75.
    expect(BallEngine.assistedExecution(1.4, 0)).toBe(1.4);
    expect(BallEngine.assistedExecution(1.4, 0.1)).toBe(1);
    expect(BallEngine.assistedExecution(0.5, 0.5)).toBe(0.75);
    expect(BallEngine.keeperUpSlowness(paceBowler({ pace: 70 }))).toBe(0.5);
  });
});

describe('BallEngine delivery', () => {
  it('never rolls on a weight that is not a number', () => {
    const engine = new BallEngine({ seed: 3 });
    const striker = new BatterState(player());
    const ev = engine.next({
      ball: 0,
      bowler: new BowlerState(paceBowler()),
      conditions: null,
      nonStriker: new BatterState(player()),
      over: 3,
      pressure: Number.NaN,
      runsNeeded: -1,
      striker,
      wickets: 0,
      difficultyBias: Number.NaN,
    });
    // Both pressure and bias went in as NaN. One NaN weight would spoil the whole sum, so each
    // weight has to be finite before the total of 1 means anything.
    expect(engine.lastWeights.every((w) => Number.isFinite(w))).toBe(true);
    expect(engine.lastWeights.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(ev.type).toBeDefined();
  });

  it('turns a declined single into a dot at a single landing spot, with a declined line', () => {
    const engine = new BallEngine({ seed: 11 });
    const striker = new BatterState(player({ name: 'Arlo Venn', batting: 80 }));
    const partner = new BatterState(player({ batting: 30 }));
    // A strong striker with a weak partner, told to shield him, is the set-up in which singles get
    // turned down.
    striker.runningTactic = 'shield';
    const bowler = new BowlerState(paceBowler());
    const declined: BallEvent[] = [];
    // Declined singles are rare events, so the loop bowls until it has 20 or reaches 3,000 balls.
    // The fixed seed makes the number found the same on each run.
    for (let i = 0; i < 3000 && declined.length < 20; i++) {
      const ev = engine.next({
        ball: 1,
        bowler,
        conditions: null,
        nonStriker: partner,
        over: 8,
        pressure: 0.4,
        runsNeeded: -1,
        striker,
        wickets: 2,
      });
      if (ev.cues?.declinedSingle) declined.push(ev);
    }
    // Without this check an empty list would skip the loop below and the test would pass having
    // checked nothing.
    expect(declined.length).toBeGreaterThan(0);
    const lines = [
      'A. Venn turns down the single. He wants the strike.',
      'There was one there, but A. Venn sends his partner back to keep the strike.',
      'A. Venn knocks it into the gap and stays put, farming the strike.',
    ];
    for (const ev of declined) {
      expect(ev.type).toBe('dot');
      expect(ev.fielderIndex).toBe(-1);
      // A single's ring spot, never the block in front or the take by the keeper.
      expect([0.45, 0.34]).not.toContain(ev.landingZone.y);
      expect(lines).toContain(ev.reasoning);
      // The batter did hit the ball and chose not to run, so this dot must not be told as a play
      // and miss.
      expect(ev.cues?.beaten).toBe(false);
    }
  });

  it('updates the bowler\'s yorker and dart rates outside Tests only', () => {
    const engine = new BallEngine({ seed: 1 });
    const bowler = new BowlerState(paceBowler());
    bowler.plan = 'yorker';
    engine.next({
      ball: 0,
      bowler,
      conditions: null,
      nonStriker: new BatterState(player()),
      over: 3,
      pressure: 0.4,
      runsNeeded: -1,
      striker: new BatterState(player()),
      wickets: 0,
    });
    // One yorker plan takes a new bowler's rate to 0.3.
    expect(bowler.yorkerRate).toBeCloseTo(0.3, 12);
    // The same bowler bowls again with the yorker plan still set, so an unchanged 0.3 afterwards
    // shows that the Test ball left the rate alone.
    engine.next({
      ball: 0,
      bowler,
      conditions: null,
      nonStriker: new BatterState(player()),
      over: 3,
      pressure: 0.4,
      runsNeeded: -1,
      striker: new BatterState(player()),
      wickets: 0,
      format: 'test',
    });
    expect(bowler.yorkerRate).toBeCloseTo(0.3, 12);
  });
});
