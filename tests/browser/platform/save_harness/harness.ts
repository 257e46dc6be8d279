import { createBackgroundWorker, createRoomWorker } from '../../../../src/app/background_worker_factory';
import { careerStartCallupsJob } from '../../../../src/app/career_start_callups';
import { decodeJsonGzJob, deflatePoolTraceJob } from '../../../../src/platform/background_jobs_platform';
import type { DeflatePoolTrace } from '../../../../src/platform/deflate_pool';
import { decodeJsonGzSync, gunzip, isGzip, utf8DecodeStrict } from '../../../../src/platform/gzip';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { browserPlatform } from '../../../../src/platform/platform_browser';
import { browserClaims } from '../../../../src/platform/tab_claims';
import { BlobStore } from '../../../../src/services/blob_store';
import type { SaveFiles } from '../../../../src/season/saves/save_files';
import { SaveManager, type SlotLoadOutcome } from '../../../../src/season/saves/save_manager';
import { HarnessCareer } from './harness_career';

/** What the browser tests drive in this page. */
export interface SaveHarness {
  career: HarnessCareer;
  load(slot: number): Promise<SlotLoadOutcome & { value: number }>;
  states(): Promise<string[]>;
  /** Encodes and decodes a value through the background worker itself (null when a job gave nothing). */
  roundTripInWorker(value: unknown): Promise<unknown>;
  /** Encodes `doc.value` in the background worker and reads the bytes back on this page with the app's reader; or why it was refused. */
  encodedInWorkerReadHere(doc: { value?: unknown }): Promise<{ gzip: boolean; read: unknown } | { refused: string }>;
  /** Encodes the value in the background worker: the stored text read back here, and the value's own JSON text. */
  storedTextInWorker(value: unknown): Promise<{ stored: string; json: string }>;
  /** The number of bytes the background worker stores for the value. */
  storedSizeInWorker(value: unknown): Promise<number>;
  /** What the background worker's deflate pool has done so far (null when the job failed). */
  deflatePoolTrace(): Promise<DeflatePoolTrace | null>;
  /** The call-up preview job of a new career, run in the worker: its answer, or null when the job failed. */
  callupPreviewInWorker(leagueId: string, teamId: string): Promise<unknown>;
  /** Autosaves a counter that goes up for ever, each change flushed; calls `onCommitted` with each one on disk. */
  stream(slot: number, onCommitted: (value: number) => void): void;
}

declare global {
  interface Window {
    saveHarness: SaveHarness;
    saveReports: string[];
    /** Set by a test: told each step of a commit as it completes ("written", "readBack", "swept"). */
    saveStep?: (step: string) => unknown;
  }
}

installPlatform(browserPlatform({ background: createBackgroundWorker, room: createRoomWorker }, () => false));
const career = new HarnessCareer();
SaveManager.attach(career);
/** The blob store, telling the test each step of a commit as it completes. */
const steppedFiles: SaveFiles = {
  writeBytes: (path, bytes) => BlobStore.writeBytes(path, bytes),
  encodeJsonGz: (map) => BlobStore.encodeJsonGz(map),
  readString: (path) => BlobStore.readString(path),
  exists: (path) => BlobStore.exists(path),
  delete: (path) => BlobStore.delete(path),
  listWithPrefix: (prefix) => BlobStore.listWithPrefix(prefix),
  async writeAll(entries) {
    await BlobStore.writeAll(entries);
    void window.saveStep?.('written');
  },
  async readBytes(path) {
    const bytes = await BlobStore.readBytes(path);
    if (path.startsWith('saves/')) void window.saveStep?.('readBack');
    return bytes;
  },
  async deleteWithPrefix(prefix, options) {
    await BlobStore.deleteWithPrefix(prefix, options);
    void window.saveStep?.('swept');
  },
};
SaveManager.useFiles(steppedFiles);
SaveManager.useTabClaims(browserClaims());
window.saveReports = [];
SaveManager.setErrorReporter((error, reason, facts) => {
  window.saveReports.push(`${reason} ${JSON.stringify(facts)}: ${error instanceof Error ? error.message : String(error)}`);
});

window.saveHarness = {
  career,
  async load(slot) {
    const outcome = await SaveManager.loadSlotOutcome(slot);
    return { ...outcome, value: career.value };
  },
  async roundTripInWorker(value) {
    const background = platform().background;
    const bytes = await background.encodeJsonGz(value);
    const decoded = await background.run(decodeJsonGzJob, bytes);
    return decoded?.ok ? decoded.value : null;
  },
  async encodedInWorkerReadHere(doc) {
    let bytes: Uint8Array;
    try {
      bytes = await platform().background.encodeJsonGz(doc.value);
    } catch (e) {
      return { refused: e instanceof Error ? e.message : String(e) };
    }
    const decoded = decodeJsonGzSync(bytes);
    return { gzip: isGzip(bytes), read: decoded.ok ? decoded.value : decoded.problem };
  },
  async storedTextInWorker(value) {
    const bytes = await platform().background.encodeJsonGz(value);
    return { stored: utf8DecodeStrict(gunzip(bytes)), json: JSON.stringify(value) };
  },
  async storedSizeInWorker(value) {
    return (await platform().background.encodeJsonGz(value)).length;
  },
  deflatePoolTrace() {
    return platform().background.run(deflatePoolTraceJob, null);
  },
  callupPreviewInWorker(leagueId, teamId) {
    return platform().background.run(careerStartCallupsJob, { leagueId, roster: null, teamId });
  },
  async states() {
    return (await SaveManager.listSlots()).map((s) => s.state);
  },
  stream(slot, onCommitted) {
    if (SaveManager.snapshot.activeSlot !== slot) SaveManager.bindActiveSlot(slot);
    career.enableAutosave();
    void (async () => {
      for (;;) {
        career.advance();
        const value = career.value;
        if (await SaveManager.flush()) onCommitted(value);
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 20));
      }
    })();
  },
};
document.body.dataset.ready = 'yes';
