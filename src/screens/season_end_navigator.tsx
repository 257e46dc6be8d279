/**
 * The season-end flows' pages on the app's navigator, and the hub's runner
 * of the flows over the one career state: each named page becomes its route
 * pushed on the calling screen's port.
 */
import type { ReactNode } from 'react';
import type { AuctionState } from '../auction/auction_state';
import { formatPurse } from '../auction/purse_format';
import { liveDraftCareer } from '../live_draft_career';
import { activeLeague, activeLeagueTeams } from '../season/league_lookups';
import { SeasonState } from '../season/state';
import { purseAffectingTradeCash } from '../season/trades';
import { auctionRoomRoute } from '../widgets/auction/auction_room_view';
import { resumeCareerAuction } from '../widgets/auction/resume_auction_route';
import { squadRevealRoute } from '../widgets/auction/squad_reveal_view';
import type { SquadBuildFlowRunner } from '../widgets/hub/season_end_career';
import { liveTradeCareer } from '../widgets/trade/trade_career_live';
import type { RouteSpec, SurfaceHandle, UiPort } from '../widgets/ui/ui_port';
import { openDraftScreen } from './draft_screen';
import { draftReleaseRoute, megaRetentionRoute, miniReleaseRoute } from './release_screens';
import {
  _runSeasonEndDraftTail,
  runSeasonEndAuctionFlow,
  runSeasonEndDraftFlow,
  type SeasonEndFlowOptions,
  type SquadBuildNavigator,
} from './season_end_auction_flow';
import { seasonEndFlowCareer } from './season_end_flow_career';
import { tradeWindowRoute } from './trade_window_screen';

/**
 * Turns each step of the season-end flows into a route pushed on one port, and gives the hub
 * functions that start those flows. The runner builds a fresh navigator and flow career for each
 * run and hands both to the flow, which then calls the navigator page by page. Some pages answer
 * through the result of their push, others through a completion callback passed into the route.
 * The career state stays shared throughout, and most pages read what they need from it as they
 * open.
 */
export interface LobbyRouteOptions {
  readonly userTeamId: string;
  readonly auction: AuctionState;
  readonly mini: boolean;
}

/**
 * The start key names both the route's action and the button's test id, so the button's tap finds
 * the action that closes the hall.
 */
export const LobbyKeys = { page: 'auction-lobby', start: 'auction-lobby-start' } as const;

/**
 * The auction hall before the live auction, in its plainest form: the
 * clubs' purses and START AUCTION; no way back.
 */
export function plainLobbyRoute(o: LobbyRouteOptions): RouteSpec<boolean> {
  // The teams are looked up once, when the route is built, while the purses are read again at each
  // render. A team without a purse entry is shown with 0.
  const teams = activeLeagueTeams(SeasonState.instance);
  return {
    key: LobbyKeys.page,
    refuseBack: true,
    actions: { [LobbyKeys.start]: (h) => h.close(true) },
    // With back refused, START AUCTION is the one way this page closes itself, and it always
    // answers true. The user's own team is marked with a border.
    render: (h: SurfaceHandle<boolean>): ReactNode => (
      <div className="sb-page" data-testid="auction-lobby-page">
        <div className="top-bar">
          <div className="sb-title">AUCTION HALL</div>
        </div>
        <div className="sb-scroll">
          {teams.map((t) => (
            <div key={t.id} className="sb-row" style={t.id === o.userTeamId ? { border: '2px solid #e5b549' } : undefined}>
              <span className="sb-row__mid">
                <span className="sb-row__name">{t.shortName}</span>
              </span>
              <span className="sb-row__sub">{formatPurse(o.auction.purse.get(t.id) ?? 0)}</span>
            </div>
          ))}
        </div>
        <div className="sb-bottom">
          <button type="button" className="sb-button" data-testid={LobbyKeys.start} onClick={() => void h.tap(LobbyKeys.start)}>
            START AUCTION
          </button>
        </div>
      </div>
    ),
  };
}

/**
 * A replacement hall must also close with a boolean, because the navigator passes the push's
 * result straight to the flow.
 */
export interface AppSquadBuildNavigatorOptions {
  /** The auction hall's page; the plain one until the full hall is bound. */
  readonly lobbyRoute?: (o: LobbyRouteOptions) => RouteSpec<boolean>;
}

/** The flows' named pages as routes on the calling screen's port. */
export function appSquadBuildNavigator(ui: UiPort, state: SeasonState, o: AppSquadBuildNavigatorOptions = {}): SquadBuildNavigator {
  // A function rather than a value, so the league's rules are looked up when a release page opens,
  // not when the navigator is built.
  const config = () => activeLeague(state).config;
  const lobby = o.lobbyRoute ?? plainLobbyRoute;
  // Retention, release and lobby pages return the pushed page's result, which the flow goes on
  // with. The trade window, auction and squad reveal drop it and only signal that the page is
  // done.
  return {
    mounted: () => ui.mounted(),
    tradeWindow: () => ui.push(tradeWindowRoute(liveTradeCareer(state))).then(() => undefined),
    // The league's rules come after the spread, so they win over a field of the same name in the
    // arguments.
    megaRetention: (a) => ui.push(megaRetentionRoute({ ...a, domestic: config().domestic })),
    // The trade cash is worked out for this team as the page opens, so it reflects the state at
    // that point in the flow.
    miniRelease: (a) =>
      ui.push(
        miniReleaseRoute({
          ...a,
          domestic: config().domestic,
          cadence: config().cadence,
          tradeCash: purseAffectingTradeCash(state, a.team.id),
        }),
      ),
    draftRelease: (a) => ui.push(draftReleaseRoute(a)),
    lobby: (a) => ui.push(lobby(a)),
    // The flow's completion callback travels into the room as finish; the promise here only tells
    // that the push has ended.
    auction: (a) => ui.push(auctionRoomRoute({ userTeamId: a.userTeamId, finish: a.onComplete })).then(() => undefined),
    // The draft is taken from the career, not from the arguments, so it must be stored there
    // before this step. With none stored, the step ends without opening a page and without calling
    // onComplete.
    draft: async (a) => {
      const career = liveDraftCareer(state);
      const draft = career.draftInProgress;
      if (draft === null) return;
      await openDraftScreen(ui, {
        draft,
        onComplete: a.onComplete,
        // Writes back to the same career field that this step reads on entry, so a later call
        // picks up the last draft persisted.
        persist: (d) => career.setDraftInProgress(d),
        teamName: (id) => career.teamShortName(id),
        title: a.title,
        pickPauseMs: a.pickPauseMs,
        thinkPauseMs: a.thinkPauseMs,
        completeLabel: a.completeLabel,
      });
    },
    squadReveal: (a) => ui.push(squadRevealRoute({ team: a.team, mode: a.mode, finish: a.onComplete })).then(() => undefined),
  };
}

/** The hub's runner of the season-end flows over the one career state. */
export function appSquadBuildFlowRunner(ui: UiPort, state: SeasonState = SeasonState.instance, o: AppSquadBuildNavigatorOptions = {}): SquadBuildFlowRunner {
  // Built anew for each run, so no navigator or flow career is carried over from an earlier one.
  // The state, and the port unless the caller makes a new runner, stay the same.
  const options = (): SeasonEndFlowOptions => ({ nav: appSquadBuildNavigator(ui, state, o), career: seasonEndFlowCareer(state) });
  return {
    runSeasonEndAuctionFlow: (kind, yearsUntilMega) => runSeasonEndAuctionFlow(options(), kind, yearsUntilMega),
    runSeasonEndDraftFlow: () => runSeasonEndDraftFlow(options()),
    // Goes straight to the auction's own resume function with the port, without the navigator. The
    // team is read at the time of the call; with no user team it answers false and opens nothing.
    resumeAuctionFlow: () => {
      const teamId = state.career.userTeamId;
      return teamId === null ? Promise.resolve(false) : resumeCareerAuction(ui, teamId);
    },
    runSeasonEndDraftTail: () => _runSeasonEndDraftTail(options()),
  };
}
