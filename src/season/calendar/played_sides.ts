/**
 * The sides a fixture's scorecard names its players from: the side that takes
 * the field as scheduled, and, once it is played, also every player of the
 * stored card's elevens (and impact substitutes) who is no longer in that side,
 * as when a nation picked its squad again or a player moved on.
 */

import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { teamForScheduledFixture } from './career_calendar';
import { summaryFor } from './fixture_key';

/** The first copy of each player id over the whole world, retired players too. */
function _worldPlayer(state: SeasonState): (id: number) => Player | null {
  let index: Map<number, Player> | null = null;
  return (id) => {
    if (index === null) {
      index = new Map();
      for (const p of NationalTeams.worldInPoolOrder(state)) if (!index.has(p.id)) index.set(p.id, p);
    }
    return index.get(id) ?? null;
  };
}

export function teamThatPlayedFixture(state: SeasonState, fixture: Fixture, teamId: string, worldPlayer = _worldPlayer(state)): Team {
  const team = teamForScheduledFixture(state, fixture, teamId);
  const summary = fixture.played ? summaryFor(state, fixture) : null;
  if (summary === null) return team;
  const inSide = new Set(team.squad.map((p) => p.id));
  const impact = summary.impactPlayers.get(teamId);
  const named = [...(summary.playingXIs.get(teamId) ?? []), ...(impact === undefined ? [] : [impact.inId, impact.outId])];
  const missing: Player[] = [];
  for (const id of named) {
    if (inSide.has(id)) continue;
    inSide.add(id);
    const player = worldPlayer(id);
    if (player !== null) missing.push(player);
  }
  return missing.length === 0 ? team : team.copyWith({ squad: [...team.squad, ...missing] });
}

/** Both sides of the fixture, sharing one look-up of the world. */
export function sidesThatPlayedFixture(state: SeasonState, fixture: Fixture): { home: Team; away: Team } {
  const worldPlayer = _worldPlayer(state);
  return {
    home: teamThatPlayedFixture(state, fixture, fixture.homeTeamId, worldPlayer),
    away: teamThatPlayedFixture(state, fixture, fixture.awayTeamId, worldPlayer),
  };
}
