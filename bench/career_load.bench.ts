/**
 * The career load runs on the main thread: at every slot load and at every
 * rollback of the hub. `loadFromJson` of a fresh career and of one three
 * seasons on (thousands of generated players, statistics, archives and names).
 */
import { MockData } from '../src/data/mock_data';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../src/models/career_stats';
import type { JsonMap } from '../src/models/json';
import { Player, PlayerRatingFields } from '../src/models/player';
import { SeededRandom } from '../src/platform/random';
import { loadFromJson } from '../src/season/career_load';
import { resetToNewCareer } from '../src/season/career_reset';
import { SeasonState } from '../src/season/state';
import type { BenchCase } from './run';

const generatedPlayers = 3000;
const seasonsOn = 3;

function freshCareerJson(state: SeasonState): JsonMap {
  resetToNewCareer(state, 'ipl', null, 'mum');
  return JSON.parse(JSON.stringify(state.toJson())) as JsonMap;
}

/** The fresh career with generated players in the pools and three seasons of statistics, archives and names. */
function careerThreeSeasonsOnJson(state: SeasonState): JsonMap {
  resetToNewCareer(state, 'ipl', null, 'mum');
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
  const squadPlayers = MockData.allTeams.flatMap((team) => team.squad);
  const batting = () => new CareerBattingStats({ matches: 14, innings: 12, runs: random.nextInt(600), balls: 400 });
  for (const player of [...squadPlayers, ...state.world.restOfWorld]) {
    state.records.domesticCareerBatting.set(player.id, batting());
    state.records.domesticCareerBowling.set(player.id, new CareerBowlingStats());
    state.world.playerNames.set(player.id, player.name);
    state.records.seasonArchive.set(
      player.id,
      Array.from({ length: seasonsOn }, (_, s) => new SeasonStatLine({ year: 2026 + s, batting: batting(), leagueId: 'ipl' })),
    );
  }
  state.calendar.seasonYear = 2026 + seasonsOn;
  return JSON.parse(JSON.stringify(state.toJson())) as JsonMap;
}

const state = new SeasonState();
const fresh = freshCareerJson(state);
const evolved = careerThreeSeasonsOnJson(state);

export const benches: BenchCase[] = [
  { name: 'career load: loadFromJson of a fresh career', runs: 20, fn: () => loadFromJson(state, fresh) },
  {
    name: `career load: loadFromJson, ${seasonsOn} seasons on, ${generatedPlayers} players`,
    runs: 10,
    fn: () => loadFromJson(state, evolved),
  },
];
