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
import { ensureManagedClubFinances } from './club_finance_upkeep';
import { clubGameplayEffectsForTeam, sideEffectsOf } from './club_gameplay_effects';
import { pathwayBonusesOf, recordedPathwayBonuses, storeFinanceDevelopmentReplayContext } from './finance_development_replay';
import { installMatchMoneyHooks } from './match_money_binding';

export function installClubFinanceHooks(state: SeasonState): void {
  installDayLoopHooks(state, {
    careerStart: { ensureManagedClubFinances: () => ensureManagedClubFinances(state) },
  });
  installPlayerStatePorts(state, {
    // National sides stay neutral here; the national headquarters give theirs.
    effectsForSide: (teamId) => {
      const effects = clubGameplayEffectsForTeam(state, teamId);
      return effects === ClubGameplayEffects.neutral ? neutralSideEffects : sideEffectsOf(effects);
    },
  });
  installRolloverHooks(state, {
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
    nationalPathwayBonusesForReplayYear: (year) => recordedPathwayBonuses(state, year),
  });
  installMatchMoneyHooks(state);
}
