/**
 * The national board through the job: each fresh result of the nation
 * joins its log (a defeat with its margin assessed), each completed
 * engagement resolves its objective and is reviewed once, a dismissing
 * review ends the job when the engagement's celebration is done, and the
 * screens' questions (the current objective, a review, the form line).
 */

import type { RecordedMatch } from '../calendar/day_loop_hooks';
import { drawWinnerId, nationalTeamIdPrefix, noResultWinnerId } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import {
  type NationalBoardReview,
  NationalDismissalRecord,
  type NationalDefeatAssessment,
  NationalJobMatch,
  type NationalObjective,
  type NationalObjectiveKind,
  assessNationalDefeat,
} from '../national_board';
import { nationalFormLabels, nationalObjectiveDetails } from '../national_board_texts';
import type { SeasonState } from '../state/state';
import { activeUserEngagement, nextUserEngagement } from '../international/coach_engagements';
import { InternationalCup } from '../international/international_cup';
import { BilateralSeries, type IntlEngagement } from '../international/intl_engagement';
import { endNationalJob, nationalBoardOf, nationalJobCode } from './held_national_job';
import {
  type NationalEngagementFacts,
  engagementWinner,
  expectedNationalPoints,
  nationalBoardStrength,
  nationalEngagementFacts,
  ensureNationalObjectiveFor,
  nationalObjectiveFor,
} from './national_objectives';

const _runsPhrase = /by\s+(\d+)\s+runs?/i;
const _wicketsPhrase = /by\s+(\d+)\s+(?:wkts?|wickets?)/i;

/** The defeat's assessment from the scoreline and the result, as the coach's side lost it. */
function _assessDefeat(match: RecordedMatch, format: MatchFormat, job: string): NationalDefeatAssessment {
  const { scoreline, sim, fixture } = match;
  if (scoreline.toLowerCase().includes('innings')) return assessNationalDefeat({ inningsDefeat: true });
  const jobId = nationalTeamIdPrefix + job;
  const coachHome = fixture.homeTeamId === jobId;
  const coachRuns = coachHome ? match.homeRuns : match.awayRuns;
  const opponentRuns = coachHome ? match.awayRuns : match.homeRuns;
  const opponentBalls = coachHome ? match.awayBalls : match.homeBalls;
  const runs = _runsPhrase.exec(scoreline);
  const firstBatting = sim?.firstBattingTeamId ?? fixture.homeTeamId;
  if (firstBatting === jobId && runs === null) {
    const wickets = _wicketsPhrase.exec(scoreline);
    const wicketsRemaining = wickets !== null ? Number(wickets[1]) : sim !== null ? 10 - sim.secondWickets : null;
    const ballLimit = format === 'test' ? null : (sim?.ballsPerSide ?? (format === 'odi' ? 300 : 120));
    const used = sim !== null ? sim.secondBalls : opponentBalls;
    const ballsRemaining = ballLimit === null ? null : Math.min(ballLimit, Math.max(0, ballLimit - used));
    return assessNationalDefeat({ ballsRemaining, ballLimit, wicketsRemaining });
  }
  const target = sim?.target ?? opponentRuns + 1;
  const runsMargin = runs !== null ? Number(runs[1]) : Math.abs(target - 1 - coachRuns);
  return assessNationalDefeat({ runsMargin, target });
}

/** Adds a fresh result of the job's nation to the board's log; nothing without a job and its board. */
export function recordNationalBoardMatch(state: SeasonState, match: RecordedMatch, opponent: string, format: MatchFormat): void {
  const job = nationalJobCode(state);
  const board = nationalBoardOf(state);
  if (job === null || board === null) return;
  const { winnerId } = match;
  const pts = winnerId === nationalTeamIdPrefix + job ? 1 : winnerId === '' || winnerId === drawWinnerId || winnerId === noResultWinnerId ? 0.5 : 0;
  const defeat = pts === 0 ? _assessDefeat(match, format, job) : null;
  const exp = expectedNationalPoints(nationalBoardStrength(state, job), nationalBoardStrength(state, opponent));
  board.recordMatch(
    new NationalJobMatch(opponent, exp, pts, state.calendar.seasonYear, format, defeat?.perf ?? pts, defeat?.severity ?? null, defeat?.margin ?? null),
  );
}

function _met(kind: NationalObjectiveKind, f: NationalEngagementFacts): boolean {
  switch (kind) {
    case 'winSeries':
    case 'winTournament':
      return f.won;
    case 'avoidSeriesDefeat':
      return f.won || f.drawn;
    case 'winMatch':
      return f.wins >= 1;
    case 'reachKnockouts':
      return f.reachedKnockouts;
    case 'reachFinal':
      return f.reachedFinal;
  }
}

/** A missed objective judged a collapse. */
function _collapse(kind: NationalObjectiveKind, met: boolean, f: NationalEngagementFacts): boolean {
  if (met) return false;
  switch (kind) {
    case 'winSeries':
    case 'avoidSeriesDefeat':
      return f.wins === 0 && f.losses >= 2;
    case 'reachKnockouts':
    case 'winTournament':
      return f.wins === 0;
    case 'reachFinal':
      return !f.reachedKnockouts && f.wins < 2;
    case 'winMatch':
      return false;
  }
}

/** The honour a won engagement gives: its title and, in brackets, its year. */
function _honour(e: IntlEngagement): string {
  const title = e instanceof BilateralSeries ? `${e.displayName} series` : e instanceof InternationalCup ? e.name : e.name;
  return `${title} (${e.year})`;
}

/** Resolves and reviews the objective of a completed engagement of the job's nation, once. */
export function completeNationalBoardObjective(state: SeasonState, e: IntlEngagement): NationalBoardReview | null {
  const job = nationalJobCode(state);
  const board = nationalBoardOf(state);
  if (job === null || board === null || !e.complete || !e.involves(job) || board.reviews.has(e.id)) return null;
  const objective = ensureNationalObjectiveFor(state, e);
  if (objective === null) return null;
  const facts = nationalEngagementFacts(e, job);
  const met = _met(objective.kind, facts);
  if (engagementWinner(e) === job) board.addHonour(_honour(e));
  const detail =
    e instanceof BilateralSeries ? nationalObjectiveDetails.series(e.seriesScoreline, met) : nationalObjectiveDetails.cup(met, facts.wins);
  return board.reviewObjective(objective.resolve(met, _collapse(objective.kind, met, facts), detail));
}

/**
 * The engagement's celebration is done: a review that dismissed the coach
 * ends the job there (the dismissal kept, the nation closed to him until he
 * rebuilds his name, the squads cleared).
 */
export function completeNationalEngagementCelebration(state: SeasonState, engagementId: string): void {
  state.leagues.celebratedEngagementIds.add(engagementId);
  const review = nationalReviewFor(state, engagementId);
  const job = nationalJobCode(state);
  if (review === null || job === null || review.decision !== 'dismissed') return;
  const intl = state.international;
  const year = state.calendar.seasonYear;
  intl.lastNationalDismissal = new NationalDismissalRecord(job, year, review.recent, review.rw, review.rl, review.honours);
  intl.nationalRebuildRequired = true;
  intl.nationalDismissedSeason = year;
  endNationalJob(state);
}

export function nationalReviewFor(state: SeasonState, engagementId: string): NationalBoardReview | null {
  return nationalBoardOf(state)?.reviews.get(engagementId) ?? null;
}

/** The objective of the nation's engagement under way, else of its next one. */
export function currentNationalObjective(state: SeasonState): NationalObjective | null {
  if (nationalBoardOf(state) === null) return null;
  return nationalObjectiveFor(state, activeUserEngagement(state) ?? nextUserEngagement(state));
}

/** "4W 2L in last 7 · 96% vs expectation", or "No matches yet". */
export function nationalRecentFormLabel(state: SeasonState): string {
  const board = nationalBoardOf(state);
  if (board === null || board.recent.length === 0) return nationalFormLabels.empty;
  return nationalFormLabels.recent(board.recentWins, board.recentLosses, board.recent.length, Math.round(board.weightedFormPct));
}
