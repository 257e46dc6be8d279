/**
 * The queue of franchise squad builds on the career state: one build per held
 * club before each season (and one for a club just joined), ordered by the
 * day each club's squad-building window opens, worked head first by one
 * off-season runner at a time. The queue is kept ordered and numbered 1..n
 * after every write.
 */

import { StateError } from '../../platform/errors';
import type { LocalDateTime } from '../../platform/local_date_time';
import { rolloverHooks } from '../rollover/rollover_hooks';
import { allFixtures } from '../calendar/career_calendar';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import { FranchiseSquadBuild, type FranchiseSquadBuildChoice } from './franchise_squad_build';
import { selectFranchiseAppointment } from './franchise_selection';
import { leagueById, leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { _auctionTypeAfter, _nextAuctionTypeForLeague, _yearsUntilMegaAfter, _yearsUntilMegaForLeague } from './rebuild_cycle';
import { _clockStartFor, _plusDays } from '../leagues/season_clock';
import type { SeasonState } from '../state/state';

/** A window opens this many days before the league's first regular fixture. */
const _windowLeadDays = 2;
/** Recovery counts the seasons from 2026, at least one. */
const _recoveryBaseYear = 2026;
const _recoveryMaxSeasons = 2 ** 30;
/** An undated build sorts as if dated at the epoch. */
const _undated = 0;

// ── Reads ───────────────────────────────────────────────────────────────

export function pendingFranchiseSquadBuild(state: SeasonState): FranchiseSquadBuild | null {
  return state.squadBuilding.franchiseSquadBuilds[0] ?? null;
}

export function pendingFranchiseSquadBuildReady(state: SeasonState): boolean {
  return pendingFranchiseSquadBuild(state)?.isReadyOn(state.calendar.today) ?? false;
}

export function pendingJoinSquadBuild(state: SeasonState): boolean {
  return state.squadBuilding.franchiseSquadBuilds.length > 0;
}

export function franchiseSquadBuildFlowActive(state: SeasonState): boolean {
  return state.squadBuilding.franchiseSquadBuildFlowClaimed;
}

// ── Building and dating builds ──────────────────────────────────────────

/**
 * Two days before the league's first regular fixture in the calendar (no
 * playoff or cup stage, no national side); without one, two days before its
 * configured season start this season year.
 */
export function _franchiseSquadBuildWindowOpenDate(state: SeasonState, leagueId: string): LocalDateTime {
  let first: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (f.cupStage !== null || f.playoffStage !== null || f.isInternational) continue;
    if (leagueIdForFixture(f) !== leagueId) continue;
    if (first === null || f.date.dateOnly.isBefore(first)) first = f.date.dateOnly;
  }
  if (first !== null) return _plusDays(first, -_windowLeadDays);
  const config = leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
  return _clockStartFor(config, state.calendar.seasonYear);
}

/** The build of the league's rebuild n seasons after 2025; null n is the rebuild after this season. */
function _seasonEndBuild(state: SeasonState, appointment: FranchiseAppointment, n: number | null, rolloverComplete: boolean) {
  const { leagueId, teamId } = appointment;
  return new FranchiseSquadBuild({
    leagueId,
    teamId,
    auctionType: n === null ? _nextAuctionTypeForLeague(state, leagueId) : _auctionTypeAfter(state, leagueId, n),
    yearsUntilMega: n === null ? _yearsUntilMegaForLeague(state, leagueId) : _yearsUntilMegaAfter(state, leagueId, n),
    rolloverComplete,
  });
}

/** The build of one appointment: a club just joined goes through a mini rebuild now; else the league's next one. */
export function _squadBuildFor(
  state: SeasonState,
  appointment: FranchiseAppointment,
  { joinMode = false }: { joinMode?: boolean } = {},
): FranchiseSquadBuild {
  if (joinMode) {
    return new FranchiseSquadBuild({
      leagueId: appointment.leagueId,
      teamId: appointment.teamId,
      auctionType: 'mini',
      yearsUntilMega: 0,
      rolloverComplete: true,
      joinMode: true,
    });
  }
  return _seasonEndBuild(state, appointment, null, false);
}

export function _scheduleSquadBuildForWindow(state: SeasonState, build: FranchiseSquadBuild): FranchiseSquadBuild {
  return build.afterRollover(_franchiseSquadBuildWindowOpenDate(state, build.leagueId));
}

/**
 * By window date, a build without one first; each build goes after every
 * build dated earlier or the same, so equal dates keep their order. Then
 * numbered 1..n of n.
 */
export function orderedSquadBuilds(builds: readonly FranchiseSquadBuild[]): FranchiseSquadBuild[] {
  const sorted: FranchiseSquadBuild[] = [];
  const dateOf = (b: FranchiseSquadBuild): number => b.windowOpenDate?.epochMs ?? _undated;
  for (const build of builds) {
    let at = sorted.length;
    while (at > 0 && dateOf(sorted[at - 1]!) > dateOf(build)) at--;
    sorted.splice(at, 0, build);
  }
  return sorted.map((b, i) => b.withSequence(i + 1, sorted.length));
}

export function _setPendingFranchiseSquadBuilds(state: SeasonState, builds: readonly FranchiseSquadBuild[]): void {
  state.squadBuilding.franchiseSquadBuilds = orderedSquadBuilds(builds);
}

export function _orderPendingFranchiseSquadBuilds(state: SeasonState): void {
  _setPendingFranchiseSquadBuilds(state, state.squadBuilding.franchiseSquadBuilds);
}

// ── Filling the queue ───────────────────────────────────────────────────

/** One build per held club for the coming season, undated until the rollover; notifies. */
export function queueManagedFranchiseSquadBuildsForNextSeason(state: SeasonState): void {
  // Academy prospects at the age limit are decided before the next season is planned.
  const blocked = state.money.clubFinanceEnabled ? rolloverHooks(state).academyRolloverBlockMessage() : null;
  if (blocked !== null) throw new StateError(blocked);
  _setPendingFranchiseSquadBuilds(
    state,
    state.career.franchiseAppointments.map((a) => _squadBuildFor(state, a)),
  );
  state._notify();
}

/** The season rollover's part: every queued build dated with its league's window in the new season, then ordered. */
export function _datePendingFranchiseSquadBuildsAfterRollover(state: SeasonState): void {
  _setPendingFranchiseSquadBuilds(
    state,
    state.squadBuilding.franchiseSquadBuilds.map((b) => _scheduleSquadBuildForWindow(state, b)),
  );
}

/**
 * When the off-season resumes after a rollover that left the queue empty,
 * before this season's build was used: one ready build per held club.
 */
export function recoverMissingFranchiseSquadBuildAfterRollover(state: SeasonState): void {
  const building = state.squadBuilding;
  if (state.world.lastRolloverReport === null || building.franchiseSquadBuilds.length > 0) return;
  if (state.career.franchiseAppointments.length === 0) return;
  if (building.squadBuildUsedYear === state.calendar.seasonYear) return;
  const n = Math.min(Math.max(state.calendar.seasonYear - _recoveryBaseYear, 1), _recoveryMaxSeasons);
  _setPendingFranchiseSquadBuilds(
    state,
    state.career.franchiseAppointments.map((a) => _seasonEndBuild(state, a, n, true)),
  );
  state._notify();
}

// ── Working the queue ───────────────────────────────────────────────────

/** Takes the queue for one runner: only when no runner holds it and the head is ready today. */
export function claimFranchiseSquadBuildFlow(state: SeasonState): boolean {
  if (state.squadBuilding.franchiseSquadBuildFlowClaimed || !pendingFranchiseSquadBuildReady(state)) return false;
  state.squadBuilding.franchiseSquadBuildFlowClaimed = true;
  return true;
}

export function releaseFranchiseSquadBuildFlow(state: SeasonState): void {
  state.squadBuilding.franchiseSquadBuildFlowClaimed = false;
}

/** Makes the ready head build's club the coached one; true when its club and league are now current. */
export function activatePendingFranchiseSquadBuild(state: SeasonState): boolean {
  const head = pendingFranchiseSquadBuild(state);
  if (head === null || !head.isReadyOn(state.calendar.today)) return false;
  const held = state.career.franchiseAppointments.some((a) => a.leagueId === head.leagueId && a.teamId === head.teamId);
  if (!held) return false;
  if (head.teamId !== state.career.userTeamId) selectFranchiseAppointment(state, head.teamId);
  return state.career.userTeamId === head.teamId && state.leagues.activeLeagueId === head.leagueId;
}

/** Stores the user's choice on the head while it is ready; notifies. */
export function choosePendingFranchiseSquadBuild(state: SeasonState, choice: FranchiseSquadBuildChoice | null): void {
  const head = pendingFranchiseSquadBuild(state);
  if (head === null || !head.isReadyOn(state.calendar.today)) return;
  state.squadBuilding.franchiseSquadBuilds[0] = head.withChoice(choice);
  state._notify();
}

/** Drops the head and notes this season's build as used; silent (the caller notifies). */
export function _consumeHeadFranchiseSquadBuild(state: SeasonState): void {
  const building = state.squadBuilding;
  if (building.franchiseSquadBuilds.length === 0) return;
  _setPendingFranchiseSquadBuilds(state, building.franchiseSquadBuilds.slice(1));
  building.squadBuildUsedYear = state.calendar.seasonYear;
}

/** A finished season-end auction or draft consumes the head when it was the coached club's build. */
export function _completeActivePendingFranchiseSquadBuild(state: SeasonState): void {
  const head = pendingFranchiseSquadBuild(state);
  if (head === null) return;
  if (head.leagueId === state.leagues.activeLeagueId && head.teamId === state.career.userTeamId) {
    _consumeHeadFranchiseSquadBuild(state);
  }
}
