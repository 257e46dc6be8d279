/**
 * One simulated play of the rest of an auction, in memory: every club bids by the live AI's ceiling
 * rule, lots clear on the ascending bid ladder, former clubs use their right to match, the unsold
 * round follows the regular lots, and the squad floors are filled from what is left. A pass works on
 * private copies of every club's squad model, purse and counters and never changes its input.
 */

import { econPrice } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { roundHalfAway } from '../../platform/int_math';
import { isKeeper, nextBidLakhs } from '../auction_eligibility';
import { unsoldRoundOrder } from '../auction_engine';
import { AuctionLot, type AuctionSet } from '../auction_state';
import { withAvailability } from './bid_rule';
import { BidTerms, type CeilingInputs, clubCeiling, needFor } from './club_ceiling';
import { ClubProfile } from './club_profile';
import { type ForecastClub, type ForecastInput, ForecastLot, type ForecastSale } from './forecast_inputs';
import type { FreeLevels } from './player_value';
import type { FastSquad } from './squad_model';

/**
 * Lots in these sets are still auctioned like the others, but their players do not count among the
 * cheap players that _reserve prices open places with.
 */
const _closedSets: ReadonlySet<AuctionSet> = new Set(['platinum', 'diamondBat', 'diamondBowl', 'diamondAr']);

/** One club inside a pass. */
export interface _Club {
  readonly club: ForecastClub;
  readonly index: number;
  readonly squad: FastSquad;
  heat: number;
  purse: number;
  count: number;
  overseas: number;
  keepers: number;
  youth: number;
  spent: number;
  /** The part of the payments up to each lot's base price. */
  baseSpent: number;
  rtmLeft: number;
}

interface _BaseEntry {
  readonly base: number;
  readonly id: number;
}

/**
 * squads is matched to input.clubs by index, while heat and rtmPlan are looked up by club id. A
 * club missing from heat stops the constructor with an error; one missing from rtmPlan just has no
 * planned matches.
 */
export interface PassOptions {
  input: ForecastInput;
  levels: FreeLevels;
  /** One squad model per club in input order; the pass works on copies. */
  squads: readonly FastSquad[];
  /** Every club's heat. */
  heat: ReadonlyMap<string, number>;
  rtmPlan: ReadonlyMap<string, ReadonlySet<number>>;
}

const _byBaseThenId = (a: _BaseEntry, b: _BaseEntry) => a.base - b.base || a.id - b.id;

export class _Pass {
  readonly input: ForecastInput;
  readonly levels: FreeLevels;
  readonly clubs: _Club[];
  readonly rtmPlan: ReadonlyMap<string, ReadonlySet<number>>;
  /** Every player of the returning and remaining lots not yet won, by base price then id. */
  readonly byBase: _BaseEntry[] = [];
  /** The same without the marquee sets' players. */
  readonly openByBase: _BaseEntry[] = [];
  /** `openCost[k]`: what the k cheapest open players cost, each at least the slot floor. */
  openCost: Float64Array = new Float64Array(1);
  /**
   * Open places summed over all clubs, each counted up to the larger of its floor and target
   * squad. run sets it and _buy keeps it current.
   */
  openPlaces = 0;
  /**
   * Index of the next lot across both rounds. It is not reset between them, so it lines up with
   * the positions in sales and in the purseBefore lists.
   */
  lotNo = 0;
  purseBefore: Map<string, number[]> | null = null;
  /**
   * One entry per lot played, with a null club for an unsold one. A player who fails in the first
   * round and sells in the second therefore has two entries, and players handed out by _fillFloors
   * have none.
   */
  readonly sales: ForecastSale[] = [];

  private _byIdMap: Map<string, _Club> | null = null;
  private readonly _basePosition = new Map<number, number>();
  private readonly _openPosition = new Map<number, number>();
  private _slotFloorLakhs = -1;
  /**
   * One object reused for every ceiling to avoid an allocation per club and lot. _ceiling must
   * overwrite every field before calling clubCeiling, or a value from the previous club would leak
   * into the next bid.
   */
  private readonly _ceilingInputs: CeilingInputs;

  constructor({ input, levels, squads, heat, rtmPlan }: PassOptions) {
    // Must be set before the clubs are built, because _isYouth reads the rules and age limit from
    // this.input.
    this.input = input;
    this.levels = levels;
    this.rtmPlan = rtmPlan;
    this.clubs = input.clubs.map((club, index) => {
      let overseas = 0;
      let keepers = 0;
      let youth = 0;
      for (const player of club.squad) {
        if (player.isOverseasIn(input.rules)) overseas++;
        if (isKeeper(player)) keepers++;
        if (this._isYouth(player)) youth++;
      }
      const clubHeat = heat.get(club.clubId);
      if (clubHeat === undefined) throw new Error(`The heat map has no entry for club ${club.clubId}.`);
      return {
        club,
        index,
        squad: squads[index]!.copy(),
        heat: clubHeat,
        purse: club.purse,
        count: club.squad.length,
        overseas,
        keepers,
        youth,
        spent: 0,
        baseSpent: 0,
        rtmLeft: input.rtmCards.get(club.clubId) ?? 0,
      };
    });
    this._ceilingInputs = {
      basePrice: 0, urgent: false, domestic: true, marketPrice: 0, taste: 1, profile: input.clubs[0]?.profile ?? ClubProfile.neutral('', 0),
      heat: 1, need: 0, spendable: 0, softCap: 0, squadSize: 0, fullXi: false,
    };
  }

  /** Sum of the clubs' spending up to base prices. */
  get baseSpend(): number {
    let sum = 0;
    for (const club of this.clubs) sum += club.baseSpent;
    return sum;
  }

  /** Sum of the clubs' spending above base prices. */
  get premium(): number {
    let sum = 0;
    for (const club of this.clubs) sum += club.spent - club.baseSpent;
    return sum;
  }

  private get _byId(): Map<string, _Club> {
    return (this._byIdMap ??= new Map(this.clubs.map((c) => [c.club.clubId, c])));
  }

  /**
   * Computed on first use and then kept for the whole pass; −1 marks it as not yet computed.
   */
  private get _slotFloor(): number {
    if (this._slotFloorLakhs < 0) this._slotFloorLakhs = econPrice(50);
    return this._slotFloorLakhs;
  }

  _isYouth(player: Player): boolean {
    return player.nationality === this.input.rules.dom && player.age <= this.input.domesticYouthAge;
  }

  run(): void {
    const input = this.input;
    const seen = new Set<number>();
    for (const lot of [...input.returningLots, ...input.lots]) {
      if (seen.has(lot.player.id)) continue;
      seen.add(lot.player.id);
      // The same entry object goes into both lists, and a player listed twice is entered only
      // once, under the base price of his first lot, with returning lots read first.
      const entry = { base: lot.basePriceLakhs, id: lot.player.id };
      this.byBase.push(entry);
      if (!_closedSets.has(lot.set)) this.openByBase.push(entry);
    }
    this.byBase.sort(_byBaseThenId);
    this.openByBase.sort(_byBaseThenId);
    // Needed before the first bid, since _reserve reads the positions and prefix sums built here.
    this._indexNotWon();

    for (const club of this.clubs) {
      // With a floor of 18, a target of 21 and 15 players a club adds 6 places; a club already
      // past its target adds 0, not a negative number.
      this.openPlaces += Math.max(0, Math.max(club.club.floor, club.club.profile.targetSquad) - club.count);
    }

    // purseBefore doubles as the sign that the pass has already run; the counters and purses are
    // used up by then.
    if (this.purseBefore !== null) throw new Error('A market pass runs once.');
    // Room for every first-round lot plus one, and in the regular phase also for a second round in
    // which nothing was sold before. Positions that no lot reaches stay 0.
    const listed = input.lots.length + 1 + (input.regularPhase ? input.lots.length + input.returningLots.length : 0);
    this.purseBefore = new Map(this.clubs.map((c) => [c.club.clubId, new Array<number>(listed).fill(0)]));

    // Returning lots start out as unsold. In the regular phase they join the second round;
    // otherwise they are not auctioned here and only _fillFloors can hand them out.
    let unsold: ForecastLot[] = [...input.returningLots];
    this._playLots(input.lots, unsold);
    if (input.regularPhase) {
      const asLots = unsold.map(
        (l) => new AuctionLot({ player: l.player, set: l.set, basePriceLakhs: l.basePriceLakhs, formerTeamId: l.formerTeamId, unsold: true }),
      );
      const ordered = unsoldRoundOrder(asLots, input.rules).map(
        ({ set, lot }) => new ForecastLot({ player: lot.player, basePriceLakhs: lot.basePriceLakhs, set, formerTeamId: lot.formerTeamId }),
      );
      // A fresh list, so that _fillFloors receives only the lots that failed again in the second
      // round.
      unsold = [];
      this._playLots(ordered, unsold);
    }
    this._fillFloors(unsold);
  }

  _playLots(lots: readonly ForecastLot[], unsold: ForecastLot[]): void {
    const keepersLeft = new Int32Array(lots.length + 1);
    // Suffix count: keepersLeft[i] is the number of keepers from lot i to the end of this round,
    // including lot i itself. Later rounds are not counted.
    for (let i = lots.length - 1; i >= 0; i--) keepersLeft[i] = keepersLeft[i + 1]! + (isKeeper(lots[i]!.player) ? 1 : 0);
    const bids = new Array<number>(this.clubs.length).fill(-1);
    const purseBefore = this.purseBefore!;
    for (let i = 0; i < lots.length; i++) {
      const lot = lots[i]!;
      for (const club of this.clubs) {
        const list = purseBefore.get(club.club.clubId)!;
        if (this.lotNo < list.length) list[this.lotNo] = club.purse;
      }
      this.lotNo++;
      // All ceilings are fixed before the ladder starts, so they do not react to the bidding on
      // this lot. The array is reused and fully overwritten each time.
      for (const club of this.clubs) bids[club.index] = this._ceiling(club, lot, keepersLeft[i]!);

      const base = lot.basePriceLakhs;
      const former = lot.formerTeamId === null ? undefined : this._byId.get(lot.formerTeamId);
      let matching = -1;
      if (former !== undefined && former.rtmLeft >= 1 && this.rtmPlan.get(former.club.clubId)?.has(lot.player.id) === true) {
        // For a planned match the former club's true ceiling is set aside and it bids no higher
        // than the base price. It can thus keep the lot from going unsold without driving up the
        // price it may have to match.
        matching = bids[former.index]!;
        bids[former.index] = matching >= base ? base : -1;
      }

      const cleared = this._clear(bids, base);
      if (cleared.winner < 0) {
        unsold.push(lot);
        this.sales.push({ clubId: null, priceLakhs: 0 });
        continue;
      }
      let winner = this.clubs[cleared.winner]!;
      let price = cleared.price;
      if (former !== undefined && former !== winner && former.rtmLeft >= 1) {
        // The set-aside ceiling counts if there is one. Without a plan the ordinary ceiling is
        // used, which can still reach the price when two ceilings are close or equal.
        const holds = matching !== -1 ? matching : bids[former.index]!;
        if (holds >= price) {
          // The card is spent as soon as the club can meet the price, even if the winner then
          // keeps the player by going one step higher.
          former.rtmLeft--;
          const raise = nextBidLakhs(price);
          // Say the price is 200 and the next step 210. A winner with a ceiling of 205 cannot
          // raise, so the former club takes the player at 200. A winner with 220 raises to 210,
          // and the former club gets him only if its own ceiling is at least 210.
          if (bids[winner.index]! < raise) {
            winner = former;
          } else {
            price = raise;
            if (holds >= raise) winner = former;
          }
        }
      }
      this.sales.push({ clubId: winner.club.clubId, priceLakhs: price });
      this._buy(winner, lot, price);
    }
  }

  /**
   * Plays the ascending ladder from the base price: each step goes to the rival (not the leader)
   * with the most room above it, the lowest index on ties. The winner is −1 when nobody reached
   * the base price.
   */
  _clear(bids: readonly number[], base: number): { winner: number; price: number } {
    let leader = -1;
    let price = -1;
    for (;;) {
      const next = price < 0 ? base : nextBidLakhs(price);
      let best = -1;
      // Starting at −1 lets a ceiling exactly equal to the step still bid, since its room of 0
      // counts as more.
      let bestRoom = -1;
      for (let c = 0; c < bids.length; c++) {
        if (c === leader || bids[c]! < next) continue;
        const room = bids[c]! - next;
        if (room > bestRoom) {
          best = c;
          bestRoom = room;
        }
      }
      // With steps of 10, a base of 100 and ceilings of 130 and 115, the first club opens at 100,
      // the second goes to 110, the first to 120, and nobody answers at 130, so it pays 120. A
      // lone bidder pays the base price.
      if (best < 0) break;
      leader = best;
      price = next;
    }
    return { winner: leader, price: leader < 0 ? 0 : price };
  }

  _ceiling(club: _Club, lot: ForecastLot, keepersLeft: number): number {
    const base = lot.basePriceLakhs;
    const legal = this._maxLegal(club, lot, keepersLeft);
    // Returns before the costlier valuation. The same −1 stands for no bid everywhere, and _clear
    // skips it.
    if (legal < base) return -1;
    const input = this.input;
    const player = lot.player;
    const clubId = club.club.clubId;
    const valued = input.valuer.forClub(clubId, player);
    const market = input.valuer.market(clubId, player, base);
    const term = BidTerms.of(input.terms, club.club.profile, player, valued, market);
    const need = needFor(club.squad.read(valued), valued, this.levels);
    const c = this._ceilingInputs;
    c.basePrice = base;
    c.urgent = club.count < club.club.floor || (isKeeper(player) && club.keepers < 2);
    c.domestic = !valued.overseas;
    c.marketPrice = market;
    c.taste = term.taste;
    c.profile = club.club.profile;
    c.heat = club.heat;
    c.need = need;
    // Only the soft judgement of clubCeiling sees the reserve; the hard limit is legal, applied at
    // the end.
    c.spendable = club.purse - this._reserve(club, player);
    c.softCap = term.softCap;
    c.squadSize = club.count;
    c.fullXi = club.squad.baseFree === 0;
    const ceiling = clubCeiling(c);
    if (ceiling <= 0) return -1;
    // The legal cap comes last, so the availability adjustment cannot lift a bid above it. A
    // result below the base price is simply ignored by _clear.
    return Math.min(legal, withAvailability(player, base, ceiling));
  }

  /** The most the club may legally pay for the player, −1 when it may not bid at all. */
  _maxLegal(club: _Club, lot: ForecastLot, keepersLeft: number): number {
    const input = this.input;
    const player = lot.player;
    const maxSquad = club.club.maxSquad;
    if (club.count >= maxSquad) return -1;
    if (player.isOverseasIn(input.rules) && club.overseas >= input.rules.sq) return -1;
    if (input.minDomesticYouth > 0) {
      // Both numbers assume this player is bought. With a target of 18, 16 players, none of the 2
      // required youths and a lot who is not one, 1 place is left for 2 youths, so the club may
      // not bid.
      const placesLeft = Math.max(0, input.targetSquadSize - club.count - 1);
      const youthNeeded = Math.max(0, input.minDomesticYouth - club.youth - (this._isYouth(player) ? 1 : 0));
      if (placesLeft < youthNeeded) return -1;
    }
    let moneyCap = club.purse;
    // Applies only while this round still has enough keepers to bring the club to two; otherwise
    // holding back places and money would serve nothing. With 25 places, 23 players and no keeper,
    // one more non-keeper would leave 1 place for 2 keepers, so the bid is refused.
    if (!isKeeper(player) && club.keepers < 2 && keepersLeft >= 2 - club.keepers) {
      if (maxSquad - club.count - 1 < 2 - club.keepers) return -1;
      moneyCap = club.purse - econPrice(100);
    }
    // The stricter of the keeper and squad-floor limits applies; the two amounts are not added
    // together.
    return Math.min(moneyCap, club.purse - Math.max(0, club.club.floor - club.count - 1) * econPrice(20));
  }

  /** Money the club keeps back for its other open places: their average cheapest cost. Constant time. */
  _reserve(club: _Club, player: Player): number {
    const places = Math.max(club.club.floor, club.club.profile.targetSquad) - club.count - 1;
    if (places <= 0) return 0;
    // Open places across all clubs after this purchase, because the clubs compete for the same
    // cheap players.
    const c = Math.max(1, this.openPlaces - 1);
    const at = this._openPosition.get(player.id);
    const available = this.openByBase.length - (at === undefined ? 0 : 1);
    const k = Math.min(c, available);
    let sum = 0;
    if (k > 0) {
      // If the player is himself among the k cheapest, the sum runs one entry further and his own
      // cost is taken out, leaving the k cheapest others.
      sum = at !== undefined && at < k
        ? this.openCost[k + 1]! - Math.max(this.openByBase[at]!.base, this._slotFloor)
        : this.openCost[k]!;
    }
    // Places without an available player are charged at the slot floor. With 3 places, c = 10, k =
    // 8, a sum of 500 and a slot floor of 50, the average is (500 + 100) / 10 = 60 and the reserve
    // 180.
    return places * roundHalfAway((sum + (c - k) * this._slotFloor) / c);
  }

  _buy(club: _Club, lot: ForecastLot, price: number): void {
    const player = lot.player;
    // Must come before count goes up, or the purchase that fills the club's last open place would
    // not be deducted.
    if (club.count < Math.max(club.club.floor, club.club.profile.targetSquad)) this.openPlaces--;
    club.purse -= price;
    club.spent += price;
    // A lot with base 50 sold at 180 adds 50 here and leaves 130 as premium. The minimum matters
    // when _fillFloors hands a player over for 0.
    club.baseSpent += Math.min(lot.basePriceLakhs, price);
    club.count++;
    if (player.isOverseasIn(this.input.rules)) club.overseas++;
    if (isKeeper(player)) club.keepers++;
    if (this._isYouth(player)) club.youth++;
    club.squad.add(this.input.valuer.forClub(club.club.clubId, player));
    const at = this._basePosition.get(player.id);
    if (at !== undefined) {
      this.byBase.splice(at, 1);
      const open = this._openPosition.get(player.id);
      if (open !== undefined) this.openByBase.splice(open, 1);
      this._indexNotWon();
    }
  }

  /** Rebuilds the position maps and the open players' prefix sums. */
  _indexNotWon(): void {
    this._basePosition.clear();
    this.byBase.forEach((entry, i) => this._basePosition.set(entry.id, i));
    this._openPosition.clear();
    this.openByBase.forEach((entry, i) => this._openPosition.set(entry.id, i));
    // The array only grows. After purchases its tail holds old sums, which _reserve does not reach
    // because k is limited by the current list.
    if (this.openCost.length < this.openByBase.length + 1) this.openCost = new Float64Array(this.openByBase.length + 1);
    const floor = this._slotFloor;
    this.openCost[0] = 0;
    for (let k = 0; k < this.openByBase.length; k++) {
      this.openCost[k + 1] = this.openCost[k]! + Math.max(this.openByBase[k]!.base, floor);
    }
  }

  /** After the last round: two keepers for every club, then its floor, cheapest domestic leftovers first. */
  _fillFloors(unsold: readonly ForecastLot[]): void {
    const seen = new Set<number>();
    const candidates: ForecastLot[] = [];
    for (const lot of unsold) {
      // Drops repeats and players already bought, such as a returning player who was also sold as
      // a regular lot.
      if (seen.has(lot.player.id) || !this._basePosition.has(lot.player.id)) continue;
      seen.add(lot.player.id);
      candidates.push(lot);
    }
    const rules = this.input.rules;
    const overseasRank = (lot: ForecastLot) => (lot.player.isOverseasIn(rules) ? 1 : 0);
    candidates.sort(
      (a, b) => overseasRank(a) - overseasRank(b) || a.basePriceLakhs - b.basePriceLakhs || a.player.id - b.player.id,
    );
    const take = (club: _Club, index: number) => {
      const lot = candidates.splice(index, 1)[0]!;
      // A club that cannot afford the base price gets the player for nothing, so filling places
      // does not push its purse below zero.
      this._buy(club, lot, club.purse < lot.basePriceLakhs ? 0 : lot.basePriceLakhs);
    };
    // Clubs are served fully one after another in input order, so earlier clubs get the cheaper
    // leftovers.
    for (const club of this.clubs) {
      while (club.keepers < 2) {
        const at = candidates.findIndex((lot) => isKeeper(lot.player));
        if (at < 0) break;
        take(club, at);
      }
      while (club.count < club.club.floor && candidates.length > 0) {
        const at = candidates.findIndex((lot) => !lot.player.isOverseasIn(rules) || club.overseas < rules.sq);
        // Only overseas players are left and the club has no room for another, so its squad may
        // stay below the floor.
        if (at < 0) break;
        take(club, at);
      }
    }
  }
}
