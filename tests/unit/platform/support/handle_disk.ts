/**
 * An origin private file system on a disk of `free` bytes, as far as the app uses it: through a
 * synchronous access handle a write takes what fits and says how much (a short count), a write that
 * finds not one byte free is answered as the disk's `lastByteWrite` says, and a truncation gives bytes
 * back at once; a stream past the room is refused (and counted); one handle holds a file at a time.
 * Folders and files are made only when asked with `create`; every one made is noted.
 */
const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');

/** Chromium 156's answer to an open or a making of a file that its file system could not record. */
const notRecorded = () => new DOMException('An operation that depends on state cached in an interface object was made but the state had changed since it was read from disk.', 'InvalidStateError');

/**
 * How a handle's write that finds no byte free is answered: a count of 0; the count Chromium 150 gives on a
 * disk full to its last byte, 4294967288 (−8 read as unsigned), with nothing thrown; or a `QuotaExceededError`
 * thrown, as Chromium 156 does. A write that finds some bytes free takes them and gives a short count in each.
 */
export type LastByteWrite = 'zero' | 'wrapped' | 'throws';
export const lastByteWrites: readonly LastByteWrite[] = ['zero', 'wrapped', 'throws'];

class DiskFile {
  bytes = new Uint8Array(0);
  held = false;

  constructor(
    private readonly disk: HandleDisk,
    readonly path: string,
  ) {}

  async createSyncAccessHandle() {
    this.disk.recordOrRefuse();
    if (this.disk.refuseHandles || this.held) throw new DOMException('the file is held by another handle', 'NoModificationAllowedError');
    this.held = true;
    this.disk.handlesOpened++;
    let open = true;
    const live = () => {
      if (!open) throw new DOMException('the handle is closed', 'InvalidStateError');
    };
    return {
      getSize: () => (live(), this.bytes.length),
      write: (buffer: Uint8Array, { at }: { at: number }) => {
        live();
        if (at === 0) this.disk.writesStarted.set(this.path, (this.disk.writesStarted.get(this.path) ?? 0) + 1);
        const grows = Math.max(0, at + buffer.length - this.bytes.length);
        if (grows > 0 && this.disk.free === 0) {
          this.disk.lastByteWritesMet++;
          if (this.disk.lastByteWrite === 'wrapped') return 4294967288;
          if (this.disk.lastByteWrite === 'throws') throw new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError');
        }
        const fits = buffer.length - grows + Math.min(grows, this.disk.free);
        const end = Math.max(this.bytes.length, at + fits);
        this.disk.free -= end - this.bytes.length;
        const next = new Uint8Array(end);
        next.set(this.bytes);
        next.set(buffer.subarray(0, fits), at);
        this.bytes = next;
        return fits;
      },
      truncate: (to: number) => {
        live();
        if (to > this.bytes.length + this.disk.free) throw new DOMException('the disk is full', 'QuotaExceededError');
        this.disk.free += this.bytes.length - to;
        const next = new Uint8Array(to);
        next.set(this.bytes.subarray(0, to));
        this.bytes = next;
      },
      flush: () => live(),
      close: () => {
        open = false;
        this.held = false;
      },
    };
  }

  /** A stream over a copy of the file, which takes the file's place when closed; a write past the disk's room is refused. */
  async createWritable() {
    if (this.held) throw new DOMException('the file is held by a handle', 'NoModificationAllowedError');
    let swap = new Uint8Array(0);
    let open = true;
    return {
      write: async (data: Uint8Array) => {
        if (!open) throw new TypeError('the stream is closed');
        if (Math.max(0, swap.length + data.length - this.bytes.length) > this.disk.free) {
          this.disk.streamsRefused++;
          throw new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError');
        }
        const next = new Uint8Array(swap.length + data.length);
        next.set(swap);
        next.set(data, swap.length);
        swap = next;
      },
      close: async () => {
        open = false;
        this.disk.free -= swap.length - this.bytes.length;
        this.bytes = swap;
      },
      abort: async () => void (open = false),
    };
  }

  async getFile() {
    const bytes = this.bytes.slice();
    return { size: bytes.length, arrayBuffer: async () => bytes.buffer };
  }
}

class DiskFolder {
  readonly children = new Map<string, DiskFile | DiskFolder>();
  readonly kind = 'directory';

  constructor(
    private readonly disk: HandleDisk,
    readonly path: string,
  ) {}

  private made(name: string): string {
    return this.path === '' ? name : `${this.path}/${name}`;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    this.disk.recordOrRefuse();
    let file = this.children.get(name);
    if (file instanceof DiskFolder) throw new DOMException('a folder has that name', 'TypeMismatchError');
    if (file === undefined) {
      if (options?.create !== true) throw notFound();
      file = new DiskFile(this.disk, this.made(name));
      this.children.set(name, file);
      this.disk.made.push(this.made(name));
    }
    return this.handleOf(name, file);
  }

  private handleOf(name: string, file: DiskFile) {
    const folder = this;
    return {
      kind: 'file' as const,
      name,
      createSyncAccessHandle: () => file.createSyncAccessHandle(),
      createWritable: () => file.createWritable(),
      getFile: () => file.getFile(),
      async move(to: DiskFolder, newName: string) {
        if (file.held) throw new DOMException('the file is held by a handle', 'NoModificationAllowedError');
        const over = to.children.get(newName);
        if (over instanceof DiskFile) folder.disk.free += over.bytes.length;
        folder.children.delete(name);
        to.children.set(newName, file);
      },
    };
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    this.disk.recordOrRefuse();
    let folder = this.children.get(name);
    if (folder instanceof DiskFile) throw new DOMException('a file has that name', 'TypeMismatchError');
    if (folder === undefined) {
      if (options?.create !== true) throw notFound();
      folder = new DiskFolder(this.disk, this.made(name));
      this.children.set(name, folder);
      this.disk.made.push(`${this.made(name)}/`);
    }
    return folder;
  }

  async removeEntry(name: string) {
    this.disk.recordOrRefuse();
    const entry = this.children.get(name);
    if (entry === undefined) throw notFound();
    if (entry instanceof DiskFile) {
      if (entry.held) throw new DOMException('the file is held by a handle', 'NoModificationAllowedError');
      this.disk.free += entry.bytes.length;
    }
    this.children.delete(name);
  }

  async *entries(): AsyncIterable<[string, { kind: string }]> {
    for (const [name, entry] of this.children) yield [name, { kind: entry instanceof DiskFile ? 'file' : 'directory' }];
  }

  /** Folders can be moved as files can: the browser's handles share one `move`. */
  async move(): Promise<void> {
    throw new DOMException('folders are not moved here', 'NotSupportedError');
  }
}

export class HandleDisk {
  readonly root: DiskFolder;
  /** Every file and folder made (a folder with its final "/"), in order. */
  readonly made: string[] = [];
  handlesOpened = 0;
  /** How many writes began at the start of each file, by path: a probe or a reserve written, a file written whole. */
  readonly writesStarted = new Map<string, number>();
  /** Writes the browser refused for room that were streams: the kind that can cost a site all its storage. */
  streamsRefused = 0;
  /** Every handle asked for is refused, as when another tab's worker holds them. */
  refuseHandles = false;
  /** How a handle's write is answered once the disk has no byte free. */
  lastByteWrite: LastByteWrite = 'zero';
  /** Handle writes that met the disk at its last byte. */
  lastByteWritesMet = 0;
  /**
   * Below this many bytes free the file system records nothing: the file system itself, every open and making of a
   * file or folder, and every removal, are refused with an InvalidStateError, as Chromium 156 refuses them on a disk
   * full to its last byte. None such by default.
   */
  recordsNeed = 0;
  /** The opens and makings refused for want of room to record them. */
  recordsRefused = 0;

  private freeNow: number;
  /** The fewest bytes the disk has had free since it was made or `watchLowest` was last called. */
  lowestFree: number;

  constructor(free: number) {
    this.root = new DiskFolder(this, '');
    this.freeNow = free;
    this.lowestFree = free;
  }

  get free(): number {
    return this.freeNow;
  }

  set free(bytes: number) {
    this.freeNow = bytes;
    this.lowestFree = Math.min(this.lowestFree, bytes);
  }

  /** Throws as the browser does where the file system has no room to record a step (see `recordsNeed`). */
  recordOrRefuse(): void {
    if (this.freeNow >= this.recordsNeed) return;
    this.recordsRefused++;
    throw notRecorded();
  }

  /** The lowest free bytes are watched from now on. */
  watchLowest(): void {
    this.lowestFree = this.freeNow;
  }

  /** The browser's storage over this disk, with the estimate given (plenty by default; null: none). */
  storage(estimate: (() => Promise<{ usage?: number; quota?: number }>) | null = async () => ({ usage: 0, quota: 1 << 30 })): StorageManager {
    return {
      getDirectory: async () => {
        this.recordOrRefuse();
        return this.root;
      },
      estimate: estimate ?? undefined,
    } as unknown as StorageManager;
  }

  private entry(path: string): DiskFile | DiskFolder | undefined {
    let at: DiskFile | DiskFolder | undefined = this.root;
    for (const part of path.split('/')) at = at instanceof DiskFolder ? at.children.get(part) : undefined;
    return at;
  }

  /** The bytes of the file at `path`, or null without one. */
  bytesOf(path: string): Uint8Array | null {
    const file = this.entry(path);
    return file instanceof DiskFile ? file.bytes : null;
  }

  /** The size of the file at `path`, or null without one. */
  sizeOf(path: string): number | null {
    return this.bytesOf(path)?.length ?? null;
  }

  /** Every file's path, sorted. */
  files(): string[] {
    const out: string[] = [];
    const walk = (folder: DiskFolder) => {
      for (const entry of folder.children.values()) {
        if (entry instanceof DiskFolder) walk(entry);
      }
      for (const [name, entry] of folder.children) if (entry instanceof DiskFile) out.push(folder.path === '' ? name : `${folder.path}/${name}`);
    };
    walk(this.root);
    return out.sort();
  }
}
