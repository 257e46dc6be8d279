/*
 * Drives a weekly challenge from entry to final results through a controller, with an in-memory
 * backend and a clock set by the test. State lives in three places that must agree: the
 * controller, the attempt and cabinet files written through BlobStore, and the calls and reports
 * noted by the backend. Entering comes first, then the draft, then results in fixture order. Saves
 * and report passes run in the background, so tests await settle before looking at their effects.
 * The later groups cover entries the server has dropped, settling of finished weeks, and the
 * change of week.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChallengeAttempt } from '../../../../src/challenge/challenge_attempt';
import { ChallengeCabinet, ChallengeShelf } from '../../../../src/challenge/challenge_cabinet';
import { ChallengeTwistSchedule } from '../../../../src/challenge/challenge_twist_schedule';
import { WeeklyChallenge } from '../../../../src/challenge/weekly_challenge';
import { isJsonMap } from '../../../../src/models/json';
import { platform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { ChallengeAttemptStore } from '../../../../src/services/challenge_attempt_store';
import { ChallengeCabinetStore } from '../../../../src/services/challenge_cabinet_store';
import { Diagnostics, LocalCrashLog } from '../../../../src/services/diagnostics';
import { ChallengeBackendException } from '../../../../src/services/challenge/challenge_backend';
import type { ChallengeController } from '../../../../src/services/challenge/challenge_controller';
import { enterChallenge } from '../../../../src/services/challenge/challenge_enter';
import { syncChallengeFinalResults, markChallengeRevealed } from '../../../../src/services/challenge/challenge_final';
import { loadChallenge, rollChallengeWeekIfNeeded } from '../../../../src/services/challenge/challenge_load';
import { challengeHostFor, challengeTeamsFor, nextChallengeFixture, recordChallengeResult, setChallengeLineup, onChallengeDraftChanged } from '../../../../src/services/challenge/challenge_play';
import { challengeEntryDetail, refreshChallengeTable, syncChallengeReports } from '../../../../src/services/challenge/challenge_reports';
import { saveChallenge } from '../../../../src/services/challenge/challenge_saves';
import { Clock, club, completeDraft, freshDevice, loaded, makeController, midWeek, settle, simulated, week } from './controller_support';
import { MemoryBackend, gate } from './memory_backend';

beforeEach(freshDevice);
// Background saves and report passes end inside their own test.
afterEach(settle);

const attemptPath = ChallengeAttemptStore.pathFor(week);

/**
 * Rebuilds the attempt from its file with newly made players, so assertions see what a later load
 * would see instead of the object in memory.
 */
async function storedAttempt(c: { content: WeeklyChallenge }): Promise<ChallengeAttempt | null> {
  const json = await ChallengeAttemptStore.read(week);
  return json === null ? null : ChallengeAttempt.fromJson(json, c.content, c.content.freshPlayers());
}

describe('entering the week', () => {
  it('gives the attempt held without asking the backend', async () => {
    const { c, backend } = await loaded({ enter: true });
    const held = c.attempt;
    // The check is for the same object, so entering twice neither replaces the attempt nor spends
    // a second startAttempt.
    expect(await enterChallenge(c)).toBe(held);
    expect(backend.count('startAttempt')).toBe(1);
  });

  it('without a club fails "Pick a club first" and never shows an entry running', async () => {
    const { c, backend } = makeController();
    await loadChallenge(c);
    // Records the flag at each notification. The list staying empty means the missing club was
    // found before listeners were told anything.
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.entering));
    await expect(enterChallenge(c)).rejects.toThrow('Pick a club first');
    expect([seen, backend.calls, c.attempt]).toEqual([[], [], null]);
  });

  it('shows joining, then setting up, and stores the attempt with the ticket before handing it back', async () => {
    const { c } = await loaded();
    // One entry per notification: joining, settingUp, then null once the entry is over.
    const stages: (string | null)[] = [];
    c.addListener(() => stages.push(c.enterStage));
    const attempt = await enterChallenge(c);
    expect(stages).toEqual(['joining', 'settingUp', null]);
    expect(c.entering).toBe(false);
    // Read without settling first, because the file must already be written when enterChallenge
    // resolves.
    const stored = await storedAttempt(c);
    expect(stored?.ticket?.entryId).toBe('Entry0001');
    expect(stored?.club.name).toBe(attempt.club.name);
  });

  it('a twist this build lacks fails versionMismatch: named by the schedule before any call, by the ticket after it, storing nothing', async () => {
    // The schedule names a twist that is not known for this week, so the entry can be refused
    // before the backend is asked.
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.parse(JSON.stringify({ [week.id]: 'moonDust' }));
    const before = await loaded();
    expect(before.c.twistUnknown).toBe(true);
    await expect(enterChallenge(before.c)).rejects.toMatchObject({ failure: 'versionMismatch' });
    expect(before.backend.calls).toEqual([]);

    // With an empty schedule nothing looks wrong beforehand, and the unknown twist is first seen
    // in the ticket. One startAttempt has then been made, but no attempt may be kept in memory or
    // on disk.
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.empty;
    const after = await loaded();
    after.backend.ticketTwist = 'moonDust';
    await expect(enterChallenge(after.c)).rejects.toMatchObject({ failure: 'versionMismatch' });
    expect(after.backend.calls).toEqual(['startAttempt']);
    expect([after.c.attempt, after.c.entering, after.c.lastError?.failure]).toEqual([null, false, 'versionMismatch']);
    expect(await BlobStore.exists(attemptPath)).toBe(false);
  });

  it('offline keeps the failure, stores nothing and can be tried again', async () => {
    const { c, backend } = await loaded();
    // Failures are keyed by backend method name, and clearing the map ends the outage.
    backend.failing.set('startAttempt', 'offline');
    await expect(enterChallenge(c)).rejects.toBeInstanceOf(ChallengeBackendException);
    expect([c.attempt, c.lastError?.failure, await BlobStore.exists(attemptPath)]).toEqual([null, 'offline', false]);
    backend.failing.clear();
    await enterChallenge(c);
    // A successful entry also clears the error left by the failed one.
    expect([c.attempt !== null, c.lastError]).toEqual([true, null]);
  });

  it('copies a stored file that did not read aside before writing the new attempt over it, noted in diagnostics', async () => {
    const log = new LocalCrashLog();
    Diagnostics.resetForTests();
    await Diagnostics.init(log);
    const garbage = new TextEncoder().encode('not an attempt');
    // The unreadable file has to be there before the controller loads, so that loading meets it
    // and reports no attempt instead of failing.
    await BlobStore.writeBytes(attemptPath, garbage);
    const clock = new Clock(midWeek);
    const { c } = await loaded({ clock });
    expect(c.attempt).toBeNull();
    await enterChallenge(c);
    // The name of the copy ends in the clock's time, which this test can predict because its clock
    // does not move.
    const aside = await BlobStore.readBytes(`${attemptPath}.bad-${midWeek}`);
    expect(aside === null ? null : new TextDecoder().decode(aside)).toBe('not an attempt');
    expect((await storedAttempt(c))?.ticket?.entryId).toBe('Entry0001');
    await settle();
    expect(log.reports.map((r) => r.reason)).toContain('challenge attempt copied aside');
  });
});

describe('the draft, the lineup and results', () => {
  it('completing the draft sets the default lineup once; the user\u2019s own lineup stays', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    const attempt = c.attempt!;
    const squad = attempt.userSquad.map((p) => p.id);
    expect([...attempt.lineup].sort()).toEqual([...squad].sort());
    // Reversed so that it differs from the default order while holding the same ids.
    const mine = [...attempt.lineup].reverse();
    await setChallengeLineup(c, mine);
    // Signals the already complete draft a second time. Setting the default lineup again here
    // would discard the user's order.
    onChallengeDraftChanged(c, attempt.draft);
    expect(attempt.lineup).toEqual(mine);
    await settle();
    expect((await storedAttempt(c))?.lineup).toEqual(mine);
  });

  // The third case replaces the first id with the second, so [a, b, c] becomes [b, b, c]. The
  // length is right and each id belongs to the squad, so neither a length check nor a membership
  // check would catch it.
  it.each([
    ['one id missing', (ids: number[]) => ids.slice(1)],
    ['one id too many', (ids: number[]) => [...ids, 999_999]],
    ['one id twice', (ids: number[]) => [ids[1]!, ...ids.slice(1)]],
  ])('a lineup with %s fails "Lineup must hold the drafted squad exactly" and changes nothing', async (_label, change) => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    const before = [...c.attempt!.lineup];
    await expect(setChallengeLineup(c, change(before))).rejects.toThrow('Lineup must hold the drafted squad exactly');
    expect(c.attempt!.lineup).toEqual(before);
  });

  it('records only the next fixture, once, and stores it', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    const [first, second, third] = c.content.fixtures;
    expect(nextChallengeFixture(c)).toBe(first);
    expect(await recordChallengeResult(c, first!, simulated(c, first!))).not.toBeNull();
    // The third fixture is refused because the second is next, and the first is refused on the
    // following line because it is already recorded. A refusal is a null result, not an error.
    expect(await recordChallengeResult(c, third!, simulated(c, third!))).toBeNull();
    expect(await recordChallengeResult(c, first!, simulated(c, first!))).toBeNull();
    expect(c.attempt!.matches.map((m) => m.fixtureIndex)).toEqual([0]);
    expect(nextChallengeFixture(c)).toBe(second);
    expect((await storedAttempt(c))?.matches).toHaveLength(1);
    // The shelf in the cabinet follows the attempt: one accepted result counts as one match
    // played.
    expect(c.cabinet.shelfFor(week.id)?.played).toBe(1);
  });

  it('every match starts with fresh players of the lineup and the rival\u2019s drafted squad', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    const fixture = c.content.fixtures[0]!;
    const teams = challengeTeamsFor(c, fixture);
    // Tires a player of the first pair of teams. The second call must build new players, so the
    // stamina reads 100 and not 10.
    teams.user.squad[0]!.staminaPct = 10;
    const again = challengeTeamsFor(c, fixture);
    expect(again.user.squad.map((p) => p.id)).toEqual(c.attempt!.lineup);
    expect(again.user.squad[0]!.staminaPct).toBe(100);
    expect(again.rival.squad.map((p) => p.id)).toEqual(c.attempt!.draft.squads.get(fixture.rival.id)!.map((p) => p.id));
    // The fixture's home flag decides the side, and the user team is the same object as that side
    // rather than a copy.
    expect(fixture.home ? again.home : again.away).toBe(again.user);
  });
});

describe('reporting', () => {
  it('an attempt without a ticket is never reported and has no standing', async () => {
    const { c, backend } = await loaded({ enter: true });
    // The ticket is removed before the draft is completed, because completing the draft starts a
    // report pass of its own.
    c.attempt!.ticket = null;
    completeDraft(c);
    await syncChallengeReports(c);
    await refreshChallengeTable(c);
    expect(await challengeEntryDetail(c, 'Entry0001')).toBeNull();
    // startAttempt comes from entering and board from the table refresh. Reports, the standing and
    // the entry detail all need a ticket and so make no call.
    expect(backend.calls).toEqual(['startAttempt', 'board']);
    expect(c.myStanding).toBeNull();
  });

  it('with the draft report offline no match goes out; the next pass sends the draft first, then the matches in order', async () => {
    const { c, backend } = await loaded({ enter: true });
    // Set before the draft is completed, so the pass which that starts already fails.
    backend.failing.set('reportDraft', 'offline');
    completeDraft(c);
    await settle();
    const [f0, f1] = c.content.fixtures;
    await recordChallengeResult(c, f0!, simulated(c, f0!));
    await recordChallengeResult(c, f1!, simulated(c, f1!));
    await settle();
    // Both results were recorded, but matches wait until the draft has been accepted.
    expect(backend.count('reportMatch')).toBe(0);
    expect([c.attempt!.draftReported, c.lastError?.failure]).toEqual([false, 'offline']);
    // Being offline holds back the reports, not the saves: both results are on disk.
    expect((await storedAttempt(c))?.matches).toHaveLength(2);

    backend.failing.clear();
    // Empties the existing array in place, so the list that follows holds the calls of the next
    // pass alone.
    backend.calls.length = 0;
    await syncChallengeReports(c);
    expect(backend.calls).toEqual(['reportDraft', 'reportMatch', 'reportMatch', 'myStanding']);
    expect(backend.reportedMatches).toEqual([0, 1]);
    const stored = await storedAttempt(c);
    // matchesReported is a count, not an index: 2 means both recorded matches were sent.
    expect([stored?.draftReported, stored?.matchesReported, c.lastError]).toEqual([true, 2, null]);
    expect(c.myStanding?.rank).toBe(1);
  });

  it('three calls during a running pass start exactly one more pass after it', async () => {
    const { c, backend } = await loaded({ enter: true });
    // Holds the draft report open, so the first pass is still running while the calls below come
    // in.
    const held = gate();
    backend.gates.set('reportDraft', held.promise);
    completeDraft(c); // starts the first pass, which waits on the draft report
    let ended = 0;
    c.addListener(() => (ended += 1));
    const queued = [syncChallengeReports(c), syncChallengeReports(c), syncChallengeReports(c)];
    // The three calls share one promise, the one for the single pass queued behind the running
    // pass.
    expect(new Set(queued).size).toBe(1);
    held.open();
    await Promise.all(queued);
    await settle();
    // One notification for each pass gives two. A pass for each call would have given four.
    expect(ended).toBe(2);
    // The queued pass sees that the draft was already accepted and does not send it again.
    expect(backend.count('reportDraft')).toBe(1);
  });

  it('two table refreshes with nothing new ask for the standing once', async () => {
    const { c, backend } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const f0 = c.content.fixtures[0]!;
    await recordChallengeResult(c, f0, simulated(c, f0));
    await settle();
    backend.calls.length = 0;
    await refreshChallengeTable(c);
    await refreshChallengeTable(c);
    // The first refresh brings in the table and asks for the standing. The second reads the same
    // table again, so the standing held is still current. The table itself is fetched both times.
    expect(backend.count('myStanding')).toBe(1);
    expect(backend.count('board')).toBe(2);
  });

  it('a fault of a pass nobody waits for goes to diagnostics and leaves the draft to be sent again', async () => {
    const log = new LocalCrashLog();
    Diagnostics.resetForTests();
    await Diagnostics.init(log);
    const { c, backend } = await loaded({ enter: true });
    // Throws a plain TypeError rather than a backend failure, which stands for an unexpected
    // fault. Completing the draft starts the pass without awaiting it, so the error would
    // otherwise have no one to report it.
    backend.reportDraft = async () => {
      throw new TypeError('socket exploded');
    };
    completeDraft(c);
    await settle();
    expect(log.reports.map((r) => [r.reason, r.error])).toContainEqual(['challenge report pass failed', 'TypeError: socket exploded']);
    expect(c.attempt!.draftReported).toBe(false);
  });

  it('a failed table read keeps the failure and the table already held', async () => {
    const { c, backend } = await loaded({ enter: true });
    await refreshChallengeTable(c);
    const board = c.board;
    backend.failing.set('board', 'offline');
    await refreshChallengeTable(c);
    // Losing the connection sets lastError but must not blank the table on display.
    expect([c.board, c.lastError?.failure]).toEqual([board, 'offline']);
  });
});

describe('an entry the server no longer holds', () => {
  /** Entered, the draft and one result sent, a second result kept back by an outage. */
  async function oneSentOneWaiting() {
    const made = await loaded({ enter: true });
    const { c, backend } = made;
    completeDraft(c);
    await settle();
    const [f0, f1] = c.content.fixtures;
    await recordChallengeResult(c, f0!, simulated(c, f0!));
    await settle();
    // The outage starts after the first result went through, so exactly the second one is kept
    // back.
    backend.failing.set('reportMatch', 'offline');
    await recordChallengeResult(c, f1!, simulated(c, f1!));
    await settle();
    // Ends the outage without starting a pass, so the second result is still unsent when the test
    // takes over.
    backend.failing.clear();
    return made;
  }

  // Each row pairs the backend call that answers entryGone with the action that makes this call.
  // Both routes must end in the same state.
  it.each([
    ['a report pass', 'reportMatch', (c: ChallengeController) => syncChallengeReports(c)],
    ['a table refresh', 'myStanding', (c: ChallengeController) => refreshChallengeTable(c)],
  ] as const)('learnt by %s: the attempt is set aside with its shelf and standing, and the week can be entered again', async (_by, call, learn) => {
    const log = new LocalCrashLog();
    Diagnostics.resetForTests();
    await Diagnostics.init(log);
    const { c, backend } = await oneSentOneWaiting();
    expect([c.myStanding?.rank, c.cabinet.shelfFor(week.id) === null]).toEqual([1, false]);
    // The bytes as stored before the loss, to show later that the copy set aside is exact.
    const before = await BlobStore.readBytes(attemptPath);
    // A newer table, so the refresh asks for the standing again.
    backend.boardDoc = { ...backend.boardDoc, updatedAtMs: 2000 };
    backend.failing.set(call, 'entryGone');
    backend.calls.length = 0;
    await learn(c);

    // Two results were recorded and one was reported, so unsent is 2 - 1 = 1. The loss is told
    // through goneEntry and does not count as an error.
    expect([c.attempt, c.myStanding, c.lastError, c.goneEntry]).toEqual([null, null, null, { weekId: week.id, unsent: 1 }]);
    expect(c.cabinet.shelfFor(week.id)).toBeNull();
    expect(await ChallengeAttemptStore.read(week)).toBeNull();
    // The time in the file name is not fixed by the test, so the copy is found by its prefix.
    const aside = await BlobStore.listWithPrefix(`${attemptPath}.gone-`);
    expect(aside).toHaveLength(1);
    expect(await BlobStore.readBytes(aside[0]!)).toEqual(before);
    // The table is read last, after the attempt was dropped, so the board shown no longer depends
    // on the lost entry.
    expect(backend.calls.at(-1)).toBe('board');
    expect(log.reports.map((r) => r.reason)).toContain('challenge entry gone from the server');
    await settle();
    // Loads the cabinet from disk again, because a shelf removed from memory alone would come back
    // at the next start.
    expect((await ChallengeCabinetStore.load()).shelfFor(week.id)).toBeNull();

    backend.failing.clear();
    const again = await enterChallenge(c);
    // The new attempt starts without matches, and entering clears the notice about the lost entry.
    expect([again.ticket?.entryId, again.matches.length, c.goneEntry]).toEqual(['Entry0001', 0, null]);
  });

  it('a result the server refuses for another reason keeps the attempt', async () => {
    const { c, backend } = await oneSentOneWaiting();
    // entryGone is the failure that drops an attempt. After a refusal of another kind both results
    // stay and the error is kept.
    backend.failing.set('reportMatch', 'rejected');
    await syncChallengeReports(c);
    expect([c.attempt?.matches.length, c.lastError?.failure, c.goneEntry]).toEqual([2, 'rejected', null]);
  });
});

describe('final results', () => {
  const shelfOf = (weekId: string, o: { finalized?: boolean; revealed?: boolean } = {}) =>
    new ChallengeShelf({ week: weekId, club, twist: 'Classic', slot: 1, wins: 3, played: 5, nrrMilli: 120, results: [], ...o });
  const resultOf = (w = week) => ({ week: w, rank: 2, entrants: 40, trophies: ['runnerUp' as const], teamRuns: 800, teamWickets: 40 });

  async function withShelf(nowMs: number, o: { finalized?: boolean } = {}) {
    // Marks the one-time restoring of earlier results as done, so that it does not cause a
    // finalResults call of its own and hide whether the shelf did.
    await platform().prefs.setString('pitchlore.challenge.results_restored.v1', 'true');
    // The shelf goes through the stored cabinet before the controller exists, so loadChallenge
    // picks it up as it would on a real start.
    const cabinet = await ChallengeCabinetStore.load();
    cabinet.put(shelfOf(week.id, o));
    await ChallengeCabinetStore.save(cabinet);
    const made = makeController(new MemoryBackend(), new Clock(nowMs));
    await loadChallenge(made.c);
    made.backend.results = [resultOf()];
    return made;
  }

  // Asking is limited to a window. Ten minutes after the end is too early and twenty is late
  // enough, while 22 days after the start an unsettled shelf is no longer asked about.
  it.each([
    ['10 minutes after the week ends', week.endsAtMs + 10 * 60_000, false],
    ['20 minutes after the week ends', week.endsAtMs + 20 * 60_000, true],
    ['22 days after the week starts', week.startsAtMs + 22 * 86_400_000, false],
  ])('an unsettled shelf asks for final results %s: %s', async (_label, nowMs, asks) => {
    const { c, backend } = await withShelf(nowMs);
    await syncChallengeFinalResults(c);
    expect(backend.count('finalResults')).toBe(asks ? 1 : 0);
    expect(c.cabinet.shelfFor(week.id)?.finalized).toBe(asks);
  });

  it('once restored with every shelf settled, only the unrevealed shelves come back; revealing one stores it', async () => {
    const { c, backend } = await withShelf(week.endsAtMs + 20 * 60_000, { finalized: true });
    const unrevealed = await syncChallengeFinalResults(c);
    // A settled shelf gives no reason to call the backend, yet it is still returned until it has
    // been revealed.
    expect(backend.calls).toEqual([]);
    expect(unrevealed.map((s) => s.week)).toEqual([week.id]);
    await markChallengeRevealed(c, week.id);
    // Revealing takes the shelf out of the next answer, and the reload below shows that the mark
    // was also saved.
    expect(await syncChallengeFinalResults(c)).toEqual([]);
    expect((await ChallengeCabinetStore.load()).shelfFor(week.id)?.revealed).toBe(true);
  });

  it('a result for a settled week changes nothing; one with neither shelf nor attempt file is skipped; one with a file builds its shelf', async () => {
    const { c: past } = await loaded({ enter: true });
    completeDraft(past);
    await settle();
    const f0 = past.content.fixtures[0]!;
    await recordChallengeResult(past, f0, simulated(past, f0));
    await settle();
    const earlier = week.plus(-2);
    const settled = new ChallengeShelf({ ...shelfOf(earlier.id, { finalized: true }), rank: 1, entrants: 12 });
    // Replaces the stored cabinet, which drops the shelf of the played week. For that week the
    // attempt file is now the one thing left to build a shelf from.
    await ChallengeCabinetStore.save(new ChallengeCabinet([settled]));

    // A second controller over the same stored files, with its clock in the following week, so the
    // played week is in the past.
    const { c, backend } = makeController(new MemoryBackend(), new Clock(week.endsAtMs + 20 * 60_000));
    await loadChallenge(c);
    expect([c.week.id, c.attempt]).toEqual([week.plus(1).id, null]);
    // One result for each case: a week with just an attempt file, a settled week offered a
    // different rank of 9, and a week with neither shelf nor file.
    backend.results = [resultOf(week), { ...resultOf(earlier), rank: 9 }, resultOf(week.plus(-4))];
    const unrevealed = await syncChallengeFinalResults(c);
    // The rebuilt shelf takes rank 2 from the result and its one played match from the file. The
    // settled shelf keeps rank 1 and five matches. Shelves are held newest first, whereas the
    // unrevealed list below runs from oldest to newest.
    expect(c.cabinet.shelves.map((s) => [s.week, s.rank, s.played, s.finalized])).toEqual([
      [week.id, 2, 1, true],
      [earlier.id, 1, 5, true],
    ]);
    expect(unrevealed.map((s) => s.week)).toEqual([earlier.id, week.id]);
    expect((await ChallengeCabinetStore.load()).shelfFor(week.id)?.trophies.map((t) => t.kind)).toEqual(['runnerUp']);
  });
});

describe('the week and its saves', () => {
  it('a schedule change before entering rebuilds the content and notifies; after entering the content stays', async () => {
    const { c } = await loaded();
    let heard = 0;
    c.addListener(() => (heard += 1));
    // Picks whichever twist is not in use, because setting the current one again would not be a
    // change.
    const other = c.content.twist === 'flatRoads' ? 'greenTops' : 'flatRoads';
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.parse(JSON.stringify({ [week.id]: other }));
    // Read straight after the assignment with no await, so the rebuild and its single notification
    // happen synchronously.
    expect([c.content.twist, heard]).toEqual([other, 1]);
    await enterChallenge(c);
    const entered = c.content;
    // Entering sent notifications of its own, so the counter starts again before the second
    // schedule change.
    heard = 0;
    ChallengeTwistSchedule.current = ChallengeTwistSchedule.empty;
    expect([c.content, heard]).toEqual([entered, 0]);
  });

  it('past Monday 00:00 UTC the roll loads the new week with no attempt and keeps the old shelf', async () => {
    const clock = new Clock(midWeek);
    const { c } = await loaded({ enter: true, clock });
    completeDraft(c);
    await settle();
    // The end of a week is exclusive: its last millisecond still belongs to it, and at endsAtMs
    // itself the next week begins.
    clock.ms = week.endsAtMs - 1;
    await rollChallengeWeekIfNeeded(c);
    expect(c.week.id).toBe(week.id);
    clock.ms = week.endsAtMs;
    await rollChallengeWeekIfNeeded(c);
    expect([c.week.id, c.attempt, c.content.week.id]).toEqual([week.plus(1).id, null, week.plus(1).id]);
    expect(c.cabinet.shelfFor(week.id)).not.toBeNull();
  });

  it('a match open across Monday 00:00 UTC keeps its week until it closes, and then writes nowhere else', async () => {
    const clock = new Clock(midWeek);
    const { c } = await loaded({ enter: true, clock });
    completeDraft(c);
    await settle();
    const fixture = c.content.fixtures[0]!;
    const { away, home } = challengeTeamsFor(c, fixture);
    // Opens a match, and until it closes the roll must leave the week alone. Otherwise its result
    // would have no attempt to go to.
    const host = challengeHostFor(c, fixture, away, home);
    clock.ms = week.endsAtMs + 60_000;
    await rollChallengeWeekIfNeeded(c);
    expect(c.week.id).toBe(week.id);
    // Closing the match releases the week, so the same roll that did nothing a moment ago now goes
    // through.
    host.controller.matchClosed?.();
    await rollChallengeWeekIfNeeded(c);
    expect(c.week.id).toBe(week.plus(1).id);
    // Imitates a late write from a match screen that is already closed. The save must discard the
    // record and change neither the old week's file nor the new week's.
    host.controller.liveRecord = { i: 0, snap: { late: true } };
    host.controller.save();
    await settle();
    expect(host.controller.liveRecord).toBeNull();
    expect((await ChallengeAttemptStore.read(week))?.live).toBeUndefined();
    expect(await ChallengeAttemptStore.read(week.plus(1))).toBeNull();
  });

  it('three overlapping saves leave the latest state on disk', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const attempt = c.attempt!;
    // Three rotations of one lineup: n = 0 leaves it as it is, n = 1 moves the first id to the
    // end, n = 2 moves the first two.
    const lineups = [0, 1, 2].map((n) => [...attempt.lineup.slice(n), ...attempt.lineup.slice(0, n)]);
    // No save is awaited inside the loop, so the second and third begin while the first is still
    // pending. The last lineup set must be the one that ends up on disk.
    const saves = lineups.map((lineup) => {
      attempt.lineup = lineup;
      return saveChallenge(c);
    });
    await Promise.all(saves);
    expect((await storedAttempt(c))?.lineup).toEqual(lineups[2]);
  });

  it('an attempt file that does not read counts as no attempt after a load', async () => {
    // Well-formed JSON with the wrong shapes inside, so it passes the parser and fails when the
    // attempt is rebuilt.
    await BlobStore.writeJson(attemptPath, { v: 1, week: week.id, content: 3, club: 'nope' });
    const { c } = await loaded();
    expect(c.attempt).toBeNull();
    // Loading leaves the unreadable file where it is; it is copied aside later, when a new attempt
    // is about to be written over it.
    expect(isJsonMap(await ChallengeAttemptStore.read(week))).toBe(true);
  });
});
