/*
 * Checks the tactics a captain keeps per opponent: bowling plans and fields for each batter, and a
 * batter's approach for each bowler. A plan goes out to compact JSON indices and comes back, then
 * onto a BowlerState, where a length or movement that does not suit the bowler is replaced. The
 * stores share one pattern: a temporary setting comes into force for a player, and the usual one
 * is handed back or kept aside so it can return. Several tests therefore call the same store or
 * state repeatedly, and each step depends on what the one before left behind.
 */
import { describe, expect, it } from 'vitest';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { fielderIdFromPlayerId } from '../../../../src/match/field/field_placements';
import {
  applyApproachVsBowler,
  BatterBowlingPlan,
  PerBatterBowling,
  PerBatterField,
  putBackUsualApproach,
  setUsualApproach,
} from '../../../../src/match/tactics/plans';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player, type PlayerOptions } from '../../../../src/models/player';

/**
 * Overrides are spread last, so a test can replace any default, the id included; without them he
 * is a right-arm quick.
 */
const man = (o: Partial<PlayerOptions> = {}) =>
  new Player({ id: 5, name: 'Some Bowler', jerseyNumber: 5, age: 26, role: 'paceBowler', bowlerType: 'rightArmFast', ...o });
const offSpinner = man({ role: 'spinBowler', bowlerType: 'rightArmOffSpin' });

describe('BatterBowlingPlan JSON', () => {
  it.each<[number, object]>([
    [0.7, { mx: 1 }],
    [1.0, {}],
    [0.6, { ps: 0.6 }],
  ])('share %d writes %j', (planShare, shareKeys) => {
    const json = new BatterBowlingPlan({ plan: 'yorker', line: 'stumps', planShare, intent: 'attack' }).toJson();
    // The share takes one of three forms: 0.7 becomes the flag mx 1, 1.0 writes no key, and
    // another value such as 0.6 goes out as ps. The plan, line and intent indices are written in
    // each case.
    expect(json).toEqual({ p: 0, l: 1, i: 2, ...shareKeys });
  });

  it('writes angle, speed and movement only when not the usual, and reads the plan back equal', () => {
    const plan = new BatterBowlingPlan({ plan: 'short', line: 'wide', planShare: 0.7, intent: 'contain', angle: 'round', speed: 'slower', movement: 'legCutter' });
    const json = plan.toJson();
    expect(json).toEqual({ p: 7, l: 2, mx: 1, i: 0, ag: 1, spd: 1, mv: 4 });
    const back = BatterBowlingPlan.fromJson(json);
    expect(back.equals(plan)).toBe(true);
    expect(back.hashCode()).toBe(plan.hashCode());
    // Spreading the plan copies its fields, so the share is the one difference; equality must take
    // it into account.
    expect(back.equals(new BatterBowlingPlan({ ...back, planShare: 1.0 }))).toBe(false);
  });

  // A share that is exactly a fifth is kept, while others move to the nearest sixth: 0.61 × 6 =
  // 3.66 rounds to 4, giving 4/6 = 2/3, even though 0.6 is closer. Without the exception for
  // fifths, 0.4 × 6 = 2.4 would round to 2 and come back as 1/3.
  it.each<[string, object, number]>([
    ['"ps" snapped to the nearest sixth', { ps: 0.61 }, 2 / 3],
    ['"ps" at an exact fifth', { ps: 0.4 }, 0.4],
    ['"ps" before "mx"', { ps: 0.5, mx: 1 }, 0.5],
    ['"mx": 1', { mx: 1 }, 0.7],
    ['"mx" other than 1', { mx: 2 }, 1.0],
    ['"ps" not a number', { ps: '0.5' }, 1.0],
  ])('reads the share from %s', (_, json, share) => {
    // toBe compares without tolerance, so a rounded share must be the very double that 2 / 3
    // gives. The cast lets the mistyped rows past the type checker.
    expect(BatterBowlingPlan.fromJson(json as never).planShare).toBe(share);
  });

  it('falls back to the defaults for missing, fractional, out-of-range or mistyped indices', () => {
    // Each field fails on its own ground: 8 is one past the last plan, -1 is below the range, 1.5
    // is no whole number, 2 is one past the last angle, '1' is a string and mv is null. One bad
    // field does not make the read throw.
    const plan = BatterBowlingPlan.fromJson({ p: 8, l: -1, i: 1.5, ag: 2, spd: '1', mv: null });
    expect(plan.equals(new BatterBowlingPlan())).toBe(true);
    expect([plan.plan, plan.line, plan.planShare, plan.intent, plan.angle, plan.speed, plan.movement]).toEqual([
      'stock', 'channel', 1.0, 'standard', 'over', 'stock', 'natural',
    ]);
    // The highest plan index, 7, is still accepted, and the default share of 1.0 adds no key on
    // the way back out.
    expect(BatterBowlingPlan.fromJson({ p: 7, l: 2, i: 2, ag: 1, spd: 2, mv: 7 }).toJson()).toEqual({ p: 7, l: 2, i: 2, ag: 1, spd: 2, mv: 7 });
  });
});

describe('BatterBowlingPlan on a bowler', () => {
  // The last two columns are the plan and movement expected on the bowler. Length and movement are
  // judged separately: a quick asked for a flighted outswinger loses the length but keeps the
  // outswing. With no bowling type, the spinner's role decides, so darted stays and yorker becomes
  // stock.
  it.each<[string, Player, Partial<BatterBowlingPlan>, string, string]>([
    ['a yorker to a spinner', offSpinner, { plan: 'yorker' }, 'stock', 'natural'],
    ['inswing to a spinner', offSpinner, { plan: 'flighted', movement: 'inswing' }, 'flighted', 'natural'],
    ['a carrom ball to an off-spinner', offSpinner, { plan: 'darted', movement: 'carrom' }, 'darted', 'carrom'],
    ['a flighted ball to a quick', man(), { plan: 'flighted', movement: 'outswing' }, 'stock', 'outswing'],
    ['the wide line to anyone', man(), { plan: 'wideLine' }, 'stock', 'natural'],
    ['an arm ball to a quick', man(), { plan: 'bouncer', movement: 'armBall' }, 'bouncer', 'natural'],
    ['a spin length to a typeless spin bowler', man({ role: 'spinBowler', bowlerType: 'none' }), { plan: 'darted' }, 'darted', 'natural'],
    ['a pace length to a typeless spin bowler', man({ role: 'spinBowler', bowlerType: 'none' }), { plan: 'yorker' }, 'stock', 'natural'],
  ])('%s', (_, bowler, o, plan, movement) => {
    const state = new BowlerState(bowler);
    // The row's values are spread last over a base plan of non-default settings, so a line, share,
    // intent, angle or speed that was not carried over would show up in the comparison.
    new BatterBowlingPlan({ line: 'wide', planShare: 0.5, intent: 'attack', angle: 'round', speed: 'quicker', ...o }).applyTo(state);
    expect([state.plan, state.movement, state.line, state.planShare, state.intent, state.angle, state.speed]).toEqual([
      plan, movement, 'wide', 0.5, 'attack', 'round', 'quicker',
    ]);
  });
});

describe('PerBatterBowling', () => {
  const plan = new BatterBowlingPlan({ plan: 'bouncer', line: 'stumps', intent: 'attack', speed: 'quicker' });

  it('applies a batter\'s plan and hands back the bowler\'s own settings to restore after the ball', () => {
    const store = new PerBatterBowling();
    expect(store.set(11, plan)).toBe(plan);
    const state = new BowlerState(man());
    state.plan = 'full';
    state.effort = 'max';
    // The plan handed back holds the settings as they were before the batter's plan overwrote
    // them, so it must be kept until the ball is done. Effort is no part of a plan and stays at
    // max throughout.
    const own = store.applyFor(state, 11)!;
    expect([state.plan, state.line, state.intent, state.speed, state.effort]).toEqual(['bouncer', 'stumps', 'attack', 'quicker', 'max']);
    own.applyTo(state);
    expect([state.plan, state.line, state.intent, state.speed]).toEqual(['full', 'channel', 'standard', 'stock']);
    // A batter without a plan gives null and leaves the state alone, so the caller has nothing to
    // restore.
    expect(store.applyFor(state, 12)).toBeNull();
    expect(state.plan).toBe('full');
  });

  it('sets, finds, removes and clears', () => {
    const store = new PerBatterBowling();
    expect(store.isEmpty).toBe(true);
    store.set(11, plan);
    // A second set for the same batter replaces the first, which is why stock comes back rather
    // than bouncer.
    store.set(11, new BatterBowlingPlan());
    expect(store.planFor(11)!.plan).toBe('stock');
    expect(store.remove(11)!.plan).toBe('stock');
    expect(store.remove(11)).toBeNull();
    store.set(3, plan);
    store.clear();
    expect([store.isEmpty, store.planFor(3)]).toEqual([true, null]);
  });

  it('writes plans under decimal ids and reads them back', () => {
    const store = new PerBatterBowling();
    store.set(11, plan);
    store.set(4, new BatterBowlingPlan({ planShare: 0.7 }));
    const json = store.toJson();
    // Batter 4 has the default plan, so its indices 1, 0 and 1 stand for stock, channel and
    // standard. Angle, speed and movement are left out when they are the usual ones.
    expect(json).toEqual({ 11: { p: 2, l: 1, i: 2, spd: 2 }, 4: { p: 1, l: 0, mx: 1, i: 1 } });
    const back = new PerBatterBowling();
    // The trip through text shows that the object holds plain JSON values and that string keys
    // turn back into numeric ids.
    back.loadJson(JSON.parse(JSON.stringify(json)));
    expect(back.planFor(11)!.equals(plan)).toBe(true);
    expect(back.planFor(4)!.planShare).toBe(0.7);
  });

  it('skips entries whose key is not an id or whose value is not an object, and empties on absent JSON', () => {
    const store = new PerBatterBowling();
    store.set(99, plan);
    // Ids must be whole numbers but may be negative, and an array does not count as an object.
    // Entry 8 is kept despite its bad index, because the plan reader falls back to stock instead
    // of rejecting the entry.
    store.loadJson({ abc: { p: 0 }, 12: 5, '1.5': { p: 0 }, 7: [1], '-3': { p: 6 }, 8: { p: 'x' } });
    // Loading replaces what the store held, so batter 99 is gone although the JSON never mentions
    // him.
    expect(store.planFor(99)).toBeNull();
    expect(store.planFor(-3)!.plan).toBe('full');
    expect(store.planFor(8)!.plan).toBe('stock');
    expect([store.planFor(12), store.planFor(7)]).toEqual([null, null]);
    store.loadJson(undefined);
    expect(store.isEmpty).toBe(true);
    store.set(1, plan);
    store.loadJson(null);
    expect(store.isEmpty).toBe(true);
  });
});

describe('per-bowler batting approach', () => {
  function batter(): BatterState {
    const s = new BatterState(man({ id: 9, role: 'topOrderBat' }));
    s.tactic = 'build';
    s.approachByBowler.set(21, 'attack');
    s.approachByBowler.set(22, 'build');
    return s;
  }

  it('puts the approach against a bowler in force and the usual one back for the next', () => {
    const s = batter();
    expect(applyApproachVsBowler(s, 21)).toBe(true);
    // usualTactic is filled only while another approach is in force; null means the present tactic
    // is itself the usual one.
    expect([s.tactic, s.usualTactic]).toEqual(['attack', 'build']);
    // No approach against bowler 30, but the usual tactic still comes back.
    expect(applyApproachVsBowler(s, 30)).toBe(false);
    expect([s.tactic, s.usualTactic]).toEqual(['build', null]);
    // An approach equal to the present tactic changes nothing.
    expect(applyApproachVsBowler(s, 22)).toBe(false);
    expect([s.tactic, s.usualTactic]).toEqual(['build', null]);
  });

  it('restores the usual tactic at the other end, and a new usual tactic drops the kept one', () => {
    const s = batter();
    applyApproachVsBowler(s, 21);
    putBackUsualApproach(s);
    expect([s.tactic, s.usualTactic]).toEqual(['build', null]);
    // A second call finds no kept tactic and must leave the present one in place rather than
    // overwrite it with null.
    putBackUsualApproach(s);
    expect(s.tactic).toBe('build');
    applyApproachVsBowler(s, 21);
    // Choosing a new usual approach also clears the kept build. Otherwise the restore at the end
    // of this test would bring build back instead of defend.
    setUsualApproach(s, 'defend');
    expect([s.tactic, s.usualTactic]).toEqual(['defend', null]);
    applyApproachVsBowler(s, 21);
    putBackUsualApproach(s);
    expect(s.tactic).toBe('defend');
  });
});

describe('PerBatterField', () => {
  const id = fielderIdFromPlayerId;
  const fieldA = new Map([
    [id(101), new FieldPoint(0.5, 0.5)],
    [id(102), new FieldPoint(-0.3, 0.1)],
  ]);
  const fieldB = new Map([[id(101), new FieldPoint(0.1, -0.6)]]);

  it("keeps the outgoing batter's field, by fielder id, as it stood when he left strike, and hands back the incoming one's", () => {
    const fields = new PerBatterField();
    // A separate map lets the test move a fielder later without altering fieldA, which serves as
    // the expected value.
    const onShow = new Map(fieldA);
    expect(fields.rotate(2, 1, onShow)).toBeNull();
    // The field on show moves on after it was kept for him.
    onShow.set(id(101), new FieldPoint(0, 0));
    // Arguments are the outgoing batter, the incoming one and the field on show. Batter 2 gets
    // fielder 101 back at (0.5, 0.5), not at (0, 0), so the store must hold a copy of the map
    // rather than the map it was given.
    expect(fields.rotate(1, 2, fieldB)).toEqual(fieldA);
    expect(fields.rotate(2, 1, fieldA)).toEqual(fieldB);
    // Batter 2 last left strike with fieldA, so two fielders come back; one would mean he had been
    // given fieldB.
    expect(fields.rotate(1, 2, fieldB)?.size).toBe(2);
  });

  it('stores the field but returns none when the batter is the same', () => {
    const fields = new PerBatterField();
    expect(fields.rotate(1, 1, fieldA)).toBeNull();
    // The field from the call that returned null was stored all the same, and it comes back here
    // for batter 1 leaving and 2 arriving only if that is so.
    expect(fields.rotate(1, 2, fieldB)).toEqual(fieldA);
  });
});
