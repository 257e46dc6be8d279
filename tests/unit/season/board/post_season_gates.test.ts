/*
 * Checks when a held club's season counts as finished and what waits for it. A league is done once
 * it has a champion and, if it has a review day, once that review is acknowledged and the
 * celebrations have reached their last stage. The later tests put these league answers together
 * over the held clubs and follow them into the rollover, the club transition and the start of the
 * next season. Which of these gates apply depends on the number of held clubs and on club finance,
 * so the careers differ mainly in those two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChampionsLeagueBackgroundResult } from '../../../../src/season/champions_league/background_editions';
import { championsLeagueYearForTeam } from '../../../../src/season/champions_league_career/champions_league_editions';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { acknowledgeBoardReviewForLeague } from '../../../../src/season/board/board_review_day';
import { addEvent } from '../../../../src/season/calendar/calendar_days';
import { BoardReviewDayEvent } from '../../../../src/season/calendar/day_events';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import {
  _managedPostSeasonBlocksClubTransition,
  _postSeasonBoundaryGates,
  incompleteManagedPostSeasonAppointments,
  managedPostSeasonCompleteForLeague,
  managedPostSeasonStepOwed,
  managedPostSeasonTerminalStageForLeague,
  postSeasonStepOwedForLeague,
} from '../../../../src/season/board/post_season_gates';
import { canCompleteSeasonRollover, canStartNextSeason, seasonRolloverBlockedReason } from '../../../../src/season/rollover/next_season';
import { completeManagedPostSeasonForLeague } from '../../../../src/season/board/post_season_gates';
import { type TestCareer, newCareer, restoreProcessState } from '../league_career_fixture';

afterEach(restoreProcessState);

/**
 * "mum" comes first in the held order, which is the order the gates report in.
 */
const twoClubs = () =>
  newCareer({
    appointments: [
      { leagueId: 'ipl', teamId: 'mum' },
      { leagueId: 'bbl', teamId: 'bbl_syl' },
    ],
  });
/**
 * Gives a league a review day. Without this call a champion alone completes the league's
 * post-season.
 */
const review = (state: TestCareer, leagueId: string) =>
  addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(LocalDateTime.day(2026, 5, 26), leagueId));
/**
 * Sets the champion directly on the league, so no match has to be played to reach the post-season.
 */
const crown = (state: TestCareer, leagueId: string, teamId: string) => (leagueById(state, leagueId)!.champion = teamId);

describe('a league’s post-season', () => {
  it('ends at stage 4 with club finance off, also through the hook the celebrations use', () => {
    const state = twoClubs();
    expect(managedPostSeasonTerminalStageForLeague(state, 'ipl')).toBe(4);
    expect(leagueCareerHooks(state).managedPostSeasonTerminalStageForLeague('ipl')).toBe(4);
  });

  it('without a review day is complete as soon as the champion is known', () => {
    const state = twoClubs();
    expect(managedPostSeasonCompleteForLeague(state, 'ipl')).toBe(false);
    crown(state, 'ipl', 'che');
    expect(managedPostSeasonCompleteForLeague(state, 'ipl')).toBe(true);
    // An unknown league id is answered with false rather than an error.
    expect(managedPostSeasonCompleteForLeague(state, 'nope')).toBe(false);
  });

  it('with a review day completes once acknowledged at the terminal stage; a step is owed from the champion until then', () => {
    const state = twoClubs();
    review(state, 'ipl');
    // The review day by itself owes nothing; the step becomes due with the champion.
    expect(postSeasonStepOwedForLeague(state, 'ipl')).toBe(false);
    crown(state, 'ipl', 'che');
    expect(managedPostSeasonCompleteForLeague(state, 'ipl')).toBe(false);
    expect(postSeasonStepOwedForLeague(state, 'ipl')).toBe(true);
    // The last stage without an acknowledged review is not enough.
    state.leagues.celebrationStages.set('ipl', 4);
    expect(managedPostSeasonCompleteForLeague(state, 'ipl')).toBe(false);
    expect(postSeasonStepOwedForLeague(state, 'ipl')).toBe(true);
    // The opposite half: the stage goes back to 1 before the acknowledgement, so the review is
    // settled while the celebrations are not. Had it stayed at 4, both conditions would be met at
    // once and this case would go untested.
    state.leagues.celebrationStages.set('ipl', 1);
    acknowledgeBoardReviewForLeague(state, 'ipl');
    expect(managedPostSeasonCompleteForLeague(state, 'ipl')).toBe(false);
    expect(postSeasonStepOwedForLeague(state, 'ipl')).toBe(true);
    // Brings the stage to its end, which was the one condition left, and reports that with true.
    expect(completeManagedPostSeasonForLeague(state, 'ipl')).toBe(true);
    expect(managedPostSeasonCompleteForLeague(state, 'ipl')).toBe(true);
    expect(postSeasonStepOwedForLeague(state, 'ipl')).toBe(false);
  });

  it('owes no step in a league the coach holds no club in', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    // The league has a review day and a champion, which would owe a step if the coach held a club
    // there.
    review(state, 'psl');
    crown(state, 'psl', 'psl_khi');
    expect(postSeasonStepOwedForLeague(state, 'psl')).toBe(false);
  });
});

describe('the held clubs’ gates', () => {
  it('list the unfinished appointments in held order and name the first owing a step', () => {
    const state = twoClubs();
    review(state, 'ipl');
    // "bbl" has a champion and no review day, so it is complete, and "mum" is left as the one
    // unfinished appointment. Excluding it therefore leaves null.
    crown(state, 'bbl', 'bbl_syl');
    crown(state, 'ipl', 'che');
    expect(incompleteManagedPostSeasonAppointments(state).map((a) => a.teamId)).toEqual(['mum']);
    expect(managedPostSeasonStepOwed(state)!.teamId).toBe('mum');
    expect(managedPostSeasonStepOwed(state, { exceptTeamId: 'mum' })).toBeNull();
  });

  it('with one held club still look at its league', () => {
    const state = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    review(state, 'ipl');
    // The club's own title does not spare it the review.
    crown(state, 'ipl', 'mum');
    expect(managedPostSeasonStepOwed(state)!.teamId).toBe('mum');
  });

  it('hold the rollover back with two clubs or club finance; a plain one-club career never', () => {
    const one = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    review(one, 'ipl');
    crown(one, 'ipl', 'che');
    // This year's champions league was drawn without the club: only the post-season can hold the rollover.
    const year = championsLeagueYearForTeam(one, 'mum')!;
    one.championsLeague.backgroundResults.push(new ChampionsLeagueBackgroundResult(`club-champions-${year}`, year, 'che', 'raj', one.calendar.today));
    // The review is still outstanding here, yet with one club and no finance the gate is off and
    // the rollover may go ahead.
    expect(_postSeasonBoundaryGates(one)).toBe(false);
    expect(canCompleteSeasonRollover(one)).toBe(true);
    expect(seasonRolloverBlockedReason(one)).toBeNull();
    // The same state is now blocked by this switch alone. Acknowledging the review does not lift
    // the block, and the message stays the same, until the post-season has also been completed.
    one.money.clubFinanceEnabled = true;
    expect(canCompleteSeasonRollover(one)).toBe(false);
    expect(seasonRolloverBlockedReason(one)).toBe("Mumbai's board review is still to come.");
    acknowledgeBoardReviewForLeague(one, 'ipl');
    expect(seasonRolloverBlockedReason(one)).toBe("Mumbai's board review is still to come.");
    completeManagedPostSeasonForLeague(one, 'ipl');
    expect(canCompleteSeasonRollover(one)).toBe(true);

    // Two clubs turn the rollover gate on without finance. Changing clubs follows another rule: it
    // stays open with two clubs and closes once finance is on.
    const two = twoClubs();
    review(two, 'ipl');
    crown(two, 'ipl', 'che');
    crown(two, 'bbl', 'bbl_syl');
    expect(seasonRolloverBlockedReason(two)).toBe("Mumbai's board review is still to come.");
    expect(_managedPostSeasonBlocksClubTransition(two)).toBe(false);
    two.money.clubFinanceEnabled = true;
    expect(_managedPostSeasonBlocksClubTransition(two)).toBe(true);
  });

  it('let the next season start with one club at any time, with two once both leagues have champions', () => {
    // No champion is set, so a single club may start the next season even in the middle of this
    // one.
    const one = newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });
    expect(canStartNextSeason(one)).toBe(true);
    const two = twoClubs();
    // One champion of two is not enough; the second league still holds the start back.
    crown(two, 'ipl', 'che');
    expect(canStartNextSeason(two)).toBe(false);
    crown(two, 'bbl', 'bbl_syl');
    expect(canStartNextSeason(two)).toBe(true);
    expect(leagueCareerHooks(two).canStartNextSeason()).toBe(true);
  });
});
