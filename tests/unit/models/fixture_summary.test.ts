/*
 * Checks how a match summary is saved under short keys and read back. `fullSummary` fills the
 * maps, innings cards, falls of wickets and innings scores, and `roundTrip` passes them through
 * JSON text. Empty or unset optional parts are left out when writing and come back as their
 * defaults when reading. A malformed entry anywhere in the tested parts makes the whole read fail,
 * so a caller gets a complete summary or a `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FixtureSummary } from '../../../src/models/fixture_summary';
import { JsonFormatError } from '../../../src/models/json';
import { BattingLine, BowlingLine, FallOfWicket, ImpactSub, InningsCard, InningsExtras, InningsFow, InningsScore } from '../../../src/models/scorecard';

/**
 * Stringifying first matters because the summary holds maps with numeric keys: JSON object keys
 * are text, so the reader has to turn them back into player ids.
 */
const roundTrip = (s: FixtureSummary) => FixtureSummary.fromJson(JSON.parse(JSON.stringify(s.toJson())));

/**
 * The innings card reuses the same batting and bowling maps as the summary, so the top-level lines
 * and the card agree.
 */
function fullSummary(): FixtureSummary {
  const batting = new Map([[12, new BattingLine({ runs: 54, balls: 33, fours: 5, sixes: 2, out: true, bowlerId: 31, cameIn: true })]]);
  const bowling = new Map([[31, new BowlingLine({ balls: 24, runs: 30, wickets: 2, dots: 9 })]]);
  const fow = new InningsFow({
    teamId: 'mum',
    runs: 160,
    balls: 120,
    fallOfWickets: [new FallOfWicket({ wicket: 1, score: 20, balls: 14, batterId: 12, batterRuns: 11, partnerId: 13, partnerRuns: 8 })],
  });
  return new FixtureSummary({
    battingLines: batting,
    bowlingLines: bowling,
    playingXIs: new Map([['mum', [12, 13]], ['che', [31]]]),
    impactPlayers: new Map([['mum', new ImpactSub(14, 13)]]),
    motm: 12,
    homeRuns: 160,
    awayRuns: 158,
    firstBattingTeamId: 'mum',
    inningsCards: [new InningsCard({ teamId: 'mum', runs: 160, wickets: 6, balls: 120, batting, bowling })],
    fallOfWickets: [fow],
    inningsScores: [
      new InningsScore({
        teamId: 'mum',
        runs: 160,
        wickets: 6,
        balls: 120,
        extras: new InningsExtras({ byes: 1, legByes: 2, wides: 5, noBalls: 2 }),
        battingOrder: [13, 12, 15],
      }),
    ],
  });
}

describe('FixtureSummary JSON', () => {
  it('writes an empty summary as bat, bowl and xi only, and reads it back equal', () => {
    const empty = new FixtureSummary();
    expect(empty.toJson()).toEqual({ bat: {}, bowl: {}, xi: {} });
    const read = FixtureSummary.fromJson({ bat: {}, bowl: {}, xi: {} });
    expect(read).toEqual(empty);
    // Zero runs and a null player were not written, so these values come from the reader's
    // defaults.
    expect([read.homeRuns, read.awayRuns, read.motm]).toEqual([0, 0, null]);
  });

  it('round-trips a full summary', () => {
    const full = fullSummary();
    // The saved forms are compared, so a field that either writing or reading loses would have to
    // be missing from both to go unnoticed; the key list below guards the top level against that.
    expect(roundTrip(full).toJson()).toEqual(full.toJson());
    expect(Object.keys(full.toJson())).toEqual(['bat', 'bowl', 'xi', 'imp', 'motm', 'hr', 'ar', 'fb', 'inns', 'fow', 'sc']);
  });

  it('keeps each innings\' extras by kind and its batting order through the saved form', () => {
    const json = JSON.parse(JSON.stringify(fullSummary().toJson()));
    // The order 13, 12, 15 is deliberately not ascending, so sorting the ids on the way would show
    // up.
    expect(json.sc).toEqual([{ t: 'mum', r: 160, w: 6, b: 120, x: { b: 1, lb: 2, w: 5, nb: 2 }, o: [13, 12, 15] }]);
    const score = FixtureSummary.fromJson(json).inningsScores[0]!;
    // The total is not saved; it is summed from the kinds, 1 + 2 + 5 + 2 = 10.
    expect([score.extras.total, score.battingOrder]).toEqual([10, [13, 12, 15]]);
    // A summary saved before the scores were kept reads with none.
    expect(FixtureSummary.fromJson({ bat: {} }).inningsScores).toEqual([]);
  });

  it('leaves out empty innings cards and falls of wickets', () => {
    const json = new FixtureSummary({ inningsCards: [], fallOfWickets: [] }).toJson();
    // An empty list is treated like an unset one, so both spellings save alike.
    expect(Object.keys(json)).toEqual(['bat', 'bowl', 'xi']);
  });

  // The two bad keys are ones that loose conversion would accept: `parseInt('12a')` gives 12 and
  // `Number('')` gives 0. Other rows place the fault deeper, inside a list or a nested map, where
  // it must still fail the whole read.
  it.each([
    ['a "bat" key that is not a player id', { bat: { '12a': { r: 1, b: 1, f: 0, s: 0, o: false } } }],
    ['an empty "bowl" key', { bowl: { '': { b: 6, r: 4, w: 0, m: 0 } } }],
    ['an eleven that is not a list of ids', { xi: { mum: [1, 'x'] } }],
    ['an impact substitution without "out"', { imp: { mum: { in: 3 } } }],
    ['a text for home runs', { hr: '150' }],
    ['an innings score without its team', { sc: [{ r: 10, w: 1, b: 12, o: [] }] }],
    ['a batting order that is not a list of ids', { sc: [{ t: 'mum', r: 10, o: ['x'] }] }],
  ])('makes %s a format error of the whole summary', (_name, json) => {
    expect(() => FixtureSummary.fromJson(json)).toThrow(JsonFormatError);
  });
});
