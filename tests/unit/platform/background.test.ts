/*
 * Runs jobs through the inline runner and pins the contract they share: input and result are
 * copied, and a failure comes back as null, not as an exception. encodeJsonGz departs from that,
 * since its errors reach the caller. The other groups feed bytes straight to the gzip check and
 * the stored-JSON decoder, which report bad data differently: the check throws, while the decoder
 * returns a result with ok false and a problem.
 */
import { describe, expect, it } from 'vitest';
import { backgroundJobs } from '../../../src/app/background_jobs';
import { defineBackgroundJob } from '../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../src/platform/background_inline';
import { decodeJsonGzJob, encodeJsonGzJob, gzipJsonTextJob } from '../../../src/platform/background_jobs_platform';
import { checkInflatesTo } from '../../../src/platform/gzip_checked';
import { decodeJsonGzSync, encodeJsonGzSync, gzip, utf8Encode } from '../../../src/platform/gzip';

describe('inline background jobs', () => {
  const runner = new InlineBackgroundRunner();

  it('runs a job on a copy of its input and hands back a copy of its result', async () => {
    const input = { list: [1, 2] };
    // Holds the very object the job worked on, so that the result can be told apart from it by
    // identity.
    let seen: unknown = null;
    const job = defineBackgroundJob('echo', (value: { list: number[] }) => {
      seen = value;
      // The push lands on the job's copy: the caller's list stays [1, 2] while the result ends in
      // 3.
      value.list.push(3);
      return value;
    });
    const result = await runner.run(job, input);
    expect(result).toEqual({ list: [1, 2, 3] });
    expect(input.list).toEqual([1, 2]);
    expect(result).not.toBe(seen);
  });

  it('gives none when the job throws or its input cannot be copied', async () => {
    const throwing = defineBackgroundJob('boom', () => {
      throw new Error('boom');
    });
    expect(await runner.run(throwing, 1)).toBeNull();
    // This job cannot fail by itself; the function inside the input is what cannot be copied, so
    // the null comes from the copying.
    expect(await runner.run(defineBackgroundJob('id', (v: unknown) => v), { f: () => 1 })).toBeNull();
  });

  it('waits for a job whose function hands back a promise, and gives none when that promise fails', async () => {
    const later = defineBackgroundJob('later', async (n: number) => {
      // Settles in a later task, so the runner has to await the promise before it copies the
      // result.
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (n < 0) throw new Error('negative');
      return { doubled: n * 2 };
    });
    expect(await runner.run(later, 21)).toEqual({ doubled: 42 });
    expect(await runner.run(later, -1)).toBeNull();
  });

  it('keeps encodeJsonGz, with its errors reaching the caller', async () => {
    expect(await runner.encodeJsonGz({ a: 1 })).toEqual(encodeJsonGzSync({ a: 1 }));
    // JSON.stringify alone would silently drop the function and give {}, so a rejection here
    // guards against losing data unnoticed.
    await expect(runner.encodeJsonGz({ f: () => 1 })).rejects.toThrow();
  });

  it('lists both stored-JSON jobs for the worker, under distinct names', () => {
    const names = backgroundJobs.map((job) => job.name);
    expect(names).toEqual(expect.arrayContaining([encodeJsonGzJob.name, decodeJsonGzJob.name]));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe("the worker's gzip of JSON text", () => {
  const runner = new InlineBackgroundRunner();

  it('gives bytes that the stored-JSON reader takes back to the value, whichever gzip made them', async () => {
    const value = { season: { names: ['Zoë', 'Ñandú', '🏏'], runs: Array.from({ length: 3000 }, (_, i) => (i * 37) % 301) } };
    const bytes = await runner.run(gzipJsonTextJob, JSON.stringify(value));
    expect(bytes).not.toBeNull();
    // Only the decoded value is compared, as two gzip implementations may give different bytes for
    // the same text.
    expect(decodeJsonGzSync(bytes!)).toEqual({ ok: true, value });
  });

  // The first case below is a sound gzip stream that differs from this text only in e for é, so
  // inflating without an error is not enough: the content must be compared.
  const text = '{"a":[1,"é"]}';
  it.each([
    ['the gzip of another text', gzip(utf8Encode('{"a":[1,"e"]}'))],
    ['a cut gzip stream', gzip(utf8Encode(text)).slice(0, 12)],
    ['the text itself, not gzipped', utf8Encode(text)],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s as the encoding of the text', (_, bytes) => {
    expect(() => checkInflatesTo(bytes, utf8Encode(text))).toThrow('The encoded document did not decode back to its text.');
  });

  it('accepts the gzip of exactly the text', () => {
    expect(() => checkInflatesTo(gzip(utf8Encode(text)), utf8Encode(text))).not.toThrow();
  });
});

describe('decoding stored JSON', () => {
  // Input that is not gzip is read as plain JSON. The problem tells how far decoding got:
  // 'damaged' when no text came out, as with 0xc3 followed by a quote that cannot continue it, and
  // 'notJson' when sound text does not parse.
  it.each([
    ['gzip JSON', encodeJsonGzSync({ a: [1, 'é'] }), { ok: true, value: { a: [1, 'é'] } }],
    ['plain JSON', utf8Encode('[true]'), { ok: true, value: [true] }],
    ['a cut gzip stream', encodeJsonGzSync({ a: 1 }).slice(0, 15), { ok: false, problem: 'damaged' }],
    ['bad UTF-8', new Uint8Array([0x22, 0xc3, 0x22]), { ok: false, problem: 'damaged' }],
    ['text that is not JSON', gzip(utf8Encode('{"a":')), { ok: false, problem: 'notJson' }],
  ])('%s', (_, bytes, expected) => {
    expect(decodeJsonGzSync(bytes)).toMatchObject(expected);
  });

  it('flags a flipped byte inside the compressed data as damaged', () => {
    const bytes = encodeJsonGzSync({ text: 'x'.repeat(200), n: 12345 });
    // Starts after the ten-byte gzip header and stops before the eight-byte trailer of checksum
    // and length, so each flip hits compressed data.
    for (let i = 10; i < bytes.length - 8; i += 3) {
      // A fresh copy each round keeps the damage to one flipped bit.
      const flipped = bytes.slice();
      flipped[i]! ^= 0x10;
      expect(decodeJsonGzSync(flipped).ok).toBe(false);
    }
  });
});
