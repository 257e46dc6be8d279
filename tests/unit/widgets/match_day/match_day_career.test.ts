/*
 * Checks that the match-day view reads through to the shared career state: a difficulty set on the
 * state shows up in the view, a fixture without a stored summary gives null, and this fixture's
 * rules are six-ball.
 */
import { describe, expect, it } from 'vitest';
import { careerState } from '../../../../src/season/career';
import { matchDayCareer } from '../../../../src/widgets/match_day/match_day_career';
import { fixture } from '../../support/scorecard_fakes';

describe('the match-day view of the career', () => {
  it('reads today, the difficulty, stored summaries and fixture rules from the shared career state', () => {
    const state = careerState();
    state.career.matchDifficulty = 'easy';
    const career = matchDayCareer();
    expect(career.today.equals(state.calendar.today)).toBe(true);
    expect(career.matchDifficulty).toBe('easy');
    expect(career.summaryFor(fixture('mum', 'che'))).toBeNull();
    expect(career.matchRulesForFixture(fixture('mum', 'che')).isSixBall).toBe(true);
  });
});
