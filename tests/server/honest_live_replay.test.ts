import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeFixture } from '../../src/challenge/weekly_challenge';
import { type LiveChoiceLog, recordingLiveUi } from '../../src/match/live/choice_log';
import { buildLiveSimResult } from '../../src/match/live/innings/match_result';
import { LiveMatchController } from '../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../src/match/live/live_ports';
import { openTacticsSheet } from '../../src/match/live/tactics/tactics_flow';
import { configureTactics } from '../../src/match/live/tactics/tactics_state';
import { withTacticsHooks } from '../../src/match/live/tactics_hooks';
import type { ChallengeController } from '../../src/services/challenge/challenge_controller';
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
import { completeDraft, freshDevice, loaded } from '../unit/services/challenge/controller_support';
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

const tapsAtNormalSpeed = 4;

/** How a session of the app ends: the match played out, or the app killed while a prompt of this key is up. */
type Ending = { readonly kind: 'played' } | { readonly kind: 'killed'; readonly prompt: string; readonly afterDeliveries: number };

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
  let held: ScriptedSurface<never> | null = null;
  const killPrompt = ending.kind === 'killed' ? ending.prompt : null;
  const holdOrPick = (key: string, pick: (s: ScriptedSurface<never>) => void) => (s: ScriptedSurface<never>) => {
    if (key === killPrompt && screen !== null && screen.match.s.currentInnings.ballLog.length >= (ending as { afterDeliveries: number }).afterDeliveries) held = s;
    else pick(s);
  };
  const first = playThroughScript['batter-picker'] as (s: ScriptedSurface<never>) => void;
  const last = (s: ScriptedSurface<never>) => {
    const eligible = (s.data as { eligible: unknown[] }).eligible;
    s.close(eligible[eligible.length - 1] as never);
  };
  const script: Script = {
    ...playThroughScript,
    'tactics-batting': (s: ScriptedSurface<never>) => {
      const answer = batting(taps % 2 === 0 ? 'slog' : 'defend') as never;
      s.close(answer);
    },
    'tactics-bowling': undefined,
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
  if (resumeFrom !== null) log.noteLeftAt(m);
  await screen.begin();
  void screen.play();
  let lastTapAt = -1;
  await runUntil(() => {
    const s = m.s;
    if (held !== null || s.matchOver) return true;
    const at = s.currentInnings.ballLog.length;
    if (s.activeScene !== null && !s.paused && !s.promptOpen && at !== lastTapAt && m.userBatting) {
      lastTapAt = at;
      taps++;
      void log.byUser(() => openTacticsSheet(m));
      // A few taps at normal speed, then the rest at the fastest.
      if (taps >= tapsAtNormalSpeed) screen!.setSpeed('turbo');
    }
    if (!s.matchOver && !s.loopRunning && !s.promptOpen && !s.paused) void screen!.play();
    return false;
  }, 200_000_000, 50);
  if (held !== null) {
    // The app is killed: nothing after this moment is stored, nothing of this screen runs again.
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
