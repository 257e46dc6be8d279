/**
 * The difficulty in force in a live match: the career's level for a career match, normal for
 * any other; its simulation set while simulating, and the Test set in a Test. Easy brings the
 * captain's assistant.
 */

import { diffParamsFor, fieldErrorMultFor, matchDiffParams, type DiffParams, type MatchDifficulty } from '../rules/match_difficulty';
import type { LiveMatch } from './live_match';

export function matchDifficultyOf(m: LiveMatch): MatchDifficulty {
  return m.isCareer && m.career !== null ? m.career.matchDifficulty() : 'normal';
}

export function diff(m: LiveMatch): DiffParams {
  return matchDiffParams(diffParamsFor(matchDifficultyOf(m)), { simulated: m.s.simulating || m.autoSimToEnd, isTest: m.isTest });
}

export function captainAssist(m: LiveMatch): boolean {
  return matchDifficultyOf(m) === 'easy';
}

/** The difficulty's fielding-error multiplier for the side in the field. */
export function fieldErrorMult(m: LiveMatch): number {
  return fieldErrorMultFor(diff(m), m.userFielding);
}
