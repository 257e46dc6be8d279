/** The celebration leaderboards' rows: a ranked player's name, side, headline number and secondary figures. */
import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import { type LeaderEntry, battingAverage, economy, strikeRate } from '../../season/leagues/leaderboards';

export interface LeaderRow {
  /** The player's short name; "?" for an id nobody knows. */
  readonly name: string;
  /** A short team or nation label; empty when unknown. */
  readonly team: string;
  /** Runs or wickets. */
  readonly value: string;
  readonly detail: string;
}

/** What a leaderboard's row calls its player and the side he is shown with. */
export interface LeaderLookup {
  /** The player's short name, or null for an id nobody knows. */
  nameOf(id: number): string | null;
  /** A short team or nation label; empty when unknown. */
  teamLabelOf(id: number): string;
}

export function battingDetail(r: CareerBattingStats): string {
  return `Avg ${battingAverage(r).toFixed(1)} · SR ${strikeRate(r).toFixed(1)} · HS ${r.highScore}`;
}

export function bowlingDetail(r: CareerBowlingStats): string {
  const average = r.wickets > 0 ? r.runs / r.wickets : 0;
  return `Avg ${average > 0 ? average.toFixed(1) : '—'} · Econ ${economy(r).toFixed(2)} · BBI ${r.bestBowling}`;
}

function row(id: number, lookup: LeaderLookup, value: number, detail: string): LeaderRow {
  return { name: lookup.nameOf(id) ?? '?', team: lookup.teamLabelOf(id), value: String(value), detail };
}

export function runRows(entries: readonly LeaderEntry<CareerBattingStats>[], lookup: LeaderLookup): LeaderRow[] {
  return entries.map((e) => row(e.playerId, lookup, e.record.runs, battingDetail(e.record)));
}

export function wicketRows(entries: readonly LeaderEntry<CareerBowlingStats>[], lookup: LeaderLookup): LeaderRow[] {
  return entries.map((e) => row(e.playerId, lookup, e.record.wickets, bowlingDetail(e.record)));
}
