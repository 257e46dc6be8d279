/**
 * A held club's commercial programmes for the season: its main sponsor's offer
 * set (refreshed while unsigned and the forecast moves), the board signing the
 * safe offer when its finance meter has fallen low, this season's brand
 * activation programme brought to today, and the club's milestone history.
 */

import { BrandActivationProgram } from '../../finance/brand_activation_program';
import { clubBoardShouldStepIn } from '../../finance/club_board_meters';
import { ClubFinanceMilestoneHistory } from '../../finance/club_finance_milestones';
import type { ClubFinances } from '../../finance/club_finances';
import { ClubSponsorProgram, MainSponsorOfferSet, sponsorForecastsEqual } from '../../finance/club_sponsor_program';
import { calculateSquadDraw } from '../../finance/player_fame';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { _sponsorForecastFor } from '../board/board_career';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import { financeGameDayOrdinal } from './club_finance_upkeep';

/**
 * Depends on the year alone, so the same season always gives the same id.
 */
export function boardFinanceStepInId(seasonYear: number): string {
  return `board-finance-${seasonYear}`;
}

function _freshOfferSet(state: SeasonState, finances: ClubFinances, teamId: string, squadDraw: number): MainSponsorOfferSet {
  return MainSponsorOfferSet.generate({
    teamId,
    commercialLevel: finances.facilities.commercial,
    forecast: _sponsorForecastFor(state, teamId),
    popularity: finances.popularity,
    seasonYear: state.calendar.seasonYear,
    squadDraw,
  });
}

function _sponsorProgram(state: SeasonState, finances: ClubFinances, teamId: string, squadDraw: number): ClubSponsorProgram {
  const year = state.calendar.seasonYear;
  const held = finances.sponsorProgram;
  // A programme of another club or season is replaced outright, and its progress is not carried
  // over.
  if (held === null || held.offerSet.clubId !== teamId || held.offerSet.seasonYear !== year) {
    return ClubSponsorProgram.start(_freshOfferSet(state, finances, teamId, squadDraw));
  }
  // A signed contract fixes the programme; later forecasts no longer touch it.
  if (held.signedContract !== null) return held;
  // A set that still holds a 'results' offer is generated anew, but the progress made so far is
  // kept.
  if (held.offerSet.offerOrNull('results') !== null) {
    return ClubSponsorProgram.start(_freshOfferSet(state, finances, teamId, squadDraw)).withProgress(held.progress);
  }
  const forecast = _sponsorForecastFor(state, teamId);
  // Returning the held object itself matters: ensureClubCommercialPrograms compares by identity to
  // see whether anything changed.
  if (sponsorForecastsEqual(forecast, held.offerSet.forecast)) return held;
  // Only the forecast is swapped; the offer set is otherwise derived from the held one, and
  // progress is carried over.
  return ClubSponsorProgram.start(held.offerSet.withForecast(forecast)).withProgress(held.progress);
}

/** The finances with this season's programmes; the same value when nothing changed. Club finance on only. */
export function ensureClubCommercialPrograms(
  state: SeasonState,
  appointment: FranchiseAppointment,
  finances: ClubFinances,
): ClubFinances {
  if (!state.money.clubFinanceEnabled) return finances;
  const { teamId } = appointment;
  const year = state.calendar.seasonYear;
  const gameDay = financeGameDayOrdinal(state.calendar.today);
  const squadDraw = calculateSquadDraw(HomeLeagueSides.teamById(teamId).squad, state.money.playerFame);
  let sponsor = _sponsorProgram(state, finances, teamId, squadDraw);
  let board = finances.board;
  // The board signs only while no sponsor is signed and no season statement exists, the same
  // limits that selectClubSponsor keeps for the coach.
  if (sponsor.signedContract === null && finances.currentSettlement === null && board !== null && clubBoardShouldStepIn('finance', year, board)) {
    sponsor = sponsor.select('safe', gameDay);
    // The step-in is recorded in the same value as the signing; reviewClubBoard later counts the
    // season's step-ins for its verdict.
    board = board.withStepIn(boardFinanceStepInId(year), 'safeSponsor', year);
  }
  const heldActivations = finances.brandActivationProgram;
  // The held programme is brought forward only if both club and season match; otherwise a new one
  // starts for this year.
  const activations =
    heldActivations !== null && heldActivations.clubId === teamId && heldActivations.seasonYear === year
      ? heldActivations.advanceToGameDay(gameDay)
      : BrandActivationProgram.start(teamId, year);
  // History belonging to another club is replaced by an empty one.
  const milestones =
    finances.milestoneHistory.clubId === teamId ? finances.milestoneHistory : ClubFinanceMilestoneHistory.empty(teamId);
  // Compared by identity, not by content, so each helper has to hand back the held object when
  // nothing moved. A needless copy would make callers see a change on every call.
  if (
    sponsor === finances.sponsorProgram &&
    activations === heldActivations &&
    milestones === finances.milestoneHistory &&
    board === finances.board
  ) {
    return finances;
  }
  return finances.copyWith({ sponsorProgram: sponsor, brandActivationProgram: activations, milestoneHistory: milestones, board });
}
