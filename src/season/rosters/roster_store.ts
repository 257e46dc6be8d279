/**
 * The user's custom rosters on the device and the one new careers start from.
 * Each preset is one gzip JSON file of the blob store, kept a second time in
 * the platform's second home (roster_second_home.ts); an index in one
 * preference key lists the stored presets and holds the active id.
 *
 * Every operation waits for the one before it, so the title's seeding (which
 * may outlive its wait) and a later save never interleave two
 * read-change-write cycles of the index. An index whose list or entries cannot
 * be read is kept aside under its own key before it is first rewritten.
 */
import { communityRosterPreset, communityRosterId, retiredBuiltinRosterIds } from '../../data/community_rosters';
import { isJsonMap, type Json, type JsonMap } from '../../models/json';
import { RosterPreset } from '../../models/roster_preset';
import { LocalDateTime } from '../../platform/local_date_time';
import { platform } from '../../platform/platform';
import { BlobStore } from '../../services/blob_store';
import { Diagnostics } from '../../services/diagnostics';
import { gunzip, isGzip, utf8DecodeStrict } from '../../platform/gzip';
import { copyRosterIfMissing, dropRosterCopy, hasWholeRosterCopy, keepRosterCopy, keptRosterPaths, restoreRosterCopy } from './roster_second_home';
import { rosterPlayerCount } from './stock_rosters';

export const rosterIndexPrefKey = 'pitchlore.rosters.v1';
/** Where an index that could not be read whole is kept before it is replaced. */
export const rosterCorruptIndexPrefKey = 'pitchlore.rosters.v1.corrupt';
/** How many custom presets can be kept; the built-in ones do not count. */
export const maxRosterPresets = 10;
/** What an index entry without a readable date lists as. */
export const rosterMetaFallbackDate = LocalDateTime.of(2026, 1, 1);

const _idAlphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
const _idLength = 8;

/** The ids the app itself ships presets under, current and retired. */
export function isBuiltinRosterId(id: string): boolean {
  return id === communityRosterId || retiredBuiltinRosterIds.includes(id);
}

/** The summary of one stored preset. */
export class RosterPresetMeta {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly updatedAt: LocalDateTime,
    readonly playerCount: number,
    readonly customPlayerCount: number,
  ) {}

  static of(preset: RosterPreset): RosterPresetMeta {
    return new RosterPresetMeta(preset.id, preset.name, preset.updatedAt, rosterPlayerCount(preset), preset.customPlayerCount());
  }

  /** The same entry with the counts of the preset as read from its file. */
  recountedFrom(preset: RosterPreset): RosterPresetMeta {
    return new RosterPresetMeta(this.id, this.name, this.updatedAt, rosterPlayerCount(preset), preset.customPlayerCount());
  }

  sameCounts(other: RosterPresetMeta): boolean {
    return this.playerCount === other.playerCount && this.customPlayerCount === other.customPlayerCount;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      updatedAt: this.updatedAt.toIso(),
      playerCount: this.playerCount,
      customPlayerCount: this.customPlayerCount,
    };
  }

  /** Null for an entry that is not an object or has no text "id"; the other fields read leniently. */
  static tryFromJson(value: Json): RosterPresetMeta | null {
    if (!isJsonMap(value) || typeof value.id !== 'string') return null;
    const count = (key: string): number => (typeof value[key] === 'number' && Number.isInteger(value[key]) ? (value[key] as number) : 0);
    const updatedAt = typeof value.updatedAt === 'string' ? LocalDateTime.tryParse(value.updatedAt) : null;
    return new RosterPresetMeta(
      value.id,
      typeof value.name === 'string' ? value.name : 'Roster',
      updatedAt ?? rosterMetaFallbackDate,
      count('playerCount'),
      count('customPlayerCount'),
    );
  }
}

/** The index as read: its entries, the active id, any other keys, and the raw text when part of it was unreadable. */
interface _Index {
  readonly rest: JsonMap;
  active: string | null;
  entries: RosterPresetMeta[];
  readonly damagedText: string | null;
}

/** A refused save: the limit of custom presets is reached. */
export class RosterLimitError extends Error {
  override name = 'RosterLimitError';
}

export class RosterStore {
  private constructor() {}

  private static _tail: Promise<unknown> = Promise.resolve();
  /** The custom presets listed again from their files since the roster page last asked. */
  private static _relistedNames: string[] = [];

  static readonly maxPresets = maxRosterPresets;

  static resetForTests(): void {
    RosterStore._tail = Promise.resolve();
    RosterStore._relistedNames = [];
  }

  /** The names of the custom presets listed again from their files since this was last asked; each is given once. */
  static takeRelistedNames(): string[] {
    const names = RosterStore._relistedNames;
    RosterStore._relistedNames = [];
    return names;
  }

  /** Every stored preset's entry, in index order. */
  static list(): Promise<RosterPresetMeta[]> {
    return RosterStore._queued(async () => RosterStore._readIndex().entries);
  }

  /** The stored preset, or null when it is missing or cannot be read (a decode failure is noted in diagnostics). */
  static load(id: string): Promise<RosterPreset | null> {
    return RosterStore._queued(() => RosterStore._load(id));
  }

  /**
   * Stamps the preset's `updatedAt`, writes its file and puts its entry last.
   * A new custom preset beyond the limit is refused before anything is written.
   */
  static save(preset: RosterPreset): Promise<void> {
    return RosterStore._queued(async () => {
      const index = RosterStore._readIndex();
      const known = index.entries.some((e) => e.id === preset.id);
      const customCount = index.entries.filter((e) => !isBuiltinRosterId(e.id)).length;
      if (!known && !isBuiltinRosterId(preset.id) && customCount >= maxRosterPresets) {
        throw new RosterLimitError(`Roster limit reached (${maxRosterPresets})`);
      }
      preset.updatedAt = LocalDateTime.now();
      await _writePresetFile(preset);
      index.entries = [...index.entries.filter((e) => e.id !== preset.id), RosterPresetMeta.of(preset)];
      await RosterStore._writeIndex(index);
    });
  }

  /**
   * Takes the preset's entry out of the index (and the active id, when it was this preset), and only
   * once that write has landed removes its files: a refused index write leaves the roster whole.
   */
  static delete(id: string): Promise<void> {
    return RosterStore._queued(async () => {
      const index = RosterStore._readIndex();
      index.entries = index.entries.filter((e) => e.id !== id);
      if (index.active === id) index.active = null;
      await RosterStore._writeIndex(index);
      await _removePresetFiles(id);
    });
  }

  /**
   * Writes the given entries' counts over those of the stored entries with their ids, keeping their
   * place in the index; an entry counted under an earlier rule is put right this way.
   */
  static storeCounts(entries: readonly RosterPresetMeta[]): Promise<void> {
    return RosterStore._queued(async () => {
      const byId = new Map(entries.map((e) => [e.id, e]));
      const index = RosterStore._readIndex();
      const next = index.entries.map((e) => {
        const counted = byId.get(e.id);
        return counted === undefined ? e : new RosterPresetMeta(e.id, e.name, e.updatedAt, counted.playerCount, counted.customPlayerCount);
      });
      if (next.every((e, i) => e.sameCounts(index.entries[i]!))) return;
      index.entries = next;
      await RosterStore._writeIndex(index);
    });
  }

  static activeId(): Promise<string | null> {
    return RosterStore._queued(async () => RosterStore._readIndex().active);
  }

  /**
   * The active preset's id as the index says now, without waiting for the work queued before it (seeding,
   * copies): whether any custom roster is chosen at all. `activePreset` reads it again in turn.
   */
  static activeIdNow(): string | null {
    return RosterStore._readIndex().active;
  }

  /** Stores the id (unchecked) or null as the active preset. */
  static setActive(id: string | null): Promise<void> {
    return RosterStore._queued(async () => {
      const index = RosterStore._readIndex();
      index.active = id;
      await RosterStore._writeIndex(index);
    });
  }

  /** The active preset, or null without one or when its file cannot be read. */
  static activePreset(): Promise<RosterPreset | null> {
    return RosterStore._queued(async () => {
      const id = RosterStore._readIndex().active;
      return id === null ? null : RosterStore._load(id);
    });
  }

  /** Eight characters from letters and digits that cannot be misread; unseeded, unchecked against stored ids. */
  static newPresetId(random: () => number = Math.random): string {
    let id = '';
    for (let i = 0; i < _idLength; i++) id += _idAlphabet[Math.floor(random() * _idAlphabet.length)];
    return id;
  }

  /**
   * Lists again the presets whose files are kept when the index itself is gone, removes retired
   * built-ins, then adds the community preset when the index lacks it; never fails.
   */
  static seedBuiltinPresets(): Promise<void> {
    return RosterStore._queued(async () => {
      try {
        await RosterStore._relistKeptPresets();
        await RosterStore._pruneRetiredBuiltins();
        for (const entry of RosterStore._readIndex().entries) await copyRosterIfMissing(_presetPath(entry.id));
        if (RosterStore._readIndex().entries.some((e) => e.id === communityRosterId)) return;
        await RosterStore._seedBuiltinPreset(await communityRosterPreset());
      } catch (error) {
        void Diagnostics.recordError('roster seeding failed', {}, error);
      }
    });
  }

  /**
   * A browser that gave up its preferences on a full device can keep the files it had: with no index
   * stored, every preset whose file (or a copy of it) opens is listed again, the built-ins first and
   * then the newest custom ones in the order they were saved, and none is made active. Does nothing
   * while an index is stored, so a deleted preset whose file could not be removed stays unlisted.
   */
  private static async _relistKeptPresets(): Promise<void> {
    if (platform().prefs.getString(rosterIndexPrefKey) !== null) return;
    const kept: RosterPresetMeta[] = [];
    for (const path of await keptRosterPaths(_rosterFolder)) {
      const id = _presetIdOf(path);
      const preset = id === null ? null : await RosterStore._load(id);
      if (preset !== null && preset.id === id) kept.push(RosterPresetMeta.of(preset));
    }
    if (kept.length === 0) return;
    const bySaving = kept.sort((a, b) => a.updatedAt.epochMs - b.updatedAt.epochMs);
    const custom = bySaving.filter((e) => !isBuiltinRosterId(e.id)).slice(-maxRosterPresets);
    const entries = [...bySaving.filter((e) => isBuiltinRosterId(e.id)), ...custom];
    await RosterStore._writeIndex({ rest: {}, active: null, entries, damagedText: null });
    RosterStore._relistedNames.push(...custom.map((e) => e.name));
    void Diagnostics.recordError('roster list put back', { roster_count: entries.length });
  }

  private static async _pruneRetiredBuiltins(): Promise<void> {
    const index = RosterStore._readIndex();
    const retired = index.entries.filter((e) => retiredBuiltinRosterIds.includes(e.id));
    if (retired.length === 0) return;
    index.entries = index.entries.filter((e) => !retiredBuiltinRosterIds.includes(e.id));
    if (index.active !== null && retiredBuiltinRosterIds.includes(index.active)) index.active = communityRosterId;
    await RosterStore._writeIndex(index);
    for (const entry of retired) await _removePresetFiles(entry.id);
  }

  /** Writes the preset unchanged and puts its entry first, unless its id is listed already. */
  private static async _seedBuiltinPreset(preset: RosterPreset): Promise<void> {
    const index = RosterStore._readIndex();
    if (index.entries.some((e) => e.id === preset.id)) return;
    await _writePresetFile(preset);
    index.entries = [RosterPresetMeta.of(preset), ...index.entries];
    await RosterStore._writeIndex(index);
  }

  /**
   * Whether a listed preset's file is gone: not in the main store, and none of its copies decodes (a
   * browser that gave up its storage keeps the list but not the files; a damaged copy is no file to
   * open). False when storage cannot tell.
   */
  static async fileGone(id: string): Promise<boolean> {
    try {
      return !(await BlobStore.exists(_presetPath(id))) && !(await hasWholeRosterCopy(_presetPath(id)));
    } catch (error) {
      void Diagnostics.recordError('roster read failed', { roster_id: id }, error);
      return false;
    }
  }

  private static async _load(id: string): Promise<RosterPreset | null> {
    let text: string | null;
    try {
      text = await BlobStore.readString(_presetPath(id));
    } catch (error) {
      void Diagnostics.recordError('roster read failed', { roster_id: id }, error);
      return null;
    }
    try {
      if (text === null) {
        const copy = await restoreRosterCopy(_presetPath(id));
        if (copy === null) return null;
        text = utf8DecodeStrict(isGzip(copy) ? gunzip(copy) : copy);
      }
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError('a roster file must hold an object');
      return RosterPreset.fromJson(json);
    } catch (error) {
      void Diagnostics.recordError('roster load failed', { roster_id: id }, error);
      return null;
    }
  }

  private static _queued<T>(op: () => Promise<T>): Promise<T> {
    const run = RosterStore._tail.then(op);
    RosterStore._tail = run.catch(() => {});
    return run;
  }

  /**
   * The stored index. Text that is not a JSON object reads as empty; so does a
   * "presets" that is not a list, and entries that are not objects or lack a
   * text id are skipped. In each of these cases the raw text is kept for the
   * next write to set aside.
   */
  private static _readIndex(): _Index {
    const text = platform().prefs.getString(rosterIndexPrefKey);
    if (text === null) return { rest: {}, active: null, entries: [], damagedText: null };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      void Diagnostics.recordError('roster index unreadable', {}, error);
      json = null;
    }
    if (!isJsonMap(json)) return { rest: {}, active: null, entries: [], damagedText: text };
    const { active, presets, ...rest } = json;
    let damaged = presets !== undefined && presets !== null && !Array.isArray(presets);
    const entries: RosterPresetMeta[] = [];
    for (const entry of Array.isArray(presets) ? presets : []) {
      const meta = RosterPresetMeta.tryFromJson(entry);
      if (meta === null) damaged = true;
      else entries.push(meta);
    }
    return { rest, active: typeof active === 'string' ? active : null, entries, damagedText: damaged ? text : null };
  }

  private static async _writeIndex(index: _Index): Promise<void> {
    const prefs = platform().prefs;
    if (index.damagedText !== null && prefs.getString(rosterCorruptIndexPrefKey) === null) {
      await prefs.setString(rosterCorruptIndexPrefKey, index.damagedText);
    }
    const json: JsonMap = { ...index.rest, active: index.active, presets: index.entries.map((e) => e.toJson()) };
    await prefs.setString(rosterIndexPrefKey, JSON.stringify(json));
  }
}

/** The preset's file in the main store, then its copy in the second home. */
async function _writePresetFile(preset: RosterPreset): Promise<void> {
  const path = _presetPath(preset.id);
  const bytes = await BlobStore.encodeJsonGz(preset.toJson());
  await BlobStore.writeBytes(path, bytes);
  await keepRosterCopy(path, bytes);
}

/**
 * Removes the files of a preset the index no longer lists, the copy first: a main file gone while its
 * copy stays would be restored from it. What cannot be removed lists nowhere and is noted in diagnostics.
 */
async function _removePresetFiles(id: string): Promise<void> {
  await dropRosterCopy(_presetPath(id));
  try {
    await BlobStore.delete(_presetPath(id));
  } catch (error) {
    void Diagnostics.recordError('roster file removal failed', { roster_id: id }, error);
  }
}

const _rosterFolder = 'rosters';
const _presetFileSuffix = '.json.gz';

function _presetPath(id: string): string {
  return `${_rosterFolder}/${id}${_presetFileSuffix}`;
}

/** The id of the preset a path in the rosters' folder holds; null for any other file. */
function _presetIdOf(path: string): string | null {
  const prefix = `${_rosterFolder}/`;
  if (!path.startsWith(prefix) || !path.endsWith(_presetFileSuffix)) return null;
  const id = path.slice(prefix.length, -_presetFileSuffix.length);
  return id === '' || id.includes('/') ? null : id;
}
