/*
 * Checks how the match facts used for commercial rewards are gathered ball by ball. The tracker
 * receives deliveries in playing order and keeps, per innings, each bowler's run of wickets, the
 * batters seen and the balls on which wickets fell, along with final-over results of a chase. Once
 * the winner is known, buildContext turns this state into a match context, and mergeInto adds it
 * to one that already exists. The last tests save the state to JSON and read it back, including
 * damaged input.
 */
import { describe, expect, it } from 'vitest';
import {
  CommercialContextTracker,
  CommercialDeliveryFact,
  type CommercialDeliveryFactOptions,
  CommercialMatchContext,
  commercialCompetitionContextText,
} from '../../../src/finance/commercial_context';
import { testInningsBallLimit } from '../../../src/models/innings';

const BOWLER = 900;
const OTHER_BOWLER = 901;

/** A delivery of a 20-over innings: legal, no runs, no wicket, unless told otherwise. */
function fact(o: Partial<CommercialDeliveryFactOptions> = {}): CommercialDeliveryFact {
  return new CommercialDeliveryFact({
    strikerId: 1,
    nonStrikerId: 2,
    bowlerId: BOWLER,
    battingTeamId: 'bat',
    inningsNumber: 1,
    teamRunsBefore: 0,
    wicketsBefore: 0,
    legalBallsBefore: 0,
    maxLegalBalls: 120,
    ballsPerOver: 6,
    ...o,
  });
}

/**
 * The two kinds of dismissal differ in whether the bowler is credited. Hat-tricks need that
 * credit, while the collapse rule further down works from wickets that fell.
 */
const wicket = { isWicket: true, isBowlerWicket: true };
const runOut = { isWicket: true, isBowlerWicket: false };
const wide = { isLegalBall: false, totalRuns: 1 };

/** Plays the deliveries in order, numbering the legal balls from `startBall`. */
function play(tracker: CommercialContextTracker, deliveries: Partial<CommercialDeliveryFactOptions>[], startBall = 0) {
  let legal = startBall;
  for (const d of deliveries) {
    const f = fact({ legalBallsBefore: legal, ...d });
    tracker.recordDelivery(f);
    if (f.isLegalBall) legal++;
  }
}

describe('CommercialContextTracker hat-tricks', () => {
  // A bowler's run ends on his own legal ball without a credited wicket, so a dot or a run-out
  // breaks it. A wide does not, and neither does anything another bowler does in between. In the
  // last row the first bowler takes two, bowls a dot and takes one more; the other bowler's wicket
  // does not help him reach three.
  it.each([
    ['three wickets in a row', [wicket, wicket, wicket], true],
    ['a wide between them', [wicket, wide, wicket, wicket], true],
    ['the other bowler in between', [wicket, { bowlerId: OTHER_BOWLER }, wicket, { bowlerId: OTHER_BOWLER, ...wicket }, wicket], true],
    ['a dot ball between them', [wicket, wicket, {}, wicket], false],
    ['a run-out between them', [wicket, wicket, runOut, wicket], false],
    ['dots before, then a dot after the first wicket', [{}, {}, wicket, {}, wicket, wicket], false],
    ['dots before three in a row', [{}, {}, wicket, wicket, wicket], true],
    ['the other bowler taking wickets while this one is idle', [{}, { bowlerId: OTHER_BOWLER, ...wicket }, {}, wicket, wicket, {}, wicket], false],
  ])('%s: hat-trick %s', (_name, deliveries, hatTrick) => {
    const tracker = new CommercialContextTracker();
    play(tracker, deliveries);
    expect(tracker.buildContext('fld').hatTrickPlayerIds).toEqual(hatTrick ? [BOWLER] : []);
  });

  it('counts consecutive wickets per bowler and innings', () => {
    const tracker = new CommercialContextTracker();
    play(tracker, [wicket, wicket, wicket]);
    expect(tracker.consecutiveWicketsFor(BOWLER, 1)).toBe(3);
    expect(tracker.consecutiveWicketsFor(BOWLER, 2)).toBe(0);
    expect(tracker.consecutiveWicketsFor(OTHER_BOWLER, 1)).toBe(0);
    // The dot sets the current run back to 0, but a hat-trick already completed stays recorded.
    // The two are separate state, and clearing both would lose the reward.
    play(tracker, [{}]);
    expect(tracker.consecutiveWicketsFor(BOWLER, 1)).toBe(0);
    expect(tracker.buildContext().hatTrickPlayerIds).toEqual([BOWLER]);
  });

  it('does not carry a run across innings', () => {
    const tracker = new CommercialContextTracker();
    play(tracker, [wicket, wicket]);
    // Runs are kept per innings as well as per bowler: two wickets in innings 1 and one in innings
    // 2 give a count of 1, not 3.
    play(tracker, [{ inningsNumber: 2, ...wicket }]);
    expect(tracker.consecutiveWicketsFor(BOWLER, 2)).toBe(1);
    expect(tracker.buildContext().hatTrickPlayerIds).toEqual([]);
  });
});

describe('CommercialContextTracker rescue candidates', () => {
  /** Three wickets on legal balls 1, 2 and `thirdBall`, then batter 10 walks in at `runs`. */
  function collapseThenNewBatter(runs: number, thirdBall: number, wicketsFirst = 3): number[] {
    const tracker = new CommercialContextTracker();
    // Counts are balls already bowled, so a value of 0 means the wicket falls on legal ball 1.
    // With wicketsFirst at 2 the slice drops the third wicket and the side is only two down.
    const wicketBalls = [0, 1, thirdBall - 1].slice(0, wicketsFirst);
    // The facts leave wicketsBefore at 0, so the number of wickets down has to come from those the
    // tracker itself has recorded.
    for (const ball of wicketBalls) tracker.recordDelivery(fact({ legalBallsBefore: ball, ...wicket }));
    tracker.recordDelivery(fact({ strikerId: 10, legalBallsBefore: thirdBall, teamRunsBefore: runs }));
    return tracker.buildContext().rescuePlayerIds as number[];
  }

  // A new batter qualifies with at least three wickets down and either a low score (80 still
  // counts) or two wickets in the last 12 balls. At 120 with the third wicket on ball 14, the
  // window reaches back to ball 2 and holds two wickets; with it on ball 40, the window holds one.
  // Two down for 20 fails whatever the score.
  it.each([
    ['3 down for 60, wickets long ago', 60, 40, 3, [10]],
    ['3 down for 80', 80, 40, 3, [10]],
    ['3 down for 120, two wickets in the last 12 balls', 120, 14, 3, [10]],
    ['3 down for 120, one wicket in the last 12 balls', 120, 40, 3, []],
    ['2 down for 20', 20, 3, 2, []],
  ])('%s', (_name, runs, thirdBall, wicketsFirst, expected) => {
    expect(collapseThenNewBatter(runs, thirdBall, wicketsFirst)).toEqual(expected);
  });

  it('counts wickets up to twelve legal balls back, both ends included', () => {
    // After 42 legal balls, wickets on balls 1, 2 and 30: only ball 30 is in the window.
    const tracker = new CommercialContextTracker();
    // The window opens at 42 - 12 = 30. The score of 150 rules out the low-score route, so the
    // result depends on the window alone.
    for (const ball of [0, 1, 29]) tracker.recordDelivery(fact({ legalBallsBefore: ball, ...wicket }));
    tracker.recordDelivery(fact({ strikerId: 10, legalBallsBefore: 42, teamRunsBefore: 150 }));
    expect(tracker.buildContext().rescuePlayerIds).toEqual([]);
    // Wickets on balls 1, 30 and 31: both 30 (exactly 12 back) and 31 count.
    const second = new CommercialContextTracker();
    for (const ball of [0, 29, 30]) second.recordDelivery(fact({ legalBallsBefore: ball, ...wicket }));
    second.recordDelivery(fact({ strikerId: 10, legalBallsBefore: 42, teamRunsBefore: 150 }));
    expect(second.buildContext().rescuePlayerIds).toEqual([10]);
  });

  // With 5 balls an over the window is 10 balls. After 41 balls it starts at 31 and holds one of
  // the wickets on balls 30 and 31; after 40 it starts at 30 and holds both. An over length of 0
  // falls back to 12 balls, so 42 - 12 = 30 again includes both.
  it.each([
    [5, 41, []],
    [5, 40, [10]],
    [0, 42, [10]],
  ])('with %s balls an over the window is two overs (12 balls below 1): new batter after %s balls', (ballsPerOver, before, expected) => {
    const tracker = new CommercialContextTracker();
    for (const ball of [0, 29, 30]) tracker.recordDelivery(fact({ ballsPerOver, legalBallsBefore: ball, ...wicket }));
    tracker.recordDelivery(fact({ ballsPerOver, strikerId: 10, legalBallsBefore: before, teamRunsBefore: 150 }));
    expect(tracker.buildContext().rescuePlayerIds).toEqual(expected);
  });

  it('sees a new batter whichever end the pair before him stood at', () => {
    const tracker = new CommercialContextTracker();
    tracker.recordDelivery(fact({ strikerId: 1, nonStrikerId: 2 }));
    // The openers swap ends here, which must not make either of them look like a new arrival.
    tracker.recordDelivery(fact({ strikerId: 2, nonStrikerId: 1, legalBallsBefore: 1 }));
    for (const ball of [2, 3, 4]) tracker.recordDelivery(fact({ strikerId: 2, nonStrikerId: 1, legalBallsBefore: ball, ...wicket }));
    // The new batter first appears at the non-striker's end and faces the next ball. He is listed
    // once, although he is seen at both ends.
    tracker.recordDelivery(fact({ strikerId: 2, nonStrikerId: 10, legalBallsBefore: 5, teamRunsBefore: 10 }));
    tracker.recordDelivery(fact({ strikerId: 10, nonStrikerId: 2, legalBallsBefore: 6, teamRunsBefore: 10 }));
    expect(tracker.buildContext().rescuePlayerIds).toEqual([10]);
  });

  it('never marks the openers, and marks a batter once per innings with each innings kept', () => {
    const tracker = new CommercialContextTracker();
    tracker.recordDelivery(fact({ strikerId: 1, nonStrikerId: 2 }));
    // Three wickets fall while the opener stays on strike. He was in at the start of the innings,
    // so the collapse does not turn him into a rescuer.
    for (const ball of [1, 2, 3]) tracker.recordDelivery(fact({ strikerId: 1, legalBallsBefore: ball, ...wicket }));
    // Batter 5 walks in at 3 down in innings 1; batter 1 (an opener there) is never a candidate.
    tracker.recordDelivery(fact({ strikerId: 5, nonStrikerId: 1, legalBallsBefore: 4, teamRunsBefore: 10 }));
    tracker.recordDelivery(fact({ strikerId: 5, nonStrikerId: 1, legalBallsBefore: 5, teamRunsBefore: 10 }));
    for (const ball of [0, 1, 2]) {
      tracker.recordDelivery(fact({ inningsNumber: 3, strikerId: 7, nonStrikerId: 8, legalBallsBefore: ball, ...wicket }));
    }
    // Batter 5 comes in again after a second collapse. The player list names him once, while the
    // map keeps both innings, 1 and 3.
    tracker.recordDelivery(fact({ inningsNumber: 3, strikerId: 5, nonStrikerId: 8, legalBallsBefore: 3, teamRunsBefore: 5 }));
    const context = tracker.buildContext();
    expect(context.rescuePlayerIds).toEqual([5]);
    expect([...context.rescueInningsByPlayerId]).toEqual([[5, [1, 3]]]);
  });

  it('does not count a wicket off a no-ball in the collapse', () => {
    const tracker = new CommercialContextTracker();
    for (const ball of [0, 1]) tracker.recordDelivery(fact({ legalBallsBefore: ball, ...wicket }));
    // This wicket falls off an illegal ball, so it has no legal ball number to be stored under.
    // Two wickets remain on record and the new batter, at 10 runs, does not qualify.
    tracker.recordDelivery(fact({ legalBallsBefore: 2, isLegalBall: false, ...runOut }));
    tracker.recordDelivery(fact({ strikerId: 10, legalBallsBefore: 2, teamRunsBefore: 10 }));
    expect(tracker.buildContext().rescuePlayerIds).toEqual([]);
  });
});

describe('CommercialContextTracker final over of a chase', () => {
  /** A 20-over chase of 150: one delivery with `before` legal balls already bowled. */
  function chase(o: Partial<CommercialDeliveryFactOptions>): CommercialContextTracker {
    const tracker = new CommercialContextTracker();
    tracker.recordDelivery(
      fact({ inningsNumber: 2, isSecondInnings: true, target: 150, battingTeamId: 'chase', strikerId: 7, ...o }),
    );
    return tracker;
  }

  // The final over of 120 balls begins after 114, so ball 115 counts and ball 114 does not. The
  // runs must come off the bat: a six off a no-ball is credited, but a wide or a bye that takes
  // 149 to 150 is not. The total must reach the target, and 140 + 4 = 144 does not.
  it.each([
    ['a winning four from ball 115', { legalBallsBefore: 114, teamRunsBefore: 147, batRuns: 4, totalRuns: 4 }, 7],
    ['a winning six off a no-ball', { legalBallsBefore: 119, teamRunsBefore: 145, batRuns: 6, totalRuns: 7, isLegalBall: false }, 7],
    ['a winning four from ball 114', { legalBallsBefore: 113, teamRunsBefore: 147, batRuns: 4, totalRuns: 4 }, null],
    ['winning runs from a wide', { legalBallsBefore: 118, teamRunsBefore: 149, totalRuns: 1, isLegalBall: false }, null],
    ['winning byes', { legalBallsBefore: 118, teamRunsBefore: 149, totalRuns: 1 }, null],
    ['a four that does not reach the target', { legalBallsBefore: 116, teamRunsBefore: 140, batRuns: 4, totalRuns: 4 }, null],
    ['the first innings', { isSecondInnings: false, legalBallsBefore: 116, teamRunsBefore: 147, batRuns: 4, totalRuns: 4 }, null],
  ])('%s credits %s', (_name, delivery, striker) => {
    const context = chase(delivery).buildContext('chase');
    expect(context.winningRunsPlayerId).toBe(striker);
    expect(context.winningRunsInFinalOver).toBe(striker !== null);
  });

  // A target of 150 means 149 is a tie, so a defence by runs needs a final total of 148 or less.
  // Otherwise the innings has to end with the tenth wicket inside the final over, which is why
  // wicketsBefore is 9. A wide after 119 legal balls leaves the innings unfinished and proves
  // nothing yet.
  it.each([
    ['ends 1 short after the last ball (a tie)', { legalBallsBefore: 119, teamRunsBefore: 148, totalRuns: 1 }, null],
    ['ends 2 short after the last ball', { legalBallsBefore: 119, teamRunsBefore: 147, totalRuns: 1 }, BOWLER],
    ['the last wicket falls in the final over', { legalBallsBefore: 116, teamRunsBefore: 140, wicketsBefore: 9, ...wicket }, BOWLER],
    ['a ninth wicket in the final over', { legalBallsBefore: 116, teamRunsBefore: 140, wicketsBefore: 8, ...wicket }, null],
    ['the last wicket before the final over', { legalBallsBefore: 100, teamRunsBefore: 140, wicketsBefore: 9, ...wicket }, null],
    ['a wide as the last delivery', { legalBallsBefore: 119, teamRunsBefore: 140, ...wide }, null],
  ])('%s: defence by %s', (_name, delivery, bowler) => {
    const context = chase(delivery).buildContext('fielding');
    expect(context.finalOverDefendingBowlerId).toBe(bowler);
    expect(context.successfulFinalOverDefense).toBe(bowler !== null);
  });

  it('never sees a final over in a Test', () => {
    const tracker = new CommercialContextTracker();
    tracker.recordDelivery(
      fact({
        inningsNumber: 4, isSecondInnings: true, target: 200, battingTeamId: 'chase', strikerId: 7,
        maxLegalBalls: testInningsBallLimit, legalBallsBefore: 600, teamRunsBefore: 196, batRuns: 4, totalRuns: 4,
      }),
    );
    expect(tracker.buildContext('chase').winningRunsPlayerId).toBeNull();
  });
});

describe('CommercialContextTracker.buildContext', () => {
  function winnerAndDefence(): CommercialContextTracker {
    const tracker = new CommercialContextTracker();
    const chase = { inningsNumber: 2, isSecondInnings: true, target: 150 };
    // A defence recorded against 'a' and winning runs by 'b' cannot both happen in one match,
    // which is what lets the merge rules show apart.
    tracker.recordDelivery(fact({ ...chase, battingTeamId: 'a', legalBallsBefore: 119, teamRunsBefore: 140, bowlerId: 55 }));
    tracker.recordDelivery(
      fact({ ...chase, battingTeamId: 'b', strikerId: 7, legalBallsBefore: 117, teamRunsBefore: 148, batRuns: 2, totalRuns: 2 }),
    );
    return tracker;
  }

  // Winning runs are dropped when a different side won, and a defence is dropped when the side
  // bowled at won. With no winner the winning runs stay but the defence does not count. With 'b'
  // both hold, as it hit the runs and is not side 'a'.
  it.each([
    ['no winner (a tie)', null, 7, null],
    ['the chasing side', 'b', 7, 55],
    ['the defending side', 'c', null, 55],
    ['the side bowled at', 'a', null, null],
  ])('winner %s', (_name, winner, winningRuns, defender) => {
    const context = winnerAndDefence().buildContext(winner);
    expect(context.winnerTeamId).toBe(winner);
    expect(context.winningRunsPlayerId).toBe(winningRuns);
    expect(context.finalOverDefendingBowlerId).toBe(defender);
    expect(context.competition).toBe('regularSeason');
    expect(context.isUpset).toBe(false);
    expect(context.winningStreak).toBe(0);
  });

  it('keeps the draw marker of a drawn Test as its winner', () => {
    const tracker = new CommercialContextTracker();
    const test = { maxLegalBalls: testInningsBallLimit };
    play(tracker, [{ ...test, ...wicket }, { ...test, ...wicket }, { ...test, ...wicket }]);
    // The chase stops at 250 of 300, and the innings does not end in a final over. The draw marker
    // passes through as the winner, and the hat-trick from the first innings is unaffected by the
    // result.
    tracker.recordDelivery(
      fact({ ...test, inningsNumber: 4, isSecondInnings: true, target: 300, legalBallsBefore: 540, teamRunsBefore: 250 }),
    );
    const context = tracker.buildContext('--DRAW--');
    expect(context.winnerTeamId).toBe('--DRAW--');
    expect(context.hatTrickPlayerIds).toEqual([BOWLER]);
    expect(context.winningRunsPlayerId).toBeNull();
    expect(context.successfulFinalOverDefense).toBe(false);
  });

  it('an empty tracker gives the empty context with the winner', () => {
    const context = new CommercialContextTracker().buildContext('x');
    // Values at their defaults are left out of the saved form; the competition is still written.
    expect(context.toJson()).toEqual({ winnerTeamId: 'x', competition: 'regularSeason' });
    expect(new CommercialContextTracker().buildContext().toJson()).toEqual(CommercialMatchContext.empty.toJson());
  });

  it.each([null, 'a', 'b', 'c'])('gives what merging into a context of only the winner gives (winner %s)', (winner) => {
    const tracker = winnerAndDefence();
    // Three wickets for no runs and then new batters fill the hat-trick and rescue lists, so the
    // comparison below does not pass on empty lists.
    play(tracker, [wicket, wicket, wicket, { strikerId: 3, nonStrikerId: 4 }, { strikerId: 5, nonStrikerId: 4 }]);
    const built = tracker.buildContext(winner);
    expect(built.rescuePlayerIds.length).toBeGreaterThan(0);
    expect(built.toJson()).toEqual(tracker.mergeInto(new CommercialMatchContext({ winnerTeamId: winner })).toJson());
    // The lists are frozen, so a consumer cannot alter a context that others may share.
    expect(Object.isFrozen(built.hatTrickPlayerIds)).toBe(true);
  });

  it('mergeInto keeps the career fields and unites the lists', () => {
    const tracker = new CommercialContextTracker();
    play(tracker, [wicket, wicket, wicket]);
    // The lists are deliberately unsorted and overlap with the tracker's own hat-trick, and
    // innings 0 is not a valid number.
    const given = new CommercialMatchContext({
      winnerTeamId: 'fld', playerOfTheMatchId: 3, hatTrickPlayerIds: [950, BOWLER], rescuePlayerIds: [4],
      rescueInningsByPlayerId: new Map([[4, [2, 0]]]), recordPlayerIds: [9, 8], competition: 'playoff',
      isUpset: true, winningStreak: 4, winningRunsPlayerId: 12, winningRunsInFinalOver: true,
    });
    const merged = tracker.mergeInto(given);
    // The two lists are united without duplicates and sorted by id: 950 and 900 joined with 900
    // give 900, 950.
    expect(merged.hatTrickPlayerIds).toEqual([BOWLER, 950]);
    expect(Object.isFrozen(merged.hatTrickPlayerIds)).toBe(true);
    expect([...merged.rescueInningsByPlayerId]).toEqual([[4, [2]]]);
    // The tracker saw no winning runs of its own, so the ones already in the given context are
    // kept and not cleared.
    expect(merged.winningRunsPlayerId).toBe(12);
    expect(merged.winningRunsInFinalOver).toBe(true);
    expect(merged.isKnockout).toBe(true);
    expect(merged.toJson()).toEqual({
      winnerTeamId: 'fld', playerOfTheMatchId: 3, winningRunsPlayerId: 12, winningRunsInFinalOver: true,
      hatTrickPlayerIds: [BOWLER, 950], rescuePlayerIds: [4], rescueInningsByPlayerId: [{ playerId: 4, inningsNumbers: [2] }],
      recordPlayerIds: [8, 9], competition: 'playoff', isUpset: true, winningStreak: 4,
    });
    // toEqual ignores the order of keys, so the order of the saved form needs its own check.
    expect(Object.keys(merged.toJson())).toEqual([
      'winnerTeamId', 'playerOfTheMatchId', 'winningRunsPlayerId', 'winningRunsInFinalOver', 'hatTrickPlayerIds',
      'rescuePlayerIds', 'rescueInningsByPlayerId', 'recordPlayerIds', 'competition', 'isUpset', 'winningStreak',
    ]);
  });

  it('names the competition stages', () => {
    expect(commercialCompetitionContextText('championsLeagueFinal')).toBe('CommercialCompetitionContext.championsLeagueFinal');
    expect(CommercialMatchContext.empty.isKnockout).toBe(false);
  });
});

describe('CommercialContextTracker.recordDelivery refusal', () => {
  it.each([0, -1])('innings number %s is a range error naming "inningsNumber" and records nothing', (innings) => {
    const tracker = new CommercialContextTracker();
    expect(() => tracker.recordDelivery(fact({ inningsNumber: innings, ...wicket }))).toThrow(RangeError);
    expect(() => tracker.recordDelivery(fact({ inningsNumber: innings }))).toThrow(/inningsNumber/);
    // A saved form with nothing but the version proves that the refused delivery left no wicket,
    // batter or ball behind.
    expect(tracker.toJson()).toEqual({ version: 2 });
  });
});

describe('CommercialContextTracker JSON', () => {
  it('round-trips every fact', () => {
    const tracker = new CommercialContextTracker();
    // The fourth ball is a dot, so it ends the run of three and also brings in batter 20 at three
    // down for 5.
    play(tracker, [wicket, wicket, wicket, { strikerId: 20, nonStrikerId: 2, teamRunsBefore: 5 }]);
    // Starting at 4 continues the numbering after those four balls. The wicket falls on ball 5 and
    // begins a new run, hence a count of 1 and wicket balls 1, 2, 3 and 5.
    play(tracker, [{ strikerId: 20, ...wicket }], 4);
    tracker.recordDelivery(
      fact({ inningsNumber: 2, isSecondInnings: true, target: 10, battingTeamId: 'b', strikerId: 30, legalBallsBefore: 116, teamRunsBefore: 8, batRuns: 4, totalRuns: 4 }),
    );
    const json = tracker.toJson();
    expect(Object.keys(json)).toEqual([
      'version', 'bowlerWicketRuns', 'seenBatters', 'wicketBalls', 'hatTrickPlayerIds',
      'rescueCandidatePlayerIds', 'rescueCandidateInningsByPlayerId', 'finalOverWinner',
    ]);
    expect(json.bowlerWicketRuns).toEqual([
      { inningsNumber: 1, bowlerId: BOWLER, count: 1 },
      { inningsNumber: 2, bowlerId: BOWLER, count: 0 },
    ]);
    expect(json.wicketBalls).toEqual([{ inningsNumber: 1, legalBalls: [1, 2, 3, 5] }]);
    expect(json.finalOverWinner).toEqual({ playerId: 30, battingTeamId: 'b' });

    // The copy made through text holds no shared references, so equality shows that the state is
    // rebuilt from the JSON alone. The unfinished run of 1 survives, so a match can be resumed
    // between two wickets.
    const read = CommercialContextTracker.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.toJson()).toEqual(json);
    expect(read.buildContext('b').toJson()).toEqual(tracker.buildContext('b').toJson());
    expect(read.consecutiveWicketsFor(BOWLER, 1)).toBe(1);
    expect(read.consecutiveWicketsFor(BOWLER, 2)).toBe(0);
  });

  // Input of the wrong shape gives an empty tracker instead of an error, so a damaged save does
  // not stop loading.
  it.each([[{}], [null], [[1, 2]], ['text']])('%j reads as an empty tracker', (json) => {
    expect(CommercialContextTracker.fromJson(json).toJson()).toEqual({ version: 2 });
  });

  it('skips malformed rows, clamps counts and drops out-of-range numbers', () => {
    // Each row is judged by itself. A text id or innings 0 drops the row, fractions are cut (2.9
    // becomes 2), and counts are held between 0 and 100. A second row for the same innings
    // replaces the batters of the first, but rescue rows for the same player are united: innings 2
    // and 1 become 1, 2.
    const read = CommercialContextTracker.fromJson({
      bowlerWicketRuns: [
        { inningsNumber: 1, bowlerId: 5, count: 250 },
        { inningsNumber: 0, bowlerId: 6, count: 1 },
        { inningsNumber: 1, bowlerId: '7', count: 1 },
        { inningsNumber: 2.9, bowlerId: 8, count: -3 },
        'row',
      ],
      seenBatters: [{ inningsNumber: 1, playerIds: [3, 1, 3, 'x'] }, { inningsNumber: 1, playerIds: [9] }],
      wicketBalls: [{ inningsNumber: 1, legalBalls: [4, -1, 2] }, { inningsNumber: -2, legalBalls: [1] }],
      hatTrickPlayerIds: [5, 5, 2.5],
      rescueCandidateInningsByPlayerId: [
        { playerId: 40, inningsNumbers: [2, 0] },
        { playerId: 40, inningsNumbers: [1] },
        { playerId: 41, inningsNumbers: [0] },
      ],
      finalOverWinner: { playerId: 12 },
      finalOverDefense: { playerId: 'x', battingTeamId: 'a' },
    });
    expect(read.consecutiveWicketsFor(5, 1)).toBe(100);
    expect(read.consecutiveWicketsFor(6, 0)).toBe(0);
    expect(read.consecutiveWicketsFor(8, 2)).toBe(0);
    // Player 41 disappears because his one innings number was invalid. The list of rescue
    // candidates is filled from the innings map, since the input held no such list.
    expect(read.toJson()).toEqual({
      version: 2,
      bowlerWicketRuns: [{ inningsNumber: 1, bowlerId: 5, count: 100 }, { inningsNumber: 2, bowlerId: 8, count: 0 }],
      seenBatters: [{ inningsNumber: 1, playerIds: [9] }],
      wicketBalls: [{ inningsNumber: 1, legalBalls: [2, 4] }],
      hatTrickPlayerIds: [2, 5],
      rescueCandidatePlayerIds: [40],
      rescueCandidateInningsByPlayerId: [{ playerId: 40, inningsNumbers: [1, 2] }],
      finalOverWinner: { playerId: 12 },
    });
    // A winner read without its team is never credited; a defence without a player credits nobody.
    const context = read.buildContext('b');
    expect(context.winningRunsPlayerId).toBeNull();
    expect(context.finalOverDefendingBowlerId).toBeNull();
    expect(context.successfulFinalOverDefense).toBe(false);
  });
});
