/**
 * The "World" tab: the world's best international players by format and
 * discipline, the nations ranked by rating with the Test championship, and a
 * search of every player by name. Read-only: rows open a player card or a
 * nation's page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppRoot, WORLD_TAB } from '../app_navigation';
import { useListenable, useValue } from '../../platform/use_listenable';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { cssColor } from '../../theme';
import { GlossaryInfoButton } from '../../widgets/team/glossary_info_button';
import { playerActionsRoute } from '../../widgets/team/player_actions_sheet';
import { careerPort, type CareerPort } from '../../widgets/ui/career_port';
import { Icon } from '../../widgets/ui/icon';
import { EmptyState, SectionLabel } from '../../widgets/ui/kit_labels';
import { NationFlag } from '../../widgets/ui/nation_flag';
import { useUiPort } from '../../widgets/ui/navigator';
import { ScreenHeader } from '../../widgets/ui/screen_header';
import { SegmentedPills } from '../../widgets/ui/segmented_pills';
import { StatTable, type StatColumn } from '../../widgets/ui/stat_table';
import { useElementWidth } from '../../widgets/ui/use_width';
import type { UiPort } from '../../widgets/ui/ui_port';
import { openEngagementPage } from '../../widgets/league/engagement_page';
import { nationDetailRoute } from '../../widgets/world/nation_detail_screen';
import type { WorldRead } from '../../widgets/world/world_read';
import {
  type Discipline,
  type NationRowModel,
  type NationsViewModel,
  noRankingsMessage,
  noRankingsTitle,
  type PlayersViewModel,
  type RankRowModel,
  type SearchModel,
  type SearchRowModel,
  searchBlankMessage,
  searchBlankTitle,
  searchHint,
  searchMissTitle,
  type WorldIndexes,
  type WorldView,
  nationsViewModel,
  playersViewModel,
  searchModel,
  worldFormats,
  worldIndexes,
  wtcLabel,
  wtcNote,
} from '../../widgets/world/world_screen_model';
import { WorldWtcCard } from './world_wtc_card';
import '../../widgets/world/world.css';

/**
 * Treat a value as immutable: WorldScreen compares choices by identity to decide whether its model
 * is out of date, so a field changed in place would leave the old rows on screen.
 */
export interface WorldChoices {
  readonly view: WorldView;
  /**
   * Only the players view reads this; it is kept while another view is shown, so coming back finds
   * the same discipline.
   */
  readonly discipline: Discipline;
  /**
   * Shared by the players and nations views, so picking a format in one carries over to the other.
   * Search ignores it.
   */
  readonly format: MatchFormat;
  readonly search: string;
}

export const initialWorldChoices: WorldChoices = { view: 'players', discipline: 'batting', format: 't20', search: '' };

/**
 * The `view` tag ties each model to its view, so testing `body.view` is what lets WorldScreenView
 * pass `body.model` on with the right type.
 */
type WorldBody =
  | { readonly view: 'players'; readonly model: PlayersViewModel }
  | { readonly view: 'nations'; readonly model: NationsViewModel }
  | { readonly view: 'search'; readonly model: SearchModel };

/** The model of the chosen view; the indexes are only walked for the views that need them. */
export function worldBody(read: WorldRead, c: WorldChoices, indexes: () => WorldIndexes): WorldBody {
  if (c.view === 'nations') return { view: 'nations', model: nationsViewModel(read, c.format) };
  if (c.view === 'search') return { view: 'search', model: searchModel(c.search, indexes()) };
  // Reached for the players view alone, the other two having returned above. It is the one model
  // that depends on format, discipline and the indexes together.
  return { view: 'players', model: playersViewModel(read, c.format, c.discipline, indexes()) };
}

/**
 * The card opens read-only and with `inXI` false whoever the player is, and its team id comes from
 * the read, not from the player. The push is not awaited, so nothing here runs when the card
 * closes.
 */
function openPlayer(ui: UiPort, read: WorldRead, player: Player): void {
  void ui.push(playerActionsRoute(read.playerCard, { player, teamId: read.cardTeamId, inXI: false, readOnly: true }));
}

function openNation(ui: UiPort, career: CareerPort, code: string): void {
  // The nation is read from the career at the moment of the tap, not taken from the cached world
  // read. A null read means the tap opens nothing.
  const read = career.nationDetailRead(code);
  // Both callbacks go back to the career when the nation page calls them, so team history is not
  // fetched up front. `at` is the port handed over by the caller of `openEngagement`, which need
  // not be the `ui` used for this push.
  if (read !== null) void ui.push(nationDetailRoute({ read, history: (teamId) => career.teamHistoryRead(teamId), openEngagement: (at, e) => openEngagementPage(at, career, e) }));
}

function RatingChip({ row }: { row: RankRowModel }): ReactNode {
  const color = cssColor(row.ratingColor);
  return (
    <div className="rating-chip-w" style={{ border: `1px solid ${color}` }} data-testid="rank-rating">
      <div className="rating-chip-w__value" style={{ color }}>
        {row.rating}
      </div>
      <div className="rating-chip-w__label">RTG</div>
    </div>
  );
}

/**
 * The number shown is the model's `rank`, not the row's place in the array, and the model also
 * decides which ranks are gold.
 */
function RankRow({ row, onTap }: { row: RankRowModel; onTap: () => void }): ReactNode {
  return (
    <div className="rank-row" role="button" data-testid={`rank-row-${row.rank}`} data-player={row.player.id} onClick={onTap}>
      <span className="rank-badge" style={{ color: row.rankGold ? '#e5b549' : '#8590a3' }}>
        {row.rank}
      </span>
      <NationFlag code={row.flagCode} height={14} />
      <div className="rank-row__main">
        <div className="rank-row__name">
          <b>{row.name}</b>
          <span className="rank-row__club" data-testid="rank-club">
            {row.club}
          </span>
        </div>
        <div className="rank-row__line" data-testid="rank-stat-line">
          {row.statLine}
        </div>
      </div>
      <RatingChip row={row} />
    </div>
  );
}

const _disciplines: readonly { value: Discipline; label: string }[] = [
  { value: 'batting', label: 'BATTING' },
  { value: 'bowling', label: 'BOWLING' },
  { value: 'allRounder', label: 'ALL-ROUNDER' },
];

function PlayersBody({ model, discipline, onDiscipline, onOpen }: { model: PlayersViewModel; discipline: Discipline; onDiscipline: (d: Discipline) => void; onOpen: (p: Player) => void }): ReactNode {
  // Drives the pills' `expand` flag below: true at 310, false at 309. A null width counts as wide,
  // so the pills are expanded until there is a measurement.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // The measured element wraps both the empty state and the list, so the ref stays attached when a
  // change of format or discipline empties the rows. The pills also stay above the empty state,
  // leaving a way to pick another discipline.
  return (
    <div ref={ref}>
      <div style={{ paddingBottom: 8 }}>
        <SegmentedPills
          compact
          expand={width === null || width >= 310}
          testId="world-discipline"
          options={_disciplines.map((d) => ({ value: d.value, label: d.label, testId: `world-discipline-${d.value}` }))}
          selected={discipline}
          onChanged={onDiscipline}
        />
      </div>
      {model.rows.length === 0 ? (
        <EmptyState icon="public_off" title={noRankingsTitle} message={noRankingsMessage} testId="world-no-rankings" />
      ) : (
        <>
          <div className="world-caption">{model.caption}</div>
          {model.rows.map((row) => (
            <RankRow key={row.player.id} row={row} onTap={() => onOpen(row.player)} />
          ))}
        </>
      )}
    </div>
  );
}

function NationLead({ row }: { row: NationRowModel }): ReactNode {
  return (
    <div className="world-lead">
      <span className="rank-badge" style={{ color: row.rankGold ? '#e5b549' : '#8590a3', width: 20, fontSize: 12 }}>
        {row.rank}
      </span>
      <NationFlag code={row.code} height={12} />
      <span className="world-lead__name" style={{ color: row.highlight ? '#e5b549' : '#eceff7', fontWeight: row.highlight ? 800 : 600 }}>
        {row.name}
      </span>
    </div>
  );
}

/**
 * The key is needed because the cells are handed over as an array, and it must differ from the
 * others in its row. Without `big` the font size is left undefined, so the inherited size applies.
 */
const _cell = (c: { text: string; color: number }, key: string, big = false) => (
  <span key={key} style={{ color: cssColor(c.color), fontWeight: big ? 900 : 700, fontSize: big ? 15 : undefined }}>
    {c.text}
  </span>
);

function NationsBody({ model, onOpen }: { model: NationsViewModel; onOpen: (code: string) => void }): ReactNode {
  // Order and length must match the `cells` array built for each row below. W/P is added in both
  // places under the same `showWinsPlayed` flag, giving six columns and six cells, or five and
  // five. The widths add up to 160, or 200 with W/P, beside a leading column of 132.
  const columns: StatColumn[] = [
    { label: 'RTG', width: 40, emphasis: true },
    { label: 'BAT', width: 32, emphasis: false },
    { label: 'BWL', width: 32, emphasis: false },
    { label: 'DPT', width: 32, emphasis: false },
    { label: '★', width: 24, emphasis: false, tooltip: 'Stars (86+)' },
    ...(model.showWinsPlayed ? [{ label: 'W/P', width: 40, emphasis: false, tooltip: 'International wins / played' }] : []),
  ];
  return (
    <div>
      {model.wtc !== null && (
        <>
          <SectionLabel text={wtcLabel} padding={[4, 8, 4, 8]} />
          <WorldWtcCard rows={model.wtc.rows} picked={model.wtc.picked} />
          <div className="world-note">{wtcNote}</div>
        </>
      )}
      {model.squadNote !== null && (
        <div className="world-note" data-testid="world-squad-note">
          {model.squadNote}
        </div>
      )}
      <div className="world-card" style={{ padding: 0, overflow: 'hidden' }}>
        <StatTable
          testId="nations-table"
          columns={columns}
          leadingLabel="NATION"
          leadingWidth={132}
          rowHeight={44}
          headerHeight={30}
          horizontalPadding={8}
          fadeColor={0xff161b24}
          rows={model.rows.map((row) => ({
            leading: <NationLead row={row} />,
            highlight: row.highlight,
            testId: `nation-${row.code}`,
            // Only the code is passed up; the page's data is looked up in openNation, so this
            // table needs no access to the career.
            onTap: () => onOpen(row.code),
            cells: [
              _cell(row.rating, 'r', true),
              _cell(row.bat, 'b'),
              _cell(row.bwl, 'w'),
              _cell(row.dpt, 'd'),
              _cell(row.stars, 's'),
              ...(model.showWinsPlayed ? [row.wp] : []),
            ],
          }))}
        />
      </div>
      {model.testStatusNote !== null && (
        <div className="world-note" data-testid="test-status-note">
          {model.testStatusNote}
        </div>
      )}
    </div>
  );
}

/**
 * The label is also part of the test id, so rewording it changes the id. The same ids repeat in
 * every search row and have to be looked up inside one row.
 */
function MiniStat({ label, stat }: { label: string; stat: { value: number; color: number } }): ReactNode {
  return (
    <div className="mini-stat" data-testid={`mini-${label}`}>
      <div className="mini-stat__value" style={{ color: cssColor(stat.color) }}>
        {stat.value}
      </div>
      <div className="mini-stat__label">{label}</div>
    </div>
  );
}

/**
 * Pixels. Rows are placed absolutely at computed offsets, so this must be the true height of a
 * row: taller content would not push the next row down.
 */
const _rowHeight = 62;
/**
 * Counted after every row, the last one included, so ten rows make a list 680 pixels high.
 */
const _rowGap = 6;
/**
 * Extra rows kept on each side of the visible range, so a short scroll meets rows that are already
 * drawn before the next render catches up.
 */
const _slack = 6;

/**
 * `top` is measured from the start of the whole list, so the row must sit inside the relatively
 * positioned, full-height box in SearchResults.
 */
function SearchRow({ row, top, onTap }: { row: SearchRowModel; top: number; onTap: () => void }): ReactNode {
  return (
    <div className="search-row" role="button" data-testid="search-row" data-player={row.player.id} style={{ position: 'absolute', left: 0, right: 0, top, height: _rowHeight }} onClick={onTap}>
      <NationFlag code={row.flagCode} height={14} />
      <div className="search-row__main">
        <div className="search-row__name">
          <b>{row.name}</b>
        </div>
        <div className="search-row__line" data-testid="search-row-line">
          {row.subline}
        </div>
      </div>
      <MiniStat label="BAT" stat={row.bat} />
      <MiniStat label="BWL" stat={row.bwl} />
      <Icon name="chevron_right" size={18} color="#8590a3" />
    </div>
  );
}

/** Only the rows in view (and a few either side) are in the page; the list keeps its full height. */
function SearchResults({ rows, onOpen }: { rows: readonly SearchRowModel[]; onOpen: (p: Player) => void }): ReactNode {
  // Held as state because each scroll has to render again to move the window of rows.
  const [scrollTop, setScrollTop] = useState(0);
  // Read during render, so it is still null on the first pass; later renders see the element's
  // current height.
  const ref = useRef<HTMLDivElement>(null);
  // The distance from one row's top to the next, 62 + 6 = 68. The window, the offsets and the
  // total height all use it and must stay in step.
  const pitch = _rowHeight + _rowGap;
  // Before the first layout the list assumes a phone's full height.
  const viewport = ref.current?.clientHeight ?? 844;
  // At a scroll of 1000, 1000 / 68 rounds down to row 14, less 6 gives 8. At the top the sum is
  // -6, and the clamp to 0 matters because `slice` would count a negative start from the end of
  // the list.
  const first = Math.max(0, Math.floor(scrollTop / pitch) - _slack);
  // The end is exclusive. At a scroll of 1000 with a viewport of 844, 1844 / 68 rounds up to 28,
  // plus 6 gives 34, so rows 8 to 33 are drawn. A shorter list caps it at its own length.
  const last = Math.min(rows.length, Math.ceil((scrollTop + viewport) / pitch) + _slack);
  // The outer element scrolls and the inner one only supplies the height: 200 rows make 13,600
  // pixels, however few are drawn. `first + i` turns a position in the slice back into one in the
  // full list, so with `first` at 8 the first drawn row sits at 544.
  return (
    <div tabIndex={0} ref={ref} className="world-screen__body" data-testid="search-results" onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}>
      <div style={{ position: 'relative', height: rows.length * pitch }}>
        {rows.slice(first, last).map((row, i) => (
          <SearchRow key={row.player.id} row={row} top={(first + i) * pitch} onTap={() => onOpen(row.player)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The field is controlled: its text comes from the choices and each keystroke goes up through
 * `onText`, which produces new choices and so a new search model.
 */
function SearchBody({ model, text, onText, onOpen }: { model: SearchModel; text: string; onText: (t: string) => void; onOpen: (p: Player) => void }): ReactNode {
  // `minHeight: 0` lets this column shrink below the height of its content; flex items otherwise
  // refuse to, and a long result list would stretch the page instead of scrolling inside it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: '0 12px' }}>
        <label className="search-field">
          <Icon name="search" size={20} color="#98a1b0" />
          <input data-testid="world-search-field" placeholder={searchHint} value={text} onChange={(e) => onText(e.currentTarget.value)} autoComplete="off" />
          {text !== '' && (
            <button type="button" className="world-icon-btn" aria-label="Clear" data-testid="world-search-clear" onClick={() => onText('')}>
              <Icon name="close" size={18} />
            </button>
          )}
        </label>
      </div>
      {model.kind === 'blank' && <EmptyState icon="search" title={searchBlankTitle} message={searchBlankMessage} testId="world-search-blank" />}
      {model.kind === 'miss' && <EmptyState icon="person_off" title={searchMissTitle} message={model.message} testId="world-search-miss" />}
      {model.kind === 'results' && <SearchResults rows={model.rows} onOpen={onOpen} />}
    </div>
  );
}

const _views: readonly { value: WorldView; label: string }[] = [
  { value: 'players', label: 'PLAYERS' },
  { value: 'nations', label: 'NATIONS' },
  { value: 'search', label: 'SEARCH' },
];

/**
 * Holds no state of its own. Pills and field follow `choices`, the content follows `body`, and
 * every change is reported through `onChoices`.
 */
export function WorldScreenView({
  body,
  choices,
  onChoices,
  onPlayer,
  onNation,
}: {
  body: WorldBody;
  choices: WorldChoices;
  onChoices: (c: WorldChoices) => void;
  onPlayer: (p: Player) => void;
  onNation: (code: string) => void;
}): ReactNode {
  // Builds a new object with the patch laid over the current choices. Switching to nations changes
  // `view` alone, so the typed search, the format and the discipline are still there on return.
  const set = (patch: Partial<WorldChoices>) => onChoices({ ...choices, ...patch });
  // The format pills are left out in search because the search model takes no format.
  const tools = (
    <div className="world-head-tools">
      {choices.view !== 'search' && (
        <SegmentedPills
          compact
          testId="world-format"
          options={worldFormats.map((f) => ({ value: f.format, label: f.label, testId: `world-format-${f.format}` }))}
          selected={choices.format}
          onChanged={(format) => set({ format })}
        />
      )}
      <GlossaryInfoButton title="World Rankings" keys={['RTG']} />
    </div>
  );
  // Search stays outside the shared scrolling body because its results have their own scroller;
  // the row window is worked out from that element's scroll position and height.
  return (
    <div className="world-screen" data-testid="world-screen" data-view={body.view}>
      <ScreenHeader title="WORLD" icon="public" trailing={tools} />
      <div className="world-screen__pills">
        <SegmentedPills
          expand
          testId="world-view"
          options={_views.map((v) => ({ value: v.value, label: v.label, testId: `world-view-${v.value}` }))}
          selected={choices.view}
          onChanged={(view) => set({ view })}
        />
      </div>
      {body.view === 'search' ? (
        <SearchBody model={body.model} text={choices.search} onText={(search) => set({ search })} onOpen={onPlayer} />
      ) : (
        <div tabIndex={0} className="world-screen__body">
          {body.view === 'nations' ? (
            <NationsBody model={body.model} onOpen={onNation} />
          ) : (
            <PlayersBody model={body.model} discipline={choices.discipline} onDiscipline={(discipline) => set({ discipline })} onOpen={onPlayer} />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * `tick` and `choices` are what the entry was built from and decide whether it still holds; `read`
 * and `body` are the result.
 */
interface _Cached {
  readonly tick: number;
  readonly choices: WorldChoices;
  /**
   * Kept beside the body so that a tapped player opens with the same read that produced the row.
   */
  readonly read: WorldRead;
  readonly body: WorldBody;
}

/**
 * The tab's screen. Its choices live as long as the tab; its model is rebuilt
 * only when the career notified or a choice changed, and not while hidden.
 */
export function WorldScreen({ career = careerPort() }: { readonly career?: CareerPort }): ReactNode {
  const tick = useListenable(career);
  const visibleTab = useValue(AppRoot.visibleTab);
  const ui = useUiPort();
  const [choices, setChoices] = useState<WorldChoices>(initialWorldChoices);
  // A ref, not state, so that storing a rebuilt model during render does not trigger another
  // render.
  const cache = useRef<_Cached | null>(null);
  // Kept apart from the model because it depends on the tick alone. Typing three letters builds
  // three models, but while the career has not notified they share one set of indexes.
  const indexes = useRef<{ tick: number; value: WorldIndexes } | null>(null);
  // No visible tab at all counts as visible, so the screen also works where nothing sets one.
  const visible = visibleTab === null || visibleTab === WORLD_TAB;
  const stale = cache.current === null || cache.current.tick !== tick || cache.current.choices !== choices;
  // While hidden the old entry is kept, however often the career notifies. The tab becoming
  // visible renders again, finds the entry stale and rebuilds once.
  if (visible && stale) {
    const read = career.worldRead();
    // Runs only if worldBody asks for the indexes. That happens only after the null check below,
    // which is what makes `read!` hold.
    const shared = () => {
      if (indexes.current === null || indexes.current.tick !== tick) indexes.current = { tick, value: worldIndexes(read!) };
      return indexes.current.value;
    };
    // A null read clears the entry, so the next visible render counts as stale and asks the career
    // again.
    cache.current = read === null ? null : { tick, choices, read, body: worldBody(read, choices, shared) };
  }
  const shown = cache.current;
  // Covers a career with no world read and a tab not yet visible since it was mounted. The return
  // must stay below the hooks, which have to run in the same order on every render.
  if (shown === null) return <div className="world-screen" data-testid="world-screen" />;
  return (
    <WorldScreenView
      body={shown.body}
      choices={choices}
      onChoices={setChoices}
      onPlayer={(p) => openPlayer(ui, shown.read, p)}
      onNation={(code) => openNation(ui, career, code)}
    />
  );
}
