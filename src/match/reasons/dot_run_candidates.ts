/** Candidate reason lines of a dot ball and of a single, two or three. */

import { fill } from '../commentary/template';
import { angleSideLines } from './angle_side_candidates';
import { DotLines, FullBallLines, GripLines, PaceChangeLines, RunLines, TargetedDotLines } from './dot_run_reasons';
import type { ReasonContext } from './reason_context';

/** A full ball out of the slot; none for an attacking striker who got bat on it. */
export function fullBallLine(ctx: ReasonContext): string | null {
  const cues = ctx.cues;
  let template: string | null;
  if (ctx.through) {
    if (ctx.attacking) {
      template = cues.swingIn === true ? FullBallLines.beatenGoingAfter : FullBallLines.beatenOutsideEdge;
    } else if (cues.swingIn === false) {
      template = FullBallLines.shapingAway;
    } else {
      template = cues.line === 'stumps' ? FullBallLines.throughOnStumps : FullBallLines.leftOutsideOff;
    }
  } else {
    template = ctx.attacking ? null : FullBallLines.smothered;
  }
  return template === null ? null : fill(template, ctx.slots);
}

/** A spinner's grip; none for a defensive striker beaten by it. */
export function gripLine(ctx: ReasonContext): string | null {
  let template: string | null;
  if (ctx.attacking) template = ctx.through ? GripLines.attackBeaten : GripLines.attackStopped;
  else if (!ctx.through) template = ctx.wornDeck ? GripLines.blockWornDeck : GripLines.blockOlderBall;
  else template = null;
  return template === null ? null : fill(template, ctx.slots);
}

/** A change of pace that came off; none for an attacking striker who got bat on it. */
export function paceChangeLine(ctx: ReasonContext): string | null {
  let template: string | null;
  if (!ctx.attacking) template = PaceChangeLines.mixes;
  else if (!ctx.through) template = null;
  else template = ctx.cues.speed === 'slower' ? PaceChangeLines.early : PaceChangeLines.late;
  return template === null ? null : fill(template, ctx.slots);
}

/** A dot off a plan aimed at the striker's weakness. */
export function targetedDotLine(ctx: ReasonContext): string {
  const through = ctx.through;
  let template: string;
  switch (ctx.cues.plan) {
    case 'bouncer':
      template = through ? TargetedDotLines.bouncerBeaten : TargetedDotLines.bouncer;
      break;
    case 'yorker':
      template = through ? TargetedDotLines.yorkerBeaten : TargetedDotLines.yorker;
      break;
    case 'flighted':
      template = TargetedDotLines.flighted;
      break;
    case 'darted':
      template = TargetedDotLines.darted;
      break;
    default:
      template = TargetedDotLines.other;
      break;
  }
  return fill(template, ctx.slots);
}

export function dotCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const cues = ctx.cues;
  const facts = ctx.facts;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const through = ctx.through;
  const attacking = ctx.attacking;
  const live = ctx.live;
  // Prepared before the list is built.
  const full = fullBallLine(ctx);
  const grip = gripLine(ctx);
  const paceChange = paceChangeLine(ctx);
  const lines = angleSideLines(ctx);
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (ctx.dotPressureHigh) add(DotLines.dotPressure);
  if (cues.dotStreak > 2 && batter.temperament > 79 && !attacking) add(DotLines.happyToWait);
  if (ctx.bowlingChange) add(DotLines.bowlingChange);
  if (cues.planTargeted) lines.push(targetedDotLine(ctx));
  if (cues.plan === 'short' && !cues.shortSitsUp && cues.line !== 'wide') add(DotLines.hardLength);
  if (cues.plan === 'full' && !cues.fullSlot && full !== null) lines.push(full);
  if (facts.chase === 'lastBallPush') add(through ? DotLines.lastBallBeaten : DotLines.lastBallMet);
  if (facts.chase === 'mustGo') {
    if (through) add(live ? DotLines.mustGoBeatenLive : DotLines.mustGoBeatenShort);
    else add(live ? DotLines.mustGoStuckLive : DotLines.mustGoStuckShort);
  }
  if (facts.chase === 'mustGo' && through && live) add(DotLines.costlyDot);
  if (facts.chase === 'cruise' && !attacking) add(DotLines.cruise);
  if (facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir < 0) add(DotLines.turnsAway);
  if (ctx.cracksShown && !through) add(DotLines.cracks);
  if (ctx.newBallSwingNow && cues.swingIn === false && through) add(DotLines.newBallShape);
  if (facts.freshBall && through && (!attacking || cues.speed !== 'slower')) {
    add(attacking ? DotLines.freshBallFlash : DotLines.freshBall);
  }
  if (facts.spinGrip && !ctx.armBallLanded && grip !== null) lines.push(grip);
  if (ctx.reverseShown && through) add(DotLines.reverse);
  if (bowler.control > 79) add(DotLines.control);
  if (batter.technique > 79 && facts.striker.tactic === 'defend' && !through) add(DotLines.defence);
  if (ctx.weaknessExposed) {
    const edged =
      cues.beaten && through && cues.moveDir <= 0 && cues.plan !== 'yorker' && cues.plan !== 'bouncer';
    add(edged ? DotLines.weaknessBeaten : DotLines.weakness);
  }
  if (bowler.variation > 74 && cues.variationLanded === true && cues.speed !== 'stock' && paceChange !== null) {
    lines.push(paceChange);
  }
  if (batter.form <= 45) add(through ? DotLines.outOfNickBeaten : DotLines.outOfNick);
  if (batter.morale <= 4) add(DotLines.lowMorale);
  if (bowler.form > 77) add(through ? DotLines.bowlerInFormBeaten : DotLines.bowlerInForm);
  if (attacking) add(through ? DotLines.swingAndMiss : DotLines.goesAfterIt);
  else add(through ? DotLines.letsItGo : DotLines.defendsBack);
  if (!through) add(attacking ? DotLines.cannotBeatField : DotLines.pushedTo);
  return lines;
}

/** A single, two or three; `runs` is 1, 2 or 3. */
export function runCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const facts = ctx.facts;
  const runs = ctx.runsThisBall;
  const lines = angleSideLines(ctx);
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (ctx.dotPressureHigh && runs === 1) add(RunLines.offStrike);
  if (ctx.familiar) add(RunLines.familiar);
  if (facts.chase === 'lastBallPush') add(RunLines.lastBall);
  if (facts.chase === 'mustGo') add(ctx.live ? RunLines.mustGoLive : RunLines.mustGoShort);
  if (facts.chase === 'cruise' && runs % 2 === 1) add(RunLines.cruise);
  add(RunLines.worksIt);
  if (facts.striker.runningTactic === 'push' && runs > 1) add(RunLines.pushedHard);
  if (ctx.bowlerPlayer.control > 79 && runs === 1) add(RunLines.tightLine);
  add(runs === 1 ? RunLines.quickSingle : RunLines.hardRunning);
  return lines;
}
