/** A save made in Node for the live match's browser tests: a new Mumbai career on its first match day. */
import type { PreparedSave } from '../support/seed_save';

export async function matchDaySave(slot: number): Promise<PreparedSave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { activeUserTeam, nextUserFixture } = await import('../../../src/season/calendar/career_calendar');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  await seedCareerDraws(state, 41);
  resetToNewCareer(state, 'ipl', null, 'mum');
  const first = nextUserFixture(state);
  if (first === null) throw new Error('The new career has no match');
  for (let day = 0; day < 60 && state.calendar.today.dateOnly.epochMs < first.date.dateOnly.epochMs; day++) await advanceOneDayPaced(state);
  // Every player of the coach's eleven fit, so the eleven gate lets the match start.
  for (const p of activeUserTeam(state).squad) p.injuredDays = 0;
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
