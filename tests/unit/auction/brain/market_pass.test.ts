/*
 * Tests a single pass through the market, from clearing one lot up to the unsold round and the
 * filling of squads to their floor. A pass asks each club for its ceiling, clears the lot among
 * them, lets a former club use its right-to-match card and records the sale. Most tests replace
 * _ceiling with fixed numbers, so that bidding can be checked without the valuation behind it. The
 * legal limits and the reserve are called directly on a pass, as they restrict what a club may
 * bid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _Pass } from '../../../../src/auction/brain/market_pass';
import { _squadsAt } from '../../../../src/auction/brain/market_forecast';
import { econPrice } from '../../../../src/models/money_profile';
import type { ForecastInput } from '../../../../src/auction/brain/forecast_inputs';
import { keeper, player, squadOf } from '../auction_fixtures';
import { levels } from './brain_fixtures';
import { forecastClub, forecastInput, forecastLot } from './forecast_fixtures';

afterEach(() => {
  vi.restoreAllMocks();
});

function passFor(input: ForecastInput, plan: Map<string, Set<number>> = new Map()): _Pass {
  // Every club starts at a heat of 1, so no club in these tests bids hotter than another.
  const heat = new Map(input.clubs.map((c) => [c.clubId, 1]));
  return new _Pass({ input, levels: levels(), squads: _squadsAt(input, levels()), heat, rtmPlan: plan });
}

describe('_Pass._clear', () => {
  const pass = passFor(forecastInput());
  // The price steps up by 10 here. With different ceilings it ends one raise above the lower one:
  // 200 against 150 gives 160. With equal ceilings the clubs take turns: four raises lead to 140
  // and the first club, five lead to 150 and the second. A single bidder pays the base, and a
  // ceiling under the base counts as no bid.
  it.each([
    [[100, 100], { winner: 0, price: 100 }],
    [[140, 140], { winner: 0, price: 140 }],
    [[150, 150], { winner: 1, price: 150 }],
    [[200, 150], { winner: 0, price: 160 }],
    [[90, -1], { winner: -1, price: 0 }],
    [[-1, 130], { winner: 1, price: 100 }],
  ])('clears ceilings %j from a base of 100', (bids, result) => {
    expect(pass._clear(bids, 100)).toEqual(result);
  });

  it('never charges the winner more than its own ceiling', () => {
    // Both ceilings are at least the base, so there is a winner in every round of the loop and the
    // lookup by its index finds a ceiling.
    for (let a = 100; a <= 700; a += 37) {
      for (let b = 100; b <= 700; b += 53) {
        const { winner, price } = pass._clear([a, b], 100);
        expect(price).toBeLessThanOrEqual([a, b][winner]!);
      }
    }
  });
});

describe('_Pass right to match', () => {
  const target = player({ id: 500, batting: 80 });

  /** One lot of `target` from club "mum"'s old squad, with fixed ceilings for (mum, che) in that order. */
  function play(ceilings: Record<string, number>, planned: boolean, order: string[] = ['mum', 'che']) {
    // A floor of 0 keeps the clubs from being topped up after the bidding, so the sale and the
    // card count come from this one lot.
    const input = forecastInput({
      clubs: order.map((id) => forecastClub(id, { floor: 0 })),
      lots: [forecastLot(target, 100, { formerTeamId: 'mum' })],
      rtmCards: new Map([['mum', 1]]),
    });
    // The plan maps a club to the ids of the players it means to match; 500 is the id of the
    // target.
    const pass = passFor(input, planned ? new Map([['mum', new Set([500])]]) : new Map());
    vi.spyOn(pass, '_ceiling').mockImplementation((club) => ceilings[club.club.clubId]!);
    pass.run();
    const mum = pass.clubs.find((c) => c.club.clubId === 'mum')!;
    return { sale: pass.sales[0], cardsLeft: mum.rtmLeft };
  }

  // The order of the clubs matters where the bids are equal. In the third case "che" stands first
  // and wins the tie at 100, and in the fourth it wins at 150 as the second club, so "mum" can get
  // the player only with its card. A planned match uses up the card even if the raise to 110 is
  // beyond the ceiling of 105. Without a plan, a ceiling of 110 against a price of 120 leaves the
  // card unused.
  it.each([
    ['matches after one raise when its ceiling covers it', { mum: 200, che: 150 }, true, ['mum', 'che'], { clubId: 'mum', priceLakhs: 110 }, 0],
    ['lets the winner keep the raise when its ceiling falls short', { mum: 105, che: 150 }, true, ['mum', 'che'], { clubId: 'che', priceLakhs: 110 }, 0],
    ['takes him at the price when the winner cannot raise', { mum: 200, che: 100 }, true, ['che', 'mum'], { clubId: 'mum', priceLakhs: 100 }, 0],
    ['matches unplanned when its ordinary ceiling covers the price', { mum: 150, che: 150 }, false, ['mum', 'che'], { clubId: 'mum', priceLakhs: 150 }, 0],
    ['keeps its card when the price passes its ceiling', { mum: 110, che: 150 }, false, ['mum', 'che'], { clubId: 'che', priceLakhs: 120 }, 1],
  ])('a former club %s', (_, ceilings, planned, order, sale, cardsLeft) => {
    expect(play(ceilings, planned, order)).toEqual({ sale, cardsLeft });
  });

  it('bids only the base in the open bidding when it plans to match', () => {
    const input = forecastInput({
      clubs: [forecastClub('mum', { floor: 0 }), forecastClub('che', { floor: 0 })],
      lots: [forecastLot(target, 100, { formerTeamId: 'mum' })],
      rtmCards: new Map([['mum', 1]]),
    });
    const pass = passFor(input, new Map([['mum', new Set([500])]]));
    vi.spyOn(pass, '_ceiling').mockImplementation((club) => (club.club.clubId === 'mum' ? 400 : -1));
    const clear = vi.spyOn(pass, '_clear');
    pass.run();
    // "mum" would go to 400 but enters only the base of 100. As nobody else bids, it wins at that
    // price directly and still has its card.
    expect(clear.mock.calls[0]![0]).toEqual([100, -1]);
    expect(pass.sales[0]).toEqual({ clubId: 'mum', priceLakhs: 100 });
    expect(pass.clubs[0]!.rtmLeft).toBe(1);
  });
});

describe('_Pass legal limits', () => {
  const nonKeeper = forecastLot(player({ batting: 70 }), 50);

  function clubWith(squad: ReturnType<typeof squadOf>, maxSquad: number) {
    const input = forecastInput({ clubs: [forecastClub('mum', { squad, maxSquad, floor: 0 })] });
    return { pass: passFor(input), input };
  }

  it('keeps the last place for a keeper still to come', () => {
    // Nineteen of twenty places are taken and the squad has one keeper. With 1 as the last
    // argument the place is kept, and -1 means no bid is allowed; with 0, or when the lot is
    // himself a keeper, the whole purse may be used.
    const { pass } = clubWith([keeper(), ...squadOf(18)], 20);
    expect(pass._maxLegal(pass.clubs[0]!, nonKeeper, 1)).toBe(-1);
    expect(pass._maxLegal(pass.clubs[0]!, nonKeeper, 0)).toBe(12000);
    expect(pass._maxLegal(pass.clubs[0]!, forecastLot(keeper(), 50), 1)).toBe(12000);
  });

  it('bids with two places left but keeps money back for the keeper', () => {
    // One player fewer than in the test before leaves two places, so the club may buy the batter
    // and still take a keeper. Only the money for that keeper is held back.
    const { pass } = clubWith([keeper(), ...squadOf(17)], 20);
    expect(pass._maxLegal(pass.clubs[0]!, nonKeeper, 1)).toBe(12000 - econPrice(100));
  });

  it('bids only on youth players when the youth rule needs the places left', () => {
    const input = forecastInput({
      clubs: [forecastClub('mum', { squad: squadOf(16), floor: 0, maxSquad: 25 })],
      minDomesticYouth: 2,
      targetSquadSize: 18,
    });
    const pass = passFor(input);
    expect(pass._maxLegal(pass.clubs[0]!, forecastLot(player({ age: 28 }), 50), 0)).toBe(-1);
    expect(pass._maxLegal(pass.clubs[0]!, forecastLot(player({ age: 20 }), 50), 0)).toBe(12000);
  });

  it('keeps the floor fillable', () => {
    const input = forecastInput({ clubs: [forecastClub('mum', { squad: squadOf(10), floor: 18, purse: 1000 })] });
    const pass = passFor(input);
    // After this purchase the squad has 11 players and still lacks 7 to reach the floor of 18. The
    // club must be able to pay the lowest price for each of them.
    expect(pass._maxLegal(pass.clubs[0]!, forecastLot(keeper(), 50), 0)).toBe(1000 - 7 * econPrice(20));
  });
});

describe('_Pass reserve', () => {
  it('keeps back the average cost of the cheapest open places, the missing ones at the slot floor', () => {
    const cheap = [player(), player(), player()];
    const lots = [forecastLot(cheap[0]!, 30), forecastLot(cheap[1]!, 80), forecastLot(cheap[2]!, 60), forecastLot(player(), 200, { set: 'platinum' })];
    const input = forecastInput({ clubs: [forecastClub('mum', { squad: squadOf(14), floor: 16 })], lots });
    const pass = passFor(input);
    // With both steps emptied, run does the rest of its work while squads and purses stay as they
    // were, so the reserve is measured before any lot is played.
    vi.spyOn(pass, '_playLots').mockImplementation(() => {});
    vi.spyOn(pass, '_fillFloors').mockImplementation(() => {});
    pass.run();
    const club = pass.clubs[0]!;
    // Four places open over all clubs: c = 3 cheapest of 50, 60, 80 (30 lifted to the slot floor of 50).
    expect(pass.openPlaces).toBe(4);
    const outsider = player();
    // The average is rounded before it is multiplied: 190 / 3 becomes 63, and three places cost
    // 189. The listed player below gives the same sum, because his own 30 already counted as 50
    // and the slot floor that replaces him is 50 too.
    expect(pass._reserve(club, outsider)).toBe(3 * Math.round((50 + 60 + 80) / 3));
    // For a listed player his own base is left out: two listed remain and the third place counts at the slot floor.
    expect(pass._reserve(club, cheap[0]!)).toBe(3 * Math.round((60 + 80 + 50) / 3));
  });
});

describe('_Pass rounds', () => {
  it('brings an unsold lot back in the unsold round and records every played lot', () => {
    const nobodyWants = player({ batting: 40 });
    const input = forecastInput({
      clubs: [forecastClub('mum', { floor: 0 })],
      lots: [forecastLot(nobodyWants, 50)],
      regularPhase: true,
    });
    const pass = passFor(input);
    vi.spyOn(pass, '_ceiling').mockReturnValue(-1);
    pass.run();
    expect(pass.sales).toEqual([
      { clubId: null, priceLakhs: 0 },
      { clubId: null, priceLakhs: 0 },
    ]);
    // The entries stand for the lot in the main round, the same lot in the unsold round, and a
    // closing entry that stays 0.
    expect(pass.purseBefore!.get('mum')).toEqual([12000, 12000, 0]);
  });

  it('plays the unsold round in the unsold-round order', () => {
    const seamer = player({ id: 811, role: 'paceBowler', bowling: 80, batting: 20, bowlerType: 'rightArmFast' });
    const weakBat = player({ id: 812, batting: 60 });
    const strongBat = player({ id: 813, batting: 75 });
    const input = forecastInput({
      clubs: [forecastClub('mum', { floor: 0 })],
      lots: [forecastLot(seamer, 50, { set: 'goldBowl' }), forecastLot(weakBat, 50), forecastLot(strongBat, 50)],
      regularPhase: true,
    });
    const pass = passFor(input);
    const seen: [number, string][] = [];
    vi.spyOn(pass, '_ceiling').mockImplementation((_, lot) => {
      seen.push([lot.player.id, lot.set]);
      return -1;
    });
    pass.run();
    // The first three calls belong to the main round and are skipped. In the unsold round the
    // batters come before the bowler and the stronger batter before the weaker, the reverse of the
    // listed order, and each lot has moved to an accelerated set.
    expect(seen.slice(3)).toEqual([
      [813, 'acceleratedBat'],
      [812, 'acceleratedBat'],
      [811, 'acceleratedBowl'],
    ]);
  });

  it('fills a floor with the cheapest domestic leftovers, free for a club that cannot pay', () => {
    const leftovers = [player({ id: 901, nationality: 'AUS' }), player({ id: 902 }), player({ id: 903 })];
    // Both clubs hold 16 players and need one more. The overseas player is the cheapest at 20 but
    // is passed over. "mum" takes 903 for 30 and keeps 10 of its 40; "che" gets 902, whose 60 it
    // cannot pay, and its purse of 10 is untouched.
    const input = forecastInput({
      clubs: [
        forecastClub('mum', { squad: [keeper(), keeper(), ...squadOf(14)], floor: 17, purse: 40 }),
        forecastClub('che', { squad: [keeper(), keeper(), ...squadOf(14)], floor: 17, purse: 10 }),
      ],
      lots: [forecastLot(leftovers[0]!, 20), forecastLot(leftovers[1]!, 60), forecastLot(leftovers[2]!, 30)],
    });
    const pass = passFor(input);
    vi.spyOn(pass, '_ceiling').mockReturnValue(-1);
    pass.run();
    const [mum, che] = pass.clubs;
    expect([mum!.count, che!.count]).toEqual([17, 17]);
    expect(mum!.squad.players.some((p) => p.id === 903)).toBe(true);
    expect(che!.squad.players.some((p) => p.id === 902)).toBe(true);
    expect([mum!.purse, che!.purse]).toEqual([10, 10]);
    // Three lots give three unsold entries. The players handed out to reach the floor are not
    // added to the sales.
    expect(pass.sales).toHaveLength(3);
  });
});
