/**
 * Seeding a browser's storage with custom rosters prepared in Node, through the
 * app's own roster store in memory; `seedBrowserStorage` then puts them where
 * the browser platform keeps them.
 */
import type { RosterPreset } from '../../../src/models/roster_preset';
import { installPlatform, memoryPlatform } from '../../../src/platform/platform';
import { BlobStore } from '../../../src/services/blob_store';
import { RosterStore } from '../../../src/season/rosters/roster_store';
import type { PreparedSave } from './seed_save';

/** Stores the presets, makes `activeId` active, and returns the index and the files as stored. */
export async function prepareRostersInNode(presets: readonly RosterPreset[], activeId: string | null): Promise<PreparedSave> {
  const world = memoryPlatform();
  const previous = installPlatform(world);
  BlobStore.resetForTests();
  RosterStore.resetForTests();
  try {
    for (const preset of presets) await RosterStore.save(preset);
    await RosterStore.setActive(activeId);
    const prefs: Record<string, string> = {};
    for (const key of world.prefs.keys()) prefs[key] = world.prefs.getString(key)!;
    const files: Record<string, string> = {};
    for (const entry of await world.supportFiles.list('rosters')) {
      const path = `rosters/${entry.name}`;
      if (entry.isFile) files[path] = Buffer.from((await world.supportFiles.read(path))!).toString('base64');
    }
    return { prefs, files };
  } finally {
    installPlatform(previous ?? memoryPlatform());
    BlobStore.resetForTests();
    RosterStore.resetForTests();
  }
}
