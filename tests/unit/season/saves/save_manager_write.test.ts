/*
 * Drives SaveManager against a test world whose career, preferences, file store and encoder can be
 * held, made to fail or made to misreport at a chosen moment. Tests ask for a write with save,
 * flush, _writeOnce or flushOnExit, then check what storage holds and what a later load gives
 * back. SaveManager is static, so binding, owed writes and timers are shared state that the hooks
 * set up and tear down around each test. Many tests unbind the slot or replace the career's data
 * before loading, so that a passing load must have come from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../../../../src/platform/errors';
import { encodeJsonGzSync, gzip, utf8Encode } from '../../../../src/platform/gzip';
import {
  SaveManager,
  bindingChangedMessage,
  metadataRejectedMessage,
  noUserTeamMessage,
  writeNotReadBackMessage,
} from '../../../../src/season/saves/save_manager';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import { heldSaveKey, journalKey, metaKey } from '../../../../src/season/saves/save_slot_files';
import { BlobStore } from '../../../../src/services/blob_store';
import { type SaveWorld, gate, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

/**
 * Helpers read this variable at the time they run, so a test that simulates a restart can assign a
 * new world and go on using them.
 */
let world: SaveWorld;

beforeEach(() => {
  world = setUpSaveWorld();
});

afterEach(() => {
  // Tests that never faked the clock pass through here too. A test that swapped its world midway
  // leaves the last one for this hook to tear down.
  vi.useRealTimers();
  tearDownSaveWorld();
});

const KEY0 = metaKey(0);

/** The career's value in the one save file stored. */
async function storedValue(): Promise<unknown> {
  // Reads the first path listed, so it is meaningful only while exactly one file is stored. With
  // no file the index gives undefined despite the assertion.
  return JSON.parse(await world.files.text((await world.files.paths())[0]!)).season.value;
}

describe('autosave timing', () => {
  beforeEach(() => {
    // Only these three are faked. Promises still run for real, so storage and encoding work can
    // proceed while the test decides when a timer fires.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    SaveManager.bindActiveSlot(0);
  });

  it('writes a burst of ten requests 0.2 s apart once, 2 s after the first', async () => {
    // Requests fall at 0, 200, ... 1800 ms. Each comes before the 300 ms debounce of the one
    // before it has run out, so the debounce alone would not fire inside the loop, which ends at
    // 2000 ms.
    for (let i = 0; i < 10; i++) {
      SaveManager.save();
      await vi.advanceTimersByTimeAsync(200);
    }
    // 2.0 s have passed: the longest wait fired at exactly 2 s.
    expect(world.career.toJsonCalls).toBe(1);
    // The last request, at 1800 ms, would have had its debounce fire at 2100 ms. Running on past
    // that shows the write at 2000 ms covered it and left no timer behind.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.career.toJsonCalls).toBe(1);
    expect(SaveManager.snapshot.writeOwed).toBe(false);
  });

  it('writes a single request 0.3 s later, not before', async () => {
    SaveManager.save();
    // 299 ms and then 1 ms pin the debounce to exactly 300 ms from both sides.
    await vi.advanceTimersByTimeAsync(299);
    expect(world.career.toJsonCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.career.toJsonCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.career.toJsonCalls).toBe(1);
  });

  it('writes once more, within 1 s of its end, after a request made during a write; callers share the running write', async () => {
    const held = gate();
    // The gate stops a write at its encoding, after toJson has been called, so the write counts as
    // running while its content is already fixed.
    world.runner.encodeGate = held.wait;
    SaveManager.save();
    await vi.advanceTimersByTimeAsync(1000);
    expect(SaveManager.snapshot.writing).toBe(true);
    const first = SaveManager._writeOnce();
    const second = SaveManager._writeOnce();
    // This compares identity, not outcome: a caller arriving during a write must get the very same
    // promise, so wrapping it in a new one would fail here.
    expect(second).toBe(first);
    // The running write built its JSON before this change and cannot contain 7, so the request
    // below needs a second write.
    world.career.change(7);
    SaveManager.save();
    await vi.advanceTimersByTimeAsync(3000); // the write is held: no second write starts
    expect(world.career.toJsonCalls).toBe(1);
    world.runner.encodeGate = null;
    held.open();
    expect(await first).toBe(true);
    // The follow-up must start by itself after the first write ends. It was asked for more than 3
    // s earlier, yet it may begin only now, because writes do not overlap.
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.career.toJsonCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.career.toJsonCalls).toBe(2);
    expect(await storedValue()).toBe(7);
  });

  it('waits for the career to be idle before a timer-started write builds its JSON', async () => {
    const idle = gate();
    world.career.whenIdle = () => idle.wait;
    SaveManager.save();
    // 6 s is well past both the 0.3 s debounce and the 2 s longest wait, so what still holds the
    // write back is the career not being idle.
    await vi.advanceTimersByTimeAsync(6000);
    expect(world.career.toJsonCalls).toBe(0);
    idle.open();
    // Advancing by 0 ms lets waiting promises run without moving the clock, which shows the write
    // needs no new timer once the career is idle.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.career.toJsonCalls).toBe(1);
  });
});

describe('autosave held for work that shows nothing on its way', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    SaveManager.bindActiveSlot(0);
  });

  it('owes what is asked while held, urgent or not and a debounce already running, and writes it once, 0.3 s after the hold is given back', async () => {
    SaveManager.save();
    // The debounce started by the save above is already running. It must not write when it runs
    // out under the hold, but its request must stay owed.
    const giveBack = SaveManager.holdWrites();
    SaveManager.save({ urgent: true });
    world.career.change(4);
    SaveManager.save();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.career.toJsonCalls).toBe(0);
    expect(SaveManager.snapshot.writeOwed).toBe(true);
    giveBack();
    // Giving the same hold back twice is allowed and still leads to a single write 300 ms later.
    giveBack();
    await vi.advanceTimersByTimeAsync(299);
    expect(world.career.toJsonCalls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.career.toJsonCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.career.toJsonCalls).toBe(1);
    expect(await storedValue()).toBe(4);
  });

  it('writes at once on a flush while held, and waits for the last of two holds', async () => {
    const first = SaveManager.holdWrites();
    const second = SaveManager.holdWrites();
    SaveManager.save({ urgent: true });
    // An explicit flush passes over the holds; they delay only writes that SaveManager would start
    // by itself.
    expect(await SaveManager.flush()).toBe(true);
    expect(world.career.toJsonCalls).toBe(1);
    world.career.change(9);
    SaveManager.save({ urgent: true });
    // Holds are counted: with two taken and one returned, even an urgent request stays unwritten
    // for the next 10 s.
    first();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.career.toJsonCalls).toBe(1);
    second();
    // The urgent request gets no immediate write when the last hold ends; it is written within the
    // usual 300 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(world.career.toJsonCalls).toBe(2);
  });
});

describe('a write covers what was asked before it built the career', () => {
  it('an urgent request and a change asked straight after it are one write, of the career as changed', async () => {
    SaveManager.bindActiveSlot(0);
    SaveManager.save({ urgent: true });
    // This runs in the same synchronous turn as the urgent request. The single write contains 5
    // only because an urgent save does not call toJson before returning to its caller.
    world.career.change(5);
    SaveManager.save({ urgent: true });
    expect(await SaveManager.flushLanded()).toBe(true);
    // Gives a second write, if one were wrongly scheduled, the chance to start before the calls
    // are counted.
    await settle();
    expect(world.career.toJsonCalls).toBe(1);
    expect(SaveManager.snapshot.writeOwed).toBe(false);
    expect(await storedValue()).toBe(5);
  });
});

describe('with no slot bound', () => {
  it('ignores requests and flushes true without writing', async () => {
    SaveManager.save();
    // A request made with no slot bound is dropped rather than remembered, so binding a slot later
    // does not inherit it.
    expect(SaveManager.snapshot).toMatchObject({ writeOwed: false, debouncing: false, maxWaitRunning: false });
    // True here means that nothing was left to write, not that something was stored.
    expect(await SaveManager.flush()).toBe(true);
    expect(world.career.toJsonCalls).toBe(0);
    expect(await world.files.paths()).toEqual([]);
  });
});

describe('a committed write', () => {
  it('leaves exactly one file, named by the record, holding version, savedAt, the journal entry it covers and season in that order', async () => {
    expect(await saveNow(world, 3, 1)).toBe(true);
    // The second save goes to a file with a new name, and the first save's file must be swept for
    // the single path below to match.
    expect(await saveNow(world, 3, 2)).toBe(true);
    const record = SaveMetadata.fromJson(JSON.parse((await world.files.record(3))!));
    expect(record.blob).toMatch(/^[a-z0-9]+-[a-z0-9]+$/);
    expect(await world.files.paths()).toEqual([`saves/slot3.${record.blob}.json.gz`]);
    const envelope = JSON.parse(await world.files.text(`saves/slot3.${record.blob}.json.gz`));
    // Object.keys follows insertion order for names like these, so this checks the order in the
    // stored text as well as the set of fields.
    expect(Object.keys(envelope)).toEqual(['version', 'savedAt', 'journalSeq', 'season']);
    expect(envelope.version).toBe(3);
    // Nothing was journaled before this save, so the entry it covers is 0.
    expect(envelope.journalSeq).toBe(0);
    // The pattern ends at the milliseconds, so a trailing Z or zone offset would fail.
    expect(envelope.savedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(envelope.season).toEqual({ value: 2, name: 'first' });
    expect(record).toMatchObject({ coachName: 'Asha Rao', coachAge: 41, teamId: 'mum', seasonYear: 2027, difficulty: 'hard' });
  });

  it('moves a legacy save to a named file with its record beside it, and sweeps the legacy file, leftovers and old record', async () => {
    const legacy = new SaveMetadata({ teamId: 'mum' }).toJson();
    // In the legacy layout the record sits in the preferences under this key and the save file
    // carries no name part, as in saves/slot0.json.gz.
    await world.prefs.setString(KEY0, JSON.stringify(legacy));
    await world.files.write('saves/slot0.json.gz', encodeJsonGzSync({ version: 3, savedAt: 'x', season: {} }));
    await world.files.write('saves/slot0.k1.json.gz.tmp', gzip(utf8Encode('partial')));
    // The sweep for slot 0 must leave this file alone, although its name has the same k1 part as
    // the leftover above. Too loose a match on names would delete it.
    await world.files.write('saves/slot10.k1.json.gz', gzip(utf8Encode('another slot')));
    // The legacy record must be recognised before a save has moved it, or a slot in use would look
    // empty.
    expect(await SaveManager.hasSlot(0)).toBe(true);
    expect(await saveNow(world, 0, 5)).toBe(true);
    const record = SaveMetadata.fromJson(JSON.parse((await world.files.record(0))!));
    expect(await world.files.paths()).toEqual([`saves/slot0.${record.blob}.json.gz`, 'saves/slot10.k1.json.gz']);
    expect(world.prefs.getString(KEY0)).toBeNull();
  });
});

describe('a failed commit', () => {
  // Commits value 1 and returns the exact record text, paths and file text, so a test can later
  // prove that a failed commit left storage as it was.
  async function committedSlot0(): Promise<{ record: string; paths: string[]; text: string }> {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const paths = await world.files.paths();
    return { record: (await world.files.record(0))!, paths, text: await world.files.text(paths[0]!) };
  }

  type Fault = (w: SaveWorld, path: string) => void;
  // Two of these faults give the writer no error, so they are caught only by reading back what was
  // stored.
  const faults: [string, Fault][] = [
    ['throws', (w, path) => w.files.failingWrites.add(path)],
    ['reports success but stores nothing', (w, path) => w.files.lyingWrites.set(path, 'drops')],
    ['reports success but stores half the bytes', (w, path) => w.files.lyingWrites.set(path, 'half')],
  ];
  // The names are partial because the new file's full name is chosen during the write. Each
  // message is the one expected when the store gives no error itself.
  const steps: [string, string[], string][] = [
    ['the new file', ['saves/slot0.'], writeNotReadBackMessage],
    ['the record', ['save_records/slot0'], metadataRejectedMessage],
    // Both read back wrong: the file's failure is the one told.
    ['the new file and the record', ['saves/slot0.', 'save_records/slot0'], writeNotReadBackMessage],
  ];
  // Three steps times three faults give nine cases. The const assertion keeps each case a tuple,
  // so the callback's parameters have their own types.
  const cases = steps.flatMap(([step, paths, message]) => faults.map(([how, fault]) => [step, how, paths, message, fault] as const));

  it.each(cases)('when the write of %s %s, the slot keeps its previous save, which loads', async (_, how, paths, message, fault) => {
    const before = await committedSlot0();
    for (const path of paths) fault(world, path);
    expect(await saveNow(world, 0, 2)).toBe(false);
    // A throwing store brings its own error, so the message is checked only for the two faults
    // that report success.
    if (how !== 'throws') expect(SaveManager.lastWriteFailure).toBe(message);
    world.files.failingWrites.clear();
    expect(await world.files.record(0)).toBe(before.record);
    expect(await world.files.paths()).toEqual(before.paths);
    expect(await world.files.text(before.paths[0]!)).toBe(before.text);
    expect(SaveManager.snapshot.writeOwed).toBe(true);
    // The career is overwritten and the slot unbound, so value 1 can come back only from the
    // stored file. Unbinding also drops the owed write, which would otherwise still be pending.
    world.career.data = { value: 99 };
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.loadSlotOutcome(0)).toEqual({ loaded: true });
    expect(world.career.data).toEqual({ value: 1, name: 'first' });
  });

  it('leaves a slot that loads its newest or its previous save after a crash at any write of a commit', async () => {
    await committedSlot0();
    const crashes: Map<string, Uint8Array>[] = [await world.files.copyAll()];
    // Each copy is the storage a crash right after that write would leave. Together with the
    // copies taken before and after the commit they cover its whole course.
    world.files.afterWrite = async () => void crashes.push(await world.files.copyAll());
    expect(await saveNow(world, 0, 2)).toBe(true);
    world.files.afterWrite = null;
    crashes.push(await world.files.copyAll());
    // At least four: one copy before the commit, one after the file write, one after the record
    // write and one at the end. Fewer would mean the hook missed a step.
    expect(crashes.length).toBeGreaterThanOrEqual(4);
    const loaded: unknown[] = [];
    for (const stored of crashes) {
      // The copies were all taken from the first world, so it can be torn down here. Each copy
      // then gets a fresh manager with no memory of the commit.
      tearDownSaveWorld();
      world = setUpSaveWorld(stored);
      expect((await SaveManager.listSlots())[0]!.state).toBe('saved');
      expect(await SaveManager.loadSlotOutcome(0)).toEqual({ loaded: true });
      loaded.push(world.career.data.value);
    }
    expect(loaded[0]).toBe(1);
    expect(loaded.at(-1)).toBe(2);
    // Copies in between may load either save. What is ruled out is a failed load or a value from
    // neither.
    expect(loaded.every((v) => v === 1 || v === 2)).toBe(true);
  });

  it("reads the slot's record while the save is still being encoded, and puts that record back when the new file fails", async () => {
    const before = await committedSlot0();
    const encoding = gate();
    world.runner.encodeGate = encoding.wait;
    const readsWhileEncoding: string[] = [];
    // With the encoder held, a read seen here must have been started alongside the encoding and
    // not after it.
    world.files.beforeRead = (path) => void readsWhileEncoding.push(path);
    world.files.failingWrites.add('saves/slot0.');
    world.career.data = { ...world.career.data, value: 2 };
    SaveManager.save();
    const flushed = SaveManager.flush();
    await settle();
    // Exactly one read is expected: the record that will be put back if the commit fails.
    expect(readsWhileEncoding).toEqual(['save_records/slot0.json']);
    world.files.beforeRead = null;
    encoding.open();
    expect(await flushed).toBe(false);
    world.files.failingWrites.clear();
    expect(await world.files.record(0)).toBe(before.record);
    expect(await world.files.paths()).toEqual(before.paths);
  });

  it('when the encoding fails, tells of it and of a failed read of the record made meanwhile, and changes nothing stored', async () => {
    const before = await committedSlot0();
    // The write fails in the encoder while the record read started beside it fails as well. The
    // second failure must still be reported, not lost because the write is already over.
    world.runner.beforeEncode = () => {
      throw new Error('Out of memory');
    };
    world.files.failingReads.add('save_records/slot0');
    expect(await saveNow(world, 0, 2)).toBe(false);
    world.files.failingReads.clear();
    // The order of the two reports is left open, and further reports are allowed.
    expect(world.reports.map((r) => [r.reason, r.message])).toEqual(
      expect.arrayContaining([
        ['save record read failed', 'Storage is unavailable'],
        [expect.any(String), 'Out of memory'],
      ]),
    );
    expect(await world.files.record(0)).toBe(before.record);
    expect(await world.files.paths()).toEqual(before.paths);
    expect(SaveManager.snapshot.writeOwed).toBe(true);
  });

  it('with no previous record, leaves no record and no file', async () => {
    // Only the record is refused, so the new file can be stored first. It must then be removed, or
    // a file would remain that no record names.
    world.files.failingWrites.add('save_records/slot0');
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(await world.files.record(0)).toBeNull();
    expect(await world.files.paths()).toEqual([]);
    expect(SaveManager.snapshot.writeOwed).toBe(true);
  });

  it('keeps both files when the record cannot be put back, and the slot is unreadable but loads', async () => {
    await committedSlot0();
    // the record write stores half of it; the restore then fails as well
    world.files.lyingWrites.set('save_records/slot0', 'half');
    world.files.afterWrite = (path) => {
      if (path.startsWith('save_records/')) world.files.failingWrites.add('save_records/');
    };
    expect(await saveNow(world, 0, 2)).toBe(false);
    // With the record damaged and not restorable, neither file can be ruled out as the current
    // save, so deleting one could lose the career.
    expect((await world.files.paths()).length).toBe(2);
    world.files.failingWrites.clear();
    expect((await SaveManager.listSlots())[0]!.state).toBe('unreadable');
    // An unreadable slot must not be offered as empty, since a new career there would replace one
    // that can still be loaded.
    expect(await SaveManager.nextEmptySlot()).toBe(1);
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.loadSlotOutcome(0)).toEqual({ loaded: true });
    // Of the two files kept, the load takes the newer one: value 2, not 1.
    expect(world.career.data.value).toBe(2);
  });

  it('writes nothing for a career without a user team and stays owed', async () => {
    // The refusal comes before anything is stored, and the request stays owed so that a later
    // write can still satisfy it.
    world.career.userTeamId = null;
    expect(await saveNow(world, 0, 1)).toBe(false);
    expect(SaveManager.lastWriteFailure).toBe(noUserTeamMessage);
    expect(await world.files.paths()).toEqual([]);
    expect(await world.files.record(0)).toBeNull();
    expect(SaveManager.snapshot.writeOwed).toBe(true);
  });
});

describe('the journal', () => {
  /** The page ends: whatever is still being written is lost, and the app starts again over the same storage. */
  function pageEnds(): void {
    // This promise never settles, so the write started below stays at its encoding and cannot land
    // after the restart. The gate is cleared once the manager has been reset, so that later writes
    // run normally.
    world.runner.encodeGate = new Promise(() => undefined);
    SaveManager.save();
    void SaveManager.flush();
    SaveManager.resetForTests();
    world.runner.encodeGate = null;
    SaveManager.attach(world.career);
    SaveManager.useFiles(BlobStore);
  }

  it('a section journaled after the last committed save comes back over it on loading', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    // Both value and live change, but only live is journaled. After the load value is therefore
    // back at the saved 1, while live is restored as ball 3.
    world.career.data = { ...world.career.data, value: 2, live: 'ball 3' };
    SaveManager.journal('live', 'ball 3');
    pageEnds();
    world.career.data = {};
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(world.career.data).toEqual({ value: 1, name: 'first', live: 'ball 3' });
  });

  it('a save built after the entry covers it: the entry is removed, and one older than the file is never laid over it', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    SaveManager.journal('live', 'ball 3');
    await Promise.resolve();
    expect(world.prefs.getString(journalKey(2))).not.toBeNull();
    expect(await saveNow(world, 2, 5)).toBe(true);
    expect(world.prefs.getString(journalKey(2))).toBeNull();
    // An entry numbered as one already covered (left from before) is read but not laid over.
    await world.prefs.setString(journalKey(2), JSON.stringify({ seq: 1, sections: { value: 99 } }));
    pageEnds();
    expect(await SaveManager.loadSlot(2)).toBe(true);
    // Laying the old entry over the file would give 99. Its number 1 is not above the one the file
    // already covers, so 5 stands.
    expect(world.career.data).toEqual({ value: 5, name: 'first' });
  });

  it('is kept in the file store as well, and read from there when the preferences lost their copy with the browser killed', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    world.career.data = { ...world.career.data, value: 2 };
    SaveManager.journal('live', 'ball 3');
    // The preferences hold the entry as soon as journal returns, so the older copy can be taken
    // before the second call replaces it.
    const older = world.prefs.getString(journalKey(2))!;
    SaveManager.journal('live', 'ball 4');
    // The copy in the file store lands later, so the test polls for it before ending the page.
    await vi.waitFor(async () => expect(await world.files.exists('save_records/slot2.journal.json')).toBe(true));
    // The preferences kept only the first entry to disk, or none.
    await world.prefs.setString(journalKey(2), older);
    pageEnds();
    world.career.data = {};
    expect(await SaveManager.loadSlot(2)).toBe(true);
    // The two copies now disagree, ball 3 in the preferences and ball 4 in the file store, and the
    // newer one must win.
    expect(world.career.data).toEqual({ value: 1, name: 'first', live: 'ball 4' });
    // Loading did not use up the file store's copy, so it serves again with no entry left in the
    // preferences.
    await world.prefs.remove(journalKey(2));
    SaveManager.bindActiveSlot(null);
    world.career.data = {};
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(world.career.data).toEqual({ value: 1, name: 'first', live: 'ball 4' });
    expect(await SaveManager.clearSlot(2)).toBe(true);
    expect(await world.files.exists('save_records/slot2.journal.json')).toBe(false);
  });

  it('an entry in the preferences that is not JSON is left out of the load and reported for its slot', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    // The text is cut off before its closing brackets, as a partial write would leave it. Its
    // contents must not reach the career, and the committed save must still load.
    await world.prefs.setString(journalKey(2), '{"seq": 9, "sections": {"value": 7');
    SaveManager.bindActiveSlot(null);
    world.career.data = {};
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(world.career.data).toEqual({ value: 1, name: 'first' });
    const unreadable = world.reports.filter((r) => r.reason === 'save journal unreadable');
    // Checked first because every() is true for an empty list, which would let a missing report
    // pass.
    expect(unreadable.length).toBeGreaterThan(0);
    expect(unreadable.every((r) => r.facts.journal_slot === 2)).toBe(true);
  });

  it('goes with its slot when the slot is cleared, and nothing is journaled while no slot is bound', async () => {
    expect(await saveNow(world, 4, 1)).toBe(true);
    SaveManager.journal('live', 'x');
    expect(await SaveManager.clearSlot(4)).toBe(true);
    expect(world.prefs.getString(journalKey(4))).toBeNull();
    // Clearing the bound slot also unbinds it, so this entry has no slot to go to and must leave
    // no key behind.
    SaveManager.journal('live', 'y');
    expect(world.prefs.keys().filter((k) => k.endsWith('.journal'))).toEqual([]);
  });
});

describe('a binding change during the commit', () => {
  type Rebind = (slotBefore: number) => void;
  const rebinds: [string, Rebind][] = [
    ['another slot is bound', () => SaveManager.bindActiveSlot(4)],
    [
      'the same slot is unbound and bound again',
      (slot) => {
        // The slot number ends up the same but the binding is a new one, so a write that compared
        // only slot numbers would wrongly go on.
        SaveManager.bindActiveSlot(null);
        SaveManager.bindActiveSlot(slot);
      },
    ],
  ];
  type Check = 'before the file write' | 'after the file write' | 'after the record write';
  const checks: Check[] = ['before the file write', 'after the file write', 'after the record write'];
  const cases = checks.flatMap((check) => rebinds.map(([how, rebind]) => [check, how, rebind] as const));

  it.each(cases)('%s (%s) commits nothing for the old binding', async (check, _, rebind) => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const record = await world.files.record(0);
    const paths = await world.files.paths();
    const text = await world.files.text(paths[0]!);

    let fired = false;
    // Undoing a commit can write again and trigger the same hook, so the guard keeps the binding
    // change to a single moment.
    const fire = () => {
      if (fired) return;
      fired = true;
      rebind(0);
    };
    if (check === 'before the file write') world.runner.beforeEncode = fire;
    if (check === 'after the file write') world.files.afterWrite = (path) => void (path.startsWith('saves/') && fire());
    if (check === 'after the record write') world.files.afterWrite = (path) => void (path.startsWith('save_records/') && fire());
    world.career.data = { value: 2 };
    SaveManager.save();
    const writesBefore = world.files.writes;
    // Starts the write directly instead of waiting for the debounce, so the change of binding
    // falls inside this very write.
    const result = await SaveManager._writeOnce();
    await settle();
    expect(fired).toBe(true);
    if (check === 'before the file write') {
      expect(world.files.writes - writesBefore).toBe(0);
      // Nothing had been stored and the request went with its binding, so ending early counts as
      // success. Once a file has been written, the commit must be undone and reported as failed.
      expect(result).toBe(true);
    } else {
      expect(result).toBe(false);
      expect(SaveManager.lastWriteFailure).toBe(bindingChangedMessage);
    }
    expect(await world.files.record(0)).toBe(record);
    expect(await world.files.paths()).toEqual(paths);
    expect(await world.files.text(paths[0]!)).toBe(text);
  });
});

describe('binding and flushing', () => {
  it('binding the bound slot keeps generation, owed write and timers', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    SaveManager.bindActiveSlot(2);
    SaveManager.save();
    const before = SaveManager.snapshot;
    SaveManager.bindActiveSlot(2);
    // Binding the same slot again must not raise the generation, or a write in progress would take
    // itself for outdated and be undone.
    expect(SaveManager.snapshot).toEqual(before);
    expect(before).toMatchObject({ writeOwed: true, debouncing: true, maxWaitRunning: true });
    // Unbinding raises the generation by one, discards the owed write and stops both timers, so a
    // caller that needs that write must flush first.
    SaveManager.bindActiveSlot(null);
    expect(SaveManager.snapshot).toMatchObject({
      activeSlot: null,
      bindingGeneration: before.bindingGeneration + 1,
      writeOwed: false,
      debouncing: false,
      maxWaitRunning: false,
    });
  });

  it('flush waits for the running write and the one requested meanwhile, then answers true', async () => {
    const held = gate();
    world.runner.encodeGate = held.wait;
    SaveManager.bindActiveSlot(0);
    world.career.data = { value: 1 };
    SaveManager.save();
    const running = SaveManager._writeOnce();
    // The running write has built the career before it changes again.
    await settle();
    expect(world.career.toJsonCalls).toBe(1);
    world.career.data = { value: 2 };
    SaveManager.save();
    // Called while the first write is held and a second is owed. A flush that waited only for the
    // running write would answer true with value 1 stored.
    const flushed = SaveManager.flush();
    world.runner.encodeGate = null;
    held.open();
    expect(await running).toBe(true);
    expect(await flushed).toBe(true);
    expect(world.career.toJsonCalls).toBe(2);
    const [path] = await world.files.paths();
    expect(JSON.parse(await world.files.text(path!)).season).toEqual({ value: 2 });
  });

  it('flush answers false when a write fails, and the write stays owed for the next one', async () => {
    world.files.failingWrites.add('saves/');
    expect(await saveNow(world, 0, 1)).toBe(false);
    expect(SaveManager.snapshot.writeOwed).toBe(true);
    world.files.failingWrites.clear();
    // No new save is requested here; the failed write is still owed, and that alone makes flush
    // write.
    expect(await SaveManager.flush()).toBe(true);
    expect((await world.files.paths()).length).toBe(1);
  });

  it('refuses slots outside 0 to 9', async () => {
    // Awaiting inside the try catches both a synchronous throw and a rejected promise. A call that
    // is accepted gives null, which fails the check on the error type.
    const refusal = async (call: () => unknown): Promise<unknown> => {
      try {
        await call();
        return null;
      } catch (e) {
        return e;
      }
    };
    // A range check by itself is not enough: 1.5 lies between 0 and 9, and NaN makes every
    // comparison false, so whole numbers have to be tested for as well.
    for (const slot of [-1, 10, 1.5, Number.NaN]) {
      for (const call of [
        () => SaveManager.bindActiveSlot(slot),
        () => SaveManager.clearSlot(slot),
        () => SaveManager.loadSlot(slot),
        () => SaveManager.rawSlotForSupport(slot),
        () => SaveManager.hasSlot(slot),
        () => SaveManager.bindEmptySlot(slot),
      ]) {
        expect(await refusal(call)).toBeInstanceOf(ArgumentError);
      }
    }
  });
});

describe('a save sent while the page is left', () => {
  async function savedValue(): Promise<unknown> {
    // Goes through the record to find the file, so the answer is the save the slot points to, even
    // if other files are present.
    const record = JSON.parse((await world.files.record(0))!) as { blob: string };
    return JSON.parse(await world.files.text(`saves/slot0.${record.blob}.json.gz`)).season.value;
  }

  it.each<[string, 'afterWrite' | 'beforeRead']>([
    ['still checking its own, its record just landed', 'afterWrite'],
    ["reading the slot's record, before it has sent its file", 'beforeRead'],
  ])('is not undone by an older write %s, and the next commit sweeps only older files', async (_, moment) => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    let left = false;
    world.files[moment] = (path) => {
      // The exit save touches the record too and would come back into this hook; the flag, set
      // before that save starts, stops it from repeating.
      if (left || !path.startsWith('save_records/')) return;
      // The page is hidden at that moment of the older write.
      left = true;
      world.career.data = { value: 3 };
      SaveManager.save();
      SaveManager.flushOnExit();
    };
    world.career.data = { value: 2 };
    SaveManager.save();
    await SaveManager._writeOnce();
    await settle();
    world.files[moment] = null;
    expect(left).toBe(true);
    // The older write, carrying 2, finishes after the exit save. It must neither put its own
    // record back nor restore the one for value 1.
    expect(await savedValue()).toBe(3);
    expect(await saveNow(world, 0, 4)).toBe(true);
    expect(await savedValue()).toBe(4);
    expect((await world.files.paths()).length).toBe(1);
  });

  it('after a refused write, sends the kept encoding as it is; a change since is encoded too and sent after it', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    world.files.failingWrites.add('saves/');
    world.career.data = { value: 2 };
    SaveManager.save({ urgent: true });
    expect(await SaveManager.flush()).toBe(false);
    world.files.failingWrites.clear();
    const encodedBefore = world.career.toJsonCalls;
    SaveManager.flushOnExit();
    // The refused write's encoding of value 2 was kept, and nothing has changed since, so leaving
    // the page sends it without building the career again.
    expect(world.career.toJsonCalls).toBe(encodedBefore);
    await settle();
    expect(await savedValue()).toBe(2);
    expect(SaveManager.health).toEqual({ state: 'saved' });

    world.files.failingWrites.add('saves/');
    world.career.data = { value: 3 };
    SaveManager.save({ urgent: true });
    expect(await SaveManager.flush()).toBe(false);
    world.files.failingWrites.clear();
    world.career.data = { value: 4 };
    SaveManager.save();
    const written: string[] = [];
    world.files.afterWrite = (path) => void written.push(path);
    SaveManager.flushOnExit();
    await settle();
    world.files.afterWrite = null;
    // Two files are sent: the kept encoding of 3 first, then the fresh one of 4. The order matters
    // because the slot must end on the newer.
    expect(written.filter((p) => p.startsWith('saves/')).length).toBe(2);
    expect(await savedValue()).toBe(4);
  });

  /** Refused writes, then a change, then the page left while its write never lands either. */
  async function leaveUnsaved(): Promise<void> {
    // Value 1 is committed, 2 is refused and 3 never reaches the file store but is held in the
    // preferences. The write failure stays switched on, so callers must clear it or start a new
    // world.
    expect(await saveNow(world, 0, 1)).toBe(true);
    world.files.failingWrites.add('saves/');
    world.career.data = { value: 2 };
    SaveManager.save({ urgent: true });
    expect(await SaveManager.flush()).toBe(false);
    world.career.data = { value: 3 };
    SaveManager.save();
    SaveManager.flushOnExit();
    await settle();
  }

  it('after refused writes, one that never lands: a reload once writes are allowed reopens the career as it was left', async () => {
    await leaveUnsaved();
    const files = await world.files.copyAll();
    // setUpSaveWorld is given only the files, so the preferences are copied by hand before the
    // teardown. The new world has no write failures, which stands for writes being allowed again.
    const prefs = world.prefs.keys().map((key) => [key, world.prefs.getString(key)!] as const);
    tearDownSaveWorld();
    world = setUpSaveWorld(files);
    for (const [key, value] of prefs) await world.prefs.setString(key, value);

    expect(await SaveManager.loadSlot(0)).toBe(true);
    expect(world.career.data.value).toBe(3);
    // Back in the file store, the held save is let go.
    expect(await savedValue()).toBe(3);
    expect(world.prefs.getString(heldSaveKey(0))).toBeNull();
  });

  it('lets the held save go once a newer write lands, and a stale one left behind never replaces a newer file', async () => {
    await leaveUnsaved();
    // This held copy contains value 3. It is kept to be put back after value 4 has landed, as a
    // leftover the newer save failed to clear.
    const stale = world.prefs.getString(heldSaveKey(0));
    expect(stale).not.toBeNull();
    world.files.failingWrites.clear();
    world.career.data = { value: 4 };
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    expect(world.prefs.getString(heldSaveKey(0))).toBeNull();

    await world.prefs.setString(heldSaveKey(0), stale!);
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.loadSlot(0)).toBe(true);
    // A held save is used only if it is newer than the stored file, so 4 stays and the leftover is
    // dropped instead of being tried on each load.
    expect(world.career.data.value).toBe(4);
    expect(world.prefs.getString(heldSaveKey(0))).toBeNull();
  });
});

describe('a held save that is not whole', () => {
  it('is let go, the saved career loads, and the damage is reported once for its slot', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    // Text cut off in the middle of a string cannot be parsed, so the load has to fall back on the
    // committed file.
    await world.prefs.setString(heldSaveKey(0), '{"path": "saves/slot0_');
    SaveManager.bindActiveSlot(null);
    world.career.data = {};
    expect(await SaveManager.loadSlot(0)).toBe(true);
    expect(world.career.data).toEqual({ value: 1, name: 'first' });
    expect(world.prefs.getString(heldSaveKey(0))).toBeNull();
    // Comparing the whole list checks that there is exactly one report and that it carries the
    // slot and no other facts.
    expect(world.reports.filter((r) => r.reason === 'held save unreadable').map((r) => r.facts)).toEqual([{ save_slot: 0 }]);
  });
});
