/*
 * Checks how the save manager lists, binds, reads, clears and loads slots when their records or
 * files are whole, missing, damaged or refused by storage. Tests fill slots either through a real
 * save or by hand with storeSlot, which can plant contents a real save would not produce. They
 * then compare the outcome, the error reports, the bound slot and the live career, often against a
 * copy taken beforehand. A save leaves its slot bound and its value in the live career, so the
 * order of the setup saves matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeJsonGzSync, gzip, utf8Encode } from '../../../../src/platform/gzip';
import { SaveManager, slotLoadMessages, slotRecordLostMessage } from '../../../../src/season/saves/save_manager';
import { maxRecordChars } from '../../../../src/season/saves/save_metadata';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import { metaKey, recordPath } from '../../../../src/season/saves/save_slot_files';
import { type SaveWorld, gate, saveNow, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;

// The save manager keeps its state in statics, so without a new world a binding or an owed write
// would leak into the next test.
beforeEach(() => {
  world = setUpSaveWorld();
});

afterEach(() => {
  tearDownSaveWorld();
});

/** The slot's record text and its files' bytes, to compare before and after. */
async function storedSlot(slot: number): Promise<{ record: string | null; files: [string, string][] }> {
  // The dot closes the slot number, and paths() comes sorted, so two copies of an unchanged slot
  // compare equal.
  const paths = (await world.files.paths()).filter((p) => p.startsWith(`saves/slot${slot}.`));
  const files: [string, string][] = [];
  for (const p of paths) files.push([p, Buffer.from((await world.files.read(p))!).toString('base64')]);
  // This is the record held in the preferences; the one stored beside the files is read with
  // world.files.record.
  return { record: world.prefs.getString(metaKey(slot)), files };
}

/** Stores a slot by hand: a record naming `blob` and, unless left out, an envelope file. */
async function storeSlot(slot: number, envelope: unknown | Uint8Array | null, blob = 'k1'): Promise<void> {
  // The record goes into the preferences alone, as older builds kept it, so nothing exists at
  // recordPath until the manager copies it there.
  await world.prefs.setString(metaKey(slot), JSON.stringify(new SaveMetadata({ teamId: 'mum', blob }).toJson()));
  // A null envelope leaves a record that names a file which does not exist.
  if (envelope === null) return;
  // Bytes are stored untouched, which lets a test plant a broken stream or text it has compressed
  // itself; anything else is encoded as JSON first.
  const bytes = envelope instanceof Uint8Array ? envelope : encodeJsonGzSync(envelope);
  await world.files.write(`saves/slot${slot}.${blob}.json.gz`, bytes);
}

describe('listing and probing slots', () => {
  it('finds the next empty slot after slots 0 and 1, and none when all ten hold saves', async () => {
    await saveNow(world, 0, 1);
    await saveNow(world, 1, 1);
    expect(await SaveManager.nextEmptySlot()).toBe(2);
    expect(await SaveManager.occupiedSlotCount()).toBe(2);
    // Slots 2 to 9 add eight saves to the two above, so all ten are taken and the answer must be
    // null, not 10.
    for (let slot = 2; slot < 10; slot++) await saveNow(world, slot, slot);
    expect(await SaveManager.nextEmptySlot()).toBeNull();
    expect(await SaveManager.occupiedSlotCount()).toBe(10);
  });

  it('lists every slot as saved, empty or unreadable', async () => {
    await saveNow(world, 0, 1);
    await saveNow(world, 2, 1);
    // Only the record of slot 2 is refused; its save file is intact, and the slot must not pass
    // for empty.
    world.files.failingReads.add(recordPath(2));
    const list = await SaveManager.listSlots();
    expect(list.map((s) => s.state)).toEqual(['saved', 'empty', 'unreadable', ...Array(7).fill('empty')]);
    const first = list[0]!;
    // The comparison yields false when the state is not 'saved', so this one line checks the state
    // and narrows the type for metadata.
    expect(first.state === 'saved' && first.metadata.teamId).toBe('mum');
  });

  it('counts a slot whose check throws as occupied, never empty', async () => {
    await saveNow(world, 1, 1);
    // Slot 0 gets a record naming a file whose existence check throws, and slot 3 a record that
    // cannot be read. With the real save in slot 1 that makes three occupied slots, and 2 is the
    // first free one.
    world.files.failingExists.add('saves/slot0.');
    await world.prefs.setString(metaKey(0), JSON.stringify(new SaveMetadata({ teamId: 'mum', blob: 'k1' }).toJson()));
    world.prefs.unreadable.add(metaKey(3));
    expect(await SaveManager.hasAnySave()).toBe(true);
    expect(await SaveManager.hasSlot(0)).toBe(true);
    expect(await SaveManager.nextEmptySlot()).toBe(2);
    expect(await SaveManager.occupiedSlotCount()).toBe(3);
    expect(await SaveManager.bindEmptySlot(3)).toBe(false);
    // The refused bind changes nothing: slot 1 is still bound from the save at the top.
    expect(SaveManager.snapshot.activeSlot).toBe(1);
  });

  it('is true for hasAnySave when the only non-empty slot is unreadable', async () => {
    // Slot 9 is the last one, so the answer depends on the check reaching the end of the list.
    world.prefs.unreadable.add(metaKey(9));
    expect(await SaveManager.hasAnySave()).toBe(true);
  });

  it('treats a record without its file as empty everywhere; loading it is false with no report', async () => {
    await storeSlot(4, null);
    expect((await SaveManager.listSlots())[4]!.state).toBe('empty');
    expect(await SaveManager.hasSlot(4)).toBe(false);
    expect(await SaveManager.hasAnySave()).toBe(false);
    expect(await SaveManager.nextEmptySlot()).toBe(0);
    expect(await SaveManager.loadSlotOutcome(4)).toEqual({ loaded: false, problem: 'empty', message: slotLoadMessages.empty });
    expect(world.reports).toEqual([]);
  });

  // A damage gets the record text as it was just saved and spoils it in one way. The replacements
  // rely on that text: if FakeCareer's coachAge were no longer 41, the pattern would match
  // nothing, the record would stay whole and the case would fail.
  type Damage = (slot: number, intact: string) => Promise<void>;
  const damages: [string, Damage][] = [
    ['missing', async (slot) => void (await world.files.delete(recordPath(slot)))],
    ['not JSON', (slot) => world.files.write(recordPath(slot), utf8Encode('{"teamId":"mum",'))],
    ['with one field of the wrong type', (slot, intact) => world.files.write(recordPath(slot), utf8Encode(intact.replace('"coachAge":41', '"coachAge":"41"')))],
    ['naming a storage id of the wrong form', (slot, intact) => world.files.write(recordPath(slot), utf8Encode(intact.replace(/"blob":"[^"]+"/, '"blob":"a.b"')))],
    ['naming a file that is gone', (slot, intact) => world.files.write(recordPath(slot), utf8Encode(intact.replace(/"blob":"[^"]+"/, '"blob":"gone-1"')))],
    [
      'missing here, and wrong in the preferences where older builds kept it',
      async (slot) => {
        // With the record file gone the lookup turns to the preferences, and the record there is
        // bad as well, so neither names a usable file.
        await world.files.delete(recordPath(slot));
        await world.prefs.setString(metaKey(slot), '{"teamId":"mum","blob":"a.b"}');
      },
    ],
  ];

  it.each(damages)('a record %s beside an intact file: unreadable, loads the newest file, and no new career takes the slot', async (_, damage) => {
    // Two saves with different values, so the 8 loaded below proves that the later one was picked.
    await saveNow(world, 0, 7);
    await saveNow(world, 0, 8);
    SaveManager.bindActiveSlot(null);
    await damage(0, (await world.files.record(0))!);
    // Taken after the damage, to show that saving another career in slot 1 removes none of slot
    // 0's files.
    const files = await world.files.paths();

    expect((await SaveManager.listSlots())[0]).toEqual({ slot: 0, state: 'unreadable', message: slotRecordLostMessage });
    expect(await SaveManager.hasSlot(0)).toBe(true);
    expect(await SaveManager.nextEmptySlot()).toBe(1);
    // A lost record must not make the slot look free, or a new career would be saved over one that
    // can still be loaded.
    expect(await SaveManager.bindEmptySlot(0)).toBe(false);

    world.career.data = { value: 1, name: 'other career' };
    expect(await saveNow(world, 1, 1)).toBe(true);
    // Slot 1 has added files of its own by now, so the check is that the old ones are still among
    // them, not that the lists are equal.
    expect(await world.files.paths()).toEqual(expect.arrayContaining(files));

    expect(await SaveManager.loadSlotOutcome(0)).toEqual({ loaded: true });
    // The name 'first' comes from the file; the live career was renamed above, so a load that
    // changed only the value would fail here.
    expect(world.career.data).toEqual({ value: 8, name: 'first' });
    // The next save of the slot writes a whole record again.
    expect(await saveNow(world, 0, 9)).toBe(true);
    expect((await SaveManager.listSlots())[0]!.state).toBe('saved');
  });

  it('says in a sentence that a slot whose record names a file storage no longer holds is empty', async () => {
    await storeSlot(4, null);
    expect((await SaveManager.listSlots())[4]).toEqual({ slot: 4, state: 'empty', message: "This slot's save is missing from storage, so the slot is empty." });
    // Slot 5 never had a record, so it is plainly empty and carries no message.
    expect((await SaveManager.listSlots())[5]).toEqual({ slot: 5, state: 'empty' });
  });

  it.each([
    ['an intact file', async () => storeSlot(3, { version: 3, savedAt: 'x', season: { value: 4 } }, 'a1-0'), true],
    ['a damaged file', async () => storeSlot(3, new Uint8Array([0x1f, 0x8b, 1, 2, 3]), 'a1-0'), false],
    ['a damaged newest file over an older one that decodes', async () => {
      // The damaged file is written later and its name also sorts later. Removing the record then
      // leaves nothing that names either file, so the manager has to go through the files and pass
      // over the broken one.
      await storeSlot(3, { version: 3, savedAt: 'x', season: { value: 4 } }, 'a1-0');
      await world.files.write('saves/slot3.zz-0.json.gz', new Uint8Array([0x1f, 0x8b, 1, 2, 3]));
      await world.prefs.remove(metaKey(3));
    }, true],
  ])('reads whether a slot holding %s would open, before it is tapped', async (_, store, opens) => {
    await store();
    expect(await SaveManager.slotSaveDecodes(3)).toBe(opens);
  });

  it.each([
    ['its files cannot be listed', 'exists', 'saves/slot3.k1'],
    ['its file cannot be read', 'reads', 'saves/slot3.'],
  ] as const)('a slot whose check fails because %s reads as opening (the load says what is wrong), and the failure is told', async (_, what, path) => {
    await storeSlot(3, { version: 3, savedAt: 'x', season: { value: 4 } });
    // The table's word picks which fixture set gets the path: one makes the existence check throw,
    // the other the read.
    (what === 'exists' ? world.files.failingExists : world.files.failingReads).add(path);
    // A failed check is no proof of damage, so the slot is not marked as broken; the one report
    // below keeps the failure from going unnoticed.
    expect(await SaveManager.slotSaveDecodes(3)).toBe(true);
    expect(world.reports).toEqual([{ reason: 'save read failed', facts: { load_slot: 3 }, message: 'Storage is unavailable' }]);
  });

  it("bounds what a slot's record gives the list: a long coach name is cut, and a record too long to be one is not read", async () => {
    await storeSlot(2, { version: 3, savedAt: 'x', season: { value: 6 } }, 'k1');
    // The coachName given comes after the spread, so it replaces the one in the record.
    const record = (coachName: string) => JSON.stringify({ ...new SaveMetadata({ teamId: 'mum', blob: 'k1' }).toJson(), coachName });
    await world.prefs.setString(metaKey(2), record('A'.repeat(300)));
    const listed = (await SaveManager.listSlots())[2]!;
    expect(listed.state === 'saved' && listed.metadata.coachName).toBe('A'.repeat(64));

    // The name alone has maxRecordChars letters, so the whole record is longer than the limit. The
    // preferences still hold the shorter record, yet the slot turns unreadable: the record beside
    // the file is the one that counts.
    await world.files.write(recordPath(2), utf8Encode(record('B'.repeat(maxRecordChars))));
    expect((await SaveManager.listSlots())[2]).toEqual({ slot: 2, state: 'unreadable', message: slotRecordLostMessage });
    // Losing the record costs only the listing details, since the career itself comes from the
    // save file.
    expect(await SaveManager.loadSlotOutcome(2)).toEqual({ loaded: true });
    expect(world.career.data).toEqual({ value: 6 });
  });

  it('falls back past a damaged newest file to an older one that decodes', async () => {
    await storeSlot(3, { version: 3, savedAt: 'x', season: { value: 4 } }, 'a1-0');
    await world.files.write('saves/slot3.zz-0.json.gz', new Uint8Array([0x1f, 0x8b, 1, 2, 3]));
    await world.prefs.remove(metaKey(3));
    // Listing calls the slot unreadable because its record is gone, although the load below still
    // finds a career in it.
    expect((await SaveManager.listSlots())[3]!.state).toBe('unreadable');
    expect(await SaveManager.loadSlotOutcome(3)).toEqual({ loaded: true });
    expect(world.career.data).toEqual({ value: 4 });
  });

  it('reads an older build\'s record from the preferences and copies it beside its file', async () => {
    await storeSlot(2, { version: 3, savedAt: 'x', season: { value: 6 } }, 'k1');
    expect(await world.files.record(2)).toBeNull();
    // Listing is what makes the copy: the record file is absent just before this call and equals
    // the preferences text just after it.
    expect((await SaveManager.listSlots())[2]!.state).toBe('saved');
    expect(await world.files.record(2)).toBe(world.prefs.getString(metaKey(2)));
    expect(await SaveManager.loadSlotOutcome(2)).toEqual({ loaded: true });
    expect(world.career.data).toEqual({ value: 6 });
  });

  it('tells a storage read error apart from a damaged file', async () => {
    await storeSlot(4, { version: 3, savedAt: 'x', season: { value: 6 } }, 'k1');
    world.files.failingReads.add('saves/slot4.');
    expect(await SaveManager.loadSlotOutcome(4)).toEqual({ loaded: false, problem: 'readFailed', message: slotLoadMessages.readFailed });
    // The refusal is lifted before slot 5 is tried, so its failure can come only from the bytes
    // stored there.
    world.files.failingReads.clear();
    await storeSlot(5, new Uint8Array([0x1f, 0x8b, 1, 2, 3]), 'k1');
    expect(await SaveManager.loadSlotOutcome(5)).toEqual({ loaded: false, problem: 'unreadable', message: slotLoadMessages.unreadable });
  });

  it('binds a new career only into a slot that is still empty', async () => {
    await saveNow(world, 0, 1);
    SaveManager.bindActiveSlot(null);
    expect(await SaveManager.bindEmptySlot(0)).toBe(false);
    // The refused bind leaves no slot bound, so a later save could not reach slot 0.
    expect(SaveManager.snapshot.activeSlot).toBeNull();
    expect(await SaveManager.bindEmptySlot(1)).toBe(true);
    expect(SaveManager.snapshot.activeSlot).toBe(1);
  });
});

describe('reading a slot for support', () => {
  it('gives the stored JSON text byte for byte, and null for an empty slot or a read error (which alone is told)', async () => {
    // Key b stands before a and the last value is a letter of two UTF-8 bytes, so sorted keys or a
    // wrong decoding would change the text.
    const text = '{"version":3,"savedAt":"2027-01-02T03:04:05.006","season":{"b":1,"a":"\u00e9"}}';
    await storeSlot(6, gzip(utf8Encode(text)));
    expect(await SaveManager.rawSlotForSupport(6)).toBe(text);
    expect(await SaveManager.rawSlotForSupport(7)).toBeNull();
    expect(world.reports).toEqual([]);
    await storeSlot(8, new Uint8Array([0x1f, 0x8b, 1, 2, 3]));
    // The caller gets null here as for the empty slot 7; only the report tells the two apart.
    expect(await SaveManager.rawSlotForSupport(8)).toBeNull();
    expect(world.reports.map((r) => [r.reason, r.facts])).toEqual([['save read failed', { load_slot: 8 }]]);
  });
});

describe('clearing a slot', () => {
  it('unbinds it, removes the record and every file, and answers true', async () => {
    await saveNow(world, 2, 1);
    // Neither leftover is named by the record, a temporary file and one without a storage id, so
    // clearing has to go by the slot's file prefix.
    await world.files.write('saves/slot2.old.json.gz.tmp', new Uint8Array([1]));
    await world.files.write('saves/slot2.json.gz', new Uint8Array([1]));
    await saveNow(world, 3, 1);
    // Saving slot 3 moved the binding there. Slot 2 is bound again and given an owed write, so
    // that clearing has both to drop.
    SaveManager.bindActiveSlot(2);
    SaveManager.save();
    expect(await SaveManager.clearSlot(2)).toBe(true);
    expect(SaveManager.snapshot).toMatchObject({ activeSlot: null, writeOwed: false });
    expect(world.prefs.getString(metaKey(2))).toBeNull();
    expect((await world.files.paths()).filter((p) => p.startsWith('saves/slot2.'))).toEqual([]);
    expect(await SaveManager.hasSlot(3)).toBe(true);
    world.career.change(9); // later changes are saved nowhere
    expect(await SaveManager.flush()).toBe(true);
    expect(await SaveManager.hasSlot(2)).toBe(false);
  });

  it('waits for a running write before it clears', async () => {
    const held = gate();
    world.runner.encodeGate = held.wait;
    SaveManager.bindActiveSlot(2);
    SaveManager.save();
    const running = SaveManager._writeOnce();
    // The clear is asked for while the write is unfinished. If it did not wait, the write could
    // store its file afterwards and bring the slot back.
    const cleared = SaveManager.clearSlot(2);
    // Encodes that begin from now on do not wait; one already waiting keeps the old promise until
    // it is opened.
    world.runner.encodeGate = null;
    held.open();
    expect(await running).toBe(true);
    expect(await cleared).toBe(true);
    expect(await world.files.paths()).toEqual([]);
  });

  it.each([
    ['a file cannot be deleted', async (w: SaveWorld) => w.files.undeletable.add((await w.files.paths())[0]!)],
    ['the record cannot be removed', (w: SaveWorld) => w.prefs.unremovable.add(metaKey(2))],
  ])('answers false and reports when %s', async (_, breakStorage) => {
    await saveNow(world, 2, 1);
    // Storage is broken after the save, so only the clear meets the failure. The await covers both
    // rows, as one is async and the other is not.
    await breakStorage(world);
    expect(await SaveManager.clearSlot(2)).toBe(false);
    expect(world.reports.map((r) => [r.reason, r.facts])).toEqual([['save clear failed', { clear_slot: 2 }]]);
  });
});

describe('loading a slot', () => {
  async function savedCareerIn(slot: number, value: number): Promise<void> {
    // Tests that save several slots put the one that should stay bound last: slot 3 and then slot
    // 0 leaves slot 0 bound.
    await saveNow(world, slot, value);
  }

  it('loads the saved career, binds the slot, turns autosave on and reports progress in order', async () => {
    await savedCareerIn(1, 11);
    // The extra key must be gone after the load, which shows that the saved career replaces the
    // live one and is not merged into it.
    world.career.data = { value: 0, other: true };
    SaveManager.bindActiveSlot(null);
    const stages: number[] = [];
    expect(await SaveManager.loadSlot(1, { onStage: (p) => void stages.push(p) })).toBe(true);
    expect(stages).toEqual([0.4, 0.6, 0.85]);
    expect(world.career.data).toEqual({ value: 11, name: 'first' });
    expect(world.career.autosave).toBe(true);
    expect(SaveManager.snapshot.activeSlot).toBe(1);
  });

  it('decodes on the main thread when the background worker gives nothing', async () => {
    await savedCareerIn(1, 12);
    // Set after the save, so only the load finds the background runner answering null.
    world.runner.failJobs = true;
    expect(await SaveManager.loadSlot(1)).toBe(true);
    expect(world.career.data.value).toBe(12);
  });

  it('runs two loads one after the other, in the order requested', async () => {
    await savedCareerIn(1, 1);
    await savedCareerIn(2, 2);
    const seen: string[] = [];
    const slow = gate();
    const first = SaveManager.loadSlot(1, {
      onStage: async (p) => {
        seen.push(`1:${p}`);
        // The first load is held at its first stage, which works because the manager waits for the
        // promise onStage returns.
        if (p === 0.4) await slow.wait;
      },
    });
    const second = SaveManager.loadSlot(2, { onStage: (p) => void seen.push(`2:${p}`) });
    // Ten real milliseconds give the second load time to report a stage if it were not queued
    // behind the first.
    await new Promise((r) => setTimeout(r, 10));
    slow.open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(seen).toEqual(['1:0.4', '1:0.6', '1:0.85', '2:0.4', '2:0.6', '2:0.85']);
    expect(world.career.data.value).toBe(2);
    expect(SaveManager.snapshot.activeSlot).toBe(2);
  });

  // A union with unknown is just unknown, so the compiler does not check the shape of the
  // envelopes in these tables.
  type Envelope = Parameters<typeof storeSlot>[1];
  const refusedQuietly: [string, Envelope, string][] = [
    ['an envelope of version 2', { version: 2, savedAt: 'x', season: { value: 5 } }, 'unsupported'],
    ['an envelope without a version', { season: { value: 5 } }, 'unsupported'],
    ['an envelope without a season', { version: 3, savedAt: 'x' }, 'unsupported'],
    ['a damaged gzip stream', new Uint8Array([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3, 1, 2, 3]), 'unreadable'],
    ['text that is not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), 'unreadable'],
  ];
  // These contents decode to text but hold the wrong kind of value, and unlike the quiet refusals
  // they are reported. A version of 2 is merely unsupported, while the string '3' counts as a
  // failed read.
  const reportedAsReadFailure: [string, Envelope][] = [
    ['text that is not JSON', gzip(utf8Encode('{"version":3,'))],
    ['JSON that is not an object', gzip(utf8Encode('[1,2]'))],
    ['a version that is not an integer', { version: '3', season: {} }],
    ['a season that is not an object', { version: 3, season: [1] }],
  ];

  // Gives the career as JSON and slot 0 as stored, the two things a refused load must leave alone.
  async function previousCareerBoundIn0(): Promise<{ json: string; stored: Awaited<ReturnType<typeof storedSlot>> }> {
    await savedCareerIn(0, 1);
    world.career.enableAutosave();
    return { json: JSON.stringify(world.career.toJson()), stored: await storedSlot(0) };
  }

  it.each(refusedQuietly)('refuses %s with no report; the previous career stays bound and intact', async (_, envelope, problem) => {
    const before = await previousCareerBoundIn0();
    await storeSlot(5, envelope);
    const outcome = await SaveManager.loadSlotOutcome(5);
    expect(outcome).toMatchObject({ loaded: false, problem });
    expect(world.reports).toEqual([]);
    expect(JSON.stringify(world.career.toJson())).toBe(before.json);
    expect(SaveManager.snapshot.activeSlot).toBe(0);
    expect(await storedSlot(0)).toEqual(before.stored);
  });

  it.each(reportedAsReadFailure)('reports %s as "save read failed" for the slot', async (_, envelope) => {
    const before = await previousCareerBoundIn0();
    await storeSlot(5, envelope);
    expect(await SaveManager.loadSlotOutcome(5)).toMatchObject({ loaded: false, problem: 'unreadable' });
    expect(world.reports.map((r) => [r.reason, r.facts])).toEqual([['save read failed', { load_slot: 5 }]]);
    expect(JSON.stringify(world.career.toJson())).toBe(before.json);
    expect(SaveManager.snapshot.activeSlot).toBe(0);
  });

  it('reports a progress display that throws as "save read failed" and loads nothing', async () => {
    await previousCareerBoundIn0();
    await savedCareerIn(3, 3);
    // The save just made left slot 3 bound, so slot 0 is bound again to stand for the career in
    // play.
    SaveManager.bindActiveSlot(0);
    const outcome = await SaveManager.loadSlotOutcome(3, {
      onStage: () => {
        throw new Error('gone');
      },
    });
    expect(outcome.loaded).toBe(false);
    expect(world.reports[0]).toMatchObject({ reason: 'save read failed', facts: { load_slot: 3 } });
    expect(SaveManager.snapshot.activeSlot).toBe(0);
  });

  it('puts the previous career back when the career load throws, with its binding, owed save and autosave', async () => {
    await savedCareerIn(3, 3);
    await savedCareerIn(0, 1);
    world.career.enableAutosave();
    world.career.change(2); // owed, not yet written
    const json = JSON.stringify(world.career.toJson());
    // One failure hits the saved career after it has half-changed the live one; the count is then
    // 0, so loading the copy taken beforehand succeeds.
    world.career.failingLoads = 1;
    const outcome = await SaveManager.loadSlotOutcome(3);
    expect(outcome).toEqual({ loaded: false, problem: 'rejected', message: slotLoadMessages.rejected });
    expect(world.reports.map((r) => [r.reason, r.facts])).toEqual([['save load failed', { load_slot: 3 }]]);
    expect(JSON.stringify(world.career.toJson())).toBe(json);
    expect(world.career.autosave).toBe(true);
    expect(SaveManager.snapshot).toMatchObject({ activeSlot: 0, writeOwed: true });
    expect(await SaveManager.flush()).toBe(true);
    // The change to 2 was never written before the load, so finding it in slot 0 shows that the
    // owed save survived the rollback.
    expect(JSON.parse(await world.files.text((await storedSlot(0)).files[0]![0])).season.value).toBe(2);
  });

  it('refuses before touching the career when no copy of it can be made', async () => {
    await savedCareerIn(3, 3);
    await savedCareerIn(0, 1);
    const json = JSON.stringify(world.career.toJson());
    // Kept bound to the career so that it still works when put back for the comparison at the end.
    const toJson = world.career.toJson.bind(world.career);
    world.career.toJson = () => {
      throw new Error('The career cannot be written out');
    };
    let loads = 0;
    world.career.loadFromJson = () => void loads++;
    expect(await SaveManager.loadSlotOutcome(3)).toMatchObject({ loaded: false, problem: 'rejected' });
    // Without a copy there would be nothing to roll back to, so the loader must not be called even
    // once.
    expect(loads).toBe(0);
    world.career.toJson = toJson;
    expect(JSON.stringify(world.career.toJson())).toBe(json);
    expect(SaveManager.snapshot.activeSlot).toBe(0);
  });

  it('with a loader that fails twice binds nothing, keeps autosave off and leaves the previous slot untouched', async () => {
    await savedCareerIn(3, 3);
    await savedCareerIn(0, 1);
    world.career.enableAutosave();
    const stored = await storedSlot(0);
    // The first failure hits the saved career and the second the rollback, so neither career can
    // be kept and the manager falls back to resetToFresh.
    world.career.failingLoads = 2;
    const outcome = await SaveManager.loadSlotOutcome(3);
    expect(outcome).toEqual({ loaded: false, problem: 'careerLost', message: slotLoadMessages.careerLost });
    expect(world.reports.map((r) => r.reason)).toEqual(['save load failed', 'save rollback failed']);
    expect(world.career.data).toEqual({ fresh: true });
    expect(world.career.autosave).toBe(false);
    expect(SaveManager.snapshot.activeSlot).toBeNull();
    // The fresh career belongs to no slot. Were slot 0 still bound, this change and save would
    // overwrite the good career stored there.
    world.career.change(99);
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    expect(await storedSlot(0)).toEqual(stored);
    expect(await storedSlot(3)).toMatchObject({ files: [expect.anything()] });
  });
});
