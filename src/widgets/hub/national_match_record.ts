/**
 * A national side's record on its match card: what the fixture's engagement
 * has booked for it so far. A World Cup and a round-robin cup give its wins,
 * losses and place in its table; a bilateral series its wins and the other
 * side's, with no place.
 */

import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import { engagementForFixture } from '../../season/international/engagement_queries';
import { InternationalCup, RoundRobinCup } from '../../season/international/international_cup';
import { BilateralSeries } from '../../season/international/intl_engagement';
import type { TableEntry } from '../../season/leagues/leaderboards';
import type { SeasonState } from '../../season/state/state';

export interface MatchCardRecord {
  readonly wins: number;
  readonly losses: number;
  /** 1-based place in the table; 0 for none. */
  readonly position: number;
}

const _none: MatchCardRecord = { wins: 0, losses: 0, position: 0 };

const _placeIn = (table: readonly TableEntry[], code: string): number => table.findIndex((e) => e.teamId === code) + 1;

/** The record of a "NAT_" side in the fixture's engagement (the season's T20 World Cup for a fixture without one). */
export function nationalMatchRecordFor(state: SeasonState, fixture: Fixture, teamId: string): MatchCardRecord {
  const code = teamId.slice(nationalTeamIdPrefix.length);
  const engagement = engagementForFixture(state, fixture);
  if (engagement instanceof InternationalCup) {
    const standing = engagement.standings.get(code);
    return { wins: standing?.won ?? 0, losses: standing?.lost ?? 0, position: _placeIn(engagement.groupTable(engagement.groupOf(code)), code) };
  }
  if (engagement instanceof RoundRobinCup) {
    const standing = engagement.standings.get(code);
    return { wins: standing?.won ?? 0, losses: standing?.lost ?? 0, position: _placeIn(engagement.table, code) };
  }
  if (engagement instanceof BilateralSeries && engagement.involves(code)) {
    const home = code === engagement.home;
    return { wins: home ? engagement.homeWins : engagement.awayWins, losses: home ? engagement.awayWins : engagement.homeWins, position: 0 };
  }
  return _none;
}
