import { DomesticRules } from '../models/domestic_rules';
import type { Player } from '../models/player';

/** Nations whose players are held out of franchise auctions unless a league treats them as its own. */
const _heldOutNations: ReadonlySet<string> = new Set(['PAK', 'BAN']);

/** Home nations whose leagues take overseas players of any standing. */
const _openHomeNations: ReadonlySet<string> = new Set(['PAK', 'SA', 'ENG']);

/** The better rating at or below which an overseas player is held out of a league's auction. */
export function overseasAuctionFloorFor(rules: DomesticRules): number {
  return _openHomeNations.has(rules.dom) ? 0 : 76;
}

/** Whether a player is held out of auctions under the given rules unless someone decides otherwise. */
export function isDefaultAuctionExcluded(
  player: Player,
  { domestic = DomesticRules.defaults }: { domestic?: DomesticRules } = {},
): boolean {
  if (player.isDomesticFor(domestic)) return false;
  if (_heldOutNations.has(player.nationality)) return true;
  return Math.max(player.batting, player.bowling) <= overseasAuctionFloorFor(domestic);
}

/** Sets every player's `excludeFromAuction` to his default under the default rules; returns the same list. */
export function seedDefaultAuctionExclusions(players: Player[]): Player[] {
  for (const player of players) player.excludeFromAuction = isDefaultAuctionExcluded(player);
  return players;
}
