/**
 * What is actually bowled and what the striker has read, before any weight changes: the
 * bowling model's condition inputs, the plan, line, speed and movement (a bowler who mixes his
 * deliveries sometimes bowls something else of his own), and the reads of the yorker, the darted
 * ball, the plan in general and the weakness the plan aims at.
 */

import { variationShareFor } from '../../models/delivery';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import {
  dartCertainty,
  executionMult,
  ownLengthMixInto,
  ownMovementMixInto,
  ownSpeedMixInto,
  pickOwnFrom,
  variationSwingHelp,
  yorkerCertainty,
  yorkerCommitment,
  yorkerCounterSkill,
  yorkerExpectation,
} from '../delivery/bowler_execution';
import { planReadOf } from '../delivery/matchups';
import { stockMoveDir } from '../delivery/movement';
import type { DeliveryContext } from './delivery_context';
import { isAblated } from './effect_switches';

/** Swing help, grip, dew, the pink ball at night and the stock ball's direction. */
export function prepareBowlingModel(c: DeliveryContext): void {
  const conditions = c.conditions;
  const bowler = c.bowler.player;
  c.swingHelp = variationSwingHelp(c.phase, bowler.variation, c.swingMult);
  c.grip = c.conditionsGrip();
  c.dew = conditions === null ? 0 : conditions.dewFactor(c.isSecondInnings);
  c.pinkNight = c.isTest && conditions !== null && conditions.dayNightTest && c.sessionOfDay >= 2;
  c.stockDir = stockMoveDir(c.striker.player.handedness, bowler, c.format, c.over, c.ballAgeOvers, c.pinkNight);
}

/**
 * The plan, line, speed and movement bowled and the execution multiplier. Draws only while the
 * plan share is below 1: the plan change (and its pick), the speed change, the movement change.
 */
export function chooseDelivery(c: DeliveryContext, rng: RandomSource): void {
  const state = c.bowler;
  const bowler = state.player;
  const ownMix = !isAblated('ownMix');
  if (state.plan === 'wideLine') {
    c.plan = 'stock';
    c.line = 'wide';
  } else {
    c.plan = state.plan;
    c.line = state.line;
  }
  const q = clamp(state.planShare, 0, 1);
  c.planShare = q;
  c.changeUp = false;
  if (q < 1 && !state.simpleChoice && c.plan !== 'stock' && rng.nextDouble() < 1 - q) {
    c.plan = ownMix ? pickOwnFrom(ownLengthMixInto(c.ownLengths, bowler, c.plan, c.phase, c.dew), 'stock', rng) : 'stock';
    c.changeUp = true;
  }
  c.speed = state.speed;
  c.movement = c.canBowl(state.movement) ? state.movement : 'natural';
  if (q < 1) {
    const v = variationShareFor(q);
    if (c.speed !== 'stock' && v <= rng.nextDouble()) {
      if (ownMix) {
        const o = c.ownSpeedInputs;
        o.bowler = bowler;
        o.chosen = c.speed;
        o.grip = c.grip;
        o.phase = c.phase;
        o.dew = c.dew;
        c.speed = pickOwnFrom(ownSpeedMixInto(c.ownSpeeds, o), 'stock', rng);
      } else {
        c.speed = 'stock';
      }
    }
    if (c.movement !== 'natural' && v <= rng.nextDouble()) {
      if (ownMix) {
        const o = c.ownMovementInputs;
        o.bowler = bowler;
        o.chosen = c.movement;
        o.grip = c.grip;
        o.naturalDir = c.stockDir;
        o.dew = c.dew;
        o.swingHelp = c.swingHelp;
        c.movement = pickOwnFrom(ownMovementMixInto(c.ownMovements, o), 'natural', rng);
      } else {
        c.movement = 'natural';
      }
    }
  }
  c.executionMult = isAblated('execution') ? 1 : executionMult(state.effort, state.stamina);
}

/**
 * The striker's reads before the ball. Outside Tests this updates the bowler's decaying yorker
 * and dart rates and may draw once for the yorker counter.
 */
export function readDelivery(c: DeliveryContext, rng: RandomSource): void {
  const striker = c.striker;
  const player = striker.player;
  const state = c.bowler;
  if (!c.isTest) {
    const expectation = yorkerExpectation(striker, state);
    if (!isAblated('yorkerRead')) {
      state.noteDelivery(c.plan === 'yorker');
      c.yorkerCertainty = c.pace
        ? yorkerCertainty(expectation) * (c.strikerValues().yorkerWeak ? 0.5 : 1)
        : 0;
    }
    if (c.pace && !isAblated('yorkerScoop')) {
      const commitment = yorkerCommitment(striker.tactic, expectation);
      if (commitment > 0 && commitment > rng.nextDouble()) {
        const skill = yorkerCounterSkill(player, striker.balls);
        c.counterFired = true;
        c.scoop = skill.scoop > skill.deep;
        c.deepInCrease = !c.scoop;
        c.counterValue = c.scoop ? skill.scoop : skill.deep;
      }
    }
    if (!isAblated('dartRead')) {
      const darted = c.spinner && c.plan === 'darted';
      c.dartCertainty = darted ? dartCertainty(state) : 0;
      state.noteDart(darted);
    }
  }
  c.scoopShot = c.counterFired && c.plan === 'yorker' && c.scoop && c.fielders.length > 0;
  c.planRead = isAblated('planRead')
    ? 0
    : Math.max(
        planReadOf(striker, state.player, c.plan),
        c.dartCertainty,
        c.plan === 'yorker' ? c.yorkerCertainty : 0,
      );
  const pair = c.pairValues();
  c.weaknessExploit = pair.weaknessExploit;
  c.planTargeted = !isAblated('planTarget') && c.plan !== 'stock' && pair.targets(c.plan);
}
