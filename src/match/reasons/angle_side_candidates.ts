/**
 * The opening candidates of the wicket, boundary, run and dot lists: the bowler's angle,
 * the ball angled across or in, and the side the striker set out to hit, fed or denied.
 */

import { directionLines } from '../commentary/delivery_lines';
import { fill } from '../commentary/template';
import {
  BowledAngleLines,
  CaughtAngleLines,
  DotAngleLines,
  FourAngleLines,
  LbwAngleLines,
  RunAngleLines,
  SixAngleLines,
} from './angle_side_reasons';
import type { ReasonContext } from './reason_context';

/** The angle and side lines of the delivery, possibly none. */
export function angleSideLinesBase(ctx: ReasonContext): string[] {
  const lines: string[] = [];
  const add = (template: string): void => {
    lines.push(fill(template, ctx.slots));
  };
  const event = ctx.event;
  const cues = ctx.cues;
  const round = cues.bowlerAngle === 'round';
  const across = cues.angle === 'across';
  const channel = cues.line === 'channel';
  const offSideBall = ctx.zoneAngle > 10;
  const legSideBall = ctx.zoneAngle < -10;
  const pitched = cues.plan !== 'short' && cues.plan !== 'bouncer' && cues.plan !== 'yorker';
  const through = ctx.through;
  const side = cues.side;

  switch (event.type) {
    case 'wicket':
      switch (event.wicketKind) {
        case 'bowled':
          if (cues.sideClash && side === 'off') add(BowledAngleLines.followed);
          if (round && !across) add(BowledAngleLines.roundThroughGate);
          if (cues.swingIn === true) add(BowledAngleLines.swingsIn);
          break;
        case 'lbw':
          if (round && !across) add(LbwAngleLines.roundAngling);
          if (side === 'leg') add(LbwAngleLines.acrossToLeg);
          if (cues.swingIn === true) add(LbwAngleLines.swingsIn);
          break;
        case 'caught':
          if (cues.sideClash && side === 'leg' && ctx.caughtBehind) {
            add(channel ? CaughtAngleLines.acrossTheLineChannel : CaughtAngleLines.reachingToLeg);
          }
          if (across && ctx.caughtBehind) add(CaughtAngleLines.angledAcross);
          if (cues.swingIn === false && ctx.caughtBehind) add(CaughtAngleLines.shapesAway);
          break;
        default:
          break;
      }
      break;
    case 'six':
      if (cues.sideFed && side === 'leg' && legSideBall && pitched) add(SixAngleLines.legFed);
      if (cues.sideFed && side === 'off' && offSideBall) {
        add(channel ? SixAngleLines.offFedChannel : SixAngleLines.offFedWidth);
      }
      break;
    case 'four':
      if (cues.sideFed && side === 'off' && offSideBall) {
        add(channel ? FourAngleLines.offFedChannel : FourAngleLines.offFedWidth);
      }
      if (cues.sideFed && side === 'leg' && legSideBall && pitched) add(FourAngleLines.legFed);
      if (round && across && side === 'natural') add(FourAngleLines.roundAcross);
      break;
    case 'single':
    case 'two':
    case 'three':
      if (cues.sideFed && side === 'leg' && legSideBall && cues.plan !== 'short' && cues.plan !== 'bouncer') {
        add(RunAngleLines.legFed);
      }
      if (cues.sideFed && side === 'off' && offSideBall) {
        add(channel ? RunAngleLines.offFedChannel : RunAngleLines.offFedWidth);
      }
      break;
    case 'dot': {
      if (cues.sideClash && side === 'leg') {
        if (channel) add(through ? DotAngleLines.legFromChannelBeaten : DotAngleLines.legFromChannel);
        else add(through ? DotAngleLines.legKeptWideBeaten : DotAngleLines.legKeptWide);
      }
      if (cues.sideClash && side === 'off') add(DotAngleLines.offFollowed);
      const preference = ctx.batter.sidePreference;
      if (cues.prefDenied && preference === 'leg') add(DotAngleLines.legPlayerDenied);
      if (cues.prefDenied && preference === 'off') add(DotAngleLines.offPlayerDenied);
      if (round && across && through) {
        add(ctx.attacking ? DotAngleLines.roundAcrossChased : DotAngleLines.roundAcrossLeft);
      }
      if (round && !across && cues.line !== 'wide') {
        if (ctx.attacking) add(DotAngleLines.roundIntoCramped);
        else if (!through) add(DotAngleLines.roundIntoSquared);
      }
      if (cues.swingIn === false && through) add(DotAngleLines.shapesAwayLate);
      break;
    }
    default:
      // Wides, no-balls, leg byes and byes have no angle or side lines.
      break;
  }
  return lines;
}

/** A new list: the angle and side lines, then the commentary's direction lines. */
export function angleSideLines(ctx: ReasonContext): string[] {
  const lines = angleSideLinesBase(ctx);
  const direction = directionLines(ctx.event, ctx.strikerName, ctx.bowlerName);
  for (let i = 0; i < direction.length; i++) lines.push(direction[i]!);
  return lines;
}
