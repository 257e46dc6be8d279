/**
 * The finances tab's cash flow and money history of a full season ledger
 * (2,048 entries): both are worked out again on every career notification
 * while the tab is shown.
 */
import type { BenchCase } from '../run';
import { ClubFinanceLedgerCategories, ClubFinanceLedgerEntry, ClubSeasonFinanceSummary, maxLedgerEntries } from '../../src/finance/club_finance_records';
import { cashflowByCategory, groupMoneyHistory } from '../../src/widgets/finance/hq/cashflow_model';

/**
 * Amounts run from -15,000 up to 24,999 in a scattered order: entry 1 gives 7,919 - 15,000 =
 * -7,081 and entry 3 gives 8,757. The source ids repeat after 64, so 32 entries share each one.
 * Zero padding makes the ids sort as text in the order of their numbers.
 */
const entries = Array.from(
  { length: maxLedgerEntries },
  (_, i) =>
    new ClubFinanceLedgerEntry({
      id: `entry-${String(i).padStart(5, '0')}`,
      leagueId: 'ipl',
      teamId: 'mum',
      year: 2026,
      category: ClubFinanceLedgerCategories[i % ClubFinanceLedgerCategories.length]!,
      sourceId: `ipl/2026/t${i % 64}`,
      amount: ((i * 7919) % 40_000) - 15_000,
      description: 'A posted movement.',
      reportOnly: i % 97 === 0,
    }),
);
const summary = new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year: 2026, openingCash: 500_000, ticketIncomeHundredthsCF: 120_000, merchandiseIncomeHundredthsCF: 40_000, ledgerEntries: entries });
// Should the summary hold any other number of entries than the limit, loading stops here, so the
// times can't be reported for a smaller ledger than the bench names say.
if (summary.ledgerEntries.length !== maxLedgerEntries) throw new Error('The bench ledger is not full');

let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'cashflowByCategory (2,048-entry ledger)',
    runs: 300,
    fn: () => {
      sink += cashflowByCategory(summary).size;
      return sink;
    },
  },
  {
    name: 'groupMoneyHistory (2,048-entry ledger)',
    runs: 300,
    fn: () => {
      sink += groupMoneyHistory(summary).length;
      return sink;
    },
  },
];
