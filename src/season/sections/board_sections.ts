/**
 * The board's keys of the career JSON: every club's record scores, the coach's
 * club's brief, and every held club's brief while two clubs are held. An
 * unreadable entry costs only itself: its raw JSON is kept, the user is told
 * once, and the club gets seeded records or a new brief.
 */

import type { Json, JsonMap } from '../../models/json';
import { isJsonMap } from '../../models/json';
import { _seedFranchiseRecordsFor } from '../board_career';
import { BoardExpectation, FranchiseRecords } from '../board/board_expectation_types';
import { type CareerReadContext, registerCareerSection } from '../career_sections';
import { LoadRow } from '../career_load_run';
import type { SeasonState } from '../state';
import { deepCopyJson } from '../../finance/club_finance_save_policy';

/** After the squads are read, so seeded records come from the squads the career holds. */
const _loadRow = LoadRow.records;

export const franchiseRecordsNotice =
  "Some clubs' record scores could not be read; they start again from their squads and the old entries are kept in the save.";
export const boardExpectationNotice =
  "Your board's brief for a club could not be read; the board will set a new one for the season.";

function _tell(state: SeasonState, notice: string): void {
  if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
}

/** Reads each entry of a map key; returns the ids of the entries that could not be read. */
function _readEachEntry(
  state: SeasonState,
  ctx: CareerReadContext,
  save: JsonMap,
  key: string,
  read: (entryKey: string, entry: Json) => void,
): string[] {
  const value = save[key];
  if (value === undefined || value === null) return [];
  if (!isJsonMap(value)) {
    state.saveFormat.rawSections.set(key, deepCopyJson(value));
    return [];
  }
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
  keys: ['franchiseRecords', 'boardExpectation', 'boardExpectations'],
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
    };
  },
  loadRow: _loadRow,
  read: (state, save, ctx) => {
    const career = state.career;
    career.franchiseRecords.clear();
    const unreadRecords = _readEachEntry(state, ctx, save, 'franchiseRecords', (teamId, entry) => {
      career.franchiseRecords.set(teamId, FranchiseRecords.fromJson(entry));
    });
    if (unreadRecords.length > 0 || state.saveFormat.rawSections.has('franchiseRecords')) _tell(state, franchiseRecordsNotice);
    for (const teamId of unreadRecords) _seedFranchiseRecordsFor(state, teamId);

    career.boardExpectations.clear();
    const unreadBriefs = _readEachEntry(state, ctx, save, 'boardExpectations', (teamId, entry) => {
      career.boardExpectations.set(teamId, BoardExpectation.fromJson(entry));
    });
    let briefUnread = unreadBriefs.length > 0 || state.saveFormat.rawSections.has('boardExpectations');
    const teamId = _userTeamId(state, save);
    const single = save.boardExpectation;
    if (single !== undefined && single !== null && teamId !== null && !career.boardExpectations.has(teamId)) {
      try {
        career.boardExpectations.set(teamId, BoardExpectation.fromJson(single));
      } catch {
        briefUnread = true;
      }
    }
    if (briefUnread) _tell(state, boardExpectationNotice);
  },
  recovery: { kind: 'skipEntry' },
});
