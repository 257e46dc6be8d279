/**
 * A career some seasons on, for the benchmarks that read or write a whole save:
 * generated players in the pools, seasons of statistics and archives, every
 * name and the squads' attribute baselines. Seeded, so each run builds the same.
 */
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../src/models/career_stats';
import { Player, PlayerRatingFields } from '../../src/models/player';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { SeededRandom } from '../../src/platform/random';
import type { SeasonState } from '../../src/season/state/state';

export const generatedPlayers = 3000;
export const seasonsOn = 3;

export function evolveWorld(state: SeasonState): SeasonState {
  const random = new SeededRandom(2029);
  for (let i = 0; i < generatedPlayers; i++) {
    const player = new Player({
      id: 400000 + i,
      name: `Regen ${i}`,
      jerseyNumber: 1 + random.nextInt(99),
      age: 18 + random.nextInt(18),
      role: 'allRounder',
      nationality: 'IND',
      form: random.nextInt(101),
      morale: random.nextInt(101),
      injuredDays: random.nextInt(4) === 0 ? random.nextInt(30) : 0,
    });
    for (const field of PlayerRatingFields) player[field] = 20 + random.nextInt(80);
    (i % 2 === 0 ? state.world.restOfWorld : state.world.syntheticFreeAgents).push(player);
  }
  const squadPlayers = HomeLeagueSides.allTeams.flatMap((team) => team.squad);
  const batting = () => new CareerBattingStats({ matches: 14, innings: 12, runs: random.nextInt(600), balls: 400 });
  for (const player of [...squadPlayers, ...state.world.restOfWorld]) {
    state.records.domesticCareerBatting.set(player.id, batting());
    state.records.domesticCareerBowling.set(player.id, new CareerBowlingStats());
    state.records.seasonArchive.set(
      player.id,
      Array.from({ length: seasonsOn }, (_, s) => new SeasonStatLine({ year: 2026 + s, batting: batting(), leagueId: 'ipl' })),
    );
    state.world.playerNames.set(player.id, player.name);
  }
  for (const player of squadPlayers) {
    state.selection.attributeBaseline.set(player.id, new Map(PlayerRatingFields.map((f) => [f.slice(0, 3).toUpperCase(), player[f]])));
  }
  state.calendar.seasonYear = 2026 + seasonsOn;
  // Played on that far, the career's day and world year have moved on with its season: a save of one apart from the other is refused as damaged.
  const today = state.calendar.today;
  state.calendar.today = LocalDateTime.day(today.year + seasonsOn, today.month, today.day);
  state.calendar.worldYear += seasonsOn;
  return state;
}
