/*
 * Checks upgrade projects, project goals and upgrade offers for club facilities. Most project
 * tests start from one valid set of values, change a field or two, and pass the result to the
 * constructor, to copyWith or, in saved form, to fromJsonOrNull. The two ways in answer bad values
 * differently: the constructor throws an ArgumentError that names the field, while reading saved
 * data returns null. Day counts are then repeated under several time zones, because a project is
 * measured in calendar days and not in elapsed hours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  ClubConstructionProject,
  type ClubConstructionProjectOptions,
  ClubFacilityProjectGoal,
  ClubFacilityUpgradeOffer,
} from '../../../src/finance/club_construction';
import { ArgumentError } from '../../../src/platform/errors';
import { LocalDateTime } from '../../../src/platform/local_date_time';

/**
 * Short name for midnight at the start of a calendar day; tests that need a time of day use
 * LocalDateTime.of instead.
 */
const day = LocalDateTime.day;

/**
 * Builds a valid project that a test can spoil in one place. The overrides are spread last, so
 * they replace the defaults. The defaults agree with each other: one level up, 12 days from 1 to
 * 13 April, and a paid cost of 2295 below the list price of 2700.
 */
function options(o: Partial<ClubConstructionProjectOptions> = {}): ClubConstructionProjectOptions {
  return {
    id: 'cf/v1/ipl/mum/2026/facilityUpgrade/stadium%2Fl3',
    facility: 'stadium',
    fromLevel: 2,
    targetLevel: 3,
    startedSeasonYear: 2026,
    startDate: day(2026, 4, 1),
    completionDate: day(2026, 4, 13),
    listPriceHundredthsCF: 2700,
    paidCostHundredthsCF: 2295,
    ...o,
  };
}

/** The saved form of the values, written without the checks of the record. */
function savedForm(o: ClubConstructionProjectOptions): Record<string, unknown> {
  // An invalid project can't be constructed, so its toJson is out of reach and the saved shape is
  // written by hand. The keys must match those of toJson, where the two prices are called
  // listPrice and paidCost; with wrong keys the null checks would pass for the wrong reason.
  return {
    v: 1,
    id: o.id,
    facility: o.facility,
    fromLevel: o.fromLevel,
    targetLevel: o.targetLevel,
    startedSeasonYear: o.startedSeasonYear,
    startDate: o.startDate.toIso(),
    completionDate: o.completionDate.toIso(),
    listPrice: o.listPriceHundredthsCF,
    paidCost: o.paidCostHundredthsCF,
  };
}

/**
 * Turns a refusal into a plain object that toEqual can compare. A build that succeeds gives null,
 * so a refusal that fails to happen shows up as a mismatch.
 */
function failure(build: () => unknown): { argumentName: string; message: string } | null {
  try {
    build();
    return null;
  } catch (e) {
    // Any other kind of error is passed on, so a crash can't be mistaken for a refusal.
    if (!(e instanceof ArgumentError)) throw e;
    return { argumentName: e.argumentName, message: e.message };
  }
}

describe('construction projects', () => {
  // Rows that test the range of fromLevel move targetLevel along with it, so that the one-level
  // rule still holds and only the range is broken. A completion at 23:30 on the start day is
  // refused because both fall on the same calendar day. With both prices at 0 the list price is
  // the one reported, so it is checked before the paid cost.
  it.each([
    [{ id: '   ' }, 'id', 'must be a bounded non-empty value'],
    [{ id: 'x'.repeat(513) }, 'id', 'must be a bounded non-empty value'],
    [{ fromLevel: 0, targetLevel: 1 }, 'fromLevel', 'must be from 1 to 4'],
    [{ fromLevel: 5, targetLevel: 6 }, 'fromLevel', 'must be from 1 to 4'],
    [{ fromLevel: 2, targetLevel: 4 }, 'targetLevel', 'must be exactly one level above fromLevel'],
    [{ startedSeasonYear: 0 }, 'startedSeasonYear', 'must be from 1 to 999999'],
    [{ completionDate: day(2026, 4, 1) }, 'completionDate', 'must be after startDate'],
    [{ completionDate: LocalDateTime.of(2026, 4, 1, 23, 30) }, 'completionDate', 'must be after startDate'],
    [{ listPriceHundredthsCF: 0, paidCostHundredthsCF: 0 }, 'listPriceHundredthsCF', 'must be positive and fit the Club Funds range'],
    [{ paidCostHundredthsCF: 2701 }, 'paidCostHundredthsCF', 'must be positive and no more than list price'],
    [{ paidCostHundredthsCF: 0 }, 'paidCostHundredthsCF', 'must be positive and no more than list price'],
  ])('refuses %j: "%s" %s', (change, argumentName, message) => {
    expect(failure(() => new ClubConstructionProject(options(change)))).toEqual({ argumentName, message });
    // The same bad values coming from storage must give null and not throw, so a damaged save
    // can't stop the reading.
    expect(ClubConstructionProject.fromJsonOrNull(savedForm(options(change)))).toBeNull();
  });

  it('saves its calendar days and prices and reads them back equal', () => {
    // The start carries a time of 15:45, yet the JSON below expects midnight: only the calendar
    // day is kept.
    const project = new ClubConstructionProject(options({ startDate: LocalDateTime.of(2026, 4, 1, 15, 45) }));
    const json = project.toJson();
    expect(json).toEqual({
      v: 1,
      id: 'cf/v1/ipl/mum/2026/facilityUpgrade/stadium%2Fl3',
      facility: 'stadium',
      fromLevel: 2,
      targetLevel: 3,
      startedSeasonYear: 2026,
      startDate: '2026-04-01T00:00:00.000',
      completionDate: '2026-04-13T00:00:00.000',
      listPrice: 2700,
      paidCost: 2295,
    });
    // Going through real JSON text proves that nothing in the saved form depends on live objects
    // such as dates.
    expect(ClubConstructionProject.fromJsonOrNull(JSON.parse(JSON.stringify(json)))!.equals(project)).toBe(true);
    // In JavaScript 2.0 and 2 are the same number, so a level written with a decimal point is
    // still whole; 2.5 is refused in the next test.
    expect(ClubConstructionProject.fromJsonOrNull({ ...json, fromLevel: 2.0 })!.equals(project)).toBe(true);
  });

  // Each change is laid over a valid saved project, so the changed key alone causes the null. The
  // date 2026-02-30 has the right shape but names no real day, and must not roll over into March.
  it.each([
    ['"v" 2', { v: 2 }],
    ['a fractional level', { fromLevel: 2.5 }],
    ['an unknown facility', { facility: 'pool' }],
    ['a date that is no date', { startDate: '2026-02-30' }],
    ['a numeric id', { id: 7 }],
    ['a missing paid cost', { paidCost: undefined }],
  ])('reads nothing from JSON with %s', (_what, change) => {
    const json = { ...new ClubConstructionProject(options()).toJson(), ...change };
    expect(ClubConstructionProject.fromJsonOrNull(json)).toBeNull();
  });

  it('copies with a change and checks the copy', () => {
    const project = new ClubConstructionProject(options());
    // 2700 equals the list price, so paying the full price is allowed; 2701 was refused above.
    expect(project.copyWith({ paidCostHundredthsCF: 2700 }).paidCostHundredthsCF).toBe(2700);
    // The copy keeps fromLevel 2, so a target of 4 skips a level and fails the same check as in
    // the constructor.
    expect(() => project.copyWith({ targetLevel: 4 })).toThrow('must be exactly one level above fromLevel');
  });

  // In Europe/London the clocks go forward on 29 March 2026, inside the build, so its seven days
  // last only 167 hours. Counting whole 24-hour blocks would give 6 there.
  describe.each(['UTC', 'Europe/London', 'America/New_York'])('counted on the calendar (TZ=%s)', (tz) => {
    // Read while the tests are being collected, before one of them changes the zone, so it holds
    // the value to restore.
    const savedTz = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (savedTz === undefined) delete process.env.TZ;
      else process.env.TZ = savedTz;
    });

    it('a 7-day build across the spring clock change lasts 7 days and is due on its seventh', () => {
      // The zone is set before the test creates its first date, so all the dates below are made
      // under it.
      process.env.TZ = tz;
      const start = day(2026, 3, 27);
      const project = new ClubConstructionProject(
        options({ fromLevel: 1, targetLevel: 2, startDate: start, completionDate: start.addDays(7) }),
      );
      expect(project.completionDate.toDateText()).toBe('2026-04-03');
      expect(project.constructionDays).toBe(7);
      // From 29 March to 3 April is 5 days, and the next line shows that the time of day doesn't
      // alter the count. The result stays between 0 and the full length: 7 before the start, 0
      // after completion.
      expect(project.daysRemainingOn(day(2026, 3, 29))).toBe(5);
      expect(project.daysRemainingOn(LocalDateTime.of(2026, 3, 29, 23, 59))).toBe(5);
      expect(project.daysRemainingOn(day(2026, 3, 20))).toBe(7);
      expect(project.daysRemainingOn(day(2026, 4, 9))).toBe(0);
      expect(project.isDueOn(day(2026, 4, 2))).toBe(false);
      // The project is due from the first minutes of its completion day and stays due afterwards.
      expect(project.isDueOn(LocalDateTime.of(2026, 4, 3, 0, 1))).toBe(true);
      expect(project.isDueOn(day(2026, 5, 1))).toBe(true);
      // A saved project, read back on a device in this zone, counts the same.
      const read = ClubConstructionProject.fromJsonOrNull(project.toJson())!;
      expect([read.constructionDays, read.daysRemainingOn(day(2026, 3, 29))]).toEqual([7, 5]);
    });
  });
});

describe('project goals', () => {
  it.each([
    [{ v: 1, facility: 'youth', targetLevel: 4 }, true],
    [{ v: 2, facility: 'youth', targetLevel: 4 }, false],
    [{ v: 1, facility: 'youth', targetLevel: 1 }, false],
    [{ v: 1, facility: 'youth', targetLevel: 6 }, false],
    [{ v: 1, facility: 'gym', targetLevel: 3 }, false],
    [{ v: 1, facility: 'youth', targetLevel: 3.5 }, false],
  ])('reads %j: %s', (json, readable) => {
    const goal = ClubFacilityProjectGoal.fromJsonOrNull(json);
    expect(goal !== null).toBe(readable);
    // Only readable rows are written back; for them the JSON must come out exactly as it went in.
    if (goal !== null) expect(goal.toJson()).toEqual(json);
  });

  it('refuses a target level outside 2..5', () => {
    expect(failure(() => new ClubFacilityProjectGoal({ facility: 'medical', targetLevel: 1 }))).toEqual({
      argumentName: 'targetLevel',
      message: 'must be from 2 to 5',
    });
  });
});

describe('upgrade offers', () => {
  it('can start exactly when nothing blocks it', () => {
    // The figures fit together: 2700 less the discount of 405 is 2295, and 12 days from 1 April is
    // 13 April. No blockedReason is given, which is what lets the offer start.
    const offer = new ClubFacilityUpgradeOffer({
      currentLevel: 2,
      targetLevel: 3,
      listPriceHundredthsCF: 2700,
      priceHundredthsCF: 2295,
      boardDiscountHundredthsCF: 405,
      constructionDays: 12,
      startDate: day(2026, 4, 1),
      completionDate: day(2026, 4, 13),
      currentMaintenanceHundredthsCF: 100,
      nextMaintenanceHundredthsCF: 200,
    });
    expect(offer.canStart).toBe(true);
    // Setting a reason is enough to stop the start, while price and duration carry over into the
    // copy.
    const blocked = offer.copyWith({ blockedReason: 'Both construction slots are already in use.' });
    expect([blocked.canStart, blocked.priceHundredthsCF, blocked.constructionDays]).toEqual([false, 2295, 12]);
  });
});
