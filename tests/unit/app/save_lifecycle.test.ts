/*
 * Checks when the game asks the browser to keep its storage, and how the answer changes the
 * message of a failed save. A fake browser notes each question, the save manager's commits trigger
 * the request, and a fake space meter makes later saves fail for lack of room. Settling after a
 * save lets the answers arrive before they are checked. The kept-storage answer outlives a single
 * test, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keepStorageAfterFirstSave } from '../../../src/app/save_lifecycle';
import { SpaceCheckedFileStore } from '../../../src/platform/files_space_checked';
import { installPlatform, platform } from '../../../src/platform/platform';
import { type StorageKeeping, browserStorageKeeping, resetStorageKeptForTests, storageMayBeCleared } from '../../../src/platform/storage_keeping';
import { SaveManager } from '../../../src/season/saves/save_manager';
import { MemoryStorageSpace } from '../platform/memory_storage_space';
import { type SaveWorld, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from '../season/saves/save_fixtures';

let world: SaveWorld;
let space: MemoryStorageSpace;
/**
 * What was reported to diagnostics, in order; emptied before each test.
 */
let told: { reason: string; error?: unknown }[];

beforeEach(() => {
  world = setUpSaveWorld();
  space = new MemoryStorageSpace();
  // Spreads the platform the save world has just installed and replaces only the files and the
  // space, so setUpSaveWorld has to run first.
  installPlatform({ ...platform(), supportFiles: new SpaceCheckedFileStore(world.files, space), space });
  resetStorageKeptForTests();
  told = [];
});

afterEach(() => {
  tearDownSaveWorld();
  resetStorageKeptForTests();
});

/** A browser's answers: kept from the start or not, and what a request gets; each call is noted in `asks`. */
function browser(o: { kept: boolean | Error; grants: boolean | Error }): { keeping: StorageKeeping; asks: string[] } {
  const asks: string[] = [];
  // An Error stands for a browser that fails to answer: it becomes a rejected promise, while a
  // boolean resolves.
  const answer = (value: boolean | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const keeping = browserStorageKeeping({
    persisted: () => {
      asks.push('persisted');
      return answer(o.kept);
    },
    persist: () => {
      asks.push('persist');
      return answer(o.grants);
    },
  })!;
  return { keeping, asks };
}

function keepWith(keeping: StorageKeeping | undefined): void {
  keepStorageAfterFirstSave({
    keeping,
    // Wraps the unsubscribe function so that its result is dropped and the caller gets a plain
    // void callback.
    onCommit: (listener) => {
      const stop = SaveManager.onCommit(listener);
      return () => void stop();
    },
    report: (reason, error) => told.push(error === undefined ? { reason } : { reason, error }),
  });
}

const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';

describe("asking the browser to keep the game's storage", () => {
  it('reads at once, asks only after the first committed save of the run, and never again', async () => {
    const { keeping, asks } = browser({ kept: false, grants: true });
    keepWith(keeping);
    // Writes under this path fail, so the save never commits and must not trigger the request.
    world.files.failingWrites.add('save_records/');
    expect(await saveNow(world, 0, 1)).toBe(false);
    await settle();
    expect(asks, 'before any save landed').toEqual(['persisted']);
    world.files.failingWrites.clear();
    // The flush writes the save that failed before; this is the first commit of the run, and so
    // the one that triggers the request.
    expect(await SaveManager.flush()).toBe(true);
    await settle();
    expect(asks, 'after the first save').toEqual(['persisted', 'persist']);
    expect(await saveNow(world, 0, 2)).toBe(true);
    expect(await saveNow(world, 1, 3)).toBe(true);
    await settle();
    expect(asks, 'after later saves').toEqual(['persisted', 'persist']);
    expect(storageMayBeCleared()).toBe(false);
    expect(told).toEqual([]);
  });

  it('asks nothing where the storage is kept already, or where the browser gives no way to ask', async () => {
    const { keeping, asks } = browser({ kept: true, grants: true });
    keepWith(keeping);
    // An object without the two methods gives null, as does a browser with no storage manager on
    // the next line.
    expect(browserStorageKeeping({} as StorageManager)).toBeNull();
    keepWith(browserStorageKeeping(undefined) ?? undefined);
    expect(await saveNow(world, 0, 1)).toBe(true);
    await settle();
    // The single entry comes from the first call; the second had nothing to ask through.
    expect(asks).toEqual(['persisted']);
  });

  // Only the refused case adds the warning to the banner and reports a reason. A request that
  // would be refused does not matter where the storage is kept already, because it is never made.
  it.each([
    { case: 'refused', kept: false, grants: false, said: `${deviceFull} This browser may clear the game's storage when the device fills. EXPORT makes a file of this career for support; the game cannot load it back.`, told: ['persistent storage refused'] },
    { case: 'granted', kept: false, grants: true, said: deviceFull, told: [] },
    { case: 'kept from the start', kept: true, grants: false, said: deviceFull, told: [] },
  ])('$case: a save refused for want of room says so on the banner', async ({ kept, grants, said, told: reasons }) => {
    keepWith(browser({ kept, grants }).keeping);
    expect(await saveNow(world, 0, 1)).toBe(true);
    await settle();
    // Room runs out only after the first save has landed and its answer has settled, since the
    // banner's wording depends on that answer.
    space.freeBytes = 0;
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(SaveManager.health).toEqual({ state: 'failing', message: said });
    expect(told.map((t) => t.reason)).toEqual(reasons);
  });

  it('tells diagnostics when the browser fails to answer, and the banner keeps its plain sentence', async () => {
    const unread = new Error('persisted() failed');
    const unasked = new Error('persist() failed');
    keepWith(browser({ kept: unread, grants: unasked }).keeping);
    expect(await saveNow(world, 0, 1)).toBe(true);
    await settle();
    // A failed read does not stop the request: it is still made after the save, and its own
    // failure is reported second.
    expect(told).toEqual([
      { reason: 'persistent storage not read', error: unread },
      { reason: 'persistent storage request failed', error: unasked },
    ]);
    space.freeBytes = 0;
    expect(await saveNow(world, 0, 2)).toBe(false);
    // With no clear refusal from the browser, the banner does not warn that the storage may be
    // cleared.
    expect(SaveManager.health).toEqual({ state: 'failing', message: deviceFull });
  });
});
