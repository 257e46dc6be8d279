import { describe, expect, it } from 'vitest';
import { type SyncAccess, zerosTaken } from '../../../src/platform/sync_file_access';

const mib = 1 << 20;

/** A handle that answers each write with the next count given (a thrown error where one is given), noting what it was handed. */
function scriptedHandle(answers: readonly (number | Error)[]) {
  const handed: number[] = [];
  const after: string[] = [];
  const access: SyncAccess = {
    write(buffer) {
      handed.push(buffer.length);
      const answer = answers[handed.length - 1] ?? buffer.length;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    truncate: (size) => void after.push(`truncate ${size}`),
    flush: () => void after.push('flush'),
    close: () => void after.push('close'),
  };
  return { access, handed, after };
}

describe('zeros written through a handle to tell the room', () => {
  const quota = new DOMException('The operation failed because it would cause the application to exceed its storage quota.', 'QuotaExceededError');
  it.each([
    // what the handle answers, write by write, for 1.5 MiB asked; the bytes taken, and the pieces handed
    { says: 'every piece taken', answers: [], taken: 1.5 * mib, handed: [mib, 0.5 * mib] },
    { says: 'short counts that go on taking', answers: [0.25 * mib, 0.75 * mib], taken: 1.5 * mib, handed: [mib, mib, 0.5 * mib] },
    // Chromium 150 at a disk's last byte: −8 read as unsigned, nothing thrown.
    { says: '4294967288', answers: [4294967288], taken: 0, handed: [mib] },
    { says: 'a few KB, then 4294967288', answers: [3072, 4294967288], taken: 3072, handed: [mib, mib] },
    { says: 'more than it was handed', answers: [mib + 1], taken: 0, handed: [mib] },
    { says: '−8', answers: [-8], taken: 0, handed: [mib] },
    { says: '0', answers: [0], taken: 0, handed: [mib] },
    { says: 'a count that is no whole number', answers: [0.5], taken: 0, handed: [mib] },
  ])('answered $says: $taken bytes taken, and all of them given back', ({ answers, taken, handed: pieces }) => {
    const { access, handed, after } = scriptedHandle(answers);
    expect(zerosTaken(access, 1.5 * mib)).toBe(taken);
    expect(handed).toEqual(pieces);
    expect(after).toEqual(['truncate 0', 'flush']);
  });

  it('gives back what was taken when the handle throws (Chromium 156 at the last byte), and lets the refusal through', () => {
    const { access, after } = scriptedHandle([3072, quota]);
    expect(() => zerosTaken(access, 1.5 * mib)).toThrow(quota);
    expect(after).toEqual(['truncate 0', 'flush']);
  });
});
