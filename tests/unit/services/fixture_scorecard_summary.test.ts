/*
 * Checks that the JSON of a fixture summary can be read as a scorecard summary, with empty innings
 * and wicket lists, and written back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FixtureSummary } from '../../../src/models/fixture_summary';
import { JsonFormatError } from '../../../src/models/json';
import { ImpactSub } from '../../../src/models/scorecard';
import { readFixtureScorecardSummary } from '../../../src/services/fixture_scorecard_summary';

describe('readFixtureScorecardSummary', () => {
  it('reads a summary as the scorecard store sees it and writes the same JSON', () => {
    const json = new FixtureSummary({ motm: 7, impactPlayers: new Map([['mum', new ImpactSub(3, 4)]]), firstBattingTeamId: 'mum' }).toJson();
    const read = readFixtureScorecardSummary(json);
    expect([read.manOfTheMatchId, read.firstBattingTeamId, read.inningsCards, read.fallOfWickets]).toEqual([7, 'mum', [], []]);
    expect(read.impactSubs.get('mum')).toEqual(new ImpactSub(3, 4));
    expect(read.toJson()).toEqual(json);
  });

  it('is strict about a malformed summary', () => {
    // The key '12a' starts with digits, so a lenient parseInt would accept it as 12; the reader
    // has to refuse it instead.
    expect(() => readFixtureScorecardSummary({ bat: { '12a': {} } })).toThrow(JsonFormatError);
  });
});
