/*
 * Checks how a match format splits an innings into phases and which nine base outcome weights
 * belong to each phase. An over number and innings length go through phaseFor to a phase, and the
 * phase goes through baseProbs to a row of weights, falling back to a row of the same format when
 * the phase belongs to another one. Limited-overs boundaries scale with a shortened innings, while
 * a Test goes by the age of the ball. The last block covers the phase helpers used for display and
 * for powerplay or death checks.
 */
import { describe, expect, it } from 'vitest';
import { EnginePhases, EnginePhaseX, type EnginePhase } from '../../../../src/match/delivery/engine_phase';
import { FormatProfile, OutcomeIndex } from '../../../../src/match/delivery/format_profile';
import type { MatchFormat } from '../../../../src/models/match_format';

/**
 * Expected weights are written out here instead of being read from the profile, so a changed
 * number there fails a test. The rows are weights and not normalised probabilities: their sums run
 * from 0.922 for odi_pp3 to 1.01 for t20_middle.
 */
const ROWS = {
  t20_powerplay: [0.414, 0.27, 0.0525, 0.0025, 0.125, 0.045, 0.022, 0.028, 0.01],
  t20_middle: [0.322, 0.385, 0.093, 0.005, 0.097, 0.045, 0.032, 0.026, 0.005],
  t20_death: [0.276, 0.22, 0.0725, 0.0025, 0.165, 0.097, 0.039, 0.045, 0.014],
  odi_pp1: [0.473, 0.337, 0.046, 0.002, 0.082, 0.022, 0.01, 0.017, 0.002],
  odi_pp2: [0.4075, 0.411, 0.065, 0.003, 0.088, 0.016, 0.003, 0.011, 0.0015],
  odi_pp3: [0.369, 0.275, 0.0575, 0.0025, 0.118, 0.044, 0.02, 0.03, 0.006],
  test_testNew: [0.698, 0.17, 0.03, 0.006, 0.054, 0.002, 0.016, 0.01, 0.006],
  test_testMid: [0.658, 0.195, 0.036, 0.006, 0.068, 0.004, 0.0115, 0.008, 0.005],
  test_testOld: [0.676, 0.182, 0.034, 0.006, 0.061, 0.004, 0.014, 0.01, 0.006],
} as const;
/**
 * The union of the row names lets the compiler reject a mistyped row in the tables below.
 */
type RowKey = keyof typeof ROWS;

describe('FormatProfile', () => {
  it('has one shared profile per format with its full overs', () => {
    expect(FormatProfile.of('t20').overs).toBe(20);
    expect(FormatProfile.of('odi').overs).toBe(50);
    expect(FormatProfile.of('test').overs).toBe(90);
    // Identity is tested, not equality: repeated lookups must return the same object.
    expect(FormatProfile.of('odi')).toBe(FormatProfile.of('odi'));
    expect([FormatProfile.test.isTest, FormatProfile.test.isOdi, FormatProfile.odi.isOdi, FormatProfile.t20.isTest]).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it.each<[string, number, number | null, number, number, number, number]>([
    // label, innings overs, powerplay overs, ppEnd, pp1End, pp2End, deathStart
    ['full T20', 20, null, 6, 4, 16, 15],
    ['full ODI: 12.5 rounds to 13', 50, null, 15, 10, 40, 37],
    ['cut to 8', 8, null, 2, 2, 6, 6],
    ['5 overs rounds halves up', 5, null, 2, 1, 4, 4],
    ['15 overs: 4.5 rounds to 5', 15, null, 5, 3, 12, 11],
    ['set powerplay scales with the cut', 8, 6, 2, 2, 6, 6],
    ['set powerplay on the full length', 20, 4, 4, 4, 16, 15],
  ])('boundaries: %s', (_label, n, ppo, ppEnd, pp1End, pp2End, deathStart) => {
    // The T20 profile serves even the 50-over row, because without a set powerplay the boundaries
    // depend on the innings length alone. The death is counted back from the end: 50 - round(12.5)
    // = 37, whereas rounding 37.5 directly would give 38.
    const p = FormatProfile.t20;
    expect([p.ppEnd(n, ppo), p.pp1End(n), p.pp2End(n), p.deathStart(n)]).toEqual([ppEnd, pp1End, pp2End, deathStart]);
  });

  it('scales a set powerplay by the profile full overs, in integers (round(48 / 20) = 2, round(50 / 20) = 3)', () => {
    // The set powerplay is stated for the full 20 overs: 6 * 8 / 20 = 2.4 gives 2, while 5 * 10 /
    // 20 = 2.5 rounds up to 3.
    expect(FormatProfile.t20.ppEnd(8, 6)).toBe(2);
    expect(FormatProfile.t20.ppEnd(10, 5)).toBe(3);
  });

  it.each<[MatchFormat, number, number, EnginePhase, RowKey]>([
    ['t20', 20, 0, 'powerplay', 't20_powerplay'],
    ['t20', 20, 5, 'powerplay', 't20_powerplay'],
    ['t20', 20, 6, 'middle', 't20_middle'],
    ['t20', 20, 14, 'middle', 't20_middle'],
    ['t20', 20, 15, 'death', 't20_death'],
    ['t20', 20, 19, 'death', 't20_death'],
    ['t20', 5, 1, 'powerplay', 't20_powerplay'],
    ['t20', 5, 2, 'middle', 't20_middle'],
    ['t20', 5, 3, 'middle', 't20_middle'],
    ['t20', 5, 4, 'death', 't20_death'],
    ['odi', 50, 0, 'pp1', 'odi_pp1'],
    ['odi', 50, 9, 'pp1', 'odi_pp1'],
    ['odi', 50, 10, 'pp2', 'odi_pp2'],
    ['odi', 50, 39, 'pp2', 'odi_pp2'],
    ['odi', 50, 40, 'pp3', 'odi_pp3'],
    ['odi', 50, 49, 'pp3', 'odi_pp3'],
    ['test', 90, 0, 'testNew', 'test_testNew'],
    ['test', 90, 19, 'testNew', 'test_testNew'],
    ['test', 90, 20, 'testMid', 'test_testMid'],
    ['test', 90, 54, 'testMid', 'test_testMid'],
    ['test', 90, 55, 'testOld', 'test_testOld'],
    ['test', 90, 79, 'testOld', 'test_testOld'],
    ['test', 180, 80, 'testNew', 'test_testNew'],
    ['test', 180, 135, 'testOld', 'test_testOld'],
  ])('%s of %i overs: over %i is %s with its base weights', (format, n, over, phase, row) => {
    const profile = FormatProfile.of(format);
    // Overs count from 0 and each boundary is the first over of the next phase, so the table pairs
    // the last over of one phase with the first of the next. In a Test the ball age starts again
    // after 80 overs: over 80 is testNew, and over 135 counts as 135 - 80 = 55, which is testOld.
    expect(profile.phaseFor(over, n)).toBe(phase);
    expect(profile.baseProbs(phase)).toEqual(ROWS[row]);
  });

  it('ignores the powerplay length outside T20 and the innings length in a Test', () => {
    // These overs lie on both sides of the ODI boundaries, where a shift caused by the powerplay
    // argument would show first.
    for (const over of [9, 10, 39, 40]) {
      expect(FormatProfile.odi.phaseFor(over, 50, null, 2)).toBe(FormatProfile.odi.phaseFor(over, 50));
    }
    expect(FormatProfile.test.phaseFor(19, 90)).toBe(FormatProfile.test.phaseFor(19, 3));
    expect(FormatProfile.t20.phaseFor(4, 20, null, 4)).toBe('middle');
    expect(FormatProfile.t20.phaseFor(3, 20, null, 4)).toBe('powerplay');
  });

  it('takes a given ball age over the over in a Test, and only there', () => {
    expect(FormatProfile.test.phaseFor(0, 90, 30)).toBe('testMid');
    // By its number over 70 would be testOld; the given ball age of 30 makes it testMid. The T20
    // check at the end passes an age too and must still see the powerplay.
    expect(FormatProfile.test.phaseFor(70, 90, 30)).toBe('testMid');
    expect(FormatProfile.test.phaseFor(10, 90, 60)).toBe('testOld');
    expect(FormatProfile.t20.phaseFor(0, 20, 60)).toBe('powerplay');
  });

  it.each<[MatchFormat, EnginePhase, RowKey]>([
    ['odi', 'powerplay', 'odi_pp1'],
    ['odi', 'middle', 'odi_pp2'],
    ['odi', 'death', 'odi_pp3'],
    ['odi', 'testNew', 'odi_pp2'],
    ['odi', 'testOld', 'odi_pp2'],
    ['test', 'pp1', 'test_testMid'],
    ['test', 'death', 'test_testMid'],
    ['test', 'powerplay', 'test_testMid'],
    ['t20', 'pp1', 't20_powerplay'],
    ['t20', 'pp2', 't20_middle'],
    ['t20', 'pp3', 't20_death'],
    ['t20', 'testNew', 't20_powerplay'],
    ['t20', 'testMid', 't20_middle'],
    ['t20', 'testOld', 't20_middle'],
  ])('baseProbs of %s falls back for %s to the %s row', (format, phase, row) => {
    // A phase from another format never fails. An ODI sends the Test phases listed here to its pp2
    // row, a Test sends the limited-overs ones to testMid, and a T20 maps each to its nearest row
    // of three.
    expect(FormatProfile.of(format).baseProbs(phase)).toEqual(ROWS[row]);
  });

  it('hands out a fresh, growable list on every call', () => {
    const a = FormatProfile.t20.baseProbs('death');
    const b = FormatProfile.t20.baseProbs('death');
    expect(a).not.toBe(b);
    // Both a changed entry and an added one must stay in this list. Callers such as applyMatchup
    // edit the weights in place, so a shared array would carry one ball's adjustments into the
    // next.
    a[OutcomeIndex.six] = 9;
    a.push(1);
    expect(b).toEqual(ROWS.t20_death);
    expect(FormatProfile.t20.baseProbs('death')).toEqual(ROWS.t20_death);
  });

  it('keeps every row within its stated sum', () => {
    for (const row of Object.values(ROWS)) {
      const sum = row.reduce((s, x) => s + x, 0);
      // The bounds are the lowest and highest real row sums, so the small margin is needed to
      // absorb floating-point error in the addition.
      expect(sum).toBeGreaterThanOrEqual(0.922 - 1e-9);
      expect(sum).toBeLessThanOrEqual(1.01 + 1e-9);
    }
  });
});

describe('EnginePhase', () => {
  it.each<[EnginePhase, string, boolean, boolean]>([
    ['powerplay', 'powerplay', true, false],
    ['middle', 'middle', false, false],
    ['death', 'death', false, true],
    ['pp1', 'powerplay', true, false],
    ['pp2', 'middle', false, false],
    ['pp3', 'death', false, true],
    ['testNew', 'powerplay', false, false],
    ['testMid', 'middle', false, false],
    ['testOld', 'middle', false, false],
  ])('%s shows as %s (powerplay %s, death %s)', (phase, shown, pp, death) => {
    expect(EnginePhaseX.cosmetic(phase)).toBe(shown);
    // The displayed phase and the rule check differ on purpose for testNew: it shows as powerplay,
    // yet isPowerplay is false. Logic must therefore use the predicates and not compare the
    // displayed name.
    expect(EnginePhaseX.isPowerplay(phase)).toBe(pp);
    expect(EnginePhaseX.isDeath(phase)).toBe(death);
  });

  it('has nine values with the text form "EnginePhase." + name', () => {
    expect(EnginePhases).toHaveLength(9);
    expect(EnginePhaseX.text('testOld')).toBe('EnginePhase.testOld');
  });
});
