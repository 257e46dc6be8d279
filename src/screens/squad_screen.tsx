/**
 * The "Team" tab: the shown side's header, its squad (the eleven in batting
 * order, the bench or impact subs) and its statistics. Rows swap by a long
 * press and a drop; handles reorder the eleven and the impact bench. Every
 * change is one career call; its message shows at the foot of the screen.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppRoot, TEAM_TAB } from './app_navigation';
import type { Listenable } from '../platform/notifier';
import { useListenable, useValue } from '../platform/use_listenable';
import { careerState } from '../season/career';
import { playerActionsRoute } from '../widgets/team/player_actions_sheet';
import { TeamCrest } from '../widgets/crest/team_crest';
import { CoachTip } from '../widgets/ui/tutorial_hint';
import { TeamRatingStrip } from '../widgets/team/indicators';
import { bowlFirstSheetRoute } from './bowl_first_sheet_screen';
import { seasonTeamCareer } from '../widgets/team/season_team_career';
import { useSquadDrag } from '../widgets/team/squad_drag';
import {
  acceptsDrop,
  refusedDropText,
  type InjuryBannerModel,
  insertionMark,
  type LabelTone,
  reorderForRelease,
  type RoleFilter,
  RoleFilters,
  roleFilterLabels,
  type SquadRowEntry,
  type SquadScreenModel,
  shownSquadTeam,
  squadScreenModel,
  squadTip,
  swapForDrop,
  noSideNote,
  xiSize,
} from '../widgets/team/squad_screen_model';
import { DragHandleZone, indicatorGlossarySpec, PlayerRowBody, SquadStatsTab } from '../widgets/team/squad_views';
import type { TeamCareer } from '../widgets/team/team_career';
import { Icon } from '../widgets/ui/icon';
import { EmptyState } from '../widgets/ui/kit_labels';
import { useUiPort } from '../widgets/ui/navigator';
import { ScreenHeader } from '../widgets/ui/screen_header';
import { SegmentedPills } from '../widgets/ui/segmented_pills';
import { showSquadShare } from '../widgets/share/share_openers';
import '../widgets/team/team.css';

/**
 * The Record type asks for a colour for each LabelTone, so a tone added to the model will not
 * compile here until it has one.
 */
const _toneColors: Readonly<Record<LabelTone, string>> = { gold: '#e5b549', blue: '#4fa3ff', muted: '#98a1b0' };
/**
 * Counted from the latest message, because each new message restarts the timer.
 */
const _messageMs = 3000;

/** The tab of a coach with no side to show: the tab's title and what he coaches instead. */
function NoSideScreen({ career }: { career: TeamCareer }): ReactNode {
  const note = noSideNote(career);
  return (
    <div className="squad-screen" data-testid="squad-screen">
      <div className="squad-screen__head">
        <ScreenHeader title="Team" icon="groups" padding="12px 0 6px" />
      </div>
      <div tabIndex={0} className="squad-screen__body">
        <EmptyState icon="person_off" title={note.title} message={note.text} testId="squad-no-side" />
      </div>
    </div>
  );
}

/**
 * The tone colours only the mark and the title. The trailing count takes its colour from its own
 * over flag, red when true and grey otherwise, and null leaves it out altogether.
 */
function SectionLabel({ text, tone, trailing }: { text: string; tone: LabelTone; trailing: { text: string; over: boolean } | null }): ReactNode {
  const color = _toneColors[tone];
  return (
    <div className="squad-section" data-testid={`squad-section-${text}`}>
      <span className="squad-section__mark" style={{ background: color }} />
      <span className="squad-section__title" style={{ color }}>
        {text}
      </span>
      {trailing !== null && (
        <span className="squad-section__trailing" data-testid="squad-overseas-count" data-over={trailing.over} style={{ color: trailing.over ? '#f06a6e' : '#8590a3' }}>
          {trailing.text}
        </span>
      )}
    </div>
  );
}

/**
 * Keeps no dismissed state of its own. The close button only calls onDismiss, and the banner stays
 * until a rebuilt model arrives with a null banner.
 */
function InjuryBanner({ banner, onDismiss }: { banner: InjuryBannerModel; onDismiss: () => void }): ReactNode {
  return (
    <div className="injury-banner" data-testid="squad-injury-banner">
      <Icon name="medical_services" size={22} color="#f06a6e" />
      <div className="injury-banner__body">
        <div className="injury-banner__title">{banner.title}</div>
        {banner.lines.map((l) => (
          <div key={l.playerId} data-testid="injury-line">
            <strong>{l.name}</strong>
            {l.text}
            <strong style={{ color: '#f06a6e' }}>{l.needs}</strong>
          </div>
        ))}
      </div>
      <button type="button" className="squad-icon-btn" aria-label="Dismiss" title="Dismiss" data-testid="squad-injury-dismiss" onClick={onDismiss}>
        <Icon name="close" size={18} />
      </button>
    </div>
  );
}

/**
 * One drag object, made in SquadScreen, is handed to each row. That lets the row under the finger
 * and the row that was lifted both draw themselves from the same drag state.
 */
interface ListProps {
  readonly model: SquadScreenModel;
  readonly career: TeamCareer;
  readonly drag: ReturnType<typeof useSquadDrag>;
  readonly onOpen: (entry: SquadRowEntry) => void;
}

/**
 * Two numberings meet here. entry.position is the place in the squad and serves swaps; index is
 * the place within this block of rows and serves reordering. A null list means the row has no
 * handle and cannot be reordered, yet it can still be lifted for a swap.
 */
function SquadRow({ entry, list, index, count, props }: { entry: SquadRowEntry; list: 'xi' | 'bench' | null; index: number; count: number; props: ListProps }): ReactNode {
  const { drag } = props;
  const d = drag.drag;
  const lifted = d?.kind === 'swap' && d.from === entry.position;
  const target = d?.kind === 'swap' && d.over === entry.position;
  // A reorder concerns just the list it began in. While a row of the eleven is moved by its
  // handle, the bench rows get null here and draw no insertion mark.
  const reorder = d?.kind === 'reorder' && d.list === list ? d : null;
  const mark = reorder === null ? null : insertionMark(reorder.oldIndex, reorder.newIndex, index, count);
  // Either kind of drag lifts a row: a swap is matched by squad position, a reorder by index in
  // the list. The result sets the faint style and also hides the row from screen readers.
  const isLifted = lifted || (reorder !== null && reorder.oldIndex === index);
  // Empty strings are filtered out before the join. A row lifted for a swap and not itself the
  // target gives "p-row p-row--lifted", since a swap leaves mark null.
  const classes = [
    'p-row',
    isLifted ? 'p-row--lifted' : '',
    target ? 'p-row--target' : '',
    mark === null ? '' : `p-row--insert-${mark}`,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <>
      {entry.benchLabelAbove && <div className="squad-bench-label">BENCH</div>}
      <div
        className={classes}
        data-testid={entry.key}
        data-squad-pos={entry.position}
        data-list={list ?? undefined}
        data-list-index={list === null ? undefined : index}
        // The row being dragged shows only as a faint place-holder under the finger's copy.
        aria-hidden={isLifted || undefined}
        onContextMenu={(e) => e.preventDefault()}
        // The whole row takes the press, its frame too: the row allows the browser no pan of its
        // own, so a finger landing anywhere on it scrolls the list through the press.
        onPointerDown={drag.rowPointerDown(entry.position, entry.player.shortName)}
      >
        <div
          className="p-row__tap"
          data-testid={entry.innerKey ?? `swap-drag-${entry.player.id}`}
          role="button"
          onClick={drag.tapGuard(() => props.onOpen(entry))}
        >
          <PlayerRowBody row={entry.row} />
        </div>
        {list !== null && <DragHandleZone testId={`reorder-handle-${entry.player.id}`} onPointerDown={drag.handlePointerDown(list, index)} />}
      </div>
    </>
  );
}

/**
 * Draws the model's items in the order they come and decides nothing about their content. Blocks
 * are keyed by their place in that order, rows by their entry's own key, so React can follow a row
 * when it moves within its block.
 */
function SquadList(props: ListProps): ReactNode {
  const { model, career } = props;
  const ui = useUiPort();
  return (
    <>
      {model.items.map((item, i) => {
        // There is no default case: an item kind without a case returns undefined, which React
        // draws as nothing. A new kind in the model needs its own case to appear.
        switch (item.kind) {
          // The rules are read from the career when the button is pressed, not when the model was
          // built, while the team is the model's.
          case 'teamSheets':
            return (
              <div key={i} className="team-sheets-card" data-testid="squad-team-sheets">
                <div style={{ flex: 1 }}>
                  <div className="team-sheets-card__title">TEAM SHEETS</div>
                  <div className="team-sheets-card__summary" data-testid="squad-team-sheets-summary">
                    {item.summary}
                  </div>
                </div>
                <button type="button" className="text-btn" data-testid="squad-bowl-first-sheet" onClick={() => void ui.push(bowlFirstSheetRoute(career, model.team, career.activeRules))}>
                  BOWL FIRST
                </button>
              </div>
            );
          case 'label':
            return <SectionLabel key={i} text={item.text} tone={item.tone} trailing={item.trailing} />;
          case 'hint':
            return (
              <div key={i} className="squad-hint" data-testid={item.key ?? undefined}>
                {item.text}
              </div>
            );
          // index and count are relative to this block, which is what the insertion mark in
          // SquadRow works with. A block with a null list gets no test id and its rows no handles.
          case 'rows':
            return (
              <div key={i} data-testid={item.list === null ? undefined : `squad-list-${item.list}`}>
                {item.rows.map((entry, index) => (
                  <SquadRow key={entry.key} entry={entry} list={item.list} index={index} count={item.rows.length} props={props} />
                ))}
              </div>
            );
        }
      })}
    </>
  );
}

/**
 * Both default to the season's career state, and independently of each other. A caller that gives
 * its own career should also give the Listenable that announces that career's changes; otherwise
 * the screen keeps listening to careerState().
 */
export interface SquadScreenProps {
  readonly career?: TeamCareer;
  readonly changes?: Listenable;
}

/** The tab's screen; it follows the career, the focus team and the visible tab. */
export function SquadScreen({ career: given, changes = careerState() }: SquadScreenProps): ReactNode {
  // Kept across renders so the handlers and child views work with one career object; it is made
  // again only if the given prop changes.
  const career = useMemo(() => given ?? seasonTeamCareer(careerState()), [given]);
  const tick = useListenable(changes);
  const focusId = useValue(AppRoot.squadFocusTeamId);
  const visibleTab = useValue(AppRoot.visibleTab);
  const ui = useUiPort();
  const [filter, setFilter] = useState<RoleFilter>('all');
  const [tab, setTab] = useState<0 | 1>(0);
  // The time in at becomes the React key of the message bar, so the same text said again later is
  // mounted as a new element. Being a fresh object, each message also restarts the timer effect.
  const [message, setMessage] = useState<{ text: string; refusal: boolean; at: number } | null>(null);
  // True while the screen is mounted. Timers and promises that finish later check it before they
  // set state.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount, not just by the initial value: React's StrictMode runs the cleanup and
    // then the effect once more in development, and without this line the ref would stay false and
    // no squad message would show.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Any other tab clears the focus: coming back shows the coach's own side.
  useEffect(() => {
    // The effect depends on the tab alone. A focus set while another tab is open therefore
    // survives a direct move to the team tab, but moving to a third tab clears it. A null
    // visibleTab clears nothing.
    if (visibleTab !== null && visibleTab !== TEAM_TAB && AppRoot.squadFocusTeamId.value !== null) AppRoot.squadFocusTeamId.value = null;
  }, [visibleTab]);
  useEffect(() => {
    // The cleanup stops the previous timer whenever the message changes. With a message at 0 ms
    // and another at 2000 ms, the first timer is cancelled and the second message stays until 5000
    // ms.
    if (message === null) return;
    const timer = window.setTimeout(() => shown.current && setMessage(null), _messageMs);
    return () => window.clearTimeout(timer);
  }, [message]);

  // The model follows the career's change counter, the focus and the filter, and is not rebuilt while the tab is hidden.
  const cache = useRef<{ readonly tick: number; readonly focusId: string | null; readonly filter: RoleFilter; readonly model: SquadScreenModel | null } | null>(null);
  // A null visibleTab counts as visible, so the screen also works where no tab has been announced.
  const visible = visibleTab === null || visibleTab === TEAM_TAB;
  const cached = cache.current;
  // A hidden screen keeps its last model, however often the career changes. Because the stored
  // tick is compared on return, a model built at tick 4 and shown again at tick 7 is rebuilt once.
  // Anything else the model comes to depend on must join this comparison, or the screen would show
  // an old model.
  if (visible && (cached === null || cached.tick !== tick || cached.focusId !== focusId || cached.filter !== filter)) {
    // Having no side is cached too, as an entry with a null model, so the lookup is not repeated
    // until the tick, focus or filter changes.
    const team = shownSquadTeam(career, focusId);
    cache.current = { tick, focusId, filter, model: team === null ? null : squadScreenModel(career, team, filter) };
  }
  // Null when there is no side to show, and also while the screen has not yet been visible, as
  // nothing has been built by then.
  const model = cache.current?.model ?? null;

  const body = useRef<HTMLDivElement | null>(null);
  // Called before the early return for a missing model, because React needs the same hooks in the
  // same order on each render. That is why the handlers below test model for null themselves. The
  // list element is passed as a function since the ref is still empty during the first render.
  const drag = useSquadDrag({
    accepts: acceptsDrop,
    onDrop: (from, to) => {
      if (model === null) return;
      // Turns two squad positions into the ids of the player going out and the one coming in. A
      // null answer means there is nothing to switch, and the drop ends without a message.
      const call = swapForDrop(model.team.squad, from, to);
      if (call === null) return;
      // The outcome is known at once, but its message waits for squadChangeShown. A career without
      // that method gets a resolved promise, so the message follows almost immediately.
      const outcome = career.switchPlayers(model.team.id, call.outId, call.inId);
      // Said with the new order, once the change is on storage.
      void (career.squadChangeShown?.() ?? Promise.resolve()).then(() => {
        // The wait may outlast the screen, hence the check. A change the career turns down is
        // shown in the refusal style.
        if (shown.current) setMessage({ text: outcome.message, refusal: !outcome.ok, at: Date.now() });
      });
    },
    // Makes no career call, so there is nothing to wait for and the text is set at once. The
    // filter is passed along because the wording may depend on it.
    onRefusedDrop: (from, to) => {
      if (shown.current) setMessage({ text: refusedDropText(from, to, filter), refusal: true, at: Date.now() });
    },
    // Receives indices within one list, while the career expects squad positions. The rows' own
    // positions bridge the two: with rows at positions 11, 12 and 13, index 2 stands for position
    // 13.
    onReorder: (list, oldIndex, newIndex) => {
      if (model === null) return;
      const rows = model.items.find((i) => i.kind === 'rows' && i.list === list);
      // The second test of kind is for the type checker, as find returns the whole item union. A
      // list that is not in the current model ends the reorder here.
      if (rows === undefined || rows.kind !== 'rows') return;
      const call = reorderForRelease(
        rows.rows.map((r) => r.position),
        oldIndex,
        newIndex,
      );
      // The result is not read, so a reorder shows its effect through the new order and sets no
      // message.
      if (call !== null) career.reorderSquad(model.team.id, call.from, call.to);
    },
  }, () => body.current);

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders.
  if (model === null) return <NoSideScreen career={career} />;
  // Positions count from 0, so the eleven are those below xiSize, and a position equal to xiSize
  // is the first outside it.
  const openPlayer = (entry: SquadRowEntry) =>
    void ui.push(playerActionsRoute(career, { player: entry.player, teamId: model.team.id, inXI: entry.position < xiSize, readOnly: false }));

  // The drag chip and the message stand beside the body, not inside it, so a message stays in view
  // on either tab. The chip is drawn for swaps alone; a reorder shows its insertion mark instead.
  // The rating is asked of the career on each render and is not part of the cached model.
  return (
    <div className="squad-screen" data-testid="squad-screen" data-team={model.team.id}>
      <div className="squad-screen__head">
        <ScreenHeader
          title={model.team.name}
          subtitle={model.subtitle}
          leading={<TeamCrest team={model.team} size={40} />}
          padding="12px 0 6px"
          trailing={
            <>
              <button
                type="button"
                className="squad-icon-btn"
                title="Share squad"
                aria-label="Share squad"
                data-testid="squad-share"
                onClick={() => void showSquadShare(ui, model.team, career.teamRating(model.team))}
              >
                <Icon name="share" size={22} />
              </button>
              <button type="button" className="squad-icon-btn" title="Player indicators" aria-label="Player indicators" data-testid="squad-glossary" onClick={() => void ui.sheet(indicatorGlossarySpec())}>
                <Icon name="help_outline" size={22} />
              </button>
            </>
          }
        />
        <div className="squad-screen__meta">
          <TeamRatingStrip rating={career.teamRating(model.team)} />
          <span className={`capt-chip${model.captain.named ? ' capt-chip--named' : ''}`} data-testid="squad-captain-chip">
            {model.captain.named && <Icon name="star" size={13} />}
            {model.captain.text}
          </span>
        </div>
      </div>
      <div className="squad-screen__pills">
        <SegmentedPills
          expand
          testId="squad-tabs"
          options={[
            { value: 0 as const, label: 'SQUAD', testId: 'squad-tab-squad' },
            { value: 1 as const, label: 'STATS', testId: 'squad-tab-stats' },
          ]}
          selected={tab}
          onChanged={setTab}
        />
      </div>
      <div tabIndex={0} className="squad-screen__body" data-testid="squad-body" ref={body}>
        {tab === 1 ? (
          <SquadStatsTab career={career} team={model.team} />
        ) : (
          <>
            <div className="squad-filters">
              <SegmentedPills
                expand
                compact
                testId="squad-filters"
                options={RoleFilters.map((f) => ({ value: f, label: roleFilterLabels[f], testId: `squad-filter-${f}` }))}
                selected={filter}
                onChanged={setFilter}
              />
            </div>
            <CoachTip def={squadTip} />
            {model.banner !== null && <InjuryBanner banner={model.banner} onDismiss={() => career.clearSquadInjuryNotifications()} />}
            <SquadList model={model} career={career} drag={drag} onOpen={openPlayer} />
          </>
        )}
      </div>
      {drag.drag?.kind === 'swap' && (
        <div className="drag-chip" data-testid="drag-chip" style={{ left: drag.drag.x, top: drag.drag.y }}>
          {drag.drag.name}
        </div>
      )}
      {message !== null && (
        <div key={message.at} className={`message-bar${message.refusal ? ' message-bar--refusal' : ''}`} data-testid="squad-message" data-refusal={message.refusal} role="status">
          {message.text}
        </div>
      )}
    </div>
  );
}

