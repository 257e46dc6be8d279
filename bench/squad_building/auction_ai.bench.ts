/*
 * Times the auction AI at two scales: one candidate read against a squad, and a forecast of the
 * whole market. Loading the module makes a first forecast with one valuer and one set of bid
 * terms, then feeds it in as the previous forecast of the chained input. The cold bench instead
 * makes a new valuer and terms in each run, so the two forecast benches differ in what has been
 * worked out beforehand.
 */
import { basePriceForPlayer } from '../../src/auction/auction_prices';
import { AuctionSets } from '../../src/auction/auction_state';
import { BidTerms } from '../../src/auction/brain/club_ceiling';
import { ClubProfile } from '../../src/auction/brain/club_profile';
import { ForecastClub, ForecastInput, ForecastLot, type MarketForecast } from '../../src/auction/brain/forecast_inputs';
import { forecastMarket } from '../../src/auction/brain/market_forecast';
import { marketLevels } from '../../src/auction/brain/market_levels';
import { PlayerValuer } from '../../src/auction/brain/market_price';
import { FastSquad, SquadRules } from '../../src/auction/brain/squad_model';
import { PlayerPool } from '../../src/data/player_pool';
import { DomesticRules } from '../../src/models/domestic_rules';
import type { BenchCase } from '../run';

const rules = DomesticRules.defaults;
const clubIds = ['mum', 'che', 'kol', 'blr', 'del', 'hyd', 'pun', 'raj', 'luc', 'guj'];
const everyone = PlayerPool.everyone;
const squadRules = new SquadRules({ overseasXi: 4, minLocals: 0, overseasSquad: 8, targetSquad: 22, maxSquad: 25, impactRule: true });

/** Ten clubs with five players each (retentions) and the next 250 players of the table as lots. */
function auctionInput(previous: MarketForecast | null, valuer: PlayerValuer, terms: BidTerms): ForecastInput {
  // Club 3, for example, holds players 15 to 19 and a purse of 9900. The ten squads use up players
  // 0 to 49, which is why the lots start at 50.
  const clubs = clubIds.map(
    (clubId, i) =>
      new ForecastClub({
        clubId,
        squad: everyone.slice(i * 5, i * 5 + 5),
        purse: 9000 + 300 * i,
        profile: ClubProfile.of({ homeGround: null, upperSize: 18, lowerSize: 25, seed: 11, clubId, placesPremium: true }),
        rules: squadRules,
        floor: 18,
        maxSquad: 25,
      }),
  );
  // Only indexes ending in 0 or 5 name a former club, so 'mum' and 'hyd' are the only two that
  // occur.
  const lots = everyone.slice(50, 300).map(
    (player, i) =>
      new ForecastLot({
        player,
        basePriceLakhs: basePriceForPlayer(player),
        set: AuctionSets[i % 11]!,
        formerTeamId: i % 5 === 0 ? clubIds[i % 10]! : null,
      }),
  );
  return new ForecastInput({
    lots,
    regularPhase: true,
    clubs,
    rules,
    targetSquadSize: 22,
    domesticYouthAge: 22,
    stockPurse: 12000,
    valuer,
    terms,
    rtmCards: new Map(clubIds.map((id) => [id, 2])),
    previous,
  });
}

/**
 * A function rather than a constant, because a valuer shared between runs would no longer be cold
 * after the first.
 */
const freshBrain = () => ({
  valuer: new PlayerValuer({ horizon: 3, rules, aiSeed: 11, domesticYouthAge: 22 }),
  terms: new BidTerms({ seed: 11, cap: 3400 }),
});

const warm = freshBrain();
/**
 * This runs before the chained input is built, since that input needs a finished forecast as its
 * previous one.
 */
const firstForecast = forecastMarket(auctionInput(null, warm.valuer, warm.terms));
const chainedInput = auctionInput(firstForecast, warm.valuer, warm.terms);

const squadInput = auctionInput(null, warm.valuer, warm.terms);
const squadLevels = marketLevels(squadInput);
/**
 * The 18 pool players come from beyond the lots, and the candidates start at 320, past the end of
 * this pool.
 */
const squad = FastSquad.of(
  everyone.slice(300, 318).map((p) => warm.valuer.forClub('mum', p)),
  squadRules,
  squadLevels,
);
const candidates = everyone.slice(320, 420).map((p) => warm.valuer.forClub('mum', p));
const reads = 1000;

export const benches: BenchCase[] = [
  {
    name: 'auction AI: FastSquad.read, 18-player pool',
    runs: 50,
    // Long enough for every step of a read to reach optimised code, which allocates nothing.
    warmups: 300,
    opsPerRun: reads,
    opName: 'read',
    allocations: true,
    fn: () => {
      let gain = 0;
      // The index wraps, so 100 candidates are each read ten times in a run. Returning the sum
      // keeps the reads from being dead code.
      for (let i = 0; i < reads; i++) gain += squad.read(candidates[i % candidates.length]!).gain;
      return gain;
    },
  },
  {
    name: 'auction AI: forecastMarket, 10 clubs, 250 lots, no previous forecast (cold valuer)',
    runs: 10,
    // Building the input is part of the measured time here, unlike in the chained bench.
    fn: () => {
      const brain = freshBrain();
      return forecastMarket(auctionInput(null, brain.valuer, brain.terms));
    },
  },
  {
    name: 'auction AI: forecastMarket, 10 clubs, 250 lots, chained',
    runs: 10,
    fn: () => forecastMarket(chainedInput),
  },
];
