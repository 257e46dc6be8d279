import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore } from '../../../src/platform/files_browser';
import { StoreOpenGate } from '../../../src/platform/store_open_gate';
import { isDeviceFull } from '../../../src/platform/storage_space';

const fullDiskOpen = 'Encountered full disk while opening backing store for indexedDB.open.';

/** How Chromium fails an open: on a disk full to the last byte, and now and then for no reason it gives. */
const openFailures = {
  fullDisk: () => Object.assign(new Error(fullDiskOpen), { name: 'QuotaExceededError' }),
  unknown: () => Object.assign(new Error('Internal error opening backing store for indexedDB.open.'), { name: 'UnknownError' }),
};

/**
 * Just enough of the browser's IndexedDB for opens and reads: each open is counted, and fails while
 * `refuseOpens` is set, as Chromium's does on a disk full to the last byte (or as `openFailure` says).
 * The files outlive the connections.
 */
class FakeIndexedDb {
  opens = 0;
  refuseOpens = false;
  /** The next opens to fail, as `openFailure` says, whatever `refuseOpens` is. */
  failNextOpens = 0;
  openFailure: keyof typeof openFailures = 'fullDisk';
  readonly files = new Map<string, Uint8Array>();
  private readonly connections: { onclose: (() => void) | null }[] = [];

  readonly factory = (): IDBFactory => ({ open: () => this.open() }) as unknown as IDBFactory;

  /** The browser closes every connection, as it does when it drops a database. */
  closeConnections(): void {
    for (const db of this.connections.splice(0)) db.onclose?.();
  }

  private open(): IDBOpenDBRequest {
    this.opens += 1;
    const request: Record<string, unknown> = { result: null, error: null, onsuccess: null, onerror: null, onupgradeneeded: null };
    const refused = this.refuseOpens || this.failNextOpens > 0;
    if (this.failNextOpens > 0) this.failNextOpens -= 1;
    setTimeout(() => {
      if (refused) {
        request.error = openFailures[this.openFailure]();
        (request.onerror as () => void)();
        return;
      }
      request.result = this.connection();
      (request.onsuccess as () => void)();
    }, 0);
    return request as unknown as IDBOpenDBRequest;
  }

  private connection(): IDBDatabase {
    const files = this.files;
    const db = {
      onclose: null as (() => void) | null,
      onversionchange: null,
      objectStoreNames: { contains: () => true },
      close: () => {},
      transaction: () => {
        const tx: Record<string, unknown> = { oncomplete: null, onerror: null, onabort: null, error: null };
        tx.objectStore = () => ({
          get: (path: string) => {
            const request: Record<string, unknown> = { result: undefined, onsuccess: null };
            setTimeout(() => {
              request.result = files.get(path);
              (request.onsuccess as (() => void) | null)?.();
              (tx.oncomplete as () => void)();
            }, 0);
            return request;
          },
        });
        return tx;
      },
    };
    this.connections.push(db);
    return db as unknown as IDBDatabase;
  }
}

/** The support files' store over the fake, behind a gate whose room reads are counted. */
function storeOn(idb: FakeIndexedDb, room: { free: boolean }, clock?: { now: number }) {
  const roomFound = new Set<() => void>();
  let roomReads = 0;
  const gate = new StoreOpenGate({
    roomNow: async () => {
      roomReads += 1;
      return room.free ? ('room' as const) : ('full' as const);
    },
    onRoomFound: (listener) => {
      roomFound.add(listener);
      return () => roomFound.delete(listener);
    },
    now: clock && (() => clock.now),
  });
  const store = new IndexedDbFileStore('seamforge.support', 'files', idb.factory, gate);
  return {
    store,
    gate,
    roomReads: () => roomReads,
    /** A write's own check finds room. */
    writeFindsRoom: () => roomFound.forEach((listener) => listener()),
  };
}

const career = new Uint8Array([1, 2, 3]);

describe('opening the browser database around a full disk', () => {
  it.each([
    // room as the first read finds it; opens and reads of the room after the first read of a file and after three more
    { room: false, first: 'device full', opens: [0, 0], reads: [1, 1] },
    { room: true, first: 'read', opens: [1, 1], reads: [1, 1] },
  ])('reads the room before the first open of a start (room: $room), and on a full device opens nothing', async ({ room: free, first, opens, reads }) => {
    const idb = new FakeIndexedDb();
    idb.files.set('saves/slot0.a.json.gz', career);
    const room = { free };
    const { store, roomReads } = storeOn(idb, room);
    const read = () => store.read('saves/slot0.a.json.gz').then(
      (bytes) => (bytes === career ? 'read' : 'other'),
      (e: unknown) => (isDeviceFull(e) ? 'device full' : String(e)),
    );
    expect(await read()).toBe(first);
    expect([idb.opens, roomReads()]).toEqual([opens[0], reads[0]]);
    for (let again = 0; again < 3; again++) expect(await read()).toBe(first);
    expect([idb.opens, roomReads()]).toEqual([opens[1], reads[1]]);
  });

  it('does not try an open refused on the full disk again, with no open and no read, until a check finds room', async () => {
    const idb = new FakeIndexedDb();
    idb.files.set('saves/slot0.a.json.gz', career);
    // Room when read, and the disk full by the time the open is made.
    const room = { free: true };
    const { store, roomReads, writeFindsRoom } = storeOn(idb, room);
    idb.refuseOpens = true;
    await expect(store.read('saves/slot0.a.json.gz')).rejects.toThrow(fullDiskOpen);
    for (let read = 0; read < 3; read++) {
      const refused = await store.read('saves/slot0.a.json.gz').catch((e: unknown) => e);
      expect(isDeviceFull(refused)).toBe(true);
    }
    // The reads after the failed open are refused at once: no open, no read of the room.
    expect([idb.opens, roomReads()]).toEqual([1, 1]);
    idb.refuseOpens = false;
    writeFindsRoom();
    expect(await store.read('saves/slot0.a.json.gz')).toEqual(career);
    expect([idb.opens, roomReads()]).toEqual([2, 1]);
  });

  it('does not open again after an open that failed, until the player asks again and the room is read', async () => {
    const idb = new FakeIndexedDb();
    idb.files.set('saves/slot0.a.json.gz', career);
    const room = { free: true };
    const { store, gate, roomReads } = storeOn(idb, room);
    idb.refuseOpens = true;
    await expect(store.read('saves/slot0.a.json.gz')).rejects.toThrow(fullDiskOpen);
    const held = await Promise.all([store.read('saves/slot0.a.json.gz').catch((e: unknown) => e), store.exists('saves/slot0.a.json.gz').catch((e: unknown) => e)]);
    expect(held.map(isDeviceFull)).toEqual([true, true]);
    expect(idb.opens).toBe(1);

    // TRY AGAIN while still full reads the room and opens nothing.
    room.free = false;
    gate.askAgain();
    expect(isDeviceFull(await store.read('saves/slot0.a.json.gz').catch((e: unknown) => e))).toBe(true);
    expect([idb.opens, roomReads()]).toEqual([1, 2]);

    // Space frees: TRY AGAIN opens the store, which still holds the career.
    room.free = true;
    idb.refuseOpens = false;
    gate.askAgain();
    expect(await store.read('saves/slot0.a.json.gz')).toEqual(career);
    expect([idb.opens, roomReads()]).toEqual([2, 3]);
  });

  it.each([
    // how many opens fail for no reason; room as the reads after the first failure find it; what the read gives
    { fails: 1, room: true, then: 'read', opens: 2 },
    { fails: 1, room: false, then: 'device full', opens: 1 },
    { fails: 2, room: true, then: 'StoreWillNotOpenError (UnknownError)', opens: 2 },
  ])('tries an open that failed for no reason once more at once where a read of the room finds room, and tells a second failure as a store that will not open ($fails failing, room: $room)', async ({ fails, room: free, then, opens }) => {
    const idb = new FakeIndexedDb();
    idb.files.set('saves/slot0.a.json.gz', career);
    // The first read of the room finds room; those after it find what the case says.
    let reads = 0;
    const room = {
      get free() {
        return reads++ === 0 || free;
      },
    };
    const { store, roomReads } = storeOn(idb, room);
    idb.openFailure = 'unknown';
    idb.failNextOpens = fails;
    const read = await store.read('saves/slot0.a.json.gz').then(
      (bytes) => (bytes === career ? 'read' : 'other'),
      (e: unknown) => (isDeviceFull(e) ? 'device full' : `${(e as Error).name} (${((e as Error).cause as Error | undefined)?.name})`),
    );
    expect([read, idb.opens, roomReads()]).toEqual([then, opens, 2]);
  });

  it('opens no store that would not open again until the player asks, and then tries it twice running again', async () => {
    const idb = new FakeIndexedDb();
    idb.files.set('saves/slot0.a.json.gz', career);
    const { store, gate } = storeOn(idb, { free: true });
    idb.openFailure = 'unknown';
    idb.refuseOpens = true;
    const name = (e: unknown) => (e as Error).name;
    expect(name(await store.read('saves/slot0.a.json.gz').catch((e: unknown) => e))).toBe('StoreWillNotOpenError');
    expect(name(await store.exists('saves/slot0.a.json.gz').catch((e: unknown) => e))).toBe('StoreWillNotOpenError');
    expect(idb.opens).toBe(2);
    gate.askAgain();
    expect(name(await store.read('saves/slot0.a.json.gz').catch((e: unknown) => e))).toBe('StoreWillNotOpenError');
    expect(idb.opens).toBe(4);
    idb.refuseOpens = false;
    gate.askAgain();
    expect(await store.read('saves/slot0.a.json.gz')).toEqual(career);
  });

  it('reads the room again for an open asked a few seconds after the stores were shut on a full device, and opens where space has freed', async () => {
    const idb = new FakeIndexedDb();
    idb.files.set('saves/slot0.a.json.gz', career);
    const room = { free: false };
    const clock = { now: 0 };
    const { store, roomReads } = storeOn(idb, room, clock);
    const read = () => store.read('saves/slot0.a.json.gz').then(
      (bytes) => (bytes === career ? 'read' : 'other'),
      (e: unknown) => (isDeviceFull(e) ? 'device full' : String(e)),
    );
    expect(await read()).toBe('device full');
    room.free = true;
    // Shut a moment ago: refused on the word of that read, with no new one.
    clock.now = 1000;
    expect([await read(), roomReads()]).toEqual(['device full', 1]);
    clock.now = 6000;
    expect([await read(), roomReads(), idb.opens]).toEqual(['read', 2, 1]);
  });

  it('reads the room before opening again a connection the browser closed, and opens none while the device is full', async () => {
    const idb = new FakeIndexedDb();
    idb.files.set('saves/slot0.a.json.gz', career);
    const room = { free: true };
    const { store, roomReads } = storeOn(idb, room);
    expect(await store.read('saves/slot0.a.json.gz')).toEqual(career);
    expect([idb.opens, roomReads()]).toEqual([1, 1]);
    room.free = false;
    idb.closeConnections();
    expect(isDeviceFull(await store.read('saves/slot0.a.json.gz').catch((e: unknown) => e))).toBe(true);
    expect([idb.opens, roomReads()]).toEqual([1, 2]);
  });
});
