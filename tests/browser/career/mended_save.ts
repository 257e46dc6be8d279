/**
 * A save made in Node for the load-notice browser test: a new Mumbai career
 * on its first match day whose saved potential caps hold an entry the load
 * cannot read (the load mends it and says so once), and whose eleven is
 * strong enough that the coach's first match is a win.
 */
import type { PreparedSave } from '../support/seed_save';

const _ratings = [
  'batting', 'bowling', 'power', 'technique', 'temperament', 'running', 'vsPace', 'vsSpin',
  'pace', 'control', 'variation', 'death', 'composure', 'catching', 'fielding',
] as const;

export async function mendedSave(slot: number): Promise<PreparedSave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { activeUserTeam, nextUserFixture } = await import('../../../src/season/calendar/career_calendar');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { careerToJson, newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  await seedCareerDraws(state, 31);
  resetToNewCareer(state, 'ipl', null, 'mum');
  const first = nextUserFixture(state);
  if (first === null) throw new Error('The new career has no match');
  for (let day = 0; day < 60 && state.calendar.today.dateOnly.epochMs < first.date.dateOnly.epochMs; day++) await advanceOneDayPaced(state);
  for (const player of activeUserTeam(state).squad) {
    for (const rating of _ratings) (player as unknown as Record<string, number>)[rating] = 99;
    player.injuredDays = 0;
  }
  const career = saveableSeasonState(() => state, { load: () => {} });
  // An older build wrote a potential cap under a key that is not a player id.
  const damaged = { ...career, toJson: () => ({ ...careerToJson(state), potCaps: { 'not a player id': 70 } }) };
  return prepareSaveInNode(damaged, slot);
}
