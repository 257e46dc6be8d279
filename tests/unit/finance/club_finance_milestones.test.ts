/*
 * Checks a club's history of finance milestones, from recording single events to saving, loading
 * and trimming the list. The record methods return a new history when something is added and the
 * same one when the event is a repeat or does not qualify, so calls are chained through the
 * returned value. The rule for a repeat differs by kind: some milestones happen once, while others
 * need a higher value than before. Loading drops unusable records, and a cap of 128 applies when a
 * history is built.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubFinanceMilestoneHistory,
  ClubFinanceMilestoneRecord,
} from '../../../src/finance/club_finance_milestones';
import type { JsonMap } from '../../../src/models/json';
import { LocalDateTime } from '../../../src/platform/local_date_time';

const club = 'club-7';
/**
 * The late hour makes sure that saving keeps the game's own day; see the calendar day test below.
 */
const at = { date: LocalDateTime.of(2026, 4, 9, 23, 30), seasonYear: 2026 };
const empty = ClubFinanceMilestoneHistory.empty(club);

describe('recording finance milestones', () => {
  it('records a construction project once', () => {
    const o = { ...at, completedLevel: 3, facilityName: 'Training Complex', projectId: 'project-4' };
    const once = empty.recordConstructionCompleted(o);
    expect(once.records.map((r) => [r.id, r.title, r.detail, r.metricValue])).toEqual([
      [
        'constructionCompleted:club-7:project-4',
        'Training Complex reached Level 3',
        'Construction is complete. The Level 3 Training Complex is now active.',
        3,
      ],
    ]);
    // The record id is made of kind, club and project, so the same project cannot enter twice.
    expect(once.recordConstructionCompleted(o)).toBe(once);
  });

  // Two units make one star: 7 reads as 3.5, while 10 reads as 5 without a decimal.
  it.each([
    [7, 'HQ reached 3.5 stars'],
    [10, 'HQ reached 5 stars'],
    [1, 'HQ reached 0.5 stars'],
  ])('names %i half stars "%s"', (halfStarUnits, title) => {
    const history = empty.recordHqHalfStarMilestone({ ...at, halfStarUnits, sourceId: 'project-1' });
    expect(history.records[0]!.title).toBe(title);
    // Another project reaching the same half star is no new milestone; the number of units
    // decides, not the source.
    expect(history.recordHqHalfStarMilestone({ ...at, halfStarUnits, sourceId: 'project-2' })).toBe(history);
  });

  it('records the first profit only, never a loss', () => {
    const profit = (profitHundredthsCF: number, h = empty) =>
      h.recordFirstProfitableSeason({ ...at, profitHundredthsCF, settlementId: `settle-${profitHundredthsCF}` });
    // Breaking even is not a profit, so 0 is passed over quietly like a loss. Amounts are in
    // hundredths, which turns 1234 into 12.34 CF below.
    expect(profit(0)).toBe(empty);
    expect(profit(-500)).toBe(empty);
    const first = profit(1234);
    expect(first.records[0]!.detail).toBe('The club finished the season 12.34 CF in profit.');
    expect(profit(9000, first)).toBe(first);
  });

  it('records a merchandise record only above the current one, keeping both', () => {
    const merch = (incomeHundredthsCF: number, sourceId: string, h = empty) =>
      h.recordMerchandise({ ...at, incomeHundredthsCF, reason: 'Post-match demand set the pace.', sourceId });
    const first = merch(1500, 'match-1');
    expect(first.records[0]!.title).toBe('New merchandise record: 15.00 CF');
    expect(first.records[0]!.detail).toBe('Post-match demand set the pace. The club earned 15.00 CF from merchandise.');
    // Equalling 1500 is not enough; 1600 is recorded, and the older record stays in the list
    // beside the new current one.
    expect(merch(1500, 'match-2', first)).toBe(first);
    const second = merch(1600, 'match-2', first);
    expect(second.records.length).toBe(2);
    expect(second.currentMerchandiseRecord!.id).toBe('merchandiseRecord:club-7:match-2');
    // Zero income throws here, whereas a zero profit is simply ignored.
    expect(() => merch(0, 'match-3')).toThrow('must be positive');
  });

  it('records buzz records, the debt-free season, the powerhouse and the first graduate once each', () => {
    let h = empty.recordHighBuzz({ ...at, fanBuzz: 55, reason: 'Support grew around the completed match.', sourceId: 'm1' });
    expect(h.records[0]!.detail).toBe('Support grew around the completed match. Club Buzz reached 55.');
    expect(h.recordHighBuzz({ ...at, fanBuzz: 50, reason: 'x', sourceId: 'm2' })).toBe(h);
    // A debt of 10 hundredths still blocks the milestone; the same settlement with 0 outstanding
    // records it.
    h = h.recordFirstDebtFreeSeason({ ...at, outstandingFinanceHundredthsCF: 10, settlementId: 's1' });
    expect(h.hasKind('firstDebtFreeSeason')).toBe(false);
    h = h.recordFirstDebtFreeSeason({ ...at, outstandingFinanceHundredthsCF: 0, settlementId: 's1' });
    h = h.recordFirstAcademyGraduate({ ...at, playerId: 42, playerName: 'Asha Rao', promotionId: 'promo-1' });
    const graduate = h.records.find((r) => r.kind === 'firstAcademyGraduate')!;
    expect([graduate.detail, graduate.sourceIds]).toEqual([
      'Asha Rao became the first Academy player promoted to the squad.',
      ['player/42', 'promo-1'],
    ]);
    h = h.recordCommercialPowerhouse({ ...at, commercialScore: 80, reason: 'A Level 4 Commercial Centre.', sourceId: 'm3' });
    // A score of 90 does not replace the earlier 80: this milestone is about getting there first,
    // unlike the merchandise record.
    expect(h.recordCommercialPowerhouse({ ...at, commercialScore: 90, reason: 'again', sourceId: 'm4' })).toBe(h);
    expect(h.records.length).toBe(4);
  });

  // Eleven units lie past the five stars that 10 units stand for. The other arguments are valid in
  // each case, so the named one must be the cause.
  it.each([
    [() => empty.recordHqHalfStarMilestone({ ...at, halfStarUnits: 11, sourceId: 'p' }), 'halfStarUnits'],
    [() => empty.recordHighBuzz({ ...at, fanBuzz: 0, reason: 'r', sourceId: 's' }), 'fanBuzz'],
    [() => empty.recordConstructionCompleted({ ...at, completedLevel: 3, facilityName: ' ', projectId: 'p' }), 'facilityName'],
    [() => empty.recordFirstProfitableSeason({ ...at, profitHundredthsCF: 5, settlementId: '' }), 'settlementId'],
  ])('refuses a bad value, naming it (%#)', (record, name) => {
    // If nothing is thrown, error stays null and reading its argumentName below fails the test.
    let error: unknown = null;
    try {
      record();
    } catch (e) {
      error = e;
    }
    expect((error as { argumentName: string }).argumentName).toBe(name);
  });

  it('keeps the calendar day of the game date', () => {
    const h = empty.recordHqHalfStarMilestone({ ...at, halfStarUnits: 2, sourceId: 'p' });
    expect(h.toJson().records).toMatchObject([{ date: '2026-04-09' }]);
  });
});

/**
 * The number sets id, title, source and date together, so a higher number is also a newer record
 * unless overridden.
 */
function record(i: number, o: Partial<ConstructorParameters<typeof ClubFinanceMilestoneRecord>[0]> = {}) {
  return new ClubFinanceMilestoneRecord({
    id: `other:${i}`,
    clubId: club,
    kind: 'other',
    title: `Record ${i}`,
    detail: 'Something happened.',
    date: LocalDateTime.day(2026, 1, 1).addDays(i),
    seasonYear: 2026,
    sourceIds: [`s${i}`],
    ...o,
  });
}

describe('milestone history', () => {
  it('round-trips and drops what does not read', () => {
    const h = new ClubFinanceMilestoneHistory(club, { records: [record(1), record(2, { metricValue: -7 })] });
    const json = JSON.parse(JSON.stringify(h.toJson())) as JsonMap;
    // This comparison has to come before the pushes below, which change json itself.
    expect(ClubFinanceMilestoneHistory.fromJson(json, club).toJson()).toEqual(json);
    const records = json.records as JsonMap[];
    // The three added records fail or pass on one point each: another club's record and 30
    // February are dropped, while an unknown kind is kept as 'other'. A wrong version or club on
    // the whole history, further down, empties it.
    records.push({ ...records[0]!, id: 'foreign', clubId: 'club-9' });
    records.push({ ...records[0]!, id: 'bad-day', date: '2025-02-30' });
    records.push({ ...records[0]!, id: 'odd-kind', kind: 'moonshot', metricValue: 5 });
    const read = ClubFinanceMilestoneHistory.fromJson(json, club);
    expect(read.records.map((r) => r.id).sort()).toEqual(['odd-kind', 'other:1', 'other:2']);
    expect(read.records.find((r) => r.id === 'odd-kind')!.kind).toBe('other');
    expect(ClubFinanceMilestoneHistory.fromJson({ ...json, v: 2 }, club).records).toEqual([]);
    expect(ClubFinanceMilestoneHistory.fromJson({ ...json, clubId: 'club-9' }, club).records).toEqual([]);
  });

  it('lists newer records first', () => {
    const h = new ClubFinanceMilestoneHistory(club, { records: [record(1), record(3), record(2)] });
    expect(h.records.map((r) => r.id)).toEqual(['other:3', 'other:2', 'other:1']);
  });

  it('keeps 128 of 130 records, every protected one among them', () => {
    // These three share the oldest day, so trimming by age alone would drop them first. Their
    // kinds protect them, and two plain records must go instead.
    const oldest = [
      record(0, { id: 'profit', kind: 'firstProfitableSeason', metricValue: 100 }),
      record(0, { id: 'half-1', kind: 'hqHalfStarMilestone', metricValue: 1 }),
      record(0, { id: 'buzz', kind: 'highBuzzRecord', metricValue: 99 }),
    ];
    const rest = Array.from({ length: 127 }, (_, i) => record(i + 10));
    const h = new ClubFinanceMilestoneHistory(club, { records: [...oldest, ...rest] });
    expect(h.records.length).toBe(128);
    const ids = new Set(h.records.map((r) => r.id));
    for (const id of ['profit', 'half-1', 'buzz']) expect(ids.has(id)).toBe(true);
    // 3 + 127 = 130 records are two too many, so the two oldest unprotected ones, days 10 and 11,
    // make room.
    expect(ids.has('other:10')).toBe(false);
    expect(ids.has('other:11')).toBe(false);
  });

  it('records a record once and ignores another club', () => {
    const one = empty.record(record(1));
    expect(one.record(record(1))).toBe(one);
    expect(one.record(record(2, { clubId: 'club-9' }))).toBe(one);
    // The lookup trims its argument, and a blank id matches nothing.
    expect([one.hasRecord(' other:1 '), one.hasRecord('')]).toEqual([true, false]);
  });
});
