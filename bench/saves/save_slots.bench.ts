import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JsonMap } from '../../src/models/json';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { installPlatform } from '../../src/platform/platform';
import { nodePlatform } from '../../src/platform/platform_node';
import { BlobStore } from '../../src/services/blob_store';
import { SaveManager } from '../../src/season/saves/save_manager';
import { buildSaveMetadata } from '../../src/season/saves/save_metadata';
import { saveableSeasonState } from '../../src/season/saves/season_saveable';
import { newCareerState } from '../../src/season/career';
import type { BenchCase } from '../run';

// A fresh career with a managed team, saved into slot 0 under real files.
const root = mkdtempSync(join(tmpdir(), 'sf-bench-saves-'));
installPlatform(nodePlatform(root));
BlobStore.resetForTests();
SaveManager.resetForTests();
SaveManager.useFiles(BlobStore);

const state = newCareerState();
state.career.userTeamId = 'mum';
// The career load is not built yet: the stand-in takes the decoded career and keeps it,
// so the figure is the slot's read, decode, checks and rollback copy without the career's own load.
let loaded: JsonMap | null = null;
const career = saveableSeasonState(() => state, { load: (_, season) => void (loaded = season) });
SaveManager.attach(career);
SaveManager.bindActiveSlot(0);
state.enableAutosave();

async function autosave(): Promise<void> {
  state._notify();
  if (!(await SaveManager.flush())) throw new Error(`autosave failed: ${SaveManager.lastWriteFailure}`);
}

/** What a write does on the main thread: the career's JSON, its record, and the copy handed to the worker. */
function autosaveMainThreadPart(): void {
  const savedAt = LocalDateTime.now();
  const envelope = { version: 3, savedAt: savedAt.toIso(), season: career.toJson() };
  buildSaveMetadata(career.saveMetadataSource(), { now: savedAt });
  structuredClone(envelope);
}

async function load(): Promise<void> {
  if (!(await SaveManager.loadSlot(0))) throw new Error('load failed');
}

await autosave();
const bytes = (await BlobStore.readBytes((await BlobStore.listWithPrefix('saves/slot0.'))[0]!))!.length;
console.log(`save slots: fresh career save is ${(bytes / 1024).toFixed(0)} KB gzipped`);

export const benches: BenchCase[] = [
  { name: 'save slots: autosave of a fresh career, main thread', runs: 20, fn: autosaveMainThreadPart },
  { name: 'save slots: autosave of a fresh career, total', runs: 20, fn: autosave },
  { name: 'save slots: loadSlot of that save (stand-in load)', runs: 20, fn: load },
];

export function cleanup(): void {
  void loaded;
  SaveManager.resetForTests();
  rmSync(root, { recursive: true, force: true });
}
