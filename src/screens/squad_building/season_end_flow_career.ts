/** The season-end squad flows' view of the one career state. */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { AnalyticsService } from '../../services/analytics';
import { activeLeague, activeLeagueTeams } from '../../season/leagues/league_lookups';
import {
  captureSeasonEndPreAuctionRatings,
  prepareSeasonEndDraft,
  seasonEndDraftPicksFor,
  setAuctionInProgress,
  setDraftInProgress,
} from '../../season/squad_building/squad_building';
import type { SeasonState } from '../../season/state/state';
import { applyTradePurseToAuction } from '../../season/squad_building/trades';
import { isPlayerRetired } from '../../season/state/world_retirements';
import type { SeasonEndFlowCareer } from './season_end_auction_flow';

/**
 * Wraps the state in getters, so each read reaches the state as it is at that moment. A flow waits
 * on several pages between reads, and a trade or a finalised window in between must show up in the
 * next one. Pass the object around whole: spreading or destructuring it would freeze the values at
 * that point.
 */
export function seasonEndFlowCareer(state: SeasonState): SeasonEndFlowCareer {
  // A function and not a stored value, so the getters below look up the active league afresh on
  // each read.
  const config = () => activeLeague(state).config;
  return {
    get userTeamId(): string {
      const id = state.career.userTeamId;
      // Thrown when the id is read, not when the object is built. The draft flow reads it before
      // the trade window opens, the auction flow only after that window has closed.
      if (id === null) throw new Error('A season-end rebuild needs the coach to hold a club.');
      return id;
    },
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    get cadence() {
      return config().cadence;
    },
    get domestic() {
      return config().domestic;
    },
    get miniKeepLimit() {
      return config().miniMaxKept;
    },
    get miniOverseasKeepLimit() {
      return config().miniOverseasKeepLimit;
    },
    get targetSquadSize() {
      return config().targetSquad;
    },
    get minDomesticYouth() {
      return config().minYouth;
    },
    get leagueName() {
      return config().name;
    },
    get tradeWindowFinalized() {
      return state.squadBuilding.tradeWindowFinalized;
    },
    get draftInProgress() {
      return state.squadBuilding.draftInProgress;
    },
    // Looked up by id in `HomeLeagueSides`, without the state; `leagueTeams` goes through the
    // state's active league instead.
    team: (teamId) => HomeLeagueSides.teamById(teamId),
    leagueTeams: () => activeLeagueTeams(state),
    handAuthoredFreeAgents: () => state.world.handAuthoredFreeAgents,
    syntheticFreeAgents: () => state.world.syntheticFreeAgents,
    isRetired: (id) => isPlayerRetired(state, id),
    captureSeasonEndPreAuctionRatings: () => captureSeasonEndPreAuctionRatings(state),
    applyTradePurseToAuction: (auction) => applyTradePurseToAuction(state, auction),
    setAuctionInProgress: (auction) => setAuctionInProgress(state, auction),
    seasonEndDraftPicksFor: (team) => seasonEndDraftPicksFor(state, team),
    prepareSeasonEndDraft: (releases) => prepareSeasonEndDraft(state, releases),
    setDraftInProgress: (draft) => setDraftInProgress(state, draft),
    // `void` drops whatever the call returns, so a flow's answer never waits for the log.
    logAuctionCompleted: (type) => void AnalyticsService.logAuctionCompleted(type),
  };
}
