/**
 * The managed clubs' development in the career: which players each club owns
 * for development, their potential assessments (seeded, marked departed,
 * taken back and trimmed), the assistant coach's focus, the development inputs
 * an observation is given, each player's fixed development timing, and the
 * guards every development command starts with.
 *
 * While club finance is off every operation here does nothing or answers none.
 */

import type { ClubDevelopmentState } from '../../finance/club_development_state';
import { assistantCoachFocusCapacity } from '../../finance/club_finance_contracts';
import type { ClubFinances } from '../../finance/club_finances';
import { PlayerPotentialAssessment } from '../../finance/player_assessments';
import { PlayerDevelopmentSnapshot } from '../../finance/player_assessments_trajectory';
import type { YouthAcademyState } from '../../finance/youth_academy';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Player } from '../../models/player';
import { StateError } from '../../platform/errors';
import { clamp } from '../../platform/int_math';
import { _ensureBaselineFor, baselineValue, playerDevelopmentTimingFor } from '../players/development_baselines';
import { primarySkillOf } from '../players/progression/player_development';
import { _potentialFor } from '../players/progression/potential_caps';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import { clubFinancesFor, ensureClubFinances, financeGameDayOrdinal, managedFinanceAppointmentFor } from './club_finance_upkeep';

export const financeOffMessage = 'Club finance is not enabled for this career';
export const notManagedMessage = 'The club is not managed in this career';

/** The held appointment of a club; refuses while club finance is off or the club is not managed. */
export function requireManagedFinanceAppointment(state: SeasonState, teamId: string): FranchiseAppointment {
  if (!state.money.clubFinanceEnabled) throw new StateError(financeOffMessage);
  const appointment = managedFinanceAppointmentFor(state, teamId);
  if (appointment === null) throw new StateError(notManagedMessage);
  return appointment;
}

/** The finances of a managed club, made on first use; refuses as `requireManagedFinanceAppointment`. */
export function requireManagedDevelopmentFinances(state: SeasonState, teamId: string): ClubFinances {
  const finances = ensureClubFinances(state, requireManagedFinanceAppointment(state, teamId));
  if (finances === null) throw new StateError(financeOffMessage);
  return finances;
}

/** The club's development state; none while club finance is off or without finances. */
export function clubDevelopmentFor(state: SeasonState, teamId: string): ClubDevelopmentState | null {
  if (!state.money.clubFinanceEnabled) return null;
  return clubFinancesFor(state, teamId)?.development ?? null;
}

export function playerAssessmentFor(state: SeasonState, teamId: string, playerId: number): PlayerPotentialAssessment | null {
  return clubDevelopmentFor(state, teamId)?.assessmentFor(playerId) ?? null;
}

/** The assistant coach's tier for reports: an empty post counts as 1. */
export function reportTierOf(finances: ClubFinances): number {
  return clamp(finances.staffContracts.activeTiers.assistantCoach, 1, 5);
}

export function focusCapacityOf(finances: ClubFinances): number {
  return assistantCoachFocusCapacity(finances.staffContracts.activeTiers.assistantCoach);
}

/** The academy's registered prospects that have a record, in roster order. */
export function academyPlayersOf(state: SeasonState, academy: YouthAcademyState): Player[] {
  const out: Player[] = [];
  for (const r of academy.academyRoster) {
    const p = state.money.academyPlayers.get(r.playerId);
    if (p !== undefined) out.push(p);
  }
  return out;
}

export function academyPlayersForClub(state: SeasonState, teamId: string): readonly Player[] {
  const development = clubDevelopmentFor(state, teamId);
  return Object.freeze(development === null ? [] : academyPlayersOf(state, development.academy));
}

/** The record of an academy player of any club; none while club finance is off. */
export function academyPlayerById(state: SeasonState, playerId: number): Player | null {
  if (!state.money.clubFinanceEnabled) return null;
  return state.money.academyPlayers.get(playerId) ?? null;
}

/** A copy of every academy player record by id, unchanged by later academy actions. */
export function academyPlayersById(state: SeasonState): ReadonlyMap<number, Player> {
  return new Map(state.money.academyPlayers);
}

/** The club's senior squad, then its academy prospects that have a record. */
export function ownedDevelopmentPlayerIds(state: SeasonState, teamId: string, development: ClubDevelopmentState): number[] {
  return [
    ...HomeLeagueSides.teamById(teamId).squad.map((p) => p.id),
    ...development.academy.academyRoster.filter((r) => state.money.academyPlayers.has(r.playerId)).map((r) => r.playerId),
  ];
}

/** Whether a role gains from the academy's development focus. */
function _academyFocusFitsRole(focus: string, role: string): boolean {
  const bowler = role === 'paceBowler' || role === 'spinBowler';
  if (focus === 'batting') return !bowler;
  if (focus === 'bowling') return bowler || role === 'allRounder';
  return true;
}

/** The player's development inputs at the club. */
export function developmentSnapshotFor(
  state: SeasonState,
  o: { player: Player; academy: boolean; teamId: string },
): PlayerDevelopmentSnapshot {
  const { player } = o;
  const development = clubFinancesFor(state, o.teamId)?.development ?? null;
  const part = development?.participationFor(player.id) ?? null;
  const opportunities = part === null ? 0 : o.academy ? part.academyOpportunities : part.seniorOpportunities;
  const appearances = part === null ? 0 : o.academy ? part.academyAppearances : part.seniorAppearances;
  const minutes = opportunities === 0 ? 0 : clamp(Math.round((appearances * 100) / opportunities), 0, 100);
  let fits: boolean | null;
  if (o.academy && development !== null) {
    fits = _academyFocusFitsRole(development.academy.developmentSchedule.focus, player.role);
  } else if (part === null || part.seniorTrainingSessions === 0) {
    fits = null;
  } else {
    fits = part.roleMatchedTrainingSessions * 2 >= part.seniorTrainingSessions;
  }
  return playerDevelopmentSnapshotWith(state, player, { minutes, fits });
}

/** A player's development inputs with the given playing minutes and training fit; the rest from his state. */
export function playerDevelopmentSnapshotWith(
  state: SeasonState,
  player: Player,
  o: { minutes: number; fits: boolean | null },
): PlayerDevelopmentSnapshot {
  const primary = primarySkillOf(player);
  const key = primary === player.bowling ? 'BOWL' : 'BAT';
  const base = state.selection.attributeBaseline.get(player.id)?.get(key);
  const growth = base === undefined ? 0 : clamp(primary - baselineValue(state, player.id, key), -100, 100);
  const injury = (state.money.developmentInjuryDays.get(player.id) ?? 0) + (player.injuredDays > 0 ? 1 : 0);
  return new PlayerDevelopmentSnapshot({
    age: clamp(player.age, 15, 60),
    roleAppropriateMinutesPercent: o.minutes,
    trainingFocusFitsRole: o.fits,
    form: clamp(player.form, 0, 100),
    morale: clamp(player.morale, 1, 10),
    workload: clamp(100 - player.staminaPct, 0, 100),
    recentInjuryDays: clamp(injury, 0, 999),
    recentPrimaryGrowth: growth,
  });
}

/** Seeds, departs, takes back and trims the assessments of every managed club. */
export function reconcileManagedPlayerAssessments(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  const today = financeGameDayOrdinal(state.calendar.today);
  for (const appointment of [...state.career.franchiseAppointments]) {
    const finances = ensureClubFinances(state, appointment);
    if (finances === null) continue;
    const { teamId } = appointment;
    let development = finances.development;
    const firstPass = development.assessments.size === 0;
    const tier = reportTierOf(finances);
    const seed = (player: Player, academy: boolean, startingEvidence: number): void => {
      development = development.withAssessment(
        PlayerPotentialAssessment.seed({
          assistantTier: tier,
          clubId: teamId,
          playerId: player.id,
          demonstratedAbility: primarySkillOf(player),
          snapshot: developmentSnapshotFor(state, { player, academy, teamId }),
          timing: playerDevelopmentTimingFor(state, player.id),
          hiddenPotential: _potentialFor(player),
          startingEvidence,
          academy,
          lastObservedGameDay: today,
        }),
      );
    };
    for (const player of HomeLeagueSides.teamById(teamId).squad) {
      if (development.assessmentFor(player.id) === null) seed(player, false, firstPass ? 24 : 10);
    }
    for (const player of academyPlayersOf(state, development.academy)) {
      if (development.assessmentFor(player.id) !== null) continue;
      seed(player, true, 4);
      _ensureBaselineFor(state, [player]);
    }
    const owned = ownedDevelopmentPlayerIds(state, teamId, development);
    const ownedSet = new Set(owned);
    for (const a of [...development.assessments.values()]) {
      if (!ownedSet.has(a.playerId) && a.ownershipActive) {
        development = development.withAssessment(a.markDeparted(Math.max(today, a.lastObservedGameDay ?? 0)));
      }
    }
    // Returning players are taken back, and the kept assessments bounded, by the compaction.
    development = development
      .reconcileFocusedPlayers(focusCapacityOf(finances), owned)
      .compactAssessments(owned);
    if (development !== finances.development) {
      state.money.clubFinances.set(teamId, finances.copyWith({ development }));
    }
  }
}

/** Sets the players whose potential the club's assistant coach focuses on. */
export function setFocusedPlayerAssessments(state: SeasonState, playerIds: readonly number[], teamId: string): void {
  const finances = requireManagedDevelopmentFinances(state, teamId);
  const development = finances.development.withFocusedPlayers(playerIds, focusCapacityOf(finances));
  const owned = new Set(ownedDevelopmentPlayerIds(state, teamId, development));
  if (playerIds.some((id) => !owned.has(id))) throw new StateError('Focused assessments must belong to this club');
  state.money.clubFinances.set(teamId, finances.copyWith({ development }));
  state._notify();
}
