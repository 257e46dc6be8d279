/**
 * The frame of one career load shared by its rows: the row table, the repair
 * points, and the facts a load carries from row to row. What runs at a repair
 * point is repairs.ts.
 */

import type { JsonMap } from '../../models/json';
import type { Player } from '../../models/player';
import type { SeasonState } from '../state/state';

/** The rows of the load, in the order they run. */
export const careerLoadRows = [
  'reset',
  'pool version',
  'dates and years',
  'club-finance gate',
  'created club',
  'custom roster, active league, coach, appointments, economy',
  'other held leagues',
  'background-league bookkeeping',
  'baseline squads',
  'club finance layer',
  'potential caps, calendar versions and Test plans',
  'league schedule',
  'squads and free agents',
  'squad-building and job state',
  'pending domestic moves',
  'standings',
  'champions league',
  'calendar',
  'statistics',
  'world squads',
  'records, forms, rankings',
  'summaries, talks, logs',
  'evolving player values',
  'rollover, celebrations',
  'generated players, draft, rest of world',
  'champions league player state',
  'national career',
  'results, coach settings, board, history',
  'live match, auction, trades',
  'world population and availability',
  'ledger version',
  'final repairs and notification',
] as const;

/** Row numbers of the rows a reader refers to by name. */
export const LoadRow = {
  poolVersion: 2,
  dates: 3,
  gate: 4,
  createdClub: 5,
  opening: 6,
  otherLeagues: 7,
  backgroundBookkeeping: 8,
  baselineSquads: 9,
  financeLayer: 10,
  schedulingAids: 11,
  leagueSchedule: 12,
  squads: 13,
  jobState: 14,
  pendingMoves: 15,
  standings: 16,
  championsLeague: 17,
  calendar: 18,
  statistics: 19,
  worldSquads: 20,
  records: 21,
  summaries: 22,
  players: 23,
  celebrations: 24,
  generatedPlayers: 25,
  championsLeaguePlayers: 26,
  nationalCareer: 27,
  coachSettings: 28,
  liveMatchAndTrades: 29,
  availability: 30,
  ledgerVersion: 31,
  final: 32,
} as const;

// ── Repair points ───────────────────────────────────────────────────────

/**
 * The fixed points at which the load repairs what the saved facts leave open,
 * in the order they are met. A point with no repair bound does nothing.
 */
export const loadRepairPoints = [
  /** Row 9: the baseline squads of the pool version. */
  'baselineSquads',
  /** Row 10, after the club-finance sections: the managed clubs' finances, academies and legend coaches. */
  'financeLayer',
  /** Row 12: the active league's stock schedule (reseeded with the squads' repairs, after the retired ids). */
  'leagueSchedule',
  /** After the squads of row 13: free agents healing short squads, construction. */
  'squads',
  /** Inside row 18, after the fixtures: champions-league days, empty days, playoff slots, seeded training and reviews. */
  'calendar',
  /** Row 20: the world's squads restored from the save. */
  'worldSquads',
  /** Row 20, when the save holds no world squads: the background ageing replayed. */
  'backgroundAgingReplay',
  /** After row 21: the Test championship cycle and the ranking window. */
  'rankings',
  /** After row 23: players older saves shared between two leagues. */
  'players',
  /** After the rollover report of row 24. */
  'rollover',
  /** After the rest of the world of row 25. */
  'restOfWorld',
  /** Inside row 27, after "nationalBoard": the board matched to the job, its resources. */
  'nationalBoard',
  /** Inside row 27, before the national squads are read: the squads emptied. */
  'nationalSquads',
  /** After row 27: the international programme, the national board, squads and resources. */
  'national',
  /** After the auction of row 29. */
  'auction',
  /** Row 30, before rest and availability: the world population. */
  'worldPopulation',
  /** Row 31, for saves before the domestic ledger: its figures rebuilt from the archive. */
  'ledger',
  /** Row 32, before the notification: the closing chain. */
  'final',
] as const;
export type LoadRepairPoint = (typeof loadRepairPoints)[number];

export type LoadRepair = (state: SeasonState, run: LoadRun) => void;

// ── What one load carries from row to row ───────────────────────────────

/** Facts of the load in progress that later rows and repairs need. */
export interface LoadRun {
  /** The object as handed in: kept finance payloads are copied from it. */
  readonly raw: JsonMap;
  /** The object every section reads: the raw one, or the club-finance migration's result. */
  save: JsonMap;
  /** Youth players read by row 13, by id: a lookup for the squads (and a resumed draft). */
  readonly youthPlayers: Map<number, Player>;
  /** Saved league copies placed in squads; the evolving values of "players" never reach them. */
  readonly leagueCopies: Set<Player>;
  /** The save has no "leagueCopies" (older layout). */
  leagueCopiesMissing: boolean;
  /** Leagues whose playoff fixtures were saved without a league id. */
  readonly legacyPlayoffLeagues: Set<string>;
  /** The save has no "worldYear". */
  worldYearMissing: boolean;
  /** "domLedgerV" as read; 1 when missing. */
  domesticLedgerVersion: number;
  /** The numbered repair steps run so far: each runs once per load. */
  readonly repairsRun: Set<number>;
}

const _runs = new WeakMap<SeasonState, LoadRun>();

/** The load in progress on the state; throws outside a load. */
export function loadRunOf(state: SeasonState): LoadRun {
  const run = _runs.get(state);
  if (run === undefined) throw new Error('No career load is in progress');
  return run;
}

/** Starts the record of a load on the state. */
export function beginLoadRun(state: SeasonState, json: JsonMap): LoadRun {
  const run: LoadRun = {
    raw: json,
    save: json,
    youthPlayers: new Map(),
    leagueCopies: new Set(),
    leagueCopiesMissing: false,
    legacyPlayoffLeagues: new Set(),
    worldYearMissing: false,
    domesticLedgerVersion: 1,
    repairsRun: new Set(),
  };
  _runs.set(state, run);
  return run;
}

export function endLoadRun(state: SeasonState): void {
  _runs.delete(state);
}
