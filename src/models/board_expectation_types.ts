/**
 * The records of a club board's season: what it expects of the coach, how it
 * judged him, its three meters, and a club's record team scores, with their
 * saved forms. Readers are strict: a wrong type in a required key throws a
 * `JsonFormatError`, which the career loader handles per entry.
 */

import { type Json, type JsonMap, JsonFormatError, isJsonMap, readInt, readString } from './json';
import { clamp } from '../platform/int_math';

/**
 * Saved by position, so the order is part of the save format: inserting or moving a name changes
 * what stored numbers mean. A new tier belongs at the end.
 */
export const ExpectationTiers = ['titleContender', 'strong', 'mid', 'rebuilding', 'bottom'] as const;
export type ExpectationTier = (typeof ExpectationTiers)[number];

/**
 * `PrimaryObjective` saves the position in this list, so `beatLastSeason` is stored as 2; keep the
 * order.
 */
export const PrimaryObjectiveKinds = ['winTitle', 'makePlayoffs', 'beatLastSeason'] as const;
export type PrimaryObjectiveKind = (typeof PrimaryObjectiveKinds)[number];

/**
 * Also saved by position: `winMatches` is stored as 5, and a name put before it would turn old
 * saves into another objective.
 */
export const SecondaryObjectiveKinds = [
  'topLeaderboard',
  'beatRivalBothLegs',
  'fourHomeWins',
  'recordTeamTotal',
  'recordLowestConcession',
  'winMatches',
  'homeWins',
  'reachPlayoffs',
] as const;
export type SecondaryObjectiveKind = (typeof SecondaryObjectiveKinds)[number];

/**
 * Both the order and the spelling are saved: an expectation stores `verdict` as a position but
 * `cricketVerdict` and `verdictAfterFinance` as names.
 */
export const BoardVerdicts = ['delighted', 'satisfied', 'disappointed', 'sacked'] as const;
export type BoardVerdict = (typeof BoardVerdicts)[number];

/**
 * These names must match the fields of `BoardMeterReading`, which `withValue` and `adjusted` look
 * up by meter name.
 */
export const BoardMeters = ['results', 'fans', 'finance'] as const;
export type BoardMeter = (typeof BoardMeters)[number];

/** Longest stored texts of a review. */
export const financeBandLabelLimit = 40;
export const financeExplanationLimit = 600;
export const projectSupportLimit = 400;
export const financeObjectiveLimit = 400;
/** Longest grade line, reason, warning or share text of a meter review. */
const _meterTextLimit = 600;

/**
 * The `never` return type lets the compiler narrow a value after a failed check, so callers can
 * use it without a cast.
 */
function _formatError(what: string): never {
  throw new JsonFormatError(what);
}

function _requiredMap(value: Json | undefined, what: string): JsonMap {
  if (!isJsonMap(value)) _formatError(`${what} must be an object`);
  return value;
}

function _requiredInt(map: JsonMap, key: string): number {
  const value = readInt(map, key, null);
  if (value === null) _formatError(`"${key}" is required`);
  return value;
}

/**
 * Turns a saved position back into its name. The range check comes first, because an index outside
 * the list would give undefined: with the five tiers 0 to 4 pass and 5 throws.
 */
function _requiredIndex<T extends string>(map: JsonMap, key: string, names: readonly T[]): T {
  const index = _requiredInt(map, key);
  if (index < 0 || index >= names.length) _formatError(`"${key}" must be an index from 0 to ${names.length - 1}`);
  return names[index]!;
}

/** Trimmed and cut to the limit (then trimmed at its end again); empty or none is none. */
export function _boundedReviewText(text: string | null | undefined, limit: number): string | null {
  if (text === null || text === undefined) return null;
  // Trimming comes before measuring, so leading blanks use up none of the limit. The cut can fall
  // just after a space, hence the second trim: with limit 40, a 45-character text whose 40th
  // character alone is a space there ends up 39 long.
  let bounded = text.trim();
  if (bounded.length > limit) bounded = bounded.slice(0, limit).trimEnd();
  return bounded === '' ? null : bounded;
}

/** A verdict by name or by position 0..3; anything else is none. */
export function _optionalBoardVerdict(value: Json | undefined): BoardVerdict | null {
  // Names must match exactly: 'sacked' is accepted, 'Sacked' gives null.
  if (typeof value === 'string') return (BoardVerdicts as readonly string[]).includes(value) ? (value as BoardVerdict) : null;
  // Position 3 gives `sacked`; 4, -1 and 1.5 give null instead of throwing, unlike
  // `_requiredIndex`.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < BoardVerdicts.length) {
    return BoardVerdicts[value]!;
  }
  return null;
}

/**
 * For optional texts: a value of the wrong type is dropped, not reported, so it cannot stop the
 * whole entry from loading.
 */
const _textOrNull = (value: Json | undefined): string | null => (typeof value === 'string' ? value : null);

// ── Objectives ──────────────────────────────────────────────────────────

export class PrimaryObjective {
  readonly kind: PrimaryObjectiveKind;
  /** Last season's finishing place; set only with `beatLastSeason`. */
  readonly last: number | null;

  /**
   * The constructor does not check that `last` fits the kind; callers keep the two in step.
   */
  constructor(kind: PrimaryObjectiveKind, last: number | null = null) {
    this.kind = kind;
    this.last = last;
  }

  toJson(): JsonMap {
    // A `last` of null is left out and reads back as null. For example `beatLastSeason` after a
    // sixth place saves as kind 2, last 6.
    const json: JsonMap = { kind: PrimaryObjectiveKinds.indexOf(this.kind) };
    if (this.last !== null) json.last = this.last;
    return json;
  }

  static fromJson(value: Json | undefined): PrimaryObjective {
    const map = _requiredMap(value, 'A primary objective');
    return new PrimaryObjective(_requiredIndex(map, 'kind', PrimaryObjectiveKinds), readInt(map, 'last', null));
  }
}

export interface SecondaryObjectiveOptions {
  rival?: string | null;
  target?: number | null;
  n?: number | null;
}

export class SecondaryObjective {
  readonly kind: SecondaryObjectiveKind;
  /** The rival's team id; set only with `beatRivalBothLegs`. */
  readonly rival: string | null;
  /** A runs target; set only with the two record kinds. */
  readonly target: number | null;
  /** A count of league wins; set only with `winMatches` and `homeWins`. */
  readonly n: number | null;

  /**
   * The defaults stand in for left-out options only, so a caller names just the one value its kind
   * uses. The pairing of kind and value is not checked here.
   */
  constructor(kind: SecondaryObjectiveKind, { rival = null, target = null, n = null }: SecondaryObjectiveOptions = {}) {
    this.kind = kind;
    this.rival = rival;
    this.target = target;
    this.n = n;
  }

  toJson(): JsonMap {
    // Only the values that are set are written: eight wins under `winMatches` save as kind 5, n 8.
    const json: JsonMap = { kind: SecondaryObjectiveKinds.indexOf(this.kind) };
    if (this.rival !== null) json.rival = this.rival;
    if (this.target !== null) json.target = this.target;
    if (this.n !== null) json.n = this.n;
    return json;
  }

  static fromJson(value: Json | undefined): SecondaryObjective {
    const map = _requiredMap(value, 'A secondary objective');
    // `n` is checked by hand instead of through `readInt`: text or a fraction becomes null, and
    // the objective itself still loads.
    const n = map.n;
    return new SecondaryObjective(_requiredIndex(map, 'kind', SecondaryObjectiveKinds), {
      rival: readString(map, 'rival', null),
      target: readInt(map, 'target', null),
      n: typeof n === 'number' && Number.isInteger(n) ? n : null,
    });
  }
}

/** The outcome of one objective at the review; kept in memory only. */
export class ObjectiveResult {
  readonly met: boolean;
  /** A short verdict: "Reached the playoffs." */
  readonly headline: string;
  /** One sentence of detail: "Finished 3rd." */
  readonly detail: string;

  constructor(met: boolean, headline: string, detail: string) {
    this.met = met;
    this.headline = headline;
    this.detail = detail;
  }
}

// ── Meters ──────────────────────────────────────────────────────────────

export class BoardMeterReading {
  /**
   * Each meter is a whole number from 0 to 100. Readings never change; `withValue` and `adjusted`
   * return new ones, so a stored "before" reading stays as it was.
   */
  readonly results: number;
  readonly fans: number;
  readonly finance: number;

  /**
   * Fractions are cut towards zero before the clamp: 72.9 becomes 72, -3 becomes 0 and 140 becomes
   * 100. Every way of making a reading passes through here, so no other method repeats the check.
   */
  constructor(results: number, fans: number, finance: number) {
    this.results = clamp(Math.trunc(results), 0, 100);
    this.fans = clamp(Math.trunc(fans), 0, 100);
    this.finance = clamp(Math.trunc(finance), 0, 100);
  }

  withValue(meter: BoardMeter, value: number): BoardMeterReading {
    // The computed key has to stand last, as it overwrites the current value of the chosen meter;
    // placed first, it would be overwritten itself.
    const values = { results: this.results, fans: this.fans, finance: this.finance, [meter]: value };
    return new BoardMeterReading(values.results, values.fans, values.finance);
  }

  /**
   * The sum is truncated and clamped at each step, so steps do not simply add up: 95 plus 10 gives
   * 100, and taking 10 off again gives 90. A delta of 0.9 on 50 leaves 50, while -0.9 gives 49.
   */
  adjusted(meter: BoardMeter, delta: number): BoardMeterReading {
    return this.withValue(meter, this[meter] + delta);
  }

  /**
   * Compares the numbers, since two readings with the same meters are usually separate objects and
   * `===` would call them different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BoardMeterReading &&
      other.results === this.results &&
      other.fans === this.fans &&
      other.finance === this.finance
    );
  }

  toJson(): Json {
    // The position is the only label in the save; `fromJsonOrNull` reads the same order.
    return [this.results, this.fans, this.finance];
  }

  /** Three finite numbers, truncated and clamped; anything else is none. */
  static fromJsonOrNull(value: Json | undefined): BoardMeterReading | null {
    if (!Array.isArray(value) || value.length !== 3) return null;
    // This check is what makes the cast below hold, and it keeps NaN out of the constructor.
    // Out-of-range numbers are still welcome: 50.7, -5, 120 loads as 50, 0, 100.
    if (!value.every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
    const [results, fans, finance] = value as number[];
    return new BoardMeterReading(results!, fans!, finance!);
  }
}

export interface BoardMeterReviewOptions {
  /**
   * The short option names are also the keys of the saved form.
   */
  b: BoardMeterReading;
  a: BoardMeterReading;
  g: readonly string[];
  why: string;
  warn?: string | null;
  share?: string | null;
}

export class BoardMeterReview {
  /** The readings before and after the review. */
  readonly b: BoardMeterReading;
  readonly a: BoardMeterReading;
  /** Grade lines of results, fans and finance. */
  readonly g: readonly string[];
  readonly why: string;
  readonly warn: string | null;
  readonly share: string | null;

  constructor({ b, a, g, why, warn = null, share = null }: BoardMeterReviewOptions) {
    this.b = b;
    this.a = a;
    // Freezing a copy protects the review from later changes to the caller's list and leaves that
    // list itself writable.
    this.g = Object.freeze([...g]);
    this.why = why;
    this.warn = warn;
    this.share = share;
  }

  toJson(): JsonMap {
    // `g` is copied again so that the saved form holds an ordinary list, not the frozen one.
    const json: JsonMap = { b: this.b.toJson(), a: this.a.toJson(), g: [...this.g], why: this.why };
    if (this.warn !== null) json.warn = this.warn;
    if (this.share !== null) json.share = this.share;
    return json;
  }

  /**
   * Gives null for a damaged review instead of throwing, so `BoardExpectation.fromJson` loses only
   * the meter review and keeps the rest of the season.
   */
  static fromJsonOrNull(value: Json | undefined): BoardMeterReview | null {
    if (!isJsonMap(value)) return null;
    const b = BoardMeterReading.fromJsonOrNull(value.b);
    const a = BoardMeterReading.fromJsonOrNull(value.a);
    const g = value.g;
    // Both readings, exactly three grade lines and `why` are essential; without one of them the
    // whole review is dropped. A bad `warn` or `share` only becomes null.
    if (b === null || a === null || !Array.isArray(g) || g.length !== 3 || typeof value.why !== 'string') return null;
    // A plain cut without trimming, unlike `_boundedReviewText`. Grade lines that are not strings
    // are first turned into their JSON text, so the number 3 becomes "3".
    const cut = (text: string): string => text.slice(0, _meterTextLimit);
    const optional = (v: Json | undefined): string | null => (typeof v === 'string' ? cut(v) : null);
    return new BoardMeterReview({
      b,
      a,
      g: g.map((item) => cut(typeof item === 'string' ? item : JSON.stringify(item))),
      why: cut(value.why),
      warn: optional(value.warn),
      share: optional(value.share),
    });
  }
}

// ── Expectation ─────────────────────────────────────────────────────────

export interface BoardExpectationOptions {
  year: number;
  team: string;
  tier: ExpectationTier;
  primary: PrimaryObjective;
  secondaries: readonly SecondaryObjective[];
  /**
   * From here on the options may be left out: the verdicts, texts, finance result and meter review
   * then start as null, `reprieved` as false and `fanSway` as 0.
   */
  verdict?: BoardVerdict | null;
  cricketVerdict?: BoardVerdict | null;
  verdictAfterFinance?: BoardVerdict | null;
  financeBandLabel?: string | null;
  financeExplanation?: string | null;
  nextSeasonProjectSupportSummary?: string | null;
  financeObjectiveSummary?: string | null;
  financeObjectiveMet?: boolean | null;
  meterReview?: BoardMeterReview | null;
  reprieved?: boolean;
  fanSway?: number;
  dressingRoom?: string | null;
}

/** A club board's expectations of one season; the review fields are filled in at the season's review. */
export class BoardExpectation {
  readonly year: number;
  readonly team: string;
  readonly tier: ExpectationTier;
  readonly primary: PrimaryObjective;
  readonly secondaries: readonly SecondaryObjective[];
  /**
   * Neither result list is an option or part of `toJson`, so both are null again after loading,
   * even when the season has a verdict.
   */
  primaryResult: ObjectiveResult | null = null;
  secondaryResults: readonly ObjectiveResult[] | null = null;
  verdict: BoardVerdict | null;
  cricketVerdict: BoardVerdict | null;
  verdictAfterFinance: BoardVerdict | null;
  financeObjectiveMet: boolean | null;
  meterReview: BoardMeterReview | null;
  reprieved: boolean;
  dressingRoom: string | null;
  private _fanSway: number;
  /**
   * Write these four texts through their setters only, the constructor included; the setters do
   * the trimming and cutting.
   */
  private _financeBandLabel: string | null = null;
  private _financeExplanation: string | null = null;
  private _nextSeasonProjectSupportSummary: string | null = null;
  private _financeObjectiveSummary: string | null = null;

  constructor(o: BoardExpectationOptions) {
    this.year = o.year;
    this.team = o.team;
    this.tier = o.tier;
    this.primary = o.primary;
    // A frozen copy, so the season's objectives stay fixed whatever the caller does with its list.
    this.secondaries = Object.freeze([...o.secondaries]);
    this.verdict = o.verdict ?? null;
    this.cricketVerdict = o.cricketVerdict ?? null;
    this.verdictAfterFinance = o.verdictAfterFinance ?? null;
    // This and the next three text assignments run the setters, so text from a save or a caller is
    // bounded in the same way.
    this.financeBandLabel = o.financeBandLabel ?? null;
    this.financeExplanation = o.financeExplanation ?? null;
    this.nextSeasonProjectSupportSummary = o.nextSeasonProjectSupportSummary ?? null;
    this.financeObjectiveSummary = o.financeObjectiveSummary ?? null;
    this.financeObjectiveMet = o.financeObjectiveMet ?? null;
    this.meterReview = o.meterReview ?? null;
    this.reprieved = o.reprieved ?? false;
    // Set directly, with the setter's clamp repeated: the field has no initial value, and
    // TypeScript does not count an assignment through a setter as initialising it.
    this._fanSway = clamp(o.fanSway ?? 0, -1, 1);
    this.dressingRoom = o.dressingRoom ?? null;
  }

  get fanSway(): number {
    return this._fanSway;
  }
  set fanSway(value: number) {
    this._fanSway = clamp(value, -1, 1);
  }

  get financeBandLabel(): string | null {
    return this._financeBandLabel;
  }
  set financeBandLabel(text: string | null) {
    // A text of blanks only becomes null, so a getter never returns an empty string.
    this._financeBandLabel = _boundedReviewText(text, financeBandLabelLimit);
  }

  get financeExplanation(): string | null {
    return this._financeExplanation;
  }
  set financeExplanation(text: string | null) {
    this._financeExplanation = _boundedReviewText(text, financeExplanationLimit);
  }

  get nextSeasonProjectSupportSummary(): string | null {
    return this._nextSeasonProjectSupportSummary;
  }
  set nextSeasonProjectSupportSummary(text: string | null) {
    this._nextSeasonProjectSupportSummary = _boundedReviewText(text, projectSupportLimit);
  }

  get financeObjectiveSummary(): string | null {
    return this._financeObjectiveSummary;
  }
  set financeObjectiveSummary(text: string | null) {
    this._financeObjectiveSummary = _boundedReviewText(text, financeObjectiveLimit);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      year: this.year,
      team: this.team,
      tier: ExpectationTiers.indexOf(this.tier),
      primary: this.primary.toJson(),
      secondaries: this.secondaries.map((s) => s.toJson()),
    };
    // Saved as a position, while the next two verdicts are saved as names. `_optionalBoardVerdict`
    // reads either form, but `verdict` itself must be an integer.
    if (this.verdict !== null) json.verdict = BoardVerdicts.indexOf(this.verdict);
    if (this.cricketVerdict !== null) json.cricketVerdict = this.cricketVerdict;
    if (this.verdictAfterFinance !== null) json.verdictAfterFinance = this.verdictAfterFinance;
    // Several saved keys are shorter than their fields: `financeBand`, `nextSeasonProjectSupport`,
    // `financeObjective`, `meters` and `room`. `fromJson` must use the same ones.
    if (this.financeBandLabel !== null) json.financeBand = this.financeBandLabel;
    if (this.financeExplanation !== null) json.financeExplanation = this.financeExplanation;
    if (this.nextSeasonProjectSupportSummary !== null) json.nextSeasonProjectSupport = this.nextSeasonProjectSupportSummary;
    if (this.financeObjectiveSummary !== null) json.financeObjective = this.financeObjectiveSummary;
    // Compared with null, not tested for truth: false means the objective was missed and has to be
    // saved, null means there is no result.
    if (this.financeObjectiveMet !== null) json.financeObjectiveMet = this.financeObjectiveMet;
    if (this.meterReview !== null) json.meters = this.meterReview.toJson();
    if (this.reprieved) json.reprieved = true;
    // A `fanSway` of 0 and a false `reprieved` are left out because reading falls back to exactly
    // these values.
    if (this.fanSway !== 0) json.fanSway = this.fanSway;
    if (this.dressingRoom !== null) json.room = this.dressingRoom;
    return json;
  }

  /**
   * The season's terms (year, team, tier, primary and secondary objectives) are strict, and one
   * bad secondary objective rejects the whole entry. Review fields other than `verdict` fall back
   * to their defaults.
   */
  static fromJson(value: Json | undefined): BoardExpectation {
    const map = _requiredMap(value, 'A board expectation');
    const team = readString(map, 'team', null);
    if (team === null) _formatError('"team" is required');
    const secondaries = map.secondaries;
    if (!Array.isArray(secondaries)) _formatError('"secondaries" must be a list');
    const verdict = map.verdict;
    // A missing or null verdict means none was given yet. Any integer passes here;
    // `_requiredIndex` below then rejects those outside 0 to 3.
    if (verdict !== undefined && verdict !== null && !(typeof verdict === 'number' && Number.isInteger(verdict))) {
      _formatError('"verdict" must be an integer');
    }
    // Only whole numbers count, and the constructor clamps them: 3 loads as 1, while text or 0.5
    // loads as 0.
    const fanSway = map.fanSway;
    return new BoardExpectation({
      year: _requiredInt(map, 'year'),
      team,
      tier: _requiredIndex(map, 'tier', ExpectationTiers),
      primary: PrimaryObjective.fromJson(map.primary),
      secondaries: secondaries.map((s) => SecondaryObjective.fromJson(s)),
      verdict: verdict === undefined || verdict === null ? null : _requiredIndex(map, 'verdict', BoardVerdicts),
      cricketVerdict: _optionalBoardVerdict(map.cricketVerdict),
      verdictAfterFinance: _optionalBoardVerdict(map.verdictAfterFinance),
      financeBandLabel: _textOrNull(map.financeBand),
      financeExplanation: _textOrNull(map.financeExplanation),
      nextSeasonProjectSupportSummary: _textOrNull(map.nextSeasonProjectSupport),
      financeObjectiveSummary: _textOrNull(map.financeObjective),
      financeObjectiveMet: typeof map.financeObjectiveMet === 'boolean' ? map.financeObjectiveMet : null,
      meterReview: BoardMeterReview.fromJsonOrNull(map.meters),
      reprieved: map.reprieved === true,
      fanSway: typeof fanSway === 'number' && Number.isInteger(fanSway) ? fanSway : 0,
      dressingRoom: _textOrNull(map.room),
    });
  }
}

// ── Franchise records ───────────────────────────────────────────────────

export interface FranchiseRecordsOptions {
  hi: number;
  lo: number;
  shi?: number;
  slo?: number;
  hivs?: string | null;
  loby?: string | null;
}

/** A club's record team scores, all-time and this season; updated after every fixture. */
export class FranchiseRecords {
  /** Highest total made, and the opponent it was made against. */
  hi: number;
  hivs: string | null;
  /** Lowest total conceded, and the side that made it. */
  lo: number;
  loby: string | null;
  /** This season's highest total made (0 when none yet) and lowest conceded (999 when none yet). */
  shi: number;
  slo: number;

  /**
   * The season defaults sit at the far ends, so a first total above 0 or a first conceded total
   * below 999 already compares as a new record. `hi` and `lo` have no such default and must be
   * given.
   */
  constructor({ hi, lo, shi = 0, slo = 999, hivs = null, loby = null }: FranchiseRecordsOptions) {
    this.hi = hi;
    this.lo = lo;
    this.shi = shi;
    this.slo = slo;
    this.hivs = hivs;
    this.loby = loby;
  }

  copy(): FranchiseRecords {
    // The instance serves as its own options because the names match. A field added to the class
    // must also join the options and the constructor, or copies would silently lose it.
    return new FranchiseRecords(this);
  }

  toJson(): JsonMap {
    // The season scores are written even at 0 and 999; only the opponents' names are left out when
    // null.
    const json: JsonMap = { hi: this.hi, lo: this.lo, shi: this.shi, slo: this.slo };
    if (this.hivs !== null) json.hivs = this.hivs;
    if (this.loby !== null) json.loby = this.loby;
    return json;
  }

  static fromJson(value: Json | undefined): FranchiseRecords {
    // `hi` and `lo` are required, while missing season scores fall back to the constructor's own
    // defaults, 0 and 999; change the two places together.
    const map = _requiredMap(value, 'Franchise records');
    return new FranchiseRecords({
      hi: _requiredInt(map, 'hi'),
      lo: _requiredInt(map, 'lo'),
      shi: readInt(map, 'shi', 0),
      slo: readInt(map, 'slo', 999),
      hivs: readString(map, 'hivs', null),
      loby: readString(map, 'loby', null),
    });
  }
}
