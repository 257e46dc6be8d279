/*
 * Checks that a season built step by step equals the one built inline, whether a background worker
 * does the job or the calling thread does. The inline build is made once, when the module loads,
 * and serves as the yardstick, compared as plain records. The remaining cases cover what happens
 * when the worker gives nothing, when a year has no room, when the qualifier plan is tiny, and
 * when last year's Test pairs are asked for twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nations } from '../../../../src/data/nations';
import { platform } from '../../../../src/platform/platform';
import { newCareerState } from '../../../../src/season/career';
import { _drainSteps, setOffThreadCalendarBuilds } from '../../../../src/season/calendar/step_drain';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import {
  buildSeason,
  buildSeasonOffThread,
  lastPackingReport,
  toBuildRecord,
} from '../../../../src/season/intl_scheduler/season_build';
import { seasonBuildSteps, takeLastTestPairs } from '../../../../src/season/intl_scheduler/season_build_step';
import { stockSeasonRequest } from '../../../../src/season/intl_scheduler/stock_request';

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not reset this switch, so it is turned off by hand; left on, it would
  // change how the next case builds.
  setOffThreadCalendarBuilds(false);
});

const request = stockSeasonRequest(2028);
const inline = toBuildRecord(buildSeason(request));

describe('a world year built through a step', () => {
  it.each([
    ['off the thread', true, 1],
    ['on the calling thread when off-thread builds are off', false, 0],
  ])('%s gives the inline calendar and makes its report the latest', async (_name, offThread, workerRuns) => {
    // The spy calls through, so the real background run happens and is merely counted.
    const run = vi.spyOn(platform().background, 'run');
    setOffThreadCalendarBuilds(offThread);
    const state = newCareerState();
    const build = await _drainSteps(state, seasonBuildSteps(state, request));
    expect(toBuildRecord(build)).toEqual(inline);
    expect(run).toHaveBeenCalledTimes(workerRuns);
    // toBe asks for the same object: a report that came from a worker must also be the one this
    // thread hands out as the latest.
    expect(lastPackingReport()).toBe(build.report);
    expect(state.international.calendarBuildJob).toBeNull();
  });

  it('with a thirteenth nation starts no worker and builds on the calling thread', async () => {
    // Mocking the getter leaves the nation data itself unchanged, which is why the inline calendar
    // is still the expected result.
    vi.spyOn(Nations, 'debugHasExtraNations', 'get').mockReturnValue(true);
    const run = vi.spyOn(platform().background, 'run');
    expect(await buildSeasonOffThread(request)).toBeNull();
    setOffThreadCalendarBuilds(true);
    const state = newCareerState();
    const build = await _drainSteps(state, seasonBuildSteps(state, request));
    expect(run).not.toHaveBeenCalled();
    expect(toBuildRecord(build)).toEqual(inline);
  });
});

describe('a year that does not fit', () => {
  // A year that ends where it starts leaves no grid day for anything; five
  // established Test nations keep the search short (nobody to recover).
  const base = stockSeasonRequest(2027);
  const closed = { ...base, nextWorldYearStart: base.worldYearStart, qualificationOrder: ['IND', 'AUS', 'ENG', 'NZ', 'SA'] };

  it('fails the build with the labels of what it left out, and gives no off-thread build', async () => {
    // The pattern needs a comma after the first label, so at least two left-out events must be
    // listed.
    expect(() => buildSeason(closed)).toThrow(/^International programme does not fit protected franchise windows: \[WTC Final, .*\]$/);
    // Off the thread the same failure comes back as null, without its labels; the step has to
    // build again on the calling thread to raise the error.
    expect(await buildSeasonOffThread(closed)).toBeNull();
  });

  it('surfaces in the step once the worker gave nothing', async () => {
    setOffThreadCalendarBuilds(true);
    const state = newCareerState();
    await expect(_drainSteps(state, seasonBuildSteps(state, closed))).rejects.toThrow(/^International programme does not fit/);
  });
});

describe('a qualifier plan of two nations', () => {
  it('gives a year without a qualifier and no qualifier issue', () => {
    const build = buildSeason({ ...request, qualifierPlan: { format: 'odi', codes: ['USA', 'NEP'] } });
    expect(build.engagements.some((s) => s.engagement instanceof RoundRobinCup && s.engagement.type === 'wcQualifier')).toBe(false);
    expect(build.report.issues).not.toContain('qualifier');
    // Keeps the two checks above from passing on an almost empty calendar.
    expect(build.engagements.length).toBeGreaterThan(20);
  });
});

describe('the Test pairs of the closed world year', () => {
  it('go to one build only: a second build in the same world year gets none', () => {
    const state = newCareerState();
    state.international.lastYearTestPairs = [['ENG', 'IND'], ['AUS', 'NZ']];
    expect(takeLastTestPairs(state)).toEqual([['ENG', 'IND'], ['AUS', 'NZ']]);
    // The first call empties the list on the state, so the pairs cannot count against two builds.
    expect(takeLastTestPairs(state)).toEqual([]);
  });
});
