/**
 * A share of the load bench's crowd, played on a thread of its own: each player from an address
 * of its own signs in, enters, drafts and reports the week's five honest matches over HTTP, paced
 * (each match reported no sooner than the server's least time for it after the answer before, and
 * a little more drawn at random) or unpaced (each request as soon as the last is answered). A
 * crowd of devices is not one thread: the crowd is shared among a few of these, so that what is
 * timed is the server and not one client's own queue. Gives each request's time and the failures.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import { ChallengeClubIdentity } from '../../src/challenge/challenge_club';
import { ChallengeTwists, challengeTwistByName } from '../../src/challenge/challenge_twist';
import { CHALLENGE_CONTENT_VERSION, ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { botWeek } from '../../server/src/bots';
import { simulatedMatchMinMs } from '../../server/src/match_replay';

export interface CrowdShare {
  readonly url: string;
  readonly weekId: string;
  /** The players' numbers, which make their addresses. */
  readonly first: number;
  readonly count: number;
  readonly paced: boolean;
}

export interface CrowdShareResult {
  readonly times: number[];
  /** The same times by the path's last word (anonymous, startAttempt, reportDraft, reportMatch). */
  readonly timesByCall: [string, number[]][];
  readonly errors: number;
  readonly statuses: [string, number][];
  /** How late this thread's own timers ran at the 99th percentile, ms. */
  readonly clientDelayP99Ms: number;
}

const requestTimeoutMs = 60_000;
/** A paced player's wait past the server's least time for a match, drawn evenly up to this. */
const pacedSpreadMs = 500;
const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function playShare(share: CrowdShare): Promise<CrowdShareResult> {
  const week = ChallengeWeek.tryParse(share.weekId)!;
  const honestOf = new Map<string, ReturnType<typeof botWeek>>();
  const honestFor = (twist: string) => {
    let made = honestOf.get(twist);
    if (made === undefined) honestOf.set(twist, (made = botWeek(WeeklyChallenge.forWeek(week, { twist: challengeTwistByName(twist)! }), club)));
    return made;
  };
  // Every twist's honest week made before the crowd starts, so that none is made in the middle of it.
  for (const twist of ChallengeTwists) honestFor(twist);
  const times: number[] = [];
  const byCall = new Map<string, number[]>();
  let errors = 0;
  const statuses = new Map<string, number>();
  const post = async (path: string, body: unknown, address: string, token: string | null = null): Promise<any> => {
    const started = performance.now();
    try {
      const res = await fetch(`${share.url}/challenge-api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': address, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      const json = (await res.json()) as any;
      if (res.status !== 200) {
        errors++;
        const why = `${res.status}${typeof json?.error?.message === 'string' ? ` "${json.error.message.slice(0, 80)}"` : ''}`;
        statuses.set(why, (statuses.get(why) ?? 0) + 1);
        return null;
      }
      return json;
    } catch (error) {
      errors++;
      const cause = (error as { cause?: { code?: string } }).cause?.code;
      const name = cause === undefined ? (error as Error).name : `${(error as Error).name} ${cause}`;
      statuses.set(name, (statuses.get(name) ?? 0) + 1);
      return null;
    } finally {
      const took = performance.now() - started;
      times.push(took);
      const call = path.slice(path.lastIndexOf('/') + 1);
      if (!byCall.has(call)) byCall.set(call, []);
      byCall.get(call)!.push(took);
    }
  };
  // Each player from an address of its own (the documentation prefix), in a /64 of its own as the limits count callers, as players of one table are.
  const player = async (n: number) => {
    const address = `2001:db8:${n.toString(16)}::1`;
    const signed = await post('auth/anonymous', {}, address);
    if (signed === null) return;
    const token = signed.token as string;
    const data = { week: week.id, contentVersion: CHALLENGE_CONTENT_VERSION, club: club.toJson(), twists: [...ChallengeTwists] };
    const entered = await post('fn/startAttempt', { data }, address, token);
    if (entered === null) return;
    // The server times a match from the event before it (entering, or the last match stored), which came before its answer was heard.
    let since = performance.now();
    const entryId = entered.result.entryId as string;
    const honest = honestFor(entered.result.twist as string);
    if ((await post('fn/reportDraft', { data: { week: week.id, entryId, picks: honest.picks, squad: honest.squad } }, address, token)) === null) return;
    for (const record of honest.records) {
      if (share.paced) await sleep(since + simulatedMatchMinMs + Math.random() * pacedSpreadMs - performance.now());
      if ((await post('fn/reportMatch', { data: { week: week.id, entryId, match: record.toJson() } }, address, token)) === null) return;
      since = performance.now();
    }
  };
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  await Promise.all(Array.from({ length: share.count }, (_, i) => player(share.first + i)));
  delay.disable();
  return { times, timesByCall: [...byCall], errors, statuses: [...statuses], clientDelayP99Ms: delay.percentile(99) / 1e6 };
}

if (parentPort !== null && workerData !== null && typeof workerData === 'object' && 'share' in workerData) {
  const port = parentPort;
  port.on('message', () => {
    playShare((workerData as { share: CrowdShare }).share).then(
      (result) => port.postMessage({ result }),
      (error: Error) => port.postMessage({ error: error.message }),
    );
  });
  port.postMessage({ ready: true });
}
