/**
 * A finished club season's money in brief: cash, the money the season earned,
 * the debt, and three progress flags. Later views (the next season's briefing)
 * read it back from the save.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { jsonTruncatedInt, saturatingMoneySum } from './club_finance_core';
import type { ClubSeasonFinanceSummary } from './club_finance_records';

/**
 * The money the season earned: every positive ledger amount that is not report-only,
 * borrowed money (a club loan, emergency finance) left out.
 */
export function clubSeasonEarnedHundredthsCF(summary: ClubSeasonFinanceSummary): number {
  let total = 0;
  for (const entry of summary.ledgerEntries) {
    if (entry.reportOnly || entry.amount <= 0) continue;
    if (entry.category === 'clubLoan' || entry.category === 'emergencyFinance') continue;
    total = saturatingMoneySum(total, entry.amount);
  }
  return total;
}

export interface ClubFinanceObjectiveFactsOptions {
  year: number;
  cash: number;
  income: number;
  debt: number;
  project?: boolean;
  programme?: boolean;
  heritage?: boolean;
}

export class ClubFinanceObjectiveFacts {
  readonly year: number;
  /** Hundredths of CF, at least 0. */
  readonly cash: number;
  /** The season's earned money, at least 0. */
  readonly income: number;
  /** Outstanding loan principal plus emergency-finance principal, at least 0. */
  readonly debt: number;
  /** The campus is not yet complete. */
  readonly project: boolean;
  /** Club programmes are unlocked. */
  readonly programme: boolean;
  /** The campus is complete and nothing is under construction. */
  readonly heritage: boolean;

  constructor(o: ClubFinanceObjectiveFactsOptions) {
    this.year = Math.trunc(o.year) || 0;
    this.cash = Math.max(0, Math.trunc(o.cash) || 0);
    this.income = Math.max(0, Math.trunc(o.income) || 0);
    this.debt = Math.max(0, Math.trunc(o.debt) || 0);
    this.project = o.project ?? false;
    this.programme = o.programme ?? false;
    this.heritage = o.heritage ?? false;
  }

  toJson(): JsonMap {
    const json: JsonMap = { v: 1, year: this.year, cash: this.cash, income: this.income, debt: this.debt };
    if (this.project) json.project = true;
    if (this.programme) json.programme = true;
    if (this.heritage) json.heritage = true;
    return json;
  }

  static fromJsonOrNull(value: unknown): ClubFinanceObjectiveFacts | null {
    if (!isJsonMap(value) || value.v !== 1) return null;
    const year = jsonTruncatedInt(value.year);
    const cash = jsonTruncatedInt(value.cash);
    const income = jsonTruncatedInt(value.income);
    const debt = jsonTruncatedInt(value.debt);
    if (year === null || cash === null || income === null || debt === null) return null;
    return new ClubFinanceObjectiveFacts({
      year,
      cash,
      income,
      debt,
      project: value.project === true,
      programme: value.programme === true,
      heritage: value.heritage === true,
    });
  }
}
