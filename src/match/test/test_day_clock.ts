/**
 * The time of a five-day Test, counted in legal balls: the day in play, the balls bowled on it,
 * and each day's ball budget (540, or less when rain takes sessions). The headless Test and the
 * live Test screen advance one clock for the whole match.
 */

import { clamp, idiv } from '../../platform/int_math';
import { fullTestDayBalls, type MatchConditions } from '../conditions/match_conditions';

/** Legal balls of one session; a full day has three. */
export const testSessionBalls = 180;
/** Days of a Test. */
export const testMatchDays = 5;
/** Sessions of a day are numbered 0 to 2. */
const _lastSession = 2;

export interface TestDayClockOptions {
  /** Ball budgets of days 1 to 5; a missing day counts as 0. Five full days by default. */
  dayBudgets?: readonly number[];
  day?: number;
  ballsToday?: number;
}

export class TestDayClock {
  private _day: number;
  private _ballsToday: number;
  /** Ball budgets of days 1 to 5 (index 0 is day 1). */
  readonly dayBudgets: readonly number[];
  // The current day's budget and the balls of the days after it, kept with the day: the time left
  // in the match is asked every ball.
  private _availableToday = 0;
  private _laterDaysBalls = 0;

  constructor(o: TestDayClockOptions = {}) {
    this._day = o.day ?? 1;
    this._ballsToday = o.ballsToday ?? 0;
    const given = o.dayBudgets;
    const budgets: number[] = [];
    for (let i = 0; i < testMatchDays; i++) budgets.push(given?.[i] ?? (given === undefined ? fullTestDayBalls : 0));
    this.dayBudgets = Object.freeze(budgets);
    this._dayChanged();
  }

  /** A clock at the start of day 1 with the rain budgets of these conditions. */
  static forConditions(conditions: MatchConditions): TestDayClock {
    return new TestDayClock({ dayBudgets: conditions.testDayBudgets });
  }

  /** The current day, 1 to 5; 6 or more once the match time is used up. */
  get day(): number {
    return this._day;
  }

  /** Legal balls bowled on the current day. */
  get ballsToday(): number {
    return this._ballsToday;
  }

  get ballsAvailableToday(): number {
    return this._availableToday;
  }

  get ballsLeftInMatch(): number {
    if (this._day > testMatchDays) return 0;
    return clamp(this._availableToday - this._ballsToday, 0, fullTestDayBalls) + this._laterDaysBalls;
  }

  get ballsLeftInSession(): number {
    const available = this.ballsAvailableToday;
    if (this.ballsToday >= available) return 0;
    const end = clamp((this.sessionOfDay + 1) * testSessionBalls, 0, available);
    return clamp(end - this.ballsToday, 0, testSessionBalls);
  }

  /** The session in play, 0 to 2. */
  get sessionOfDay(): number {
    return clamp(idiv(this.ballsToday, testSessionBalls), 0, _lastSession);
  }

  /** Legal balls bowled in the session in play. */
  get ballsIntoSession(): number {
    return this.ballsToday - testSessionBalls * this.sessionOfDay;
  }

  get timeExpired(): boolean {
    return this.ballsLeftInMatch < 1;
  }

  /** Counts one legal ball of the day and returns the day's new count. */
  tickLegalBall(): number {
    this._ballsToday += 1;
    return this._ballsToday;
  }

  startNextDay(): void {
    this._day += 1;
    this._ballsToday = 0;
    this._dayChanged();
  }

  private _dayChanged(): void {
    const day = this._day;
    this._availableToday = day > testMatchDays ? 0 : this.dayBudgets[clamp(day - 1, 0, testMatchDays - 1)]!;
    let later = 0;
    for (let d = Math.max(day, 1) + 1; d <= testMatchDays; d++) later += this.dayBudgets[d - 1]!;
    this._laterDaysBalls = later;
  }
}
