/**
 * Reason lines of a wicket: the chase that it ended or crippled first, then the lines of
 * its kind, plan, cues, conditions and the two players' ratings.
 */

import { fill } from '../commentary/template';
import { angleSideLines } from './angle_side_candidates';
import type { ChooseLine } from './pick';
import type { ReasonContext } from './reason_context';
import {
  BowledLines,
  BowlingChangeLine,
  CaughtLines,
  LbwLines,
  RetiredOutLine,
  RunOutLines,
  ShortBowledLines,
  ShortLbwLines,
  StumpedLines,
  TargetedCatchLines,
  WicketChaseLines,
} from './wicket_reasons';

/** The reason line of a wicket. */
export function wicketLine(ctx: ReasonContext, choose: ChooseLine): string {
  const kind = ctx.event.wicketKind ?? 'bowled';
  const s = ctx.slots;
  switch (ctx.facts.chase) {
    case 'lastBallPush':
      return kind === 'runOut' ? WicketChaseLines.lastBallRunOut : WicketChaseLines.lastBallOut;
    case 'mustGo':
      switch (kind) {
        case 'caught':
          if (ctx.caughtBehind) {
            return choose([fill(ctx.live ? WicketChaseLines.nickedLive : WicketChaseLines.nickedGone, s)]);
          }
          return choose([
            fill(ctx.live ? WicketChaseLines.holedOutLive : WicketChaseLines.holedOutGone, s),
            fill(WicketChaseLines.pickedOutMan, s),
          ]);
        case 'bowled':
          return fill(ctx.live ? WicketChaseLines.bowledLive : WicketChaseLines.bowledGone, s);
        case 'lbw':
          return fill(WicketChaseLines.lbw, s);
        case 'stumped':
          return fill(WicketChaseLines.stumped, s);
        case 'runOut':
          return WicketChaseLines.runOut;
        case 'retiredOut':
          break;
      }
      break;
    default:
      break;
  }
  return wicketReason(ctx, choose);
}

/** The line of a wicket by its kind once the chase has had its say. */
export function wicketReason(ctx: ReasonContext, choose: ChooseLine): string {
  const kind = ctx.event.wicketKind ?? 'bowled';
  const plan = ctx.cues.plan;
  const shortPlan = plan === 'short' || plan === 'bouncer';
  if (kind === 'bowled' && shortPlan) return choose(shortBowledCandidates(ctx));
  if (kind === 'lbw' && shortPlan) return choose(shortLbwCandidates(ctx));
  switch (kind) {
    case 'retiredOut':
      return fill(RetiredOutLine, ctx.slots);
    case 'stumped':
      return choose(stumpedCandidates(ctx));
    case 'runOut':
      return choose(runOutCandidates(ctx));
    case 'lbw':
      return choose(lbwCandidates(ctx));
    case 'caught':
      return choose(caughtCandidates(ctx));
    case 'bowled':
      return choose(bowledCandidates(ctx));
  }
}

export function shortBowledCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const lines = [fill(ShortBowledLines.dragsOn, s), fill(ShortBowledLines.keepsLow, s), fill(ShortBowledLines.playsOn, s)];
  if (ctx.paceType && ctx.bowlerPlayer.pace > 84) lines.push(fill(ShortBowledLines.hurried, s));
  return lines;
}

export function shortLbwCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  return [fill(ShortLbwLines.keepsLow, s), fill(ShortLbwLines.doesNotGetUp, s)];
}

export function stumpedCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const cues = ctx.cues;
  const lines: string[] = [];
  if (ctx.dotPressureHigh) lines.push(fill(StumpedLines.starved, s));
  if (cues.planTargeted && cues.plan === 'flighted') lines.push(fill(StumpedLines.lured, s));
  if (ctx.bowlerPlayer.variation > 79 && cues.plan !== 'darted' && cues.speed !== 'quicker') {
    lines.push(fill(StumpedLines.flight, s));
  }
  lines.push(StumpedLines.missed);
  return lines;
}

export function runOutCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const lines: string[] = [];
  if (ctx.facts.striker.runningTactic === 'push') lines.push(fill(RunOutLines.pushBackfires, s));
  if (ctx.batter.running < 60) lines.push(fill(RunOutLines.slow, s));
  lines.push(RunOutLines.mixUp);
  return lines;
}

export function lbwCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const cues = ctx.cues;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const lines = angleSideLines(ctx);
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (cues.stumpsAttack && cues.plan !== 'bouncer') add(LbwLines.stumpsAttack);
  if (ctx.bowlingChange) add(BowlingChangeLine);
  if (cues.planTargeted && cues.plan === 'yorker') add(LbwLines.targetedYorker);
  if (ctx.facts.weaknessExploit > 0.5 && batter.weakness === 'swing' && cues.swingIn === true) {
    add(LbwLines.swingWeakness);
  }
  if (ctx.newBallSwingNow && cues.swingIn === true) add(LbwLines.newBallSwing);
  if (ctx.facts.freshBall && cues.moveDir > 0) add(LbwLines.freshBall);
  if (bowler.control > 79 && cues.plan !== 'bouncer' && cues.plan !== 'short') add(LbwLines.control);
  if (batter.technique < 70) add(LbwLines.technique);
  if (batter.form < 46) add(LbwLines.outOfForm);
  add(LbwLines.always);
  return lines;
}

export function caughtCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const cues = ctx.cues;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const lines = angleSideLines(ctx);
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (ctx.dotPressureHigh) add(CaughtLines.dotPressure);
  if (ctx.bowlingChange) add(BowlingChangeLine);
  if (cues.planTargeted) lines.push(targetedCatchLine(ctx));
  if (ctx.facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir < 0) {
    add(ctx.caughtBehind ? CaughtLines.matchupBehind : CaughtLines.matchup);
  }
  if (ctx.weaknessExposed) add(CaughtLines.weakness);
  if (ctx.newBallSwingNow && cues.swingIn !== null) {
    add(ctx.caughtBehind ? CaughtLines.newBallSwingBehind : CaughtLines.newBallSwing);
  }
  if (ctx.facts.spinGrip && !ctx.armBallLanded) add(ctx.wornDeck ? CaughtLines.wornDeck : CaughtLines.olderBall);
  if (bowler.variation > 74 && cues.speed === 'slower' && cues.variationLanded === true && !ctx.caughtClose) {
    add(CaughtLines.slowerOne);
  }
  if (ctx.facts.striker.tactic === 'slog' && !ctx.caughtClose) add(CaughtLines.slog);
  if (batter.temperament < 70) add(CaughtLines.temperament);
  if (batter.form < 46) add(CaughtLines.outOfForm);
  if (batter.morale <= 4) add(CaughtLines.lowMorale);
  if (bowler.form >= 78) add(CaughtLines.bowlerInForm);
  if (batter.form > 77) add(CaughtLines.strikerInForm);
  add(CaughtLines.always);
  return lines;
}

export function bowledCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const cues = ctx.cues;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const lines = angleSideLines(ctx);
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (cues.stumpsAttack) add(BowledLines.stumpsAttack);
  if (ctx.bowlingChange) add(BowlingChangeLine);
  if (cues.planTargeted && cues.plan === 'yorker') add(BowledLines.targetedYorker);
  if (ctx.dotPressureHigh) add(BowledLines.dotPressure);
  if (ctx.facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir > 0) add(BowledLines.matchupBackIn);
  if (ctx.facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir < 0) add(BowledLines.matchupAway);
  if (ctx.cracksShown) add(BowledLines.cracks);
  if (ctx.weaknessExposed) add(BowledLines.weakness);
  if (ctx.newBallSwingNow && cues.swingIn !== null) add(BowledLines.newBallSwing);
  if (ctx.reverseShown) add(BowledLines.reverse);
  if (bowler.pace > 84 && ctx.paceType && cues.speed !== 'slower') add(BowledLines.expressPace);
  if (cues.plan === 'yorker' && ctx.paceType && bowler.control > 79) add(BowledLines.yorker);
  if (batter.technique < 70) add(BowledLines.technique);
  if (batter.form < 46) add(BowledLines.outOfForm);
  if (bowler.form >= 78) add(BowledLines.bowlerInForm);
  add(BowledLines.always);
  return lines;
}

/** A catch off a plan aimed at the striker's weakness. */
export function targetedCatchLine(ctx: ReasonContext): string {
  const close = ctx.caughtClose;
  const deep = ctx.deep;
  let template: string;
  switch (ctx.cues.plan) {
    case 'bouncer':
      template = close ? TargetedCatchLines.bouncerClose : TargetedCatchLines.bouncer;
      break;
    case 'yorker':
      template = deep ? TargetedCatchLines.yorkerDeep : TargetedCatchLines.yorker;
      break;
    case 'flighted':
      template = close ? TargetedCatchLines.flightedClose : TargetedCatchLines.flighted;
      break;
    case 'darted':
      template = close ? TargetedCatchLines.dartedClose : deep ? TargetedCatchLines.dartedDeep : TargetedCatchLines.darted;
      break;
    default:
      template = TargetedCatchLines.other;
      break;
  }
  return fill(template, ctx.slots);
}
