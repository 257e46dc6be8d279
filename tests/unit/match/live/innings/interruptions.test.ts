/*
 * Forces rain and drinks breaks on matches set to a chosen score and checks the balls left, the
 * revised target and any result that follows. Replacing one random stream after the start makes
 * the rain fall on demand with a cut of known length. Rain at the interval changes the limit for
 * the coming chase, while rain during the chase changes the innings in play and can end the match
 * on par. Speed is set to turbo where a break would otherwise hold play up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  maybeDrinksBreak,
  maybeRainInterruption,
  rainAtInterval,
  rainChances,
  rainMinimumBalls,
} from '../../../../../src/match/live/innings/interruptions';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { Innings } from '../../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../../src/models/live_state';
import type { RandomSource } from '../../../../../src/platform/random';
import { conditionsWith, makeMatch, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A match whose rain draws always fall, cutting `overs` overs (the draw is overs - 2). */
async function rainy(overs: number, o: MakeOptions = {}): Promise<LiveMatch> {
  const { controller } = makeMatch({ conditions: conditionsWith({ weather: { rainRisk: 0.9 } }), ...o });
  await controller.begin();
  controller.setSpeed('turbo');
  const m = controller.match;
  // The stream is replaced once the start is over. A draw of 0 lies under any positive chance, and
  // the stubbed integer sets the cut: rainy(6) returns 4, which stands for 6 overs or 36 balls.
  // Only these two methods exist on the stub, so code under test that drew in another way would
  // throw.
  m.s.seamRngs.set(1, { nextDouble: () => 0, nextInt: () => overs - 2 } as unknown as RandomSource);
  return m;
}

/** Puts the chase in play: a first innings of `first`, the chase at `runs`/`wickets` after `balls`. */
function chase(m: LiveMatch, first: number, runs: number, wickets: number, balls: number): Innings {
  const s = m.s;
  const one = s.currentInnings;
  one.runs = first;
  one.legalBalls = 120;
  s.firstInnings = one;
  s.secondInnings = true;
  const inn = new Innings(m.away, m.home, new BatterState(m.away.squad[0]!), new BatterState(m.away.squad[1]!), new BowlerState(m.home.squad[8]!), {
    target: first + 1,
    ballLimit: 120,
  });
  inn.runs = runs;
  inn.wickets = wickets;
  inn.legalBalls = balls;
  s.currentInnings = inn;
  // Home is fixed as the side that batted first whatever the toss gave, to match the teams of the
  // new innings and the results that name HOM.
  s.battingTeamFirst = m.home;
  s.bowlingTeamFirst = m.away;
  return inn;
}

describe('the chance of rain', () => {
  // Below 0.3 both chances are zero, and in the other two rows the interval's chance is 7.5 times
  // that of an over: 0.0225 / 0.003 and 0.18 / 0.024.
  it.each([
    [0.29, 0, 0],
    [0.3, 0.0225, 0.003],
    [0.65, 0.18, 0.024],
  ])('a rain chance of %f rains at the interval with %f and per over of the chase with %f', (p, interval, perOver) => {
    const c = rainChances(p);
    expect(c.interval).toBeCloseTo(interval, 10);
    expect(c.perOver).toBeCloseTo(perOver, 10);
  });

  it('a rain chance under 0.3 never rains, whatever the draw', async () => {
    const { controller } = makeMatch({ conditions: conditionsWith({ weather: { rainRisk: 0.29 } }) });
    await controller.begin();
    const m = controller.match;
    // Zero is the lowest possible draw, so if rain stays away even now its chance must be exactly
    // zero.
    m.s.seamRngs.set(1, { nextDouble: () => 0, nextInt: () => 0 } as unknown as RandomSource);
    expect(rainAtInterval(m, 161)).toEqual({ target: 161, rainCut: false });
    chase(m, 160, 50, 2, 60);
    await maybeRainInterruption(m);
    expect(m.s.rainFell).toBe(false);
  });

  it.each([
    ['six-ball', MatchRules.defaults, 30],
    ['hundred-ball', MatchRules.hundredBall, 25],
  ] as const)('under %s rules a cut never leaves fewer than %i balls', async (_, rules, least) => {
    const m = await rainy(7, { params: { rules } });
    expect(rainMinimumBalls(m)).toBe(least);
    // The limit sits just six balls above the floor. In the six-ball case 36 less a cut of 42
    // would fall below zero, so the floor of 30 decides.
    m.s.inn2BallLimit = least + 6;
    rainAtInterval(m, 101);
    expect(m.s.inn2BallLimit).toBe(least);
  });
});

describe('DLS in a T20 with a first innings of 160', () => {
  // Six overs are 36 balls, and 120 - 36 leaves 84, which is 14 overs.
  it('rain at the interval cutting to 84 balls revises the target to 121 from 14 overs', async () => {
    const m = await rainy(6);
    expect(rainAtInterval(m, 161)).toEqual({ target: 121, rainCut: true });
    expect(m.s.inn2BallLimit).toBe(84);
    expect(m.s.dlsApplied).toBe(true);
    expect(m.s.commentaryLog[0]).toBe('Rain at the innings break: 6 overs lost. Revised DLS target: 121 from 14 overs.');
  });

  // Four overs are 24 balls, so the limit falls from 120 to 96 although 60 have already been
  // bowled.
  it('a chase cut at 60 balls, 3 down, from 120 to 96 balls chases 131', async () => {
    const m = await rainy(4);
    const inn = chase(m, 160, 70, 3, 60);
    await maybeRainInterruption(m);
    expect([inn.ballLimit, inn.target, m.s.dlsApplied]).toEqual([96, 131, true]);
  });

  it('a revised target that is not lower is not applied and sets no DLS flag', async () => {
    const m = await rainy(4);
    const inn = chase(m, 160, 40, 3, 60);
    // The same cut at the same stage gave 131 in the case above. A target already at 120 is lower,
    // so it stands and the flag stays off, yet the innings still shrinks to 96 balls.
    inn.target = 120;
    await maybeRainInterruption(m);
    expect([inn.ballLimit, inn.target, m.s.dlsApplied]).toEqual([96, 120, false]);
  });

  // A cut of 24 from 120 would leave a limit of 96, behind the 100 balls already bowled, so
  // nothing remains to play and par decides. A score equal to par is a tie in the league but needs
  // a winner in a playoff.
  it.each([
    ['a league match', null, 'Match tied (DLS)', ''],
    ['a playoff', 'finalMatch', 'HOM won the Career finalMatch on tiebreak (DLS)', 'hom'],
  ] as const)('abandoned at 100 balls, 4 down, on the par of 128 with 128 made: %s', async (_, stage, text, winner) => {
    const m = await rainy(4, { seed: null, params: { playoffStage: stage } });
    chase(m, 160, 128, 4, 100);
    await maybeRainInterruption(m);
    expect(m.s.dlsPar).toBe(128);
    expect([m.s.matchOver, m.s.resultText, m.s.winnerId]).toEqual([true, text, winner]);
  });
});

describe('drinks', () => {
  // The break falls at the halfway over, rounded up: 300 balls give 150, the end of over 25, while
  // 270 give 22.5 overs and so 23, or 138 balls. The T20 and hundred-ball rows stand at exactly
  // half and still get none.
  it.each([
    ['an ODI of 50 overs', 'odi', MatchRules.defaults, 300, 150, true],
    ['an ODI of 50 overs, over 24', 'odi', MatchRules.defaults, 300, 144, false],
    ['an ODI cut to 45 overs', 'odi', MatchRules.defaults, 270, 138, true],
    ['a T20', 't20', MatchRules.defaults, 120, 60, false],
    ['a hundred-ball match', 't20', MatchRules.hundredBall, 100, 50, false],
  ] as const)('%s at %i of its balls: a break %s', async (_, format, rules, limit, balls, due) => {
    const { controller } = makeMatch({ params: { format, rules } });
    await controller.begin();
    controller.setSpeed('turbo');
    const m = controller.match;
    m.s.inn1BallLimit = limit;
    m.s.currentInnings.ballLimit = limit;
    m.s.currentInnings.legalBalls = balls;
    await maybeDrinksBreak(m);
    expect(m.s.drinksTaken.has(1)).toBe(due);
  });
});
