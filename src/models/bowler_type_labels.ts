/**
 * The one label table of the bowler types, long ("Left-arm wrist-spin") and short ("L-Wrist"),
 * for every screen and commentary line. The stored name of a type never changes with its label.
 */

import type { BowlerType } from './player';

export const BowlerTypeLongLabels: Readonly<Record<BowlerType, string>> = Object.freeze({
  none: '\u2014',
  rightArmFast: 'Right-arm fast',
  leftArmFast: 'Left-arm fast',
  rightArmMediumFast: 'Right-arm medium-fast',
  rightArmSwing: 'Right-arm swing',
  leftArmSwing: 'Left-arm swing',
  rightArmOffSpin: 'Right-arm off-spin',
  leftArmOrthodox: 'Left-arm orthodox',
  rightArmLegSpin: 'Right-arm leg-spin',
  leftArmChinaman: 'Left-arm wrist-spin',
});

export const BowlerTypeShortLabels: Readonly<Record<BowlerType, string>> = Object.freeze({
  none: '\u2014',
  rightArmFast: 'RAF',
  leftArmFast: 'LAF',
  rightArmMediumFast: 'RMF',
  rightArmSwing: 'R-Swing',
  leftArmSwing: 'L-Swing',
  rightArmOffSpin: 'Off-spin',
  leftArmOrthodox: 'L-Ortho',
  rightArmLegSpin: 'Leg-spin',
  leftArmChinaman: 'L-Wrist',
});

export function bowlerTypeLabel(type: BowlerType): string {
  return BowlerTypeLongLabels[type];
}

export function bowlerTypeShortLabel(type: BowlerType): string {
  return BowlerTypeShortLabels[type];
}
