/*
 * Checks the sums behind a club's highest bid for one player. `needFor` turns the gain to the
 * squad into a need, `BidTerms` fixes a club's taste and soft cap for a player, and `clubCeiling`
 * combines these with market price, heat and money left. Most expected values are written as the
 * sum itself, so a changed constant shows up in the row that uses it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BidTerms,
  type CeilingInputs,
  clubCeiling,
  leftoverTarget,
  needFor,
  starTasteFor,
} from '../../../../src/auction/brain/club_ceiling';
import { ClubProfile } from '../../../../src/auction/brain/club_profile';
import { PlaceRead } from '../../../../src/auction/brain/squad_model';
import { MoneyProfile, econPrice } from '../../../../src/models/money_profile';
import { player } from '../auction_fixtures';
import { batter, levels } from './brain_fixtures';

afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
});

const profile = new ClubProfile({ clubId: 'mum', targetSquad: 20, starTaste: 1.08, reserveFactor: 1.25 });

/**
 * The defaults describe an ordinary bid with money to spare, so each case names only what it
 * changes.
 */
function inputs(o: Partial<CeilingInputs> = {}): CeilingInputs {
  return {
    basePrice: 50, urgent: false, domestic: true, marketPrice: 400, taste: 1, profile, heat: 1, need: 0.8,
    spendable: 5000, softCap: 3000, squadSize: 15, fullXi: false, ...o,
  };
}

describe('clubCeiling', () => {
  // In the second row the value is 300 × 0.5 = 150, which is below the base of 200.
  it.each([
    ['no need and not urgent', inputs({ need: 0 })],
    ['a value below the base', inputs({ basePrice: 200, marketPrice: 300, need: 0.5 })],
    ['no need for an overseas bargain', inputs({ need: 0, urgent: true, domestic: false, marketPrice: 60 })],
  ])('bids nothing with %s', (_, c) => {
    expect(clubCeiling(c)).toBe(0);
  });

  it('bids exactly the base for a domestic bargain when urgent, with no need', () => {
    // Heat 5 must not matter here: with no need, an urgent club pays the base and no more.
    expect(clubCeiling(inputs({ urgent: true, need: 0, basePrice: 50, marketPrice: 75, heat: 5 }))).toBe(50);
    expect(clubCeiling(inputs({ urgent: true, need: 0, basePrice: econPrice(100), marketPrice: 150 }))).toBe(100);
  });

  it('adds the taste on the part above the base and an urgency bonus for a short squad', () => {
    const c = inputs({ heat: 1, marketPrice: 400, need: 0.5, taste: 1.02, squadSize: 15 });
    // Five players short of a target of 20 gives 5 × 5 / 20 = 1.25. The value is 400 × 0.5 = 200,
    // so the bid is 50 + 153 + 1.25, rounded down to 204.
    const bonus = (5 * (20 - 15)) / 20;
    expect(clubCeiling(c)).toBe(Math.floor(50 + (200 - 50) * 1.02 + bonus));
  });

  // Demand is far above every limit in these rows. With 300 to spend, only 0.35 of the 250 above
  // the base may go, giving 137. With 60 it is 50 + 3.5, cut to 53, and 40 cannot even pay the
  // base, so the bid is 0.
  it.each([
    [inputs({ heat: 5, need: 1.3, marketPrice: 2000, spendable: 300 }), 300, Math.floor(50 + 0.35 * 250)],
    [inputs({ heat: 5, need: 1.3, marketPrice: 2000, softCap: 250 }), 250, 250],
    [inputs({ heat: 5, need: 1.3, marketPrice: 2000, spendable: 60, basePrice: 50 }), 60, 53],
    [inputs({ heat: 5, need: 1.3, marketPrice: 2000, spendable: 40, basePrice: 50 }), 40, 0],
  ])('never passes the spendable money nor the soft cap (%#)', (c, limit, bid) => {
    expect(clubCeiling(c)).toBeLessThanOrEqual(limit);
    expect(clubCeiling(c)).toBe(bid);
  });
});

describe('needFor', () => {
  // Starts from a real `PlaceRead`, so fields a row leaves out keep the defaults of that class.
  const read = (o: Partial<PlaceRead>) => Object.assign(new PlaceRead(), o);
  // The need is the gain divided by the player's margin over his level, here 77 − 57 = 20. A gain
  // of 5 gives 0.25, raised to 1 when he fills a gap. A gain of 60 gives 3, held to 1.3 for a
  // starter, 0.6 for an impact player and 0.3 for the rest.
  it.each([
    [read({ gain: 0, starts: true, fillsGap: true }), 0],
    [read({ gain: 5, starts: true, fillsGap: true }), 1],
    [read({ gain: 10, starts: true }), 10 / (77 - 57)],
    [read({ gain: 60, starts: true }), 1.3],
    [read({ gain: 60, impact: true }), 0.6],
    [read({ gain: 60 }), 0.3],
    [read({ gain: 1, starts: true }), 1 / 20],
  ])('reads the need from the squad gain (%#)', (r, need) => {
    expect(needFor(r, batter(77), levels())).toBeCloseTo(need, 10);
  });

  it('measures a keeper against the keeper level and a bowler against the bowling level', () => {
    const gain = read({ gain: 3, starts: true });
    // His margin over the keeper level of 51 is only 2, which would give 1.5. The expected 1 fits
    // a divisor kept at 3 or more, so that a tiny margin does not inflate the need.
    expect(needFor(gain, batter(53, { canKeep: true }), levels())).toBeCloseTo(1, 10);
    expect(needFor(gain, batter(60, { canKeep: true }), levels())).toBeCloseTo(3 / 9, 10);
    expect(needFor(gain, batter(20, { bowl: 69 }), levels())).toBeCloseTo(3 / 12, 10);
  });
});

describe('BidTerms and tastes', () => {
  it('keeps its first answer when the market price changes', () => {
    const terms = new BidTerms({ seed: 99, cap: 3400 });
    const p = player({ batting: 88 });
    const v = batter(88);
    const first = BidTerms.of(terms, profile, p, v, 400);
    // Compared by identity: the terms object keeps its first answer for this club and player, even
    // though the market has moved from 400 to 2400.
    expect(BidTerms.of(terms, profile, p, v, 2400)).toBe(first);
    // A new terms object has nothing stored and works out the taste at 2400, where the star taste
    // applies. The soft cap stays equal because it does not depend on the market price.
    const fresh = BidTerms.of(new BidTerms({ seed: 99, cap: 3400 }), profile, p, v, 2400);
    expect(fresh.taste).not.toBe(first.taste);
    expect(fresh.softCap).toBe(first.softCap);
  });

  // The taste rises in a straight line between 500 and 1800. 1150 is halfway, so it gets half of
  // the extra 0.08, which is 1.04.
  it.each([
    [0, 1],
    [econPrice(500), 1],
    [1150, 1 + 0.08 * 0.5],
    [econPrice(1800), 1.08],
    [3400, 1.08],
  ])('phases in the star taste (market %d)', (market, taste) => {
    expect(starTasteFor(profile, market)).toBeCloseTo(taste, 10);
  });

  it('keeps 0.6 % of the stock purse by the reserve factor', () => {
    // 0.006 × 12000 = 72, times the reserve factor of 1.25, gives 90.
    expect(leftoverTarget(profile, 12000)).toBe(90);
  });
});
