import { LeagueTeams } from '../../../../src/data/league_teams';
import type { JsonMap } from '../../../../src/models/json';
import type { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { allFixturesOf } from '../../../../src/season/calendar/calendar_days';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { _healShortSquadsFromFreeAgents } from '../../../../src/season/saves/squad_repairs';
import { TrainingIntensities, TrainingSessionResult } from '../../../../src/season/players/training_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { careerToJson } from '../../../../src/season/career';

/** The career's JSON as the text a save holds, and back. */
export const saveText = (state: SeasonState): string => JSON.stringify(careerToJson(state));
export const parsed = (text: string): JsonMap => JSON.parse(text) as JsonMap;

export function freshCareer(state: SeasonState): void {
  resetToNewCareer(state, 'ipl', null, 'mum');
}

/** A career some way into its season: the first fixtures played, statistics, summaries and a training result. */
export function midSeasonCareer(state: SeasonState, played = 6): void {
  freshCareer(state);
  const fixtures = allFixturesOf(state.calendar.fixturesByDate)
    .filter((f) => !f.isPlayoff)
    .sort((a, b) => a.date.epochMs - b.date.epochMs)
    .slice(0, played);
  for (const fixture of fixtures) simulateAndRecordFixture(state, fixture, true);
  const last = fixtures[fixtures.length - 1]!;
  state.calendar.today = last.date.dateOnly.addDays(1);
  // The last seeded session before today has been trained.
  const sessions = [...state.calendar.eventsByDate.values()]
    .flat()
    .filter((e): e is TrainingDayEvent => e instanceof TrainingDayEvent && e.date.isBefore(state.calendar.today));
  const trained = sessions[sessions.length - 1]!;
  trained.result = new TrainingSessionResult({ intensity: TrainingIntensities[1]!, focus: trained.focus, formBonus: 2 });
  state.calendar.playedSinceRest.set(fixtures[0]!.homeTeamId === 'mum' ? 1 : 2, last.date.dateOnly);
}

/** A custom roster of the PSL's teams, one player renamed, and a career on it at Islamabad. */
export function customRosterCareer(state: SeasonState): RosterPreset {
  const players: Player[] = [];
  for (const team of LeagueTeams.implemented) {
    if (!team.id.startsWith('psl_')) continue;
    for (const player of team.squad) players.push(player.copy());
  }
  players[0]!.name = 'Renamed Roster Player';
  const at = LocalDateTime.day(2026, 2, 1);
  const roster = new RosterPreset({ id: 'r1', name: 'My PSL', createdAt: at, updatedAt: at, leagueId: 'psl', players, teams: [] });
  resetToNewCareer(state, 'psl', roster, 'psl_isb');
  // Its squads are short; filled as a load fills them, so a save of it loads back unchanged.
  _healShortSquadsFromFreeAgents(state);
  return roster;
}
