/*
 * Checks how names for invented players are drawn and shortened. A pick draws a given and a family
 * name from the nation's pool and avoids names already taken, both in full and in short form.
 * There are three ways out of a clash: draw again, walk on through the pool, or add a Roman
 * numeral. Scripted draws make each way predictable, and the set of taken short forms is cached
 * per name set, which the last group covers.
 */
import { describe, expect, it } from 'vitest';
import {
  pickProspectName,
  prospectNamePools,
  romanNumeral,
  shortNameOf,
  shortNamesOf,
} from '../../../src/data/prospect_names';
import { type RandomSource, SeededRandom } from '../../../src/platform/random';

/** A generator that plays back fixed integer draws (each taken modulo the bound). */
function scripted(...draws: number[]): RandomSource & { used: number } {
  const source = {
    used: 0,
    nextInt(max: number): number {
      // Wraps round when the script runs out, so scripted(4, 6) yields 4, 6, 4, 6 and so on. The
      // running count lets a test see how many draws were made.
      const value = draws[source.used++ % draws.length]!;
      return value % max;
    },
    nextDouble: () => 0,
    nextBool: () => false,
  };
  return source;
}

describe('name pools', () => {
  it('has ten pools of the given sizes, all names unique and invented from syllables', () => {
    const sizes = [...prospectNamePools].map(([code, p]) => [code, p.firstNames.length, p.lastNames.length]);
    expect(sizes).toEqual([
      ['IND', 40, 40], ['AUS', 24, 24], ['ENG', 24, 24], ['NZ', 24, 24], ['SA', 24, 24],
      ['WI', 24, 24], ['SL', 24, 24], ['AFG', 24, 24], ['NEP', 28, 24], ['BAN', 24, 24],
    ]);
    for (const pool of prospectNamePools.values()) {
      expect(new Set(pool.firstNames).size).toBe(pool.firstNames.length);
      expect(new Set(pool.lastNames).size).toBe(pool.lastNames.length);
      for (const name of pool.firstNames) expect(name).toMatch(/^[A-Z][a-z]+$/);
    }
  });

  it('gives South Africa three family names of several words with lower-case particles', () => {
    const several = prospectNamePools.get('SA')!.lastNames.filter((n) => n.includes(' '));
    expect(several).toHaveLength(3);
    // Lower-case words first, then one capitalised name; the short form below keeps just the last
    // word after the initial.
    for (const name of several) expect(name).toMatch(/^([a-z]+ )+[A-Z][a-z]+$/);
    expect(shortNameOf(`Piet ${several[0]}`)).toBe(`P. ${several[0]!.split(' ').at(-1)}`);
  });
});

describe('shortNameOf and romanNumeral', () => {
  // Middle names are dropped. A single word, a name that is already short, one starting in lower
  // case and one starting with a space come back unchanged.
  it.each([
    ['Orin', 'Orin'],
    ['Orin Quell', 'O. Quell'],
    ['Orin Pell Quell', 'O. Quell'],
    ['O. Quell', 'O. Quell'],
    ['van Quell', 'van Quell'],
    [' Quell', ' Quell'],
  ])('shortNameOf(%j) is %j', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });

  it('writes numerals greedily, without an upper limit, and decimals below 1', () => {
    // 1994 goes M, CM, XC, IV. Without an upper limit 4000 becomes four Ms, and 0 and negatives,
    // which have no numeral, are written as decimals.
    const values = [2, 4, 9, 14, 40, 90, 400, 900, 1994, 4000, 0, -3];
    expect(values.map(romanNumeral)).toEqual([
      'II', 'IV', 'IX', 'XIV', 'XL', 'XC', 'CD', 'CM', 'MCMXCIV', 'MMMM', '0', '-3',
    ]);
  });
});

describe('pickProspectName', () => {
  const ind = prospectNamePools.get('IND')!;

  it('returns the first draw when nothing is taken, the same for the same seed', () => {
    // The first draw picks the given name and the second the family name.
    expect(pickProspectName(scripted(3, 7), 'IND', new Set())).toBe(`${ind.firstNames[3]} ${ind.lastNames[7]}`);
    const a = pickProspectName(new SeededRandom(99), 'ENG', new Set());
    expect(pickProspectName(new SeededRandom(99), 'ENG', new Set())).toBe(a);
  });

  it('draws from the Indian pool for nations without a pool of their own', () => {
    for (const code of ['PAK', 'USA', 'ZIM']) {
      expect(pickProspectName(scripted(5, 9), code, new Set())).toBe(`${ind.firstNames[5]} ${ind.lastNames[9]}`);
    }
  });

  it('skips a drawn name that is taken in full and draws again', () => {
    const taken = new Set([`${ind.firstNames[1]} ${ind.lastNames[1]}`]);
    // The pair 1, 1 is taken in full, so the next two draws decide.
    expect(pickProspectName(scripted(1, 1, 2, 2), 'IND', taken)).toBe(`${ind.firstNames[2]} ${ind.lastNames[2]}`);
  });

  it('walks the pool from the drawn pair when only the short form is taken', () => {
    // Another player already shows as the drawn pair's short form.
    const drawnFirst = ind.firstNames[0]!;
    // Shares the initial and family name with the drawn pair but not the full name, so just the
    // short forms collide.
    const impostor = `${drawnFirst[0]}zzz ${ind.lastNames[0]}`;
    const taken = new Set([impostor]);
    const name = pickProspectName(scripted(0, 0), 'IND', taken);
    expect(name).not.toBe(`${drawnFirst} ${ind.lastNames[0]}`);
    expect(shortNamesOf(taken).has(shortNameOf(name))).toBe(false);
    // Family name outermost: the drawn family name is kept with the next given name of another initial.
    expect(name.endsWith(` ${ind.lastNames[0]}`)).toBe(true);
    // Another given name with the same initial would produce the same short form again, so the
    // initial has to change.
    expect(name[0]).not.toBe(drawnFirst[0]);
  });

  it('adds a Roman numeral, from II upward, once every pairing is taken', () => {
    const taken = new Set<string>();
    // All 40 times 40 pairings, so no redraw and no walk can succeed.
    for (const f of ind.firstNames) for (const l of ind.lastNames) taken.add(`${f} ${l}`);
    const random = scripted(4, 6);
    const base = `${ind.firstNames[4]} ${ind.lastNames[6]}`;
    expect(pickProspectName(random, 'IND', taken)).toBe(`${base} II`);
    // At two draws per pair this is 41 pairs. The script repeats 4, 6, so they are all the same
    // pair and the base name is known.
    expect(random.used).toBe(82);
    taken.add(`${base} II`);
    taken.add(`${base} III`);
    // II and III are taken by now, so counting goes on to the first free numeral.
    expect(pickProspectName(scripted(4, 6), 'IND', taken)).toBe(`${base} IV`);
  });

  it('keeps many picks into one set free of repeated names and short forms while the pool allows', () => {
    const random = new SeededRandom(7);
    const taken = new Set<string>();
    // Grows the same set between picks, so the cached short forms must take in each new name or
    // repeats would slip through.
    for (let i = 0; i < 200; i++) taken.add(pickProspectName(random, 'AUS', taken));
    expect(taken.size).toBe(200);
    // As many short forms as names means that no two picks would look alike in a short listing.
    expect(shortNamesOf(taken).size).toBe(200);
  });
});

describe('shortNamesOf', () => {
  it('returns the same set object for an unchanged set and folds in added names', () => {
    const taken = new Set(['Orin Quell']);
    const first = shortNamesOf(taken);
    // Same object, not just equal content: an unchanged set is not shortened again.
    expect(shortNamesOf(taken)).toBe(first);
    taken.add('Tavi Brook');
    expect([...shortNamesOf(taken)]).toEqual(['O. Quell', 'T. Brook']);
  });

  it('starts afresh for a set that shrank', () => {
    const taken = new Set(['Orin Quell', 'Tavi Brook']);
    shortNamesOf(taken);
    // The set drops from two names to one new one. Adding to the earlier result would leave O.
    // Quell and T. Brook in it.
    taken.clear();
    taken.add('Ula Fenn');
    expect([...shortNamesOf(taken)]).toEqual(['U. Fenn']);
  });
});
