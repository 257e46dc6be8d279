/**
 * The words that reason lines put into their slots: the bowler's type, the plan, the
 * striker's weakness and hand, run counts, and the balls and runs left in a chase.
 */

import type { BowlerPlan } from '../../models/delivery';
import { BowlerTypeLongLabels } from '../../models/bowler_type_labels';
import { BatterWeaknessLabels, type BowlerType, BowlerTypes, type Handedness } from '../../models/player';

/** The type word of a bowler in reason lines: the type's label ("Right-arm fast") in lower case. */
export const BowlerTypeWords: Readonly<Record<BowlerType, string>> = Object.freeze(
  Object.fromEntries(BowlerTypes.map((type) => [type, type === 'none' ? 'delivery' : BowlerTypeLongLabels[type].toLowerCase()])) as Record<BowlerType, string>,
);

export const HandWords: Readonly<Record<Handedness, string>> = {
  right: 'RHB',
  left: 'LHB',
};

export const PlanWords: Readonly<Record<BowlerPlan, string>> = {
  yorker: 'yorker',
  stock: 'stock ball',
  bouncer: 'bouncer',
  wideLine: 'wide line',
  flighted: 'flighted ball',
  darted: 'darted one',
  full: 'full ball',
  short: 'short ball',
};

/** `none` is never shown. */
export const WeaknessWords = BatterWeaknessLabels;

/** The balls left after a delivery in a chase, and what is still needed off them. */
export const ChaseWords = {
  lastBall: 'the last ball',
  balls: '{n} balls',
  needed: '{left} needed off {balls}',
} as const;

/** Where a ball that went through to the wicket-keeper went. */
export const KeeperPlace = 'the keeper';

/** Run words of 1, 2 and 3; other counts are written in digits. */
export const RunWords: Readonly<Record<1 | 2 | 3, string>> = {
  1: 'a single',
  2: 'two',
  3: 'three',
};

/** "a single", "two", "three", else the number in digits. */
export function runWord(runs: number): string {
  return runs === 1 || runs === 2 || runs === 3 ? RunWords[runs] : String(runs);
}
