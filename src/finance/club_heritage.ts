/**
 * A club's heritage: the level it has commissioned, what that cost, and the
 * board's support for a season's commission.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { clampMoney, clampSeasonYear, jsonTruncatedInt } from './club_finance_core';

export interface ClubHeritageOptions {
  level?: number;
  lastCommissionSeasonYear?: number | null;
  totalSpentHundredthsCF?: number;
  boardSupportSeasonYear?: number | null;
  boardSupportBps?: number;
  boardSupportUsed?: boolean;
}

export class ClubHeritage {
  readonly level: number;
  readonly lastCommissionSeasonYear: number | null;
  readonly totalSpentHundredthsCF: number;
  readonly boardSupportSeasonYear: number | null;
  /** 1500..3000 while a board support season is held, else 0. */
  readonly boardSupportBps: number;
  readonly boardSupportUsed: boolean;

  constructor(o: ClubHeritageOptions = {}) {
    this.level = clamp(Math.trunc(o.level ?? 0) || 0, 0, 999);
    this.lastCommissionSeasonYear = _year(o.lastCommissionSeasonYear);
    this.totalSpentHundredthsCF = clampMoney(Math.trunc(o.totalSpentHundredthsCF ?? 0) || 0);
    this.boardSupportSeasonYear = _year(o.boardSupportSeasonYear);
    this.boardSupportBps =
      this.boardSupportSeasonYear === null ? 0 : clamp(Math.trunc(o.boardSupportBps ?? 0) || 0, 1500, 3000);
    this.boardSupportUsed = o.boardSupportUsed ?? false;
    Object.freeze(this);
  }

  static readonly empty = new ClubHeritage();

  /** True for the default record: no level, no commission, nothing spent, no board support season. */
  get isEmpty(): boolean {
    return (
      this.level === 0 &&
      this.lastCommissionSeasonYear === null &&
      this.totalSpentHundredthsCF === 0 &&
      this.boardSupportSeasonYear === null
    );
  }

  /** The record with the board's support for a season (level, commission and spending unchanged). */
  withBoardSupport(seasonYear: number, bps: number): ClubHeritage {
    return new ClubHeritage({ ...this, boardSupportSeasonYear: seasonYear, boardSupportBps: bps });
  }

  toJson(): JsonMap {
    const json: JsonMap = { v: 1, level: this.level };
    if (this.lastCommissionSeasonYear !== null) json.lastYear = this.lastCommissionSeasonYear;
    if (this.totalSpentHundredthsCF !== 0) json.spent = this.totalSpentHundredthsCF;
    if (this.boardSupportSeasonYear !== null) {
      json.supportYear = this.boardSupportSeasonYear;
      json.supportBps = this.boardSupportBps;
      if (this.boardSupportUsed) json.supportUsed = true;
    }
    return json;
  }

  /** Null unless a version-1 object with a finite "level". */
  static fromJsonOrNull(value: unknown): ClubHeritage | null {
    if (!isJsonMap(value) || value.v !== 1) return null;
    const level = jsonTruncatedInt(value.level);
    if (level === null) return null;
    return new ClubHeritage({
      level,
      lastCommissionSeasonYear: jsonTruncatedInt(value.lastYear),
      totalSpentHundredthsCF: jsonTruncatedInt(value.spent) ?? 0,
      boardSupportSeasonYear: jsonTruncatedInt(value.supportYear),
      boardSupportBps: jsonTruncatedInt(value.supportBps) ?? 0,
      boardSupportUsed: value.supportUsed === true,
    });
  }
}

function _year(value: number | null | undefined): number | null {
  return value === null || value === undefined || !Number.isFinite(value) ? null : clampSeasonYear(value);
}
