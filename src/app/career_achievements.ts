/**
 * The achievements service hears the career's results: every recorded match
 * of the coach (simulated or played live, both recorded the same way), the end
 * of his league stage and each final he reaches. Bound once per career state,
 * where the app puts its career together.
 */

import type { CoachMatchFacts } from '../season/calendar/day_loop_hooks';
import { installClubAcademyServices } from '../season/club_finance/academy_services';
import { installDayLoopHooks } from '../season/calendar/day_loop_hooks';
import { installLeagueCareerHooks } from '../season/leagues/league_career_hooks';
import type { SeasonState } from '../season/state/state';
import type { Achievements } from '../services/achievements';
import { type MatchFacts, matchFacts } from '../services/match_facts';

/** The coach's match in the achievements' words. */
export function achievementMatchFacts(facts: CoachMatchFacts): MatchFacts {
  return matchFacts({
    won: facts.coachWon,
    runs: facts.coachRuns,
    opponentRuns: facts.opponentRuns,
    sixes: facts.sixes,
    topScore: facts.topScore,
    bestWickets: facts.bestWickets,
    battedFirst: facts.battedFirst,
    wicketsLost: facts.wicketsLost,
    opponentWicketsLost: facts.wicketsTaken,
    ballsFaced: facts.ballsFaced,
    rainAffected: facts.rainReduced,
    target: facts.target,
    chaseBalls: facts.inningsBalls,
    isOdi: facts.isOdi,
    tightSpell: facts.economicalSpell,
    retiredOut: facts.retiredOut,
    impactWin: facts.impactWin === true,
    superOver: facts.superOver,
  });
}

export function bindCareerAchievements(state: SeasonState, achievements: Achievements): void {
  installDayLoopHooks(state, {
    results: { onMatchResult: (facts) => achievements.onMatchResult(achievementMatchFacts(facts)) },
  });
  installLeagueCareerHooks(state, {
    onLeagueComplete: (allHomeWon, unbeaten, qualified) => achievements.onLeagueComplete({ allHomeWon, unbeaten, qualified }),
    onFinalReached: () => achievements.onFinalReached(),
  });
  installClubAcademyServices(state, {
    onClubAcademyGraduatePromoted: () => achievements.onClubAcademyGraduatePromoted(),
    onClubFinanceFeat: (feat) => achievements.onClubFinanceFeat(feat),
    onClubFinanceMilestone: (kind, value) => achievements.onClubFinanceMilestone(kind, value),
    onNationalAcademyGraduate: () => achievements.onNationalAcademyGraduate(),
  });
}
