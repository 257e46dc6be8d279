/**
 * The hub's club money bound to one career state. The champions league is
 * not in the game yet, so no club's season waits for it and no run is ever
 * final. Reads named "Writes" ensure a held club's finances and run only in
 * the money flows, never while the hub draws.
 */
import { estimateMerchandiseCollaborationHundredthsCF } from '../../finance/brand_activation_program';
import { calculateClubNextLoanRepayment } from '../../finance/club_loans';
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import { MatchMoneyCadence } from '../../finance/match_money_cadence';
import { teamFullName } from '../../models/team';
import { allFixtures, teamForFixture } from '../../season/calendar/career_calendar';
import { clearBoundaryBrandActivationNotes, clearClubBrandActivationDeferral, settleBoundaryBrandActivation } from '../../season/club_finance/brand_activation_days';
import { markClubBoardStepInPresented, pendingClubBoardStepIns } from '../../season/club_finance/club_board_plan';
import {
  clubBrandActivationFinalRepromptDue,
  clubsNeedingSponsorSelection,
  markClubBrandActivationFinalReprompt,
  pendingClubBrandActivations,
} from '../../season/club_finance/club_commercial_decisions';
import { clubFinancesFor } from '../../season/club_finance/club_finance_upkeep';
import { activeClubProjectGoal, clubFacilityUpgradeOffer, clubProgrammeAvailability } from '../../season/club_finance/club_hq_windows';
import { commitReviewedClubFinanceSettlement, markClubSeasonMoneyPresented, repairClubFinanceSettlement } from '../../season/club_finance/club_settlement_commit';
import { clubEmergencySupportReviewOffer } from '../../season/club_finance/finance_reward_offers';
import { clubMatchMoneyReportsForFixture, collapseMatchMoneyBacklog, markClubMatchMoneyReportsPresented, pendingClubMatchMoneyReports } from '../../season/club_finance/match_money_queue';
import { activeAppointmentStillHis, activeFranchiseAppointment } from '../../season/state/franchise_appointments';
import {
  boardVerdictDeliveredBeforeChampionsLeague,
  championsLeagueBoardNote,
  championsLeagueBoardReviewReadyFor,
  championsLeagueRunFinalizedFor,
} from '../../season/champions_league_career/champions_league_finish';
import { seasonWaitsForChampionsLeagueRun } from '../../season/champions_league_career/champions_league_queries';
import { coachNationInGlobalEventUnderWay } from '../../season/international/coach_engagements';
import { franchiseSquadBuildFlowActive, pendingFranchiseSquadBuildReady } from '../../season/squad_building/squad_build_queue';
import type { SeasonState } from '../../season/state/state';
import { seasonClubMoney } from '../finance/season_club_money';
import { type ForwardHookFacts, leagueMatchesLeft, matchMoneyForwardHook, nextHomeFixture } from '../finance/match_money_forward';
import { matchMoneySheetEntry } from '../finance/match_money_sheet_model';
import type { HubMoneyCareer } from './hub_money_career';
import { activationNoMatchesNote, brandActivationExpiryDate } from './hub_money_flows';

/** What the forward line of a club's report can say, read from the career. */
export function forwardHookFacts(state: SeasonState, teamId: string): ForwardHookFacts {
  // Finance switched off and a club with no finances both end as null here, so the rest of the
  // function has a single case to test.
  const finances = state.money.clubFinanceEnabled ? clubFinancesFor(state, teamId) : null;
  const fixtures = allFixtures(state);
  // The early return hands back a complete object of zeros, nulls and an empty list, so a caller
  // can read every field without checks; hasFinances is what tells this apart from a club that
  // really has no cash and no debt.
  if (finances === null) {
    return { hasFinances: false, cash: 0, goal: null, constructions: [], nextHome: null, leagueMatchesLeft: 0, programmeCost: null, loanRepayment: null, debt: 0 };
  }
  const goal = activeClubProjectGoal(state, teamId);
  const home = nextHomeFixture(fixtures, teamId, state.calendar.today);
  const programme = clubProgrammeAvailability(state, teamId);
  // Only the first active loan in list order supplies the next repayment. With no active loan the
  // repayment stays null, which is different from a repayment of zero.
  const loan = finances.normalLoans.find((l) => l.isActive) ?? null;
  const next = loan === null ? null : calculateClubNextLoanRepayment(loan);
  // Amounts stay in hundredths of CF throughout. The goal's cost is read from the current upgrade
  // offer, not from the goal itself. A programme's cost is given only while its block is 'none',
  // so a blocked programme looks the same as no programme. The repayment joins principal and
  // interest: 40000 and 2500 give 42500. Debt adds normal and emergency principal and leaves
  // interest out.
  return {
    hasFinances: true,
    cash: finances.cashHundredthsCF,
    goal: goal === null ? null : { facility: goal.facility, targetLevel: goal.targetLevel, cost: clubFacilityUpgradeOffer(state, goal.facility, teamId).priceHundredthsCF },
    constructions: finances.activeConstructionProjects.map((p) => ({ facility: p.facility, targetLevel: p.targetLevel, completes: p.completionDate })),
    nextHome: home === null ? null : { visitorShortName: teamForFixture(state, home.awayTeamId).shortName, date: home.date },
    leagueMatchesLeft: leagueMatchesLeft(fixtures, teamId),
    programmeCost: programme !== null && programme.block === 'none' ? programme.costHundredthsCF : null,
    loanRepayment: next === null ? null : next.principalHundredthsCF + next.interestHundredthsCF,
    debt: finances.outstandingNormalLoanPrincipalHundredthsCF + finances.emergencyFinance.outstandingPrincipalHundredthsCF,
  };
}

/**
 * Null covers both a club without finances and a club whose finances hold no settlement yet;
 * callers that must tell these apart have to read the finances themselves.
 */
function _statement(state: SeasonState, teamId: string) {
  return clubFinancesFor(state, teamId)?.currentSettlement ?? null;
}

/**
 * Builds an object of closures over the one state passed in. The members written out below look
 * their data up when called, so a change to the state shows on the next call without building the
 * object again. A different state needs a new object.
 */
export function seasonHubMoney(state: SeasonState): HubMoneyCareer {
  const fullName = (teamId: string): string => {
    const team = teamForFixture(state, teamId);
    return teamFullName(team.name, team.nickname);
  };
  const reportsOf = (teamId: string): readonly ClubMatchMoneyReport[] => clubFinancesFor(state, teamId)?.matchMoneyReports ?? [];
  // The spread comes first, so a member below with the same name wins over the one from
  // seasonClubMoney. Spreading also reads any getter once and keeps its value, so a member that
  // must stay current has to be a function or be declared here.
  return {
    ...seasonClubMoney(state),
    // A getter rather than a copied value, so switching club finance during the object's life is
    // seen at once.
    get clubFinanceEnabled() {
      return state.money.clubFinanceEnabled;
    },
    // Puts the active club first and keeps the others in appointment order. The filter stops the
    // active club from appearing twice: with 7 active and appointments 3, 7, 9 the result is 7, 3,
    // 9. Without an active appointment the list is returned as it stands.
    heldClubIds: () => {
      const active = activeFranchiseAppointment(state)?.teamId;
      const ids = state.career.franchiseAppointments.map((a) => a.teamId);
      return active === undefined ? ids : [active, ...ids.filter((id) => id !== active)];
    },
    // Null means there is no figure to show: finance is off, no active appointment passes the
    // check, or the club has no finances. A balance of zero is still returned as 0, because ??
    // replaces only null and undefined.
    activeClubCash: () => {
      if (!state.money.clubFinanceEnabled) return null;
      const teamId = activeAppointmentStillHis(state)?.teamId;
      return teamId === undefined ? null : (clubFinancesFor(state, teamId)?.cashHundredthsCF ?? null);
    },
    pendingMatchMoneyReports: () => pendingClubMatchMoneyReports(state),
    markMatchMoneyReportsPresented: (reports) => markClubMatchMoneyReportsPresented(state, reports),
    collapseMatchMoneyBacklog: () => collapseMatchMoneyBacklog(state),
    matchMoneyReportsForFixture: (fixture, includePresented) => clubMatchMoneyReportsForFixture(state, fixture, { includePresented }),
    // True as soon as a settlement exists, whatever its status, so a pending one counts too.
    clubSeasonSettled: (teamId) => _statement(state, teamId) !== null,
    // The decision gets the club's whole stored report list beside the report, not just the
    // unpresented ones.
    matchMoneyOpensSheet: (report) => MatchMoneyCadence.opensSheet(reportsOf(report.teamId), report),
    matchMoneyEntry: (report) => {
      const team = teamForFixture(state, report.teamId);
      // The forward facts are read when the entry is built, so for an older report the hook
      // reflects the career as it is now, not as it was at the match.
      return matchMoneySheetEntry({
        clubName: teamFullName(team.name, team.nickname),
        shortName: team.shortName,
        forwardHook: matchMoneyForwardHook(report.identityKey, forwardHookFacts(state, report.teamId)),
        report,
      });
    },
    // Summary and settlement come as a pair; if either is missing the result is null, so callers
    // never handle half a season.
    seasonMoney: (teamId) => {
      const finances = clubFinancesFor(state, teamId);
      const summary = finances?.currentSeason ?? null;
      const statement = finances?.currentSettlement ?? null;
      return summary === null || statement === null ? null : { summary, statement };
    },
    // False also when there is no settlement at all, so it does not by itself mean that something
    // waits to be shown; seasonMoneyDue answers that.
    seasonMoneyPresented: (teamId) => _statement(state, teamId)?.seasonMoneyPresented ?? false,
    seasonMoneyDue: (teamId) => {
      const finances = clubFinancesFor(state, teamId);
      const s = finances?.currentSettlement ?? null;
      // The loose != null also rejects undefined, which the optional chain yields when finances
      // are missing.
      return s !== null && s.status === 'pending' && !s.seasonMoneyPresented && finances?.currentSeason != null;
    },
    repairSettlement: (teamId) => void repairClubFinanceSettlement(state, teamId),
    markSeasonMoneyPresented: (teamId) => {
      // The mark is made against the current settlement's id. Without a settlement nothing is
      // written and the result is false.
      const s = _statement(state, teamId);
      return s !== null && markClubSeasonMoneyPresented(state, s.id, teamId);
    },
    commitReviewedSettlement: (teamId) => commitReviewedClubFinanceSettlement(state, teamId),
    seasonWaitsForChampionsLeague: (teamId) => seasonWaitsForChampionsLeagueRun(state, teamId),
    championsLeagueRunFinalized: (teamId) => championsLeagueRunFinalizedFor(state, teamId),
    championsLeagueBoardReviewReady: (teamId) => championsLeagueBoardReviewReadyFor(state, teamId),
    nationInGlobalEvent: () => coachNationInGlobalEventUnderWay(state),
    hasPendingActivationOffer: (teamId) => clubFinancesFor(state, teamId)?.brandActivationProgram?.pendingOffer != null,
    settleBoundaryBrandActivation: (teamId, after) => settleBoundaryBrandActivation(state, teamId, { afterChampionsLeague: after }),
    // A club with no entry in the map reads as 0.
    boundaryBrandActivationNote: (teamId) => state.money.boundaryBrandActivationNotes.get(teamId) ?? 0,
    clearBoundaryBrandActivationNotes: (teamIds) => clearBoundaryBrandActivationNotes(state, teamIds),
    emergencyReviewOfferEligible: (teamId) => {
      const offer = clubEmergencySupportReviewOffer(state, teamId);
      // An offer with any other claim status is turned into null, so a non-null result can be
      // taken as claimable at the time of the call.
      return offer !== null && offer.claimDecision.status === 'eligible' ? offer : null;
    },
    boardVerdictDeliveredBeforeChampionsLeague: (leagueId) => boardVerdictDeliveredBeforeChampionsLeague(state, leagueId) !== null,
    championsLeagueBoardNote: (teamId) => championsLeagueBoardNote(state, teamId),
    clubsNeedingSponsorSelection: () => clubsNeedingSponsorSelection(state),
    pendingClubBrandActivations: () => pendingClubBrandActivations(state),
    squadBuildReadyToday: () => pendingFranchiseSquadBuildReady(state),
    squadBuildFlowActive: () => franchiseSquadBuildFlowActive(state),
    deferredActivationOfferId: (teamId) => clubFinancesFor(state, teamId)?.deferredBrandActivationOfferId ?? null,
    clubBrandActivationFinalRepromptDue: (offerId, teamId) => clubBrandActivationFinalRepromptDue(state, offerId, teamId),
    markClubBrandActivationFinalReprompt: (offerId, teamId) => markClubBrandActivationFinalReprompt(state, offerId, teamId),
    clearClubBrandActivationDeferral: (teamId) => clearClubBrandActivationDeferral(state, teamId),
    activationSheetFacts: (offer, teamId) => {
      const statement = _statement(state, teamId);
      // The copy matters because reverse works in place and would otherwise reorder the list held
      // in the career state. Reversing before the slice takes the last six entries: from eight
      // reports it keeps the eighth down to the third. Fewer than six gives a shorter list, and
      // none gives an empty one.
      const recent = [...reportsOf(teamId)].reverse().slice(0, 6).map((r) => r.merchandiseIncomeHundredthsCF);
      return {
        subtitle: `${brandActivationExpiryDate(offer.expiresGameDay)} · ${fullName(teamId)}`,
        note: statement !== null && statement.status === 'pending' ? activationNoMatchesNote : null,
        merchandiseEstimate: estimateMerchandiseCollaborationHundredthsCF(offer.merchandiseBonusBps, offer.merchandiseMatchCount, recent),
      };
    },
    pendingClubBoardStepIns: () => pendingClubBoardStepIns(state),
    markClubBoardStepInPresented: (teamId, stepInId) => markClubBoardStepInPresented(state, teamId, stepInId),
  };
}
