/*
 * Checks the optional hooks that feed the auction brain and the bid rules that read them or the
 * active money profile. Hooks are installed globally, accessors such as `potentialOf` ask them,
 * and a missing hook or a null answer gives a fixed default. The bid rules are then checked for
 * their limits and, where a seeded draw is involved, against the same draw made in the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  bidNoiseFor,
  leaguePremiumShare,
  premiumShareFor,
  scoutedPotential,
  softCapFor,
  withAvailability,
} from '../../../../src/auction/brain/bid_rule';
import {
  academyPlacesReserved,
  bidAvailabilityShare,
  brainHooks,
  contractSeasons,
  homeGroundOf,
  impactRuleFor,
  installBrainHooks,
  potentialOf,
  resetBrainHooks,
} from '../../../../src/auction/brain/brain_hooks';
import { GroundProfile } from '../../../../src/match/conditions/ground_profile';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { MoneyProfile } from '../../../../src/models/money_profile';
import { seededUnit } from '../../../../src/platform/hash';
import { player, team } from '../auction_fixtures';

// Hooks and the active money profile outlive a single test, so both are put back here. Otherwise
// one test's settings would change the results of the next.
afterEach(() => {
  resetBrainHooks();
  MoneyProfile.active = MoneyProfile.standard;
});

describe('brain hooks', () => {
  const readAll = () => ({
    potential: potentialOf(player()),
    seasons: contractSeasons(),
    impact: impactRuleFor('mum'),
    ground: homeGroundOf('mum'),
    academy: academyPlacesReserved(team('mum'), DomesticRules.defaults),
    availability: bidAvailabilityShare(player()),
  });
  const defaults = { potential: null, seasons: 1, impact: false, ground: null, academy: 0, availability: 1.0 };

  it('gives every default while no hook is installed', () => {
    expect(readAll()).toEqual(defaults);
  });

  it('answers through installed hooks and back to the defaults after a reset', () => {
    const ground = GroundProfile.forCity('Mumbai');
    installBrainHooks({
      potentialHook: (p) => p.batting + 5,
      contractSeasonsHook: () => 3,
      impactRuleHook: (id) => id === 'mum',
      homeGroundHook: () => ground,
      academyReserveHook: () => 2,
      bidAvailabilityHook: () => 0.5,
    });
    // The potential of 75 is the hook's + 5 on the fixture player's default batting of 70, so
    // changing that default breaks this line.
    expect(readAll()).toEqual({ potential: 75, seasons: 3, impact: true, ground, academy: 2, availability: 0.5 });
    resetBrainHooks();
    expect(readAll()).toEqual(defaults);
    expect(Object.values(brainHooks()).every((hook) => hook === null)).toBe(true);
  });

  it('keeps the hooks an install does not name, and reads a hook without an answer as its default', () => {
    installBrainHooks({ contractSeasonsHook: () => 2 });
    // This install does not name the seasons hook, so the 2 from the first install must survive.
    // The three hooks that answer null must read as if they were not installed.
    installBrainHooks({ impactRuleHook: () => null, bidAvailabilityHook: () => null, potentialHook: () => null });
    expect(readAll()).toEqual({ ...defaults, seasons: 2 });
  });
});

describe('bid rules', () => {
  it('scales only the part of a ceiling above the base by availability', () => {
    const p = player();
    expect(withAvailability(p, 100, 300)).toBe(300);
    installBrainHooks({ bidAvailabilityHook: () => 0.25 });
    // A quarter of the 200 above the base is kept: 100 + 0.25 × 200 = 150.
    expect(withAvailability(p, 100, 300)).toBe(150);
    // A ceiling already below the base has no part above it to scale and comes back unchanged.
    expect(withAvailability(p, 300, 200)).toBe(200);
    installBrainHooks({ bidAvailabilityHook: () => 0 });
    expect(withAvailability(p, 100, 300)).toBe(100);
    // A share above 1 counts as 1, so a hook cannot lift a bid over its ceiling.
    installBrainHooks({ bidAvailabilityHook: () => 1.5 });
    expect(withAvailability(p, 100, 300)).toBe(300);
  });

  it('stays within base and ceiling for any share', () => {
    const p = player();
    for (let share = 0; share <= 1; share += 0.05) {
      installBrainHooks({ bidAvailabilityHook: () => share });
      // The pair 20 and 21 leaves a single unit of room, where careless rounding would soonest
      // step outside the limits.
      for (const [base, ceiling] of [[20, 21], [100, 955], [0, 3400]] as const) {
        const bid = withAvailability(p, base, ceiling);
        expect(bid).toBeGreaterThanOrEqual(base);
        expect(bid).toBeLessThanOrEqual(ceiling);
      }
    }
  });

  // The share stays at 0.55 up to four places, has dropped to 0.48 at five, and rests at 0.35 from
  // eight on.
  it.each([
    [0, 0.55], [1, 0.55], [2, 0.55], [4, 0.55], [5, 0.48], [8, 0.35], [20, 0.35],
  ])('with %i places left the premium share is %d', (places, share) => {
    expect(premiumShareFor(places)).toBeCloseTo(share, 9);
  });

  it("reads the premium share and soft cap from the profile when it sets them", () => {
    expect(leaguePremiumShare()).toBe(0.35);
    // Repeats the draw behind the soft cap, so seed, club, player id and the last number must
    // match what `softCapFor` uses. A draw of 0 gives 0.74 of the cap and a draw of 1 gives 0.80.
    const u = seededUnit(9, 'mum', 44, 31);
    expect(softCapFor(9, 'mum', 44, 3400)).toBeCloseTo(3400 * (0.68 + 0.12 * (0.5 * u + 0.5)), 9);
    MoneyProfile.active = MoneyProfile.sa20;
    expect(leaguePremiumShare()).toBe(0.5);
    // With 20 places left the standard profile gives 0.35, while this one holds the share at its
    // own 0.5.
    expect(premiumShareFor(20)).toBe(0.5);
    expect(softCapFor(9, 'mum', 44, 165)).toBeCloseTo(165 * (0.8 + 0.2 * (0.5 * u + 0.5)), 9);
  });

  it('keeps bid noise within 0.93 … 1.07 and scouted potential within 3 and above the better rating', () => {
    for (let id = 1; id < 300; id++) {
      const noise = bidNoiseFor(5, 'kol', id);
      expect(noise).toBeGreaterThanOrEqual(0.93);
      expect(noise).toBeLessThanOrEqual(1.07);
      const prospect = player({ id, batting: 60, bowling: 40 });
      const seen = scoutedPotential(5, 'kol', prospect, 75);
      expect(Math.abs(seen - 75)).toBeLessThanOrEqual(3);
      // The true potential of 55 lies below his batting of 60. Even the largest error of 3 would
      // reach only 58, so the better rating has to act as the floor.
      expect(scoutedPotential(5, 'kol', prospect, 55)).toBeGreaterThanOrEqual(60);
    }
  });
});
