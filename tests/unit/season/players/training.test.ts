/*
 * These tests run training and rest sessions on small hand-built squads and check what they leave
 * on the players, in the XP bank and in the returned result. Many go through session(), which
 * fills in defaults and returns the result together with the bank it used, so a test can follow XP
 * from deposit to bank to a raised rating. Scripted draws pin down the chance steps, while one
 * seeded session is compared in full with stored snapshots. Sessions change players in place, so a
 * second run that needs untouched ratings builds a new player. The later groups cover the shuffle,
 * rest, boosting and the short-keyed JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import { SeededRandom } from '../../../../src/platform/random';
import { clearPotentialCaps } from '../../../../src/season/players/progression/potential_caps';
import {
  type AttrXpBank,
  type TrainingSessionInputs,
  _getAttr,
  boostResolvedTraining,
  fisherYatesShuffle,
  runRest,
  runTraining,
} from '../../../../src/season/players/training';
import {
  TrainingGain,
  TrainingSessionResult,
  TrainingXPDeposit,
} from '../../../../src/season/players/training_records';
import { ScriptedRandom } from '../scripted_random';
import { allRounder, bat, pacer } from '../xi_fixtures';

// Potential caps are held outside the players, in state that outlives a single test. Without this
// reset, a cap worked out in one test could still be in force in a later one.
beforeEach(() => clearPotentialCaps());

/**
 * The bank is chosen before the call so that the helper can hand back the very map the session
 * wrote to, whether or not the test supplied one. The spread of o comes last, so a test's own
 * focus, draws or potentialOf replaces the default.
 */
function session(squad: Player[], o: Partial<TrainingSessionInputs> = {}) {
  const xpBank: AttrXpBank = o.xpBank ?? new Map();
  const result = runTraining({
    squad,
    focus: 'batting',
    intensity: 'standard',
    random: new ScriptedRandom(),
    xpBank,
    // A potential of 90 is well above the batting ratings of 60 that tests use with this default,
    // so the minimum deposit at the ceiling does not come into play. Tests about the ceiling pass
    // their own potentialOf.
    potentialOf: () => 90,
    baselineOf: (_id, code) => (code === 'BAT' || code === 'BOWL' ? 60 : 0),
    ...o,
  });
  return { result, xpBank };
}

describe('runTraining', () => {
  it('leaves an injured player out entirely, but a rest day recovers him', () => {
    const hurt = bat(60, { injuredDays: 3, injuryDesc: 'Calf strain', staminaPct: 50, form: 40 });
    const { result, xpBank } = session([hurt]);
    expect([hurt.staminaPct, hurt.form, xpBank.size, result.deposits.length]).toEqual([50, 40, 0, 0]);
    // The same player, still injured, now takes a rest day. The rise above 50 shows that runRest
    // includes injured players, whereas runTraining leaves them as they were, without even an
    // empty entry in the bank.
    runRest('batting', [hurt]);
    expect(hurt.staminaPct).toBeGreaterThan(50);
  });

  // The harder the session, the less a bowler sitting out recovers. At fitness 100 the factor is
  // 1.1, so light gives 6.6, rounded to 7, standard gives 4.4, rounded to 4, and hard gives 2.2,
  // rounded to 2. From 50 he ends at 57, 54 and 52. His form stays at 50, because sitting out does
  // not earn the form point.
  it.each([
    ['light', 6],
    ['standard', 4],
    ['hard', 2],
  ] as const)('sits a pace bowler out of %s batting nets: +%i stamina times his fitness factor, no XP', (intensity, base) => {
    const p = pacer(70, { fitness: 100, staminaPct: 50, form: 50 });
    const { result, xpBank } = session([p], { intensity });
    expect(p.staminaPct).toBe(50 + Math.round(base * 1.1));
    expect([xpBank.size, result.deposits.length, p.form]).toEqual([0, 0, 50]);
  });

  it('takes no XP at 99 and tips 98 to 99 when the bank reaches 100', () => {
    const top = bat(60, { age: 20, catching: 99 });
    const near = bat(60, { age: 20, catching: 98 });
    // With 99 already banked, even the smallest deposit of 1 reaches 100, so the tip does not
    // depend on the exact amount a fielding session gives.
    const bank: AttrXpBank = new Map([[near.id, new Map([['CAT', 99]])]]);
    // Potential is 99 for both players, so the one already at 99 is stopped by the top of the
    // scale, and the one at 98 still has a point to gain.
    const { result } = session([top, near], { xpBank: bank, potentialOf: () => 99, focus: 'fielding' });
    expect(result.deposits.some((d) => d.playerId === top.id && d.attr === 'CAT')).toBe(false);
    expect(near.catching).toBe(99);
    expect(result.gains.some((g) => g.playerId === near.id && g.attr === 'CAT')).toBe(true);
  });

  it('deposits exactly 1 XP at or above potential (kept as specified), damping BAT from 95 by stochastic rounding', () => {
    // Technique 82 is above the potential of 80 but only 2 above batting, so the rule that stops
    // secondary XP at 4 above does not interfere. Both BAT and TEC therefore show the minimum
    // deposit of 1.
    const capped = bat(80, { age: 20, technique: 82 });
    const elite = bat(96, { age: 20 });
    const draws = new ScriptedRandom({ doubles: [0.06, 0.07] });
    const { result } = session([capped, elite], { potentialOf: () => 80, random: draws });
    expect(result.deposits.find((d) => d.playerId === capped.id && d.attr === 'BAT')?.amount).toBe(1);
    expect(result.deposits.find((d) => d.playerId === capped.id && d.attr === 'TEC')?.amount).toBe(1);
    // 96: 0.25² = 0.0625 — a draw of 0.06 rounds it up to 1, one of 0.07 would give nothing.
    expect(result.deposits.find((d) => d.playerId === elite.id && d.attr === 'BAT')?.amount).toBe(1);
    // A new player and a new session repeat the elite case with 0.07 as the first scripted draw.
    // That is above 0.0625, so the amount rounds to 0, and a zero amount leaves no deposit record
    // at all.
    const again = bat(96, { age: 20 });
    const none = session([again], { potentialOf: () => 80, random: new ScriptedRandom({ doubles: [0.07] }) }).result;
    expect(none.deposits.some((d) => d.attr === 'BAT')).toBe(false);
  });

  it('gives no secondary XP to a rating already 4 above the batting rating', () => {
    // The two ratings sit on either side of the limit: power 64 is exactly 60 + 4 and gets
    // nothing, while technique 63 is 3 above and still earns XP.
    const p = bat(60, { age: 20, power: 64, technique: 63 });
    const { result } = session([p]);
    const codes = result.deposits.map((d) => d.attr);
    expect(codes).not.toContain('POW');
    expect(codes).toContain('TEC');
  });

  it('under a fitness focus deposits only on "FIT", the first point setting the explicit fitness', () => {
    const p = bat(60, { age: 20 });
    // Starting from 97, a deposit of 3 or more is enough to reach 100 and tip the rating.
    const bank: AttrXpBank = new Map([[p.id, new Map([['FIT', 97]])]]);
    // A null here means that no fitness rating has been set on the player himself. The tipped
    // point has to store a full rating, not just an increment, which is why 83 is expected below.
    expect(p.explicitFitness).toBeNull();
    const { result } = session([p], { focus: 'fitness', xpBank: bank });
    expect(new Set(result.deposits.map((d) => d.attr))).toEqual(new Set(['FIT']));
    expect(p.explicitFitness).toBe(83);
  });

  it('still draws the bad day with no candidates, and gives one candidate exactly one event', () => {
    // A pace bowler sits out of batting nets, so the session has no candidates for a morale event.
    // The bad-day draw is still taken, and drawn counts exactly 1. Skipping it for an empty
    // session would shift the later draws of a shared random source.
    const alone = pacer(70);
    const draws = new ScriptedRandom({ doubles: [0.1] });
    const empty = session([alone], { random: draws }).result;
    expect([empty.badDay, empty.moraleEvents.length, draws.drawn]).toEqual([true, 0, 1]);
    const one = session([bat(60, { age: 30 })], { focus: 'fielding', intensity: 'light' }).result;
    expect(one.moraleEvents).toHaveLength(1);
    expect(one.moraleEvents[0]).toMatchObject({ delta: 1, reason: 'Productive session' });
  });

  it('keeps a player injured in the session from the form point and the morale events', () => {
    const p = bat(60, { staminaPct: 20, fitness: 50, form: 50 });
    // Scripted draws are used up in the order the session asks for them, so adding, removing or
    // moving a draw in runTraining changes which step receives which number. A draw of 0.0 falls
    // under any positive chance.
    const draws = new ScriptedRandom({ doubles: [0.0, 0.5, 0.9], ints: [0, 0] });
    const { result } = session([p], { intensity: 'hard', random: draws, focus: 'mentalConditioning' });
    expect(result.injuries).toHaveLength(1);
    // The player would otherwise gain a form point and be a candidate for morale. Both steps
    // therefore have to look at injuries picked up during this session, not only at those he
    // arrived with.
    expect([p.form, result.moraleEvents.length]).toEqual([50, 0]);
  });

  // An ordinary session adds one point, as from 50 to 51. The outer rows show the limits: 20 comes
  // out at 35, the floor, and 100 cannot go higher.
  it.each([
    [20, 35],
    [100, 100],
    [50, 51],
  ])('moves form %i to %i', (form, after) => {
    const p = bat(60, { form });
    session([p], { focus: 'fielding', intensity: 'light' });
    expect(p.form).toBe(after);
  });

  it('is repeatable: one seeded session', () => {
    // Ids and names are fixed because both appear in the snapshot. The squad mixes a talented
    // young batter, an all-rounder, a pace bowler who will sit out and a tired youngster, so that
    // one run passes through several branches.
    const squad = [
      bat(72, { id: 9001, name: 'Arun Vale', age: 21, technique: 65, power: 70, running: 60 }),
      allRounder(64, 66, { id: 9002, name: 'Dev Orr', age: 24 }),
      pacer(78, { id: 9003, name: 'Kiran Moss', age: 29 }),
      bat(55, { id: 9004, name: 'Jai Penn', age: 19, staminaPct: 25, fitness: 60 }),
    ];
    // Only this one rating starts with banked XP. In the snapshot its bank is 90 + 6 = 96, just
    // short of a tip, while the other deposits show "b" equal to "d" because their banks began
    // empty.
    const xpBank: AttrXpBank = new Map([[9001, new Map([['BAT', 90]])]]);
    const result = runTraining({
      squad,
      focus: 'batting',
      intensity: 'hard',
      random: new SeededRandom(20260409),
      xpBank,
      potentialOf: (p) => p.batting + 10,
      baselineOf: (id) => (id === 9001 ? 70 : 0),
    });
    // The order of "x" is part of what is checked: BAT deposits come first in squad order, then
    // the secondary ones player by player. Id 9003 has no deposit because he sat out. A change in
    // the number or order of random draws can alter this snapshot even when the rules stay the
    // same.
    expect(result.toJson()).toMatchInlineSnapshot(`
      {
        "f": 0,
        "fb": 1,
        "g": [],
        "i": 3,
        "me": [
          {
            "d": 1,
            "id": 9001,
            "name": "A. Vale",
            "r": "Productive session",
          },
          {
            "d": 1,
            "id": 9002,
            "name": "D. Orr",
            "r": "Productive session",
          },
        ],
        "s": 0,
        "x": [
          {
            "attr": "BAT",
            "b": 96,
            "d": 6,
            "name": "A. Vale",
            "pid": 9001,
            "t": 0,
          },
          {
            "attr": "BAT",
            "b": 1,
            "d": 1,
            "name": "D. Orr",
            "pid": 9002,
            "t": 0,
          },
          {
            "attr": "BAT",
            "b": 1,
            "d": 1,
            "name": "J. Penn",
            "pid": 9004,
            "t": 0,
          },
          {
            "attr": "RUN",
            "b": 6,
            "d": 6,
            "name": "A. Vale",
            "pid": 9001,
            "t": 0,
          },
          {
            "attr": "vP",
            "b": 6,
            "d": 6,
            "name": "A. Vale",
            "pid": 9001,
            "t": 0,
          },
          {
            "attr": "vS",
            "b": 6,
            "d": 6,
            "name": "A. Vale",
            "pid": 9001,
            "t": 0,
          },
          {
            "attr": "POW",
            "b": 5,
            "d": 5,
            "name": "A. Vale",
            "pid": 9001,
            "t": 0,
          },
          {
            "attr": "TMP",
            "b": 5,
            "d": 5,
            "name": "A. Vale",
            "pid": 9001,
            "t": 0,
          },
          {
            "attr": "TEC",
            "b": 4,
            "d": 4,
            "name": "A. Vale",
            "pid": 9001,
            "t": 0,
          },
          {
            "attr": "POW",
            "b": 2,
            "d": 2,
            "name": "D. Orr",
            "pid": 9002,
            "t": 0,
          },
          {
            "attr": "TEC",
            "b": 2,
            "d": 2,
            "name": "D. Orr",
            "pid": 9002,
            "t": 0,
          },
          {
            "attr": "TMP",
            "b": 2,
            "d": 2,
            "name": "D. Orr",
            "pid": 9002,
            "t": 0,
          },
          {
            "attr": "RUN",
            "b": 2,
            "d": 2,
            "name": "D. Orr",
            "pid": 9002,
            "t": 0,
          },
          {
            "attr": "vP",
            "b": 2,
            "d": 2,
            "name": "D. Orr",
            "pid": 9002,
            "t": 0,
          },
          {
            "attr": "vS",
            "b": 2,
            "d": 2,
            "name": "D. Orr",
            "pid": 9002,
            "t": 0,
          },
          {
            "attr": "POW",
            "b": 2,
            "d": 2,
            "name": "J. Penn",
            "pid": 9004,
            "t": 0,
          },
          {
            "attr": "TEC",
            "b": 2,
            "d": 2,
            "name": "J. Penn",
            "pid": 9004,
            "t": 0,
          },
          {
            "attr": "TMP",
            "b": 2,
            "d": 2,
            "name": "J. Penn",
            "pid": 9004,
            "t": 0,
          },
        ],
      }
    `);
    // The three who trained end with form 61, while the bowler who sat out stays at 60. The fourth
    // player went in at 25 stamina and comes out at 12, uninjured despite the hard session.
    expect(squad.map((p) => [p.staminaPct, p.form, p.injuredDays])).toMatchInlineSnapshot(`
      [
        [
          90,
          61,
          0,
        ],
        [
          90,
          61,
          0,
        ],
        [
          100,
          60,
          0,
        ],
        [
          12,
          61,
          0,
        ],
      ]
    `);
  });
});

describe('fisherYatesShuffle', () => {
  it('swaps each index from the last down with a uniform index up to it', () => {
    // Draws 0 then 0: swap(2,0) gives c b a, swap(1,0) gives b c a.
    expect(fisherYatesShuffle(['a', 'b', 'c'], new ScriptedRandom({ ints: [0, 0] }))).toEqual(['b', 'c', 'a']);
    // One element leaves nothing to swap, so the shuffle needs no draw and none is scripted.
    expect(fisherYatesShuffle([1], new ScriptedRandom())).toEqual([1]);
  });
});

describe('runRest', () => {
  it.each([
    [85, 25],
    [100, 29],
    [50, 18],
  ])('at fitness %i gives +%i stamina', (fitness, gain) => {
    // Starting at 10 leaves enough headroom that the largest gain, 29, is not cut off at full
    // stamina.
    const p = bat(60, { fitness, staminaPct: 10 });
    const result = runRest('bowling', [p]);
    expect(p.staminaPct).toBe(10 + gain);
    // A rest is written with intensity 0 and empty lists. Its focus is still stored, here as 1 for
    // bowling, although nothing was trained.
    expect(result.toJson()).toEqual({ i: 0, f: 1, s: 0, g: [], x: [] });
  });

  it('scales the gain by the rest recovery effect', () => {
    const p = bat(60, { fitness: 100, staminaPct: 10 });
    // 15000 basis points is a factor of 1.5. The 29 points for fitness 100 in the table above
    // become 43.5, which rounds to the 44 expected here.
    runRest('batting', [p], { recoveryBps: 15000 });
    expect(p.staminaPct).toBe(10 + 44);
  });
});

describe('boostResolvedTraining', () => {
  const deposit = (o: Partial<ConstructorParameters<typeof TrainingXPDeposit>[0]> = {}) =>
    new TrainingXPDeposit({ playerId: 1, name: 'A. One', attr: 'BAT', amount: 10, bank: 95, ...o });

  // Both checks use toBe, so the same object must come back, not an equal copy. The lookup returns
  // null and the bank is empty, and the bank must stay empty: a refused boost may not create
  // entries.
  it('changes nothing for a rest or a boosted result', () => {
    const rest = new TrainingSessionResult({ intensity: 'rest', focus: 'batting' });
    expect(boostResolvedTraining(rest, () => null, new Map())).toBe(rest);
    const boosted = new TrainingSessionResult({ intensity: 'hard', focus: 'batting', boosted: true, deposits: [deposit()] });
    const bank: AttrXpBank = new Map();
    expect(boostResolvedTraining(boosted, () => null, bank)).toBe(boosted);
    expect(bank.size).toBe(0);
  });

  it('repeats each deposit, tipping a rating and doubling the recorded XP; a second boost does nothing', () => {
    const p = bat(70, { id: 1 });
    // The live bank holds 95, the same figure as the deposit record, as it would right after the
    // first session. The boost adds the amount of 10 again: 105 raises batting to 71 and leaves 5.
    // The record then shows 20 in total and the new bank value.
    const bank: AttrXpBank = new Map([[1, new Map([['BAT', 95]])]]);
    const first = new TrainingSessionResult({ intensity: 'standard', focus: 'batting', deposits: [deposit()] });
    const boosted = boostResolvedTraining(first, () => p, bank);
    expect(p.batting).toBe(71);
    expect(boosted.deposits[0]).toMatchObject({ amount: 20, bank: 5, tipped: true });
    expect(boosted.gains).toEqual([new TrainingGain({ playerId: 1, name: 'A. One', attr: 'BAT' })]);
    expect(boosted.boosted).toBe(true);
    // The boosted flag on the result is what stops a repeat. Passing in the earlier, unboosted
    // result again would not be caught by it.
    expect(boostResolvedTraining(boosted, () => p, bank)).toBe(boosted);
    expect(p.batting).toBe(71);
  });

  it('raises nothing at 99 and leaves the bank at 99', () => {
    const p = bat(99, { id: 1 });
    // 95 + 10 would pass 100, but a rating of 99 cannot rise. The bank is held at 99 instead of
    // wrapping round to 5, so no XP is spent on a point that was not given.
    const bank: AttrXpBank = new Map([[1, new Map([['BAT', 95]])]]);
    const first = new TrainingSessionResult({ intensity: 'standard', focus: 'batting', deposits: [deposit()] });
    boostResolvedTraining(first, () => p, bank);
    expect([_getAttr(p, 'BAT'), bank.get(1)!.get('BAT')]).toEqual([99, 99]);
  });
});

describe('training records JSON', () => {
  it('writes a boosted session without morale events with "bo" and no "me"; injuries never', () => {
    const result = new TrainingSessionResult({
      intensity: 'hard',
      focus: 'fitness',
      formBonus: 1,
      boosted: true,
      injuries: [{ playerId: 1, name: 'A', desc: 'Calf strain', days: 6 }],
      deposits: [new TrainingXPDeposit({ playerId: 1, name: 'A', attr: 'FIT', amount: 3, bank: 40 })],
    });
    expect(result.toJson()).toEqual({
      i: 3, f: 3, s: 0, g: [], fb: 1, bo: true,
      x: [{ pid: 1, name: 'A', attr: 'FIT', d: 3, b: 40, t: 0 }],
    });
    // The injury given above has no key in the JSON, so it is gone after reading back. Code that
    // needs the injuries of a session has to use the result before it is saved.
    const back = TrainingSessionResult.fromJson(result.toJson());
    expect([back.injuries.length, back.boosted, back.deposits[0]!.tipped, back.totalAttrPoints]).toEqual([0, true, false, 0]);
  });

  // Only the tipped flag is optional, and it defaults to false. A deposit without its bank value
  // "b" is refused, not filled in with 0.
  it('reads a deposit without "t" as not tipped and refuses a record missing a required key', () => {
    expect(TrainingXPDeposit.fromJson({ pid: 1, name: 'A', attr: 'BAT', d: 2, b: 3 }).tipped).toBe(false);
    expect(() => TrainingXPDeposit.fromJson({ pid: 1, name: 'A', attr: 'BAT', d: 2 })).toThrow();
    expect(() => TrainingSessionResult.fromJson({ i: 1, f: 9, s: 0 })).toThrow();
  });

  it('counts the points of a session', () => {
    const gain = new TrainingGain({ playerId: 1, name: 'A', attr: 'BAT' });
    // The same gain listed twice counts as two points. One player can gain more than once in the
    // same rating, so entries are not merged.
    expect(new TrainingSessionResult({ intensity: 'hard', focus: 'batting', gains: [gain, gain] }).totalAttrPoints).toBe(2);
  });
});


