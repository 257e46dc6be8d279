/*
 * Drives saves from the season state through SaveManager and the blob store to a background
 * worker, then reads the slot back to see what was really stored. The first group plays a month on
 * the hub and compares the stored text with the text handed over. The second makes a worker or the
 * compression go wrong at a chosen point, and checks the slot's previous save, the reported health
 * and the retry. Workers are chosen through the installed platform, so a test installs it before
 * its first save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { JsonMap } from '../../../../src/models/json';
import { WorkerBackgroundRunner } from '../../../../src/platform/background_browser';
import { installPlatform, memoryPlatform, platform } from '../../../../src/platform/platform';
import { SeededRandom } from '../../../../src/platform/random';
import { BlobStore } from '../../../../src/services/blob_store';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { newCareerState } from '../../../../src/season/career';
import type { SaveFiles } from '../../../../src/season/saves/save_files';
import { SaveManager, saveFailedMessage } from '../../../../src/season/saves/save_manager';
import { saveableSeasonState } from '../../../../src/season/saves/season_saveable';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { userControlledMatchOn } from '../../../../src/widgets/hub/hub_rules';
import { deflateSegment, type DeflatedSegment } from '../../../../src/platform/deflate_segment';
import { channelDeflateWorkers } from '../../platform/support/channel_deflate_worker';
import { type ChannelWorkerOptions, type PostedLog, channelWorker } from '../../platform/support/channel_worker';
import { stubCompressionThatDoesNothing } from '../../platform/support/fake_gzip';
import { type SaveWorld, saveNow, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

afterEach(() => {
  // A global stubbed in one test would otherwise still be in place for the next.
  vi.unstubAllGlobals();
  tearDownSaveWorld();
});

/** The app's blob store, noting the JSON text of each document at the moment it is handed over for encoding. */
function blobStoreNotingTexts(texts: string[]): SaveFiles {
  return {
    writeBytes: (path, bytes) => BlobStore.writeBytes(path, bytes),
    writeAll: (entries) => BlobStore.writeAll(entries),
    encodeJsonGz: (map: JsonMap) => {
      // Taken before the encoding starts, so a change to the career while the text is being
      // streamed cannot alter what the stored save is compared with.
      texts.push(JSON.stringify(map));
      return BlobStore.encodeJsonGz(map);
    },
    readBytes: (path) => BlobStore.readBytes(path),
    readString: (path) => BlobStore.readString(path),
    exists: (path) => BlobStore.exists(path),
    delete: (path) => BlobStore.delete(path),
    deleteWithPrefix: (prefix, options) => BlobStore.deleteWithPrefix(prefix, options),
    listWithPrefix: (prefix) => BlobStore.listWithPrefix(prefix),
  };
}

describe("a career's save streamed to the background worker as its text is written", () => {
  it('stores, day after day of a month on the hub, exactly the JSON text of the save it was handed', async () => {
    const log: PostedLog = { messages: [] };
    installPlatform({ ...memoryPlatform(), background: new WorkerBackgroundRunner(() => channelWorker({ log })) });
    BlobStore.resetForTests();
    SaveManager.resetForTests();
    const state = newCareerState();
    // Every match seed is drawn from this one seeded sequence, so the seeds are the same from run
    // to run.
    const random = new SeededRandom(57);
    installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
    new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
    const texts: string[] = [];
    SaveManager.attach(saveableSeasonState(() => state, { load: () => {} }));
    SaveManager.useFiles(blobStoreNotingTexts(texts));
    SaveManager.bindActiveSlot(0);
    // Autosave goes on last, once the source, the noting files and the slot are set, so that the
    // saves it asks for pass through the noting store into slot 0.
    state.enableAutosave();

    const hub = new SeasonHubCareer(state);
    let days = 0;
    let matches = 0;
    // Playing a match does not count as a day, so the turns need a bound of their own. If the days
    // stop moving, the loop ends at 120 turns and the count of 30 below fails.
    for (let guard = 0; days < 30 && guard < 120; guard++) {
      const match = userControlledMatchOn(hub, hub.today);
      if (match !== null) {
        await hub.savedBeforeShown(() => hub.simulateAndRecordFixture(match));
        matches += 1;
      } else {
        hub.autoSimulateDueAiFixtures();
        await hub.savedBeforeShown(() => hub.advanceOneDayPaced());
        days += 1;
      }
      // Checked on every turn, not just at the end, so a wrong save shows on the day it was
      // written. The last noted text is looked up only after the slot has been read.
      expect(await SaveManager.rawSlotForSupport(0)).toBe(texts.at(-1));
    }
    // At least one match has to occur, or the branch that saves after a match would go untested.
    expect([days, matches > 0]).toEqual([30, true]);
    expect(texts.length).toBeGreaterThanOrEqual(30);
    const stored = JSON.parse(texts.at(-1)!) as JsonMap;
    // JSON.parse keeps the order in which these keys were written, so this checks their order as
    // well as their names.
    expect(Object.keys(stored)).toEqual(['version', 'savedAt', 'journalSeq', 'season']);
    // Every save reached the worker in pieces, well before its close.
    const perSave = log.messages.filter((m) => (m as { stream?: string }).stream === 'piece').length / texts.length;
    // An average over all saves: 200 pieces in 30 saves gives about 6.7 and passes, while 150
    // gives exactly 5 and fails.
    expect(perSave).toBeGreaterThan(5);
  }, 120_000);
});

describe('a streamed save that the worker does not finish', () => {
  let world: SaveWorld;

  function useWorkers(...options: ChannelWorkerOptions[]): void {
    // Workers take the options in the order they are started, and one beyond the list gets none.
    // With a single faulty entry, the worker started for a retry therefore behaves normally.
    let started = 0;
    // Keeps whatever platform is installed at this moment except its background runner, so the
    // save world has to be set up before this is called.
    installPlatform({ ...platform(), background: new WorkerBackgroundRunner(() => channelWorker(options[started++] ?? {})) });
  }

  it('fails the write with the worker\'s message told to diagnostics once, keeps the previous save, and lands on the retry in a new worker', async () => {
    world = setUpSaveWorld();
    // The first worker takes the first save (open, piece, close) and dies in the second's piece.
    useWorkers({ crashAfter: { messages: 5, message: 'Out of memory' } });
    // The last argument comes back as season.value, which is how the reads below tell the first
    // save from the second.
    expect(await saveNow(world, 0, 1)).toBe(true);
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(SaveManager.health).toEqual({ state: 'failing', message: saveFailedMessage });
    expect(SaveManager.snapshot).toMatchObject({ writeOwed: true, retrying: true });
    expect(JSON.parse((await SaveManager.rawSlotForSupport(0))!).season.value).toBe(1);
    expect(world.reports).toEqual([{ reason: 'save write failed', facts: { save_slot: 0 }, message: 'Out of memory' }]);

    // No new save is requested here: flush carries out the write still owed from the failure, and
    // the slot moves from 1 to 2.
    expect(await SaveManager.flush()).toBe(true);
    expect(SaveManager.health).toEqual({ state: 'saved' });
    expect(JSON.parse((await SaveManager.rawSlotForSupport(0))!).season.value).toBe(2);
    expect(world.reports).toHaveLength(1);
  });

  /** The second save is refused before anything is written: the first stays the slot's, and the failure is said once. */
  async function expectSecondSaveRefusedBeforeCommit(): Promise<void> {
    // An unchanged count shows that the refusal came before any file was written, not that a bad
    // write was put right afterwards.
    const writesBefore = world.files.writes;
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(world.files.writes).toBe(writesBefore);
    expect(JSON.parse((await SaveManager.rawSlotForSupport(0))!).season.value).toBe(1);
    expect(world.reports.map((r) => [r.reason, r.message])).toEqual([['save write failed', 'The encoded document did not decode back to its text.']]);
    expect(SaveManager.health.state).toBe('failing');
  }

  it('is refused before anything is committed when the platform gzip gives the wrong bytes, and said so, where there are no deflate workers', async () => {
    world = setUpSaveWorld();
    useWorkers({ deflateWorker: null });
    expect(await saveNow(world, 0, 1)).toBe(true);
    // Stubbed only after the first save has landed, so the slot holds a good save for the refused
    // one to leave in place.
    stubCompressionThatDoesNothing();
    await expectSecondSaveRefusedBeforeCommit();
  });

  // Each entry spoils the segment differently. The first keeps the right length over raw bytes,
  // the second is a well-formed segment of nothing, and the third agrees with its own length and
  // CRC, so only comparison with what was handed in gives it away.
  const wrongDeflates: [string, (bytes: Uint8Array) => DeflatedSegment][] = [
    ['hands its piece back as it is, not deflated', (bytes) => ({ deflated: bytes.slice(), crc: 0, length: bytes.length })],
    ['leaves its piece out', () => deflateSegment(new Uint8Array(0))],
    // Every "v" becomes a "w" ("walue"): a sound gzip member of another text, with that text's CRC.
    ['deflates a text other than the one handed in', (bytes) => deflateSegment(bytes.map((b) => (b === 0x76 ? 0x77 : b)))],
  ];

  it.each(wrongDeflates)('is refused before anything is committed when a deflate worker %s, and said so', async (_, wrong) => {
    world = setUpSaveWorld();
    let deflate: (bytes: Uint8Array) => DeflatedSegment = deflateSegment;
    // The arrow looks the variable up on each call, so the swap after the first save also reaches
    // a deflate worker that is already running. Passing the function itself would fix the good one
    // for good.
    useWorkers({ deflateWorker: channelDeflateWorkers({ deflate: (bytes) => deflate(bytes) }) });
    expect(await saveNow(world, 0, 1)).toBe(true);
    deflate = wrong;
    await expectSecondSaveRefusedBeforeCommit();
  });

  it('fails the write when a deflate worker dies part-way, keeps the previous save, and lands on the retry in a new deflate worker', async () => {
    world = setUpSaveWorld();
    // The piece index counts from zero: piece 0 belongs to the first save and piece 1 to the
    // second.
    const started = { count: 0 };
    // The first save's piece is the first deflated; the second save's dies with its worker.
    useWorkers({ deflateWorker: channelDeflateWorkers({ crashAt: { piece: 1, message: 'Out of memory' }, started }) });
    expect(await saveNow(world, 0, 1)).toBe(true);
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(SaveManager.snapshot).toMatchObject({ writeOwed: true, retrying: true });
    expect(JSON.parse((await SaveManager.rawSlotForSupport(0))!).season.value).toBe(1);
    expect(world.reports).toEqual([{ reason: 'save write failed', facts: { save_slot: 0 }, message: 'Out of memory' }]);
    // Counted after the failure, so that the retry can be shown to start exactly one more deflate
    // worker, however many ran before.
    const startedBefore = started.count;

    expect(await SaveManager.flush()).toBe(true);
    expect(SaveManager.health).toEqual({ state: 'saved' });
    expect(JSON.parse((await SaveManager.rawSlotForSupport(0))!).season.value).toBe(2);
    expect(started.count).toBe(startedBefore + 1);
    expect(world.reports).toHaveLength(1);
  });

  it('lands when the deflate workers never start, gzipped in the background worker itself', async () => {
    world = setUpSaveWorld();
    useWorkers({ deflateWorker: channelDeflateWorkers({ neverStarts: 'Failed to load the worker script' }) });
    expect(await saveNow(world, 0, 1)).toBe(true);
    // A second save shows that the fallback goes on working after the save that first met it.
    expect(await saveNow(world, 0, 2)).toBe(true);
    expect(JSON.parse((await SaveManager.rawSlotForSupport(0))!).season.value).toBe(2);
    // Gzipping without deflate workers counts as a normal save, so nothing is reported to
    // diagnostics.
    expect(world.reports).toEqual([]);
  });
});
