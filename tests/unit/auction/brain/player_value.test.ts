import { describe, expect, it } from 'vitest';
import {
  battingComposite,
  bowlSkillNow,
  bowlsForReal,
  selectorScore,
  valuePlayer,
} from '../../../../src/auction/brain/player_value';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { player } from '../auction_fixtures';
import { flatBatter, levels } from './brain_fixtures';

const rules = DomesticRules.defaults;

describe('valuePlayer', () => {
  // A horizon of 0 behaves like 1, so there is no division by an empty sum of weights and the
  // result is today's rating unchanged.
  it.each([0, 1])('values only the current season over a horizon of %i', (horizon) => {
    const p = player({ role: 'allRounder', batting: 66, bowling: 72, bowlerType: 'rightArmFast', age: 21 });
    const v = valuePlayer(p, horizon, rules, 95);
    expect(v.bat).toBeCloseTo(battingComposite(p), 10);
    expect(v.bowl).toBeCloseTo(bowlSkillNow(p), 10);
    expect(v.availability).toBe(1);
    expect(v.selectorScore).toBeCloseTo(selectorScore(p), 10);
  });

  it('weighs a 40-year-old by the seasons he is still expected to play', () => {
    const v = valuePlayer(flatBatter(70, { age: 40 }), 3, rules, null);
    // The factors are the chance of still playing: 1 this season, 0.2 next, 0 in the third. That
    // gives 1.16 / 2.44, about 0.475.
    expect(v.availability).toBeCloseTo((1 + 0.8 * 0.2) / (1 + 0.8 + 0.64), 10);
    expect(v.availability).toBeCloseTo(0.47541, 5);
  });

  it('grows a young batter by 4, then 3, then 2 capped by the gap to his potential', () => {
    const p = flatBatter(70, { age: 20 });
    // From age 20 the rating gains 4 three times (82), 3 twice (88), then 2 to reach the potential
    // of 90, where it stays.
    const seasons = [70, 74, 78, 82, 85, 88, 90, 90];
    for (let horizon = 2; horizon <= seasons.length; horizon++) {
      let weighted = 0;
      let weights = 0;
      for (let i = 0; i < horizon; i++) {
        weighted += 0.8 ** i * seasons[i]!;
        weights += 0.8 ** i;
      }
      const v = valuePlayer(p, horizon, rules, 90);
      expect(v.bat).toBeCloseTo(weighted / weights, 10);
      // The selector score moves by the same amount as the averaged batting. At horizon 2 that is
      // (70 + 0.8 × 74) / 1.8, about 71.78, so it rises by about 1.78.
      expect(v.selectorScore).toBeCloseTo(selectorScore(p) + v.bat - 70, 10);
    }
  });

  it('declines the bowling of a seamer from 32 and of a spinner from 35', () => {
    const ratings = { bowling: 80, control: 80, variation: 80, death: 80, age: 31 };
    const seamer = player({ role: 'paceBowler', bowlerType: 'rightArmFast', ...ratings });
    const spinner = player({ role: 'spinBowler', bowlerType: 'rightArmOffSpin', ...ratings });
    // Both are 31 now, so only the second season differs: the seamer drops to 79 and averages
    // about 79.56.
    expect(valuePlayer(seamer, 2, rules, null).bowl).toBeCloseTo((80 + 0.8 * 79) / 1.8, 10);
    expect(valuePlayer(spinner, 2, rules, null).bowl).toBeCloseTo(80, 10);
  });

  it('treats a bowling rating of 49 as no bowling at all', () => {
    const p = player({ role: 'allRounder', batting: 70, bowling: 49, bowlerType: 'rightArmOffSpin' });
    expect(bowlsForReal(p)).toBe(false);
    const v = valuePlayer(p, 3, rules, null);
    expect(v.bowl).toBe(0);
    expect(v.spinner).toBe(false);
    expect(v.seamer).toBe(false);
    expect(v.bowlingOption).toBe(false);
  });

  it('marks overseas players, keepers, specialists, spinners and seamers', () => {
    const os = player({ role: 'spinBowler', bowling: 75, bowlerType: 'leftArmOrthodox', nationality: 'AUS' });
    const v = valuePlayer(os, 1, rules, null);
    expect([v.overseas, v.specialistBowler, v.bowlingOption, v.spinner, v.seamer]).toEqual([true, true, true, true, false]);
    const k = valuePlayer(player({ role: 'middleOrderBat', canKeep: true }), 1, rules, null);
    expect([k.canKeep, k.overseas, k.specialistBowler]).toEqual([true, false, false]);
  });
});

describe('selectorScore', () => {
  it.each([
    ['topOrderBat', 70 + 4],
    ['middleOrderBat', 70 + 4],
    ['finisher', 70 + 0.1 * 80 + 4],
    ['wicketKeeper', 70 + 6],
    ['allRounder', (70 + 60) / 2 + 14],
    ['spinBowler', 60 + 0.1 * 66],
    ['paceBowler', 60 + 0.1 * 77],
  ] as const)('scores a %s', (role, expected) => {
    // Every role gets the same ratings, and power, variation and death differ, so reading the
    // wrong one shows up. A finisher scores 70 + 8 + 4 = 82, a spinner 60 + 6.6 = 66.6.
    expect(selectorScore(player({ role, batting: 70, power: 80, bowling: 60, variation: 66, death: 77 }))).toBeCloseTo(expected, 10);
  });
});

describe('FreeLevels', () => {
  it('gives six free players, one per kind, fresh on every call', () => {
    const l = levels({ domBat: 60, domBowl: 61, domKeep: 52, osBat: 63, osBowl: 64, osKeep: 61 });
    const standIns = l.standIns;
    expect(standIns.map((s) => [s.id, s.bat, s.bowl, s.canKeep, s.overseas, s.specialistBowler, s.spinner, s.seamer])).toEqual([
      [-1, 60, 0, false, false, false, false, false],
      [-2, 20, 61, false, false, true, true, true],
      [-3, 52, 0, true, false, false, false, false],
      [-4, 63, 0, false, true, false, false, false],
      [-5, 20, 64, false, true, true, true, true],
      [-6, 61, 0, true, true, false, false, false],
    ]);
    expect(standIns.every((s) => s.availability === 1 && s.selectorScore === null)).toBe(true);
    expect(l.standIns).not.toBe(standIns);
  });

  it('compares and hashes all nine levels', () => {
    expect(levels().equals(levels())).toBe(true);
    expect(levels().hashCode()).toBe(levels().hashCode());
    expect(levels().equals(levels({ osAny: 57.5 }))).toBe(false);
    expect(levels().equals(levels({ tailBat: 21 }))).toBe(false);
  });
});
