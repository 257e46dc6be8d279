/**
 * The ten career save slots: each a metadata record in the preferences (save_metadata.ts)
 * pointing at a gzipped file in the blob store (save_slot_files.ts, save_files.ts), for the
 * career attached to them (saveable_career.ts; season_saveable.ts adapts the career state).
 * A save is the career JSON: career_json.ts, its key table and section registry in
 * career_sections.ts, each family's keys in sections/. career_load.ts reads it back in a fixed
 * order of rows, with the repair points in career_load_run.ts and the numbered chain of load
 * repairs in repairs.ts, its steps bound in repair_steps.ts from squad_repairs.ts,
 * calendar_repairs.ts and the families. match_save.ts holds the live match in progress.
 */
import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { decodeJsonGzJob } from '../../platform/background_jobs_platform';
import type { DecodedJson } from '../../platform/gzip';
import { LocalDateTime } from '../../platform/local_date_time';
import { platform } from '../../platform/platform';
import type { Preferences } from '../../platform/preferences';
import { FifoLock } from './fifo_lock';
import { ownedCopy } from './owned_copy';
import type { SaveFiles } from './save_files';
import { type SaveMetadata, buildSaveMetadata, decodeSaveMetadata } from './save_metadata';
import { setJournalHandler, setSaveRequestHandler } from '../state/save_request';
import {
  checkSlot,
  journalKey,
  metaKey,
  pathForMetadata,
  saveEnvelopeVersion,
  saveSlots,
  slotPath,
  slotPrefix,
} from './save_slot_files';
import type { SaveErrorReporter, SaveableCareer } from './saveable_career';

export const noUserTeamMessage = 'A save requires a user-managed team.';
export const metadataRejectedMessage = 'Save metadata write was rejected.';
export const bindingChangedMessage = 'Save-slot binding changed during commit.';

/** A slot as the slot list sees it. A storage error marks only its own slot unreadable, never empty. */
export type SlotStatus =
  | { readonly slot: number; readonly state: 'saved'; readonly metadata: SaveMetadata }
  | { readonly slot: number; readonly state: 'empty' }
  | { readonly slot: number; readonly state: 'unreadable'; readonly message: string };

export const slotUnreadableMessage = "This slot's save could not be read from storage.";

/** Why a load left the slot's career out: what the title screen says about it. */
export type SlotLoadProblem = 'empty' | 'unreadable' | 'unsupported' | 'rejected' | 'careerLost';

export const slotLoadMessages: Readonly<Record<SlotLoadProblem, string>> = {
  empty: 'This slot has no save.',
  unreadable: "This save is damaged and can't be opened.",
  unsupported: "This save can't be opened by this version of the game.",
  rejected: "This save couldn't be loaded. Your current career is unchanged.",
  careerLost:
    "This save couldn't be loaded, and the career that was open couldn't be restored. Load another save or start a new career.",
};

export type SlotLoadOutcome =
  | { readonly loaded: true }
  | { readonly loaded: false; readonly problem: SlotLoadProblem; readonly message: string };

export interface LoadSlotOptions {
  /** Progress of the load (0.4, 0.6, 0.85); its result is awaited. */
  onStage?: (progress: number) => unknown;
}

/** What tests and diagnostics may read of the write side. */
export interface SaveManagerSnapshot {
  readonly activeSlot: number | null;
  readonly bindingGeneration: number;
  readonly writeOwed: boolean;
  readonly writing: boolean;
  readonly debouncing: boolean;
  readonly maxWaitRunning: boolean;
}

class SaveWriteError extends Error {
  override name = 'SaveWriteError';
}

const debounceMs = 1000;
const maxWaitMs = 5000;

type Timer = ReturnType<typeof setTimeout>;

function loadFailure(problem: SlotLoadProblem): SlotLoadOutcome {
  return { loaded: false, problem, message: slotLoadMessages[problem] };
}

/**
 * The ten career save slots. Autosave writes the bound slot in the background
 * after changes of the career (debounced: 1 s after the last request, at most
 * 5 s after the first), one write at a time. Each write goes to a fresh file and
 * is published by one small metadata write; the previous record is restored and
 * confirmed before a new file is deleted, so neither a crash, a rejected
 * preference write nor a change of binding mid-write leaves a slot pointing at a
 * missing or half-written file.
 *
 * A section that must outlive the page at once (the live match when the page is hidden or left)
 * is journaled: written synchronously beside the slot's record, numbered, and laid over the
 * slot's file on loading when it is newer than that file; a commit that covers it removes it.
 *
 * Process-wide state: one set for the whole app (`resetForTests` starts over).
 * Storage steps of the slots run under the storage lock; whole loads and clears
 * under the lifecycle lock, which is always taken first.
 */
export class SaveManager {
  private constructor() {}

  private static career: SaveableCareer | null = null;
  private static files: SaveFiles | null = null;
  private static reportError: SaveErrorReporter = () => {};
  private static readonly commitListeners = new Set<() => void>();

  private static _activeSlot: number | null = null;
  private static _bindingGeneration = 0;
  private static _writeOwed = false;
  private static _debounceTimer: Timer | null = null;
  private static _maxWaitTimer: Timer | null = null;
  private static _inFlight: Promise<boolean> | null = null;
  private static _storageLock = new FifoLock();
  private static _lifecycleLock = new FifoLock();
  private static _storageIdCounter = 0;
  private static _lastWriteFailure: string | null = null;
  /** The number of the last journal entry written or read; each save file records the one it covers. */
  private static _journalSeq = 0;

  // --- wiring ---------------------------------------------------------------

  /** Makes `career` the one saved and loaded, and routes its autosave requests here. */
  static attach(career: SaveableCareer): void {
    SaveManager.career = career;
    setSaveRequestHandler(() => SaveManager.save());
    setJournalHandler((section, value) => SaveManager.journal(section, value));
  }

  /** The file layer the slots are stored through (the app's blob store). */
  static useFiles(files: SaveFiles): void {
    SaveManager.files = files;
  }

  /** Where load failures are reported (the diagnostics service). */
  static setErrorReporter(reporter: SaveErrorReporter): void {
    SaveManager.reportError = reporter;
  }

  /** Calls `listener` after every committed write; returns the way to stop. */
  static onCommit(listener: () => void): () => void {
    SaveManager.commitListeners.add(listener);
    return () => SaveManager.commitListeners.delete(listener);
  }

  /** Forgets every process-wide value (binding, timers, locks, ports) so a test starts clean. */
  static resetForTests(): void {
    SaveManager._cancelTimers();
    setSaveRequestHandler(null);
    setJournalHandler(null);
    SaveManager.career = null;
    SaveManager.files = null;
    SaveManager.reportError = () => {};
    SaveManager.commitListeners.clear();
    SaveManager._activeSlot = null;
    SaveManager._bindingGeneration += 1; // a write still running from before commits nothing
    SaveManager._writeOwed = false;
    SaveManager._inFlight = null;
    SaveManager._storageLock = new FifoLock();
    SaveManager._lifecycleLock = new FifoLock();
    SaveManager._lastWriteFailure = null;
    SaveManager._journalSeq = 0;
  }

  static get snapshot(): SaveManagerSnapshot {
    return {
      activeSlot: SaveManager._activeSlot,
      bindingGeneration: SaveManager._bindingGeneration,
      writeOwed: SaveManager._writeOwed,
      writing: SaveManager._inFlight !== null,
      debouncing: SaveManager._debounceTimer !== null,
      maxWaitRunning: SaveManager._maxWaitTimer !== null,
    };
  }

  /** Why the last write failed, or null when it committed. */
  static get lastWriteFailure(): string | null {
    return SaveManager._lastWriteFailure;
  }

  // --- autosave -------------------------------------------------------------

  /** Requests an autosave of the bound slot; returns at once. Nothing happens while no slot is bound. */
  static save(): void {
    if (SaveManager._activeSlot === null) return;
    SaveManager._writeOwed = true;
    SaveManager._startTimers();
  }

  private static _startTimers(): void {
    if (SaveManager._debounceTimer !== null) clearTimeout(SaveManager._debounceTimer);
    SaveManager._debounceTimer = setTimeout(() => {
      SaveManager._debounceTimer = null;
      void SaveManager._flushBestEffort();
    }, debounceMs);
    SaveManager._maxWaitTimer ??= setTimeout(() => {
      SaveManager._maxWaitTimer = null;
      void SaveManager._flushBestEffort();
    }, maxWaitMs);
  }

  private static _cancelTimers(): void {
    if (SaveManager._debounceTimer !== null) clearTimeout(SaveManager._debounceTimer);
    if (SaveManager._maxWaitTimer !== null) clearTimeout(SaveManager._maxWaitTimer);
    SaveManager._debounceTimer = null;
    SaveManager._maxWaitTimer = null;
  }

  /** The timers' write: once the career is idle, one write; its result is not looked at. */
  private static async _flushBestEffort(): Promise<void> {
    try {
      await SaveManager.career?.whenIdle?.();
    } catch {
      // a failing idle hook must not stop autosave
    }
    await SaveManager._writeOnce();
  }

  /**
   * Writes the bound slot once if a write is owed. True when it committed, when
   * nothing was owed or bound, or when the binding changed under it; false when
   * it failed. While a write runs, every call gets that write's result.
   */
  static _writeOnce(): Promise<boolean> {
    const slot = SaveManager._activeSlot;
    if (slot === null) return Promise.resolve(true);
    const generation = SaveManager._bindingGeneration;
    if (SaveManager._inFlight !== null) return SaveManager._inFlight;
    if (!SaveManager._writeOwed) return Promise.resolve(true);

    let complete!: (ok: boolean) => void;
    const inFlight = new Promise<boolean>((resolve) => (complete = resolve));
    SaveManager._inFlight = inFlight;
    SaveManager._writeOwed = false;
    SaveManager._cancelTimers();

    void (async () => {
      let ok: boolean;
      let requestedDuringFailure = false;
      try {
        await SaveManager._write(slot, generation);
        ok = true;
        SaveManager._lastWriteFailure = null;
      } catch (e) {
        ok = false;
        SaveManager._lastWriteFailure = e instanceof Error ? e.message : String(e);
        requestedDuringFailure = SaveManager._writeOwed;
        if (SaveManager._activeSlot === slot) SaveManager._writeOwed = true;
      }
      if (SaveManager._inFlight === inFlight) SaveManager._inFlight = null;
      complete(ok);
      if (SaveManager._writeOwed && SaveManager._activeSlot !== null && (ok || requestedDuringFailure)) {
        SaveManager._startTimers();
      }
    })();
    return inFlight;
  }

  /** Builds the envelope and record now, encodes off the main thread, then commits under the storage lock. */
  private static async _write(slot: number, generation: number): Promise<void> {
    const career = SaveManager._requireCareer();
    const savedAt = LocalDateTime.now();
    const journalSeq = SaveManager._journalSeq;
    const envelope: JsonMap = { version: saveEnvelopeVersion, savedAt: savedAt.toIso(), journalSeq, season: career.toJson() };
    const metadata = buildSaveMetadata(career.saveMetadataSource(), { now: savedAt });
    if (metadata === null) throw new SaveWriteError(noUserTeamMessage);
    const bytes = await SaveManager._files().encodeJsonGz(envelope);
    const prefs = platform().prefs;
    await SaveManager._withStorageLock(() => SaveManager._commit({ slot, generation, bytes, metadata, prefs }));
    SaveManager._dropJournalCoveredBy(slot, journalSeq, prefs);
  }

  // --- the journal ----------------------------------------------------------

  /**
   * Writes `value` as the bound slot's `section` at once, ahead of the next save of the slot,
   * so that it survives the page ending before that save commits. Nothing while no slot is bound.
   */
  static journal(section: string, value: Json): void {
    const slot = SaveManager._activeSlot;
    if (slot === null) return;
    const prefs = platform().prefs;
    const entry = SaveManager._readJournal(slot, prefs) ?? { seq: 0, sections: {} };
    SaveManager._journalSeq += 1;
    const sections: JsonMap = { ...entry.sections, [section]: value };
    // The storage writes synchronously; a refusal leaves the slot's file and its autosave as they are.
    void prefs.setString(journalKey(slot), JSON.stringify({ seq: SaveManager._journalSeq, sections })).catch(() => {});
  }

  private static _readJournal(slot: number, prefs: Preferences): { seq: number; sections: JsonMap } | null {
    const text = prefs.getString(journalKey(slot));
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonMap(value) || typeof value.seq !== 'number' || !isJsonMap(value.sections)) return null;
      return { seq: value.seq, sections: value.sections };
    } catch {
      return null;
    }
  }

  /** A committed save that was built after the journal's last entry makes the journal redundant. */
  private static _dropJournalCoveredBy(slot: number, covered: number, prefs: Preferences): void {
    const entry = SaveManager._readJournal(slot, prefs);
    if (entry !== null && entry.seq <= covered) void prefs.remove(journalKey(slot)).catch(() => {});
  }

  /** The sections journaled after the save file was built, laid over its career; the numbering goes on from both. */
  private static _applyJournal(slot: number, envelope: JsonMap, season: JsonMap): JsonMap {
    const covered = typeof envelope.journalSeq === 'number' ? envelope.journalSeq : 0;
    const entry = SaveManager._readJournal(slot, platform().prefs);
    SaveManager._journalSeq = Math.max(SaveManager._journalSeq, covered, entry?.seq ?? 0);
    if (entry === null || entry.seq <= covered) return season;
    return { ...season, ...entry.sections };
  }

  private static _bindingIsCurrent(slot: number, generation: number): boolean {
    return SaveManager._activeSlot === slot && SaveManager._bindingGeneration === generation;
  }

  /** Publishes one written file as the slot's save, or leaves the slot as it was. */
  private static async _commit(c: {
    slot: number;
    generation: number;
    bytes: Uint8Array;
    metadata: SaveMetadata;
    prefs: Preferences;
  }): Promise<void> {
    const current = () => SaveManager._bindingIsCurrent(c.slot, c.generation);
    if (!current()) return;
    const storageId = SaveManager._nextStorageId();
    const newPath = slotPath(c.slot, storageId);
    const key = metaKey(c.slot);
    const previous = c.prefs.getString(key);
    let metadataTouched = false;
    try {
      await SaveManager._files().writeBytes(newPath, c.bytes);
      if (!current()) {
        await SaveManager._files().delete(newPath).catch(() => {});
        return;
      }
      metadataTouched = true;
      const text = JSON.stringify(c.metadata.withStorageId(storageId).toJson());
      try {
        await c.prefs.setString(key, text);
      } catch {
        throw new SaveWriteError(metadataRejectedMessage);
      }
      if (c.prefs.getString(key) !== text) throw new SaveWriteError(metadataRejectedMessage);
      if (!current()) throw new SaveWriteError(bindingChangedMessage);
    } catch (e) {
      const confirmed = !metadataTouched || (await SaveManager._restoreRecord(c.prefs, key, previous));
      // Unconfirmed, the stored record may point at the new file: it stays until a later commit sweeps it.
      if (confirmed) await SaveManager._files().delete(newPath).catch(() => {});
      throw e;
    }
    await SaveManager._files().deleteWithPrefix(slotPrefix(c.slot), { exceptRelPath: newPath }).catch(() => {});
    for (const listener of [...SaveManager.commitListeners]) {
      try {
        listener();
      } catch {
        // a listener's failure is not the write's
      }
    }
  }

  /** Puts the previous record back (or removes the key) and confirms it by reading it back. */
  private static async _restoreRecord(prefs: Preferences, key: string, previous: string | null): Promise<boolean> {
    try {
      if (previous === null) {
        await prefs.remove(key);
        return prefs.getString(key) === null;
      }
      await prefs.setString(key, previous);
      return prefs.getString(key) === previous;
    } catch {
      return false;
    }
  }

  /** Microseconds since the epoch and a process-wide counter, both in base 36: never the name of a stored file. */
  private static _nextStorageId(): string {
    const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    const id = `${micros.toString(36)}-${SaveManager._storageIdCounter.toString(36)}`;
    SaveManager._storageIdCounter += 1;
    return id;
  }

  private static _withStorageLock<T>(body: () => T | Promise<T>): Promise<T> {
    return SaveManager._storageLock.run(body);
  }

  private static _withSlotLifecycle<T>(body: () => T | Promise<T>): Promise<T> {
    return SaveManager._lifecycleLock.run(body);
  }

  private static _files(): SaveFiles {
    if (SaveManager.files === null) throw new Error('The save slots have no file store connected');
    return SaveManager.files;
  }

  private static _requireCareer(): SaveableCareer {
    if (SaveManager.career === null) throw new Error('No career is attached to the save slots');
    return SaveManager.career;
  }

  // --- binding and flushing -------------------------------------------------

  /** Binds autosave to the slot (or to none). Binding the bound slot changes nothing. */
  static bindActiveSlot(slot: number | null): void {
    if (slot !== null) checkSlot(slot);
    if (slot === SaveManager._activeSlot) return;
    SaveManager._cancelTimers();
    SaveManager._writeOwed = false;
    SaveManager._activeSlot = slot;
    SaveManager._bindingGeneration += 1;
  }

  /**
   * Writes everything owed to the bound slot and waits for it, the running write
   * and writes requested meanwhile included. True when each committed (or nothing
   * is bound); false at the first failure, which stays owed.
   */
  static async flush(): Promise<boolean> {
    if (SaveManager._activeSlot === null) return true;
    SaveManager._cancelTimers();
    while (SaveManager._activeSlot !== null) {
      let ok: boolean;
      if (SaveManager._inFlight !== null) ok = await SaveManager._inFlight;
      else if (SaveManager._writeOwed) ok = await SaveManager._writeOnce();
      else break;
      if (!ok) return false;
    }
    return true;
  }

  // --- slot queries ---------------------------------------------------------

  /** Whether the slot holds a save: a record that decodes and the file it names. Storage errors are thrown. */
  private static async _slotStatusUnlocked(slot: number): Promise<SlotStatus> {
    const metadata = decodeSaveMetadata(platform().prefs.getString(metaKey(slot)));
    if (metadata === null) return { slot, state: 'empty' };
    if (!(await SaveManager._files().exists(pathForMetadata(slot, metadata)))) return { slot, state: 'empty' };
    return { slot, state: 'saved', metadata };
  }

  private static async _slotStatusOrUnreadable(slot: number): Promise<SlotStatus> {
    try {
      return await SaveManager._slotStatusUnlocked(slot);
    } catch {
      return { slot, state: 'unreadable', message: slotUnreadableMessage };
    }
  }

  /** The slot's status in its own turn of the storage lock. */
  static slotStatus(slot: number): Promise<SlotStatus> {
    checkSlot(slot);
    return SaveManager._withStorageLock(() => SaveManager._slotStatusOrUnreadable(slot));
  }

  /** Every slot 0 to 9 in order: saved, empty or unreadable, in one turn of the storage lock. */
  static listSlots(): Promise<SlotStatus[]> {
    return SaveManager._withStorageLock(async () => {
      const out: SlotStatus[] = [];
      for (const slot of saveSlots) out.push(await SaveManager._slotStatusOrUnreadable(slot));
      return out;
    });
  }

  private static async _eachSlotStatus(): Promise<SlotStatus[]> {
    const out: SlotStatus[] = [];
    for (const slot of saveSlots) out.push(await SaveManager.slotStatus(slot));
    return out;
  }

  /** True unless the slot is known to be empty (an unreadable slot may hold a save). */
  static async hasSlot(slot: number): Promise<boolean> {
    return (await SaveManager.slotStatus(slot)).state !== 'empty';
  }

  static async hasAnySave(): Promise<boolean> {
    for (const slot of saveSlots) if ((await SaveManager.slotStatus(slot)).state !== 'empty') return true;
    return false;
  }

  /** The slots that hold a save or could not be checked. */
  static async occupiedSlotCount(): Promise<number> {
    return (await SaveManager._eachSlotStatus()).filter((s) => s.state !== 'empty').length;
  }

  /** The first slot known to be empty; null when none is (an unreadable slot is never handed out). */
  static async nextEmptySlot(): Promise<number | null> {
    for (const slot of saveSlots) if ((await SaveManager.slotStatus(slot)).state === 'empty') return slot;
    return null;
  }

  /**
   * For a new career: checks again, under the lifecycle lock, that the slot is
   * empty and binds it only then. False (nothing bound) when it holds a save or
   * cannot be checked.
   */
  static bindEmptySlot(slot: number): Promise<boolean> {
    checkSlot(slot);
    return SaveManager._withSlotLifecycle(async () => {
      const status = await SaveManager.slotStatus(slot);
      if (status.state !== 'empty') return false;
      // A journal left by a career the slot no longer holds is not this career's.
      await platform().prefs.remove(journalKey(slot)).catch(() => {});
      SaveManager.bindActiveSlot(slot);
      return true;
    });
  }

  // --- clearing -------------------------------------------------------------

  /**
   * Empties the slot: unbinds it when bound, waits for a running write, removes
   * its record and every file. True only when record and files are confirmed
   * gone; errors go to the crash reports.
   */
  static clearSlot(slot: number): Promise<boolean> {
    checkSlot(slot);
    return SaveManager._withSlotLifecycle(async () => {
      if (SaveManager._activeSlot === slot) SaveManager.bindActiveSlot(null);
      if (SaveManager._inFlight !== null) await SaveManager._inFlight;
      try {
        return await SaveManager._withStorageLock(async () => {
          const prefs = platform().prefs;
          await prefs.remove(metaKey(slot));
          await prefs.remove(journalKey(slot));
          await SaveManager._files().deleteWithPrefix(slotPrefix(slot));
          const left = await SaveManager._files().listWithPrefix(slotPrefix(slot));
          if (prefs.getString(metaKey(slot)) !== null || left.length > 0) {
            throw new Error(`The save slot still holds ${left.length} file(s) or its record after clearing`);
          }
          return true;
        });
      } catch (e) {
        SaveManager._report(e, 'save clear failed', { clear_slot: slot });
        return false;
      }
    });
  }

  // --- reading --------------------------------------------------------------

  /** The slot's stored bytes through its record; null without a readable record or file. Errors are thrown. */
  private static _readSlotBytes(slot: number): Promise<Uint8Array | null> {
    return SaveManager._withStorageLock(async () => {
      const metadata = decodeSaveMetadata(platform().prefs.getString(metaKey(slot)));
      if (metadata === null) return null;
      return SaveManager._files().readBytes(pathForMetadata(slot, metadata));
    });
  }

  /** The slot's save exactly as stored, as JSON text; null for an empty slot or on any error. */
  static async rawSlotForSupport(slot: number): Promise<string | null> {
    checkSlot(slot);
    try {
      return await SaveManager._withStorageLock(async () => {
        const metadata = decodeSaveMetadata(platform().prefs.getString(metaKey(slot)));
        if (metadata === null) return null;
        return SaveManager._files().readString(pathForMetadata(slot, metadata));
      });
    } catch {
      return null;
    }
  }

  /** Decodes stored bytes in the background worker; on the main thread when the worker gave nothing. */
  private static async _decodeSave(bytes: Uint8Array): Promise<DecodedJson> {
    return (await platform().background.run(decodeJsonGzJob, bytes)) ?? decodeJsonGzJob.run(bytes);
  }

  // --- loading --------------------------------------------------------------

  /** `loadSlotOutcome`'s answer as a truth value: whether the slot's career is now the live one. */
  static async loadSlot(slot: number, options: LoadSlotOptions = {}): Promise<boolean> {
    return (await SaveManager.loadSlotOutcome(slot, options)).loaded;
  }

  /**
   * Loads the slot into the career, in the order requested, and binds it. On a
   * failure the previous career, binding and autosave are back, or, when the
   * previous career cannot be restored, a fresh one with nothing bound and
   * autosave off; the outcome says which and why.
   */
  static loadSlotOutcome(slot: number, options: LoadSlotOptions = {}): Promise<SlotLoadOutcome> {
    checkSlot(slot);
    return SaveManager._withSlotLifecycle(() => SaveManager._loadSlot(slot, options.onStage));
  }

  private static async _loadSlot(slot: number, onStage?: (progress: number) => unknown): Promise<SlotLoadOutcome> {
    const career = SaveManager._requireCareer();
    const previousSlot = SaveManager._activeSlot;
    const previousOwed = previousSlot !== null && (SaveManager._writeOwed || SaveManager._inFlight !== null);
    SaveManager._cancelTimers();
    SaveManager._writeOwed = false;
    if (previousSlot !== null) SaveManager.bindActiveSlot(null);
    if (SaveManager._inFlight !== null) await SaveManager._inFlight;

    const restorePreviousBinding = () => {
      SaveManager.bindActiveSlot(previousSlot);
      if (previousOwed) SaveManager.save();
    };
    const failLoad = (problem: SlotLoadProblem): SlotLoadOutcome => {
      restorePreviousBinding();
      return loadFailure(problem);
    };
    const facts = { load_slot: slot };

    let bytes: Uint8Array | null;
    try {
      bytes = await SaveManager._readSlotBytes(slot);
    } catch {
      return failLoad('unreadable');
    }
    if (bytes === null) return failLoad('empty');

    let season: JsonMap;
    try {
      await Promise.resolve();
      await onStage?.(0.4);
      const decoded = await SaveManager._decodeSave(bytes);
      if (!decoded.ok && decoded.problem === 'damaged') return failLoad('unreadable');
      if (!decoded.ok) throw new Error(`The save is not JSON: ${decoded.message}`);
      if (!isJsonMap(decoded.value)) throw new Error('The save is not a JSON object');
      await onStage?.(0.6);
      const envelope = decoded.value;
      const version = envelope.version ?? 0;
      if (typeof version !== 'number' || !Number.isInteger(version)) throw new Error('The save version is not an integer');
      if (version !== saveEnvelopeVersion) return failLoad('unsupported');
      const value = envelope.season;
      if (value === undefined) return failLoad('unsupported');
      if (!isJsonMap(value)) throw new Error('The saved career is not a JSON object');
      season = SaveManager._applyJournal(slot, envelope, value);
    } catch (e) {
      SaveManager._report(e, 'save read failed', facts);
      return failLoad('unreadable');
    }

    // Without a copy of the current career to go back to, the load must not touch it.
    let rollback: JsonMap;
    try {
      rollback = ownedCopy(career.toJson());
    } catch (e) {
      SaveManager._report(e, 'save load failed', facts);
      return failLoad('rejected');
    }

    career.disableAutosave();
    try {
      await career.loadFromJson(season);
    } catch (e) {
      SaveManager._report(e, 'save load failed', facts);
      try {
        await career.loadFromJson(rollback);
      } catch (restoreError) {
        // Neither career is whole: nothing may be bound or autosaved over a good slot.
        SaveManager._report(restoreError, 'save rollback failed', facts);
        try {
          career.resetToFresh();
        } catch (resetError) {
          SaveManager._report(resetError, 'career reset failed', facts);
        }
        return loadFailure('careerLost');
      }
      restorePreviousBinding();
      career.enableAutosave();
      return loadFailure('rejected');
    }

    SaveManager.bindActiveSlot(slot);
    career.enableAutosave();
    try {
      await onStage?.(0.85);
    } catch {
      // the career is loaded; a progress display that fails changes nothing
    }
    return { loaded: true };
  }

  private static _report(error: unknown, reason: string, facts: Record<string, number>): void {
    try {
      SaveManager.reportError(error, reason, facts);
    } catch {
      // reporting never breaks a save operation
    }
  }
}
