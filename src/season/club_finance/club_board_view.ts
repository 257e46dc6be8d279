/**
 * The club board as its card and briefings draw it: the three meters, the
 * brief's objectives, the fans' and the finance demands, and the debt warning
 * after an insolvency strike. Also the same view before a career starts.
 */

import { type ClubBoardSeasonPlan, type ClubBoardView, clubBoardDebtWarning, clubBoardFansDemands, clubBoardFinanceDemands, neutralBoardReading } from '../../finance/club_board_meters';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { BoardExpectation, BoardMeterReading } from '../../models/board_expectation_types';
import { primaryDescription, secondaryDescription } from '../board/board_texts';
import { LeagueRegistry } from '../leagues/league_registry';
import type { SeasonState } from '../state/state';
import { clubBoardPlanFor, clubBoardPlanNow, clubBoardStateOf, currentBriefFor } from './club_board_plan';
import { clubFinancesFor } from './club_finance_upkeep';

function _view(expectation: BoardExpectation | null, meters: BoardMeterReading, plan: ClubBoardSeasonPlan, teamId: string, warning: string | null): ClubBoardView {
  const rivalName = plan.rival === null ? null : HomeLeagueSides.teamById(plan.rival).name;
  return Object.freeze({
    confidence: meters,
    resultsDemands:
      expectation === null ? [] : [primaryDescription(expectation.primary, teamId), ...expectation.secondaries.map(secondaryDescription)],
    fansDemands: clubBoardFansDemands(plan, rivalName).map((d) => d.titleFor(plan)),
    financeDemands: clubBoardFinanceDemands.map((d) => d.titleFor(plan)),
    warning,
  });
}

/** The board of a held club this season; null without a plan or finances. */
export function clubBoardFor(state: SeasonState, teamId: string): ClubBoardView | null {
  const plan = clubBoardPlanNow(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (plan === null || finances === null) return null;
  const board = clubBoardStateOf(finances);
  return _view(currentBriefFor(state, teamId), board.confidence, plan, teamId, board.insolvencyStrikes >= 1 ? clubBoardDebtWarning : null);
}

/** The board a club would have at the start of a career (the team picker): popularity 50, neutral meters. */
export function clubBoardPreviewFor(state: SeasonState, expectation: BoardExpectation): ClubBoardView {
  const league = LeagueRegistry.implemented.find((c) => c.teams.includes(expectation.team)) ?? LeagueRegistry.byId(null);
  const plan = clubBoardPlanFor(state, { leagueId: league.id, popularity: 50, teamId: expectation.team, tier: expectation.tier });
  return _view(expectation, neutralBoardReading, plan, expectation.team, null);
}
