/*
 * Checks staff pricing first, then the season contract record that uses those prices. Pricing
 * turns a tier into a base or popularity-scaled wage, and elapsed days into the share of a wage
 * still owed. A contract holds two amounts per role: the active annual wage follows the current
 * post, while the guaranteed wage is what the season has promised. Calls that change nothing hand
 * back the very same object, which is why those cases compare with toBe.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubSeasonStaffContracts,
  ClubStaffTiers,
  assistantCoachFocusCapacity,
  calculateClubStaffProrationBps,
  clubStaffAnnualWageForTier,
  clubStaffMarketMultiplierBps,
  clubStaffMarketWageBreakdown,
  clubStaffMarketWageForTier,
  clubStaffWageBreakdown,
  startingClubStaffContractsFor,
  startingCreatedClubStaffContractsFor,
} from '../../../src/finance/club_finance_contracts';
import { ValueRangeError } from '../../../src/platform/errors';

/** Tiers in role order: assistant, batting, bowling, fielding, physio, scout. */
function tiers(...t: [number, number, number, number, number, number]): ClubStaffTiers {
  const [assistantCoach, battingCoach, bowlingCoach, fieldingCoach, physio, scout] = t;
  return new ClubStaffTiers({ assistantCoach, battingCoach, bowlingCoach, fieldingCoach, physio, scout });
}

/**
 * Guaranteed and active wages both start at the base wage of the tier, for example 800 and 800 at
 * tier 3, so popularity plays no part in the sums below.
 */
function contractsAt(t: ClubStaffTiers, year = 2026): ClubSeasonStaffContracts {
  return ClubSeasonStaffContracts.renewed({ wages: clubStaffWageBreakdown(t), tiers: t, year });
}

describe('staff wages', () => {
  // Base wages for tiers 0 to 5 are 0, 200, 500, 800, 1200 and 1600. The market multiplier works
  // from tier 3 upwards: tier 3 at popularity 61 costs 800 × 1.005 = 804, while tier 2 stays at
  // 500 even at popularity 100.
  it.each([
    [3, 61, 804],
    [5, 100, 1920],
    [4, 100, 1440],
    [2, 100, 500],
    [1, 100, 200],
    [0, 100, 0],
    [4, 60, 1200],
    [3, 80, 880],
  ])('a tier %i at popularity %i costs %i', (tier, popularity, wage) => {
    expect(clubStaffMarketWageForTier(tier, popularity)).toBe(wage);
  });

  // The rate is flat up to 60, then climbs 50 bps per point until popularity 100: 80 gives 10000 +
  // 20 × 50 = 11000, and 140 gives no more than 100 does.
  it.each([
    [0, 10000],
    [60, 10000],
    [61, 10050],
    [80, 11000],
    [100, 12000],
    [140, 12000],
  ])('popularity %i sets the market at %i bps', (popularity, bps) => {
    expect(clubStaffMarketMultiplierBps(popularity)).toBe(bps);
  });

  it('prices a breakdown at base wages up to popularity 60 and at market wages above', () => {
    const t = tiers(3, 3, 3, 2, 2, 2);
    expect(clubStaffMarketWageBreakdown(t, 60)).toEqual({
      assistantCoach: 800,
      battingCoach: 800,
      bowlingCoach: 800,
      fieldingCoach: 500,
      physio: 500,
      scout: 500,
    });
    expect(clubStaffMarketWageBreakdown(t, 100)).toEqual({
      assistantCoach: 960,
      battingCoach: 960,
      bowlingCoach: 960,
      fieldingCoach: 500,
      physio: 500,
      scout: 500,
    });
  });

  // A fractional tier is refused here, not rounded; reading a saved record is more lenient and
  // truncates it.
  it.each([-1, 6, 1.5])('refuses tier %d with a range error named "tier"', (tier) => {
    expect(() => clubStaffAnnualWageForTier(tier)).toThrow(ValueRangeError);
    expect(() => clubStaffAnnualWageForTier(tier)).toThrow(expect.objectContaining({ argumentName: 'tier' }));
  });

  // The share falls by a quarter at each quarter of the season: day 24 of 100 still owes 10000,
  // day 25 owes 7500. Elapsed days outside the season are held at its ends, so 400 of 100 still
  // owes the last 2500.
  it.each([
    [25, 100, 7500],
    [24, 100, 10000],
    [75, 100, 2500],
    [74, 100, 5000],
    [50, 100, 5000],
    [-3, 100, 10000],
    [400, 100, 2500],
    [0, 1, 10000],
  ])('a signing after %i of %i days owes %i bps of the wage', (elapsed, total, bps) => {
    expect(calculateClubStaffProrationBps(elapsed, total)).toBe(bps);
  });

  it.each([0, -5])('refuses a staff season of %i days', (total) => {
    expect(() => calculateClubStaffProrationBps(1, total)).toThrow(
      expect.objectContaining({ argumentName: 'totalGameDays', message: 'must be > 0' }),
    );
  });

  // Capacity is half the tier, rounded up, so tiers 3 and 4 both give 2.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('an assistant coach of tier %i keeps %i players in focus', (tier, capacity) => {
    expect(assistantCoachFocusCapacity(tier)).toBe(capacity);
  });
});

describe('a season of staff contracts', () => {
  it('starts a stock club at its base wages, confirmed, and a created club at tier 1', () => {
    const start = startingClubStaffContractsFor('ipl', 2026, 'mum');
    expect(start.toJson()).toEqual({
      v: 2,
      year: 2026,
      activeTiers: { assistantCoach: 3, battingCoach: 3, bowlingCoach: 3, fieldingCoach: 2, physio: 2, scout: 2 },
      guaranteedWages: { assistantCoach: 800, battingCoach: 800, bowlingCoach: 800, fieldingCoach: 500, physio: 500, scout: 500 },
      activeAnnualWages: { assistantCoach: 800, battingCoach: 800, bowlingCoach: 800, fieldingCoach: 500, physio: 500, scout: 500 },
    });
    // Three roles at 800 and three at 500 make 3900; six at 200 make the 1200 below.
    expect(start.totalGuaranteedWagesHundredthsCF).toBe(3900);
    const created = startingCreatedClubStaffContractsFor(2026);
    expect([created.renewalConfirmed, created.revision, created.totalGuaranteedWagesHundredthsCF]).toEqual([true, 0, 1200]);
  });

  it('upgrading tier 2 to tier 4 with 7500 bps left adds 525 to the season wage', () => {
    const before = contractsAt(tiers(3, 2, 2, 2, 2, 2));
    // An upgrade adds the prorated rise, not the whole new wage: (1200 - 500) × 7500 / 10000 = 525
    // on top of 500 gives 1025. The active wage takes the full 1200.
    const after = before.hireOrUpgrade({ role: 'battingCoach', tier: 4, annualWage: 1200, prorationBps: 7500 });
    expect([after.guaranteedWageFor('battingCoach'), after.activeAnnualWageFor('battingCoach')]).toEqual([1025, 1200]);
    expect([after.activeTiers.battingCoach, after.revision]).toEqual([4, 1]);
  });

  it('a release keeps the promised wage; rehiring at tier 1 with 5000 bps adds half a tier 1 wage', () => {
    const start = contractsAt(tiers(3, 3, 3, 3, 3, 3));
    const released = start.release('physio');
    // The release empties the post and its active wage, but the 800 stays guaranteed because it
    // was promised for the season.
    expect([released.activeTiers.physio, released.activeAnnualWageFor('physio'), released.guaranteedWageFor('physio')]).toEqual([
      0, 0, 800,
    ]);
    expect(released.release('physio')).toBe(released);
    // A vacant post counts as a wage of 0, so the rehire adds 200 × 5000 / 10000 = 100 to the 800
    // still promised. The second release was a no-op, hence revision 2 and not 3.
    const rehired = released.hireOrUpgrade({ role: 'physio', tier: 1, annualWage: 200, prorationBps: 5000 });
    expect([rehired.guaranteedWageFor('physio'), rehired.activeAnnualWageFor('physio'), rehired.revision]).toEqual([900, 200, 2]);
  });

  it('a hire at the same tier for less, or tier 0, changes nothing but a release', () => {
    const start = contractsAt(tiers(3, 3, 3, 3, 3, 3));
    // The post already pays 800, so an offer of 500 at the same tier must not lower it. Tier 0, by
    // contrast, acts as a release and keeps the guarantee.
    expect(start.hireOrUpgrade({ role: 'scout', tier: 3, annualWage: 500, prorationBps: 10000 })).toBe(start);
    const vacated = start.hireOrUpgrade({ role: 'scout', tier: 0, annualWage: 0, prorationBps: 10000 });
    expect([vacated.activeTiers.scout, vacated.guaranteedWageFor('scout')]).toEqual([0, 800]);
  });

  it('renews unconfirmed at the new wages, then confirms the retained roles only', () => {
    const start = startingClubStaffContractsFor('ipl', 2026, 'mum');
    const t = start.activeTiers;
    // Popularity 81 sets the rate at 10000 + 21 × 50 = 11050 bps, so tier 3 costs 800 × 1.105 =
    // 884. This replaces last season's guarantee of 800 and is not added to it.
    const renewed = start.renewForSeason({ wages: clubStaffMarketWageBreakdown(t, 81), tiers: t, year: 2027 });
    expect([renewed.year, renewed.renewalConfirmed, renewed.revision, renewed.guaranteedWageFor('assistantCoach')]).toEqual([
      2027, false, 1, 884,
    ]);
    const wages = clubStaffMarketWageBreakdown(t, 81);
    expect(() => renewed.confirmRenewal({ wages, retainedRoles: ['battingCoach'] })).toThrow(
      expect.objectContaining({ argumentName: 'retainedRoles', message: 'must retain the Assistant Coach' }),
    );
    // Roles left out become vacant and, unlike released ones, lose their guarantee: two roles at
    // 884 leave a total of 1768.
    const confirmed = renewed.confirmRenewal({ wages, retainedRoles: ['assistantCoach', 'bowlingCoach'] });
    expect(confirmed.activeTiers.equals(tiers(3, 0, 3, 0, 0, 0))).toBe(true);
    expect([confirmed.renewalConfirmed, confirmed.revision, confirmed.totalGuaranteedWagesHundredthsCF]).toEqual([true, 2, 1768]);
    // Once confirmed, asking again changes nothing, even without the assistant coach.
    expect(confirmed.confirmRenewal({ wages, retainedRoles: [] })).toBe(confirmed);
  });

  it('refuses a role in post without a wage', () => {
    // Five of the six wages are missing; the error names the first gap in role order, with the
    // argument name built from the role.
    expect(() =>
      ClubSeasonStaffContracts.renewed({ wages: { assistantCoach: 200 }, tiers: ClubStaffTiers.all(1), year: 2026 }),
    ).toThrow(expect.objectContaining({ argumentName: 'battingCoachAnnualWageHundredthsCF', message: 'must be supplied and nonnegative' }));
  });

  it('puts a named legend in a role and takes the identity away again', () => {
    const start = contractsAt(ClubStaffTiers.all(1));
    // A legend is charged the prorated whole wage: 200 + 1200 × 5000 / 10000 = 800. A plain
    // upgrade would add half the rise of 1000 and end at 700.
    const hired = start.hireProfile({ profileId: '  legend/1 ', role: 'bowlingCoach', tier: 4, annualWage: 1200, prorationBps: 5000 });
    expect([hired.activeProfileIdFor('bowlingCoach'), hired.guaranteedWageFor('bowlingCoach'), hired.activeTiers.bowlingCoach]).toEqual([
      'legend/1',
      800,
      4,
    ]);
    // A plain hire into the role clears the profile id, although the post stays filled.
    const upgraded = hired.hireOrUpgrade({ role: 'bowlingCoach', tier: 5, annualWage: 1600, prorationBps: 10000 });
    expect(upgraded.activeProfileIdFor('bowlingCoach')).toBeNull();
    // Dropping the identity leaves the tier alone and does not raise the revision.
    const anonymous = hired.withoutProfileIdentity('bowlingCoach');
    expect([anonymous.activeProfileIdFor('bowlingCoach'), anonymous.revision, anonymous.activeTiers.bowlingCoach]).toEqual([null, 1, 4]);
    expect(anonymous.withoutProfileIdentity('bowlingCoach')).toBe(anonymous);
    expect(() => start.hireProfile({ profileId: 'x'.repeat(513), role: 'scout', tier: 2, annualWage: 500, prorationBps: 0 })).toThrow(
      expect.objectContaining({ argumentName: 'profileId', message: 'must be non-empty and bounded' }),
    );
    // hireOrUpgrade takes tier 0 as a release, but a named person needs a post. The error says
    // targetTier although the option is called tier.
    expect(() => start.hireProfile({ profileId: 'legend/2', role: 'scout', tier: 0, annualWage: 500, prorationBps: 0 })).toThrow(
      expect.objectContaining({ argumentName: 'targetTier', message: 'must be 1..5' }),
    );
  });

  it('saves a confirmed record without "renewalConfirmed" and reads it back confirmed', () => {
    const fallback = startingClubStaffContractsFor('ipl', 2026, 'mum');
    const record = fallback.hireProfile({ profileId: 'legend/1', role: 'scout', tier: 3, annualWage: 800, prorationBps: 10000 });
    const json = JSON.parse(JSON.stringify(record.toJson()));
    expect(json).not.toHaveProperty('renewalConfirmed');
    expect(json.activeProfiles).toEqual({ scout: 'legend/1' });
    expect(json.revision).toBe(1);
    const read = ClubSeasonStaffContracts.fromJson(json, fallback);
    expect(read.renewalConfirmed).toBe(true);
    expect(read.toJson()).toEqual(record.toJson());
    const unconfirmed = record.renewForSeason({ wages: clubStaffWageBreakdown(record.activeTiers), tiers: record.activeTiers, year: 2027 });
    // The unconfirmed state has to be written out, since a record without the key reads as
    // confirmed above. A saved false also wins over the confirmed fallback.
    expect(unconfirmed.toJson().renewalConfirmed).toBe(false);
    expect(ClubSeasonStaffContracts.fromJson(unconfirmed.toJson(), fallback).renewalConfirmed).toBe(false);
  });

  it('reads malformed keys from the fallback, one by one', () => {
    const fallback = startingClubStaffContractsFor('ipl', 2026, 'mum');
    expect(ClubSeasonStaffContracts.fromJson('nothing', fallback)).toBe(fallback);
    // Numbers are repaired: tier 9 becomes 5, 0.7 becomes 0, -50 becomes 0 and 123.9 becomes 123.
    // Text such as 'two', a missing key, or a list where a wage map belongs takes the fallback's
    // value instead.
    const read = ClubSeasonStaffContracts.fromJson(
      {
        year: 'soon',
        activeTiers: { assistantCoach: 9, battingCoach: 'two', scout: 0.7 },
        guaranteedWages: { physio: -50, scout: 123.9 },
        activeAnnualWages: [1, 2],
        activeProfiles: { physio: 'legend/7', scout: 'legend/8', bowlingCoach: 'x'.repeat(513) },
        renewalConfirmed: 'no',
        revision: 4.8,
      },
      fallback,
    );
    expect(read.year).toBe(2026);
    expect(read.activeTiers.equals(tiers(5, 3, 3, 2, 2, 0))).toBe(true);
    expect([read.guaranteedWageFor('physio'), read.guaranteedWageFor('scout'), read.guaranteedWageFor('battingCoach')]).toEqual([0, 123, 800]);
    expect(read.activeAnnualWages).toEqual(fallback.activeAnnualWages);
    // The scout is vacant now, so its legend is dropped; the over-long id never counts.
    expect(read.activeProfileIds).toEqual({ physio: 'legend/7' });
    expect([read.renewalConfirmed, read.revision]).toEqual([true, 4]);
  });
});
