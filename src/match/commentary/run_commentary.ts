/**
 * The pools of the outcomes that go the batter's way or give extras: runs, boundaries,
 * wides and no-balls, with the touch and wrong-plan pools the boundary pools share.
 */

import type { Player } from '../../models/player';
import { BowlerTypeX } from '../../models/player';
import type { BowlerState } from '../../models/live_state';
import type { BowlerPlan } from '../../models/delivery';
import { FourLines, SixLines } from './boundary_lines';
import { isSpinnerByTypeOrRole, type CommentaryBall } from './commentary_ball';
import { NoBallLines, WideLines } from './extra_lines';
import { boundaryDirection, offsetDistance, regionName, shotVerbFor } from './field_words';
import { BattingTouchLines, WrongPlanLines } from './form_lines';
import { LiveWords } from './live_lines';
import { SingleLines, ThreeLines, TwoLines } from './run_lines';
import { fill } from './template';
import { bowlingFormLines } from './wicket_dot_commentary';

/**
 * Adds one filled line to a pool. extra holds the slots that just this line needs, such as a
 * rating that is quoted in its text.
 */
type _Add = (template: string, extra?: Record<string, string | number>) => void;

/**
 * Returns an adder bound to the caller's own array, so the caller later picks from the same list
 * that the adder has filled.
 */
function _collector(list: string[], slots: Record<string, string | number>): _Add {
  return (template, extra) => {
    // The spread builds a new object, so the extras of one line cannot leak into the next; where
    // both define a slot, extra wins.
    list.push(fill(template, extra === undefined ? slots : { ...slots, ...extra }));
  };
}

/** Lines on a batter in touch or full of belief, ending in `tail`. */
export function battingTouchLines(player: Player, tail: string): string[] {
  const out: string[] = [];
  const slots = { batter: player.shortName, tail, f: player.form, m: player.morale };
  // Form 78 is the lowest whole number that brings in the form lines, and it brings in all of
  // them.
  if (player.form > 77) for (const line of BattingTouchLines.form) out.push(fill(line, slots));
  // High morale counts only with decent form behind it: morale 8 with form 60 adds the line, with
  // form 59 it does not. A batter with form 78 and morale 8 gets both kinds.
  if (player.morale > 7 && player.form > 59) out.push(fill(BattingTouchLines.morale, slots));
  return out;
}

/** Lines on a plan that does not suit the bowler, ending in `tail`. */
export function wrongPlanLines(bowler: BowlerState, plan: BowlerPlan, tail: string): string[] {
  const out: string[] = [];
  const player = bowler.player;
  const t = WrongPlanLines;
  const slots = { bowler: player.shortName, tail, d: player.death, p: player.pace };
  // A spinner is judged on the plan alone, while a pace bowler's yorker and bouncer also depend on
  // his ratings: a yorker with death 64 adds a line, with 65 none. Plans not tested here leave the
  // result empty, which callers can spread into their pool without effect.
  if (isSpinnerByTypeOrRole(player)) {
    if (plan === 'bouncer') out.push(fill(t.spinnerBouncer, slots));
    if (plan === 'yorker') out.push(fill(t.spinnerYorker, slots));
  } else {
    if (plan === 'flighted') out.push(fill(t.paceFlighted, slots));
    if (plan === 'yorker' && player.death < 65) out.push(fill(t.paceYorker, slots));
    if (plan === 'bouncer' && player.pace < 78) out.push(fill(t.paceBouncer, slots));
  }
  return out;
}

/** The last word of a name. */
function _surname(name: string): string {
  // Without a space lastIndexOf gives -1, so the slice starts at 0 and returns the whole name.
  return name.slice(name.lastIndexOf(' ') + 1);
}

/** Where the ball went: to the named fielder, or the pool's own words for no one in particular. */
function _placeTo(fielderName: string | null, toFielder: string, fallback: string): string {
  return fielderName === null ? fallback : fill(toFielder, { fielder: fielderName });
}

/**
 * Builds a pool of candidates and lets ball.pick choose one, so a condition that holds makes its
 * line possible, not certain. worked, tucked and rotates are added unconditionally, which keeps
 * the pool from ever being empty.
 */
export function singleLine(ball: CommentaryBall): string {
  const { striker, event } = ball;
  const batter = striker.player;
  const t = SingleLines;
  const list: string[] = [];
  const add = _collector(list, {
    striker: ball.strikerName,
    to: _placeTo(ball.fielderName, t.toFielder, t.toGap),
    surname: _surname(ball.strikerName),
  });
  add(t.worked);
  add(t.tucked);
  if (striker.runningTactic === 'push') add(t.push);
  if (batter.running > 79) add(t.sharp, { r: batter.running });
  if (striker.tactic === 'build') add(t.build);
  if (batter.style > 69) add(t.style, { s: batter.style });
  if (offsetDistance(event.landingZone, 0, 0.2) < 0.29) {
    // {fielder} is not among the shared slots, so quickTo gets it here, and a ball with no named
    // fielder takes the text without that slot.
    if (ball.fielderName !== null) add(t.quickTo, { fielder: ball.fielderName });
    else add(t.quick);
  }
  add(t.rotates);
  return ball.pick(list);
}

/**
 * Works like singleLine, with t.fixed as the part of the pool that needs no condition.
 */
export function twoLine(ball: CommentaryBall): string {
  const { striker } = ball;
  const batter = striker.player;
  const t = TwoLines;
  const list: string[] = [];
  // towards becomes an empty string when no fielder is named, so the phrase drops out of the
  // sentence.
  const add = _collector(list, {
    striker: ball.strikerName,
    to: _placeTo(ball.fielderName, t.toFielder, t.toDeep),
    towards: ball.fielderName === null ? '' : fill(t.towardsFielder, { fielder: ball.fielderName }),
  });
  // A pushing batter with running 75 gets this line and the plain push line below; with 74 he gets
  // just the latter.
  if (striker.runningTactic === 'push' && batter.running > 74) add(t.pushRunning, { r: batter.running });
  if (striker.runningTactic === 'push') add(t.push);
  if (batter.power > 79) add(t.power, { p: batter.power });
  if (striker.stamina < 50) add(t.tired, { s: striker.stamina });
  for (const line of t.fixed) add(line);
  return ball.pick(list);
}

export function threeLine(ball: CommentaryBall): string {
  const { striker, event } = ball;
  const t = ThreeLines;
  const list: string[] = [];
  const add = _collector(list, { striker: ball.strikerName });
  if (striker.player.running > 79) add(t.running, { r: striker.player.running });
  if (striker.runningTactic === 'push') add(t.push);
  add(t.brilliant);
  // The cast widens the list to plain strings so that includes accepts whatever region name comes
  // back.
  if ((t.fineRegions as readonly string[]).includes(regionName(event.landingZone))) add(t.fine);
  add(t.longWay);
  return ball.pick(list);
}

/**
 * Collects reasons for the boundary from the batter, the bowler, the plan and the field, then
 * picks one. Conditions overlap freely, and a ball that meets several has more candidates.
 */
export function fourLine(ball: CommentaryBall): string {
  const { striker, bowler, event, cues } = ball;
  const batter = striker.player;
  const bowlerPlayer = bowler.player;
  const spinner = isSpinnerByTypeOrRole(bowlerPlayer);
  const plan = ball.plan;
  const zone = event.landingZone;
  const dir = boundaryDirection(zone, false);
  const t = FourLines;
  const list: string[] = [];
  // A function rather than a shared slot, so the verb is worked out only when a line that uses it
  // qualifies.
  const verb = (): string => shotVerbFor(zone, cues !== null ? cues.plan : null, spinner);
  const add = _collector(list, {
    striker: ball.strikerName,
    bowler: ball.bowlerName,
    fielder: ball.fielderName ?? LiveWords.theFielder,
    dir,
  });
  const c = bowlerPlayer.control;
  // False throughout a Test, whatever isDeath says; otherwise a death rating of 64 or less is
  // required.
  const deathOvers = !ball.isTest && ball.isDeath && bowlerPlayer.death < 65;

  if (spinner && ball.newBallSkids) add(t.newBall, { verb: verb() });
  if (c < 65) add(t.looseBall, { c });
  // Power 88 with the slog tactic adds this line and the next; power 85 to 87 adds just the next.
  if (batter.power > 87 && striker.tactic === 'slog') add(t.slogPower, { p: batter.power });
  if (batter.power > 84) add(t.power, { p: batter.power });
  // The two style lines split on the side of 0.5 the ball landed, and a ball at exactly 0.5 gets
  // neither.
  if (batter.style > 74 && zone.x < 0.5) add(t.styleAcross, { s: batter.style });
  if (batter.style > 74 && zone.x > 0.5) add(t.styleRoom, { s: batter.style });
  if (plan === 'yorker' && c < 70) add(t.yorkerMissed);
  if (plan === 'bouncer' && bowlerPlayer.pace < 80) add(t.bouncerTelegraphed, { p: bowlerPlayer.pace, verb: verb() });
  if (plan === 'wideLine' && c < 65) add(t.wideLineUnravels, { c });
  if (bowler.intent === 'attack' && bowlerPlayer.bowling < 65) add(t.toothless, { b: bowlerPlayer.bowling });
  if (bowler.stamina < 45) add(t.tired, { s: bowler.stamina });
  if (deathOvers && (plan === 'short' || plan === 'bouncer')) add(t.deathShort, { d: bowlerPlayer.death });
  if (deathOvers && cues !== null && cues.fullSlot) add(t.deathSlot, { d: bowlerPlayer.death });
  if (striker.confidence > 0.55 && batter.power > 74) add(t.set, { p: batter.power });
  // A name alone is not enough: the index must also be zero or more and not 99.
  if (ball.fielderName !== null && event.fielderIndex >= 0 && event.fielderIndex !== 99) add(t.pastTheDive);
  if (striker.tactic === 'attack') add(t.attack);
  // The tail gets its direction first and then goes into the touch line as a finished phrase, as
  // do the tails of the two calls below.
  list.push(...battingTouchLines(batter, fill(t.touchTail, { dir })));
  // Can add to a plan line from above: a pace bowler with control 69 and death 60 who tries a
  // yorker has both yorkerMissed and paceYorker in the pool.
  list.push(...wrongPlanLines(bowler, plan, fill(t.wrongPlanTail, { dir })));
  list.push(...bowlingFormLines(bowlerPlayer, fill(t.bowlingFormTail, { dir }), false));
  for (const line of t.fixed) add(line);
  return ball.pick(list);
}

/**
 * Follows the same steps as fourLine but without the bowling-form lines. spinType looks at the
 * bowler's type alone, whereas wrongPlanLines decides by type or role.
 */
export function sixLine(ball: CommentaryBall): string {
  const { striker, bowler, event, cues } = ball;
  const batter = striker.player;
  const bowlerPlayer = bowler.player;
  const spinType = BowlerTypeX.isSpin(bowlerPlayer.bowlerType);
  const plan = ball.plan;
  const zone = event.landingZone;
  const dir = boundaryDirection(zone, true);
  const t = SixLines;
  const list: string[] = [];
  const add = _collector(list, { striker: ball.strikerName, bowler: ball.bowlerName, dir });
  const death = bowlerPlayer.death;

  if (batter.power > 89 && striker.confidence > 0.5) {
    // Confidence is compared as a fraction but quoted out of a hundred, so 0.75 is passed on as
    // 75.
    add(t.confidencePower, { c: striker.confidence * 100, p: batter.power });
  }
  if (batter.power > 87) add(t.purePower, { p: batter.power });
  if (striker.tactic === 'slog' && batter.aggression > 79) add(t.slogAggression, { a: batter.aggression });
  if (plan === 'bouncer' && bowlerPlayer.pace < 80) {
    // The pace goes into {q} here, since {p} stands for the batter's power in the lines above.
    add(t.slowBouncer, { q: bowlerPlayer.pace, verb: shotVerbFor(zone, cues !== null ? cues.plan : null, spinType) });
  }
  if (plan === 'yorker' && death < 70) add(t.yorkerMissed, { d: death });
  if (!ball.isTest && spinType && ball.isPowerplay) add(t.spinPowerplay);
  if (bowler.intent === 'attack' && bowlerPlayer.bowling < 65) add(t.punished, { b: bowlerPlayer.bowling });
  if (!ball.isTest && ball.isDeath && death < 65) add(t.death, { d: death });
  if (bowler.stamina < 40) add(t.gassed, { s: bowler.stamina });
  if (striker.tactic === 'slog') add(t.slog);
  list.push(...battingTouchLines(batter, fill(t.touchTail, { dir })));
  list.push(...wrongPlanLines(bowler, plan, fill(t.wrongPlanTail, { dir })));
  for (const line of t.fixed) add(line);
  return ball.pick(list);
}

export function wideLine(ball: CommentaryBall): string {
  const { bowler, event, cues } = ball;
  const x = event.landingZone.x;
  // A band around the middle counts as straight: 0.495 is straight, 0.48 is down leg and 0.52 is
  // outside off. The three cases exclude one another, and each adds its own text below, so the
  // pool has a line for any position.
  const straight = Math.abs(x - 0.5) < 0.01;
  const overTheHead = straight && ball.plan === 'bouncer';
  const downLeg = !straight && x < 0.5;
  const outsideOff = !straight && x > 0.5;
  // When cues exist they decide alone; the bowler's plan and line settings are consulted only
  // without them.
  const wideLinePlan = cues !== null ? cues.line === 'wide' : bowler.plan === 'wideLine' || bowler.line === 'wide';
  const c = bowler.player.control;
  const t = WideLines;
  const list: string[] = [];
  const add = _collector(list, { bowler: ball.bowlerName });

  if (overTheHead) for (const line of t.overTheHead) add(line);
  // Control 62 on a wide-line plan qualifies here but not for the sprays lines, which need control
  // below 60.
  if (outsideOff && wideLinePlan && c < 65) add(t.wideLinePlan, { c });
  if (bowler.stamina < 50) add(t.tired, { s: bowler.stamina });
  if (c < 60 && downLeg) add(t.spraysLeg, { c });
  if (c < 60 && outsideOff) add(t.spraysOff, { c });
  if (downLeg) add(t.downLeg);
  if (outsideOff) add(t.outsideOff);
  // Leaves out the bouncer over the head, which already has its own texts.
  if (straight && !overTheHead) add(t.straight);
  return ball.pick(list);
}

/**
 * Runs off the bat decide the text outright, and ball.pick is used only when there were none.
 */
export function noBallLine(ball: CommentaryBall): string {
  const n = ball.event.batterRunsBonus;
  const t = NoBallLines;
  const slots = { striker: ball.strikerName, bowler: ball.bowlerName, n, free: ball.isTest ? '' : t.freeHit };
  // Tested from the highest down, so 4 or 5 runs reach the boundary text and 1 to 3 the ran text.
  if (n >= 6) return fill(t.six, slots);
  if (n >= 4) return fill(t.boundary, slots);
  if (n >= 1) return fill(t.ran, slots);
  // frontFoot and toe go in without fill, so a slot added to either text would be shown with its
  // braces.
  return ball.pick([fill(ball.isTest ? t.overstepsTest : t.oversteps, slots), t.frontFoot, t.toe]);
}
