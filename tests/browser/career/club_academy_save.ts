/**
 * Club Finances careers made in Node for the academy tab's browser walk: the
 * Mumbai career of the money views, its sponsor signed, with a Scout, a Level 2 Youth Academy and
 * 20.00 CF, in season; and the same career with a local trip already back.
 */
import type { SeasonState } from '../../../src/season/state/state';
import { clubMoneyCareer } from './club_money_save';

async function academyReady(): Promise<SeasonState> {
  const { ClubStaffTiers } = await import('../../../src/finance/club_finance_contracts');
  const { seasonClubMoney } = await import('../../../src/widgets/finance/season_club_money');
  const state = await clubMoneyCareer();
  if (!seasonClubMoney(state).selectClubSponsor('mum', 'allRound', false)) throw new Error('The club could not sign its sponsor');
  const f = state.money.clubFinances.get('mum')!;
  const activeTiers = new ClubStaffTiers({ ...f.staffContracts.activeTiers, scout: 1 });
  state.money.clubFinances.set(
    'mum',
    f.copyWith({ staffContracts: f.staffContracts.copyWith({ activeTiers }), facilities: f.facilities.copyWith({ youth: 2 }), cashHundredthsCF: 2000 }),
  );
  return state;
}

/** The same career with a local trip commissioned and every one of its club days passed. */
async function tripReturned(): Promise<SeasonState> {
  const { commissionYouthScout } = await import('../../../src/season/club_finance/academy_scouting');
  const state = await academyReady();
  commissionYouthScout(state, null, 'local', 'mum');
  for (;;) {
    const f = state.money.clubFinances.get('mum')!;
    const a = f.development.academy;
    if (a.activeAssignment === null || a.activeAssignment.hasReturned) break;
    const next = a.recordEligibleClubDay(Math.max(a.developmentSchedule.lastDay, a.activeAssignment.lastDay) + 1);
    state.money.clubFinances.set('mum', f.copyWith({ development: f.development.withAcademy(next) }));
  }
  return state;
}

export async function clubAcademySaves(o: { slot: number; returnedSlot: number }) {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const fresh = await academyReady();
  const ready = await prepareSaveInNode(saveableSeasonState(() => fresh, { load: () => {} }), o.slot);
  const back = await tripReturned();
  const returned = await prepareSaveInNode(saveableSeasonState(() => back, { load: () => {} }), o.returnedSlot);
  return { ready, returned };
}
