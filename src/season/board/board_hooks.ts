/**
 * Binds the board family into the career state: first records and places
 * when a season is seeded, record totals after every result, the brief
 * that a new career and choosing the coach's team store, and the post-season
 * gates that hold the next season back.
 */

import {
  _boardExpectation,
  _seedFranchiseRecordsFor,
  _storeBoardExpectationPreview,
  _updateFranchiseRecords,
} from './board_career';
import { squadStrengthRank } from './board_expectations';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { managedPostSeasonTerminalStageForLeague } from './post_season_gates';
import { installSquadLookups } from '../squads/squad_lookups';
import type { SeasonState } from '../state/state';

export function installBoardHooks(state: SeasonState): void {
  installLeagueCareerHooks(state, {
    seedRecordsFor: (teamId) => _seedFranchiseRecordsFor(state, teamId),
    squadStrengthRank: (teamId) => squadStrengthRank(teamId),
    managedPostSeasonTerminalStageForLeague: (leagueId) => managedPostSeasonTerminalStageForLeague(state, leagueId),
  });
  installDayLoopHooks(state, {
    results: {
      updateFranchiseRecords: (match) => _updateFranchiseRecords(state, match),
    },
    careerStart: {
      setBoardExpectationToPreview: (teamId) => _storeBoardExpectationPreview(state, teamId),
    },
  });
  installSquadLookups({
    board: (career) => ({
      hasBoardExpectation: () => _boardExpectation(career) !== null,
      storePreviewFor: (teamId) => _storeBoardExpectationPreview(career, teamId),
    }),
  });
}
