/*
 * Tests the two checks that decide which matches may be played ahead: an ordinary league match of
 * today, and an international that does not concern the coach's nation. The first needs just the
 * fixture and the date. The second also reads the career state, where it looks up the fixture's
 * engagement and the coach's national job, so those cases fill a new state first. Both turn down a
 * match left from an earlier day.
 */
import { describe, expect, it } from 'vitest';
import { Fixture, type FixtureOptions } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { isOrdinaryRoundRobinMatch, isOtherNationsInternational } from '../../../../src/season/day_loop/play_ahead';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';

/**
 * A day without a time. The evening case at 19:30 must still count as today, so the check compares
 * days and not moments.
 */
const today = LocalDateTime.day(2026, 4, 3);

/**
 * The default is a match that passes the first check; each case overrides just the fields that
 * should make it fail.
 */
function fixture(o: Partial<FixtureOptions> = {}): Fixture {
  return new Fixture({ date: today, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'Wankhede', city: 'Mumbai', ...o });
}

describe('isOrdinaryRoundRobinMatch', () => {
  // Only a domestic league's round-robin match of today may be played ahead of the tap: none of the others can crown, end or open anything.
  it.each([
    ['a league match of today', fixture(), true],
    ['a league match of today in the evening', fixture({ date: LocalDateTime.of(2026, 4, 3, 19, 30) }), true],
    ['a match left from yesterday', fixture({ date: LocalDateTime.day(2026, 4, 2) }), false],
    ['a playoff', fixture({ playoffStage: 'q1' }), false],
    ['a final', fixture({ playoffStage: 'finalMatch' }), false],
    ['a cup tie', fixture({ leagueId: null, homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', cupStage: 'semi1' }), false],
    ['a champions-league match', fixture({ leagueId: 'club_champions_league' }), false],
    ['an international of a series', fixture({ leagueId: null, homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', engagementId: 'ind-aus' }), false],
  ])('%s: %s', (_, match, ordinary) => {
    expect(isOrdinaryRoundRobinMatch(match, today)).toBe(ordinary);
  });
});

describe('isOtherNationsInternational', () => {
  // The series builds its own id, so the fixtures below use series.id and not a written-out one.
  const series = BilateralSeries.build({ home: 'ENG', away: 'AUS', format: 'odi', leg: 1, matches: 3, year: 2026 });
  // The cups hold no fixtures, so whether a nation takes part can be told just from their codes:
  // IND is in this one and not in the next.
  const tri = new RoundRobinCup({ id: '2026-tri', type: 'triSeries', name: 'Tri-Series', format: 't20', year: 2026, host: 'SL', codes: ['IND', 'SL', 'BAN'], fixtures: [] });
  const elsewhere = new RoundRobinCup({ id: '2026-tri-nz', type: 'triSeries', name: 'Tri-Series', format: 'odi', year: 2026, host: 'NZ', codes: ['ENG', 'AUS', 'NZ'], fixtures: [] });
  // The overrides are spread last, so the final of the tri-series can replace the 'group' stage
  // set here.
  const international = (home: string, away: string, engagementId: string, o: Partial<FixtureOptions> = {}) =>
    fixture({ leagueId: null, homeTeamId: `NAT_${home}`, awayTeamId: `NAT_${away}`, engagementId, cupStage: engagementId === series.id ? 'seriesMatch' : 'group', ...o });

  // Another engagement's matches bring the coach nothing to celebrate; a match of his nation's engagement, even between two others, may end it.
  it.each([
    ['a series match of two nations, no national job', null, international('ENG', 'AUS', series.id), true],
    ['a series match of two other nations', 'IND', international('ENG', 'AUS', series.id), true],
    ['the final of a tri-series elsewhere', 'IND', international('ENG', 'NZ', elsewhere.id, { cupStage: 'finalMatch' }), true],
    ['a tri-series match between the two others of his nation', 'IND', international('SL', 'BAN', tri.id), false],
    ['a tri-series match of his nation’s, no national job', null, international('SL', 'BAN', tri.id), true],
    ['a series match left from yesterday', null, international('ENG', 'AUS', series.id, { date: LocalDateTime.day(2026, 4, 2) }), false],
    ['a match of an engagement the career does not hold', null, international('ENG', 'AUS', 'gone'), false],
    ['a league match', null, fixture(), false],
    ['a champions-league match', null, fixture({ leagueId: 'club_champions_league' }), false],
  ])('%s (national job %s)', (_, job, match, other) => {
    const state = newCareerState();
    state.calendar.today = today;
    // All three engagements are in the career for each case, so 'gone' is refused because its id
    // matches none of them.
    state.international.intlEngagements.push(series, tri, elsewhere);
    // The same SL against BAN match gives both answers: false with the IND job, as that cup
    // includes IND, and true with no national job.
    state.international.nationalJobCode = job;
    expect(isOtherNationsInternational(state, match)).toBe(other);
  });
});
