/*
 * Plays one seeded T20 at turbo speed until the match closes, with the tactics steps in the loop
 * and the scripted dialogs answered with undefined, and then checks the end state. What the match
 * state says about impact substitutions has to agree with the dialogs shown and with the player
 * lists in the record.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { playingXiWithImpact } from '../../../../../src/match/live/tactics/impact_subs';
import { withTacticsHooks } from '../../../../../src/match/live/tactics_hooks';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import type { SimResult } from '../../../../../src/match/sim_result';
import { conditionsWith, makeMatch, runUntil } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('a whole T20 under the impact rule, with the tactics steps in its hooks, runs to its end', async () => {
  const made = makeMatch({
    seed: 21,
    conditions: conditionsWith({ overs: 20 }),
    params: { rules: MatchRules.defaults, enforceOverseasCap: true },
    hooks: withTacticsHooks(),
    script: { 'tactics-batting': undefined, 'tactics-bowling': undefined, 'opponent-impact': undefined, 'impact-sub': undefined },
  });
  const { controller, ui } = made;
  const m = controller.match;
  await controller.begin();
  controller.setSpeed('turbo');
  void controller.play();
  // Stays undefined until the match closes, while null is a value that closing can itself give.
  // The wait below ends on the first, and a later check rules out the second.
  let record: SimResult | null | undefined;
  void controller.closed.then((r) => {
    record = r;
  });
  await runUntil(() => record !== undefined, 50_000_000, 5000);
  expect(m.s.matchOver).toBe(true);
  expect(ui.opened.filter((k) => k === 'tactics-batting' || k === 'tactics-bowling').length).toBeGreaterThan(0);
  // The AI side substitutes at most once, the user's side never by itself.
  expect(m.s.impactSubs.has('hom')).toBe(false);
  expect(record).not.toBeNull();
  expect(ui.opened.includes('opponent-impact')).toBe(m.s.impactSubs.has('awy'));
  expect(playingXiWithImpact(m, 'awy')).toHaveLength(m.s.impactSubs.has('awy') ? 12 : 11);
  // The record keeps a side that substituted at twelve, the replaced player included.
  expect(record!.playingXIs.get('awy')).toEqual(playingXiWithImpact(m, 'awy'));
  // Twelve is fixed here, so seed 21 has to lead to a substitution by AWY; eleven would pass the
  // conditional length check above but fail this one.
  expect(record!.playingXIs.get('awy')).toHaveLength(12);
  expect(record!.playingXIs.get('hom')).toHaveLength(11);
}, 120_000);
