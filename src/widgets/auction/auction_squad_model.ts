/**
 * What the squad planner page and a club's squad sheet show during an auction: the squad in four
 * role buckets (a player who can keep is listed under the keepers as well), the summary figures and
 * their colours, and the texts. Pure, read once when the view is built.
 */
import { maxSquadSizeActive, overseasCount, squadFloorFor } from '../../auction/auction_eligibility';
import type { AuctionState } from '../../auction/auction_state';
import { academyPlacesReserved } from '../../auction/brain/brain_hooks';
import { formatPurse } from '../../auction/purse_format';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player, PlayerRole } from '../../models/player';
import type { Team } from '../../models/team';
import { clamp } from '../../platform/int_math';
import { overallOf } from './auction_labels';
import { countedNoun } from '../../platform/counted_noun';

export const SquadBuckets = ['batters', 'allRounders', 'bowlers', 'keepers'] as const;
export type SquadBucket = (typeof SquadBuckets)[number];

export const SquadColors = {
  gold: 0xffe5b549,
  amber: 0xfff5a524,
  green: 0xff3dcf7b,
  darkGreen: 0xff2fb56a,
  blue: 0xff4fa3ff,
  red: 0xfff06a6e,
  white: 0xffffffff,
  grey: 0xff98a1b0,
} as const;

/** The planner's group headers. */
export const plannerBucketLabels: Readonly<Record<SquadBucket, string>> = {
  batters: 'BATTERS',
  allRounders: 'ALL-ROUNDERS',
  bowlers: 'BOWLERS',
  keepers: 'WICKET-KEEPERS',
};

const _sheetPillLabels: Readonly<Record<SquadBucket, string>> = { batters: 'BAT', allRounders: 'AR', bowlers: 'BOWL', keepers: 'WK' };
const _bucketNames: Readonly<Record<SquadBucket, string>> = {
  batters: 'Batters',
  allRounders: 'All-rounders',
  bowlers: 'Bowlers',
  keepers: 'Wicket-keepers',
};

export function bucketOf(role: PlayerRole): SquadBucket {
  switch (role) {
    case 'topOrderBat':
    case 'middleOrderBat':
    case 'finisher':
      return 'batters';
    case 'allRounder':
      return 'allRounders';
    case 'wicketKeeper':
      return 'keepers';
    case 'paceBowler':
    case 'spinBowler':
      return 'bowlers';
  }
}

export interface SquadGroup {
  readonly bucket: SquadBucket;
  readonly players: readonly Player[];
}

/** All four buckets in their order, each best first (ties keep squad order). */
export function groupSquad(squad: readonly Player[]): SquadGroup[] {
  const groups = new Map<SquadBucket, Player[]>(SquadBuckets.map((b) => [b, []]));
  for (const p of squad) {
    const bucket = bucketOf(p.role);
    groups.get(bucket)!.push(p);
    if (p.canKeep && bucket !== 'keepers') groups.get('keepers')!.push(p);
  }
  return SquadBuckets.map((bucket) => ({ bucket, players: [...groups.get(bucket)!].sort((a, b) => overallOf(b) - overallOf(a)) }));
}

/** The planner's colour of an overall rating. */
export function plannerTierColor(overall: number): number {
  if (overall >= 86) return SquadColors.green;
  if (overall >= 80) return SquadColors.darkGreen;
  if (overall >= 60) return SquadColors.white;
  if (overall >= 40) return SquadColors.amber;
  return SquadColors.grey;
}

export interface SquadFigure {
  readonly caption: string;
  readonly value: string;
  readonly color: number;
}

/** One star per card; a dash for none. */
export function rtmStars(cards: number): string {
  return cards > 0 ? '★'.repeat(cards) : '—';
}

export function anyRtmInPlay(auction: AuctionState): boolean {
  for (const n of auction.rtmRemaining.values()) if (n > 0) return true;
  return false;
}

/** "Need 3 more players to hit the 16-man floor (your Academy players count for the rest)." */
export function missingLine(missing: number, floor: number, academyPlaces: number): string | null {
  if (missing <= 0) return null;
  const academy = academyPlaces >= 1 ? ' (your Academy players count for the rest)' : '';
  return `Need ${countedNoun(missing, 'more player')} to hit the ${floor}-man floor${academy}.`;
}

export interface PlannerSummary {
  readonly tiles: readonly SquadFigure[];
  readonly floor: number;
  readonly missing: number;
  readonly missingLine: string | null;
}

export function plannerSummary(team: Team, auction: AuctionState): PlannerSummary {
  const rules = auction.domesticRules;
  const size = team.squad.length;
  const floor = squadFloorFor(team, auction);
  const overseas = overseasCount(team, rules);
  const tiles: SquadFigure[] = [
    { caption: 'PURSE', value: formatPurse(auction.purse.get(team.id) ?? 0), color: SquadColors.gold },
    { caption: 'SLOTS', value: `${size} / ${maxSquadSizeActive()}`, color: size < floor ? SquadColors.amber : SquadColors.green },
    { caption: 'OVERSEAS', value: `${overseas} / ${rules.sq}`, color: overseas < rules.sq ? SquadColors.blue : SquadColors.red },
  ];
  if (anyRtmInPlay(auction)) tiles.push({ caption: 'RTM', value: rtmStars(auction.rtmRemaining.get(team.id) ?? 0), color: SquadColors.blue });
  const missing = clamp(floor - size, 0, floor);
  return { tiles, floor, missing, missingLine: missingLine(missing, floor, academyPlacesReserved(team, rules)) };
}

export const PLANNER_EMPTY_TEXT = 'No players yet. Players you buy at the auction appear here.';

/** Under a planner card's rating: "RETAINED", or the price with the RTM tag. */
export function plannerPriceLine(p: Player): { readonly retained: boolean; readonly rtm: boolean; readonly price: number } {
  return { retained: p.soldPrice < 1, rtm: p.soldPrice >= 1 && p.soldViaRtm, price: p.soldPrice };
}

/** What the squad sheet is opened with. */
export interface SquadSheetInput {
  readonly team: Team;
  readonly purse: number;
  readonly cardsLeft: number;
  readonly userTeam: boolean;
  readonly rules: DomesticRules;
  readonly rtmInPlay: boolean;
}

/** The sheet's "SLOTS" turns green at this many players, whatever the largest squad. */
export const SHEET_SLOTS_GREEN_FROM = 18;

export function squadSheetInput(team: Team, auction: AuctionState, userTeamId: string): SquadSheetInput {
  return {
    team,
    purse: auction.purse.get(team.id) ?? 0,
    cardsLeft: auction.rtmRemaining.get(team.id) ?? 0,
    userTeam: team.id === userTeamId,
    rules: auction.domesticRules,
    rtmInPlay: anyRtmInPlay(auction),
  };
}

export function squadSheetCounters(o: SquadSheetInput): SquadFigure[] {
  const size = o.team.squad.length;
  const overseas = overseasCount(o.team, o.rules);
  const counters: SquadFigure[] = [
    { caption: 'PURSE', value: formatPurse(o.purse), color: SquadColors.gold },
    { caption: 'SLOTS', value: `${size} / ${maxSquadSizeActive()}`, color: size < SHEET_SLOTS_GREEN_FROM ? SquadColors.amber : SquadColors.green },
    { caption: 'O/SEAS', value: `${overseas} / ${o.rules.sq}`, color: overseas < o.rules.sq ? SquadColors.blue : SquadColors.red },
  ];
  if (o.rtmInPlay) counters.push({ caption: 'RTM', value: rtmStars(o.cardsLeft), color: SquadColors.blue });
  return counters;
}

/** "BAT 5", "WK 2". */
export function sheetPillLabel(bucket: SquadBucket, count: number): string {
  return `${_sheetPillLabels[bucket]} ${count}`;
}

/** "No batters yet." */
export function emptyBucketText(bucket: SquadBucket): string {
  return `No ${_bucketNames[bucket].toLowerCase()} yet.`;
}
