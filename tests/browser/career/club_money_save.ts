/**
 * A Club Finances career made in Node for the money views' browser walks: a
 * Mumbai career played through the day loop as the hub plays it, standing on
 * the morning of its first dry home match. `withCommercialOffers` adds a
 * pending brand activation and emergency support owed at a built season
 * statement, so that every money sheet has something to show.
 */
import type { SeasonState } from '../../../src/season/state/state';

/**
 * The returned career stands on the match day with the home game still to be played: the day loop
 * stops before it handles that date. Game modules are imported inside the functions, so loading
 * this helper pulls in none of them until a career is wanted.
 */
export async function clubMoneyCareer(): Promise<SeasonState> {
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { allFixtures, userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { MatchConditions } = await import('../../../src/match/conditions/match_conditions');
  const { newCareerState } = await import('../../../src/season/career');
  const { LiveCareerPort } = await import('../../../src/app/live_career_port');

  const state = newCareerState();
  // Seeding comes before the career is built, so that draws made while building it can follow seed
  // 73 as well.
  await seedCareerDraws(state, 73);
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  // The earliest league home game whose conditions do not call it off; an abandoned one with an
  // earlier date is passed over here and handled by the day loop like other fixtures.
  const home = allFixtures(state)
    .filter((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum')
    .filter((f) => !MatchConditions.forFixture(f.city, f.date, { format: 't20' }).abandoned)
    .sort((a, b) => a.date.compareTo(b.date))[0]!;
  for (let day = 0; day < 90 && !state.calendar.today.isSameDay(home.date); day++) {
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) simulateAndRecordFixture(state, fixture, true);
    }
    // Today's matches come first and the day moves last: the lookup goes by today, so advancing
    // earlier would leave them behind unplayed.
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
  // Running out of the 90 days also ends the loop; this keeps such a career from being used.
  if (!state.calendar.today.isSameDay(home.date)) throw new Error('The career does not stand on its home match day');
  return state;
}

export async function clubMoneySave(slot: number) {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = await clubMoneyCareer();
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}

/** A pending brand activation on the club, as a big moment would leave one. */
export async function withBrandActivationOffer(state: SeasonState): Promise<void> {
  const { BrandActivationOffer, BrandActivationProgram, BrandActivationTrigger } = await import('../../../src/finance/brand_activation_program');
  const { financeGameDayOrdinal } = await import('../../../src/season/club_finance/club_finance_upkeep');
  const day = financeGameDayOrdinal(state.calendar.today);
  const year = state.calendar.seasonYear;
  // The numbers describe a crossing: buzz rises from 20 to 45, past the threshold of 40.
  const trigger = new BrandActivationTrigger({
    id: 'trigger-73', sourceFixtureId: 'f73', evaluatedAfterClubFixtureId: 'f73', categories: ['century'], reason: 'A home century that had the whole ground on its feet.',
    buzzBefore: 20, buzzAfter: 45, threshold: 40, gameDay: day,
  });
  // The bonus of 1450 basis points is 14.5 percent, and the offer lapses four days on: made on day
  // 100 it expires on day 104.
  const offer = new BrandActivationOffer({ id: 'offer-73', clubId: 'mum', seasonYear: year, trigger, quickPayment: 500, merchandiseBonusBps: 1450, merchandiseMatchCount: 3, expiresGameDay: day + 4 });
  const mum = state.money.clubFinances.get('mum')!;
  state.money.clubFinances.set('mum', mum.copyWith({ brandActivationProgram: new BrandActivationProgram({ clubId: 'mum', seasonYear: year, pendingOffer: offer }) }));
}

/** The club's season money under way, carried by emergency support whose interest the review can lower. */
export async function withEmergencySupportStatement(state: SeasonState): Promise<void> {
  const { ClubEmergencyFinance } = await import('../../../src/finance/club_emergency_finance');
  const { currentClubFinanceSummary } = await import('../../../src/season/club_finance/club_finance_upkeep');
  const { buildPendingClubSettlement } = await import('../../../src/season/club_finance/club_settlement');
  const { activeLeague } = await import('../../../src/season/leagues/league_lookups');
  const league = activeLeague(state);
  league.champion = league.config.teams.find((id) => id !== 'mum')!;
  // A function, since each set replaces the map's entry. A value read once here would lack the
  // emergency support, and the last set would write it away again.
  const mum = () => state.money.clubFinances.get('mum')!;
  // 4000 hundredths are 40.00 CF, and 1000 basis points are 10 percent.
  const emergencyFinance = new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 4000, interestBps: 1000, remainingWorkoutSettlements: 2 });
  state.money.clubFinances.set('mum', mum().copyWith({ emergencyFinance }));
  const appointment = state.career.franchiseAppointments[0]!;
  // Both are built after the support is stored, so they are worked out from a club that owes it,
  // and are stored together afterwards.
  const summary = currentClubFinanceSummary(state, mum(), appointment);
  const statement = buildPendingClubSettlement(state, appointment, mum(), league);
  state.money.clubFinances.set('mum', mum().copyWith({ currentSeason: summary, currentSettlement: statement }));
}
