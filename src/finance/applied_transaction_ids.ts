/**
 * The ids of the money transactions a club has applied: at most 100,000, each
 * trimmed and 1..512 characters, in first-seen order.
 *
 * An immutable value that adding an id does not copy: records made one after
 * another share one append-only log, each seeing the first `size` ids of it.
 * Only adding to a record that is not the newest of its log copies the ids it
 * sees into a log of its own.
 */

import { boundedFinanceId } from './club_finance_core';

export const maxAppliedTransactionIds = 100_000;

class _IdLog {
  readonly order: string[] = [];
  readonly index = new Map<string, number>();

  push(id: string): void {
    this.index.set(id, this.order.length);
    this.order.push(id);
  }
}

export class AppliedTransactionIds implements Iterable<string> {
  private readonly _log: _IdLog;
  readonly size: number;

  private constructor(log: _IdLog, size: number) {
    this._log = log;
    this.size = size;
    Object.freeze(this);
  }

  static readonly empty = new AppliedTransactionIds(new _IdLog(), 0);

  /** The first 100,000 distinct ids of the list, trimmed, those of 1..512 characters only. */
  static of(ids: Iterable<unknown>): AppliedTransactionIds {
    if (ids instanceof AppliedTransactionIds) return ids;
    const log = new _IdLog();
    for (const id of ids) {
      if (log.order.length >= maxAppliedTransactionIds) break;
      const trimmed = boundedFinanceId(id);
      if (trimmed !== null && !log.index.has(trimmed)) log.push(trimmed);
    }
    return new AppliedTransactionIds(log, log.order.length);
  }

  /** Whether the exact text is among the ids. */
  has(id: string): boolean {
    const at = this._log.index.get(id);
    return at !== undefined && at < this.size;
  }

  get isFull(): boolean {
    return this.size >= maxAppliedTransactionIds;
  }

  /** The ids with this one (trimmed, bounded, not full) at the end; the same value when it is held. */
  with(id: string): AppliedTransactionIds {
    if (this.has(id)) return this;
    let log = this._log;
    if (log.order.length !== this.size) {
      log = new _IdLog();
      for (let i = 0; i < this.size; i++) log.push(this._log.order[i]!);
    }
    log.push(id);
    return new AppliedTransactionIds(log, this.size + 1);
  }

  /**
   * The ids without the oldest `count` of those `forgettable` lets go, the
   * others kept in their order; null when fewer than `count` may go.
   */
  withoutOldest(count: number, forgettable: (id: string) => boolean): AppliedTransactionIds | null {
    if (count <= 0) return this;
    const log = new _IdLog();
    let left = count;
    for (const id of this) {
      if (left > 0 && forgettable(id)) left -= 1;
      else log.push(id);
    }
    return left > 0 ? null : new AppliedTransactionIds(log, log.order.length);
  }

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this.size; i++) yield this._log.order[i]!;
  }
}
