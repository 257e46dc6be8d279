import { type StorageSpace, roomNeeded } from '../../../src/platform/storage_space';

/** Room given by a number of free bytes that a test sets (Infinity by default). */
export class MemoryStorageSpace implements StorageSpace {
  constructor(public freeBytes = Number.POSITIVE_INFINITY) {}

  async hasRoom(bytes: number): Promise<boolean> {
    return this.freeBytes >= roomNeeded(bytes);
  }
}
