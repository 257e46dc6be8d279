/**
 * The career load runs on the main thread: at every slot load and at every
 * rollback of the hub. `loadFromJson` of a fresh career and of one three
 * seasons on (thousands of generated players, statistics, archives and names),
 * and of the fresh career with one of its fixtures dated thousands of years on,
 * which the load refuses before it lays anything.
 */
import { JsonFormatError, type JsonMap } from '../../src/models/json';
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

/** The career's JSON with its last fixture moved to the given date. */
function withLastFixtureOn(json: JsonMap, date: string): JsonMap {
  const copy = JSON.parse(JSON.stringify(json)) as JsonMap;
  const fixtures = copy.fixtures as JsonMap[];
  fixtures[fixtures.length - 1]!.date = date;
  return copy;
}

/** A load the career must refuse: returns once it has, throws if it loaded. */
function refusedLoad(json: JsonMap): () => void {
  return () => {
    try {
      loadFromJson(state, json);
    } catch (e) {
      if (e instanceof JsonFormatError) return;
      throw e;
    }
    throw new Error('a save with a fixture far off its season loaded');
  };
}

const state = newCareerState();
const fresh = freshCareerJson(state);
const farOff = withLastFixtureOn(fresh, '9999-01-01T19:30:00.000');
const farthest = withLastFixtureOn(fresh, '+275757-06-01T19:30:00.000');
const evolved = careerSeasonsOnJson(state);

export const benches: BenchCase[] = [
  { name: 'career load: loadFromJson of a fresh career', runs: 20, fn: () => loadFromJson(state, fresh) },
  { name: 'career load: loadFromJson of that career with a fixture in 9999 (refused)', runs: 20, fn: refusedLoad(farOff) },
  { name: 'career load: loadFromJson of that career with a fixture in 275757 (refused)', runs: 20, fn: refusedLoad(farthest) },
  {
    name: `career load: loadFromJson, ${seasonsOn} seasons on, ${generatedPlayers} players`,
    runs: 10,
    fn: () => loadFromJson(state, evolved),
  },
];
