/** The lines of the fall-of-wickets and partnerships block under an innings' batting table. */

import type { InningsFow, Partnership } from '../../models/scorecard';
import { idiv } from '../../platform/int_math';
import { _ordinal } from '../../season/leagues/season_clock';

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

/** English ordinal (1st, 2nd, 11th, 21st), the calendar's own rule. */
export const ordinal = _ordinal;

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
