/**
 * The national board's objectives: the board's measure of a nation's
 * strength, the points it expects from a match, the one objective it sets
 * per engagement (stored once, never rebuilt), the facts of how far a nation
 * went in an engagement, and the funding baseline that freezes those facts
 * when the coach first meets an engagement.
 */

import { NationalFundingObjectiveBaseline, NationalObjective, type NationalObjectiveKind } from '../national_board';
import { nationalObjectiveLabels as labels } from '../national_board_texts';
import type { SeasonState } from '../state/state';
import { engagementStartDate, nationalCompetitionInProgress } from '../international/coach_engagements';
import { InternationalCup, RoundRobinCup } from '../international/international_cup';
import { nationSquadRating } from '../international/international_rankings';
import { BilateralSeries, type IntlEngagement, WtcFinalEngagement, cupFormatWord, seriesFormatWord } from '../international/intl_engagement';
import { nationalBoardOf, nationalJobCode } from './held_national_job';

/** 0.45 × batting + 0.45 × bowling + 0.1 × depth of the nation's full national side; 0 without players. */
export function nationalBoardStrength(state: SeasonState, code: string): number {
  const rating = nationSquadRating(state, code);
  return rating === null ? 0 : 0.45 * rating.bat + 0.45 * rating.bowl + 0.1 * rating.depth;
}

/** The points the board expects from a match: a logistic of the strength gap, 0.12 to 0.88. */
export function expectedNationalPoints(own: number, opponent: number): number {
  const e = 1 / (1 + Math.exp(-(own - opponent) / 7.5));
  return Math.min(0.88, Math.max(0.12, e));
}

/** World Cups, continental cups, the championship final and qualifiers; not series or tri-series. */
export function isMajorNationalEngagement(e: IntlEngagement): boolean {
  return e.type === 'worldCup' || e.type === 'continentalCup' || e.type === 'wtcFinal' || e.type === 'wcQualifier';
}

function _participants(e: IntlEngagement): string[] {
  if (e instanceof InternationalCup) return [...e.groupA, ...e.groupB];
  return e.participants;
}

function _objective(e: IntlEngagement, kind: NationalObjectiveKind, label: string): NationalObjective {
  return new NationalObjective({ id: e.id, name: e.displayName, kind, label, major: isMajorNationalEngagement(e) });
}

/** The objective the board of nation `code` would set for the engagement (built, not stored). */
export function buildNationalObjective(state: SeasonState, e: IntlEngagement, code: string): NationalObjective {
  const own = nationalBoardStrength(state, code);
  const strengths = new Map(_participants(e).map((c) => [c, nationalBoardStrength(state, c)] as const));
  const order = [...strengths.keys()].sort((a, b) => strengths.get(b)! - strengths.get(a)!);
  const n = order.length;
  const seed = Math.max(0, Math.min(Math.max(0, n - 1), order.indexOf(code)));
  const half = Math.ceil(n / 2);

  if (e instanceof BilateralSeries) {
    const opponent = e.home === code ? e.away : e.home;
    const expected = expectedNationalPoints(own, strengths.get(opponent) ?? nationalBoardStrength(state, opponent));
    const word = seriesFormatWord(e.format);
    if (expected >= 0.6) return _objective(e, 'winSeries', labels.winSeries(word));
    if (expected >= 0.4) return _objective(e, 'avoidSeriesDefeat', labels.avoidSeriesDefeat(word));
    return _objective(e, 'winMatch', labels.winSeriesMatch(word));
  }
  if (e instanceof WtcFinalEngagement || e.type === 'wtcFinal') return _objective(e, 'winTournament', labels.winWtc);
  if (e instanceof RoundRobinCup && e.type === 'wcQualifier') {
    if (seed <= 1) return _objective(e, 'reachFinal', labels.qualifyFor(`${cupFormatWord(e.format)} World Cup`));
    return _objective(e, 'winMatch', labels.winQualifierMatch);
  }
  if (e instanceof InternationalCup || e.type === 'worldCup') {
    if (seed <= 1) return _objective(e, 'reachFinal', labels.reachFinal);
    if (seed < half) return _objective(e, 'reachKnockouts', labels.reachKnockouts);
    return _objective(e, 'winMatch', labels.winTournamentMatch);
  }
  if (seed === 0) return _objective(e, 'winTournament', labels.winCup(e.name));
  if (seed < half) return _objective(e, 'reachFinal', labels.reachFinal);
  return _objective(e, 'winMatch', labels.winCupMatch);
}

/** The board's objective for an engagement of the job's nation: the one it set, else the one it would set (nothing stored); null otherwise. */
export function nationalObjectiveFor(state: SeasonState, e: IntlEngagement | null): NationalObjective | null {
  const board = nationalBoardOf(state);
  const code = nationalJobCode(state);
  if (board === null || code === null || e === null || !e.involves(code)) return null;
  return board.objectives.get(e.id) ?? buildNationalObjective(state, e, code);
}

/** The objective as `nationalObjectiveFor` gives it, kept on the board when it was not yet (the steps that set objectives). */
export function ensureNationalObjectiveFor(state: SeasonState, e: IntlEngagement | null): NationalObjective | null {
  const objective = nationalObjectiveFor(state, e);
  if (objective !== null && e !== null) {
    const board = nationalBoardOf(state)!;
    if (!board.objectives.has(e.id)) board.objectives.set(e.id, objective);
  }
  return objective;
}

// ── Engagement facts and funding baselines ──────────────────────────────

export interface NationalEngagementFacts {
  readonly wins: number;
  readonly losses: number;
  readonly reachedKnockouts: boolean;
  readonly reachedFinal: boolean;
  readonly won: boolean;
  readonly drawn: boolean;
}

/** The engagement's winner: a cup's or final's champion, a complete series' side with more wins. */
export function engagementWinner(e: IntlEngagement): string | null {
  if (e instanceof BilateralSeries) return e.winnerCode;
  if (e instanceof RoundRobinCup || e instanceof InternationalCup || e instanceof WtcFinalEngagement) return e.champion;
  return null;
}

export function nationalEngagementFacts(e: IntlEngagement, code: string): NationalEngagementFacts {
  let wins = 0;
  let losses = 0;
  let reachedFinal = false;
  let inSemi = false;
  for (const slot of e.fixtures) {
    const plays = slot.home === code || slot.away === code;
    if (!plays) continue;
    if (slot.played && slot.winner === code) wins += 1;
    else if (slot.played && slot.winner !== null) losses += 1;
    if (slot.stage === 'finalMatch') reachedFinal = true;
    if (slot.stage === 'semi1' || slot.stage === 'semi2') {
      inSemi = true;
      if (slot.played && slot.winner === code) reachedFinal = true;
    }
  }
  const won = e.complete && engagementWinner(e) === code;
  const drawn = e instanceof BilateralSeries && e.complete && e.winnerCode === null;
  return { wins, losses, reachedKnockouts: reachedFinal || inSemi, reachedFinal, won, drawn };
}

/** Takes the job nation's baseline for the engagement once (club finance on, the board's own nation in it). */
export function ensureNationalFundingObjectiveBaseline(state: SeasonState, e: IntlEngagement, code: string): void {
  const board = nationalBoardOf(state);
  if (!state.money.clubFinanceEnabled || board === null || board.code !== code || !e.involves(code)) return;
  if (board.fundingBaselines.has(e.id)) return;
  const f = nationalEngagementFacts(e, code);
  board.keepBaseline(e.id, new NationalFundingObjectiveBaseline(f.wins, f.reachedKnockouts, f.reachedFinal, f.won, f.drawn));
}

/** Every engagement of the job's nation gets its objective and its funding baseline. */
export function seedNationalBoardObjectives(state: SeasonState): void {
  const code = nationalJobCode(state);
  if (code === null || nationalBoardOf(state) === null) return;
  for (const e of state.international.intlEngagements) {
    if (!e.involves(code)) continue;
    ensureNationalObjectiveFor(state, e);
    ensureNationalFundingObjectiveBaseline(state, e, code);
  }
}

const _byStart = (state: SeasonState) => (a: IntlEngagement, b: IntlEngagement): number => {
  const x = engagementStartDate(state, a)?.epochMs ?? null;
  const y = engagementStartDate(state, b)?.epochMs ?? null;
  return x === null || y === null ? 0 : x - y;
};

/** The objectives of the job nation's unfinished engagements, by start. */
export function upcomingNationalObjectives(state: SeasonState): NationalObjective[] {
  const code = nationalJobCode(state);
  if (code === null || nationalBoardOf(state) === null) return [];
  return state.international.intlEngagements
    .filter((e) => e.involves(code) && !e.complete)
    .sort(_byStart(state))
    .map((e) => nationalObjectiveFor(state, e)!)
    .filter((o) => o !== null);
}

/** The objectives a nation's board would set for its unfinished engagements outside its competition in progress; nothing stored. */
export function previewNationalObjectives(state: SeasonState, code: string): NationalObjective[] {
  const underWay = new Set(nationalCompetitionInProgress(state, code).map((e) => e.id));
  return state.international.intlEngagements
    .filter((e) => e.involves(code) && !e.complete && !underWay.has(e.id))
    .sort(_byStart(state))
    .map((e) => buildNationalObjective(state, e, code));
}
