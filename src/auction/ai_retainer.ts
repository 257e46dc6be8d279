/**
 * Which players each AI club keeps before a career's first auction: its most valuable players in
 * turn, while each is worth at least the slab he would take, three at most.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { MoneyProfile } from '../models/money_profile';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { MAX_RETAINED } from './auction_builder';
import { type ExpectedPrices, expectedAuctionPrices, retentionValue } from './season_end_ai';

/** One club's retentions: the walk stops at the first player worth less than his slab. */
export function retainFromSquad(squad: readonly Player[], prices: ExpectedPrices): Player[] {
  const profile = MoneyProfile.active;
  const sorted = squad
    .map((player) => ({ player, value: retentionValue(player, prices) }))
    .sort((a, b) => b.value - a.value);
  const retained: Player[] = [];
  for (const { player, value } of sorted) {
    if (retained.length >= MAX_RETAINED) break;
    if (profile.retentionSlab(retained.length) > value) break;
    retained.push(player);
  }
  return retained;
}

/** Every AI club's retentions before a first auction, in retention order; the user's club gets no entry. */
export function chooseAiRetentions(
  teams: readonly Team[],
  rules: DomesticRules,
  players: readonly Player[],
  targetSquadSize: number,
  userClubId: string | null,
): Map<string, Player[]> {
  const prices = expectedAuctionPrices(rules, players, targetSquadSize, teams);
  const result = new Map<string, Player[]>();
  for (const team of teams) {
    if (team.id === userClubId) continue;
    result.set(team.id, retainFromSquad(team.squad, prices));
  }
  return result;
}
