/**
 * The world beyond the active league grows older too: the background leagues'
 * squads and the three pools of players without a club. Randomness comes only
 * from the seeded generator given, in a fixed order, so replaying a year from
 * the same squads gives the same players.
 */

import type { Player } from '../../../models/player';
import type { Team } from '../../../models/team';
import { ArgumentError } from '../../../platform/errors';
import { clamp } from '../../../platform/int_math';
import { SeededRandom, type RandomSource } from '../../../platform/random';
import { ProspectGenerator } from '../prospect_generator';
import { _applyAgeAndDevelopment, bumpRating, captureShape, declineLevel } from './ageing';
import { _ChangeLog } from './attribute_change';
import { primarySkillOf } from './player_development';
import { _potentialFor, overridePlayerPotential, seedGeneratedPlayerPotential } from './potential_caps';
import { applyInternationalForm, applySeasonHonours, inactivityLabel, offSeasonRest, seasonLeadersFrom, type IntlFormRatingsOf } from './season_honours';
import { _shouldRetire } from './should_retire';
import { joinedYouthBonuses, type YouthBonusesForKey } from './youth_bonuses';
import { joinSquad } from '../../../models/shirt_numbers';

/**
 * Held in a constant of its own so that other code can refer to the same text as the check below.
 */
export const catchUpRateMessage = 'AI catch-up cannot reduce legacy development';

/**
 * 10000 itself passes and 9999 throws. Managed players are developed at exactly 10000 further
 * down, so this floor keeps the rate for everyone else from falling below theirs.
 */
export function requireCatchUpRate(aiDevelopmentBps: number): void {
  if (aiDevelopmentBps < 10000) throw new ArgumentError('aiDevelopmentBps', catchUpRateMessage, aiDevelopmentBps);
}

/**
 * Both lists are filled in the same loop, so entry i of each is the same man. Each retirement uses
 * one id, which makes idsIssued equal to their length.
 */
export interface BackgroundAgingResult {
  readonly retiredIds: number[];
  readonly idsIssued: number;
  readonly retirees: readonly Player[];
}

export interface UnattachedAgingResult {
  readonly idsIssued: number;
  readonly retiredIds: number[];
}

export interface BackgroundLeagueAging {
  readonly aiDevelopmentBps: number;
  readonly year: number;
  readonly managedPlayerIds: ReadonlySet<number>;
  readonly managedTeamIds: ReadonlySet<string>;
  /** Ranked ids of the season's run scorers and wicket takers, leaders first. */
  readonly runScorerIds: readonly number[];
  readonly wicketTakerIds: readonly number[];
  readonly firstId: number;
  readonly seed: number;
  /**
   * The caller's own set: names of new youths are added to it during the run.
   */
  readonly namesInUse: Set<string>;
  readonly teams: readonly Team[];
  readonly youthFallbackBonusesForTeam?: YouthBonusesForKey | null;
  readonly youthPathwayBonusesForNationality?: YouthBonusesForKey | null;
}

/** Everyone in the squads of managed teams, plus the ids named managed. */
export function managedPlayersOf(
  teams: readonly Team[],
  managedTeamIds: ReadonlySet<string>,
  managedPlayerIds: ReadonlySet<number>,
): Set<number> {
  // Works on a copy, so the caller's set stays as it was. Membership is by player id, not by the
  // squad he is met in.
  const ids = new Set(managedPlayerIds);
  for (const team of teams) if (managedTeamIds.has(team.id)) for (const p of team.squad) ids.add(p.id);
  return ids;
}

export interface ReplacementYouth {
  readonly youth: Player;
  readonly retireePrimary: number;
}

/** A generated youth for a retiring squad player, with his cap seeded from the assistant's draw. */
export function generateReplacementYouth(o: {
  team: Team;
  id: number;
  retiree: Player;
  random: RandomSource;
  namesInUse: Set<string>;
  forTeam?: YouthBonusesForKey | null;
  forNation?: YouthBonusesForKey | null;
}): ReplacementYouth {
  // The nation's bonus is looked up by the retiree's nationality, although the generator below is
  // given null for the youth's.
  const bonuses = joinedYouthBonuses(o.forTeam, o.forNation, o.team.id, o.retiree.nationality);
  const retireePrimary = primarySkillOf(o.retiree);
  // This draws from the generator before the potential does. Swapping the two would change the
  // players a given seed produces.
  const youth = ProspectGenerator.generateYouthReplacement({
    team: o.team, id: o.id, nationality: null, retiree: o.retiree, retireePrimary, random: o.random,
    startingPrimaryBonus: bonuses.starting, namesInUse: o.namesInUse,
  });
  // Recorded at once, so the next youth is generated against a set that already holds this name.
  o.namesInUse.add(youth.name);
  const potential = ProspectGenerator.assistantPotential(o.random) + bonuses.potential;
  // A draw of 95 with a bonus of 6 makes 101 and is stored as 99. Seeding leaves an existing cap
  // alone, so the id must be a fresh one for this value to count.
  seedGeneratedPlayerPotential(youth.id, clamp(potential, 25, 99));
  return { youth, retireePrimary };
}

/**
 * Works in two passes over the same teams: first everyone ages and develops, then retirements are
 * drawn and filled. A youth who joins in the second pass therefore does not age in the turn that
 * created him.
 */
export function ageBackgroundLeagueSquad(o: BackgroundLeagueAging): BackgroundAgingResult {
  requireCatchUpRate(o.aiDevelopmentBps);
  const managed = managedPlayersOf(o.teams, o.managedTeamIds, o.managedPlayerIds);
  const log = new _ChangeLog();
  const random = new SeededRandom(o.seed);
  const leaders = seasonLeadersFrom(o.runScorerIds, o.wicketTakerIds);
  for (const team of o.teams) {
    const managedTeam = o.managedTeamIds.has(team.id);
    for (const player of team.squad) {
      player.age += 1;
      // Taken after the birthday but before any rating moves, so honours and development are both
      // handed the same starting shape.
      const snapshot = captureShape(player, team.id);
      // Honours go only to players not yet in decline, and come before development, which then
      // works on the raised ratings.
      if (declineLevel(player) === 0) applySeasonHonours(player, team.id, log, snapshot, leaders);
      const isManaged = managedTeam || managed.has(player.id);
      _applyAgeAndDevelopment(player, team.id, log, snapshot, {
        npcTraining: !isManaged,
        npcDevelopmentBps: isManaged ? 10000 : o.aiDevelopmentBps,
        developmentSeasonYear: o.year,
      });
      offSeasonRest(player, { clearFitness: true });
    }
  }
  const retiredIds: number[] = [];
  const retirees: Player[] = [];
  let nextId = o.firstId;
  for (const team of o.teams) {
    // The leavers are settled before the squad changes, so the loop is not disturbed by removals
    // and new youths are not tested. Draws run club by club: all tests of one squad, then its
    // youths.
    const leaving = team.squad.filter((p) => _shouldRetire(p.age, random));
    for (const retiree of leaving) {
      retirees.push(retiree.copy());
      const { youth } = generateReplacementYouth({
        team, id: nextId, retiree, random, namesInUse: o.namesInUse,
        forTeam: o.youthFallbackBonusesForTeam, forNation: o.youthPathwayBonusesForNationality,
      });
      // The retiree goes first, so the squad that the youth joins no longer holds him.
      _removeId(team.squad, retiree.id);
      joinSquad(team.squad, youth);
      retiredIds.push(retiree.id);
      nextId++;
    }
  }
  // With firstId 5000 and three retirements the youths get 5000, 5001 and 5002, and idsIssued is
  // 3.
  return { retiredIds, idsIssued: nextId - o.firstId, retirees: Object.freeze(retirees) };
}

/**
 * Edits the array in place and walks backwards, because a splice shifts the entries after it.
 * Every entry with the id goes, not just the first.
 */
function _removeId(list: Player[], id: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === id) list.splice(i, 1);
}

export interface UnattachedPoolAging {
  readonly pool: Player[];
  readonly firstId: number;
  readonly log: _ChangeLog;
  readonly retiredSink: Player[];
  readonly random: RandomSource;
  readonly squadIds: ReadonlySet<number>;
  readonly inactivityRule: boolean;
  readonly intlForm: IntlFormRatingsOf;
  readonly namesInUse: Set<string>;
}

/** Ages one pool in place; returns the next free id. */
export function _ageUnattachedPool(o: UnattachedPoolAging): number {
  const { pool } = o;
  // A player who now belongs to a squad leaves the pool before anything else, so he neither ages
  // nor retires through it.
  for (let i = pool.length - 1; i >= 0; i--) if (o.squadIds.has(pool[i]!.id)) pool.splice(i, 1);
  for (const player of pool) {
    player.age += 1;
    const snapshot = captureShape(player, null);
    _applyAgeAndDevelopment(player, '', o.log, snapshot);
    const form = o.intlForm(player.id);
    // Here development comes first and form second, the reverse of the squad pass, so the decline
    // check sees the developed player.
    if (declineLevel(player) === 0) applyInternationalForm(player, '', o.log, snapshot, form);
    // The age already includes this turn's birthday: a man who was 27 can lose the point, one who
    // was 26 cannot. Either form rating above 0 spares him.
    if (o.inactivityRule && form.batting <= 0 && form.bowling <= 0 && player.age >= 28) {
      bumpRating(player, '', inactivityLabel(player, snapshot), -1, 'Rusty: no match action', o.log);
    }
    offSeasonRest(player, { clearFitness: false });
  }
  const leaving = pool.filter((p) => _shouldRetire(p.age, o.random));
  const leavingSet = new Set(leaving);
  // Matches the player objects themselves rather than their ids.
  for (let i = pool.length - 1; i >= 0; i--) if (leavingSet.has(pool[i]!)) pool.splice(i, 1);
  let nextId = o.firstId;
  for (const retiree of leaving) {
    o.retiredSink.push(retiree.copy());
    const replacement = ProspectGenerator.generateFreeAgentReplacement(nextId, retiree, o.random, o.namesInUse);
    o.namesInUse.add(replacement.name);
    // Unlike the squad youths' seeding, this overwrites any cap the id already has. Asking for the
    // retiree's cap also fixes his natural one if he had none.
    overridePlayerPotential(replacement.id, ProspectGenerator.replacementPotential(_potentialFor(retiree), o.random));
    pool.push(replacement);
    nextId++;
  }
  return nextId;
}

export interface UnattachedPools {
  readonly handAuthoredFreeAgents: Player[];
  readonly syntheticFreeAgents: Player[];
  readonly restOfWorld: Player[];
}

/** A season the career skipped: the three pools age, the synthetic one is not refilled. */
export function ageUnattachedForSkippedSeason(o: {
  firstId: number;
  squadIds: ReadonlySet<number>;
  pools: UnattachedPools;
  seed: number;
  namesInUse: Set<string>;
  intlForm: IntlFormRatingsOf;
}): UnattachedAgingResult {
  // One generator serves all three pools, so the order of the calls below is part of the result.
  const random = new SeededRandom(o.seed);
  const log = new _ChangeLog();
  const retiredSink: Player[] = [];
  let nextId = o.firstId;
  const common = { log, retiredSink, random, squadIds: o.squadIds, intlForm: o.intlForm, namesInUse: o.namesInUse };
  // Each call starts at the id the last one returned. From 900, with 2, 0 and 3 retirements, the
  // pools use 900 to 901, none, and 902 to 904; the final 905 gives idsIssued 5.
  nextId = _ageUnattachedPool({ ...common, pool: o.pools.handAuthoredFreeAgents, firstId: nextId, inactivityRule: true });
  nextId = _ageUnattachedPool({ ...common, pool: o.pools.syntheticFreeAgents, firstId: nextId, inactivityRule: false });
  nextId = _ageUnattachedPool({ ...common, pool: o.pools.restOfWorld, firstId: nextId, inactivityRule: true });
  return { idsIssued: nextId - o.firstId, retiredIds: retiredSink.map((p) => p.id) };
}
