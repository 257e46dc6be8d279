/** Qualifications and editions the champions-league tests share. */
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { ChampionsLeague } from '../../../../src/season/champions_league/competition';
import {
  ChampionsLeagueQualification,
  ChampionsLeagueQualificationSnapshot,
} from '../../../../src/season/champions_league/qualification';

export const may = (day: number): LocalDateTime => LocalDateTime.day(2027, 5, day);
export const june = (day: number): LocalDateTime => LocalDateTime.day(2027, 6, day);

/**
 * The club count is taken from the order itself, so the snapshot agrees with its own list. The
 * edition id joins league and completion day, for example "ipl:2027-05-10".
 */
export function snapshot(leagueId: string, finalOrder: readonly string[], completedOn = may(10)): ChampionsLeagueQualificationSnapshot {
  return new ChampionsLeagueQualificationSnapshot({
    leagueId,
    editionId: `${leagueId}:${completedOn.toDateText()}`,
    seasonYear: 2027,
    completedOn,
    activeClubCount: finalOrder.length,
    finalOrder,
  });
}

/** One snapshot per catalogue league, each club in configuration order; "ipl" completes last, on 10 May. */
export function catalogueSnapshots(): ChampionsLeagueQualificationSnapshot[] {
  // Each later league finishes one day earlier, so five leagues complete on 10, 9, 8, 7 and 6 May.
  return LeagueRegistry.all.map((config, i) => snapshot(config.id, config.teams, may(10 - i)));
}

export const cycleId = 'club-champions-2027';

export function catalogueQualification(): ChampionsLeagueQualification {
  return ChampionsLeagueQualification.capture(cycleId, catalogueSnapshots());
}

/**
 * The fixed default seed keeps the draw the same from test to test; with no managed clubs there is
 * no entrant to choose before play.
 */
export function buildEdition(managedTeamIds: readonly string[] = [], drawSeed = 4242): ChampionsLeague {
  return ChampionsLeague.build({ id: cycleId, year: 2027, drawSeed, qualification: catalogueQualification(), managedTeamIds });
}

/** Plays every group fixture: the home side wins by ten runs off full overs. */
export function playGroupStage(edition: ChampionsLeague, upTo = 20): void {
  // The slice is a copy taken before play, so semi-finals added by the 20th result are not
  // visited. Calling this again after a partial run is harmless, because results already recorded
  // are refused.
  for (const fixture of edition.fixtures.slice(0, upTo)) {
    edition.recordResult({
      fixtureId: fixture.id,
      winnerTeamId: fixture.homeTeamId,
      noResult: false,
      homeRuns: 170,
      homeBalls: 120,
      awayRuns: 160,
      awayBalls: 120,
      scoreline: 'won by 10 runs',
    });
  }
}

/**
 * The score is the same whichever club is named, so the winner rests on winnerTeamId and not on
 * the runs. Returns false when the edition does not accept the result.
 */
export function win(edition: ChampionsLeague, fixtureId: string, winnerTeamId: string): boolean {
  return edition.recordResult({
    fixtureId,
    winnerTeamId,
    noResult: false,
    homeRuns: 150,
    homeBalls: 120,
    awayRuns: 151,
    awayBalls: 114,
    scoreline: 'won',
  });
}

/** The error `fn` throws; fails the test when it throws nothing. */
export function thrown(fn: () => unknown): Error {
  try {
    fn();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try block; inside it, the catch would return this error as if fn had thrown
  // it.
  throw new Error('expected a thrown error');
}
