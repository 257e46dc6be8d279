import type { JsonMap } from '../../models/json';
import { idiv, mod } from '../../platform/int_math';
import { ImpactPlayerModes, type ImpactPlayerMode } from './impact_player';

export interface MatchRulesOptions {
  powerplayOvers?: number | null;
  impactMode?: ImpactPlayerMode;
  powerSurgeOvers?: number;
  powerSurgeFrom?: number;
  ballsPerSet?: number;
  setsPerEnd?: number;
  inningsBalls?: number;
  powerplayBalls?: number | null;
  maxBallsPerBowler?: number | null;
  maxConsecutiveSets?: number;
  noBallPenalty?: number;
}

/**
 * The rule set of one white-ball match. A Test ignores it. Only the four
 * constants below are used; every league configuration carries one of them.
 */
export class MatchRules {
  /** Powerplay in overs; null means the format's own powerplay. */
  readonly powerplayOvers: number | null;
  readonly impactMode: ImpactPlayerMode;
  /** Length of the power surge in overs; 0 means no surge. */
  readonly powerSurgeOvers: number;
  /** First over (from 0) in which the surge may start, for an innings of 20 overs or more. */
  readonly powerSurgeFrom: number;
  /** Legal balls in one set (an "over"). */
  readonly ballsPerSet: number;
  /** Sets bowled from one end before the ends change. */
  readonly setsPerEnd: number;
  /** Legal balls in a full innings. */
  readonly inningsBalls: number;
  /** Powerplay in balls; when present it replaces `powerplayOvers`. */
  readonly powerplayBalls: number | null;
  /** When present, a bowler's quota is a fifth of the innings' ball limit, rounded up. */
  readonly maxBallsPerBowler: number | null;
  /** Sets in a row one bowler may bowl; 1 means never two in a row. */
  readonly maxConsecutiveSets: number;
  /** Runs a no-ball is worth before any runs off the bat. */
  readonly noBallPenalty: number;

  constructor({
    powerplayOvers = null,
    impactMode = 'none',
    powerSurgeOvers = 0,
    powerSurgeFrom = 0,
    ballsPerSet = 6,
    setsPerEnd = 1,
    inningsBalls = 120,
    powerplayBalls = null,
    maxBallsPerBowler = null,
    maxConsecutiveSets = 1,
    noBallPenalty = 1,
  }: MatchRulesOptions = {}) {
    this.powerplayOvers = powerplayOvers;
    this.impactMode = impactMode;
    this.powerSurgeOvers = powerSurgeOvers;
    this.powerSurgeFrom = powerSurgeFrom;
    this.ballsPerSet = ballsPerSet;
    this.setsPerEnd = setsPerEnd;
    this.inningsBalls = inningsBalls;
    this.powerplayBalls = powerplayBalls;
    this.maxBallsPerBowler = maxBallsPerBowler;
    this.maxConsecutiveSets = maxConsecutiveSets;
    this.noBallPenalty = noBallPenalty;
  }

  /** League "ipl", every international and champions-league fixture, and the simulator's default. */
  static readonly defaults = new MatchRules({ impactMode: 'impact' });
  /** Leagues "sa20" and "psl", and the weekly challenge. */
  static readonly plain = new MatchRules();
  /** League "bbl": a four-over powerplay and a two-over surge from the eleventh over. */
  static readonly surge = new MatchRules({ powerplayOvers: 4, powerSurgeOvers: 2, powerSurgeFrom: 10 });
  /** League "hundred": 100 balls in sets of five, ends changing every ten. */
  static readonly hundredBall = new MatchRules({
    ballsPerSet: 5,
    setsPerEnd: 2,
    inningsBalls: 100,
    powerplayBalls: 25,
    maxBallsPerBowler: 20,
    maxConsecutiveSets: 2,
    noBallPenalty: 2,
  });

  /** Six balls to an over and ends changing after every over. */
  get isSixBall(): boolean {
    return this.ballsPerSet === 6 && this.setsPerEnd === 1;
  }

  /** Legal balls bowled from one end before the ends change. */
  get ballsPerEnd(): number {
    return this.ballsPerSet * this.setsPerEnd;
  }

  /** The place of the next ball within its end, from a count of legal balls. */
  ballInEndAt(legalBalls: number): number {
    return mod(legalBalls, this.ballsPerEnd);
  }

  /** Whether the ends (and so the striker) change once `legalBalls` have been bowled. */
  changesEndsAt(legalBalls: number): boolean {
    return legalBalls > 0 && legalBalls % this.ballsPerEnd === 0;
  }

  /** Whether `over` lies in a surge that started in `surgeStart` (null: not taken). */
  isPowerSurgeOver(surgeStart: number | null | undefined, over: number): boolean {
    if (surgeStart == null) return false;
    return surgeStart <= over && over < surgeStart + this.powerSurgeOvers;
  }

  /**
   * Whether the batting side may start its surge in `over` (from 0) of an
   * innings of `inningsOvers`. In a shortened innings the earliest start is
   * scaled down (rounded up) and never later than the last possible start.
   */
  canElectPowerSurgeAt(over: number, inningsOvers: number): boolean {
    if (this.powerSurgeOvers <= 0) return false;
    const last = inningsOvers - this.powerSurgeOvers;
    const first =
      inningsOvers >= 20 ? this.powerSurgeFrom : Math.min(idiv(inningsOvers * this.powerSurgeFrom + 19, 20), last);
    return first <= over && over <= last;
  }

  /** "7.1" for 43 balls under six-ball rules; "57 BALLS" under any other. */
  inningsProgressText(legalBalls: number): string {
    if (this.isSixBall) return `${idiv(legalBalls, 6)}.${legalBalls % 6}`;
    return `${legalBalls} BALLS`;
  }

  /** Short keys in field order; only "imp" is always written, the rest when not default. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.powerplayOvers != null) json.pp = this.powerplayOvers;
    json.imp = ImpactPlayerModes.indexOf(this.impactMode);
    if (this.powerSurgeOvers !== 0) json.pso = this.powerSurgeOvers;
    if (this.powerSurgeFrom !== 0) json.psf = this.powerSurgeFrom;
    if (this.ballsPerSet !== 6) json.bps = this.ballsPerSet;
    if (this.setsPerEnd !== 1) json.spe = this.setsPerEnd;
    if (this.inningsBalls !== 120) json.ib = this.inningsBalls;
    if (this.powerplayBalls != null) json.ppb = this.powerplayBalls;
    if (this.maxBallsPerBowler != null) json.mbb = this.maxBallsPerBowler;
    if (this.maxConsecutiveSets !== 1) json.mcs = this.maxConsecutiveSets;
    if (this.noBallPenalty !== 1) json.nbp = this.noBallPenalty;
    return json;
  }
}
