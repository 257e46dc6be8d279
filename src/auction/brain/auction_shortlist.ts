/**
 * Trims a first auction's pool to about what the clubs can buy: for domestic and for overseas
 * players apart, everyone who must be auctioned stays, and of the rest the best, about a quarter
 * more than the open squad places. Pure: it reads squads and rules and returns a new list.
 */

import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { maxSquadSizeActive, overseasCount } from '../auction_eligibility';
import { effRatingForValue } from '../auction_prices';
import { isDefaultAuctionExcluded } from '../../data/auction_exclusions';
import { academyPlacesReserved, contractSeasons, potentialOf } from './brain_hooks';
import { valuePlayer } from './player_value';

export interface ShortlistPlaces {
  readonly domestic: number;
  readonly overseas: number;
}

/** The clubs' open squad places, split into domestic and overseas ones. */
export function shortlistPlaces(rules: DomesticRules, targetSquadSize: number, teams: readonly Team[]): ShortlistPlaces {
  const max = maxSquadSizeActive();
  const target = clamp(targetSquadSize, 18, max);
  const step = target < max ? Math.max(target + 1, max - 4) : max;
  let domestic = 0;
  let overseas = 0;
  for (const team of teams) {
    const size = team.squad.length;
    let planned = step;
    if (size >= target) planned = Math.max(planned, max - 2);
    planned = Math.min(Math.max(planned, target), max);
    const plannedSquad = roundHalfAway((max + planned) / 2);
    const open = plannedSquad - size - academyPlacesReserved(team, rules);
    if (open <= 0) continue;
    const room = Math.max(rules.sq - overseasCount(team, rules), 0);
    const share = Math.min(roundHalfAway((open * rules.sq) / plannedSquad), room, open);
    overseas += share;
    domestic += open - share;
  }
  return { domestic, overseas };
}

/** Put into the auction by hand although the default rule would hold him out. */
export function _includedByHand(player: Player): boolean {
  return !player.excludeFromAuction && isDefaultAuctionExcluded(player);
}

function _isOverseas(player: Player, rules: DomesticRules): boolean {
  return rules.dom !== '' && player.nationality !== rules.dom;
}

/** The pool members that become lots, in pool order. */
export function shortlistAuctionPool(
  rules: DomesticRules,
  pool: readonly Player[],
  idsToKeep: ReadonlySet<number>,
  targetSquadSize: number,
  teams: readonly Team[],
): Player[] {
  if (teams.length === 0) return [...pool];
  const places = shortlistPlaces(rules, targetSquadSize, teams);
  const stay = new Set<number>();
  const groups: readonly (readonly [Player[], number])[] = [
    [pool.filter((p) => !_isOverseas(p, rules)), places.domestic],
    [pool.filter((p) => _isOverseas(p, rules)), places.overseas],
  ];
  for (const [group, groupPlaces] of groups) {
    const must = group.filter((p) => idsToKeep.has(p.id) || _includedByHand(p));
    const mustIds = new Set(must.map((p) => p.id));
    const candidates = group.filter((p) => !mustIds.has(p.id));
    let quota = Math.max(Math.ceil(1.25 * groupPlaces), teams.length);
    const floor = Math.ceil(quota / 4);
    quota = Math.min(Math.max(quota - must.length, floor), candidates.length);
    if (quota >= candidates.length) {
      for (const p of group) stay.add(p.id);
      continue;
    }
    for (const p of must) stay.add(p.id);
    for (const { player } of _ranked(candidates, rules).slice(0, quota)) stay.add(player.id);
  }
  return pool.filter((p) => stay.has(p.id));
}

function _ranked(candidates: readonly Player[], rules: DomesticRules): { player: Player; value: number; rating: number }[] {
  const horizon = contractSeasons();
  return candidates
    .map((player) => {
      const valued = valuePlayer(player, horizon, rules, potentialOf(player));
      return { player, value: Math.max(valued.bat, valued.bowl), rating: effRatingForValue(player, rules) };
    })
    .sort((a, b) => b.value - a.value || b.rating - a.rating || a.player.id - b.player.id);
}
