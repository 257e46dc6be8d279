/**
 * A Club Finances career made in Node for the programme and heritage cards'
 * browser walk: the Mumbai money career with its sponsor signed, programmes
 * unlocked, its campus complete and the board paying a quarter of this
 * season's landmark.
 */
export async function clubProgrammeSave(slot: number) {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { seasonClubMoney } = await import('../../../src/widgets/finance/season_club_money');
  const { ClubFacilityLevels } = await import('../../../src/finance/club_economy');
  const { ClubHeritage } = await import('../../../src/finance/club_heritage');
  const { clubMoneyCareer } = await import('./club_money_save');
  const state = await clubMoneyCareer();
  if (!seasonClubMoney(state).selectClubSponsor('mum', 'allRound', false)) throw new Error('The club could not sign its sponsor');
  const mum = state.money.clubFinances.get('mum')!;
  state.money.clubFinances.set(
    'mum',
    mum.copyWith({
      programmesRun: 1,
      cashHundredthsCF: 20_000,
      facilities: ClubFacilityLevels.all(5),
      activeConstructionProjects: [],
      staffContracts: mum.staffContracts.copyWith({ renewalConfirmed: true }),
      heritage: ClubHeritage.empty.withBoardSupport(state.calendar.seasonYear, 2500),
    }),
  );
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
