/** Candidate reason lines of a dot ball and of a single, two or three. */

import { addAngleSideLines } from './angle_side_candidates';
import { CandidateLines } from './candidate_lines';
import { DotLines, FullBallLines, GripLines, PaceChangeLines, RunLines, TargetedDotLines } from './dot_run_reasons';
import type { ReasonContext } from './reason_context';

/** A full ball out of the slot; none for an attacking striker who got bat on it. */
export function fullBallLine(ctx: ReasonContext): string | null {
  // Fills the chosen wording at once, while `addDotCandidates` takes the same template unfilled.
  // The plan and the slot are not checked here, so the caller must know the ball was a full one
  // out of the slot.
  const template = _fullBallTemplate(ctx);
  return template === null ? null : ctx.fill(template);
}

/** A spinner's grip; none for a defensive striker beaten by it. */
export function gripLine(ctx: ReasonContext): string | null {
  // `facts.spinGrip` is not looked at here, so the caller has to have established that the ball is
  // gripping.
  const template = _gripTemplate(ctx);
  return template === null ? null : ctx.fill(template);
}

/** A change of pace that came off; none for an attacking striker who got bat on it. */
export function paceChangeLine(ctx: ReasonContext): string | null {
  const template = _paceChangeTemplate(ctx);
  return template === null ? null : ctx.fill(template);
}

/** A dot off a plan aimed at the striker's weakness. */
export function targetedDotLine(ctx: ReasonContext): string {
  return ctx.fill(_targetedDotTemplate(ctx));
}

/**
 * The caller decides that the ball was full; this only picks the wording. `swingIn` has three
 * states, and null falls in with a different side each time: for a beaten attacker it reads like
 * false (outside edge), for a striker leaving the ball it reads like true, so the line decides.
 * Example: through, not attacking, `swingIn` null, line 'stumps' gives `throughOnStumps`; any
 * other line gives `leftOutsideOff`.
 */
function _fullBallTemplate(ctx: ReasonContext): string | null {
  const cues = ctx.cues;
  if (!ctx.through) return ctx.attacking ? null : FullBallLines.smothered;
  if (ctx.attacking) return cues.swingIn === true ? FullBallLines.beatenGoingAfter : FullBallLines.beatenOutsideEdge;
  if (cues.swingIn === false) return FullBallLines.shapingAway;
  return cues.line === 'stumps' ? FullBallLines.throughOnStumps : FullBallLines.leftOutsideOff;
}

function _gripTemplate(ctx: ReasonContext): string | null {
  if (ctx.attacking) return ctx.through ? GripLines.attackBeaten : GripLines.attackStopped;
  if (ctx.through) return null;
  // `wornDeck` is set only for grip in the 'testNew' phase; grip in any other phase is put down to
  // the older ball.
  return ctx.wornDeck ? GripLines.blockWornDeck : GripLines.blockOlderBall;
}

function _paceChangeTemplate(ctx: ReasonContext): string | null {
  if (!ctx.attacking) return PaceChangeLines.mixes;
  if (!ctx.through) return null;
  // Every speed except 'slower' counts as the quicker ball, 'stock' included, so
  // `addDotCandidates` rules out 'stock' before using the result.
  return ctx.cues.speed === 'slower' ? PaceChangeLines.early : PaceChangeLines.late;
}

function _targetedDotTemplate(ctx: ReasonContext): string {
  const through = ctx.through;
  switch (ctx.cues.plan) {
    case 'bouncer':
      return through ? TargetedDotLines.bouncerBeaten : TargetedDotLines.bouncer;
    case 'yorker':
      return through ? TargetedDotLines.yorkerBeaten : TargetedDotLines.yorker;
    case 'flighted':
      return TargetedDotLines.flighted;
    case 'darted':
      return TargetedDotLines.darted;
    default:
      // Takes in the remaining plans, 'short' and 'full' among them, so a targeted ball of those
      // plans can also get its hard-length or full-ball line in the same list.
      return TargetedDotLines.other;
  }
}

/**
 * Fills every template into a plain array. It builds a list of its own, so a group being gathered
 * in `ctx.candidates` is left alone.
 */
export function dotCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addDotCandidates(ctx, lines);
  return lines.texts();
}

/**
 * Appends to `lines` without restarting it, and the templates stay unfilled until one is drawn.
 * The picker draws an index into the list, so the order and number of lines added are part of the
 * seeded result: moving, adding or dropping a condition changes which line the same draw gives.
 */
export function addDotCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const cues = ctx.cues;
  const facts = ctx.facts;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  const through = ctx.through;
  const attacking = ctx.attacking;
  const live = ctx.live;
  const full = _fullBallTemplate(ctx);
  const grip = _gripTemplate(ctx);
  const paceChange = _paceChangeTemplate(ctx);
  addAngleSideLines(ctx, lines);
  if (ctx.dotPressureHigh) lines.add(DotLines.dotPressure);
  // `dotStreak` counts the dots before this ball, so a streak of 3 makes this the fourth in a row.
  if (cues.dotStreak > 2 && batter.temperament > 79 && !attacking) lines.add(DotLines.happyToWait);
  if (ctx.bowlingChange) lines.add(DotLines.bowlingChange);
  if (cues.planTargeted) lines.add(_targetedDotTemplate(ctx));
  if (cues.plan === 'short' && !cues.shortSitsUp && cues.line !== 'wide') lines.add(DotLines.hardLength);
  if (cues.plan === 'full' && !cues.fullSlot && full !== null) lines.add(full);
  if (facts.chase === 'lastBallPush') lines.add(through ? DotLines.lastBallBeaten : DotLines.lastBallMet);
  if (facts.chase === 'mustGo') {
    // Example: 12 needed with 3 balls left is still live after a dot, as 2 balls remain; with 1
    // ball left none remains, `live` is false and the line says they fall short.
    if (through) lines.add(live ? DotLines.mustGoBeatenLive : DotLines.mustGoBeatenShort);
    else lines.add(live ? DotLines.mustGoStuckLive : DotLines.mustGoStuckShort);
  }
  // Comes on top of the `mustGoBeatenLive` line just added, so this situation puts two entries in
  // the draw.
  if (facts.chase === 'mustGo' && through && live) lines.add(DotLines.costlyDot);
  if (facts.chase === 'cruise' && !attacking) lines.add(DotLines.cruise);
  if (facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir < 0) lines.add(DotLines.turnsAway);
  if (ctx.cracksShown && !through) lines.add(DotLines.cracks);
  if (ctx.newBallSwingNow && cues.swingIn === false && through) lines.add(DotLines.newBallShape);
  // An attacking striker beaten by a slower ball gets nothing here, because `freshBallFlash` says
  // he was beaten for pace.
  if (facts.freshBall && through && (!attacking || cues.speed !== 'slower')) {
    lines.add(attacking ? DotLines.freshBallFlash : DotLines.freshBall);
  }
  if (facts.spinGrip && !ctx.armBallLanded && grip !== null) lines.add(grip);
  if (ctx.reverseShown && through) lines.add(DotLines.reverse);
  if (bowler.control > 79) lines.add(DotLines.control);
  if (batter.technique > 79 && facts.striker.tactic === 'defend' && !through) lines.add(DotLines.defence);
  if (ctx.weaknessExposed) {
    // The beaten wording names the outside edge, so it needs a ball that did not move in
    // (`moveDir` 0 or below) and was neither a yorker nor a bouncer. Example: beaten, through,
    // `moveDir` 0 and plan 'full' gives `weaknessBeaten`; the same ball with plan 'yorker' gives
    // `weakness`.
    const edged =
      cues.beaten && through && cues.moveDir <= 0 && cues.plan !== 'yorker' && cues.plan !== 'bouncer';
    lines.add(edged ? DotLines.weaknessBeaten : DotLines.weakness);
  }
  if (bowler.variation > 74 && cues.variationLanded === true && cues.speed !== 'stock' && paceChange !== null) {
    lines.add(paceChange);
  }
  if (batter.form <= 45) lines.add(through ? DotLines.outOfNickBeaten : DotLines.outOfNick);
  if (batter.morale <= 4) lines.add(DotLines.lowMorale);
  if (bowler.form > 77) lines.add(through ? DotLines.bowlerInFormBeaten : DotLines.bowlerInForm);
  // This pair has no further condition, so the list is never empty, which `pickLine` and
  // `pickCandidate` would answer with a RangeError.
  if (attacking) lines.add(through ? DotLines.swingAndMiss : DotLines.goesAfterIt);
  else lines.add(through ? DotLines.letsItGo : DotLines.defendsBack);
  // `pushedTo` names {region}, which turns into the keeper's place when the ball went through, so
  // it is offered only when it did not.
  if (!through) lines.add(attacking ? DotLines.cannotBeatField : DotLines.pushedTo);
}

/** A single, two or three; `runs` is 1, 2 or 3. */
export function runCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addRunCandidates(ctx, lines);
  return lines.texts();
}

/**
 * Appends to `lines` as `addDotCandidates` does, with the same dependence of the seeded draw on
 * order and count. The number of runs comes from `ctx.runsThisBall`.
 */
export function addRunCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const facts = ctx.facts;
  const runs = ctx.runsThisBall;
  addAngleSideLines(ctx, lines);
  if (ctx.dotPressureHigh && runs === 1) lines.add(RunLines.offStrike);
  if (ctx.familiar) lines.add(RunLines.familiar);
  if (facts.chase === 'lastBallPush') lines.add(RunLines.lastBall);
  if (facts.chase === 'mustGo') lines.add(ctx.live ? RunLines.mustGoLive : RunLines.mustGoShort);
  // Only an odd number of runs leaves the batters at opposite ends, and the line speaks of
  // rotating the strike: 1 and 3 pass, 2 does not.
  if (facts.chase === 'cruise' && runs % 2 === 1) lines.add(RunLines.cruise);
  // Added without a condition, as is one of the two lines at the end, so there are at least two
  // candidates and a repeat of the previous line can be redrawn.
  lines.add(RunLines.worksIt);
  if (facts.striker.runningTactic === 'push' && runs > 1) lines.add(RunLines.pushedHard);
  if (ctx.bowlerPlayer.control > 79 && runs === 1) lines.add(RunLines.tightLine);
  lines.add(runs === 1 ? RunLines.quickSingle : RunLines.hardRunning);
}
