/*
 * Covers the two things a playing surface is built from, the ground of a city and the pitch laid
 * on it. A ground comes either from a fixed table or, for other names, from a generator seeded
 * with the city text, and the tests replay that generator's draws to hold their order. Pitches are
 * built directly from five numbers, then checked for their label, their flatness and the way a
 * preparation changes them. The expected numbers are written out by hand, so a change to a formula
 * or threshold shows up here.
 */
import { describe, expect, it } from 'vitest';
import { GroundProfile } from '../../../../src/match/conditions/ground_profile';
import { MowPatterns, PitchConditions, PitchPrepX, PitchPreps, type PitchPrep } from '../../../../src/match/conditions/pitch_conditions';
import { stableHash } from '../../../../src/platform/hash';
import { SeededRandom } from '../../../../src/platform/random';

/**
 * Wear has a default because the label and flatness cases do not vary it.
 */
function pitch(grass: number, bounce: number, dryness: number, cracks: number, wear = 0.4): PitchConditions {
  return new PitchConditions({ grass, bounce, dryness, cracks, wear });
}

const SAMPLE_CITIES = Array.from({ length: 300 }, (_, i) => `Town ${i}`);

describe('GroundProfile', () => {
  it('answers a table city with its row and keys the table by the exact text', () => {
    const mumbai = GroundProfile.forCity('Mumbai');
    expect(mumbai).toMatchObject({
      name: 'Gateway Stadium',
      city: 'Mumbai',
      boundarySize: 0.4,
      outfieldSpeed: 0.75,
      altitude: 0,
      grass: 0.55,
      dryness: 0.35,
      bounce: 0.75,
    });
    expect(GroundProfile.forCity('Johannesburg')).toMatchObject({ name: 'Wanderers Stadium', altitude: 0.88 });
    // Lower case misses the table row, so the name is built from the text as typed and the values
    // come from the seed.
    const lower = GroundProfile.forCity('mumbai');
    expect(lower.name).toBe('mumbai Stadium');
    expect(lower).toEqual(GroundProfile.fallbackFor('mumbai'));
    expect(GroundProfile.known).toHaveLength(16);
    // The lookup returns the table's own object, not a copy, so whoever asks for that city shares
    // it and must not change it.
    for (const g of GroundProfile.known) expect(GroundProfile.forCity(g.city)).toBe(g);
  });

  it('gives a city outside the table the same seeded ground every time, named after it', () => {
    const a = GroundProfile.forCity('Hobart');
    expect(a.name).toBe('Hobart Stadium');
    expect(a.city).toBe('Hobart');
    expect(GroundProfile.forCity('Hobart')).toEqual(a);
    // The text is not trimmed: a trailing space makes another name and another seed.
    expect(GroundProfile.forCity('Hobart ')).not.toEqual(a);
  });

  it('names the fallback of the empty city "Neutral Ground"', () => {
    const g = GroundProfile.fallbackFor('');
    expect(g.name).toBe('Neutral Ground');
    expect(g.city).toBe('');
  });

  it('keeps every fallback value within its range, with altitude 0 or 0.4..0.8 (and sometimes raised)', () => {
    let high = 0;
    for (const city of SAMPLE_CITIES) {
      const g = GroundProfile.fallbackFor(city);
      for (const v of [g.boundarySize, g.grass, g.dryness, g.bounce]) {
        expect(v).toBeGreaterThanOrEqual(0.3);
        // The upper end is excluded because a draw stays below 1: 0.3 + 0.45 × u comes close to
        // 0.75 without reaching it.
        expect(v).toBeLessThan(0.75);
      }
      expect(g.outfieldSpeed).toBeGreaterThanOrEqual(0.35);
      expect(g.outfieldSpeed).toBeLessThan(0.7);
      if (g.altitude !== 0) {
        high++;
        expect(g.altitude).toBeGreaterThanOrEqual(0.4);
        expect(g.altitude).toBeLessThan(0.8);
      }
    }
    // About 12 % of grounds lie at altitude.
    expect(high).toBeGreaterThan(15);
    // With a 12 % chance, 300 towns should give about 36 raised grounds. The names are fixed, so
    // the count is the same on every run.
    expect(high).toBeLessThan(60);
  });

  it('draws in the stated order, with the extra altitude draw only for a raised ground', () => {
    for (const city of ['Perth', 'Quito', ...SAMPLE_CITIES.slice(0, 40)]) {
      // Grass is the fourth draw on a low ground and the fifth on a raised one. Taking the
      // altitude draw every time, or moving any draw, would shift the later ones and change
      // existing grounds.
      const r = new SeededRandom(stableHash(city));
      const boundary = r.nextDouble();
      const outfield = r.nextDouble();
      const raised = r.nextDouble() < 0.12;
      const altitude = raised ? r.nextDouble() : null;
      const grass = r.nextDouble();
      const g = GroundProfile.fallbackFor(city);
      expect(g.boundarySize).toBeCloseTo(0.3 + 0.45 * boundary, 12);
      expect(g.outfieldSpeed).toBeCloseTo(0.35 + 0.35 * outfield, 12);
      expect(g.altitude).toBeCloseTo(altitude === null ? 0 : 0.4 + 0.4 * altitude, 12);
      expect(g.grass).toBeCloseTo(0.3 + 0.45 * grass, 12);
    }
  });
});

describe('PitchConditions', () => {
  // The first rule that holds wins, so the order matters. Grass 0.9 with cracks 0.7 still reads as
  // cracked, while cracks of 0.61 are too few and let grass 0.65 win over dryness 0.7. Dryness
  // 0.68 makes a turner, 0.6 only a dry pitch.
  it.each<[string, PitchConditions, string, string]>([
    ['cracks are checked first', pitch(0.9, 0.5, 0.2, 0.7), 'Cracked surface', 'CRACKED'],
    ['green', pitch(0.65, 0.5, 0.7, 0.61), 'Green seamer', 'GREEN'],
    ['turner', pitch(0.3, 0.5, 0.68, 0), 'Dry turner', 'TURNER'],
    ['flat deck', pitch(0.3, 0.6, 0.3, 0), 'Flat batting deck', 'FLAT'],
    ['bouncy but not flat', pitch(0.5, 0.7, 0.3, 0), 'Hard and bouncy', 'BOUNCY'],
    ['dry', pitch(0.3, 0.5, 0.6, 0), 'Dry, taking turn', 'DRY'],
    ['grassy', pitch(0.6, 0.5, 0.3, 0), 'Tinge of grass', 'GRASSY'],
    ['balanced', pitch(0.3, 0.5, 0.3, 0), 'Balanced surface', 'BALANCED'],
  ])('labels a pitch: %s', (_name, p, label, shortLabel) => {
    expect(p.label).toBe(label);
    expect(p.shortLabel).toBe(shortLabel);
  });

  it('has flatness 1 less its strongest of grass, dryness and cracks, held to 0..1', () => {
    // In turn the strongest value is 0.3, cracks at 0.5, and grass at 1.2, where 1 - 1.2 = -0.2 is
    // held at 0.
    expect(pitch(0.3, 0.6, 0.3, 0).flatness).toBeCloseTo(0.7, 12);
    expect(pitch(0.2, 0.6, 0.4, 0.5).flatness).toBeCloseTo(0.5, 12);
    expect(pitch(1.2, 0.6, 0, 0).flatness).toBe(0);
  });
});

describe('PitchPrepX.apply', () => {
  const base = pitch(0.5, 0.5, 0.5, 0, 0.4);
  const cracked = pitch(0.5, 0.5, 0.5, 0.7, 0.4);

  // The cracked rows differ from the base rows in cracks alone. Under greenTop 0.7 falls to 0.35,
  // under dustBowl 0 rises to 0.12 and 0.7 to 0.8, and flatDeck removes them.
  it.each<[PitchPrep, PitchConditions, [number, number, number, number, number]]>([
    ['greenTop', base, [0.78, 0.62, 0.32, 0, 0.28]],
    ['greenTop', cracked, [0.78, 0.62, 0.32, 0.35, 0.28]],
    ['dustBowl', base, [0.32, 0.44, 0.85, 0.12, 0.55]],
    ['dustBowl', cracked, [0.32, 0.44, 0.85, 0.8, 0.55]],
    ['flatDeck', base, [0.28, 0.56, 0.3, 0, 0.15]],
    ['flatDeck', cracked, [0.28, 0.56, 0.3, 0, 0.15]],
  ])('%s changes a pitch by its table', (prep, p, [grass, bounce, dryness, cracks, wear]) => {
    // The snapshot has to be a copy: comparing p with itself would pass even after a change. Base
    // and cracked are shared by several rows, so a change would also leak into later cases.
    const before = { ...p };
    const out = PitchPrepX.apply(prep, p);
    expect(out.grass).toBeCloseTo(grass, 12);
    expect(out.bounce).toBeCloseTo(bounce, 12);
    expect(out.dryness).toBeCloseTo(dryness, 12);
    expect(out.cracks).toBeCloseTo(cracks, 12);
    expect(out.wear).toBeCloseTo(wear, 12);
    expect({ ...p }).toEqual(before);
    expect(out).not.toBe(p);
  });

  it('clamps every value to 0..1', () => {
    // Each non-zero value sits within one step of an end: grass 0.9 + 0.28 = 1.18 is held at 1,
    // and dryness 0.1 - 0.18 = -0.08 at 0.
    const extreme = PitchPrepX.apply('greenTop', pitch(0.9, 0.95, 0.1, 0, 0.05));
    expect([extreme.grass, extreme.bounce, extreme.dryness, extreme.wear]).toEqual([1, 1, 0, 0]);
    const dusty = PitchPrepX.apply('dustBowl', pitch(0.1, 0.02, 0.8, 0.95, 0.9));
    expect([dusty.grass, dusty.bounce, dusty.dryness, dusty.cracks, dusty.wear]).toEqual([0, 0, 1, 1, 1]);
  });

  it('returns the very pitch for natural', () => {
    // Natural makes no copy, so the result and the argument are one object.
    expect(PitchPrepX.apply('natural', cracked)).toBe(cracked);
  });

  it('keeps the saved order of preparations and mow patterns', () => {
    // Whole arrays are compared, so inserting an entry in the middle fails just as reordering
    // does.
    expect(PitchPreps).toEqual(['natural', 'greenTop', 'dustBowl', 'flatDeck']);
    expect(MowPatterns).toEqual(['bands', 'lengthwise', 'checks', 'rings', 'diagonal']);
    expect(PitchPrepX.text('dustBowl')).toBe('PitchPrep.dustBowl');
  });
});
