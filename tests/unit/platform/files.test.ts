/*
 * Checks which relative paths are accepted, then runs one contract over the memory store and the
 * Node store, so both must answer reads, lists and deletes alike. The last suite gives the Node
 * store a set of file calls in which one step throws, and reads the disk directly to see what a
 * broken write left. Each Node case works in its own new temporary folder, so no case sees
 * another's files.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import * as fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { NodeFileStore, type NodeFileIo } from '../../../src/platform/files_node';
import { UnsafePathError, checkRelativePath } from '../../../src/platform/paths';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('storage paths', () => {
  it.each(['', '/etc/passwd', '../up', 'a/../b', 'a//b', 'a/', 'a\\b', './a', 'C:/x', 'a\0b'])('refuses %j', (p) => {
    expect(() => checkRelativePath(p)).toThrow(UnsafePathError);
  });
  // Dots inside a name are fine: `a.b..c` passes, while `..` as a whole segment, as in `a/../b`,
  // is refused.
  it.each(['rosters/abc.json.gz', 'saves/slot3.k1.json.gz', 'a.b..c'])('accepts %j', (p) => {
    expect(checkRelativePath(p)).toBe(p);
  });
});

describe.each([
  ['memory', () => new MemoryFileStore()],
  ['node', () => new NodeFileStore(mkdtempSync(join(tmpdir(), 'sf-files-')))],
])('%s file store', (_name, make) => {
  it('writes into new folders, reads, lists and deletes', async () => {
    const store = make();
    expect(await store.read('a/b/c.txt')).toBeNull();
    await store.write('a/b/c.txt', bytes('one'));
    await store.write('a/d.txt', bytes('two'));
    expect(new TextDecoder().decode((await store.read('a/b/c.txt'))!)).toBe('one');
    expect(await store.exists('a/d.txt')).toBe(true);
    // Only direct children are listed, so `a/b/c.txt` shows up as the folder `b`. Sorting keeps
    // the check free of the order a store lists in.
    const listed = (await store.list('a')).map((e) => `${e.name}:${e.isFile}`).sort();
    expect(listed).toEqual(['b:false', 'd.txt:true']);
    expect(await store.list('missing')).toEqual([]);
    await store.delete('a/d.txt');
    // Deleting a path that is already gone must resolve, not reject.
    await store.delete('a/d.txt');
    expect(await store.exists('a/d.txt')).toBe(false);
  });
});

describe('node file store atomic replace', () => {
  const steps = ['mkdirSync', 'openSync', 'writeSync', 'fsyncSync', 'renameSync'] as const;

  it.each(steps)('keeps the previous file whole when %s fails', async (step) => {
    const root = mkdtempSync(join(tmpdir(), 'sf-atomic-'));
    const good = new NodeFileStore(root);
    await good.write('saves/slot1.json.gz', bytes('previous'));
    const io: NodeFileIo = {
      mkdirSync: fs.mkdirSync,
      openSync: fs.openSync,
      writeSync: (fd, b) => fs.writeSync(fd, b),
      fsyncSync: fs.fsyncSync,
      closeSync: fs.closeSync,
      renameSync: fs.renameSync,
      // The computed key has to come last, so that it replaces the real call of the same name
      // above it.
      [step]: () => {
        throw new Error(`simulated ${step} failure`);
      },
    };
    const failing = new NodeFileStore(root, io);
    await expect(failing.write('saves/slot1.json.gz', bytes('next'))).rejects.toThrow(/simulated/);
    expect(readFileSync(join(root, 'saves', 'slot1.json.gz'), 'utf8')).toBe('previous');
    await good.write('saves/slot1.json.gz', bytes('next'));
    expect(readFileSync(join(root, 'saves', 'slot1.json.gz'), 'utf8')).toBe('next');
    // The write that succeeds after the failed one must also leave no stray file beside the save.
    expect(readdirSync(join(root, 'saves'))).toEqual(['slot1.json.gz']);
  });
});
