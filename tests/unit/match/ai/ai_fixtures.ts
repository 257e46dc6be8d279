import { Innings } from '../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';

let _nextId = 20001;

/** A player with the given overrides; ids count up and stay clear of the stock ids with fixed slots. */
export function man(o: Partial<PlayerOptions> = {}): Player {
  const id = o.id ?? _nextId++;
  return new Player({ name: `Player ${id}`, jerseyNumber: id % 100, age: 26, role: 'allRounder', ...o, id });
}

export const seamer = (bowling: number, o: Partial<PlayerOptions> = {}): Player =>
  man({ role: 'paceBowler', bowlerType: 'rightArmMediumFast', bowling, ...o });

export function side(squad: Player[] = []): Team {
  return new Team({ id: 'side', name: 'Side', shortName: 'SID', icon: 'bolt', primaryColor: 0, secondaryColor: 0, squad });
}

/** Bowler states by player id; a player without one gets a fresh state (not kept). */
export function lookup(states: BowlerState[]): (p: Player) => BowlerState {
  return (p) => states.find((s) => s.player.id === p.id) ?? new BowlerState(p);
}

/** A bowler state with the given figures. */
export function bowled(p: Player, balls: number, o: { runs?: number; wickets?: number; staminaUsed?: number } = {}): BowlerState {
  const s = new BowlerState(p);
  s.balls = balls;
  s.runs = o.runs ?? 0;
  s.wickets = o.wickets ?? 0;
  if (o.staminaUsed !== undefined) s.staminaUsed = o.staminaUsed;
  return s;
}

/** A live innings at the given score with the two batters and one bowler state. */
export function liveInnings(
  striker: BatterState,
  nonStriker: BatterState,
  o: { runs?: number; wickets?: number; legalBalls?: number; target?: number; ballLimit?: number; bowlers?: BowlerState[] } = {},
): Innings {
  const bowlers = o.bowlers ?? [new BowlerState(seamer(60))];
  const inn = new Innings(side(), side(), striker, nonStriker, bowlers[0]!, { target: o.target ?? 0, ballLimit: o.ballLimit ?? 120 });
  inn.bowlers = bowlers.slice();
  inn.runs = o.runs ?? 0;
  inn.wickets = o.wickets ?? 0;
  inn.legalBalls = o.legalBalls ?? 0;
  return inn;
}

/** A JSON-ish snapshot of any record, maps included, to check that nothing was changed. */
export function snapshot(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v));
}
