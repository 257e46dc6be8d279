import type { LocalDateTime } from '../platform/local_date_time';

/** One stretch of a club player's absence with his national side. */
export interface CallupAbsence {
  /** The engagement's name. */
  readonly name: string;
  /** The engagement's start, at midnight. */
  readonly start: LocalDateTime;
  /** Its end at midnight, four days later for a Test engagement. */
  readonly end: LocalDateTime;
  /** The club's league matches in the stretch, at least 1. */
  readonly matches: number;
}
