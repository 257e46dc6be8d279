/**
 * The two rows under a batting table, as every scorecard shows them: the extras by kind and
 * the innings' total with its wickets and overs (or balls, where the rules count balls).
 */

import type { InningsExtras } from '../../models/scorecard';
import { idiv } from '../../platform/int_math';
import { countedNoun } from '../../platform/counted_noun';

/** One row of the foot: its label, the detail in brackets (may be empty) and the figure. */
export interface FootRow {
  readonly label: string;
  readonly detail: string;
  readonly value: string;
}

/** The foot of a batting table. */
export interface ScorecardFoot {
  readonly extras: FootRow;
  readonly total: FootRow;
}

/** "Extras 7 (b 1, lb 2, w 3, nb 1)", each kind only when it gave runs; "Extras 0" with none. */
export function extrasRow(extras: InningsExtras): FootRow {
  const kinds: [string, number][] = [
    ['b', extras.byes],
    ['lb', extras.legByes],
    ['w', extras.wides],
    ['nb', extras.noBalls],
  ];
  const given = kinds.filter(([, runs]) => runs !== 0).map(([kind, runs]) => `${kind} ${runs}`);
  return { label: 'Extras', detail: given.length === 0 ? '' : `(${given.join(', ')})`, value: `${extras.total}` };
}

/** The extras of an innings whose kinds were not recorded: their sum alone. */
export function extrasSumRow(total: number): FootRow {
  return { label: 'Extras', detail: '', value: `${total}` };
}

export interface InningsTotal {
  readonly runs: number;
  readonly wickets: number;
  /** Legal balls. */
  readonly balls: number;
  readonly declared: boolean;
  /** The rules count balls rather than six-ball overs. */
  readonly ballCounted: boolean;
}

/** "Total 127/6 (20.0 ov)", "Total 310/7d (92.4 ov)" or, counting balls, "Total 131/4 (100 balls)". */
export function totalRow(t: InningsTotal): FootRow {
  const overs = t.ballCounted ? countedNoun(t.balls, 'ball') : `${idiv(t.balls, 6)}.${t.balls % 6} ov`;
  return { label: 'Total', detail: `(${overs})`, value: `${t.runs}/${t.wickets}${t.declared ? 'd' : ''}` };
}
