/**
 * The layout rules of the shared numeric table: a leading column and fixed-width value
 * columns, laid out as one block when they fit the offered width, else with the leading
 * column fixed and the value columns scrolling sideways under a fade at the right edge.
 */

import { clamp } from '../../platform/int_math';

export interface StatColumn {
  /** Header as shown ("R", "4s", "ECON"); empty for a narrow spacer. */
  readonly label: string;
  readonly width: number;
  /** Values drawn bold and bright (runs, wickets, points). */
  readonly emphasis: boolean;
  readonly tooltip?: string;
}

export interface StatTableGeometry {
  readonly columns: readonly StatColumn[];
  readonly leadingWidth: number;
  readonly horizontalPadding: number;
}

export type StatTableLayout = 'full' | 'sticky';

/** Width at which the leading edge fade hides: content hidden to the right below this is "at the end". */
export const statTableFadeEndSlack = 4;
export const statTableFadeWidth = 18;
export const statTableFadeMs = 150;

export function numericWidth(columns: readonly StatColumn[]): number {
  return columns.reduce((sum, c) => sum + c.width, 0);
}

/** The narrowest width at which the one-block layout fits. */
export function minWidth(table: StatTableGeometry): number {
  return table.leadingWidth + numericWidth(table.columns) + 2 * table.horizontalPadding;
}

/** Full width when the offered width is unbounded or at least `minWidth`. */
export function statTableLayout(table: StatTableGeometry, offeredWidth: number): StatTableLayout {
  return !Number.isFinite(offeredWidth) || offeredWidth >= minWidth(table) ? 'full' : 'sticky';
}

/**
 * The sticky leading column's width: its widest cell, but at least padding + leading width and
 * at most padding + the larger of the leading width and half the offered width.
 */
export function stickyLeadingWidth(table: StatTableGeometry, offeredWidth: number, widestCell: number): number {
  const low = table.horizontalPadding + table.leadingWidth;
  const high = table.horizontalPadding + Math.max(table.leadingWidth, offeredWidth / 2);
  return clamp(widestCell, low, high);
}

/** One entry per column: missing values become empty cells, values beyond the last column are dropped. */
export function rowCells<T>(values: readonly (T | null | undefined)[], columns: readonly StatColumn[]): (T | null)[] {
  return columns.map((_, i) => values[i] ?? null);
}

/** The fade shows while more than 4 px of the value columns lie hidden to the right. */
export function statTableFadeShown(maxScrollExtent: number, offset: number): boolean {
  return Math.max(0, maxScrollExtent - offset) >= statTableFadeEndSlack;
}
