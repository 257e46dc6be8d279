/*
 * Checks which calendar months the franchise leagues tie up for each nation, first from a bare
 * list of players, then as the protected months inside the world-year request that a career sends
 * to the season builder. The request is caught by a spy, on the job's own run for a new career and
 * on the platform's background runner for a loaded one. Spies and the off-thread switch outlive a
 * test, so afterEach puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { platform } from '../../../../src/platform/platform';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { setOffThreadCalendarBuilds } from '../../../../src/season/calendar/step_drain';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { franchiseMonthsByNation } from '../../../../src/season/international/franchise_months';
import { type InternationalSeasonRequest, internationalSeasonBuildJob } from '../../../../src/season/intl_scheduler/season_build';
import { everyLeagueTeam } from '../../../../src/season/leagues/league_lookups';
import type { SeasonState } from '../../../../src/season/state/state';
import { keepStockSquads } from '../rollover/stock_squads';
import { emptyWorldYear } from './empty_world_year';

keepStockSquads();

afterEach(() => {
  vi.restoreAllMocks();
  setOffThreadCalendarBuilds(false);
});

/** A Sri Lankan in stock squads of a spring, a summer and the hundred-ball league, the last's only one. */
const hundredBallSriLankan = 509;
/** A Nepali in stock squads of a spring and a summer league. */
const springAndSummerNepali = 6169;

/**
 * As an object the result compares without regard to the order of nations, while each month list
 * still has to match in order, so [12, 1] is not [1, 12].
 */
const monthsOf = (request: InternationalSeasonRequest) => Object.fromEntries(request.protectedMonths.map(([code, months]) => [code, [...months]]));

/** What the stock leagues tie up: their own nations, and each nation with a player in their stock squads. */
const stockMonths = {
  IND: [4, 5],
  PAK: [4, 5, 12, 1, 7, 8],
  AUS: [4, 5, 12, 1, 7, 8],
  SA: [4, 5, 12, 1, 7, 8],
  ENG: [4, 5, 12, 1, 7, 8],
  NZ: [4, 5, 12, 1, 7, 8],
  WI: [4, 5, 12, 1, 7, 8],
  SL: [4, 5, 12, 1, 7, 8],
  AFG: [4, 5, 12, 1, 7, 8],
  BAN: [4, 5, 12, 1],
  USA: [4, 5, 12, 1],
  NEP: [4, 5, 12, 1],
  ZIM: [4, 5],
  OMA: [4, 5],
};

describe('the months the leagues tie up each nation', () => {
  // A nation without a claim has no entry at all: id 999_999 is in no stock squad, so IRE is
  // missing from the result rather than mapped to an empty list.
  it.each([
    ['no players: each league’s own nation over its window', [], { IND: [4, 5], PAK: [4, 5], AUS: [12, 1], SA: [12, 1], ENG: [7, 8] }],
    [
      'a player in leagues’ stock squads gives his nation each of their windows; one in none gives nothing',
      [
        { id: springAndSummerNepali, nationality: 'NEP' },
        { id: hundredBallSriLankan, nationality: 'SL' },
        { id: 999_999, nationality: 'IRE' },
      ],
      { IND: [4, 5], SL: [4, 5, 12, 1, 7, 8], PAK: [4, 5], NEP: [4, 5, 12, 1], AUS: [12, 1], SA: [12, 1], ENG: [7, 8] },
    ],
  ])('%s', (_case, players, months) => {
    expect(Object.fromEntries(franchiseMonthsByNation(players))).toEqual(months);
  });
});

describe('the world year request a career builds', () => {
  function requestsBuiltBy(act: () => void): InternationalSeasonRequest[] {
    // The spy calls through, so the season is really built while its request is recorded.
    const run = vi.spyOn(internationalSeasonBuildJob, 'run');
    act();
    return run.mock.calls.map(([request]) => request);
  }

  /** Takes a player out of every side and pool of the world, as a retirement does. */
  function retire(state: SeasonState, id: number): void {
    for (const team of everyLeagueTeam(state)) team.squad = team.squad.filter((p) => p.id !== id);
    state.world.handAuthoredFreeAgents = state.world.handAuthoredFreeAgents.filter((p) => p.id !== id);
    state.world.retiredPlayerIds.add(id);
  }

  it('carries each nation’s franchise months into a new career’s first year', () => {
    const port = new LiveCareerPort(newCareerState());
    const [request] = requestsBuiltBy(() => port.resetToNewCareer({ leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: true }));
    expect(monthsOf(request!)).toEqual(stockMonths);
  });

  it('carries them, read from the saved world, into the year a loaded career opens on 25 March', async () => {
    const port = new LiveCareerPort(newCareerState());
    port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false });
    emptyWorldYear(port.state);
    port.state.calendar.worldYear = 2026;
    // One day short of 25 March with the world year still at 2026, so a single advance opens 2027.
    port.state.calendar.today = LocalDateTime.day(2027, 3, 24);
    retire(port.state, hundredBallSriLankan);
    const saved = careerToJson(port.state);

    const loaded = newCareerState();
    loadCareer(loaded, saved);
    // Shows that the retirement survived the save; a returned player would put 7 and 8 back into
    // the SL months below.
    expect(everyLeagueTeam(loaded).some((team) => team.squad.some((p) => p.id === hundredBallSriLankan))).toBe(false);
    setOffThreadCalendarBuilds(true);
    const run = vi.spyOn(platform().background, 'run');
    await advanceOneDayPaced(loaded);

    // The runner takes the job as its first argument, so calls are picked by it before their
    // requests are read.
    const requests = run.mock.calls.filter(([job]) => job === internationalSeasonBuildJob).map(([, request]) => request as InternationalSeasonRequest);
    expect(requests.map((r) => r.year)).toEqual([2027]);
    expect(monthsOf(requests[0]!)).toEqual({ ...stockMonths, SL: [4, 5, 12, 1] });
    // A request alone would not show that the built year reached the career.
    expect(loaded.international.intlEngagements.length).toBeGreaterThan(20);
  });
});
