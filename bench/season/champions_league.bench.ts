/**
 * The club champions league's pure steps: sharing the places and capturing the
 * qualification of the five catalogue leagues, and the exhaustive group draw
 * with its twenty group fixtures.
 */
import { LocalDateTime } from '../../src/platform/local_date_time';
import { _leagueSeedSalt } from '../../src/platform/hash';
import { LeagueRegistry } from '../../src/season/leagues/league_registry';
import { ChampionsLeague } from '../../src/season/champions_league/competition';
import { ChampionsLeagueQualification, ChampionsLeagueQualificationSnapshot } from '../../src/season/champions_league/qualification';
import type { BenchCase } from '../run';

const cycleId = 'club-champions-2027';
/**
 * The leagues finish a day apart in reverse list order: the first on 10 May, the fifth on 6 May.
 * Each final order is simply the config's own team list, so no season has to be played.
 */
const snapshots = LeagueRegistry.all.map(
  (config, i) =>
    new ChampionsLeagueQualificationSnapshot({
      leagueId: config.id,
      editionId: `${config.id}:2027-05-${10 - i}`,
      seasonYear: 2027,
      completedOn: LocalDateTime.day(2027, 5, 10 - i),
      activeClubCount: config.teams.length,
      finalOrder: config.teams,
    }),
);
/**
 * Captured once outside the cases, so the draw's figure leaves out the cost of the capture.
 */
const qualification = ChampionsLeagueQualification.capture(cycleId, snapshots);

export const benches: readonly BenchCase[] = [
  {
    name: 'champions league: qualification of the five catalogue leagues',
    runs: 2000,
    fn: () => ChampionsLeagueQualification.capture(cycleId, snapshots),
  },
  {
    name: 'champions league: the group draw and its fixture list',
    runs: 200,
    // The seed is derived from the constant cycle id, so each run draws from the same seed and the
    // same qualified clubs.
    fn: () => ChampionsLeague.build({ id: cycleId, year: 2027, drawSeed: _leagueSeedSalt(cycleId), qualification }),
  },
];
