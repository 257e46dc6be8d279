/**
 * The records of a training or rest session and their JSON: the session's
 * result with its rating gains, XP deposits and morale events. A result is
 * immutable; a boost builds a new one. Injuries belong to the session as it
 * happened and are never saved.
 */

import { type Json, type JsonMap, JsonFormatError, asJsonMap, readBool, readEnumIndex, readInt, readList } from '../../models/json';
import type { InjuryEvent } from './injuries';

/** Written by index. */
export const TrainingFocuses = ['batting', 'bowling', 'fielding', 'fitness', 'mentalConditioning'] as const;
/**
 * Positions in the array are what a save holds ('batting' is 0, 'mentalConditioning' is 4), so a
 * new name belongs at the end; inserting or reordering would change the meaning of results already
 * stored.
 */
export type TrainingFocus = (typeof TrainingFocuses)[number];

/** Written by index. */
export const TrainingIntensities = ['rest', 'light', 'standard', 'hard'] as const;
export type TrainingIntensity = (typeof TrainingIntensities)[number];

/**
 * Asks the reader for null as its fallback, so an absent value is told apart from a genuine 0 and
 * becomes an error.
 */
function _requiredInt(map: JsonMap, key: string): number {
  const value = readInt(map, key, null);
  if (value === null) throw new JsonFormatError(`"${key}" is required`);
  return value;
}

/**
 * Tests the raw value: a missing key is undefined and fails just as a number would, while an empty
 * text passes.
 */
function _requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
  return value;
}

/**
 * Turns a stored index back into its name. The test is against null, not falsiness.
 */
function _requiredEnum<T extends string>(map: JsonMap, key: string, names: readonly T[]): T {
  const value = readEnumIndex(map, key, names, null);
  if (value === null) throw new JsonFormatError(`"${key}" is required`);
  return value;
}

/** One rating point gained. */
export class TrainingGain {
  readonly playerId: number;
  readonly name: string;
  readonly attr: string;
  readonly delta: number;

  constructor(o: { playerId: number; name: string; attr: string; delta?: number }) {
    this.playerId = o.playerId;
    this.name = o.name;
    this.attr = o.attr;
    // Only null or undefined becomes 1; an explicit 0 is kept.
    this.delta = o.delta ?? 1;
  }

  toJson(): JsonMap {
    return { pid: this.playerId, name: this.name, attr: this.attr, d: this.delta };
  }

  /**
   * Each field is required, "d" too: the constructor's default of 1 serves code that builds gains
   * and doesn't stand in for a value missing from a save.
   */
  static fromJson(value: Json): TrainingGain {
    const map = asJsonMap(value, 'training gain');
    return new TrainingGain({
      playerId: _requiredInt(map, 'pid'),
      name: _requiredText(map, 'name'),
      attr: _requiredText(map, 'attr'),
      delta: _requiredInt(map, 'd'),
    });
  }
}

/** XP put into one attribute's bank. */
export class TrainingXPDeposit {
  readonly playerId: number;
  readonly name: string;
  readonly attr: string;
  readonly amount: number;
  /** The bank after the deposit, 0..99. */
  readonly bank: number;
  /** The deposit raised the rating by a point. */
  readonly tipped: boolean;

  /**
   * Amount and bank are stored as given; keeping the bank within 0..99 is up to whoever builds the
   * deposit.
   */
  constructor(o: { playerId: number; name: string; attr: string; amount: number; bank: number; tipped?: boolean }) {
    this.playerId = o.playerId;
    this.name = o.name;
    this.attr = o.attr;
    this.amount = o.amount;
    this.bank = o.bank;
    this.tipped = o.tipped ?? false;
  }

  toJson(): JsonMap {
    // "d" is the XP amount here, whereas in a gain it is the rating delta. The tipped flag goes
    // out as 1 or 0, unlike the session's own flags, which are written as true.
    return { pid: this.playerId, name: this.name, attr: this.attr, d: this.amount, b: this.bank, t: this.tipped ? 1 : 0 };
  }

  /**
   * A missing "t" reads as 0 and so as not tipped; the other fields must be present.
   */
  static fromJson(value: Json): TrainingXPDeposit {
    const map = asJsonMap(value, 'training deposit');
    return new TrainingXPDeposit({
      playerId: _requiredInt(map, 'pid'),
      name: _requiredText(map, 'name'),
      attr: _requiredText(map, 'attr'),
      amount: _requiredInt(map, 'd'),
      bank: _requiredInt(map, 'b'),
      tipped: readInt(map, 't', 0) === 1,
    });
  }
}

/**
 * An event's reason is saved as text under "r", so rewording this constant leaves events already
 * stored with the old wording.
 */
export const productiveSessionReason = 'Productive session';
export const frustratedReason = 'Frustrated in the nets';

/**
 * One player's morale change with the text explaining it. Unlike a gain, it has no default delta.
 */
export class TrainingMoraleEvent {
  readonly playerId: number;
  readonly name: string;
  readonly delta: number;
  readonly reason: string;

  constructor(o: { playerId: number; name: string; delta: number; reason: string }) {
    this.playerId = o.playerId;
    this.name = o.name;
    this.delta = o.delta;
    this.reason = o.reason;
  }

  toJson(): JsonMap {
    // The player's id is under "id" here, not "pid" as in gains and deposits; fromJson reads the
    // same key, so both must change together.
    return { id: this.playerId, name: this.name, d: this.delta, r: this.reason };
  }

  static fromJson(value: Json): TrainingMoraleEvent {
    const map = asJsonMap(value, 'training morale event');
    return new TrainingMoraleEvent({
      playerId: _requiredInt(map, 'id'),
      name: _requiredText(map, 'name'),
      delta: _requiredInt(map, 'd'),
      reason: _requiredText(map, 'r'),
    });
  }
}

/**
 * Only intensity and focus must be given; the constructor turns absent lists into empty ones,
 * numbers into 0 and flags into false. copyWith takes the same fields, all optional.
 */
export interface TrainingSessionResultOptions {
  intensity: TrainingIntensity;
  focus: TrainingFocus;
  gains?: readonly TrainingGain[];
  deposits?: readonly TrainingXPDeposit[];
  injuries?: readonly InjuryEvent[];
  reserved?: number;
  formBonus?: number;
  badDay?: boolean;
  moraleEvents?: readonly TrainingMoraleEvent[];
  boosted?: boolean;
}

export class TrainingSessionResult {
  readonly intensity: TrainingIntensity;
  readonly focus: TrainingFocus;
  readonly gains: readonly TrainingGain[];
  readonly deposits: readonly TrainingXPDeposit[];
  readonly injuries: readonly InjuryEvent[];
  /** Always 0 in this version. */
  readonly reserved: number;
  readonly formBonus: number;
  readonly badDay: boolean;
  readonly moraleEvents: readonly TrainingMoraleEvent[];
  readonly boosted: boolean;

  constructor(o: TrainingSessionResultOptions) {
    this.intensity = o.intensity;
    this.focus = o.focus;
    // Spreading first makes a copy, so the caller's array isn't frozen and later pushes to it
    // don't reach the result. The freeze covers the list, not the objects in it.
    this.gains = Object.freeze([...(o.gains ?? [])]);
    this.deposits = Object.freeze([...(o.deposits ?? [])]);
    this.injuries = Object.freeze([...(o.injuries ?? [])]);
    this.reserved = o.reserved ?? 0;
    this.formBonus = o.formBonus ?? 0;
    this.badDay = o.badDay ?? false;
    this.moraleEvents = Object.freeze([...(o.moraleEvents ?? [])]);
    this.boosted = o.boosted ?? false;
  }

  /** The rating points the session produced. */
  get totalAttrPoints(): number {
    // Sums deltas rather than counting entries: gains of 1, 1 and 2 give 4, and no gains give 0.
    // Deposits aren't consulted, even tipped ones.
    return this.gains.reduce((sum, gain) => sum + gain.delta, 0);
  }

  /**
   * A field left out keeps its present value, while 0, false and an empty list do replace it.
   * Injuries carry over here, though they are lost on a trip through JSON.
   */
  copyWith(o: Partial<TrainingSessionResultOptions>): TrainingSessionResult {
    return new TrainingSessionResult({
      intensity: o.intensity ?? this.intensity,
      focus: o.focus ?? this.focus,
      gains: o.gains ?? this.gains,
      deposits: o.deposits ?? this.deposits,
      injuries: o.injuries ?? this.injuries,
      reserved: o.reserved ?? this.reserved,
      formBonus: o.formBonus ?? this.formBonus,
      badDay: o.badDay ?? this.badDay,
      moraleEvents: o.moraleEvents ?? this.moraleEvents,
      boosted: o.boosted ?? this.boosted,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      i: TrainingIntensities.indexOf(this.intensity),
      f: TrainingFocuses.indexOf(this.focus),
      s: this.reserved,
      g: this.gains.map((g) => g.toJson()),
      x: this.deposits.map((d) => d.toJson()),
    };
    // From here on a field is written only when it differs from its default, and fromJson falls
    // back to those same defaults for the bonus and flags. A plain 'standard' 'fielding' session
    // holds just i: 2, f: 2, s, g and x.
    if (this.formBonus !== 0) json.fb = this.formBonus;
    if (this.badDay) json.bd = true;
    if (this.boosted) json.bo = true;
    if (this.moraleEvents.length > 0) json.me = this.moraleEvents.map((e) => e.toJson());
    return json;
  }

  /**
   * Intensity, focus and "s" are required because toJson writes them every time. Injuries aren't
   * passed on, so a loaded result has an empty list.
   */
  static fromJson(value: Json): TrainingSessionResult {
    const map = asJsonMap(value, 'training result');
    return new TrainingSessionResult({
      intensity: _requiredEnum(map, 'i', TrainingIntensities),
      focus: _requiredEnum(map, 'f', TrainingFocuses),
      reserved: _requiredInt(map, 's'),
      formBonus: readInt(map, 'fb', 0),
      badDay: readBool(map, 'bd', false),
      boosted: readBool(map, 'bo', false),
      gains: readList(map, 'g', TrainingGain.fromJson),
      deposits: readList(map, 'x', TrainingXPDeposit.fromJson),
      moraleEvents: readList(map, 'me', TrainingMoraleEvent.fromJson),
    });
  }
}
