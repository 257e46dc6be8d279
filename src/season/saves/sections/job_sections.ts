/**
 * The club moves queued for the season boundary and the board decisions
 * committed after a review. One plain move is written in its short form
 * ("pendingMove" with its flag keys); two moves, or a leave, as a list. A
 * queue that cannot be read is dropped with one sentence for the user and
 * its raw JSON written back until the queue changes.
 */

import { type Json, type JsonMap, JsonFormatError } from '../../../models/json';
import { LeagueRegistry } from '../../leagues/league_registry';
import { _appointmentsAfterPendingMoves, _healSettledUnemployment, isSackedAt } from '../../jobs/appointment_projection';
import { franchiseJobCompatibility } from '../../jobs/franchise_job_compatibility';
import { PendingDomesticMove, pendingMoveKey, pendingMoveSaveKeys } from '../../jobs/pending_domestic_move';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { bindLoadRepair } from '../repairs';

export const unreadClubMoveNotice = 'A club move queued in this save could not be read and was dropped.';

function _has(save: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(save, key);
}

/** The held club an older save's single move replaces: the only one held, the one the league fits beside, else the coach's. */
export function _inferLegacyPendingMoveReplacement(state: SeasonState, leagueId: string): string | null {
  // Three guesses are tried in falling order of certainty, and null comes back when none of them
  // names a held club. _readSingleMove then drops the move instead of replacing a club at random.
  const held = state.career.franchiseAppointments;
  if (held.length === 1) return held[0]!.teamId;
  const config = LeagueRegistry.byId(leagueId);
  // Tests each held club as the one to give up: the new league has to be compatible with the clubs
  // that would remain. With clubs A and B held, if the league clashes with A but not with B, only
  // giving up A fits, so A is returned. Two fits or none decide nothing and fall through to the
  // coach's own club.
  const fits = held.filter((a) => franchiseJobCompatibility(config, held.filter((b) => b.teamId !== a.teamId)).compatible);
  if (fits.length === 1) return fits[0]!.teamId;
  const user = state.career.userTeamId;
  return held.some((a) => a.teamId === user) ? user : null;
}

function _readMoveList(state: SeasonState, value: Json): PendingDomesticMove[] {
  if (!Array.isArray(value)) throw new JsonFormatError('pending domestic moves are malformed');
  const moves = value.map((entry) => PendingDomesticMove.fromJson(entry));
  // Two moves with the same key would overwrite each other in the queue map, so a set smaller than
  // the list marks a duplicate. An empty list, more than two moves, or a batch that gives no valid
  // set of appointments is refused as a whole.
  const keys = new Set(moves.map(pendingMoveKey));
  if (moves.length < 1 || moves.length > 2 || keys.size !== moves.length || _appointmentsAfterPendingMoves(state, moves) === null) {
    throw new JsonFormatError('pending domestic move batch is invalid');
  }
  return moves;
}

function _readSingleMove(state: SeasonState, save: JsonMap): PendingDomesticMove | null {
  const pair = save.pendingMove;
  // A missing or malformed pair gives null, which the reader skips, so a save without a queued
  // move loads as an empty queue.
  if (!Array.isArray(pair) || pair.length !== 2 || typeof pair[0] !== 'string' || typeof pair[1] !== 'string') return null;
  const [leagueId, teamId] = pair as [string, string];
  if (save.pendingMoveAddsSecond === true) return PendingDomesticMove.addition(leagueId, teamId);
  const saved = save.pendingMoveReplacesTeamId ?? save.pendingMoveReplaces;
  const held = state.career.franchiseAppointments;
  // The saved club counts only while the career still holds it; otherwise the replaced club is
  // inferred. The appointments therefore have to be loaded before this runs.
  const replaces =
    typeof saved === 'string' && held.some((a) => a.teamId === saved) ? saved : _inferLegacyPendingMoveReplacement(state, leagueId);
  return replaces === null ? null : PendingDomesticMove.replacement(leagueId, teamId, replaces);
}

registerCareerSection({
  name: 'pendingMoves',
  keys: [...pendingMoveSaveKeys],
  write: (state) => {
    const moves = [...state.career.pendingDomesticMoves.values()];
    if (moves.length === 0) return {};
    // The short form has no way to express a leave, so a single leaving move is written as a list
    // too.
    const single = moves.length === 1 && !moves[0]!.leaves ? moves[0]! : null;
    if (single === null) return { pendingMoves: moves.map((m) => m.toJson()) };
    return {
      pendingMove: [single.leagueId, single.teamId],
      pendingMoveAddsSecond: single.addsSecond ? true : undefined,
      pendingMoveReplaces: single.addsSecond ? undefined : (single.replacesTeamId ?? undefined),
    };
  },
  loadRow: LoadRow.pendingMoves,
  read: (state, save) => {
    const queue = state.career.pendingDomesticMoves;
    // Emptied before anything is parsed and filled only after the whole list has been read, so a
    // throw leaves an empty queue and not half of one.
    queue.clear();
    // The list form wins when both forms are present. The single form is wrapped in a list,
    // possibly holding null, so that one loop serves both.
    const moves = _has(save, 'pendingMoves') ? _readMoveList(state, save.pendingMoves!) : [_readSingleMove(state, save)];
    for (const move of moves) if (move !== null) queue.set(pendingMoveKey(move), move);
  },
  recovery: { kind: 'keepRaw', notice: unreadClubMoveNotice },
});

registerCareerSection({
  name: 'boardDecisionsCommitted',
  keys: ['boardDecisionsCommitted'],
  write: (state) => {
    // Sorted so that the same decisions give the same JSON whatever order they were committed in.
    const committed = [...state.career.boardDecisionsCommitted].sort();
    return { boardDecisionsCommitted: committed.length === 0 ? undefined : committed };
  },
  loadRow: LoadRow.coachSettings,
  read: (state, save) => {
    const committed = state.career.boardDecisionsCommitted;
    committed.clear();
    const value = save.boardDecisionsCommitted;
    if (value === undefined || value === null) return;
    if (!Array.isArray(value)) throw new JsonFormatError('"boardDecisionsCommitted" must be a list of team ids');
    // Entries that are not text are skipped, while a value that is not a list fails the section.
    for (const id of value) if (typeof id === 'string') committed.add(id);
  },
});

/** A committed decision of a sacked held club with nothing queued for it must be answered again. */
export function _reopenStrandedSackingDecisions(state: SeasonState): void {
  // A coach who is out of work or holds fewer than two clubs is left alone here; the reopening
  // concerns one club among several.
  if (state.career.unemployed || state.career.franchiseAppointments.length < 2) return;
  for (const { teamId } of state.career.franchiseAppointments) {
    const committed = state.career.boardDecisionsCommitted;
    // All three conditions are needed: the decision was committed, the club has sacked the coach,
    // and no move is queued under its id. A sacked club with a queued move keeps its decision,
    // because that move is the answer.
    if (committed.has(teamId) && isSackedAt(state, teamId) && !state.career.pendingDomesticMoves.has(teamId)) committed.delete(teamId);
  }
}

bindLoadRepair(51, (state) => _healSettledUnemployment(state));
bindLoadRepair(52, (state) => _reopenStrandedSackingDecisions(state));
