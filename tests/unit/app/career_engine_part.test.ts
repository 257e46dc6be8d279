/*
 * Starts the career engine with calendar builds sent to the background and compares its career
 * with one built directly, then checks that a second start returns the same engine. The switch,
 * the spy and the installed port are global and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCareerEngine } from '../../../src/app/career_engine_part';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { platform } from '../../../src/platform/platform';
import { careerToJson, newCareerState } from '../../../src/season/career';
import { setOffThreadCalendarBuilds } from '../../../src/season/calendar/step_drain';
import { internationalSeasonBuildJob } from '../../../src/season/intl_scheduler/season_build';
import type { SeasonState } from '../../../src/season/state/state';
import { NoCareerPort, careerPort, installCareerPort } from '../../../src/widgets/ui/career_port';

afterEach(() => {
  vi.restoreAllMocks();
  setOffThreadCalendarBuilds(false);
  installCareerPort(new NoCareerPort());
});

/** The saved career without the moment it was written. */
function savedCareer(state: SeasonState): unknown {
  const json = careerToJson(state) as Record<string, unknown>;
  // The time of writing would differ between two otherwise equal careers.
  delete json['savedAt'];
  return json;
}

describe('the career engine arriving after the title', () => {
  it('installs the live port over a career whose world year was built in the background worker, as the one made at once', async () => {
    // The first career a process makes names the captains of the shared sides; the next ones find them named.
    newCareerState();
    const atOnce = newCareerState();
    setOffThreadCalendarBuilds(true);
    // The spy only watches; the job still runs, so the career compared below really holds its
    // result.
    const run = vi.spyOn(platform().background, 'run');
    const engine = await startCareerEngine();

    expect(careerPort()).toBe(engine);
    expect(engine).toBeInstanceOf(LiveCareerPort);
    // Exactly one such job shows that the year was built through the background, since equal
    // careers alone would not.
    expect(run.mock.calls.filter(([job]) => job === internationalSeasonBuildJob)).toHaveLength(1);
    expect(savedCareer((engine as LiveCareerPort).state)).toEqual(savedCareer(atOnce));
    expect(await startCareerEngine()).toBe(engine);
  });
});
