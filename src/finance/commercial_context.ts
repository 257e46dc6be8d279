import type { Json, JsonMap } from '../models/json';
import { isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';

/** The stage of competition of a match, as commercial scoring weighs it; saved by name. */
export const CommercialCompetitionContexts = [
  'regularSeason',
  'playoff',
  'finalMatch',
  'championsLeague',
  'championsLeagueFinal',
] as const;
export type CommercialCompetitionContext = (typeof CommercialCompetitionContexts)[number];

/** "CommercialCompetitionContext.playoff" and so on. */
export function commercialCompetitionContextText(value: CommercialCompetitionContext): string {
  return `CommercialCompetitionContext.${value}`;
}

export interface CommercialDeliveryFactOptions {
  strikerId: number;
  nonStrikerId: number;
  bowlerId: number;
  battingTeamId: string;
  inningsNumber: number;
  isSecondInnings?: boolean;
  teamRunsBefore: number;
  wicketsBefore: number;
  legalBallsBefore: number;
  maxLegalBalls: number;
  ballsPerOver: number;
  target?: number | null;
  batRuns?: number;
  totalRuns?: number;
  isLegalBall?: boolean;
  isWicket?: boolean;
  isBowlerWicket?: boolean;
}


/** One delivery as the commercial tracker sees it, filled by the match that played it. */
export class CommercialDeliveryFact {
  readonly strikerId: number;
  readonly nonStrikerId: number;
  readonly bowlerId: number;
  readonly battingTeamId: string;
  /** 1-based innings of the match: 1 or 2 in a limited-overs match, 1 to 4 in a Test. */
  readonly inningsNumber: number;
  /** The chasing innings: the second of a limited-overs match, the fourth of a Test. */
  readonly isSecondInnings: boolean;
  readonly teamRunsBefore: number;
  readonly wicketsBefore: number;
  readonly legalBallsBefore: number;
  /** Overs times balls per over; a Test passes `testInningsBallLimit`. */
  readonly maxLegalBalls: number;
  readonly ballsPerOver: number;
  /** Runs the chasing side needs; null when the innings has no target. */
  readonly target: number | null;
  /** Runs off the bat, the runs hit off a no-ball included; 0 for wides, byes and leg byes. */
  readonly batRuns: number;
  /** Runs added to the total, extras included. */
  readonly totalRuns: number;
  /** Neither a wide nor a no-ball. */
  readonly isLegalBall: boolean;
  /** A wicket of any kind but retired out. */
  readonly isWicket: boolean;
  /** The striker out, and not run out or retired out. */
  readonly isBowlerWicket: boolean;

  constructor(o: CommercialDeliveryFactOptions) {
    this.strikerId = o.strikerId;
    this.nonStrikerId = o.nonStrikerId;
    this.bowlerId = o.bowlerId;
    this.battingTeamId = o.battingTeamId;
    this.inningsNumber = o.inningsNumber;
    this.isSecondInnings = o.isSecondInnings ?? false;
    this.teamRunsBefore = o.teamRunsBefore;
    this.wicketsBefore = o.wicketsBefore;
    this.legalBallsBefore = o.legalBallsBefore;
    this.maxLegalBalls = o.maxLegalBalls;
    this.ballsPerOver = o.ballsPerOver;
    this.target = o.target ?? null;
    this.batRuns = o.batRuns ?? 0;
    this.totalRuns = o.totalRuns ?? 0;
    this.isLegalBall = o.isLegalBall ?? true;
    this.isWicket = o.isWicket ?? false;
    this.isBowlerWicket = o.isBowlerWicket ?? false;
  }
}

export interface CommercialMatchContextOptions {
  winnerTeamId?: string | null;
  playerOfTheMatchId?: number | null;
  winningRunsPlayerId?: number | null;
  winningRunsInFinalOver?: boolean;
  finalOverDefendingBowlerId?: number | null;
  successfulFinalOverDefense?: boolean;
  hatTrickPlayerIds?: Iterable<number>;
  rescuePlayerIds?: Iterable<number>;
  rescueInningsByPlayerId?: ReadonlyMap<number, Iterable<number>>;
  recordPlayerIds?: Iterable<number>;
  sustainedFormPlayerIds?: Iterable<number>;
  competition?: CommercialCompetitionContext;
  isUpset?: boolean;
  winningStreak?: number;
}

function _sortedUnique(ids: Iterable<number>): number[] {
  // Most lists of a match are empty or hold one id.
  if (Array.isArray(ids) && ids.length < 2) return ids.slice() as number[];
  if (ids instanceof Set) return ids.size < 2 ? [...ids] : [...ids].sort(_ascending);
  return [...new Set(ids)].sort(_ascending);
}

function _ascending(a: number, b: number): number {
  return a - b;
}

/** The one frozen empty id list every context without such ids shares. */
const _noIds: readonly number[] = Object.freeze([]);

function _frozenIds(ids: Iterable<number>): readonly number[] {
  if ((Array.isArray(ids) && ids.length === 0) || (ids instanceof Set && ids.size === 0)) return _noIds;
  return Object.freeze(_sortedUnique(ids));
}

/** Per player, his innings numbers of 1 or more, sorted; players left with none are dropped; ascending ids. */
function _cleanInningsMap(map: ReadonlyMap<number, Iterable<number>>): ReadonlyMap<number, readonly number[]> {
  const result = new Map<number, readonly number[]>();
  if (map.size === 0) return result;
  for (const playerId of _sortedUnique(map.keys())) {
    const innings = _sortedUnique(map.get(playerId)!).filter((n) => n >= 1);
    if (innings.length > 0) result.set(playerId, Object.freeze(innings));
  }
  return result;
}

function _inningsRows(map: ReadonlyMap<number, Iterable<number>>): JsonMap[] {
  const rows: JsonMap[] = [];
  for (const [playerId, innings] of _cleanInningsMap(map)) {
    rows.push({ playerId, inningsNumbers: [...innings] });
  }
  return rows;
}

/**
 * What commercial scoring needs to know of a finished match. The tracker fills
 * the on-field facts; the career state adds what only it knows. Id lists are
 * kept sorted and free of duplicates, so equal content writes equal JSON.
 */
export class CommercialMatchContext {
  /** None for a tie, a no result or a draw. */
  readonly winnerTeamId: string | null;
  readonly playerOfTheMatchId: number | null;
  readonly winningRunsPlayerId: number | null;
  readonly winningRunsInFinalOver: boolean;
  readonly finalOverDefendingBowlerId: number | null;
  readonly successfulFinalOverDefense: boolean;
  readonly hatTrickPlayerIds: readonly number[];
  readonly rescuePlayerIds: readonly number[];
  readonly rescueInningsByPlayerId: ReadonlyMap<number, readonly number[]>;
  readonly recordPlayerIds: readonly number[];
  readonly sustainedFormPlayerIds: readonly number[];
  readonly competition: CommercialCompetitionContext;
  /** The winner was a clear underdog. */
  readonly isUpset: boolean;
  /** The winning club's current winning streak, this match included. */
  readonly winningStreak: number;

  constructor(o: CommercialMatchContextOptions = {}) {
    this.winnerTeamId = o.winnerTeamId ?? null;
    this.playerOfTheMatchId = o.playerOfTheMatchId ?? null;
    this.winningRunsPlayerId = o.winningRunsPlayerId ?? null;
    this.winningRunsInFinalOver = o.winningRunsInFinalOver ?? false;
    this.finalOverDefendingBowlerId = o.finalOverDefendingBowlerId ?? null;
    this.successfulFinalOverDefense = o.successfulFinalOverDefense ?? false;
    this.hatTrickPlayerIds = _frozenIds(o.hatTrickPlayerIds ?? []);
    this.rescuePlayerIds = _frozenIds(o.rescuePlayerIds ?? []);
    this.rescueInningsByPlayerId = _cleanInningsMap(o.rescueInningsByPlayerId ?? new Map());
    this.recordPlayerIds = _frozenIds(o.recordPlayerIds ?? []);
    this.sustainedFormPlayerIds = _frozenIds(o.sustainedFormPlayerIds ?? []);
    this.competition = o.competition ?? 'regularSeason';
    this.isUpset = o.isUpset ?? false;
    this.winningStreak = Math.max(0, Math.trunc(o.winningStreak ?? 0));
  }

  /** The context of a match that carries none: no winner, no facts, regular season. */
  static readonly empty = new CommercialMatchContext();

  get isKnockout(): boolean {
    return this.competition !== 'regularSeason';
  }

  copyWith(o: CommercialMatchContextOptions): CommercialMatchContext {
    const has = (key: keyof CommercialMatchContextOptions): boolean => key in o;
    return new CommercialMatchContext({
      winnerTeamId: has('winnerTeamId') ? o.winnerTeamId : this.winnerTeamId,
      playerOfTheMatchId: has('playerOfTheMatchId') ? o.playerOfTheMatchId : this.playerOfTheMatchId,
      winningRunsPlayerId: has('winningRunsPlayerId') ? o.winningRunsPlayerId : this.winningRunsPlayerId,
      winningRunsInFinalOver: o.winningRunsInFinalOver ?? this.winningRunsInFinalOver,
      finalOverDefendingBowlerId: has('finalOverDefendingBowlerId')
        ? o.finalOverDefendingBowlerId
        : this.finalOverDefendingBowlerId,
      successfulFinalOverDefense: o.successfulFinalOverDefense ?? this.successfulFinalOverDefense,
      hatTrickPlayerIds: o.hatTrickPlayerIds ?? this.hatTrickPlayerIds,
      rescuePlayerIds: o.rescuePlayerIds ?? this.rescuePlayerIds,
      rescueInningsByPlayerId: o.rescueInningsByPlayerId ?? this.rescueInningsByPlayerId,
      recordPlayerIds: o.recordPlayerIds ?? this.recordPlayerIds,
      sustainedFormPlayerIds: o.sustainedFormPlayerIds ?? this.sustainedFormPlayerIds,
      competition: o.competition ?? this.competition,
      isUpset: o.isUpset ?? this.isUpset,
      winningStreak: o.winningStreak ?? this.winningStreak,
    });
  }

  /** Write-only: nothing reads this form back. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.winnerTeamId !== null) json.winnerTeamId = this.winnerTeamId;
    if (this.playerOfTheMatchId !== null) json.playerOfTheMatchId = this.playerOfTheMatchId;
    if (this.winningRunsPlayerId !== null) json.winningRunsPlayerId = this.winningRunsPlayerId;
    if (this.winningRunsInFinalOver) json.winningRunsInFinalOver = true;
    if (this.finalOverDefendingBowlerId !== null) json.finalOverDefendingBowlerId = this.finalOverDefendingBowlerId;
    if (this.successfulFinalOverDefense) json.successfulFinalOverDefense = true;
    if (this.hatTrickPlayerIds.length > 0) json.hatTrickPlayerIds = [...this.hatTrickPlayerIds];
    if (this.rescuePlayerIds.length > 0) json.rescuePlayerIds = [...this.rescuePlayerIds];
    if (this.rescueInningsByPlayerId.size > 0) json.rescueInningsByPlayerId = _inningsRows(this.rescueInningsByPlayerId);
    if (this.recordPlayerIds.length > 0) json.recordPlayerIds = [...this.recordPlayerIds];
    if (this.sustainedFormPlayerIds.length > 0) json.sustainedFormPlayerIds = [...this.sustainedFormPlayerIds];
    json.competition = this.competition;
    if (this.isUpset) json.isUpset = true;
    if (this.winningStreak > 0) json.winningStreak = this.winningStreak;
    return json;
  }
}

// Lenient JSON reading: the tracker takes whatever is sound and never fails.

function _number(value: Json | undefined): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

/** A JSON list's numbers, truncated, without duplicates, ascending; anything else gives an empty list. */
function _intList(value: Json | undefined): number[] {
  if (!Array.isArray(value)) return [];
  const numbers: number[] = [];
  for (const item of value) {
    const n = _number(item);
    if (n !== null) numbers.push(n);
  }
  return _sortedUnique(numbers);
}

function _mapRows(value: Json | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

function _readPlayerAndTeam(value: Json | undefined): { playerId: number | null; teamId: string | null } {
  if (!isJsonMap(value)) return { playerId: null, teamId: null };
  const team = value.battingTeamId;
  return { playerId: _number(value.playerId), teamId: typeof team === 'string' && team !== '' ? team : null };
}

function _playerAndTeamJson(playerId: number, teamId: string | null): JsonMap {
  const json: JsonMap = { playerId };
  if (teamId !== null) json.battingTeamId = teamId;
  return json;
}

const _trackerJsonVersion = 2;

/**
 * Watches one match delivery by delivery and keeps the facts a scorecard loses:
 * hat-tricks, batters who walked in during a collapse, the winning runs in the
 * last over of a chase and a defended last over. Every fact is keyed by innings
 * number, so the tracker is never reset between innings.
 */
export class CommercialContextTracker {
  /** Per innings, each bowler's run of consecutive legal deliveries that took his wicket. */
  private readonly _bowlerWicketRuns = new Map<number, Map<number, number>>();
  private readonly _seenBatters = new Map<number, Set<number>>();
  /** Per innings, the 1-based legal-ball number of every legal delivery that took a wicket. */
  private readonly _wicketBalls = new Map<number, number[]>();
  private readonly _hatTrickPlayerIds = new Set<number>();
  private readonly _rescueCandidatePlayerIds = new Set<number>();
  private readonly _rescueCandidateInningsByPlayerId = new Map<number, Set<number>>();
  private _finalOverWinnerPlayerId: number | null = null;
  private _finalOverWinnerTeamId: string | null = null;
  private _finalOverDefensePlayerId: number | null = null;
  private _finalOverDefenseTeamId: string | null = null;
  /** The innings and the two batters of the last delivery recorded, at either end (both seen by then). */
  private _pairInnings = -1;
  private _pairStrikerId = -1;
  private _pairNonStrikerId = -1;
  private _runsInnings = -1;
  private _runs: Map<number, number> | null = null;
  /** A bowler of `_runs` whose run is 0 already (his last legal ball took no wicket of his); -1 for none. */
  private _idleBowlerId = -1;

  /** A batter at the crease for the first time in this innings (the striker first). */
  private _firstSeen(seen: Set<number>, batterId: number, fact: CommercialDeliveryFact): void {
    seen.add(batterId);
    if (this._cameInDuringCollapse(fact)) {
      this._rescueCandidatePlayerIds.add(batterId);
      let set = this._rescueCandidateInningsByPlayerId.get(batterId);
      if (set === undefined) {
        set = new Set();
        this._rescueCandidateInningsByPlayerId.set(batterId, set);
      }
      set.add(fact.inningsNumber);
    }
  }

  /**
   * Records one delivery once its outcome is known; deliveries of an innings come in playing order.
   * Nothing of the fact is kept, so a match may write every delivery into one record.
   */
  recordDelivery(fact: CommercialDeliveryFact): void {
    const innings = fact.inningsNumber;
    if (!(innings >= 1)) {
      throw new RangeError(`"inningsNumber" must be at least 1, got ${innings}`);
    }

    // Both batters are judged on the wickets that fell before this delivery; the pair of the
    // last delivery of this innings has been seen already.
    if (innings !== this._pairInnings || !this._samePair(fact.strikerId, fact.nonStrikerId)) {
      let seen = this._seenBatters.get(innings);
      if (seen === undefined) {
        seen = new Set();
        this._seenBatters.set(innings, seen);
      }
      if (!seen.has(fact.strikerId)) this._firstSeen(seen, fact.strikerId, fact);
      if (!seen.has(fact.nonStrikerId)) this._firstSeen(seen, fact.nonStrikerId, fact);
      this._pairInnings = innings;
      this._pairStrikerId = fact.strikerId;
      this._pairNonStrikerId = fact.nonStrikerId;
    }

    if (fact.isLegalBall && fact.isWicket) {
      let balls = this._wicketBalls.get(innings);
      if (balls === undefined) {
        balls = [];
        this._wicketBalls.set(innings, balls);
      }
      balls.push(fact.legalBallsBefore + 1);
    }

    // Wides and no-balls leave the run alone, so a hat-trick may span them (and two overs).
    if (fact.isLegalBall) {
      const runs = this._wicketRunsOf(innings);
      if (fact.isBowlerWicket) {
        const count = (runs.get(fact.bowlerId) ?? 0) + 1;
        runs.set(fact.bowlerId, count);
        if (count > 2) this._hatTrickPlayerIds.add(fact.bowlerId);
        if (fact.bowlerId === this._idleBowlerId) this._idleBowlerId = -1;
      } else if (fact.bowlerId !== this._idleBowlerId) {
        runs.set(fact.bowlerId, 0);
        this._idleBowlerId = fact.bowlerId;
      }
    }

    const target = fact.target;
    if (!fact.isSecondInnings || !_inFinalOver(fact) || target === null || target <= 0) return;
    const runsAfter = fact.teamRunsBefore + fact.totalRuns;
    if (fact.teamRunsBefore < target && runsAfter >= target && fact.batRuns > 0) {
      this._finalOverWinnerPlayerId = fact.strikerId;
      this._finalOverWinnerTeamId = fact.battingTeamId;
    }
    const endsInnings =
      fact.legalBallsBefore + 1 >= fact.maxLegalBalls || (fact.wicketsBefore >= 9 && fact.isWicket);
    // Short of the target by more than one: a defeat, not a tie.
    if (fact.isLegalBall && endsInnings && runsAfter < target - 1) {
      this._finalOverDefensePlayerId = fact.bowlerId;
      this._finalOverDefenseTeamId = fact.battingTeamId;
    }
  }

  /** The bowlers' wicket runs of that innings (made on first use), kept for the innings last asked about. */
  private _wicketRunsOf(innings: number): Map<number, number> {
    if (innings === this._runsInnings) return this._runs!;
    let runs = this._bowlerWicketRuns.get(innings);
    if (runs === undefined) {
      runs = new Map();
      this._bowlerWicketRuns.set(innings, runs);
    }
    this._runsInnings = innings;
    this._runs = runs;
    this._idleBowlerId = -1;
    return runs;
  }

  /** Whether the two batters are those of the last delivery recorded, at either end. */
  private _samePair(strikerId: number, nonStrikerId: number): boolean {
    const a = this._pairStrikerId;
    const b = this._pairNonStrikerId;
    return (strikerId === a && nonStrikerId === b) || (strikerId === b && nonStrikerId === a);
  }

  /** Whether a batter first seen at this delivery walked in during a collapse. */
  private _cameInDuringCollapse(fact: CommercialDeliveryFact): boolean {
    const balls = this._wicketBalls.get(fact.inningsNumber) ?? [];
    if (balls.length < 3) return false;
    if (fact.teamRunsBefore <= 80) return true;
    const window = fact.ballsPerOver < 1 ? 12 : 2 * fact.ballsPerOver;
    let recent = 0;
    for (const ball of balls) {
      const ago = fact.legalBallsBefore - ball;
      if (ago >= 0 && ago <= window) recent++;
    }
    return recent >= 2;
  }

  /** The bowler's current run of consecutive wicket-taking legal deliveries in that innings. */
  consecutiveWicketsFor(bowlerId: number, inningsNumber: number): number {
    return this._bowlerWicketRuns.get(inningsNumber)?.get(bowlerId) ?? 0;
  }

  /** The match's context with that winner (null for a tie or no result; a drawn Test passes its draw marker). */
  buildContext(winnerTeamId: string | null = null): CommercialMatchContext {
    // What `mergeInto` gives for a context holding only the winner, made in one go.
    const credits = this._finalOverCredits(winnerTeamId, CommercialMatchContext.empty);
    return new CommercialMatchContext({
      winnerTeamId,
      winningRunsPlayerId: credits.winningRunsPlayerId,
      winningRunsInFinalOver: credits.winningRunsInFinalOver,
      finalOverDefendingBowlerId: credits.finalOverDefendingBowlerId,
      successfulFinalOverDefense: credits.successfulFinalOverDefense,
      hatTrickPlayerIds: this._hatTrickPlayerIds,
      rescuePlayerIds: this._rescueCandidatePlayerIds,
      rescueInningsByPlayerId: this._rescueCandidateInningsByPlayerId,
    });
  }

  /** A new context adding what the tracker saw to the given one. */
  mergeInto(context: CommercialMatchContext): CommercialMatchContext {
    const { winningRunsPlayerId, winningRunsInFinalOver, finalOverDefendingBowlerId, successfulFinalOverDefense } =
      this._finalOverCredits(context.winnerTeamId, context);
    const innings = new Map<number, number[]>();
    for (const [playerId, list] of context.rescueInningsByPlayerId) innings.set(playerId, [...list]);
    for (const [playerId, set] of this._rescueCandidateInningsByPlayerId) {
      innings.set(playerId, [...(innings.get(playerId) ?? []), ...set]);
    }
    return context.copyWith({
      winningRunsPlayerId,
      winningRunsInFinalOver,
      finalOverDefendingBowlerId,
      successfulFinalOverDefense,
      hatTrickPlayerIds: [...context.hatTrickPlayerIds, ...this._hatTrickPlayerIds],
      rescuePlayerIds: [...context.rescuePlayerIds, ...this._rescueCandidatePlayerIds],
      rescueInningsByPlayerId: innings,
    });
  }

  /** The last-over credits of the context once what the tracker saw is added, for that winner. */
  private _finalOverCredits(
    winner: string | null,
    context: CommercialMatchContext,
  ): Pick<
    CommercialMatchContext,
    'winningRunsPlayerId' | 'winningRunsInFinalOver' | 'finalOverDefendingBowlerId' | 'successfulFinalOverDefense'
  > {
    let winningRunsPlayerId = context.winningRunsPlayerId;
    let winningRunsInFinalOver = context.winningRunsInFinalOver;
    // A winner saved without its team is never credited.
    if (this._finalOverWinnerTeamId !== null && (winner === null || winner === this._finalOverWinnerTeamId)) {
      winningRunsPlayerId = this._finalOverWinnerPlayerId;
      winningRunsInFinalOver = this._finalOverWinnerPlayerId !== null;
    }
    let finalOverDefendingBowlerId = context.finalOverDefendingBowlerId;
    let successfulFinalOverDefense = context.successfulFinalOverDefense;
    if (winner !== null && this._finalOverDefenseTeamId !== null && winner !== this._finalOverDefenseTeamId) {
      finalOverDefendingBowlerId = this._finalOverDefensePlayerId;
      successfulFinalOverDefense = this._finalOverDefensePlayerId !== null;
    }
    return { winningRunsPlayerId, winningRunsInFinalOver, finalOverDefendingBowlerId, successfulFinalOverDefense };
  }

  toJson(): JsonMap {
    const json: JsonMap = { version: _trackerJsonVersion };
    const runRows: JsonMap[] = [];
    for (const inningsNumber of _sortedUnique(this._bowlerWicketRuns.keys())) {
      const runs = this._bowlerWicketRuns.get(inningsNumber)!;
      for (const bowlerId of _sortedUnique(runs.keys())) {
        runRows.push({ inningsNumber, bowlerId, count: runs.get(bowlerId)! });
      }
    }
    if (runRows.length > 0) json.bowlerWicketRuns = runRows;
    if (this._seenBatters.size > 0) {
      json.seenBatters = _sortedUnique(this._seenBatters.keys()).map((inningsNumber) => ({
        inningsNumber,
        playerIds: _sortedUnique(this._seenBatters.get(inningsNumber)!),
      }));
    }
    if (this._wicketBalls.size > 0) {
      json.wicketBalls = _sortedUnique(this._wicketBalls.keys()).map((inningsNumber) => ({
        inningsNumber,
        legalBalls: [...this._wicketBalls.get(inningsNumber)!].sort((a, b) => a - b),
      }));
    }
    if (this._hatTrickPlayerIds.size > 0) json.hatTrickPlayerIds = _sortedUnique(this._hatTrickPlayerIds);
    if (this._rescueCandidatePlayerIds.size > 0) {
      json.rescueCandidatePlayerIds = _sortedUnique(this._rescueCandidatePlayerIds);
    }
    const inningsRows = _inningsRows(this._rescueCandidateInningsByPlayerId);
    if (inningsRows.length > 0) json.rescueCandidateInningsByPlayerId = inningsRows;
    if (this._finalOverWinnerPlayerId !== null) {
      json.finalOverWinner = _playerAndTeamJson(this._finalOverWinnerPlayerId, this._finalOverWinnerTeamId);
    }
    if (this._finalOverDefensePlayerId !== null) {
      json.finalOverDefense = _playerAndTeamJson(this._finalOverDefensePlayerId, this._finalOverDefenseTeamId);
    }
    return json;
  }

  /** Reads a saved tracker, taking whatever is sound; never fails (anything but a map gives an empty tracker). */
  static fromJson(json: Json | undefined): CommercialContextTracker {
    const tracker = new CommercialContextTracker();
    if (!isJsonMap(json)) return tracker;

    for (const row of _mapRows(json.bowlerWicketRuns)) {
      const inningsNumber = _number(row.inningsNumber);
      const bowlerId = _number(row.bowlerId);
      const count = _number(row.count);
      if (inningsNumber === null || inningsNumber < 1 || bowlerId === null || count === null) continue;
      let runs = tracker._bowlerWicketRuns.get(inningsNumber);
      if (runs === undefined) {
        runs = new Map();
        tracker._bowlerWicketRuns.set(inningsNumber, runs);
      }
      runs.set(bowlerId, clamp(count, 0, 100));
    }
    for (const row of _mapRows(json.seenBatters)) {
      const inningsNumber = _number(row.inningsNumber);
      if (inningsNumber === null || inningsNumber < 1) continue;
      tracker._seenBatters.set(inningsNumber, new Set(_intList(row.playerIds)));
    }
    for (const row of _mapRows(json.wicketBalls)) {
      const inningsNumber = _number(row.inningsNumber);
      if (inningsNumber === null || inningsNumber < 1) continue;
      tracker._wicketBalls.set(inningsNumber, _intList(row.legalBalls).filter((n) => n >= 0));
    }
    for (const id of _intList(json.hatTrickPlayerIds)) tracker._hatTrickPlayerIds.add(id);
    for (const id of _intList(json.rescueCandidatePlayerIds)) tracker._rescueCandidatePlayerIds.add(id);
    for (const row of _mapRows(json.rescueCandidateInningsByPlayerId)) {
      const playerId = _number(row.playerId);
      const innings = _intList(row.inningsNumbers).filter((n) => n >= 1);
      if (playerId === null || innings.length === 0) continue;
      let set = tracker._rescueCandidateInningsByPlayerId.get(playerId);
      if (set === undefined) {
        set = new Set();
        tracker._rescueCandidateInningsByPlayerId.set(playerId, set);
      }
      for (const n of innings) set.add(n);
      tracker._rescueCandidatePlayerIds.add(playerId);
    }
    const winner = _readPlayerAndTeam(json.finalOverWinner);
    tracker._finalOverWinnerPlayerId = winner.playerId;
    tracker._finalOverWinnerTeamId = winner.teamId;
    const defense = _readPlayerAndTeam(json.finalOverDefense);
    tracker._finalOverDefensePlayerId = defense.playerId;
    tracker._finalOverDefenseTeamId = defense.teamId;
    return tracker;
  }
}

/** From the last `ballsPerOver` legal balls of the innings on; never in a Test, whose limit never binds. */
function _inFinalOver(fact: CommercialDeliveryFact): boolean {
  if (fact.maxLegalBalls < 1 || fact.ballsPerOver < 1) return false;
  return fact.legalBallsBefore >= clamp(fact.maxLegalBalls - fact.ballsPerOver, 0, fact.maxLegalBalls);
}
