/**
 * One archived season of a club, as its legacy table lists it: the year, the
 * league, the closing cash, the result and the headquarters stars, with the
 * debt, emergency, projects, programme, heritage and brief beside them.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { jsonTruncatedInt } from './club_finance_core';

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
  brief?: string | null;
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
  readonly brief: string | null;

  constructor(o: ClubSeasonLegacyRowOptions) {
    this.year = o.year;
    this.leagueId = o.leagueId;
    this.closingCashHundredthsCF = o.closingCashHundredthsCF;
    this.result = o.result;
    this.hqStars = o.hqStars;
    this.debtHundredthsCF = o.debtHundredthsCF ?? 0;
    this.emergency = o.emergency ?? false;
    this.projects = o.projects ?? 0;
    this.programme = o.programme ?? null;
    this.heritageLevel = o.heritageLevel ?? 0;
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
      programme: typeof value.programme === 'string' ? value.programme : null,
      heritageLevel: jsonTruncatedInt(value.heritage) ?? 0,
      brief: typeof value.brief === 'string' ? value.brief : null,
    });
  }
}
