/*
 * Runs one set of claim scenarios against two implementations, one over a BroadcastChannel and one
 * over a registry inside the process, so both must keep the same rules. Each entry of kinds is a
 * factory for a fresh pair of tabs, which describe.each hands to the tests. The first group covers
 * refusal, take-over and release; the second covers asking a holder to give a name up. A claim
 * resolves to an object with release, or to null when it is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ClaimRegistry, type TabClaims, broadcastClaims, processClaims } from '../../../src/platform/tab_claims';

const channels: BroadcastChannel[] = [];

afterEach(() => {
  // splice(0) empties the list while closing, so a later test starts with none; a channel left
  // open would still hear the next test's messages under the same name.
  for (const c of channels.splice(0)) c.close();
});

/** Two tabs: over one BroadcastChannel name (the browsers without Web Locks), or within the process. */
const kinds: [string, () => [TabClaims, TabClaims]][] = [
  [
    'a BroadcastChannel',
    () => {
      const a = new BroadcastChannel('test-claims');
      const b = new BroadcastChannel('test-claims');
      channels.push(a, b);
      return [broadcastClaims(a, 100, 300), broadcastClaims(b, 100, 300)];
    },
  ],
  [
    'the process',
    () => {
      // One map for both tabs is what lets each see the other's claims; with a map each, both
      // could hold slot.1.
      const registry: ClaimRegistry = new Map();
      return [processClaims(registry, 300), processClaims(registry, 300)];
    },
  ],
];

describe.each(kinds)('claims over %s', (_, twoTabs) => {
  it('refuses a name the other tab holds, hands it over on take-over, and frees it on release', async () => {
    const [a, b] = twoTabs();
    const lost: string[] = [];
    const held = await a.claim('slot.1', { takeOver: false, onLost: () => lost.push('a') });
    expect(held).not.toBeNull();
    expect(await b.claim('slot.1', { takeOver: false, onLost: () => lost.push('b') })).toBeNull();
    expect(await b.claim('slot.2', { takeOver: false, onLost: () => lost.push('b') })).not.toBeNull();
    const taken = await b.claim('slot.1', { takeOver: true, onLost: () => lost.push('b') });
    expect(taken).not.toBeNull();
    // Messages on a channel arrive asynchronously, so the old holder gets 20 ms to hear of its
    // loss.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lost).toEqual(['a']);
    taken!.release();
    expect(await a.claim('slot.1', { takeOver: false, onLost: () => lost.push('a') })).not.toBeNull();
  });
});

describe.each(kinds)('a name asked for over %s', (_, twoTabs) => {
  it('is given up by a holder that answers: its work ends before the asker holds it, and it is not told it lost the name', async () => {
    const [a, b] = twoTabs();
    const steps: string[] = [];
    const held = await a.claim('slot.1', {
      takeOver: false,
      onLost: () => steps.push('a lost'),
      onAskedToGiveUp: async () => {
        steps.push('a giving up');
        // The 30 ms make the order visible: an asker that did not wait for this promise would put
        // 'b holds' before 'a gave up'.
        await new Promise((resolve) => setTimeout(resolve, 30));
        steps.push('a gave up');
      },
    });
    expect(await b.isHeld('slot.1')).toBe(true);
    const taken = await b.claimGivenUp('slot.1', { onLost: () => steps.push('b lost') });
    steps.push(taken === null ? 'b refused' : 'b holds');
    expect(steps).toEqual(['a giving up', 'a gave up', 'b holds']);
    // The old holder's release, late, leaves the asker's claim standing.
    held!.release();
    expect(await a.claim('slot.1', { takeOver: false, onLost: () => {} })).toBeNull();
    taken!.release();
    expect(await a.isHeld('slot.1')).toBe(false);
  });

  it('stays with a holder that does not answer, or whose giving up outlasts the wait, and a free name is claimed at once', async () => {
    const [a, b] = twoTabs();
    await a.claim('slot.1', { takeOver: false, onLost: () => {} });
    // slot.1 has no handler to answer with, while this one starts giving up and never finishes;
    // both must end in null for the asker.
    await a.claim('slot.2', { takeOver: false, onLost: () => {}, onAskedToGiveUp: () => new Promise(() => {}) });
    expect(await b.claimGivenUp('slot.1', { onLost: () => {} })).toBeNull();
    expect(await b.claimGivenUp('slot.2', { onLost: () => {} })).toBeNull();
    expect([await b.isHeld('slot.1'), await b.isHeld('slot.2')]).toEqual([true, true]);
    expect(await b.claimGivenUp('slot.3', { onLost: () => {} })).not.toBeNull();
    expect(await a.claim('slot.3', { takeOver: false, onLost: () => {} })).toBeNull();
  });
});
