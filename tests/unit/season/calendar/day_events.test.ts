/*
 * Pins down what the calendar relies on in its day events: a date cut to midnight, the state they
 * start in, and the rank that orders events of one day.
 */
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  BoardReviewDayEvent,
  MatchDayEvent,
  TrainingDayEvent,
  dayEventRank,
} from '../../../../src/season/calendar/day_events';
import { TrainingSessionResult } from '../../../../src/season/players/training_records';

/**
 * Half past seven in the evening, so that an event keeping the time it was given would fail the
 * midnight check.
 */
const evening = LocalDateTime.of(2026, 4, 3, 19, 30);
const fixture = new Fixture({ date: evening, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'v', city: 'c' });

describe('day events', () => {
  it('hold their calendar day at midnight, whatever time they are made with', () => {
    const events = [
      new MatchDayEvent(evening, fixture),
      new TrainingDayEvent(evening, 'batting'),
      new BoardReviewDayEvent(evening, 'ipl'),
    ];
    for (const e of events) expect(e.date.toIso()).toBe('2026-04-03T00:00:00.000');
  });

  it('start unresolved and unacknowledged', () => {
    expect(new TrainingDayEvent(evening, 'bowling').isResolved).toBe(false);
    // A session result passed to the constructor is what makes training resolved; even a rest
    // session counts.
    expect(new TrainingDayEvent(evening, 'bowling', new TrainingSessionResult({ intensity: 'rest', focus: 'bowling' })).isResolved).toBe(true);
    expect(new BoardReviewDayEvent(evening, 'psl').acknowledged).toBe(false);
  });

  it('rank training before matches before everything else', () => {
    // Listed in reverse, so the expected ranks fall from 2 to 0; sorting ascending puts training
    // first.
    expect([
      dayEventRank(new BoardReviewDayEvent(evening, 'ipl')),
      dayEventRank(new MatchDayEvent(evening, fixture)),
      dayEventRank(new TrainingDayEvent(evening, 'fitness')),
    ]).toEqual([2, 1, 0]);
  });
});
