/** The commercial tracker's fact of one delivery, the same for the live match and the simulator. */

import { CommercialDeliveryFact } from '../../finance/commercial_context';
import { ballRuns, BallEventTypeX, isLegalBall, type BallEvent, type BallPricing } from '../../models/ball_event';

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

/**
 * A delivery fact an innings writes again for every ball: the tracker keeps nothing of a fact it
 * has recorded, so one record serves the whole innings.
 */
export type ReusableDeliveryFact = { -readonly [K in keyof CommercialDeliveryFact]: CommercialDeliveryFact[K] };

/** A fact to write deliveries into. */
export function reusableDeliveryFact(): ReusableDeliveryFact {
  return new CommercialDeliveryFact({
    strikerId: 0,
    nonStrikerId: 0,
    bowlerId: 0,
    battingTeamId: '',
    inningsNumber: 1,
    teamRunsBefore: 0,
    wicketsBefore: 0,
    legalBallsBefore: 0,
    maxLegalBalls: 0,
    ballsPerOver: 0,
  });
}

/** The commercial tracker's fact of one white-ball delivery. */
export function headlessCommercialDeliveryFact(o: HeadlessDeliveryFactOptions): CommercialDeliveryFact {
  return writeHeadlessDeliveryFact(reusableDeliveryFact(), o);
}

/** Writes the fact of one white-ball delivery into `fact` and returns it. */
export function writeHeadlessDeliveryFact(fact: ReusableDeliveryFact, o: HeadlessDeliveryFactOptions): CommercialDeliveryFact {
  const event = o.event;
  const type = event.type;
  const kind = event.wicketKind;
  const isWicket = type === 'wicket' && kind !== 'retiredOut';
  fact.strikerId = o.strikerId;
  fact.nonStrikerId = o.nonStrikerId;
  fact.bowlerId = o.bowlerId;
  fact.battingTeamId = o.battingTeamId;
  fact.inningsNumber = o.inningsNumber;
  fact.isSecondInnings = o.isSecondInnings;
  fact.teamRunsBefore = o.runsBefore;
  fact.wicketsBefore = o.wicketsBefore;
  fact.legalBallsBefore = o.legalBallsBefore;
  fact.maxLegalBalls = o.ballLimit;
  fact.ballsPerOver = o.ballsPerSet;
  fact.target = o.target > 0 ? o.target : null;
  fact.batRuns = type === 'noBall' ? event.batterRunsBonus : BallEventTypeX.shotRuns(type);
  fact.totalRuns = ballRuns(event, o.rules);
  fact.isLegalBall = isLegalBall(event);
  fact.isWicket = isWicket;
  fact.isBowlerWicket = isWicket && !event.nonStrikerOut && kind !== 'runOut';
  return fact;
}
