/**
 * The auctioneer's one-line patter under the price, worked out afresh from the lot's state on every
 * redraw, and the line that introduces each set. Stable picks hash their situation so a line never
 * flickers between redraws.
 */
import type { AuctionLot, AuctionSet } from '../../auction/auction_state';
import { LeagueCurrency } from '../../models/league_currency';
import { formatMoney } from '../../models/money_profile';
import type { Team } from '../../models/team';
import { fixedDecimals, mod } from '../../platform/int_math';
import { stableHash } from '../../platform/hash';

/**
 * RoomPhase is derived from this list. The switch in liveCommentary has no default, so a phase
 * added here needs a case of its own there.
 */
export const RoomPhases = ['lotIntro', 'bidding', 'finalCall', 'rtmOffer', 'rtmRaise', 'rtmMatch', 'lotClose'] as const;
export type RoomPhase = (typeof RoomPhases)[number];

/** One bid on the current lot, oldest first in the trail. */
export interface BidTrailEntry {
  /**
   * The trail helpers tell bidders apart by this name alone, so two teams sharing a short name
   * would count as one.
   */
  readonly teamShortName: string;
  readonly teamColor: number;
  /**
   * In the same unit as the current bid; the milestone check compares both with one threshold.
   */
  readonly amount: number;
}

/**
 * A snapshot of the room. The line depends on these values and, when no currency is given, on the
 * active one; nothing is remembered between calls, so whatever must stay steady has to come from
 * here.
 */
export interface CommentaryInput {
  readonly phase: RoomPhase;
  readonly lot: AuctionLot;
  readonly lotIndex: number;
  readonly currentBid: number | null;
  readonly leaderId: string | null;
  readonly trail: readonly BidTrailEntry[];
  /**
   * Milliseconds; the final call shows them rounded up to whole seconds.
   */
  readonly finalCallLeftMs: number;
  readonly teams: readonly Team[];
  readonly currency?: LeagueCurrency;
}

/**
 * The same key gives the same line as long as the list keeps its length and order. The absolute
 * value is needed because a negative hash would give a negative index: -7 over four lines gives 3.
 * The list must not be empty.
 */
function _stablePick(lines: readonly string[], key: string): string {
  return lines[Math.abs(stableHash(key)) % lines.length]!;
}

/**
 * Walks the list in turn as n grows and starts over at its end: n = 5 over four lines gives index
 * 1.
 */
function _line(lines: readonly string[], n: number): string {
  return lines[mod(n, lines.length)]!;
}

/**
 * Names stay in the order of their first bid, so a newcomer who has just bid comes last.
 */
function _uniqueBidders(trail: readonly BidTrailEntry[]): string[] {
  const seen: string[] = [];
  for (const e of trail) if (!seen.includes(e.teamShortName)) seen.push(e.teamShortName);
  return seen;
}

/**
 * True when the latest bidder has no earlier bid on this lot: X, Y counts, X, Y, X does not. A
 * single bid is left out because the opening lines cover it.
 */
function _newcomerJustJoined(trail: readonly BidTrailEntry[]): boolean {
  if (trail.length < 2) return false;
  const last = trail[trail.length - 1]!.teamShortName;
  return !trail.slice(0, -1).some((e) => e.teamShortName === last);
}

/** The two names of a duel in alphabetical order, when the last four bids alternate between two teams. */
function _twoWayDuel(trail: readonly BidTrailEntry[]): [string, string] | null {
  // The last four names are unpacked oldest first, so a is the latest bidder. A duel needs a to
  // equal c, b to equal d, and the two to differ.
  if (trail.length < 4) return null;
  const [d, c, b, a] = trail.slice(-4).map((e) => e.teamShortName) as [string, string, string, string];
  if (a === b || a !== c || b !== d) return null;
  // The leader changes with each bid of a duel, but the sorted pair does not. The key built from
  // it therefore stays the same, and so does the chosen line.
  return a < b ? [a, b] : [b, a];
}

/**
 * Highest first, so a jump over several marks reports the biggest: from 4 to 12 crore gives 10,
 * not 5.
 */
const _milestones = [30, 25, 20, 15, 10, 5] as const;

/** The crore milestone the last bid crossed, or null. */
export function _crossedCroreMilestone(
  currentBid: number | null,
  trail: readonly BidTrailEntry[],
  currency: LeagueCurrency,
): number | null {
  // The previous price is the second-last trail entry, so two bids are needed; an opening bid
  // crosses nothing.
  if (currency.style !== 'lakhCr' || currentBid === null || trail.length < 2) return null;
  const before = trail[trail.length - 2]!.amount;
  for (const n of _milestones) {
    // One crore is 100 lakh, converted by the currency's rate and rounded up. At a rate of 1, ten
    // crore is 1000: going from 980 to 1020 returns 10, and the next raise returns null because
    // the bid before it was already past the mark.
    const threshold = Math.ceil((n * 100) / currency.rate);
    if (currentBid >= threshold && before < threshold) return n;
  }
  return null;
}

/**
 * The default stands for 30, so a new entry in _milestones needs a case here or it would be
 * announced as thirty crore.
 */
function _milestoneLine(n: number, leader: string): string {
  switch (n) {
    case 5:
      return `Five crore. Proper money on the table now for ${leader}.`;
    case 10:
      return `Ten crore! ${leader} pushing into the big league.`;
    case 15:
      return 'Fifteen crore. This has become a marquee deal.';
    case 20:
      return `Twenty crore?! ${leader} going huge.`;
    case 25:
      return 'Twenty-five crore! Unbelievable scenes in the room.';
    default:
      return 'THIRTY CRORE. This is auction history territory.';
  }
}

/** The line for the lot's state, or null (none while the banner is up). */
export function liveCommentary(o: CommentaryInput): string | null {
  const currency = o.currency ?? LeagueCurrency.active;
  const n = o.lotIndex;
  // Null both for no leader and for an id not among the teams; the branches below then avoid lines
  // that need a name.
  const shortFor = (id: string | null) => (id === null ? null : (o.teams.find((t) => t.id === id)?.shortName ?? null));
  const leader = shortFor(o.leaderId);
  const player = o.lot.player.name;
  const t = o.trail.length;
  switch (o.phase) {
    case 'lotIntro':
      return _line(
        [
          'Next lot up. Hammer in the air…',
          'Another name through the door. Pay attention.',
          'Paddles up, here we go.',
          "Eyes on the table. Next one's on.",
        ],
        n,
      );
    // The first matching situation wins: no bids, former club leading, opening bid, newcomer,
    // milestone, duel, then the plain lead. Moving a test changes which line is heard when several
    // apply.
    case 'bidding': {
      if (t === 0) {
        return _line(
          [
            'No takers yet. Who opens the bidding?',
            'Base price on the floor. Anyone going first?',
            `Crickets at ${formatMoney(o.lot.basePriceLakhs)}. Looking for a starter…`,
          ],
          n,
        );
      }
      // Tested ahead of the opening, newcomer, milestone and duel lines, so it replaces them
      // whenever the old club leads. The key holds only club and lot, so the same line returns
      // each time that club retakes the lead.
      const former = o.lot.formerTeamId;
      if (former !== null && o.leaderId === former && leader !== null) {
        return _stablePick(
          [
            `Looks like ${leader} wants ${player} back at their camp!`,
            `Old club ${leader} coming after their man.`,
            `${leader} trying to bring ${player} home.`,
            `Reunion in the air: ${leader} back in for ${player}.`,
          ],
          `reunion:${former}:${n}`,
        );
      }
      if (t === 1 && leader !== null) {
        return _line(
          [
            `${leader} opens at ${formatMoney(o.currentBid ?? o.lot.basePriceLakhs)}.`,
            `${leader} first off the mark.`,
            `${leader} gets the bidding rolling.`,
          ],
          n,
        );
      }
      if (leader !== null && _newcomerJustJoined(o.trail)) {
        const lines = [
          `${leader} jumps in, making it interesting.`,
          `And here comes ${leader}! New paddle in the air.`,
          `${leader} wants a piece of this too.`,
        ];
        // With three or more bidders a fourth line joins the choice. After X, Y, Z the trail
        // length is 3, which picks index 3, the three-way line. The leader is the newcomer here,
        // so the first two names are other teams.
        const bidders = _uniqueBidders(o.trail);
        if (bidders.length >= 3) lines.push(`Three-way scrum now: ${bidders[0]}, ${bidders[1]}, ${leader} all in.`);
        return _line(lines, t);
      }
      // Reached only when the latest bidder has bid before, so a newcomer's bid past a mark gets
      // the newcomer line instead.
      const milestone = leader === null ? null : _crossedCroreMilestone(o.currentBid, o.trail, currency);
      if (milestone !== null && leader !== null) return _milestoneLine(milestone, leader);
      const duel = _twoWayDuel(o.trail);
      if (duel !== null) {
        const [a, b] = duel;
        return _stablePick(
          [
            `${a} and ${b} trading blows.`,
            `${a} vs ${b}, neither one blinking.`,
            `Locked in: ${a} and ${b} keep pushing.`,
            `A proper duel now between ${a} and ${b}.`,
          ],
          `duel:${a}-${b}`,
        );
      }
      // Bids exist but the leader's name is not known; each line below needs it.
      if (leader === null) return 'Paddles in the air. The price keeps climbing.';
      const bid = o.currentBid ?? o.lot.basePriceLakhs;
      const takes =
        currency.style === 'lakhCr'
          ? `${leader} takes it to ${fixedDecimals(bid / 100, 2)} cr.`
          : `${leader} takes it to ${formatMoney(bid)}.`;
      // Keyed by leader only, so a raise does not switch the sentence while the same team leads;
      // in the first line only the price changes.
      return _stablePick(
        [
          takes,
          `${leader} raises, paddle high.`,
          `The price keeps climbing. ${leader} in front.`,
          `No sign of slowing down. ${leader} leads.`,
          `Bidding war heating up. ${leader} holding the top.`,
        ],
        `lead:${leader}`,
      );
    }
    case 'finalCall': {
      // Rounded up so the countdown does not show 0 while time remains: 2300 ms reads 3s, and the
      // last 1000 ms read 1s.
      const s = Math.ceil(o.finalCallLeftMs / 1000);
      if (leader === null) return `Going once… going twice… last chance in ${s}s.`;
      // Picked by the seconds left, so the wording changes once a second and holds steady for
      // redraws within it.
      return _line(
        [
          `Going once… ${leader} about to take him. ${s}s.`,
          `Final call! ${leader} holding the top. ${s}s left.`,
          `Hammer's on ${leader}. ${s}s to steal it.`,
          `Last chance in ${s}s. ${leader} waiting on the sale.`,
        ],
        s,
      );
    }
    case 'rtmOffer':
      // The trail length picks the line, so it stays put until another bid is added.
      return _line(
        [
          'The former side is weighing their Right To Match…',
          'RTM on the table. Will they pull the trigger?',
          'Former club thinking long and hard about the match.',
        ],
        t,
      );
    case 'rtmRaise':
      return 'RTM has been called. The winning bidder can raise once before the match locks in.';
    case 'rtmMatch':
      return 'The raise is in. Former side now on the clock: match the new price or release.';
    case 'lotClose':
      return null;
  }
}

/**
 * The Record type demands an entry for each AuctionSet, so a new set does not compile until it has
 * an intro here and a label in _setLabels, and neither lookup needs a fallback.
 */
const _setIntros: Readonly<Record<AuctionSet, string>> = {
  platinum: 'Platinum night. The biggest names, and the biggest cheques, go first.',
  diamondBat: 'Diamond batters. The best willow in the room is up first. Bid or lose out.',
  diamondBowl: 'Diamond bowlers. Genuine match-winners with the ball, best first.',
  diamondAr: 'Diamond all-rounders. Two jobs, one slot. Every coach wants them.',
  keeper: 'Gloves up. A keeper who can bat is worth every paisa of the premium.',
  goldBat: 'Gold batters. Dependable run-scorers, value territory for the disciplined.',
  goldBowl: 'Gold bowlers. Solid overs and control without the marquee price tag.',
  goldAr: 'Gold all-rounders. Honest two-way cricketers to round out a side.',
  silverBat: 'Silver batters. Squad depth and bargains for the sharp scouts.',
  silverBowl: 'Silver bowlers. Rotation arms and a breakout pick or two hiding here.',
  silverAr: 'Silver all-rounders. Cheap utility to plug the last gaps.',
  accelerated: 'Accelerated round. The last gaps in every roster get plugged here.',
  acceleratedBat: 'Accelerated round: batters. Unsold bats get a second look, best first.',
  acceleratedBowl: 'Accelerated round: bowlers. Last call for spare overs, best first.',
  acceleratedAr: 'Accelerated round: all-rounders. Cheap utility for the final gaps.',
  acceleratedKeeper: 'Accelerated round: keepers. Any side still short of gloves, look here.',
};

export function setIntroLine(set: AuctionSet): string {
  return _setIntros[set];
}

const _setLabels: Readonly<Record<AuctionSet, string>> = {
  platinum: 'PLATINUM',
  diamondBat: 'DIAMOND BAT',
  diamondBowl: 'DIAMOND BOWL',
  diamondAr: 'DIAMOND AR',
  keeper: 'KEEPERS',
  goldBat: 'GOLD BAT',
  goldBowl: 'GOLD BOWL',
  goldAr: 'GOLD AR',
  silverBat: 'SILVER BAT',
  silverBowl: 'SILVER BOWL',
  silverAr: 'SILVER AR',
  accelerated: 'ACCELERATED',
  acceleratedBat: 'ACCEL BAT',
  acceleratedBowl: 'ACCEL BOWL',
  acceleratedAr: 'ACCEL AR',
  acceleratedKeeper: 'ACCEL KEEPERS',
};

/** The set's label on the status strip's chip. */
export function setLabel(set: AuctionSet): string {
  return _setLabels[set];
}
