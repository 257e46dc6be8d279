/**
 * Lines that explain a delivery from its cues: what a variation did, how movement off the
 * pitch or an edge found or missed the bat, and how a batter set against the yorker fared.
 * Shared by the ball engine's reason text and the live commentary; pure, no state.
 */

import type { BallCues, BallEvent, BallEventType } from '../../models/ball_event';
import type { BowlerMovement, BowlerSpeed } from '../../models/delivery';
import type { RandomSource } from '../../platform/random';
import {
  boundaryDirection,
  caughtBehindTheBat,
  landingShotAngle,
  offsetDistance,
  regionName,
  shotVerbFor,
} from './field_words';
import {
  ChangeUpLines,
  DeepInCreaseLines,
  EdgeRunawayLines,
  MovementLines,
  ScoopLines,
  VariationBowledLines,
  VariationCatchLines,
  VariationDotLines,
  VariationMissLines,
  VariationMovementWords,
  VariationNameTexts,
  VariationSpeedWords,
  VariationStumpedLine,
} from './reason_lines';
import { fill } from './template';
import { byCount } from '../../platform/counted_noun';

/** The runs off the bat of a single, two or three; 0 for anything else. */
export function runningRunsOf(type: BallEventType): number {
  // Callers rely on the 0 as a test for "not a ball the batters ran": _edgeRunawayLines gives no
  // line then, so a six, a dot or a wide falls out there.
  return type === 'single' ? 1 : type === 'two' ? 2 : type === 'three' ? 3 : 0;
}

/**
 * Treats the two plans as one length. Where they must differ, as in the pace line of
 * _variationMissed or the wicket case of directionLines, cues.plan is compared directly instead.
 */
function _isShortPitched(cues: BallCues): boolean {
  return cues.plan === 'short' || cues.plan === 'bouncer';
}

/**
 * Callers have already narrowed the type to a four or a six; anything that is not a six would read
 * as FOUR.
 */
function _boundaryWord(type: BallEventType): string {
  return type === 'six' ? 'SIX' : 'FOUR';
}

/** The name of a variation: "slower ball", "quicker carrom ball", "in-swinger", "variation". */
export function variationName(speed: BowlerSpeed, movement: BowlerMovement): string {
  // Either table can give null for a value that has no word of its own, which makes four cases:
  // both words joined with the pace first, the movement alone, the pace alone through a template,
  // or the general word.
  const move = VariationMovementWords[movement];
  const pace = VariationSpeedWords[speed];
  if (pace !== null && move !== null) return `${pace} ${move}`;
  if (move !== null) return move;
  if (pace !== null) return fill(VariationNameTexts.speedAlone, { speed: pace });
  return VariationNameTexts.neither;
}

/**
 * What the variation of this ball did, or null when none was tried or no line fits.
 * Draws from `random` at most once.
 */
export function variationLine(event: BallEvent, batter: string, bowler: string, random: RandomSource): string | null {
  const cues = event.cues;
  // variationLanded has three states: null for no variation, true when it came off, false when it
  // did not. The null test must come before the truth test below, or an ordinary ball would be
  // told as a failed variation.
  if (cues === null || cues.variationLanded === null) return null;
  const name = variationName(cues.speed, cues.movement);
  const slots = { batter, bowler, name };
  return cues.variationLanded ? _variationCameOff(event, cues, slots, random) : _variationMissed(event, cues, slots);
}

/**
 * The keys are the placeholder names of the templates, so renaming one here means renaming it in
 * the texts too.
 */
type _Names = { batter: string; bowler: string; name: string };

/**
 * Only wickets and dots have lines here; runs give null even though the variation landed. The
 * generator is drawn from once for a catch, bowled, lbw or dot and not at all for a stumping or a
 * null, which matters because the draws shift every later choice from the same generator.
 */
function _variationCameOff(event: BallEvent, cues: BallCues, slots: _Names, random: RandomSource): string | null {
  if (event.type === 'wicket') {
    switch (event.wicketKind) {
      case 'caught': {
        const behind = caughtBehindTheBat(event);
        // Deep means a known fielder, not behind the bat, at least 0.29 from the field offset (0,
        // 0.2). A zone of (0.5, 0.2) has offset (0, 0.6), which is 0.4 away and deep; (0.5, 0.4)
        // has offset (0, 0.2), distance 0, and is not.
        const deep = !behind && event.fielderIndex >= 0 && !(offsetDistance(event.landingZone, 0, 0.2) < 0.29);
        const list: string[] = [];
        if (cues.speed === 'slower' && deep) list.push(VariationCatchLines.slowerDeep);
        if (behind && (cues.movement === 'outswing' || cues.movement === 'legCutter')) {
          list.push(VariationCatchLines.behindAway);
        }
        if (deep) list.push(VariationCatchLines.deep);
        if (behind) list.push(VariationCatchLines.behind);
        if (!behind && !deep) list.push(VariationCatchLines.elsewhere);
        // One of behind, deep or elsewhere has been added by now, so the list is not empty and the
        // index finds a line. A slower ball caught deep has two entries and each gets an even
        // chance.
        return fill(list[random.nextInt(list.length)]!, slots);
      }
      case 'stumped':
        return fill(VariationStumpedLine, slots);
      case 'bowled':
      case 'lbw': {
        const first = _bowledFirstLine(cues, event.wicketKind === 'bowled');
        // An even choice between the line for this very ball and the general pool text. The
        // specific line is worked out first, without a draw, so the count of draws stays at one.
        const chosen = random.nextInt(2) === 0 ? first : VariationBowledLines.general;
        return fill(chosen, slots);
      }
      default:
        return null;
    }
  }
  if (event.type === 'dot') {
    // Index 99 is the wicketkeeper. The beaten wording needs both the cue and the ball ending with
    // him.
    const beaten = event.fielderIndex === 99 && cues.beaten;
    const first = _dotFirstLine(cues, beaten);
    const chosen = random.nextInt(2) === 0 ? first : VariationDotLines.general;
    return fill(chosen, slots);
  }
  return null;
}

/**
 * For a leg cutter, an outswinger or a natural ball a change of pace outranks the movement: a
 * slower outswinger gets the slower line, and only at stock pace does the swing get its own. The
 * other movements ignore the speed.
 */
function _bowledFirstLine(cues: BallCues, bowled: boolean): string {
  const t = VariationBowledLines;
  switch (cues.movement) {
    case 'carrom':
      return t.carrom;
    case 'wrongUn':
      return t.wrongUn;
    case 'armBall':
      return t.armBall;
    case 'offCutter':
      return t.offCutter;
    case 'inswing':
      // The lbw text does not depend on length; only the bowled text is split by it.
      if (!bowled) return t.inswingLbw;
      return _isShortPitched(cues) ? t.inswingBowledShort : t.inswingBowled;
    case 'legCutter':
    case 'outswing':
    case 'natural':
      if (cues.speed === 'quicker') return t.quicker;
      if (cues.speed === 'slower') return t.slower;
      return cues.movement === 'legCutter'
        ? t.legCutterStock
        : cues.movement === 'outswing'
          ? t.outswingStock
          : t.naturalStock;
  }
}

/**
 * Unlike _bowledFirstLine, the movement decides first here, so a slower leg cutter keeps the
 * cutter's line; speed counts only for a natural ball.
 */
function _dotFirstLine(cues: BallCues, beaten: boolean): string {
  const t = VariationDotLines;
  switch (cues.movement) {
    case 'carrom':
      return t.carrom;
    case 'wrongUn':
      return beaten ? t.wrongUnBeaten : t.wrongUn;
    case 'armBall':
      return t.armBall;
    case 'legCutter':
      return beaten ? t.legCutterBeaten : t.legCutter;
    case 'offCutter':
      return t.offCutter;
    case 'outswing':
      return beaten ? t.outswingBeaten : t.outswing;
    case 'inswing':
      return beaten ? t.inswingBeaten : t.inswing;
    case 'natural':
      return cues.speed === 'quicker' ? t.quicker : t.slower;
  }
}

/**
 * Picks by fixed rules without a draw, so the same event gives the same line. It speaks for a
 * swinging ball called wide and for a boundary no fielder had a hand in; other outcomes give null.
 */
function _variationMissed(event: BallEvent, cues: BallCues, names: _Names): string | null {
  const t = VariationMissLines;
  if (event.type === 'wide') {
    return cues.movement === 'inswing' || cues.movement === 'outswing' ? fill(t.swungWide, names) : null;
  }
  if ((event.type !== 'four' && event.type !== 'six') || event.fielderIndex >= 0) return null;
  const slots = { ...names, X: _boundaryWord(event.type), dir: boundaryDirection(event.landingZone, event.type === 'six') };
  const a = landingShotAngle(event.landingZone);
  const short = _isShortPitched(cues);
  // fullSlot marks the ball as pitched up whatever the plan was.
  const pitchedUp = cues.plan === 'yorker' || cues.plan === 'full' || cues.fullSlot;
  // Some movements return a whole sentence at once; the rest only set the stem, which the shared
  // stemLine at the end completes. A new movement must do one or the other.
  let stem: string;
  switch (cues.movement) {
    case 'inswing':
      // Negative angles are the leg side. An inswinger on the stumps hit to -30 off a full plan
      // gets the pads line; the same ball hit to 20 falls through to the stem.
      if (a < -10 && !short && cues.line !== 'wide') return fill(t.inswingPads, slots);
      stem = t.inswingStem;
      break;
    case 'outswing':
      if (a > 35 && cues.line !== 'stumps') return fill(t.outswingWide, slots);
      stem = t.outswingStem;
      break;
    case 'offCutter':
    case 'legCutter':
      if (short || cues.plan === 'stock' || cues.plan === 'wideLine') return fill(t.cutterSitsUp, slots);
      stem = t.cutterStem;
      break;
    case 'armBall':
      return fill(t.armBall, slots);
    case 'wrongUn':
      if (short) return fill(t.wrongUnShort, slots);
      stem = t.wrongUnStem;
      break;
    case 'carrom':
      if (pitchedUp || cues.plan === 'flighted') return fill(t.carromFull, slots);
      stem = t.carromStem;
      break;
    case 'natural':
      // Compares with 'short' alone, so a quick bouncer hit for four takes the plain pace text,
      // not the short one.
      if (cues.speed !== 'slower') return fill(cues.plan === 'short' ? t.paceShort : t.pace, slots);
      if (pitchedUp) return fill(t.slowerFullToss, slots);
      stem = short ? t.slowerSitsUpStem : t.slowerStem;
      break;
  }
  return fill(t.stemLine, { ...slots, stem });
}

/** Lines on an edge that ran away, or on movement that troubled or suited the batter. */
export function directionLines(event: BallEvent, batter: string, bowler: string): string[] {
  const cues = event.cues;
  if (cues === null) return [];
  // An edge that ran away settles the matter: its lines stand alone and the movement tests below
  // are skipped, even if none fits.
  if (cues.edgeRunaway) return _edgeRunawayLines(event, batter, bowler);
  if (cues.moveDir === 0) return [];
  // The sign of moveDir gives the direction: below zero leaves the batter, above zero comes in.
  // Zero has already returned, so one of the two holds.
  const away = cues.moveDir < 0;
  const into = cues.moveDir > 0;
  // dirFit is read from both ends: 0.3 or more lets dots and wickets speak, -0.3 or less lets
  // boundaries speak. A value of 0.1 gives no line for any outcome.
  const fits = cues.dirFit >= 0.3;
  const short = _isShortPitched(cues);
  const t = MovementLines;
  const out: string[] = [];
  const slots = { batter, bowler };
  switch (event.type) {
    case 'dot': {
      if (!fits) return out;
      const keeper = event.fielderIndex === 99;
      // The four conditions exclude one another by direction, fielder and beaten cue, so a dot
      // yields one line at most.
      if (away && keeper && cues.beaten) out.push(fill(t.dotAwayBeaten, slots));
      if (away && keeper && !cues.beaten) out.push(fill(t.dotAwayCarried, slots));
      if (into && !short && keeper && cues.beaten) out.push(fill(t.dotInBeaten, slots));
      if (into && !short && event.fielderIndex < 0) out.push(fill(t.dotInMet, slots));
      return out;
    }
    case 'four':
    case 'six': {
      if (!(cues.dirFit <= -0.3) || event.fielderIndex >= 0) return out;
      const a = landingShotAngle(event.landingZone);
      const boundary = { ...slots, X: _boundaryWord(event.type), dir: boundaryDirection(event.landingZone, event.type === 'six') };
      if (into) {
        out.push(fill(!short && cues.line !== 'wide' && a < -10 ? t.boundaryInPads : t.boundaryIn, boundary));
      } else {
        // The arc runs from -20 to 75, ends included. A ball leaving the batter hit to 40 is
        // driven when the plan is full or flighted and on the up when it is stock; hit to 90 it
        // gets the room line.
        const inTheArc = !short && cues.plan !== 'yorker' && a >= -20 && a <= 75;
        const driven = cues.plan === 'full' || cues.plan === 'flighted';
        out.push(fill(inTheArc ? (driven ? t.boundaryArcDriven : t.boundaryArcOnTheUp) : t.boundaryRoom, boundary));
      }
      return out;
    }
    case 'wicket': {
      if (!fits) return out;
      const kind = event.wicketKind;
      if (away && kind === 'caught' && caughtBehindTheBat(event)) {
        for (const line of t.wicketAwayEdged) out.push(fill(line, slots));
      } else if (into && cues.plan !== 'bouncer' && (kind === 'bowled' || (kind === 'lbw' && !short))) {
        // A 'short' plan can reach this point only as bowled, since lbw also requires a ball that
        // is not short. Both lines use one template each, with the ending swapped by the kind of
        // wicket.
        const bowled = kind === 'bowled';
        out.push(fill(t.wicketInAcross, { ...slots, how: bowled ? t.howBowled : t.howLbw }));
        out.push(fill(t.wicketInToLeg, { ...slots, end: bowled ? t.endBowled : t.endLbw }));
      }
      return out;
    }
    default:
      return out;
  }
}

function _edgeRunawayLines(event: BallEvent, batter: string, bowler: string): string[] {
  const t = EdgeRunawayLines;
  if (event.type === 'four') {
    const slots = { batter, bowler, dir: boundaryDirection(event.landingZone, false) };
    return t.four.map((line) => fill(line, slots));
  }
  const n = runningRunsOf(event.type);
  // An edge that brought a dot, a six or a wicket has no line.
  if (n === 0) return [];
  const slots = {
    batter,
    bowler,
    region: regionName(event.landingZone),
    taken: _runsText(n, t.takenOne, t.takenMany),
    runs: _runsText(n, t.runsOne, t.runsMany),
  };
  return t.runs.map((line) => fill(line, slots));
}

/** Lines on a batter who met the yorker by walking across to scoop or by staying deep. */
export function yorkerCounterLines(event: BallEvent, batter: string, bowler: string): string[] {
  const cues = event.cues;
  if (cues === null || !(cues.scoop || cues.deepInCrease)) return [];
  const slots = { batter, bowler };
  // The batter set himself for a yorker, but another ball came. That is told as the bowler's
  // change of ball, before scoop and deep are told apart.
  if (cues.plan !== 'yorker') return _changeUpLines(event, cues, slots);
  // With both cues set the scoop wins.
  return cues.scoop ? _scoopLines(event, slots) : _deepInCreaseLines(event, slots);
}

type _Pair = { batter: string; bowler: string };

function _changeUpLines(event: BallEvent, cues: BallCues, names: _Pair): string[] {
  const t = ChangeUpLines;
  const ball =
    cues.plan === 'bouncer'
      ? t.ball.bouncer
      : cues.plan === 'short'
        ? t.ball.short
        : cues.plan === 'full'
          ? t.ball.full
          : t.ball.other;
  const slots = { ...names, stance: cues.scoop ? t.stanceScoop : t.stanceDeep, ball };
  // A run out is left out, as the change of ball did not take that wicket. Runs give an empty
  // list, on which LiveCommentary moves to its next step.
  if (event.type === 'wicket' && event.wicketKind !== 'runOut') return t.wicket.map((line) => fill(line, slots));
  if (event.type === 'dot') return [fill(t.dot, slots)];
  return [];
}

/**
 * The number is put into the plural text before byCount receives both forms.
 */
function _runsText(n: number, one: string, many: string): string {
  return byCount(n, one, fill(many, { n }));
}

function _scoopLines(event: BallEvent, names: _Pair): string[] {
  const t = ScoopLines;
  const zone = event.landingZone;
  // The sign is dropped, so size measures how far round the ball went: 0 past the bowler, 180
  // straight behind. The side is therefore read from zone.x below. A ball at 150 with x 0.3 is
  // fine and over fine leg.
  const size = Math.abs(landingShotAngle(zone));
  const fine = size > 120;
  const over = size >= 172 ? t.overKeeper : zone.x < 0.5 ? t.overFineLeg : t.overThirdMan;
  const slots = { ...names, over };
  switch (event.type) {
    case 'dot':
      return t.dot.map((line) => fill(line, slots));
    case 'single':
    case 'two':
    case 'three': {
      // A scoop that did not go fine has no text for runs or a six; a four has fourSquare instead.
      if (!fine) return [];
      const runs = _runsText(runningRunsOf(event.type), t.runsOne, t.runsMany);
      return t.runsFine.map((line) => fill(line, { ...slots, runs }));
    }
    case 'four':
      return fine ? t.fourFine.map((line) => fill(line, slots)) : [fill(t.fourSquare, slots)];
    case 'six':
      return fine ? t.sixFine.map((line) => fill(line, slots)) : [];
    case 'wicket':
      switch (event.wicketKind) {
        case 'bowled':
          return t.bowled.map((line) => fill(line, slots));
        case 'lbw':
          return [fill(t.lbw, slots)];
        case 'caught':
          if (event.fielderIndex === 99) return [fill(t.caughtKeeper, slots)];
          // The limit is 100, lower than the 120 for fine, so a catch at 110 counts as looped
          // although it is not fine.
          return [fill(size > 100 ? t.caughtLooped : t.caughtPicked, { ...slots, region: regionName(zone) })];
        default:
          return [];
      }
    default:
      return [];
  }
}

function _deepInCreaseLines(event: BallEvent, names: _Pair): string[] {
  const t = DeepInCreaseLines;
  const zone = event.landingZone;
  switch (event.type) {
    case 'dot':
      return t.dot.map((line) => fill(line, names));
    case 'single':
    case 'two':
    case 'three':
      return [fill(t.runs, { ...names, runs: _runsText(runningRunsOf(event.type), ScoopLines.runsOne, ScoopLines.runsMany) })];
    case 'four': {
      // The verb is looked up as for a full ball from a non-spinner, fixed values that do not
      // follow the event's cues.
      const slots = { ...names, verb: shotVerbFor(zone, 'full', false), dir: boundaryDirection(zone, false) };
      return t.four.map((line) => fill(line, slots));
    }
    case 'six':
      return [fill(t.six, { ...names, dir: boundaryDirection(zone, true) })];
    case 'wicket':
      switch (event.wicketKind) {
        case 'bowled':
          return [fill(t.bowled, names)];
        case 'lbw':
          return [fill(t.lbw, names)];
        case 'caught':
          // The keeper is tested first because his text takes no region.
          if (event.fielderIndex === 99) return [fill(t.caughtKeeper, names)];
          return [fill(t.caughtFielder, { ...names, region: regionName(zone) })];
        default:
          return [];
      }
    default:
      return [];
  }
}
