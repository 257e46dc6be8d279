/**
 * The career load runs on the main thread: at every slot load and at every
 * rollback of the hub. `loadFromJson` of a fresh career and of one three
 * seasons on (thousands of generated players, statistics, archives and names).
 */
import type { JsonMap } from '../../src/models/json';
import { loadFromJson } from '../../src/season/saves/career_load';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { careerToJson, newCareerState } from '../../src/season/career';
import type { SeasonState } from '../../src/season/state/state';
import { evolveWorld, generatedPlayers, seasonsOn } from './evolved_world';
import type { BenchCase } from '../run';

function freshCareerJson(state: SeasonState): JsonMap {
  resetToNewCareer(state, 'ipl', null, 'mum');
  return JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
}

/** The fresh career with generated players in the pools and some seasons of statistics, archives and names. */
function careerSeasonsOnJson(state: SeasonState): JsonMap {
  resetToNewCareer(state, 'ipl', null, 'mum');
  return JSON.parse(JSON.stringify(careerToJson(evolveWorld(state)))) as JsonMap;
}

const state = newCareerState();
const fresh = freshCareerJson(state);
const evolved = careerSeasonsOnJson(state);

export const benches: BenchCase[] = [
  { name: 'career load: loadFromJson of a fresh career', runs: 20, fn: () => loadFromJson(state, fresh) },
  {
    name: `career load: loadFromJson, ${seasonsOn} seasons on, ${generatedPlayers} players`,
    runs: 10,
    fn: () => loadFromJson(state, evolved),
  },
];
