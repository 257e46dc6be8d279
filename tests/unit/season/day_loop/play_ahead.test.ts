import { describe, expect, it } from 'vitest';
import { Fixture, type FixtureOptions } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { isOrdinaryRoundRobinMatch } from '../../../../src/season/day_loop/play_ahead';

const today = LocalDateTime.day(2026, 4, 3);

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
