/**
 * A club's development record as the club finances hold it: whose academy it
 * is and for which home nation. The academy's players, focused players and
 * assessments belong to the academy family; this record carries the identity
 * that binds a finance record to its club.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import { boundedFinanceId } from './club_finance_core';

/** The club id of a development record bound to no club. */
export const unassignedClubId = 'unassigned';

/** The youth academy's identity: the club it belongs to and the nation of its local players. */
export class ClubYouthAcademy {
  readonly clubId: string;
  /** Trimmed, upper case ("IND"). */
  readonly domesticNation: string;

  constructor(clubId: string, domesticNation: string) {
    const id = boundedFinanceId(clubId);
    if (id === null) throw new ArgumentError('clubId', 'must be a short non-empty value', clubId);
    this.clubId = id;
    this.domesticNation = _nation(domesticNation);
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return { clubId: this.clubId, domesticNation: this.domesticNation };
  }
}

function _nation(value: unknown): string {
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

export class ClubDevelopmentState {
  readonly academy: ClubYouthAcademy;

  constructor(academy: ClubYouthAcademy) {
    this.academy = academy;
    Object.freeze(this);
  }

  /** An empty academy for the club and nation; the club id must be a non-empty identity. */
  static empty(clubId: string, domesticNation: string): ClubDevelopmentState {
    return new ClubDevelopmentState(new ClubYouthAcademy(clubId, domesticNation));
  }

  /** Whether the record is bound to no club. */
  get isUnassigned(): boolean {
    return this.academy.clubId === unassignedClubId;
  }

  toJson(): JsonMap {
    return { v: 1, academy: this.academy.toJson() };
  }

  /**
   * The stored record for this club and nation. A stored academy of another
   * club or nation gives the empty academy; as the record holds only the
   * academy's identity so far, every stored value reads as that identity.
   */
  static fromJson(_value: unknown, clubId: string, domesticNation: string): ClubDevelopmentState {
    return ClubDevelopmentState.empty(clubId, domesticNation);
  }
}

/** The academy club id a stored development object names, or null. */
export function storedDevelopmentClubId(value: unknown): string | null {
  if (!isJsonMap(value) || !isJsonMap(value.academy)) return null;
  const id = value.academy.clubId;
  return typeof id === 'string' ? id : null;
}
