/** The Test championship table: position, flag and nation, results and the points percentage. */
import type { ReactNode } from 'react';
import { StatTable } from '../ui/stat_table';
import { NationFlag } from '../ui/nation_flag';
import { wtcColumns, type WtcRowModel, type WtcTableModel } from './wtc_table_model';
import './league.css';

/**
 * Draws the standings by handing a generic table its columns, sizes and rows, with this cell as
 * the leading one. Two flags style the cell independently: a finalist place colours the position,
 * being picked colours the name, and either makes the name bold. A picked nation in third place
 * thus has a plain position beside a coloured bold name. Picked also highlights the whole row.
 */
function Lead({ row }: { row: WtcRowModel }): ReactNode {
  const bold = row.picked || row.finalistPlace;
  return (
    <div className="league-team-cell" data-testid="wtc-nation" data-code={row.code}>
      <span style={{ width: 22, flex: 'none', fontSize: 12, color: row.finalistPlace ? '#e5b549' : '#8590a3' }}>{row.position}</span>
      <NationFlag code={row.code} height={14} />
      <span className="league-team-cell__name" style={{ color: row.picked ? '#e5b549' : '#eceff7', fontWeight: bold ? 800 : 600 }}>
        {row.name}
      </span>
    </div>
  );
}

/** `fadeColor`: the surface behind the table (its right-edge fade). */
export function WtcStandingsTable({ model, fadeColor }: { model: WtcTableModel; fadeColor: number }): ReactNode {
  // Columns and cells are spread into new arrays, so the table never holds the model's read-only
  // ones.
  return (
    <StatTable
      testId="wtc-table"
      columns={[...wtcColumns]}
      leadingLabel="NATION"
      leadingWidth={124}
      rowHeight={40}
      headerHeight={30}
      horizontalPadding={12}
      fadeColor={fadeColor}
      rows={model.rows.map((row) => ({ leading: <Lead row={row} />, highlight: row.picked, testId: `wtc-row-${row.code}`, cells: [...row.cells] }))}
    />
  );
}
