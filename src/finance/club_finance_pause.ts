/**
 * Pausing club finance for a loaded career: the finance part of the save is
 * kept aside unread (and written back by every later save), the first reason
 * is kept for the user, and the live finance maps are emptied.
 */

import type { JsonMap } from '../models/json';
import type { MoneyFields } from './money_fields';
import { preservedClubFinancePayload } from './club_finance_save_policy';

/** Whether club finance is paused for the loaded career (a reason is held). */
export function clubFinanceUnavailable(money: MoneyFields): boolean {
  return money.clubFinanceUnavailableMessage !== null;
}

/**
 * Keeps the save's finance keys (and the extra keys) as a payload, merged into
 * one already held without replacing its keys; records the reason unless one
 * is held; turns club finance off and empties every club-finance map.
 */
export function _pauseClubFinance(
  money: MoneyFields,
  raw: JsonMap,
  reason: string,
  extraKeys: readonly string[] = [],
): void {
  const payload = money.pausedClubFinance ?? new Map();
  for (const [key, value] of preservedClubFinancePayload(raw, extraKeys)) {
    if (!payload.has(key)) payload.set(key, value);
  }
  money.pausedClubFinance = payload;
  money.clubFinanceUnavailableMessage ??= reason;
  money.clubFinanceEnabled = false;
  _emptyClubFinanceMaps(money);
}

function _emptyClubFinanceMaps(money: MoneyFields): void {
  for (const collection of [
    money.clubFinances,
    money.nationalResources,
    money.nationalResourcesUnread,
    money.nationalResourcesResetNotice,
    money.nationalFundingClaims,
    money.nationalAcademies,
    money.academyPlayers,
    money.playerFame,
    money.processedIntlCommercial,
    money.legendCoaches,
    money.injuryRecoveryCarry,
    money.developmentInjuryDays,
    money.playerDevelopmentTiming,
    money.boundaryBrandActivationNotes,
    ...Object.values(money.replay),
  ]) {
    collection.clear();
  }
  money.internationalCommercialMoments.length = 0;
  money.settlementProblems.length = 0;
}
