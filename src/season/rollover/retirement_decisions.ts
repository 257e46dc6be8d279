/**
 * The coach's decision on a retirement at a club he manages: keep the
 * generated youth, or postpone the retirement so the veteran plays on. (The
 * academy graduate comes with club management; until then no academy player
 * is eligible.) A retirement is known by its club and retiree together.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { StateError } from '../../platform/errors';
import { SeededRandom, type RandomSource } from '../../platform/random';
import { _ensureBaselineFor } from '../players/development_baselines';
import { _leagueConfigForTeam, everyLeagueTeam } from '../leagues/league_lookups';
import { generateReplacementYouth } from '../players/progression/background_ageing';
import { forgetDevelopmentRecords } from '../players/development_records';
import { primarySkillOf } from '../players/progression/player_development';
import { promoteAcademyProspect } from '../club_finance/academy_decisions';
import { clubDevelopmentFor, focusCapacityOf, ownedDevelopmentPlayerIds, requireManagedDevelopmentFinances } from '../club_finance/club_development';
import { removeUncontractedRetireeLegendCoach } from '../club_finance/legend_coach_pool';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { Retirement } from '../players/progression/rollover_report';
import type { SeasonState } from '../state/state';
import { joinSquad } from '../../models/shirt_numbers';

export const noRolloverReportMessage = 'No rollover report is active';
export const missingRetirementEntryMessage = 'Retirement report entry is missing';
/**
 * Also thrown when the report holds no entry at all for the retirement, since a missing entry and
 * a decided one are tested together.
 */
export const resolvedRetirementMessage = 'This retirement replacement is already resolved';
export const ineligibleAcademyPlayerMessage = 'This Academy player cannot fill the vacancy';
export const missingAcademyRegistrationMessage = 'The Academy registration is missing';
export const missingGeneratedReplacementMessage = 'The generated retirement replacement is missing';

/**
 * Inclusive: a veteran who retired at 42 can still be kept, one who retired at 43 cannot.
 */
const _oldestPostponableAge = 42;

/**
 * Compares ids, not objects, so an entry a caller took earlier still finds the report's present
 * one after a choice has replaced it.
 */
function _sameRetirement(a: Retirement, b: Retirement): boolean {
  return a.teamId === b.teamId && a.retiredId === b.retiredId;
}

/**
 * Lets callers read the choice as it stands now rather than from the argument they were handed.
 * Null means no report or no match: the postponement then falls back to the argument, while the
 * academy and generated choices refuse.
 */
export function _currentRetirement(state: SeasonState, retirement: Retirement): Retirement | null {
  return state.world.lastRolloverReport?.retirements.find((r) => _sameRetirement(r, retirement)) ?? null;
}

/**
 * Writes into the report's own array, so whoever holds the report sees the new choice.
 */
export function _replaceCurrentRetirement(state: SeasonState, retirement: Retirement): void {
  const report = state.world.lastRolloverReport;
  if (report === null) throw new StateError(noRolloverReportMessage);
  const index = report.retirements.findIndex((r) => _sameRetirement(r, retirement));
  if (index < 0) throw new StateError(missingRetirementEntryMessage);
  report.retirements[index] = retirement;
}

function _teamOf(retirement: Retirement): Team {
  return HomeLeagueSides.teamById(retirement.teamId);
}

/**
 * Counts over the list passed in, not the club's squad, so a caller can leave out a youth who is
 * about to give up his place.
 */
function _overseasCount(state: SeasonState, teamId: string, squad: readonly Player[]): number {
  const rules = _leagueConfigForTeam(state, teamId).domestic;
  return squad.filter((p) => p.isOverseasIn(rules)).length;
}

export function canPostponeRetirement(state: SeasonState, retirement: Retirement): boolean {
  const entry = _currentRetirement(state, retirement) ?? retirement;
  const snapshot = entry.retiredPlayerSnapshot;
  // The snapshot is the very player put back in the squad, so without one there is nothing to
  // restore.
  if (snapshot === null || entry.retiredAge > _oldestPostponableAge) return false;
  // The choice blocks only where a decision was required; for other retirements it is not looked
  // at.
  if (entry.replacementDecisionRequired && entry.replacementChoice !== 'pending') return false;
  const team = _teamOf(entry);
  // A veteran already in the squad needs no new place, so the size and overseas limits below do
  // not apply to him.
  if (team.squad.some((p) => p.id === entry.retiredId)) return true;
  // The youth's place counts as free. With a maxSquad of 25 and 25 players including the youth, 24
  // others remain and the veteran fits; if the youth has already gone, 25 others remain and he
  // does not.
  const others = team.squad.filter((p) => p.id !== entry.replacementId);
  const config = _leagueConfigForTeam(state, team.id);
  if (others.length >= config.econ.maxSquad) return false;
  if (!snapshot.isOverseasIn(config.domestic)) return true;
  // Strictly below the limit, because the veteran adds one: with sq at 8, seven other overseas
  // players let him in and eight keep him out.
  return _overseasCount(state, team.id, others) < config.domestic.sq;
}

/** Brings the veteran back for another season when allowed; returns whether it did. */
export function postponeRetirement(state: SeasonState, retirement: Retirement): boolean {
  const entry = _currentRetirement(state, retirement) ?? retirement;
  const snapshot = entry.retiredPlayerSnapshot;
  // Every check runs before the squad is touched, so a false result leaves the career as it was.
  if (snapshot === null || !canPostponeRetirement(state, entry)) return false;
  const squad = _teamOf(entry).squad;
  // Runs backwards so that a removal does not shift the indexes still to be visited.
  for (let i = squad.length - 1; i >= 0; i--) if (squad[i]!.id === entry.replacementId) squad.splice(i, 1);
  if (!squad.some((p) => p.id === entry.retiredId)) {
    const at = entry.retiredFromIndex;
    // The youth is already out, so the index is applied to the squad without him. An index outside
    // that squad puts the veteran at the end.
    if (at < 0 || at > squad.length) squad.push(snapshot);
    else squad.splice(at, 0, snapshot);
  }
  _discardGeneratedRetirementFallback(state, entry.teamId, entry.replacementId);
  // This and the next call undo the retirement's other marks. The rollover registers the coaches
  // under year + 1 and then turns seasonYear to that same number, so the current year matches
  // while that season lasts.
  state.world.retiredPlayerIds.delete(entry.retiredId);
  removeUncontractedRetireeLegendCoach(state, entry.retiredId, state.calendar.seasonYear);
  _ensureBaselineFor(state, squad);
  if (entry.replacementDecisionRequired) _replaceCurrentRetirement(state, entry.withReplacementChoice('veteranPostponed'));
  state._notify();
  return true;
}

/** The club's academy players of 18 or more who may take the retiree's place, best fits first. */
export function eligibleAcademyRetirementReplacements(state: SeasonState, retirement: Retirement): readonly Player[] {
  const entry = _currentRetirement(state, retirement);
  if (entry === null || !entry.isPending || !state.money.clubFinanceEnabled) return Object.freeze([]);
  const development = clubDevelopmentFor(state, entry.teamId);
  const held = state.career.franchiseAppointments.some((a) => a.teamId === entry.teamId);
  const team = _teamOf(entry);
  // The youth must still be in the squad, because it is his place the academy player takes.
  if (!held || development === null || !team.squad.some((p) => p.id === entry.replacementId)) return Object.freeze([]);
  const others = team.squad.filter((p) => p.id !== entry.replacementId);
  const config = _leagueConfigForTeam(state, team.id);
  const rules = config.domestic;
  const overseas = _overseasCount(state, team.id, others);
  const eligible: Player[] = [];
  for (const registration of development.academy.academyRoster) {
    const player = state.money.academyPlayers.get(registration.playerId);
    if (player === undefined || player.age < 18 || others.length >= config.econ.maxSquad) continue;
    // An overseas prospect is measured against the squad without the youth: with sq at 4 and four
    // overseas players, one of them the youth, three remain and the prospect qualifies.
    if (rules.dom === '' || player.nationality === rules.dom || overseas < rules.sq) eligible.push(player);
  }
  // Role outranks skill: a prospect in the retiree's role with skill 60 comes before one in
  // another role with 80. Names settle equal skills, so the order does not depend on the roster's.
  eligible.sort(
    (a, b) =>
      Number(b.role === entry.retiredRole) - Number(a.role === entry.retiredRole) ||
      primarySkillOf(b) - primarySkillOf(a) ||
      (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
  return Object.freeze(eligible);
}

/** Promotes an academy player into the retiree's place; the generated youth goes back when the promotion fails. */
export function chooseAcademyRetirementReplacement(state: SeasonState, academyPlayerId: number, retirement: Retirement): Player {
  const entry = _currentRetirement(state, retirement);
  if (entry === null || !entry.isPending) throw new StateError(resolvedRetirementMessage);
  // Eligibility is worked out afresh, so a choice made from an older list is refused before
  // anything changes.
  if (!eligibleAcademyRetirementReplacements(state, entry).some((p) => p.id === academyPlayerId)) {
    throw new StateError(ineligibleAcademyPlayerMessage);
  }
  const academy = requireManagedDevelopmentFinances(state, entry.teamId).development.academy;
  const registration = academy.academyRoster.find((r) => r.playerId === academyPlayerId);
  if (registration === undefined) throw new StateError(missingAcademyRegistrationMessage);
  const squad = _teamOf(entry).squad;
  const at = squad.findIndex((p) => p.id === entry.replacementId);
  if (at < 0) throw new StateError(missingGeneratedReplacementMessage);
  // The youth leaves before the promotion, so the squad then has the size and overseas count the
  // eligibility check assumed.
  const [removed] = squad.splice(at, 1);
  let promoted: Player;
  try {
    promoted = promoteAcademyProspect(state, registration.prospectId, entry.teamId, false);
  } catch (error) {
    // Back at his old index. His development records are still whole, as they are dropped only
    // after a successful promotion, and the entry stays pending so the coach can choose again.
    squad.splice(at, 0, removed!);
    throw error;
  }
  _discardGeneratedRetirementFallback(state, entry.teamId, removed!.id);
  // The captaincy must not leave with the youth: his own flag is cleared and the club is given a
  // captain again.
  if (removed!.isCaptain) {
    removed!.isCaptain = false;
    leagueCareerHooks(state).autoAssignCaptain(entry.teamId);
  }
  _replaceCurrentRetirement(state, entry.withReplacementChoice('academy', promoted));
  state._notify();
  return promoted;
}

/** Keeps the generated youth (bringing him back first when he has left the squad); false when already decided. */
export function chooseGeneratedRetirementReplacement(state: SeasonState, retirement: Retirement): boolean {
  let entry = _currentRetirement(state, retirement);
  if (entry === null || !entry.isPending) return false;
  const team = _teamOf(entry);
  // The restored entry may carry a different youth under a new id, so the choice below has to be
  // made on it and not on the entry read first.
  if (!team.squad.some((p) => p.id === entry!.replacementId)) entry = _restoreGeneratedRetirementReplacement(state, entry, team);
  _replaceCurrentRetirement(state, entry.withReplacementChoice('generated'));
  state._notify();
  return true;
}

/**
 * Guards against one player id standing in two places. The club itself is skipped by object and by
 * id; other squads, both free agent pools and the academy players are searched.
 */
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
  // Climbs from the stored counter past ids in use: at 900 with 900 and 901 taken it returns 902
  // and stores 903. Each call therefore uses up an id, even if the caller drops it.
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
  // The nationality is set on a copy, so the retiree's snapshot stays true for a later
  // postponement.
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
  // The youth is not in the squad here, so the whole squad is counted, unlike in the checks above.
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
  // With sq at 4, four overseas players and an overseas youth carried under id 950, the new
  // domestic youth gets a fresh id, so 950 never names two different people. With nobody carried
  // and the id free, the old id is kept.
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

/** Forgets the development records of a replacement who leaves the squad, and his club assessment. */
export function _discardGeneratedRetirementFallback(state: SeasonState, teamId: string, playerId: number): void {
  // Comes before the finances check, so the records go even at a club that has no finances.
  forgetDevelopmentRecords(state, playerId);
  const finances = state.money.clubFinances.get(teamId);
  if (finances === undefined) return;
  // Edits a copy of the map, leaving the assessments held by the present development untouched
  // until the new finances are stored.
  const assessments = new Map(finances.development.assessments);
  assessments.delete(playerId);
  let development = finances.development._copy({ assessments });
  // Worked out from the development without the youth's assessment; the same set then trims both
  // the focused players and the assessments.
  const owned = ownedDevelopmentPlayerIds(state, teamId, development);
  development = development.reconcileFocusedPlayers(focusCapacityOf(finances), owned).compactAssessments(owned);
  state.money.clubFinances.set(teamId, finances.copyWith({ development }));
}

/** Open decisions at clubs the coach no longer holds keep the generated youth; true when any changed. */
export function _settleRetirementDecisionsAtClubsNotCoached(state: SeasonState): boolean {
  const report = state.world.lastRolloverReport;
  if (report === null) return false;
  const held = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  let changed = false;
  report.retirements.forEach((r, i) => {
    if (r.isPending && !held.has(r.teamId)) {
      // Only the report's entry changes: no squad is touched and no notification is sent, so the
      // caller must act on the returned flag.
      report.retirements[i] = r.withReplacementChoice('generated');
      changed = true;
    }
  });
  return changed;
}
