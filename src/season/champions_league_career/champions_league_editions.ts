/**
 * Creating the world year's club champions league: each finished domestic
 * season kept as a qualification snapshot, the edition created once every
 * league has one (or from the draw day on, with seeded orders for the leagues
 * still playing), kept as the managed edition when a club of the coach
 * qualified, else handed to the background path.
 *
 * Creating an edition runs the competition's builders; an error of theirs is
 * reported and the snapshots are kept, so a later day tries again instead of
 * the day sticking on it.
 */

import { type LocalDateTime } from '../../platform/local_date_time';
import { removeChampionsLeagueFromCalendar } from '../calendar/champions_league_calendar';
import { ChampionsLeague } from '../champions_league/competition';
import {
  type ChampionsLeagueQualification,
  ChampionsLeagueQualificationSnapshot,
  captureChampionsLeagueQualificationIfReady,
  leagueFinalOrder,
} from '../champions_league/qualification';
import { ChampionsLeagueRegistration } from '../champions_league/registration';
import { ChampionsLeagueSchedule } from '../champions_league/schedule';
import { teamForFixture } from '../calendar/career_calendar';
import { _bgWindowEnd, _runDueBackgroundLeagueSeasonsSteps } from '../day_loop/background_seasons';
import { updateCreatedClubLegacy, createdClubSlotOf } from '../created_club/created_club_career';
import { callupCoverPool } from '../international/franchise_callups';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { LeagueConfig } from '../leagues/league_config';
import { championsLeagueId, leagueById, leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import { forgetKeptChampionsLeague, seedMissingChampionsLeagueCaptains } from '../saves/champions_league_repairs';
import type { SeasonState } from '../state/state';
import { _leagueSeedSalt } from '../../platform/hash';
import { scheduleBackgroundChampionsLeague } from './champions_league_background';
import { moveBlockClearOfCoachEvents, syncChampionsLeagueCalendar } from './champions_league_block';
import {
  championsLeagueBlockFor,
  championsLeagueCycleId,
  championsLeagueDrawDay,
  championsLeagueWorldYearFor,
  seededSnapshotEditionId,
  snapshotEditionId,
} from './champions_league_dates';
import { reportChampionsLeagueError } from './champions_league_errors';
import { championsLeagueServices } from './champions_league_services';

/** The world year of the edition a season finishing today would feed. */
export function nextChampionsLeagueWorldYear(state: SeasonState): number {
  return championsLeagueWorldYearFor(state.calendar.today);
}

/** Whether the edition of the year is drawn: managed, pending in the background or already decided there. */
export function championsLeagueDrawn(state: SeasonState, year: number): boolean {
  const cl = state.championsLeague;
  const id = championsLeagueCycleId(year);
  return cl.championsLeague?.id === id || cl.background?.qualification.cycleId === id || cl.backgroundResults.some((r) => r.cycleId === id);
}

/** Whether an edition of a later year, up to today's, is drawn. */
export function laterChampionsLeagueDrawn(state: SeasonState, year: number): boolean {
  for (let y = year + 1; y <= nextChampionsLeagueWorldYear(state); y++) if (championsLeagueDrawn(state, y)) return true;
  return false;
}

/** The last day a fixture of the league was played on the calendar; its background window's end when none was. */
export function championsLeagueCompletionDate(state: SeasonState, league: RoundRobinLeague): LocalDateTime {
  let last: LocalDateTime | null = null;
  for (const list of state.calendar.fixturesByDate.values()) {
    for (const f of list) {
      if (!f.played || f.leagueId === championsLeagueId || leagueIdForFixture(f) !== league.id) continue;
      if (last === null || f.date.isAfter(last)) last = f.date;
    }
  }
  return (last ?? _bgWindowEnd(state, league)).dateOnly;
}

/** The world year the club's finished season feeds, or null while it plays (or plays in no league of the career). */
export function championsLeagueYearForTeam(state: SeasonState, teamId: string): number | null {
  const config = LeagueRegistry.leagueOfTeam(teamId);
  const league = config === null ? null : leagueById(state, config.id);
  if (league === null || league.champion === null) return null;
  return championsLeagueWorldYearFor(championsLeagueCompletionDate(state, league));
}

function _implemented(id: string): boolean {
  return LeagueRegistry.implemented.some((c) => c.id === id);
}

/** Keeps the finished league's snapshot and creates the edition when it is due. */
export function captureChampionsLeagueQualification(state: SeasonState, league: RoundRobinLeague, completedOn?: LocalDateTime): void {
  // While club finance is paused its payload holds the league's saved state.
  if (league.champion === null || !_implemented(league.id) || state.money.pausedClubFinance !== null) return;
  const completion = (completedOn ?? championsLeagueCompletionDate(state, league)).dateOnly;
  const editionId = snapshotEditionId(league.id, completion);
  const cl = state.championsLeague;
  if (cl.consumedEditions.has(editionId)) return;
  cl.qualificationSnapshots.set(
    league.id,
    new ChampionsLeagueQualificationSnapshot({
      leagueId: league.id,
      editionId,
      seasonYear: championsLeagueWorldYearFor(completion),
      completedOn: completion,
      activeClubCount: league.config.teams.length,
      finalOrder: leagueFinalOrder(league),
    }),
  );
  maybeCreateChampionsLeague(state);
}

/** Captures every finished league that is the coach's or was played in the background this season. */
export function captureCompletedChampionsLeagueQualifications(state: SeasonState): void {
  const held = new Set(state.career.franchiseAppointments.map((a) => a.leagueId));
  for (const config of LeagueRegistry.implemented) {
    const league = leagueById(state, config.id);
    if (league === null || league.champion === null) continue;
    if (held.has(config.id) || state.leagues.bgSimmed.has(config.id)) captureChampionsLeagueQualification(state, league);
  }
}

/** A league still playing on the draw day, ordered by last season's finish, else by squad strength. */
export function seededChampionsLeagueSnapshot(state: SeasonState, config: LeagueConfig, year: number): ChampionsLeagueQualificationSnapshot {
  const hooks = leagueCareerHooks(state);
  const key = (teamId: string) => state.career.lastSeasonFinish.get(teamId) ?? hooks.squadStrengthRank(teamId);
  const order = config.teams.map((teamId, at) => ({ teamId, at, key: key(teamId) }));
  order.sort((a, b) => a.key - b.key || a.at - b.at);
  return new ChampionsLeagueQualificationSnapshot({
    leagueId: config.id,
    editionId: seededSnapshotEditionId(config.id, year),
    seasonYear: year,
    completedOn: championsLeagueDrawDay(year).addDays(-1),
    activeClubCount: config.teams.length,
    finalOrder: order.map((o) => o.teamId),
  });
}

function _undecidedManaged(state: SeasonState): boolean {
  const edition = state.championsLeague.championsLeague;
  return edition !== null && edition.championTeamId === null;
}

/** The qualification of the year's edition once it is due, or null. */
function _dueQualification(state: SeasonState, year: number): ChampionsLeagueQualification | null {
  const cl = state.championsLeague;
  const eligible = [...cl.qualificationSnapshots.values()].filter(
    (s) => championsLeagueWorldYearFor(s.completedOn) === year && !cl.consumedEditions.has(s.editionId),
  );
  const expected = LeagueRegistry.implemented;
  if (eligible.length < expected.length) {
    if (state.calendar.today.dateOnly.isBefore(championsLeagueDrawDay(year))) return null;
    for (const config of expected) {
      if (!eligible.some((s) => s.leagueId === config.id)) eligible.push(seededChampionsLeagueSnapshot(state, config, year));
    }
  }
  return captureChampionsLeagueQualificationIfReady({
    consumedEditionIds: cl.consumedEditions,
    cycleId: championsLeagueCycleId(year),
    expectedLeagueIds: expected.map((c) => c.id),
    snapshots: eligible,
  });
}

/** Creates the next edition when it is due; a builder's error is reported and a later day tries again. */
export function maybeCreateChampionsLeague(state: SeasonState): void {
  const cl = state.championsLeague;
  // While club finance is paused its payload holds the league's saved state.
  if (state.money.pausedClubFinance !== null) return;
  if (_undecidedManaged(state) || cl.background !== null) return;
  const year = nextChampionsLeagueWorldYear(state);
  const cycleId = championsLeagueCycleId(year);
  if (cl.championsLeague?.id === cycleId || cl.backgroundResults.some((r) => r.cycleId === cycleId)) return;
  try {
    _create(state, year);
  } catch (error) {
    reportChampionsLeagueError(error, { cycle: cycleId, step: 'create' });
  }
}

function _create(state: SeasonState, year: number): void {
  const cl = state.championsLeague;
  const qualification = _dueQualification(state, year);
  if (qualification === null) return;
  const appointments = state.career.franchiseAppointments;
  const qualified = new Set(qualification.qualifiedTeamIds);
  if (!appointments.some((a) => qualified.has(a.teamId))) {
    scheduleBackgroundChampionsLeague(state, qualification);
    _useSnapshots(state, qualification);
    _clearManaged(state);
    return;
  }
  // Everything that can throw is built before the state changes.
  const schedule = ChampionsLeagueSchedule.fromQualification(qualification, championsLeagueBlockFor(year, qualification));
  const edition = ChampionsLeague.build({
    id: qualification.cycleId,
    year: schedule.blockStart.year,
    drawSeed: _leagueSeedSalt(qualification.cycleId),
    qualification,
    managedTeamIds: appointments.map((a) => a.teamId),
  });
  const registration = captureChampionsLeagueRegistration(state, qualification);
  _useSnapshots(state, qualification);
  _clearManaged(state);
  championsLeagueServices(state).onClubFinanceFeat('championsLeagueQualified');
  forgetKeptChampionsLeague(state);
  cl.championsLeague = edition;
  cl.registration = registration;
  cl.schedule = schedule;
  cl.captains.clear();
  seedMissingChampionsLeagueCaptains(state);
  for (const id of qualification.editionIds) cl.consumedEditions.add(id);
  moveBlockClearOfCoachEvents(state);
  syncChampionsLeagueCalendar(state);
  const created = createdClubSlotOf(state);
  if (created !== null && qualified.has(created.teamId)) {
    updateCreatedClubLegacy(state, (legacy) => legacy.recordChampionsLeagueQualification(state.calendar.seasonYear));
  }
}

function _useSnapshots(state: SeasonState, qualification: ChampionsLeagueQualification): void {
  const used = qualification.editionIds;
  const snapshots = state.championsLeague.qualificationSnapshots;
  for (const [leagueId, snapshot] of [...snapshots]) if (used.has(snapshot.editionId)) snapshots.delete(leagueId);
}

/** A decided managed edition gives way to the next one. */
function _clearManaged(state: SeasonState): void {
  const cl = state.championsLeague;
  if (cl.championsLeague === null) return;
  removeChampionsLeagueFromCalendar(state);
  cl.championsLeague = null;
  cl.registration = null;
  cl.schedule = null;
  cl.captains.clear();
  cl.finalizedManaged.clear();
}

/** The frozen squads of the ten entrants, with the unattached players as cover. */
export function captureChampionsLeagueRegistration(state: SeasonState, qualification: ChampionsLeagueQualification): ChampionsLeagueRegistration {
  const rulesByLeague = new Map(qualification.snapshots.map((s) => [s.leagueId, LeagueRegistry.byId(s.leagueId).domestic]));
  return ChampionsLeagueRegistration.capture({
    managedTeamIds: new Set(state.career.franchiseAppointments.map((a) => a.teamId)),
    rulesByLeague,
    entrants: qualification.qualifiedTeamIds.map((id) => teamForFixture(state, id)),
    qualification,
    replacementPool: callupCoverPool(state),
  });
}

/**
 * The draw day's step: from the draw day of today's edition year on, the due
 * background leagues are played, the finished leagues captured and the
 * edition created.
 */
export function* maybeDrawChampionsLeagueOnScheduleSteps(state: SeasonState): Generator<void, void, void> {
  const year = nextChampionsLeagueWorldYear(state);
  const cl = state.championsLeague;
  if (state.calendar.today.dateOnly.isBefore(championsLeagueDrawDay(year))) return;
  if (cl.championsLeague?.id === championsLeagueCycleId(year) || cl.background !== null) return;
  if (championsLeagueDrawn(state, year) || state.money.pausedClubFinance !== null) return;
  yield* _runDueBackgroundLeagueSeasonsSteps(state);
  captureCompletedChampionsLeagueQualifications(state);
  maybeCreateChampionsLeague(state);
}

