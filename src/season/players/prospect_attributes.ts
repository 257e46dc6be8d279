/**
 * How an invented player's seventeen ratings are filled from his role, a
 * primary and a secondary rating. Batting and bowling styles (archetypes)
 * come from a hash of the id, never from the generator, so the same id always
 * plays the same way whatever was drawn before him.
 */

import { BowlerTypeX, Player, type BowlerType, type Handedness, type PlayerRole } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { idRoll } from '../../platform/hash';
import type { RandomSource } from '../../platform/random';

export const BattingArchetypes = ['powerHitter', 'anchor', 'accumulator'] as const;
export type BattingArchetype = (typeof BattingArchetypes)[number];

export const BowlingArchetypes = [
  'express',
  'swing',
  'deathSpecialist',
  'controlSpinner',
  'mysterySpinner',
  'deathSpinner',
] as const;
export type BowlingArchetype = (typeof BowlingArchetypes)[number];

export const paceBowlerTypes: readonly BowlerType[] = [
  'rightArmFast',
  'leftArmFast',
  'rightArmMediumFast',
  'rightArmSwing',
  'leftArmSwing',
];
export const spinBowlerTypes: readonly BowlerType[] = [
  'rightArmOffSpin',
  'leftArmOrthodox',
  'rightArmLegSpin',
  'leftArmChinaman',
];

/**
 * Shares out of 100 for power hitter and anchor; the rest are accumulators. A top-order batter has
 * 30, 40 and so 30. Roles not listed use 30 and 30, leaving 40.
 */
const _battingSplit: Partial<Record<PlayerRole, readonly [number, number]>> = {
  topOrderBat: [30, 40],
  middleOrderBat: [35, 25],
  allRounder: [45, 20],
};

export function battingArchetypeFor(playerId: number, role: PlayerRole): BattingArchetype {
  // A finisher skips the roll, as this style is fixed by the role.
  if (role === 'finisher') return 'powerHitter';
  // The middle number keeps this roll apart from the bowling style's, which uses 203. A roll of 65
  // makes a top-order batter an anchor (below 70) but an all-rounder an accumulator (not below
  // 65). Changing any of these numbers changes the style of existing ids.
  const v = idRoll(playerId, 102, 100);
  const [a, b] = _battingSplit[role] ?? [30, 30];
  if (v < a) return 'powerHitter';
  if (v < a + b) return 'anchor';
  return 'accumulator';
}

export function bowlingArchetypeFor(playerId: number, bowlerType: BowlerType): BowlingArchetype {
  const v = idRoll(playerId, 203, 100);
  // For pace, rolls below 35 are express, 35 to 69 swing, and 70 up death specialists. For spin,
  // rolls below 40 are control, 40 to 74 mystery, and 75 up death spinners.
  if (BowlerTypeX.isPace(bowlerType)) return v < 35 ? 'express' : v > 69 ? 'deathSpecialist' : 'swing';
  return v < 40 ? 'controlSpinner' : v > 74 ? 'deathSpinner' : 'mysterySpinner';
}

/** The bowler type a role is born with; batters bowl part-time spin one time in four. */
export function _bowlerTypeFor(role: PlayerRole, random: RandomSource): BowlerType {
  // The number of draws depends on the role: one for specialist bowlers, two for all-rounders, one
  // or two for the others. The literals 5 and 4 must match the lengths of the two type lists, or
  // some types would never be picked or an index would miss.
  switch (role) {
    case 'paceBowler':
      return paceBowlerTypes[random.nextInt(5)]!;
    case 'spinBowler':
      return spinBowlerTypes[random.nextInt(4)]!;
    case 'allRounder':
      return random.nextBool() ? paceBowlerTypes[random.nextInt(5)]! : spinBowlerTypes[random.nextInt(4)]!;
    default:
      return random.nextInt(4) === 0 ? spinBowlerTypes[random.nextInt(4)]! : 'none';
  }
}

export interface ProspectInputs {
  readonly id: number;
  readonly name: string;
  readonly jerseyNumber: number;
  readonly age: number;
  readonly role: PlayerRole;
  readonly bowlerType: BowlerType;
  readonly handedness: Handedness;
  readonly nationality: string;
  /** The strength of the role's main skill. */
  readonly primary: number;
  /**
   * Feeds the ratings outside the main skill, such as a bowler's batting or a batter's bowling.
   */
  readonly secondary: number;
  /**
   * The caller's own generator, moved on by the build, so what the caller draws afterwards depends
   * on the role built here.
   */
  readonly random: RandomSource;
}

/**
 * A mutable working set. Its keys match the Player fields because _buildProspect spreads it
 * straight into the constructor.
 */
type Ratings = {
  batting: number; power: number; technique: number; temperament: number; aggression: number;
  style: number; running: number; vsPace: number; vsSpin: number; bowling: number; pace: number;
  control: number; variation: number; death: number; composure: number; catching: number; fielding: number;
};

const _clampRating = (v: number): number => clamp(v, 25, 99);

/**
 * Power, technique and aggression set here are later replaced by the batting archetype. Their
 * draws still count: removing one would shift every later value from the same generator.
 * Temperament, vsPace and vsSpin are left for the archetype to fill.
 */
function _batterValues(r: RandomSource, p: number, s: number, role: PlayerRole, base: Ratings): void {
  const keeper = role === 'wicketKeeper';
  base.batting = p;
  base.power = p - 5 + r.nextInt(10);
  base.pace = 30 + r.nextInt(15);
  base.control = 30 + r.nextInt(15);
  base.variation = 30 + r.nextInt(15);
  base.death = 30 + r.nextInt(15);
  base.composure = 40 + r.nextInt(15);
  // Each branch makes exactly one draw, so the choice of range does not shift the values after it.
  base.aggression = keeper ? 40 + r.nextInt(30) : role === 'finisher' ? 65 + r.nextInt(20) : 35 + r.nextInt(30);
  base.style = 30 + r.nextInt(50);
  // Replaces the common 60 to 74 catching with 70 to 84, at the cost of one extra draw for
  // keepers.
  if (keeper) base.catching = 70 + r.nextInt(15);
  base.technique = keeper ? p - 3 : p - 5;
  // A secondary of 40 gives 20, raised to 25; a secondary of 60 gives 40.
  base.bowling = _clampRating(s - 20);
}

/**
 * Returns the bowling rating it drew, because the bowling archetype must build on that and not on
 * the primary. A primary of 70 gives bowling between 65 and 70.
 */
function _allRounderValues(r: RandomSource, p: number, s: number, pace: boolean, base: Ratings): number {
  base.batting = p;
  const b = p - 5 + r.nextInt(6);
  base.bowling = b;
  base.power = p - 5 + r.nextInt(10);
  // A spinner keeps the secondary as his pace, since the spin archetypes do not set it. The
  // conditional also means a spinner makes one draw fewer than a pace bowler.
  base.pace = pace ? p - 5 + r.nextInt(10) : s;
  base.control = p - 8 + r.nextInt(10);
  base.composure = 40 + r.nextInt(15);
  base.aggression = 40 + r.nextInt(30);
  base.style = 30 + r.nextInt(50);
  base.technique = p - 5;
  base.variation = s;
  base.death = s;
  return b;
}

/**
 * Pace, control, variation, death and composure are provisional where the bowling archetype sets
 * them again. The batting side stays as written here, because bowlers get no batting archetype.
 */
function _bowlerValues(r: RandomSource, p: number, s: number, pace: boolean, base: Ratings): void {
  base.pace = pace ? p + r.nextInt(5) : s;
  base.control = p - 3 + r.nextInt(8);
  base.composure = 40 + r.nextInt(15);
  base.aggression = 30 + r.nextInt(40);
  base.style = 30 + r.nextInt(40);
  base.batting = _clampRating(s - 10);
  base.power = _clampRating(s - 10);
  base.technique = s - 5;
  base.temperament = s;
  base.vsPace = s;
  base.vsSpin = s;
  base.bowling = p;
  base.variation = s;
  base.death = s - 5;
}

/**
 * Offsets come from the id with a different key for each attribute, so they vary separately and
 * use no generator draws. For a primary of 70, before the roll is added, power starts at 72, 60 or
 * 64 and technique at 61, 69 or 66, in the order of the cases.
 */
function _applyBattingArchetype(id: number, role: PlayerRole, p: number, v: Ratings): void {
  const h = (k: number, m: number): number => idRoll(id, k, m);
  switch (battingArchetypeFor(id, role)) {
    case 'powerHitter':
      v.power = p + 2 + h(2, 5); v.technique = p - 9 + h(3, 4); v.temperament = p - 14 + h(4, 5);
      v.vsPace = p - 2 + h(5, 4); v.vsSpin = p - 6 + h(6, 5); v.aggression = 78 + h(7, 15);
      break;
    case 'anchor':
      v.power = p - 10 + h(2, 5); v.technique = p - 1 + h(3, 3); v.temperament = p - 7 + h(4, 5);
      v.vsPace = p - 3 + h(5, 4); v.vsSpin = p - 3 + h(6, 4); v.aggression = 36 + h(7, 17);
      break;
    case 'accumulator':
      v.power = p - 6 + h(2, 5); v.technique = p - 4 + h(3, 4); v.temperament = p - 10 + h(4, 5);
      v.vsPace = p - 5 + h(5, 4); v.vsSpin = p - 1 + h(6, 4); v.aggression = 58 + h(7, 15);
      // Only this style touches running, and the maximum means it can raise the drawn value but
      // not lower it.
      v.running = Math.max(v.running, p - 2 + h(8, 5));
      break;
  }
}

/**
 * The base b is the bowler's primary or the all-rounder's drawn bowling rating. With b at 70,
 * before the rolls, an express bowler starts from pace 74 and control 63, a swing bowler from pace
 * 66 and control 70. The three spin cases leave pace alone.
 */
function _applyBowlingArchetype(id: number, bowlerType: BowlerType, b: number, v: Ratings): void {
  const h = (k: number, m: number): number => idRoll(id, k, m);
  switch (bowlingArchetypeFor(id, bowlerType)) {
    case 'express':
      v.pace = b + 4 + h(22, 6); v.control = b - 7 + h(23, 5); v.variation = b - 12 + h(24, 5);
      v.death = b - 9 + h(25, 5); v.composure = b - 14 + h(26, 5);
      break;
    case 'swing':
      v.pace = b - 4 + h(22, 5); v.control = b + h(23, 4); v.variation = b - 7 + h(24, 5);
      v.death = b - 11 + h(25, 5); v.composure = b - 9 + h(26, 5);
      break;
    case 'deathSpecialist':
      v.pace = b - 1 + h(22, 5); v.control = b - 4 + h(23, 4); v.variation = b - 4 + h(24, 5);
      v.death = b + h(25, 4); v.composure = b - 8 + h(26, 5);
      break;
    case 'controlSpinner':
      v.control = b + h(23, 4); v.variation = b - 9 + h(24, 5); v.death = b - 12 + h(25, 5); v.composure = b - 8 + h(26, 5);
      break;
    case 'mysterySpinner':
      v.control = b - 7 + h(23, 5); v.variation = b + h(24, 5); v.death = b - 10 + h(25, 5); v.composure = b - 12 + h(26, 5);
      break;
    case 'deathSpinner':
      v.control = b - 3 + h(23, 4); v.variation = b - 6 + h(24, 5); v.death = b - 3 + h(25, 4); v.composure = b - 9 + h(26, 5);
      break;
  }
}

/** Builds an invented player; the generator is drawn only for the role's own values. */
export function _buildProspect(o: ProspectInputs): Player {
  const r = o.random;
  const p = o.primary;
  const s = o.secondary;
  // The zeros are placeholders: between them, the common draws, the role values and the archetypes
  // set all seventeen for every role.
  const v: Ratings = {
    batting: 0, power: 0, technique: 0, temperament: 0, aggression: 0, style: 0, running: 0, vsPace: 0,
    vsSpin: 0, bowling: 0, pace: 0, control: 0, variation: 0, death: 0, composure: 0, catching: 0, fielding: 0,
  };
  // These three draws come first for every role, so their order is part of what a seed reproduces.
  v.running = 65 + r.nextInt(15);
  v.catching = 60 + r.nextInt(15);
  v.fielding = 60 + r.nextInt(15);
  const pace = BowlerTypeX.isPace(o.bowlerType);
  // Right for specialist bowlers, whose bowling equals the primary. All-rounders replace it below,
  // and batters do not use it.
  let bowlingBase = p;
  switch (o.role) {
    case 'paceBowler':
    case 'spinBowler':
      _bowlerValues(r, p, s, pace, v);
      break;
    case 'allRounder':
      bowlingBase = _allRounderValues(r, p, s, pace, v);
      break;
    default:
      _batterValues(r, p, s, o.role, v);
  }
  // Specialist bowlers get only a bowling style, all-rounders get both, and the rest get only a
  // batting style, even when they bowl part-time spin.
  const bowlerRole = o.role === 'paceBowler' || o.role === 'spinBowler';
  if (!bowlerRole) _applyBattingArchetype(o.id, o.role, p, v);
  if (bowlerRole || o.role === 'allRounder') _applyBowlingArchetype(o.id, o.bowlerType, bowlingBase, v);
  // Clamping waits until the archetypes are done, since their offsets can leave the range: a
  // primary of 98 gives a power hitter at least 100 power, which is stored as 99.
  for (const key of Object.keys(v) as (keyof Ratings)[]) v[key] = _clampRating(v[key]);
  return new Player({
    id: o.id,
    name: o.name,
    jerseyNumber: o.jerseyNumber,
    age: o.age,
    role: o.role,
    bowlerType: o.bowlerType,
    handedness: o.handedness,
    nationality: o.nationality,
    canKeep: false,
    ...v,
    form: 65,
    morale: 8,
    staminaPct: 100,
    fitness: 84,
    isCaptain: false,
    avgRuns: 0,
    avgStrikeRate: 0,
    avgEconomy: 0,
    avgBowlAvg: 0,
    wickets: 0,
    injuredDays: 0,
    injuryDesc: '',
    basePrice: 0,
    soldPrice: 0,
  });
}
