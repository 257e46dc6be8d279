/**
 * The live match's commentary: one line per delivery, plus the fielding-lapse lines the
 * screen shows while it resolves a ball. One instance per live match, never saved.
 *
 * A line is chosen in a fixed order: a non-striker run out, the climax of a chase, a
 * leaky keeper's bye, a let-off, a changed outcome, the yorker counters, a declined
 * single, the cue line, and last the pool of the ball's outcome. Every random choice
 * draws from the instance's one generator, in the order the steps are taken.
 */

import {
  ballRuns,
  isLegalBall,
  standardBallPricing,
  type BallEvent,
  type BallEventType,
  type BallPricing,
} from '../../models/ball_event';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { freshRandom, type RandomSource } from '../../platform/random';
import { chaseScenarioFor, type ChaseOutcome, type ChaseScenario } from '../delivery/chase_state';
import type { EnginePhase } from '../delivery/engine_phase';
import { CommentaryBall, commentaryRunsOf, type DotKind } from './commentary_ball';
import { cueLine } from './cue_commentary';
import { runningRunsOf, yorkerCounterLines } from './delivery_lines';
import { caughtBehindTheBat } from './field_words';
import { DroppedCatchLines, MisfieldLines, MissedStumpingLines } from './lapse_lines';
import {
  ByeLines,
  ChaseTiedLine,
  ChaseWonLastBallLines,
  ChaseWonLines,
  CruiseLines,
  DeclinedSingleLines,
  LastBallPushLines,
  LeakyKeeperByeLines,
  LetOffLines,
  LiveWords,
  MustGoLines,
  NonStrikerRunOutLines,
} from './live_lines';
import { fourLine, noBallLine, singleLine, sixLine, threeLine, twoLine, wideLine } from './run_commentary';
import { fill } from './template';
import { dotLine, wicketLine } from './wicket_dot_commentary';
import { byCount } from '../../platform/counted_noun';

export interface LiveCommentaryOptions {
  /** The generator of every choice; a fresh unseeded one when not given. */
  random?: RandomSource;
}

/** One delivery to tell, after the screen has applied it to the score. */
export interface LineForOptions {
  /** Balls left in the innings before this one. */
  ballsLeft: number;
  bowler: BowlerState;
  event: BallEvent;
  fielderName?: string | null;
  format: MatchFormat;
  phase?: EnginePhase | null;
  over: number;
  /** Umpiring or the free-hit rule changed the engine's outcome. */
  outcomeChanged: boolean;
  /** -1 without a target. */
  runsNeeded: number;
  striker: BatterState;
  wicketsInHand: number;
  /** On a wicket, the short name of the batter out; used when he is the non-striker. */
  nonStrikerName?: string | null;
  /** The match's price of a ball (its rules); a no-ball costs 1 without it. */
  rules?: BallPricing;
}

/** The ball engine puts a blocked ball here, and a ball that carries to the keeper there. */
const _blockedSpot = { x: 0.5, y: 0.45 };
const _carriedSpot = { x: 0.5, y: 0.34 };

function _near(event: BallEvent, spot: { x: number; y: number }): boolean {
  const zone = event.landingZone;
  return Math.abs(zone.x - spot.x) < 0.001 && Math.abs(zone.y - spot.y) < 0.001;
}

/** "a single", "two", "three". */
function _runWord(runs: number): string {
  return LiveWords.runs[runs - 1] ?? LiveWords.runs[0];
}

export class LiveCommentary {
  private readonly _random: RandomSource;
  /** A dropped catch or missed stumping on the ball about to be told. */
  private _letOffPending = false;
  /** The next delivery is a free hit. */
  private _freeHitNext = false;
  /** The line the last random choice returned. */
  private _lastLine: string | null = null;
  /** The line the last delivery was told with. */
  private _lastTold: string | null = null;
  private readonly _pickBound = (lines: readonly string[]): string => this._pick(lines);

  constructor(o: LiveCommentaryOptions = {}) {
    this._random = o.random ?? freshRandom();
  }

  /**
   * The line of one delivery, after the screen has applied it to the score. Never fails. A
   * cue told in one fixed way that the last delivery was told with gives way to the outcome's
   * own line, so that two balls running never read alike.
   */
  lineFor(o: LineForOptions): string {
    const told = this._compose(o);
    this._lastTold = told;
    return told;
  }

  private _compose(o: LineForOptions): string {
    const { ballsLeft, bowler, event, fielderName, format, phase, over, outcomeChanged, runsNeeded, striker } = o;
    const wicketsInHand = o.wicketsInHand;
    const isTest = format === 'test';
    const letOff = this._letOffPending;
    this._letOffPending = false;
    const freeHit = this._freeHitNext;
    this._freeHitNext = !isTest && (event.type === 'noBall' || (freeHit && event.type === 'wide'));
    const dotKind =
      event.type === 'dot' ? LiveCommentary._dotKindOf(event, letOff, outcomeChanged, freeHit) : null;

    const ball = new CommentaryBall({
      event,
      striker,
      bowler,
      fielderName: fielderName ?? null,
      isTest,
      isOdi: format === 'odi',
      phase: phase ?? null,
      over,
      outcomeChanged,
      dotKind,
      random: this._random,
      pick: this._pickBound,
    });

    if (event.type === 'wicket' && event.nonStrikerOut) {
      return this._nonStrikerRunOut(ball, o.nonStrikerName ?? LiveWords.nonStriker);
    }
    const chase = this._situational(ball, ballsLeft, runsNeeded, wicketsInHand, letOff, o.rules ?? standardBallPricing);
    if (chase !== null) return chase;
    const leaky = event.cues?.leakyKeeperCatching ?? null;
    if (event.type === 'bye' && leaky !== null && ball.fielderName !== null) {
      return this._pick(LeakyKeeperByeLines.map((line) => fill(line, { keeper: ball.fielderName!, n: leaky })));
    }
    if (letOff) return this._letOffLine(ball);
    if (outcomeChanged && event.type === 'dot' && dotKind === 'unknown') {
      return event.reasoning !== null && event.reasoning !== '' ? event.reasoning : LiveWords.noRun;
    }
    const yorker = yorkerCounterLines(event, ball.strikerName, ball.bowlerName);
    if (yorker.length > 0) return this._pick(yorker);
    if (event.type === 'dot' && !outcomeChanged && event.cues !== null && event.cues.declinedSingle) {
      return this._pick(DeclinedSingleLines.map((line) => fill(line, { striker: ball.strikerName })));
    }
    const cue = cueLine(ball);
    if (cue !== null && cue !== this._lastTold) return cue;
    return LiveCommentary._outcomeLine(ball);
  }

  /** A dropped catch; leaves a let-off for the same ball's own line. */
  droppedCatch(catching: number, fielder: string, result: BallEventType): string {
    this._letOffPending = true;
    const t = DroppedCatchLines;
    const tail =
      result === 'four' ? t.tailFour : result === 'dot' ? t.tailDot : fill(t.tailRuns, { r: commentaryRunsOf(result) });
    const slots = { fielder, n: catching, tail };
    const lines = [fill(t.dropped, slots), fill(t.spilled, slots)];
    if (result === 'dot') lines.push(fill(t.offTheGloves, slots));
    lines.push(fill(t.begging, slots));
    return this._pick(lines);
  }

  /** A misfield that gave the batters a run more (or a boundary); no let-off. */
  misfield(fielder: string, fielding: number, before: BallEventType, after: BallEventType): string {
    const t = MisfieldLines;
    const tail =
      after === 'four' ? t.tailFour : fill(t.tailRuns, { extra: commentaryRunsOf(after) - commentaryRunsOf(before) });
    const slots = { fielder, n: fielding, tail };
    return this._pick(t.lines.map((line) => fill(line, slots)));
  }

  /** A missed stumping; leaves a let-off for the same ball's own line. */
  missedStumping(catching: number, keeper: string): string {
    this._letOffPending = true;
    return this._pick(MissedStumpingLines.map((line) => fill(line, { keeper, n: catching })));
  }

  /** One line drawn with equal chance, never the last line drawn while another is there. */
  private _pick(lines: readonly string[]): string {
    let candidates = lines;
    const last = this._lastLine;
    if (lines.length > 1 && last !== null) {
      const rest = lines.filter((line) => line !== last);
      if (rest.length > 0) candidates = rest;
    }
    const chosen = candidates[this._random.nextInt(candidates.length)]!;
    this._lastLine = chosen;
    return chosen;
  }

  private static _dotKindOf(event: BallEvent, letOff: boolean, outcomeChanged: boolean, freeHit: boolean): DotKind {
    const fielder = event.fielderIndex;
    if (letOff) return 'unknown';
    if (outcomeChanged) return fielder >= 0 && fielder !== 99 ? 'fielded' : 'unknown';
    if (fielder === -1 && _near(event, _blockedSpot)) return 'blocked';
    if (freeHit) return 'unknown';
    if (fielder === 99 && _near(event, _carriedSpot)) return 'carried';
    if (fielder >= 0 && fielder !== 99) return 'fielded';
    return 'unknown';
  }

  private static _outcomeLine(ball: CommentaryBall): string {
    const event = ball.event;
    switch (event.type) {
      case 'dot':
        return dotLine(ball);
      case 'single':
        return singleLine(ball);
      case 'two':
        return twoLine(ball);
      case 'three':
        return threeLine(ball);
      case 'four':
        return fourLine(ball);
      case 'six':
        return sixLine(ball);
      case 'wide':
        return wideLine(ball);
      case 'noBall':
        return noBallLine(ball);
      case 'legBye':
        return event.scrambled ? fill(ByeLines.legByeScrambled, { striker: ball.strikerName }) : ByeLines.legBye;
      case 'bye':
        return ByeLines.bye;
      case 'wicket':
        return wicketLine(ball);
    }
  }

  private _nonStrikerRunOut(ball: CommentaryBall, other: string): string {
    const slots = { striker: ball.strikerName, other };
    return this._pick(NonStrikerRunOutLines.map((line) => fill(line, slots)));
  }

  private _letOffLine(ball: CommentaryBall): string {
    const t = LetOffLines;
    const slots = { striker: ball.strikerName };
    switch (ball.event.type) {
      case 'dot':
        return this._pick(t.dot.map((line) => fill(line, slots)));
      case 'bye':
        return t.bye;
      case 'single':
      case 'two':
      case 'three':
        return fill(t.runs, { ...slots, runs: _runWord(runningRunsOf(ball.event.type)) });
      case 'four':
        return fill(t.four, slots);
      default:
        return fill(t.other, slots);
    }
  }

  /** The line of a chase at its climax, or null when the chase has none for this ball. */
  private _situational(
    ball: CommentaryBall,
    ballsLeft: number,
    runsNeeded: number,
    wicketsInHand: number,
    letOff: boolean,
    rules: BallPricing,
  ): string | null {
    const scenario = chaseScenarioOf(ball.isTest, ballsLeft, runsNeeded, wicketsInHand);
    if (scenario === 'none') return null;
    const event = ball.event;
    const type = event.type;
    const striker = ball.strikerName;
    const outcome = chaseOutcomeOf(event, ballsLeft, runsNeeded, wicketsInHand, rules);

    if (outcome === 'won') return ballsLeft === 1 ? _wonOffTheLastBall(event, striker) : _won(type, striker);
    if (outcome === 'tied') return ChaseTiedLine;

    const runs = runningRunsOf(type);
    const left = runsNeeded - ballRuns(event, rules);
    const slots = {
      striker,
      need: runsNeeded,
      balls: byCount(ballsLeft, LiveWords.lastBall, fill(LiveWords.balls, { n: ballsLeft })),
      left,
      after: ballsLeft - 1,
      runs: runs > 0 ? _runWord(runs) : '',
      fielder: ball.fielderName ?? LiveWords.theFielder,
    };
    const carried = ball.dotKind === 'carried';
    const swinging = (event.cues !== null && event.cues.beaten) || ball.strikerSwinging;

    switch (scenario) {
      case 'lastBallPush': {
        const t = LastBallPushLines;
        if (type === 'wicket') return event.wicketKind === 'runOut' ? t.runOut : t.wicket;
        if (runs > 0) return fill(t.runs, slots);
        if (type === 'dot') {
          if (carried) return t.dotCarried;
          if (ball.dotKind === 'fielded' && ball.fielderName !== null) return fill(t.dotFielded, slots);
          return t.dot;
        }
        return null;
      }
      case 'mustGo': {
        if (this._random.nextDouble() < 0.5) return null;
        const t = MustGoLines;
        switch (type) {
          case 'wicket':
            switch (event.wicketKind) {
              case 'caught':
                if (caughtBehindTheBat(event)) return fill(t.caughtBehind, slots);
                return fill(event.fielderIndex < 0 ? t.caughtNoFielder : t.caught, slots);
              case 'bowled':
                return fill(t.bowled, slots);
              case 'lbw':
                return fill(t.lbw, slots);
              case 'stumped':
                return t.stumped;
              default:
                return t.otherWicket;
            }
          case 'six':
            return fill(t.six, slots);
          case 'four':
            return fill(t.four, slots);
          case 'single':
          case 'two':
          case 'three':
            return fill(t.runs, slots);
          case 'dot':
            return fill(carried && swinging ? t.dotSwinging : t.dot, slots);
          default:
            return null;
        }
      }
      case 'cruise': {
        if (this._random.nextDouble() < 0.5) return null;
        const t = CruiseLines;
        switch (type) {
          case 'dot':
            return carried && !swinging ? fill(t.dotLeft, slots) : t.dot;
          case 'single':
            return letOff ? null : fill(t.single, slots);
          case 'four':
          case 'six':
            return fill(t.boundary, { ...slots, word: type === 'six' ? t.six : t.four });
          default:
            return null;
        }
      }
      default:
        return null;
    }
  }
}

function _won(type: BallEventType, striker: string): string {
  if (type === 'six') return fill(ChaseWonLines.six, { striker });
  if (type === 'four') return fill(ChaseWonLines.four, { striker });
  return ChaseWonLines.other;
}

function _wonOffTheLastBall(event: BallEvent, striker: string): string {
  const t = ChaseWonLastBallLines;
  switch (event.type) {
    case 'six':
      return fill(t.six, { striker });
    case 'four':
      return fill(t.four, { striker });
    case 'wide':
      return t.wide;
    case 'noBall': {
      const bat = event.batterRunsBonus;
      if (bat >= 6) return fill(t.noBallSix, { striker });
      if (bat >= 4) return fill(t.noBallFour, { striker });
      if (bat <= 0) return t.noBallNoRuns;
      return t.noBallRan;
    }
    default:
      return t.ran;
  }
}

/** The chase situation of the ball; never one in a Test, or with the runs or balls unknown. */
export function chaseScenarioOf(
  isTest: boolean,
  ballsLeft: number,
  runsNeeded: number,
  wicketsInHand: number,
): ChaseScenario {
  return isTest ? 'none' : chaseScenarioFor(ballsLeft, runsNeeded, wicketsInHand);
}

/**
 * Whether this ball settles the chase, its runs priced by `rules`. Without a target, or without
 * a known count of balls left, the chase stays live.
 */
export function chaseOutcomeOf(
  event: BallEvent,
  ballsLeft: number,
  runsNeeded: number,
  wicketsInHand: number,
  rules: BallPricing = standardBallPricing,
): ChaseOutcome {
  if (runsNeeded <= 0 || ballsLeft <= 0) return 'live';
  const short = runsNeeded - ballRuns(event, rules);
  if (short <= 0) return 'won';
  if (ballsLeft - (isLegalBall(event) ? 1 : 0) < 1 || wicketsInHand === 0) return short === 1 ? 'tied' : 'lost';
  return 'live';
}
