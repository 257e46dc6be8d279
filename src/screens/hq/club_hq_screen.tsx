/**
 * The club headquarters of the coach's current club: a collapsing club
 * header, the club switcher, and the FACILITIES, FINANCES and ACADEMY tabs;
 * or the notice of a paused, original-mode or club-less career. Every
 * figure is read from the career at each build, so any change shows at once.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { cssColor } from '../../theme';
import { TeamCrest } from '../../widgets/crest/team_crest';
import { FinanceFigures, FinanceScreenHeader, FinanceTabPills, financeCardStyle } from '../../widgets/finance/finance_kit';
import { FinanceColors } from '../../widgets/finance/finance_kit_rules';
import type { ClubHqAppointment, ClubHqCareer } from '../../widgets/finance/hq/club_hq_career';
import {
  type ClubHqInitialTab,
  ClubHqTabs,
  clubHeaderModel,
  clubHqPage,
  clubSwitcherModel,
  headerCollapsedAfter,
  hqStarFills,
  hqStarsText,
  initialTabIndex,
  type PlaceholderModel,
  tabAfterSwipe,
} from '../../widgets/finance/hq/club_hq_frame_model';
import { AcademyClubTab } from '../../widgets/finance/hq/academy_club_tab';
import { FacilitiesTab } from '../../widgets/finance/hq/facilities_tab';
import { FinancesTab } from '../../widgets/finance/hq/finances_tab';
import type { HqMoneySheets } from '../../widgets/finance/hq/hq_money_sheets';
import { Icon } from '../../widgets/ui/icon';
import { EmptyState } from '../../widgets/ui/kit_labels';
import { useUiPort } from '../../widgets/ui/navigator';
import '../../widgets/finance/hq/hq.css';

const c = cssColor;

/**
 * Drawn by ClubHqScreen when clubHqPage answers with a placeholder instead of an appointment. The
 * model decides the test id, badge, icon and wording, so a new reason for a placeholder needs no
 * change here. The body has tabIndex 0 so that it can take keyboard focus although it holds no
 * control of its own.
 */
function Placeholder({ model, back }: { model: PlaceholderModel; back?: () => void }): ReactNode {
  return (
    <div className="club-hq__placeholder" data-testid={model.key}>
      <FinanceScreenHeader title="Club HQ" icon="apartment" showBadge={model.badge} back={back} />
      <div tabIndex={0} className="club-hq__placeholder-body">
        <EmptyState icon={model.icon} title={model.title} message={model.message} />
      </div>
    </div>
  );
}

/**
 * Turns a rating into icons through hqStarFills, which gives one fill per star, and prints
 * hqStarsText of the same value beside them. The raw value stays readable in data-value. The index
 * serves as the React key because a star has no identity beyond its position. The national header
 * draws its rating with this component too, so a change here shows on both headquarters.
 */
export function HqStars({ value, size = 14 }: { readonly value: number; readonly size?: number }): ReactNode {
  // Maps each fill name to its icon name. A fill of 'half' gives 'star_half' in gold, while
  // 'empty' gives 'star_border' and is the one case drawn in the muted colour.
  const icons = { full: 'star', half: 'star_half', empty: 'star_border' } as const;
  return (
    <span className="club-hq__stars" data-testid="club-hq-stars" data-value={value}>
      {hqStarFills(value).map((fill, i) => (
        <span key={i} data-fill={fill}>
          <Icon name={icons[fill]} size={size} color={c(fill === 'empty' ? FinanceColors.muted : FinanceColors.gold)} />
        </span>
      ))}
      <span className="club-hq__stars-text">{hqStarsText(value)}</span>
    </span>
  );
}

/**
 * Shows one button per entry of clubSwitcherModel. The button of the current club gets no click
 * handler, so tapping it does nothing. Another button calls selectAppointment without waiting for
 * it; the new club appears once the career notifies ClubHqScreen, which reads the page again.
 */
function ClubSwitcher({ career, userTeamId }: { career: ClubHqCareer; userTeamId: string }): ReactNode {
  const buttons = clubSwitcherModel(career, userTeamId);
  // An empty model draws nothing at all, which keeps an empty card out of the header.
  if (buttons.length === 0) return null;
  return (
    <div className="club-hq__switcher" style={financeCardStyle()} data-testid="club-hq-switcher">
      {buttons.map((b) => (
        <button
          key={b.teamId}
          type="button"
          className="club-hq__switch"
          aria-current={b.current}
          data-testid={`club-hq-switch-${b.teamId}`}
          onClick={b.current ? undefined : () => void career.selectAppointment(b.teamId)}
        >
          <TeamCrest team={career.team(b.teamId)} size={22} />
          <span className="club-hq__switch-name">{b.shortName}</span>
          {b.current && <Icon name="check_circle" size={16} color={c(FinanceColors.gold)} />}
        </button>
      ))}
    </div>
  );
}

/**
 * The working page for one appointment. Finances, team and header are read again at each render,
 * while the tab index belongs to ClubHqScreen and comes back through onTab. It is mounted without
 * a key, so switching clubs keeps this component and its local state and swaps just the data.
 */
function ClubHqProper({
  career,
  appointment,
  back,
  tab,
  onTab,
  moneySheets,
  version,
}: {
  career: ClubHqCareer;
  appointment: ClubHqAppointment;
  /** The career's change counter: the facilities tab is built again only when it moves. */
  version: number;
  back?: () => void;
  tab: number;
  onTab: (index: number) => void;
  moneySheets: HqMoneySheets;
}): ReactNode {
  const ui = useUiPort();
  // Shared by whichever tab is showing: the tabs report their scrolling through onScroll, and the
  // header above them picks its compact or full form from this flag.
  const [collapsed, setCollapsed] = useState(false);
  // The exclamation mark is a promise to the type checker and tests nothing at run time. It relies
  // on clubHqPage handing over an appointment whose club has finances.
  const finances = career.clubFinancesFor(appointment.teamId)!;
  const team = career.team(appointment.teamId);
  const header = clubHeaderModel(career, appointment, finances);
  // Mirrors the state in a ref, written at each render, because onScroll is created once and would
  // otherwise keep seeing the value of collapsed from the first render.
  const collapsedNow = useRef(collapsed);
  collapsedNow.current = collapsed;
  // The empty dependency list keeps this function the same across renders. It is a dependency of
  // the facilities memo below, so a new function at each render would rebuild that tab on each
  // header collapse.
  const onScroll = useCallback((e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The rule gets the present state as well as the position. With a content height of 1500 and a
    // visible height of 600, maxExtent is 900, the furthest the tab can scroll.
    const next = headerCollapsedAfter(collapsedNow.current, { offset: el.scrollTop, maxExtent: el.scrollHeight - el.clientHeight });
    if (next !== collapsedNow.current) setCollapsed(next);
  }, []);
  // A plain string compares by value in the memo's dependency list. The finances are not in that
  // list, so the facilities tab receives new ones when the counter, club or another listed value
  // changes.
  const teamId = appointment.teamId;
  // The counter stands for every career read the tab makes: a header collapse alone does not build it again.
  const facilitiesTab = useMemo(() => <FacilitiesTab career={career.facilities} teamId={teamId} finances={finances} ui={ui} onScroll={onScroll} />, [version, teamId, career, ui, onScroll]);
  // Used by both the pills and the swipe. The tabs are mounted one at a time, so the next one
  // starts at its top without having sent a scroll event; opening the header here keeps it in step
  // with that position.
  const selectTab = (index: number) => {
    setCollapsed(false);
    onTab(index);
  };
  // Where a one-finger touch began, or null when no swipe is being followed. A ref is enough
  // because nothing on screen depends on it.
  const swipeStart = useRef<{ readonly x: number; readonly y: number } | null>(null);
  return (
    <FinanceFigures className="club-hq">
      <div className="club-hq__header" data-testid="club-hq-header" data-collapsed={collapsed}>
        {collapsed ? (
          <div className="club-hq__compact">
            {back !== undefined && (
              <button type="button" className="finance-back" aria-label="Back" onClick={back}>
                <Icon name="arrow_back" size={22} />
              </button>
            )}
            <TeamCrest team={team} size={28} />
            <span className="club-hq__compact-name">{header.name}</span>
            <Icon name="star" size={14} color={c(FinanceColors.gold)} />
            <span data-testid="club-hq-stars-compact" style={{ fontSize: 12, fontWeight: 800 }}>
              {hqStarsText(header.stars)}
            </span>
            <span className="finance-figure" style={{ color: c(FinanceColors.gold), fontSize: 15 }} data-testid="club-hq-cash">
              {header.cash}
            </span>
          </div>
        ) : (
          <>
            <FinanceScreenHeader title="Club HQ" icon="apartment" showBadge back={back} />
            <div className="club-hq__club" style={financeCardStyle(FinanceColors.card, { radius: 14 })}>
              <TeamCrest team={team} size={48} />
              <div className="club-hq__club-text">
                <span className="club-hq__name" data-testid="club-hq-name">
                  {header.name}
                </span>
                <span className="club-hq__league" data-testid="club-hq-league">
                  {header.league}
                </span>
                <HqStars value={header.stars} />
              </div>
              <div className="club-hq__cash">
                <span className="finance-caption" style={{ color: c(FinanceColors.muted) }}>
                  CLUB CASH
                </span>
                <span className="finance-figure" style={{ color: c(FinanceColors.gold), fontSize: 20 }} data-testid="club-hq-cash">
                  {header.cash}
                </span>
              </div>
            </div>
            <ClubSwitcher career={career} userTeamId={appointment.teamId} />
          </>
        )}
      </div>
      <div className="club-hq__pills">
        <FinanceTabPills labels={ClubHqTabs} index={tab} onChanged={selectTab} testId="club-hq-tabs" />
      </div>
      <div
        className="club-hq__pages"
        data-testid="club-hq-pages"
        onTouchStart={(e) => {
          const t = e.touches[0];
          // A second finger coming down makes touches.length 2 and clears the start, so a pinch
          // does not end up changing the tab.
          swipeStart.current = e.touches.length === 1 && t !== undefined ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = swipeStart.current;
          // The lifted finger is found in changedTouches, since touches lists just the fingers
          // still on the screen.
          const t = e.changedTouches[0];
          // Cleared before the early return, so one start point serves at most one touch end.
          swipeStart.current = null;
          if (from === null || t === undefined) return;
          // Differences are end minus start: a touch from x 300, y 400 to x 180, y 410 gives dx
          // -120 and dy 10, a mostly sideways move to the left.
          const next = tabAfterSwipe(tab, { dx: t.clientX - from.x, dy: t.clientY - from.y });
          // An unchanged index means the gesture was no tab swipe. Skipping it matters because
          // selectTab would also reopen a collapsed header.
          if (next !== tab) selectTab(next);
        }}
        onTouchCancel={() => (swipeStart.current = null)}
      >
        {tab === 0 && (
          <div className="club-hq__tab" data-testid="club-hq-facilities">
            {facilitiesTab}
          </div>
        )}
        {tab === 1 && <FinancesTab career={career} team={team} finances={finances} ui={ui} moneySheets={moneySheets} onScroll={onScroll} />}
        {tab === 2 && (
          <div className="club-hq__tab" data-testid="club-hq-academy">
            <AcademyClubTab career={career.academy} teamId={appointment.teamId} finances={finances} ui={ui} onScroll={onScroll} />
          </div>
        )}
      </div>
    </FinanceFigures>
  );
}

export interface ClubHqScreenProps {
  readonly career: ClubHqCareer;
  /**
   * Read once, when the screen mounts. Changing it on a mounted screen does not move the tab.
   */
  readonly initialTab: ClubHqInitialTab;
  readonly moneySheets: HqMoneySheets;
  /** Present when the page was pushed over another. */
  readonly back?: () => void;
}

/** Follows the career's notifications; the tab survives every rebuild, a switch of club included. */
export function ClubHqScreen({ career, initialTab, moneySheets, back }: ClubHqScreenProps): ReactNode {
  const version = useListenable(career);
  // Kept here and not in ClubHqProper, so the chosen tab also outlasts a spell in which the
  // placeholder takes that component's place.
  const [tab, setTab] = useState(() => initialTabIndex(initialTab));
  const page = clubHqPage(career);
  // The hooks stand above this return, so their order stays the same whichever kind of page is
  // drawn.
  if (page.kind === 'placeholder') return <Placeholder model={page.placeholder} back={back} />;
  return <ClubHqProper career={career} appointment={page.appointment} back={back} tab={tab} onTab={setTab} moneySheets={moneySheets} version={version} />;
}
