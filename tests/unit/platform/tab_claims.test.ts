import { afterEach, describe, expect, it } from 'vitest';
import { type TabClaims, broadcastClaims, processClaims } from '../../../src/platform/tab_claims';

const channels: BroadcastChannel[] = [];

afterEach(() => {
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
      return [broadcastClaims(a, 100), broadcastClaims(b, 100)];
    },
  ],
  [
    'the process',
    () => {
      const registry = new Map<string, () => void>();
      return [processClaims(registry), processClaims(registry)];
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lost).toEqual(['a']);
    taken!.release();
    expect(await a.claim('slot.1', { takeOver: false, onLost: () => lost.push('a') })).not.toBeNull();
  });
});
