/*
 * Checks how a challenge attempt carries a live match through saving, closing and relaunching.
 * Match state and the user's choices go into the attempt of one controller, saveChallenge or the
 * delayed save writes them to the in-memory files, and a second controller from makeController
 * reads them back with loadChallenge, so what it knows of the match came from storage. Files and
 * stores are shared across the module and renewed by freshDevice before a test. settle has to run
 * on real timers, since it waits on setImmediate, which vitest's fake timers replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildLiveSimResult } from '../../../../src/match/live/innings/match_result';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { isJsonMap } from '../../../../src/models/json';
import { BlobStore } from '../../../../src/services/blob_store';
import { ChallengeAttemptStore } from '../../../../src/services/challenge_attempt_store';
import { loadChallenge } from '../../../../src/services/challenge/challenge_load';
import {
  challengeChoiceLogFor,
  challengeHostFor,
  challengeSnapshotFor,
  challengeLineupFor,
  challengeLiveMatchParams,
  challengeTeamsFor,
  recordChallengeResult,
  setChallengeLineup,
} from '../../../../src/services/challenge/challenge_play';
import { saveChallenge } from '../../../../src/services/challenge/challenge_saves';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript, runUntil } from '../../match/live/live_fixtures';
import { completeDraft, freshDevice, loaded, makeController, settle, simulated, week } from './controller_support';

beforeEach(freshDevice);
// A test that fails while the clock is faked would otherwise leave it faked, and settle in the
// next test would wait on a setImmediate that nobody fires.
afterEach(() => vi.useRealTimers());

describe('a live challenge match', () => {
  it('stored unreadable, resumes from nothing and is reported once however often it is asked for', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const fixture = c.content.fixtures[0]!;
    Diagnostics.resetForTests();
    await Diagnostics.init();
    try {
      // The three requests share one snapshot object and yield one report; replacing the object
      // yields a second, although fixture, reason and information are the same. Reporting once
      // therefore goes by the stored snapshot, not by the fixture or the text.
      c.attempt!.liveSnapshot = { i: fixture.index, snap: { over: 'not a match' } };
      for (let i = 0; i < 3; i++) expect(challengeSnapshotFor(c, fixture)).toBeNull();
      c.attempt!.liveSnapshot = { i: fixture.index, snap: { over: 'another' } };
      expect(challengeSnapshotFor(c, fixture)).toBeNull();
      await settle();
      expect(Diagnostics.log.reports.map((r) => [r.reason, r.information])).toEqual([
        ['challenge match in progress unreadable', [`fixture=${fixture.index}`]],
        ['challenge match in progress unreadable', [`fixture=${fixture.index}`]],
      ]);
    } finally {
      Diagnostics.resetForTests();
    }
  });

  it('decided on screen and closed before its result is filed, is filed from its stored record at the next launch without replaying', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const fixture = c.content.fixtures[0]!;
    const { away, home } = challengeTeamsFor(c, fixture);
    const host = challengeHostFor(c, fixture, away, home);

    vi.useFakeTimers();
    const screen = new LiveMatchController(challengeLiveMatchParams(fixture, { away, home, host, resumeFrom: null }), {
      ui: new ScriptedUiPort(playThroughScript),
      scheduler: platformLiveScheduler(),
    });
    await screen.begin();
    screen.setSpeed('turbo');
    // Not awaited: the match moves on as the fake clock does, and runUntil below drives that, so
    // waiting here would stall the test.
    void screen.play();
    await runUntil(() => screen.match.s.matchOver, 50_000_000, 500);
    expect(screen.match.s.matchOver).toBe(true);
    // Built before done(), while the screen still has the match to make a result from.
    const played = buildLiveSimResult(screen.match);
    screen.done();
    await vi.advanceTimersByTimeAsync(2_000);
    vi.useRealTimers();

    // The screen has cleared its match; the attempt still holds the decided one until it is filed.
    const live = c.attempt!.liveSnapshot;
    expect(isJsonMap(live?.snap) && isJsonMap(live.snap.fin)).toBe(true);
    await saveChallenge(c);
    // The stored attempt has no filed match yet, so the one found after the relaunch must have
    // been made by loadChallenge from the live record.
    expect((await ChallengeAttemptStore.read(week))?.matches).toEqual([]);

    const { c: relaunched } = makeController();
    await loadChallenge(relaunched);
    const attempt = relaunched.attempt!;
    expect([attempt.matches.length, attempt.liveSnapshot]).toEqual([1, null]);
    // Adding both sides' runs makes the comparison independent of who batted first: the record is
    // split by user and opponent, the result by innings.
    expect([attempt.matches[0]!.winnerId, attempt.matches[0]!.user.runs + attempt.matches[0]!.opp.runs]).toEqual([
      played.winnerId,
      played.firstRuns + played.secondRuns,
    ]);
    const stored = await ChallengeAttemptStore.read(week);
    expect([(stored?.matches as unknown[]).length, stored?.live]).toEqual([1, undefined]);
  });

  it('reaches the file at most once per 800 ms, with the latest snapshot', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const fixture = c.content.fixtures[0]!;
    const { away, home } = challengeTeamsFor(c, fixture);
    const host = challengeHostFor(c, fixture, away, home);
    const path = ChallengeAttemptStore.pathFor(week);
    vi.useFakeTimers();
    const writes = vi.spyOn(BlobStore, 'writeJson');
    // The spy still lets writes through, which the read at the end relies on. Calls are counted by
    // the attempt's path so that writes to other files do not matter.
    const attemptWrites = () => writes.mock.calls.filter(([p]) => p === path).length;
    host.controller.liveRecord = { i: 0, snap: { n: 1 } };
    host.controller.saveSoon();
    await vi.advanceTimersByTimeAsync(400);
    host.controller.liveRecord = { i: 0, snap: { n: 2 } };
    host.controller.saveSoon();
    // At 400 + 399 = 799 ms after the first saveSoon nothing is written, and the next millisecond
    // writes once. The second call at 400 ms did not restart the wait, which would have put the
    // write at 1,200 ms; it changed what gets written to n: 2.
    await vi.advanceTimersByTimeAsync(399);
    expect(attemptWrites()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(attemptWrites()).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(attemptWrites()).toBe(1);
    vi.useRealTimers();
    writes.mockRestore();
    await settle();
    // Stored with the number of the match's choices kept when it was saved: none here.
    expect((await ChallengeAttemptStore.read(week))?.live).toEqual({ i: 0, snap: { n: 2 }, n: 0 });
  });

  it('keeps its choices and its lineup with the attempt: picked up after a relaunch, carried by the record, then cleared', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const fixture = c.content.fixtures[0]!;
    const lineup = [...c.attempt!.lineup];
    const log = challengeChoiceLogFor(c, fixture);
    log.note(0, 'toss-choice', true);
    log.note(0, 'opener-picker', { striker: c.attempt!.userSquad[0]!, nonStriker: c.attempt!.userSquad[1]! });
    // The team sheet changed while the match is in progress: the match keeps the lineup it began with.
    await setChallengeLineup(c, [...lineup].reverse());
    await saveChallenge(c);

    const { c: relaunched } = makeController();
    await loadChallenge(relaunched);
    expect(challengeLineupFor(relaunched, fixture)).toEqual(lineup);
    const again = challengeChoiceLogFor(relaunched, fixture);
    // A player is stored as { $p: id } in place of the whole object, while a plain value such as
    // true stays as it is.
    expect(again.choices).toEqual([
      { b: 0, k: 'toss-choice', v: true },
      { b: 0, k: 'opener-picker', v: { striker: { $p: c.attempt!.userSquad[0]!.id }, nonStriker: { $p: c.attempt!.userSquad[1]!.id } } },
    ]);

    const record = (await recordChallengeResult(relaunched, fixture, simulated(relaunched, fixture)))!;
    // simulated is false although the result was simulated here: the flag follows the option
    // passed to recordChallengeResult, not how the result came about. Filing also clears
    // liveChoices.
    expect([record.play?.lineup, record.play?.choices.length, record.play?.simulated, relaunched.attempt!.liveChoices]).toEqual([lineup, 2, false, null]);
    const next = c.content.fixtures[1]!;
    // This fixture has no choice log, so its record takes the attempt's current lineup, the
    // reversed one, and an empty list of choices.
    const whole = (await recordChallengeResult(relaunched, next, simulated(relaunched, next), { simulated: true }))!;
    expect([whole.play?.lineup, whole.play?.choices, whole.play?.simulated]).toEqual([[...lineup].reverse(), [], true]);
  });

  it('picked up after a relaunch, goes on from the choices its saved state holds', async () => {
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    await settle();
    const fixture = c.content.fixtures[0]!;
    const { away, home } = challengeTeamsFor(c, fixture);
    const host = challengeHostFor(c, fixture, away, home);
    const relaunchedLog = async () => {
      await saveChallenge(c);
      const { c: relaunched } = makeController();
      await loadChallenge(relaunched);
      return challengeChoiceLogFor(relaunched, fixture).choices.map((choice) => `${choice.k}@${choice.b}`);
    };
    const log = challengeChoiceLogFor(c, fixture);
    log.note(0, 'toss-choice', true);
    // Setting liveRecord fixes how many choices belong to the saved state, 1 here. The tactics
    // change noted afterwards is the second, so the relaunch drops it even though saveChallenge
    // runs after it was noted.
    host.controller.liveRecord = { i: 0, snap: { n: 1 } };
    log.note(3, 'tactics-batting', null, true);
    // The change after the save was lost with the match state it made.
    expect(await relaunchedLog()).toEqual(['toss-choice@0']);
    // The first controller still has the tactics change, so this state covers 2 choices. The leave
    // is the third, past that count, yet it is kept.
    host.controller.liveRecord = { i: 0, snap: { n: 2 } };
    log.note(3, 'leave', undefined);
    // The user left where the match was saved: the leave stays for a later "simulate the rest".
    expect(await relaunchedLog()).toEqual(['toss-choice@0', 'tactics-batting@3', 'leave@3']);
  });
});
