/**
 * What the calendar shows on a day: a match, a training session, a board
 * review or a background champions-league result. Each event belongs to one
 * calendar day, held at midnight; the career state keeps them by day and
 * saves them through the training list and the acknowledged board reviews
 * (match events are rebuilt from the fixtures, result events from the
 * background results).
 */

import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { TrainingFocus, TrainingSessionResult } from '../players/training_records';

export abstract class DayEvent {
  abstract readonly kind: 'match' | 'training' | 'boardReview' | 'championsLeagueResult';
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

/** A training session on the day. */
export class TrainingDayEvent extends DayEvent {
  readonly kind = 'training';
  focus: TrainingFocus;
  /** The session's result once it has been resolved; null until then. */
  result: TrainingSessionResult | null;

  constructor(date: LocalDateTime, focus: TrainingFocus, result: TrainingSessionResult | null = null) {
    super(date);
    this.focus = focus;
    this.result = result;
  }

  get isResolved(): boolean {
    return this.result !== null;
  }
}

/** Days after a league's final on which its board reviews the season. */
export const boardReviewDaysAfterFinal = 2;

/** The board's end-of-season review of one league's campaign. */
export class BoardReviewDayEvent extends DayEvent {
  readonly kind = 'boardReview';
  /** None only in saves older than several jobs at once. */
  readonly leagueId: string | null;
  acknowledged: boolean;

  constructor(date: LocalDateTime, leagueId: string | null, acknowledged = false) {
    super(date);
    this.leagueId = leagueId;
    this.acknowledged = acknowledged;
  }
}

/** The day a champions-league edition played without the coach was decided, with its outcome. */
export class ChampionsLeagueResultDayEvent extends DayEvent {
  readonly kind = 'championsLeagueResult';

  constructor(
    date: LocalDateTime,
    readonly result: { readonly cycleId: string; readonly champion: string; readonly runnerUp: string },
  ) {
    super(date);
  }
}

/** Display order within a day: training first, then matches, then everything else. */
export function dayEventRank(event: DayEvent): number {
  if (event instanceof TrainingDayEvent) return 0;
  if (event instanceof MatchDayEvent) return 1;
  return 2;
}
