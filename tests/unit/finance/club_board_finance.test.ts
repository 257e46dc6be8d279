/*
 * Checks how a board's verdict on one season becomes a part-payment for a facility upgrade in the
 * next. The offer helper merges overrides into default inputs and derives an offer; equal inputs
 * give equal offers, because the id and the facility pair come from a hash of the inputs and not
 * from chance. Later cases spend an offer through applyToProject, which leaves the original open
 * and hands back a used one, and then carry both through JSON. The last groups check the sentences
 * shown to the player and the band read from a club's finance health.
 */
import { describe, expect, it } from 'vitest';
import {
  BoardCoInvestmentOffer,
  _deterministicFacilityPair,
  _discountFor,
  boardCoInvestmentSummaryLine,
  boardHeritageSupportSummaryLine,
  clubBoardFinanceBandFor,
  clubBoardFinanceBandLabel,
  coFundingShareWords,
  deriveBoardCoInvestmentOffer,
  deriveBoardHeritageSupportBps,
} from '../../../src/finance/club_board_finance';
import { ClubFacilityLevels } from '../../../src/finance/club_economy';
import { ClubFacilities } from '../../../src/finance/club_facility';
import { ClubFinanceHealth } from '../../../src/finance/club_finance_health';
import { fnv1a32 } from '../../../src/platform/hash';
import type { BoardCoInvestmentInputs } from '../../../src/finance/club_board_finance';

/**
 * Sixty different ids vary the hash enough for the share tests to hit both ends of a band exactly,
 * so a changed hash key can break those minimum and maximum checks.
 */
const teams = Array.from({ length: 60 }, (_, i) => `club-${i}`);

/**
 * Overrides are spread last, so they replace the defaults. With every facility at level 2 under a
 * ceiling of 5, all are eligible unless a test says otherwise. Cases that expect null must call
 * deriveBoardCoInvestmentOffer directly, because this helper throws on null.
 */
function offer(o: Partial<BoardCoInvestmentInputs> = {}): BoardCoInvestmentOffer {
  const made = deriveBoardCoInvestmentOffer({
    bonus: 0,
    earnedSeasonYear: 2026,
    expectationTier: 'mid',
    facilityLevels: ClubFacilityLevels.all(2),
    teamId: 'MUM',
    levelCeiling: 5,
    verdict: 'satisfied',
    ...o,
  });
  if (made === null) throw new Error('expected an offer');
  return made;
}

describe('deriving a board co-investment offer', () => {
  it('makes equal offers of equal inputs, with an id from the hash', () => {
    const a = offer();
    expect(a.equals(offer())).toBe(true);
    // The key order is club, earned year, verdict, tier and a version tag. Changing any part
    // changes the id, so offers already saved would no longer match a fresh derivation. Padding to
    // 8 digits keeps the id's length fixed when the 32-bit hash starts with zeros.
    const h = fnv1a32('MUM|2026|satisfied|mid|board-co-v1');
    expect(a.id).toBe(`board-co-2026-${h.toString(16).padStart(8, '0')}`);
    expect(a.id).toMatch(/^board-co-2026-[0-9a-f]{8}$/);
    expect([a.earnedSeasonYear, a.validSeasonYear, a.teamId]).toEqual([2026, 2027, 'MUM']);
  });

  // Shares are in basis points, so 1500 is 15 %. The exact minimum and maximum show that both ends
  // of each band are included and reached within the sample.
  it('pays 15 to 20 % for a satisfied board without the bonus and 25 to 30 % for a delighted one with it', () => {
    const satisfied = teams.map((teamId) => offer({ teamId }).coFundingBps);
    const delighted = teams.map((teamId) => offer({ teamId, verdict: 'delighted', bonus: 5 }).coFundingBps);
    expect(Math.min(...satisfied)).toBe(1500);
    expect(Math.max(...satisfied)).toBe(2000);
    expect(Math.min(...delighted)).toBe(2500);
    expect(Math.max(...delighted)).toBe(3000);
  });

  it('approves the hashed pair alone, in facility order, when all are eligible', () => {
    for (const teamId of teams) {
      const allowed = offer({ teamId }).allowedFacilities;
      // The pair is rebuilt from the same key as the offer id. It is compared as a set because the
      // hash may yield the two in either order, while the offer must list them in facility order.
      const pair = _deterministicFacilityPair(fnv1a32(`${teamId}|2026|satisfied|mid|board-co-v1`));
      expect(new Set(allowed)).toEqual(new Set(pair));
      expect(allowed).toHaveLength(2);
      // The spread copies the list before sorting, since sort works in place and would otherwise
      // reorder the very array it is compared with.
      expect([...allowed].sort((x, y) => ClubFacilities.indexOf(x) - ClubFacilities.indexOf(y))).toEqual(allowed);
    }
  });

  it('has a rebuilding board prefer youth and training; with youth at 5 it takes training and one more', () => {
    expect(offer({ expectationTier: 'rebuilding' }).allowedFacilities).toEqual(['training', 'youth']);
    for (const teamId of teams) {
      // Youth at level 5 has reached levelCeiling and drops out, leaving training as the one
      // preferred facility. The second place then goes to another eligible facility that can
      // differ by club, so only its order relative to training is checked.
      const allowed = offer({ teamId, expectationTier: 'rebuilding', facilityLevels: ClubFacilityLevels.all(2).withLevel('youth', 5) }).allowedFacilities;
      expect(allowed).toContain('training');
      expect(allowed).not.toContain('youth');
      expect(allowed).toHaveLength(2);
      expect(ClubFacilities.indexOf(allowed[0]!)).toBeLessThan(ClubFacilities.indexOf(allowed[1]!));
    }
  });

  it('approves the one facility below level 5 alone, and offers nothing when all are at 5', () => {
    expect(offer({ facilityLevels: ClubFacilityLevels.all(5).withLevel('medical', 4) }).allowedFacilities).toEqual(['medical']);
    // A delighted board with bonus 5 would otherwise make an offer, so the null here comes from
    // the facility levels alone.
    expect(deriveBoardCoInvestmentOffer({ bonus: 5, earnedSeasonYear: 2026, expectationTier: 'mid', facilityLevels: ClubFacilityLevels.all(5), teamId: 'MUM', levelCeiling: 5, verdict: 'delighted' })).toBeNull();
  });

  // Every facility is at level 1 and the bonus is 5, so the verdict is the one thing that can rule
  // the offer out. Heritage support follows the same rule.
  it.each(['disappointed', 'sacked'] as const)('offers nothing to a %s board', (verdict) => {
    expect(deriveBoardCoInvestmentOffer({ bonus: 5, earnedSeasonYear: 2026, expectationTier: 'mid', facilityLevels: ClubFacilityLevels.all(1), teamId: 'MUM', levelCeiling: 5, verdict })).toBeNull();
    expect(deriveBoardHeritageSupportBps({ bonus: 5, seasonYear: 2026, teamId: 'MUM', verdict })).toBeNull();
  });

  it('refuses the last supported year and a blank club', () => {
    // An offer is valid in the year after it was earned, so 999,999 would need season 1,000,000.
    // The derivation throws here instead of returning null, which is kept for a board that simply
    // offers nothing.
    expect(() => offer({ earnedSeasonYear: 999_999 })).toThrow(
      expect.objectContaining({ argumentName: 'earnedSeasonYear', message: 'Cannot create a next-season offer beyond the supported year range' }),
    );
    expect(() => offer({ teamId: ' ' })).toThrow(expect.objectContaining({ argumentName: 'teamId', message: 'Must be a non-empty bounded ID' }));
  });

  it('gives heritage support within 15 to 30 %', () => {
    // These inputs are a delighted board with bonus 5, so the bounds checked are the upper band,
    // 2500 to 3000, in steps of a whole percent.
    const shares = teams.map((teamId) => deriveBoardHeritageSupportBps({ bonus: 5, seasonYear: 2026, teamId, verdict: 'delighted' })!);
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(2500);
    expect(Math.max(...shares)).toBeLessThanOrEqual(3000);
    expect(shares.every((s) => s % 100 === 0)).toBe(true);
  });
});

describe('using a board co-investment offer', () => {
  // A rebuilding board approves training and youth when both can still be upgraded. The tests
  // below can therefore use youth as approved and stadium as unapproved without depending on the
  // hash.
  const open = () => offer({ expectationTier: 'rebuilding' });

  it('rounds the discount half up: 12345 at 1700 bps is 2099', () => {
    // 12,345 × 1700 / 10,000 is 2098.65, which becomes 2099; plain truncation would give 2098.
    expect(_discountFor(12_345, 1700)).toBe(2099);
  });

  // The offer was earned in 2026 and so counts in 2027. A wrong season or facility is an ordinary
  // answer of 0, but a price of 0 is a caller's mistake and throws.
  it('discounts an approved facility in the valid season only', () => {
    const o = open();
    const price = 10_000;
    expect(o.discountFor('youth', price, 2027)).toBe(_discountFor(price, o.coFundingBps));
    expect(o.discountFor('youth', price, 2026)).toBe(0);
    expect(o.discountFor('stadium', price, 2027)).toBe(0);
    expect(() => o.discountFor('youth', 0, 2027)).toThrow(expect.objectContaining({ argumentName: 'listPriceHundredthsCF' }));
  });

  it('applies once; a replay gives the same offer and discount, another project is refused', () => {
    const o = open();
    const start = { facility: 'youth', listPriceHundredthsCF: 64_000, projectId: 'cf/v1/ipl/MUM/2027/facilityUpgrade/youth-4', seasonYear: 2027 } as const;
    const first = o.applyToProject(start);
    expect(first.usedOffer.usedProjectId).toBe(start.projectId);
    expect(first.discountHundredthsCF).toBe(_discountFor(64_000, o.coFundingBps));
    // Starting the same project again returns the very same offer object and the recorded
    // discount, so a repeated start cannot change the result. A different project id throws, and
    // discountFor on the used offer gives 0.
    const replay = first.usedOffer.applyToProject(start);
    expect(replay.usedOffer).toBe(first.usedOffer);
    expect(replay.discountHundredthsCF).toBe(first.discountHundredthsCF);
    expect(() => first.usedOffer.applyToProject({ ...start, projectId: 'other' })).toThrow('This board co-investment was already used on another project');
    expect(first.usedOffer.discountFor('youth', 64_000, 2027)).toBe(0);
  });

  it('refuses the wrong season and an unapproved facility, leaving the offer open', () => {
    const o = open();
    // Each refused call has one thing wrong: first the season with an approved facility, then the
    // facility in the right season. Unlike discountFor, applyToProject throws in both cases.
    const start = { facility: 'youth', listPriceHundredthsCF: 1000, projectId: 'p', seasonYear: 2026 } as const;
    expect(() => o.applyToProject(start)).toThrow('This board offer is valid only in season 2027');
    expect(() => o.applyToProject({ ...start, facility: 'stadium', seasonYear: 2027 })).toThrow('This facility is not approved by the board offer');
    expect(o.isOpen).toBe(true);
  });

  it('saves and reads open and used offers, and refuses broken ones', () => {
    const o = open();
    const used = o.applyToProject({ facility: 'training', listPriceHundredthsCF: 12_345, projectId: 'p', seasonYear: 2027 }).usedOffer;
    // Going through JSON text, not just toJson, proves that the record holds nothing that is lost
    // or altered when saved.
    for (const record of [o, used]) {
      expect(BoardCoInvestmentOffer.fromJsonOrNull(JSON.parse(JSON.stringify(record.toJson())))?.equals(record)).toBe(true);
    }
    const json = used.toJson();
    expect(json.used).toEqual({ projectId: 'p', facility: 'training', listPrice: 12_345, discount: _discountFor(12_345, o.coFundingBps) });
    expect(BoardCoInvestmentOffer.fromJsonOrNull({ ...json, v: 2 })).toBeNull();
    // Reading checks that fields agree with each other: the valid year must be the earned year
    // plus one, the share a whole percent, and the discount what the price and share give. At 1500
    // bps, 12,345 gives 1852, so a stored 1 is refused.
    expect(BoardCoInvestmentOffer.fromJsonOrNull({ ...json, validSeasonYear: 2028 })).toBeNull();
    expect(BoardCoInvestmentOffer.fromJsonOrNull({ ...json, coFundingBps: 1550 })).toBeNull();
    expect(BoardCoInvestmentOffer.fromJsonOrNull({ ...json, used: { ...(json.used as object), discount: 1 } })).toBeNull();
    expect(BoardCoInvestmentOffer.fromJsonOrNull({ ...o.toJson(), coFundingBps: o.coFundingBps + 0.0 })?.equals(o)).toBe(true);
    expect(BoardCoInvestmentOffer.fromJsonOrNull({ ...o.toJson(), earnedSeasonYear: 2026.5 })).toBeNull();
  });

  it('refuses a mix of use fields and a used facility it did not approve', () => {
    const o = open();
    // The four use fields stand or fall together. In the next case the discount is computed
    // correctly, so the unapproved stadium is the only reason to throw.
    expect(() => new BoardCoInvestmentOffer({ ...o, usedProjectId: 'p' })).toThrow('Board co-investment use fields must be all present');
    expect(
      () => new BoardCoInvestmentOffer({ ...o, usedProjectId: 'p', usedFacility: 'stadium', usedListPriceHundredthsCF: 100, usedDiscountHundredthsCF: _discountFor(100, o.coFundingBps) }),
    ).toThrow(expect.objectContaining({ argumentName: 'usedFacility' }));
    expect(() => new BoardCoInvestmentOffer({ ...o, allowedFacilities: ['youth', 'youth'] })).toThrow(expect.objectContaining({ argumentName: 'allowedFacilities' }));
  });
});

describe('board offer words', () => {
  // The neighbouring rows 2700 and 2800 pin the step from a quarter to a third to a single
  // percent.
  it.each([
    [1500, 'about a sixth'],
    [1800, 'about a fifth'],
    [2000, 'about a fifth'],
    [2300, 'about a quarter'],
    [2700, 'about a quarter'],
    [2800, 'nearly a third'],
  ])('%i bps is %j', (bps, words) => {
    expect(coFundingShareWords(bps)).toBe(words);
  });

  it('writes the review lines', () => {
    // The facilities are passed with youth first, yet the sentence names the stadium first,
    // because the text follows facility order.
    const o = new BoardCoInvestmentOffer({ id: 'board-co-2026-0000abcd', teamId: 'MUM', earnedSeasonYear: 2026, validSeasonYear: 2027, allowedFacilities: ['youth', 'stadium'], coFundingBps: 2000 });
    expect(boardCoInvestmentSummaryLine(o)).toBe('The board will pay about a fifth of one Stadium or Youth Academy upgrade in Season 2027.');
    expect(boardHeritageSupportSummaryLine(2800)).toBe("The board will pay nearly a third of next season's heritage commission.");
  });
});

describe('board finance band', () => {
  const base = ClubFinanceHealth.initial(5000, 2026);
  // The worst sign decides the band: a defaulted last settlement outranks cash at 0. Emergency
  // finance weighs more in the current season, where it means distressed, than in the last
  // settlement, where it means watch. A second emergency event moves distressed on to defaulted.
  it.each([
    ['healthy books', base, 'healthy', 'Healthy'],
    ['cash that touched 0', base.observeCash(0), 'watch', 'Watch'],
    ['an emergency-financed last settlement', base._copyWith({ lastSettlementStatus: 'emergencyFinanced' }), 'watch', 'Watch'],
    ['one emergency event', base.recordEmergencyEvent(), 'distressed', 'Distressed'],
    ['an emergency-financed season', base._copyWith({ currentSeasonStatus: 'emergencyFinanced' }), 'distressed', 'Distressed'],
    ['two emergency events', base.recordEmergencyEvent().recordEmergencyEvent(), 'defaulted', 'Default'],
    ['a default streak', base._copyWith({ consecutiveDefaultSettlements: 1 }), 'defaulted', 'Default'],
    ['a defaulted last settlement', base._copyWith({ lastSettlementStatus: 'defaulted' }).observeCash(0), 'defaulted', 'Default'],
    ['a defaulted season', base._copyWith({ currentSeasonStatus: 'defaulted' }), 'defaulted', 'Default'],
  ] as const)('%s read as %s', (_, health, band, label) => {
    expect(clubBoardFinanceBandFor(health)).toBe(band);
    expect(clubBoardFinanceBandLabel(band)).toBe(label);
  });
});
