/*
 * Checks how RosterStore keeps presets on an in-memory platform: an index in the preferences holds
 * the order and the active id, and each preset has a main file, a copy in a second home and a copy
 * in the preferences. The tests save, load, delete and seed through the store, but read, spoil or
 * remove the stored data directly to imitate lost, damaged or refusing storage. The store is
 * static, so platform and services are reset before each test. The last groups check the stock
 * rosters, the previews and the community roster that seeding places first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { communityRosterPreset } from '../../../../src/data/community_rosters';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform, platform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { RosterStore } from '../../../../src/season/rosters/roster_store';
import { pickerPreviewTeams, rosterPreviewTeams, seedLeagueInto, stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';

/**
 * Spelled out here instead of imported, so a changed key in the store fails these tests; with
 * another key, indexes already stored would no longer be found.
 */
const indexKey = 'pitchlore.rosters.v1';
const at = LocalDateTime.of(2026, 3, 1);
const preset = (id: string, name = `Roster ${id}`) =>
  new RosterPreset({ id, name, createdAt: at, updatedAt: at, leagueId: 'ipl', players: [], teams: [] });
const storedIndex = () => JSON.parse(platform().prefs.getString(indexKey)!);
/**
 * A string is stored untouched, which lets a test plant text that is not JSON; other values are
 * serialised first.
 */
const setIndex = (value: unknown) => platform().prefs.setString(indexKey, typeof value === 'string' ? value : JSON.stringify(value));
const files = async () => (await platform().supportFiles.list('rosters')).map((e) => e.name).sort();
const ids = async () => (await RosterStore.list()).map((m) => m.id);

beforeEach(() => {
  // A new memory platform starts with empty storage, and the two resets clear what the static
  // services still hold from the previous test.
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
  RosterStore.resetForTests();
});

describe('saving, listing and deleting', () => {
  it('an eleventh new custom preset is refused and writes nothing; a stored one saves again and moves last', async () => {
    // Seeding first shows that the built-in preset does not use up one of the ten custom places,
    // since ten saves still succeed after it.
    await RosterStore.seedBuiltinPresets();
    for (let i = 0; i < 10; i++) await RosterStore.save(preset(`p${i}`));
    // The raw index text and the file names are compared afterwards, so the refusal must come
    // before the first write, not be undone after it.
    const before = [platform().prefs.getString(indexKey), await files()];
    await expect(RosterStore.save(preset('p10'))).rejects.toThrow('Roster limit reached (10)');
    expect([platform().prefs.getString(indexKey), await files()]).toEqual(before);

    const again = preset('p3', 'Renamed');
    // The limit applies to new ids only: "p3" is already stored, so it may be saved with all ten
    // places taken.
    await RosterStore.save(again);
    // save stamps the time on the object it was given, so the caller's preset agrees with the
    // entry in the list.
    expect(again.updatedAt.epochMs).toBeGreaterThan(at.epochMs);
    const list = await RosterStore.list();
    expect(list.map((m) => m.id)).toEqual(['builtin_community_v2', 'p0', 'p1', 'p2', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p3']);
    expect(list.at(-1)!.name).toBe('Renamed');
    expect(list.at(-1)!.updatedAt).toEqual(again.updatedAt);
  });

  it('deleting the active preset leaves none active; deleting another leaves it', async () => {
    await RosterStore.save(preset('a'));
    await RosterStore.save(preset('b'));
    await RosterStore.setActive('a');
    await RosterStore.delete('b');
    expect(await RosterStore.activeId()).toBe('a');
    await RosterStore.delete('a');
    // After the active preset is deleted no other takes its place, even if others were stored; the
    // active id simply becomes null.
    expect([await RosterStore.activeId(), await RosterStore.activePreset(), await files()]).toEqual([null, null, []]);
  });

  it('an entry without "name" lists as "Roster", without "updatedAt" as 1 January 2026; other keys survive writes', async () => {
    // "later" is a key the store does not know. It must be carried through a rewrite of the index
    // so that data put there by something else is not lost.
    await setIndex({ active: null, presets: [{ id: 'x' }], later: 7 });
    const [meta] = await RosterStore.list();
    expect([meta!.name, meta!.updatedAt]).toEqual(['Roster', LocalDateTime.of(2026, 1, 1)]);
    await RosterStore.save(preset('y'));
    expect(storedIndex().later).toBe(7);
  });

  it('a saved preset loads back equal; a missing file lists but loads as null', async () => {
    const roster = stockRosterPreset('s1', 'Mine', { leagueId: 'bbl' });
    await RosterStore.save(roster);
    // roster is serialised after the save, so both sides contain the new updatedAt.
    expect((await RosterStore.load('s1'))!.toJson()).toEqual(roster.toJson());
    // The index names a preset that has no file. Listing reads only the index and still shows it,
    // while loading needs the file and gives null.
    await setIndex({ active: 'gone', presets: [{ id: 'gone' }] });
    expect([await ids(), await RosterStore.load('gone'), await RosterStore.activePreset()]).toEqual([['gone'], null, null]);
  });

  it('newPresetId: eight characters that cannot be misread', () => {
    // The id is random, so one sample proves little. The pattern leaves out i, l, o, 0 and 1,
    // which are easily confused.
    for (let i = 0; i < 200; i++) expect(RosterStore.newPresetId()).toMatch(/^[a-hjkmnp-z2-9]{8}$/);
  });
});

describe("the rosters' second home", () => {
  const dropMainFiles = async () => {
    // Deleting through the platform, not the store, leaves the index and the other copies in
    // place, as a loss of storage would.
    for (const name of await files()) await platform().supportFiles.delete(`rosters/${name}`);
  };

  it('a saved preset is copied there; with the main file lost it loads from the copy, which is written back', async () => {
    await RosterStore.save(preset('keep', 'Kept'));
    await dropMainFiles();
    expect((await RosterStore.load('keep'))?.name).toBe('Kept');
    // Loading also repairs: the file is back after one load, so the next one need not depend on
    // the copy.
    expect(await files()).toEqual(['keep.json.gz']);
  });

  it('a deleted preset does not come back from the copy', async () => {
    await RosterStore.save(preset('gone'));
    await RosterStore.delete('gone');
    // Without the main file a load would fall back on the copies, so a copy forgotten by delete
    // would bring the preset back here.
    await dropMainFiles();
    expect(await RosterStore.load('gone')).toBeNull();
    expect(await platform().secondHome!.list('rosters')).toEqual([]);
  });

  it('with the main file and the second home both lost, loads from the copy in the preferences; a deleted preset leaves no copy there', async () => {
    await RosterStore.save(preset('both', 'Both lost'));
    await RosterStore.save(preset('gone'));
    await RosterStore.delete('gone');
    await dropMainFiles();
    // With both file stores emptied, the copy in the preferences is the last one left to load
    // from.
    for (const e of await platform().secondHome!.list('rosters')) await platform().secondHome!.delete(`rosters/${e.name}`);
    expect((await RosterStore.load('both'))?.name).toBe('Both lost');
    expect(await RosterStore.load('gone')).toBeNull();
    // The key is the prefix followed by the file's path. Only "both" may remain, so delete has to
    // clear this third place too.
    expect(platform().prefs.keys().filter((k) => k.startsWith('seamforge.roster-copy.'))).toEqual(['seamforge.roster-copy.rosters/both.json.gz']);
  });

  const dropPrefs = async () => {
    // Removes everything in the preferences: the index with the active id, and also the roster
    // copies kept there.
    for (const key of platform().prefs.keys()) await platform().prefs.remove(key);
  };

  it.each([
    ['the main store', async () => {}],
    ['the second home', dropMainFiles],
    ['the preferences', async () => {
      await dropMainFiles();
      for (const e of await platform().secondHome!.list('rosters')) await platform().secondHome!.delete(`rosters/${e.name}`);
    }],
  ])('with the list lost and the files kept in %s, seeding lists them again in the order saved, the community roster first, and names them once', async (_place, loseOtherStores) => {
    // The ids sort alphabetically in the opposite order to the saves, so a list rebuilt in file
    // name order would fail.
    const saved = [preset('late', 'Later one'), preset('early', 'Earlier one')];
    const copies: [string, string][] = [];
    // Only Date is faked; timers stay real so that asynchronous storage work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const [i, p] of saved.entries()) {
      // Months count from 0, so 4 is May: "late" is saved on 1 May and "early" on 2 May. The
      // distinct times give the rebuilt list an order to recover.
      vi.setSystemTime(Date.UTC(2026, 4, 1 + i));
      await RosterStore.save(p);
      // The copies are collected now because dropPrefs will remove them. The second pass picks up
      // the first key again, which does no harm when they are put back.
      copies.push(...platform().prefs.keys().filter((k) => k.startsWith('seamforge.roster-copy.')).map((k) => [k, platform().prefs.getString(k)!] as [string, string]));
    }
    vi.useRealTimers();
    await RosterStore.setActive('late');
    await loseOtherStores();
    // The browser dropped its preferences: the list, the active id and, unless only they are left, the copies there.
    await dropPrefs();
    // Only this row relies on the copies in the preferences; in the others they stay lost, so the
    // main files or the second home must be enough.
    if (_place === 'the preferences') for (const [k, v] of copies) await platform().prefs.setString(k, v);

    await RosterStore.seedBuiltinPresets();
    expect(await ids()).toEqual(['builtin_community_v2', 'late', 'early']);
    // The active id was stored with the list and cannot be worked out from the files, so none is
    // active although "late" was before.
    expect(await RosterStore.activeId()).toBeNull();
    expect((await RosterStore.load('early'))?.name).toBe('Earlier one');
    expect(RosterStore.takeRelistedNames()).toEqual(['Later one', 'Earlier one']);
    // Taking the names empties them, so the user is told once about a recovery. The community
    // roster is not among them.
    expect(RosterStore.takeRelistedNames()).toEqual([]);
  });

  it('a kept file that does not open is not listed again; with a list stored, a file it does not list stays unlisted', async () => {
    await RosterStore.save(preset('whole', 'Whole'));
    // Neither file may be listed: the first has a fitting name but cut-off contents, and the
    // second does not have the name of a roster file.
    await platform().supportFiles.write('rosters/broken.json.gz', new TextEncoder().encode('{"id": "broken"'));
    await platform().supportFiles.write('rosters/notes.txt', new TextEncoder().encode('x'));
    await dropPrefs();
    await RosterStore.seedBuiltinPresets();
    expect(await ids()).toEqual(['builtin_community_v2', 'whole']);

    // A deleted preset whose file could not be removed does not come back at the next start.
    await RosterStore.save(preset('stray', 'Stray'));
    // Takes "stray" out of the index only and leaves its file, as a deletion whose file removal
    // failed would.
    await setIndex({ ...storedIndex(), presets: storedIndex().presets.filter((e: { id: string }) => e.id !== 'stray') });
    // Empties the names left by the first recovery, so the last check sees only what the second
    // seeding adds.
    RosterStore.takeRelistedNames();
    await RosterStore.seedBuiltinPresets();
    // Files are used to rebuild the list only when no index is stored. Otherwise the index
    // decides, and an unlisted file is ignored.
    expect([await ids(), RosterStore.takeRelistedNames()]).toEqual([['builtin_community_v2', 'whole'], []]);
  });

  it('a preset saved before copies were kept is copied when the presets are seeded', async () => {
    await RosterStore.save(preset('old', 'Older'));
    // Removing the copy by hand imitates a preset from before copies existed; the seeding that
    // follows has to notice the gap and fill it.
    await platform().secondHome!.delete('rosters/old.json.gz');
    await RosterStore.seedBuiltinPresets();
    await dropMainFiles();
    expect((await RosterStore.load('old'))?.name).toBe('Older');
  });
});

describe("damage in a roster's copies", () => {
  const path = 'rosters/keep.json.gz';
  const prefsKey = 'seamforge.roster-copy.rosters/keep.json.gz';
  // A function and not a constant, because the platform is replaced before each test.
  const home = () => platform().secondHome!;
  const loseMainFile = () => platform().supportFiles.delete(path);
  // The first argument of recordError is the reason, which is what these tests compare.
  const reasons = (noted: { mock: { calls: unknown[][] } }) => noted.mock.calls.map((c) => c[0]);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['cut in half', (b: Uint8Array) => b.slice(0, b.length >> 1)],
    ['no bytes', () => new Uint8Array(0)],
    ['not gzip', () => new TextEncoder().encode('{"id": "keep"')],
  ])('a second home copy %s is not put back: the copy in the preferences is, and mends the second home', async (_name, damage) => {
    await RosterStore.save(preset('keep', 'Kept'));
    // The good bytes are kept before the damage so that both repaired places can be compared with
    // them byte for byte.
    const whole = (await home().read(path))!;
    await home().write(path, damage(whole));
    await loseMainFile();
    // Spying starts after the damage is done, so only what the load itself reports is counted.
    const noted = vi.spyOn(Diagnostics, 'recordError');
    expect((await RosterStore.load('keep'))?.name).toBe('Kept');
    // A copy is checked before it is used. The damaged one is passed over, and the good copy from
    // the preferences is written both to the main file and over the damaged one.
    expect([await platform().supportFiles.read(path), await home().read(path)]).toEqual([whole, whole]);
    expect(reasons(noted)).toEqual(['roster copy damaged']);
  });

  it.each([
    ['the second home copy damaged, none in the preferences', async () => {
      await home().write(path, new Uint8Array([0x1f, 0x8b, 8, 0]));
      await platform().prefs.remove(prefsKey);
    }],
    ['the preferences copy damaged, none in the second home', async () => {
      await home().delete(path);
      await platform().prefs.setString(prefsKey, '\u0100 no bytes');
    }],
    ['both damaged', async () => {
      await home().write(path, new Uint8Array([1, 2, 3]));
      await platform().prefs.setString(prefsKey, 'half a roster');
    }],
  ])('with %s, nothing is put back and the roster reads as gone', async (_name, spoil) => {
    await RosterStore.save(preset('keep', 'Kept'));
    // Spoiling has to follow the save, which writes all the copies, and come before the load,
    // which would otherwise find a good one.
    await spoil();
    await loseMainFile();
    expect(await RosterStore.load('keep')).toBeNull();
    // A damaged copy must not become the main file, or a missing roster would turn into one that
    // exists but cannot be opened.
    expect(await files()).toEqual([]);
    expect(await RosterStore.fileGone('keep')).toBe(true);
  });

  it.each([
    ['a save', () => RosterStore.save(preset('keep', 'Kept'))],
    ['the copying of a roster saved before copies were kept', async () => {
      await RosterStore.save(preset('keep', 'Kept'));
      await home().delete(path);
      await RosterStore.seedBuiltinPresets();
    }],
  ])('a second home copy made by %s that does not read back as written is removed at once', async (_name, make) => {
    // The real method is taken before the spy replaces it; calling home().write inside the mock
    // would call the mock again without end.
    const write = home().write.bind(home());
    // Loses the first byte for this one path and passes other writes through, so the community
    // roster written during seeding is unaffected.
    vi.spyOn(home(), 'write').mockImplementation((p, bytes) => write(p, p === path ? bytes.slice(1) : bytes));
    const noted = vi.spyOn(Diagnostics, 'recordError');
    await make();
    // The copy is read back after writing and removed if it differs, so that a later load does not
    // meet a bad copy.
    expect(await home().exists(path)).toBe(false);
    expect(reasons(noted)).toContain('roster copy not read back');
    // Ends the faulty writes before the load. With the main file and the second home copy gone,
    // the roster now comes from the preferences.
    vi.restoreAllMocks();
    await loseMainFile();
    expect((await RosterStore.load('keep'))?.name).toBe('Kept');
  });
});

describe('deleting while the storage refuses a step', () => {
  const refuse = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  // Gives the names in the main store first and those in the second home second; the expected
  // pairs below use that order.
  const kept = async () => [await files(), await platform().secondHome!.list('rosters').then((l) => l.map((e) => e.name))];
  afterEach(() => vi.restoreAllMocks());

  it('a refused index write deletes nothing: the entry, the active id, the file and its copy all stay', async () => {
    const roster = stockRosterPreset('mine', 'Mine');
    await RosterStore.save(roster);
    await RosterStore.setActive('mine');
    // The index lives in the preferences, so this makes the index write fail. Nothing may be
    // removed before that write succeeds, or the list would name a roster whose file is gone.
    vi.spyOn(platform().prefs, 'setString').mockImplementation(refuse);
    await expect(RosterStore.delete('mine')).rejects.toThrow('The quota has been exceeded.');
    vi.restoreAllMocks();
    expect([await ids(), await RosterStore.activeId()]).toEqual([['mine'], 'mine']);
    expect(await kept()).toEqual([['mine.json.gz'], ['mine.json.gz']]);
    expect((await RosterStore.load('mine'))!.toJson()).toEqual(roster.toJson());
  });

  // The last column is what remains, main store first. A failed removal in one place must not stop
  // the removal in the other.
  it.each([
    ['the copy', () => platform().secondHome!, 'roster copy removal failed', [[], ['mine.json.gz']]],
    ['the main file', () => platform().supportFiles, 'roster file removal failed', [['mine.json.gz'], []]],
  ] as const)('once the index is written the roster is gone; %s left behind is noted', async (_name, store, reason, left) => {
    await RosterStore.save(preset('mine'));
    vi.spyOn(store(), 'delete').mockImplementation(refuse);
    const noted = vi.spyOn(Diagnostics, 'recordError');
    // Does not reject although a removal failed: with the index written the roster counts as
    // deleted, and the leftover is only reported.
    await RosterStore.delete('mine');
    expect(await ids()).toEqual([]);
    expect(await kept()).toEqual(left);
    expect(noted.mock.calls.map((c) => c[0])).toEqual([reason]);
  });
});

describe('an index or a file that cannot be read', () => {
  it.each([
    ['"presets" not a list', { active: 'a', presets: { id: 'a' } }, []],
    ['entries that are no object or lack a text id', { presets: [7, { name: 'no id' }, { id: 3 }, { id: 'ok' }] }, ['ok']],
    ['text that is not JSON', '{"presets": [', []],
  ])('%s: the readable entries list, and the raw index is kept aside before the first rewrite', async (_name, raw, listed) => {
    await setIndex(raw);
    // The text as stored, not the parsed value, so the copy set aside can be compared character by
    // character.
    const text = platform().prefs.getString(indexKey);
    expect(await ids()).toEqual(listed);
    // Saving writes a new index that no longer holds the unreadable part, so the old text has to
    // be put aside first.
    await RosterStore.save(preset('new'));
    expect(await ids()).toEqual([...listed, 'new']);
    expect(platform().prefs.getString('pitchlore.rosters.v1.corrupt')).toBe(text);
    await RosterStore.delete('new');
    // A second rewrite must leave the saved text alone; if each write set the current index aside,
    // the damaged original would be replaced by a good one.
    expect(platform().prefs.getString('pitchlore.rosters.v1.corrupt')).toBe(text);
  });

  it('an index that is not JSON is noted in diagnostics each time it is read', async () => {
    await setIndex('{"presets": [');
    const noted = vi.spyOn(Diagnostics, 'recordError');
    expect(await ids()).toEqual([]);
    // One read gives one report, and the list is empty instead of the call failing.
    expect(noted.mock.calls.map((c) => c[0])).toEqual(['roster index unreadable']);
    vi.restoreAllMocks();
  });

  it.each([
    ['a file that holds no object', '[1, 2]'],
    ['a field of the wrong type', JSON.stringify({ ...preset('w').toJson(), leagueId: 5 })],
    ['not JSON', '{"kind":'],
    ['another kind of file', JSON.stringify({ kind: 'something_else' })],
  ])('%s loads as null and is noted in diagnostics', async (_name, body) => {
    // The preset is both listed and active, so load and activePreset each reach the same bad file.
    await setIndex({ active: 'w', presets: [{ id: 'w' }] });
    await platform().supportFiles.write('rosters/w.json.gz', new TextEncoder().encode(body));
    await Diagnostics.init();
    // The log is static and may hold reports from earlier tests, so it is emptied before the calls
    // that count.
    Diagnostics.log.reports.length = 0;
    expect(await RosterStore.load('w')).toBeNull();
    expect(await RosterStore.activePreset()).toBeNull();
    // Lets work already queued as a microtask run before the reports are read.
    await Promise.resolve();
    // Two entries are expected, one from load and one from activePreset.
    expect(Diagnostics.log.reports.map((r) => r.reason)).toEqual(['roster load failed', 'roster load failed']);
  });
});

describe('operations wait for each other', () => {
  it('a save issued while the seeding runs lands after it, and neither entry is lost', async () => {
    // Neither call is awaited before the other starts. If both read the index before either wrote
    // it, the later write would drop the other's entry; run one after the other, seeding comes
    // first because it was called first.
    const seeding = RosterStore.seedBuiltinPresets();
    const saving = RosterStore.save(preset('mine'));
    await Promise.all([seeding, saving]);
    expect(await ids()).toEqual(['builtin_community_v2', 'mine']);
  });
});

describe('seeding the built-in presets', () => {
  it('puts the community roster first, even beside ten presets, and never touches a stored one', async () => {
    for (let i = 0; i < 10; i++) await RosterStore.save(preset(`p${i}`));
    await RosterStore.seedBuiltinPresets();
    expect((await ids())[0]).toBe('builtin_community_v2');
    // Ten custom presets and the built-in one: the limit does not keep the community roster out.
    expect(await ids()).toHaveLength(11);

    const edited = (await RosterStore.load('builtin_community_v2'))!;
    edited.name = 'Edited by me';
    await RosterStore.save(edited);
    // The raw text is compared, so seeding must neither rewrite the entry nor move it when the
    // community roster is already stored.
    const stored = platform().prefs.getString(indexKey);
    await RosterStore.seedBuiltinPresets();
    expect(platform().prefs.getString(indexKey)).toBe(stored);
    expect((await RosterStore.load('builtin_community_v2'))!.name).toBe('Edited by me');
  });

  it('comes back after the user deleted it', async () => {
    await RosterStore.seedBuiltinPresets();
    await RosterStore.delete('builtin_community_v2');
    expect(await ids()).toEqual([]);
    // Deletion of the community roster is not remembered, so each seeding adds it again when it is
    // missing.
    await RosterStore.seedBuiltinPresets();
    expect(await ids()).toEqual(['builtin_community_v2']);
  });

  it('"builtin_community_v1" stored and active is deleted and the new community roster made active', async () => {
    await RosterStore.save(preset('builtin_community_v1'));
    await RosterStore.save(preset('keep'));
    await RosterStore.setActive('builtin_community_v1');
    await RosterStore.seedBuiltinPresets();
    // The active choice moves from the retired id to the new one; otherwise it would point at a
    // preset that no longer exists.
    expect([await ids(), await RosterStore.activeId()]).toEqual([['builtin_community_v2', 'keep'], 'builtin_community_v2']);
    expect(await files()).toEqual(['builtin_community_v2.json.gz', 'keep.json.gz']);
    expect((await RosterStore.activePreset())!.name).toBe('Community Roster');
  });

  it('a retired built-in whose index write is refused keeps its file, so it still loads while it stays listed', async () => {
    await RosterStore.save(preset('builtin_community_v1', 'Old community'));
    await RosterStore.setActive('builtin_community_v1');
    // Every index write fails from here on, so the new roster cannot be listed and the old entry
    // stays. Its file must then stay too, which requires the index to be written before the file
    // is removed.
    vi.spyOn(platform().prefs, 'setString').mockRejectedValue(new Error('disk full'));
    await RosterStore.seedBuiltinPresets();
    vi.restoreAllMocks();
    expect([await ids(), await RosterStore.activeId()]).toEqual([['builtin_community_v1'], 'builtin_community_v1']);
    expect((await RosterStore.activePreset())?.name).toBe('Old community');
  });

  it('a store that throws is swallowed', async () => {
    // Assigned directly without a restore, because the next test installs a new platform.
    platform().prefs.setString = () => Promise.reject(new Error('disk full'));
    // Seeding resolves even when storage fails, so a caller that awaits it can go on without a
    // catch.
    await expect(RosterStore.seedBuiltinPresets()).resolves.toBeUndefined();
  });
});

describe('stock presets and previews', () => {
  it('the stock "ipl" preset: the ten home sides, no squads, only "ipl", no league player', () => {
    const roster = stockRosterPreset('s', 'Stock');
    expect(roster.teams.map((t) => t.id)).toEqual(['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj']);
    expect([roster.squads.size, [...roster.customizedLeagues]]).toEqual([0, ['ipl']]);
    // Ids from 300000 up belong to players of the other leagues, so none may appear in a preset of
    // the home league alone.
    expect(roster.players.some((p) => p.id >= 300000)).toBe(false);
  });

  it('the stock "bbl" preset: its 8 sides and 8 squads, only "bbl"', () => {
    const roster = stockRosterPreset('s', 'Stock', { leagueId: 'bbl' });
    const sides = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'];
    expect([roster.teams.map((t) => t.id), [...roster.squads.keys()], [...roster.customizedLeagues]]).toEqual([sides, sides, ['bbl']]);
    const byId = new Set(roster.players.map((p) => p.id));
    // Each id in a manifest needs a player in the same preset; an id without one would leave a gap
    // in the squad.
    expect([...roster.squads.values()].flat().every((id) => byId.has(id))).toBe(true);
  });

  it('seeding a league keeps what the preset has and adds only what is missing; a customised league is left alone', () => {
    const roster = stockRosterPreset('s', 'Stock');
    // A changed name shows whether seeding overwrites existing teams with stock data.
    roster.teams[0]!.name = 'Kept';
    const players = roster.players.length;
    seedLeagueInto(roster, 'psl');
    // Taken after the first seeding, so the second call must change nothing at all, order
    // included.
    const json = JSON.stringify(roster.toJson());
    seedLeagueInto(roster, 'psl');
    expect(JSON.stringify(roster.toJson())).toBe(json);
    expect(roster.teams[0]!.name).toBe('Kept');
    expect(roster.players.length).toBeGreaterThan(players);
    // The set drops repeated ids, so equal sizes mean that seeding added no player twice.
    expect(new Set(roster.players.map((p) => p.id)).size).toBe(roster.players.length);
  });

  it('previews field each player once, show the shield for an unknown crest, and fall back to the stock roster', () => {
    const roster = stockRosterPreset('s', 'Stock');
    const first = roster.playersForTeam('mum')[0]!.id;
    // Gives a home side a manifest in which its first player stands twice, which the preview has
    // to reduce to one.
    roster.squads.set('mum', [first, first, ...roster.playersForTeam('mum').slice(1).map((p) => p.id)]);
    roster.teams[0]!.icon = 'no_such_crest';
    const [mumbai] = rosterPreviewTeams(roster);
    expect([mumbai!.squad.filter((p) => p.id === first).length, mumbai!.icon]).toEqual([1, 'shield']);
    // The preset still has the duplicate and so returns him twice: the preview tidies its own list
    // and leaves the roster as it was.
    expect(roster.playersForTeam('mum').filter((p) => p.id === first)).toHaveLength(2);
    expect(pickerPreviewTeams(null).map((t) => t.id)).toEqual(roster.teams.map((t) => t.id));
  });
});

describe('the community roster', () => {
  it('is a new preset dated at the call, in the shipped shape', async () => {
    // Taken before the call, so a fixed date stored with the roster data would fail the comparison
    // below.
    const before = LocalDateTime.now();
    const roster = await communityRosterPreset();
    expect([roster.id, roster.name, roster.nextCustomId, roster.leagueNames.size]).toEqual(['builtin_community_v2', 'Community Roster', 500000, 0]);
    expect(roster.createdAt.epochMs).toBeGreaterThanOrEqual(before.epochMs);
    expect(roster.updatedAt).toEqual(roster.createdAt);
    expect([...roster.customizedLeagues]).toEqual(['ipl', 'psl', 'bbl', 'sa20', 'hundred']);
    expect(roster.teams).toHaveLength(40);
    expect(roster.teams.every((t) => t.iconImg !== null && t.iconImg.startsWith('iVBORw0KGgo'))).toBe(true);

    const players = roster.players;
    // Splits the players at id 300000: 426 below and 275 from there up make 701. None counts as a
    // custom player.
    expect([players.length, players.filter((p) => p.id < 300000).length, players.filter((p) => p.id >= 300000).length, roster.customPlayerCount()]).toEqual([701, 426, 275, 0]);
    expect(players.filter((p) => p.excludeFromAuction)).toHaveLength(380);
    const home = ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'];
    // Home sides find their players through startingTeamId, not a manifest, which the next check
    // confirms. These sizes add up to 216.
    expect(home.map((id) => roster.playersForTeam(id).length)).toEqual([25, 22, 20, 23, 23, 21, 20, 19, 23, 20]);
    expect(home.some((id) => roster.squads.has(id))).toBe(false);
    // The comparison function is needed because sort without one compares numbers as text. The
    // sizes add up to 30 squads, one for each of the 40 sides outside the ten home ones.
    const sizes = [...roster.squads.values()].map((s) => s.length).sort((a, b) => a - b);
    expect(sizes).toEqual([15, 15, ...Array(14).fill(16), 17, 17, 18, 18, ...Array(8).fill(19), 20, 20]);
    const byId = new Set(players.map((p) => p.id));
    expect([...roster.squads.values()].flat().every((id) => byId.has(id))).toBe(true);
    expect([players.filter((p) => p.nationality === 'ZIM').length, players.filter((p) => p.nationality === 'OMA').length]).toEqual([4, 1]);
    // Agrees with the counts above: 426 players below id 300000 less the 216 in home sides leaves
    // 210.
    expect(roster.freeAgents()).toHaveLength(210);
  });

  it('gives every side a nickname of its own and renames every player', async () => {
    const roster = await communityRosterPreset();
    const stock = stockRosterPreset('s', 'Stock');
    // The stock roster starts with the home league only, so the other four are added to give each
    // of the 40 community sides a counterpart with the same id.
    for (const league of ['psl', 'bbl', 'sa20', 'hundred']) seedLeagueInto(stock, league);
    const stockSpec = new Map(stock.teams.map((t) => [t.id, t]));
    const differs = (key: 'name' | 'nickname' | 'shortName') => roster.teams.filter((t) => t[key] !== stockSpec.get(t.id)![key]).length;
    // All 40 nicknames differ, while 2 short names and 28 full names are the same as in the stock
    // roster.
    expect([differs('nickname'), differs('shortName'), differs('name')]).toEqual([40, 38, 12]);
    // Only the texts may differ: crest name and primary colour stay those of the stock side.
    expect(roster.teams.every((t) => t.icon === stockSpec.get(t.id)!.icon && t.primaryColor === stockSpec.get(t.id)!.primaryColor)).toBe(true);
    const stockNames = new Set(stock.players.map((p) => p.name));
    // Compared with all stock names, not just that of the same id, so a stock name moved to
    // another player would also be found.
    expect(roster.players.filter((p) => stockNames.has(p.name))).toEqual([]);
  });
});
