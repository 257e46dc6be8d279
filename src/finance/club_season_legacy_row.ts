/**
 * One archived season of a club, as its legacy table lists it: the year, the
 * league, the closing cash, the result and the headquarters stars, with the
 * debt, emergency, projects, programme, heritage and brief beside them.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { jsonTruncatedInt } from './club_finance_core';

const _maxAmount = 100_000_000;
const _maxLegacyRows = 40;

export interface ClubSeasonLegacyRowOptions {
  year: number;
  leagueId: string;
  closingCashHundredthsCF: number;
  result: number;
  hqStars: number;
  debtHundredthsCF?: number;
  emergency?: boolean;
  projects?: number;
  programme?: string | null;
  heritageLevel?: number;
  /** Whether the board's finance objective was met; null when it set none. */
  brief?: boolean | null;
}

export class ClubSeasonLegacyRow {
  readonly year: number;
  readonly leagueId: string;
  readonly closingCashHundredthsCF: number;
  readonly result: number;
  readonly hqStars: number;
  readonly debtHundredthsCF: number;
  readonly emergency: boolean;
  readonly projects: number;
  readonly programme: string | null;
  readonly heritageLevel: number;
  readonly brief: boolean | null;

  constructor(o: ClubSeasonLegacyRowOptions) {
    this.year = clamp(Math.trunc(o.year), 1, 999_999);
    this.leagueId = o.leagueId;
    this.closingCashHundredthsCF = clamp(Math.trunc(o.closingCashHundredthsCF), 0, _maxAmount);
    this.result = clamp(Math.trunc(o.result), -_maxAmount, _maxAmount);
    this.hqStars = clamp(Math.trunc(o.hqStars), 0, 10);
    this.debtHundredthsCF = clamp(Math.trunc(o.debtHundredthsCF ?? 0), 0, _maxAmount);
    this.emergency = o.emergency ?? false;
    this.projects = clamp(Math.trunc(o.projects ?? 0), 0, 99);
    this.programme = o.programme ?? null;
    this.heritageLevel = clamp(Math.trunc(o.heritageLevel ?? 0), 0, 999);
    this.brief = o.brief ?? null;
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      year: this.year,
      league: this.leagueId,
      cash: this.closingCashHundredthsCF,
      result: this.result,
    };
    if (this.debtHundredthsCF !== 0) json.debt = this.debtHundredthsCF;
    if (this.emergency) json.emergency = true;
    if (this.projects !== 0) json.projects = this.projects;
    if (this.programme !== null) json.programme = this.programme;
    if (this.heritageLevel !== 0) json.heritage = this.heritageLevel;
    json.stars = this.hqStars;
    if (this.brief !== null) json.brief = this.brief;
    return json;
  }

  /** Null unless a version-1 object with finite year, cash, result and stars and a non-blank league. */
  static fromJsonOrNull(value: unknown): ClubSeasonLegacyRow | null {
    if (!isJsonMap(value) || value.v !== 1) return null;
    const year = jsonTruncatedInt(value.year);
    const cash = jsonTruncatedInt(value.cash);
    const result = jsonTruncatedInt(value.result);
    const stars = jsonTruncatedInt(value.stars);
    const league = typeof value.league === 'string' ? value.league : '';
    if (year === null || cash === null || result === null || stars === null || league.trim() === '') return null;
    return new ClubSeasonLegacyRow({
      year,
      leagueId: league,
      closingCashHundredthsCF: cash,
      result,
      hqStars: stars,
      debtHundredthsCF: jsonTruncatedInt(value.debt) ?? 0,
      emergency: value.emergency === true,
      projects: jsonTruncatedInt(value.projects) ?? 0,
      programme: typeof value.programme === 'string' && value.programme !== '' ? value.programme : null,
      heritageLevel: jsonTruncatedInt(value.heritage) ?? 0,
      brief: typeof value.brief === 'boolean' ? value.brief : null,
    });
  }
}

/** The table with the season's row added, by year, the 40 latest kept; a year already there keeps its first row. */
export function appendClubLegacyRow(
  rows: readonly ClubSeasonLegacyRow[],
  row: ClubSeasonLegacyRow,
): readonly ClubSeasonLegacyRow[] {
  if (rows.some((r) => r.year === row.year)) return rows;
  return Object.freeze([...rows, row].sort((a, b) => a.year - b.year).slice(-_maxLegacyRows));
}

/** The club climbed out: the previous season needed emergency help and this one closes free of debt and help. */
export function clubLegacyRebuilt(previous: ClubSeasonLegacyRow | null, current: ClubSeasonLegacyRow): boolean {
  return previous !== null && previous.emergency && current.debtHundredthsCF === 0 && !current.emergency;
}
