/*
 * Runs the yearly club settlement against a full career state: a pending statement is built when a
 * league's final is reported, and is later committed once to the club's cash, ledger and season
 * rows. The shared `state` is replaced before each test, finishLeague produces the statement, and
 * club() and statement() read the outcome back. Order matters throughout: money or debt set before
 * finishLeague goes into the statement, while a change made after it leaves the statement behind
 * the live books. The commit tests use that gap to provoke refusals, rebuilds and changed figures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { BrandActivationOffer, BrandActivationProgram, BrandActivationTrigger } from '../../../../src/finance/brand_activation_program';
import { ClubEmergencyFinance } from '../../../../src/finance/club_emergency_finance';
import { ClubFinanceLedgerEntry, ClubSeasonFinanceSummary } from '../../../../src/finance/club_finance_records';
import type { ClubFinances } from '../../../../src/finance/club_finances';
import { ClubLoanContract } from '../../../../src/finance/club_loans';
import { ClubSeasonLegacyRow } from '../../../../src/finance/club_season_legacy_row';
import { Fixture } from '../../../../src/models/fixture';
import type { PlayoffStage } from '../../../../src/models/match_format';
import { StateError } from '../../../../src/platform/errors';
import { newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { selectClubBrandActivation } from '../../../../src/season/club_finance/club_commercial_decisions';
import { setClubFinanceErrorReporter } from '../../../../src/season/club_finance/club_finance_errors';
import { financeGameDayOrdinal } from '../../../../src/season/club_finance/club_finance_upkeep';
import { awardClubCompetitionPopularity } from '../../../../src/season/club_finance/club_money_close';
import { buildPendingClubSettlement, refreshPendingClubSettlementCash } from '../../../../src/season/club_finance/club_settlement';
import {
  clubSettlementRepairNotes,
  commitClubFinanceSettlement,
  commitReviewedClubFinanceSettlement,
  markClubSeasonMoneyPresented,
} from '../../../../src/season/club_finance/club_settlement_commit';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import type { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../../src/season/state/state';

/**
 * Reassigned by career(), so the helpers below read it at call time; a copy taken while the tests
 * are being collected would still be undefined.
 */
let state: SeasonState;
/**
 * Looks the club up afresh on each call, because setClub and the settlement code replace the map
 * entry. A test that needs the earlier books must keep them in a constant, as the `books`
 * constants do.
 */
const club = (teamId = 'mum'): ClubFinances => state.money.clubFinances.get(teamId)!;
/**
 * Stores a changed copy and leaves the earlier object in the map's past, which is what lets tests
 * compare books by identity with toBe.
 */
const setClub = (changes: Parameters<ClubFinances['copyWith']>[0], teamId = 'mum') =>
  state.money.clubFinances.set(teamId, club(teamId).copyWith(changes));

/**
 * Club finance has to be switched on here, since the helpers assume the managed club has an entry
 * in clubFinances.
 */
function career(leagueId = 'ipl', teamId = 'mum'): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId, teamId, clubFinanceEnabled: true });
}

/**
 * The winner must be one of the two sides, as a club's finish is worked out from which ties it
 * lost and at which stage.
 */
type Tie = [stage: PlayoffStage, home: string, away: string, winner: string];

/** The league's playoffs played as given and its final recorded, as the playoffs report it to the career. */
function finishLeague(o: { leagueId?: string; champion: string; runnerUp: string; ties?: readonly Tie[] }): RoundRobinLeague {
  const league = leagueById(state, o.leagueId ?? 'ipl')!;
  // Ties are dated one day apart, starting the day after today, so their order in the list is also
  // their playing order: a q1 given first comes before its q2.
  let day = state.calendar.today;
  for (const [stage, home, away, winner] of o.ties ?? []) {
    day = day.addDays(1);
    addFixtureWithEvent(
      state,
      new Fixture({ date: day, leagueId: league.id, homeTeamId: home, awayTeamId: away, venue: 'v', city: 'c', played: true, winnerId: winner, playoffStage: stage }),
    );
  }
  // Both places are written before the hook runs, because building a statement for a league
  // without a champion throws. The final itself needs no fixture: the champion row of the prize
  // table passes no ties and still earns 2400.
  league.champion = o.champion;
  league.runnerUp = o.runnerUp;
  // Uses the same entry point as the playoffs, so the side effects of a reported final happen too:
  // the safe sponsor is signed and a title's popularity is awarded.
  leagueCareerHooks(state).createPendingClubSettlements(league);
  return league;
}

/** A brand activation offer waiting for the coach's answer. */
function withPendingActivation(quickPayment: number): void {
  // Trigger and expiry count in game day ordinals, not dates. The offer runs to day + 5, so it is
  // still open when a test answers it on the same day.
  const day = financeGameDayOrdinal(state.calendar.today);
  const trigger = new BrandActivationTrigger({
    id: 't', sourceFixtureId: 'f', evaluatedAfterClubFixtureId: 'f', categories: ['century'], reason: 'a century',
    buzzBefore: 10, buzzAfter: 40, threshold: 30, gameDay: day,
  });
  const offer = new BrandActivationOffer({
    id: 'o', clubId: 'mum', seasonYear: state.calendar.seasonYear, trigger, quickPayment,
    merchandiseBonusBps: 1500, merchandiseMatchCount: 3, expiresGameDay: day + 5,
  });
  // Puts the offer straight into the club's books, so no century or fixture has to be played. It
  // replaces any programme the club already had.
  setClub({ brandActivationProgram: new BrandActivationProgram({ clubId: 'mum', seasonYear: state.calendar.seasonYear, pendingOffer: offer }) });
}

const statement = (teamId = 'mum') => club(teamId).currentSettlement!;

beforeEach(() => career());

describe('the pending statement built at a league’s final', () => {
  // The same lost tie pays differently by format. After a three-qualifier eliminator two clubs
  // remain, so the loser is third (1100); with four qualifiers the loser is fourth (1000). Losing
  // q1 does not eliminate a club: it plays q2, where a defeat means third and a win leads to the
  // final, worth 1500 to its loser.
  it.each([
    ['losing the eliminator of a three-qualifier playoff is third', 'hundred', 'hnd_bir', [['eliminator', 'hnd_tre', 'hnd_bir', 'hnd_tre']], 'hnd_lsp', 'hnd_tre', 1100],
    ['losing the eliminator of a four-qualifier playoff is fourth', 'ipl', 'mum', [['eliminator', 'mum', 'che', 'che']], 'kol', 'blr', 1000],
    ['losing the first qualifier, winning the second and losing the final is runner-up', 'ipl', 'mum', [['q1', 'kol', 'mum', 'kol'], ['q2', 'mum', 'che', 'mum']], 'kol', 'mum', 1500],
    ['losing both qualifiers is third', 'ipl', 'mum', [['q1', 'kol', 'mum', 'kol'], ['q2', 'mum', 'che', 'che']], 'kol', 'che', 1100],
    ['winning the final is champion', 'ipl', 'mum', [], 'mum', 'kol', 2400],
  ] as const)('%s', (_name, leagueId, teamId, ties, champion, runnerUp, prize) => {
    // Starts over with the row's own league and club, because the career from beforeEach manages
    // mum in the ipl and has no statement for hnd_bir.
    career(leagueId, teamId);
    finishLeague({ leagueId, champion, runnerUp, ties: ties as readonly Tie[] });
    expect(statement(teamId).playoffPrize).toBe(prize);
    expect(statement(teamId).centralDistribution).toBe(3400);
    expect(statement(teamId).status).toBe('pending');
  });

  it('credits the sponsor only what it still owes: paid entitlements not again, an unsigned programme 0, no programme the safe guarantee by commercial level', () => {
    // Calls the builder directly instead of using finishLeague, which would sign the safe offer
    // and make the unsigned case impossible to observe.
    const league = leagueById(state, 'ipl')!;
    league.champion = 'kol';
    const appointment = state.career.franchiseAppointments[0]!;
    expect(buildPendingClubSettlement(state, appointment, club(), league).safeSponsor).toBe(0);

    // Selecting gives back a programme that the club does not hold yet; it counts only once
    // setClub stores it. The first entitlement is the guarantee, and its receipt id is what later
    // marks it as paid.
    const signed = club().sponsorProgram!.select('safe', financeGameDayOrdinal(state.calendar.today));
    const guarantee = signed.paymentEntitlements[0]!;
    setClub({ sponsorProgram: signed });
    expect(buildPendingClubSettlement(state, appointment, club(), league).safeSponsor).toBe(guarantee.amount);
    // Marking the receipt as paid takes the credit from the full guarantee to 0, so a sponsor
    // payment already received during the season is not credited a second time.
    setClub({ sponsorProgram: signed.markPaymentPaid(guarantee.receiptId) });
    expect(buildPendingClubSettlement(state, appointment, club(), league).safeSponsor).toBe(0);

    // 13.00 CF at a commercial level of 3 (118%).
    setClub({ clearSponsorProgram: true, facilities: club().facilities.copyWith({ commercial: 3 }) });
    expect(buildPendingClubSettlement(state, appointment, club(), league).safeSponsor).toBe(1534);
  });

  it('signs the safe offer for a club that never chose a sponsor, and its playoff finish still counts', () => {
    // Pins the starting point: without it, a contract found after the final could have been signed
    // earlier, and the fallback would not be proved.
    expect(club().sponsorProgram!.signedContract).toBeNull();
    finishLeague({ champion: 'kol', runnerUp: 'mum', ties: [['q1', 'kol', 'mum', 'kol'], ['q2', 'mum', 'che', 'mum']] });
    const contract = club().sponsorProgram!.signedContract!;
    expect(contract.offer.plan).toBe('safe');
    expect(contract.usedSafeFallback).toBe(true);
    // The source id joins league and season, which ties the recorded playoff finish to one
    // competition in one year. The contract is signed only as the final is reported, so its
    // progress must still take in that finish.
    expect(club().sponsorProgram!.progress.playoffSourceId).toBe(`domestic-playoffs/ipl/${state.calendar.seasonYear}`);
    expect(statement().safeSponsor).toBe(contract.offer.guarantee);
  });

  it('keeps its credits and bills when a quick brand activation pays, with the new cash before and after', () => {
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    const before = statement();
    // The offer is added after the statement exists, so the quick payment reaches cash that the
    // statement has already quoted.
    withPendingActivation(700);
    expect(selectClubBrandActivation(state, 'o', 'mum', 'quickCampaign')).toBe(true);
    const after = statement();
    // Only the two cash figures may move. Both rise by the same 700, so the difference between
    // them, which is the settlement itself, stays as it was.
    for (const key of ['centralDistribution', 'safeSponsor', 'leagueMerit', 'playoffPrize', 'staffWages', 'facilityMaintenance'] as const) {
      expect(after[key]).toBe(before[key]);
    }
    expect(after.cashBeforeSettlement).toBe(before.cashBeforeSettlement + 700);
    expect(after.cashAfterSettlement).toBe(before.cashAfterSettlement + 700);
  });

  it('awards a title’s popularity once however often the final is reported, and caps a request at the season’s room', () => {
    const popularity = club().popularity;
    const league = finishLeague({ champion: 'mum', runnerUp: 'kol' });
    // Reports the same final a second time. Popularity must stay at +2 and the award list at one
    // entry, not reach +4 with two.
    leagueCareerHooks(state).createPendingClubSettlements(league);
    expect(club().popularity).toBe(popularity + 2);
    expect(club().currentSeason!.popularityAwards.map((a) => a.description)).toEqual([expect.stringMatching(/^\S.* champions · Club Popularity \+2$/)]);

    // A new career restores the season's full room, part of which the title above has used.
    career();
    expect(awardClubCompetitionPopularity(state, { label: 'Cup run', requested: 4, sourceId: 'cup', teamId: 'mum' })).toBe(4);
    // The first award took 4 and this one gets 1 of the 3 requested, so the season's room is 5.
    // The padded label is trimmed before it enters the description.
    expect(awardClubCompetitionPopularity(state, { label: ' Group win ', requested: 3, sourceId: 'group', teamId: 'mum' })).toBe(1);
    // Nothing is granted here: the source has already been awarded and the room is used up.
    expect(awardClubCompetitionPopularity(state, { label: 'Group win', requested: 3, sourceId: 'group', teamId: 'mum' })).toBe(0);
    expect(club().currentSeason!.popularityAwards.map((a) => a.description)).toContain('Group win · Club Popularity +1 (requested +3; capped)');
  });

  // The rows are created before beforeEach has run, so each change is a function that touches
  // `state` only when called. For the same reason the expected year in the last message is written
  // out as 2026.
  it.each([
    ['an unfinished league', (): void => void (leagueById(state, 'ipl')!.champion = null), 'Cannot settle an incomplete or mismatched league'],
    [
      'a summary of another season',
      (): void => void setClub({ currentSeason: new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year: state.calendar.seasonYear - 1, openingCash: 0 }) }),
      'Club finance summary belongs to another season',
    ],
    [
      'staff contracts of another season',
      (): void => void setClub({ staffContracts: club().staffContracts.copyWith({ year: state.calendar.seasonYear - 1 }) }),
      `Staff contracts are not open for 2026`,
    ],
  ] as const)('refuses to build against %s, storing nothing', (_name, spoil, message) => {
    const league = leagueById(state, 'ipl')!;
    // Completes the league first, so that the row's own change is the one thing wrong; the first
    // row then takes the champion away again.
    league.champion = 'kol';
    spoil();
    // Taken after the change, so the identity check at the end proves that the failed build did
    // not replace the club's entry.
    const books = club();
    expect(() => buildPendingClubSettlement(state, state.career.franchiseAppointments[0]!, books, league)).toThrow(new StateError(message));
    expect(club()).toBe(books);
  });

  it('refuses a club missing from the league’s table and a refresh of anything but an unpresented pending statement', () => {
    const league = leagueById(state, 'ipl')!;
    league.champion = 'kol';
    // The club is looked up in the league by the appointment's team id, so a psl club paired with
    // the ipl fails even though the books passed in are valid.
    expect(() => buildPendingClubSettlement(state, new FranchiseAppointment('ipl', 'psl_lhr'), club(), league)).toThrow('psl_lhr is missing from ipl');
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    // The changed statements are handed straight to the refresh and not stored, so the club's own
    // statement is still pending and unpresented when the committed case is tried.
    const presented = statement().markSeasonMoneyPresented();
    expect(() => refreshPendingClubSettlementCash(club(), presented)).toThrow('Only an unpresented pending statement can be refreshed');
    expect(() => refreshPendingClubSettlementCash(club(), statement().markCommitted())).toThrow('Only an unpresented pending statement can be refreshed');
  });
});

describe('committing and repairing the statement', () => {
  it('commits once: true and one notification, then false with the books unchanged', () => {
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    const cashAfter = statement().cashAfterSettlement;
    // The serial counts change notifications. It has to rise by one for the commit and stay there
    // for the repeat, even though the repeat also asks to notify.
    const serial = state.changeSerial;
    expect(commitClubFinanceSettlement(state, 'mum', { notify: true })).toBe(true);
    expect(state.changeSerial).toBe(serial + 1);
    // Compares the saved text of the whole club, so a change to any saved field by the second
    // commit would show, not only one to cash.
    const books = JSON.stringify(club().toJson());
    expect(club().cashHundredthsCF).toBe(cashAfter);
    expect(commitClubFinanceSettlement(state, 'mum', { notify: true })).toBe(false);
    expect(state.changeSerial).toBe(serial + 1);
    expect(JSON.stringify(club().toJson())).toBe(books);
    // The lines posted by the settlement carry the source id 'annual', which separates them from
    // entries made during the season.
    const lines = club().currentSeason!.ledgerEntries.filter((e) => e.id.includes(`/${state.calendar.seasonYear}/`) && e.sourceId === 'annual');
    // Items worth zero get no ledger line, and a club without emergency debt gets no emergency
    // line. Both checks would pass on an empty list, so the one for the central distribution also
    // proves that lines were written.
    expect(lines.every((e) => e.amount !== 0)).toBe(true);
    expect(lines.some((e) => e.category.startsWith('emergency'))).toBe(false);
    expect(lines.map((e) => e.description)).toContain('Central distribution');
  });

  it('rebuilds a statement from the live books when a match is booked after it, then commits it', () => {
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    const built = statement();
    // Needs an unplayed league match at home: recording it changes mum's cash after the statement
    // has quoted the earlier balance.
    const fixture = allFixtures(state).find((f) => f.leagueId === 'ipl' && f.playoffStage === null && f.homeTeamId === 'mum' && !f.played)!;
    recordFixtureResult(state, fixture, 'won', 'mum', { homeRuns: 180, awayRuns: 150 });
    const live = club().cashHundredthsCF;
    // Guards the setup: if the match left cash alone, the statement would still agree with the
    // books and nothing would need rebuilding.
    expect(live).not.toBe(built.cashBeforeSettlement);
    expect(commitReviewedClubFinanceSettlement(state, 'mum')).toEqual({ status: 'committed' });
    // The note names the statement that was rejected, by the id it had when built, together with
    // the problem found in it.
    expect(clubSettlementRepairNotes(state)).toEqual([{ problem: 'Club settlement scope or income snapshot is invalid', statementId: built.id }]);
    // Accepts the committed statement in either field. What matters is that its opening cash is
    // the live figure after the match, not the one first built.
    expect(club().lastSettlement ?? club().currentSettlement).toMatchObject({ status: 'committed', cashBeforeSettlement: live });
  });

  it('repays a club’s only loan in full and the books then pass the applied check', () => {
    // One settlement remains and interest is 0, so the whole outstanding 5000 falls due now,
    // whatever the 20000 first borrowed would suggest per instalment.
    const loan = new ClubLoanContract({
      id: 'loan-1', product: 'club', acceptedYear: state.calendar.seasonYear, originalPrincipal: 20000,
      outstandingPrincipal: 5000, interestBps: 0, originalSettlements: 4, remainingSettlements: 1,
    });
    // Must come before finishLeague for the statement to include the loan. The extra cash equals
    // the principal due, so the repayment is covered.
    setClub({ normalLoans: [loan], cashHundredthsCF: club().cashHundredthsCF + 5000 });
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    expect(statement().normalLoanPayments.map((p) => p.closingOutstanding)).toEqual([0]);
    expect(commitClubFinanceSettlement(state, 'mum', { notify: false })).toBe(true);
    expect(club().normalLoans).toEqual([]);
    expect(club().currentSeason!.ledgerEntries.filter((e) => e.category === 'loanPrincipal').map((e) => e.amount)).toEqual([-5000]);
    // By now the loan has gone from the books. The repeat must still recognise the settlement as
    // applied, and not take the absent loan for a mismatch and throw.
    expect(commitClubFinanceSettlement(state, 'mum', { notify: false })).toBe(false);
  });

  it('will not commit a statement that leaves out emergency debt the club took on after it, and a reviewed commit settles it instead', () => {
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    expect(statement().emergencyPayment).toBeNull();
    // Added after the statement was built, so its emergencyPayment is still null while the club
    // now owes 4000.
    setClub({ emergencyFinance: new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 4000, interestBps: 1500, remainingWorkoutSettlements: 4 }) });
    const books = club();
    // The plain commit does not rebuild: it throws and leaves the same books object in place.
    // commitReviewedClubFinanceSettlement builds a statement that includes the debt and commits
    // that.
    expect(() => commitClubFinanceSettlement(state, 'mum', { notify: false })).toThrow(StateError);
    expect(club()).toBe(books);
    expect(commitReviewedClubFinanceSettlement(state, 'mum')).toEqual({ status: 'committed' });
    // A year's interest at 1500 basis points on 4000 is 4000 × 0.15 = 600, posted as a negative
    // amount because it leaves the club.
    expect(club().currentSeason!.ledgerEntries.filter((e) => e.category === 'emergencyInterest').map((e) => e.amount)).toEqual([-600]);
  });

  it('shows the coach the new figures when a repair changes a statement he has seen, and commits on the next request', () => {
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    const built = statement();
    // Presentation is tied to the statement id, so a stale or foreign id marks nothing. The second
    // call with the right id returns false because nothing changes any more.
    expect(markClubSeasonMoneyPresented(state, 'another-id', 'mum')).toBe(false);
    expect(markClubSeasonMoneyPresented(state, built.id, 'mum')).toBe(true);
    expect(markClubSeasonMoneyPresented(state, built.id, 'mum')).toBe(false);
    // Cash moves after the figures were presented, so committing at once would apply totals the
    // coach has not seen.
    setClub({ cashHundredthsCF: club().cashHundredthsCF + 400 });
    const outcome = commitReviewedClubFinanceSettlement(state, 'mum');
    expect(outcome.status).toBe('figuresChanged');
    // The status test narrows the outcome to the variant that has a statement; with another status
    // the expression is false and the comparison fails.
    expect(outcome.status === 'figuresChanged' && outcome.statement.cashAfterSettlement).toBe(built.cashAfterSettlement + 400);
    expect(statement().status).toBe('pending');
    // The repaired statement needs no further call to markClubSeasonMoneyPresented: the outcome
    // above already delivered its figures, so the next request commits them.
    expect(commitReviewedClubFinanceSettlement(state, 'mum')).toEqual({ status: 'committed' });
    expect(club().cashHundredthsCF).toBe(built.cashAfterSettlement + 400);
  });

  it('marks nothing presented while a brand activation waits for an answer', () => {
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    // An answer to the offer could still change the cash figures, as a quick campaign does, so the
    // statement does not count as seen until the offer is settled.
    withPendingActivation(500);
    expect(markClubSeasonMoneyPresented(state, statement().id, 'mum')).toBe(false);
    expect(statement().seasonMoneyPresented).toBe(false);
  });

  it('returns the reason of a failed reviewed commit and keeps the books', () => {
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    // Removes the season summary that the statement's ledger lines belong to, so the commit cannot
    // be rescued by rebuilding.
    setClub({ clearCurrentSeason: true });
    const books = club();
    const reported: string[] = [];
    // The reporter is set without a career, so replacing `state` would not remove it.
    setClubFinanceErrorReporter((error, facts) => reported.push(`${facts.step}: ${(error as Error).message}`));
    const outcome = commitReviewedClubFinanceSettlement(state, 'mum');
    // Cleared ahead of the assertions, so a failing expectation cannot leave this reporter
    // installed for later tests.
    setClubFinanceErrorReporter(null);
    expect(reported).toContain('settlement commit: Club settlement scope or income snapshot is invalid');
    // The failure is returned, not thrown. The reason wraps the same message the reporter received
    // in a sentence fit to show the coach.
    expect(outcome).toEqual({
      status: 'failed',
      reason: "The season's money could not be settled: Club settlement scope or income snapshot is invalid.",
    });
    expect(club()).toBe(books);
  });
});

describe('the season-close rows of a committed season', () => {
  it('leaves loans and emergency borrowing out of the result, keeps 40 rows and adds none on a second commit', () => {
    const year = state.calendar.seasonYear;
    // Fills the history to its limit with the years from year - 40 to year - 1. The new season's
    // row then has to push out the oldest, leaving year - 39 first.
    const rows = Array.from({ length: 40 }, (_, i) => ({ year: year - 40 + i, leagueId: 'ipl', closingCashHundredthsCF: 0, result: 0, hqStars: 2 }));
    // Opening cash is read before the loan is added. The drawdown is then both a ledger entry and
    // an equal rise in cash, which keeps the summary in step with the books.
    const summary = new ClubSeasonFinanceSummary({ leagueId: 'ipl', teamId: 'mum', year, openingCash: club().cashHundredthsCF }).withLedgerEntry(
      new ClubFinanceLedgerEntry({ id: 'cf/v1/ipl/mum/2026/clubLoan/l1', leagueId: 'ipl', teamId: 'mum', year, category: 'clubLoan', sourceId: 'l1', amount: 100000, description: 'Club Loan drawdown' }),
    );
    setClub({ currentSeason: summary, cashHundredthsCF: club().cashHundredthsCF + 100000, legacyRows: rows.map((r) => new ClubSeasonLegacyRow(r)) });
    finishLeague({ champion: 'kol', runnerUp: 'che' });
    commitClubFinanceSettlement(state, 'mum', { notify: false });
    const kept = club().legacyRows;
    expect(kept).toHaveLength(40);
    expect(kept[0]!.year).toBe(year - 39);
    const row = kept.at(-1)!;
    // Sums everything but the drawdown. If borrowing counted as income, the result would be 100000
    // higher than this total.
    const settlementLines = club().currentSeason!.ledgerEntries.filter((e) => e.category !== 'clubLoan').reduce((s, e) => s + e.amount, 0);
    expect(row.year).toBe(year);
    expect(row.result).toBe(settlementLines);
    commitClubFinanceSettlement(state, 'mum', { notify: false });
    // Checks identity, not just length: with the list already at 40, a repeated row would drop
    // another old one and the count would still be 40.
    expect(club().legacyRows).toBe(kept);
  });
});
