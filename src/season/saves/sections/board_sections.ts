/**
 * The board's keys of the career JSON: every club's record scores, the coach's
 * club's brief, and every held club's brief while two clubs are held. An
 * unreadable entry costs only itself: its raw JSON is kept, the user is told
 * once, and the club gets seeded records or a new brief. A value that is no
 * map at all is dropped the same way, every managed club seeded afresh.
 */

import { reportLoadProblem } from '../load_problems';
import type { Json, JsonMap } from '../../../models/json';
import { isJsonMap } from '../../../models/json';
import { _seedBoardReviewEventForCurrentFinal, _seedFranchiseRecordsFor } from '../../board/board_career';
import { mendWonChaseLows } from '../../board/won_chase_lows';
import { LoadRow } from '../career_load_run';
import { bindLoadRepair } from '../repairs';
import { BoardExpectation, FranchiseRecords } from '../../../models/board_expectation_types';
import { type CareerReadContext, registerCareerSection } from '../career_sections';
import { managedLeagueIds, teamsForLeague } from '../../leagues/league_lookups';
import type { SeasonState } from '../../state/state';

/** With the coach's settings, after the squads are read, so seeded records come from the squads the career holds. */
const _loadRow = LoadRow.coachSettings;

// The calendar's review days are rebuilt from its finals before the saved acknowledgements apply.
bindLoadRepair(15, (state) => _seedBoardReviewEventForCurrentFinal(state));
/** The lows of a save that holds this mark were counted with no won chase in them. */
export const concededLowsCountedKey = 'concededLowsV';
const concededLowsCountedVersion = 2;

// Once the calendar and this season's scorecards are read, and only for a save made before the mark: in a later one
// a low that a won chase of this season matches is a true low of an earlier season, whose scorecards are gone.
bindLoadRepair(55, (state, run) => {
  if (run.save[concededLowsCountedKey] !== concededLowsCountedVersion) mendWonChaseLows(state);
});

export const franchiseRecordsNotice =
  "Some clubs' record scores could not be read; they start again from their squads and the old entries are kept in the save.";
export const boardExpectationNotice =
  "Your board's brief for a club could not be read; the board will set a new one for the season.";

function _tell(state: SeasonState, notice: string): void {
  if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
}

/**
 * Reads each entry of a map key; returns the ids of the entries that could not
 * be read, or null when the value is not a map at all (nothing of it is kept).
 */
function _readEachEntry(
  ctx: CareerReadContext,
  save: JsonMap,
  key: string,
  read: (entryKey: string, entry: Json) => void,
): string[] | null {
  const value = save[key];
  if (value === undefined || value === null) return [];
  if (!isJsonMap(value)) return null;
  const skipped: string[] = [];
  ctx.readEntries(key, value, (entryKey, entry) => {
    try {
      read(entryKey, entry);
    } catch (error) {
      skipped.push(entryKey);
      throw error;
    }
  });
  return skipped;
}

function _userTeamId(state: SeasonState, save: JsonMap): string | null {
  if (state.career.userTeamId !== null) return state.career.userTeamId;
  return typeof save.userTeamId === 'string' ? save.userTeamId : null;
}

registerCareerSection({
  name: 'board',
  keys: ['franchiseRecords', 'boardExpectation', 'boardExpectations', concededLowsCountedKey],
  write: (state, ctx) => {
    const { franchiseRecords, boardExpectations, userTeamId, franchiseAppointments } = state.career;
    const own = userTeamId === null ? undefined : boardExpectations.get(userTeamId);
    return {
      franchiseRecords: ctx.textMap(franchiseRecords, (records) => records.toJson()),
      boardExpectation: own?.toJson(),
      boardExpectations:
        franchiseAppointments.length > 1 && boardExpectations.size > 0
          ? ctx.textMap(boardExpectations, (expectation) => expectation.toJson())
          : undefined,
      [concededLowsCountedKey]: concededLowsCountedVersion,
    };
  },
  loadRow: _loadRow,
  read: (state, save, ctx) => {
    const career = state.career;
    career.franchiseRecords.clear();
    const unreadRecords =
      _readEachEntry(ctx, save, 'franchiseRecords', (teamId, entry) => {
        career.franchiseRecords.set(teamId, FranchiseRecords.fromJson(entry));
      }) ?? managedLeagueIds(state).flatMap((leagueId) => teamsForLeague(state, leagueId).map((team) => team.id));
    if (unreadRecords.length > 0) _tell(state, franchiseRecordsNotice);
    for (const teamId of unreadRecords) _seedFranchiseRecordsFor(state, teamId);

    career.boardExpectations.clear();
    const unreadBriefs = _readEachEntry(ctx, save, 'boardExpectations', (teamId, entry) => {
      career.boardExpectations.set(teamId, BoardExpectation.fromJson(entry));
    });
    let briefUnread = unreadBriefs === null || unreadBriefs.length > 0;
    const teamId = _userTeamId(state, save);
    const single = save.boardExpectation;
    if (single !== undefined && single !== null && teamId !== null && !career.boardExpectations.has(teamId)) {
      try {
        career.boardExpectations.set(teamId, BoardExpectation.fromJson(single));
      } catch (error) {
        reportLoadProblem('saved board brief unreadable', error);
        briefUnread = true;
      }
    }
    if (briefUnread) _tell(state, boardExpectationNotice);
  },
  recovery: { kind: 'skipEntry' },
});
