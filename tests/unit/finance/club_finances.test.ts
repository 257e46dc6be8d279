/*
 * Exercises the club finances record as an immutable value. A change goes through copyWith or a
 * with... method, and the result is cleaned on the way: numbers are clamped, ids trimmed, lists
 * cut to their limits and stale entries dropped. When a step has nothing to change it hands back
 * the same instance, so many checks use toBe instead of toEqual. Small builders at the top make
 * the reports, loans, projects and moments, and most tests start from a new record of the club
 * "mum".
 */
import { describe, expect, it } from 'vitest';
import { ClubConstructionProject, ClubFacilityProjectGoal } from '../../../src/finance/club_construction';
import { ClubFacilityLevels } from '../../../src/finance/club_economy';
import { type ClubFinancesChanges } from '../../../src/finance/club_finances';
import { ClubLoanContract } from '../../../src/finance/club_loans';
import { ClubMatchMoneyReport } from '../../../src/finance/club_match_money_report';
import { ClubSeasonLegacyRow } from '../../../src/finance/club_season_legacy_row';
import { startingClubFinancesFor, startingCreatedClubFinancesFor } from '../../../src/finance/club_starting_finances';
import { CommercialMoment } from '../../../src/finance/commercial_moments';
import { FinanceRewardReceipt, clubLoanNegotiationEffect } from '../../../src/finance/finance_rewards';
import { LocalDateTime } from '../../../src/platform/local_date_time';

/**
 * Builds a new record on each call, with 7200 in cash and popularity 81, so no test sees another
 * one's changes.
 */
const mum = () => startingClubFinancesFor({ domesticNation: 'IND', leagueId: 'ipl', seasonYear: 2026, teamId: 'mum' });

/**
 * Reports from here differ in their fixture alone, so the fixture id is what sets their identity
 * keys apart. The money adds up: 5000 before plus 900 from tickets is 5900 after.
 */
function report(fixtureId: string): ClubMatchMoneyReport {
  return new ClubMatchMoneyReport({
    fixtureId,
    leagueId: 'ipl',
    teamId: 'mum',
    year: 2026,
    cashBefore: 5000,
    cashAfter: 5900,
    venueRole: 'genuineHome',
    completion: 'full',
    ticketIncomeHundredthsCF: 900,
  });
}

function loan(id: string, outstanding: number, remaining = 2): ClubLoanContract {
  return new ClubLoanContract({
    id,
    product: 'club',
    acceptedYear: 2026,
    originalPrincipal: 3000,
    outstandingPrincipal: outstanding,
    interestBps: 800,
    originalSettlements: 3,
    remainingSettlements: remaining,
  });
}

/**
 * startDay sets the order in which projects compete for a place. fromLevel must equal the
 * facility's present level, or the record drops the project as stale.
 */
function project(id: string, facility: 'stadium' | 'training' | 'medical', startDay: number, fromLevel: number): ClubConstructionProject {
  return new ClubConstructionProject({
    id,
    facility,
    fromLevel,
    targetLevel: fromLevel + 1,
    startedSeasonYear: 2026,
    startDate: LocalDateTime.day(2026, 4, startDay),
    completionDate: LocalDateTime.day(2026, 6, startDay),
    listPriceHundredthsCF: 2000,
    paidCostHundredthsCF: 2000,
  });
}

/**
 * Two moments of one fixture share a key here, because the player is the same too. The reason is
 * what tells a test which of them survived.
 */
function moment(fixtureId: string, reason: string): CommercialMoment {
  return new CommercialMoment({ fixtureId, playerId: 7, categories: [], buzzDelta: 1, fameDelta: 1, popularityDelta: 0, reason });
}

function row(year: number): ClubSeasonLegacyRow {
  return new ClubSeasonLegacyRow({ year, leagueId: 'ipl', closingCashHundredthsCF: 100, result: 3, hqStars: 3 });
}

describe('the club finances constructor', () => {
  // Facilities of "mum": stadium 4, training 4, medical 3.
  const cases: { name: string; change: ClubFinancesChanges; read: (f: ReturnType<typeof mum>) => unknown; expected: unknown }[] = [
    { name: 'cash above the top', change: { cashHundredthsCF: 150_000_000 }, read: (f) => f.cashHundredthsCF, expected: 100_000_000 },
    {
      name: 'negative cash, seen by the health',
      change: { cashHundredthsCF: -5 },
      // The lowest cash on record follows the cleaned value: it falls from 7200 to 0, not to the
      // raw -5.
      read: (f) => [f.cashHundredthsCF, f.financeHealth.minimumCashHundredthsCF],
      expected: [0, 0],
    },
    { name: 'popularity 130', change: { popularity: 130 }, read: (f) => f.popularity, expected: 100 },
    { name: 'fan buzz -4', change: { fanBuzz: -4 }, read: (f) => f.fanBuzz, expected: 0 },
    { name: 'programmes run -3', change: { programmesRun: -3 }, read: (f) => f.programmesRun, expected: 0 },
    {
      name: 'ids with blanks',
      change: { appliedTransactionIds: [' a', 'a ', '', 'b'] },
      // Trimming comes before the duplicate check, so ' a' and 'a ' become one id, and the empty
      // text is dropped.
      read: (f) => [[...f.appliedTransactionIds], f.hasAppliedTransaction('a')],
      expected: [['a', 'b'], true],
    },
    {
      name: 'two loans with principal',
      change: { normalLoans: [loan('l0', 0), loan('l1', 2000), loan('l2', 1000)] },
      // The loan with nothing outstanding is passed over first, then the first one with principal
      // is kept. The total is therefore 2000 and not the 3000 of l1 and l2 together.
      read: (f) => [f.normalLoans.map((l) => l.id), f.outstandingNormalLoanPrincipalHundredthsCF],
      expected: [['l1'], 2000],
    },
    {
      name: 'three projects and one from a stale level',
      change: {
        activeConstructionProjects: [project('p3', 'medical', 9, 3), project('p1', 'stadium', 1, 4), project('p2', 'training', 5, 4), project('px', 'medical', 2, 2)],
      },
      // px starts from medical level 2 while the facility stands at 3, so it goes before the limit
      // of two applies. The rest are ordered by start day: p1 on 1, p2 on 5, p3 on 9, and p3 finds
      // no room. Were the limit applied first, px on day 2 would push out p2 and leave p1 alone.
      read: (f) => f.activeConstructionProjects.map((p) => p.id),
      expected: ['p1', 'p2'],
    },
    {
      name: 'a goal already reached',
      change: { projectGoal: new ClubFacilityProjectGoal({ facility: 'medical', targetLevel: 3 }) },
      // Medical already stands at level 3, so a goal of 3 has nothing left to reach and is
      // cleared.
      read: (f) => f.projectGoal,
      expected: null,
    },
    {
      name: 'moments with a repeated key',
      change: { commercialMoments: [moment('f1', 'A'), moment('f2', 'B'), moment('f1', 'A2')] },
      // The later moment of a repeated key wins and also takes the later position, hence 'B'
      // before 'A2'.
      read: (f) => f.commercialMoments.map((m) => m.reason),
      expected: ['B', 'A2'],
    },
    {
      name: '45 legacy rows',
      change: { legacyRows: Array.from({ length: 45 }, (_, i) => row(1980 + i)) },
      // The rows run from 1980 to 2024. Cutting them to 40 removes the five oldest, so 1985 comes
      // first.
      read: (f) => [f.legacyRows.length, f.legacyRows[0]!.year],
      expected: [40, 1985],
    },
    {
      name: 'deferred ids: blanks, padded, too long',
      change: { deferredBrandActivationOfferId: '   ', brandActivationFinalRepromptOfferId: ' o1 ' },
      // An id of 513 characters becomes null; it is not shortened, since a cut id would name a
      // different offer.
      read: (f) => [f.deferredBrandActivationOfferId, f.brandActivationFinalRepromptOfferId, f.copyWith({ deferredBrandActivationOfferId: 'x'.repeat(513) }).deferredBrandActivationOfferId],
      expected: [null, 'o1', null],
    },
    {
      name: 'the deferral cleared while a new id is given',
      change: { deferredBrandActivationOfferId: 'o1', brandActivationFinalRepromptOfferId: 'o2' },
      // The clear flag outranks an id passed in the same copy: 'o3' is ignored and both ids end up
      // null.
      read: (f) => {
        const cleared = f.copyWith({ clearBrandActivationDeferral: true, deferredBrandActivationOfferId: 'o3' });
        return [cleared.deferredBrandActivationOfferId, cleared.brandActivationFinalRepromptOfferId];
      },
      expected: [null, null],
    },
  ];

  it.each(cases)('cleans $name', ({ change, read, expected }) => {
    expect(read(mum().copyWith(change))).toEqual(expected);
  });

  it('drops a project of a facility that a copy raises past its start', () => {
    const building = mum().copyWith({ activeConstructionProjects: [project('p1', 'stadium', 1, 4)] });
    // The project builds from stadium level 4, so raising the stadium to 5 makes it stale. The
    // copy checks the list again although the change names facilities alone.
    const raised = building.copyWith({ facilities: building.facilities.copyWith({ stadium: 5 }) });
    expect([building.activeConstructionProjects.length, raised.activeConstructionProjects.length]).toEqual([1, 0]);
  });
});

describe('identity and bounds of the money steps', () => {
  it('returns the same record for a held report and for nothing pending', () => {
    const held = mum().withMatchMoneyReport(report('f1'));
    // The second report is a separate object with an equal identity key, so the key decides and
    // not the reference.
    expect(held.withMatchMoneyReport(report('f1'))).toBe(held);
    const presented = held.withAllMatchMoneyReportsPresented();
    expect(presented.pendingMatchMoneyReports).toEqual([]);
    expect(presented.withAllMatchMoneyReportsPresented()).toBe(presented);
    // Presenting made a new record; the earlier one still lists f1 as pending.
    expect(held.pendingMatchMoneyReports.map((r) => r.fixtureId)).toEqual(['f1']);
  });

  it('drops the oldest of 512 held reports for a new one, and presented keys of reports no longer held', () => {
    const full = mum().copyWith({ matchMoneyReports: Array.from({ length: 512 }, (_, i) => report(`f${i}`)) });
    // The key of 'gone' matches no held report and is dropped, while the padded key of f1 is
    // trimmed and then matches.
    const presented = full.withPresentedMatchMoneyReports([report('f0').identityKey, report('gone').identityKey, ` ${report('f1').identityKey} `]);
    expect([...presented.presentedMatchMoneyReportKeys]).toEqual([report('f0').identityKey, report('f1').identityKey]);
    const next = presented.withMatchMoneyReport(report('f512'));
    expect(next.matchMoneyReports).toHaveLength(512);
    // f512 takes the place of f0, the oldest, so f1 is now first. The presented key of f0 leaves
    // with its report, which keeps the keys a subset of the held reports.
    expect([next.matchMoneyReports[0]!.fixtureId, next.latestMatchMoneyReport!.fixtureId]).toEqual(['f1', 'f512']);
    expect([...next.presentedMatchMoneyReportKeys]).toEqual([report('f1').identityKey]);
  });

  it('refuses a finance reward of another club', () => {
    const receipt = FinanceRewardReceipt.create({
      leagueId: 'ipl',
      teamId: 'che',
      seasonYear: 2026,
      placement: 'clubLoanNegotiation',
      targetId: 'loan',
      gameDate: LocalDateTime.day(2026, 4, 2),
      effect: clubLoanNegotiationEffect(1000),
    });
    const club = mum();
    expect(() => club.withFinanceRewardReceipt(receipt)).toThrow('Finance reward belongs to another club.');
    const own = FinanceRewardReceipt.create({ ...receiptOptions(), teamId: 'mum' });
    const taken = club.withFinanceRewardReceipt(own);
    expect(taken.financeRewardReceipts).toHaveLength(1);
    // Taking the same receipt again returns the same instance, so a repeated reward cannot count
    // twice.
    expect(taken.withFinanceRewardReceipt(own)).toBe(taken);
  });

  it('records an applied id once and, with 100,000 held, refuses a new one instead of forgetting it', () => {
    const club = mum().withAppliedTransaction('cf/v1/a');
    expect(club.withAppliedTransaction(' cf/v1/a ')).toBe(club);
    // The constructor cuts a list that is too long without an error: id/0 to id/99999 stay and
    // id/100000 is lost. Adding a single id to a full record throws instead, because a forgotten
    // id would let its transaction be booked again.
    const full = mum().copyWith({ appliedTransactionIds: Array.from({ length: 100_001 }, (_, i) => `id/${i}`) });
    expect(full.appliedTransactionIds.size).toBe(100_000);
    expect(full.hasAppliedTransaction('id/100000')).toBe(false);
    expect(() => full.withAppliedTransaction('cf/v1/late')).toThrow(
      'Club finance: the 100000 applied transaction ids are full, so "cf/v1/late" cannot be recorded',
    );
    // A step that books its money with its id moves nothing when the id cannot be kept.
    expect(() => full.withAppliedTransaction('cf/v1/late').copyWith({ cashHundredthsCF: full.cashHundredthsCF + 500 })).toThrow();
    expect(full.cashHundredthsCF).toBe(7200);
  });

  it('keeps the ids of an earlier record when a later one adds to them, and of each of two records made from one', () => {
    // x and y both grow from base. If adding an id wrote into a set they share, y would also
    // report 'x' as applied.
    const base = mum().withAppliedTransaction('a');
    const x = base.withAppliedTransaction('x');
    const y = base.withAppliedTransaction('y');
    expect([base, x, y].map((c) => [...c.appliedTransactionIds])).toEqual([['a'], ['a', 'x'], ['a', 'y']]);
    expect([base.hasAppliedTransaction('x'), y.hasAppliedTransaction('x'), x.hasAppliedTransaction('y')]).toEqual([false, false, false]);
  });

  it('keeps the lists a copy does not change as they are', () => {
    const club = mum().copyWith({ appliedTransactionIds: ['a', 'b'], matchMoneyReports: [report('f1')] });
    const paid = club.copyWith({ cashHundredthsCF: 100 });
    // The set can hold 100,000 ids, so a copy that rebuilt it for a mere cash change would repeat
    // all that work. Anything added to copyWith has to keep passing unchanged collections through
    // by reference.
    expect(paid.appliedTransactionIds).toBe(club.appliedTransactionIds);
    expect(paid.matchMoneyReports).toBe(club.matchMoneyReports);
    expect(paid.presentedMatchMoneyReportKeys).toBe(club.presentedMatchMoneyReportKeys);
  });
});

/**
 * Declared as a function so that the tests above can call it before this line. The const assertion
 * keeps placement a literal type, which a plain string would lose.
 */
function receiptOptions() {
  return {
    leagueId: 'ipl',
    teamId: 'mum',
    seasonYear: 2026,
    placement: 'clubLoanNegotiation' as const,
    targetId: 'loan',
    gameDate: LocalDateTime.day(2026, 4, 2),
    effect: clubLoanNegotiationEffect(1000),
  };
}

describe('starting club finances', () => {
  it('of the stock club "mum" in "ipl" and of a created club', () => {
    const stock = mum();
    const levels = [4, 4, 3, 4, 3];
    expect(Object.values(stock.facilities.toJson())).toEqual(levels);
    expect(Object.values(stock.maintenanceLevels.toJson())).toEqual(levels);
    expect([stock.cashHundredthsCF, stock.popularity, stock.financeHealth.minimumCashHundredthsCF]).toEqual([7200, 81, 7200]);
    expect([stock.normalLoans.length, stock.activeConstructionProjects.length, stock.milestoneHistory.records.length]).toEqual([0, 0, 0]);
    expect([stock.clubId, stock.milestoneHistory.clubId, stock.development.academy.domesticNation]).toEqual(['mum', 'mum', 'IND']);
    // The team id is 'mum' again, yet the result is 6000 and 31 and not 7200 and 81: a created
    // club does not pick up the stock club's figures through a matching id.
    const created = startingCreatedClubFinancesFor({ domesticNation: 'IND', leagueId: 'ipl', seasonYear: 2026, teamId: 'mum' });
    expect([created.cashHundredthsCF, created.popularity]).toEqual([6000, 31]);
    expect(created.facilities).toEqual(ClubFacilityLevels.all(1));
  });
});
