/**
 * Nation ratings and player rankings as pure rules: the stored form records,
 * the rating of the nations from a ledger of results, the performance rating
 * of one innings or spell, the running form, the shown rating and the ranking
 * lists. The career state keeps the forms and ledgers (international_rankings.ts).
 */

import { JsonFormatError, type Json, type JsonMap, asJsonMap, readDouble, readInt, readString } from '../../models/json';
import type { Player } from '../../models/player';

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

const _clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

// ── Records ─────────────────────────────────────────────────────────────

/** A player's international form in one discipline and format. */
export class IntlForm {
  r: number;
  m: number;
  ls: number;

  constructor(r = 0, m = 0, ls = 0) {
    this.r = r;
    this.m = m;
    this.ls = ls;
  }

  toJson(): JsonMap {
    return { r: this.r, m: this.m, ls: this.ls };
  }

  static fromJson(value: Json, where = 'form'): IntlForm {
    const json = asJsonMap(value, where);
    return new IntlForm(readDouble(json, 'r', 0), readInt(json, 'm', 0), readInt(json, 'ls', 0));
  }
}

/** One result between two nations; `w` null for a draw, a tie or no result. */
export class NationMatch {
  constructor(
    readonly y: number,
    readonly h: string,
    readonly a: string,
    readonly w: string | null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { y: this.y, h: this.h, a: this.a };
    if (this.w !== null) json.w = this.w;
    return json;
  }

  static fromJson(value: Json, where = 'nation match'): NationMatch {
    const json = asJsonMap(value, where);
    const y = readInt(json, 'y', null);
    const h = readString(json, 'h', null);
    const a = readString(json, 'a', null);
    if (y === null || h === null || a === null) throw new JsonFormatError(`"${where}" needs "y", "h" and "a"`);
    return new NationMatch(y, h, a, readString(json, 'w', null));
  }
}

// ── Nation ratings ──────────────────────────────────────────────────────

/** A nation's starting rating from its squad: (0.45 bat + 0.45 bowl + 0.1 depth − 48) × 5.8 in 40..295. */
export function squadStrengthSeed(batting: number, bowling: number, depth: number): number {
  return _clamp((0.45 * batting + 0.45 * bowling + 0.1 * depth - 48) * 5.8, 40, 295);
}

/** What a result is worth to a side of rating `own` against `opponent`: 1 a win, 0.5 a draw, 0 a defeat. */
export function matchPoints(own: number, opponent: number, outcome: 1 | 0.5 | 0): number {
  if (Math.abs(own - opponent) < 40) return opponent + (outcome === 1 ? 50 : outcome === 0 ? -50 : 0);
  if (own >= opponent) return own + (outcome === 1 ? 10 : outcome === 0 ? -90 : -40);
  return own + (outcome === 1 ? 90 : outcome === 0 ? -10 : 40);
}

function _yearWeight(year: number, matchYear: number): number {
  const age = year - matchYear;
  return age <= 1 ? 1 : age <= 3 ? 0.5 : 0;
}

/**
 * Each code's rating 0..1000 from its seed and the ledger: points per weighted
 * match, this and last year counting fully, two and three years back half.
 */
export function nationRatings(
  codes: readonly string[],
  year: number,
  ledger: readonly NationMatch[],
  seed: (code: string) => number,
): Map<string, number> {
  const points = new Map<string, number>();
  const weight = new Map<string, number>();
  for (const code of codes) {
    points.set(code, 5 * seed(code));
    weight.set(code, 5);
  }
  // A stable sort keeps the recorded order within a year.
  const matches = [...ledger].sort((x, y) => x.y - y.y);
  for (const match of matches) {
    const k = _yearWeight(year, match.y);
    if (k === 0 || !points.has(match.h) || !points.has(match.a)) continue;
    const rh = points.get(match.h)! / weight.get(match.h)!;
    const ra = points.get(match.a)! / weight.get(match.a)!;
    const home: 1 | 0.5 | 0 = match.w === match.h ? 1 : match.w === null ? 0.5 : 0;
    const away: 1 | 0.5 | 0 = match.w === match.a ? 1 : match.w === null ? 0.5 : 0;
    points.set(match.h, points.get(match.h)! + k * Math.max(0, matchPoints(rh, ra, home)));
    weight.set(match.h, weight.get(match.h)! + k);
    points.set(match.a, points.get(match.a)! + k * Math.max(0, matchPoints(ra, rh, away)));
    weight.set(match.a, weight.get(match.a)! + k);
  }
  const out = new Map<string, number>();
  for (const code of codes) out.set(code, _clamp(roundHalfAway(points.get(code)! / weight.get(code)!), 0, 1000));
  return out;
}

/** The codes by rating, highest first; equal ratings keep the table's order. */
export function rankingOrder(ratings: ReadonlyMap<string, number>): string[] {
  return [...ratings.keys()]
    .map((code, i) => ({ code, i, rating: ratings.get(code)! }))
    .sort((a, b) => b.rating - a.rating || a.i - b.i)
    .map((entry) => entry.code);
}

// ── Performance ratings ─────────────────────────────────────────────────

function _opponentFactor(opponent: number): number {
  return 0.5 * (_clamp(opponent, 0, 100) / 100) + 0.75;
}

/** One innings to rate: balls faced, runs, whether out (Tests), the match's par and the opposing attack's rating. */
export interface InningsToRate {
  readonly balls: number;
  readonly runs: number;
  readonly out?: boolean;
  readonly par: number;
  readonly opponentBowling: number;
}

/** One spell to rate: legal balls, runs, wickets, the match's par and the opposing batting's rating. */
export interface SpellToRate {
  readonly balls: number;
  readonly runs: number;
  readonly wickets: number;
  readonly par: number;
  readonly opponentBatting: number;
}

export function battingPerfRating({ balls, runs, par, opponentBowling }: InningsToRate): number {
  if (balls < 1 && runs < 1) return 0;
  const strike = balls === 0 ? 0 : _clamp((runs / balls) * 100, 0, 200) / 200;
  const workload = _clamp(balls / 12, 0.25, 1);
  const pace = _clamp(1 - (par - 8) * 0.04, 0.85, 1.15);
  return roundHalfAway(((runs / (runs + 35)) * 0.7 + strike * 0.3) * workload * _opponentFactor(opponentBowling) * pace * 1290);
}

export function testBattingPerfRating({ balls, out = false, runs, par, opponentBowling }: InningsToRate): number {
  if (balls < 1 && runs < 1) return 0;
  let base = (runs / (runs + 55)) * 0.75 + (balls / (balls + 90)) * 0.25;
  if (!out) base *= 1.05;
  const pace = _clamp(1 - (par - 3.4) * 0.08, 0.85, 1.15);
  return roundHalfAway(base * _opponentFactor(opponentBowling) * pace * 1180);
}

export function bowlingPerfRating({ balls, runs, wickets, par, opponentBatting }: SpellToRate): number {
  if (balls < 1) return 0;
  const economy = _clamp(12 - (runs / balls) * 6, 0, 8) / 8;
  const workload = _clamp(balls / 18, 0.3, 1);
  const pace = _clamp((par - 8) * 0.03 + 1, 0.85, 1.15);
  return roundHalfAway(((wickets / (wickets + 1.2)) * 0.55 + economy * 0.45) * workload * _opponentFactor(opponentBatting) * pace * 1320);
}

export function testBowlingPerfRating({ balls, runs, wickets, par, opponentBatting }: SpellToRate): number {
  if (balls < 1) return 0;
  const economy = _clamp(5.4 - (runs / balls) * 6, 0, 4) / 4;
  const workload = _clamp(balls / 36, 0.3, 1);
  const pace = _clamp((par - 3.4) * 0.06 + 1, 0.85, 1.15);
  return roundHalfAway(((wickets / (wickets + 2.2)) * 0.75 + economy * 0.25) * workload * _opponentFactor(opponentBatting) * pace * 1260);
}

// ── Form and ranking lists ──────────────────────────────────────────────

/** Moves a rated form 18 % towards the rating (the same object); a first rating starts a new form. */
export function updateForm(form: IntlForm | undefined, rating: number, year: number): IntlForm {
  if (form === undefined || form.m === 0) return new IntlForm(rating, 1, year);
  form.r += (rating - form.r) * 0.18;
  form.m += 1;
  form.ls = year;
  return form;
}

/** The shown rating: as it is up to 850, then easing towards 970 without reaching it. */
export function displayRating(x: number): number {
  if (x <= 850) return _clamp(roundHalfAway(x), 0, 1000);
  return roundHalfAway(850 + (120 * (x - 850)) / (x - 850 + 200));
}

export interface RankedPlayer {
  readonly player: Player;
  readonly rating: number;
}

/** Ten rated matches, the latest at most two years before the asked year. */
function _eligible(form: IntlForm | undefined, year: number): form is IntlForm {
  return form !== undefined && form.m >= 10 && year - form.ls <= 2;
}

export function rankForms(
  forms: ReadonlyMap<number, IntlForm>,
  players: ReadonlyMap<number, Player>,
  year: number,
  count: number,
): RankedPlayer[] {
  const ranked: RankedPlayer[] = [];
  for (const [id, form] of forms) {
    const player = players.get(id);
    if (player === undefined || !_eligible(form, year)) continue;
    const rating = displayRating(form.r);
    if (rating >= 1) ranked.push({ player, rating });
  }
  return ranked.sort((a, b) => b.rating - a.rating).slice(0, Math.max(0, count));
}

export function rankAllRounders(
  batting: ReadonlyMap<number, IntlForm>,
  bowling: ReadonlyMap<number, IntlForm>,
  players: ReadonlyMap<number, Player>,
  year: number,
): RankedPlayer[] {
  const ranked: RankedPlayer[] = [];
  for (const [id, bat] of batting) {
    const bowl = bowling.get(id);
    const player = players.get(id);
    if (player === undefined || !_eligible(bat, year) || !_eligible(bowl, year)) continue;
    const rating = _clamp(roundHalfAway((displayRating(bat.r) * displayRating(bowl.r)) / 1000), 0, 1000);
    if (rating >= 1) ranked.push({ player, rating });
  }
  return ranked.sort((a, b) => b.rating - a.rating).slice(0, 10);
}

export interface NationResults {
  readonly wins: number;
  readonly matches: number;
}

/** A nation's matches and wins over the ledger's last four years. */
export function nationResultsFromLedger(code: string, ledger: readonly NationMatch[], year: number): NationResults {
  let wins = 0;
  let matches = 0;
  for (const match of ledger) {
    if (year - match.y > 3 || (match.h !== code && match.a !== code)) continue;
    matches += 1;
    if (match.w === code) wins += 1;
  }
  return { wins, matches };
}
