/*
 * Runs documents through the background runner's JSON-to-gzip encoder and checks that the stored
 * bytes inflate to exactly what JSON.stringify writes, or that the call is refused. Most tests
 * join the runner to the app's own worker hosts over message channels on the test's thread, so a
 * test can log messages, crash a worker or swap the compressor. A document travels as an open
 * message, pieces of text and a close, or an abort when writing fails. The last group looks at
 * timing instead: answers carry a stamp, and the page measures how long they waited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineBackgroundJob } from '../../../src/platform/background';
import { WorkerBackgroundRunner } from '../../../src/platform/background_browser';
import { serveBackgroundJobs } from '../../../src/platform/background_worker_host';
import type { BackgroundWorkerScope } from '../../../src/platform/job_worker_host';
import { decodeJsonGzSync, gunzip, isGzip, utf8DecodeStrict } from '../../../src/platform/gzip';
import { deflateSegment, type DeflatedSegment } from '../../../src/platform/deflate_segment';
import { type ChannelDeflateWorkersOptions, channelDeflateWorkers } from './support/channel_deflate_worker';
import { type PostedLog, channelWorker } from './support/channel_worker';
import { stubCompressionOfAlteredInput, stubCompressionThatDoesNothing } from './support/fake_gzip';

// CompressionStream is stubbed on the global object, which the worker host shares with the test
// here; left in place, the stub would spoil the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

/** The text the stored bytes hold, read the way the app reads a stored file. */
function storedText(bytes: Uint8Array): string {
  expect(isGzip(bytes)).toBe(true);
  return utf8DecodeStrict(gunzip(bytes));
}

/**
 * At 33,000 characters or more, one filler is enough to make the encoder end the piece it is in.
 * The added n gives each pad its own length, so two pads swapped or repeated would change the
 * text.
 */
const filler = (n: number) => 'x'.repeat(33_000 + n);

/** Awkward entries, each followed by a long one so that every awkward entry starts a piece of its own. */
function spacedOut(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  entries.forEach(([key, value], i) => {
    // Plain assignment follows the language's own key rules. Integer-like keys are listed first
    // whatever the order of assignment, so b, 10, 2 come out as 2, 10, b, ahead of the pads. The
    // key __proto__ sets the object's prototype and adds no entry, so its inherited p must not
    // turn up in the text.
    out[key] = value;
    out[`pad${i}`] = filler(i);
  });
  return out;
}

/**
 * Picks out the piece messages in the order they were posted; joined, they should give the whole
 * document text. The casts are needed because the log keeps messages as unknown.
 */
function pieceTexts(log: PostedLog): string[] {
  return log.messages.filter((m) => (m as { stream?: string }).stream === 'piece').map((m) => (m as { text: string }).text);
}

describe("a document's gzip streamed to the background worker as its text is written", () => {
  // The season comes last, so the text after its final entry is just the two closing braces.
  const envelope = (season: unknown) => ({ version: 3, savedAt: '2027-04-02T09:30:00.000', journalSeq: 4, season });

  // Each value is compared with JSON.stringify of the same value, so the expected text is never
  // written out by hand. The two lone surrogates are kept apart by a space, since side by side
  // they would form one valid pair and need no escaping.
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
    ['a list, written as one piece, long enough to be deflated in several parts', envelope({ list: Array.from({ length: 30_000 }, (_, i) => [i, `é${i}`]) })],
    ['a season with a JSON form of its own', envelope({ toJSON: (key: string) => ({ writtenAs: key }), hidden: 1 })],
    ['a season with no prototype', envelope(Object.assign(Object.create(null) as object, { a: 1, b: [] }))],
    ['a top level that is not an object', [1, 'two', { three: 3 }]],
    ['a plain text', 'just "text"'],
  ])('stores exactly the JSON text of %s, with deflate workers and without', async (_, value) => {
    // The two rounds take different routes to the gzip: pieces shared out among deflate workers,
    // then, with null, compression in the background worker itself. Both must store the same text,
    // though the compressed bytes may differ.
    for (const deflateWorker of [channelDeflateWorkers(), null]) {
      const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker }));
      expect(storedText(await runner.encodeJsonGz(value))).toBe(JSON.stringify(value));
    }
  });

  it('writes the text of a nested value the same way JSON writes it', async () => {
    const runner = new WorkerBackgroundRunner(() => channelWorker());
    const value = { version: 3, season: { 'a"b': [1, { c: 'é' }], d: {}, e: undefined, f: null } };
    // The expected text is spelled out here, so this check does not lean on JSON.stringify: the
    // quote in the key is escaped, the undefined entry is left out and the null one stays.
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
    // A piece ends after a filler, and the comma belongs to the piece that follows. The first
    // piece runs from the opening brace through pad0, the next two start at b and c, and the last
    // is only the closing braces: four pieces for three padded entries.
    expect(pieces.slice(1).map((p) => p.slice(0, 5))).toEqual([',"b":', ',"c":', '}}']);
  });

  it('refuses a value with no JSON text before anything reaches the worker, and goes on encoding', async () => {
    const log: PostedLog = { messages: [] };
    const runner = new WorkerBackgroundRunner(() => channelWorker({ log }));
    await expect(runner.encodeJsonGz(undefined)).rejects.toThrow('Only a JSON value can be encoded');
    await expect(runner.encodeJsonGz(() => 1)).rejects.toThrow('Only a JSON value can be encoded');
    // Not even an open message may have been posted, otherwise the worker would be left holding a
    // stream that nothing closes.
    expect(log.messages).toEqual([]);
    expect(storedText(await runner.encodeJsonGz({ a: 1 }))).toBe('{"a":1}');
  });

  it.each([
    ['a value that refers back to itself', () => {
      // The filler comes before the faulty entry so that one piece has already gone out when the
      // error is met; without it there would be no part-sent stream to abort.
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
    // JSON.stringify is run first to learn which error class it throws for this value, and the
    // encoder must reject with the same class. The message text is not compared.
    try {
      JSON.stringify(value);
    } catch (e) {
      expected = e;
    }
    await expect(runner.encodeJsonGz(value)).rejects.toThrow((expected as Error).constructor as typeof Error);
    // Checked before the next encode, because the same log goes on collecting the messages of
    // later documents.
    expect(log.messages.map((m) => (m as { stream: string }).stream)).toEqual(['open', 'piece', 'abort']);
    expect(storedText(await runner.encodeJsonGz({ b: [2] }))).toBe('{"b":[2]}');
  });

  it('is refused when the platform gzip gives bytes that do not inflate back to the text, where there are no deflate workers', async () => {
    stubCompressionThatDoesNothing();
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: null }));
    await expect(runner.encodeJsonGz(envelope({ a: 'é' }))).rejects.toThrow('The encoded document did not decode back to its text.');
  });

  it('is refused when the platform gzip drops part of the text, where there are no deflate workers', async () => {
    // The index starts at 0 for each stream, so the second chunk is lost. What comes out is still
    // sound gzip with a matching checksum, only of a shorter text, so inflating without an error
    // proves nothing.
    stubCompressionOfAlteredInput((chunk, index) => (index === 1 ? null : chunk));
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: null }));
    await expect(runner.encodeJsonGz(envelope(spacedOut([['a', 1], ['b', 2]])))).rejects.toThrow(
      'The encoded document did not decode back to its text.',
    );
  });

  it('is refused when the platform gzip compresses a text other than the one handed in, where there are no deflate workers', async () => {
    // Every "1" becomes a "2" on its way in.
    stubCompressionOfAlteredInput((chunk) => chunk.map((b) => (b === 0x31 ? 0x32 : b)));
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: null }));
    // The only "1" in this document is the value of b, so the altered text is valid JSON of the
    // same length. Neither a length check nor a parse would notice; the text itself has to be
    // compared.
    await expect(runner.encodeJsonGz(envelope({ a: 'x', b: 1 }))).rejects.toThrow('The encoded document did not decode back to its text.');
  });

  it('falls back to the script gzip, checked the same way, where the platform has no gzip streams and there are no deflate workers', async () => {
    vi.stubGlobal('CompressionStream', undefined);
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: null }));
    const value = envelope(spacedOut([['coach', 'Zoë'], ['list', []]]));
    expect(storedText(await runner.encodeJsonGz(value))).toBe(JSON.stringify(value));
  });

  it('fails with the worker\'s message when the worker dies part-way, and starts a new one for the next document', async () => {
    let started = 0;
    // The first worker takes the open message and fails on the second one, the first piece, which
    // it never passes on. Later workers are healthy, so the final count of 2 shows that the runner
    // replaced the dead one once.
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
    // Both calls are made before either is awaited, so the two streams can overlap in one worker.
    const [bytesA, bytesB] = await Promise.all([runner.encodeJsonGz(a), runner.encodeJsonGz(b)]);
    expect([storedText(bytesA), storedText(bytesB)]).toEqual([JSON.stringify(a), JSON.stringify(b)]);
  });
});

describe("a document's pieces deflated side by side in the background worker's own deflate workers", () => {
  const envelope = (season: unknown) => ({ version: 3, savedAt: '2027-04-02T09:30:00.000', journalSeq: 4, season });
  // Cut after each filler, this gives four pieces, the last being the closing braces. The ë takes
  // two bytes in UTF-8, so byte counts and character counts differ.
  const threePieces = envelope(spacedOut([['a', 1], ['b', 'Zoë'], ['c', 3]]));

  it('hands every piece to the deflate workers, several of them, and stores one gzip member of the whole text', async () => {
    // Filled with copies taken before the bytes are moved across the channel, so they stay
    // readable afterwards.
    const pieces: Uint8Array[] = [];
    const started = { count: 0 };
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: channelDeflateWorkers({ pieces, started }) }));
    const bytes = await runner.encodeJsonGz(threePieces);
    expect(storedText(bytes)).toBe(JSON.stringify(threePieces));
    expect(pieces.length).toBeGreaterThan(2);
    expect(new TextDecoder().decode(Buffer.concat(pieces))).toBe(JSON.stringify(threePieces));
    expect(started.count).toBeGreaterThan(1);
    // One member: its trailer is the last 8 bytes, and the length it gives is the whole text's.
    expect(Buffer.from(bytes).readUInt32LE(bytes.length - 4)).toBe(Buffer.byteLength(JSON.stringify(threePieces)));
  });

  // The index is the piece's place among all sent, from 0. The first entry returns raw text where
  // deflate data belongs; the other two run the app's own deflate on different bytes, so their
  // checksums and lengths agree with what was deflated.
  const wrongDeflates: [string, (bytes: Uint8Array, index: number) => DeflatedSegment][] = [
    ['hands each piece back as it is, not deflated', (bytes) => ({ deflated: bytes.slice(), crc: 0, length: bytes.length })],
    ['leaves out the second piece', (bytes, index) => deflateSegment(index === 1 ? new Uint8Array(0) : bytes)],
    // Every "1" becomes a "2": still a sound gzip member of a text, with its own CRC, only not of this one.
    ['deflates a text other than the one handed in', (bytes) => deflateSegment(bytes.map((b) => (b === 0x31 ? 0x32 : b)))],
  ];

  it.each(wrongDeflates)('is refused when a deflate worker %s', async (_, deflate) => {
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: channelDeflateWorkers({ deflate }) }));
    await expect(runner.encodeJsonGz(threePieces)).rejects.toThrow('The encoded document did not decode back to its text.');
  });

  it('fails with the message of a deflate worker that dies part-way, and the next document is deflated in a new one', async () => {
    const started = { count: 0 };
    // Built once, outside the runner's factory, because the crash flag and the piece count live in
    // this call: a fresh set for a new background worker would crash again. Piece 1 is the second
    // sent; its answer is withheld and an error event raised instead.
    const deflateWorker = channelDeflateWorkers({ crashAt: { piece: 1, message: 'Out of memory' }, started });
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker }));
    await expect(runner.encodeJsonGz(threePieces)).rejects.toThrow('Out of memory');
    const startedBefore = started.count;
    expect(storedText(await runner.encodeJsonGz(threePieces))).toBe(JSON.stringify(threePieces));
    // Exactly one more start: the dead worker is replaced, and the rest of the set is not started
    // afresh.
    expect(started.count).toBe(startedBefore + 1);
  });

  it.each<[string, ChannelDeflateWorkersOptions]>([
    ['fail before they have started', { neverStarts: 'Failed to load the worker script' }],
  ])('gzips the document in the worker itself when its deflate workers %s, and does not start them again', async (_, options) => {
    const started = { count: 0 };
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: channelDeflateWorkers({ ...options, started }) }));
    // Unlike a crash part-way, which fails the document, a worker that never came up costs
    // nothing: the fake drops what it is sent, reports its error on a timer, and the document is
    // still stored whole.
    expect(storedText(await runner.encodeJsonGz(threePieces))).toBe(JSON.stringify(threePieces));
    const startedThen = started.count;
    expect(startedThen).toBeGreaterThan(0);
    expect(storedText(await runner.encodeJsonGz({ b: [2] }))).toBe('{"b":[2]}');
    // The second document goes through the same runner, so an unchanged count shows that the
    // failed start is remembered.
    expect(started.count).toBe(startedThen);
  });

  it('gzips the document in the worker itself when a deflate worker cannot be created', async () => {
    // Here the failure is thrown straight from the factory, not reported later by an error event,
    // so it has to be caught at the point of creation.
    const deflateWorker = () => {
      throw new Error('Workers are not allowed here');
    };
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker }));
    expect(storedText(await runner.encodeJsonGz(threePieces))).toBe(JSON.stringify(threePieces));
  });

  it('keeps two documents deflated at once in the same workers apart', async () => {
    const pieces: Uint8Array[] = [];
    const runner = new WorkerBackgroundRunner(() => channelWorker({ deflateWorker: channelDeflateWorkers({ pieces }) }));
    const a = envelope(spacedOut([['a', 'first'], ['b', 1]]));
    const b = envelope(spacedOut([['c', 'second'], ['d', 2]]));
    const [bytesA, bytesB] = await Promise.all([runner.encodeJsonGz(a), runner.encodeJsonGz(b)]);
    expect([storedText(bytesA), storedText(bytesB)]).toEqual([JSON.stringify(a), JSON.stringify(b)]);
    // Each document has two padded entries and so three pieces, six in all; more than four means
    // that both were really split up.
    expect(pieces.length).toBeGreaterThan(4);
  });
});

describe("the wait of the worker's reply on the page", () => {
  /** A worker that answers a closed stream with one byte, stamped as posted `waitedMs` ago. */
  function workerAnsweringLate(waitedMs: number): Worker {
    const worker = {
      onmessage: null as ((event: MessageEvent) => unknown) | null,
      postMessage(message: { id: number; stream?: string }) {
        // The open and piece messages get no answer; only the close settles the call.
        if (message.stream !== 'close') return;
        // The time origin plus the current reading gives a time that threads can compare, since
        // each thread's own reading starts from its own origin. Subtracting waitedMs backdates the
        // stamp.
        const sentAt = performance.timeOrigin + performance.now() - waitedMs;
        setTimeout(() => worker.onmessage?.({ data: { id: message.id, ok: true, result: new Uint8Array([1]), sentAt } } as MessageEvent));
      },
    };
    return worker as unknown as Worker;
  }

  it("is noted from the moment the worker posted the save's bytes to the moment the page takes them", async () => {
    // Measures are kept globally under their name, so older ones are cleared to make the first
    // entry found the one from this test.
    performance.clearMeasures('seamforge:save reply waited');
    await new WorkerBackgroundRunner(() => workerAnsweringLate(40)).encodeJsonGz({ season: {} });
    const [waited] = performance.getEntriesByName('seamforge:save reply waited');
    expect(waited!.duration).toBeGreaterThanOrEqual(40);
    // Mixing up a shared time with a page-local one would be off by the whole time origin, far
    // more than a second.
    expect(waited!.duration).toBeLessThan(1_000);
  });

  it("is kept within the page's timeline when the stamp lies before it, and the save still goes on", async () => {
    performance.clearMeasures('seamforge:save reply waited');
    // The stamp lands about 60 seconds before the page's time origin, a start of roughly -60,000
    // ms on its timeline, which is expected to be recorded as 0.
    const bytes = await new WorkerBackgroundRunner(() => workerAnsweringLate(performance.now() + 60_000)).encodeJsonGz({ season: {} });
    expect(bytes).toEqual(new Uint8Array([1]));
    const [waited] = performance.getEntriesByName('seamforge:save reply waited');
    expect(waited!.startTime).toBe(0);
  });

  it('is stamped by the worker host on each answer, on the clock every thread shares', async () => {
    const replies: { sentAt?: number }[] = [];
    const scope = { postMessage: (reply: { sentAt?: number }) => replies.push(reply), onmessage: null } as unknown as BackgroundWorkerScope;
    // A throwing job is included because failure answers must carry the stamp too.
    const fails = defineBackgroundJob('fails', (): number => {
      throw new Error('no');
    });
    serveBackgroundJobs([defineBackgroundJob('twice', (n: number) => n * 2), fails], scope);
    const before = performance.timeOrigin + performance.now();
    // The host has put its handler on the scope by now, so it can be called directly. Awaiting it
    // makes sure the reply is posted before the closing time is read, which lets the two readings
    // bracket both stamps.
    await (scope.onmessage as (event: MessageEvent) => Promise<void>)({ data: { id: 1, job: 'twice', input: 2 } } as MessageEvent);
    await (scope.onmessage as (event: MessageEvent) => Promise<void>)({ data: { id: 2, job: 'fails', input: 0 } } as MessageEvent);
    const after = performance.timeOrigin + performance.now();
    expect(replies).toHaveLength(2);
    for (const { sentAt } of replies) {
      expect(sentAt).toBeGreaterThanOrEqual(before);
      expect(sentAt).toBeLessThanOrEqual(after);
    }
  });
});
