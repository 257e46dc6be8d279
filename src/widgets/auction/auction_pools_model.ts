/**
 * What the auction's pools browser shows: the sets in running order, one set's lots with their
 * counts and spend, and which skip it offers, with the skip-ahead question. Pure.
 */
import { type AuctionLot, type AuctionSet, AuctionSets, type AuctionState } from '../../auction/auction_state';
import { formatMoney } from '../../models/money_profile';
import { setLabel } from './auction_commentary';
import type { SquadFigure } from './auction_squad_model';
import { byCount } from '../../platform/counted_noun';

const _dialogLabels: Readonly<Record<AuctionSet, string>> = {
  platinum: 'Platinum Set',
  diamondBat: 'Diamond Batters',
  diamondBowl: 'Diamond Bowlers',
  diamondAr: 'Diamond All-rounders',
  keeper: 'Wicket-keepers',
  goldBat: 'Gold Batters',
  goldBowl: 'Gold Bowlers',
  goldAr: 'Gold All-rounders',
  silverBat: 'Silver Batters',
  silverBowl: 'Silver Bowlers',
  silverAr: 'Silver All-rounders',
  accelerated: 'Accelerated Round',
  acceleratedBat: 'Accelerated Batters',
  acceleratedBowl: 'Accelerated Bowlers',
  acceleratedAr: 'Accelerated All-rounders',
  acceleratedKeeper: 'Accelerated Keepers',
};

/** The selector's label of a set ("GOLD BAT"): the status strip's label. */
export function poolSelectorLabel(set: AuctionSet): string {
  return setLabel(set);
}

/** The skip question's name of a set ("Gold Batters"). */
export function poolDialogLabel(set: AuctionSet): string {
  return _dialogLabels[set];
}

export function isOpenLot(lot: AuctionLot): boolean {
  return lot.wonByTeamId === null && !lot.unsold && !lot.retired;
}

/** The sets that hold at least one lot of this auction, in running order. */
export function availableSets(auction: AuctionState): AuctionSet[] {
  const present = new Set(auction.lots.map((l) => l.set));
  return AuctionSets.filter((s) => present.has(s));
}

export function lotsInSet(auction: AuctionState, set: AuctionSet): AuctionLot[] {
  return auction.lots.filter((l) => l.set === set);
}

export interface PoolCounts {
  readonly lots: number;
  readonly left: number;
  readonly sold: number;
  readonly unsold: number;
  /** Lakhs paid for the sold lots. */
  readonly spend: number;
}

export function poolCounts(lots: readonly AuctionLot[]): PoolCounts {
  let left = 0;
  let sold = 0;
  let unsold = 0;
  let spend = 0;
  for (const lot of lots) {
    if (lot.wonByTeamId !== null) {
      sold++;
      spend += lot.finalPriceLakhs ?? 0;
    } else if (lot.unsold) unsold++;
    else if (!lot.retired) left++;
  }
  return { lots: lots.length, left, sold, unsold, spend };
}

export function poolSummary(counts: PoolCounts, live: boolean): SquadFigure[] {
  return [
    { caption: 'LOTS', value: String(counts.lots), color: 0xffffffff },
    { caption: 'LEFT', value: String(counts.left), color: live ? 0xffe5b549 : 0xffffffff },
    { caption: 'SOLD', value: String(counts.sold), color: 0xff3dcf7b },
    { caption: 'UNSOLD', value: String(counts.unsold), color: counts.unsold >= 1 ? 0xfff06a6e : 0xff98a1b0 },
    { caption: 'SPEND', value: formatMoney(counts.spend), color: 0xff4fa3ff },
  ];
}

export type PoolSkipControl = 'skipSet' | 'skipTo' | null;

/** "SKIP SET" on the live set with lots open; "SKIP TO THIS SET" on a later set with lots open after the current lot. */
export function poolSkipControl(auction: AuctionState, selected: AuctionSet, live: AuctionSet): PoolSkipControl {
  const lots = lotsInSet(auction, selected);
  if (!lots.some(isOpenLot)) return null;
  if (selected === live) return 'skipSet';
  const ahead = auction.lots.some((l, i) => i > auction.currentLotIndex && l.set === selected && isOpenLot(l));
  return ahead ? 'skipTo' : null;
}

export const POOL_SKIP_LABELS: Readonly<Record<'skipSet' | 'skipTo', string>> = { skipSet: 'SKIP SET', skipTo: 'SKIP TO THIS SET' };

/** The open lots from the current one up to the selected set's first open lot: the others bid on them without the user. */
export function lotsBeforeSet(auction: AuctionState, selected: AuctionSet): number {
  let n = 0;
  for (let i = Math.max(auction.currentLotIndex, 0); i < auction.lots.length; i++) {
    const lot = auction.lots[i]!;
    if (!isOpenLot(lot)) continue;
    if (lot.set === selected) break;
    n++;
  }
  return n;
}

export function skipToQuestion(set: AuctionSet, lotsBefore: number): { readonly title: string; readonly message: string } {
  return {
    title: `Skip to ${poolDialogLabel(set)}?`,
    message: `The other franchises will bid on the ${byCount(lotsBefore, 'lot', `${lotsBefore} lots`)} before it without you.`,
  };
}

export const POOLS_NOTE = 'In running order: lots come up by overall auction value, so the headline rating can dip and rise.';

/** What the browser hands back: skip the live set (`to` null) or skip ahead to a set. */
export interface PoolsSkipRequest {
  readonly to: AuctionSet | null;
}
