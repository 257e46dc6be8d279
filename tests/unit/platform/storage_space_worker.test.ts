import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundRunner } from '../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../src/platform/background_inline';
import { setSpaceErrorReporter, type StorageSpace } from '../../../src/platform/storage_space';
import { WorkerStorageSpace } from '../../../src/platform/storage_space_worker';

/** An origin private file system whose disk holds `free` bytes more: a file written past them is refused as the browser refuses it. */
function diskWithRoom(free: number) {
  const sizes = new Map<string, number>();
  const used = () => [...sizes.values()].reduce((a, b) => a + b, 0);
  const directory = {
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!sizes.has(name) && options?.create !== true) throw new DOMException('no such file', 'NotFoundError');
      return {
        getFile: async () => ({ size: sizes.get(name) ?? 0 }),
        createWritable: async () => {
          let written = 0;
          return {
            write: async (piece: Uint8Array) => {
              if (used() + written + piece.length > free) throw new DOMException('the disk is full', 'QuotaExceededError');
              written += piece.length;
            },
            close: async () => void sizes.set(name, written),
            abort: async () => {},
          };
        },
      };
    },
    async removeEntry(name: string) {
      if (!sizes.delete(name)) throw new DOMException('no such file', 'NotFoundError');
    },
  };
  return { getDirectory: async () => directory } as unknown as StorageManager;
}

const never: StorageSpace = { hasRoom: () => Promise.reject(new Error('the page was asked')) };

afterEach(() => {
  vi.unstubAllGlobals();
  setSpaceErrorReporter(null);
});

describe('the room check in the background worker', () => {
  it('answers from the worker, its own failures told on the page with their names', async () => {
    vi.stubGlobal('navigator', { storage: diskWithRoom(2 << 20) });
    const told: [string, string, string][] = [];
    setSpaceErrorReporter((error, reason) => told.push([reason, (error as Error).name, (error as Error).message]));
    const space = new WorkerStorageSpace(new InlineBackgroundRunner(), never);
    // A save needs its bytes, the margin and the reserve: two megabytes hold none of that.
    expect(await space.hasRoom(100_000)).toBe(false);
    expect(told).toEqual([['space probe refused', 'QuotaExceededError', 'the disk is full']]);
  });

  it('leaves the check to the page when the worker cannot answer', async () => {
    const failed: BackgroundRunner = { run: async () => null, encodeJsonGz: () => Promise.reject(new Error('unused')) };
    const asked: number[] = [];
    const here: StorageSpace = { hasRoom: async (bytes) => (asked.push(bytes), true), forgetRoom: () => asked.push(-1) };
    const space = new WorkerStorageSpace(failed, here);
    expect(await space.hasRoom(5000)).toBe(true);
    space.forgetRoom();
    expect(asked).toEqual([5000, -1]);
  });
});
