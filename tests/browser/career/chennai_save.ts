import type { PreparedSave } from '../support/seed_save';

/** A new Chennai career in `slot` with Meera Iyer its coach, made in Node with the app's own save code. */
export async function chennaiSave(slot: number): Promise<PreparedSave> {
  const { newCareerState } = await import('../../../src/season/career');
  const { LiveCareerPort } = await import('../../../src/app/live_career_port');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  const port = new LiveCareerPort(state);
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'che', clubFinanceEnabled: false });
  port.setCoachIdentity(44, 'Meera Iyer');
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
