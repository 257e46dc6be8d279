/**
 * The academy players ("academyPlayers": every scouted candidate awaiting a
 * decision and every registered prospect, as full player records by id) and
 * the players' development timings ("playerDevelopmentTiming": a list of
 * profiles). Both belong to the club finance layer: written and read only
 * while club finance is on; without it a save keeps the keys as they were.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { PlayerDevelopmentTimingProfile } from '../../../finance/player_assessments_trajectory';
import { HomeLeagueSides } from '../../../data/home_league_sides';
import { type Json, type JsonMap, isJsonMap } from '../../../models/json';
import type { SeasonState } from '../../state/state';
import { _savedPlayer } from '../../state/saved_players';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { bindLoadRepair } from '../repairs';
import { repairClubDevelopmentPlayerReferences } from '../../club_finance/academy_repairs';
import { reconcileManagedPlayerAssessments } from '../../club_finance/club_development';
import { reportLoadProblem } from '../load_problems';

const _keys = ['academyPlayers', 'playerDevelopmentTiming'] as const;
export const academyPlayersNotice = "Some academy players could not be read; the rest are kept.";

/** The ids of the active league's squads and the free agents, as they stand when the academy players are read. */
function _livePlayerIds(state: SeasonState): Set<number> {
  const ids = new Set<number>();
  for (const team of HomeLeagueSides.allTeams) for (const p of team.squad) ids.add(p.id);
  for (const p of state.world.handAuthoredFreeAgents) ids.add(p.id);
  for (const p of state.world.syntheticFreeAgents) ids.add(p.id);
  return ids;
}

function _tell(state: SeasonState, notice: string): void {
  if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
}

registerCareerSection({
  name: 'academyPlayers',
  keys: [..._keys],
  write: (state, ctx) => {
    const { clubFinanceEnabled, academyPlayers, playerDevelopmentTiming } = state.money;
    if (!clubFinanceEnabled) return {};
    const timings = [...playerDevelopmentTiming.entries()].sort(([a], [b]) => a - b).map(([, p]) => p.toJson());
    return {
      academyPlayers: academyPlayers.size === 0 ? undefined : ctx.idMap(academyPlayers, (p) => p.toFullJson() as Json),
      playerDevelopmentTiming: timings.length === 0 ? undefined : timings,
    };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    const money = state.money;
    money.academyPlayers = new Map();
    money.playerDevelopmentTiming = new Map();
    if (!money.clubFinanceEnabled) {
      for (const key of _keys) {
        const held = Object.prototype.hasOwnProperty.call(save, key) && money.pausedClubFinance === null;
        if (held) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
      }
      return;
    }
    const players = save.academyPlayers;
    if (isJsonMap(players)) {
      // An academy player belongs to no squad or pool: an id the league's squads or the free agents already hold is not his.
      const known = _livePlayerIds(state);
      let refused: { readonly error: unknown } | null = null;
      for (const [key, value] of Object.entries(players as JsonMap)) {
        if (money.academyPlayers.size >= 1024) break;
        try {
          const player = _savedPlayer(state, value);
          if (String(player.id) !== key || player.id < 1) throw new Error('id');
          // Academy age only, at most 1024 players.
          if (player.age < 16 || player.age > 22 || known.has(player.id)) continue;
          known.add(player.id);
          money.academyPlayers.set(player.id, player);
        } catch (error) {
          refused ??= { error };
          _tell(state, academyPlayersNotice);
        }
      }
      if (refused !== null) reportLoadProblem('saved academy players left out', refused.error);
    } else if (players !== undefined && players !== null) {
      _tell(state, academyPlayersNotice);
    }
    const timings = save.playerDevelopmentTiming;
    if (Array.isArray(timings)) {
      for (const value of timings) {
        const profile = PlayerDevelopmentTimingProfile.fromJsonOrNull(value);
        if (profile !== null && !money.playerDevelopmentTiming.has(profile.playerId)) {
          money.playerDevelopmentTiming.set(profile.playerId, profile);
        }
      }
    }
  },
});

bindLoadRepair(3, (state) => repairClubDevelopmentPlayerReferences(state));
bindLoadRepair(43, (state) => reconcileManagedPlayerAssessments(state));
