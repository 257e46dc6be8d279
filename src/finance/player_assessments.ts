/**
 * Potential assessments: the band of ratings in which a club's assistant coach
 * places a player's hidden potential, built from evidence gathered day by day.
 *
 * The band comes from the true potential and the demonstrated ability with a
 * stable per-club, per-player offset, so two clubs see different but repeatable
 * estimates; once it has narrowed it never widens again. An assessment is
 * immutable: every operation returns a new one, or the same one when nothing
 * changes. It knows only the numbers and flags it is given.
 */

import { tellRefused } from '../platform/refused_records';
import { ArgumentError, StateError } from '../platform/errors';
import { fnv1a32 } from '../platform/hash';
import { clamp, roundHalfAway } from '../platform/int_math';
import {
  type PlayerDevelopmentSnapshot,
  type PlayerDevelopmentTiming,
  type PlayerDevelopmentTrajectory,
  PlayerDevelopmentTrajectories,
  checkRange,
  checkedNonNegative,
  evaluateDevelopmentTrajectory,
} from './player_assessments_trajectory';

/**
 * Order matters here: a stage's index is the number of thresholds the evidence has passed, and the
 * same index picks the confidence. Inserting or moving a stage means changing the thresholds and
 * the confidences with it.
 */
export const PlayerAssessmentStages = ['awaitingInitial', 'initial', 'provisional', 'reviewed', 'deep'] as const;
export type PlayerAssessmentStage = (typeof PlayerAssessmentStages)[number];

/** One-to-one with the stages, in the same order. */
export const PlayerAssessmentConfidences = ['unavailable', 'low', 'developing', 'good', 'high'] as const;
export type PlayerAssessmentConfidence = (typeof PlayerAssessmentConfidences)[number];

/** The card's words for each confidence. */
export const assessmentConfidenceLabels: Readonly<Record<PlayerAssessmentConfidence, string>> = Object.freeze({
  unavailable: 'Not enough evidence',
  low: 'Low confidence',
  developing: 'Developing confidence',
  good: 'Good confidence',
  high: 'High confidence',
});

const checkedRating = (value: number, name: string): number => checkRange(value, 0, 100, name);
const checkedTier = (value: number): number => checkRange(value, 1, 5, 'assistantTier');

/**
 * Returns the trimmed id, so that stray spaces around a club's id cannot change its stable draw. A
 * value that is not a string is treated as blank and refused; the error carries the value as it
 * was given.
 */
export function checkedClubId(clubId: string): string {
  const trimmed = typeof clubId === 'string' ? clubId.trim() : '';
  if (trimmed.length < 1 || trimmed.length > 192) {
    throw new ArgumentError('clubId', 'must contain 1–192 characters', clubId);
  }
  return trimmed;
}

// ── Evidence, stages and knowledge ───────────────────────────────────────

export interface PlayerAssessmentEvidenceOptions {
  startingEvidence?: number;
  passiveClubDays?: number;
  playedMatches?: number;
  focusedClubDays?: number;
  bonusEvidence?: number;
  academyMatches?: number;
}

/** The evidence counters of one assessment. */
export class PlayerAssessmentEvidence {
  readonly starting: number;
  readonly passiveDays: number;
  readonly matches: number;
  readonly focusDays: number;
  readonly bonus: number;
  readonly academyMatches: number;

  /**
   * An omitted counter counts as 0. Each counter must be a non-negative integer, and the instance
   * is frozen, so crediting has to build a new one.
   */
  constructor(o: PlayerAssessmentEvidenceOptions = {}) {
    this.starting = checkedNonNegative(o.startingEvidence ?? 0, 'startingEvidence');
    this.passiveDays = checkedNonNegative(o.passiveClubDays ?? 0, 'passiveClubDays');
    this.matches = checkedNonNegative(o.playedMatches ?? 0, 'playedMatches');
    this.focusDays = checkedNonNegative(o.focusedClubDays ?? 0, 'focusedClubDays');
    this.bonus = checkedNonNegative(o.bonusEvidence ?? 0, 'bonusEvidence');
    this.academyMatches = checkedNonNegative(o.academyMatches ?? 0, 'academyMatches');
    // An academy match is also a played match, so a day that credits the first without the second
    // can break this rule.
    if (this.academyMatches > this.matches) throw new ArgumentError('', 'academyMatches cannot exceed playedMatches');
    Object.freeze(this);
  }

  /** Academy matches count once, inside the matches. */
  get total(): number {
    // Points per unit: 1 for a club day, 3 for a match, 2 for a focused day. Starting 4, with 5
    // days, 2 matches and 1 focused day, gives 4 + 5 + 6 + 2 = 17.
    return this.starting + this.passiveDays + 3 * this.matches + 2 * this.focusDays + this.bonus;
  }

  /**
   * Rebuilds through the constructor, so the checks run again on the result. The changes are
   * spread last and win; a key passed as undefined would therefore reset its counter to 0 instead
   * of keeping it.
   */
  private with(changes: PlayerAssessmentEvidenceOptions): PlayerAssessmentEvidence {
    return new PlayerAssessmentEvidence({
      startingEvidence: this.starting,
      passiveClubDays: this.passiveDays,
      playedMatches: this.matches,
      focusedClubDays: this.focusDays,
      bonusEvidence: this.bonus,
      academyMatches: this.academyMatches,
      ...changes,
    });
  }

  /**
   * The passive day is credited whatever else happened, so a focused day with a match is worth 1 +
   * 2 + 3 = 6 points.
   */
  creditClubDay(academyMatch: boolean, focused: boolean, playedMatch: boolean): PlayerAssessmentEvidence {
    return this.with({
      passiveClubDays: this.passiveDays + 1,
      playedMatches: this.matches + (playedMatch ? 1 : 0),
      focusedClubDays: this.focusDays + (focused ? 1 : 0),
      academyMatches: this.academyMatches + (academyMatch ? 1 : 0),
    });
  }

  creditBonus(amount: number): PlayerAssessmentEvidence {
    checkedNonNegative(amount, 'amount');
    return this.with({ bonusEvidence: this.bonus + amount });
  }

  /**
   * The keys are the field names, not the constructor's option names, so the reader has to map
   * them back one by one. The total is left out because it can be derived.
   */
  toJson(): Record<string, number> {
    return {
      starting: this.starting,
      passiveDays: this.passiveDays,
      matches: this.matches,
      focusDays: this.focusDays,
      bonus: this.bonus,
      academyMatches: this.academyMatches,
    };
  }

  static fromJsonOrNull(value: unknown): PlayerAssessmentEvidence | null {
    if (!isMap(value)) return null;
    const keys = ['starting', 'passiveDays', 'matches', 'focusDays', 'bonus', 'academyMatches'] as const;
    // All six counters must be present. The constructor would turn a missing one into 0 and
    // quietly lower the total, so the gap is caught before it gets there.
    if (!keys.every((k) => Number.isInteger(value[k]))) return null;
    try {
      return new PlayerAssessmentEvidence({
        startingEvidence: value.starting as number,
        passiveClubDays: value.passiveDays as number,
        playedMatches: value.matches as number,
        focusedClubDays: value.focusDays as number,
        bonusEvidence: value.bonus as number,
        academyMatches: value.academyMatches as number,
      });
    } catch (error) {
      // Reached for integers that break a constructor rule, such as a negative counter or more
      // academy matches than matches.
      tellRefused(error, 'PlayerAssessmentEvidence');
      return null;
    }
  }
}

/**
 * Must stay ascending and one shorter than the list of stages: the search for the next threshold
 * takes the first larger entry, and the count of passed entries is used as a stage index.
 */
const stageThresholds = [10, 24, 45, 70] as const;

export function assessmentStageForEvidence(evidence: number): PlayerAssessmentStage {
  checkedNonNegative(evidence, 'evidence');
  // A threshold counts as passed once it is reached: 9 passes none and stays at awaitingInitial,
  // 10 gives initial, 24 provisional, 45 reviewed and 70 deep. At most four can pass, so the index
  // stays inside the list.
  const passed = stageThresholds.filter((t) => evidence >= t).length;
  return PlayerAssessmentStages[passed]!;
}

/** The percentage of what can be known: 4 → 6, 10 → 14, 70 and more → 100. */
export function assessmentKnowledgeForEvidence(evidence: number): number {
  checkedNonNegative(evidence, 'evidence');
  return clamp(roundHalfAway((evidence * 100) / 70), 0, 100);
}

/** The next stage threshold above the evidence, or null from 70 on. */
export function nextAssessmentThreshold(evidence: number): number | null {
  // Strictly larger, so evidence of exactly 10 already looks ahead to 24.
  return stageThresholds.find((t) => t > evidence) ?? null;
}

// ── Band widths ──────────────────────────────────────────────────────────

const halfWidthFloorByTier = [8, 7, 6, 4, 3] as const;

/** How far the band reaches either side of its centre. */
export function assessmentHalfWidth(assistantTier: number, knowledge: number): number {
  checkRange(knowledge, 0, 100, 'knowledge');
  checkedTier(assistantTier);
  // In hundredths, so that the halves round exactly.
  const hundredths = 1800 - 12 * knowledge - 125 * (assistantTier - 1);
  // Tier 3 at knowledge 50 gives 1800 - 600 - 250 = 950, so 9.5 rounds to 10. At knowledge 100 the
  // floor decides for every tier: tier 5 computes 1 but gets 3, and tier 1 computes 6 but gets 8.
  return Math.max(roundHalfAway(hundredths / 100), halfWidthFloorByTier[assistantTier - 1]!);
}

/** The largest distance the band's centre may sit from the truth. */
export function assessmentMaximumCentreBias(assistantTier: number, knowledge: number): number {
  checkRange(knowledge, 0, 100, 'knowledge');
  checkedTier(assistantTier);
  const hundredths = 1000 - 6 * knowledge - 50 * (assistantTier - 1);
  // Tier 1 at knowledge 14 gives 1000 - 84 = 916, so 9. Valid inputs already span exactly 2 to 10,
  // from tier 5 at knowledge 100 to tier 1 at knowledge 0; the clamp starts to matter only if the
  // coefficients change.
  return clamp(roundHalfAway(hundredths / 100), 2, 10);
}

/** 2 for an academy player without an academy match yet, else 0. */
export function academyAssessmentUncertaintyPenalty(academyMatchEvidence: number, isAcademy: boolean): number {
  checkedNonNegative(academyMatchEvidence, 'academyMatchEvidence');
  // The argument is in evidence points, three for each academy match, so anything below 3 means
  // that no such match has been credited. Passing a bare match count would keep the penalty until
  // the third match.
  return isAcademy && academyMatchEvidence < 3 ? 2 : 0;
}

// ── Bands ────────────────────────────────────────────────────────────────

/** Ratings minimum..maximum; always at least two ratings. */
export class PotentialAssessmentBand {
  readonly minimum: number;
  readonly maximum: number;

  constructor(minimum: number, maximum: number) {
    this.minimum = checkedRating(minimum, 'minimum');
    this.maximum = checkedRating(maximum, 'maximum');
    // Equal ends are refused as well, because a band of one rating would give the estimate away as
    // an exact number.
    if (minimum >= maximum) throw new ArgumentError('', 'minimum must be lower than maximum');
    Object.freeze(this);
  }

  /**
   * The distance between the ends, one less than the number of ratings held: 60..67 has width 7
   * and holds 8 ratings.
   */
  get width(): number {
    return this.maximum - this.minimum;
  }

  equals(other: PotentialAssessmentBand): boolean {
    return this.minimum === other.minimum && this.maximum === other.maximum;
  }

  toJson(): Record<string, number> {
    return { minimum: this.minimum, maximum: this.maximum };
  }

  /**
   * A wrong shape gives null silently. Integers that are out of 0..100 or not in ascending order
   * fail in the constructor and are passed to `tellRefused` before null is returned.
   */
  static fromJsonOrNull(value: unknown): PotentialAssessmentBand | null {
    if (!isMap(value) || !Number.isInteger(value.minimum) || !Number.isInteger(value.maximum)) return null;
    try {
      return new PotentialAssessmentBand(value.minimum as number, value.maximum as number);
    } catch (error) {
      tellRefused(error, 'PotentialAssessmentBand');
      return null;
    }
  }
}

export interface PotentialBandInputs {
  /**
   * In evidence points, not matches: three for each academy match.
   */
  academyMatchEvidence: number;
  assistantTier: number;
  clubId: string;
  demonstratedAbility: number;
  evidence: number;
  hiddenPotential: number;
  isAcademy: boolean;
  playerId: number;
}

/** The club's stable draw for a player: 0..20000, 10000 meaning no bias. */
export function assessmentHash(clubId: string, playerId: number): number {
  // The whole text is the key to the draw. Changing its prefix, its separators or the form of the
  // club id would give players new offsets, and their next reports would no longer agree with the
  // earlier ones.
  return fnv1a32(`assessment-v1|${clubId}|${playerId}`) % 20001;
}

/** The centre's offset for a hash draw: −bias … +bias, halves away from zero. */
export function assessmentOffset(bias: number, hash: number): number {
  const scaled = bias * (hash - 10000);
  // Adding half a unit in the direction of the sign before truncating rounds halves outwards. Bias
  // 9 with hash 15000 gives 45000 + 5000, so 5; with hash 5000 it gives -45000 - 5000, so -5.
  return Math.trunc((scaled + (scaled < 0 ? -5000 : 5000)) / 10000);
}

/**
 * A fresh band around the larger of potential and ability. Where the half-width
 * equals the full negative bias on a player whose potential does not exceed his
 * ability, both ends would land on the ability; such a band is widened to
 * (ability, ability + 1).
 */
export function calculatePotentialAssessmentBand(o: PotentialBandInputs): PotentialAssessmentBand {
  const clubId = checkedClubId(o.clubId);
  checkedRating(o.hiddenPotential, 'hiddenPotential');
  checkedRating(o.demonstratedAbility, 'demonstratedAbility');
  const knowledge = assessmentKnowledgeForEvidence(o.evidence);
  const w = assessmentHalfWidth(o.assistantTier, knowledge);
  const p = academyAssessmentUncertaintyPenalty(o.academyMatchEvidence, o.isAcademy);
  const b = assessmentMaximumCentreBias(o.assistantTier, knowledge);
  const offset = assessmentOffset(b, assessmentHash(clubId, o.playerId));
  // Potential below the ability already shown carries no information, so the band is centred on
  // whichever is larger.
  const truth = Math.max(o.hiddenPotential, o.demonstratedAbility);
  // The top of the scale needs its own answer: with ability 100 both ends would be raised to 100,
  // and the widening step below would then ask for 101, which the band refuses.
  if (truth === 100) return new PotentialAssessmentBand(99, 100);
  const centre = clamp(truth + offset, 0, 100);
  // Neither end may fall below what the player already shows. Potential 80, ability 60, tier 1,
  // evidence 10 and hash 5000 give half-width 16 and offset -5, so the centre is 75; the lower end
  // 59 is raised to 60 and the band is 60..91.
  const minimum = Math.max(clamp(centre - w - p, 0, 100), o.demonstratedAbility);
  const maximum = Math.max(clamp(centre + w + p, 0, 100), o.demonstratedAbility);
  // For example, ability 70, potential 65, tier 5 and evidence 58 make knowledge 83, with
  // half-width and bias both 3. Hash 0 puts the centre at 67, so 64 and 70 both end up at 70 and
  // the band becomes 70..71.
  if (minimum >= maximum) return new PotentialAssessmentBand(o.demonstratedAbility, o.demonstratedAbility + 1);
  return new PotentialAssessmentBand(minimum, maximum);
}

/** A band of `width` + 1 ratings holding `value`, inside lower..upper, starting as near the preferred minimum as allowed. */
export function nonExactBandAround(o: {
  value: number;
  lower: number;
  upper: number;
  width: number;
  preferredMinimum?: number | null;
}): PotentialAssessmentBand {
  if (o.upper - o.lower < 1) throw new StateError('an uncertain assessment needs at least two ratings');
  // At least 1, so the result is a valid band, and at most the room available, so that it fits
  // between the limits.
  const w = clamp(o.width, 1, o.upper - o.lower);
  // A value outside the limits is moved to the nearer one; the band then lies against that edge
  // and does not hold the value itself.
  const v = clamp(o.value, o.lower, o.upper);
  const lowest = Math.max(o.lower, v - w);
  const highest = Math.min(o.upper - w, v);
  // Every start from lowest to highest keeps the value in the band. Value 72 in 60..90 with width
  // 10 allows 62 to 72, so a preferred 65 gives 65..75. Without a preference the band is 62..72,
  // with the value at its top.
  const start = clamp(o.preferredMinimum ?? lowest, lowest, highest);
  return new PotentialAssessmentBand(start, start + w);
}

/** The new band kept inside the old one, except that a player who outgrew the old band moves it up, no wider. */
export function monotonicAssessmentRefresh(
  fresh: PotentialAssessmentBand,
  demonstratedAbility: number,
  hiddenPotential: number,
  old: PotentialAssessmentBand,
): PotentialAssessmentBand {
  const value = Math.max(hiddenPotential, demonstratedAbility);
  // The old limits are dropped only here, because no part of the old band can still be right. Old
  // 60..66, ability 68, potential 80 and fresh 70..86 keep width 6; the start must be at least 74
  // to hold 80, so the result is 74..80.
  if (old.maximum < demonstratedAbility) {
    return nonExactBandAround({
      value,
      lower: 0,
      upper: 100,
      width: Math.min(fresh.width, old.width),
      preferredMinimum: fresh.minimum,
    });
  }
  const minimum = Math.max(fresh.minimum, old.minimum);
  const maximum = Math.min(fresh.maximum, old.maximum);
  // The normal case is the overlap: old 60..91 with fresh 58..80 gives 60..80.
  if (maximum - minimum >= 1) return new PotentialAssessmentBand(minimum, maximum);
  // The two bands share one rating or none, so the narrowest allowed band is placed inside the old
  // one, close to the value. Old 70..76 with fresh 76..82 and value 78 gives 75..76.
  return nonExactBandAround({ value, lower: old.minimum, upper: old.maximum, width: 1 });
}

// ── The assessment ───────────────────────────────────────────────────────

export interface PlayerPotentialAssessmentOptions {
  clubId: string;
  playerId: number;
  academy: boolean;
  evidence: PlayerAssessmentEvidence;
  lastObservedGameDay?: number | null;
  band?: PotentialAssessmentBand | null;
  /**
   * The evidence total at which the current band was made; it lags behind the counters until the
   * next report.
   */
  reportEvidence?: number | null;
  reportAssistantTier?: number | null;
  trajectory: PlayerDevelopmentTrajectory;
  reasons: readonly string[];
  lateBloomerHint: boolean;
  ownershipActive?: boolean;
  departedGameDay?: number | null;
  /**
   * Eligible club days that must still pass before observation earns evidence again, 0 to 2.
   */
  reacclimationClubDaysRemaining?: number;
}

/** What one day's development inputs say about the player. */
export interface AssessmentDayFacts {
  assistantTier: number;
  demonstratedAbility: number;
  hiddenPotential: number;
  snapshot: PlayerDevelopmentSnapshot;
  timing: PlayerDevelopmentTiming;
}

export interface ClubDayObservation extends AssessmentDayFacts {
  gameDay: number;
  /** Available that day: not injured, or he played. */
  eligible: boolean;
  focused: boolean;
  playedMatch: boolean;
  academyMatch: boolean;
}

export interface AssessmentSeedOptions extends AssessmentDayFacts {
  clubId: string;
  playerId: number;
  startingEvidence: number;
  academy: boolean;
  lastObservedGameDay?: number | null;
}

/**
 * The snapshot checks its own ranges when it is built, so only the loose numbers are checked here.
 * Callers run this even when no report is due, so that bad input fails at once and not at some
 * later report.
 */
function checkFacts(f: AssessmentDayFacts): void {
  checkedRating(f.hiddenPotential, 'hiddenPotential');
  checkedRating(f.demonstratedAbility, 'demonstratedAbility');
  checkedTier(f.assistantTier);
}

function isLateBloomer(stage: PlayerAssessmentStage, timing: PlayerDevelopmentTiming): boolean {
  return (stage === 'reviewed' || stage === 'deep') && timing === 'late';
}

/** One club's estimate of one player's potential. */
export class PlayerPotentialAssessment {
  readonly clubId: string;
  readonly playerId: number;
  readonly academy: boolean;
  readonly evidenceCounters: PlayerAssessmentEvidence;
  readonly lastObservedGameDay: number | null;
  readonly band: PotentialAssessmentBand | null;
  readonly reportEvidence: number | null;
  readonly reportAssistantTier: number | null;
  readonly trajectory: PlayerDevelopmentTrajectory;
  readonly reasons: readonly string[];
  readonly lateBloomerHint: boolean;
  readonly ownershipActive: boolean;
  readonly departedGameDay: number | null;
  readonly reacclimationClubDaysRemaining: number;

  /** Checks ownership and the report fields against the stage of the evidence; throws `ArgumentError`. */
  constructor(o: PlayerPotentialAssessmentOptions) {
    this.clubId = checkedClubId(o.clubId);
    if (!Number.isInteger(o.playerId)) throw new ArgumentError('playerId', 'must be an integer', o.playerId);
    this.playerId = o.playerId;
    this.academy = o.academy;
    this.evidenceCounters = o.evidence;
    this.lastObservedGameDay = o.lastObservedGameDay ?? null;
    if (this.lastObservedGameDay !== null) checkedNonNegative(this.lastObservedGameDay, 'lastObservedGameDay');
    this.band = o.band ?? null;
    this.reportEvidence = o.reportEvidence ?? null;
    this.reportAssistantTier = o.reportAssistantTier ?? null;
    this.trajectory = o.trajectory;
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach the assessment.
    this.reasons = Object.freeze([...o.reasons]);
    this.lateBloomerHint = o.lateBloomerHint;
    this.ownershipActive = o.ownershipActive ?? true;
    this.departedGameDay = o.departedGameDay ?? null;
    this.reacclimationClubDaysRemaining = o.reacclimationClubDaysRemaining ?? 0;
    if (this.departedGameDay !== null) checkedNonNegative(this.departedGameDay, 'departedGameDay');
    const r = this.reacclimationClubDaysRemaining;
    if (
      !Number.isInteger(r) || r < 0 || r > 2 ||
      (!this.ownershipActive && (r !== 0 || this.departedGameDay === null))
    ) {
      throw new ArgumentError('reacclimationClubDaysRemaining', 'must be 0-2 and zero for a former player', r);
    }
    // Runs after the ownership check, on which its test of the departure day relies, and before
    // the freeze that ends construction.
    this.checkReport();
    Object.freeze(this);
  }

  private checkReport(): void {
    const total = this.evidence;
    const stage = assessmentStageForEvidence(total);
    const reported = stage !== 'awaitingInitial';
    const present = [this.band, this.reportEvidence, this.reportAssistantTier].map((v) => v !== null);
    // Band, report evidence and report tier stand or fall together: all null below 10 points, all
    // set from 10 on.
    if (present.some((p) => p !== reported)) {
      throw new ArgumentError('band', 'a band and its report exist exactly once the first report is due', stage);
    }
    // Entering a stage always brings a new report, so the last one must belong to the current
    // stage. With a total of 30 it can lie only in 24..30.
    if (
      this.reportEvidence !== null &&
      (this.reportEvidence > total || assessmentStageForEvidence(this.reportEvidence) !== stage)
    ) {
      throw new ArgumentError('reportEvidence', 'must lie in the stage of the evidence', this.reportEvidence);
    }
    if (this.reportAssistantTier !== null) checkRange(this.reportAssistantTier, 1, 5, 'reportAssistantTier');
    // The departure day is known to be set here, since the constructor has already refused a
    // former player without one.
    if (
      !this.ownershipActive && this.lastObservedGameDay !== null && this.departedGameDay! < this.lastObservedGameDay
    ) {
      throw new ArgumentError('departedGameDay', 'must not predate the last observation', this.departedGameDay);
    }
  }

  get evidence(): number {
    return this.evidenceCounters.total;
  }

  get stage(): PlayerAssessmentStage {
    return assessmentStageForEvidence(this.evidence);
  }

  get knowledge(): number {
    return assessmentKnowledgeForEvidence(this.evidence);
  }

  get confidence(): PlayerAssessmentConfidence {
    return PlayerAssessmentConfidences[PlayerAssessmentStages.indexOf(this.stage)]!;
  }

  get nextReportEvidence(): number | null {
    // Past the last threshold, reports follow every ten points counted from the previous one: a
    // report at 73 makes the next due at 83.
    if (this.stage === 'deep' && this.reportEvidence !== null) return this.reportEvidence + 10;
    return nextAssessmentThreshold(this.evidence);
  }

  /**
   * Goes through the constructor, so every change is checked against all the invariants again.
   */
  private copy(changes: Partial<PlayerPotentialAssessmentOptions>): PlayerPotentialAssessment {
    return new PlayerPotentialAssessment({ ...this.options(), ...changes });
  }

  private options(): PlayerPotentialAssessmentOptions {
    // The spread takes the instance's own fields but not its getters, and `evidence` is a getter
    // for the total, so the counters have to be put under that name by hand. A new field survives
    // copying only if its option has the same name.
    return { ...this, evidence: this.evidenceCounters };
  }

  static seed(o: AssessmentSeedOptions): PlayerPotentialAssessment {
    const clubId = checkedClubId(o.clubId);
    checkFacts(o);
    if (o.lastObservedGameDay != null) checkedNonNegative(o.lastObservedGameDay, 'lastObservedGameDay');
    const evidence = new PlayerAssessmentEvidence({ startingEvidence: o.startingEvidence });
    const total = evidence.total;
    const stage = assessmentStageForEvidence(total);
    // Evaluated even when the evidence is too small for a band, so trajectory and reasons are
    // there from the start.
    const report = evaluateDevelopmentTrajectory(o.snapshot, o.timing);
    const reported = stage !== 'awaitingInitial';
    return new PlayerPotentialAssessment({
      clubId,
      playerId: o.playerId,
      academy: o.academy,
      evidence,
      lastObservedGameDay: o.lastObservedGameDay ?? null,
      band: reported
        ? calculatePotentialAssessmentBand({
            academyMatchEvidence: 0,
            assistantTier: o.assistantTier,
            clubId,
            demonstratedAbility: o.demonstratedAbility,
            evidence: total,
            hiddenPotential: o.hiddenPotential,
            isAcademy: o.academy,
            playerId: o.playerId,
          })
        : null,
      reportEvidence: reported ? total : null,
      reportAssistantTier: reported ? o.assistantTier : null,
      trajectory: report.trajectory,
      reasons: report.reasons,
      lateBloomerHint: reported && isLateBloomer(stage, o.timing),
    });
  }

  /** The assessment of a scouted prospect accepted into the academy: 4 starting points. */
  static forAcademyAcceptance(
    o: AssessmentDayFacts & { clubId: string; playerId: number; gameDay: number },
  ): PlayerPotentialAssessment {
    // Four points lie below the first threshold, so there is no band yet; one focused day with a
    // match adds 6 and reaches 10. The acceptance day is stored as observed, so observing that
    // same day again grants nothing.
    return PlayerPotentialAssessment.seed({ ...o, startingEvidence: 4, academy: true, lastObservedGameDay: o.gameDay });
  }

  /** One club day; the same assessment when the day grants nothing. */
  observeClubDay(o: ClubDayObservation): PlayerPotentialAssessment {
    checkedNonNegative(o.gameDay, 'gameDay');
    // Only earlier days are an error; a repeat of the same day passes here and is ignored further
    // down.
    if (this.lastObservedGameDay !== null && o.gameDay < this.lastObservedGameDay) {
      throw new StateError('assessment observations must be chronological');
    }
    const grants = o.playedMatch || o.focused || o.academyMatch;
    if (!this.ownershipActive) {
      // A quiet day for a former club is harmless, so a daily loop may still call this; a claim of
      // eligibility or evidence is a contradiction and throws.
      if (o.eligible || grants) throw new StateError('a former club cannot observe this player');
      return this;
    }
    if (!o.eligible) {
      if (grants) throw new ArgumentError('', 'an ineligible day cannot grant match or focused evidence');
      // The last observed day does not move and no reacclimation day is used up.
      return this;
    }
    // Makes a repeated call harmless, but it also means that a day's match and focus must arrive
    // in one call: a second call for that day is dropped with whatever it carries.
    if (o.gameDay === this.lastObservedGameDay) return this;
    if (o.academyMatch && (!this.academy || !o.playedMatch)) {
      throw new ArgumentError('', 'academyMatch requires an academy player who played the match');
    }
    checkFacts(o);
    // Such a day only counts down and moves the last observed day. A match or focused work on it
    // earns nothing, and the trajectory is not refreshed; with 2 days remaining, the third
    // eligible day is the first to count.
    if (this.reacclimationClubDaysRemaining > 0) {
      return this.copy({
        lastObservedGameDay: o.gameDay,
        reacclimationClubDaysRemaining: this.reacclimationClubDaysRemaining - 1,
      });
    }
    const evidence = this.evidenceCounters.creditClubDay(o.academyMatch, o.focused, o.playedMatch);
    return this.withEvidence(evidence, o, { lastObservedGameDay: o.gameDay });
  }

  /** Adds bonus evidence points (a video analysis grants 9). */
  creditBonusEvidence(o: AssessmentDayFacts & { amount: number }): PlayerPotentialAssessment {
    if (!this.ownershipActive) throw new StateError('a former club cannot analyse this player');
    if (!Number.isInteger(o.amount) || o.amount <= 0) throw new ArgumentError('amount', 'must be positive', o.amount);
    checkFacts(o);
    // No day is recorded, so a bonus does not block that day's observation. It can complete a
    // stage by itself: 36 + 9 = 45 moves the assessment to reviewed and brings a report.
    return this.withEvidence(this.evidenceCounters.creditBonus(o.amount), o, {});
  }

  /** The new evidence with the trajectory refreshed and, when one is due, a new report. */
  private withEvidence(
    evidence: PlayerAssessmentEvidence,
    facts: AssessmentDayFacts,
    changes: Partial<PlayerPotentialAssessmentOptions>,
  ): PlayerPotentialAssessment {
    const total = evidence.total;
    const stage = assessmentStageForEvidence(total);
    // Three things call for a report: a new stage, ten points since the last report in the deep
    // stage, or an ability above the top of the band. The stage is compared with that of the old
    // evidence, so a credit that jumps two thresholds still makes a single report.
    const due =
      stage !== this.stage ||
      (stage === 'deep' && this.reportEvidence !== null && total - this.reportEvidence >= 10) ||
      (this.band !== null && this.band.maximum < facts.demonstratedAbility);
    const report = evaluateDevelopmentTrajectory(facts.snapshot, facts.timing);
    const next: Partial<PlayerPotentialAssessmentOptions> = {
      ...changes,
      evidence,
      trajectory: report.trajectory,
      reasons: report.reasons,
    };
    // Without a report the band, its evidence, its tier and the late-bloomer hint stay as they
    // were, while the counters, trajectory and reasons move on.
    if (due) {
      const fresh = calculatePotentialAssessmentBand({
        academyMatchEvidence: 3 * evidence.academyMatches,
        assistantTier: facts.assistantTier,
        clubId: this.clubId,
        demonstratedAbility: facts.demonstratedAbility,
        evidence: total,
        hiddenPotential: facts.hiddenPotential,
        isAcademy: this.academy,
        playerId: this.playerId,
      });
      // The first report has nothing to stay inside; later ones are held to the previous band.
      next.band =
        this.band === null
          ? fresh
          : monotonicAssessmentRefresh(fresh, facts.demonstratedAbility, facts.hiddenPotential, this.band);
      // Restarts the count of ten. A deep report due at 80 but reached at 82 is stored as 82, so
      // the next is due at 92.
      next.reportEvidence = total;
      next.reportAssistantTier = facts.assistantTier;
      next.lateBloomerHint = isLateBloomer(stage, facts.timing);
    }
    return this.copy(next);
  }

  /** The player left the club; the last estimate stays visible. */
  markDeparted(gameDay: number): PlayerPotentialAssessment {
    if (!Number.isInteger(gameDay) || gameDay < 0 || (this.lastObservedGameDay !== null && gameDay < this.lastObservedGameDay)) {
      throw new ArgumentError('gameDay', 'must not predate the last observation', gameDay);
    }
    // A repeated departure keeps the first departure day. The day is checked before this, so an
    // invalid one throws even for a player already gone.
    if (!this.ownershipActive) return this;
    return this.copy({ ownershipActive: false, departedGameDay: gameDay });
  }

  /** An academy player moved up to the senior squad. */
  promotedToSenior(): PlayerPotentialAssessment {
    // The counters and the current band stay; the academy penalty is gone from the next report on.
    return this.academy ? this.copy({ academy: false }) : this;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      v: 1,
      clubId: this.clubId,
      playerId: this.playerId,
      academy: this.academy,
      evidence: this.evidenceCounters.toJson(),
    };
    // Optional values are written only when they differ from their defaults, and the reader fills
    // in the same defaults. Some stored keys are shorter than the property names, so both sides
    // must change together.
    if (this.lastObservedGameDay !== null) json.lastObservedDay = this.lastObservedGameDay;
    if (this.band !== null) json.band = this.band.toJson();
    if (this.reportEvidence !== null) json.reportEvidence = this.reportEvidence;
    if (this.reportAssistantTier !== null) json.reportAssistantTier = this.reportAssistantTier;
    json.trajectory = this.trajectory;
    json.reasons = [...this.reasons];
    json.lateBloomerHint = this.lateBloomerHint;
    if (!this.ownershipActive) json.ownershipActive = false;
    if (this.departedGameDay !== null) json.departedDay = this.departedGameDay;
    if (this.reacclimationClubDaysRemaining !== 0) json.reacclimationDays = this.reacclimationClubDaysRemaining;
    return json;
  }

  /** The stored assessment, or null for anything malformed or inconsistent; never throws. */
  static fromJsonOrNull(value: unknown): PlayerPotentialAssessment | null {
    if (!isMap(value) || value.v !== 1) return null;
    const { clubId, playerId, academy, trajectory, reasons, lateBloomerHint } = value;
    const evidence = PlayerAssessmentEvidence.fromJsonOrNull(value.evidence);
    if (
      typeof clubId !== 'string' || !Number.isInteger(playerId) || typeof academy !== 'boolean' || evidence === null ||
      !PlayerDevelopmentTrajectories.includes(trajectory as PlayerDevelopmentTrajectory) ||
      !Array.isArray(reasons) || typeof lateBloomerHint !== 'boolean'
    ) {
      return null;
    }
    // An empty list is accepted, but a blank or non-text entry refuses the whole record.
    if (!reasons.every((r) => typeof r === 'string' && r.trim().length > 0)) return null;
    const ownershipActive = value.ownershipActive ?? true;
    if (typeof ownershipActive !== 'boolean') return null;
    const optionalInts = ['lastObservedDay', 'departedDay', 'reportEvidence', 'reportAssistantTier', 'reacclimationDays'];
    // Absent is fine, but a stored null is refused, which matches a writer that omits such keys.
    if (!optionalInts.every((k) => value[k] === undefined || Number.isInteger(value[k]))) return null;
    let band: PotentialAssessmentBand | null = null;
    if (value.band !== undefined) {
      band = PotentialAssessmentBand.fromJsonOrNull(value.band);
      // A damaged band refuses the record instead of being read as no band; below the first
      // threshold that would otherwise pass as a valid assessment.
      if (band === null) return null;
    }
    try {
      // The rules between fields, such as band against stage and departure against last
      // observation, are left to the constructor, whose error becomes null below.
      return new PlayerPotentialAssessment({
        clubId,
        playerId: playerId as number,
        academy,
        evidence,
        lastObservedGameDay: (value.lastObservedDay as number | undefined) ?? null,
        band,
        reportEvidence: (value.reportEvidence as number | undefined) ?? null,
        reportAssistantTier: (value.reportAssistantTier as number | undefined) ?? null,
        trajectory: trajectory as PlayerDevelopmentTrajectory,
        reasons: reasons as string[],
        lateBloomerHint,
        ownershipActive,
        departedGameDay: (value.departedDay as number | undefined) ?? null,
        reacclimationClubDaysRemaining: (value.reacclimationDays as number | undefined) ?? 0,
      });
    } catch (error) {
      tellRefused(error, 'PlayerPotentialAssessment');
      return null;
    }
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  // Null and arrays also have the type 'object', so both are excluded before any key is read.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
