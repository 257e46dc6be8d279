/**
 * The money text and the transaction id, per call: the ledger and every money
 * screen form them in loops.
 */
import type { BenchCase } from '../run';
import { clubFinanceTransactionId } from '../../src/finance/club_finance_ids';
import { formatPreciseCF } from '../../src/finance/finance_format';

const CALLS = 10_000;

/** Amounts across the two text forms (below and above 100 CF), both signs. */
const amounts = Array.from({ length: CALLS }, (_, i) => ((i * 7919) % 40_000) - 10_000);

const fixtures = Array.from({ length: 64 }, (_, i) => `ipl/2026-04-${String((i % 28) + 1).padStart(2, '0')}/league/mum/t${i}`);
const categories = ['matchdayTickets', 'merchandise', 'matchBroadcast', 'winBonus', 'hospitality', 'teamTravel'];

let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'formatPreciseCF',
    runs: 200,
    opsPerRun: CALLS,
    opName: 'call',
    fn: () => {
      for (const amount of amounts) sink += formatPreciseCF(amount).length;
      return sink;
    },
  },
  {
    name: 'clubFinanceTransactionId (fixture source)',
    runs: 200,
    opsPerRun: CALLS,
    opName: 'call',
    fn: () => {
      for (let i = 0; i < CALLS; i++) {
        sink += clubFinanceTransactionId({
          category: categories[i % categories.length]!,
          leagueId: 'ipl',
          seasonYear: 2026,
          sourceId: fixtures[i % fixtures.length]!,
          teamId: 'mum',
        }).length;
      }
      return sink;
    },
  },
];
