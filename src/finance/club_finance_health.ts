/**
 * A club's finance health for one season: its lowest cash, how often it needed
 * Emergency Support, and how its settlements were paid.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { clampMoney, clampSeasonYear, jsonTruncatedInt } from './club_finance_core';
import { nextFinanceCounter } from './club_emergency_finance';
import { ClubFinancePaymentStatuses, type ClubFinancePaymentStatus, worsePaymentStatus } from './club_payment_status';
import { enumByName } from './legend_coach_profile';

/**
 * Turns a missing count or NaN into 0, drops any fraction and holds the rest in 0..1,000,000: 2.9
 * gives 2, -3 gives 0.
 */
function _counter(value: number | undefined): number {
  return clamp(Math.trunc(value ?? 0) || 0, 0, 1_000_000);
}

export interface ClubFinanceHealthOptions {
  year: number;
  minimumCashHundredthsCF: number;
  emergencyEventsThisSeason?: number;
  lifetimeEmergencyEvents?: number;
  consecutiveDefaultSettlements?: number;
  currentSeasonStatus?: ClubFinancePaymentStatus;
  lastSettlementStatus?: ClubFinancePaymentStatus;
}

/**
 * The year is left out because a change within a season must not move the record to another one;
 * startSeason does that.
 */
export type ClubFinanceHealthChanges = Partial<Omit<ClubFinanceHealthOptions, 'year'>>;

/**
 * Records are immutable: each step returns a record and leaves this one as it was, so the caller
 * must keep the result.
 */
export class ClubFinanceHealth {
  readonly year: number;
  readonly minimumCashHundredthsCF: number;
  readonly emergencyEventsThisSeason: number;
  readonly lifetimeEmergencyEvents: number;
  readonly consecutiveDefaultSettlements: number;
  /** The worst status of this season. */
  readonly currentSeasonStatus: ClubFinancePaymentStatus;
  readonly lastSettlementStatus: ClubFinancePaymentStatus;

  /**
   * Every way of making a record ends here, including copies and saved data, so the bounds below
   * hold for all of them.
   */
  constructor(o: ClubFinanceHealthOptions) {
    this.year = clampSeasonYear(o.year);
    // The "|| 0" catches NaN, so the minimum is a number that later comparisons can use.
    this.minimumCashHundredthsCF = clampMoney(Math.trunc(o.minimumCashHundredthsCF) || 0);
    this.emergencyEventsThisSeason = _counter(o.emergencyEventsThisSeason);
    this.lifetimeEmergencyEvents = _counter(o.lifetimeEmergencyEvents);
    this.consecutiveDefaultSettlements = _counter(o.consecutiveDefaultSettlements);
    this.currentSeasonStatus = o.currentSeasonStatus ?? 'normal';
    this.lastSettlementStatus = o.lastSettlementStatus ?? 'normal';
  }

  /**
   * The opening cash is the first minimum, which observeCash can then only lower.
   */
  static initial(cash: number, year: number): ClubFinanceHealth {
    return new ClubFinanceHealth({ year, minimumCashHundredthsCF: cash });
  }

  /**
   * Later spreads win, so the changes override this record and the year is put back last. A key
   * present with the value undefined also overrides: a counter becomes 0 and a status 'normal', so
   * leave out what should stay.
   */
  _copyWith(o: ClubFinanceHealthChanges): ClubFinanceHealth {
    return new ClubFinanceHealth({ ...this, ...o, year: this.year });
  }

  /** The record with the cash counted towards the season's minimum; negative cash counts as 0. */
  observeCash(cash: number): ClubFinanceHealth {
    // Clamped before comparing, as the stored minimum is. With a minimum of 5000, cash of 7000
    // returns this same record and -200 gives a new one with 0.
    const money = clampMoney(Math.trunc(cash) || 0);
    return money < this.minimumCashHundredthsCF ? this._copyWith({ minimumCashHundredthsCF: money }) : this;
  }

  /** A new season's record; the lifetime count, the default streak and the last settlement status carry over. */
  startSeason(cash: number, year: number): ClubFinanceHealth {
    // The season's emergency count and current status are left out on purpose, so the constructor
    // resets them to 0 and 'normal'.
    return new ClubFinanceHealth({
      year,
      minimumCashHundredthsCF: cash,
      lifetimeEmergencyEvents: this.lifetimeEmergencyEvents,
      consecutiveDefaultSettlements: this.consecutiveDefaultSettlements,
      lastSettlementStatus: this.lastSettlementStatus,
    });
  }

  recordEmergencyEvent(o: { defaulted?: boolean } = {}): ClubFinanceHealth {
    // A default sets the status outright; otherwise the season's status is weighed against
    // 'emergencyFinanced'. The default streak and last settlement status change only in
    // closeSettlement.
    const status = o.defaulted === true ? 'defaulted' : worsePaymentStatus(this.currentSeasonStatus, 'emergencyFinanced');
    return this._copyWith({
      emergencyEventsThisSeason: nextFinanceCounter(this.emergencyEventsThisSeason),
      lifetimeEmergencyEvents: nextFinanceCounter(this.lifetimeEmergencyEvents),
      currentSeasonStatus: status,
    });
  }

  closeSettlement(cashAfter: number, status: ClubFinancePaymentStatus): ClubFinanceHealth {
    // The cash left after payment counts towards the minimum first. Any status but 'defaulted'
    // ends the streak: default, default, normal leaves it at 0.
    return this.observeCash(cashAfter)._copyWith({
      consecutiveDefaultSettlements: status === 'defaulted' ? nextFinanceCounter(this.consecutiveDefaultSettlements) : 0,
      currentSeasonStatus: worsePaymentStatus(this.currentSeasonStatus, status),
      lastSettlementStatus: status,
    });
  }

  equals(other: ClubFinanceHealth | null | undefined): boolean {
    // Compares the saved text, so a field missing from toJson would not count, and toJson must
    // keep writing its keys in one fixed order.
    return other != null && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toJson(): JsonMap {
    const json: JsonMap = { v: 1, year: this.year, minimumCash: this.minimumCashHundredthsCF };
    // Counters at 0 are not written; fromJson takes a missing key from its fallback.
    if (this.emergencyEventsThisSeason !== 0) json.seasonEmergencyEvents = this.emergencyEventsThisSeason;
    if (this.lifetimeEmergencyEvents !== 0) json.lifetimeEmergencyEvents = this.lifetimeEmergencyEvents;
    if (this.consecutiveDefaultSettlements !== 0) json.consecutiveDefaults = this.consecutiveDefaultSettlements;
    json.currentStatus = this.currentSeasonStatus;
    json.lastSettlementStatus = this.lastSettlementStatus;
    return json;
  }

  /** The saved health, key by key over the fallback. */
  static fromJson(value: unknown, fallback: ClubFinanceHealth): ClubFinanceHealth {
    if (!isJsonMap(value)) return fallback;
    // Only a missing or non-numeric value takes the fallback; a saved 0 is kept, and 3.7 reads as
    // 3.
    const read = (key: string, otherwise: number): number => jsonTruncatedInt(value[key]) ?? otherwise;
    // The constructor clamps what was read, so a saved year of 0 becomes 1.
    return new ClubFinanceHealth({
      year: read('year', fallback.year),
      minimumCashHundredthsCF: read('minimumCash', fallback.minimumCashHundredthsCF),
      emergencyEventsThisSeason: read('seasonEmergencyEvents', fallback.emergencyEventsThisSeason),
      lifetimeEmergencyEvents: read('lifetimeEmergencyEvents', fallback.lifetimeEmergencyEvents),
      consecutiveDefaultSettlements: read('consecutiveDefaults', fallback.consecutiveDefaultSettlements),
      currentSeasonStatus: enumByName(ClubFinancePaymentStatuses, value.currentStatus) ?? fallback.currentSeasonStatus,
      lastSettlementStatus: enumByName(ClubFinancePaymentStatuses, value.lastSettlementStatus) ?? fallback.lastSettlementStatus,
    });
  }
}
