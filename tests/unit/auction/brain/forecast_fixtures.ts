/*
 * Builds the clubs, lots and whole forecast inputs that the market tests feed to the code under
 * test. The small builders fill in plain defaults and let the caller replace any of them, and
 * busyMarket combines them into one large, repeatable market. Each call creates its own valuer and
 * bid terms unless the caller passes some, so values remembered during one forecast don't reach
 * the next input.
 */
import { BidTerms } from '../../../../src/auction/brain/club_ceiling';
import { ClubProfile } from '../../../../src/auction/brain/club_profile';
import { ForecastClub, ForecastInput, type ForecastInputOptions, ForecastLot } from '../../../../src/auction/brain/forecast_inputs';
import { PlayerValuer } from '../../../../src/auction/brain/market_price';
import { basePriceForPlayer } from '../../../../src/auction/auction_prices';
import { type AuctionSet, AuctionSets } from '../../../../src/auction/auction_state';
import { PlayerPool } from '../../../../src/data/player_pool';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { squadRules } from './brain_fixtures';

export const rules = DomesticRules.defaults;

export function forecastClub(clubId: string, o: Partial<ConstructorParameters<typeof ForecastClub>[0]> = {}): ForecastClub {
  // The caller's options are spread last and therefore win over the defaults. The default profile
  // aims at 18 players, the same as the floor, so a test that changes one of them may need to
  // change the other.
  return new ForecastClub({
    clubId,
    squad: [],
    purse: 12000,
    profile: new ClubProfile({ clubId, targetSquad: 18 }),
    rules: squadRules(),
    floor: 18,
    maxSquad: 25,
    ...o,
  });
}

export function forecastLot(player: Player, basePriceLakhs = 50, o: { set?: AuctionSet; formerTeamId?: string | null } = {}): ForecastLot {
  return new ForecastLot({ player, basePriceLakhs, set: o.set ?? 'goldBat', formerTeamId: o.formerTeamId ?? null });
}

export function forecastInput(o: Partial<ForecastInputOptions> = {}): ForecastInput {
  return new ForecastInput({
    lots: [],
    clubs: [forecastClub('mum'), forecastClub('che')],
    rules,
    targetSquadSize: 18,
    domesticYouthAge: 22,
    stockPurse: 12000,
    valuer: new PlayerValuer({ horizon: 1, rules, aiSeed: 5, domesticYouthAge: 22 }),
    terms: new BidTerms({ seed: 5, cap: 3400 }),
    ...o,
  });
}

/** Ten clubs holding six players each and a queue of 120 lots drawn from the player table, with cards. */
export function busyMarket(o: Partial<ForecastInputOptions> = {}): ForecastInput {
  // The first 60 players fill the squads, six for each of the ten clubs, and the players from
  // index 60 to 179 become the lots, so nobody is both owned and for sale.
  const everyone = PlayerPool.everyone.slice(0, 180);
  const clubIds = ['mum', 'che', 'kol', 'blr', 'del', 'hyd', 'pun', 'raj', 'luc', 'guj'];
  const clubs = clubIds.map((clubId, i) =>
    forecastClub(clubId, {
      squad: everyone.slice(i * 6, i * 6 + 6),
      purse: 6000 + 600 * i,
      profile: ClubProfile.of({ homeGround: null, upperSize: 18, lowerSize: 23, seed: 3, clubId, placesPremium: i % 2 === 0 }),
    }),
  );
  // Every fourth lot has a former club. The indices 0, 4, 8, 12, 16 and so on, taken modulo 10,
  // give only 0, 4, 8, 2 and 6, so the 30 such lots belong to five clubs, six lots each, though
  // all ten clubs hold a card.
  const lots = everyone.slice(60).map((p, i) =>
    forecastLot(p, basePriceForPlayer(p), { set: AuctionSets[i % 11]!, formerTeamId: i % 4 === 0 ? clubIds[i % 10]! : null }),
  );
  return forecastInput({
    clubs,
    lots,
    regularPhase: true,
    rtmCards: new Map(clubIds.map((id) => [id, 1])),
    valuer: new PlayerValuer({ horizon: 3, rules, aiSeed: 3, domesticYouthAge: 22 }),
    terms: new BidTerms({ seed: 3, cap: 3400 }),
    ...o,
  });
}
