/**
 * What the career calendar shows on a day: a match, a training session, a
 * board review, a champions-league result. Each event belongs to one calendar
 * day, held at midnight.
 */

import type { Fixture } from '../models/fixture';
import type { LocalDateTime } from '../platform/local_date_time';

export abstract class DayEvent {
  /** The calendar day (midnight) the event belongs to. */
  readonly date: LocalDateTime;

  protected constructor(date: LocalDateTime) {
    this.date = date.dateOnly;
  }
}

/** A fixture played or to be played on the day. */
export class MatchDayEvent extends DayEvent {
  readonly fixture: Fixture;

  constructor(date: LocalDateTime, fixture: Fixture) {
    super(date);
    this.fixture = fixture;
  }
}

export interface TrainingDayEventOptions {
  date: LocalDateTime;
  /** The session's focus, by the training family's name for it. */
  focus: string;
  /** What the session gave, once trained; null until then. */
  result?: string | null;
}

/** A training session on the day. */
export class TrainingDayEvent extends DayEvent {
  readonly focus: string;
  readonly result: string | null;

  constructor(o: TrainingDayEventOptions) {
    super(o.date);
    this.focus = o.focus;
    this.result = o.result ?? null;
  }

  get isResolved(): boolean {
    return this.result !== null;
  }

  copyWith(changes: Partial<TrainingDayEventOptions>): TrainingDayEvent {
    return new TrainingDayEvent({ date: this.date, focus: this.focus, result: this.result, ...changes });
  }
}

export interface BoardReviewDayEventOptions {
  date: LocalDateTime;
  leagueId: string;
  acknowledged?: boolean;
}

/** The board's end-of-season review of one league's campaign. */
export class BoardReviewDayEvent extends DayEvent {
  readonly leagueId: string;
  readonly acknowledged: boolean;

  constructor(o: BoardReviewDayEventOptions) {
    super(o.date);
    this.leagueId = o.leagueId;
    this.acknowledged = o.acknowledged ?? false;
  }

  copyWith(changes: Partial<BoardReviewDayEventOptions>): BoardReviewDayEvent {
    return new BoardReviewDayEvent({
      date: this.date,
      leagueId: this.leagueId,
      acknowledged: this.acknowledged,
      ...changes,
    });
  }
}

/** Display order within a day: training first, then matches, then everything else. */
export function dayEventRank(event: DayEvent): number {
  if (event instanceof TrainingDayEvent) return 0;
  if (event instanceof MatchDayEvent) return 1;
  return 2;
}
