/**
 * One full background league season ("psl": its league matches and playoffs),
 * simulated headless and folded into the career's records, as the day loop
 * plays it on the league's window end.
 */
import { _simOneBackgroundLeagueSteps } from '../../src/season/day_loop/background_seasons';
import { FranchiseAppointment } from '../../src/season/state/franchise_appointment';
import { LeagueRegistry } from '../../src/season/leagues/league_registry';
import { RoundRobinLeague } from '../../src/season/leagues/round_robin_league';
import { newCareerState } from '../../src/season/career';
import type { BenchCase } from '../run';

const state = newCareerState();
state.career.userTeamId = 'mum';
state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
const psl = new RoundRobinLeague(LeagueRegistry.byId('psl'));
state.leagues.leagues.push(psl);

function playSeason(): void {
  state.leagues.bgSimmed.delete('psl');
  state.records.seasonArchive.clear();
  state.records.teamSeasonHistory.clear();
  for (const _ of _simOneBackgroundLeagueSteps(state, psl, state.calendar.seasonYear));
}

export const benches: readonly BenchCase[] = [
  { name: 'background season: one "psl" season, league and playoffs', runs: 7, warmups: 1, fn: playSeason },
];
