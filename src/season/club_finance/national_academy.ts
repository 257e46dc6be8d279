/**
 * A nation's youth academy, run by the coach while he holds its job: the
 * national scout's local trip and its reports, the decisions on them,
 * releasing and graduating prospects (a graduate joins the world's free
 * agents), the development focus, the academy's development day and its
 * close at the season's turn. Every action is applied once under its
 * identity; a repeat changes nothing.
 */

import { applyAcademyDevelopmentDay, type AcademyDevelopmentFocus } from '../../finance/academy_development';
import { NbAmount, formatNB } from '../../finance/national_economy';
import { YouthAcademyState } from '../../finance/youth_academy';
import { YouthAcademyActionCommand } from '../../finance/youth_academy_records';
import { type ScoutAssignment, ScoutAssignmentCommand, quoteScoutAssignment } from '../../finance/youth_academy_scouting';
import { nationalAcademyClubId } from '../international/national_squads';
import type { Player } from '../../models/player';
import { StateError } from '../../platform/errors';
import { clamp } from '../../platform/int_math';
import type { LocalDateTime } from '../../platform/local_date_time';
import { _ensureBaselineFor, playerDevelopmentTimingFor } from '../players/development_baselines';
import { _potentialFor } from '../players/progression/potential_caps';
import { ProspectGenerator } from '../players/prospect_generator';
import type { SeasonState } from '../state/state';
import { _findPlayer } from '../state/world';
import { academyReceiptFor, reportAwaitingDecision } from './academy_decisions';
import { academyAgeLimit, discardAcademyPlayer } from './academy_season_turn';
import { generateScoutedProspects, keepScoutedProspects } from './academy_scouting';
import { clubAcademyServices } from './academy_services';
import { financeGameDayOrdinal } from './club_finance_upkeep';
import { nationalPathwayBonusesForNationality } from './national_facility_actions';
import { ensureNationalResources, nationalFinanceCodeOrNull, nationalResourcesFor } from './national_resources_state';

/**
 * This hands back the live map of the season state, so a set on it is the actual save.
 */
function _academies(state: SeasonState): Map<string, YouthAcademyState> {
  return state.money.nationalAcademies;
}

/** The stored academy of a nation, else a new empty one (not stored). */
function _storedAcademy(state: SeasonState, code: string): YouthAcademyState {
  // The empty academy enters the map when an action saves its result. Until then the daily step
  // finds no entry for the nation and skips it.
  return _academies(state).get(code) ?? YouthAcademyState.empty(nationalAcademyClubId(code), code);
}

/** Whether the coach may run the nation's academy: club finance on, its job held, its record there. */
export function canManageNationalAcademy(state: SeasonState, code: string): boolean {
  // The held job is compared with the canonical code, not with the caller's spelling; a code that
  // has no canonical form gives false.
  const canonical = nationalFinanceCodeOrNull(code);
  return (
    state.money.clubFinanceEnabled &&
    canonical !== null &&
    canonical === state.international.nationalJobCode &&
    nationalResourcesFor(state, canonical) !== null
  );
}

/**
 * Reading needs no job, unlike the actions below. With club finance on, a known nation without a
 * stored academy gets an empty one, and null is left for finance off or an unknown code.
 */
export function nationalAcademyFor(state: SeasonState, code: string): YouthAcademyState | null {
  const canonical = nationalFinanceCodeOrNull(code);
  return state.money.clubFinanceEnabled && canonical !== null ? _storedAcademy(state, canonical) : null;
}

/** The nation's pathway level, 1 without a record. */
export function nationalAcademyLevel(state: SeasonState, code: string): number {
  return nationalResourcesFor(state, code)?.facilities.pathway ?? 1;
}

/**
 * Actions start here and then work with the returned canonical code, which keys the maps and the
 * transaction ids. The non-null assertion holds because canManageNationalAcademy has just refused
 * a null code.
 */
function _requireJob(state: SeasonState, code: string): string {
  if (!state.money.clubFinanceEnabled) throw new StateError('Club finance is not enabled for this career');
  if (!canManageNationalAcademy(state, code)) throw new StateError('Take this national job to run its academy');
  return nationalFinanceCodeOrNull(code)!;
}

/**
 * The season year is part of the identity, so the same action in a later season is a new one:
 * nation "X", year 2030 and rest "scout/2" give "national/X/youth/2030/scout/2".
 */
function _txn(state: SeasonState, code: string, rest: string): string {
  return `national/${code}/youth/${state.calendar.seasonYear}/${rest}`;
}

/**
 * The expected revision is read from the academy passed in, so pass the same object the command is
 * then applied to.
 */
function _command(state: SeasonState, academy: YouthAcademyState, o: { transactionId: string; subjectId: string }): YouthAcademyActionCommand {
  return new YouthAcademyActionCommand({ ...o, expectedRevision: academy.revision, seasonYear: state.calendar.seasonYear });
}

/** Sends the national scout on a local trip; a repeated request this season returns the running trip, uncharged. */
export function commissionNationalYouthScout(state: SeasonState, code: string): ScoutAssignment {
  const nation = _requireJob(state, code);
  // The job check has already required a resources record for this nation, hence the assertion.
  const resources = ensureNationalResources(state, nation)!;
  const academy = _storedAcademy(state, nation);
  const quote = quoteScoutAssignment(nation, 'local');
  const year = state.calendar.seasonYear;
  // A running trip is looked for before the tier and budget checks, so repeating the request still
  // returns it after the money has been spent. A trip begun in another season is an error instead.
  const active = academy.activeAssignment;
  if (active !== null) {
    if (active.year === year) return active;
    throw new StateError('The Scout is already away on an assignment');
  }
  const scoutTier = resources.staffContracts.activeTiers.scout;
  if (scoutTier < 1) throw new StateError('Hire a national Scout before commissioning a trip');
  if (resources.spendableHundredthsNB < quote.cost) {
    throw new StateError(`Not enough National Budget: this trip costs ${formatNB(new NbAmount(quote.cost))}`);
  }
  // The trip's number within the season feeds the assignment id, the transaction id and the seed.
  // With one trip already commissioned, n is 2, and a retry at that same count arrives at the same
  // identity and seed.
  const n = academy.assignmentsCommissionedInSeason(year) + 1;
  const assignmentId = `national-scout:${nation}:${year}:${n}`;
  const transactionId = _txn(state, nation, `scout/${n}`);
  const seed = ProspectGenerator.stableSeed(['national-academy-scout-v1', nation, year, n]);
  const bonuses = nationalPathwayBonusesForNationality(state, nation);
  // The prospects have to exist before the command, which takes their inputs; their generated
  // records are kept further down, once the trip is applied and paid for.
  const scouted = generateScoutedProspects(state, {
    seed, assignmentId, domesticNationality: nation, origin: 'local', foreignNationality: null,
    startingBonus: bonuses.starting, potentialBonus: bonuses.potential,
  });
  // Eligibility is dated by the academy's own count of development days, not by the calendar. A
  // tier below 1 was refused above, so the clamp can change just a tier over 5.
  const command = new ScoutAssignmentCommand({
    transactionId, assignmentId, expectedRevision: academy.revision, seasonYear: year,
    eligibleClubDayOrdinal: academy.developmentSchedule.days, seed, scoutTier: clamp(scoutTier, 1, 5),
    youthAcademyLevel: resources.facilities.pathway, quote,
  });
  const result = academy.commissionScoutAssignment(scouted.prospects.map((p) => p.input), command);
  // A command that was not applied leaves here before the charge. The trip may have moved to the
  // history by then, so it is looked up there by id.
  if (!result.applied) {
    return result.state.activeAssignment ?? result.state.assignmentHistory.find((a) => a.id === assignmentId)!;
  }
  // The charge is worked out before either map is written, so an error thrown here saves neither
  // the trip nor the spending. It shares the transaction id of the trip it pays for.
  const charged = resources.spendOptional({
    category: 'youthScouting',
    cost: new NbAmount(quote.cost),
    date: state.calendar.today,
    description: 'Youth scouting trip',
    sourceId: assignmentId,
    transactionId,
  });
  state.money.nationalResources.set(nation, charged);
  _academies(state).set(nation, result.state);
  keepScoutedProspects(state, scouted);
  state._notify();
  return result.state.activeAssignment!;
}

/** Accepts or rejects a report of the finished trip; false when that decision was made already. */
export function decideNationalScoutedProspect(state: SeasonState, accept: boolean, code: string, prospectId: string): boolean {
  const nation = _requireJob(state, code);
  const academy = _storedAcademy(state, nation);
  // Null means this same decision was already made, so the call ends without saving or notifying.
  const found = reportAwaitingDecision(academy, prospectId, accept);
  if (found === null) return false;
  const { report } = found;
  const decision = accept ? 'accept' : 'reject';
  const command = _command(state, academy, { transactionId: _txn(state, nation, `${decision}/${prospectId}`), subjectId: prospectId });
  // Accepting also needs the pathway level and the academy's current day count; rejecting needs
  // the command alone.
  const result = accept
    ? academy.acceptProspect(command, nationalAcademyLevel(state, nation), academy.developmentSchedule.days)
    : academy.rejectProspect(command);
  if (!result.applied) return false;
  // An accepted player must already have a record, and the error for a missing one comes before
  // the save, so the acceptance is not stored. A rejected player's record is discarded.
  if (accept) {
    const player = state.money.academyPlayers.get(report.playerId);
    if (player === undefined) throw new StateError('The generated prospect record is missing');
    _ensureBaselineFor(state, [player]);
  } else {
    discardAcademyPlayer(state, nationalAcademyClubId(nation), report.playerId);
  }
  _academies(state).set(nation, result.state);
  state._notify();
  return true;
}

/** Closes the finished trip's undecided reports as rejected; how many. */
export function dismissRemainingNationalScoutReports(state: SeasonState, code: string): number {
  const nation = _requireJob(state, code);
  const academy = _storedAcademy(state, nation);
  const trip = academy.activeAssignment;
  const undecided = academy.undecidedReports;
  if (trip === null || undecided.length === 0) return 0;
  // The academy revision is part of this identity, so dismissing reports again at a later revision
  // is a separate action. The undecided list was read beforehand because its player ids are needed
  // after the reports are closed.
  const result = academy.declineUndecidedReports(
    _command(state, academy, { transactionId: _txn(state, nation, `dismiss/${trip.id}/${academy.revision}`), subjectId: trip.id }),
  );
  if (!result.applied) return 0;
  for (const r of undecided) discardAcademyPlayer(state, nationalAcademyClubId(nation), r.playerId);
  _academies(state).set(nation, result.state);
  state._notify();
  return undecided.length;
}

export function releaseNationalAcademyProspect(state: SeasonState, code: string, prospectId: string): boolean {
  const nation = _requireJob(state, code);
  const academy = _storedAcademy(state, nation);
  // The receipt is checked before the roster, so a repeated release returns false instead of
  // failing because the prospect has left.
  if (academyReceiptFor(academy, 'prospectReleased', prospectId) !== null) return false;
  const registration = academy.academyProspect(prospectId);
  if (registration === null) throw new StateError('Prospect is not in this academy');
  const result = academy.releaseProspect(
    _command(state, academy, { transactionId: _txn(state, nation, `release/${prospectId}`), subjectId: prospectId }),
  );
  if (!result.applied) return false;
  _academies(state).set(nation, result.state);
  // The player id comes from the registration read before the release, as the saved academy is by
  // now the one without him.
  discardAcademyPlayer(state, nationalAcademyClubId(nation), registration.playerId);
  state._notify();
  return true;
}

/** Graduates a prospect into the world's free agents, without the job check; a repeat returns the same player. */
function _graduate(state: SeasonState, nation: string, prospectId: string, o: { ageChecked: boolean }): Player {
  const academy = _storedAcademy(state, nation);
  // A repeat is recognised by its receipt. The player is then sought in the world, because
  // graduating removed him from the academy players.
  const promoted = academyReceiptFor(academy, 'prospectPromoted', prospectId);
  if (promoted !== null) {
    const player = promoted.playerId === null ? null : _findPlayer(state, promoted.playerId);
    if (player === null) throw new StateError('The graduated academy player record is missing');
    return player;
  }
  const registration = academy.academyProspect(prospectId);
  if (registration === null) throw new StateError('Prospect is not in this academy');
  const player = state.money.academyPlayers.get(registration.playerId);
  if (player === undefined) throw new StateError('The academy player record is missing');
  // For the coach's own request 17 is refused and 18 passes. The season's turn switches this check
  // off and applies its own age limit.
  if (o.ageChecked && !(player.age > 17)) throw new StateError('Academy players can graduate at age 18');
  const result = academy.promoteProspect(
    _command(state, academy, { transactionId: _txn(state, nation, `graduate/${prospectId}`), subjectId: prospectId }),
  );
  _academies(state).set(nation, result.state);
  // The player changes owner here: out of the academy's records, no starting team, into the free
  // agents. The id check keeps him from being listed twice.
  state.money.academyPlayers.delete(player.id);
  player.startingTeamId = null;
  const world = state.world;
  if (!world.handAuthoredFreeAgents.some((p) => p.id === player.id)) world.handAuthoredFreeAgents.push(player);
  _ensureBaselineFor(state, [player]);
  clubAcademyServices(state).onNationalAcademyGraduate();
  return player;
}

/**
 * The notification is sent here because _graduate stays silent, which lets the season's turn
 * graduate several players without one for each. A repeated request notifies again.
 */
export function graduateNationalAcademyProspect(state: SeasonState, code: string, prospectId: string): Player {
  const player = _graduate(state, _requireJob(state, code), prospectId, { ageChecked: true });
  state._notify();
  return player;
}

export function setNationalAcademyDevelopmentFocus(state: SeasonState, focus: AcademyDevelopmentFocus, code: string): void {
  const nation = _requireJob(state, code);
  const academy = _storedAcademy(state, nation);
  // Choosing the current focus again changes nothing. The revision in the transaction id below
  // lets the coach return to an earlier focus in the same season: the two choices are made at
  // different revisions, so their ids differ.
  if (academy.developmentSchedule.focus === focus) return;
  const result = academy.setDevelopmentFocus(
    _command(state, academy, { transactionId: _txn(state, nation, `focus/${academy.revision}/${focus}`), subjectId: focus }),
    focus,
  );
  _academies(state).set(nation, result.state);
  state._notify();
}

/** The day loop's academy step: the job nation's academy counts the day and its fit prospects develop. */
export function advanceNationalAcademyForDay(state: SeasonState, date: LocalDateTime): void {
  // A nation whose academy has not been saved yet is skipped, so its days are not counted and no
  // academy is created here.
  const nation = state.money.clubFinanceEnabled ? nationalFinanceCodeOrNull(state.international.nationalJobCode) : null;
  const held = nation === null ? undefined : _academies(state).get(nation);
  if (nation === null || held === undefined) return;
  const before = _storedAcademy(state, nation);
  const day = financeGameDayOrdinal(date);
  const academy = before.recordEligibleClubDay(day);
  // An unmoved last day means this day was not counted, so a second call for one date does not
  // develop the players twice.
  if (academy.developmentSchedule.lastDay === before.developmentSchedule.lastDay) return;
  _academies(state).set(nation, academy);
  const level = nationalAcademyLevel(state, nation);
  // The match day follows the academy's counted days, not the weekday: counts 7, 14 and 21 are
  // match days. The count already includes today.
  const matchDay = academy.developmentSchedule.days % 7 === 0;
  for (const r of academy.academyRoster) {
    const player = state.money.academyPlayers.get(r.playerId);
    // An injured prospect misses the day's development, though the day still counts for the
    // academy.
    if (player === undefined || player.injuredDays >= 1) continue;
    applyAcademyDevelopmentDay({
      focus: academy.developmentSchedule.focus,
      gameDay: day,
      academyMatchDay: matchDay,
      player,
      timing: playerDevelopmentTimingFor(state, player.id),
      experience: state.selection.attrXP,
      youthAcademyLevel: level,
      potentialFor: _potentialFor,
    });
  }
}

/** Every national academy prospect a year older, within 15..60. */
export function ageNationalAcademyPlayersForRollover(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  // The keys are copied and sorted, so the order does not depend on when each academy was first
  // saved.
  for (const code of [..._academies(state).keys()].sort()) {
    for (const r of _storedAcademy(state, code).academyRoster) {
      const player = state.money.academyPlayers.get(r.playerId);
      // The new age is written onto the player record itself, so 17 becomes 18 and 60 stays 60.
      // Closing the academies reads this age, so the order of the two steps decides who graduates
      // this season.
      if (player !== undefined) player.age = clamp(player.age + 1, 15, 60);
    }
  }
}

/** At the season's turn: a finished trip's undecided reports left unsigned, and every prospect past 21 graduated. */
export function closeNationalAcademiesForRollover(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  // This covers every saved academy, not just the job nation's. Working on a copy of the keys also
  // keeps the loop apart from the saves made inside it.
  for (const code of [..._academies(state).keys()].sort()) {
    let academy = _storedAcademy(state, code);
    const trip = academy.activeAssignment;
    const undecided = academy.undecidedReports;
    // A trip still away keeps its reports for the new season.
    if (trip !== null && trip.hasReturned && undecided.length > 0) {
      const result = academy.declineUndecidedReports(
        _command(state, academy, { transactionId: _txn(state, code, `unsigned/${trip.id}`), subjectId: trip.id }),
        'prospectLeftUnsigned',
      );
      if (result.applied) {
        for (const r of undecided) discardAcademyPlayer(state, nationalAcademyClubId(code), r.playerId);
        academy = result.state;
        // Saving before the graduations matters: _graduate reads the academy from the map, and
        // without this it would build on the state that still holds the undecided reports.
        _academies(state).set(code, academy);
      }
    }
    // The loop walks the roster as it stood at the start, while each graduation reloads the saved
    // academy and so sends its current revision. A prospect without a player record is passed over
    // rather than stopping the season's turn.
    for (const r of academy.academyRoster) {
      const player = state.money.academyPlayers.get(r.playerId);
      if (player !== undefined && player.age >= academyAgeLimit) _graduate(state, code, r.prospectId, { ageChecked: false });
    }
  }
}
