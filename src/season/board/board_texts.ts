/**
 * The board's objectives as the briefing, the board card, the profile and the
 * review sheet word them.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { _ordinal } from '../leagues/season_clock';
import { countedNoun } from '../../platform/counted_noun';
import { _leagueConfigFor } from './board_expectations';
import type { PrimaryObjective, SecondaryObjective } from '../../models/board_expectation_types';

/** The finish assumed when an objective lost last season's place. */
const _defaultLast = 8;

/**
 * Only 3 and 4 become words; any other count stays in digits, so 4 reads "four" and 6 reads "6".
 */
function _qualifiersInWords(count: number): string {
  if (count === 3) return 'three';
  if (count === 4) return 'four';
  return String(count);
}

function _teamName(teamId: string): string {
  return HomeLeagueSides.teamById(teamId).name;
}

/**
 * Neither switch here has a default, so a new objective kind needs its own case to keep the string
 * return type.
 */
export function primaryDescription(objective: PrimaryObjective, teamId: string): string {
  switch (objective.kind) {
    case 'winTitle':
      return 'Win the trophy. The board expects silverware.';
    case 'makePlayoffs':
      // The cut comes from the league config of the team at the time of the call, not from the
      // objective, so the wording follows the config.
      return `Reach the playoffs. Finish in the top ${_qualifiersInWords(_leagueConfigFor(teamId).cut)}.`;
    case 'beatLastSeason':
      // The stored place is the one to beat: 5 asks for a finish above fifth, and a missing place
      // reads as 8.
      return `Improve on last season. Finish higher than ${_ordinal(objective.last ?? _defaultLast)}.`;
  }
}

export function secondaryDescription(objective: SecondaryObjective): string {
  switch (objective.kind) {
    case 'topLeaderboard':
      return 'Have a player finish in the top three for runs or wickets.';
    case 'beatRivalBothLegs': {
      // The null test comes first, so the team lookup only runs with a real id.
      const rival = objective.rival === null ? 'your rival' : _teamName(objective.rival);
      return `Beat ${rival} in both league fixtures.`;
    }
    case 'fourHomeWins':
      return 'Win at least four home fixtures.';
    case 'recordTeamTotal':
      // A missing target still gives a full sentence, here with 9999 and below with 0.
      return `Post a team total above ${objective.target ?? 9999} in a match.`;
    case 'recordLowestConcession':
      return `Hold a side to under ${objective.target ?? 0} in a match.`;
    case 'winMatches':
      // Only a missing count becomes 1; a stored 0 stays 0.
      return `Win at least ${countedNoun(objective.n ?? 1, 'league match', 'league matches')}.`;
    case 'homeWins':
      return `Win at least ${countedNoun(objective.n ?? 1, 'home league match', 'home league matches')}.`;
    case 'reachPlayoffs':
      return 'Reach the playoffs whatever happens in them.';
  }
}
