/*
 * Checks which match money reports open a full sheet, how the short money lines are worded, and
 * what counts as a club's earnings in a season. The cadence tests hand over a whole list of
 * reports and compare the reason found for each one, because a report's answer depends on those
 * before it. The wording tests take a single report, and the last group goes from ledger entries
 * to a season total and on to the stored facts.
 */
import { describe, expect, it } from 'vitest';
import { ClubFinanceObjectiveFacts, clubSeasonEarnedHundredthsCF } from '../../../src/finance/club_finance_objective';
import {
  type ClubFinanceLedgerCategory,
  ClubFinanceLedgerEntry,
  ClubSeasonFinanceSummary,
} from '../../../src/finance/club_finance_records';
import { ClubMatchMoneyReport, type ClubMatchMoneyReportOptions } from '../../../src/finance/club_match_money_report';
import { MatchMoneyCadence, matchMoneyBacklogLine, matchMoneyLineFor } from '../../../src/finance/match_money_cadence';

/**
 * Gives each report its own fixture id. The reasons are looked up by identity key, so reports of
 * one club and season that shared a fixture could not be told apart. The count runs on across
 * tests, so no test should rely on a particular id.
 */
let fixtureNumber = 0;

/** A reconciling report of team "mi" at home on stadium level 1; the cash after follows from the lines. */
function report(o: Partial<ClubMatchMoneyReportOptions> = {}): ClubMatchMoneyReport {
  const options: ClubMatchMoneyReportOptions = {
    fixtureId: `f${++fixtureNumber}`,
    leagueId: 'ipl',
    teamId: 'mi',
    year: 2025,
    cashBefore: 10_000,
    cashAfter: 10_000,
    venueRole: 'genuineHome',
    completion: 'full',
    stadiumLevel: 1,
    ...o,
  };
  // The report is built twice because its closing cash depends on its own lines: the first one
  // exists just to add them up. With 95 of merchandise and 54 of travel the movement is 41, so the
  // second closes at 10,041. A cashAfter passed by a test is overwritten.
  const unbalanced = new ClubMatchMoneyReport(options);
  return new ClubMatchMoneyReport({ ...options, cashAfter: options.cashBefore + unbalanced.explainedNetMovementHundredthsCF });
}

function reasonsOf(reports: readonly ClubMatchMoneyReport[]): (string | undefined)[] {
  const reasons = MatchMoneyCadence.sheetReasons(reports, 'mi');
  // Mapping over the input keeps the answers in report order, with undefined where no sheet opens.
  return reports.map((r) => reasons.get(r.identityKey));
}

describe('match money sheet cadence', () => {
  it('opens for the first three genuine-home reports, the fourth only at a higher stadium', () => {
    // The away match neither opens a sheet nor uses up one of the three places, so the third home
    // report is at index 3 and the fourth, at index 4, gets nothing.
    const home = [report(), report({ venueRole: 'away' }), report(), report(), report()];
    expect(reasonsOf(home)).toEqual(['onboarding', undefined, 'onboarding', 'onboarding', undefined]);
    // Level 2 opens a sheet the first time it appears; the next report at level 2 is no longer
    // higher than what came before.
    const bigger = [report(), report(), report(), report({ stadiumLevel: 2 }), report({ stadiumLevel: 2 })];
    expect(reasonsOf(bigger)).toEqual(['onboarding', 'onboarding', 'onboarding', 'newStadium', undefined]);
  });

  it('opens for emergency support once a season', () => {
    // Away matches keep the onboarding reason out of the way. The second 2025 report stays closed,
    // and 2026 starts afresh.
    const emergency = (year: number) => report({ venueRole: 'away', year, emergencySupportHundredthsCF: 50 });
    const reports = [emergency(2025), emergency(2025), emergency(2026)];
    expect(reasonsOf(reports)).toEqual(['emergencySupport', undefined, 'emergencySupport']);
  });

  it('opens at most six reports a season, never for a washout or another team', () => {
    // Three onboarding sheets and the stadium levels 2, 3 and 4 make six, so level 5 is refused by
    // the season limit although it is a higher stadium. The washout and the other team's match
    // come first to show that they don't take up any of the six.
    const reports = [
      report({ completion: 'washout' }),
      report({ teamId: 'csk' }),
      report(),
      report(),
      report(),
      ...[2, 3, 4, 5].map((stadiumLevel) => report({ stadiumLevel })),
    ];
    expect(reasonsOf(reports)).toEqual([
      undefined,
      undefined,
      'onboarding',
      'onboarding',
      'onboarding',
      'newStadium',
      'newStadium',
      'newStadium',
      undefined,
    ]);
    expect(MatchMoneyCadence.opensSheet(reports, reports[2]!)).toBe(true);
    expect(MatchMoneyCadence.opensSheet(reports, reports[8]!)).toBe(false);
  });
});

describe('match money lines', () => {
  // Amounts are hundredths and attendance is in basis points, so 286 reads 2.86 and 8500 reads
  // 85%. Away lines show the net: 95 - 54 = +0.41, and -(54 + 14) = -0.68. The ending names just
  // the costs that were present, and falls back to shirt sales when there were none.
  it.each([
    ['a washout', { completion: 'washout' }, 'No ticket money'],
    ['a home match with attendance', { attendanceUtilizationBps: 8500, ticketIncomeHundredthsCF: 286 }, '+2.86 CF · 85% full'],
    ['a home match without attendance', { ticketIncomeHundredthsCF: 286 }, '+2.86 CF'],
    ['an away match with travel', { venueRole: 'away', merchandiseIncomeHundredthsCF: 95, travelCostHundredthsCF: 54 }, '+0.41 CF after travel'],
    ['an away match with travel and interest', { venueRole: 'away', travelCostHundredthsCF: 54, clubLoanInterestHundredthsCF: 14 }, '-0.68 CF after travel and interest'],
    ['a neutral match with interest', { venueRole: 'neutral', clubLoanInterestHundredthsCF: 14 }, '-0.14 CF after loan interest'],
    ['a neutral match with neither', { venueRole: 'neutral', merchandiseIncomeHundredthsCF: 95 }, '+0.95 CF shirt sales'],
  ] as const)('%s reads "%s"', (_what, o, label) => {
    expect(matchMoneyLineFor(report(o as Partial<ClubMatchMoneyReportOptions>)).label).toBe(label);
  });

  it('splits a home line into its amount and attendance, and an away line into amount and detail', () => {
    // Whole amounts drop their decimals, 20,000 becoming 200, while a half percent is kept.
    // Attendance and detail exclude each other in these two lines, and the unused one is null
    // rather than missing.
    expect(matchMoneyLineFor(report({ attendanceUtilizationBps: 8550, ticketIncomeHundredthsCF: 20_000 }))).toEqual({
      label: '+200 CF · 85.5% full',
      amount: '+200 CF',
      attendance: '85.5% full',
      detail: null,
    });
    expect(matchMoneyLineFor(report({ venueRole: 'away', travelCostHundredthsCF: 54 }))).toEqual({
      label: '-0.54 CF after travel',
      amount: '-0.54 CF',
      attendance: null,
      detail: 'after travel',
    });
  });

  // A count of 1 takes the singular, and 250 keeps its trailing zero as 2.50.
  it.each([
    [1, 250, 'Since you were away: 1 match, +2.50 CF. Details in Club HQ.'],
    [4, -1234, 'Since you were away: 4 matches, -12.34 CF. Details in Club HQ.'],
  ])('the backlog line for %i matches and %i reads "%s"', (count, total, line) => {
    expect(matchMoneyBacklogLine(count, total)).toBe(line);
  });
});

describe('season earnings and objective facts', () => {
  const season = { leagueId: 'ipl', teamId: 'mi', year: 2025 };
  const entry = (id: string, category: ClubFinanceLedgerCategory, amount: number, reportOnly = false) =>
    new ClubFinanceLedgerEntry({ ...season, id, category, sourceId: 'annual', amount, description: id, reportOnly });
  const summaryOf = (entries: ClubFinanceLedgerEntry[]) =>
    new ClubSeasonFinanceSummary({ ...season, openingCash: 0, ledgerEntries: entries });

  it('counts a season whose only positive entries are a loan and emergency money as earning 0', () => {
    // Borrowed and rescue money raise cash but are not earnings, and the wages are not subtracted,
    // so the result is 0 and not negative.
    const summary = summaryOf([
      entry('loan', 'clubLoan', 2000),
      entry('rescue', 'emergencyFinance', 300),
      entry('wages', 'staffWages', -1200),
    ]);
    expect(clubSeasonEarnedHundredthsCF(summary)).toBe(0);
  });

  it('adds the positive entries that are not report-only', () => {
    // The sum is 286 + 1000 = 1286. The report-only 500 is skipped, and travel is ignored rather
    // than deducted, which would have given 1232.
    const summary = summaryOf([
      entry('tickets', 'matchdayTickets', 286),
      entry('merit', 'leagueMerit', 1000),
      entry('listed', 'leagueMerit', 500, true),
      entry('travel', 'teamTravel', -54),
    ]);
    expect(clubSeasonEarnedHundredthsCF(summary)).toBe(1286);
  });

  it('writes the facts with the flags only when true and reads them back', () => {
    const facts = new ClubFinanceObjectiveFacts({ year: 2025, cash: 5400, income: 9000, debt: 1500, project: true });
    // A flag written as false would fail this comparison, since toEqual overlooks a key only when
    // its value is undefined.
    expect(facts.toJson()).toEqual({ v: 1, year: 2025, cash: 5400, income: 9000, debt: 1500, project: true });
    expect(ClubFinanceObjectiveFacts.fromJsonOrNull(facts.toJson())).toEqual(facts);
  });

  it.each([
    [{ v: 1, year: 2025, cash: -5, income: 1.9, debt: 0, heritage: 'yes' }, { cash: 0, income: 1, heritage: false }],
    [{ v: 1, year: 2025, cash: 1, income: 1, debt: 1, programme: true }, { programme: true }],
  ])('reads %j with clamps and strict flags', (json, expected) => {
    expect(ClubFinanceObjectiveFacts.fromJsonOrNull(json)).toMatchObject(expected);
  });

  // Another version number, a missing debt and a value that is no object are turned down whole,
  // with null instead of an error or partly filled facts.
  it.each([[{ v: 2, year: 2025, cash: 1, income: 1, debt: 1 }], [{ v: 1, year: 2025, cash: 1, income: 1 }], ['facts']])(
    'reads %j as nothing',
    (json) => {
      expect(ClubFinanceObjectiveFacts.fromJsonOrNull(json)).toBeNull();
    },
  );
});
