/**
 * The autosave after every settled lot writes the whole career with its
 * auction in progress on the UI thread: `toJson` and `loadFromJson` of a
 * career at the start of the first season with half its auction played, in
 * milliseconds; the text and gzip sizes are printed once.
 */
import type { JsonMap } from '../../src/models/json';
import { gzip } from '../../src/platform/gzip';
import { careerToJson, loadCareer, newCareerState } from '../../src/season/career';
import { halfPlayedAuction } from '../../tests/unit/season/squad_building/fixtures';
import type { BenchCase } from '../run';

const state = newCareerState();
halfPlayedAuction(state);
const lots = state.squadBuilding.auctionInProgress!.lots.length;
const text = JSON.stringify(careerToJson(state));
const bytes = new TextEncoder().encode(text);
console.log(
  `career with a half-played auction (${lots} lots): ${(bytes.length / 1024).toFixed(0)} KiB text, ${(gzip(bytes).length / 1024).toFixed(0)} KiB gzip`,
);

export const benches: BenchCase[] = [
  {
    name: 'career with a half-played auction: toJson',
    runs: 15,
    fn: () => careerToJson(state),
  },
  {
    name: 'career with a half-played auction: loadFromJson',
    runs: 15,
    fn: () => loadCareer(state, JSON.parse(text) as JsonMap),
  },
];
