/*
 * Runs the loop that bowls one ball after another, on a faked clock: when balls are saved, when
 * sounds and banners come and go, what a second press of play does, how a failure stops play, and
 * whether a seed repeats a match. Most tests script the engine's balls and stop the loop from the
 * save hook, after two saves a ball. A test starts play without awaiting it, moves the clock until
 * loopRunning is false and only then awaits the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loopFailureLine } from '../../../../../src/match/live/ball/ball_loop';
import { milestoneBannerMs, showMilestoneBanner } from '../../../../../src/match/live/ball/apply_ball';
import { scheduleBallAudio } from '../../../../../src/match/live/ball/ball_sounds';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { CareerMatchHost } from '../../../../../src/match/live/match_host';
import type { BallEvent } from '../../../../../src/models/ball_event';
import type { Player } from '../../../../../src/models/player';
import type { ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';
import { ball, makeMatch, runUntil, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A match whose engine bowls the given balls in turn, recording the time of each save. */
function scripted(balls: BallEvent[], o: MakeOptions = {}) {
  const saves: number[] = [];
  // The hooks passed by a test are spread last, so a saveSnapshot of its own would replace this
  // one, and with it the recording and the stop.
  const made = makeMatch({
    ...o,
    hooks: {
      saveSnapshot: (m) => {
        saves.push(Date.now());
        // Two saves a ball: as it is applied, and as it ends.
        if (saves.length >= 2 * balls.length) m.s.play.stop();
      },
      ...o.hooks,
    },
  });
  const m = made.controller.match;
  let i = 0;
  // The index wraps round, so a loop that asks for more balls than were scripted starts again from
  // the first.
  vi.spyOn(m.s.engine, 'next').mockImplementation(() => balls[i++ % balls.length]!);
  return { ...made, m, saves };
}

describe('pacing', () => {
  // At normal speed a ball takes 2400 ms, the gap between balls is 500 and the pause after a six
  // is 900: saves at 2400 twice, 5300, 6200, then 9100 twice. Turbo uses 780, 190 and 300: 780
  // twice, 1750, 2050, then 3020 twice. A dot has no pause, so its two saves share one time.
  it.each([
    // Each ball is saved as it is applied and again as it ends (after the six's boundary pause).
    ['normal', [2400, 2400, 2400 + 500 + 2400, 2400 + 500 + 2400 + 900, 2400 + 500 + 2400 + 900 + 500 + 2400, 2400 + 500 + 2400 + 900 + 500 + 2400]],
    ['turbo', [780, 780, 780 + 190 + 780, 780 + 190 + 780 + 300, 780 + 190 + 780 + 300 + 190 + 780, 780 + 190 + 780 + 300 + 190 + 780]],
  ] as const)('at %s a dot, a six and a dot are saved as applied and as ended at %o ms', async (speed, times) => {
    const { controller, saves } = scripted([ball('dot'), ball('six'), ball('dot')]);
    controller.setSpeed(speed);
    const start = Date.now();
    // Not awaited yet: the loop waits on the faked clock, which moves only in the next step, so an
    // await here would hang.
    const loop = controller.play();
    await runUntil(() => !controller.state.loopRunning, 20_000, 10);
    await loop;
    expect(saves.map((t) => t - start)).toEqual(times);
  });

  it.each([
    [2400, 1200],
    [780, 390],
  ])('with a %i ms animation a sound planned at 0.5 plays after %i ms', async (length, at) => {
    const { controller, sound } = makeMatch({ params: { crowdLean: 'neutral' } });
    const start = Date.now();
    scheduleBallAudio(controller.match, ball('wicket', { wicketKind: 'bowled' }), length);
    // The run-up plays at once, inside the call; the other sounds wait for their share of the
    // animation.
    expect(sound.played.map((p) => p.id)).toEqual(['matchBowlerRunup']);
    // Stopping one millisecond short and then adding it pins the delay from both sides: 0.5 of
    // 2400 is 1200, 0.5 of 780 is 390.
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(sound.played.some((p) => p.id === 'matchBoundary4')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(sound.played.find((p) => p.id === 'matchBoundary4')!.at - start).toBe(at);
  });

  it('a delayed sound is skipped once the screen has closed', async () => {
    const { controller, sound } = makeMatch();
    scheduleBallAudio(controller.match, ball('six'), 2400);
    controller.close();
    // 3000 ms is longer than the whole 2400 ms animation, so any sound still planned would have
    // come due by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sound.played.map((p) => p.id)).toEqual(['matchBowlerRunup']);
  });

  it('the milestone banner stays 2,200 ms', async () => {
    const m = makeMatch().controller.match;
    showMilestoneBanner(m, 'FIFTY \u00b7 A. Name 52* (31)');
    await vi.advanceTimersByTimeAsync(milestoneBannerMs - 1);
    expect(m.s.banner?.text).toBe('FIFTY \u00b7 A. Name 52* (31)');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.s.banner).toBeNull();
  });

  it('play pressed while a turn waits on the bowler sheet adds exactly one ball', async () => {
    let sheet: ScriptedSurface<Player> | null = null;
    const { controller, m } = scripted([ball('dot')], {
      params: { userTeamId: 'awy' },
      script: { 'bowler-picker': (s: ScriptedSurface<never>) => void (sheet = s as unknown as ScriptedSurface<Player>) },
    });
    const inn = m.s.currentInnings;
    // Six balls in the over and six legal balls in the innings put the match at the end of an
    // over, where the loop has to ask the user's side for a bowler.
    m.s.thisOver = Array.from({ length: 6 }, () => ball('dot'));
    inn.legalBalls = 6;
    const loop = controller.play();
    await runUntil(() => sheet !== null, 1000, 10);
    expect(m.s.paused).toBe(true);
    // This press returns while the first loop is still waiting. It is only counted in resumeCount;
    // a second loop would have bowled a ball of its own.
    await controller.play();
    expect(m.s.resumeCount).toBe(1);
    const next = m.s.fielders.find((p) => p.bowling > 50)!;
    // Closing the sheet with a player is the answer the first loop waits for.
    sheet!.close(next);
    await runUntil(() => !m.s.loopRunning, 20_000, 10);
    await loop;
    expect(inn.ballLog).toHaveLength(1);
    expect(inn.bowlers[inn.bowlerIndex]!.player).toBe(next);
  });
});

describe('a failing ball', () => {
  it('pauses play, reports, keeps the last save and lets play start a fresh loop', async () => {
    const reports: unknown[] = [];
    const { controller, m, saves } = scripted([ball('dot')], { crash: { recordError: (_r, _f, e) => reports.push(e) } });
    const engine = vi.mocked(m.s.engine.next);
    // Replaces the scripted engine for one call only, so the next play gets the dot again.
    engine.mockImplementationOnce(() => {
      throw new Error('engine broke');
    });
    // Can be awaited directly, because the engine throws before anything waits on the clock.
    await controller.play();
    expect([m.s.paused, m.s.loopRunning]).toEqual([true, false]);
    expect(reports).toHaveLength(1);
    // A ball that failed before being applied must not be saved, or the save would hold a
    // half-finished state.
    expect(saves).toHaveLength(0);
    expect(m.s.commentaryLog[0]).toBe(loopFailureLine);
    const loop = controller.play();
    await runUntil(() => !m.s.loopRunning, 20_000, 10);
    await loop;
    expect(m.s.currentInnings.ballLog).toHaveLength(1);
  });
});

describe('a failing picker', () => {
  it.each([
    ['bowler-picker', 'the over is done with the user in the field'],
    ['batter-picker', 'the striker is out with the user batting'],
  ] as const)('%s: when %s, the prompt closes and PLAY asks again', async (key, _) => {
    const reports: unknown[] = [];
    const { controller, ui, m } = scripted([ball('dot')], {
      params: key === 'bowler-picker' ? { userTeamId: 'awy' } : {},
      crash: { recordError: (_r, _f, e) => reports.push(e) },
    });
    const inn = m.s.currentInnings;
    // Two ways to make the loop need an answer: a finished over with the user's side bowling, or a
    // striker already out with the user's side batting.
    if (key === 'bowler-picker') {
      m.s.thisOver = Array.from({ length: 6 }, () => ball('dot'));
      inn.legalBalls = 6;
    } else {
      inn.batters[inn.strikerIndex]!.isOut = true;
    }
    let failures = 0;
    // Bound before the spy takes its place, so later calls can still reach the real sheet.
    const sheet = ui.sheet.bind(ui);
    vi.spyOn(ui, 'sheet').mockImplementation((spec) => {
      if (spec.key === key && failures === 0) {
        failures += 1;
        return Promise.reject(new Error('picker broke'));
      }
      return sheet(spec);
    });
    await controller.play();
    // A prompt left marked open after the failure could block the next press of play, so it has to
    // be closed as well as paused.
    expect([m.s.promptOpen, m.s.paused, m.s.loopRunning]).toEqual([false, true, false]);
    expect(reports).toHaveLength(1);
    expect(m.s.commentaryLog[0]).toBe(loopFailureLine);
    const loop = controller.play();
    await runUntil(() => !m.s.loopRunning, 20_000, 10);
    await loop;
    // One, not two: the failed attempt was rejected before it reached the real sheet, which keeps
    // this list.
    expect(ui.opened.filter((k) => k === key)).toHaveLength(1);
    expect(inn.ballLog).toHaveLength(1);
    expect(m.s.promptOpen).toBe(false);
  });
});

/** Plays at turbo until the loop stops. */
async function playOut(m: LiveMatch, controller: { play(): Promise<void>; setSpeed(s: 'turbo'): void }): Promise<void> {
  controller.setSpeed('turbo');
  const loop = controller.play();
  await runUntil(() => !m.s.loopRunning, 10_000_000, 1000);
  await loop;
}

describe('seeds and hosts', () => {
  function seededRun(seed: number | null) {
    const made = makeMatch({
      seed,
      hooks: {
        saveSnapshot: (m) => {
          // Stops on the number of balls logged, wides and no-balls included, not on legal balls.
          if (m.s.currentInnings.ballLog.length >= 40) m.s.play.stop();
        },
      },
    });
    return made;
  }

  it('seed 7 and the same answers give the same ball log and the same four generators', async () => {
    const runs = [];
    for (let i = 0; i < 2; i++) {
      const { controller } = seededRun(7);
      const m = controller.match;
      await controller.begin();
      await playOut(m, controller);
      // The next number of each generator is compared too: one extra draw in either run would
      // shift it even if the scores agreed.
      runs.push({
        log: m.s.currentInnings.ballLog.map((b) => `${b.type}:${b.wicketKind ?? ''}:${b.batterRunsBonus}`),
        rngs: [1, 2, 3, 4].map((k) => m.seamRng(k).nextDouble()),
        scores: [m.s.currentInnings.runs, m.s.currentInnings.wickets, m.s.currentInnings.legalBalls],
      });
    }
    expect(runs[0]!.log).toHaveLength(40);
    expect(runs[1]).toEqual(runs[0]);
    // Four different values show that the generators do not share one stream.
    expect(new Set(runs[0]!.rngs).size).toBe(4);
  });

  it('without a seed the generators are fresh, and without a host the match is the career\u2019s', () => {
    const a = makeMatch({ seed: null }).controller.match;
    const b = makeMatch({ seed: null }).controller.match;
    // With a null seed and no host given, the match falls back to the shared career host.
    expect(a.host).toBe(CareerMatchHost.instance);
    expect(a.isCareer).toBe(true);
    expect([1, 2, 3, 4].map((k) => a.seamRng(k).nextDouble())).not.toEqual([1, 2, 3, 4].map((k) => b.seamRng(k).nextDouble()));
    expect(a.s.engine.rng.nextDouble()).not.toBe(b.s.engine.rng.nextDouble());
    expect(makeMatch().controller.match.isCareer).toBe(false);
  });
});
