/*
 * Checks that the calendar hooks made from a season state answer league questions for that state:
 * stage labels, the league of a fixture, match and domestic rules, and the clock start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { MatchRules } from '../../../../src/match/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { dayLoopHooks } from '../../../../src/season/day_loop_hooks';
import { SeasonState } from '../../../../src/season/state';
import { restoreProcessState } from './league_career_fixture';

afterEach(restoreProcessState);

describe('the league family as the day loop sees it', () => {
  it('answers the day loop’s calendar questions for the state it was built with', () => {
    const state = new SeasonState();
    const calendar = dayLoopHooks(state).calendar;
    calendar.setActiveLeague('psl', true);
    expect(calendar.playoffStageLabel('q2')).toBe('Eliminator 2');
    // The fixture names two clubs and no league. Since "psl" is the active league here, the answer
    // "hundred" shows that the active league is not used as a fallback.
    const loose = new Fixture({ date: LocalDateTime.day(2026, 4, 2), homeTeamId: 'hnd_bir', awayTeamId: 'hnd_tre', venue: 'v', city: 'c' });
    expect(calendar.leagueIdForFixture(loose)).toBe('hundred');
    expect(calendar.leagueForFixture(loose)?.id).toBe('hundred');
    // An unknown league id gives null instead of throwing.
    expect([calendar.catalogueMatchRules('hundred'), calendar.catalogueMatchRules('zzz')]).toEqual([MatchRules.hundredBall, null]);
    expect(calendar.catalogueDomesticRules('sa20')?.dom).toBe('SA');
    expect(calendar.seasonClockStart().toDateText()).toBe('2026-03-30');
  });
});
