/**
 * The challenge server under a crowd: 1,000 players at once, each from an address of its own,
 * signing in, entering, drafting and reporting five matches over real HTTP to `npm run server`
 * running apart, on SQLite (one process) and on PostgreSQL (one, two and four processes on the one
 * database); printed as requests a second, p50 and p99 of a request and errors. Each crowd comes
 * twice: paced, as players come, the server refusing a result sooner than the app can play it and
 * each player reporting a match no sooner than that (the server's own least time, and a little
 * more drawn at random); and unpaced, the server taking results however soon they come and every
 * player sending each request as soon as the last is answered. Then one report's cost in a week that already
 * holds 1,000 and 100,000 entries of five matches each (SQLite).
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { ChallengeClubIdentity } from '../../src/challenge/challenge_club';
import { challengeStandingOf } from '../../src/challenge/challenge_scoring';
import { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';
import { ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { botWeek } from '../../server/src/bots';
import { ChallengeCore } from '../../server/src/core';
import { buildChallengeHttp } from '../../server/src/http';
import { openChallengeStore } from '../../server/src/open_store';
import type { ChallengeStore, StoreTx } from '../../server/src/store';
import { type TestCluster, checkReachable, pgUrlVariable, startThrowawayCluster } from '../../tests/server/pg_cluster';
import type { BenchCase } from '../run';
import type { CrowdShare, CrowdShareResult } from './crowd_players';

const players = 1000;
const dir = mkdtempSync(join(tmpdir(), 'challenge-load-'));
const week = ChallengeWeek.tryParse('2026-W07')!;
const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);
const honest = botWeek(WeeklyChallenge.forWeek(week), club);
const midWeek = { now: () => week.startsAtMs + 36 * 3_600_000 };
const lines: string[] = [];
const stores: ChallengeStore[] = [];
let cluster: TestCluster | null = null;
let dropMade: (() => Promise<void>) | null = null;

/** A maker of new, empty PostgreSQL databases (one per crowd), or null when there is no PostgreSQL. */
async function postgresDatabases(): Promise<(() => Promise<string>) | null> {
  let admin = process.env[pgUrlVariable] || '';
  if (admin !== '') await checkReachable(admin);
  else {
    const started = await startThrowawayCluster();
    if (typeof started === 'string') {
      lines.push(`challenge load: no PostgreSQL run, as ${started}`);
      return null;
    }
    cluster = started;
    admin = started.url;
  }
  const made: string[] = [];
  const withAdmin = async (work: (c: pg.Client) => Promise<unknown>) => {
    const c = new pg.Client({ connectionString: admin });
    await c.connect();
    try {
      await work(c);
    } finally {
      await c.end();
    }
  };
  if (cluster === null) {
    dropMade = () => withAdmin(async (c) => {
      for (const name of made) await c.query(`DROP DATABASE IF EXISTS ${c.escapeIdentifier(name)} WITH (FORCE)`);
    });
  }
  return async () => {
    const name = `challenge_load_${process.pid}_${made.length}`;
    await withAdmin((c) => c.query(`CREATE DATABASE ${c.escapeIdentifier(name)}`));
    made.push(name);
    const url = new URL(admin);
    url.pathname = `/${name}`;
    return url.toString();
  };
}

const quantile = (sorted: readonly number[], q: number) => (sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!);

interface Served {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * `npm run server` on the setting as its own processes (as it is deployed, so that the crowd's
 * clients do not share its thread), believing each player's address from X-Forwarded-For as it
 * would from the proxy in front, with the limits and connection caps it runs with.
 */
function serve(setting: string, processes: number, paced: boolean): Promise<Served> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      CHALLENGE_DB: setting,
      CHALLENGE_DB_NEW: '1',
      CHALLENGE_PORT: '0',
      CHALLENGE_TRUSTED_PROXY: '127.0.0.1',
      CHALLENGE_PROCESSES: String(processes),
      CHALLENGE_PACE: paced ? 'on' : 'off',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        resolve({
          url: match[1]!,
          stop: () =>
            new Promise<void>((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`The challenge server stopped before it was ready (code ${code}).`)));
  });
}

/** The week open now on the system clock, which the spawned servers keep. */
const openWeek = ChallengeWeek.containing(Date.now());
/** The threads the crowd's players are shared among. */
const clientThreads = 4;

/** A thread of crowd_players.ts with its share, once it is ready to start. */
function shareThread(share: CrowdShare): Promise<{ go(): Promise<CrowdShareResult> }> {
  const boot = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then(({ register }) => { register(); return import(${JSON.stringify(new URL('./crowd_players.ts', import.meta.url).href)}); })`;
  const worker = new Worker(boot, { eval: true, workerData: { share } });
  return new Promise((ready, failed) => {
    worker.once('error', failed);
    worker.once('message', () =>
      ready({
        go: () =>
          new Promise<CrowdShareResult>((done, fail) => {
            worker.once('message', (m: { result: CrowdShareResult } | { error: string }) => {
              void worker.terminate();
              if ('error' in m) fail(new Error(m.error));
              else done(m.result);
            });
            worker.postMessage('go');
          }),
      }),
    );
  });
}

/** One crowd against `processes` server processes on the setting; pushes its line. */
async function crowd(label: string, setting: string, processes: number, paced: boolean): Promise<void> {
  const server = await serve(setting, processes, paced);
  const each = Math.ceil(players / clientThreads);
  const threads = await Promise.all(
    Array.from({ length: clientThreads }, (_, i) => shareThread({ url: server.url, weekId: openWeek.id, first: i * each, count: Math.min(each, players - i * each), paced })),
  );
  const started = performance.now();
  const results = await Promise.all(threads.map((t) => t.go()));
  const seconds = (performance.now() - started) / 1000;
  await server.stop();
  const sorted = results.flatMap((r) => r.times).sort((a, b) => a - b);
  const errors = results.reduce((sum, r) => sum + r.errors, 0);
  const statuses = new Map<string, number>();
  for (const [why, n] of results.flatMap((r) => r.statuses)) statuses.set(why, (statuses.get(why) ?? 0) + n);
  const why = [...statuses].map(([k, n]) => `${n}× ${k}`).join(', ');
  const byCall = new Map<string, number[]>();
  for (const [call, times] of results.flatMap((r) => r.timesByCall)) byCall.set(call, [...(byCall.get(call) ?? []), ...times]);
  const calls = [...byCall].map(([call, times]) => `${call} ${quantile(times.sort((a, b) => a - b), 0.99).toFixed(0)}`).join(', ');
  const clientDelay = Math.max(...results.map((r) => r.clientDelayP99Ms));
  lines.push(
    `challenge load on ${label}, ${processes} server process${processes === 1 ? '' : 'es'}, ${paced ? 'paced' : 'unpaced'}: ${players} players, ${sorted.length} requests in ${seconds.toFixed(1)} s: ` +
      `${Math.round(sorted.length / seconds)} requests/s, p50 ${quantile(sorted, 0.5).toFixed(0)} ms, p99 ${quantile(sorted, 0.99).toFixed(0)} ms, ${errors} errors${why === '' ? '' : ` (${why})`}; ` +
      `p99 ms by call: ${calls}; client threads' timers late by ${clientDelay.toFixed(0)} ms at p99; load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}`,
  );
}

/** A week of `size` entries of five stored matches each, and one more drafted entrant to report. */
async function weekOf(size: number) {
  const store = await openChallengeStore(join(dir, `week${size}.sqlite`), { createIfMissing: true });
  stores.push(store);
  const core = new ChallengeCore({ store, clock: midWeek, twists: () => ChallengeTwistSchedule.empty, pace: false });
  const records = honest.records.map((r) => JSON.stringify(r.toJson()));
  const standing = challengeStandingOf(honest.records);
  await store.transaction(async (tx: StoreTx) => {
    for (let i = 0; i < size; i++) {
      const id = `load${String(i).padStart(16, '0')}`;
      await tx.addUser({ uid: id, tokenHash: id });
      await tx.addEntry({ entryId: id, uid: id, week: week.id, club: club.toJson(), twist: 'classic', startedAtMs: 0, squad: honest.squad, picks: honest.picks });
      for (const [index, recordJson] of records.entries()) await tx.addMatch({ entryId: id, index, recordJson, storedAtMs: i });
      // A store that keeps standings gets them as its reports would have left them.
      const keep = (tx as Partial<{ setStanding(s: object): Promise<void> }>).setStanding;
      await keep?.call(tx, { entryId: id, week: week.id, wins: standing.wins, played: standing.played, nrrMilli: standing.nrrMilli, teamRuns: standing.runsFor, teamWickets: standing.teamWickets, lastMatchAtMs: i });
    }
  });
  const http = buildChallengeHttp({ core, limits: null });
  const { uid, token } = await core.signIn();
  const { entryId } = (await core.startAttempt(uid, { week: week.id, contentVersion: 3, club: club.toJson(), twists: ['classic'] })) as { entryId: string };
  await core.reportDraft(uid, { week: week.id, entryId, squad: honest.squad, picks: honest.picks });
  let next = 0;
  return async () => {
    const record = honest.records[next++]!;
    const res = await http.inject({ method: 'POST', url: '/challenge-api/fn/reportMatch', headers: { authorization: `Bearer ${token}` }, payload: { data: { week: week.id, entryId, match: record.toJson() } } });
    if (res.statusCode !== 200) throw new Error(res.body);
  };
}

const pacingName = (paced: boolean) => (paced ? 'paced' : 'unpaced');
const postgres = await postgresDatabases();
/** Server processes on the one PostgreSQL database: the crowd is run with each count (CHALLENGE_LOAD_PROCESSES, such as "2,4", for some). */
const pgProcessCounts = (process.env.CHALLENGE_LOAD_PROCESSES || '1,2,4').split(',').map(Number);
const small = await weekOf(1_000);
const large = await weekOf(100_000);

/** Both crowds, or only the one CHALLENGE_LOAD_PACING names ("paced" or "unpaced"). */
const pacings = [true, false].filter((paced) => [undefined, '', pacingName(paced)].includes(process.env.CHALLENGE_LOAD_PACING));

export const benches: readonly BenchCase[] = [
  ...pacings.map((paced, i) => ({
    name: `challenge load on SQLite, ${pacingName(paced)}: ${players} players at once`,
    runs: 1,
    warmups: 0,
    fn: () => crowd('SQLite', join(dir, `crowd${i}.sqlite`), 1, paced),
  })),
  ...(postgres === null
    ? []
    : pgProcessCounts.flatMap((n) =>
        pacings.map((paced) => ({
          name: `challenge load on PostgreSQL, ${n} process${n === 1 ? '' : 'es'}, ${pacingName(paced)}: ${players} players at once`,
          runs: 1,
          warmups: 0,
          fn: async () => crowd('PostgreSQL', await postgres(), n, paced),
        })),
      )),
  { name: 'challenge server on SQLite: one reportMatch among 1,000 entries', runs: 4, warmups: 1, fn: small },
  { name: 'challenge server on SQLite: one reportMatch among 100,000 entries', runs: 4, warmups: 1, fn: large },
];

export async function cleanup(): Promise<void> {
  for (const line of lines) console.log(line);
  for (const store of stores) await store.close();
  await dropMade?.();
  cluster?.stop();
  rmSync(dir, { recursive: true, force: true });
}
