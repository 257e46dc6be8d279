/**
 * What the calendar shows on a day: a match, a training session or a board
 * review. Each event belongs to one calendar day, held at midnight; the career
 * state keeps them by day and saves them through the training list and the
 * acknowledged board reviews (match events are rebuilt from the fixtures).
 */

import type { Fixture } from '../models/fixture';
import type { LocalDateTime } from '../platform/local_date_time';
import type { SavedRecord } from './held_records';

/** Written by index. */
export const TrainingFocuses = ['batting', 'bowling', 'fielding', 'fitness', 'mentalConditioning'] as const;
export type TrainingFocus = (typeof TrainingFocuses)[number];

export abstract class DayEvent {
  abstract readonly kind: 'match' | 'training' | 'boardReview';
  /** The calendar day (midnight) the event belongs to. */
  readonly date: LocalDateTime;

  protected constructor(date: LocalDateTime) {
    this.date = date.dateOnly;
  }
}

/** A fixture played or to be played on the day. */
export class MatchDayEvent extends DayEvent {
  readonly kind = 'match';
  readonly fixture: Fixture;

  constructor(date: LocalDateTime, fixture: Fixture) {
    super(date);
    this.fixture = fixture;
  }
}

export interface TrainingDayEventOptions {
  date: LocalDateTime;
  focus: TrainingFocus;
  /** The session's result once it has been resolved; null until then. */
  result?: SavedRecord | null;
}

/** A training session on the day. */
export class TrainingDayEvent extends DayEvent {
  readonly kind = 'training';
  focus: TrainingFocus;
  result: SavedRecord | null;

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
  /** None only in saves older than several jobs at once. */
  leagueId: string | null;
  acknowledged?: boolean;
}

/** The board's end-of-season review of one league's campaign. */
export class BoardReviewDayEvent extends DayEvent {
  readonly kind = 'boardReview';
  readonly leagueId: string | null;
  acknowledged: boolean;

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
