/**
 * The week's table from its entries' records: ranked entries (at least one match played) in order
 * of wins, net run rate, runs, earlier last match and entry id; the team-runs and team-wickets
 * categories, a tie of runs going to fewer balls faced and one of wickets to fewer runs conceded,
 * then as the table's; the top table document and the trophies of a final placing. Pure.
 */
import type { ChallengeAwardKind } from '../../src/challenge/challenge_award_kind';
import { challengeStandingOf } from '../../src/challenge/challenge_scoring';
import type { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import type { JsonMap } from '../../src/models/json';
import type { StandingCategory } from './store';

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
  readonly ballsFaced: number;
  readonly runsAgainst: number;
  readonly lastMatchAtMs: number;
}

export const boardRowsShown = 100;
export const categoryRowsShown = 10;

const _tieBreak = (a: RankedEntry, b: RankedEntry): number =>
  a.lastMatchAtMs - b.lastMatchAtMs || (a.entryId < b.entryId ? -1 : a.entryId > b.entryId ? 1 : 0);

/** An entry whose records cannot be ranked, and why. */
export interface Unrankable {
  readonly entryId: string;
  readonly reason: string;
}

const _int32 = (n: number) => Number.isSafeInteger(n) && Math.abs(n) <= 2_147_483_647;

/**
 * Why the records cannot be ranked (a figure that is not a whole number a table column holds, as a
 * record kept from before the request bounds could carry), or null when they can.
 */
export function unrankableReason(records: readonly ChallengeMatchRecord[]): string | null {
  const s = challengeStandingOf(records);
  const figures: Record<string, number> = {
    runs: s.runsFor,
    'runs against': s.runsAgainst,
    'balls faced': s.ballsFaced,
    'balls bowled': s.ballsBowled,
    wickets: s.teamWickets,
    'net run rate': s.nrrMilli,
  };
  for (const [name, value] of Object.entries(figures)) if (!_int32(value)) return `its ${name} come to ${value}`;
  return null;
}

/** The inputs that can be ranked, and those that cannot with their reasons. */
export function splitRankable(inputs: readonly RankInput[]): { rankable: RankInput[]; unrankable: Unrankable[] } {
  const rankable: RankInput[] = [];
  const unrankable: Unrankable[] = [];
  for (const input of inputs) {
    const reason = unrankableReason(input.records);
    if (reason === null) rankable.push(input);
    else unrankable.push({ entryId: input.entryId, reason });
  }
  return { rankable, unrankable };
}

/** Entries with a played match, ranked 1, 2, 3… (ranks unique). */
/** The figures the table and its categories order an entry by, from its records. */
export function standingFigures(records: readonly ChallengeMatchRecord[]) {
  const s = challengeStandingOf(records);
  return {
    wins: s.wins,
    played: s.played,
    nrrMilli: s.nrrMilli,
    teamRuns: s.runsFor,
    teamWickets: s.teamWickets,
    ballsFaced: s.ballsFaced,
    runsAgainst: s.runsAgainst,
  };
}

export function rankEntries(inputs: readonly RankInput[]): RankedEntry[] {
  const rows = inputs
    .filter((e) => e.records.length > 0)
    .map((e) => ({ entryId: e.entryId, club: e.club, rank: 0, ...standingFigures(e.records), lastMatchAtMs: e.lastMatchAtMs }));
  rows.sort((a, b) => b.wins - a.wins || b.nrrMilli - a.nrrMilli || b.teamRuns - a.teamRuns || _tieBreak(a, b));
  return rows.map((row, i) => ({ ...row, rank: i + 1 }));
}

/** A category's order: its figure, most first, then the figure that splits its ties, fewest first. */
const categoryOrders: Record<StandingCategory, (a: RankedEntry, b: RankedEntry) => number> = {
  teamRuns: (a, b) => b.teamRuns - a.teamRuns || a.ballsFaced - b.ballsFaced,
  teamWickets: (a, b) => b.teamWickets - a.teamWickets || a.runsAgainst - b.runsAgainst,
};

/** The category's best entries, full ties by earlier last match then entry id. */
export function categoryTop(ranked: readonly RankedEntry[], category: StandingCategory, count = categoryRowsShown): RankedEntry[] {
  const order = categoryOrders[category];
  return [...ranked].sort((a, b) => order(a, b) || _tieBreak(a, b)).slice(0, count);
}

/** What the top table shows: the entrant count, the first rows in rank order and each category's leaders. */
export interface BoardParts {
  readonly entrants: number;
  readonly top: readonly TableLine[];
  readonly byRuns: readonly TableLine[];
  readonly byWickets: readonly TableLine[];
}

/** The figures of an entry a table line shows. */
export type TableLine = Pick<RankedEntry, 'entryId' | 'club' | 'wins' | 'played' | 'nrrMilli' | 'teamRuns' | 'teamWickets'>;

/** The top table document in plain JSON from its parts. */
export function boardDocOf(parts: BoardParts, updatedAtMs: number, final: boolean): JsonMap {
  const cat = (lines: readonly TableLine[], value: (e: TableLine) => number) =>
    lines.slice(0, categoryRowsShown).map((e) => ({ entryId: e.entryId, club: e.club, value: value(e) }));
  return {
    entrants: parts.entrants,
    rows: parts.top.slice(0, boardRowsShown).map((e) => ({ entryId: e.entryId, club: e.club, wins: e.wins, played: e.played, nrrMilli: e.nrrMilli })),
    mostRuns: cat(parts.byRuns, (e) => e.teamRuns),
    mostWickets: cat(parts.byWickets, (e) => e.teamWickets),
    updatedAt: updatedAtMs,
    final,
  };
}

/** The top table document of a whole ranked week. */
export function boardDoc(ranked: readonly RankedEntry[], updatedAtMs: number, final: boolean): JsonMap {
  return boardDocOf(
    { entrants: ranked.length, top: ranked, byRuns: categoryTop(ranked, 'teamRuns'), byWickets: categoryTop(ranked, 'teamWickets') },
    updatedAtMs,
    final,
  );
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
  const mostRuns = categoryTop(ranked, 'teamRuns', 1)[0]?.entryId;
  const mostWickets = categoryTop(ranked, 'teamWickets', 1)[0]?.entryId;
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
