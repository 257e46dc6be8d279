/*
 * Plays limited-overs matches through simulateMatch, mostly CHE away at MUM, and checks the result
 * against the seed, the conditions, the rules and the line-ups. The engine is not scripted, so
 * figures are compared with each other rather than with fixed scores, and firstSeed looks for a
 * match that ended the way a test needs. Where the result alone cannot show what happened, the
 * onDelivery callback collects the balls. Without a city the home side bats first, so there MUM
 * sets the total and CHE chases.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { ArgumentError } from '../../../../src/platform/errors';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SimResult } from '../../../../src/match/sim_result';
import { simulateMatch, teamLedBySheet } from '../../../../src/season/simulator/simulate_match';
import type { SimDelivery } from '../../../../src/season/simulator/white_ball_innings';
import { conditionsWith, eleven, resultJson, side } from './sim_fixtures';

const mum = HomeLeagueSides.teamById('mum');
const che = HomeLeagueSides.teamById('che');

/**
 * Tries seeds 1 to 199 in order and returns the first one whose match passes the test. It throws
 * when none does, so a test cannot go on with a match of the wrong kind.
 */
function firstSeed(test: (r: SimResult) => boolean, o: Parameters<typeof simulateMatch>[3] = {}): [number, SimResult] {
  for (let seed = 1; seed < 200; seed++) {
    const r = simulateMatch(che, mum, seed, o);
    if (test(r)) return [seed, r];
  }
  throw new Error('no seed found');
}

describe('repeatability', () => {
  it('gives the same result twice for a seed, scorecards and all', () => {
    const o = { city: 'Mumbai', date: LocalDateTime.day(2026, 4, 12) };
    const a = simulateMatch(che, mum, 42, o);
    const b = simulateMatch(che, mum, 42, o);
    expect(resultJson(a)).toBe(resultJson(b));
    expect(a.battingLines.size).toBeGreaterThan(4);
    expect(resultJson(simulateMatch(che, mum, 43, o))).not.toBe(resultJson(a));
  });

  it('gives the same result whether or not anyone reads it ball by ball', () => {
    for (const matchRules of [MatchRules.defaults, MatchRules.hundredBall]) {
      // The listener does nothing, so a difference in the results could come only from the
      // simulation running differently when somebody listens.
      const read = simulateMatch(che, mum, 7, { matchRules, onDelivery: () => {} });
      expect(resultJson(simulateMatch(che, mum, 7, { matchRules }))).toBe(resultJson(read));
    }
  });

  it('varies without a seed', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) seen.add(resultJson(simulateMatch(che, mum)));
    expect(seen.size).toBe(3);
  });
});

describe('result texts', () => {
  it('a successful chase wins by the wickets in hand', () => {
    const [, r] = firstSeed((x) => x.secondRuns > x.firstRuns);
    expect(r.winnerId).toBe('che');
    expect(r.resultText).toBe(`CHE ${r.secondRuns}/${r.secondWickets} beat MUM ${r.firstRuns}/${r.firstWickets} by ${10 - r.secondWickets} wkts`);
    // Before the last ball the chasers are at most level, so their winning margin cannot exceed
    // what that ball brought.
    expect(r.secondRuns - r.firstRuns).toBeLessThanOrEqual(6);
  });

  it('a defended total wins by the runs between the scores', () => {
    const [, r] = firstSeed((x) => x.firstRuns > x.secondRuns);
    expect(r.winnerId).toBe('mum');
    expect(r.resultText).toBe(
      `MUM ${r.firstRuns}/${r.firstWickets} beat CHE ${r.secondRuns}/${r.secondWickets} by ${r.firstRuns - r.secondRuns} runs`,
    );
    expect(r.commercialContext.winnerTeamId).toBe('mum');
  });

  it('a washed-out day is abandoned before a ball', () => {
    const balls: SimDelivery[] = [];
    const r = simulateMatch(che, mum, 1, {
      conditions: conditionsWith('t20', { abandoned: true }),
      onDelivery: (d) => balls.push(d),
    });
    expect(resultJson(r)).toBe(resultJson(SimResult.washedOut()));
    expect(r.winnerId).toBe('--NR--');
    expect(r.resultText).toBe('Match abandoned: persistent rain. Points shared.');
    expect(balls).toHaveLength(0);
  });

  it('a fixture washed out in the league is only shortened in a knockout', () => {
    let date = LocalDateTime.day(2026, 7, 1);
    // The weather follows from the city, date and home side, so a date that forFixture calls
    // abandoned is abandoned again when simulateMatch gets the same three. The search starts in
    // July and moves on one day at a time.
    while (!MatchConditions.forFixture('Mumbai', date, { homeTeamId: 'mum' }).abandoned) date = date.addDays(1);
    expect(simulateMatch(che, mum, 3, { city: 'Mumbai', date }).abandoned).toBe(true);
    const knockout = simulateMatch(che, mum, 3, { city: 'Mumbai', date, knockout: true });
    expect(knockout.abandoned).toBe(false);
    expect(knockout.firstBalls).toBeGreaterThan(0);
  });

  // The limit is given in overs but checked in balls: 12 overs of six make 72, and 16 sets of five
  // make 80.
  it.each([
    ['six-ball', MatchRules.plain, 12, ' (rain-reduced, 12 ov/side)', 72],
    ['hundred-ball', MatchRules.hundredBall, 16, ' (rain-reduced, 80 balls/side)', 80],
  ])('a rain-reduced %s match says so and plays the shorter innings', (_n, rules, overs, tail, balls) => {
    const balled: number[] = [];
    const r = simulateMatch(che, mum, 8, {
      matchRules: rules,
      conditions: conditionsWith('t20', { oversPerSide: overs }),
      onDelivery: (d) => balled.push(d.legalBalls),
    });
    expect(r.resultText.endsWith(tail)).toBe(true);
    expect(r.rainAffected).toBe(true);
    expect(r.ballsPerSide).toBe(balls);
    expect(Math.max(...balled)).toBeLessThanOrEqual(balls);
    expect(r.firstBalls).toBeLessThanOrEqual(balls);
  });
});

describe('set-up', () => {
  it('without a city the home side bats first, with no conditions and twenty overs', () => {
    const formats = new Set<string>();
    const r = simulateMatch(che, mum, 5, { onDelivery: (d) => formats.add(`${d.format}/${d.ballLimit}`) });
    // Null stands for the usual order, home side first, and homeBattedFirst reads it that way.
    expect(r.firstBattingTeamId).toBeNull();
    expect(r.homeBattedFirst('mum')).toBe(true);
    expect([r.ballsPerSide, r.rainAffected, r.target]).toEqual([120, false, r.firstRuns + 1]);
    expect([...formats]).toEqual(['t20/120']);
    expect(r.fallOfWickets.map((f) => f.teamId)).toEqual(['mum', 'che']);
  });

  it('with a city the toss can put the away side in first', () => {
    let date = LocalDateTime.day(2026, 4, 1);
    let r = simulateMatch(che, mum, 2, { city: 'Chennai', date });
    // The seed stays at 2 and just the date moves, until a match is played in which the away side
    // went in first. Null means that the home side did.
    while (r.firstBattingTeamId === null || r.abandoned) {
      date = date.addDays(1);
      r = simulateMatch(che, mum, 2, { city: 'Chennai', date });
    }
    expect(r.firstBattingTeamId).toBe('che');
    expect(r.fallOfWickets[0]!.teamId).toBe('che');
    // awayRunsOf takes the home id and gives the other side's runs, here those of the first
    // innings.
    expect(r.awayRunsOf('mum')).toBe(r.firstRuns);
  });

  it('an ODI without a city plays fifty overs a side under neutral conditions', () => {
    const limits = new Set<number>();
    const r = simulateMatch(che, mum, 6, { format: 'odi', onDelivery: (d) => limits.add(d.ballLimit) });
    expect([...limits]).toEqual([300]);
    expect(r.ballsPerSide).toBe(300);
  });

  it("the user's side plays the first eleven of its squad as he ordered it", () => {
    // The spread copies the squad first, because reverse works in place and would reorder the
    // shared MUM team for later tests.
    const squad = [...mum.squad].reverse();
    const user = side('usr', squad);
    const r = simulateMatch(che, user, 4, { userTeamId: 'usr', matchRules: MatchRules.plain });
    expect(r.playingXIs.get('usr')).toEqual(squad.slice(0, 11).map((p) => p.id));
  });

  it('a bowl-first sheet leads the XI of the side that bowls first, when impact players are allowed', () => {
    const user = side('usr', [...che.squad]);
    const sheet = [...che.squad].reverse().map((p) => p.id);
    const sheets = new Map([['usr', sheet]]);
    // No city is given, so MUM as the home side bats first and the user's side bowls first, which
    // brings the sheet into play.
    const withImpact = simulateMatch(user, mum, 4, { userTeamId: 'usr', bowlFirstSheets: sheets });
    // Cut to eleven because a twelfth id is added when an impact player comes in.
    expect(withImpact.playingXIs.get('usr')!.slice(0, 11)).toEqual(sheet.slice(0, 11));
    const plain = simulateMatch(user, mum, 4, {
      userTeamId: 'usr',
      bowlFirstSheets: sheets,
      matchRules: MatchRules.plain,
    });
    expect(plain.playingXIs.get('usr')).toEqual(che.squad.slice(0, 11).map((p) => p.id));
  });

  it('teamLedBySheet needs eleven known players', () => {
    const team = side('t', eleven('L').concat(eleven('M')));
    expect(teamLedBySheet(team, [1, 2, 3])).toBe(team);
    // All 22 squad ids are listed backwards; the unknown id at the end is dropped and nobody is
    // lost or doubled.
    const led = teamLedBySheet(team, [...team.squad].reverse().map((p) => p.id).concat([999999]));
    expect(led).not.toBe(team);
    expect(led.squad.map((p) => p.id)).toEqual([...team.squad].reverse().map((p) => p.id));
    expect([led.id, led.shortName]).toEqual([team.id, team.shortName]);
  });
});

describe('impact substitutions', () => {
  it('a first-innings swap is listed with both players, and the replaced player takes no part in the chase', () => {
    let swaps = 0;
    for (let seed = 1; seed < 60; seed++) {
      const balls: SimDelivery[] = [];
      const r = simulateMatch(che, mum, seed, { onDelivery: (d) => balls.push(d) });
      // Taking part means being striker, non-striker or bowler on at least one ball of that
      // innings; fielding is not seen here.
      const playsIn = (innings: number, id: number): boolean =>
        balls.some((d) => d.inningsNumber === innings && (d.striker.player.id === id || d.nonStriker.player.id === id || d.bowler.player.id === id));
      for (const [teamId, sub] of r.impactPlayers) {
        // Skips swaps whose incoming player was not seen in the first innings, since those may
        // have been made later, when the replaced player could still have a part in the chase.
        if (!playsIn(1, sub.inId)) continue;
        swaps += 1;
        const xi = r.playingXIs.get(teamId)!;
        expect(xi).toHaveLength(12);
        // The incoming player is added as the twelfth id and the replaced one stays listed, so the
        // list holds both.
        expect(xi[11]).toBe(sub.inId);
        expect(xi).toContain(sub.outId);
        expect(playsIn(2, sub.outId), `seed ${seed}`).toBe(false);
      }
    }
    // Without this count the loop could pass with nothing checked.
    expect(swaps).toBeGreaterThan(5);
  });
});

describe('refused sides', () => {
  it.each([
    ['away', 0],
    ['away', 1],
    ['home', 1],
  ] as const)('a %s side of %i players is an argument error that names it', (which, size) => {
    const short = side('tiny', eleven('Z').slice(0, size));
    const other = side('full', eleven('Y'));
    const call = (): SimResult => (which === 'away' ? simulateMatch(short, other, 1) : simulateMatch(other, short, 1));
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow('"tiny"');
    try {
      call();
    } catch (e) {
      expect((e as ArgumentError).argumentName).toBe(which);
    }
  });

  it('two players a side is enough for a match', () => {
    // With two players the first wicket leaves no partner, so one wicket ends an innings.
    const r = simulateMatch(side('a', eleven('P').slice(0, 2)), side('b', eleven('Q').slice(0, 2)), 1);
    expect(r.firstWickets).toBeLessThanOrEqual(1);
    expect(r.secondWickets).toBeLessThanOrEqual(1);
  });
});
