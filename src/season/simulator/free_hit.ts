/**
 * The free hit of a white-ball innings and of its super over: after a no-ball the next legal
 * ball cannot be lost to anything but a run out.
 */

import { BallEvent, FieldZone, isRetirement, noFielder } from '../../models/ball_event';

/** Whether the free hit spares this ball's wicket: every kind but a run out (a retirement is no ball). */
export function freeHitSpares(freeHit: boolean, event: BallEvent): boolean {
  return freeHit && event.type === 'wicket' && event.wicketKind !== 'runOut' && !isRetirement(event);
}

/** The plain dot a spared wicket becomes: no fielder, stopped in front of the bat. */
export function freeHitDot(): BallEvent {
  return new BallEvent('dot', FieldZone.frontOfBat, noFielder);
}

/**
 * Whether the next delivery is a free hit: set by a no-ball, kept through a wide and through a
 * retirement (no delivery), cleared by anything else.
 */
export function freeHitAfter(freeHit: boolean, event: BallEvent): boolean {
  return event.type === 'noBall' || (freeHit && (event.type === 'wide' || isRetirement(event)));
}
