/**
 * The career JSON is built on the main thread at every autosave: `toJson` of a
 * fresh world and of a world some seasons on (thousands of evolved players,
 * statistics, archives and names). Prints each one's text and gzip size.
 */
import { gzip, utf8Encode } from '../../src/platform/gzip';
import { toJson } from '../../src/season/saves/career_json';
import { newCareerState } from '../../src/season/career';
import type { SeasonState } from '../../src/season/state/state';
import { evolveWorld, generatedPlayers, seasonsOn } from './evolved_world';
import type { BenchCase } from '../run';

function sizes(label: string, state: SeasonState): void {
  const text = JSON.stringify(toJson(state));
  const zipped = gzip(utf8Encode(text));
  console.log(`${label.padEnd(48)} text ${(text.length / 1024).toFixed(0)} KiB, gzip ${(zipped.length / 1024).toFixed(0)} KiB`);
}

const fresh = newCareerState();
const evolved = evolveWorld(newCareerState());
sizes('career JSON: fresh world', fresh);
sizes(`career JSON: ${generatedPlayers} generated players, ${seasonsOn} seasons`, evolved);

export const benches: BenchCase[] = [
  { name: 'career JSON: toJson of the fresh world', runs: 30, fn: () => toJson(fresh) },
  { name: `career JSON: toJson, ${seasonsOn} seasons, ${generatedPlayers} players`, runs: 20, fn: () => toJson(evolved) },
];
