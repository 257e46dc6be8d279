/**
 * Every AI club's choice at a season's end, the user's club left out: whom it releases before a
 * mini auction, whom it retains before a mega auction, and whom it releases before a draft. The
 * choices only read the squads; the season-end flow merges them with the user's and builds the
 * auction or draft from them.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { econPrice } from '../models/money_profile';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { brainDraftReleases, brainMiniReleases } from './brain/season_end_brain';
import {
  type MegaRetentionRules,
  MegaRetentions,
  STANDARD_UNCAPPED_PRICE,
  UNCAPPED_MAX_AGE,
  standardCappedPriceLakhs,
} from './mega_retentions';
import { type ExpectedPrices, expectedAuctionPrices, retentionValue } from './season_end_ai';

/** A player may be kept at a salary up to this share above his expected price. */
const _overpaidAbove = 1.25;
const _lowestBrainCap = 18;

/** A copy of the squad, most worth keeping first; equal values keep their squad order. */
function _byRetentionValue(squad: readonly Player[], prices: ExpectedPrices): Player[] {
  const value = new Map(squad.map((p) => [p.id, retentionValue(p, prices)] as const));
  return [...squad].sort((a, b) => value.get(b.id)! - value.get(a.id)!);
}

export interface KeptLimits {
  keptLimit: number;
  /** Overseas players among the kept; null for no such limit. */
  overseasKeptLimit: number | null;
}

/**
 * The club's releases when it may keep at most `keptLimit`: captains first, then the most worth
 * keeping, each kept while his salary is not far above his expected price (a captain regardless)
 * and the overseas limit allows; everyone else goes, in squad order.
 */
export function _releaseDownTo(team: Team, prices: ExpectedPrices, limits: KeptLimits, domestic: DomesticRules): Player[] {
  const value = new Map(team.squad.map((p) => [p.id, retentionValue(p, prices)] as const));
  const order = [...team.squad].sort(
    (a, b) => Number(b.isCaptain) - Number(a.isCaptain) || value.get(b.id)! - value.get(a.id)!,
  );
  const kept = new Set<number>();
  let overseasKept = 0;
  for (const player of order) {
    if (kept.size >= limits.keptLimit) break;
    const affordable = player.soldPrice <= _overpaidAbove * (prices.get(player.id) ?? 0) || player.isCaptain;
    if (!affordable) continue;
    const overseas = domestic.dom !== '' && player.nationality !== domestic.dom;
    if (overseas && limits.overseasKeptLimit !== null && overseasKept >= limits.overseasKeptLimit) continue;
    kept.add(player.id);
    if (overseas) overseasKept++;
  }
  return team.squad.filter((p) => !kept.has(p.id));
}

export interface MiniReleaseInputs {
  teams: readonly Team[];
  domestic: DomesticRules;
  /** The league's kept limit for mini auctions; null lets the finer brain choose. */
  keptLimit: number | null;
  overseasKeptLimit: number | null;
  freshPool: readonly Player[];
  targetSquadSize: number;
  userTeamId: string | null;
}

/** Each AI club's releases before a mini auction. */
export function chooseAiMiniReleases(inputs: MiniReleaseInputs): Map<string, Player[]> {
  const { teams, domestic, keptLimit } = inputs;
  if (keptLimit === null) {
    return brainMiniReleases({
      teams,
      domestic,
      squadCap: Math.max(inputs.targetSquadSize, _lowestBrainCap),
      pool: inputs.freshPool,
      targetSquadSize: inputs.targetSquadSize,
      userTeamId: inputs.userTeamId,
    });
  }
  const prices = expectedAuctionPrices(domestic, inputs.freshPool, inputs.targetSquadSize, teams);
  const result = new Map<string, Player[]>();
  for (const team of teams) {
    if (team.id === inputs.userTeamId) continue;
    result.set(team.id, _releaseDownTo(team, prices, { keptLimit, overseasKeptLimit: inputs.overseasKeptLimit }, domestic));
  }
  return result;
}

/**
 * One club's mega retentions: its most valuable players in turn, each kept while a place is open
 * and he is worth the price of that place (standard rules: capped from 23, uncapped up to 22).
 */
export function _megaRetainFromSquad(
  squad: readonly Player[],
  prices: ExpectedPrices,
  rules: MegaRetentionRules,
  domestic: DomesticRules,
): MegaRetentions {
  const capped: Player[] = [];
  const uncapped: Player[] = [];
  const uncappedPrice = econPrice(STANDARD_UNCAPPED_PRICE);
  for (const player of _byRetentionValue(squad, prices)) {
    if (capped.length + uncapped.length >= rules.maxTotal) break;
    const value = retentionValue(player, prices);
    if (rules.slabs === null) {
      if (player.age > UNCAPPED_MAX_AGE) {
        if (capped.length < rules.maxCapped && value >= standardCappedPriceLakhs(capped.length)) capped.push(player);
      } else if (uncapped.length < rules.maxUncapped && value >= uncappedPrice) {
        uncapped.push(player);
      }
    } else if (rules.canAlsoKeep(player, capped, domestic) && value >= rules.slabFor(capped.length)) {
      capped.push(player);
    }
  }
  return new MegaRetentions({ capped, uncapped, rules });
}

export interface MegaRetentionInputs {
  teams: readonly Team[];
  domestic: DomesticRules;
  freshPool: readonly Player[];
  rules: MegaRetentionRules;
  targetSquadSize: number;
  userTeamId: string | null;
}

/** Each AI club's retentions before a mega auction, from one simulated fresh auction. */
export function chooseAiMegaRetentions(inputs: MegaRetentionInputs): Map<string, MegaRetentions> {
  const prices = expectedAuctionPrices(inputs.domestic, inputs.freshPool, inputs.targetSquadSize, inputs.teams);
  const result = new Map<string, MegaRetentions>();
  for (const team of inputs.teams) {
    if (team.id === inputs.userTeamId) continue;
    result.set(team.id, _megaRetainFromSquad(team.squad, prices, inputs.rules, inputs.domestic));
  }
  return result;
}

/** Each AI club's releases before a season-end draft. */
export function chooseAiDraftReleases(
  teams: readonly Team[],
  domestic: DomesticRules,
  userTeamId: string | null,
): Map<string, Player[]> {
  const result = new Map<string, Player[]>();
  for (const team of teams) if (team.id !== userTeamId) result.set(team.id, brainDraftReleases(team, domestic));
  return result;
}

