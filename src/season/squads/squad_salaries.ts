/**
 * Every player of the active league's squads carries a salary in lakhs (his `soldPrice`). Players
 * who arrived without one (a new career, a drafted squad, a loaded save, a job move) are given
 * one: the stock table's salary in the stock home league, else his salary valuation; newly valued
 * salaries are scaled down together when they would push a squad over its wage budget.
 */

import { effectiveWagesLakhs, salaryValuationLakhs, wageBudgetLakhs } from '../../auction/auction_prices';
import { stockSalaryLakhs } from '../../data/stock_salaries';
import { MoneyProfile, econPriceForProfile } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { roundHalfAway } from '../../platform/int_math';
import { activeLeagueTeams } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';

/** The league the stock salary table was written for. */
const _stockLeagueId = 'ipl';

/** The stock table holds in the stock home league, untouched by a custom roster, on the standard scale. */
export function stockSalariesApply(state: SeasonState): boolean {
  return (
    state.leagues.activeLeagueId === _stockLeagueId &&
    !(state.career.activeCustomRoster?.customizes(_stockLeagueId) ?? false) &&
    MoneyProfile.active.isStandard
  );
}

/** Gives a salary to every player of the squad who has none, except the ids to skip. */
export function _seedSquadSalaries(state: SeasonState, squad: readonly Player[], skipIds: ReadonlySet<number>): void {
  const useStock = stockSalariesApply(state);
  const valued: Player[] = [];
  for (const player of squad) {
    if (player.soldPrice > 0 || skipIds.has(player.id)) continue;
    const stock = useStock ? stockSalaryLakhs(player.id) : null;
    if (stock !== null) {
      player.soldPrice = stock;
    } else {
      player.soldPrice = salaryValuationLakhs(player);
      valued.push(player);
    }
  }
  if (valued.length === 0) return;

  const newlyValued = new Set(valued);
  const wages = effectiveWagesLakhs(squad);
  let bill = 0;
  let valuedTotal = 0;
  for (const player of squad) {
    if (newlyValued.has(player)) {
      bill += player.soldPrice;
      valuedTotal += player.soldPrice;
    } else {
      bill += wages.get(player.id) ?? 0;
    }
  }
  const budget = wageBudgetLakhs();
  if (bill <= budget) return;
  const room = budget + valuedTotal - bill;
  if (room <= 0 || valuedTotal <= 0) return;
  const lowest = econPriceForProfile(20, MoneyProfile.active);
  for (const player of valued) {
    player.soldPrice = Math.max(lowest, roundHalfAway((room / valuedTotal) * player.soldPrice));
  }
}

/** Salaries for every squad of the active league, then the hand-authored free agents (unscaled). */
export function _seedMissingSalaries(
  state: SeasonState,
  { skipIds = new Set<number>() }: { skipIds?: ReadonlySet<number> } = {},
): void {
  for (const team of activeLeagueTeams(state)) _seedSquadSalaries(state, team.squad, skipIds);
  for (const player of state.world.handAuthoredFreeAgents) {
    if (player.soldPrice < 1) player.soldPrice = salaryValuationLakhs(player);
  }
}
