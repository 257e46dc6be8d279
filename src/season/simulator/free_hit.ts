/**
 * The free hit of a white-ball innings and of its super over: after a no-ball the next legal
 * ball cannot be lost to anything but a run out.
 */

import { BallEvent, FieldZone, noFielder, type BallEventType } from '../../models/ball_event';

/** Whether the free hit spares this ball's wicket: every kind but a run out. */
export function freeHitSpares(freeHit: boolean, event: BallEvent): boolean {
  return freeHit && event.type === 'wicket' && event.wicketKind !== 'runOut';
}

/** The plain dot a spared wicket becomes: no fielder, stopped in front of the bat. */
export function freeHitDot(): BallEvent {
  return new BallEvent('dot', FieldZone.frontOfBat, noFielder);
}

/** Whether the next delivery is a free hit: set by a no-ball, kept through a wide, cleared by anything else. */
export function freeHitAfter(freeHit: boolean, type: BallEventType): boolean {
  return type === 'noBall' || (freeHit && type === 'wide');
}
