/**
 * For a save without the world's squads: the background leagues are rebuilt by
 * ageing them again, year by year, from the career's start to the year before
 * the current season. The managed squads end exactly as they were loaded; only
 * the rest of the world, the ageing-skip log and the counters change.
 */

import type { Player } from '../../models/player';
import { _seasonAnchorAppointment } from '../calendar/season_clock_career';
import { everyLeagueTeam, managedLeagueIds, teamsForLeague } from '../leagues/league_lookups';
import type { YouthBonusesForKey } from '../players/progression/youth_bonuses';
import { rolloverHooks } from '../rollover/rollover_hooks';
import { _baselineSquadCopy } from '../rollover/season_turn';
import { _ageBackgroundLeagues, _ageOneBackgroundLeague, _serializedSquadLeagueIds } from '../rollover/world_ageing';
import type { SeasonState } from '../state/state';

/** The first id of players generated for a league aged on its own. */
const firstAloneRegenId = 490000;

function _pastYears(state: SeasonState): number[] {
  const years: number[] = [];
  for (let year = state.calendar.careerStartYear; year < state.calendar.seasonYear; year++) years.push(year);
  return years;
}

/** Swaps the leagues' squads for their baseline squads; the returned call puts the loaded ones back. */
function _parkSquads(state: SeasonState, leagueIds: Iterable<string>): () => void {
  const parked: { team: { squad: Player[] }; squad: Player[] }[] = [];
  for (const leagueId of leagueIds) {
    for (const team of teamsForLeague(state, leagueId)) {
      parked.push({ team, squad: [...team.squad] });
      team.squad = _baselineSquadCopy(state, leagueId, team.id);
    }
  }
  return () => {
    for (const { team, squad } of parked) team.squad = squad;
  };
}

function _namesInUse(state: SeasonState): Set<string> {
  const names = new Set<string>();
  for (const team of everyLeagueTeam(state)) for (const p of team.squad) names.add(p.name);
  return names;
}

interface AloneOptions {
  readonly year: number;
  readonly leagueIds: ReadonlySet<string>;
  readonly managed: ReadonlySet<string>;
  readonly firstId: number;
  readonly managedTeamIds?: ReadonlySet<string>;
  readonly managedPlayerIds?: ReadonlySet<number>;
  readonly aiDevelopmentBps?: number;
  readonly youthPathwayBonusesForNationality?: YouthBonusesForKey | null;
}

/** Ages, in list order, the named leagues that are not managed, each on its own; the next first id. */
function _ageLeaguesAlone(state: SeasonState, o: AloneOptions): number {
  const names = _namesInUse(state);
  let firstId = o.firstId;
  for (const league of state.leagues.leagues) {
    if (!o.leagueIds.has(league.id) || o.managed.has(league.id)) continue;
    const result = _ageOneBackgroundLeague(state, league, o.year, firstId, names, {
      managedTeamIds: o.managedTeamIds,
      managedPlayerIds: o.managedPlayerIds,
      aiDevelopmentBps: o.aiDevelopmentBps,
      youthPathwayBonusesForNationality: o.youthPathwayBonusesForNationality,
    });
    firstId += result.idsIssued;
  }
  return firstId;
}

/** The replay with club finance off: one job, or the years of two jobs. */
function _replayWithoutFinance(state: SeasonState): void {
  const active = state.leagues.activeLeagueId;
  const skips = state.leagues.bgAgingSkips;
  const managedIds = managedLeagueIds(state);
  const twoJobYear = [...skips.values()].some((skip) => skip.size >= 2);
  if (!twoJobYear && managedIds.length <= 1) {
    for (const year of _pastYears(state)) {
      _ageBackgroundLeagues(state, year);
      skips.set(year, new Set([active]));
    }
    return;
  }
  const managed = new Set(managedIds);
  const restore = _parkSquads(state, managedIds);
  const anchor = _seasonAnchorAppointment(state);
  const defaultSkip = managedIds.length < 2 || anchor === null ? new Set([active]) : new Set([anchor.leagueId]);
  let firstId = firstAloneRegenId;
  for (const year of _pastYears(state)) {
    let skip = skips.get(year);
    if (skip === undefined) {
      skip = new Set(defaultSkip);
      skips.set(year, skip);
    }
    _ageBackgroundLeagues(state, year, { skip });
    firstId = _ageLeaguesAlone(state, { year, leagueIds: skip, managed, firstId });
  }
  restore();
}

/** The replay with club finance on, from the recorded development of each year. */
function _replayWithFinance(state: SeasonState): void {
  const replay = state.money.replay;
  const hooks = rolloverHooks(state);
  const years = _pastYears(state);
  const managed = new Set([state.leagues.activeLeagueId, ..._serializedSquadLeagueIds(state)]);
  const agedInBackground = (leagueId: string): boolean =>
    years.some((year) => {
      const outOfStream = replay.outOfStream.get(year);
      return outOfStream !== undefined && !outOfStream.has(leagueId);
    });
  const parked = state.leagues.leagues.filter((l) => managed.has(l.id) && agedInBackground(l.id)).map((l) => l.id);
  const restore = _parkSquads(state, parked);
  let firstId = firstAloneRegenId;
  for (const year of years) {
    const recorded = replay.bps.has(year);
    const managedTeamIds = replay.teams.get(year) ?? new Set<string>();
    const managedPlayerIds = replay.players.get(year) ?? new Set<number>();
    const aiDevelopmentBps = replay.bps.get(year) ?? 10000;
    const pathway = recorded ? hooks.nationalPathwayBonusesForReplayYear(year) : null;
    const outOfStream = replay.outOfStream.get(year) ?? null;
    _ageBackgroundLeagues(state, year, {
      managedTeamIds,
      managedPlayerIds,
      aiDevelopmentBps,
      reservedManagedNames: replay.managedNames.get(year) ?? new Set(),
      replay: recorded,
      useFinanceDevelopmentContext: recorded,
      youthPathwayBonusesForNationality: pathway,
      youthFallbackBonusesForTeam: null,
      collectRetirees: false,
      recordedOutOfStream: outOfStream,
    });
    if (outOfStream !== null) {
      firstId = _ageLeaguesAlone(state, {
        year,
        leagueIds: outOfStream,
        managed,
        firstId,
        managedTeamIds,
        managedPlayerIds,
        aiDevelopmentBps,
        youthPathwayBonusesForNationality: pathway,
      });
    }
    const regen = replay.nextRegenId.get(year);
    if (recorded && regen !== undefined && regen > state.leagues.bgRegenNext) state.leagues.bgRegenNext = regen;
  }
  restore();
}

/** Rebuilds the world's squads by replaying its ageing; the counter starts where the caller set it. */
export function _replayBackgroundAging(state: SeasonState): void {
  if (state.money.clubFinanceEnabled) _replayWithFinance(state);
  else _replayWithoutFinance(state);
}
