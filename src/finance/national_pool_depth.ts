/**
 * How deep a nation's pool of eligible players is: who is fit, how each role
 * group is covered, the age spread, the players worth watching and the groups
 * that need successors. A read-only snapshot, built each time it is shown.
 */

import { BowlerTypeX, type Player, type PlayerRole } from '../models/player';
import { clamp, roundHalfAway } from '../platform/int_math';
import { byCount, countedNoun } from '../platform/counted_noun';

/**
 * Reduces a nation's players to small fact records and derives the report from them. A player may
 * count in several groups, because keeping and bowling cover depend on ability as well as role, so
 * group totals can exceed the size of the pool. forNation checks the request and fetches the
 * eligible players, then fromPlayers works out the sections. Coverage, warnings and watch list
 * look at fit players, while the age spread includes the injured. The order of this list also sets
 * the order of the players, role depths, shortfalls and succession lines.
 */
export const NationalPoolRoleGroups = ['topOrder', 'middleOrder', 'finisher', 'allRounder', 'wicketkeeper', 'pace', 'spin'] as const;
export type NationalPoolRoleGroup = (typeof NationalPoolRoleGroups)[number];

export const NationalPoolAgeBands = ['emerging', 'prime', 'veteran'] as const;
export type NationalPoolAgeBand = (typeof NationalPoolAgeBands)[number];

/**
 * A group is thin when it has fewer fit options than recommended. The leading number says how many
 * top options have their ages averaged; successors are taken from those after them.
 */
interface _GroupRule {
  readonly label: string;
  readonly recommended: number;
  readonly leading: number;
}

const _groups: Readonly<Record<NationalPoolRoleGroup, _GroupRule>> = {
  topOrder: { label: 'Top order', recommended: 3, leading: 2 },
  middleOrder: { label: 'Middle order', recommended: 3, leading: 2 },
  finisher: { label: 'Finishers', recommended: 2, leading: 1 },
  allRounder: { label: 'All-rounders', recommended: 2, leading: 1 },
  wicketkeeper: { label: 'Wicketkeepers', recommended: 2, leading: 1 },
  pace: { label: 'Pace bowling', recommended: 4, leading: 2 },
  spin: { label: 'Spin bowling', recommended: 2, leading: 1 },
};

/**
 * Typed over PlayerRole, so a newly added role fails to compile until it is given a group here.
 */
const _groupOfRole: Readonly<Record<PlayerRole, NationalPoolRoleGroup>> = {
  topOrderBat: 'topOrder',
  middleOrderBat: 'middleOrder',
  finisher: 'finisher',
  allRounder: 'allRounder',
  wicketKeeper: 'wicketkeeper',
  paceBowler: 'pace',
  spinBowler: 'spin',
};

export function nationalPoolGroupLabel(group: NationalPoolRoleGroup): string {
  return _groups[group].label;
}

/**
 * The group comes from the main role alone, while the flags record cover the player can give
 * outside it. The ability is rated for the main group and is not worked out again when the player
 * counts in another.
 */
export interface NationalPoolPlayerFact {
  readonly playerId: number;
  readonly name: string;
  readonly group: NationalPoolRoleGroup;
  readonly age: number;
  readonly currentAbility: number;
  readonly form: number;
  readonly isInjured: boolean;
  readonly canKeep: boolean;
  readonly canBowl: boolean;
  readonly isPaceOption: boolean;
  readonly isSpinOption: boolean;
}

/**
 * Rates a player by the skills of the main group. Finishers weigh batting four to one over power:
 * batting 80 and power 70 give (320 + 70) / 5 = 78. Wicketkeepers fall to the default and are
 * rated on batting.
 */
function _ability(p: Player, group: NationalPoolRoleGroup): number {
  switch (group) {
    case 'finisher':
      return roundHalfAway((4 * p.batting + p.power) / 5);
    case 'allRounder':
      return roundHalfAway((p.batting + p.bowling) / 2);
    case 'pace':
    case 'spin':
      return p.bowling;
    default:
      return p.batting;
  }
}

export function nationalPoolPlayerFact(p: Player): NationalPoolPlayerFact {
  const group = _groupOfRole[p.role];
  // A specialist bowler below 50 still counts in the pace or spin group through _contributes, but
  // not among the fit bowling options in the warnings.
  const canBowl = p.bowling >= 50;
  // With bowling of 50 or more but a type of 'none', a player counts as able to bowl yet as
  // neither a pace nor a spin option.
  const type = p.bowlerType;
  return Object.freeze({
    playerId: p.id,
    name: p.name,
    group,
    age: p.age,
    currentAbility: _ability(p, group),
    form: p.form,
    isInjured: p.injuredDays >= 1,
    canKeep: p.role === 'wicketKeeper' || p.canKeep,
    canBowl,
    isPaceOption: canBowl && type !== 'none' && BowlerTypeX.isPace(type),
    isSpinOption: canBowl && type !== 'none' && BowlerTypeX.isSpin(type),
  });
}

/**
 * Best first: ability and form descending, then name and id ascending. Each || moves on only when
 * the comparison before it gives 0, and the id separates players who share a name.
 */
function _byAbility(a: NationalPoolPlayerFact, b: NationalPoolPlayerFact): number {
  return (
    b.currentAbility - a.currentAbility ||
    b.form - a.form ||
    (a.name < b.name ? -1 : a.name > b.name ? 1 : 0) ||
    a.playerId - b.playerId
  );
}

/**
 * Keeps the players of a main group together, best first within it. Leaders and successors are
 * ranked by _byAbility alone, since a group's options can come from several main groups.
 */
function _byPlayerOrder(a: NationalPoolPlayerFact, b: NationalPoolPlayerFact): number {
  return NationalPoolRoleGroups.indexOf(a.group) - NationalPoolRoleGroups.indexOf(b.group) || _byAbility(a, b);
}

/**
 * Batting groups and all-rounders go by main group only, while the other three also accept players
 * able to do the job. An all-rounder with bowling of 60 and a pace type therefore counts under
 * both allRounder and pace.
 */
function _contributes(fact: NationalPoolPlayerFact, group: NationalPoolRoleGroup): boolean {
  if (group === 'wicketkeeper') return fact.canKeep;
  if (group === 'pace') return fact.group === 'pace' || fact.isPaceOption;
  if (group === 'spin') return fact.group === 'spin' || fact.isSpinOption;
  return fact.group === group;
}

export interface NationalRoleDepth {
  readonly group: NationalPoolRoleGroup;
  readonly totalOptions: number;
  readonly fitOptions: number;
  readonly unavailableOptions: number;
  readonly band: string;
}

export interface NationalPoolWatchPlayer {
  readonly fact: NationalPoolPlayerFact;
  readonly note: string;
}

/**
 * Made only for a group that is thin or ageing. It names at most two successors and may name none.
 */
export interface NationalSuccessionLine {
  readonly group: NationalPoolRoleGroup;
  readonly note: string;
  readonly successors: readonly NationalPoolPlayerFact[];
}

/**
 * The level and tier may arrive out of range or with fractions; fromPlayers truncates and clamps
 * them.
 */
export interface NationalPoolDepthInput {
  scoutingMissionActive: boolean;
  nationCode: string;
  pathwayLevel: number;
  players: readonly Player[];
  scoutTier: number;
}

/** The three facts of a nation's resources the report reads. */
export interface NationalPoolResourceFacts {
  readonly nationCode: string;
  readonly pathwayLevel: number;
  /** 0 while the national scout post is vacant. */
  readonly scoutTier: number;
  /** The season year of a current expanded scouting mission, or null. */
  readonly expandedScoutingMissionSeasonYear: number | null;
}

/**
 * The players come through a function, so the pool is gathered only after the request has passed
 * its checks.
 */
export interface NationalPoolDepthRequest {
  enabled: boolean;
  nationCode: string;
  resources: NationalPoolResourceFacts | null;
  seasonYear: number;
  /** The nation's eligible players. */
  eligiblePlayers: (nationCode: string) => readonly Player[];
}

/**
 * Numbers are judged before quality, so a group below its recommended count is Thin however able
 * its players are. Otherwise the mean ability of up to three options, in the order given, decides:
 * 80, 76 and 72 average 76, which is Strong.
 */
function _band(fit: readonly NationalPoolPlayerFact[], recommended: number): string {
  if (fit.length === 0) return 'Critical';
  if (fit.length < recommended) return 'Thin';
  const lead = fit.slice(0, 3);
  const mean = lead.reduce((sum, f) => sum + f.currentAbility, 0) / lead.length;
  if (mean >= 82) return 'Elite';
  if (mean >= 75) return 'Strong';
  if (mean >= 67) return 'Competitive';
  return 'Developing';
}

/**
 * Each point of ability is worth 10 and each point of form 3, plus an age bonus. A player of 20
 * with ability 70 and form 60 scores 700 + 180 + 45 = 925, just ahead of a player of 27 with 69
 * and 78 on 924.
 */
function _watchScore(f: NationalPoolPlayerFact): number {
  const bonus = f.age <= 21 ? 45 : f.age <= 24 ? 25 : 0;
  return f.currentAbility * 10 + f.form * 3 + bonus;
}

/**
 * Meant for players who passed the watch filter in fromPlayers. Someone of 25 or over gets through
 * it only with form of at least 75, which is what makes the second note true.
 */
function _watchNote(f: NationalPoolPlayerFact): string {
  if (f.age <= 24 && f.form >= 75) return 'Young option producing strong current form.';
  if (f.age >= 25) return 'Experienced player in strong current form.';
  if (f.age >= 22) return 'Young option worth tracking for current depth.';
  return 'Young player already pushing the senior pool.';
}

function _roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * The fields carry a ! because Object.assign fills them in the private constructor, where the
 * compiler cannot see it. Instances are made by fromPlayers, directly or through forNation.
 */
export class NationalPoolDepthReport {
  readonly nationCode!: string;
  readonly pathwayLevel!: number;
  readonly scoutTier!: number;
  readonly intelTier!: number;
  readonly scoutingMissionActive!: boolean;
  readonly players!: readonly NationalPoolPlayerFact[];
  readonly warnings!: readonly string[];
  readonly roleDepths!: readonly NationalRoleDepth[];
  readonly ageBands!: ReadonlyMap<NationalPoolAgeBand, number>;
  readonly roleShortfalls!: readonly string[];
  readonly watchPlayers!: readonly NationalPoolWatchPlayer[];
  readonly successionLines!: readonly NationalSuccessionLine[];

  /**
   * The two counts are left out of the input because they are getters derived from the players.
   * The freeze has to follow the assignment, as a frozen object takes no new values.
   */
  private constructor(o: Omit<NationalPoolDepthReport, 'fitCount' | 'unavailableCount'>) {
    Object.assign(this, o);
    Object.freeze(this);
  }

  get fitCount(): number {
    return this.players.filter((p) => !p.isInjured).length;
  }

  get unavailableCount(): number {
    return this.players.length - this.fitCount;
  }

  /** The report of the nation, or null unless national finances are on and the resources are the nation's. */
  static forNation(o: NationalPoolDepthRequest): NationalPoolDepthReport | null {
    const code = o.nationCode.trim().toUpperCase();
    // The stored code is compared as it stands, so it must already be trimmed and in upper case to
    // match.
    if (!o.enabled || o.resources === null || o.resources.nationCode !== code) return null;
    return NationalPoolDepthReport.fromPlayers({
      nationCode: code,
      pathwayLevel: o.resources.pathwayLevel,
      scoutTier: o.resources.scoutTier,
      scoutingMissionActive: o.resources.expandedScoutingMissionSeasonYear === o.seasonYear,
      players: o.eligiblePlayers(code),
    });
  }

  /**
   * An empty player list is accepted: each group is then Critical, with a shortfall and a
   * succession line that has no successors.
   */
  static fromPlayers(o: NationalPoolDepthInput): NationalPoolDepthReport {
    const pathwayLevel = clamp(Math.trunc(o.pathwayLevel), 1, 5);
    const scoutTier = clamp(Math.trunc(o.scoutTier), 0, 5);
    // A vacant scout post fixes this at 1 whatever the pathway level. Otherwise it is the average
    // rounded down, so pathway 4 and scout 3 give 3.
    const intelTier = scoutTier === 0 ? 1 : clamp(Math.floor((pathwayLevel + scoutTier) / 2), 1, 5);
    // map creates a new array, so the sort does not reorder the caller's list.
    const players = o.players.map(nationalPoolPlayerFact).sort(_byPlayerOrder);
    const fit = players.filter((p) => !p.isInjured);
    const warnings: string[] = [];
    if (fit.length < 11) warnings.push(`Only ${countedNoun(fit.length, 'player')} ${byCount(fit.length, 'is', 'are')} fully fit; a legal XI needs 11.`);
    if (!fit.some((p) => p.canKeep)) warnings.push('No fit wicketkeeper is available for a legal XI.');
    const bowlers = fit.filter((p) => p.canBowl).length;
    if (bowlers < 5) {
      warnings.push(`Only ${bowlers} fit bowling options are available; a balanced XI needs five bowling options.`);
    }
    const roleDepths: NationalRoleDepth[] = [];
    const roleShortfalls: string[] = [];
    const successionLines: NationalSuccessionLine[] = [];
    for (const group of NationalPoolRoleGroups) {
      const rule = _groups[group];
      const all = players.filter((p) => _contributes(p, group));
      const fitOptions = all.filter((p) => !p.isInjured);
      roleDepths.push(
        Object.freeze({
          group,
          totalOptions: all.length,
          fitOptions: fitOptions.length,
          unavailableOptions: all.length - fitOptions.length,
          band: _band(fitOptions, rule.recommended),
        }),
      );
      const thin = fitOptions.length < rule.recommended;
      if (thin) {
        roleShortfalls.push(`${rule.label}: ${fitOptions.length} fit, ${rule.recommended} recommended for a resilient national pool.`);
      }
      const options = [...fitOptions].sort(_byAbility);
      const leaders = options.slice(0, rule.leading);
      // With no fit options the average is set to 0, which avoids dividing by zero and keeps the
      // group from counting as ageing.
      const averageAge = leaders.length === 0 ? 0 : leaders.reduce((sum, p) => sum + p.age, 0) / leaders.length;
      const ageing = averageAge >= 32;
      if (!thin && !ageing) continue;
      // Rounded for the text only. Ageing was decided on the exact average, so 31.5 does not count
      // although it would round to 32.
      const age = _roundHalfUp(averageAge);
      const note =
        thin && ageing
          ? `Thin depth and the leading options average ${age} years old.`
          : thin
            ? `Only ${options.length} fit options are currently available.`
            : `The leading options average ${age} years old.`;
      // Takes the two options right after the leaders, so for pace, with two leaders, the third
      // and fourth. A short list yields fewer or none.
      successionLines.push(
        Object.freeze({ group, note, successors: Object.freeze(options.slice(leaders.length, leaders.length + 2)) }),
      );
    }
    // Each band starts at 0, so one without players still appears in the report and the count
    // below always finds a value to add to.
    const ageBands = new Map<NationalPoolAgeBand, number>(NationalPoolAgeBands.map((b) => [b, 0]));
    for (const p of players) {
      const band: NationalPoolAgeBand = p.age <= 23 ? 'emerging' : p.age <= 31 ? 'prime' : 'veteran';
      ageBands.set(band, ageBands.get(band)! + 1);
    }
    // The limit applies after sorting, so an active scouting mission adds up to three players at
    // the end of the list without changing the first five.
    const watchPlayers = fit
      .filter((p) => p.age <= 24 || p.form >= 75)
      .sort((a, b) => _watchScore(b) - _watchScore(a) || _byAbility(a, b))
      .slice(0, o.scoutingMissionActive ? 8 : 5)
      .map((fact) => Object.freeze({ fact, note: _watchNote(fact) }));
    return new NationalPoolDepthReport({
      nationCode: o.nationCode.trim().toUpperCase(),
      pathwayLevel,
      scoutTier,
      intelTier,
      scoutingMissionActive: o.scoutingMissionActive,
      players: Object.freeze(players),
      warnings: Object.freeze(warnings),
      roleDepths: Object.freeze(roleDepths),
      ageBands,
      roleShortfalls: Object.freeze(roleShortfalls),
      watchPlayers: Object.freeze(watchPlayers),
      successionLines: Object.freeze(successionLines),
    });
  }
}
