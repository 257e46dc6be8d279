/*
 * Checks the rules that set batting pressure, Test tactics and bowling effort, and a player's Test
 * pedigree, mostly through tables of inputs and expected values placed close to the thresholds.
 * The pressure and tactics functions are called with plain values or a built player. Pedigree
 * instead goes through a resolver held at module level, which has to be cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computePressure, computeTestPressure } from '../../../../src/match/engine/batting_pressure';
import {
  TestPedigree,
  setTestPedigreeResolver,
  stockTestPedigreeStart,
  testPedigreeFrom,
} from '../../../../src/match/test/test_pedigree';
import { fourthInningsIntent, testBatterTactic, testBowlerSettings } from '../../../../src/match/test/test_settings';
import { fringeTestPlayerIds, testRegularIds } from '../../../../src/data/test_regulars';
import { player } from './engine_fixtures';

describe('batting pressure', () => {
  // The columns after the name are runs, format, balls bowled, target, ball limit and wickets
  // down. A target of 0 means there is no chase. In the last-ball row 160 - 150 leaves 10 to get
  // and 120 - 119 leaves one ball.
  it.each([
    ['T20 over 5, 1 down', 200, 't20', 30, 0, 120, 1, 0.3],
    ['T20 over 12', 90, 't20', 72, 0, 120, 1, 0.38],
    ['T20 over 15, 6 down', 120, 't20', 90, 0, 120, 6, 0.64],
    ['ODI over 10, 2 down', 60, 'odi', 60, 0, 300, 2, 0.26],
    ['T20 chase, 10 off the last ball', 150, 't20', 119, 160, 120, 3, 0.95],
    ['chase already won', 170, 't20', 100, 160, 120, 3, 0.35],
    ['chase with no balls left', 150, 't20', 120, 160, 120, 3, 1],
  ] as const)('%s', (_name, runs, format, balls, target, limit, wickets, expected) => {
    expect(computePressure(runs, format, balls, target, limit, wickets)).toBeCloseTo(expected, 12);
  });

  it('uses whole overs for the marks of a 100-ball innings', () => {
    // o = 16: the late mark is 12 and the middle mark 10 (not 12.5 and 10).
    expect(computePressure(80, 't20', 72, 0, 100, 1)).toBeCloseTo(0.48, 12);
    // 66 balls are 11 overs, between the marks at 10 and 12, while the 72 balls above are exactly
    // 12 and count as late. Against a mark of 12.5 both would give the lower value.
    expect(computePressure(80, 't20', 66, 0, 100, 1)).toBeCloseTo(0.38, 12);
  });

  it('gives an ODI chase under six balls a resource part of 0, not a division by zero', () => {
    // A limit of four balls holds no whole over. Three balls remain and 10 runs are needed.
    const p = computePressure(10, 'odi', 1, 20, 4, 2);
    expect(Number.isFinite(p)).toBe(true);
    expect(p).toBeCloseTo(0.5 + 0.3 + 0.15, 12);
  });

  // The columns are innings, lead, balls left, runs needed and wickets down, with -1 needed where
  // there is no target. The last term of the chase row is the required rate over 10: 100 * 6 / 540
  // is 1.11 an over, adding 0.111.
  it.each([
    ['trailing by 200 in the third innings, 5 down', 3, -200, 300, -1, 5, 0.62],
    ['fourth-innings chase of 100 with 540 balls, 2 down', 4, -99, 540, 100, 2, 0.32 + 0.18 + 0.05 + 100 * 6 / 540 / 10],
  ] as const)('Test: %s', (_name, innings, lead, balls, needed, wickets, expected) => {
    expect(computeTestPressure(innings, lead, balls, needed, wickets)).toBeCloseTo(expected, 12);
  });
});

describe('Test chase intent, batter tactic and bowler settings', () => {
  // Neighbouring rows differ in one input to pin an edge. With 180 balls and 120 needed, five
  // wickets in hand press and four block; with six in hand, 138 needed (4.6 an over) is pressed
  // and 140 (4.67) is not.
  it.each([
    [600, 0, 6, 'none'],
    [0, 100, 6, 'none'],
    [600, 100, 6, 'chase'],
    [1000, 100, 6, 'chase'],
    [300, 250, 7, 'none'],
    [280, 250, 7, 'blockForDraw'],
    [180, 120, 5, 'press'],
    [180, 120, 4, 'blockForDraw'],
    [180, 138, 6, 'press'],
    [180, 140, 6, 'none'],
    [150, 40, 2, 'press'],
    [240, 61, 2, 'blockForDraw'],
  ] as const)('%i balls, %i needed, %i in hand: %s', (balls, needed, inHand, intent) => {
    expect(fourthInningsIntent(balls, needed, inHand)).toBe(intent);
  });

  it('picks the batter\'s tactic', () => {
    const bat45 = player({ batting: 45, aggression: 60 });
    expect(testBatterTactic(5, 'none', 'testNew', bat45, 3)).toBe('defend');
    expect(testBatterTactic(50, 'none', 'testMid', bat45, 3)).toBe('attack');
    // The weaker but more aggressive batter attacks the new ball from the start, where the one
    // above defends.
    expect(testBatterTactic(0, 'none', 'testNew', player({ batting: 30, aggression: 75 }), 8)).toBe('attack');
    expect(testBatterTactic(100, 'blockForDraw', 'testMid', bat45, 3)).toBe('defend');
    expect(testBatterTactic(100, 'chase', 'testMid', bat45, 3)).toBe('build');
    expect(testBatterTactic(39, 'press', 'testMid', bat45, 3)).toBe('build');
    expect(testBatterTactic(40, 'press', 'testMid', bat45, 3)).toBe('attack');
  });

  it('bowls max effort at stamina exactly 70 with the new ball and conserves below 35', () => {
    // Max effort includes 70 itself, and conserving starts just under 35. The attacking intent
    // follows the new ball and not the effort, as the last case shows.
    expect(testBowlerSettings(true, 'testNew', 70)).toEqual({ effort: 'max', intent: 'attack' });
    expect(testBowlerSettings(true, 'testNew', 69.9).effort).toBe('standard');
    expect(testBowlerSettings(true, 'testOld', 34.9)).toEqual({ effort: 'conserve', intent: 'standard' });
    expect(testBowlerSettings(false, 'testNew', 100)).toEqual({ effort: 'standard', intent: 'attack' });
  });
});

describe('Test pedigree', () => {
  // The resolver is shared module state; left in place it would give players in later tests a
  // pedigree.
  afterEach(() => setTestPedigreeResolver(null));

  it('is 0 for everyone without a resolver', () => {
    const p = player();
    expect(TestPedigree.of(p)).toBe(0);
    expect(TestPedigree.stat(p)).toBe(0);
  });

  it('holds the resolver\'s value to 0..1 and rounds the stat', () => {
    const p = player();
    setTestPedigreeResolver(() => 0.555);
    expect(TestPedigree.stat(p)).toBe(56);
    setTestPedigreeResolver(() => 1.7);
    expect(TestPedigree.of(p)).toBe(1);
    // NaN needs its own handling, because Math.min and Math.max would pass it through.
    setTestPedigreeResolver(() => Number.NaN);
    expect(TestPedigree.of(p)).toBe(0);
  });

  // Without a rating the start fades by 0.1 a season: 1 becomes 0.7 after three and 0 after ten.
  it.each([
    [null, 0, 1, 0, 1],
    [null, 3, 1, 0, 0.7],
    [null, 10, 1, 0, 0],
    [475, 0, 0.6, 10, 0.7],
    [700, 0, 0, 40, 1],
    [250, 0, 0, 40, 0.6],
  ] as const)('testPedigreeFrom(%s, %i, %d, %i) is %d', (rating, seasons, start, tests, expected) => {
    expect(testPedigreeFrom(rating, seasons, start, tests)).toBeCloseTo(expected, 12);
  });

  it('starts the stock regulars at 1, the fringe at 0.6 and everyone else at 0', () => {
    const regulars = [...testRegularIds()];
    const fringe = [...fringeTestPlayerIds()];
    // The two groups must not overlap, or one player would have two starting values. The length
    // checks below let either list be empty.
    for (const id of fringe) expect(testRegularIds().has(id)).toBe(false);
    if (regulars.length > 0) expect(stockTestPedigreeStart(regulars[0]!)).toBe(1);
    if (fringe.length > 0) expect(stockTestPedigreeStart(fringe[0]!)).toBe(0.6);
    expect(stockTestPedigreeStart(-12345)).toBe(0);
  });
});
