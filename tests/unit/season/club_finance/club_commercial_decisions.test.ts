/*
 * Checks how sponsor choices, brand activations, match money reports and the emergency support
 * review behave for a held club, above all once its season statement is pending or presented. The
 * helpers write offers, debts and statements straight into the club's books; the tests then call
 * the season functions and read the books again through mum(). A statement is built from the books
 * as they stand, so cash moved after withStatement() leaves it out of step and blocks signing.
 * Functions that look like plain queries can also write, as the sponsor list does when the board
 * steps in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { BrandActivationOffer, BrandActivationProgram, BrandActivationTrigger } from '../../../../src/finance/brand_activation_program';
import { ClubBoardState } from '../../../../src/finance/club_board_meters';
import { BoardMeterReading } from '../../../../src/models/board_expectation_types';
import { ClubEmergencyFinance } from '../../../../src/finance/club_emergency_finance';
import { ClubMatchMoneyReport } from '../../../../src/finance/club_match_money_report';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { newCareerState } from '../../../../src/season/career';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import {
  clubBrandActivationEnhancementOffer,
  clubBrandActivationFinalRepromptDue,
  clubsNeedingSponsorSelection,
  deferClubBrandActivation,
  markClubBrandActivationFinalReprompt,
  pendingClubBrandActivations,
  selectClubBrandActivation,
} from '../../../../src/season/club_finance/club_commercial_decisions';
import { financeGameDayOrdinal, currentClubFinanceSummary } from '../../../../src/season/club_finance/club_finance_upkeep';
import { installClubFinanceUpkeepHooks } from '../../../../src/season/club_finance/club_finance_upkeep_hooks';
import { claimClubEmergencySupportReview, clubEmergencySupportReviewOffer } from '../../../../src/season/club_finance/finance_reward_offers';
import {
  clubMatchMoneyReportsForFixture,
  collapseMatchMoneyBacklog,
  markClubMatchMoneyReportsPresented,
  pendingClubMatchMoneyReports,
} from '../../../../src/season/club_finance/match_money_queue';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { matchMoneyBacklogLine } from '../../../../src/finance/match_money_cadence';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';
import { buildPendingClubSettlement } from '../../../../src/season/club_finance/club_settlement';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { careerWithEditionOn } from '../champions_league_career/cl_career_fixtures';

let state: SeasonState;
const mum = () => state.money.clubFinances.get('mum')!;
/**
 * Game days are whole numbers, so an offer's expiry can be written as today plus a count of days.
 */
const today = () => financeGameDayOrdinal(state.calendar.today);

beforeEach(() => {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
});

/**
 * Replaces the whole activation program, so calling it again puts a new offer under the same id
 * with another expiry.
 */
function withPendingOffer(expiresIn: number): string {
  const trigger = new BrandActivationTrigger({
    id: 'trigger-1', sourceFixtureId: 'f1', evaluatedAfterClubFixtureId: 'f1', categories: ['century'], reason: 'a century',
    buzzBefore: 10, buzzAfter: 40, threshold: 30, gameDay: today(),
  });
  // The quick payment is 500 hundredths, or 5.00 CF, paid at signing. The merchandise option
  // instead adds 1500 basis points, or 15%, over three matches, which is why the two are treated
  // differently near the season's end.
  const offer = new BrandActivationOffer({
    id: 'offer-1', clubId: 'mum', seasonYear: state.calendar.seasonYear, trigger, quickPayment: 500,
    merchandiseBonusBps: 1500, merchandiseMatchCount: 3, expiresGameDay: today() + expiresIn,
  });
  const program = new BrandActivationProgram({ clubId: 'mum', seasonYear: state.calendar.seasonYear, pendingOffer: offer });
  state.money.clubFinances.set('mum', mum().copyWith({ brandActivationProgram: program }));
  return offer.id;
}

/** The club's league finished and its pending statement built from its books, with emergency debt when interest is asked for. */
function withStatement(o: { presented?: boolean; interestDue?: number } = {}) {
  const league = activeLeague(state);
  league.champion = league.config.teams.find((id) => id !== 'mum')!;
  if (o.interestDue !== undefined && o.interestDue > 0) {
    // 10% a settlement on the outstanding principal.
    const emergencyFinance = new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: o.interestDue * 10, interestBps: 1000, remainingWorkoutSettlements: 2 });
    state.money.clubFinances.set('mum', mum().copyWith({ emergencyFinance }));
  }
  const appointment = state.career.franchiseAppointments[0]!;
  const summary = currentClubFinanceSummary(state, mum(), appointment);
  // mum() is read again here, after the debt went into the map, so the statement includes its
  // interest. Building it from books captured earlier would leave the interest out.
  let statement = buildPendingClubSettlement(state, appointment, mum(), league);
  if (o.presented === true) statement = statement.markSeasonMoneyPresented();
  state.money.clubFinances.set('mum', mum().copyWith({ currentSeason: summary, currentSettlement: statement }));
}

describe('the main sponsor and brand activations of a held club', () => {
  it('has the board sign the safe offer once when its finance meter reads below 40', () => {
    // Finance 39, fans and results neutral.
    const board = new ClubBoardState({ confidence: new BoardMeterReading(60, 60, 39) });
    // Clearing the program makes a sponsor choice due, and 39 is the highest finance reading that
    // still hands the choice to the board.
    state.money.clubFinances.set('mum', mum().copyWith({ board, clearSponsorProgram: true }));
    expect(clubsNeedingSponsorSelection(state)).toEqual([]);
    expect(mum().sponsorProgram!.signedContract!.offer.plan).toBe('safe');
    // The call is repeated for its side effect: one step-in for the season must remain, not two.
    // The list above came back empty because the board had already signed.
    clubsNeedingSponsorSelection(state);
    expect(mum().board!.stepIns.map((s) => s.id)).toEqual([`board-finance-${state.calendar.seasonYear}`]);
  });

  it('lists and signs no activation once the season money is presented', () => {
    const offerId = withPendingOffer(5);
    // Shows that the offer is listed while the season is open, so the empty list below can only
    // come from the presented statement.
    expect(pendingClubBrandActivations(state).map((p) => p.offer.id)).toEqual([offerId]);
    withStatement({ presented: true });
    expect(pendingClubBrandActivations(state)).toEqual([]);
    expect(selectClubBrandActivation(state, offerId, 'mum', 'quickCampaign')).toBe(false);
  });

  it('signs only a quick campaign against a pending statement once the champions league is over, refreshing the statement', () => {
    const offerId = withPendingOffer(5);
    withStatement();
    const refresh = vi.fn();
    // A mock stands in the refresh slot. The single call expected at the end also proves that the
    // refused merchandise attempt refreshed nothing.
    installClubFinanceUpkeepHooks(state, { refreshPendingClubSettlement: refresh });
    expect(selectClubBrandActivation(state, offerId, 'mum', 'merchandiseCollaboration')).toBe(false);
    const cash = mum().cashHundredthsCF;
    expect(selectClubBrandActivation(state, offerId, 'mum', 'quickCampaign')).toBe(true);
    expect(mum().cashHundredthsCF).toBe(cash + 500);
    expect(mum().currentSeason!.ledgerEntries.at(-1)).toMatchObject({ category: 'brandActivation', amount: 500, description: 'Quick Brand Activation campaign' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // In both cases the edition has no champion yet, so it is still running. The cases differ only
  // in whether mum is among the managed clubs, and that decides whether later matches can carry
  // the merchandise bonus.
  it.each([
    ['out of it, with an edition of other clubs running', [], false],
    ['in its own open run', ['mum'], true],
  ])('against a pending statement, a merchandise collaboration follows the club\'s own champions-league run: %s', (_case, managed, signs) => {
    careerWithEditionOn(state, 0, { clubFinanceEnabled: true, managed });
    expect(state.championsLeague.championsLeague!.championTeamId).toBeNull();
    const offerId = withPendingOffer(5);
    withStatement();
    // The enhancement offer and the signing must agree, or a player could be shown an improvement
    // for a choice that is then refused.
    expect(clubBrandActivationEnhancementOffer(state, offerId, 'mum', 'merchandiseCollaboration') !== null).toBe(signs);
    expect(selectClubBrandActivation(state, offerId, 'mum', 'merchandiseCollaboration')).toBe(signs);
  });

  it('signs nothing against a pending statement that no longer matches the books or the club-season', () => {
    const offerId = withPendingOffer(5);
    withStatement();
    // Kept so that the matching books can be put back for the second half, where the missing
    // champion has to be the only thing wrong.
    const books = mum();
    // Cash moved behind the statement's back.
    state.money.clubFinances.set('mum', books.copyWith({ cashHundredthsCF: books.cashHundredthsCF + 100 }));
    expect(selectClubBrandActivation(state, offerId, 'mum', 'quickCampaign')).toBe(false);
    expect(mum().cashHundredthsCF).toBe(books.cashHundredthsCF + 100);
    // The league's final is undone: the statement no longer settles a finished season.
    state.money.clubFinances.set('mum', books);
    activeLeague(state).champion = null;
    expect(selectClubBrandActivation(state, offerId, 'mum', 'quickCampaign')).toBe(false);
    // Putting a champion back makes the same offer signable, so the two refusals came from the
    // mismatches and did not use the offer up.
    activeLeague(state).champion = 'che';
    expect(selectClubBrandActivation(state, offerId, 'mum', 'quickCampaign')).toBe(true);
  });

  it('reminds once of a deferred offer on its last day, and offers no improvement of a win campaign', () => {
    const offerId = withPendingOffer(2);
    deferClubBrandActivation(state, offerId, 'mum');
    expect(clubBrandActivationFinalRepromptDue(state, offerId, 'mum')).toBe(false);
    // An expiry one day ahead counts as the last day, while two days ahead was still too early.
    // Marking the reminder then turns it off for good on that offer.
    withPendingOffer(1);
    expect(clubBrandActivationFinalRepromptDue(state, offerId, 'mum')).toBe(true);
    markClubBrandActivationFinalReprompt(state, offerId, 'mum');
    expect(clubBrandActivationFinalRepromptDue(state, offerId, 'mum')).toBe(false);
    expect(clubBrandActivationEnhancementOffer(state, offerId, 'mum', 'winCampaign')).toBeNull();
    expect(clubBrandActivationEnhancementOffer(state, offerId, 'mum', 'quickCampaign')?.claimDecision.status).toBe('eligible');
  });
});

describe('the match money report queue and the emergency support review', () => {
  it('folds two held clubs\' reports of one match into one match and both cash changes', () => {
    const fixture = allFixtures(state).find((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum')!;
    // The second appointment must be in place before the result is recorded, because reports are
    // made for the clubs held at that time.
    state.career.franchiseAppointments.push(new FranchiseAppointment('ipl', fixture.awayTeamId));
    recordFixtureResult(state, fixture, 'won', 'mum', { homeRuns: 170, awayRuns: 150 });
    const pending = pendingClubMatchMoneyReports(state);
    expect(pending.map((r) => r.teamId).sort()).toEqual(['mum', fixture.awayTeamId].sort());
    expect(clubMatchMoneyReportsForFixture(state, fixture).map((r) => r.teamId)).toEqual(['mum', fixture.awayTeamId]);
    // Sums the cash change of both clubs. The backlog adds money per report but counts matches per
    // fixture, so two reports of one match give `matches: 1`.
    const total = pending.reduce((sum, r) => sum + r.cashAfter - r.cashBefore, 0);
    expect(collapseMatchMoneyBacklog(state)).toEqual({ matches: 1, netChange: total });
    expect(clubMatchMoneyReportsForFixture(state, fixture)).toEqual([]);
    // Collapsing marks the reports as presented and does not delete them; asking for presented
    // ones as well still finds both.
    expect(clubMatchMoneyReportsForFixture(state, fixture, { includePresented: true })).toHaveLength(2);
    expect(matchMoneyBacklogLine(1, 1250)).toBe('Since you were away: 1 match, +12.50 CF. Details in Club HQ.');
    expect(pendingClubMatchMoneyReports(state)).toEqual([]);
    expect(collapseMatchMoneyBacklog(state)).toBeNull();
  });

  it('sorts an undated report as 1 January of its season, and notifies no one for reports already presented', () => {
    const report = (fixtureId: string, fixtureDate: LocalDateTime | null) =>
      new ClubMatchMoneyReport({ fixtureId, leagueId: 'ipl', teamId: 'mum', year: 2026, cashBefore: 0, cashAfter: 0, venueRole: 'away', completion: 'full', fixtureDate });
    // Added in the order b, a, c so that insertion order cannot pass the test. Undated a counts as
    // 1 January 2026, between c on 31 December 2025 and b on 2 January.
    const reports = [report('b', LocalDateTime.day(2026, 1, 2)), report('a', null), report('c', LocalDateTime.day(2025, 12, 31))];
    state.money.clubFinances.set('mum', reports.reduce((f, r) => f.withMatchMoneyReport(r), mum()));
    expect(pendingClubMatchMoneyReports(state).map((r) => r.fixtureId)).toEqual(['c', 'a', 'b']);
    const heard = vi.fn();
    state.addListener(heard);
    // Three reports marked in one call notify listeners once, and the repeat changes nothing and
    // so stays silent.
    markClubMatchMoneyReportsPresented(state, reports);
    expect(heard).toHaveBeenCalledTimes(1);
    markClubMatchMoneyReportsPresented(state, reports);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('offers no review without emergency interest, and a second offer after the claim is already claimed', () => {
    withStatement({ interestDue: 0 });
    expect(clubEmergencySupportReviewOffer(state, 'mum')).toBeNull();
    // The second call rebuilds the statement over books that now carry a debt, which brings the
    // offer into being.
    withStatement({ interestDue: 800 });
    expect(clubEmergencySupportReviewOffer(state, 'mum')).toMatchObject({ placement: 'emergencySupportReview', claimDecision: { status: 'eligible' } });
    expect(claimClubEmergencySupportReview(state, 'mum')).toBe(true);
    // After the claim the offer is still returned, with a claimed status and not as null, so
    // callers must read the status before they present it as open.
    expect(clubEmergencySupportReviewOffer(state, 'mum')!.claimDecision.status).toBe('alreadyClaimed');
    expect(claimClubEmergencySupportReview(state, 'mum')).toBe(false);
  });
});
