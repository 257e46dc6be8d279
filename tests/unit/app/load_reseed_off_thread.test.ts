/*
 * Loads the same damaged save twice, once on this thread and once through the career port with
 * background calendar builds switched on, and requires equal careers. The first load is the
 * reference. The switch, the platform, the blob store and the save manager are shared by the
 * process, so they are put back after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { installPlatform, memoryPlatform, platform } from '../../../src/platform/platform';
import { BlobStore } from '../../../src/services/blob_store';
import { careerToJson, newCareerState } from '../../../src/season/career';
import { setOffThreadCalendarBuilds } from '../../../src/season/calendar/step_drain';
import { internationalSeasonBuildJob } from '../../../src/season/intl_scheduler/season_build';
import { loadFromJson } from '../../../src/season/saves/career_load';
import { SaveManager } from '../../../src/season/saves/save_manager';
import type { SeasonState } from '../../../src/season/state/state';
import { emptyWorldYear } from '../season/international/empty_world_year';

afterEach(() => {
  vi.restoreAllMocks();
  setOffThreadCalendarBuilds(false);
  SaveManager.resetForTests();
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
});

/** The saved career without the moment it was written. */
function savedCareer(state: SeasonState): unknown {
  const json = careerToJson(state) as Record<string, unknown>;
  delete json['savedAt'];
  return json;
}

describe('a load whose world year must be seeded again', () => {
  it('builds the calendar in the background worker and comes out as the load built on this thread', async () => {
    // The platform comes first, then the stores are reset over it, and the save manager is pointed
    // at the blob store.
    installPlatform(memoryPlatform());
    BlobStore.resetForTests();
    SaveManager.resetForTests();
    SaveManager.useFiles(BlobStore);
    const port = new LiveCareerPort(newCareerState());
    port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
    // A save whose international programme is gone: the load lays the world year out again.
    emptyWorldYear(port.state);
    // Taken after the programme is emptied, so the reference load meets the same gap as the load
    // from the slot.
    const saved = careerToJson(port.state);
    port.bindActiveSlot(4);
    port.requestSave();
    expect(await port.flushSave()).toBe(true);

    const onThisThread = newCareerState();
    loadFromJson(onThisThread, saved);
    // Shows that the load did fill the year again; two empty years would also compare equal.
    expect(onThisThread.international.intlEngagements.length).toBeGreaterThan(20);

    // Switched on only now, so the reference above was built without the worker.
    setOffThreadCalendarBuilds(true);
    // The spy still calls the real method; it only records the jobs.
    const run = vi.spyOn(platform().background, 'run');
    const outcome = await port.loadSlot(4, () => {});

    expect(outcome.loaded).toBe(true);
    // Counts the season build alone, since other jobs may also use the background runner.
    expect(run.mock.calls.filter(([job]) => job === internationalSeasonBuildJob)).toHaveLength(1);
    expect(savedCareer(port.state)).toEqual(savedCareer(onThisThread));
  });
});
