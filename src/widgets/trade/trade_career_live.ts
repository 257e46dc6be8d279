/** The trade window's view of the one career state. */
import { HomeLeagueSides } from '../../data/home_league_sides';
import { activeLeague, activeLeagueTeams } from '../../season/leagues/league_lookups';
import type { SeasonState } from '../../season/state/state';
import { applyTrade, availableTradePurseLakhs, finalizeTradeWindow, tradeHistory } from '../../season/squad_building/trades';
import type { TradeCareer } from './trade_career';

/**
 * The getters read the state on each access, so one object stays current as the season or club
 * changes. Spreading or destructuring it would freeze those values.
 */
export function liveTradeCareer(state: SeasonState): TradeCareer {
  return {
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    get userTeamId() {
      // The interface promises a string, so having no club throws when the id is read, not when
      // this object is built.
      const id = state.career.userTeamId;
      if (id === null) throw new Error('The trade window needs the coach to hold a club.');
      return id;
    },
    get domestic() {
      return activeLeague(state).config.domestic;
    },
    get hasMoney() {
      return activeLeague(state).config.hasMoney;
    },
    // The one member that doesn't consult the state: the club is looked up by id alone.
    team: (id) => HomeLeagueSides.teamById(id),
    leagueTeams: () => activeLeagueTeams(state),
    tradeHistory: () => tradeHistory(state),
    availableTradePurseLakhs: (clubId) => availableTradePurseLakhs(state, clubId),
    finalizeTradeWindow: () => finalizeTradeWindow(state),
    applyTrade: (deal) => applyTrade(state, deal),
  };
}
