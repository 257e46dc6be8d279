/**
 * The app's challenge controller and HTTP client against the real server on a free loopback
 * port, on one clock the test moves: a whole week from the entry to the trophies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { challengeStandingOf } from '../../src/challenge/challenge_scoring';
import { installPlatform, memoryPlatform } from '../../src/platform/platform';
import { BlobStore } from '../../src/services/blob_store';
import { ChallengeCabinetStore } from '../../src/services/challenge_cabinet_store';
import { ChallengeController } from '../../src/services/challenge/challenge_controller';
import { enterChallenge } from '../../src/services/challenge/challenge_enter';
import { syncChallengeFinalResults } from '../../src/services/challenge/challenge_final';
import { loadChallenge, setChallengeClub } from '../../src/services/challenge/challenge_load';
import { challengeTeamsFor, recordChallengeResult } from '../../src/services/challenge/challenge_play';
import { simulateChallengeFixture } from '../../src/season/simulator/simulate_challenge_fixture';
import { refreshChallengeTable, syncChallengeReports } from '../../src/services/challenge/challenge_reports';
import { HttpChallengeBackend } from '../../src/services/challenge/http_challenge_backend';
import { seedBots } from '../../server/src/bots';
import { type RunningChallengeServer, startChallengeServer } from '../../server/src/server';
import { completeDraft } from '../unit/services/challenge/controller_support';
import { FakeClock, club, midWeek, peek, week } from './support';
import { storeCases } from './stores';

describe.each(storeCases)('a week against the real server on $kind', (store) => {
  let server: RunningChallengeServer;
  const clock = new FakeClock(midWeek);

  beforeAll(async () => {
    installPlatform(memoryPlatform());
    BlobStore.resetForTests();
    ChallengeCabinetStore.resetForTests();
    server = await startChallengeServer({ dbFile: await store.fresh(), newDatabase: true, port: 0, clock, remoteConfigFile: null });
  });

  afterAll(async () => {
    await server.close();
  });

  it('enters, drafts, reports five results once each, and after the close reads the final table, trophies and entries', async () => {
    const backend = new HttpChallengeBackend({ base: `${server.url}/challenge-api/`, clock: () => clock.now() });
    const c = new ChallengeController({ backend, clock: () => clock.now() });
    await loadChallenge(c);
    await setChallengeClub(c, club);
    const attempt = await enterChallenge(c);
    const ticket = attempt.ticket!;
    expect((await backend.startAttempt(week, club, ['classic', 'dustBowls', 'greenTops', 'flatRoads', 'dewNights'])).entryId).toBe(ticket.entryId);
    const bots = await seedBots(server.core, week.id, 2);

    completeDraft(c);
    await syncChallengeReports(c);
    expect(attempt.draftReported).toBe(true);
    for (const fixture of c.content.fixtures) {
      // Each match simulated from the hub, a few seconds apart as a player could.
      clock.ms += 5_000;
      await recordChallengeResult(c, fixture, simulateChallengeFixture(fixture, challengeTeamsFor(c, fixture)), { simulated: true });
      await syncChallengeReports(c);
    }
    await backend.reportMatch(week, ticket.entryId, attempt.matches[1]!);
    expect([c.lastError, attempt.matchesReported]).toEqual([null, 5]);
    expect((await peek(server.core.store, (tx) => tx.matches(ticket.entryId))).map((m) => m.index)).toEqual([0, 1, 2, 3, 4]);

    await refreshChallengeTable(c);
    const mine = c.board!.rows.find((r) => r.entryId === ticket.entryId)!;
    const standing = challengeStandingOf(attempt.matches);
    expect([mine.wins, mine.played, mine.nrrMilli]).toEqual([standing.wins, 5, standing.nrrMilli]);
    expect(c.myStanding).toMatchObject({ entrants: 3, played: 5, nrrMilli: standing.nrrMilli, rank: mine.rank });
    const before = await fetch(`${server.url}/challenge-api/docs/weeks/${week.id}/entries/${bots[0]}`);
    expect(before.status).toBe(404);

    clock.ms = week.endsAtMs + 6 * 60_000;
    await expect(backend.reportMatch(week, ticket.entryId, attempt.matches[4]!)).rejects.toMatchObject({ failure: 'weekClosed' });
    await expect(backend.startAttempt(week, club, ['classic'])).rejects.toMatchObject({ failure: 'weekClosed' });

    const final = await backend.board(week, 0);
    expect(final.rows.map((r) => r.rank)).toEqual([1, 2, 3]);
    const shelves = await syncChallengeFinalResults(c);
    const shelf = c.cabinet.shelfFor(week.id)!;
    expect([shelf.finalized, shelf.rank, shelf.entrants, shelves.map((s) => s.week)]).toEqual([true, mine.rank, 3, [week.id]]);
    const placement = ['champion', 'runnerUp', 'third'][shelf.rank! - 1];
    expect(shelf.trophies.map((t) => t.kind)).toContain(placement);

    const theirs = await backend.entryDetail(week, bots[0]!);
    expect([theirs?.squad.length, theirs?.matches.length, [...(theirs?.roundOf.values() ?? [])].every((r) => r >= 1 && r <= 15)]).toEqual([15, 5, true]);
    const own = await backend.entryDetail(week, ticket.entryId);
    expect(own?.squad).toEqual(attempt.userSquad.map((p) => p.id));
    expect(own?.matches.map((m) => m.margin)).toEqual(attempt.matches.map((m) => m.margin));
  });
});
