/*
 * Checks what SaveManager says of careers that disappear from browser storage while a page is
 * open. A test makes a page over stored careers, lets SaveManager read or save the slots, empties
 * the stores, then asks for slot states, the next empty slot and the cleared careers by name. The
 * order matters: a career is missed only when this page knew of it before the emptying, or when a
 * damaged copy still speaks for it. The tests share `world`, which each assigns for itself and the
 * hook below tears down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { StoresShutWhileFullError } from '../../../../src/platform/store_open_gate';
import { dropPrefsCopy } from '../../../../src/season/saves/slot_prefs_copy';
import { processClaims } from '../../../../src/platform/tab_claims';
import { type SaveWorld, openOtherTab, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;

afterEach(() => {
  tearDownSaveWorld();
});

/** A page opened over stores holding a career in each of `slots`, made by an earlier page: this one has read nothing yet. */
async function pageOver(slots: readonly number[]): Promise<SaveWorld> {
  const made = setUpSaveWorld();
  for (const slot of slots) expect(await saveNow(made, slot, slot + 10)).toBe(true);
  SaveManager.bindActiveSlot(null);
  const stored = await made.files.copyAll();
  return setUpSaveWorld(stored);
}

/** Empties the main store under the page, once the copies its reads queued have landed; what it held. */
async function emptyMainStore(): Promise<Map<string, Uint8Array>> {
  // Copies queued by earlier reads have to land first: one landing after the deletes would leave a
  // career in a store the test takes to be empty.
  await settle();
  const held = await world.files.copyAll();
  for (const path of held.keys()) await world.files.delete(path);
  return held;
}

/** Empties every store under the page, as a browser that clears the site's storage does: the main store, the second home and the copies in the preferences. */
async function emptyStores(): Promise<Map<string, Uint8Array>> {
  const held = await emptyMainStore();
  const home = platform().secondHome!;
  // `list` gives names without their folder, so the path is put together again for the delete. The
  // career's bytes and its record lie in separate folders, and both have to go.
  for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) await home.delete(`${folder}/${e.name}`);
  for (let slot = 0; slot < 10; slot++) await dropPrefsCopy(platform().prefs, slot);
  return held;
}

/**
 * A cleared slot and one that never held a career share the state 'empty' and differ only in the
 * message. Showing the message where there is one lets a single array tell the two apart.
 */
const states = async () => (await SaveManager.listSlots()).map((s) => (s.state === 'empty' ? (s.message ?? 'empty') : s.state));
const cleared = "This slot's career was cleared from this device's storage by the browser.";

describe('careers cleared from storage under the page', () => {
  it('are told apart from slots that never held one, named while gone, and given to no new career while another slot is free', async () => {
    world = await pageOver([0, 3]);
    // This listing is also the reading that makes the page know of slots 0 and 3; without it their
    // loss would look like plain empty slots.
    expect((await states()).slice(0, 4)).toEqual(['saved', 'empty', 'empty', 'saved']);
    await emptyStores();
    expect((await states()).slice(0, 4)).toEqual([cleared, 'empty', 'empty', cleared]);
    // Slot 0 is empty by now, but its career was lost, so the first slot that never held one is
    // offered instead.
    expect(await SaveManager.nextEmptySlot()).toBe(1);
    const named = [
      [0, 'Asha Rao'],
      [3, 'Asha Rao'],
    ];
    expect(SaveManager.tellClearedCareers().map(({ slot, metadata }) => [slot, metadata?.coachName])).toEqual(named);
    expect(await SaveManager.nextEmptySlot(), 'once named').toBe(1);
    // Telling does not use the list up: a second call gives the same careers.
    expect(SaveManager.tellClearedCareers().map(({ slot, metadata }) => [slot, metadata?.coachName]), 'read again').toEqual(named);
  });

  it('with every slot cleared, gives none until they are named, then the first', async () => {
    world = await pageOver([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(await SaveManager.hasAnySave()).toBe(true);
    // Waits until all ten slots have been read, since a slot still unread when the stores are
    // emptied would count as plain empty and be offered at once.
    await SaveManager.everySlotRead();
    await emptyStores();
    expect(await SaveManager.nextEmptySlot()).toBeNull();
    // More than a check: this call names the careers, and that is what turns the answer from null
    // to slot 0.
    expect(SaveManager.tellClearedCareers()).toHaveLength(10);
    expect(await SaveManager.nextEmptySlot()).toBe(0);
  });

  it('a store that gives the career back (blank for a while) has the slot saved again, and no longer missed', async () => {
    world = await pageOver([2]);
    expect((await SaveManager.slotStatus(2)).state).toBe('saved');
    const held = await emptyStores();
    expect(await SaveManager.slotStatus(2)).toEqual({ slot: 2, state: 'empty', message: cleared });
    // Only the main store gets its files back. The second home and the preferences stay empty, so
    // the slot can be 'saved' again only from the store itself.
    for (const [path, bytes] of held) await world.files.write(path, bytes);
    expect((await SaveManager.slotStatus(2)).state).toBe('saved');
    expect(SaveManager.tellClearedCareers()).toEqual([]);
  });

  // Two ways for an empty slot to raise no alarm: the player emptied it, or this page never saw a
  // career in it. Slot 2 then has no message, and the next free slot is simply 0.
  it.each([
    { case: 'a slot the player cleared', playerClears: true },
    { case: 'a slot never read on this page', playerClears: false },
  ])('$case is plain empty: nothing is named and a new career may take it', async ({ playerClears }) => {
    world = await pageOver([2]);
    if (playerClears) {
      expect((await SaveManager.slotStatus(2)).state).toBe('saved');
      expect(await SaveManager.clearSlot(2)).toBe(true);
    }
    await emptyStores();
    expect(await SaveManager.slotStatus(2)).toEqual({ slot: 2, state: 'empty' });
    expect(SaveManager.tellClearedCareers()).toEqual([]);
    expect(await SaveManager.nextEmptySlot()).toBe(0);
  });

  // No earlier page and no reading here: the page knows of slot 5's career because it saved it.
  it('a career saved on this page and cleared with its copies is missed too', async () => {
    world = setUpSaveWorld();
    expect(await saveNow(world, 5, 1)).toBe(true);
    SaveManager.bindActiveSlot(null);
    await emptyStores();
    expect(await SaveManager.slotStatus(5)).toEqual({ slot: 5, state: 'empty', message: cleared });
    expect(SaveManager.tellClearedCareers().map((c) => c.slot)).toEqual([5]);
  });

  it('a slot read holding a career, told empty by the copies alone while the store will not open, is unreadable for the full device, never free', async () => {
    world = await pageOver([0, 2]);
    expect((await states()).slice(0, 3)).toEqual(['saved', 'empty', 'saved']);
    await settle();
    // Slot 2's copies were lost; slot 0's are kept, so the copies stand for the device's careers.
    const home = platform().secondHome!;
    for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) if (e.name.startsWith('slot2.')) await home.delete(`${folder}/${e.name}`);
    await dropPrefsCopy(platform().prefs, 2);
    // From here each read of the main store is refused, so a slot's state can come only from the
    // copies and from what the page read before.
    world.files.beforeRead = () => {
      throw new StoresShutWhileFullError('full');
    };
    // Slot 2 has no copy left, but the page saw a career there, so the copies' silence does not
    // make it empty. Slot 1 was read as empty earlier and stays free.
    expect(await SaveManager.slotStatus(2)).toEqual({
      slot: 2,
      state: 'unreadable',
      message: 'This device is full, so this slot could not be read. Free some space on it to see its career.',
      keptBy: 'full',
    });
    expect(await SaveManager.slotStatus(1)).toEqual({ slot: 1, state: 'empty' });
    expect(await SaveManager.nextEmptySlot()).toBe(1);
    expect(SaveManager.tellClearedCareers()).toEqual([]);
  });

  it('a career the store lost whose copies are damaged is named by its copy and given to no new career', async () => {
    world = await pageOver([4]);
    // Its copies are made as it is read; the next page finds the store without it and the copy damaged.
    expect((await SaveManager.slotStatus(4)).state).toBe('saved');
    await emptyMainStore();
    const home = platform().secondHome!;
    for (const e of await home.list('saves')) {
      // Cutting the file to 40 bytes spoils the career's data while its record in the other folder
      // stays whole.
      if (e.name.startsWith('slot4.')) await home.write(`saves/${e.name}`, (await home.read(`saves/${e.name}`))!.slice(0, 40));
    }
    const fresh = setUpSaveWorld(new Map());
    // The damaged second home is captured before the new set-up and put back over it, so the fresh
    // page meets an empty main store beside the damaged copy.
    installPlatform({ ...platform(), secondHome: home });
    world = fresh;
    expect(await SaveManager.slotStatus(4)).toEqual({
      slot: 4,
      state: 'empty',
      message: "This slot's save is missing from storage and its second copy is damaged, so the slot is empty.",
    });
    expect(SaveManager.tellClearedCareers().map(({ slot, metadata }) => [slot, metadata?.coachName])).toEqual([[4, 'Asha Rao']]);
    expect(await SaveManager.nextEmptySlot()).toBe(0);
    // Fills the nine other slots so that slot 4 is the last one left. It may be given out because
    // its career was named above.
    for (let slot = 0; slot < 10; slot++) if (slot !== 4) expect(await saveNow(world, slot, slot)).toBe(true);
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.nextEmptySlot(), 'the last slot free, once named').toBe(4);
  });
});

describe('careers cleared from storage while a career is open', () => {
  /** Slot 0's career open and saved, slots 3 and 5 read on the slot list; what the health listeners heard is counted. */
  async function openWithTwoOthers(): Promise<{ heard: () => number }> {
    world = await pageOver([0, 3, 5]);
    // Reads slots 3 and 5 so their later loss is noticed. The save that follows leaves slot 0 as
    // the open career.
    await SaveManager.listSlots();
    expect(await saveNow(world, 0, 1)).toBe(true);
    let heard = 0;
    SaveManager.onHealthChange(() => heard++);
    // Handed out as a function, so a test reads the count at the moment it asks and not the 0 it
    // starts from.
    return { heard: () => heard };
  }

  const named = () => SaveManager.clearedWhileOpen.map(({ slot, metadata }) => [slot, metadata?.coachName]);

  it('the next save of the open career finds the others gone with its own record: they are named until dismissed, and on the slot list', async () => {
    const { heard } = await openWithTwoOthers();
    await emptyStores();
    expect(await saveNow(world, 0, 2)).toBe(true);
    // Polled because the others may be found gone only after the save itself has returned.
    await expect.poll(named).toEqual([
      [3, 'Asha Rao'],
      [5, 'Asha Rao'],
    ]);
    expect(heard()).toBe(1);
    expect((await states()).slice(0, 6)).toEqual(['saved', 'empty', 'empty', cleared, 'empty', cleared]);
    SaveManager.dismissClearedWhileOpen();
    // Dismissing empties the list and tells the listeners once more, taking the count from 1 to 2.
    expect([named(), heard()]).toEqual([[], 2]);
    // The title still names them, once it is reached.
    expect(SaveManager.tellClearedCareers().map((c) => c.slot)).toEqual([3, 5]);
  });

  it.each([
    {
      case: 'a career whose copy is left is not named (its next listing puts it back)',
      empty: async () => {
        const held = await emptyStores();
        const home = platform().secondHome!;
        // Slot 5's copy in the second home is what the browser left.
        for (const [path, bytes] of held) if (path.startsWith('saves/slot5.') || path === 'save_records/slot5.json') await home.write(path, bytes);
      },
      told: [[3, 'Asha Rao']],
      listed: ['saved', 'empty', 'empty', cleared, 'empty', 'saved'],
    },
    {
      case: 'careers the player deleted in another tab before the stores were emptied are not named',
      // The other tab's deletions come before the emptying, so slots 3 and 5 were the player's
      // doing although this page still remembers careers in them.
      empty: async () => {
        const other = await openOtherTab({ claims: processClaims(), thisPage: world.career });
        for (const slot of [3, 5]) expect(await other.saves.clearSlot(slot)).toBe(true);
        await emptyStores();
      },
      told: [],
      listed: ['saved', 'empty', 'empty', 'empty', 'empty', 'empty'],
    },
  ])('$case', async ({ empty, told, listed }) => {
    await openWithTwoOthers();
    await empty();
    expect(await saveNow(world, 0, 2)).toBe(true);
    // Settles instead of polling: an expected empty list would match at once, before the look for
    // lost careers had run.
    await settle();
    expect(named()).toEqual(told);
    expect((await states()).slice(0, 6)).toEqual(listed);
  });
});
