/**
 * One white-ball innings played ball by ball without a screen: the batting order, strike, free
 * hits and the fall of wickets, the AI captain's tactics and plans, the delivery engine's roll,
 * umpiring, and the booking of every ball into the match's shared batting and bowling lines and
 * its commercial tracker. No fielders are placed and there are no injuries, retirements, drinks
 * or interruptions; rain can only have shortened the innings beforehand.
 */

import { aiIncomingBatterIndex } from '../../match/ai/batting_order';
import { aiWhiteBallFieldPreset, type Field } from '../../match/ai/field_presets';
import { chaseAwarePhase, surgeTactic, whiteBallRunningTactic } from '../../match/ai/white_ball_batting';
import { aiBatterTacticFor, type BatterSituation } from '../../match/ai/batting_tactic';
import { aiSetWhiteBallBowling, WhiteBallSettingMemo, type AiSetWhiteBallBowlingOptions } from '../../match/ai/delivery_plan';
import { BallEngine, deliveryDefaults, type DeliveryInputs } from '../../match/engine/ball_engine';
import { computePressure } from '../../match/engine/batting_pressure';
import { EnginePhaseX, type DisplayPhase, type EnginePhase } from '../../match/delivery/engine_phase';
import { FormatProfile } from '../../match/delivery/format_profile';
import type { MatchConditions } from '../../match/conditions/match_conditions';
import type { MatchRules } from '../../match/rules/match_rules';
import { teamFieldingQuality } from '../../match/delivery/matchups';
import { batterCreaseCostFor, batterStaminaDrainFor } from '../../match/rules/stamina_factors';
import { applyUmpiring, DrsReviews, matchCaptainOf } from '../../match/rules/umpiring';
import type { CommercialContextTracker } from '../../finance/commercial_context';
import {
  reusableDeliveryFact,
  writeHeadlessDeliveryFact,
  type HeadlessDeliveryFactOptions,
} from '../../match/rules/commercial_delivery_fact';
import { isLegalBall, isRetirement, type BallEvent, type BallPricing } from '../../models/ball_event';
import type { DomesticRules } from '../../models/domestic_rules';
import { BatterState, type BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { Player } from '../../models/player';
import {
  InningsExtras,
  InningsFow,
  InningsScore,
  type BattingLine,
  type BowlingLine,
  type FallOfWicket,
  type ImpactSub,
} from '../../models/scorecard';
import type { Team } from '../../models/team';
import { idiv } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import {
  headlessDifficultyInputs,
  headlessFieldingQuality,
  softenRandomFor,
  softens,
  type DiffParams,
} from '../../match/rules/match_difficulty';
import {
  addFallOfWicket,
  battingLineOf,
  bookDelivery,
  bookDismissal,
  KeptLines,
  changesStrike,
  noteMilestoneBalls,
  stepCrease,
} from './ball_booking';
import { BowlingAttack, considerImpactSubs, samePlayers, simKeeperOf } from './bowling_changes';
import { freeHitAfter, freeHitDot, freeHitSpares } from './free_hit';

export { chaseAwareBatterTactic, type ChaseAwareTacticOptions } from '../../match/ai/white_ball_batting';

export { headlessCommercialDeliveryFact, type HeadlessDeliveryFactOptions } from '../../match/rules/commercial_delivery_fact';

/**
 * One delivery as it was booked, for tools that watch a simulation (commentary, checks). The
 * states are the innings' live objects after the ball was booked: read them at once.
 */
export interface SimDelivery {
  /**
   * Handed through from the options unchanged; nothing in the play of the innings depends on its
   * value.
   */
  readonly inningsNumber: number;
  readonly battingTeamId: string;
  readonly bowlingTeamId: string;
  readonly format: MatchFormat;
  /**
   * The batter who faced the ball, even when it dismissed him or changed the strike; an incoming
   * batter first shows up in the next delivery.
   */
  readonly striker: BatterState;
  readonly nonStriker: BatterState;
  readonly bowler: BowlerState;
  /** The ball as booked, after umpiring and the free-hit rule. */
  readonly event: BallEvent;
  /** Umpiring or the free-hit rule changed the engine's outcome. */
  readonly outcomeChanged: boolean;
  /**
   * True when this ball was itself bowled as a free hit, not when it earned one for the next ball.
   */
  readonly freeHit: boolean;
  /**
   * Zero-based set index taken before the ball: with six-ball sets, 13 legal balls bowled gives
   * over 2.
   */
  readonly over: number;
  /**
   * The phase the engine works with; a power surge, which shows as the powerplay elsewhere, does
   * not alter it.
   */
  readonly phase: EnginePhase;
  /**
   * The three "before" values are the score the ball was bowled at; `runs`, `wickets` and
   * `legalBalls` further down are the same counts once it has been booked.
   */
  readonly runsBefore: number;
  readonly wicketsBefore: number;
  readonly legalBallsBefore: number;
  readonly runs: number;
  readonly wickets: number;
  /**
   * Equal to `legalBallsBefore` after a ball that does not count as legal.
   */
  readonly legalBalls: number;
  readonly ballLimit: number;
  readonly ballsPerSet: number;
  /** The match's rules, which price its balls. */
  readonly rules: BallPricing;
  /** 0 without a target. */
  readonly target: number;
  /** The dismissal text on a wicket, else none. */
  readonly dismissal: string | null;
  /** The fielder the dismissal names, else none. */
  readonly fielderName: string | null;
  /** The set's bowler came from the last-resort fallback: the quota and consecutive rules gave way. */
  readonly bowlerFromFallback: boolean;
}

/**
 * Called synchronously at the end of a delivery, before the next one starts, so a slow listener
 * slows the innings itself.
 */
export type SimDeliveryListener = (delivery: SimDelivery) => void;

/**
 * What one innings needs from its match. The line maps, the substitutions and the tracker belong
 * to the caller and are shared across innings, so whatever is booked here stays in them after the
 * innings ends.
 */
export interface WhiteBallInningsOptions {
  battingTeam: Team;
  bowlingTeam: Team;
  /** The batting side's XI in batting order; copied, so the caller's list is never changed. */
  battingXi: readonly Player[];
  bowlingXi: readonly Player[];
  /**
   * Changed in place: both openers get a line at once, later batters when they come in.
   */
  battingLines: Map<number, BattingLine>;
  bowlingLines: Map<number, BowlingLine>;
  tracker: CommercialContextTracker;
  /**
   * With none given the innings falls back to a 20-over T20, a quota of 24 balls unless the rules
   * set their own cap, no selection bias for spin and a stamina drain multiplier of 1.
   */
  conditions: MatchConditions | null;
  battingFormBonus: number;
  bowlingFormBonus: number;
  domestic: DomesticRules;
  enforceOverseasCap: boolean;
  /**
   * When false the substitution step at the start of a set is skipped for both sides.
   */
  impactAllowed: boolean;
  /** The match's substitutions by team id; a side makes at most one in the match. */
  impactSubs: Map<string, ImpactSub>;
  inningsNumber: number;
  rules: MatchRules;
  /**
   * Used only when the rules have no powerplay length in balls of their own.
   */
  powerplayOvers: number | null;
  /**
   * Seeds the delivery engine and also the separate random source behind softened AI decisions.
   */
  seed: number | null;
  /**
   * Ignored unless `userTeamId` is one of the two sides.
   */
  difficulty: DiffParams | null;
  userTeamId: string | null;
  /** 0 without a target. */
  target?: number;
  isSecondInnings?: boolean;
  /**
   * A listener also makes the engine work out its reasons and details for each ball; without one
   * both are switched off.
   */
  onDelivery?: SimDeliveryListener | null;
}

/** What a headless innings leaves: the score, its fall of wickets and the foot of its card. */
export class InningsSummary {
  /**
   * `legalBalls` is the innings' length without balls that have to be bowled again; the same total
   * is stored as `balls` in the score.
   */
  constructor(
    readonly runs: number,
    readonly wickets: number,
    readonly legalBalls: number,
    readonly fow: InningsFow,
    readonly score: InningsScore,
  ) {}
}

/** Plays one white-ball innings. */
export function playWhiteBallInnings(o: WhiteBallInningsOptions): InningsSummary {
  // The object carries the whole state of the innings and has no reset, so a fresh one is made for
  // each call.
  return new _Innings(o).play();
}

/** One innings in play. Its public members are what the impact rules and the ball booking read and change. */
class _Innings {
  readonly battingTeam: Team;
  readonly bowlingTeam: Team;
  /**
   * A private copy. `battingOrderLeft` holds positions in this array, so a change to its order or
   * length has to keep those positions pointing at the right players.
   */
  readonly battingXi: Player[];
  readonly domestic: DomesticRules;
  readonly enforceOverseasCap: boolean;
  readonly userTeamId: string | null;
  readonly impactSubs: Map<string, ImpactSub>;
  readonly isSecondInnings: boolean;
  readonly target: number;
  /**
   * `oversPerSide` times `ballsPerSet`, counted in legal balls; the innings cannot go past it.
   */
  readonly ballLimit: number;
  readonly oversPerSide: number;
  /**
   * Legal balls in one bowler's set. The engine is told `ballsPerEnd` instead, because a change of
   * bowler need not be a change of ends.
   */
  readonly ballsPerSet: number;

  private readonly _o: WhiteBallInningsOptions;
  private readonly _rules: MatchRules;
  private readonly _conditions: MatchConditions | null;
  private readonly _engine: BallEngine;
  private readonly _format: MatchFormat;
  private readonly _profile: FormatProfile;
  /**
   * Scales what each ball costs the bowler, and is already worked into the batters' running and
   * crease costs below.
   */
  private readonly _drainMult: number;
  private readonly _runEffort: number;
  private readonly _creaseCost: number;
  private readonly _powerplayOvers: number | null;
  /**
   * Compared with the zero-based over index: an over at or above this value is past the powerplay.
   * `_deathStart` is read the same way.
   */
  private readonly _ppEnd: number;
  private readonly _deathStart: number;
  /**
   * None when the user plays for neither side, which also leaves `_luck` empty and turns the
   * softening off.
   */
  private readonly _difficulty: DiffParams | null;
  private readonly _userBats: boolean;
  private readonly _userBowls: boolean;
  private readonly _luck: RandomSource | null;
  /**
   * Answers already rolled, by key, so that a decision covers all the balls of its key instead of
   * flickering from ball to ball.
   */
  private readonly _luckMemo = new Map<string, boolean>();
  /**
   * One review state for the whole innings, handed to umpiring on each ball it judges.
   */
  private readonly _reviews = DrsReviews.fresh(false);
  private readonly _battingCaptain: Player | null;
  private readonly _bowlingCaptain: Player | null;
  /**
   * A single object refilled before every roll. Fields that hold for the innings are set in the
   * constructor, so a new input that varies by ball must also be written in `_delivery` or
   * `_fillOptions`.
   */
  private readonly _options: DeliveryInputs;
  // The inputs of the AI captain's per-ball calls, made on the first ball and refilled on every one.
  private _setting: AiSetWhiteBallBowlingOptions | null = null;
  private _situation: BatterSituation | null = null;
  // The phase of over `_phaseOver`, the phase its batters judge their approach by, whether a
  // power surge is on in it and the phase it shows.
  private _phaseOver = -1;
  private _phase: EnginePhase = 'powerplay';
  private _battingPhase: EnginePhase = 'powerplay';
  private _surgeActive = false;
  private _displayPhase: EnginePhase = 'powerplay';
  private readonly _lines: KeptLines;
  private _fact: HeadlessDeliveryFactOptions | null = null;
  private readonly _commercialFact = reusableDeliveryFact();
  /** The fielding side whose keeper and fielding quality the engine's inputs hold. */
  private _fieldedBy: readonly Player[] = [];

  /**
   * Holds the fielding side's current eleven as well as its bowlers; code here reads `attack.xi`
   * and not the caller's list, so that a substitution is seen.
   */
  readonly attack: BowlingAttack;

  // State
  legalBalls = 0;
  /**
   * Not added to in this class: `bookDelivery` receives the innings itself and updates its score.
   */
  runs = 0;
  wickets = 0;
  /**
   * Legal balls bowled in the present set, from 0 up to `ballsPerSet`, where it goes back to 0.
   */
  private _ballInSet = 0;
  /** Runs charged to the bowler in the present set, for maidens. */
  setRuns = 0;
  readonly extras = new InningsExtras();
  /**
   * A wicket sets this to 0 and a legal ball then adds 1, the wicket ball included. After a wicket
   * off a legal ball the next delivery sees 1; after a run-out off a wide it sees 0.
   */
  private _ballsSinceWicket = 99;
  /**
   * Every batter who has come in, in order of arrival. Dismissed batters stay, since the slots
   * below are indexes into this list and the final batting order is read from it.
   */
  private readonly _crease: BatterState[] = [];
  private _strikerSlot = 0;
  private _nonStrikerSlot = 1;
  /**
   * Positions in `battingXi` still to bat, not player ids; the openers are never in it.
   */
  readonly battingOrderLeft: number[] = [];
  /**
   * The over in which the power surge began, or none while it has not been taken. Once set it is
   * not changed, so an innings has one surge at most.
   */
  private _surgeStart: number | null = null;
  /**
   * Whether the next ball is a free hit.
   */
  private _freeHit = false;
  private readonly _fow: FallOfWicket[] = [];
  /** The legal-ball count at which the present set's start was handled. */
  private _setHandledAt = -1;

  /**
   * The order matters: the limits come before the attack that is built from them, and the attack
   * must have opened before the engine's options read its current bowler.
   */
  constructor(o: WhiteBallInningsOptions) {
    this._o = o;
    // Wraps the caller's own maps, so the lines reached through it are the match's shared ones.
    this._lines = new KeptLines(o.battingLines, o.bowlingLines);
    this.battingTeam = o.battingTeam;
    this.bowlingTeam = o.bowlingTeam;
    this.battingXi = o.battingXi.slice();
    this.domestic = o.domestic;
    this.enforceOverseasCap = o.enforceOverseasCap;
    this.userTeamId = o.userTeamId;
    this.impactSubs = o.impactSubs;
    this.isSecondInnings = o.isSecondInnings ?? false;
    this.target = o.target ?? 0;
    const rules = o.rules;
    const conditions = o.conditions;
    this._rules = rules;
    this._conditions = conditions;
    this.ballsPerSet = rules.ballsPerSet;

    this._engine = new BallEngine({ seed: o.seed });

    // At most one of the two flags is true in a match between different teams, and neither is
    // without a user team.
    this._userBats = o.userTeamId !== null && o.battingTeam.id === o.userTeamId;
    this._userBowls = o.userTeamId !== null && o.bowlingTeam.id === o.userTeamId;
    this._difficulty = this._userBats || this._userBowls ? o.difficulty : null;
    this._luck = this._difficulty === null ? null : softenRandomFor(this._difficulty, o.seed);

    this._format = conditions?.format ?? 't20';
    this._profile = FormatProfile.of(this._format);
    this._drainMult = conditions?.staminaDrainMult ?? 1;
    this._runEffort = batterStaminaDrainFor(this._format, this._drainMult);
    this._creaseCost = batterCreaseCostFor(this._format, this._drainMult);

    this.oversPerSide = conditions?.oversPerSide ?? 20;
    this.ballLimit = this.oversPerSide * rules.ballsPerSet;
    // A rule set with its own bowler cap gives a fifth of the innings, rounded up, so the quota
    // follows a shortened limit: 100 balls give 104 / 5 = 20, and 52 balls give 56 / 5 = 11. The
    // rule's own figure is tested only for being present.
    const quota =
      rules.maxBallsPerBowler != null ? idiv(this.ballLimit + 4, 5) : (conditions?.maxBallsPerBowler ?? 24);
    // A powerplay given in balls is rounded up to whole sets: 25 balls in sets of five make 5,
    // while 27 would make 6.
    this._powerplayOvers =
      rules.powerplayBalls != null ? Math.ceil(rules.powerplayBalls / rules.ballsPerSet) : o.powerplayOvers;
    this._ppEnd = this._profile.ppEnd(this.oversPerSide, this._powerplayOvers);
    this._deathStart = this._profile.deathStart(this.oversPerSide);

    // The attack gets its own copy of the bowling eleven, so the caller's list is not touched by a
    // substitution.
    this.attack = new BowlingAttack({
      xi: o.bowlingXi.slice(),
      rules,
      format: this._format,
      profile: this._profile,
      oversPerSide: this.oversPerSide,
      ballLimit: this.ballLimit,
      quotaBalls: quota,
      powerplayOvers: this._powerplayOvers,
      spinBias: conditions?.spinSelectionBias(this.isSecondInnings) ?? 0,
    });
    // Both captains are picked once from the starting elevens and keep their role in the engine
    // and in umpiring for the whole innings.
    this._battingCaptain = matchCaptainOf(this.battingXi);
    this._bowlingCaptain = matchCaptainOf(this.attack.xi);

    const xi = this.battingXi;
    // The eleven must hold at least two players. The first takes strike, matching the slots'
    // starting values of 0 and 1.
    this._crease.push(new BatterState(xi[0]!), new BatterState(xi[1]!));
    // Both openers batted, the non-striker too should he never face a ball: each has a line from the start.
    for (const opener of this._crease) battingLineOf(o.battingLines, opener.player.id);
    for (let i = 2; i < xi.length; i++) this.battingOrderLeft.push(i);
    // Chooses the first bowler with the opening striker in view. `_delivery` makes no change of
    // bowler at 0 legal balls, so the first set depends on this call.
    this.attack.open(xi[0]!);

    // Starting values for the engine. -1 in `runsNeeded` and `ballsRemaining` means there is no
    // chase; the keeper and fielding quality stay empty until the first ball fills them.
    this._options = {
      ...deliveryDefaults,
      ball: 0,
      bowler: this.attack.current,
      conditions,
      nonStriker: this._crease[1]!,
      over: 0,
      pressure: 0,
      runsNeeded: -1,
      striker: this._crease[0]!,
      wickets: 0,
      noBallPenalty: rules.noBallPenalty,
      reasons: o.onDelivery != null,
      details: o.onDelivery != null,
      battingTeamFormBonus: o.battingFormBonus,
      bowlingTeamFormBonus: o.bowlingFormBonus,
      isSecondInnings: this.isSecondInnings,
      oversPerSide: this.oversPerSide,
      ballsPerOver: rules.ballsPerEnd,
      format: this._format,
      ballsSinceWicket: 99,
      powerplayOvers: this._powerplayOvers,
      powerSurgeActive: false,
      ballsRemaining: -1,
      keeper: null,
      fieldingQuality: null,
      difficultyBias: 0,
      signalScale: 1,
      tacticScale: 1,
      battingCaptain: this._battingCaptain,
      bowlingCaptain: this._bowlingCaptain,
      luckDamping: 0,
      wicketLuckMult: 1,
    };
    // These settings depend on the difficulty and on whether the user bats, neither of which
    // changes during the innings, so they are written once.
    if (this._difficulty !== null) {
      const inputs = headlessDifficultyInputs(this._difficulty, this._userBats);
      const options = this._options;
      options.difficultyBias = inputs.difficultyBias;
      options.signalScale = inputs.signalScale;
      options.tacticScale = inputs.tacticScale;
      options.luckDamping = inputs.luckDamping;
      options.wicketLuckMult = inputs.wicketLuckMult;
    }
  }

  /**
   * Looked up through the slot on each read, so it follows a change of strike or a new batter.
   */
  get strikerPlayer(): Player {
    return this._crease[this._strikerSlot]!.player;
  }

  /**
   * The ending conditions are tested before each ball, so one that is already met at the start
   * gives an innings with no deliveries. The slots are read only after the loop, when they hold
   * the last pair.
   */
  play(): InningsSummary {
    const xiSize = this.battingXi.length;
    for (;;) {
      // One batter must be left without a partner: an eleven is all out at 10 wickets.
      if (this.wickets >= xiSize - 1) break;
      // A target of 161 ends the innings at 161 or more. A target of 0 means no chase, and without
      // the first test it would end the innings at once.
      if (this.target > 0 && this.runs >= this.target) break;
      if (this.legalBalls >= this.ballLimit) break;
      this._delivery();
    }
    const striker = this._crease[this._strikerSlot]!;
    const nonStriker = this._crease[this._nonStrikerSlot]!;
    // Nobody replaces the last batter out, so his state is still in his slot; the `out` flags tell
    // the closing record which of the pair was not out.
    const fow = InningsFow.close(
      this.battingTeam.id,
      this.runs,
      this.legalBalls,
      this._fow,
      { id: striker.player.id, runs: striker.runs, out: striker.isOut },
      { id: nonStriker.player.id, runs: nonStriker.runs, out: nonStriker.isOut },
    );
    // The order is that of arrival at the crease, which can differ from the eleven's order, and
    // players who never came in are missing from it.
    const score = new InningsScore({
      teamId: this.battingTeam.id,
      runs: this.runs,
      wickets: this.wickets,
      balls: this.legalBalls,
      extras: this.extras,
      battingOrder: this._crease.map((b) => b.player.id),
    });
    return new InningsSummary(this.runs, this.wickets, this.legalBalls, fow, score);
  }

  /**
   * Plays one ball. The start of a set comes first, as it may change the bowler and the strike;
   * then both sides' plans, the roll, umpiring and the free-hit rule, booking, and last the
   * counters. The plans must see the score from before the ball and the listener the score after
   * it, so steps cannot be moved freely.
   */
  private _delivery(): void {
    const rules = this._rules;
    const attack = this.attack;
    const xiSize = this.battingXi.length;
    const over = idiv(this.legalBalls, rules.ballsPerSet);
    const ballsLeft = this.ballLimit - this.legalBalls;
    const chasing = this.target > 0;

    // A wide as the first ball of a set leaves both counts as they were. With 12 legal balls
    // bowled the set is handled once at 12, and the ball after the wide finds `_setHandledAt` at
    // 12 and does not change the bowler again.
    const setStart = this._ballInSet === 0 && this._setHandledAt !== this.legalBalls;
    if (setStart) {
      this._setHandledAt = this.legalBalls;
      // Done before the bowler is chosen, so a player who has just come in can be considered for
      // this set.
      if (this._o.impactAllowed) considerImpactSubs(this, this);
      if (this.legalBalls > 0) {
        const endsChange = rules.changesEndsAt(this.legalBalls);
        // The batter who will face once the ends have changed. The strike itself is swapped a
        // little later, so the other slot has to be read here.
        const facing = this._crease[endsChange ? this._nonStrikerSlot : this._strikerSlot]!.player;
        attack.changeSet(this.legalBalls, facing);
        this.setRuns = 0;
        // With sets shorter than an end, some set boundaries keep the same end, and then the same
        // batter goes on facing.
        if (endsChange) this._swapStrike();
      }
    }

    // Read only now, since the set's start may have swapped the strike or changed the bowler.
    const striker = this._crease[this._strikerSlot]!;
    const nonStriker = this._crease[this._nonStrikerSlot]!;
    const bowler = attack.current;

    // Runs per six balls whatever the set length, so it compares across formats: 60 runs wanted
    // from 30 balls is 60 * 6 / 30 = 12. It is 0 without a chase.
    const requiredRate = chasing && ballsLeft > 0 ? ((this.target - this.runs) * 6) / ballsLeft : 0;
    const currentRate = this.legalBalls > 0 ? (this.runs * 6) / this.legalBalls : 0;

    // The surge is taken early only with a confident striker and at least four wickets in hand,
    // which for an eleven means no more than six down.
    if (setStart && this._surgeStart === null && rules.canElectPowerSurgeAt(over, this.oversPerSide)) {
      // The last moment to start: if the death began at over 16 and a surge lasted 2 overs, over
      // 14 or later would take it whatever the state of the innings, so that it could still fit in
      // before the death.
      const late = over >= this._deathStart - rules.powerSurgeOvers;
      if (late || (striker.confidence > 0.4 && xiSize - 1 - this.wickets >= 4)) this._surgeStart = over;
    }
    // A surge is only elected at the start of a set, the first ball of its over: it is read with the phase.
    if (over !== this._phaseOver) {
      // These values depend only on the over and the surge, so they are worked out once an over.
      // The surge must be elected before this block, or its first over would be stored as an
      // ordinary one.
      this._phaseOver = over;
      this._phase = this._profile.phaseFor(over, this.oversPerSide, null, this._powerplayOvers);
      // One-day batters judge by the engine's own phase; in the shorter formats the approach uses
      // a phase worked out from the over and the two boundaries.
      this._battingPhase =
        this._format === 'odi' ? this._phase : chaseAwarePhase(over, this._deathStart, this._ppEnd);
      this._surgeActive = rules.isPowerSurgeOver(this._surgeStart, over);
      this._displayPhase = this._surgeActive ? 'powerplay' : EnginePhaseX.cosmetic(this._phase);
    }
    const phase = this._phase;
    const surgeActive = this._surgeActive;

    // The batting side's approach.
    const odi = this._format === 'odi';
    // The object is built on the first ball and its changing fields are overwritten on later ones.
    // `format`, `inningsOvers` and, in one-day games, `chasing` are left alone because they hold
    // for the innings.
    const s = (this._situation ??= {
      ballsFaced: striker.balls,
      ballsLeft,
      batter: striker.player,
      bowler: bowler.player,
      chasing,
      present: striker.tactic,
      requiredRate,
      currentRate,
      format: odi ? 'odi' : 't20',
      overIndex: over,
      phase: this._battingPhase,
      wickets: this.wickets,
      inningsOvers: odi ? idiv(this.ballLimit, 6) : null,
    });
    s.ballsFaced = striker.balls;
    s.ballsLeft = ballsLeft;
    s.batter = striker.player;
    s.bowler = bowler.player;
    s.present = striker.tactic;
    s.requiredRate = requiredRate;
    s.currentRate = currentRate;
    s.overIndex = over;
    s.phase = this._battingPhase;
    s.wickets = this.wickets;
    if (odi) {
      striker.tactic = aiBatterTacticFor(s);
    } else {
      // Agrees with `chasing`: `play` lets no ball start with the target reached or no balls left,
      // so the required rate is above 0 in every chase.
      s.chasing = requiredRate > 0;
      // The surge adjusts the tactic already chosen, so it has to come after the ordinary choice.
      striker.tactic = surgeTactic(aiBatterTacticFor(s), surgeActive, striker.player);
    }
    // The running between the wickets is decided for the pair, so it takes both players, unlike
    // the batting tactic above.
    striker.runningTactic = whiteBallRunningTactic({
      odi,
      deathPhase: EnginePhaseX.isDeath(phase),
      deathBegun: over >= this._deathStart,
      pastPowerplay: over >= this._ppEnd,
      chasing,
      requiredRate,
      striker: striker.player,
      nonStriker: nonStriker.player,
    });

    // The fielding side's plan.
    const displayPhase = this._displayPhase;
    // Refilled like the situation above. The memo inside it is kept from ball to ball, which is
    // why the object must not be rebuilt each time.
    const setting = (this._setting ??= {
      ballLimit: this.ballLimit,
      ballPhase: phase,
      ballsPerOver: rules.ballsPerSet,
      bowler,
      conditions: this._conditions,
      format: this._format,
      legalBalls: this.legalBalls,
      displayPhase,
      runs: this.runs,
      secondInnings: this.isSecondInnings,
      striker,
      target: this.target,
      memo: new WhiteBallSettingMemo(),
    });
    setting.ballPhase = phase;
    setting.bowler = bowler;
    setting.legalBalls = this.legalBalls;
    setting.displayPhase = displayPhase;
    setting.runs = this.runs;
    setting.striker = striker;
    // Sets the bowling plan on the live state rather than returning it; the softening step below
    // reads the bowler's intent and so has to follow.
    aiSetWhiteBallBowling(setting);

    // Must come after both plans are set, or they would overwrite it, and before the roll that
    // uses them.
    if (this._luck !== null) this._softenAgainstUser(over, striker, bowler);

    const pressure = computePressure(this.runs, this._format, this.legalBalls, this.target, this.ballLimit, this.wickets);
    // The bowler's state is given the set's figures as they stand before this ball, for the engine
    // to read.
    bowler.overBalls = this._ballInSet;
    bowler.overRuns = this.setRuns;

    const inputs = this._fillOptions(attack.xi, setStart, surgeActive, chasing, ballsLeft);
    inputs.ball = rules.ballInEndAt(this.legalBalls);
    inputs.bowler = bowler;
    inputs.nonStriker = nonStriker;
    inputs.over = over;
    inputs.pressure = pressure;
    // Always above 0 in a chase, because the innings stops when the target is reached; -1
    // therefore cannot be mistaken for a real need.
    inputs.runsNeeded = chasing ? this.target - this.runs : -1;
    inputs.striker = striker;
    inputs.wickets = this.wickets;
    // The engine's own outcome is kept apart from `event`, so that the listener can be told
    // whether a later rule replaced it.
    const rolled = this._engine.next(inputs);

    // Copied because the field is overwritten for the next ball before the listener is called.
    const freeHit = this._freeHit;
    let event = rolled;
    // A free hit skips umpiring and uses no review; the rule below deals with its dismissals.
    if (!freeHit) {
      event = applyUmpiring(
        striker.player, this._battingCaptain, this._bowlingCaptain, event, this._reviews,
        this._engine.umpiringRng,
      ).event;
    }
    // Charged for every delivery, wides and no-balls included, and capped at 100.
    bowler.staminaUsed = Math.min(100, bowler.staminaUsed + bowler.perBallStaminaCost() * this._drainMult);
    if (freeHitSpares(freeHit, event)) {
      // The spared dot keeps the roll's cues: the striker's crease state reads them.
      const dot = freeHitDot();
      dot.cues = event.cues;
      event = dot;
    }

    // Taken before booking, which changes the runs and wickets on the innings itself.
    const runsBefore = this.runs;
    const wicketsBefore = this.wickets;
    const legalBefore = this.legalBalls;
    // The ball is booked while `legalBalls` still holds the old count, as the fall of the wicket
    // and the field setting need.
    const dismissal = this._book(event, striker, nonStriker, bowler, wicketsBefore);

    // Fields not rewritten below, such as the ball limit, target and rules, are the same for the
    // whole innings.
    const fact = (this._fact ??= {
      strikerId: striker.player.id,
      nonStrikerId: nonStriker.player.id,
      bowlerId: bowler.player.id,
      battingTeamId: this.battingTeam.id,
      inningsNumber: this._o.inningsNumber,
      isSecondInnings: this.isSecondInnings,
      runsBefore,
      wicketsBefore,
      legalBallsBefore: legalBefore,
      ballLimit: this.ballLimit,
      ballsPerSet: rules.ballsPerSet,
      target: this.target,
      event,
      rules,
    });
    fact.strikerId = striker.player.id;
    fact.nonStrikerId = nonStriker.player.id;
    fact.bowlerId = bowler.player.id;
    fact.runsBefore = runsBefore;
    fact.wicketsBefore = wicketsBefore;
    fact.legalBallsBefore = legalBefore;
    fact.event = event;
    // The same fact object is filled again on the next ball, so a reference kept to it would show
    // later deliveries.
    this._o.tracker.recordDelivery(writeHeadlessDeliveryFact(this._commercialFact, fact));

    // Comes after booking, so that the striker's runs and balls include this delivery.
    noteMilestoneBalls(this._lines.batting(striker), striker);

    if (isLegalBall(event)) {
      this._ballInSet += 1;
      if (this._ballInSet >= rules.ballsPerSet) {
        // A maiden needs a full set with nothing charged to the bowler; runs not charged to him do
        // not spoil it. It is counted both on his live state and on his match line.
        if (this.setRuns === 0) {
          bowler.maidens += 1;
          this._lines.bowling(bowler).maidens += 1;
        }
        this.setRuns = 0;
        this._ballInSet = 0;
      }
      // Read again after booking: if the non-striker was run out, this slot now holds the new
      // batter, while `striker` is still the one who faced.
      const runner = this._crease[this._nonStrikerSlot]!;
      stepCrease(event, striker, runner, bowler, this._creaseCost, this._runEffort, this._format);
      this._ballsSinceWicket += 1;
      this.legalBalls += 1;
    }

    // Runs after an incoming batter has taken his slot. A single off the last ball of an over
    // swaps here and the change of ends swaps again before the next ball, so the same batter keeps
    // the strike.
    if (changesStrike(event)) this._swapStrike();
    // Uses the ball as booked together with whether it was a free hit itself.
    this._freeHit = freeHitAfter(freeHit, event);

    // Last of all, so the live states and totals are complete. `outcomeChanged` compares object
    // identity, so a step that replaces the event with an equal copy would count as a change.
    const listener = this._o.onDelivery;
    if (listener != null) {
      listener({
        inningsNumber: this._o.inningsNumber,
        battingTeamId: this.battingTeam.id,
        bowlingTeamId: this.bowlingTeam.id,
        format: this._format,
        striker,
        nonStriker,
        bowler,
        event,
        outcomeChanged: event !== rolled,
        freeHit,
        over,
        phase,
        runsBefore,
        wicketsBefore,
        legalBallsBefore: legalBefore,
        runs: this.runs,
        wickets: this.wickets,
        legalBalls: this.legalBalls,
        ballLimit: this.ballLimit,
        ballsPerSet: rules.ballsPerSet,
        rules,
        target: this.target,
        dismissal: dismissal?.text ?? null,
        fielderName: dismissal?.fielderName ?? null,
        bowlerFromFallback: attack.currentFromFallback,
      });
    }
  }

  /** The engine's named inputs for this ball, written into the innings' one options object. */
  private _fillOptions(bowlingXi: readonly Player[], setStart: boolean, surgeActive: boolean, chasing: boolean, ballsLeft: number): DeliveryInputs {
    // Fills the inputs that come from the innings' own state; the caller adds the batters, bowler
    // and score afterwards to the same object.
    const o = this._options;
    o.ballsSinceWicket = this._ballsSinceWicket;
    o.powerSurgeActive = surgeActive;
    o.ballsRemaining = chasing ? ballsLeft : -1;
    // The fielding side changes only with a substitution at the start of a set.
    if (setStart && !samePlayers(this._fieldedBy, bowlingXi)) {
      // A copy is remembered, not the list itself, so that a player replaced inside the attack's
      // list still shows as a difference. It starts empty, which makes the first ball fill the
      // keeper and fielding quality.
      this._fieldedBy = bowlingXi.slice();
      o.keeper = simKeeperOf(bowlingXi);
      const fielding = teamFieldingQuality(bowlingXi);
      const p = this._difficulty;
      // With a difficulty in force, the error multiplier used is that of whoever is fielding, the
      // user's or the AI's.
      o.fieldingQuality =
        p === null
          ? fielding
          : headlessFieldingQuality(fielding, this._userBowls ? p.userFieldErrorMult : p.aiFieldErrorMult);
    }
    return o;
  }

  /**
   * Softened AI decisions against the user's side: each key is rolled once in the innings,
   * and a yes steps the AI batter down or calms the AI bowler's intent on every ball it covers.
   */
  private _softenAgainstUser(over: number, striker: BatterState, bowler: BowlerState): void {
    // Present here because the caller checks `_luck`, which exists only along with a difficulty.
    const p = this._difficulty!;
    const luck = this._luck!;
    // The key names the over and the batter, so a new batter in the same over gets a roll of his
    // own.
    if (!this._userBats && this._rolled(`b${over}:${striker.player.id}`, p, luck)) {
      // One step down at most: a slog becomes an attack and does not go on to build. The lowered
      // tactic is also what the next ball's situation reads as the present one.
      if (striker.tactic === 'slog') striker.tactic = 'attack';
      else if (striker.tactic === 'attack') striker.tactic = 'build';
    }
    // Keyed by the over alone; only an attacking intent is changed.
    if (!this._userBowls && this._rolled(`w${over}`, p, luck)) {
      if (bowler.intent === 'attack') bowler.intent = 'standard';
    }
  }

  /**
   * The random source is drawn from only when a key is new, so the order in which keys first
   * appear decides which draw each one gets.
   */
  private _rolled(key: string, p: DiffParams, luck: RandomSource): boolean {
    let answer = this._luckMemo.get(key);
    // Tests for a missing entry, not a false one; a remembered "no" must not be rolled again.
    if (answer === undefined) {
      answer = softens(p, luck);
      this._luckMemo.set(key, answer);
    }
    return answer;
  }

  /** Books one ball into the states, lines and score; returns the dismissal on a wicket. */
  private _book(
    event: BallEvent,
    striker: BatterState,
    nonStriker: BatterState,
    bowler: BowlerState,
    wicketsBefore: number,
  ): { text: string; fielderName: string | null } | null {
    const batLine = this._lines.batting(striker);
    const bowlLine = this._lines.bowling(bowler);
    // The innings is passed as the score to update, so its public totals change during this call.
    bookDelivery(event, striker, batLine, bowler, bowlLine, this._rules, this);
    if (event.type !== 'wicket') return null;
    return this._wicket(event, striker, nonStriker, bowler, bowlLine, wicketsBefore);
  }

  private _wicket(
    event: BallEvent,
    striker: BatterState,
    nonStriker: BatterState,
    bowler: BowlerState,
    bowlLine: BowlingLine,
    wicketsBefore: number,
  ): { text: string; fielderName: string | null } {
    // The eleven in the field now, substitutes included.
    const fieldingXi = this.attack.xi;
    const battingLines = this._o.battingLines;
    const { out, partner, dismissal } = bookDismissal({
      event,
      striker,
      nonStriker,
      bowler,
      bowlLine,
      battingLines,
      fieldingXi,
      wicketsBefore,
      // Passed as a function, so a field is worked out only if the dismissal asks for one.
      spots: () => this._captainsField(striker),
    });
    // Raised after the dismissal is booked but before the fall of the wicket is recorded and the
    // next batter chosen, both of which follow the new count.
    this.wickets += 1;
    addFallOfWicket(this._fow, {
      runs: this.runs,
      legalBallsBefore: this.legalBalls,
      out,
      partner,
      retirement: isRetirement(event),
    });

    // Nobody comes in once the innings is over: the last wicket, or one off its last ball.
    const order = this.battingOrderLeft;
    // `legalBalls` does not include this ball yet. A wicket off a legal ball at 119 of 120 gives
    // 120, which is not below the limit, so no batter is sent in.
    const ballsAfter = this.legalBalls + (isLegalBall(event) ? 1 : 0);
    if (this.wickets < this.battingXi.length - 1 && ballsAfter < this.ballLimit && order.length > 0) {
      // Returns an index into the remaining batters, not into the eleven.
      const at = aiIncomingBatterIndex({
        remaining: order.map((pos) => this.battingXi[pos]!),
        format: this._format,
        legalBalls: ballsAfter,
        ballsPerSet: this._rules.ballsPerSet,
        wickets: this.wickets,
        shownPhaseOf: this._shownPhaseOf,
      });
      // Takes the batter off the waiting list and gives his place in the eleven: with positions 4,
      // 5 and 6 left and an index of 1, it is 5.
      const position = order.splice(at, 1)[0]!;
      const incoming = this.battingXi[position]!;
      this._crease.push(new BatterState(incoming));
      // Made on arrival, so a batter who never faces a ball still has a line.
      battingLineOf(battingLines, incoming.id);
      // The newcomer takes the slot of the batter who is out; a later change of strike for this
      // ball then applies to him as well.
      if (event.nonStrikerOut) this._nonStrikerSlot = this._crease.length - 1;
      else this._strikerSlot = this._crease.length - 1;
    }
    // If the ball was legal, `_delivery` adds 1 to this straight afterwards.
    this._ballsSinceWicket = 0;

    // The name is looked up in the current fielding eleven and stays empty when the dismissal
    // credits no fielder or he is not in it.
    const fielder = dismissal.fielderId === null ? undefined : fieldingXi.find((p) => p.id === dismissal.fielderId);
    return { text: dismissal.text, fielderName: fielder?.shortName ?? null };
  }

  /** The field the fielding side's captain sets for this ball. */
  private _captainsField(striker: BatterState): Field {
    // Called during booking, so `legalBalls` still gives the over this ball belongs to.
    return aiWhiteBallFieldPreset({
      ballsLeft: this.ballLimit - this.legalBalls,
      secondInnings: this.isSecondInnings,
      overIndex: idiv(this.legalBalls, this._rules.ballsPerSet),
      displayPhase: this._displayPhase,
      runs: this.runs,
      striker: striker.player,
      strikerState: striker,
      target: this.target,
    });
  }

  /** The phase shown for an over: a power surge in it shows as the powerplay. */
  private readonly _shownPhaseOf = (over: number): DisplayPhase =>
    this._rules.isPowerSurgeOver(this._surgeStart, over)
      ? 'powerplay'
      : EnginePhaseX.cosmetic(this._profile.phaseFor(over, this.oversPerSide, null, this._powerplayOvers));

  /**
   * Exchanges the indexes only; the crease list keeps its order of arrival, on which the final
   * batting order rests.
   */
  private _swapStrike(): void {
    const s = this._strikerSlot;
    this._strikerSlot = this._nonStrikerSlot;
    this._nonStrikerSlot = s;
  }
}
