/**
 * A save made in Node for the news's world stories: a new Mumbai career played
 * through the day loop to the morning after the first international series of
 * the season is decided.
 */
import type { PreparedSave } from '../support/seed_save';

/**
 * What the browser test gets back: the save to seed, and the exact text to look for on the news
 * page once that save is loaded.
 */
export interface NewsWorldSave {
  readonly prepared: PreparedSave;
  /** The series' story as the news tells it that day. */
  readonly seriesStory: string;
}

export async function newsWorldSave(slot: number): Promise<NewsWorldSave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { BilateralSeries } = await import('../../../src/season/international/intl_engagement');
  const { Nations } = await import('../../../src/data/nations');
  const { newsArticlesFor } = await import('../../../src/season/voices/news/news_service');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  // The draws are seeded on the state before the career is reset, so the seed is already in place
  // for whatever the reset and the days after it draw.
  await seedCareerDraws(state, 41);
  resetToNewCareer(state, 'ipl', null, 'mum');
  // Each pass plays the user's fixtures of the day, then the due AI ones, then moves to the next
  // day and reads that day's news.
  for (let day = 0; day < 60; day++) {
    for (const f of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      // Skips fixtures already played, those with a side still to be determined, and those the
      // user does not control; the last kind are left to the AI call below.
      if (!f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null) simulateAndRecordFixture(state, f, true);
    }
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
    // Series without a winner and other kinds of engagement give an empty list, so only decided
    // bilateral series add a name.
    const winners = state.international.intlEngagements.flatMap((e) => (e instanceof BilateralSeries && e.winnerCode !== null ? [Nations.byCode(e.winnerCode)!.name] : []));
    const story = newsArticlesFor(state, state.calendar.today).find((a) => a.text.includes('series') && winners.some((w) => a.text.includes(w)));
    // The career stops on the very day the story appears, so the save opens with it in the day's
    // news.
    if (story !== undefined) {
      const prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
      return { prepared, seriesStory: story.text };
    }
  }
  // Failing here tells the caller that the seed led to no such story, instead of handing over a
  // save that lacks it.
  throw new Error('No series result in the news in 60 days');
}
