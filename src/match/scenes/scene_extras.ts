/**
 * The people and sky of a scene who are not players (drinks carriers, the physio, the ground
 * staff with the covers, team-mates running out at a win; rain, confetti, a crowd standing up)
 * and the bowler's-end umpire's signals during a ball. Pure functions of the scene, the stage,
 * the progress and the ball; the match view draws what they return.
 */

import type { BallEvent } from '../../models/ball_event';
import { clamp } from '../../platform/int_math';
import { SeededRandom } from '../../platform/random';
import { chatSpots, MatchSceneKinds, type MatchScene } from './match_scenes';
import { fadeAtGate, goAndStay, goHoldBack, ring, type SceneStage } from './scene_choreography';
import { add, fromFieldPoint, lerpPoint, ORIGIN, pt, scale, type StagePoint } from '../field/stage_point';

export const ExtraKinds = ['battingDrinks', 'fieldingDrinks', 'physio', 'groundStaff', 'teamMate'] as const;
export type ExtraKind = (typeof ExtraKinds)[number];
export const extraKindText = (kind: ExtraKind): string => `ExtraKind.${kind}`;

export interface SceneExtra {
  readonly kind: ExtraKind;
  readonly position: StagePoint;
  readonly opacity: number;
}

export const UmpireSignals = ['four', 'six', 'out', 'wide', 'noBall'] as const;
export type UmpireSignal = (typeof UmpireSignals)[number];
export const umpireSignalText = (signal: UmpireSignal): string => `UmpireSignal.${signal}`;

export interface ConfettiPiece {
  /** 0 the celebrating side's colour, 1 a fixed light blue. */
  readonly colour: 0 | 1;
  readonly pos: StagePoint;
  readonly spin: number;
}

export interface CrowdRise {
  /** Whose supporters stand: the batting side's or the fielding side's. */
  readonly batting: boolean;
  readonly share: number;
}

export interface UmpireSpots {
  readonly bowlersEnd: StagePoint;
  readonly squareLeg: StagePoint;
}

const _coversTop = -0.26;

function _extra(kind: ExtraKind, position: StagePoint, gate: StagePoint): SceneExtra {
  return { kind, position, opacity: fadeAtGate(position, gate) };
}

/** The extra people of a scene at progress `t`; `actorAt` is the actor's drawn position, when known. */
export function sceneExtras(scene: MatchScene, stage: SceneStage, actorAt: StagePoint | null, t: number): SceneExtra[] {
  const gate = stage.gate;
  const side = stage.releaseSide;
  switch (scene.kind) {
    case 'drinks': {
      const h = goHoldBack(t, { out: 0.3, back: 0.75 });
      const spots = chatSpots(side);
      const middle = add(lerpPoint(fromFieldPoint(spots.striker), fromFieldPoint(spots.nonStriker), 0.5), pt(-0.06 * side, 0));
      return [
        _extra('battingDrinks', lerpPoint(gate, middle, h), gate),
        _extra('fieldingDrinks', lerpPoint(gate, pt(0.2 * side, -0.05), h), gate),
        _extra('fieldingDrinks', lerpPoint(gate, pt(-0.25 * side, 0.12), h), gate),
      ];
    }
    case 'physio': {
      const target = add(actorAt ?? ORIGIN, pt(0.045, 0.02));
      return [_extra('physio', lerpPoint(gate, target, goHoldBack(t, { out: 0.32, back: 0.78 })), gate)];
    }
    case 'result': {
      if (scene.battingWon !== true) return [];
      return Array.from({ length: 5 }, (_, k) => {
        const p1 = lerpPoint(gate, ring(pt(-0.03 * side, 0), k, 5, 0.085), goAndStay(t, { from: 0.1, to: 0.45 }));
        const p2 = add(scale(gate, 0.82), ring(ORIGIN, k, 5, 0.07));
        return _extra('teamMate', lerpPoint(p1, p2, goAndStay(t, { from: 0.4, to: 1 })), gate);
      });
    }
    case 'rain':
    case 'resume':
      return _groundStaff(scene, gate, t);
    default:
      return [];
  }
}

function _groundStaff(scene: MatchScene, gate: StagePoint, t: number): SceneExtra[] {
  const end = pt(0, _coversTop);
  let p: StagePoint;
  let opacity: number;
  if (scene.kind === 'rain' && t < 0.3) {
    const s = goAndStay(t, { from: 0.1, to: 0.3 });
    if (s === 0) return [];
    p = lerpPoint(gate, end, s);
    opacity = fadeAtGate(p, gate);
  } else if (scene.kind === 'resume' && t > 0.6) {
    const s = goAndStay(t, { from: 0.6, to: 0.85 });
    if (s === 1) return [];
    p = lerpPoint(end, gate, s);
    opacity = fadeAtGate(p, gate);
  } else if (scene.kind === 'rain' && t >= 0.9) {
    return [];
  } else {
    p = pt(0, 0.52 * coverShare(scene, t) + _coversTop);
    opacity = 1;
  }
  return [
    { kind: 'groundStaff', position: add(p, pt(-0.07, 0)), opacity },
    { kind: 'groundStaff', position: add(p, pt(0.07, 0)), opacity },
  ];
}

/** How far the covers are on, 0..1. */
export function coverShare(scene: MatchScene, t: number): number {
  if (scene.kind === 'rain') return goAndStay(t, { from: 0.3, to: 0.9 });
  if (scene.kind === 'resume') return 1 - goAndStay(t, { from: 0, to: 0.6 });
  return 0;
}

/** How hard it rains, 0..1. */
export function rainShare(scene: MatchScene, t: number): number {
  if (scene.kind === 'rain') return goAndStay(t, { from: 0, to: 0.25 });
  if (scene.kind === 'resume') return 1 - goAndStay(t, { from: 0, to: 0.3 });
  return 0;
}

/** The confetti of a hat-trick or a won result, the same pieces for the same scene and progress. */
export function confettiFor(scene: MatchScene, t: number): ConfettiPiece[] {
  const celebrates = scene.kind === 'hatTrick' || (scene.kind === 'result' && scene.battingWon !== null);
  if (!celebrates || !(t > 0 && t < 1)) return [];
  const rng = new SeededRandom(scene.stamp * 131 + MatchSceneKinds.indexOf(scene.kind));
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < 70; i++) {
    const r1 = rng.nextDouble();
    const r2 = rng.nextDouble();
    const r3 = rng.nextDouble();
    const delay = 0.35 * r2;
    const a = (t - delay) / (1 - delay);
    if (a <= 0) continue;
    const y = 2.2 * a * (0.8 + 0.6 * r3) - 1.05;
    if (y > 1.1) continue;
    pieces.push({ colour: i % 2 === 0 ? 0 : 1, pos: pt(2 * r1 - 1 + 0.04 * Math.sin(9 * a + i), y), spin: 12 * a + i });
  }
  return pieces;
}

/** Whose supporters stand and how far, or null. */
export function crowdRise(scene: MatchScene, t: number): CrowdRise | null {
  const c = clamp(t, 0, 1);
  switch (scene.kind) {
    case 'battingMilestone':
      return { batting: true, share: Math.sin(Math.PI * c) };
    case 'fiveFor':
    case 'hatTrick':
      return { batting: false, share: Math.sin(Math.PI * c) };
    case 'result':
      if (scene.battingWon === null) return null;
      return { batting: scene.battingWon, share: t < 0.5 ? goAndStay(t, { to: 0.2 }) : 1 - goAndStay(t, { from: 0.75 }) };
    default:
      return null;
  }
}

/** The signal a ball calls for at the bowler's end, or null. */
export function umpireSignalFor(event: BallEvent): UmpireSignal | null {
  switch (event.type) {
    case 'four':
      return 'four';
    case 'six':
      return 'six';
    case 'wide':
      return 'wide';
    case 'noBall':
      if (event.batterRunsBonus === 6) return 'six';
      if (event.batterRunsBonus === 4) return 'four';
      return 'noBall';
    case 'wicket':
      return event.wicketKind === 'caught' || event.wicketKind === 'lbw' || event.wicketKind === 'stumped' ? 'out' : null;
    default:
      return null;
  }
}

/** The umpire's arm angles (radians on the screen, −π/2 straight up); none before t 0.62. */
export function umpireArms(signal: UmpireSignal, t: number): number[] {
  if (t < 0.62) return [];
  const up = -Math.PI / 2;
  switch (signal) {
    case 'four':
      return [0.6 * Math.sin((5 * Math.PI * (t - 0.62)) / 0.38)];
    case 'six':
      return [up - 0.25, up + 0.25];
    case 'out':
      return [up];
    case 'wide':
      return [0, Math.PI];
    case 'noBall':
      return [0];
  }
}

export function umpireSpots(leftHanded: boolean, side: number): UmpireSpots {
  return { bowlersEnd: pt(-0.045 * side, -0.3), squareLeg: pt(leftHanded ? 0.42 : -0.42, 0.22) };
}
