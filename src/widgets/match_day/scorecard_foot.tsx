/** The extras and total rows under a batting table, shared by the live and the played scorecards. */
import type { ReactNode } from 'react';
import type { FootRow, ScorecardFoot } from './scorecard_foot_model';
import './match_day.css';

function Row({ row, testId }: { readonly row: FootRow; readonly testId: string }): ReactNode {
  return (
    <div className={`sc-foot__row sc-foot__row--${row.label.toLowerCase()}`} data-testid={testId}>
      <span className="sc-foot__label">{row.label}</span>
      <span className="sc-foot__detail">{row.detail}</span>
      <span className="sc-foot__value">{row.value}</span>
    </div>
  );
}

export function ScorecardFootRows({ foot }: { readonly foot: ScorecardFoot }): ReactNode {
  return (
    <div className="sc-foot">
      <Row row={foot.extras} testId="scorecard-extras" />
      <Row row={foot.total} testId="scorecard-total" />
    </div>
  );
}
