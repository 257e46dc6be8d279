/*
 * Wraps a memory store whose reads can be made to hang, and drives the time limit with fake
 * timers. A read past its limit is rejected, and until the inner read really ends further reads
 * are refused at once, while writes and deletes still pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoundedReadsFileStore } from '../../../src/platform/files_bounded';
import { MemoryFileStore } from '../../../src/platform/files_memory';

afterEach(() => vi.useRealTimers());

/** Files in memory whose reads hang while `hung`, each hung read ending when `answerLate` is called. */
function hangingFiles() {
  const inner = new MemoryFileStore();
  const late: (() => void)[] = [];
  // `splice(0)` empties the list as it is walked, so a hung read is ended once even if this is
  // called again.
  const files = { inner, hung: false, answerLate: () => late.splice(0).forEach((end) => end()) };
  // The real read is bound before it is replaced; looked up later, `inner.read` would be the
  // replacement calling itself.
  const read = inner.read.bind(inner);
  inner.read = (path) => (files.hung ? new Promise((_, reject) => late.push(() => reject(new DOMException('The state had changed.', 'InvalidStateError')))) : read(path));
  return files;
}

describe('a store whose reads are bounded', () => {
  it('gives up a read left unanswered, refuses the next at once until it ends, tells how it ended, then reads again', async () => {
    vi.useFakeTimers();
    const files = hangingFiles();
    await files.inner.write('saves/a', new Uint8Array([1, 2]));
    const late: string[] = [];
    const store = new BoundedReadsFileStore(files.inner, 3000, (e) => late.push((e as Error).name));
    files.hung = true;
    const first = store.read('saves/a').catch((e: Error) => e.message);
    // One millisecond short of the limit, so the `exists` below is asked while the first read is
    // still within its time.
    await vi.advanceTimersByTimeAsync(2999);
    const next = store.exists('saves/a').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe('The store gave no answer to a read within 3000 ms');
    // Asked before the first was given up, the second waits on its own time; one asked now is refused at once.
    expect(await next).toBe(true);
    expect(await store.list('saves').catch((e: Error) => e.message)).toBe('The store has not answered an earlier read yet');
    files.hung = false;
    files.answerLate();
    // Advancing by nothing lets the pending rejections run, so the late error is reported before
    // it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toEqual(['InvalidStateError']);
    expect(await store.read('saves/a')).toEqual(new Uint8Array([1, 2]));
  });

  it('lets writes and deletes through while a read hangs', async () => {
    vi.useFakeTimers();
    const files = hangingFiles();
    const store = new BoundedReadsFileStore(files.inner, 10);
    files.hung = true;
    // The catch is attached before time moves, so the rejection at 10 ms is handled, and the null
    // below shows that the read was given up.
    const read = store.read('x').catch(() => null);
    await vi.advanceTimersByTimeAsync(10);
    await store.write('x', new Uint8Array([7]));
    await store.delete('y');
    expect(await read).toBeNull();
    expect(await files.inner.exists('x')).toBe(true);
  });
});
