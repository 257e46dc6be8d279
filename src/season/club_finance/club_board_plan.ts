/**
 * A held club's board through the season: its plan (the fans' demands and
 * the home games they are graded on), the club's season programmes, and the
 * fans' step-in after a league match once the fans meter has fallen below 40
 * at least halfway through the regular season. Each step-in is shown once.
 *
 * While club finance is off every operation here answers neutrally.
 */

import { type ClubBoardSeasonPlan, ClubBoardState, type ClubBoardStepIn, deriveClubBoardSeasonPlan } from '../../finance/club_board_meters';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import type { ClubFinances } from '../../finance/club_finances';
import { ClubProgramme, type ClubProgrammeType, clubProgrammeCostHundredthsCF } from '../../finance/club_programmes';
import type { BoardExpectation, ExpectationTier } from '../../models/board_expectation_types';
import type { Fixture } from '../../models/fixture';
import { boardExpectationForTeam, previewBoardExpectation } from '../board/board_career';
import { regularSeasonGamesPerTeam } from '../board/board_expectations';
import { allFixtures } from '../calendar/career_calendar';
import { _fixtureKey } from '../calendar/fixture_key';
import { LeagueRegistry } from '../leagues/league_registry';
import { leagueIdForFixture } from '../leagues/league_lookups';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import { derbyRivalOf } from '../voices/derby_rivals';
import { clubFinancesFor, managedFinanceAppointmentFor } from './club_finance_upkeep';
import { clubProgrammeAvailability } from './club_hq_windows';
import { summaryWithClubLedgerLine } from './club_money_moves';

/** The fans' step-in leaves the club at least this much cash (15.00 CF). */
const _fanDayCashFloor = 1500;
const _fanBuzzFloor = 40;
const _nationalPrefix = 'NAT_';
const _championsLeagueId = 'club_champions_league';

export const clubProgrammeLedgerNames: Readonly<Record<ClubProgrammeType, string>> = {
  preSeasonCamp: 'Pre-season camp',
  sportsScience: 'Sports science',
  scoutingNetwork: 'Scouting network',
  supportersDrive: 'Fan festival',
};

/** The club's board, or the neutral one of a club without a stored board. */
export function clubBoardStateOf(finances: ClubFinances): ClubBoardState {
  return finances.board ?? new ClubBoardState();
}

/** The team's brief of this season, or null. */
export function currentBriefFor(state: SeasonState, teamId: string): BoardExpectation | null {
  const brief = boardExpectationForTeam(state, teamId);
  return brief !== null && brief.year === state.calendar.seasonYear ? brief : null;
}

/** The plan the board sets a club of a league, at a popularity and tier. */
export function clubBoardPlanFor(state: SeasonState, o: { leagueId: string; popularity: number; teamId: string; tier: ExpectationTier }): ClubBoardSeasonPlan {
  const config = LeagueRegistry.byId(o.leagueId);
  const rival = derbyRivalOf(o.teamId);
  return deriveClubBoardSeasonPlan({
    homeGames: Math.floor(regularSeasonGamesPerTeam(config) / 2),
    inningsBalls: config.rules.inningsBalls,
    popularity: o.popularity,
    rivalTeamId: rival !== null && config.teams.includes(rival) ? rival : null,
    seasonYear: state.calendar.seasonYear,
    tier: o.tier,
  });
}

/** The club's plan for this season: the stored one, else one derived now (not stored). */
export function clubBoardPlanNow(state: SeasonState, teamId: string): ClubBoardSeasonPlan | null {
  if (!state.money.clubFinanceEnabled) return null;
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (appointment === null || finances === null) return null;
  const stored = finances.board?.plan ?? null;
  if (stored !== null && stored.seasonYear === state.calendar.seasonYear) return stored;
  const tier = (currentBriefFor(state, teamId) ?? previewBoardExpectation(state, teamId)).tier;
  return clubBoardPlanFor(state, { leagueId: appointment.leagueId, popularity: finances.popularity, teamId, tier });
}

/** The club's plan for this season, stored when it was missing or of another season. */
export function ensureClubBoardPlan(state: SeasonState, teamId: string): ClubBoardSeasonPlan | null {
  const plan = clubBoardPlanNow(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (plan === null || finances === null || finances.board?.plan === plan) return plan;
  state.money.clubFinances.set(teamId, finances.copyWith({ board: clubBoardStateOf(finances).copyWith({ plan }) }));
  return plan;
}

function _transactionId(state: SeasonState, appointment: FranchiseAppointment, category: string, sourceId: string): string {
  return clubFinanceTransactionId({ category, leagueId: appointment.leagueId, seasonYear: state.calendar.seasonYear, sourceId, teamId: appointment.teamId });
}

/** Pays for and starts one of the club's season programmes; true when it did. */
export function runClubProgramme(state: SeasonState, teamId: string, type: ClubProgrammeType): boolean {
  const availability = clubProgrammeAvailability(state, teamId);
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (availability === null || availability.block !== 'none' || appointment === null || finances === null) return false;
  const id = _transactionId(state, appointment, 'clubProgramme', 'season');
  if (finances.appliedTransactionIds.has(id)) return false;
  const year = state.calendar.seasonYear;
  const cost = availability.costHundredthsCF;
  const summary = summaryWithClubLedgerLine(state, finances, appointment, {
    id,
    category: 'clubProgramme',
    sourceId: type,
    amount: -cost,
    description: `${clubProgrammeLedgerNames[type]} (club programme)`,
  });
  if (summary === null) return false;
  const next = finances.withAppliedTransaction(id).copyWith({
    cashHundredthsCF: finances.cashHundredthsCF - cost,
    currentSeason: summary,
    currentProgramme: new ClubProgramme({ id, type, seasonYear: year, cost }),
    programmesRun: finances.programmesRun + 1,
    fanBuzz: type === 'supportersDrive' ? Math.max(finances.fanBuzz, _fanBuzzFloor) : finances.fanBuzz,
  });
  state.money.clubFinances.set(teamId, next);
  state._notify();
  return true;
}

/** The club's regular league matches of the league played so far, the given match counted. */
export function clubLeagueMatchesPlayed(state: SeasonState, teamId: string, leagueId: string, fixture: Fixture): number {
  const key = _fixtureKey(fixture);
  let count = 0;
  for (const f of allFixtures(state)) {
    if (f.playoffStage !== null || f.cupStage !== null || f.leagueId === _championsLeagueId) continue;
    if (f.homeTeamId.startsWith(_nationalPrefix) || f.awayTeamId.startsWith(_nationalPrefix)) continue;
    if (f.homeTeamId !== teamId && f.awayTeamId !== teamId) continue;
    if (leagueIdForFixture(f) !== leagueId) continue;
    if (f.played || _fixtureKey(f) === key) count += 1;
  }
  return count;
}

/** The board runs the club's Fan festival, or pays for a fan day when it cannot; one fans' step-in a season. */
export function clubBoardFansStepIn(state: SeasonState, appointment: FranchiseAppointment): void {
  const { teamId } = appointment;
  const year = state.calendar.seasonYear;
  const id = `board-fans-${year}`;
  const availability = clubProgrammeAvailability(state, teamId);
  let kind: 'fanFestival' | 'fanDay';
  let cost: number;
  if (availability !== null && availability.block === 'none' && runClubProgramme(state, teamId, 'supportersDrive')) {
    kind = 'fanFestival';
    cost = availability.costHundredthsCF;
  } else {
    const finances = clubFinancesFor(state, teamId);
    if (finances === null) return;
    cost = clubProgrammeCostHundredthsCF(finances.facilities);
    const tx = _transactionId(state, appointment, 'boardStepIn', id);
    if (finances.cashHundredthsCF - cost < _fanDayCashFloor || finances.appliedTransactionIds.has(tx)) return;
    const summary = summaryWithClubLedgerLine(state, finances, appointment, {
      id: tx,
      category: 'boardStepIn',
      sourceId: id,
      amount: -cost,
      description: 'Board fan day',
    });
    if (summary === null) return;
    state.money.clubFinances.set(
      teamId,
      finances.withAppliedTransaction(tx).copyWith({
        cashHundredthsCF: finances.cashHundredthsCF - cost,
        currentSeason: summary,
        fanBuzz: Math.max(finances.fanBuzz, _fanBuzzFloor),
      }),
    );
    kind = 'fanDay';
  }
  const finances = clubFinancesFor(state, teamId)!;
  state.money.clubFinances.set(teamId, finances.copyWith({ board: clubBoardStateOf(finances).withStepIn(id, kind, year, { costHundredthsCF: cost }) }));
  state._notify();
}

/** After a league match's money is booked: each held side of the fixture's league may need the fans' step-in. */
export function maybeClubBoardStepInsAfterMatch(state: SeasonState, fixture: Fixture, leagueId: string): void {
  if (!state.money.clubFinanceEnabled || fixture.playoffStage !== null) return;
  for (const side of [fixture.homeTeamId, fixture.awayTeamId]) {
    const appointment = managedFinanceAppointmentFor(state, side);
    if (appointment === null || appointment.leagueId !== leagueId) continue;
    if (ensureClubBoardPlan(state, side) === null) continue;
    const finances = clubFinancesFor(state, side)!;
    if (finances.currentSettlement !== null) continue;
    const board = clubBoardStateOf(finances);
    if (board.confidence.fans >= 40 || board.hasStepIn(state.calendar.seasonYear, 'fans')) continue;
    const games = regularSeasonGamesPerTeam(LeagueRegistry.byId(leagueId));
    if (2 * clubLeagueMatchesPlayed(state, side, leagueId, fixture) >= games) clubBoardFansStepIn(state, appointment);
  }
}

export interface PendingClubBoardStepIn {
  readonly stepIn: ClubBoardStepIn;
  readonly teamId: string;
}

/** The step-ins not yet shown: held clubs in order, each club's in stored order. */
export function pendingClubBoardStepIns(state: SeasonState): readonly PendingClubBoardStepIn[] {
  if (!state.money.clubFinanceEnabled) return [];
  const out: PendingClubBoardStepIn[] = [];
  for (const { teamId } of state.career.franchiseAppointments) {
    for (const stepIn of clubFinancesFor(state, teamId)?.board?.stepIns ?? []) if (!stepIn.shown) out.push({ stepIn, teamId });
  }
  return out;
}

/** Marks a step-in shown; true when it was not shown before. */
export function markClubBoardStepInPresented(state: SeasonState, teamId: string, stepInId: string): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const finances = clubFinancesFor(state, teamId);
  const board = finances?.board ?? null;
  if (finances === null || board === null || !board.stepIns.some((s) => s.id === stepInId && !s.shown)) return false;
  state.money.clubFinances.set(teamId, finances.copyWith({ board: board.withStepInPresented(stepInId) }));
  state._notify();
  return true;
}
