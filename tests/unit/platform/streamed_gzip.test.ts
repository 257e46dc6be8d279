import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerBackgroundRunner } from '../../../src/platform/background_browser';
import { decodeJsonGzSync, gunzip, isGzip, utf8DecodeStrict } from '../../../src/platform/gzip';
import { type PostedLog, channelWorker } from './support/channel_worker';
import { stubCompressionOfAlteredInput, stubCompressionThatDoesNothing } from './support/fake_gzip';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The text the stored bytes hold, read the way the app reads a stored file. */
function storedText(bytes: Uint8Array): string {
  expect(isGzip(bytes)).toBe(true);
  return utf8DecodeStrict(gunzip(bytes));
}

const filler = (n: number) => 'x'.repeat(33_000 + n);

/** Awkward entries, each followed by a long one so that every awkward entry starts a piece of its own. */
function spacedOut(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  entries.forEach(([key, value], i) => {
    out[key] = value;
    out[`pad${i}`] = filler(i);
  });
  return out;
}

function pieceTexts(log: PostedLog): string[] {
  return log.messages.filter((m) => (m as { stream?: string }).stream === 'piece').map((m) => (m as { text: string }).text);
}

describe("a document's gzip streamed to the background worker as its text is written", () => {
  const envelope = (season: unknown) => ({ version: 3, savedAt: '2027-04-02T09:30:00.000', journalSeq: 4, season });

  it.each([
    ['an empty season', envelope({})],
    ['a season of one entry', envelope({ only: 1 })],
    ['names in other scripts and emoji', envelope(spacedOut([['coach', 'Zoë Ñandú'], ['नाम', 'राहुल'], ['球', '🏏 六']]))],
    ['entries whose value is an empty object or list', envelope(spacedOut([['empty', {}], ['none', []], ['nested', { a: {}, b: [[]] }]]))],
    [
      'text that needs escaping, keys too',
      envelope(spacedOut([['quote"back\\slash', 'tab\tnew\nline'], ['ctl', '\u0000\u001f\u007f'], ['seps', '\u2028\u2029'], ['lone', '\ud800 \udfff']])),
    ],
    ['entries JSON leaves out, first, between and last', envelope({ gone: undefined, a: 1, f: () => 1, b: [undefined, () => 2], last: undefined })],
    ['keys that read as integers, which come first', envelope(spacedOut([['b', 1], ['10', 2], ['2', 3], ['__proto__', { p: 1 }]]))],
    ['values with their own JSON and odd numbers', envelope({ when: new Date(Date.UTC(2027, 3, 2)), n: [-0, 1e21, 5e-7, Number.NaN, Infinity] })],
    ['a whole season big enough for many pieces', envelope(Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`k${i}`, { id: i, name: `Player ${i} Zoë`, runs: [i, i * 2, null] }])))],
    ['a season with a JSON form of its own', envelope({ toJSON: (key: string) => ({ writtenAs: key }), hidden: 1 })],
    ['a season with no prototype', envelope(Object.assign(Object.create(null) as object, { a: 1, b: [] }))],
    ['a top level that is not an object', [1, 'two', { three: 3 }]],
    ['a plain text', 'just "text"'],
  ])('stores exactly the JSON text of %s', async (_, value) => {
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    expect(storedText(await runner.encodeJsonGz(value))).toBe(JSON.stringify(value));
  });

  it('writes the text of a nested value the same way JSON writes it', async () => {
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    const value = { version: 3, season: { 'a"b': [1, { c: 'é' }], d: {}, e: undefined, f: null } };
    expect(storedText(await runner.encodeJsonGz(value))).toBe('{"version":3,"season":{"a\\"b":[1,{"c":"é"}],"d":{},"f":null}}');
  });

  it('hands a large document to the worker in several pieces before closing it, each a whole run of entries', async () => {
    const log: PostedLog = { messages: [] };
    const runner = new WorkerBackgroundRunner(() => channelWorker({ log }));
    const value = envelope(spacedOut([['a', 1], ['b', 2], ['c', 3]]));
    await runner.encodeJsonGz(value);
    const steps = log.messages.map((m) => (m as { stream: string }).stream);
    expect(steps[0]).toBe('open');
    expect(steps.at(-1)).toBe('close');
    const pieces = pieceTexts(log);
    expect(pieces.length).toBeGreaterThan(2);
    expect(pieces.join('')).toBe(JSON.stringify(value));
    expect(pieces.slice(1).map((p) => p.slice(0, 5))).toEqual([',"b":', ',"c":', '}}']);
  });

  it('refuses a value with no JSON text before anything reaches the worker, and goes on encoding', async () => {
    const log: PostedLog = { messages: [] };
    const runner = new WorkerBackgroundRunner(() => channelWorker({ log }));
    await expect(runner.encodeJsonGz(undefined)).rejects.toThrow('Only a JSON value can be encoded');
    await expect(runner.encodeJsonGz(() => 1)).rejects.toThrow('Only a JSON value can be encoded');
    expect(log.messages).toEqual([]);
    expect(storedText(await runner.encodeJsonGz({ a: 1 }))).toBe('{"a":1}');
  });

  it.each([
    ['a value that refers back to itself', () => {
      const season: Record<string, unknown> = { first: filler(0) };
      season.self = { season };
      return envelope(season);
    }],
    ['a big integer', () => envelope({ first: filler(0), big: 10n })],
  ])('throws JSON\'s own error for %s part-way, drops the stream in the worker, and goes on encoding', async (_, make) => {
    const log: PostedLog = { messages: [] };
    const runner = new WorkerBackgroundRunner(() => channelWorker({ log }));
    const value = make();
    let expected: unknown;
    try {
      JSON.stringify(value);
    } catch (e) {
      expected = e;
    }
    await expect(runner.encodeJsonGz(value)).rejects.toThrow((expected as Error).constructor as typeof Error);
    expect(log.messages.map((m) => (m as { stream: string }).stream)).toEqual(['open', 'piece', 'abort']);
    expect(storedText(await runner.encodeJsonGz({ b: [2] }))).toBe('{"b":[2]}');
  });

  it('is refused when the platform gzip gives bytes that do not inflate back to the text', async () => {
    stubCompressionThatDoesNothing();
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    await expect(runner.encodeJsonGz(envelope({ a: 'é' }))).rejects.toThrow('The encoded document did not decode back to its text.');
  });

  it('is refused when the platform gzip drops part of the text', async () => {
    stubCompressionOfAlteredInput((chunk, index) => (index === 1 ? null : chunk));
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    await expect(runner.encodeJsonGz(envelope(spacedOut([['a', 1], ['b', 2]])))).rejects.toThrow(
      'The encoded document did not decode back to its text.',
    );
  });

  it('is refused when the platform gzip compresses a text other than the one handed in', async () => {
    // Every "1" becomes a "2" on its way in.
    stubCompressionOfAlteredInput((chunk) => chunk.map((b) => (b === 0x31 ? 0x32 : b)));
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    await expect(runner.encodeJsonGz(envelope({ a: 'x', b: 1 }))).rejects.toThrow('The encoded document did not decode back to its text.');
  });

  it('falls back to the script gzip, checked the same way, where the platform has no gzip streams', async () => {
    vi.stubGlobal('CompressionStream', undefined);
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    const value = envelope(spacedOut([['coach', 'Zoë'], ['list', []]]));
    expect(storedText(await runner.encodeJsonGz(value))).toBe(JSON.stringify(value));
  });

  it('fails with the worker\'s message when the worker dies part-way, and starts a new one for the next document', async () => {
    let started = 0;
    const runner = new WorkerBackgroundRunner(() =>
      ++started === 1 ? channelWorker({ crashAfter: { messages: 2, message: 'Out of memory' } }) : channelWorker(),
    );
    const value = envelope(spacedOut([['a', 'Zoë'], ['b', 2]]));
    await expect(runner.encodeJsonGz(value)).rejects.toThrow('Out of memory');
    expect(decodeJsonGzSync(await runner.encodeJsonGz(value))).toEqual({ ok: true, value: JSON.parse(JSON.stringify(value)) });
    expect(started).toBe(2);
  });

  it('keeps two documents encoded at once apart', async () => {
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    const a = envelope(spacedOut([['a', 'first']]));
    const b = envelope(spacedOut([['b', 'second']]));
    const [bytesA, bytesB] = await Promise.all([runner.encodeJsonGz(a), runner.encodeJsonGz(b)]);
    expect([storedText(bytesA), storedText(bytesB)]).toEqual([JSON.stringify(a), JSON.stringify(b)]);
  });
});
