/*
 * Pins the bonus a team gets from its current run of equal results, first as a plain calculation
 * and then as read from the league table.
 */
import { describe, expect, it } from 'vitest';
import { TeamStanding } from '../../../../src/models/team_standing';
import { formBonus, formBonusOfRun } from '../../../../src/season/form_bonus';
import { coachingState } from './day_loop_fixture';

describe('the form bonus of a run', () => {
  it.each([
    { recent: [], bonus: 0 },
    { recent: [true], bonus: 0 },
    { recent: [null, true, true], bonus: 0 },
    { recent: [true, false, false], bonus: 0 },
    { recent: [true, true], bonus: 0.027 },
    { recent: [false, false, false, true], bonus: -0.039 },
    { recent: [true, true, true, true, true], bonus: 0.05 },
  ])('$recent gives $bonus', ({ recent, bonus }) => {
    // The run is counted from the front of the list and ends at the first different result: three
    // losses and then a win give -0.039, while a leading null gives 0. A run of one earns nothing.
    expect(formBonusOfRun(recent)).toBeCloseTo(bonus, 10);
  });

  it("reads the team's row of the active league; none without a row", () => {
    const state = coachingState();
    state.leagues.leagues[0]!.standings.set('kol', new TeamStanding({ recentResults: [true, true, true] }));
    expect(formBonus(state, 'kol')).toBeCloseTo(0.039, 10);
    expect(formBonus(state, 'nobody')).toBe(0);
  });
});
