/**
 * The club champions league in a career: a background edition resolved
 * headless on its block's last day (23 matches, a step each), and the draw
 * day's step that captures the finished leagues and creates the edition.
 */
import { newCareerState } from '../../src/season/career';
import { resolveBackgroundChampionsLeagueSteps } from '../../src/season/champions_league_career/champions_league_background';
import { championsLeagueDrawDay } from '../../src/season/champions_league_career/champions_league_dates';
import { maybeDrawChampionsLeagueOnScheduleSteps } from '../../src/season/champions_league_career/champions_league_editions';
import { LeagueRegistry } from '../../src/season/leagues/league_registry';
import { leagueById } from '../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import type { BenchCase } from '../run';

const state = newCareerState();
const iplTeams = LeagueRegistry.byId('ipl').teams;
resetToNewCareer(state, 'ipl', null, iplTeams[iplTeams.length - 1]!);
for (const config of LeagueRegistry.implemented) {
  const league = leagueById(state, config.id)!;
  league.champion = config.teams[0]!;
  league.runnerUp = config.teams[1]!;
  if (config.id !== 'ipl') state.leagues.bgSimmed.add(config.id);
}
const drawDay = championsLeagueDrawDay(2026);

/** The draw day's step from no edition: the snapshots captured, a background edition made. */
function drawStep(): void {
  const cl = state.championsLeague;
  cl.background = null;
  cl.backgroundResults = [];
  cl.consumedEditions.clear();
  cl.qualificationSnapshots.clear();
  state.calendar.today = drawDay;
  for (const _ of maybeDrawChampionsLeagueOnScheduleSteps(state));
}

function resolveEdition(): void {
  drawStep();
  state.calendar.today = state.championsLeague.background!.resolveOn;
  for (const _ of resolveBackgroundChampionsLeagueSteps(state));
}

export const benches: readonly BenchCase[] = [
  { name: 'champions league career: the draw day\'s step, five leagues captured and the edition made', runs: 50, warmups: 2, fn: drawStep },
  { name: 'champions league career: a background edition resolved headless (23 matches)', runs: 10, warmups: 1, fn: resolveEdition },
];
