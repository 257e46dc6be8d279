/**
 * The saved scorecards page without the DOM: the empty text and the sides of
 * a saved card, rebuilt from what was stored so it shows even when the side
 * has changed since or no longer exists.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { nationalTeamIdPrefix } from '../../models/fixture';
import { Player } from '../../models/player';
import { Team } from '../../models/team';
import { NationalTeams } from '../../season/state/national_teams';
import { Diagnostics } from '../../services/diagnostics';
import { maxSavedScorecards, type SavedScorecard } from '../../services/saved_scorecards';

export const noSavedScorecardsText = 'No saved scorecards yet.';
export const savedScorecardsHint = `Tap the bookmark on any scorecard to keep it here. The last ${maxSavedScorecards} are kept.`;

/** Asked for both sides of every card shown: only the first failure is reported. */
let _sideLookupFailureReported = false;

function baseTeam(teamId: string): Team | null {
  if (teamId.startsWith(nationalTeamIdPrefix)) return NationalTeams.teamFor(teamId.slice(nationalTeamIdPrefix.length));
  try {
    const team = HomeLeagueSides.teamById(teamId);
    return team.id === teamId ? team : null;
  } catch (error) {
    if (!_sideLookupFailureReported) {
      _sideLookupFailureReported = true;
      void Diagnostics.recordError('saved scorecard side not found', { team_id: teamId }, error);
    }
    return null;
  }
}

/** One side of a saved card: the team's identity where it still exists, the stored names of its eleven. */
export function displayTeam(teamId: string, playerIds: readonly number[], names: ReadonlyMap<number, string>): Team {
  const base = baseTeam(teamId);
  return new Team({
    id: teamId,
    name: base?.name ?? teamId,
    nickname: base?.nickname ?? teamId,
    shortName: base?.shortName ?? teamId,
    icon: base?.icon ?? 'shield',
    iconImg: base?.iconImg ?? null,
    primaryColor: base?.primaryColor ?? 0xff8a8a8a,
    secondaryColor: base?.secondaryColor ?? 0xff444444,
    squad: playerIds.map((id) => new Player({ id, name: names.get(id) ?? `Player ${id}`, jerseyNumber: 0, age: 25, role: 'allRounder' })),
  });
}

/** Both sides of a loaded card. */
export function savedCardSides(card: SavedScorecard): { home: Team; away: Team } {
  const side = (id: string) => displayTeam(id, card.summary.playingXIs.get(id) ?? [], card.names);
  return { home: side(card.homeId), away: side(card.awayId) };
}
