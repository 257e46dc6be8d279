/*
 * Follows a champion with Club Finances on through two board reviews, one before the champions
 * league and one after it, and on into the 2027 season. The hub drives a single state, and h.seen
 * collects reviews, money tags and boards in order, so later checks count on the earlier entries.
 * Midway the state is saved and loaded into a second hub, to show that a career stopped between
 * the run and its review can still go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { championsLeagueRunFinalizedFor } from '../../../../src/season/champions_league_career/champions_league_finish';
import { willTeamQualifyForChampionsLeague } from '../../../../src/season/champions_league_career/champions_league_queries';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { hubOf, pressUntil } from './app_hub';
import { championsAtTheFinal } from './career_at_final';

afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

/**
 * One note for each way the run can end. The test does not fix the result, so it accepts whichever
 * of these the review shows.
 */
const runNotes: readonly string[] = [
  'Champions League winners. The board adds its warmest congratulations to the season verdict.',
  'Champions League runners-up. The board is proud of the run to the final.',
  'Champions League semi-finalists. The board notes a creditable run.',
  'Out in the Champions League group stage. The board notes it, but the season verdict stands.',
];

describe('a Club Finances champion plays the champions league and reaches season two', () => {
  it('the verdict before the competition, the run, the review after it, the next-season board, then 2027; a save stuck after the run offers the review', async () => {
    const state = await championsAtTheFinal({ clubFinanceEnabled: true });
    // The preconditions of the whole walk: without qualification there would be no run, and so no
    // second review to wait for.
    expect([state.leagues.activeLeagueId, willTeamQualifyForChampionsLeague(state, 'mum')]).toEqual(['ipl', true]);
    const h = hubOf(state);

    // The celebration, then the verdict given before the competition: the domestic money only, not acknowledged.
    expect(await pressUntil(h, () => h.seen.reviews.length === 1)).toEqual(['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW']);
    expect(h.seen.moneyTags).toEqual(['PROVISIONAL']);
    expect(h.seen.reviews[0]!.button.label).toBe('CONTINUE');
    expect(h.seen.reviews[0]!.notes.map((n) => n.text)).toEqual([
      "The sponsor offer was still waiting, so it was taken as a quick campaign: +3.17 CF. It is in this season's money.",
      'The Champions League comes next. The board will add a note on the run afterwards; it will not change this verdict.',
    ]);
    // The first review leaves the season open on purpose: acknowledgement has to wait until the
    // run is over and the second review has been shown.
    expect(h.career.boardReviewAcknowledgedForLeague('ipl')).toBe(false);

    // The campaign: the review is not offered while the run is open.
    const during = await pressUntil(h, () => championsLeagueRunFinalizedFor(state, 'mum') && h.label() !== null);
    expect(during).toContain('SIM TO CHAMPIONS LEAGUE · JUN 9');
    // Filtering rather than testing for absence makes a failure print the labels that should not
    // be there.
    expect(during.filter((l) => l === 'BOARD REVIEW')).toEqual([]);
    expect(state.championsLeague.championsLeague?.championTeamId).not.toBeNull();

    // The run is over: the review opens again from the bar, and a reload of this save offers it too.
    expect(h.label()).toBe('BOARD REVIEW');
    // The snapshot has to be taken before the next step, which acknowledges the review; a later
    // one would no longer hold the pending state.
    const stuck = careerToJson(state);
    const reloaded = newCareerState();
    loadCareer(reloaded, stuck);
    const again = hubOf(reloaded);
    await again.seasonEnd.resumePendingOffSeason();
    // The reloaded career offers the review on the bar but opens nothing by itself, so the coach
    // still has to press for it.
    expect([again.label(), again.ui.opened]).toEqual(['BOARD REVIEW', []]);

    // The final season money, the verdict with the board's note on the run, the next-season board, acknowledged.
    await h.step();
    // The tags accumulate, so PROVISIONAL is the first review's entry and FINAL is the one this
    // step added.
    expect(h.seen.moneyTags).toEqual(['PROVISIONAL', 'FINAL']);
    const review = h.seen.reviews[1]!;
    expect(review.notes.map((n) => n.title)).toEqual(['CHAMPIONS LEAGUE']);
    expect(runNotes).toContain(review.notes[0]!.text);
    expect(h.seen.boards).toHaveLength(1);
    expect(h.seen.boards[0]!.nationalOptions.length).toBeGreaterThan(0);
    // This same check of acknowledgement was false after the first review; one step through the
    // second review and the next-season board turns it true and completes the post-season.
    expect([h.career.boardReviewAcknowledgedForLeague('ipl'), h.career.managedPostSeasonCompleteForLeague('ipl')]).toEqual([true, true]);

    // The world's internationals, then the next season.
    const end = await pressUntil(h, () => state.calendar.seasonYear === 2027);
    // An exact match, so a BOARD REVIEW offered again after acknowledgement would fail here.
    expect(end).toEqual(['SIM TO SEASON END', 'NEXT SEASON']);
    expect(h.ui.toasts.filter((t) => t.includes('board review is still to come'))).toEqual([]);
    // The date, club and board expectation are read together to show that the new season has
    // really opened, with the coach still at mum and a brief for 2027 rather than the old one.
    expect([h.career.today.toDateText(), h.career.userTeamId, h.career.boardExpectation()?.year]).toEqual(['2027-03-30', 'mum', 2027]);
  }, 300_000);
});
