/**
 * The playoffs of the coach's leagues in the career calendar: undecided
 * fixtures laid after the league stage, filled as the table settles and each
 * stage is decided, with the feats, legacy and season close that go with them.
 * Which team goes to which slot is the league's bracket.
 */

import { Fixture, noResultWinnerId, tbdTeamId } from '../../models/fixture';
import type { PlayoffStage } from '../../models/match_format';
import { addEvent } from './calendar_days';
import { addFixtureWithEvent, allFixtures, isUserMatchDay } from './career_calendar';
import { BoardReviewDayEvent, MatchDayEvent, boardReviewDaysAfterFinal } from './day_events';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { SeasonState } from '../state/state';
import { _coachedAppointments, isLeagueOfClubGivenUpForCountry } from '../state/franchise_appointments';
import { activeLeague, leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { playoffStageLabelIn, playoffStageShortLabelIn } from '../leagues/playoff_labels';
import type { PlayoffSlotFill, RoundRobinLeague } from '../leagues/round_robin_league';
import { _plusDays } from '../leagues/season_clock';


function _isLeagueStageOf(fixture: Fixture, leagueId: string): boolean {
  return !fixture.isInternational && fixture.playoffStage === null && leagueIdForFixture(fixture) === leagueId;
}

function _leagueStageFixtures(state: SeasonState, leagueId: string): Fixture[] {
  return allFixtures(state).filter((f) => _isLeagueStageOf(f, leagueId));
}

/**
 * Lays the league's playoff fixtures, both sides undecided, each its stage's
 * gap after the one before (the first after the last league match), and the
 * board review two days after the last. A league with no league stage in the
 * calendar gets neither.
 */
export function _seedPlayoffPlaceholdersFor(state: SeasonState, leagueId: string): void {
  const leagueStage = _leagueStageFixtures(state, leagueId);
  if (leagueStage.length === 0) return;
  let date = leagueStage[0]!.date;
  for (const f of leagueStage) if (f.date.isAfter(date)) date = f.date;
  for (const stage of LeagueRegistry.byId(leagueId).playoff.stages) {
    date = _plusDays(date, stage.gapDays);
    addFixtureWithEvent(state, new Fixture({
      date,
      leagueId,
      homeTeamId: tbdTeamId,
      awayTeamId: tbdTeamId,
      venue: stage.venue,
      city: stage.city,
      playoffStage: stage.legacyStage,
    }));
  }
  addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(_plusDays(date, boardReviewDaysAfterFinal), leagueId));
}

/**
 * Puts the sides into the first unplayed fixture of the stage and league, in
 * calendar order, and into that day's unplayed match events of it. A played
 * stage is never refilled; with no such fixture nothing changes.
 */
export function _setPlayoffTeams(
  state: SeasonState,
  leagueId: string,
  stage: PlayoffStage,
  awayTeamId: string,
  homeTeamId: string,
): void {
  const ofStage = (f: Fixture) => !f.played && f.playoffStage === stage && leagueIdForFixture(f) === leagueId;
  for (const [day, fixtures] of state.calendar.fixturesByDate) {
    const index = fixtures.findIndex(ofStage);
    if (index < 0) continue;
    const old = fixtures[index]!;
    const filled = new Fixture({
      date: old.date,
      leagueId,
      homeTeamId,
      awayTeamId,
      venue: old.venue,
      city: old.city,
      playoffStage: stage,
    });
    fixtures[index] = filled;
    const events = state.calendar.eventsByDate.get(day);
    if (events !== undefined) {
      for (let i = 0; i < events.length; i++) {
        const e = events[i]!;
        if (e instanceof MatchDayEvent && ofStage(e.fixture)) events[i] = new MatchDayEvent(e.date, filled);
      }
    }
    if (isUserMatchDay(state, old.date.dateOnly)) leagueCareerHooks(state).dropUnresolvedTrainingOn(old.date.dateOnly);
    return;
  }
}

/** Applies each fill to its stage's fixture; a side the fill leaves open keeps what the fixture has. */
export function _applyPlayoffFills(state: SeasonState, leagueId: string, fills: readonly PlayoffSlotFill[]): void {
  for (const fill of fills) {
    const stage = fill.stage.legacyStage;
    const current = allFixtures(state).find((f) => f.playoffStage === stage && leagueIdForFixture(f) === leagueId);
    const home = fill.homeTeamId ?? current?.homeTeamId ?? tbdTeamId;
    const away = fill.awayTeamId ?? current?.awayTeamId ?? tbdTeamId;
    _setPlayoffTeams(state, leagueId, stage, away, home);
  }
}

function _coachTeamIn(state: SeasonState, leagueId: string): string | null {
  return _coachedAppointments(state).find((a) => a.leagueId === leagueId)?.teamId ?? null;
}

function _createdClubIn(state: SeasonState, leagueId: string): string | null {
  const club = state.career.createdClubIdentity;
  return club !== null && club.leagueId === leagueId ? (club.replacedTeamId ?? null) : null;
}

function _completeLeagueStage(state: SeasonState, league: RoundRobinLeague, leagueStage: readonly Fixture[]): void {
  const hooks = leagueCareerHooks(state);
  const table = league.table;
  _applyPlayoffFills(state, league.id, league.qualifiedTeamFills());
  const qualifiers = league.config.playoff.qualifiers;
  const placeOf = (teamId: string | null) => (teamId === null ? -1 : table.findIndex((e) => e.teamId === teamId));

  const createdPlace = placeOf(_createdClubIn(state, league.id));
  if (createdPlace >= 0 && createdPlace < qualifiers) hooks.recordCreatedClubPlayoffSeason(state.calendar.seasonYear);

  const coachTeam = _coachTeamIn(state, league.id);
  const place = placeOf(coachTeam);
  if (place < 0) return;
  const qualified = place < qualifiers;
  const homeGames = leagueStage.filter((f) => f.homeTeamId === coachTeam && f.played && f.winnerId !== noResultWinnerId);
  const homeFortress = qualified && homeGames.length > 0 && homeGames.every((f) => f.winnerId === coachTeam);
  const row = table[place]!.standing;
  const invincible = row.played > 0 && row.lost === 0 && row.tied === 0;
  hooks.onLeagueComplete(homeFortress, invincible, qualified);
  if (qualifiers === 3 && place === 0) hooks.onFinalReached();
}

/**
 * After every recorded domestic result: the last league-stage result fixes the
 * table's playoff places; a playoff result moves its sides on, and the final
 * crowns the champion and closes the season's books.
 */
export function _maybeProgressPlayoffs(
  state: SeasonState,
  fixture: Fixture,
  winnerId: string,
  league: RoundRobinLeague,
): void {
  const hooks = leagueCareerHooks(state);
  if (fixture.playoffStage === null) {
    const leagueStage = _leagueStageFixtures(state, league.id);
    if (leagueStage.every((f) => f.played)) _completeLeagueStage(state, league, leagueStage);
    return;
  }
  _applyPlayoffFills(state, league.id, league.advanceBracket(fixture, winnerId));
  const format = league.config.playoff;
  const isFinal = format.stageByLegacy(fixture.playoffStage)?.key === format.finalStage.key;
  const coachWon = winnerId === _coachTeamIn(state, league.id);
  if (isFinal) {
    if (winnerId === _createdClubIn(state, league.id)) hooks.recordCreatedClubDomesticTitle(state.calendar.seasonYear);
    // A league whose club he gave up for his country closes no season of his: nothing of it to celebrate or review.
    const givenUp = isLeagueOfClubGivenUpForCountry(state, league.id);
    if (givenUp) state.leagues.celebrationStages.set(league.id, hooks.managedPostSeasonTerminalStageForLeague(league.id));
    if (league.id === state.leagues.activeLeagueId && league.id !== state.career.leagueBeingLeftId && !givenUp) {
      hooks.finalizeCareerStatsForSeason();
    }
    hooks.createPendingClubSettlements(league);
    hooks.captureChampionsLeagueQualification(league, fixture.date.dateOnly);
    return;
  }
  switch (fixture.playoffStage) {
    case 'q1':
    case 'q2':
      // The loser of the first qualifier still has the second to reach the final.
      if (coachWon) hooks.onFinalReached();
      break;
    case 'eliminator':
      if (format.qualifiers === 3 && coachWon) hooks.onFinalReached();
      break;
    case 'finalMatch':
      break;
  }
}

/** The active league's playoff fixtures by date. */
export function playoffFixtures(state: SeasonState): Fixture[] {
  const id = state.leagues.activeLeagueId;
  return allFixtures(state)
    .filter((f) => f.playoffStage !== null && f.leagueId === id)
    .sort((a, b) => a.date.compareTo(b.date));
}

/** The active league's long name of a stage, e.g. "Eliminator 2" in "psl". */
export function playoffStageLabel(state: SeasonState, stage: PlayoffStage): string {
  return playoffStageLabelIn(activeLeague(state).config.playoff, stage);
}

/** The active league's short name of a stage, e.g. "EL2" in "psl". */
export function playoffStageShortLabel(state: SeasonState, stage: PlayoffStage): string {
  return playoffStageShortLabelIn(activeLeague(state).config.playoff, stage);
}
