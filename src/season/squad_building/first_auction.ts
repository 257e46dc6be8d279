/**
 * A career's first auction: the retention page's reading of a club before and
 * after the career starts, the computer clubs' retentions and the build of
 * the auction from the active league's configuration. The caller stores the
 * auction with `setAuctionInProgress`.
 */
import { buildInitialAuction } from '../../auction/auction_builder';
import type { AuctionState } from '../../auction/auction_state';
import { chooseAiRetentions } from '../../auction/ai_retainer';
import { stockSide } from '../../data/stock_sides';
import type { DomesticRules } from '../../models/domestic_rules';
import type { LeagueCurrency } from '../../models/league_currency';
import type { MoneyProfile } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import type { Team } from '../../models/team';
import { type RandomSource, SeededRandom } from '../../platform/random';
import type { LeagueConfig } from '../leagues/league_config';
import { SeasonEndCadenceRules } from '../../models/season_end_cadence';
import { activeLeague, activeLeagueTeams } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { rosterPreviewTeams } from '../rosters/stock_rosters';
import type { SeasonState } from '../state/state';
import { isPlayerRetired } from '../state/world_retirements';

/** What the retention page needs of a club and its league, call-ups aside. */
export interface FirstRetentionSetting {
  readonly team: Team;
  readonly moneyProfile: MoneyProfile;
  readonly currency: LeagueCurrency;
  readonly domestic: DomesticRules;
  readonly megaCycle: boolean;
  readonly startingRtm: number | null;
}

/** The league's starting right-to-match count when it is 1 or more, else null. */
export function startingRtmOf(config: LeagueConfig): number | null {
  return config.startRtm >= 1 ? config.startRtm : null;
}

function settingFor(config: LeagueConfig, team: Team): FirstRetentionSetting {
  return {
    team,
    moneyProfile: config.econ,
    currency: config.currency,
    domestic: config.domestic,
    megaCycle: SeasonEndCadenceRules.hasMegaCycle(config.cadence),
    startingRtm: startingRtmOf(config),
  };
}

/**
 * The page's setting before the career is reset: the club with the squad the
 * new career will give it (the roster's for a league it customises, else the
 * stock squad). Null for a league or club the catalogue lacks.
 */
export function previewRetentionSetting(leagueId: string, teamId: string, customRoster: RosterPreset | null = null): FirstRetentionSetting | null {
  const config = LeagueRegistry.all.find((l) => l.id === leagueId);
  if (config === undefined || !config.teams.includes(teamId)) return null;
  if (customRoster === null || !customRoster.customizes(leagueId)) return settingFor(config, stockSide(teamId));
  const team = rosterPreviewTeams(customRoster).find((t) => t.id === teamId);
  return team === undefined ? null : settingFor(config, team);
}

/** The page's setting in the running career: the club as the active league holds it. */
export function careerRetentionSetting(state: SeasonState, teamId: string): FirstRetentionSetting | null {
  const team = activeLeagueTeams(state).find((t) => t.id === teamId);
  return team === undefined ? null : settingFor(activeLeague(state).config, team);
}

/** Every computer club's retentions before the first auction, from the active league. */
export function firstAuctionAiRetentions(state: SeasonState, userTeamId: string | null): Map<string, Player[]> {
  const config = activeLeague(state).config;
  return chooseAiRetentions(activeLeagueTeams(state), config.domestic, [...state.world.handAuthoredFreeAgents], config.targetSquad, userTeamId);
}

export interface FirstAuctionBuild {
  /** Team id → the players it keeps, in retention order (the user's club included). */
  readonly retentions: ReadonlyMap<string, readonly Player[]>;
  readonly retentionsEnabled: boolean;
  /** The league rebuilds under a mega cycle. */
  readonly megaCycle: boolean;
  /** The created club's team id, which holds no right-to-match card. */
  readonly createdClubTeamId: string | null;
  /** The build's generator; unseeded by default. */
  readonly random?: RandomSource;
}

/** The career's first auction from the active league; the squads lose their released players in place. */
export function buildFirstAuction(state: SeasonState, o: FirstAuctionBuild): AuctionState {
  const config = activeLeague(state).config;
  return buildInitialAuction({
    rtmOverride: startingRtmOf(config),
    rules: config.domestic,
    freePlayers: [...state.world.handAuthoredFreeAgents],
    isRetired: (id) => isPlayerRetired(state, id),
    minDomesticYouth: config.minYouth,
    retentions: o.retentions,
    retentionsEnabled: o.retentionsEnabled,
    megaCycle: o.megaCycle,
    targetSquadSize: config.targetSquad,
    teams: activeLeagueTeams(state),
    clubsWithoutRtm: o.createdClubTeamId === null ? new Set() : new Set([o.createdClubTeamId]),
    random: o.random ?? new SeededRandom(Math.floor(Math.random() * 2 ** 31)),
  });
}
