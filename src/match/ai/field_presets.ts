/**
 * The computer captain's fields: a small library of nine-man presets written for a right-handed
 * striker (the white-ball phases' and six fixed ones in a Test), the measure of how well a field
 * covers a batter's favourite shots, the choice among presets, and the mirroring for a
 * left-hander. The white-ball presets, and their mirrored copies, are shared constants; a
 * white-ball choice returns one of them as it stands.
 */

import type { BatterState } from '../../models/live_state';
import type { BatterStrength, Handedness, Player } from '../../models/player';
import { mod } from '../../platform/int_math';
import { isAiSpinner } from './ai_roles';
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import { FieldPoint, fieldWithinOutsideLimit } from '../field/field_positions';

/** A field: nine fielders' points in the ground's frame. */
export type Field = readonly FieldPoint[];

function _field(points: readonly (readonly [number, number])[]): Field {
  return Object.freeze(points.map(([dx, dy]) => new FieldPoint(dx, dy)));
}

function _mirrored(field: Field): Field {
  return Object.freeze(field.map((p) => new FieldPoint(-p.dx, p.dy)));
}

/** Saving the single when defending a small total at the very end. */
export const ringPreset: Field = _field([
  [0.38, 0.05], [0.3, -0.24], [0.16, -0.42], [-0.16, -0.42], [-0.3, -0.24], [-0.38, 0.05], [0.18, 0.36], [0.26, -0.8],
  [-0.26, -0.8],
]);

/** For a batter who keeps backing away to leg. */
export const legSidePreset: Field = _field([
  [0.44, 0.06], [0.36, -0.24], [0.16, -0.44], [0.3, 0.34], [0.84, 0.1], [0.62, -0.58], [0.3, -0.84], [-0.16, -0.44],
  [-0.58, 0.58],
]);

export const powerplayPresets: readonly Field[] = Object.freeze([
  _field([[0.46, 0.0], [0.36, -0.22], [0.2, -0.42], [-0.2, -0.42], [-0.36, -0.22], [-0.46, 0.0], [0.22, 0.4], [0.62, 0.58], [-0.62, 0.58]]),
  _field([[0.46, 0.16], [0.36, -0.22], [0.18, -0.45], [-0.22, -0.42], [-0.42, -0.1], [-0.22, 0.42], [0.32, 0.34], [0.62, 0.58], [-0.62, 0.58]]),
  _field([[0.46, 0.1], [0.42, -0.12], [0.18, -0.42], [-0.24, -0.42], [-0.4, -0.06], [-0.22, 0.4], [0.2, 0.4], [0.78, -0.18], [-0.62, 0.58]]),
  _field([[0.46, 0.05], [0.34, -0.22], [0.22, -0.42], [-0.22, -0.42], [-0.4, -0.2], [-0.48, 0.1], [0.2, 0.4], [-0.78, 0.28], [-0.32, 0.72]]),
]);

export const middlePresets: readonly Field[] = Object.freeze([
  _field([[0.4, 0.05], [0.28, -0.3], [0.22, -0.76], [-0.22, -0.76], [-0.28, -0.3], [-0.4, 0.05], [0.12, -0.42], [0.62, 0.6], [-0.62, 0.6]]),
  _field([[0.32, 0.2], [0.32, -0.18], [0.18, -0.42], [-0.18, -0.42], [-0.32, -0.18], [0.86, 0.0], [-0.86, 0.0], [0.32, 0.76], [-0.32, 0.76]]),
  _field([[0.4, -0.1], [-0.4, -0.1], [0.3, -0.76], [-0.3, -0.76], [0.42, 0.18], [-0.42, 0.18], [-0.22, 0.42], [0.8, 0.2], [-0.8, 0.2]]),
  _field([[0.34, 0.3], [0.4, -0.18], [0.22, -0.42], [-0.42, -0.08], [-0.24, 0.4], [0.86, 0.05], [0.28, -0.78], [0.62, 0.58], [-0.32, 0.76]]),
]);

export const deathPresets: readonly Field[] = Object.freeze([
  _field([[0.36, -0.18], [-0.36, -0.18], [0.34, 0.36], [-0.22, 0.42], [0.3, -0.8], [-0.3, -0.8], [0.86, 0.08], [-0.86, 0.08], [-0.3, 0.76]]),
  _field([[0.36, -0.3], [-0.36, -0.18], [0.34, 0.36], [-0.22, 0.42], [0.24, -0.82], [-0.3, -0.8], [0.78, -0.2], [-0.86, 0.08], [-0.3, 0.76]]),
  _field([[0.34, -0.3], [-0.36, -0.18], [0.34, 0.36], [-0.22, 0.42], [0.84, 0.1], [-0.3, -0.8], [0.7, -0.4], [-0.86, 0.08], [-0.3, 0.76]]),
  _field([[0.46, 0.02], [-0.36, -0.18], [0.3, 0.4], [-0.22, 0.42], [0.84, 0.1], [-0.3, -0.8], [0.22, -0.8], [-0.86, 0.08], [-0.3, 0.76]]),
]);

// The same presets turned for a left-handed striker, made once.
const _ringLeft = _mirrored(ringPreset);
const _legSideLeft = _mirrored(legSidePreset);
const _powerplayLeft: readonly Field[] = Object.freeze(powerplayPresets.map(_mirrored));
const _middleLeft: readonly Field[] = Object.freeze(middlePresets.map(_mirrored));
const _deathLeft: readonly Field[] = Object.freeze(deathPresets.map(_mirrored));

/** The field for the striker's hand: mirrored (`dx` negated) for a left-hander, the given list itself for a right-hander. */
export function fieldForHand(field: Field, hand: Handedness): Field {
  if (hand === 'right') return field;
  return field.map((p) => new FieldPoint(-p.dx, p.dy));
}

/** Where each strong shot sends the ball for a right-handed striker, as (dx, dy). */
function _spotDx(strength: BatterStrength): number {
  switch (strength) {
    case 'coverDrive':
      return 0.55;
    case 'cut':
      return 0.65;
    case 'pull':
      return -0.55;
    case 'hook':
      return -0.45;
    case 'sweep':
      return -0.4;
    case 'straightDrive':
      return 0.05;
    case 'ramp':
      return 0.3;
    case 'slogSweep':
      return -0.55;
  }
}

function _spotDy(strength: BatterStrength): number {
  switch (strength) {
    case 'coverDrive':
      return -0.2;
    case 'cut':
      return 0.18;
    case 'pull':
      return 0.05;
    case 'hook':
      return 0.5;
    case 'sweep':
      return 0.3;
    case 'straightDrive':
      return -0.7;
    case 'ramp':
      return 0.65;
    case 'slogSweep':
      return -0.4;
  }
}

const _coverReach = 0.4;

/**
 * How well the field covers the batter's strong shots, 0 or more: for each shot's spot, the
 * nearest fielder within 0.4 covers it by (0.4 - distance) / 0.4.
 */
export function fieldStrengthCoverage(field: Field, batter: Player): number {
  const strengths = batter.strengths;
  if (strengths.length === 0) return 0;
  const mirror = batter.handedness === 'left' ? -1 : 1;
  let total = 0;
  for (let s = 0; s < strengths.length; s++) {
    const sx = mirror * _spotDx(strengths[s]!);
    const sy = _spotDy(strengths[s]!);
    let cover = 0;
    for (let i = 0; i < field.length; i++) {
      const ex = field[i]!.dx - sx;
      const ey = field[i]!.dy - sy;
      const d = Math.sqrt(ex * ex + ey * ey);
      if (d < _coverReach) {
        const c = (_coverReach - d) / _coverReach;
        if (c > cover) cover = c;
      }
    }
    total += cover;
  }
  return total;
}

/**
 * The index of the field to use: the starting one (taken modulo the count), replaced in turn
 * by each field that covers the batter's strengths by more than 0.05 over the best so far.
 */
export function bestCoveringPresetIndex(fields: readonly Field[], batter: Player, start: number): number {
  const n = fields.length;
  if (n === 0) return 0;
  let chosen = mod(start, n);
  if (batter.strengths.length === 0) return chosen;
  let best = fieldStrengthCoverage(fields[chosen]!, batter);
  for (let i = 0; i < n; i++) {
    const c = fieldStrengthCoverage(fields[i]!, batter);
    if (c > best + 0.05) {
      chosen = i;
      best = c;
    }
  }
  return chosen;
}

/** The situation the field is set for. */
export interface WhiteBallFieldInputs {
  ballsLeft: number;
  secondInnings: boolean;
  overIndex: number;
  displayPhase: EnginePhase;
  runs: number;
  striker: Player;
  strikerState: BatterState;
  /** 0 without a target. */
  target: number;
}

/**
 * The field for the next ball, already turned for the striker's hand: the ring when defending
 * 8 or fewer off the last 12 balls or fewer, the leg-side field for a striker who has stood
 * leg side for 3 balls outside the powerplay, else the best-covering preset of the phase
 * (the starting one turns every two overs, one further in the second innings).
 */
export function aiWhiteBallFieldPreset(o: WhiteBallFieldInputs): Field {
  const { ballsLeft, secondInnings, overIndex, displayPhase, runs, striker, strikerState, target } = o;
  const left = striker.handedness === 'left';
  const needed = target - runs;
  if (secondInnings && target > 0 && needed >= 1 && needed <= 8 && ballsLeft <= 12) {
    return left ? _ringLeft : ringPreset;
  }

  if (!EnginePhaseX.isPowerplay(displayPhase) && strikerState.side === 'leg' && strikerState.sideBalls >= 3) {
    const preset = left ? _legSideLeft : legSidePreset;
    return fieldWithinOutsideLimit(preset, displayPhase === 'pp2' ? 4 : 5) ?? preset;
  }

  const shown = EnginePhaseX.cosmetic(displayPhase);
  const presets =
    shown === 'powerplay'
      ? left ? _powerplayLeft : powerplayPresets
      : shown === 'middle'
        ? left ? _middleLeft : middlePresets
        : left ? _deathLeft : deathPresets;
  const start = mod(Math.floor(overIndex / 2) + (secondInnings ? 1 : 0), 4);
  return presets[bestCoveringPresetIndex(presets, striker, start)]!;
}

/** The Test presets for a right-handed striker, two a family. */
export const testFieldPresets: Readonly<Record<'spin' | 'oldBall' | 'newBall', readonly Field[]>> = {
  spin: [
    _field([[0.15, 0.38], [-0.2, 0.12], [0.22, 0.06], [0.46, -0.14], [0.2, -0.46], [-0.2, -0.46], [-0.44, -0.1], [-0.78, -0.2], [0.5, 0.22]]),
    _field([[0.15, 0.38], [-0.2, 0.12], [-0.12, 0.4], [0.46, 0.08], [0.4, -0.26], [0.2, -0.46], [-0.2, -0.46], [-0.44, -0.12], [0.26, -0.8]]),
  ],
  oldBall: [
    _field([[0.15, 0.4], [0.28, 0.36], [0.5, 0.08], [0.4, -0.26], [0.18, -0.46], [-0.18, -0.46], [-0.42, -0.12], [-0.48, 0.18], [-0.6, 0.6]]),
    _field([[0.16, 0.4], [0.36, 0.3], [0.8, 0.1], [0.4, -0.26], [0.2, -0.48], [-0.2, -0.48], [-0.4, -0.16], [-0.46, 0.16], [-0.6, 0.6]]),
  ],
  newBall: [
    _field([[0.15, 0.4], [0.27, 0.37], [0.39, 0.32], [0.5, 0.14], [0.44, -0.2], [0.18, -0.46], [-0.18, -0.46], [-0.44, -0.1], [-0.58, 0.58]]),
    _field([[0.15, 0.4], [0.27, 0.37], [0.4, 0.3], [0.52, 0.02], [0.4, -0.28], [0.18, -0.46], [-0.18, -0.46], [-0.2, 0.1], [-0.58, 0.58]]),
  ],
};

/** The situation a Test field is set for. */
export interface TestFieldInputs {
  bowler: Player;
  /** Overs bowled with this ball. */
  ballAgeOvers: number;
  inningsNo: number;
  overIndex: number;
  striker: Player;
}

/**
 * The Test field for the next ball, turned for the striker's hand: the spin family for a
 * spinner, else the old-ball family once the ball is more than 24 overs old, else the new-ball
 * one; the starting preset of the two turns with the innings and every two overs, and gives way
 * to the other when it covers the striker's strong shots clearly better.
 */
export function aiTestFieldPreset(o: TestFieldInputs): Field {
  const family = isAiSpinner(o.bowler) ? 'spin' : o.ballAgeOvers > 24 ? 'oldBall' : 'newBall';
  const presets = testFieldPresets[family].map((f) => fieldForHand(f, o.striker.handedness));
  const start = (o.inningsNo + Math.floor(o.overIndex / 2)) % 2;
  return presets[bestCoveringPresetIndex(presets, o.striker, start)]!;
}
