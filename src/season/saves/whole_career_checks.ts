/**
 * What a save must hold for its career to be loaded at all. A file that fails
 * here is refused as damaged (the load's sentence, the file left as it is)
 * rather than opened as a career that a later save would write back broken.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { JsonFormatError, type JsonMap } from '../../models/json';
import type { SeasonState } from '../state/state';

/** Before reading: the sections every save writes whatever the career. */
export function checkSavedSectionsPresent(json: JsonMap): void {
  if (!Object.prototype.hasOwnProperty.call(json, 'players')) throw new JsonFormatError('The save has no "players"');
}

/**
 * Whether a saved career passes these checks as far as they can be told without reading it: the
 * sections every save writes, and a coach's club this build knows. A copy kept aside is asked this
 * before it is put back over a lost slot.
 */
export function savedCareerReadable(json: JsonMap): boolean {
  if (!Object.prototype.hasOwnProperty.call(json, 'players')) return false;
  const id = json.userTeamId;
  return id === undefined || id === null || (typeof id === 'string' && HomeLeagueSides.teamById(id).id === id);
}

/** After reading: the coach's club is one the loaded world knows. */
export function checkUserClubKnown(state: SeasonState): void {
  const id = state.career.userTeamId;
  if (id === null) return;
  if (HomeLeagueSides.teamById(id).id !== id) throw new JsonFormatError(`The save's "userTeamId" names no club: ${id.slice(0, 40)}`);
}
