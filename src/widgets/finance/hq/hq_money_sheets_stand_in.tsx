/**
 * Plain match and season money sheets for the headquarters until the hub's
 * money sheets are joined to it: the report's cash before and after, or the
 * season's pair by year and status.
 */
import type { ReactNode } from 'react';
import { formatPreciseCF } from '../../../finance/finance_format';
import { SheetGrabber } from '../../ui/match_sheet_chrome';
import { FinanceFigures, FinanceSheetHeader } from '../finance_kit';
import type { HqMoneySheets } from './hq_money_sheets';

function plainSheet(key: string, title: string, subtitle: string, lines: readonly string[]): { key: string; render: () => ReactNode } {
  return {
    key,
    render: () => (
      <FinanceFigures className="finance-sheet">
        <SheetGrabber />
        <FinanceSheetHeader title={title} icon="receipt_long" subtitle={subtitle} />
        <div className="finance-sheet__scroll">
          {lines.map((line) => (
            <div key={line} className="hq-text">
              {line}
            </div>
          ))}
        </div>
      </FinanceFigures>
    ),
  };
}

export const plainHqMoneySheets: HqMoneySheets = {
  openMatchMoney: (ui, { clubName, report }) =>
    ui.sheet(plainSheet('hq-match-money-sheet', 'MATCH MONEY', clubName, [`Cash before the match · ${formatPreciseCF(report.cashBefore)}`, `Cash after the match · ${formatPreciseCF(report.cashAfter)}`])),
  openSeasonMoney: (ui, { clubName, mode, statement }) =>
    ui.sheet(plainSheet('hq-season-money-sheet', 'SEASON MONEY', clubName, [`Season ${statement.year}`, mode === 'domesticPreview' ? 'Domestic preview' : 'Latest completed season'])),
};
