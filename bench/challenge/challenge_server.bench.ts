/*
 * Times the challenge server inside this process: `reportMatch` requests injected into its HTTP
 * layer on SQLite and, where one can be had, PostgreSQL, then the finalising of a large week on
 * SQLite. Databases, entrants and full weeks are prepared by top-level awaits while the module
 * loads, so that the timed functions hold little but the work measured. Each timed call takes one
 * prepared item and uses it up, which ties the number prepared to a case's runs plus warm-ups.
 * Stores, rates and made databases gather in module variables that `cleanup` reads once the cases
 * are done.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { ChallengeClubIdentity } from '../../src/challenge/challenge_club';
import { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';
import { ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { botWeek } from '../../server/src/bots';
import { ChallengeCore } from '../../server/src/core';
import { buildChallengeHttp } from '../../server/src/http';
import { openChallengeStore } from '../../server/src/open_store';
import type { ChallengeStore } from '../../server/src/store';
import { type TestCluster, checkReachable, pgUrlVariable, startThrowawayCluster } from '../../tests/server/pg_cluster';
import type { BenchCase } from '../run';

const dir = mkdtempSync(join(tmpdir(), 'challenge-bench-'));
const week = ChallengeWeek.tryParse('2026-W07')!;
const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);
/**
 * Played once and shared: every entrant gets this squad, these picks and these five records.
 */
const honest = botWeek(WeeklyChallenge.forWeek(week), club);
/**
 * A clock that stands still 36 hours into the week. `now` reads `this.ms`, so it must be called as
 * a method of this object.
 */
const now = { ms: week.startsAtMs + 36 * 3_600_000, now() { return this.ms; } };
const stores: ChallengeStore[] = [];
/**
 * Counts across both kinds of database, so no name repeats: the three full weeks take b0 to b2,
 * the SQLite report case b3 to b10, and PostgreSQL goes on from 11.
 */
let file = 0;

/** Each bench's databases: new SQLite files, or new databases on one PostgreSQL server. */
interface BenchDb {
  readonly label: string;
  fresh(): Promise<string>;
}

const sqliteDb: BenchDb = { label: 'SQLite', fresh: async () => join(dir, `b${file++}.sqlite`) };

let cluster: TestCluster | null = null;
let pgNote = '';
/** Databases made on a server the caller named, dropped at the end. */
let dropMade: (() => Promise<void>) | null = null;

/** PostgreSQL from CHALLENGE_TEST_PG_URL, else a throwaway cluster; null (with a note) when there is none. */
async function postgresDb(): Promise<BenchDb | null> {
  // `||` makes an empty variable count as unset, which leads to the throwaway cluster.
  let admin = process.env[pgUrlVariable] || '';
  if (admin !== '') {
    await checkReachable(admin);
  } else {
    const started = await startThrowawayCluster();
    // A string is the reason why no cluster started; `cleanup` prints it after the results.
    if (typeof started === 'string') {
      pgNote = `challenge server: no PostgreSQL bench, as ${started}`;
      return null;
    }
    cluster = started;
    admin = started.url;
  }
  const prefix = `challenge_bench_${process.pid}_`;
  const made: string[] = [];
  // Needed only on a server the caller named, which outlives this run. The closure reads `made`
  // when it is called, so it sees the databases added later by `fresh`.
  if (cluster === null) {
    dropMade = async () => {
      const client = new pg.Client({ connectionString: admin });
      await client.connect();
      // FORCE ends sessions still open on the database, which would otherwise make the drop fail.
      // A database name cannot be a query parameter, hence the escaping.
      for (const name of made) await client.query(`DROP DATABASE IF EXISTS ${client.escapeIdentifier(name)} WITH (FORCE)`);
      await client.end();
    };
  }
  return {
    label: 'PostgreSQL',
    async fresh() {
      const name = `${prefix}${file++}`;
      const client = new pg.Client({ connectionString: admin });
      await client.connect();
      await client.query(`CREATE DATABASE ${client.escapeIdentifier(name)}`);
      await client.end();
      // Noted only after the CREATE has succeeded, so the drop list holds just what this process
      // made.
      made.push(name);
      const url = new URL(admin);
      // Only the path changes, so the store connects with the admin URL's host, user and options.
      url.pathname = `/${name}`;
      return url.toString();
    },
  };
}

async function core(db: BenchDb): Promise<ChallengeCore> {
  const store = await openChallengeStore(await db.fresh(), { createIfMissing: true });
  stores.push(store);
  // Pacing is off because the clock never moves: all five matches of an entrant arrive at the same
  // instant.
  return new ChallengeCore({ store, clock: now, twists: () => ChallengeTwistSchedule.empty, pace: false });
}

/** 50 entrants with their drafts stored, ready to report. */
async function fiftyEntrants(db: BenchDb) {
  const c = await core(db);
  const http = buildChallengeHttp({ core: c, limits: null });
  const entrants = [];
  for (let i = 0; i < 50; i++) {
    const { uid, token } = await c.signIn();
    const { entryId } = (await c.startAttempt(uid, { week: week.id, contentVersion: 3, club: club.toJson(), twists: ['classic'] })) as { entryId: string };
    // The draft goes straight into the store, without passing through `reportDraft`.
    await c.store.transaction((tx) => tx.setDraft(entryId, honest.squad, honest.picks));
    entrants.push({ token, entryId });
  }
  return { http, entrants };
}

/** 10,000 entries of five stored matches each in one store, not yet finalised. */
async function tenThousand(): Promise<ChallengeCore> {
  const c = await core(sqliteDb);
  const records = honest.records.map((r) => JSON.stringify(r.toJson()));
  // One transaction holds all 70,000 rows (10,000 users, 10,000 entries, 50,000 matches), which
  // spares a commit for each.
  await c.store.transaction(async (tx) => {
    for (let i = 0; i < 10_000; i++) {
      // 5 letters and 15 digits make a 20-character id, used as user, entry and token hash alike;
      // nobody signs in with these users.
      const id = `bench${String(i).padStart(15, '0')}`;
      await tx.addUser({ uid: id, tokenHash: id });
      await tx.addEntry({ entryId: id, uid: id, week: week.id, club: club.toJson(), twist: 'classic', startedAtMs: 0, squad: honest.squad, picks: honest.picks });
      for (const [index, recordJson] of records.entries()) await tx.addMatch({ entryId: id, index, recordJson, storedAtMs: i });
    }
  });
  return c;
}

const rates: { label: string; ms: number; calls: number }[] = [];

/** reportMatch from 50 entrants at once, five rounds, on fresh databases of `db`. */
async function reportBench(db: BenchDb): Promise<BenchCase> {
  const prepared: Awaited<ReturnType<typeof fiftyEntrants>>[] = [];
  // Eight sets for 3 warm-ups and 5 runs. A set cannot serve twice, as its entrants have then
  // reported all their matches; raise this number along with `runs` or `warmups`.
  for (let i = 0; i < 8; i++) prepared.push(await fiftyEntrants(db));
  const rate = { label: db.label, ms: 0, calls: 0 };
  rates.push(rate);
  return {
    name: `challenge server on ${db.label}: reportMatch, 50 entrants reporting five matches at once`,
    runs: 5,
    warmups: 3,
    opsPerRun: 250,
    opName: 'reportMatch',
    fn: async () => {
      const { http, entrants } = prepared.pop()!;
      const started = performance.now();
      // Rounds follow one another, so an entrant's next match is sent only after all 50 answers to
      // the last: 5 rounds of 50 make the 250 calls.
      for (const record of honest.records) {
        await Promise.all(
          entrants.map(({ token, entryId }) =>
            http.inject({ method: 'POST', url: '/challenge-api/fn/reportMatch', headers: { authorization: `Bearer ${token}` }, payload: { data: { week: week.id, entryId, match: record.toJson() } } }),
          ),
        );
      }
      // Warm-up calls add to this sum too, so the printed rate covers all eight sets.
      rate.ms += performance.now() - started;
      rate.calls += 250;
    },
  };
}

const postgres = await postgresDb();
/**
 * One week for the warm-up and one for each of the 2 runs, since finalising uses a week up.
 */
const weeks = [await tenThousand(), await tenThousand(), await tenThousand()];

export const benches: readonly BenchCase[] = [
  await reportBench(sqliteDb),
  ...(postgres === null ? [] : [await reportBench(postgres)]),
  {
    name: 'challenge server on SQLite: finalising a week of 10,000 entries',
    runs: 2,
    warmups: 1,
    fn: () => weeks.pop()!.finalise(week.id),
  },
];

export async function cleanup(): Promise<void> {
  // With all eight sets done, `calls` is 2,000; if they took 4,000 ms, this prints 500.
  for (const r of rates) console.log(`challenge server on ${r.label}: ${Math.round((r.calls * 1000) / r.ms)} reportMatch calls per second (50 concurrent entrants)`);
  if (pgNote !== '') console.log(pgNote);
  // Stores close first, while their databases, cluster and files still exist.
  for (const store of stores) await store.close();
  await dropMade?.();
  cluster?.stop();
  rmSync(dir, { recursive: true, force: true });
}
