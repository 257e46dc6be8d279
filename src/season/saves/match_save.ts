/**
 * The career's live match in progress: the snapshot the live match screen
 * stores after every ball, its place in the career JSON ("matchSnapshot") and
 * the end of it when the match is decided.
 *
 * A snapshot that cannot be read costs only the match, not the career: the
 * load drops it with a notice and keeps its raw JSON for the next save, and the
 * fixture stays unplayed. The raw copy goes once a new snapshot is stored or
 * the match is over.
 */

import { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import { LoadRow } from './career_load_run';
import { registerCareerSection } from './career_sections';
import { journalSection } from '../state/save_request';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';
import { _restoreAllTeamSheets } from '../squads/team_sheets';

const _key = 'matchSnapshot';

export const unreadableMatchSnapshotNotice =
  'The match you left in progress could not be restored. It stays in the save unchanged and the fixture is still to be played.';

registerCareerSection({
  name: 'live match',
  keys: [_key],
  write: (state) => ({ [_key]: state.liveMatch.matchSnapshot?.toJson() }),
  loadRow: LoadRow.liveMatchAndTrades,
  read: (state, save) => {
    state.liveMatch.matchSnapshot = null;
    const value = Object.prototype.hasOwnProperty.call(save, _key) ? save[_key] : undefined;
    if (value === undefined || value === null) return;
    state.liveMatch.matchSnapshot = MatchSnapshot.fromJson(value);
  },
  recovery: { kind: 'keepRaw', notice: unreadableMatchSnapshotNotice },
});

/** The live match held by the career, or null. */
export function matchSnapshotOf(state: SeasonState): MatchSnapshot | null {
  return state.liveMatch.matchSnapshot;
}

/**
 * Stores the snapshot of the live match. With `notify` the listeners hear of
 * it at once; either way a save of the slot is requested, so the match
 * survives the app being closed.
 */
export function saveMatchSnapshot(state: SeasonState, snapshot: MatchSnapshot, { notify }: { notify: boolean }): void {
  state.liveMatch.matchSnapshot = snapshot;
  state.saveFormat.rawSections.delete(_key);
  if (notify) state.notifyListeners();
  state._autosave();
}

/**
 * Writes the live match held now ahead of the slot's next save, so that it survives the page
 * being hidden away or left before that save commits: every ball shown stays shown.
 */
export function journalMatchSnapshot(state: SeasonState): void {
  journalSection(_key, state.liveMatch.matchSnapshot?.toJson() ?? null);
}

/**
 * Ends the live match once it is decided: the snapshot goes, every squad put
 * in a temporary team-sheet order gets its order back, and the listeners hear
 * of it once (which saves). Nothing happens when no match is held.
 */
export function clearMatchSnapshot(state: SeasonState): void {
  if (state.liveMatch.matchSnapshot === null) return;
  state.inDrain(() => {
    state.liveMatch.matchSnapshot = null;
    state.saveFormat.rawSections.delete(_key);
    journalSection(_key, null);
    _restoreAllTeamSheets(squadCareerOf(state));
    state._notify();
  });
}
