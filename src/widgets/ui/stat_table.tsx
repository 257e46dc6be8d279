/**
 * The app's one numeric table, and the labelled link/fact row. The table lays itself out as
 * one block when its columns fit the width it is given; otherwise the leading column stays
 * put and the value columns scroll sideways under a fade, resting on whole columns.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { cssColor, withOpacity } from '../../theme';
import '../match_day/match_day.css';
import { minWidth, rowCells, statTableLayout, stickyLayout, stickyViewAt, type StatColumn } from './stat_table_model';
import { Icon } from './icon';
import { useElementWidth } from './use_width';

export type { StatColumn } from './stat_table_model';

export type StatCellValue = ReactNode | string | number | null | undefined;

export interface StatTableRow {
  readonly leading: ReactNode;
  /**
   * Matched to the columns by index: a short list leaves blank cells at the end, and surplus
   * values are dropped.
   */
  readonly cells: readonly StatCellValue[];
  readonly onTap?: () => void;
  readonly highlight?: boolean;
  /**
   * In the sticky layout a row is drawn as two halves, and only the leading half carries this id.
   */
  readonly testId?: string;
}

export interface StatTableProps {
  readonly columns: readonly StatColumn[];
  readonly rows: readonly StatTableRow[];
  readonly leadingLabel: string;
  /**
   * Counted in full towards the width the one-block layout needs; the sticky layout may widen the
   * leading column beyond it to suit long names.
   */
  readonly leadingWidth: number;
  readonly rowHeight: number;
  readonly headerHeight: number;
  /**
   * Applied at both ends of a full row. When sticky, the left part sits in the leading column and
   * the right part is blank room at the end of the scrolled stack.
   */
  readonly horizontalPadding: number;
  /** The surface under the table, into which the edge fade blends. */
  readonly fadeColor: number;
  readonly testId?: string;
  /** Lays out for this width instead of measuring (Infinity: unbounded). */
  readonly widthOverride?: number;
}

/**
 * True for arrays as well as elements, as any non-null object must be rendered by React and not
 * turned into text.
 */
function _isElement(value: StatCellValue): boolean {
  return typeof value === 'object' && value !== null;
}

/** `off`: the column is left out of the sticky view where it would show only in part. */
function Cell({ column, value, off = false }: { column: StatColumn; value: StatCellValue; off?: boolean }): ReactNode {
  // The width is set even on a cell that is left out, so the columns stay at the positions
  // `columnEnds` gives them.
  const style: CSSProperties = { width: column.width };
  const hidden = off ? ' stat-col-off' : '';
  if (_isElement(value)) {
    return (
      <div className={`stat-cell stat-cell--view${hidden}`} style={style}>
        {value}
      </div>
    );
  }
  // Only null and undefined become blank; a plain truthiness test would also lose the number 0.
  return (
    <div className={`stat-cell${column.emphasis ? ' stat-cell--em' : ''}${hidden}`} style={style}>
      {value === null || value === undefined ? '' : String(value)}
    </div>
  );
}

function HeaderCell({ column, off = false }: { column: StatColumn; off?: boolean }): ReactNode {
  return (
    <div className={`stat-head${off ? ' stat-col-off' : ''}`} style={{ width: column.width }} title={column.tooltip}>
      {column.label}
    </div>
  );
}

/**
 * Both halves of a sticky row take their style from here with the same height and highlight, which
 * keeps them level and tinted alike. A padding side left out becomes 0.
 */
function rowStyle(height: number, highlight: boolean, padding: { left?: number; right?: number }, header = false): CSSProperties {
  return {
    height,
    paddingLeft: padding.left ?? 0,
    paddingRight: padding.right ?? 0,
    background: highlight ? cssColor(withOpacity(0xffe5b549, 0.07)) : undefined,
    borderBottom: `${header ? 1 : 0.5}px solid #2e3849`,
  };
}

/**
 * Picks the layout from the width at hand. With a leading width of 120, five columns of 40 and
 * padding of 12, `minWidth` is 344: a width of 344 draws one block, 343 the sticky form.
 */
export function StatTable(props: StatTableProps): ReactNode {
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  const width = props.widthOverride ?? measured;
  // With no width known yet the table is drawn as one block, since the sticky layout can't be
  // worked out without a number.
  const layout = width === null ? 'full' : statTableLayout(props, width);
  return (
    <div ref={ref} className="stat-table" data-testid={props.testId} data-layout={layout} style={{ minWidth: 0 }}>
      {layout === 'full' || width === null ? <FullTable {...props} /> : <StickyTable {...props} width={width} />}
    </div>
  );
}

/**
 * The one-block form. Its `minWidth` style is the same sum the layout choice tests against, so the
 * columns are not squeezed below their stated widths.
 */
function FullTable(p: StatTableProps): ReactNode {
  const pad = { left: p.horizontalPadding, right: p.horizontalPadding };
  return (
    <div className="stat-table__full" style={{ minWidth: minWidth(p) }}>
      <div className="stat-row-line" style={rowStyle(p.headerHeight, false, pad, true)}>
        <div className="stat-lead-head">{p.leadingLabel}</div>
        {p.columns.map((c, i) => (
          <HeaderCell key={i} column={c} />
        ))}
      </div>
      {p.rows.map((row, r) => (
        <div
          key={r}
          className={`stat-row-line${row.onTap ? ' stat-row-line--tap' : ''}`}
          style={rowStyle(p.rowHeight, row.highlight ?? false, pad)}
          data-testid={row.testId}
          onClick={row.onTap}
        >
          <div className="stat-lead">{row.leading}</div>
          {rowCells(row.cells, p.columns).map((value, i) => (
            <Cell key={i} column={p.columns[i]!} value={value} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws two stacks side by side, leading cells and scrolling values, in the same row order and
 * with the same tap action on both halves. The widest leading cell feeds `stickyLayout`, whose
 * result together with the scroll offset decides through `stickyViewAt` which columns and whether
 * the fade are drawn.
 */
function StickyTable(p: StatTableProps & { width: number }): ReactNode {
  const leadRef = useRef<HTMLDivElement | null>(null);
  const viewRef = useRef<HTMLDivElement | null>(null);
  // Starting at 0 is harmless: the layout clamps it up to the padding plus `leadingWidth` until
  // the first measure arrives.
  const [widest, setWidest] = useState(0);
  // The offset at which the drawn view last changed, not the live scroll position.
  const [offset, setOffset] = useState(0);
  // Runs before paint, so the provisional widths are not seen. It depends on the `rows` array by
  // reference, so passing a new array measures again.
  useLayoutEffect(() => {
    // Each cell's natural width: drawn, a cell is held to the column's width (and cuts its text
    // there), so for the measure it is laid out at its content's width for a moment. Measured
    // again once the fonts have loaded, as the text widens with them.
    const measure = () => {
      const cells = leadRef.current?.querySelectorAll<HTMLElement>('.stat-lead-measure') ?? [];
      let max = 0;
      for (const cell of cells) {
        cell.style.width = 'max-content';
        cell.style.maxWidth = 'none';
        // Rounded up so a fraction of a pixel doesn't cut the text, then padded on the left
        // because the lead width includes that padding: 127.3 with padding 12 gives 140.
        max = Math.max(max, Math.ceil(cell.getBoundingClientRect().width) + p.horizontalPadding);
        // Clearing the inline values hands the cell back to the stylesheet before the next one is
        // measured.
        cell.style.width = '';
        cell.style.maxWidth = '';
      }
      setWidest(max);
    };
    measure();
    // The fonts promise can't be cancelled, so this flag stops a late measure after an unmount or
    // a change of rows.
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    return () => {
      live = false;
    };
  }, [p.rows, p.horizontalPadding]);
  // Offered 320, with leading width 100, padding 12, widest 140 and five columns of 40: the lead
  // is first 140, leaving 180. Four columns and the 18 px fade take 178, so the lead grows to 142.
  // The stack is 218 wide and rests at 0 and 40.
  const layout = stickyLayout(p, p.width, widest);
  const view = stickyViewAt(layout, offset);
  // A new layout (the names measured, the width changed) is read at the view's offset of now.
  useLayoutEffect(() => {
    // The browser may have moved the scroll position when the sizes changed, so it is read from
    // the element. The effect depends on the two widths because `layout` is a new object on each
    // render.
    if (viewRef.current !== null) setOffset(viewRef.current.scrollLeft);
  }, [layout.viewWidth, layout.contentWidth]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const at = e.currentTarget.scrollLeft;
    // In the example above, offsets 0 to 36 show four columns and the fade; at 37 less than 4 px
    // is hidden, the fade goes and the fifth column appears, so only then is the offset stored.
    const next = stickyViewAt(layout, at);
    // Kept as it is while nothing drawn changes, so a swipe redraws the rows only as columns come and go.
    if (next.fade !== view.fade || next.columnsShown !== view.columnsShown) setOffset(at);
  };
  const gradient = `linear-gradient(to right, ${cssColor(withOpacity(p.fadeColor, 0))}, ${cssColor(p.fadeColor)})`;
  // An index test is enough because the drawn columns are counted from the first, including those
  // scrolled off to the left.
  const off = (i: number): boolean => i >= view.columnsShown;
  return (
    <div className="stat-table__sticky">
      <div ref={leadRef} className="stat-table__lead" style={{ width: layout.leadWidth }}>
        <div className="stat-row-line" style={rowStyle(p.headerHeight, false, { left: p.horizontalPadding }, true)}>
          <div className="stat-lead-head">{p.leadingLabel}</div>
        </div>
        {p.rows.map((row, r) => (
          <div
            key={r}
            className={`stat-row-line${row.onTap ? ' stat-row-line--tap' : ''}`}
            style={rowStyle(p.rowHeight, row.highlight ?? false, { left: p.horizontalPadding })}
            data-testid={row.testId}
            onClick={row.onTap}
          >
            <div className="stat-lead">
              <div className="stat-lead-measure">{row.leading}</div>
            </div>
          </div>
        ))}
      </div>
      <div className="stat-fade-scroll" style={{ width: layout.viewWidth }}>
        <div ref={viewRef} tabIndex={0} className="stat-fade-scroll__view" data-testid="stat-table-scroll" onScroll={onScroll}>
          <div className="stat-table__stack" style={{ width: layout.contentWidth }}>
            {layout.rests.map((at) => (
              <i key={at} className="stat-rest" style={{ left: at }} />
            ))}
            <div className="stat-row-line" style={rowStyle(p.headerHeight, false, {}, true)}>
              {p.columns.map((c, i) => (
                <HeaderCell key={i} column={c} off={off(i)} />
              ))}
            </div>
            {p.rows.map((row, r) => (
              <div
                key={r}
                className={`stat-row-line${row.onTap ? ' stat-row-line--tap' : ''}`}
                style={rowStyle(p.rowHeight, row.highlight ?? false, {})}
                onClick={row.onTap}
              >
                {rowCells(row.cells, p.columns).map((value, i) => (
                  <Cell key={i} column={p.columns[i]!} value={value} off={off(i)} />
                ))}
              </div>
            ))}
          </div>
        </div>
        <div className="stat-fade" data-testid="stat-table-fade" style={{ background: gradient, opacity: view.fade ? 1 : 0 }} />
      </div>
    </div>
  );
}

export interface StatRowProps {
  readonly label: string;
  readonly subtitle?: string;
  /**
   * Left out, nothing is drawn on the right; an empty string draws a dash, marking a value that is
   * known to be blank.
   */
  readonly value?: string;
  readonly icon?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}

/**
 * `onTap` alone decides whether the row acts as a button: it brings the click handler, the role
 * and the chevron. An empty subtitle is treated like a missing one, unlike an empty value.
 */
export function StatRow({ label, subtitle, value, icon, onTap, testId }: StatRowProps): ReactNode {
  return (
    <div className={`kit-stat-row${onTap ? ' kit-stat-row--tap' : ''}`} data-testid={testId} onClick={onTap} role={onTap ? 'button' : undefined}>
      {icon && <span className="kit-stat-row__icon">{icon}</span>}
      <div className="kit-stat-row__text">
        <div className="kit-stat-row__label">{label}</div>
        {subtitle !== undefined && subtitle !== '' && <div className="kit-stat-row__subtitle">{subtitle}</div>}
      </div>
      {value !== undefined &&
        (value === '' ? <span className="kit-stat-row__value kit-stat-row__value--empty">—</span> : <span className="kit-stat-row__value">{value}</span>)}
      {onTap && <Icon name="chevron_right" size={18} color="#8590a3" />}
    </div>
  );
}
