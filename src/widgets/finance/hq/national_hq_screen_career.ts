/** What the national headquarters page reads of one career, over the national HQ's own port. */
import type { NationalObjective } from '../../../season/national_board';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import type { NationalIntelReads } from './national_intel_model';

export interface NationalBoardEngagement {
  readonly name: string;
  /** Whether today lies in the engagement's window. */
  readonly active: boolean;
  readonly objective: NationalObjective;
}

export interface NationalHqScreenCareer extends NationalHqCareer, NationalIntelReads {
  /** The career is playing for its nation now: the "HQ" tab shows the national headquarters. */
  readonly isNationalContext: boolean;
  /** The held club's full name while the coach is employed with an appointment; else null. */
  readonly clubLinkName: string | null;
  nationName(code: string): string;
  /** The engagement under way, else the next, with the board's objective; null when either is missing. */
  readonly boardEngagement: NationalBoardEngagement | null;
  readonly recentFormLabel: string;
}
