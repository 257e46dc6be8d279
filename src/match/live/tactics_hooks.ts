/**
 * The tactics steps in the ball loop's hooks: the automatic opening of the sheet before a ball,
 * the impact substitutions at an over's break, after a wicket and at the innings break, the
 * user's impact option at a wicket, and the new-ball offer after the bowler change. The steps
 * already in a hook (the match flow's, or those given) run first.
 */

import { idiv } from '../../platform/int_math';
import { announceOpponentImpact, impactAtBreak, maybeAiUseImpact, maybeApplyArmedImpact, openImpactSheet, userCanUseImpact } from './tactics/impact_subs';
import type { LiveMatch, LiveMatchHooks, NextBatterRequest } from './live_match';
import { boundLiveMatchHooks } from './make_live_match';
import { maybeOfferNewBall } from './tactics/match_decisions';
import { ballsPerSet, inSuperOver } from './phases';
import { maybeAutoOpenTactics } from './tactics/tactics_flow';

export function withTacticsHooks(base: Partial<LiveMatchHooks> = {}): Partial<LiveMatchHooks> {
  const h = boundLiveMatchHooks(base);
  return {
    ...base,
    async overBreak(m: LiveMatch) {
      await h.overBreak(m);
      if (m.live) await impactAtBreak(m);
    },
    async afterBowlerChange(m: LiveMatch) {
      await h.afterBowlerChange(m);
      if (m.live) await maybeOfferNewBall(m, idiv(m.s.currentInnings.legalBalls, ballsPerSet(m)));
    },
    async tacticsPrompt(m: LiveMatch) {
      await h.tacticsPrompt(m);
      if (m.live) await maybeAutoOpenTactics(m);
    },
    async nextBatter(m: LiveMatch, request: NextBatterRequest) {
      // The AI side may bring its substitute on after a wicket that leaves the innings going.
      if (!inSuperOver(m)) {
        maybeAiUseImpact(m, { atWicket: true });
        await announceOpponentImpact(m);
      }
      if (m.shown) await h.nextBatter(m, request);
    },
    async opponentImpact(m: LiveMatch) {
      await h.opponentImpact(m);
      if (inSuperOver(m)) return;
      maybeAiUseImpact(m);
      await announceOpponentImpact(m);
    },
    applyArmedImpact(m: LiveMatch) {
      h.applyArmedImpact(m);
      maybeApplyArmedImpact(m);
    },
    userImpactAvailable: (m: LiveMatch) => userCanUseImpact(m),
    async userImpactAtWicket(m: LiveMatch, dismissedId: number) {
      await openImpactSheet(m, { atWicket: true, dismissedPlayerId: dismissedId });
    },
  };
}
