import { describe, expect, it } from 'vitest';
import { backgroundJobs } from '../../../src/app/background_jobs';
import { defineBackgroundJob } from '../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../src/platform/background_inline';
import { decodeJsonGzJob, encodeJsonGzJob } from '../../../src/platform/background_jobs_platform';
import { decodeJsonGzSync, encodeJsonGzSync, gzip, utf8Encode } from '../../../src/platform/gzip';

describe('inline background jobs', () => {
  const runner = new InlineBackgroundRunner();

  it('runs a job on a copy of its input and hands back a copy of its result', async () => {
    const input = { list: [1, 2] };
    let seen: unknown = null;
    const job = defineBackgroundJob('echo', (value: { list: number[] }) => {
      seen = value;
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
    expect(await runner.run(defineBackgroundJob('id', (v: unknown) => v), { f: () => 1 })).toBeNull();
  });

  it('keeps encodeJsonGz, with its errors reaching the caller', async () => {
    expect(await runner.encodeJsonGz({ a: 1 })).toEqual(encodeJsonGzSync({ a: 1 }));
    await expect(runner.encodeJsonGz({ f: () => 1 })).rejects.toThrow();
  });

  it('lists both stored-JSON jobs for the worker, under distinct names', () => {
    const names = backgroundJobs.map((job) => job.name);
    expect(names).toEqual(expect.arrayContaining([encodeJsonGzJob.name, decodeJsonGzJob.name]));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('decoding stored JSON', () => {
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
    for (let i = 10; i < bytes.length - 8; i += 3) {
      const flipped = bytes.slice();
      flipped[i]! ^= 0x10;
      expect(decodeJsonGzSync(flipped).ok).toBe(false);
    }
  });
});
