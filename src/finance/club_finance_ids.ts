/**
 * The text ids of club money movements. Every money step forms one before it
 * moves cash; a club's finances keep the ids already applied, so a step repeated
 * after a reload moves nothing.
 *
 * An id is "cf/v1/<league>/<team>/<year>/<category>/<source>", each text part
 * trimmed and percent-encoded as a URI component, so a slash inside a part is
 * "%2F" and every id has exactly six slashes.
 */

import { ArgumentError } from '../platform/errors';

const _loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const _nativeToWellFormed = (String.prototype as { toWellFormed?: (this: string) => string }).toWellFormed;

/**
 * The text with every lone surrogate (an id cut in the middle of a pair)
 * replaced by U+FFFD, so that its UTF-8 form exists.
 */
export function wellFormedText(text: string): string {
  return _nativeToWellFormed !== undefined ? _nativeToWellFormed.call(text) : text.replace(_loneSurrogate, '\uFFFD');
}

/**
 * The part percent-encoded from its UTF-8 form: letters, digits and - _ . ! ~ * ' ( )
 * stay, every other byte becomes "%" and two upper-case hex digits. Never fails.
 */
export function encodeIdComponent(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}

function _part(value: string, name: string): string {
  const trimmed = value.trim();
  if (trimmed.length === 0) throw new ArgumentError(name, 'must not be empty', value);
  return encodeIdComponent(trimmed);
}

export interface ClubFinanceTransactionIdOptions {
  /** The kind of movement, such as "staffWages" or "matchdayTickets". */
  category: string;
  leagueId: string;
  seasonYear: number;
  /** What the movement comes from: "annual", a fixture id, a loan id … */
  sourceId: string;
  teamId: string;
}

export function clubFinanceTransactionId(o: ClubFinanceTransactionIdOptions): string {
  const league = _part(o.leagueId, 'leagueId');
  const team = _part(o.teamId, 'teamId');
  if (!Number.isInteger(o.seasonYear) || o.seasonYear <= 0) {
    throw new ArgumentError('seasonYear', 'must be positive', o.seasonYear);
  }
  const category = _part(o.category, 'category');
  const source = _part(o.sourceId, 'sourceId');
  return `cf/v1/${league}/${team}/${o.seasonYear}/${category}/${source}`;
}

/** The categories only a completed match books, each once per fixture and season. */
const _matchDayCategories: ReadonlySet<string> = new Set([
  'matchdayTickets',
  'merchandise',
  'matchBroadcast',
  'winBonus',
  'hospitality',
  'matchOperations',
  'teamTravel',
]);

/**
 * Whether the id is a match's money line of a season before `seasonYear`. Such
 * an id can never be formed again (a match books in its own season), so it
 * guards nothing any more.
 */
export function isPastSeasonMatchDayId(id: string, seasonYear: number): boolean {
  const parts = id.split('/');
  if (parts.length !== 7 || parts[0] !== 'cf' || parts[1] !== 'v1') return false;
  const year = Number(parts[4]);
  return Number.isInteger(year) && year < seasonYear && _matchDayCategories.has(parts[5]!);
}

/** The id of a club-season's settlement statement. */
export function clubFinanceSettlementId(o: { leagueId: string; seasonYear: number; teamId: string }): string {
  return clubFinanceTransactionId({ ...o, category: 'settlement', sourceId: 'annual' });
}
