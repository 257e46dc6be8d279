/*
 * Runs a career through the end of its season and checks how far the calendar flies and when the
 * international season counts as finished. The flight heads for a target date, the start of the
 * coach's next domestic season, and plays the international matches on the way unless one belongs
 * to the coach's own nation. The later cases skip the flight: they lay out one series in an
 * emptied world year and ask for completion directly. Completion depends on unplayed fixtures,
 * unfinished series and the end of the world year, so each table varies those dates around 30
 * March 2027.
 */
import { ChampionsLeagueBackgroundResult } from '../../../../src/season/champions_league/background_editions';
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { _drainPaced } from '../../../../src/season/calendar/step_drain';
import { completeInternationalSeasonSteps } from '../../../../src/season/international/international_season_end';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import { PendingDomesticMove } from '../../../../src/season/jobs/pending_domestic_move';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

// The handler is set without reference to a career state, so it would carry over into the next
// test if it were not cleared.
afterEach(() => setSaveRequestHandler(null));

/**
 * A new career whose club stays out of this year's champions league (drawn without it), so that
 * only the world's own fixtures stop a flight.
 */
function career(league: string, team: string): SeasonHubCareer {
  const state = newCareerState();
  resetToNewCareer(state, league, null, team);
  state.championsLeague.backgroundResults.push(new ChampionsLeagueBackgroundResult('club-champions-2026', 2026, 'che', 'raj', LocalDateTime.day(2026, 6, 20)));
  // The handler accepts save requests and does nothing with them, so a long flight runs without
  // storing anything.
  setSaveRequestHandler(() => undefined);
  return new SeasonHubCareer(state);
}

const day = (y: number, m: number, d: number) => LocalDateTime.day(y, m, d);

/** Hands the club back for an "ipl" one at the season's end. */
const queueMoveToMumbai = (state: SeasonState, from: string) =>
  state.career.pendingDomesticMoves.set(from, PendingDomesticMove.replacement('ipl', 'mum', from));

describe('the season end as the world sees it', () => {
  // The last two rows start from the same Hundred club. Only the queued move differs, and it pulls
  // the target forward from 19 July to 30 March.
  it.each([
    ['an "ipl" coach flies to next season\'s clock start', 'ipl', 'mum', false, '2027-03-30'],
    ['a Hundred coach flies to the Hundred\'s next start', 'hundred', 'hnd_bir', false, '2027-07-19'],
    ['a Hundred coach moving to an "ipl" club flies only to the "ipl" start', 'hundred', 'hnd_bir', true, '2027-03-30'],
  ])('%s', async (_, league, team, moving, target) => {
    const c = career(league, team);
    // The move has to be queued before the flight starts, because the target depends on it.
    if (moving) queueMoveToMumbai(c.state, team);
    // Asserting false first proves that the flight itself brings completion about.
    expect(c.internationalSeasonComplete()).toBe(false);
    await c.completeSeasonHeadless();
    expect(c.today.toDateText()).toBe(target);
    // The world year turned on 25 March and every international dated before the target is played.
    expect(c.state.calendar.worldYear).toBe(2027);
    // The comparison is strict, so a match dated on the arrival day may still be open.
    expect(allFixtures(c.state).filter((f) => f.isInternational && !f.played && f.date.dateOnly.isBefore(c.today))).toEqual([]);
    expect(c.internationalSeasonComplete()).toBe(true);
  }, 120_000);

  it('stops the flight on the coach nation\'s own match, left unplayed', async () => {
    // No job nation is set in the flights above. Setting one here is what gives the flight a match
    // it must not play by itself.
    const c = career('ipl', 'mum');
    c.state.international.nationalJobCode = 'IND';
    // The earliest match of the nation is picked before the flight. Slots with an undecided side
    // are left out, since they can't yet be the nation's match. filter makes a new array, so
    // sorting it does not reorder the calendar.
    const own = allFixtures(c.state)
      .filter((f) => f.isInternational && !f.hasTbdTeam && (f.homeTeamId === 'NAT_IND' || f.awayTeamId === 'NAT_IND'))
      .sort((a, b) => a.date.epochMs - b.date.epochMs)[0]!;
    // The steps are drained directly, without the rest of completeSeasonHeadless, so that the test
    // sees where this one stage comes to rest.
    await _drainPaced(c.state, completeInternationalSeasonSteps(c.state));
    expect([c.today.toDateText(), own.played]).toEqual([own.date.toDateText(), false]);
    expect(c.internationalSeasonComplete()).toBe(false);
  });

  describe('is complete only with nothing international left before the target', () => {
    /** An "ipl" career in the 2027 world year (target 30 March 2027, year end 25 March 2028) with one series laid out. */
    function withSeries(o: { end: LocalDateTime | null; fixtureOn: LocalDateTime | null; played: boolean }): SeasonHubCareer {
      const c = career('ipl', 'mum');
      // Emptying the year comes before the series is added, so the series below is the only
      // international business that can hold completion back.
      emptyWorldYear(c.state);
      c.state.calendar.worldYear = 2027;
      const s = BilateralSeries.build({ home: 'NZ', away: 'SA', format: 'odi', leg: 1, matches: 1, year: 2027 });
      s.end = o.end;
      // The slot is marked by hand instead of through recordResult, because completion needs only
      // the played state and no figures.
      if (o.played) Object.assign(s.fixtures[0]!, { played: true, winner: 'NZ' });
      c.state.international.intlEngagements.push(s);
      // The calendar fixture is optional so that the series and the calendar can be tested apart:
      // without it, only the series' own end date can block completion.
      if (o.fixtureOn !== null) {
        const f = new Fixture({ date: o.fixtureOn, homeTeamId: 'NAT_NZ', awayTeamId: 'NAT_SA', venue: 'v', city: 'c', cupStage: 'seriesMatch', engagementId: s.id, played: o.played });
        addFixtureWithEvent(c.state, f);
      }
      return c;
    }

    // Each refusal has a single cause. In the second row the series ends after the target, so only
    // the open match on 29 March blocks. In the third there is no fixture, so only the end date
    // does. In the fifth the match falls on 2 April, so it is the missing end that blocks: an
    // unknown end is treated as unfinished. An end on the target itself does not count as before
    // it.
    it.each([
      ['a finished series', { end: day(2027, 3, 27), fixtureOn: day(2027, 3, 27), played: true }, true],
      ['an unplayed match the day before the target', { end: day(2027, 4, 10), fixtureOn: day(2027, 3, 29), played: false }, false],
      ['an unfinished series ending the day before the target', { end: day(2027, 3, 29), fixtureOn: null, played: false }, false],
      ['an unfinished series ending on the target', { end: day(2027, 3, 30), fixtureOn: day(2027, 3, 30), played: false }, true],
      ['an unfinished series without an end', { end: null, fixtureOn: day(2027, 4, 2), played: false }, false],
    ])('%s', (_, o, complete) => {
      expect(withSeries(o).internationalSeasonComplete()).toBe(complete);
    });

    // The target must lie strictly before the year's end: with 30 March as target, an end on 30
    // March refuses and 31 March allows. World year 2026 runs out on 25 March 2027, five days too
    // early.
    it.each([
      ['the world year ends on the target', (c: SeasonHubCareer) => (c.state.calendar.legacyWorldEnd = day(2027, 3, 30)), false],
      ['the world year ends before the target', (c: SeasonHubCareer) => (c.state.calendar.worldYear = 2026), false],
      ['the world year ends the day after the target', (c: SeasonHubCareer) => (c.state.calendar.legacyWorldEnd = day(2027, 3, 31)), true],
    ])('and only while the target lies before the world year\'s end: %s', (_, setYearEnd, complete) => {
      // The series is finished, so without the year-end rule each of these rows would be complete.
      const c = withSeries({ end: day(2027, 3, 27), fixtureOn: day(2027, 3, 27), played: true });
      setYearEnd(c);
      expect(c.internationalSeasonComplete()).toBe(complete);
    });
  });
});
