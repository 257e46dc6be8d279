/**
 * The career calendar on the career state: the coach's league schedules, the
 * fixtures and events added to it, and the fixture queries the day loop, the
 * results and the screens ask. Filling it for a new season is calendar_seed.ts.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import {
  addEvent,
  addFixture,
  allFixturesOf,
  calendarDayOf,
  eventsStoredOn,
  fixturesOnDay,
  sortedDayEvents,
} from './calendar_days';
import { type DayEvent, MatchDayEvent, TrainingDayEvent } from './day_events';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { championsLeagueStageLabelOf } from '../champions_league/stage_labels';
import type { SeasonState } from '../state/state';
import { _coachedAppointments, clubStillHisId } from '../state/franchise_appointments';
import {
  _coachTeamInLeague,
  activeLeague,
  championsLeagueId,
  leagueById,
  leagueIdForFixture,
} from '../leagues/league_lookups';
import { NationalTeams } from '../state/national_teams';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import { _plusDays } from '../leagues/season_clock';
import { SharedSchedule } from './shared_schedule';

export { leagueIdForFixture };

/** Days after a multi-day Test's first day on which it is still shown. */
const _testExtraDays = 4;

/** Adds a fixture to its day with its match event. */
export function addFixtureWithEvent(state: SeasonState, fixture: Fixture): void {
  addFixture(state.calendar.fixturesByDate, fixture);
  addEvent(state.calendar.eventsByDate, new MatchDayEvent(fixture.date, fixture));
}

/** A copy of the fixture on the given day (midnight), every other field kept. */
export function _copyFixtureOnDate(fixture: Fixture, date: LocalDateTime): Fixture {
  return fixture.copyWith({ date: date.dateOnly });
}

/** The league's season for the year as the coach's calendar holds it: moved on by the campaign's wait. */
export function _managedLeagueSchedule(state: SeasonState, league: RoundRobinLeague, year: number): Fixture[] {
  const fixtures = league.seedSchedule(year, { legacyPairing: state.calendar.scheduleFormatVer < 2 });
  const wait = leagueCareerHooks(state).clubCampaignWaitDays(league.config, year, _coachTeamInLeague(state, league.id));
  if (wait === 0) return fixtures;
  return fixtures.map((f) => _copyFixtureOnDate(f, _plusDays(f.date, wait)));
}

/** Replaces the shared schedule of the active league with its managed schedule for the year. */
export function _reseedLeagueSchedule(state: SeasonState, options: { year?: number } = {}): void {
  SharedSchedule.fixtures = _managedLeagueSchedule(state, activeLeague(state), options.year ?? state.calendar.seasonYear);
}

/** The day's fixtures, found from any time of that day; a new list. */
export function fixturesOn(state: SeasonState, date: LocalDateTime): Fixture[] {
  return [...fixturesOnDay(state.calendar.fixturesByDate, date)];
}

/** Every fixture of the career, day by day in calendar order. */
export function allFixtures(state: SeasonState): Fixture[] {
  return allFixturesOf(state.calendar.fixturesByDate);
}

/**
 * The day's events, training first, then matches, then the rest. On the
 * second to fifth day of the coach's live multi-day Test the Test is shown
 * and unresolved training is not.
 */
export function eventsOn(state: SeasonState, date: LocalDateTime): DayEvent[] {
  let events: readonly DayEvent[] = eventsStoredOn(state.calendar.eventsByDate, date);
  const test = leagueCareerHooks(state).liveTestFixture();
  if (test !== null) {
    const offset = date.daysSince(test.date);
    if (offset >= 1 && offset <= _testExtraDays) {
      events = [
        ...events.filter((e) => !(e instanceof TrainingDayEvent && !e.isResolved)),
        new MatchDayEvent(date, test),
      ];
    }
  }
  return sortedDayEvents(events);
}

export function todaysEvents(state: SeasonState): DayEvent[] {
  return eventsOn(state, state.calendar.today);
}

/** Whether the team is one the coach manages: a club appointment or the national side of the coach's job. */
export function isUserSide(state: SeasonState, teamId: string): boolean {
  if (_coachedAppointments(state).some((a) => a.teamId === teamId)) return true;
  const code = state.international.nationalJobCode;
  return code !== null && teamId === nationalTeamIdPrefix + code;
}

/** The side of the fixture the coach controls, or null. */
export function userControlledTeamIdForFixture(state: SeasonState, fixture: Fixture): string | null {
  if (fixture.leagueId === championsLeagueId) {
    const coached = leagueCareerHooks(state).championsLeagueActiveCoachedTeamId();
    return coached !== null && (coached === fixture.homeTeamId || coached === fixture.awayTeamId) ? coached : null;
  }
  if (isUserSide(state, fixture.homeTeamId)) return fixture.homeTeamId;
  if (isUserSide(state, fixture.awayTeamId)) return fixture.awayTeamId;
  return null;
}

export function isUserControlledFixture(state: SeasonState, fixture: Fixture): boolean {
  return userControlledTeamIdForFixture(state, fixture) !== null;
}

/** Whether a fixture of the day (given at midnight) has a side the coach controls. */
export function isUserMatchDay(state: SeasonState, day: LocalDateTime): boolean {
  return fixturesOnDay(state.calendar.fixturesByDate, day).some((f) => isUserControlledFixture(state, f));
}

/** Whether the day has an unplayed fixture with a side the coach controls. */
export function _unplayedUserControlledFixtureOn(state: SeasonState, day: LocalDateTime): boolean {
  return fixturesOnDay(state.calendar.fixturesByDate, day).some((f) => !f.played && isUserControlledFixture(state, f));
}

function _earliestUserFixture(
  state: SeasonState,
  accept: (fixture: Fixture) => boolean,
): Fixture | null {
  let best: Fixture | null = null;
  for (const list of state.calendar.fixturesByDate.values()) {
    for (const f of list) {
      if (f.played || !accept(f) || !isUserControlledFixture(state, f)) continue;
      if (best === null || calendarDayOf(f.date) < calendarDayOf(best.date)) best = f;
    }
  }
  return best;
}

/** The coach's next unplayed fixture from today on; of several on that day, the first in calendar order. */
export function nextUserFixture(state: SeasonState): Fixture | null {
  const today = calendarDayOf(state.calendar.today);
  return _earliestUserFixture(state, (f) => calendarDayOf(f.date) >= today);
}

/** Whether the coach's side in the fixture is one he coaches now: a held club other than the user's club is not. */
function _sideCoachedNow(state: SeasonState, fixture: Fixture): boolean {
  const side = userControlledTeamIdForFixture(state, fixture);
  if (side === null) return false;
  return side === state.career.userTeamId || !state.career.franchiseAppointments.some((a) => a.teamId === side);
}

/**
 * The next match of the side the coach coaches now, as the hub names it: `nextUserFixture` without
 * the fixtures of a held club he is not coaching at present, whose match it would otherwise name.
 */
export function nextCoachedSideFixture(state: SeasonState): Fixture | null {
  const today = calendarDayOf(state.calendar.today);
  return _earliestUserFixture(state, (f) => calendarDayOf(f.date) >= today && _sideCoachedNow(state, f));
}

/** The same before a date, leaving out champions-league fixtures. */
export function _nextUserControlledFixtureBefore(state: SeasonState, date: LocalDateTime): Fixture | null {
  const today = calendarDayOf(state.calendar.today);
  const limit = calendarDayOf(date);
  return _earliestUserFixture(state, (f) => {
    const day = calendarDayOf(f.date);
    return day >= today && day < limit && f.leagueId !== championsLeagueId;
  });
}

/** The coach's nation in place of the club he gave up for it; null while the club is his, or without a nation. */
function _nationInPlaceOfClubGivenUp(state: SeasonState): Team | null {
  const code = state.international.nationalJobCode;
  if (code === null || clubStillHisId(state) !== null || state.career.userTeamId === null) return null;
  return leagueCareerHooks(state).nationalTeamOrNull() ?? NationalTeams.teamFor(code);
}

/** The team id the coach acts for now: the national side in a national context or in place of a club given up for it, else the club ("" without one). */
export function activeUserTeamId(state: SeasonState): string {
  const hooks = leagueCareerHooks(state);
  const code = state.international.nationalJobCode;
  if (hooks.isNationalContext() && code !== null) return nationalTeamIdPrefix + code;
  return _nationInPlaceOfClubGivenUp(state)?.id ?? state.career.userTeamId ?? '';
}

/** The coach's current team: the national side in a national context or in place of a club given up for it, else the managed club's. */
export function activeUserTeam(state: SeasonState): Team {
  const hooks = leagueCareerHooks(state);
  if (hooks.isNationalContext()) {
    const national = hooks.nationalTeamOrNull();
    if (national !== null) return national;
  }
  return _nationInPlaceOfClubGivenUp(state) ?? teamForManagedSquad(state, state.career.userTeamId ?? '');
}

/**
 * The side the coach's squad screens open on: his national side in a national
 * context (a national match day among them), else his club (its registered
 * champions-league squad in that context); a coach with only
 * a national job, or whose club was given up for it, gets the nation's; null with neither.
 */
export function activeUserTeamOrNull(state: SeasonState): Team | null {
  const hooks = leagueCareerHooks(state);
  if (hooks.isNationalContext()) {
    const national = hooks.nationalTeamOrNull();
    if (national !== null) return national;
  }
  const code = state.international.nationalJobCode;
  const club = clubStillHisId(state);
  if (club === null) return code === null ? null : (hooks.nationalTeamOrNull() ?? NationalTeams.teamFor(code));
  return teamForManagedSquad(state, club);
}

/** The team of an id: a club's current team, or a national side (the coach's own when it is the coach's job). */
export function teamForFixture(state: SeasonState, teamId: string): Team {
  if (!teamId.startsWith(nationalTeamIdPrefix)) return HomeLeagueSides.teamById(teamId);
  const hooks = leagueCareerHooks(state);
  const code = teamId.slice(nationalTeamIdPrefix.length);
  if (code === state.international.nationalJobCode) {
    const own = hooks.nationalTeamOrNull();
    if (own !== null) return own;
  }
  return NationalTeams.teamFor(code);
}

/** The registered champions-league squad when the team plays in that context, else its team. */
export function teamForManagedSquad(state: SeasonState, teamId: string): Team {
  return leagueCareerHooks(state).championsLeagueSquadTeam(teamId) ?? teamForFixture(state, teamId);
}

/** A team of the same identity with its own list of the given players. */
function _withSquad(team: Team, squad: Player[]): Team {
  return team.copyWith({ squad });
}

/**
 * The team that takes the field for a side of a scheduled fixture: another
 * nation's party called up for the engagement; a club's registered champions-league squad
 * or its squad with called-up players covered; a national side without the
 * players released to the champions league.
 */
export function teamForScheduledFixture(state: SeasonState, fixture: Fixture, teamId: string): Team {
  const hooks = leagueCareerHooks(state);
  let team = teamForFixture(state, teamId);
  const national = teamId.startsWith(nationalTeamIdPrefix);
  const code = national ? teamId.slice(nationalTeamIdPrefix.length) : null;
  // Another nation fields the party it called up from the clubs that day.
  const party = code !== null && code !== state.international.nationalJobCode && fixture.isInternational ? hooks.calledUpPartyFor(code, fixture) : null;
  if (party !== null) {
    const kept = team.squad.filter((p) => party.has(p.id));
    if (kept.length > 10) team = NationalTeams.teamWithSquad(code!, kept);
  }
  if (!national && !fixture.isInternational) {
    if (fixture.leagueId === championsLeagueId) {
      const registered = hooks.registeredChampionsLeagueTeam(teamId);
      if (registered !== null) return _withSquad(registered, [...registered.squad]);
    } else {
      const away = hooks.calledUpPlayerIdsOn(fixture.date);
      const calledUp = new Set(team.squad.filter((p) => away.has(p.id)).map((p) => p.id));
      if (calledUp.size > 0) team = hooks.coverCalledUpPlayers(team, calledUp, fixture);
    }
  }
  if (code !== null && fixture.isInternational) {
    const released = hooks.championsLeagueReleasedPlayerIdsOn(fixture.date, teamId);
    if (released.size > 0) team = NationalTeams.teamWithSquad(code, team.squad.filter((p) => !released.has(p.id)));
  }
  return team;
}

/** The champions-league or international label of a fixture; null for a domestic one. */
export function matchLabelForFixture(state: SeasonState, fixture: Fixture): string | null {
  const hooks = leagueCareerHooks(state);
  if (fixture.leagueId === championsLeagueId) {
    const record = hooks.championsLeagueFixtureFor(fixture);
    if (record === null) return 'Champions League';
    if (record.stage === 'group') return `Champions League · Group ${record.group} · Round ${record.round}`;
    return `Champions League · ${championsLeagueStageLabelOf(record.stage) ?? 'Final'}`;
  }
  return fixture.isInternational ? hooks.internationalMatchLabel(fixture) : null;
}

/** A domestic fixture always; an international one when it is the coach's or his nation's engagement. */
export function isFixtureVisibleToUser(state: SeasonState, fixture: Fixture): boolean {
  if (!fixture.isInternational) return true;
  if (isUserSide(state, fixture.homeTeamId) || isUserSide(state, fixture.awayTeamId)) return true;
  const hooks = leagueCareerHooks(state);
  const code = state.international.nationalJobCode;
  return code !== null && hooks.engagementInvolves(fixture, code);
}

/** The club's regular league fixtures by date, then by club-finance fixture id. */
export function _scheduledRegularFixturesForClub(state: SeasonState, leagueId: string, teamId: string): Fixture[] {
  const hooks = leagueCareerHooks(state);
  const keyed = allFixtures(state)
    .filter((f) => !f.isInternational && f.playoffStage === null && leagueIdForFixture(f) === leagueId)
    .filter((f) => f.homeTeamId === teamId || f.awayTeamId === teamId)
    .map((f) => ({ f, id: hooks.clubFinanceFixtureId(f, leagueId) }));
  keyed.sort((a, b) => a.f.date.compareTo(b.f.date) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return keyed.map((k) => k.f);
}

/** Those of the club's regular fixtures played at home, at its own ground and city. */
export function _scheduledGenuineHomeFixturesForClub(state: SeasonState, leagueId: string, teamId: string): Fixture[] {
  const league = leagueById(state, leagueId);
  if (league === null) return [];
  const venue = league.config.venueFor(teamId);
  const city = league.config.cityFor(teamId);
  return _scheduledRegularFixturesForClub(state, leagueId, teamId).filter(
    (f) => f.homeTeamId === teamId && f.venue === venue && f.city === city,
  );
}

/** The index in the list of the first fixture with the same club-finance id; -1 when none. */
export function _fixtureOrdinal(
  state: SeasonState,
  fixtures: readonly Fixture[],
  fixture: Fixture,
  leagueId: string,
): number {
  const hooks = leagueCareerHooks(state);
  const id = hooks.clubFinanceFixtureId(fixture, leagueId);
  return fixtures.findIndex((f) => hooks.clubFinanceFixtureId(f, leagueId) === id);
}
