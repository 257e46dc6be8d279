/** Whose connection goes when room must be made: the order of the kinds, and the weight that decides within each. */
import { describe, expect, it } from 'vitest';
import { type RoomCandidate, heavierOf, roomChoice } from '../../server/src/room_choice';

interface Named extends RoomCandidate {
  readonly name: string;
}

/**
 * Weight alone decides most rows below, so the time since which a candidate waits defaults to 0.
 */
const one = (name: string, weight: number, since = 0): Named => ({ name, weight, since });

/** The heaviest address's answer, as the cap finds it: the one given, where it weighs more than asked. */
const heaviestOf = (answer: Named | null) => (than: number) => (answer !== null && answer.weight > than ? answer : null);

// An answer being read is closed only when its address outweighs both the idle one and the
// caller's. With idle 3 and caller 2, a weight of 5 is chosen; 5 against an idle 5 is not, nor is
// 4 against a caller's 4, though it exceeds the idle 2.
describe('the connection closed to make room', () => {
  it.each([
    ['an answer left unread a second, before a heavier idle one and a heavier address\'s answer being read', one('unread', 2), one('stalling', 6), one('idle', 6), one('read', 12), 1, 'unread'],
    ['an answer left unread since the last look, where none has been a second', null, one('stalling', 2), one('idle', 6), one('read', 12), 1, 'stalling'],
    ['an answer being read of an address heavier than the idle one\'s and the caller\'s would be', null, null, one('idle', 3), one('read', 5), 2, 'read'],
    ['the idle one, where the heaviest address holds no more than its address', null, null, one('idle', 5), one('read', 5), 2, 'idle'],
    ['the idle one, where the heaviest address holds no more than the caller\'s would', null, null, one('idle', 2), one('read', 4), 4, 'idle'],
    ['an answer being read of an address heavier than the caller\'s would be, where nothing waits', null, null, null, one('read', 3), 2, 'read'],
    ['none, where nothing waits and no address holds more than the caller\'s would', null, null, null, one('read', 2), 2, null],
  ] as const)('is %s', (_case, stalled, stalling, waiting, heaviest, callerWith, chosen) => {
    // A missing choice becomes null, so the last row can be compared in the same way as the named
    // ones.
    expect(roomChoice({ stalled, stalling, waiting, callerWith, heaviest: heaviestOf(heaviest) })?.name ?? null).toBe(chosen);
  });

  // A smaller since means a longer wait: at equal weight 4, the one since 5 goes before the one
  // since 10. On a full tie the first argument is kept, and a null second argument leaves the
  // first.
  it.each([
    [one('a', 4, 10), one('b', 6, 20), 'b'],
    [one('a', 4, 10), one('b', 4, 5), 'b'],
    [one('a', 4, 5), one('b', 4, 5), 'a'],
    [one('a', 4, 5), null, 'a'],
  ] as const)('within a kind, is of the heavier address, then the one waiting longer: %o or %o gives %s', (a, b, chosen) => {
    expect(heavierOf<Named>(a, b)?.name).toBe(chosen);
  });
});
