/** A challenge server on a new database of the store case, with a clock the test moves, reached through its HTTP routes. */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readlinkSync } from 'node:fs';
import { connect } from 'node:net';
import { afterEach } from 'vitest';
import { ChallengeClubIdentity } from '../../src/challenge/challenge_club';
import { challengeSides } from '../../src/challenge/challenge_match_setup';
import { ChallengeMatchPlay } from '../../src/challenge/challenge_match_play';
import { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import { simulateChallengeFixture } from '../../src/season/simulator/simulate_challenge_fixture';
import { ChallengeTwists } from '../../src/challenge/challenge_twist';
import { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';
import { ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { botWeek } from '../../server/src/bots';
import { ChallengeCore } from '../../server/src/core';
import { buildChallengeHttp } from '../../server/src/http';
import { openChallengeStore } from '../../server/src/open_store';
import { type MatchReplayer, inThreadMatchReplayer } from '../../server/src/match_replayer';
import type { ChallengeRateLimits } from '../../server/src/request_limits';
import type { ChallengeStore, StoreTx } from '../../server/src/store';
import type { StoreCase } from './stores';

export const weekId = '2026-W07';
export const week = ChallengeWeek.tryParse(weekId)!;
/** Tuesday noon of the week. */
export const midWeek = week.startsAtMs + 36 * 3_600_000;
export const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b, 'IN');

export class FakeClock {
  constructor(public ms: number) {}
  now(): number {
    return this.ms;
  }
}

const opened: ChallengeStore[] = [];
afterEach(async () => {
  for (const store of opened.splice(0)) await store.close();
});

/** Opens the setting's store (a SQLite file that is not there yet is made); closed after the test. */
export async function openStore(setting: string): Promise<ChallengeStore> {
  const store = await openChallengeStore(setting, { createIfMissing: true });
  opened.push(store);
  return store;
}

/** One transaction's reads or writes, from outside the server. */
export const peek = <T>(store: ChallengeStore, work: (tx: StoreTx) => Promise<T>): Promise<T> => store.transaction(work);

/**
 * Without `limits` the server has none, so a test may sign in as many players as it needs; with
 * them they count on the test's clock. Without `pace` it takes results however soon they arrive, so a
 * test need not move its clock between them. `trustedProxy` is the address whose X-Forwarded-For is believed;
 * `replayer` plays reported matches again (on the calling thread by default).
 */
export async function makeServer(
  on: StoreCase,
  {
    setting = '',
    now = midWeek,
    schedule = ChallengeTwistSchedule.empty,
    limits = null as ChallengeRateLimits | null,
    trustedProxy = null as string | null,
    pace = false,
    replayer = inThreadMatchReplayer as MatchReplayer,
  } = {},
) {
  const clock = new FakeClock(now);
  const db = setting || (await on.fresh());
  const store = await openStore(db);
  const core = new ChallengeCore({ store, clock, twists: () => schedule, boardCacheMs: 0, pace, replays: replayer });
  const http = buildChallengeHttp({ core, limits, limitClock: clock, trustedProxy });
  const api = {
    async signIn(): Promise<string> {
      const res = await http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous' });
      return (res.json() as { token: string }).token;
    },
    call(name: string, data: unknown, token: string | null) {
      return http.inject({
        method: 'POST',
        url: `/challenge-api/fn/${name}`,
        headers: token === null ? {} : { authorization: `Bearer ${token}` },
        payload: { data },
      });
    },
    doc(path: string) {
      return http.inject({ method: 'GET', url: `/challenge-api/docs/${path}` });
    },
    async enter(token: string, extra: Record<string, unknown> = {}): Promise<string> {
      const res = await api.call('startAttempt', { week: weekId, contentVersion: 3, club: club.toJson(), twists: [...ChallengeTwists], ...extra }, token);
      if (res.statusCode !== 200) throw new Error(res.body);
      return (res.json() as { result: { entryId: string } }).result.entryId;
    },
  };
  return { clock, store, core, http, api, setting: db };
}

let _honest: ReturnType<typeof botWeek> | null = null;

/** The week's AI draft and its five simulated records, made once. */
export type TestApi = Awaited<ReturnType<typeof makeServer>>['api'];

export function honestWeek(): ReturnType<typeof botWeek> {
  _honest ??= botWeek(WeeklyChallenge.forWeek(week), club);
  return _honest;
}

/** A signed-in user with an entry and the honest draft stored. */
export async function draftedEntrant(api: TestApi): Promise<{ token: string; entryId: string }> {
  const token = await api.signIn();
  const entryId = await api.enter(token);
  const { picks, squad } = honestWeek();
  const res = await api.call('reportDraft', { week: weekId, entryId, picks, squad }, token);
  if (res.statusCode !== 200) throw new Error(res.body);
  return { token, entryId };
}

/** The fixture's honest record, the captain playing it whole as the app's hub does, with the drafted squad in `lineup` order. */
export function simulatedRecord(index: number, lineup: readonly number[] = honestWeek().squad): ChallengeMatchRecord {
  const content = WeeklyChallenge.forWeek(week);
  const fixture = content.fixtures[index]!;
  const { picks, squad } = honestWeek();
  const rivalSquad = picks.filter((p) => p.t === fixture.rival.id).map((p) => p.p);
  const result = simulateChallengeFixture(fixture, challengeSides(content, fixture, { club, lineup, rivalSquad }));
  const play = new ChallengeMatchPlay({ engine: 4, content: 3, lineup, simulated: true });
  return ChallengeMatchRecord.fromSimResult(fixture, result, new Set(squad), play);
}

export async function counts(store: ChallengeStore): Promise<{ entries: number; matches: number; drafts: number }> {
  return peek(store, async (tx) => {
    const entries = await tx.weekEntries(weekId);
    return { entries: entries.length, matches: (await tx.weekMatches(weekId)).length, drafts: entries.filter((e) => e.picks !== null).length };
  });
}

/** Resolves once a server process says it listens: its address, its port and all it has printed; rejects, with what it said, if it stops first. */
export function whenListening(child: ChildProcess): Promise<{ url: string; port: number; said: () => string }> {
  return new Promise((resolve, reject) => {
    let seen = '';
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:(\d+))/.exec(seen);
      if (match) resolve({ url: match[1]!, port: Number(match[2]), said: () => seen });
    });
    child.on('exit', () => reject(new Error(`The server stopped before it was ready: ${errors}`)));
  });
}

/** Node running `args` from the repository, allowed `files` open files at most (the shell's `ulimit -n`), in the environment given. */
export function spawnWithFiles(files: number, args: readonly string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn('sh', ['-c', `ulimit -n ${files} && exec "$@"`, 'sh', process.execPath, ...args], { env, stdio: ['ignore', 'pipe', 'pipe'] });
}

/** One raw HTTP/1.1 exchange, as a client of its own would write it: the status line and the JSON body, read once the connection closes. */
export function rawExchange(port: number, request: string, localAddress = '127.0.0.1'): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => socket.write(request));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...rest] = text.split('\r\n\r\n');
      try {
        resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head ?? '')?.[1]), body: JSON.parse(rest.join('\r\n\r\n')) });
      } catch (error) {
        reject(new Error(`not a JSON answer: ${text.slice(0, 300)} (${String(error)})`));
      }
    });
  });
}

/**
 * `vite preview` of the built app in `outDir` as npm start runs it, on a free port. Test files run
 * side by side, each with previews of this one project, which Vite's own check (one preview of a
 * project at a time) would refuse: the check is bypassed.
 */
export const previewArgs = (outDir: string): string[] => ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', '0', '--outDir', outDir, '--bypass-lock'];

/** Resolves once `vite preview` says where it serves: its port, and all it has said. */
export function whenPreviewing(child: ChildProcess): Promise<{ port: number; said: () => string }> {
  return new Promise((resolve, reject) => {
    let said = '';
    const heard = (chunk: Buffer) => {
      said += chunk.toString();
      const match = /Local:\s+http:\/\/127\.0\.0\.1:(\d+)/.exec(said);
      if (match) resolve({ port: Number(match[1]), said: () => said });
    };
    child.stdout!.on('data', heard);
    child.stderr!.on('data', heard);
    child.on('exit', () => reject(new Error(`The preview stopped before it served: ${said}`)));
  });
}

/** The files under `dir` that process `pid` holds open (/proc/PID/fd), but its descriptors in `apart`. */
export function filesHeld(pid: number | 'self', dir: string, apart: readonly number[] = []): number {
  let held = 0;
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    if (apart.includes(Number(fd))) continue;
    try {
      if (readlinkSync(`/proc/${pid}/fd/${fd}`).startsWith(dir)) held++;
    } catch {
      // Closed between the listing and the look.
    }
  }
  return held;
}

/**
 * A raw answer as a browser would show it as a page: its status, its type and caching, the text it
 * shows (its title, styles and scripts aside), and the addresses it names for more to be fetched.
 */
export function readAsPage(answer: string): { status: number; type: string | null; cache: string | null; shows: string; names: string[] } {
  const [head = '', ...rest] = answer.split('\r\n\r\n');
  const body = rest.join('\r\n\r\n');
  const header = (name: string) => new RegExp(`^${name}: (.*)$`, 'im').exec(head)?.[1]?.trim() ?? null;
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
    type: header('content-type'),
    cache: header('cache-control'),
    shows: body.replace(/<(script|style|title)\b[^>]*>[\s\S]*?<\/\1>/g, '').replace(/<[^>]+>/g, '').trim(),
    names: [...body.matchAll(/\s(?:src|href|action)=["']?([^"' >]+)/g)].map((match) => match[1]!),
  };
}

/** How the preview's page in place of the app's page reads when the app's page cannot be served. */
export const pageOfUnavailable = {
  status: 503,
  type: 'text/html; charset=utf-8',
  cache: 'no-store',
  shows: 'The app\'s files cannot be served just now; try again in a moment.',
  names: [],
};
