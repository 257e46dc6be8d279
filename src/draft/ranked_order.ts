import type { Player } from '../models/player';

/** Whether `a` comes strictly before `b`: the higher value first, an equal value by the lower id. */
function before(aValue: number, a: Player, bValue: number, b: Player): boolean {
  return aValue > bValue || (aValue === bValue && a.id < b.id);
}

/**
 * The best few of a list by one value, higher first and equal values by the lower id, as a sort of the
 * whole list gives them, asked again and again of a list that loses a player or two between asks (a
 * draft's pool as it is picked). The order last sorted is kept and only checked against the values as
 * they are now: where it still holds for every player asked of, it is their sorted order, and no sort is
 * needed. Anything it cannot vouch for (a player it has not sorted, two players it cannot order strictly,
 * a value that is not a number) is sorted afresh.
 */
export class RankedOrder {
  private order: readonly Player[] = [];

  constructor(private readonly value: (p: Player) => number) {}

  best(list: readonly Player[], count: number): Player[] {
    const asked = new Set(list);
    const inOrder: Player[] = [];
    const values: number[] = [];
    for (const player of this.order) {
      if (!asked.has(player)) continue;
      const value = this.value(player);
      const last = inOrder.length - 1;
      if (last >= 0 && !before(values[last]!, inOrder[last]!, value, player)) return this.sorted(list, count);
      inOrder.push(player);
      values.push(value);
    }
    if (inOrder.length !== list.length) return this.sorted(list, count);
    return inOrder.slice(0, count);
  }

  /** The whole list sorted, kept as the order to check next time; its first `count`. */
  private sorted(list: readonly Player[], count: number): Player[] {
    const order = list
      .map((player) => ({ player, value: this.value(player) }))
      .sort((a, b) => b.value - a.value || a.player.id - b.player.id)
      .map((s) => s.player);
    this.order = order;
    return order.slice(0, count);
  }
}
