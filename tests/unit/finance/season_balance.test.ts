/*
 * Runs a whole club season through the real finance functions and checks that cash and ledger
 * agree and that a second run changes nothing. The season is first drawn up as a list of steps,
 * which is then folded over the club record twice, the second time starting from the finished
 * record. All cash moves through one booking function, which refuses an id already held. The
 * settlement is split in two: planning stores a statement without moving cash, and committing
 * posts it, so the plan must follow the last fixture.
 */
import { describe, expect, it } from 'vitest';
import { calculateClubFacilityMaintenance } from '../../../src/finance/club_economy';
import { matchEmergencyShortfall } from '../../../src/finance/club_emergency_finance';
import { clubFinanceSettlementId, clubFinanceTransactionId } from '../../../src/finance/club_finance_ids';
import { type ClubFinanceLedgerCategory, ClubFinanceLedgerEntry, ClubSeasonFinanceSummary } from '../../../src/finance/club_finance_records';
import type { ClubFinances } from '../../../src/finance/club_finances';
import { ClubLoanContract, calculateClubLoanRegularMatchInterestShare, clubLoanInterestLedgerText } from '../../../src/finance/club_loans';
import { type ClubMatchdayVenueRole, calculateClubMatchLines } from '../../../src/finance/club_match_lines';
import { planClubOperatingSettlement } from '../../../src/finance/club_operating_settlement';
import { ClubFinanceSettlementStatement } from '../../../src/finance/club_settlement_statement';
import { startingClubFinancesFor } from '../../../src/finance/club_starting_finances';
import { financeTuning } from '../../../src/finance/finance_tuning';
import { SeededRandom } from '../../../src/platform/random';

/**
 * One season of a club's money, played from a seed as the career books it:
 * a loan held from last season, 14 regular fixtures priced by the match lines with the loan's
 * interest share and emergency cover of what the club cannot pay, then the
 * season settlement planned, committed and posted. Every movement is one
 * step under its transaction id: the step moves the cash, records the id and
 * posts the ledger entry in one new record, and does nothing for an id held.
 */

const league = 'ipl';
const team = 'mum';
const year = 2026;
const fixtures = 14;

/**
 * A step takes a record and returns a new one, or the same object when there is nothing left to
 * do. That identity is what the replay checks build on.
 */
type Step = (club: ClubFinances) => ClubFinances;

/**
 * Amounts are signed: income and borrowing positive, costs and repayments negative. The ledger can
 * therefore simply be summed and compared with the change in cash.
 */
interface Movement {
  category: ClubFinanceLedgerCategory;
  sourceId: string;
  amount: number;
  description: string;
  /** Further changes booked in the same record (the loan, the emergency debt). */
  with?: (club: ClubFinances) => Partial<Parameters<ClubFinances['copyWith']>[0]>;
}

/**
 * The id combines category, season, team and source, so one fixture can carry several categories,
 * but each of them only once.
 */
function book(club: ClubFinances, m: Movement): ClubFinances {
  const id = clubFinanceTransactionId({ category: m.category, leagueId: league, seasonYear: year, sourceId: m.sourceId, teamId: team });
  if (club.hasAppliedTransaction(id)) return club;
  const entry = new ClubFinanceLedgerEntry({ id, leagueId: league, teamId: team, year, ...m });
  const summary = club.currentSeason!.withLedgerEntry(entry);
  // An unchanged summary would mean that the entry was not taken up while the cash below still
  // moved, and ledger and cash would drift apart.
  expect(summary).not.toBe(club.currentSeason);
  // The further changes are spread first, so they cannot override the cash or the season summary
  // set here. They are computed from the record as it was before the booking.
  return club
    .withAppliedTransaction(id)
    .copyWith({ ...(m.with?.(club) ?? {}), cashHundredthsCF: club.cashHundredthsCF + m.amount, currentSeason: summary });
}

function seasonSteps(seed: number): Step[] {
  // The random numbers are drawn while the list is built and not while steps run, so a replay
  // meets the same prices. Home fixtures draw no distance; adding or reordering a draw would
  // change the rest of the season for a given seed.
  const random = new SeededRandom(seed);
  const steps: Step[] = [];
  for (let index = 0; index < fixtures; index++) {
    const fixtureId = `f${index}`;
    // Fixtures alternate, beginning at home, which gives seven home and seven away matches.
    const venueRole: ClubMatchdayVenueRole = index % 2 === 0 ? 'genuineHome' : 'away';
    const lines = calculateClubMatchLines({
      completion: 'full',
      expectedRegularMatches: fixtures,
      outsideRegularSeason: false,
      paysLeagueMoney: true,
      regularFixtureIndex: index,
      stadiumLevel: 4,
      tripDistanceKm: venueRole === 'away' ? 300 + random.nextInt(2500) : null,
      utilizationBps: 5500 + random.nextInt(4500),
      venueRole,
      won: random.nextBool(),
    });
    steps.push((club) => {
      // A fixture whose money is processed is not priced again.
      if (club.currentSeason!.hasProcessedFixture(fixtureId)) return club;
      // Income is booked before the shortfall is measured, so that a match first pays its costs
      // from its own earnings.
      let c = club;
      c = book(c, { category: 'matchBroadcast', sourceId: fixtureId, amount: lines.broadcastIncomeHundredthsCF, description: 'Broadcast share' });
      if (lines.winBonusHundredthsCF > 0) c = book(c, { category: 'winBonus', sourceId: fixtureId, amount: lines.winBonusHundredthsCF, description: 'Win bonus' });
      if (lines.hospitalityIncomeHundredthsCF > 0) {
        c = book(c, { category: 'hospitality', sourceId: fixtureId, amount: lines.hospitalityIncomeHundredthsCF, description: 'Hospitality' });
      }
      // The share depends on the fixture's index within the season as well as on the loan, which
      // must be present in first place.
      const interest = calculateClubLoanRegularMatchInterestShare(fixtures, c.normalLoans[0]!, index);
      const costs = lines.operationsCostHundredthsCF + lines.travelCostHundredthsCF;
      // Income is passed as 0 because the bookings above have already put it into the cash;
      // passing it again would count it twice and borrow too little.
      const shortfall = matchEmergencyShortfall({
        cashHundredthsCF: c.cashHundredthsCF,
        incomeHundredthsCF: 0,
        operationsAndTravelHundredthsCF: costs,
        loanInterestHundredthsCF: interest,
      });
      // The cover is booked before the costs, so the money is there when they are taken out.
      if (shortfall !== null) {
        const amount = shortfall.shortfallHundredthsCF;
        c = book(c, {
          category: 'emergencyFinance',
          sourceId: fixtureId,
          amount,
          description: shortfall.ledgerText,
          // The debt and the health event change in the same record as the borrowed cash. Booked
          // separately, they could be applied again on a replay that skips the cash.
          with: (held) => ({ emergencyFinance: held.emergencyFinance.addShortfall(amount, year), financeHealth: held.financeHealth.recordEmergencyEvent() }),
        });
      }
      if (lines.operationsCostHundredthsCF > 0) {
        c = book(c, { category: 'matchOperations', sourceId: fixtureId, amount: -lines.operationsCostHundredthsCF, description: 'Matchday operations' });
      }
      if (lines.travelCostHundredthsCF > 0) {
        c = book(c, { category: 'teamTravel', sourceId: fixtureId, amount: -lines.travelCostHundredthsCF, description: 'Team travel' });
      }
      // A share of 0 books nothing, which keeps empty entries out of the ledger.
      if (interest > 0) {
        c = book(c, { category: 'loanInterest', sourceId: fixtureId, amount: -interest, description: clubLoanInterestLedgerText(index + 1, fixtures) });
      }
      // This marks the fixture as processed, which the check at the top of the step looks for, so
      // it has to come after all bookings of the match. Tickets and merchandise are 0 because this
      // run books no such income.
      const summary = c.currentSeason!.recordCompletedFixture({ fixtureId, ticketHundredthsCF: 0, merchandiseHundredthsCF: 0, genuineHome: venueRole === 'genuineHome' });
      return c.copyWith({ currentSeason: summary });
    });
  }
  // The plan reads the cash left after the last fixture, and the commit reads the statement the
  // plan stored, so this order is fixed.
  steps.push(planSettlement, commitSettlement);
  return steps;
}

/** The pending statement of the season, planned once. */
function planSettlement(club: ClubFinances): ClubFinances {
  // A committed statement also counts as present, so a replay does not plan a second settlement
  // from cash that has already been settled.
  if (club.currentSettlement !== null) return club;
  const credits = { safeSponsor: 1300, leagueMerit: 700, playoffPrize: 0 };
  const maintenance = calculateClubFacilityMaintenance(club.maintenanceLevels);
  const wages = club.staffContracts.totalGuaranteedWagesHundredthsCF;
  // The cash goes in without the annual credits, which are a separate input. The plan decides from
  // both how much is borrowed or repaid and what cash should remain.
  const plan = planClubOperatingSettlement({
    annualCreditsHundredthsCF: financeTuning.centralDistributionCF + credits.safeSponsor + credits.leagueMerit,
    cashBeforeSettlementHundredthsCF: club.cashHundredthsCF,
    emergencyWorkoutSettlements: financeTuning.emergencyWorkoutSettlements,
    facilityMaintenanceHundredthsCF: maintenance,
    normalLoans: club.normalLoans,
    offeredEmergencyInterestBps: financeTuning.emergencyInterestBps,
    openingEmergencyFinance: club.emergencyFinance,
    seasonYear: year,
    staffWagesHundredthsCF: wages,
    sweep: true,
  });
  const statement = ClubFinanceSettlementStatement.pendingFromSummary(club.currentSeason!, {
    ...credits,
    id: clubFinanceSettlementId({ leagueId: league, seasonYear: year, teamId: team }),
    cashBeforeSettlement: club.cashHundredthsCF,
    cashAfterSettlement: plan.cashAfterSettlementHundredthsCF,
    emergencyPayment: plan.emergencyPayment,
    facilityMaintenance: maintenance,
    normalLoanPayments: plan.normalLoanPayments,
    paymentStatus: plan.paymentStatus,
    staffWages: wages,
  });
  // Storing the statement moves no money; the amounts in it wait for the commit.
  return club.copyWith({ currentSettlement: statement });
}

/** Posts every line of the pending statement, moves the loan and the debt, and marks it committed. */
function commitSettlement(club: ClubFinances): ClubFinances {
  const s = club.currentSettlement!;
  if (s.status === 'committed') return club;
  const plan = s.emergencyPayment;
  const loanPlan = s.normalLoanPayments[0];
  // Credits and new borrowing stand before the bills, so the money comes in before it goes out. A
  // missing emergency or loan plan turns into an amount of 0.
  const lines: Movement[] = [
    { category: 'centralDistribution', sourceId: 'annual', amount: s.centralDistribution, description: 'Central distribution' },
    { category: 'safeSponsor', sourceId: 'annual', amount: s.safeSponsor, description: 'Selected main sponsor' },
    { category: 'leagueMerit', sourceId: 'annual', amount: s.leagueMerit, description: 'Regular-season merit payment' },
    { category: 'emergencyFinance', sourceId: 'annual', amount: plan?.newBorrowing ?? 0, description: 'Emergency finance for mandatory bills' },
    { category: 'staffWages', sourceId: 'annual', amount: -s.staffWages, description: 'Guaranteed staff wages' },
    { category: 'facilityMaintenance', sourceId: 'annual', amount: -s.facilityMaintenance, description: 'Facility maintenance' },
    { category: 'loanPrincipal', sourceId: loanPlan?.loanId ?? 'none', amount: -(loanPlan?.principalDue ?? 0), description: 'Club Loan principal payment' },
    { category: 'emergencyInterest', sourceId: 'annual', amount: -(plan?.interestPaid ?? 0), description: 'Emergency finance interest payment' },
    { category: 'emergencyPrincipal', sourceId: 'annual', amount: -(plan?.principalPaid ?? 0), description: 'Emergency finance principal payment' },
  ];
  let c = club;
  // Lines of 0 are skipped, including the negative zero that negating 0 produces, since -0 !== 0
  // is false. The source id 'none' therefore does not reach the ledger.
  for (const line of lines) if (line.amount !== 0) c = book(c, line);
  // The posted lines have to land exactly on the cash the plan promised; a line left out or
  // counted twice shows up here.
  expect(c.cashHundredthsCF).toBe(s.cashAfterSettlement);
  // These changes go through no transaction id. What protects them from a second run is the status
  // set in the same record, which the check at the top of this function reads.
  return c.copyWith({
    normalLoans: loanPlan === undefined ? c.normalLoans : [c.normalLoans[0]!.applySettlementPlan(loanPlan)],
    emergencyFinance: plan === null ? c.emergencyFinance : c.emergencyFinance.applySettlementPlan(plan),
    currentSettlement: s.markCommitted(),
  });
}

function playSeason(seed: number) {
  const start = startingClubFinancesFor({ domesticNation: 'IND', leagueId: league, seasonYear: year, teamId: team });
  const loan = new ClubLoanContract({
    id: 'loan-1',
    product: 'club',
    acceptedYear: year,
    originalPrincipal: 3000,
    outstandingPrincipal: 3000,
    interestBps: 1000,
    originalSettlements: 3,
    remainingSettlements: 3,
  });
  // A club with no cash and a loan from last season, so that match costs and interest run beyond what it holds.
  const club0 = start.copyWith({
    cashHundredthsCF: 0,
    normalLoans: [loan],
    currentSeason: new ClubSeasonFinanceSummary({ leagueId: league, teamId: team, year, openingCash: 0 }),
  });
  const steps = seasonSteps(seed);
  // Both folds use one list, so the replay offers the same ids and amounts to a record that
  // already holds them.
  const end = steps.reduce((club, step) => step(club), club0);
  const replayed = steps.reduce((club, step) => step(club), end);
  return { opening: club0, end, replayed };
}

describe('a seeded season of club money', () => {
  it.each([7, 2026, 424242])('from seed %i balances its ledger against the cash and pays nothing twice on a replay', (seed) => {
    const { opening, end, replayed } = playSeason(seed);
    const ledger = end.currentSeason!.ledgerEntries;
    const sum = ledger.reduce((total, entry) => total + entry.amount, 0);
    // The club opens with no cash, so the sum of the entries equals the final balance.
    expect(sum).toBe(end.cashHundredthsCF - opening.cashHundredthsCF);
    expect(new Set(ledger.map((e) => e.id)).size).toBe(ledger.length);
    // Together with the unique ids this ties every applied id to one ledger entry and the reverse.
    // Both sides are sorted because only their contents matter.
    expect([...end.appliedTransactionIds].sort()).toEqual(ledger.map((e) => e.id).sort());
    expect(end.currentSeason!.completedClubMatches).toBe(fixtures);
    // Fixture sources begin with f and the settlement uses 'annual', so this proves that a match
    // itself needed emergency cover and that the seed reaches that path.
    expect(ledger.some((e) => e.category === 'emergencyFinance' && e.sourceId.startsWith('f'))).toBe(true);
    // One interest entry per fixture also means that no share came out as 0.
    expect(ledger.filter((e) => e.category === 'loanInterest')).toHaveLength(fixtures);
    expect(end.currentSettlement!.status).toBe('committed');
    expect(JSON.stringify(replayed.toJson())).toBe(JSON.stringify(end.toJson()));
    // Every movement booked again under its id, as a step cut short by a reload would, is refused.
    const rebooked = ledger.reduce(
      (club, e) => book(club, { category: e.category, sourceId: e.sourceId, amount: e.amount, description: e.description }),
      end,
    );
    // These bookings go round the checks for processed fixtures and a committed settlement, so the
    // transaction ids alone must stop them. Getting back the same object shows that not one was
    // accepted.
    expect(rebooked).toBe(end);
  });
});
