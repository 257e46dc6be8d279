/**
 * A save made in Node for the match card's players away: a new Kolkata career
 * on the day of its first match that England's series takes players from.
 */
import type { PreparedSave } from '../support/seed_save';

export interface CallupsSave {
  readonly prepared: PreparedSave;
  /** The short names of the coach's players away that day, in squad order. */
  readonly away: readonly string[];
}

export async function callupsSave(slot: number): Promise<CallupsSave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { nextUserFixture } = await import('../../../src/season/calendar/career_calendar');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { coachPlayersAwayFor } = await import('../../../src/season/squads/callup_notices');
  const { simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  await seedCareerDraws(state, 31);
  resetToNewCareer(state, 'ipl', null, 'kol');
  for (let day = 0; day < 80; day++) {
    const next = nextUserFixture(state);
    if (next === null) throw new Error('Kolkata ran out of matches before a player was called up');
    if (state.calendar.today.isSameDay(next.date)) {
      const away = coachPlayersAwayFor(state, next);
      if (away.length > 0) {
        const prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
        return { prepared, away: away.map((p) => p.shortName) };
      }
      simulateAndRecordFixture(state, next, true);
    }
    await advanceOneDayPaced(state);
  }
  throw new Error('No Kolkata match day with players away in 80 days');
}
