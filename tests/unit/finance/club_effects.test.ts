/*
 * Checks how staff tiers and facility levels turn into gameplay effects, mostly in basis points
 * where 10000 means no change. A full set of effects is computed first; a seasonal programme can
 * then adjust it, and AI players get a catch-up factor from the clubs' sets. The last group covers
 * the integer and chance arithmetic used for scaling.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubGameplayEffects,
  aiDevelopmentCatchUpBps,
  assistantCoachIndividualPlanXpBps,
  clubGameplayEffects,
  clubGameplayEffectsWithProgramme,
  multiplyClubEffectBps,
  scaleChanceByClubEffectBps,
  scaleIntByClubEffectBps,
} from '../../../src/finance/club_effects';

/**
 * Gives one tier to all staff and one level to all three facilities, which makes the two ends of
 * the scale easy to build.
 */
function all(tier: number, level: number) {
  return clubGameplayEffects({
    battingCoachTier: tier,
    bowlingCoachTier: tier,
    fieldingCoachTier: tier,
    medicalLevel: level,
    physioTier: tier,
    scoutTier: tier,
    trainingLevel: level,
    youthLevel: level,
  });
}

describe('club gameplay effects', () => {
  it('gives neutral effects at tier 0 and level 1', () => {
    expect(all(0, 1).equals(ClubGameplayEffects.neutral)).toBe(true);
    expect(all(0, 1).developmentBps).toBe(10000);
  });

  it('gives the full set at tier 5 and level 5', () => {
    // Spreading copies the fields into a plain object, so the full set of values is compared and
    // an extra field would fail the test.
    expect({ ...all(5, 5) }).toEqual({
      trainingComplexXpBps: 11800,
      battingCoachXpBps: 12000,
      bowlingCoachXpBps: 12000,
      fieldingCoachXpBps: 12000,
      medicalRiskBps: 7000,
      restRecoveryBps: 11800,
      injuryRecoveryBps: 14000,
      youthStartingSkillBonus: 4,
      youthPotentialBonus: 6,
      developmentBps: 13796,
    });
    // Tier and level 9 give the same as 5, so values above the top are limited and not
    // extrapolated.
    expect({ ...all(9, 9) }).toEqual({ ...all(5, 5) });
  });

  it('combines the medical centre and the physio', () => {
    const effects = clubGameplayEffects({
      battingCoachTier: 0,
      bowlingCoachTier: 0,
      fieldingCoachTier: 0,
      medicalLevel: 3,
      physioTier: 2,
      scoutTier: 0,
      trainingLevel: 1,
      youthLevel: 1,
    });
    // Neither source simply replaces the other. 8730 is also what multiplyClubEffectBps gives for
    // 9000 and 9700 further down.
    expect(effects.medicalRiskBps).toBe(8730);
  });

  // Each row lists only the fields that differ from the base. The camp raises 11800 by 2 percent
  // to 12036, yet developmentBps stays as it was. Sports science takes 5 percent off the risk,
  // 7000 to 6650.
  it.each([
    [null, {}],
    ['supportersDrive', {}],
    ['preSeasonCamp', { trainingComplexXpBps: 12036 }],
    ['sportsScience', { medicalRiskBps: 6650, injuryRecoveryBps: 14500 }],
    ['scoutingNetwork', { youthPotentialBonus: 7 }],
  ] as const)('a %s programme changes %o', (type, changed) => {
    const base = all(5, 5);
    expect({ ...clubGameplayEffectsWithProgramme(base, type) }).toEqual({ ...base, ...changed });
  });

  it('lets AI players catch up on the best user club', () => {
    // The best club is 3796 above neutral and the result 2278 above it, about 60 percent of that
    // lead. The neutral club in the list doesn't pull it down, and the next lines show that the
    // result doesn't fall below 10000.
    expect(aiDevelopmentCatchUpBps([all(5, 5), all(0, 1)])).toBe(12278);
    expect(aiDevelopmentCatchUpBps([ClubGameplayEffects.neutral.copyWith({ developmentBps: 9000 })])).toBe(10000);
    expect(aiDevelopmentCatchUpBps([])).toBe(10000);
  });

  it.each([
    [0, 10000],
    [3, 10250],
    [5, 10500],
    [8, 10500],
  ])('an assistant coach of tier %i gives %i bps to a plan', (tier, bps) => {
    expect(assistantCoachIndividualPlanXpBps(tier)).toBe(bps);
  });
});

describe('effect arithmetic', () => {
  // Results are rounded to whole numbers with halves going up: 7 at 10500 is 7.35 and gives 7,
  // while 10 gives 10.5 and so 11.
  it.each([
    [7, 10500, 7],
    [10, 10500, 11],
    [0, 5000, 0],
    [3, 10000, 3],
  ])('scales %i by %i bps to %i', (value, bps, scaled) => {
    expect(scaleIntByClubEffectBps(value, bps)).toBe(scaled);
  });

  it('multiplies and scales chances', () => {
    expect(multiplyClubEffectBps(9000, 9700)).toBe(8730);
    expect(multiplyClubEffectBps(10000, 123)).toBe(123);
    expect(scaleChanceByClubEffectBps(0.3, 10000)).toBe(0.3);
    expect(scaleChanceByClubEffectBps(0.2, 5000)).toBeCloseTo(0.1, 12);
  });

  // The calls are wrapped in functions so that they throw inside the try block below and not while
  // the table is built.
  it.each([
    [() => multiplyClubEffectBps(-1, 10000), 'first'],
    [() => multiplyClubEffectBps(10000, -1), 'second'],
    [() => scaleIntByClubEffectBps(-1, 10000), 'value'],
    [() => scaleIntByClubEffectBps(1, -1), 'bps'],
    [() => scaleChanceByClubEffectBps(0.5, -1), 'bps'],
  ])('refuses a negative input (%#)', (call, name) => {
    // If nothing is thrown this stays null, and reading argumentName from it fails the test.
    let error: unknown = null;
    try {
      call();
    } catch (e) {
      error = e;
    }
    expect([(error as { argumentName: string }).argumentName, (error as Error).message]).toEqual([name, 'must be non-negative']);
  });
});
