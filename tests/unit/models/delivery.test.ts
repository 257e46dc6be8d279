/*
 * Checks that the bowler plan and movement lookups agree with the order of their name lists,
 * giving -1 for a name outside the list, including the wrongly cased 'Stock'.
 */
import { describe, expect, it } from 'vitest';
import { BowlerMovements, BowlerPlans, bowlerMovementPlace, bowlerPlanPlace } from '../../../src/models/delivery';

describe('delivery name places', () => {
  it.each([
    ['plans', BowlerPlans, bowlerPlanPlace],
    ['movements', BowlerMovements, bowlerMovementPlace],
  ] as const)('gives every one of the %s its place in the list and -1 to any other name', (_, names, placeOf) => {
    names.forEach((name, i) => expect(placeOf(name)).toBe(i));
    for (const other of ['', 'Stock', 'slower', 'channel']) expect(placeOf(other)).toBe(-1);
  });
});
