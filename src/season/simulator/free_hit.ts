/**
 * The free hit of a white-ball innings and of its super over: after a no-ball the next legal
 * ball cannot be lost to anything but a run out. The rules live with the live match's.
 */

export { freeHitAfter, freeHitDot, freeHitSpares } from '../../match/rules/ball_rules';
