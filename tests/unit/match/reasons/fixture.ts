/**
 * A delivery in hand for the reason-line tests: a striker and a bowler whose ratings trip no
 * rating line, neutral cues and facts, and a scripted generator that logs every draw.
 */

import {
  BallCues,
  BallEvent,
  FieldZone,
  type BallCuesOptions,
  type BallEventType,
  type WicketKind,
} from '../../../../src/models/ball_event';
import type { BowlerLine, BowlerPlan } from '../../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import type { RandomSource } from '../../../../src/platform/random';
import type { ChaseScenario } from '../../../../src/match/delivery/chase_state';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import { ReasonContext, type ReasonFacts } from '../../../../src/match/reasons/reason_context';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
export type Facts = Mutable<ReasonFacts>;

/** Off side, in the ring: "cover"; a four "past mid-off", a six "over long-off"; a stock ball "punches". */
export const coverZone = new FieldZone(0.7, 0.7);

export interface Setup {
  type?: BallEventType;
  kind?: WicketKind;
  zone?: FieldZone;
  fielder?: number;
  bonus?: number;
  plan?: BowlerPlan;
  line?: BowlerLine;
  cues?: BallCuesOptions;
  striker?: Partial<PlayerOptions>;
  bowler?: Partial<PlayerOptions>;
  facts?: Partial<Omit<Facts, 'striker' | 'bowler'>>;
  /** Changes to the striker's and bowler's live states. */
  state?: (striker: BatterState, bowler: BowlerState) => void;
  keeper?: Player | null;
}

export function striker(o: Partial<PlayerOptions> = {}): Player {
  return new Player({
    id: 1,
    name: 'Arlo Venn',
    jerseyNumber: 7,
    age: 27,
    role: 'topOrderBat',
    form: 60,
    morale: 7,
    temperament: 75,
    technique: 75,
    power: 70,
    style: 60,
    running: 70,
    aggression: 55,
    ...o,
  });
}

export function bowler(o: Partial<PlayerOptions> = {}): Player {
  return new Player({
    id: 2,
    name: 'Kito Marsh',
    jerseyNumber: 11,
    age: 29,
    role: 'paceBowler',
    bowlerType: 'rightArmMediumFast',
    bowling: 70,
    pace: 75,
    control: 72,
    variation: 70,
    death: 75,
    form: 60,
    ...o,
  });
}

export const keeper = new Player({
  id: 3,
  name: 'Jon Pell',
  jerseyNumber: 1,
  age: 30,
  role: 'wicketKeeper',
  catching: 64,
});

export interface Built {
  event: BallEvent;
  facts: Facts;
  keeper: Player | null;
}

export function build(setup: Setup = {}): Built {
  const type = setup.type ?? 'dot';
  const event = new BallEvent(type, setup.zone ?? coverZone, setup.fielder ?? 4, {
    wicketKind: type === 'wicket' ? (setup.kind ?? 'caught') : null,
    batterRunsBonus: setup.bonus ?? 0,
  });
  event.cues = new BallCues(setup.plan ?? 'stock', setup.line ?? 'channel', setup.cues ?? {});
  const s = new BatterState(striker(setup.striker));
  const b = new BowlerState(bowler(setup.bowler));
  setup.state?.(s, b);
  const facts: Facts = {
    striker: s,
    bowler: b,
    phase: 'middle' as EnginePhase,
    isTest: false,
    chase: 'none' as ChaseScenario,
    ballsRemaining: -1,
    runsNeeded: -1,
    noBallPenalty: 1,
    weaknessExploit: 0,
    matchupEdge: 0,
    attackBackfired: false,
    bouncerMisfired: false,
    wideLineMisfired: false,
    yorkerMisfired: false,
    cracksInPlay: false,
    dewOnBall: false,
    freshBall: false,
    newBallSwing: false,
    spinGrip: false,
    reverseSwing: false,
    ...setup.facts,
  };
  return { event, facts, keeper: setup.keeper === undefined ? keeper : setup.keeper };
}

export function context(setup: Setup = {}): ReasonContext {
  const { event, facts, keeper: k } = build(setup);
  return new ReasonContext(event, facts, k);
}

/** Merges two setups; the second wins, cues, players and facts merged key by key. */
export function merge(a: Setup, b: Setup): Setup {
  return {
    ...a,
    ...b,
    cues: { ...a.cues, ...b.cues },
    striker: { ...a.striker, ...b.striker },
    bowler: { ...a.bowler, ...b.bowler },
    facts: { ...a.facts, ...b.facts },
    state:
      a.state && b.state
        ? (s, w) => {
            a.state!(s, w);
            b.state!(s, w);
          }
        : (b.state ?? a.state),
  };
}

/** A generator that plays back the given draws (0 when it runs out) and logs each call. */
export class ScriptedRandom implements RandomSource {
  readonly calls: string[] = [];

  constructor(
    private readonly ints: number[] = [],
    private readonly doubles: number[] = [],
  ) {}

  nextInt(max: number): number {
    this.calls.push(`int(${max})`);
    const v = this.ints.shift() ?? 0;
    if (v >= max) throw new RangeError(`scripted ${v} is not below ${max}`);
    return v;
  }

  nextDouble(): number {
    this.calls.push('double');
    return this.doubles.shift() ?? 0;
  }

  nextBool(): boolean {
    this.calls.push('bool');
    return false;
  }
}

/** Leg side, in the ring: "midwicket"; a four "past mid-on", a six "over long-on". */
export const legZone = new FieldZone(0.3, 0.7);
/** Within 10 degrees of straight: neither an off-side nor a leg-side ball. */
export const straightZone = new FieldZone(0.52, 0.8);
/** In the slip cordon. */
export const slipZone = new FieldZone(0.6, 0.3);

/** One line of a table: `fire` makes it appear; each of `miss`, laid over `fire`, keeps it out. */
export interface Row {
  name: string;
  fire: Setup;
  line: string;
  miss: Setup[];
}

export function tactic(t: 'defend' | 'build' | 'attack' | 'slog'): Setup {
  return { state: (s) => void (s.tactic = t) };
}

export const through: Setup = { fielder: 99 };

/** Checks one table row against a list builder. */
export function checkRow(candidates: (c: ReasonContext) => string[], base: Setup) {
  return ({ fire, line, miss }: Row): void => {
    const f = merge(base, fire);
    const fired = candidates(context(f));
    if (!fired.includes(line)) throw new Error(`expected the line among ${JSON.stringify(fired, null, 1)}`);
    for (const m of miss) {
      if (candidates(context(merge(f, m))).includes(line)) throw new Error(`line fired with ${JSON.stringify(m)}`);
    }
  };
}

/** A chase still alive after the ball: 20 needed off 8 before it. */
export const aliveChase = { runsNeeded: 20, ballsRemaining: 8 } as const;
/** A chase lost on the ball: 10 needed off the last ball. */
export const lostChase = { runsNeeded: 10, ballsRemaining: 1 } as const;
