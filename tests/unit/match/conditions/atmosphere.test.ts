/*
 * Pins how a match's place, hour and format turn into what surrounds the play: stadium style,
 * ground look, stand ring, light, clock hour, crowd fill and crowd lean. The seeded parts are
 * called twice and must agree, and two traits are recomputed from the seed itself. The light,
 * clock and crowd functions are checked at chosen inputs. No state passes from one case to the
 * next, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  crowdFillFor,
  crowdLeanFor,
  GroundLook,
  kickoffHourOf,
  MatchLight,
  stadiumStyleForCity,
  StadiumStyles,
  standLayoutFor,
  testClockHour,
} from '../../../../src/match/conditions/atmosphere';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { LocalDateTime } from '../../../../src/platform/local_date_time';

describe('stadium style of a city', () => {
  // Country names work as well as city names, and an unknown place such as Atlantis falls back to
  // the subcontinent style instead of failing.
  it.each([
    ['Pakistan', 'subcontinent'],
    ['England', 'english'],
    ['NZ', 'newZealand'],
    ['Hyderabad', 'subcontinent'],
    ['Perth', 'australian'],
    ['Cape Town', 'southAfrican'],
    ['Cardiff', 'english'],
    ['Atlantis', 'subcontinent'],
  ])('%s is %s', (city, style) => {
    expect(stadiumStyleForCity(city)).toBe(style);
  });
});

describe('ground look and stands', () => {
  it('the same conditions give the same look; the look follows the seed', () => {
    const c = MatchConditions.forFixture('Mumbai', LocalDateTime.day(2026, 4, 9));
    const a = GroundLook.forConditions(c);
    expect(a.equals(GroundLook.forConditions(c))).toBe(true);
    // Both traits come from one seed through different divisors. A seed of 366 gives palette 52 %
    // 6 = 4 and, as 366 / 61 = 6 divides by 3, a roof.
    expect(a.seatPalette).toBe(Math.floor(a.seed / 7) % 6);
    expect(a.hasRoof).toBe(Math.floor(a.seed / 61) % 3 === 0);
    for (const v of [a.outfieldDryness, a.pitchGreen, a.pitchWear]) expect(v).toBeGreaterThanOrEqual(0);
  });

  it.each(StadiumStyles)('the %s layout repeats for a seed and runs in ring order', (style) => {
    const first = standLayoutFor(style, 12345);
    expect(standLayoutFor(style, 12345)).toEqual(first);
    expect(first.length).toBeGreaterThan(0);
    for (const s of first) expect(s.end).toBeGreaterThan(s.start);
  });

  it('an English ground has its pavilion first and one canopy', () => {
    const layout = standLayoutFor('english', 99);
    expect(layout[0]!.kind).toBe('pavilion');
    expect(layout.filter((s) => s.kind === 'canopy')).toHaveLength(1);
    expect(layout.filter((s) => s.kind === 'mediaCentre')).toHaveLength(1);
  });
});

describe('light', () => {
  it('golden hour at 17.9, a fifth of it under full gloom', () => {
    expect(MatchLight.at(17.9, 0).golden).toBeCloseTo(1);
    expect(MatchLight.at(17.9, 1).golden).toBeCloseTo(0.2);
  });

  it('floodlights reach half on a dark noon (0.99 rounds to full gloom)', () => {
    const light = MatchLight.at(12, 0.99);
    expect(light.gloom).toBe(1);
    expect(light.floodlights).toBeCloseTo(0.5);
  });

  it('daylight is full until 17 and gone from 19.3; shadows fall the other way before 12.5', () => {
    expect(MatchLight.at(16, 0).daylight).toBe(1);
    // The exact comparisons need the fade to end on 1 and 0 themselves, with no small remainder.
    expect(MatchLight.at(19.3, 0).daylight).toBe(0);
    expect(MatchLight.at(10, 0).shadow.dx).toBeLessThan(0);
    expect(MatchLight.at(15, 0).shadow.dx).toBeGreaterThan(0);
  });
});

describe('clock hours, fill and lean', () => {
  // The clock is not even: the first 180 balls take 2 h 40 min, the next 180 take 2 h 20 min. A
  // day/night match starts four hours later.
  it.each([
    [false, 0, 10],
    [false, 180, 12 + 2 / 3],
    [false, 360, 15],
    [true, 0, 14],
  ])('Test clock (day/night %s) at ball %i is %f', (dayNight, balls, hour) => {
    expect(testClockHour(dayNight, balls)).toBeCloseTo(hour);
  });

  // Minutes become a fraction of an hour, 15 / 60 = 0.25. Text without exactly two numeric parts
  // gives null, not NaN.
  it.each([
    ['19:30', 19.5],
    ['7:15', 7.25],
    ['1930', null],
    ['19:30:00', null],
    ['19:xx', null],
  ])('kick-off "%s" is %s', (text, hour) => {
    expect(kickoffHourOf(text)).toBe(hour);
  });

  it.each([
    ['test', false, 1, 0.72],
    ['test', false, 5, 0.48],
    ['t20', true, 1, 0.96],
    ['odi', false, 1, 0.86],
  ] as const)('a %s (play-off %s, day %i) is %f full', (format, playoff, day, fill) => {
    expect(crowdFillFor(format, playoff, day)).toBeCloseTo(fill);
  });

  const lean = { awayTeamId: 'che', awayTeamName: 'Chennai', homeTeamId: 'mum', homeTeamName: 'Mumbai' };
  // The last row shows the default: Delhi belongs to neither team, yet without the neutral flag
  // the crowd leans home.
  it.each([
    [{ city: 'Mumbai', neutralVenue: false }, 'home'],
    [{ city: 'Chennai', neutralVenue: false }, 'away'],
    [{ city: 'Delhi', neutralVenue: true }, 'neutral'],
    [{ city: 'Delhi', neutralVenue: false }, 'home'],
  ] as const)('the crowd at %o leans %s', (where, expected) => {
    expect(crowdLeanFor({ ...lean, ...where })).toBe(expected);
  });

  it('an international crowd backs the host nation', () => {
    const base = { awayTeamName: 'India', homeTeamName: 'England', city: 'London', neutralVenue: false };
    expect(crowdLeanFor({ ...base, homeTeamId: 'NAT_ENG', awayTeamId: 'NAT_IND', hostNationCode: 'ENG' })).toBe('home');
    expect(crowdLeanFor({ ...base, homeTeamId: 'NAT_ENG', awayTeamId: 'NAT_IND', hostNationCode: 'IND' })).toBe('away');
    // A host code that matches neither team id gives neutral, although neutralVenue is false here.
    expect(crowdLeanFor({ ...base, homeTeamId: 'NAT_ENG', awayTeamId: 'NAT_IND', hostNationCode: 'SA' })).toBe('neutral');
  });
});
