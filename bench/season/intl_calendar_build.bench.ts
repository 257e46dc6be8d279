/**
 * A world year's international calendar built on the calling thread, for the
 * stock requests of 2026, 2027 and 2028: the packing search with its passes
 * and, when the best packing is not clean, the re-pack with 24 white-ball
 * draws. A build on the main thread runs inside one step, which the drain's
 * 12 ms slices cannot split, so the worst time is the freeze of a new
 * career's seeding (and of a build whose worker failed). After the cases the
 * worst time of each year and the passes its search ran are printed.
 */
import { buildSeason, lastSearchTrace } from '../../src/season/intl_scheduler/season_build';
import { stockSeasonRequest } from '../../src/season/intl_scheduler/stock_request';
import type { BenchCase } from '../run';

const years = [2026, 2027, 2028];
const requests = new Map(years.map((year) => [year, stockSeasonRequest(year)]));
const times = new Map<number, number[]>(years.map((year) => [year, []]));
const passes = new Map<number, string>();

function build(year: number): void {
  const start = performance.now();
  buildSeason(requests.get(year)!);
  times.get(year)!.push(performance.now() - start);
  const trace = lastSearchTrace()!;
  passes.set(year, `${trace.passes} pass${trace.passes === 1 ? '' : 'es'}${trace.repacked ? ', re-packed with 24 draws' : ''}, ${trace.final.whiteBallRuns} white-ball draws in the final packing`);
}

export const benches: readonly BenchCase[] = years.map((year) => ({
  name: `intl calendar: world-year build ${year} (stock)`,
  runs: 5,
  warmups: 1,
  fn: () => build(year),
  opName: 'build',
}));

export function cleanup(): void {
  for (const year of years) {
    const worst = Math.max(...times.get(year)!);
    console.log(`intl calendar: world-year build ${year} worst ${worst.toFixed(1)} ms; ${passes.get(year)}`);
  }
}
