/**
 * Which of the coach's qualified clubs he leads in the competition, the
 * squad port the squad sheet edits a registered squad through, and how long
 * a club campaign waits after the competition's final.
 */

import { championsLeagueCampaignWaitDays } from '../champions_league/schedule';
import { _dropUnresolvedTrainingOn } from '../players/training_days';
import type { LeagueConfig } from '../leagues/league_config';
import { leagueById } from '../leagues/league_lookups';
import { RoundRobinLeague } from '../leagues/round_robin_league';
import { selectFranchiseAppointment } from '../squad_building/franchise_selection';
import type { ChampionsLeaguePort } from '../squads/squad_ports';
import type { SeasonState } from '../state/state';
import { championsLeagueId } from '../leagues/league_lookups';
import { championsLeagueSquadContextFor } from './champions_league_queries';

/** Makes the club the coach's entrant; false when the edition refuses it. */
export function selectChampionsLeagueEntrant(state: SeasonState, teamId: string): boolean {
  const edition = state.championsLeague.championsLeague;
  if (edition === null || !edition.selectActiveCoachedEntrant(teamId)) return false;
  selectFranchiseAppointment(state, teamId);
  for (const list of state.calendar.fixturesByDate.values()) {
    for (const f of list) {
      if (f.leagueId === championsLeagueId && (f.homeTeamId === teamId || f.awayTeamId === teamId)) _dropUnresolvedTrainingOn(state, f.date);
    }
  }
  state._notify();
  return true;
}

/** The squad sheet's view of the registration. */
export function championsLeaguePortFor(state: SeasonState): ChampionsLeaguePort {
  return {
    squadContextFor: (teamId) => championsLeagueSquadContextFor(state, teamId),
    registeredTeamIds: () => state.championsLeague.registration?.teamIds ?? [],
    playerIdsForTeam: (teamId) => {
      const registration = state.championsLeague.registration;
      return registration === null || !registration.teamIds.includes(teamId) ? null : registration.playerIdsForTeam(teamId);
    },
    setPlayerOrder: (teamId, ids) => {
      const registration = state.championsLeague.registration;
      if (registration !== null) state.championsLeague.registration = registration.withPlayerOrder(ids, teamId);
    },
  };
}

/**
 * Days the team's first fixture of the league's season waits so it falls a
 * week after the champions-league final of the wait record; cached per league,
 * season, team and pairing until the record changes.
 */
export function clubCampaignWaitDays(state: SeasonState, config: LeagueConfig, year: number, teamId: string | null): number {
  const wait = state.calendar.clubCampaignWait;
  if (wait === null || wait.seasonYear !== year || teamId === null) return 0;
  const legacy = state.calendar.scheduleFormatVer < 2;
  const cache = state.caches.clubCampaignWaitCache;
  const key = `${config.id}|${year}|${teamId}|${legacy}`;
  if (_cachedFor.get(cache) !== wait) {
    cache.clear();
    _cachedFor.set(cache, wait);
  }
  const held = cache.get(key);
  if (held !== undefined) return held;
  const league = leagueById(state, config.id) ?? new RoundRobinLeague(config);
  let first = null;
  for (const f of league.seedSchedule(year, { legacyPairing: legacy })) {
    if (f.homeTeamId !== teamId && f.awayTeamId !== teamId) continue;
    if (first === null || f.date.dateOnly.isBefore(first)) first = f.date.dateOnly;
  }
  const days = first === null ? 0 : championsLeagueCampaignWaitDays(wait.finalDate, first);
  cache.set(key, days);
  return days;
}

/** The wait record each cache was filled for: a new record empties it. */
const _cachedFor = new WeakMap<Map<string, number>, object>();
