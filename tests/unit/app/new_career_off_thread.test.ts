/*
 * Creates one career in a single call and another in slices with background calendar builds on,
 * then compares their saved forms. The switch is shared by the process, so it is turned off after
 * the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { platform } from '../../../src/platform/platform';
import { careerToJson, newCareerState } from '../../../src/season/career';
import { setOffThreadCalendarBuilds } from '../../../src/season/calendar/step_drain';

afterEach(() => {
  vi.restoreAllMocks();
  setOffThreadCalendarBuilds(false);
});

/**
 * Both careers start from the same choices, so a difference can come only from how they were
 * built.
 */
const start = { leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true };

/** The saved career without the moment it was written. */
function savedCareer(port: LiveCareerPort): unknown {
  const json = careerToJson(port.state) as Record<string, unknown>;
  delete json['savedAt'];
  return json;
}

describe('a new career made in slices', () => {
  it('builds its world year in the background worker and comes out as the one made at once', async () => {
    const atOnce = new LiveCareerPort(newCareerState());
    atOnce.resetToNewCareer(start);

    setOffThreadCalendarBuilds(true);
    const run = vi.spyOn(platform().background, 'run');
    const inSlices = new LiveCareerPort(newCareerState());
    await inSlices.resetToNewCareerInSlices(start);

    expect(run).toHaveBeenCalledTimes(1);
    // Rules out a match between two careers whose world years are both empty.
    expect(inSlices.state.international.intlEngagements.length).toBeGreaterThan(20);
    expect(savedCareer(inSlices)).toEqual(savedCareer(atOnce));
  });
});
