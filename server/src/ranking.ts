/**
 * The week's table from its entries' records: ranked entries (at least one match played) in order
 * of wins, net run rate, runs, earlier last match and entry id; the team-runs and team-wickets
 * categories; the top table document and the trophies of a final placing. Pure.
 */
import type { ChallengeAwardKind } from '../../src/challenge/challenge_award_kind';
import { challengeStandingOf } from '../../src/challenge/challenge_scoring';
import type { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import type { JsonMap } from '../../src/models/json';

export interface RankInput {
  readonly entryId: string;
  readonly club: JsonMap;
  readonly records: readonly ChallengeMatchRecord[];
  /** When the last record was stored. */
  readonly lastMatchAtMs: number;
}

export interface RankedEntry {
  readonly entryId: string;
  readonly club: JsonMap;
  readonly rank: number;
  readonly wins: number;
  readonly played: number;
  readonly nrrMilli: number;
  readonly teamRuns: number;
  readonly teamWickets: number;
  readonly lastMatchAtMs: number;
}

export const boardRowsShown = 100;
export const categoryRowsShown = 10;

const _tieBreak = (a: RankedEntry, b: RankedEntry): number =>
  a.lastMatchAtMs - b.lastMatchAtMs || (a.entryId < b.entryId ? -1 : a.entryId > b.entryId ? 1 : 0);

/** Entries with a played match, ranked 1, 2, 3… (ranks unique). */
export function rankEntries(inputs: readonly RankInput[]): RankedEntry[] {
  const rows = inputs
    .filter((e) => e.records.length > 0)
    .map((e) => {
      const s = challengeStandingOf(e.records);
      return {
        entryId: e.entryId,
        club: e.club,
        rank: 0,
        wins: s.wins,
        played: s.played,
        nrrMilli: s.nrrMilli,
        teamRuns: s.runsFor,
        teamWickets: s.teamWickets,
        lastMatchAtMs: e.lastMatchAtMs,
      };
    });
  rows.sort((a, b) => b.wins - a.wins || b.nrrMilli - a.nrrMilli || b.teamRuns - a.teamRuns || _tieBreak(a, b));
  return rows.map((row, i) => ({ ...row, rank: i + 1 }));
}

/** The category's best entries by value, ties by earlier last match then entry id. */
export function categoryTop(ranked: readonly RankedEntry[], value: (e: RankedEntry) => number, count = categoryRowsShown): RankedEntry[] {
  return [...ranked].sort((a, b) => value(b) - value(a) || _tieBreak(a, b)).slice(0, count);
}

/** The top table document in plain JSON. */
export function boardDoc(ranked: readonly RankedEntry[], updatedAtMs: number, final: boolean): JsonMap {
  const cat = (value: (e: RankedEntry) => number) =>
    categoryTop(ranked, value).map((e) => ({ entryId: e.entryId, club: e.club, value: value(e) }));
  return {
    entrants: ranked.length,
    rows: ranked.slice(0, boardRowsShown).map((e) => ({ entryId: e.entryId, club: e.club, wins: e.wins, played: e.played, nrrMilli: e.nrrMilli })),
    mostRuns: cat((e) => e.teamRuns),
    mostWickets: cat((e) => e.teamWickets),
    updatedAt: updatedAtMs,
    final,
  };
}

/** The one placement trophy of a final rank among the entrants, or null below the top 10 %. */
export function placementTrophy(rank: number, entrants: number): ChallengeAwardKind | null {
  if (rank === 1) return 'champion';
  if (rank === 2) return 'runnerUp';
  if (rank === 3) return 'third';
  if (rank <= 10) return 'top10';
  if (rank * 100 <= entrants) return 'top1pct';
  if (rank * 10 <= entrants) return 'top10pct';
  return null;
}

/** Every ranked entry's trophies: its placement plus the leaders of team runs and team wickets. */
export function finalTrophies(ranked: readonly RankedEntry[]): Map<string, ChallengeAwardKind[]> {
  const mostRuns = categoryTop(ranked, (e) => e.teamRuns, 1)[0]?.entryId;
  const mostWickets = categoryTop(ranked, (e) => e.teamWickets, 1)[0]?.entryId;
  const trophies = new Map<string, ChallengeAwardKind[]>();
  for (const e of ranked) {
    const list: ChallengeAwardKind[] = [];
    const placement = placementTrophy(e.rank, ranked.length);
    if (placement !== null) list.push(placement);
    if (e.entryId === mostRuns) list.push('mostRuns');
    if (e.entryId === mostWickets) list.push('mostWickets');
    trophies.set(e.entryId, list);
  }
  return trophies;
}
