/*
 * Checks how board briefs, meters and club records are written to JSON and read back, including
 * damaged or older saves. Readers treat fields in two ways: the core of a brief must be well
 * formed or a format error is thrown, while many optional parts fall back to null or a default.
 * Texts are cut and numbers clamped on the way in. Two sample briefs, one minimal and one with the
 * optional parts filled, serve most cases.
 */
import { describe, expect, it } from 'vitest';
import {
  BoardExpectation,
  BoardMeterReading,
  BoardMeterReview,
  FranchiseRecords,
  PrimaryObjective,
  SecondaryObjective,
} from '../../../../src/models/board_expectation_types';
import { JsonFormatError } from '../../../../src/models/json';

/**
 * A function and not a constant, because some cases change the brief they get.
 */
const minimal = () =>
  new BoardExpectation({
    year: 2026,
    team: 'mum',
    tier: 'mid',
    primary: new PrimaryObjective('beatLastSeason', 6),
    secondaries: [new SecondaryObjective('topLeaderboard'), new SecondaryObjective('recordTeamTotal', { target: 210 })],
  });

const reading = new BoardMeterReading(40, 50, 60);
/**
 * Before and after differ only in fans, 50 against 55, so a reader that mixed up the two readings
 * would be noticed.
 */
const review = new BoardMeterReview({ b: reading, a: reading.adjusted('fans', 5), g: ['A', 'B', 'C'], why: 'Because.', warn: 'Careful.' });

function full(): BoardExpectation {
  // The three verdicts differ from one another, so a round trip that swapped them would fail.
  return new BoardExpectation({
    year: 2027, team: 'che', tier: 'titleContender', primary: new PrimaryObjective('winTitle'),
    secondaries: [new SecondaryObjective('beatRivalBothLegs', { rival: 'mum' }), new SecondaryObjective('winMatches', { n: 8 })],
    verdict: 'disappointed', cricketVerdict: 'sacked', verdictAfterFinance: 'satisfied', financeBandLabel: 'Stable',
    financeExplanation: 'Books balanced.', nextSeasonProjectSupportSummary: 'The board will pay about a fifth.', financeObjectiveSummary: 'Stay in credit.',
    financeObjectiveMet: true, meterReview: review, reprieved: true, fanSway: -1, dressingRoom: 'happy',
  });
}

/**
 * Goes through real JSON text, so a value that text cannot carry would be lost and show up as a
 * difference.
 */
const roundTrip = (e: BoardExpectation) => BoardExpectation.fromJson(JSON.parse(JSON.stringify(e.toJson())));

describe('BoardExpectation JSON', () => {
  it('writes a minimal brief as just its five keys', () => {
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(minimal().toJson())).toEqual(['year', 'team', 'tier', 'primary', 'secondaries']);
    // Tier and kinds are written as positions in their lists, so reordering a list would change
    // what saved numbers mean.
    expect(minimal().toJson()).toEqual({ year: 2026, team: 'mum', tier: 2, primary: { kind: 2, last: 6 }, secondaries: [{ kind: 0 }, { kind: 3, target: 210 }] });
  });

  it('round-trips a full brief, keys in order', () => {
    expect(roundTrip(full())).toEqual(full());
    expect(Object.keys(full().toJson())).toEqual([
      'year', 'team', 'tier', 'primary', 'secondaries', 'verdict', 'cricketVerdict', 'verdictAfterFinance', 'financeBand',
      'financeExplanation', 'nextSeasonProjectSupport', 'financeObjective', 'financeObjectiveMet', 'meters', 'reprieved', 'fanSway', 'room',
    ]);
  });

  it('keeps 40 characters of a band label, trimmed, and none of spaces alone: constructor, setter and reader', () => {
    // The label has 50 characters. Cutting to 40 leaves 38 letters and two spaces, and trimming
    // then leaves 38; trimming before the cut would keep the two spaces.
    const label = `${'x'.repeat(38)}  ${'y'.repeat(10)}`;
    expect(new BoardExpectation({ ...full(), financeBandLabel: label } as never).financeBandLabel).toBe('x'.repeat(38));
    const e = minimal();
    e.financeBandLabel = '    ';
    expect(e.financeBandLabel).toBeNull();
    e.financeExplanation = 'z'.repeat(700);
    expect(e.financeExplanation).toHaveLength(600);
    const json = { ...minimal().toJson(), financeBand: label };
    expect(BoardExpectation.fromJson(json).financeBandLabel).toBe('x'.repeat(38));
    expect(BoardExpectation.fromJson({ ...json, financeBand: '   ' }).financeBandLabel).toBeNull();
  });

  it.each([
    [{ fanSway: 3 }, (e: BoardExpectation) => e.fanSway, 1],
    [{ fanSway: 'x' }, (e: BoardExpectation) => e.fanSway, 0],
    [{ cricketVerdict: 2 }, (e: BoardExpectation) => e.cricketVerdict, 'disappointed'],
    [{ cricketVerdict: 'sacked' }, (e: BoardExpectation) => e.cricketVerdict, 'sacked'],
    [{ cricketVerdict: 'angry' }, (e: BoardExpectation) => e.cricketVerdict, null],
    [{ verdict: 3 }, (e: BoardExpectation) => e.verdict, 'sacked'],
    [{ reprieved: 'yes' }, (e: BoardExpectation) => e.reprieved, false],
    [{}, (e: BoardExpectation) => e.reprieved, false],
    [{ financeObjectiveMet: 1 }, (e: BoardExpectation) => e.financeObjectiveMet, null],
    [{ meters: { ...review.toJson(), g: ['A', 'B'] } }, (e: BoardExpectation) => e.meterReview, null],
  ])('reads %o', (extra, field, value) => {
    expect(field(BoardExpectation.fromJson({ ...minimal().toJson(), ...extra }))).toEqual(value);
  });

  // A sway of 0 is left out and read back as 0 by default, so nothing is lost.
  it('never writes fan sway 0 and writes the verdict by position', () => {
    expect(minimal().toJson()).not.toHaveProperty('fanSway');
    const e = minimal();
    e.verdict = 'satisfied';
    expect(e.toJson().verdict).toBe(1);
  });

  // These make the whole brief unreadable. The verdict is stricter than the cricket verdict: the
  // name "sacked" is refused here, although the other field accepts it.
  it.each([
    ['no year', { year: undefined }],
    ['a text tier', { tier: 'mid' }],
    ['a tier out of range', { tier: 9 }],
    ['no secondaries', { secondaries: undefined }],
    ['a real verdict', { verdict: 1.5 }],
    ['a text verdict', { verdict: 'sacked' }],
    ['a number as rival', { secondaries: [{ kind: 1, rival: 3 }] }],
    ['a text as target', { secondaries: [{ kind: 3, target: '210' }] }],
  ])('refuses %s as a format error', (_name, change) => {
    expect(() => BoardExpectation.fromJson({ ...minimal().toJson(), ...change } as never)).toThrow(JsonFormatError);
  });

  // Unlike a text as target, which is refused, a bad count costs only that value and the objective
  // stays.
  it('reads a count that is not an integer as none', () => {
    expect(BoardExpectation.fromJson({ ...minimal().toJson(), secondaries: [{ kind: 5, n: 'x' }] }).secondaries[0]!.n).toBeNull();
  });
});

describe('meters', () => {
  it('adjusts within 0..100', () => {
    // 90 plus 30 is held at 100 and 90 minus 200 at 0. The reading itself stays at 90, because
    // adjusted gives back a new one.
    const at90 = new BoardMeterReading(90, 90, 90);
    expect(at90.adjusted('results', 30).results).toBe(100);
    expect(at90.adjusted('fans', -200).fans).toBe(0);
    expect(at90.adjusted('fans', -200).results).toBe(90);
    expect(at90.equals(new BoardMeterReading(90, 90, 90))).toBe(true);
  });

  it.each([
    [[40.9, -5, 120], [40, 0, 100]],
    [[40.9, 'x', 10], null],
    [[1, 2], null],
    ['40', null],
  ])('reads %o', (value, expected) => {
    expect(BoardMeterReading.fromJsonOrNull(value as never)?.toJson() ?? null).toEqual(expected);
  });

  it('reads a review, cutting long texts and writing odd grades as text', () => {
    // The grade 7 becomes the text "7", while the warning 5 becomes null; the long reason is cut
    // from 700 to 600 characters.
    const read = BoardMeterReview.fromJsonOrNull({ b: [1, 2, 3], a: [4, 5, 6], g: ['a', 7, 'c'], why: 'w'.repeat(700), warn: 5 });
    expect(read?.g).toEqual(['a', '7', 'c']);
    expect(read?.why).toHaveLength(600);
    expect(read?.warn).toBeNull();
    expect(BoardMeterReview.fromJsonOrNull({ b: [1, 2, 3], a: [4, 5, 6], g: ['a', 'b'], why: 'w' })).toBeNull();
    expect(BoardMeterReview.fromJsonOrNull(review.toJson())).toEqual(review);
  });
});

describe('FranchiseRecords JSON', () => {
  // The defaults suit a season without matches: a high that starts at 0 and a low that starts at
  // 999 both give way to the first total. The all-time high has no default, so leaving it out is
  // an error.
  it('reads records without "shi" and "slo" as 0 and 999 and always writes them', () => {
    const read = FranchiseRecords.fromJson({ hi: 210, lo: 120 });
    expect([read.shi, read.slo]).toEqual([0, 999]);
    expect(read.toJson()).toEqual({ hi: 210, lo: 120, shi: 0, slo: 999 });
    const full = new FranchiseRecords({ hi: 230, lo: 90, shi: 190, slo: 140, hivs: 'che', loby: 'kol' });
    expect(FranchiseRecords.fromJson(full.toJson())).toEqual(full);
    expect(() => FranchiseRecords.fromJson({ lo: 120 })).toThrow(JsonFormatError);
  });
});
