/** The commercial tracker's fact of one delivery, the same for the live match and the simulator. */

import { CommercialDeliveryFact } from '../finance/commercial_context';
import { ballRuns, BallEventTypeX, isLegalBall, type BallEvent, type BallPricing } from '../models/ball_event';

/**
 * The score, wickets and legal balls are those before the delivery; its own result comes from
 * `event`, so a caller must not add it to them first.
 */
export interface HeadlessDeliveryFactOptions {
  strikerId: number;
  nonStrikerId: number;
  bowlerId: number;
  battingTeamId: string;
  inningsNumber: number;
  isSecondInnings: boolean;
  runsBefore: number;
  wicketsBefore: number;
  legalBallsBefore: number;
  ballLimit: number;
  ballsPerSet: number;
  /** 0 or less without a target. */
  target: number;
  event: BallEvent;
  rules: BallPricing;
}

/** The commercial tracker's fact of one white-ball delivery. */
export function headlessCommercialDeliveryFact(o: HeadlessDeliveryFactOptions): CommercialDeliveryFact {
  const event = o.event;
  const type = event.type;
  // A no-ball's type does not tell what the bat scored, so those runs are read from the event's
  // bonus.
  const batRuns = type === 'noBall' ? event.batterRunsBonus : BallEventTypeX.shotRuns(type);
  const kind = event.wicketKind;
  // Retiring out does not count as a wicket here. The bowler's credit below is narrower still: a
  // run out, or a wicket that takes the non-striker, sets `isWicket` but not `isBowlerWicket`. A
  // target of 0 or less is passed on as null.
  const isWicket = type === 'wicket' && kind !== 'retiredOut';
  return new CommercialDeliveryFact({
    strikerId: o.strikerId,
    nonStrikerId: o.nonStrikerId,
    bowlerId: o.bowlerId,
    battingTeamId: o.battingTeamId,
    inningsNumber: o.inningsNumber,
    isSecondInnings: o.isSecondInnings,
    teamRunsBefore: o.runsBefore,
    wicketsBefore: o.wicketsBefore,
    legalBallsBefore: o.legalBallsBefore,
    maxLegalBalls: o.ballLimit,
    ballsPerOver: o.ballsPerSet,
    target: o.target > 0 ? o.target : null,
    batRuns,
    totalRuns: ballRuns(event, o.rules),
    isLegalBall: isLegalBall(event),
    isWicket,
    isBowlerWicket: isWicket && !event.nonStrikerOut && kind !== 'runOut',
  });
}
