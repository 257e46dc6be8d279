/*
 * Checks that a save lost or damaged in the main store comes back from its copies, and that a bad
 * copy never does. After a save is committed it is copied to a second home, as a save file plus a
 * record naming it, and to the preferences. Reading a slot, whether by status, list or load, puts
 * a missing one back. Most tests save, wait for the copies, let go of the slot, destroy something
 * and then read, and that order matters: a store dropped before the copies are done would leave
 * nothing to restore. Tests about the second home alone drop the preferences copy as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../../src/platform/files_memory';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { SaveManager, secondHomeTurnMs } from '../../../../src/season/saves/save_manager';
import { BlobStore } from '../../../../src/services/blob_store';
import { encodeJsonGzSync, gunzip, utf8DecodeStrict } from '../../../../src/platform/gzip';
import { readSlotCopy } from '../../../../src/season/saves/slot_second_home';
import { dropPrefsCopy, prefsCopyKey } from '../../../../src/season/saves/slot_prefs_copy';
import { restoredCareersMessage } from '../../../../src/screens/title/save_slot_labels';
import { type ControlledFiles, type SaveWorld, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;

beforeEach(() => {
  world = setUpSaveWorld();
});

afterEach(() => {
  tearDownSaveWorld();
});

/** What a browser that drops the whole database leaves: no save file and no record in the main store. */
async function dropMainStore(files: ControlledFiles): Promise<void> {
  // Clears the main store only. The second home and the preferences keep their copies, so a test
  // that wants just one of them must remove the other itself.
  for (const folder of ['saves', 'save_records']) {
    for (const entry of await files.list(folder)) await files.delete(`${folder}/${entry.name}`);
  }
}

async function secondHomePaths(): Promise<string[]> {
  const home = platform().secondHome!;
  const out: string[] = [];
  for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) out.push(`${folder}/${e.name}`);
  // Sorted, so that expectations do not depend on the order in which the store lists its files.
  return out.sort();
}

async function savedValue(slot: number): Promise<unknown> {
  // Goes from the record to the file it names, as in saves/slot7.<blob>.json.gz. The stores are
  // read directly, so the open career is not touched and nothing is put back by the check.
  const record = JSON.parse((await world.files.record(slot))!) as { blob: string };
  return JSON.parse(await world.files.text(`saves/slot${slot}.${record.blob}.json.gz`)).season.value;
}

/** Lets the second home's queued copies finish. */
async function copiesDone(): Promise<void> {
  for (let i = 0; i < 3; i++) await settle();
}

describe("a slot's second home", () => {
  it('a lost store is rebuilt for every slot by the title\'s first question, whether any save is there', async () => {
    expect(await saveNow(world, 2, 5)).toBe(true);
    expect(await saveNow(world, 7, 9)).toBe(true);
    await copiesDone();
    // Leaves no career open, as on the title, before the store is lost.
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    // The answer comes with the first saved slot; the read goes on through the rest.
    expect(await SaveManager.hasAnySave()).toBe(true);
    // Taking the restored careers also empties the list: slot 2 is told here and only slot 7 is
    // left for the next call, although both were restored.
    expect(SaveManager.takeRestoredCareers().map((c) => c.slot)).toEqual([2]);
    await SaveManager.everySlotRead();
    expect(SaveManager.takeRestoredCareers().map((c) => c.slot)).toEqual([7]);
    expect(await savedValue(7)).toBe(9);
  });

  it('holds each slot\'s newest save after its commit; a lost store is rebuilt from it on the slot list, said once, and loads', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    expect(await saveNow(world, 3, 7)).toBe(true);
    // A second save in slot 3 makes its copy replace an earlier one, so both the clean-up and the
    // choice of the newest save are tested.
    expect(await saveNow(world, 3, 8)).toBe(true);
    await copiesDone();
    // One file and one record per slot: the older copy of slot 4 went once the newer had landed.
    expect((await secondHomePaths()).map((p) => p.replace(/\.[a-z0-9]+-[a-z0-9]+\./, '.<id>.'))).toEqual([
      'save_records/slot0.json',
      'save_records/slot3.json',
      'saves/slot0.<id>.json.gz',
      'saves/slot3.<id>.json.gz',
    ]);
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);

    const listed = await SaveManager.listSlots();
    expect(listed.filter((s) => s.state !== 'empty').map((s) => [s.slot, s.state])).toEqual([
      [0, 'saved'],
      [3, 'saved'],
    ]);
    expect(SaveManager.takeRestoredNotice()).toBe('Saves missing from storage were put back from their second copy on this device.');
    // The notice is given out once; a second call must find nothing, or the player would be told
    // again on each visit to the list.
    expect(SaveManager.takeRestoredNotice()).toBeNull();
    expect(SaveManager.takeRestoredCareers().map(({ slot, metadata }) => [slot, metadata?.coachName, metadata?.teamId])).toEqual([
      [0, 'Asha Rao', 'mum'],
      [3, 'Asha Rao', 'mum'],
    ]);
    expect(SaveManager.takeRestoredCareers()).toEqual([]);
    expect(await savedValue(3)).toBe(8);
    expect(await SaveManager.loadSlot(3)).toBe(true);
    expect(world.career.data.value).toBe(8);
    // Once back, the slot is the main store's again: a second listing puts nothing back.
    await SaveManager.listSlots();
    expect(SaveManager.takeRestoredNotice()).toBeNull();
    expect(SaveManager.takeRestoredCareers()).toEqual([]);
  });

  it('has a step\'s save before the step counts as landed, which the screen showing it waits for', async () => {
    // The first save makes a copy where there was none and the second has to replace it, so both
    // ways are covered.
    for (const value of [1, 2]) {
      SaveManager.bindActiveSlot(5);
      world.career.data = { ...world.career.data, value };
      SaveManager.save({ urgent: true });
      // There is deliberately no `copiesDone` after this: the copy must already be in the second
      // home when `flushLanded` answers.
      expect(await SaveManager.flushLanded()).toBe(true);
      const copy = await readSlotCopy(platform().secondHome!, 5);
      expect(copy === null ? null : JSON.parse(utf8DecodeStrict(gunzip(copy.bytes))).season.value, `save ${value}`).toBe(value);
    }
  });

  it('puts a slot back when it is loaded straight away, and never hands a copied slot to a new career', async () => {
    expect(await saveNow(world, 2, 5)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    // The main store has nothing for slot 2, but its copy still counts as a career, so the slot is
    // not free to take.
    expect(await SaveManager.bindEmptySlot(2)).toBe(false);
    // Dropped again because the refused bind may itself have put the slot back, and the load must
    // be shown to do so alone.
    await dropMainStore(world.files);
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(world.career.data.value).toBe(5);
  });

  it('forgets a cleared slot, so it does not come back', async () => {
    expect(await saveNow(world, 1, 4)).toBe(true);
    await copiesDone();
    // The copies have to go along with the save, or the next read of the slot would take the
    // deletion for a loss and bring the career back.
    expect(await SaveManager.clearSlot(1)).toBe(true);
    await dropMainStore(world.files);
    expect((await SaveManager.slotStatus(1)).state).toBe('empty');
    expect(await secondHomePaths()).toEqual([]);
  });

  it('keeps the previous copy whole when a copy fails, and tells diagnostics', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    await copiesDone();
    const home = platform().secondHome as MemoryFileStore;
    const write = home.write.bind(home);
    let refuse = true;
    home.write = async (path, bytes) => {
      // Only the copy's record is refused; its save file still gets written. The older file must
      // therefore be kept until the new record has landed, as the old record still names it.
      if (refuse && path.startsWith('save_records/')) throw new Error('No space left');
      return write(path, bytes);
    };
    // A failed copy does not fail the save: the main store has it, and the trouble goes only to
    // the reports.
    expect(await saveNow(world, 0, 2)).toBe(true);
    await copiesDone();
    expect(world.reports.map((r) => r.reason)).toContain('save copy failed');
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    // The copy in the preferences holds the newer save: without it, what is left is the second home's.
    await dropPrefsCopy(platform().prefs, 0);
    expect(await SaveManager.loadSlot(0)).toBe(true);
    // The value of the first save, since the copy of the second never became complete.
    expect(world.career.data.value).toBe(1);
    refuse = false;
  });

  it('copies a save made before copies were kept when the slot list reads it', async () => {
    expect(await saveNow(world, 5, 9)).toBe(true);
    await copiesDone();
    const home = platform().secondHome!;
    // Only the copies are removed and the main store stays whole, which is how a save from before
    // copies were kept looks.
    for (const path of await secondHomePaths()) await home.delete(path);
    await SaveManager.listSlots();
    await copiesDone();
    // One save file and one record.
    expect((await secondHomePaths()).length).toBe(2);
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    expect(await SaveManager.loadSlot(5)).toBe(true);
    expect(world.career.data.value).toBe(9);
  });

  it('reads a lost slot as unreadable, never empty, while it cannot be put back, and puts it back once storage takes writes', async () => {
    expect(await saveNow(world, 4, 6)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    await dropPrefsCopy(platform().prefs, 4);
    // The copy can be read, but the main store refuses to take it back.
    world.files.failingWrites.add('saves/');
    // If this read as empty, the slot could be given to a new career while a good copy is still
    // waiting.
    expect((await SaveManager.slotStatus(4)).state).toBe('unreadable');
    expect(world.reports.map((r) => r.reason)).toContain('save restore failed');
    world.files.failingWrites.clear();
    // No restart is needed: each status read tries the restore again.
    expect((await SaveManager.slotStatus(4)).state).toBe('saved');
    expect(await savedValue(4)).toBe(6);
  });
});

/** The path of the file the slot's record names in the main store. */
async function namedFile(slot: number): Promise<string> {
  const record = JSON.parse((await world.files.record(slot))!) as { blob: string };
  return `saves/slot${slot}.${record.blob}.json.gz`;
}

async function copyFile(slot: number): Promise<string> {
  const home = platform().secondHome!;
  // The dot after the number keeps slot 1 from matching files of slot 10.
  const files = (await home.list('saves')).map((e) => `saves/${e.name}`).filter((p) => p.startsWith(`saves/slot${slot}.`));
  // More than one file would mean that an older copy was not cleaned up, and the test would not
  // know which one to damage.
  expect(files).toHaveLength(1);
  return files[0]!;
}

/**
 * Each entry returns a changed array and leaves the one it is given as it was. XOR with a non-zero
 * number always alters the byte. A gzip stream ends with a 4-byte checksum and a 4-byte length, so
 * the sixth byte from the end lies in the checksum: the data would still unpack, and only the
 * check reveals the damage.
 */
const damages: [string, (bytes: Uint8Array) => Uint8Array][] = [
  ['a flipped byte in the stream', (b) => b.map((x, i) => (i === b.length >> 1 ? x ^ 0x5a : x))],
  ['the gzip magic', (b) => b.map((x, i) => (i === 0 ? 0 : x))],
  ['the checksum', (b) => b.map((x, i) => (i === b.length - 6 ? x ^ 0xff : x))],
  ['cut in half', (b) => b.slice(0, b.length >> 1)],
  ['the last byte cut', (b) => b.slice(0, b.length - 1)],
  ['no bytes', () => new Uint8Array(0)],
];

describe('a damaged save in the main store with a whole second copy', () => {
  it.each(damages)('%s: loads the copy and mends the main store', async (_name, damage) => {
    expect(await saveNow(world, 2, 31)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    const path = await namedFile(2);
    // The record is left alone and still names this file, so the slot looks saved until the bytes
    // are opened.
    await world.files.write(path, damage((await world.files.read(path))!));

    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(world.career.data.value).toBe(31);
    expect(SaveManager.takeRestoredNotice()).toBe('A damaged save was replaced by its second copy on this device.');
    // The file name is looked up afresh, because the mended save may be kept under another blob
    // than the damaged one.
    expect(JSON.parse(await world.files.text(await namedFile(2))).season.value).toBe(31);
    expect(await SaveManager.slotSaveDecodes(2)).toBe(true);
  });

  it('is mended when the slot list checks it, before any load', async () => {
    expect(await saveNow(world, 6, 12)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    // The start of a gzip header and nothing more: the magic bytes look right, so checking those
    // alone would let it pass.
    await world.files.write(await namedFile(6), new Uint8Array([0x1f, 0x8b, 8, 0]));
    // True speaks of the save as it is after mending; the bytes just written could not be decoded.
    expect(await SaveManager.slotSaveDecodes(6)).toBe(true);
    expect(JSON.parse(await world.files.text(await namedFile(6))).season.value).toBe(12);
  });
});

describe('damage in the second home', () => {
  it('is caught when a copy is made: the copy that read back wrong is dropped and the previous one kept', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    await copiesDone();
    const home = platform().secondHome as MemoryFileStore;
    const write = home.write.bind(home);
    let lie = true;
    // Half the file is stored while the write reports success, so the damage can be found only by
    // reading the copy back. Records are written in full.
    home.write = async (path, bytes) => write(path, lie && path.startsWith('saves/') ? bytes.slice(0, bytes.length >> 1) : bytes);
    expect(await saveNow(world, 0, 2)).toBe(true);
    await copiesDone();
    lie = false;
    expect(world.reports.find((r) => r.reason === 'save copy failed')?.message).toBe('The second copy did not read back as written.');
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    // The copy in the preferences holds the newer save: without it, what is left is the second home's.
    await dropPrefsCopy(platform().prefs, 0);
    expect(await SaveManager.loadSlot(0)).toBe(true);
    // The first save's copy was not removed, because the second never passed its read-back.
    expect(world.career.data.value).toBe(1);
  });

  it('is caught before a copy is put back: a copy that will not open is never restored', async () => {
    expect(await saveNow(world, 4, 6)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    await dropPrefsCopy(platform().prefs, 4);
    const home = platform().secondHome!;
    const path = await copyFile(4);
    // The first 40 bytes keep a proper beginning, but the stream never reaches its end.
    await home.write(path, (await home.read(path))!.slice(0, 40));

    // With no good copy left the slot really is empty, and the message says why, so that it is not
    // taken for one never used.
    expect(await SaveManager.slotStatus(4)).toEqual({
      slot: 4,
      state: 'empty',
      message: "This slot's save is missing from storage and its second copy is damaged, so the slot is empty.",
    });
    expect(SaveManager.takeRestoredNotice()).toBeNull();
    // Nothing at all was written, not even a record that would point to a missing file.
    expect(await world.files.paths()).toEqual([]);
    expect(world.reports.map((r) => r.reason)).toContain('save copy damaged');
    expect(await SaveManager.loadSlot(4)).toBe(false);
  });
  it('gives way to the whole copy kept in the preferences when there is one', async () => {
    expect(await saveNow(world, 4, 6)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    // The preferences copy is left in place this time, which is the one difference from the test
    // before.
    await dropMainStore(world.files);
    const home = platform().secondHome!;
    const path = await copyFile(4);
    await home.write(path, (await home.read(path))!.slice(0, 40));

    expect((await SaveManager.slotStatus(4)).state).toBe('saved');
    expect(await SaveManager.loadSlot(4)).toBe(true);
    expect(world.career.data.value).toBe(6);
  });
});

describe('a second copy that decodes but holds no career this build loads', () => {
  // Both unpack as sound gzip and JSON, so checking the bytes is not enough. The first fails by
  // its version; the second has a version that is accepted and fails only by the club it names.
  const unloadable: { holds: string; envelope: unknown }[] = [
    { holds: 'an envelope of a later version', envelope: { version: 99, season: { value: 7 } } },
    { holds: 'a club this build does not know', envelope: { version: 3, season: { value: 7, userTeamId: 'nowhere' } } },
  ];

  /**
   * Slot 4 saved twice; its second home then holds `envelope` in place of the newer save, and the main store
   * is lost. The career's own check refuses a club named "nowhere" (`careerCheck`; else none is given it).
   */
  async function newerCopyUnloadable(envelope: unknown, { careerCheck = true } = {}): Promise<{ olderPrefsCopy: string }> {
    if (careerCheck) world.career.canLoad = (season) => season.userTeamId !== 'nowhere';
    expect(await saveNow(world, 4, 6)).toBe(true);
    await copiesDone();
    // Taken between the two saves, so it holds value 6. The save of 7 below replaces the stored
    // string, and a test that needs the older copy has to write this one back.
    const olderPrefsCopy = platform().prefs.getString(prefsCopyKey(4))!;
    expect(await saveNow(world, 4, 7)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    // Written under the name the copy's record already gives, so the record still presents it as
    // the newer save.
    await platform().secondHome!.write(await copyFile(4), encodeJsonGzSync(envelope));
    return { olderPrefsCopy };
  }

  it.each(unloadable)('holding $holds, gives way to an older copy that loads, which is put back and loaded', async ({ envelope }) => {
    const { olderPrefsCopy } = await newerCopyUnloadable(envelope);
    // The copies now disagree: the second home has the newer save, which cannot be loaded, and the
    // preferences have the older one, which can.
    await platform().prefs.setString(prefsCopyKey(4), olderPrefsCopy);

    expect((await SaveManager.slotStatus(4)).state).toBe('saved');
    // The older value 6 wins over the newer 7, because a copy has to be loadable before its age
    // counts.
    expect(await savedValue(4)).toBe(6);
    expect(await SaveManager.loadSlot(4)).toBe(true);
    expect(world.career.data.value).toBe(6);
    expect(world.reports.map((r) => r.reason)).toContain('save copy not loadable');
  });

  it.each(unloadable)('holding $holds, with no other copy, is never put back: the slot says its copy is damaged', async ({ envelope }) => {
    await newerCopyUnloadable(envelope);
    await dropPrefsCopy(platform().prefs, 4);

    expect(await SaveManager.slotStatus(4)).toEqual({
      slot: 4,
      state: 'empty',
      message: "This slot's save is missing from storage and its second copy is damaged, so the slot is empty.",
    });
    expect(await world.files.paths()).toEqual([]);
    expect(await SaveManager.loadSlot(4)).toBe(false);
  });

  describe('read before the career is attached (the title reads the slots before the career part arrives)', () => {
    /** The page opened again: the same stores, the save manager fresh and no career attached to it. */
    function reopenedWithoutCareer(): void {
      // No career is attached after the reset, so the career's own `canLoad` cannot be asked and
      // the copy must be judged without it.
      SaveManager.resetForTests();
      SaveManager.useFiles(BlobStore);
      SaveManager.setErrorReporter((error, reason, facts) => world.reports.push({ reason, facts, message: error instanceof Error ? error.message : String(error) }));
    }

    // `putBack` is the value expected in the main store afterwards, or null where nothing may be
    // written.
    it.each([
      { copy: 'an older copy that loads', older: true, status: { slot: 4, state: 'saved' }, putBack: 6 },
      { copy: 'no other copy', older: false, status: { slot: 4, state: 'empty', message: "This slot's save is missing from storage and its second copy is damaged, so the slot is empty." }, putBack: null },
    ])('naming a club this build does not know, with $copy, is never put back over the lost slot', async ({ older, status, putBack }) => {
      // The saves need a club that is known and a list of players, so that the older copy can be
      // accepted even with no career attached.
      world.career.data = { players: [], userTeamId: 'mum' };
      // No `canLoad` is set, so a refusal here cannot come from the career.
      const { olderPrefsCopy } = await newerCopyUnloadable({ version: 3, season: { players: [], userTeamId: 'nowhere', value: 7 } }, { careerCheck: false });
      if (older) await platform().prefs.setString(prefsCopyKey(4), olderPrefsCopy);
      else await dropPrefsCopy(platform().prefs, 4);
      reopenedWithoutCareer();

      expect(await SaveManager.slotStatus(4)).toMatchObject(status);
      if (putBack === null) expect(await world.files.paths()).toEqual([]);
      else expect(await savedValue(4)).toBe(putBack);
      expect(world.reports.map((r) => r.reason)).toContain('save copy not loadable');
    });
  });
});

describe('a second copy whose record is over 256 KB', () => {
  it('is still found: the slot is not handed to a new career and loads its file', async () => {
    expect(await saveNow(world, 3, 44)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    await dropMainStore(world.files);
    await dropPrefsCopy(platform().prefs, 3);
    const home = platform().secondHome!;
    const record = JSON.parse(new TextDecoder().decode((await home.read('save_records/slot3.json'))!)) as Record<string, unknown>;
    // 300 × 1024 = 307,200 characters, above the 256 KB (262,144 bytes) a record may have. Only
    // the coach's name is blown up; the blob it names and the save file stay good.
    await home.write('save_records/slot3.json', new TextEncoder().encode(JSON.stringify({ ...record, coachName: 'x'.repeat(300 * 1024) })));

    // The record cannot be shown, yet the slot is not empty: the two checks below rely on its
    // being taken and on its file still loading.
    expect((await SaveManager.slotStatus(3)).state).toBe('unreadable');
    expect(await SaveManager.bindEmptySlot(3)).toBe(false);
    expect(await SaveManager.loadSlot(3)).toBe(true);
    expect(world.career.data.value).toBe(44);
    // The next save writes the slot a readable record again, here and in its copy.
    world.career.change(45);
    expect(await SaveManager.flush()).toBe(true);
    await copiesDone();
    expect((await SaveManager.slotStatus(3)).state).toBe('saved');
    // With the main store lost once more, a load of 45 shows that the second home's record was
    // replaced too.
    await dropMainStore(world.files);
    expect(await SaveManager.loadSlot(3)).toBe(true);
    expect(world.career.data.value).toBe(45);
  });
});

/** A second home whose writes, once `stalled`, never end: a browser call on a filling disk that is never answered. */
class StallingHome extends MemoryFileStore {
  stalled = false;
  /**
   * Counts stalled calls as well, so a test can tell whether the home was called at all.
   */
  writesBegun = 0;
  private readonly unanswered: (() => void)[] = [];
  override write(path: string, bytes: Uint8Array): Promise<void> {
    this.writesBegun++;
    // A stalled write keeps only its resolver. The bytes are dropped, so answering later ends the
    // call without storing anything.
    return this.stalled ? new Promise((resolve) => this.unanswered.push(resolve)) : super.write(path, bytes);
  }
  /** The browser answers at last (the calls end without writing). */
  answer(): void {
    // Cleared before the calls are answered, so that writes begun as a result go through and do
    // not stall again.
    this.stalled = false;
    // `splice(0)` empties the list as it hands it over, so no call is answered twice.
    for (const resolve of this.unanswered.splice(0)) resolve();
  }
}

describe('a second home that stops answering', () => {
  afterEach(() => {
    // Done here and not at the end of the test, so a failed check cannot leave fake timers for the
    // next one.
    vi.useRealTimers();
  });

  it('holds one save for its turn, no later save, and takes copies again once that call ends', async () => {
    const home = new StallingHome();
    // Must come before the first save, so that the copies go to this home; the rest of the
    // platform stays as it was set up.
    installPlatform({ ...platform(), secondHome: home });
    expect(await saveNow(world, 0, 1)).toBe(true);
    home.stalled = true;
    // Only timeouts are faked, so promises still move on by themselves and just the wait for the
    // home is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: it cannot end until the clock below has moved through the home's whole
    // turn.
    const held = saveNow(world, 0, 2);
    await vi.advanceTimersByTimeAsync(secondHomeTurnMs);
    expect(await held).toBe(true);
    expect(world.reports.filter((r) => r.reason === 'save copy failed').map((r) => r.message)).toEqual([`The second home gave no answer within ${secondHomeTurnMs} ms`]);
    const begun = home.writesBegun;
    // The clock is still fake and is not moved here, so this save can finish only if it does not
    // wait for another turn.
    expect(await saveNow(world, 0, 3), 'a save while the call is unanswered').toBe(true);
    // The home was not called a second time; unanswered calls would otherwise pile up with every
    // save.
    expect(home.writesBegun).toBe(begun);
    expect(world.reports.filter((r) => r.reason === 'save copy failed').map((r) => r.message)).toContain('The second home has not answered an earlier request yet');

    home.answer();
    await settle();
    expect(await saveNow(world, 0, 4)).toBe(true);
    await settle();
    // The call that ended has freed the home, so copies are tried again without a restart.
    expect(home.writesBegun).toBeGreaterThan(begun);
    expect(JSON.parse(utf8DecodeStrict(gunzip((await readSlotCopy(home, 0))!.bytes))).season.value).toBe(4);
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.loadSlot(0)).toBe(true);
    expect(world.career.data.value).toBe(4);
  });
});

/** The page started again over the same stores: nothing read on the last one is known. */
function newPage(): void {
  SaveManager.resetForTests();
  // The career is attached here, unlike in `reopenedWithoutCareer`, so its name and checks are
  // available but nothing learned from earlier reads is.
  SaveManager.attach(world.career);
  SaveManager.useFiles(BlobStore);
  SaveManager.setErrorReporter((error, reason, facts) => world.reports.push({ reason, facts, message: error instanceof Error ? error.message : String(error) }));
}

describe("a lost store put back from a second copy whose record is gone (the copy's save file alone left)", () => {
  // The rows run from the most that is known to the least. Without a record in either store the
  // career's name must come from what this page read earlier or from the device's own record; when
  // neither is left, only the slot number can be told.
  it.each([
    { known: 'the career as this page read it', pageAgain: false, recordKept: true, named: 'Slot 1, Asha Rao, Mumbai Waves' },
    { known: "the career as the record of the device's careers names it, on a page started again", pageAgain: true, recordKept: true, named: 'Slot 1, Asha Rao, Mumbai Waves' },
    { known: 'nothing, on a page started again after the record was lost', pageAgain: true, recordKept: false, named: 'Slot 1' },
  ])('names $known, and loads the save put back', async ({ pageAgain, recordKept, named }) => {
    expect(await saveNow(world, 0, 6)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    // This read is what lets the page name the career later, in the row where the page is not
    // started again.
    expect((await SaveManager.slotStatus(0)).state).toBe('saved');
    await dropMainStore(world.files);
    await dropPrefsCopy(platform().prefs, 0);
    // The copy's save file stays, so the career itself can still be restored, but nothing beside
    // it says whose it is.
    await platform().secondHome!.delete('save_records/slot0.json');
    if (!recordKept) platform().deviceRecord!.write('');
    if (pageAgain) newPage();

    // The file is back but has no record to show in the list, hence unreadable and not saved,
    // though it loads below.
    expect((await SaveManager.slotStatus(0)).state).toBe('unreadable');
    // Slots count from 0 in the code and from 1 in what the player reads, so slot 0 is "Slot 1"
    // here.
    expect(restoredCareersMessage(SaveManager.takeRestoredCareers())).toBe(`Storage on this device had lost a career, so it was put back from its copy: ${named}.`);
    expect(await SaveManager.loadSlot(0)).toBe(true);
    expect(world.career.data.value).toBe(6);
  });
});

/** A second home whose reads fail, as one whose calls the browser gives up on after clearing the site. */
class UnreadableHome extends MemoryFileStore {
  failing = false;
  override read(path: string): Promise<Uint8Array | null> {
    // A rejected read differs from null, which would mean that there is no such file. Listing is
    // not overridden, so the copy's files can still be seen while none can be opened.
    return this.failing ? Promise.reject(new Error('The store gave no answer to a read within 3000 ms')) : super.read(path);
  }
}

describe('a lost store whose second home cannot be read', () => {
  it('tells a slot read holding a career as unreadable, never as cleared or free, and puts it back once the home reads again', async () => {
    const home = new UnreadableHome();
    installPlatform({ ...platform(), secondHome: home });
    expect(await saveNow(world, 0, 3)).toBe(true);
    await copiesDone();
    SaveManager.bindActiveSlot(null);
    // The page has to have seen the career once; that is how it can later tell a lost save from a
    // slot that was never used.
    expect((await SaveManager.slotStatus(0)).state).toBe('saved');
    await dropMainStore(world.files);
    await dropPrefsCopy(platform().prefs, 0);
    // Set only after the copies were made, so a whole copy lies behind the failing reads.
    home.failing = true;

    const listed = await SaveManager.listSlots();
    // Slot 1 is the comparison: it never held a career, so it stays plainly empty with no message
    // while slot 0 is unreadable.
    expect(listed.slice(0, 2).map((s) => [s.state, s.state === 'saved' ? s.metadata.coachName : (s.message ?? null)])).toEqual([
      ['unreadable', "This slot's save could not be read from storage."],
      ['empty', null],
    ]);
    // A career that cannot be read at the moment must not be announced as cleared, since its copy
    // may still be whole.
    expect(SaveManager.tellClearedCareers()).toEqual([]);
    expect(await SaveManager.bindEmptySlot(0)).toBe(false);
    expect(await SaveManager.rebuildStoreFromCopies()).toBe('copiesNotWhole');

    home.failing = false;
    // The failed reads were not remembered as a final answer: the next status read restores the
    // slot.
    expect((await SaveManager.slotStatus(0)).state).toBe('saved');
    expect(await SaveManager.loadSlot(0)).toBe(true);
    expect(world.career.data.value).toBe(3);
  });
});
