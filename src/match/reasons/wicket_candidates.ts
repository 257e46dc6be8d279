/**
 * Reason lines of a wicket: the chase that it ended or crippled first, then the lines of
 * its kind, plan, cues, conditions and the two players' ratings.
 */

import type { WicketKind } from '../../models/ball_event';
import { addAngleSideLines } from './angle_side_candidates';
import { CandidateLines } from './candidate_lines';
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
  // An event that carries no wicket kind is worded as bowled, here and again in `wicketReason`, so
  // both agree on the default.
  const kind = ctx.event.wicketKind ?? 'bowled';
  // Only two chase states speak before the kind does; any other value falls through to
  // `wicketReason`, as an ordinary wicket would.
  switch (ctx.facts.chase) {
    case 'lastBallPush':
      // Both last-ball texts have no slots, so they are returned without `fill`, and `choose` is
      // not called, which means no draw is spent on them.
      return kind === 'runOut' ? WicketChaseLines.lastBallRunOut : WicketChaseLines.lastBallOut;
    case 'mustGo':
      switch (kind) {
        case 'caught': {
          const lines = ctx.candidates.restart(ctx);
          // A catch behind leaves one candidate, as nobody holes out to the keeper; any other
          // catch offers two. `ctx.live` decides whether the text may still quote what is needed
          // or must call the chase gone.
          if (ctx.caughtBehind) {
            lines.add(ctx.live ? WicketChaseLines.nickedLive : WicketChaseLines.nickedGone);
          } else {
            lines.add(ctx.live ? WicketChaseLines.holedOutLive : WicketChaseLines.holedOutGone);
            lines.add(WicketChaseLines.pickedOutMan);
          }
          return choose(lines);
        }
        case 'bowled':
          return ctx.fill(ctx.live ? WicketChaseLines.bowledLive : WicketChaseLines.bowledGone);
        case 'lbw':
          return ctx.fill(WicketChaseLines.lbw);
        case 'stumped':
          return ctx.fill(WicketChaseLines.stumped);
        case 'runOut':
          return WicketChaseLines.runOut;
        // A retirement has no must-go line, so it leaves both switches and gets its own line from
        // `wicketReason`.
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
  // Retirements return before a list is started. This check also narrows `kind` to the five values
  // that `_addKindCandidates` accepts.
  if (kind === 'retiredOut') return ctx.fill(RetiredOutLine);
  const lines = ctx.candidates.restart(ctx);
  _addKindCandidates(ctx, kind, lines);
  return choose(lines);
}

/**
 * Each branch adds at least one line without a condition, so `choose` is never handed an empty
 * list. A new kind needs such a fallback line too.
 */
function _addKindCandidates(ctx: ReasonContext, kind: Exclude<WicketKind, 'retiredOut'>, lines: CandidateLines): void {
  const plan = ctx.cues.plan;
  // Short and bouncer plans switch the whole set of lines for bowled and lbw, whose usual texts
  // speak of fuller balls. The other three kinds ignore this flag.
  const shortPlan = plan === 'short' || plan === 'bouncer';
  switch (kind) {
    case 'bowled':
      return shortPlan ? addShortBowledCandidates(ctx, lines) : addBowledCandidates(ctx, lines);
    case 'lbw':
      return shortPlan ? addShortLbwCandidates(ctx, lines) : addLbwCandidates(ctx, lines);
    case 'stumped':
      return addStumpedCandidates(ctx, lines);
    case 'runOut':
      return addRunOutCandidates(ctx, lines);
    case 'caught':
      return addCaughtCandidates(ctx, lines);
  }
}

/**
 * Builds a list of its own instead of restarting `ctx.candidates`, so asking for all the texts
 * leaves the list used for picking alone. The other functions here that return `string[]` work the
 * same way.
 */
export function shortBowledCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addShortBowledCandidates(ctx, lines);
  return lines.texts();
}

export function addShortBowledCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  lines.add(ShortBowledLines.dragsOn);
  lines.add(ShortBowledLines.keepsLow);
  lines.add(ShortBowledLines.playsOn);
  // The bound is strict: a pace type at 84 has the three lines above to draw from, one at 85 has
  // four.
  if (ctx.paceType && ctx.bowlerPlayer.pace > 84) lines.add(ShortBowledLines.hurried);
}

/**
 * Neither line looks at the players or the conditions, so these two are the whole list for any lbw
 * off a short or bouncer plan.
 */
export function addShortLbwCandidates(_ctx: ReasonContext, lines: CandidateLines): void {
  lines.add(ShortLbwLines.keepsLow);
  lines.add(ShortLbwLines.doesNotGetUp);
}

export function stumpedCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addStumpedCandidates(ctx, lines);
  return lines.texts();
}

export function addStumpedCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const cues = ctx.cues;
  if (ctx.dotPressureHigh) lines.add(StumpedLines.starved);
  if (cues.planTargeted && cues.plan === 'flighted') lines.add(StumpedLines.lured);
  // The text credits the flight, so a darted plan or a quicker ball rules it out however high the
  // rating.
  if (ctx.bowlerPlayer.variation > 79 && cues.plan !== 'darted' && cues.speed !== 'quicker') {
    lines.add(StumpedLines.flight);
  }
  // Needs no slot filled, hence `addText` and not `add`; it also keeps the list from being empty.
  lines.addText(StumpedLines.missed);
}

export function runOutCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addRunOutCandidates(ctx, lines);
  return lines.texts();
}

export function addRunOutCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  if (ctx.facts.striker.runningTactic === 'push') lines.add(RunOutLines.pushBackfires);
  // Independent of the tactic above: a striker on `push` with a running rating of 55 gets both
  // lines plus the mix-up, three in all, while one rated 60 misses this one.
  if (ctx.batter.running < 60) lines.add(RunOutLines.slow);
  lines.addText(RunOutLines.mixUp);
}

export function lbwCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addLbwCandidates(ctx, lines);
  return lines.texts();
}

export function addLbwCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const cues = ctx.cues;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  addAngleSideLines(ctx, lines);
  // `wicketReason` has already sent bouncers to the short lines, so this guard, like the plan
  // checks on the control line, matters when the function is called directly, as `lbwCandidates`
  // does.
  if (cues.stumpsAttack && cues.plan !== 'bouncer') lines.add(LbwLines.stumpsAttack);
  if (ctx.bowlingChange) lines.add(BowlingChangeLine);
  if (cues.planTargeted && cues.plan === 'yorker') lines.add(LbwLines.targetedYorker);
  // All three must hold: an exploit above 0.5, a weakness to swing, and a ball that swung in.
  // `swingIn` may be null as well as false, hence the comparison with true.
  if (ctx.facts.weaknessExploit > 0.5 && batter.weakness === 'swing' && cues.swingIn === true) {
    lines.add(LbwLines.swingWeakness);
  }
  if (ctx.newBallSwingNow && cues.swingIn === true) lines.add(LbwLines.newBallSwing);
  // A positive `moveDir` is movement in to the striker and a negative one is movement away, as the
  // matchup texts for caught and bowled also assume.
  if (ctx.facts.freshBall && cues.moveDir > 0) lines.add(LbwLines.freshBall);
  if (bowler.control > 79 && cues.plan !== 'bouncer' && cues.plan !== 'short') lines.add(LbwLines.control);
  if (batter.technique < 70) lines.add(LbwLines.technique);
  if (batter.form < 46) lines.add(LbwLines.outOfForm);
  lines.add(LbwLines.always);
}

export function caughtCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addCaughtCandidates(ctx, lines);
  return lines.texts();
}

export function addCaughtCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const cues = ctx.cues;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  addAngleSideLines(ctx, lines);
  if (ctx.dotPressureHigh) lines.add(CaughtLines.dotPressure);
  if (ctx.bowlingChange) lines.add(BowlingChangeLine);
  // Adds one line at most, chosen by plan and by where the catch was taken.
  if (cues.planTargeted) lines.add(_targetedCatchTemplate(ctx));
  if (ctx.facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir < 0) {
    lines.add(ctx.caughtBehind ? CaughtLines.matchupBehind : CaughtLines.matchup);
  }
  if (ctx.weaknessExposed) lines.add(CaughtLines.weakness);
  if (ctx.newBallSwingNow && cues.swingIn !== null) {
    lines.add(ctx.caughtBehind ? CaughtLines.newBallSwingBehind : CaughtLines.newBallSwing);
  }
  // A landed arm ball did not grip, so it drops the line altogether; otherwise the deck decides
  // which of the two texts fits.
  if (ctx.facts.spinGrip && !ctx.armBallLanded) lines.add(ctx.wornDeck ? CaughtLines.wornDeck : CaughtLines.olderBall);
  // The text has the ball lobbing up to a fielder, so close catches are left out, as they are for
  // the skied slog below.
  if (bowler.variation > 74 && cues.speed === 'slower' && cues.variationLanded === true && !ctx.caughtClose) {
    lines.add(CaughtLines.slowerOne);
  }
  if (ctx.facts.striker.tactic === 'slog' && !ctx.caughtClose) lines.add(CaughtLines.slog);
  if (batter.temperament < 70) lines.add(CaughtLines.temperament);
  if (batter.form < 46) lines.add(CaughtLines.outOfForm);
  if (batter.morale <= 4) lines.add(CaughtLines.lowMorale);
  if (bowler.form >= 78) lines.add(CaughtLines.bowlerInForm);
  // Cannot join the out-of-form line, since that needs form below 46 and this needs it above 77. A
  // form of 60 adds neither.
  if (batter.form > 77) lines.add(CaughtLines.strikerInForm);
  lines.add(CaughtLines.always);
}

export function bowledCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addBowledCandidates(ctx, lines);
  return lines.texts();
}

export function addBowledCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const cues = ctx.cues;
  const batter = ctx.batter;
  const bowler = ctx.bowlerPlayer;
  addAngleSideLines(ctx, lines);
  if (cues.stumpsAttack) lines.add(BowledLines.stumpsAttack);
  if (ctx.bowlingChange) lines.add(BowlingChangeLine);
  if (cues.planTargeted && cues.plan === 'yorker') lines.add(BowledLines.targetedYorker);
  if (ctx.dotPressureHigh) lines.add(BowledLines.dotPressure);
  // This line and the next exclude each other by the sign of `moveDir`; a ball that did not move
  // adds neither.
  if (ctx.facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir > 0) lines.add(BowledLines.matchupBackIn);
  if (ctx.facts.matchupEdge >= 0.5 && ctx.spinBowler && cues.moveDir < 0) lines.add(BowledLines.matchupAway);
  if (ctx.cracksShown) lines.add(BowledLines.cracks);
  if (ctx.weaknessExposed) lines.add(BowledLines.weakness);
  // Swing either way will do here, unlike lbw, because the text names no direction.
  if (ctx.newBallSwingNow && cues.swingIn !== null) lines.add(BowledLines.newBallSwing);
  if (ctx.reverseShown) lines.add(BowledLines.reverse);
  if (bowler.pace > 84 && ctx.paceType && cues.speed !== 'slower') lines.add(BowledLines.expressPace);
  // Needs no targeted plan, so it can stand beside the targeted yorker. With no other cue set, a
  // pace type of 88 pace and 81 control bowling a targeted yorker to a striker of technique 66 and
  // form 60 gives both yorker lines, express pace, technique and the fallback.
  if (cues.plan === 'yorker' && ctx.paceType && bowler.control > 79) lines.add(BowledLines.yorker);
  if (batter.technique < 70) lines.add(BowledLines.technique);
  if (batter.form < 46) lines.add(BowledLines.outOfForm);
  if (bowler.form >= 78) lines.add(BowledLines.bowlerInForm);
  lines.add(BowledLines.always);
}

/** A catch off a plan aimed at the striker's weakness. */
export function targetedCatchLine(ctx: ReasonContext): string {
  return ctx.fill(_targetedCatchTemplate(ctx));
}

/**
 * Returns the template unfilled so that it can wait in a candidate list; `targetedCatchLine` is
 * the caller that fills it.
 */
function _targetedCatchTemplate(ctx: ReasonContext): string {
  const close = ctx.caughtClose;
  const deep = ctx.deep;
  switch (ctx.cues.plan) {
    case 'bouncer':
      return close ? TargetedCatchLines.bouncerClose : TargetedCatchLines.bouncer;
    case 'yorker':
      return deep ? TargetedCatchLines.yorkerDeep : TargetedCatchLines.yorker;
    case 'flighted':
      return close ? TargetedCatchLines.flightedClose : TargetedCatchLines.flighted;
    case 'darted':
      // Close is tested before deep, so it wins if both are set. Bouncer and flighted look only at
      // close, yorker only at deep.
      return close ? TargetedCatchLines.dartedClose : deep ? TargetedCatchLines.dartedDeep : TargetedCatchLines.darted;
    // Stock, wide line, full and short plans share the general line, so a targeted short ball is
    // not worded like a bouncer.
    default:
      return TargetedCatchLines.other;
  }
}
