import type { BuilderEngine, SideWeightsLike } from '../../../../src/match/engine/builder_engine';
import type { ShotFan } from '../../../../src/match/field/shot_direction';
import type { BowlerLine, BowlerPlan } from '../../../../src/models/delivery';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import type { RandomSource } from '../../../../src/platform/random';

export type DrawKind = 'double' | 'int' | 'bool';

/**
 * Replays the given values in turn and logs the kind of every draw. `nextDouble` returns the
 * value; `nextInt(max)` returns it as the integer drawn (it must be a whole number below max);
 * `nextBool` returns whether it is 1. Running out of values is an error, so a builder that
 * draws more than the script allows fails its test.
 */
export class ScriptRng implements RandomSource {
  readonly log: DrawKind[] = [];
  readonly bounds: number[] = [];
  private at = 0;

  constructor(private readonly values: readonly number[]) {}

  get left(): number {
    return this.values.length - this.at;
  }

  private take(kind: DrawKind): number {
    if (this.at >= this.values.length) throw new Error(`draw ${this.at + 1} (${kind}) is beyond the script`);
    this.log.push(kind);
    return this.values[this.at++]!;
  }

  nextDouble(): number {
    return this.take('double');
  }

  nextInt(max: number): number {
    const v = this.take('int');
    if (!Number.isInteger(v) || v < 0 || v >= max) throw new Error(`scripted int ${v} is not below ${max}`);
    this.bounds.push(max);
    return v;
  }

  nextBool(): boolean {
    return this.take('bool') === 1;
  }
}

export class FakeEngine implements BuilderEngine {
  readonly rng: ScriptRng;
  _keeperUp = false;
  _keeperUpSlow = 0;
  _keeper: Player | null = null;
  _shotFan: ShotFan | null = null;
  _shotFanScale = 1;
  _shotLength: BowlerPlan = 'stock';
  _shotLine: BowlerLine = 'channel';
  _shotSpin = false;
  _scoopShot = false;
  _details = true;

  constructor(values: readonly number[], o: Partial<Omit<BuilderEngine, 'rng'>> = {}) {
    this.rng = new ScriptRng(values);
    Object.assign(this, o);
  }
}

export function engine(values: readonly number[], o: Partial<Omit<BuilderEngine, 'rng'>> = {}): FakeEngine {
  return new FakeEngine(values, o);
}

export const evenSides: SideWeightsLike = Object.freeze({ leg: 1, off: 1 });

export function sides(leg: number, off: number): SideWeightsLike {
  return { leg, off };
}

let _id = 500;

/** A batter with every rating at 50, no strengths and no shot weaknesses unless given. */
export function batter(o: Partial<PlayerOptions> = {}): Player {
  return new Player({
    id: _id++,
    name: 'Kit Marlow',
    jerseyNumber: 9,
    age: 26,
    role: 'topOrderBat',
    batting: 50, technique: 50, temperament: 50, running: 50, catching: 60, fielding: 60,
    ...o,
  });
}

/**
 * The share of [0, 1) that each of `count` outcomes takes, for a pick that turns its first draw
 * u into an outcome index that never falls as u grows. Boundaries are found by bisection.
 */
export function shares(count: number, pickAt: (u: number) => number): number[] {
  const bounds: number[] = [];
  for (let k = 0; k < count - 1; k++) {
    let lo = 0;
    let hi = 1;
    if (pickAt(1 - 1e-15) <= k) {
      bounds.push(1);
      continue;
    }
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (pickAt(mid) > k) hi = mid;
      else lo = mid;
    }
    bounds.push(hi);
  }
  bounds.push(1);
  return bounds.map((b, k) => b - (k === 0 ? 0 : bounds[k - 1]!));
}
