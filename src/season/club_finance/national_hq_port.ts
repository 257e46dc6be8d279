/**
 * The national headquarters as its screens see one career: the job nation's
 * record (read, never created), its staff, legend coaches, facilities,
 * programmes, academy, assessments, pool depth and the season-opening
 * previews. Refusals come back as reason sentences or false; an academy
 * action refuses with its state error's sentence. With club finance off
 * every read is empty and every move refused.
 */

import type { AcademyDevelopmentFocus } from '../../finance/academy_development';
import type { LegendCoachProfile } from '../../finance/legend_coach_profile';
import type { NationalExcellenceProgramType, NationalFacility, NationalStaffRole } from '../../finance/national_finance_core';
import { NationalPoolDepthReport, type NationalPoolResourceFacts } from '../../finance/national_pool_depth';
import type { NationalResources } from '../../finance/national_resources';
import type { NationalStaffRenewalPlan, NationalStaffRenewalRequired } from '../../finance/national_season_opening';
import type { PlayerPotentialAssessment } from '../../finance/player_assessments';
import type { YouthAcademyState } from '../../finance/youth_academy';
import type { ScoutAssignment } from '../../finance/youth_academy_scouting';
import type { Player } from '../../models/player';
import { StateError } from '../../platform/errors';
import type { Listener } from '../../platform/notifier';
import { engagementById } from '../international/engagement_queries';
import { playerStatePorts } from '../players/player_state_ports';
import type { SeasonState } from '../state/state';
import {
  canManageNationalAcademy,
  commissionNationalYouthScout,
  decideNationalScoutedProspect,
  dismissRemainingNationalScoutReports,
  graduateNationalAcademyProspect,
  nationalAcademyFor,
  nationalAcademyLevel,
  releaseNationalAcademyProspect,
  setNationalAcademyDevelopmentFocus,
} from './national_academy';
import {
  nationalAssistantFocusCapacity,
  nationalFocusedAssessmentPlayerIds,
  nationalPlayerAssessmentFor,
  setFocusedNationalPlayerAssessments,
} from './national_assessment_state';
import {
  type NationalFacilityUpgradeAvailability,
  activateNationalExcellenceProgram,
  nationalFacilityUpgradeAvailability,
  startNationalFacilityUpgrade,
} from './national_facility_actions';
import type { NationalFundingClaim } from './national_funding_claim';
import { nationalResourcesFor } from './national_resources_state';
import {
  previewNationalStaffRenewalRequirementForDomesticJob,
  previewNextNationalStaffRenewalRequirement,
} from './national_season_opening_state';
import {
  type NationalLegendCoachOffer,
  type NationalStaffUpgradeOffer,
  activeNationalResources,
  applyNationalStaffRenewalPlan,
  availableNationalLegendCoaches,
  downgradeNationalStaff,
  hireNationalLegendCoach,
  hireOrUpgradeNationalStaff,
  legendCoachForNationalRole,
  nationalLegendCoachOffer,
  nationalStaffProrationBps,
  nationalStaffUpgradeOffer,
  releaseNationalStaff,
} from './national_staff_actions';

/** An open funding claim as the page reads it: its engagement's name and completeness when it is still known. */
export interface NationalPendingFundingClaim {
  readonly engagementId: string;
  readonly year: number;
  /**
   * Once true it stays true: later results carry it over, and only then does settling add the
   * objective bonus.
   */
  readonly earned: boolean;
  /**
   * Null when the engagement can no longer be found by its id.
   */
  readonly engagementName: string | null;
  /**
   * False both for an engagement still running and for one that is not found; a null name tells
   * the two apart. True means the engagement is over but its claim has not been settled yet.
   */
  readonly engagementComplete: boolean;
}

/** An academy action's result, or the sentence it was refused with. */
export type NationalAcademyOutcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/**
 * A live view of the career and not a copy: values are read from the state on each access, so a
 * screen may keep one object and read it again after every notification. Methods without a nation
 * code act on the job nation, while those with one can be asked about another nation too.
 */
export interface NationalHqCareer {
  addListener(l: Listener): void;
  removeListener(l: Listener): void;
  readonly clubFinanceEnabled: boolean;
  /**
   * Taken straight from the international state, so it can name a nation even while club finance
   * is off.
   */
  readonly nationalJobCode: string | null;
  readonly seasonYear: number;
  /** The job nation's record; never created by reading. */
  readonly activeResources: NationalResources | null;
  /**
   * Unlike activeResources this takes any nation's code; null means that nation has no stored
   * record.
   */
  resourcesFor(code: string): NationalResources | null;
  /**
   * Pending notices are kept per nation code, and one stays pending until it is acknowledged.
   */
  resetNoticePending(code: string): boolean;
  acknowledgeResetNotice(code: string): void;
  // Staff and legends
  readonly prorationBps: number | null;
  staffOffer(role: NationalStaffRole): NationalStaffUpgradeOffer;
  hireOrUpgradeStaff(role: NationalStaffRole): boolean;
  downgradeStaff(role: NationalStaffRole, tier: number): boolean;
  releaseStaff(role: NationalStaffRole): boolean;
  /**
   * Takes the plan from the caller, normally the one inside a renewal preview, so a preview shown
   * long ago should be fetched again before it is applied.
   */
  applyRenewalPlan(plan: NationalStaffRenewalPlan): boolean;
  legendCoachFor(code: string, role: NationalStaffRole): LegendCoachProfile | null;
  availableLegendCoaches(code: string): readonly LegendCoachProfile[];
  legendCoachOffer(profileId: string): NationalLegendCoachOffer;
  hireLegendCoach(profileId: string): boolean;
  previewNextRenewal(): NationalStaffRenewalRequired | null;
  previewRenewalForDomesticJob(leagueId: string): NationalStaffRenewalRequired | null;
  // Facilities and programmes
  facilityAvailability(facility: NationalFacility): NationalFacilityUpgradeAvailability;
  /**
   * Availability is checked afresh when the upgrade starts, so an offer shown earlier is no
   * promise. False also covers an economy step that threw, whose cause goes to diagnostics and not
   * to the screen.
   */
  startFacilityUpgrade(facility: NationalFacility): boolean;
  /**
   * False when club finance is off, the job nation has no record, the economy step threw or the
   * step left the record unchanged. No reason comes back with it.
   */
  activateProgramme(type: NationalExcellenceProgramType): boolean;
  poolDepth(code: string): NationalPoolDepthReport | null;
  /** The nation's open funding claims, by year then engagement id. */
  pendingFundingClaims(code: string): readonly NationalPendingFundingClaim[];
  // Academy
  canManageAcademy(code: string): boolean;
  academyFor(code: string): YouthAcademyState | null;
  academyLevel(code: string): number;
  /**
   * Looked up by player id alone, without checking which academy the player belongs to.
   */
  academyPlayer(playerId: number): Player | null;
  commissionScout(code: string): NationalAcademyOutcome<ScoutAssignment>;
  /**
   * An ok outcome only says that the action was not refused with a state error; the boolean inside
   * is the action's own answer and has to be read as well.
   */
  decideProspect(accept: boolean, code: string, prospectId: string): NationalAcademyOutcome<boolean>;
  dismissRemainingReports(code: string): NationalAcademyOutcome<number>;
  releaseProspect(code: string, prospectId: string): NationalAcademyOutcome<boolean>;
  graduateProspect(code: string, prospectId: string): NationalAcademyOutcome<Player>;
  /**
   * Success carries no value, so null here is not a failure; test ok instead.
   */
  setAcademyFocus(focus: AcademyDevelopmentFocus, code: string): NationalAcademyOutcome<null>;
  // Assessments
  focusCapacity(code: string): number;
  focusedPlayerIds(code: string): readonly number[];
  assessmentFor(code: string, playerId: number): PlayerPotentialAssessment | null;
  setFocusedPlayers(code: string, playerIds: readonly number[]): NationalAcademyOutcome<null>;
}

/** Runs an action whose refusals are state errors; anything else is a fault and goes on. */
function _outcome<T>(run: () => T): NationalAcademyOutcome<T> {
  // The action has to be synchronous: a promise returned by it would count as a success, and its
  // later rejection would escape this catch.
  try {
    return { ok: true, value: run() };
  } catch (error) {
    // The error's message becomes the sentence the screen shows, so state errors thrown by these
    // actions must be worded for the player. Other errors are thrown on so that a programming
    // fault is not passed off as a refusal.
    if (error instanceof StateError) return { ok: false, reason: error.message };
    throw error;
  }
}

/** What the pool-depth report reads of a nation's record; null without one. */
export function nationalPoolResourceFactsFor(state: SeasonState, code: string): NationalPoolResourceFacts | null {
  const r = nationalResourcesFor(state, code);
  if (r === null) return null;
  // The programme's season is handed over as it is, not compared with the current one. An
  // expandedScoutingMission bought for 2030 still gives 2030 when the career is in 2031; the
  // report receives the current season separately and can tell them apart. Any other programme
  // type, or none, gives null.
  const programme = r.currentExcellenceProgram;
  return Object.freeze({
    nationCode: r.nationCode,
    pathwayLevel: r.facilities.pathway,
    scoutTier: r.staffContracts.activeTiers.scout,
    expandedScoutingMissionSeasonYear: programme?.type === 'expandedScoutingMission' ? programme.seasonYear : null,
  });
}

export function nationalPoolDepthFor(state: SeasonState, code: string): NationalPoolDepthReport | null {
  // Neither a switched-off club finance nor a missing record ends the call early here. Both are
  // passed in as facts, and the report itself decides when the answer is null.
  return NationalPoolDepthReport.forNation({
    enabled: state.money.clubFinanceEnabled,
    nationCode: code,
    resources: nationalPoolResourceFactsFor(state, code),
    seasonYear: state.calendar.seasonYear,
    // Handed over as a function, so the squad is fetched only if the report asks for it. A nation
    // without a side counts as an empty list.
    eligiblePlayers: (c) => playerStatePorts(state).nationalSide(c) ?? [],
  });
}

/**
 * Lists one nation's claims for display and changes nothing: filtering and sorting work on a fresh
 * array, so the stored map keeps the order in which claims are settled.
 */
export function nationalPendingFundingClaims(state: SeasonState, code: string): readonly NationalPendingFundingClaim[] {
  if (!state.money.clubFinanceEnabled) return [];
  // Ids are compared with plain string operators, so the order does not depend on the device's
  // language. Claims (2031, "b"), (2030, "z") and (2031, "a") come out as "z", "a", "b"; digits
  // compare as text too, so "x10" precedes "x9".
  return [...(state.money.nationalFundingClaims as Map<string, NationalFundingClaim>).values()]
    .filter((claim) => claim.nationCode === code)
    .sort((a, b) => a.year - b.year || (a.engagementId < b.engagementId ? -1 : a.engagementId > b.engagementId ? 1 : 0))
    .map((claim) => {
      // The claim holds only the engagement's id, so name and completeness are looked up on each
      // call. A claim whose engagement is gone is still listed, with a null name and complete
      // false.
      const e = engagementById(state, claim.engagementId);
      return { engagementId: claim.engagementId, year: claim.year, earned: claim.earned, engagementName: e?.displayName ?? null, engagementComplete: e?.complete ?? false };
    });
}

export function acknowledgeNationalResourceResetNotice(state: SeasonState, code: string): void {
  // Deleting reports whether a notice was there, so listeners are told only when something
  // changed. A second acknowledgement of the same nation does nothing and causes no further
  // redraw.
  if (state.money.nationalResourcesResetNotice.delete(code)) state._notify();
}

/**
 * Builds the screens' view by binding every operation to this state. It holds no data of its own,
 * so several views of one career always agree, and changes made through one are seen by the
 * others.
 */
export function nationalHqCareer(state: SeasonState): NationalHqCareer {
  return {
    addListener: (l) => state.addListener(l),
    removeListener: (l) => state.removeListener(l),
    // This and the other plain values are getters on purpose: as ordinary properties they would
    // keep what was true when the view was built and go stale after the first change.
    get clubFinanceEnabled() {
      return state.money.clubFinanceEnabled;
    },
    get nationalJobCode() {
      return state.international.nationalJobCode;
    },
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    // Hands out the stored record itself. The economy steps seen here replace a record with a new
    // one, so read this again after a move and do not hold on to the old object.
    get activeResources() {
      return activeNationalResources(state);
    },
    resourcesFor: (code) => nationalResourcesFor(state, code),
    resetNoticePending: (code) => state.money.nationalResourcesResetNotice.has(code),
    acknowledgeResetNotice: (code) => acknowledgeNationalResourceResetNotice(state, code),
    get prorationBps() {
      return nationalStaffProrationBps(state);
    },
    staffOffer: (role) => nationalStaffUpgradeOffer(state, role),
    hireOrUpgradeStaff: (role) => hireOrUpgradeNationalStaff(state, role),
    downgradeStaff: (role, tier) => downgradeNationalStaff(state, role, tier),
    releaseStaff: (role) => releaseNationalStaff(state, role),
    // Uses exactly the plan it is given, whereas the season briefing's port works out a new one
    // before applying.
    applyRenewalPlan: (plan) => applyNationalStaffRenewalPlan(state, plan),
    legendCoachFor: (code, role) => legendCoachForNationalRole(state, code, role),
    availableLegendCoaches: (code) => availableNationalLegendCoaches(state, code),
    legendCoachOffer: (profileId) => nationalLegendCoachOffer(state, profileId),
    hireLegendCoach: (profileId) => hireNationalLegendCoach(state, profileId),
    previewNextRenewal: () => previewNextNationalStaffRenewalRequirement(state),
    previewRenewalForDomesticJob: (leagueId) => previewNationalStaffRenewalRequirementForDomesticJob(state, leagueId),
    // Safe to call while drawing: it quotes the cost and the reason without starting anything.
    facilityAvailability: (facility) => nationalFacilityUpgradeAvailability(state, facility),
    startFacilityUpgrade: (facility) => startNationalFacilityUpgrade(state, facility),
    activateProgramme: (type) => activateNationalExcellenceProgram(state, type),
    poolDepth: (code) => nationalPoolDepthFor(state, code),
    pendingFundingClaims: (code) => nationalPendingFundingClaims(state, code),
    canManageAcademy: (code) => canManageNationalAcademy(state, code),
    academyFor: (code) => nationalAcademyFor(state, code),
    academyLevel: (code) => nationalAcademyLevel(state, code),
    // A missing player comes out of the map as undefined and is turned into null to match the
    // interface; with club finance off the map is not consulted.
    academyPlayer: (playerId) => (state.money.clubFinanceEnabled ? (state.money.academyPlayers.get(playerId) ?? null) : null),
    // The academy call sits inside the arrow function so that it runs within the try block. Called
    // beforehand and passed as a value, its state error would reach the screen unhandled.
    commissionScout: (code) => _outcome(() => commissionNationalYouthScout(state, code)),
    decideProspect: (accept, code, prospectId) => _outcome(() => decideNationalScoutedProspect(state, accept, code, prospectId)),
    dismissRemainingReports: (code) => _outcome(() => dismissRemainingNationalScoutReports(state, code)),
    releaseProspect: (code, prospectId) => _outcome(() => releaseNationalAcademyProspect(state, code, prospectId)),
    graduateProspect: (code, prospectId) => _outcome(() => graduateNationalAcademyProspect(state, code, prospectId)),
    // The comma expression runs the setter, drops whatever it returns and yields null, which is
    // what the outcome's type promises. Note that the focus comes before the nation code here.
    setAcademyFocus: (focus, code) => _outcome(() => (setNationalAcademyDevelopmentFocus(state, focus, code), null)),
    focusCapacity: (code) => nationalAssistantFocusCapacity(state, code),
    focusedPlayerIds: (code) => nationalFocusedAssessmentPlayerIds(state, code),
    assessmentFor: (code, playerId) => nationalPlayerAssessmentFor(state, code, playerId),
    // Same comma form as the academy focus, but the nation code comes first.
    setFocusedPlayers: (code, playerIds) => _outcome(() => (setFocusedNationalPlayerAssessments(state, code, playerIds), null)),
  };
}
