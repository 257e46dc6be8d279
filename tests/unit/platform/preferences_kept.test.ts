/*
 * Checks preferences that copy chosen keys to a file, so that values the browser loses can be
 * restored at the next start. Each test builds the wrapper over an inner store and a file store,
 * calls putBackLost, makes changes and waits for settled before reading the file. Until
 * putBackLost has run, no change reaches the file. Trouble with the file is reported as a reason
 * rather than thrown, while a write refused by the inner store still rejects.
 */
import { describe, expect, it } from 'vitest';
import type { FileStore } from '../../../src/platform/files';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { utf8DecodeStrict, utf8Encode } from '../../../src/platform/gzip';
import { MemoryPreferences, type Preferences } from '../../../src/platform/preferences';
import { KeptPreferences, keptPreferencesPath } from '../../../src/platform/preferences_kept';

/**
 * Decides which keys are copied to the file and which may be restored from it.
 */
const keeps = (key: string) => key.startsWith('kept.');

/** Preferences that refuse every write, as a full browser storage does. */
class RefusingPreferences extends MemoryPreferences {
  /**
   * Reads are inherited and still work, so only storing a value fails.
   */
  override async setString(): Promise<void> {
    throw new Error('QuotaExceededError');
  }
}

/**
 * Collects just the reasons, so a test can check what was reported, how often and in what order.
 */
function kept(inner: Preferences, files: FileStore) {
  const reports: string[] = [];
  const prefs = new KeptPreferences(inner, { keeps, files: () => files });
  prefs.setErrorReporter((_error, reason) => reports.push(reason));
  return { prefs, reports };
}

/**
 * Gives null when there is no file. Damaged content throws here, so a test cannot mistake it for
 * an empty keep.
 */
async function fileValues(files: FileStore): Promise<unknown> {
  const bytes = await files.read(keptPreferencesPath);
  return bytes === null ? null : (JSON.parse(utf8DecodeStrict(bytes)) as { values: unknown }).values;
}

describe('preferences kept in a file as well', () => {
  it('keeps the chosen keys as they last changed, and puts back those the preferences lost, leaving the rest', async () => {
    const files = new MemoryFileStore();
    const first = kept(new MemoryPreferences(), files).prefs;
    // Needed even with an empty store, since changes are held back from the file until this has
    // run.
    await first.putBackLost();
    await first.setString('kept.sound', 'loud');
    await first.setString('kept.cards', '[1]');
    await first.setString('kept.cards', '[1,2]');
    await first.setString('other', 'x');
    await first.setString('kept.gone', 'y');
    await first.remove('kept.gone');
    // Waits for the file writes these changes started, so the check below sees the last of them.
    await first.settled();
    expect(await fileValues(files)).toEqual({ 'kept.cards': '[1,2]', 'kept.sound': 'loud' });

    // The browser dropped every preference but one changed since.
    const later = new MemoryPreferences({ 'kept.sound': 'quiet' });
    const { prefs, reports } = kept(later, files);
    // The file says loud for kept.sound, but the preferences already hold quiet, which is newer
    // and wins. Only the missing key is restored and listed.
    expect(await prefs.putBackLost()).toEqual(['kept.cards']);
    expect(later.getString('kept.cards')).toBe('[1,2]');
    expect(later.getString('kept.sound')).toBe('quiet');
    expect(later.getString('other')).toBeNull();
    expect(reports).toEqual([]);
  });

  it('writes no keep before the lost keys are put back, so a change at start does not write over them', async () => {
    const files = new MemoryFileStore();
    await files.write(keptPreferencesPath, utf8Encode(JSON.stringify({ v: 1, values: { 'kept.cards': '[3]' } })));
    const { prefs } = kept(new MemoryPreferences(), files);
    await prefs.setString('kept.sound', 'loud');
    // The new sound is held back here. Writing it now, from preferences that lack kept.cards,
    // would wipe out the only copy of [3].
    expect(await fileValues(files)).toEqual({ 'kept.cards': '[3]' });
    await prefs.putBackLost();
    await prefs.settled();
    expect(await fileValues(files)).toEqual({ 'kept.cards': '[3]', 'kept.sound': 'loud' });
  });

  it('reads a value it could not write back from memory and keeps it in the file until it is set again', async () => {
    const files = new MemoryFileStore();
    await files.write(keptPreferencesPath, utf8Encode(JSON.stringify({ v: 1, values: { 'kept.cards': '[3]', 'kept.sound': 'loud' } })));
    const { prefs, reports } = kept(new RefusingPreferences(), files);
    // Both keys are listed although the inner store took neither, because the wrapper can now
    // answer for them from memory.
    expect(await prefs.putBackLost()).toEqual(['kept.cards', 'kept.sound']);
    expect(reports).toEqual(['kept preference not written back', 'kept preference not written back']);
    expect(prefs.getString('kept.cards')).toBe('[3]');
    expect(prefs.keys().sort()).toEqual(['kept.cards', 'kept.sound']);
    await expect(prefs.setString('kept.sound', 'quiet')).rejects.toThrow('QuotaExceededError');
    // The failed change must not disturb the value held in memory, so loud is still what callers
    // read.
    expect(prefs.getString('kept.sound')).toBe('loud');
  });

  // One bad entry spoils the whole file: in the third case kept.a is valid text, yet it is not
  // restored either.
  it.each([
    ['text that is not JSON', utf8Encode('{"v":1,"values":{"kept.a"')],
    ['another version', utf8Encode(JSON.stringify({ v: 2, values: { 'kept.a': 'x' } }))],
    ['a value that is not text', utf8Encode(JSON.stringify({ v: 1, values: { 'kept.a': 'x', 'kept.b': 7 } }))],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
  ])('puts nothing back from %s, says so, and leaves the file for the next keep to replace', async (_name, bytes) => {
    const files = new MemoryFileStore();
    await files.write(keptPreferencesPath, bytes);
    const inner = new MemoryPreferences();
    const { prefs, reports } = kept(inner, files);
    expect(await prefs.putBackLost()).toEqual([]);
    expect(inner.keys()).toEqual([]);
    expect(reports).toEqual(['kept preferences unreadable']);
    await prefs.setString('kept.sound', 'loud');
    await prefs.settled();
    // The unreadable content is replaced as a whole, and nothing of it is merged into the new
    // keep.
    expect(await fileValues(files)).toEqual({ 'kept.sound': 'loud' });
  });

  it('puts back only keys it keeps, whatever else a file names', async () => {
    const files = new MemoryFileStore();
    await files.write(keptPreferencesPath, utf8Encode(JSON.stringify({ v: 1, values: { 'kept.a': 'x', 'challenge.auth': 'forged' } })));
    const inner = new MemoryPreferences();
    // The key rule applies on reading too, so a name in the file is not enough to get it into the
    // preferences.
    expect(await kept(inner, files).prefs.putBackLost()).toEqual(['kept.a']);
    expect(inner.getString('challenge.auth')).toBeNull();
  });

  it('leaves the file as it was when its write is refused, and says so', async () => {
    const files = new MemoryFileStore();
    // Replaces the method on this one store only. Reading still works, so the last check can show
    // that no file appeared.
    files.write = () => Promise.reject(new Error('full'));
    const { prefs, reports } = kept(new MemoryPreferences(), files);
    await prefs.putBackLost();
    // Resolves although the file write fails, because the preference itself was stored.
    await prefs.setString('kept.sound', 'loud');
    await prefs.settled();
    expect(reports).toEqual(['preferences not kept']);
    expect(await files.read(keptPreferencesPath)).toBeNull();
  });

  it('starts without putting back when the store cannot be read, says so, and keeps changes after', async () => {
    const files = new MemoryFileStore();
    // Saved before the override, so the test can still look at the file once the store refuses
    // reads.
    const read = files.read.bind(files);
    files.read = () => Promise.reject(new Error('database closed'));
    const { prefs, reports } = kept(new MemoryPreferences(), files);
    expect(await prefs.putBackLost()).toEqual([]);
    await prefs.setString('kept.sound', 'loud');
    await prefs.settled();
    expect(reports).toEqual(['kept preferences not read']);
    // Shows the full stored form, and that one failed read at the start does not stop later keeps.
    expect(JSON.parse(new TextDecoder().decode((await read(keptPreferencesPath))!))).toEqual({ v: 1, values: { 'kept.sound': 'loud' } });
  });
});
