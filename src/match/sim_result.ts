/**
 * The outcome of one finished match as the rest of the career sees it, whether simulated or
 * played on screen.
 */

import { CommercialMatchContext } from '../finance/commercial_context';
import { noResultWinnerId } from '../models/fixture';
import type { BattingLine, BowlingLine, ImpactSub, InningsCard, InningsFow, InningsScore } from '../models/scorecard';

export interface SimResultOptions {
  winnerId: string;
  resultText: string;
  firstRuns?: number;
  firstWickets?: number;
  firstBalls?: number;
  secondRuns?: number;
  secondWickets?: number;
  secondBalls?: number;
  battingLines?: ReadonlyMap<number, BattingLine>;
  bowlingLines?: ReadonlyMap<number, BowlingLine>;
  playingXIs?: ReadonlyMap<string, readonly number[]>;
  impactPlayers?: ReadonlyMap<string, ImpactSub>;
  abandoned?: boolean;
  firstBattingTeamId?: string | null;
  target?: number | null;
  ballsPerSide?: number | null;
  rainAffected?: boolean;
  hadRetiredOut?: boolean;
  superOver?: boolean;
  inningsCards?: readonly InningsCard[];
  commercialContext?: CommercialMatchContext;
  playedHurtIds?: ReadonlySet<number>;
  fallOfWickets?: readonly InningsFow[];
  inningsScores?: readonly InningsScore[];
  droppedCatches?: ReadonlyMap<number, number>;
}

const _noLines: ReadonlyMap<number, never> = new Map<number, never>();
const _noTeams: ReadonlyMap<string, never> = new Map<string, never>();
const _noIds: ReadonlySet<number> = new Set();

/**
 * A finished match. The figures are kept by batting order: "first" is the side that batted
 * first (in a Test, the match's first and second innings). The builder hands over its maps
 * and lists, and nobody changes them afterwards.
 */
export class SimResult {
  /** The winner's id; "" for a tie, "--NR--" for no result, "--DRAW--" for a drawn Test. */
  readonly winnerId: string;
  readonly resultText: string;
  readonly firstRuns: number;
  readonly firstWickets: number;
  /** Legal balls. */
  readonly firstBalls: number;
  readonly secondRuns: number;
  readonly secondWickets: number;
  readonly secondBalls: number;
  /** Both sides' batters. */
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  /** Every bowler who bowled, both sides. */
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  /** Each side's eleven; the incoming impact player is appended after it. */
  readonly playingXIs: ReadonlyMap<string, readonly number[]>;
  readonly impactPlayers: ReadonlyMap<string, ImpactSub>;
  /** Washed out without a ball. */
  readonly abandoned: boolean;
  /** Null (or empty) when the home side batted first. */
  readonly firstBattingTeamId: string | null;
  /** The second innings' target; null in a Test and when abandoned. */
  readonly target: number | null;
  /** Legal balls allowed per innings after any rain cut; null in a Test and when abandoned. */
  readonly ballsPerSide: number | null;
  readonly rainAffected: boolean;
  readonly hadRetiredOut: boolean;
  /** A tie settled by a super over or a "Super 5". */
  readonly superOver: boolean;
  /** One card per innings of a Test; empty for white-ball matches. */
  readonly inningsCards: readonly InningsCard[];
  readonly commercialContext: CommercialMatchContext;
  /** Players who played while carrying an injury. */
  readonly playedHurtIds: ReadonlySet<number>;
  /** One record per innings, in innings order. */
  readonly fallOfWickets: readonly InningsFow[];
  /** The foot of each innings' card (total, extras, batting order), in innings order; the super over has none. */
  readonly inningsScores: readonly InningsScore[];
  /** Catches dropped by each fielder (live matches only). */
  readonly droppedCatches: ReadonlyMap<number, number>;

  constructor(o: SimResultOptions) {
    this.winnerId = o.winnerId;
    this.resultText = o.resultText;
    this.firstRuns = o.firstRuns ?? 0;
    this.firstWickets = o.firstWickets ?? 0;
    this.firstBalls = o.firstBalls ?? 0;
    this.secondRuns = o.secondRuns ?? 0;
    this.secondWickets = o.secondWickets ?? 0;
    this.secondBalls = o.secondBalls ?? 0;
    this.battingLines = o.battingLines ?? _noLines;
    this.bowlingLines = o.bowlingLines ?? _noLines;
    this.playingXIs = o.playingXIs ?? _noTeams;
    this.impactPlayers = o.impactPlayers ?? _noTeams;
    this.abandoned = o.abandoned ?? false;
    this.firstBattingTeamId = o.firstBattingTeamId ?? null;
    this.target = o.target ?? null;
    this.ballsPerSide = o.ballsPerSide ?? null;
    this.rainAffected = o.rainAffected ?? false;
    this.hadRetiredOut = o.hadRetiredOut ?? false;
    this.superOver = o.superOver ?? false;
    this.inningsCards = o.inningsCards ?? [];
    this.commercialContext = o.commercialContext ?? CommercialMatchContext.empty;
    this.playedHurtIds = o.playedHurtIds ?? _noIds;
    this.fallOfWickets = o.fallOfWickets ?? [];
    this.inningsScores = o.inningsScores ?? [];
    this.droppedCatches = o.droppedCatches ?? _noLines;
  }

  /** The result of a day washed out before a ball: no result, nothing played. */
  static washedOut(): SimResult {
    return new SimResult({
      winnerId: noResultWinnerId,
      resultText: 'Match abandoned: persistent rain. Points shared.',
      abandoned: true,
    });
  }

  /** Whether the home side batted first; with no first-batting id stored it did. */
  homeBattedFirst(homeTeamId: string): boolean {
    const stored = this.firstBattingTeamId;
    return stored === null || stored === '' || stored === homeTeamId;
  }

  homeRunsOf(homeTeamId: string): number {
    return this.homeBattedFirst(homeTeamId) ? this.firstRuns : this.secondRuns;
  }

  homeBallsOf(homeTeamId: string): number {
    return this.homeBattedFirst(homeTeamId) ? this.firstBalls : this.secondBalls;
  }

  awayRunsOf(homeTeamId: string): number {
    return this.homeBattedFirst(homeTeamId) ? this.secondRuns : this.firstRuns;
  }

  awayBallsOf(homeTeamId: string): number {
    return this.homeBattedFirst(homeTeamId) ? this.secondBalls : this.firstBalls;
  }
}
