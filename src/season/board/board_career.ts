/**
 * The board family of the career state: the clubs' season briefs (previewed,
 * stored, read), their record team scores, the sponsors' forecast, the board
 * review's day on the calendar and its acknowledgement, and the coach's
 * identity.
 *
 * Beside it: the brief's records (board_expectation_types.ts), the pure engine
 * that sets a club's expectations (board_expectations.ts, board_preview.ts) and
 * the texts (board_texts.ts); new_career_preview.ts, the team picker's brief of
 * a career not yet started; board_review.ts, which judges the season (its pure
 * rules in review_objectives.ts and board_verdict.ts); board_review_day.ts,
 * which jumps to the review day and acknowledges it; post_season_gates.ts,
 * which tells when the held clubs' post-seasons are over; fan_events.ts, what the
 * fans are told; and board_hooks.ts, which binds the family into the career.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { clamp } from '../../platform/int_math';
import { calendarDayOf } from '../calendar/calendar_days';
import { allFixtures } from '../calendar/career_calendar';
import { BoardReviewDayEvent, boardReviewDaysAfterFinal } from '../calendar/day_events';
import { dayLoopHooks } from '../calendar/day_loop_hooks';
import { _legacyDomesticPostSeasonLeagueId, isLeagueOfClubGivenUpForCountry } from '../state/franchise_appointments';
import { _leagueConfigForTeam, activeLeague, leagueIdForFixture } from '../leagues/league_lookups';
import { careerHistoryOf } from '../records/career_records';
import { type MatchTotals, opponentIn, runsOf, totalConcededBy } from '../records/conceded_total';
import { _plusDays } from '../leagues/season_clock';
import type { SeasonState } from '../state/state';
import { _leagueFieldFor, seedRecordsFor, type SponsorSeasonForecast, sponsorForecastForTier } from './board_expectations';
import { BoardExpectation, FranchiseRecords } from '../../models/board_expectation_types';
import { previewBrief } from './board_preview';

const _defaultCoachName = 'Head Coach';
const _coachAgeRange = [25, 70] as const;

// ── Stored records ──────────────────────────────────────────────────────

export function franchiseRecordsFor(state: SeasonState, teamId: string): FranchiseRecords | null {
  const held = state.career.franchiseRecords.get(teamId);
  if (held === undefined) return null;
  return held instanceof FranchiseRecords ? held : FranchiseRecords.fromJson(held.toJson());
}

export function boardExpectationForTeam(state: SeasonState, teamId: string): BoardExpectation | null {
  const held = state.career.boardExpectations.get(teamId);
  if (held === undefined) return null;
  return held instanceof BoardExpectation ? held : BoardExpectation.fromJson(held.toJson());
}

/** A club's first records from its squad, stored under its id. */
export function _seedFranchiseRecordsFor(state: SeasonState, teamId: string): void {
  state.career.franchiseRecords.set(teamId, seedRecordsFor(HomeLeagueSides.teamById(teamId)));
}

/** A new season: every club's season high back to 0 and season low to 999. */
export function _resetSeasonFranchiseRecords(state: SeasonState): void {
  for (const teamId of state.career.franchiseRecords.keys()) {
    const records = franchiseRecordsFor(state, teamId)!;
    records.shi = 0;
    records.slo = 999;
    state.career.franchiseRecords.set(teamId, records);
  }
}

function _recordSide(records: FranchiseRecords, scored: number, conceded: number | null, opponent: string): void {
  if (scored > records.hi) {
    records.hi = scored;
    records.hivs = opponent;
  }
  if (scored > records.shi) records.shi = scored;
  if (conceded === null) return;
  if (conceded < records.lo) {
    records.lo = conceded;
    records.loby = opponent;
  }
  if (conceded < records.slo) records.slo = conceded;
}

/** Both sides' record totals after a result (a won chase is no total conceded); a side without records is left alone. */
export function _updateFranchiseRecords(state: SeasonState, match: MatchTotals): void {
  for (const teamId of [match.homeTeamId, match.awayTeamId]) {
    const records = franchiseRecordsFor(state, teamId);
    if (records === null) continue;
    _recordSide(records, runsOf(match, teamId), totalConcededBy(match, teamId), opponentIn(match, teamId));
    state.career.franchiseRecords.set(teamId, records);
  }
}

// ── Briefs ──────────────────────────────────────────────────────────────

export interface PreviewOptions {
  /** A club-finance board; whether club finance is on in this career by default. */
  financeBoard?: boolean;
}

/** The brief the board would set for the club this season, from the career in memory; stores nothing. */
export function previewBoardExpectation(state: SeasonState, teamId: string, options: PreviewOptions = {}): BoardExpectation {
  const { seasonYear, careerStartYear } = state.calendar;
  const created = dayLoopHooks(state).results.createdClub();
  const createdFirstSeason =
    created !== null &&
    created.teamId === teamId &&
    created.leagueId === state.leagues.activeLeagueId &&
    seasonYear === careerStartYear;
  return previewBrief({
    team: HomeLeagueSides.teamById(teamId),
    field: _leagueFieldFor(teamId),
    year: seasonYear,
    financeBoard: options.financeBoard ?? state.money.clubFinanceEnabled,
    records: franchiseRecordsFor(state, teamId),
    lastFinish: state.career.lastSeasonFinish.get(teamId) ?? null,
    history: state.records.teamSeasonHistory.get(teamId) ?? [],
    playoffCut: _leagueConfigForTeam(state, teamId).cut,
    createdClubLeagueSize: createdFirstSeason ? activeLeague(state).config.teams.length : null,
  });
}

/** Stores the brief as the coach's club's; nothing without a club. Silent: callers notify. */
export function _setBoardExpectation(state: SeasonState, expectation: BoardExpectation): void {
  const teamId = state.career.userTeamId;
  if (teamId === null) return;
  state.career.boardExpectations.set(teamId, expectation);
}

/** The coach's club's stored brief, or null (no club, or none stored). */
export function _boardExpectation(state: SeasonState): BoardExpectation | null {
  const teamId = state.career.userTeamId;
  return teamId === null ? null : boardExpectationForTeam(state, teamId);
}

/** The coach's club's brief, previewed and stored on first read without notifying; null without a club. */
export function boardExpectation(state: SeasonState): BoardExpectation | null {
  const teamId = state.career.userTeamId;
  if (teamId === null) return null;
  const stored = boardExpectationForTeam(state, teamId);
  if (stored !== null) return stored;
  const preview = previewBoardExpectation(state, teamId);
  _setBoardExpectation(state, preview);
  return preview;
}

/** Stores the coach's club's brief fresh from the preview (a new career, a new club). */
export function _storeBoardExpectationPreview(state: SeasonState, teamId: string): void {
  _setBoardExpectation(state, previewBoardExpectation(state, teamId));
}

/** A new season: one fresh brief per held club, under its id. */
export function _seedBoardExpectationsForHeldClubs(state: SeasonState): void {
  state.career.boardExpectations.clear();
  for (const appointment of state.career.franchiseAppointments) {
    state.career.boardExpectations.set(appointment.teamId, previewBoardExpectation(state, appointment.teamId));
  }
}

/** What the sponsors assume of the club's season: from this season's stored brief, else a fresh preview. */
export function _sponsorForecastFor(state: SeasonState, teamId: string): SponsorSeasonForecast {
  const stored = boardExpectationForTeam(state, teamId);
  const current = stored !== null && stored.year === state.calendar.seasonYear ? stored : previewBoardExpectation(state, teamId);
  return sponsorForecastForTier(current.tier);
}

// ── Board review day ────────────────────────────────────────────────────

/** Whether the event is that league's review: its own id, or no id when the league is the legacy post-season league. */
function _matches(state: SeasonState, event: BoardReviewDayEvent, leagueId: string): boolean {
  if (event.leagueId !== null) return event.leagueId === leagueId;
  return leagueId === _legacyDomesticPostSeasonLeagueId(state);
}

function* _reviewEvents(state: SeasonState): Generator<BoardReviewDayEvent> {
  for (const events of state.calendar.eventsByDate.values()) {
    for (const event of events) if (event instanceof BoardReviewDayEvent) yield event;
  }
}

/** The league's review events, in the calendar's order. */
export function boardReviewEventsForLeague(state: SeasonState, leagueId: string): BoardReviewDayEvent[] {
  const events: BoardReviewDayEvent[] = [];
  for (const event of _reviewEvents(state)) if (_matches(state, event, leagueId)) events.push(event);
  return events;
}

/** The first review event of the league tells; a league without one is not acknowledged. */
export function boardReviewAcknowledgedForLeague(state: SeasonState, leagueId: string): boolean {
  for (const event of _reviewEvents(state)) if (_matches(state, event, leagueId)) return event.acknowledged;
  return false;
}

export function boardReviewAcknowledged(state: SeasonState): boolean {
  return boardReviewAcknowledgedForLeague(state, state.leagues.activeLeagueId);
}

/** Puts the review day of every counted final on the calendar where it is missing. */
export function _seedBoardReviewEventForCurrentFinal(state: SeasonState): void {
  const held = new Set(state.career.franchiseAppointments.map((a) => a.leagueId));
  const activeId = state.leagues.activeLeagueId;
  for (const fixture of allFixtures(state)) {
    if (fixture.playoffStage !== 'finalMatch') continue;
    const leagueId = leagueIdForFixture(fixture);
    // A club given up for the country has no review of a season he did not coach.
    if (leagueId === null || (held.size > 0 && !held.has(leagueId)) || isLeagueOfClubGivenUpForCountry(state, leagueId)) continue;
    const day = _plusDays(fixture.date, boardReviewDaysAfterFinal);
    const events = state.calendar.eventsByDate.get(calendarDayOf(day));
    const present = events?.some(
      (e) => e instanceof BoardReviewDayEvent && (e.leagueId === leagueId || (e.leagueId === null && leagueId === activeId)),
    );
    if (present === true) continue;
    const event = new BoardReviewDayEvent(day, leagueId);
    if (events === undefined) state.calendar.eventsByDate.set(calendarDayOf(day), [event]);
    else events.push(event);
  }
}

/**
 * The saved acknowledgements, applied after the review events are back on the
 * calendar: per league from "boardReviewsAcknowledged", and the single flag
 * for an event without a league or of the legacy post-season league.
 */
export function _applyBoardReviewAcknowledgements(
  state: SeasonState,
  single: boolean,
  byLeague: ReadonlySet<string>,
): void {
  const legacy = _legacyDomesticPostSeasonLeagueId(state);
  for (const event of _reviewEvents(state)) {
    const perLeague = event.leagueId !== null && byLeague.has(event.leagueId);
    const bySingle = single && (event.leagueId === null || event.leagueId === legacy);
    if (perLeague || bySingle) event.acknowledged = true;
  }
}

// ── Coach ───────────────────────────────────────────────────────────────

/** The coach's name (trimmed; "Head Coach" when blank) and age (25 to 70); notifies. */
export function setCoachIdentity(state: SeasonState, age: number, name: string): void {
  const history = careerHistoryOf(state);
  const trimmed = name.trim();
  history.coachName = trimmed === '' ? _defaultCoachName : trimmed;
  history.coachAge = clamp(Math.trunc(age), _coachAgeRange[0], _coachAgeRange[1]);
  state._notify();
}
