/*
 * Checks what is derived from a fixture and its surroundings: kick-off time, playing rules, the
 * winner when a knockout stays tied, and the key that identifies it. Each case gets a fresh
 * coaching state, installs the calendar hooks it needs, and puts fixtures into the schedule where
 * the answer depends on the other matches of the day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { TeamStanding } from '../../../../src/models/team_standing';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { _fixtureKey } from '../../../../src/season/calendar/fixture_key';
import {
  _formatFromIndexKey,
  isBigMatch,
  isEveningFixture,
  kickoffTimeFor,
  matchRulesForFixture,
  tiebreakFallbackWinnerForFixture,
} from '../../../../src/season/calendar/fixture_rules';
import type { SeasonState } from '../../../../src/season/state/state';
import { april, coachingState, fixtureOn, schedule } from '../day_loop/day_loop_fixture';

let state: SeasonState;

// Building the state anew keeps one case's hooks, schedule and standings out of the next.
beforeEach(() => {
  state = coachingState();
});

describe('kick-off times', () => {
  // Four pairs of eight different clubs, so that no club plays twice on the fullest day.
  const pairs: [string, string][] = [['mum', 'che'], ['kol', 'del'], ['raj', 'pun'], ['hyd', 'lko']];

  // The slot depends on the number of matches and on the place in the day's order. With four
  // matches the second and third share 14:30, while the last keeps 19:30.
  it.each([
    [1, ['19:30']],
    [2, ['14:30', '19:30']],
    [3, ['11:00', '14:30', '19:30']],
    [4, ['11:00', '14:30', '14:30', '19:30']],
  ])('a day of %i T20s of one league plays at %j', (count, times) => {
    const fixtures = pairs.slice(0, count).map(([home, away]) => fixtureOn(april(12), home, away));
    schedule(state, ...fixtures);
    expect(fixtures.map((f) => kickoffTimeFor(state, f))).toEqual(times);
    // An afternoon start at 14:30 counts as evening here too; of these slots, 11:00 alone does
    // not.
    expect(fixtures.map((f) => isEveningFixture(state, f))).toEqual(times.map((t) => t !== '11:00'));
  });

  it('another league the same day does not share the slots', () => {
    const home = fixtureOn(april(12), 'mum', 'che');
    // Were the other league counted, the day would have two matches and the first would move to
    // 14:30.
    schedule(state, home, fixtureOn(april(12), 'psl_isb', 'psl_khi', { leagueId: 'psl' }));
    expect(kickoffTimeFor(state, home)).toBe('19:30');
  });

  it('a Test starts at 09:30 and an ODI at 14:30', () => {
    const odi = fixtureOn(april(12), 'NAT_IND', 'NAT_AUS', { leagueId: null });
    const test = fixtureOn(april(12), 'NAT_ENG', 'NAT_SA', { leagueId: null });
    // The hook tells the two fixtures apart by identity, so one day can hold both formats.
    installDayLoopHooks(state, { calendar: { internationalFormat: (f) => (f === test ? 'test' : 'odi') } });
    schedule(state, odi, test);
    expect([kickoffTimeFor(state, test), kickoffTimeFor(state, odi)]).toEqual(['09:30', '14:30']);
  });
});

describe('the fallback winner of a tied knockout', () => {
  // Runs after the outer beforeEach, so it fills the table of the new state. Wins of 9, 8 and 7
  // from 14 matches put kol first, raj second and pun third.
  beforeEach(() => {
    const league = state.leagues.leagues[0]!;
    const wins = new Map([['kol', 9], ['raj', 8], ['pun', 7]]);
    for (const [teamId, won] of wins) league.standings.set(teamId, new TeamStanding({ played: 14, won, lost: 14 - won }));
  });

  // The first two rows swap home and away, so raj must win by its place in the table and not by
  // the ground.
  it.each([
    { rules: MatchRules.hundredBall, home: 'pun', away: 'raj', winner: 'raj', name: 'hundred-ball, 2nd v 3rd: the 2nd' },
    { rules: MatchRules.hundredBall, home: 'raj', away: 'pun', winner: 'raj', name: 'hundred-ball, 2nd at home' },
    { rules: MatchRules.hundredBall, home: 'blr', away: 'guj', winner: 'blr', name: 'hundred-ball, neither in the table: home' },
    { rules: MatchRules.defaults, home: 'pun', away: 'raj', winner: null, name: 'six-ball rules: none' },
  ])('$name', ({ rules, home, away, winner }) => {
    installDayLoopHooks(state, { calendar: { leagueMatchRules: () => rules } });
    const playoff = fixtureOn(april(20), home, away, { playoffStage: 'eliminator' });
    expect(tiebreakFallbackWinnerForFixture(state, playoff)).toBe(winner);
    // The same pairing without a playoff stage gets no fallback, as a league match may end tied.
    expect(tiebreakFallbackWinnerForFixture(state, fixtureOn(april(20), home, away))).toBeNull();
  });
});

describe('rules of a fixture', () => {
  it('international and champions-league fixtures play the standard rules; big matches are the knockouts', () => {
    // The hook offers hundred-ball rules for whatever it is asked, so the standard rules on the
    // champions-league fixture show that the hook's answer is not used there.
    installDayLoopHooks(state, { calendar: { leagueMatchRules: () => MatchRules.hundredBall } });
    const cl = fixtureOn(april(20), 'mum', 'psl_isb', { leagueId: 'club_champions_league' });
    expect(matchRulesForFixture(state, cl)).toBe(MatchRules.defaults);
    expect(matchRulesForFixture(state, fixtureOn(april(20), 'mum', 'che'))).toBe(MatchRules.hundredBall);
    expect(isBigMatch(state, fixtureOn(april(20), 'mum', 'che', { playoffStage: 'q1' }))).toBe(true);
    expect(isBigMatch(state, fixtureOn(april(20), 'mum', 'che'))).toBe(false);
  });

  it.each([['0', 't20'], ['1', 'odi'], ['2', 'test'], ['3', null], ['x', null], ['', null]])(
    'the saved format key %j reads as %j',
    (text, format) => expect(_formatFromIndexKey(text)).toBe(format),
  );
});

describe('the fixture key', () => {
  // Read while tests are collected, before a case changes the zone.
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('is "mum-che-1775001600000" for 1 April 2026 in %s', (tz) => {
    process.env.TZ = tz;
    // 19:30 is 05:30 UTC on the same date in Kiritimati but 02:30 UTC on 2 April in Los Angeles.
    // The key must still carry UTC midnight of the local calendar day, 1 April, in both.
    const evening = LocalDateTime.fromJsDate(new Date(2026, 3, 1, 19, 30));
    expect(_fixtureKey(fixtureOn(evening, 'mum', 'che'))).toBe('mum-che-1775001600000');
    expect(Date.UTC(2026, 3, 1)).toBe(1775001600000);
  });
});
