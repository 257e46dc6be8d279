/**
 * The booking of one headless delivery, shared by the white-ball and the Test innings: the
 * batting and bowling lines, the striker's and bowler's figures and the score, the dismissal and
 * the fall of wicket, the milestone balls, the wear at the crease and the change of strike. Each
 * innings keeps its own rules around them: who comes in next, how its sets (overs) are counted
 * and what the no-ball costs.
 */

import {
  ballRuns,
  BallEventTypeX,
  isRetirement,
  keeperFielder,
  type BallEvent,
  type BallPricing,
  type WicketKind,
} from '../../models/ball_event';
import { dismissalKindOf, dismissalText, runOutFielderInTurn } from '../../match/rules/dismissal';
import { catcherOf, catchFieldFor, fieldersOf, type CatchField, type CaughtBall } from '../../match/fielding/catcher';
import { defaultFielderPoints } from '../../match/field/field_placements';
import type { FieldPoint } from '../../match/field/field_positions';
import { BowlerEffortX } from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { Player } from '../../models/player';
import { BattingLine, BowlingLine, FallOfWicket, type InningsExtras } from '../../models/scorecard';
import { ArgumentError } from '../../platform/errors';
import { simKeeperOf } from './bowling_changes';

export { changesStrike, stepCrease } from '../../match/rules/ball_rules';

/** The player's batting line, made on first use as come to the crease. */
export function battingLineOf(lines: Map<number, BattingLine>, id: number): BattingLine {
  let line = lines.get(id);
  if (line === undefined) {
    line = new BattingLine({ cameIn: true });
    lines.set(id, line);
  }
  return line;
}

/** The player's bowling line, made empty on first use. */
export function bowlingLineOf(lines: Map<number, BowlingLine>, id: number): BowlingLine {
  let line = lines.get(id);
  if (line === undefined) {
    line = new BowlingLine();
    lines.set(id, line);
  }
  return line;
}

/**
 * An innings' lines (made on first use) kept for the two batters and the bowler last asked
 * about, so that a ball's booking seldom looks them up by id.
 */
export class KeptLines {
  private _batter: BatterState | null = null;
  private _batterLine: BattingLine | null = null;
  private _otherBatter: BatterState | null = null;
  private _otherBatterLine: BattingLine | null = null;
  private _bowler: BowlerState | null = null;
  private _bowlerLine: BowlingLine | null = null;

  constructor(
    private readonly _battingLines: Map<number, BattingLine>,
    private readonly _bowlingLines: Map<number, BowlingLine>,
  ) {}

  batting(batter: BatterState): BattingLine {
    if (batter === this._batter) return this._batterLine!;
    const line =
      batter === this._otherBatter ? this._otherBatterLine! : battingLineOf(this._battingLines, batter.player.id);
    this._otherBatter = this._batter;
    this._otherBatterLine = this._batterLine;
    this._batter = batter;
    this._batterLine = line;
    return line;
  }

  bowling(bowler: BowlerState): BowlingLine {
    if (bowler !== this._bowler) {
      this._bowler = bowler;
      this._bowlerLine = bowlingLineOf(this._bowlingLines, bowler.player.id);
    }
    return this._bowlerLine!;
  }
}

/** What a no-ball gave the striker. */
export interface NoBallCredit {
  readonly batRuns: number;
  readonly four: boolean;
  readonly six: boolean;
  /** Penalty plus bat runs: what the team and the bowler get. */
  readonly total: number;
}

/** Credits a no-ball to the striker and his line: a ball faced and the runs off the bat. */
export function applyHeadlessNoBallCredit(
  event: BallEvent,
  noBallPenalty: number,
  striker: BatterState,
  line: BattingLine,
): NoBallCredit {
  if (event.type !== 'noBall') throw new ArgumentError('event.type', 'must be a no-ball', event.type);
  const batRuns = event.batterRunsBonus;
  const four = batRuns === 4;
  const six = batRuns === 6;
  striker.balls += 1;
  striker.runs += batRuns;
  line.balls += 1;
  line.runs += batRuns;
  if (four) {
    striker.fours += 1;
    line.fours += 1;
  }
  if (six) {
    striker.sixes += 1;
    line.sixes += 1;
  }
  return { batRuns, four, six, total: ballRuns(event, { noBallPenalty }) };
}

/**
 * The score a ball is booked into: the innings' runs, the runs charged to the bowler in the
 * present set (over), and the extras by kind.
 */
export interface BookedScore {
  runs: number;
  setRuns: number;
  readonly extras: InningsExtras;
}

/**
 * Books one ball into the striker's and the bowler's states and lines and into the score: a
 * legal ball weighs the bowler's effort, then each kind of ball counts as the scorers count it,
 * its runs by `ballRuns` and its extras by kind. Byes and leg byes add to the total only. A
 * wicket ball is counted like a dot here; its dismissal is `bookDismissal`'s. A retirement is
 * no delivery: nothing is booked.
 */
export function bookDelivery(
  event: BallEvent,
  striker: BatterState,
  batLine: BattingLine,
  bowler: BowlerState,
  bowlLine: BowlingLine,
  rules: BallPricing,
  score: BookedScore,
): void {
  if (isRetirement(event)) return;
  score.extras.add(event, rules);
  const type = event.type;
  if (BallEventTypeX.isLegal(type)) {
    bowlLine.effortBallsStored = bowlLine.effortBalls + BowlerEffortX.staminaMult(bowler.effort);
  }
  switch (type) {
    case 'dot':
    case 'wicket':
      striker.balls += 1;
      batLine.balls += 1;
      bowler.balls += 1;
      bowler.dots += 1;
      bowlLine.balls += 1;
      bowlLine.dots += 1;
      return;
    case 'single':
    case 'two':
    case 'three':
    case 'four':
    case 'six': {
      const n = ballRuns(event, rules);
      striker.runs += n;
      striker.balls += 1;
      batLine.runs += n;
      batLine.balls += 1;
      if (type === 'four') {
        striker.fours += 1;
        batLine.fours += 1;
      } else if (type === 'six') {
        striker.sixes += 1;
        batLine.sixes += 1;
      }
      bowler.balls += 1;
      bowler.runs += n;
      bowlLine.balls += 1;
      bowlLine.runs += n;
      score.runs += n;
      score.setRuns += n;
      return;
    }
    case 'wide':
      _charge(ballRuns(event, rules), bowler, bowlLine, score);
      return;
    case 'noBall':
      applyHeadlessNoBallCredit(event, rules.noBallPenalty, striker, batLine);
      _charge(ballRuns(event, rules), bowler, bowlLine, score);
      return;
    case 'legBye':
    case 'bye':
      striker.balls += 1;
      batLine.balls += 1;
      bowler.balls += 1;
      bowlLine.balls += 1;
      score.runs += ballRuns(event, rules);
      return;
  }
}

/** An extra charged to the bowler without a legal ball. */
function _charge(runs: number, bowler: BowlerState, bowlLine: BowlingLine, score: BookedScore): void {
  bowler.runs += runs;
  bowlLine.runs += runs;
  score.runs += runs;
  score.setRuns += runs;
}

/** A dismissal as the scorecard shows it, with the fielder it names. */
export interface SimDismissal {
  readonly text: string;
  /** The catcher, run-out fielder or stumper; none for the other kinds. */
  readonly fielderId: number | null;
}

/**
 * The dismissal text and fielder of a headless wicket. A catch goes to whoever of the fielding
 * side the rule of catches names from where the ball went and where the side stood (no field
 * is placed off screen, so the ball names only a place); a stumping is the keeper's; a run out
 * the ball gives the keeper is his, and any other goes to the fielding XI in turn.
 */
export function simDismissal(w: SimWicket): SimDismissal {
  const { kind, bowler } = w;
  const keeper = simKeeperOf(w.fieldingXi);
  const fielder = _simFielder(w, keeper);
  return { text: dismissalText(kind, { bowler, fielder, keeper }), fielderId: fielder?.id ?? null };
}

/** A headless wicket to write: its kind, the bowler, the fielding XI, the wickets down before it and the ball. */
export interface SimWicket {
  kind: WicketKind;
  bowler: Player;
  fieldingXi: readonly Player[];
  wicketsBefore: number;
  ball: CaughtBall;
  /** Where the fielding side stood for the ball, asked only for a catch. */
  field: () => CatchField;
}

function _simFielder(q: SimWicket, keeper: Player | null): Player | null {
  const { kind, bowler } = q;
  if (kind === 'stumped') return keeper ?? bowler;
  if (kind === 'runOut') {
    return q.ball.fielderIndex === keeperFielder && keeper !== null ? keeper : runOutFielderInTurn(q.fieldingXi, q.wicketsBefore);
  }
  if (kind !== 'caught') return null;
  const fielders = fieldersOf(q.fieldingXi, bowler.id, keeper?.id ?? null);
  const catcher = catcherOf(q.ball, q.field());
  if (catcher === 'keeper') return keeper ?? bowler;
  if (catcher === 'bowler') return bowler;
  return fielders[catcher] ?? bowler;
}

/** The batter a wicket ball put out, the one left at the other end, and how he was out. */
export interface BookedDismissal {
  readonly out: BatterState;
  readonly partner: BatterState;
  readonly dismissal: SimDismissal;
}

/** The wicket ball to book, with who was at the crease and who was fielding, and how. */
export interface DismissalBooking {
  event: BallEvent;
  striker: BatterState;
  nonStriker: BatterState;
  bowler: BowlerState;
  bowlLine: BowlingLine;
  battingLines: Map<number, BattingLine>;
  fieldingXi: readonly Player[];
  wicketsBefore: number;
  /** The nine fielders' spots for the ball, asked only for a catch: the captain's field; the default spots when not given. */
  spots?: () => readonly FieldPoint[];
}

/**
 * Marks the out batter and his line out: the non-striker when the event says so, else the
 * striker, of the kind `dismissalKindOf` gives (a retirement at either end is retired out).
 * The bowler is credited, and named on the line, unless it was a run out or retired out.
 */
export function bookDismissal(o: DismissalBooking): BookedDismissal {
  const { event, striker, nonStriker, bowler, bowlLine, battingLines, fieldingXi, wicketsBefore } = o;
  const nonStrikerOut = event.nonStrikerOut;
  const out = nonStrikerOut ? nonStriker : striker;
  const partner = nonStrikerOut ? striker : nonStriker;
  const kind = dismissalKindOf(event);
  const spots = o.spots ?? (() => defaultFielderPoints);
  const dismissal = simDismissal({
    kind,
    bowler: bowler.player,
    fieldingXi,
    wicketsBefore,
    ball: event,
    field: () => catchFieldFor({ spots: spots(), bowler, striker: striker.player, keeper: simKeeperOf(fieldingXi) !== null }),
  });

  const line = battingLineOf(battingLines, out.player.id);
  out.isOut = true;
  out.wicketKind = kind;
  out.dismissal = dismissal.text;
  line.out = true;
  line.dismissal = dismissal.text;
  if (kind === 'caught') {
    out.catcherId = dismissal.fielderId;
    line.caughtById = dismissal.fielderId;
  } else if (kind === 'runOut') {
    out.runOutById = dismissal.fielderId;
    line.runOutById = dismissal.fielderId;
  } else if (kind === 'stumped') {
    out.stumpedById = dismissal.fielderId;
    line.stumpedById = dismissal.fielderId;
  }
  if (kind !== 'runOut' && kind !== 'retiredOut') {
    bowler.wickets += 1;
    bowlLine.wickets += 1;
    line.bowlerId = bowler.player.id;
  }
  return { out, partner, dismissal };
}

/** A wicket as it fell: the score, the legal balls before it, the batter out and his partner. */
export interface WicketFall {
  runs: number;
  legalBallsBefore: number;
  out: BatterState;
  partner: BatterState;
  /** A retirement is no ball, so it falls at the balls bowled before it. */
  retirement: boolean;
}

/** Adds the fall of a wicket at `runs` (a wicket ball adds none), the wicket ball counted in the balls. */
export function addFallOfWicket(fow: FallOfWicket[], fall: WicketFall): void {
  const { runs, legalBallsBefore, out, partner, retirement } = fall;
  fow.push(
    new FallOfWicket({
      wicket: fow.length + 1,
      score: runs,
      balls: legalBallsBefore + (retirement ? 0 : 1),
      batterId: out.player.id,
      batterRuns: out.runs,
      partnerId: partner.player.id,
      partnerRuns: partner.runs,
    }),
  );
}

/** The balls at which the striker's line and state first passed 49 and 99 runs. */
export function noteMilestoneBalls(line: BattingLine, striker: BatterState): void {
  if (line.fiftyBall === 0 && line.runs > 49) line.fiftyBall = line.balls;
  if (line.hundredBall === 0 && line.runs > 99) line.hundredBall = line.balls;
  if (striker.fiftyBall === 0 && striker.runs > 49) striker.fiftyBall = striker.balls;
  if (striker.hundredBall === 0 && striker.runs > 99) striker.hundredBall = striker.balls;
}
