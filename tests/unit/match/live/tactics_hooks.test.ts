/*
 * Plays just past the first over with steps of its own handed to withTacticsHooks, and checks that
 * they run along with the tactics steps added there. The order is read from the tactics state:
 * autoOpenOver is negative until the first automatic check, so a given prompt that sees a negative
 * value ran before it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { withTacticsHooks } from '../../../../src/match/live/tactics_hooks';
import { tacticsOf } from '../../../../src/match/live/tactics/tactics_state';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { makeMatch, runUntil } from './live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('keeps the steps it is given and runs each before its own tactics step', async () => {
  const order: string[] = [];
  let saves = 0;
  const made = makeMatch({
    params: { rules: MatchRules.defaults, enforceOverseasCap: true },
    hooks: withTacticsHooks({
      saveSnapshot: () => void (saves += 1),
      overBreak: async () => void order.push('over break'),
      tacticsPrompt: async (m) => void order.push(tacticsOf(m).autoOpenOver < 0 ? 'before the first check' : 'prompt'),
    }),
    script: { 'tactics-batting': undefined },
  });
  const m = made.controller.match;
  void made.controller.play();
  // Seven legal balls take the loop past the end of the first over, so the over break has run, and
  // at least one save per legal ball is expected.
  await runUntil(() => m.s.currentInnings.legalBalls >= 7, 200_000);
  made.controller.pause();
  expect(order[0]).toBe('before the first check');
  expect(order).toContain('over break');
  expect(saves).toBeGreaterThanOrEqual(7);
  // The tactics step ran after the given one: the sheet opened at the innings start.
  expect(made.ui.opened.filter((k) => k === 'tactics-batting')).toHaveLength(1);
});
