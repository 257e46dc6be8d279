/**
 * One movement of National Budget money, and the repair of a nation's ledger:
 * only the nation's own entries, one per id (the first kept), sorted by day
 * then id, the newest 512 kept.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import type { LocalDateTime } from '../platform/local_date_time';
import { clampSeasonYear, clampSignedMoney, jsonWholeInt } from './club_finance_core';
import { enumByName } from './legend_coach_profile';
import { readNationalDay } from './national_construction';
import { NbAmount } from './national_economy';
import {
  NationalBudgetLedgerCategories,
  type NationalBudgetLedgerCategory,
  canonicalNationalCode,
  nationalDay,
  requiredNationalIdentity,
} from './national_finance_core';

/**
 * Keeps ledger data consistent at three points: building an entry, reading it from JSON and
 * repairing a whole list. Reading JSON ends in the same constructor that new entries use, so
 * restored entries meet the same rules, and data that breaks them becomes null. Entries are frozen
 * once built. The repair collects them in a new frozen array and leaves its input as it was.
 */
export const maxNationalLedgerEntries = 512;

/**
 * Raw input: the constructor normalises or checks these values, except the category, which is
 * taken as given.
 */
export interface NationalBudgetLedgerEntryOptions {
  id: string;
  nationCode: string;
  seasonYear: number;
  category: NationalBudgetLedgerCategory;
  sourceId: string;
  /** Positive for money in, negative for money out, 0 for a note. */
  amountHundredthsNB: number;
  description: string;
  date: LocalDateTime;
}

export class NationalBudgetLedgerEntry {
  readonly id: string;
  readonly nationCode: string;
  readonly seasonYear: number;
  readonly category: NationalBudgetLedgerCategory;
  readonly sourceId: string;
  readonly amountHundredthsNB: number;
  readonly description: string;
  readonly date: LocalDateTime;

  constructor(o: NationalBudgetLedgerEntryOptions) {
    this.id = requiredNationalIdentity(o.id, 'id');
    this.nationCode = canonicalNationalCode(o.nationCode);
    this.seasonYear = clampSeasonYear(o.seasonYear);
    this.category = o.category;
    this.sourceId = requiredNationalIdentity(o.sourceId, 'sourceId');
    // Math.trunc drops a fraction toward zero, so -12.7 becomes -12. The || 0 turns NaN and
    // negative zero into plain 0 before the clamp.
    this.amountHundredthsNB = clampSignedMoney(Math.trunc(o.amountHundredthsNB) || 0);
    this.description = requiredNationalIdentity(o.description, 'description');
    this.date = nationalDay(o.date);
    Object.freeze(this);
  }

  get amount(): NbAmount {
    return new NbAmount(this.amountHundredthsNB);
  }

  /**
   * The amount is written under amountNB but is still in hundredths. fromJsonOrNull reads the same
   * keys and accepts only v equal to 1, so the two methods must change together.
   */
  toJson(): JsonMap {
    return {
      v: 1,
      id: this.id,
      nationCode: this.nationCode,
      seasonYear: this.seasonYear,
      category: this.category,
      sourceId: this.sourceId,
      amountNB: this.amountHundredthsNB,
      description: this.description,
      date: this.date.toIso(),
    };
  }

  static fromJsonOrNull(value: unknown): NationalBudgetLedgerEntry | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return null;
    const category = enumByName(NationalBudgetLedgerCategories, value.category);
    const seasonYear = jsonWholeInt(value.seasonYear);
    const amount = jsonWholeInt(value.amountNB);
    const date = readNationalDay(value.date);
    const { id, nationCode, sourceId, description } = value;
    // Stricter than the constructor: a season year of 0 or below is refused here instead of being
    // passed on to the clamp.
    if (category === null || seasonYear === null || seasonYear <= 0 || amount === null || date === null) return null;
    if (typeof id !== 'string' || typeof nationCode !== 'string') return null;
    if (typeof sourceId !== 'string' || typeof description !== 'string') return null;
    try {
      return new NationalBudgetLedgerEntry({
        id,
        nationCode,
        seasonYear,
        category,
        sourceId,
        amountHundredthsNB: amount,
        description,
        date,
      });
    } catch (e) {
      // Only a rejected argument counts as bad data. Another error is rethrown, so that it does
      // not pass for an unreadable entry.
      if (e instanceof ArgumentError) return null;
      throw e;
    }
  }
}

/** The nation's entries, the first of each id, by day then id, the newest 512. */
export function sanitizeNationalLedger(
  entries: Iterable<NationalBudgetLedgerEntry>,
  nationCode: string,
): readonly NationalBudgetLedgerEntry[] {
  const seen = new Set<string>();
  const kept: NationalBudgetLedgerEntry[] = [];
  for (const entry of entries) {
    // Entries hold the canonical code, so the nationCode argument must be canonical too or nothing
    // matches. The nation is tested before the id is remembered, so another nation's entry cannot
    // use up an id.
    if (entry.nationCode !== nationCode || seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(entry);
  }
  // Ids are unique by now, so comparing them settles the order within a day without depending on
  // the input order.
  kept.sort((a, b) => a.date.compareTo(b.date) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  // The list runs oldest first, so the slice from the end keeps the newest: with 515 entries the
  // first 3 are dropped. Duplicates are already gone and take up no places.
  return Object.freeze(kept.length > maxNationalLedgerEntries ? kept.slice(-maxNationalLedgerEntries) : kept);
}
