/**
 * A save made in Node for the auction room's browser test: a new Mumbai career in the "ipl" league
 * whose first auction is in progress, its first two lots already settled by the computer clubs.
 * The third lot is Mumbai's old player (a right to match); with `shortLot` the fourth starts just
 * under the richest club's ceiling, so its bidding ends within a few bids.
 */
import type { PreparedSave } from './seed_save';

export async function auctionInProgressSave(slot: number, o: { shortLot?: number } = {}): Promise<PreparedSave> {
  const { buildInitialAuction } = await import('../../src/auction/auction_builder');
  const { runHeadlessAuction } = await import('../../src/auction/headless_auction');
  const { SeededRandom } = await import('../../src/platform/random');
  const { _setCareerAppointments } = await import('../../src/season/franchise_appointments');
  const { activeLeague, activeLeagueTeams } = await import('../../src/season/league_lookups');
  const { prepareForAuction, setAuctionInProgress } = await import('../../src/season/squad_building');
  const { saveableSeasonState } = await import('../../src/season/season_saveable');
  const { SeasonState } = await import('../../src/season/state');
  const { prepareSaveInNode } = await import('./seed_save');

  const state = new SeasonState();
  prepareForAuction(state, { clubFinanceEnabled: false, leagueId: 'ipl', customRoster: null });
  state.career.userTeamId = 'mum';
  _setCareerAppointments(state, 'ipl', 'mum');
  const teams = activeLeagueTeams(state);
  const auction = buildInitialAuction({
    rtmOverride: null,
    rules: activeLeague(state).config.domestic,
    freePlayers: [...state.world.handAuthoredFreeAgents],
    isRetired: () => false,
    minDomesticYouth: 0,
    retentions: new Map(),
    retentionsEnabled: true,
    megaCycle: true,
    targetSquadSize: 18,
    teams,
    clubsWithoutRtm: new Set(),
    random: new SeededRandom(5),
  });
  setAuctionInProgress(state, auction);
  runHeadlessAuction(auction, teams, { userClubId: 'mum', stopAtLot: 2 });
  if (o.shortLot !== undefined) {
    const { brainCeilingFor } = await import('../../src/auction/brain/club_brain');
    const lot = auction.lots[o.shortLot]!;
    const richest = () => Math.max(...teams.filter((t) => t.id !== 'mum').map((t) => brainCeilingFor(lot, auction, t)));
    for (let i = 0; i < 6 && richest() - lot.basePriceLakhs > 150; i++) lot.basePriceLakhs = Math.max(lot.basePriceLakhs, richest() - 100);
  }
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
