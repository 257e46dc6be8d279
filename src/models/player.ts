import type { DomesticRules } from './domestic_rules';
import {
  type Json,
  type JsonMap,
  JsonFormatError,
  asJsonMap,
  enumIndex,
  jsonItem,
  readBool,
  readDouble,
  readEnumIndex,
  readInt,
  readList,
  readMap,
  readString,
} from './json';

// Enumerations. Several are stored by index (full player JSON, pool rows), so the order is binding.

export const PlayerRoles = [
  'topOrderBat',
  'middleOrderBat',
  'finisher',
  'allRounder',
  'wicketKeeper',
  'paceBowler',
  'spinBowler',
] as const;
export type PlayerRole = (typeof PlayerRoles)[number];

export const BowlerTypes = [
  'none',
  'rightArmFast',
  'leftArmFast',
  'rightArmMediumFast',
  'rightArmSwing',
  'leftArmSwing',
  'rightArmOffSpin',
  'leftArmOrthodox',
  'rightArmLegSpin',
  'leftArmChinaman',
] as const;
export type BowlerType = (typeof BowlerTypes)[number];

export const Handednesses = ['right', 'left'] as const;
export type Handedness = (typeof Handednesses)[number];

export const BatterWeaknesses = [
  'none',
  'spin',
  'swing',
  'pace',
  'bouncer',
  'yorker',
  'slowerBall',
  'flighted',
  'darted',
] as const;
export type BatterWeakness = (typeof BatterWeaknesses)[number];

export const BatterStrengths = [
  'coverDrive',
  'cut',
  'pull',
  'hook',
  'sweep',
  'straightDrive',
  'ramp',
  'slogSweep',
] as const;
export type BatterStrength = (typeof BatterStrengths)[number];

/** How a batting strength is named to the user. */
export const BatterStrengthLabels: Readonly<Record<BatterStrength, string>> = Object.freeze({
  coverDrive: 'Cover drive',
  cut: 'Cut',
  pull: 'Pull',
  hook: 'Hook',
  sweep: 'Sweep',
  straightDrive: 'Straight drive',
  ramp: 'Ramp / scoop',
  slogSweep: 'Slog-sweep',
});

/** The words for a batter's weakness; `none` reads as a dash. */
export const BatterWeaknessLabels: Readonly<Record<BatterWeakness, string>> = Object.freeze({
  none: '\u2014',
  spin: 'Spin',
  swing: 'Swing',
  pace: 'Pace',
  bouncer: 'Bouncer',
  yorker: 'Yorker',
  slowerBall: 'Slower ball',
  flighted: 'Flighted ball',
  darted: 'Darted ball',
});

/** The side a batter favours; never saved. */
export const SidePreferences = ['off', 'leg', 'balanced'] as const;
export type SidePreference = (typeof SidePreferences)[number];

/** Money notation of a league currency: lakhs and crores, or units/thousands/millions. */
export const MoneyStyles = ['lakhCr', 'dollars'] as const;
export type MoneyStyle = (typeof MoneyStyles)[number];

/** Bowling-type classes. Plain switches: these are read on every delivery. */
export const BowlerTypeX = {
  isPace(type: BowlerType): boolean {
    switch (type) {
      case 'rightArmFast':
      case 'leftArmFast':
      case 'rightArmMediumFast':
      case 'rightArmSwing':
      case 'leftArmSwing':
        return true;
      default:
        return false;
    }
  },
  isSpin(type: BowlerType): boolean {
    return type !== 'none' && !BowlerTypeX.isPace(type);
  },
  isSwing(type: BowlerType): boolean {
    return type === 'rightArmSwing' || type === 'leftArmSwing';
  },
  isLeftArm(type: BowlerType): boolean {
    return type === 'leftArmFast' || type === 'leftArmSwing' || type === 'leftArmOrthodox' || type === 'leftArmChinaman';
  },
};

/**
 * The seventeen ratings, in the order the roster validator lists them (also the order of the
 * evolving JSON form), with their short codes and display words.
 */
export const PlayerRatingFields = [
  'batting',
  'power',
  'technique',
  'temperament',
  'aggression',
  'style',
  'running',
  'vsPace',
  'vsSpin',
  'bowling',
  'pace',
  'control',
  'variation',
  'death',
  'composure',
  'catching',
  'fielding',
] as const;
export type PlayerRatingField = (typeof PlayerRatingFields)[number];

export const PlayerRatingCodes: Readonly<Record<PlayerRatingField, string>> = {
  batting: 'BAT',
  power: 'POW',
  technique: 'TEC',
  temperament: 'TMP',
  aggression: 'AGG',
  style: 'STY',
  running: 'RUN',
  vsPace: 'vP',
  vsSpin: 'vS',
  bowling: 'BOWL',
  pace: 'PAC',
  control: 'CTR',
  variation: 'VAR',
  death: 'DTH',
  composure: 'COMP',
  catching: 'CAT',
  fielding: 'FLD',
};

export const PlayerRatingLabels: Readonly<Record<PlayerRatingField, string>> = {
  batting: 'Batting',
  power: 'Power',
  technique: 'Technique',
  temperament: 'Temperament',
  aggression: 'Aggression',
  style: 'Style',
  running: 'Running',
  vsPace: 'Skill vs Pace',
  vsSpin: 'Skill vs Spin',
  bowling: 'Bowling',
  pace: 'Pace',
  control: 'Control',
  variation: 'Variation',
  death: 'Death overs',
  composure: 'Composure',
  catching: 'Catching',
  fielding: 'Ground fielding',
};

/** Short codes of the condition values. */
export const PlayerConditionCodes = {
  form: 'FORM',
  morale: 'MOR',
  staminaPct: 'STA',
  fitness: 'FIT',
} as const;

export interface PlayerOptions {
  id: number;
  name: string;
  jerseyNumber: number;
  age: number;
  role: PlayerRole;
  canKeep?: boolean;
  batting?: number;
  power?: number;
  technique?: number;
  temperament?: number;
  aggression?: number;
  style?: number;
  running?: number;
  vsPace?: number;
  vsSpin?: number;
  bowling?: number;
  pace?: number;
  control?: number;
  variation?: number;
  death?: number;
  composure?: number;
  bowlerType?: BowlerType;
  weaknesses?: BatterWeakness[];
  strengths?: BatterStrength[];
  shotWeaknesses?: BatterStrength[];
  handedness?: Handedness;
  catching?: number;
  fielding?: number;
  /** Stored as `explicitFitness`; absent means the age default applies. */
  fitness?: number | null;
  /** Stored as `preferredPos`. */
  preferredBattingPosition?: number | null;
  form?: number;
  morale?: number;
  staminaPct?: number;
  injuredDays?: number;
  injuryDesc?: string;
  isCaptain?: boolean;
  avgRuns?: number;
  avgStrikeRate?: number;
  avgEconomy?: number;
  avgBowlAvg?: number;
  wickets?: number;
  nationality?: string;
  startingTeamId?: string | null;
  basePrice?: number;
  soldPrice?: number;
  soldViaRtm?: boolean;
  excludeFromAuction?: boolean;
}

/** Players whose batting slot is fixed by id when they have no explicit preference. */
const _openerIds: ReadonlySet<number> = new Set([
  2, 17, 116, 303, 311, 401, 604, 712, 717, 902, 5013, 5109, 5110, 5308, 5316, 6039, 6048, 6066, 6067,
  6068, 6119, 6146, 6147, 300025, 301019, 301025, 301042, 301043, 301083, 302034,
]);
const _numberThreeId = 5314;

/** Fitness a player of this age has when none has been set explicitly. */
export function ageDefaultFitnessFor(age: number): number {
  if (age <= 19) return 74;
  if (age <= 23) return 82;
  if (age <= 28) return 85;
  if (age <= 32) return 78;
  if (age <= 36) return 70;
  if (age <= 40) return 62;
  return 54;
}

/** A pace bowler, spin bowler or all-rounder by role. */
export function isBowlingRole(p: Player): boolean {
  return p.role === 'paceBowler' || p.role === 'spinBowler' || p.role === 'allRounder';
}

/** A bowling rating of 50 or more: he bowls, and his bowling detail ratings mean something. */
export function hasBowlingDetail(p: Player): boolean {
  return p.bowling >= 50;
}

/** Anyone but a specialist bowler: his batting detail ratings mean something. */
export function hasBattingDetail(p: Player): boolean {
  return p.role !== 'paceBowler' && p.role !== 'spinBowler';
}

/** "Orin Quell" → "O. Quell"; single words, lower-case particles and initials stay as they are. */
export function shortNameOf(name: string): string {
  const firstSpace = name.indexOf(' ');
  if (firstSpace < 0) return name;
  // A leading space means an empty first word: nothing to abbreviate.
  if (firstSpace === 0) return name;
  const first = name.charAt(0);
  if (first !== first.toUpperCase()) return name;
  if (name.charAt(firstSpace - 1) === '.') return name;
  return `${first}. ${name.slice(name.lastIndexOf(' ') + 1)}`;
}

/**
 * One cricketer: identity and everything that changes during a career.
 *
 * A plain mutable record shared by reference; `copy` gives an independent duplicate. Nothing is
 * validated or clamped here: writers keep values in range. Read on every simulated delivery, so the
 * derived values below are computed without allocating; the short name is cached when the name is set.
 */
export class Player {
  id: number;
  private _name: string;
  jerseyNumber: number;
  age: number;
  role: PlayerRole;
  canKeep: boolean;
  batting: number;
  power: number;
  technique: number;
  temperament: number;
  aggression: number;
  style: number;
  running: number;
  vsPace: number;
  vsSpin: number;
  bowling: number;
  pace: number;
  control: number;
  variation: number;
  death: number;
  composure: number;
  bowlerType: BowlerType;
  weaknesses: BatterWeakness[];
  strengths: BatterStrength[];
  shotWeaknesses: BatterStrength[];
  handedness: Handedness;
  catching: number;
  fielding: number;
  explicitFitness: number | null;
  preferredPos: number | null;
  form: number;
  morale: number;
  staminaPct: number;
  injuredDays: number;
  injuryDesc: string;
  isCaptain: boolean;
  avgRuns: number;
  avgStrikeRate: number;
  avgEconomy: number;
  avgBowlAvg: number;
  wickets: number;
  nationality: string;
  startingTeamId: string | null;
  basePrice: number;
  soldPrice: number;
  soldViaRtm: boolean;
  excludeFromAuction: boolean;
  private _shortName: string;

  constructor(o: PlayerOptions) {
    this.id = o.id;
    this._name = o.name;
    this.jerseyNumber = o.jerseyNumber;
    this.age = o.age;
    this.role = o.role;
    this.canKeep = o.canKeep ?? false;
    this.batting = o.batting ?? 50;
    this.power = o.power ?? 50;
    this.technique = o.technique ?? 50;
    this.temperament = o.temperament ?? 50;
    this.aggression = o.aggression ?? 50;
    this.style = o.style ?? 50;
    this.running = o.running ?? 60;
    this.vsPace = o.vsPace ?? 60;
    this.vsSpin = o.vsSpin ?? 60;
    this.bowling = o.bowling ?? 30;
    this.pace = o.pace ?? 50;
    this.control = o.control ?? 50;
    this.variation = o.variation ?? 50;
    this.death = o.death ?? 50;
    this.composure = o.composure ?? 50;
    this.bowlerType = o.bowlerType ?? 'none';
    this.weaknesses = o.weaknesses ?? [];
    this.strengths = o.strengths ?? [];
    this.shotWeaknesses = o.shotWeaknesses ?? [];
    this.handedness = o.handedness ?? 'right';
    this.catching = o.catching ?? 60;
    this.fielding = o.fielding ?? 60;
    this.explicitFitness = o.fitness ?? null;
    this.preferredPos = o.preferredBattingPosition ?? null;
    this.form = o.form ?? 60;
    this.morale = o.morale ?? 7;
    this.staminaPct = o.staminaPct ?? 100;
    this.injuredDays = o.injuredDays ?? 0;
    this.injuryDesc = o.injuryDesc ?? '';
    this.isCaptain = o.isCaptain ?? false;
    this.avgRuns = o.avgRuns ?? 25.0;
    this.avgStrikeRate = o.avgStrikeRate ?? 130.0;
    this.avgEconomy = o.avgEconomy ?? 7.8;
    this.avgBowlAvg = o.avgBowlAvg ?? 28.0;
    this.wickets = o.wickets ?? 0;
    this.nationality = o.nationality ?? 'IND';
    this.startingTeamId = o.startingTeamId ?? null;
    this.basePrice = o.basePrice ?? 0;
    this.soldPrice = o.soldPrice ?? 0;
    this.soldViaRtm = o.soldViaRtm ?? false;
    this.excludeFromAuction = o.excludeFromAuction ?? false;
    this._shortName = shortNameOf(o.name);
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this._name = value;
    this._shortName = shortNameOf(value);
  }

  /** Name for lists, cards and commentary ("O. Quell"). */
  get shortName(): string {
    return this._shortName;
  }

  /** A new player with every field copied and lists of its own. */
  copy(): Player {
    return new Player({
      id: this.id,
      name: this._name,
      jerseyNumber: this.jerseyNumber,
      age: this.age,
      role: this.role,
      canKeep: this.canKeep,
      batting: this.batting,
      power: this.power,
      technique: this.technique,
      temperament: this.temperament,
      aggression: this.aggression,
      style: this.style,
      running: this.running,
      vsPace: this.vsPace,
      vsSpin: this.vsSpin,
      bowling: this.bowling,
      pace: this.pace,
      control: this.control,
      variation: this.variation,
      death: this.death,
      composure: this.composure,
      bowlerType: this.bowlerType,
      weaknesses: this.weaknesses.slice(),
      strengths: this.strengths.slice(),
      shotWeaknesses: this.shotWeaknesses.slice(),
      handedness: this.handedness,
      catching: this.catching,
      fielding: this.fielding,
      fitness: this.explicitFitness,
      preferredBattingPosition: this.preferredPos,
      form: this.form,
      morale: this.morale,
      staminaPct: this.staminaPct,
      injuredDays: this.injuredDays,
      injuryDesc: this.injuryDesc,
      isCaptain: this.isCaptain,
      avgRuns: this.avgRuns,
      avgStrikeRate: this.avgStrikeRate,
      avgEconomy: this.avgEconomy,
      avgBowlAvg: this.avgBowlAvg,
      wickets: this.wickets,
      nationality: this.nationality,
      startingTeamId: this.startingTeamId,
      basePrice: this.basePrice,
      soldPrice: this.soldPrice,
      soldViaRtm: this.soldViaRtm,
      excludeFromAuction: this.excludeFromAuction,
    });
  }

  get ageDefaultFitness(): number {
    return ageDefaultFitnessFor(this.age);
  }

  /** The explicit fitness when set (0 included), else the age default. */
  get fitness(): number {
    return this.explicitFitness ?? ageDefaultFitnessFor(this.age);
  }

  /** Slot by which batting orders are sorted, 1 to 11. */
  get preferredBattingPosition(): number {
    if (this.preferredPos !== null) return this.preferredPos;
    if (_openerIds.has(this.id)) return 2;
    if (this.id === _numberThreeId) return 3;
    const bat = this.batting;
    switch (this.role) {
      case 'topOrderBat':
        return 2;
      case 'middleOrderBat':
        return 4;
      case 'finisher':
        return 6;
      case 'allRounder':
        return bat >= 78 ? 4 : bat >= 68 ? 6 : bat >= 55 ? 7 : 8;
      case 'wicketKeeper':
        return bat >= 72 ? 4 : 6;
      case 'paceBowler':
      case 'spinBowler':
        return bat >= 45 ? 9 : 10;
    }
  }

  /** Without a bowling type, only a `paceBowler` counts as pace. */
  get isPaceBowlerType(): boolean {
    return this.bowlerType === 'none' ? this.role === 'paceBowler' : BowlerTypeX.isPace(this.bowlerType);
  }

  /** Main weakness: the first listed, or `none`. */
  get weakness(): BatterWeakness {
    return this.weaknesses.length > 0 ? this.weaknesses[0]! : 'none';
  }

  get sidePreference(): SidePreference {
    let off = 0;
    let leg = 0;
    const list = this.strengths;
    for (let i = 0; i < list.length; i++) {
      switch (list[i]) {
        case 'coverDrive':
        case 'cut':
          off++;
          break;
        case 'pull':
        case 'hook':
        case 'sweep':
        case 'slogSweep':
          leg++;
          break;
        default:
          break;
      }
    }
    return off > leg ? 'off' : leg > off ? 'leg' : 'balanced';
  }

  isDomesticFor(rules: Pick<DomesticRules, 'dom'>): boolean {
    return rules.dom === '' || this.nationality === rules.dom;
  }

  isOverseasIn(rules: Pick<DomesticRules, 'dom'>): boolean {
    return rules.dom !== '' && this.nationality !== rules.dom;
  }

  // JSON forms. The full form holds identity at the top level and the changing values under
  // "evolving"; the career save keeps only the evolving form of stock players.

  toFullJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this._name,
      jersey: this.jerseyNumber,
      role: enumIndex(PlayerRoles, this.role),
    };
    if (this.canKeep) json.canKeep = true;
    if (this.excludeFromAuction) json.excludeFromAuction = true;
    json.bowlerType = enumIndex(BowlerTypes, this.bowlerType);
    json.handedness = enumIndex(Handednesses, this.handedness);
    json.nationality = this.nationality;
    if (this.startingTeamId !== null) json.startingTeamId = this.startingTeamId;
    json.weaknesses = this.weaknesses.map((w) => enumIndex(BatterWeaknesses, w));
    json.strengths = this.strengths.map((s) => enumIndex(BatterStrengths, s));
    json.shotWeaknesses = this.shotWeaknesses.map((s) => enumIndex(BatterStrengths, s));
    json.evolving = this.toEvolvingJson();
    return json;
  }

  /** Builds a player from his full form; throws `JsonFormatError` on a malformed one. */
  static fromFullJson(value: Json): Player {
    const json = asJsonMap(value, 'player');
    const id = _required(json, 'id', readInt(json, 'id', null));
    const name = _required(json, 'name', readString(json, 'name', null));
    const jerseyNumber = _required(json, 'jersey', readInt(json, 'jersey', null));
    const role = _required(json, 'role', readEnumIndex(json, 'role', PlayerRoles, null));
    const bowlerType = _required(json, 'bowlerType', readEnumIndex(json, 'bowlerType', BowlerTypes, null));
    const handedness = _required(json, 'handedness', readEnumIndex(json, 'handedness', Handednesses, null));
    const nationality = _required(json, 'nationality', readString(json, 'nationality', null));
    const player = new Player({
      id,
      name,
      jerseyNumber,
      age: 20,
      role,
      canKeep: readBool(json, 'canKeep', false),
      excludeFromAuction: readBool(json, 'excludeFromAuction', false),
      startingTeamId: readString(json, 'startingTeamId', null),
      weaknesses: readList(json, 'weaknesses', _enumItem(BatterWeaknesses)),
      strengths: readList(json, 'strengths', _enumItem(BatterStrengths)),
      shotWeaknesses: readList(json, 'shotWeaknesses', _enumItem(BatterStrengths)),
      bowlerType,
      handedness,
      nationality,
    });
    player.applyEvolvingJson(readMap(json, 'evolving') ?? {});
    return player;
  }

  toEvolvingJson(): JsonMap {
    // One literal in the order of `PlayerRatingFields`: saves write thousands of these per autosave.
    const json: JsonMap = {
      age: this.age,
      jerseyNumber: this.jerseyNumber,
      batting: this.batting,
      power: this.power,
      technique: this.technique,
      temperament: this.temperament,
      aggression: this.aggression,
      style: this.style,
      running: this.running,
      vsPace: this.vsPace,
      vsSpin: this.vsSpin,
      bowling: this.bowling,
      pace: this.pace,
      control: this.control,
      variation: this.variation,
      death: this.death,
      composure: this.composure,
      catching: this.catching,
      fielding: this.fielding,
    };
    if (this.explicitFitness !== null) json.fitness = this.explicitFitness;
    json.form = this.form;
    json.morale = this.morale;
    json.staminaPct = this.staminaPct;
    json.isCaptain = this.isCaptain;
    json.avgRuns = this.avgRuns;
    json.avgStrikeRate = this.avgStrikeRate;
    json.avgEconomy = this.avgEconomy;
    json.avgBowlAvg = this.avgBowlAvg;
    json.wickets = this.wickets;
    json.injuredDays = this.injuredDays;
    if (this.injuryDesc !== '') json.injuryDesc = this.injuryDesc;
    if (this.basePrice !== 0) json.basePrice = this.basePrice;
    if (this.soldPrice !== 0) json.soldPrice = this.soldPrice;
    if (this.soldViaRtm) json.soldViaRtm = true;
    if (this.preferredPos !== null) json.preferredPos = this.preferredPos;
    return json;
  }

  /**
   * Overwrites the evolving values from an evolving form. Absent "fitness", "injuredDays",
   * "injuryDesc", prices and "soldViaRtm" reset those fields (matching what the writer leaves out);
   * other absent keys keep the current value. Every value is read before any is stored, so a bad
   * value throws `JsonFormatError` and leaves the player (often a shared stock player) untouched.
   */
  applyEvolvingJson(value: Json): void {
    const json = asJsonMap(value, 'evolving');
    const age = readInt(json, 'age', this.age);
    const jerseyNumber = readInt(json, 'jerseyNumber', this.jerseyNumber);
    const ratings = PlayerRatingFields.map((field) => readInt(json, field, this[field]));
    const explicitFitness = readInt(json, 'fitness', null);
    const form = readInt(json, 'form', this.form);
    const morale = readInt(json, 'morale', this.morale);
    const staminaPct = readInt(json, 'staminaPct', this.staminaPct);
    const isCaptain = readBool(json, 'isCaptain', this.isCaptain);
    const avgRuns = readDouble(json, 'avgRuns', this.avgRuns);
    const avgStrikeRate = readDouble(json, 'avgStrikeRate', this.avgStrikeRate);
    const avgEconomy = readDouble(json, 'avgEconomy', this.avgEconomy);
    const avgBowlAvg = readDouble(json, 'avgBowlAvg', this.avgBowlAvg);
    const wickets = readInt(json, 'wickets', this.wickets);
    const injuredDays = readInt(json, 'injuredDays', 0);
    const injuryDesc = readString(json, 'injuryDesc', '');
    const basePrice = readInt(json, 'basePrice', 0);
    const soldPrice = readInt(json, 'soldPrice', 0);
    const soldViaRtm = readBool(json, 'soldViaRtm', false);
    const preferredPos = readInt(json, 'preferredPos', null) ?? this.preferredPos;

    this.age = age;
    this.jerseyNumber = jerseyNumber;
    for (let i = 0; i < PlayerRatingFields.length; i++) this[PlayerRatingFields[i]!] = ratings[i]!;
    this.explicitFitness = explicitFitness;
    this.form = form;
    this.morale = morale;
    this.staminaPct = staminaPct;
    this.isCaptain = isCaptain;
    this.avgRuns = avgRuns;
    this.avgStrikeRate = avgStrikeRate;
    this.avgEconomy = avgEconomy;
    this.avgBowlAvg = avgBowlAvg;
    this.wickets = wickets;
    this.injuredDays = injuredDays;
    this.injuryDesc = injuryDesc;
    this.basePrice = basePrice;
    this.soldPrice = soldPrice;
    this.soldViaRtm = soldViaRtm;
    this.preferredPos = preferredPos;
  }
}

function _required<T>(json: JsonMap, key: string, value: T | null): T {
  if (value === null) {
    throw new JsonFormatError(`"${key}" is required${key in json ? ', got null' : ''}`);
  }
  return value;
}

/** List element reader for an enumeration stored by index. */
function _enumItem<T extends string>(names: readonly T[]): (value: Json, where: string) => T {
  return (value, where) => {
    const index = jsonItem.int(value, where);
    if (index < 0 || index >= names.length) {
      throw new JsonFormatError(`"${where}" must be an index from 0 to ${names.length - 1}, got ${index}`);
    }
    return names[index]!;
  };
}
