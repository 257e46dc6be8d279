import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { ChallengeTwists } from '../../src/challenge/challenge_twist';
import { openChallengeStore } from '../../server/src/open_store';
import { FakeClock, club, draftedEntrant, honestWeek, makeServer, midWeek, openStore, peek, week, weekId, whenListening } from './support';
import { ChallengeCore } from '../../server/src/core';
import { challengeStandingOf } from '../../src/challenge/challenge_scoring';
import { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';
import { postgresCases, storeCases } from './stores';
import { unwritableFolder } from './unwritable_folder';

const running: ChildProcess[] = [];
afterEach(() => {
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/** `more` sets or clears (with '') settings over the defaults, which let a missing SQLite file be made. */
function spawnServer(setting: string, more: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      CHALLENGE_DB: setting,
      CHALLENGE_PORT: '0',
      CHALLENGE_DEV: '1',
      CHALLENGE_RATE_LIMITS: 'off',
      CHALLENGE_PACE: 'off',
      CHALLENGE_CONNECTIONS_PER_ADDRESS: '1000',
      CHALLENGE_DB_NEW: '1',
      ...more,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  return child;
}

/** `npm run server`'s entry on the database, with the development endpoints; resolves with its address. */
async function start(setting: string, more: NodeJS.ProcessEnv = {}): Promise<{ url: string; child: ChildProcess; said: () => string }> {
  const child = spawnServer(setting, more);
  const { url, said } = await whenListening(child);
  return { url, child, said };
}

/** The exit code and what a server that fails to start prints. */
function failedStart(setting: string, more: NodeJS.ProcessEnv = {}): Promise<{ code: number | null; stderr: string; stdout: string }> {
  const child = spawnServer(setting, more);
  let stderr = '';
  let stdout = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stderr, stdout })));
}

function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGKILL');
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

const startData = { week: weekId, contentVersion: 3, club: club.toJson(), twists: [...ChallengeTwists] };

/** A signed-in user with an entry, the honest draft and the first match stored through the server at `url`. */
async function oneMatchEntrant(url: string): Promise<{ token: string; entryId: string }> {
  const { token } = (await post(url, 'auth/anonymous', {})).body as { token: string };
  const entryId = (await post(url, 'fn/startAttempt', { data: startData }, token)).body.result.entryId as string;
  const { picks, squad, records } = honestWeek();
  expect((await post(url, 'fn/reportDraft', { data: { week: weekId, entryId, picks, squad } }, token)).status).toBe(200);
  expect((await post(url, 'fn/reportMatch', { data: { week: weekId, entryId, match: records[0]!.toJson() } }, token)).status).toBe(200);
  return { token, entryId };
}

describe.each(storeCases)('on $kind', (on) => {
  describe('nothing lost', () => {
    it('a server killed right after a 200 restarts with the entry, draft, records, table, tokens and finalisation', async () => {
      const setting = await on.fresh();
      let { url, child } = await start(setting);
      await post(url, 'dev/clock', { nowMs: midWeek });
      const { token, entryId } = await oneMatchEntrant(url);
      await killed(child);

      ({ url, child } = await start(setting));
      await post(url, 'dev/clock', { nowMs: midWeek });
      const standing = await post(url, 'fn/myStanding', { data: { week: weekId, entryId } }, token);
      expect(standing.body.result).toMatchObject({ rank: 1, entrants: 1, played: 1 });
      expect((await post(url, 'fn/startAttempt', { data: startData }, token)).body.result.entryId).toBe(entryId);
      const { picks, squad } = honestWeek();
      expect((await post(url, 'fn/reportDraft', { data: { week: weekId, entryId, picks, squad: [...squad].reverse() } }, token)).status).toBe(409);
      const board = await fetch(`${url}/challenge-api/docs/weeks/${weekId}/board/top`);
      expect(board.status).toBe(200);

      await post(url, 'dev/clock', { nowMs: week.endsAtMs + 5 * 60_000 });
      const finals = await post(url, 'fn/getFinalResults', { data: {} }, token);
      expect(finals.body.result.results).toMatchObject([{ week: weekId, rank: 1, entrants: 1, trophies: ['champion', 'mostRuns', 'mostWickets'] }]);
      await killed(child);

      ({ url, child } = await start(setting));
      await post(url, 'dev/clock', { nowMs: week.endsAtMs + 60 * 60_000 });
      expect((await post(url, 'fn/getFinalResults', { data: {} }, token)).body.result.results).toHaveLength(1);
      expect((await post(url, 'dev/finalise', { week: weekId })).body.result).toBe(false);
      const doc = (await (await fetch(`${url}/challenge-api/docs/weeks/${weekId}/entries/${entryId}`)).json()) as { fields: any };
      expect(doc.fields.matches.arrayValue.values).toHaveLength(1);
      await killed(child);

      const store = await openStore(setting);
      const state = await peek(store, async (tx) => [await tx.isFinalised(weekId), (await tx.board(weekId))!.final, (await tx.matches(entryId)).length]);
      expect([...state, await store.schemaVersion()]).toEqual([true, true, 1, 3]);
    }, 90_000);

    it('transactions asked for together: each failing one takes back only its own writes, and every other is kept once answered', async () => {
      const setting = await on.fresh();
      const store = await openStore(setting);
      const fails = (i: number) => i % 3 === 1;
      const outcomes = await Promise.allSettled(
        Array.from({ length: 30 }, (_, i) =>
          store.transaction(async (tx) => {
            await tx.addUser({ uid: `together${i}`, tokenHash: `hash${i}` });
            // A duplicate token in the same transaction fails it after its first write.
            if (fails(i)) await tx.addUser({ uid: `twice${i}`, tokenHash: `hash${i}` });
            return i;
          }),
        ),
      );
      expect(outcomes.map((o) => o.status)).toEqual(Array.from({ length: 30 }, (_, i) => (fails(i) ? 'rejected' : 'fulfilled')));
      // Read through a store of its own, as another process would.
      // One query at a time: a transaction holds one connection, which answers its queries in turn.
      const kept = await peek(await openStore(setting), async (tx) => {
        const uids: (string | null)[] = [];
        for (let i = 0; i < 30; i++) uids.push((await tx.userByTokenHash(`hash${i}`))?.uid ?? null);
        return uids;
      });
      expect(kept).toEqual(Array.from({ length: 30 }, (_, i) => (fails(i) ? null : `together${i}`)));
    });

    it('a read asked while a transaction has written sees only what it committed: a write taken back is never read', async () => {
      const store = await openStore(await on.fresh());
      let written!: () => void;
      const wrote = new Promise<void>((resolve) => (written = resolve));
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const takenBack = store.transaction(async (tx) => {
        await tx.addUser({ uid: 'first', tokenHash: 'first-hash' });
        await tx.addUser({ uid: 'second', tokenHash: 'second-hash' });
        written();
        await held;
        throw new Error('taken back');
      });
      await wrote;
      const readMeanwhile = store.read(async (tx) => [await tx.userByTokenHash('first-hash'), await tx.userByTokenHash('second-hash')]);
      await new Promise((resolve) => setTimeout(resolve, 50));
      release();
      await expect(takenBack).rejects.toThrow('taken back');
      expect(await readMeanwhile).toEqual([null, null]);
      expect(await store.userByTokenHash('second-hash')).toBeNull();
    });

    it('two server processes on one database finalise the week once', async () => {
      const setting = await on.fresh();
      const servers = await Promise.all([start(setting), start(setting)]);
      for (const { url } of servers) await post(url, 'dev/clock', { nowMs: midWeek });
      const { token } = await oneMatchEntrant(servers[0]!.url);
      await oneMatchEntrant(servers[1]!.url);
      for (const { url } of servers) await post(url, 'dev/clock', { nowMs: week.endsAtMs + 5 * 60_000 });

      const answers = await Promise.all(
        servers.flatMap(({ url }) => [post(url, 'dev/finalise', { week: weekId }), post(url, 'fn/getFinalResults', { data: {} }, token)]),
      );
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
      expect(answers.filter((a, i) => i % 2 === 0 && a.body.result === true).length).toBeLessThanOrEqual(1);
      for (const a of answers.filter((_, i) => i % 2 === 1)) expect(a.body.result.results).toMatchObject([{ week: weekId, entrants: 2 }]);
      for (const { child } of servers) await killed(child);

      const store = await openStore(setting);
      const uids = await peek(store, async (tx) => (await tx.weekEntries(weekId)).map((e) => e.uid));
      const results = await peek(store, async (tx) => {
        const all = [];
        for (const uid of uids) all.push(...(await tx.resultsOf(uid)));
        return all;
      });
      expect(results.map((r) => r.rank).sort()).toEqual([1, 2]);
    }, 90_000);
  });

  describe('migrations', () => {
    it('an empty database is brought to the current schema once, and a second start changes nothing', async () => {
      const setting = await on.fresh();
      const first = await openChallengeStore(setting, { createIfMissing: true });
      expect(await first.schemaVersion()).toBe(3);
      await first.transaction((tx) => tx.addUser({ uid: 'u1', tokenHash: 'h1' }));
      await first.close();
      const schema = await on.schema(setting);
      expect(schema).toMatch(/entries/);
      expect(schema).toMatch(/results/);

      const again = await openChallengeStore(setting);
      expect(await again.schemaVersion()).toBe(3);
      expect(await again.transaction((tx) => tx.userByTokenHash('h1'))).toEqual({ uid: 'u1', tokenHash: 'h1' });
      await again.close();
      expect(await on.schema(setting)).toBe(schema);
    });

    it('a database kept before the categories\' tie-breaks is brought to them: an open week\'s standings are kept again from its matches with the balls faced and the runs conceded', async () => {
      const setting = await on.fresh();
      const { api, store } = await makeServer(on, { setting });
      const { token, entryId } = await draftedEntrant(api);
      const { records } = honestWeek();
      for (const record of records.slice(0, 2)) expect((await api.call('reportMatch', { week: weekId, entryId, match: record.toJson() }, token)).statusCode).toBe(200);
      const kept = await peek(store, (tx) => tx.standing(entryId));
      const current = await on.schema(setting);
      // The schema and standings as the version before kept them.
      await on.exec(
        setting,
        `DROP INDEX standings_runs; DROP INDEX standings_wickets;
         ALTER TABLE standings DROP COLUMN balls_faced; ALTER TABLE standings DROP COLUMN runs_against;
         CREATE INDEX standings_runs ON standings (week, team_runs DESC, last_match_at, entry_id);
         CREATE INDEX standings_wickets ON standings (week, team_wickets DESC, last_match_at, entry_id);`,
      );
      await on.setSchemaVersion(setting, 2);

      const reopened = await openStore(setting);
      expect([await reopened.schemaVersion(), await on.schema(setting)]).toEqual([3, current]);
      expect(await peek(reopened, (tx) => tx.standing(entryId))).toBeNull();
      const core = new ChallengeCore({ store: reopened, clock: new FakeClock(midWeek), twists: () => ChallengeTwistSchedule.empty });
      expect(await core.keepMissingStandings()).toBe(1);
      const standing = challengeStandingOf(records.slice(0, 2));
      expect(await peek(reopened, (tx) => tx.standing(entryId))).toEqual({ ...kept!, ballsFaced: standing.ballsFaced, runsAgainst: standing.runsAgainst });
    });

    it('a database of a newer schema refuses to open with a sentence, and the server does not start on it', async () => {
      const setting = await on.fresh();
      await (await openChallengeStore(setting, { createIfMissing: true })).close();
      await on.setSchemaVersion(setting, 7);
      await expect(openChallengeStore(setting)).rejects.toThrow(/has schema version 7, newer than the 3 this server knows/);
      const { code, stderr } = await failedStart(setting);
      expect(code).not.toBe(0);
      expect(stderr).toMatch(new RegExp(`The ${on.kind} .* has schema version 7`));
    }, 30_000);
  });

  it('development endpoints do not exist unless enabled', async () => {
    const { http } = await makeServer(on);
    const res = await http.inject({ method: 'POST', url: '/challenge-api/dev/clock', payload: { nowMs: 0 } });
    expect(res.statusCode).toBe(404);
  });
});

describe('start-up', () => {
  it('several processes start only on PostgreSQL, serve one port and say so once', async () => {
    const sqlite = storeCases.find((c) => c.kind === 'SQLite')!;
    const refused = await failedStart(await sqlite.fresh(), { CHALLENGE_PROCESSES: '2' });
    expect([refused.code, refused.stderr.trim()]).toEqual([
      1,
      'CHALLENGE_PROCESSES above 1 needs PostgreSQL in CHALLENGE_DB: a SQLite file, and the request counts kept beside it, belong to one process.',
    ]);
    for (const on of postgresCases) {
      const served = await start(await on.fresh(), { CHALLENGE_PROCESSES: '2' });
      expect(served.said()).toMatch(/^challenge server: listening on http:\/\/127\.0\.0\.1:\d+ \(2 processes\)$/m);
      const answers = await Promise.all(Array.from({ length: 6 }, () => post(served.url, 'auth/anonymous', {})));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200, 200]);
      await killed(served.child);
    }
  }, 60_000);

  it('a lost SQLite file stops a plain start with a sentence; CHALLENGE_DB_NEW=1 makes a new one, and each start says which', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'challenge-lost-')), 'challenge.sqlite');
    const plain = { CHALLENGE_DB_NEW: '' };
    const refused = await failedStart(file, plain);
    expect([refused.code, refused.stderr.trim()]).toEqual([
      1,
      `The challenge server does not start: there is no SQLite file ${file}. Put the file back, or start with CHALLENGE_DB_NEW=1 to make a new, empty one.`,
    ]);
    expect(existsSync(file)).toBe(false);

    const made = await start(file, { CHALLENGE_DB_NEW: '1' });
    expect(made.said()).toContain(`challenge server: made a new, empty SQLite file ${file}, as CHALLENGE_DB_NEW=1 asked.`);
    await killed(made.child);
    const reopened = await start(file, plain);
    expect(reopened.said()).toContain(`challenge server: opened the SQLite file ${file}.`);
    await killed(reopened.child);
  }, 60_000);

  it('a new SQLite file asked for in a folder that cannot be written stops the start with a sentence naming the folder', async () => {
    const { folder, remove } = unwritableFolder();
    try {
      const file = join(folder, 'challenge.sqlite');
      const refused = await failedStart(file, { CHALLENGE_DB_NEW: '1' });
      expect(refused.code).toBe(1);
      expect(refused.stderr.trim()).toMatch(
        new RegExp(`^The challenge server cannot make the SQLite file ${file}: the folder ${folder} cannot be written \\((EROFS|EACCES)\\)\\. Name a file in a folder it may write with CHALLENGE_DB\\.$`),
      );
      expect(refused.stdout).not.toContain('made a new');
    } finally {
      remove();
    }
  }, 30_000);

  it('a PostgreSQL URL that reaches no server ends the start with a sentence naming the database, and no password', async () => {
    const { createServer } = await import('node:net');
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address() as { port: number };
        probe.close(() => resolve(address.port));
      });
    });
    const { code, stderr, stdout } = await failedStart(`postgres://someone:Sup3rSecret@127.0.0.1:${port}/weekly`);
    expect(code).toBe(1);
    expect(stderr).toMatch(new RegExp(`cannot open the PostgreSQL database "weekly" on 127\\.0\\.0\\.1:${port}: .*ECONNREFUSED`));
    expect(stderr + stdout).not.toContain('Sup3rSecret');
  }, 30_000);
});

describe.skipIf(postgresCases.length === 0)('both stores', () => {
  it('serve the same week: the same reports give the same table and standings on SQLite and on PostgreSQL', async () => {
    const clubs = ['Crimson Strikers', 'Golden Falcons', 'Stormy Monarchs'].map((name) => name.split(' '));
    const weeks = [];
    for (const on of storeCases) {
      const { url } = await start(await on.fresh());
      await post(url, 'dev/clock', { nowMs: midWeek });
      const standings = [];
      for (const [n, [adj, noun]] of clubs.entries()) {
        const { token } = (await post(url, 'auth/anonymous', {})).body as { token: string };
        const data = { ...startData, club: { ...club.toJson(), adj, noun } };
        const entryId = (await post(url, 'fn/startAttempt', { data }, token)).body.result.entryId as string;
        const { picks, squad, records } = honestWeek();
        await post(url, 'fn/reportDraft', { data: { week: weekId, entryId, picks, squad } }, token);
        for (const record of records.slice(0, n + 1)) await post(url, 'fn/reportMatch', { data: { week: weekId, entryId, match: record.toJson() } }, token);
        standings.push((await post(url, 'fn/myStanding', { data: { week: weekId, entryId } }, token)).body);
      }
      const { fields } = (await (await fetch(`${url}/challenge-api/docs/weeks/${weekId}/board/top`)).json()) as { fields: unknown };
      // Entry ids are random and the time is each server's own; the rest must agree.
      weeks.push(JSON.parse(JSON.stringify({ fields, standings }, (key, value) => (key === 'entryId' || key === 'updatedAt' ? undefined : value))));
    }
    expect(weeks[0].standings.map((s: { result: { played: number } }) => s.result.played)).toEqual([1, 2, 3]);
    expect(JSON.stringify(weeks[0].fields)).toContain('Monarchs');
    expect(weeks[1]).toEqual(weeks[0]);
  }, 90_000);
});

describe.each(postgresCases)('on $kind, transactions that meet', (on) => {
  it('two that deadlock are both carried out: the one the database stops runs again from the start', async () => {
    const store = await openStore(await on.fresh());
    await store.transaction(async (tx) => {
      await tx.addUser({ uid: 'a', tokenHash: 'ha' });
      await tx.addUser({ uid: 'b', tokenHash: 'hb' });
    });
    let firstHolds = 0;
    let bothHold: () => void;
    const barrier = new Promise<void>((resolve) => (bothHold = resolve));
    const runs = { ab: 0, ba: 0 };
    const crossing = (first: string, second: string, key: 'ab' | 'ba') =>
      store.transaction(async (tx) => {
        runs[key]++;
        await tx.lockUser(first);
        if (runs[key] === 1) {
          if (++firstHolds === 2) bothHold();
          await barrier;
        }
        await tx.lockUser(second);
        await tx.addEntry({ entryId: `e_${key}`, uid: first, week: weekId, club: club.toJson(), twist: 'classic', startedAtMs: 0, squad: null, picks: null });
        return key;
      });
    expect(await Promise.all([crossing('a', 'b', 'ab'), crossing('b', 'a', 'ba')])).toEqual(['ab', 'ba']);
    expect(runs.ab + runs.ba).toBe(3);
    expect((await peek(store, (tx) => tx.weekEntries(weekId))).map((e) => e.entryId)).toEqual(['e_ab', 'e_ba']);
  });
});

describe.each(postgresCases)('on $kind, a lost database', (on) => {
  it('answers 503 "unavailable" and keeps what was stored; the next request after it returns is served', async () => {
    const { api, store, setting } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    const name = new URL(setting).pathname.slice(1);
    const pg = (await import('pg')).default;
    const admin = new pg.Client({ connectionString: inject('pgAdminUrl')! });
    await admin.connect();
    try {
      await admin.query(`ALTER DATABASE ${admin.escapeIdentifier(name)} ALLOW_CONNECTIONS false`);
      await admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1 AND pid <> pg_backend_pid()', [name]);
      const match = honestWeek().records[0]!.toJson();
      const lost = await api.call('reportMatch', { week: weekId, entryId, match }, token);
      expect([lost.statusCode, (lost.json() as { error: { status: string } }).error.status]).toEqual([503, 'unavailable']);

      await admin.query(`ALTER DATABASE ${admin.escapeIdentifier(name)} ALLOW_CONNECTIONS true`);
      expect((await api.call('reportMatch', { week: weekId, entryId, match }, token)).statusCode).toBe(200);
      expect(await peek(store, (tx) => tx.matches(entryId))).toHaveLength(1);
      expect((await peek(store, (tx) => tx.entry(entryId)))!.picks).toHaveLength(90);
    } finally {
      await admin.end();
    }
  });
});
