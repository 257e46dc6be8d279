import type { FileEntry, FileStore } from './files';
import { listFromKeys } from './files_memory';
import { checkRelativePath } from './paths';
import { type StoreOpenGate, StoreWillNotOpenError, alwaysOpen } from './store_open_gate';

/**
 * Files in an IndexedDB object store keyed by relative path. Each write is one
 * transaction, so a file is replaced whole or not at all; `writeAll` puts
 * several files in one. Transactions commit in the order they were started.
 *
 * The connection is given up and opened again whenever it can no longer be trusted: the browser
 * closed it (as Chromium does when it drops a database on a full disk), the database is being
 * deleted or upgraded elsewhere, or a transaction failed or was aborted. Every open asks the gate
 * first (see `StoreOpenGate`): on a full disk an open the browser refuses can cost the origin its
 * storage, so a failed open is not tried again at once, nor while the device is full.
 */
export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;
  /** The database once open, so a transaction can start without waiting a turn. */
  private opened: IDBDatabase | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName = 'files',
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly gate: Pick<StoreOpenGate, 'beforeOpen' | 'openFailed' | 'opened' | 'roomInDoubt'> = alwaysOpen,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (this.db !== null) return this.db;
    const opening: Promise<IDBDatabase> = this.openThroughGate(() => this.db === opening);
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  /**
   * Opens once the gate lets it; a failed open is told to the gate, which keeps the stores shut until room is found
   * where it was refused for room, has it tried once more at once where it failed otherwise, and gives up on a
   * second such failure (`StoreWillNotOpenError`, the browser's refusal as its cause).
   */
  private async openThroughGate(stillWanted: () => boolean): Promise<IDBDatabase> {
    for (;;) {
      await this.gate.beforeOpen();
      try {
        const db = await this.request(stillWanted);
        this.gate.opened();
        return db;
      } catch (error) {
        const next = this.gate.openFailed(error);
        if (next === 'again') continue;
        throw next === 'willNotOpen' ? new StoreWillNotOpenError({ cause: error }) : error;
      }
    }
  }

  /** One open of the database. */
  private request(stillWanted: () => boolean): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(this.dbName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(this.storeName)) {
          request.result.createObjectStore(this.storeName);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onclose = () => this.forget(db, true);
        db.onversionchange = () => this.forget(db, false);
        if (stillWanted()) this.opened = db;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`Could not open storage "${this.dbName}"`));
    });
  }

  /**
   * Gives the connection up (closing it) so that the next call opens a fresh one; the fresh one is started at once.
   * `roomInDoubt`: the browser closed it or a transaction failed, as on a full disk, so the room is read before that open.
   */
  private forget(db: IDBDatabase, roomInDoubt: boolean): void {
    if (this.opened !== db) return;
    if (roomInDoubt) this.gate.roomInDoubt();
    this.opened = null;
    this.db = null;
    try {
      db.close();
    } catch {
      // closed already
    }
    // Opened ahead, so a write issued while the page is being left can start without waiting a turn.
    // A failed or held open here is not kept: the next call asks the gate again, and its failure reaches its caller.
    this.open().catch(() => {});
  }

  /**
   * Deletes the database (this store's connection closed first); rejects with the browser's refusal, or where another
   * connection blocks it. A browser can say it deleted a database it cannot open and keep it broken, so whether it
   * opens afresh is for the caller to read.
   */
  deleteDatabase(): Promise<void> {
    const db = this.opened;
    this.opened = null;
    this.db = null;
    db?.close();
    return new Promise<void>((resolve, reject) => {
      const request = this.factory().deleteDatabase(this.dbName);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error(`Could not delete storage "${this.dbName}"`));
      request.onblocked = () => reject(new Error(`Deleting storage "${this.dbName}" is blocked by a connection of another page`));
    });
  }

  /** A transaction on the store; a connection that cannot start one is given up and the transaction tried once on a fresh one. */
  private async transaction(mode: IDBTransactionMode): Promise<{ db: IDBDatabase; tx: IDBTransaction }> {
    const db = this.opened ?? (await this.open());
    try {
      return { db, tx: db.transaction(this.storeName, mode) };
    } catch (e) {
      this.forget(db, true);
      const fresh = await this.open();
      if (fresh === db) throw e;
      return { db: fresh, tx: fresh.transaction(this.storeName, mode) };
    }
  }

  /** Settles with the transaction; a failed or aborted one gives the connection up. */
  private settle(db: IDBDatabase, tx: IDBTransaction, request?: IDBRequest): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const fail = (fallback: string) => {
        this.forget(db, true);
        reject(tx.error ?? request?.error ?? new Error(fallback));
      };
      tx.oncomplete = () => resolve();
      tx.onerror = () => fail('Storage transaction failed');
      tx.onabort = () => fail('Storage transaction aborted');
    });
  }

  private async run<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const { db, tx } = await this.transaction(mode);
    let request: IDBRequest<T>;
    try {
      request = body(tx.objectStore(this.storeName));
    } catch (e) {
      this.forget(db, true);
      throw e;
    }
    let result!: T;
    request.onsuccess = () => {
      result = request.result;
    };
    await this.settle(db, tx, request);
    return result;
  }

  /**
   * One transaction for every file, started before the call returns when the database is open
   * (a page that is being left still issues it), and committed without waiting for more requests.
   */
  writeAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<void> {
    let checked: (readonly [string, Uint8Array])[];
    try {
      checked = entries.map(([path, bytes]) => [checkRelativePath(path), bytes.slice()] as const);
    } catch (e) {
      return Promise.reject(e);
    }
    const db = this.opened;
    if (db !== null) {
      let tx: IDBTransaction | null = null;
      try {
        tx = db.transaction(this.storeName, 'readwrite');
      } catch {
        this.forget(db, true);
      }
      if (tx !== null) return this.putAll(db, tx, checked);
    }
    return this.open().then((fresh) => this.putAll(fresh, fresh.transaction(this.storeName, 'readwrite'), checked));
  }

  private putAll(db: IDBDatabase, tx: IDBTransaction, checked: readonly (readonly [string, Uint8Array])[]): Promise<void> {
    const settled = this.settle(db, tx);
    try {
      const store = tx.objectStore(this.storeName);
      for (const [path, bytes] of checked) store.put(bytes, path);
      tx.commit?.();
    } catch (e) {
      // The thrown error is the one returned; the transaction's own rejection would only repeat it.
      settled.catch(() => {});
      try {
        tx.abort();
      } catch {
        // finished already
      }
      return Promise.reject(e);
    }
    return settled;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const value = await this.run('readonly', (s) => s.get(checkRelativePath(path)) as IDBRequest<unknown>);
    if (value == null) return null;
    return value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (s) => s.put(bytes.slice(), checkRelativePath(path)));
  }

  async exists(path: string): Promise<boolean> {
    const count = await this.run('readonly', (s) => s.count(checkRelativePath(path)));
    return count > 0;
  }

  async delete(path: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(checkRelativePath(path)));
  }

  async list(folder: string): Promise<FileEntry[]> {
    const prefix = folder === '' ? '' : `${checkRelativePath(folder)}/`;
    const range = prefix === '' ? undefined : IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = await this.run('readonly', (s) => s.getAllKeys(range));
    return listFromKeys(keys.map(String), folder);
  }
}
