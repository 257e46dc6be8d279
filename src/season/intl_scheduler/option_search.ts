/**
 * The search over packing options: no single set of choices packs every year
 * well, so the year is packed under a fixed list of options, packings are
 * compared counter by counter, the search stops once a packing is clean or
 * stops paying off, the winner is re-packed with more white-ball draws when it
 * is not clean, and the year fails when even the winner leaves out an event
 * that must be played.
 */

import type { EventPolicy } from './packing_state';
import type { PackedSeason, PackingOption, PassRun } from './packing_pass';
import { postponedNote } from './test_tours';
import { recoveryNote } from './top_up';

export const doesNotFitMessage = 'International programme does not fit protected franchise windows: ';

/** White-ball seasons drawn by the re-pack of a winner that is not clean. */
export const repackDraws = 24;
const _streakEnd = 6;
const _wholeStop = 5;

type Ranked = Pick<
  PackedSeason,
  | 'anchoredMisses'
  | 'misses'
  | 'swappedMarqueeTests'
  | 'homeWhiteBallMissing'
  | 'repeatHosts'
  | 'swappedTests'
  | 'whiteBallShortfall'
  | 'offTurnHosts'
> & { readonly report: Pick<PackedSeason['report'], 'issues' | 'margins'> };

const _postponed = (p: Ranked) => p.report.issues.filter((i) => i === postponedNote).length;
const _otherIssues = (p: Ranked) => p.report.issues.length - _postponed(p);

/** Whether packing a is strictly better than b, deciding at the first counter that differs. */
export function betterThan(a: Ranked, b: Ranked): boolean {
  if (a.anchoredMisses !== b.anchoredMisses) return a.anchoredMisses < b.anchoredMisses;
  if (a.report.margins !== b.report.margins) return a.report.margins;
  const keys: ((p: Ranked) => number)[] = [
    (p) => p.misses,
    (p) => p.swappedMarqueeTests,
    _otherIssues,
    _postponed,
    (p) => p.homeWhiteBallMissing,
    (p) => p.repeatHosts,
    (p) => p.swappedTests,
    (p) => p.whiteBallShortfall,
    (p) => p.offTurnHosts,
  ];
  for (const key of keys) if (key(a) !== key(b)) return key(a) < key(b);
  return false;
}

export function testsWhole(p: Ranked): boolean {
  return p.misses === 0 && p.report.issues.length === 0 && p.swappedMarqueeTests === 0;
}

export function clean(p: Ranked): boolean {
  return testsWhole(p) && p.whiteBallShortfall === 0;
}

/** The 48 options of a sweep, in the order they are tried. */
export function sweepOptions(): PackingOption[] {
  const out: PackingOption[] = [];
  const policies: EventPolicy[] = ['homeSeasons', 'homeTests', 'timeOfYear'];
  for (const marqueeFirst of [true, false])
    for (const shift of [0, 1, -1])
      for (const policy of policies) for (const strictHostOrder of [true, false]) out.push({ marqueeFirst, policy, shift, step: 0, strictHostOrder });
  for (const marqueeFirst of [true, false])
    for (const step of [1, 2, 3]) for (const strictHostOrder of [true, false]) out.push({ marqueeFirst, policy: 'timeOfYear', shift: -1, step, strictHostOrder });
  return out;
}

export interface SearchOutcome<P> {
  readonly final: P;
  /** Passes run, the re-pack included. */
  readonly passes: number;
  readonly repacked: boolean;
}

/**
 * Runs the sweeps (margins on, then off when the best still misses an
 * anchored event) and the re-pack; `pack` runs one pass.
 */
export function searchPackings<P extends Ranked>(pack: (run: PassRun) => P, { hasHomeWindows }: { hasHomeWindows: boolean }): SearchOutcome<P> {
  let best: P | null = null;
  let bestOption: PackingOption | null = null;
  let passes = 0;
  let wholeCount = 0;
  const sweep = (margins: boolean): boolean => {
    let streak = 0;
    for (const option of sweepOptions()) {
      const result = pack({ option, margins, whiteBallDraws: 1 });
      passes += 1;
      if (best === null || betterThan(result, best)) {
        best = result;
        bestOption = option;
        streak = 0;
      } else {
        streak += 1;
        if (streak >= _streakEnd) {
          const b: P = best;
          const settled = b.misses === b.anchoredMisses && !b.report.issues.includes(recoveryNote);
          if (!hasHomeWindows || settled) return false;
        }
      }
      if (clean(result)) return true;
      if (testsWhole(result)) {
        wholeCount += 1;
        if (wholeCount >= _wholeStop) return true;
      }
    }
    return false;
  };
  const stopped = sweep(true);
  if (!stopped && best !== null && (best as P).anchoredMisses > 0) sweep(false);
  const winner = best as P | null;
  if (winner === null) throw new Error('the packing search ran no pass');
  if (clean(winner)) return { final: winner, passes, repacked: false };
  const final = pack({ option: bestOption!, margins: winner.report.margins, whiteBallDraws: repackDraws });
  return { final, passes: passes + 1, repacked: true };
}

/** The error a year that does not fit fails with, its issues in brackets. */
export function doesNotFitError(issues: readonly string[]): Error {
  return new Error(`${doesNotFitMessage}[${issues.join(', ')}]`);
}
