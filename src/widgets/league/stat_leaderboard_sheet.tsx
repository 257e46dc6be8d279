/** A full leaderboard: the ranked table and the bottom sheet that shows it. */
import type { ReactNode } from 'react';
import { TeamCrest } from '../crest/team_crest';
import { leaderboardEmptyText, leaderRowName, type StatLeaderRow } from './stat_leaderboard_model';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, UiPort } from '../ui/ui_port';
import './league.css';

export function StatLeaderboardTable({
  rows,
  valueLabel,
  nameLabel = 'PLAYER',
  emptyText = leaderboardEmptyText,
}: {
  /**
   * Must arrive in rank order: the position shown is the index plus one, so tied rows still get
   * consecutive numbers.
   */
  readonly rows: readonly StatLeaderRow[];
  readonly valueLabel: string;
  readonly nameLabel?: string;
  readonly emptyText?: string;
}): ReactNode {
  // With no rows the column heads are dropped as well, and only the message shows.
  if (rows.length === 0) return <div className="leaderboard-empty">{emptyText}</div>;
  return (
    <div data-testid="leaderboard-table">
      <div className="leaderboard-head">
        <span className="leaderboard-pos">#</span>
        <span className="leaderboard-name">{nameLabel}</span>
        <span className="leaderboard-value">{valueLabel}</span>
      </div>
      {rows.map((row, i) => (
        <div key={i} className="leaderboard-row" data-testid="leaderboard-row" style={row.highlighted ? { background: 'rgba(229,181,73,.08)' } : undefined}>
          <span className="leaderboard-pos" style={{ color: row.highlighted ? '#e5b549' : '#98a1b0' }}>
            {i + 1}
          </span>
          {row.team !== null && <TeamCrest team={row.team} size={24} radius={5} />}
          <span className="leaderboard-name" style={{ color: row.highlighted ? '#e5b549' : '#eceff7', fontWeight: row.highlighted ? 800 : 600 }}>
            {leaderRowName(row)}
          </span>
          <span className="leaderboard-value">{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Describes the sheet without opening it. The rows are captured from the argument, so the sheet
 * shows the list it was given and does no ranking or cutting itself.
 */
export function statLeaderboardSheetSpec(o: { rows: readonly StatLeaderRow[]; title: string; valueLabel: string; nameLabel?: string }): SheetSpec<void> {
  return {
    key: 'stat-leaderboard-sheet',
    // A nameLabel left out arrives at the table as undefined, which makes its default "PLAYER"
    // apply; team lists therefore have to pass their own label.
    render: () => (
      <div className="leaderboard-sheet">
        <SheetGrabber />
        <div className="leaderboard-sheet__title">{o.title}</div>
        <div tabIndex={0} className="leaderboard-card">
          <StatLeaderboardTable rows={o.rows} valueLabel={o.valueLabel} nameLabel={o.nameLabel} />
        </div>
      </div>
    ),
  };
}

export const StatLeaderboardSheet = {
  // The promise settles together with ui.sheet's and carries no value, so a caller can wait for
  // the sheet but learns nothing from it. A failure there reaches the caller.
  async show(ui: UiPort, o: { rows: readonly StatLeaderRow[]; title: string; valueLabel: string; nameLabel?: string }): Promise<void> {
    await ui.sheet(statLeaderboardSheetSpec(o));
  },
};
