/*
 * Covers two long-term records of a club: heritage landmarks, which it commissions for money, and
 * a table with one row for each season. For heritage, a state is resolved to a cost, a board share
 * and the reason that blocks a commission; running one returns a new state that the next check
 * starts from. For the table, rows are clamped when built and then appended under rules for
 * duplicates, order and length.
 */
import { describe, expect, it } from 'vitest';
import { ClubFacilityLevels } from '../../../src/finance/club_economy';
import {
  ClubHeritage,
  clubHeritageLandmarkName,
  clubHeritageTitle,
  resolveClubHeritageAvailability,
} from '../../../src/finance/club_heritage';
import { ClubSeasonLegacyRow, appendClubLegacyRow, clubLegacyRebuilt } from '../../../src/finance/club_season_legacy_row';

/**
 * A state in which nothing blocks a commission; tests spread it and override one part. Its year,
 * 2028, is the one board support must match to count.
 */
const open = { cashHundredthsCF: 100_000, ceilingLevel: 5, constructionActive: false, facilities: ClubFacilityLevels.all(5), seasonOpen: true, seasonYear: 2028 };

describe('club heritage', () => {
  it.each([
    ['support of this season', new ClubHeritage().withBoardSupport(2028, 2000), 6000, 1200],
    ['support already used', new ClubHeritage({ boardSupportSeasonYear: 2028, boardSupportBps: 2000, boardSupportUsed: true }), 6000, 0],
    ['support of another season', new ClubHeritage().withBoardSupport(2027, 2000), 6000, 0],
    ['level 6', new ClubHeritage({ level: 6 }), 12000, 0],
    ['level 40', new ClubHeritage({ level: 40 }), 12000, 0],
  ])('costs and shares with %s', (_case, heritage, cost, share) => {
    // The first commission costs 6000, and support of 2000 bps covers 6000 × 0.2 = 1200 of it. At
    // level 6 the cost is 12000 and at level 40 it is the same, so the rise has a ceiling.
    const availability = resolveClubHeritageAvailability({ ...open, heritage });
    expect([availability.costHundredthsCF, availability.boardShareHundredthsCF]).toEqual([cost, share]);
  });

  it.each([
    ['a facility below the top', { facilities: ClubFacilityLevels.all(5).withLevel('youth', 4) }, 'campusIncomplete'],
    ['construction under way', { constructionActive: true }, 'campusIncomplete'],
    ['a closed season', { seasonOpen: false }, 'seasonClosed'],
    ['too little cash', { cashHundredthsCF: 5999 }, 'cannotAfford'],
    ['nothing in the way', {}, 'none'],
  ])('is blocked by %s', (_case, change, block) => {
    // 5999 is one short of the 6000 cost, which puts the limit at exactly the full price.
    expect(resolveClubHeritageAvailability({ ...open, heritage: new ClubHeritage(), ...change }).block).toBe(block);
  });

  it('runs one commission a season, using the season\'s board support', () => {
    // 4800 is what remains for the club after the 1200 share of the board: 6000 - 1200.
    const done = new ClubHeritage().withBoardSupport(2028, 2000).commission(4800, 2028);
    expect([done.level, done.totalSpentHundredthsCF, done.boardSupportUsed]).toEqual([1, 4800, true]);
    expect(resolveClubHeritageAvailability({ ...open, heritage: done }).block).toBe('alreadyCommissioned');
    expect(() => done.commission(100, 2028)).toThrow('A heritage commission already ran this season');
    expect(done.commission(7000, 2029).level).toBe(2);
  });

  // There are eight names. From 9 on they start over with "restoration" added, so 9 takes the name
  // of 1. Zero and negative numbers are read as 1.
  it.each([
    [7, 'Clock Tower'],
    [8, 'Heritage Stand'],
    [9, 'Heritage Pavilion restoration'],
    [10, 'Club Museum restoration'],
    [1, 'Heritage Pavilion'],
    [0, 'Heritage Pavilion'],
    [-3, 'Heritage Pavilion'],
  ])('names landmark %i "%s"', (n, name) => {
    expect(clubHeritageLandmarkName(n)).toBe(name);
  });

  it('titles the count and reads support within its bounds', () => {
    expect([0, 1, 4].map(clubHeritageTitle)).toEqual(['No landmarks yet', '1 landmark', '4 landmarks']);
    // Support of 500 bps is raised to the lower bound of 1500. Without a year there is no season
    // it could belong to, so even 2500 reads as 0.
    expect(ClubHeritage.fromJsonOrNull({ v: 1, level: 2, supportYear: 2028, supportBps: 500 })!.boardSupportBps).toBe(1500);
    expect(ClubHeritage.fromJsonOrNull({ v: 1, level: 2, supportBps: 2500 })!.boardSupportBps).toBe(0);
  });
});

describe('the club legacy table', () => {
  const row = (year: number, o: Partial<ConstructorParameters<typeof ClubSeasonLegacyRow>[0]> = {}): ClubSeasonLegacyRow =>
    new ClubSeasonLegacyRow({ year, leagueId: 'ipl', closingCashHundredthsCF: 1000, result: 0, hqStars: 4, ...o });

  it('clamps what it stores and reads its saved form back', () => {
    const clamped = row(2030, { closingCashHundredthsCF: -5000, result: -250_000_000, hqStars: 12, brief: true });
    expect([clamped.closingCashHundredthsCF, clamped.result, clamped.hqStars]).toEqual([0, -100_000_000, 10]);
    const back = ClubSeasonLegacyRow.fromJsonOrNull(JSON.parse(JSON.stringify(clamped.toJson())));
    // The saved form holds the clamped values, so reading it back changes nothing further.
    expect(back).toEqual(clamped);
    expect(ClubSeasonLegacyRow.fromJsonOrNull({ ...clamped.toJson(), league: '  ' })).toBeNull();
  });

  it('keeps the first row of a season and the 40 latest seasons in year order', () => {
    const rows = appendClubLegacyRow([], row(2030));
    // The first row of 2030 stands and the one with result 5 is discarded. Getting the same array
    // back tells a caller that nothing was added.
    expect(appendClubLegacyRow(rows, row(2030, { result: 5 }))).toBe(rows);
    let table: readonly ClubSeasonLegacyRow[] = [];
    // Years are added from newest to oldest, so the ascending order must come from the table. That
    // makes 41 seasons for 40 places, and 2000, though added last, is the one that falls out.
    for (let year = 2040; year >= 2000; year--) table = appendClubLegacyRow(table, row(year));
    expect(table).toHaveLength(40);
    expect([table[0]!.year, table.at(-1)!.year]).toEqual([2001, 2040]);
  });

  it('calls a club rebuilt only when it left emergency help with no debt', () => {
    // Each of the first three pairs misses one condition: no previous row, debt left over, or no
    // emergency help the season before.
    expect(clubLegacyRebuilt(null, row(2031))).toBe(false);
    expect(clubLegacyRebuilt(row(2030, { emergency: true }), row(2031, { debtHundredthsCF: 100 }))).toBe(false);
    expect(clubLegacyRebuilt(row(2030), row(2031))).toBe(false);
    expect(clubLegacyRebuilt(row(2030, { emergency: true }), row(2031))).toBe(true);
  });
});
