/**
 * A nation's claim to the funding of one international engagement: kept from
 * the coach's first recorded result until the engagement completes, so the
 * money is paid even after he has left the job.
 */

import { type JsonMap, isJsonMap } from '../../models/json';
import { NationalObjectiveKinds, type NationalObjectiveKind } from '../national_board';

export class NationalFundingClaim {
  constructor(
    readonly engagementId: string,
    readonly nationCode: string,
    readonly year: number,
    readonly objectiveKind: NationalObjectiveKind,
    readonly major: boolean,
    readonly earned: boolean,
  ) {
    Object.freeze(this);
  }

  /** The engagement id, "::" and the nation code. */
  get key(): string {
    return nationalFundingClaimKey(this.engagementId, this.nationCode);
  }

  withEarned(): NationalFundingClaim {
    return new NationalFundingClaim(this.engagementId, this.nationCode, this.year, this.objectiveKind, this.major, true);
  }

  toJson(): JsonMap {
    return {
      engagementId: this.engagementId,
      nationCode: this.nationCode,
      year: this.year,
      objectiveKind: this.objectiveKind,
      major: this.major,
      earned: this.earned,
    };
  }

  static fromJsonOrNull(value: unknown): NationalFundingClaim | null {
    if (!isJsonMap(value)) return null;
    const { engagementId, nationCode, year, objectiveKind, major, earned } = value;
    if (typeof engagementId !== 'string' || engagementId === '' || typeof nationCode !== 'string' || nationCode === '') return null;
    if (typeof year !== 'number' || !Number.isInteger(year) || typeof major !== 'boolean' || typeof earned !== 'boolean') return null;
    const kind = NationalObjectiveKinds.find((k) => k === objectiveKind);
    return kind === undefined ? null : new NationalFundingClaim(engagementId, nationCode, year, kind, major, earned);
  }
}

export function nationalFundingClaimKey(engagementId: string, nationCode: string): string {
  return `${engagementId}::${nationCode}`;
}
