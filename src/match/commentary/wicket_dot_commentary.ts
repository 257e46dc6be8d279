/**
 * The pools of the two outcomes that go the bowler's way, a wicket and a dot ball, and the
 * form pools they share with the run pools.
 */

import type { Player } from '../../models/player';
import { BowlerTypeX } from '../../models/player';
import { isSpinnerByTypeOrRole, isSwingBowler, type CommentaryBall } from './commentary_ball';
import { DotLines } from './dot_lines';
import { caughtBehindTheBat, isCordonZone, landingShotAngle, offsetDistance } from './field_words';
import { BattingSlumpLines, BowlingFormLines } from './form_lines';
import { LiveWords } from './live_lines';
import { fill, type Slots } from './template';
import {
  BowledLines,
  BowledShortLines,
  CaughtLines,
  LbwLines,
  LbwShortLines,
  RetiredOutLine,
  RunOutLines,
  StumpedLines,
} from './wicket_lines';

/** Lines on a batter out of form or out of confidence, ending in `tail`. */
export function battingSlumpLines(player: Player, tail: string): string[] {
  const out: string[] = [];
  const slots = { batter: player.shortName, tail, f: player.form, m: player.morale };
  // Both checks can pass, and neither has to: a batter with form 45 and morale 4 gets every form
  // line plus the morale line, one with 46 and 5 gets an empty list. Callers therefore add their
  // own fixed lines.
  if (player.form <= 45) for (const line of BattingSlumpLines.form) out.push(fill(line, slots));
  if (player.morale <= 4) out.push(fill(BattingSlumpLines.morale, slots));
  return out;
}

/**
 * Lines on the bowler's form, ending in `tail`; `hisWay` when the ball went the bowler's
 * way (a wicket, a dot), which is when a bowler out of form gets no line.
 */
export function bowlingFormLines(player: Player, tail: string, hisWay: boolean): string[] {
  const out: string[] = [];
  const slots = { bowler: player.shortName, tail, f: player.form, m: player.morale };
  const t = BowlingFormLines;
  // Form from 46 to 77 gives no form line either way. When the ball went the bowler's way, low
  // form and low morale are passed over, so the result is then either the in-form lines or
  // nothing.
  if (player.form > 77 && hisWay) for (const line of t.inFormHis) out.push(fill(line, slots));
  if (player.form > 77 && !hisWay) out.push(fill(t.inFormNotHis, slots));
  if (player.form <= 45 && !hisWay) out.push(fill(t.outOfForm, slots));
  if (player.morale <= 4 && !hisWay) out.push(fill(t.lowMorale, slots));
  return out;
}

/** A caught ball that a top edge explains. */
function _topEdgeFits(ball: CommentaryBall): boolean {
  const { event } = ball;
  // Without a usable fielder index (below 0, or 99), or with a landing in the cordon, no top edge
  // is told, whatever the tests below would say.
  if (event.fielderIndex < 0 || event.fielderIndex === 99 || isCordonZone(event.landingZone)) return false;
  // The sign is dropped, so both sides of the wicket count alike: an angle of -120 passes just as
  // 120 does. A ball at 100 or less still needs one of the two later tests.
  if (Math.abs(landingShotAngle(event.landingZone)) > 100) return true;
  if (ball.cuesShortPitched) return true;
  return offsetDistance(event.landingZone, 0, 0.18) < 0.3;
}

/**
 * The slots shared by every line of a ball. With no named fielder the general wording steps in, so
 * {fielder} always has a value and no braces are left in the text.
 */
function _ballSlots(ball: CommentaryBall): Record<string, string | number> {
  return { striker: ball.strikerName, bowler: ball.bowlerName, fielder: ball.fielderName ?? LiveWords.theFielder };
}

function _filled(templates: readonly string[], slots: Slots): string[] {
  return templates.map((line) => fill(line, slots));
}

/**
 * Picks the one line told for a wicket. Special cases return early; otherwise a pool is built from
 * the lines whose conditions hold and one is picked. Each branch of the second switch adds its
 * fixed texts, so the pool is never empty.
 */
export function wicketLine(ball: CommentaryBall): string {
  const { event, cues, striker, bowler } = ball;
  const batter = striker.player;
  const bowlerPlayer = bowler.player;
  const short = ball.cuesShortPitched;
  const slots = _ballSlots(ball);
  const list: string[] = [];
  const add = (template: string, extra?: Record<string, string | number>): void => {
    // The extra values are spread last into a fresh object, so they belong to this one line and
    // the shared slots stay unchanged for the next.
    list.push(fill(template, extra === undefined ? slots : { ...slots, ...extra }));
  };

  // These cases must be settled before the general pools. A short ball that bowls or traps the
  // batter draws from its own texts alone, so no yorker or gate line can be told of it. Retired
  // out has a single text and needs no pick.
  switch (event.wicketKind) {
    case 'retiredOut':
      return fill(RetiredOutLine, slots);
    case 'bowled':
      if (short) return ball.pick(_filled(BowledShortLines, slots));
      break;
    case 'lbw':
      if (short) return ball.pick(_filled(LbwShortLines, slots));
      break;
    default:
      break;
  }

  switch (event.wicketKind) {
    case 'stumped': {
      const t = StumpedLines;
      if (bowlerPlayer.variation > 79 && (ball.plan === 'flighted' || ball.plan === 'stock')) {
        add(t.flight, { v: bowlerPlayer.variation });
      }
      if (batter.technique < 65) add(t.technique, { t: batter.technique });
      for (const line of t.fixed) add(line);
      break;
    }
    case 'runOut': {
      const t = RunOutLines;
      // The push and slow lines overlap: a pushing batter with running 50 and stamina 80 gets
      // both, which makes a pool of four with the two fixed texts. With running 60 the slow line
      // drops out and three remain.
      if (striker.runningTactic === 'push' && batter.running < 65) add(t.push, { r: batter.running });
      if (batter.running < 55) add(t.slow, { r: batter.running });
      if (striker.stamina < 40) add(t.tired, { s: striker.stamina });
      for (const line of t.fixed) add(line);
      break;
    }
    case 'lbw': {
      const t = LbwLines;
      if (isSwingBowler(bowlerPlayer) && cues !== null && cues.moveDir > 0) add(t.nipBack);
      if (bowlerPlayer.control > 79) add(t.control, { c: bowlerPlayer.control });
      if (batter.technique < 65) {
        // This chooses the wording only. The other text says no shot was played, so it must not be
        // used when the batter swung; a yorker plan or a leg-side cue also rules it out.
        const foundOut = ball.strikerSwinging || ball.plan === 'yorker' || (cues !== null && cues.side === 'leg');
        add(foundOut ? t.techniqueFoundOut : t.techniqueNoShot, { t: batter.technique });
      }
      for (const line of t.fixed) add(line);
      break;
    }
    case 'caught': {
      const t = CaughtLines;
      const slower = cues !== null && cues.speed === 'slower';
      const behind = caughtBehindTheBat(event);
      // Exactly one slog line is added, and a catch behind the bat is tested first. Otherwise,
      // with a usable fielder index, a landing at (0.5, 0.8) is 0.3 from the middle and counts as
      // skied, while (0.5, 0.7) is 0.2 away and counts as miscued.
      if (striker.tactic === 'slog') {
        if (behind) add(t.slogBehind);
        else if (event.fielderIndex >= 0 && event.fielderIndex !== 99 && _zoneFromCentre(ball) > 0.28) add(t.slogSkied);
        else add(t.slogMiscued);
      }
      if (striker.tactic === 'attack' && batter.batting < 70) add(t.attack, { b: batter.batting });
      if (bowlerPlayer.variation > 74 && slower && cues !== null && cues.variationLanded === true && !behind) {
        add(t.slower, { v: bowlerPlayer.variation });
      }
      if (batter.temperament < 65) add(t.temperament, { t: batter.temperament });
      if (BowlerTypeX.isSpin(bowlerPlayer.bowlerType) && batter.weakness === 'spin') add(t.spinWeakness);
      // The tails carry {fielder} themselves and must be filled before they are passed on, because
      // `fill` does not look for slots inside the values it puts in. The cast holds since
      // `_ballSlots` puts a text here.
      const fielder = slots.fielder as string;
      list.push(...battingSlumpLines(batter, fill(t.slumpTail, { fielder })));
      list.push(...bowlingFormLines(bowlerPlayer, fill(t.bowlingFormTail, { fielder }), true));
      if (batter.form > 77) add(t.goingWell, { f: batter.form });
      for (const line of t.fixed) add(line);
      if (_topEdgeFits(ball)) add(t.topEdge);
      break;
    }
    default: {
      // Bowled, and any wicket whose kind the event does not carry.
      const t = BowledLines;
      const slower = cues !== null && cues.speed === 'slower';
      if (bowlerPlayer.pace > 87 && !slower) add(t.pace, { p: bowlerPlayer.pace });
      // Inward swing alone is not enough: it must come from a swing bowler, or from an inswing
      // variation that landed. Without cues the line is left out.
      if (
        cues !== null &&
        cues.swingIn === true &&
        (isSwingBowler(bowlerPlayer) || (cues.variationLanded === true && cues.movement === 'inswing'))
      ) {
        add(t.swing);
      }
      if (ball.plan === 'yorker' && bowlerPlayer.control > 74) add(t.yorker, { c: bowlerPlayer.control });
      if (batter.technique < 65) add(t.technique, { t: batter.technique });
      if (bowlerPlayer.variation > 77 && cues !== null && cues.variationLanded === true) {
        add(t.variation, { v: bowlerPlayer.variation });
      }
      list.push(...battingSlumpLines(batter, t.slumpTail));
      list.push(...bowlingFormLines(bowlerPlayer, t.bowlingFormTail, true));
      for (const line of t.fixed) add(line);
      break;
    }
  }
  return ball.pick(list);
}

/** The distance of the landing zone from the middle of the field, in zone units. */
function _zoneFromCentre(ball: CommentaryBall): number {
  // Zone coordinates have their middle at (0.5, 0.5), so that is subtracted from both before the
  // distance is taken.
  const { x, y } = ball.event.landingZone;
  return Math.sqrt((x - 0.5) * (x - 0.5) + (y - 0.5) * (y - 0.5));
}

/**
 * Builds the pool for a ball without a run and picks one line. The flags worked out first are
 * shared by the conditions below, which are independent of each other, so several can add to the
 * pool for the same ball.
 */
export function dotLine(ball: CommentaryBall): string {
  const { cues, striker, bowler, dotKind } = ball;
  const batter = striker.player;
  const bowlerPlayer = bowler.player;
  const t = DotLines;
  const over = ball.over;

  const spinner = isSpinnerByTypeOrRole(bowlerPlayer);
  // In a Test both flags start afresh every 80 overs: over 85 gives 5, a new ball again, and over
  // 105 gives 25, settled. From 12 to 24 neither holds. In other formats the powerplay decides the
  // first and over 8 the second.
  const newBall = ball.isTest ? over % 80 < 12 : ball.isPowerplay;
  const settled = ball.isTest ? over % 80 >= 25 : over >= 8;
  const aggressive = ball.strikerSwinging;
  const beaten = cues !== null && cues.beaten;
  // A ball that beat the bat is not told as blocked, even if its kind says so. Without cues
  // `beaten` is false, so the kind alone decides.
  const blocked = dotKind === 'blocked' && !beaten;
  const carried = dotKind === 'carried';
  const left = carried && !beaten && !aggressive;
  const slower = cues !== null && cues.speed === 'slower';
  const tossedUp = ball.plan === 'flighted' || ball.plan === 'stock';

  const slots = _ballSlots(ball);
  const list: string[] = [];
  const add = (template: string, extra?: Record<string, string | number>): void => {
    list.push(fill(template, extra === undefined ? slots : { ...slots, ...extra }));
  };
  const c = bowlerPlayer.control;
  const v = bowlerPlayer.variation;
  const p = bowlerPlayer.pace;

  if (c > 84 && !ball.outcomeChanged) add(t.coin, { c });
  if (c > 79 && ball.plan === 'wideLine') add(t.wideLinePlan, { c });
  if (striker.tactic === 'defend' && batter.technique > 79 && blocked) add(t.fullFace, { t: batter.technique });
  if (v > 79 && spinner && tossedUp && carried) add(t.flight, { v });
  if (v > 74 && !spinner && slower && cues !== null && cues.variationLanded === true) add(t.slowerOne, { v });
  // The raw kind is tested here instead of `blocked`, so a blocked ball marked as beaten still
  // counts.
  if (ball.plan === 'yorker' && bowlerPlayer.death > 74 && (dotKind === 'blocked' || dotKind === 'fielded')) {
    add(t.yorker, { d: bowlerPlayer.death });
  }
  if (newBall && isSwingBowler(bowlerPlayer) && cues !== null && cues.swingIn !== null && carried) {
    add(aggressive || beaten ? t.lateSwingBeaten : t.lateSwingLeft);
  }
  // `slower` is also false when there are no cues, so the null test is needed to keep a pace line
  // off a ball whose speed is unknown.
  if (
    newBall &&
    BowlerTypeX.isPace(bowlerPlayer.bowlerType) &&
    p > 84 &&
    cues !== null &&
    !slower &&
    !ball.outcomeChanged
  ) {
    add(t.expressPace, { p });
  }
  if (settled && spinner && v > 69 && tossedUp && carried) add(t.driftAndDip);
  if (batter.temperament > 79 && striker.tactic === 'build' && left) add(t.happyToLeaveTmp, { t: batter.temperament });
  if (bowler.effort === 'max' && p > 84 && cues !== null && !slower && !ball.outcomeChanged) {
    // One of three texts is taken, the swing being tested first: a swinging batter gets the late
    // line even when the ball was blocked.
    add(aggressive ? t.fullTiltLate : blocked ? t.fullTiltBlocked : t.fullTiltHurried);
  }
  if (bowler.intent === 'contain' && c > 74) add(t.contain, { c });
  list.push(...battingSlumpLines(batter, t.slumpTail));
  list.push(...bowlingFormLines(bowlerPlayer, carried ? t.bowlingFormTailBeaten : t.bowlingFormTail, true));
  // Added only with a named fielder, so the general wording from `_ballSlots` never reaches this
  // line.
  if (dotKind === 'fielded' && ball.fielderName !== null) add(t.cutOff);
  // A carried ball the batter swung at brings three lines here, any other swing one, and a blocked
  // one the squeezed line as well.
  if (aggressive) {
    if (carried) add(t.swingsHard);
    if (carried) add(t.cantConnect);
    if (!carried) add(t.forceThePace);
    if (carried) add(t.takenOn);
    if (dotKind === 'blocked') add(t.squeezed);
  } else {
    if (blocked) add(t.defends);
    if (blocked) add(t.forwardDefence);
    if (left) add(t.happyToLeave);
  }
  if (!aggressive && blocked) add(t.pushesBack);
  if (carried) add(t.playedAndMissed);
  for (const line of t.fixed) add(line);
  return ball.pick(list);
}
