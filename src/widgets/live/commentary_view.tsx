/** Every delivery of the innings in play, the most recent first. */
import type { ReactNode } from 'react';
import type { MatchRules } from '../../match/rules/match_rules';
import type { Innings } from '../../models/innings';
import { cssColor, withOpacity } from '../../theme';
import { commentaryEmptyText, commentaryRows } from './commentary_view_model';
import './live.css';

/**
 * Rebuilds the rows from the whole ball log on each render, because a ball's position depends on
 * the legal balls before it. An empty log gives no rows and shows a short text instead of the
 * list.
 */
export function CommentaryView({ innings, rules }: { readonly innings: Innings; readonly rules: MatchRules }): ReactNode {
  const rows = commentaryRows(innings.ballLog, rules);
  if (rows.length === 0) return <div className="cmv__empty">{commentaryEmptyText}</div>;
  // Rows are keyed by index, so the newest ball takes key 0 and the older ones shift down.
  return (
    <div className="cmv" data-testid="commentary-view">
      {rows.map((r, i) => (
        <div key={i} className="cmv__row">
          <span className="cmv__pos">{r.position}</span>
          <span className="cmv__chip" style={{ background: cssColor(withOpacity(r.chipBg, r.chipBgOpacity)), color: cssColor(r.chipFg) }}>
            {r.chip}
          </span>
          <span className="cmv__reason">{r.reason}</span>
        </div>
      ))}
    </div>
  );
}
