/**
 * A career played in Node to the 2026 "ipl" final's day, the champion
 * decided, saved into a slot with the app's own save code for a browser test
 * to seed.
 */
import type { SeasonState } from '../../../src/season/state/state';
import type { PreparedSave } from '../support/seed_save';

/** `until`: the final's day as played (default), the celebration stepped through to the board review, the review acknowledged, the off-season complete and the world flown to the season's end, or (sacked) the review acknowledged with the coach in the job market. */
export async function seasonFinalSave(
  slot: number,
  o: {
    sackedBrief?: boolean; trustedBoard?: boolean; strongSquad?: boolean; until?: 'final' | 'review' | 'reviewed' | 'unemployed' | 'pastReview'; league?: string; team?: string; secondClub?: readonly [string, string]; clubFinance?: boolean;
    /** A second club held from the career's start, its league's season laid in the calendar beside the first's. */
    heldFromStart?: readonly [string, string];
    /** The club enters the world's champions league its season earns (by default this year's is drawn without it). */
    championsLeague?: boolean;
    /** Takes the career further in Node just before it is saved. */
    beforeSave?: (state: SeasonState) => Promise<void>;
  } = {},
): Promise<{ prepared: PreparedSave; finalDay: string }> {
  const { SeededRandom } = await import('../../../src/platform/random');
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../src/season/day_loop/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../src/season/calendar/career_calendar');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { advanceOneDayPaced } = await import('../../../src/season/day_loop/day_loop');
  const { installDayLoopHooks } = await import('../../../src/season/calendar/day_loop_hooks');
  const { activeLeague } = await import('../../../src/season/leagues/league_lookups');
  const { newCareerState } = await import('../../../src/season/career');
  const { advanceCelebration } = await import('../../../src/season/calendar/season_clock_career');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { boardExpectation, _setBoardExpectation, setCoachIdentity } = await import('../../../src/season/board/board_career');
  const { BoardExpectation, PrimaryObjective, SecondaryObjective } = await import('../../../src/models/board_expectation_types');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');

  const seed = 20260330;
  const state = newCareerState();
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  // The career's own draws (injuries, training, picks) are unseeded in play: seeded here, every run reaches the same final.
  Object.assign(state.random, { injury: new SeededRandom(seed + 1), training: new SeededRandom(seed + 2), pick: new SeededRandom(seed + 3) });
  const teamId = o.team ?? 'mum';
  resetToNewCareer(state, o.league ?? 'ipl', null, teamId, { clubFinanceEnabled: o.clubFinance === true });
  setCoachIdentity(state, 45, 'Asha Rao');
  if (o.heldFromStart !== undefined) {
    // The club calendar laid again for both held clubs, as it is when a second club is taken on.
    const { FranchiseAppointment } = await import('../../../src/season/state/franchise_appointment');
    const { _removeClubCalendar } = await import('../../../src/season/rollover/next_season');
    const { _reseedLeagueSchedule } = await import('../../../src/season/calendar/career_calendar');
    const { _seed } = await import('../../../src/season/calendar/calendar_seed');
    const appointment = new FranchiseAppointment(o.heldFromStart[0], o.heldFromStart[1]);
    state.career.franchiseAppointments.push(appointment);
    if (state.money.clubFinanceEnabled) {
      const { ensureClubFinances } = await import('../../../src/season/club_finance/club_finance_upkeep');
      const { selectClubSponsor } = await import('../../../src/season/club_finance/club_commercial_decisions');
      ensureClubFinances(state, appointment);
      // Its main sponsor signed, as the coach signs one for each club he takes on.
      if (!selectClubSponsor(state, appointment.teamId, 'allRound', false)) throw new Error(`${appointment.teamId} could not sign its sponsor`);
    }
    _removeClubCalendar(state);
    state.calendar.lastEventDay = null;
    _reseedLeagueSchedule(state);
    _seed(state);
  }
  if (o.strongSquad === true) {
    // A side that wins most of its matches, so the board keeps the coach.
    for (const p of HomeLeagueSides.teamById(teamId).squad) {
      p.batting = Math.max(p.batting, 92);
      p.bowling = Math.max(p.bowling, 92);
    }
  }
  if (o.sackedBrief === true) {
    // A side that cannot compete, so the season ends far from the playoffs.
    for (const p of HomeLeagueSides.teamById('mum').squad) {
      p.batting = 15;
      p.bowling = 15;
    }
    // A brief the season cannot meet: the title, and home wins beyond a season's fixtures.
    const e = boardExpectation(state)!;
    const hard = new BoardExpectation({
      year: e.year,
      team: e.team,
      tier: 'titleContender',
      primary: new PrimaryObjective('winTitle'),
      secondaries: [new SecondaryObjective('homeWins', { n: 99 }), new SecondaryObjective('winMatches', { n: 99 })],
    });
    _setBoardExpectation(state, hard);
  }
  const league = activeLeague(state);
  for (let day = 0; day < 366 && league.champion === null; day++) {
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
        simulateAndRecordFixture(state, fixture, true);
      }
    }
    _autoSimulateDueAiFixtures(state);
    if (league.champion !== null) break;
    await advanceOneDayPaced(state);
  }
  if (league.champion === null) throw new Error('The season did not reach its final');
  if (o.championsLeague !== true) {
    // This year's club champions league drawn without the club, so that the season's end follows its review.
    const { drawChampionsLeagueWithout } = await import('../../fixtures/champions_league_draw');
    drawChampionsLeagueWithout(state, teamId);
  }
  if (o.trustedBoard === true) {
    // The board's full confidence buys a coach whose season went badly another year at his club.
    const { boardConfidenceMax } = await import('../../../src/season/board/board_verdict');
    state.career.boardConfidence = boardConfidenceMax;
  }
  if (o.until !== undefined && o.until !== 'final') for (let i = 0; i < 3; i++) advanceCelebration(state);
  if (o.until === 'reviewed') await reviewedToTheSeasonEnd(state, league.id);
  if (o.until === 'unemployed') {
    // Sacked, the review read, and the coach gone to the job market before the app closed.
    const { evaluateBoardReview } = await import('../../../src/season/board/board_review');
    const { acknowledgeBoardReview, jumpToBoardReview } = await import('../../../src/season/board/board_review_day');
    const { enterJobMarket } = await import('../../../src/season/jobs/job_market');
    jumpToBoardReview(state);
    if (evaluateBoardReview(state) !== 'sacked') throw new Error('The coach was not sacked');
    acknowledgeBoardReview(state);
    enterJobMarket(state);
  }
  if (o.until === 'pastReview') {
    // The review read and the app closed; the career's days went on past the review date.
    const { evaluateBoardReview } = await import('../../../src/season/board/board_review');
    const { acknowledgeBoardReview, jumpToBoardReview } = await import('../../../src/season/board/board_review_day');
    jumpToBoardReview(state);
    evaluateBoardReview(state);
    acknowledgeBoardReview(state);
    state.calendar.today = state.calendar.today.addDays(1);
  }
  if (o.secondClub !== undefined) {
    // A second club held beside the first, in a league whose season comes later in the year.
    const { FranchiseAppointment } = await import('../../../src/season/state/franchise_appointment');
    state.career.franchiseAppointments.push(new FranchiseAppointment(o.secondClub[0], o.secondClub[1]));
  }
  await o.beforeSave?.(state);
  const prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
  return { prepared, finalDay: state.calendar.today.toDateText() };
}

/** The board's review read, the off-season completed and the world's internationals flown to the season's end, as the hub's SIM TO SEASON END does. */
export async function reviewedToTheSeasonEnd(state: SeasonState, leagueId: string): Promise<void> {
  const { evaluateBoardReview } = await import('../../../src/season/board/board_review');
  const { acknowledgeBoardReview, jumpToBoardReview } = await import('../../../src/season/board/board_review_day');
  const { completeManagedPostSeasonForLeague } = await import('../../../src/season/board/post_season_gates');
  jumpToBoardReview(state);
  evaluateBoardReview(state);
  acknowledgeBoardReview(state);
  if (!completeManagedPostSeasonForLeague(state, leagueId)) throw new Error('The off-season did not complete');
  const { completeInternationalSeasonSteps, internationalSeasonComplete } = await import('../../../src/season/international/international_season_end');
  const { _runStepsNow } = await import('../../../src/season/calendar/step_drain');
  _runStepsNow(completeInternationalSeasonSteps(state));
  if (!internationalSeasonComplete(state)) throw new Error('The international season did not complete');
}
