/**
 * The season-end rebuild's work between two screens on the UI thread: opening the trade window
 * (the AI clubs' offers) and the step from the mini release page to the lobby on "ipl" (the fresh
 * pool, the AI clubs' releases and the auction's build), on a career a season on.
 */
import { freshPoolForSeasonEnd, buildSeasonEndMiniAuction, seasonEndAuctionSeed } from '../../src/auction/season_end_auctions';
import { chooseAiMiniReleases } from '../../src/auction/season_end_choices';
import type { Player } from '../../src/models/player';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { activeLeague, activeLeagueTeams } from '../../src/season/leagues/league_lookups';
import { newCareerState } from '../../src/season/career';
import { isPlayerRetired } from '../../src/season/state/world_retirements';
import { liveTradeCareer } from '../../src/widgets/trade/trade_career_live';
import { TradeWindowModel } from '../../src/widgets/trade/trade_window_model';
import type { BenchCase } from '../run';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum');
state.calendar.seasonYear = 2027;
const teams = activeLeagueTeams(state);
const squads = new Map<string, Player[]>(teams.map((t) => [t.id, [...t.squad]]));

/** The fresh pool, the AI releases and the build, as the flow runs them once the coach confirms his releases. */
function miniReleaseToLobby(): void {
  // The build cuts the squads in place; each run starts from the same squads.
  for (const t of teams) t.squad = [...squads.get(t.id)!];
  const config = activeLeague(state).config;
  const isRetired = (id: number) => isPlayerRetired(state, id);
  const pool = freshPoolForSeasonEnd(teams, config.domestic, state.world.handAuthoredFreeAgents, isRetired, state.world.syntheticFreeAgents);
  const ai = chooseAiMiniReleases({
    teams,
    domestic: config.domestic,
    keptLimit: config.miniMaxKept,
    overseasKeptLimit: config.miniOverseasKeepLimit,
    freshPool: pool,
    targetSquadSize: config.targetSquad,
    userTeamId: 'mum',
  });
  const releases = new Map<string, readonly Player[]>([['mum', squads.get('mum')!.slice(-2)], ...ai]);
  buildSeasonEndMiniAuction({
    domestic: config.domestic,
    freshPool: pool,
    isRetired,
    minDomesticYouth: config.minYouth,
    releases,
    seed: seasonEndAuctionSeed(2027),
    targetSquadSize: config.targetSquad,
    teams,
  });
}

export const benches: readonly BenchCase[] = [
  {
    name: 'trade window: open on the 2027 "ipl" window (proposeAiOffers)',
    runs: 20,
    fn: () => new TradeWindowModel(liveTradeCareer(state)),
  },
  {
    name: 'mini release → lobby on "ipl": fresh pool, AI releases, build',
    runs: 5,
    fn: miniReleaseToLobby,
  },
];

export function cleanup(): void {
  for (const t of teams) t.squad = [...squads.get(t.id)!];
}
