/*
 * Checks how a club plans its money and its bids during an auction. `BrainContext.of` gives one
 * context per auction state, which holds the club profiles and the forecasts made at different
 * lots, and `brainCeilingFor` turns these into a club's highest bid for a lot. The tests move
 * `currentLotIndex` by hand to place the auction where they need it.
 */
import { describe, expect, it } from 'vitest';
import { BrainContext, brainCeilingFor, reservePerPlace } from '../../../../src/auction/brain/club_brain';
import { ClubProfile } from '../../../../src/auction/brain/club_profile';
import { auction, lot, player, squadOf, team } from '../auction_fixtures';
import { iplAuction } from '../ipl_fixture';

describe('the reserve per place', () => {
  // The rows fit an average over the places, with 50 as the least for each. For two places, 10
  // counts as 50, so (50 + 80) / 2 = 65. For four, the two without a price count 50 each: (200 +
  // 300 + 50 + 50) / 4 = 150.
  it.each([
    [[], 3, 50],
    [[10, 80, 200], 0, 50],
    [[10, 80, 200], 2, 65],
    [[200, 300], 4, 150],
  ])('prices %j over %i places keep %i each', (prices, places, perPlace) => {
    expect(reservePerPlace(prices, places)).toBe(perPlace);
  });
});

describe('club profiles', () => {
  it('plan a club that arrived short of its floor without the cap − 2 lift, at the league premium share', () => {
    const short = team('aaa', squadOf(4));
    const full = team('bbb', squadOf(18));
    const state = auction([lot(player())], { aaa: 5000, bbb: 5000 }, { aiSeed: 11 });
    // The clubs must be in place before the first `BrainContext.of`, because later calls return
    // that same context, as the last check shows.
    state.auctionTeamsCache = [short, full];
    const ctx = BrainContext.of(state);
    const expected = (clubId: string, lowerSize: number, placesPremium: boolean) =>
      ClubProfile.of({ homeGround: null, upperSize: 25, lowerSize, seed: 11, clubId, placesPremium });
    expect(ctx.profiles.get('aaa')).toEqual(expected('aaa', 21, false));
    expect(ctx.profiles.get('bbb')).toEqual(expected('bbb', 23, true));
    expect(BrainContext.of(state)).toBe(ctx);
  });
});

describe('ceilings in a stock auction', () => {
  it('a former club that plans to match holds back in open bidding but not for its card', () => {
    const { state, teams } = iplAuction();
    const plan = BrainContext.of(state).forecastNow().rtmPlan;
    const at = state.lots.findIndex((l, i) => i < 12 && l.formerTeamId !== null && plan.get(l.formerTeamId)?.has(l.player.id));
    // `findIndex` gives −1 when no early lot fits, and the lookup below would then find no lot.
    expect(at).toBeGreaterThanOrEqual(0);
    state.currentLotIndex = at;
    const theLot = state.lots[at]!;
    const former = teams.find((t) => t.id === theLot.formerTeamId)!;
    // The last argument asks for the ceiling when using the card. Left out, as below, it means
    // open bidding, where the club stops at the base price.
    const full = brainCeilingFor(theLot, state, former, true);
    expect(full).toBeGreaterThan(theLot.basePriceLakhs);
    expect(brainCeilingFor(theLot, state, former)).toBe(theLot.basePriceLakhs);
    // With no card left there is nothing to hold back for, so open bidding returns the full
    // ceiling.
    state.rtmRemaining.set(former.id, 0);
    expect(brainCeilingFor(theLot, state, former)).toBe(full);
  });

  it('drops the forecasts of later anchors when a lot is reopened', () => {
    const { state } = iplAuction();
    const ctx = BrainContext.of(state);
    state.currentLotIndex = 40;
    ctx.forecastNow();
    const later = [...ctx.forecasts.keys()].filter((a) => a > 20);
    // Makes sure the forecast at lot 40 really left anchors past 20, otherwise the final check
    // would prove nothing about dropping them.
    expect(later.length).toBeGreaterThan(0);
    state.currentLotIndex = 20;
    ctx.forecastNow();
    expect(Math.max(...ctx.forecasts.keys())).toBeLessThanOrEqual(20);
  });
});
