/**
 * What the live screen hands its scorecard sheet and score panel from the match in play: the
 * finished Test innings, the Test session and its balls left, and the super overs' rounds.
 */

import { matchCityName } from '../../data/host_cities';
import { tiebreakName } from '../../match/live/innings/innings_change';
import type { LiveMatch } from '../../match/live/live_match';
import { currentTestLead, testSessionLabel } from '../../match/live/innings/test_flow';
import type { Innings } from '../../models/innings';
import type { SuperOverCardData } from '../../widgets/live/live_scorecard_model';
import type { PanelUnpicked } from '../../widgets/live/live_score_panel_model';

/** Who the score panel leaves out: everyone before the toss, then whoever the start-of-innings pick has still to name. */
export function panelUnpicked(m: LiveMatch): PanelUnpicked {
  return m.s.tossSettled ? m.s.startPick : 'everyone';
}

/** The finished Test innings before the one in play (a decided Test's last innings is the one in play). */
export function finishedTestInnings(m: LiveMatch): readonly Innings[] {
  if (!m.isTest) return [];
  return m.s.testInnings.filter((inn) => inn !== m.s.currentInnings);
}

/** The super overs for the scorecard, or none outside them. */
export function superOverCard(m: LiveMatch): SuperOverCardData | null {
  const s = m.s;
  if (s.superOverNo < 1 || s.mainInn2 === null) return null;
  const rounds: Innings[][] = [];
  for (let i = 0; i + 1 < s.soPast.length; i += 2) rounds.push([s.soPast[i]!, s.soPast[i + 1]!]);
  rounds.push(s.soInn1 === null ? [s.currentInnings] : [s.soInn1, s.currentInnings]);
  return {
    label: tiebreakName(m),
    mainSecondInnings: s.mainInn2,
    rounds,
    roundNumber: s.superOverNo,
    finished: s.matchOver,
    resultText: s.resultText,
  };
}

/**
 * The score panel's Test facts: the session, its balls left and the lead; none outside a Test. No side
 * leads or trails before the other has batted, so the first innings has no lead.
 */
export function testPanelFeed(m: LiveMatch): { sessionLabel: string | null; ballsLeftInSession: number | null; lead: number | null } {
  const clock = m.s.testClock;
  if (!m.isTest || clock === null) return { sessionLabel: null, ballsLeftInSession: null, lead: null };
  const lead = m.s.testInningsNo === 1 ? null : currentTestLead(m);
  return { sessionLabel: testSessionLabel(m), ballsLeftInSession: clock.ballsLeftInSession, lead };
}

/** The top bar's rain mark: the conditions shortened the match, or rain cut the chase in play. */
export function rainShortened(m: LiveMatch): boolean {
  const s = m.s;
  if (s.conditions.rainReduced) return true;
  return !m.isTest && s.superOverNo === 0 && s.secondInnings && s.inn2BallLimit < s.inn1BallLimit;
}

/** The city the top bar names: an international's host city rather than its host nation. */
export function matchCity(m: LiveMatch): string {
  return matchCityName({ city: m.city, date: m.date, homeTeamId: m.home.id, awayTeamId: m.away.id });
}
