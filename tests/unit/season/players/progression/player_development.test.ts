/*
 * Checks three player lookups used when ratings develop: the main rating, the secondary attributes
 * that go with a bowler's type, and the growth multiplier that favours an attribute standing above
 * the rest of its group.
 */
import { describe, expect, it } from 'vitest';
import {
  bowlingSecondariesFor,
  growthProfileMultiplier,
  primarySkillOf,
} from '../../../../../src/season/players/progression/player_development';
import { allRounder, bat, pacer, spinner } from '../../xi_fixtures';

describe('primarySkillOf', () => {
  it.each([
    ['a pace bowler', pacer(70, { batting: 80 }), 70],
    ['a spinner', spinner(65, { batting: 75 }), 65],
    ['an all-rounder', allRounder(60, 72), 72],
    ['a batter', bat(66, { bowling: 90 }), 66],
  ])('is his own discipline for %s', (_what, player, skill) => {
    // In the pace, spin and batter rows the other discipline is set higher, such as bowling 70
    // against batting 80, so simply returning the larger rating would fail there.
    expect(primarySkillOf(player)).toBe(skill);
  });
});

describe('bowlingSecondariesFor', () => {
  it('includes pace only for a pace bowler type', () => {
    expect(bowlingSecondariesFor(pacer(70))).toEqual(['PAC', 'CTR', 'VAR', 'DTH', 'COMP']);
    expect(bowlingSecondariesFor(spinner(70))).toEqual(['CTR', 'VAR', 'DTH', 'COMP']);
  });
});

describe('growthProfileMultiplier', () => {
  // Batting group mean 60 with one attribute moved.
  const withPower = (power: number) =>
    bat(60, { power, technique: 60, temperament: 60, running: 60, vsPace: 60, vsSpin: 60 });

  it.each([
    [80, 1.5],
    [60, 1.0],
    [45, 0.7],
    [20, 0.4],
  ])('gives power %i in a group around 60 a multiplier of %f', (power, multiplier) => {
    // The other five attributes stay at 60, so power alone sets the gap: 20 above gives 1.5, 15
    // below gives 0.7 and 40 below gives 0.4.
    expect(growthProfileMultiplier(withPower(power), 'POW')).toBe(multiplier);
  });

  it('gives 1.0 outside the secondary groups', () => {
    expect(growthProfileMultiplier(withPower(99), 'CAT')).toBe(1.0);
  });
});
