import type { LiveCommentary } from '../../match/commentary/live_commentary';
import { idiv } from '../../platform/int_math';
import type { SimDelivery } from './white_ball_innings';

/** The commentary line of one simulated delivery, read as the live screen would read it. */
export function commentaryLineFor(commentary: LiveCommentary, d: SimDelivery): string {
  return commentary.lineFor({
    ballsLeft: d.ballLimit - d.legalBallsBefore,
    bowler: d.bowler,
    event: d.event,
    fielderName: d.fielderName,
    format: d.format,
    phase: d.phase,
    over: d.over,
    outcomeChanged: d.outcomeChanged,
    runsNeeded: d.target > 0 ? d.target - d.runsBefore : -1,
    striker: d.striker,
    wicketsInHand: 10 - d.wicketsBefore,
    nonStrikerName: d.nonStriker.player.shortName,
    rules: d.rules,
  });
}

/** The ball's place in the innings as scorers write it: "0.1" for the first ball, a wide shares the next ball's number. */
export function ballNumberText(d: SimDelivery): string {
  return `${idiv(d.legalBallsBefore, d.ballsPerSet)}.${(d.legalBallsBefore % d.ballsPerSet) + 1}`;
}
