/**
 * The pre-season briefing of the held clubs: which clubs still renew their
 * staff or choose a main sponsor, confirming the staff to keep, applying the
 * sheet's choices all together or not at all, and what the season's opening
 * waits on (the academy's decisions and the national staff renewal, which
 * the national headquarters bind).
 */

import { clubStaffMarketWageBreakdown } from '../../finance/club_finance_contracts';
import type { ClubFinances } from '../../finance/club_finances';
import type { ClubSponsorPlan } from '../../finance/club_sponsor_program';
import type { ClubStaffRole } from '../../finance/legend_coach_profile';
import type { SeasonState } from '../state/state';
import { type AcademyRolloverDecision, academyRolloverDecisions } from './academy_season_turn';
import { selectClubSponsor } from './club_commercial_decisions';
import { ensureClubFinances, managedFinanceAppointmentFor } from './club_finance_upkeep';
import { clubStaffRenewalWindowOpen, heldClubWithFinances } from './club_hq_windows';

export interface SeasonBriefingClub {
  readonly clubId: string;
  readonly renewalOpen: boolean;
  readonly sponsorOpen: boolean;
}

export interface SeasonBriefingClubChoice {
  readonly clubId: string;
  /** The roles to keep; null when the club's staff is not being renewed. */
  readonly retainedRoles: ReadonlySet<ClubStaffRole> | null;
  /** The contracts' revision the sheet was built from; present with the roles. */
  readonly staffRevision: number | null;
  readonly sponsorPlan: ClubSponsorPlan | null;
  readonly claimSponsorNegotiation: boolean;
}

export interface SeasonBriefingDecision {
  readonly choices: readonly SeasonBriefingClubChoice[];
}

export function needsClubStaffRenewal(state: SeasonState, teamId: string): boolean {
  const club = heldClubWithFinances(state, teamId);
  return club !== null && clubStaffRenewalWindowOpen(state, club);
}

/** The held club's sponsor is still to be chosen and its season money not yet worked out. */
export function clubSponsorSelectionOpen(state: SeasonState, teamId: string): boolean {
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = appointment === null ? null : ensureClubFinances(state, appointment);
  const program = finances?.sponsorProgram ?? null;
  return program !== null && program.signedContract === null && finances!.currentSettlement === null;
}

/** The given clubs whose renewal is open, then every other held club, each listed when it has something open. */
export function seasonBriefingClubs(state: SeasonState, clubIds: readonly string[]): readonly SeasonBriefingClub[] {
  const renewing = new Set(clubIds.filter((id) => needsClubStaffRenewal(state, id)));
  const candidates = [
    ...clubIds.filter((id) => renewing.has(id)),
    ...state.career.franchiseAppointments.map((a) => a.teamId).filter((id) => !renewing.has(id)),
  ];
  const seen = new Set<string>();
  const clubs: SeasonBriefingClub[] = [];
  for (const clubId of candidates) {
    if (seen.has(clubId)) continue;
    seen.add(clubId);
    const renewalOpen = renewing.has(clubId);
    const sponsorOpen = clubSponsorSelectionOpen(state, clubId);
    if (renewalOpen || sponsorOpen) clubs.push(Object.freeze({ clubId, renewalOpen, sponsorOpen }));
  }
  return Object.freeze(clubs);
}

/** Keeps the roles (the assistant coach among them) at market wages; a sheet built from older contracts is refused. */
export function confirmClubStaffRenewal(
  state: SeasonState,
  revision: number,
  retainedRoles: ReadonlySet<ClubStaffRole>,
  teamId: string,
): boolean {
  if (!retainedRoles.has('assistantCoach')) return false;
  const club = heldClubWithFinances(state, teamId);
  if (club === null || !clubStaffRenewalWindowOpen(state, club)) return false;
  const contracts = club.finances.staffContracts;
  if (revision !== contracts.revision || contracts.activeTiers.assistantCoach <= 0) return false;
  const confirmed = contracts.confirmRenewal({
    wages: clubStaffMarketWageBreakdown(contracts.activeTiers, club.finances.popularity),
    retainedRoles,
  });
  if (confirmed === contracts) return false;
  state.money.clubFinances.set(teamId, club.finances.copyWith({ staffContracts: confirmed }));
  state._notify();
  return true;
}

/** Every choice in order, or none: after a refusal every chosen club's finances are put back. */
export function applySeasonBriefing(state: SeasonState, decision: SeasonBriefingDecision): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const clubs = state.money.clubFinances;
  const remembered = new Map<string, ClubFinances | undefined>();
  for (const choice of decision.choices) {
    if (!remembered.has(choice.clubId)) remembered.set(choice.clubId, clubs.get(choice.clubId));
  }
  let applied = true;
  for (const choice of decision.choices) {
    if (choice.retainedRoles !== null) {
      const roles = new Set<ClubStaffRole>([...choice.retainedRoles, 'assistantCoach']);
      applied = confirmClubStaffRenewal(state, choice.staffRevision ?? -1, roles, choice.clubId);
    }
    if (applied && choice.sponsorPlan !== null) {
      applied = selectClubSponsor(state, choice.clubId, choice.sponsorPlan, choice.claimSponsorNegotiation);
    }
    if (!applied) break;
  }
  if (!applied) {
    for (const [clubId, finances] of remembered) {
      if (finances === undefined) clubs.delete(clubId);
      else clubs.set(clubId, finances);
    }
  }
  state._notify();
  return applied;
}

/** A held club still has a sponsor to sign, or an activation offer waiting while its season money is open. */
export function hasWaitingClubCommercialDecisions(state: SeasonState): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  for (const appointment of state.career.franchiseAppointments) {
    const finances = state.money.clubFinances.get(appointment.teamId);
    if (finances === undefined) continue;
    if (finances.sponsorProgram !== null && finances.sponsorProgram.signedContract === null) return true;
    const statement = finances.currentSettlement;
    const open = statement === null || (statement.status === 'pending' && !statement.seasonMoneyPresented);
    if (open && finances.brandActivationProgram?.pendingOffer != null) return true;
  }
  return false;
}

/** A national staff renewal the season's opening requires, from the national headquarters' renewal plan. */
export interface NationalStaffRenewalRequirement {
  /** The sentence the screens show for the plan. */
  readonly message: string;
  /** The plan recommends staff reductions; without any, the board covers the shortfall. */
  readonly needsReductions: boolean;
  readonly boardShortfallCoverHundredthsNB: number;
}

/** The national staff renewal a season's opening requires, as the national headquarters preview it. */
export interface SeasonOpeningPorts {
  /** For a domestic job in the target league, or for the next season when none is given; null when none is required. */
  nationalStaffRenewalRequirement(targetLeagueId: string | null): NationalStaffRenewalRequirement | null;
  /** Applies the renewal plan's suggested staff levels. */
  applyNationalStaffRenewalPlan(targetLeagueId: string | null): void;
}

// A career without the national headquarters bound requires nothing, so there is nothing to apply.
const _noNationalRequirement: SeasonOpeningPorts = { nationalStaffRenewalRequirement: () => null, applyNationalStaffRenewalPlan: () => {} };
const _openingPorts = new WeakMap<SeasonState, SeasonOpeningPorts>();

export function installSeasonOpeningPorts(state: SeasonState, ports: SeasonOpeningPorts): void {
  _openingPorts.set(state, ports);
}

export interface SeasonOpeningDecisions {
  readonly academy: readonly AcademyRolloverDecision[];
  readonly nationalStaffRenewal: NationalStaffRenewalRequirement | null;
}

export function seasonOpeningDecisions(state: SeasonState, targetLeagueId: string | null): SeasonOpeningDecisions {
  const ports = _openingPorts.get(state) ?? _noNationalRequirement;
  return Object.freeze({
    academy: academyRolloverDecisions(state),
    nationalStaffRenewal: ports.nationalStaffRenewalRequirement(targetLeagueId),
  });
}

export function applyNationalStaffRenewalPlan(state: SeasonState, targetLeagueId: string | null): void {
  (_openingPorts.get(state) ?? _noNationalRequirement).applyNationalStaffRenewalPlan(targetLeagueId);
}
