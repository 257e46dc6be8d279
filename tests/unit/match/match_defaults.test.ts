/*
 * Checks that leaving out the evening flag and the overseas cap has the same effect as setting
 * both to true, in the live match and in the simulator.
 */
import { describe, expect, it } from 'vitest';
import { simulateMatch } from '../../../src/season/simulator/simulate_match';
import { makeMatch, matchDate, side } from './live/live_fixtures';

describe('a match whose caller names neither the evening nor the overseas cap', () => {
  it('is an evening match with the cap, live and off screen alike', () => {
    const { controller } = makeMatch({ seed: null });
    expect([controller.match.evening, controller.match.enforceOverseasCap]).toEqual([true, true]);
    const home = side('hom', 'HOM', 0);
    const away = side('awy', 'AWY', 100);
    const fixture = { city: 'Mumbai', date: matchDate };
    // Both calls share seed 11, so a difference could come only from the two options.
    expect(simulateMatch(away, home, 11, fixture)).toEqual(simulateMatch(away, home, 11, { ...fixture, evening: true, enforceOverseasCap: true }));
  });
});
