/**
 * Choosing one reason line from a list of candidates without saying the same thing twice
 * in a row. Every draw comes from the generator the caller passes (the engine's delivery
 * generator), so the number of draws is part of the seeded sequence: always one, and one
 * more only when the first repeats the previous line of a list of two or more.
 */

import type { RandomSource } from '../../platform/random';

/**
 * One line of `lines` (never empty). A draw that repeats `last` (same text) is redrawn once
 * when the list holds more than one line; the redraw is taken among the other lines only,
 * so a list with any other text never gives the previous line twice in a row.
 */
export function pickLine(lines: readonly string[], rng: RandomSource, last: string | null): string {
  if (lines.length === 0) throw new RangeError('pickLine needs at least one line');
  const line = lines[rng.nextInt(lines.length)]!;
  if (line !== last || lines.length < 2) return line;
  let others = 0;
  for (const candidate of lines) if (candidate !== last) others++;
  if (others === 0) return line;
  let skip = rng.nextInt(others);
  for (const candidate of lines) {
    if (candidate === last) continue;
    if (skip-- === 0) return candidate;
  }
  return line;
}

/** How a line group hands over its list of candidates for one to be picked. */
export type ChooseLine = (lines: readonly string[]) => string;

/** Remembers the last line picked; one per engine, never cleared. */
export class LinePicker {
  lastLine: string | null = null;

  pick(lines: readonly string[], rng: RandomSource): string {
    const line = pickLine(lines, rng, this.lastLine);
    this.lastLine = line;
    return line;
  }
}
