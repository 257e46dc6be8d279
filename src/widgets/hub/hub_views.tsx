/** The hub's top bar, date strip, day panel with its pages, and the advance bar. */
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { BoardReviewDayEvent, ChampionsLeagueResultDayEvent, type DayEvent, MatchDayEvent } from '../../season/calendar/day_events';
import type { TrainingFocus } from '../../season/players/training_records';
import { boardReviewCardModel } from './board_review_card_model';
import { cssColor } from '../../theme';
import { TeamCrest } from '../crest/team_crest';
import { CoachTip } from '../ui/tutorial_hint';
import { HubTips } from './hub_tips';
import { Icon } from '../ui/icon';
import { KitColors } from '../ui/match_sheet_chrome';
import { type BarButton, type BarIcon, ctaLabelCanSplit, splitCtaLabel } from './advance_bar_model';
import { friendlyDate, monthText } from './card_texts';
import { centredOffset, DAY_CELL_PX, type DayCellModel, dateStripCells } from './date_strip_model';
import type { HubCareer, NationalDutyNames, TrainingIntensity } from './hub_career';
import { dayCardMinHeight, hubDayEvents, showsRivalMatchDayTip } from './hub_rules';
import { emptyDayTexts } from './empty_day_texts';
import { ScrollMoreHint } from '../ui/scroll_more_hint';
import { MatchEventCard } from './match_event_card';
import { HubClubCashSubtitle } from './hub_money_views';
import { TrainingEventCard } from './training_event_card';
import { inboxBadge } from '../inbox/inbox_model';
import { CelebrationBody } from '../celebrations/champion_celebration';
import { NationalBoardReviewBody } from '../national/national_board_sheets';
import { dayPanelCelebration, matchCardCelebration } from './celebration_takeover';
import { textScale } from '../ui/text_scale';
import { useOneLineFit } from '../ui/one_line_fit';

/** The mail icon of the top bar, with a red badge of the unread messages. */
function InboxButton({ unread, onTap }: { unread: number; onTap: () => void }): ReactNode {
  // A null badge leaves the bare icon; the model alone decides when there is something to show and
  // how the count is written.
  const badge = inboxBadge(unread);
  return (
    <button type="button" className="hub-top__menu hub-top__inbox" title="Inbox" aria-label="Inbox" data-testid="hub-inbox" onClick={onTap}>
      <Icon name="mail_outline" size={24} color="#eceff7" />
      {badge !== null && (
        <span className="hub-top__badge" data-testid="hub-inbox-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * The subtitle's wordings, longest first: with the league's full name, its short name, and none; on
 * national duty with the duty's title, its short name, its short name alone, and none.
 */
export function subtitleCandidates(month: string, leagueName: string, shortName: string | undefined, duty: NationalDutyNames | null = null): readonly string[] {
  // The Set keeps the first of equal wordings and their order. With 'X' as both the title and the
  // short name, the four entries shrink to three: "month · X", "X", "month".
  if (duty !== null) return [...new Set([`${month} · ${duty.title}`, `${month} · ${duty.shortName}`, duty.shortName, month])];
  const out = [`${month} · ${leagueName}`];
  // The short name is shown in capitals, so it is compared in capitals. With 'ABC' as the league
  // name, a short name of 'abc' would only repeat the first wording and is left out, as is an
  // empty one.
  if (shortName !== undefined && shortName !== '' && shortName.toUpperCase() !== leagueName) out.push(`${month} · ${shortName.toUpperCase()}`);
  // The bare month closes the list, so there is a shortest wording to fall back on whatever the
  // league is called.
  out.push(month);
  return out;
}

/**
 * Each optional handler also decides whether its button exists: without `onSchedule` or `onMenu`
 * that button is not drawn. The inbox needs both a handler and an inbox on the career.
 */
export function TopBar({
  career,
  shownDate,
  onMenu,
  menuInert = false,
  onInbox,
  onSchedule,
  onCash,
}: {
  career: HubCareer;
  /**
   * Used only for the month in the subtitle; the club, cash and unread count come from the career
   * as it stands now, whatever day is being viewed.
   */
  shownDate: LocalDateTime;
  onMenu?: () => void;
  /**
   * Keeps the menu button in its place but greys it and swallows its taps, so the bar does not
   * shift while the menu is out of use.
   */
  menuInert?: boolean;
  onInbox?: () => void;
  /** The full schedule button's tap: opens the season schedule. */
  onSchedule?: () => void;
  /** The cash chip's tap: opens the club headquarters. */
  onCash?: () => void;
}): ReactNode {
  const team = career.activeUserTeam();
  const inbox = career.inbox;
  const facts = career.advanceBarFacts();
  // `headerLeague` is optional and may give nothing; in both cases the active league from the
  // advance bar's facts names the subtitle.
  const league = career.headerLeague?.() ?? { name: facts.activeLeagueName, shortName: facts.activeLeagueShortName };
  return (
    <div className="hub-top" data-testid="hub-top-bar">
      <TeamCrest team={team} size={36} radius={8} />
      <div className="hub-top__text">
        <div className="hub-top__title" data-testid="hub-club">{team.name}</div>
        <HubClubCashSubtitle
          candidates={subtitleCandidates(monthText(shownDate), league.name, league.shortName, career.nationalDuty())}
          cash={career.money?.activeClubCash() ?? null}
          onCash={onCash}
        />
      </div>
      {inbox !== undefined && onInbox !== undefined && <InboxButton unread={inbox.unreadCount} onTap={onInbox} />}
      {onSchedule !== undefined && (
        <button type="button" className="hub-top__menu" title="Full schedule" aria-label="Full schedule" data-testid="hub-full-schedule" onClick={onSchedule}>
          <Icon name="date_range" size={24} color="#eceff7" />
        </button>
      )}
      {onMenu !== undefined && (
        <button type="button" className="hub-top__menu" title="Menu" aria-label="Menu" data-testid="hub-menu" data-inert={menuInert} onClick={() => !menuInert && onMenu()}>
          <Icon name="menu" size={24} color={menuInert ? '#8590a3' : '#eceff7'} />
        </button>
      )}
    </div>
  );
}

/**
 * Partial because the marks drawn as plain dots or as nothing have no icon. DayCell reads this
 * table with `!`, so the compiler will not report a gap: a new mark needs an entry here or a
 * branch of its own there.
 */
const markIcons: Partial<Record<DayCellModel['mark'], string>> = {
  trophy: 'emoji_events',
  globe: 'public',
  flag: 'flag',
  trained: 'sports_cricket',
  rested: 'bedtime',
  boardReview: 'menu_book',
};

/**
 * `sameDayCell` lists by hand what counts as a change. A new prop or cell field that affects the
 * drawing has to be added there too, or cells will keep showing the old value.
 */
interface DayCellProps {
  readonly cell: DayCellModel;
  readonly teamColor: number;
  /** Told the cell's date when it is tapped. */
  readonly onTap: (date: LocalDateTime) => void;
}

/** Whether two cells draw the same: a new day redraws only the cells whose marks or places changed. */
function sameDayCell(a: DayCellProps, b: DayCellProps): boolean {
  const x = a.cell;
  const y = b.cell;
  // The date is drawn and handed to `onTap` but not compared, so this relies on the key changing
  // with it. A fixture counts only as present or absent, because the cell shows no more of it than
  // that. `onTap` is compared by identity, which works only while the strip passes the same
  // function on each redraw.
  return (
    a.teamColor === b.teamColor &&
    a.onTap === b.onTap &&
    x.key === y.key &&
    x.firstLine === y.firstLine &&
    x.firstLineGold === y.firstLineGold &&
    x.isToday === y.isToday &&
    x.isSelected === y.isSelected &&
    x.isPast === y.isPast &&
    x.mark === y.mark &&
    x.tone === y.tone &&
    (x.fixture === null) === (y.fixture === null)
  );
}

const DayCell = memo(function DayCell({ cell, teamColor, onTap }: DayCellProps): ReactNode {
  // An unlisted tone falls back to the secondary colour. The team colour comes in as a prop, since
  // it belongs to the club and not to the theme.
  const toneColor =
    cell.tone === 'gold' ? KitColors.gold : cell.tone === 'blue' ? KitColors.blue : cell.tone === 'team' ? teamColor : KitColors.secondary;
  // Board reviews, training and rest have fixed colours whatever the cell's tone; the other icons
  // follow the tone. On today's cell an icon is drawn black and neither colour is used.
  const markColor =
    cell.mark === 'boardReview' ? KitColors.gold : cell.mark === 'trained' || cell.mark === 'rested' ? KitColors.secondary : toneColor;
  let mark: ReactNode;
  // The marks without an icon are taken first, so that only marks expected in `markIcons` reach
  // the lookup in the last branch. A cell without a mark still gets an empty 6 by 6 span to hold
  // the mark's place.
  if (cell.mark === 'liveDot') mark = <span className="hub-cell__dot" style={{ width: 7, height: 7, background: cell.isToday ? '#000' : '#c0392b' }} />;
  else if (cell.mark === 'dot') mark = <span className="hub-cell__dot" style={{ background: cssColor(toneColor) }} />;
  else if (cell.mark === 'none') mark = <span style={{ width: 6, height: 6 }} />;
  else mark = <Icon name={markIcons[cell.mark]!} size={11} color={cell.isToday ? '#000' : cssColor(markColor)} />;
  return (
    <button
      type="button"
      className="hub-cell"
      data-testid={cell.key}
      data-today={cell.isToday}
      data-selected={cell.isSelected}
      data-past={cell.isPast}
      data-mark={cell.mark}
      data-fixture={cell.fixture !== null}
      onClick={() => onTap(cell.date)}
    >
      <span className="hub-cell__first" style={{ color: cell.isToday ? '#000' : cssColor(cell.firstLineGold ? KitColors.gold : KitColors.secondary) }}>
        {cell.firstLine}
      </span>
      <span className="hub-cell__day">{cell.date.day}</span>
      {mark}
    </button>
  );
}, sameDayCell);

export function DateStrip({ career, selected, onPick }: { career: HubCareer; selected: LocalDateTime; onPick: (d: LocalDateTime) => void }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const cells = dateStripCells(career, selected);
  const teamColor = career.activeUserTeam().primaryColor;
  // Today as text, so the scroll effect below compares days by value. A date object could be a new
  // one on each redraw and would scroll the strip again for the same day.
  const todayKey = career.today.toDateText();
  const centredOnce = useRef(false);
  // The cells keep one handler for the strip's life, so that a redraw leaves the unchanged ones as they are.
  const picked = useRef(onPick);
  // Renewed on each redraw, so the one lasting handler reaches the latest `onPick`; otherwise taps
  // would go on calling the callback of the first render.
  picked.current = onPick;
  // The initialiser runs once, which gives `onTap` a single identity for `sameDayCell` to match.
  const [onTap] = useState(() => (date: LocalDateTime) => picked.current(date));
  // Runs on mounting and when today changes, but not when another day is selected: picking a date
  // leaves the strip where the user scrolled it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    // Measured and scrolled as the next frame begins, before it is drawn: read here, the strip's size would lay
    // the whole hub out at once, inside the redraw of the new day, and again once the rest of it has changed.
    const frame = requestAnimationFrame(() => {
      // The first centring jumps; a new day slides the strip along.
      el.scrollTo({ left: centredOffset(el.clientWidth, el.scrollWidth - el.clientWidth), behavior: centredOnce.current ? 'smooth' : 'instant' });
      // Set after the scroll has read it. A strip that had no width yet could not be centred, so
      // the flag stays false and the next run jumps as well.
      centredOnce.current = el.clientWidth > 0;
    });
    // Drops a frame still waiting when the day changes again or the strip goes away, so a stale
    // scroll cannot run.
    return () => cancelAnimationFrame(frame);
  }, [todayKey]);
  return (
    <div tabIndex={0} className="hub-strip" ref={ref} data-testid="hub-date-strip" style={{ ['--cell' as string]: `${DAY_CELL_PX}px` }}>
      {cells.map((cell) => (
        <DayCell key={cell.key} cell={cell} teamColor={teamColor} onTap={onTap} />
      ))}
    </div>
  );
}

/**
 * The plain card, used for a Champions League result and for an event that has no card of its own.
 * `color` is a theme number and goes through `cssColor` before it reaches a style.
 */
function GenericCard({ tag, title, body, icon, color, testId }: { tag: string; title: string; body: string; icon: string; color: number; testId?: string }): ReactNode {
  return (
    <div className="hub-generic" data-testid={testId ?? 'generic-card'}>
      <div className="hub-generic__tag" style={{ color: cssColor(color) }}>
        <span style={{ background: cssColor(color) }} /> {tag}
      </div>
      <div className="hub-generic__row">
        <span className="hub-generic__icon" style={{ color: cssColor(color) }}>
          <Icon name={icon} size={24} />
        </span>
        <div>
          <div className="hub-generic__title">{title}</div>
          <div className="hub-generic__body">{body}</div>
        </div>
      </div>
    </div>
  );
}


/** A day with nothing on it: its tip and line name the bar's button, the one way on. */
function EmptyDay({ preSeason, advance }: { preSeason: boolean; advance: BarButton | null }): ReactNode {
  const texts = emptyDayTexts(advance, preSeason);
  return (
    <div className="hub-empty" data-testid={preSeason ? 'hub-pre-season' : 'hub-quiet-day'}>
      <CoachTip def={texts.tip} />
      <div className="hub-empty__space" />
      <Icon name={preSeason ? 'event_available' : 'coffee'} size={36} color={cssColor(KitColors.dim)} />
      <div className="hub-empty__head" data-testid="hub-empty-head">{texts.head}</div>
      <div className="hub-dim" data-testid="hub-empty-line">{texts.line}</div>
      <div className="hub-empty__space" />
    </div>
  );
}

export interface DayPanelProps {
  readonly career: HubCareer;
  readonly date: LocalDateTime;
  /**
   * Gates the review and celebration takeovers, the tips and the "Viewing" note; the panel trusts
   * the caller and does not compare `date` with the career's today.
   */
  readonly isToday: boolean;
  /**
   * Owned by the parent. It may be too high for the day shown, as the panel holds it to the last
   * card, but it must not be negative.
   */
  readonly page: number;
  /**
   * Called for swipes and dots, and also with 0 by the panel itself after the date has changed.
   */
  readonly onPageChanged: (page: number) => void;
  readonly onPlayLive?: (fixture: Fixture) => void;
  readonly onSimulate: (fixture: Fixture) => void;
  readonly onMatchMoney?: (report: ClubMatchMoneyReport) => void;
  readonly onRest: () => void;
  readonly onTrain: (intensity: TrainingIntensity, focus: TrainingFocus) => void;
  readonly onBoost: (event: DayEvent) => Promise<void> | void;
  /** The review card's tap, with the event's league id. */
  readonly onBoardReviewCard?: (leagueId: string | null) => void;
  /** The advance bar's button as the hub shows it (null: no bar): what an empty day tells the coach to tap. */
  readonly advance: BarButton | null;
}

function BoardReviewCard({ event, career, isToday, onOpen }: { event: BoardReviewDayEvent; career: HubCareer; isToday: boolean; onOpen?: (leagueId: string | null) => void }): ReactNode {
  // The career's methods here are optional, and a review may have no league id. In either case the
  // model gets null for the name and the verdict and false for deferred, so it has to word the
  // card without them.
  const m = boardReviewCardModel({
    acknowledged: event.acknowledged,
    clubName: event.leagueId === null ? null : (career.clubNameForManagedLeague?.(event.leagueId) ?? null),
    isToday,
    deferred: event.leagueId !== null && (career.boardReviewDeferredToChampionsLeague?.(event.leagueId) ?? false),
    verdictBeforeChampionsLeague: event.leagueId === null ? null : (career.boardVerdictDeliveredBeforeChampionsLeague?.(event.leagueId) ?? null),
  });
  // A card opens only when the model allows it and the caller gave a handler. Leaving `open`
  // undefined takes away the click, the button role and the tappable mark together, so they cannot
  // disagree.
  const open = m.tappable && onOpen !== undefined ? () => onOpen(event.leagueId) : undefined;
  return (
    <div
      className={`hub-generic hub-review${m.acknowledged ? ' hub-review--seen' : ''}`}
      data-testid="board-review-card"
      data-tappable={open !== undefined}
      role={open === undefined ? undefined : 'button'}
      onClick={open}
    >
      <div className="hub-generic__tag" style={{ color: cssColor(KitColors.gold) }}>
        <span style={{ background: cssColor(KitColors.gold) }} /> {m.tag}
        {m.status !== null && (
          <b className="hub-review__status" data-testid="board-review-card-status">
            {m.status}
          </b>
        )}
      </div>
      <div className="hub-generic__row">
        <span className="hub-generic__icon" style={{ color: cssColor(KitColors.gold) }}>
          <Icon name="menu_book" size={24} />
        </span>
        <div>
          <div className="hub-generic__title">{m.title}</div>
          <div className="hub-generic__body" data-testid="board-review-card-text">
            {m.text}
          </div>
          {m.chip !== null && (
            <span className="hub-review__chip" data-testid="board-review-card-chip">
              {m.chip}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * What fills the panel is decided in a fixed order: today's national board review, a celebration,
 * a Champions League result on an otherwise empty day, the empty day, and last the day's event
 * cards one page at a time. The hooks stand above the first of these returns because React needs
 * the same hooks in the same order on every render; a new one belongs up there too.
 */
export function DayPanel(p: DayPanelProps): ReactNode {
  const { career, date, isToday } = p;
  const events = hubDayEvents(career, date);
  const dateKey = date.toDateText();
  // The day the page number was last reset for. It starts as the current day, so mounting the
  // panel does not reset the parent's page.
  const [shownKey, setShownKey] = useState(dateKey);
  // Attached only where event cards are drawn; it is null during a takeover or on an empty day.
  const pageRef = useRef<HTMLDivElement>(null);
  // Where the current gesture began, or null when there is none to follow. It is a ref because
  // noting a touch should not redraw the panel.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // Null until the page has been measured; until then the card is laid out in full.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  // State set in a layout effect is applied before the browser paints, so a short page turns
  // compact without the full card flashing up first. The observer keeps the height current when
  // the window or the neighbouring parts change size.
  useLayoutEffect(() => {
    const el = pageRef.current;
    if (el === null) return;
    setPageHeight(el.clientHeight);
    const observer = new ResizeObserver(() => setPageHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [events.length === 0]);
  // `p` is a new object on each render, so this runs often; the comparison of keys is what stops
  // it from looping. A new day can be drawn once with the old page number before the parent
  // answers, and the clamp further down covers that moment.
  useEffect(() => {
    if (shownKey !== dateKey) {
      setShownKey(dateKey);
      p.onPageChanged(0);
    }
  }, [dateKey, shownKey, p]);
  // Asked only for today, so looking at another date never brings the review up. While it shows,
  // the note, pages and dots are not drawn.
  const review = isToday ? (career.nationalBoardReviewShown?.() ?? null) : null;
  if (review !== null) {
    return (
      <div tabIndex={0} className="hub-panel hub-panel--celebration hub-panel--review" data-testid="hub-day-panel" data-celebration="review">
        <div className="hub-review-card">
          <NationalBoardReviewBody code={review.code} review={review.review} noClub={review.noClub} />
        </div>
      </div>
    );
  }
  // Comes after the review, so when both are due the review is seen first.
  const celebration = dayPanelCelebration(career, isToday);
  if (celebration !== null) {
    return (
      <div className="hub-panel hub-panel--celebration" data-testid="hub-day-panel" data-celebration={celebration.kind}>
        <CelebrationBody view={celebration} />
      </div>
    );
  }
  const clResult = career.championsLeagueResultOn?.(date) ?? null;
  // Built once for two uses: alone on a day without events, or as the page of its own event among
  // others.
  const clResultCard =
    clResult === null ? null : (
      <GenericCard testId="champions-league-result-card" tag={clResult.tag} title={clResult.title} body={clResult.body} icon="emoji_events" color={KitColors.gold} />
    );
  // Has to stand before the empty-day return, which would otherwise call the day quiet and hide
  // the result. With a single card there is nothing to swipe, so this page has no gesture
  // handlers.
  if (events.length === 0 && clResultCard !== null) {
    return (
      <div className="hub-panel" data-testid="hub-day-panel">
        <div tabIndex={0} className="hub-panel__page">{clResultCard}</div>
      </div>
    );
  }
  // Past this point there is at least one event, which the index and its `!` below depend on.
  if (events.length === 0) return <EmptyDay preSeason={career.isPreSeason(date)} advance={p.advance} />;
  // With two events and a page of 2 carried over from a fuller day, min(2, 1) gives 1, so the last
  // card is shown instead of an undefined one.
  const page = Math.min(p.page, events.length - 1);
  const event = events[page]!;
  // Tells whether a coach tip still takes up room: only today, with assistance on, and until it
  // has been seen. It feeds the height estimate and draws nothing itself.
  const tipShowing = (id: string) => isToday && career.assistanceEnabled && !career.hasSeenTutorial(id);
  const minHeight = dayCardMinHeight({
    takeover: event instanceof MatchDayEvent && matchCardCelebration(career, event.fixture) !== null,
    event,
    playTipShowing: tipShowing(HubTips.playOrSim.id),
    trainingTipShowing: tipShowing(HubTips.training.id),
    textScale: textScale(),
    trainingResolved: career.trainingResultOf(event) !== null,
  });
  // Strictly greater: a card needing 420 on a page of 400 turns compact, while one needing exactly
  // 400 stays full. The same flag switches on the hint that there is more to scroll.
  const compact = pageHeight !== null && minHeight > pageHeight;
  let card: ReactNode;
  // The class checks come before the check on `kind`. A Champions League event whose date gives no
  // result falls through to the later branches, so it cannot render an empty card.
  if (event instanceof MatchDayEvent) {
    card = (
      <MatchEventCard career={career} event={event} isToday={isToday} compact={compact} onPlayLive={p.onPlayLive} onSimulate={p.onSimulate} onMatchMoney={p.onMatchMoney} />
    );
  } else if (event instanceof BoardReviewDayEvent) {
    card = <BoardReviewCard event={event} career={career} isToday={isToday} onOpen={p.onBoardReviewCard} />;
  } else if (event instanceof ChampionsLeagueResultDayEvent && clResultCard !== null) {
    card = clResultCard;
  } else if (event.kind === 'training') {
    card = <TrainingEventCard career={career} event={event} isToday={isToday} compact={compact} onRest={p.onRest} onTrain={p.onTrain} onBoost={p.onBoost} />;
  } else {
    card = <GenericCard tag="DAY" title="No events" body="Quiet day in camp." icon="coffee" color={KitColors.dim} />;
  }
  // Turns the page only for a mostly sideways move of more than 50 pixels. From page 0 of 2, dx
  // -60 with dy 20 goes to page 1; dx -50 does nothing, and dx 60 with dy 80 counts as scrolling.
  // The first and last pages do not wrap round.
  const swipe = (dx: number, dy: number) => {
    if (Math.abs(dy) > Math.abs(dx)) return;
    if (dx < -50 && page < events.length - 1) p.onPageChanged(page + 1);
    if (dx > 50 && page > 0) p.onPageChanged(page - 1);
  };
  // Null forgets the gesture. A second finger going down arrives here as null, so a pinch does not
  // turn the page when the fingers lift.
  const startSwipe = (at: { clientX: number; clientY: number } | null) => {
    swipeStart.current = at === null ? null : { x: at.clientX, y: at.clientY };
  };
  // The start is cleared before the swipe is judged, so one gesture turns at most one page, and a
  // release with no recorded start does nothing.
  const endSwipe = (at: { clientX: number; clientY: number } | null) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start !== null && at !== null) swipe(at.clientX - start.x, at.clientY - start.y);
  };
  return (
    <div className="hub-panel" data-testid="hub-day-panel">
      {!isToday && (
        <div className="hub-panel__note">
          <Icon name="event_note" size={14} /> Viewing {friendlyDate(date)} (tap today&apos;s date to return).
        </div>
      )}
      {isToday && showsRivalMatchDayTip(career, events) && (
        <CoachTip def={HubTips.multiEvent} />
      )}
      <div tabIndex={0}
        className="hub-panel__page"
        ref={pageRef}
        data-testid={`hub-page-${page}`}
        data-compact={compact}
        // A finger is read from its touch events, which go on while the browser pans: the page leaves the pan
        // to the browser, as a pan it keeps from the browser ends in a fling that swallows the next tap on the card.
        onTouchStart={(e) => startSwipe(e.touches.length === 1 ? e.touches[0]! : null)}
        onTouchEnd={(e) => endSwipe(e.changedTouches[0] ?? null)}
        onTouchCancel={() => (swipeStart.current = null)}
        onPointerDown={(e) => e.pointerType !== 'touch' && startSwipe(e)}
        onPointerUp={(e) => e.pointerType !== 'touch' && endSwipe(e)}
      >
        <ScrollMoreHint scrollRef={pageRef} on={compact}>
          {card}
        </ScrollMoreHint>
      </div>
      {events.length > 1 && (
        <div className="hub-dots">
          {events.map((_, i) => (
            <button
              key={i}
              type="button"
              className="hub-dot"
              data-current={i === page}
              aria-label={`Card ${i + 1} of ${events.length}`}
              aria-current={i === page}
              data-testid={`hub-dot-${i}`}
              onClick={() => p.onPageChanged(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A full Record, unlike `markIcons`: adding a `BarIcon` without its entry here fails to compile.
 */
const barIcons: Readonly<Record<BarIcon, string>> = {
  cricket: 'sports_cricket',
  today: 'today',
  skipNext: 'skip_next',
  fastForward: 'fast_forward',
  flight: 'flight_takeoff',
  trophy: 'emoji_events',
  swap: 'swap_horiz',
  book: 'menu_book',
  bolt: 'bolt',
  gavel: 'gavel',
};

/** One line of the bar's label, its font scaled down (never up) until the line fits its room. */
function FitLine({ text, className, onFit }: { text: string; className: string; onFit?: (fit: number) => void }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  // The scale reaches the style sheet as `--fit`, and the optional callback lets the owner react
  // to it; only the unsplit label passes one.
  const fit = useOneLineFit(ref, onFit);
  return (
    <span ref={ref} className={className} style={{ '--fit': fit } as CSSProperties}>
      {text}
    </span>
  );
}

/**
 * The bar's label: one line when it fits, else split at its last " · "; a line still too wide is
 * scaled down. The measure belongs to one label: a new label is laid out whole at its full size
 * and measured afresh, so a short one never inherits the split or the scale of the long one before it.
 */
function CtaLabel({ label }: { label: string }): ReactNode {
  // Holds the text found too wide, not a flag, so a new label differs from it at once and needs no
  // reset.
  const [tooWide, setTooWide] = useState<string | null>(null);
  // The second argument says whether the label may stay whole. If 'A · B' measures 0.8, it is
  // stored as too wide, the next render passes false, and the label splits into 'A' and 'B'. When
  // the label then becomes 'C', the texts differ and it is whole again.
  const parts = splitCtaLabel(label, tooWide !== label);
  // The split lines report no measure back, so splitting happens once; a first part that is still
  // too wide is only scaled. Its key remounts the line when the text changes, which starts the
  // measure afresh.
  if (parts.sub !== null) {
    return (
      <span className="hub-bar__label hub-bar__label--split">
        <FitLine key={parts.main} className="hub-bar__line" text={parts.main} />
        <small>{parts.sub}</small>
      </span>
    );
  }
  // A label with nowhere to split stays on one line at its smaller scale, so there is no state to
  // set for it.
  const measured = (fit: number) => {
    if (fit < 1 && ctaLabelCanSplit(label)) setTooWide(label);
  };
  // The key gives each label its own mounted line, so no scale is carried over from the one
  // before.
  return <FitLine key={label} className="hub-bar__label" text={label} onFit={measured} />;
}

/** The advance bar; `busy` while its last press still runs, when a press does nothing, so it looks and reads disabled. */
export function AdvanceBar({ button, busy = false, onPress }: { button: BarButton | null; busy?: boolean; onPress: (b: BarButton) => void }): ReactNode {
  if (button === null) return null;
  // `aria-disabled` announces the state but does not stop clicks, unlike `disabled`. `onPress` is
  // still called while busy, so ignoring that press is up to the caller.
  return (
    <div className="hub-bar">
      <button
        type="button"
        className={busy ? 'hub-bar__button hub-bar__button--busy' : 'hub-bar__button'}
        data-testid="hub-advance-bar"
        data-busy={busy}
        aria-disabled={busy}
        onClick={() => onPress(button)}
      >
        <Icon name={barIcons[button.icon]} size={20} />
        <CtaLabel label={button.label} />
      </button>
    </div>
  );
}
