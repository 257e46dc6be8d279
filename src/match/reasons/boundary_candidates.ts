/** Candidate reason lines of a six or a four that did not win the match. */

import { addAngleSideLines } from './angle_side_candidates';
import { FourLines, SixLines } from './boundary_reasons';
import { CandidateLines } from './candidate_lines';
import type { ReasonContext } from './reason_context';

export function sixCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addSixCandidates(ctx, lines);
  return lines.texts();
}

export function addSixCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const cues = ctx.cues;
  const facts = ctx.facts;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const mustGo = facts.chase === 'mustGo';
  addAngleSideLines(ctx, lines);
  if (cues.fullSlot) lines.add(SixLines.fullSlot);
  if (cues.shortSitsUp) lines.add(SixLines.shortSitsUp);
  if (ctx.dotPressureHigh) lines.add(SixLines.release);
  if (ctx.planRead) lines.add(SixLines.planRead);
  if (mustGo && ctx.live) lines.add(SixLines.mustGoBig);
  if (mustGo) lines.add(ctx.live ? SixLines.underPumpLive : SixLines.underPumpShort);
  if (facts.chase === 'cruise' && ctx.live) lines.add(SixLines.cruise);
  if (ctx.matchupAgainstBowler && ctx.spinBowler && cues.moveDir > 0) lines.add(SixLines.spinIntoSwing);
  if (facts.dewOnBall) lines.add(SixLines.dew);
  if (facts.attackBackfired) lines.add(SixLines.attackBackfired);
  if (facts.bouncerMisfired) lines.add(SixLines.bouncerMisfired);
  if (facts.yorkerMisfired) lines.add(SixLines.yorkerMisfired);
  if (batter.power > 87) lines.add(SixLines.power);
  if (facts.striker.tactic === 'slog') lines.add(SixLines.slog);
  if (bowler.death < 70 && (facts.phase === 'death' || facts.phase === 'pp3')) lines.add(SixLines.deathSkill);
  if (bowler.control < 65) lines.add(SixLines.control);
  if (facts.bowler.stamina < 40) lines.add(SixLines.tired);
  if (ctx.strikerInForm) lines.add(SixLines.inForm);
  lines.add(SixLines.always);
}

export function fourCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addFourCandidates(ctx, lines);
  return lines.texts();
}

export function addFourCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const cues = ctx.cues;
  const facts = ctx.facts;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const mustGo = facts.chase === 'mustGo';
  const tactic = facts.striker.tactic;
  addAngleSideLines(ctx, lines);
  if (cues.fullSlot) lines.add(FourLines.fullSlot);
  if (cues.shortSitsUp) lines.add(FourLines.shortSitsUp);
  if (ctx.dotPressureHigh) lines.add(FourLines.shackles);
  if (ctx.planRead) lines.add(FourLines.planRead);
  if (ctx.familiar) lines.add(FourLines.familiar);
  if (mustGo && ctx.live) lines.add(FourLines.findsRope);
  if (mustGo && ctx.live) lines.add(FourLines.aerialRisk);
  if (facts.chase === 'cruise' && ctx.live) lines.add(FourLines.cruise);
  if (ctx.matchupAgainstBowler && ctx.spinBowler && cues.moveDir > 0 && ctx.event.landingZone.x <= 0.5) {
    lines.add(FourLines.spinIntoArc);
  }
  if (facts.dewOnBall) lines.add(FourLines.dew);
  if (facts.attackBackfired) lines.add(FourLines.attackBackfired);
  if (facts.yorkerMisfired) lines.add(FourLines.yorkerMisfired);
  if (facts.wideLineMisfired) lines.add(FourLines.wideLineMisfired);
  if (batter.power > 84) lines.add(FourLines.power);
  if (batter.style > 69) lines.add(FourLines.style);
  if (bowler.control < 70) lines.add(FourLines.looseBall);
  if (facts.bowler.stamina < 50) lines.add(FourLines.tired);
  if (!facts.spinGrip && ctx.spinBowler && (facts.phase === 'powerplay' || facts.phase === 'pp1')) lines.add(FourLines.noGrip);
  if (ctx.strikerInForm) lines.add(FourLines.inForm);
  if (batter.morale > 7 && batter.form > 59) lines.add(FourLines.belief);
  if (tactic === 'attack') lines.add(FourLines.attack);
  if (tactic === 'slog') lines.add(FourLines.slog);
  lines.add(FourLines.always);
}
