import { expect } from 'vitest';
import type { BackgroundJob } from '../../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../../src/platform/background_inline';
import { MemoryFileStore } from '../../../../src/platform/files_memory';
import type { FileEntry } from '../../../../src/platform/files';
import { StoreWillNotOpenError } from '../../../../src/platform/store_open_gate';
import { gunzip, gzip, utf8DecodeStrict, utf8Encode } from '../../../../src/platform/gzip';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { MemoryPreferences } from '../../../../src/platform/preferences';
import type { JsonMap } from '../../../../src/models/json';
import { BlobStore } from '../../../../src/services/blob_store';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { recordPath } from '../../../../src/season/saves/save_slot_files';
import type { SaveMetadataSource } from '../../../../src/season/saves/save_metadata';
import { requestSave } from '../../../../src/season/state/save_request';
import type { SaveableCareer } from '../../../../src/season/saves/saveable_career';
import type { TabClaims } from '../../../../src/platform/tab_claims';

/** A small career: a JSON document, a user team, an autosave switch and a loader that can fail on demand. */
export class FakeCareer implements SaveableCareer {
  data: JsonMap = { value: 0, name: 'first' };
  userTeamId: string | null = 'mum';
  autosave = false;
  /** How many of the next loads half-change the career and then throw. */
  failingLoads = 0;
  toJsonCalls = 0;

  toJson(): JsonMap {
    this.toJsonCalls++;
    return structuredClone(this.data);
  }

  saveMetadataSource(): SaveMetadataSource {
    return {
      userTeamId: this.userTeamId,
      userTeam: null,
      coachName: 'Asha Rao',
      coachAge: 41,
      seasonYear: 2027,
      today: LocalDateTime.day(2027, 4, 2),
      championId: null,
      auctionInProgress: false,
      hasMatchSnapshot: false,
      difficulty: 'hard',
      clubFinanceEnabled: false,
      pausedClubFinanceKeys: null,
      hasCreatedClub: false,
    };
  }

  loadFromJson(season: JsonMap): void {
    if (this.failingLoads > 0) {
      this.failingLoads--;
      this.data = { half: 'loaded' };
      throw new Error('The saved career is malformed');
    }
    this.data = structuredClone(season);
  }

  resetToFresh(): void {
    this.data = { fresh: true };
  }

  enableAutosave(): void {
    this.autosave = true;
  }

  disableAutosave(): void {
    this.autosave = false;
  }

  whenIdle?: () => Promise<void>;

  canLoad?: (season: JsonMap) => boolean;

  /** A change of the career, announced as the career state does. */
  change(value: number): void {
    this.data = { ...this.data, value };
    if (this.autosave) requestSave();
  }
}

type Hook = (key: string, value: string) => void | Promise<void>;

/** Preferences whose writes can be delayed, rejected, or dropped silently. */
export class ControlledPreferences extends MemoryPreferences {
  beforeSet: Hook | null = null;
  /** Keys whose writes throw. */
  readonly rejecting = new Set<string>();
  /** Keys whose writes report success but store nothing. */
  readonly dropping = new Set<string>();
  /** How many of the next writes (of any key) throw, and how many store nothing. */
  rejectNext = 0;
  dropNext = 0;
  /** Keys whose reads throw. */
  readonly unreadable = new Set<string>();
  /** Keys whose removal throws. */
  readonly unremovable = new Set<string>();

  override getString(key: string): string | null {
    if (this.unreadable.has(key)) throw new Error('Storage is unavailable');
    return super.getString(key);
  }

  override async setString(key: string, value: string): Promise<void> {
    await this.beforeSet?.(key, value);
    if (this.rejectNext > 0) {
      this.rejectNext--;
      throw new Error('QuotaExceededError');
    }
    if (this.dropNext > 0) {
      this.dropNext--;
      return;
    }
    if (this.rejecting.has(key)) throw new Error('QuotaExceededError');
    if (this.dropping.has(key)) return;
    await super.setString(key, value);
  }

  override async remove(key: string): Promise<void> {
    if (this.unremovable.has(key)) throw new Error('Storage is unavailable');
    await super.remove(key);
  }
}

/** How a write can go wrong while reporting success: nothing stored, or only the first half of the bytes. */
export type WriteLie = 'drops' | 'half';

/** Files in memory whose writes can be held, failed or lied about, and whose reads and checks can throw. */
export class ControlledFiles extends MemoryFileStore {
  afterWrite: ((path: string) => void | Promise<void>) | null = null;
  beforeRead: ((path: string) => void | Promise<void>) | null = null;
  writes = 0;
  readonly failingWrites = new Set<string>();
  readonly failingExists = new Set<string>();
  readonly failingReads = new Set<string>();
  readonly undeletable = new Set<string>();
  /** Paths (by prefix) whose next write reports success but stores the wrong thing. */
  readonly lyingWrites = new Map<string, WriteLie>();
  /** Every call fails as the browser's database does when it will not open at all (its folder replaced by a file, say). */
  willNotOpen = false;

  private refuseIfBroken(): void {
    if (this.willNotOpen) throw new StoreWillNotOpenError({ cause: Object.assign(new Error('Internal error opening backing store for indexedDB.open.'), { name: 'UnknownError' }) });
  }

  private static matches(set: Iterable<string>, path: string): boolean {
    return [...set].some((p) => path.startsWith(p));
  }

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    this.refuseIfBroken();
    this.writes++;
    if (ControlledFiles.matches(this.failingWrites, path)) throw new Error('Disk full');
    const lie = [...this.lyingWrites].find(([p]) => path.startsWith(p));
    if (lie === undefined) await super.write(path, bytes);
    else {
      this.lyingWrites.delete(lie[0]);
      if (lie[1] === 'half') await super.write(path, bytes.subarray(0, bytes.length >> 1));
    }
    await this.afterWrite?.(path);
  }

  override async read(path: string): Promise<Uint8Array | null> {
    this.refuseIfBroken();
    await this.beforeRead?.(path);
    if (ControlledFiles.matches(this.failingReads, path)) throw new Error('Storage is unavailable');
    return super.read(path);
  }

  override async exists(path: string): Promise<boolean> {
    this.refuseIfBroken();
    if (ControlledFiles.matches(this.failingExists, path)) throw new Error('Storage is unavailable');
    return super.exists(path);
  }

  override async delete(path: string): Promise<void> {
    this.refuseIfBroken();
    if (this.undeletable.has(path)) throw new Error('Storage is unavailable');
    await super.delete(path);
  }

  override async list(folder: string): Promise<FileEntry[]> {
    this.refuseIfBroken();
    return super.list(folder);
  }

  async paths(): Promise<string[]> {
    return (await this.list('saves')).map((e) => `saves/${e.name}`).sort();
  }

  /** Rewrites the career ("season") stored in the slot's save file, as a damaged or older save would hold it. */
  async changeSlotSeason(slot: number, change: (season: JsonMap) => void): Promise<void> {
    const file = (await this.paths()).find((path) => path.startsWith(`saves/slot${slot}.`));
    if (file === undefined) throw new Error(`no save in slot ${slot}`);
    const envelope = JSON.parse(await this.text(file)) as JsonMap;
    change(envelope.season as JsonMap);
    await this.write(file, gzip(utf8Encode(JSON.stringify(envelope))));
  }

  /** The stored file's JSON text. */
  async text(path: string): Promise<string> {
    const bytes = await this.read(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return utf8DecodeStrict(gunzip(bytes));
  }

  /** The slot's record as stored beside its files, or null. */
  async record(slot: number): Promise<string | null> {
    const bytes = await super.read(recordPath(slot));
    return bytes === null ? null : utf8DecodeStrict(bytes);
  }

  /** Every stored file, copied: what a crash at this moment would leave. */
  async copyAll(): Promise<Map<string, Uint8Array>> {
    const out = new Map<string, Uint8Array>();
    for (const folder of ['saves', 'save_records']) {
      for (const e of await this.list(folder)) out.set(`${folder}/${e.name}`, (await super.read(`${folder}/${e.name}`))!);
    }
    return out;
  }
}

/** An inline runner whose encodes wait for `encodeGate` when one is set. */
export class ControlledRunner extends InlineBackgroundRunner {
  encodeGate: Promise<void> | null = null;
  beforeEncode: (() => void) | null = null;
  failJobs = false;

  override async encodeJsonGz(value: unknown): Promise<Uint8Array> {
    const copy = structuredClone(value);
    this.beforeEncode?.();
    if (this.encodeGate) await this.encodeGate;
    return super.encodeJsonGz(copy);
  }

  override async run<I, R>(job: BackgroundJob<I, R>, input: I): Promise<R | null> {
    if (this.failJobs) return null;
    return super.run(job, input);
  }
}

export interface SaveWorld {
  career: FakeCareer;
  prefs: ControlledPreferences;
  files: ControlledFiles;
  runner: ControlledRunner;
  reports: { reason: string; facts: Record<string, unknown>; message: string }[];
}

/** A fresh platform in memory (or over `stored` files, as a relaunch after a crash finds them), a fresh save manager and a career attached to it. */
export function setUpSaveWorld(stored?: Map<string, Uint8Array>): SaveWorld {
  const prefs = new ControlledPreferences();
  const files = new ControlledFiles();
  if (stored) for (const [path, bytes] of stored) void files.write(path, bytes);
  const runner = new ControlledRunner();
  installPlatform({ ...memoryPlatform(), prefs, supportFiles: files, background: runner });
  BlobStore.resetForTests();
  SaveManager.resetForTests();
  const career = new FakeCareer();
  SaveManager.attach(career);
  SaveManager.useFiles(BlobStore);
  const reports: SaveWorld['reports'] = [];
  SaveManager.setErrorReporter((error, reason, facts) =>
    reports.push({ reason, facts, message: error instanceof Error ? error.message : String(error) }),
  );
  return { career, prefs, files, runner, reports };
}

export function tearDownSaveWorld(): void {
  SaveManager.resetForTests();
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
}

/** A gate that a test opens: `wait` resolves once `open` is called. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

/** Lets every queued promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/** Saves the career attached into the slot and waits for the write, which must land. */
export async function saveInto(slot: number): Promise<void> {
  SaveManager.bindActiveSlot(slot);
  SaveManager.save();
  expect(await SaveManager.flush()).toBe(true);
}

/** Binds the slot, changes the career and writes it at once. */
export async function saveNow(world: SaveWorld, slot: number, value: number): Promise<boolean> {
  SaveManager.bindActiveSlot(slot);
  world.career.data = { ...world.career.data, value };
  SaveManager.save();
  return SaveManager.flush();
}

let otherTabsOpened = 0;

/**
 * Another tab of the same browser: a save manager of its own (its page's memory), over this page's storage and
 * the tab claims given. `close` gives `thisPage` back the save requests a career attached in the other tab took.
 */
export async function openOtherTab(o: { claims: TabClaims; thisPage: SaveableCareer }): Promise<{ saves: typeof SaveManager; close: () => void }> {
  otherTabsOpened += 1;
  // A query of its own gives the module again, with its own statics; what it imports is this page's.
  const specifier = `../../../../src/season/saves/save_manager.ts?other-tab=${otherTabsOpened}`;
  const saves = ((await import(/* @vite-ignore */ specifier)) as { SaveManager: typeof SaveManager }).SaveManager;
  saves.useFiles(BlobStore);
  saves.useTabClaims(o.claims);
  return { saves, close: () => SaveManager.attach(o.thisPage) };
}
