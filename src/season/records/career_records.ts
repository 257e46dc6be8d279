/**
 * Reading the career's running statistics (the active league's season, the
 * domestic career across leagues, each club's) and the two views derived from
 * the season archive: a player's honours and the all-time leaders. Nothing
 * derived here is stored.
 *
 * The records folder around it: season_lines.ts and team_season_records.ts
 * build the current season's player lines and team records from the calendar
 * and archive them when a season ends, merging by the rules of stat_merge.ts;
 * career_history.ts is the coach's lifetime record across clubs and seasons.
 */

import { CareerBattingStats, CareerBowlingStats, PlayerAwards, type SeasonStatLine } from '../../models/career_stats';
import type { MatchFormat } from '../../models/match_format';
import { rankRunScorers, rankWicketTakers } from '../leagues/leaderboards';
import { activeLeague, championsLeagueId } from '../leagues/league_lookups';
import { CareerHistory } from './career_history';
import { _buildSeasonLines, lineLeagueId } from './season_lines';
import { _mergeBattingInto, _mergeBowlingInto } from './stat_merge';
import type { SeasonState } from '../state/state';

/** A copy of the active league's season batting. */
export function careerBatting(state: SeasonState): ReadonlyMap<number, CareerBattingStats> {
  return new Map(activeLeague(state).batting);
}

/** A copy of the active league's season bowling. */
export function careerBowling(state: SeasonState): ReadonlyMap<number, CareerBowlingStats> {
  return new Map(activeLeague(state).bowling);
}

/** The active league's own season batting map, for the save. */
export function _careerBatting(state: SeasonState): Map<number, CareerBattingStats> {
  return activeLeague(state).batting;
}

/** The active league's own season bowling map, for the save. */
export function _careerBowling(state: SeasonState): Map<number, CareerBowlingStats> {
  return activeLeague(state).bowling;
}

/** A copy of every domestic league match's batting of the career. */
export function domesticCareerBatting(state: SeasonState): ReadonlyMap<number, CareerBattingStats> {
  return new Map(state.records.domesticCareerBatting);
}

export function domesticCareerBowling(state: SeasonState): ReadonlyMap<number, CareerBowlingStats> {
  return new Map(state.records.domesticCareerBowling);
}

/** A copy of the players' batting while playing for the club; empty when none. */
export function clubCareerBatting(state: SeasonState, teamId: string): ReadonlyMap<number, CareerBattingStats> {
  return new Map(state.records.clubCareerBatting.get(teamId) ?? []);
}

export function clubCareerBowling(state: SeasonState, teamId: string): ReadonlyMap<number, CareerBowlingStats> {
  return new Map(state.records.clubCareerBowling.get(teamId) ?? []);
}

/** The player's stored awards, or a new all-zero record that is not stored. */
export function playerAwards(state: SeasonState, playerId: number): PlayerAwards {
  return state.records.playerAwards.get(playerId) ?? new PlayerAwards();
}

/** The seasons a player led the domestic charts, each list ascending. */
export interface PlayerHonours {
  readonly runScorerYears: readonly number[];
  readonly wicketTakerYears: readonly number[];
  readonly playerOfTheMatchYears: readonly number[];
}

interface _YearTally {
  readonly batting: Map<number, CareerBattingStats>;
  readonly bowling: Map<number, CareerBowlingStats>;
  readonly motm: Map<number, number>;
}

/** The first of the award counts: most awards, then the lower player id; null when nobody has one. */
function _awardLeader(counts: ReadonlyMap<number, number>): number | null {
  let best: [number, number] | null = null;
  for (const [id, count] of counts) {
    if (count <= 0) continue;
    if (best === null || count > best[1] || (count === best[1] && id < best[0])) best = [id, count];
  }
  return best === null ? null : best[0];
}

function _mergedEntry<T>(map: Map<number, T>, id: number, make: () => T): T {
  let entry = map.get(id);
  if (entry === undefined) {
    entry = make();
    map.set(id, entry);
  }
  return entry;
}

/**
 * The archived domestic seasons in which the player led all leagues of that
 * year together in runs, wickets or player-of-the-match awards. The champions
 * league and the current, unarchived season never count.
 */
export function playerHonours(state: SeasonState, playerId: number): PlayerHonours {
  const years = new Map<number, _YearTally>();
  for (const [id, lines] of state.records.seasonArchive) {
    for (const line of lines) {
      if (line.intl || lineLeagueId(line) === championsLeagueId) continue;
      const tally = _mergedEntry(years, line.year, () => ({ batting: new Map(), bowling: new Map(), motm: new Map() }));
      _mergeBattingInto(_mergedEntry(tally.batting, id, () => new CareerBattingStats()), line.batting);
      _mergeBowlingInto(_mergedEntry(tally.bowling, id, () => new CareerBowlingStats()), line.bowling);
      tally.motm.set(id, (tally.motm.get(id) ?? 0) + line.motm);
    }
  }
  const runScorerYears: number[] = [];
  const wicketTakerYears: number[] = [];
  const playerOfTheMatchYears: number[] = [];
  for (const [year, tally] of years) {
    if (rankRunScorers(tally.batting, 1)[0]?.playerId === playerId) runScorerYears.push(year);
    if (rankWicketTakers(tally.bowling, 1)[0]?.playerId === playerId) wicketTakerYears.push(year);
    if (_awardLeader(tally.motm) === playerId) playerOfTheMatchYears.push(year);
  }
  const ascending = (a: number, b: number) => a - b;
  return {
    runScorerYears: runScorerYears.sort(ascending),
    wicketTakerYears: wicketTakerYears.sort(ascending),
    playerOfTheMatchYears: playerOfTheMatchYears.sort(ascending),
  };
}

/** Merged figures of every archived and current line of one competition kind. */
export interface AllTimeLeaders {
  readonly batting: ReadonlyMap<number, CareerBattingStats>;
  readonly bowling: ReadonlyMap<number, CareerBowlingStats>;
  /** Player-of-the-match awards above 0 only. */
  readonly motm: ReadonlyMap<number, number>;
  readonly catches: ReadonlyMap<number, number>;
  readonly fieldingDismissals: ReadonlyMap<number, number>;
}

/**
 * The all-time figures of one format, international or domestic, and for a
 * domestic league id that league only (a line without a league is the home
 * league's). The current season counts.
 */
export function allTimeLeaders(state: SeasonState, format: MatchFormat, intl: boolean, leagueId: string | null = null): AllTimeLeaders {
  const byLeague = !intl && leagueId !== null;
  const keep = (line: SeasonStatLine): boolean =>
    line.intl === intl && line.format === format && (!byLeague || lineLeagueId(line) === leagueId);
  const batting = new Map<number, CareerBattingStats>();
  const bowling = new Map<number, CareerBowlingStats>();
  const catches = new Map<number, number>();
  const fieldingDismissals = new Map<number, number>();
  const add = (id: number, line: SeasonStatLine): void => {
    if (!keep(line)) return;
    _mergeBattingInto(_mergedEntry(batting, id, () => new CareerBattingStats()), line.batting);
    _mergeBowlingInto(_mergedEntry(bowling, id, () => new CareerBowlingStats()), line.bowling);
    if (line.catches !== 0) catches.set(id, (catches.get(id) ?? 0) + line.catches);
    if (line.fieldingDismissals !== 0) fieldingDismissals.set(id, (fieldingDismissals.get(id) ?? 0) + line.fieldingDismissals);
  };
  for (const [id, lines] of state.records.seasonArchive) for (const line of lines) add(id, line);
  for (const [id, lines] of _buildSeasonLines(state, state.calendar.seasonYear)) for (const line of lines) add(id, line);
  const motm = new Map<number, number>();
  if (byLeague) {
    for (const [id, count] of state.records.domMotmByLeague.get(leagueId) ?? []) if (count > 0) motm.set(id, count);
  } else {
    for (const [id, awards] of state.records.playerAwards) {
      const count = awards.motmFor(format, intl);
      if (count >= 1) motm.set(id, count);
    }
  }
  return { batting, bowling, motm, catches, fieldingDismissals };
}

/** The coach's lifetime record, made empty on first use. */
export function careerHistoryOf(state: SeasonState): CareerHistory {
  const held = state.career.careerHistory;
  if (held instanceof CareerHistory) return held;
  const history = held === null ? new CareerHistory() : CareerHistory.fromJson(held.toJson());
  state.career.careerHistory = history;
  return history;
}
