/*
 * Checks how a sheet over a live match holds play and what happens once it closes. The fake match
 * uses the real PlayHolds, so holds are really taken and released, while pause and play are
 * written to a list of calls. Each test runs withPlayHeld around a short action and then compares
 * the remaining holds and that list.
 */
import { describe, expect, it } from 'vitest';
import { PlayHolds } from '../../../../src/match/live/play_holds';
import { withPlayHeld, type HeldMatch } from '../../../../src/screens/match/sheet_hold';

function fake(o: { stopped?: boolean; matchOver?: boolean; promptOpen?: boolean; otherHold?: boolean } = {}) {
  const calls: string[] = [];
  const holds = new PlayHolds();
  // New holds start out stopped, so go() is what makes the fake match run; the stopped option
  // simply leaves it out.
  if (o.stopped !== true) holds.go();
  if (o.otherHold === true) holds.take('prompt');
  const match: HeldMatch & { calls: string[]; holds: PlayHolds } = {
    state: {
      // A getter, so that paused follows the holds while the sheet is up instead of keeping the
      // value from the start.
      get paused() {
        return holds.held;
      },
      matchOver: o.matchOver ?? false,
      promptOpen: o.promptOpen ?? false,
    },
    calls,
    holds,
    shown: true,
    holdForSheet: () => holds.take('sheet'),
    pause() {
      calls.push('pause');
      holds.stop();
    },
    // Only recorded, since whether play may go on is what the tests ask about.
    playOnIfFree() {
      calls.push('play');
    },
  };
  return match;
}

describe('a sheet over the live match', () => {
  it('holds running play while it is up, lets go after and plays on', async () => {
    const m = fake();
    // Starts at values that the action can't produce, so the test fails if the action never runs.
    let whileUp: [number, boolean] = [-1, false];
    await withPlayHeld(m, async () => {
      whileUp = [m.holds.count('sheet'), m.state.paused];
    });
    expect([whileUp, m.holds.count('sheet'), m.state.paused, m.calls]).toEqual([[1, true], 0, false, ['play']]);
  });

  it.each([
    ['opened while the coach had stopped play', { stopped: true }],
    ['a prompt waiting', { promptOpen: true }],
    ['the match over', { matchOver: true }],
    ['another step still holding play', { otherHold: true }],
  ])('leaves play as it is with %s', async (_, o) => {
    // In each of these rows neither pause nor play is called, so the state found before the sheet
    // is kept.
    const m = fake(o);
    await withPlayHeld(m, async () => undefined);
    expect(m.calls).toEqual([]);
  });

  it('lets go when the sheet fails, so later prompts are not held, and leaves play stopped', async () => {
    const m = fake();
    await expect(withPlayHeld(m, () => Promise.reject(new Error('no sheet')))).rejects.toThrow('no sheet');
    // The hold is back at 0 although the action threw, and the error still reaches the caller.
    expect([m.holds.count('sheet'), m.calls]).toEqual([0, ['pause']]);
  });

  it('leaves play stopped when the answer hands the match elsewhere', async () => {
    const m = fake();
    // The third argument judges the answer: false for 'retire' means that play is paused and not
    // resumed, while the answer is still returned.
    expect(await withPlayHeld(m, async () => 'retire' as const, (a) => a !== 'retire')).toBe('retire');
    expect(m.calls).toEqual(['pause']);
  });
});
