/**
 * What a saved career must hold to be loaded at all, as far as can be told from its JSON alone. It reads
 * no player pool and no career state, so the save slots can ask it of a copy before the career's own part
 * of the game has arrived (the title reads the slots first).
 */
import type { JsonMap } from '../../models/json';
import { isStockClubId } from '../../data/stock_side_identities';

/** The sections every save writes whatever the career. */
export function savedSectionsPresent(json: JsonMap): boolean {
  return Object.prototype.hasOwnProperty.call(json, 'players');
}

/**
 * Whether a saved career has the sections every save writes and names as the coach's club one this
 * build knows (or none). A copy kept aside is asked this before it is put back over a lost slot.
 */
export function savedCareerReadable(json: JsonMap): boolean {
  if (!savedSectionsPresent(json)) return false;
  const id = json.userTeamId;
  return id === undefined || id === null || (typeof id === 'string' && isStockClubId(id));
}
