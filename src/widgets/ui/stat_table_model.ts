/**
 * The layout rules of the shared numeric table: a leading column and fixed-width value
 * columns, laid out as one block when they fit the offered width, else with the leading
 * column fixed and the value columns scrolling sideways under a fade at the right edge.
 * Scrolled, the table never shows a column in part where it comes to rest: the view is as wide
 * as whole columns and the fade's strip, a swipe rests where a column starts, and a column that
 * reaches past the view's edge, or into the fade, is not drawn.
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

/** The sticky layout's parts across the offered width, and the scrolled stack under the view. */
export interface StickyLayout {
  /** The leading column's width, its padding included: whatever the value view leaves. */
  readonly leadWidth: number;
  /** The value view's width: whole columns from the first, then the fade's strip while more lie beyond. */
  readonly viewWidth: number;
  /** The scrolled stack's width: the columns, then blank room (the right padding at least) to its end. */
  readonly contentWidth: number;
  /** Each column's right edge within the stack, left to right. */
  readonly columnEnds: readonly number[];
  /** The offsets a swipe may come to rest at, left to right: where a column starts, the last one the end of the scroll. */
  readonly rests: readonly number[];
}

/**
 * The sticky layout for an offered width below `minWidth`. The leading column first takes its
 * clamped width (`stickyLeadingWidth`); of the rest, the value view keeps as many whole columns
 * from the first as fit beside the fade's strip (and room for the widest column there), and the
 * leading column takes the slack, which gives long names more room. The stack ends with room
 * enough for its last rest to start at a column and still show the right padding after the last
 * column, so the end of a swipe cuts no column at the left either.
 */
export function stickyLayout(table: StatTableGeometry, offeredWidth: number, widestCell: number): StickyLayout {
  const room = Math.max(0, offeredWidth - stickyLeadingWidth(table, offeredWidth, widestCell));
  const columnEnds: number[] = [];
  for (const c of table.columns) columnEnds.push((columnEnds.at(-1) ?? 0) + c.width);
  const starts = columnEnds.map((end, i) => end - table.columns[i]!.width);
  const total = columnEnds.at(-1) ?? 0;
  const tail = total + table.horizontalPadding;
  // Below `minWidth` the columns and the right padding never all fit beside the leading column.
  const beside = columnEnds.filter((end) => end + statTableFadeWidth <= room).at(-1) ?? 0;
  // Room for the widest column beside the fade too, so that each one can be read at some rest.
  const widestColumn = Math.max(0, ...table.columns.map((c) => c.width));
  const viewWidth = Math.min(room, Math.max(beside, widestColumn) + statTableFadeWidth);
  // The first column start from which everything left fits: the view rests there at the end.
  const endRest = starts.find((s) => s + viewWidth >= tail) ?? starts.at(-1) ?? 0;
  const contentWidth = Math.max(endRest + viewWidth, total);
  const last = contentWidth - viewWidth;
  return {
    leadWidth: offeredWidth - viewWidth,
    viewWidth,
    contentWidth,
    columnEnds,
    rests: [...starts.filter((s) => s < last), last],
  };
}

/** What the sticky view draws at a scroll offset: the fade, and how many columns from the first (the rest are left out). */
export interface StickyView {
  readonly fade: boolean;
  readonly columnsShown: number;
}

/**
 * The columns drawn at scroll offset `offset`: those ending inside the view, short of the fade's
 * strip while the fade shows. A column further right would show only in part, or under the fade,
 * and is left out until it fits. Columns scrolled off to the left still count as drawn.
 */
export function stickyViewAt(layout: StickyLayout, offset: number): StickyView {
  const fade = statTableFadeShown(layout.contentWidth - layout.viewWidth, offset);
  const edge = offset + layout.viewWidth - (fade ? statTableFadeWidth : 0);
  const columnsShown = layout.columnEnds.filter((end) => end <= edge).length;
  return { fade, columnsShown };
}
