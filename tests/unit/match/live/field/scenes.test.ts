/*
 * Measures on a fake clock when match scenes play, how long they last and how long the break
 * between overs pauses, and adds up the runs of the previous over. The helper match builds a match
 * with a chosen scenes mode; timed and beat start the work without awaiting it, then step the
 * clock until it finishes. Durations are therefore read in steps of 10 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { previousOverRuns } from '../../../../../src/match/live/ball/rotation';
import { overBreakBeat, overBreakBeatMs, playScene } from '../../../../../src/match/live/field/scenes';
import { matchScenesLive } from '../../../../../src/match/live/field/scenes_live';
import { MatchScene, type MatchScenesMode } from '../../../../../src/match/scenes/match_scenes';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { ball, makeMatch, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function match(mode: MatchScenesMode = 'full', o: MakeOptions = {}): LiveMatch {
  const { controller } = makeMatch({ seed: 3, ...o });
  const m = controller.match;
  (m as { scenesMode: () => MatchScenesMode }).scenesMode = () => mode;
  return m;
}

/** How long a scene's play takes on the fake clock. */
async function timed(m: LiveMatch, scene: MatchScene, o: { hold?: boolean; until?: number } = {}): Promise<number> {
  const start = Date.now();
  let done = false;
  void playScene(m, scene, o).then(() => (done = true));
  while (!done) await vi.advanceTimersByTimeAsync(10);
  return Date.now() - start;
}

describe('whether scenes play', () => {
  // Each of the first four rows has a single thing that stops scenes: the setting, turbo speed,
  // simulating, or simulating to the end. The last row shows that neither quick mode nor fast
  // speed does.
  it.each([
    ['off', 'normal', false, false, false],
    ['full', 'turbo', false, false, false],
    ['full', 'normal', true, false, false],
    ['full', 'normal', false, true, false],
    ['quick', 'fast', false, false, true],
  ] as const)('setting %s at %s, simulating %s, auto-simulating %s: %s', (mode, speed, simulating, auto, live) => {
    const m = match(mode, { params: { autoSimToEnd: auto } });
    m.s.speed = speed;
    m.s.simulating = simulating;
    expect(matchScenesLive(m)).toBe(live);
  });
});

describe('playing a scene', () => {
  it('a 100 milestone in quick mode at fast speed lasts 810 ms and clears itself', async () => {
    const m = match('quick');
    m.s.speed = 'fast';
    const scene = new MatchScene('battingMilestone', { actor: 1, milestone: 100 });
    expect(await timed(m, scene)).toBe(810);
    expect(m.s.activeScene).toBeNull();
  });

  it('a 50 in full mode at normal speed lasts 1,700 ms', async () => {
    const m = match('full');
    expect(await timed(m, new MatchScene('battingMilestone', { actor: 1, milestone: 50 }))).toBe(1700);
  });

  it('a wicket scene held at 0.6 stops there and stays on screen', async () => {
    const m = match('full');
    const scene = new MatchScene('wicket', { actor: 9 });
    // Stopping at 0.6 takes 1,080 ms, which is 0.6 of 1,800. With hold the scene stays active
    // after the promise resolves, whereas a scene played out clears itself.
    expect(await timed(m, scene, { hold: true, until: 0.6 })).toBe(1080);
    expect(m.s.activeScene).toBe(scene);
  });

  it.each([
    ['off', 'normal'],
    ['full', 'turbo'],
  ] as const)('none with the setting %s at %s', async (mode, speed) => {
    const m = match(mode);
    m.s.speed = speed;
    // Nothing advances the clock here, so this await returns only if playScene finishes without
    // waiting on a timer.
    await playScene(m, new MatchScene('wicket'));
    expect(m.s.activeScene).toBeNull();
  });
});

describe('the beat between overs', () => {
  async function beat(m: LiveMatch): Promise<number> {
    const start = Date.now();
    let done = false;
    void overBreakBeat(m, 5).then(() => (done = true));
    // Lets a beat that does not pause finish before the loop takes its first step; otherwise it
    // would be measured as 10 ms instead of 0.
    await vi.advanceTimersByTimeAsync(0);
    while (!done) await vi.advanceTimersByTimeAsync(10);
    return Date.now() - start;
  }

  function quietOver(m: LiveMatch): void {
    // Thirty legal balls are five complete overs of six, in line with the 5 that beat passes on. A
    // dot and a single leave nothing in the over to mark.
    m.s.currentInnings.legalBalls = 30;
    m.s.previousOver = [ball('dot'), ball('single')];
  }

  it('with idle life at normal speed a quiet over break pauses 1,100 ms', async () => {
    const m = match('full');
    quietOver(m);
    m.s.play.go();
    expect(await beat(m)).toBe(overBreakBeatMs);
  });

  it.each([
    ['fast', 'full'],
    ['normal', 'quick'],
  ] as const)('at %s with the setting %s it does not pause', async (speed, mode) => {
    const m = match(mode);
    quietOver(m);
    m.s.speed = speed;
    m.s.play.go();
    expect(await beat(m)).toBe(0);
  });
});

describe('runs of the previous over', () => {
  it('a 2-run no-ball under a 2-run penalty adds 4', () => {
    // These rules charge 2 for a no-ball, so the 2 runs off the bat make 4.
    const m = match('full', { params: { rules: MatchRules.hundredBall } });
    m.s.previousOver = [ball('noBall', { batterRunsBonus: 2 })];
    expect(previousOverRuns(m)).toBe(4);
    m.s.previousOver = [ball('noBall', { batterRunsBonus: 2 }), ball('wide', { batterRunsBonus: 1 }), ball('legBye'), ball('six'), ball('wicket')];
    // In order: the no-ball 4, the wide 2 with its extra run, the leg bye 1 and the six 6. The
    // wicket adds nothing, for 13 in all.
    expect(previousOverRuns(m)).toBe(4 + 2 + 1 + 6);
  });
});
