import { utf8DecodeStrict, utf8Encode } from './gzip';
import type { FileStore } from './files';
import type { Preferences } from './preferences';

/** The file that keeps the chosen preferences, in the store `KeptPreferences` is given. */
export const keptPreferencesPath = 'kept-preferences.json';

const version = 1;

export interface KeptPreferencesOptions {
  /** Whether a key is one of those kept in the file as well. */
  readonly keeps: (key: string) => boolean;
  /** The store the file is kept in, asked at each use. */
  readonly files: () => FileStore;
}

/** The values a kept file holds, only those of keys that are kept; null when the file is not one. */
export function decodeKeptPreferences(bytes: Uint8Array, keeps: (key: string) => boolean): Map<string, string> | null {
  let json: unknown;
  try {
    json = JSON.parse(utf8DecodeStrict(bytes));
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || (json as { v?: unknown }).v !== version) return null;
  const values = (json as { values?: unknown }).values;
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return null;
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value !== 'string') return null;
    if (keeps(key)) out.set(key, value);
  }
  return out;
}

/**
 * Preferences whose chosen keys (the player's achievements and settings) are also kept as one file in
 * a file store: a browser meeting a full disk may drop every preference of the origin at once while
 * its databases stay. At start `putBackLost` writes back each kept key the preferences no longer hold.
 * A value that could not be written back is still read from memory until it is set or removed, so the
 * next keep of the file does not lose it.
 *
 * The file is written after each change of a kept key, one write at a time: changes made while one is
 * out are kept by the next. A refused write leaves the file as it was and goes to the error reporter.
 */
export class KeptPreferences implements Preferences {
  private readonly _notWrittenBack = new Map<string, string>();
  private _keeping: Promise<void> | null = null;
  private _keepAgain = false;
  private _report: (error: unknown, reason: string) => void = () => {};
  private _putBackDone!: () => void;
  /** No keep is written before the lost keys are put back: it would write over what the file still has. */
  private readonly _putBack = new Promise<void>((resolve) => (this._putBackDone = resolve));

  constructor(
    private readonly inner: Preferences,
    private readonly options: KeptPreferencesOptions,
  ) {}

  /** Where a refused keep or put-back is told. */
  setErrorReporter(report: (error: unknown, reason: string) => void): void {
    this._report = report;
  }

  getString(key: string): string | null {
    return this.inner.getString(key) ?? this._notWrittenBack.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.inner.setString(key, value);
    this._changed(key);
  }

  async remove(key: string): Promise<void> {
    await this.inner.remove(key);
    this._changed(key);
  }

  keys(): string[] {
    const keys = this.inner.keys();
    for (const key of this._notWrittenBack.keys()) if (!keys.includes(key)) keys.push(key);
    return keys;
  }

  /** Writes back the kept keys the preferences lost; the keys put back. A file that is not one, or cannot be read, is left alone and reported. */
  async putBackLost(): Promise<string[]> {
    try {
      return await this._putBackLost();
    } catch (error) {
      this._report(error, 'kept preferences not read');
      return [];
    } finally {
      this._putBackDone();
    }
  }

  private async _putBackLost(): Promise<string[]> {
    const bytes = await this.options.files().read(keptPreferencesPath);
    if (bytes === null) return [];
    const kept = decodeKeptPreferences(bytes, this.options.keeps);
    if (kept === null) {
      this._report(new Error('The kept preferences file could not be read.'), 'kept preferences unreadable');
      return [];
    }
    const putBack: string[] = [];
    for (const [key, value] of kept) {
      if (this.inner.getString(key) !== null) continue;
      putBack.push(key);
      try {
        await this.inner.setString(key, value);
      } catch (error) {
        this._notWrittenBack.set(key, value);
        this._report(error, 'kept preference not written back');
      }
    }
    return putBack;
  }

  /** Settles once the file holds every change made so far, or its write was refused. */
  async settled(): Promise<void> {
    while (this._keeping !== null) await this._keeping;
  }

  private _changed(key: string): void {
    if (!this.options.keeps(key)) return;
    this._notWrittenBack.delete(key);
    if (this._keeping !== null) {
      this._keepAgain = true;
      return;
    }
    this._keeping = this._keep().finally(() => {
      this._keeping = null;
      if (this._keepAgain) {
        this._keepAgain = false;
        this._changed(key);
      }
    });
  }

  private async _keep(): Promise<void> {
    await this._putBack;
    const values: Record<string, string> = {};
    for (const key of this.keys().filter(this.options.keeps).sort()) {
      const value = this.getString(key);
      if (value !== null) values[key] = value;
    }
    try {
      await this.options.files().write(keptPreferencesPath, utf8Encode(JSON.stringify({ v: version, values })));
    } catch (error) {
      this._report(error, 'preferences not kept');
    }
  }
}
