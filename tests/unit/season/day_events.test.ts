/*
 * Checks the small value objects that stand for things happening on a calendar day, and the rank
 * that orders them within it. One evening time and one fixture serve all the tests; sharing them
 * is harmless because the events change only through copies.
 */
import { describe, expect, it } from 'vitest';
import { Fixture } from '../../../src/models/fixture';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import {
  BoardReviewDayEvent,
  MatchDayEvent,
  TrainingDayEvent,
  dayEventRank,
} from '../../../src/season/day_events';

/**
 * A time well away from midnight, so an event that kept its time of day would fail the first test.
 */
const evening = LocalDateTime.of(2026, 4, 3, 19, 30);
const fixture = new Fixture({ date: evening, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'v', city: 'c' });

describe('day events', () => {
  it('hold their calendar day at midnight, whatever time they are made with', () => {
    const events = [
      new MatchDayEvent(evening, fixture),
      new TrainingDayEvent({ date: evening, focus: 'batting' }),
      new BoardReviewDayEvent({ date: evening, leagueId: 'ipl' }),
    ];
    for (const e of events) expect(e.date.toIso()).toBe('2026-04-03T00:00:00.000');
  });

  it('start unresolved and unacknowledged, and change only in copies', () => {
    const training = new TrainingDayEvent({ date: evening, focus: 'bowling' });
    const review = new BoardReviewDayEvent({ date: evening, leagueId: 'psl' });
    expect([training.isResolved, review.acknowledged]).toEqual([false, false]);
    // A result is all it takes to make a training day resolved; what it contains does not matter
    // here. The focus is not passed, so it must carry over from the original.
    const done = training.copyWith({ result: { toJson: () => 'sharp' } });
    const seen = review.copyWith({ acknowledged: true });
    expect([done.isResolved, done.focus, seen.acknowledged, seen.leagueId]).toEqual([true, 'bowling', true, 'psl']);
    // Asked again after copying, to show that the originals did not change along with their
    // copies.
    expect([training.isResolved, review.acknowledged]).toEqual([false, false]);
  });

  it('rank training before matches before everything else', () => {
    // Listed in reverse on purpose: a lower rank comes first, so sorting by rank gives training,
    // match, then review.
    expect([
      dayEventRank(new BoardReviewDayEvent({ date: evening, leagueId: 'ipl' })),
      dayEventRank(new MatchDayEvent(evening, fixture)),
      dayEventRank(new TrainingDayEvent({ date: evening, focus: 'fitness' })),
    ]).toEqual([2, 1, 0]);
  });
});
