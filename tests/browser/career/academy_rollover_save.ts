/**
 * A Club Finances career at Mumbai played in Node into the next season, its
 * rollover sheet still to read: one retiree's place is open, and the academy
 * holds an 18-year-old top-order bat who may take it.
 */
import type { SeasonState } from '../../../src/season/state/state';
import { seasonFinalSave } from '../season_end/season_end_save';

async function intoNextSeason(state: SeasonState): Promise<void> {
  const queue = await import('../../../src/season/squad_building/squad_build_queue');
  const { startNextSeasonPaced } = await import('../../../src/season/rollover/next_season');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  queue.queueManagedFranchiseSquadBuildsForNextSeason(state);
  queue.choosePendingFranchiseSquadBuild(state, 'continueSquads');
  if (!queue.claimFranchiseSquadBuildFlow(state)) throw new Error('The squad build flow could not be claimed');
  try {
    await startNextSeasonPaced(state);
  } finally {
    queue.releaseFranchiseSquadBuildFlow(state);
  }
  for (let day = 0; day < 30 && !queue.pendingFranchiseSquadBuildReady(state); day++) await advanceOneDayPaced(state);
  if (!queue.pendingFranchiseSquadBuildReady(state)) throw new Error('The squad build did not come due');
}

/** One accepted academy prospect, made 18 and a top-order bat from India. */
async function academyEighteen(state: SeasonState): Promise<number> {
  const { ClubStaffTiers } = await import('../../../src/finance/club_finance_contracts');
  const { commissionYouthScout } = await import('../../../src/season/club_finance/academy_scouting');
  const { seasonClubHqCareer } = await import('../../../src/widgets/finance/hq/season_club_hq');
  const f = state.money.clubFinances.get('mum')!;
  const activeTiers = new ClubStaffTiers({ ...f.staffContracts.activeTiers, scout: 1 });
  state.money.clubFinances.set('mum', f.copyWith({ staffContracts: f.staffContracts.copyWith({ activeTiers }), facilities: f.facilities.copyWith({ youth: 2 }), cashHundredthsCF: Math.max(f.cashHundredthsCF, 2000) }));
  commissionYouthScout(state, null, 'local', 'mum');
  for (;;) {
    const g = state.money.clubFinances.get('mum')!;
    const a = g.development.academy;
    if (a.activeAssignment === null || a.activeAssignment.hasReturned) break;
    const next = a.recordEligibleClubDay(Math.max(a.developmentSchedule.lastDay, a.activeAssignment.lastDay) + 1);
    state.money.clubFinances.set('mum', g.copyWith({ development: g.development.withAcademy(next) }));
  }
  const first = state.money.clubFinances.get('mum')!.development.academy.activeAssignment!.reports[0]!;
  if (!seasonClubHqCareer(state).academy.decide(true, first.prospectId, 'mum')) throw new Error('The prospect could not join the academy');
  Object.assign(state.money.academyPlayers.get(first.playerId)!, { age: 18, role: 'topOrderBat', nationality: 'IND' });
  return first.playerId;
}

/** The report's retirements replaced by one veteran top-order bat whose generated youth waits for a choice. */
async function oneOpenPlace(state: SeasonState): Promise<void> {
  const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');
  const { Player } = await import('../../../src/models/player');
  const { Retirement, SeasonRolloverReport } = await import('../../../src/season/players/progression/rollover_report');
  const report = state.world.lastRolloverReport;
  if (report === null) throw new Error('The rollover left no report');
  const team = HomeLeagueSides.teamById('mum');
  const youth = new Player({ id: 990301, name: 'Kiran Patil', jerseyNumber: 81, age: 18, role: 'topOrderBat', batting: 58, nationality: 'IND' });
  team.squad.push(youth);
  const retirement = new Retirement({
    retiredId: 990300, retiredName: 'Vikram Desai', retiredAge: 38, retiredRole: 'topOrderBat', retiredPrimary: 70, teamId: 'mum',
    replacementId: youth.id, replacementName: youth.name, replacementAge: 18, replacementPrimary: youth.batting, replacementNationality: 'IND',
    replacementDecisionRequired: true, replacementChoice: 'pending', generatedReplacement: youth, retiredFromIndex: 3,
  });
  state.world.lastRolloverReport = new SeasonRolloverReport({ fromYear: report.fromYear, toYear: report.toYear, retirements: [retirement] });
}

export async function academyRolloverSave(slot: number) {
  let prospectId = 0;
  const { prepared } = await seasonFinalSave(slot, {
    strongSquad: true,
    clubFinance: true,
    until: 'reviewed',
    beforeSave: async (state) => {
      await intoNextSeason(state);
      prospectId = await academyEighteen(state);
      await oneOpenPlace(state);
    },
  });
  return { prepared, prospectId };
}
