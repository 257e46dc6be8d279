/*
 * Checks how boundCacheReads keeps a slow or hanging cache read from holding up a worker, by
 * turning to the network after a limit. workerWith builds a fake scope and installs the bound in
 * it with 1000 ms; answered makes one read there under fake timers and returns the text, the time
 * it settled, the requests made and the errors reported. The cases set a cache answer against a
 * network answer, and the expected times follow from the two delays and the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boundCacheReads, type CacheReadScope } from '../../../src/platform/worker_cache_reads';

const never = <T>() => new Promise<T>(() => {});
/**
 * The value function runs when the timer fires, so a rejection is not created ahead of its time;
 * it then passes to the outer promise.
 */
const after = <T>(ms: number, value: () => T | Promise<T>) => new Promise<T>((resolve, reject) => setTimeout(() => Promise.resolve().then(value).then(resolve, reject), ms));
/** An answer whose body never ends, as a read from a store being cleared can be. */
const bodyHangs = () => new Response(new ReadableStream({ start() {} }), { status: 200 });

type Read = () => Promise<Response | undefined>;
type Net = () => Promise<Response>;

/** A worker's scope as the build leaves it: the bound set from the function's own source text. */
function workerWith(read: Read, net: Net): { scope: CacheReadScope; asked: string[]; errors: unknown[] } {
  const asked: string[] = [];
  const errors: unknown[] = [];
  const scope: CacheReadScope = {
    caches: { match: () => read() },
    fetch: (request) => {
      asked.push(String(request));
      return net();
    },
    // The global setTimeout is looked up at each call, so the bound runs on the fake clock.
    setTimeout: (handler, ms) => setTimeout(handler, ms),
    reportError: (error) => errors.push(error),
  };
  // Only the source text is carried over, so the function cannot use imports or module variables,
  // just its two arguments and globals.
  new Function('self', `(${boundCacheReads.toString()})(self, { boundMs: 1000 });`)(scope);
  return { scope, asked, errors };
}

async function answered(read: Read, net: Net): Promise<{ text: string | null; at: number; asked: string[]; errors: unknown[] }> {
  const { scope, asked, errors } = workerWith(read, net);
  const start = Date.now();
  let at = -1;
  const answer = scope.caches.match('https://app.test/index.html?__WB_REVISION__=1').then((r) => {
    at = Date.now() - start;
    return r;
  });
  // The clock must move before the answer is awaited: no fake delay passes by itself, and awaiting
  // first would hang.
  await vi.advanceTimersByTimeAsync(60_000);
  const response = await answer;
  return { text: response === undefined ? null : await response.text(), at, asked, errors };
}

describe("the worker's reads of its precache", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The last three columns are the text, the time of the answer and the number of requests. A
  // hanging read gives 1000 + 40 = 1040, since the request goes out at the limit; a cached file at
  // 1500 beats a network file due at 1000 + 2000 = 3000.
  it.each([
    ['read at once: the cached file, the network never asked', () => after(5, () => new Response('cached')), () => Promise.resolve(new Response('network')), 'cached', 5, 0],
    ['not cached: none, at once, for the worker to fetch', () => Promise.resolve(undefined), () => Promise.resolve(new Response('network')), null, 0, 0],
    ['hanging: the network’s file once the bound is past', never<Response>, () => after(40, () => new Response('network')), 'network', 1040, 1],
    ['with a body that never ends: the network’s file', () => Promise.resolve(bodyHangs()), () => after(40, () => new Response('network')), 'network', 1040, 1],
    ['slow, offline: the cached file when it comes', () => after(4000, () => new Response('cached')), () => Promise.reject(new TypeError('Failed to fetch')), 'cached', 4000, 1],
    ['slow, the network answering 503: the cached file when it comes', () => after(4000, () => new Response('cached')), () => Promise.resolve(new Response('busy', { status: 503 })), 'cached', 4000, 1],
    ['slow, the network slower: whichever whole file comes first', () => after(1500, () => new Response('cached')), () => after(2000, () => new Response('network')), 'cached', 1500, 1],
  ] as const)('%s', async (_case, read, net, text, at, asks) => {
    const answer = await answered(read, net);
    expect([answer.text, answer.at, answer.asked.length]).toEqual([text, at, asks]);
    if (asks > 0) expect(answer.asked).toEqual(['https://app.test/index.html?__WB_REVISION__=1']);
  });

  it('takes a read that fails as a file not cached, and tells the worker’s console why; offline as well, once the cache has failed', async () => {
    const failed = () => after(10, () => Promise.reject(new DOMException('The cache was cleared', 'UnknownError')));
    const before = await answered(failed, () => Promise.resolve(new Response('network')));
    expect([before.text, before.at, before.asked, before.errors.map((e) => (e as Error).message)]).toEqual([null, 10, [], ['The cache was cleared']]);
    // The request goes out at 1000 and fails at 1100, yet the answer waits for the cache until
    // 2000, when neither source is left.
    const late = await answered(() => after(2000, () => Promise.reject(new Error('gone'))), () => after(100, () => Promise.reject(new TypeError('offline'))));
    expect([late.text, late.at]).toEqual([null, 2000]);
  });
});
