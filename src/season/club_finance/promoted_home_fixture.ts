/**
 * The promoted home fixture: on the day of a held club's regular home match
 * at its own ground, the coach may promote it for a tenth more ticket money,
 * added to the match's tickets when its money is booked. A club that declines
 * is not offered another this season.
 */

import { calculateClubMatchdayIncome } from '../../finance/club_match_lines';
import { calculateAttendanceUtilization } from '../../finance/commercial_demand';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { promotedHomeFixtureEffect } from '../../finance/finance_rewards';
import { MatchConditions } from '../../match/conditions/match_conditions';
import type { Fixture } from '../../models/fixture';
import { _fixtureOrdinal, _scheduledGenuineHomeFixturesForClub, teamForScheduledFixture } from '../calendar/career_calendar';
import { formatForFixture, isChampionsLeagueFixture } from '../calendar/fixture_rules';
import { leagueById, leagueIdForFixture } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import { clubFinancesFor, managedFinanceAppointmentFor } from './club_finance_upkeep';
import { financeRewardOfferFor, financeRewardReceiptFor } from './finance_reward_offers';
import { attendanceContextFor, clubFinanceFixtureId, recentClubFormScore, squadDrawOf } from './pre_match_snapshot';

/** The offer for today's unplayed regular home match of a held club at its own ground; null when none is due. */
export function promotedHomeFixtureRewardOffer(state: SeasonState, fixture: Fixture): FinanceRewardOffer | null {
  if (!state.money.clubFinanceEnabled || fixture.played || fixture.isInternational) return null;
  // Date equality limits the offer to match day itself: the same fixture gives null the day before
  // and the day after.
  if (fixture.playoffStage !== null || isChampionsLeagueFixture(fixture) || !fixture.date.equals(state.calendar.today)) return null;
  // Only the home side can be offered a promotion, so the away club is never looked up as a
  // candidate.
  const teamId = fixture.homeTeamId;
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (appointment === null || finances === null || leagueIdForFixture(fixture) !== appointment.leagueId) return null;
  const league = leagueById(state, appointment.leagueId);
  if (league === null) return null;
  // Both venue and city must equal the league's entries for the club, so a home match moved to
  // another ground earns no offer.
  if (fixture.venue !== league.config.venueFor(teamId) || fixture.city !== league.config.cityFor(teamId)) return null;
  const fixtureId = clubFinanceFixtureId(fixture, appointment.leagueId);
  if (finances.currentSeason?.hasProcessedFixture(fixtureId) === true) return null;
  // The refusal is stored as a season year, so it lapses by itself once the calendar's year moves
  // on and needs no reset.
  if (finances.promotedFixtureDeclinedSeasonYear === state.calendar.seasonYear) return null;
  // The conditions are worked out from the city, date and format before any ball is played. An
  // abandoned match ends the offer here, and a rain-reduced one lowers nothing itself but is
  // priced below as 'shortened'.
  const conditions = MatchConditions.forFixture(fixture.city, fixture.date, { format: formatForFixture(state, fixture) });
  if (conditions.abandoned) return null;
  const home = _scheduledGenuineHomeFixturesForClub(state, appointment.leagueId, teamId);
  // A negative index means the match is not one of the club's genuine home fixtures, and the
  // income sum needs a real place among them.
  const index = _fixtureOrdinal(state, home, fixture, appointment.leagueId);
  if (home.length === 0 || index < 0) return null;
  const attendance = calculateAttendanceUtilization({
    popularity: finances.popularity,
    fanBuzz: finances.fanBuzz,
    recentForm: recentClubFormScore(state, appointment.leagueId, teamId),
    homeSquadDraw: squadDrawOf(state, teamForScheduledFixture(state, fixture, teamId)),
    opponentSquadDraw: squadDrawOf(state, teamForScheduledFixture(state, fixture, fixture.awayTeamId)),
    context: attendanceContextFor(state, fixture, teamId),
  });
  // Estimates the match's own income, which sizes the reward. Utilization goes in as basis points,
  // so a ground 85 percent full is passed as 8500.
  const income = calculateClubMatchdayIncome({
    venueRole: 'genuineHome',
    completion: conditions.rainReduced ? 'shortened' : 'full',
    expectedHomeFixtures: home.length,
    homeFixtureIndex: index,
    stadiumLevel: finances.facilities.stadium,
    utilizationBps: attendance.utilizationPercent * 100,
  });
  // With no income there is nothing to add a share to, so no offer is made.
  if (income <= 0) return null;
  // The fixture's money id is the target, which ties the offer to this one match and lets it be
  // matched when that match's money is booked.
  return financeRewardOfferFor(state, { effect: promotedHomeFixtureEffect(income), placement: 'promotedHomeFixture', targetId: fixtureId, teamId });
}

/**
 * Builds the offer afresh instead of taking one from the caller, so every condition is checked
 * again at the moment of claiming: a match played since, or a promotion declined since, returns
 * false and changes nothing.
 */
export function claimPromotedHomeFixtureReward(state: SeasonState, fixture: Fixture): boolean {
  const offer = promotedHomeFixtureRewardOffer(state, fixture);
  if (offer === null || offer.claimDecision.status !== 'eligible') return false;
  const appointment = managedFinanceAppointmentFor(state, offer.teamId);
  const finances = clubFinancesFor(state, offer.teamId);
  if (appointment === null || finances === null) return false;
  // Only a receipt is stored here; no money is added in this step. The finances are replaced by a
  // new object, and listeners are notified after it is in place.
  state.money.clubFinances.set(offer.teamId, finances.withFinanceRewardReceipt(financeRewardReceiptFor(state, appointment, offer)));
  state._notify();
  return true;
}

/** The club turns promotion down for the rest of this season; false when it already did. */
export function declinePromotedHomeFixture(state: SeasonState, teamId: string): boolean {
  // Works by club, not by fixture, so it needs no match today. Each false return comes before any
  // write or notification.
  if (!state.money.clubFinanceEnabled || managedFinanceAppointmentFor(state, teamId) === null) return false;
  const finances = clubFinancesFor(state, teamId);
  const year = state.calendar.seasonYear;
  if (finances === null || finances.promotedFixtureDeclinedSeasonYear === year) return false;
  state.money.clubFinances.set(teamId, finances.copyWith({ promotedFixtureDeclinedSeasonYear: year }));
  state._notify();
  return true;
}
