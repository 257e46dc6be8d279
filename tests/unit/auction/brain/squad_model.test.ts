import { describe, expect, it } from 'vitest';
import { ValuedPlayer } from '../../../../src/auction/brain/player_value';
import { FastSquad, KIND_LIMITS, _weighted, kindOf } from '../../../../src/auction/brain/squad_model';
import { batter, bowler, levels, squadRules } from './brain_fixtures';

/**
 * Five full bowling slots and a light sixth one. Tests below work out their expected totals from
 * the same numbers.
 */
const bowlWeights = [1.7, 1.7, 1.7, 1.7, 1.7, 0.4];

/** The XI's members as the model holds them. */
function xiOf(squad: FastSquad): ValuedPlayer[] {
  // Only the first xiCount entries of the buffer are meaningful, and they hold positions rather
  // than players, so each one is looked up through the squad.
  return Array.from(squad.xi.subarray(0, squad.xiCount), (position) => squad._of(position));
}

describe('FastSquad XI choice', () => {
  it.each([25, 5])('fields free players only from an empty pool, within a free cap of %i and the kind limits', (maxSquad) => {
    const squad = FastSquad.of([], squadRules({ maxSquad }), levels());
    // With 25 places the free players make a full eleven. With 5 the cap stops them at five, and
    // the XI stays short.
    expect(squad.freeInXi).toBe(Math.min(11, maxSquad));
    expect(squad.xiCount).toBe(Math.min(11, maxSquad));
    squad.freeUses.forEach((uses, kind) => expect(uses).toBeLessThanOrEqual(KIND_LIMITS[kind]!));
    expect(xiOf(squad).every((m) => m.id < 0)).toBe(true);
    expect(squad.keepersInXi).toBeLessThanOrEqual(1);
  });

  it('lets no free player in when the pool fills the squad, leaving the XI short', () => {
    const pool = [batter(70), batter(68), bowler(72), bowler(66), batter(60, { canKeep: true })];
    // Five players in a squad of at most five leave 5 − 5 = 0 places for free players, so even a
    // short XI gets no filler.
    const squad = FastSquad.of(pool, squadRules({ maxSquad: pool.length }), levels());
    expect(squad.freeCap).toBe(0);
    expect(squad.freeInXi).toBe(0);
    expect(squad.xiCount).toBe(5);
  });

  it('puts a newcomer of equal value behind the player already there', () => {
    const first = batter(70);
    const twin = new ValuedPlayer({ id: 999, bat: 70 });
    const squad = FastSquad.of([first], squadRules(), levels());
    squad.read(twin);
    // Position 1 is behind the existing player at 0. The pool order after the add must agree with
    // the position the read reported.
    expect(squad.candidateAt).toBe(1);
    squad.add(twin);
    expect(squad.players.map((p) => p.id)).toEqual([first.id, 999]);
  });

  it('never swaps out the only keeper for overseas limits', () => {
    // At 60 he is the weakest of five overseas players when four may start, so a swap by value
    // alone would drop him.
    const osKeeper = batter(60, { canKeep: true, overseas: true });
    const pool = [
      osKeeper,
      ...Array.from({ length: 4 }, () => batter(80, { overseas: true })),
      ...Array.from({ length: 6 }, () => bowler(70)),
      batter(60),
      batter(60),
    ];
    // A limit equal to the pool size shuts out free players, so no free keeper can step in and
    // hide the loss of the real one.
    const squad = FastSquad.of(pool, squadRules({ maxSquad: pool.length }), levels());
    squad._evaluate(null);
    const xi = xiOf(squad);
    expect(xi).toContain(osKeeper);
    // The eleven is then four overseas including the keeper, five of the six bowlers, and both
    // domestic batters.
    expect(squad.overseasInXi).toBe(4);
    expect(squad.bowlersInXi).toBe(5);
  });

  it('keeps the only keeper when it brings in bowling options', () => {
    const onlyKeeper = batter(40, { canKeep: true });
    // The keeper is 35 points below the other batters, so he is the cheapest one to drop for a
    // bowler. Five bowlers and the keeper leave five places for batters.
    const pool = [onlyKeeper, ...Array.from({ length: 10 }, () => batter(75)), ...Array.from({ length: 5 }, () => bowler(60))];
    const squad = FastSquad.of(pool, squadRules({ maxSquad: pool.length }), levels());
    squad._evaluate(null);
    expect(xiOf(squad)).toContain(onlyKeeper);
    expect(squad.bowlingOptionsInXi).toBe(5);
  });

  it('stops the repair after 50 passes when two rules keep undoing each other', () => {
    // These six are specialist bowlers who do not count as bowling options, which sets the rule on
    // specialists against the rule on options.
    const nonOptionBowlers = Array.from({ length: 6 }, () => bowler(70, { bowlingOption: false }));
    const pool = [...nonOptionBowlers, ...Array.from({ length: 5 }, () => batter(75)), batter(50), bowler(40)];
    const squad = FastSquad.of(pool, squadRules({ maxSquad: pool.length }), levels());
    // Reaching exactly 50 shows the loop ended on its limit and not because the rules were met.
    // The XI must still be complete at that point.
    expect(squad.repairPasses).toBe(50);
    expect(squad.xiCount).toBe(11);
  });
});

describe('FastSquad scores', () => {
  it.each([
    [[80, 70], 2, 1.7 * 80 + 1.7 * 70 + 0.4 * 50],
    [[90, 85, 80, 75, 70, 40], 6, 1.7 * (90 + 85 + 80 + 75 + 70) + 0.4 * 50],
    [[90, 85, 80, 75, 70, 65, 60], 7, 1.7 * (90 + 85 + 80 + 75 + 70) + 0.4 * 65],
    [[], 0, 0.4 * 50],
  ])('scores bowlers %j with the sixth slot at least 0.4 × 50', (values, count, expected) => {
    // The sixth slot takes the larger of the sixth value and 50: a 40 is lifted to 50, a 65
    // stands, and a seventh value is ignored. Missing bowlers in the first five slots add nothing.
    expect(_weighted(values, count, bowlWeights, 50)).toBeCloseTo(expected, 10);
  });

  it.each([
    [false, 7],
    [true, 6],
  ])('gives the bench targetSquad − 11 places, one fewer with the impact rule (%s)', (impactRule, places) => {
    const squad = FastSquad.of([], squadRules({ targetSquad: 18, impactRule, maxSquad: 11 }), levels({ domAny: 50, osAny: 40 }));
    // Weights fall evenly from 0.25 to 0.05. Seven places sum to 1.05 and score 52.5 at level 50;
    // six sum to 0.9 and score 45.
    const weights = Array.from({ length: places }, (_, j) => 0.25 - (0.2 * j) / (places - 1));
    squad._benchScore(0, 0);
    expect(squad.benchScore).toBeCloseTo(50 * weights.reduce((a, b) => a + b, 0), 10);
  });

  it('gives a single bench place the full weight', () => {
    // 12 − 11 leaves one place, where the even spacing would divide zero by zero. The weight has
    // to be 0.25, for a score of 12.5.
    const squad = FastSquad.of([], squadRules({ targetSquad: 12 }), levels({ domAny: 50 }));
    squad._benchScore(0, 0);
    expect(squad.benchScore).toBeCloseTo(0.25 * 50, 10);
  });

  it('reads a candidate without changing the pool or the base evaluation', () => {
    const pool = [batter(70), bowler(72), batter(66, { canKeep: true }), bowler(64, { overseas: true })];
    const squad = FastSquad.of(pool, squadRules(), levels());
    // The player list is copied because a reference to the squad's own array would change along
    // with it and hide a mutation.
    const before = { players: [...squad.players], baseScore: squad.baseScore, baseFree: squad.baseFree };
    const star = batter(88);
    // Spreading keeps the figures of the first read, so the comparison holds even if a later read
    // reuses the same result object.
    const first = { ...squad.read(star) };
    const second = { ...squad.read(star) };
    expect(second).toEqual(first);
    expect(first.gain).toBeGreaterThan(0);
    expect(first.starts).toBe(true);
    expect(first.fillsGap).toBe(true);
    expect({ players: squad.players, baseScore: squad.baseScore, baseFree: squad.baseFree }).toEqual(before);
  });

  it('lets a candidate who does not start still gain through the bench', () => {
    const pool = [...Array.from({ length: 6 }, () => batter(85)), ...Array.from({ length: 5 }, () => bowler(85)), batter(80, { canKeep: true })];
    // A target of 20 opens nine bench places, and free level 40 is below the candidate's 60, so he
    // improves the bench without starting.
    const squad = FastSquad.of(pool, squadRules({ targetSquad: 20 }), levels({ domAny: 40, osAny: 40 }));
    const read = squad.read(batter(60));
    expect(read.starts).toBe(false);
    expect(read.impact).toBe(false);
    expect(read.gain).toBeGreaterThan(0);
  });

  it('picks a candidate as impact substitute when the league plays the rule', () => {
    const pool = [...Array.from({ length: 5 }, () => batter(85)), ...Array.from({ length: 5 }, () => bowler(85)), batter(80, { canKeep: true })];
    // The pool already makes a full eleven of better players, so a batter of 70 can only come in
    // as the twelfth man.
    const squad = FastSquad.of(pool, squadRules({ impactRule: true, maxSquad: 12 }), levels({ domAny: 40, osAny: 40 }));
    const read = squad.read(batter(70));
    expect(read.starts).toBe(false);
    expect(read.impact).toBe(true);
  });

  it('sorts players into six kinds', () => {
    // Domestic batter, bowler and keeper are 0 to 2, and overseas adds 3. Keeping gloves count
    // before batting, so an overseas keeper is 5.
    expect([
      kindOf(batter(60)),
      kindOf(bowler(60)),
      kindOf(batter(60, { canKeep: true })),
      kindOf(batter(60, { overseas: true })),
      kindOf(bowler(60, { overseas: true })),
      kindOf(batter(60, { overseas: true, canKeep: true })),
    ]).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('copies a model with its own pool', () => {
    const squad = FastSquad.of([batter(70)], squadRules(), levels());
    const copy = squad.copy();
    copy.add(batter(80));
    expect(squad.players).toHaveLength(1);
    expect(copy.players).toHaveLength(2);
    expect(copy.baseScore).not.toBe(squad.baseScore);
  });
});
