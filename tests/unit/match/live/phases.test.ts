/*
 * Checks what the live match tells the ball engine and how it divides an innings into phases,
 * along with the hour of play and the AI's Test declarations. Most tests build a match without
 * beginning it, write the score or over straight into its state and then ask one of the rule
 * functions, so no ball has to be bowled to reach a situation. The declaration is tested both
 * through the ball loop and by its bare rule. Each test makes its own match, so state written in
 * one does not reach another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bowlOneBall } from '../../../../src/match/live/ball/ball_loop';
import { aiDeclares } from '../../../../src/match/test/declaration';
import { engineInputs } from '../../../../src/match/live/ball/engine_inputs';
import {
  currentBallLimit,
  currentWicketsLimit,
  deliveryRules,
  effectivePowerplayOvers,
  engineOverIdx,
  naturalPhaseAt,
  phaseAt,
  phaseSlotsPerInnings,
  secondInningsForEngine,
} from '../../../../src/match/live/phases';
import { matchHour } from '../../../../src/match/live/innings/setup';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { ball, conditionsWith, FakeCareer, makeMatch } from './live_fixtures';

// The matches use the platform scheduler, so the fake clock goes in before one is built, and no
// timer runs in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The surge's place is not fixed by these rules alone: the test below sets its first over in the
 * match state.
 */
const surgeRules = new MatchRules({ powerplayOvers: 6, powerSurgeOvers: 2, powerSurgeFrom: 10 });

describe('engine inputs', () => {
  // Each row gives the match params, the state to set and the fields expected. A super over is
  // sent as over 19 of a T20 even in an ODI. Under hundred-ball rules 13 legal balls give over 13
  // / 5 = 2, counted in sets of five, but ball 13 % 10 = 3, counted in tens.
  it.each([
    ['a super over', { rules: MatchRules.plain, format: 'odi' as const }, { superOver: 1 }, { over: 19, oversPerSide: 20, format: 't20', powerplayOvers: null, ballsPerOver: 6 }],
    ['hundred-ball rules', { rules: MatchRules.hundredBall }, { legalBalls: 13 }, { over: 2, ballsPerOver: 10, ball: 3 }],
    ['a plain T20', { rules: MatchRules.plain }, { legalBalls: 7 }, { over: 1, oversPerSide: 20, ballsPerOver: 6, format: 't20' }],
  ] as [string, object, { superOver?: number; legalBalls?: number }, object][])('%s', (_, params, at, expected) => {
    const m = makeMatch({ params }).controller.match;
    if (at.superOver !== undefined) m.s.superOverNo = at.superOver;
    if (at.legalBalls !== undefined) m.s.currentInnings.legalBalls = at.legalBalls;
    const inputs = engineInputs(m, engineOverIdx(m));
    // toMatchObject compares only the fields a row names, so other inputs may change without
    // breaking it.
    expect({ ...inputs, over: inputs.over }).toMatchObject(expected);
  });

  it('the hundred-ball ball of the over runs 0..9 across the two sets', () => {
    const m = makeMatch({ params: { rules: MatchRules.hundredBall } }).controller.match;
    const seen = [];
    for (let b = 0; b < 12; b++) {
      // legalBalls counts the balls already bowled, so 0 stands for the first ball, and the count
      // wraps at the eleventh.
      m.s.currentInnings.legalBalls = b;
      seen.push(engineInputs(m, engineOverIdx(m)).ball);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1]);
  });

  // With the user 'awy' the AI is batting and the luck stays at 0 and 1 on both levels tried; the
  // difficulty shows only when the user's own side bats.
  it.each([
    ['easy', 'awy', [0, 1]],
    ['normal', 'awy', [0, 1]],
    ['normal', 'hom', [0.25, 0.8]],
    ['easy', 'hom', [0.5, 0.5]],
  ] as const)('luck on %s with the user %s (the home side bats): %o', (difficulty, user, luck) => {
    // A null seed leaves out the challenge host, so the difficulty is the one set on this career.
    const career = new FakeCareer();
    career.difficulty = difficulty;
    const m = makeMatch({ seed: null, career, params: { userTeamId: user } }).controller.match;
    const inputs = engineInputs(m, 0);
    expect([inputs.luckDamping, inputs.wicketLuckMult]).toEqual(luck);
  });

  it('no form bonus reaches the engine in a challenge match', () => {
    const inputs = engineInputs(makeMatch().controller.match, 0);
    expect([inputs.battingTeamFormBonus, inputs.bowlingTeamFormBonus]).toEqual([0, 0]);
  });
});

describe('phases and limits', () => {
  it('a 100-ball match with a 25-ball powerplay: 5 sets of powerplay, 20 slots', () => {
    // Slots are sets of five balls: 100 / 5 = 20 in all and 25 / 5 = 5 of powerplay. They count
    // from 0, so slot 4 is the last of the powerplay and slot 5 the first after it.
    const m = makeMatch({ params: { rules: MatchRules.hundredBall }, conditions: conditionsWith({ overs: 20 }) }).controller.match;
    expect(currentBallLimit(m)).toBe(100);
    expect(effectivePowerplayOvers(m)).toBe(5);
    expect(phaseSlotsPerInnings(m)).toBe(20);
    expect(phaseAt(m, 4)).toBe('powerplay');
    expect(phaseAt(m, 5)).toBe('middle');
  });

  it('a T20 cut to 15 overs a side has 15 slots', () => {
    const m = makeMatch({ conditions: conditionsWith({ overs: 15 }) }).controller.match;
    expect(currentBallLimit(m)).toBe(90);
    expect(phaseSlotsPerInnings(m)).toBe(15);
  });

  it('a surge at over 12 of 2 overs makes 12 and 13 powerplay, naturally middle', () => {
    const m = makeMatch({ params: { rules: surgeRules } }).controller.match;
    // Two overs from 12 cover 12 and 13, and 14 is the first one past the surge. naturalPhaseAt
    // leaves the surge out, so it still calls over 12 middle.
    m.s.surgeStartOver = 12;
    expect([phaseAt(m, 12), phaseAt(m, 13), phaseAt(m, 14)]).toEqual(['powerplay', 'powerplay', 'middle']);
    expect(naturalPhaseAt(m, 12)).toBe('middle');
    expect(engineInputs(m, 12).powerSurgeActive).toBe(true);
    expect(engineInputs(m, 14).powerSurgeActive).toBe(false);
  });

  it.each([
    [MatchRules.plain, null, 6],
    [MatchRules.hundredBall, 'finalMatch' as const, 5],
  ])('a super over: %s balls, two wickets, death, chasing side second', (rules, stage, balls) => {
    const m = makeMatch({ params: { rules, playoffStage: stage } }).controller.match;
    m.s.superOverNo = 1;
    expect(currentBallLimit(m)).toBe(balls);
    expect(currentWicketsLimit(m)).toBe(2);
    expect(phaseAt(m, 0)).toBe('death');
    expect(engineOverIdx(m)).toBe(19);
    expect(deliveryRules(m).ballsPerSet).toBe(balls);
    expect(secondInningsForEngine(m)).toBe(false);
    // A target is all that marks the chase here; nothing else in the state changes between the two
    // checks.
    m.s.currentInnings.target = 9;
    expect(secondInningsForEngine(m)).toBe(true);
  });
});

describe('light and the hour', () => {
  it('an evening T20 without a kick-off: 19.5 plus the first innings and the interval', () => {
    const m = makeMatch({ params: { evening: true } }).controller.match;
    expect(matchHour(m)).toBe(19.5);
    const first = m.s.currentInnings;
    first.legalBalls = 120;
    m.s.firstInnings = first;
    m.s.secondInnings = true;
    // The second innings is a copy with the same prototype and its own ball count. Setting
    // legalBalls to 0 on the first object itself would wipe the 120 balls that the hour is
    // reckoned from.
    m.s.currentInnings = Object.assign(Object.create(Object.getPrototypeOf(first)), first, { legalBalls: 0 });
    // 120 balls add about 1.583 hours and the interval a third of an hour, giving about 21.417.
    expect(matchHour(m)).toBeCloseTo(19.5 + 120 * 0.0131944 + 1 / 3, 6);
  });
});

describe('the AI declares a Test innings', () => {
  it('at 550/5 at the end of an over, with its line', async () => {
    // The home side bats, so the user takes 'awy' to leave the declaration to the AI.
    const m = makeMatch({ params: { format: 'test', userTeamId: 'awy' }, conditions: conditionsWith({ format: 'test' }) }).controller.match;
    const inn = m.s.currentInnings;
    inn.runs = 550;
    inn.wickets = 5;
    // 600 balls are exactly 100 overs, and the six dots below fill the over just ended, so the
    // loop stands between overs, where the declaration is made.
    inn.legalBalls = 600;
    m.s.thisOver = Array.from({ length: 6 }, () => ball('dot'));
    m.s.play.go();
    await bowlOneBall(m);
    expect(inn.declared).toBe(true);
    expect(m.s.commentaryLog[0]).toBe('HOM declare at 550/5.');
  });

  // The two third-innings rows differ only in pinkBallEvening, which alone turns a lead of 415
  // into a declaration. In the first innings the lead is the side's own total, as in the 550/5
  // above. A side batting fourth bats on even 900 ahead.
  it.each([
    [{ inningsNo: 1, lead: 549, wickets: 4, oversLeft: 300, pinkBallEvening: false }, false],
    [{ inningsNo: 1, lead: 550, wickets: 5, oversLeft: 300, pinkBallEvening: false }, true],
    [{ inningsNo: 3, lead: 415, wickets: 3, oversLeft: 300, pinkBallEvening: true }, true],
    [{ inningsNo: 3, lead: 415, wickets: 3, oversLeft: 300, pinkBallEvening: false }, false],
    [{ inningsNo: 2, lead: 240, wickets: 2, oversLeft: 199, pinkBallEvening: false }, true],
    [{ inningsNo: 4, lead: 900, wickets: 0, oversLeft: 10, pinkBallEvening: false }, false],
  ])('%o: %s', (situation, declares) => {
    expect(aiDeclares(situation)).toBe(declares);
  });
});
