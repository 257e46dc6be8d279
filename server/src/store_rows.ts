/**
 * The rows both stores read back, and how each becomes a stored value. Both schemas keep the same
 * columns; JSON is kept as text, and whole numbers may come back as strings (PostgreSQL's bigint).
 */
import type { JsonMap } from '../../src/models/json';
import type { StandingRow, StoredEntry, StoredMatch, StoredResult, StoredStanding } from './store';

export interface EntryRow {
  entry_id: string;
  uid: string;
  week: string;
  club: string;
  twist: string;
  started_at: number | string;
  squad: string | null;
  picks: string | null;
}

export interface MatchRow {
  entry_id: string;
  idx: number | string;
  record: string;
  stored_at: number | string;
}

export interface ResultRow {
  entry_id: string;
  uid: string;
  week: string;
  rank: number | string;
  entrants: number | string;
  wins: number | string;
  played: number | string;
  nrr_milli: number | string;
  trophies: string;
  team_runs: number | string;
  team_wickets: number | string;
}

export function entryOfRow(row: EntryRow | undefined): StoredEntry | null {
  if (row === undefined) return null;
  return {
    entryId: row.entry_id,
    uid: row.uid,
    week: row.week,
    club: JSON.parse(row.club) as JsonMap,
    twist: row.twist,
    startedAtMs: Number(row.started_at),
    squad: row.squad === null ? null : (JSON.parse(row.squad) as number[]),
    picks: row.picks === null ? null : (JSON.parse(row.picks) as { t: string; p: number }[]),
  };
}

export const matchOfRow = (row: MatchRow): StoredMatch => ({
  entryId: row.entry_id,
  index: Number(row.idx),
  recordJson: row.record,
  storedAtMs: Number(row.stored_at),
});

export const resultOfRow = (r: ResultRow): StoredResult => ({
  entryId: r.entry_id,
  uid: r.uid,
  week: r.week,
  rank: Number(r.rank),
  entrants: Number(r.entrants),
  wins: Number(r.wins),
  played: Number(r.played),
  nrrMilli: Number(r.nrr_milli),
  trophies: JSON.parse(r.trophies) as string[],
  teamRuns: Number(r.team_runs),
  teamWickets: Number(r.team_wickets),
});

/** The values of an entry's insert, in column order. */
export const entryValues = (e: StoredEntry) =>
  [e.entryId, e.uid, e.week, JSON.stringify(e.club), e.twist, e.startedAtMs, e.squad && JSON.stringify(e.squad), e.picks && JSON.stringify(e.picks)] as const;

/** The values of a result's insert, in column order. */
export const resultValues = (r: StoredResult) =>
  [r.entryId, r.uid, r.week, r.rank, r.entrants, r.wins, r.played, r.nrrMilli, JSON.stringify(r.trophies), r.teamRuns, r.teamWickets] as const;

export interface StandingDbRow {
  entry_id: string;
  week: string;
  wins: number | string;
  played: number | string;
  nrr_milli: number | string;
  team_runs: number | string;
  team_wickets: number | string;
  balls_faced: number | string;
  runs_against: number | string;
  last_match_at: number | string;
  club?: string;
}

export const standingOfRow = (r: StandingDbRow): StoredStanding => ({
  entryId: r.entry_id,
  week: r.week,
  wins: Number(r.wins),
  played: Number(r.played),
  nrrMilli: Number(r.nrr_milli),
  teamRuns: Number(r.team_runs),
  teamWickets: Number(r.team_wickets),
  ballsFaced: Number(r.balls_faced),
  runsAgainst: Number(r.runs_against),
  lastMatchAtMs: Number(r.last_match_at),
});

export const standingRowOf = (r: StandingDbRow): StandingRow => ({ ...standingOfRow(r), club: JSON.parse(r.club!) as JsonMap });

/** The values of a standing's upsert, in column order. */
export const standingValues = (s: StoredStanding) =>
  [s.entryId, s.week, s.wins, s.played, s.nrrMilli, s.teamRuns, s.teamWickets, s.ballsFaced, s.runsAgainst, s.lastMatchAtMs] as const;

/** How a category orders: its figure, most first, a tie going to fewer balls faced or fewer runs conceded. */
export const categoryOrder = { teamRuns: 'team_runs DESC, s.balls_faced', teamWickets: 'team_wickets DESC, s.runs_against' } as const;

/**
 * The condition "ranks above the standing" over the rank columns, for parameters numbered from `n`
 * by `param` (`?` or `$n`): wins, net run rate, runs higher, then an earlier last match, then a
 * lower entry id.
 */
export function aboveCondition(param: (n: number) => string): string {
  const p = param;
  return `(wins > ${p(1)} OR (wins = ${p(1)} AND (nrr_milli > ${p(2)} OR (nrr_milli = ${p(2)} AND (team_runs > ${p(3)} OR (team_runs = ${p(3)} AND (last_match_at < ${p(4)} OR (last_match_at = ${p(4)} AND entry_id < ${p(5)}))))))))`;
}
