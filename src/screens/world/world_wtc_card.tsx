/** The nations view's Test championship card: the League tab's championship table inside a World card. */
import type { ReactNode } from 'react';
import type { WtcStandingRow } from '../../season/international/wtc';
import { WtcStandingsTable } from '../../widgets/league/wtc_table';
import { wtcTableModel } from '../../widgets/league/wtc_table_model';

export function WorldWtcCard({ rows, picked }: { rows: readonly WtcStandingRow[]; picked: string | null }): ReactNode {
  return (
    <div className="world-card" style={{ padding: 0, overflow: 'hidden' }} data-testid="world-wtc-card">
      <WtcStandingsTable model={wtcTableModel(rows, picked)} fadeColor={0xff161b24} />
    </div>
  );
}
