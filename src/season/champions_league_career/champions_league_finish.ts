/**
 * Finishing the coach's runs in the managed edition: once a club's finish is
 * known (out in the group, beaten in a semi-final, runner-up or champion) its
 * run is finalised once: the prize is paid and popularity awarded while club
 * finance is on, its pending settlement rebuilt, a created club's title kept.
 * The board review of a club whose season waits for the competition follows
 * from here, with a note on the run.
 */

import { ClubFinanceLedgerEntry } from '../../finance/club_finance_records';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import { type ClubChampionsLeagueFinish, calculateClubChampionsLeaguePrize, clubChampionsLeagueFinishNames } from '../../finance/season_prizes';
import type { BoardVerdict } from '../../models/board_expectation_types';
import { boardReviewAcknowledgedForLeague } from '../board/board_career';
import { boardExpectationForTeam } from '../board/board_career';
import { celebrationStageForLeague } from '../calendar/season_clock_career';
import { awardClubCompetitionPopularity } from '../club_finance/club_money_close';
import { buildPendingClubSettlement } from '../club_finance/club_settlement';
import { currentClubFinanceSummary, ensureClubFinances } from '../club_finance/club_finance_upkeep';
import { createdClubSlotOf, updateCreatedClubLegacy } from '../created_club/created_club_career';
import { coachNationInGlobalEventUnderWay } from '../international/coach_engagements';
import { leagueById } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import { seasonWaitsForChampionsLeagueRun } from './champions_league_queries';

const _popularity: Readonly<Record<ClubChampionsLeagueFinish, number>> = { none: 0, group: 0, semiFinal: 1, runnerUp: 2, champion: 4 };

const _boardNotes: Readonly<Record<ClubChampionsLeagueFinish, string>> = {
  champion: 'Champions League winners. The board adds its warmest congratulations to the season verdict.',
  runnerUp: 'Champions League runners-up. The board is proud of the run to the final.',
  semiFinal: 'Champions League semi-finalists. The board notes a creditable run.',
  group: 'Out in the Champions League group stage. The board notes it, but the season verdict stands.',
  none: 'Out in the Champions League group stage. The board notes it, but the season verdict stands.',
};

/** The club's finish in the managed edition once it is known; null while it is still open. */
export function resolvedChampionsLeagueFinish(state: SeasonState, teamId: string): ClubChampionsLeagueFinish | null {
  const edition = state.championsLeague.championsLeague;
  if (edition === null || !edition.qualification.qualifiedTeamIds.includes(teamId)) return null;
  const final = edition.fixtures.find((f) => f.stage === 'finalMatch');
  if (final !== undefined && final.played && final.involves(teamId)) return final.winnerTeamId === teamId ? 'champion' : 'runnerUp';
  if (!edition.groupStageComplete) return null;
  const semi = edition.fixtures.find((f) => (f.stage === 'semiFinal1' || f.stage === 'semiFinal2') && f.involves(teamId));
  if (semi === undefined) return 'group';
  return semi.played && semi.winnerTeamId !== teamId ? 'semiFinal' : null;
}

export function championsLeagueRunFinalizedFor(state: SeasonState, teamId: string): boolean {
  return state.championsLeague.finalizedManaged.has(teamId);
}

/** Finalises every managed run whose finish is known and that is not finalised yet. */
export function finalizeChampionsLeagueManagedRuns(state: SeasonState): void {
  const cl = state.championsLeague;
  const edition = cl.championsLeague;
  if (edition === null) return;
  for (const teamId of edition.managedEntrantIds) {
    if (cl.finalizedManaged.has(teamId)) continue;
    const finish = resolvedChampionsLeagueFinish(state, teamId);
    if (finish === null) continue;
    _payRun(state, teamId, finish, edition.id);
    const created = createdClubSlotOf(state);
    if (finish === 'champion' && created?.teamId === teamId) {
      updateCreatedClubLegacy(state, (legacy) => legacy.recordChampionsLeagueTitle(state.calendar.seasonYear));
    }
    cl.finalizedManaged.add(teamId);
  }
}

/** The prize, the popularity and the rebuilt settlement of a finished run; nothing with club finance off. */
function _payRun(state: SeasonState, teamId: string, finish: ClubChampionsLeagueFinish, editionId: string): void {
  const appointment = state.career.franchiseAppointments.find((a) => a.teamId === teamId);
  if (!state.money.clubFinanceEnabled || appointment === undefined) return;
  const year = state.calendar.seasonYear;
  const held = state.money.clubFinances.get(teamId);
  if (held?.currentSettlement?.status === 'pending') state.money.clubFinances.set(teamId, held.copyWith({ currentSettlement: null }));
  let finances = ensureClubFinances(state, appointment);
  if (finances === null) return;
  const prize = calculateClubChampionsLeaguePrize(finish);
  const sourceId = `${editionId}/${teamId}/${finish}`;
  const id = clubFinanceTransactionId({ category: 'championsLeaguePrize', leagueId: appointment.leagueId, seasonYear: year, sourceId, teamId });
  if (!finances.appliedTransactionIds.has(id)) {
    const summary = currentClubFinanceSummary(state, finances, appointment).withLedgerEntry(
      new ClubFinanceLedgerEntry({
        id,
        leagueId: appointment.leagueId,
        teamId,
        year,
        category: 'championsLeaguePrize',
        sourceId,
        amount: prize,
        description: `Champions League · ${clubChampionsLeagueFinishNames[finish]}`,
      }),
    );
    finances = finances.withAppliedTransaction(id).copyWith({ cashHundredthsCF: finances.cashHundredthsCF + prize, currentSeason: summary });
    state.money.clubFinances.set(teamId, finances);
  }
  awardClubCompetitionPopularity(state, {
    label: `Champions League ${clubChampionsLeagueFinishNames[finish].toLowerCase()}`,
    requested: _popularity[finish],
    sourceId: `${editionId}/popularity/${finish}`,
    teamId,
  });
  const league = leagueById(state, appointment.leagueId);
  const current = state.money.clubFinances.get(teamId);
  if (league !== null && league.champion !== null && current !== undefined) {
    state.money.clubFinances.set(teamId, current.copyWith({ currentSettlement: buildPendingClubSettlement(state, appointment, current, league) }));
  }
}

/** The run is finalised and the coach's nation has no global event under way. */
export function championsLeagueBoardReviewReadyFor(state: SeasonState, teamId: string): boolean {
  return championsLeagueRunFinalizedFor(state, teamId) && !coachNationInGlobalEventUnderWay(state);
}

/** The run is finalised but the coach's nation is in a global event under way: the club's season-end steps wait for it. */
export function championsLeagueBoardReviewWaitingFor(state: SeasonState, teamId: string): boolean {
  return championsLeagueRunFinalizedFor(state, teamId) && coachNationInGlobalEventUnderWay(state);
}

/** The board's line on a finished run (club finance on), else null. */
export function championsLeagueBoardNote(state: SeasonState, teamId: string): string | null {
  if (!state.money.clubFinanceEnabled || !championsLeagueRunFinalizedFor(state, teamId)) return null;
  const finish = resolvedChampionsLeagueFinish(state, teamId);
  return finish === null ? null : _boardNotes[finish];
}

/** Whether the league's review waits for the club's run in the competition. */
export function boardReviewDeferredToChampionsLeague(state: SeasonState, leagueId: string): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const appointment = state.career.franchiseAppointments.find((a) => a.leagueId === leagueId);
  if (appointment === undefined) return false;
  if (boardReviewAcknowledgedForLeague(state, leagueId) || celebrationStageForLeague(state, leagueId) < 4) return false;
  return boardReviewHeldForChampionsLeagueRun(state, appointment.teamId);
}

/** The club's season waits for its run in the competition and the board's review of that run is not ready yet. */
export function boardReviewHeldForChampionsLeagueRun(state: SeasonState, teamId: string): boolean {
  return seasonWaitsForChampionsLeagueRun(state, teamId) && !championsLeagueBoardReviewReadyFor(state, teamId);
}

/** The verdict the board gave before the competition, while the review waits for it. */
export function boardVerdictDeliveredBeforeChampionsLeague(state: SeasonState, leagueId: string): BoardVerdict | null {
  if (!boardReviewDeferredToChampionsLeague(state, leagueId)) return null;
  const appointment = state.career.franchiseAppointments.find((a) => a.leagueId === leagueId)!;
  return boardExpectationForTeam(state, appointment.teamId)?.verdict ?? null;
}
