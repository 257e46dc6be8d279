/**
 * One live match: its fixed parameters, its ports, the hooks the later families fill, and its
 * state record. The families of operations (set-up, toss, the ball loop, applying a ball,
 * fielding, rotation, phases) are modules of functions taking it.
 */

import type { CrowdLean } from '../atmosphere';
import { MatchRules } from '../match_rules';
import { DomesticRules } from '../../models/domestic_rules';
import type { MatchFormat, PlayoffStage } from '../../models/match_format';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { freshRandom, SeededRandom, type RandomSource } from '../../platform/random';
import { defaultLiveMatchHooks, type LiveMatchHooks } from './live_match_hooks';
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
import type { MatchScenesMode } from '../match_scenes';
import { matchFlowHooks } from './match_flow_hooks';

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
  /** The opener's own label of a playoff stage, when it has one. */
  stageLabel?: ((stage: PlayoffStage) => string | null) | null;
}

export interface LivePorts {
  ui: LiveUiPort;
  scheduler: LiveScheduler;
  sound?: LiveSound;
  analytics?: LiveAnalytics;
  crash?: LiveCrashReporter;
  /** The career's side of a career match; required for one. */
  career?: CareerMatchPort | null;
  hooks?: Partial<LiveMatchHooks>;
  /** The scenes setting, read whenever a scene may play (full when not given). */
  scenesMode?: () => MatchScenesMode;
  /** The pitch view's figures; settled at once when not given. */
  figures?: LiveFigureMotion;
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

  constructor(p: LiveMatchParams, ports: LivePorts) {
    this.home = p.home;
    this.away = p.away;
    this.venue = p.venue;
    this.city = p.city;
    this.userTeamId = p.userTeamId;
    this.playoffStage = p.playoffStage ?? null;
    this.evening = p.evening ?? false;
    this.kickoffHour = p.kickoffHour ?? null;
    this.crowdLean = p.crowdLean ?? 'home';
    this.date = p.date;
    this.enforceOverseasCap = p.enforceOverseasCap ?? false;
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
    this.hooks = { ...defaultLiveMatchHooks, ...matchFlowHooks, ...ports.hooks };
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

  /** Puts a line at the top of the commentary log (never while simulating); the log keeps five. */
  comment(line: string): void {
    if (this.s.simulating) return;
    const log = this.s.commentaryLog;
    log.unshift(line);
    if (log.length > 5) log.length = 5;
  }
}
