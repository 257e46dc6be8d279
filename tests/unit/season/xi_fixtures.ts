import { MatchConditions } from '../../../src/match/conditions/match_conditions';
import { PitchConditions } from '../../../src/match/conditions/pitch_conditions';
import type { MatchFormat } from '../../../src/models/match_format';
import { Player, type PlayerOptions, type PlayerRole } from '../../../src/models/player';
import { Team } from '../../../src/models/team';

/** Clear of the stock ids whose batting slot is fixed by id. */
let _nextId = 10001;

/** A player of that role with plain ratings; ids count up so squad order and id order agree. */
export function player(role: PlayerRole, o: Partial<PlayerOptions> = {}): Player {
  const id = o.id ?? _nextId++;
  return new Player({ name: `Player ${id}`, jerseyNumber: id % 100, age: 26, role, nationality: 'IND', ...o, id });
}

export const bat = (batting: number, o: Partial<PlayerOptions> = {}) => player('topOrderBat', { batting, bowling: 20, ...o });
export const middle = (batting: number, o: Partial<PlayerOptions> = {}) => player('middleOrderBat', { batting, bowling: 20, ...o });
export const keeper = (batting: number, o: Partial<PlayerOptions> = {}) => player('wicketKeeper', { batting, bowling: 10, ...o });
export const pacer = (bowling: number, o: Partial<PlayerOptions> = {}) =>
  player('paceBowler', { bowling, batting: 20, bowlerType: 'rightArmFast', ...o });
export const spinner = (bowling: number, o: Partial<PlayerOptions> = {}) =>
  player('spinBowler', { bowling, batting: 20, bowlerType: 'rightArmOffSpin', ...o });
export const allRounder = (batting: number, bowling: number, o: Partial<PlayerOptions> = {}) =>
  player('allRounder', { batting, bowling, ...o });

export function teamOf(squad: Player[]): Team {
  return new Team({ id: 'side', name: 'Side', shortName: 'SID', icon: 'bolt', primaryColor: 0xff112233, secondaryColor: 0xff445566, squad });
}

/** Neutral conditions of the format with the given pitch; the spin lean is dryness minus grass. */
export function conditions(format: MatchFormat, grass = 0.5, dryness = 0.5): MatchConditions {
  const neutral = MatchConditions.neutral(format);
  return new MatchConditions({
    ...neutral,
    pitch: new PitchConditions({ grass, dryness, bounce: 0.5, cracks: 0, wear: 0.4 }),
  });
}

export const ids = (players: readonly Player[]): number[] => players.map((p) => p.id);
