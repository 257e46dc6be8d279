/*
 * Checks that disabling an effect by its key removes that effect and nothing more. Each case runs
 * a whole family of adjustments with the effect on and off, runs the effect alone, and requires
 * the difference between the first two to equal the third. Contexts are rebuilt for each run, so
 * whatever one run writes to its context cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryContext, Weights } from '../../../../src/match/engine/delivery_context';
import { applyDeathCraft, applyLengthPlans } from '../../../../src/match/engine/length_plans';
import {
  applyDotPressure,
  applyFamiliarity,
  applyLeftRight,
  applyMatchFlow,
} from '../../../../src/match/engine/over_pressure';
import { applyFielding, applyConditions } from '../../../../src/match/engine/conditions_effects';
import { context, delta, paceBowler, player, weights, withDisabled } from './engine_fixtures';

const round = (xs: readonly number[]): number[] => xs.map((x) => +x.toFixed(12));

/**
 * One context has to trigger three effects at once: a streak of 6 dots, 30 balls already faced
 * from this bowler, and a left-handed partner. If one stopped triggering, its case would fail the
 * non-zero check.
 */
function flowContext(): DeliveryContext {
  const c = context({ nonStriker: player({ handedness: 'left' }), bowler: paceBowler({ control: 50 }) });
  c.striker.dotStreak = 6;
  c.striker.balls = 40;
  c.striker.ballsByBowler.set(c.bowler.player.id, 30);
  return c;
}

/**
 * The phase and isDeath are separate fields, so both are set by hand to agree.
 */
function lengthContext(): DeliveryContext {
  const c = context({ bowler: paceBowler({ death: 95, control: 80 }) });
  c.plan = 'full';
  c.isDeath = true;
  c.phase = 'death';
  return c;
}

function conditionsContext(): DeliveryContext {
  const c = context();
  c.fieldingQuality = 85;
  c.over = 12;
  return c;
}

/**
 * A whole family and a single effect share this shape, so the table can hold either. Both change
 * the weights in place.
 */
type Family = (w: Weights, c: DeliveryContext) => void;

const cases: readonly [key: string, family: Family, effect: Family, make: () => DeliveryContext][] = [
  ['dotPressure', applyMatchFlow, applyDotPressure, flowContext],
  ['familiarity', applyMatchFlow, applyFamiliarity, flowContext],
  ['leftRight', applyMatchFlow, applyLeftRight, flowContext],
  ['deathCraft', (w, c) => applyLengthPlans(w, c, new Float64Array(9), new Float64Array(9)), applyDeathCraft, lengthContext],
];

describe('the switch-off set', () => {
  // Taking "off" from "on" isolates the effect only while it adds the same amount whatever the
  // rest of the family has done. An effect that scaled the current weights could fail here without
  // its switch being wrong.
  it.each(cases)('"%s" removes exactly its own contribution', (key, family, effect, make) => {
    const on = weights();
    family(on, make());
    const off = weights();
    withDisabled([key], () => family(off, make()));
    const alone = weights();
    effect(alone, make());
    const own = delta(alone, weights());
    expect(own.some((x) => x !== 0)).toBe(true);
    expect(round(delta(on, off))).toEqual(round(own));
  });

  // A null fielding quality serves as the reference: switching the key off must give exactly the
  // same weights as having no quality at all.
  it('"fielding" switches off the fielding rows and nothing else', () => {
    const on = weights();
    applyConditions(on, conditionsContext());
    const off = weights();
    withDisabled(['fielding'], () => applyConditions(off, conditionsContext()));
    const rest = weights();
    const c = conditionsContext();
    c.fieldingQuality = null;
    applyConditions(rest, c);
    expect(off).toEqual(rest);
    expect(on).not.toEqual(off);
    const alone = weights();
    applyFielding(alone, conditionsContext());
    expect(alone).not.toEqual(weights());
  });

  // No rounding is needed here, since both runs should do identical arithmetic.
  it.each(cases)('an unrelated key leaves "%s"\'s family untouched', (_key, family, _effect, make) => {
    const on = weights();
    family(on, make());
    const other = weights();
    withDisabled(['notAnEffect', 'scrambleLastBall'], () => family(other, make()));
    expect(other).toEqual(on);
  });
});
