/**
 * One innings of a headless Test, ball by ball: the batting order and the strike, the computer
 * captain's bowlers in spells and his settings for every ball, the delivery engine's roll,
 * umpiring, the scorecard and the fall of wickets, the day clock with its session intervals and
 * nights, and the batting side's declaration. The match owns the clock, the engine, the tracker
 * and the fatigue of its bowlers; the innings changes them in place.
 */

import { planAfterReads, TargetedPlanMemo } from '../../match/ai/delivery_plan_rules';
import { aiTestFieldPreset, type Field } from '../../match/ai/field_presets';
import { redBallVariationInto, VariationChoice, type RedBallVariationInputs } from '../../match/ai/delivery_variation';
import {
  reusableDeliveryFact,
  writeHeadlessDeliveryFact,
  type HeadlessDeliveryFactOptions,
} from '../../match/rules/commercial_delivery_fact';
import {
  deliveryDefaults,
  type BallEngine,
  type DeliveryInputs,
  type DeliveryOptions,
} from '../../match/engine/ball_engine';
import { computeTestPressure } from '../../match/engine/batting_pressure';
import type { EnginePhase } from '../../match/delivery/engine_phase';
import { FormatProfile } from '../../match/delivery/format_profile';
import type { MatchConditions } from '../../match/conditions/match_conditions';
import { DirectionFitMemo, teamFieldingQuality } from '../../match/delivery/matchups';
import { batterCreaseCostFor, batterStaminaDrainFor } from '../../match/rules/stamina_factors';
import { TestSpellBook } from '../../match/test/spell_book';
import { pickTestBowler, testBowlerPool, type TestBowlerPool } from '../../match/test/test_bowler_choice';
import { testSessionBalls, testMatchDays, type TestDayClock } from '../../match/test/test_day_clock';
import { applyOvernightRecovery, applySessionRecovery } from '../../match/test/test_recovery';
import { fourthInningsIntent, testBatterTactic, testBowlerSettings } from '../../match/test/test_settings';
import { applyUmpiring, DrsReviews, matchCaptainOf } from '../../match/rules/umpiring';
import type { CommercialContextTracker } from '../../finance/commercial_context';
import { isLegalBall, isRetirement, standardBallPricing, type BallEvent } from '../../models/ball_event';
import type { BowlerEffort } from '../../models/delivery';
import { testInningsBallLimit } from '../../models/innings';
import { BatterState, BowlerState } from '../../models/live_state';
import { Player } from '../../models/player';
import {
  InningsExtras,
  InningsFow,
  InningsScore,
  type BattingLine,
  type BowlingLine,
  type FallOfWicket,
} from '../../models/scorecard';
import type { Team } from '../../models/team';
import { clamp, idiv, mod } from '../../platform/int_math';
import { headlessFieldingQuality, type DiffParams } from '../../match/rules/match_difficulty';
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
import { simKeeperOf } from './bowling_changes';

/** The overs of a Test day, for the phase of the ball. */
const _testDayOvers = 90;
/** The engine's overs per side in a Test. */
const _testOversPerSide = 180;
/** A new ball every 80 overs of an innings. */
const _ballLifeOvers = 80;
/** A Test bowler tires at this share of his white-ball rate per delivery. */
const _testStaminaShare = 0.65;
/** Added to the lead while a day-night Test's batting side would bowl under lights after declaring. */
const _dayNightDeclareBonus = 30;

/**
 * Whether the batting side declares at the start of an over. `lead` is the lead before the
 * innings plus the runs so far; innings 4 never declares. In a day-night Test the second and
 * third innings count 30 more during the day's last two sessions.
 */
export function testSideDeclares(
  inningsNumber: number,
  lead: number,
  wickets: number,
  ballsLeftInMatch: number,
  dayNightTest: boolean,
  sessionOfDay: number,
): boolean {
  const overs = idiv(ballsLeftInMatch, 6);
  const p = lead + (dayNightTest && (sessionOfDay === 1 || sessionOfDay === 2) ? _dayNightDeclareBonus : 0);
  switch (inningsNumber) {
    case 1:
      return lead >= 650 || (lead >= 550 && wickets >= 5);
    case 2:
      return p >= 320 || (p >= 240 && (wickets >= 6 || overs < 200));
    case 3:
      return (
        p >= 440 ||
        (p >= 370 && overs <= 165) ||
        (p >= 300 && overs <= 118) ||
        (p >= 230 && overs <= 80) ||
        (p >= 170 && overs <= 45)
      );
    default:
      return false;
  }
}

export interface TestInningsOptions {
  /** The batting side's XI in batting order. */
  battingXi: readonly Player[];
  battingTeam: Team;
  bowlingXi: readonly Player[];
  /**
   * The fielding side's bowlers' stamina used at the end of its latest fielding innings, by
   * player id: read when a bowler first comes on, written back at the end of the innings.
   */
  fatigue: Map<number, number>;
  clock: TestDayClock;
  tracker: CommercialContextTracker;
  battingFormBonus: number;
  bowlingFormBonus: number;
  conditions: MatchConditions;
  /** Kept by the match only when the user's side plays. */
  difficulty: DiffParams | null;
  engine: BallEngine;
  /** 1 to 4. */
  inningsNumber: number;
  /** The batting side's lead before the innings; negative while behind. */
  lead: number;
  /** 0 without a target. */
  target?: number;
  userBats: boolean;
}

export interface TestInningsOutcomeOptions {
  team: Team;
  runs: number;
  wickets: number;
  /** Legal balls. */
  balls: number;
  declared: boolean;
  /** The wickets reached the XI's size less one. */
  allOut: boolean;
  batting: Map<number, BattingLine>;
  bowling: Map<number, BowlingLine>;
  fow: InningsFow;
  /** The foot of the innings' card: total, extras and batting order. */
  score: InningsScore;
}

/** What a Test innings leaves to the match. */
export class TestInningsOutcome {
  readonly team: Team;
  readonly runs: number;
  readonly wickets: number;
  /** Legal balls. */
  readonly balls: number;
  readonly declared: boolean;
  /** The wickets reached the XI's size less one. */
  readonly allOut: boolean;
  readonly batting: Map<number, BattingLine>;
  readonly bowling: Map<number, BowlingLine>;
  readonly fow: InningsFow;
  readonly score: InningsScore;

  constructor(o: TestInningsOutcomeOptions) {
    this.team = o.team;
    this.runs = o.runs;
    this.wickets = o.wickets;
    this.balls = o.balls;
    this.declared = o.declared;
    this.allOut = o.allOut;
    this.batting = o.batting;
    this.bowling = o.bowling;
    this.fow = o.fow;
    this.score = o.score;
  }
}

/** Plays one innings of a headless Test. */
export function playTestInnings(o: TestInningsOptions): TestInningsOutcome {
  return new _TestInnings(o).play();
}

const _testProfile = FormatProfile.of('test');

/** A stand-in until the first ball names the real players. */
const _noPlayer = new Player({ id: -1, name: '', jerseyNumber: 0, age: 25, role: 'allRounder' });

interface _Attack {
  readonly eligible: readonly Player[];
  readonly last: Player | null;
  readonly pool: TestBowlerPool;
}

/** One bowler's targeted lengths, and his variations at the two strikers he last bowled at in one phase. */
class _BowlerChoices {
  readonly targets = new TargetedPlanMemo();
  private _phase: EnginePhase | null = null;
  private _striker: Player | null = null;
  private _variation = new VariationChoice();
  private _otherStriker: Player | null = null;
  private _otherVariation = new VariationChoice();

  /** The variation for the ball; it reads only the bowler, the phase and the striker. */
  variationFor(bowler: Player, phase: EnginePhase, striker: Player, inputs: RedBallVariationInputs): VariationChoice {
    if (phase !== this._phase) {
      this._phase = phase;
      this._striker = null;
      this._otherStriker = null;
    }
    if (striker === this._striker) return this._variation;
    const variation = this._otherVariation;
    const known = striker === this._otherStriker;
    this._otherVariation = this._variation;
    this._otherStriker = this._striker;
    this._variation = variation;
    this._striker = striker;
    if (!known) {
      inputs.bowler = bowler;
      inputs.phase = phase;
      inputs.striker = striker;
      redBallVariationInto(variation, inputs);
    }
    return variation;
  }
}

class _TestInnings {
  private readonly _o: TestInningsOptions;
  private readonly _xi: readonly Player[];
  private readonly _bowlingXi: readonly Player[];
  private readonly _clock: TestDayClock;
  private readonly _conditions: MatchConditions;
  private readonly _engine: BallEngine;
  private readonly _target: number;
  private readonly _drainMult: number;
  private readonly _creaseCost: number;
  private readonly _runEffort: number;
  private readonly _keeper: Player | null;
  private readonly _battingCaptain: Player | null;
  private readonly _bowlingCaptain: Player | null;
  private readonly _reviews = DrsReviews.fresh(true);
  private readonly _spells = new TestSpellBook();
  private readonly _options: DeliveryOptions;
  /** Each bowler's lengths and variations, so that both ends' bowlers keep them for both batters. */
  private readonly _choicesBy = new Map<Player, _BowlerChoices>();
  private _choicesBowler: Player | null = null;
  private _choices = new _BowlerChoices();
  /** What the variation is chosen from, refilled every ball; the batters' fits kept for the innings. */
  private readonly _variationInputs: RedBallVariationInputs = {
    bowler: _noPlayer,
    phase: 'testMid',
    striker: _noPlayer,
    fits: new DirectionFitMemo(),
  };
  /** The commercial fact's inputs, made on the first ball and refilled on every one. */
  private _fact: HeadlessDeliveryFactOptions | null = null;
  private readonly _commercialFact = reusableDeliveryFact();
  /** The engine's inputs, refilled for every ball; made with the first bowler. */
  private _inputs!: DeliveryInputs;

  private readonly _batting = new Map<number, BattingLine>();
  private readonly _bowling = new Map<number, BowlingLine>();
  /** XI positions of the batters still to come, in XI order. */
  private readonly _order: number[] = [];
  private readonly _batters: BatterState[] = [];
  private _striker = 0;
  private _nonStriker = 1;
  private readonly _bowlers: BowlerState[] = [];
  /** States handed to the captain for players who have not bowled; never changed. */
  private readonly _unused = new Map<number, BowlerState>();
  private readonly _stateOf = (p: Player): BowlerState => this._lookup(p);
  private _bowler!: BowlerState;
  private _lastBowlerId: number | null = null;
  private _changeMark = 0;
  /** The legal-ball count at which the present over was started. */
  private _overStartedAt = 0;
  /** The phase of over `_phaseOver`. */
  private _phaseOver = -1;
  private _phase: EnginePhase = 'testNew';
  /** The attack after each bowler's over, by his id (null before the first over). */
  private readonly _attacks = new Map<number | null, _Attack>();
  // The stamina a ball costs the bowler at his effort, kept while both stay.
  private _drainedBowler: BowlerState | null = null;
  private _drainedEffort: BowlerEffort = 'standard';
  private _ballDrain = 0;
  private readonly _lines = new KeptLines(this._batting, this._bowling);

  /** The score, public for `bookDelivery`: the runs, those charged to the bowler in the present over (maidens), the extras. */
  runs = 0;
  setRuns = 0;
  readonly extras = new InningsExtras();
  private _wickets = 0;
  private _legal = 0;
  private _ballInOver = 0;
  private _ballsSinceWicket = 99;
  private readonly _fow: FallOfWicket[] = [];
  private _declared = false;
  private _timeUp = false;
  /** The end left without a batter by the last wicket, until the next one comes in. */
  private _vacantEnd: 'striker' | 'nonStriker' | null = null;

  constructor(o: TestInningsOptions) {
    this._o = o;
    this._xi = o.battingXi;
    this._bowlingXi = o.bowlingXi;
    this._clock = o.clock;
    this._conditions = o.conditions;
    this._engine = o.engine;
    this._target = o.target ?? 0;
    this._drainMult = o.conditions.staminaDrainMult;
    this._creaseCost = batterCreaseCostFor('test', this._drainMult);
    this._runEffort = batterStaminaDrainFor('test', this._drainMult);
    this._keeper = simKeeperOf(o.bowlingXi);
    this._battingCaptain = matchCaptainOf(o.battingXi);
    this._bowlingCaptain = matchCaptainOf(o.bowlingXi);

    let fieldingQuality = teamFieldingQuality(o.bowlingXi);
    let bias = 0;
    let tacticScale = 1;
    const p = o.difficulty;
    if (p !== null) {
      fieldingQuality = headlessFieldingQuality(fieldingQuality, o.userBats ? p.aiFieldErrorMult : p.userFieldErrorMult);
      bias = o.userBats ? p.bias : -p.bias;
      tacticScale = p.tacticScale;
    }
    for (let i = 2; i < this._xi.length; i++) this._order.push(i);
    for (let i = 0; i < 2 && i < this._xi.length; i++) {
      this._batters.push(new BatterState(this._xi[i]!, { battingPosition: i + 1 }));
      // An opener batted even should he never face a ball: his line is there from the start.
      battingLineOf(this._batting, this._xi[i]!.id);
    }
    if (this._batters.length < 2) this._nonStriker = 0;

    this._options = {
      // Nobody reads a headless Test ball by ball.
      reasons: false,
      details: false,
      format: 'test',
      oversPerSide: _testOversPerSide,
      inningsNumber: o.inningsNumber,
      keeper: this._keeper,
      fieldingQuality,
      difficultyBias: bias,
      tacticScale,
      battingTeamFormBonus: o.battingFormBonus,
      bowlingTeamFormBonus: o.bowlingFormBonus,
      battingCaptain: this._battingCaptain,
      bowlingCaptain: this._bowlingCaptain,
    };
  }

  play(): TestInningsOutcome {
    const o = this._o;
    if (this._batters.length > 0 && this._bowlingXi.length > 0) {
      this._bowler = this._stateFor(this._pickBowler(this._batters[this._striker]!.player));
      this._inputs = {
        ...deliveryDefaults,
        ...this._options,
        ball: 0,
        bowler: this._bowler,
        conditions: this._conditions,
        nonStriker: this._batters[this._nonStriker]!,
        over: 0,
        pressure: 0,
        runsNeeded: -1,
        striker: this._batters[this._striker]!,
        wickets: 0,
      };
      while (this._bowlOne()) {
        // one delivery per turn
      }
    }

    for (const b of this._bowlers) o.fatigue.set(b.player.id, b.staminaUsed);
    const striker = this._batters[this._striker];
    const nonStriker = this._batters[this._nonStriker];
    const fow = InningsFow.close(
      o.battingTeam.id,
      this.runs,
      this._legal,
      this._fow,
      striker === undefined ? null : { id: striker.player.id, runs: striker.runs, out: striker.isOut },
      nonStriker === undefined ? null : { id: nonStriker.player.id, runs: nonStriker.runs, out: nonStriker.isOut },
    );
    return new TestInningsOutcome({
      team: o.battingTeam,
      runs: this.runs,
      wickets: this._wickets,
      balls: this._legal,
      declared: this._declared,
      allOut: this._isAllOut,
      batting: this._batting,
      bowling: this._bowling,
      fow,
      score: new InningsScore({
        teamId: o.battingTeam.id,
        runs: this.runs,
        wickets: this._wickets,
        balls: this._legal,
        extras: this.extras,
        battingOrder: this._batters.map((b) => b.player.id),
      }),
    });
  }

  private get _isAllOut(): boolean {
    return this._wickets >= this._xi.length - 1;
  }

  /** Plays the next delivery, or moves the clock past a close of play; false once the innings is over. */
  private _bowlOne(): boolean {
    const o = this._o;
    const clock = this._clock;
    // The clock moves only with a ball or a close of play, both after this.
    const ballsLeft = clock.ballsLeftInMatch;
    if (this._isAllOut || this._timeUp || ballsLeft < 1) return false;
    if (this._target > 0 && this.runs >= this._target) return false;

    if (clock.ballsToday >= clock.ballsAvailableToday) {
      this._closeOfPlay();
      return true;
    }

    if (this._legal > 0 && this._ballInOver === 0 && this._overStartedAt !== this._legal) {
      this._overStartedAt = this._legal;
      if (
        o.inningsNumber <= 3 &&
        testSideDeclares(
          o.inningsNumber, o.lead + this.runs, this._wickets, ballsLeft, this._conditions.dayNightTest,
          clock.sessionOfDay,
        )
      ) {
        this._declared = true;
        return false;
      }
      this._callNextBatter();
      this._changeOver();
    }
    this._callNextBatter();

    const over = idiv(this._legal, 6);
    if (over !== this._phaseOver) {
      this._phaseOver = over;
      this._phase = _testProfile.phaseFor(over, _testDayOvers, mod(over, _ballLifeOvers));
    }
    const phase = this._phase;
    const runsNeeded = this._target > 0 ? this._target - this.runs : -1;
    const intent =
      o.inningsNumber === 4 && runsNeeded > 0
        ? fourthInningsIntent(ballsLeft, runsNeeded, clamp(10 - this._wickets, 0, 10))
        : 'none';

    const striker = this._batters[this._striker]!;
    const nonStriker = this._batters[this._nonStriker]!;
    striker.tactic = testBatterTactic(striker.balls, intent, phase, striker.player, this._wickets);
    striker.runningTactic = intent === 'blockForDraw' ? 'hold' : 'standard';

    const bowler = this._bowler;
    this._setBowling(bowler, phase, striker);

    const pressure = computeTestPressure(
      o.inningsNumber, o.lead + this.runs, ballsLeft, runsNeeded, this._wickets,
    );
    const options = this._inputs;
    options.ballsSinceWicket = this._ballsSinceWicket;
    options.matchDay = clock.day;
    options.sessionOfDay = clock.sessionOfDay;
    options.ballsIntoSession = clock.ballsIntoSession;
    options.matchBallsRemaining = ballsLeft;

    options.ball = this._ballInOver;
    options.bowler = bowler;
    options.nonStriker = nonStriker;
    options.over = over;
    options.pressure = pressure;
    options.runsNeeded = runsNeeded;
    options.striker = striker;
    options.wickets = this._wickets;
    const rolled = this._engine.next(options);
    const event = applyUmpiring(
      striker.player, this._battingCaptain, this._bowlingCaptain, rolled, this._reviews, this._engine.umpiringRng,
    ).event;
    bowler.staminaUsed = Math.min(100, bowler.staminaUsed + this._ballDrainOf(bowler));

    const runsBefore = this.runs;
    const wicketsBefore = this._wickets;
    const legalBefore = this._legal;
    this._book(event, striker, nonStriker, bowler, wicketsBefore);

    const fact = (this._fact ??= {
      strikerId: striker.player.id,
      nonStrikerId: nonStriker.player.id,
      bowlerId: bowler.player.id,
      battingTeamId: o.battingTeam.id,
      inningsNumber: o.inningsNumber,
      isSecondInnings: o.inningsNumber === 4,
      runsBefore,
      wicketsBefore,
      legalBallsBefore: legalBefore,
      ballLimit: testInningsBallLimit,
      ballsPerSet: 6,
      target: this._target,
      event,
      rules: standardBallPricing,
    });
    fact.strikerId = striker.player.id;
    fact.nonStrikerId = nonStriker.player.id;
    fact.bowlerId = bowler.player.id;
    fact.runsBefore = runsBefore;
    fact.wicketsBefore = wicketsBefore;
    fact.legalBallsBefore = legalBefore;
    fact.event = event;
    o.tracker.recordDelivery(writeHeadlessDeliveryFact(this._commercialFact, fact));

    noteMilestoneBalls(this._lines.batting(striker), striker);

    if (isLegalBall(event)) {
      if (this._ballInOver === 5) {
        if (this.setRuns === 0) {
          bowler.maidens += 1;
          this._lines.bowling(bowler).maidens += 1;
        }
        this._ballInOver = 0;
      } else {
        this._ballInOver += 1;
      }
      const runner = this._batters[this._nonStriker]!;
      stepCrease(event, striker, runner, bowler, this._creaseCost, this._runEffort, 'test');
      this._legal += 1;
      this._ballsSinceWicket += 1;
      if (!this._tickClock()) return false;
    }

    if (changesStrike(event)) this._swapStrike();
    return true;
  }

  private _ballDrainOf(bowler: BowlerState): number {
    if (bowler !== this._drainedBowler || bowler.effort !== this._drainedEffort) {
      this._drainedBowler = bowler;
      this._drainedEffort = bowler.effort;
      this._ballDrain = bowler.perBallStaminaCost() * this._drainMult * _testStaminaShare;
    }
    return this._ballDrain;
  }

  /** Counts a legal ball on the clock; false when the match time ran out with it. */
  private _tickClock(): boolean {
    const clock = this._clock;
    const today = clock.tickLegalBall();
    const budget = clock.ballsAvailableToday;
    if (today < budget) {
      if (today % testSessionBalls === 0) {
        applySessionRecovery(this._batters, this._bowlers);
        this._spells.breakOver = idiv(this._legal, 6);
      }
      return true;
    }
    while (clock.ballsToday >= clock.ballsAvailableToday) {
      if (clock.day >= testMatchDays) {
        this._timeUp = true;
        return false;
      }
      applyOvernightRecovery(this._batters, this._bowlers);
      clock.startNextDay();
    }
    this._spells.breakOver = idiv(this._legal, 6);
    return true;
  }

  /** A day without balls left in it: the night passes and play resumes on the next day. */
  private _closeOfPlay(): void {
    applyOvernightRecovery(this._batters, this._bowlers);
    this._clock.startNextDay();
    this._spells.breakOver = idiv(this._legal, 6);
  }

  /** The end of an over: the ends change, the captain picks the next bowler, the others rest. */
  private _changeOver(): void {
    this._lastBowlerId = this._bowler.player.id;
    this._changeMark = this._legal;
    this._swapStrike();
    this._bowler = this._stateFor(this._pickBowler(this._batters[this._striker]!.player));
    this.setRuns = 0;
    for (const b of this._bowlers) if (b !== this._bowler) b.recoverBetweenOver();
  }

  /** The captain's settings for the ball: effort, intent, length and variation. */
  private _setBowling(bowler: BowlerState, phase: EnginePhase, striker: BatterState): void {
    const player = bowler.player;
    const settings = testBowlerSettings(player.isPaceBowlerType, phase, bowler.stamina);
    bowler.effort = settings.effort;
    bowler.intent = settings.intent;
    const choices = this._choicesOf(player);
    bowler.plan = planAfterReads(choices.targets.of(player, 'stock', striker.player), striker, 0.5);
    const variation = choices.variationFor(player, phase, striker.player, this._variationInputs);
    bowler.speed = variation.speed;
    bowler.movement = variation.movement;
    bowler.mixItUp = variation.variation;
    bowler.overBalls = this._ballInOver;
    bowler.overRuns = this.setRuns;
  }

  private _choicesOf(bowler: Player): _BowlerChoices {
    if (bowler !== this._choicesBowler) {
      this._choicesBowler = bowler;
      let choices = this._choicesBy.get(bowler);
      if (choices === undefined) {
        choices = new _BowlerChoices();
        this._choicesBy.set(bowler, choices);
      }
      this._choices = choices;
    }
    return this._choices;
  }

  /** Who may bowl after the last over's bowler, and he himself: the same after each of his overs. */
  private _attackAfter(lastId: number | null): _Attack {
    let attack = this._attacks.get(lastId);
    if (attack === undefined) {
      const xi = this._bowlingXi;
      const keeperId = this._keeper?.id ?? null;
      let eligible = xi.filter((p) => p.id !== lastId && p.id !== keeperId);
      if (eligible.length === 0) eligible = xi.slice();
      const last = lastId === null ? null : (xi.find((p) => p.id === lastId) ?? null);
      attack = { eligible, last, pool: testBowlerPool(eligible, last) };
      this._attacks.set(lastId, attack);
    }
    return attack;
  }

  private _pickBowler(striker: Player): Player {
    const { eligible, last, pool } = this._attackAfter(this._lastBowlerId);
    const over = idiv(this._changeMark, 6);
    const chosen =
      pickTestBowler({
        ballAge: mod(over, _ballLifeOvers),
        eligible,
        conditions: this._conditions,
        striker,
        day: this._clock.day,
        over,
        lastBowler: last,
        spellBook: this._spells,
        stateOf: this._stateOf,
        pool,
      }) ?? eligible[0]!;
    this._spells.note(chosen.id, over);
    return chosen;
  }

  /** His state in this innings, made on his first ball with the fatigue he carries from earlier innings. */
  private _stateFor(p: Player): BowlerState {
    for (const b of this._bowlers) if (b.player.id === p.id) return b;
    const state = this._fresh(p);
    this._bowlers.push(state);
    return state;
  }

  private _lookup(p: Player): BowlerState {
    for (const b of this._bowlers) if (b.player.id === p.id) return b;
    let state = this._unused.get(p.id);
    if (state === undefined) {
      state = this._fresh(p);
      this._unused.set(p.id, state);
    }
    return state;
  }

  private _fresh(p: Player): BowlerState {
    const state = new BowlerState(p);
    const carried = this._o.fatigue.get(p.id);
    if (carried !== undefined && carried > state.staminaUsed) state.staminaUsed = carried;
    return state;
  }

  /** Books one ball into the states, the lines and the score. */
  private _book(
    event: BallEvent,
    striker: BatterState,
    nonStriker: BatterState,
    bowler: BowlerState,
    wicketsBefore: number,
  ): void {
    const batLine = this._lines.batting(striker);
    const bowlLine = this._lines.bowling(bowler);
    bookDelivery(event, striker, batLine, bowler, bowlLine, standardBallPricing, this);
    if (event.type === 'wicket') this._wicket(event, striker, nonStriker, bowler, bowlLine, wicketsBefore);
  }

  private _wicket(
    event: BallEvent,
    striker: BatterState,
    nonStriker: BatterState,
    bowler: BowlerState,
    bowlLine: BowlingLine,
    wicketsBefore: number,
  ): void {
    const { out, partner } = bookDismissal({
      event,
      striker,
      nonStriker,
      bowler,
      bowlLine,
      battingLines: this._batting,
      fieldingXi: this._bowlingXi,
      wicketsBefore,
      spots: () => this._captainsField(bowler, striker),
    });
    this._wickets += 1;
    addFallOfWicket(this._fow, {
      runs: this.runs,
      legalBallsBefore: this._legal,
      out,
      partner,
      retirement: isRetirement(event),
    });

    // The next batter walks out only when another ball is bowled: a declaration or the close of
    // the match may end the innings first.
    if (!this._isAllOut && this._order.length > 0) this._vacantEnd = event.nonStrikerOut ? 'nonStriker' : 'striker';
    this._ballsSinceWicket = 0;
  }

  /** The field the fielding side's captain sets for this ball. */
  private _captainsField(bowler: BowlerState, striker: BatterState): Field {
    const over = idiv(this._legal, 6);
    return aiTestFieldPreset({
      bowler: bowler.player,
      ballAgeOvers: mod(over, _ballLifeOvers),
      inningsNo: this._o.inningsNumber,
      overIndex: over,
      striker: striker.player,
    });
  }

  /** The next batter in the order takes the end a wicket left vacant, with his batting line. */
  private _callNextBatter(): void {
    const end = this._vacantEnd;
    if (end === null) return;
    this._vacantEnd = null;
    const incoming = this._xi[this._order.shift()!]!;
    this._batters.push(new BatterState(incoming, { battingPosition: this._batters.length + 1 }));
    battingLineOf(this._batting, incoming.id);
    if (end === 'nonStriker') this._nonStriker = this._batters.length - 1;
    else this._striker = this._batters.length - 1;
  }

  private _swapStrike(): void {
    const s = this._striker;
    this._striker = this._nonStriker;
    this._nonStriker = s;
  }
}
