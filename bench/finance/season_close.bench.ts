/**
 * A two-club season close in a finance-on career: both held clubs' pending
 * statements at the league's final, their commits with the season-close rows,
 * and the rollover's close that opens the next finance season.
 */
import type { BenchCase } from '../run';
import { newCareerState } from '../../src/season/career';
import { ensureManagedClubFinances } from '../../src/season/club_finance/club_finance_upkeep';
import { closeClubFinanceForRollover, createPendingClubSettlements } from '../../src/season/club_finance/club_money_close';
import { leagueById } from '../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { FranchiseAppointment } from '../../src/season/state/franchise_appointment';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
state.career.franchiseAppointments.push(new FranchiseAppointment('ipl', 'che'));
ensureManagedClubFinances(state);
const league = leagueById(state, 'ipl')!;
league.champion = 'kol';
league.runnerUp = 'mum';
const opening = new Map(state.money.clubFinances);
let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'two-club season close (statements, commits, rows, rollover close)',
    runs: 50,
    fn: () => {
      for (const [teamId, finances] of opening) state.money.clubFinances.set(teamId, finances);
      createPendingClubSettlements(state, league);
      closeClubFinanceForRollover(state);
      sink += state.money.clubFinances.get('mum')!.cashHundredthsCF;
      return sink;
    },
  },
];
