import { describe, expect, it } from 'vitest';
import { RankedOrder } from '../../../src/draft/ranked_order';
import type { Player } from '../../../src/models/player';
import { SeededRandom } from '../../../src/platform/random';
import { player } from '../auction/auction_fixtures';

/** The best `count` by value, higher first and equal values by the lower id: the order the draft's shortlist takes. */
function bestBySort(list: readonly Player[], value: (p: Player) => number, count: number): number[] {
  return [...list]
    .sort((a, b) => value(b) - value(a) || a.id - b.id)
    .slice(0, count)
    .map((p) => p.id);
}

describe('RankedOrder', () => {
  it('gives what a sort gives while the list loses players and values change between asks', () => {
    const random = new SeededRandom(11);
    let list = Array.from({ length: 90 }, () => player());
    // Few distinct values, so that many players tie and are ordered by id.
    const values = new Map(list.map((p) => [p, random.nextInt(12)]));
    const value = (p: Player) => values.get(p)!;
    const ranked = new RankedOrder(value);
    for (let ask = 0; ask < 80; ask++) {
      expect(ranked.best(list, 25).map((p) => p.id)).toEqual(bestBySort(list, value, 25));
      list = list.filter((_, i) => i !== random.nextInt(list.length));
      // Now and then a player's value moves, as a rating read afresh may.
      if (ask % 7 === 3) values.set(list[random.nextInt(list.length)]!, random.nextInt(12));
    }
  });

  it('sorts afresh a list holding a player it has not ordered, and one whose values are not all numbers', () => {
    const [a, b, c, d] = [player(), player(), player(), player()];
    const values = new Map<Player, number>([
      [a!, 5],
      [b!, 9],
      [c!, 7],
      [d!, 8],
    ]);
    const value = (p: Player) => values.get(p)!;
    const ranked = new RankedOrder(value);
    expect(ranked.best([a!, b!, c!], 2)).toEqual([b, c]);
    expect(ranked.best([a!, c!, d!], 2)).toEqual([d, c]);
    values.set(c!, Number.NaN);
    expect(ranked.best([a!, c!, d!], 3).map((p) => p.id)).toEqual(bestBySort([a!, c!, d!], value, 3));
  });
});
