/*
 * Checks the engagements of the international calendar as objects and as stored text: series,
 * cups, round robins and the Test championship final. The first groups cover the ids, names and
 * labels derived from an engagement's fields and the score a series builds up as results are
 * recorded. The last group writes engagements with toJson and reads them back through
 * engagementFromJson, which picks the class from the kind key. Ids and stored keys are pinned
 * exactly, because fixtures refer to an engagement by its id and saved careers depend on the keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { engagementFromJson } from '../../../../src/season/international/engagement_reader';
import {
  BilateralSeries,
  CupFixture,
  type EngagementMatchResult,
  WtcFinalEngagement,
  ordinal,
  testTrophyFor,
} from '../../../../src/season/international/intl_engagement';
import { InternationalCup, RoundRobinCup } from '../../../../src/season/international/international_cup';

/**
 * Without options this is a three-match T20 series with ENG touring IND, first leg, 2027. The
 * cases below override only the field they are about.
 */
const series = (o: { format?: 'odi' | 'test' | 't20'; leg?: number; matches?: number; home?: string; away?: string } = {}) =>
  BilateralSeries.build({ away: o.away ?? 'ENG', home: o.home ?? 'IND', format: o.format ?? 't20', leg: o.leg ?? 1, matches: o.matches ?? 3, year: 2027 });

function result(winnerId: string, extra: Partial<EngagementMatchResult> = {}): EngagementMatchResult {
  // The overrides are spread last, so a caller's figures replace the defaults.
  return {
    winnerId,
    scoreline: `${winnerId} won`,
    homeRuns: 160,
    homeBalls: 120,
    awayRuns: 150,
    awayBalls: 120,
    battingLines: new Map(),
    bowlingLines: new Map(),
    inningsCards: [],
    ...extra,
  };
}

/** Writes, reads and writes again: the text must not move. */
const roundTrip = (json: JsonMap): string => JSON.stringify(engagementFromJson(JSON.parse(JSON.stringify(json))).toJson());

describe('ids, names and labels', () => {
  // A tour id lists the away side before the home side. T20 format and leg 1 add nothing, so the
  // plain tour stays short, while the other rows append -odi, -2 or -test-2. Cups and tri-series
  // likewise leave T20 unmarked, which keeps both formats apart in one year.
  it.each([
    ['second Test leg', series({ format: 'test', leg: 2 }), '2027-tour-ENG-IND-test-2'],
    ['one-leg T20 series', series(), '2027-tour-ENG-IND'],
    ['ODI series', series({ format: 'odi' }), '2027-tour-ENG-IND-odi'],
    ['leg-2 T20 series', series({ leg: 2 }), '2027-tour-ENG-IND-2'],
    ['ODI qualifier', RoundRobinCup.qualifier({ codes: ['NEP', 'USA', 'AFG'], format: 'odi', host: 'NEP', year: 2027 }), '2027-wcq-odi'],
    ['T20 tri-series', RoundRobinCup.tri({ codes: ['SL', 'IND', 'PAK'], format: 't20', host: 'SL', year: 2027 }), '2027-tri-SL'],
    ['ODI tri-series', RoundRobinCup.tri({ codes: ['SL', 'IND', 'PAK'], format: 'odi', host: 'SL', year: 2027 }), '2027-tri-SL-odi'],
    ['World Cup', InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ'], year: 2027 }), '2027-wc'],
    ['Test championship final', new WtcFinalEngagement(2025, 2027), '2027-wtcf'],
  ])('%s', (_what, engagement, id) => {
    expect(engagement.id).toBe(id);
  });

  it('names cups and series from the nations', () => {
    // The tri-series is named after its host nation, not after the first code; the two merely
    // coincide in this row.
    expect(RoundRobinCup.tri({ codes: ['IND', 'SL', 'BAN'], format: 'odi', host: 'IND', year: 2027 }).name).toBe('India ODI Tri-Series 2027');
    expect(RoundRobinCup.qualifier({ codes: ['NEP', 'USA'], format: 't20', host: 'USA', year: 2027 }).name).toBe('T20 World Cup Qualifier 2027');
    expect(InternationalCup.build({ format: 'odi', codes: ['IND', 'AUS', 'ENG', 'NZ'], year: 2027 }).name).toBe('ODI World Cup 2027');
    expect(new WtcFinalEngagement(2025, 2027).name).toBe('World Test Championship Final 2027');
    expect(series({ format: 'odi' }).displayName).toBe('England tour of India \u00b7 ODI');
    // The stored format t20 is displayed as T20I, and the touring side comes first, as it does in
    // the id.
    expect(series().displayName).toBe('England tour of India \u00b7 T20I');
  });

  it('labels a match of a series by its place, and a cup match by its stage', () => {
    const odi = series({ format: 'odi' });
    expect(odi.fixtureLabel(odi.fixtures[1]!)).toBe('2nd ODI \u00b7 England tour of India');
    // This slot is not one of the series' own three, so it has no place to count and the label
    // falls back to the bare format.
    expect(odi.matchLabel(new CupFixture('IND', 'ENG', 'seriesMatch'))).toBe('ODI');
    const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ'], year: 2026 });
    expect(cup.fixtureLabel(new CupFixture('IND', 'AUS', 'semi1'))).toBe('Semi-final 1 \u00b7 T20 World Cup 2026');
    // A length of 21 is needed to reach both 12th, where the teens rule applies, and 21st, where
    // it no longer does.
    const long = series({ matches: 21 });
    expect([12, 21].map((n) => long.matchLabel(long.fixtures[n - 1]!))).toEqual(['12th T20I', '21st T20I']);
  });

  // The last two digits decide before the last one: 11, 12, 13 and 111 take "th", while 21, 22 and
  // 23 follow their final digit again.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [23, '23rd'], [111, '111th'],
  ])('ordinal of %i is %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  it('finds one Test trophy for a pair whatever its order, with its Tests', () => {
    expect(testTrophyFor('IND', 'AUS')).toEqual(testTrophyFor('AUS', 'IND'));
    // The equality above would also hold for two nulls, so this line proves that the pair really
    // has a trophy.
    expect(testTrophyFor('IND', 'AUS')!.tests).toBe(4);
    expect(testTrophyFor('NZ', 'AUS')).toBeNull();
    const trophySeries = series({ home: 'AUS', away: 'ENG', format: 'test' });
    expect(trophySeries.displayName).toBe(`${testTrophyFor('AUS', 'ENG')!.name} \u00b7 Test`);
    // AUS and IND do have a trophy, but it is for Tests, so an ODI series between them carries
    // none.
    expect(series({ home: 'AUS', away: 'IND', format: 'odi' }).trophyName).toBeNull();
  });
});

describe('the series score', () => {
  it('counts a drawn Test as a draw, a tie or washout as a tie, and a level series has no winner', () => {
    const tests = series({ format: 'test', matches: 6 });
    // Over six matches IND and ENG win two each, one is drawn and one tied. The score reads 2–2
    // because draws and ties are counted separately and stay out of it.
    const outcomes = ['NAT_IND', 'NAT_ENG', '--DRAW--', '--TIE--', 'NAT_IND', 'NAT_ENG'];
    tests.fixtures.forEach((slot, i) => tests.recordResult(slot, result(outcomes[i]!), [], []));
    expect([tests.homeWins, tests.awayWins, tests.draws, tests.ties]).toEqual([2, 2, 1, 1]);
    expect(tests.complete).toBe(true);
    // A complete series can still have no winner, so callers must test for null even after
    // checking complete.
    expect(tests.winnerCode).toBeNull();
    expect(tests.seriesScoreline).toBe('2\u20132');
  });

  it('has no winner until complete; an empty series is complete at once', () => {
    const odi = series({ format: 'odi' });
    odi.recordResult(odi.fixtures[0]!, result('NAT_IND'), [], []);
    // IND leads 1-0 with two matches open, and a lead alone does not make a winner.
    expect([odi.complete, odi.winnerCode]).toEqual([false, null]);
    // With no slots nothing is left to play, so completeness holds at once. A loop waiting for
    // results must not expect an empty series to be open.
    expect(series({ matches: 0 }).complete).toBe(true);
  });

  it('books batting and bowling and a match for both elevens', () => {
    const odi = series({ format: 'odi' });
    const batting = new Map([[7, new BattingLine({ runs: 40, balls: 30, cameIn: true })]]);
    const bowling = new Map([[8, new BowlingLine({ balls: 60, runs: 44, wickets: 2 })]]);
    // Players 7 and 9 form the home eleven and 8 the away one. Player 9 has neither a batting nor
    // a bowling line.
    odi.recordResult(odi.fixtures[0]!, result('NAT_ENG', { battingLines: batting, bowlingLines: bowling }), [7, 9], [8]);
    expect(odi.topRunScorers()[0]!.playerId).toBe(7);
    expect(odi.batting.get(7)!.matches).toBe(1);
    // Appearances come from the elevens and not from the scorecard lines, otherwise player 9, who
    // did nothing, would miss a match.
    expect(odi.batting.get(9)!.matches).toBe(1);
    expect(odi.topWicketTakers()[0]!.record.wickets).toBe(2);
    // The slot keeps the bare code: NAT_ENG goes in and ENG is stored.
    expect(odi.fixtures[0]!.winner).toBe('ENG');
  });
});

describe('the stored form', () => {
  const played = (): BilateralSeries => {
    // Leg 2 and the Test format are chosen because both differ from the defaults and so must
    // actually be written. The recorded match adds a played slot and player figures to the text.
    const s = series({ format: 'test', leg: 2 });
    s.recordResult(s.fixtures[0]!, result('NAT_IND', { battingLines: new Map([[101, new BattingLine({ runs: 12, balls: 9, cameIn: true })]]) }), [101], [202]);
    return s;
  };
  const cup = (): InternationalCup => {
    // The slug, the name override and the single table replace values that build would otherwise
    // derive, so a reader that derived them again would change the text.
    const c = InternationalCup.build({ format: 'odi', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK'], year: 2027, idSlug: 'ct', nameOverride: 'Champions Trophy 2027', singleTable: true });
    c.recordResult(c.fixtures[0]!, result(`NAT_${c.fixtures[0]!.home}`), [], []);
    return c;
  };
  const rr = (): RoundRobinCup => {
    const r = RoundRobinCup.continental({ codes: ['IND', 'SL', 'BAN', 'AFG'], host: 'SL', slug: 'asia', name: 'Asia Cup 2027', year: 2027 });
    // The title is set by hand with no match played, so it can come back only from the stored
    // value.
    r.champion = 'IND';
    return r;
  };
  const final = (): WtcFinalEngagement => {
    const f = new WtcFinalEngagement(2025, 2027);
    f.setFinalists('AUS', 'IND', 'ENG');
    f.abandoned = true;
    return f;
  };

  it.each([
    ['a series', played],
    ['a World Cup', cup],
    ['a round-robin cup', rr],
    ['a Test championship final', final],
  ])('of %s is the same text after a read', (_what, build) => {
    const json = build().toJson();
    // Comparing strings makes the order of the keys part of the check as well as their values.
    expect(roundTrip(json)).toBe(JSON.stringify(json));
  });

  it('writes neither leg nor format for a one-leg T20 series, and reads them back as 1 and T20', () => {
    const json = series().toJson();
    expect(json).not.toHaveProperty('leg');
    expect(json).not.toHaveProperty('fmt');
    // The id comes back unchanged although leg and format are absent, so the defaults on reading
    // must match the ones omitted on writing.
    const back = engagementFromJson(json) as BilateralSeries;
    expect([back.leg, back.format, back.id]).toEqual([1, 't20', '2027-tour-ENG-IND']);
  });

  it('writes abandoned as the integer 1 and reads it true only for 1', () => {
    expect(final().toJson().abandoned).toBe(1);
    // Only the number 1 means abandoned. The boolean true and the text '1' both read as false, so
    // a writer that stored a boolean would lose the flag without an error.
    const read = (value: unknown) => (engagementFromJson({ kind: 'wtcf', year: 2027, abandoned: value } as JsonMap) as WtcFinalEngagement).abandoned;
    expect([read(1), read(0), read(true), read('1')]).toEqual([true, false, false, false]);
  });

  it('gives missing keys their defaults', () => {
    // A round-robin cup without a type is read as a continental cup, and writing it again puts the
    // short code cc into the text.
    const noType = engagementFromJson({ kind: 'rrcup', id: 'x', name: 'X', year: 2027, host: 'SL', codes: ['SL'], fixtures: [] }) as RoundRobinCup;
    expect(noType.type).toBe('continentalCup');
    expect(noType.toJson().type).toBe('cc');
    const noHost = engagementFromJson({ kind: 'wc', year: 2027, groupA: ['NZ', 'IND'], groupB: ['SA', 'AUS'], fixtures: [] }) as InternationalCup;
    // The host falls back to the first nation of group A, here NZ, and the id to year and wc.
    expect([noHost.host, noHost.id]).toEqual(['NZ', '2027-wc']);
    const noCycle = engagementFromJson({ kind: 'wtcf', year: 2027 }) as WtcFinalEngagement;
    // Without a stored cycle, the 2027 final takes the year before it, 2026. The finalists stay
    // empty until they are set.
    expect([noCycle.cycle, noCycle.hostCode, noCycle.participants]).toEqual([2026, 'TBD', []]);
  });

  // Each input fails for one reason: an unknown kind, a player key that is no number, a missing
  // match count and a stage index of 7. The second spreads a valid series so that the bad key is
  // its only fault. The message fragments name the offending key or range, which is what helps
  // someone with a broken save.
  it.each([
    [{ kind: 'zzz' }, 'unknown engagement kind: zzz'],
    [{ ...series().toJson(), batting: { x1: {} } }, 'x1'],
    [{ kind: 'bilat', year: 2027, h: 'IND', a: 'ENG', fixtures: [] }, '"n"'],
    [{ kind: 'bilat', year: 2027, h: 'IND', a: 'ENG', n: 1, fixtures: [{ h: 'IND', a: 'ENG', s: 7 }] }, 'an index from 0 to 4'],
  ])('fails to read %j', (json, message) => {
    expect(() => engagementFromJson(json as JsonMap)).toThrow(message);
  });
});
