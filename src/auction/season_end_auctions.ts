/**
 * The auctions at a season's end. A mini auction: each club releases some players and keeps the
 * rest at their salaries, its purse the full purse less the wages it has committed, with no
 * right-to-match cards. A mega auction: each club keeps a handful of priced retentions and the rest
 * go back in; under the standard rules its open retention places become right-to-match cards.
 * Both change the teams' squads in place before the auction exists.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { econPrice, econPurse } from '../models/money_profile';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { SeededRandom } from '../platform/random';
import { type AppliedRetentions, type AuctionAssembly, type RetirementTest, assembleAuction } from './auction_builder';
import { isAuctionEligibleFor } from './auction_eligibility';
import { effectiveWagesLakhs } from './auction_prices';
import type { AuctionState } from './auction_state';
import {
  type MegaRetentionRules,
  MegaRetentions,
  STANDARD_CAPPED_PRICES,
  STANDARD_UNCAPPED_PRICE,
  standardCappedPriceLakhs,
} from './mega_retentions';

/** The wages a club has committed: the sum of its squad's effective wages. */
export function committedPayrollFor(squad: readonly Player[]): number {
  let total = 0;
  for (const wage of effectiveWagesLakhs(squad).values()) total += wage;
  return total;
}

/** Moves each club's listed players out of its squad, in squad order; the rest stay in order. */
export function applyMiniReleasesInPlace(
  releases: ReadonlyMap<string, readonly Player[]>,
  teams: readonly Team[],
): AppliedRetentions {
  const formerClub = new Map<number, string>();
  const released: Player[] = [];
  for (const team of teams) {
    const ids = new Set((releases.get(team.id) ?? []).map((p) => p.id));
    _cutSquad(team, (p) => !ids.has(p.id), formerClub, released);
  }
  return { formerClub, released };
}

/**
 * Prices each club's retained players at the standard prices (the first five capped by position,
 * every uncapped one alike; a sixth or seventh capped player keeps his salary) and releases the rest.
 */
export function applyMegaRetentionsInPlace(
  retentions: ReadonlyMap<string, MegaRetentions>,
  teams: readonly Team[],
): AppliedRetentions {
  const formerClub = new Map<number, string>();
  const released: Player[] = [];
  for (const team of teams) {
    const kept = retentions.get(team.id);
    const capped = kept?.capped ?? [];
    const uncapped = kept?.uncapped ?? [];
    capped.slice(0, STANDARD_CAPPED_PRICES.length).forEach((p, i) => (p.soldPrice = standardCappedPriceLakhs(i)));
    for (const p of uncapped) p.soldPrice = econPrice(STANDARD_UNCAPPED_PRICE);
    const ids = new Set([...capped, ...uncapped].map((p) => p.id));
    _cutSquad(team, (p) => ids.has(p.id), formerClub, released);
  }
  return { formerClub, released };
}

function _cutSquad(team: Team, stays: (p: Player) => boolean, formerClub: Map<number, string>, released: Player[]): void {
  const kept: Player[] = [];
  for (const player of team.squad) {
    if (stays(player)) {
      kept.push(player);
    } else {
      released.push(player);
      formerClub.set(player.id, team.id);
    }
  }
  team.squad = kept;
}

/**
 * The free agents who may enter a season-end auction: the hand-authored ones, then the synthetic
 * ones, each once, none already in a squad, none retired, all eligible for the league.
 */
export function freshPoolForSeasonEnd(
  teams: readonly Team[],
  domestic: DomesticRules,
  handAuthored: readonly Player[],
  isRetired: RetirementTest,
  synthetic: readonly Player[],
): Player[] {
  const squadIds = new Set(teams.flatMap((t) => t.squad.map((p) => p.id)));
  const teamIds = new Set(teams.map((t) => t.id));
  const tested = new Set<number>();
  const pool: Player[] = [];
  for (const player of [...handAuthored, ...synthetic]) {
    if (squadIds.has(player.id) || tested.has(player.id)) continue;
    tested.add(player.id);
    if (isRetired(player.id)) continue;
    if (isAuctionEligibleFor(player, domestic, teamIds)) pool.push(player);
  }
  return pool;
}

export interface SeasonEndAuctionInputs {
  domestic: DomesticRules;
  freshPool: readonly Player[];
  isRetired: RetirementTest;
  minDomesticYouth: number;
  /** The career passes the season year × 9973. */
  seed: number;
  targetSquadSize: number;
  /** The active league's clubs in league order; their squads change in place. */
  teams: readonly Team[];
}

/** Seed of a season's end auctions. */
export function seasonEndAuctionSeed(seasonYear: number): number {
  return seasonYear * 9973;
}

/** A mini auction after each club's releases (a club without an entry releases nobody). */
export function buildSeasonEndMiniAuction(
  inputs: SeasonEndAuctionInputs & { releases: ReadonlyMap<string, readonly Player[]> },
): AuctionState {
  const random = new SeededRandom(inputs.seed);
  const { formerClub, released } = applyMiniReleasesInPlace(inputs.releases, inputs.teams);
  const fullPurse = econPurse(12000);
  const purse = new Map<string, number>();
  const rtmRemaining = new Map<string, number>();
  const retainedPlayerIds = new Map<string, number[]>();
  for (const team of inputs.teams) {
    purse.set(team.id, Math.max(0, fullPurse - committedPayrollFor(team.squad)));
    rtmRemaining.set(team.id, 0);
    retainedPlayerIds.set(team.id, []);
  }
  return _assemble(inputs, { formerClub, released }, { purse, rtmRemaining, retainedPlayerIds, random });
}

/** A mega auction after each club's priced retentions (a club without an entry keeps nobody). */
export function buildSeasonEndMegaAuction(
  inputs: SeasonEndAuctionInputs & { retentions: ReadonlyMap<string, MegaRetentions>; rules: MegaRetentionRules },
): AuctionState {
  const random = new SeededRandom(inputs.seed);
  const applied = applyMegaRetentionsInPlace(inputs.retentions, inputs.teams);
  const fullPurse = econPurse(12000);
  const purse = new Map<string, number>();
  const rtmRemaining = new Map<string, number>();
  const retainedPlayerIds = new Map<string, number[]>();
  for (const team of inputs.teams) {
    const kept = inputs.retentions.get(team.id) ?? new MegaRetentions({ rules: inputs.rules });
    purse.set(team.id, fullPurse - kept.costLakhs);
    rtmRemaining.set(team.id, kept.rules.openPlacesAsRtm ? Math.max(0, kept.rules.maxTotal - kept.retainedCount) : 0);
    retainedPlayerIds.set(team.id, [...kept.capped, ...kept.uncapped].map((p) => p.id));
  }
  return _assemble(inputs, applied, { purse, rtmRemaining, retainedPlayerIds, random });
}

function _assemble(
  inputs: SeasonEndAuctionInputs,
  { formerClub, released }: AppliedRetentions,
  money: Pick<AuctionAssembly, 'purse' | 'rtmRemaining' | 'retainedPlayerIds' | 'random'>,
): AuctionState {
  return assembleAuction({
    rules: inputs.domestic,
    formerClub,
    released,
    freePlayers: inputs.freshPool,
    isRetired: inputs.isRetired,
    seasonEndPricing: true,
    targetSquadSize: inputs.targetSquadSize,
    minDomesticYouth: inputs.minDomesticYouth,
    teams: inputs.teams,
    ...money,
  });
}
