/*
 * Tests how a player's market price comes about. His best skill, a possible second skill and a
 * drift make up his standing, a price curve turns that into lakhs, and factors for keepers,
 * overseas seamers and spinners adjust it. The result is then fitted to the active money profile
 * and never falls below the base price. PlayerValuer adds age, length of contract and scouting on
 * top and remembers its prices. The active profile and the hooks are shared by the whole module,
 * so both are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { basePriceForPlayer } from '../../../../src/auction/auction_prices';
import { installBrainHooks, resetBrainHooks } from '../../../../src/auction/brain/brain_hooks';
import {
  PlayerValuer,
  STOCK_DOMESTIC_CURVE,
  STOCK_OVERSEAS_CURVE,
  marketCurveAt,
  marketPriceDefaultLakhs,
  marketPriceLakhs,
  marketStanding,
} from '../../../../src/auction/brain/market_price';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { MoneyProfile } from '../../../../src/models/money_profile';
import { roundHalfAway } from '../../../../src/platform/int_math';
import { keeper, player } from '../auction_fixtures';

const rules = DomesticRules.defaults;

afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
  resetBrainHooks();
});

describe('marketCurveAt', () => {
  // Below 60 and above 99 the curve stays flat at its end prices. In between it runs straight in
  // the logarithm of the price: halfway between 40 and 90 it gives the square root of 40 × 90,
  // which is 60, and not the 65 of a straight line.
  it.each([
    [50, 30],
    [60, 30],
    [99, 2750],
    [120, 2750],
    [73, 230],
    [67.5, Math.exp(Math.log(40) + 0.5 * (Math.log(90) - Math.log(40)))],
  ])('reads the stock domestic curve at %d', (standing, price) => {
    expect(marketCurveAt(STOCK_DOMESTIC_CURVE, standing)).toBeCloseTo(price, 8);
  });

  it('refuses an empty curve', () => {
    expect(() => marketCurveAt([], 70)).toThrow();
  });
});

describe('marketStanding', () => {
  it('adds up to 8 for a real second skill and the drift', () => {
    const allRounder = player({ role: 'allRounder', batting: 80, bowling: 90, bowlerType: 'rightArmFast' });
    // The second skill counts from 50 upwards and by its square: 80 gives (30 / 40)² = 0.5625,
    // times 8 is 4.5, so the standing is 90 + 4.5 + 1.5 = 96. The batter below has a bowling
    // rating of 49, just under the threshold, and gains nothing.
    expect(marketStanding(allRounder, 1.5)).toBeCloseTo(90 + 8 * ((80 - 50) / 40) ** 2 + 1.5, 10);
    const batter = player({ batting: 80, bowling: 49, bowlerType: 'rightArmOffSpin' });
    expect(marketStanding(batter, 0)).toBe(80);
  });
});

describe('marketPriceLakhs', () => {
  const batsman = { batting: 85, bowling: 20 };
  it.each([
    ['domestic', 'IND', true, 1.3],
    ['overseas', 'AUS', false, 1.1],
  ] as const)('prices a %s keeper who bats better at the keeper premium', (_, nationality, domestic, factor) => {
    const p = keeper({ ...batsman, nationality });
    const curve = domestic ? STOCK_DOMESTIC_CURVE : STOCK_OVERSEAS_CURVE;
    expect(marketPriceDefaultLakhs(p, domestic, 0)).toBeCloseTo(factor * marketCurveAt(curve, 85), 8);
    // An outfield player who is merely able to keep gets the same premium as a real keeper, so the
    // role alone does not decide.
    const canKeep = player({ ...batsman, nationality, canKeep: true });
    expect(marketPriceDefaultLakhs(canKeep, domestic, 0)).toBeCloseTo(factor * marketCurveAt(curve, 85), 8);
  });

  const seamer = () => player({ role: 'paceBowler', bowling: 84, batting: 30, bowlerType: 'rightArmFast', nationality: 'AUS' });

  // The bump peaks at a standing of 84 with twice the curve price. It climbs from 82 and fades out
  // by 88, so 83 and 86, each halfway along their side, both give 1.5. The drift therefore shifts
  // the factor as well as the curve price.
  it.each([
    [0, 2],
    [-2, 1],
    [4, 1],
    [-1, 1.5],
    [2, 1.5],
  ])('bumps an overseas seamer on the stock curve (drift %d gives %d ×)', (drift, factor) => {
    const standing = 84 + drift;
    expect(marketPriceDefaultLakhs(seamer(), false, drift)).toBeCloseTo(factor * marketCurveAt(STOCK_OVERSEAS_CURVE, standing), 8);
  });

  it('gives no bump on a profile curve', () => {
    MoneyProfile.active = MoneyProfile.sa20;
    const curvePrice = marketCurveAt(MoneyProfile.sa20.overseasPriceCurve!, 84);
    // The profile brings its own overseas curve, so the price is read from it directly and only
    // rounded and held at the base. The standing of 84 is the one that would double the price on
    // the stock curve.
    expect(marketPriceLakhs(seamer(), rules, 0)).toBe(Math.max(roundHalfAway(curvePrice), basePriceForPlayer(seamer())));
    expect(marketPriceLakhs(seamer(), rules, 0)).toBe(19);
  });

  it('charges spinners 0.85 of the curve', () => {
    const spinner = player({ role: 'spinBowler', bowling: 84, batting: 30, bowlerType: 'rightArmLegSpin', nationality: 'AUS' });
    expect(marketPriceDefaultLakhs(spinner, false, 0)).toBeCloseTo(0.85 * marketCurveAt(STOCK_OVERSEAS_CURVE, 84), 8);
  });

  it('maps the stock price onto the active economy', () => {
    const p = player({ batting: 88, age: 28 });
    MoneyProfile.active = MoneyProfile.psl;
    const stock = roundHalfAway(marketPriceDefaultLakhs(p, true, 0));
    // The stock range of 20 to 3400 is mapped in a straight line onto 60 to 900, so 20 becomes 60
    // and 3400 becomes 900. The stock price is rounded first and the mapped price again, and only
    // then is it compared with the base price; another order could be off by one.
    const scaled = Math.max(1, roundHalfAway(((stock - 20) * (900 - 60)) / (3400 - 20) + 60));
    expect(marketPriceLakhs(p, rules, 0)).toBe(Math.max(scaled, basePriceForPlayer(p)));
  });

  it('never asks less than the base price', () => {
    const young = player({ batting: 70, age: 20, nationality: 'AUS' });
    expect(marketCurveAt(STOCK_OVERSEAS_CURVE, 70)).toBeLessThan(basePriceForPlayer(young));
    expect(marketPriceLakhs(young, rules, 0)).toBe(basePriceForPlayer(young));
  });
});

describe('PlayerValuer', () => {
  const valuer = () => new PlayerValuer({ horizon: 3, rules, aiSeed: 7, domesticYouthAge: 22 });

  it('answers a floor above the memoised price with the floor, and keeps the memo for later calls', () => {
    const v = valuer();
    const p = player({ batting: 82 });
    // The floor lifts only the answer, not the stored price. Otherwise the calls below with a
    // floor of 0 would also return 100000.
    expect(v.market('mum', p, 100000)).toBe(100000);
    const price = v._marketOf(p, v.neutral(p));
    // The price was stored under the earlier profile, so the switch has no effect on it, for "mum"
    // or for "che". Prices under a new profile need a new valuer.
    MoneyProfile.active = MoneyProfile.sa20;
    expect(v.market('mum', p, 0)).toBe(price);
    expect(v.market('che', p, 0)).toBe(price);
  });

  it('marks down a player who may not last the contract', () => {
    const v = valuer();
    const ratings = { batting: 86, power: 86, technique: 86, temperament: 86, vsPace: 86, vsSpin: 86 };
    const veteran = player({ ...ratings, age: 40 });
    const prime = player({ ...ratings, age: 30 });
    expect(v.neutral(veteran).availability).toBeLessThan(0.5);
    // The bound works out at 0.8 of the younger player's price: a fixed share of 0.6 plus 0.4
    // times an availability of 0.5. The veteran's availability is below 0.5, so he must be cheaper
    // than that.
    expect(v.market('mum', veteran, 0)).toBeLessThan(0.6 * v.market('mum', prime, 0) + 0.4 * v.market('mum', prime, 0) * 0.5);
  });

  it('values prospects per club through the scouts and everyone else the same for all clubs', () => {
    // Player 77 has a potential of 92 against a batting of 62 and counts as a prospect. Player 78
    // is only one point short of his 75 and does not, which gives null.
    installBrainHooks({ potentialHook: (p) => (p.id === 77 ? 92 : 75) });
    const v = valuer();
    const prospect = player({ id: 77, batting: 62, age: 19 });
    const settled = player({ id: 78, batting: 74, age: 19 });
    expect(v._prospectPotential(prospect)).toBe(92);
    expect(v._prospectPotential(settled)).toBeNull();
    // toBe compares identity: all clubs share one stored valuation of a settled player, while a
    // prospect has one for each club, stored as well and separate from the neutral one.
    expect(v.forClub('mum', settled)).toBe(v.neutral(settled));
    expect(v.forClub('mum', prospect)).toBe(v.forClub('mum', prospect));
    expect(v.forClub('mum', prospect)).not.toBe(v.neutral(prospect));
    // With a horizon of a single season even a gap of 30 points does not make him a prospect.
    const oneSeason = new PlayerValuer({ horizon: 1, rules, aiSeed: 7, domesticYouthAge: 22 });
    expect(oneSeason._prospectPotential(prospect)).toBeNull();
  });
});
