/**
 * Choosing one reason line from a list of candidates without saying the same thing twice
 * in a row. Every draw comes from the generator the caller passes (the engine's delivery
 * generator), so the number of draws is part of the seeded sequence: always one, and one
 * more only when the first repeats the previous line of a list of two or more.
 */

import type { RandomSource } from '../../platform/random';
import { CandidateLines } from './candidate_lines';

/**
 * One line of `lines` (never empty). A draw that repeats `last` (same text) is redrawn once
 * when the list holds more than one line; the redraw is taken among the other lines only,
 * so a list with any other text never gives the previous line twice in a row.
 */
export function pickLine(lines: readonly string[], rng: RandomSource, last: string | null): string {
  if (lines.length === 0) throw new RangeError('pickLine needs at least one line');
  const line = lines[rng.nextInt(lines.length)]!;
  if (line !== last || lines.length < 2) return line;
  return _redrawAway(lines, line, rng);
}

/** `pickLine` over candidates kept as templates: only the drawn line is filled, unless it repeats `last`. */
export function pickCandidate(lines: CandidateLines, rng: RandomSource, last: string | null): string {
  const count = lines.length;
  if (count === 0) throw new RangeError('pickLine needs at least one line');
  const line = lines.lineAt(rng.nextInt(count));
  if (line !== last || count < 2) return line;
  return _redrawAway(lines.texts(), line, rng);
}

/** The redraw after `last` came up again: among the lines whose text differs from it. */
function _redrawAway(lines: readonly string[], last: string, rng: RandomSource): string {
  let others = 0;
  for (const candidate of lines) if (candidate !== last) others++;
  if (others === 0) return last;
  let skip = rng.nextInt(others);
  for (const candidate of lines) {
    if (candidate === last) continue;
    if (skip-- === 0) return candidate;
  }
  return last;
}

/** How a line group hands over its candidates for one to be picked. */
export type ChooseLine = (lines: readonly string[] | CandidateLines) => string;

/** Remembers the last line picked; one per engine, never cleared. */
export class LinePicker {
  lastLine: string | null = null;

  pick(lines: readonly string[] | CandidateLines, rng: RandomSource): string {
    const line =
      lines instanceof CandidateLines ? pickCandidate(lines, rng, this.lastLine) : pickLine(lines, rng, this.lastLine);
    this.lastLine = line;
    return line;
  }
}
