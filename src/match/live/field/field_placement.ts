/**
 * The field of a live match: the AI's presets (the captain's in limited overs, six fixed ones in
 * a Test), turning the field for a striker of the other hand, the user's field remembered per
 * batter, the fielding restrictions before every ball, and the players' idle life between balls
 * with the waits until every figure stands in its place.
 */

import { aiTestFieldPreset, aiWhiteBallFieldPreset, type Field } from '../../ai/field_presets';
import {
  fielderIdOf,
  fielderPoints,
  keptFieldFor,
  mapPlacements,
  placementsFromSlots,
  type FieldPlacements,
  type FielderId,
} from '../../field/field_placements';
import {
  countOutsideRing,
  FieldPoint,
  fieldOffThePitch,
  fieldWithinOutsideLimit,
  outsideFieldingLimit,
} from '../../field/field_positions';
import { nearestFieldAssignment } from '../../scenes/match_scenes';
import type { Handedness } from '../../../models/player';
import { idiv } from '../../../platform/int_math';
import type { LiveMatch } from '../live_match';
import {
  ballsPerSet,
  currentBallLimit,
  deliveryRules,
  effectivePowerplayOvers,
  engineFormat,
  inSuperOver,
  phaseAt,
} from '../phases';
import { fieldersFor } from '../ball/rotation';
import { matchScenesLive } from './scenes_live';
import { byCount } from '../../../platform/counted_noun';

/** How long the field-restriction message stays up. */
export const fieldRestrictionMessageMs = 2400;

function _striker(m: LiveMatch) {
  const inn = m.s.currentInnings;
  return inn.batters[inn.strikerIndex]!;
}

/** The positions in fielder order, a missing fielder on his index's default spot. */
export function currentFieldSlots(m: LiveMatch): FieldPoint[] {
  return fielderPoints(m.s.fielders, m.s.fieldPositions);
}

/** The field as a right-hander sees it: mirrored for a left-handed striker. */
export function currentFieldPositions(m: LiveMatch): FieldPoint[] {
  const slots = currentFieldSlots(m);
  return _striker(m).player.handedness === 'left' ? slots.map((p) => new FieldPoint(-p.dx, p.dy)) : slots;
}

/** Fielder id to position, the i-th fielder on the i-th position while both exist. */
export function fieldFromSlots(m: LiveMatch, slots: readonly FieldPoint[]): Map<FielderId, FieldPoint> {
  return placementsFromSlots(m.s.fielders, slots);
}

export function turnFieldTo(m: LiveMatch, hand: Handedness): void {
  const s = m.s;
  s.fieldPositions = mapPlacements(s.fieldPositions, (p) => new FieldPoint(-p.dx, p.dy));
  s.fieldHand = hand;
  if (s.aiFieldHand !== null) s.aiFieldHand = hand;
}

function _userSetsField(m: LiveMatch): boolean {
  return m.userFielding && !m.s.autoField;
}

/** A Test field always follows the striker's hand; a limited-overs one only when the user set it. */
export function crossFieldForStriker(m: LiveMatch): void {
  if (!m.isTest && !_userSetsField(m)) return;
  const hand = _striker(m).player.handedness;
  if (hand !== m.s.fieldHand) turnFieldTo(m, hand);
}

/** After the strike changed: the user's field is kept for the old striker and his own comes back for the new one. */
export function rememberAndRestoreField(m: LiveMatch, outgoingId: number): void {
  if (!_userSetsField(m)) return;
  const striker = _striker(m).player;
  const kept = m.s.perBatterField.rotate(striker.id, outgoingId, m.s.fieldPositions);
  if (kept === null) return;
  m.s.fieldPositions = keptFieldFor(m.s.fielders, kept, m.s.fieldPositions);
  m.s.fieldHand = striker.handedness;
}

/** The AI's field turns for a striker of the other hand, each fielder walking to the nearest mirrored spot. */
export function followStrikerWithAiField(m: LiveMatch): void {
  const s = m.s;
  if (s.aiFieldHand === null || (m.userFielding && !s.autoField)) return;
  const hand = _striker(m).player.handedness;
  if (hand === s.aiFieldHand) return;
  const before = s.fieldPositions;
  turnFieldTo(m, hand);
  s.fieldPositions = _sharedOut(m, currentFieldSlots(m), before);
}

/** The spots shared out among the fielders so that each walks the least from where he stands. */
function _sharedOut(m: LiveMatch, spots: readonly FieldPoint[], from: FieldPlacements): Map<FielderId, FieldPoint> {
  return nearestFieldAssignment(m.s.fielders.map(fielderIdOf), spots, from);
}

/** Each fielder walks to the nearest free spot of the preset, by least total movement. */
export function applyFieldPreset(m: LiveMatch, preset: readonly FieldPoint[]): void {
  const s = m.s;
  s.fieldPositions = _sharedOut(m, preset, s.fieldPositions);
  s.fieldHand = 'right';
}

/** The captain's preset for this moment: the Test families by the bowler and the ball's age, else his white-ball field. */
function _captainsPreset(m: LiveMatch): Field {
  const s = m.s;
  const inn = s.currentInnings;
  const striker = _striker(m);
  const over = idiv(inn.legalBalls, ballsPerSet(m));
  if (m.isTest) {
    return aiTestFieldPreset({
      bowler: inn.bowlers[inn.bowlerIndex]!.player,
      ballAgeOvers: over - s.newBallOver,
      inningsNo: s.testInningsNo,
      overIndex: over,
      striker: striker.player,
    });
  }
  return aiWhiteBallFieldPreset({
    ballsLeft: currentBallLimit(m) - inn.legalBalls,
    secondInnings: s.secondInnings,
    overIndex: over,
    displayPhase: phaseAt(m, over),
    runs: inn.runs,
    striker: striker.player,
    strikerState: striker,
    target: inn.target,
  });
}

/**
 * The field the captain would lay now, for the striker's hand, each fielder on the spot of the
 * preset nearest where he stands: what AUTO in the field editor shows and hands back.
 */
export function captainsField(m: LiveMatch): FieldPlacements {
  return _sharedOut(m, _captainsPreset(m), m.s.fieldPositions);
}

/** The AI lays its preset: the Test families by the bowler and the ball's age, else the captain's white-ball field. */
export function maybeAiSetField(m: LiveMatch): void {
  const s = m.s;
  if (_userSetsField(m)) return;
  applyFieldPreset(m, _captainsPreset(m));
  const hand = _striker(m).player.handedness;
  s.aiFieldHand = hand;
  s.fieldHand = hand;
}

/** The field-restriction message for the user's field. */
export function fieldRestrictionMessage(limit: number, broughtIn: number): string {
  const have = byCount(broughtIn, 'One has', `${broughtIn} have`);
  return `Field restriction: only ${limit} fielders may be outside the circle this over. ${have} been brought in.`;
}

/** Before every ball: nobody on the pitch strip, and no more outside the ring than the phase allows. */
export function enforceFieldRestrictions(m: LiveMatch): void {
  const s = m.s;
  const offStrip = fieldOffThePitch(currentFieldSlots(m));
  if (offStrip !== null) s.fieldPositions = fieldFromSlots(m, offStrip);
  if (m.isTest) return;
  const inn = s.currentInnings;
  const over = idiv(inn.legalBalls, ballsPerSet(m));
  const surgeOn = s.surgeStartOver !== null && m.rules.isPowerSurgeOver(s.surgeStartOver, over);
  const limit = outsideFieldingLimit(
    currentBallLimit(m),
    engineFormat(m),
    inn.legalBalls,
    inSuperOver(m) ? null : effectivePowerplayOvers(m),
    deliveryRules(m),
    surgeOn,
  );
  const slots = currentFieldSlots(m);
  const corrected = fieldWithinOutsideLimit(slots, limit);
  if (corrected === null) return;
  const outside = countOutsideRing(slots);
  s.fieldPositions = fieldFromSlots(m, corrected);
  if (m.userFielding && m.shown && !s.simulating) {
    m.ui.toast(fieldRestrictionMessage(limit, outside - limit), { durationMs: fieldRestrictionMessageMs });
  }
}

export function recomputeFielders(m: LiveMatch): void {
  const inn = m.s.currentInnings;
  m.s.fielders = fieldersFor(m, inn.bowlingTeam, inn.bowlers[inn.bowlerIndex]!.player.id);
}

// Idle life

const _tickMs = 16;

/** Idle life runs with live scenes on the full setting, at normal speed or while paused, until the match is over. */
export function idleLifeOn(m: LiveMatch): boolean {
  const s = m.s;
  return matchScenesLive(m) && m.scenesMode() === 'full' && (s.speed === 'normal' || s.paused) && !s.matchOver;
}

function _stopTicker(m: LiveMatch): void {
  m.s.idleTicker?.cancel();
  m.s.idleTicker = null;
}

function _scheduleTick(m: LiveMatch): void {
  m.s.idleTicker = m.scheduler.after(_tickMs, () => {
    m.s.idleTicker = null;
    onIdleTick(m, Date.now());
  });
}

function _startTicker(m: LiveMatch): void {
  if (m.s.idleTicker !== null) return;
  m.s.idleLastTick = Date.now();
  _scheduleTick(m);
}

/** One frame of idle life at `elapsed` ms on the clock. */
export function onIdleTick(m: LiveMatch, elapsed: number): void {
  const s = m.s;
  const dt = Math.min(0.1, Math.max(0, (elapsed - s.idleLastTick) / 1000));
  s.idleLastTick = elapsed;
  if (m.shown && idleLifeOn(m)) {
    s.idleClock += dt;
    s.idleQuiet = s.animating ? 0 : s.idleQuiet + dt;
    const target = s.idleQuiet >= 2.5 ? 1 : 0;
    const step = 1.4 * dt;
    s.batterDrift = target > s.batterDrift ? Math.min(target, s.batterDrift + step) : Math.max(target, s.batterDrift - step);
    if (s.idleQuiet < 15) {
      const t = Math.floor(s.idleClock * 30) / 30;
      const now = s.idleLife;
      if (now === null || now.t !== t || now.chat !== s.batterDrift) s.idleLife = { t, chat: s.batterDrift };
      _scheduleTick(m);
      return;
    }
    s.idleAsleep = true;
    s.idleLastTick = 0;
    _stopTicker(m);
    return;
  }
  s.batterDrift = 0;
  s.idleQuiet = 0;
  s.idleLastTick = 0;
  s.idleLife = null;
  _stopTicker(m);
}

/** Wakes idle life after a long quiet spell (the batters drift again at once) and starts its ticker. */
export function wakeIdleLife(m: LiveMatch): void {
  const s = m.s;
  if (s.idleAsleep) {
    s.idleAsleep = false;
    s.idleQuiet = 2.5;
  }
  if (m.shown && idleLifeOn(m) && s.idleTicker === null) _startTicker(m);
}

/** The drifted batters walk back to their ends, for at most 60 frames. */
export async function battersBackToTheirEnds(m: LiveMatch): Promise<void> {
  const s = m.s;
  wakeIdleLife(m);
  if (s.batterDrift > 0.001) {
    s.idleQuiet = 0;
    for (let i = 0; i < 60 && m.shown && s.idleTicker !== null && s.batterDrift > 0.001; i++) await m.scheduler.wait(_tickMs);
  }
  s.batterDrift = 0;
}

/** Waits until the batters, the bowler, the fielders and both umpires stand in their places (at most 180 frames at normal motion). */
export async function playersInPlace(m: LiveMatch): Promise<void> {
  const s = m.s;
  await m.figures.frameEnd();
  const inn = s.currentInnings;
  const ids = [
    inn.batters[inn.strikerIndex]!.player.id,
    inn.batters[inn.nonStrikerIndex]!.player.id,
    inn.bowlers[inn.bowlerIndex]!.player.id,
    ...s.fielders.map((p) => p.id),
    -1001,
    -1002,
  ];
  const speed = m.figures.speed > 0 ? m.figures.speed : 1;
  const steps = Math.round(180 / speed);
  for (let i = 0; i < steps && m.shown && !s.leaving && !m.figures.settledFor(ids); i++) await m.scheduler.wait(_tickMs);
}
