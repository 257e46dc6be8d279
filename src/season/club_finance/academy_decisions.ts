/**
 * The coach's decisions in his club's youth academy: accepting or rejecting a
 * scouted prospect, releasing a registered one and promoting one into the
 * senior squad. Each is an academy command carrying a club-finance transaction
 * id, so a repeated action is applied once.
 */

import type { AcademyDevelopmentFocus } from '../../finance/academy_development';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import type { ClubFinances } from '../../finance/club_finances';
import { PlayerPotentialAssessment } from '../../finance/player_assessments';
import type { YouthAcademyState } from '../../finance/youth_academy';
import { type YouthAcademyReceipt, YouthAcademyActionCommand, type YouthAcademyReceiptKind } from '../../finance/youth_academy_records';
import type { ScoutAssignment } from '../../finance/youth_academy_scouting';
import { salaryValuationLakhs } from '../../auction/auction_prices';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Player } from '../../models/player';
import { joinSquad } from '../../models/shirt_numbers';
import { StateError } from '../../platform/errors';
import { LeagueRegistry } from '../leagues/league_registry';
import { _ensureBaselineFor, playerDevelopmentTimingFor } from '../players/development_baselines';
import { primarySkillOf } from '../players/progression/player_development';
import { _potentialFor } from '../players/progression/potential_caps';
import type { SeasonState } from '../state/state';
import { _findPlayer } from '../state/world';
import { recordAcademyGraduate } from './academy_graduates';
import { discardAcademyPlayer } from './academy_season_turn';
import {
  developmentSnapshotFor,
  focusCapacityOf,
  ownedDevelopmentPlayerIds,
  reportTierOf,
  requireManagedDevelopmentFinances,
  requireManagedFinanceAppointment,
} from './club_development';
import { financeGameDayOrdinal } from './club_finance_upkeep';

/** The active assignment when it reported the prospect, else the latest of the history that did. */
export function scoutAssignmentForProspect(academy: YouthAcademyState, prospectId: string): ScoutAssignment | null {
  // A trip counts as having reported the prospect when one of its reports carries his id, whether
  // or not a decision followed.
  const has = (a: ScoutAssignment): boolean => a.reports.some((r) => r.prospectId === prospectId);
  if (academy.activeAssignment !== null && has(academy.activeAssignment)) return academy.activeAssignment;
  // The history is walked from its end, so when several trips name the same prospect the last one
  // stored wins.
  for (let i = academy.assignmentHistory.length - 1; i >= 0; i--) if (has(academy.assignmentHistory[i]!)) return academy.assignmentHistory[i]!;
  return null;
}

/**
 * Searches from the newest receipt back and gives null when none of that kind names the prospect.
 * Release and promotion use it to recognise a repeat or a conflicting earlier action before they
 * look at the roster.
 */
export function academyReceiptFor(academy: YouthAcademyState, kind: YouthAcademyReceiptKind, prospectId: string): YouthAcademyReceipt | null {
  for (let i = academy.receipts.length - 1; i >= 0; i--) {
    const r = academy.receipts[i]!;
    if (r.kind === kind && r.subjectId === prospectId) return r;
  }
  return null;
}

/**
 * Builds the command that the academy actions share. The transaction id is derived from category,
 * league, season year, source and team, so the same action in the same season yields the same id,
 * while accepting and rejecting one prospect yield two. The expected revision comes from the
 * academy the caller read, so pass that same academy and not an older one.
 */
function _command(state: SeasonState, o: { teamId: string; academy: YouthAcademyState; category: string; sourceId: string; subjectId: string }): YouthAcademyActionCommand {
  const leagueId = requireManagedFinanceAppointment(state, o.teamId).leagueId;
  const seasonYear = state.calendar.seasonYear;
  return new YouthAcademyActionCommand({
    transactionId: clubFinanceTransactionId({ category: o.category, leagueId, seasonYear, sourceId: o.sourceId, teamId: o.teamId }),
    subjectId: o.subjectId,
    expectedRevision: o.academy.revision,
    seasonYear,
  });
}

/** The finances with a new academy and the focus kept to the owned players within capacity. */
function _store(state: SeasonState, teamId: string, finances: ClubFinances, academy: YouthAcademyState, assessment?: PlayerPotentialAssessment): void {
  // The new academy goes in first, then the assessment, and the focus is reconciled last, because
  // the owned ids are worked out from the updated development and not from the stored one.
  let development = finances.development.withAcademy(academy);
  if (assessment !== undefined) development = development.withAssessment(assessment);
  development = development.reconcileFocusedPlayers(focusCapacityOf(finances), ownedDevelopmentPlayerIds(state, teamId, development));
  // The finances written here are the ones the caller read at its start, with only the development
  // replaced. Anything else written to this club's entry in between would be lost, so other
  // finance changes belong after this call and must read the entry afresh.
  state.money.clubFinances.set(teamId, finances.copyWith({ development }));
}

/**
 * The returned trip's report a decision may be made on; null when the same
 * decision was made already. Another decision, a trip still away or an
 * unknown prospect raise their sentences.
 */
export function reportAwaitingDecision(
  academy: YouthAcademyState,
  prospectId: string,
  accept: boolean,
): { assignment: ScoutAssignment; report: ScoutAssignment['reports'][number] } | null {
  const assignment = scoutAssignmentForProspect(academy, prospectId);
  if (assignment === null) throw new StateError('Unknown scouting prospect');
  // This check comes before the one for the active trip, so repeating a decision on a trip already
  // in the history still answers null instead of raising.
  const decided = assignment.decisions.get(prospectId);
  if (decided !== undefined) {
    // With 'accepted' stored, accept = true compares true with true and returns null, while accept
    // = false compares true with false and falls through to the error. Any stored value other than
    // 'accepted' counts as a rejection.
    if ((decided === 'accepted') === accept) return null;
    throw new StateError('This prospect has already received the other decision');
  }
  // Compared by identity: the lookup hands back the active assignment object itself when that trip
  // holds the report, so a different object means the trip is already history.
  if (assignment !== academy.activeAssignment || !assignment.hasReturned) {
    throw new StateError('No completed scouting report is awaiting decisions');
  }
  // The assignment was chosen because one of its reports names this prospect, so the search is
  // expected to hit; the check also narrows the type for the return.
  const report = assignment.reports.find((r) => r.prospectId === prospectId);
  if (report === undefined) throw new StateError('Unknown scouting prospect');
  return { assignment, report };
}

/** Accepts or rejects a scouted prospect; false when the same decision was already made or not applied. */
export function decideScoutedProspect(state: SeasonState, teamId: string, prospectId: string, accept: boolean): boolean {
  const finances = requireManagedDevelopmentFinances(state, teamId);
  const academy = finances.development.academy;
  const found = reportAwaitingDecision(academy, prospectId, accept);
  // A repeated decision ends here, with nothing stored and no notification.
  if (found === null) return false;
  const { assignment, report } = found;
  const command = _command(state, {
    teamId, academy, category: accept ? 'academyAccept' : 'academyReject', sourceId: `${assignment.id}/${prospectId}`, subjectId: prospectId,
  });
  // Only acceptance needs the youth facility level and the academy's day count; a rejection is
  // settled by the command alone. Either way the changed academy comes back in the result and
  // counts only once it is stored below.
  const result = accept
    ? academy.acceptProspect(command, finances.facilities.youth, academy.developmentSchedule.days)
    : academy.rejectProspect(command);
  if (!result.applied) return false;
  let assessment: PlayerPotentialAssessment | undefined;
  if (accept) {
    // The player record was put into academyPlayers when the trip was commissioned; the report
    // only holds his id. A missing record raises before the store, so the acceptance is not saved
    // without a player behind it.
    const player = state.money.academyPlayers.get(report.playerId);
    if (player === undefined) throw new StateError('The generated prospect record is missing');
    assessment = PlayerPotentialAssessment.forAcademyAcceptance({
      assistantTier: reportTierOf(finances),
      clubId: teamId,
      playerId: player.id,
      demonstratedAbility: primarySkillOf(player),
      snapshot: developmentSnapshotFor(state, { player, academy: true, teamId }),
      timing: playerDevelopmentTimingFor(state, player.id),
      hiddenPotential: _potentialFor(player),
      gameDay: financeGameDayOrdinal(state.calendar.today),
    });
    _ensureBaselineFor(state, [player]);
  } else {
    // Once rejected, the prospect is no longer among the ids his academy names, so his separately
    // kept player record has no further use.
    discardAcademyPlayer(state, teamId, report.playerId);
  }
  _store(state, teamId, finances, result.state, assessment);
  state._notify();
  return true;
}

/** Releases a registered prospect; false when he was already released or it was not applied. */
export function releaseAcademyProspect(state: SeasonState, prospectId: string, teamId: string): boolean {
  const finances = requireManagedDevelopmentFinances(state, teamId);
  const academy = finances.development.academy;
  // Both receipts are checked before the roster, since a prospect who has already left would
  // otherwise raise the "not in this academy" error. An earlier release is a harmless repeat and
  // gives false; an earlier promotion is a conflict and raises.
  if (academyReceiptFor(academy, 'prospectReleased', prospectId) !== null) return false;
  if (academyReceiptFor(academy, 'prospectPromoted', prospectId) !== null) throw new StateError('This academy player has already been promoted');
  const registration = academy.academyProspect(prospectId);
  if (registration === null) throw new StateError('Prospect is not in this academy');
  const result = academy.releaseProspect(_command(state, { teamId, academy, category: 'academyRelease', sourceId: prospectId, subjectId: prospectId }));
  if (!result.applied) return false;
  _store(state, teamId, finances, result.state);
  // The player id comes from the registration read before the release, as the prospect id alone
  // does not lead to the record in academyPlayers.
  discardAcademyPlayer(state, teamId, registration.playerId);
  state._notify();
  return true;
}

/** Moves a prospect of 18 or more into the senior squad; a repeated promotion returns the same player. */
export function promoteAcademyProspect(state: SeasonState, prospectId: string, teamId: string, notify = true): Player {
  const appointment = requireManagedFinanceAppointment(state, teamId);
  const finances = requireManagedDevelopmentFinances(state, teamId);
  const academy = finances.development.academy;
  // A repeat is answered from the receipt: its player id leads to the player among the career's
  // players, and he is returned without a second squad entry, price or notification. A receipt
  // without a player id raises just like a player who cannot be found.
  const promoted = academyReceiptFor(academy, 'prospectPromoted', prospectId);
  if (promoted !== null) {
    const player = promoted.playerId === null ? null : _findPlayer(state, promoted.playerId);
    if (player === null) throw new StateError('The promoted academy player record is missing');
    return player;
  }
  if (academyReceiptFor(academy, 'prospectReleased', prospectId) !== null) throw new StateError('This academy player has already been released');
  const registration = academy.academyProspect(prospectId);
  if (registration === null) throw new StateError('Prospect is not in this academy');
  const player = state.money.academyPlayers.get(registration.playerId);
  if (player === undefined) throw new StateError('The academy player record is missing');
  // A player of 17 raises and one of 18 passes. This and the squad checks that follow run before
  // the first change, so an error here leaves the squad, the academy and the finances as they
  // were.
  if (player.age < 18) throw new StateError('Academy players become senior-eligible at age 18');
  const config = LeagueRegistry.byId(appointment.leagueId);
  const team = HomeLeagueSides.teamById(teamId);
  const rules = config.domestic;
  // One place must still be free: with a limit of 25, a squad of 24 passes and one of 25 raises.
  if (team.squad.length >= config.econ.maxSquad) throw new StateError(`Senior squad is full (${config.econ.maxSquad} players)`);
  // The overseas count matters only when the player himself is overseas under the rules of this
  // league, so a domestic player may join a squad whose overseas places are full.
  if (player.isOverseasIn(rules) && team.squad.filter((p) => p.isOverseasIn(rules)).length >= rules.sq) {
    throw new StateError(`Senior squad already has ${rules.sq} overseas players`);
  }
  if (team.squad.some((p) => p.id === player.id)) throw new StateError('This player is already in the senior squad');
  const result = academy.promoteProspect(_command(state, { teamId, academy, category: 'academyPromote', sourceId: prospectId, subjectId: prospectId }));
  // Undefined when the club holds no assessment of the player; the store then leaves the
  // assessments alone.
  const assessment = finances.development.assessmentFor(player.id)?.promotedToSenior();
  joinSquad(team.squad, player);
  player.startingTeamId = teamId;
  // In auction leagues a player without a price of at least 1 gets one from his salary valuation,
  // and the floor turns a valuation of 0 into 1. A price already set is kept, as is that of a
  // player in a league with another way of acquiring players.
  if (player.soldPrice < 1 && config.acquisition === 'auction') {
    player.soldPrice = Math.max(1, salaryValuationLakhs(player, { moneyProfile: config.econ }));
  }
  // He is in the senior squad by now, so his entry among the academy players goes; otherwise he
  // would be held in both places.
  state.money.academyPlayers.delete(player.id);
  _ensureBaselineFor(state, [player]);
  // The store must come before the graduate is recorded. That step reads the club's finances from
  // the state again and may write a milestone into them, which a later store of the older finances
  // would wipe out.
  _store(state, teamId, finances, result.state, assessment);
  recordAcademyGraduate(state, { teamId, player, promotionId: result.receipt.transactionId });
  // Passing false leaves the notification to the caller, for instance when the promotion is one
  // step of a larger change.
  if (notify) state._notify();
  return player;
}

/** Closes the returned trip's undecided reports as rejected; the number closed. */
export function dismissRemainingScoutReports(state: SeasonState, teamId: string): number {
  const finances = requireManagedDevelopmentFinances(state, teamId);
  const academy = finances.development.academy;
  const trip = academy.activeAssignment;
  // Taken before the command, because the same list later names the player records to discard and
  // gives the number returned.
  const undecided = academy.undecidedReports;
  if (trip === null || undecided.length === 0) return 0;
  // The command's subject is the trip and not a single prospect, and the revision in the source id
  // keeps dismissals made at different revisions apart.
  const result = academy.declineUndecidedReports(
    _command(state, { teamId, academy, category: 'academyDismiss', sourceId: `${trip.id}/${academy.revision}`, subjectId: trip.id }),
  );
  if (!result.applied) return 0;
  for (const r of undecided) discardAcademyPlayer(state, teamId, r.playerId);
  _store(state, teamId, finances, result.state);
  state._notify();
  return undecided.length;
}

/** Steers the academy's daily development. */
export function setAcademyDevelopmentFocus(state: SeasonState, focus: AcademyDevelopmentFocus, teamId: string): void {
  const finances = requireManagedDevelopmentFinances(state, teamId);
  const academy = finances.development.academy;
  // Choosing the focus already in force creates no command and sends no notification.
  if (academy.developmentSchedule.focus === focus) return;
  // The revision is part of the source id so that switching away and back within one season does
  // not produce the transaction id of the first switch again.
  const result = academy.setDevelopmentFocus(
    _command(state, { teamId, academy, category: 'academyFocus', sourceId: `${academy.revision}/${focus}`, subjectId: focus }),
    focus,
  );
  _store(state, teamId, finances, result.state);
  state._notify();
}
