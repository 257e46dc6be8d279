import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ChallengeClubIdentity } from '../../src/challenge/challenge_club';
import { ChallengeTwistSchedule } from '../../src/challenge/challenge_twist_schedule';
import { ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { botWeek } from '../../server/src/bots';
import { ChallengeCore } from '../../server/src/core';
import { buildChallengeHttp } from '../../server/src/http';
import { SqliteChallengeStore } from '../../server/src/sqlite_store';
import type { BenchCase } from '../run';

const dir = mkdtempSync(join(tmpdir(), 'challenge-bench-'));
const week = ChallengeWeek.tryParse('2026-W07')!;
const club = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);
const honest = botWeek(WeeklyChallenge.forWeek(week), club);
const now = { ms: week.startsAtMs + 36 * 3_600_000, now() { return this.ms; } };
let file = 0;

function core(): ChallengeCore {
  return new ChallengeCore({ store: new SqliteChallengeStore(join(dir, `b${file++}.sqlite`)), clock: now, twists: () => ChallengeTwistSchedule.empty });
}

/** 50 entrants with their drafts stored, ready to report. */
async function fiftyEntrants() {
  const c = core();
  const http = buildChallengeHttp({ core: c });
  const entrants = [];
  for (let i = 0; i < 50; i++) {
    const { uid, token } = c.signIn();
    const { entryId } = c.startAttempt(uid, { week: week.id, contentVersion: 3, club: club.toJson(), twists: ['classic'] }) as { entryId: string };
    c.store.setDraft(entryId, honest.squad, honest.picks);
    entrants.push({ token, entryId });
  }
  return { http, entrants };
}

const prepared: Awaited<ReturnType<typeof fiftyEntrants>>[] = [];
for (let i = 0; i < 8; i++) prepared.push(await fiftyEntrants());

/** 10,000 entries of five stored matches each in one store, not yet finalised. */
function tenThousand(): ChallengeCore {
  const c = core();
  const records = honest.records.map((r) => JSON.stringify(r.toJson()));
  c.store.transaction(() => {
    for (let i = 0; i < 10_000; i++) {
      const id = `bench${String(i).padStart(15, '0')}`;
      c.store.addUser({ uid: id, tokenHash: id });
      c.store.addEntry({ entryId: id, uid: id, week: week.id, club: club.toJson(), twist: 'classic', startedAtMs: 0, squad: honest.squad, picks: honest.picks });
      records.forEach((recordJson, index) => c.store.addMatch({ entryId: id, index, recordJson, storedAtMs: i }));
    }
  });
  return c;
}
const weeks = [tenThousand(), tenThousand(), tenThousand()];
let reportMs = 0;
let reportCalls = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'challenge server: reportMatch, 50 entrants reporting five matches at once',
    runs: 5,
    warmups: 3,
    opsPerRun: 250,
    opName: 'reportMatch',
    fn: async () => {
      const { http, entrants } = prepared.pop()!;
      const started = performance.now();
      for (const record of honest.records) {
        await Promise.all(
          entrants.map(({ token, entryId }) =>
            http.inject({ method: 'POST', url: '/challenge-api/fn/reportMatch', headers: { authorization: `Bearer ${token}` }, payload: { data: { week: week.id, entryId, match: record.toJson() } } }),
          ),
        );
      }
      reportMs += performance.now() - started;
      reportCalls += 250;
    },
  },
  {
    name: 'challenge server: finalising a week of 10,000 entries',
    runs: 2,
    warmups: 1,
    fn: () => weeks.pop()!.finalise(week.id),
  },
];

export function cleanup(): void {
  console.log(`challenge server: ${Math.round((reportCalls * 1000) / reportMs)} reportMatch calls per second (50 concurrent entrants)`);
  rmSync(dir, { recursive: true, force: true });
}
