/**
 * One preview of a club's season brief from plain inputs, shared by the
 * career in memory and by a career not yet started.
 */

import type { Team } from '../../models/team';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import { SeededRandom } from '../../platform/random';
import {
  createdClubFirstRecords,
  expectationSeed,
  generateExpectation,
  seedRecordsFor,
  squadStrengthRank,
  tierFromRecentRecord,
} from './board_expectations';
import { type BoardExpectation, FranchiseRecords } from '../../models/board_expectation_types';

export interface BriefInputs {
  readonly team: Team;
  /** The clubs it is ranked against, with the squads they hold. */
  readonly field: readonly Team[];
  readonly year: number;
  readonly financeBoard: boolean;
  /** Stored records, or null to seed them from the squad. */
  readonly records: FranchiseRecords | null;
  /** Stored last-season place, or null to take the strength place. */
  readonly lastFinish: number | null;
  readonly history: readonly TeamSeasonRecord[];
  readonly playoffCut: number;
  /** The size of its league when this is a created club's first season, else null. */
  readonly createdClubLeagueSize: number | null;
}

export function previewBrief(inputs: BriefInputs): BoardExpectation {
  const { team, field, year } = inputs;
  const created = inputs.createdClubLeagueSize !== null;
  const rank = squadStrengthRank(team.id, field);
  const records = created
    ? new FranchiseRecords({ hi: createdClubFirstRecords.hi, lo: createdClubFirstRecords.lo })
    : (inputs.records ?? seedRecordsFor(team));
  return generateExpectation({
    financeBoard: inputs.financeBoard,
    lastFinish: created ? inputs.createdClubLeagueSize! : (inputs.lastFinish ?? rank),
    recentTier: tierFromRecentRecord(inputs.history, inputs.playoffCut, year),
    records,
    random: new SeededRandom(expectationSeed(year, team.id)),
    year,
    team,
    forcedTier: created ? 'rebuilding' : null,
    field,
    strengthRank: rank,
  });
}
