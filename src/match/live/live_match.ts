/**
 * One live match: its fixed parameters, its ports, the hooks the later families fill, and its
 * state record. The families of operations (set-up, toss, the ball loop, applying a ball,
 * fielding, rotation, phases) are modules of functions taking it; the match is handed its whole
 * set of hooks by its maker (`makeLiveMatch` binds the families' own).
 */

import type { CrowdLean } from '../conditions/atmosphere';
import type { BallEvent, WicketKind } from '../../models/ball_event';
import { MatchRules } from '../rules/match_rules';
import { DomesticRules } from '../../models/domestic_rules';
import type { MatchFormat, PlayoffStage } from '../../models/match_format';
import type { Player } from '../../models/player';
import { squadShirtNumbers } from '../../models/shirt_numbers';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { freshRandom, SeededRandom, type RandomSource } from '../../platform/random';
import { LiveMatchState } from './live_match_state';
import {
  settledFigureMotion,
  silentLiveAnalytics,
  silentLiveCrashReporter,
  silentLiveSound,
  type LiveAnalytics,
  type LiveCrashReporter,
  type LiveFigureMotion,
  type LiveScheduler,
  type LiveSound,
  type LiveUiPort,
} from './live_ports';
import { CareerMatchHost, type CareerMatchPort, type MatchHost } from './match_host';
import type { MatchScene, MatchScenesMode } from '../scenes/match_scenes';
import { matchDefaults } from '../match_defaults';

/** The match's fixed parameters. */
export interface LiveMatchParams {
  home: Team;
  away: Team;
  venue: string;
  /** Seeds the conditions and the toss. */
  city: string;
  userTeamId: string;
  playoffStage?: PlayoffStage | null;
  evening?: boolean;
  /** The clock hour at the first ball, when the fixture names one. */
  kickoffHour?: number | null;
  crowdLean?: CrowdLean;
  /** Seeds the conditions and the toss. */
  date: LocalDateTime;
  enforceOverseasCap?: boolean;
  /** A saved match to resume (opaque here; restored by the snapshot family). */
  resumeFrom?: unknown;
  format?: MatchFormat;
  rules?: MatchRules;
  domesticRules?: DomesticRules;
  autoSimToEnd?: boolean;
  /** The seed of every generator of the match; none for a career match. */
  seed?: number | null;
  tiebreakFallbackWinner?: string | null;
  /** None for a career match. */
  host?: MatchHost | null;
  /** The opener's own label of a playoff stage (a career fixture's knockout label); null for none. */
  stageLabel: ((stage: PlayoffStage) => string | null) | null;
}

export interface LivePorts {
  ui: LiveUiPort;
  scheduler: LiveScheduler;
  sound?: LiveSound;
  analytics?: LiveAnalytics;
  crash?: LiveCrashReporter;
  /** The career's side of a career match; required for one. */
  career?: CareerMatchPort | null;
  /** Replaces hooks of the match's maker's set. */
  hooks?: Partial<LiveMatchHooks>;
  /** The scenes setting, read whenever a scene may play (full when not given). */
  scenesMode?: () => MatchScenesMode;
  /** The pitch view's figures; settled at once when not given. */
  figures?: LiveFigureMotion;
}

export interface NextBatterRequest {
  nonStrikerOut: boolean;
  wicketKind: WicketKind | null;
  reasoning: string | null;
}

export interface LiveMatchHooks {
  /** The innings in play is over: all out, out of balls, the target reached or declared. */
  inningsComplete(m: LiveMatch): boolean;
  /** The innings is complete: close it (the next innings, the result). */
  endInnings(m: LiveMatch): Promise<void>;
  /** A batter is out and one is left: bring the next one in. */
  nextBatter(m: LiveMatch, request: NextBatterRequest): Promise<void>;
  /** The user picks the openers or the opening bowler at the start of an innings. */
  startOfInnings(m: LiveMatch): Promise<void>;
  /** Rain, impact substitutions and drinks at the break between overs. */
  overBreak(m: LiveMatch): Promise<void>;
  /** After the bowler change: the AI's field, the new-ball offer and the beat between overs. */
  afterBowlerChange(m: LiveMatch): Promise<void>;
  /** The tactics sheet opening by itself before a ball. */
  tacticsPrompt(m: LiveMatch): Promise<void>;
  /** The AI's tactics and field before a ball. */
  beforeBall(m: LiveMatch): void;
  /** The waits before a ball: the side back on the field, the batters back at their ends, the figures in place. */
  settleBeforeBall(m: LiveMatch): Promise<void>;
  /** The scene that follows the ball just applied (put on screen at once for a wicket), or none. */
  chooseScene(m: LiveMatch, ball: BallEvent): MatchScene | null;
  /** The strike changed: the field is remembered for the old striker and set for the new one. */
  afterStrikeChange(m: LiveMatch): void;
  /** The AI sets its field for the bowler now on. */
  maybeAiSetField(m: LiveMatch): void;
  /** The scene after a ball and the physio for an injured player, once the ball is applied. */
  afterBall(m: LiveMatch, injuredId: number | null): Promise<void>;
  /** Lunch or tea in a Test, when one is due. */
  sessionBreak(m: LiveMatch): Promise<void>;
  /** The day's balls are bowled in a Test. */
  stumps(m: LiveMatch): Promise<void>;
  /** The batting side's lead in a Test. */
  testLead(m: LiveMatch): number;
  /** Writes the resumable match; `notify` tells the career's listeners. */
  saveSnapshot(m: LiveMatch, notify: boolean): void;
  /** A simulated chunk reached its stop: leave simulation mode, paused. */
  endSimChunk(m: LiveMatch): void;
  /** Restores a saved match at start-up; the restored match is paused. */
  restore(m: LiveMatch, snapshot: unknown): void;
  /** The ball was a boundary: the view's rule. */
  isBoundary(m: LiveMatch): boolean;
  /** Scores are level in a match that goes to a tie-break: play it and finish the match. */
  beginSuperOver(m: LiveMatch): Promise<void>;
  /** A super-over innings is over: the next one, or the match decided. */
  endSuperOverInnings(m: LiveMatch): Promise<void>;
  /** A Test innings is over: the next one, or the match decided. */
  endTestInnings(m: LiveMatch): Promise<void>;
  /** Rain at the interval of a white-ball match: the target to chase (revised when rain cut the chase). */
  rainAtInterval(m: LiveMatch, target: number): { target: number; rainCut: boolean };
  /** Tells the user of rain at the interval. */
  showRainDialog(m: LiveMatch): Promise<void>;
  /** The opponent may bring on its impact substitute at the interval, and it is announced. */
  opponentImpact(m: LiveMatch): Promise<void>;
  /** An impact substitution the user armed earlier is made now, before the next batter comes in. */
  applyArmedImpact(m: LiveMatch): void;
  /** The user may still bring on an impact substitute at a wicket. */
  userImpactAvailable(m: LiveMatch): boolean;
  /** The user takes the impact option at the wicket of `dismissedId`. */
  userImpactAtWicket(m: LiveMatch, dismissedId: number): Promise<void>;
}

/** The weekly challenge's rules: no powerplay override, impact or surge; six-ball overs, 120 balls. */
export const challengeRules = new MatchRules();
/** No home nation, up to 99 overseas players in a squad and 11 in the eleven. */
export const noOverseasLimits = new DomesticRules({ dom: '', sq: 99, xi: 11 });

export class LiveMatch {
  readonly home: Team;
  readonly away: Team;
  readonly venue: string;
  readonly city: string;
  readonly userTeamId: string;
  readonly playoffStage: PlayoffStage | null;
  readonly evening: boolean;
  readonly kickoffHour: number | null;
  readonly crowdLean: CrowdLean;
  readonly date: LocalDateTime;
  readonly enforceOverseasCap: boolean;
  readonly resumeFrom: unknown;
  readonly format: MatchFormat;
  readonly rules: MatchRules;
  readonly domesticRules: DomesticRules;
  readonly autoSimToEnd: boolean;
  readonly seed: number | null;
  readonly tiebreakFallbackWinner: string | null;
  private readonly _hostParam: MatchHost | null;
  readonly stageLabel: ((stage: PlayoffStage) => string | null) | null;

  readonly ui: LiveUiPort;
  readonly scheduler: LiveScheduler;
  readonly sound: LiveSound;
  readonly analytics: LiveAnalytics;
  readonly crash: LiveCrashReporter;
  readonly career: CareerMatchPort | null;
  readonly hooks: LiveMatchHooks;
  readonly scenesMode: () => MatchScenesMode;
  readonly figures: LiveFigureMotion;

  readonly s = new LiveMatchState();
  /** The screen is still shown; cleared on closing. */
  shown = true;
  /** The numbers both sides wear, by player id; made at the first look and again for a player it does not hold. */
  private _shirts: Map<number, number> | null = null;

  /** `hooks` is the whole set the match runs with; `ports.hooks` are already merged into it by the maker. */
  constructor(p: LiveMatchParams, ports: LivePorts, hooks: LiveMatchHooks) {
    this.home = p.home;
    this.away = p.away;
    this.venue = p.venue;
    this.city = p.city;
    this.userTeamId = p.userTeamId;
    this.playoffStage = p.playoffStage ?? null;
    this.evening = p.evening ?? matchDefaults.evening;
    this.kickoffHour = p.kickoffHour ?? null;
    this.crowdLean = p.crowdLean ?? 'home';
    this.date = p.date;
    this.enforceOverseasCap = p.enforceOverseasCap ?? matchDefaults.enforceOverseasCap;
    this.resumeFrom = p.resumeFrom ?? null;
    this.format = p.format ?? 't20';
    this.rules = p.rules ?? challengeRules;
    this.domesticRules = p.domesticRules ?? noOverseasLimits;
    this.autoSimToEnd = p.autoSimToEnd ?? false;
    this.seed = p.seed ?? null;
    this.tiebreakFallbackWinner = p.tiebreakFallbackWinner ?? null;
    this._hostParam = p.host ?? null;
    this.stageLabel = p.stageLabel ?? null;
    this.ui = ports.ui;
    this.scheduler = ports.scheduler;
    this.sound = ports.sound ?? silentLiveSound;
    this.analytics = ports.analytics ?? silentLiveAnalytics;
    this.crash = ports.crash ?? silentLiveCrashReporter;
    this.career = ports.career ?? null;
    this.hooks = hooks;
    this.scenesMode = ports.scenesMode ?? (() => 'full');
    this.figures = ports.figures ?? settledFigureMotion;
  }

  /** The host, never none: a career match when none was given. */
  get host(): MatchHost {
    return this._hostParam ?? CareerMatchHost.instance;
  }

  get isCareer(): boolean {
    return this.host instanceof CareerMatchHost;
  }

  get isTest(): boolean {
    return this.format === 'test';
  }

  /** The screen is shown and the match not over. */
  get live(): boolean {
    return this.shown && !this.s.matchOver;
  }

  /** The screen's generator for one purpose: the match seed plus `offset`, unseeded without a seed. */
  seamRng(offset: number): RandomSource {
    let rng = this.s.seamRngs.get(offset);
    if (rng === undefined) {
      rng = this.seed === null ? freshRandom() : new SeededRandom(this.seed + offset);
      this.s.seamRngs.set(offset, rng);
    }
    return rng;
  }

  get rainRng(): RandomSource {
    return this.seamRng(1);
  }
  get diffRng(): RandomSource {
    return this.seamRng(2);
  }
  get injuryRng(): RandomSource {
    return this.seamRng(3);
  }
  get geoRng(): RandomSource {
    return this.seamRng(4);
  }

  /** The batting side of the innings in play is the user's. */
  get userBatting(): boolean {
    return this.s.currentInnings.battingTeam.id === this.userTeamId;
  }

  /** The bowling side of the innings in play is the user's. */
  get userFielding(): boolean {
    return this.s.currentInnings.bowlingTeam.id === this.userTeamId;
  }

  /**
   * The number a player wears in this match, the one every surface of it shows: his side's as the
   * career numbers it (a national side's are not its players' club numbers), each side's unique
   * outside a career too.
   */
  readonly shirtOf = (player: Player): number => {
    const n = this._shirts?.get(player.id);
    if (n !== undefined) return n;
    this._shirts = this._sideShirts();
    // A player of neither side keeps his own, and the sides are not numbered again for him.
    if (!this._shirts.has(player.id)) this._shirts.set(player.id, player.jerseyNumber);
    return this._shirts.get(player.id)!;
  };

  private _sideShirts(): Map<number, number> {
    const out = new Map<number, number>();
    for (const team of [this.home, this.away]) {
      const numbers = this.career?.shirtNumbersOf?.(team) ?? squadShirtNumbers(team.squad);
      for (const [id, n] of numbers) out.set(id, n);
    }
    return out;
  }

  /** Puts a line at the top of the commentary log (never while simulating); the log keeps five. */
  comment(line: string): void {
    if (this.s.simulating) return;
    this.tell(line);
  }

  /** Puts a line at the top of the log even while simulating: what the screen says once a chunk is over. */
  tell(line: string): void {
    const log = this.s.commentaryLog;
    this.s.stripBehind = false;
    log.unshift(line);
    if (log.length > 5) log.length = 5;
  }
}
