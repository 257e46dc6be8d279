/**
 * The national statistics the world and national screens read: the players'
 * figures over the ranking window, and copies of the national season and
 * career figures.
 */

import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { MatchFormat } from '../../models/match_format';
import { _buildSeasonLines } from '../records/season_lines';
import { type ComparedCareer, aggregateCareer } from '../squads/player_comparison';
import type { SeasonState } from '../state/state';

/**
 * Each player's international figures in the format over the window: archived
 * lines of the world year − 2 on, then the current season's lines.
 */
export function rankingWindowStats(state: SeasonState, format: MatchFormat, playerIds: readonly number[]): Map<number, ComparedCareer> {
  const current = _buildSeasonLines(state, state.calendar.seasonYear);
  const from = state.calendar.worldYear - 2;
  const out = new Map<number, ComparedCareer>();
  for (const id of playerIds) {
    const archived = (state.records.seasonArchive.get(id) ?? []).filter((line) => line.year >= from);
    out.set(id, aggregateCareer([...archived, ...(current.get(id) ?? [])], format, 'international'));
  }
  return out;
}

const _copy = <T>(map: ReadonlyMap<number, T>): ReadonlyMap<number, T> => new Map(map);

export function nationalSeasonBatting(state: SeasonState): ReadonlyMap<number, CareerBattingStats> {
  return _copy(state.records.natSeasonBatting);
}

export function nationalSeasonBowling(state: SeasonState): ReadonlyMap<number, CareerBowlingStats> {
  return _copy(state.records.natSeasonBowling);
}

export function nationalCareerBatting(state: SeasonState): ReadonlyMap<number, CareerBattingStats> {
  return _copy(state.records.natCareerBatting);
}

export function nationalCareerBowling(state: SeasonState): ReadonlyMap<number, CareerBowlingStats> {
  return _copy(state.records.natCareerBowling);
}
