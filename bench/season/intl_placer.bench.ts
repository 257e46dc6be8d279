/**
 * The international calendar packer's inner loop: `canPlace` of a Test series
 * on every day of a half-full grid, and `snugStarts` of a Test unit on it.
 */
import type { MatchFormat } from '../../src/models/match_format';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { SeededRandom } from '../../src/platform/random';
import { _bilateralLeg } from '../../src/season/intl_scheduler/event_shapes';
import { EngagementShape, PlacementUnit, SeasonPlacer } from '../../src/season/intl_scheduler/season_placer';
import type { BenchCase } from '../run';

const codes = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA', 'NEP'];
const template = LocalDateTime.day(2027, 1, 1);
const placer = new SeasonPlacer({ start: LocalDateTime.day(2027, 3, 25), length: 358, margins: true });
const random = new SeededRandom(2027);
const formats: MatchFormat[] = ['t20', 'odi', 'test'];
let busyDays = 0;
// Random series are laid until the busy days add up to half of all days times nations. The limit
// of 5000 tries ends the fill if the grid grows too tight to reach that, and the last series
// placed may carry the sum a little past half.
for (let tries = 0; tries < 5000 && busyDays < (placer.length * codes.length) / 2; tries++) {
  const home = codes[random.nextInt(codes.length)]!;
  const away = codes[random.nextInt(codes.length)]!;
  // A nation cannot play itself; the draw is dropped but still uses up a try.
  if (home === away) continue;
  // Series have two to four matches. The template date, 1 January, lies before the grid opens on
  // 25 March and only gives the leg a start to be built from; the place on the grid is the `day`
  // drawn below.
  const scheduled = _bilateralLeg({ year: 2027, home, away, format: formats[random.nextInt(3)]!, matches: 2 + random.nextInt(3), leg: 1, start: template });
  const shape = new EngagementShape(scheduled, codes);
  const day = random.nextInt(placer.length);
  // A shape is committed only after `canPlace` has accepted that same day, and the sum is taken
  // again only when something was added.
  if (placer.canPlace(shape, day)) {
    placer.commit(shape, day);
    busyDays = placer.busySides.reduce((sum, n) => sum + n, 0);
  }
}
const test = _bilateralLeg({ year: 2027, home: 'ENG', away: 'IND', format: 'test', matches: 3, leg: 2, start: template });
const testShape = new EngagementShape(test, codes);
const testUnit = new PlacementUnit([test], codes);

/**
 * Nothing is committed here, so each run asks about the same grid. There is one `canPlace` call
 * for each day, which is why the case counts `placer.length` operations a run.
 */
function everyDay(): number {
  let fits = 0;
  for (let d = 0; d < placer.length; d++) if (placer.canPlace(testShape, d)) fits += 1;
  return fits;
}

export const benches: readonly BenchCase[] = [
  { name: 'intl placer: canPlace of a 3-Test series, half-full grid', runs: 200, fn: everyDay, opsPerRun: placer.length, opName: 'canPlace', allocations: true },
  { name: 'intl placer: snugStarts of a 3-Test unit, half-full grid', runs: 50, fn: () => placer.snugStarts(testUnit, 'ENG', 'strict', 120), opName: 'snugStarts' },
];
