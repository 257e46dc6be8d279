/*
 * Pins the ready-made rule sets and one hand-built set: their serialised form, how they split
 * balls into ends, when a power surge may start and which overs it covers, and the progress text.
 * The short JSON keys and their order are held as a fixed format, so a renamed or moved key fails
 * here. The tests share only the static sets and change none of them, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';

describe('MatchRules', () => {
  it.each<[string, MatchRules, [string, number][]]>([
    ['default', MatchRules.defaults, [['imp', 1]]],
    ['plain', MatchRules.plain, [['imp', 0]]],
    [
      'surge',
      MatchRules.surge,
      [
        ['pp', 4],
        ['imp', 0],
        ['pso', 2],
        ['psf', 10],
      ],
    ],
    [
      'hundred-ball',
      MatchRules.hundredBall,
      [
        ['imp', 0],
        ['bps', 5],
        ['spe', 2],
        ['ib', 100],
        ['ppb', 25],
        ['mbb', 20],
        ['mcs', 2],
        ['nbp', 2],
      ],
    ],
  ])('the %s set serialises key for key, in order', (_name, rules, entries) => {
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(rules.toJson())).toEqual(entries);
  });

  it('writes every non-default field of a hand-built set in field order', () => {
    const rules = new MatchRules({
      powerplayOvers: 0,
      impactMode: 'impact',
      powerSurgeOvers: 3,
      powerSurgeFrom: 8,
      ballsPerSet: 8,
      setsPerEnd: 3,
      inningsBalls: 96,
      powerplayBalls: 0,
      maxBallsPerBowler: 0,
      maxConsecutiveSets: 3,
      noBallPenalty: 0,
    });
    expect(Object.keys(rules.toJson())).toEqual(['pp', 'imp', 'pso', 'psf', 'bps', 'spe', 'ib', 'ppb', 'mbb', 'mcs', 'nbp']);
    // Present-but-zero optionals are still written; only absent ones are left out.
    expect(rules.toJson().pp).toBe(0);
    expect(rules.toJson().ppb).toBe(0);
  });

  it('groups balls into ends under six-ball and hundred-ball rules', () => {
    const six = MatchRules.defaults;
    const hundred = MatchRules.hundredBall;
    // Under hundred-ball rules an end is 2 sets of 5 balls, so 10; ball 5 closes a set but does
    // not change ends.
    expect([six.ballsPerEnd, hundred.ballsPerEnd]).toEqual([6, 10]);
    expect([six.isSixBall, MatchRules.surge.isSixBall, hundred.isSixBall]).toEqual([true, true, false]);
    expect([six.changesEndsAt(0), six.changesEndsAt(5), six.changesEndsAt(6), six.changesEndsAt(12)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect([hundred.changesEndsAt(0), hundred.changesEndsAt(5), hundred.changesEndsAt(10)]).toEqual([false, false, true]);
    // The position is a remainder that stays non-negative: 13 balls give 3 in ten-ball ends and 1
    // in six-ball ends, while -1 gives 5, where a bare % would give -1.
    expect([hundred.ballInEndAt(13), hundred.ballInEndAt(10), six.ballInEndAt(13), six.ballInEndAt(-1)]).toEqual([3, 0, 1, 5]);
  });

  it.each<[number, number[]]>([
    [20, [10, 11, 12, 13, 14, 15, 16, 17, 18]],
    [14, [7, 8, 9, 10, 11, 12]],
    [6, [3, 4]],
    [2, [0]],
    [1, []],
  ])('under the surge set an innings of %i overs may take its surge in overs %j', (inningsOvers, overs) => {
    const allowed: number[] = [];
    // Runs one past the last over index, so a surge starting at over inningsOvers is shown to be
    // refused too.
    for (let over = 0; over <= inningsOvers; over++) {
      if (MatchRules.surge.canElectPowerSurgeAt(over, inningsOvers)) allowed.push(over);
    }
    // The last start leaves room for both surge overs: in a 20-over innings that is 18, covering
    // overs 18 and 19. A one-over innings has no room at all.
    expect(allowed).toEqual(overs);
  });

  it('offers no surge where the rules have none', () => {
    expect(MatchRules.defaults.canElectPowerSurgeAt(10, 20)).toBe(false);
    expect(MatchRules.defaults.isPowerSurgeOver(10, 10)).toBe(false);
  });

  it('knows the overs of a surge once started', () => {
    const r = MatchRules.surge;
    expect([r.isPowerSurgeOver(10, 9), r.isPowerSurgeOver(10, 10), r.isPowerSurgeOver(10, 11), r.isPowerSurgeOver(10, 12)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(r.isPowerSurgeOver(null, 11)).toBe(false);
    expect(r.isPowerSurgeOver(undefined, 11)).toBe(false);
    // Over 0 is a real start, so a missing start has to be recognised by null or undefined and not
    // by truthiness.
    expect(r.isPowerSurgeOver(0, 0)).toBe(true);
  });

  it.each<[MatchRules, number, string]>([
    [MatchRules.defaults, 0, '0.0'],
    [MatchRules.defaults, 43, '7.1'],
    [MatchRules.defaults, 120, '20.0'],
    [MatchRules.surge, 5, '0.5'],
    [MatchRules.hundredBall, 0, '0 BALLS'],
    [MatchRules.hundredBall, 57, '57 BALLS'],
  ])('progress text of %o after %i balls reads %s', (rules, balls, text) => {
    // 43 balls are 7 whole overs and 1 ball, hence 7.1; the digit after the dot counts balls, not
    // tenths.
    expect(rules.inningsProgressText(balls)).toBe(text);
  });
});
