/**
 * The live match screen saves a snapshot after every ball: `toJson` and
 * `fromJson` of a late second-innings T20 snapshot (both innings with their
 * full ball logs and every batter's and bowler's state), in microseconds.
 */
import type { JsonMap } from '../../src/models/json';
import { MatchSnapshot } from '../../src/models/snapshot/match_snapshot';
import { chaseSnapshot } from '../../tests/unit/models/snapshot/snapshot_fixtures';
import type { BenchCase } from '../run';

const snapshot = chaseSnapshot(114);
const json = JSON.parse(JSON.stringify(snapshot.toJson())) as JsonMap;
const repeat = 200;

export const benches: BenchCase[] = [
  {
    name: 'match snapshot: toJson of a late second-innings T20',
    runs: 20,
    opsPerRun: repeat,
    opName: 'snapshot',
    fn: () => {
      for (let i = 0; i < repeat; i++) snapshot.toJson();
    },
  },
  {
    name: 'match snapshot: fromJson of a late second-innings T20',
    runs: 20,
    opsPerRun: repeat,
    opName: 'snapshot',
    fn: () => {
      for (let i = 0; i < repeat; i++) MatchSnapshot.fromJson(json);
    },
  },
];
