/**
 * Binds club finance into the career state: whenever the held appointments are
 * set or a squad build finishes, every held club has its finances; the held
 * clubs' staff and facilities reach training, recovery and injuries; each
 * closing year's development is recorded for a later replay; and each match
 * books its club money.
 */

import { ClubGameplayEffects } from '../../finance/club_effects';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installPlayerStatePorts, neutralSideEffects } from '../players/player_state_ports';
import { installRolloverHooks, rolloverHooks } from '../rollover/rollover_hooks';
import type { SeasonState } from '../state/state';
import {
  ageManagedAcademyPlayersForRollover,
  expireUndecidedScoutReportsForRollover,
  openAcademyRolloverBlock,
} from './academy_season_turn';
import { installSquadLookups } from '../squads/squad_lookups';
import { recordCreatedHomegrownCaptain } from './academy_graduates';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { clubDevelopmentFor, focusCapacityOf, reconcileManagedPlayerAssessments } from './club_development';
import { advanceManagedClubDevelopmentForDay, observeSeniorAssessmentsForFixture } from './club_development_day';
import { clubFinancesFor, ensureManagedClubFinances } from './club_finance_upkeep';
import { clubGameplayEffectsForTeam, sideEffectsOf } from './club_gameplay_effects';
import { pathwayBonusesOf, recordedPathwayBonuses, storeFinanceDevelopmentReplayContext } from './finance_development_replay';
import { installMatchMoneyHooks } from './match_money_binding';
import { installClubHqHooks } from './club_hq_binding';
import { installNationalHqHooks } from './national_hq_binding';
import { installClubSeasonCloseHooks } from './season_close_binding';

/**
 * Connects one career state to club finance by handing closures over that state to the day loop,
 * league career, player state and rollover hooks. Nothing is worked out at install time: each
 * closure looks up finances or development when its owner calls it, so it sees the books of that
 * moment. The player-state closures both read the stored finances and write training progress back
 * to them. The last four calls pass the same state to installers that bind their own steps, the
 * headquarters one adding more to the day loop and the rollover.
 */
export function installClubFinanceHooks(state: SeasonState): void {
  installDayLoopHooks(state, {
    careerStart: { ensureManagedClubFinances: () => ensureManagedClubFinances(state) },
    slots: { _advanceManagedClubDevelopmentForDay: (date) => advanceManagedClubDevelopmentForDay(state, date) },
    results: {
      observeSeniorAssessmentsForFixture: (fixture, elevens) => observeSeniorAssessmentsForFixture(state, fixture, elevens),
    },
  });
  installLeagueCareerHooks(state, { reconcileManagedPlayerAssessments: () => reconcileManagedPlayerAssessments(state) });
  installPlayerStatePorts(state, {
    // National sides stay neutral here; the national headquarters give theirs.
    effectsForSide: (teamId) => {
      // Compared by identity: the lookup returns the shared neutral object itself with club
      // finance off, for national sides, and for clubs not held or without finances. Only effects
      // computed for a held club are translated field by field.
      const effects = clubGameplayEffectsForTeam(state, teamId);
      return effects === ClubGameplayEffects.neutral ? neutralSideEffects : sideEffectsOf(effects);
    },
    individualPlanFor: (teamId) => {
      const development = clubDevelopmentFor(state, teamId);
      const finances = clubFinancesFor(state, teamId);
      // A plan needs both records, since the focused players come from the development and their
      // permitted number from the finances.
      if (development === null || finances === null) return null;
      const tier = finances.staffContracts.activeTiers.assistantCoach;
      // Takes the first ids in the set's insertion order up to the capacity, so with a capacity of
      // 2 and stored ids a, b, c the plan holds a and b. The stored selection is not shortened.
      return { focusedPlayerIds: new Set([...development.focusedPlayerIds].slice(0, focusCapacityOf(finances))), assistantTier: tier };
    },
    hasDevelopmentResources: (teamId) => clubDevelopmentFor(state, teamId) !== null,
    recordSeniorTraining: (teamId, fitIds, roleMatchedIds) => {
      // The switch is tested here because clubFinancesFor returns stored finances even while club
      // finance is off.
      const finances = state.money.clubFinanceEnabled ? clubFinancesFor(state, teamId) : null;
      if (finances === null) return;
      const development = finances.development.recordSeniorTraining(fitIds, roleMatchedIds);
      // The new development goes into a copy of the finances, which must replace the map entry or
      // the training would be lost.
      state.money.clubFinances.set(teamId, finances.copyWith({ development }));
    },
  });
  // Takes no state: the closure works on whichever career it is called with, unlike the hooks
  // around it.
  installSquadLookups({
    createdClub: (career) => ({
      _recordCreatedHomegrownCaptain: (teamId, playerId) => recordCreatedHomegrownCaptain(career, teamId, playerId),
    }),
  });
  installRolloverHooks(state, {
    academyRolloverBlockMessage: () => openAcademyRolloverBlock(state),
    // The finished trips' reports close before the prospects grow a year older.
    ageAcademiesForRollover: () => {
      expireUndecidedScoutReportsForRollover(state);
      ageManagedAcademyPlayersForRollover(state);
    },
    // The national pathway bonuses are read through the rollover hooks at the moment of storing,
    // so the record holds what was in force for that closing year.
    storeFinanceDevelopmentReplayContext: (inputs) =>
      storeFinanceDevelopmentReplayContext(state, {
        year: inputs.year,
        developmentBps: inputs.aiDevelopmentBps,
        managedNames: inputs.managedNames,
        managedPlayerIds: inputs.managedPlayerIds,
        managedTeamIds: inputs.managedTeamIds,
        nationalPathway: pathwayBonusesOf(rolloverHooks(state).youthPathwayBonusesForNationality()),
        mergeManagedContext: true,
      }),
    // A replay asks for a past year, so it gets the recorded bonuses of that year instead of the
    // current ones.
    nationalPathwayBonusesForReplayYear: (year) => recordedPathwayBonuses(state, year),
  });
  installMatchMoneyHooks(state);
  installClubHqHooks(state);
  installNationalHqHooks(state);
  installClubSeasonCloseHooks(state);
}
