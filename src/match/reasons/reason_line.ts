/**
 * The reason line of a delivery: the one sentence beside the score that explains the ball.
 *
 * The engine asks its `ReasonWriter` for the line once the event is built and its cues attached. A finished
 * chase speaks first, then (seven times in ten) a variation that did something, then the line
 * group of the event type. Every draw comes from `rng`, the engine's delivery generator, in this
 * order: whatever `variationLine` draws, one double when it offered a line, then one or two
 * draws in the picker when a list of candidates is built. Lines returned without the picker
 * leave its last line as it was.
 *
 * Candidates are kept as templates and only the chosen one is filled, so a delivery costs one
 * filled line whatever the length of its list.
 */

import type { BallEvent } from '../../models/ball_event';
import type { Player } from '../../models/player';
import type { RandomSource } from '../../platform/random';
import { variationLine } from '../commentary/delivery_lines';
import { ExtraSlot, fillFrom } from '../commentary/template';
import { boundaryDirection } from '../field/field_position_names';
import { addFourCandidates, addSixCandidates } from './boundary_candidates';
import { CandidateLines } from './candidate_lines';
import { addDotCandidates, addRunCandidates } from './dot_run_candidates';
import { ByeLines, ChaseFinishLines, LegByeLine, NoBallLines, WideLines } from './extras_reasons';
import { LinePicker, type ChooseLine } from './pick';
import { ReasonContext, type ReasonFacts } from './reason_context';
import { wicketLine } from './wicket_candidates';

/** Share of the variation lines offered that are used. */
const _variationShare = 0.7;

/**
 * One engine's reason lines: its picker, and the one context it reloads for every delivery.
 * Nothing is kept from one ball to the next but the picker's last line.
 */
export class ReasonWriter {
  readonly picker = new LinePicker();
  private _context: ReasonContext | null = null;

  /**
   * The reason text of `event` (never empty). `facts` are the engine's working values of the
   * delivery; `keeper` is the fielding side's wicket-keeper when the engine knows him.
   */
  line(event: BallEvent, facts: ReasonFacts, rng: RandomSource, keeper: Player | null): string {
    if (this._context === null) this._context = new ReasonContext(event, facts, keeper);
    else this._context.load(event, facts, keeper);
    return _lineOf(this._context, event, rng, this.picker);
  }
}

function _lineOf(ctx: ReasonContext, event: BallEvent, rng: RandomSource, picker: LinePicker): string {
  if (ctx.outcome === 'won') {
    if (event.type === 'six') return ctx.fill(ChaseFinishLines.wonSix);
    if (event.type === 'four') return ctx.fill(ChaseFinishLines.wonFour);
    return ChaseFinishLines.wonOther;
  }
  if (ctx.outcome === 'tied') return ChaseFinishLines.tied;

  const variation = variationLine(event, ctx.strikerName, ctx.bowlerName, rng);
  if (variation !== null && rng.nextDouble() < _variationShare) return variation;

  const lines = ctx.candidates.restart(ctx);
  switch (event.type) {
    case 'wicket':
      return wicketLine(ctx, (list) => picker.pick(list, rng));
    case 'noBall':
      return noBallLine(ctx, (list) => picker.pick(list, rng));
    case 'legBye':
      return ctx.fill(LegByeLine);
    case 'bye':
      return byeLine(ctx, ctx.keeper);
    case 'wide':
      addWideCandidates(ctx, lines);
      break;
    case 'six':
      addSixCandidates(ctx, lines);
      break;
    case 'four':
      addFourCandidates(ctx, lines);
      break;
    case 'dot':
      addDotCandidates(ctx, lines);
      break;
    case 'single':
    case 'two':
    case 'three':
      addRunCandidates(ctx, lines);
      break;
  }
  return picker.pick(lines, rng);
}

export function noBallLine(ctx: ReasonContext, choose: ChooseLine): string {
  const batRuns = ctx.event.batterRunsBonus;
  const plan = ctx.cues.plan;
  if (batRuns >= 4) {
    if (plan === 'full' || plan === 'flighted') return ctx.fill(NoBallLines.halfVolley);
    if (plan === 'yorker' && ctx.facts.yorkerMisfired) return ctx.fill(NoBallLines.fullToss);
    const direction = boundaryDirection(ctx.event.landingZone, { six: batRuns === 6 });
    return fillFrom(NoBallLines.putAway, new ExtraSlot(ctx, 'direction', direction));
  }
  const lines = ctx.candidates.restart(ctx);
  lines.add(ctx.facts.isTest ? NoBallLines.overstepped : NoBallLines.overstepFreeHit);
  lines.addText(NoBallLines.frontFoot);
  return choose(lines);
}

export function wideCandidates(ctx: ReasonContext): string[] {
  const lines = new CandidateLines(ctx);
  addWideCandidates(ctx, lines);
  return lines.texts();
}

export function addWideCandidates(ctx: ReasonContext, lines: CandidateLines): void {
  const facts = ctx.facts;
  if (ctx.cues.leftRight) lines.add(WideLines.leftRight);
  if (facts.bouncerMisfired) lines.add(WideLines.bouncerPlan);
  if (facts.wideLineMisfired) lines.add(WideLines.wideLinePlan);
  if (facts.bowler.stamina < 50) lines.add(WideLines.tired);
  lines.add(ctx.bowlerPlayer.control >= 70 ? WideLines.rareStray : WideLines.sprays);
  if (facts.bouncerMisfired) lines.add(WideLines.overHead);
  else lines.add(ctx.event.landingZone.x < 0.5 ? WideLines.downLeg : WideLines.outsideOff);
}

export function byeLine(ctx: ReasonContext, keeper: Player | null): string {
  if (ctx.cues.leakyKeeperCatching !== null && keeper !== null) {
    const odd = (ctx.facts.striker.balls + ctx.facts.bowler.balls) % 2 === 1;
    return ctx.fill(odd ? ByeLines.pastLeakyKeeper : ByeLines.fumbled);
  }
  return ByeLines.pastKeeper;
}
