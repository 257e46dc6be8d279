/*
 * Covers the international calendar's year, which runs from 25 March to the following 24 March:
 * how it is seeded, how its fixtures look to the rest of the game, how it is saved and how it
 * rolls over. Seeding runs as a series of steps that are drained at once here, and the day loop
 * drives the rolls. Cases that need a particular date empty the year first, because seeding adds
 * nothing while engagements are held. Engagements and calendar fixtures are linked by the
 * engagement id, which most checks use to pair them.
 */
import { _runStepsNow } from '../../../../src/season/calendar/step_drain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fixture, tbdTeamId } from '../../../../src/models/fixture';
import { FixtureSummary } from '../../../../src/models/fixture_summary';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent, allFixtures, isFixtureVisibleToUser, matchLabelForFixture } from '../../../../src/season/calendar/career_calendar';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { formatForFixture, kickoffTimeFor } from '../../../../src/season/calendar/fixture_rules';
import { worldYearEnd } from '../../../../src/season/calendar/world_year';
import { worldYearOf } from '../../../../src/season/calendar/world_year_dates';
import { _advanceOneDay, advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { setOffThreadCalendarBuilds } from '../../../../src/season/calendar/step_drain';
import { platform } from '../../../../src/platform/platform';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { keepStockSquads } from '../rollover/stock_squads';
import { internationalSeasonBuildJob } from '../../../../src/season/intl_scheduler/season_build';
import { doesNotFitError } from '../../../../src/season/intl_scheduler/option_search';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

let state: SeasonState;
const day = (y: number, m: number, d: number) => LocalDateTime.day(y, m, d);

beforeEach(() => {
  state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  setSaveRequestHandler(() => undefined);
});

afterEach(() => setSaveRequestHandler(null));

const intlFixtures = (s: SeasonState) => allFixtures(s).filter((f) => f.isInternational);

/** Seeds the world year holding the date afresh, as a new career on that day would. */
function seedFrom(date: LocalDateTime): void {
  emptyWorldYear(state);
  state.calendar.today = date;
  state.calendar.worldNeedsStart = true;
  _runStepsNow(leagueCareerHooks(state).seedInternationalScheduleSteps());
}

describe('the world year', () => {
  it.each([
    [day(2027, 3, 24), 2026],
    [day(2027, 3, 25), 2027],
    [day(2026, 12, 31), 2026],
    [day(2027, 1, 2), 2026],
  ])('holds %s in world year %i', (date, year) => {
    expect(worldYearOf(date)).toBe(year);
  });

  it('seeds a new career with its world year, engagements and their fixtures', () => {
    expect(state.calendar.worldYear).toBe(worldYearOf(state.calendar.today));
    const engagements = state.international.intlEngagements;
    expect(engagements.length).toBeGreaterThan(10);
    // The id set ties each fixture to an engagement that is really held, so a fixture left without
    // its engagement would fail here.
    const ids = new Set(engagements.map((e) => e.id));
    const fixtures = intlFixtures(state);
    expect(fixtures.every((f) => f.engagementId !== null && ids.has(f.engagementId) && !f.played)).toBe(true);
    // Every fixture has its match-day event.
    const events = [...state.calendar.eventsByDate.values()].flat().filter((e): e is MatchDayEvent => e instanceof MatchDayEvent);
    expect(events.filter((e) => e.fixture.isInternational)).toHaveLength(fixtures.length);
    // The end is exclusive: it is the first day of the following world year, not the last day of
    // this one.
    expect(worldYearEnd(state).toDateText()).toBe(day(state.calendar.worldYear + 1, 3, 25).toDateText());
  });

  it('starts a career in June with no engagement dated before its first day', () => {
    seedFrom(day(2026, 6, 10));
    expect(state.calendar.worldYear).toBe(2026);
    expect(state.international.intlEngagements.length).toBeGreaterThan(0);
    // Only the date part is compared, so a fixture on 10 June itself passes whatever its time of
    // day.
    const before = intlFixtures(state).filter((f) => f.date.dateOnly.isBefore(day(2026, 6, 10)));
    expect(before).toEqual([]);
  });

  it('lays knock-outs as open slots, the championship final at "TBD" and series matches by their place', () => {
    seedFrom(day(2027, 3, 25));
    const fixtures = intlFixtures(state);
    const open = fixtures.filter((f) => f.hasTbdTeam);
    expect(open.length).toBeGreaterThan(0);
    for (const f of open) {
      // Both sides are open together, so a knock-out never starts with one side known and the
      // other not.
      expect([f.homeTeamId, f.awayTeamId]).toEqual([tbdTeamId, tbdTeamId]);
      expect(['semi1', 'semi2', 'finalMatch']).toContain(f.cupStage);
    }
    const final = fixtures.filter((f) => f.engagementId === '2027-wtcf');
    expect(final.length).toBeGreaterThan(0);
    // The expected list is built from the fixtures found, so it has the same length however many
    // there are. The length check before it keeps an empty list from passing.
    expect(final.map((f) => [f.city, f.venue])).toEqual(final.map(() => ['TBD', 'World Test Championship Final 2027']));
    // At least two matches are required so that the second one, picked below after sorting by
    // date, exists.
    const series = state.international.intlEngagements.find((e): e is BilateralSeries => e instanceof BilateralSeries && e.format === 'odi' && e.matches >= 2)!;
    const second = fixtures.filter((f) => f.engagementId === series.id).sort((a, b) => a.date.epochMs - b.date.epochMs)[1]!;
    expect(second.venue).toBe(`2nd ODI · ${series.name}`);
    // The label is the part of the venue text before the dot, without the series name.
    expect(matchLabelForFixture(state, second)).toBe('2nd ODI');
  });

  it('reads a series venue "2nd ODI · England tour of Bangladesh" and plays another nations\' ODI at 14:30 off an "ipl" coach\'s hub', () => {
    const odi = intlFixtures(state).filter((f) => f.engagementId === '2026-tour-ENG-BAN-odi').sort((a, b) => a.date.epochMs - b.date.epochMs);
    expect([odi[1]!.venue, odi[1]!.city]).toEqual(['2nd ODI · England tour of Bangladesh', 'Bangladesh']);
    // The format, start time and visibility are worked out from the fixture and the career
    // together. The match is hidden because the user coaches a league side and neither nation is
    // theirs.
    expect([formatForFixture(state, odi[1]!), kickoffTimeFor(state, odi[1]!), isFixtureVisibleToUser(state, odi[1]!)]).toEqual(['odi', '14:30', false]);
    const test = intlFixtures(state).find((f) => formatForFixture(state, f) === 'test' && !f.hasTbdTeam)!;
    expect(kickoffTimeFor(state, test)).toBe('09:30');
    expect(leagueCareerHooks(state).isTestFixture(test)).toBe(true);
    expect(intlFixtures(state).some((f) => isFixtureVisibleToUser(state, f))).toBe(false);
  });

  it('adds nothing at calendar version 1 or with engagements held, and drops last year\'s pairings either way', () => {
    const before = intlFixtures(state).length;
    state.international.lastYearTestPairs = [['IND', 'ENG']];
    // The engagements from the new career are still held, so this run adds no fixtures, yet it
    // clears last year's pairings.
    _runStepsNow(leagueCareerHooks(state).seedInternationalScheduleSteps());
    expect([intlFixtures(state).length, state.international.lastYearTestPairs]).toEqual([before, []]);
    emptyWorldYear(state);
    state.international.intlCalVer = 1;
    // The pairings have to be filled again because the run above emptied them. Otherwise the
    // second check would pass without showing anything.
    state.international.lastYearTestPairs = [['IND', 'ENG']];
    _runStepsNow(leagueCareerHooks(state).seedInternationalScheduleSteps());
    expect([intlFixtures(state).length, state.international.intlEngagements.length, state.international.lastYearTestPairs]).toEqual([0, 0, []]);
  });

  it('reports a year that does not fit and opens it without engagements, on every later day too', () => {
    // Every build fails while this is in place, including the one for 2027 that the day loop
    // reaches further down.
    const build = vi.spyOn(internationalSeasonBuildJob, 'run').mockImplementation(() => {
      throw doesNotFitError(['T20 World Cup']);
    });
    const reported = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue(undefined);
    try {
      seedFrom(day(2026, 6, 10));
      expect([state.international.intlEngagements.length, intlFixtures(state).length]).toEqual([0, 0]);
      // The reports are checked before any day is advanced, so the single entry belongs to the
      // seeding of 2026.
      expect(reported.mock.calls.map((c) => [c[0], c[1]])).toEqual([['international calendar build failed', { world_year: 2026 }]]);
      state.calendar.today = day(2027, 3, 24);
      // The first step reaches 25 March and opens 2027, and the second shows that days go on
      // passing in a year whose build failed.
      _advanceOneDay(state);
      _advanceOneDay(state);
      expect([state.calendar.today.toDateText(), state.calendar.worldYear]).toEqual(['2027-03-26', 2027]);
    } finally {
      // The spies are removed even when an expectation fails, or later tests would meet a build
      // that throws.
      build.mockRestore();
      reported.mockRestore();
    }
  });

  it('comes back text-identical from a save and load, the put-back Test series included', () => {
    state.international.testPutBack.set(state.calendar.worldYear, [
      { home: 'IND', away: 'ENG', tests: 3, marquee: false },
      { home: 'AUS', away: 'ENG', tests: 5, marquee: true },
    ]);
    const json = careerToJson(state);
    // A series is saved as a short list under its world year as text. The fourth entry, 1, is
    // written for a marquee series and left out otherwise.
    expect((json.testPutBack as Record<string, unknown>)[String(state.calendar.worldYear)]).toEqual([
      ['IND', 'ENG', 3],
      ['AUS', 'ENG', 5, 1],
    ]);
    const loaded = newCareerState();
    loadCareer(loaded, json);
    // Comparing text also catches a changed key order or a field that appears only after a load,
    // which a comparison by value could let through.
    expect(JSON.stringify(careerToJson(loaded))).toBe(JSON.stringify(json));
  });
});

describe('rolling the world year', () => {
  /** A one-match series between two other nations, dated before the roll. */
  function strayOdi(date: LocalDateTime): Fixture {
    // The series belongs to 2026, so it is part of the year being closed, and the fixture points
    // to it by id so that the result can find its engagement.
    const series = BilateralSeries.build({ home: 'NZ', away: 'SA', format: 'odi', leg: 1, matches: 1, year: 2026 });
    state.international.intlEngagements.push(series);
    const fixture = new Fixture({
      date, homeTeamId: 'NAT_NZ', awayTeamId: 'NAT_SA', venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: series.id,
    });
    addFixtureWithEvent(state, fixture);
    return fixture;
  }

  it('plays what is due on 25 March, archives and clears the year, then opens the next', () => {
    emptyWorldYear(state);
    state.calendar.worldYear = 2026;
    // Today is the last day of world year 2026, so a single advance crosses the boundary. The
    // stray match is four days old by then and still unplayed.
    state.calendar.today = day(2027, 3, 24);
    strayOdi(day(2027, 3, 20));
    // Only the "NAT_" at the start of this key matters: summaries of international matches are
    // expected to be gone after the roll.
    state.records.fixtureSummaries.set('NAT_X-NAT_Y-1', new FixtureSummary({}));
    const ledger = state.international.intlOdiNationLedger.length;
    _advanceOneDay(state);
    expect(state.calendar.today.toDateText()).toBe(day(2027, 3, 25).toDateText());
    expect(state.calendar.worldYear).toBe(2027);
    // The due ODI was played into the ranking ledger before the year was cleared.
    expect(state.international.intlOdiNationLedger.length).toBe(ledger + 1);
    // The entry carries 2026, which shows that the match was recorded before the year number moved
    // on.
    expect(state.international.intlOdiNationLedger.at(-1)!.y).toBe(2026);
    expect([...state.records.fixtureSummaries.keys()].filter((k) => k.startsWith('NAT_'))).toEqual([]);
    expect(state.international.intlEngagements.length).toBeGreaterThan(0);
    expect(state.international.intlEngagements.every((e) => e.year === 2027)).toBe(true);
    expect(intlFixtures(state).every((f) => !f.date.dateOnly.isBefore(day(2027, 3, 25)))).toBe(true);
  });

  it('opens the same year whether the drain builds it in the worker or the day builds it inline', async () => {
    // Each call builds its own career from the same start, so the way the calendar is built is the
    // only intended difference between the two results.
    const rolled = async (offThread: boolean) => {
      const career = newCareerState();
      resetToNewCareer(career, 'ipl', null, 'mum');
      emptyWorldYear(career);
      career.calendar.worldYear = 2026;
      career.calendar.today = day(2027, 3, 24);
      const run = vi.spyOn(platform().background, 'run');
      setOffThreadCalendarBuilds(offThread);
      try {
        if (offThread) await advanceOneDayPaced(career);
        else _advanceOneDay(career);
        // The call count proves which way was taken; without it, two inline builds would also
        // compare equal.
        expect(run).toHaveBeenCalledTimes(offThread ? 1 : 0);
      } finally {
        // The setting is not part of the career, so it would carry over into the second run and
        // later tests if it were not put back.
        setOffThreadCalendarBuilds(false);
        run.mockRestore();
      }
      return JSON.stringify([career.international.intlEngagements.map((e) => e.toJson()), intlFixtures(career).map((f) => f.toJson())]);
    };
    expect(await rolled(true)).toBe(await rolled(false));
  });

  it('rolls at most eight times in one day', () => {
    emptyWorldYear(state);
    state.calendar.worldYear = 2026;
    // January 2040 lies in world year 2039, thirteen rolls after 2026. The first day makes eight,
    // reaching 2034, and the next makes the other five and then stops, since 2039 is the right
    // year for the date.
    state.calendar.today = day(2040, 1, 1);
    _advanceOneDay(state);
    expect(state.calendar.worldYear).toBe(2034);
    _advanceOneDay(state);
    expect(state.calendar.worldYear).toBe(2039);
  });
});
