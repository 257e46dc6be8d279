/**
 * The season-end flows' pages on the app's navigator, and the hub's runner
 * of the flows over the one career state: each named page becomes its route
 * pushed on the calling screen's port.
 */
import type { AuctionState } from '../../auction/auction_state';
import { liveDraftCareer } from './live_draft_career';
import { activeLeague, activeLeagueTeams } from '../../season/leagues/league_lookups';
import { clubCallupLine } from '../../season/squads/callup_notices';
import type { Team } from '../../models/team';
import { careerState } from '../../season/career';
import type { SeasonState } from '../../season/state/state';
import { purseAffectingTradeCash } from '../../season/squad_building/trades';
import { lobbyInputsFromAuction } from '../../widgets/auction/auction_lobby_model';
import { auctionLobbyRoute } from '../../widgets/auction/auction_lobby_view';
import { auctionRoomRoute } from '../../widgets/auction/auction_room_view';
import { resumeCareerAuction } from '../../widgets/auction/resume_auction_route';
import { squadRevealRoute } from '../../widgets/auction/squad_reveal_view';
import type { SquadBuildFlowRunner } from '../../widgets/hub/season_end_career';
import { liveTradeCareer } from '../../widgets/trade/trade_career_live';
import type { RouteSpec, UiPort } from '../../widgets/ui/ui_port';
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
 * Has the same fields the flow passes to the navigator's `lobby`, so that argument goes to the
 * route builder unchanged.
 */
export interface LobbyRouteOptions {
  readonly userTeamId: string;
  readonly auction: AuctionState;
  readonly mini: boolean;
}

/** The auction hall before the live auction, read from the auction just built. */
function seasonEndLobbyRoute(state: SeasonState, o: LobbyRouteOptions): RouteSpec<boolean> {
  // The auction comes from the argument and the clubs from the state at the time of the push. The
  // flow has already stored the same auction as in progress by then.
  return auctionLobbyRoute(lobbyInputsFromAuction(o.auction, { userTeamId: o.userTeamId, teams: activeLeagueTeams(state), mini: o.mini }));
}

export interface AppSquadBuildNavigatorOptions {
  /** The auction hall's page; the app's own hall unless a test binds another. */
  readonly lobbyRoute?: (o: LobbyRouteOptions) => RouteSpec<boolean>;
}

/** The flows' named pages as routes on the calling screen's port. */
export function appSquadBuildNavigator(ui: UiPort, state: SeasonState, o: AppSquadBuildNavigatorOptions = {}): SquadBuildNavigator {
  // Read again for each page, so a page gets the league's rules as they are when it is pushed.
  const config = () => activeLeague(state).config;
  const lobby = o.lobbyRoute ?? ((a: LobbyRouteOptions) => seasonEndLobbyRoute(state, a));
  // Fixes the club first and answers per player id later, which is the form the release and
  // retention pages take. An id that is not in the club's squad gives null, as the notice needs
  // the player object itself.
  const callupLineOf = (team: Team) => (playerId: number) => {
    const player = team.squad.find((p) => p.id === playerId);
    return player === undefined ? null : clubCallupLine(state, player, team.id);
  };
  return {
    mounted: () => ui.mounted(),
    tradeWindow: () => ui.push(tradeWindowRoute(liveTradeCareer(state))).then(() => undefined),
    // The flow supplies the club and the rules; the domestic rules and the call-up line are added
    // here. An undefined result passes straight through, and `buildAuction` turns it into null and
    // stops before anything is stored.
    megaRetention: (a) => ui.push(megaRetentionRoute({ ...a, domestic: config().domestic, callupLine: callupLineOf(a.team) })),
    // The trade cash is worked out at the push. The flow gets here only after the trade window
    // step, so the figure is taken once this off-season's trades are done.
    miniRelease: (a) =>
      ui.push(
        miniReleaseRoute({
          ...a,
          domestic: config().domestic,
          cadence: config().cadence,
          tradeCash: purseAffectingTradeCash(state, a.team.id),
          callupLine: callupLineOf(a.team),
        }),
      ),
    draftRelease: (a) => ui.push(draftReleaseRoute({ ...a, callupLine: callupLineOf(a.team) })),
    lobby: (a) => ui.push(lobby(a)),
    // The page's own result is dropped. `finish` is wired to the flow's `onComplete`, and that
    // call alone sets `auctionDone`; a page that closes without it ends the flow with false.
    auction: (a) => ui.push(auctionRoomRoute({ userTeamId: a.userTeamId, finish: a.onComplete })).then(() => undefined),
    draft: async (a) => {
      const career = liveDraftCareer(state);
      const draft = career.draftInProgress;
      // With no draft stored the page never opens and `onComplete` is never called, so the draft's
      // tail sees `draftDone` still false and returns false without a reveal.
      if (draft === null) return;
      await openDraftScreen(ui, {
        draft,
        onComplete: a.onComplete,
        // Writes the draft back to the same place it was read from above, so a draft left halfway
        // can be picked up again through `runSeasonEndDraftTail`.
        persist: (d) => career.setDraftInProgress(d),
        teamName: (id) => career.teamShortName(id),
        title: a.title,
        pickPauseMs: a.pickPauseMs,
        thinkPauseMs: a.thinkPauseMs,
        completeLabel: a.completeLabel,
        callupLine: (player) => career.callupLine(player),
      });
    },
    squadReveal: (a) => ui.push(squadRevealRoute({ team: a.team, mode: a.mode, finish: a.onComplete })).then(() => undefined),
  };
}

/** The hub's runner of the season-end flows over the one career state. */
export function appSquadBuildFlowRunner(ui: UiPort, state: SeasonState = careerState(), o: AppSquadBuildNavigatorOptions = {}): SquadBuildFlowRunner {
  // Builds a new navigator and career view for each run, so no run inherits anything from the one
  // before. The state is different: its default is taken once, when the runner is made, and each
  // later run works on that same object.
  const options = (): SeasonEndFlowOptions => ({ nav: appSquadBuildNavigator(ui, state, o), career: seasonEndFlowCareer(state) });
  return {
    runSeasonEndAuctionFlow: (kind, yearsUntilMega) => runSeasonEndAuctionFlow(options(), kind, yearsUntilMega),
    runSeasonEndDraftFlow: () => runSeasonEndDraftFlow(options()),
    // Checks for a missing club itself and answers false, where the career view's `userTeamId`
    // would throw.
    resumeAuctionFlow: () => {
      const teamId = state.career.userTeamId;
      return teamId === null ? Promise.resolve(false) : resumeCareerAuction(ui, teamId);
    },
    // Starts at the stored draft, skipping the trade window and the releases. Running the whole
    // draft flow here would ask for releases a second time and replace the draft in progress.
    runSeasonEndDraftTail: () => _runSeasonEndDraftTail(options()),
  };
}
