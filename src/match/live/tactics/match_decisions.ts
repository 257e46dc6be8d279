/**
 * Three decisions the user takes on the live match screen: declaring his own Test innings,
 * taking the power surge while batting, and taking the new ball in a Test (offered at an over's
 * end once due; the opponent and a simulated chunk take it unasked).
 */

import { idiv } from '../../../platform/int_math';
import { startMatch } from '../ball/ball_loop';
import { keepAppliedChoice } from '../saving/lifecycle';
import { declarationLine } from '../../test/declaration';
import type { LiveMatch } from '../live_match';
import { currentBallLimit, inSuperOver, testLead } from '../phases';
import { tacticsOf } from './tactics_state';

export const declareDialogKey = 'declare-confirm';
export const newBallDialogKey = 'new-ball-offer';

/** Overs the ball must be old before a new one may be taken. */
const _newBallAge = 80;
/** Overs between two offers of the new ball. */
const _newBallReofferGap = 5;

/** The label of the declare action, or null when the user may not declare now. */
export function declareTacticsLabel(m: LiveMatch): string | null {
  const s = m.s;
  if (!m.isTest || s.matchOver || s.testInningsNo >= 4 || !m.userBatting) return null;
  if (s.currentInnings.legalBalls < 1 && !s.secondInnings) return null;
  const lead = testLead(m);
  return lead <= 0 ? 'DECLARE INNINGS' : `DECLARE · ${lead} AHEAD`;
}

export interface DeclareDialogData {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** The confirmation's texts for a lead: "… 0 ahead. …", "… 25 behind. …". */
export function declareDialogData(team: string, runs: number, wickets: number, lead: number): DeclareDialogData {
  const standing = lead >= 0 ? `${lead} ahead` : `${-lead} behind`;
  return {
    title: 'DECLARE THE INNINGS?',
    text: `${team} ${runs}/${wickets}, ${standing}. Close the innings and put the opposition in?`,
    cancel: 'BAT ON',
    confirm: 'DECLARE',
  };
}

/** Asks, and on "DECLARE" closes the innings and resumes the loop, which ends it. */
export async function confirmDeclare(m: LiveMatch): Promise<void> {
  const inn = m.s.currentInnings;
  const data = declareDialogData(inn.battingTeam.shortName, inn.runs, inn.wickets, testLead(m));
  const yes = await m.ui.dialog<boolean>({ key: declareDialogKey, dismissible: true, data, render: () => null });
  if (yes !== true || !m.live) return;
  inn.declared = true;
  m.comment(declarationLine(inn.battingTeam.shortName, inn.runs, inn.wickets));
  keepAppliedChoice(m);
  void startMatch(m);
}

/** The over at which a surge taken now starts: the one about to start, or the next. */
export function surgeStartCandidateOver(m: LiveMatch): number {
  return idiv(m.s.currentInnings.legalBalls + 5, 6);
}

export function userSurgeElectable(m: LiveMatch): boolean {
  if (inSuperOver(m) || m.s.surgeStartOver !== null || m.rules.powerSurgeOvers <= 0 || !m.userBatting) return false;
  return m.rules.canElectPowerSurgeAt(surgeStartCandidateOver(m), idiv(currentBallLimit(m), 6));
}

/** "POWER SURGE · OVERS 8-9" once taken, "TAKE POWER SURGE (2 OVERS)" while it may be, else null. */
export function surgeTacticsLabel(m: LiveMatch): string | null {
  const overs = m.rules.powerSurgeOvers;
  if (overs <= 0 || !m.userBatting) return null;
  const start = m.s.surgeStartOver;
  if (start !== null) return `POWER SURGE · OVERS ${start + 1}-${start + overs}`;
  return userSurgeElectable(m) ? `TAKE POWER SURGE (${overs} OVERS)` : null;
}

/** The surge starts at the candidate over; no confirmation is asked. */
export function takePowerSurge(m: LiveMatch): void {
  if (!userSurgeElectable(m)) return;
  m.s.surgeStartOver = surgeStartCandidateOver(m);
  m.comment(`Power Surge taken: field restrictions for the next ${m.rules.powerSurgeOvers} overs.`);
}

export function newBallAvailable(m: LiveMatch, over: number): boolean {
  return m.isTest && over - m.s.newBallOver >= _newBallAge;
}

export function takeNewBall(m: LiveMatch, over: number): void {
  m.s.newBallOver = over;
  tacticsOf(m).newBallOfferedOver = -1;
  m.comment(`${m.s.currentInnings.bowlingTeam.shortName} take the new ball.`);
}

/** The new-ball action of the bowling sheet, or null when none is due. */
export function newBallTacticsLabel(m: LiveMatch): string | null {
  const over = idiv(m.s.currentInnings.legalBalls, 6);
  return newBallAvailable(m, over) ? `TAKE NEW BALL (${over - m.s.newBallOver} OVERS OLD)` : null;
}

export interface NewBallDialogData {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

export function newBallDialogData(ageOvers: number): NewBallDialogData {
  return {
    title: 'TAKE THE NEW BALL?',
    text:
      `The ball is ${ageOvers} overs old and a new one is available. A hard new ball brings back seam and ` +
      'swing for your quicks; the old one grips for spin and can reverse.',
    cancel: 'STAY ON THE OLD BALL',
    confirm: 'TAKE NEW BALL',
  };
}

/** At an over's end: the opponent and a simulated chunk take a due new ball; the user is asked every five overs. */
export async function maybeOfferNewBall(m: LiveMatch, over: number): Promise<void> {
  if (!newBallAvailable(m, over)) return;
  if (!m.userFielding || m.s.simulating) {
    takeNewBall(m, over);
    return;
  }
  const t = tacticsOf(m);
  if (t.newBallOfferedOver >= 0 && over - t.newBallOfferedOver < _newBallReofferGap) return;
  if (!m.shown) return;
  t.newBallOfferedOver = over;
  const yes = await m.ui.dialog<boolean>({
    key: newBallDialogKey,
    dismissible: true,
    data: newBallDialogData(over - m.s.newBallOver),
    render: () => null,
  });
  if (yes !== true || !m.shown) return;
  takeNewBall(m, over);
  keepAppliedChoice(m);
}
