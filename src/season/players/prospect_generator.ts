/**
 * The players the career invents after the stock pool: national fillers, youth
 * and free-agent replacements for retiring players, free agents and scouted
 * prospects, with the hidden potentials some of them are born with. Every draw
 * comes from the caller's generator in a fixed order, so a seeded generator
 * reproduces the same players.
 */

import { pickProspectName } from '../../data/prospect_names';
import type { Player, PlayerRole, Handedness } from '../../models/player';
import type { Team } from '../../models/team';
import { ArgumentError } from '../../platform/errors';
import { stableSeedOf } from '../../platform/hash';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { _bowlerTypeFor, _buildProspect } from './prospect_attributes';
import { overridePlayerPotential } from './progression/potential_caps';

export const ProspectOrigins = ['local', 'foreign'] as const;
export type ProspectOrigin = (typeof ProspectOrigins)[number];

/**
 * Repeated entries are the weights: 3 in 13 are pace bowlers, 1 in 13 a wicketkeeper. Callers
 * index it with nextInt(13), so a change of length has to be made there too.
 */
const _roleTable: readonly PlayerRole[] = [
  'topOrderBat', 'topOrderBat', 'middleOrderBat', 'middleOrderBat', 'finisher', 'allRounder', 'allRounder',
  'paceBowler', 'paceBowler', 'paceBowler', 'spinBowler', 'spinBowler', 'wicketKeeper',
];

/**
 * Twenty entries, ten of them IND, so half of the open draws give that nation and each other
 * nation gets one in twenty. The draw in generateFreeAgent uses the literal 20.
 */
const _freeAgentNations: readonly string[] = [
  ...Array<string>(10).fill('IND'), 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA',
];

/** How many of each role a fieldable national pool wants, in the order fillers are made. */
export const fillerRoleTargets: readonly (readonly [PlayerRole, number])[] = [
  ['wicketKeeper', 2], ['paceBowler', 3], ['spinBowler', 2], ['allRounder', 2],
  ['finisher', 1], ['topOrderBat', 3], ['middleOrderBat', 3],
];

/**
 * The 7 percent chance shared by the free-agent, assistant, replacement and scouting potentials.
 */
const _generationalChance = 0.07;

function _handedness(random: RandomSource): Handedness {
  // The values 7, 8 and 9 out of 0 to 9 mean left-handed, so three in ten.
  return random.nextInt(10) >= 7 ? 'left' : 'right';
}

function _rangeError(name: string, min: number, max: number, low: number, high: number): ArgumentError {
  return new ArgumentError(name, `${name} range must be within ${min}..${max} (got ${low}..${high})`, `${low}..${high}`);
}

export interface ScoutingSearch {
  readonly domesticNationality: string;
  readonly id: number;
  readonly origin: ProspectOrigin;
  /**
   * Both bounds are inclusive and must lie within 25 to 99, with lowest not above highest.
   */
  readonly lowest: number;
  readonly highest: number;
  readonly random: RandomSource;
  readonly namesInUse: ReadonlySet<string>;
  /**
   * Read only for a foreign search, where it must be given and differ from the domestic one.
   */
  readonly foreignNationality?: string | null;
}

export interface YouthReplacementRequest {
  readonly team: Team;
  readonly id: number;
  /** None keeps the retiring player's own nation. */
  readonly nationality: string | null;
  readonly retiree: Player;
  /**
   * Sets the ceiling for the youth's starting rating: he begins below the man he replaces.
   */
  readonly retireePrimary: number;
  readonly random: RandomSource;
  /**
   * Zero skips the adjustment altogether.
   */
  readonly startingPrimaryBonus: number;
  readonly namesInUse: ReadonlySet<string>;
}

export class ProspectGenerator {
  private constructor() {}

  static generateNationalFiller(
    id: number,
    nationality: string,
    random: RandomSource,
    role: PlayerRole,
    namesInUse: ReadonlySet<string>,
  ): Player {
    // One draw drives both skill and potential, which keeps them exactly four apart: k = 5 gives a
    // primary of 83 and a potential of 87. The ranges are 78 to 86 and 82 to 90.
    const k = random.nextInt(9);
    const secondary = 40 + random.nextInt(21);
    const bowlerType = _bowlerTypeFor(role, random);
    const handedness = _handedness(random);
    const age = 23 + random.nextInt(6);
    const name = pickProspectName(random, nationality, namesInUse);
    const jerseyNumber = 1 + random.nextInt(99);
    const player = _buildProspect({
      id, name, jerseyNumber, age, role, bowlerType, handedness, nationality, primary: 78 + k, secondary, random,
    });
    // The potential is stored under the id, not passed to the player's constructor.
    overridePlayerPotential(id, clamp(82 + k, 25, 99));
    return player;
  }

  static generateYouthReplacement(o: YouthReplacementRequest): Player {
    const { random, retiree } = o;
    const nationality = o.nationality ?? retiree.nationality;
    const name = pickProspectName(random, nationality, o.namesInUse);
    const jerseyNumber = ProspectGenerator._firstUnusedJersey(o.team, random);
    const age = 18 + random.nextInt(3);
    // One below the retiree, held within 60 to 76. A retiree at 85 gives a cap of 76 and a draw of
    // 60 to 76; one at 70 gives 69 and a draw of 60 to 69. At a cap of 60 no draw is made, so the
    // values after it shift.
    const cap = clamp(o.retireePrimary - 1, 60, 76);
    let primary = cap > 60 ? 60 + random.nextInt(cap - 59) : 60;
    if (o.startingPrimaryBonus !== 0) {
      // The bonus may pass the cap of 76 but not reach the retiree's rating. For a retiree at 85,
      // 76 + 4 gives 80; for one at 70, 69 + 3 is held at 69.
      primary = Math.min(primary + o.startingPrimaryBonus, Math.max(o.retireePrimary - 1, 0));
    }
    const secondary = 40 + random.nextInt(21);
    // Role, bowler type and handedness are copied from the retiree, so the squad keeps its balance
    // and no draws are spent on them.
    const player = _buildProspect({
      id: o.id, name, jerseyNumber, age, role: retiree.role, bowlerType: retiree.bowlerType,
      handedness: retiree.handedness, nationality, primary, secondary, random,
    });
    // The builder sets a sold price of 0, so this has to come after it.
    player.soldPrice = 10;
    return player;
  }

  /** A shirt nobody in the squad wears: eight random tries, then the lowest free number, else 99. */
  static _firstUnusedJersey(team: Team, random: RandomSource): number {
    const worn = new Set(team.squad.map((p) => p.jerseyNumber));
    // Uses one to eight draws depending on the shirts already worn, so the same seed can lead to a
    // different youth in a different squad. The fallback scan draws nothing.
    for (let i = 0; i < 8; i++) {
      const n = 1 + random.nextInt(99);
      if (!worn.has(n)) return n;
    }
    for (let n = 1; n <= 99; n++) if (!worn.has(n)) return n;
    return 99;
  }

  static generateFreeAgentReplacement(
    id: number,
    retiree: Player,
    random: RandomSource,
    namesInUse: ReadonlySet<string>,
  ): Player {
    const nationality = retiree.nationality;
    const name = pickProspectName(random, nationality, namesInUse);
    const age = 19 + random.nextInt(3);
    // Always 60 to 76, whatever the retiree was worth, unlike the squad youth above.
    const primary = 60 + random.nextInt(17);
    const secondary = 40 + random.nextInt(21);
    // No check against worn numbers, since no squad is passed in here.
    const jerseyNumber = 1 + random.nextInt(99);
    return _buildProspect({
      id, name, jerseyNumber, age, role: retiree.role, bowlerType: retiree.bowlerType,
      handedness: retiree.handedness, nationality, primary, secondary, random,
    });
  }

  static generateFreeAgent(
    nationality: string | null,
    id: number,
    random: RandomSource,
    namesInUse: ReadonlySet<string>,
  ): Player {
    const role = _roleTable[random.nextInt(13)]!;
    // The nation is drawn only when none is given. Passing one saves a draw, so the same seed then
    // produces different values from here on.
    const nation = nationality ?? _freeAgentNations[random.nextInt(20)]!;
    const handedness = _handedness(random);
    const bowlerType = _bowlerTypeFor(role, random);
    const age = 19 + random.nextInt(12);
    const primary = 50 + random.nextInt(29);
    const secondary = 40 + random.nextInt(21);
    const name = pickProspectName(random, nation, namesInUse);
    const jerseyNumber = 1 + random.nextInt(99);
    const player = _buildProspect({
      id, name, jerseyNumber, age, role, bowlerType, handedness, nationality: nation, primary, secondary, random,
    });
    // The age test comes first, so players over 22 use no draw for it. For the rest a hit stores a
    // potential of 93 to 97, and a miss stores none here.
    if (age <= 22 && random.nextDouble() < _generationalChance) {
      overridePlayerPotential(id, ProspectGenerator.generationalPotential(random));
    }
    return player;
  }

  static generateScoutingCandidate(o: ScoutingSearch): Player {
    // All checks run before the first draw, so a rejected search leaves the generator where it
    // was.
    if (o.id < 1) throw new ArgumentError('id', 'must be a positive stable id', o.id);
    // Trimmed and upper-cased before comparing, so " ind " and "IND" count as the same nation and
    // cannot pass as a foreign search.
    const domestic = o.domesticNationality.trim().toUpperCase();
    if (domestic === '') throw new ArgumentError('domesticNationality', 'must not be empty', o.domesticNationality);
    let nationality = domestic;
    if (o.origin === 'foreign') {
      const foreign = (o.foreignNationality ?? '').trim().toUpperCase();
      if (foreign === '' || foreign === domestic) {
        throw new ArgumentError(
          'foreignNationality',
          'must name a non-domestic nationality for a foreign search',
          o.foreignNationality,
        );
      }
      nationality = foreign;
    }
    // Written as a negated chain so that NaN is refused as well: any comparison with it is false.
    if (!(25 <= o.lowest && o.lowest <= o.highest && o.highest <= 99)) {
      throw _rangeError('primary', 25, 99, o.lowest, o.highest);
    }
    const { random } = o;
    const role = _roleTable[random.nextInt(13)]!;
    const handedness = _handedness(random);
    const bowlerType = _bowlerTypeFor(role, random);
    const age = 16 + random.nextInt(6);
    // The + 1 makes the upper bound reachable: 60 to 70 draws nextInt(11), giving 60 to 70. Equal
    // bounds give exactly that rating.
    const primary = o.lowest + random.nextInt(o.highest - o.lowest + 1);
    const secondary = 40 + random.nextInt(21);
    const name = pickProspectName(random, nationality, o.namesInUse);
    const jerseyNumber = 1 + random.nextInt(99);
    // Stores no potential for the candidate; scoutingPotential works one out separately.
    return _buildProspect({
      id: o.id, name, jerseyNumber, age, role, bowlerType, handedness, nationality, primary, secondary, random,
    });
  }

  static generationalPotential(random: RandomSource): number {
    // Gives 93 to 97.
    return 93 + random.nextInt(5);
  }

  static assistantPotential(random: RandomSource): number {
    if (random.nextDouble() < _generationalChance) return ProspectGenerator.generationalPotential(random);
    // Taking the lower of two rolls makes small values more likely. The range is 86 to 95, and
    // rolls of 7 and 2 give 88.
    return 86 + Math.min(random.nextInt(10), random.nextInt(10));
  }

  /**
   * An ordinary result is up to 4 above the base: 80 gives 80 to 84. A generational one is at
   * least base + 4, so a base of 95 reaches 99 whatever is drawn.
   */
  static replacementPotential(base: number, random: RandomSource): number {
    const potential =
      random.nextDouble() < _generationalChance
        ? Math.max(base + 4, ProspectGenerator.generationalPotential(random))
        : base + random.nextInt(5);
    return clamp(potential, 25, 99);
  }

  static scoutingPotential(ability: number, random: RandomSource, supportBonus: number): number {
    if (!(25 <= ability && ability <= 99)) throw _rangeError('ability', 25, 99, ability, ability);
    if (!(0 <= supportBonus && supportBonus <= 10)) {
      throw _rangeError('supportBonus', 0, 10, supportBonus, supportBonus);
    }
    // Ordinarily at least 4 above ability, with the lower of two rolls favouring small gains.
    // Ability 70, rolls 9 and 4 and a bonus of 3 give 70 + 4 + 4 + 3 = 81.
    const potential =
      random.nextDouble() < _generationalChance
        ? Math.max(ability, ProspectGenerator.generationalPotential(random) + supportBonus)
        : ability + 4 + Math.min(random.nextInt(12), random.nextInt(12)) + supportBonus;
    // Ability is the lower bound, so potential never falls below present skill. At the top,
    // ability 98 adds up to at least 102 and is held at 99.
    return clamp(potential, ability, 99);
  }

  static stableSeed(values: readonly unknown[]): number {
    return stableSeedOf(values);
  }
}

/** The roles a national pool still lacks, padded with middle-order batters to the count. */
export function fillerRolesFor(pool: readonly Player[], count: number): PlayerRole[] {
  // Counts the players already in the pool by role; a role not present counts as zero.
  const have = new Map<PlayerRole, number>();
  for (const p of pool) have.set(p.role, (have.get(p.role) ?? 0) + 1);
  const roles: PlayerRole[] = [];
  for (const [role, target] of fillerRoleTargets) {
    // A role at or over its target gives zero or less and adds nothing, so a surplus in one role
    // does not reduce the need for another.
    for (let n = target - (have.get(role) ?? 0); n > 0; n--) roles.push(role);
  }
  // Cutting from the end favours the roles listed first. An empty pool lacks 16, so a count of 5
  // gives two keepers and three pace bowlers, while a count of 18 gives all 16 and two extra
  // middle-order batters.
  if (roles.length >= count) return roles.slice(0, count);
  while (roles.length < count) roles.push('middleOrderBat');
  return roles;
}
