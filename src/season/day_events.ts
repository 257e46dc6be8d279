/**
 * What the calendar shows on a day: a match, a training session or a board
 * review. Kept in the career state by day; saved through the training list and
 * the acknowledged board reviews.
 */

import type { Fixture } from '../models/fixture';
import type { LocalDateTime } from '../platform/local_date_time';
import type { SavedRecord } from './held_records';

/** Written by index. */
export const TrainingFocuses = ['batting', 'bowling', 'fielding', 'fitness', 'mentalConditioning'] as const;
export type TrainingFocus = (typeof TrainingFocuses)[number];

export class MatchDayEvent {
  readonly kind = 'match';
  readonly date: LocalDateTime;
  readonly fixture: Fixture;

  constructor(date: LocalDateTime, fixture: Fixture) {
    this.date = date;
    this.fixture = fixture;
  }
}

export class TrainingDayEvent {
  readonly kind = 'training';
  readonly date: LocalDateTime;
  focus: TrainingFocus;
  /** The session's result once it has been resolved. */
  result: SavedRecord | null;

  constructor(date: LocalDateTime, focus: TrainingFocus, result: SavedRecord | null = null) {
    this.date = date;
    this.focus = focus;
    this.result = result;
  }
}

export class BoardReviewDayEvent {
  readonly kind = 'boardReview';
  readonly date: LocalDateTime;
  readonly leagueId: string | null;
  acknowledged: boolean;

  constructor(date: LocalDateTime, leagueId: string | null, acknowledged = false) {
    this.date = date;
    this.leagueId = leagueId;
    this.acknowledged = acknowledged;
  }
}

export type DayEvent = MatchDayEvent | TrainingDayEvent | BoardReviewDayEvent;
