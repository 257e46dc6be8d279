/**
 * What the squad reveal shows: the revealed squad in role groups, the captain shortlist, the
 * notices of players the floors added (counted from the engine's placements), the summary and
 * the layout switch. Pure.
 */
import type { AuctionState, PlacementKind } from '../../auction/auction_state';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player, PlayerRole } from '../../models/player';
import { overallOf } from './auction_labels';
import { byCount, countedNoun } from '../../platform/counted_noun';

export const SquadRevealFinalizes = ['careerStart', 'seasonEnd', 'draft', 'seasonEndDraft'] as const;
export type SquadRevealFinalize = (typeof SquadRevealFinalizes)[number];

export function isDraftMode(mode: SquadRevealFinalize): boolean {
  return mode === 'draft' || mode === 'seasonEndDraft';
}

/** Below this height the reveal is compact. */
export const REVEAL_COMPACT_BELOW = 760;

export function isCompactReveal(height: number): boolean {
  return height < REVEAL_COMPACT_BELOW;
}

export const EXPLANATION_LINE = 'Auction complete. Review the squad, then pick your captain to start the season.';

const _groups: readonly (readonly [string, readonly PlayerRole[]])[] = [
  ['TOP ORDER', ['topOrderBat']],
  ['MIDDLE / FINISHERS', ['middleOrderBat', 'finisher']],
  ['ALL-ROUNDERS', ['allRounder']],
  ['WICKET-KEEPERS', ['wicketKeeper']],
  ['PACERS', ['paceBowler']],
  ['SPINNERS', ['spinBowler']],
];

export interface RoleGroup {
  readonly label: string;
  readonly players: readonly Player[];
}

const _byOverall = (a: Player, b: Player) => overallOf(b) - overallOf(a);

/** The non-empty role groups, in their fixed order, each best first. */
export function groupByRole(squad: readonly Player[]): RoleGroup[] {
  return _groups
    .map(([label, roles]) => ({ label, players: squad.filter((p) => roles.includes(p.role)).sort(_byOverall) }))
    .filter((g) => g.players.length > 0);
}

/**
 * The five oldest of the best eleven, oldest first; equal ages by overall
 * rating. A sitting captain still in the squad is always offered: first,
 * in place of the fifth when the rule left him out.
 */
export function captainShortlist(squad: readonly Player[]): Player[] {
  const list = [...squad]
    .sort(_byOverall)
    .slice(0, 11)
    .sort((a, b) => b.age - a.age || _byOverall(a, b))
    .slice(0, 5);
  const sitting = squad.find((p) => p.isCaptain);
  if (sitting === undefined) return list;
  return [sitting, ...list.filter((p) => p !== sitting)].slice(0, Math.max(list.length, 1));
}

export function squadSummary(squad: readonly Player[], rules: Pick<DomesticRules, 'dom'>): string {
  const overseas = squad.filter((p) => p.isOverseasIn(rules)).length;
  return `${countedNoun(squad.length, 'player')} · ${overseas} overseas`;
}

const _keeperKinds: ReadonlySet<PlacementKind> = new Set(['keeperLot', 'reserveKeeper', 'emergencyKeeper']);
const _fillKinds: ReadonlySet<PlacementKind> = new Set(['autoFill', 'squadFloor', 'generatedFloor']);
const _floorKinds: ReadonlySet<PlacementKind> = new Set(['squadFloor', 'generatedFloor']);

export interface FloorCounts {
  /** Keepers the keeper floor gave the user. */
  readonly keepers: number;
  /** Their player ids, in placement order. */
  readonly keeperIds: readonly number[];
  /** Players signed to fill the user's squad. */
  readonly userFills: number;
  /** Every player the floors placed in the user's squad (none was won in the bidding). */
  readonly placedIds: ReadonlySet<number>;
  /** The fills the user's squad had when the keeper floor came to it. */
  readonly filledFirstIds: ReadonlySet<number>;
  /** Players the squad floor gave rivals, and how many rivals. */
  readonly rivalPlayers: number;
  readonly rivalSquads: number;
}

/** What the floors placed after the bidding, from the engine's own record of each placement. */
export function floorCounts(auction: AuctionState | null, userTeamId: string): FloorCounts {
  if (auction === null) return { keepers: 0, keeperIds: [], userFills: 0, placedIds: new Set(), filledFirstIds: new Set(), rivalPlayers: 0, rivalSquads: 0 };
  const keeperIds: number[] = [];
  let userFills = 0;
  const placedIds = new Set<number>();
  const filledFirstIds = new Set<number>();
  let rivalPlayers = 0;
  const rivals = new Set<string>();
  for (const p of auction.placements) {
    if (p.teamId === userTeamId) {
      placedIds.add(p.playerId);
      if (_keeperKinds.has(p.kind)) keeperIds.push(p.playerId);
      if (_fillKinds.has(p.kind)) {
        userFills++;
        if (keeperIds.length === 0) filledFirstIds.add(p.playerId);
      }
    } else if (_floorKinds.has(p.kind)) {
      rivalPlayers++;
      rivals.add(p.teamId);
    }
  }
  return { keepers: keeperIds.length, keeperIds, userFills, placedIds, filledFirstIds, rivalPlayers, rivalSquads: rivals.size };
}

/**
 * What a reveal row shows under the rating: the price paid, "RETAINED" for a player the club kept
 * at no price, "FREE" for one the auction's floors placed at no price (a generated or granted
 * player is never a retention).
 */
export type RevealPriceLine = { readonly kind: 'retained' } | { readonly kind: 'free' } | { readonly kind: 'price'; readonly price: number; readonly rtm: boolean };

export function revealPriceLine(player: Player, auction: AuctionState | null, teamId: string): RevealPriceLine {
  if (player.soldPrice >= 1) return { kind: 'price', price: player.soldPrice, rtm: player.soldViaRtm };
  const placed = auction?.placements.some((p) => p.teamId === teamId && p.playerId === player.id) ?? false;
  return placed ? { kind: 'free' } : { kind: 'retained' };
}

/** The oldest a called-up keeper may be and still be called young. */
const _youngKeeperAge = 23;

/** Keeper-capable: a wicket-keeper, or a batter or all-rounder who keeps. */
function _keeps(p: Player): boolean {
  return p.role === 'wicketKeeper' || p.canKeep;
}

function _joinNames(names: readonly string[]): string {
  return names.length <= 1 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

export interface KeeperNoticeInputs {
  readonly draft: boolean;
  /** The revealed squad. */
  readonly squad: readonly Player[];
  /** The keepers the keeper floor gave the squad, when known (an auction's placements); else only their count. */
  readonly added: readonly Player[] | number;
  readonly rules: Pick<DomesticRules, 'dom'>;
  /** The players the floors placed (none won in the bidding), and those placed before the keeper floor ran. */
  readonly placed?: Pick<FloorCounts, 'placedIds' | 'filledFirstIds'>;
}

/**
 * Why the keeper floor signed keepers: the squad finished the bidding with
 * none or with one of the two it carries (keeper-batters count), or only the
 * unsold players signed to fill it brought one; and who came in. Only young
 * players of the league's own nation are called young domestic keepers.
 */
export function keeperNotice({ draft, squad, added, rules, placed }: KeeperNoticeInputs): string | null {
  const count = typeof added === 'number' ? added : added.length;
  if (count <= 0) return null;
  const event = draft ? 'draft' : 'auction';
  const addedIds = new Set(typeof added === 'number' ? [] : added.map((p) => p.id));
  const keepers = squad.filter((p) => _keeps(p) && !addedIds.has(p.id));
  const held = keepers.filter((p) => !(placed?.placedIds.has(p.id) ?? false)).length;
  const brought = keepers.filter((p) => placed?.filledFirstIds.has(p.id) ?? false).length;
  const opening =
    typeof added === 'number'
      ? `You finished the ${event} without a wicket-keeper`
      : held >= 1
        ? `You finished the ${event} with one wicket-keeper, and a squad carries two`
        : brought >= 1
          ? 'The unsold players signed to complete your squad brought one wicket-keeper, and a squad carries two'
          : `You finished the ${event} without a wicket-keeper`;
  if (typeof added === 'number') {
    return byCount(count, `${opening}, so a keeper has been called up to your squad.`, `${opening}, so ${count} keepers have been called up to your squad.`);
  }
  if (added.every((p) => p.isDomesticFor(rules) && p.age <= _youngKeeperAge)) {
    return byCount(
      count,
      `${opening}, so a young domestic keeper has been called up to your squad.`,
      `${opening}, so ${count} young domestic keepers have been called up to your squad.`,
    );
  }
  const names = _joinNames(added.map((p) => `${p.name} (${p.nationality})`));
  return `${opening}, so ${byCount(count, 'the keeper', 'the keepers')} ${names} ${byCount(count, 'has', 'have')} been signed to your squad.`;
}

export function userFillNotice(n: number): string | null {
  if (n <= 0) return null;
  return `${countedNoun(n, 'unsold player')} ${byCount(n, 'was', 'were')} signed after the auction to complete your squad.`;
}

export function rivalFillNotice(players: number, squads: number): string | null {
  if (players <= 0) return null;
  return `${squads} rival ${byCount(squads, 'squad was', 'squads were')} short of the minimum and topped up with ${countedNoun(players, 'unsold or academy player')}.`;
}
