/**
 * Re-reads the engine's ball against where the fielders really stand on the live screen: a
 * skied chance with nobody near it drops safe, a gap sends a single to the rope, a packed ring
 * stops a single, a boundary rider cuts off or catches a four, a fielder under a six may hold it
 * on the rope, a fielder in the line cuts a drive off, and the fielder who gathers the ball is
 * named. Every change is told in the new event's reasoning; an event nothing changes comes back
 * as the same object. The headless simulator plays without it.
 */

import {
  BallEvent,
  ballRuns,
  keeperFielder,
  noFielder,
  standardBallPricing,
  type BallEventType,
  type FieldZone,
} from '../../models/ball_event';
import type { Handedness, Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { isCordonPosition } from '../field/catch_zones';
import { isAblated } from '../engine/effect_switches';
import { onTheRope } from '../engine/landing_spots';
import { analyzeField, deepRadius, FieldPoint, FieldPositions, isCloseCatcher, zoneAt } from '../field/field_positions';
import { comesBackToBowler, type BowlerAtTheBall } from './catcher';
import {
  closeInCatch,
  gatheredPastTheRing,
  heldCatchReach,
  interceptingFielder,
  isDeepForReach,
  ropeRiderFor,
} from './fielder_reach';
import { fielderPoints, type FieldPlacements } from '../field/field_placements';

const _lineSlack = 1e-9;
const _saverSq = deepRadius * deepRadius + _lineSlack;


/** A new event of this ball: no bonus, no cues, not scrambled; a catch when `caught`. */
function _made(type: BallEventType, zone: FieldZone, fielderIndex: number, reasoning: string, caught = false): BallEvent {
  return new BallEvent(type, zone, fielderIndex, { wicketKind: caught ? 'caught' : null, reasoning });
}

/** Runs the field held the ball to, its text naming what they are worth by the one rule of a ball's runs. */
function _taken(type: BallEventType, zone: FieldZone, fielderIndex: number, text: (runs: number) => string): BallEvent {
  return _made(type, zone, fielderIndex, text(ballRuns(new BallEvent(type, zone, fielderIndex), standardBallPricing)));
}

/** The event credited to another fielder, everything else kept; the event itself when that changes nothing. */
function _withFielder(event: BallEvent, fielderIndex: number): BallEvent {
  if (event.fielderIndex === fielderIndex && !event.openCatch) return event;
  const copy = new BallEvent(event.type, event.landingZone, fielderIndex, {
    wicketKind: event.wicketKind,
    batterRunsBonus: event.batterRunsBonus,
    reasoning: event.reasoning,
    nonStrikerOut: event.nonStrikerOut,
    scrambled: event.scrambled,
  });
  copy.cues = event.cues;
  return copy;
}

/** Two, or now and then three for a poor fielder (one draw). */
function _savedRunType(fielding: number, random: RandomSource): BallEventType {
  return random.nextDouble() < clamp((65 - fielding) / 100, 0, 0.15) ? 'three' : 'two';
}

/** Fielders who can stop a single: within 0.55 of the centre, but not a close catcher behind the bat. */
function _singleSavers(points: readonly FieldPoint[]): number {
  let n = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    if (p.dx * p.dx + p.dy * p.dy > _saverSq) continue;
    if (p.dy > 0.28 && isCloseCatcher(p)) continue;
    n++;
  }
  return n;
}

function _gapThreshold(powerplay: boolean, deepCount: number): number {
  if (powerplay) return 0.4;
  if (deepCount <= 1) return 0.28;
  if (deepCount === 2) return 0.34;
  if (deepCount === 3) return 0.4;
  if (deepCount <= 5) return 0.48;
  return 0.62;
}

function _cutOffRadius(ringCount: number): number {
  if (ringCount < 5) return 0.12;
  if (ringCount <= 6) return 0.17;
  return 0.22;
}

function _caughtOnTheRope(zone: FieldZone, index: number, catcher: Player): BallEvent {
  return _made('wicket', zone, index, `CAUGHT on the boundary by ${catcher.shortName} (CTC ${catcher.catching})! Held it.`, true);
}

function _anyInCordon(points: readonly FieldPoint[], leftHanded: boolean): boolean {
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    if (isCordonPosition(leftHanded ? new FieldPoint(-p.dx, p.dy) : p)) return true;
  }
  return false;
}

const _ringTwoTexts = [
  'Nobody in the ring, so they come back for the second.',
  'Only one man in the ring, so they come back for the second.',
  'Only two men in the ring, so they come back for the second.',
] as const;

/** The field and situation an engine ball is read against. */
export interface FieldGeometryInputs {
  /** The innings' ball limit less the legal balls bowled. */
  ballsLeft: number;
  event: BallEvent;
  /** The placements by player id. */
  positions: FieldPlacements;
  /** The fielding side in fielder-index order. */
  fielders: readonly Player[];
  powerplay: boolean;
  chase: boolean;
  isTest: boolean;
  /** Drawn from only where a fielder has a chance to change the ball, one uniform double each. */
  random: RandomSource;
  /** -1 when not chasing. */
  runsNeeded: number;
  strikerHand: Handedness;
  /** The bowler as the ball left him: a catch that comes straight back at him is his. None leaves every catch to the field. */
  bowler?: BowlerAtTheBall | null;
}

/** The engine's ball read against the real field. */
export function resolveFieldGeometry(o: FieldGeometryInputs): BallEvent {
  const { ballsLeft, event, positions, fielders, powerplay, chase, isTest, random, runsNeeded, strikerHand } = o;
  const type = event.type;
  switch (type) {
    case 'wide':
    case 'noBall':
    case 'dot':
    case 'bye':
    case 'legBye':
      return event;
    case 'wicket':
      if (event.wicketKind === 'runOut') break;
      if (event.wicketKind !== 'caught' || event.fielderIndex === keeperFielder) return event;
      break;
    default:
      break;
  }

  const leftHanded = strikerHand === 'left';
  const zone = event.landingZone;
  const offset = FieldPositions.zoneToOffset(zone);
  const landing = leftHanded ? new FieldPoint(-offset.dx, offset.dy) : offset;
  if (fielders.length === 0) return event;
  const points = fielderPoints(fielders, positions);

  let v = 0;
  let wSq = Infinity;
  for (let i = 0; i < points.length; i++) {
    const dx = points[i]!.dx - landing.dx;
    const dy = points[i]!.dy - landing.dy;
    const sq = dx * dx + dy * dy;
    if (sq < wSq) {
      v = i;
      wSq = sq;
    }
  }
  const w = Math.sqrt(wSq);
  const nearest = fielders[v]!;
  const name = nearest.shortName;
  const ability = nearest.fielding;

  if (type === 'six') {
    if (w < 0.16) {
      const chance = clamp((nearest.catching / 100) * 0.35 * (1 - clamp(w / 0.16, 0, 1)), 0, 0.35);
      if (random.nextDouble() < chance) return _caughtOnTheRope(zone, v, nearest);
    }
    return event;
  }

  const zx = zone.x - 0.5;
  const zy = zone.y - 0.5;
  const r = Math.sqrt(zx * zx + zy * zy);

  if (type === 'wicket') {
    if (event.wicketKind === 'runOut') return _withFielder(event, v);
    // The bowler stands on the field too: a ball that comes back at him is his, named for nobody
    // of the field, even where none of them could have held it.
    if (o.bowler != null && comesBackToBowler(landing, o.bowler)) return _withFielder(event, noFielder);
    if (w > heldCatchReach && isTest && landing.dy > 0.25) {
      return _made(
        'four',
        onTheRope(zone),
        noFielder,
        _anyInCordon(points, leftHanded)
          ? 'Edged, and it finds the gap in the cordon: away to third man for four.'
          : 'Edged, and nobody in the cordon: it runs away to third man for four.',
      );
    }
    if (w > heldCatchReach || event.openCatch) {
      let lands: BallEventType;
      if (r > 0.3 && w > 0.3) lands = random.nextDouble() < 0.5 ? 'four' : 'two';
      else lands = r > 0.22 ? 'two' : 'single';
      if (lands === 'four') {
        return _made('four', onTheRope(zone), noFielder, 'Skied, but nobody out there: it lands safe and runs away for four.');
      }
      return _taken(lands, zone, v, (n) => `Up in the air, but it drops safe between the fielders, ${n} taken.`);
    }
    return _withFielder(event, v);
  }

  // A scoring shot: single, two, three or four.
  const analysis = analyzeField(points);
  const deepCount = analysis.deepCount;
  const ringCount = analysis.ringCount;

  const endGame = chase && runsNeeded >= 1 && runsNeeded <= 8 && ballsLeft <= 12;
  if (endGame && ringCount > 4 && type === 'single' && w < 0.3) {
    return _made('dot', zone, v, `${name} rushes in and cuts it off. No run in the end-game!`);
  }

  if (type === 'four' && deepCount > 3) {
    const chance = clamp((deepCount - 3) * 0.05 + Math.max(deepCount - 5, 0) * 0.06, 0, 0.6);
    if (random.nextDouble() < chance) {
      const d = Math.sqrt(landing.dx * landing.dx + landing.dy * landing.dy);
      const cut = d > 0 ? new FieldPoint((landing.dx * 0.85) / d, (landing.dy * 0.85) / d) : landing;
      let man = -1;
      let manSq = 0;
      for (let i = 0; i < points.length; i++) {
        const p = points[i]!;
        if (!isDeepForReach(p)) continue;
        const dx = p.dx - cut.dx;
        const dy = p.dy - cut.dy;
        const sq = dx * dx + dy * dy;
        if (man < 0 || sq < manSq) {
          man = i;
          manSq = sq;
        }
      }
      if (man < 0) man = v;
      const cutter = fielders[man]!;
      const saved = _savedRunType(cutter.fielding, random);
      return _taken(
        saved,
        zoneAt(cut, leftHanded),
        man,
        (n) => `Cut off in the deep by ${cutter.shortName} (FLD ${cutter.fielding}): ${deepCount} men back, only ${n} taken.`,
      );
    }
  }

  if (!powerplay && deepCount <= 1 && r > 0.26 && type !== 'four') {
    if (random.nextDouble() < clamp(0.26 - 0.1 * deepCount, 0, 0.26)) {
      return _made(
        'four',
        onTheRope(zone),
        noFielder,
        deepCount === 1
          ? "Clears the ring, and the lone man in the deep can't stop it: four!"
          : 'Clears the ring and there is nobody out there. Four!',
      );
    }
  }

  if (type === 'single') {
    if (ringCount <= 2) {
      if (random.nextDouble() < clamp(0.3 - 0.07 * ringCount, 0, 0.3)) {
        return _made('two', zone, v, _ringTwoTexts[ringCount]!);
      }
    } else if (r < 0.42) {
      const savers = _singleSavers(points);
      if (savers > 7 && random.nextDouble() < clamp((savers - 7) * 0.075, 0, 0.22)) {
        return _made('dot', zone, v, `${name} is in quickly. The ring is packed, no run.`);
      }
    }
    if (analysis.closeCount > 1) {
      const caught = closeInCatch(event, landing, points, fielders, analysis, random, leftHanded);
      if (caught !== null) return caught;
    }
  }

  if (type === 'four') {
    const asked = !isTest && !isAblated('ropeRider');
    const rider = asked ? ropeRiderFor(landing, fielders, positions, event.cues?.tactic ?? 'build') : null;
    if (rider !== null) {
      if (random.nextDouble() < rider.chance) {
        const man = fielders[rider.fielderIndex]!;
        // He runs round to cut it off; he can hold it only where it comes down within his reach.
        const at = points[rider.fielderIndex]!;
        const underHim = Math.hypot(at.dx - landing.dx, at.dy - landing.dy) <= heldCatchReach;
        if (underHim && random.nextDouble() < (man.catching / 100) * 0.12 * rider.chance) {
          return _caughtOnTheRope(zone, rider.fielderIndex, man);
        }
        const saved = _savedRunType(man.fielding, random);
        return _taken(
          saved,
          zoneAt(rider.meetingPoint, leftHanded),
          rider.fielderIndex,
          (n) => `Saved at the rope by ${man.shortName} (FLD ${man.fielding}), only ${n} taken.`,
        );
      }
    } else if (w < 0.18) {
      const h = 1 - clamp(w / 0.18, 0, 1);
      if (random.nextDouble() < 0.7 * h) {
        if (random.nextDouble() < clamp((nearest.catching / 100) * 0.28 * h, 0, 0.28)) {
          return _caughtOnTheRope(zone, v, nearest);
        }
        const saved = ability > 79 && h > 0.6 ? 'single' : _savedRunType(ability, random);
        return _taken(saved, zone, v, (n) => `Saved at the rope by ${name} (FLD ${ability}), only ${n} taken.`);
      }
    }

    const inLine = interceptingFielder(landing, fielders, positions);
    if (inLine !== null && random.nextDouble() < inLine.chance) {
      const man = fielders[inLine.fielderIndex]!;
      const saved = _savedRunType(man.fielding, random);
      return _taken(
        saved,
        zoneAt(inLine.meetingPoint, leftHanded),
        inLine.fielderIndex,
        (n) => `${man.shortName} (FLD ${man.fielding}) cuts it off in the line, ${n} taken.`,
      );
    }
    const chaser = inLine ?? interceptingFielder(landing, fielders, positions, { deep: true });
    return chaser === null ? event : _withFielder(event, chaser.fielderIndex);
  }

  // Single, two or three.
  const k = _cutOffRadius(ringCount);
  if (type === 'single' && w < k) return _withFielder(event, v);
  if (w < k * 0.5) return _made('single', zone, v, `${name} (FLD ${ability}) cuts it off, only 1 taken.`);
  if (w > _gapThreshold(powerplay, deepCount) && r > 0.25) {
    return _made('four', onTheRope(zone), noFielder, 'Wide-open gap: ball races away to the rope, no-one within range!');
  }
  let credited: BallEvent;
  if (w > 0.33) {
    let gap: BallEventType = type === 'single' ? 'two' : type === 'two' ? 'three' : 'four';
    if (r < 0.3) {
      if (gap === 'two') gap = 'single';
      if (gap === 'three') gap = 'two';
    }
    if (r < 0.35 && gap === 'four') gap = 'three';
    if (gap === 'four') return _made('four', onTheRope(zone), noFielder, 'Ball beats the gap and runs away for FOUR.');
    credited = _taken(gap, zone, v, (n) => `Gap in the field: batters take ${n}.`);
  } else {
    credited = _withFielder(event, v);
  }
  return gatheredPastTheRing(credited, landing, points, leftHanded);
}
