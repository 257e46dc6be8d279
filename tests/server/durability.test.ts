import { type ChildProcess, spawn } from 'node:child_process';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteChallengeStore } from '../../server/src/sqlite_store';
import { honestWeek, midWeek, club, tempDb, week, weekId } from './support';

const running: ChildProcess[] = [];
afterEach(() => {
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

/** `npm run server`'s entry on the file, with the development endpoints; resolves with its address. */
function start(file: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, CHALLENGE_DB: file, CHALLENGE_PORT: '0', CHALLENGE_DEV: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.push(child);
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve({ url: match[1]!, child });
    });
    child.on('exit', () => reject(new Error('The server stopped before it was ready.')));
  });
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

describe('nothing lost', () => {
  it('a server killed right after a 200 restarts with the entry, draft, records, table, tokens and finalisation', async () => {
    const file = tempDb();
    let { url, child } = await start(file);
    await post(url, 'dev/clock', { nowMs: midWeek });
    const { token } = (await post(url, 'auth/anonymous', {})).body as { token: string };
    const entry = await post(url, 'fn/startAttempt', { data: { week: weekId, contentVersion: 3, club: club.toJson(), twists: ['classic', 'dustBowls', 'greenTops', 'flatRoads', 'dewNights'] } }, token);
    const entryId = entry.body.result.entryId as string;
    const { picks, squad, records } = honestWeek();
    expect((await post(url, 'fn/reportDraft', { data: { week: weekId, entryId, picks, squad } }, token)).status).toBe(200);
    expect((await post(url, 'fn/reportMatch', { data: { week: weekId, entryId, match: records[0]!.toJson() } }, token)).status).toBe(200);
    await killed(child);

    ({ url, child } = await start(file));
    await post(url, 'dev/clock', { nowMs: midWeek });
    const standing = await post(url, 'fn/myStanding', { data: { week: weekId, entryId } }, token);
    expect(standing.body.result).toMatchObject({ rank: 1, entrants: 1, played: 1 });
    expect((await post(url, 'fn/startAttempt', { data: { week: weekId, contentVersion: 3, club: club.toJson(), twists: ['classic', 'dustBowls', 'greenTops', 'flatRoads', 'dewNights'] } }, token)).body.result.entryId).toBe(entryId);
    expect((await post(url, 'fn/reportDraft', { data: { week: weekId, entryId, picks, squad: [...squad].reverse() } }, token)).status).toBe(409);
    const board = await fetch(`${url}/challenge-api/docs/weeks/${weekId}/board/top`);
    expect(board.status).toBe(200);

    await post(url, 'dev/clock', { nowMs: week.endsAtMs + 5 * 60_000 });
    const finals = await post(url, 'fn/getFinalResults', { data: {} }, token);
    expect(finals.body.result.results).toMatchObject([{ week: weekId, rank: 1, entrants: 1, trophies: ['champion', 'mostRuns', 'mostWickets'] }]);
    await killed(child);

    ({ url, child } = await start(file));
    await post(url, 'dev/clock', { nowMs: week.endsAtMs + 60 * 60_000 });
    expect((await post(url, 'fn/getFinalResults', { data: {} }, token)).body.result.results).toHaveLength(1);
    expect((await post(url, 'dev/finalise', { week: weekId })).body.result).toBe(false);
    const doc = (await (await fetch(`${url}/challenge-api/docs/weeks/${weekId}/entries/${entryId}`)).json()) as { fields: any };
    expect(doc.fields.matches.arrayValue.values).toHaveLength(1);
    await killed(child);

    const store = new SqliteChallengeStore(file);
    expect([store.isFinalised(weekId), store.board(weekId)!.final, store.matches(entryId).length, store.schemaVersion]).toEqual([true, true, 1, 1]);
    store.close();
  }, 60_000);

  it('development endpoints do not exist unless enabled', async () => {
    const { makeServer } = await import('./support');
    const { http } = makeServer();
    const res = await http.inject({ method: 'POST', url: '/challenge-api/dev/clock', payload: { nowMs: 0 } });
    expect(res.statusCode).toBe(404);
  });
});
