/**
 * How club-finance records live in a career save: the version this build
 * writes and reads, what an older or newer save means, and the keys that travel
 * together when a career has to keep its finance records unread.
 */

import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { StateError } from '../platform/errors';

/** A new object without a prototype, so that any text (even "__proto__") is an ordinary key. */
export function jsonObject(): JsonMap {
  return Object.create(null) as JsonMap;
}

/** A deep copy of a JSON value: objects and lists are new (objects without a prototype), anything else as it is. */
export function deepCopyJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(deepCopyJson);
  if (isJsonMap(value)) {
    const copy = jsonObject();
    for (const key of Object.keys(value)) copy[String(key)] = deepCopyJson(value[key]!);
    return copy;
  }
  return value;
}

export const ClubFinanceSaveStatuses = ['absent', 'supported', 'unsupportedVersion'] as const;
export type ClubFinanceSaveStatus = (typeof ClubFinanceSaveStatuses)[number];

export interface ClubFinanceSaveInspection {
  readonly status: ClubFinanceSaveStatus;
  /** Why the records stay unread, for the user; null unless unsupported. */
  readonly message: string | null;
}

/** The save keys of the club-finance layer, in the order a kept payload holds them. */
export const clubFinancePolicyKeys = [
  'clubFinanceVersion',
  'clubFinances',
  'nationalResources',
  'nationalResourcesUnread',
  'nationalResourcesResetNotice',
  'nationalFundingClaims',
  'academyPlayers',
  'nationalAcademies',
  'playerFame',
  'processedIntlCommercial',
  'internationalCommercialMoments',
  'legendCoaches',
  'injuryRecoveryCarry',
  'developmentInjuryDays',
  'playerDevelopmentTiming',
  'financeDevelopmentReplay',
  'clQualificationSnapshots',
  'clConsumedEditions',
  'championsLeague',
  'clRegistration',
  'clPlayers',
  'clCaptains',
  'clBlockStart',
  'clRoundDates',
  'clFinalizedManaged',
  'clBackground',
] as const;

export const clubFinanceUnreadableMessage =
  'The club finance records in this save could not be read. They stay in the save unchanged and the career continues without them.';
const _olderMessage =
  'This save keeps club finance records in a format this version of the app no longer reads. They stay in the save unchanged. Nothing has been lost.';
const _newerMessage =
  'This save keeps club finance records from a newer version of the app. Update the app to manage them again. Nothing has been lost.';

export interface ClubFinanceSavePolicyOptions {
  /**
   * Whether this build can read the club-finance layer at all. Without it no
   * version is supported: the current one reads as a newer app's records, kept
   * unread until a build that has the layer loads the career.
   */
  readonly readsLayer?: boolean;
}

export class ClubFinanceSavePolicy {
  /** The version written as "clubFinanceVersion". */
  readonly version: number;
  readonly readsLayer: boolean;

  constructor(version: number, { readsLayer = true }: ClubFinanceSavePolicyOptions = {}) {
    this.version = version;
    this.readsLayer = readsLayer;
  }

  /** The policy in force: version 2 is written and read. */
  static readonly active = new ClubFinanceSavePolicy(2);

  /** What a save's "clubFinanceVersion" means for this build; changes nothing. */
  inspect(save: JsonMap): ClubFinanceSaveInspection {
    const value = save.clubFinanceVersion;
    if (value === undefined) return { status: 'absent', message: null };
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      return { status: 'unsupportedVersion', message: clubFinanceUnreadableMessage };
    }
    if (value < this.version) return { status: 'unsupportedVersion', message: _olderMessage };
    if (value > this.version || !this.readsLayer) return { status: 'unsupportedVersion', message: _newerMessage };
    return { status: 'supported', message: null };
  }

  /** The save as this build reads it; only the current version of a layer this build reads is supported. */
  migrate(save: JsonMap): JsonMap {
    if (this.readsLayer && save.clubFinanceVersion === this.version) return save;
    throw new StateError(`finance version ${String(save.clubFinanceVersion)} is outside the supported range`);
  }
}

/**
 * The club-finance part of a save, deep-copied: the policy's keys that the save
 * has, then the extra keys; each key once, the first occurrence winning.
 */
export function preservedClubFinancePayload(save: JsonMap, extraKeys: readonly string[] = []): Map<string, Json> {
  const payload = new Map<string, Json>();
  for (const key of [...clubFinancePolicyKeys, ...extraKeys]) {
    if (payload.has(key) || !Object.prototype.hasOwnProperty.call(save, key)) continue;
    payload.set(key, deepCopyJson(save[key]!));
  }
  return payload;
}
