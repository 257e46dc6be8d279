/**
 * A save made in Node for the Team tab's browser tests: a new Mumbai career on
 * its first match day, with a starter injured for 10 days and a fit reserve on
 * the bench. The eleven holds the four overseas players the league allows and
 * the fifth waits on the bench. (The physio's notices are not part of a save.)
 */
import type { PreparedSave } from '../support/seed_save';

interface Named {
  readonly id: number;
  readonly name: string;
  readonly shortName: string;
}

export interface TeamTabSave {
  readonly prepared: PreparedSave;
  readonly injured: Named;
  /** A fit local player on the bench. */
  readonly reserve: Named;
  /** An overseas player on the bench while the eleven holds its four. */
  readonly overseasReserve: Named;
  /** A local batter of the eleven (not the injured one). */
  readonly localStarter: Named;
}

export async function teamTabSave(slot: number): Promise<TeamTabSave> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { activeUserTeam, nextUserFixture } = await import('../../../src/season/calendar/career_calendar');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');

  const state = newCareerState();
  await seedCareerDraws(state, 23);
  resetToNewCareer(state, 'ipl', null, 'mum');
  const first = nextUserFixture(state);
  if (first === null) throw new Error('The new career has no match');
  for (let day = 0; day < 60 && state.calendar.today.dateOnly.epochMs < first.date.dateOnly.epochMs; day++) await advanceOneDayPaced(state);

  const squad = activeUserTeam(state).squad;
  const starter = squad.find((p, i) => i < 11 && p.role !== 'wicketKeeper' && !p.canKeep && !p.isOverseasIn({ dom: 'IND' }))!;
  const reserve = squad.find((p, i) => i >= 11 && p.injuredDays === 0 && p.role === starter.role && !p.isOverseasIn({ dom: 'IND' })) ??
    squad.find((p, i) => i >= 11 && p.injuredDays === 0 && !p.isOverseasIn({ dom: 'IND' }))!;
  const abroad = (p: (typeof squad)[number]) => p.isOverseasIn({ dom: 'IND' });
  const isKeeper = (p: (typeof squad)[number]) => p.role === 'wicketKeeper' || p.canKeep;
  const batter = (p: (typeof squad)[number]) => p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher';
  // Mumbai holds five overseas players: four go into the eleven, a batter among them waits on the bench
  // (when the picked eleven holds every overseas batter, one changes places with the benched overseas player).
  let extra = squad.find((p, i) => i >= 11 && batter(p) && abroad(p));
  if (extra === undefined) {
    const benched = squad.findIndex((p, i) => i >= 11 && abroad(p));
    const playing = squad.findIndex((p, i) => i < 11 && batter(p) && abroad(p) && !isKeeper(p) && p !== starter);
    if (benched < 0 || playing < 0) throw new Error('Mumbai has no overseas batter to bench');
    [squad[playing], squad[benched]] = [squad[benched]!, squad[playing]!];
    extra = squad[benched]!;
  }
  for (;;) {
    const inXi = squad.slice(0, 11).filter(abroad).length;
    if (inXi >= 4) break;
    const incoming = squad.find((p, i) => i >= 11 && abroad(p) && p !== extra)!;
    const out = squad.findIndex((p, i) => i < 10 && !abroad(p) && !isKeeper(p) && p !== starter && !batter(p));
    const from = squad.indexOf(incoming);
    [squad[out], squad[from]] = [squad[from]!, squad[out]!];
  }
  const localStarter = squad.find((p, i) => i < 11 && batter(p) && !abroad(p) && p !== starter)!;
  for (const p of squad) if (p !== starter) p.injuredDays = 0;
  starter.injuredDays = 10;
  starter.injuryDesc = 'Shoulder soreness';
  const prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
  const named = (p: typeof starter) => ({ id: p.id, name: p.name, shortName: p.shortName });
  return { prepared, injured: named(starter), reserve: named(reserve), overseasReserve: named(extra), localStarter: named(localStarter) };
}
