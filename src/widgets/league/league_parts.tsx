/** The League tab's shared pieces: section cards and labels, the standings table, the leader tables and the records list. */
import type { ReactNode } from 'react';
import { SectionLabel } from '../ui/kit_labels';
import { type FormDot, type LeaderRowModel, type MostRowModel, type StandingRowModel, type StandingsModel } from './league_screen_model';
import { StatLeaderboardSheet } from './stat_leaderboard_sheet';
import { StatRow, StatTable, type StatColumn, type StatTableRow } from '../ui/stat_table';
import { TeamCrest } from '../crest/team_crest';
import type { UiPort } from '../ui/ui_port';
import './league.css';

/**
 * Exported so other widgets can share the accent; `_gold` is the same value under a local name, so
 * a change here reaches the bars, names and bonus points below.
 */
export const leagueGold = '#e5b549';
const _gold = leagueGold;
/**
 * Keyed by the whole `FormDot` union, so a new kind of result fails type checking until it has a
 * colour.
 */
const _dotColors: Readonly<Record<FormDot, string>> = { win: '#3dcf7b', loss: '#f06a6e', none: '#8590a3' };

export function SectionCard({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div className="league-card" data-testid={testId}>
      {children}
    </div>
  );
}

export function Label({ text }: { text: string }): ReactNode {
  return <SectionLabel text={text} padding={[16, 14, 16, 6]} />;
}

export function EmptyBlock({ text }: { text: string }): ReactNode {
  return <div className="league-empty">{text}</div>;
}

/**
 * Draws the dots in the order given; `formDots` has already cut them to five and put the newest
 * last, so results of win, loss, null (newest first) show as none, loss, win. Index keys are
 * enough, as a dot holds no state.
 */
export function FormDots({ dots }: { dots: readonly FormDot[] }): ReactNode {
  // A side without results yet gets a dash instead of an empty cell.
  if (dots.length === 0) return <span style={{ color: '#8590a3' }}>—</span>;
  return (
    <span className="league-dots" data-testid="form-dots">
      {dots.map((d, i) => (
        <span key={i} className="league-dot" data-result={d} style={{ background: _dotColors[d] }} />
      ))}
    </span>
  );
}

/**
 * The bar element is present in every row and merely turns transparent outside the playoff places,
 * with `data-shown` telling the two apart. With four qualifiers, position 4 has the bar and
 * position 5 has not. `clinched` is set by `standingRowOf` only for places inside that line, so
 * the Q badge comes with a bar.
 */
export function TeamCell({ row }: { row: StandingRowModel }): ReactNode {
  return (
    <div className="league-team-cell" data-testid="standing-team" data-team={row.team.id} data-played={row.played}>
      <span className="league-team-cell__bar" data-testid="playoff-bar" data-shown={row.inPlayoffs} style={{ background: row.inPlayoffs ? _gold : 'transparent' }} />
      <span className="league-team-cell__pos" style={{ color: row.inPlayoffs ? '#eceff7' : '#98a1b0' }}>
        {row.position}
      </span>
      <span className="league-team-cell__crest">
        <TeamCrest team={row.team} size={22} />
        {row.clinched && (
          <span className="league-q" data-testid="clinched-badge">
            Q
          </span>
        )}
      </span>
      <span className="league-team-cell__name" style={{ color: row.isUser ? _gold : '#eceff7', fontWeight: row.isUser ? 800 : 400 }}>
        {row.name}
      </span>
    </div>
  );
}

export function StandingsTable({ model, onTap }: { model: StandingsModel; onTap: (row: StandingRowModel) => void }): ReactNode {
  // Columns and cells are matched by order alone, so a column added here needs its cell at the
  // same place in `rows`, under the same flag. The plain columns add up to 214, and 346 with the
  // 132 leading one; N/R adds 32 and BP 28, which together make 406, wider than a 390 px phone.
  const columns: StatColumn[] = [
    { label: 'P', width: 22, emphasis: false },
    { label: 'W', width: 22, emphasis: false },
    { label: 'L', width: 22, emphasis: false },
    { label: 'T', width: 20, emphasis: false },
    ...(model.showNoResult ? [{ label: 'N/R', width: 32, emphasis: false }] : []),
    ...(model.showBonus ? [{ label: 'BP', width: 28, emphasis: false }] : []),
    { label: 'PTS', width: 32, emphasis: true },
    // NRR and FORM as narrow as their figures and five dots, so a league's plain table fits whole on a 390 px phone.
    { label: 'NRR', width: 46, emphasis: false },
    { label: 'FORM', width: 50, emphasis: false },
  ];
  // The spans and dots carry keys because they sit directly in an array, where React asks for
  // them. The rate's colour follows `nrrPositive`, which `nrrText` reads from the sign of the
  // rounded text, so a zero rate shows as "+0.00" in green.
  const rows: StatTableRow[] = model.rows.map((row) => ({
    leading: <TeamCell row={row} />,
    highlight: row.isUser,
    testId: `standing-row-${row.team.id}`,
    // Hands back the whole row model, so the caller has the team and its figures without a second
    // lookup.
    onTap: () => onTap(row),
    cells: [
      row.played,
      <span key="w" style={{ color: '#ffffff', fontWeight: 700 }}>
        {row.won}
      </span>,
      row.lost,
      row.tied,
      ...(model.showNoResult ? [row.noResults] : []),
      ...(model.showBonus ? [<span key="bp" style={{ color: _gold }}>{row.bonusPoints}</span>] : []),
      row.points,
      <span key="nrr" data-testid="nrr" style={{ color: row.nrrPositive ? '#3dcf7b' : '#f06a6e' }}>
        {row.nrr}
      </span>,
      <FormDots key="f" dots={row.form} />,
    ],
  }));
  return (
    <StatTable
      testId="standings-table"
      columns={columns}
      rows={rows}
      leadingLabel="TEAM"
      leadingWidth={132}
      rowHeight={44}
      headerHeight={30}
      horizontalPadding={8}
      fadeColor={0xff1d2430}
    />
  );
}

/**
 * The crest is left out when no side is known for the player, while his position and name still
 * show; `leaderRowsBy` supplies "Unknown" when there is no name either.
 */
export function LeaderIdentity({ row }: { row: LeaderRowModel }): ReactNode {
  return (
    <div className="league-team-cell">
      <span className="league-team-cell__pos" style={{ color: row.isUser ? _gold : '#98a1b0' }}>
        {row.position}
      </span>
      {row.team !== null && <TeamCrest team={row.team} size={22} />}
      <span className="league-team-cell__name league-team-cell__name--wraps" style={{ color: row.isUser ? _gold : '#eceff7', fontWeight: row.isUser ? 800 : 400 }}>
        {row.name}
      </span>
    </div>
  );
}

/**
 * Serves batting and bowling alike, so the caller must pair `columns` with rows whose cells have
 * the same order and count: `battingColumns` with the eight texts of `battingCells`,
 * `bowlingColumns` with the six of `bowlingCells`. These rows have no tap handler.
 */
export function LeaderTable({ rows, columns, testId }: { rows: readonly LeaderRowModel[]; columns: readonly StatColumn[]; testId: string }): ReactNode {
  return (
    <StatTable
      testId={testId}
      columns={columns}
      rows={rows.map((row) => ({ leading: <LeaderIdentity row={row} />, highlight: row.isUser, cells: row.cells }))}
      leadingLabel="PLAYER"
      leadingWidth={150}
      rowHeight={40}
      headerHeight={30}
      horizontalPadding={8}
      fadeColor={0xff1d2430}
    />
  );
}

/**
 * Titles serve as keys and value labels as test ids, so both must be unique within the list, as
 * they are in `seasonRecords`. `mostRows` gives a null value just when a category has no rows; the
 * tap is then withheld, so the leaderboard sheet is not opened on an empty list. Every row but the
 * last draws a divider, so a single row has none.
 */
export function MostsList({ rows, ui }: { rows: readonly MostRowModel[]; ui: UiPort }): ReactNode {
  return (
    <div data-testid="records-list">
      {rows.map((row, i) => (
        <div key={row.title} style={i < rows.length - 1 ? { borderBottom: '0.5px solid #2e3849' } : undefined}>
          <StatRow
            testId={`record-${row.valueLabel}`}
            label={row.title}
            subtitle={row.subLabel}
            value={row.value ?? ''}
            onTap={row.value === null ? undefined : () => void StatLeaderboardSheet.show(ui, { rows: row.rows, title: row.title.toUpperCase(), valueLabel: row.valueLabel })}
          />
        </div>
      ))}
    </div>
  );
}

