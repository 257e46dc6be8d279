/**
 * The club half of the season's board review: the fans' and the finance
 * demands graded, the board's share of the profit, the verdict with the money
 * counted, the three meters moved once a season and the review's texts; then,
 * once the verdict is final, next season's board support. The review reads a
 * pending statement as it will be once committed, on a copy of the books.
 */

import { clubBoardFinanceBandFor, clubBoardFinanceBandLabel, boardCoInvestmentSummaryLine, boardHeritageSupportSummaryLine, deriveBoardCoInvestmentOffer, deriveBoardHeritageSupportBps } from '../../finance/club_board_finance';
import type { ClubBoardSeasonPlan } from '../../finance/club_board_meters';
import {
  type ClubBoardDemandStatus,
  clubBoardFansDelta,
  clubBoardGradeLine,
  composeClubBoardVerdict,
} from '../../finance/club_board_verdict';
import { ClubFacilities } from '../../finance/club_facility';
import type { ClubFinances } from '../../finance/club_finances';
import { formatPreciseCF } from '../../finance/finance_format';
import { type BoardExpectation, BoardMeterReview, type BoardVerdict, type ExpectationTier } from '../../models/board_expectation_types';
import { StateError } from '../../platform/errors';
import type { BoardFinanceReviewFacts, BoardFinanceVerdict } from '../board/board_finance_review_hooks';
import { allFixtures } from '../calendar/career_calendar';
import { summaryFor } from '../calendar/fixture_key';
import { activeLeague } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import { clubBoardPlanFor, clubBoardStateOf, ensureClubBoardPlan } from './club_board_plan';
import { reportClubFinanceError } from './club_finance_errors';
import { clubFinancesFor } from './club_finance_upkeep';
import { type ClubSeasonMoney, clubBoardShareFor, clubSeasonMoney } from './club_money_close';
import { clubSeasonCloseServices } from './club_season_close_services';
import { healClubSettlement, prepareClubFinanceSettlement } from './club_settlement_commit';

/**
 * Teams whose id starts with this prefix are kept out of the league match counts below.
 */
const _nationalPrefix = 'NAT_';
/**
 * The lowest level that all three meters must reach in the same review for the 'boardsFavourite'
 * feat; exactly 75 is enough.
 */
const _favouriteMeter = 75;

/**
 * Playoff and cup fixtures fail this test, so a rival beaten in a knockout match, or a big home
 * win there, does nothing for the fans' demands.
 */
function _leagueMatch(f: { playoffStage: unknown; cupStage: unknown; homeTeamId: string; awayTeamId: string }): boolean {
  return f.playoffStage === null && f.cupStage === null && !f.homeTeamId.startsWith(_nationalPrefix) && !f.awayTeamId.startsWith(_nationalPrefix);
}

/** Beat the rival: missed after any lost meeting, met after two or more won, not yet due otherwise. */
export function clubRivalStatus(state: SeasonState, teamId: string, rivalId: string): ClubBoardDemandStatus {
  let meetings = 0;
  let wins = 0;
  for (const f of allFixtures(state)) {
    if (!f.played || !_leagueMatch(f)) continue;
    const pair = (f.homeTeamId === teamId && f.awayTeamId === rivalId) || (f.homeTeamId === rivalId && f.awayTeamId === teamId);
    if (!pair) continue;
    meetings += 1;
    // A meeting with any other winnerId still counts as a meeting, but not as a win.
    if (f.winnerId === teamId) wins += 1;
  }
  // One meeting without a win settles the demand: 1 win in 2 meetings is 'missed'. With 1 win in 1
  // meeting the demand stays 'notDue', and so it does with no meetings at all, since 0 < 0 is
  // false.
  if (wins < meetings) return 'missed';
  return meetings >= 2 ? 'met' : 'notDue';
}

/** Home crowds: the average attendance of the season's genuine home matches against the plan's target. */
export function clubCrowdStatus(teamId: string, plan: ClubBoardSeasonPlan, finances: ClubFinances): ClubBoardDemandStatus {
  let sum = 0;
  let count = 0;
  for (const r of finances.matchMoneyReports) {
    // Only this club's genuine home matches of the plan's own season count, and a washout is left
    // out so that it can't pull the average down.
    if (r.teamId !== teamId || r.year !== plan.seasonYear || r.venueRole !== 'genuineHome' || r.completion === 'washout') continue;
    // A report without a utilisation figure is left out of both sum and count, so it doesn't weigh
    // as an empty ground.
    if (r.attendanceUtilizationBps === null) continue;
    sum += r.attendanceUtilizationBps;
    count += 1;
  }
  // Without a counted match there is nothing to judge, and the division below would have a zero
  // divisor.
  if (count === 0) return 'notDue';
  // The plan's crowd is a percentage and the reports are in basis points, hence the factor 100.
  // With a crowd of 60 the target is 6000; reports of 5990 and 6011 average 6000.5, cut to 6000,
  // which is 'met'.
  return Math.trunc(sum / count) < plan.crowd * 100 ? 'missed' : 'met';
}

/** The club's home league wins with a total of at least the plan's big score. */
export function clubBigHomeWins(state: SeasonState, teamId: string, plan: ClubBoardSeasonPlan): number {
  let count = 0;
  for (const f of allFixtures(state)) {
    if (!f.played || !_leagueMatch(f) || f.homeTeamId !== teamId || f.winnerId !== teamId) continue;
    const summary = summaryFor(state, f);
    // The club is the home side here, so homeRuns is its own total. A win without a stored summary
    // can't be checked and isn't counted.
    if (summary !== null && summary.homeRuns >= plan.big) count += 1;
  }
  return count;
}

/**
 * No Emergency Support, profit (a rebuilding or bottom club may lose up to a
 * tenth of what it earned) and the board's share, in that order.
 */
export function clubFinanceDemandStatuses(
  tier: ExpectationTier,
  money: Pick<ClubSeasonMoney, 'neededEmergencySupport' | 'profit' | 'earned'> | null,
  share: number,
): readonly ClubBoardDemandStatus[] {
  const rebuilding = tier === 'rebuilding' || tier === 'bottom';
  // Outside the two lenient tiers a profit of exactly 0 is already a loss. For a rebuilding or
  // bottom club that earned 1005 the allowance is 100, so a profit of -100 passes and -101 is a
  // loss.
  const inLoss = money !== null && (rebuilding ? money.profit < -Math.trunc(money.earned / 10) : money.profit < 1);
  // The order is a contract: reviewClubBoard unpacks the list by position. The third demand is
  // never 'missed', so a season without a board share costs the club nothing.
  return [
    money === null ? 'notDue' : money.neededEmergencySupport ? 'missed' : 'met',
    money === null ? 'notDue' : inLoss ? 'missed' : 'met',
    share >= 1 ? 'met' : 'notDue',
  ];
}

/**
 * True only when the club finished within the league's cut both this season and last, and last
 * season was reviewed too; any one of these failing gives false.
 */
function _protectedRecord(state: SeasonState, finances: ClubFinances, teamId: string, position: number): boolean {
  const cut = activeLeague(state).config.cut;
  const year = state.calendar.seasonYear;
  if (position > cut) return false;
  const board = clubBoardStateOf(finances);
  // A legacy row for last season stands in for the stored review year, so either one is proof
  // enough.
  const reviewedLastSeason = board.reviewedSeasonYear === year - 1 || finances.legacyRows.some((r) => r.year === year - 1);
  if (!reviewedLastSeason) return false;
  // International rows are skipped, and a team without any history counts as not having made the
  // cut.
  return (state.records.teamSeasonHistory.get(teamId) ?? []).some((r) => !r.intl && r.year === year - 1 && r.finish <= cut);
}

const _count = (statuses: readonly ClubBoardDemandStatus[], status: ClubBoardDemandStatus) => statuses.filter((s) => s === status).length;

/**
 * Demands that are not yet due are left out of the total: 'met', 'missed' and 'notDue' give a line
 * for 1 met out of 2.
 */
function _grade(statuses: readonly ClubBoardDemandStatus[]): string {
  return clubBoardGradeLine(statuses.length - _count(statuses, 'notDue'), _count(statuses, 'met'));
}

/** Grades the club's season for its board, writes the review into the brief and moves the meters once a season. */
export function reviewClubBoard(state: SeasonState, facts: BoardFinanceReviewFacts, finances: ClubFinances) {
  const { expectation } = facts;
  const teamId = expectation.team;
  const year = state.calendar.seasonYear;
  // Read before the plan is ensured and used only to tell whether the club has stored books;
  // without them the review still writes its texts but stores no meters.
  const stored = clubFinancesFor(state, teamId);
  // When no plan can be ensured, one is worked out for this review from the popularity in the
  // given books and the brief's tier.
  const plan =
    ensureClubBoardPlan(state, teamId) ??
    clubBoardPlanFor(state, { leagueId: activeLeague(state).id, popularity: finances.popularity, teamId, tier: expectation.tier });
  // Read again after the plan call, so that whatever it stored is seen. The board's state comes
  // from the stored books, while money, crowds and health come from the given ones, which may be a
  // settled copy.
  const board = clubBoardStateOf(clubFinancesFor(state, teamId) ?? finances);
  const secondariesMet = facts.secondaryResults.filter((r) => r.met).length;

  const fans: ClubBoardDemandStatus[] = [];
  // A club without a rival in its plan is graded on two fan demands instead of three.
  if (plan.rival !== null) fans.push(clubRivalStatus(state, teamId, plan.rival));
  fans.push(clubCrowdStatus(teamId, plan, finances));
  fans.push(clubBigHomeWins(state, teamId, plan) < plan.bigWins ? 'missed' : 'met');

  const band = clubBoardFinanceBandFor(finances.financeHealth);
  const money = clubSeasonMoney(finances);
  const share = clubBoardShareFor(finances, money);
  const finance = clubFinanceDemandStatuses(plan.tier, money, share);
  // Needing Emergency Support is not enough by itself; the club must also have had emergency debt,
  // unless its finance band is already 'defaulted'.
  const couldNotMeetDebts = band === 'defaulted' || (money !== null && money.neededEmergencySupport && money.hadEmergencyDebt);
  const outcome = composeClubBoardVerdict({
    wonTitle: facts.champion,
    playoffRecord: _protectedRecord(state, finances, teamId, facts.position),
    neededEmergencySupport: money?.neededEmergencySupport ?? false,
    couldNotMeetDebts,
    priorInsolvencyStrikes: board.insolvencyStrikes,
    verdict: facts.verdict,
    stepInsLastSeason: board.stepInsIn(year - 1).length,
    stepInsThisSeason: board.stepInsIn(year).length,
  });

  const before = board.confidence;
  // A second review in the same season leaves `after` equal to `before`, so the meters can't move
  // twice, though the verdict and texts are worked out afresh.
  const reviewed = board.reviewedSeasonYear === year;
  let after = before;
  if (!reviewed) {
    // A champion that met its primary goal and 2 of 3 secondaries gets 12 + 10 - 5 + 10 = 27. A
    // catastrophic miss with both of 2 secondaries missed gives -20 - 10 = -30.
    const results =
      (facts.primaryResult.met ? 12 : facts.primaryCatastrophic ? -20 : -12) +
      5 * secondariesMet -
      5 * (facts.secondaryResults.length - secondariesMet) +
      (facts.champion ? 10 : 0);
    const [noEmergency, profit, boardShare] = finance;
    // A demand not yet due adds 0. All three met without debt trouble gives 6 + 6 + 5 = 17;
    // support needed, a loss and unmet debts give -15 - 8 - 10 = -33.
    const financeDelta =
      (noEmergency === 'met' ? 6 : noEmergency === 'missed' ? -15 : 0) +
      (profit === 'met' ? 6 : profit === 'missed' ? -8 : 0) +
      (boardShare === 'met' ? 5 : 0) +
      (couldNotMeetDebts ? -10 : 0);
    // The three changes are chained, each on the value the last one returned; `before` is kept so
    // the meter review can hold both readings.
    after = before.adjusted('results', results).adjusted('fans', clubBoardFansDelta(fans)).adjusted('finance', financeDelta);
  }
  // The primary goal counts as one more demand beside the secondaries: primary met and 2 of 3
  // secondaries met reads as 3 out of 4.
  const resultsLine = clubBoardGradeLine(facts.secondaryResults.length + 1, secondariesMet + (facts.primaryResult.met ? 1 : 0));
  // Stays null when neither text fits, for example after a season without profit, or when debt is
  // at least as large as cash after the settlement.
  let shareText: string | null = null;
  if (share >= 1) {
    shareText = `The board takes ${formatPreciseCF(share)} of the season's profit when the new season opens. Money put to work on the club keeps its share small.`;
  } else if (money !== null && money.profit >= 1 && money.invested >= 1 && money.debtAfterSettlement < money.cashAfterSettlement && !money.neededEmergencySupport) {
    shareText = "The club put its money to work, so the board takes no share of this season's profit.";
  }
  // The grade lines go in the order results, fans, finance.
  expectation.meterReview = new BoardMeterReview({
    b: before,
    a: after,
    g: [resultsLine, _grade(fans), _grade(finance)],
    why: outcome.explanation,
    warn: outcome.warning,
    share: shareText,
  });
  expectation.verdictAfterFinance = outcome.verdict;
  expectation.financeBandLabel = clubBoardFinanceBandLabel(band);
  expectation.financeExplanation = outcome.explanation;
  expectation.financeObjectiveSummary = `Finance: ${_grade(finance)}`;
  // Only a 'missed' demand fails the objective, so one that is not yet due does no harm.
  // recordNextSeasonBoardSupport reads this flag later for its bonus.
  expectation.financeObjectiveMet = !finance.includes('missed');
  // Everything above refreshes the brief on every call; what follows runs for the first review of
  // the season only, and only for a club with stored books.
  if (reviewed || stored === null) return outcome;
  if (after.results >= _favouriteMeter && after.fans >= _favouriteMeter && after.finance >= _favouriteMeter) {
    clubSeasonCloseServices(state).onClubFinanceFeat('boardsFavourite');
  }
  // Read once more because the feat callback above may have changed the stored books. The
  // `finances` argument must not be stored in its place: it may be the settled copy, and that
  // would commit a pending statement from inside a review.
  const latest = clubFinancesFor(state, teamId)!;
  // The meters and reviewedSeasonYear are stored together, since that year is what stops the next
  // call from moving the meters again.
  state.money.clubFinances.set(
    teamId,
    latest.copyWith({
      board: clubBoardStateOf(latest).copyWith({
        confidence: after,
        insolvencyStrikes: outcome.insolvencyStrikes,
        reviewedSeasonYear: year,
        shareSeasonYear: year,
        shareHundredthsCF: share,
      }),
    }),
  );
  return outcome;
}

/** The books the review judges: a pending statement healed and applied on a copy, else the stored books. */
function _reviewedBooks(state: SeasonState, finances: ClubFinances, teamId: string): ClubFinances {
  // Books with no statement, or with one that is no longer pending, are judged as they stand.
  if (finances.currentSettlement?.status !== 'pending') return finances;
  try {
    // The prepared result is only returned to the review and is not written to the state here.
    return prepareClubFinanceSettlement(state, healClubSettlement(state, finances));
  } catch (error) {
    // A StateError means the statement couldn't be applied: it is reported and the review goes on
    // with the stored books. Other errors are passed on.
    if (!(error instanceof StateError)) throw error;
    reportClubFinanceError(error, { step: 'board review read live books', team: teamId });
    return finances;
  }
}

/** The finance half of the first evaluation; null without club finance for the club. */
export function reviewClubFinanceForBoard(state: SeasonState, facts: BoardFinanceReviewFacts): BoardFinanceVerdict | null {
  const teamId = facts.expectation.team;
  const finances = state.money.clubFinanceEnabled ? clubFinancesFor(state, teamId) : null;
  if (finances === null) return null;
  // The verdict from before the money is counted is kept on the brief, beside the
  // verdictAfterFinance that reviewClubBoard sets.
  facts.expectation.cricketVerdict = facts.verdict;
  const outcome = reviewClubBoard(state, facts, _reviewedBooks(state, finances, teamId));
  return { verdict: outcome.verdict, insolvency: outcome.cause === 'insolvency' };
}

/** Next season's co-investment offer, or a heritage share for a campus all at level 5, with its summary line. */
export function recordNextSeasonBoardSupport(state: SeasonState, expectation: BoardExpectation, verdict: BoardVerdict): void {
  const teamId = expectation.team;
  const finances = state.money.clubFinanceEnabled ? clubFinancesFor(state, teamId) : null;
  if (finances === null) return;
  const year = state.calendar.seasonYear;
  // Depends on reviewClubBoard having run first, as it sets this flag; while the flag is unset the
  // bonus is 0.
  const bonus = expectation.financeObjectiveMet === true ? 5 : 0;
  const offer = deriveBoardCoInvestmentOffer({
    bonus,
    earnedSeasonYear: year,
    expectationTier: expectation.tier,
    facilityLevels: finances.facilities,
    teamId,
    levelCeiling: 5,
    verdict,
  });
  // Uses the same level 5 as the offer's ceiling above; a single facility below it rules out
  // heritage support.
  const campusComplete = ClubFacilities.every((f) => finances.facilities.levelOf(f) >= 5);
  // Heritage support is only considered when there is no co-investment offer, so a club never gets
  // both from one call.
  const heritageBps = offer === null && campusComplete ? deriveBoardHeritageSupportBps({ bonus, seasonYear: year, teamId, verdict }) : null;
  expectation.nextSeasonProjectSupportSummary =
    offer !== null ? boardCoInvestmentSummaryLine(offer) : heritageBps !== null ? boardHeritageSupportSummaryLine(heritageBps) : null;
  // Without a new offer the old one is cleared explicitly, so last season's can't linger. Heritage
  // support is recorded under the coming season, year + 1, and left untouched when there is none.
  state.money.clubFinances.set(
    teamId,
    finances.copyWith({
      ...(offer === null ? { clearBoardCoInvestmentOffer: true } : { boardCoInvestmentOffer: offer }),
      ...(heritageBps === null ? {} : { heritage: finances.heritage.withBoardSupport(year + 1, heritageBps) }),
    }),
  );
}
