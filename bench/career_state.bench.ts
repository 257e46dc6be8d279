/**
 * The career JSON is built on the main thread at every autosave: `toJson` of a
 * fresh world and of a world some seasons on (thousands of evolved players,
 * statistics, archives and names). Prints each one's text and gzip size.
 */
import { MockData } from '../src/data/mock_data';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../src/models/career_stats';
import { Player, PlayerRatingFields } from '../src/models/player';
import { gzip, utf8Encode } from '../src/platform/gzip';
import { SeededRandom } from '../src/platform/random';
import { toJson } from '../src/season/career_json';
import { SeasonState } from '../src/season/state';
import type { BenchCase } from './run';

const generatedPlayers = 3000;
const seasonsOn = 3;

/** A state with generated players in the pools, three seasons of statistics and archives, and every name. */
function evolvedWorld(): SeasonState {
  const state = new SeasonState();
  // The fixed seed gives the same draws on each run, so printed sizes can be compared between
  // runs. Adding or moving a draw shifts all the later ones.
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
    // Even `i` goes to `restOfWorld` and odd to `syntheticFreeAgents`, 1,500 players each.
    (i % 2 === 0 ? state.world.restOfWorld : state.world.syntheticFreeAgents).push(player);
  }
  const squadPlayers = MockData.allTeams.flatMap((team) => team.squad);
  // Of the generated players, just those in `restOfWorld` pass through here, so statistics,
  // archives and names cover the squads and 1,500 of the 3,000.
  for (const player of [...squadPlayers, ...state.world.restOfWorld]) {
    // A function, so that the career entry and each archived season get an object and a `runs`
    // draw of their own: four per player.
    const batting = () => new CareerBattingStats({ matches: 14, innings: 12, runs: random.nextInt(600), balls: 400 });
    const bowling = () => new CareerBowlingStats();
    state.records.domesticCareerBatting.set(player.id, batting());
    state.records.domesticCareerBowling.set(player.id, bowling());
    state.records.seasonArchive.set(
      player.id,
      Array.from({ length: seasonsOn }, (_, s) => new SeasonStatLine({ year: 2026 + s, batting: batting(), leagueId: 'ipl' })),
    );
    state.world.playerNames.set(player.id, player.name);
  }
  for (const player of squadPlayers) {
    // The key is the field's first three letters in capitals, so two fields that begin alike would
    // share one entry and the later would win.
    state.selection.attributeBaseline.set(player.id, new Map(PlayerRatingFields.map((f) => [f.slice(0, 3).toUpperCase(), player[f]])));
  }
  // 2026 + 3 = 2029, the year after the last archived season, 2028.
  state.calendar.seasonYear = 2026 + seasonsOn;
  return state;
}

function sizes(label: string, state: SeasonState): void {
  // `text.length` counts UTF-16 units and `zipped.length` bytes; the two units agree only for
  // ASCII text.
  const text = JSON.stringify(toJson(state));
  const zipped = gzip(utf8Encode(text));
  console.log(`${label.padEnd(48)} text ${(text.length / 1024).toFixed(0)} KiB, gzip ${(zipped.length / 1024).toFixed(0)} KiB`);
}

/**
 * Both worlds are built once at load, outside the timed functions, which serialise the same object
 * on each run.
 */
const fresh = new SeasonState();
const evolved = evolvedWorld();
sizes('career JSON: fresh world', fresh);
sizes(`career JSON: ${generatedPlayers} generated players, ${seasonsOn} seasons`, evolved);

export const benches: BenchCase[] = [
  { name: 'career JSON: toJson of the fresh world', runs: 30, fn: () => toJson(fresh) },
  { name: `career JSON: toJson, ${seasonsOn} seasons, ${generatedPlayers} players`, runs: 20, fn: () => toJson(evolved) },
];
