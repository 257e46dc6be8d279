/**
 * The created club in the career JSON ("createdClub",
 * "createdClubOpeningSquadReady"). A stored club that cannot be read, or that
 * does not own a slot of a registered league, is kept unchanged in the held
 * club-finance payload and the career goes on with the league's own club in
 * that slot; the user is told why.
 */

import { reportLoadProblem } from '../load_problems';
import { _pauseClubFinance } from '../../../finance/club_finance_pause';
import { preservedClubFinancePayload } from '../../../finance/club_finance_save_policy';
import { CreatedClubIdentity } from '../../../models/created_club_identity';
import { JsonFormatError, isJsonMap } from '../../../models/json';
import { LoadRow, loadRunOf } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { LeagueRegistry } from '../../leagues/league_registry';

export const unrestorableCreatedClubMessage =
  'Your created club could not be restored by this version of the app, so the career continues with the original club in that slot. The created club record stays in the save unchanged.';
export const noFinanceMarkerMessage =
  'This save has no club finance marker, so its finance records are kept but not active. The career continues without them.';

const _keys = ['createdClub', 'createdClubOpeningSquadReady'] as const;

function _readIdentity(value: unknown): CreatedClubIdentity {
  if (!isJsonMap(value)) throw new JsonFormatError('created club identity is malformed');
  const identity = CreatedClubIdentity.fromJson(value);
  const league = LeagueRegistry.implemented.find((config) => config.id === identity.leagueId);
  if (league === undefined || !league.teams.includes(identity.replacedTeamId)) {
    throw new JsonFormatError('created club does not own a valid slot');
  }
  return identity;
}

registerCareerSection({
  name: 'createdClub',
  keys: [..._keys],
  write: (state) => {
    const career = state.career;
    if (career.createdClubIdentity === null) return {};
    return {
      createdClub: career.createdClubIdentity.toJson(),
      createdClubOpeningSquadReady: career.createdClubOpeningSquadReady ? true : undefined,
    };
  },
  loadRow: LoadRow.createdClub,
  read: (state, save) => {
    const career = state.career;
    career.createdClubIdentity = null;
    career.createdClubOpeningSquadReady = false;
    if (!Object.prototype.hasOwnProperty.call(save, 'createdClub')) return;
    const raw = loadRunOf(state).raw;
    let identity: CreatedClubIdentity;
    try {
      identity = _readIdentity(save.createdClub);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      reportLoadProblem('saved created club unreadable', error);
      _pauseClubFinance(state.money, raw, unrestorableCreatedClubMessage, _keys);
      return;
    }
    career.createdClubIdentity = identity;
    career.createdClubOpeningSquadReady = save.createdClubOpeningSquadReady === true;
    // The sentence speaks of finance records kept aside: said only when the save holds some.
    const financeRecords = preservedClubFinancePayload(raw, []).size > 0;
    if (!state.money.clubFinanceEnabled && state.money.clubFinanceUnavailableMessage === null && financeRecords) {
      _pauseClubFinance(state.money, raw, noFinanceMarkerMessage);
    }
  },
});
