/**
 * Which discipline is a player's own game and how his secondary ratings
 * stand within their group: the rating primitives shared by training and the
 * yearly development.
 */

import type { Player } from '../../../models/player';

export const battingSecondaryCodes = ['POW', 'TEC', 'TMP', 'RUN', 'vP', 'vS'] as const;
const _paceBowlingSecondaries = ['PAC', 'CTR', 'VAR', 'DTH', 'COMP'] as const;
const _otherBowlingSecondaries = ['CTR', 'VAR', 'DTH', 'COMP'] as const;
const _bowlingSecondaryCodes: ReadonlySet<string> = new Set(_paceBowlingSecondaries);
const _battingSecondarySet: ReadonlySet<string> = new Set(battingSecondaryCodes);

/** The bowling secondaries: pace only for a pace bowler type. */
export function bowlingSecondariesFor(player: Player): readonly string[] {
  return player.isPaceBowlerType ? _paceBowlingSecondaries : _otherBowlingSecondaries;
}

/** Bowling for a bowler, the better discipline for an all-rounder, batting for everyone else. */
export function primarySkillOf(player: Player): number {
  switch (player.role) {
    case 'paceBowler':
    case 'spinBowler':
      return player.bowling;
    case 'allRounder':
      return Math.max(player.batting, player.bowling);
    default:
      return player.batting;
  }
}

const _secondaryRating: Readonly<Record<string, (p: Player) => number>> = {
  POW: (p) => p.power,
  TEC: (p) => p.technique,
  TMP: (p) => p.temperament,
  RUN: (p) => p.running,
  vP: (p) => p.vsPace,
  vS: (p) => p.vsSpin,
  PAC: (p) => p.pace,
  CTR: (p) => p.control,
  VAR: (p) => p.variation,
  DTH: (p) => p.death,
  COMP: (p) => p.composure,
};

/**
 * How strongly a secondary grows: an attribute that already stands out in its
 * group grows fastest (1.5), one well below the group's mean slowest (0.4).
 * Labels outside the two secondary groups give 1.0.
 */
export function growthProfileMultiplier(player: Player, label: string): number {
  let group: readonly string[];
  if (_bowlingSecondaryCodes.has(label)) group = bowlingSecondariesFor(player);
  else if (_battingSecondarySet.has(label)) group = battingSecondaryCodes;
  else return 1.0;
  const rating = _secondaryRating[label]!(player);
  const mean = group.reduce((sum, code) => sum + _secondaryRating[code]!(player), 0) / group.length;
  if (rating >= mean + 8) return 1.5;
  if (rating >= mean - 4) return 1.0;
  if (rating >= mean - 15) return 0.7;
  return 0.4;
}
