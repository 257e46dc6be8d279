/** The cash-flow comparison table, the money history and the sheet of this season's transactions. */
import type { ReactNode } from 'react';
import type { ClubSeasonFinanceSummary } from '../../../finance/club_finance_records';
import type { ClubMatchMoneyReport } from '../../../finance/club_match_money_report';
import { formatMoneyAmount, formatSignedCF } from '../../../finance/finance_format';
import { cssColor } from '../../../theme';
import { Icon } from '../../ui/icon';
import { SheetGrabber } from '../../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../../ui/ui_port';
import { FinanceFigures, FinanceSheetHeader, financeCardStyle } from '../finance_kit';
import { FinanceColors } from '../finance_kit_rules';
import { type CashflowRow, cashflowTable, groupMoneyHistory, moneyHistoryEmptyText } from './cashflow_model';
import './hq.css';

const c = cssColor;

/**
 * Draws a finished row: text and colour were settled in `cashflowCell`. The cell's key, such as
 * `cashflow-net-latest`, serves both as the React key and as the test id, so changing its form
 * also changes what tests look up.
 */
function Row({ row }: { row: CashflowRow }): ReactNode {
  return (
    <div className={`hq-cashflow__row${row.emphasised ? ' hq-cashflow__row--emph' : ''}`}>
      <span>{row.label}</span>
      {row.cells.map((cell) => (
        <span key={cell.key} className="hq-cashflow__cell" style={{ color: c(cell.color) }} data-testid={cell.key}>
          {cell.text}
        </span>
      ))}
    </div>
  );
}

/**
 * The three column headings are written out by hand and must stay in the order of
 * `CashflowColumns`, since cells are placed by position. The details button only calls
 * `onDetails`; opening a sheet is left to the caller.
 */
export function CashflowComparison(o: {
  readonly current: ClubSeasonFinanceSummary | null;
  readonly previous: ClubSeasonFinanceSummary | null;
  readonly latest: ClubMatchMoneyReport | null;
  readonly onDetails: () => void;
}): ReactNode {
  // The props object is passed whole because it already has the `current`, `previous` and `latest`
  // fields the model reads. The table is worked out again on each render, with nothing cached.
  const table = cashflowTable(o);
  return (
    <div className="hq-cashflow" style={financeCardStyle()} data-testid="club-hq-cashflow-comparison">
      <div className="hq-cashflow__row hq-cashflow__row--head">
        <span>BUDGET ITEM</span>
        <span className="hq-cashflow__cell">LAST MATCH</span>
        <span className="hq-cashflow__cell">THIS SEASON</span>
        <span className="hq-cashflow__cell">LAST SEASON</span>
      </div>
      {table.emptyText !== null && <div className="hq-cashflow__empty">{table.emptyText}</div>}
      {table.lines.map((line, i) =>
        'band' in line ? (
          <div key={i} className="hq-cashflow__band" style={{ color: c(line.color) }}>
            {line.band}
          </div>
        ) : (
          <Row key={i} row={line.row} />
        ),
      )}
      <button type="button" className="hq-link" data-testid="club-hq-cashflow-details" onClick={o.onDetails}>
        VIEW TRANSACTION DETAILS
        <Icon name="open_in_new" size={14} />
      </button>
    </div>
  );
}

/**
 * Shown by `MoneyHistory` in place of its list when there is nothing to group; the caller supplies
 * both icon and wording.
 */
export function EmptyCard({ icon, message }: { readonly icon: string; readonly message: string }): ReactNode {
  return (
    <div className="hq-empty-card" style={financeCardStyle()}>
      <Icon name={icon} size={20} color={c(FinanceColors.secondary)} />
      <span>{message}</span>
    </div>
  );
}

/**
 * Group titles and item labels double as React keys. That holds because a group appears once and
 * has one row per item, so two items must not share a label.
 */
export function MoneyHistory({ summary }: { readonly summary: ClubSeasonFinanceSummary | null }): ReactNode {
  // A null summary and a season whose entries all drop out both come back as an empty list, so the
  // one check below covers both.
  const groups = groupMoneyHistory(summary);
  if (groups.length === 0) return <EmptyCard icon="receipt_long" message={moneyHistoryEmptyText} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="club-hq-money-history">
      {groups.map((g) => (
        <div key={g.title} className="hq-money-group" style={financeCardStyle()} data-testid={`money-group-${g.title}`}>
          <div className="hq-money-group__row" style={{ color: c(g.color), fontWeight: 900 }}>
            <span>{g.title}</span>
            <span>{formatSignedCF(g.total)}</span>
          </div>
          {g.rows.map((r) => (
            <div key={r.label}>
              <div className="hq-money-group__sep" />
              <div className="hq-money-group__row" style={{ paddingTop: 6 }}>
                <span>{r.label}</span>
                <span style={{ color: c(g.color), fontWeight: 800 }}>{formatMoneyAmount(r.amount, 'CF', { signed: true })}</span>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Exported so that other code can refer to this sheet by the same key the spec carries.
 */
export const moneyHistorySheetKey = 'club-hq-cashflow-details-sheet';

/**
 * The summary is captured when the spec is built, and `render` keeps reading that object. To show
 * a different summary, build a new spec.
 */
export function moneyHistorySheetSpec(summary: ClubSeasonFinanceSummary | null): SheetSpec<void> {
  // One string ties three places together: the entry in `actions`, the header's `closeKey` and the
  // `tap` call. If they differed, the button would name an action the sheet does not have.
  const close = 'club-hq-cashflow-details-close';
  return {
    key: moneyHistorySheetKey,
    maxHeightFraction: 0.86,
    actions: { [close]: (h) => h.close() },
    // The header button goes through `h.tap` with the action's key instead of calling `h.close`
    // itself, so closing has a single definition in `actions`. `void` drops the result of the tap
    // on purpose. The scroll area takes `tabIndex` 0 so that it can get keyboard focus and be
    // scrolled without a pointer.
    render: (h) => (
      <FinanceFigures className="finance-sheet">
        <SheetGrabber />
        <FinanceSheetHeader title={'THIS SEASON\u2019S TRANSACTIONS'} icon="receipt_long" showClose closeKey={close} onClose={() => void h.tap(close)} />
        <div tabIndex={0} className="finance-sheet__scroll">
          <div className="hq-text" style={{ color: c(FinanceColors.secondary) }}>
            Cash movement grouped by purpose. Borrowing is shown separately from earned income.
          </div>
          <MoneyHistory summary={summary} />
        </div>
      </FinanceFigures>
    ),
  };
}

/**
 * The promise is the one `ui.sheet` returns. The sheet yields no value, so a caller can only wait
 * on it.
 */
export function showMoneyHistorySheet(ui: UiPort, summary: ClubSeasonFinanceSummary | null): Promise<void | undefined> {
  return ui.sheet(moneyHistorySheetSpec(summary));
}
