/** The lines of the fall-of-wickets and partnerships block under an innings' batting table. */

import type { InningsFow, Partnership } from '../models/scorecard';
import { idiv } from '../platform/int_math';

export type NameOf = (playerId: number | null) => string;

export interface FowEntry {
  /** "<wicket>-<score>", drawn bold. */
  readonly lead: string;
  /** " (<batter>, <moment>)". */
  readonly detail: string;
}

export interface StandRow {
  readonly ordinal: string;
  /** "<first> <runs>  ·  <second> <runs>". */
  readonly pair: string;
  /** "<runs>[*] (<balls>)". */
  readonly figure: string;
}

export interface FowSectionModel {
  readonly wickets: readonly FowEntry[];
  readonly stands: readonly StandRow[];
}

/** English ordinal: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
export function ordinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** When a wicket fell: "ball 10" when balls are counted, else overs and balls, "7.4 ov". */
export function fowMoment(balls: number, ballCounted: boolean): string {
  return ballCounted ? `ball ${balls}` : `${idiv(balls, 6)}.${balls % 6} ov`;
}

export function standRow(stand: Partnership, nameOf: NameOf): StandRow {
  return {
    ordinal: ordinal(stand.wicket),
    pair: `${nameOf(stand.batter1Id)} ${stand.batter1Runs}  ·  ${nameOf(stand.batter2Id)} ${stand.batter2Runs}`,
    figure: `${stand.runs}${stand.unbroken ? '*' : ''} (${stand.balls})`,
  };
}

export function fowSectionModel(record: InningsFow, nameOf: NameOf, ballCounted: boolean): FowSectionModel {
  return {
    wickets: record.fallOfWickets.map((fall) => ({
      lead: `${fall.wicket}-${fall.score}`,
      detail: ` (${nameOf(fall.batterId)}, ${fowMoment(fall.balls, ballCounted)})`,
    })),
    stands: record.partnerships.map((stand) => standRow(stand, nameOf)),
  };
}
