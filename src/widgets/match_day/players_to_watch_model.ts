/**
 * The choice of the players to watch before a match: up to three a side, each
 * with the one reason that makes him worth watching.
 */
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';

export type WatchReasonKind = 'rank' | 'lastMatch' | 'form';

export interface WatchReason {
  readonly kind: WatchReasonKind;
  readonly label: string;
  readonly value: string;
  /** Used only to choose and order. */
  readonly score: number;
}

export interface WatchEntry {
  readonly player: Player;
  readonly team: Team;
  readonly reason: WatchReason;
}

/** What the choice reads of the career. */
export interface WatchRead {
  /** Player ids of the active league's run chart, in rank order. */
  readonly runChart: readonly number[];
  readonly wicketChart: readonly number[];
  seasonRuns(playerId: number): number;
  seasonWickets(playerId: number): number;
  /** His latest innings in which he batted. */
  lastBat(playerId: number): { readonly runs: number; readonly balls: number } | null;
  /** His latest match in which he bowled a ball. */
  lastBowl(playerId: number): { readonly wickets: number; readonly runs: number } | null;
  /** The eleven the side will field. */
  elevenOf(team: Team): readonly Player[];
}

const _chartPlaces = 10;
const _perSide = 3;

function _ranks(chart: readonly number[]): Map<number, number> {
  const ranks = new Map<number, number>();
  chart.forEach((id, i) => {
    if (!ranks.has(id)) ranks.set(id, i + 1);
  });
  return ranks;
}

function _reasonFor(p: Player, read: WatchRead, runRanks: Map<number, number>, wicketRanks: Map<number, number>): WatchReason | null {
  let reason: WatchReason | null = null;
  const runRank = runRanks.get(p.id);
  if (runRank !== undefined && runRank <= _chartPlaces && read.seasonRuns(p.id) >= 1) {
    reason = { kind: 'rank', label: `#${runRank} Run-scorer`, value: `${read.seasonRuns(p.id)} r`, score: 100 - runRank };
  }
  const wicketRank = wicketRanks.get(p.id);
  if (wicketRank !== undefined && wicketRank <= _chartPlaces && read.seasonWickets(p.id) >= 1) {
    const score = 102 - wicketRank;
    if (reason === null || score > reason.score) {
      reason = { kind: 'rank', label: `#${wicketRank} Wkt-taker`, value: `${read.seasonWickets(p.id)} w`, score };
    }
  }
  if (reason === null) {
    const bat = read.lastBat(p.id);
    if (bat !== null && bat.runs >= 30) reason = { kind: 'lastMatch', label: 'Last', value: `${bat.runs}(${bat.balls})`, score: bat.runs + 30 };
  }
  const bowl = read.lastBowl(p.id);
  if (bowl !== null && bowl.wickets >= 2) {
    const score = 12 * bowl.wickets + 30;
    if (reason === null || score > reason.score) reason = { kind: 'lastMatch', label: 'Last', value: `${bowl.wickets}-${bowl.runs}`, score };
  }
  return reason;
}

function _sideEntries(team: Team, eleven: readonly Player[], read: WatchRead, runRanks: Map<number, number>, wicketRanks: Map<number, number>): WatchEntry[] {
  const entries: WatchEntry[] = [];
  for (const player of eleven) {
    const reason = _reasonFor(player, read, runRanks, wicketRanks);
    if (reason !== null) entries.push({ player, team, reason });
  }
  // A stable sort: equal scores keep the eleven's order.
  return entries.sort((a, b) => b.reason.score - a.reason.score).slice(0, _perSide);
}

function _formEntry(team: Team, eleven: readonly Player[]): WatchEntry | null {
  let best: Player | null = null;
  for (const p of eleven) if (best === null || p.form > best.form) best = p;
  return best === null ? null : { player: best, team, reason: { kind: 'form', label: 'In form', value: `FORM ${best.form}`, score: 0 } };
}

/** Home side's entries, then the away side's; the best-form fallback only when neither side has one. */
export function choosePlayersToWatch(home: Team, away: Team, read: WatchRead): WatchEntry[] {
  const runRanks = _ranks(read.runChart);
  const wicketRanks = _ranks(read.wicketChart);
  const homeXi = read.elevenOf(home);
  const awayXi = read.elevenOf(away);
  const entries = [..._sideEntries(home, homeXi, read, runRanks, wicketRanks), ..._sideEntries(away, awayXi, read, runRanks, wicketRanks)];
  if (entries.length > 0) return entries;
  const fallback: WatchEntry[] = [];
  for (const [team, eleven] of [[home, homeXi], [away, awayXi]] as const) {
    if (team.squad.length === 0) continue;
    const entry = _formEntry(team, eleven);
    if (entry !== null) fallback.push(entry);
  }
  return fallback;
}

export const watchReasonColors: Readonly<Record<WatchReasonKind, number>> = {
  rank: 0xffe5b549,
  lastMatch: 0xff3dcf7b,
  form: 0xff98a1b0,
};
