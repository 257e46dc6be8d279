/**
 * The club headquarters' two rebuilt-every-time answers: the Club Loan offer
 * (conditions drawn for each remaining league fixture, asked on every rebuild
 * of the loan sheet) and the legends a club may sign from a pool of 512.
 */
import { ClubFacilityLevels } from '../../src/finance/club_economy';
import { LegendCoachProfile } from '../../src/finance/legend_coach_profile';
import { newCareerState } from '../../src/season/career';
import { clubLoanOffer } from '../../src/season/club_finance/club_loan_actions';
import { availableLegendCoaches } from '../../src/season/club_finance/club_staff_actions';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import type { BenchCase } from '../run';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
const mum = state.money.clubFinances.get('mum')!;
state.money.clubFinances.set('mum', mum.copyWith({ facilities: ClubFacilityLevels.all(5) }));
const year = state.calendar.seasonYear;
for (let i = 1; state.money.legendCoaches.size < 512; i++) {
  const id = `legend/retiree/v1/p${i}/y${year}/battingCoach`;
  state.money.legendCoaches.set(
    id,
    new LegendCoachProfile({
      id, origin: 'inSaveRetiree', sourcePlayerId: i, name: `Legend ${i % 97}`, nationality: 'IND', playingRole: 'topOrderBat',
      staffRole: 'battingCoach', specialties: ['battingTechnique'], tier: 4 + (i % 2), availableFromYear: year, greatness: 76 + (i % 24),
    }),
  );
}

export const benches: readonly BenchCase[] = [
  { name: 'clubLoanOffer (every remaining league fixture)', runs: 200, fn: () => clubLoanOffer(state, 3000, 'mum') },
  { name: 'availableLegendCoaches over 512', runs: 200, fn: () => availableLegendCoaches(state, 'mum') },
];
