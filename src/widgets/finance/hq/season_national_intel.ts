/** The selection intelligence's reads of one career state: the nation's camp under way and its eligible players. */
import { activeUserEngagement, isSquadPickedFor } from '../../../season/international/coach_engagements';
import { NationalTeams } from '../../../season/state/national_teams';
import type { SeasonState } from '../../../season/state/state';
import type { NationalCamp, NationalIntelReads } from './national_intel_model';

/**
 * Gives a camp when three things hold: an engagement is active, it involves the nation asked
 * about, and its squad has been picked. The null test must come first, since the others read the
 * engagement.
 */
function nationalCamp(state: SeasonState, code: string): NationalCamp | null {
  const e = activeUserEngagement(state);
  if (e === null || !e.involves(code) || !isSquadPickedFor(state, e.id)) return null;
  // Squads are kept by format, not by engagement. A format without an entry yields an empty list,
  // so readers of `squadIds` need no null check.
  return { name: e.displayName, squadIds: state.international.nationalSquadByFormat.get(e.format) ?? [] };
}

/**
 * The page's national port copies these members by descriptor, so they must stay own properties of
 * the returned object.
 */
export function seasonNationalIntelReads(state: SeasonState): NationalIntelReads {
  return {
    nationalCamp: (code) => nationalCamp(state, code),
    eligiblePlayers: (code) => NationalTeams.eligible(code, state),
  };
}
