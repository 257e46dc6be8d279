/*
 * Checks how amounts in standard units are converted to another league's price scale and written
 * as text. Both steps go through static settings, the active MoneyProfile and the active
 * LeagueCurrency: a test sets one, then calls econPrice, econPurse or formatMoney, which read it
 * at call time. econPriceForProfile takes its profile as an argument and needs no such setup. The
 * other groups cover a profile's own rules: when it counts as standard, how a slab is picked and
 * what toJson leaves out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LeagueCurrency } from '../../../src/models/league_currency';
import {
  MoneyProfile,
  econPrice,
  econPriceForProfile,
  econPurse,
  formatMoney,
} from '../../../src/models/money_profile';

// Both settings are static and outlive a test. Without this reset, a test that switches to gbp or
// sa20 would change the results of those after it.
afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
  LeagueCurrency.active = LeagueCurrency.standard;
});

/**
 * The spread copies the standard profile's own fields into the options, so the tiers map is the
 * one difference. That is enough to end standard status, yet conversion stays unchanged.
 */
const tiersOnly = new MoneyProfile({ ...MoneyProfile.standard, tiers: { platinum: 420 } });

describe('MoneyProfile.isStandard', () => {
  // A tiers map or a squad maximum other than 25 ends standard status, while slabs, premium share
  // and the domestic price curve play no part in it.
  it.each([
    ['standard', MoneyProfile.standard, true],
    ['psl', MoneyProfile.psl, false],
    ['sa20', MoneyProfile.sa20, false],
    ['hundred', MoneyProfile.hundred, false],
    ['standard with a tiers map', tiersOnly, false],
    ['standard with other slabs and curves', new MoneyProfile({ ...MoneyProfile.standard, slabs: [5], premiumShare: 0.9, domesticPriceCurve: [{ standing: 60, price: 2 }] }), true],
    ['standard with another squad maximum', new MoneyProfile({ ...MoneyProfile.standard, maxSquad: 24 }), false],
  ])('%s is %s', (_, profile, standard) => {
    expect(profile.isStandard).toBe(standard);
  });
});

describe('price and purse conversion', () => {
  it.each([0, 1, 20, 1710, 3400, 5000, -50])('passes %i through the standard profile unchanged', (amount) => {
    expect(econPrice(amount)).toBe(amount);
    expect(econPurse(amount)).toBe(amount);
  });

  // Prices follow a straight line that takes 20 to the profile's floor and 3400 to its cap, and
  // runs on beyond both ends. For psl (60 to 900), 200 gives 60 + 180 × 840 / 3380 = 104.7, so
  // 105. For sa20, 5000 gives 242, well above the cap of 165.
  it.each([
    ['sa20', MoneyProfile.sa20, 20, 2],
    ['sa20', MoneyProfile.sa20, 100, 6],
    ['sa20', MoneyProfile.sa20, 1710, 84], // 83.5 rounds away from zero
    ['sa20', MoneyProfile.sa20, 3400, 165],
    ['sa20', MoneyProfile.sa20, 5000, 242],
    ['sa20', MoneyProfile.sa20, 1, 1],
    ['sa20', MoneyProfile.sa20, -100, 1], // maps to -3.8: never below 1
    ['psl', MoneyProfile.psl, 20, 60],
    ['psl', MoneyProfile.psl, 200, 105],
    ['psl', MoneyProfile.psl, 3400, 900],
    ['psl', MoneyProfile.psl, 1, 55],
    ['hundred', MoneyProfile.hundred, 20, 31],
    ['hundred', MoneyProfile.hundred, 3400, 465],
  ])('under %s, price %i becomes %i', (_, profile, price, expected) => {
    expect(econPriceForProfile(price, profile)).toBe(expected);
    MoneyProfile.active = profile;
    expect(econPrice(price)).toBe(expected);
  });

  // Zero needs its own case: on the sa20 line it would come out as 1.04 and round to a price of 1.
  it('keeps a zero price zero under every profile', () => {
    for (const profile of [MoneyProfile.standard, MoneyProfile.psl, MoneyProfile.sa20, MoneyProfile.hundred, tiersOnly]) {
      expect(econPriceForProfile(0, profile)).toBe(0);
    }
  });

  // Purses scale by the ratio of the profile's purse to 12000, with no offset and no minimum of 1.
  // For sa20, 100 × 410 / 12000 = 3.4 gives 3.
  it.each([
    ['sa20', MoneyProfile.sa20, 12000, 410],
    ['sa20', MoneyProfile.sa20, 100, 3],
    ['sa20', MoneyProfile.sa20, 1, 0], // a small amount may become 0
    ['psl', MoneyProfile.psl, 6000, 1900],
    ['hundred', MoneyProfile.hundred, 6000, 1025],
    ['hundred', MoneyProfile.hundred, -6, -1], // -1.025
  ])('under %s, purse %i becomes %i', (_, profile, amount, expected) => {
    MoneyProfile.active = profile;
    expect(econPurse(amount)).toBe(expected);
  });

  // Math.round(-1.5) gives -1 in JavaScript, so plain rounding would fail here: -3 × 6000 / 12000
  // = -1.5 must become -2.
  it('rounds a negative half of a purse away from zero', () => {
    // Half the standard purse: odd amounts land exactly on halves.
    MoneyProfile.active = new MoneyProfile({ purse: 6000, floor: 20, cap: 3400, slabs: [1] });
    expect(econPurse(-3)).toBe(-2);
    expect(econPurse(3)).toBe(2);
  });

  it('leaves prices and purses unchanged under a standard profile that only adds tiers', () => {
    MoneyProfile.active = tiersOnly;
    for (const amount of [1, 20, 777, 3400, 9000]) {
      expect(econPrice(amount)).toBe(amount);
      expect(econPurse(amount)).toBe(amount);
    }
  });
});

describe('MoneyProfile.retentionSlab', () => {
  // The index is held within the list: below 0 it takes the first slab, past the end the last.
  it.each([
    [-1, 1800],
    [0, 1800],
    [1, 1400],
    [2, 1100],
    [5, 1100],
  ])('index %i of the standard slabs gives %i', (index, slab) => {
    expect(MoneyProfile.standard.retentionSlab(index)).toBe(slab);
  });

  it('reaches the fourth slab of a four-slab profile', () => {
    expect(MoneyProfile.hundred.retentionSlab(3)).toBe(130);
    expect(MoneyProfile.hundred.retentionSlab(99)).toBe(130);
  });
});

describe('MoneyProfile.toJson', () => {
  // The squad maximum is written just when it differs from 25, and tiers just when the profile has
  // them.
  it('writes four keys for a profile of squad maximum 25 without tiers', () => {
    expect(MoneyProfile.standard.toJson()).toEqual({ purse: 12000, floor: 20, cap: 3400, slabs: [1800, 1400, 1100] });
  });

  it('writes six keys for the psl profile', () => {
    const json = MoneyProfile.psl.toJson();
    expect(Object.keys(json)).toEqual(['purse', 'floor', 'cap', 'slabs', 'maxSquad', 'tiers']);
    expect(json).toEqual({
      purse: 3800, floor: 60, cap: 900, slabs: [700, 500, 350], maxSquad: 20,
      tiers: { platinum: 420, diamond: 220, gold: 110, silver: 60 },
    });
  });

  it('leaves out curves, share and soft-cap fractions', () => {
    expect(Object.keys(MoneyProfile.sa20.toJson())).toEqual(['purse', 'floor', 'cap', 'slabs', 'maxSquad']);
  });
});

describe('LeagueCurrency.format', () => {
  const usdHalf = new LeagueCurrency('usd', '$', 0.5, 'dollars');
  const lakhHalf = new LeagueCurrency('half', '', 0.5, 'lakhCr');

  // The amount is multiplied by the rate, and the unit is picked before rounding. At a rate of
  // 0.5, 1999 becomes 999.5, which is below a thousand and rounds to $1000, while 2001 becomes
  // 1000.5 and reads $1k. The lakh style changes to cr at 100. Negative amounts stay below these
  // limits, so -250 keeps the L form.
  it.each<[string, LeagueCurrency, number, string]>([
    ['inr', LeagueCurrency.inr, 12000, '120 cr'],
    ['inr', LeagueCurrency.inr, 125, '1.25 cr'],
    ['inr', LeagueCurrency.inr, 150, '1.50 cr'],
    ['inr', LeagueCurrency.inr, 100, '1 cr'],
    ['inr', LeagueCurrency.inr, 99, '99L'],
    ['inr', LeagueCurrency.inr, 50, '50L'],
    ['inr', LeagueCurrency.inr, -250, '-250L'],
    ['pkr', LeagueCurrency.pkr, 3800, '₨38 cr'],
    ['pkr', LeagueCurrency.pkr, 20, '₨20L'],
    ['gbp', LeagueCurrency.gbp, 2, '£2k'],
    ['gbp', LeagueCurrency.gbp, 2500, '£2.5M'],
    ['gbp', LeagueCurrency.gbp, 3000, '£3M'],
    ['gbp', LeagueCurrency.gbp, 2450, '£2.5M'],
    ['gbp', LeagueCurrency.gbp, 999, '£999k'],
    ['gbp', LeagueCurrency.gbp, -5, '£-5000'],
    ['zar', LeagueCurrency.zar, 1, 'R100k'],
    ['zar', LeagueCurrency.zar, 15, 'R1.5M'],
    ['zar', LeagueCurrency.zar, 410, 'R41M'],
    ['a half-unit dollar currency', usdHalf, 1, '$1'],
    ['a half-unit dollar currency', usdHalf, 1999, '$1000'],
    ['a half-unit dollar currency', usdHalf, 2001, '$1k'],
    ['a half-unit dollar currency', usdHalf, 2999, '$1k'],
    ['a half-unit lakh currency', lakhHalf, 25, '12.5L'],
    ['a half-unit lakh currency', lakhHalf, 250, '1.25 cr'],
  ])('in %s, %i is %j', (_, currency, amount, text) => {
    expect(currency.format(amount)).toBe(text);
  });

  it('gives a dash for 0 in every currency', () => {
    for (const currency of LeagueCurrency.catalogue) expect(currency.format(0)).toBe('—');
  });

  it('holds the four currencies, the rupee one active at start', () => {
    expect(LeagueCurrency.catalogue.map((c) => [c.code, c.symbol, c.rate, c.style])).toEqual([
      ['inr', '', 1, 'lakhCr'],
      ['pkr', '₨', 1, 'lakhCr'],
      ['gbp', '£', 1000, 'dollars'],
      ['zar', 'R', 100000, 'dollars'],
    ]);
    expect(LeagueCurrency.active).toBe(LeagueCurrency.inr);
    expect(LeagueCurrency.inr.isStandard).toBe(true);
    expect(LeagueCurrency.pkr.isStandard).toBe(false);
  });
});

describe('formatMoney', () => {
  it('formats in the active league currency', () => {
    expect(formatMoney(12000)).toBe('120 cr');
    expect(formatMoney(0)).toBe('—');
    LeagueCurrency.active = LeagueCurrency.gbp;
    expect(formatMoney(2)).toBe('£2k');
    expect(formatMoney(0)).toBe('—');
  });
});
