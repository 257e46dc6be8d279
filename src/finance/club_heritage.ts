/**
 * A club's heritage: the level it has commissioned, what that cost, and the
 * board's support for a season's commission.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { StateError } from '../platform/errors';
import { ClubFacilities } from './club_facility';
import type { ClubFacilityLevels } from './club_economy';
import { applyBasisPoints, clampMoney, clampSeasonYear, jsonTruncatedInt } from './club_finance_core';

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

  /** One more landmark, paid in the season; a second commission in one season is refused. */
  commission(costHundredthsCF: number, seasonYear: number): ClubHeritage {
    if (this.lastCommissionSeasonYear === seasonYear) throw new StateError('A heritage commission already ran this season');
    return new ClubHeritage({
      ...this,
      level: this.level + 1,
      lastCommissionSeasonYear: seasonYear,
      totalSpentHundredthsCF: this.totalSpentHundredthsCF + costHundredthsCF,
      boardSupportUsed: this.boardSupportUsed || this.boardSupportSeasonYear === seasonYear,
    });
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

export const ClubHeritageBlocks = ['none', 'campusIncomplete', 'alreadyCommissioned', 'seasonClosed', 'cannotAfford'] as const;
export type ClubHeritageBlock = (typeof ClubHeritageBlocks)[number];

export interface ClubHeritageAvailability {
  readonly block: ClubHeritageBlock;
  readonly level: number;
  readonly nextLandmarkName: string;
  readonly costHundredthsCF: number;
  /** The part of the cost the board pays this season; the club pays the rest. */
  readonly boardShareHundredthsCF: number;
}

const _landmarks = [
  'Heritage Pavilion',
  'Club Museum',
  "Legends' Walk",
  'Hall of Fame',
  'Community Ground',
  "Founders' Gates",
  'Clock Tower',
  'Heritage Stand',
] as const;

/** The n-th landmark's name (n below 1 counts as 1); from the ninth on the cycle repeats as restorations. */
export function clubHeritageLandmarkName(n: number): string {
  const number = Math.max(1, Math.trunc(n) || 1);
  const name = _landmarks[(number - 1) % _landmarks.length]!;
  return number >= 9 ? `${name} restoration` : name;
}

export function clubHeritageTitle(count: number): string {
  if (count === 0) return 'No landmarks yet';
  if (count === 1) return '1 landmark';
  return `${count} landmarks`;
}

/** 60.00 CF for the first landmark, 10.00 CF more for each one after, 120.00 CF from the seventh on. */
export function clubHeritageCostHundredthsCF(level: number): number {
  return 6000 + 1000 * Math.min(Math.max(level, 0), 6);
}

/** Every facility of the campus at the level or above. */
export function clubCampusCompleteFor(facilities: ClubFacilityLevels, level: number): boolean {
  return ClubFacilities.every((f) => facilities[f] >= level);
}

export interface ClubHeritageAvailabilityInput {
  cashHundredthsCF: number;
  ceilingLevel: number;
  constructionActive: boolean;
  facilities: ClubFacilityLevels;
  heritage: ClubHeritage;
  seasonOpen: boolean;
  seasonYear: number;
}

export function resolveClubHeritageAvailability(o: ClubHeritageAvailabilityInput): ClubHeritageAvailability {
  const { heritage } = o;
  const cost = clubHeritageCostHundredthsCF(heritage.level);
  const supported = heritage.boardSupportSeasonYear === o.seasonYear && !heritage.boardSupportUsed;
  const share = applyBasisPoints(cost, supported ? heritage.boardSupportBps : 0);
  let block: ClubHeritageBlock = 'none';
  if (!clubCampusCompleteFor(o.facilities, o.ceilingLevel) || o.constructionActive) block = 'campusIncomplete';
  else if (heritage.lastCommissionSeasonYear === o.seasonYear) block = 'alreadyCommissioned';
  else if (!o.seasonOpen) block = 'seasonClosed';
  else if (o.cashHundredthsCF < cost - share) block = 'cannotAfford';
  return Object.freeze({
    block,
    level: heritage.level,
    nextLandmarkName: clubHeritageLandmarkName(heritage.level + 1),
    costHundredthsCF: cost,
    boardShareHundredthsCF: share,
  });
}
