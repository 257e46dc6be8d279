/**
 * The season money sheet rebuilds its breakdown from the season summary and
 * the settlement statement every time it is drawn: one breakdown of a ledger
 * at its 2,048-entry limit, a mix of every category, signs and report-only rows.
 */
import type { BenchCase } from '../run';
import { ClubFinanceLedgerCategories, ClubFinanceLedgerEntry, ClubSeasonFinanceSummary } from '../../src/finance/club_finance_records';
import { ClubFinanceSettlementStatement } from '../../src/finance/club_settlement_statement';
import { seasonMoneyBreakdown } from '../../src/widgets/finance/season_money_sheet_model';

const CALLS = 200;

/**
 * Every third amount is negative and the sizes run from 100 to 999: entry 3 is -103 and entry 4 is
 * 104. Every seventh entry has the source annual; the others name one of 64 fixtures, so entry 65
 * belongs to fx-1. Every fiftieth, from entry 0 on, is report-only.
 */
const ledgerEntries = Array.from({ length: 2048 }, (_, i) =>
  new ClubFinanceLedgerEntry({
    id: `e${String(i).padStart(4, '0')}`,
    leagueId: 'ipl',
    teamId: 'mum',
    year: 2026,
    category: ClubFinanceLedgerCategories[i % ClubFinanceLedgerCategories.length]!,
    sourceId: i % 7 === 0 ? 'annual' : `fx-${i % 64}`,
    amount: (i % 3 === 0 ? -1 : 1) * (100 + (i % 900)),
    description: 'Ledger line',
    reportOnly: i % 50 === 0,
  }),
);
/**
 * The processed fixtures are fx-0 to fx-63, which covers every fixture that a ledger line can name
 * as its source.
 */
const summary = new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year: 2026, openingCash: 7200, ledgerEntries, processedFixtureIds: Array.from({ length: 64 }, (_, i) => `fx-${i}`) });
const statement = new ClubFinanceSettlementStatement({
  id: 'st', leagueId: 'ipl', teamId: 'mum', year: 2026, status: 'pending', centralDistribution: 4000, safeSponsor: 1471, leagueMerit: 800, playoffPrize: 0,
  alreadyReceivedTickets: 6000, alreadyReceivedMerchandise: 2500, alreadyReceivedNonMatchBrandActivation: 300, cashBeforeSettlement: 9000, staffWages: 3000,
  facilityMaintenance: 700, normalLoanPayments: [], emergencyPayment: null, cashAfterSettlement: 10000, paymentStatus: 'normal',
});

export const benches: readonly BenchCase[] = [
  {
    name: 'season money breakdown of a 2,048-entry ledger',
    runs: 15,
    opsPerRun: CALLS,
    opName: 'breakdown',
    fn: () => {
      let total = 0;
      // Both inputs are built once outside the timing and used again for all 200 calls. The total
      // starts from 0 in each run, so every run should return the same figure.
      for (let i = 0; i < CALLS; i++) total += seasonMoneyBreakdown(summary, statement).totalEarned;
      return total;
    },
  },
];
