/**
 * The nations view's Test championship card. It lays the standings out
 * itself until the shared championship table of the League tab lands; then
 * this file renders that table inside the card.
 */
import type { ReactNode } from 'react';
import type { WtcStandingRow } from '../../season/international/wtc';
import { fixedDecimals } from '../../platform/int_math';
import { NationalTeams } from '../../season/state/national_teams';
import { NationFlag } from '../../widgets/ui/nation_flag';
import { StatTable } from '../../widgets/ui/stat_table';

const _columns = [
  { label: 'P', width: 24, emphasis: false },
  { label: 'W', width: 24, emphasis: false },
  { label: 'L', width: 24, emphasis: false },
  { label: 'D', width: 24, emphasis: false },
  { label: 'PTS', width: 34, emphasis: false },
  { label: 'PCT', width: 44, emphasis: true },
];

export function WorldWtcCard({ rows, picked }: { rows: readonly WtcStandingRow[]; picked: string | null }): ReactNode {
  return (
    <div className="world-card" style={{ padding: 0, overflow: 'hidden' }} data-testid="world-wtc-card">
      <StatTable
        testId="wtc-table"
        columns={_columns}
        leadingLabel="NATION"
        leadingWidth={124}
        rowHeight={40}
        headerHeight={30}
        horizontalPadding={12}
        fadeColor={0xff161b24}
        rows={rows.map((r, i) => {
          const mine = r.code === picked;
          return {
            highlight: mine,
            testId: `wtc-row-${r.code}`,
            leading: (
              <div className="world-lead">
                <span style={{ width: 22, flex: 'none', fontSize: 12, color: i < 2 ? '#e5b549' : '#5a6577' }}>{i + 1}</span>
                <NationFlag code={r.code} height={12} />
                <span className="world-lead__name" style={{ color: mine ? '#e5b549' : '#eceff7', fontWeight: mine || i < 2 ? 800 : 600 }}>
                  {NationalTeams.nameOf(r.code)}
                </span>
              </div>
            ),
            cells: [r.matches, r.wins, r.losses, r.draws + r.ties, r.points, fixedDecimals(r.pct, 1)],
          };
        })}
      />
    </div>
  );
}
