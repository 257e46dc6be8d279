import { FieldPoint } from '../../../../src/match/field/field_positions';
import { placementsFromSlots } from '../../../../src/match/field/field_placements';
import { BallEvent, FieldZone, type BallEventOptions, type BallEventType } from '../../../../src/models/ball_event';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import type { RandomSource } from '../../../../src/platform/random';

export const pt = (dx: number, dy: number) => new FieldPoint(dx, dy);

/** The zone of a ground point as for a right-hander. */
export const zoneOf = (dx: number, dy: number, onRope = false) => new FieldZone(dx / 2 + 0.5, 0.5 - dy / 2, onRope);

export function ball(type: BallEventType, zone: FieldZone, fielderIndex = -1, o: BallEventOptions = {}): BallEvent {
  return new BallEvent(type, zone, fielderIndex, o);
}

/** A fielding side: one player per point, ids 100 + index, named F0, F1, ..., placed at the points. */
export function side(points: readonly FieldPoint[], ratings: Partial<PlayerOptions>[] = []) {
  const fielders = points.map(
    (_, i) =>
      new Player({ id: 100 + i, name: `Fielder F${i}`, jerseyNumber: i, age: 25, role: 'allRounder', catching: 60, fielding: 60, ...ratings[i] }),
  );
  const positions = placementsFromSlots(fielders, points);
  return { fielders, positions };
}

export const keeper = (o: Partial<PlayerOptions> = {}) =>
  new Player({ id: 99, name: 'Kit Keeper', jerseyNumber: 99, age: 30, role: 'wicketKeeper', canKeep: true, ...o });

/**
 * A generator that logs every draw. With a list it replays those doubles and throws once they
 * run out, so an unexpected draw fails the test; with a source it passes that source's draws on.
 */
export class LoggingRandom implements RandomSource {
  readonly drawn: number[] = [];
  constructor(private readonly source: readonly number[] | RandomSource = []) {}

  get draws(): number {
    return this.drawn.length;
  }

  nextDouble(): number {
    let v: number;
    if (Array.isArray(this.source)) {
      if (this.drawn.length >= this.source.length) throw new Error(`unexpected draw #${this.drawn.length + 1}`);
      v = this.source[this.drawn.length]!;
    } else {
      v = (this.source as RandomSource).nextDouble();
    }
    this.drawn.push(v);
    return v;
  }

  nextInt(): number {
    throw new Error('fielding draws doubles only');
  }

  nextBool(): boolean {
    throw new Error('fielding draws doubles only');
  }
}

/** Freezes an event, its zone and its cues, so that any write to them throws. */
export function frozen<T extends BallEvent>(event: T): T {
  Object.freeze(event.landingZone);
  if (event.cues !== null) Object.freeze(event.cues);
  return Object.freeze(event);
}
