/** The season briefing's career read over the shared career state. */
import { calculateClubFacilityMaintenance } from '../../finance/club_economy';
import { clubSeasonEarnedHundredthsCF } from '../../finance/club_finance_objective';
import type { ClubFinances } from '../../finance/club_finances';
import { calculateClubNextLoanRepayment } from '../../finance/club_loans';
import { formatNB, NbAmount } from '../../finance/national_economy';
import { type ClubStaffRole, ClubStaffRoles } from '../../finance/legend_coach_profile';
import { academyPlayerById } from '../../season/club_finance/club_development';
import { clubFinancesFor } from '../../season/club_finance/club_finance_upkeep';
import { legendCoachForClubRole } from '../../season/club_finance/club_staff_actions';
import {
  applyNationalStaffRenewalPlan,
  applySeasonBriefing,
  type NationalStaffRenewalRequirement,
  seasonBriefingClubs,
  seasonOpeningDecisions,
} from '../../season/club_finance/season_briefing';
import type { SeasonState } from '../../season/state/state';
import { seasonClubMoney } from '../finance/season_club_money';
import type { ClubBriefingFacts, NationalRequirementView } from '../season_end/season_briefing_career';
import type { SeasonBriefingFlowCareer } from './season_briefing_flows';

/**
 * Flattens one club's finances into the plain values the briefing shows. Only the legend coach
 * names are looked up through `state` and `teamId`; everything else comes from `f`, so the caller
 * must pass the finances of that same club. Amounts stay raw numbers in hundredths, with no
 * formatting here.
 */
export function clubBriefingFactsOf(state: SeasonState, teamId: string, f: ClubFinances): ClubBriefingFacts {
  // Partial on purpose: a role with no legend coach gets no key at all, so a reader must expect
  // undefined rather than null.
  const legendNames: Partial<Record<ClubStaffRole, string>> = {};
  for (const role of ClubStaffRoles) {
    const legend = legendCoachForClubRole(state, teamId, role);
    if (legend !== null) legendNames[role] = legend.name;
  }
  const contracts = f.staffContracts;
  // `seasonEarned` and `objectiveIncome` keep null apart from 0: null means there is no current
  // season or no objective facts to read, while 0 is a real amount.
  return {
    cash: f.cashHundredthsCF,
    popularity: f.popularity,
    activeTiers: contracts.activeTiers,
    guaranteedWages: contracts.totalGuaranteedWagesHundredthsCF,
    staffRevision: contracts.revision,
    facilityUpkeep: calculateClubFacilityMaintenance(f.maintenanceLevels),
    loans: f.normalLoans.map((loan) => {
      // An inactive loan skips the calculation and shows 0 for both next amounts. It still stays
      // in the list, so the entries match `normalLoans` in number and order.
      const next = loan.isActive ? calculateClubNextLoanRepayment(loan) : null;
      return {
        outstandingPrincipal: loan.outstandingPrincipal,
        remainingSettlements: loan.remainingSettlements,
        nextPrincipal: next?.principalHundredthsCF ?? 0,
        nextInterest: next?.interestHundredthsCF ?? 0,
      };
    }),
    seasonEarned: f.currentSeason === null ? null : clubSeasonEarnedHundredthsCF(f.currentSeason),
    objectiveIncome: f.objectiveFacts?.income ?? null,
    legendNames,
  };
}

/** The national requirement as the sheet reads it. */
function nationalView(requirement: NationalStaffRenewalRequirement | null): NationalRequirementView | null {
  // Null passes straight through, so the sheet can tell "no requirement" from one whose board
  // cover is zero.
  if (requirement === null) return null;
  return {
    message: requirement.message,
    needsReductions: requirement.needsReductions,
    boardCoverText: formatNB(new NbAmount(requirement.boardShortfallCoverHundredthsNB)),
  };
}

/**
 * Binds the shared state to the calls the briefing flows make. Facts and decisions are worked out
 * again on each call, so a flow that has applied something must ask again instead of reusing an
 * earlier answer.
 */
export function liveSeasonBriefingCareer(state: SeasonState): SeasonBriefingFlowCareer {
  // Built once here and shared by the four club money calls below.
  const money = seasonClubMoney(state);
  return {
    changes: state,
    // A getter, because the season can advance while this object is held; a plain property would
    // keep the year it was created in.
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    seasonBriefingClubs: (ids) => seasonBriefingClubs(state, ids),
    seasonOpeningDecisions: (target) => {
      const d = seasonOpeningDecisions(state, target);
      // The academy player's own name wins; the scouting report's name is used only when the
      // lookup finds no player or no name.
      return {
        academy: d.academy.map((a) => ({
          playerId: a.prospect.playerId,
          teamId: a.teamId,
          prospectName: academyPlayerById(state, a.prospect.playerId)?.name ?? a.prospect.report.name,
        })),
        national: nationalView(d.nationalStaffRenewal),
      };
    },
    applyNationalStaffRenewalPlan: (target) => applyNationalStaffRenewalPlan(state, target),
    clubFullName: (id) => money.clubFullName(id),
    clubBriefingFacts: (teamId) => {
      const f = clubFinancesFor(state, teamId);
      // A club without finances answers null, and the facts are never built for it.
      return f === null ? null : clubBriefingFactsOf(state, teamId, f);
    },
    clubBoardFor: (id) => money.clubBoardFor(id),
    clubSponsorOfferSet: (id) => money.clubSponsorOfferSet(id),
    clubSponsorNegotiationOffer: (id, plan) => money.clubSponsorNegotiationOffer(id, plan),
    applySeasonBriefing: (decision) => applySeasonBriefing(state, decision),
  };
}
