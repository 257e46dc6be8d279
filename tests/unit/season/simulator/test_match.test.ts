/*
 * Plays full Test matches and checks the rules that join their innings: the follow-on, the target
 * for the last innings, the result text and the match lines. simulateTestMatch is run with
 * lopsided or equal sides to reach a given ending, while testSimResultOf gets hand-made innings
 * outcomes, so each kind of result can be set up by its totals. The closing test plays 24 seeded
 * matches between national sides and balances the recorded deliveries against the cards. It
 * patches two prototypes for that, which must be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommercialContextTracker, CommercialDeliveryFact } from '../../../../src/finance/commercial_context';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { testBowlersFreshness, testFollowOnEnforced } from '../../../../src/match/test/follow_on';
import { TestDayClock } from '../../../../src/match/test/test_day_clock';
import { BattingLine, BowlingLine, InningsCard, InningsExtras, InningsFow, InningsScore } from '../../../../src/models/scorecard';
import type { Team } from '../../../../src/models/team';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import type { SimResult } from '../../../../src/match/sim_result';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { TestInningsOutcome } from '../../../../src/season/simulator/test_innings';
import {
  mergedTestBatting,
  mergedTestBowling,
  simulateTestMatch,
  testFourthInningsTarget,
  testSimResultOf,
} from '../../../../src/season/simulator/test_match';
import { sideOf } from './test_fixtures';

const neutral = MatchConditions.neutral('test');

function play(away: Team, home: Team, seed: number, o: { conditions?: MatchConditions; userTeamId?: string } = {}): SimResult {
  return simulateTestMatch({
    away, home, city: null, date: null, conditions: o.conditions ?? neutral, enforceOverseasCap: true, awayFormBonus: 0,
    homeFormBonus: 0, seed, difficulty: null, userTeamId: o.userTeamId ?? null,
  });
}

/** The parts of a result that must repeat exactly, scorecards included. */
function snapshot(r: SimResult): unknown {
  return {
    winnerId: r.winnerId,
    text: r.resultText,
    figures: [r.firstRuns, r.firstWickets, r.firstBalls, r.secondRuns, r.secondWickets, r.secondBalls],
    cards: r.inningsCards.map((c) => c.toJson()),
    fow: r.fallOfWickets.map((f) => f.toJson()),
    batting: [...r.battingLines].map(([id, l]) => [id, l.toJson()]),
    bowling: [...r.bowlingLines].map(([id, l]) => [id, l.toJson(), l.effortBalls]),
    context: r.commercialContext.toJson(),
  };
}

describe('simulateTestMatch', () => {
  const strong = sideOf('HOM', 'HOM', 85, 85);
  const weak = sideOf('AWY', 'AWY', 25, 25);

  it('repeats exactly under a seed, scorecards included, and differs under another', () => {
    const home = sideOf('HOM', 'HOM', 60, 60);
    const away = sideOf('AWY', 'AWY', 60, 60);
    const one = snapshot(play(away, home, 42));
    expect(snapshot(play(away, home, 42))).toEqual(one);
    expect(snapshot(play(away, home, 43))).not.toEqual(one);
  });

  it('is what simulateMatch plays for a Test', () => {
    const home = sideOf('HOM', 'HOM', 60, 60);
    const away = sideOf('AWY', 'AWY', 60, 60);
    // The conditions and the seed are the same on both routes, so a setting that simulateMatch
    // filled in differently, such as a form bonus, would show up as a difference in play.
    const viaMatch = simulateMatch(away, home, 5, { format: 'test', conditions: neutral });
    expect(snapshot(viaMatch)).toEqual(snapshot(play(away, home, 5)));
  });

  it('makes a well-beaten side follow on and wins by an innings', () => {
    const r = play(weak, strong, 3);
    // Home bats first, and the away side appearing twice in a row is the follow-on: without it the
    // third card would be the home side's.
    expect(r.inningsCards.map((c) => c.teamId)).toEqual(['HOM', 'AWY', 'AWY']);
    expect(r.winnerId).toBe('HOM');
    const lead = r.firstRuns - r.secondRuns;
    // The away side's second innings is taken off the first-innings lead; what is left over is the
    // margin, and the winner has batted only once.
    const margin = lead - r.inningsCards[2]!.runs;
    expect(r.resultText).toMatch(new RegExp(` · HOM won by an innings and ${margin} runs$`));
    // Only the home side may enforce it: a weak home side bats again however far behind.
    const reverse = play(sideOf('AWY', 'AWY', 85, 85), sideOf('HOM', 'HOM', 25, 25), 3);
    expect(reverse.inningsCards.map((c) => c.teamId)).toEqual(['HOM', 'AWY', 'HOM']);
    expect(reverse.resultText).toContain(' · AWY won by an innings and ');
  });

  it('fields the eleven it is given: an eleven of 8 is all out at 7 and listed as 8', () => {
    const eight = sideOf('AWY', 'AWY', 25, 25, 8);
    const r = play(eight, strong, 11, { userTeamId: 'AWY' });
    expect(r.playingXIs.get('AWY')).toHaveLength(8);
    expect(r.playingXIs.get('HOM')).toHaveLength(11);
    const awayCards = r.inningsCards.filter((c) => c.teamId === 'AWY');
    expect(awayCards.length).toBeGreaterThan(0);
    for (const c of awayCards) expect(c.wickets).toBe(7);
    expect(r.resultText).toContain('HOM won by an innings');
  });

  it('draws on time when rain leaves too little of the match for a first innings', () => {
    class Rainy extends MatchConditions {
      override get testDayBudgets(): number[] {
        // Day one has 180 balls, 30 overs, and the other four days have none, so the first innings
        // uses up the whole match.
        return [180, 0, 0, 0, 0];
      }
    }
    // The spread hands the neutral values to the constructor; the getter lives on the class and is
    // not among them, so the override stays in force.
    const rainy = new Rainy({ ...neutral });
    const r = play(weak, strong, 2, { conditions: rainy });
    expect(r.winnerId).toBe('--DRAW--');
    expect(r.resultText).toBe('HOM: match ran out of time · Match drawn');
    expect([r.firstBalls, r.secondRuns, r.secondWickets, r.secondBalls]).toEqual([180, 0, 0, 0]);
    expect(r.rainAffected).toBe(false);
    expect(r.commercialContext.winnerTeamId).toBe('--DRAW--');
  });
});

describe('follow-on and fourth innings', () => {
  // A lead of 230 passes and 199 does not, and a second innings that was declared rules it out
  // even at 300. With 1700 balls left the flatness decides, 0.5 for and 0.6 against; at 1500 the
  // same 0.6 no longer matters but a freshness of 40 does. At 1000 neither counts: freshness 0 on
  // flatness 1 is still enforced.
  it.each<[string, number, boolean, number, number, number, boolean]>([
    // label, lead, second innings all out, balls left, home freshness, flatness, enforced
    ['1500 balls left is within 1620', 230, true, 1500, 60, 0.6, true],
    ['1700 balls left on a flat pitch', 230, true, 1700, 60, 0.6, false],
    ['1700 balls left on a pitch of 0.5', 230, true, 1700, 60, 0.5, true],
    ['tired bowlers (40)', 230, true, 1500, 40, 0.6, false],
    ['1000 balls left, whatever the bowlers and pitch', 230, true, 1000, 0, 1, true],
    ['a lead of 199', 199, true, 1000, 100, 0, false],
    ['a declared second innings', 300, false, 1000, 100, 0, false],
  ])('%s', (_, lead, allOut, balls, fresh, flatness, enforced) => {
    expect(testFollowOnEnforced(lead, allOut, balls, fresh, flatness)).toBe(enforced);
  });

  it('takes the home bowlers freshness as the mean of 100 less the stamina used', () => {
    // With nobody having bowled there is nothing to average, and the side counts as fully fresh.
    expect(testBowlersFreshness(new Map())).toBe(100);
    expect(testBowlersFreshness(new Map([[1, 70], [2, 10]]))).toBe(60);
    expect(testBowlersFreshness(new Map([[1, 120], [2, -20]]))).toBe(50);
  });

  // The two numbers are match totals: both innings of the side batting third, and the single one
  // of the other side. The target is the difference plus one: 530 - 480 + 1 = 51, and level scores
  // give 1. Null, not 0, says that no fourth innings is needed, as at 430 against 480.
  it.each<[string, boolean, number, number, number | null]>([
    ['bowled out again still behind: an innings win, no fourth innings', true, 430, 480, null],
    ['bowled out level: the other side needs 1', true, 480, 480, 1],
    ['bowled out ahead', true, 530, 480, 51],
    ['declared ahead', false, 600, 350, 251],
  ])('%s', (_, allOut, third, fourth, target) => {
    expect(testFourthInningsTarget(allOut, third, fourth)).toBe(target);
  });
});

// Results from innings outcomes, as the match hands them over.

const home = sideOf('HOM', 'Homers', 60, 60);
const away = sideOf('AWY', 'Aways', 60, 60);

/**
 * Builds an innings from its totals alone. The end is 'out' for bowled out, 'dec' for declared and
 * empty when time or the target stopped it; ten wickets by themselves do not set allOut. Balls are
 * fixed at 500 and the player maps are empty, so tests using it cannot rely on individual lines.
 */
function inns(team: Team, runs: number, wickets: number, end: 'out' | 'dec' | '' = 'out'): TestInningsOutcome {
  const fow = InningsFow.close(team.id, runs, 500, [], null, null);
  return new TestInningsOutcome({
    team, runs, wickets, balls: 500, declared: end === 'dec', allOut: end === 'out', batting: new Map(), bowling: new Map(), fow,
    score: new InningsScore({ teamId: team.id, runs, wickets, balls: 500, extras: new InningsExtras(), battingOrder: [] }),
  });
}

/**
 * Each squad has exactly eleven players, so it serves as the eleven. A tracker passed in can
 * already hold deliveries; otherwise each call gets a fresh one.
 */
function resultOf(innings: TestInningsOutcome[], tracker = new CommercialContextTracker()): SimResult {
  return testSimResultOf({ home, away, homeXi: home.squad, awayXi: away.squad, innings, tracker });
}

describe('testSimResultOf', () => {
  // Traced through the totals: 480 - (250 + 200) = 30 with one innings unused; 300 + 200 - 250 + 1
  // = 251 to win, reached three down, so by 10 - 3 = 7 wickets; 500 - 499 = 1, written as 'run' in
  // the singular. Wickets appear in the text unless the side was all out, and d marks a
  // declaration. 250 all out brings the totals level, a tie, while 240 for 6 ends 10 behind with
  // wickets standing, a draw.
  it.each<[string, TestInningsOutcome[], string, string]>([
    [
      'an innings win after the follow-on',
      [inns(home, 480, 10), inns(away, 250, 10), inns(away, 200, 10)],
      'HOM',
      'Homers 480, Aways 250 & 200 · Homers won by an innings and 30 runs',
    ],
    [
      'a win by wickets',
      [inns(home, 300, 10), inns(away, 250, 10), inns(home, 200, 7, 'dec'), inns(away, 251, 3, '')],
      'AWY',
      'Homers 300 & 200/7d, Aways 250 & 251/3 · Aways won by 7 wickets',
    ],
    [
      'a win by runs',
      [inns(home, 300, 10), inns(away, 250, 10), inns(home, 200, 10), inns(away, 249, 10)],
      'HOM',
      'Homers 300 & 200, Aways 250 & 249 · Homers won by 1 run',
    ],
    [
      'a tie: no name in the text',
      [inns(home, 300, 10), inns(away, 250, 10), inns(home, 200, 10), inns(away, 250, 10)],
      '',
      'Homers 300 & 200, Aways 250 & 250 · Match tied',
    ],
    [
      'a draw on time',
      [inns(home, 300, 10), inns(away, 250, 10), inns(home, 200, 10), inns(away, 240, 6, '')],
      '--DRAW--',
      'Homers 300 & 200, Aways 250 & 240/6 · Match drawn',
    ],
    ['a single innings', [inns(home, 312, 4, '')], '--DRAW--', 'Homers: match ran out of time · Match drawn'],
  ])('%s', (_, innings, winnerId, text) => {
    const r = resultOf(innings);
    expect([r.winnerId, r.resultText]).toEqual([winnerId, text]);
    expect(r.inningsCards).toHaveLength(innings.length);
    expect([r.firstBattingTeamId, r.target, r.ballsPerSide, r.superOver, r.abandoned]).toEqual([null, null, null, false, false]);
  });

  it('takes the figures from the first two innings, 0 for one not played', () => {
    // Second means the second innings played, not the away side's match total: the 200 made
    // following on is left out and secondRuns stays 250.
    const two = resultOf([inns(home, 480, 10), inns(away, 250, 10), inns(away, 200, 10)]);
    expect([two.firstRuns, two.firstWickets, two.secondRuns, two.secondWickets]).toEqual([480, 10, 250, 10]);
    const one = resultOf([inns(home, 312, 4, '')]);
    expect([one.firstRuns, one.firstBalls, one.secondRuns, one.secondBalls]).toEqual([312, 500, 0, 0]);
  });

  it('lists exactly each eleven', () => {
    const r = resultOf([inns(home, 300, 10), inns(away, 250, 10)]);
    expect(r.playingXIs.get('HOM')).toEqual(home.squad.map((p) => p.id));
    expect(r.playingXIs.get('AWY')).toEqual(away.squad.map((p) => p.id));
  });

  it('hands the tracker no winner for a tie, so no side gets a winner’s final-over credit', () => {
    // A last over defended against the away side: credited only when someone other than that side won.
    const tracker = new CommercialContextTracker();
    // One ball that could earn a final-over credit: five of six legal balls gone, a wicket to
    // bowler 77, and the batting side at 200 chasing 300.
    tracker.recordDelivery(
      new CommercialDeliveryFact({
        strikerId: 1, nonStrikerId: 2, bowlerId: 77, battingTeamId: 'AWY', inningsNumber: 4, isSecondInnings: true,
        teamRunsBefore: 200, wicketsBefore: 9, legalBallsBefore: 5, maxLegalBalls: 6, ballsPerOver: 6, target: 300,
        isLegalBall: true, isWicket: true, isBowlerWicket: true,
      }),
    );
    const tie = resultOf([inns(home, 300, 10), inns(away, 250, 10), inns(home, 200, 10), inns(away, 250, 10)], tracker);
    // The result marks a tie with an empty winner id, but the tracker gets null, since an id other
    // than AWY would read as a win for somebody else and credit bowler 77.
    expect(tie.winnerId).toBe('');
    expect(tie.commercialContext.winnerTeamId).toBeNull();
    expect(tie.commercialContext.finalOverDefendingBowlerId).toBeNull();
    expect(tie.commercialContext.successfulFinalOverDefense).toBe(false);
    const draw = resultOf([inns(home, 300, 10), inns(away, 250, 10), inns(home, 200, 10), inns(away, 240, 6, '')]);
    expect(draw.commercialContext.winnerTeamId).toBe('--DRAW--');
  });
});

describe('merged match lines', () => {
  it('adds a batter’s two innings into one line with the second dismissal and the earlier fifty', () => {
    const first = new BattingLine({
      runs: 60,
      balls: 90,
      fours: 6,
      out: true,
      bowlerId: 5,
      caughtById: 6,
      dismissal: 'c F b B',
      fiftyBall: 80,
      cameIn: true,
    });
    const second = new BattingLine({
      runs: 55,
      balls: 70,
      sixes: 1,
      out: true,
      bowlerId: 8,
      dismissal: 'lbw b C',
      fiftyBall: 65,
      cameIn: true,
    });
    const cards = [
      new InningsCard({ teamId: 'HOM', batting: new Map([[1, first]]) }),
      new InningsCard({ teamId: 'HOM', batting: new Map([[1, second]]) }),
    ];
    const merged = mergedTestBatting(cards).get(1)!;
    expect([merged.runs, merged.balls, merged.fours, merged.sixes, merged.out, merged.cameIn]).toEqual([115, 160, 6, 1, true, true]);
    // The dismissal and its bowler are those of the second innings. fiftyBall takes the smaller
    // count, 65 over 80, and hundredBall stays 0, because 115 runs over two innings are not a
    // hundred.
    expect([merged.bowlerId, merged.caughtById, merged.dismissal, merged.fiftyBall, merged.hundredBall]).toEqual([8, 6, 'lbw b C', 65, 0]);
  });

  it('adds a bowler’s innings, the effort-weighted balls included', () => {
    const cards = [
      new InningsCard({
        teamId: 'AWY',
        bowling: new Map([[5, new BowlingLine({ balls: 60, runs: 30, wickets: 2, maidens: 3, dots: 40, effortBallsStored: 70.5 })]]),
      }),
      new InningsCard({
        teamId: 'AWY',
        bowling: new Map([[5, new BowlingLine({ balls: 30, runs: 20, wickets: 1, maidens: 1, dots: 15 })]]),
      }),
    ];
    const merged = mergedTestBowling(cards).get(5)!;
    // The second line has no stored effort, so its 30 balls count at face value: 70.5 + 30 =
    // 100.5.
    expect([merged.balls, merged.runs, merged.wickets, merged.maidens, merged.dots, merged.effortBalls]).toEqual([90, 50, 3, 4, 55, 100.5]);
  });
});

describe('seeded Tests between national sides', () => {
  // Undoes the startNextDay patch, which is a plain assignment that vi.restoreAllMocks does not
  // know about. It is called after each test, even a failed one, so the patch cannot leak.
  let restore: (() => void) | null = null;
  afterEach(() => {
    restore?.();
    restore = null;
    vi.restoreAllMocks();
  });

  it('keep their books: runs add up, at most four innings, never past day 5, plausible totals', () => {
    // Copies: an innings writes every delivery into the same fact.
    const facts: CommercialDeliveryFact[] = [];
    // Keeps the real method before the spy replaces it; calling it through the prototype inside
    // the spy would recurse without end.
    const record = CommercialContextTracker.prototype.recordDelivery;
    vi.spyOn(CommercialContextTracker.prototype, 'recordDelivery').mockImplementation(function (
      this: CommercialContextTracker,
      fact: CommercialDeliveryFact,
    ) {
      facts.push({ ...fact });
      record.call(this, fact);
    });
    let maxDay = 0;
    const startNextDay = TestDayClock.prototype.startNextDay;
    TestDayClock.prototype.startNextDay = function (this: TestDayClock): void {
      startNextDay.call(this);
      // Read after the real step, so it is the day just begun. A match that ends on day one leaves
      // maxDay as it was.
      maxDay = Math.max(maxDay, this.day);
    };
    restore = () => {
      TestDayClock.prototype.startNextDay = startNextDay;
    };

    const sides = ['IND', 'AUS', 'ENG', 'SA', 'PAK', 'NZ'].map((c) => NationalTeams.teamFor(c));
    const firstInnings: number[] = [];
    for (let s = 0; s < 24; s++) {
      const h = sides[s % 6]!;
      // The offset 1 + s % 5 runs from 1 to 5 and never reaches 6, so a side cannot meet itself: s
      // = 7 gives side 1 at home and (7 + 1 + 2) % 6 = 4 away.
      const a = sides[(s + 1 + (s % 5)) % 6]!;
      // Emptied in place, since the spy writes into this same array; otherwise the last match's
      // balls would be counted in this one.
      facts.length = 0;
      const r = simulateTestMatch({
        away: a, home: h, city: 'Mumbai', date: LocalDateTime.day(2026, 1 + (s % 12), 12), conditions: null,
        enforceOverseasCap: true, awayFormBonus: 0, homeFormBonus: 0, seed: 900 + s, difficulty: null, userTeamId: null,
      });
      const cards = r.inningsCards;
      expect(cards.length).toBeGreaterThanOrEqual(1);
      expect(cards.length).toBeLessThanOrEqual(4);
      expect(cards[0]!.teamId).toBe(h.id);
      // 2700 is five days of 540 balls.
      expect(cards.reduce((n, c) => n + c.balls, 0)).toBeLessThanOrEqual(2700);
      firstInnings.push(r.firstRuns);

      const all = facts;
      // Innings are numbered from 1, which lets card i be matched with the facts of innings i + 1
      // below.
      expect(Math.max(...all.map((f) => f.inningsNumber))).toBe(cards.length);
      cards.forEach((card, i) => {
        const mine = all.filter((f) => f.inningsNumber === i + 1);
        const batRuns = mine.reduce((n, f) => n + f.batRuns, 0);
        const extras = mine.reduce((n, f) => n + f.totalRuns - f.batRuns, 0);
        expect(batRuns + extras).toBe(card.runs);
        expect([...card.batting.values()].reduce((n, l) => n + l.runs, 0)).toBe(batRuns);
        expect(mine.filter((f) => f.isLegalBall).length).toBe(card.balls);
        expect([...card.bowling.values()].reduce((n, l) => n + l.balls, 0)).toBe(card.balls);
        expect(card.wickets).toBeLessThanOrEqual(10);
        expect(mine.every((f) => f.battingTeamId === card.teamId)).toBe(true);
      });
      // The match lines are the cards added up.
      const cardRuns = cards.reduce((n, c) => n + [...c.batting.values()].reduce((m, l) => m + l.runs, 0), 0);
      expect([...r.battingLines.values()].reduce((n, l) => n + l.runs, 0)).toBe(cardRuns);
      expect(r.playingXIs.get(h.id)).toHaveLength(11);
      expect(r.playingXIs.get(a.id)).toHaveLength(11);
    }
    expect(maxDay).toBeLessThanOrEqual(5);
    const mean = firstInnings.reduce((n, x) => n + x, 0) / firstInnings.length;
    // Wide bounds on the mean of 24 first innings: they catch scoring gone far off without tying
    // the test to exact figures.
    expect(mean).toBeGreaterThan(220);
    expect(mean).toBeLessThan(520);
  }, 60_000);
});
