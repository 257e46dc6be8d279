/*
 * Follows one national series from career state to two screens, the League tab and the schedule. A
 * single check function runs on the live state and again on a copy that has been through JSON, so
 * both must show the same series.
 */
import { describe, expect, it } from 'vitest';
import { careerToJson, loadCareer, newCareerState } from '../../../src/season/career';
import { liveLeagueRead } from '../../../src/app/live_league_read';
import { liveScheduleRead } from '../../../src/app/live_schedule_read';
import { leagueTabModel } from '../../../src/widgets/league/league_tab_model';
import { scheduleEntries } from '../../../src/widgets/league/season_schedule_model';
import { nationalCoachMidWorldYear } from '../../browser/league/national_world_year';
import { keepStockSquads } from '../season/rollover/stock_squads';

keepStockSquads();

describe('a national coach two matches into his series, as the career shows it', () => {
  it('the League tab shows the series with both results and their scorecards; the schedule groups it; a reload shows the same', async () => {
    const { state, series } = await nationalCoachMidWorldYear();
    const check = (s: typeof state) => {
      const tab = leagueTabModel(liveLeagueRead(s), null);
      // Throwing narrows the union type for the lines below, and the message names the tab that
      // was shown instead.
      if (tab.kind !== 'engagement' || tab.view.kind !== 'series') throw new Error(`the tab shows ${tab.kind}`);
      expect(tab.engagement.id).toBe(series.id);
      // A three-match ODI series reads "3 ODI series · 2 of 3 played"; a format other than odi is
      // worded as T20I.
      expect(tab.view.banner.result).toBe(`${series.matches} ${series.format === 'odi' ? 'ODI' : 'T20I'} series · 2 of ${series.matches} played`);
      // Only played matches open a scorecard: for three fixtures the expected list is true, true,
      // false.
      expect(tab.view.matches.map((m) => m.tappable)).toEqual(series.fixtures.map((_, i) => i < 2));
      expect(tab.view.leaders.batting.length).toBeGreaterThan(0);
      // The series' rows sit under its tour's header, titled with the tour's name.
      const entries = scheduleEntries(liveScheduleRead(s));
      const first = entries.findIndex((e) => e.kind === 'row' && e.fixture.engagementId === series.id);
      // Searches backwards from the series' first row, so the nearest header above it is the one
      // compared.
      const header = entries.slice(0, first).reverse().find((e) => e.kind === 'header');
      expect(header?.kind === 'header' ? header.title : null).toBe(series.name);
      expect(entries.filter((e) => e.kind === 'row' && e.fixture.engagementId === series.id && e.opens)).toHaveLength(2);
    };
    check(state);
    const loaded = newCareerState();
    // Going through text drops whatever JSON cannot carry, as a stored save would.
    loadCareer(loaded, JSON.parse(JSON.stringify(careerToJson(state))));
    check(loaded);
  });
});
