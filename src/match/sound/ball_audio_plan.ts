/**
 * The sound track of one ball, timed as fractions of its animation: the run-up and release,
 * bat on ball, a boundary cheer, the wicket and catch, a gasp at a fielding lapse, and the crowd
 * bed dipping and recovering when the home crowd's batter is out.
 */

import type { BallEventType, WicketKind } from '../../models/ball_event';
import type { SfxId } from './sfx_id';

export const FieldingMoments = ['none', 'droppedCatch', 'missedStumping'] as const;
export type FieldingMoment = (typeof FieldingMoments)[number];
export const fieldingMomentText = (moment: FieldingMoment): string => `FieldingMoment.${moment}`;

export class BallSound {
  constructor(
    readonly effect: SfxId,
    /** When, as a fraction of the ball's animation; 0 or less plays at once. */
    readonly at: number,
    readonly volume: number,
  ) {}

  toString(): string {
    return `BallSound(SfxId.${this.effect} @${this.at} x${this.volume})`;
  }
}

export class CrowdBedFade {
  constructor(
    readonly at: number,
    /** The ambience level to fade to, 0..1. */
    readonly level: number,
    readonly ms: number,
  ) {}
}

export class BallAudioPlan {
  constructor(
    readonly sounds: readonly BallSound[],
    readonly fades: readonly CrowdBedFade[],
  ) {}
}

function _batVolume(type: BallEventType): number {
  switch (type) {
    case 'dot':
      return 0.45;
    case 'single':
      return 0.6;
    case 'two':
    case 'three':
      return 0.7;
    default:
      return 0.75;
  }
}

function _batOnBall(type: BallEventType, kind: WicketKind | null): boolean {
  switch (type) {
    case 'dot':
    case 'single':
    case 'two':
    case 'three':
    case 'noBall':
      return true;
    case 'wicket':
      return kind !== 'bowled' && kind !== 'lbw';
    default:
      return false;
  }
}

/** The sounds and crowd fades of a ball; `crowdSideId` is none when the crowd is neutral. */
export function planBallAudio(
  battingTeamId: string,
  crowdSideId: string | null,
  moment: FieldingMoment,
  type: BallEventType,
  wicketKind: WicketKind | null,
): BallAudioPlan {
  const sounds: BallSound[] = [new BallSound('matchBowlerRunup', 0, 1.0), new BallSound('matchBallRelease', 0.18, 1.0)];
  const fades: CrowdBedFade[] = [];
  const neutral = crowdSideId === null;
  const crowdBats = !neutral && battingTeamId === crowdSideId;
  if (_batOnBall(type, wicketKind)) sounds.push(new BallSound('matchBatHit', 0.32, _batVolume(type)));
  if (type === 'wicket') {
    sounds.push(new BallSound('matchWicket', 0.4, 1.0));
    if (wicketKind === 'caught') sounds.push(new BallSound('matchCatchTaken', 0.45, 1.0));
  }
  if (type === 'four' || type === 'six') {
    const volume = neutral ? 0.6 : crowdBats ? 1.0 : 0.35;
    sounds.push(new BallSound(type === 'six' ? 'matchBoundary6' : 'matchBoundary4', 0.32, volume));
  }
  if (type === 'wicket') {
    if (neutral) {
      sounds.push(new BallSound('matchBoundary4', 0.5, 0.6));
    } else if (crowdBats) {
      fades.push(new CrowdBedFade(0.32, 0.12, 450));
      sounds.push(new BallSound('matchCrowdReaction', 0.5, 1.0));
      fades.push(new CrowdBedFade(0.92, 1.0, 700));
    } else {
      sounds.push(new BallSound('matchBoundary4', 0.5, 1.0));
    }
  }
  if (moment !== 'none') sounds.push(new BallSound('matchCrowdGasp', 0.45, 0.9));
  return new BallAudioPlan(sounds, fades);
}
