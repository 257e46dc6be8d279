/**
 * World Cup qualification: the field of next year's World Cup is decided a
 * year ahead, the top eight of its format's ranking directly and two more
 * through a qualifier of the nations below them. The packer reads this year's
 * field as an ordering of every nation with the field first.
 */

import type { MatchFormat } from '../../models/match_format';
import { WorldCupQualification } from '../../models/world_cup_qualification';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { nationRankingOrder } from './international_rankings';
import type { IntlEngagement } from './intl_engagement';
import { RoundRobinCup } from './international_cup';

/** The nations that lead the World Cup field's order when they are in it. */
export const worldCupLeadingOrder: readonly string[] = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK'];

const _directPlaces = 8;
const _fieldSize = 10;

export interface WorldCupQualifierPlan {
  readonly format: MatchFormat;
  readonly codes: readonly string[];
}

/** Even world years hold the T20 World Cup, odd ones the ODI World Cup. */
export function isWorldCupYear(state: SeasonState): boolean {
  return state.calendar.worldYear % 2 === 0;
}

/**
 * Draws this year's qualifier for next year's World Cup: the top eight qualify
 * directly; with at least three nations below them those play the qualifier,
 * otherwise none is held and the format's qualification is removed.
 */
export function drawWorldCupQualifier(state: SeasonState): WorldCupQualifierPlan | null {
  const format: MatchFormat = isWorldCupYear(state) ? 'odi' : 't20';
  const order = nationRankingOrder(state, format);
  const qual = state.international.wcQual;
  if (order.length - _directPlaces < 3) {
    qual.delete(format);
    return null;
  }
  qual.set(format, new WorldCupQualification(order.slice(0, _directPlaces), state.calendar.worldYear + 1));
  return { format, codes: order.slice(_directPlaces) };
}

/** The at most ten nations of this year's World Cup of the format: its qualification, then the ranking. */
export function worldCupField(state: SeasonState, format: MatchFormat): string[] {
  const field: string[] = [];
  const known = new Set(NationalTeams.codes);
  const add = (code: string): void => {
    if (known.has(code) && !field.includes(code)) field.push(code);
  };
  const qual = state.international.wcQual.get(format);
  if (qual !== undefined && qual.year === state.calendar.worldYear) {
    for (const code of [...qual.decided, ...qual.viaQualifier]) add(code);
  }
  for (const code of nationRankingOrder(state, format)) {
    if (field.length >= _fieldSize) break;
    add(code);
  }
  return field.slice(0, _fieldSize);
}

/** Every national code, this year's World Cup field first. */
export function wcQualificationOrder(state: SeasonState): string[] {
  const format: MatchFormat = state.calendar.worldYear % 2 === 1 ? 'odi' : 't20';
  const field = new Set(worldCupField(state, format));
  const codes = NationalTeams.codes;
  return [
    ...worldCupLeadingOrder.filter((code) => field.has(code)),
    ...codes.filter((code) => field.has(code) && !worldCupLeadingOrder.includes(code)),
    ...codes.filter((code) => !field.has(code)),
  ];
}

/** Hands a qualifier's two finalists to next year's World Cup of its format. */
export function recordQualifierOutcome(state: SeasonState, engagement: IntlEngagement): void {
  if (!(engagement instanceof RoundRobinCup) || engagement.type !== 'wcQualifier') return;
  const qualified = engagement.qualifiedCodes;
  if (qualified.length !== 2) return;
  const qual = state.international.wcQual.get(engagement.format);
  if (qual === undefined || qual.year !== engagement.year + 1) return;
  qual.viaQualifier.splice(0, qual.viaQualifier.length, ...qualified);
}
