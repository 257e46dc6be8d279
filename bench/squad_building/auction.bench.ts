/*
 * Times saving, restoring and bid checks on one auction of 250 lots. The half-settled state is
 * built once while the module loads, and its JSON, bidder and target lot are fixed then too, so
 * that setup stays out of the timings and the benches share the same objects.
 */
import { cannotBidReason } from '../../src/auction/auction_eligibility';
import { applyLotResult } from '../../src/auction/auction_engine';
import { AuctionLot, AuctionSets, AuctionState } from '../../src/auction/auction_state';
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { PlayerPool } from '../../src/data/player_pool';
import type { JsonMap } from '../../src/models/json';
import { Player } from '../../src/models/player';
import { Team } from '../../src/models/team';
import type { BenchCase } from '../run';

/** A 250-lot auction between the ten home clubs with the first 125 lots settled. */
function halfPlayedAuction(): { state: AuctionState; teams: Team[] } {
  const teams = HomeLeagueSides.allTeams.map(
    (t) => new Team({ id: t.id, name: t.name, shortName: t.shortName, icon: t.icon, primaryColor: t.primaryColor, secondaryColor: t.secondaryColor }),
  );
  // The lots hold copies, so settling them never hands the pool's own player objects to the
  // auction.
  const players = PlayerPool.all.slice(0, 250).map((p) => p.copy());
  // Lot 13, for example, gets set index 2, a base price of 20 + 4 * 10 = 60 and former club 3.
  const lots = players.map(
    (p, i) => new AuctionLot({ player: p, set: AuctionSets[i % 11]!, basePriceLakhs: 20 + (i % 9) * 10, formerTeamId: teams[i % 10]!.id }),
  );
  const state = new AuctionState({
    lots,
    purse: new Map(teams.map((t) => [t.id, 12000])),
    retainedPlayerIds: new Map(teams.map((t) => [t.id, []])),
    rtmRemaining: new Map(teams.map((t) => [t.id, 2])),
    aiSeed: 424242,
  });
  for (let i = 0; i < 125; i++) {
    const lot = state.currentLot!;
    // Every fifth lot keeps no winner, so 100 of the 125 are sold and 25 go unsold.
    if (i % 5 !== 4) {
      lot.wonByTeamId = teams[(i * 3) % 10]!.id;
      lot.finalPriceLakhs = lot.basePriceLakhs + 40;
    }
    // The winner and price must be set before this call, and the next round relies on it to move
    // currentLot on.
    applyLotResult(lot, state, teams);
  }
  return { state, teams };
}

const { state, teams } = halfPlayedAuction();
const json = state.toJson();
const lookup = (p: JsonMap) => Player.fromFullJson(p);
const bidder = teams[3]!;
const target = state.currentLot!.player;
const calls = 1000;

export const benches: BenchCase[] = [
  { name: 'auction: toJson of 250 lots, half played', runs: 50, fn: () => state.toJson() },
  { name: 'auction: fromJson of 250 lots, half played', runs: 50, fn: () => AuctionState.fromJson(json, lookup) },
  {
    name: 'auction: cannotBidReason',
    runs: 50,
    opsPerRun: calls,
    opName: 'check',
    fn: () => {
      let refused = 0;
      for (let i = 0; i < calls; i++) if (cannotBidReason(100 + (i % 50), target, state, bidder) !== null) refused++;
      return refused;
    },
  },
];
