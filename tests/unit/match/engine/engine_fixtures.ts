/*
 * Builds the neutral players, contexts and weight rows that engine tests start from. The player
 * builders feed `context`, and `inTest` and `inOdi` then change that context in place and return
 * the same object, so calls can be nested. `weights` gives a new array on each call, which lets a
 * test alter one copy and compare it with another. `withDisabled` works on a set shared with the
 * engine, while `ScriptedRandom` keeps its own count of draws.
 */
import { DeliveryContext } from '../../../../src/match/engine/delivery_context';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import type { RandomSource } from '../../../../src/platform/random';

let _nextId = 100;

/** A player with every rating at 60 (60 is the neutral point of most engine terms). */
export function player(o: Partial<PlayerOptions> = {}): Player {
  return new Player({
    id: _nextId++,
    name: 'Tam Rudd',
    jerseyNumber: 7,
    age: 27,
    role: 'topOrderBat',
    batting: 60, power: 60, technique: 60, temperament: 60, aggression: 60, style: 60, running: 60,
    vsPace: 60, vsSpin: 60, bowling: 60, pace: 60, control: 60, variation: 60, death: 60, composure: 60,
    form: 60, morale: 7, fitness: 85,
    ...o,
  });
}

export function paceBowler(o: Partial<PlayerOptions> = {}): Player {
  return player({ role: 'paceBowler', bowlerType: 'rightArmFast', ...o });
}

export function spinBowler(o: Partial<PlayerOptions> = {}): Player {
  return player({ role: 'spinBowler', bowlerType: 'rightArmOffSpin', ...o });
}

/** A context of a T20 middle-overs ball with neutral players; derive what a test needs. */
export function context(o: { striker?: Player; nonStriker?: Player; bowler?: Player } = {}): DeliveryContext {
  const c = new DeliveryContext();
  c.striker = new BatterState(o.striker ?? player());
  c.nonStriker = new BatterState(o.nonStriker ?? player());
  c.bowler = new BowlerState(o.bowler ?? paceBowler());
  // These three values are worked out once from the bowler. A test that swaps `c.bowler`
  // afterwards must set them again.
  c.pace = c.bowler.player.isPaceBowlerType;
  c.spinner = !c.pace && c.bowler.player.bowlerType !== 'none';
  c.movementType = c.bowler.player.bowlerType;
  return c;
}

export function inTest(c: DeliveryContext): DeliveryContext {
  c.format = 'test';
  c.isTest = true;
  c.formatFactor = 0.42;
  c.phase = 'testMid';
  return c;
}

export function inOdi(c: DeliveryContext): DeliveryContext {
  c.format = 'odi';
  c.isOdi = true;
  c.phase = 'pp2';
  return c;
}

export function weights(): number[] {
  return [0.322, 0.385, 0.093, 0.005, 0.097, 0.045, 0.032, 0.026, 0.005];
}

/** The change each family made, entry by entry. */
export function delta(after: readonly number[], before: readonly number[]): number[] {
  return after.map((v, i) => v - before[i]!);
}

/** Runs `body` with the given effect keys switched off. */
export function withDisabled<T>(keys: readonly string[], body: () => T): T {
  // `body` must be synchronous: a promise would continue after the keys are removed. Nested calls
  // must not share a key, because the inner call deletes it for both.
  for (const k of keys) debugDisabled.add(k);
  try {
    return body();
  } finally {
    for (const k of keys) debugDisabled.delete(k);
  }
}

/** A generator that returns fixed draws in turn and counts them. */
export class ScriptedRandom implements RandomSource {
  draws = 0;
  constructor(private readonly values: readonly number[], private readonly fallback = 0.5) {}
  nextDouble(): number {
    // Once the script runs out, the fallback is returned and `draws` still goes up.
    const v = this.draws < this.values.length ? this.values[this.draws]! : this.fallback;
    this.draws++;
    return v;
  }
  nextInt(max: number): number {
    // The cap matters for a scripted draw of 1: with max 4 the floor gives 4, which becomes 3.
    return Math.min(max - 1, Math.floor(this.nextDouble() * max));
  }
  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}
