/**
 * What the coach's clubs' staff and facilities do to their players in play:
 * the effects of one club, the same effects as training, recovery and injuries
 * read them, the catch-up rate of the clubs the coach does not run and the
 * youth bonuses of a club's new youngsters.
 */

import {
  ClubGameplayEffects,
  aiDevelopmentCatchUpBps,
  clubGameplayEffects,
  clubGameplayEffectsWithProgramme,
} from '../../finance/club_effects';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { SideEffects } from '../players/player_state_ports';
import type { YouthBonusesForKey, YouthFallbackBonuses } from '../players/progression/youth_bonuses';
import type { SeasonState } from '../state/state';

/**
 * A club's effects: neutral with club finance off, for a national side, for a
 * club the coach holds no appointment at and for a club without finances;
 * else its active staff tiers and facility levels, with this season's
 * programme applied (a programme of another season changes nothing).
 */
export function clubGameplayEffectsForTeam(state: SeasonState, teamId: string): ClubGameplayEffects {
  const money = state.money;
  if (!money.clubFinanceEnabled || teamId.startsWith(nationalTeamIdPrefix)) return ClubGameplayEffects.neutral;
  if (!state.career.franchiseAppointments.some((a) => a.teamId === teamId)) return ClubGameplayEffects.neutral;
  const finances = money.clubFinances.get(teamId);
  if (finances === undefined) return ClubGameplayEffects.neutral;
  const tiers = finances.staffContracts.activeTiers;
  const facilities = finances.facilities;
  const effects = clubGameplayEffects({
    battingCoachTier: tiers.battingCoach,
    bowlingCoachTier: tiers.bowlingCoach,
    fieldingCoachTier: tiers.fieldingCoach,
    medicalLevel: facilities.medical,
    physioTier: tiers.physio,
    scoutTier: tiers.scout,
    trainingLevel: facilities.training,
    youthLevel: facilities.youth,
  });
  const programme = finances.currentProgramme;
  const thisSeason = programme !== null && programme.seasonYear === state.calendar.seasonYear ? programme.type : null;
  return clubGameplayEffectsWithProgramme(effects, thisSeason);
}

/** The club's effects as the player-state families read them. */
export function sideEffectsOf(effects: ClubGameplayEffects): SideEffects {
  return {
    trainingXpBps: effects.trainingComplexXpBps,
    battingCoachXpBps: effects.battingCoachXpBps,
    bowlingCoachXpBps: effects.bowlingCoachXpBps,
    fieldingCoachXpBps: effects.fieldingCoachXpBps,
    injuryRiskBps: effects.medicalRiskBps,
    restRecoveryBps: effects.restRecoveryBps,
    injuryRecoveryBps: effects.injuryRecoveryBps,
  };
}

/** How fast the rest of the world develops: 10000 with club finance off, else from the best held club. */
export function aiDevelopmentCatchUpBpsOf(state: SeasonState): number {
  if (!state.money.clubFinanceEnabled) return 10000;
  return aiDevelopmentCatchUpBps(state.career.franchiseAppointments.map((a) => clubGameplayEffectsForTeam(state, a.teamId)));
}

/** A club's youth bonuses, read when a youngster is made (0 and 0 at a club the coach does not hold). */
export function youthFallbackBonusesForTeamOf(state: SeasonState): YouthBonusesForKey {
  return (teamId: string): YouthFallbackBonuses => {
    const effects = clubGameplayEffectsForTeam(state, teamId);
    return { starting: effects.youthStartingSkillBonus, potential: effects.youthPotentialBonus };
  };
}
