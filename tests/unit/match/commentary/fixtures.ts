/*
 * Builds neutral players, match states and ball events for commentary tests, so that a test states
 * only the value it is about. `player` sits under `batter` and `bowler`, and `event` makes the
 * ball, with cues when asked. `poolBall` joins these into a `CommentaryBall` whose `pick` records
 * the offered lines instead of choosing at random, and `candidates` runs one pool on it and hands
 * back the recorded list. `ScriptedRandom` stands behind both routes, so tests can fix and inspect
 * the draws.
 */
import { expect } from 'vitest';
import { BallCues, BallEvent, FieldZone, type BallCuesOptions, type BallEventType, type WicketKind } from '../../../../src/models/ball_event';
import type { BowlerLine, BowlerPlan } from '../../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import type { RandomSource } from '../../../../src/platform/random';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import { CommentaryBall, type DotKind } from '../../../../src/match/commentary/commentary_ball';

/** A player whose ratings sit in the middle, where no rating line fires. */
export function player(name: string, o: Partial<PlayerOptions> = {}): Player {
  return new Player({
    id: 1,
    name,
    jerseyNumber: 1,
    age: 27,
    role: 'topOrderBat',
    batting: 70,
    power: 70,
    technique: 70,
    temperament: 70,
    aggression: 70,
    style: 60,
    running: 70,
    bowling: 70,
    pace: 80,
    control: 70,
    variation: 70,
    death: 70,
    form: 60,
    morale: 6,
    ...o,
  });
}

/**
 * `o` changes the player's ratings and `state` the live values. `state` is assigned last, so a
 * test can override the stamina of 100 set here.
 */
export function batter(o: Partial<PlayerOptions> = {}, state: Partial<BatterState> = {}): BatterState {
  const s = new BatterState(player('Arun Kumar', o));
  s.stamina = 100;
  Object.assign(s, state);
  return s;
}

export function bowler(o: Partial<PlayerOptions> = {}, state: Partial<BowlerState> = {}): BowlerState {
  // `o` is spread after the role and type, so a test can turn this fast bowler into a spinner.
  const s = new BowlerState(player('Ben Cole', { role: 'paceBowler', bowlerType: 'rightArmFast', ...o }));
  s.staminaUsed = 0;
  Object.assign(s, state);
  return s;
}

export interface EventSpec {
  x?: number;
  y?: number;
  fielder?: number;
  kind?: WicketKind | null;
  bonus?: number;
  reasoning?: string | null;
  nonStrikerOut?: boolean;
  scrambled?: boolean;
  /** Cues: a plan (and line) and their options; no cues when absent. */
  plan?: BowlerPlan;
  line?: BowlerLine;
  cues?: BallCuesOptions;
}

export function event(type: BallEventType, o: EventSpec = {}): BallEvent {
  const e = new BallEvent(type, new FieldZone(o.x ?? 0.3, o.y ?? 0.8), o.fielder ?? -1, {
    wicketKind: o.kind ?? (type === 'wicket' ? 'bowled' : null),
    batterRunsBonus: o.bonus ?? 0,
    reasoning: o.reasoning ?? null,
    nonStrikerOut: o.nonStrikerOut ?? false,
    scrambled: o.scrambled ?? false,
  });
  // `line` alone creates no cues: without `plan` or `cues` it is dropped. A ball with only `cues`
  // gets the plan 'stock' and the line 'channel'.
  if (o.plan !== undefined || o.cues !== undefined) e.cues = new BallCues(o.plan ?? 'stock', o.line ?? 'channel', o.cues ?? {});
  return e;
}

/** A generator whose draws are scripted and logged: doubles and ints in turn, then 0. */
export class ScriptedRandom implements RandomSource {
  readonly calls: string[] = [];
  private readonly _doubles: number[];
  private readonly _ints: number[];

  constructor(doubles: number[] = [], ints: number[] = []) {
    // Copied because the draws shift values off the front, which would otherwise empty the
    // caller's array.
    this._doubles = doubles.slice();
    this._ints = ints.slice();
  }

  nextInt(max: number): number {
    this.calls.push(`int${max}`);
    // The remainder keeps a scripted index within the pool: a scripted 3 with `max` 2 gives 1. The
    // logged `max` also tells a test how many choices were on offer.
    return (this._ints.shift() ?? 0) % max;
  }

  nextDouble(): number {
    this.calls.push('double');
    return this._doubles.shift() ?? 0;
  }

  nextBool(): boolean {
    this.calls.push('bool');
    return false;
  }
}

export interface BallSpec {
  striker?: BatterState;
  bowler?: BowlerState;
  fielderName?: string | null;
  isTest?: boolean;
  isOdi?: boolean;
  phase?: EnginePhase | null;
  over?: number;
  outcomeChanged?: boolean;
  dotKind?: DotKind | null;
  random?: RandomSource;
}

/**
 * A ball for calling one outcome pool directly. The pool's candidate list is kept in
 * `lists` (the last one in `lists.at(-1)`) and the first candidate is returned.
 */
export function poolBall(e: BallEvent, o: BallSpec = {}): { ball: CommentaryBall; lists: string[][] } {
  const lists: string[][] = [];
  const ball = new CommentaryBall({
    event: e,
    striker: o.striker ?? batter(),
    bowler: o.bowler ?? bowler(),
    fielderName: o.fielderName === undefined ? null : o.fielderName,
    isTest: o.isTest ?? false,
    isOdi: o.isOdi ?? false,
    phase: o.phase ?? null,
    over: o.over ?? 10,
    outcomeChanged: o.outcomeChanged ?? false,
    dotKind: o.dotKind ?? (e.type === 'dot' ? 'unknown' : null),
    random: o.random ?? new ScriptedRandom(),
    // This replaces the random choice, so picking a line logs no draw. Draws seen in `calls` were
    // made by the pool code itself.
    pick: (lines) => {
      lists.push(lines.slice());
      return lines[0]!;
    },
  });
  return { ball, lists };
}

/** The candidate list a pool drew from. */
export function candidates(pool: (ball: CommentaryBall) => string, e: BallEvent, o: BallSpec = {}): string[] {
  const { ball, lists } = poolBall(e, o);
  const line = pool(ball);
  // Exactly one pick is required, so a pool that returns a fixed line without picking fails here
  // and has to be tested through `poolBall`.
  expect(lists).toHaveLength(1);
  expect(line).not.toBe('');
  return lists[0]!;
}
