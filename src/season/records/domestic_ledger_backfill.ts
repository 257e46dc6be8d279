/**
 * For saves from before the domestic career ledger was kept: the ledger is
 * rebuilt from the season archive and the current season's lines. A rebuilt
 * record replaces the stored one only when it counts at least as many matches;
 * batting and bowling are judged each by its own count, so an archive missing
 * seasons never shrinks or removes a player's stored figures.
 */

import type { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../models/career_stats';
import type { SeasonState } from '../state/state';
import { _buildSeasonLines } from './season_lines';
import { _mergeDomesticLine } from './stat_merge';

function _replaceWhenNotFewer<T extends { matches: number }>(stored: Map<number, T>, fresh: ReadonlyMap<number, T>, id: number): void {
  const rebuilt = fresh.get(id);
  if (rebuilt === undefined) return;
  if (rebuilt.matches >= (stored.get(id)?.matches ?? 0)) stored.set(id, rebuilt);
}

export function _backfillDomesticLedgerFromArchive(state: SeasonState): void {
  const records = state.records;
  const batting = new Map<number, CareerBattingStats>();
  const bowling = new Map<number, CareerBowlingStats>();
  const merge = (lines: ReadonlyMap<number, readonly SeasonStatLine[]>): void => {
    for (const [playerId, playerLines] of lines) for (const line of playerLines) _mergeDomesticLine(batting, bowling, playerId, line);
  };
  merge(records.seasonArchive);
  merge(_buildSeasonLines(state, state.calendar.seasonYear));
  const ids = new Set([...batting.keys(), ...bowling.keys()]);
  for (const id of ids) {
    _replaceWhenNotFewer(records.domesticCareerBatting, batting, id);
    _replaceWhenNotFewer(records.domesticCareerBowling, bowling, id);
  }
}
