/**
 * The career's side of a live career match: form (as the simulator gives it in that fixture), injuries and their risk, national captains,
 * the difficulty, the bowl-first sheet, the eleven's order, the saved match and the save. The
 * end of a Test day comes from its own family when given.
 */

import type { CareerMatchPort, LiveInjury } from '../../match/live/match_host';
import type { Fixture } from '../../models/fixture';
import { teamForFixture } from '../calendar/career_calendar';
import { formBonusInFixture } from '../calendar/fixture_rules';
import { NationalTeams } from '../state/national_teams';
import { injuryRiskBpsForSide, notifyInjury } from '../players/career_injuries';
import { dayLoopHooks } from '../calendar/day_loop_hooks';
import { InjuryEvent, maybeInjure } from '../players/injuries';
import { clearMatchSnapshot, journalMatchSnapshot, saveMatchSnapshot } from '../saves/match_save';
import { SaveManager } from '../saves/save_manager';
import { squadCareerOf } from '../squads/squad_career';
import { captainOf } from '../squads/squad_sheet';
import { keptNationalSide } from '../international/kept_national_side';
import { shirtNumbersOfSide } from '../international/national_shirts';
import type { SeasonState } from '../state/state';
import { leadSquadWithBowlFirstSheet } from '../squads/team_sheets';
import { reorderSquadByXI } from '../squads/xi_selector';

export interface LiveMatchCareerSteps {
  completeUserTestMatchDay?: () => void;
}

export function liveMatchCareerPort(state: SeasonState, fixture: Fixture, steps: LiveMatchCareerSteps = {}): CareerMatchPort {
  // Asked for on every ball: the side is kept between the career's changes.
  const nationalSide = keptNationalSide(state);
  return {
    formBonus: (teamId) => formBonusInFixture(state, fixture, teamId),
    injuryRiskBpsForSide: (teamId) => injuryRiskBpsForSide(state, teamId),
    maybeInjure: (roll) => {
      const injury = maybeInjure(roll.player, roll.riskBps, roll.random, roll.chance, {
        staminaOverride: roll.staminaOverride,
      });
      return injury === null ? null : { playerId: injury.playerId, name: injury.name, desc: injury.desc, days: injury.days };
    },
    notifyInjury: (injury: LiveInjury) => notifyInjury(state, new InjuryEvent(injury)),
    captainOf: (teamId) => captainOf(squadCareerOf(state), teamId, nationalSide),
    shirtNumbersOf: (team) => shirtNumbersOfSide(state, team),
    matchDifficulty: () => state.career.matchDifficulty,
    leadSquadWithBowlFirstSheet: (team) => leadSquadWithBowlFirstSheet(squadCareerOf(state), team),
    reorderSquadByXI: (o) =>
      reorderSquadByXI(o.team, o.domestic, {
        conditions: o.conditions,
        enforceOverseasCap: o.enforceOverseasCap,
        format: o.format,
      }),
    saveMatchSnapshot: (snapshot, notify) => saveMatchSnapshot(state, snapshot, { notify }),
    clearMatchSnapshot: () => clearMatchSnapshot(state),
    flushSave: () => {
      // The page may end before the write below commits: the match is journaled first.
      journalMatchSnapshot(state);
      void SaveManager.flush();
    },
    journalMatch: () => journalMatchSnapshot(state),
    holdSaves: () => SaveManager.holdWrites(),
    completeUserTestMatchDay: () => steps.completeUserTestMatchDay?.(),
    playoffStageLabel: (stage) => dayLoopHooks(state).calendar.playoffStageLabel(stage),
    teamForFixture: (teamId) => teamForFixture(state, teamId),
    nationalPlayer: (code, playerId) => NationalTeams.eligible(code, state).find((p) => p.id === playerId) ?? null,
  };
}
