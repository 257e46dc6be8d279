/*
 * Checks that the built-in players' surnames keep the South Asian nations apart and avoid a
 * blocked list. Endings are the last three letters of the surname in lower case.
 */
import { describe, expect, it } from 'vitest';
import { NameMaker } from '../../../scripts/reference_data/names';
import { PlayerPool } from '../../../src/data/player_pool';

/**
 * A name without a space gives -1 + 1 = 0, so the whole name counts as the surname.
 */
const surname = (name: string): string => name.slice(name.lastIndexOf(' ') + 1).toLowerCase();
const endings = (nation: string): Set<string> =>
  new Set(PlayerPool.everyone.filter((p) => p.nationality === nation).map((p) => surname(p.name).slice(-3)));

describe("the built-in players' names", () => {
  const nations = ['IND', 'PAK', 'SL', 'BAN', 'AFG'] as const;

  // Pairs each nation with those after it, so five nations give ten pairs and none is tested
  // twice.
  it.each(nations.flatMap((a, i) => nations.slice(i + 1).map((b) => [a, b] as const)))(
    '%s and %s surnames end in syllables of their own',
    (a, b) => {
      const ours = endings(a);
      // An empty set would pass the next check without proving anything.
      expect(ours.size).toBeGreaterThan(3);
      expect([...endings(b)].filter((ending) => ours.has(ending))).toEqual([]);
    },
  );

  it('an Indian eleven reads no Sri Lankan ending', () => {
    const indian = PlayerPool.everyone.filter((p) => p.nationality === 'IND').map((p) => surname(p.name));
    expect(indian.filter((name) => /(ghe|ige)$/.test(name))).toEqual([]);
  });

  it('carry no famous cricketer\'s surname', () => {
    expect(PlayerPool.everyone.filter((p) => NameMaker.isBlocked(surname(p.name))).map((p) => p.name)).toEqual([]);
  });
});
