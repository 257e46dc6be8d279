/**
 * The live auction room page: status strip, the player card and the paddles, the bid strip or the
 * sold banner, and the stats strip; and the sheets and dialogs the room opens. The page only reads
 * the room and calls its operations.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { formatMoney } from '../../models/money_profile';
import { teamFullName } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import { AnalyticsService } from '../../services/analytics';
import { Diagnostics } from '../../services/diagnostics';
import { careerState } from '../../season/career';
import { cssColor, legibleOnDark } from '../../theme';
import { PlayerFullStatsSheet, showPlayerFullStatsSheet } from '../team/player_full_stats_sheet';
import { ScrollMoreHint } from '../ui/scroll_more_hint';
import { CoachTip } from '../ui/tutorial_hint';
import { Icon } from '../ui/icon';
import { useNavigatorStore, useUiPort } from '../ui/navigator';
import type { RouteSpec, SurfaceHandle } from '../ui/ui_port';
import { setLabel } from './auction_commentary';
import { AuctionRoom, type RoomSurface } from './auction_room';
import { bidPill, finalCallBorder, footerStats, lastCallLabel, lotCounter, paddleRows, setPreviewCounts, skipEnabled } from './auction_room_model';
import { browserTimers } from './auction_room_ports';
import { AuctionPoolsBrowserScreen } from './auction_pools_browser';
import type { PoolsSkipRequest } from './auction_pools_model';
import { AuctionSquadPlannerScreen } from './auction_squad_planner';
import { AuctionSquadSheet } from './auction_squad_sheet';
import { AuctionPaddle, AuctionPlayerCard, LotRow } from './auction_views';
import { seasonAuctionRoomCareer } from './season_auction_career';
import './auction.css';

/**
 * Draws the live auction from one room object and turns taps into calls on it. The route's page
 * builds that room once, subscribes to its changes, starts it in an effect after mount and
 * disposes it on unmount. Each render reads phase, lot, leader and bids from the room, passes them
 * through the pure helpers of auction_room_model, and shows either the bid strip or the sold
 * banner. The room is also given renderRoomSurface, which draws its sheets and dialogs; their
 * buttons answer through the surface handle.
 */
export const AuctionRoomKeys = {
  page: 'auction-room',
  back: 'auction-back',
  more: 'auction-more',
  speed: 'auction-speed',
  setChip: 'auction-set-chip',
  bid: 'auction-bid',
  skip: 'auction-skip',
  lastCall: 'auction-last-call',
  soldBanner: 'auction-sold-banner',
  saveBadge: 'auction-save-badge',
  commentary: 'auction-commentary',
  missing: 'auction-missing',
  simulating: 'auction-simulating',
  squad: 'auction-squad-button',
} as const;

/**
 * Window height in pixels, compared with a strict less-than: 699 gives the compact layout, 700 the
 * full one.
 */
const COMPACT_BELOW = 700;

const biddingTip = {
  id: 'auction.bidding',
  title: 'Bidding',
  body: 'Tap BID to raise, or SKIP to drop out and settle the lot at once. The speed control makes bidding faster.',
};

function useScreenHeight(): number {
  const [h, setH] = useState(() => window.innerHeight);
  // The empty dependency list keeps one listener for the component's whole life. Cleanup must pass
  // the same function object that was added, or the browser would leave the listener in place.
  useEffect(() => {
    const on = () => setH(window.innerHeight);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return h;
}

/** Draws what the room asks to show in a sheet or dialog. */
export function renderRoomSurface(surface: RoomSurface, handle: SurfaceHandle<unknown>): ReactNode {
  // Builds a click handler that reports the control's name to the surface handle, so what a tap
  // means is decided outside this function. The same names feed the test ids, so renaming one
  // changes both.
  const tap = (control: string) => () => void handle.tap(control);
  const id = (control: string) => `${handle.key}-${control}`;
  // Switching on the kind narrows the surface to that variant's own fields. A new kind needs a
  // case here, otherwise the function returns undefined and there is nothing to draw.
  switch (surface.kind) {
    // Both buttons report a name instead of closing the dialog here. The danger flag changes only
    // the confirm button's styling, and pre-line keeps line breaks in the message.
    case 'choice':
      return (
        <div className="app-dialog">
          <div className="app-dialog__title" style={{ color: '#e5b549', textTransform: 'uppercase' }}>
            {surface.title}
          </div>
          <div className="app-dialog__body" style={{ whiteSpace: 'pre-line' }}>
            {surface.message}
          </div>
          <div className="app-dialog__actions">
            <button type="button" className="text-button" data-testid={id('cancel')} onClick={tap('cancel')}>
              {surface.cancel}
            </button>
            <button type="button" className={`filled-button${surface.danger ? ' filled-button--destructive' : ''}`} data-testid={id('confirm')} onClick={tap('confirm')}>
              {surface.confirm}
            </button>
          </div>
        </div>
      );
    case 'notice':
      return (
        <div className="app-dialog">
          <div className="app-dialog__title" style={{ color: '#e5b549' }}>
            {surface.title}
          </div>
          <div className="app-dialog__body" style={{ whiteSpace: 'pre-line' }}>
            {surface.message}
          </div>
          <div className="app-dialog__actions">
            <button type="button" className="filled-button" data-testid={id('ok')} onClick={tap('ok')}>
              OK
            </button>
          </div>
        </div>
      );
    // The menu hangs from the anchor's bottom edge and is aligned to its right edge, at least 8
    // pixels from the window's side. In a 400-pixel window, an anchor ending at 380 gives a right
    // offset of 20, and one ending at 398 gives 2, raised to 8. A null anchor leaves placement to
    // the stylesheet.
    case 'menu':
      return (
        <div
          className="au-menu au-popmenu"
          style={surface.anchor !== null ? { top: surface.anchor.bottom, right: Math.max(8, window.innerWidth - surface.anchor.right) } : undefined}
        >
          <button type="button" className="au-menu__row" data-testid={id('browseSets')} onClick={tap('browseSets')}>
            <Icon name="list" /> Browse sets
          </button>
          <button type="button" className="au-menu__row" data-testid={id('squadPlanner')} disabled={!surface.plannerEnabled} onClick={tap('squadPlanner')}>
            <Icon name="groups" /> Squad planner
          </button>
          <div className="au-menu__sep" />
          <button
            type="button"
            className="au-menu__row"
            data-testid={id('endAuction')}
            disabled={!surface.endEnabled}
            style={surface.endEnabled ? { color: '#f06a6e' } : undefined}
            onClick={tap('endAuction')}
          >
            <Icon name="stop_circle" /> End auction
          </button>
        </div>
      );
    case 'setPreview': {
      // These counts choose the wording. With 6 lots and none settled the sheet reads UPCOMING, 6
      // / 6 and BEGIN SET; with 2 settled it reads CURRENT, 4 / 6 and CLOSE. At 0 remaining the
      // skip button is gone. The main button closes with true in both wordings, while skip goes
      // through the tap handler.
      const counts = setPreviewCounts(surface.lots);
      // Lots hold only the buyer's id, so rows look the team up here; an id outside the surface's
      // teams gives null.
      const teamById = (tid: string) => surface.teams.find((t) => t.id === tid) ?? null;
      return (
        <div className="au-sheet">
          <div className="au-sheet__line">
            <Icon name="mic" size={18} color="#e5b549" />
            <span>{surface.line}</span>
          </div>
          <div className="au-sheet__head">
            <span className="au-sheet__status">{counts.current ? 'CURRENT' : 'UPCOMING'}</span>
            <span className="au-sheet__title">{setLabel(surface.set)}</span>
            <span className="au-sheet__count">
              {counts.remaining} / {counts.total} REMAINING
            </span>
          </div>
          <div tabIndex={0} className="au-sheet__lots">
            {surface.lots.map((lot, i) => (
              <LotRow key={`${lot.player.id}-${i}`} lot={lot} teamById={teamById} onTap={() => void showPlayerFullStatsSheet(handle.ui, lot.player)} />
            ))}
          </div>
          <div className="au-sheet__foot">
            {counts.remaining >= 1 && (
              <button type="button" className="au-sheet__skip" data-testid={id('skip')} onClick={tap('skip')}>
                <Icon name="fast_forward" size={16} /> SKIP SET
              </button>
            )}
            <button type="button" className="au-sheet__main" data-testid={id('begin')} onClick={() => handle.close(true)}>
              {counts.current ? 'CLOSE' : 'BEGIN SET'}
            </button>
          </div>
        </div>
      );
    }
    case 'planner':
      return <AuctionSquadPlannerScreen team={surface.team} auction={surface.auction} onClose={() => handle.close()} />;
    // The shared handle is typed for an unknown result because each kind of surface may answer
    // differently. The cast tells the compiler that this one answers with a skip request; nothing
    // checks it at run time.
    case 'pools':
      return (
        <AuctionPoolsBrowserScreen
          auction={surface.auction}
          initial={surface.initial}
          live={surface.live}
          teams={surface.teams}
          handle={handle as SurfaceHandle<PoolsSkipRequest>}
        />
      );
    case 'teamSquad':
      return <AuctionSquadSheet input={surface.input} />;
    case 'playerStats':
      return <PlayerFullStatsSheet player={surface.player} />;
  }
}

/**
 * The page hands these values to the room on its first render only, so changing them later would
 * not reach a room that already exists.
 */
export interface AuctionRoomRouteOptions {
  readonly userTeamId: string;
  /** Called once every lot is settled, before the page closes. */
  readonly finish: () => void;
}

export function auctionRoomRoute(o: AuctionRoomRouteOptions): RouteSpec<void> {
  // The system back asks "Leave the auction?" through the room, once the page has made it.
  const back = { run: () => {} };
  return {
    key: AuctionRoomKeys.page,
    refuseBack: true,
    // The arrow looks up back.run when back is pressed. Passing back.run itself would capture the
    // initial empty function and miss the one the page installs after mounting.
    onRefusedBack: () => back.run(),
    render: (h) => <AuctionRoomPage handle={h} userTeamId={o.userTeamId} finish={o.finish} back={back} />,
  };
}

function AuctionRoomPage({
  handle,
  userTeamId,
  finish,
  back,
}: {
  handle: SurfaceHandle<void>;
  userTeamId: string;
  finish: () => void;
  back: { run: () => void };
}): ReactNode {
  const ui = useUiPort();
  const store = useNavigatorStore();
  // Held by the page, not the room: it is switched by the runWhileSimulating wrapper below and
  // only controls the overlay.
  const [simulating, setSimulating] = useState(false);
  // A second room would start again with its own state, so the memo has no dependencies. The
  // callbacks inside therefore keep the handle, store and finish of the first render.
  const room = useMemo(
    () =>
      new AuctionRoom({
        userTeamId,
        career: seasonAuctionRoomCareer(careerState(), {
          runWhileSimulating: async (work) => {
            setSimulating(true);
            try {
              // The await matters: returning the bare promise would run the finally block at once
              // and hide the overlay while work was still going on. If the work throws, the
              // overlay is still cleared and the error reaches the caller.
              return await work();
            } finally {
              setSimulating(false);
            }
          },
        }),
        ui,
        timers: browserTimers,
        renderSurface: renderRoomSurface,
        // The order is part of the route's contract: finish runs while the page is still open, and
        // only then does the page close.
        onComplete: () => {
          finish();
          handle.close();
        },
        onLeave: () => {
          // Leaving closes every entry in the navigator store, not just this page, from the last
          // to the first. The spread makes a copy because reverse works in place and would reorder
          // the store's own array, and because closing entries may change the list during the
          // loop.
          for (const entry of [...store.entries].reverse()) entry.close(undefined);
        },
      }),
    // The room lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The room changes in place and stays the same object, so React cannot notice a change by
  // comparing it; the subscription is what brings a new render.
  useListenable(room);
  useEffect(() => {
    if (room.missingAuction) void Diagnostics.recordError('auction room opened without an auction');
    // Installed before the room starts, so a back press from then on asks for confirmation through
    // the room.
    back.run = () => void room.confirmExit();
    void AnalyticsService.logScreenView('Auction');
    // Starting in the effect keeps this side effect out of rendering and pairs it with the dispose
    // call in the cleanup.
    room.start();
    // The room is told it is in the foreground only when the document is visible; any other
    // visibility state counts as background.
    const onVisibility = () => room.setAppForeground(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // The route object can outlive the page, so the empty function goes back in before disposal
      // and a late back press cannot reach a disposed room.
      back.run = () => {};
      room.dispose();
    };
  }, [room]);
  // This hook has to stay above the early returns below, because React needs the same hooks in the
  // same order on every render.
  const compact = useScreenHeight() < COMPACT_BELOW;

  // The button here closes the page directly, without the leave confirmation, as there is no
  // auction to leave.
  if (room.missingAuction) {
    return (
      <div className="au-page au-error" data-testid={AuctionRoomKeys.missing}>
        <div>There is no auction in progress to open.</div>
        <button type="button" className="filled-button" data-testid={`${AuctionRoomKeys.missing}-back`} onClick={() => handle.close()}>
          GO BACK
        </button>
      </div>
    );
  }
  const lot = room.shownLot;
  // With no lot to show yet the page waits on a spinner; the next room change renders again and
  // tries once more.
  if (lot === null) {
    return (
      <div className="au-page au-error" data-testid="auction-room-waiting">
        <div className="spinner" />
      </div>
    );
  }
  const teams = room.teams;
  const leader = teams.find((t) => t.id === room.leaderId) ?? null;
  const former = teams.find((t) => t.id === lot.formerTeamId) ?? null;
  // An odd team goes to the first row: 9 teams split into 5 and 4, 10 into 5 and 5.
  const [rowA, rowB] = paddleRows(teams);
  // The label doubles as the explanation. A user who may bid sees the next price, a refused user
  // sees the reason on a disabled button, and a user who already leads sees the waiting text.
  const pill = bidPill(room);
  // Null outside a final call, which removes both the call class and the inline style. During one,
  // the border blinks by elapsed time: 700 ms in, floor(700 / 500) is 1, which is odd, so the
  // colour turns transparent while the class stays on.
  const border = finalCallBorder(room);
  // The lot counter tests the same condition, so the two must change together: with the banner up
  // it shows currentLotIndex as it is, otherwise one more. The flag also keys the action area's
  // content, so switching between strip and banner mounts a fresh element.
  const banner = room.phase === 'lotClose' && room.closedLot !== null;
  // The assertion relies on a room with a shown lot also having an auction; the paddles read its
  // purses without a further check.
  const auction = room.auction!;
  // Shared by both rows so their paddles are built alike. A team missing from the purse map shows
  // 0, and one with no recorded bid gets null.
  const paddle = (t: (typeof teams)[number]) => {
    const bid = room.bidsByTeam.get(t.id) ?? null;
    return (
      <AuctionPaddle
        key={t.id}
        team={t}
        leading={t.id === room.leaderId}
        bid={bid}
        purse={auction.purse.get(t.id) ?? 0}
        userTeam={t.id === userTeamId}
        compact={compact}
        onTap={() => void room.showTeamSquad(t.id)}
      />
    );
  };
  return (
    <div className={`au-page${compact ? ' au-compact' : ''}`} data-testid="auction-room-body" data-phase={room.phase}>
      <div className="au-status">
        <button type="button" className="icon-button" title="Leave auction" aria-label="Leave auction" data-testid={AuctionRoomKeys.back} onClick={() => void room.confirmExit()}>
          <Icon name="arrow_back" />
        </button>
        <div className="au-status__lot">
          <span className="au-status__count" data-testid="auction-lot-count">
            {lotCounter(room)}
          </span>
          <button type="button" className="au-setchip" data-testid={AuctionRoomKeys.setChip} onClick={() => void room.showCurrentSet()}>
            {setLabel(lot.set)}
            <Icon name="arrow_drop_down" size={16} />
          </button>
        </div>
        <SaveBadge badge={room.bannerUp ? room.saveBadge : 'none'} />
        <button type="button" className={`au-pill${room.speed > 1 ? ' au-pill--fast' : ''}`} data-testid={AuctionRoomKeys.speed} onClick={() => room.toggleSpeed()}>
          <Icon name={room.speed > 1 ? 'fast_forward' : 'speed'} size={14} />
          {room.speed}×
        </button>
        <button type="button" className="icon-button" title="More" aria-label="More" data-testid={AuctionRoomKeys.more} onClick={(e) => {
            // Measured during the click, in viewport coordinates, which is what the menu needs to
            // place itself under this button. The room passes the rectangle on as the menu's
            // anchor.
            const r = e.currentTarget.getBoundingClientRect();
            void room.openMoreMenu({ left: r.left, right: r.right, bottom: r.bottom });
          }}>
          <Icon name="more_vert" />
        </button>
      </div>
      <ScrollArea>
        <CoachTip def={biddingTip} />
        <AuctionPlayerCard
          player={lot.player}
          set={lot.set}
          basePrice={lot.basePriceLakhs}
          monogramColor={leader?.displayColor ?? null}
          formerTeamShortName={former?.shortName ?? null}
          formerTeamColor={former?.displayColor ?? null}
          bidTrail={room.trail}
          compact={compact}
          availabilityLine={room.callupLineOf(lot.player)}
          onStatsTap={() => void room.showPlayerStats()}
        />
        <div className="au-paddles">
          <div className="au-paddles__row" data-testid="auction-paddle-row-1">
            {rowA.map(paddle)}
          </div>
          <div className="au-paddles__row" data-testid="auction-paddle-row-2">
            {rowB.map(paddle)}
          </div>
        </div>
      </ScrollArea>
      <div
        className={`au-action${border !== null ? ' au-action--call' : ''}`}
        data-testid="auction-action-area"
        style={border !== null ? { borderColor: border.visible ? cssColor(border.color) : 'transparent', opacity: 1 } : undefined}
      >
        <div key={banner ? 'banner' : 'bid'} className="au-action__swap">
          {banner ? <SoldBanner room={room} /> : <BidStrip room={room} pillEnabled={pill.enabled} pillLabel={pill.label} />}
        </div>
      </div>
      <div className="au-footer">
        {footerStats(room).map((s) => (
          <span key={s.caption} className="au-stat" data-testid={`auction-stat-${s.caption}`}>
            <span className="au-stat__cap">{s.caption}</span>
            <span className="au-stat__val" style={{ color: cssColor(s.color) }}>
              {s.value}
            </span>
          </span>
        ))}
        <button
          type="button"
          className="au-squadbtn"
          data-testid={AuctionRoomKeys.squad}
          disabled={!room.plannerEnabled}
          onClick={() => void room.openSquadPlanner()}
        >
          <Icon name="groups" size={16} /> SQUAD
        </button>
      </div>
      {simulating && (
        <div className="au-overlay" data-testid={AuctionRoomKeys.simulating}>
          SIMULATING…
        </div>
      )}
    </div>
  );
}

function BidStrip({ room, pillEnabled, pillLabel }: { room: AuctionRoom; pillEnabled: boolean; pillLabel: string }): ReactNode {
  const leader = room.teams.find((t) => t.id === room.leaderId) ?? null;
  // The strip is mounted only while no banner is up and counts on a current lot then. Its base
  // price stands in for the amount until the first bid, under the OPENING caption.
  const lot = room.currentLot!;
  // The pill holds short bids and long refusal texts, so it has three steps: under 17 characters
  // gets wide letter spacing, 17 to 32 gets tight spacing, and 33 or more also adds the long
  // style. The 8-character waiting text falls in the first.
  const long = pillLabel.length >= 33;
  return (
    <>
      <div className="au-bid">
        <div className="au-bid__left">
          <span className="au-bid__caption">
            {room.currentBid === null ? 'OPENING' : 'CURRENT BID'}
            {leader !== null && (
              <span className="au-bid__leader" style={{ color: cssColor(legibleOnDark(leader.displayColor)), border: `1px solid ${cssColor(leader.displayColor)}` }} data-testid="auction-leader">
                {leader.shortName}
              </span>
            )}
          </span>
          <span className="au-bid__amount" data-testid="auction-current-bid">
            {formatMoney(room.currentBid ?? lot.basePriceLakhs)}
          </span>
        </div>
        <span className="au-bid__rule" />
        <span className="au-bid__comm" data-testid={AuctionRoomKeys.commentary}>
          <Icon name="campaign" size={14} /> {room.commentary ?? ''}
        </span>
      </div>
      <div className="au-bid__buttons">
        <button
          type="button"
          className={`au-bidpill${long ? ' au-bidpill--long' : ''}`}
          style={{ letterSpacing: pillLabel.length < 17 ? '1.4px' : '0.3px' }}
          data-testid={AuctionRoomKeys.bid}
          disabled={!pillEnabled}
          onClick={() => room.onUserBid()}
        >
          {pillLabel}
        </button>
        <button type="button" className="au-skip" data-testid={AuctionRoomKeys.skip} disabled={!skipEnabled(room)} onClick={() => room.onSkip()}>
          <Icon name="fast_forward" size={16} /> SKIP
        </button>
      </div>
    </>
  );
}

function SoldBanner({ room }: { room: AuctionRoom }): ReactNode {
  // Non-null because the page mounts this banner only when closedLot is set.
  const lot = room.closedLot!;
  const buyer = room.teams.find((t) => t.id === lot.wonByTeamId) ?? null;
  // A null winner id matches no team, so an unsold lot ends here, as does a winner not among the
  // room's teams or a lot with no final price. Below this point both buyer and price are known.
  if (buyer === null || lot.finalPriceLakhs === null) {
    return (
      <div className="au-unsold" data-testid={AuctionRoomKeys.soldBanner}>
        ✕ UNSOLD · {lot.player.name}
      </div>
    );
  }
  // The background appends 22 to this string as a hex alpha, about 13% opacity, so it needs a
  // six-digit hex colour; an rgb() form would make the value invalid.
  const color = cssColor(legibleOnDark(buyer.displayColor));
  // A null offer leaves the button out altogether. Otherwise its label quotes the offer's own
  // price, not the final price shown above it.
  const offer = room.lastCallOffer;
  return (
    <div className="au-sold" data-testid={AuctionRoomKeys.soldBanner} style={{ borderTop: `2px solid ${color}`, background: `${color}22` }}>
      <div className="au-sold__row">
        <span className="au-stamp" style={{ color, borderColor: color }}>
          SOLD
        </span>
        <span className="au-sold__who">
          <div className="au-sold__player">{lot.player.name.toUpperCase()}</div>
          <div className="au-sold__to" style={{ color }}>
            TO {teamFullName(buyer.name, buyer.nickname).toUpperCase()} {lot.soldViaRtm && <span className="au-rtm">RTM</span>}
          </div>
        </span>
        <span className="au-sold__final">
          FINAL<b>{formatMoney(lot.finalPriceLakhs)}</b>
        </span>
      </div>
      {offer !== null && (
        <button type="button" className="au-lastcall" data-testid={AuctionRoomKeys.lastCall} onClick={() => room.onLastCallTap()}>
          {room.lastCallBusy ? (
            <span className="spinner" aria-label="Reopening the lot" />
          ) : (
            <>
              <Icon name="badge" size={16} /> <span data-testid={`${AuctionRoomKeys.lastCall}-label`}>{lastCallLabel(offer.price)}</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}

/** The page's scrolling middle, with the "MORE" hint while content lies below. */
function ScrollArea({ children }: { children: ReactNode }): ReactNode {
  // One ref serves both the scrolling element and the hint, so the hint watches the element that
  // really scrolls. It is null until the first mount.
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div className="au-scrollwrap">
      <ScrollMoreHint scrollRef={ref}>
        <div tabIndex={0} ref={ref} className="au-scroll" data-testid="auction-scroll">
          {children}
        </div>
      </ScrollMoreHint>
    </div>
  );
}

/** "AUTOSAVED" or "NOT SAVED", growing in and out; the last words stay while it shrinks away. */
function SaveBadge({ badge }: { badge: 'none' | 'saved' | 'failed' }): ReactNode {
  const [last, setLast] = useState<'saved' | 'failed'>('saved');
  // Skipping 'none' is what preserves the last words: after 'failed' then 'none', the value is
  // still 'failed' and the shrinking badge keeps reading NOT SAVED.
  useEffect(() => {
    if (badge !== 'none') setLast(badge);
  }, [badge]);
  const shown = badge !== 'none';
  // While shown, the live value is used because the remembered one is updated only after
  // rendering; relying on it would draw the old words first when 'saved' turns to 'failed'. Once
  // hidden, the badge also drops its test id and is hidden from assistive technology.
  const kind = shown ? badge : last;
  return (
    <span
      className={`au-badge au-badge--${kind}${shown ? ' au-badge--shown' : ''}`}
      data-testid={shown ? AuctionRoomKeys.saveBadge : undefined}
      aria-hidden={!shown}
    >
      {kind === 'saved' ? (
        <>
          <Icon name="check" size={12} /> AUTOSAVED
        </>
      ) : (
        'NOT SAVED'
      )}
    </span>
  );
}
