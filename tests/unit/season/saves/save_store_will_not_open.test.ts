/*
 * Follows careers through a spell in which the game's saves store will not open: they are listed,
 * loaded, saved and deleted by their copies alone, and reconciled with the store once it opens
 * again. The store is shut and opened with `world.files.willNotOpen`, while the copies in the
 * prefs and the second home stay reachable. Most scenarios save first, let the copies finish, then
 * break the store, because a copy still unwritten at that point would change what can be read
 * back. Relaunching clears the SaveManager's memory but keeps the storage, which shows that the
 * outcome rests on what was stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { saveSlotReads } from '../../../../src/app/save_slot_reads';
import { prefsCopyKey } from '../../../../src/season/saves/slot_prefs_copy';
import { BlobStore } from '../../../../src/services/blob_store';
import { type SaveWorld, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;

beforeEach(() => {
  world = setUpSaveWorld();
});

afterEach(() => {
  tearDownSaveWorld();
});

async function copiesDone(): Promise<void> {
  for (let i = 0; i < 3; i++) await settle();
}

/** The careers' values by slot as the slot list gives them (null for an empty slot), with the sentence above them. */
async function listed(): Promise<{ slots: (string | null)[]; notice: string | null }> {
  // A slot that is neither saved nor empty gives its state as text, so it stands out in the
  // expected arrays instead of passing for an empty one.
  const slots = (await SaveManager.listSlots()).map((s) => (s.state === 'saved' ? s.metadata.coachName : s.state === 'empty' ? null : s.state));
  // Taken after the listing has finished, since the listing is what can put careers back and so
  // give a notice. Taking it uses it up.
  return { slots, notice: SaveManager.takeRestoredNotice() };
}

const fromCopies = "This browser cannot open the game's saves store, so these careers were read from their copies on this device, and they save to those copies.";

/** Two careers saved (slots 0 and 3) and copied, then the store will not open. */
async function twoCareersThenBroken(): Promise<void> {
  expect(await saveNow(world, 0, 1)).toBe(true);
  expect(await saveNow(world, 3, 2)).toBe(true);
  SaveManager.bindActiveSlot(null);
  // The copies must be complete before the store shuts, as they are all the later steps have to
  // read from.
  await copiesDone();
  world.files.willNotOpen = true;
}

/** Saves the open career while the store is shut (so only to its copies), then the store opens again and the game relaunches. */
async function savedToCopiesThenStoreOpens(): Promise<void> {
  SaveManager.save({ urgent: true });
  // True although the store is shut: a save that reaches its copies counts as landed here.
  expect(await SaveManager.flush()).toBe(true);
  SaveManager.bindActiveSlot(null);
  await copiesDone();
  world.files.willNotOpen = false;
  // The store is opened before the relaunch, so the new page never meets it shut and has to learn
  // of the newer copies from storage.
  relaunch();
}

describe('a saves store the browser will not open', () => {
  it('lists and opens the careers from their copies, and a day played there lands in them and opens again', async () => {
    await twoCareersThenBroken();
    expect(await listed()).toEqual({ slots: ['Asha Rao', null, null, 'Asha Rao', null, null, null, null, null, null], notice: fromCopies });
    expect(await saveSlotReads.saveCheck()).toBe('savedFromCopies');
    expect(await SaveManager.loadSlot(3)).toBe(true);
    // Slot 3 was saved second, with value 2, so this also shows that each slot's copy is its own.
    expect(world.career.data.value).toBe(2);

    world.career.data = { ...world.career.data, value: 5 };
    SaveManager.save({ urgent: true });
    expect(await SaveManager.flush()).toBe(true);
    expect(SaveManager.health).toEqual({ state: 'saved' });
    SaveManager.bindActiveSlot(null);
    await copiesDone();
    expect(await SaveManager.loadSlot(3)).toBe(true);
    expect(world.career.data.value).toBe(5);
    // The store was tried by several listings, loads and saves above, yet the failure is reported
    // a single time.
    expect(world.reports.filter((r) => r.reason === 'save store will not open')).toHaveLength(1);
  });

  it('on a first visit holds no career, gives a new one the first slot and keeps it in its copies', async () => {
    world.files.willNotOpen = true;
    expect(await saveSlotReads.saveCheck()).toBe('storeWillNotOpen');
    const slot = await SaveManager.nextEmptySlot();
    expect(slot).toBe(0);
    // Binding has to work with the store shut, or the save below would have no slot to go to.
    expect(await SaveManager.bindEmptySlot(0)).toBe(true);
    world.career.data = { value: 9 };
    SaveManager.save({ urgent: true });
    expect(await SaveManager.flush()).toBe(true);
    SaveManager.bindActiveSlot(null);
    await copiesDone();
    expect((await listed()).slots[0]).toBe('Asha Rao');
    expect(await saveSlotReads.saveCheck()).toBe('savedFromCopies');
  });

  it('gives a new career a slot no copy claims', async () => {
    await twoCareersThenBroken();
    // The copies claim slots 0 and 3, so the lowest free one is 1. Giving out 0 would let the new
    // career overwrite one that exists only as a copy for now.
    expect(await SaveManager.nextEmptySlot()).toBe(1);
  });

  it('deletes a career by its copies, all of it that can be read; a copy that cannot be dropped fails the delete', async () => {
    await twoCareersThenBroken();
    expect(await SaveManager.clearSlot(0)).toBe(true);
    expect((await listed()).slots).toEqual([null, null, null, 'Asha Rao', null, null, null, null, null, null]);
    const home = platform().secondHome!;
    // The new object inherits everything from `home` and replaces `delete` alone, so copies can
    // still be read while dropping one fails.
    installPlatform({ ...platform(), secondHome: Object.assign(Object.create(home) as typeof home, { delete: () => Promise.reject(new Error('The file system is unavailable')) }) });
    expect(await SaveManager.clearSlot(3)).toBe(false);
  });
});

describe('rebuilding the saves store from the copies', () => {
  it('only once every copy was read whole, and not where the browser keeps the broken store; then the careers go back into the new store', async () => {
    await twoCareersThenBroken();
    // Kept so that the damaged copy can be put back exactly as it was further down.
    const prefsCopy = platform().prefs.getString(prefsCopyKey(3))!;
    let rebuilds = 0;
    installPlatform({
      ...platform(),
      rebuildStores: async () => {
        rebuilds += 1;
        // Refuses the first request and grants the second, which gives the 'notRebuilt' and then
        // the 'rebuilt' outcome below.
        return rebuilds > 1;
      },
    });
    // A slot whose every copy is damaged leaves the store as it is.
    await platform().prefs.setString(prefsCopyKey(3), 'damaged');
    const home = platform().secondHome!;
    // The dot in the prefix keeps the match to slot 3 alone.
    const homeCopy = (await home.list('saves')).map((e) => `saves/${e.name}`).filter((p) => p.startsWith('saves/slot3.'));
    const kept = new Map(await Promise.all(homeCopy.map(async (p) => [p, (await home.read(p))!] as const)));
    // The second home's copies are damaged as well, since one whole copy would be enough to read
    // the career.
    for (const path of homeCopy) await home.write(path, new Uint8Array([1, 2, 3]));
    expect(await SaveManager.rebuildStoreFromCopies()).toBe('copiesNotWhole');
    // The browser was not even asked: the copies are checked before anything is deleted, because a
    // rebuild with an unreadable copy would lose that career for good.
    expect(rebuilds).toBe(0);

    await platform().prefs.setString(prefsCopyKey(3), prefsCopy);
    for (const [path, bytes] of kept) await home.write(path, bytes);
    // The copies are whole again, so the request goes out this time, and its false answer leaves
    // the careers served from their copies.
    expect(await SaveManager.rebuildStoreFromCopies()).toBe('notRebuilt');
    expect(await saveSlotReads.saveCheck()).toBe('savedFromCopies');

    // The browser deletes the broken store and opens a new, empty one.
    world.files.willNotOpen = false;
    // `rebuildStores` above only returns an answer, so the test empties the files itself to stand
    // for the new store.
    for (const path of (await world.files.copyAll()).keys()) await world.files.delete(path);
    expect(await SaveManager.rebuildStoreFromCopies()).toBe('rebuilt');
    expect(await saveSlotReads.saveCheck()).toBe('saved');
    expect((await listed()).slots).toEqual(['Asha Rao', null, null, 'Asha Rao', null, null, null, null, null, null]);
    // Read from the files directly, to show that the careers are in the store and not merely
    // listed from their copies.
    expect([await world.files.record(0), await world.files.record(3)].map((r) => r !== null)).toEqual([true, true]);
    expect(SaveManager.takeRestoredCareers().map((c) => c.slot)).toEqual([0, 3]);
  });
});

/** The page loaded again over the same storage: nothing of the last page's memory is left, only what it stored. */
function relaunch(): void {
  // The reset comes first, as the career, files and error reporter are then attached to a manager
  // with no memory. `world` itself is kept, so its reports and files carry over.
  SaveManager.resetForTests();
  SaveManager.attach(world.career);
  SaveManager.useFiles(BlobStore);
  SaveManager.setErrorReporter((error, reason, facts) => world.reports.push({ reason, facts, message: error instanceof Error ? error.message : String(error) }));
}

describe('the saves store opening again after it would not', () => {
  it('drops a career the player deleted while it was shut, told at once as deleted there, on this page and after a relaunch', async () => {
    await twoCareersThenBroken();
    await listed();
    // The outcome differs from a plain delete: the copies are gone, but the shut store may still
    // hold the career's record.
    expect(await SaveManager.clearSlotOutcome(0)).toBe('clearedPastStore');
    expect((await listed()).slots.slice(0, 4)).toEqual([null, null, null, 'Asha Rao']);

    world.files.willNotOpen = false;
    // The store still had slot 0's record when it opened, so the deletion has to be carried out
    // there now. The null notice shows that nothing was put back.
    expect(await listed()).toEqual({ slots: [null, null, null, 'Asha Rao', null, null, null, null, null, null], notice: null });
    expect(await world.files.record(0)).toBeNull();
    relaunch();
    expect((await listed()).slots.slice(0, 4)).toEqual([null, null, null, 'Asha Rao']);
    // The deleted career's slot is free to be given out again.
    expect(await SaveManager.nextEmptySlot()).toBe(0);
  });

  it('after a relaunch too: the deleted career goes, and a new career saved in its slot since is kept', async () => {
    await twoCareersThenBroken();
    await listed();
    expect(await SaveManager.clearSlotOutcome(0)).toBe('clearedPastStore');
    relaunch();
    world.files.willNotOpen = true;
    expect(await SaveManager.clearSlotOutcome(3)).toBe('clearedPastStore');
    expect(await SaveManager.bindEmptySlot(3)).toBe(true);
    world.career.data = { value: 8 };
    await savedToCopiesThenStoreOpens();
    // Both old careers were deleted, but slot 3 was saved again afterwards. Slot 0 goes and slot 3
    // stays, so a remembered deletion must not take a newer save with it.
    expect((await listed()).slots.slice(0, 4)).toEqual([null, null, null, 'Asha Rao']);
    expect(await SaveManager.loadSlot(3)).toBe(true);
    // Value 8 is the new career; the deleted one in this slot had value 2.
    expect(world.career.data.value).toBe(8);
  });

  it.each([
    {
      how: 'a career begun on a first visit while the store was shut, saved to its copies alone',
      before: async () => {
        world.files.willNotOpen = true;
        expect(await SaveManager.bindEmptySlot(0)).toBe(true);
        world.career.data = { value: 9 };
        await savedToCopiesThenStoreOpens();
      },
      notice: "The game's saves store opens again, so careers saved to their copies meanwhile were put back in it.",
      storeShut: true,
    },
    {
      how: 'a career saved in the store, whose files there were lost',
      before: async () => {
        expect(await saveNow(world, 0, 9)).toBe(true);
        SaveManager.bindActiveSlot(null);
        await copiesDone();
        // The store opens normally here but has lost its files, so only the copies still hold the
        // career.
        for (const path of (await world.files.copyAll()).keys()) await world.files.delete(path);
        relaunch();
      },
      notice: 'Saves missing from storage were put back from their second copy on this device.',
      storeShut: undefined,
    },
  ])('puts back $how from its copies, told as it was missed', async ({ before, notice, storeShut }) => {
    await before();
    expect(await listed()).toEqual({ slots: ['Asha Rao', null, null, null, null, null, null, null, null, null], notice });
    // The flag separates the two causes: true where the store had been shut, undefined where its
    // files were lost.
    expect(SaveManager.takeRestoredCareers().map((c) => ({ slot: c.slot, storeShut: c.storeShut }))).toEqual([{ slot: 0, storeShut }]);
    // Checked before loading, so it is the listing that must have written the record back.
    expect(await world.files.record(0)).not.toBeNull();
    expect(await SaveManager.loadSlot(0)).toBe(true);
    expect(world.career.data.value).toBe(9);
  });

  it('puts back the days saved to the copies meanwhile, and says the store opens again, not that the device had room', async () => {
    await twoCareersThenBroken();
    expect(await SaveManager.loadSlot(3)).toBe(true);
    world.career.data = { ...world.career.data, value: 6 };
    // The store still holds slot 3 at value 2 while its copies hold value 6, so the newer copy has
    // to win when the two are compared.
    await savedToCopiesThenStoreOpens();
    expect(await listed()).toEqual({
      slots: ['Asha Rao', null, null, 'Asha Rao', null, null, null, null, null, null],
      notice: "The game's saves store opens again, so careers saved to their copies meanwhile were put back in it.",
    });
    // Slot 0 is left out: its copy is no newer than the store's save, so nothing was put back for
    // it.
    expect(SaveManager.takeRestoredCareers().map(({ slot, storeShut }) => ({ slot, storeShut }))).toEqual([{ slot: 3, storeShut: true }]);
    expect(await SaveManager.loadSlot(3)).toBe(true);
    expect(world.career.data.value).toBe(6);
    // Told once: the store holds the newest save now.
    relaunch();
    expect((await listed()).notice).toBeNull();
  });
});
