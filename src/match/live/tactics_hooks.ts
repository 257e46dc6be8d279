/**
 * The tactics steps in the ball loop's hooks: the automatic opening of the sheet before a ball,
 * the impact substitutions at an over's break, and the new-ball offer after the bowler change.
 * Each runs after the step already in the hook, so the screen composes them over its own.
 */

import { idiv } from '../../platform/int_math';
import { impactAtBreak } from './impact_subs';
import type { LiveMatch } from './live_match';
import { defaultLiveMatchHooks, type LiveMatchHooks } from './live_match_hooks';
import { maybeOfferNewBall } from './match_decisions';
import { ballsPerSet } from './phases';
import { maybeAutoOpenTactics } from './tactics_flow';

export function withTacticsHooks(base: Partial<LiveMatchHooks> = {}): Partial<LiveMatchHooks> {
  const overBreak = base.overBreak ?? defaultLiveMatchHooks.overBreak;
  const afterBowlerChange = base.afterBowlerChange ?? defaultLiveMatchHooks.afterBowlerChange;
  const tacticsPrompt = base.tacticsPrompt ?? defaultLiveMatchHooks.tacticsPrompt;
  return {
    ...base,
    async overBreak(m: LiveMatch) {
      await overBreak(m);
      if (m.live) await impactAtBreak(m);
    },
    async afterBowlerChange(m: LiveMatch) {
      await afterBowlerChange(m);
      if (m.live) await maybeOfferNewBall(m, idiv(m.s.currentInnings.legalBalls, ballsPerSet(m)));
    },
    async tacticsPrompt(m: LiveMatch) {
      await tacticsPrompt(m);
      if (m.live) await maybeAutoOpenTactics(m);
    },
  };
}
