/*
 * Checks which difficulty parameters a live match plays on and who is put on to bowl first. Each
 * test gives a FakeCareer its level before makeMatch builds the match, then reads the result from
 * the controller's match. Passing a null seed gives the career match, while leaving the seed at
 * the fixture's default gives the challenge match that ignores the career.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captainAssist, diff } from '../../../../src/match/live/difficulty';
import { promptOpeningBowler } from '../../../../src/match/live/ball/rotation';
import { diffParamsFor, testDiffParams } from '../../../../src/match/rules/match_difficulty';
import { conditionsWith, FakeCareer, makeMatch } from './live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the difficulty in force', () => {
  it.each([
    ['easy', true],
    ['normal', false],
    ['hard', false],
  ] as const)("a career match on %s takes the career's level (assistant %s)", (level, assist) => {
    const career = new FakeCareer();
    career.difficulty = level;
    const m = makeMatch({ seed: null, career }).controller.match;
    expect(diff(m)).toBe(diffParamsFor(level));
    expect(captainAssist(m)).toBe(assist);
  });

  it('a challenge match plays on normal whatever the career says', () => {
    const career = new FakeCareer();
    career.difficulty = 'hard';
    const m = makeMatch({ career }).controller.match;
    expect(diff(m)).toBe(diffParamsFor('normal'));
  });

  it('simulating takes the simulation set; a Test the Test set', () => {
    const career = new FakeCareer();
    career.difficulty = 'easy';
    const m = makeMatch({ seed: null, career }).controller.match;
    m.s.simulating = true;
    // The simulation set hangs off the level's own parameters, so easy stays easy while simulating
    // and only the set changes.
    expect(diff(m)).toBe(diffParamsFor('easy').sim);
    const test = makeMatch({ seed: null, career, params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) }).controller.match;
    expect(diff(test)).toEqual(testDiffParams(diffParamsFor('easy')));
  });
});

describe('the opening bowler', () => {
  it("the user's pick opens the bowling with his line; while simulating the best bowler is taken", async () => {
    const { controller, ui } = makeMatch({ params: { userTeamId: 'awy' }, script: { 'opening-bowler-picker': undefined } });
    const m = controller.match;
    const pick = m.away.squad[8]!;
    // The sheet answers with the ninth man of the away squad without being shown, so the bowler
    // who opens can only come from the user's choice.
    vi.spyOn(ui, 'sheet').mockResolvedValue(pick as never);
    await promptOpeningBowler(m);
    expect(m.s.currentInnings.bowlers.map((b) => b.player)).toEqual([pick]);
    expect(m.s.commentaryLog[0]).toBe(`${pick.shortName} (RAF) opens the bowling.`);
    m.s.simulating = true;
    await promptOpeningBowler(m);
    // The keeper is left out, and on equal bowling the man earlier in the squad stays, because
    // only a strictly higher figure replaces him.
    const best = m.away.squad.slice(0, 11).filter((p) => p !== m.s.keeper).reduce((a, b) => (b.bowling > a.bowling ? b : a));
    expect(m.s.currentInnings.bowlers[0]!.player).toBe(best);
  });
});
