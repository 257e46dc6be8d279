/**
 * The AI clubs' view of the rest of an auction: the remaining lots are simulated several times with
 * the live bidding rule, each club's heat (its appetite multiplier) tuned until the simulated
 * spending matches the money the clubs can spend, and the last pass read for every club's purse
 * before each lot, the expected sales and the right-to-match plans.
 */

import { clamp } from '../../platform/int_math';
import { leftoverTarget, needFor } from './club_ceiling';
import { type ForecastInput, MarketForecast } from './forecast_inputs';
import { distinctLots, marketLevels } from './market_levels';
import { _Pass } from './market_pass';
import type { FreeLevels } from './player_value';
import { FastSquad } from './squad_model';

const _lowHeat = 0.55;
const _highHeat = 5.0;

/** Every club's squad model at the forecast's starting point, in club order. */
export function _squadsAt(input: ForecastInput, levels: FreeLevels): FastSquad[] {
  return input.clubs.map((club) =>
    FastSquad.of(club.squad.map((p) => input.valuer.forClub(club.clubId, p)), club.rules, levels),
  );
}

/** The clubs' spare money over the market value of the places they still have to fill, clamped. */
export function _initialHeat(input: ForecastInput, lo: number, hi: number): number {
  const pricingClub = input.clubs[0]?.clubId ?? '';
  const prices = distinctLots(input.returningLots, input.lots)
    .map((lot) => input.valuer.market(pricingClub, lot.player, lot.basePriceLakhs))
    .sort((a, b) => b - a);
  let openPlaces = 0;
  for (const club of input.clubs) openPlaces += Math.max(0, club.profile.targetSquad - club.squad.length);
  let value = 0;
  for (let i = 0; i < Math.min(openPlaces, prices.length); i++) value += prices[i]!;
  if (value <= 0) return hi;
  return clamp(_spareMoney(input) / value, lo, hi);
}

function _spareMoney(input: ForecastInput): number {
  let money = 0;
  for (const club of input.clubs) money += Math.max(0, club.purse - leftoverTarget(club.profile, input.stockPurse));
  return money;
}

/** For each club with cards, the former players it would keep: the best need × market price, lowest id on ties. */
export function _rtmPlan(input: ForecastInput, squads: readonly FastSquad[], levels: FreeLevels): Map<string, Set<number>> {
  const plan = new Map<string, Set<number>>();
  input.clubs.forEach((club, i) => {
    const cards = input.rtmCards.get(club.clubId) ?? 0;
    if (cards <= 0) return;
    const scored: { id: number; score: number }[] = [];
    for (const lot of distinctLots(input.lots, input.returningLots)) {
      if (lot.formerTeamId !== club.clubId) continue;
      const valued = input.valuer.forClub(club.clubId, lot.player);
      const need = needFor(squads[i]!.read(valued), valued, levels);
      if (need <= 0) continue;
      scored.push({ id: lot.player.id, score: need * input.valuer.market(club.clubId, lot.player, lot.basePriceLakhs) });
    }
    scored.sort((a, b) => b.score - a.score || a.id - b.id);
    plan.set(club.clubId, new Set(scored.slice(0, cards).map((s) => s.id)));
  });
  return plan;
}

function _clampHeat(heat: number): number {
  return clamp(heat, _lowHeat, _highHeat);
}

/** Simulates the rest of the auction and tunes every club's heat; never changes the input. */
export function forecastMarket(input: ForecastInput): MarketForecast {
  const levels = marketLevels(input);
  const squads = _squadsAt(input, levels);
  const previous = input.previous;
  const start = previous === null ? _initialHeat(input, _lowHeat, _highHeat) : 1;
  const heat = new Map<string, number>();
  for (const club of input.clubs) heat.set(club.clubId, _clampHeat(previous?.heat.get(club.clubId) ?? start));
  const plan = _rtmPlan(input, squads, levels);
  const play = () => {
    const pass = new _Pass({ input, levels, squads, heat, rtmPlan: plan });
    pass.run();
    return pass;
  };

  if (previous === null) {
    const money = _spareMoney(input);
    for (let round = 0; round < 2; round++) {
      const pass = play();
      const premium = pass.premium;
      const factor = premium > 0 ? clamp((money - pass.baseSpend) / premium, 1 / 3, 3) : 3;
      for (const [id, h] of heat) heat.set(id, _clampHeat(h * factor));
    }
  }

  const tuning = play();
  for (const club of tuning.clubs) {
    const id = club.club.clubId;
    const room = club.club.purse - leftoverTarget(club.club.profile, input.stockPurse) - club.baseSpent;
    let factor = 0.5;
    if (room > 0) {
      const paid = club.spent - club.baseSpent;
      factor = paid > 0 ? clamp(room / paid, 0.5, 2) : 2;
    }
    heat.set(id, _clampHeat(heat.get(id)! * factor ** 0.6));
  }

  const last = play();
  return new MarketForecast({
    heat: new Map(heat),
    levels,
    purseBefore: last.purseBefore!,
    sales: last.sales,
    rtmPlan: plan,
  });
}
