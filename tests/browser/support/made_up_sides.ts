import { Player, type BatterWeakness, type BowlerType, type PlayerRole } from '../../../src/models/player';
import { Team } from '../../../src/models/team';

/** Who a made-up side is: its id, name and colour. */
export interface SideIdentity {
  readonly id: string;
  readonly name: string;
  readonly color: number;
}

/** What a harness's pair of made-up sides varies. */
export interface MadeUpSidesOptions {
  readonly home: SideIdentity;
  readonly away: SideIdentity;
  /** The number eight's left-arm spin. */
  readonly leftArmSpin?: 'leftArmChinaman' | 'leftArmOrthodox';
  /** What the number two gets out to. */
  readonly numberTwoWeaknesses?: readonly BatterWeakness[];
  readonly staminaPct?: number;
  /** Running and style spread across the squad; otherwise every player has the defaults. */
  readonly spreadRunningAndStyle?: boolean;
}

const thirteen: readonly [PlayerRole, BowlerType | 'leftArmSpin', string][] = [
  ['topOrderBat', 'none', 'Arjun Mehta'],
  ['topOrderBat', 'none', 'Rohan Iyer'],
  ['middleOrderBat', 'none', 'Kabir Shah'],
  ['wicketKeeper', 'none', 'Dev Nair'],
  ['middleOrderBat', 'rightArmOffSpin', 'Sahil Rao'],
  ['allRounder', 'rightArmMediumFast', 'Vikram Das'],
  ['finisher', 'none', 'Nikhil Sen'],
  ['spinBowler', 'leftArmSpin', 'Omar Khan'],
  ['paceBowler', 'rightArmFast', 'Tariq Ali'],
  ['paceBowler', 'leftArmFast', 'Jai Bose'],
  ['paceBowler', 'rightArmSwing', 'Luca Grey'],
  ['spinBowler', 'rightArmLegSpin', 'Ravi Pillai'],
  ['topOrderBat', 'none', 'Manav Joshi'],
];

function side(who: SideIdentity, second: boolean, options: MadeUpSidesOptions): Team {
  const base = second ? 100 : 0;
  const squad = thirteen.map(([role, bowling, name], i) => {
    const bowlerType = bowling === 'leftArmSpin' ? (options.leftArmSpin ?? 'leftArmChinaman') : bowling;
    return new Player({
      id: base + i + 1,
      name: second ? `${name} II` : name,
      jerseyNumber: i + 1,
      age: 22 + i,
      role,
      bowlerType,
      batting: role.includes('Bat') || role === 'finisher' || role === 'wicketKeeper' ? 78 - i : 38,
      bowling: bowlerType === 'none' ? 20 : 62 + i,
      ...(options.spreadRunningAndStyle === true ? { running: 50 + ((i * 7) % 40), style: 30 + ((i * 13) % 50) } : {}),
      weaknesses: i === 1 ? [...(options.numberTwoWeaknesses ?? [])] : [],
      staminaPct: options.staminaPct ?? 90,
    });
  });
  return new Team({ id: who.id, name: who.name, shortName: who.id.toUpperCase(), icon: 'shield', primaryColor: who.color, secondaryColor: 0xffffffff, squad });
}

/** Two made-up sides of thirteen; the away side's players carry " II" after their names and ids from 101. */
export function madeUpSides(options: MadeUpSidesOptions): { home: Team; away: Team } {
  return { home: side(options.home, false, options), away: side(options.away, true, options) };
}
