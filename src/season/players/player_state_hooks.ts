/**
 * Binds the player-state families into the day loop, result recording and
 * season seeding of a career state: after a match the players' states, the
 * freak injury and the setbacks; the team form bonus of a run of results; at the end of a day stamina recovery, nets
 * absence and the injury countdown; and, when a season is seeded, the attribute baselines and the training days.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import {
  _maybeFreakUserMatchInjury,
  _rollPlayingHurtSetbacks,
  clearLastRecordInjuries,
} from './career_injuries';
import { _recoverStaminaForEndingDay, _tickInjuriesDaily } from './daily_recovery';
import { dayLoopHooks, installDayLoopHooks } from '../calendar/day_loop_hooks';
import { _captureAttributeBaseline } from './development_baselines';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { installPlayerStatePorts } from './player_state_ports';
import { _updatePlayerStatesAfterMatch } from './player_states';
import { clearPotentialCaps } from './progression/potential_caps';
import { _worldSquadTeamIds } from '../saves/sections/squad_sections';
import type { SeasonState } from '../state/state';
import { teamFormBonus } from './team_form';
import { _dropUnresolvedTrainingOn, _seedTrainingEvents, _tickNetsAbsence } from './training_days';

export function installPlayerStateHooks(state: SeasonState): void {
  const clearOthers = dayLoopHooks(state).careerStart.clearFamilyState;
  installDayLoopHooks(state, {
    // The potential caps live outside the state's fields: wiping the career empties them too.
    careerStart: {
      clearFamilyState: () => {
        clearOthers();
        clearPotentialCaps();
      },
    },
    results: {
      clearLastRecordInjuries: () => clearLastRecordInjuries(state),
      updatePlayerStatesAfterMatch: (match) =>
        _updatePlayerStatesAfterMatch(state, {
          batting: match.battingLines,
          bowling: match.bowlingLines,
          fixture: match.fixture,
          elevens: match.playingXIs,
          simulatedInjury: match.simulated,
          winnerId: match.winnerId,
        }),
      maybeFreakUserMatchInjury: (fixture, elevens) => _maybeFreakUserMatchInjury(state, fixture, elevens),
      rollPlayingHurtSetbacks: (fixture, sim) => _rollPlayingHurtSetbacks(state, fixture, sim),
      formBonus: (teamId) => teamFormBonus(state, teamId),
    },
    slots: {
      _recoverStaminaForEndingDay: () => _recoverStaminaForEndingDay(state),
      _tickNetsAbsence: () => _tickNetsAbsence(state),
      _tickInjuriesDaily: (date) => _tickInjuriesDaily(state, date),
    },
  });
  // The world's squads the managed leagues do not save rest with the rest of the world.
  installPlayerStatePorts(state, { worldSquads: () => _worldSquadTeamIds(state).map((id) => HomeLeagueSides.teamById(id).squad) });
  installLeagueCareerHooks(state, {
    captureAttributeBaseline: () => _captureAttributeBaseline(state),
    seedTrainingEvents: () => _seedTrainingEvents(state),
    dropUnresolvedTrainingOn: (day) => _dropUnresolvedTrainingOn(state, day),
  });
}
