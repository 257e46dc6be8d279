import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeFixture } from '../../src/challenge/weekly_challenge';
import { FieldPoint } from '../../src/match/field/field_positions';
import { type LiveChoiceLog, deliveryMark, leaveChoiceKey, recordingLiveUi } from '../../src/match/live/choice_log';
import { buildLiveSimResult } from '../../src/match/live/innings/match_result';
import { LiveMatchController } from '../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../src/match/live/live_ports';
import type { LiveMatch } from '../../src/match/live/live_match';
import { type BowlingSheetInputs, openTacticsSheet } from '../../src/match/live/tactics/tactics_flow';
import type { BowlingTacticsResult } from '../../src/match/live/tactics/tactics_answers';
import { configureTactics } from '../../src/match/live/tactics/tactics_state';
import { withTacticsHooks } from '../../src/match/live/tactics_hooks';
import { isLegalBall } from '../../src/models/ball_event';
import type { ChallengeController } from '../../src/services/challenge/challenge_controller';
import { loadChallenge } from '../../src/services/challenge/challenge_load';
import {
  challengeChoiceLogFor,
  challengeHostFor,
  challengeLiveMatchParams,
  challengeSnapshotFor,
  challengeTeamsFor,
  recordChallengeResult,
} from '../../src/services/challenge/challenge_play';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../src/widgets/ui/scripted_ui_port';
import { playThroughScript, runUntil } from '../unit/match/live/live_fixtures';
import { completeDraft, freshDevice, loaded, makeController } from '../unit/services/challenge/controller_support';
import { draftedEntrant, makeServer, peek, weekId } from './support';
import { storeCases } from './stores';

beforeEach(freshDevice);
afterEach(() => vi.useRealTimers());

const batting = (strikerTactic: string) => ({
  result: {
    strikerTactic, nonStrikerTactic: 'attack', running: 'push', shieldId: null, strikerAuto: false, nonStrikerAuto: false,
    runningAuto: false, strikerSide: 'natural', nonStrikerSide: 'natural', vsBowler: null, simple: false,
  },
});

/** The fielding sheet's answer: the bowler's plan as it stands with the other intent, and one fielder moved in. */
function fieldChange(inputs: BowlingSheetInputs, nth: number): { result: BowlingTacticsResult } {
  const b = inputs.bowler;
  const field = new Map(inputs.fieldPositions);
  const [id, at] = [...field][nth % field.size]!;
  field.set(id, new FieldPoint(at.dx * 0.8, at.dy * 0.8));
  return {
    result: {
      plan: b.plan, intent: b.intent === 'attack' ? 'contain' : 'attack', effort: b.effort, fieldPositions: field, autoField: false,
      line: b.line, planShare: b.planShare, assistantPick: false, angle: b.angle, speed: b.speed, movement: b.movement,
      perBatter: false, effortSet: false, simple: false, keeperUp: null,
    },
  };
}

const tapsAtNormalSpeed = 4;

/** What a session has seen so far, for a moment to be told by. */
interface SessionView {
  readonly m: LiveMatch;
  /** The deliveries of the innings in play when the user's last sheet was answered, or -1. */
  readonly answeredAt: number;
  /** The last sheet answered was the fielding one. */
  readonly fieldChanged: boolean;
}

/**
 * How a session of the app ends: the match played out, the app killed while a prompt of this key
 * is up, or killed at a moment of play (`cut`), where nothing waits for the user.
 */
type Ending =
  | { readonly kind: 'played' }
  | { readonly kind: 'killed'; readonly prompt: string; readonly afterDeliveries: number }
  | { readonly kind: 'cut'; readonly at: (v: SessionView) => boolean; landed?: number };

const legalInOver = (m: LiveMatch) => m.s.thisOver.filter(isLegalBall).length;
const midOver = (m: LiveMatch) => legalInOver(m) >= 1 && legalInOver(m) <= 4;
const delivered = (m: LiveMatch) => m.s.currentInnings.ballLog.length;

/**
 * One session of the app on a fixture's live match at normal speed with its scenes: the user taps
 * TACTICS during a scene now and then (the sheet answered, alternately slog and defend, while the
 * scene plays on), and the session ends as `ending` says. A killed app leaves only what it had
 * stored: the attempt's saved match and its choices.
 */
async function session(c: ChallengeController, fixture: ChallengeFixture, ending: Ending): Promise<ReturnType<typeof buildLiveSimResult> | null> {
  const { away, home } = challengeTeamsFor(c, fixture);
  const host = challengeHostFor(c, fixture, away, home);
  const resumeFrom = challengeSnapshotFor(c, fixture);
  const log: LiveChoiceLog = challengeChoiceLogFor(c, fixture);
  let taps = 0;
  let answeredAt = -1;
  let fieldChanged = false;
  let held: ScriptedSurface<never> | null = null;
  const killPrompt = ending.kind === 'killed' ? ending.prompt : null;
  const holdOrPick = (key: string, pick: (s: ScriptedSurface<never>) => void) => (s: ScriptedSurface<never>) => {
    if (key === killPrompt && !log.userOpened && screen !== null && screen.match.s.currentInnings.ballLog.length >= (ending as { afterDeliveries: number }).afterDeliveries) held = s;
    else pick(s);
  };
  const first = playThroughScript['batter-picker'] as (s: ScriptedSurface<never>) => void;
  const last = (s: ScriptedSurface<never>) => {
    const eligible = (s.data as { eligible: unknown[] }).eligible;
    s.close(eligible[eligible.length - 1] as never);
  };
  const script: Script = {
    ...playThroughScript,
    // The sheet the match opens by itself may be where the app is killed; the user's own taps are answered.
    'tactics-batting': holdOrPick('tactics-batting', (s: ScriptedSurface<never>) => {
      const answer = batting(taps % 2 === 0 ? 'slog' : 'defend') as never;
      s.close(answer);
      answeredAt = screen === null ? -1 : delivered(screen.match);
      fieldChanged = false;
    }),
    'tactics-bowling': (s: ScriptedSurface<never>) => {
      s.close(fieldChange(s.data as BowlingSheetInputs, taps) as never);
      answeredAt = screen === null ? -1 : delivered(screen.match);
      fieldChanged = true;
    },
    'bowler-picker': holdOrPick('bowler-picker', last),
    'batter-picker': holdOrPick('batter-picker', first),
  };
  vi.useFakeTimers();
  let screen: LiveMatchController | null = null;
  screen = new LiveMatchController(challengeLiveMatchParams(fixture, { away, home, host, resumeFrom }), {
    ui: recordingLiveUi(new ScriptedUiPort(script), log, () => screen?.match ?? null),
    scheduler: platformLiveScheduler(),
    hooks: withTacticsHooks(),
  });
  const m = screen.match;
  configureTactics(m, { autoOpen: log.autoOpenReader(() => m, () => 'keyMoments') });
  // The screen notes a match picked up from its saved state as left there.
  if (resumeFrom !== null) log.notePickedUp(m);
  await screen.begin();
  void screen.play();
  let lastTapAt = -1;
  let cut = false;
  await runUntil(() => {
    const s = m.s;
    if (held !== null || s.matchOver) return true;
    if (ending.kind === 'cut' && ending.at({ m, answeredAt, fieldChanged })) return (cut = true);
    const at = s.currentInnings.ballLog.length;
    // A session that ends at a moment of play taps on either side, at normal speed throughout.
    if (s.activeScene !== null && !s.paused && !s.promptOpen && at !== lastTapAt && (m.userBatting || ending.kind === 'cut')) {
      lastTapAt = at;
      taps++;
      void log.byUser(() => openTacticsSheet(m));
      // A few taps at normal speed, then the rest at the fastest.
      if (taps >= tapsAtNormalSpeed && ending.kind !== 'cut') screen!.setSpeed('turbo');
    }
    if (!s.matchOver && !s.loopRunning && !s.promptOpen && !s.paused) void screen!.play();
    return false;
  }, 200_000_000, 50);
  if (held !== null || cut) {
    // The app is killed: nothing after this moment is stored, nothing of this screen runs again.
    if (ending.kind === 'cut') ending.landed = deliveryMark(m) - (m.s.pendingBall === null ? 0 : 1);
    m.shown = false;
    vi.useRealTimers();
    return null;
  }
  const result = buildLiveSimResult(m);
  screen.done();
  await vi.advanceTimersByTimeAsync(2_000);
  vi.useRealTimers();
  return result;
}

describe.each(storeCases)('an honest live match with its interruptions on $kind', (on) => {
  it.each([
    ['tactics tapped during scenes, played through', [] as Ending[]],
    ['the app killed while a bowler is being picked, then picked up again', [{ kind: 'killed', prompt: 'bowler-picker', afterDeliveries: 30 }] as Ending[]],
    ['the app killed while a batter is being picked, then picked up again', [{ kind: 'killed', prompt: 'batter-picker', afterDeliveries: 20 }] as Ending[]],
    [
      'the app killed while the tactics sheet it opened at an over\'s start is up, then picked up again',
      [{ kind: 'killed', prompt: 'tactics-batting', afterDeliveries: 30 }] as Ending[],
    ],
  ])('%s: the server plays it again to the same figures and ranks it', async (_label, kills) => {
    const { api, store } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    const { c } = await loaded({ enter: true });
    completeDraft(c);
    const fixture = c.content.fixtures[0]!;
    for (const kill of kills) expect(await session(c, fixture, kill)).toBeNull();
    const result = await session(c, fixture, { kind: 'played' });
    const record = (await recordChallengeResult(c, fixture, result!))!;
    const res = await api.call('reportMatch', { week: weekId, entryId, match: record.toJson() }, token);
    expect([res.statusCode, res.body]).toEqual([200, '{"result":null}']);
    const stored = await peek(store, (tx) => tx.matches(entryId));
    expect(stored.map((s) => JSON.parse(s.recordJson))).toEqual([record.toJson()]);
  }, 300_000);
});

/**
 * The app killed at a moment of play and opened again: the process is gone at once (its pending
 * timers with it, a save it had asked for still lands), and the next launch reads the attempt
 * from storage.
 */
async function killAndRelaunch(c: ChallengeController, backend: Awaited<ReturnType<typeof loaded>>['backend'], clock: Awaited<ReturnType<typeof loaded>>['clock']): Promise<ChallengeController> {
  const writes = c._attemptWrites;
  c.attempt = null;
  await writes;
  const relaunched = makeController(backend, clock).c;
  await loadChallenge(relaunched);
  return relaunched;
}

type Moment = (v: SessionView) => boolean;
const afterSheet = (field: boolean, then: (v: SessionView) => boolean): Moment => (v) => v.answeredAt >= 0 && v.fieldChanged === field && midOver(v.m) && then(v);

describe.each(storeCases)('a live match killed in play and opened again from storage on $kind', (on) => {
  it.each([
    ['while a ball is in the air mid-over', [(v) => delivered(v.m) >= 30 && v.m.s.pendingBall !== null && midOver(v.m)]],
    ['with the first ball of the second innings in the air', [(v) => v.m.s.secondInnings && delivered(v.m) === 0 && v.m.s.pendingBall !== null]],
    ['during the scene after a ball mid-over', [(v) => delivered(v.m) >= 20 && v.m.s.activeScene !== null && v.m.s.pendingBall === null && midOver(v.m)]],
    ['right after a tactics change mid-over', [afterSheet(false, (v) => delivered(v.m) === v.answeredAt)]],
    ['with the next ball in the air after a tactics change mid-over', [afterSheet(false, (v) => v.m.s.pendingBall !== null && delivered(v.m) === v.answeredAt)]],
    ['right after a field change mid-over', [afterSheet(true, (v) => delivered(v.m) === v.answeredAt)]],
    ['a ball after a field change in the middle of an over', [afterSheet(true, (v) => delivered(v.m) === v.answeredAt + 1 && v.m.s.activeScene !== null)]],
    [
      'twice: with a ball in the air after a tactics change, then after a field change',
      [afterSheet(false, (v) => v.m.s.pendingBall !== null && delivered(v.m) === v.answeredAt), afterSheet(true, (v) => delivered(v.m) === v.answeredAt)],
    ],
  ] as [string, Moment[]][])('%s: the match picked up makes a record the server plays again to its figures', async (_label, moments) => {
    const { api, store } = await makeServer(on);
    const { token, entryId } = await draftedEntrant(api);
    const launched = await loaded({ enter: true });
    let c = launched.c;
    completeDraft(c);
    const fixture = c.content.fixtures[0]!;
    const landed: number[] = [];
    for (const at of moments) {
      const ending: Ending = { kind: 'cut', at };
      expect(await session(c, fixture, ending)).toBeNull();
      landed.push(ending.landed!);
      c = await killAndRelaunch(c, launched.backend, launched.clock);
    }
    const result = await session(c, fixture, { kind: 'played' });
    const record = (await recordChallengeResult(c, fixture, result!))!;
    // Each time the match was picked up at the last ball shown before the kill.
    expect(record.play!.choices.filter((choice) => choice.k === leaveChoiceKey).map((choice) => choice.b)).toEqual(landed);
    const res = await api.call('reportMatch', { week: weekId, entryId, match: record.toJson() }, token);
    expect([res.statusCode, res.body]).toEqual([200, '{"result":null}']);
    const stored = await peek(store, (tx) => tx.matches(entryId));
    expect(stored.map((s) => JSON.parse(s.recordJson))).toEqual([record.toJson()]);
  }, 300_000);
});
