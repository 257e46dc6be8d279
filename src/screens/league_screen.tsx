/**
 * The "League" tab: the format tip, the league selector, the playoffs or the
 * champion, the points table, the run and wicket leaders and the season's
 * records of the viewed league.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppRoot, LEAGUE_TAB } from './app_navigation';
import { useListenable, useValue } from '../platform/use_listenable';
import { cssColor } from '../theme';
import { SectionLabel } from '../widgets/ui/kit_labels';
import type { LeagueRead } from '../widgets/ui/league_read';
import {
  battingColumns,
  bowlingColumns,
  type FormDot,
  type LeaderRowModel,
  leagueFormatTipKey,
  leagueFormatTipTitle,
  type LeagueScreenModel,
  leagueScreenModel,
  type MostRowModel,
  noRunsText,
  noWicketsText,
  type StandingRowModel,
  type StandingsModel,
} from '../widgets/league/league_screen_model';
import { teamSquadSheetSpec } from '../widgets/league/team_squad_sheet';
import { PlayoffBracket } from '../widgets/league/playoff_bracket';
import { StatLeaderboardSheet } from '../widgets/league/stat_leaderboard_sheet';
import { StatRow, StatTable, type StatColumn, type StatTableRow } from '../widgets/ui/stat_table';
import { TeamCrest } from '../widgets/crest/team_crest';
import { careerPort, type CareerPort } from '../widgets/ui/career_port';
import { Icon } from '../widgets/ui/icon';
import { useUiPort } from '../widgets/ui/navigator';
import { ScreenHeader } from '../widgets/ui/screen_header';
import { SegmentedPills } from '../widgets/ui/segmented_pills';
import type { UiPort } from '../widgets/ui/ui_port';
import '../widgets/league/league.css';

const _gold = '#e5b549';
const _dotColors: Readonly<Record<FormDot, string>> = { win: '#3dcf7b', loss: '#e5484d', none: '#5a6577' };

function SectionCard({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div className="league-card" data-testid={testId}>
      {children}
    </div>
  );
}

function Label({ text }: { text: string }): ReactNode {
  return <SectionLabel text={text} padding={[16, 14, 16, 6]} />;
}

function EmptyBlock({ text }: { text: string }): ReactNode {
  return <div className="league-empty">{text}</div>;
}

function FormDots({ dots }: { dots: readonly FormDot[] }): ReactNode {
  if (dots.length === 0) return <span style={{ color: '#5a6577' }}>—</span>;
  return (
    <span className="league-dots" data-testid="form-dots">
      {dots.map((d, i) => (
        <span key={i} className="league-dot" data-result={d} style={{ background: _dotColors[d] }} />
      ))}
    </span>
  );
}

function TeamCell({ row }: { row: StandingRowModel }): ReactNode {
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

function StandingsTable({ model, onTap }: { model: StandingsModel; onTap: (row: StandingRowModel) => void }): ReactNode {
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
  const rows: StatTableRow[] = model.rows.map((row) => ({
    leading: <TeamCell row={row} />,
    highlight: row.isUser,
    testId: `standing-row-${row.team.id}`,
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
      <span key="nrr" data-testid="nrr" style={{ color: row.nrrPositive ? '#3dcf7b' : '#e5484d' }}>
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

function LeaderIdentity({ row }: { row: LeaderRowModel }): ReactNode {
  return (
    <div className="league-team-cell">
      <span className="league-team-cell__pos" style={{ color: row.isUser ? _gold : '#98a1b0' }}>
        {row.position}
      </span>
      {row.team !== null && <TeamCrest team={row.team} size={22} />}
      <span className="league-team-cell__name" style={{ color: row.isUser ? _gold : '#eceff7', fontWeight: row.isUser ? 800 : 400 }}>
        {row.name}
      </span>
    </div>
  );
}

function LeaderTable({ rows, columns, testId }: { rows: readonly LeaderRowModel[]; columns: readonly StatColumn[]; testId: string }): ReactNode {
  return (
    <StatTable
      testId={testId}
      columns={columns}
      rows={rows.map((row) => ({ leading: <LeaderIdentity row={row} />, highlight: row.isUser, cells: row.cells }))}
      leadingLabel="PLAYER"
      leadingWidth={132}
      rowHeight={40}
      headerHeight={30}
      horizontalPadding={8}
      fadeColor={0xff1d2430}
    />
  );
}

function MostsList({ rows, ui }: { rows: readonly MostRowModel[]; ui: UiPort }): ReactNode {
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

function FormatTip({ lines, career }: { lines: readonly string[]; career: CareerPort }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="league-tip" data-testid="league-format-tip">
      <div className="league-tip__head">
        <Icon name="lightbulb" size={18} color={_gold} />
        <span className="league-tip__title">{leagueFormatTipTitle}</span>
        <button type="button" className="league-tip__btn" data-testid="league-tip-more" onClick={() => setExpanded(!expanded)}>
          {expanded ? 'LESS' : 'MORE'}
        </button>
        <button type="button" className="league-tip__btn" data-testid="league-tip-got-it" onClick={() => career.markTutorialSeen(leagueFormatTipKey)}>
          GOT IT
        </button>
      </div>
      <div className={`league-tip__body${expanded ? '' : ' league-tip__body--collapsed'}`}>{lines.join('\n')}</div>
    </div>
  );
}

function ChampionBanner({ model }: { model: LeagueScreenModel }): ReactNode {
  const team = model.championBanner!;
  return (
    <SectionCard testId="champion-banner">
      <div className="league-banner">
        <Icon name="emoji_events" size={32} color={cssColor(team.primaryColor)} />
        <div>
          <div className="league-banner__caption">CHAMPIONS</div>
          <div className="league-banner__name">{team.name}</div>
        </div>
      </div>
    </SectionCard>
  );
}

export function LeagueView({ model, read, career, ui, onViewLeague }: { model: LeagueScreenModel; read: LeagueRead; career: CareerPort; ui: UiPort; onViewLeague: (id: string) => void }): ReactNode {
  const openSquad = (row: StandingRowModel) => void ui.sheet(teamSquadSheetSpec(row.team, read.overseasRules));
  return (
    <div className="league-screen" data-testid="league-screen">
      <ScreenHeader title="League" icon="leaderboard" />
      {model.tip !== null && <FormatTip lines={model.tip} career={career} />}
      {model.selector !== null && (
        <div className="league-selector">
          <SegmentedPills
            compact
            testId="league-selector"
            options={model.selector.map((p) => ({ value: p.id, label: p.label, icon: p.active ? 'person' : undefined, tooltip: p.active ? 'The league you coach' : undefined, testId: `league-pill-${p.id}` }))}
            selected={model.viewedId}
            onChanged={onViewLeague}
          />
        </div>
      )}
      {model.bracket !== null && (
        <>
          <Label text="PLAYOFFS" />
          <SectionCard testId="playoffs-card">
            <PlayoffBracket model={model.bracket} />
          </SectionCard>
        </>
      )}
      {model.championBanner !== null && <ChampionBanner model={model} />}
      <Label text="STANDINGS" />
      <SectionCard>
        <StandingsTable model={model.standings} onTap={openSquad} />
      </SectionCard>
      <Label text="MOST RUNS" />
      <SectionCard>{model.batting.length === 0 ? <EmptyBlock text={noRunsText} /> : <LeaderTable rows={model.batting} columns={battingColumns} testId="batting-leaders" />}</SectionCard>
      <Label text="MOST WICKETS" />
      <SectionCard>{model.bowling.length === 0 ? <EmptyBlock text={noWicketsText} /> : <LeaderTable rows={model.bowling} columns={bowlingColumns} testId="bowling-leaders" />}</SectionCard>
      {model.records !== null && (
        <>
          <Label text="RECORDS" />
          <SectionCard>
            <MostsList rows={model.records} ui={ui} />
          </SectionCard>
        </>
      )}
    </div>
  );
}

interface _Cached {
  readonly tick: number;
  readonly viewedId: string | null;
  readonly read: LeagueRead;
  readonly model: LeagueScreenModel;
}

/**
 * The tab's screen. Its model is rebuilt only when the career notified or the
 * viewed league changed, and not while the tab is hidden.
 */
export function LeagueScreen({ career = careerPort() }: { readonly career?: CareerPort }): ReactNode {
  const tick = useListenable(career);
  const visibleTab = useValue(AppRoot.visibleTab);
  const ui = useUiPort();
  const [viewedId, setViewedId] = useState<string | null>(null);
  const cache = useRef<_Cached | null>(null);
  const visible = visibleTab === null || visibleTab === LEAGUE_TAB;
  const stale = cache.current === null || cache.current.tick !== tick || cache.current.viewedId !== viewedId;
  if (visible && stale) {
    const read = career.leagueRead();
    cache.current = read === null ? null : { tick, viewedId, read, model: leagueScreenModel(read, viewedId) };
  }
  const shown = cache.current;
  if (shown === null) return <div className="league-screen" data-testid="league-screen" />;
  return <LeagueView model={shown.model} read={shown.read} career={career} ui={ui} onViewLeague={setViewedId} />;
}
