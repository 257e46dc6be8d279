/**
 * The coach's decision on a retirement at a club he manages: keep the
 * generated youth, or postpone the retirement so the veteran plays on. (The
 * academy graduate comes with club management; until then no academy player
 * is eligible.) A retirement is known by its club and retiree together.
 */

import { MockData } from '../../data/mock_data';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { StateError } from '../../platform/errors';
import { SeededRandom, type RandomSource } from '../../platform/random';
import { _ensureBaselineFor } from '../players/development_baselines';
import { _leagueConfigForTeam, everyLeagueTeam } from '../leagues/league_lookups';
import { generateReplacementYouth } from '../players/progression/background_ageing';
import { forgetPlayerPotential } from '../players/progression/potential_caps';
import type { Retirement } from '../players/progression/rollover_report';
import type { SeasonState } from '../state/state';
import { joinSquad } from '../../models/shirt_numbers';

export const noRolloverReportMessage = 'No rollover report is active';
export const missingRetirementEntryMessage = 'Retirement report entry is missing';
export const resolvedRetirementMessage = 'This retirement replacement is already resolved';
export const ineligibleAcademyPlayerMessage = 'This Academy player cannot fill the vacancy';
export const missingAcademyRegistrationMessage = 'The Academy registration is missing';
export const missingGeneratedReplacementMessage = 'The generated retirement replacement is missing';

const _oldestPostponableAge = 42;

function _sameRetirement(a: Retirement, b: Retirement): boolean {
  return a.teamId === b.teamId && a.retiredId === b.retiredId;
}

export function _currentRetirement(state: SeasonState, retirement: Retirement): Retirement | null {
  return state.world.lastRolloverReport?.retirements.find((r) => _sameRetirement(r, retirement)) ?? null;
}

export function _replaceCurrentRetirement(state: SeasonState, retirement: Retirement): void {
  const report = state.world.lastRolloverReport;
  if (report === null) throw new StateError(noRolloverReportMessage);
  const index = report.retirements.findIndex((r) => _sameRetirement(r, retirement));
  if (index < 0) throw new StateError(missingRetirementEntryMessage);
  report.retirements[index] = retirement;
}

function _teamOf(retirement: Retirement): Team {
  return MockData.teamById(retirement.teamId);
}

function _overseasCount(state: SeasonState, teamId: string, squad: readonly Player[]): number {
  const rules = _leagueConfigForTeam(state, teamId).domestic;
  return squad.filter((p) => p.isOverseasIn(rules)).length;
}

export function canPostponeRetirement(state: SeasonState, retirement: Retirement): boolean {
  const entry = _currentRetirement(state, retirement) ?? retirement;
  const snapshot = entry.retiredPlayerSnapshot;
  if (snapshot === null || entry.retiredAge > _oldestPostponableAge) return false;
  if (entry.replacementDecisionRequired && entry.replacementChoice !== 'pending') return false;
  const team = _teamOf(entry);
  if (team.squad.some((p) => p.id === entry.retiredId)) return true;
  const others = team.squad.filter((p) => p.id !== entry.replacementId);
  const config = _leagueConfigForTeam(state, team.id);
  if (others.length >= config.econ.maxSquad) return false;
  if (!snapshot.isOverseasIn(config.domestic)) return true;
  return _overseasCount(state, team.id, others) < config.domestic.sq;
}

/** Brings the veteran back for another season when allowed; returns whether it did. */
export function postponeRetirement(state: SeasonState, retirement: Retirement): boolean {
  const entry = _currentRetirement(state, retirement) ?? retirement;
  const snapshot = entry.retiredPlayerSnapshot;
  if (snapshot === null || !canPostponeRetirement(state, entry)) return false;
  const squad = _teamOf(entry).squad;
  for (let i = squad.length - 1; i >= 0; i--) if (squad[i]!.id === entry.replacementId) squad.splice(i, 1);
  if (!squad.some((p) => p.id === entry.retiredId)) {
    const at = entry.retiredFromIndex;
    if (at < 0 || at > squad.length) squad.push(snapshot);
    else squad.splice(at, 0, snapshot);
  }
  _discardGeneratedRetirementFallback(state, entry.teamId, entry.replacementId);
  state.world.retiredPlayerIds.delete(entry.retiredId);
  _ensureBaselineFor(state, squad);
  if (entry.replacementDecisionRequired) _replaceCurrentRetirement(state, entry.withReplacementChoice('veteranPostponed'));
  state._notify();
  return true;
}

/** Academy graduates who may take the place; none until club management keeps academies. */
export function eligibleAcademyRetirementReplacements(_state: SeasonState, _retirement: Retirement): readonly Player[] {
  return Object.freeze([]);
}

export function chooseAcademyRetirementReplacement(state: SeasonState, academyPlayerId: number, retirement: Retirement): Player {
  const entry = _currentRetirement(state, retirement);
  if (entry === null || !entry.isPending) throw new StateError(resolvedRetirementMessage);
  if (!eligibleAcademyRetirementReplacements(state, entry).some((p) => p.id === academyPlayerId)) {
    throw new StateError(ineligibleAcademyPlayerMessage);
  }
  throw new StateError(missingAcademyRegistrationMessage);
}

/** Keeps the generated youth (bringing him back first when he has left the squad); false when already decided. */
export function chooseGeneratedRetirementReplacement(state: SeasonState, retirement: Retirement): boolean {
  let entry = _currentRetirement(state, retirement);
  if (entry === null || !entry.isPending) return false;
  const team = _teamOf(entry);
  if (!team.squad.some((p) => p.id === entry!.replacementId)) entry = _restoreGeneratedRetirementReplacement(state, entry, team);
  _replaceCurrentRetirement(state, entry.withReplacementChoice('generated'));
  state._notify();
  return true;
}

export function _playerHeldOutsideSquad(state: SeasonState, playerId: number, team: Team): boolean {
  for (const other of everyLeagueTeam(state)) {
    if (other === team || other.id === team.id) continue;
    if (other.squad.some((p) => p.id === playerId)) return true;
  }
  const w = state.world;
  return (
    w.handAuthoredFreeAgents.some((p) => p.id === playerId) ||
    w.syntheticFreeAgents.some((p) => p.id === playerId) ||
    state.money.academyPlayers.has(playerId)
  );
}

export function _nextAvailableWorldPlayerId(state: SeasonState): number {
  const taken = new Set<number>();
  for (const team of everyLeagueTeam(state)) for (const p of team.squad) taken.add(p.id);
  for (const p of state.world.handAuthoredFreeAgents) taken.add(p.id);
  for (const p of state.world.syntheticFreeAgents) taken.add(p.id);
  for (const id of state.money.academyPlayers.keys()) taken.add(id);
  let id = state.world.nextYouthPlayerId;
  while (taken.has(id)) id++;
  state.world.nextYouthPlayerId = id + 1;
  return id;
}

/** A retirement's youth made afresh: the same youth for the same id, club, retiree and names in use. */
export function generateRetirementReplacementYouth(o: {
  team: Team;
  id: number;
  nationality: string | null;
  retiree: Player;
  random: RandomSource;
  namesInUse: Set<string>;
}): Player {
  const retiree = o.nationality === null ? o.retiree : Object.assign(o.retiree.copy(), { nationality: o.nationality });
  return generateReplacementYouth({ team: o.team, id: o.id, retiree, random: o.random, namesInUse: o.namesInUse }).youth;
}

/**
 * Puts the generated youth back in the squad, or makes him again. The carried
 * youth returns only when there is room for him (or he is not overseas); else a
 * domestic youth is made under a fresh id, so the chosen replacement is always
 * in the squad.
 */
export function _restoreGeneratedRetirementReplacement(state: SeasonState, retirement: Retirement, team: Team): Retirement {
  const heldElsewhere = _playerHeldOutsideSquad(state, retirement.replacementId, team);
  const rules = _leagueConfigForTeam(state, team.id).domestic;
  const room = _overseasCount(state, team.id, team.squad) < rules.sq;
  const carried = retirement.generatedReplacement;
  if (carried !== null && !heldElsewhere && (room || !carried.isOverseasIn(rules))) {
    joinSquad(team.squad, carried);
    _ensureBaselineFor(state, team.squad);
    return retirement;
  }
  const snapshot = retirement.retiredPlayerSnapshot;
  if (snapshot === null) throw new StateError(missingGeneratedReplacementMessage);
  // No overseas place left: a domestic youth, under a fresh id when the carried one must give way.
  const forcedDomestic = !room && (snapshot.isOverseasIn(rules) || (carried?.isOverseasIn(rules) ?? false));
  const id =
    heldElsewhere || (carried !== null && forcedDomestic) ? _nextAvailableWorldPlayerId(state) : retirement.replacementId;
  const namesInUse = new Set<string>();
  for (const t of everyLeagueTeam(state)) for (const p of t.squad) namesInUse.add(p.name);
  for (const p of state.world.handAuthoredFreeAgents) namesInUse.add(p.name);
  const youth = generateRetirementReplacementYouth({
    team, id, nationality: forcedDomestic ? rules.dom : null, retiree: snapshot,
    random: new SeededRandom(id), namesInUse,
  });
  joinSquad(team.squad, youth);
  _ensureBaselineFor(state, team.squad);
  return retirement.withRegeneratedReplacement(youth);
}

/** Forgets the development records of a replacement who leaves the squad. */
export function _discardGeneratedRetirementFallback(state: SeasonState, _teamId: string, playerId: number): void {
  state.money.playerDevelopmentTiming.delete(playerId);
  state.money.developmentInjuryDays.delete(playerId);
  state.money.injuryRecoveryCarry.delete(playerId);
  state.selection.attributeBaseline.delete(playerId);
  state.selection.attrXP.delete(playerId);
  forgetPlayerPotential(playerId);
}

/** Open decisions at clubs the coach no longer holds keep the generated youth; true when any changed. */
export function _settleRetirementDecisionsAtClubsNotCoached(state: SeasonState): boolean {
  const report = state.world.lastRolloverReport;
  if (report === null) return false;
  const held = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  let changed = false;
  report.retirements.forEach((r, i) => {
    if (r.isPending && !held.has(r.teamId)) {
      report.retirements[i] = r.withReplacementChoice('generated');
      changed = true;
    }
  });
  return changed;
}
