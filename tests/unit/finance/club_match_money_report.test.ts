/*
 * Checks the saved money report of one match: its totals, its identity and equality, and its way
 * to JSON and back. The central rule is that cash after minus cash before must equal earned minus
 * spent. A report that breaks it can be built, but loading it gives null, so tests that change an
 * amount and expect a successful load adjust the cash as well. Most cases start from one
 * reconciling report, vary a few fields and often send it through the JSON round trip.
 */
import { describe, expect, it } from 'vitest';
import { ClubMatchMoneyReport, type ClubMatchMoneyReportOptions } from '../../../src/finance/club_match_money_report';
import { LocalDateTime } from '../../../src/platform/local_date_time';

/**
 * The defaults reconcile: 5000 + 900 + 300 - 120 = 6080. An override of an amount without a
 * matching cashAfter makes a report that loading drops.
 */
function report(o: Partial<ClubMatchMoneyReportOptions> = {}): ClubMatchMoneyReport {
  return new ClubMatchMoneyReport({
    fixtureId: 'f12',
    leagueId: 'ipl',
    teamId: 'mi',
    year: 2025,
    cashBefore: 5000,
    cashAfter: 6080,
    venueRole: 'away',
    completion: 'full',
    ticketIncomeHundredthsCF: 900,
    merchandiseIncomeHundredthsCF: 300,
    travelCostHundredthsCF: 120,
    ...o,
  });
}

/**
 * Going through real JSON text makes sure that the report survives as plain values, as it would in
 * a save. The result is null when the loader rejects the data.
 */
function roundTrip(r: ClubMatchMoneyReport): ClubMatchMoneyReport | null {
  return ClubMatchMoneyReport.fromJsonOrNull(JSON.parse(JSON.stringify(r.toJson())));
}

describe('club match money report', () => {
  it('reconciles when the cash moved by what the lines explain, and is dropped on load when it does not', () => {
    const good = report();
    expect(good.earnedHundredthsCF).toBe(1200);
    expect(good.spentHundredthsCF).toBe(120);
    expect(good.explainedNetMovementHundredthsCF).toBe(1080);
    expect(good.reconciles).toBe(true);
    expect(roundTrip(good)?.equals(good)).toBe(true);

    // The cash moved by 1000 while the lines explain 1080. The constructor accepts this and only
    // flags it; the loader is what refuses it.
    const bad = report({ cashAfter: 6000 });
    expect(bad.reconciles).toBe(false);
    expect(roundTrip(bad)).toBeNull();
  });

  // Each id is preceded by its length, so ids that contain a colon or a bar cannot run together
  // into the key of another match.
  it('forms its identity key from the lengths and ids', () => {
    expect(report().identityKey).toBe('3:ipl|2:mi|2025|3:f12');
  });

  // The cash falls along with the tickets, 5000 + 800 + 300 - 120 = 5980, so the two reports
  // differ in amounts but both reconcile. Identity looks at the ids and year, equality also at the
  // money.
  it('is the same identity but not equal with other amounts', () => {
    const other = report({ ticketIncomeHundredthsCF: 800, cashAfter: 5980 });
    expect(other.sameIdentityAs(report())).toBe(true);
    expect(other.equals(report())).toBe(false);
    expect(report().equals(report())).toBe(true);
    expect(report().hashCode()).toBe(report().hashCode());
    expect(other.hashCode()).not.toBe(report().hashCode());
    // A reason moved from one list to the other changes the hash.
    expect(report({ attendanceReasons: ['a', 'b'] }).hashCode()).not.toBe(
      report({ attendanceReasons: ['a'], contextReasons: ['b'] }).hashCode(),
    );
  });

  it('leaves zero match lines out of the JSON and writes the five income lines always', () => {
    const json = report().toJson();
    for (const key of ['broadcast', 'winBonus', 'hospitality', 'operations']) expect(json).not.toHaveProperty(key);
    expect(json).toMatchObject({ tickets: 900, merchandise: 300, otherIncome: 0, loanInterest: 0, emergencySupport: 0, travel: 120 });
    // Without travel the cash must be 5000 + 1200 = 6200. The loader has to read the absent key as
    // 0, or the omitted line would change the report.
    const noTravel = report({ travelCostHundredthsCF: 0, cashAfter: 6200 }).toJson();
    expect(noTravel).not.toHaveProperty('travel');
    expect(ClubMatchMoneyReport.fromJsonOrNull(noTravel)?.travelCostHundredthsCF).toBe(0);
  });

  it('computes a missing cash after from the lines', () => {
    const json = report().toJson();
    delete json.cashAfter;
    expect(ClubMatchMoneyReport.fromJsonOrNull(json)?.cashAfter).toBe(6080);
    // Costs beyond the cash clamp the computed value at 0, which no longer reconciles.
    expect(ClubMatchMoneyReport.fromJsonOrNull({ ...json, cashBefore: 10, tickets: 0, merchandise: 0 })).toBeNull();
  });

  it('reconciles a washout with no money', () => {
    const washout = report({
      completion: 'washout',
      cashAfter: 5000,
      ticketIncomeHundredthsCF: 0,
      merchandiseIncomeHundredthsCF: 0,
      travelCostHundredthsCF: 0,
      contextReasons: ['Rain washed the match out.'],
    });
    expect(washout.reconciles).toBe(true);
    expect(roundTrip(washout)?.completion).toBe('washout');
  });

  // The first sixteen are kept in their order and the last is cut. Texts are trimmed before they
  // are compared, and blank ones are dropped.
  it('keeps sixteen of seventeen distinct reasons, counting texts that differ only by spaces as one', () => {
    const reasons = Array.from({ length: 17 }, (_, i) => `Reason ${i}`);
    expect(report({ attendanceReasons: reasons }).attendanceReasons).toEqual(reasons.slice(0, 16));
    expect(report({ contextReasons: ['Big crowd', '  Big crowd ', ''] }).contextReasons).toEqual(['Big crowd']);
  });

  // The report pulls out-of-range values to the nearest limit, 9 to 5 and 4000 to 5500, where the
  // income calculators throw a range error.
  it('clamps the stadium level and attendance, and keeps the fallback for an attendance saved as a text', () => {
    const r = report({ stadiumLevel: 9, attendanceUtilizationBps: 4000, venueRole: 'genuineHome' });
    expect([r.stadiumLevel, r.attendanceUtilizationBps]).toEqual([5, 5500]);
    const fallback = report({ attendanceUtilizationBps: 8100 });
    // A number stored as text is not parsed. The value comes from the fallback report, hence 8100
    // and not 9000.
    const read = ClubMatchMoneyReport.fromJson({ ...report().toJson(), attendanceBps: '9000' }, fallback);
    expect(read.attendanceUtilizationBps).toBe(8100);
  });

  // The sum in cashAfter comes to 6259 and has to include each line set here, because the round
  // trip returns null for a report that does not reconcile.
  it('reads back every field it writes', () => {
    const full = report({
      venueRole: 'genuineHome',
      fixtureDate: LocalDateTime.of(2025, 3, 14, 19, 30),
      opponentTeamId: ' csk ',
      stadiumLevel: 3,
      attendanceUtilizationBps: 8500,
      broadcastIncomeHundredthsCF: 43,
      winBonusHundredthsCF: 26,
      hospitalityIncomeHundredthsCF: 30,
      operationsCostHundredthsCF: 40,
      travelCostHundredthsCF: 0,
      cashAfter: 5000 + 900 + 300 + 43 + 26 + 30 - 40,
      ticketReason: 'Matchday tickets · 85% full',
      attendanceReasons: ['Core home support: the base of every crowd'],
    });
    const json = full.toJson();
    // The time of day is not kept: 19:30 is written as midnight, and the round trip still counts
    // as equal.
    expect(json.fixtureDate).toBe('2025-03-14T00:00:00.000');
    expect(json.opponentTeamId).toBe('csk');
    expect(roundTrip(full)?.equals(full)).toBe(true);
  });

  // A blank id throws in the constructor, but the loader turns the same problem, or a value that
  // is no object, into null, so one damaged entry does not stop a load.
  it('refuses a blank identity with an argument error naming it, and a saved one without ids is dropped', () => {
    expect(() => report({ teamId: '  ' })).toThrow(expect.objectContaining({ argumentName: 'teamId' }));
    expect(ClubMatchMoneyReport.fromJsonOrNull({ ...report().toJson(), leagueId: '' })).toBeNull();
    expect(ClubMatchMoneyReport.fromJsonOrNull('report')).toBeNull();
  });
});
