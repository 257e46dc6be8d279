/*
 * Plays a seeded match once per rule set with the clock faked, noting through the snapshot hook
 * who bowled as sets of legal balls are completed. When the loop has stopped, the innings is
 * checked against its own ball log, the bowling quota, the limit on consecutive sets and the two
 * ways it may end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLegalBall } from '../../../../src/models/ball_event';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { makeMatch, runUntil } from './live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a whole innings off screen', () => {
  it.each([
    ['six-ball', MatchRules.plain, 6, 24],
    ['hundred-ball', MatchRules.hundredBall, 5, 20],
  ] as const)('under %s rules keeps the bowling legal and the score in step with the log', async (_, rules, perSet, quota) => {
    const { controller } = makeMatch({ seed: 21, params: { rules } });
    const m = controller.match;
    const overs: number[] = [];
    const inn = m.s.currentInnings;
    m.hooks.saveSnapshot = () => {
      const legal = inn.legalBalls;
      const bowlerId = inn.bowlers[inn.bowlerIndex]!.player.id;
      // The length guard stops a set being recorded twice if the hook runs again at the same
      // count: with six-ball sets and 12 legal balls, it pushes only while fewer than 2 entries
      // are held.
      if (legal > 0 && legal % perSet === 0 && overs.length < legal / perSet) overs.push(bowlerId);
    };
    controller.setSpeed('turbo');
    const loop = controller.play();
    await runUntil(() => !m.s.loopRunning, 10_000_000, 1000);
    await loop;

    expect(m.s.matchOver).toBe(true);
    expect(inn.legalBalls).toBeLessThanOrEqual(rules.inningsBalls);
    expect(inn.ballLog.filter(isLegalBall)).toHaveLength(inn.legalBalls);
    expect(inn.bowlers.reduce((n, b) => n + b.runs, 0)).toBeLessThanOrEqual(inn.runs);
    expect(inn.batters.reduce((n, b) => n + b.runs, 0)).toBeLessThanOrEqual(inn.runs);
    for (const b of inn.bowlers) {
      expect(b.balls).toBeLessThanOrEqual(quota);
      expect(b.player).not.toBe(m.s.keeper);
    }
    const most = rules.maxConsecutiveSets;
    // The window is one longer than the limit, so one bowler filling it would break the rule: with
    // a limit of 2, sets 0..2 need two different bowlers.
    for (let i = most; i < overs.length; i++) {
      const run = overs.slice(i - most, i + 1);
      expect(new Set(run).size, `sets ${i - most}..${i}`).toBeGreaterThan(1);
    }
    expect(inn.wickets === 10 || inn.legalBalls === rules.inningsBalls).toBe(true);
  });
});
