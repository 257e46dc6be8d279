/**
 * The small records a club's development state keeps besides its academy and
 * assessments: one player's participation counts and one academy match.
 */

import { tellRefused } from '../platform/refused_records';
import { ArgumentError } from '../platform/errors';
import { countedNoun } from '../platform/counted_noun';

/**
 * Cap for a participation counter: a sum that passes it stays at this value instead of failing.
 */
const _maxCount = 1_000_000_000;

/**
 * A missing value, NaN or an infinity gives 0; other numbers lose their fraction and are held
 * between 0 and the cap, so 3.9 gives 3 and -2 gives 0.
 */
function _count(value: number | undefined): number {
  const n = value ?? 0;
  return Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), _maxCount) : 0;
}

function _isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ascending distinct ids, each at least 1. */
export function canonicalPlayerIds(ids: Iterable<number>, allowEmpty = true): number[] {
  const seen = new Set<number>();
  for (const id of ids) {
    // One bad id fails the whole call instead of being dropped, so a caller that must tolerate bad
    // input has to filter it first.
    if (!Number.isInteger(id) || id < 1) throw new ArgumentError('playerIds', 'must be at least 1', id);
    seen.add(id);
  }
  if (!allowEmpty && seen.size === 0) throw new ArgumentError('playerIds', 'playerIds must not be empty');
  // Without the comparator the sort would compare as text and put 10 before 9. The array is new,
  // so a caller may freeze it.
  return [...seen].sort((a, b) => a - b);
}

/**
 * Drives the option type, isZero, plus and both JSON directions. The class fields and constructor
 * assignments repeat the names by hand, so a new counter must be added there too.
 */
const _counters = [
  'seniorOpportunities',
  'seniorAppearances',
  'academyOpportunities',
  'academyAppearances',
  'seniorTrainingSessions',
  'roleMatchedTrainingSessions',
] as const;
type ParticipationCounter = (typeof _counters)[number];
export type ClubPlayerParticipationOptions = Partial<Record<ParticipationCounter, number>>;

/** How often a player had, and took, senior fixtures, academy matches and senior training. */
export class ClubPlayerParticipation {
  /**
   * Can be shared because the constructor freezes it. It is built while the class loads, so
   * _maxCount has to be defined above the class.
   */
  static readonly none = new ClubPlayerParticipation();
  readonly seniorOpportunities: number;
  readonly seniorAppearances: number;
  readonly academyOpportunities: number;
  readonly academyAppearances: number;
  readonly seniorTrainingSessions: number;
  readonly roleMatchedTrainingSessions: number;

  constructor(o: ClubPlayerParticipationOptions = {}) {
    this.seniorOpportunities = _count(o.seniorOpportunities);
    this.seniorAppearances = _count(o.seniorAppearances);
    this.academyOpportunities = _count(o.academyOpportunities);
    this.academyAppearances = _count(o.academyAppearances);
    this.seniorTrainingSessions = _count(o.seniorTrainingSessions);
    this.roleMatchedTrainingSessions = _count(o.roleMatchedTrainingSessions);
    // Compared after clamping: a player cannot take part more often than the chance arose. Equal
    // counts are allowed.
    if (
      this.seniorAppearances > this.seniorOpportunities ||
      this.academyAppearances > this.academyOpportunities ||
      this.roleMatchedTrainingSessions > this.seniorTrainingSessions
    ) {
      throw new ArgumentError('participation', 'participation counts are inconsistent');
    }
    Object.freeze(this);
  }

  get isZero(): boolean {
    return _counters.every((k) => this[k] === 0);
  }

  /**
   * Returns a new value and leaves this one alone. The sums pass through the constructor's checks,
   * so 5 opportunities and 3 appearances plus one of both gives 6 and 4, while adding a lone
   * appearance to 3 of 3 throws.
   */
  plus(changes: ClubPlayerParticipationOptions): ClubPlayerParticipation {
    const next: ClubPlayerParticipationOptions = {};
    for (const k of _counters) next[k] = this[k] + (changes[k] ?? 0);
    return new ClubPlayerParticipation(next);
  }

  toJson(): Record<string, number> {
    const json: Record<string, number> = { v: 1 };
    // Zero counters are left out; fromJsonOrNull reads a missing key back as 0.
    for (const k of _counters) if (this[k] !== 0) json[k] = this[k];
    return json;
  }

  static fromJsonOrNull(value: unknown): ClubPlayerParticipation | null {
    if (!_isMap(value) || value.v !== 1) return null;
    const o: ClubPlayerParticipationOptions = {};
    // A counter that is not an integer becomes 0, which can still sink the record: 4 appearances
    // beside opportunities stored as the text "6" read as 4 of 0, and the constructor refuses
    // them.
    for (const k of _counters) o[k] = Number.isInteger(value[k]) ? (value[k] as number) : 0;
    try {
      return new ClubPlayerParticipation(o);
    } catch (error) {
      tellRefused(error, 'ClubPlayerParticipation');
      return null;
    }
  }
}

export interface AcademyMatchRecordOptions {
  id: string;
  year: number;
  day: number;
  clubDays: number;
  players: readonly number[];
  runsFor: number;
  runsAgainst: number;
}

const _invalidMatch = 'invalid academy match record';

/** One weekly academy match. */
export class AcademyMatchRecord {
  readonly id: string;
  readonly year: number;
  readonly day: number;
  readonly clubDays: number;
  readonly players: readonly number[];
  readonly runsFor: number;
  readonly runsAgainst: number;

  constructor(o: AcademyMatchRecordOptions) {
    // The length limit applies to the trimmed id, so one made of spaces is refused as empty.
    const id = typeof o.id === 'string' ? o.id.trim() : '';
    if (id.length < 1 || id.length > 512) throw new ArgumentError('id', 'must be 1-512 characters', o.id);
    const int = (v: number, lo: number, hi: number): boolean => Number.isInteger(v) && v >= lo && v <= hi;
    if (
      !int(o.year, 1, Number.MAX_SAFE_INTEGER) || !int(o.day, 0, Number.MAX_SAFE_INTEGER) ||
      !int(o.clubDays, 0, Number.MAX_SAFE_INTEGER) || !int(o.runsFor, 0, 999) || !int(o.runsAgainst, 0, 999)
    ) {
      throw new ArgumentError('match', _invalidMatch);
    }
    this.id = id;
    this.year = o.year;
    this.day = o.day;
    this.clubDays = o.clubDays;
    // Freezing the record does not reach into the array, so the array is frozen separately. An
    // empty player list throws here.
    this.players = Object.freeze(canonicalPlayerIds(o.players, false));
    this.runsFor = o.runsFor;
    this.runsAgainst = o.runsAgainst;
    Object.freeze(this);
  }

  get resultLabel(): string {
    if (this.runsFor === this.runsAgainst) return `Match tied at ${this.runsFor}`;
    return this.runsFor > this.runsAgainst
      ? `Won by ${countedNoun(this.runsFor - this.runsAgainst, 'run')}`
      : `Lost by ${countedNoun(this.runsAgainst - this.runsFor, 'run')}`;
  }

  toJson(): Record<string, unknown> {
    return {
      v: 1, id: this.id, year: this.year, day: this.day, clubDays: this.clubDays,
      players: [...this.players], for: this.runsFor, against: this.runsAgainst,
    };
  }

  /**
   * Uses no `this`, so it can be handed to map as a bare function.
   */
  static fromJsonOrNull(value: unknown): AcademyMatchRecord | null {
    if (!_isMap(value) || value.v !== 1 || typeof value.id !== 'string' || !Array.isArray(value.players)) return null;
    const ints = ['year', 'day', 'clubDays', 'for', 'against'] as const;
    if (!ints.every((k) => Number.isInteger(value[k]))) return null;
    try {
      // Players that are not integers are dropped, but an integer below 1, or a list left empty,
      // makes the constructor throw and the result null.
      return new AcademyMatchRecord({
        id: value.id,
        year: value.year as number,
        day: value.day as number,
        clubDays: value.clubDays as number,
        players: value.players.filter((p): p is number => Number.isInteger(p)),
        runsFor: value.for as number,
        runsAgainst: value.against as number,
      });
    } catch (error) {
      tellRefused(error, 'AcademyMatchRecord');
      return null;
    }
  }
}

