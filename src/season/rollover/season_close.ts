/**
 * Closing the coach's season once the active league's final is recorded: the
 * finishing place, the coach's career history, the team's last finish, and
 * the season's analytics event and achievements.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { activeLeague } from '../leagues/league_lookups';
import { standingsTable, topRunScorers, topWicketTakers } from '../leagues/league_tables';
import { careerHistoryOf } from '../records/career_records';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';

/** What the achievements hear when a season is closed. */
export interface SeasonFinalizedFacts {
  /** A top run scorer or wicket-taker of the league is in the coach's squad. */
  readonly leaderInSquad: boolean;
  readonly captainId: number | null;
  readonly wonTitle: boolean;
  /** One squad player topped both runs and wickets. */
  readonly doubleCrown: boolean;
  /** A top player in the squad was bought for 200 or more. */
  readonly signedLeader: boolean;
  readonly leagueId: string;
  readonly madePlayoffs: boolean;
  readonly seasonYear: number;
}

/** The app services told about a closed season; silent until the app binds them. */
export interface SeasonCloseServices {
  logSeasonCompleted(place: number): void;
  onSeasonFinalized(facts: SeasonFinalizedFacts): void;
}

const _silent: SeasonCloseServices = { logSeasonCompleted: () => {}, onSeasonFinalized: () => {} };
const _services = new WeakMap<SeasonState, SeasonCloseServices>();

export function installSeasonCloseServices(state: SeasonState, services: Partial<SeasonCloseServices>): void {
  _services.set(state, { ...(_services.get(state) ?? _silent), ...services });
}

/** Binds the close of the coach's season to the playoffs' final. */
export function installSeasonClose(state: SeasonState): void {
  installLeagueCareerHooks(state, { finalizeCareerStatsForSeason: () => _finalizeCareerStatsForSeason(state) });
}

/** The price from which a bought top player counts as a signing (auction money, lakhs). */
export const signedLeaderPrice = 200;

/** Runs once per season of the active league, when its final has been recorded. */
export function _finalizeCareerStatsForSeason(state: SeasonState): void {
  const teamId = state.career.userTeamId;
  if (teamId === null) return;
  const league = activeLeague(state);
  const year = state.calendar.seasonYear;
  const table = standingsTable(state);
  const at = table.findIndex((e) => e.teamId === teamId);
  const place = at >= 0 ? at + 1 : table.length;
  const cut = league.config.playoff.qualifiers;
  const champion = league.champion === teamId;

  const history = careerHistoryOf(state);
  history.seasonsPlayed += 1;
  history.lastTeamId = teamId;
  if (champion) {
    history.titles += 1;
    history.lastTitleSeason = year;
    history.recordDomesticTitle(league.id, teamId, year);
  }
  if (place <= cut) history.playoffAppearances += 1;
  if (history.bestFinish === null || place < history.bestFinish) {
    history.bestFinish = place;
    history.bestFranchiseId = teamId;
    history.bestFinishTeamId = teamId;
    history.bestFinishSeason = year;
  }
  // Every club of the table, not only the coach's: the job market and the draws read each club's own place.
  table.forEach((row, at) => state.career.lastSeasonFinish.set(row.teamId, at + 1));
  state.career.lastSeasonFinish.set(teamId, place);

  const services = _services.get(state) ?? _silent;
  services.logSeasonCompleted(place);

  const squad = HomeLeagueSides.teamById(teamId).squad;
  const squadIds = new Set(squad.map((p) => p.id));
  const topBatter = topRunScorers(state, 1)[0]?.playerId ?? null;
  const topBowler = topWicketTakers(state, 1)[0]?.playerId ?? null;
  const tops = new Set<number>([topBatter, topBowler].filter((id): id is number => id !== null));
  const topsInSquad = [...tops].filter((id) => squadIds.has(id));
  services.onSeasonFinalized({
    leaderInSquad: topsInSquad.length > 0,
    captainId: squadCareerOf(state).captainOf(teamId)?.id ?? null,
    wonTitle: champion,
    doubleCrown: topBatter !== null && topBatter === topBowler && squadIds.has(topBatter),
    signedLeader: squad.some((p) => tops.has(p.id) && p.soldPrice >= signedLeaderPrice),
    leagueId: league.id,
    madePlayoffs: place <= cut,
    seasonYear: year,
  });
}
