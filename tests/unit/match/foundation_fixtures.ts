/*
 * Builds players, match conditions and a scripted generator for tests, each starting from defaults
 * that a test overrides only where it matters. Overrides are spread last, so they win over the
 * defaults, and rated() passes through player() to keep that order. The generator turns a fixed
 * list of doubles into every kind of draw, so one counter covers them all.
 */
import { MatchConditions, WeatherConditions } from '../../../src/match/conditions/match_conditions';
import { PitchConditions, type PitchConditionsOptions } from '../../../src/match/conditions/pitch_conditions';
import type { MatchFormat } from '../../../src/models/match_format';
import { Player, type PlayerOptions } from '../../../src/models/player';
import type { RandomSource } from '../../../src/platform/random';

/** A player with the given overrides; ratings not given are the constructor defaults. */
export function player(o: Partial<PlayerOptions> = {}): Player {
  return new Player({ id: 1, name: 'Test Player', jerseyNumber: 1, age: 26, role: 'allRounder', ...o });
}

/** Every bowling and batting rating set to `value`. */
export function rated(value: number, o: Partial<PlayerOptions> = {}): Player {
  // A rating in `o` beats `value`: rated(70, { pace: 90 }) has pace 90 and the other listed
  // ratings at 70.
  return player({
    batting: value, power: value, technique: value, temperament: value, aggression: value, style: value,
    vsPace: value, vsSpin: value, bowling: value, pace: value, control: value, variation: value, death: value,
    ...o,
  });
}

/** Neutral conditions of a format with some pitch or weather values replaced. */
export function conditions(
  o: { format?: MatchFormat; pitch?: Partial<PitchConditionsOptions>; humidity?: number; cloud?: number; dayNightTest?: boolean } = {},
): MatchConditions {
  const base = MatchConditions.neutral(o.format ?? 't20');
  const p = base.pitch;
  const w = base.weather;
  // Builds new objects rather than writing to the neutral ones. The `??` fallbacks keep an
  // explicit humidity or cloud of 0.
  return new MatchConditions({
    ground: base.ground,
    pitch: new PitchConditions({ grass: p.grass, bounce: p.bounce, dryness: p.dryness, cracks: p.cracks, wear: p.wear, ...o.pitch }),
    weather: new WeatherConditions({
      temperatureC: w.temperatureC, humidity: o.humidity ?? w.humidity, cloud: o.cloud ?? w.cloud,
      windKph: w.windKph, dew: w.dew, rainRisk: w.rainRisk,
    }),
    oversPerSide: base.oversPerSide,
    abandoned: false,
    evening: base.evening,
    dayNightTest: o.dayNightTest ?? false,
    format: base.format,
    pitchPrep: 'natural',
  });
}

/** A generator that replays fixed doubles and counts every draw. */
export class ScriptedRandom implements RandomSource {
  draws = 0;
  constructor(private readonly doubles: number[]) {}
  nextDouble(): number {
    // The list wraps around: with two doubles, the third draw returns the first again. It must
    // hold at least one number.
    return this.doubles[this.draws++ % this.doubles.length]!;
  }
  nextInt(max: number): number {
    // Uses up one double, e.g. 0.5 with max 10 gives 5.
    return Math.floor(this.nextDouble() * max);
  }
  nextBool(): boolean {
    // Also uses up one double; exactly 0.5 gives false.
    return this.nextDouble() < 0.5;
  }
}
