/**
 * The one record of a live match in progress, by group. Every family of live operations reads
 * and writes it; fields marked late are set at start-up or on first use.
 */

import { GroundLook } from '../conditions/atmosphere';
import type { FieldingMoment } from '../sound/ball_audio_plan';
import { LiveCommentary } from '../commentary/live_commentary';
import { BallEngine } from '../engine/ball_engine';
import type { FieldPlacements } from '../field/field_placements';
import type { MatchConditions } from '../conditions/match_conditions';
import { TestSpellBook } from '../test/spell_book';
import type { TestDayClock } from '../test/test_day_clock';
import { DrsReviews } from '../rules/umpiring';
import type { SimChunk } from '../rules/sim_chunks';
import { PlayHolds } from './play_holds';
import { CommercialContextTracker } from '../../finance/commercial_context';
import type { BallEvent } from '../../models/ball_event';
import type {
  BatterSide,
  BatterTactic,
  BowlerAngle,
  BowlerEffort,
  BowlerIntent,
  BowlerLine,
  BowlerMovement,
  BowlerPlan,
  BowlerSpeed,
  RunningTactic,
} from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { Innings } from '../../models/innings';
import type { Player } from '../../models/player';
import type { ImpactSub } from '../../models/scorecard';
import type { Team } from '../../models/team';
import type { RandomSource } from '../../platform/random';
import type { LiveTimer } from './live_ports';
import type { MatchScene } from '../scenes/match_scenes';
import { PerBatterBowling, PerBatterField } from '../tactics/plans';
import type { Handedness } from '../../models/player';
import type { BatterSimChoice } from '../tactics/sim_tactics';
import type { SimResult } from '../sim_result';

/** The three match speeds, slowest first. */
export const LiveSpeeds = ['normal', 'fast', 'turbo'] as const;
export type LiveSpeed = (typeof LiveSpeeds)[number];

/** A milestone this ball reached: the batter and the runs. */
/** The user's pick at an innings' start: the opening pair, or who takes the new ball. */
export type StartPick = 'openers' | 'openingBowler';

export interface PendingMilestone {
  readonly playerId: number;
  readonly runs: number;
}

/** The milestone banner on screen: its text, until its timer takes it down. */
export interface MilestoneBanner {
  readonly text: string;
}

/** The injury message on screen. */
export interface InjuryMessage {
  readonly text: string;
  readonly userPlayer: boolean;
}

/** The nine bowling settings handed back after a simulated chunk. */
export interface BowlerSettings {
  readonly angle: BowlerAngle;
  readonly effort: BowlerEffort;
  readonly intent: BowlerIntent;
  readonly keeperUp: boolean;
  readonly line: BowlerLine;
  readonly movement: BowlerMovement;
  readonly plan: BowlerPlan;
  readonly planShare: number;
  readonly speed: BowlerSpeed;
}

/** A batter's settings handed back after a simulated chunk. */
export interface BatterSettings {
  readonly tactic: BatterTactic;
  readonly runningTactic: RunningTactic;
  readonly side: BatterSide;
}

export class LiveMatchState {
  // Clocks and view
  /** The ball animation's length in ms, set by each ball. */
  ballAnimMs = 2400;
  activeScene: MatchScene | null = null;
  ballInFlight: BallEvent | null = null;
  lastBoundary: { hand: string; innings: Innings } | null = null;
  animating = false;
  batterDrift = 0;

  // Engine and chance
  engine!: BallEngine;
  /** The screen's own generators by purpose (1 rain, 2 difficulty, 3 injuries, 4 fielding). */
  readonly seamRngs = new Map<number, RandomSource>();

  // Commentary
  readonly commentary = new LiveCommentary();
  commentaryLog: string[] = [];
  readonly changedOutcomes = new WeakSet<BallEvent>();
  umpiringNote: string | null = null;
  /** The fielding lapse of the ball in flight, told once the ball has landed rather than before it is drawn. */
  fieldingLapseLine: string | null = null;
  pendingMilestone: PendingMilestone | null = null;
  pendingFiveFor = false;
  pendingBanner: string | null = null;
  banner: MilestoneBanner | null = null;
  bannerTimer: LiveTimer | null = null;
  injuryMessage: InjuryMessage | null = null;
  injuryTimer: LiveTimer | null = null;

  // Sides and innings
  battingTeamFirst!: Team;
  bowlingTeamFirst!: Team;
  currentInnings!: Innings;
  firstInnings: Innings | null = null;
  secondInnings = false;
  matchOver = false;
  /** The toss is settled (or the match was resumed): from here on the match is saved. */
  tossSettled = false;
  leaving = false;
  resultText: string | null = null;
  winnerId: string | null = null;
  commercialTracker = new CommercialContextTracker();
  xiIds = new Map<string, number[]>();
  impactSubs = new Map<string, ImpactSub>();
  hurtIds = new Set<number>();
  keeper!: Player;
  fielders: Player[] = [];
  availableBattersIdx: number[] = [];
  strikerSquadIdx = 0;
  nonStrikerSquadIdx = 1;
  inn1BallLimit = 120;
  inn2BallLimit = 120;
  conditions!: MatchConditions;
  groundLookCache: GroundLook | null = null;

  // Over and ball
  thisOver: BallEvent[] = [];
  previousOver: BallEvent[] = [];
  ballsSinceWicket = 99;
  freeHitNext = false;
  pendingBall: BallEvent | null = null;
  overBreakPending = false;
  overDoneBy: number | null = null;
  lastOverBowlerId: number | null = null;
  lastBowlerSquadIdx: number | null = null;
  shieldStrikeToId: number | null = null;

  // Loop
  /** Whether play is held: the coach's stop and every step's hold, each released by its taker. */
  readonly play = new PlayHolds();
  get paused(): boolean {
    return this.play.held;
  }
  /** The sheets up over the match. */
  get openSheets(): number {
    return this.play.count('sheet');
  }
  /** The break between the innings holds play: its scene, its dialogs and the opponent's change, until the chase's start is picked. */
  get atInningsBreak(): boolean {
    return this.play.count('break') > 0;
  }
  speed: LiveSpeed = 'normal';
  loopRunning = false;
  /** A turn of the loop (a ball, or the steps before it) is under way. */
  turnUnderWay = false;
  resumeCount = 0;
  promptOpen = false;
  /**
   * The start-of-innings pick still to be made: until it is, the innings' openers or its bowler
   * are the captain's stand-ins, kept only so the innings is whole, and views show nobody there.
   */
  startPick: StartPick | null = null;

  // Fielding
  /** Replaced, never changed in place, at every move of the field. */
  fieldPositions: FieldPlacements = new Map();
  reviews = new DrsReviews();
  dropsByFielder = new Map<number, number>();
  fieldingMoment: FieldingMoment = 'none';
  autoField = true;

  // Tactics
  manualPlanBowlers = new Set<number>();
  manualEffortBowlers = new Set<number>();
  simpleBowlingChoices = new Map<number, { plan: BowlerPlan; intent: BowlerIntent }>();
  softenedBowlingOvers = new Map<string, boolean>();

  // Power surge
  surgeStartOver: number | null = null;
  firstInningsSurgeOver: number | null = null;

  // Super over
  superOverNo = 0;
  soPrevBowler = new Map<string, number>();
  /** The side batting first in the super over in play. */
  soBatFirst: Team | null = null;
  /** The finished first innings of the super over in play; none while it is batted. */
  soInn1: Innings | null = null;
  /** Both innings of every earlier tied super over, in pairs. */
  soPast: Innings[] = [];
  /** Per side, the players dismissed in any super over so far. */
  soDismissed = new Map<string, Set<number>>();
  /** The deciding super over's scores: the winner's, " to ", the loser's. */
  soScoreLine: string | null = null;

  // Test
  testClock: TestDayClock | null = null;
  testInningsNo = 1;
  spellBook = new TestSpellBook();
  followOn = false;
  newBallOver = 0;
  bowlerPeakFatigue = new Map<string, Map<number, number>>();
  /** Balls today + 10000 x day of the last session break handled; -1 before the first. */
  sessionKey = -1;

  // Rain and drinks
  rainFell = false;
  dlsApplied = false;
  /** The innings numbers (1, 2) whose drinks break has been held. */
  drinksTaken = new Set<number>();

  // Simulation
  simulating = false;
  /** A chunk chosen while a turn was under way, and the innings it was chosen in: it begins once that turn ends. */
  chunkChosen: { readonly chunk: SimChunk; readonly innings: Innings } | null = null;
  simBallsSinceYield = 0;
  /** A ball has been played without its line (a simulated one) since the strip's last line: the strip reads from before it. */
  stripBehind = false;
  simStopBall: number | null = null;
  simStopAtInningsEnd = false;
  simStopDayBall: number | null = null;
  simToEndOfDay = false;
  /** Every bowler's settings on the user's bowling side when the chunk began; none on easy. */
  simBowlerSettings: Map<BowlerState, BowlerSettings> | null = null;
  /** Every not-out batter's settings on the user's batting side when the chunk began; none on easy. */
  simBatterSettings: Map<BatterState, BatterSettings> | null = null;

  // Result
  resultAnnounced = false;
  resultDialogOpen = false;
  /** The running announcement (the result scene and dialog), once started. */
  announcement: Promise<void> | null = null;
  /** Closes the open result dialog with an answer, from outside it. */
  closeResultDialog: ((cont: boolean) => void) | null = null;
  /** Told once when the screen closes: the record of a finished match, else none. */
  onClose: ((result: SimResult | null) => void) | null = null;
  /** The match was decided on the DLS par score (rain ended it), and that par. */
  dlsParDecided = false;
  dlsPar: number | null = null;
  /** The main match's second innings, kept while super overs are played. */
  mainInn2: Innings | null = null;
  /** The finished Test innings, in order. */
  testInnings: Innings[] = [];

  // The AI's bowling on screen
  aiTrackedBowlerId: number | null = null;
  aiLastPlan: BowlerPlan | null = null;
  aiLastAngle: BowlerAngle | null = null;
  aiLastIntent: BowlerIntent | null = null;
  aiLastEffort: BowlerEffort | null = null;
  perBatterBowling = new PerBatterBowling();

  // The AI's batting on screen
  lastBatterTactic = new Map<number, BatterTactic>();
  lastRunningTactic = new Map<number, RunningTactic>();
  softenedBatterOvers = new Map<string, boolean>();
  /** The user's own settings captured for a simulated chunk, by batter id. */
  simInstructions: Map<number, BatterSimChoice> | null = null;
  /** The user's batters whose tactic the user set by hand. */
  manualBatters = new Set<number>();
  manualRunning = false;

  // The field on screen
  /** The striker's hand the field is set for. */
  fieldHand: Handedness = 'right';
  /** The hand the AI preset in force was laid for; none until the first. */
  aiFieldHand: Handedness | null = null;
  perBatterField = new PerBatterField();
  /** The idle life published to the view: its clock on a 1/30 s grid and the batters' drift. */
  idleLife: { t: number; chat: number } | null = null;
  idleLastTick = 0;
  idleClock = 0;
  idleQuiet = 0;
  idleAsleep = false;
  idleTicker: LiveTimer | null = null;

  // Scenes
  /** The scene clock: its length and how far it runs (the view draws progress from `sceneStartedAt`). */
  sceneDurationMs = 0;
  sceneUntil = 1;
  sceneStartedAt = 0;
  /** Counts scene plays; a play overtaken by a later one ends quietly. */
  sceneRun = 0;
  /** The scene chosen after the ball just applied, played once the ball is done. */
  sceneChosen: MatchScene | null = null;
}
