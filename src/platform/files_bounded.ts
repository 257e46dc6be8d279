import type { FileEntry, FileStore } from './files';

/** A read of a store given up unanswered: nothing was read. */
export class StoreReadStalledError extends Error {
  override name = 'StoreReadStalledError';
}

/**
 * A file store whose reads (`read`, `exists`, `list`) each get `withinMs`. One left unanswered is given up
 * (`StoreReadStalledError`), and until it ends every later read is refused at once, so that no caller waits on
 * the store twice: after Chromium 150 has cleared a site's storage on a full disk, each call of the site's own
 * file system answers two to nine seconds late, and then fails, until the browser starts again. Writes and deletes
 * go through as they are (their callers bound their own turns). How a read given up ends reaches `lateFailure`.
 */
export class BoundedReadsFileStore implements FileStore {
  private stall: Promise<void> | null = null;
  readonly writeAll?: (entries: readonly (readonly [string, Uint8Array])[]) => Promise<void>;

  constructor(
    private readonly inner: FileStore,
    private readonly withinMs: number,
    private readonly lateFailure: (error: unknown) => void = () => {},
  ) {
    if (inner.writeAll !== undefined) this.writeAll = inner.writeAll.bind(inner);
  }

  read(path: string): Promise<Uint8Array | null> {
    return this.bounded(() => this.inner.read(path));
  }

  exists(path: string): Promise<boolean> {
    return this.bounded(() => this.inner.exists(path));
  }

  list(folder: string): Promise<FileEntry[]> {
    return this.bounded(() => this.inner.list(folder));
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.inner.write(path, bytes);
  }

  delete(path: string): Promise<void> {
    return this.inner.delete(path);
  }

  private bounded<T>(call: () => Promise<T>): Promise<T> {
    if (this.stall !== null) return Promise.reject(new StoreReadStalledError('The store has not answered an earlier read yet'));
    const work = call();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        const stall: Promise<void> = work
          .then(
            () => undefined,
            (e: unknown) => this.lateFailure(e),
          )
          .finally(() => {
            if (this.stall === stall) this.stall = null;
          });
        this.stall = stall;
        reject(new StoreReadStalledError(`The store gave no answer to a read within ${this.withinMs} ms`));
      }, this.withinMs);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }
}
