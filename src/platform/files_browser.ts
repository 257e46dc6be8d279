import type { FileEntry, FileStore } from './files';
import { listFromKeys } from './files_memory';
import { checkRelativePath } from './paths';

/**
 * Files in an IndexedDB object store keyed by relative path. Each write is one
 * transaction, so a file is replaced whole or not at all; `writeAll` puts
 * several files in one. Transactions commit in the order they were started.
 */
export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;
  /** The database once open, so a transaction can start without waiting a turn. */
  private opened: IDBDatabase | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName = 'files',
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(this.storeName)) {
          request.result.createObjectStore(this.storeName);
        }
      };
      request.onsuccess = () => {
        this.opened = request.result;
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error(`Could not open storage "${this.dbName}"`));
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(this.storeName, mode);
      const request = body(tx.objectStore(this.storeName));
      let result: T;
      request.onsuccess = () => {
        result = request.result;
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? request.error ?? new Error('Storage transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Storage transaction aborted'));
    });
  }

  /** One transaction for every file, started at once when the database is open, and committed without waiting for more requests. */
  async writeAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<void> {
    const checked = entries.map(([path, bytes]) => [checkRelativePath(path), bytes.slice()] as const);
    const db = this.opened ?? (await this.open());
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(this.storeName, 'readwrite');
      const store = tx.objectStore(this.storeName);
      for (const [path, bytes] of checked) store.put(bytes, path);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('Storage transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('Storage transaction aborted'));
      tx.commit?.();
    });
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
