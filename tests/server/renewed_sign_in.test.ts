/**
 * A device that signed in before the server's store was reset (or moved to another database)
 * enters against the new store through the app's controller and client, keeping its club.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform, platform } from '../../src/platform/platform';
import { BlobStore } from '../../src/services/blob_store';
import { ChallengeCabinetStore } from '../../src/services/challenge_cabinet_store';
import { ChallengeController } from '../../src/services/challenge/challenge_controller';
import { enterChallenge } from '../../src/services/challenge/challenge_enter';
import { loadChallenge, setAskedChallengeCountry, setChallengeClub } from '../../src/services/challenge/challenge_load';
import { HttpChallengeBackend } from '../../src/services/challenge/http_challenge_backend';
import { type RunningChallengeServer, startChallengeServer } from '../../server/src/server';
import { FakeClock, club, midWeek, peek, week } from './support';
import { storeCases } from './stores';

// The stores are told apart only by what store.fresh() hands over; the device's side lives in the
// platform's preferences, so one test can change servers while the device keeps what it saved.
describe.each(storeCases)('a device the server forgot, on $kind', (store) => {
  const clock = new FakeClock(midWeek);
  let server: RunningChallengeServer | null = null;
  const start = async () => {
    // Port 0 lets the system choose a free port, which is why the backend's address is built from
    // the server's url. A second start in the same test asks store.fresh() again.
    server = await startChallengeServer({ dbFile: await store.fresh(), newDatabase: true, port: 0, clock, remoteConfigFile: null, limits: null });
    return server;
  };

  beforeEach(() => {
    // One memory platform serves the whole test, so what the device saved against the first server
    // is still there when it meets the second.
    installPlatform(memoryPlatform());
    BlobStore.resetForTests();
    ChallengeCabinetStore.resetForTests();
  });
  afterEach(async () => {
    // Closes the latest server. The optional call covers a start that failed before it could
    // assign one.
    await server?.close();
    server = null;
  });

  it('signs in anew once and enters the week with its club', async () => {
    const first = await start();
    const backend = (s: RunningChallengeServer) => new HttpChallengeBackend({ base: `${s.url}/challenge-api/`, clock: () => clock.now() });
    expect(await backend(first).finalResults()).toEqual([]);
    const kept = platform().prefs.getString('pitchlore.challenge.auth.v1');
    // The next start overwrites the shared variable, so afterEach could no longer reach this
    // server to close it.
    await first.close();
    // The same device, now served by a server on a new, empty store.
    const second = await start();

    const c = new ChallengeController({ backend: backend(second), clock: () => clock.now() });
    await loadChallenge(c);
    await setChallengeClub(c, club);
    await setAskedChallengeCountry(c, 'IN');
    const attempt = await enterChallenge(c);
    expect([c.lastError, attempt.club.name, attempt.club.country]).toEqual([null, 'Crimson Strikers', 'IN']);
    expect(platform().prefs.getString('pitchlore.challenge.auth.v1')).not.toBe(kept);
    const entries = await peek(second.core.store, (tx) => tx.weekEntries(week.id));
    // Comparing the whole list means that a second entry left behind by the renewed sign-in would
    // fail here, as would an entry under another id than the ticket's.
    expect(entries.map((e) => e.entryId)).toEqual([attempt.ticket!.entryId]);
  });
});
