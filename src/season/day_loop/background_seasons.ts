/**
 * Leagues the coach holds no appointment in play their whole season off
 * screen, regular rounds and playoffs, on the first day on or after the date
 * their final would be played. Every match goes through the headless
 * simulator with the stock squads, less retired players and players busy in
 * the coach's league in the same window, topped up from the free agents.
 * The results fill the league's table and the career-wide season records.
 */

import { effRatingForValue } from '../../auction/auction_prices';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { CareerBattingStats, CareerBowlingStats, PlayerAwards, SeasonStatLine } from '../../models/career_stats';
import { Fixture, noResultWinnerId } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import { _leagueSeedSalt } from '../../platform/hash';
import { LocalDateTime } from '../../platform/local_date_time';
import { _applyBackgroundFormAndInjuries } from '../players/background_form';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { accumulateBatting, accumulateBowling } from '../leagues/leaderboard_accumulators';
import { creditMatchesPlayed, netRunRate } from '../leagues/leaderboards';
import type { LeagueConfig } from '../leagues/league_config';
import { activeLeague, activeLeagueTeams, everyLeagueTeam } from '../leagues/league_lookups';
import type { PlayoffSlotFill, RoundRobinLeague } from '../leagues/round_robin_league';
import { computeManOfTheMatch } from './man_of_the_match';
import type { SimResult } from '../../match/sim_result';
import { simulateMatch } from '../simulator/simulate_match';
import { notePlayedSides, playedSidesOf } from '../records/played_players';
import { _mergeDomesticLine } from '../records/stat_merge';
import { type _TeamSeasonAgg, foldTeamMatch, newTeamSeasonAgg, teamSeasonRecordOf } from '../records/team_season_records';
import type { SeasonState } from '../state/state';

/** What the champions-league family does around background seasons; nothing until it binds them. */
export interface BackgroundSeasonHooks {
  /** Records a finished league's qualification for the champions league. */
  captureChampionsLeagueQualification(league: RoundRobinLeague, completedOn: LocalDateTime): void;
  /**
   * Runs after the daily check of every league, whether or not any was
   * played; the rollover runs it with `force` to finish the edition whatever the date.
   */
  resolveBackgroundChampionsLeagueSteps(force?: boolean): Generator<void, void, void>;
  /** The players away on national duty on the day. */
  calledUpPlayerIdsOn(date: LocalDateTime): ReadonlySet<number>;
  /** The unattached players who may cover for them. */
  callupCoverPool(): readonly Player[];
  /** A club side with its called-up players covered from its share of the pool. */
  coverClubSide(o: CoverClubSideInputs): Team;
}

export interface CoverClubSideInputs {
  team: Team;
  calledUp: ReadonlySet<number>;
  pool: readonly Player[];
  config: LeagueConfig;
  seasonYear: number;
}

const _noHooks: BackgroundSeasonHooks = {
  captureChampionsLeagueQualification: () => {},
  // eslint-disable-next-line require-yield
  *resolveBackgroundChampionsLeagueSteps() {},
  calledUpPlayerIdsOn: () => new Set(),
  callupCoverPool: () => [],
  coverClubSide: (o) => o.team,
};

const _hooks = new WeakMap<SeasonState, BackgroundSeasonHooks>();

export function installBackgroundSeasonHooks(state: SeasonState, hooks: Partial<BackgroundSeasonHooks>): void {
  _hooks.set(state, { ...(_hooks.get(state) ?? _noHooks), ...hooks });
}

function _hooksOf(state: SeasonState): BackgroundSeasonHooks {
  return _hooks.get(state) ?? _noHooks;
}

/** Binds the daily check of background leagues into the day loop. */
export function installBackgroundSeasons(state: SeasonState): void {
  installDayLoopHooks(state, { slots: { _maybeRunDueBackgroundLeaguesSteps: () => _maybeRunDueBackgroundLeaguesSteps(state) } });
}

/** The seed of a league's background season; match i adds 7 × i. */
export function backgroundSeasonSeed(seasonYear: number, leagueId: string): number {
  return seasonYear * 1000003 + _leagueSeedSalt(leagueId);
}

/** The league ids of every held franchise appointment. */
function _heldLeagueIds(state: SeasonState): Set<string> {
  return new Set(state.career.franchiseAppointments.map((a) => a.leagueId));
}

/** The daily check: every due background league in list order, then the champions-league resolution. */
export function* _maybeRunDueBackgroundLeaguesSteps(state: SeasonState): Generator<void, void, void> {
  yield* _runDueBackgroundLeagueSeasonsSteps(state);
  yield* _hooksOf(state).resolveBackgroundChampionsLeagueSteps(false);
}

/** Every background league whose season window has closed by today and is not yet played, in list order. */
export function* _runDueBackgroundLeagueSeasonsSteps(state: SeasonState): Generator<void, void, void> {
  const held = _heldLeagueIds(state);
  const today = state.calendar.today;
  for (const league of state.leagues.leagues) {
    if (held.has(league.id) || state.leagues.bgSimmed.has(league.id)) continue;
    if (today.compareTo(_bgWindowEnd(state, league)) < 0) continue;
    yield* _simOneBackgroundLeagueSteps(state, league, state.calendar.seasonYear);
  }
}

/** The rollover's close of the background champions league: finished whatever the date. */
export function* _forceResolveBackgroundChampionsLeagueSteps(state: SeasonState): Generator<void, void, void> {
  yield* _hooksOf(state).resolveBackgroundChampionsLeagueSteps(true);
}

/** Every background league not yet played this year, windows aside (the rollover's catch-up). */
export function* _simRemainingBackgroundLeaguesSteps(state: SeasonState, seasonYear: number): Generator<void, void, void> {
  const held = _heldLeagueIds(state);
  for (const league of state.leagues.leagues) {
    if (!held.has(league.id)) yield* _simOneBackgroundLeagueSteps(state, league, seasonYear);
  }
}

/** The date of the league's last playoff stage this season year, cached per league. */
export function _bgWindowEnd(state: SeasonState, league: RoundRobinLeague): LocalDateTime {
  const cached = state.leagues.bgWindowEnds.get(league.id);
  if (cached !== undefined) return cached;
  const year = state.calendar.seasonYear;
  let end = _lastFixtureDate(league.seedSchedule(year)) ?? LocalDateTime.of(year, league.config.sched.startMonth, league.config.sched.startDay);
  for (const stage of league.config.playoff.stages) end = end.addDays(stage.gapDays);
  state.leagues.bgWindowEnds.set(league.id, end);
  return end;
}

function _lastFixtureDate(fixtures: readonly Fixture[]): LocalDateTime | null {
  let last: LocalDateTime | null = null;
  for (const f of fixtures) if (last === null || f.date.compareTo(last) > 0) last = f.date;
  return last;
}

/** One league's background season and its records. */
export function* _simOneBackgroundLeagueSteps(
  state: SeasonState,
  league: RoundRobinLeague,
  seasonYear: number,
): Generator<void, void, void> {
  if (state.leagues.bgSimmed.has(league.id)) return;
  league.resetForNewSeason();
  const out: { season: BgLeagueSeason | null } = { season: null };
  yield* _runBackgroundLeagueSeasonSteps(state, league, seasonYear, out);
  const season = out.season!;
  const records = state.records;
  for (const [playerId, line] of season.lines) {
    const list = records.seasonArchive.get(playerId) ?? [];
    list.push(line);
    records.seasonArchive.set(playerId, list);
    _mergeDomesticLine(records.domesticCareerBatting, records.domesticCareerBowling, playerId, line);
  }
  for (const record of season.teamRecords) {
    const list = records.teamSeasonHistory.get(record.teamId) ?? [];
    list.push(record);
    records.teamSeasonHistory.set(record.teamId, list);
  }
  if (season.motm.size > 0) {
    let counts = records.domMotmByLeague.get(league.id);
    if (counts === undefined) {
      counts = new Map();
      records.domMotmByLeague.set(league.id, counts);
    }
    for (const [playerId, count] of season.motm) {
      counts.set(playerId, (counts.get(playerId) ?? 0) + count);
      let awards = records.playerAwards.get(playerId);
      if (awards === undefined) {
        awards = new PlayerAwards();
        records.playerAwards.set(playerId, awards);
      }
      awards.motmT20Domestic += count;
    }
  }
  for (const [teamId, place] of season.places) state.career.lastSeasonFinish.set(teamId, place);
  _applyBackgroundFormAndInjuries(state, league.id, season.formLines, seasonYear);
  state.leagues.bgSimmed.add(league.id);
  _hooksOf(state).captureChampionsLeagueQualification(league, _bgWindowEnd(state, league));
}

/** The records of one background season. */
export interface BgLeagueSeason {
  readonly lines: Map<number, SeasonStatLine>;
  readonly teamRecords: TeamSeasonRecord[];
  readonly motm: Map<number, number>;
  readonly places: Map<string, number>;
  readonly formLines: { player: Player; batting: CareerBattingStats; bowling: CareerBowlingStats }[];
}

class _SeasonTally {
  readonly batting = new Map<number, CareerBattingStats>();
  readonly bowling = new Map<number, CareerBowlingStats>();
  readonly catches = new Map<number, number>();
  readonly fielding = new Map<number, number>();
  readonly motm = new Map<number, number>();
  readonly aggregates = new Map<string, _TeamSeasonAgg>();
  readonly players = new Map<number, Player>();
}

function _bump(map: Map<number, number>, id: number): void {
  map.set(id, (map.get(id) ?? 0) + 1);
}

/** Records one simulated result into the league and the season's tally. */
function _accumulate(league: RoundRobinLeague, tally: _SeasonTally, fixture: Fixture, sides: [Team, Team], result: SimResult): void {
  const home = fixture.homeTeamId;
  league.recordStandings({
    fixture,
    homeRuns: result.homeRunsOf(home),
    homeBalls: result.homeBallsOf(home),
    awayRuns: result.awayRunsOf(home),
    awayBalls: result.awayBallsOf(home),
    winnerId: result.winnerId,
  });
  const outcome = result.abandoned ? noResultWinnerId : result.winnerId;
  const firstId = result.homeBattedFirst(home) ? fixture.homeTeamId : fixture.awayTeamId;
  for (const [teamId, otherId] of [
    [fixture.homeTeamId, fixture.awayTeamId],
    [fixture.awayTeamId, fixture.homeTeamId],
  ] as const) {
    let agg = tally.aggregates.get(teamId);
    if (agg === undefined) {
      agg = newTeamSeasonAgg();
      tally.aggregates.set(teamId, agg);
    }
    const figures = result.abandoned
      ? null
      : {
          eleven: result.playingXIs.get(teamId) ?? [],
          batting: [result.battingLines],
          bowling: [result.bowlingLines],
          total: teamId === home ? result.homeRunsOf(home) : result.awayRunsOf(home),
          battedFirst: teamId === firstId,
        };
    foldTeamMatch(agg, { teamId, otherId, date: fixture.date, winnerId: outcome, figures });
  }
  if (result.abandoned) return;
  for (const side of sides) for (const p of side.squad) tally.players.set(p.id, p);
  accumulateBatting(tally.batting, result.battingLines);
  accumulateBatting(league.batting, result.battingLines);
  accumulateBowling(tally.bowling, result.bowlingLines);
  accumulateBowling(league.bowling, result.bowlingLines);
  for (const eleven of result.playingXIs.values()) {
    creditMatchesPlayed(tally.batting, tally.bowling, eleven);
    creditMatchesPlayed(league.batting, league.bowling, eleven);
  }
  const favoured = new Set<number>(result.winnerId === '' ? [] : (result.playingXIs.get(result.winnerId) ?? []));
  const motm = computeManOfTheMatch(result.battingLines, result.bowlingLines, 't20', favoured);
  if (motm !== null) _bump(tally.motm, motm.playerId);
  for (const line of result.battingLines.values()) {
    if (line.caughtById !== null) _bump(tally.catches, line.caughtById);
    for (const fielder of [line.caughtById, line.runOutById, line.stumpedById]) if (fielder !== null) _bump(tally.fielding, fielder);
  }
}

/** Ids of the players in the active league's squads. */
function _activeLeaguePlayerIds(state: SeasonState): Set<number> {
  return new Set(activeLeagueTeams(state).flatMap((t) => t.squad.map((p) => p.id)));
}

/** Free agents placed into the league's teams for excluded stock players, by team id. */
export function _bgBackfillFor(state: SeasonState, league: RoundRobinLeague, excluded: ReadonlySet<number>): Map<string, Player[]> {
  const fills = new Map<string, Player[]>();
  if (excluded.size === 0) return fills;
  const rules = league.config.domestic;
  const rostered = new Set(everyLeagueTeam(state).flatMap((t) => t.squad.map((p) => p.id)));
  const slots = new Map<string, boolean[]>();
  for (const teamId of league.config.teams) {
    const marks = HomeLeagueSides.teamById(teamId).squad.filter((p) => excluded.has(p.id)).map((p) => p.isOverseasIn(rules));
    if (marks.length > 0) slots.set(teamId, marks);
  }
  if (slots.size === 0) return fills;
  const active = _activeLeaguePlayerIds(state);
  const taken = new Set<number>();
  const candidates: { player: Player; value: number }[] = [];
  const world = state.world;
  for (const player of [...world.handAuthoredFreeAgents, ...world.syntheticFreeAgents, ...world.restOfWorld]) {
    const id = player.id;
    if (active.has(id) || rostered.has(id) || world.retiredPlayerIds.has(id) || player.injuredDays >= 1 || taken.has(id)) continue;
    taken.add(id);
    candidates.push({ player, value: effRatingForValue(player, rules) });
  }
  candidates.sort((a, b) => b.value - a.value);
  for (const [teamId, marks] of slots) {
    const chosen: Player[] = [];
    for (const overseas of marks) {
      let at = candidates.findIndex((c) => c.player.isOverseasIn(rules) === overseas);
      if (at < 0 && overseas) at = candidates.findIndex((c) => !c.player.isOverseasIn(rules));
      if (at < 0) continue;
      chosen.push(candidates[at]!.player);
      candidates.splice(at, 1);
    }
    if (chosen.length > 0) fills.set(teamId, chosen);
  }
  return fills;
}

/** The stock side less excluded players plus its backfill; the stock team itself when nothing changes. */
export function _bgSimTeam(teamId: string, excluded: ReadonlySet<number>, backfill: ReadonlyMap<string, Player[]>): Team {
  const stock = HomeLeagueSides.teamById(teamId);
  const extra = backfill.get(teamId) ?? [];
  if (excluded.size === 0 && backfill.size === 0) return stock;
  const squad = [...stock.squad.filter((p) => !excluded.has(p.id)), ...extra];
  if (squad.length === stock.squad.length && extra.length === 0) return stock;
  return stock.copyWith({ squad });
}

/**
 * A background side as it takes the field on a date: its players away on
 * national duty covered from its share of the unattached pool. The called-up
 * set is taken once per date and the pool once per run (only once someone is away).
 */
function _bgCallupCover(
  state: SeasonState,
  league: RoundRobinLeague,
  seasonYear: number,
  backfill: ReadonlyMap<string, Player[]>,
): (team: Team, date: LocalDateTime) => Team {
  const hooks = _hooksOf(state);
  const awayByDay = new Map<number, ReadonlySet<number>>();
  let pool: readonly Player[] | null = null;
  return (team, date) => {
    const day = date.dateOnly.epochMs;
    let away = awayByDay.get(day);
    if (away === undefined) {
      away = hooks.calledUpPlayerIdsOn(date);
      awayByDay.set(day, away);
    }
    if (away.size === 0 || !team.squad.some((p) => away.has(p.id))) return team;
    if (pool === null) {
      const placed = new Set([...backfill.values()].flatMap((players) => players.map((p) => p.id)));
      pool = hooks.callupCoverPool().filter((p) => !placed.has(p.id));
    }
    return _hooksOf(state).coverClubSide({ team, calledUp: away, pool, config: league.config, seasonYear });
  };
}

/** The side passed a tied playoff's fallback win: none with six-ball overs, else the higher-placed side. */
export function _tiebreakFallbackWinner(league: RoundRobinLeague, homeId: string, awayId: string): string | null {
  const rules = league.config.rules;
  if (rules.ballsPerSet === 6 && rules.setsPerEnd === 1) return null;
  const table = league.table.map((e) => e.teamId);
  const h = table.indexOf(homeId);
  const a = table.indexOf(awayId);
  if (a >= 0 && (h < 0 || a < h)) return awayId;
  return homeId;
}

/** The name book's notes of who took the field for each side. */
function _notePlayed(state: SeasonState, sides: readonly Team[], result: SimResult): void {
  notePlayedSides(state.world, playedSidesOf({ playingXIs: result.playingXIs, impactPlayers: result.impactPlayers, sides, elsewhere: () => null }));
}

/** The season itself: regular rounds, then the playoff ladder; one step per match. */
export function* _runBackgroundLeagueSeasonSteps(
  state: SeasonState,
  league: RoundRobinLeague,
  seasonYear: number,
  out: { season: BgLeagueSeason | null },
): Generator<void, void, void> {
  const config = league.config;
  const domestic = config.domestic;
  const matchRules = config.rules;
  const excluded = new Set(state.world.retiredPlayerIds);
  if (config.window === activeLeague(state).config.window) for (const id of _activeLeaguePlayerIds(state)) excluded.add(id);
  const backfill = _bgBackfillFor(state, league, excluded);
  const covered = _bgCallupCover(state, league, seasonYear, backfill);
  const side = (teamId: string, date: LocalDateTime): Team => covered(_bgSimTeam(teamId, excluded, backfill), date);
  const base = backgroundSeasonSeed(seasonYear, league.id);
  const tally = new _SeasonTally();
  const schedule = league.seedSchedule(seasonYear);
  let i = 0;
  for (const fixture of schedule) {
    const home = side(fixture.homeTeamId, fixture.date);
    const away = side(fixture.awayTeamId, fixture.date);
    const result = simulateMatch(away, home, base + 7 * i, { city: fixture.city, date: fixture.date, domestic, matchRules });
    _accumulate(league, tally, fixture, [home, away], result);
    _notePlayed(state, [home, away], result);
    i += 1;
    yield;
  }
  const pairs = new Map<string, { home: string | null; away: string | null }>();
  const applyFills = (fills: readonly PlayoffSlotFill[]): void => {
    for (const fill of fills) {
      const pair = pairs.get(fill.stage.key) ?? { home: null, away: null };
      if (fill.homeTeamId !== null) pair.home = fill.homeTeamId;
      if (fill.awayTeamId !== null) pair.away = fill.awayTeamId;
      pairs.set(fill.stage.key, pair);
    }
  };
  applyFills(league.qualifiedTeamFills());
  let date = _lastFixtureDate(schedule) ?? LocalDateTime.of(seasonYear, 6, 1);
  for (const stage of config.playoff.stages) {
    date = date.addDays(stage.gapDays);
    const pair = pairs.get(stage.key);
    if (pair === undefined || pair.home === null || pair.away === null) continue;
    const fixture = new Fixture({
      date, homeTeamId: pair.home, awayTeamId: pair.away, venue: stage.venue, city: stage.city, played: false,
      playoffStage: stage.legacyStage,
    });
    const home = side(pair.home, date);
    const away = side(pair.away, date);
    const result = simulateMatch(away, home, base + 7 * i, {
      city: stage.city, date, knockout: true, playoffStage: stage.legacyStage, domestic, matchRules,
      tiebreakFallbackWinnerId: _tiebreakFallbackWinner(league, pair.home, pair.away),
    });
    i += 1;
    _accumulate(league, tally, fixture, [home, away], result);
    _notePlayed(state, [home, away], result);
    applyFills(league.advanceBracket(fixture, result.winnerId));
    yield;
  }
  out.season = _seasonRecords(league, tally, seasonYear);
}

function _seasonRecords(league: RoundRobinLeague, tally: _SeasonTally, seasonYear: number): BgLeagueSeason {
  const table = league.table;
  const places = new Map<string, number>();
  table.forEach((entry, index) => places.set(entry.teamId, index + 1));
  const teamRecords: TeamSeasonRecord[] = [];
  const competition = { intl: false, format: 't20', leagueId: league.id } as const;
  for (const [teamId, agg] of tally.aggregates) {
    const standing = league.standings.get(teamId);
    const placing = {
      netRunRate: places.has(teamId) && standing !== undefined ? netRunRate(standing) : 0,
      finish: places.get(teamId) ?? 0,
      title: league.champion === teamId,
      runnerUp: league.runnerUp === teamId,
    };
    teamRecords.push(teamSeasonRecordOf(agg, { teamId, year: seasonYear, competition, placing }));
  }
  const lines = new Map<number, SeasonStatLine>();
  const ids = new Set([...tally.batting.keys(), ...tally.bowling.keys(), ...tally.catches.keys(), ...tally.fielding.keys()]);
  const formLines: BgLeagueSeason['formLines'] = [];
  for (const id of ids) {
    const batting = tally.batting.get(id) ?? new CareerBattingStats();
    const bowling = tally.bowling.get(id) ?? new CareerBowlingStats();
    lines.set(
      id,
      new SeasonStatLine({
        year: seasonYear, format: 't20', intl: false, batting, bowling,
        motm: tally.motm.get(id) ?? 0, catches: tally.catches.get(id) ?? 0, fieldingDismissals: tally.fielding.get(id) ?? 0,
        leagueId: league.id,
      }),
    );
    const player = tally.players.get(id);
    if (player !== undefined) formLines.push({ player, batting, bowling });
  }
  return { lines, teamRecords, motm: tally.motm, places, formLines };
}
