/*
 * Runs the real server entry as a child process, takes its database away while it serves, and
 * checks over HTTP that calls get a 503 with a sentence and, where the database comes back,
 * succeed again. One suite stops a PostgreSQL cluster under constant load; the other deletes a
 * SQLite file or makes it read-only. Each test starts its server with `serve`, which gives back
 * the address and a view of stderr, then acts on it through `post`, `entrant` and `until`. The
 * children are kept in one shared list, which is emptied after each test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { chmodSync, rmSync } from 'node:fs';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ChallengeTwists } from '../../src/challenge/challenge_twist';
import { type TestCluster, startThrowawayCluster } from './pg_cluster';
import { club, honestWeek, midWeek, weekId } from './support';
import { storeCases } from './stores';

const running: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. A child already ended by a signal still has a null `exitCode`; killing it again does
  // nothing.
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

interface Served {
  readonly url: string;
  readonly child: ChildProcess;
  /** Everything the server has written to stderr so far. */
  log(): string;
  /** Resolves once stderr holds the pattern. */
  logged(pattern: RegExp): Promise<void>;
}

/** `npm run server`'s entry on the database, with the development endpoints. */
function serve(setting: string): Promise<Served> {
  // The entry's path is relative, so the tests must run from the repository's root. Port 0 lets
  // the system choose a free one, which is why the address is read from stdout below.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, CHALLENGE_DB: setting, CHALLENGE_PORT: '0', CHALLENGE_DEV: '1', CHALLENGE_RATE_LIMITS: 'off', CHALLENGE_PACE: 'off', CHALLENGE_CONNECTIONS_PER_ADDRESS: '1000', CHALLENGE_DB_NEW: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listed before it is ready, so that a child that never says it listens is killed too.
  running.push(child);
  let errors = '';
  const waiters: { pattern: RegExp; resolve: () => void }[] = [];
  child.stderr!.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
    // All waiters are taken out first and the unmet ones put back, so the loop walks a separate
    // array and ends. Each pattern is tried on the whole text so far, and so matches a message
    // split over two chunks.
    for (const w of waiters.splice(0)) (w.pattern.test(errors) ? w.resolve() : waiters.push(w));
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        resolve({
          url: match[1]!,
          child,
          log: () => errors,
          // Looks at what is already written before waiting, or a message logged before the call
          // would be missed.
          logged: (pattern) => new Promise<void>((done) => (pattern.test(errors) ? done() : waiters.push({ pattern, resolve: done }))),
        });
      }
    });
    // Once the address has been given, the promise is settled and a later exit changes nothing
    // here.
    child.on('exit', () => reject(new Error(`The server stopped before it was ready: ${errors}`)));
  });
}

async function post(url: string, path: string, body: unknown, token?: string): Promise<{ status: number; body: any }> {
  const res = await fetch(`${url}/challenge-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** A signed-in entrant with the honest draft stored, through the routes. */
async function entrant(url: string): Promise<{ token: string; entryId: string }> {
  const { token } = (await post(url, 'auth/anonymous', {})).body as { token: string };
  const entered = await post(url, 'fn/startAttempt', { data: { week: weekId, contentVersion: 3, club: club.toJson(), twists: [...ChallengeTwists] } }, token);
  const entryId = entered.body.result.entryId as string;
  const { picks, squad } = honestWeek();
  expect((await post(url, 'fn/reportDraft', { data: { week: weekId, entryId, picks, squad } }, token)).status).toBe(200);
  return { token, entryId };
}

/** Calls the route until it answers with the status, as a client retrying would. */
async function until(status: number, call: () => Promise<{ status: number; body: any }>): Promise<{ status: number; body: any }> {
  // Has no limit of its own: if the status never comes, the test's timeout fails it, and killing
  // the server then makes the next request reject, which ends the loop.
  for (;;) {
    const res = await call();
    if (res.status === status) return res;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const unavailable = { error: { status: 'unavailable', message: expect.stringMatching(/^The challenge database (is unavailable|cannot be written just now); try again later\.$/) } };

describe('PostgreSQL going away under load', () => {
  // A string stands for having no cluster; the test then skips and there is nothing to stop.
  let cluster: TestCluster | string = 'not started';
  beforeAll(async () => {
    cluster = await startThrowawayCluster();
  }, 120_000);
  afterAll(() => {
    if (typeof cluster !== 'string') cluster.stop();
  });

  it('answers 503 with a sentence while the database is stopped, keeps running, and serves again once it is back', async (ctx) => {
    if (typeof cluster === 'string') return ctx.skip();
    const db = cluster;
    const admin = new pg.Client({ connectionString: db.url });
    await admin.connect();
    await admin.query('CREATE DATABASE outage');
    await admin.end();
    const url = new URL(db.url);
    url.pathname = '/outage';
    const server = await serve(url.toString());
    await post(server.url, 'dev/clock', { nowMs: midWeek });
    const entrants = await Promise.all(Array.from({ length: 40 }, () => entrant(server.url)));
    // Of the 40 entrants the first stays out of the load with its match unreported, for the check
    // during the outage. The other 39 report theirs here, so the load only repeats reports already
    // accepted.
    const [first, ...others] = entrants;
    const match = honestWeek().records[0]!.toJson();
    for (const { token, entryId } of others) expect((await post(server.url, 'fn/reportMatch', { data: { week: weekId, entryId, match } }, token)).status).toBe(200);

    // Players keep resending their report and asking for their standing and the table the whole time.
    const statuses = new Set<number>();
    let loading = true;
    // Each of the 39 loops has three requests open at a time, up to 117 together.
    const load = others.map(async ({ token, entryId }) => {
      while (loading && server.child.exitCode === null) {
        const [resent, standing, table] = await Promise.all([
          post(server.url, 'fn/reportMatch', { data: { week: weekId, entryId, match } }, token),
          post(server.url, 'fn/myStanding', { data: { week: weekId, entryId } }, token),
          fetch(`${server.url}/challenge-api/docs/weeks/${weekId}/board/top`),
        ]);
        statuses.add(resent.status).add(standing.status).add(table.status);
        // The body is read to its end so that fetch can release the connection.
        await table.arrayBuffer();
      }
    });
    // Connections dropped under the server's feet, then the database stopped.
    const admin2 = new pg.Client({ connectionString: url.toString() });
    await admin2.connect();
    for (let i = 0; i < 5; i++) {
      // Spares only its own connection. Five rounds, 50 ms apart, also cut those opened since the
      // round before.
      await admin2.query("SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = 'outage' AND pid <> pg_backend_pid()");
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // Closed before the halt, as a client whose server goes away emits an error that nothing here
    // handles.
    await admin2.end();

    const report = () => post(server.url, 'fn/reportMatch', { data: { week: weekId, entryId: first!.entryId, match } }, first!.token);
    db.halt();
    // A request that fails outright becomes status 0 with the server's stderr as its body, so the
    // next check fails showing why.
    const away = await until(503, report).catch((error: Error) => ({ status: 0, body: `${error.message}: ${server.log()}` }));
    expect(away.body).toEqual(unavailable);
    expect(server.child.exitCode).toBeNull();
    db.resume();
    expect((await until(200, report)).body).toEqual({ result: null });
    loading = false;
    // Rejects if any request in the load got no HTTP answer at all.
    await Promise.all(load);
    expect(server.child.exitCode).toBeNull();
    // Both statuses must have been seen and no other: a single 500 would fail this.
    expect([...statuses].sort()).toEqual([200, 503]);
    expect(server.log()).not.toMatch(/Unhandled|uncaught/i);
  }, 180_000);
});

describe.each(storeCases.filter((c) => c.kind === 'SQLite'))('the $kind file taken away', (on) => {
  const write = (url: string) => post(url, 'auth/anonymous', {});

  it('deleted: logged at once, and calls answer 503 with a sentence rather than writing nowhere', async () => {
    const file = await on.fresh();
    const server = await serve(file);
    expect((await write(server.url)).status).toBe(200);
    // On POSIX systems an open file outlives its name, so the server's own writes could still
    // succeed, into a file nobody can find.
    for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
    await server.logged(/cannot be written: the file is gone/);
    const res = await write(server.url);
    expect([res.status, res.body]).toEqual([503, unavailable]);
  }, 60_000);

  it('read-only: logged at once and refused with 503 while it lasts, served again once writable; a start on a read-only file refuses too', async () => {
    const file = await on.fresh();
    const server = await serve(file);
    await post(server.url, 'dev/clock', { nowMs: midWeek });
    const { token, entryId } = await entrant(server.url);
    // Permissions are checked when a file is opened, so a handle the server already holds stays
    // writable; the test waits for the log line before expecting a refusal.
    chmodSync(file, 0o444);
    await server.logged(/cannot be written: the file is read-only/);
    const refused = await post(server.url, 'fn/reportMatch', { data: { week: weekId, entryId, match: honestWeek().records[0]!.toJson() } }, token);
    expect([refused.status, refused.body]).toEqual([503, unavailable]);
    chmodSync(file, 0o644);
    await server.logged(/can be written again/);
    expect((await write(server.url)).status).toBe(200);
    server.child.kill('SIGKILL');

    chmodSync(file, 0o444);
    // `serve` resolves only once the server listens, so a read-only file must not keep it from
    // starting, and the message must be in the log by then.
    const again = await serve(file);
    expect(again.log()).toMatch(/cannot be written: the file is read-only/);
    const res = await write(again.url);
    expect([res.status, res.body]).toEqual([503, unavailable]);
    chmodSync(file, 0o644);
  }, 60_000);
});
