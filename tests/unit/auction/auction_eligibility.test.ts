/*
 * Checks who may bid, at what price and on whom. A table drives `cannotBidReason` through its
 * refusals in order, and further tests cover the squad floor, bid steps, the last call on a lot
 * just sold, which players a league admits, and how purses are written. The checks answer `null`
 * when nothing stands in the way and otherwise a short text for the player, so a test fixes the
 * order of the checks as well as their limits. Hooks, money profile and currency are global and
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  cannotBidReason,
  isAuctionEligibleFor,
  isAuctionEligibleIn,
  lastCallBlockReason,
  nextBidLakhs,
  overseasCount,
  squadFloorFor,
} from '../../../src/auction/auction_eligibility';
import { AuctionState } from '../../../src/auction/auction_state';
import { installBrainHooks, resetBrainHooks } from '../../../src/auction/brain/brain_hooks';
import { isDefaultAuctionExcluded } from '../../../src/data/auction_exclusions';
import { formatPurse } from '../../../src/auction/purse_format';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { LeagueCurrency } from '../../../src/models/league_currency';
import { MoneyProfile } from '../../../src/models/money_profile';
import type { Player } from '../../../src/models/player';
import { auction, keeper, lot, player, squadOf, team } from './auction_fixtures';

afterEach(() => {
  resetBrainHooks();
  MoneyProfile.active = MoneyProfile.standard;
  LeagueCurrency.active = LeagueCurrency.standard;
});

/**
 * One row of the `cannotBidReason` table; rows share no players, since squads and targets are
 * built when the row runs.
 */
interface BidCase {
  readonly name: string;
  /**
   * The club's squad before the bid, so the player being bid for is not counted in it.
   */
  readonly squad: () => Player[];
  readonly bidFor: () => Player;
  readonly price: number;
  /**
   * What the club holds before paying `price`.
   */
  readonly purse: number;
  /** Open keeper lots queued after the lot under the hammer. */
  readonly keeperLots?: number;
  /**
   * The number of local under-23 players the league asks for; left out, it is 0 and the youth
   * check does not apply.
   */
  readonly minDomesticYouth?: number;
  /**
   * The first refusal in the order of checks, or `null` when the bid may go ahead.
   */
  readonly expected: string | null;
}

/**
 * Two keepers are part of the count `n`, so these squads already meet the keeper need and other
 * checks decide the result.
 */
const withKeepers = (n: number) => () => [keeper(), keeper(), ...squadOf(n - 2)];
/**
 * Spreads `o` last, so a test can change the rating or nationality of this Australian player.
 */
const overseas = (o = {}) => player({ nationality: 'AUS', batting: 85, ...o });

// In the order of the tests: purse, squad size, overseas, local youth, keepers, floor.
const bidCases: readonly BidCase[] = [
  { name: 'a purse equal to the price passes', squad: withKeepers(17), bidFor: () => player(), price: 100, purse: 100, expected: null },
  { name: 'one lakh short, even with a full squad', squad: withKeepers(25), bidFor: () => player(), price: 100, purse: 99, expected: 'NOT ENOUGH PURSE' },
  { name: 'a full squad', squad: withKeepers(25), bidFor: () => player(), price: 100, purse: 5000, expected: 'SQUAD FULL' },
  { name: 'an overseas player over the cap', squad: () => [keeper(), keeper(), ...Array.from({ length: 8 }, () => overseas()), ...squadOf(7)], bidFor: () => overseas(), price: 100, purse: 5000, expected: 'OVERSEAS CAP' },
  { name: 'a local player with the overseas places full', squad: () => [keeper(), keeper(), ...Array.from({ length: 8 }, () => overseas()), ...squadOf(7)], bidFor: () => player(), price: 100, purse: 5000, expected: null },
  { name: 'an overseas player while local youths are still needed', squad: withKeepers(16), bidFor: () => overseas(), price: 100, purse: 5000, minDomesticYouth: 2, expected: 'SAVE A SLOT FOR LOCAL U23' },
  { name: 'a local youth while local youths are still needed', squad: withKeepers(16), bidFor: () => player({ age: 21 }), price: 100, purse: 5000, minDomesticYouth: 2, expected: null },
  { name: 'no keeper, two keeper lots, one place left', squad: () => squadOf(23), bidFor: () => player(), price: 100, purse: 5000, keeperLots: 2, expected: 'SAVE 2 SLOTS FOR KEEPERS' },
  { name: 'one keeper, keeper lots to come, no place left', squad: () => [keeper(), ...squadOf(23)], bidFor: () => player(), price: 100, purse: 5000, keeperLots: 2, expected: 'SAVE A SLOT FOR KEEPER' },
  { name: 'no keeper and only one keeper lot left', squad: () => squadOf(23), bidFor: () => player(), price: 100, purse: 5000, keeperLots: 1, expected: null },
  { name: "a keeper's own bid", squad: () => squadOf(23), bidFor: () => keeper(), price: 100, purse: 5000, keeperLots: 2, expected: null },
  { name: 'no keeper and too little left for two', squad: () => squadOf(17), bidFor: () => player(), price: 100, purse: 150, keeperLots: 2, expected: 'SAVE 1 cr FOR KEEPERS' },
  { name: 'one keeper and too little left for another', squad: () => [keeper(), ...squadOf(16)], bidFor: () => player(), price: 100, purse: 150, keeperLots: 2, expected: 'SAVE 1 cr FOR KEEPER' },
  { name: 'too little left to fill the floor', squad: withKeepers(10), bidFor: () => player(), price: 100, purse: 239, expected: 'WOULD LEAVE FLOOR UNFILLABLE' },
  { name: 'just enough left to fill the floor', squad: withKeepers(10), bidFor: () => player(), price: 100, purse: 240, expected: null },
];

describe('cannotBidReason', () => {
  it.each(bidCases)('$name', (c) => {
    // Called once and kept, so the player on the lot and the one being bid for are the same
    // object.
    const target = c.bidFor();
    // Queued behind the target, these lots are the keepers still to come.
    const queued = Array.from({ length: c.keeperLots ?? 0 }, () => lot(keeper()));
    // The purse limits are exact. In the floor rows, 240 less the price of 100 leaves 140, which
    // is enough, while 239 leaves 139 and is refused.
    const state = auction([lot(target), ...queued], { mum: c.purse }, { minDomesticYouth: c.minDomesticYouth ?? 0 });
    // The keeper rows turn on the places left out of 25: with 23 players, a buy makes 24 and
    // leaves one place for two keepers, so the bid is refused. With a single keeper lot to come
    // the same squad may bid.
    expect(cannotBidReason(c.price, target, state, team('mum', c.squad()))).toBe(c.expected);
  });

  it('counts a club missing from the purses as holding nothing', () => {
    const target = player();
    // The purse map has an entry for `che` alone, so even a price of 1 is too much for `mum`.
    expect(cannotBidReason(1, target, auction([lot(target)], { che: 5000 }), team('mum', withKeepers(17)()))).toBe('NOT ENOUGH PURSE');
  });

  it('counts only keeper lots from the lot under the hammer that are still open', () => {
    const target = player();
    const settled = [lot(keeper(), 'keeper', 50, { wonByTeamId: 'che', finalPriceLakhs: 50 }), lot(keeper(), 'keeper', 50, { unsold: true })];
    // Index 2 puts the target under the hammer: the two settled keeper lots lie behind it, and of
    // the two ahead one is retired, which leaves one open keeper lot.
    const state = auction([...settled, lot(target), lot(keeper()), lot(keeper(), 'keeper', 50, { retired: true })], { mum: 5000 }, { currentLotIndex: 2 });
    expect(cannotBidReason(100, target, state, team('mum', squadOf(23)))).toBeNull();
    // A second open keeper lot brings the reserve into force, with one place left for two keepers.
    state.lots.push(lot(keeper()));
    expect(cannotBidReason(100, target, state, team('mum', squadOf(23)))).toBe('SAVE 2 SLOTS FOR KEEPERS');
  });

  it('counts players who can keep as keepers', () => {
    const target = player();
    const state = auction([lot(target), lot(keeper()), lot(keeper())], { mum: 5000 });
    // 24 players and a buy make 25, so the bid passes only because the two who can keep meet the
    // keeper need.
    const squad = [player({ canKeep: true }), player({ canKeep: true }), ...squadOf(22)];
    expect(cannotBidReason(100, target, state, team('mum', squad))).toBeNull();
  });
});

describe('squad limits', () => {
  it.each([
    [16, 0, 18],
    [22, 0, 22],
    [30, 0, 25],
    [22, 12, 13],
    [22, 3, 19],
  ])('target %i with %i academy places gives a floor of %i', (target, reserved, expected) => {
    // Installed only for rows with academy places, so the others run with the reset hooks.
    if (reserved > 0) installBrainHooks({ academyReserveHook: () => reserved });
    const state = new AuctionState({ lots: [], purse: new Map(), retainedPlayerIds: new Map(), rtmRemaining: new Map(), targetSquadSize: target });
    // The target is first held between 18 and 25, then academy places come off, down to 13 at the
    // lowest. So 22 less 3 gives 19, while 22 less 12 would be 10 and becomes 13.
    expect(squadFloorFor(team('mum'), state)).toBe(expected);
  });

  it('counts overseas players under the rules', () => {
    const squad = [player({ nationality: 'AUS' }), player({ nationality: 'ENG' }), player()];
    expect(overseasCount(team('mum', squad), DomesticRules.defaults)).toBe(2);
    // With no home nation in the rules nobody counts as overseas, whatever their nationality.
    expect(overseasCount(team('mum', squad), new DomesticRules({ dom: '' }))).toBe(0);
  });

  it.each([
    [95, 100], [100, 110], [195, 205], [199, 209], [200, 220], [495, 515], [500, 525], [20, 25],
  ])('the next bid over %i is %i', (standing, next) => {
    // The step depends on the standing bid: 5 below 100, 10 below 200, 20 below 500 and 25 from
    // there on. It is added to the bid without rounding, so 199 goes to 209.
    expect(nextBidLakhs(standing)).toBe(next);
  });

  it('steps bids in raw lakhs under any money profile', () => {
    MoneyProfile.active = MoneyProfile.sa20;
    expect(nextBidLakhs(10)).toBe(15);
  });
});

describe('lastCallBlockReason', () => {
  // Builds new lots on each call because the tests change them. The lot under the hammer is at
  // index 2, which makes `sold`, just before it, the last settled lot and `earlier` one too old.
  const setUp = () => {
    const sold = lot(player({ id: 50 }), 'goldBat', 100, { wonByTeamId: 'che', finalPriceLakhs: 300 });
    const earlier = lot(player({ id: 51 }), 'goldBat', 100, { wonByTeamId: 'che', finalPriceLakhs: 200 });
    const state = auction([earlier, sold, lot(player())], { mum: 5000, che: 5000 }, { currentLotIndex: 2 });
    return { state, sold, earlier, user: team('mum', withKeepers(17)()) };
  };

  it('gives its texts in order', () => {
    const { state, sold, earlier, user } = setUp();
    expect(lastCallBlockReason(sold, state, user)).toBeNull();

    // `earlier` also fails as not being the last lot, so this shows that the count of calls is
    // checked first. Three used calls are the limit; at two the next reason comes through.
    state.lastCallsUsed = 3;
    expect(lastCallBlockReason(earlier, state, user)).toBe('NO LAST CALLS LEFT');
    state.lastCallsUsed = 2;
    expect(lastCallBlockReason(earlier, state, user)).toBe('NOT THE LAST LOT');

    const unsold = setUp();
    // Clearing the winner and price along with setting `unsold` gives the lot the state of one
    // that went without a buyer.
    unsold.sold.wonByTeamId = null;
    unsold.sold.finalPriceLakhs = null;
    unsold.sold.unsold = true;
    expect(lastCallBlockReason(unsold.sold, unsold.state, unsold.user)).toBe('NOT SOLD');

    // `che` is the winner of this lot, so it has nothing to call back.
    expect(lastCallBlockReason(sold, state, team('che', withKeepers(17)()))).toBe('ALREADY YOURS');
    sold.soldViaRtm = true;
    expect(lastCallBlockReason(sold, state, user)).toBe('RIGHT TO MATCH');
  });

  it('needs the club to afford one step over the hammer price', () => {
    const { state, sold, user } = setUp();
    // The hammer price of 300 plus one step is 320, so 319 falls one short and 320 is just enough.
    state.purse.set('mum', 319);
    expect(lastCallBlockReason(sold, state, user)).toBe('NOT ENOUGH PURSE');
    state.purse.set('mum', 320);
    expect(lastCallBlockReason(sold, state, user)).toBeNull();
  });

  it('refuses a lot when nothing has been settled yet', () => {
    // This lot is itself under the hammer at the start, so no settled lot comes before it.
    const first = lot(player());
    expect(lastCallBlockReason(first, auction([first], { mum: 5000 }), team('mum'))).toBe('NOT THE LAST LOT');
  });
});

describe('auction eligibility', () => {
  const pak = () => {
    // The flag is filled from the default rule, as if nobody had changed it by hand.
    const p = player({ nationality: 'PAK', batting: 88 });
    p.excludeFromAuction = isDefaultAuctionExcluded(p);
    return p;
  };
  const rated = (rating: number, nationality = 'AUS') => {
    // Bowling is held at 40 so that the batting figure sets the rating.
    const p = player({ nationality, batting: rating, bowling: 40 });
    p.excludeFromAuction = isDefaultAuctionExcluded(p);
    return p;
  };

  it('holds "PAK" players out by default but lets them into a "PAK" league', () => {
    const p = pak();
    expect(p.excludeFromAuction).toBe(true);
    expect(isAuctionEligibleIn(p, DomesticRules.defaults)).toBe(false);
    expect(isAuctionEligibleIn(p, new DomesticRules({ dom: 'AUS' }))).toBe(false);
    // The flag is still `true` here, yet a league whose home nation is the player's own admits
    // him.
    expect(isAuctionEligibleIn(p, new DomesticRules({ dom: 'PAK' }))).toBe(true);
  });

  it.each([
    [76, false],
    [77, true],
  ])('an overseas player rated %i is eligible in an "IND" league: %s', (rating, eligible) => {
    // The limit of 77 is inclusive; 76 is held out.
    expect(isAuctionEligibleIn(rated(rating), DomesticRules.defaults)).toBe(eligible);
  });

  it('lets any overseas standing into a league of an open home nation', () => {
    // At 60 he would be refused under the default rules, but this league has no such rating limit
    // for him.
    expect(isAuctionEligibleIn(rated(60), new DomesticRules({ dom: 'ENG' }))).toBe(true);
  });

  it('keeps a choice made by hand over the league default', () => {
    const heldOut = rated(90);
    // A player rated 90 would be admitted by default, so `true` can come only from a choice by
    // hand, and it holds.
    heldOut.excludeFromAuction = true;
    expect(isAuctionEligibleIn(heldOut, DomesticRules.defaults)).toBe(false);
    const letIn = rated(70);
    // The reverse case: 70 is below the limit of 77, and clearing the flag by hand lets him in.
    letIn.excludeFromAuction = false;
    expect(isAuctionEligibleIn(letIn, DomesticRules.defaults)).toBe(true);
  });

  it('keeps "IND" players out of every other league', () => {
    const ind = rated(90, 'IND');
    // The home league admits him even with an empty set of club ids, since that set matters for
    // leagues elsewhere.
    expect(isAuctionEligibleFor(ind, DomesticRules.defaults, new Set())).toBe(true);
    for (const dom of ['AUS', 'PAK', 'ENG', '']) {
      // The rating of 90 rules out the rating limit as the cause, and an empty home nation refuses
      // him just the same.
      expect(isAuctionEligibleFor(ind, new DomesticRules({ dom }), new Set(['x']))).toBe(false);
    }
  });

  it("lets a league's own stock players in outside India", () => {
    const own = rated(60, 'NZ');
    // The club he started at decides: he is admitted when its id is among the league's clubs, and
    // refused at 60 when the set names another club.
    own.startingTeamId = 'bbl_syd';
    const rules = new DomesticRules({ dom: 'AUS' });
    expect(isAuctionEligibleFor(own, rules, new Set(['bbl_syd']))).toBe(true);
    expect(isAuctionEligibleFor(own, rules, new Set(['bbl_mel']))).toBe(false);
  });
});

describe('formatPurse', () => {
  it.each([
    ['inr', LeagueCurrency.inr, 0, '0 cr'],
    ['pkr', LeagueCurrency.pkr, 0, '₨0 cr'],
    ['gbp', LeagueCurrency.gbp, 0, '£0'],
    ['inr', LeagueCurrency.inr, 950, '9.50 cr'],
    ['gbp', LeagueCurrency.gbp, 2050, '£2.1M'],
  ])('in %s, %i reads %s', (_, currency, lakhs, text) => {
    // `formatPurse` takes the amount alone and reads the currency from this global, which the hook
    // after each test restores.
    LeagueCurrency.active = currency;
    // In rupees 100 lakhs make one crore, so 950 reads 9.50, while zero is written without
    // decimals.
    expect(formatPurse(lakhs)).toBe(text);
  });
});
