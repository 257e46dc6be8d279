/** Candidate reason lines of a six or a four that did not win the match. */

import { fill } from '../commentary/template';
import { angleSideLines } from './angle_side_candidates';
import { FourLines, SixLines } from './boundary_reasons';
import type { ReasonContext } from './reason_context';

export function sixCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const cues = ctx.cues;
  const facts = ctx.facts;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const mustGo = facts.chase === 'mustGo';
  const lines = angleSideLines(ctx);
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (cues.fullSlot) add(SixLines.fullSlot);
  if (cues.shortSitsUp) add(SixLines.shortSitsUp);
  if (ctx.dotPressureHigh) add(SixLines.release);
  if (ctx.planRead) add(SixLines.planRead);
  if (mustGo && ctx.live) add(SixLines.mustGoBig);
  if (mustGo) add(ctx.live ? SixLines.underPumpLive : SixLines.underPumpShort);
  if (facts.chase === 'cruise' && ctx.live) add(SixLines.cruise);
  if (ctx.matchupAgainstBowler && ctx.spinBowler && cues.moveDir > 0) add(SixLines.spinIntoSwing);
  if (facts.dewOnBall) add(SixLines.dew);
  if (facts.attackBackfired) add(SixLines.attackBackfired);
  if (facts.bouncerMisfired) add(SixLines.bouncerMisfired);
  if (facts.yorkerMisfired) add(SixLines.yorkerMisfired);
  if (batter.power > 87) add(SixLines.power);
  if (facts.striker.tactic === 'slog') add(SixLines.slog);
  if (bowler.death < 70 && (facts.phase === 'death' || facts.phase === 'pp3')) add(SixLines.deathSkill);
  if (bowler.control < 65) add(SixLines.control);
  if (facts.bowler.stamina < 40) add(SixLines.tired);
  if (ctx.strikerInForm) add(SixLines.inForm);
  add(SixLines.always);
  return lines;
}

export function fourCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const cues = ctx.cues;
  const facts = ctx.facts;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const mustGo = facts.chase === 'mustGo';
  const tactic = facts.striker.tactic;
  const lines = angleSideLines(ctx);
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (cues.fullSlot) add(FourLines.fullSlot);
  if (cues.shortSitsUp) add(FourLines.shortSitsUp);
  if (ctx.dotPressureHigh) add(FourLines.shackles);
  if (ctx.planRead) add(FourLines.planRead);
  if (ctx.familiar) add(FourLines.familiar);
  if (mustGo && ctx.live) add(FourLines.findsRope);
  if (mustGo && ctx.live) add(FourLines.aerialRisk);
  if (facts.chase === 'cruise' && ctx.live) add(FourLines.cruise);
  if (ctx.matchupAgainstBowler && ctx.spinBowler && cues.moveDir > 0 && ctx.event.landingZone.x <= 0.5) {
    add(FourLines.spinIntoArc);
  }
  if (facts.dewOnBall) add(FourLines.dew);
  if (facts.attackBackfired) add(FourLines.attackBackfired);
  if (facts.yorkerMisfired) add(FourLines.yorkerMisfired);
  if (facts.wideLineMisfired) add(FourLines.wideLineMisfired);
  if (batter.power > 84) add(FourLines.power);
  if (batter.style > 69) add(FourLines.style);
  if (bowler.control < 70) add(FourLines.looseBall);
  if (facts.bowler.stamina < 50) add(FourLines.tired);
  if (!facts.spinGrip && ctx.spinBowler && (facts.phase === 'powerplay' || facts.phase === 'pp1')) add(FourLines.noGrip);
  if (ctx.strikerInForm) add(FourLines.inForm);
  if (batter.morale > 7 && batter.form > 59) add(FourLines.belief);
  if (tactic === 'attack') add(FourLines.attack);
  if (tactic === 'slog') add(FourLines.slog);
  add(FourLines.always);
  return lines;
}
