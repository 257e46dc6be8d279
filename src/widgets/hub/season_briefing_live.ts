/** The season briefing's career read over the shared career state. */
import { calculateClubFacilityMaintenance } from '../../finance/club_economy';
import { clubSeasonEarnedHundredthsCF } from '../../finance/club_finance_objective';
import type { ClubFinances } from '../../finance/club_finances';
import { calculateClubNextLoanRepayment } from '../../finance/club_loans';
import { type ClubStaffRole, ClubStaffRoles } from '../../finance/legend_coach_profile';
import { academyPlayerById } from '../../season/club_finance/club_development';
import { clubFinancesFor } from '../../season/club_finance/club_finance_upkeep';
import { legendCoachForClubRole } from '../../season/club_finance/club_staff_actions';
import { applySeasonBriefing, seasonBriefingClubs, seasonOpeningDecisions } from '../../season/club_finance/season_briefing';
import type { SeasonState } from '../../season/state/state';
import { seasonClubMoney } from '../finance/season_club_money';
import type { ClubBriefingFacts, NationalRequirementView } from '../season_end/season_briefing_career';
import type { SeasonBriefingFlowCareer } from './season_briefing_flows';

export function clubBriefingFactsOf(state: SeasonState, teamId: string, f: ClubFinances): ClubBriefingFacts {
  const legendNames: Partial<Record<ClubStaffRole, string>> = {};
  for (const role of ClubStaffRoles) {
    const legend = legendCoachForClubRole(state, teamId, role);
    if (legend !== null) legendNames[role] = legend.name;
  }
  const contracts = f.staffContracts;
  return {
    cash: f.cashHundredthsCF,
    popularity: f.popularity,
    activeTiers: contracts.activeTiers,
    guaranteedWages: contracts.totalGuaranteedWagesHundredthsCF,
    staffRevision: contracts.revision,
    facilityUpkeep: calculateClubFacilityMaintenance(f.maintenanceLevels),
    loans: f.normalLoans.map((loan) => {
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

/** The national requirement as the sheet reads it; the national headquarters fill in the plan. */
function nationalView(requirement: object | null): NationalRequirementView | null {
  if (requirement === null) return null;
  const r = requirement as Partial<NationalRequirementView>;
  return { message: r.message ?? '', needsReductions: r.needsReductions ?? true, boardCoverText: r.boardCoverText ?? '' };
}

export function liveSeasonBriefingCareer(state: SeasonState): SeasonBriefingFlowCareer {
  const money = seasonClubMoney(state);
  return {
    changes: state,
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    seasonBriefingClubs: (ids) => seasonBriefingClubs(state, ids),
    seasonOpeningDecisions: (target) => {
      const d = seasonOpeningDecisions(state, target);
      return {
        academy: d.academy.map((a) => ({
          playerId: a.prospect.playerId,
          teamId: a.teamId,
          prospectName: academyPlayerById(state, a.prospect.playerId)?.name ?? a.prospect.report.name,
        })),
        national: nationalView(d.nationalStaffRenewal),
      };
    },
    // The national headquarters apply their plan; until they exist there is none to apply.
    applyNationalStaffRenewalPlan: () => {},
    clubFullName: (id) => money.clubFullName(id),
    clubBriefingFacts: (teamId) => {
      const f = clubFinancesFor(state, teamId);
      return f === null ? null : clubBriefingFactsOf(state, teamId, f);
    },
    clubBoardFor: (id) => money.clubBoardFor(id),
    clubSponsorOfferSet: (id) => money.clubSponsorOfferSet(id),
    clubSponsorNegotiationOffer: (id, plan) => money.clubSponsorNegotiationOffer(id, plan),
    applySeasonBriefing: (decision) => applySeasonBriefing(state, decision),
  };
}
