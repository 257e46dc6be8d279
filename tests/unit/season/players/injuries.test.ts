/*
 * Checks how injuries start, worsen, are described and give way to recovering fitness. The random
 * source is scripted, so a case lists the exact draws it wants and thereby fixes the order in
 * which the code asks for them: a new injury takes a double for severity, then an integer for the
 * table row and another for the extra days. A change in that order breaks these cases even if the
 * odds stay the same.
 */
import { describe, expect, it } from 'vitest';
import { injuryDurationLabel } from '../../../../src/models/injury_duration';
import {
  applyRandomInjury,
  injuryAggravated,
  injuryFitMult,
  maybeFreakMatchInjury,
  maybeInjure,
  minorInjuries,
  recoverFitnessStep,
  rollPlayingHurtSetback,
  severeInjuries,
} from '../../../../src/season/players/injuries';
import { ScriptedRandom } from '../scripted_random';
import { bat } from '../xi_fixtures';

/** Draws that pick the severe row with the given index and that many days over its fewest. */
function severe(row: number, extra: number) {
  // A severity draw of 0.0 lands in the severe table, while the 0.07 used further down already
  // lands in the minor one.
  return new ScriptedRandom({ doubles: [0.0], ints: [row, extra] });
}

describe('injury rolls', () => {
  it('never injure a player who is already injured', () => {
    const p = bat(60, { injuredDays: 4, injuryDesc: 'Calf strain' });
    expect(applyRandomInjury(p, severe(0, 0))).toBeNull();
    expect(p.injuredDays).toBe(4);
    // A roll of 0 would succeed, but there is nobody left to pick.
    expect(maybeFreakMatchInjury([p], new ScriptedRandom({ doubles: [0] }))).toBeNull();
  });

  // One point of fitness goes for each full 21 days: 41 / 21 gives 1, 42 / 21 gives 2. The rows
  // sit on both sides of each step.
  it.each([
    // [days, fitness lost]
    [20, 0],
    [21, 1],
    [41, 1],
    [42, 2],
    [62, 2],
    [63, 3],
  ])('an injury of %i days costs %i fitness', (days, lost) => {
    const p = bat(60, { age: 25, fitness: 80 });
    // A minor row forced to the wanted length: "Knee soreness" stretched by the script's extra days.
    const random = new ScriptedRandom({ doubles: [0.5], ints: [8, days - 9] });
    // Hands out the scripted integers without regard to the limit asked for, so a minor row can
    // last far longer than its table allows. For 63 days the script adds 54 to the 9 of row 8.
    const event = applyRandomInjury(p, { nextDouble: () => random.nextDouble(), nextInt: () => random.ints.shift()!, nextBool: () => false });
    expect(event?.days).toBe(days);
    expect(p.explicitFitness).toBe(80 - lost);
  });

  // 70 days would cost 3 points and leave 18, so the floor of 20 decides.
  it('never takes fitness below 20', () => {
    const p = bat(60, { fitness: 21 });
    applyRandomInjury(p, severe(1, 21)); // stress fracture, 70 days
    expect(p.injuredDays).toBe(70);
    expect(p.explicitFitness).toBe(20);
  });

  // Row 2 with 3 extra days comes to 59, so the fewest days of that row are 56.
  it('draw severity, row and days in that order from the tables', () => {
    const p = bat(60);
    const event = applyRandomInjury(p, severe(2, 3));
    expect(event).toMatchObject({ playerId: p.id, desc: severeInjuries[2]!.desc, days: 59, name: p.shortName });
    const q = bat(60);
    applyRandomInjury(q, new ScriptedRandom({ doubles: [0.07], ints: [3, 0] }));
    expect(q.injuryDesc).toBe(minorInjuries[3]!.desc);
  });

  it('scale the per-ball risk by fitness: 1.4 at 50, 1.0 at 100', () => {
    expect(injuryFitMult(bat(60, { fitness: 50 }))).toBeCloseTo(1.4);
    expect(injuryFitMult(bat(60, { fitness: 100 }))).toBeCloseTo(1.0);
  });

  // Stamina 30 is still fresh enough even with a roll of 0, and 29 is not. In the tired cases the
  // first double passes the risk roll and the 0.5 then chooses a minor injury. The last player has
  // 80 of his own, so only the override of 10 can put him at risk.
  it('risk only a tired player, the stamina override standing in for his own', () => {
    const fresh = bat(60, { staminaPct: 30 });
    expect(maybeInjure(fresh, 10000, new ScriptedRandom({ doubles: [0] }), 1)).toBeNull();
    const tired = bat(60, { staminaPct: 29 });
    expect(maybeInjure(tired, 10000, new ScriptedRandom({ doubles: [0, 0.5], ints: [0, 0] }), 0.5)).not.toBeNull();
    const spell = bat(60, { staminaPct: 80 });
    expect(maybeInjure(spell, 10000, new ScriptedRandom({ doubles: [0, 0.5] }), 0.5, { staminaOverride: 10 })).not.toBeNull();
  });

  it('refuse a negative risk', () => {
    expect(() => maybeInjure(bat(60, { staminaPct: 10 }), -1, new ScriptedRandom(), 0.1)).toThrow('must be non-negative');
  });

  // The first double decides whether anything happens and the second sets the severity. The player
  // is drawn from the fit ones alone, so index 0 means the second man in the list.
  it('let the freak roll pick only among players with no injury days', () => {
    const hurt = bat(60, { injuredDays: 2, injuryDesc: 'Hand contusion' });
    const fit = bat(60);
    const event = maybeFreakMatchInjury([hurt, fit], new ScriptedRandom({ doubles: [0.0, 0.5], ints: [0, 0, 0] }));
    expect(event?.playerId).toBe(fit.id);
    expect(maybeFreakMatchInjury([fit], new ScriptedRandom({ doubles: [0.08] }))).toBeNull();
  });
});

describe('playing hurt', () => {
  // Half of 4 is 2, so the minimum of 3 applies and 4 becomes 7. The second roll of 0.0 would hit
  // as well, but an injury already marked is not made worse again.
  it('aggravates an injury once: half again, at least 3 days, and marks it', () => {
    const p = bat(60, { injuredDays: 4, injuryDesc: 'Calf strain' });
    expect(rollPlayingHurtSetback(p, new ScriptedRandom({ doubles: [0.1] }))).toBe(true);
    expect(p.injuredDays).toBe(7);
    expect(p.injuryDesc).toBe('Calf strain (aggravated)');
    expect(injuryAggravated(p)).toBe(true);
    expect(rollPlayingHurtSetback(p, new ScriptedRandom({ doubles: [0.0] }))).toBe(false);
    expect(p.injuredDays).toBe(7);
  });

  it('names an unnamed injury and leaves a fit player or a lucky one alone', () => {
    const p = bat(60, { injuredDays: 10, injuryDesc: '' });
    rollPlayingHurtSetback(p, new ScriptedRandom({ doubles: [0.0] }));
    expect([p.injuredDays, p.injuryDesc]).toEqual([15, 'Injury (aggravated)']);
    expect(rollPlayingHurtSetback(bat(60), new ScriptedRandom({ doubles: [0] }))).toBe(false);
    // 0.35 is already a miss, as the draw has to be lower to hurt him.
    expect(rollPlayingHurtSetback(bat(60, { injuredDays: 3 }), new ScriptedRandom({ doubles: [0.35] }))).toBe(false);
  });
});

describe('injuryDurationLabel', () => {
  // From 7 days on the label counts in weeks, rounded to the nearest: 10 / 7 is 1.43 and reads 1,
  // 11 / 7 is 1.57 and reads 2.
  it.each([
    [0, 'fit'],
    [1, 'out ~1 day'],
    [6, 'out ~6 days'],
    [7, 'out ~1 week'],
    [10, 'out ~1 week'],
    [11, 'out ~2 weeks'],
  ])('reads %i days as "%s"', (days, label) => {
    expect(injuryDurationLabel(days)).toBe(label);
  });
});

describe('recoverFitnessStep', () => {
  // The return value tells whether anything changed. At age 25 the default is 85, so the second
  // call has nothing to lift, and a player without an explicit fitness has nothing lowered to
  // recover.
  it('lifts a lowered explicit fitness one point, never past the age default', () => {
    const p = bat(60, { age: 25, fitness: 84 });
    expect(recoverFitnessStep(p)).toBe(true);
    expect(p.explicitFitness).toBe(85);
    expect(recoverFitnessStep(p)).toBe(false);
    expect(recoverFitnessStep(bat(60))).toBe(false);
  });
});
