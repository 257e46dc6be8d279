import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishedTestInnings, rainShortened, superOverCard, testPanelFeed } from '../../../../src/screens/match/match_feeds';
import { TestDayClock } from '../../../../src/match/test/test_day_clock';
import { conditionsWith, makeMatch } from '../../match/live/live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('what the screen feeds its panel and card', () => {
  it.each([
    [175, false, 'MORNING', 5],
    [180, false, 'AFTERNOON', 180],
    [400, true, 'NIGHT', 140],
  ])('a Test at %i balls of the day (day/night %s): "%s", %i balls left in the session', (balls, dayNight, label, left) => {
    const m = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test', dayNightTest: dayNight }) }).controller.match;
    m.s.testClock = new TestDayClock({ day: 2, ballsToday: balls });
    expect(testPanelFeed(m)).toMatchObject({ sessionLabel: label, ballsLeftInSession: left });
  });

  it('a white-ball match has no session, no lead and no Test innings', () => {
    const m = makeMatch().controller.match;
    expect(testPanelFeed(m)).toEqual({ sessionLabel: null, ballsLeftInSession: null, lead: 0 });
    expect(finishedTestInnings(m)).toEqual([]);
    expect(superOverCard(m)).toBeNull();
  });

  it('a Test hands over its finished innings, never the one in play', () => {
    const m = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) }).controller.match;
    const first = m.s.currentInnings;
    m.s.testInnings = [first];
    expect(finishedTestInnings(m)).toEqual([]);
    m.s.currentInnings = Object.create(first);
    expect(finishedTestInnings(m)).toEqual([first]);
  });

  it('the super overs come as rounds: the past pairs, then the round in play', () => {
    const m = makeMatch().controller.match;
    const s = m.s;
    const [a, b, c, d] = [s.currentInnings, Object.create(s.currentInnings), Object.create(s.currentInnings), Object.create(s.currentInnings)];
    s.mainInn2 = a;
    s.superOverNo = 2;
    s.soPast = [b, c];
    s.soInn1 = d;
    s.currentInnings = a;
    const card = superOverCard(m)!;
    expect(card.rounds).toEqual([[b, c], [d, a]]);
    expect([card.label, card.roundNumber, card.finished]).toEqual(['Super Over', 2, false]);
  });

  it.each([
    ['a full chase', false, 120, false],
    ['a chase cut by rain', true, 84, true],
    ['a first innings', false, 84, false],
  ])('%s carries the rain mark: %s', (_, chase, limit, mark) => {
    const m = makeMatch().controller.match;
    m.s.secondInnings = chase;
    m.s.inn2BallLimit = limit;
    expect(rainShortened(m)).toBe(mark);
  });
});
