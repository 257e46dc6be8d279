/*
 * Checks saving and loading when the device has no room, when the main store will not open, and
 * when the room cannot be told. The main store is wrapped in a check against `space`, so setting
 * `freeBytes` to 0 refuses writes before they reach `world.files`, while replacing methods on
 * `world.files` plays a browser that fails below that check. A refused save of a career already
 * stored goes to copies in the second home and the preferences, and later listings and loads draw
 * on them. Most tests follow one path: save, take the room away, save again, wait for the copies,
 * unbind the slot, then list or load. `world` and `space` are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpaceCheckedFileStore } from '../../../../src/platform/files_space_checked';
import { MemoryPreferences } from '../../../../src/platform/preferences';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { MemoryStorageSpace } from '../../platform/memory_storage_space';
import { BlobStore } from '../../../../src/services/blob_store';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import { gunzip, utf8DecodeStrict } from '../../../../src/platform/gzip';
import { decodePrefsCopy, dropPrefsCopy, encodePrefsCopy, keepPrefsCopy, prefsCopyKey, readPrefsCopy } from '../../../../src/season/saves/slot_prefs_copy';
import { slotPath } from '../../../../src/season/saves/save_slot_files';
import { readSlotCopy } from '../../../../src/season/saves/slot_second_home';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { StoresShutWhileFullError } from '../../../../src/platform/store_open_gate';
import { type SaveWorld, gate, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;
let space: MemoryStorageSpace;

beforeEach(() => {
  world = setUpSaveWorld();
  space = new MemoryStorageSpace();
  // Spreads the platform as the set-up left it, so this has to come after `setUpSaveWorld`. The
  // wrapper and the platform share one `space`, so a change to `freeBytes` is seen by both.
  installPlatform({ ...platform(), supportFiles: new SpaceCheckedFileStore(world.files, space), space });
  BlobStore.resetForTests();
});

afterEach(() => {
  tearDownSaveWorld();
});

/**
 * Empties the main store and the second home but leaves the preferences alone, so a career that
 * comes back afterwards comes from its preferences copy.
 */
async function dropStores(): Promise<void> {
  for (const store of [world.files, platform().secondHome!]) {
    for (const folder of ['saves', 'save_records']) for (const e of await store.list(folder)) await store.delete(`${folder}/${e.name}`);
  }
}

/**
 * Reads the value from the main store and not from the career in memory. The record names the
 * file: for slot 3 with blob `abc` that is `saves/slot3.abc.json.gz`. The slot must have a record.
 */
async function savedValue(slot: number): Promise<unknown> {
  const record = JSON.parse((await world.files.record(slot))!) as { blob: string };
  return JSON.parse(await world.files.text(`saves/slot${slot}.${record.blob}.json.gz`)).season.value;
}

/** The career's value in the slot's copy in the second home, or null without one. */
async function secondHomeValue(slot: number): Promise<unknown> {
  const copy = await readSlotCopy(platform().secondHome!, slot);
  return copy === null ? null : JSON.parse(utf8DecodeStrict(gunzip(copy.bytes))).season.value;
}

async function copiesDone(): Promise<void> {
  // Three rounds, so that work queued during one round still has a later one to finish in.
  for (let i = 0; i < 3; i++) await settle();
}

describe('a full device', () => {
  it('writes nothing, says the device is full, keeps the career as it is now in the preferences, and lands once room frees', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const writesBefore = world.files.writes;
    const stored = await world.files.copyAll();
    space.freeBytes = 0;
    expect(await saveNow(world, 0, 2)).toBe(false);
    // The count is taken beneath the space check, so an equal number shows that no write was even
    // tried, not merely that one failed.
    expect(world.files.writes).toBe(writesBefore);
    expect(await world.files.copyAll()).toEqual(stored);
    expect(SaveManager.health).toEqual({
      state: 'failing',
      message: 'Could not save this career. Free some storage and try again. This device is full.',
    });
    await copiesDone();
    expect(JSON.parse(utf8DecodeStrict(gunzip(readPrefsCopy(platform().prefs, 0)!.bytes))).season.value).toBe(2);

    // The browser gives up its databases and files: the refused day comes back from the preferences.
    SaveManager.bindActiveSlot(null);
    // Only value 1 ever reached the main store. With both stores emptied, the value 2 loaded below
    // can come only from the preferences.
    await dropStores();
    space.freeBytes = Number.POSITIVE_INFINITY;
    expect((await SaveManager.listSlots())[0].state).toBe('saved');
    expect(SaveManager.takeRestoredNotice()).toBe('Saves missing from storage were put back from their second copy on this device.');
    expect(await SaveManager.loadSlot(0)).toBe(true);
    expect(world.career.data.value).toBe(2);
  });

  // Unlike the refusal above, no earlier save stands in the slot. Nothing is copied, so a career
  // that was never stored does not turn up in the slot list later.
  it("keeps nothing of a career whose first save is refused: the slot stays empty", async () => {
    space.freeBytes = 0;
    expect(await saveNow(world, 5, 1)).toBe(false);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    expect(readPrefsCopy(platform().prefs, 5)).toBeNull();
    expect((await SaveManager.slotStatus(5)).state).toBe('empty');
  });

  it('says the browser refuses saves, not that the device is full, when the browser refuses one for room while the device has room', async () => {
    expect(await saveNow(world, 3, 1)).toBe(true);
    const refused = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const write = world.files.write;
    // The space check passes, as the device has room, and the refusal comes from the store below
    // it. The same quota error with no room left would be told as a full device.
    world.files.write = refused;
    expect(await saveNow(world, 3, 2)).toBe(false);
    expect(SaveManager.health).toEqual({
      state: 'failing',
      message: 'Could not save this career. The browser is refusing saves although this device has room: close the browser and open the game again.',
    });
    // The browser takes writes again: the owed save lands.
    world.files.write = write;
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    expect(SaveManager.health).toEqual({ state: 'saved' });
    expect(await savedValue(3)).toBe(2);
  });

  // With the disk filled meanwhile, all four error names give the full-device message: the room
  // left decides, not the name. A `DataError` with room to spare gets the plain message, without
  // the sentence about a full device.
  it.each([
    // The refusal's name, whether the disk filled between the save's check and its write; what the player is told.
    ...['QuotaExceededError', 'DataError', 'UnknownError', 'AbortError'].map((name) => ({ name, filled: true, told: 'Could not save this career. Free some storage and try again. This device is full.' })),
    { name: 'DataError', filled: false, told: 'Could not save this career. Free some storage and try again.' },
  ])('a save the browser refuses as $name, the disk filled meanwhile $filled: "$told"', async ({ name, filled, told }) => {
    expect(await saveNow(world, 4, 1)).toBe(true);
    world.files.write = () => {
      // The room goes inside the write, after the check has already let it through, so only a
      // second look at the room after the failure can find the device full.
      if (filled) space.freeBytes = 0;
      return Promise.reject(new DOMException('The write was refused.', name));
    };
    expect(await saveNow(world, 4, 2)).toBe(false);
    expect(SaveManager.health).toEqual({ state: 'failing', message: told });
  });

  it('lands the owed save when room frees, and clears the health', async () => {
    expect(await saveNow(world, 3, 1)).toBe(true);
    space.freeBytes = 0;
    expect(await saveNow(world, 3, 2)).toBe(false);
    space.freeBytes = Number.POSITIVE_INFINITY;
    // Asks for the save again now that there is room; `flush` then waits for it and tells whether
    // it landed.
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    expect(SaveManager.health).toEqual({ state: 'saved' });
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.loadSlot(3)).toBe(true);
    expect(world.career.data.value).toBe(2);
  });

  // The store holds value 1 and the copies value 2. While the device is full the load has to
  // prefer the copy; once room frees, the listing also writes value 2 into the store, which
  // `savedValue` reads directly.
  it('lists and loads the refused save over the older one the store still holds, while full and once room frees', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    space.freeBytes = 0;
    expect(await saveNow(world, 2, 2)).toBe(false);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(world.career.data.value).toBe(2);
    SaveManager.bindActiveSlot(null);
    space.freeBytes = Number.POSITIVE_INFINITY;
    expect((await SaveManager.listSlots())[2].state).toBe('saved');
    expect(await savedValue(2)).toBe(2);
  });

  // By the time of the load the store has value 1 and both copies are gone. Loading value 2
  // therefore depends on what the listing already read being kept; reading the sources again would
  // bring back the older career.
  it('loads the refused save the slot list named from its copy, though the copies give nothing back by the time it loads', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    space.freeBytes = 0;
    expect(await saveNow(world, 2, 2)).toBe(false);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    const listed = (await SaveManager.listSlots())[2];
    // A full disk fails reads it served a moment before: the second home's copy and the preferences' are gone to this page.
    const home = platform().secondHome!;
    for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) await home.delete(`${folder}/${e.name}`);
    await platform().prefs.remove(prefsCopyKey(2));
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect([listed.state, world.career.data.value]).toEqual(['saved', 2]);
  });

  // The three clocks make the save time unreliable for telling which save is newer. With a step of
  // 0 both saves carry 18:30; with -60,000 ms the refused one carries 18:29, a minute before the
  // save it follows. The refused save has to win in each case.
  it.each([
    ['runs on', null],
    ['stands still', 0],
    ['is set back a minute', -60_000],
  ])('once room frees, writes the refused save from its copy as the slots are read, says so once, and names the career as refused, not lost (the clock %s between the saves)', async (_clock, stepMs) => {
    if (stepMs !== null) {
      // Only `Date` is faked. Timers keep running, so the waits in `saveNow` and `settle` are not
      // frozen along with the clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.UTC(2027, 3, 2, 18, 30));
    }
    try {
      expect(await saveNow(world, 2, 1)).toBe(true);
      if (stepMs !== null) vi.setSystemTime(Date.now() + stepMs);
      space.freeBytes = 0;
      expect(await saveNow(world, 2, 2)).toBe(false);
      await copiesDone();
      SaveManager.bindActiveSlot(null);
      space.freeBytes = Number.POSITIVE_INFINITY;
      expect((await SaveManager.listSlots())[2].state).toBe('saved');
      expect(await savedValue(2)).toBe(2);
      expect(SaveManager.takeRestoredNotice()).toBe('Saves this device had no room for were made from their copies now that there is room.');
      // `refused` is true because the career was never lost: the store still had its older save
      // and merely lacked room for this one.
      expect(SaveManager.takeRestoredCareers().map(({ slot, metadata, refused }) => [slot, metadata?.coachName, refused])).toEqual([[2, 'Asha Rao', true]]);
      // Stored now: the next reading has nothing to put back and nothing to say.
      expect((await SaveManager.listSlots())[2].state).toBe('saved');
      expect(SaveManager.takeRestoredNotice()).toBeNull();
      expect(SaveManager.takeRestoredCareers()).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('has the refused save in the second home, whose write reaches the disk at once, by the time the refusal is told', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    space.freeBytes = 0;
    expect(await saveNow(world, 0, 2)).toBe(false);
    // No wait for the copies comes before this line, on purpose: the copy in the second home has
    // to be there once `saveNow` has returned false.
    expect(await secondHomeValue(0)).toBe(2);
  });

  it('follows a refused save built before the career changed with one of the career as it is now before telling of the refusal', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    space.freeBytes = 0;
    const held = gate();
    // Holds the first save at its encoding step, so the career can change while that save is on
    // its way.
    world.runner.encodeGate = held.wait;
    world.career.data = { ...world.career.data, value: 2 };
    SaveManager.save();
    const running = SaveManager.flush();
    // Lets the first save get as far as the gate. Changing the career sooner could let that save
    // pick up value 3 and leave nothing to follow it with.
    await settle();
    // The day ends while that save is on its way; the screen waits for what it shows to be kept.
    world.runner.encodeGate = null;
    world.career.data = { ...world.career.data, value: 3 };
    SaveManager.save();
    const shown = SaveManager.flushLanded();
    held.open();
    expect(await running).toBe(false);
    expect(await shown).toBe(false);
    // Both saves are refused, but the copy must hold value 3. A copy left at 2 would be older than
    // what the screen shows.
    expect(await secondHomeValue(0)).toBe(3);
  });

  it('puts back the newer of the two copies', async () => {
    expect(await saveNow(world, 1, 5)).toBe(true);
    // Value 5 has to be copied before the room goes, so that the copy of value 6 meets an older
    // one it must replace.
    await copiesDone();
    space.freeBytes = 0;
    expect(await saveNow(world, 1, 6)).toBe(false); // the store refuses day 6; its copies take it
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    await dropStores();
    space.freeBytes = Number.POSITIVE_INFINITY;
    expect(await SaveManager.loadSlot(1)).toBe(true);
    expect(world.career.data.value).toBe(6);
  });
});

/**
 * Builds a copy as the slot code would hand it over. `minute` sets both the blob id and the save
 * time, so minute 2 gives `id2` saved at 10:02. Copies thus have a known order of age.
 */
function copyOf(slot: number, size: number, minute: number) {
  const blob = `id${minute}`;
  const metadata = new SaveMetadata({ teamId: 'che', coachName: 'Meera Iyer', savedAt: LocalDateTime.parse(`2026-03-01T10:${String(minute).padStart(2, '0')}:00`) });
  // Counts 0 to 255 over and over, so a size of 256 or more holds each byte value; the 600 bytes
  // used below hold each at least twice.
  const bytes = new Uint8Array(size).map((_, i) => i % 256);
  return { path: slotPath(slot, blob), bytes, recordText: JSON.stringify(metadata.withStorageId(blob).toJson()) };
}

describe('copies in the preferences', () => {
  it('hold every byte value and refuse an entry naming another file', () => {
    const copy = copyOf(2, 600, 1);
    const back = decodePrefsCopy(2, encodePrefsCopy(copy))!;
    expect([...back.bytes]).toEqual([...copy.bytes]);
    expect(back.recordText).toBe(copy.recordText);
    // The entry was made for slot 2, so asking for slot 3 gives null and not another slot's
    // career. The entry after it starts like a valid one, but its path names no file of slot 2.
    expect(decodePrefsCopy(3, encodePrefsCopy(copy))).toBeNull();
    expect(decodePrefsCopy(2, 'v1\nsaves/x\n{}\n')).toBeNull();
  });

  // A copy that is not of the open career pushes nothing out: slot 3 is turned away. For the open
  // career the copy saved longest ago goes, by save time and not slot number: slot 1 in the second
  // case, slot 2 in the third. A slot's new copy takes the place of its own old one. The 2000-byte
  // copy could never fit, so nothing is dropped for it.
  it.each([
    // the copies already kept (slot, size, minute saved), the new one, whether it is the open career: what is kept after
    { kept: [[1, 400, 1], [2, 400, 2]], add: [3, 300, 3], open: false, after: [1, 2] },
    { kept: [[1, 400, 1], [2, 400, 2]], add: [3, 300, 3], open: true, after: [2, 3] },
    { kept: [[1, 400, 2], [2, 400, 1]], add: [3, 300, 3], open: true, after: [1, 3] },
    { kept: [[1, 400, 1]], add: [1, 900, 2], open: false, after: [1] },
    { kept: [[1, 200, 1]], add: [3, 2000, 3], open: true, after: [1] },
  ])('kept $kept, adding $add (open: $open): $after', async ({ kept, add, open, after: expected }) => {
    const prefs = new MemoryPreferences();
    // Counted in characters of the stored entry, not in bytes of the career. In the first case the
    // data adds up to 400 + 400 + 300 = 1100, below 1200, yet the third copy does not fit.
    const budget = 1200;
    // Each starting copy must be taken in full, or the case would begin from another state than
    // its row says.
    for (const [slot, size, minute] of kept) expect(await keepPrefsCopy(prefs, slot, copyOf(slot, size, minute), { open: false, budgetChars: budget })).toBe(true);
    const [slot, size, minute] = add;
    await keepPrefsCopy(prefs, slot, copyOf(slot, size, minute), { open, budgetChars: budget });
    const after = [0, 1, 2, 3].filter((s) => prefs.getString(prefsCopyKey(s)) !== null);
    expect(after).toEqual(expected);
  });
});

describe('a main store the browser cannot open on a full disk', () => {
  it('lists the copied slots as saved and the rest as empty, and loads a career from its copy', async () => {
    expect(await saveNow(world, 0, 3)).toBe(true);
    expect(await saveNow(world, 4, 9)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    const quotaError = () => Object.assign(new Error('Encountered full disk while opening backing store for indexedDB.open.'), { name: 'QuotaExceededError' });
    world.files.beforeRead = () => {
      throw quotaError();
    };
    // `beforeRead` stops reads only; listing a folder is a call of its own and has to fail too for
    // the store to seem unopened.
    world.files.list = async () => {
      throw quotaError();
    };
    space.freeBytes = 0;
    const states = (await SaveManager.listSlots()).map((s) => s.state);
    // Slots 0 and 4 are known from their copies. Since copies can be read on this device, a slot
    // without one is taken as empty, not as unreadable.
    expect(states).toEqual(['saved', 'empty', 'empty', 'empty', 'saved', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect(SaveManager.takeRestoredNotice()).toBe(
      'This device is full, so these careers were read from their copies on this device. They save again once there is room.',
    );
    expect(SaveManager.takeRestoredNotice()).toBeNull();
    expect(await SaveManager.loadSlot(4)).toBe(true);
    expect(world.career.data.value).toBe(9);
  });

  it.each([
    // which copies are damaged, whether the preferences' copy is dropped, the slot's state, whether it loads
    ['the second home copy damaged: the whole copy in the preferences is listed and loads', false, 'saved', true],
    ['every copy damaged: the slot is unreadable, neither offered as empty nor listed from a copy that will not open', true, 'unreadable', false],
  ] as const)('with %s', async (_name, dropPrefs, state, loads) => {
    expect(await saveNow(world, 4, 9)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    const home = platform().secondHome!;
    const { path } = (await readSlotCopy(home, 4))!;
    // Cuts the compressed file short so it can no longer be unpacked. The copy in the preferences
    // is separate and stays whole unless the case drops it.
    await home.write(path, (await home.read(path))!.slice(0, 40));
    if (dropPrefs) await platform().prefs.remove(prefsCopyKey(4));
    const quotaError = () => Object.assign(new Error('Encountered full disk while opening backing store for indexedDB.open.'), { name: 'QuotaExceededError' });
    world.files.beforeRead = () => {
      throw quotaError();
    };
    world.files.list = async () => {
      throw quotaError();
    };
    space.freeBytes = 0;
    expect((await SaveManager.slotStatus(4)).state).toBe(state);
    expect(await SaveManager.loadSlot(4)).toBe(loads);
    if (loads) expect(world.career.data.value).toBe(9);
    // Expected in both cases: the damage is reported even when the other copy saves the day.
    expect(world.reports.map((r) => r.reason)).toContain('save copy damaged');
  });

  it.each([
    // how the second home answers a browser started on a full disk, with the preferences' copies cleared as it starts
    ['failing as well', 'failing'],
    ['blank', 'blank'],
  ] as const)('calls no slot empty when the second home is %s: the read of every slot is refused as a full device that gave nothing, and reads again once the stores open', async (_name, home) => {
    expect(await saveNow(world, 0, 3)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    const quotaError = () => Object.assign(new Error('Encountered full disk while opening backing store for indexedDB.open.'), { name: 'QuotaExceededError' });
    const { list } = world.files;
    world.files.beforeRead = () => {
      throw quotaError();
    };
    world.files.list = async () => {
      throw quotaError();
    };
    const second = platform().secondHome!;
    const secondRead = second.read.bind(second);
    const secondList = second.list.bind(second);
    const stale = () => Object.assign(new Error('The state had changed since it was read from disk.'), { name: 'InvalidStateError' });
    // The two cases differ in how the second home gives nothing: by throwing, or by answering as
    // if it held no files. The blank answer is the harder one, as it looks just like a device
    // without careers.
    second.read = async () => {
      if (home === 'failing') throw stale();
      return null;
    };
    second.list = async () => {
      if (home === 'failing') throw stale();
      return [];
    };
    await platform().prefs.remove(prefsCopyKey(0));
    space.freeBytes = 0;

    const statuses = await SaveManager.listSlots();
    // No copy of any career was found, so an absent copy proves nothing about a slot. Calling the
    // slots empty would offer slot 0, whose career is still in the store, to a new one.
    expect(statuses.map((s) => s.state)).toEqual(Array(10).fill('unreadable'));
    expect(statuses[0]).toEqual({ slot: 0, state: 'unreadable', keptBy: 'full', message: 'This device is full, so this slot could not be read. Free some space on it to see its career.' });
    // Rejects where a plain false would say that the device holds no careers.
    await expect(SaveManager.hasAnySave()).rejects.toThrow('The device is full: the save store would not open and no copy of a career could be read');
    expect(await SaveManager.nextEmptySlot()).toBeNull();

    // The same page goes on with the stores working again, so the earlier 'unreadable' answers
    // must not have been kept.
    world.files.beforeRead = null;
    world.files.list = list;
    second.read = secondRead;
    second.list = secondList;
    space.freeBytes = Number.POSITIVE_INFINITY;
    expect(await SaveManager.hasAnySave()).toBe(true);
    expect((await SaveManager.listSlots()).map((s) => s.state)).toEqual(['saved', ...Array(9).fill('empty')]);
  });

  it('reads the store again where it was kept shut for a full device that has room now: no slot is told from its copies or as empty', async () => {
    expect(await saveNow(world, 0, 3)).toBe(true);
    expect(await saveNow(world, 4, 9)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    // Slot 4 is in the store alone; the copies of slot 0 stand for the device's careers.
    const home = platform().secondHome!;
    for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) if (e.name.startsWith('slot4.')) await home.delete(`${folder}/${e.name}`);
    await dropPrefsCopy(platform().prefs, 4);
    // Each slot's first read meets the stores shut on the word of a check made before the browser freed its own files.
    const askedAgain = vi.fn();
    // One mock stands for both calls, so the count below covers either way of asking again.
    installPlatform({ ...platform(), stores: { askAgain: askedAgain, askRoomAgain: askedAgain } });
    const shutFor = new Set(['slot0', 'slot4']);
    world.files.beforeRead = (path) => {
      const slot = /slot\d/.exec(path)?.[0];
      // `delete` returns true only the first time, so each of the two slots has one refused read
      // and is served from then on. For `saves/slot4.x.json.gz` the pattern gives `slot4`.
      if (slot !== undefined && shutFor.delete(slot)) throw new StoresShutWhileFullError('full');
    };
    const states = (await SaveManager.listSlots()).map((s) => s.state);
    // Slot 4 has no copies left, so 'saved' can come only from a second read of the store. Going
    // by the copies alone would have made it empty.
    expect(states).toEqual(['saved', 'empty', 'empty', 'empty', 'saved', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect(SaveManager.takeRestoredNotice()).toBeNull();
    expect(askedAgain.mock.calls.length).toBeGreaterThan(1);
    expect(await SaveManager.loadSlot(4)).toBe(true);
    expect(world.career.data.value).toBe(9);
  });

  // The device has room and the error says nothing of a full disk, so the fault lies with the
  // store and the slot's content stays unknown.
  it('still calls a slot unreadable when the store fails for another reason and no copy is kept, and diagnostics hears why', async () => {
    world.files.list = async () => {
      throw new Error('Storage is unavailable');
    };
    expect((await SaveManager.slotStatus(2)).state).toBe('unreadable');
    expect(world.reports).toContainEqual({ reason: 'save slot unreadable', facts: { save_slot: 2 }, message: 'Storage is unavailable' });
  });

  it('lists empty slots as empty when the refusal does not name a full disk but the device has no room (a second tab)', async () => {
    expect(await saveNow(world, 1, 5)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    const internal = () => Object.assign(new Error('Internal error opening backing store for indexedDB.open.'), { name: 'UnknownError' });
    world.files.beforeRead = () => {
      throw internal();
    };
    world.files.list = async () => {
      throw internal();
    };
    // The error names no full disk, so the lack of room is what has it treated as a full device.
    space.freeBytes = 0;
    const states = (await SaveManager.listSlots()).map((s) => s.state);
    expect(states).toEqual(['empty', 'saved', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect(SaveManager.takeRestoredNotice()).toBe(
      'This device is full, so these careers were read from their copies on this device. They save again once there is room.',
    );
    // With room again the same refusal is the store's own fault: no slot is taken as empty on its word.
    space.freeBytes = Number.POSITIVE_INFINITY;
    // Slot 3 was 'empty' a moment ago under the same error; only the room has changed.
    expect((await SaveManager.slotStatus(3)).state).toBe('unreadable');
  });
});

describe('a device whose room no check can tell', () => {
  /** The space's check answers that it cannot tell the room, for every write and read. */
  function roomUntold(): void {
    // Set on the instance, where it hides the class's own method; a test gets the real check back
    // by deleting it.
    (space as MemoryStorageSpace & { roomFor: () => Promise<'unknown'> }).roomFor = async () => 'unknown';
    space.freeBytes = 0;
  }

  it('holds a save back without naming a full device, and lands it once room is found', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const stored = await world.files.copyAll();
    roomUntold();
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(await world.files.copyAll()).toEqual(stored);
    expect(SaveManager.health).toEqual({
      state: 'failing',
      message: 'Could not save this career: the game cannot tell whether this device has room, so it holds this save back until it can.',
    });
    // Takes the override away so that `freeBytes` counts again; setting the room alone would leave
    // the answer at 'unknown'.
    delete (space as { roomFor?: unknown }).roomFor;
    space.freeBytes = Number.POSITIVE_INFINITY;
    expect(await saveNow(world, 0, 3)).toBe(true);
    expect(await savedValue(0)).toBe(3);
  });

  it('lists careers from their copies with the stores kept shut, saying the room could not be told, not that the device is full', async () => {
    expect(await saveNow(world, 0, 3)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    roomUntold();
    world.files.beforeRead = () => {
      // The reason carried by the error decides the wording: 'unknown' here gives the notice about
      // room that cannot be told, not the one about a full device.
      throw new StoresShutWhileFullError('unknown');
    };
    const statuses = await SaveManager.listSlots();
    expect(statuses[0]).toMatchObject({ slot: 0, state: 'saved' });
    expect(SaveManager.takeRestoredNotice()).toBe(
      'The game cannot tell whether this device has room, so these careers were read from their copies on this device. They save again once it can.',
    );
  });
});
