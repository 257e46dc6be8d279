import type { MatchFormat } from '../../models/match_format';

/**
 * Per-ball stamina factors that the match loops hand to the batter states.
 * `drainMult` is the match conditions' stamina drain multiplier, or 1 without conditions.
 */

/** The crease cost a striker pays for every legal ball he faces; nothing in a T20. */
export function batterCreaseCostFor(format: MatchFormat, drainMult: number): number {
  switch (format) {
    case 'test':
      return 0.24 * drainMult;
    case 'odi':
      return 0.19 * drainMult;
    case 't20':
      return 0;
  }
}

/** The run effort that scales what running between the wickets costs a batter. */
export function batterStaminaDrainFor(format: MatchFormat, drainMult: number): number {
  switch (format) {
    case 'test':
      return drainMult * 0.28;
    case 'odi':
      return drainMult * 0.62;
    case 't20':
      return drainMult * 0.35;
  }
}
