/*
 * Tests BlobStore against three kinds of platform: real files in a temporary folder, an in-memory
 * platform, and one whose background encodes finish on command. Between them they cover decoding
 * of stored bytes, replacement of a file as a whole, the order of overlapping operations on one
 * path, prefix deletes and listings, and the refusal of unsafe paths. BlobStore is static and
 * keeps the support folder it first obtained, so installing a platform is normally followed by
 * resetForTests. The one test that leaves out the reset does so to prove that the folder is kept.
 */
import * as fs from 'node:fs';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'fflate';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { BackgroundJob, BackgroundRunner } from '../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../src/platform/background_inline';
import { NodeFileStore, type NodeFileIo } from '../../../src/platform/files_node';
import { encodeJsonGzSync, gzip } from '../../../src/platform/gzip';
import { UnsafePathError } from '../../../src/platform/paths';
import { installPlatform, memoryPlatform } from '../../../src/platform/platform';
import { nodePlatform } from '../../../src/platform/platform_node';
import { BlobStore } from '../../../src/services/blob_store';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Installs real files under a fresh temp dir; returns the support folder. */
function useTempSupportDir(): string {
  const root = mkdtempSync(join(tmpdir(), 'sf-blob-'));
  installPlatform(nodePlatform(root));
  // Must follow installPlatform, otherwise the store could go on using the folder it got from the
  // earlier platform.
  BlobStore.resetForTests();
  // The folder is named here but not created. Tests that place files by hand create it first, and
  // one test relies on it staying absent.
  return join(root, 'support');
}

/** A background runner whose encodes finish only when the test says so. */
class ControlledRunner implements BackgroundRunner {
  /**
   * Held encodes in the order they were requested, so jobs[0] belongs to the oldest write.
   */
  readonly jobs: { finish: () => void; fail: (e: Error) => void }[] = [];

  /**
   * Generic jobs run at once through the inline runner; encodeJsonGz is the part that is held
   * back.
   */
  run<I, R>(job: BackgroundJob<I, R>, input: I): Promise<R | null> {
    return new InlineBackgroundRunner().run(job, input);
  }

  encodeJsonGz(value: unknown): Promise<Uint8Array> {
    // Copies the value at the time of the call, because the encoding itself happens when finish
    // runs and the caller may have changed the object by then.
    const copy = structuredClone(value);
    return new Promise((resolve, reject) => {
      // A promise executor runs synchronously, so the job is listed before encodeJsonGz returns
      // and a test can count jobs without awaiting.
      this.jobs.push({ finish: () => resolve(encodeJsonGzSync(copy)), fail: reject });
    });
  }
}

function useControlledRunner(): ControlledRunner {
  const runner = new ControlledRunner();
  // The background key comes after the spread so that it replaces the runner of the memory
  // platform.
  installPlatform({ ...memoryPlatform(), background: runner });
  BlobStore.resetForTests();
  return runner;
}

/**
 * setImmediate fires after the pending promise callbacks have drained, so a chain of already
 * resolved steps has moved as far as it can.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
});

// Leaves the memory platform installed, so the last temporary folder or controlled runner does not
// stay in place after these tests.
afterAll(() => {
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
});

describe('BlobStore reading', () => {
  // Every row is stored under a .json.gz name, so the format has to be told from the content. The
  // gzip magic is two bytes, 0x1f 0x8b, so a lone 0x1f must be taken as text without reading past
  // the end. An empty file gives empty text, which differs from the null of a missing file.
  it.each([
    ['plain JSON', utf8('{"a":[1,2]}'), '{"a":[1,2]}'],
    ['gzip JSON', gzip(utf8('{"a":[1,2]}')), '{"a":[1,2]}'],
    ['gzip of non-ASCII text', gzip(utf8('{"n":"Zeded Ödöd ₨"}')), '{"n":"Zeded Ödöd ₨"}'],
    ['one byte', utf8('7'), '7'],
    ['one byte that starts the gzip magic', new Uint8Array([0x1f]), '\x1f'],
    ['an empty file', new Uint8Array(0), ''],
  ])('reads %s back as its text', async (_name, stored, text) => {
    useTempSupportDir();
    await BlobStore.writeBytes('rosters/abc.json.gz', stored);
    expect(await BlobStore.readString('rosters/abc.json.gz')).toBe(text);
  });

  it('gives null, false and nothing for a missing file', async () => {
    useTempSupportDir();
    expect(await BlobStore.readString('scorecards/none.json.gz')).toBeNull();
    expect(await BlobStore.exists('scorecards/none.json.gz')).toBe(false);
    await expect(BlobStore.delete('scorecards/none.json.gz')).resolves.toBeUndefined();
  });

  const good = gzip(utf8('{"saved":"career","v":12345}'));
  // Flips the lowest bit of one byte; a negative position counts from the end. It works on a copy
  // because the good stream is shared with other rows.
  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at < 0 ? copy.length + at : at] ^= 0x01;
    return copy;
  };
  // A gzip stream ends with a four-byte checksum and a four-byte length, so position -6 hits the
  // checksum. At level 0 the text is stored uncompressed after 10 header and 5 block bytes, so
  // position 17 is its third character and 'v' becomes 'w'. That still unpacks to well-formed text
  // of the same length, so the checksum alone reveals it. The last three rows require invalid
  // UTF-8 to fail rather than turn into replacement characters.
  it.each([
    ['a gzip magic before a body that is not deflate', new Uint8Array([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3, 0xff, 0xff, 0xff, 0xff])],
    ['a truncated gzip stream', good.slice(0, good.length - 5)],
    ['a gzip stream with a wrong checksum', flipped(good, -6)],
    ['a gzip stream whose stored block was damaged', flipped(gzipSync(utf8('{"v":12345}'), { level: 0 }), 17)],
    ['invalid UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['an encoded surrogate', new Uint8Array([0xed, 0xa0, 0x80])],
    ['gzipped invalid UTF-8', gzip(new Uint8Array([0xc3, 0x28]))],
  ])('fails on %s', async (_name, stored) => {
    useTempSupportDir();
    await BlobStore.writeBytes('saves/slot1.json.gz', stored);
    await expect(BlobStore.readString('saves/slot1.json.gz')).rejects.toThrow();
  });
});

describe('BlobStore writing', () => {
  it('creates missing folders, leaves no temporary file and holds exactly the new bytes', async () => {
    const support = useTempSupportDir();
    await BlobStore.writeJson('a/b/c.json.gz', { v: 'first' });
    await BlobStore.writeJson('a/b/c.json.gz', { v: 'second', list: [1, null, true] });
    // Listing both folder levels shows that no temporary file remains beside the target or above
    // it.
    expect(readdirSync(join(support, 'a'))).toEqual(['b']);
    expect(readdirSync(join(support, 'a', 'b'))).toEqual(['c.json.gz']);
    const expected = encodeJsonGzSync({ v: 'second', list: [1, null, true] });
    // readFileSync returns a Buffer, so it is copied into a plain Uint8Array to compare like with
    // like.
    expect(new Uint8Array(readFileSync(join(support, 'a', 'b', 'c.json.gz')))).toEqual(expected);
    expect(await BlobStore.readString('a/b/c.json.gz')).toBe('{"v":"second","list":[1,null,true]}');
    expect(await BlobStore.exists('a/b/c.json.gz')).toBe(true);
  });

  it('asks the platform for the support directory once', async () => {
    useTempSupportDir();
    await BlobStore.writeBytes('challenge/cabinet.json.gz', utf8('{}'));
    // There is deliberately no BlobStore reset here. The read still finds the file on disk, so the
    // store kept the folder from its first use.
    installPlatform(memoryPlatform());
    expect(await BlobStore.readString('challenge/cabinet.json.gz')).toBe('{}');
  });

  // The file operations of one write, in order. The rename comes last, so a failure at any step
  // must leave the old content under the final name.
  const steps = ['mkdirSync', 'openSync', 'writeSync', 'fsyncSync', 'closeSync', 'renameSync'] as const;
  it.each(steps)('keeps the previous file whole when a write fails at %s', async (step) => {
    const support = useTempSupportDir();
    const path = 'saves/slot1.k0.json.gz';
    await BlobStore.writeJson(path, { v: 'previous' });
    const io: NodeFileIo = {
      mkdirSync: fs.mkdirSync,
      openSync: fs.openSync,
      writeSync: (fd, b) => fs.writeSync(fd, b),
      fsyncSync: fs.fsyncSync,
      closeSync: fs.closeSync,
      renameSync: fs.renameSync,
      // The computed key comes last in the literal and so replaces exactly one of the real
      // functions above. Apart from the write, a failing step throws without having done any of
      // its work.
      [step]: (...args: unknown[]) => {
        // A failing write gets half the bytes out first, like a crash mid-write.
        if (step === 'writeSync') fs.writeSync(args[0] as number, (args[1] as Uint8Array).subarray(0, 10));
        throw new Error(`simulated ${step} failure`);
      },
    };
    // Takes the memory platform but points its support files at the same real folder, now through
    // the failing operations.
    installPlatform({ ...memoryPlatform(), supportFiles: new NodeFileStore(support, io) });
    BlobStore.resetForTests();
    await expect(BlobStore.writeJson(path, { v: 'next' })).rejects.toThrow(`simulated ${step} failure`);
    expect(await BlobStore.readString(path)).toBe('{"v":"previous"}');

    // The parent of the support folder is the root that nodePlatform expects, so this reopens the
    // same files with working operations.
    installPlatform(nodePlatform(join(support, '..')));
    BlobStore.resetForTests();
    await BlobStore.writeJson(path, { v: 'next' });
    expect(await BlobStore.readString(path)).toBe('{"v":"next"}');
    // Whatever the failed attempt left behind must not block the next write or outlive it.
    expect(readdirSync(join(support, 'saves'))).toEqual(['slot1.k0.json.gz']);
  });
});

describe('BlobStore write order', () => {
  const path = 'saves/slot2.k0.json.gz';

  it('lets the last requested write win when encodings finish in reverse order', async () => {
    const runner = useControlledRunner();
    const older = BlobStore.writeJson(path, { v: 1 });
    const newer = BlobStore.writeJson(path, { v: 2 });
    // Both encodings start at once; it is the storing that waits its turn.
    expect(runner.jobs).toHaveLength(2);
    runner.jobs[1]!.finish();
    await settle();
    // The newer bytes are ready but held until the older write is done. Storing them now would let
    // the older write replace them afterwards.
    expect(await BlobStore.exists(path)).toBe(false);
    // Other paths do not wait for this one.
    await BlobStore.writeBytes('rosters/other.json.gz', utf8('{}'));
    expect(await BlobStore.readString('rosters/other.json.gz')).toBe('{}');
    runner.jobs[0]!.finish();
    await Promise.all([older, newer]);
    expect(await BlobStore.readString(path)).toBe('{"v":2}');
  });

  it('goes on with later writes after an earlier one fails', async () => {
    const runner = useControlledRunner();
    const older = BlobStore.writeJson(path, { v: 1 });
    const newer = BlobStore.writeJson(path, { v: 2 });
    // The newer encoding finishes first, so its write is already waiting when the older one fails.
    // The error must reach the caller of the older write and leave the queue running.
    runner.jobs[1]!.finish();
    runner.jobs[0]!.fail(new Error('encode failed'));
    await expect(older).rejects.toThrow('encode failed');
    await newer;
    expect(await BlobStore.readString(path)).toBe('{"v":2}');
  });

  // Each operation must wait for the pending write. A delete that ran at once would find no file,
  // and the write would then bring the file back. For the prefix delete, the excepted path is k1
  // while the pending write is k0, so k0 must go.
  it.each([
    ['writeBytes', () => BlobStore.writeBytes(path, utf8('{"v":"bytes"}')), '{"v":"bytes"}'],
    ['delete', () => BlobStore.delete(path), null],
    ['deleteWithPrefix', () => BlobStore.deleteWithPrefix('saves/slot2.', { exceptRelPath: 'saves/slot2.k1.json.gz' }), null],
  ])('runs a later %s after a pending encoded write of the path', async (_name, later, expected) => {
    const runner = useControlledRunner();
    const pending = BlobStore.writeJson(path, { v: 1 });
    const done = later();
    await settle();
    runner.jobs[0]!.finish();
    await Promise.all([pending, done]);
    expect(await BlobStore.readString(path)).toBe(expected);
  });
});

describe('BlobStore.deleteWithPrefix', () => {
  it('deletes the slot files beginning with the prefix and keeps the excepted one and everything else', async () => {
    const support = useTempSupportDir();
    // The dot in the prefix 'saves/slot3.' keeps slot30 out of the match. The leftover .tmp file
    // matches and goes, whereas the folder slot3.k9 stays with its content because the delete
    // takes files lying directly in saves.
    const files = [
      'saves/slot3.k0.json.gz',
      'saves/slot3.k0.json.gz.tmp',
      'saves/slot3.json.gz',
      'saves/slot3.k1.json.gz',
      'saves/slot30.json.gz',
      'saves/slot2.k0.json.gz',
      'saves/slot3.k9/inside.json.gz',
      'rosters/slot3.k0.json.gz',
    ];
    for (const f of files) {
      mkdirSync(join(support, f, '..'), { recursive: true });
      writeFileSync(join(support, f), f);
    }
    await BlobStore.deleteWithPrefix('saves/slot3.', { exceptRelPath: 'saves/slot3.k1.json.gz' });
    expect(readdirSync(join(support, 'saves')).sort()).toEqual([
      'slot2.k0.json.gz',
      'slot3.k1.json.gz',
      'slot3.k9',
      'slot30.json.gz',
    ]);
    expect(existsSync(join(support, 'saves', 'slot3.k9', 'inside.json.gz'))).toBe(true);
    expect(existsSync(join(support, 'rosters', 'slot3.k0.json.gz'))).toBe(true);
  });

  it('does nothing when the folder does not exist', async () => {
    const support = useTempSupportDir();
    await expect(BlobStore.deleteWithPrefix('saves/slot3.')).resolves.toBeUndefined();
    // A prefix without a slash looks in the support folder itself, which does not exist here
    // either, and neither call may create it.
    await expect(BlobStore.deleteWithPrefix('slot3.')).resolves.toBeUndefined();
    expect(existsSync(support)).toBe(false);
  });
});

describe('BlobStore.listWithPrefix', () => {
  it('lists the files directly in a folder that begin with the prefix, or every file of a folder named with its "/"', async () => {
    const support = useTempSupportDir();
    for (const f of ['rosters/a.json.gz', 'rosters/b.json.gz', 'rosters/inner/c.json.gz', 'rostersX.json.gz', 'saves/slot1.json.gz']) {
      mkdirSync(join(support, f, '..'), { recursive: true });
      writeFileSync(join(support, f), f);
    }
    expect(await BlobStore.listWithPrefix('rosters/')).toEqual(['rosters/a.json.gz', 'rosters/b.json.gz']);
    expect(await BlobStore.listWithPrefix('rosters/b')).toEqual(['rosters/b.json.gz']);
    // Without the slash the prefix is matched against names in the top folder. The folder rosters
    // begins with it too but is not a file, so rostersX.json.gz is the single hit.
    expect(await BlobStore.listWithPrefix('rosters')).toEqual(['rostersX.json.gz']);
    for (const unsafe of ['/', 'rosters//', '../rosters/', 'saves/../../']) await expect(BlobStore.listWithPrefix(unsafe), unsafe).rejects.toThrow(UnsafePathError);
  });
});

describe('BlobStore path checks', () => {
  // 'saves/' is refused here although listWithPrefix accepts a folder named with its slash, so a
  // prefix delete cannot empty a whole folder.
  const unsafe = ['', '/etc/passwd', '../outside.json.gz', 'saves/../../outside.json.gz', 'saves\\slot1.json.gz', 'saves//slot1.json.gz', 'saves/', './saves/slot1.json.gz'];
  // The last entry pairs an acceptable prefix with the path under test, so exceptRelPath is proved
  // to be checked on its own.
  const entryPoints: [string, (path: string) => Promise<unknown>][] = [
    ['writeBytes', (p) => BlobStore.writeBytes(p, utf8('{}'))],
    ['writeJson', (p) => BlobStore.writeJson(p, {})],
    ['readString', (p) => BlobStore.readString(p)],
    ['exists', (p) => BlobStore.exists(p)],
    ['delete', (p) => BlobStore.delete(p)],
    ['deleteWithPrefix', (p) => BlobStore.deleteWithPrefix(p)],
    ['deleteWithPrefix exceptRelPath', (p) => BlobStore.deleteWithPrefix('saves/slot1.', { exceptRelPath: p })],
  ];

  it.each(entryPoints)('%s refuses unsafe paths and touches nothing', async (_name, call) => {
    const support = useTempSupportDir();
    mkdirSync(join(support, 'saves'), { recursive: true });
    writeFileSync(join(support, 'saves', 'slot1.json.gz'), 'kept');
    // This is the file that '../outside.json.gz' and 'saves/../../outside.json.gz' would resolve
    // to, so a path slipping through would show up as a change to it.
    writeFileSync(join(support, '..', 'outside.json.gz'), 'outside');
    // The refusal has to arrive as a rejected promise, since a synchronous throw would escape the
    // matcher. The second argument of expect names the path in a failure message.
    for (const path of unsafe) await expect(call(path), JSON.stringify(path)).rejects.toThrow(UnsafePathError);
    expect(readFileSync(join(support, 'saves', 'slot1.json.gz'), 'utf8')).toBe('kept');
    expect(readFileSync(join(support, '..', 'outside.json.gz'), 'utf8')).toBe('outside');
    expect(readdirSync(join(support, '..')).sort()).toEqual(['outside.json.gz', 'support']);
  });
});
