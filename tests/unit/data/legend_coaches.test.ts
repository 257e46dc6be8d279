import { describe, expect, it } from 'vitest';
import {
  configuredLegendCoachProfiles,
  configuredLegendCoachSeeds,
  seededLegendCoachId,
} from '../../../src/data/legend_coaches';
import { Nations } from '../../../src/data/nations';
import {
  type ClubStaffRole,
  type LegendCoachProfileOptions,
  LegendCoachProfile,
  retiredPlayerLegendCoachId,
} from '../../../src/finance/legend_coach_profile';
import { ArgumentError } from '../../../src/platform/errors';

function argumentErrorOf(action: () => unknown): { name: string; message: string } {
  try {
    action();
  } catch (e) {
    expect(e).toBeInstanceOf(ArgumentError);
    const error = e as ArgumentError;
    return { name: error.argumentName, message: error.message };
  }
  throw new Error('expected an argument error');
}

describe('seededLegendCoachId', () => {
  it('joins the normalised slug and the role name', () => {
    expect(seededLegendCoachId('battingCoach', '  Old-Hand-2 ')).toBe('legend/seed/v1/old-hand-2/battingCoach');
  });

  it.each<[ClubStaffRole, string]>([['physio', 'fine'], ['scout', 'bad_slug']])(
    'refuses %s on "role" whatever the slug',
    (role, slug) => {
      expect(argumentErrorOf(() => seededLegendCoachId(role, slug))).toEqual({
        name: 'role',
        message: 'must be a coaching department',
      });
    },
  );

  it.each([['under_score'], ['double--hyphen'], ['-leading'], ['trailing-'], [''], ['   ']])(
    'refuses the slug %j',
    (slug) => {
      expect(argumentErrorOf(() => seededLegendCoachId('bowlingCoach', slug))).toEqual({
        name: 'slug',
        message: 'must be a stable kebab-case id',
      });
    },
  );
});

describe('configured legend coaches', () => {
  it('builds eight profiles in nation order with seeded ids', () => {
    const profiles = configuredLegendCoachProfiles(2026);
    expect(profiles.map((p) => p.nationality)).toEqual(['IND', 'AUS', 'SA', 'PAK', 'SL', 'WI', 'NZ', 'ENG']);
    expect(profiles.map((p) => p.id)).toEqual(
      configuredLegendCoachSeeds.map((s) => `legend/seed/v1/${s.slug}/${s.staffRole}`),
    );
    expect(Object.isFrozen(profiles)).toBe(true);
    for (const p of profiles) {
      expect(p.origin).toBe('configuredRetiredGreat');
      expect(p.sourcePlayerId).toBeNull();
      expect(p.specialties).toHaveLength(2);
      expect(p.availableFromYear).toBe(2026);
      expect(Nations.byCode(p.nationality)).not.toBeNull();
    }
  });

  it('keeps the shape of the seed table', () => {
    const seeds = configuredLegendCoachSeeds;
    const count = (values: string[]) => Object.fromEntries([...new Set(values)].map((v) => [v, values.filter((x) => x === v).length]));
    expect(count(seeds.map((s) => s.playingRole))).toEqual({
      topOrderBat: 3, wicketKeeper: 1, allRounder: 2, paceBowler: 1, spinBowler: 1,
    });
    expect(count(seeds.map((s) => s.staffRole))).toEqual({ battingCoach: 3, assistantCoach: 3, bowlingCoach: 2 });
    for (const s of seeds) {
      if (s.staffRole === 'assistantCoach') expect(s.specialties).toEqual(['leadership', 'playerDevelopment']);
      expect(s.slug).toMatch(/^[a-z]+$/);
      expect(s.name.toLowerCase()).not.toBe(s.slug);
      if (s.tier === 5) expect(s.greatness).toBeGreaterThanOrEqual(97);
    }
    expect(seeds.filter((s) => s.tier === 4).map((s) => s.greatness).sort()).toEqual([91, 92]);
  });

  it('gives equal profiles for the same year and changes only the year otherwise', () => {
    const a = configuredLegendCoachProfiles(2026).map((p) => p.toJson());
    expect(configuredLegendCoachProfiles(2026).map((p) => p.toJson())).toEqual(a);
    const later = configuredLegendCoachProfiles(2031).map((p) => p.toJson());
    expect(later).toEqual(a.map((json) => ({ ...json, availableFromYear: 2031 })));
  });
});

describe('LegendCoachProfile', () => {
  const valid: LegendCoachProfileOptions = {
    id: ' legend/seed/v1/elder/battingCoach ',
    origin: 'configuredRetiredGreat',
    name: ' Elder ',
    nationality: ' ind ',
    playingRole: 'topOrderBat',
    staffRole: 'battingCoach',
    specialties: ['battingTechnique', 'spinBatting', 'battingTechnique'],
    tier: 5,
    availableFromYear: 2026,
    greatness: 98,
  };

  it('trims and normalises its texts and drops repeated specialties', () => {
    const p = new LegendCoachProfile(valid);
    expect([p.id, p.name, p.nationality]).toEqual(['legend/seed/v1/elder/battingCoach', 'Elder', 'IND']);
    expect(p.specialties).toEqual(['battingTechnique', 'spinBatting']);
    expect(Object.isFrozen(p.specialties)).toBe(true);
  });

  it.each<[string, Partial<LegendCoachProfileOptions>, string, string]>([
    ['an empty id', { id: '  ' }, 'id', 'must be bounded and non-empty'],
    ['a long id', { id: 'x'.repeat(193) }, 'id', 'must be bounded and non-empty'],
    ['a long name', { name: 'n'.repeat(97) }, 'name', 'must be bounded and non-empty'],
    ['a country name', { nationality: 'India' }, 'nationality', 'must be a country code'],
    ['no specialty', { specialties: [] }, 'specialties', 'must contain one to three unique specialties'],
    ['four specialties', { specialties: ['catching', 'leadership', 'powerHitting', 'paceBatting'] },
      'specialties', 'must contain one to three unique specialties'],
    ['tier 3', { tier: 3 }, 'tier', 'must be tier 4 or 5'],
    ['year 0', { availableFromYear: 0 }, 'seasonYear', 'must be a valid year'],
    ['greatness 101', { greatness: 101 }, 'greatnessScore', 'must be from 0 to 100'],
    ['a physio', { staffRole: 'physio' }, 'staffRole', 'Legend Coaches may only fill coaching departments'],
    ['a configured great with a player', { sourcePlayerId: 12 }, 'sourcePlayerId',
      'configured retired greats do not reference a live player'],
    ['a retiree without a player', { origin: 'inSaveRetiree' }, 'sourcePlayerId',
      'an in-save retiree needs a positive source player id'],
    ['a retiree under another year', { origin: 'inSaveRetiree', sourcePlayerId: 412,
      id: 'legend/retiree/v1/p412/y2030/battingCoach', availableFromYear: 2031 }, 'id',
      'an in-save retiree must use their canonical player/year/role id'],
  ])('refuses %s', (_case, change, name, message) => {
    expect(argumentErrorOf(() => new LegendCoachProfile({ ...valid, ...change }))).toEqual({ name, message });
  });

  it('accepts a retiree under the canonical id', () => {
    const id = retiredPlayerLegendCoachId(2031, 412, 'battingCoach');
    expect(id).toBe('legend/retiree/v1/p412/y2031/battingCoach');
    const p = new LegendCoachProfile({ ...valid, id, origin: 'inSaveRetiree', sourcePlayerId: 412, availableFromYear: 2031 });
    expect(p.sourcePlayerId).toBe(412);
    expect(argumentErrorOf(() => retiredPlayerLegendCoachId(2031, 0, 'battingCoach')).name).toBe('playerId');
    expect(argumentErrorOf(() => retiredPlayerLegendCoachId(2031, 5, 'scout')).name).toBe('role');
  });

  it('writes its keys in order and reads them back', () => {
    const p = new LegendCoachProfile(valid);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'v', 'id', 'origin', 'name', 'nationality', 'playingRole', 'staffRole', 'specialties', 'tier',
      'availableFromYear', 'greatness',
    ]);
    expect(LegendCoachProfile.fromJsonOrNull(json)!.toJson()).toEqual(json);
    expect(LegendCoachProfile.fromJsonOrNull({ ...json, tier: 5.0 })!.tier).toBe(5);
  });

  it.each<[string, Record<string, unknown>]>([
    ['version 2', { v: 2 }],
    ['an unknown specialty', { specialties: ['juggling'] }],
    ['a specialty as a number', { specialties: [0] }],
    ['tier 3', { tier: 3 }],
    ['a fractional tier', { tier: 4.5 }],
    ['a name that is not a text', { name: 7 }],
  ])('reads %s as null', (_case, change) => {
    const json = new LegendCoachProfile(valid).toJson();
    expect(LegendCoachProfile.fromJsonOrNull({ ...json, ...change })).toBeNull();
  });

  it('reads anything that is not a map as null', () => {
    expect(LegendCoachProfile.fromJsonOrNull(null)).toBeNull();
    expect(LegendCoachProfile.fromJsonOrNull([1])).toBeNull();
  });
});
