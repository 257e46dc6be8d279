/**
 * Load-time repairs of the squads: the free agents cleared of signed and
 * retired players, short squads filled from them, and the players older saves
 * shared between two managed leagues split into one object per league.
 */

import type { Player } from '../../models/player';
import { joinSquad } from '../../models/shirt_numbers';
import { activeLeague, activeLeagueTeams, managedLeagueIds, teamsForLeague } from '../leagues/league_lookups';
import { squadCareerOf } from '../squads/squad_career';
import { _autoAssignCaptain } from '../squads/squad_sheet';
import type { SeasonState } from '../state/state';

/** A full squad; short squads are filled to this. */
export const fullSquadSize = 15;
/** The most picks one squad takes in a load, whatever the pool holds. */
const _maxPicksPerTeam = 200;
/** A bowler: bowling rating of at least this. */
const _bowlerRating = 50;
/** A squad with fewer bowlers than this takes a bowler first. */
const _bowlersWanted = 6;
/** What an all-rounder's second skill adds to his score. */
const _allRounderBonus = 6;

/** Free agents signed by an active-league team, or retired, leave the pool. */
export function _pruneSignedFreeAgents(state: SeasonState): void {
  const world = state.world;
  const signed = new Set<number>();
  for (const team of activeLeagueTeams(state)) for (const p of team.squad) signed.add(p.id);
  world.handAuthoredFreeAgents = world.handAuthoredFreeAgents.filter(
    (p) => !signed.has(p.id) && !world.retiredPlayerIds.has(p.id),
  );
}

const _canKeep = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;
const _isBowler = (p: Player): boolean => p.bowling >= _bowlerRating;
const _score = (p: Player): number => Math.max(p.batting, p.bowling) + (p.role === 'allRounder' ? _allRounderBonus : 0);

/** The best eligible agent passing the test; a later one wins only with a strictly higher score. */
function _bestOf(agents: readonly Player[], eligible: (p: Player) => boolean, test: (p: Player) => boolean): Player | null {
  let best: Player | null = null;
  for (const agent of agents) {
    if (!eligible(agent) || !test(agent)) continue;
    if (best === null || _score(agent) > _score(best)) best = agent;
  }
  return best;
}

/**
 * Fills every active-league squad under 15 from the hand-authored free agents:
 * a keeper first when it has none, a bowler while it has fewer than six, else
 * the best player; never a retired player, one it already holds, or an
 * overseas player once its overseas quota is full. A squad the pool cannot
 * fill stays short.
 */
export function _healShortSquadsFromFreeAgents(state: SeasonState): void {
  const rules = activeLeague(state).config.domestic;
  const world = state.world;
  for (const team of activeLeagueTeams(state)) {
    for (let picks = 0; picks < _maxPicksPerTeam && team.squad.length < fullSquadSize; picks++) {
      const squad = team.squad;
      const quotaFull = squad.filter((p) => p.isOverseasIn(rules)).length >= rules.sq;
      const held = new Set(squad.map((p) => p.id));
      const eligible = (p: Player): boolean =>
        !world.retiredPlayerIds.has(p.id) && !held.has(p.id) && !(quotaFull && p.isOverseasIn(rules));
      const tests: ((p: Player) => boolean)[] = [];
      if (!squad.some(_canKeep)) tests.push(_canKeep);
      if (squad.filter(_isBowler).length < _bowlersWanted) tests.push(_isBowler);
      tests.push(() => true);
      let pick: Player | null = null;
      for (const test of tests) {
        pick = _bestOf(world.handAuthoredFreeAgents, eligible, test);
        if (pick !== null) break;
      }
      if (pick === null) break;
      joinSquad(squad, pick);
      world.handAuthoredFreeAgents = world.handAuthoredFreeAgents.filter((p) => p !== pick);
    }
  }
}

/**
 * Older saves let two managed leagues hold one Player object. The first
 * league (in managed order) keeps it; every later one gets its own copy. In a
 * squad that took a copy, two captain marks come down to the first captain
 * who was not split (the first of them when all were), and a squad left with
 * none gets a captain.
 */
export function _splitLegacySharedPlayers(state: SeasonState): void {
  const owner = new Map<number, string>();
  const split = new Set<number>();
  for (const leagueId of managedLeagueIds(state)) {
    for (const team of teamsForLeague(state, leagueId)) {
      team.squad.forEach((player, slot) => {
        const first = owner.get(player.id);
        if (first === undefined) owner.set(player.id, leagueId);
        else if (first !== leagueId) {
          team.squad[slot] = player.copy();
          split.add(player.id);
        }
      });
    }
  }
  if (split.size === 0) return;
  const view = squadCareerOf(state);
  for (const leagueId of managedLeagueIds(state)) {
    for (const team of teamsForLeague(state, leagueId)) {
      if (!team.squad.some((p) => split.has(p.id))) continue;
      const captains = team.squad.filter((p) => p.isCaptain);
      if (captains.length === 0) {
        _autoAssignCaptain(view, team.id);
        continue;
      }
      const kept = captains.find((p) => !split.has(p.id)) ?? captains[0]!;
      for (const captain of captains) if (captain !== kept) captain.isCaptain = false;
    }
  }
}
