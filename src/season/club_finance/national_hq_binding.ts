/**
 * Binds the nations' headquarters into the career: the job nation's record
 * ensured when the job is taken and on each day, its assessments observed
 * and its academy developed each day and its five-star HQ checked; every
 * nation's construction completed when the day's construction is; the
 * funding claims opened by results, latched on leaving the job and paid when
 * an engagement completes; the national sides' effects and plans for
 * training, recovery and injuries; the season's turn: each nation's new
 * season opened, its academy closed, its pathway bonuses for new youngsters;
 * and the staff renewal the season briefing waits on.
 */

import { NationalGameplayEffects } from '../../finance/national_effects';
import { nationalTeamIdPrefix } from '../../models/fixture';
import { dayLoopHooks, installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installIntlResultHooks } from '../international/intl_result_hooks';
import { installNationalBoardPort } from '../national_job/national_board_port';
import { installPlayerStatePorts, neutralSideEffects, playerStatePorts } from '../players/player_state_ports';
import { installRolloverHooks, rolloverHooks } from '../rollover/rollover_hooks';
import type { SeasonState } from '../state/state';
import { advanceNationalAcademyForDay, ageNationalAcademyPlayersForRollover, closeNationalAcademiesForRollover } from './national_academy';
import { advanceNationalAssessmentsForDay, nationalIndividualPlanFor, observeNationalAssessmentsForFixture } from './national_assessment_state';
import { checkFiveStarNationalHq, nationalPathwayBonusesForNationality } from './national_facility_actions';
import {
  latchNationalFundingClaimsForCurrentJob,
  settleNationalFundingClaimsFor,
  updateNationalFundingClaimAfterFreshResult,
} from './national_funding_claims';
import {
  ensureJobNationResources,
  ensureNationalResourcesReported,
  nationalGameplayEffectsForSide,
  nationalResourcesFor,
  reconcileNationalConstruction,
} from './national_resources_state';
import {
  openLaggingNationalSeasons,
  prepareNationalSeasonOpeningForRollover,
  previewNationalStaffRenewalRequirement,
} from './national_season_opening_state';
import { applyNationalStaffRenewalPlan } from './national_staff_actions';
import { installSeasonOpeningPorts } from './season_briefing';

/**
 * Reads the nation code out of a side's team id: whatever follows the prefix. A club id gives
 * null, and so does the bare prefix with nothing after it, so no caller ever looks up a nation
 * under an empty code.
 */
function _nationCodeOf(teamId: string): string | null {
  return teamId.startsWith(nationalTeamIdPrefix) && teamId.length > nationalTeamIdPrefix.length
    ? teamId.slice(nationalTeamIdPrefix.length)
    : null;
}

/**
 * Puts a layer over the player-state ports that sends national team ids to the nation's record and
 * every other id to the ports found here. Those are read before the install so that club sides
 * keep their own answers, which means the club ports have to be in place first.
 */
function _installSidePorts(state: SeasonState): void {
  const clubs = playerStatePorts(state);
  installPlayerStatePorts(state, {
    effectsForSide: (teamId) => {
      if (_nationCodeOf(teamId) === null) return clubs.effectsForSide(teamId);
      const effects = nationalGameplayEffectsForSide(state, teamId);
      // The comparison is by value, so a national side whose computed effects change nothing gets
      // the shared neutralSideEffects object, not a separate instance.
      return effects.equals(NationalGameplayEffects.neutral) ? neutralSideEffects : effects;
    },
    individualPlanFor: (teamId) => {
      const code = _nationCodeOf(teamId);
      return code === null ? clubs.individualPlanFor(teamId) : nationalIndividualPlanFor(state, code);
    },
    hasDevelopmentResources: (teamId) => {
      const code = _nationCodeOf(teamId);
      // A nation counts as having development resources as soon as a record is stored for it,
      // whatever its level or budget.
      return code === null ? clubs.hasDevelopmentResources(teamId) : nationalResourcesFor(state, code) !== null;
    },
  });
}

/**
 * Extends the rollover hooks already installed. Three of them run the club step first and then the
 * national one; dropping the club call would silently stop the clubs' part of the turn. The
 * opening preparation and the youth bonuses do not call an earlier hook, so this version replaces
 * it.
 */
function _installSeasonTurn(state: SeasonState): void {
  const club = rolloverHooks(state);
  installRolloverHooks(state, {
    prepareNationalSeasonOpening: (year, clock) => prepareNationalSeasonOpeningForRollover(state, year, clock),
    openNationalSeason: () => {
      club.openNationalSeason();
      openLaggingNationalSeasons(state);
    },
    ageAcademiesForRollover: (year) => {
      club.ageAcademiesForRollover(year);
      // Players are aged while still in their academies, and only then are the academies closed
      // for the season. The year goes to the club step alone.
      ageNationalAcademyPlayersForRollover(state);
      closeNationalAcademiesForRollover(state);
    },
    reconcileFinanceConstruction: () => {
      club.reconcileFinanceConstruction();
      // This hook receives no date, so construction is reconciled against the calendar's today,
      // unlike the day-loop slot below, which passes its own date on.
      reconcileNationalConstruction(state, state.calendar.today);
    },
    // Club finance is checked once, when the lookup is requested, and null then stands for no
    // bonuses at all. The lookup itself reads the nation's record at each call.
    youthPathwayBonusesForNationality: () =>
      state.money.clubFinanceEnabled ? (code) => nationalPathwayBonusesForNationality(state, code) : null,
  });
}

/** What the season briefing waits on for the coach's country: its staff renewal, and the suggested cuts applied. */
function _installSeasonOpening(state: SeasonState): void {
  installSeasonOpeningPorts(state, {
    nationalStaffRenewalRequirement: (target) => {
      const required = previewNationalStaffRenewalRequirement(state, target);
      if (required === null) return null;
      return {
        message: required.message,
        needsReductions: required.plan.reductions.length > 0,
        boardShortfallCoverHundredthsNB: required.plan.boardShortfallCoverHundredthsNB,
      };
    },
    applyNationalStaffRenewalPlan: (target) => {
      // The plan is worked out again at the moment of applying, so it fits the staff and budget as
      // they are now and not as they were when the briefing showed them. If nothing is required
      // any more, nothing happens.
      const required = previewNationalStaffRenewalRequirement(state, target);
      if (required !== null) applyNationalStaffRenewalPlan(state, required.plan);
    },
  });
}

/**
 * Call this after the club hooks are installed: the side ports, the rollover hooks and the
 * construction slot each capture what is there at that moment and forward to it.
 */
export function installNationalHqHooks(state: SeasonState): void {
  installNationalBoardPort(state, {
    ensureResources: (code) => void ensureNationalResourcesReported(state, code),
    // Latching needs the job code and the national board still set, because progress is measured
    // against the board's baselines. It must therefore run before either is cleared.
    latchFundingClaims: () => latchNationalFundingClaimsForCurrentJob(state),
  });
  installIntlResultHooks(state, {
    updateNationalFundingClaimAfterFreshResult: (engagement, jobNationPlayed) =>
      updateNationalFundingClaimAfterFreshResult(state, engagement, jobNationPlayed),
    // Settling pays the objective bonus from the claim's earned flag, which the update above sets,
    // so an engagement's last result has to be updated before it is settled.
    settleNationalFundingClaimsFor: (engagement) => settleNationalFundingClaimsFor(state, engagement),
    observeNationalAssessments: (match) => observeNationalAssessmentsForFixture(state, match.fixture, match.playingXIs),
  });
  const clubConstruction = dayLoopHooks(state).slots._reconcileFinanceConstruction;
  installDayLoopHooks(state, {
    slots: {
      _advanceNationalAssessmentsForDay: (date) => {
        // The job nation's record is ensured first, so the assessments that follow do not run
        // against a missing one.
        ensureJobNationResources(state);
        advanceNationalAssessmentsForDay(state, date);
      },
      _advanceNationalAcademyForDay: (date) => advanceNationalAcademyForDay(state, date),
      _checkFiveStarNationalHq: () => checkFiveStarNationalHq(state),
      _reconcileFinanceConstruction: (date) => {
        // The club slot may be absent, hence the optional call; the national work runs on the same
        // date either way.
        clubConstruction?.(date);
        reconcileNationalConstruction(state, date);
      },
    },
  });
  _installSidePorts(state);
  _installSeasonTurn(state);
  _installSeasonOpening(state);
}
