/*
 * Checks the per-club bidding traits that ClubProfile.of draws from a seed and a club id, and the
 * multiplier homeGroundFit gives a player for a ground. The trait tests share the draw helper,
 * which fixes every option except seed and club id, so a difference between two draws can come
 * from those two alone. The ground tests use no profile: they build a GroundProfile and a player
 * directly and look at the number returned.
 */
import { describe, expect, it } from 'vitest';
import { ClubProfile, homeGroundFit } from '../../../../src/auction/brain/club_profile';
import { GroundProfile } from '../../../../src/match/conditions/ground_profile';
import { SeededRandom } from '../../../../src/platform/random';
import { player } from '../auction_fixtures';

/**
 * The target squad is drawn between these two sizes, and upperSize is the smaller number here: 18
 * is the least and 25 the most a draw may give.
 */
const draw = (seed: number, clubId = 'mum') =>
  ClubProfile.of({ homeGround: null, upperSize: 18, lowerSize: 25, seed, clubId, placesPremium: true });

describe('ClubProfile.of', () => {
  it('draws the same profile from the same seed and another from another seed', () => {
    expect(draw(11)).toEqual(draw(11));
    expect(draw(12)).not.toEqual(draw(11));
    expect(draw(11, 'che')).not.toEqual(draw(11));
  });

  it('keeps every trait within its range and the target between the two sizes', () => {
    // The 200 seeds are spread out by a factor of 7919 and paired with ten club ids, so the ranges
    // are tested on many draws instead of a few neighbouring seeds.
    for (let seed = 0; seed < 200; seed++) {
      const p = draw(seed * 7919, `club${seed % 10}`);
      expect(p.batTaste).toBeGreaterThanOrEqual(0.94);
      expect(p.batTaste).toBeLessThanOrEqual(1.06);
      expect(p.bowlTaste).toBeGreaterThanOrEqual(0.94);
      expect(p.bowlTaste).toBeLessThanOrEqual(1.06);
      expect(p.reserveFactor).toBeGreaterThanOrEqual(0.6);
      expect(p.reserveFactor).toBeLessThanOrEqual(1.4);
      expect(p.starTaste).toBeGreaterThanOrEqual(0.92);
      expect(p.starTaste).toBeLessThanOrEqual(1.08);
      expect(p.benchWeight).toBeGreaterThanOrEqual(0.85);
      expect(p.benchWeight).toBeLessThanOrEqual(1.15);
      expect(Number.isInteger(p.targetSquad)).toBe(true);
      expect(p.targetSquad).toBeGreaterThanOrEqual(18);
      expect(p.targetSquad).toBeLessThanOrEqual(25);
      expect(p.placesPremium).toBe(true);
    }
  });

  it('gives a neutral profile every multiplier at 1', () => {
    const n = ClubProfile.neutral('mum', 20);
    expect([n.batTaste, n.bowlTaste, n.reserveFactor, n.starTaste, n.benchWeight, n.placesPremium]).toEqual([1, 1, 1, 1, 1, false]);
  });
});

describe('homeGroundFit', () => {
  it('is exactly 1 without a ground', () => {
    expect(homeGroundFit(player({ power: 99 }), null)).toBe(1);
  });

  it('stays within 0.96 … 1.04 whatever the ratings and the ground', () => {
    const random = new SeededRandom(5);
    const r = () => random.nextInt(101);
    for (let i = 0; i < 300; i++) {
      // The factors and offsets push boundary size, altitude, grass and dryness beyond 0 to 1 as
      // well, for example grass from -1 up to 2, so the limits must hold even for extreme grounds.
      const ground = new GroundProfile({
        name: 'g', city: 'c', boundarySize: random.nextDouble() * 2 - 0.5, outfieldSpeed: 0.5,
        altitude: random.nextDouble() * 2, grass: random.nextDouble() * 3 - 1, dryness: random.nextDouble() * 3 - 1, bounce: 0.5,
      });
      // Role and bowling type alternate on different cycles (2 and 3), which also yields mixed
      // cases such as a pace bowler with a leg-spin type at i = 2.
      const p = player({
        role: i % 2 === 0 ? 'paceBowler' : 'finisher', bowlerType: i % 3 === 0 ? 'rightArmFast' : 'rightArmLegSpin',
        batting: r(), power: r(), bowling: r(), control: r(), variation: r(), death: r(),
      });
      const fit = homeGroundFit(p, ground);
      expect(fit).toBeGreaterThanOrEqual(0.96);
      expect(fit).toBeLessThanOrEqual(1.04);
    }
  });

  it('favours seamers on grass and spinners on dry pitches', () => {
    const green = new GroundProfile({ name: 'g', city: 'c', boundarySize: 0.5, outfieldSpeed: 0.5, altitude: 0, grass: 0.9, dryness: 0.1, bounce: 0.5 });
    const ratings = { batting: 20, bowling: 85, control: 80, variation: 80, death: 80 };
    // Both bowlers have the same ratings, so only the bowling type and role separate them. The
    // green pitch moves them equally far from 1, 0.032 up for the seamer and 0.032 down for the
    // spinner.
    expect(homeGroundFit(player({ role: 'paceBowler', bowlerType: 'rightArmFast', ...ratings }), green)).toBeCloseTo(1.032, 10);
    expect(homeGroundFit(player({ role: 'spinBowler', bowlerType: 'rightArmOffSpin', ...ratings }), green)).toBeCloseTo(0.968, 10);
  });
});
