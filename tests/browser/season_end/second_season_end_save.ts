/**
 * A seeded Chennai career played in Node as the hub plays it through its first
 * rollover and its second "ipl" season: the champion decided, the review read
 * and the world's internationals flown to the season's end, so that two
 * seasons of international matches stand behind its players and the next
 * season is still to start.
 */
import type { SeasonState } from '../../../src/season/state/state';
import type { PreparedSave } from '../support/seed_save';
import { reviewedToTheSeasonEnd } from './season_end_save';

export async function secondSeasonEndCareer(): Promise<SeasonState> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { playChampionsLeagueOut, playToChampion } = await import('../../unit/season/seeded_season_run');
  const { newCareerState } = await import('../../../src/season/career');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { startNextSeasonPaced } = await import('../../../src/season/rollover/next_season');
  const { acknowledgeRolloverReport } = await import('../../../src/season/rollover/season_turn');
  const { advanceCelebration } = await import('../../../src/season/calendar/season_clock_career');
  const { boardConfidenceMax } = await import('../../../src/season/board/board_verdict');

  const state = newCareerState();
  await seedCareerDraws(state, 20260330);
  resetToNewCareer(state, 'ipl', null, 'che');
  await playToChampion(state);
  await playChampionsLeagueOut(state);
  await startNextSeasonPaced(state);
  // The first rollover's sheet read and closed, as TO THE NEW SEASON closes it.
  if (!acknowledgeRolloverReport(state)) throw new Error('The first rollover left a decision open');
  const league = await playToChampion(state);
  if (league.champion === null) throw new Error('The second season did not reach its champion');
  await playChampionsLeagueOut(state);
  // The board keeps the coach whatever the season brought, so that the next one starts at his club.
  state.career.boardConfidence = boardConfidenceMax;
  for (let i = 0; i < 3; i++) advanceCelebration(state);
  await reviewedToTheSeasonEnd(state, league.id);
  return state;
}

export async function secondSeasonEndSave(slot: number): Promise<PreparedSave> {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = await secondSeasonEndCareer();
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
