/** Resuming the career's auction in progress on the app's navigator: the room, then the squad reveal. */
import { activeLeagueTeams } from '../../season/leagues/league_lookups';
import { careerState } from '../../season/career';
import type { UiPort } from '../ui/ui_port';
import { auctionRoomRoute } from './auction_room_view';
import { resumeAuctionFlow } from './resume_auction_flow';
import { isLaterSeason } from './season_auction_career';
import { squadRevealRoute } from './squad_reveal_view';

/** True when the auction and the squad reveal both finished. */
export function resumeCareerAuction(ui: UiPort, userTeamId: string): Promise<boolean> {
  const state = careerState();
  return resumeAuctionFlow({
    ui,
    userTeamId,
    laterSeason: isLaterSeason(state),
    auctionInProgress: state.squadBuilding.auctionInProgress !== null,
    roomRoute: (teamId, finish) => auctionRoomRoute({ userTeamId: teamId, finish }),
    revealRoute: (teamId, mode, finish) => {
      const team = activeLeagueTeams(state).find((t) => t.id === teamId);
      if (team === undefined) throw new Error(`The team "${teamId}" is not in the active league.`);
      return squadRevealRoute({ team, mode, finish });
    },
  });
}
