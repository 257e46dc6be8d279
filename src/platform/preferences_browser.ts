import type { Preferences } from './preferences';

/**
 * Preferences in the page's localStorage. A full or blocked storage rejects the
 * write; so does a write that does not read back as stored, since some browsers
 * drop writes over quota without an error.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
    if (this.storage.getItem(key) !== value) throw new Error(`The preference "${key}" was not stored`);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    if (this.storage.getItem(key) !== null) throw new Error(`The preference "${key}" was not removed`);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }
}
