/** How the fans name a side and the coach. */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { nationalTeamIdPrefix } from '../../models/fixture';
import { careerHistoryOf } from '../records/career_records';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';

export interface FanSideNames {
  readonly name: string;
  readonly nickname: string;
  readonly short: string;
}

/** A club's name, nickname and short code; a national side's nation name twice and its code. */
export function fanSideNames(teamId: string): FanSideNames {
  if (teamId.startsWith(nationalTeamIdPrefix)) {
    const code = teamId.slice(nationalTeamIdPrefix.length);
    const name = NationalTeams.nameOf(code);
    return { name, nickname: name, short: code };
  }
  const team = HomeLeagueSides.teamById(teamId);
  return { name: team.name, nickname: team.nickname, short: team.shortName };
}

/** The coach's name, or "the coach" while he is unnamed. */
export function coachNameForFans(state: SeasonState): string {
  const name = careerHistoryOf(state).coachName.trim();
  return name === '' || name === 'Head Coach' ? 'the coach' : name;
}
