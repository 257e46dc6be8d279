/*
 * Checks the created-club identity and its legacy, from first creation through saving and reading
 * back to the milestones recorded later. A base club from `fresh` feeds the identity cases, and
 * `stored` turns that club into a saved map with chosen keys spoiled. The identity reader refuses
 * most bad input with a format error, while colours and legacy entries fall back or are dropped.
 * Legacy values are never changed in place: a record call returns a new legacy, or the very same
 * object when there is nothing to record, which is why many cases compare with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import {
  CreatedClubIdentity,
  CreatedClubLegacy,
  academyGraduateStarterCount,
  isAcademyHeavyStartingXi,
} from '../../../src/models/created_club_identity';
import type { JsonMap } from '../../../src/models/json';

/**
 * The clock value is fixed so that the id and creation time can be compared exactly. At about
 * 1.7e15 it lies below 2^53, so a JavaScript number holds every microsecond digit.
 */
const fresh = (over: Partial<Parameters<typeof CreatedClubIdentity.fresh>[0]> = {}) =>
  CreatedClubIdentity.fresh({
    leagueId: 'ipl',
    replacedTeamId: 'mum',
    city: 'Riverport',
    nickname: 'Falcons',
    shortName: 'rf',
    iconKey: 'falcon',
    primaryColor: 0xff112233,
    secondaryColor: 0xffeeddcc,
    venueName: 'Riverport Stadium',
    nowMicros: 1_700_000_000_123_456,
    ...over,
  });

/**
 * The overrides are spread last and so win over a map that is otherwise valid; a refusal can then
 * only come from the overridden key.
 */
const stored = (over: JsonMap = {}): JsonMap => ({ ...fresh().toJson(), ...over });

describe('a fresh created club', () => {
  it('encodes the values as given in its id and stores them trimmed', () => {
    // The trailing space in 'ipl ' survives into the id as %20, but the stored league is 'ipl'.
    // The id is therefore built from the raw arguments, and trimming them first would change it.
    const club = fresh({ leagueId: 'ipl ', replacedTeamId: 'my slot' });
    expect(club.identityId.startsWith('created:ipl%20:my%20slot:')).toBe(true);
    expect(club.identityId.endsWith(':1700000000123456')).toBe(true);
    // The creation time stops at milliseconds: the last three digits, 456, appear in the id but
    // not here.
    expect([club.leagueId, club.replacedTeamId, club.createdAt]).toEqual(['ipl', 'my slot', '2023-11-14T22:13:20.123Z']);
    expect(club.ownsSlot('ipl', 'my slot')).toBe(true);
    expect(club.ownsSlot('ipl', 'mum')).toBe(false);
  });

  // The length check runs before the letters check. 'a' passes the 1-4 length and fails on
  // letters, while 'abcde' already fails on length; a kept name is upper-cased.
  it.each([
    ['ab', null, 'AB'],
    ['a', 'must have 2-4 letters', null],
    ['abcde', 'must contain 1-4 characters', null],
  ])('short name %s', (shortName, error, kept) => {
    if (error === null) expect(fresh({ shortName }).shortName).toBe(kept);
    else expect(() => fresh({ shortName })).toThrow(error);
  });

  it('names the first failing text', () => {
    // Three spaces count as empty, because the length is measured after trimming.
    expect(() => fresh({ city: '   ' })).toThrow(expect.objectContaining({ argumentName: 'city', message: 'must contain 1-30 characters' }));
  });
});

describe('the stored identity', () => {
  it('round-trips, writing no legacy while it is empty', () => {
    const club = fresh();
    const json = club.toJson();
    // `Object.keys` follows insertion order, so this pins the order of the written keys as well as
    // the absence of a legacy key.
    expect(Object.keys(json)).toEqual(['v', 'id', 'createdAt', 'league', 'slot', 'city', 'nickname', 'short', 'icon', 'primary', 'secondary', 'venue']);
    const back = CreatedClubIdentity.fromJson(json);
    expect(back.toJson()).toEqual(json);
    expect(back.legacy.isEmpty).toBe(true);
    // The win is given at 10:00 with a +05:30 offset and is stored in UTC as 04:30. `recordWin`
    // returns a new legacy, so it has to be put back through `copyWith`.
    const won = club.copyWith({ legacy: club.legacy.recordWin('2026-04-02T10:00:00+05:30').recordDomesticTitle(2026) });
    expect(CreatedClubIdentity.fromJson(won.toJson()).legacy.toJson()).toEqual({ firstWin: '2026-04-02T04:30:00.000Z', titles: [2026] });
  });

  it.each([
    [{ v: 2 }, 'unsupported created-club schema version'],
    [{ createdAt: 'soon' }, 'created club has an invalid creation time'],
    [{ city: 7 }, 'created club city is missing'],
    [{ nickname: '  ' }, 'created club nickname is invalid'],
  ])('refuses %j: %s', (over, message) => {
    expect(() => CreatedClubIdentity.fromJson(stored(over as JsonMap))).toThrow(message);
  });

  it('reports a failing constructor check as a format error too', () => {
    // 'x' is a readable string, so it fails only in the constructor's own check; the reader must
    // turn that error into a `JsonFormatError` for callers that catch one type.
    expect(() => CreatedClubIdentity.fromJson(stored({ short: 'x' }))).toThrow(expect.objectContaining({ name: 'JsonFormatError' }));
  });

  // A value that is no number or falls outside 0 to 2^32 - 1 gives a fallback, a different one for
  // each field. A value with no alpha byte becomes opaque, 0x123456 to 0xff123456, while
  // 0x80123456 keeps its own alpha.
  it.each([
    [-1, 4280249946, 4293970010],
    [4294967296, 4280249946, 4293970010],
    ['red', 4280249946, 4293970010],
    [0xffffff, 0xffffffff, 0xffffffff],
    [0x123456, 0xff123456, 0xff123456],
    [0x80123456, 0x80123456, 0x80123456],
  ])('reads colour %j as %d / %d', (value, primary, secondary) => {
    const club = CreatedClubIdentity.fromJson(stored({ primary: value, secondary: value }));
    expect([club.primaryColor, club.secondaryColor]).toEqual([primary, secondary]);
  });
});

describe('the legacy', () => {
  it('reads a playoff list keeping distinct years in range', () => {
    // Unlike the identity fields, a bad legacy entry is dropped and the rest is kept. Of the five
    // playoff entries 'x', 0 and the second 2031 go, and a captain of 0, a blank fixture id and an
    // unreadable date become null.
    const legacy = CreatedClubLegacy.fromJson({ playoffs: [2031, 'x', 0, 2031, 2032], captain: 0, academyXi: '  ', firstWin: 'never' });
    expect([...legacy.playoffSeasonYears]).toEqual([2031, 2032]);
    expect(legacy.isEmpty).toBe(false);
    expect([legacy.firstHomegrownCaptainPlayerId, legacy.firstAcademyHeavyXiFixtureId, legacy.firstWinDate]).toEqual([null, null, null]);
  });

  it('ignores year 0, repeats and the 81st year, and the 513th graduate', () => {
    let legacy = CreatedClubLegacy.empty;
    // The loop offers one year more than the limit of 80, so the last call has to be ignored.
    for (let year = 1; year <= 81; year++) legacy = legacy.recordPlayoffSeason(year);
    expect(legacy.playoffSeasonYears.size).toBe(80);
    expect(legacy.recordPlayoffSeason(5)).toBe(legacy);
    expect(CreatedClubLegacy.empty.recordDomesticTitle(0)).toBe(CreatedClubLegacy.empty);
    let graduates = CreatedClubLegacy.empty;
    for (let id = 1; id <= 513; id++) graduates = graduates.recordAcademyGraduate(id);
    expect(graduates.academyGraduatePlayerIds.size).toBe(512);
    expect(graduates.hasAcademyGraduate).toBe(true);
  });

  it('keeps each first once: the win, the homegrown captain (a graduate only), the academy-heavy eleven', () => {
    const first = CreatedClubLegacy.empty.recordWin(new Date('2026-04-01T00:00:00Z'));
    // The later win must not replace the first, and the same object comes back.
    expect(first.recordWin(new Date('2026-05-01T00:00:00Z'))).toBe(first);
    const graduates = [1, 2, 3, 4, 5].reduce((l, id) => l.recordAcademyGraduate(id), CreatedClubLegacy.empty);
    expect(graduates.recordHomegrownCaptain(9)).toBe(graduates);
    const captained = graduates.recordHomegrownCaptain(2);
    expect(captained.recordHomegrownCaptain(3).firstHomegrownCaptainPlayerId).toBe(2);
    // Six starters are listed, but 4 is repeated and 9 is no graduate, leaving four distinct
    // graduates where five are needed.
    expect(graduates.recordAcademyHeavyXi('f1', [1, 2, 3, 4, 4, 9])).toBe(graduates);
    // The eleven itself qualifies here, so only the 241-character fixture id can cause the
    // refusal.
    expect(graduates.recordAcademyHeavyXi('x'.repeat(241), [1, 2, 3, 4, 5])).toBe(graduates);
    const heavy = graduates.recordAcademyHeavyXi(' f2 ', [1, 2, 3, 4, 5]);
    expect(heavy.firstAcademyHeavyXiFixtureId).toBe('f2');
    expect(heavy.recordAcademyHeavyXi('f3', [1, 2, 3, 4, 5])).toBe(heavy);
  });

  it('counts distinct graduate starters', () => {
    const ids = new Set([1, 2, 3, 4, 5]);
    expect(academyGraduateStarterCount(ids, [1, 1, 2, 3, 4, 8])).toBe(4);
    expect([isAcademyHeavyStartingXi(ids, [1, 2, 3, 4]), isAcademyHeavyStartingXi(ids, [1, 2, 3, 4, 5])]).toEqual([false, true]);
  });
});
