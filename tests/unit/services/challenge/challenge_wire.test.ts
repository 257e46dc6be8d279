/*
 * Checks the translation between what the challenge server sends and the client's own types. Error
 * codes become failures, callable answers become tickets, standings and final results, and typed
 * documents are first unwrapped to plain values and then parsed as a board or an entry. The
 * parsers do not throw on bad input in these cases: a missing essential part gives null, a bad
 * list item is skipped, and an unusable number becomes 0.
 */
import { describe, expect, it } from 'vitest';
import { ChallengeClubIdentity } from '../../../../src/challenge/challenge_club';
import { challengeFailureFor } from '../../../../src/services/challenge/challenge_backend';
import {
  entryJsonFromDoc,
  parseChallengeBoard,
  parseChallengeEntry,
  parseChallengeFinalResults,
  parseChallengeStanding,
  parseChallengeTicket,
} from '../../../../src/services/challenge/challenge_wire';
import { docFields, docValue } from '../../../../src/services/challenge/document_rest';

const club = { adj: 'Crimson', noun: 'Strikers', crest: 'bolt', colour: 0xffc0392b };

describe('failure codes', () => {
  // The details word refines a failure together with its code: "week" means weekClosed under
  // failed-precondition but plain rejected under invalid-argument. Unknown, non-text or absent
  // details under failed-precondition also fall back to rejected.
  it.each([
    ['failed-precondition', 'week', 'weekClosed'],
    ['failed-precondition', 'version', 'versionMismatch'],
    ['failed-precondition', 'pace', 'tooSoon'],
    ['failed-precondition', 'late', 'tooLate'],
    ['resource-exhausted', null, 'busy'],
    ['failed-precondition', 'draft', 'rejected'],
    ['failed-precondition', 7, 'rejected'],
    ['failed-precondition', undefined, 'rejected'],
    ['internal', null, 'offline'],
    ['unavailable', null, 'offline'],
    ['deadline-exceeded', null, 'offline'],
    ['unauthenticated', null, 'unverified'],
    ['permission-denied', null, 'rejected'],
    ['invalid-argument', 'week', 'rejected'],
    ['not-found', 'entry', 'entryGone'],
    ['not-found', null, 'rejected'],
  ])('"%s" with details %j is %s', (code, details, failure) => {
    expect(challengeFailureFor(code, details).failure).toBe(failure);
  });

  it('keeps a text details and reads as its failure', () => {
    expect(String(challengeFailureFor('failed-precondition', 'week'))).toBe('ChallengeBackendException(weekClosed, week)');
  });
});

describe('answers of the callables', () => {
  it('a ticket needs an entry id the server could have made; the twist is optional', () => {
    expect(parseChallengeTicket({ entryId: 'Abc_12-x', startedAt: 1700.9 })).toMatchObject({ entryId: 'Abc_12-x', startedAtMs: 1700, twist: null });
    expect(parseChallengeTicket({ entryId: 'E1', startedAt: 5, twist: 'dewNights' })?.twist).toBe('dewNights');
    // Refused ids are a missing one, a number, one with path characters, an empty one and one of
    // 129 characters. Data that is not an object gives null as well.
    for (const data of [{ startedAt: 5 }, { entryId: 42 }, { entryId: '../boards' }, { entryId: '' }, { entryId: 'x'.repeat(129) }, null, 'E1']) {
      expect(parseChallengeTicket(data)).toBeNull();
    }
  });

  it('a standing needs a rank; numbers are taken by their integer part, anything else as 0', () => {
    expect(parseChallengeStanding({ rank: null, entrants: 4 })).toBeNull();
    expect(parseChallengeStanding({ entrants: 4 })).toBeNull();
    // Fractions are cut toward zero, so -1250.7 becomes -1250; rounding down would give -1251. The
    // text 'three' is not a number and counts as 0.
    expect(parseChallengeStanding({ rank: 3.0, entrants: 12, wins: 2, played: 'three', nrrMilli: -1250.7 })).toEqual({
      rank: 3,
      entrants: 12,
      wins: 2,
      played: 0,
      nrrMilli: -1250,
    });
  });

  it('final results keep weeks that read, newest first, and trophies that name an award', () => {
    const results = parseChallengeFinalResults({
      results: [
        { week: '2026-W10', rank: 4, entrants: 50, trophies: ['top10', 'goldenBat'], teamRuns: 700, teamWickets: 38 },
        { week: 'last week', rank: 1 },
        { week: '2026-W12', rank: 1, entrants: 9, trophies: ['champion', 12] },
        'not an object',
      ],
    });
    // W12 comes after W10 in the input but first in the output. 'last week' does not parse as a
    // week, so that result goes entirely, whereas 'goldenBat' and 12 are dropped from their lists
    // and the weeks holding them stay.
    expect(results.map((r) => [r.week.id, r.rank, r.entrants, r.trophies])).toEqual([
      ['2026-W12', 1, 9, ['champion']],
      ['2026-W10', 4, 50, ['top10']],
    ]);
    expect(parseChallengeFinalResults([1, 2])).toEqual([]);
    expect(parseChallengeFinalResults({})).toEqual([]);
  });
});

describe('typed document values', () => {
  // Integers arrive as text and become numbers, while timestamps and references stay text. An
  // array without values is an empty list, not null; an unsupported kind, an empty object or a
  // bare string reads as null.
  it.each([
    [{ integerValue: '42' }, 42],
    [{ doubleValue: 2.5 }, 2.5],
    [{ booleanValue: true }, true],
    [{ stringValue: 'x' }, 'x'],
    [{ timestampValue: '2026-02-16T00:00:00Z' }, '2026-02-16T00:00:00Z'],
    [{ referenceValue: 'projects/p/doc' }, 'projects/p/doc'],
    [{ nullValue: null }, null],
    [{ geoPointValue: { latitude: 1, longitude: 2 } }, null],
    [{}, null],
    ['text', null],
    [{ arrayValue: {} }, []],
    [{ arrayValue: { values: [{ integerValue: '1' }, { stringValue: 'a' }] } }, [1, 'a']],
    [{ mapValue: { fields: { n: { integerValue: '-7' } } } }, { n: -7 }],
  ])('%j reads as %j', (typed, plain) => {
    expect(docValue(typed)).toEqual(plain);
  });

  it('fields of anything but an object are empty', () => {
    expect(docFields([1])).toEqual({});
    expect(docFields({ a: { integerValue: '1' } })).toEqual({ a: 1 });
  });
});

describe('the table and entry documents', () => {
  it('skips rows without a valid club or entry id and numbers the rest', () => {
    const board = parseChallengeBoard({
      entrants: 5,
      updatedAt: 1_771_000_000_000,
      rows: [
        { club, entryId: 'A', wins: 3, played: 3, nrrMilli: 900 },
        { club: { ...club, adj: 'Nope' }, entryId: 'B', wins: 2 },
        { club, entryId: 7, wins: 2 },
        { club, entryId: 'C', wins: 1.9, played: 3, nrrMilli: 'x' },
      ],
      mostRuns: [{ club, entryId: 'C', value: 512 }, 'junk'],
    });
    // Ranks are given after the filtering: B has an unknown club word and the third row a numeric
    // id, so C is second, not fourth. Its wins of 1.9 become 1 and its 'x' becomes 0.
    expect(board.rows.map((r) => [r.entryId, r.rank, r.wins, r.nrrMilli])).toEqual([
      ['A', 1, 3, 900],
      ['C', 2, 1, 0],
    ]);
    expect(board.mostRuns.map((r) => [r.entryId, r.value, r.rank])).toEqual([['C', 512, 1]]);
    expect([board.entrants, board.mostWickets, board.updatedAtMs]).toEqual([5, [], 1_771_000_000_000]);
    expect(parseChallengeBoard('nothing')).toEqual({ entrants: 0, rows: [], mostRuns: [], mostWickets: [], updatedAtMs: 0 });
  });

  it('an entry gives each squad player the round of his first pick, 0 when never picked', () => {
    // The filler picks use player ids from 100 up, so they cannot match the squad of 7, 9 and 11.
    const picks = Array.from({ length: 14 }, (_, i) => ({ t: 'wk_x', p: 100 + i }));
    picks[0] = { t: 'wk_user', p: 7 };
    picks[13] = { t: 'wk_user', p: 9 };
    const plain = entryJsonFromDoc('E1', { club, squad: [7, 9, 11], picks: [...picks, 'junk' as never], matches: [{ i: 0 }] });
    // Player 7 is picked at index 0, in round 1, and player 9 at index 13, in round 3. Player 11
    // is in no pick and gets 0. The junk item at the end does not disturb the count.
    expect(plain.rounds).toEqual([1, 3, 0]);
    const entry = parseChallengeEntry(plain);
    expect([...entry!.roundOf]).toEqual([
      [7, 1],
      [9, 3],
      [11, 0],
    ]);
    expect(entry!.club).toEqual(new ChallengeClubIdentity('Crimson', 'Strikers', 'bolt', 0xffc0392b));
    // A match that cannot be read is left out and the entry survives, but without a club the whole
    // entry is null.
    expect(entry!.matches).toEqual([]);
    expect(parseChallengeEntry({ ...plain, club: null })).toBeNull();
  });
});
