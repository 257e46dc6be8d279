import { describe, expect, it } from 'vitest';
import { withPlayHeld, type HeldMatch } from '../../../../src/screens/match/sheet_hold';

function fake(o: Partial<HeldMatch['state']> = {}) {
  const calls: string[] = [];
  const match: HeldMatch & { calls: string[] } = {
    state: { paused: false, openSheets: 0, matchOver: false, promptOpen: false, ...o },
    calls,
    shown: true,
    pause() {
      calls.push('pause');
      this.state.paused = true;
    },
    async play() {
      calls.push('play');
      this.state.paused = false;
    },
  };
  return match;
}

describe('a sheet over the live match', () => {
  it('pauses running play, counts the sheet while it is up and resumes after', async () => {
    const m = fake();
    let countWhileUp = -1;
    await withPlayHeld(m, async () => {
      countWhileUp = m.state.openSheets;
    });
    expect([countWhileUp, m.state.openSheets, m.calls]).toEqual([1, 0, ['pause', 'play']]);
  });

  it.each([
    ['opened while paused', { paused: true }],
    ['a prompt waiting', { promptOpen: true }],
    ['the match over', { matchOver: true }],
  ])('leaves play paused with %s', async (_, o) => {
    const m = fake(o);
    await withPlayHeld(m, async () => undefined);
    expect(m.calls).toEqual(['pause']);
  });

  it('lowers the count when the sheet fails, so later prompts are not held', async () => {
    const m = fake();
    await expect(withPlayHeld(m, () => Promise.reject(new Error('no sheet')))).rejects.toThrow('no sheet');
    expect(m.state.openSheets).toBe(0);
  });

  it('does not resume when the answer hands the match elsewhere', async () => {
    const m = fake();
    expect(await withPlayHeld(m, async () => 'retire' as const, (a) => a !== 'retire')).toBe('retire');
    expect(m.calls).toEqual(['pause']);
  });
});
