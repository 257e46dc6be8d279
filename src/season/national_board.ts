/**
 * The national board's record of one national job: the rolling log of the
 * nation's recent matches against what the board expected, one objective and
 * one funding baseline per engagement, the reviews of finished engagements,
 * the honours and the tenure's tallies; beside it the record of the coach's
 * last national dismissal. Each record writes and reads its own JSON; a
 * missing or mistyped required key fails the reader.
 */

import {
  type Json,
  type JsonMap,
  JsonFormatError,
  asJsonMap,
  isJsonMap,
  jsonItem,
  readBool,
  readDouble,
  readInt,
  readList,
  readMap,
  readString,
} from '../models/json';
import { type MatchFormat, MatchFormats } from '../models/match_format';
import { nationalAssessments, nationalDefeatMargins, nationalObjectiveLabels, unsavedEngagementName } from './national_board_texts';

/**
 * Saves hold a kind as its index in this list ("reachKnockouts" is 3), so a new kind belongs at
 * the end; inserting or reordering would change the meaning of existing saves.
 */
export const NationalObjectiveKinds = ['winSeries', 'avoidSeriesDefeat', 'winMatch', 'reachKnockouts', 'reachFinal', 'winTournament'] as const;
export type NationalObjectiveKind = (typeof NationalObjectiveKinds)[number];

/**
 * The order is part of the save format here too, and the first entry doubles as the reading
 * fallback: a review saved without a decision comes back as "secure".
 */
export const NationalBoardDecisions = ['secure', 'warning', 'dismissed'] as const;
export type NationalBoardDecision = (typeof NationalBoardDecisions)[number];

/** The log keeps this many matches. */
export const nationalRecentLimit = 15;
/** The board keeps this many funding baselines, the oldest evicted first. */
export const nationalBaselineLimit = 128;

/**
 * The lower bound is applied first and the upper one last, so the upper bound wins if the two ever
 * cross. NaN passes through unchanged.
 */
const _clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * An object without a prototype has no inherited names, so a saved id such as "constructor" or
 * "__proto__" is stored as an ordinary key.
 */
function _object(): JsonMap {
  return Object.create(null) as JsonMap;
}

/**
 * Only the map's own keys count, so an inherited name cannot pass for a saved value. Absent and
 * null both throw, while 0, false and an empty text are accepted.
 */
function _required(json: JsonMap, key: string, where: string): Json {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) throw new JsonFormatError(`"${where}" needs "${key}"`);
  return value;
}

function _requiredText(json: JsonMap, key: string, where: string): string {
  const value = _required(json, key, where);
  if (typeof value !== 'string') throw new JsonFormatError(`"${where}.${key}" must be a text`);
  return value;
}

/**
 * NaN and the infinities are refused as well, because one such value in a match would spread
 * through every sum of the form measures. Fractions and negative numbers pass.
 */
function _requiredNumber(json: JsonMap, key: string, where: string): number {
  const value = _required(json, key, where);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonFormatError(`"${where}.${key}" must be a number`);
  return value;
}

/** An enumeration index clamped into its range. */
function _clampedIndex<T extends string>(json: JsonMap, key: string, names: readonly T[]): T {
  // With three names, a saved 9 becomes index 2 and a saved -1 becomes index 0, so the lookup hits
  // a name for any whole number as long as the list is not empty.
  return names[_clamp(readInt(json, key, 0), 0, names.length - 1)]!;
}

// ── One match of the log ────────────────────────────────────────────────

export class NationalJobMatch {
  /**
   * `exp` and `pts` are both plain numbers side by side, so the compiler will not notice if a
   * caller swaps them. The last three default to null, which means not known rather than zero.
   */
  constructor(
    readonly opp: string,
    readonly exp: number,
    readonly pts: number,
    readonly year: number,
    readonly fmt: MatchFormat,
    readonly perf: number | null = null,
    readonly severity: number | null = null,
    readonly margin: string | null = null,
  ) {}

  /**
   * The bounds are strict: 1 is a win, 0 a loss, and everything from 0.25 to 0.75 inclusive is
   * neither, which the board tallies as `td`.
   */
  get isWin(): boolean {
    return this.pts > 0.75;
  }

  get isLoss(): boolean {
    return this.pts < 0.25;
  }

  /**
   * A loss without a known severity is neither heavy nor close. By the runs rule in
   * `assessNationalDefeat`, losing by 30 against a target of 160 gives 30 / 160 / 0.25 = 0.75,
   * which is heavy.
   */
  get heavyLoss(): boolean {
    return this.isLoss && this.severity !== null && this.severity >= 0.72;
  }

  get closeLoss(): boolean {
    return this.isLoss && this.severity !== null && this.severity <= 0.35;
  }

  /** What the form measures count: the performance score when known, else the points. */
  get credit(): number {
    // Only null falls back to the points; a performance score of 0 is a real score and counts as
    // 0.
    return this.perf ?? this.pts;
  }

  /**
   * Unknown values are left out instead of written as null, and the reader turns their absence
   * back into null. The format goes in as its index, so the order of `MatchFormats` matters to
   * saves.
   */
  toJson(): JsonMap {
    const json = _object();
    json.opp = this.opp;
    json.exp = this.exp;
    json.pts = this.pts;
    if (this.perf !== null) json.perf = this.perf;
    if (this.severity !== null) json.severity = this.severity;
    if (this.margin !== null) json.margin = this.margin;
    json.year = this.year;
    json.fmt = MatchFormats.indexOf(this.fmt);
    return json;
  }

  /**
   * Opponent, expected points and points must be present, since results and form cannot be worked
   * out without them; the other fields fall back to 0, the first format or null.
   */
  static fromJson(value: Json, where = 'match'): NationalJobMatch {
    const json = asJsonMap(value, where);
    return new NationalJobMatch(
      _requiredText(json, 'opp', where),
      _requiredNumber(json, 'exp', where),
      _requiredNumber(json, 'pts', where),
      readInt(json, 'year', 0),
      _clampedIndex(json, 'fmt', MatchFormats),
      readDouble(json, 'perf', null),
      readDouble(json, 'severity', null),
      readString(json, 'margin', null),
    );
  }
}

// ── Objectives ──────────────────────────────────────────────────────────

export interface NationalObjectiveFields {
  readonly id: string;
  readonly name: string;
  readonly kind: NationalObjectiveKind;
  readonly label: string;
  readonly major: boolean;
  readonly ok?: boolean | null;
  readonly detail?: string | null;
  readonly collapse?: boolean;
}

export class NationalObjective {
  readonly id: string;
  readonly name: string;
  readonly kind: NationalObjectiveKind;
  readonly label: string;
  readonly major: boolean;
  /** Null until the engagement is finished; then whether the objective was met. */
  readonly ok: boolean | null;
  readonly detail: string | null;
  readonly collapse: boolean;

  /**
   * Omitted optional fields are settled to null or false here, so the null tests in `toJson` need
   * not deal with undefined.
   */
  constructor(f: NationalObjectiveFields) {
    this.id = f.id;
    this.name = f.name;
    this.kind = f.kind;
    this.label = f.label;
    this.major = f.major;
    this.ok = f.ok ?? null;
    this.detail = f.detail ?? null;
    this.collapse = f.collapse ?? false;
  }

  /** A resolved copy. */
  resolve(ok: boolean, collapse: boolean, detail: string): NationalObjective {
    // The three outcome values come after the spread so that they replace the old ones; placed
    // before it, they would be overwritten by the unresolved values.
    return new NationalObjective({ ...this, ok, collapse, detail });
  }

  /**
   * An outcome of false is written, and only null is left out, so a missing `ok` in a save means
   * the objective is still open and not that it failed.
   */
  toJson(): JsonMap {
    const json = _object();
    json.id = this.id;
    json.name = this.name;
    json.kind = NationalObjectiveKinds.indexOf(this.kind);
    json.label = this.label;
    json.major = this.major;
    if (this.ok !== null) json.ok = this.ok;
    if (this.detail !== null) json.detail = this.detail;
    if (this.collapse) json.collapse = true;
    return json;
  }

  /**
   * Only the id is required. A missing name or label gets a stock text, and a missing outcome
   * stays null, so the objective reads as unresolved.
   */
  static fromJson(value: Json, where = 'objective'): NationalObjective {
    const json = asJsonMap(value, where);
    return new NationalObjective({
      id: _requiredText(json, 'id', where),
      name: readString(json, 'name', unsavedEngagementName),
      kind: _clampedIndex(json, 'kind', NationalObjectiveKinds),
      label: readString(json, 'label', nationalObjectiveLabels.unsaved),
      major: readBool(json, 'major', false),
      ok: readBool(json, 'ok', null),
      detail: readString(json, 'detail', null),
      collapse: readBool(json, 'collapse', false),
    });
  }
}

// ── Reviews ─────────────────────────────────────────────────────────────

export interface NationalBoardReviewFields {
  readonly id: string;
  readonly decision: NationalBoardDecision;
  readonly objective: NationalObjective;
  readonly recent: number;
  readonly rw: number;
  readonly rl: number;
  readonly close: number;
  readonly heavy: number;
  readonly form: number;
  readonly trend: number;
  readonly assessment: string;
  readonly tenure: number;
  readonly tw: number;
  readonly tl: number;
  readonly honours: readonly string[];
}

export class NationalBoardReview implements NationalBoardReviewFields {
  readonly id: string;
  readonly decision: NationalBoardDecision;
  readonly objective: NationalObjective;
  readonly recent: number;
  readonly rw: number;
  readonly rl: number;
  readonly close: number;
  readonly heavy: number;
  readonly form: number;
  readonly trend: number;
  readonly assessment: string;
  readonly tenure: number;
  readonly tw: number;
  readonly tl: number;
  readonly honours: readonly string[];

  constructor(f: NationalBoardReviewFields) {
    this.id = f.id;
    this.decision = f.decision;
    this.objective = f.objective;
    this.recent = f.recent;
    this.rw = f.rw;
    this.rl = f.rl;
    this.close = f.close;
    this.heavy = f.heavy;
    this.form = f.form;
    this.trend = f.trend;
    this.assessment = f.assessment;
    this.tenure = f.tenure;
    this.tw = f.tw;
    this.tl = f.tl;
    // The board's own list keeps growing through `addHonour`; the frozen copy holds the review to
    // the honours of the day it was made.
    this.honours = Object.freeze([...f.honours]);
  }

  toJson(): JsonMap {
    const json = _object();
    json.id = this.id;
    json.decision = NationalBoardDecisions.indexOf(this.decision);
    json.objective = this.objective.toJson();
    json.recent = this.recent;
    json.rw = this.rw;
    json.rl = this.rl;
    json.close = this.close;
    json.heavy = this.heavy;
    json.form = this.form;
    json.trend = this.trend;
    json.assessment = this.assessment;
    json.tenure = this.tenure;
    json.tw = this.tw;
    json.tl = this.tl;
    json.honours = [...this.honours];
    return json;
  }

  /**
   * The id and the objective must be present; the figures have defaults. Form falls back to 100
   * and trend to 0, the same values the board computes when it has no matches to weigh.
   */
  static fromJson(value: Json, where = 'review'): NationalBoardReview {
    const json = asJsonMap(value, where);
    const id = _requiredText(json, 'id', where);
    const objective = _required(json, 'objective', where);
    if (!isJsonMap(objective)) throw new JsonFormatError(`"${where}.objective" must be an object`);
    return new NationalBoardReview({
      id,
      decision: _clampedIndex(json, 'decision', NationalBoardDecisions),
      objective: NationalObjective.fromJson(objective, `${where}.objective`),
      recent: readInt(json, 'recent', 0),
      rw: readInt(json, 'rw', 0),
      rl: readInt(json, 'rl', 0),
      close: readInt(json, 'close', 0),
      heavy: readInt(json, 'heavy', 0),
      form: readDouble(json, 'form', 100.0),
      trend: readDouble(json, 'trend', 0.0),
      assessment: readString(json, 'assessment', nationalAssessments.unsaved),
      tenure: readInt(json, 'tenure', 0),
      tw: readInt(json, 'tw', 0),
      tl: readInt(json, 'tl', 0),
      honours: readList(json, 'honours', jsonItem.string),
    });
  }
}

// ── Funding baselines ───────────────────────────────────────────────────

export class NationalFundingObjectiveBaseline {
  constructor(
    readonly wins: number,
    readonly knockouts: boolean,
    readonly final: boolean,
    readonly won: boolean,
    readonly drawn: boolean,
  ) {}

  toJson(): JsonMap {
    const json = _object();
    json.wins = this.wins;
    json.knockouts = this.knockouts;
    json.final = this.final;
    json.won = this.won;
    json.drawn = this.drawn;
    return json;
  }

  /** A baseline, or null for any value that is not a valid one. */
  static fromJsonOrNull(value: Json | undefined): NationalFundingObjectiveBaseline | null {
    if (!isJsonMap(value)) return null;
    const { wins, knockouts, final, won, drawn } = value;
    // A count such as 2.5 or -1 makes the whole baseline invalid. The result is null and not an
    // error, so the board's reader can skip a bad entry and still load the rest.
    if (typeof wins !== 'number' || !Number.isInteger(wins) || wins < 0) return null;
    if (typeof knockouts !== 'boolean' || typeof final !== 'boolean' || typeof won !== 'boolean' || typeof drawn !== 'boolean') return null;
    return new NationalFundingObjectiveBaseline(wins, knockouts, final, won, drawn);
  }
}

// ── Dismissal record ────────────────────────────────────────────────────

export class NationalDismissalRecord {
  /**
   * The honours array is stored as passed, not copied, so a later change to the caller's array
   * would show in this record; `toJson` does write a copy.
   */
  constructor(
    readonly code: string,
    readonly year: number,
    readonly matches: number,
    readonly wins: number,
    readonly losses: number,
    readonly honours: readonly string[],
  ) {}

  toJson(): JsonMap {
    const json = _object();
    json.code = this.code;
    json.year = this.year;
    json.matches = this.matches;
    json.wins = this.wins;
    json.losses = this.losses;
    json.honours = [...this.honours];
    return json;
  }

  static fromJson(value: Json, where = 'lastNationalDismissal'): NationalDismissalRecord {
    const json = asJsonMap(value, where);
    return new NationalDismissalRecord(
      _requiredText(json, 'code', where),
      readInt(json, 'year', 0),
      readInt(json, 'matches', 0),
      readInt(json, 'wins', 0),
      readInt(json, 'losses', 0),
      readList(json, 'honours', jsonItem.string),
    );
  }
}

// ── Defeat assessment ───────────────────────────────────────────────────

export interface NationalDefeatAssessment {
  /** The credit the form measures count, 0 to 0.28. */
  readonly perf: number;
  /** 0 narrow to 1 crushing. */
  readonly severity: number;
  readonly margin: string;
}

export interface NationalDefeatFacts {
  readonly inningsDefeat?: boolean;
  readonly runsMargin?: number | null;
  readonly target?: number | null;
  readonly ballsRemaining?: number | null;
  readonly ballLimit?: number | null;
  readonly wicketsRemaining?: number | null;
}

/** How heavy a defeat was and what credit it still earns. */
export function assessNationalDefeat(f: NationalDefeatFacts): NationalDefeatAssessment {
  // The order of the cases decides which facts count: an innings defeat overrides any margin, a
  // runs margin of at least 1 comes before balls and wickets, and a margin of 0 falls through to
  // the later cases.
  let severity: number;
  let margin: string;
  const runs = f.runsMargin ?? null;
  if (f.inningsDefeat === true) {
    severity = 1;
    margin = nationalDefeatMargins.innings;
  } else if (runs !== null && runs >= 1) {
    // Severity reaches 1 when the margin is a quarter of the target, with 160 standing in for a
    // missing or non-positive target. Losing by 20 against 200 gives 20 / 200 / 0.25 = 0.4,
    // neither close nor heavy.
    const target = f.target ?? 0;
    const t = target > 0 ? target : 160;
    severity = _clamp(runs / t / 0.25, 0, 1);
    margin = nationalDefeatMargins.runs(runs);
  } else if ((f.ballsRemaining ?? null) !== null || (f.wicketsRemaining ?? null) !== null) {
    const b = _clamp(f.ballsRemaining ?? 0, 0, f.ballLimit ?? 300);
    // The lower bound of 1 keeps the division below from dividing by zero when the limit is given
    // as 0.
    const d = _clamp(f.ballLimit ?? 120, 1, 3000);
    const w = _clamp(f.wicketsRemaining ?? 0, 0, 10);
    // Balls weigh 60% and are full at a fifth of the limit left; wickets weigh 40% and are full at
    // eight. With 12 of 120 balls and 6 wickets left: 0.6 * 0.5 + 0.4 * 0.75 = 0.6.
    severity = _clamp(0.6 * _clamp(b / d / 0.2, 0, 1) + 0.4 * _clamp(w / 10 / 0.8, 0, 1), 0, 1);
    margin = nationalDefeatMargins.wickets(w, b);
  } else {
    // With no usable facts the defeat is rated as the heaviest, so it earns no credit.
    severity = 1;
    margin = nationalDefeatMargins.unknown;
  }
  // Credit falls in a straight line as severity rises: 0 earns 0.28, 0.6 earns 0.112 and 1 earns
  // nothing.
  return { perf: _clamp((1 - severity) * 0.28, 0, 0.28), severity, margin };
}

// ── The board ───────────────────────────────────────────────────────────

/** The form percentage of some matches: credits over expected points, 0 to 140; 100 when there is nothing to weigh. */
function _formFor(matches: readonly NationalJobMatch[]): number {
  if (matches.length === 0) return 100;
  const expected = matches.reduce((sum, m) => sum + m.exp, 0);
  // This also covers sums of zero or below, which would otherwise give an infinite, huge or
  // negative percentage.
  if (expected <= 0.01) return 100;
  // Credits of 2 over expected points of 2.5 give 80. Credits of 4 over the same 2.5 would give
  // 160 and are cut to 140.
  return _clamp((100 * matches.reduce((sum, m) => sum + m.credit, 0)) / expected, 0, 140);
}

/**
 * Holds one engagement's record in two time spans: `recent` is a rolling window, oldest first,
 * while the tallies cover the whole tenure. Matches must be recorded before `reviewObjective` is
 * called, because the review reads both.
 */
export class NationalBoardState {
  readonly code: string;
  readonly accepted: number;
  readonly recent: NationalJobMatch[] = [];
  readonly objectives = new Map<string, NationalObjective>();
  readonly fundingBaselines = new Map<string, NationalFundingObjectiveBaseline>();
  readonly reviews = new Map<string, NationalBoardReview>();
  readonly honours: string[] = [];
  tw = 0;
  tl = 0;
  td = 0;
  /**
   * Objectives missed in a row, not in total: one that is met sets this back to 0.
   */
  misses = 0;

  constructor(code: string, accepted: number) {
    this.code = code;
    this.accepted = accepted;
  }

  recordMatch(match: NationalJobMatch): void {
    this.recent.push(match);
    while (this.recent.length > nationalRecentLimit) this.recent.shift();
    // The tallies go by points alone, not by the performance score, and keep counting matches that
    // the log has already dropped, so they cannot be rebuilt from `recent`.
    if (match.isWin) this.tw += 1;
    else if (match.isLoss) this.tl += 1;
    else this.td += 1;
  }

  addHonour(honour: string): void {
    if (!this.honours.includes(honour)) this.honours.push(honour);
  }

  /** Stores a baseline unless one is held for the engagement; the oldest go beyond the limit. */
  keepBaseline(engagementId: string, baseline: NationalFundingObjectiveBaseline): void {
    if (this.fundingBaselines.has(engagementId)) return;
    this.fundingBaselines.set(engagementId, baseline);
    // A Map iterates in insertion order, so its first key is the oldest baseline. The early return
    // above means a held baseline is never replaced or moved to the newer end.
    while (this.fundingBaselines.size > nationalBaselineLimit) this.fundingBaselines.delete(this.fundingBaselines.keys().next().value!);
  }

  get recentWins(): number {
    return this.recent.filter((m) => m.isWin).length;
  }

  get recentLosses(): number {
    return this.recent.filter((m) => m.isLoss).length;
  }

  get recentCloseLosses(): number {
    return this.recent.filter((m) => m.closeLoss).length;
  }

  get recentHeavyLosses(): number {
    return this.recent.filter((m) => m.heavyLoss).length;
  }

  get averageExpectedPoints(): number {
    // An empty log counts as an even expectation of 0.5, which also avoids dividing by zero.
    return this.recent.length === 0 ? 0.5 : this.recent.reduce((sum, m) => sum + m.exp, 0) / this.recent.length;
  }

  get weightedFormPct(): number {
    return _formFor(this.recent);
  }

  get recentTrendPct(): number {
    const n = this.recent.length;
    // Eight matches leave at least three to compare with the latest five; with fewer, the trend
    // reads as flat.
    if (n < 8) return 0;
    // The form of the last five minus the form of those before them: 60 after 110 gives -50, a
    // decline.
    return _clamp(_formFor(this.recent.slice(n - 5)) - _formFor(this.recent.slice(0, n - 5)), -100, 100);
  }

  /** Stores the resolved objective, judges the tenure against it and stores the review under its id. */
  reviewObjective(objective: NationalObjective): NationalBoardReview {
    this.objectives.set(objective.id, objective);
    // Counted before the tests below, so `misses` already includes this objective. Anything but
    // true adds a miss, and reviewing the same objective again would add another.
    this.misses = objective.ok === true ? 0 : this.misses + 1;
    const n = this.recent.length;
    const wins = this.recentWins;
    const losses = this.recentLosses;
    const heavy = this.recentHeavyLosses;
    const close = this.recentCloseLosses;
    const lossRate = n === 0 ? 0 : losses / n;
    const heavyRate = n === 0 ? 0 : heavy / n;
    const form = this.weightedFormPct;
    const average = this.averageExpectedPoints;
    const trend = this.recentTrendPct;
    // The less a side is expected to win, the more matches are needed before its record can count
    // against it: an average of 0.25 needs 10, 0.4 needs 8 and 0.5 needs 6.
    const heavyMinimum = average < 0.3 ? 10 : average < 0.45 ? 8 : 6;
    const rollingMinimum = average < 0.3 ? 12 : 10;

    // Fifteen is also the size of the log, so this needs a full one; lowering
    // `nationalRecentLimit` would switch the test off.
    const winless = n >= 15 && wins === 0 && losses >= 13;
    // With an average of 0.4, ten matches with eight losses, six of them heavy, and a form of 30
    // meet all four conditions.
    const comprehensive = n >= heavyMinimum && lossRate >= 0.8 && heavyRate >= 0.55 && form < 35;
    // The one test that needs only four matches, because it also demands a major objective that
    // ended in collapse.
    const majorFailure = objective.major && objective.collapse && n >= 4 && form < 70;
    const consecutive = this.misses >= 2 && n >= rollingMinimum && form < 60;
    const rolling = n >= rollingMinimum && lossRate >= 0.65 && form < 45;
    // Tolerates a better form than the rolling test (below 55 against below 45) but asks for more
    // losses and a steep decline: 70% lost, form 50 and trend -35 fails here and not there.
    const falling = n >= rollingMinimum && lossRate >= 0.7 && form < 55 && trend <= -30;

    let decision: NationalBoardDecision;
    let assessment: string;
    // Any single test is enough to dismiss. When several hold, the first in the chain below gives
    // the text, and a decline on its own shares the text of the rolling record.
    if (winless || comprehensive || majorFailure || consecutive || rolling || falling) {
      decision = 'dismissed';
      if (winless) assessment = nationalAssessments.winlessRun(n);
      else if (comprehensive) assessment = nationalAssessments.comprehensiveDefeats(heavy, n);
      else if (majorFailure) assessment = nationalAssessments.majorFailure;
      else if (consecutive) assessment = nationalAssessments.consecutiveMisses;
      else assessment = nationalAssessments.rollingRecord;
    } else if (objective.ok === false || (n >= 6 && form < 75) || (n >= 8 && trend <= -25)) {
      // A missed objective leads here whatever the form. A met one can too, when form is under 75
      // over six matches or the trend is -25 or worse over eight.
      decision = 'warning';
      // The milder text needs at least one close loss and no heavy one in the log; a single heavy
      // loss moves on to the other two.
      if (close > 0 && heavy === 0) assessment = nationalAssessments.closeDefeats(close);
      else if (trend <= -25) assessment = nationalAssessments.fallingTrend;
      else assessment = nationalAssessments.missedNotDismissed;
    } else {
      decision = 'secure';
      assessment = close === 0 ? nationalAssessments.atStandard : nationalAssessments.competitiveSide;
    }
    const review = new NationalBoardReview({
      id: objective.id,
      decision,
      objective,
      recent: n,
      rw: wins,
      rl: losses,
      close,
      heavy,
      form,
      trend,
      assessment,
      tenure: this.tw + this.tl + this.td,
      tw: this.tw,
      tl: this.tl,
      honours: this.honours,
    });
    // Keyed by the objective's id, so a second review of the same engagement replaces the first.
    this.reviews.set(review.id, review);
    return review;
  }

  toJson(): JsonMap {
    const json = _object();
    json.code = this.code;
    json.accepted = this.accepted;
    json.recent = this.recent.map((m) => m.toJson());
    json.objectives = _mapJson(this.objectives);
    if (this.fundingBaselines.size > 0) json.fundingBaselines = _mapJson(this.fundingBaselines);
    json.reviews = _mapJson(this.reviews);
    json.honours = [...this.honours];
    json.tw = this.tw;
    json.tl = this.tl;
    json.td = this.td;
    json.misses = this.misses;
    return json;
  }

  static fromJson(value: Json, where = 'nationalBoard'): NationalBoardState {
    const json = asJsonMap(value, where);
    const board = new NationalBoardState(_requiredText(json, 'code', where), readInt(json, 'accepted', 0));
    // Keeps the newest end of the list, as `recordMatch` does. The matches are put in directly and
    // not through `recordMatch`, which would count them again on top of the saved tallies.
    board.recent.push(...readList(json, 'recent', (m, at) => NationalJobMatch.fromJson(m, `${where}.${at}`)).slice(-nationalRecentLimit));
    for (const [id, entry] of Object.entries(readMap(json, 'objectives') ?? {})) {
      board.objectives.set(id, NationalObjective.fromJson(entry, `${where}.objectives.${id}`));
    }
    const baselines = Object.entries(readMap(json, 'fundingBaselines') ?? {});
    // The last entries are the newest because text keys keep their saved order; this rests on ids
    // not being bare whole numbers, which JavaScript lists first. The cut comes before the check,
    // so invalid entries use up places too.
    for (const [id, entry] of baselines.slice(-nationalBaselineLimit)) {
      const baseline = NationalFundingObjectiveBaseline.fromJsonOrNull(entry);
      if (baseline !== null) board.fundingBaselines.set(id, baseline);
    }
    for (const [id, entry] of Object.entries(readMap(json, 'reviews') ?? {})) {
      board.reviews.set(id, NationalBoardReview.fromJson(entry, `${where}.reviews.${id}`));
    }
    board.honours.push(...readList(json, 'honours', jsonItem.string));
    board.tw = readInt(json, 'tw', 0);
    board.tl = readInt(json, 'tl', 0);
    board.td = readInt(json, 'td', 0);
    board.misses = readInt(json, 'misses', 0);
    return board;
  }
}

/**
 * Entries are written in the map's own order, which lets the reader recover which baselines are
 * oldest.
 */
function _mapJson<V extends { toJson(): JsonMap }>(map: ReadonlyMap<string, V>): JsonMap {
  const json = _object();
  for (const [key, value] of map) json[key] = value.toJson();
  return json;
}
