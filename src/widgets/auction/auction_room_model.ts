/** What the auction room's views show, read from the room; pure so the texts are tested in Node. */
import { maxSquadSizeActive, overseasCount, squadFloorFor } from '../../auction/auction_eligibility';
import type { AuctionLot } from '../../auction/auction_state';
import { formatPurse } from '../../auction/purse_format';
import { formatMoney } from '../../models/money_profile';
import type { Team } from '../../models/team';
import type { AuctionRoom } from './auction_room';
import { FINAL_CALL_MS } from './auction_pacing';

export const NO_LEADER_RED = 0xfff06a6e;

/** The league's teams in two rows: the first half (rounded up), then the rest. */
export function paddleRows<T>(teams: readonly T[]): [T[], T[]] {
  const first = Math.ceil(teams.length / 2);
  return [teams.slice(0, first), teams.slice(first)];
}

/** "LOT n / total": the closed lot's number while its banner is up. */
export function lotCounter(room: Pick<AuctionRoom, 'phase' | 'closedLot' | 'auction'>): string {
  const auction = room.auction;
  if (auction === null) return '';
  const n = room.phase === 'lotClose' && room.closedLot !== null ? auction.currentLotIndex : auction.currentLotIndex + 1;
  return `LOT ${n} / ${auction.lots.length}`;
}

export interface BidPillModel {
  readonly enabled: boolean;
  readonly label: string;
}

export function bidPill(room: AuctionRoom): BidPillModel {
  const live = room.phase === 'bidding' || room.phase === 'finalCall';
  const leads = room.leaderId === room.userTeamId;
  if (live && !leads) {
    const refusal = room.userRefusal();
    if (refusal === null) return { enabled: true, label: `BID ${formatMoney(room.nextBid)}` };
    return { enabled: false, label: refusal };
  }
  return { enabled: false, label: 'WAITING…' };
}

export function skipEnabled(room: Pick<AuctionRoom, 'phase'>): boolean {
  return room.phase === 'bidding' || room.phase === 'finalCall';
}

/** The action area's border during a final call: on for even half-seconds elapsed, off for odd. */
export function finalCallBorder(room: AuctionRoom): { readonly color: number; readonly visible: boolean } | null {
  if (room.phase !== 'finalCall') return null;
  const leader = room.teams.find((t) => t.id === room.leaderId);
  const halfSeconds = Math.floor((FINAL_CALL_MS - room.finalCallLeft) / 500);
  return { color: leader?.displayColor ?? NO_LEADER_RED, visible: halfSeconds % 2 === 0 };
}

export interface FooterStat {
  readonly caption: string;
  readonly value: string;
  readonly color: number;
}

/** PURSE, SQUAD, O/SEAS and, while any team holds a card, RTM. */
export function footerStats(room: AuctionRoom): FooterStat[] {
  const auction = room.auction;
  const team = room.userTeam;
  if (auction === null || team === null) return [];
  const rules = auction.domesticRules;
  const overseas = overseasCount(team, rules);
  const stats: FooterStat[] = [
    { caption: 'PURSE', value: formatPurse(auction.purse.get(team.id) ?? 0), color: 0xffe5b549 },
    {
      caption: 'SQUAD',
      value: `${team.squad.length} / ${maxSquadSizeActive()}`,
      color: team.squad.length < squadFloorFor(team, auction) ? 0xfff5a524 : 0xff3dcf7b,
    },
    { caption: 'O/SEAS', value: `${overseas} / ${rules.sq}`, color: overseas >= rules.sq ? 0xfff06a6e : 0xff4fa3ff },
  ];
  if ([...auction.rtmRemaining.values()].some((n) => n > 0)) {
    const cards = auction.rtmRemaining.get(team.id) ?? 0;
    stats.push({ caption: 'RTM', value: cards > 0 ? '★'.repeat(cards) : '—', color: 0xffe5b549 });
  }
  return stats;
}

export function lastCallLabel(price: number): string {
  return `LAST CALL · BID ${formatMoney(price)}`;
}

/** The set preview's counts: the lots still to come, and whether the set has begun. */
export function setPreviewCounts(lots: readonly AuctionLot[]): { remaining: number; total: number; current: boolean } {
  const settled = (l: AuctionLot) => l.wonByTeamId !== null || l.unsold || l.retired;
  const remaining = lots.filter((l) => !settled(l)).length;
  return { remaining, total: lots.length, current: remaining < lots.length };
}

/** What a lot row shows under the rating. */
export function lotRowTag(lot: AuctionLot, teamById: (id: string) => Team | null): { kind: 'sold' | 'unsold' | 'base'; text: string; rtm: boolean; team: Team | null } {
  if (lot.wonByTeamId !== null) {
    const buyer = teamById(lot.wonByTeamId);
    return { kind: 'sold', text: formatMoney(lot.finalPriceLakhs ?? 0), rtm: lot.soldViaRtm, team: buyer };
  }
  if (lot.unsold) return { kind: 'unsold', text: 'UNSOLD', rtm: false, team: null };
  return { kind: 'base', text: formatMoney(lot.basePriceLakhs), rtm: false, team: null };
}

