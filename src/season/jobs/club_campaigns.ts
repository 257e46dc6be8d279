/**
 * A league's club campaign as the coach's diary sees it: from its clock start
 * to a protected window's end plus five days (or 78 days on), its name, the
 * day a held league's campaign is over, and whether the coach's nation plays
 * during one.
 */

import type { Fixture } from '../../models/fixture';
import { LocalDateTime } from '../../platform/local_date_time';
import { boardReviewDateForLeague } from '../board/board_review_day';
import { allFixtures } from '../calendar/career_calendar';
import { protectedInternationalFranchiseWindows } from '../intl_scheduler/calendar_constraints';
import { leagueById, leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { _clockStartFor } from '../leagues/season_clock';
import { SharedSchedule } from '../calendar/shared_schedule';
import type { SeasonState } from '../state/state';
import { jobMarketHooks } from './job_market_hooks';

const _windowLeadDays = 7;
const _daysAfterWindow = 5;
const _unprotectedCampaignDays = 78;

export interface ClubCampaignDays {
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
}

export function _clubCampaignDays(leagueId: string, year: number): ClubCampaignDays {
  return clubCampaignFrom(_clockStartFor(LeagueRegistry.byId(leagueId), year).dateOnly);
}

/** A campaign starting on the day: to five days past the protected window it meets (from a week before it), else 78 days. */
export function clubCampaignFrom(start: LocalDateTime): ClubCampaignDays {
  for (const windowYear of [start.year - 1, start.year]) {
    for (const window of protectedInternationalFranchiseWindows(windowYear)) {
      if (!start.isBefore(window.start.dateOnly.addDays(-_windowLeadDays)) && !start.isAfter(window.end.dateOnly)) {
        return { start, end: window.end.dateOnly.addDays(_daysAfterWindow) };
      }
    }
  }
  return { start, end: start.addDays(_unprotectedCampaignDays) };
}

/** The league's name without a closing bracketed part, and " campaign". */
export function _clubCampaignName(leagueId: string): string {
  return `${LeagueRegistry.byId(leagueId).name.replace(/ \(.*\)$/, '')} campaign`;
}

function _nationOf(state: SeasonState): string | null {
  return state.international.nationalJobCode ?? state.international.pendingNationalJobCode;
}

/**
 * The campaign of the league a club job taken today joins, from today on: this season's unless over
 * before today (a campaign whose fixtures are all behind it is over), else the next.
 */
function _campaignJoinedToday(state: SeasonState, leagueId: string): ClubCampaignDays | null {
  const today = state.calendar.today.dateOnly;
  const over = _clubCampaignOverFor(state, leagueId);
  for (const year of [state.calendar.seasonYear, state.calendar.seasonYear + 1]) {
    const days = _clubCampaignDays(leagueId, year);
    if (days.end.isBefore(today)) continue;
    if (over !== null && over.isBefore(today) && !over.isBefore(days.start)) continue;
    return days.start.isBefore(today) ? { start: today, end: days.end } : days;
  }
  return null;
}

/** Why the coach's national side keeps him from the campaign of the league a job taken today joins, or null. */
export function clubJobClashReason(state: SeasonState, leagueId: string): string | null {
  const nation = _nationOf(state);
  const days = _campaignJoinedToday(state, leagueId);
  if (nation === null || days === null) return null;
  const hooks = jobMarketHooks(state);
  const matches = hooks.nationMatchesBetween(nation, days.start, days.end);
  if (matches.length === 0) return null;
  return `${hooks.nationName(nation)} plays ${hooks.clashMatchesLabel(matches)} during the ${_clubCampaignName(leagueId)} (${hooks.dayRangeLabel(matches)})`;
}

function _regularFixturesOf(state: SeasonState, leagueId: string): readonly Fixture[] {
  if (leagueId === state.leagues.activeLeagueId) return SharedSchedule.fixtures;
  return allFixtures(state).filter(
    (f) =>
      f.cupStage === null &&
      f.playoffStage === null &&
      !f.homeTeamId.startsWith('NAT_') &&
      !f.awayTeamId.startsWith('NAT_') &&
      leagueIdForFixture(f) === leagueId,
  );
}

/** Three days after the league's board review (or the ten post-season days after its last fixture), or null without fixtures. */
export function _clubCampaignOverFor(state: SeasonState, leagueId: string): LocalDateTime | null {
  const fixtures = _regularFixturesOf(state, leagueId);
  if (fixtures.length === 0) return null;
  let last = fixtures[0]!.date.dateOnly;
  for (const f of fixtures) if (f.date.dateOnly.isAfter(last)) last = f.date.dateOnly;
  const review = boardReviewDateForLeague(state, leagueId)?.dateOnly ?? null;
  const reviewDay = review === null || review.isBefore(last) ? last.addDays(10) : review;
  return reviewDay.addDays(3);
}

export interface ClubCampaignClash {
  readonly campaignName: string;
  readonly matches: readonly Fixture[];
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
}

/** The held campaign still to finish whose end is latest, during which the nation plays. */
export function _clubCampaignClash(state: SeasonState, nationCode: string): ClubCampaignClash | null {
  const today = state.calendar.today.dateOnly;
  let kept: ClubCampaignClash | null = null;
  for (const leagueId of new Set(state.career.franchiseAppointments.map((a) => a.leagueId))) {
    const over = _clubCampaignOverFor(state, leagueId);
    if (over === null || over.isBefore(today)) continue;
    const config = leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
    let start = LocalDateTime.day(over.year, config.sched.startMonth, config.sched.startDay).addDays(-2);
    if (over.isBefore(start)) start = LocalDateTime.day(over.year - 1, config.sched.startMonth, config.sched.startDay).addDays(-2);
    const matches = jobMarketHooks(state).nationMatchesBetween(nationCode, start, over);
    if (matches.length === 0) continue;
    if (kept === null || over.isAfter(kept.end)) kept = { campaignName: _clubCampaignName(leagueId), matches, start, end: over };
  }
  return kept;
}
