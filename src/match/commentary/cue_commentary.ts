/**
 * The cue line: sometimes, by a draw, a ball is told through the causes the engine put in
 * its cues instead of through the pool of its outcome.
 */

import { isSwingBowler, type CommentaryBall } from './commentary_ball';
import { CueBoundaryLines, CueDotLines, CuePlanWords, CueRunLines, CueWicketLines } from './cue_lines';
import { directionLines, runningRunsOf, variationLine } from './delivery_lines';
import { caughtBehindTheBat } from './field_words';
import { LiveWords } from './live_lines';
import { fill } from './template';

/**
 * Null means the cues do not tell this ball. Three attempts run in order: a direction line, a
 * variation line, then a list built from the remaining cues. They share one random source and a
 * skipped test draws nothing, so reordering them shifts later draws.
 */
export function cueLine(ball: CommentaryBall): string | null {
  const cues = ball.cues;
  if (cues === null) return null;
  const { event, random, strikerName: striker, bowlerName: bowler } = ball;

  const direction = directionLines(event, striker, bowler);
  // An edge that runs away is told without a chance draw, because the short circuit skips it;
  // other direction lines pass half the time. The index comes straight from the random source, so
  // ball.pick and its guard against repeats play no part here.
  if (direction.length > 0 && (cues.edgeRunaway || random.nextDouble() < 0.5)) {
    return direction[random.nextInt(direction.length)]!;
  }

  const variation = variationLine(event, striker, bowler, random);
  if (variation !== null && random.nextDouble() < 0.7) return variation;

  // Familiarity strictly between -0.5 and 0.35 counts as neither: 0.2 sets no flag, 0.35 sets
  // familiar.
  const pressure = cues.dotPressure >= 0.35;
  const unfamiliar = cues.familiarity <= -0.5;
  const familiar = cues.familiarity >= 0.35;
  const read = cues.planRead >= 0.35;
  const round = cues.bowlerAngle === 'round';
  const across = cues.angle === 'across';
  // An angle across the batter does not open this gate by itself, so a catch behind off such a
  // ball needs another cue to reach its edge line. Swing either way passes, since only null means
  // none.
  if (
    !pressure &&
    !unfamiliar &&
    !familiar &&
    !read &&
    !cues.planTargeted &&
    !cues.sideClash &&
    !cues.sideFed &&
    !cues.prefDenied &&
    !round &&
    cues.swingIn === null
  ) {
    return null;
  }

  const carried = ball.dotKind === 'carried';
  const channel = cues.line === 'channel';
  const x = event.landingZone.x;
  const slots = {
    striker,
    bowler,
    fielder: ball.fielderName ?? LiveWords.theFielder,
    plan: CuePlanWords[cues.plan],
    streak: cues.dotStreak,
    t: ball.striker.player.temperament,
  };
  const list: string[] = [];
  // Templates are filled as they are added, so ball.pick compares finished sentences rather than
  // templates.
  const add = (template: string, extra?: Record<string, string | number>): void => {
    list.push(fill(template, extra === undefined ? slots : { ...slots, ...extra }));
  };

  switch (event.type) {
    case 'dot': {
      const t = CueDotLines;
      const leftAlone = carried && !cues.beaten && !ball.strikerSwinging;
      // The streak leaves out the ball being told: with 3 in the cues, this dot is announced as
      // the fourth.
      if (pressure) add(t.pressure, { n: cues.dotStreak + 1 });
      if (unfamiliar) add(t.unfamiliar);
      if (cues.planTargeted) add(t.planTargeted);
      if (cues.sideClash && cues.side === 'leg' && carried) add(channel ? t.legClashChannel : t.legClash);
      if (cues.sideClash && cues.side === 'off') add(t.offClash);
      if (cues.prefDenied) add(t.prefDenied);
      if (round && across && leftAlone) add(t.roundAcrossLeft);
      if (cues.swingIn === false && carried) add(t.swingAway);
      break;
    }
    case 'single':
    case 'two':
    case 'three': {
      const t = CueRunLines;
      if (pressure) {
        // The striker's runs already include this ball, so they are taken off first: a batter on 2
        // after a two had 0 and gets the off-the-mark line.
        const before = ball.striker.runs - runningRunsOf(event.type);
        add(before > 0 ? t.pressureHadRuns : t.pressureOffTheMark);
      }
      if (familiar) add(t.familiar);
      // Landing x from 0.44 to 0.56 is too straight for either side's line.
      if (cues.sideFed && cues.side === 'leg' && x < 0.44) add(t.legFed);
      if (cues.sideFed && cues.side === 'off' && x > 0.56) add(channel ? t.offFedChannel : t.offFed);
      break;
    }
    case 'four':
    case 'six': {
      const t = CueBoundaryLines;
      if (pressure) add(t.pressure);
      if (read) add(t.read);
      if (familiar) add(t.familiar);
      if (cues.sideFed && cues.side === 'off' && x > 0.56) add(channel ? t.offFedChannel : t.offFed);
      if (cues.sideFed && cues.side === 'leg' && x < 0.44) add(t.legFed);
      break;
    }
    case 'wicket': {
      const t = CueWicketLines;
      const kind = event.wicketKind;
      // A run out can take only the pressure line; the others credit the bowler or his plan.
      const notRunOut = kind !== 'runOut';
      const bowledOrLbw = kind === 'bowled' || kind === 'lbw';
      if (pressure) add(t.pressure);
      if (unfamiliar && notRunOut) add(t.unfamiliar);
      if (cues.planTargeted && notRunOut) add(t.planTargeted);
      if (cues.sideClash && cues.side === 'leg' && notRunOut) add(channel ? t.legClashChannel : t.legClash);
      if (cues.sideClash && cues.side === 'off' && notRunOut) add(t.offClash);
      if (round && !across && bowledOrLbw) add(t.round);
      if (across && kind === 'caught' && caughtBehindTheBat(event)) add(t.acrossEdge);
      if (
        cues.swingIn === true &&
        bowledOrLbw &&
        (isSwingBowler(ball.bowler.player) || (cues.variationLanded === true && cues.movement === 'inswing'))
      ) {
        add(t.swingIn);
      }
      break;
    }
    default:
      break;
  }

  // The gate can open with nothing to say, as when a read plan ends in a dot. That returns before
  // the last draw.
  if (list.length === 0) return null;
  const chance = event.type === 'wicket' ? 0.7 : 0.5;
  return random.nextDouble() < chance ? ball.pick(list) : null;
}
