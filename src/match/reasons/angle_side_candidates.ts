/**
 * The opening candidates of the wicket, boundary, run and dot lists: the bowler's angle,
 * the ball angled across or in, and the side the striker set out to hit, fed or denied.
 */

import { directionLines } from '../commentary/delivery_lines';
import {
  BowledAngleLines,
  CaughtAngleLines,
  DotAngleLines,
  FourAngleLines,
  LbwAngleLines,
  RunAngleLines,
  SixAngleLines,
} from './angle_side_reasons';
import { CandidateLines } from './candidate_lines';
import type { ReasonContext } from './reason_context';

/** The angle and side lines of the delivery, possibly none. */
export function angleSideLinesBase(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  _addAngleSideBase(ctx, lines);
  return lines.texts();
}

/** A new list: the angle and side lines, then the commentary's direction lines. */
export function angleSideLines(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addAngleSideLines(ctx, lines);
  return lines.texts();
}

/** Adds the angle and side lines, then the commentary's direction lines. */
export function addAngleSideLines(ctx: ReasonContext, lines: CandidateLines): void {
  _addAngleSideBase(ctx, lines);
  lines.addTexts(directionLines(ctx.event, ctx.strikerName, ctx.bowlerName));
}

/** Adds the angle and side lines of the delivery, possibly none. */
function _addAngleSideBase(ctx: ReasonContext, lines: CandidateLines): void {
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
          if (cues.sideClash && side === 'off') lines.add(BowledAngleLines.followed);
          if (round && !across) lines.add(BowledAngleLines.roundThroughGate);
          if (cues.swingIn === true) lines.add(BowledAngleLines.swingsIn);
          break;
        case 'lbw':
          if (round && !across) lines.add(LbwAngleLines.roundAngling);
          if (side === 'leg') lines.add(LbwAngleLines.acrossToLeg);
          if (cues.swingIn === true) lines.add(LbwAngleLines.swingsIn);
          break;
        case 'caught':
          if (cues.sideClash && side === 'leg' && ctx.caughtBehind) {
            lines.add(channel ? CaughtAngleLines.acrossTheLineChannel : CaughtAngleLines.reachingToLeg);
          }
          if (across && ctx.caughtBehind) lines.add(CaughtAngleLines.angledAcross);
          if (cues.swingIn === false && ctx.caughtBehind) lines.add(CaughtAngleLines.shapesAway);
          break;
        default:
          break;
      }
      break;
    case 'six':
      if (cues.sideFed && side === 'leg' && legSideBall && pitched) lines.add(SixAngleLines.legFed);
      if (cues.sideFed && side === 'off' && offSideBall) {
        lines.add(channel ? SixAngleLines.offFedChannel : SixAngleLines.offFedWidth);
      }
      break;
    case 'four':
      if (cues.sideFed && side === 'off' && offSideBall) {
        lines.add(channel ? FourAngleLines.offFedChannel : FourAngleLines.offFedWidth);
      }
      if (cues.sideFed && side === 'leg' && legSideBall && pitched) lines.add(FourAngleLines.legFed);
      if (round && across && side === 'natural') lines.add(FourAngleLines.roundAcross);
      break;
    case 'single':
    case 'two':
    case 'three':
      if (cues.sideFed && side === 'leg' && legSideBall && cues.plan !== 'short' && cues.plan !== 'bouncer') {
        lines.add(RunAngleLines.legFed);
      }
      if (cues.sideFed && side === 'off' && offSideBall) {
        lines.add(channel ? RunAngleLines.offFedChannel : RunAngleLines.offFedWidth);
      }
      break;
    case 'dot': {
      if (cues.sideClash && side === 'leg') {
        if (channel) lines.add(through ? DotAngleLines.legFromChannelBeaten : DotAngleLines.legFromChannel);
        else lines.add(through ? DotAngleLines.legKeptWideBeaten : DotAngleLines.legKeptWide);
      }
      if (cues.sideClash && side === 'off') lines.add(DotAngleLines.offFollowed);
      const preference = ctx.batter.sidePreference;
      if (cues.prefDenied && preference === 'leg') lines.add(DotAngleLines.legPlayerDenied);
      if (cues.prefDenied && preference === 'off') lines.add(DotAngleLines.offPlayerDenied);
      if (round && across && through) {
        lines.add(ctx.attacking ? DotAngleLines.roundAcrossChased : DotAngleLines.roundAcrossLeft);
      }
      if (round && !across && cues.line !== 'wide') {
        if (ctx.attacking) lines.add(DotAngleLines.roundIntoCramped);
        else if (!through) lines.add(DotAngleLines.roundIntoSquared);
      }
      if (cues.swingIn === false && through) lines.add(DotAngleLines.shapesAwayLate);
      break;
    }
    default:
      // Wides, no-balls, leg byes and byes have no angle or side lines.
      break;
  }
}
