/**
 * A save made in Node for the auction room's browser test: a new Mumbai career in the "ipl" league
 * whose first auction is in progress, its first two lots already settled by the computer clubs.
 * The third lot is Mumbai's old player (a right to match); with `shortLot` the fourth starts just
 * under the richest club's ceiling, so its bidding ends within a few bids.
 */
import type { PreparedSave } from '../support/seed_save';

export async function auctionInProgressSave(slot: number, o: { shortLot?: number } = {}): Promise<PreparedSave> {
  const { runHeadlessAuction } = await import('../../../src/auction/headless_auction');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { startFirstIplAuction } = await import('../../fixtures/first_auction');

  const state = newCareerState();
  const { auction, teams } = startFirstIplAuction(state, 5);
  runHeadlessAuction(auction, teams, { userClubId: 'mum', stopAtLot: 2 });
  if (o.shortLot !== undefined) {
    const { brainCeilingFor } = await import('../../../src/auction/brain/club_brain');
    const lot = auction.lots[o.shortLot]!;
    const richest = () => Math.max(...teams.filter((t) => t.id !== 'mum').map((t) => brainCeilingFor(lot, auction, t)));
    for (let i = 0; i < 6 && richest() - lot.basePriceLakhs > 150; i++) lot.basePriceLakhs = Math.max(lot.basePriceLakhs, richest() - 100);
  }
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}
