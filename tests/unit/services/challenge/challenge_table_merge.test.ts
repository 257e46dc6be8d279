/*
 * Checks how the user's own line is merged into a downloaded table that may or may not contain it.
 * For the board, the standing decides the place and the figures, and the rows behind are
 * renumbered; for a category, the place is worked out from the value alone. When a needed piece is
 * missing, the rows come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeClubIdentity } from '../../../../src/challenge/challenge_club';
import type { ChallengeBoardRow, ChallengeCategoryRow } from '../../../../src/services/challenge/challenge_backend';
import { challengeCategoryWithMine, challengeRowsWithMine } from '../../../../src/services/challenge/challenge_table_merge';

const them = new ChallengeClubIdentity('Royal', 'Tigers', 'bolt', 0xffc0392b);
const mine = new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b);
/**
 * Wins fall from 5 to 0 and stay there from the sixth row on, while ranks run from 1 without gaps.
 */
const rows = (n: number): ChallengeBoardRow[] =>
  Array.from({ length: n }, (_, i) => ({ entryId: `R${i + 1}`, club: them, wins: 5 - Math.min(i, 5), played: 5, nrrMilli: 0, rank: i + 1 }));
const standing = (rank: number, played = 3) => ({ rank, entrants: 400, wins: 2, played, nrrMilli: 333 });

describe('the user in the table', () => {
  it('rank 4 of ten rows goes fourth and the rows from 4 move down to 5..11', () => {
    const merged = challengeRowsWithMine(rows(10), mine, 'ME', standing(4));
    expect(merged.map((r) => [r.entryId, r.rank])).toEqual([
      ['R1', 1], ['R2', 2], ['R3', 3], ['ME', 4], ['R4', 5], ['R5', 6], ['R6', 7], ['R7', 8], ['R8', 9], ['R9', 10], ['R10', 11],
    ]);
    expect(merged[3]).toMatchObject({ club: mine, wins: 2, played: 3, nrrMilli: 333 });
  });

  // The rank is beyond the list, so the user is appended and keeps 250 instead of being numbered
  // 11.
  it('rank 250 follows the ten rows as 250', () => {
    const merged = challengeRowsWithMine(rows(10), mine, 'ME', standing(250));
    expect(merged.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 250]);
    expect(merged[10]!.entryId).toBe('ME');
  });

  it('a user already listed moves to the standing\u2019s place with its figures and the listed club', () => {
    // The user replaces R1 here. His old row is taken out before the new one goes in, so R2 and R3
    // move up and he lands third without appearing twice. The club argument is null, which leaves
    // the listed club to be used.
    const listed = rows(5).map((r) => (r.entryId === 'R1' ? { ...r, entryId: 'ME', club: them } : r));
    const merged = challengeRowsWithMine(listed, null, 'ME', standing(3));
    expect(merged.map((r) => r.entryId)).toEqual(['R2', 'R3', 'ME', 'R4', 'R5']);
    expect(merged[2]).toMatchObject({ club: them, wins: 2, rank: 3 });
  });

  it.each([
    ['no matches played', 'ME', standing(1, 0), mine],
    ['no standing', 'ME', null, mine],
    ['no entry', null, standing(1), mine],
    ['no club anywhere', 'ME', standing(1), null],
  ])('%s leaves the table as it is', (_label, entryId, my, club) => {
    expect(challengeRowsWithMine(rows(3), club, entryId, my)).toEqual(rows(3));
  });
});

describe('the user in a category', () => {
  const category = (n: number): ChallengeCategoryRow[] =>
    Array.from({ length: n }, (_, i) => ({ entryId: `C${i + 1}`, club: them, value: 90 - 5 * i, rank: i + 1 }));

  // Ten rows end at 45 and nine at 50, so 40 is last in both. After nine rows the user's rank is
  // 10; after a full ten it is 0, not 11.
  it.each([
    ['below a full ten', 10, 40, 10, 0],
    ['below nine', 9, 40, 9, 10],
  ])('a user %s (%i rows, the user on %i) goes last', (_label, n, value, at, rank) => {
    const merged = challengeCategoryWithMine(category(n), mine, 'ME', value);
    expect(merged).toHaveLength(n + 1);
    expect(merged[at]).toMatchObject({ entryId: 'ME', value, rank });
  });

  // Values fall by 5 from 90, so the listed 70 is at index 4. On a tie the listed club stays
  // ahead: the user takes index 5 and rank 6, and 65 goes from rank 6 to 7.
  it('the user on 70 goes in after the club on 70 (the fifth row), and the clubs from 65 move down', () => {
    const merged = challengeCategoryWithMine(category(10), mine, 'ME', 70);
    expect(merged.map((r) => [r.value, r.rank])).toEqual([
      [90, 1], [85, 2], [80, 3], [75, 4], [70, 5], [70, 6], [65, 7], [60, 8], [55, 9], [50, 10], [45, 11],
    ]);
    expect(merged[5]!.entryId).toBe('ME');
  });

  it('a value of 0 changes nothing', () => {
    expect(challengeCategoryWithMine(category(4), mine, 'ME', 0)).toEqual(category(4));
  });
});
