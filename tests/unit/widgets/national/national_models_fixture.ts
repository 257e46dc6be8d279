/*
 * Builds players with level ratings and sides around them, so a test states only the values it
 * cares about.
 */
import { Player, type PlayerOptions } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';

let _nextId = 9000;

/** A player with every rating at the given level unless overridden. */
export function player(o: Partial<PlayerOptions> & { role: PlayerOptions['role'] }, level = 60): Player {
  // Ids count up across calls unless one is given. The id is set again after the overrides, so an
  // explicitly undefined id cannot wipe it out.
  const id = o.id ?? _nextId++;
  return new Player({
    name: `Player ${id}`,
    jerseyNumber: id % 99,
    age: 27,
    batting: level,
    power: level,
    technique: level,
    temperament: level,
    bowling: level,
    control: level,
    variation: level,
    death: level,
    bowlerType: o.role === 'paceBowler' ? 'rightArmFast' : o.role === 'spinBowler' ? 'rightArmOffSpin' : 'none',
    ...o,
    id,
  });
}

export function side(name: string, squad: Player[]): Team {
  return new Team({ id: 'NAT_XX', name, shortName: 'XX', icon: 'flag', primaryColor: 0, secondaryColor: 0, squad });
}
