/*
 * Holds match conditions to a fixed recipe: one city and calendar day must give the same pitch,
 * weather, overs and washout. The central test compares forFixture with replay, a second model of
 * the draw sequence, over a year of fixtures; others look at dew, knockouts, temperature, time
 * zones, the toss and home preparation. Derived values such as bowler quotas, multipliers, Test
 * day budgets and hints are then checked on neutral conditions with chosen fields replaced. The
 * home preparation resolver is state shared between calls, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GroundProfile } from '../../../../src/match/conditions/ground_profile';
import {
  MatchConditions,
  WeatherConditions,
  homePitchPrepResolver,
  seedDateText,
  setHomePitchPrepResolver,
  tossWonByHome,
  withoutHomePitchPrep,
  type FixtureConditionsOptions,
} from '../../../../src/match/conditions/match_conditions';
import { PitchConditions, PitchPrepX } from '../../../../src/match/conditions/pitch_conditions';
import type { MatchFormat } from '../../../../src/models/match_format';
import { stableHash } from '../../../../src/platform/hash';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SeededRandom } from '../../../../src/platform/random';

/**
 * The list mixes table grounds such as Mumbai with a seeded one such as Hobart, so both sources of
 * ground values feed the draws.
 */
const CITIES = ['Mumbai', 'Chennai', 'Mohali', 'Cape Town', 'Johannesburg', 'Hobart', 'Nagpur', 'Leeds'];
const day = (y: number, m: number, d: number) => LocalDateTime.day(y, m, d);

/** Every fixture of one year in the sample cities. */
function* yearOfFixtures(year = 2026): Generator<[string, number, number, number]> {
  // Stopping at day 28 keeps each date valid in February too. That makes 8 × 12 × 28 = 2688
  // fixtures, in the same order each time, so the counts taken from them do not vary.
  for (const city of CITIES) {
    for (let m = 1; m <= 12; m++) {
      for (let d = 1; d <= 28; d++) yield [city, year, m, d];
    }
  }
}

/**
 * Holds a value to 0..1, as a spread around a ground's value can overshoot either end.
 */
const unit = (x: number) => Math.min(1, Math.max(0, x));

/**
 * An independent model of the draw order, keyed by the seed text written from
 * plain numbers: what a fixture's conditions must be before any home preparation.
 */
function replay(city: string, y: number, m: number, d: number, o: FixtureConditionsOptions = {}) {
  // A call without options describes an evening t20 league match.
  const { evening = true, format = 't20', knockout = false } = o;
  // Month and day carry no leading zero, as in "Mumbai|2026-4-9|conditions". Padding them would
  // change the hash and with it every draw.
  const r = new SeededRandom(stableHash(`${city}|${y}-${m}-${d}|conditions`));
  const g = GroundProfile.forCity(city);
  const monsoon = m >= 6 && m <= 9;
  // 2u - 1 turns a draw from 0..1 into -1..1, which gives an even spread on both sides. Mumbai's
  // grass of 0.55 with a draw of 0.75 becomes 0.55 + 0.5 × 0.22 = 0.66.
  const grass = unit(g.grass + (2 * r.nextDouble() - 1) * 0.22);
  const dryness = unit(g.dryness + (2 * r.nextDouble() - 1) * 0.22);
  // The centre uses the ground's own grass, not the value just drawn. For Mumbai it is 0.35 +
  // 0.165 + 0.15 = 0.665, so the bounce lies in about 0.485..0.845.
  const bounce = unit(0.35 + 0.3 * g.grass + 0.2 * g.bounce + (2 * r.nextDouble() - 1) * 0.18);
  // Mumbai's dryness of 0.35 gives a crack chance of 0.078, or 0.148 in May and June. This draw is
  // always taken, but the depth draw after it happens only on a cracked pitch and moves every
  // later draw along by one.
  const cracked = r.nextDouble() < 0.05 + 0.08 * g.dryness + (m === 5 || m === 6 ? 0.07 : 0);
  const cracks = cracked ? unit(0.7 + (2 * r.nextDouble() - 1) * 0.15) : 0;
  // Wear builds on the drawn dryness and cracks, so it has to follow them, but it takes bounce
  // from the ground.
  const wear = unit(0.35 * dryness + 0.35 * cracks + 0.2 * (1 - g.bounce) + 0.25 * r.nextDouble());
  const base = [22, 26, 30, 33, 36, 36, 36, 36, 33, 30, 26, 22][m - 1]!;
  // nextInt(5) gives 0..4, so the result lies within two degrees of the month's base: April's 33
  // becomes 31..35.
  const temperatureC = base + r.nextInt(5) - 2;
  const cloud = unit((monsoon ? 0.5 : 0.28) + (2 * r.nextDouble() - 1) * 0.28);
  const humidity = unit((monsoon ? 0.65 : 0.45) + (2 * r.nextDouble() - 1) * 0.25);
  const windKph = r.nextInt(24) + 4;
  // The dew draw is taken for a day match too and then ignored. Skipping it would shift the rain
  // draws, and the same fixture by day and by evening would differ in more than dew.
  const dewU = r.nextDouble();
  const dew = evening ? unit(0.7 * humidity + (2 * dewU - 1) * 0.2) : 0;
  const e = r.nextDouble();
  // One roll e is held against two nested limits, a washout below w and a delay below rr. With no
  // cloud outside the monsoon they are 0.012 and 0.042; with full cloud in the monsoon, 0.046 and
  // 0.141.
  const w = 0.012 + 0.012 * cloud + (monsoon ? 0.022 : 0);
  const rr = w + 0.03 + 0.025 * cloud + (monsoon ? 0.04 : 0);
  let overs = format === 't20' ? 20 : format === 'odi' ? 50 : 450;
  let abandoned = false;
  // A washout keeps its full overs and takes no overs draw. A knockout with the same roll falls
  // through to the next branch, and as rr is larger than w it is certain to be shortened: to
  // 20..49 overs in an ODI, 8..16 in a T20.
  if (format !== 'test' && w > e && !knockout) abandoned = true;
  else if (format !== 'test' && e < rr) overs = format === 'odi' ? 20 + r.nextInt(30) : 8 + r.nextInt(9);
  // This last draw feeds one of three rules. A washout gives 0.9 or more, and a match under 20
  // overs 0.7 to 0.85. Otherwise the power keeps most risks low: u = 0.5 with cloud 0.5 gives
  // about 0.087 + 0.1 = 0.187, and the monsoon adds 0.1.
  const u = r.nextDouble();
  const rainRisk = abandoned
    ? 0.9 + 0.1 * u
    : overs >= 20
      ? Math.min(0.65, Math.max(0, 0.4 * Math.pow(u, 2.2) + 0.2 * cloud + (monsoon ? 0.1 : 0)))
      : 0.7 + 0.15 * u;
  // The raw washout roll is returned beside abandoned, so the caller can count knockouts and Tests
  // that met the roll but were still played.
  return {
    cracked,
    washoutRoll: w > e,
    pitch: { grass, bounce, dryness, cracks, wear },
    weather: { temperatureC, humidity, cloud, windKph, dew, rainRisk },
    oversPerSide: overs,
    abandoned,
  };
}

// A resolver left behind by one test would change the pitch of later fixtures that name a home
// team.
afterEach(() => setHomePitchPrepResolver(null));

describe('MatchConditions.forFixture', () => {
  it('gives equal conditions on repeated and interleaved calls, other ones for another day or city', () => {
    const first = MatchConditions.forFixture('Mumbai', day(2026, 4, 9));
    const other = MatchConditions.forFixture('Chennai', day(2026, 4, 9));
    const nextDay = MatchConditions.forFixture('Mumbai', day(2026, 4, 10));
    const again = MatchConditions.forFixture('Mumbai', day(2026, 4, 9));
    expect(again).toEqual(first);
    // Each call builds a new object, so equality comes from the seed and not from handing back a
    // stored result.
    expect(again).not.toBe(first);
    expect(MatchConditions.forFixture('Chennai', day(2026, 4, 9))).toEqual(other);
    expect(nextDay.weather).not.toEqual(first.weather);
    expect(other.pitch).not.toEqual(first.pitch);
    // Only the calendar day counts, not the time of day.
    expect(MatchConditions.forFixture('Mumbai', LocalDateTime.of(2026, 4, 9, 19, 30))).toEqual(first);
  });

  it('draws in the stated order from the seed text "city|y-m-d|conditions"', () => {
    const found = { cracked: 0, washout: 0, delayedOdi: 0, delayedT20: 0, test: 0, knockout: 0, day: 0 };
    let i = 0;
    for (const [city, y, m, d] of yearOfFixtures()) {
      const format: MatchFormat = (['t20', 'odi', 'test'] as const)[i % 3]!;
      // 3, 7 and 5 share no factor, so within 105 fixtures each format meets knockout and league
      // matches, by day and by evening.
      const o: FixtureConditionsOptions = { format, knockout: i % 7 === 0, evening: i % 5 !== 0 };
      i++;
      const want = replay(city, y, m, d, o);
      const got = MatchConditions.forFixture(city, day(y, m, d), o);
      // toEqual compares the numbers exactly, without a tolerance. Regrouping a sum in the formula
      // can change the last bit and fail here, even where the algebra is the same.
      expect({ ...got.pitch }).toEqual(want.pitch);
      expect({ ...got.weather }).toEqual(want.weather);
      expect([got.oversPerSide, got.abandoned]).toEqual([want.oversPerSide, want.abandoned]);
      if (want.cracked) found.cracked++;
      if (want.abandoned) found.washout++;
      if (format === 'odi' && want.oversPerSide < 50) found.delayedOdi++;
      if (format === 't20' && want.oversPerSide < 20) found.delayedT20++;
      if (format === 'test' && want.washoutRoll) found.test++;
      if (o.knockout && want.washoutRoll && format !== 'test') found.knockout++;
      if (!o.evening) found.day++;
    }
    // The sample reaches every branch of the draw order.
    for (const count of Object.values(found)) expect(count).toBeGreaterThan(0);
  });

  it('differs between an evening and a day match only in dew', () => {
    let compared = 0;
    for (const [city, y, m, d] of yearOfFixtures()) {
      if (d > 3) continue;
      const evening = MatchConditions.forFixture(city, day(y, m, d), { evening: true });
      const dayMatch = MatchConditions.forFixture(city, day(y, m, d), { evening: false });
      expect(dayMatch.weather.dew).toBe(0);
      // Putting the evening's dew into the day match's weather must make the two equal, so a
      // difference in any other field fails.
      expect({ ...dayMatch.weather, dew: evening.weather.dew }).toEqual({ ...evening.weather });
      expect(dayMatch.pitch).toEqual(evening.pitch);
      expect([dayMatch.oversPerSide, dayMatch.abandoned]).toEqual([evening.oversPerSide, evening.abandoned]);
      expect([dayMatch.evening, evening.evening]).toEqual([false, true]);
      if (evening.weather.dew > 0) compared++;
    }
    // Counts the pairs where the evening had dew. Without this floor the test could pass on
    // fixtures that were dry in both cases.
    expect(compared).toBeGreaterThan(100);
  });

  it('shortens a knockout that rain would wash out, and never abandons or shortens a Test', () => {
    let washouts = 0;
    for (const [city, y, m, d] of yearOfFixtures()) {
      const date = day(y, m, d);
      const league = MatchConditions.forFixture(city, date);
      if (!league.abandoned) continue;
      washouts++;
      expect(league.oversPerSide).toBe(20);
      expect(league.weather.rainRisk).toBeGreaterThanOrEqual(0.9);

      // The same city and day repeat the same roll, so this is the very rain that washed out the
      // league match. Overs become 8 + 0..8, and a match under 20 overs takes the 0.7 + 0.15u rain
      // rule.
      const knockout = MatchConditions.forFixture(city, date, { knockout: true });
      expect(knockout.abandoned).toBe(false);
      expect(knockout.oversPerSide).toBeGreaterThanOrEqual(8);
      expect(knockout.oversPerSide).toBeLessThanOrEqual(16);
      expect(knockout.rainReduced).toBe(true);
      expect(knockout.weather.rainRisk).toBeGreaterThanOrEqual(0.7);
      expect(knockout.weather.rainRisk).toBeLessThan(0.85);

      const odiKnockout = MatchConditions.forFixture(city, date, { format: 'odi', knockout: true });
      expect(odiKnockout.oversPerSide).toBeGreaterThanOrEqual(20);
      expect(odiKnockout.oversPerSide).toBeLessThanOrEqual(49);
      // An ODI cut to 20..49 overs takes the middle rain rule.
      expect(odiKnockout.weather.rainRisk).toBeLessThanOrEqual(0.65);

      // A Test meets the same roll but skips both the washout and the delay branch, so it keeps
      // its 450 overs.
      const test = MatchConditions.forFixture(city, date, { format: 'test' });
      expect(test.abandoned).toBe(false);
      expect(test.oversPerSide).toBe(450);
      expect(test.rainReduced).toBe(false);
      expect(test.weather.rainRisk).toBeLessThanOrEqual(0.65);
    }
    expect(washouts).toBeGreaterThan(5);
  });

  // Each range is the month's base temperature plus or minus 2, such as 33 for September giving
  // 31..35. Reaching both ends relies on 8 × 28 = 224 fixtures a month.
  it.each([
    [1, 20, 24],
    [2, 24, 28],
    [3, 28, 32],
    [4, 31, 35],
    [6, 34, 38],
    [7, 34, 38],
    [9, 31, 35],
    [11, 24, 28],
    [12, 20, 24],
  ])('in month %i the temperature lies in %i..%i, reaching both ends', (month, low, high) => {
    const temps = new Set<number>();
    for (const city of CITIES) {
      for (let d = 1; d <= 28; d++) temps.add(MatchConditions.forFixture(city, day(2027, month, d)).weather.temperatureC);
    }
    expect(Math.min(...temps)).toBe(low);
    expect(Math.max(...temps)).toBe(high);
  });

  it('keeps the drawn weather within its ranges', () => {
    for (const [city, y, m, d] of yearOfFixtures()) {
      if (d % 4 !== 0) continue;
      const w = MatchConditions.forFixture(city, day(y, m, d)).weather;
      expect(w.windKph).toBeGreaterThanOrEqual(4);
      // The draw is nextInt(24) + 4, that is 4 + 0..23.
      expect(w.windKph).toBeLessThanOrEqual(27);
      for (const v of [w.humidity, w.cloud, w.dew, w.rainRisk]) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(1);
      }
    }
  });

  it('builds the seed date from calendar fields, whatever the device time zone', () => {
    const date = day(2026, 4, 9);
    const savedTz = process.env.TZ;
    const results: MatchConditions[] = [];
    try {
      // The zones lie on both sides of UTC, Los Angeles behind it and Kiritimati 14 hours ahead,
      // so a date that slips a day in either direction is caught.
      for (const tz of ['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
        process.env.TZ = tz;
        if (tz === 'America/Los_Angeles') expect(new Date(date.epochMs).getDate()).toBe(8); // the zone is in force
        expect(seedDateText(date)).toBe('2026-4-9');
        results.push(MatchConditions.forFixture('Delhi', date, { format: 'test' }));
        // The toss has its own seed text ending in "toss", so it takes nothing from the generator
        // that draws the conditions.
        expect(tossWonByHome('Delhi', date)).toBe(new SeededRandom(stableHash('Delhi|2026-4-9|toss')).nextBool());
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set must be deleted. The finally block does this even when an
      // expectation fails, as the zone applies to the whole process.
      if (savedTz === undefined) delete process.env.TZ;
      else process.env.TZ = savedTz;
    }
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
    expect(seedDateText(day(2026, 12, 31))).toBe('2026-12-31');
  });

  it('decides the toss per fixture, repeatably, and splits tosses about evenly', () => {
    let home = 0;
    for (let d = 1; d <= 200; d++) {
      const date = day(2026, 1, 1).addDays(d);
      expect(tossWonByHome('Mumbai', date)).toBe(tossWonByHome('Mumbai', date));
      if (tossWonByHome('Mumbai', date)) home++;
    }
    // 200 tosses should give about 100 home wins. The dates are fixed, so these wide limits cannot
    // fail by chance from run to run.
    expect(home).toBeGreaterThan(70);
    expect(home).toBeLessThan(130);
  });

  it('makes about a quarter of Tests day/night from the "daynight" seed text, and no white-ball match', () => {
    let dayNight = 0;
    for (let d = 0; d < 400; d++) {
      const date = day(2026, 1, 1).addDays(d);
      const c = MatchConditions.forFixture('Cape Town', date, { format: 'test' });
      // The hash is used directly, without a generator: a remainder of 24 makes a day/night Test,
      // 25 does not.
      expect(c.dayNightTest).toBe(stableHash(`Cape Town|${seedDateText(date)}|daynight`) % 100 < 25);
      if (c.dayNightTest) {
        dayNight++;
        // The ODI falls on a day whose hash does pass the day/night check, so it is the format
        // that turns it off.
        expect(MatchConditions.forFixture('Cape Town', date, { format: 'odi' }).dayNightTest).toBe(false);
      }
    }
    expect(dayNight).toBeGreaterThan(60);
    expect(dayNight).toBeLessThan(140);
  });

  it('applies the home preparation the resolver reports, and none without a resolver', () => {
    const date = day(2026, 3, 14);
    const drawn = MatchConditions.forFixture('Chennai', date, { homeTeamId: 'che' });
    expect(drawn.pitchPrep).toBe('natural');
    // Naming a home team changes nothing while no resolver is set, so the pitch is still the plain
    // draw.
    expect({ ...drawn.pitch }).toEqual(replay('Chennai', 2026, 3, 14).pitch);

    const asked: unknown[] = [];
    setHomePitchPrepResolver((city, d, host) => {
      asked.push([city, seedDateText(d), host]);
      return host === 'che' ? 'greenTop' : null;
    });
    const prepared = MatchConditions.forFixture('Chennai', date, { homeTeamId: 'che' });
    // The list must hold exactly one entry: the resolver is asked once per fixture, with the city,
    // the date and the host.
    expect(asked).toEqual([['Chennai', '2026-3-14', 'che']]);
    expect(prepared.pitchPrep).toBe('greenTop');
    expect(prepared.pitch).toEqual(PitchPrepX.apply('greenTop', drawn.pitch));
    // The preparation is applied to the finished draw and takes no random numbers of its own, so
    // the weather stays as it was.
    expect(prepared.weather).toEqual(drawn.weather);
    expect(MatchConditions.forFixture('Chennai', date).pitchPrep).toBe('natural');
  });

  it('suspends the resolver for one call and restores it, also when the call fails', () => {
    const resolver = () => 'dustBowl' as const;
    setHomePitchPrepResolver(resolver);
    const inside = withoutHomePitchPrep(() => MatchConditions.forFixture('Delhi', day(2026, 5, 2)));
    expect(inside.pitchPrep).toBe('natural');
    expect(homePitchPrepResolver()).toBe(resolver);
    // The failing callback checks two things: the error still reaches the caller, and the resolver
    // is back in place afterwards. Otherwise one failed call would leave home preparation off for
    // the fixtures that follow.
    expect(() =>
      withoutHomePitchPrep(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(homePitchPrepResolver()).toBe(resolver);
    expect(MatchConditions.forFixture('Delhi', day(2026, 5, 2)).pitchPrep).toBe('dustBowl');
  });
});

/**
 * Builds new objects instead of changing base, so the neutral conditions shared by the tests below
 * stay as they are. The rest is spread last and would win over the weather if it held one.
 */
function withWeather(base: MatchConditions, weather: Partial<WeatherConditions>, rest: Partial<MatchConditions> = {}): MatchConditions {
  return new MatchConditions({ ...base, weather: new WeatherConditions({ ...base.weather, ...weather }), ...rest });
}

describe('MatchConditions derived values', () => {
  const neutral = MatchConditions.neutral('t20');

  // The white-ball rows fit a fifth of the overs, rounded up, times six: 17 overs give 4 overs or
  // 24 balls, 21 give 5 overs or 30 balls. A Test innings of 450 overs has 2700 balls, so its
  // quota is never reached.
  it.each<[MatchFormat, number, number]>([
    ['t20', 20, 24],
    ['t20', 16, 24],
    ['t20', 17, 24],
    ['t20', 21, 30],
    ['t20', 8, 12],
    ['odi', 50, 60],
    ['odi', 23, 30],
    ['test', 450, 1048576],
  ])('a %s of %i overs a side gives each bowler %i balls', (format, overs, balls) => {
    const c = new MatchConditions({ ...MatchConditions.neutral(format), oversPerSide: overs });
    expect(c.maxBallsPerBowler).toBe(balls);
  });

  it('counts a match as rain-reduced only below its full white-ball overs', () => {
    expect(neutral.rainReduced).toBe(false);
    expect(new MatchConditions({ ...neutral, oversPerSide: 12 }).rainReduced).toBe(true);
    expect(new MatchConditions({ ...MatchConditions.neutral('odi'), oversPerSide: 49 }).rainReduced).toBe(true);
    // 90 is far below a Test's 450 overs, yet it does not count as reduced, because the format
    // decides first.
    expect(new MatchConditions({ ...MatchConditions.neutral('test'), oversPerSide: 90 }).rainReduced).toBe(false);
    expect(MatchConditions.neutral('odi').oversPerSide).toBe(50);
    expect(MatchConditions.neutral('test').oversPerSide).toBe(450);
  });

  // The rows fit 0.022 for each degree above 28, counted up to 40, plus 0.13 times the humidity
  // above 0.4. At 45 °C and full humidity that is 12 × 0.022 + 0.6 × 0.13 = 0.264 + 0.078, so the
  // two parts add and do not multiply.
  it.each([
    [28, 0.4, 1],
    [20, 0.2, 1],
    [33, 0.4, 1.11],
    [38, 0.4, 1.22],
    [45, 0.4, 1.264],
    [28, 0.8, 1.052],
    [28, 1, 1.078],
    [45, 1, 1.342],
  ])('at %i °C and humidity %d the stamina drain multiplier is %d', (temperatureC, humidity, mult) => {
    expect(withWeather(neutral, { temperatureC, humidity }).staminaDrainMult).toBeCloseTo(mult, 12);
  });

  it('lets dew count only for the side batting second in an evening white-ball match', () => {
    const dewy = withWeather(neutral, { dew: 0.6, windKph: 10 });
    expect(dewy.dewFactor(true)).toBe(0.6);
    // With dew at 0.6 the expected values match 1 + 0.4 × 0.6, 1 + 0.3 × 0.6 and -0.5 × 0.6. Wind
    // of 10 adds nothing to dropped catches, as the side batting first gets exactly 1 below.
    expect(dewy.misfieldMult(true)).toBeCloseTo(1.24, 12);
    expect(dewy.catchDropMult(true)).toBeCloseTo(1.18, 12);
    expect(dewy.spinSelectionBias(true)).toBeCloseTo(-0.3, 12);
    // Takes away one condition at a time, batting second, the evening and the white ball, and each
    // alone is enough to bring dew to 0.
    const noDew = [dewy.dewFactor(false), new MatchConditions({ ...dewy, evening: false }).dewFactor(true)];
    noDew.push(new MatchConditions({ ...dewy, format: 'test' }).dewFactor(true));
    expect(noDew).toEqual([0, 0, 0]);
    expect([dewy.misfieldMult(false), dewy.catchDropMult(false), dewy.spinSelectionBias(false)]).toEqual([1, 1, 0]);
    // Wind alone: 30 km/h is capped at 0.45 of the wind term.
    expect(withWeather(neutral, { windKph: 30 }).catchDropMult(false)).toBeCloseTo(1.27, 12);
  });

  it('derives the bowling and boundary terms of neutral conditions', () => {
    expect(neutral.swingMult).toBeCloseTo((0.45 * 0.4 + 0.55 * 0.3) * 1.5 + 0.4, 12);
    expect([neutral.seamMult, neutral.spinMult]).toEqual([1.05, 1.05]);
    expect(neutral.sixShift).toBeCloseTo(0.15 * 0.006, 12);
    expect(neutral.fourShift).toBeCloseTo(0.15 * 0.01, 12);
    expect(neutral.wearWicketAdd(0.5)).toBeCloseTo(0.4 * 0.5 * 0.014, 12);
    expect([neutral.crackWicketAdd, neutral.paceWicketAdd]).toEqual([0, 0]);
    const bouncy = new MatchConditions({ ...neutral, pitch: new PitchConditions({ grass: 1, bounce: 0, dryness: 0, cracks: 1, wear: 1 }) });
    // Full grass and no dryness reach the two ends, 1.7 and 0.4. The neutral 1.05 lies midway
    // between them.
    expect([bouncy.seamMult, bouncy.spinMult]).toEqual([1.7, 0.4]);
    // No bounce at all makes the pace term negative, so it lowers the wicket chance where the
    // neutral pitch left it at 0.
    expect(bouncy.paceWicketAdd).toBeCloseTo(-0.006, 12);
    expect(bouncy.crackWicketAdd).toBeCloseTo(0.014, 12);
    // With both inputs at 1 the weights sum to 1, which gives the top value of 1.5 + 0.4 = 1.9.
    expect(withWeather(neutral, { humidity: 1, cloud: 1 }).swingMult).toBe(1.9);
  });

  it('keeps full Test days outside a Test or without rain risk, and lets rain take sessions or days', () => {
    const full = [540, 540, 540, 540, 540];
    // These are T20 conditions, so the format keeps the days full despite a rain risk of 0.6.
    expect(withWeather(neutral, { rainRisk: 0.6 }).testDayBudgets).toEqual(full);
    expect(MatchConditions.neutral('test').testDayBudgets).toEqual(full);
    const seen = new Set<number>();
    // The budgets are the same each time one object is asked, yet differ from one weather to
    // another. Sweeping 19 temperatures and 3 winds gives 57 weathers, enough to meet each
    // possible day length.
    for (let t = 20; t <= 38; t++) {
      for (const windKph of [4, 12, 27]) {
        const wet = withWeather(MatchConditions.neutral('test'), { temperatureC: t, windKph, rainRisk: 0.65 });
        const budgets = wet.testDayBudgets;
        expect(budgets).toHaveLength(5);
        expect(wet.testDayBudgets).toEqual(budgets);
        for (const b of budgets) seen.add(b);
      }
    }
    // Day lengths move in steps of 180 balls out of 540, so rain takes whole sessions, up to a
    // full day.
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 180, 360, 540]);
  });
});

describe('MatchConditions.hints', () => {
  it('gives neutral conditions the single all-clear line', () => {
    expect(MatchConditions.neutral('t20').hints).toEqual(['Nothing extreme in the conditions. Pick your best side.']);
    expect(MatchConditions.neutral('test').hints).toEqual(['Nothing extreme in the conditions. Pick your best side.']);
  });

  it('lists the lines of a white-ball match in the stated order', () => {
    // The values are extreme on purpose and partly opposed, with grass and dryness both at 0.7, to
    // bring out as many lines as possible together. The whole list is compared, so the order is
    // fixed as well as the wording.
    const c = new MatchConditions({
      ...MatchConditions.neutral('t20'),
      ground: new GroundProfile({ name: 'X', city: 'X', boundarySize: 0.3, outfieldSpeed: 0.7, altitude: 0.6, grass: 0.5, dryness: 0.5, bounce: 0.5 }),
      pitch: new PitchConditions({ grass: 0.7, bounce: 0.3, dryness: 0.7, cracks: 0.6, wear: 0.7 }),
      weather: new WeatherConditions({ temperatureC: 36, humidity: 0.9, cloud: 0.8, windKph: 24, dew: 0.6, rainRisk: 0.5 }),
    });
    expect(c.hints).toEqual([
      'Grass on the surface: seamers will move the new ball.',
      'Heavy air today: swing bowlers get extra shape early.',
      'A dry surface that will grip. Spin is a real weapon here.',
      'On a turner the ball given air does more, and the cutters and the one that turns the other way grip.',
      'Low and slow: pitch it up and bowl at the stumps. The ball that keeps low hits them, and the short ball sits up to be pulled.',
      'Cracks in the pitch. Expect uneven bounce as the game wears on.',
      'The surface will wear. Batting last could be a grind.',
      'Dew expected in the evening. Spinners will struggle to grip the ball, which helps the chasing side.',
      'In the dew, fire it in flat rather than toss it up. The yorker, the slower ball and the cutters are harder to land.',
      "Brutal heat. Manage your bowlers' workloads.",
      'Strong wind: high catches are harder to hold.',
      'Short boundaries: mishits can still clear the rope.',
      'A quick outfield: anything past the ring races away.',
      'Thin air at altitude: the ball carries further.',
      'Rain is about. An interruption is possible.',
    ]);
  });

  it('covers the batting-deck, bouncy and big-ground lines, and no rain line once rain has cut the overs', () => {
    // Several values stop just short of a line or have it switched off: 35 °C and 23 km/h are one
    // below the values that gave the heat and wind lines above, dew 0.6 meets a day match, and
    // rain risk 0.8 meets overs already cut to 12.
    const c = new MatchConditions({
      ...MatchConditions.neutral('t20'),
      oversPerSide: 12,
      ground: new GroundProfile({ name: 'X', city: 'X', boundarySize: 0.72, outfieldSpeed: 0.5, altitude: 0, grass: 0.5, dryness: 0.5, bounce: 0.5 }),
      pitch: new PitchConditions({ grass: 0.3, bounce: 0.7, dryness: 0.3, cracks: 0, wear: 0.3 }),
      weather: new WeatherConditions({ temperatureC: 35, humidity: 0.3, cloud: 0.2, windKph: 23, dew: 0.6, rainRisk: 0.8 }),
      evening: false,
    });
    expect(c.hints).toEqual([
      'Hard and bouncy: the short ball and the bouncer bite, if your quicks have the pace for it.',
      'A true batting deck. Par is high, so bowlers need a plan.',
      'A big outfield: fewer fours, and sixes take real muscle.',
    ]);
  });

  it('opens a Test with the pink-ball line and then the first rain line that holds', () => {
    const test = MatchConditions.neutral('test');
    const pink = new MatchConditions({ ...test, dayNightTest: true });
    expect(pink.hints[0]).toMatch(/^Day\/night Test with the pink ball\./);
    // The pink-ball line counts as a hint, so the all-clear line no longer appears.
    expect(pink.hints).toHaveLength(1);

    const lines = new Set<string>();
    for (let t = 20; t <= 38; t++) {
      for (const rainRisk of [0.35, 0.65]) {
        const wet = withWeather(test, { temperatureC: t, rainRisk, windKph: 10 });
        const budgets = wet.testDayBudgets;
        const first = wet.hints[0]!;
        lines.add(first);
        // The order of these checks matters: a day of 0 balls is also below 540, so the lost day
        // must be looked for before the lost sessions.
        if (budgets.includes(0)) expect(first).toBe('Rain will wash out at least one full day. There is less time to force a result.');
        else if (budgets.some((b) => b < 540)) expect(first).toBe('Rain will cost whole sessions across the five days. There is less time to force a result.');
        else expect(first).toBe('Rain threatens, but the forecast says play will survive.');
      }
    }
    // All three lines must have come up in the sweep, otherwise one of the branches above would
    // have gone unchecked.
    expect(lines.size).toBe(3);
    // Dew never shows in a Test.
    const dewyTest = withWeather(test, { dew: 0.9, rainRisk: 0 });
    expect(dewyTest.hints).toEqual(['Nothing extreme in the conditions. Pick your best side.']);
  });
});
