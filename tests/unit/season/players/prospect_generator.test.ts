/*
 * Checks the generators that create new players: free agents, national fillers, youth replacements
 * and scouted prospects. Their results follow from the id, the seed and the arguments, so the
 * tests pin hash values, rating ranges and also the number and bounds of random draws. The draws
 * matter because an extra one shifts every later value taken from the same generator.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { ArgumentError } from '../../../../src/platform/errors';
import { fnv1a32, idRoll } from '../../../../src/platform/hash';
import { SeededRandom, type RandomSource } from '../../../../src/platform/random';
import { battingArchetypeFor, bowlingArchetypeFor } from '../../../../src/season/players/prospect_attributes';
import { ProspectGenerator, fillerRolesFor } from '../../../../src/season/players/prospect_generator';
import { clearPotentialCaps, peekPlayerPotentialCap } from '../../../../src/season/players/progression/potential_caps';

/** Counts the draws made through it. */
class CountingRandom implements RandomSource {
  draws = 0;
  constructor(private readonly inner: RandomSource) {}
  /**
   * Keeps the bounds of the integer draws in order, so two runs can be compared draw by draw.
   */
  readonly bounds: number[] = [];
  nextInt(max: number): number { this.draws++; this.bounds.push(max); return this.inner.nextInt(max); }
  /**
   * Real-valued draws are also counted on their own, which lets a test single out the generational
   * roll.
   */
  reals = 0;
  nextDouble(): number { this.draws++; this.reals++; return this.inner.nextDouble(); }
  nextBool(): boolean { this.draws++; return this.inner.nextBool(); }
}

const names = new Set<string>();
const team = (squad: Player[]): Team => new Team({ id: 't', name: 'T', shortName: 'T', icon: 'shield', squad } as never);

describe('stable hashes', () => {
  // "abc" and the pair "a", "bc" hold the same letters but give different seeds, so the boundaries
  // between values count.
  it.each([
    [[], 18652613],
    [['abc'], 472623014],
    [['a', 'bc'], 1543614117],
  ])('stableSeed of %j is %i', (values, seed) => {
    expect(ProspectGenerator.stableSeed(values)).toBe(seed);
  });

  it('changes when the values are reordered', () => {
    expect(ProspectGenerator.stableSeed([1, 'x'])).not.toBe(ProspectGenerator.stableSeed(['x', 1]));
  });

  it.each([
    [1, 70, 55],
    [100000, 78, 15],
  ])('the id roll of %i gives %i and %i', (id, bat, bowl) => {
    expect(idRoll(id, 102, 100)).toBe(bat);
    expect(idRoll(id, 203, 100)).toBe(bowl);
  });

  it('the yearly development roll keeps 32 bits', () => {
    // A 32-bit hash times the FNV prime can exceed 2^53, where ordinary number arithmetic loses
    // low bits and the remainder could change.
    expect(fnv1a32('2027:123:ai-development') % 10000).toBe(6614);
  });

  it.each([
    [1, 'accumulator', 'swing', 'mysterySpinner'],
    [100000, 'accumulator', 'express', 'controlSpinner'],
  ])('id %i bats as %s, bowls pace as %s and spin as %s', (id, bat, pace, spin) => {
    expect(battingArchetypeFor(id, 'topOrderBat')).toBe(bat);
    expect(bowlingArchetypeFor(id, 'rightArmFast')).toBe(pace);
    expect(bowlingArchetypeFor(id, 'rightArmOffSpin')).toBe(spin);
    // The same ids are accumulators as top-order batters, so for a finisher the role decides and
    // not the id roll.
    expect(battingArchetypeFor(id, 'finisher')).toBe('powerHitter');
  });
});

function retiree(primary: number): Player {
  return new Player({ id: 7, name: 'Old Hand', jerseyNumber: 4, age: 40, role: 'topOrderBat', batting: primary });
}

/**
 * Returns the draw bounds with the player, so a test can see whether a choice was made and not
 * just its outcome.
 */
function youth(primary: number, seed: number, bonus = 0): { player: Player; bounds: number[] } {
  const random = new CountingRandom(new SeededRandom(seed));
  const player = ProspectGenerator.generateYouthReplacement({
    team: team([]), id: 100001, nationality: null, retiree: retiree(primary),
    retireePrimary: primary, random, startingPrimaryBonus: bonus, namesInUse: names,
  });
  return { player, bounds: random.bounds };
}

describe('generators', () => {
  it('one seed gives deep-equal players and equal draw counts', () => {
    const make = (): [Player, number] => {
      const random = new CountingRandom(new SeededRandom(99));
      return [ProspectGenerator.generateFreeAgent(null, 100003, random, names), random.draws];
    };
    const [a, da] = make();
    const [b, db] = make();
    expect(a).toEqual(b);
    expect(da).toBe(db);
  });

  it('a national filler is 78..86 with a potential exactly 4 above', () => {
    clearPotentialCaps();
    for (let seed = 0; seed < 30; seed++) {
      const p = ProspectGenerator.generateNationalFiller(200000 + seed, 'AUS', new SeededRandom(seed), 'topOrderBat', names);
      expect(p.batting).toBeGreaterThanOrEqual(78);
      expect(p.batting).toBeLessThanOrEqual(86);
      // The natural bonus varies with the id, so a steady gap of 4 shows that the generator stored
      // this cap itself. The highest case, 86 + 4 = 90, stays clear of the limit of 99.
      expect(peekPlayerPotentialCap(p)).toBe(p.batting + 4);
    }
  });

  it('a youth for a retiring 62 is 60 or 61; for 50 it is 60 with no draw; a bonus stays below the retiree', () => {
    const seen = new Set<number>();
    for (let seed = 0; seed < 40; seed++) seen.add(youth(62, seed).player.batting);
    // The youth starts at 60 or more but below the retiree, which leaves two values for 62.
    expect([...seen].sort()).toEqual([60, 61]);
    const low = youth(50, 3);
    // With the same seed the two runs differ by one draw. For bounds [a, 2, b] against [a, b], the
    // first mismatch is the 2, and removing it must give the shorter list.
    const withDraw = youth(62, 3).bounds;
    expect(low.player.batting).toBe(60);
    const at = withDraw.findIndex((bound, i) => bound !== low.bounds[i]);
    expect(withDraw[at]).toBe(2);
    expect([...withDraw.slice(0, at), ...withDraw.slice(at + 1)]).toEqual(low.bounds);
    // A bonus of 5 would lift 60 or 61 past the retiree, so the result is held at 62 - 1 = 61.
    expect(youth(62, 5, 5).player.batting).toBe(61);
  });

  it('every shirt worn gives 99 after eight draws', () => {
    // Shirts 1 to 99 are all taken, so each random try fails. After eight tries the search gives
    // up and returns 99 although it is worn, so the result is not guaranteed to be unique.
    const squad = Array.from({ length: 99 }, (_, i) => new Player({ id: i + 1, name: `P ${i}`, jerseyNumber: i + 1, age: 25, role: 'topOrderBat' }));
    const random = new CountingRandom(new SeededRandom(1));
    expect(ProspectGenerator._firstUnusedJersey(team(squad), random)).toBe(99);
    expect(random.draws).toBe(8);
  });

  it('a free agent of 23 or more draws no generational roll', () => {
    const ages = new Set<boolean>();
    for (let seed = 0; seed < 60; seed++) {
      const probe = new CountingRandom(new SeededRandom(seed));
      const p = ProspectGenerator.generateFreeAgent('IND', 100010, probe, names);
      ages.add(p.age >= 23);
      expect(probe.reals).toBe(p.age >= 23 ? 0 : 1);
    }
    // Both age groups must have occurred, or one side of the rule above would have gone unchecked.
    expect(ages).toEqual(new Set([true, false]));
  });

  it('scouting refuses an inverted range and a foreign search at home', () => {
    // Both bounds lie within 25..99, so it is their order alone that gets this search refused.
    const search = {
      domesticNationality: 'IND', id: 5, origin: 'local' as const, lowest: 80, highest: 70,
      random: new SeededRandom(1), namesInUse: names,
    };
    expect(() => ProspectGenerator.generateScoutingCandidate(search)).toThrow(
      'primary range must be within 25..99 (got 80..70)',
    );
    let error: unknown;
    try {
      // The range is valid here, so the nationality is what fails. It matches "IND" once spaces
      // and case are ignored, yet the error carries the value as it was passed.
      ProspectGenerator.generateScoutingCandidate({ ...search, lowest: 48, highest: 75, origin: 'foreign', foreignNationality: ' ind ' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe('foreignNationality');
    expect((error as ArgumentError).invalidValue).toBe(' ind ');
  });

  it('scouted primaries stay in the range and scouting potential in ability..99', () => {
    for (let seed = 0; seed < 30; seed++) {
      const p = ProspectGenerator.generateScoutingCandidate({
        domesticNationality: 'IND', id: 5, origin: 'local', lowest: 48, highest: 75, random: new SeededRandom(seed), namesInUse: names,
      });
      const primary = p.role === 'paceBowler' || p.role === 'spinBowler' ? p.bowling : p.batting;
      expect(primary).toBeGreaterThanOrEqual(48);
      expect(primary).toBeLessThanOrEqual(75);
      // An ability of 97 leaves two points of room, which puts the upper limit of 99 to the test.
      const pot = ProspectGenerator.scoutingPotential(97, new SeededRandom(seed), 10);
      expect(pot).toBeGreaterThanOrEqual(97);
      expect(pot).toBeLessThanOrEqual(99);
    }
  });
});

describe('filler roles', () => {
  it('fills what the pool lacks in target order, padded with middle-order batters', () => {
    const pool = [new Player({ id: 1, name: 'K One', jerseyNumber: 1, age: 25, role: 'wicketKeeper' })];
    // The pool already has one keeper and another is still asked for first, so the target holds
    // more than one.
    expect(fillerRolesFor(pool, 3)).toEqual(['wicketKeeper', 'paceBowler', 'paceBowler']);
    // Eighteen is more than the target list supplies even for an empty pool, so the end of the
    // list is padding.
    const full = fillerRolesFor([], 18);
    expect(full.slice(-2)).toEqual(['middleOrderBat', 'middleOrderBat']);
    expect(full).toHaveLength(18);
  });
});
