/*
 * Checks that running the `diagnostics` start-up step connects save-load failures to
 * `Diagnostics.recordError`. The step has to run before the load, because it is what makes the
 * failure reach the spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gzip, utf8Encode } from '../../../src/platform/gzip';
import { Diagnostics } from '../../../src/services/diagnostics';
import { SaveManager } from '../../../src/season/saves/save_manager';
import { SaveMetadata } from '../../../src/season/saves/save_metadata';
import { metaKey } from '../../../src/season/saves/save_slot_files';
import { startupSteps } from '../../../src/app/startup_steps';
import { setUpSaveWorld, tearDownSaveWorld } from '../season/saves/save_fixtures';

afterEach(() => {
  vi.restoreAllMocks();
  Diagnostics.resetForTests();
  tearDownSaveWorld();
});

describe('save slots at start-up', () => {
  it('report load failures to diagnostics once diagnostics is initialised', async () => {
    const world = setUpSaveWorld();
    vi.spyOn(Diagnostics, 'init').mockResolvedValue();
    const recorded = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue();
    const step = startupSteps().find((s) => s.name === 'diagnostics')!;
    await step();

    // The metadata's blob `k1` matches the `slot5.k1` file written next, so the load finds a file
    // to read.
    await world.prefs.setString(metaKey(5), JSON.stringify(new SaveMetadata({ teamId: 'mum', blob: 'k1' }).toJson()));
    // The gzip data is valid but the JSON inside is cut short, so unpacking works and parsing
    // fails.
    await world.files.write('saves/slot5.k1.json.gz', gzip(utf8Encode('{"version":')));
    expect(await SaveManager.loadSlot(5)).toBe(false);
    expect(recorded).toHaveBeenCalledWith('save read failed', { load_slot: 5 }, expect.any(Error));
  });
});
