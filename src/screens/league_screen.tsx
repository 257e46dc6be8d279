/**
 * The "League" tab: the engagement the coach's nation plays, or the domestic
 * view: the format tip, the league selector, the champions league while in
 * view, the playoffs or the champion, the points table, the run and wicket
 * leaders, the season's records and the coach's international season.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppRoot, LEAGUE_TAB } from './app_navigation';
import { useListenable, useValue } from '../platform/use_listenable';
import { cssColor } from '../theme';
import type { LeagueRead } from '../widgets/ui/league_read';
import {
  leagueFormatTipKey,
  leagueFormatTipTitle,
  type LeagueScreenModel,
  noRunsText,
  noWicketsText,
  type StandingRowModel,
  battingColumns,
  bowlingColumns,
} from '../widgets/league/league_screen_model';
import { clShortNames, type DomesticTabModel, type LeagueTabModel, leagueTabModel } from '../widgets/league/league_tab_model';
import { teamSquadSheetSpec } from '../widgets/league/team_squad_sheet';
import { PlayoffBracket } from '../widgets/league/playoff_bracket';
import { careerPort, type CareerPort } from '../widgets/ui/career_port';
import { Icon } from '../widgets/ui/icon';
import { useUiPort } from '../widgets/ui/navigator';
import { ScreenHeader } from '../widgets/ui/screen_header';
import { SegmentedPills } from '../widgets/ui/segmented_pills';
import type { UiPort } from '../widgets/ui/ui_port';
import '../widgets/league/league.css';
import { EmptyBlock, Label, LeaderTable, leagueGold, MostsList, SectionCard, StandingsTable } from '../widgets/league/league_parts';
import { ChampionsLeagueStandings } from '../widgets/league/champions_league_standings';
import { showChampionsLeagueSheet } from '../widgets/league/champions_league_sheet';
import { EngagementBody, engagementDetailRoute, InternationalSeasonSection } from '../widgets/league/engagement_views';
import { isUnreadable } from '../widgets/ui/page_read';
import { UnreadablePageNote } from '../widgets/league/unreadable_page_note';

/**
 * LeagueScreen takes a read of the career, turns it into a tab model and hands both to one of two
 * views, chosen by the model's kind: EngagementTabView or LeagueView. The views fetch nothing
 * themselves: they draw what the model gives and leave out an optional section whose field is
 * null. Actions flow the other way: a tapped pill sets the viewed id held by LeagueScreen, which
 * makes the model stale, while squads, engagements and the champions league open through the UI
 * port. Read and model are cached as a pair, so a sheet opened from a view uses the same read as
 * the page.
 */
const _gold = leagueGold;

function FormatTip({ lines, career }: { lines: readonly string[]; career: CareerPort }): ReactNode {
  // Local to the mounted tip, so it starts collapsed again after a remount. GOT IT sets no flag
  // here: it marks the key seen on the career, and the tip stays drawn until LeagueView gets a
  // model whose tip is null.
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
  // The assertion rests on LeagueView, which mounts this banner only when championBanner is not
  // null. Any other caller has to make the same check first.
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

/** The top bars' champions-league action: a gold trophy while the career holds an edition. */
export function ChampionsLeagueAction({ read, ui }: { read: LeagueRead; ui: UiPort }): ReactNode {
  // Without an edition the action draws nothing, so the headers can pass it as their trailing part
  // without a check of their own.
  const edition = read.championsLeague;
  if (edition === null) return null;
  // The short names are worked out on the tap, not on each render. The sheet gets the edition and
  // the shared lines of the read that was on screen when the button was pressed.
  const open = () =>
    void showChampionsLeagueSheet(ui, { edition, names: clShortNames(read), coachLines: read.championsLeagueSharedLines.coach, otherLines: read.championsLeagueSharedLines.others });
  return (
    <button type="button" className="icon-button" title="Club Champions League" aria-label="Club Champions League" data-testid="champions-league-action" onClick={open}>
      <Icon name="emoji_events" size={24} color={leagueGold} />
    </button>
  );
}

/**
 * The domestic fields are partial, so a plain LeagueScreenModel is accepted too. That is why
 * championsLeague and internationalSeason are tested with a loose != null, which also catches
 * undefined, while the fields that must be present use !== null.
 */
export function LeagueView({ model, read, career, ui, onViewLeague }: { model: LeagueScreenModel & Partial<DomesticTabModel>; read: LeagueRead; career: CareerPort; ui: UiPort; onViewLeague: (id: string) => void }): ReactNode {
  // Shared by the standings table here and by the engagement page pushed below, so a team tapped
  // in either place opens the same sheet under this read's overseas rules.
  const openSquad = (row: StandingRowModel) => void ui.sheet(teamSquadSheetSpec(row.team, read.overseasRules));
  // The parameter type is taken from engagementDetailRoute itself, so it follows that signature
  // when it changes. The pushed page is given its own champions league action and only the
  // international part of the read.
  const openEngagement = (engagement: Parameters<typeof engagementDetailRoute>[0]['engagement']) =>
    void ui.push(engagementDetailRoute({ read: read.intl, engagement, onSquad: openSquad, actions: <ChampionsLeagueAction read={read} ui={ui} /> }));
  return (
    <div tabIndex={0} className="league-screen" data-testid="league-screen">
      <ScreenHeader title="League" icon="leaderboard" trailing={<ChampionsLeagueAction read={read} ui={ui} />} />
      {model.tip !== null && <FormatTip lines={model.tip} career={career} />}
      {model.selector !== null && (
        <div tabIndex={0} className="league-selector">
          <SegmentedPills
            compact
            testId="league-selector"
            options={model.selector.map((p) => ({ value: p.id, label: p.label, icon: p.active ? 'person' : undefined, tooltip: p.active ? 'The league you coach' : undefined, testId: `league-pill-${p.id}` }))}
            selected={model.viewedId}
            onChanged={onViewLeague}
          />
        </div>
      )}
      {model.championsLeague != null && (
        <div data-testid="champions-league-section">
          <Label text="CLUB CHAMPIONS LEAGUE" />
          <div className="cl-section">
            <ChampionsLeagueStandings model={model.championsLeague} />
          </div>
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
      {model.internationalSeason != null && <InternationalSeasonSection rows={model.internationalSeason} onOpen={openEngagement} />}
    </div>
  );
}

/** The tab while the coach's nation plays an engagement (or, in national context, the latest started one). */
export function EngagementTabView({ model, read, ui }: { model: Extract<LeagueTabModel, { kind: 'engagement' }>; read: LeagueRead; ui: UiPort }): ReactNode {
  const openSquad = (row: StandingRowModel) => void ui.sheet(teamSquadSheetSpec(row.team, read.overseasRules));
  return (
    <div tabIndex={0} className="league-screen" data-testid="league-screen">
      <ScreenHeader title="League" icon="leaderboard" trailing={<ChampionsLeagueAction read={read} ui={ui} />} />
      <EngagementBody model={model.view} read={read.intl} onSquad={openSquad} />
    </div>
  );
}

interface _Cached {
  /**
   * With viewedId this forms the cache key. The whole entry is replaced at once, so a model never
   * sits beside a read it was not built from.
   */
  readonly tick: number;
  /**
   * The id the coach picked, not the one the model settled on: null is stored as null, and
   * leagueTabModel decides what to show for it.
   */
  readonly viewedId: string | null;
  readonly read: LeagueRead;
  readonly model: LeagueTabModel;
}

/**
 * The tab's screen. Its model is rebuilt only when the career notified or the
 * viewed league changed, and not while the tab is hidden.
 */
export function LeagueScreen({ career = careerPort() }: { readonly career?: CareerPort }): ReactNode {
  // Redraws the screen when the career notifies, and gives the number that the cached entry is
  // compared with.
  const tick = useListenable(career);
  const visibleTab = useValue(AppRoot.visibleTab);
  const ui = useUiPort();
  const [viewedId, setViewedId] = useState<string | null>(null);
  // A ref and not state, because it is written during render: setting state there would ask for
  // another render.
  const cache = useRef<_Cached | null>(null);
  // The cache is null both for a missing read and for an unreadable one. This flag tells the two
  // apart, so that only the unreadable one shows a note.
  const unreadable = useRef(false);
  // A null visible tab counts as visible, so the screen still builds its model when no tab is
  // named.
  const visible = visibleTab === null || visibleTab === LEAGUE_TAB;
  // With an entry built at tick 7 for a null id, tick 8 makes it stale, and so does picking a
  // league while the tick is still 7. After a failed read the cache is null, so each visible
  // render tries again.
  const stale = cache.current === null || cache.current.tick !== tick || cache.current.viewedId !== viewedId;
  // While the tab is hidden the old entry stays as it is. Staleness is compared afresh on each
  // render, so nothing missed is lost: going from tick 7 to 10 while hidden costs one rebuild when
  // the tab is shown.
  if (visible && stale) {
    const read = career.leagueRead();
    unreadable.current = isUnreadable(read);
    // A failed read also drops the previous entry, so an older league page is not left standing in
    // its place.
    cache.current = read === null || isUnreadable(read) ? null : { tick, viewedId, read, model: leagueTabModel(read, viewedId) };
  }
  const shown = cache.current;
  // Reached before the first visible build, or after a read that gave nothing to show. The
  // container keeps its test id and stays empty unless the read was unreadable.
  if (shown === null) {
    return <div tabIndex={0} className="league-screen" data-testid="league-screen">{unreadable.current && <UnreadablePageNote what="league" />}</div>;
  }
  if (shown.model.kind === 'engagement') return <EngagementTabView model={shown.model} read={shown.read} ui={ui} />;
  // The setter is passed straight down: a tapped pill changes viewedId, the next render finds the
  // entry stale, and the model is rebuilt for that league.
  return <LeagueView model={shown.model.domestic} read={shown.read} career={career} ui={ui} onViewLeague={setViewedId} />;
}
