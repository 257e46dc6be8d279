/*
 * Covers the match result object and the two functions that feed it into leaderboards. SimResult
 * stores its figures by batting order, first and second, and translates them to home and away when
 * given the home id. The accumulators add a result's player lines into maps owned by the caller.
 * When the result carries innings cards, as for a Test, they count each innings separately instead
 * of using the merged match lines.
 */
import { describe, expect, it } from 'vitest';
import { CommercialMatchContext } from '../../../../src/finance/commercial_context';
import { SimResult } from '../../../../src/match/sim_result';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { BattingLine, BowlingLine, ImpactSub, InningsCard } from '../../../../src/models/scorecard';
import { accumulateSimBatting, accumulateSimBowling } from '../../../../src/season/leagues/leaderboard_accumulators';

/**
 * The runs and balls of the two innings all differ, so a mix-up between the sides or between first
 * and second shows in the assertions.
 */
function figures(firstBattingTeamId: string | null) {
  return new SimResult({
    winnerId: 'home',
    resultText: 'HOM 180/4 beat AWY 150/9 by 30 runs',
    firstRuns: 180,
    firstWickets: 4,
    firstBalls: 120,
    secondRuns: 150,
    secondWickets: 9,
    secondBalls: 118,
    firstBattingTeamId,
  });
}

describe('SimResult', () => {
  it('reads an empty first-batting id as the home side batting first, whatever the home id', () => {
    for (const stored of [null, '']) {
      const result = figures(stored);
      // Several home ids are tried, including the away side's, to show that no comparison of ids
      // takes place when the first-batting team is unknown.
      for (const homeId of ['home', 'away', 'anyone']) {
        expect(result.homeBattedFirst(homeId)).toBe(true);
        expect([result.homeRunsOf(homeId), result.homeBallsOf(homeId)]).toEqual([180, 120]);
        expect([result.awayRunsOf(homeId), result.awayBallsOf(homeId)]).toEqual([150, 118]);
      }
    }
  });

  it('gives the away side the first figures when it batted first', () => {
    const result = figures('away');
    expect(result.homeBattedFirst('home')).toBe(false);
    // The side that batted first made 180 from 120 balls. Since that is the away team, the first
    // figures move to the away methods and the second ones, 150 from 118, to the home methods.
    expect([result.awayRunsOf('home'), result.awayBallsOf('home')]).toEqual([180, 120]);
    expect([result.homeRunsOf('home'), result.homeBallsOf('home')]).toEqual([150, 118]);
    // The answer depends only on the id passed in: asked with "away" as the home id, the same
    // result says that the home side batted first.
    expect(result.homeBattedFirst('away')).toBe(true);
  });

  it('keeps what its builder hands over', () => {
    const lines = new Map([[1, new BattingLine({ runs: 4, cameIn: true })]]);
    const subs = new Map([['home', new ImpactSub(12, 3)]]);
    const result = new SimResult({
      winnerId: '',
      resultText: 'tied',
      battingLines: lines,
      impactPlayers: subs,
      target: 151,
      ballsPerSide: 120,
      superOver: true,
      playedHurtIds: new Set([5]),
    });
    // toBe compares identity, so the result must hold the very map it was given; a copy with equal
    // contents would fail here.
    expect(result.battingLines).toBe(lines);
    expect(result.impactPlayers).toBe(subs);
    // rainAffected was not passed to the constructor, so false is its default.
    expect([result.target, result.ballsPerSide, result.superOver, result.rainAffected]).toEqual([151, 120, true, false]);
    expect([...result.playedHurtIds]).toEqual([5]);
  });

  it('has a washed-out result with no result, the rain text and nothing played', () => {
    const result = SimResult.washedOut();
    // An abandoned match carries its own marker as winner, which keeps it apart from the tie
    // above, whose winner id is blank.
    expect(result.winnerId).toBe('--NR--');
    expect(result.resultText).toBe('Match abandoned: persistent rain. Points shared.');
    expect(result.abandoned).toBe(true);
    expect([result.firstRuns, result.firstWickets, result.firstBalls, result.secondRuns, result.secondWickets, result.secondBalls])
      .toEqual([0, 0, 0, 0, 0, 0]);
    expect([result.battingLines.size, result.bowlingLines.size, result.playingXIs.size, result.impactPlayers.size])
      .toEqual([0, 0, 0, 0]);
    expect([result.inningsCards.length, result.fallOfWickets.length, result.playedHurtIds.size, result.droppedCatches.size])
      .toEqual([0, 0, 0, 0]);
    expect([result.firstBattingTeamId, result.target, result.ballsPerSide]).toEqual([null, null, null]);
    expect([result.rainAffected, result.hadRetiredOut, result.superOver]).toEqual([false, false, false]);
    // Identity again: the washed-out result shares the one empty context instead of building its
    // own.
    expect(result.commercialContext).toBe(CommercialMatchContext.empty);
  });
});

describe('accumulateSimBatting and accumulateSimBowling', () => {
  it('add the match lines of a white-ball result', () => {
    const result = new SimResult({
      winnerId: 'home',
      resultText: '',
      battingLines: new Map([[1, new BattingLine({ runs: 55, balls: 30, out: true, cameIn: true })]]),
      bowlingLines: new Map([[2, new BowlingLine({ balls: 24, runs: 20, wickets: 3 })]]),
    });
    // The maps start empty, so the accumulators must create a player's entry the first time his id
    // appears.
    const batting = new Map<number, CareerBattingStats>();
    const bowling = new Map<number, CareerBowlingStats>();
    accumulateSimBatting(batting, result);
    accumulateSimBowling(bowling, result);
    // 55 runs make one innings and also one fifty, since the score passes 50 without reaching 100.
    expect([batting.get(1)!.innings, batting.get(1)!.runs, batting.get(1)!.fifties]).toEqual([1, 55, 1]);
    expect([bowling.get(2)!.innings, bowling.get(2)!.wickets]).toEqual([1, 3]);
  });

  it('credit a Test batter with one innings per innings card, not the merged line', () => {
    // Builds one innings card. A null for runs or for balls bowled leaves that half of the card
    // empty, so player 1 bats only on the home cards and player 9 bowls only on the away cards.
    const card = (teamId: string, runs: number | null, bowled: number | null) =>
      new InningsCard({
        teamId,
        batting: runs === null ? new Map() : new Map([[1, new BattingLine({ runs, balls: runs + 10, out: true, cameIn: true })]]),
        bowling: bowled === null ? new Map() : new Map([[9, new BowlingLine({ balls: bowled, runs: 30, wickets: 2 })]]),
      });
    // The match lines hold the sums of the cards: 30 + 40 = 70 runs, 60 + 60 = 120 balls bowled
    // and 2 + 2 = 4 wickets. Totals alone could not tell the two sources apart.
    const result = new SimResult({
      winnerId: 'home',
      resultText: '',
      battingLines: new Map([[1, new BattingLine({ runs: 70, balls: 90, out: true, cameIn: true })]]),
      bowlingLines: new Map([[9, new BowlingLine({ balls: 120, runs: 60, wickets: 4 })]]),
      inningsCards: [card('home', 30, null), card('away', null, 60), card('home', 40, null), card('away', null, 60)],
    });
    const batting = new Map<number, CareerBattingStats>();
    const bowling = new Map<number, CareerBowlingStats>();
    accumulateSimBatting(batting, result);
    accumulateSimBowling(bowling, result);
    // The merged line would give one innings, a high score of 70 and a fifty. Counted by card it
    // is two innings, a best of 40 and no fifty, while the runs stay at 70.
    expect([batting.get(1)!.innings, batting.get(1)!.runs, batting.get(1)!.highScore, batting.get(1)!.fifties]).toEqual([2, 70, 40, 0]);
    // Likewise, four wickets in the match are two innings with a best of 2, not one with a best of
    // 4.
    expect([bowling.get(9)!.innings, bowling.get(9)!.wickets, bowling.get(9)!.bestWickets]).toEqual([2, 4, 2]);
  });
});
