import type { JsonMap } from '../models/json';
import type { FileStore } from '../platform/files';
import { gunzip, isGzip, utf8DecodeStrict } from '../platform/gzip';
import { checkRelativePath, parentOf } from '../platform/paths';
import { platform } from '../platform/platform';

/**
 * The file layer under every larger stored document: career saves, roster presets,
 * saved scorecards and the weekly challenge's files. Files are addressed by a
 * relative path under the app's support directory, replaced whole on write, and
 * read back as text whether or not they are gzipped. Owners parse the text.
 *
 * Paths are checked before use (some parts, like preset and week ids, come from
 * outside), so every entry point refuses empty or absolute paths, "." and "..",
 * backslashes and empty segments with an `UnsafePathError`.
 *
 * Writes and deletes of one path run in the order they were requested, each after
 * the previous one has finished, so the last requested one decides what is left
 * even when an earlier document takes longer to encode.
 */
export class BlobStore {
  private constructor() {}

  private static cachedRoot: FileStore | null = null;
  /** The last queued write or delete of each path (never rejects); removed once it settles. */
  private static readonly tails = new Map<string, Promise<void>>();

  /** Stores `bytes` as the whole content of the file at `path`, atomically. */
  static async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = BlobStore._file(path);
    await BlobStore.inOrder(file, async () => (await BlobStore._root()).write(file, bytes));
  }

  /**
   * Stores several files as one change where the support directory can (all or
   * none), else one by one in the order given. Issued before the first wait, so
   * it still starts when called while the page is being left; it does not queue
   * behind earlier writes of the same paths, so callers use fresh paths or
   * paths only they write.
   */
  static writeAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<void> {
    const files = entries.map(([path, bytes]) => [BlobStore._file(path), bytes] as const);
    BlobStore.cachedRoot ??= platform().supportFiles;
    const root = BlobStore.cachedRoot;
    if (root.writeAll) return root.writeAll(files);
    return (async () => {
      for (const [path, bytes] of files) await root.write(path, bytes);
    })();
  }

  /**
   * The gzipped UTF-8 bytes of the map's JSON text, encoded off the main thread and checked there to
   * decode back to that text.
   * The map must hold only JSON values; it is copied when the call is made.
   */
  static encodeJsonGz(map: JsonMap): Promise<Uint8Array> {
    return platform().background.encodeJsonGz(map);
  }

  /** `encodeJsonGz` of the map, then `writeBytes` of the result. */
  static async writeJson(path: string, map: JsonMap): Promise<void> {
    const file = BlobStore._file(path);
    // Encoding starts at once (it copies the map now); only the file write waits its turn.
    const encoded = BlobStore.encodeJsonGz(map);
    encoded.catch(() => {}); // a failure is reported when the write's turn comes
    await BlobStore.inOrder(file, async () => (await BlobStore._root()).write(file, await encoded));
  }

  /** The file's content as text, or null when there is no file at `path`. */
  static async readString(path: string): Promise<string | null> {
    const file = BlobStore._file(path);
    const bytes = await (await BlobStore._root()).read(file);
    if (bytes === null) return null;
    return utf8DecodeStrict(isGzip(bytes) ? gunzip(bytes) : bytes);
  }

  /** The file's stored bytes as they are (still gzipped), or null when there is no file at `path`. */
  static async readBytes(path: string): Promise<Uint8Array | null> {
    const file = BlobStore._file(path);
    return (await BlobStore._root()).read(file);
  }

  static async exists(path: string): Promise<boolean> {
    const file = BlobStore._file(path);
    return (await BlobStore._root()).exists(file);
  }

  /** Deletes the file when present; a missing file is not an error. */
  static async delete(path: string): Promise<void> {
    const file = BlobStore._file(path);
    await BlobStore.inOrder(file, async () => (await BlobStore._root()).delete(file));
  }

  /**
   * Deletes every file directly in the prefix's folder whose path begins with
   * `prefix` (as text: "saves/slot3." matches "saves/slot3.k0.json.gz" and its
   * leftover ".tmp"), except the file at `exceptRelPath`. Folders are left alone.
   */
  static async deleteWithPrefix(prefix: string, options: { exceptRelPath?: string } = {}): Promise<void> {
    const checkedPrefix = BlobStore._file(prefix);
    const except = options.exceptRelPath === undefined ? null : BlobStore._file(options.exceptRelPath);
    const root = await BlobStore._root();
    // Writes of matching paths requested earlier must land before the sweep, not after it.
    const earlier = [...BlobStore.tails].filter(([path]) => path.startsWith(checkedPrefix));
    await Promise.all(earlier.map(([, tail]) => tail));
    const folder = parentOf(checkedPrefix);
    for (const entry of await root.list(folder)) {
      if (!entry.isFile) continue;
      const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
      if (path.startsWith(checkedPrefix) && path !== except) await root.delete(path);
    }
  }

  /**
   * The paths of the files directly in the prefix's folder that begin with `prefix`, sorted. A prefix
   * ending in "/" names the folder itself: every file directly in it.
   */
  static async listWithPrefix(prefix: string): Promise<string[]> {
    const wholeFolder = prefix.endsWith('/');
    const checked = BlobStore._file(wholeFolder ? prefix.slice(0, -1) : prefix);
    const folder = wholeFolder ? checked : parentOf(checked);
    const checkedPrefix = wholeFolder ? `${checked}/` : checked;
    const paths: string[] = [];
    for (const entry of await (await BlobStore._root()).list(folder)) {
      const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
      if (entry.isFile && path.startsWith(checkedPrefix)) paths.push(path);
    }
    return paths.sort();
  }

  /** Forgets the cached support directory and queued writes, so a test can install another platform. */
  static resetForTests(): void {
    BlobStore.cachedRoot = null;
    BlobStore.tails.clear();
  }

  /** The support directory, asked of the platform once and kept for the process. */
  private static async _root(): Promise<FileStore> {
    BlobStore.cachedRoot ??= platform().supportFiles;
    return BlobStore.cachedRoot;
  }

  /** The checked relative path of a file. */
  private static _file(path: string): string {
    return checkRelativePath(path);
  }

  /** Runs `op` after every write or delete of `path` requested before it, whatever their outcome. */
  private static inOrder(path: string, op: () => Promise<void>): Promise<void> {
    const previous = BlobStore.tails.get(path);
    const run = previous ? previous.then(op) : op();
    const tail = run.catch(() => {});
    BlobStore.tails.set(path, tail);
    void tail.then(() => {
      if (BlobStore.tails.get(path) === tail) BlobStore.tails.delete(path);
    });
    return run;
  }
}
