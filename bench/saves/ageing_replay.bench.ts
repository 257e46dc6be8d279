/**
 * A save without the world's squads rebuilds them at load by ageing the
 * background leagues again for every past season, on the main thread: the
 * whole `loadFromJson` of a career three seasons on, with club finance off
 * and on (from its per-year development record).
 */
import type { JsonMap } from '../../src/models/json';
import { careerToJson, newCareerState } from '../../src/season/career';
import { loadFromJson } from '../../src/season/saves/career_load';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import type { SeasonState } from '../../src/season/state/state';
import type { BenchCase } from '../run';

const seasons = 3;

function threeSeasonsOnWithoutWorld(state: SeasonState, clubFinanceEnabled: boolean): JsonMap {
  resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled });
  const start = state.calendar.seasonYear - seasons;
  state.calendar.careerStartYear = start;
  const replay = state.money.replay;
  for (let year = start; year < start + seasons; year++) {
    replay.bps.set(year, 11500);
    replay.teams.set(year, new Set(['mum']));
    replay.players.set(year, new Set());
    replay.managedNames.set(year, new Set());
    replay.nationalPathway.set(year, new Map());
    replay.outOfStream.set(year, new Set(['ipl']));
  }
  const json = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
  delete json.worldSquads;
  return json;
}

const state = newCareerState();
const withoutFinance = threeSeasonsOnWithoutWorld(state, false);
const withFinance = threeSeasonsOnWithoutWorld(state, true);

export const benches: BenchCase[] = [
  { name: `ageing replay: loadFromJson replaying ${seasons} seasons, club finance off`, runs: 8, fn: () => loadFromJson(state, withoutFinance) },
  { name: `ageing replay: loadFromJson replaying ${seasons} seasons, club finance on`, runs: 8, fn: () => loadFromJson(state, withFinance) },
];
