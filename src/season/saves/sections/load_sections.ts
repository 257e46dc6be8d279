/**
 * The load's readers of the core's keys, one per row of the load order. The
 * keys belong to the sections that write them (core_sections.ts,
 * records_sections.ts, squad_sections.ts); these readers own no key and run
 * at their row. They are strict: a value of the wrong shape fails the load.
 */

import { reportLoadProblem } from '../load_problems';
import { HomeLeagueSides } from '../../../data/home_league_sides';
import { PlayerPool } from '../../../data/player_pool';
import { JsonFormatError, type Json, type JsonMap, asJsonMap, isJsonMap } from '../../../models/json';
import { CareerBattingStats, CareerBowlingStats, PlayerAwards, SeasonStatLine } from '../../../models/career_stats';
import { Fixture } from '../../../models/fixture';
import { MatchFormats } from '../../../models/match_format';
import { MoneyProfile } from '../../../models/money_profile';
import type { Player } from '../../../models/player';
import { RosterFormatError, RosterPreset } from '../../../models/roster_preset';
import { BattingLine, BowlingLine } from '../../../models/scorecard';
import { TeamSeasonRecord } from '../../../models/team_season_record';
import { TeamStanding } from '../../../models/team_standing';
import { TradeDeal } from '../../../models/trade_deal';
import { FormatError } from '../../../platform/local_date_time';
import { calendarDayOf } from '../../calendar/calendar_days';
import { addFixtureWithEvent } from '../../calendar/career_calendar';
import { type LoadRun, LoadRow, loadRunOf } from '../career_load_run';
import { championsLeagueKeptRaw } from '../champions_league_repairs';
import { runLoadRepair } from '../repairs';
import { careerResetPort } from '../../state/career_reset_port';
import { registerCareerSection } from '../career_sections';
import { FranchiseAppointment } from '../../state/franchise_appointment';
import { _legacyDomesticPostSeasonLeagueId, _setCareerAppointments } from '../../state/franchise_appointments';
import { _applyBoardReviewAcknowledgements } from '../../board/board_career';
import { _setActiveLeague, activeLeague, championsLeagueId, leagueById, managedLeagueIds, teamsForLeague } from '../../leagues/league_lookups';
import {
  dateOf,
  entriesOf,
  flagOf,
  heldJson,
  idKey,
  intOf,
  isIntegerText,
  listOf,
  mapOrNull,
  readIdCounts,
  readIdMap,
  readIntList,
  readTextList,
  textOf,
  truncatedOf,
} from '../load_reading';
import { _savedPlayer } from '../../state/saved_players';
import { readTrainingDays } from '../../players/training_days';
import type { SeasonState } from '../../state/state';
import { defaultLeagueId, firstBackgroundRegenId, firstYouthPlayerId, nationalRecordCounters } from '../../state/state_fields';
import { _worldSquadTeamIds } from './squad_sections';
import { _synchronizeSerializedDevelopmentFrom } from '../../squads/development_copies';

type Reader = (state: SeasonState, save: JsonMap, run: LoadRun) => void;

/**
 * Registers a section that owns no key and writes nothing, so it takes part in loading alone. The
 * LoadRun is looked up by state on each read, which lets readers of different rows pass findings
 * such as youth players and league copies to each other.
 */
function _reader(name: string, row: number, read: Reader): void {
  registerCareerSection({
    name: `load: ${name}`,
    keys: [],
    write: () => ({}),
    loadRow: row,
    read: (state, save) => read(state, save, loadRunOf(state)),
  });
}

const _has = (save: JsonMap, key: string): boolean => Object.prototype.hasOwnProperty.call(save, key);
/**
 * Looks at own properties only, so a name inherited from Object.prototype is not taken for saved
 * data. A missing key gives undefined, while a stored null stays null; several readers below
 * depend on that difference.
 */
const _value = (save: JsonMap, key: string): Json | undefined => (_has(save, key) ? save[key] : undefined);

// ── Row 2: pool version ─────────────────────────────────────────────────

_reader('pool version', LoadRow.poolVersion, (state, save) => {
  // The version goes into the state before the port is called, because the port is handed nothing
  // but the state.
  state.world.poolVersion = intOf(_value(save, 'poolV'), 'poolV', 1);
  careerResetPort().usePoolVersion(state);
});

// ── Row 3: dates and years ──────────────────────────────────────────────

_reader('dates', LoadRow.dates, (state, save, run) => {
  const calendar = state.calendar;
  const today = dateOf(_value(save, 'today'), 'today');
  // Today's date has no sensible fallback, so its absence fails the load, unlike the years below.
  if (today === null) throw new JsonFormatError('The save has no "today"');
  calendar.today = today;
  calendar.seasonYear = intOf(_value(save, 'seasonYear'), 'seasonYear', 2026);
  calendar.careerStartYear = intOf(_value(save, 'careerStartYear'), 'careerStartYear', 2026);
  const worldYear = intOf(_value(save, 'worldYear'), 'worldYear', null);
  // The null default keeps "absent" apart from a real year, and the run remembers it for other
  // load steps. A save with seasonYear 2028 and no worldYear gets worldYear 2028 and
  // worldYearMissing true.
  run.worldYearMissing = worldYear === null;
  calendar.worldYear = worldYear ?? calendar.seasonYear;
  calendar.worldNeedsStart = false;
  calendar.legacyWorldEnd = dateOf(_value(save, 'worldEnd'), 'worldEnd');
});

// ── Row 6: custom roster, active league, coach, appointments, economy ───

export const unreadableCustomRosterNotice =
  'The custom roster in this save could not be read. It stays in the save unchanged and the career continues with the standard teams.';

/**
 * The errors that mean bad data. Anything else is thrown on by the roster reader, so a programming
 * error is not passed off as an unreadable roster.
 */
function _isFormatError(error: unknown): boolean {
  return error instanceof RosterFormatError || error instanceof JsonFormatError || error instanceof FormatError;
}

/** The saved roster, or null when there is none or it cannot be read (then it is kept raw and the user told). */
function _readCustomRoster(state: SeasonState, save: JsonMap): RosterPreset | null {
  const value = _value(save, 'customRoster');
  if (value === undefined) return null;
  // Stands outside the try block on purpose of scope: a roster that is not an object fails the
  // load, while an object whose contents cannot be parsed is set aside and the career goes on.
  const json = asJsonMap(value, 'customRoster');
  try {
    return RosterPreset.fromJson(json);
  } catch (error) {
    if (!_isFormatError(error)) throw error;
    reportLoadProblem('saved custom roster unreadable', error);
    // Kept as it was read, so a later save still holds it.
    state.saveFormat.rawSections.set('customRoster', heldJson(json).toJson());
    state.saveFormat.loadNotices.push(unreadableCustomRosterNotice);
    return null;
  }
}

_reader('opening', LoadRow.opening, (state, save) => {
  const roster = _readCustomRoster(state, save);
  state.career.activeCustomRoster = roster;
  // The saved league id comes first, then the league named by the custom roster, then the default.
  // The roster therefore has to be read before the league is chosen, and the active league has to
  // be set before later rows fill its standings and statistics.
  const leagueId = textOf(_value(save, 'activeLeagueId'), 'activeLeagueId', null) ?? roster?.leagueId ?? defaultLeagueId;
  _setActiveLeague(state, leagueId, { fresh: true });

  const userTeamId = textOf(_value(save, 'userTeamId'), 'userTeamId', null);
  if (userTeamId === null) throw new JsonFormatError('The save has no "userTeamId"');
  state.career.userTeamId = userTeamId;

  const activeId = state.leagues.activeLeagueId;
  const saved = listOf(_value(save, 'franchiseAppointments'), 'franchiseAppointments').map((entry) =>
    FranchiseAppointment.fromJson(entry),
  );
  // A save without an appointment list describes a coach with one club, so a single appointment is
  // built from the active league and the user's team.
  if (saved.length === 0) {
    _setCareerAppointments(state, activeId, userTeamId);
  } else {
    // Keeps the rule that the user's team is among the appointments. A saved list [A] with user
    // team B becomes [B, A], with B placed in the active league.
    if (!saved.some((appointment) => appointment.teamId === userTeamId)) {
      saved.unshift(new FranchiseAppointment(activeId, userTeamId));
    }
    state.career.franchiseAppointments = saved;
  }

  // The active profile is a static, shared beyond this state. Only a literal true leaves it as it
  // is; a missing key or another value puts the standard profile in force.
  if (_value(save, 'ecoNative') !== true) MoneyProfile.active = MoneyProfile.standard;
});

// ── Rows 7 and 8: other held leagues, background bookkeeping ────────────

_reader('other leagues', LoadRow.otherLeagues, (state, save) => {
  const activeId = state.leagues.activeLeagueId;
  for (const [leagueId, base] of entriesOf(_value(save, 'leagues'), 'leagues')) {
    // The active league's standings, statistics and champion are read from top-level keys by other
    // rows, so its entry here is passed over. An id that leagueById does not know is ignored too.
    if (leagueId === activeId) continue;
    const league = leagueById(state, leagueId);
    if (league !== null) league.readBase(asJsonMap(base, `leagues.${leagueId}`));
  }
});

_reader('background bookkeeping', LoadRow.backgroundBookkeeping, (state, save) => {
  const leagues = state.leagues;
  leagues.bgWindowEnds.clear();
  leagues.bgSimmed = new Set(readTextList(_value(save, 'bgSimmed'), 'bgSimmed'));
  leagues.bgAgingSkips = new Map();
  // JSON object keys are text, so each year goes through idKey to become the number the map is
  // keyed by.
  for (const [year, ids] of entriesOf(_value(save, 'bgAgingSkips'), 'bgAgingSkips')) {
    leagues.bgAgingSkips.set(idKey(year, 'bgAgingSkips'), new Set(readTextList(ids, `bgAgingSkips.${year}`)));
  }
});

// ── Row 11: potential caps, calendar versions, scheduling aids, people ──

_reader('scheduling aids', LoadRow.schedulingAids, (state, save) => {
  state.international.intlCalVer = intOf(_value(save, 'intlCalVer'), 'intlCalVer', 1);
  // Collected in a new map and assigned after the loop, so hosts held before the load do not mix
  // with the saved ones.
  const hosts = new Map<string, string[]>();
  for (const [kind, codes] of entriesOf(_value(save, 'eventHosts'), 'eventHosts')) {
    hosts.set(kind, readTextList(codes, `eventHosts.${kind}`));
  }
  state.international.eventHostLedger = hosts;
  state.calendar.scheduleFormatVer = intOf(_value(save, 'schedVer'), 'schedVer', 1);

  const wait = _value(save, 'clWait');
  // A value that is not an object means that no wait is pending. Once an object is there, both the
  // season year and the final date are required, since half a wait could not be acted on.
  if (isJsonMap(wait)) {
    const seasonYear = truncatedOf(wait.y, 'clWait.y', null);
    const finalDate = dateOf(wait.final, 'clWait.final');
    if (seasonYear === null || finalDate === null) throw new JsonFormatError('"clWait" needs "y" and "final"');
    state.calendar.clubCampaignWait = { seasonYear, finalDate: finalDate.dateOnly };
  } else {
    state.calendar.clubCampaignWait = null;
  }

  state.world.nextYouthPlayerId = intOf(_value(save, 'nextYouthPlayerId'), 'nextYouthPlayerId', firstYouthPlayerId);
  // Has to be in place before the squads row, which consults it when it draws players from the
  // pool and when it trims the starting squads.
  state.world.retiredPlayerIds = new Set(readIntList(_value(save, 'retiredPlayerIds'), 'retiredPlayerIds'));
});

// ── Row 13: squads and free agents ──────────────────────────────────────

function _savedPlayers(state: SeasonState, value: Json | undefined, where: string): Player[] {
  return listOf(value, where).map((entry) => _savedPlayer(state, entry));
}

_reader('squads', LoadRow.squads, (state, save, run) => {
  const world = state.world;
  // Youth players are gathered first because the squad lists below refer to them by id. They are
  // keyed by the id in the player itself, not by the key of the JSON entry.
  for (const [, entry] of entriesOf(_value(save, 'youthPlayers'), 'youthPlayers')) {
    const player = _savedPlayer(state, entry);
    run.youthPlayers.set(player.id, player);
  }

  const squadIds = mapOrNull(_value(save, 'squadIds'), 'squadIds');
  const copiesValue = _value(save, 'leagueCopies');
  // A stored null counts as missing, the same as no key, and the run carries this on to other
  // steps.
  run.leagueCopiesMissing = copiesValue === undefined || copiesValue === null;
  const copies = mapOrNull(copiesValue, 'leagueCopies');
  const managed = managedLeagueIds(state).map((leagueId) => ({ leagueId, teams: teamsForLeague(state, leagueId) }));

  if (squadIds !== null && Object.keys(squadIds).length > 0) {
    const baseline = new Map<number, Player>();
    // All starting squads are indexed before any is replaced, because a player may have changed
    // teams. If id 101 starts in team X and is saved under team Y, Y receives the same object that
    // X held. Filling the index inside the loop below would lose players of teams already
    // rewritten.
    for (const { teams } of managed) for (const team of teams) for (const p of team.squad) baseline.set(p.id, p);
    for (const { leagueId, teams } of managed) {
      const leagueCopies = copies === null ? null : mapOrNull(_has(copies, leagueId) ? copies[leagueId] : undefined, `leagueCopies.${leagueId}`);
      for (const team of teams) {
        // A team the save does not list keeps the squad it started with.
        if (!_has(squadIds, team.id)) continue;
        const squad: Player[] = [];
        for (const id of readIntList(squadIds[team.id], `squadIds.${team.id}`)) {
          const key = String(id);
          // A league's own copy comes before the shared player of the same id. Remembering it in
          // run.leagueCopies matters later: the players row leaves these objects out, so the
          // shared values do not overwrite the copy's own.
          if (leagueCopies !== null && _has(leagueCopies, key)) {
            const copy = _savedPlayer(state, leagueCopies[key]!);
            run.leagueCopies.add(copy);
            squad.push(copy);
            continue;
          }
          // Sources in order: a player already in a managed squad, a youth player from the save,
          // then the general pool. The pool player is copied so that career changes do not reach
          // the pool's own object, and a retired id is not drawn from there.
          const player =
            baseline.get(id) ??
            run.youthPlayers.get(id) ??
            (world.retiredPlayerIds.has(id) ? null : (PlayerPool.byId(id)?.copy() ?? null));
          // An id found nowhere is left out and the squad becomes shorter. A list [101, 999] with
          // 999 unknown gives a squad of one.
          if (player !== null) squad.push(player);
        }
        team.squad = squad;
      }
    }
  } else {
    // Without saved squad ids, or with an empty object, the starting squads stand and only the
    // retired players are taken out.
    for (const { teams } of managed) {
      for (const team of teams) team.squad = team.squad.filter((p) => !world.retiredPlayerIds.has(p.id));
    }
  }

  const agents = _value(save, 'handAuthoredFreeAgents');
  // A missing or null value keeps the agents already in the world, while an empty list replaces
  // them with none.
  if (agents !== undefined && agents !== null) world.handAuthoredFreeAgents = _savedPlayers(state, agents, 'handAuthoredFreeAgents');
  // Signed and retired agents leave the pool in the repair chain's first squad step.
});

// ── Row 14: squad-building and job state ────────────────────────────────

_reader('job state', LoadRow.jobState, (state, save) => {
  state.calendar.lastEventDay = dateOf(_value(save, 'lastEventDay'), 'lastEventDay');
  state.career.unemployed = flagOf(_value(save, 'unemployed'), 'unemployed');
  state.career.keptCountryOverClub = flagOf(_value(save, 'keptCountryOverClub'), 'keptCountryOverClub');
  state.squadBuilding.squadBuildUsedYear = truncatedOf(_value(save, 'squadBuildUsedYear'), 'squadBuildUsedYear', null);
  // Not read from the save: a claim on the flow belongs to the running session, so each load
  // starts with it free.
  state.squadBuilding.franchiseSquadBuildFlowClaimed = false;
  state.squadBuilding.tradeWindowFinalized = flagOf(_value(save, 'tradeWinDone'), 'tradeWinDone');
});

// ── Row 16: standings ───────────────────────────────────────────────────

_reader('standings', LoadRow.standings, (state, save) => {
  const standings = activeLeague(state).standings;
  // Cleared first so that rows made when the league was set up do not survive beside the saved
  // ones.
  standings.clear();
  for (const [teamId, row] of entriesOf(_value(save, 'standings'), 'standings')) {
    standings.set(teamId, TeamStanding.fromJson(asJsonMap(row, `standings.${teamId}`)));
  }
});

// ── Row 18: calendar ────────────────────────────────────────────────────

function _sameSlot(a: Fixture, b: Fixture): boolean {
  return (
    a.homeTeamId === b.homeTeamId &&
    a.awayTeamId === b.awayTeamId &&
    a.playoffStage === b.playoffStage &&
    a.cupStage === b.cupStage &&
    a.engagementId === b.engagementId
  );
}

function _readFixtures(state: SeasonState, save: JsonMap, run: LoadRun): void {
  const calendar = state.calendar;
  const activeId = state.leagues.activeLeagueId;
  listOf(_value(save, 'fixtures'), 'fixtures').forEach((entry, i) => {
    let fixture = Fixture.fromJson(asJsonMap(entry, `fixtures[${i}]`));
    if (fixture.leagueId === championsLeagueId) {
      // The competition puts its own fixtures on the calendar. Those of a
      // league the load could not read stay off it: nothing plays or offers them.
      if (state.money.clubFinanceEnabled && state.championsLeague.championsLeague === null && !championsLeagueKeptRaw(state)) {
        // Reached only while club finance is on, no competition was loaded, and none is being kept
        // raw. In that case the fixture points at nothing, so the load fails. In the other cases
        // the fixture is simply skipped.
        throw new JsonFormatError('Champions League calendar fixture has no competition state');
      }
      return;
    }
    // A domestic playoff saved without a league is given the active one, and the league is noted
    // on the run for steps that treat such playoffs differently. International fixtures rightly
    // have no league and are left as they are.
    if (fixture.isPlayoff && fixture.leagueId === null && !fixture.isInternational) {
      fixture = fixture.copyWith({ leagueId: activeId });
      run.legacyPlayoffLeagues.add(activeId);
    }
    const sameDay = calendar.fixturesByDate.get(calendarDayOf(fixture.date)) ?? [];
    // The first fixture of a slot wins and a repeat on the same day is dropped, so its calendar
    // event is not added twice. The same two teams on another day are not affected.
    if (sameDay.some((other) => _sameSlot(other, fixture))) return;
    addFixtureWithEvent(state, fixture);
  });
}

function _readBoardReviews(state: SeasonState, save: JsonMap): void {
  const byLeague = new Set<string>();
  for (const [leagueId, flag] of entriesOf(_value(save, 'boardReviewsAcknowledged'), 'boardReviewsAcknowledged')) {
    if (flagOf(flag, `boardReviewsAcknowledged.${leagueId}`)) byLeague.add(leagueId);
  }
  // Both saved forms are read and handed over together: the single flag and the set of leagues. A
  // league stored as false is not added to the set.
  const single = flagOf(_value(save, 'boardReviewAcknowledged'), 'boardReviewAcknowledged');
  _applyBoardReviewAcknowledgements(state, single, byLeague);
}

_reader('calendar', LoadRow.calendar, (state, save, run) => {
  _readFixtures(state, save, run);
  // The order matters: the repair works on the fixtures just read. Training days follow, with a
  // separate flag for whether the key existed, so an absent key can be told from a stored value.
  runLoadRepair(state, 'calendar');
  readTrainingDays(state, _value(save, 'trainingDays'), _has(save, 'trainingDays'));
  _readBoardReviews(state, save);
});

// ── Row 19: statistics ──────────────────────────────────────────────────

function _readSeasonLedger(
  state: SeasonState,
  save: JsonMap,
  legacyKey: string,
  key: string,
  target: Map<string, Map<number, number>>,
): void {
  // The per-league object wins whenever it is present, even if empty. Otherwise the flat older
  // counts are credited to the active league: {"7": 3} with active league L becomes L → {7: 3}.
  // Null counts as absent, and another type fails the load.
  const current = _value(save, key);
  if (isJsonMap(current)) {
    for (const [leagueId, counts] of entriesOf(current, key)) target.set(leagueId, readIdCounts(counts, `${key}.${leagueId}`));
    return;
  }
  if (current !== undefined && current !== null) throw new JsonFormatError(`"${key}" must be an object`);
  const legacy = mapOrNull(_value(save, legacyKey), legacyKey);
  if (legacy !== null && Object.keys(legacy).length > 0) {
    target.set(state.leagues.activeLeagueId, readIdCounts(legacy, legacyKey));
  }
}

/**
 * Adds to the target and overwrites equal keys without clearing it, so the map object stays the
 * same for whoever already holds it.
 */
function _fill<K, V>(target: Map<K, V>, source: Map<K, V>): void {
  for (const [key, value] of source) target.set(key, value);
}

_reader('statistics', LoadRow.statistics, (state, save) => {
  const league = activeLeague(state);
  const r = state.records;
  const batting = (json: JsonMap) => CareerBattingStats.fromJson(json);
  const bowling = (json: JsonMap) => CareerBowlingStats.fromJson(json);
  _fill(league.batting, readIdMap(_value(save, 'careerBatting'), 'careerBatting', batting));
  _fill(league.bowling, readIdMap(_value(save, 'careerBowling'), 'careerBowling', bowling));
  _fill(r.domesticCareerBatting, readIdMap(_value(save, 'domesticCareerBatting'), 'domesticCareerBatting', batting));
  _fill(r.domesticCareerBowling, readIdMap(_value(save, 'domesticCareerBowling'), 'domesticCareerBowling', bowling));
  _fill(r.natCareerBatting, readIdMap(_value(save, 'natCareerBatting'), 'natCareerBatting', batting));
  _fill(r.natCareerBowling, readIdMap(_value(save, 'natCareerBowling'), 'natCareerBowling', bowling));
  _fill(r.natSeasonBatting, readIdMap(_value(save, 'natSeasonBatting'), 'natSeasonBatting', batting));
  _fill(r.natSeasonBowling, readIdMap(_value(save, 'natSeasonBowling'), 'natSeasonBowling', bowling));
  _fill(r.playerAwards, readIdMap(_value(save, 'playerAwards'), 'playerAwards', (json) => PlayerAwards.fromJson(json)));

  const domMotm = _value(save, 'domMotmByLeague');
  // Without per-league counts they are derived from the player awards, which is why the awards are
  // read above. A player 12 with four domestic T20 awards gives 12 → 4 under the default league;
  // players with zero are left out. A present key is used as saved.
  if (domMotm === undefined) {
    const credited = new Map<number, number>();
    for (const [id, awards] of r.playerAwards) if (awards.motmT20Domestic > 0) credited.set(id, awards.motmT20Domestic);
    if (credited.size > 0) r.domMotmByLeague.set(defaultLeagueId, credited);
  } else {
    for (const [leagueId, counts] of entriesOf(domMotm, 'domMotmByLeague')) {
      r.domMotmByLeague.set(leagueId, readIdCounts(counts, `domMotmByLeague.${leagueId}`));
    }
  }
  _readSeasonLedger(state, save, 'motmSeasonDom', 'motmSeasonDomByLeague', r.motmSeasonDomByLeague);
  _readSeasonLedger(state, save, 'catchesSeasonDom', 'catchesSeasonDomByLeague', r.catchesSeasonDomByLeague);
  _readSeasonLedger(state, save, 'dropsSeasonDom', 'dropsSeasonDomByLeague', r.dropsSeasonDomByLeague);

  for (const [year, lines] of entriesOf(_value(save, 'seasonArchive'), 'seasonArchive')) {
    const where = `seasonArchive.${year}`;
    r.seasonArchive.set(
      idKey(year, 'seasonArchive'),
      listOf(lines, where).map((line, i) => SeasonStatLine.fromJson(asJsonMap(line, `${where}[${i}]`))),
    );
  }
});

// ── Row 20: world squads ────────────────────────────────────────────────

/** Restores the background world's squads from the save; false when it holds none (then they are replayed). */
export function _restoreWorldSquads(state: SeasonState, save: JsonMap): boolean {
  const squads = _value(save, 'worldSquads');
  if (!isJsonMap(squads)) return false;
  // Walks the teams the world expects and not the keys of the save, so an unexpected id is ignored
  // and a team without an entry keeps its current squad.
  for (const teamId of _worldSquadTeamIds(state)) {
    const entry = _has(squads, teamId) ? squads[teamId] : undefined;
    if (entry === undefined || entry === null) continue;
    HomeLeagueSides.teamById(teamId).squad = _savedPlayers(state, entry, `worldSquads.${teamId}`);
  }
  // Restored only together with the squads. When false is returned above, the id counter is left
  // for the replay to deal with.
  state.leagues.bgRegenNext = truncatedOf(_value(save, 'bgRegenNext'), 'bgRegenNext', firstBackgroundRegenId);
  return true;
}

// Restored, or replayed when the save holds none, by the world-squads step of the repair chain.
_reader('world squads', LoadRow.worldSquads, (state) => runLoadRepair(state, 'worldSquads'));

// ── Row 21: records ─────────────────────────────────────────────────────

function _readClubMap<T>(
  save: JsonMap,
  key: string,
  target: Map<string, Map<number, T>>,
  read: (json: JsonMap) => T,
): void {
  for (const [clubId, lines] of entriesOf(_value(save, key), key)) {
    // A club map that already exists is extended and not replaced, so lines held for players the
    // save does not mention remain.
    const club = target.get(clubId) ?? new Map<number, T>();
    target.set(clubId, club);
    _fill(club, readIdMap(lines, `${key}.${clubId}`, read));
  }
}

_reader('records', LoadRow.records, (state, save) => {
  const r = state.records;
  for (const [teamId, records] of entriesOf(_value(save, 'teamSeasonHistory'), 'teamSeasonHistory')) {
    const where = `teamSeasonHistory.${teamId}`;
    r.teamSeasonHistory.set(
      teamId,
      listOf(records, where).map((record, i) => TeamSeasonRecord.fromJson(asJsonMap(record, `${where}[${i}]`))),
    );
  }
  for (const [key, name] of entriesOf(_value(save, 'playerNames'), 'playerNames')) {
    // An entry that yields null is skipped and leaves the name already held. The sides and nations
    // below follow the same rule.
    const text = textOf(name, `playerNames.${key}`, null);
    if (text !== null) state.world.playerNames.set(idKey(key, 'playerNames'), text);
  }
  for (const [key, teamId] of entriesOf(_value(save, 'playerSides'), 'playerSides')) {
    const text = textOf(teamId, `playerSides.${key}`, null);
    if (text !== null) state.world.playerSides.set(idKey(key, 'playerSides'), text);
  }
  for (const [key, code] of entriesOf(_value(save, 'playerNations'), 'playerNations')) {
    const text = textOf(code, `playerNations.${key}`, null);
    if (text !== null) state.world.playerNations.set(idKey(key, 'playerNations'), text);
  }
  _readClubMap(save, 'clubCareerBatting', r.clubCareerBatting, (json) => CareerBattingStats.fromJson(json));
  _readClubMap(save, 'clubCareerBowling', r.clubCareerBowling, (json) => CareerBowlingStats.fromJson(json));
  const selection = state.selection;
  // Last batting and bowling lines live in the selection state, not in the records, though they
  // are read in this row.
  _fill(selection.lastBat, readIdMap(_value(save, 'lastBat'), 'lastBat', (json) => BattingLine.fromJson(json)));
  _fill(selection.lastBowl, readIdMap(_value(save, 'lastBowl'), 'lastBowl', (json) => BowlingLine.fromJson(json)));
});

// ── Row 23: evolving player values ──────────────────────────────────────

_reader('players', LoadRow.players, (state, save, run) => {
  const indexed = new Map<number, Player>();
  for (const leagueId of managedLeagueIds(state)) {
    for (const team of teamsForLeague(state, leagueId)) {
      // League copies are left out because they already carry their own values from the squads
      // row, which has to run first. For the remaining players, a later team's object replaces an
      // earlier one with the same id.
      for (const player of team.squad) if (!run.leagueCopies.has(player)) indexed.set(player.id, player);
    }
  }
  const applied: Player[] = [];
  for (const [key, evolving] of entriesOf(_value(save, 'players'), 'players')) {
    const player = indexed.get(idKey(key, 'players'));
    // Values saved for a player who is in no managed squad are passed over.
    if (player === undefined) continue;
    player.applyEvolvingJson(asJsonMap(evolving, `players.${key}`));
    applied.push(player);
  }
  // Runs after all values are applied and starts only from the players changed here, so the
  // development copies follow values read from the save.
  if (state.money.clubFinanceEnabled) _synchronizeSerializedDevelopmentFrom(state, applied);
});

// ── Row 24: celebrations ────────────────────────────────────────────────

_reader('celebrations', LoadRow.celebrations, (state, save) => {
  const leagues = state.leagues;
  for (const [leagueId, stage] of entriesOf(_value(save, 'domesticCelebrationStages'), 'domesticCelebrationStages')) {
    leagues.celebrationStages.set(leagueId, intOf(stage, `domesticCelebrationStages.${leagueId}`, 0));
  }
  const legacyStage = intOf(_value(save, 'celebrationStage'), 'celebrationStage', 0);
  const legacyLeague = _legacyDomesticPostSeasonLeagueId(state);
  // The older single stage only fills a gap. A non-zero stage 2 is used when the league has no
  // entry, but an entry of 0 in the per-league object is an answer of its own and stays.
  if (legacyStage !== 0 && !leagues.celebrationStages.has(legacyLeague)) {
    leagues.celebrationStages.set(legacyLeague, legacyStage);
  }
  leagues.cupCelebrationStage = intOf(_value(save, 'cupCelebrationStage'), 'cupCelebrationStage', 0);
  leagues.celebratedEngagementIds = new Set(readTextList(_value(save, 'celebratedEngagementIds'), 'celebratedEngagementIds'));
});

// ── Row 25: generated players, rest of the world ────────────────────────

_reader('generated players', LoadRow.generatedPlayers, (state, save) => {
  const world = state.world;
  world.syntheticFreeAgents = _savedPlayers(state, _value(save, 'syntheticFreeAgents'), 'syntheticFreeAgents');
  const rest = _value(save, 'restOfWorld');
  // The rest of the world is replaced only by a real list, whereas the synthetic free agents above
  // are assigned in every case.
  if (Array.isArray(rest)) world.restOfWorld = _savedPlayers(state, rest, 'restOfWorld');
});

// ── Row 27: national career (the national record) ───────────────────────

_reader('national record', LoadRow.nationalCareer, (state, save) => {
  const json = _value(save, 'natRecord');
  // A save without the record leaves the one in the state untouched, including its best ranks.
  if (!isJsonMap(json)) return;
  const record = state.international.natRecord;
  // The table pairs each field of the record with its shorter save key, so a counter added there
  // is read here as well. A missing counter becomes 0.
  for (const [field, key] of nationalRecordCounters) record[field] = intOf(json[key], `natRecord.${key}`, 0);
  record.bestRank.clear();
  for (const [key, rank] of entriesOf(json.bestRank, 'natRecord.bestRank')) {
    // The keys are positions in MatchFormats, which makes the order of that list part of the save
    // format: "0" means its first entry. Text that is not an integer, or a position outside the
    // list, gives undefined and is skipped.
    const format = isIntegerText(key) ? MatchFormats[Number(key)] : undefined;
    if (format !== undefined) record.bestRank.set(format, intOf(rank, `natRecord.bestRank.${key}`, 0));
  }
  record.recordedIds = new Set(readTextList(json.recordedIds, 'natRecord.recordedIds'));
});

// ── Row 28: results, coach settings, board and history ──────────────────

_reader('results and coach', LoadRow.coachSettings, (state, save) => {
  const league = activeLeague(state);
  // Champion and runner-up go to the active league, and null stands for a season without a result
  // yet.
  league.champion = textOf(_value(save, 'championId'), 'championId', null);
  league.runnerUp = textOf(_value(save, 'runnerUpId'), 'runnerUpId', null);
  const career = state.career;
  career.lastSeasonFinish = new Map();
  for (const [teamId, place] of entriesOf(_value(save, 'lastSeasonFinish'), 'lastSeasonFinish')) {
    career.lastSeasonFinish.set(teamId, intOf(place, `lastSeasonFinish.${teamId}`, 0));
  }
  career.boardConfidence = intOf(_value(save, 'boardConfidence'), 'boardConfidence', 0);
});

// ── Row 29: trades ──────────────────────────────────────────────────────

_reader('trades', LoadRow.liveMatchAndTrades, (state, save) => {
  const building = state.squadBuilding;
  building.tradePurseAdj = new Map();
  for (const [teamId, lakhs] of entriesOf(_value(save, 'tradePurseAdj'), 'tradePurseAdj')) {
    // Read through truncatedOf and not intOf, as for the other amounts and years here that are
    // brought to whole numbers.
    building.tradePurseAdj.set(teamId, truncatedOf(lakhs, `tradePurseAdj.${teamId}`, 0));
  }
  building.tradeHistory = listOf(_value(save, 'tradeHistory'), 'tradeHistory').map((deal, i) =>
    TradeDeal.fromJson(asJsonMap(deal, `tradeHistory[${i}]`)),
  );
});

// Row 30 (rest and availability) is read by the player-state families, after the world population repair.

// ── Row 31: ledger version ──────────────────────────────────────────────

_reader('ledger version', LoadRow.ledgerVersion, (state, save, run) => {
  // A save without a version counts as version 1 and so gets the ledger repair; version 2 or
  // higher skips it. The version is put on the run before the repair starts, so the repair can
  // consult it.
  run.domesticLedgerVersion = intOf(_value(save, 'domLedgerV'), 'domLedgerV', 1);
  if (run.domesticLedgerVersion < 2) runLoadRepair(state, 'ledger');
});


