/*
 * Checks where a shot is likely to go and which verb describes it. A fan is a set of bell-shaped
 * lobes over bearings, put together from the way the ball turns, the bowler's plan and line, any
 * movement and the batter's tactic. Bearings are degrees from the striker: 0 is straight down the
 * ground, positive is the off side and 180 is straight behind. The later groups grade how well a
 * delivery feeds a batter's strength and turn a ball's bearing into a verb.
 */
import { describe, expect, it } from 'vitest';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import {
  neutralShotFan,
  scoopShotFan,
  ShotFan,
  shotFanFor,
  ShotLobe,
  shotVerb,
  strengthFeed,
} from '../../../../src/match/field/shot_direction';
import { FieldZone } from '../../../../src/models/ball_event';
import type { BowlerLine, BowlerPlan } from '../../../../src/models/delivery';
import type { BatterStrength } from '../../../../src/models/player';

/**
 * Flattens each lobe to angle, spread and weight, so a whole fan can be compared with plain rows.
 */
const lobes = (fan: ShotFan) => fan.lobes.map((l) => [l.angle, l.sigma, l.weight]);

/** A zone at bearing `theta` (degrees) from the striker, 0.4 away. */
function zoneAtBearing(theta: number): FieldZone {
  // The striker stands at (0, 0.18) in this frame, and the point is then turned into a zone.
  // Bearing 90 gives the point (0.4, 0.18) and so the zone (0.7, 0.41).
  const r = (theta * Math.PI) / 180;
  const dx = 0.4 * Math.sin(r);
  const dy = 0.18 - 0.4 * Math.cos(r);
  return new FieldZone(dx / 2 + 0.5, 0.5 - dy / 2);
}

describe('bearings', () => {
  // The row with -0 matters because Math.atan2 tells the two zeros apart and would give -180 for
  // it, while straight behind has to be 180.
  it.each([
    [0, -0.5, 0],
    [0.5, 0.18, 90],
    [-0.5, 0.18, -90],
    [0, 0.5, 180],
    [-0, 0.5, 180],
    [0.3, -0.12, 45],
  ])('thetaOf(%f, %f) = %f', (dx, dy, theta) => {
    expect(ShotFan.thetaOf(new FieldPoint(dx, dy))).toBeCloseTo(theta, 12);
  });

  // A lobe is worth its weight at its own angle and falls by exp(-0.5) at one sigma away. From 170
  // to -170 is 20 degrees across the back, not 340, and 190 is the same bearing as -170.
  it('sums lobe densities with wrapped distances', () => {
    const one = new ShotFan([new ShotLobe(10, 20, 1)]);
    expect(one.at(30)).toBeCloseTo(Math.exp(-0.5), 12);
    expect(one.at(-10)).toBeCloseTo(Math.exp(-0.5), 12);
    const behind = new ShotFan([new ShotLobe(170, 20, 2)]);
    expect(behind.at(-170)).toBeCloseTo(2 * Math.exp(-0.5), 12);
    expect(behind.at(190)).toBeCloseTo(2 * Math.exp(-0.5), 12);
    expect(new ShotFan([]).at(0)).toBe(0);
    expect(neutralShotFan.at(0)).toBeGreaterThan(1);
    expect(scoopShotFan.lobes).toHaveLength(3);
  });

  // Factors left out count as 1. A new lobe is needed because lobes belong to fans that are shared
  // between callers.
  it('scales a lobe into a new one', () => {
    const lobe = new ShotLobe(40, 25, 0.3);
    const scaled = lobe.scaled({ sigmaBy: 0.5, weightBy: 2 });
    expect([scaled.angle, scaled.sigma, scaled.weight]).toEqual([40, 12.5, 0.6]);
    expect([lobe.sigma, lobe.weight]).toEqual([25, 0.3]);
    expect(lobe.scaled()).toEqual(lobe);
  });
});

describe('shotFanFor', () => {
  // The stumps lobe at -150 comes last and is not turned: it has the same angle for a ball turning
  // in. Weights are not rescaled either, and here they add up to 1.15.
  it('turns a full ball on the stumps delivered across and adds the stumps lobe', () => {
    expect(lobes(shotFanFor('across', 'full', 'stumps', 0, false, 'build'))).toEqual([
      [-7, 25, 0.4],
      [33, 25, 0.3],
      [-42, 25, 0.3],
      [-150, 20, 0.15],
    ]);
  });

  it('turns a short ball on the wide line delivered into the batter', () => {
    expect(lobes(shotFanFor('into', 'short', 'wide', 0, false, 'build'))).toEqual([
      [-78, 25, 0.4],
      [107, 25, 0.25],
      [-128, 25, 0.25],
      [152, 25, 0.1],
      [145, 20, 0.15],
    ]);
  });

  // For example, -172 is what 188 becomes once 360 is taken off.
  it('wraps turned lobes into (-180, 180]', () => {
    const fan = shotFanFor('across', 'yorker', 'wide', 0, false, 'build');
    expect(lobes(fan)[2]).toEqual([-172, 20, 0.15]);
    expect(lobes(fan)[3]).toEqual([-132, 20, 0.15]);
  });

  // The sign of the movement picks the side: -1 adds a lobe at 140, while 2 adds one at -140. The
  // channel line adds no lobe of its own, so the first fan has five lobes from the plan and one
  // from movement.
  it('adds the movement lobes after the line lobes, unturned', () => {
    expect(lobes(shotFanFor('into', 'stock', 'channel', -1, true, 'build'))).toEqual([
      [37, 28, 0.3],
      [-58, 28, 0.3],
      [-8, 25, 0.2],
      [-108, 25, 0.1],
      [102, 25, 0.1],
      [140, 20, 0.12],
    ]);
    expect(lobes(shotFanFor('into', 'wideLine', 'stumps', 2, false, 'build')).slice(-2)).toEqual([
      [-150, 20, 0.15],
      [-140, 20, 0.12],
    ]);
  });

  // Attack multiplies the heaviest lobe by 1.3, from 0.4 to 0.52, and defend narrows every lobe
  // from 25 to 17.5. Slog adds a lobe whose angle depends on the line, but a short ball keeps just
  // its own four.
  it('lets the tactic reshape the fan', () => {
    const attack = lobes(shotFanFor('into', 'full', 'channel', 0, false, 'attack'));
    expect(attack[0]![2]).toBeCloseTo(0.52, 12);
    expect(attack.slice(1).map((l) => l[2])).toEqual([0.3, 0.3]);
    // Stock for a spinner has two equal heaviest lobes: only the first grows.
    const spin = lobes(shotFanFor('into', 'stock', 'channel', 0, true, 'attack'));
    expect(spin.map((l) => l[2])).toEqual([expect.closeTo(0.39, 12), 0.3, 0.2, 0.1, 0.1]);
    const defend = lobes(shotFanFor('into', 'full', 'channel', 0, false, 'defend'));
    expect(defend.map((l) => l[1])).toEqual([17.5, 17.5, 17.5]);
    expect(lobes(shotFanFor('into', 'full', 'wide', 0, false, 'slog')).at(-1)).toEqual([35, 22, 0.35]);
    expect(lobes(shotFanFor('into', 'full', 'stumps', 0, false, 'slog')).at(-1)).toEqual([-40, 22, 0.35]);
    expect(shotFanFor('into', 'short', 'channel', 0, false, 'slog').lobes).toHaveLength(4);
    expect(shotFanFor('into', 'bouncer', 'channel', 0, false, 'slog').lobes).toHaveLength(3);
  });

  // Movements of 1 and 3 share a fan because only the sign counts. Since callers receive the same
  // object, a change made by one would reach them all, hence the frozen list.
  it('shares one immutable fan per combination', () => {
    const a = shotFanFor('across', 'darted', 'wide', 1, true, 'defend');
    expect(shotFanFor('across', 'darted', 'wide', 3, true, 'defend')).toBe(a);
    expect(shotFanFor('across', 'darted', 'wide', -1, true, 'defend')).not.toBe(a);
    expect(Object.isFrozen(a.lobes)).toBe(true);
  });
});

describe('strengthFeed', () => {
  // For the cut it is the line that lifts the feed from 0.6 to 1, not the plan's name: 'wideLine'
  // on the stumps stays at 0.6, and so does a bouncer even on the wide line. The sweep depends on
  // the bowler, with 1 against a spinner but 0.15 otherwise for the same flighted ball.
  it.each<[BatterStrength, BowlerPlan, BowlerLine, boolean, number]>([
    ['pull', 'short', 'channel', false, 1],
    ['hook', 'darted', 'channel', true, 0.6],
    ['pull', 'yorker', 'channel', false, 0],
    ['cut', 'stock', 'channel', false, 0.6],
    ['cut', 'stock', 'wide', false, 1],
    ['cut', 'wideLine', 'wide', false, 1],
    ['cut', 'wideLine', 'stumps', false, 0.6],
    ['cut', 'darted', 'wide', true, 1],
    ['cut', 'bouncer', 'wide', false, 0.6],
    ['coverDrive', 'full', 'channel', false, 1],
    ['straightDrive', 'yorker', 'channel', false, 0.35],
    ['coverDrive', 'bouncer', 'channel', false, 0],
    ['sweep', 'flighted', 'channel', true, 1],
    ['slogSweep', 'stock', 'channel', true, 0.8],
    ['sweep', 'yorker', 'channel', true, 0.5],
    ['sweep', 'flighted', 'channel', false, 0.15],
    ['ramp', 'yorker', 'channel', false, 1],
    ['ramp', 'flighted', 'channel', true, 0.3],
    ['ramp', 'bouncer', 'channel', false, 0.4],
  ])('%s off %s on the %s line (spinner %s): %f', (strength, plan, line, spinner, feed) => {
    expect(strengthFeed(strength, plan, line, spinner)).toBe(feed);
  });
});

describe('shotVerb', () => {
  // Some rows sit just beside a limit, such as 119.999 and 120.5 off a short ball or -59.5 and
  // -60.5 on the leg side. The spinner flag matters on the leg side too, where a stock ball at -90
  // is swept.
  it.each<[number, BowlerPlan, boolean, string]>([
    [90, 'short', false, 'cuts'],
    [119.999, 'short', false, 'cuts'],
    [120.5, 'short', false, 'late-cuts'],
    [29, 'short', false, 'punches'],
    [-45, 'short', false, 'pulls'],
    [-170, 'short', false, 'pulls'],
    [150, 'bouncer', false, 'upper-cuts'],
    [-150, 'bouncer', false, 'hooks'],
    [60, 'bouncer', false, 'swats'],
    [0, 'bouncer', false, 'swats'],
    [-100, 'yorker', false, 'drills'],
    [130, 'yorker', false, 'squeezes'],
    [-45, 'full', true, 'drives'],
    [-80, 'full', false, 'flicks'],
    [-80, 'flighted', true, 'sweeps'],
    [140, 'flighted', false, 'steers'],
    [-140, 'full', false, 'glances'],
    [-45, 'stock', false, 'clips'],
    [-59.5, 'darted', false, 'clips'],
    [-60.5, 'wideLine', false, 'works'],
    [-90, 'stock', true, 'sweeps'],
    [100, 'darted', false, 'punches'],
    [150, 'stock', false, 'dabs'],
    [-150, 'stock', false, 'glances'],
  ])('at bearing %f off a %s ball (spinner %s): %s', (theta, plan, spinner, verb) => {
    expect(shotVerb(zoneAtBearing(theta), plan, { spinner })).toBe(verb);
  });

  // The limits close on different sides: exactly 30 and -60 belong to the wider band, while
  // exactly 120 still belongs to the band before it. Zone (0.5, 0.34) lies behind the striker at
  // bearing 180, so it takes the off-side verb and not 'pulls'.
  it('counts straight behind as the off side and exact 30 as no longer straight', () => {
    expect(shotVerb(new FieldZone(0.5, 0.9), 'short')).toBe('punches');
    expect(shotVerb(new FieldZone(0.5, 0.34), 'short')).toBe('late-cuts');
    expect(shotVerb(zoneAtBearing(30), 'short')).toBe('cuts');
    expect(shotVerb(zoneAtBearing(-30), 'stock')).toBe('clips');
    expect(shotVerb(zoneAtBearing(-60), 'stock')).toBe('works');
    expect(shotVerb(zoneAtBearing(120), 'short')).toBe('cuts');
  });
});
