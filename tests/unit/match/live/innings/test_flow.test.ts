/*
 * Checks how a Test moves from one innings and one day to the next. Most cases put finished
 * innings in `testInnings`, the one being ended in `currentInnings`, and set the day clock by hand
 * before calling the step under test. `endOfTestInnings` then files the current innings and either
 * decides the match or opens the next innings with its target. Dialogs are answered through the
 * `script` option, where `undefined` closes one without an answer. The day tests work from balls
 * bowled against the day's budget.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import {
  currentTestLead,
  decideFollowOn,
  endOfTestInnings,
  followOnAdvice,
  followOnAllowed,
  maybeTestSessionBreak,
  onStumps,
  stumpsTitle,
} from '../../../../../src/match/live/innings/test_flow';
import { TestDayClock } from '../../../../../src/match/test/test_day_clock';
import { Innings, testInningsBallLimit } from '../../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../../src/models/live_state';
import type { Team } from '../../../../../src/models/team';
import type { ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';
import { confirmDeclare } from '../../../../../src/match/live/tactics/match_decisions';
import { conditionsWith, makeMatch, runUntil, type MakeOptions } from '../live_fixtures';

// The flow waits on timers, so they are faked for each test and the real ones are put back
// afterwards, whatever the result.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A Test between HOM (the user's, batting first) and AWY with every later step stubbed out of play. */
async function testMatch(o: MakeOptions = {}): Promise<LiveMatch> {
  // `o` is spread last and the merge is shallow: a caller that passes its own `params` or
  // `conditions` replaces the whole object and must set the Test format again.
  const { controller } = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }), ...o });
  await controller.begin();
  controller.setSpeed('turbo');
  return controller.match;
}

/**
 * Builds an innings at a given score without playing it. The bowling side is worked out as the
 * other team, and `testInningsBallLimit` takes the place of a limited-overs ball count. Runs,
 * wickets and the declaration are written straight onto the object, so no balls stand behind them.
 */
function innings(m: LiveMatch, batting: Team, runs: number, wickets: number, o: { declared?: boolean; target?: number } = {}): Innings {
  const bowling = batting.id === m.home.id ? m.away : m.home;
  const inn = new Innings(batting, bowling, new BatterState(batting.squad[0]!), new BatterState(batting.squad[1]!), new BowlerState(bowling.squad[8]!), {
    target: o.target ?? 0,
    ballLimit: testInningsBallLimit,
  });
  inn.runs = runs;
  inn.wickets = wickets;
  inn.declared = o.declared ?? false;
  return inn;
}

describe('the follow-on', () => {
  // A lead of exactly 200 is enough and 199 is not. The last two rows have 300 in hand, so their
  // refusal comes from the state of the second innings and not from the lead.
  it.each([
    ['a lead of 200, the second side all out', 200, 10, false, true],
    ['a lead of 199', 199, 10, false, false],
    ['a declared second innings', 300, 9, true, false],
    ['a second side not all out', 300, 9, false, false],
  ])('%s: allowed %s', (_, lead, wickets, declared, allowed) => {
    const m = makeMatch().controller.match;
    const second = new Innings(m.away, m.home, new BatterState(m.away.squad[0]!), new BatterState(m.away.squad[1]!), new BowlerState(m.home.squad[8]!));
    second.wickets = wickets;
    second.declared = declared;
    expect(followOnAllowed(lead, second)).toBe(allowed);
  });

  // With 1080 balls or fewer left the advice is to enforce, even at freshness 0. One ball more and
  // a tired attack (10) turns it round. A fresh attack (80) is held back only in the row that
  // joins plenty of time, 2000 balls, with a flat pitch, 0.9; changing either one brings the
  // advice back to enforcing.
  it.each([
    [1080, 0, 0.9, true],
    [900, 10, 0.9, true],
    [1081, 10, 0.2, false],
    [2000, 80, 0.9, false],
    [2000, 80, 0.3, true],
    [1500, 80, 0.9, true],
  ])('with %i balls left, freshness %i and flatness %f the advice is to enforce: %s', (ballsLeft, freshness, flatness, enforce) => {
    expect(followOnAdvice({ lead: 250, ballsLeft, freshness, flatness })).toBe(enforce);
  });

  it('asks the user with the follow-on dialog; closing without an answer takes the advice', async () => {
    const seen: { title: string; body: string; batAgainLabel: string; enforceLabel: string }[] = [];
    const m = await testMatch({
      script: {
        'follow-on-dialog': (s: ScriptedSurface<never>) => {
          seen.push(s.data as (typeof seen)[number]);
          // Tapping "bat again" goes against the assistant's advice in the body text, so the
          // `false` returned can only be the user's answer. The second match closes the dialog
          // unanswered and gets `true`, the advice itself.
          void s.tap('bat-again');
        },
      },
    });
    m.s.testClock = new TestDayClock({ day: 3, ballsToday: 0 });
    expect(await decideFollowOn(m, 250)).toBe(false);
    expect([seen[0]!.title, seen[0]!.batAgainLabel, seen[0]!.enforceLabel]).toEqual(['ENFORCE THE FOLLOW-ON?', 'BAT AGAIN', 'ENFORCE FOLLOW-ON']);
    expect(seen[0]!.body).toMatch(/^You lead by 250\. Send them straight back in, or bat again and pile on\?\n\nYour attack has plenty left in the tank\.\n\nAssistant: enforce it/);
    const closed = await testMatch({ script: { 'follow-on-dialog': undefined } });
    closed.s.testClock = new TestDayClock({ day: 3, ballsToday: 0 });
    expect(await decideFollowOn(closed, 250)).toBe(true);
  });

  it('a side following on that is all out still behind loses by an innings at once', async () => {
    const m = await testMatch();
    const s = m.s;
    s.testClock = new TestDayClock({ day: 4, ballsToday: 100 });
    // HOM have 450 and AWY 200 + 180 = 380, which leaves AWY 70 short with both their innings
    // gone. HOM need not bat again, so no fourth innings is opened.
    s.testInnings = [innings(m, m.home, 450, 10), innings(m, m.away, 200, 10)];
    s.followOn = true;
    s.testInningsNo = 3;
    s.currentInnings = innings(m, m.away, 180, 10);
    await endOfTestInnings(m);
    expect(s.matchOver).toBe(true);
    expect(s.resultText).toBe('HOM won by an innings and 70 runs');
    expect(s.testInnings).toHaveLength(3);
  });

  it('a side 150 behind on aggregate needs 151 in the fourth innings', async () => {
    const m = await testMatch({ script: { 'test-innings-break': undefined } });
    const s = m.s;
    s.testClock = new TestDayClock({ day: 4, ballsToday: 100 });
    // HOM total 300 + 100 = 400 against 250, so AWY are 150 behind and need one more than that to
    // win.
    s.testInnings = [innings(m, m.home, 300, 10), innings(m, m.away, 250, 10)];
    s.testInningsNo = 3;
    s.currentInnings = innings(m, m.home, 100, 10);
    await endOfTestInnings(m);
    expect(s.testInningsNo).toBe(4);
    expect(s.currentInnings.battingTeam.id).toBe('awy');
    expect(s.currentInnings.target).toBe(151);
  });

  // Each row gives the innings already finished, the one now ending, and the four texts expected.
  // With nothing before it the scoreline is empty, since the score line already names the only
  // innings. After the second innings the lead is 347 - 200 = 147.
  it.each([
    ['the first, declared', [], [347, 2, true], ['HOM 347/2d', '', 'AWY reply, trailing by 347.', 'Start 2nd innings']],
    ['the second', [[347, 2, true]], [200, 10, false], ['AWY 200/10', 'HOM 347/2d, AWY 200', 'HOM bat again, 147 ahead.', 'Start 3rd innings']],
  ] as const)('the break after %s innings names each innings once', async (_, before, [runs, wickets, declared], shown) => {
    const seen: { score: string; scoreline: string; situation: string; button: string }[] = [];
    const m = await testMatch({ script: { 'test-innings-break': (sf: ScriptedSurface<never>) => void seen.push(sf.data as (typeof seen)[number]) } });
    const s = m.s;
    s.testClock = new TestDayClock({ day: 2, ballsToday: 100 });
    s.testInnings = before.map(([r, w, d]) => innings(m, m.home, r, w, { declared: d }));
    s.testInningsNo = before.length + 1;
    s.currentInnings = innings(m, before.length === 0 ? m.home : m.away, runs, wickets, { declared });
    // The handler records the dialog's data but never closes it, so waiting for the promise would
    // hang. A second of fake time is enough for the break to be shown, and comparing the whole
    // list proves it was shown once.
    void endOfTestInnings(m);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.map((d) => [d.score, d.scoreline, d.situation, d.button])).toEqual([shown]);
  });

  it('the lead counts the innings in play once, also after the Test is decided', async () => {
    const m = await testMatch();
    const s = m.s;
    // HOM have 300 + 180 = 480 and AWY 250 + 88 = 338, so the lead is -142, seen from the side now
    // batting.
    s.testInnings = [innings(m, m.home, 300, 10), innings(m, m.away, 250, 10), innings(m, m.home, 180, 10)];
    s.currentInnings = innings(m, m.away, 88, 3);
    expect(currentTestLead(m)).toBe(-142);
    // The same object is now both the current innings and the last finished one. Adding its 88
    // twice would give -54 instead of -142.
    s.testInnings.push(s.currentInnings);
    expect(currentTestLead(m)).toBe(-142);
  });

  it('time running out after one innings gives "Match drawn"', async () => {
    const m = await testMatch();
    const s = m.s;
    // Day 6 is past the last of the five days. With one innings complete there is no result to
    // reach, so the match is drawn despite the 520 on the board.
    s.testClock = new TestDayClock({ day: 6, ballsToday: 0 });
    s.currentInnings = innings(m, m.home, 520, 6);
    await endOfTestInnings(m);
    expect([s.resultText, s.winnerId]).toEqual(['Match drawn', '--DRAW--']);
  });
});

describe('the user declaring the third innings', () => {
  // HOM, the user's side, declares its second innings; AWY batted once before it.
  it.each<[string, { awyFirst: boolean; awy: number; hom: number; followOn: boolean; declareAt: number }, string | number]>([
    ['behind after following on', { awyFirst: true, awy: 500, hom: 200, followOn: true, declareAt: 120 }, 'AWY won by an innings and 180 runs'],
    ['behind without a follow-on', { awyFirst: false, awy: 400, hom: 150, followOn: false, declareAt: 60 }, 'AWY won by an innings and 190 runs'],
    ['one run behind after following on', { awyFirst: true, awy: 451, hom: 200, followOn: true, declareAt: 250 }, 'AWY won by an innings and 1 run'],
    ['level', { awyFirst: false, awy: 400, hom: 300, followOn: false, declareAt: 100 }, 1],
    ['ahead', { awyFirst: false, awy: 400, hom: 300, followOn: false, declareAt: 180 }, 81],
    ['ahead after following on', { awyFirst: true, awy: 450, hom: 200, followOn: true, declareAt: 320 }, 71],
  ])('%s: %s', async (_, c, outcome) => {
    const m = await testMatch({ script: { 'declare-confirm': true, 'test-innings-break': undefined } });
    const s = m.s;
    s.testClock = new TestDayClock({ day: 3, ballsToday: 40 });
    const awy = innings(m, m.away, c.awy, 10);
    const hom = innings(m, m.home, c.hom, 10);
    s.battingTeamFirst = c.awyFirst ? m.away : m.home;
    s.bowlingTeamFirst = c.awyFirst ? m.home : m.away;
    s.testInnings = c.awyFirst ? [awy, hom] : [hom, awy];
    s.followOn = c.followOn;
    s.testInningsNo = 3;
    s.currentInnings = innings(m, m.home, c.declareAt, 2);
    s.currentInnings.legalBalls = 90;
    await confirmDeclare(m);
    // The end of the innings may still be working through its timers when `confirmDeclare`
    // returns, so this waits for whichever comes first, a decided match or the fourth innings.
    await runUntil(() => s.matchOver || s.testInningsNo === 4, 60_000, 10);
    s.play.stop();
    if (typeof outcome === 'string') {
      expect([s.matchOver, s.resultText, s.winnerId]).toEqual([true, outcome, 'awy']);
      expect(s.testInnings).toHaveLength(3);
    } else {
      expect([s.matchOver, s.testInningsNo, s.currentInnings.battingTeam.id, s.currentInnings.target]).toEqual([false, 4, 'awy', outcome]);
    }
  });
});

describe('the Test day', () => {
  it.each([
    [180, 'Lunch, day 2. HOM 96/1.'],
    [360, 'Tea, day 2. HOM 96/1.'],
  ])('after the day\'s %ith ball the break line reads "%s", once', async (balls, line) => {
    const m = await testMatch();
    const s = m.s;
    s.testClock = new TestDayClock({ day: 2, ballsToday: balls });
    s.currentInnings.runs = 96;
    s.currentInnings.wickets = 1;
    await maybeTestSessionBreak(m);
    expect(s.commentaryLog[0]).toBe(line);
    // The clock has not moved, so the second call meets the same ball count. An emptied log that
    // stays empty shows the break is not announced again.
    s.commentaryLog = [];
    await maybeTestSessionBreak(m);
    expect(s.commentaryLog).toEqual([]);
  });

  // Only the full 540 balls count as an ordinary close. A budget from 1 to 539 means rain cut the
  // day short, and 0 means there was no play.
  it.each([
    [540, 'STUMPS \u00b7 DAY 1'],
    [539, 'RAIN ENDS DAY 1 EARLY'],
    [1, 'RAIN ENDS DAY 1 EARLY'],
    [0, 'RAIN \u00b7 DAY 1 WASHED OUT'],
  ])('a day budget of %i is closed as "%s"', (budget, title) => {
    expect(stumpsTitle(1, budget)).toBe(title);
  });

  it('BACK TO HUB at stumps closes the screen with the match saved for the next day', async () => {
    const saved: unknown[] = [];
    const m = await testMatch({ script: { 'stumps-sheet': true } });
    const s = m.s;
    s.testClock = new TestDayClock({ day: 1, ballsToday: 540 });
    // The handler has to be in place before `onStumps` runs, because closing the screen is what
    // resolves this promise.
    const closed = new Promise((resolve) => {
      s.onClose = resolve;
    });
    m.hooks.saveSnapshot = (_m, notify) => saved.push(notify);
    await onStumps(m);
    expect(await closed).toBeNull();
    expect(m.shown).toBe(false);
    // The night has already passed when the screen closes: the clock stands at the first ball of
    // day 2, so a resumed match does not replay stumps.
    expect(s.testClock.day).toBe(2);
    expect(s.testClock.ballsToday).toBe(0);
    expect(saved).toContain(true);
  });

  it('a chunk that does not run to stumps passes the night without the sheet', async () => {
    const m = await testMatch();
    const s = m.s;
    const ui = vi.spyOn(m.ui, 'dialog');
    // Day 2 has a budget of 300 and all 300 are bowled, so the day is over even though it is
    // shorter than the others. While simulating, the clock moves to day 3 with no dialog, and the
    // simulation stays on.
    s.testClock = new TestDayClock({ day: 2, ballsToday: 300, dayBudgets: [540, 300, 540, 540, 540] });
    s.simulating = true;
    await onStumps(m);
    expect(ui).not.toHaveBeenCalled();
    expect([s.testClock.day, s.simulating]).toEqual([3, true]);
  });
});
