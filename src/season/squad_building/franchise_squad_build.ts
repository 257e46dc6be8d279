/**
 * One held club's pending squad rebuild: through its league's auction or
 * draft, or by keeping the squads, once its squad-building window opens.
 * Immutable; its saved form is read leniently where older saves differ.
 */

import { type Json, type JsonMap, JsonFormatError, isJsonMap } from '../../models/json';
import { LocalDateTime } from '../../platform/local_date_time';

/** Which squad rebuild a league holds after a season. Written by name. */
export const SeasonAuctionTypes = ['careerStart', 'mini', 'mega'] as const;
export type SeasonAuctionType = (typeof SeasonAuctionTypes)[number];

/** Written by name. */
export const FranchiseSquadBuildChoices = ['auction', 'continueSquads'] as const;
export type FranchiseSquadBuildChoice = (typeof FranchiseSquadBuildChoices)[number];

export interface FranchiseSquadBuildOptions {
  leagueId: string;
  teamId: string;
  auctionType: SeasonAuctionType;
  yearsUntilMega: number;
  rolloverComplete: boolean;
  joinMode?: boolean;
  choice?: FranchiseSquadBuildChoice | null;
  windowOpenDate?: LocalDateTime | null;
  sequenceIndex?: number;
  sequenceCount?: number;
}

export class FranchiseSquadBuild {
  readonly leagueId: string;
  readonly teamId: string;
  readonly auctionType: SeasonAuctionType;
  /** Seasons left until the league's next mega auction. */
  readonly yearsUntilMega: number;
  /** The season rollover this build follows has run. */
  readonly rolloverComplete: boolean;
  /** The build of a club just joined. */
  readonly joinMode: boolean;
  readonly choice: FranchiseSquadBuildChoice | null;
  /** The day the club's window opens (midnight); null opens it at once. */
  readonly windowOpenDate: LocalDateTime | null;
  /** 1-based place in the queue and the queue's length when it was last ordered. */
  readonly sequenceIndex: number;
  readonly sequenceCount: number;

  constructor(o: FranchiseSquadBuildOptions) {
    this.leagueId = o.leagueId;
    this.teamId = o.teamId;
    this.auctionType = o.auctionType;
    this.yearsUntilMega = o.yearsUntilMega;
    this.rolloverComplete = o.rolloverComplete;
    this.joinMode = o.joinMode ?? false;
    this.choice = o.choice ?? null;
    this.windowOpenDate = o.windowOpenDate?.dateOnly ?? null;
    this.sequenceIndex = o.sequenceIndex ?? 1;
    this.sequenceCount = o.sequenceCount ?? 1;
  }

  private _with(changes: Partial<FranchiseSquadBuildOptions>): FranchiseSquadBuild {
    return new FranchiseSquadBuild({ ...this, ...changes });
  }

  /** The copy the season rollover leaves: rollover complete, dated with its window. */
  afterRollover(windowOpenDate: LocalDateTime | null): FranchiseSquadBuild {
    return this._with({ rolloverComplete: true, windowOpenDate });
  }

  withChoice(choice: FranchiseSquadBuildChoice | null): FranchiseSquadBuild {
    return this._with({ choice });
  }

  withSequence(sequenceIndex: number, sequenceCount: number): FranchiseSquadBuild {
    return this._with({ sequenceIndex, sequenceCount });
  }

  /** Ready without a window date, else from the window's day on. */
  isReadyOn(date: LocalDateTime): boolean {
    return this.windowOpenDate === null || !date.dateOnly.isBefore(this.windowOpenDate);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      leagueId: this.leagueId,
      teamId: this.teamId,
      auctionType: this.auctionType,
      yearsUntilMega: this.yearsUntilMega,
    };
    if (this.joinMode) json.joinMode = true;
    if (this.choice !== null) json.choice = this.choice;
    json.rolloverComplete = this.rolloverComplete;
    if (this.windowOpenDate !== null) json.windowOpenDate = this.windowOpenDate.toIso();
    if (this.sequenceCount > 1) {
      json.sequenceIndex = this.sequenceIndex;
      json.sequenceCount = this.sequenceCount;
    }
    return json;
  }

  /**
   * Reads one saved build. Its ids must be texts and a present date must
   * parse; the rest falls back: an unknown auction type is `mini`, an unknown
   * choice none, a missing rollover flag true, a missing sequence 1 of 1.
   */
  static fromJson(value: Json | undefined): FranchiseSquadBuild {
    if (!isJsonMap(value)) throw new JsonFormatError('A franchise squad build must be an object');
    const { leagueId, teamId } = value;
    if (typeof leagueId !== 'string' || typeof teamId !== 'string') {
      throw new JsonFormatError('A franchise squad build needs "leagueId" and "teamId" texts');
    }
    const date = value.windowOpenDate;
    let windowOpenDate: LocalDateTime | null = null;
    if (date !== undefined && date !== null) {
      windowOpenDate = typeof date === 'string' ? LocalDateTime.tryParse(date) : null;
      if (windowOpenDate === null) throw new JsonFormatError('"windowOpenDate" is not a date');
    }
    return new FranchiseSquadBuild({
      leagueId,
      teamId,
      auctionType: _named(value.auctionType, SeasonAuctionTypes) ?? 'mini',
      yearsUntilMega: _int(value.yearsUntilMega, 0),
      rolloverComplete: typeof value.rolloverComplete === 'boolean' ? value.rolloverComplete : true,
      joinMode: value.joinMode === true,
      choice: _named(value.choice, FranchiseSquadBuildChoices),
      windowOpenDate,
      sequenceIndex: _int(value.sequenceIndex, 1),
      sequenceCount: _int(value.sequenceCount, 1),
    });
  }
}

function _named<T extends string>(value: Json | undefined, names: readonly T[]): T | null {
  return typeof value === 'string' && (names as readonly string[]).includes(value) ? (value as T) : null;
}

function _int(value: Json | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}
