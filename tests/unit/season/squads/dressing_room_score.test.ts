/*
 * Fixes the numbers behind the dressing-room score and the mood read from it. The score averages
 * clamped morale, weighted by player rating, and then shifts it for grievances; the mood function
 * takes a score together with the same grievance counts.
 */
import { describe, expect, it } from 'vitest';
import { dressingRoomMoodOf, dressingRoomScore } from '../../../../src/season/squads/dressing_room_score';

const none = { broken: 0, ignored: 0, kept: 0 };
const squad = (morale: number, n = 5, rating = 75) => Array.from({ length: n }, () => ({ morale, rating }));

describe('dressingRoomScore', () => {
  // In the star case morale 10 counts as 100 and morale 1 as 0, so weights of 4 and 1 give 400 / 5
  // = 80.
  it.each([
    ['all on morale 10', squad(10), none, 100],
    ['all on morale 1', squad(1), none, 0],
    ['an empty squad', [], none, 60],
    ['an empty squad with grievances', [], { broken: 2, ignored: 1, kept: 3 }, 60 - 12 - 3 + 6],
    ['morale clamped into 1..10', [{ morale: 14, rating: 90 }, { morale: -3, rating: 90 }], none, 50],
    ['stars weigh four times a squad player below 70', [{ morale: 10, rating: 80 }, { morale: 1, rating: 60 }], none, 80],
  ])('%s', (_name, entries, grievances, score) => {
    expect(dressingRoomScore(grievances, entries)).toBe(score);
  });
});

describe('dressingRoomMoodOf', () => {
  // A score of 20 alone is not enough for 'lost': with two grievances the room is still restless,
  // and the third tips it.
  it.each([
    [68, none, 'happy'],
    [67, none, 'settled'],
    [42, none, 'settled'],
    [41, none, 'restless'],
    [20, { broken: 2, ignored: 0, kept: 0 }, 'restless'],
    [20, { broken: 2, ignored: 1, kept: 0 }, 'lost'],
  ] as const)('score %d with %j is %s', (score, grievances, mood) => {
    expect(dressingRoomMoodOf(score, grievances)).toBe(mood);
  });
});
