/**
 * The series of the innings graphs: runs and wickets per over, and the wagon wheel of scoring
 * shots, from an innings' ball log in bowling order. Drawing them is the screen's; everything
 * here is pure.
 */

import {
  ballRuns,
  BallEventTypeX,
  isLegalBall,
  type BallEvent,
  type BallPricing,
  type FieldZone,
} from '../models/ball_event';

/** Runs and wickets of one over, or of the unfinished part of the last one. */
export class OverTally {
  constructor(
    readonly runs: number,
    readonly wickets: number,
  ) {}
}

/** One scoring shot of the wagon wheel: where it landed and what it was worth (1, 2, 3, 4 or 6). */
export class WagonShot {
  constructor(
    readonly zone: FieldZone,
    readonly runs: number,
  ) {}
}

/** How many wagon-wheel shots ran 1 to 3, went for four and for six. */
export class WagonTally {
  constructor(
    readonly runShots: number,
    readonly fours: number,
    readonly sixes: number,
  ) {}
}

/**
 * The tally of every over in order, `ballsPerOver` legal balls each, each ball's runs by
 * `ballRuns` under the no-ball penalty; a retirement counts as a wicket of its over but not as a
 * ball. A last part-over (wides or no-balls after the last full over included) gets its own tally.
 */
export function overTallies(log: readonly BallEvent[], ballsPerOver: number, noBallPenalty: number): OverTally[] {
  const rules: BallPricing = { noBallPenalty };
  const tallies: OverTally[] = [];
  let runs = 0;
  let wickets = 0;
  let legal = 0;
  let open = false;
  for (let i = 0; i < log.length; i++) {
    const ball = log[i]!;
    runs += ballRuns(ball, rules);
    if (ball.type === 'wicket') wickets++;
    if (isLegalBall(ball)) legal++;
    if (legal >= ballsPerOver) {
      tallies.push(new OverTally(runs, wickets));
      runs = 0;
      wickets = 0;
      legal = 0;
      open = false;
    } else {
      open = true;
    }
  }
  if (open) tallies.push(new OverTally(runs, wickets));
  return tallies;
}

/**
 * The scoring shots off the bat in bowling order. A ball restored without a landing spot sits
 * at the bare centre (0.5, 0.5, off the rope) and is left off the wheel.
 */
export function wagonShots(log: readonly BallEvent[]): WagonShot[] {
  const shots: WagonShot[] = [];
  for (let i = 0; i < log.length; i++) {
    const ball = log[i]!;
    const runs = BallEventTypeX.shotRuns(ball.type);
    if (runs === 0) continue;
    const z = ball.landingZone;
    if (z.x === 0.5 && z.y === 0.5 && !z.onRope) continue;
    shots.push(new WagonShot(z, runs));
  }
  return shots;
}

export function wagonTally(shots: readonly WagonShot[]): WagonTally {
  let runShots = 0;
  let fours = 0;
  let sixes = 0;
  for (let i = 0; i < shots.length; i++) {
    const runs = shots[i]!.runs;
    if (runs === 6) sixes++;
    else if (runs === 4) fours++;
    else runShots++;
  }
  return new WagonTally(runShots, fours, sixes);
}
