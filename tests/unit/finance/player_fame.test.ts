/*
 * Pins down the fame a player gets when none is stored, and the squad draw computed from the fame
 * of its players. The expected values are written as sums where possible, so that a failure shows
 * which part moved: a base of 8, then skill and record points. The helper builds a player who
 * earns just that base, and each case changes a few fields.
 */
import { describe, expect, it } from 'vitest';
import { calculateSquadDraw, defaultPlayerFame } from '../../../src/finance/player_fame';
import { Player, type PlayerOptions } from '../../../src/models/player';

/** Every batting rating at `bat` and every bowling rating at `bowl`, so the blends equal them. */
function player(o: Partial<PlayerOptions> & { bat?: number; bowl?: number } = {}): Player {
  const bat = o.bat ?? 30;
  const bowl = o.bowl ?? 30;
  // The overrides are spread last, so a field named by a test replaces the default, including
  // those filled from bat and bowl.
  return new Player({
    id: 1,
    name: 'Test Player',
    jerseyNumber: 1,
    age: 19,
    role: 'topOrderBat',
    batting: bat,
    power: bat,
    technique: bat,
    temperament: bat,
    bowling: bowl,
    control: bowl,
    variation: bowl,
    death: bowl,
    composure: bowl,
    avgRuns: 10,
    avgStrikeRate: 100,
    avgBowlAvg: 40,
    wickets: 0,
    ...o,
  });
}

describe('default player fame', () => {
  // Being captain adds 4, as 8 against 12 shows. An all-rounder's skill is the mean of both blends
  // plus 8, so 60 and 58 give 59 + 8 = 67 and 37 points, where a pure batter of 60 gets 29.
  it.each([
    ['a captain batter of blend 80 with a big record, aged 32', { bat: 80, avgRuns: 45, avgStrikeRate: 150, age: 32, isCaptain: true }, 81],
    ['a 19-year-old with nothing to show', {}, 8],
    ['the same player as captain', { isCaptain: true }, 12],
    ['a batter of blend 85: the exact half of 57.5 rounds up', { bat: 85 }, 66],
    ['a batter of 19.9 average whose strike rate gives nothing', { avgRuns: 19.9, avgStrikeRate: 300 }, 8 + 1],
    ['an all-rounder of blends 60 and 58 (skill 67)', { role: 'allRounder', bat: 60, bowl: 58 }, 8 + 37],
    ['a batter of blend 60 (no all-rounder bonus)', { bat: 60, bowl: 58 }, 8 + 29],
  ] as const)('%s has fame %i', (_what, o, fame) => {
    expect(defaultPlayerFame(player(o))).toBe(fame);
  });

  it('counts the bowling record when it beats the batting record, and a quarter of the other for an all-rounder', () => {
    // Bowling record 8 + 4 = 12; batting record (25 - 15) / 30 × 8 = 2.67, of which an all-rounder
    // adds a quarter; his skill of (30 + 30) / 2 + 8 = 38 also gives round(3.45) = 3 rating points.
    const bowler = { wickets: 150, avgBowlAvg: 20, avgRuns: 25, avgStrikeRate: 100 };
    expect(defaultPlayerFame(player(bowler))).toBe(8 + 12);
    // A quarter of the batting record is 0.67, which lifts the 12 to 12.67 and so to 13 after
    // rounding.
    expect(defaultPlayerFame(player({ ...bowler, role: 'allRounder' }))).toBe(8 + 13 + 3);
  });

  it('uses a stored fame as it is (even above 100) and the default otherwise', () => {
    const star = player({ id: 1, bat: 80, avgRuns: 45, avgStrikeRate: 150, age: 32, isCaptain: true });
    const nobody = player({ id: 2 });
    // The two players have fame 81 and 8, whose plain mean would be 44.5, so the draw is not a
    // simple average. The map is keyed by player id, and an empty one leaves both on their
    // defaults.
    expect(calculateSquadDraw([star, nobody], new Map())).toBe(42);
    expect(calculateSquadDraw([star, nobody], new Map([[2, 250]]))).toBe(66);
    expect(calculateSquadDraw([], new Map())).toBe(0);
  });
});
