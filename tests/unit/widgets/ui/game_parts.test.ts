/*
 * Pins the path of a part from its loader to the lookup a tap reads. A fake loader rejects a set
 * number of calls, loadPart answers each rejection with a dialog that the scripted port taps, and
 * fetchedPart then reports what has arrived. The loader function itself identifies the part, so
 * each test passes the same one to the calls it makes.
 */
import { describe, expect, it } from 'vitest';
import { fetchedPart, GamePartKeys, loadPart, preloadParts } from '../../../../src/widgets/ui/game_parts';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

/** A part's loader refused by the network its first `refusals` times, then fetched; counts its calls. */
function partRefused(refusals: number): { load: () => Promise<{ readonly name: string }>; calls: () => number } {
  let calls = 0;
  const part = { name: 'the roster editor' };
  return {
    load: () => {
      // Counted before the comparison: with 2 refusals, calls 1 and 2 reject and call 3 gives the
      // part.
      calls += 1;
      return calls <= refusals ? Promise.reject(new Error('Part file not fetched: roster.js')) : Promise.resolve(part);
    },
    calls: () => calls,
  };
}

/** The part-not-loaded dialog answered by a tap on `control`, each time it opens. */
const answeredBy = (control: string) => new ScriptedUiPort({ [GamePartKeys.dialog]: (s: ScriptedSurface<never>) => s.tap(control) });

describe('a part the game loads on demand is here for the next tap once it has arrived', () => {
  it.each([
    { arrival: 'fetched at once', refusals: 0, dialogs: 0 },
    { arrival: 'refused twice, then fetched at the second RETRY', refusals: 2, dialogs: 2 },
  ])('$arrival', async ({ refusals, dialogs }) => {
    const { load, calls } = partRefused(refusals);
    const ui = answeredBy(GamePartKeys.retry);
    expect(fetchedPart(load)).toBeUndefined();
    const part = await loadPart(ui, load);
    expect(part).toEqual({ name: 'the roster editor' });
    // Identity, not equality: the lookup must hand back the very object loadPart gave.
    expect(fetchedPart(load)).toBe(part);
    expect(calls()).toBe(refusals + 1);
    expect(ui.opened.filter((key) => key === GamePartKeys.dialog)).toHaveLength(dialogs);
  });

  it('refused and the dialog closed: nothing is here, and the next tap fetches it again', async () => {
    const { load, calls } = partRefused(1);
    expect(await loadPart(answeredBy(GamePartKeys.close), load)).toBeNull();
    expect(fetchedPart(load)).toBeUndefined();
    // The loader's second call succeeds, so no dialog opens and the scripted close goes unused.
    expect(await loadPart(answeredBy(GamePartKeys.close), load)).toEqual({ name: 'the roster editor' });
    expect(calls()).toBe(2);
  });

  it('fetched ahead of the tap: here once its fetch has ended, and not before', async () => {
    const { load } = partRefused(0);
    preloadParts([load]);
    // Promise callbacks run after the current synchronous code, so a lookup in the same turn still
    // finds nothing.
    expect(fetchedPart(load)).toBeUndefined();
    await expect.poll(() => fetchedPart(load)).toEqual({ name: 'the roster editor' });
  });
});
