/**
 * What looking for stalled answers costs the challenge server while an answer waits in its buffer
 * for a caller that reads nothing: what it costs follows the server's own connections, not the
 * host's table of TCP connections, which callers can grow (every connection a server closes stays
 * in it for a minute).
 */
import { Agent, request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { holdAnswer } from './slow_reader';
import { useSpawnedServers } from './spawned_servers';
import { growTimeWait, tcpTableLines } from './time_wait';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const table = '/challenge-api/docs/weeks/2026-W07/board/top';

/** The 99th percentile of `times`. */
const p99 = (times: readonly number[]): number => [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.99) - 1]!;

/** Calls enough for a p99 that is not the run's slowest call alone. */
const callsForP99 = 300;

describe('the challenge server holding an answer for a caller that reads nothing', () => {
  const spawned = useSpawnedServers();
  const { cleanups } = spawned;

  it('answers honest calls as fast with tens of thousands of closed connections in the host\'s table as without them: their p99 within a few milliseconds', async () => {
    // No limit on requests: the calls timed here are many, from one address.
    const { port } = await spawned.server(spawned.folder('stall-check-cost-'), { CHALLENGE_RATE_LIMITS: 'off' });

    // A thousand tables asked for one behind another and never read: more than the kernel takes of their
    // answers, so the rest waits in the server, which looks every half second for whether the caller reads on.
    const holding = await holdAnswer(port, '127.0.9.1', `GET ${table} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(1000));
    cleanups.push(holding.stop);

    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    cleanups.push(() => agent.destroy());
    const call = () =>
      new Promise<number>((resolve, reject) => {
        const began = performance.now();
        const asked = httpRequest({ host: '127.0.0.1', port, path: table, agent }, (response) => {
          response.resume();
          response.on('end', () => (response.statusCode === 200 ? resolve(performance.now() - began) : reject(new Error(`answered ${response.statusCode}`))));
        });
        asked.on('error', reject);
        asked.end();
      });
    /**
     * Honest calls one after another for four seconds (eight looks of the server's), and on until there are enough of
     * them for a p99 where a busy machine answers slowly (20 s at most): how long each took.
     */
    const honestCalls = async () => {
      const times: number[] = [];
      const began = performance.now();
      while (performance.now() < began + 4000 || (times.length < callsForP99 && performance.now() < began + 20_000)) {
        times.push(await call());
        await pause(4);
      }
      return times;
    };

    /** The p99 of a run of honest calls, each run long enough to count. */
    const honestP99 = async () => {
      const times = await honestCalls();
      expect(times.length, 'honest calls answered in a run').toBeGreaterThanOrEqual(callsForP99);
      return p99(times);
    };

    await honestCalls();
    // The slower of two runs without them: what the machine itself costs just now.
    const without = Math.max(await honestP99(), await honestP99());
    await growTimeWait(40_000);
    // The premise: tens of thousands of connections in the table, most of them left by a server that closed them.
    expect(tcpTableLines()).toBeGreaterThan(30_000);
    // A look whose cost follows the host's table stalls the server for as long as it reads the table, some 70 ms at
    // this size, at each of the eight looks of a run, so every run's p99 takes that on. A machine busy with other
    // work (another test run growing its own table meanwhile) slows calls in proportion, and one run more than
    // another: the best of three is judged, within a few milliseconds, or three times the p99 without them on a
    // machine that slow.
    const bound = Math.max(without + 5, without * 3);
    const withThem: number[] = [];
    while (withThem.length < 3 && !withThem.some((time) => time < bound)) withThem.push(await honestP99());
    expect(Math.min(...withThem), `p99 of each run with them (ms): ${withThem.map((t) => t.toFixed(1)).join(', ')}; without: ${without.toFixed(1)}`).toBeLessThan(bound);
    // Six runs of calls and the table's growing: a busy machine takes longer over each than a server test's own time.
  }, 180_000);
});
