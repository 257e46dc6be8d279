/*
 * Checks which dates and years a saved career may carry, and that a save breaking those rules is
 * refused without touching anything. Two routes are driven: a stored slot file altered on disk and
 * loaded through SaveManager, and JSON passed straight to loadFromJson. The slot tests save a
 * career, damage the file, put another career in its place, then load and compare the open career,
 * file and reports with what they were. Tables then give the exact limits of the three checks,
 * pairing each result with savedCareerReadable. The last group plays careers on from the first and
 * last season years.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { _runStepsNow } from '../../../../src/season/calendar/step_drain';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { careerState, newCareerState } from '../../../../src/season/career';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { loadFromJson } from '../../../../src/season/saves/career_load';
import { fixtureOffSeason, savedCareerReadable, yearOffCalendar, yearsOutOfStep } from '../../../../src/season/saves/saved_career_readable';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { SeasonState } from '../../../../src/season/state/state';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { userControlledMatchOn } from '../../../../src/widgets/hub/hub_rules';
import { customRosterCareer, midSeasonCareer, saveText } from './career_load_fixtures';
import { saveInto, setUpSaveWorld, tearDownSaveWorld, type SaveWorld } from './save_fixtures';

// The tests share module state: the one career behind careerState, the SaveManager and the
// collected reports. Spies are restored and reports and save world cleared after each test, so
// that one test's leftovers don't reach the next one's exact comparisons.
afterEach(() => {
  vi.restoreAllMocks();
  Diagnostics.resetForTests();
  tearDownSaveWorld();
});

/**
 * Returns the path together with the text, so that comparing two results also catches a file that
 * was renamed or replaced under another name. The dot after the slot number keeps slot 1 from
 * matching a file of slot 10. The slot must already have a file, since a missing one isn't handled
 * here.
 */
async function storedFile(world: SaveWorld, slot: number): Promise<{ path: string; text: string }> {
  const path = (await world.files.paths()).find((p) => p.startsWith(`saves/slot${slot}.`))!;
  return { path, text: await world.files.text(path) };
}

/**
 * All the refused slot loads below must give this one sentence to the player. The exact field and
 * value go into the diagnostic report instead, which the tests check separately.
 */
const damagedSentence = "This save is damaged and can't be opened.";

describe('a save with a year the calendar cannot hold', () => {
  // Each case changes one field of an otherwise complete save, so the refusal can come from that
  // field alone. The season year is tried just outside both limits, 2025 and 275,758. The game day
  // may run one year past the last season year, so its first refused year at the top is 275,759.
  // ISO dates beyond year 9999 need a sign and six digits, hence the leading plus.
  const cases: [string, (season: JsonMap) => void][] = [
    ['a season year of 2,000,000,000', (s) => (s.seasonYear = 2_000_000_000)],
    ['a season year of 0', (s) => (s.seasonYear = 0)],
    ['a season year of 1', (s) => (s.seasonYear = 1)],
    ['a world year of 0', (s) => (s.worldYear = 0)],
    ['a world year of 1', (s) => (s.worldYear = 1)],
    ['a world year of 2,000,000,000', (s) => (s.worldYear = 2_000_000_000)],
    ['a career start year of 1', (s) => (s.careerStartYear = 1)],
    ['a season year a year before the first', (s) => (s.seasonYear = 2025)],
    ['a season year a year after the last', (s) => (s.seasonYear = 275_758)],
    ['a game day in year 1', (s) => (s.today = '0001-04-10T00:00:00.000')],
    ['a game day two years after the last', (s) => (s.today = '+275759-01-10T00:00:00.000')],
  ];

  it.each(cases)('is refused at load with the damaged-save sentence: %s; the open career and the stored file stay as they were', async (_name, damage) => {
    const world = setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    midSeasonCareer(state);
    await saveInto(3);
    // The file is altered after a normal save, so everything else in it is what the game itself
    // writes.
    await world.files.changeSlotSeason(3, damage);
    const stored = await storedFile(world, 3);
    // The open career is made different from the stored one before the load. If both were the same
    // mid-season career, a load that overwrote it before refusing could pass unnoticed.
    customRosterCareer(state);
    const open = saveText(state);
    // Emptied last, so that the list compared below holds the reports of the load alone and none
    // from the set-up.
    world.reports.length = 0;

    expect(await SaveManager.loadSlotOutcome(3)).toEqual({ loaded: false, problem: 'unreadable', message: damagedSentence });
    expect(saveText(state)).toBe(open);
    expect(await storedFile(world, 3)).toEqual(stored);
    // Exactly one report is expected. Only the start of its message is compared, because the rest
    // names the field and value, which differ from case to case.
    expect(world.reports.map((r) => [r.reason, r.message.startsWith('The save holds a year off the calendar')])).toEqual([['save read failed', true]]);
    // Saving made slot 3 the active one, and the failed load must leave that binding in place. The
    // cold-start test below shows the other half: a failed load doesn't bind a slot by itself.
    expect(SaveManager.snapshot.activeSlot).toBe(3);
  });

  it('is refused by the career\'s own load too, which leaves the career as it was', () => {
    const state = newCareerState();
    midSeasonCareer(state);
    // Going through text gives a separate plain object, so changing it can't reach back into the
    // career it came from.
    const bad = JSON.parse(saveText(state)) as JsonMap;
    bad.worldYear = 1;
    const other = newCareerState();
    midSeasonCareer(other);
    const before = saveText(other);
    // The check has to throw before the first field is written into the target career, otherwise
    // the comparison after it would find a half-loaded state.
    expect(() => loadFromJson(other, bad)).toThrow('The save holds a year off the calendar: worldYear 1');
    expect(saveText(other)).toBe(before);
  });

  it('is refused the same way at a cold start, the title\'s world left as it was and nothing bound', async () => {
    const world = setUpSaveWorld();
    const career = newCareerState();
    // The slots ask this function for the career whenever they need it, so this test can use
    // careers of its own instead of the one behind careerState.
    SaveManager.attach(careerSaveSlots(() => career));
    midSeasonCareer(career);
    await saveInto(6);
    await world.files.changeSlotSeason(6, (season) => (season.seasonYear = 2_000_000_000));
    const stored = await storedFile(world, 6);
    // Saving left slot 6 active. Without this the closing check for null would fail even when the
    // load behaves, and the start wouldn't be a cold one.
    SaveManager.bindActiveSlot(null);
    const cold = newCareerState();
    // Attaching again points the slots at the second, untouched career, so the load below would
    // write there and not into the one that was saved.
    SaveManager.attach(careerSaveSlots(() => cold));
    const before = saveText(cold);

    expect(await SaveManager.loadSlotOutcome(6)).toEqual({ loaded: false, problem: 'unreadable', message: damagedSentence });
    expect(saveText(cold)).toBe(before);
    expect(await storedFile(world, 6)).toEqual(stored);
    expect(SaveManager.snapshot.activeSlot).toBeNull();
  });
});

describe('the years a saved career may hold', () => {
  // The season and world years run from 2026 to 275,757 and must be whole numbers, as 2026.5
  // shows. The game day runs from 2026 to the end of 275,758. Rows give only some of the fields:
  // an absent one isn't an error, so a row with just a world year of 275,758 is reported for that
  // year and nothing else.
  it.each([
    [{ seasonYear: 2026, worldYear: 2026, careerStartYear: 2026, today: '2026-03-30T00:00:00.000' }, null],
    // A season of the last year ends in the year after it.
    [{ seasonYear: 275_757, worldYear: 275_757, today: '+275758-12-31T00:00:00.000' }, null],
    [{ seasonYear: 2025 }, 'seasonYear 2025'],
    [{ worldYear: 275_758 }, 'worldYear 275758'],
    [{ careerStartYear: 2026.5 }, 'careerStartYear 2026.5'],
    [{ today: '2025-12-31T00:00:00.000' }, 'today 2025-12-31'],
    [{ today: '+275759-01-01T00:00:00.000' }, 'today +275759-01-01'],
    // Left for the load to judge: no year, or one not written as a number or a date.
    [{ seasonYear: '2000000000', today: 'soon' }, null],
  ])('%j: %s', (years, off) => {
    const json = { players: {}, ...years } as JsonMap;
    // The check answers null when all is well, otherwise the field name and its value. For today
    // the time of day is dropped, so midnight on 31 December 2025 reads "today 2025-12-31".
    expect(yearOffCalendar(json)).toBe(off);
    // A copy kept aside is put back over a lost slot only when its years are the calendar's.
    expect(savedCareerReadable(json)).toBe(off === null);
  });
});

describe('a save whose years no play can have written together', () => {
  // The mid-season career saved: its season, world and start years 2026, today 5 April 2026.
  const cases: [string, (season: JsonMap) => void, string][] = [
    ['a world year twelve behind today\'s', (s) => Object.assign(s, { today: '2038-04-10T00:00:00.000', seasonYear: 2038 }), 'worldYear 2026 beside today 2038-04-10'],
    ['a world year two ahead of today\'s', (s) => (s.worldYear = 2028), 'worldYear 2028 beside today 2026-04-05'],
    ['a season year two after today\'s', (s) => Object.assign(s, { seasonYear: 2028, worldYear: 2026 }), 'seasonYear 2028 beside today 2026-04-05'],
    ['a season year three behind today\'s', (s) => Object.assign(s, { today: '2029-04-10T00:00:00.000', worldYear: 2029 }), 'seasonYear 2026 beside today 2029-04-10'],
    ['a career started after its season', (s) => Object.assign(s, { careerStartYear: 2027 }), 'careerStartYear 2027 beside seasonYear 2026'],
  ];

  // These years each lie within the calendar's limits, so the earlier check lets them through. It
  // is their distance from one another that gets the save refused.
  it.each(cases)('is refused at load with the damaged-save sentence: %s; the open career and the stored file stay as they were', async (_name, damage, told) => {
    const world = setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    midSeasonCareer(state);
    // Pins the starting values the expected messages rely on. "worldYear 2026 beside today
    // 2038-04-10", for instance, takes its 2026 from the untouched save. If the shared fixture
    // moves to other dates, the failure shows here first.
    expect([state.calendar.seasonYear, state.calendar.worldYear, state.calendar.careerStartYear, state.calendar.today.toDateText()]).toEqual([2026, 2026, 2026, '2026-04-05']);
    await saveInto(4);
    await world.files.changeSlotSeason(4, damage);
    const stored = await storedFile(world, 4);
    customRosterCareer(state);
    const open = saveText(state);
    world.reports.length = 0;

    expect(await SaveManager.loadSlotOutcome(4)).toEqual({ loaded: false, problem: 'unreadable', message: damagedSentence });
    expect(saveText(state)).toBe(open);
    expect(await storedFile(world, 4)).toEqual(stored);
    // The whole message is compared here, since each case supplies the pair of fields that must be
    // named.
    expect(world.reports.map((r) => [r.reason, r.message])).toEqual([['save read failed', `The save holds years no play can have written together: ${told}`]]);
  });

  it('is refused by the career\'s own load too, which leaves the career as it was', () => {
    const state = newCareerState();
    midSeasonCareer(state);
    const bad = JSON.parse(saveText(state)) as JsonMap;
    // The season year moves along with today so that those two agree. The world year stays at
    // 2026, fourteen behind the one 10 April 2040 falls in, and is therefore the field reported.
    Object.assign(bad, { today: '2040-04-10T00:00:00.000', seasonYear: 2040 });
    const other = newCareerState();
    midSeasonCareer(other);
    const before = saveText(other);
    expect(() => loadFromJson(other, bad)).toThrow('The save holds years no play can have written together: worldYear 2026 beside today 2040-04-10');
    expect(saveText(other)).toBe(before);
  });

  // World years turn on 25 March, so a date before that counts toward the previous one. On 24
  // March 2026 the running world year is 2025, which makes 2027 two ahead and refused, while on 1
  // May 2026 it is only one ahead and accepted. On 24 March 2029 the running one is 2028, so 2027
  // is one behind and fine. On 1 May 2029 a world year of 2026 is three behind, one too many.
  it.each([
    // Today's year and the season year: one ahead of today's at most, two behind.
    [{ seasonYear: 2027, today: '2026-12-28T00:00:00.000' }, null],
    [{ seasonYear: 2028, today: '2026-12-28T00:00:00.000' }, 'seasonYear 2028 beside today 2026-12-28'],
    [{ seasonYear: 2026, worldYear: 2027, today: '2028-01-03T00:00:00.000' }, null],
    [{ seasonYear: 2026, worldYear: 2028, today: '2029-01-03T00:00:00.000' }, 'seasonYear 2026 beside today 2029-01-03'],
    // The world year against the one today falls in (25 March on): two behind at most, one ahead.
    [{ seasonYear: 2028, worldYear: 2026, today: '2028-05-01T00:00:00.000' }, null],
    [{ seasonYear: 2029, worldYear: 2026, today: '2029-05-01T00:00:00.000' }, 'worldYear 2026 beside today 2029-05-01'],
    [{ seasonYear: 2029, worldYear: 2027, today: '2029-03-24T00:00:00.000' }, null],
    [{ worldYear: 2027, today: '2026-05-01T00:00:00.000' }, null],
    [{ worldYear: 2027, today: '2026-03-24T00:00:00.000' }, 'worldYear 2027 beside today 2026-03-24'],
    // The career's start year is the first season's.
    [{ careerStartYear: 2026, seasonYear: 2026 }, null],
    [{ careerStartYear: 2027, seasonYear: 2026 }, 'careerStartYear 2027 beside seasonYear 2026'],
    // Without today, only the start and season years are weighed.
    [{ seasonYear: 2040, worldYear: 2026 }, null],
  ])('%j: %s', (years, apart) => {
    const json = { players: {}, ...years } as JsonMap;
    // The season and world years are weighed against today and not against each other. That is why
    // 2040 beside 2026 still gives null when the row has no today.
    expect(yearsOutOfStep(json)).toBe(apart);
    // A copy kept aside is put back over a lost slot only when its years keep together.
    expect(savedCareerReadable(json)).toBe(apart === null);
  });
});

/** The index in the saved fixtures of the coach's last league fixture. */
function lastOwnFixture(season: JsonMap): number {
  const fixtures = season.fixtures as JsonMap[];
  // Each fixture is paired with its index before filtering, so the number handed back is its place
  // in the whole saved list. The error message and the edits below both use that index.
  const own = fixtures.map((f, i) => [f, i] as const).filter(([f]) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum');
  // ISO dates with four-digit years sort correctly as text. The sort is stable, so of two fixtures
  // with the same date the later one in the list wins. The coach's team needs at least one
  // fixture, as an empty list has no last entry to read.
  return own.sort(([a], [b]) => String(a.date).localeCompare(String(b.date))).at(-1)![1];
}

describe('a save with a fixture far off its season', () => {
  // The untouched save has 2026 for its season year, world year and today, which allows fixtures
  // from 2023 to 2029. 2022 is one year too early. The other two dates are too late for this
  // season even though 275,757 is itself a year a season may have.
  it.each([
    ['9999-01-01T19:30:00.000', '9999-01-01'],
    ['+275757-06-01T19:30:00.000', '+275757-06-01'],
    ['2022-04-10T19:30:00.000', '2022-04-10'],
  ])('dated %s is refused at load with the damaged-save sentence; the open career and the stored file stay as they were', async (date, told) => {
    const world = setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    midSeasonCareer(state);
    await saveInto(5);
    // Set inside the callback, because the index is known only once the stored season has been
    // read. If the callback never ran, the message expected below would name fixtures[-1] and the
    // test would fail.
    let moved = -1;
    await world.files.changeSlotSeason(5, (season) => {
      moved = lastOwnFixture(season);
      (season.fixtures as JsonMap[])[moved]!.date = date;
    });
    const stored = await storedFile(world, 5);
    customRosterCareer(state);
    const open = saveText(state);
    world.reports.length = 0;

    expect(await SaveManager.loadSlotOutcome(5)).toEqual({ loaded: false, problem: 'unreadable', message: damagedSentence });
    expect(saveText(state)).toBe(open);
    expect(await storedFile(world, 5)).toEqual(stored);
    // The message names the fixture's index and day and then the years that place the span, so the
    // limits can be worked out from the report alone.
    expect(world.reports.map((r) => [r.reason, r.message])).toEqual([
      ['save read failed', `The save holds a fixture off its season's calendar: fixtures[${moved}] ${told} beside seasonYear 2026, worldYear 2026, today 2026-04-05`],
    ]);
  });

  it('is refused by the career\'s own load too, which leaves the career as it was', () => {
    const state = newCareerState();
    midSeasonCareer(state);
    const bad = JSON.parse(saveText(state)) as JsonMap;
    const moved = lastOwnFixture(bad);
    (bad.fixtures as JsonMap[])[moved]!.date = '9999-01-01T19:30:00.000';
    const other = newCareerState();
    midSeasonCareer(other);
    const before = saveText(other);
    // toThrow with a string looks for that text anywhere in the message, so the years listed after
    // the date needn't be repeated here.
    expect(() => loadFromJson(other, bad)).toThrow(`The save holds a fixture off its season's calendar: fixtures[${moved}] 9999-01-01`);
    expect(saveText(other)).toBe(before);
  });

  it('moved to the last year its season holds loads through its slot and plays on', async () => {
    const world = setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    midSeasonCareer(state);
    await saveInto(5);
    // 31 December 2029 is the last day allowed, three years after 2026. The evening hour shows
    // that the whole of that day counts and not just its midnight.
    await world.files.changeSlotSeason(5, (season) => ((season.fixtures as JsonMap[])[lastOwnFixture(season)]!.date = '2029-12-31T19:30:00.000'));

    expect(await SaveManager.loadSlotOutcome(5)).toEqual({ loaded: true });
    // The load writes into the same career object, so the state taken before it can be played on
    // directly.
    const hub = new SeasonHubCareer(state);
    const today = state.calendar.today;
    // Loading alone wouldn't show that a fixture this far away is harmless to the day loop, so one
    // day is actually played.
    await hub.advanceOneDayPaced();
    expect(state.calendar.today.epochMs).toBe(today.addDays(1).epochMs);
  });

  // In the fourth row the years are 2029, 2026 and 2028. The span starts three before the
  // earliest, in 2023, and ends three after the latest, in 2032. Both outer dates are accepted,
  // though 2023 would be too early if the season year alone were used.
  it.each([
    // A season's fixtures fall from three years before the earliest of its years to three after the latest.
    [{ seasonYear: 2026, worldYear: 2026, today: '2026-04-05T00:00:00.000' }, ['2023-01-01T00:00:00.000', '2029-12-31T23:00:00.000'], null],
    [{ seasonYear: 2026, worldYear: 2026, today: '2026-04-05T00:00:00.000' }, ['2022-12-31T00:00:00.000'], 'fixtures[0] 2022-12-31 beside seasonYear 2026, worldYear 2026, today 2026-04-05'],
    [{ seasonYear: 2026, worldYear: 2026, today: '2026-04-05T00:00:00.000' }, ['2026-05-01T00:00:00.000', '2030-01-01T00:00:00.000'], 'fixtures[1] 2030-01-01 beside seasonYear 2026, worldYear 2026, today 2026-04-05'],
    // A season numbered a year ahead of today, the world year two behind: the span runs from the earliest to the latest.
    [{ seasonYear: 2029, worldYear: 2026, today: '2028-05-01T00:00:00.000' }, ['2023-03-01T00:00:00.000', '2032-12-31T00:00:00.000'], null],
    // Without a season or world year, today alone places the span.
    [{ today: '2031-04-05T00:00:00.000' }, ['2028-01-01T00:00:00.000', '2034-12-31T00:00:00.000'], null],
    [{ today: '2031-04-05T00:00:00.000' }, ['2035-01-01T00:00:00.000'], 'fixtures[0] 2035-01-01 beside today 2031-04-05'],
    // Left for the load to judge: no fixtures list, a fixture not written as one, a date not written as one.
    [{ today: '2026-04-05T00:00:00.000', fixtures: 'none' }, [], null],
    [{ today: '2026-04-05T00:00:00.000', fixtures: [7, { date: 'soon' }, { date: 12 }] }, [], null],
  ])('%j with fixtures on %j: %s', (years, dates, off) => {
    // The row's fields are spread last, so a row with its own fixtures value, such as 'none',
    // replaces the list built from the dates. The built fixtures have nothing but a date, which is
    // all this check needs.
    const json = { players: {}, fixtures: dates.map((date) => ({ date })), ...years } as JsonMap;
    expect(fixtureOffSeason(json)).toBe(off);
    expect(savedCareerReadable(json)).toBe(off === null);
  });
});

/** A new Mumbai career whose first season, world year and first day lie in the given year. */
function careerInYear(state: SeasonState, year: number): void {
  resetToNewCareer(state, 'ipl', null, 'mum');
  const hooks = dayLoopHooks(state);
  const calendar = state.calendar;
  // The years are set before the first day is asked for, and the start year is set with the season
  // year, because a career starting after its season would be refused at load. The world year
  // isn't assigned here: the seeding below brings it to the given year, which the test confirms
  // after loading.
  calendar.seasonYear = year;
  calendar.careerStartYear = year;
  calendar.today = hooks.calendar.seasonClockStart();
  // Whatever the reset scheduled belongs to its own year. Left in place beside a season in
  // 275,757, those fixtures would lie far outside the allowed span.
  calendar.fixturesByDate.clear();
  calendar.eventsByDate.clear();
  state.international.intlEngagements = [];
  calendar.worldNeedsStart = true;
  hooks.calendar.reseedLeagueSchedule();
  // The seeding comes as a series of steps. They are run to the end here, so the schedule and the
  // international programme exist before the caller saves.
  _runStepsNow(hooks.calendar.seedSteps());
}

describe('a save at each end of the calendar', () => {
  // Runs at both limits of the season year. Playing twelve days takes far longer than the other
  // tests, hence the raised timeout of 60 seconds.
  it.each([2026, 275_757])('in %i loads through its slot and plays on: days pass, matches are played, the world year has its programme', async (year) => {
    setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    careerInYear(state, year);
    // Checked before saving as well, so that the same check at the end can't fail merely because
    // the seeding produced nothing.
    expect(state.international.intlEngagements.length).toBeGreaterThan(0);
    await saveInto(2);
    // Overwrites the open career, so the years found after the load can only have come from the
    // file.
    midSeasonCareer(state);

    expect(await SaveManager.loadSlotOutcome(2)).toEqual({ loaded: true });
    expect([state.calendar.seasonYear, state.calendar.worldYear, state.calendar.today.year]).toEqual([year, year, year]);
    const first = state.calendar.today;
    const hub = new SeasonHubCareer(state);
    let days = 0;
    // Only a finished day counts toward the twelve. A match of the user's own takes a turn of the
    // loop without moving the day, which leaves 48 spare turns for such matches. Should a match
    // keep coming back as unplayed, the guard ends the loop at 60 turns and the date check below
    // fails instead of the test hanging.
    for (let guard = 0; days < 12 && guard < 60; guard++) {
      const match = userControlledMatchOn(hub, hub.today);
      if (match !== null) {
        hub.simulateAndRecordFixture(match);
        continue;
      }
      // The other teams' matches due today are played before the day moves on. The user's own is
      // already out of the way, since the loop returns to the same day until none is left.
      await hub.autoSimulateDueAiFixturesPaced();
      await hub.advanceOneDayPaced();
      days += 1;
    }
    expect(state.calendar.today.epochMs).toBe(first.addDays(12).epochMs);
    // International matches share the same date map, so the league id is needed to show that
    // league play itself took place.
    const played = [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.played && f.leagueId === 'ipl');
    expect(played.length).toBeGreaterThan(0);
    expect(state.international.intlEngagements.length).toBeGreaterThan(0);
  }, 60_000);
});
