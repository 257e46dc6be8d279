/**
 * The reason line of a delivery: the one sentence beside the score that explains the ball.
 *
 * The engine calls `reasonLine` once the event is built and its cues attached. A finished
 * chase speaks first, then (seven times in ten) a variation that did something, then the line
 * group of the event type. Every draw comes from `rng`, the engine's delivery generator, in this
 * order: whatever `variationLine` draws, one double when it offered a line, then one or two
 * draws in the picker when a list of candidates is built. Lines returned without the picker
 * leave its last line as it was.
 */

import type { BallEvent } from '../../models/ball_event';
import type { Player } from '../../models/player';
import type { RandomSource } from '../../platform/random';
import { variationLine } from '../commentary/delivery_lines';
import { fill } from '../commentary/template';
import { boundaryDirection } from '../field_position_names';
import { fourCandidates, sixCandidates } from './boundary_candidates';
import { dotCandidates, runCandidates } from './dot_run_candidates';
import { ByeLines, ChaseFinishLines, LegByeLine, NoBallLines, WideLines } from './extras_reasons';
import type { ChooseLine, LinePicker } from './pick';
import { ReasonContext, type ReasonFacts } from './reason_context';
import { wicketLine } from './wicket_candidates';

/** Share of the variation lines offered that are used. */
const _variationShare = 0.7;

/**
 * The reason text of `event` (never empty). `facts` are the engine's working values of the
 * delivery; `keeper` is the fielding side's wicket-keeper when the engine knows him.
 */
export function reasonLine(
  event: BallEvent,
  facts: ReasonFacts,
  rng: RandomSource,
  picker: LinePicker,
  keeper: Player | null = null,
): string {
  const ctx = new ReasonContext(event, facts, keeper);
  const s = ctx.slots;

  if (ctx.outcome === 'won') {
    if (event.type === 'six') return fill(ChaseFinishLines.wonSix, s);
    if (event.type === 'four') return fill(ChaseFinishLines.wonFour, s);
    return ChaseFinishLines.wonOther;
  }
  if (ctx.outcome === 'tied') return ChaseFinishLines.tied;

  const variation = variationLine(event, ctx.strikerName, ctx.bowlerName, rng);
  if (variation !== null && rng.nextDouble() < _variationShare) return variation;

  const choose: ChooseLine = (lines) => picker.pick(lines, rng);
  switch (event.type) {
    case 'wicket':
      return wicketLine(ctx, choose);
    case 'noBall':
      return noBallLine(ctx, choose);
    case 'wide':
      return choose(wideCandidates(ctx));
    case 'legBye':
      return fill(LegByeLine, s);
    case 'bye':
      return byeLine(ctx, keeper);
    case 'six':
      return choose(sixCandidates(ctx));
    case 'four':
      return choose(fourCandidates(ctx));
    case 'dot':
      return choose(dotCandidates(ctx));
    case 'single':
    case 'two':
    case 'three':
      return choose(runCandidates(ctx));
  }
}

export function noBallLine(ctx: ReasonContext, choose: ChooseLine): string {
  const batRuns = ctx.event.batterRunsBonus;
  const plan = ctx.cues.plan;
  if (batRuns >= 4) {
    if (plan === 'full' || plan === 'flighted') return fill(NoBallLines.halfVolley, ctx.slots);
    if (plan === 'yorker' && ctx.facts.yorkerMisfired) return fill(NoBallLines.fullToss, ctx.slots);
    const direction = boundaryDirection(ctx.event.landingZone, { six: batRuns === 6 });
    return fill(NoBallLines.putAway, { ...ctx.slots, direction });
  }
  return choose([
    fill(ctx.facts.isTest ? NoBallLines.overstepped : NoBallLines.overstepFreeHit, ctx.slots),
    NoBallLines.frontFoot,
  ]);
}

export function wideCandidates(ctx: ReasonContext): string[] {
  const s = ctx.slots;
  const facts = ctx.facts;
  const lines: string[] = [];
  const add = (template: string): void => {
    lines.push(fill(template, s));
  };
  if (ctx.cues.leftRight) add(WideLines.leftRight);
  if (facts.bouncerMisfired) add(WideLines.bouncerPlan);
  if (facts.wideLineMisfired) add(WideLines.wideLinePlan);
  if (facts.bowler.stamina < 50) add(WideLines.tired);
  add(ctx.bowlerPlayer.control >= 70 ? WideLines.rareStray : WideLines.sprays);
  if (facts.bouncerMisfired) add(WideLines.overHead);
  else add(ctx.event.landingZone.x < 0.5 ? WideLines.downLeg : WideLines.outsideOff);
  return lines;
}

export function byeLine(ctx: ReasonContext, keeper: Player | null): string {
  if (ctx.cues.leakyKeeperCatching !== null && keeper !== null) {
    const odd = (ctx.facts.striker.balls + ctx.facts.bowler.balls) % 2 === 1;
    return fill(odd ? ByeLines.pastLeakyKeeper : ByeLines.fumbled, ctx.slots);
  }
  return ByeLines.pastKeeper;
}
