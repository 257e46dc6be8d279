/**
 * What a save must hold for its career to be loaded at all. A file that fails
 * here is refused as damaged (the load's sentence, the file left as it is)
 * rather than opened as a career that a later save would write back broken.
 */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { JsonFormatError, type JsonMap } from '../../models/json';
import type { SeasonState } from '../state/state';
import { savedSectionsPresent, savedYearsProblem } from './saved_career_readable';

/** Before reading: the sections every save writes whatever the career. */
export function checkSavedSectionsPresent(json: JsonMap): void {
  if (!savedSectionsPresent(json)) throw new JsonFormatError('The save has no "players"');
}

/** Before reading: every year the calendar reads is one it holds, play can have written them together, and every fixture lies in its season's years. */
export function checkSavedYears(json: JsonMap): void {
  const problem = savedYearsProblem(json);
  if (problem !== null) throw new JsonFormatError(problem);
}

/** After reading: the coach's club is one the loaded world knows. */
export function checkUserClubKnown(state: SeasonState): void {
  const id = state.career.userTeamId;
  if (id === null) return;
  if (HomeLeagueSides.teamById(id).id !== id) throw new JsonFormatError(`The save's "userTeamId" names no club: ${id.slice(0, 40)}`);
}
