/**
 * The academy's development schedule and one development day of a prospect.
 *
 * The schedule holds the focus the user chose and the eligible club days it
 * has counted. A development day deposits experience (hundredths of a rating
 * point) on the prospect's primary skill and the focus's attributes, scaled by
 * the academy level, age and timing, and the room left below the potential;
 * every 100 stored points become one rating point, never past the potential.
 */

import { type Player, BowlerTypeX } from '../models/player';
import { ArgumentError, ValueRangeError } from '../platform/errors';
import type { PlayerDevelopmentTiming } from './player_assessments_trajectory';
import {
  enumByName,
  integerInOrNull,
  integerOrNull,
  isObject,
  maxDayOrdinal,
  requiredEligibleDayOrdinal,
} from './youth_academy_fields';

export const AcademyDevelopmentFocuses = ['balanced', 'batting', 'bowling', 'fielding', 'conditioning'] as const;
export type AcademyDevelopmentFocus = (typeof AcademyDevelopmentFocuses)[number];

/** The focus and the eligible club days counted; (balanced, 0, −1) to begin with. */
export class AcademyDevelopmentSchedule {
  static readonly initial = new AcademyDevelopmentSchedule('balanced', 0, -1);

  constructor(
    readonly focus: AcademyDevelopmentFocus,
    readonly days: number,
    readonly lastDay: number,
  ) {
    if (!AcademyDevelopmentFocuses.includes(focus)) throw new ArgumentError('focus', 'unknown development focus', focus);
    if (!Number.isInteger(days) || days < 0 || days > maxDayOrdinal) {
      throw new ValueRangeError({ argumentName: 'days', invalidValue: days, start: 0, end: maxDayOrdinal });
    }
    if (!Number.isInteger(lastDay) || lastDay < -1 || lastDay > maxDayOrdinal) {
      throw new ValueRangeError({ argumentName: 'lastDay', invalidValue: lastDay, start: -1, end: maxDayOrdinal });
    }
    Object.freeze(this);
  }

  /** Counts a day after the last one counted; the same schedule for any other. */
  recordEligibleClubDay(day: number): AcademyDevelopmentSchedule {
    requiredEligibleDayOrdinal(day);
    if (this.lastDay >= day) return this;
    return new AcademyDevelopmentSchedule(this.focus, Math.min(this.days + 1, maxDayOrdinal), day);
  }

  withFocus(focus: AcademyDevelopmentFocus): AcademyDevelopmentSchedule {
    return focus === this.focus ? this : new AcademyDevelopmentSchedule(focus, this.days, this.lastDay);
  }

  toJson(): Record<string, unknown> {
    return { v: 1, focus: this.focus, days: this.days, lastDay: this.lastDay };
  }

  /** The stored schedule, or the initial one for anything unreadable. */
  static fromJson(value: unknown): AcademyDevelopmentSchedule {
    if (!isObject(value) || integerOrNull(value.v) !== 1) return AcademyDevelopmentSchedule.initial;
    const focus = enumByName(AcademyDevelopmentFocuses, value.focus);
    const days = integerInOrNull(value.days, 0, maxDayOrdinal);
    const lastDay = integerInOrNull(value.lastDay, -1, maxDayOrdinal);
    if (focus === null || days === null || lastDay === null) return AcademyDevelopmentSchedule.initial;
    return new AcademyDevelopmentSchedule(focus, days, lastDay);
  }
}

// ── Attributes ───────────────────────────────────────────────────────────

type RatingKey = 'batting' | 'power' | 'technique' | 'temperament' | 'running' | 'bowling' | 'pace' | 'control' |
  'variation' | 'catching' | 'fielding';

const ratingByCode: Readonly<Record<string, RatingKey>> = Object.freeze({
  BAT: 'batting',
  POW: 'power',
  TEC: 'technique',
  TMP: 'temperament',
  RUN: 'running',
  BOWL: 'bowling',
  PAC: 'pace',
  CTR: 'control',
  VAR: 'variation',
  CAT: 'catching',
  FLD: 'fielding',
});

function unsupported(code: string): never {
  throw new ArgumentError('code', 'unsupported academy attribute', code);
}

export function academyAttribute(player: Player, code: string): number {
  if (code === 'FIT') return player.fitness;
  const key = ratingByCode[code];
  return key === undefined ? unsupported(code) : player[key];
}

function setAcademyAttribute(player: Player, code: string, value: number): void {
  const clamped = Math.min(100, Math.max(0, value));
  if (code === 'FIT') {
    player.explicitFitness = clamped;
    return;
  }
  const key = ratingByCode[code];
  if (key === undefined) unsupported(code);
  player[key] = clamped;
}

/** "BOWL" when the role's own rating is the bowling rating, else "BAT". */
function primaryAttribute(player: Player): 'BAT' | 'BOWL' {
  const roleRating =
    player.role === 'paceBowler' || player.role === 'spinBowler'
      ? player.bowling
      : player.role === 'allRounder'
        ? Math.max(player.batting, player.bowling)
        : player.batting;
  return roleRating === player.bowling ? 'BOWL' : 'BAT';
}

function balancedPair(player: Player): readonly [string, string] {
  switch (player.role) {
    case 'paceBowler':
      return ['PAC', 'CTR'];
    case 'spinBowler':
      return ['VAR', 'CTR'];
    case 'allRounder':
      return ['BAT', 'BOWL'];
    case 'finisher':
      return ['POW', 'TMP'];
    default:
      return ['TEC', 'TMP'];
  }
}

function focusDeposits(focus: AcademyDevelopmentFocus, gameDay: number, player: Player): [string, number][] {
  const odd = gameDay % 2 === 1;
  switch (focus) {
    case 'balanced':
      return [[balancedPair(player)[(gameDay + player.id) % 2 === 0 ? 0 : 1], 1]];
    case 'batting':
      return [['BAT', 2], [odd ? 'POW' : 'TEC', 1]];
    case 'bowling':
      return [['BOWL', 2], odd ? [BowlerTypeX.isPace(player.bowlerType) ? 'PAC' : 'VAR', 1] : ['CTR', 1]];
    case 'fielding':
      return [[odd ? 'CAT' : 'FLD', 2]];
    case 'conditioning':
      return [[odd ? 'RUN' : 'FIT', 2]];
  }
}

const levelMultiplierBps = [10000, 10500, 11000, 11750, 12500] as const;

function ageTimingMultiplierBps(timing: PlayerDevelopmentTiming, age: number): number {
  const column = age <= 18 ? 0 : age <= 20 ? 1 : 2;
  switch (timing) {
    case 'early':
      return [11500, 10500, 9000][column]!;
    case 'standard':
      return 10000;
    case 'late':
      return [8500, 10000, 12000][column]!;
  }
}

function gapMultiplierBps(gap: number): number {
  if (gap >= 12) return 10000;
  if (gap >= 6) return 8500;
  if (gap >= 3) return 6500;
  return 4000;
}

const scaleHalfUp = (value: number, bps: number): number => Math.floor((value * bps + 5000) / 10000);

/** What one development day gave one prospect, by attribute code; empty for an injured one. */
export interface AcademyDevelopmentDayResult {
  readonly experienceAdded: ReadonlyMap<string, number>;
  readonly pointsGained: ReadonlyMap<string, number>;
}

/** Player id → attribute code → stored experience in hundredths of a point. */
export type AttributeExperienceStore = Map<number, Map<string, number>>;

export interface AcademyDevelopmentDayOptions {
  focus: AcademyDevelopmentFocus;
  gameDay: number;
  academyMatchDay: boolean;
  player: Player;
  timing: PlayerDevelopmentTiming;
  experience: AttributeExperienceStore;
  youthAcademyLevel: number;
  /** The player's potential cap. */
  potentialFor: (player: Player) => number;
}

/** One development day for one prospect; changes the player's ratings and the store in place. */
export function applyAcademyDevelopmentDay(o: AcademyDevelopmentDayOptions): AcademyDevelopmentDayResult {
  const level = o.youthAcademyLevel;
  if (!Number.isInteger(level) || level < 1 || level > 5) {
    throw new ValueRangeError({ argumentName: 'youthAcademyLevel', invalidValue: level, start: 1, end: 5 });
  }
  if (!Number.isInteger(o.gameDay) || o.gameDay < 0) throw new ArgumentError('gameDay', 'must not be negative', o.gameDay);
  const experienceAdded = new Map<string, number>();
  const pointsGained = new Map<string, number>();
  const { player } = o;
  if (player.injuredDays >= 1) return { experienceAdded, pointsGained };

  const potential = o.potentialFor(player);
  const primary = primaryAttribute(player);
  const deposits = new Map<string, number>([[primary, 2]]);
  for (const [code, amount] of focusDeposits(o.focus, o.gameDay, player)) {
    deposits.set(code, (deposits.get(code) ?? 0) + amount);
  }
  if (o.academyMatchDay) deposits.set(primary, deposits.get(primary)! + 8);

  const ageBps = ageTimingMultiplierBps(o.timing, player.age);
  const levelBps = levelMultiplierBps[level - 1]!;
  let store = o.experience.get(player.id);
  if (store === undefined) {
    store = new Map();
    o.experience.set(player.id, store);
  }
  for (const [code, deposit] of deposits) {
    const current = academyAttribute(player, code);
    if (current >= potential) continue;
    const gap = potential - current;
    const scaled = scaleHalfUp(scaleHalfUp(scaleHalfUp(deposit, levelBps), ageBps), gapMultiplierBps(gap));
    const amount = Math.max(scaled, 1);
    const total = (store.get(code) ?? 0) + amount;
    const gain = Math.min(gap, Math.floor(total / 100));
    store.set(code, total - 100 * gain);
    if (gain > 0) {
      setAcademyAttribute(player, code, current + gain);
      pointsGained.set(code, gain);
    }
    experienceAdded.set(code, amount);
  }
  return { experienceAdded, pointsGained };
}
