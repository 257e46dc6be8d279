/** The draft flows' view of the one career state. */
import type { DraftState } from '../../draft/draft_engine';
import type { DraftCareer } from './draft_flows';
import { activeLeague, activeLeagueTeams } from '../../season/leagues/league_lookups';
import { setDraftInProgress } from '../../season/squad_building/squad_building';
import { absencesFromSource, callupAvailabilityLine } from '../../season/squads/callup_notices';
import { careerState } from '../../season/career';
import type { SeasonState } from '../../season/state/state';

/**
 * The default is evaluated at each call, so the result is bound to the state object current at
 * that moment. The getters read through it on every access and follow later changes within that
 * object.
 */
export function liveDraftCareer(state: SeasonState = careerState()): DraftCareer {
  return {
    get draftInProgress(): DraftState | null {
      return state.squadBuilding.draftInProgress;
    },
    setDraftInProgress: (draft) => setDraftInProgress(state, draft),
    // An id that matches no team of the active league is shown as the id itself.
    teamShortName: (teamId) => activeLeagueTeams(state).find((t) => t.id === teamId)?.shortName ?? teamId,
    get leagueName(): string {
      return activeLeague(state).config.name;
    },
    get isLaterSeason(): boolean {
      // Strictly greater: a career begun in 2025 gives false in 2025 and true in 2026.
      return state.calendar.seasonYear > state.calendar.careerStartYear;
    },
    callupLine: (player) =>
      callupAvailabilityLine(absencesFromSource(state, player, { leagueId: activeLeague(state).id, teamId: state.career.userTeamId ?? '' })),
  };
}
