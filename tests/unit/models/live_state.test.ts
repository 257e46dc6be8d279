/*
 * Checks the state that batters and bowlers carry from ball to ball: stamina, confidence, streaks
 * and what a batter remembers of the bowling. `face` sends one ball through `advanceCreaseState`
 * with neutral defaults, so a case names only what it varies. Later balls build on earlier ones,
 * which makes the order of calls part of many cases. Expected stamina values are written as
 * products, so the separate factors for fitness, effort and format can be read from the tables.
 */
import { describe, expect, it } from 'vitest';
import { batterCreaseCostFor, batterStaminaDrainFor } from '../../../src/match/rules/stamina_factors';
import type { BallEventType } from '../../../src/models/ball_event';
import type { BatterTactic, BowlerEffort, RunningTactic } from '../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../src/models/live_state';
import type { MatchFormat } from '../../../src/models/match_format';
import { Player, type PlayerOptions } from '../../../src/models/player';

function player(o: Partial<PlayerOptions> = {}): Player {
  // Fitness 50 gives the factors that many expected values use: 1.4 for drain and 0.7 for
  // recovery.
  return new Player({ id: 7, name: 'Test Player', jerseyNumber: 7, age: 26, role: 'topOrderBat', fitness: 50, ...o });
}

/** A striker's ball with nothing but the type, running and flags varied. */
function face(
  b: BatterState,
  type: BallEventType,
  o: {
    running?: RunningTactic;
    beaten?: boolean;
    declined?: boolean;
    creaseCost?: number;
    runEffort?: number;
    format?: MatchFormat;
    bowlerId?: number;
  } = {},
): void {
  b.advanceCreaseState({
    type,
    running: o.running ?? 'standard',
    beaten: o.beaten ?? false,
    bowlerId: o.bowlerId ?? 50,
    declinedSingle: o.declined ?? false,
    creaseCost: o.creaseCost ?? 0,
    runEffort: o.runEffort ?? 1,
    format: o.format ?? 't20',
    line: null,
    movement: null,
    plan: 'stock',
    speed: null,
  });
}

describe('stamina factors', () => {
  // Each expected value is a constant for the format times the drain of 1.2. T20 has no crease
  // cost at all, yet its running drain factor, 0.35, is above that of a Test.
  it.each<[MatchFormat, number, number]>([
    ['test', 0.24 * 1.2, 1.2 * 0.28],
    ['odi', 0.19 * 1.2, 1.2 * 0.62],
    ['t20', 0, 1.2 * 0.35],
  ])('%s with drain 1.2', (format, crease, drain) => {
    expect(batterCreaseCostFor(format, 1.2)).toBeCloseTo(crease, 12);
    expect(batterStaminaDrainFor(format, 1.2)).toBeCloseTo(drain, 12);
  });
});

describe('starting stamina', () => {
  // The rows fit 15 + 0.85 × percentage, raised to at least 20 and held to at most 50 while
  // injured. So 60 gives 15 + 51 = 66, 0 gives 20 and not 15, and an injured player at 40 gets 49,
  // just under the injury limit.
  it.each<[number, number, number]>([
    [60, 0, 66],
    [0, 0, 20],
    [100, 0, 100],
    [100, 3, 50],
    [40, 3, 49],
  ])('a batter at %i%% with %i injured days starts at %d', (staminaPct, injuredDays, stamina) => {
    const b = new BatterState(player({ staminaPct, injuredDays }), { battingPosition: 3 });
    expect(b.stamina).toBeCloseTo(stamina, 9);
    expect(b.battingPosition).toBe(3);
  });

  // A bowler counts stamina used, not stamina left, and starts with 100 minus his percentage.
  // Injury limits what is left to 50, so 90 becomes 50 used, while 30 is already below the limit
  // and gives 70.
  it.each<[number, number, number]>([
    [60, 0, 40],
    [100, 0, 0],
    [90, 2, 50],
    [30, 2, 70],
  ])('a bowler at %i%% with %i injured days starts with %d used', (staminaPct, injuredDays, used) => {
    const s = new BowlerState(player({ staminaPct, injuredDays }));
    expect(s.staminaUsed).toBe(used);
    expect(s.stamina).toBe(100 - used);
  });
});

describe('BowlerState stamina', () => {
  // Pace costs more than spin, and a bowler without a type is classed by role. A pace ball costs
  // 1.5 before fitness: 1.5 × 1.4 = 2.1 at fitness 50, times 1.55 on max effort = 3.255. At
  // fitness 0 the capped factor gives 1.5 × 1.6 = 2.4.
  it.each<[string, Partial<PlayerOptions>, BowlerEffort, number]>([
    ['a pace bowler of fitness 50 on max', { bowlerType: 'rightArmFast', fitness: 50 }, 'max', 3.255],
    ['a spinner of fitness 100 on conserve', { bowlerType: 'rightArmOffSpin', fitness: 100 }, 'conserve', 0.455],
    ['a typeless pace bowler', { bowlerType: 'none', role: 'paceBowler', fitness: 50 }, 'standard', 2.1],
    ['a typeless batter', { bowlerType: 'none', role: 'topOrderBat', fitness: 50 }, 'standard', 1.4],
    ['a very unfit seamer (factor capped at 1.6)', { bowlerType: 'leftArmSwing', fitness: 0 }, 'standard', 2.4],
  ])('%s costs %d per ball', (_, o, effort, cost) => {
    const s = new BowlerState(player(o));
    s.effort = effort;
    expect(s.perBallStaminaCost()).toBeCloseTo(cost, 9);
  });

  // Recovery grows in steps with the stamina used, and the edges at 20 and 40 belong to the lower
  // step: 20 recovers as much as 15, but 21 already gets 2.45. Going from fitness 50 to 100
  // doubles it, from 3.5 to 7.
  it.each<[number, number, number]>([
    [15, 50, 1.05],
    [20, 50, 1.05],
    [21, 50, 2.45],
    [40, 50, 2.45],
    [45, 50, 3.5],
    [45, 100, 7],
  ])('with %d used and fitness %i recovers %d between overs', (used, fitness, recovery) => {
    const s = new BowlerState(player({ fitness }));
    s.staminaUsed = used;
    s.recoverBetweenOver();
    expect(s.staminaUsed).toBeCloseTo(used - recovery, 9);
  });

  it('never recovers past fresh and reads stamina within 0..100', () => {
    const s = new BowlerState(player({ fitness: 100 }));
    // Only 1 is used, less than the recovery due, so the result has to stop at 0.
    s.staminaUsed = 1;
    s.recoverBetweenOver();
    expect(s.staminaUsed).toBe(0);
    // The field itself accepts 130; the limit is applied when `stamina` is read, where 100 - 130
    // would be negative.
    s.staminaUsed = 130;
    expect(s.stamina).toBe(0);
  });

  it('decays the yorker and dart rates and snaps tiny rates to 0', () => {
    const s = new BowlerState(player());
    // Each delivery keeps 0.7 of the old rate and adds 0.3 if it was a yorker: 0 becomes 0.3, then
    // 0.3 × 0.7 = 0.21.
    s.noteDelivery(true);
    expect(s.yorkerRate).toBeCloseTo(0.3, 12);
    s.noteDelivery(false);
    expect(s.yorkerRate).toBeCloseTo(0.21, 12);
    // 0.0006 × 0.7 = 0.00042 is small enough to become exactly 0, so old yorkers are forgotten and
    // leave no endless tiny remainder.
    s.yorkerRate = 0.0006;
    s.noteDelivery(false);
    expect(s.yorkerRate).toBe(0);
    s.dartRate = 0.0008;
    s.noteDart(false);
    // 0.00056 is still kept, but the next step, 0.000392, becomes 0; the cut therefore lies
    // between 0.00042 and 0.00056.
    expect(s.dartRate).toBeCloseTo(0.00056, 12);
    s.noteDart(false);
    expect(s.dartRate).toBe(0);
    // The two rates are separate, so noting darts leaves the yorker rate alone.
    expect(s.yorkerRate).toBe(0);
  });

  it('mixes it up at a plan share of 0.7', () => {
    const s = new BowlerState(player());
    s.mixItUp = true;
    expect(s.planShare).toBe(0.7);
    s.mixItUp = false;
    expect(s.planShare).toBe(1);
  });

  // Completed overs drop the '.0' here, unlike the text of an innings: 18 balls read '3' and 20
  // read '3.2'.
  it.each<[number, string]>([
    [0, '0'],
    [5, '0.5'],
    [18, '3'],
    [20, '3.2'],
  ])('oversText after %i balls is %s', (balls, text) => {
    const s = new BowlerState(player());
    s.balls = balls;
    expect(s.oversText).toBe(text);
  });
});

describe('BatterState.advanceCreaseState', () => {
  it('counts dots, keeps the streak on a declined single and resets it on runs', () => {
    const b = new BatterState(player());
    for (let i = 0; i < 5; i++) face(b, 'dot');
    expect(b.dotStreak).toBe(5);
    // A declined single is a dot on the card but was the batter's own choice, so the streak
    // neither grows nor resets.
    face(b, 'dot', { declined: true });
    expect(b.dotStreak).toBe(5);
    face(b, 'single');
    expect(b.dotStreak).toBe(0);
    face(b, 'dot');
    // Runs off the body end the streak too, although none are credited to the batter.
    face(b, 'legBye');
    expect(b.dotStreak).toBe(0);
  });

  it('tracks the line streak only for balls with a known line', () => {
    const b = new BatterState(player());
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: 'stumps',
      movement: null,
      plan: 'stock',
      speed: null,
    });
    expect([b.lastLine, b.lineStreak]).toEqual(['stumps', 1]);
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: 'stumps',
      movement: null,
      plan: 'stock',
      speed: null,
    });
    expect([b.lastLine, b.lineStreak]).toEqual(['stumps', 2]);
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: null,
      movement: null,
      plan: 'stock',
      speed: null,
    });
    // A ball with an unknown line leaves both the line and its count as they were, so it does not
    // interrupt a streak.
    expect([b.lastLine, b.lineStreak]).toEqual(['stumps', 2]);
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: 'wide',
      movement: null,
      plan: 'stock',
      speed: null,
    });
    // A different known line restarts the count at 1, since this ball is already the first on it.
    expect([b.lastLine, b.lineStreak]).toEqual(['wide', 1]);
    // All four balls count here, including the one without a line.
    expect(b.sideBalls).toBe(4);
  });

  it('remembers plans with decay and forgets faded ones', () => {
    const b = new BatterState(player());
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: null,
      movement: null,
      plan: 'yorker',
      speed: null,
    });
    expect([...b.planReads.keys()]).toEqual(['yorker']);
    // The plan just bowled gains 0.2 after its old value has decayed. Plans get an entry only once
    // they are bowled, so 'stock' is absent at this point.
    expect(b.planReads.get('yorker')).toBeCloseTo(0.2, 12);
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: null,
      movement: null,
      plan: 'bouncer',
      speed: null,
    });
    // A ball on another plan leaves 0.8 of the old memory: 0.2 × 0.8 = 0.16.
    expect(b.planReads.get('yorker')).toBeCloseTo(0.16, 12);
    expect(b.planReads.get('bouncer')).toBeCloseTo(0.2, 12);
    // Each of these balls is on the stock plan, so the two older memories only decay and their
    // entries are removed from the map.
    for (let i = 0; i < 30; i++) face(b, 'dot');
    // 0.2 × 0.8^31 is far below the floor; only the stock plan is left.
    expect([...b.planReads.keys()]).toEqual(['stock']);
  });

  it('reads speed and movement variations only when they are given', () => {
    const b = new BatterState(player());
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: null,
      movement: 'inswing',
      plan: 'stock',
      speed: 'slower',
    });
    // Speed and movement share one map, and a ball can add to both at once, 0.25 each.
    expect(Object.fromEntries(b.variationReads)).toEqual({ slower: 0.25, inswing: 0.25 });
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: null,
      movement: 'natural',
      plan: 'stock',
      speed: null,
    });
    // The speed of the last ball was null, meaning unknown, so the speed memory does not fade,
    // while 'natural' is a known movement and takes inswing to 0.25 × 0.75 = 0.1875.
    expect(b.variationReads.get('slower')).toBe(0.25);
    expect(b.variationReads.get('inswing')).toBeCloseTo(0.1875, 12);
    b.advanceCreaseState({
      type: 'dot',
      running: 'standard',
      beaten: false,
      bowlerId: 1,
      declinedSingle: false,
      creaseCost: 0,
      runEffort: 1,
      format: 't20',
      line: null,
      movement: null,
      plan: 'stock',
      speed: 'stock',
    });
    // Now the roles are swapped: a known 'stock' speed fades 'slower', and the null movement
    // leaves inswing untouched.
    expect(b.variationReads.get('slower')).toBeCloseTo(0.1875, 12);
    expect(b.variationReads.get('inswing')).toBeCloseTo(0.1875, 12);
    for (let i = 0; i < 30; i++) {
      b.advanceCreaseState({
        type: 'dot',
        running: 'standard',
        beaten: false,
        bowlerId: 1,
        declinedSingle: false,
        creaseCost: 0,
        runEffort: 1,
        format: 't20',
        line: null,
        movement: 'natural',
        plan: 'stock',
        speed: 'stock',
      });
    }
    // After 30 more fades both entries are gone. That the map is empty also shows that 'natural'
    // and 'stock' are not stored as variations themselves.
    expect(b.variationReads.size).toBe(0);
  });

  it('counts balls faced from each bowler', () => {
    const b = new BatterState(player());
    face(b, 'dot', { bowlerId: 11 });
    face(b, 'dot', { bowlerId: 12 });
    face(b, 'four', { bowlerId: 11 });
    // `Object.fromEntries` turns the numeric bowler ids into text keys, which matches how the
    // expected object literal spells them.
    expect(Object.fromEntries(b.ballsByBowler)).toEqual({ 11: 2, 12: 1 });
  });

  // Confidence closes a fixed part of its gap to 1, set by format, and then takes a bonus or
  // penalty. In a Test the part is 0.0338: from 0.5 it gains 0.0338 × 0.5 = 0.0169 and loses 0.03
  // for being beaten. In T20 the part is 0.0955, and a three adds 0.005 to give 0.1005. The six
  // from 0.999 shows the upper limit of 1.
  it.each<[MatchFormat, BallEventType, boolean, number, number]>([
    ['test', 'dot', true, 0, 0.0038],
    ['t20', 'dot', false, 0, 0.0955],
    ['odi', 'four', false, 0.5, 0.5 + 0.0292 + 0.02],
    ['t20', 'six', false, 0.999, 1],
    ['t20', 'three', false, 0, 0.1005],
    ['test', 'dot', true, 0.5, 0.5 + 0.0169 - 0.03],
  ])('%s %s (beaten %s) from confidence %d gives %d', (format, type, beaten, from, to) => {
    const b = new BatterState(player());
    b.confidence = from;
    face(b, type, { format, beaten });
    expect(b.confidence).toBeCloseTo(to, 12);
  });

  // The crease cost is scaled by fitness but not by run effort; the effort of playing or running
  // is scaled by both. A quiet dot costs 0.24 × 1.4 = 0.336 and wins back 0.7 × 0.25 = 0.175, a
  // net loss of 0.161. An attacking or beaten dot gets no breather. Running tactics matter only
  // when runs are run, so a pushed four costs its plain 1 unit.
  it.each<[string, BallEventType, BatterTactic, boolean, RunningTactic, number]>([
    // fitness 50: drain factor 1.4, regen factor 0.7; crease cost 0.24, run effort 0.5
    ['a quiet dot gets a breather', 'dot', 'build', false, 'standard', -0.24 * 1.4 + 0.7 * 0.25],
    ['an attacking dot', 'dot', 'attack', false, 'standard', -0.4 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a beaten dot', 'dot', 'defend', true, 'standard', -0.4 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a pushed single', 'single', 'build', false, 'push', -2.0 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a shielding single', 'single', 'build', false, 'shield', -1.7 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a pushed two', 'two', 'build', false, 'push', -3.0 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a shielding two', 'two', 'build', false, 'shield', -2.4 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a three', 'three', 'build', false, 'standard', -3.6 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a four', 'four', 'slog', false, 'push', -1 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a six', 'six', 'slog', false, 'standard', -1.4 * 1.4 * 0.5 - 0.24 * 1.4],
    ['a leg-bye', 'legBye', 'build', false, 'push', -0.5 * 1.4 * 0.5 - 0.24 * 1.4],
  ])('%s changes stamina by %d', (_, type, tactic, beaten, running, change) => {
    const b = new BatterState(player());
    b.stamina = 80;
    b.tactic = tactic;
    // The tactic is read from the batter and not passed with the ball, so it has to be set before
    // this call.
    face(b, type, { running, beaten, creaseCost: 0.24, runEffort: 0.5 });
    expect(b.stamina).toBeCloseTo(80 + change, 12);
  });

  it('keeps stamina within 0..100', () => {
    const fresh = new BatterState(player({ fitness: 100 }));
    // With a crease cost of 0 a quiet dot brings only the breather, so the upper limit has to hold
    // it at 100.
    face(fresh, 'dot');
    expect(fresh.stamina).toBe(100);
    const spent = new BatterState(player({ fitness: 0 }));
    spent.stamina = 1;
    // A three takes far more than the 1 left, so the result must stop at 0.
    face(spent, 'three', { runEffort: 1 });
    expect(spent.stamina).toBe(0);
  });
});

describe('BatterState running and rest', () => {
  // The non-striker pays less than the striker for the same runs, 1.6 against 2.0 units for a
  // pushed single, and shielding costs him no more than standard running. Boundaries and dots cost
  // nothing, as he does not have to run.
  it.each<[BallEventType, RunningTactic, number]>([
    ['single', 'standard', 1.2],
    ['single', 'push', 1.6],
    ['two', 'push', 2.4],
    ['three', 'push', 3],
    ['single', 'shield', 1.2],
    ['four', 'push', 0],
    ['dot', 'push', 0],
  ])('a %s with %s running costs the runner %d units', (type, running, units) => {
    const b = new BatterState(player());
    b.stamina = 70;
    b.drainAsRunner(type, running, 0.62);
    // Units are multiplied by the drain factor 1.4 and the effort passed in: a pushed two takes
    // 2.4 × 1.4 × 0.62 = 2.0832 from 70.
    expect(b.stamina).toBeCloseTo(70 - units * 1.4 * 0.62, 12);
  });

  it('recovers at the non-striker end by fitness, up to 100', () => {
    const b = new BatterState(player({ fitness: 100 }));
    b.stamina = 50;
    b.recoverAtNonStrikerEnd();
    // At fitness 100 one ball of rest gives back 0.35.
    expect(b.stamina).toBeCloseTo(50.35, 12);
    b.stamina = 99.9;
    b.recoverAtNonStrikerEnd();
    // 99.9 + 0.35 would pass 100, so the gain is cut off there.
    expect(b.stamina).toBe(100);
  });

  it('shows the score with a star while not out', () => {
    const b = new BatterState(player());
    b.runs = 34;
    b.balls = 21;
    expect(b.scoreText).toBe('34* (21)');
    b.runs = 12;
    b.balls = 9;
    // The star depends on `isOut` alone, so the flag must be set for a dismissed batter to lose
    // it.
    b.isOut = true;
    expect(b.scoreText).toBe('12 (9)');
  });
});
