/**
 * The knockout fixtures of an edition as the bracket makes them: the two
 * semi-finals from the group tables and the final from the semi-final winners.
 */

import { ChampionsLeagueFixture, type ChampionsLeagueStage, blockDayOfRound } from './fixtures';
import type { ChampionsLeagueTableEntry } from './standings';

/** The knockout fixture ids of an edition. */
function _knockoutFixtureId(editionId: string, stage: Exclude<ChampionsLeagueStage, 'group'>): string {
  return stage === 'semiFinal1' ? `${editionId}:semi-final:1` : stage === 'semiFinal2' ? `${editionId}:semi-final:2` : `${editionId}:final`;
}

/** A knockout fixture as the bracket creates it. */
export function knockoutFixture(editionId: string, stage: Exclude<ChampionsLeagueStage, 'group'>, home: string, away: string): ChampionsLeagueFixture {
  const round = stage === 'finalMatch' ? 7 : 6;
  return new ChampionsLeagueFixture({
    id: _knockoutFixtureId(editionId, stage),
    stage,
    round,
    dayOffset: blockDayOfRound(round),
    group: null,
    homeTeamId: home,
    awayTeamId: away,
  });
}

/** The semi-finals the group tables give: A's winner v B's second, B's winner v A's second. */
export function expectedSemiFinals(
  editionId: string,
  tableA: readonly ChampionsLeagueTableEntry[],
  tableB: readonly ChampionsLeagueTableEntry[],
): [ChampionsLeagueFixture, ChampionsLeagueFixture] {
  return [
    knockoutFixture(editionId, 'semiFinal1', tableA[0]!.teamId, tableB[1]!.teamId),
    knockoutFixture(editionId, 'semiFinal2', tableB[0]!.teamId, tableA[1]!.teamId),
  ];
}
