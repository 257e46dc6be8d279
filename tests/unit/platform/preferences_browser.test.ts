/*
 * Checks that the preferences report success only for changes the browser storage really holds. A
 * fake storage works normally while a value is first stored, then is switched to a failing mode
 * before the change under test.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '../../../src/platform/preferences_browser';

/** A Storage in memory that can throw on a full quota or drop writes without a word. */
class FakeStorage implements Storage {
  private readonly items = new Map<string, string>();
  /**
   * Tests set this midway. Reads ignore it, so what survived a failed change can still be
   * inspected.
   */
  mode: 'ok' | 'quota' | 'silent' = 'ok';

  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    if (this.mode === 'silent') return;
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so the old value stays, as with a real full storage.
    if (this.mode === 'quota') throw new DOMException('full', 'QuotaExceededError');
    if (this.mode === 'silent') return;
    this.items.set(key, value);
  }
}

describe('preferences in localStorage', () => {
  it('stores, reads back and removes', async () => {
    const prefs = new LocalStoragePreferences(new FakeStorage());
    await prefs.setString('a', '1');
    expect(prefs.getString('a')).toBe('1');
    expect(prefs.keys()).toEqual(['a']);
    await prefs.remove('a');
    expect(prefs.getString('a')).toBeNull();
  });

  it.each(['quota', 'silent'] as const)('rejects a write the storage does not keep (%s)', async (mode) => {
    const storage = new FakeStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setString('a', 'old');
    storage.mode = mode;
    // In silent mode setItem returns normally, so only reading the value back can reveal the loss.
    await expect(prefs.setString('a', 'new')).rejects.toThrow();
    expect(prefs.getString('a')).toBe('old');
  });

  it('rejects a removal that leaves the value in place', async () => {
    const storage = new FakeStorage();
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setString('a', 'old');
    storage.mode = 'silent';
    // The key is still present after removeItem returns, and that must count as a failure.
    await expect(prefs.remove('a')).rejects.toThrow();
  });
});
