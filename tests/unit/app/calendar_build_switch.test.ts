/*
 * Sets the off-thread switch to the opposite value first, so the check passes only if the port
 * really changes it; the switch outlives a test and is put back to false afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { newCareerState } from '../../../src/season/career';
import { offThreadCalendarBuilds, setOffThreadCalendarBuilds } from '../../../src/season/calendar/step_drain';

afterEach(() => setOffThreadCalendarBuilds(false));

describe('the live career port', () => {
  it.each([true, false])('passes the start-up switch for off-thread calendar builds to the drain (%s)', (on) => {
    setOffThreadCalendarBuilds(!on);
    new LiveCareerPort(newCareerState()).setBackgroundCalendarBuilds(on);
    expect(offThreadCalendarBuilds()).toBe(on);
  });
});
