/*
 * Checks the league code through the two ways the day loop reaches it: the calendar hooks of a
 * state, and the recorder of match results. The first test asks the hooks about labels, leagues
 * and rules. The second seeds a whole season, records each league match and then the playoffs, and
 * follows how the table feeds the ladder and the final names the champion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { _seed } from '../../../../src/season/calendar/calendar_seed';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

describe('the league family as the day loop sees it', () => {
  it('answers the day loop’s calendar questions for the state it was built with', () => {
    const state = newCareerState();
    const calendar = dayLoopHooks(state).calendar;
    // Must come before the label is asked for, because the name of a stage depends on the active
    // league: here "q2" reads as "Eliminator 2".
    calendar.setActiveLeague('psl', true);
    expect(calendar.playoffStageLabel('q2')).toBe('Eliminator 2');
    const loose = new Fixture({ date: LocalDateTime.day(2026, 4, 2), homeTeamId: 'hnd_bir', awayTeamId: 'hnd_tre', venue: 'v', city: 'c' });
    // The fixture carries no league id, so its league is found from its teams, and it is not the
    // active one.
    expect(calendar.leagueIdForFixture(loose)).toBe('hundred');
    expect(calendar.leagueForFixture(loose)?.id).toBe('hundred');
    expect([calendar.catalogueMatchRules('hundred'), calendar.catalogueMatchRules('zzz')]).toEqual([MatchRules.hundredBall, null]);
    expect(calendar.catalogueDomesticRules('sa20')?.dom).toBe('SA');
    expect(calendar.seasonClockStart().toDateText()).toBe('2026-03-30');
  });
});

describe('a season through the result recorder', () => {
  it('fills the ladder from the table and crowns the final’s winner', () => {
    const state = newCareer({ appointments: [{ leagueId: 'hundred', teamId: 'hnd_bir' }] });
    _seed(state);
    const teams = leagueById(state, 'hundred')!.config.teams;
    // The score is the same for each match, so the winner's id and not the runs decides the
    // result, even when the away side wins with 140 to 150.
    const record = (f: Fixture, winnerId: string) =>
      recordFixtureResult(state, f, 'won', winnerId, { homeRuns: 150, homeBalls: 100, awayRuns: 140, awayBalls: 100 });
    for (const f of allFixtures(state).filter((x) => x.playoffStage === null)) {
      // The team listed earlier in the configuration wins each match, so the final table follows
      // that list and the ladder's pairings can be known in advance.
      record(f, teams.indexOf(f.homeTeamId) < teams.indexOf(f.awayTeamId) ? f.homeTeamId : f.awayTeamId);
    }
    // A function, so that the calendar is read again after each result and the place filled in the
    // final is seen.
    const ladder = () => allFixtures(state).filter((x) => x.playoffStage !== null);
    // The table's first side waits in the final while second and third play for the open place,
    // held by "__tbd__" until then.
    expect(ladder().map((f) => `${f.homeTeamId} v ${f.awayTeamId}`)).toEqual(['hnd_tre v hnd_lsp', 'hnd_bir v __tbd__']);
    record(ladder()[0]!, 'hnd_lsp');
    expect(ladder()[1]!.awayTeamId).toBe('hnd_lsp');
    record(ladder()[1]!, 'hnd_lsp');
    const league = leagueById(state, 'hundred')!;
    // The champion is not the table's leader, which shows that the title comes from the final and
    // not from the standings.
    expect([league.champion, league.runnerUp]).toEqual(['hnd_lsp', 'hnd_bir']);
    expect(state.calls).toContain('onFinalReached');
  });
});
