/**
 * Club programmes: one season-long programme a club may buy once programmes
 * are unlocked, priced by its headquarters rating, and whether it may start one.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import { jsonWholeInt } from './club_finance_core';
import { type ClubFacilityLevels, clubHqEconomyHalfStars } from './club_economy';
import { enumByName } from './legend_coach_profile';

export const ClubProgrammeTypes = ['preSeasonCamp', 'sportsScience', 'scoutingNetwork', 'supportersDrive'] as const;
export type ClubProgrammeType = (typeof ClubProgrammeTypes)[number];

export const ClubProgrammeBlocks = ['none', 'locked', 'alreadyRunning', 'seasonClosed', 'cannotAfford'] as const;
export type ClubProgrammeBlock = (typeof ClubProgrammeBlocks)[number];

export interface ClubProgrammeOptions {
  id: string;
  type: ClubProgrammeType;
  seasonYear: number;
  cost: number;
}

/** The one programme a club runs in a season. */
export class ClubProgramme {
  readonly id: string;
  readonly type: ClubProgrammeType;
  readonly seasonYear: number;
  /** Hundredths of CF. */
  readonly cost: number;

  constructor(o: ClubProgrammeOptions) {
    if (o.id.trim().length === 0) throw new ArgumentError('id', 'must not be empty', o.id);
    this.id = o.id;
    this.type = o.type;
    this.seasonYear = Math.max(1, Math.trunc(o.seasonYear));
    this.cost = Math.max(0, Math.trunc(o.cost));
  }

  toJson(): JsonMap {
    return { v: 1, id: this.id, type: this.type, seasonYear: this.seasonYear, cost: this.cost };
  }

  static fromJsonOrNull(value: unknown): ClubProgramme | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return null;
    const id = value.id;
    const type = enumByName(ClubProgrammeTypes, value.type);
    const seasonYear = jsonWholeInt(value.seasonYear);
    const cost = jsonWholeInt(value.cost);
    if (typeof id !== 'string' || id.trim().length === 0 || type === null || seasonYear === null || cost === null) {
      return null;
    }
    return new ClubProgramme({ id, type, seasonYear, cost });
  }
}

/** By half star from 3 to 4.5 stars; below 3 stars 10.00 CF, from 5 stars 30.00 CF. */
const _costFromThreeStars = [1400, 1800, 2200, 2600];

/** The cost in hundredths of CF at the HQ economy stars (in half steps). */
export function clubProgrammeCostForStars(stars: number): number {
  if (stars < 3) return 1000;
  if (stars >= 5) return 3000;
  return _costFromThreeStars[Math.floor((stars - 3) * 2)]!;
}

export function clubProgrammeCostHundredthsCF(facilities: ClubFacilityLevels): number {
  return clubProgrammeCostForStars(clubHqEconomyHalfStars(facilities) / 2);
}

export interface ClubProgrammeAvailability {
  readonly block: ClubProgrammeBlock;
  readonly costHundredthsCF: number;
  /** The club's programme of this season; a programme of another season is not returned. */
  readonly programme: ClubProgramme | null;
}

export interface ClubProgrammeAvailabilityInput {
  cash: number;
  currentProgramme: ClubProgramme | null;
  facilities: ClubFacilityLevels;
  seasonOpen: boolean;
  seasonYear: number;
  programmesUnlocked: boolean;
}

/** Whether the club may start a programme now, and what it costs; only the block `none` lets it start. */
export function resolveClubProgrammeAvailability(o: ClubProgrammeAvailabilityInput): ClubProgrammeAvailability {
  const costHundredthsCF = clubProgrammeCostHundredthsCF(o.facilities);
  const programme = o.currentProgramme !== null && o.currentProgramme.seasonYear === o.seasonYear ? o.currentProgramme : null;
  let block: ClubProgrammeBlock = 'none';
  if (!o.programmesUnlocked) block = 'locked';
  else if (programme !== null) block = 'alreadyRunning';
  else if (!o.seasonOpen) block = 'seasonClosed';
  else if (o.cash < costHundredthsCF) block = 'cannotAfford';
  return { block, costHundredthsCF, programme };
}
