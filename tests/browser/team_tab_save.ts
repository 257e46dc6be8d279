/**
 * A save made in Node for the Team tab's browser tests: a new Mumbai career on
 * its first match day, with a starter injured for 10 days and a fit reserve on
 * the bench. (The physio's notices are not part of a save.)
 */
import type { PreparedSave } from './seed_save';

/**
 * The ids find the two players' rows in the page, and the short names find them on the scorecard.
 */
export interface TeamTabSave {
  readonly prepared: PreparedSave;
  readonly injured: { readonly id: number; readonly name: string; readonly shortName: string };
  readonly reserve: { readonly id: number; readonly name: string; readonly shortName: string };
}

export async function teamTabSave(slot: number): Promise<TeamTabSave> {
  const { SeededRandom } = await import('../../src/platform/random');
  const { resetToNewCareer } = await import('../../src/season/career_reset');
  const { advanceOneDayPaced } = await import('../../src/season/day_loop');
  const { installDayLoopHooks } = await import('../../src/season/day_loop_hooks');
  const { activeUserTeam, nextUserFixture } = await import('../../src/season/career_calendar');
  const { saveableSeasonState } = await import('../../src/season/season_saveable');
  const { SeasonState } = await import('../../src/season/state');
  const { prepareSaveInNode } = await import('./seed_save');

  const state = new SeasonState();
  // A fixed seed makes the match seeds drawn below come in the same order on each run.
  const random = new SeededRandom(23);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  const first = nextUserFixture(state);
  if (first === null) throw new Error('The new career has no match');
  // Plays day by day until the date of the first fixture, comparing dates without their time, so
  // it stops on match day with the match unplayed. The cap of 60 days keeps the loop from running
  // on forever.
  for (let day = 0; day < 60 && state.calendar.today.dateOnly.epochMs < first.date.dateOnly.epochMs; day++) await advanceOneDayPaced(state);

  const squad = activeUserTeam(state).squad;
  // The first 11 of the squad are the eleven. Wicketkeepers and overseas players are passed over
  // for both men, so the switch leaves the number of overseas players in the eleven as it was.
  const starter = squad.find((p, i) => i < 11 && p.role !== 'wicketKeeper' && !p.canKeep && !p.isOverseasIn({ dom: 'IND' }))!;
  // Prefers a fit bench player of the starter's role, and otherwise takes the first fit one who is
  // not overseas.
  const reserve = squad.find((p, i) => i >= 11 && p.injuredDays === 0 && p.role === starter.role && !p.isOverseasIn({ dom: 'IND' })) ??
    squad.find((p, i) => i >= 11 && p.injuredDays === 0 && !p.isOverseasIn({ dom: 'IND' }))!;
  // Leaves the starter as the squad's one injured player, so no other injury can block the match
  // after the switch.
  for (const p of squad) if (p !== starter) p.injuredDays = 0;
  starter.injuredDays = 10;
  starter.injuryDesc = 'Hamstring strain';
  const prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
  const named = (p: typeof starter) => ({ id: p.id, name: p.name, shortName: p.shortName });
  return { prepared, injured: named(starter), reserve: named(reserve) };
}
