/**
 * Scouting assignments and the prospect reports a scout brings back.
 *
 * An assignment is commissioned with a set of candidates, freezes one report per
 * candidate at once (ability and potential shown only as bands, drawn from the
 * seed, the candidate's place, its prospect id and the scout tier), then counts
 * eligible club days until it has returned. Every record here is immutable and
 * checks itself when built; the stored forms are read leniently.
 */

import { nullWhenRefused } from '../platform/refused_records';
import {
  type BatterStrength,
  BatterStrengths,
  type BatterWeakness,
  BatterWeaknesses,
  type Handedness,
  Handednesses,
  type PlayerRole,
  PlayerRoles,
} from '../models/player';
import type { JsonMap } from '../models/json';
import { ArgumentError, StateError } from '../platform/errors';
import { fnv1a32 } from '../platform/hash';
import { clamp } from '../platform/int_math';
import {
  enumByName,
  enumListOrNull,
  identityOrNull,
  integerInOrNull,
  integerOrNull,
  isObject,
  maxDayOrdinal,
  maxPlayerId,
  maxSeasonYear,
  maxSeed,
  nationalityOrNull,
  requiredEligibleDayOrdinal,
  requiredIdentity,
  requiredNationality,
  requiredPlayerId,
  requiredRange,
  requiredRating,
  requiredRevision,
  requiredScoutingAge,
  requiredSeasonYear,
  requiredSeed,
  requiredTier,
} from './youth_academy_fields';

/**
 * Follows a scout's trip from price to verdict. A quote fixes cost and length, a command carries
 * it with the seed and tier, and commissioning turns the candidates' true ratings into reports
 * through a small seeded generator, so equal inputs give equal reports. The assignment then
 * changes only by copies: one per eligible day until it has returned, after which decisions are
 * accepted. Copies and stored assignments alike pass through the full constructor, which
 * recomputes the quote and the report count, so altering either formula makes assignments stored
 * under the old one unreadable.
 */
export const ScoutAssignmentKinds = ['local', 'foreign'] as const;
export type ScoutAssignmentKind = (typeof ScoutAssignmentKinds)[number];

export const ScoutProspectDecisions = ['accepted', 'rejected'] as const;
export type ScoutProspectDecision = (typeof ScoutProspectDecisions)[number];

/** From the weakest scout to the strongest. */
export const ScoutConfidences = ['limited', 'tentative', 'fair', 'good', 'high'] as const;
export type ScoutConfidence = (typeof ScoutConfidences)[number];

// ── Hash and generator ───────────────────────────────────────────────────

/** FNV-1a of the text's UTF-16 code units, kept to 31 bits. */
export function stableTextHash(text: string): number {
  // The & operator gives a signed 32-bit number; masking off the top bit makes the result
  // 0..2,147,483,647 whatever the sign of the hash.
  return fnv1a32(text) & 0x7fffffff;
}

/** A linear congruential generator over one unsigned 32-bit word. */
class StableRng {
  private state: number;

  constructor(state: number) {
    this.state = state >>> 0;
  }

  /**
   * Advances the state first and returns the new state modulo n, so results lie in 0..n−1 and each
   * call affects what the next one returns. A bad n throws before the state moves.
   */
  nextInt(n: number): number {
    if (!Number.isInteger(n) || n <= 0) throw new ArgumentError('maximum', 'must be positive', n);
    // Math.imul keeps the exact low 32 bits; a plain product could pass 2^53 and lose them, which
    // would change the draws. The unsigned shift keeps the state from being negative, and so the
    // remainder too.
    this.state = (Math.imul(this.state, 1664525) + 1013904223) >>> 0;
    return this.state % n;
  }

  /** −spread … +spread; a spread of 0 draws nothing. */
  nextSigned(spread: number): number {
    // A spread of 6 draws 0..12 and subtracts 6, giving −6..6.
    return spread === 0 ? 0 : this.nextInt(2 * spread + 1) - spread;
  }
}

/** How many reports (3 to 6) the assignment of a seed brings back. */
export function scoutReportCountForSeed(seed: number): number {
  // Throws for a seed outside 0..maxSeed; the bit operations below would otherwise quietly cut it
  // to 32 bits.
  requiredSeed(seed);
  // These steps mix the seed's bits so that the low ones, which decide the count, depend on the
  // high ones too. Their order and constants bind stored data: an assignment whose report count
  // differs from this result is refused when built or read.
  let x = (seed ^ 0x59f8a31d) >>> 0;
  x = Math.imul((x ^ (x >>> 16)) >>> 0, 0x45d9f3b) >>> 0;
  x = Math.imul((x ^ (x >>> 16)) >>> 0, 0x45d9f3b) >>> 0;
  x = (x ^ (x >>> 16)) >>> 0;
  return 3 + ((x & 0x7fffffff) % 4);
}

// ── Quotes ───────────────────────────────────────────────────────────────

/** What an assignment costs (hundredths of CF) and how many eligible club days it takes. */
export class ScoutAssignmentQuote {
  /**
   * Private, so a quote is made through local or foreign, which normalise the codes and set cost
   * and duration together.
   */
  private constructor(
    readonly kind: ScoutAssignmentKind,
    readonly domesticNation: string,
    readonly destination: string,
    readonly cost: number,
    readonly duration: number,
  ) {}

  static local(domesticNation: string): ScoutAssignmentQuote {
    const nation = requiredNationality(domesticNation);
    return new ScoutAssignmentQuote('local', nation, nation, 250, 5);
  }

  static foreign(destination: string, domesticNation: string): ScoutAssignmentQuote {
    const home = requiredNationality(domesticNation);
    const target = requiredNationality(destination);
    // Compared after trimming and upper-casing, so a padded or lower-case spelling of the home
    // code is refused as well.
    if (target === home) {
      throw new ArgumentError(
        'destinationNationality',
        'a foreign assignment must target a non-domestic nation',
        destination,
      );
    }
    return new ScoutAssignmentQuote('foreign', home, target, 500, 8);
  }
}

/** The quote of a kind; a local quote ignores any destination. */
export function quoteScoutAssignment(
  domesticNation: string,
  kind: ScoutAssignmentKind,
  destinationNationality: string | null = null,
): ScoutAssignmentQuote {
  // The constructor of ScoutAssignment also calls this to recompute the price, so a changed cost
  // or duration affects stored assignments too.
  return kind === 'local'
    ? ScoutAssignmentQuote.local(domesticNation)
    : ScoutAssignmentQuote.foreign(destinationNationality ?? '', domesticNation);
}

// ── Bands and reports ────────────────────────────────────────────────────

/** Where a rating lies, as the scout sees it: 0 ≤ min ≤ max ≤ 100. */
export class ScoutRatingBand {
  readonly min: number;
  readonly max: number;

  constructor(min: number, max: number) {
    this.min = requiredRating(min, 'min');
    this.max = requiredRating(max, 'max');
    // Equal ends are allowed here; it is ScoutedProspectReport that refuses a band of a single
    // point.
    if (min > max) throw new ArgumentError('min', 'must not be above max', min);
  }

  equals(other: ScoutRatingBand): boolean {
    return this.min === other.min && this.max === other.max;
  }

  toJson(): JsonMap {
    return { min: this.min, max: this.max };
  }

  static fromJsonOrNull(value: unknown): ScoutRatingBand | null {
    if (!isObject(value)) return null;
    const min = integerInOrNull(value.min, 0, 100);
    const max = integerInOrNull(value.max, 0, 100);
    return min === null || max === null || min > max ? null : new ScoutRatingBand(min, max);
  }
}

/**
 * A band of at least `minimumWidth` around `centre` ± `spread`, clamped to
 * 0..100 and always holding the truth.
 */
export function bandAroundTruth(centre: number, spread: number, minimumWidth: number, truth: number): ScoutRatingBand {
  // Clamps first, then stretches to the truth, which must itself lie in 0..100. Near an edge the
  // clamp can cut the band short: ability 0 seen with offset −6 and spread 11 gives 0..5.
  let lo = Math.min(clamp(centre - spread, 0, 100), truth);
  let hi = Math.max(clamp(centre + spread, 0, 100), truth);
  if (hi - lo < minimumWidth) {
    // Half of the missing width, rounded down, goes below and the rest above; the shift is capped
    // at lo so that the lower end does not pass 0. For 0..5 and a minimum of 6, missing is 1 and
    // shift 0, and the band becomes 0..6.
    const missing = minimumWidth - (hi - lo);
    const shift = clamp(Math.floor(missing / 2), 0, lo);
    const newLo = lo - shift;
    const newHi = clamp(hi + missing - shift, 0, 100);
    // When the top is cut at 100, the width is taken from below instead: 95..100 with a minimum of
    // 6 keeps its top and moves the bottom to 94.
    lo = newHi - newLo < minimumWidth ? clamp(newHi - minimumWidth, 0, 100) : newLo;
    hi = newHi;
  }
  return new ScoutRatingBand(lo, hi);
}

/**
 * Filtering the master list rather than the input gives a fixed order and drops repeats, so the
 * same set is stored the same way however it was given.
 */
function canonicalStrengths(values: readonly BatterStrength[]): BatterStrength[] {
  return BatterStrengths.filter((s) => values.includes(s));
}

/**
 * The entry 'none' is removed, so a prospect given only that weakness holds an empty list.
 */
function canonicalWeaknesses(values: readonly BatterWeakness[]): BatterWeakness[] {
  return BatterWeaknesses.filter((w) => w !== 'none' && values.includes(w));
}

interface ProspectIdentity {
  prospectId: string;
  playerId: number;
  displayName: string;
  age: number;
  role: PlayerRole;
  nationality: string;
  hand: Handedness;
  strengths: readonly BatterStrength[];
  weaknesses: readonly BatterWeakness[];
}

export interface ScoutedProspectReportOptions extends ProspectIdentity {
  currentBand: ScoutRatingBand;
  potentialBand: ScoutRatingBand;
  confidence: ScoutConfidence;
}

/** What the user sees of one prospect; frozen at commissioning. */
export class ScoutedProspectReport {
  readonly prospectId: string;
  readonly playerId: number;
  readonly name: string;
  readonly age: number;
  readonly role: PlayerRole;
  readonly nation: string;
  readonly hand: Handedness;
  readonly strengths: readonly BatterStrength[];
  readonly weaknesses: readonly BatterWeakness[];
  readonly currentBand: ScoutRatingBand;
  readonly potentialBand: ScoutRatingBand;
  readonly confidence: ScoutConfidence;

  constructor(o: ScoutedProspectReportOptions) {
    this.prospectId = requiredIdentity(o.prospectId, 'prospectId');
    this.playerId = requiredPlayerId(o.playerId);
    // The options displayName and nationality are kept as name and nation, in the JSON too; the
    // reader maps them back to the option names.
    this.name = requiredIdentity(o.displayName, 'displayName');
    this.age = requiredScoutingAge(o.age);
    this.role = o.role;
    this.nation = requiredNationality(o.nationality);
    this.hand = o.hand;
    // The filter returns a new array, so freezing it leaves the caller's list untouched.
    this.strengths = Object.freeze(canonicalStrengths(o.strengths));
    this.weaknesses = Object.freeze(canonicalWeaknesses(o.weaknesses));
    // A band of one point, such as 70..70, would give the rating away, so both bands need max
    // above min.
    if (!(o.currentBand.max > o.currentBand.min) || !(o.potentialBand.max > o.potentialBand.min)) {
      throw new ArgumentError('bands', 'Scout reports must show uncertain rating bands');
    }
    // freezeScoutedProspectReport lifts the potential band's top before building, so reports made
    // there meet this rule; stored ones can fail it.
    if (o.potentialBand.max < o.currentBand.max) {
      throw new ArgumentError('potentialBand', 'the potential band cannot peak below the current-ability band');
    }
    this.currentBand = o.currentBand;
    this.potentialBand = o.potentialBand;
    this.confidence = o.confidence;
  }

  /** True when the prospect would count as overseas for a club of that nation. */
  isOverseasFor(domesticNation: string): boolean {
    // The stored nation is already normalised; normalising the argument as well makes the
    // comparison ignore case and padding, and a malformed code throws.
    return this.nation !== requiredNationality(domesticNation);
  }

  toJson(): JsonMap {
    return {
      v: 1,
      prospectId: this.prospectId,
      playerId: this.playerId,
      name: this.name,
      age: this.age,
      role: this.role,
      nation: this.nation,
      hand: this.hand,
      strengths: [...this.strengths],
      weaknesses: [...this.weaknesses],
      currentBand: this.currentBand.toJson(),
      potentialBand: this.potentialBand.toJson(),
      confidence: this.confidence,
    };
  }

  /**
   * One unreadable field refuses the whole report. Repeated strengths or weaknesses are merely
   * dropped, and the relation between the two bands is tested by the constructor.
   */
  static fromJsonOrNull(value: unknown): ScoutedProspectReport | null {
    if (!isObject(value) || integerOrNull(value.v) !== 1) return null;
    const prospectId = identityOrNull(value.prospectId);
    const displayName = identityOrNull(value.name);
    const playerId = integerInOrNull(value.playerId, 1, maxPlayerId);
    const age = integerInOrNull(value.age, 16, 21);
    const role = enumByName(PlayerRoles, value.role);
    const hand = enumByName(Handednesses, value.hand);
    const confidence = enumByName(ScoutConfidences, value.confidence);
    const nationality = nationalityOrNull(value.nation);
    const currentBand = ScoutRatingBand.fromJsonOrNull(value.currentBand);
    const potentialBand = ScoutRatingBand.fromJsonOrNull(value.potentialBand);
    const strengths = enumListOrNull(BatterStrengths, value.strengths);
    const weaknesses = enumListOrNull(BatterWeaknesses, value.weaknesses);
    if (
      prospectId === null || displayName === null || playerId === null || age === null || role === null ||
      hand === null || confidence === null || nationality === null || currentBand === null ||
      potentialBand === null || strengths === null || weaknesses === null
    ) {
      return null;
    }
    return nullWhenRefused(
      'ScoutedProspectReport',
      () =>
        new ScoutedProspectReport({
          prospectId, playerId, displayName, age, role, nationality, hand, strengths, weaknesses,
          currentBand, potentialBand, confidence,
        }),
    );
  }
}

/** One candidate the career generated for a commission, with its true ratings. */
export class ScoutProspectCommissionInput implements ProspectIdentity {
  readonly prospectId: string;
  readonly playerId: number;
  readonly displayName: string;
  readonly age: number;
  readonly role: PlayerRole;
  readonly nationality: string;
  readonly hand: Handedness;
  readonly strengths: readonly BatterStrength[];
  readonly weaknesses: readonly BatterWeakness[];
  readonly currentAbility: number;
  readonly hiddenPotential: number;

  constructor(o: ProspectIdentity & { currentAbility: number; hiddenPotential: number }) {
    this.prospectId = requiredIdentity(o.prospectId, 'prospectId');
    this.playerId = requiredPlayerId(o.playerId);
    this.displayName = requiredIdentity(o.displayName, 'displayName');
    this.age = requiredScoutingAge(o.age);
    this.role = o.role;
    this.nationality = requiredNationality(o.nationality);
    this.hand = o.hand;
    this.strengths = Object.freeze(canonicalStrengths(o.strengths));
    this.weaknesses = Object.freeze(canonicalWeaknesses(o.weaknesses));
    this.currentAbility = requiredRating(o.currentAbility, 'currentAbility');
    this.hiddenPotential = requiredRating(o.hiddenPotential, 'hiddenPotential');
    if (this.hiddenPotential < this.currentAbility) {
      throw new ArgumentError(
        'hiddenPotential',
        'must not be below demonstrated current ability',
        o.hiddenPotential,
      );
    }
  }
}

/** Band spreads and confidence by scout tier 1..5. */
const tierTable: readonly { current: number; potential: number; offset: number; confidence: ScoutConfidence }[] = [
  { current: 11, potential: 18, offset: 6, confidence: 'limited' },
  { current: 10, potential: 16, offset: 5, confidence: 'tentative' },
  { current: 9, potential: 14, offset: 4, confidence: 'fair' },
  { current: 8, potential: 12, offset: 3, confidence: 'good' },
  { current: 7, potential: 10, offset: 2, confidence: 'high' },
];

/** The report a scout of `tier` writes of the candidate at `index` of the seed's draw. */
export function freezeScoutedProspectReport(
  seed: number,
  candidate: ScoutProspectCommissionInput,
  index: number,
  tier: number,
): ScoutedProspectReport {
  // Tier 1 is row 0. In each row the offset is smaller than both spreads, so the shifted band
  // still covers the true rating.
  const row = tierTable[requiredTier(tier, 'scoutTier') - 1]!;
  // This text is the generator's whole input: the same seed, place, id and tier give the same
  // offsets, while reordering the candidates or changing the separator alters them.
  const rng = new StableRng(stableTextHash(`${seed}|${index}|${candidate.prospectId}|${tier}`));
  const currentOffset = rng.nextSigned(row.offset);
  const potentialOffset = rng.nextSigned(row.offset);
  // At tier 1 an ability of 50 with offset 3 gives 42..64: the true value is inside the band but
  // not in its middle.
  const currentBand = bandAroundTruth(candidate.currentAbility + currentOffset, row.current, 6, candidate.currentAbility);
  let potentialBand = bandAroundTruth(
    candidate.hiddenPotential + potentialOffset,
    row.potential,
    8,
    candidate.hiddenPotential,
  );
  // Opposite offsets can push the current top above the potential top. At tier 1, both ratings 60
  // with offsets 6 and −6 give 55..77 and 36..72; the potential band becomes 36..77, since the
  // report's constructor would throw otherwise.
  if (potentialBand.max < currentBand.max) potentialBand = new ScoutRatingBand(potentialBand.min, currentBand.max);
  // The spread also carries currentAbility and hiddenPotential, but the constructor copies named
  // fields only, so the true ratings reach neither the report nor its JSON.
  return new ScoutedProspectReport({ ...candidate, currentBand, potentialBand, confidence: row.confidence });
}

// ── Commands and assignments ─────────────────────────────────────────────

export interface ScoutAssignmentCommandOptions {
  transactionId: string;
  assignmentId: string;
  expectedRevision: number;
  seasonYear: number;
  eligibleClubDayOrdinal: number;
  seed: number;
  scoutTier: number;
  youthAcademyLevel: number;
  quote: ScoutAssignmentQuote;
}

/** The command that sends the scout out. */
export class ScoutAssignmentCommand {
  readonly transactionId: string;
  readonly assignmentId: string;
  readonly expectedRevision: number;
  readonly seasonYear: number;
  readonly eligibleClubDayOrdinal: number;
  readonly seed: number;
  readonly scoutTier: number;
  readonly youthAcademyLevel: number;
  readonly quote: ScoutAssignmentQuote;

  constructor(o: ScoutAssignmentCommandOptions) {
    this.transactionId = requiredIdentity(o.transactionId, 'transactionId');
    this.assignmentId = requiredIdentity(o.assignmentId, 'assignmentId');
    this.expectedRevision = requiredRevision(o.expectedRevision);
    this.seasonYear = requiredSeasonYear(o.seasonYear);
    this.eligibleClubDayOrdinal = requiredEligibleDayOrdinal(o.eligibleClubDayOrdinal);
    this.seed = requiredSeed(o.seed);
    this.scoutTier = requiredTier(o.scoutTier, 'scoutTier');
    // Has the same 1..5 range as the scout tier; it is recorded with the assignment and plays no
    // part in the reports or the price.
    this.youthAcademyLevel = requiredTier(o.youthAcademyLevel, 'youthAcademyLevel');
    this.quote = o.quote;
  }
}

export interface ScoutAssignmentOptions {
  id: string;
  clubId: string;
  year: number;
  kind: ScoutAssignmentKind;
  domesticNation: string;
  destination: string;
  cost: number;
  duration: number;
  commissionedDay: number;
  lastDay: number;
  elapsed: number;
  seed: number;
  scoutTier: number;
  academyLevel: number;
  reports: readonly ScoutedProspectReport[];
  decisions?: ReadonlyMap<string, ScoutProspectDecision>;
}

const invalidAssignment = 'inconsistent scouting assignment';

/**
 * One assignment of the club's scout. It checks that its cost and duration are
 * its quote's, its report count its seed's, every report of its destination with
 * distinct ids, its days in order and every decision about one of its reports.
 */
export class ScoutAssignment {
  readonly id: string;
  readonly clubId: string;
  readonly year: number;
  readonly kind: ScoutAssignmentKind;
  readonly domesticNation: string;
  readonly destination: string;
  readonly cost: number;
  readonly duration: number;
  readonly commissionedDay: number;
  readonly lastDay: number;
  readonly elapsed: number;
  readonly seed: number;
  readonly scoutTier: number;
  readonly academyLevel: number;
  readonly reports: readonly ScoutedProspectReport[];
  /** Prospect id → decision, in the order the decisions were made. */
  readonly decisions: ReadonlyMap<string, ScoutProspectDecision>;

  constructor(o: ScoutAssignmentOptions) {
    this.id = requiredIdentity(o.id, 'assignmentId');
    this.clubId = requiredIdentity(o.clubId, 'clubId');
    this.year = requiredSeasonYear(o.year);
    this.kind = o.kind;
    this.domesticNation = requiredNationality(o.domesticNation);
    this.destination = requiredNationality(o.destination);
    const quote = quoteScoutAssignment(this.domesticNation, this.kind, this.destination);
    // A local quote returns the home nation as its destination, so the last of these tests refuses
    // a local assignment that points abroad.
    if (o.cost !== quote.cost || o.duration !== quote.duration || quote.destination !== this.destination) {
      throw new ArgumentError('quote', 'the cost and duration must be those of the quote', o.cost);
    }
    this.cost = o.cost;
    this.duration = o.duration;
    this.commissionedDay = requiredEligibleDayOrdinal(o.commissionedDay);
    this.lastDay = requiredRange(o.lastDay, this.commissionedDay, maxDayOrdinal, 'lastDay');
    // Each counted day moves lastDay on by at least one, so elapsed may exceed neither that gap
    // nor the duration. A local trip commissioned on day 100 with lastDay 103 allows 0..3; with
    // lastDay 120 it allows 0..5.
    this.elapsed = requiredRange(o.elapsed, 0, Math.min(this.duration, this.lastDay - this.commissionedDay), 'elapsed');
    this.seed = requiredSeed(o.seed);
    this.scoutTier = requiredTier(o.scoutTier, 'scoutTier');
    this.academyLevel = requiredTier(o.academyLevel, 'academyLevel');
    if (o.reports.length !== scoutReportCountForSeed(this.seed)) {
      throw new ArgumentError('reports', invalidAssignment, o.reports.length);
    }
    // Both ids must be distinct within the assignment; reportFor and the decisions tell reports
    // apart by prospect id alone.
    const prospectIds = new Set<string>();
    const playerIds = new Set<number>();
    for (const report of o.reports) {
      if (report.nation !== this.destination || prospectIds.has(report.prospectId) || playerIds.has(report.playerId)) {
        throw new ArgumentError('reports', invalidAssignment, report.prospectId);
      }
      prospectIds.add(report.prospectId);
      playerIds.add(report.playerId);
    }
    // Copied before freezing, so the caller's array stays changeable and later edits to it do not
    // show here.
    this.reports = Object.freeze([...o.reports]);
    // Copying the map keeps its insertion order and cuts the link to the caller's map.
    const decisions = new Map(o.decisions ?? []);
    for (const [prospectId, decision] of decisions) {
      if (!prospectIds.has(prospectId) || !ScoutProspectDecisions.includes(decision)) {
        throw new ArgumentError('decisions', invalidAssignment, prospectId);
      }
    }
    this.decisions = decisions;
    Object.freeze(this);
  }

  get hasReturned(): boolean {
    return this.elapsed >= this.duration;
  }

  get reportsRemaining(): number {
    // Every decision key is the id of one of the reports, so the result runs from the report count
    // down to 0 and cannot go below it.
    return this.reports.length - this.decisions.size;
  }

  reportFor(prospectId: string): ScoutedProspectReport | null {
    return this.reports.find((r) => r.prospectId === prospectId) ?? null;
  }

  decisionFor(prospectId: string): ScoutProspectDecision | null {
    return this.decisions.get(prospectId) ?? null;
  }

  private copy(changes: Partial<ScoutAssignmentOptions>): ScoutAssignment {
    // Spreading this copies the own fields but not the getters, and works because the fields bear
    // the same names as the options. The constructor then runs its checks on the changed values,
    // so a step that breaks a rule throws and leaves the old assignment as it was.
    return new ScoutAssignment({ ...this, ...changes });
  }

  /** The new assignment with its frozen reports, one per candidate in order. */
  static commissioned(
    candidates: readonly ScoutProspectCommissionInput[],
    clubId: string,
    command: ScoutAssignmentCommand,
  ): ScoutAssignment {
    const count = scoutReportCountForSeed(command.seed);
    if (candidates.length !== count) {
      throw new ArgumentError(
        'candidates',
        `seed ${command.seed} requires exactly ${count} candidates`,
        candidates.length,
      );
    }
    const prospectIds = new Set<string>();
    const playerIds = new Set<number>();
    // The place in this list goes into each report's draw, so the same candidates in another order
    // give other reports. A bad candidate throws before its own report is made, and no assignment
    // results.
    const reports = candidates.map((candidate, i) => {
      if (prospectIds.has(candidate.prospectId)) throw new ArgumentError('candidates', 'duplicate prospect id', candidate.prospectId);
      if (playerIds.has(candidate.playerId)) throw new ArgumentError('candidates', 'duplicate player id', candidate.playerId);
      if (candidate.nationality !== command.quote.destination) {
        throw new ArgumentError(
          'candidates',
          'candidate nationality must match the assignment destination',
          candidate.nationality,
        );
      }
      prospectIds.add(candidate.prospectId);
      playerIds.add(candidate.playerId);
      return freezeScoutedProspectReport(command.seed, candidate, i, command.scoutTier);
    });
    const { quote } = command;
    // lastDay starts at the commissioning day with elapsed 0, so that day itself is not counted as
    // a day away.
    return new ScoutAssignment({
      id: command.assignmentId,
      clubId: requiredIdentity(clubId, 'clubId'),
      year: command.seasonYear,
      kind: quote.kind,
      domesticNation: quote.domesticNation,
      destination: quote.destination,
      cost: quote.cost,
      duration: quote.duration,
      commissionedDay: command.eligibleClubDayOrdinal,
      lastDay: command.eligibleClubDayOrdinal,
      elapsed: 0,
      seed: command.seed,
      scoutTier: command.scoutTier,
      academyLevel: command.youthAcademyLevel,
      reports,
    });
  }

  /** One more eligible club day away, or the same assignment for a day already counted or after its return. */
  advanceOneEligibleClubDay(day: number): ScoutAssignment {
    requiredEligibleDayOrdinal(day);
    // A repeated or earlier day changes nothing. With lastDay at 100, day 101 counts one; a jump
    // straight to 105 also counts one, not five, because the calls are counted and not the gap.
    if (this.lastDay >= day || this.hasReturned) return this;
    return this.copy({ elapsed: this.elapsed + 1, lastDay: day });
  }

  /** The assignment with one more decision; the same one when the prospect already has it. */
  withDecision(prospectId: string, decision: ScoutProspectDecision): ScoutAssignment {
    if (!this.hasReturned) throw new StateError('the scouting assignment has not returned yet');
    if (this.reportFor(prospectId) === null) throw new StateError(`unknown scouting prospect ${prospectId}`);
    const existing = this.decisions.get(prospectId);
    // A repeat of the same decision returns this very instance, while a different one throws: a
    // decision cannot be changed once made.
    if (existing === decision) return this;
    if (existing !== undefined) throw new StateError(`prospect ${prospectId} already has another decision`);
    // The new entry goes at the end of a new map, so this assignment's own decisions stay as they
    // were.
    return this.copy({ decisions: new Map([...this.decisions, [prospectId, decision]]) });
  }

  /**
   * The decisions become an object keyed by prospect id, written even when empty because the
   * reader refuses an assignment without it.
   */
  toJson(): JsonMap {
    const decisions: JsonMap = {};
    for (const [prospectId, decision] of this.decisions) decisions[prospectId] = decision;
    return {
      v: 1,
      id: this.id,
      clubId: this.clubId,
      year: this.year,
      kind: this.kind,
      domesticNation: this.domesticNation,
      destination: this.destination,
      cost: this.cost,
      duration: this.duration,
      commissionedDay: this.commissionedDay,
      lastDay: this.lastDay,
      elapsed: this.elapsed,
      seed: this.seed,
      scoutTier: this.scoutTier,
      academyLevel: this.academyLevel,
      reports: this.reports.map((r) => r.toJson()),
      decisions,
    };
  }

  /** The stored assignment, or null when any part of it is malformed or disagrees with its quote or seed. */
  static fromJsonOrNull(value: unknown): ScoutAssignment | null {
    if (!isObject(value) || integerOrNull(value.v) !== 1) return null;
    const id = identityOrNull(value.id);
    const clubId = identityOrNull(value.clubId);
    const kind = enumByName(ScoutAssignmentKinds, value.kind);
    const domesticNation = nationalityOrNull(value.domesticNation);
    const destination = nationalityOrNull(value.destination);
    const year = integerInOrNull(value.year, 1, maxSeasonYear);
    const commissionedDay = integerInOrNull(value.commissionedDay, 0, maxDayOrdinal);
    const seed = integerInOrNull(value.seed, 0, maxSeed);
    const scoutTier = integerInOrNull(value.scoutTier, 1, 5);
    const academyLevel = integerInOrNull(value.academyLevel, 1, 5);
    const cost = integerOrNull(value.cost);
    const duration = integerOrNull(value.duration);
    if (
      id === null || clubId === null || kind === null || domesticNation === null || destination === null ||
      year === null || commissionedDay === null || seed === null || scoutTier === null || academyLevel === null ||
      cost === null || duration === null
    ) {
      return null;
    }
    const lastDay = integerInOrNull(value.lastDay, commissionedDay, maxDayOrdinal);
    if (lastDay === null) return null;
    // Bounded by the day gap alone here; the cap by duration comes from the constructor.
    const elapsed = integerInOrNull(value.elapsed, 0, lastDay - commissionedDay);
    if (elapsed === null || !Array.isArray(value.reports) || !isObject(value.decisions)) return null;
    const reports: ScoutedProspectReport[] = [];
    // A single unreadable report refuses the assignment; skipping it would change the report count
    // that the seed demands.
    for (const element of value.reports) {
      const report = ScoutedProspectReport.fromJsonOrNull(element);
      if (report === null) return null;
      reports.push(report);
    }
    const decisions = new Map<string, ScoutProspectDecision>();
    // Only the decision word is tested here. Whether its key belongs to one of the reports is
    // tested by the constructor.
    for (const [prospectId, decision] of Object.entries(value.decisions)) {
      const read = enumByName(ScoutProspectDecisions, decision);
      if (read === null) return null;
      decisions.set(prospectId, read);
    }
    return nullWhenRefused(
      'ScoutAssignment',
      () =>
        new ScoutAssignment({
          id, clubId, year, kind, domesticNation, destination, cost, duration, commissionedDay, lastDay,
          elapsed, seed, scoutTier, academyLevel, reports, decisions,
        }),
    );
  }
}
