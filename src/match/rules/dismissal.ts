/**
 * How a dismissal is booked and written on a scorecard, the same for a live and a simulated
 * match: which kind of out a wicket ball is, and its scorecard text with the bowler and the
 * fielder it names, the wicket-keeper marked with a dagger.
 */

import { isRetirement, type BallEvent, type WicketKind } from '../../models/ball_event';
import type { Player } from '../../models/player';

/** The scorers' mark before the wicket-keeper's name. */
export const keeperMark = '\u2020';

/**
 * The kind of out of a wicket ball: a retirement is retired out at either end; any other
 * wicket of the non-striker is a run out; the striker is out as the event says (bowled when it
 * names no kind).
 */
export function dismissalKindOf(event: BallEvent): WicketKind {
  if (isRetirement(event)) return 'retiredOut';
  if (event.nonStrikerOut) return 'runOut';
  return event.wicketKind ?? 'bowled';
}

/**
 * The fielder credited with a run out whose ball names nobody of a field: the fielding eleven in
 * turn, in the eleven's order, three places on from the wickets down before it; none when there
 * are no fielders. Once the ball is bowled every one of the eleven is a fielder, the bowler and
 * the keeper with the rest.
 */
export function runOutFielderInTurn(fieldingXi: readonly Player[], wicketsBefore: number): Player | null {
  if (fieldingXi.length === 0) return null;
  return fieldingXi[(wicketsBefore + 3) % fieldingXi.length]!;
}

/** Who a dismissal names besides the bowler. */
export interface DismissalNames {
  readonly bowler: Player;
  /** The catcher, the run-out fielder or the stumper; none when nobody is named. */
  readonly fielder: Player | null;
  /** The fielding side's wicket-keeper, marked where he is named; none when the side has none. */
  readonly keeper: Player | null;
}

/** A fielder's name, with the keeper's mark when he is the keeper. */
function _fielderName(fielder: Player, keeper: Player | null): string {
  return keeper !== null && fielder.id === keeper.id ? `${keeperMark}${fielder.shortName}` : fielder.shortName;
}

/**
 * The scorecard text of a dismissal: "b B", "c F b B" ("c & b B" when the bowler caught it or
 * nobody is named), "lbw b B", "run out (F)" ("run out" with nobody named), "st K b B" and
 * "retired out"; the keeper's name carries the dagger.
 */
export function dismissalText(kind: WicketKind, names: DismissalNames): string {
  const { bowler, fielder, keeper } = names;
  const b = bowler.shortName;
  switch (kind) {
    case 'bowled':
      return `b ${b}`;
    case 'caught':
      return fielder === null || fielder.id === bowler.id ? `c & b ${b}` : `c ${_fielderName(fielder, keeper)} b ${b}`;
    case 'lbw':
      return `lbw b ${b}`;
    case 'runOut':
      return fielder === null ? 'run out' : `run out (${_fielderName(fielder, keeper)})`;
    case 'stumped': {
      const stumper = fielder ?? keeper ?? bowler;
      return `st ${_fielderName(stumper, keeper)} b ${b}`;
    }
    case 'retiredOut':
      return 'retired out';
  }
}
