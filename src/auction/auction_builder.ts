/**
 * Building a career's first auction: retentions applied to the squads, purses and right-to-match
 * cards set, the shortlisted players queued as lots in tiered sets and priced, and the AI clubs
 * given their target squad sizes and youth watchlists. The building blocks are shared with the
 * season-end auctions.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { MoneyProfile, econPrice, econPriceForProfile, econPurse } from '../models/money_profile';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { clamp, roundHalfAway } from '../platform/int_math';
import type { RandomSource } from '../platform/random';
import { isAuctionEligibleFor } from './auction_eligibility';
import { basePriceForPlayer, effRatingForValue, tierBaseLakhsFor } from './auction_prices';
import { AuctionLot, type AuctionSet, AuctionState, auctionRoleFamilyOf } from './auction_state';
import { shortlistAuctionPool } from './brain/auction_shortlist';

/** A club keeps at most this many players, and pays at most this many slabs. */
export const MAX_RETAINED = 3;

/** The sets that take lots, in selling order. */
export const LOT_SET_ORDER: readonly AuctionSet[] = [
  'platinum',
  'diamondBat',
  'diamondBowl',
  'diamondAr',
  'goldBat',
  'goldBowl',
  'goldAr',
  'silverBat',
  'silverBowl',
  'silverAr',
];

/** How keen each AI club is on young players; any other club weighs 1.0. */
const _youthAppetite: ReadonlyMap<string, number> = new Map([
  ['mum', 0.95],
  ['che', 0.85],
  ['blr', 1.0],
  ['kol', 1.05],
  ['del', 1.3],
  ['pun', 0.95],
  ['raj', 1.2],
  ['hyd', 0.95],
  ['lko', 1.0],
  ['guj', 1.0],
]);

export type RetirementTest = (playerId: number) => boolean;

export interface InitialAuctionInputs {
  /** The league's starting right-to-match count when it is 1 or more, else null. */
  rtmOverride: number | null;
  rules: DomesticRules;
  /** Players held by no club; they follow the released players in the queue. */
  freePlayers: readonly Player[];
  isRetired: RetirementTest;
  minDomesticYouth: number;
  /** Team id → the players it keeps, in retention order. */
  retentions: ReadonlyMap<string, readonly Player[]>;
  retentionsEnabled: boolean;
  megaCycle: boolean;
  targetSquadSize: number;
  /** The league's clubs, in league order; their squads change in place. */
  teams: readonly Team[];
  clubsWithoutRtm: ReadonlySet<string>;
  /** The build's generator; the career passes an unseeded one. */
  random: RandomSource;
}

export interface AppliedRetentions {
  readonly formerClub: Map<number, string>;
  readonly released: Player[];
}

/** The sum of the first `count` retention slabs (at most three), on the given profile. */
export function retentionTotalCostLakhs(count: number, { moneyProfile = MoneyProfile.active } = {}): number {
  let total = 0;
  for (let i = 0; i < Math.min(count, MAX_RETAINED); i++) total += moneyProfile.retentionSlab(i);
  return total;
}

/** Cuts every squad to its retained players, pricing them at their slabs; everyone else is released. */
export function applyRetentionsInPlace(
  retentions: ReadonlyMap<string, readonly Player[]>,
  teams: readonly Team[],
): AppliedRetentions {
  const formerClub = new Map<number, string>();
  const released: Player[] = [];
  const profile = MoneyProfile.active;
  for (const team of teams) {
    const retained = retentions.get(team.id) ?? [];
    retained.forEach((player, j) => (player.soldPrice = profile.retentionSlab(j)));
    const keep = new Set(retained.map((p) => p.id));
    for (const player of team.squad) {
      if (keep.has(player.id)) continue;
      released.push(player);
      formerClub.set(player.id, team.id);
      player.soldPrice = 0;
    }
    team.squad = team.squad.filter((p) => keep.has(p.id));
  }
  return { formerClub, released };
}

/** A club's right-to-match cards in a first auction: the league's starting count, else the unused slots under a mega cycle. */
export function firstAuctionRtmCards(
  o: Pick<InitialAuctionInputs, 'rtmOverride' | 'retentionsEnabled' | 'megaCycle'>,
  retainedCount: number,
): number {
  if (o.rtmOverride !== null && o.rtmOverride >= 1) return o.rtmOverride;
  if (o.retentionsEnabled && o.megaCycle) return Math.max(5 - retainedCount, 2);
  return 0;
}

function _rtmCards(inputs: InitialAuctionInputs, team: Team, retainedCount: number): number {
  if (inputs.clubsWithoutRtm.has(team.id)) return 0;
  return firstAuctionRtmCards(inputs, retainedCount);
}

/** The first auction of a career, from the retained squads and the player pool. */
export function buildInitialAuction(inputs: InitialAuctionInputs): AuctionState {
  const { teams, rules, random } = inputs;
  const { formerClub, released } = applyRetentionsInPlace(inputs.retentions, teams);
  const purse = new Map<string, number>();
  const rtmRemaining = new Map<string, number>();
  const retainedPlayerIds = new Map<string, number[]>();
  for (const team of teams) {
    const retained = inputs.retentions.get(team.id) ?? [];
    purse.set(team.id, econPurse(12000) - retentionTotalCostLakhs(retained.length));
    rtmRemaining.set(team.id, _rtmCards(inputs, team, retained.length));
    retainedPlayerIds.set(team.id, retained.map((p) => p.id));
  }
  return assembleAuction({
    rules,
    formerClub,
    released,
    freePlayers: inputs.freePlayers,
    isRetired: inputs.isRetired,
    seasonEndPricing: false,
    targetSquadSize: inputs.targetSquadSize,
    minDomesticYouth: inputs.minDomesticYouth,
    teams,
    purse,
    rtmRemaining,
    retainedPlayerIds,
    random,
  });
}

export interface AuctionAssembly {
  rules: DomesticRules;
  /** Released player id → the club that released him. */
  formerClub: ReadonlyMap<number, string>;
  released: readonly Player[];
  /** Players held by no club; they follow the released players in the queue. */
  freePlayers: readonly Player[];
  isRetired: RetirementTest;
  seasonEndPricing: boolean;
  targetSquadSize: number;
  minDomesticYouth: number;
  teams: readonly Team[];
  purse: Map<string, number>;
  rtmRemaining: Map<string, number>;
  retainedPlayerIds: Map<string, number[]>;
  random: RandomSource;
}

/**
 * An auction from squads already cut down and the clubs' money set: the lot queue, the AI's target
 * squad sizes (drawn only for a target of 18), youth watchlists and noise seed, drawn in that order.
 */
export function assembleAuction(a: AuctionAssembly): AuctionState {
  const { teams, random } = a;
  const lots = _buildLotQueue({
    rules: a.rules,
    formerClub: a.formerClub,
    isRetired: a.isRetired,
    leagueTeamIds: new Set(teams.map((t) => t.id)),
    candidates: [...a.released, ...a.freePlayers],
    seasonEndPricing: a.seasonEndPricing,
    targetSquadSize: a.targetSquadSize,
    teams,
    releasedIds: new Set(a.released.map((p) => p.id)),
  });
  const aiTargetSquadSizes =
    a.targetSquadSize === 18
      ? _buildTargetSquadSizes(teams, random)
      : new Map(teams.map((t) => [t.id, a.targetSquadSize]));
  const aiYouthWatchlists = _buildYouthWatchlists(lots, teams, random);
  const state = new AuctionState({
    lots,
    purse: a.purse,
    retainedPlayerIds: a.retainedPlayerIds,
    rtmRemaining: a.rtmRemaining,
    aiTargetSquadSizes,
    aiYouthWatchlists,
    targetSquadSize: a.targetSquadSize,
    minDomesticYouth: a.minDomesticYouth,
    domesticYouthAge: 22,
    unlisted: _unlistedReleased(a.released, lots, a.isRetired),
  });
  state.domesticRules = a.rules;
  state.aiSeed = random.nextInt(1_073_741_823) + 1;
  return _keepReleasedOutsideLots(state, a.released);
}

export interface LotQueueInputs {
  rules: DomesticRules;
  formerClub: ReadonlyMap<number, string>;
  isRetired: RetirementTest;
  leagueTeamIds: ReadonlySet<string>;
  candidates: readonly Player[];
  seasonEndPricing: boolean;
  targetSquadSize: number;
  teams: readonly Team[];
  /** Players the shortlist must keep; the released players unless a caller says otherwise. */
  releasedIds?: ReadonlySet<number>;
}

/** The lots of an auction: the eligible candidates, shortlisted, tiered and priced, in set order. */
export function _buildLotQueue(q: LotQueueInputs): AuctionLot[] {
  const seen = new Set<number>();
  const eligible: Player[] = [];
  for (const player of q.candidates) {
    if (q.isRetired(player.id) || seen.has(player.id)) continue;
    seen.add(player.id);
    if (isAuctionEligibleFor(player, q.rules, q.leagueTeamIds)) eligible.push(player);
  }
  const keep = q.releasedIds ?? new Set(q.formerClub.keys());
  const shortlist = shortlistAuctionPool(q.rules, eligible, keep, q.targetSquadSize, q.teams);
  const tiers = assignAuctionTiers(shortlist, q.rules);
  const lots: AuctionLot[] = [];
  for (const set of LOT_SET_ORDER) {
    for (const player of tiers.get(set) ?? []) {
      const base = _basePrice(player, set, q.seasonEndPricing);
      player.basePrice = base;
      player.soldPrice = 0;
      lots.push(new AuctionLot({ player, set, basePriceLakhs: base, formerTeamId: q.formerClub.get(player.id) ?? null }));
    }
  }
  return lots;
}

function _basePrice(player: Player, set: AuctionSet, seasonEndPricing: boolean): number {
  const tier = tierBaseLakhsFor(set);
  if (tier !== null) return tier;
  if (!seasonEndPricing) return basePriceForPlayer(player, { forceMarquee: set === 'platinum' });
  const base = seasonEndBase(player);
  return set === 'platinum' ? Math.max(base, econPriceForProfile(100, MoneyProfile.active)) : base;
}

/** A season-end lot's base price, read from the player's last salary before it is cleared. */
export function seasonEndBase(player: Player): number {
  if (player.age <= 22) return econPrice(30);
  if (player.soldPrice > 0) return clamp(roundHalfAway(player.soldPrice * 0.5), econPrice(50), econPrice(200));
  return basePriceForPlayer(player);
}

const _familySets = {
  bat: ['diamondBat', 'goldBat', 'silverBat'],
  bowl: ['diamondBowl', 'goldBowl', 'silverBowl'],
  ar: ['diamondAr', 'goldAr', 'silverAr'],
} as const satisfies Record<string, readonly AuctionSet[]>;

/** Splits players into platinum and the families' diamond, gold and silver sets; equal values go by id. */
export function assignAuctionTiers(players: readonly Player[], rules: DomesticRules): Map<AuctionSet, Player[]> {
  const result = new Map<AuctionSet, Player[]>([['keeper', []]]);
  const sorted = players
    .map((player) => ({ player, value: effRatingForValue(player, rules) }))
    .sort((a, b) => b.value - a.value || a.player.id - b.player.id);
  const stars = Math.min(Math.max(12, sorted.filter((s) => s.value >= 90).length), sorted.length);
  result.set('platinum', sorted.slice(0, stars).map((s) => s.player));
  const families = { bat: [] as Player[], bowl: [] as Player[], ar: [] as Player[] };
  for (const { player } of sorted.slice(stars)) {
    const family = auctionRoleFamilyOf(player);
    families[family === 'keeper' ? 'bat' : family].push(player);
  }
  const tiered = MoneyProfile.active.tiers !== null;
  for (const family of ['bat', 'bowl', 'ar'] as const) {
    const list = families[family];
    const [d, g] = _familySplit(list.length, tiered);
    const [diamond, gold, silver] = _familySets[family];
    result.set(diamond, list.slice(0, d));
    result.set(gold, list.slice(d, g));
    result.set(silver, list.slice(g));
  }
  return result;
}

/** Where a family's diamond set ends and its gold set ends. */
export function _familySplit(f: number, tiered: boolean): [number, number] {
  if (!tiered) {
    const d = Math.floor((f + 2) / 3);
    return [d, d + Math.floor((f - d + 1) / 2)];
  }
  const d = Math.ceil((f * 11) / 73);
  return [d, Math.min(d + roundHalfAway((f * 32) / 73), f)];
}

/** Each club's squad size to aim for, 18 … 23, two draws per club in team order. */
export function _buildTargetSquadSizes(teams: readonly Team[], random: RandomSource): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const team of teams) {
    const u1 = random.nextDouble();
    const u2 = random.nextDouble();
    sizes.set(team.id, clamp(roundHalfAway(18 + 2.5 * (u1 + u2)), 18, 23));
  }
  return sizes;
}

/** A young lot: a player of 23 or under whose better rating is 55 or more. */
export function isYoungLot(lot: AuctionLot): boolean {
  return lot.player.age <= 23 && Math.max(lot.player.batting, lot.player.bowling) >= 55;
}

/** How many young players a club watches, from its youth appetite, 1 … 5. */
export function youthWatchlistLength(teamId: string): number {
  return clamp(roundHalfAway(((_youthAppetite.get(teamId) ?? 1.0) - 0.8) * 10), 1, 5);
}

/** The young players each club watches; a fresh draw per club and young lot, equal scores by id. */
export function _buildYouthWatchlists(
  lots: readonly AuctionLot[],
  teams: readonly Team[],
  random: RandomSource,
): Map<string, Set<number>> {
  const young = lots.filter(isYoungLot);
  const lists = new Map<string, Set<number>>();
  if (young.length === 0) return lists;
  for (const team of teams) {
    const scored = young.map((lot) => ({
      id: lot.player.id,
      score: (Math.max(lot.player.batting, lot.player.bowling) - 40) * (0.8 + 0.4 * random.nextDouble()),
    }));
    scored.sort((a, b) => b.score - a.score || a.id - b.id);
    lists.set(team.id, new Set(scored.slice(0, youthWatchlistLength(team.id)).map((s) => s.id)));
  }
  return lists;
}

/** Released players who are neither lots nor retired, each once. */
export function _unlistedReleased(released: readonly Player[], lots: readonly AuctionLot[], isRetired: RetirementTest): Player[] {
  const lotIds = new Set(lots.map((lot) => lot.player.id));
  const seen = new Set<number>();
  const unlisted: Player[] = [];
  for (const player of released) {
    if (lotIds.has(player.id) || isRetired(player.id) || seen.has(player.id)) continue;
    seen.add(player.id);
    unlisted.push(player);
  }
  return unlisted;
}

/** Hands every released player without a lot to the career, through `releasedOutsideLots`. */
export function _keepReleasedOutsideLots(state: AuctionState, released: readonly Player[]): AuctionState {
  const lotIds = new Set(state.lots.map((lot) => lot.player.id));
  for (const player of released) {
    if (lotIds.has(player.id)) continue;
    player.soldPrice = 0;
    state.releasedOutsideLots.push(player);
  }
  return state;
}
