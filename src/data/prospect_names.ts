/**
 * Names for the players the game invents (prospects, fillers, free agents,
 * auction reserves): a given and a family name from the nation's pool, chosen
 * so that neither the full name nor its scorecard short form repeats a name
 * already in use.
 */

import { shortNameOf } from '../models/player';
import type { RandomSource } from '../platform/random';
import { prospectNameLists } from './prospect_name_lists';

export { shortNameOf };

/** Given names and family names of one nation; each entry unique within its list. */
export interface NamePool {
  readonly firstNames: readonly string[];
  /** A family name may hold several words, with lower-case particles before the last. */
  readonly lastNames: readonly string[];
}

/** Nation code → pool, in table order. Nations without a pool of their own use the "IND" pool. */
export const prospectNamePools: ReadonlyMap<string, NamePool> = new Map(
  prospectNameLists.map(([code, firstNames, lastNames]) => [code, Object.freeze({ firstNames, lastNames })]),
);

const _fallbackPoolCode = 'IND';
const _maxAttempts = 40;

/** Roman numerals by greedy sum; the decimal text for n below 1; no upper limit (4000 is MMMM). */
export function romanNumeral(n: number): string {
  if (n < 1) return String(n);
  const steps: readonly (readonly [number, string])[] = [
    [1000, 'M'], [900, 'CM'], [500, 'D'], [400, 'CD'], [100, 'C'], [90, 'XC'],
    [50, 'L'], [40, 'XL'], [10, 'X'], [9, 'IX'], [5, 'V'], [4, 'IV'], [1, 'I'],
  ];
  let rest = n;
  let text = '';
  for (const [value, letters] of steps) {
    while (rest >= value) {
      text += letters;
      rest -= value;
    }
  }
  return text;
}

/** The short forms of one set of names in use, folded in as names are added. */
interface TakenShortNames {
  seenCount: number;
  readonly shortNames: Set<string>;
}

/** One cache per set object; the set is held weakly. */
const _takenShortNames = new WeakMap<ReadonlySet<string>, TakenShortNames>();

/**
 * The short forms of a set of names in use, kept up to date incrementally: only
 * names added since the last call are folded in. It assumes names are only ever
 * added; a set that shrank starts a fresh cache.
 */
export function shortNamesOf(taken: ReadonlySet<string>): ReadonlySet<string> {
  let cache = _takenShortNames.get(taken);
  if (cache === undefined || taken.size < cache.seenCount) {
    cache = { seenCount: 0, shortNames: new Set() };
    _takenShortNames.set(taken, cache);
  }
  if (cache.seenCount >= taken.size) return cache.shortNames;
  let index = 0;
  for (const name of taken) {
    if (index++ < cache.seenCount) continue;
    if (name !== '') cache.shortNames.add(shortNameOf(name));
  }
  cache.seenCount = taken.size;
  return cache.shortNames;
}

const _noFamilies: ReadonlySet<string> = new Set();

/** The family name of a full name: its last word. */
export function familyNameOf(name: string): string {
  return name.slice(name.lastIndexOf(' ') + 1);
}

/**
 * A new full name for a player of the nation that is not in `taken` and, when
 * the pool allows, whose short form no name in `taken` has and whose family
 * name is none of `avoidFamilies` (a squad's own, say). The name is not added
 * to `taken`: callers add it before asking for the next one.
 * The generator is used only for the draws, in a fixed order, so the same
 * generator state and taken set give the same name.
 */
export function pickProspectName(
  random: RandomSource,
  nationCode: string,
  taken: ReadonlySet<string>,
  avoidFamilies: ReadonlySet<string> = _noFamilies,
): string {
  const pool = prospectNamePools.get(nationCode) ?? prospectNamePools.get(_fallbackPoolCode)!;
  const first = pool.firstNames;
  const last = pool.lastNames;
  for (let attempt = 0; attempt < _maxAttempts; attempt++) {
    const fi = random.nextInt(first.length);
    const li = random.nextInt(last.length);
    const candidate = `${first[fi]} ${last[li]}`;
    if (taken.has(candidate)) continue;
    const shortNames = shortNamesOf(taken);
    const free = (name: string) => !shortNames.has(shortNameOf(name)) && !avoidFamilies.has(familyNameOf(name));
    if (free(candidate)) return candidate;
    // The short form or the family clashes: walk the pool from the drawn pair, family name outermost.
    for (let j = 0; j < last.length; j++) {
      const family = last[(li + j) % last.length]!;
      for (let k = 0; k < first.length; k++) {
        const name = `${first[(fi + k) % first.length]} ${family}`;
        if (!taken.has(name) && free(name)) return name;
      }
    }
    return candidate;
  }
  const base = `${first[random.nextInt(first.length)]} ${last[random.nextInt(last.length)]}`;
  for (let n = 2; ; n++) {
    const name = `${base} ${romanNumeral(n)}`;
    if (!taken.has(name)) return name;
  }
}
