/** A finance-on career at Mumbai with the academy's staff, youth level and cash set as a case needs. */
import { LiveCareerPort } from '../../../../../src/app/live_career_port';
import { ClubStaffTiers } from '../../../../../src/finance/club_finance_contracts';
import type { ClubFinances } from '../../../../../src/finance/club_finances';
import { newCareerState } from '../../../../../src/season/career';
import type { SeasonState } from '../../../../../src/season/state/state';

export function academyCareer(o: { scout?: number; assistant?: number; youth?: number; cash?: number } = {}): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  const f = mumFinances(state);
  const activeTiers = new ClubStaffTiers({ ...f.staffContracts.activeTiers, scout: o.scout ?? 1, assistantCoach: o.assistant ?? 0 });
  state.money.clubFinances.set(
    'mum',
    f.copyWith({
      staffContracts: f.staffContracts.copyWith({ activeTiers }),
      facilities: f.facilities.copyWith({ youth: o.youth ?? 2 }),
      cashHundredthsCF: o.cash ?? 2000,
    }),
  );
  return state;
}

export const mumFinances = (state: SeasonState): ClubFinances => state.money.clubFinances.get('mum')!;

/** Counts eligible club days on the academy until the running trip is back (or `days` of them). */
export function passClubDays(state: SeasonState, days = Number.MAX_SAFE_INTEGER): void {
  for (let i = 0; i < days; i++) {
    const f = mumFinances(state);
    const academy = f.development.academy;
    if (academy.activeAssignment === null || academy.activeAssignment.hasReturned) return;
    const next = academy.recordEligibleClubDay(Math.max(academy.developmentSchedule.lastDay, academy.activeAssignment.lastDay) + 1);
    state.money.clubFinances.set('mum', f.copyWith({ development: f.development.withAcademy(next) }));
  }
}
