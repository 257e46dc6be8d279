/**
 * A Test on the live screen: up to four innings against the five-day clock, lunch and tea,
 * stumps with the choice to go back to the hub, the follow-on, and the result (by an innings,
 * by runs or wickets, a tie, or a draw when time runs out).
 */

import { MatchScene } from '../../scenes/match_scenes';
import { followOnLead, testBowlersFreshness, testFollowOnEnforced } from '../../test/follow_on';
import { TestSpellBook } from '../../test/spell_book';
import { applyOvernightRecovery, applySessionRecovery } from '../../test/test_recovery';
import { testSessionBalls } from '../../test/test_day_clock';
import { TestInns } from '../../test/test_innings_record';
import { resolveTestResult, TestResult, testMatchScoreline } from '../../test/test_result';
import { DrsReviews } from '../../rules/umpiring';
import { Innings, testInningsBallLimit } from '../../../models/innings';
import type { Team } from '../../../models/team';
import { clamp, idiv } from '../../../platform/int_math';
import { startMatch } from '../ball/ball_loop';
import { awaitStartPick, finishMatch, promptStartOfInnings, sendInOpeners } from './innings_change';
import type { LiveMatch } from '../live_match';
import { closeScreen } from './match_result';
import { activeXi, bowlerTakingTheBall, fieldersFor, keeperFrom, pickOpeningBowlerIdx } from '../ball/rotation';
import { playScene } from '../field/scenes';
import { matchScenesLive } from '../field/scenes_live';
import type { LiveSurfaceHandle } from '../live_ports';

export const testInningsBreakKey = 'test-innings-break';
export const followOnDialogKey = 'follow-on-dialog';
export const followOnBatAgainKey = 'bat-again';
export const followOnEnforceKey = 'enforce-follow-on';
export const stumpsSheetKey = 'stumps-sheet';
export const stumpsContinueKey = 'stumps-continue';
export const stumpsBackKey = 'stumps-back-to-hub';

const _ordinals = ['1st', '2nd', '3rd', '4th'] as const;

export function ordinal(n: number): string {
  return _ordinals[clamp(n, 1, 4) - 1]!;
}

function _allOut(inn: Innings): boolean {
  return inn.wickets >= 10;
}

function _record(inn: Innings, current = false): TestInns {
  return new TestInns({
    teamId: inn.battingTeam.id,
    runs: inn.runs,
    wickets: inn.wickets,
    declared: current ? false : inn.declared,
    allOut: current ? false : _allOut(inn),
  });
}

/** The runs of a side's finished innings. */
export function testTotalFor(m: LiveMatch, teamId: string): number {
  let total = 0;
  for (const inn of m.s.testInnings) if (inn.battingTeam.id === teamId) total += inn.runs;
  return total;
}

export function otherTestTeam(m: LiveMatch, team: Team): Team {
  return team.id === m.s.battingTeamFirst.id ? m.s.bowlingTeamFirst : m.s.battingTeamFirst;
}

/** The batting side's runs (this innings and its finished ones) less the other side's; positive when it leads. */
export function currentTestLead(m: LiveMatch): number {
  const inn = m.s.currentInnings;
  const batting = inn.battingTeam;
  const other = otherTestTeam(m, batting).id;
  // A decided Test keeps its last innings both in play and among the finished ones: count it once.
  let lead = inn.runs;
  for (const done of m.s.testInnings) {
    if (done === inn) continue;
    if (done.battingTeam.id === batting.id) lead += done.runs;
    else if (done.battingTeam.id === other) lead -= done.runs;
  }
  return lead;
}

export function testLeadLine(m: LiveMatch): string {
  const lead = currentTestLead(m);
  const name = m.s.currentInnings.battingTeam.shortName;
  if (lead > 0) return `${name} lead by ${lead}.`;
  if (lead < 0) return `${name} trail by ${-lead}.`;
  return 'Scores level.';
}

function _shortNameOf(m: LiveMatch, id: string): string {
  return id === m.home.id ? m.home.shortName : id === m.away.id ? m.away.shortName : id;
}

/** The match scoreline so far, the innings in play included unless told otherwise; empty without an innings. */
export function testScorelineSoFar(m: LiveMatch, { includeCurrent = true }: { includeCurrent?: boolean } = {}): string {
  const list = m.s.testInnings.map((i) => _record(i));
  if (includeCurrent && !m.s.testInnings.includes(m.s.currentInnings)) list.push(_record(m.s.currentInnings, true));
  if (list.length === 0) return '';
  return testMatchScoreline(list, (id) => _shortNameOf(m, id));
}

/** The session shown in the top bar. */
export function testSessionLabel(m: LiveMatch): string {
  const balls = m.s.testClock?.ballsToday ?? 0;
  const session = clamp(idiv(balls, testSessionBalls), 0, 2);
  const names = m.s.conditions.dayNightTest ? (['DAY', 'TWILIGHT', 'NIGHT'] as const) : (['MORNING', 'AFTERNOON', 'EVENING'] as const);
  return names[session]!;
}

/** The stumps sheet's title for the day's ball budget. */
export function stumpsTitle(day: number, budget: number): string {
  if (budget >= 540) return `STUMPS \u00b7 DAY ${day}`;
  if (budget >= 1) return `RAIN ENDS DAY ${day} EARLY`;
  return `RAIN \u00b7 DAY ${day} WASHED OUT`;
}

export interface FollowOnFacts {
  readonly lead: number;
  readonly ballsLeft: number;
  /** The mean freshness of the leading side's bowlers, 0..100. */
  readonly freshness: number;
  readonly flatness: number;
}

/** The assistant's advice on the follow-on, which is also the AI's decision. */
export function followOnAdvice(f: FollowOnFacts): boolean {
  return testFollowOnEnforced(f.lead, true, f.ballsLeft, f.freshness, f.flatness);
}

/** Whether a finished second innings allows the follow-on at all. */
export function followOnAllowed(lead: number, second: Innings): boolean {
  return lead >= followOnLead && _allOut(second) && !second.declared;
}

/** What the follow-on dialog shows. */
export interface FollowOnDialogData {
  readonly title: string;
  readonly body: string;
  readonly advice: boolean;
  readonly batAgainLabel: string;
  readonly enforceLabel: string;
}

export function followOnDialogData(lead: number, tired: boolean, advice: boolean): FollowOnDialogData {
  const tank = tired ? 'Your bowlers are running on fumes after that innings.' : 'Your attack has plenty left in the tank.';
  const assistant = advice ? '\n\nAssistant: enforce it and keep the pressure on.' : '\n\nAssistant: bat again and bowl last on a wearing pitch.';
  return {
    title: 'ENFORCE THE FOLLOW-ON?',
    body: `You lead by ${lead}. Send them straight back in, or bat again and pile on?\n\n${tank}${assistant}`,
    advice,
    batAgainLabel: 'BAT AGAIN',
    enforceLabel: 'ENFORCE FOLLOW-ON',
  };
}

/** The follow-on: the user's call when the user's side leads and the match is watched, else the advice. */
export async function decideFollowOn(m: LiveMatch, lead: number): Promise<boolean> {
  const s = m.s;
  const leading = s.battingTeamFirst;
  const fatigue = s.bowlerPeakFatigue.get(leading.id) ?? new Map<number, number>();
  const freshness = testBowlersFreshness(fatigue);
  const advice = followOnAdvice({
    lead,
    ballsLeft: s.testClock?.ballsLeftInMatch ?? 0,
    freshness,
    flatness: s.conditions.pitch.flatness,
  });
  if (leading.id !== m.userTeamId || s.simulating || !m.shown) return advice;
  const answer = await m.ui.dialog<boolean>({
    key: followOnDialogKey,
    dismissible: false,
    data: followOnDialogData(lead, freshness < 42, advice),
    render: () => null,
    actions: {
      [followOnBatAgainKey]: (h: LiveSurfaceHandle) => h.close(false),
      [followOnEnforceKey]: (h: LiveSurfaceHandle) => h.close(true),
    },
  });
  return answer ?? advice;
}

/** What the Test innings-break dialog shows. */
export interface TestInningsBreakData {
  readonly label: string;
  readonly score: string;
  readonly scoreline: string;
  readonly situation: string;
  readonly button: string;
}

export async function showTestInningsBreak(m: LiveMatch, ended: Innings, situation: string): Promise<void> {
  const score = `${ended.battingTeam.shortName} ${ended.runs}/${ended.wickets}${ended.declared ? 'd' : ''}`;
  const scoreline = testScorelineSoFar(m, { includeCurrent: false });
  const data: TestInningsBreakData = {
    label: 'END OF INNINGS',
    score,
    // After the first innings the match so far is that one innings: shown once, not twice.
    scoreline: scoreline === score ? '' : scoreline,
    situation,
    button: `Start ${ordinal(m.s.testInningsNo)} innings`,
  };
  await m.ui.dialog<void>({
    key: testInningsBreakKey,
    dismissible: false,
    data,
    render: () => null,
    actions: { 'start-next-innings': (h: LiveSurfaceHandle) => h.close() },
  });
}

/** Sets up the next Test innings with `batting` in, its number and its target. */
export function startNextTestInnings(m: LiveMatch, batting: Team, inningsNo: number, target: number): void {
  const s = m.s;
  const fielding = otherTestTeam(m, batting);
  s.testInningsNo = inningsNo;
  s.spellBook = new TestSpellBook();
  const { striker, nonStriker } = sendInOpeners(m, batting);
  const xi = activeXi(m, fielding);
  const opener = xi[pickOpeningBowlerIdx(m, xi)] ?? xi[0]!;
  const bowler = bowlerTakingTheBall(m, opener, fielding.id);
  s.currentInnings = new Innings(batting, fielding, striker, nonStriker, bowler, { target, ballLimit: testInningsBallLimit });
  s.keeper = keeperFrom(xi);
  s.fielders = fieldersFor(m, fielding, opener.id);
  awaitStartPick(m);
  s.thisOver = [];
  s.previousOver = [];
  s.ballsSinceWicket = 99;
  s.reviews = DrsReviews.fresh(true);
  s.perBatterBowling.clear();
  s.freeHitNext = false;
  s.lastBowlerSquadIdx = null;
  s.overDoneBy = null;
  s.lastOverBowlerId = null;
  s.newBallOver = 0;
}

/** Finishes the Test from its finished innings: the draw with fewer than two. */
export async function resolveTestMatch(m: LiveMatch, _timeExpired: boolean): Promise<void> {
  const list = m.s.testInnings.map((i) => _record(i));
  const result = list.length >= 2 ? resolveTestResult(list) : TestResult.drawn;
  const named = result.winnerId !== '' && !result.isDraw;
  const text = named ? `${_shortNameOf(m, result.winnerId)} ${result.text}` : result.text;
  m.comment(text);
  finishMatch(m, text, result.winnerId);
}

/** A Test innings has ended: the next innings, the follow-on, or the result. */
export async function endOfTestInnings(m: LiveMatch): Promise<void> {
  const s = m.s;
  const ended = s.currentInnings;
  s.play.stop();
  s.testInnings.push(ended);
  const peaks = s.bowlerPeakFatigue.get(ended.bowlingTeam.id) ?? new Map<number, number>();
  for (const b of ended.bowlers) peaks.set(b.player.id, Math.max(peaks.get(b.player.id) ?? 0, b.staminaUsed));
  s.bowlerPeakFatigue.set(ended.bowlingTeam.id, peaks);

  const noBallsLeft = (s.testClock?.ballsLeftInMatch ?? 0) < 1;
  const byItself = ended.wickets >= 10 || ended.declared || (ended.target >= 1 && ended.runs >= ended.target);
  if (noBallsLeft && !byItself) return resolveTestMatch(m, true);

  const number = s.testInningsNo;
  let next: Team;
  let target = 0;
  let situation: string;
  if (number >= 4) return resolveTestMatch(m, noBallsLeft);
  if (number === 1) {
    next = otherTestTeam(m, ended.battingTeam);
    situation = `${next.shortName} reply, trailing by ${testTotalFor(m, s.battingTeamFirst.id)}.`;
  } else if (number === 2) {
    const lead = testTotalFor(m, s.battingTeamFirst.id) - testTotalFor(m, s.bowlingTeamFirst.id);
    s.followOn = false;
    if (followOnAllowed(lead, ended)) {
      s.followOn = await decideFollowOn(m, lead);
      if (!m.shown) return;
    }
    if (s.followOn) {
      next = ended.battingTeam;
      situation = `${next.shortName} follow on, ${lead} behind.`;
    } else {
      next = s.battingTeamFirst;
      situation = lead < 0 ? `${next.shortName} bat again, ${-lead} behind.` : `${next.shortName} bat again, ${lead} ahead.`;
    }
  } else {
    const c = testTotalFor(m, ended.battingTeam.id);
    const other = otherTestTeam(m, ended.battingTeam);
    const d = testTotalFor(m, other.id);
    if (c < d) return resolveTestMatch(m, noBallsLeft);
    next = other;
    target = c - d + 1;
    situation = `${next.shortName} need ${target} to win.`;
  }
  m.comment(
    `End of the ${ordinal(number)} innings: ${ended.battingTeam.shortName} ${ended.runs}/${ended.wickets}${ended.declared ? 'd' : ''}. ${situation}`,
  );
  startNextTestInnings(m, next, number + 1, target);
  m.hooks.saveSnapshot(m, true);
  if (!s.simulating) {
    if (matchScenesLive(m)) await playScene(m, MatchScene.inningsBreak, { hold: true });
    if (!m.shown) return;
    await showTestInningsBreak(m, ended, situation);
    if (!m.shown) return;
  }
  await promptStartOfInnings(m);
  if (!m.shown || s.matchOver) return;
  m.hooks.saveSnapshot(m, true);
  void startMatch(m);
}

/** Lunch or tea, once, when the day's balls reach 180 or 360. */
export async function maybeTestSessionBreak(m: LiveMatch): Promise<void> {
  const s = m.s;
  const clock = s.testClock;
  if (clock === null) return;
  const b = clock.ballsToday;
  if (b <= 0 || b % testSessionBalls !== 0 || b >= 3 * testSessionBalls) return;
  const key = b + 10000 * clock.day;
  if (key === s.sessionKey) return;
  s.sessionKey = key;
  const inn = s.currentInnings;
  applySessionRecovery(inn.batters, inn.bowlers);
  s.spellBook.breakOver = idiv(inn.legalBalls, 6);
  m.comment(`${b === testSessionBalls ? 'Lunch, day ' : 'Tea, day '}${clock.day}. ${testScorelineSoFar(m)}.`);
  m.hooks.saveSnapshot(m, false);
  if (!s.simulating && matchScenesLive(m)) await playScene(m, MatchScene.inningsBreak);
}

/** What the stumps sheet shows. */
export interface StumpsSheetData {
  readonly title: string;
  readonly scoreline: string;
  readonly leadLine: string;
  readonly continueLabel: string;
  readonly backLabel: string;
}

export function stumpsSheetData(m: LiveMatch, day: number): StumpsSheetData {
  return {
    title: stumpsTitle(day, m.s.testClock?.ballsAvailableToday ?? 540),
    scoreline: testScorelineSoFar(m),
    leadLine: testLeadLine(m),
    continueLabel: `CONTINUE \u00b7 DAY ${day + 1}`,
    backLabel: 'BACK TO HUB',
  };
}

/** The stumps sheet: true when the user goes back to the hub; no answer stays. */
export async function showStumpsSheet(m: LiveMatch, day: number): Promise<boolean> {
  const answer = await m.ui.dialog<boolean>({
    key: stumpsSheetKey,
    dismissible: false,
    data: stumpsSheetData(m, day),
    render: () => null,
    actions: {
      [stumpsContinueKey]: (h: LiveSurfaceHandle) => h.close(false),
      [stumpsBackKey]: (h: LiveSurfaceHandle) => h.close(true),
    },
  });
  return answer === true;
}

/** The day's balls are bowled: the sheet (unless a chunk runs on), the night, the next day. */
export async function onStumps(m: LiveMatch): Promise<void> {
  const s = m.s;
  const clock = s.testClock;
  if (clock === null) return;
  const day = clock.day;
  let sheet = true;
  if (s.simulating) {
    if (s.simToEndOfDay) m.hooks.endSimChunk(m);
    else sheet = false;
  }
  let back = false;
  if (sheet) {
    if (matchScenesLive(m)) await playScene(m, MatchScene.inningsBreak, { hold: true });
    if (!m.shown) return;
    s.play.stop();
    back = await showStumpsSheet(m, day);
    if (!m.shown) return;
  }
  const inn = s.currentInnings;
  applyOvernightRecovery(inn.batters, inn.bowlers);
  const scoreline = testScorelineSoFar(m);
  clock.startNextDay();
  s.spellBook.breakOver = idiv(inn.legalBalls, 6);
  m.comment(`Stumps, day ${day}: ${scoreline}.`);
  if (m.isCareer) m.career?.completeUserTestMatchDay();
  m.hooks.saveSnapshot(m, true);
  if (back) {
    closeScreen(m, null);
    return;
  }
  if (sheet) s.play.go();
}
