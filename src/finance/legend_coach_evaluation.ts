/**
 * Which retiring players become legend coaches: how well each fits the four
 * coaching departments, what his career achieved, the greatness and tier that
 * follow, and the (at most two) entrants of a season.
 */

import { BowlerTypeX, type Player } from '../models/player';
import { ArgumentError, StateError } from '../platform/errors';
import { clamp, roundHalfAway } from '../platform/int_math';
import {
  type ClubStaffRole,
  type LegendCoachSpecialty,
  LegendCoachProfile,
  coachingDepartments,
  retiredPlayerLegendCoachId,
} from './legend_coach_profile';
import type { NationalStaffRole } from './national_finance_core';

/** A retiring player's career record, eleven counts. */
export interface LegendCareerEvidence {
  readonly domesticRuns: number;
  readonly internationalRuns: number;
  /**
   * Scored twice over: added to international wickets for the career total, while the bands on
   * `Player.wickets` add points of their own from a separate count.
   */
  readonly domesticWickets: number;
  readonly internationalWickets: number;
  readonly hundreds: number;
  readonly fiveWicketHauls: number;
  readonly fieldingDismissals: number;
  readonly playerOfMatchAwards: number;
  readonly topRunScorerSeasons: number;
  readonly topWicketTakerSeasons: number;
  readonly mostAwardedSeasons: number;
}

/**
 * Zero counts don't mean a zero score, because the averages and wickets held on the player still
 * earn points: up to 14 + 5 = 19 for batting or 14 + 11 = 25 for bowling.
 */
export const emptyLegendCareerEvidence: LegendCareerEvidence = Object.freeze({
  domesticRuns: 0,
  internationalRuns: 0,
  domesticWickets: 0,
  internationalWickets: 0,
  hundreds: 0,
  fiveWicketHauls: 0,
  fieldingDismissals: 0,
  playerOfMatchAwards: 0,
  topRunScorerSeasons: 0,
  topWicketTakerSeasons: 0,
  mostAwardedSeasons: 0,
});

/**
 * The player supplies the ratings, averages and `wickets` count; the evidence supplies the
 * remaining career counts. Scoring needs both, so they must describe the same person.
 */
export interface LegendCoachRetirementCandidate {
  readonly player: Player;
  readonly evidence: LegendCareerEvidence;
}

export type LegendDepartmentFits = Readonly<Record<ClubStaffRole, number>>;

/**
 * Rounding comes before any comparison, so 81.5 becomes 82 and meets the qualifying fit.
 * Whole-number fits also make ties between departments realistic, hence the tie-breaks below.
 */
function _fit(value: number): number {
  return clamp(roundHalfAway(value), 0, 100);
}

const _batters = new Set(['topOrderBat', 'middleOrderBat', 'finisher', 'wicketKeeper']);
const _bowlers = new Set(['paceBowler', 'spinBowler']);

/**
 * A player of another role who can keep counts as a keeper for the fielding fit and the
 * wicketkeeping specialty, though not for the role order in `_roleTieBreak`.
 */
function _keeps(p: Player): boolean {
  return p.role === 'wicketKeeper' || p.canKeep;
}

/** The player's fit for each coaching department, 0..100 (physio and scout 0). */
export function legendDepartmentFits(p: Player): LegendDepartmentFits {
  // In each of the four sums the weights add up to 1.00, so a player rated 80 throughout starts at
  // 80 everywhere before the flat adjustments. Changing one weight alone shifts that department
  // against the others and against the fixed qualifying fit.
  let assistant =
    0.42 * p.temperament + 0.18 * p.technique + 0.14 * p.composure + 0.1 * p.control + 0.08 * Math.max(p.batting, p.bowling) + 0.08 * p.fielding;
  if (p.isCaptain) assistant += 8;
  if (p.role === 'allRounder') assistant += 2;
  // Captaincy makes a 16-point difference below temperament 90: at 89 a captain gains 8 while a
  // non-captain loses 8. From 90 upwards a non-captain loses nothing.
  if (!p.isCaptain && p.temperament < 90) assistant -= 8;
  let batting = 0.5 * p.batting + 0.18 * p.technique + 0.14 * p.temperament + 0.1 * p.power + 0.04 * p.vsPace + 0.04 * p.vsSpin;
  if (_batters.has(p.role)) batting += 3;
  const paceType = p.bowlerType !== 'none' && BowlerTypeX.isPace(p.bowlerType);
  // The last 0.04 goes to pace for pace types; for everyone else it falls to variation, which then
  // weighs 0.17 in total and keeps the sum at 1.00.
  let bowling =
    0.5 * p.bowling + 0.16 * p.control + 0.13 * p.variation + 0.11 * p.composure + 0.06 * p.death + 0.04 * (paceType ? p.pace : p.variation);
  if (_bowlers.has(p.role)) bowling += 4;
  if (p.role === 'allRounder') bowling += 2;
  let fielding = 0.5 * p.catching + 0.3 * p.fielding + 0.12 * p.running + 0.08 * p.temperament;
  if (_keeps(p)) fielding += 5;
  return Object.freeze({
    assistantCoach: _fit(assistant),
    battingCoach: _fit(batting),
    bowlingCoach: _fit(bowling),
    fieldingCoach: _fit(fielding),
    physio: 0,
    scout: 0,
  });
}

/**
 * A lower number wins. It matters only when two rounded fits are equal.
 */
function _roleTieBreak(p: Player, role: ClubStaffRole): number {
  // A captain's assistant post shares rank 0 with the first entry of his role's order, so a
  // captain who bats and ties on both posts is settled by the order of `coachingDepartments`.
  if (p.isCaptain && role === 'assistantCoach') return 0;
  const order: readonly ClubStaffRole[] = _bowlers.has(p.role)
    ? ['bowlingCoach', 'fieldingCoach', 'assistantCoach', 'battingCoach']
    : p.role === 'wicketKeeper'
      ? ['fieldingCoach', 'battingCoach', 'assistantCoach', 'bowlingCoach']
      : p.role === 'allRounder'
        ? ['battingCoach', 'bowlingCoach', 'assistantCoach', 'fieldingCoach']
        : ['battingCoach', 'assistantCoach', 'fieldingCoach', 'bowlingCoach'];
  return order.indexOf(role);
}

/** The best-fitting department: highest fit, then the role's tie-break, then department order. */
export function bestLegendDepartment(p: Player, fits: LegendDepartmentFits): ClubStaffRole {
  // Sorts a copy, since `sort` works in place and would otherwise reorder the shared department
  // list that the last tie-break reads.
  return [...coachingDepartments].sort(
    (a, b) => fits[b] - fits[a] || _roleTieBreak(p, a) - _roleTieBreak(p, b) || coachingDepartments.indexOf(a) - coachingDepartments.indexOf(b),
  )[0]!;
}

/** The fit of the player's best department: below the qualifying fit no career record makes him a legend. */
export function legendRoleFitOf(p: Player): number {
  // Gives the same number as an evaluation's `roleFit`, but without needing any career evidence.
  const fits = legendDepartmentFits(p);
  return fits[bestLegendDepartment(p, fits)];
}

/** The least department fit a legend coach has. */
export const legendQualifyingRoleFit = 82;

/** Points of the first band reached, looking from the top; 0 when none is. */
function _atLeast(value: number, bands: readonly (readonly [number, number])[]): number {
  // Bands must run from the highest threshold down. With [12, 6], [6, 4], [3, 2] a value of 7
  // misses 12, meets 6 and earns 4; in ascending order it would stop at 3 and earn 2.
  for (const [threshold, points] of bands) if (value >= threshold) return points;
  return 0;
}

/**
 * The mirror of `_atLeast`, for figures where lower is better: bands must run from the lowest
 * threshold up. An average of 24 misses 22, meets 26 and earns 5.
 */
function _atMost(value: number, bands: readonly (readonly [number, number])[]): number {
  for (const [threshold, points] of bands) if (value <= threshold) return points;
  return 0;
}

/** What the career achieved, in points (uncapped). */
export function legendAchievementScore(p: Player, e: LegendCareerEvidence): number {
  const awards = _atLeast(e.playerOfMatchAwards, [[12, 6], [6, 4], [3, 2]]);
  const awardSeasons = clamp(3 * e.mostAwardedSeasons, 0, 9);
  // International runs count in the career total and again in their own band: 1500 of them with no
  // domestic runs give 6 + 6 = 12.
  const batting =
    _atLeast(p.avgRuns, [[42, 14], [36, 11], [31, 7], [27, 3]]) +
    _atLeast(p.avgStrikeRate, [[155, 5], [140, 3], [128, 1]]) +
    _atLeast(e.domesticRuns + e.internationalRuns, [[6000, 18], [3500, 14], [2000, 10], [1000, 6], [500, 3]]) +
    _atLeast(e.internationalRuns, [[1500, 6], [750, 4], [300, 2]]) +
    _atLeast(e.hundreds, [[10, 6], [5, 4], [2, 2]]) +
    clamp(2 * e.topRunScorerSeasons, 0, 8);
  // The 25-wicket minimum keeps a tiny sample from scoring; without it, three wickets at average
  // 20 and economy 6 would earn 7 + 4 = 11 points.
  const quality =
    p.wickets >= 25
      ? _atMost(p.avgBowlAvg, [[22, 7], [26, 5], [30, 2]]) + _atMost(p.avgEconomy, [[7, 4], [7.8, 2]])
      : 0;
  const bowling =
    _atLeast(p.wickets, [[200, 14], [120, 11], [60, 7], [25, 3]]) +
    quality +
    _atLeast(e.domesticWickets + e.internationalWickets, [[250, 18], [150, 14], [80, 10], [40, 6], [20, 3]]) +
    _atLeast(e.internationalWickets, [[80, 6], [40, 4], [15, 2]]) +
    _atLeast(e.fiveWicketHauls, [[8, 6], [4, 4], [1, 2]]) +
    clamp(2 * e.topWicketTakerSeasons, 0, 8);
  const fielding = _atLeast(e.fieldingDismissals, [[160, 8], [90, 6], [40, 4], [15, 2]]);
  // Only the stronger discipline counts, so an all-rounder with 20 for batting and 18 for bowling
  // gets 20, not 38. Awards and fielding are added whichever wins.
  return awards + awardSeasons + Math.max(batting, bowling) + fielding;
}

/** 0.72 × fit + 0.70 × achievement (counted up to 40), rounded, 0..100. */
export function legendGreatnessScore(roleFit: number, achievementScore: number): number {
  // At fit 82, 24 achievement points give 59.04 + 16.8 = 75.84, rounded to 76, while 23 give 75.
  // The cap of 40 limits the achievement share to 28.
  return clamp(roundHalfAway(0.72 * roleFit + 0.7 * clamp(achievementScore, 0, 40)), 0, 100);
}

/**
 * `tier` is 4 even for someone who fails, so it means nothing unless `qualifies` is true.
 */
export interface LegendStanding {
  readonly greatnessScore: number;
  readonly tier: number;
  readonly qualifies: boolean;
}

/** The greatness, tier and verdict of a department fit and an achievement score. */
export function legendStandingFor(roleFit: number, achievementScore: number): LegendStanding {
  // All three conditions in the verdict must hold. The achievement minimum of 12 is enough by
  // itself only from fit 94 (67.68 + 8.4 rounds to 76); below that the greatness bar demands more.
  const greatnessScore = legendGreatnessScore(roleFit, achievementScore);
  return Object.freeze({
    greatnessScore,
    tier: greatnessScore >= 86 ? 5 : 4,
    qualifies: roleFit >= legendQualifyingRoleFit && achievementScore >= 12 && greatnessScore >= 76,
  });
}

function _topSpecialties(rated: readonly (readonly [LegendCoachSpecialty, number])[]): LegendCoachSpecialty[] {
  // Equal ratings fall back to the specialty's name in ascending order, so technique 90 and power
  // 90 list `battingTechnique` before `powerHitting` whatever the input order.
  return [...rated]
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .slice(0, 2)
    .map(([s]) => s);
}

function _departmentSpecialties(p: Player, role: ClubStaffRole): LegendCoachSpecialty[] {
  switch (role) {
    case 'assistantCoach':
      return ['leadership', 'playerDevelopment'];
    case 'battingCoach':
      return _topSpecialties([['battingTechnique', p.technique], ['powerHitting', p.power], ['paceBatting', p.vsPace], ['spinBatting', p.vsSpin]]);
    case 'bowlingCoach': {
      const type = p.bowlerType;
      const pace = type !== 'none' && BowlerTypeX.isPace(type);
      const swing = type === 'rightArmSwing' || type === 'leftArmSwing';
      const spin = type !== 'none' && BowlerTypeX.isSpin(type);
      // The bonuses and penalties pull the choice towards what he actually bowls. A spinner with
      // variation 84 and control 80 rates 94 for spin, and his swing rating drops to 72.
      return _topSpecialties([
        ['bowlingControl', p.control],
        ['paceBowling', pace ? p.pace + 8 : p.pace - 8],
        ['swingBowling', swing ? p.control + 10 : p.control - 8],
        ['spinBowling', spin ? p.variation + 10 : p.variation - 8],
        ['deathBowling', p.death],
      ]);
    }
    case 'fieldingCoach':
      // A keeper's wicketkeeping rating is 12 above his catching, so it ranks ahead of it; for
      // anyone else it is 12 below and ranks behind.
      return _topSpecialties([
        ['catching', p.catching],
        ['groundFielding', p.fielding],
        ['wicketkeeping', _keeps(p) ? p.catching + 12 : p.catching - 12],
      ]);
    default:
      throw new StateError(`Unsupported Legend Coach role: ${role}`);
  }
}

function _specialtiesFor(p: Player, role: ClubStaffRole, fits: LegendDepartmentFits): LegendCoachSpecialty[] {
  const specialties = _departmentSpecialties(p, role);
  if (p.role === 'allRounder' && specialties.length < 3) {
    const other: ClubStaffRole = role === 'bowlingCoach' ? 'battingCoach' : 'bowlingCoach';
    // An all-rounder gets a third specialty, the other department's strongest, when the two fits
    // are close: 90 against 78 qualifies, 90 against 77 does not.
    if (Math.abs(fits[role] - fits[other]) <= 12) {
      const extra = _departmentSpecialties(p, other)[0]!;
      if (!specialties.includes(extra)) specialties.push(extra);
    }
  }
  return specialties;
}

/**
 * An immutable verdict on one candidate, worked out entirely in the constructor. It exists for
 * failures too, so check `qualifies` before calling `toProfile`.
 */
export class LegendCoachEvaluation {
  readonly player: Player;
  readonly staffRole: ClubStaffRole;
  readonly specialties: readonly LegendCoachSpecialty[];
  readonly roleFit: number;
  readonly achievementScore: number;
  readonly greatnessScore: number;
  readonly tier: number;
  readonly qualifies: boolean;

  constructor(candidate: LegendCoachRetirementCandidate) {
    const p = candidate.player;
    const fits = legendDepartmentFits(p);
    this.player = p;
    this.staffRole = bestLegendDepartment(p, fits);
    this.roleFit = fits[this.staffRole];
    this.achievementScore = legendAchievementScore(p, candidate.evidence);
    const standing = legendStandingFor(this.roleFit, this.achievementScore);
    this.greatnessScore = standing.greatnessScore;
    this.tier = standing.tier;
    this.qualifies = standing.qualifies;
    this.specialties = Object.freeze(_specialtiesFor(p, this.staffRole, fits));
    // Must stay last, because assigning a field after the freeze would throw. The freeze is
    // shallow and leaves the player object itself as it was.
    Object.freeze(this);
  }

  /** The pool profile of a qualifying retiree, first available in the season. */
  toProfile(seasonYear: number): LegendCoachProfile {
    if (!this.qualifies) throw new StateError(`${this.player.name} did not qualify as a Legend Coach`);
    return new LegendCoachProfile({
      id: retiredPlayerLegendCoachId(seasonYear, this.player.id, this.staffRole),
      origin: 'inSaveRetiree',
      sourcePlayerId: this.player.id,
      name: this.player.name,
      nationality: this.player.nationality,
      playingRole: this.player.role,
      staffRole: this.staffRole,
      specialties: this.specialties,
      tier: this.tier,
      availableFromYear: seasonYear,
      greatness: this.greatnessScore,
    });
  }
}

export function evaluateLegendCoachRetiree(candidate: LegendCoachRetirementCandidate): LegendCoachEvaluation {
  return new LegendCoachEvaluation(candidate);
}

/** Greater greatness, then achievement, then fit, then the lower player id. */
function _byEvaluation(a: LegendCoachEvaluation, b: LegendCoachEvaluation): number {
  // A negative result puts `a` first. The id settles ties between different players, so zero can
  // arise only between two evaluations of the same id.
  return (
    b.greatnessScore - a.greatnessScore ||
    b.achievementScore - a.achievementScore ||
    b.roleFit - a.roleFit ||
    a.player.id - b.player.id
  );
}

/** A season's new legend coaches: the best qualifier, then the best of another nation (else the next best). */
export function selectLegendCoachEntrants(
  seasonYear: number,
  candidates: readonly LegendCoachRetirementCandidate[],
): readonly LegendCoachProfile[] {
  // Checked before any candidate is looked at, so a bad year throws even for an empty list.
  // Fractions and NaN fail the integer test.
  if (!Number.isInteger(seasonYear) || seasonYear < 1 || seasonYear > 999_999) {
    throw new ArgumentError('seasonYear', 'must be a valid year', seasonYear);
  }
  // Keyed by player id, so a player listed twice can't take both places. His better evaluation is
  // kept, and on a full tie the earlier one stays.
  const best = new Map<number, LegendCoachEvaluation>();
  for (const candidate of candidates) {
    // Candidates with a zero or negative id are passed over without an error.
    if (candidate.player.id <= 0) continue;
    const evaluation = evaluateLegendCoachRetiree(candidate);
    if (!evaluation.qualifies) continue;
    const held = best.get(candidate.player.id);
    if (held === undefined || _byEvaluation(evaluation, held) < 0) best.set(candidate.player.id, evaluation);
  }
  const ranked = [...best.values()].sort(_byEvaluation);
  if (ranked.length === 0) return Object.freeze([]);
  const [first, ...rest] = ranked;
  const entrants = [first!];
  // `rest` is still in ranked order, so `find` returns the best player of another nation. Ranked
  // nations A, A, B yield the first and third; A, A yield both.
  if (rest.length > 0) entrants.push(rest.find((e) => e.player.nationality !== first!.player.nationality) ?? rest[0]!);
  return Object.freeze(entrants.map((e) => e.toProfile(seasonYear)));
}

/**
 * Both casts below rely on these names being spelled the same in the club and the national role
 * types.
 */
const _sharedRoles = new Set<string>(['assistantCoach', 'battingCoach', 'bowlingCoach', 'fieldingCoach']);

/** The club department a national coaching post maps to; none for physio and scout. */
export function legendStaffRoleForNationalRole(role: NationalStaffRole): ClubStaffRole | null {
  return _sharedRoles.has(role) ? (role as ClubStaffRole) : null;
}

/**
 * The reverse of `legendStaffRoleForNationalRole`: a shared role keeps its name, and physio or
 * scout gives null, which callers must handle.
 */
export function nationalStaffRoleForLegendRole(role: ClubStaffRole): NationalStaffRole | null {
  return _sharedRoles.has(role) ? (role as NationalStaffRole) : null;
}
