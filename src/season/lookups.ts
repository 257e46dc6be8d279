/**
 * The process-wide lookups the career state registers when it is built, so
 * that modules which must not depend on it can still ask it. Each module keeps
 * its own fallback for when nothing is registered.
 */

import { setHomePitchPrepResolver } from '../match/conditions/match_conditions';
import { setTestPedigreeResolver } from '../match/test/test_pedigree';
import { bindAuctionBrain } from './squad_building/auction_brain_binding';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion } from './state/career_reset';
import { bindCareerReset } from './state/career_reset_port';
import { domesticRulesForFixture, formatForFixture, isChampionsLeagueKnockout, isEveningFixture } from './calendar/fixture_rules';
import { homePitchPrepFor } from './day_loop/home_pitch';
import { activeUserTeamOrNull, teamForManagedSquad } from './calendar/career_calendar';
import { installBackgroundSeasons } from './day_loop/background_seasons';
import { installNextSeason } from './rollover/next_season';
import { installSquadBuildHooks } from './squad_building/squad_build_hooks';
import { installBoardHooks } from './board/board_hooks';
import { installClubFinanceHooks } from './club_finance/club_finance_binding';
import { installCreatedClubHooks } from './created_club/created_club_binding';
import { installSeasonClose } from './rollover/season_close';
import { bindLeagueFamily } from './day_loop/league_family_binding';
import { testPedigreeOf } from './state/international_lookups';
import { setCustomRosterDisciplinesLookup } from './players/progression/authored_disciplines';
import { installSquadLookups } from './squads/squad_lookups';
import type { SeasonState } from './state/state';
import { installSquadHooks } from './squads/squad_hooks';
import { installPlayerStateHooks } from './players/player_state_hooks';
import { _customRosterDisciplines } from './state/world';
import { installVoicesHooks } from './voices/voices_hooks';
import { bindNewsWorldSources } from './voices/news/news_world_binding';
import { installInternationalFamily } from './international/international_family';
import { installJobMarket } from './jobs/job_market_binding';
import { installNationalJob } from './national_job/national_job_binding';
import { installChampionsLeague } from './champions_league_career/champions_league_binding';

/**
 * Binds every lookup to this state (three to static operations, whose presence
 * says a career exists). The auction's potential lookup is the core's
 * `peekPlayerPotentialCap`, which reads caps without fixing them.
 */
export function registerCareerLookups(state: SeasonState): void {
  // The closure captures the state object, not values copied out of it, so each answer comes from
  // the career as it stands when the lookup is asked. It also puts the state in front of the city,
  // date and club, so the asking side passes only those three.
  setHomePitchPrepResolver((city, date, homeTeamId) => homePitchPrepFor(state, city, date, homeTeamId));
  setTestPedigreeResolver((player) => testPedigreeOf(state, player));
  // The asker gives the team id as a plain second argument, while the roster lookup takes it
  // inside an options object and wants the state first; handing that function over directly would
  // put the arguments in the wrong places.
  setCustomRosterDisciplinesLookup((playerId, teamId) => _customRosterDisciplines(state, playerId, { teamId }));
  bindAuctionBrain(state);
  // These functions are handed over as they are, with no state bound in, so this line ties the
  // squad code to no particular career.
  installSquadLookups({ formatForFixture, isEveningFixture, domesticRulesForFixture, isChampionsLeagueKnockout, activeUserTeam: activeUserTeamOrNull, teamForManagedSquad });
  installSquadHooks(state);
  // The reset operations go in under plain names and without a state, so whoever calls them
  // through the port needs no import from the career reset module.
  bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads });
  // From here to the end each call receives the whole state object. Nothing here catches an error,
  // so a throw in one call leaves the later ones unbound, and nothing here undoes the earlier
  // ones.
  bindLeagueFamily(state);
  installBoardHooks(state);
  installPlayerStateHooks(state);
  installBackgroundSeasons(state);
  installNextSeason(state);
  installSquadBuildHooks(state);
  installSeasonClose(state);
  installVoicesHooks(state);
  bindNewsWorldSources(state);
  installClubFinanceHooks(state);
  installCreatedClubHooks(state);
  installInternationalFamily(state);
  installJobMarket(state);
  installNationalJob(state);
  installChampionsLeague(state);
}
