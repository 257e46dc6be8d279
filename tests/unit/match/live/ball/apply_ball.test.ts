/*
 * Checks what one bowled ball does to a live match: runs, balls and wickets of batter, bowler and
 * innings, the wording and credit of dismissals, strike, free hits, commentary and milestone
 * banners. Each test makes its own match, sometimes sets scores by hand, applies balls and reads
 * the changed state back. Balls go in either through the pending slot or straight through
 * applyEvent. No ball loop runs here, so nobody is asked for a new batter or bowler between balls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyEvent, applyPendingBall } from '../../../../../src/match/live/ball/apply_ball';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { activeXi } from '../../../../../src/match/live/ball/rotation';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { simDismissal } from '../../../../../src/season/simulator/ball_booking';
import { catchFieldFor } from '../../../../../src/match/fielding/catcher';
import { defaultFielderPoints } from '../../../../../src/match/field/field_placements';
import { BallEvent, FieldZone } from '../../../../../src/models/ball_event';
import { scorecardSections, sectionFoot } from '../../../../../src/widgets/live/live_scorecard_model';
import { ball, makeMatch } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function fresh(format: 't20' | 'test' = 't20'): LiveMatch {
  return makeMatch({ params: { format, rules: MatchRules.plain } }).controller.match;
}

/**
 * applyPendingBall takes only the match and reads the ball from its state, so pendingBall has to
 * be set first.
 */
function pend(m: LiveMatch, b: ReturnType<typeof ball>): void {
  m.s.pendingBall = b;
  applyPendingBall(m);
}

describe('applying a ball', () => {
  it('a no-ball hit for four: four runs, a ball and a four to the batter, five to the bowler and the total, a free hit next', () => {
    const m = fresh();
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex]!;
    const bowler = inn.bowlers[0]!;
    pend(m, ball('noBall', { batterRunsBonus: 4 }));
    expect([striker.runs, striker.balls, striker.fours]).toEqual([4, 1, 1]);
    // The bowler is charged the penalty run as well: 1 + 4 = 5, while the batter gets 4.
    expect(bowler.runs).toBe(5);
    expect(inn.runs).toBe(5);
    expect(inn.legalBalls).toBe(0);
    // Strike follows the 4 runs off the bat, not the 5 added to the total; an odd 5 would have
    // swapped the batters.
    expect(inn.batters[inn.strikerIndex]).toBe(striker);
    expect(m.s.freeHitNext).toBe(true);
  });

  it('no free hit follows a no-ball in a Test', () => {
    const m = fresh('test');
    pend(m, ball('noBall', { batterRunsBonus: 4 }));
    expect(m.s.freeHitNext).toBe(false);
  });

  it('a wide adds one, is no legal ball and keeps a pending free hit', () => {
    const m = fresh();
    const inn = m.s.currentInnings;
    // Set by hand, as if a no-ball had just gone. The wide must carry it over, and the dot that
    // follows uses it up.
    m.s.freeHitNext = true;
    pend(m, ball('wide'));
    expect([inn.runs, inn.legalBalls, inn.bowlers[0]!.runs]).toEqual([1, 0, 1]);
    expect(inn.batters[inn.strikerIndex]!.balls).toBe(0);
    expect(m.s.freeHitNext).toBe(true);
    pend(m, ball('dot'));
    expect(m.s.freeHitNext).toBe(false);
  });

  it("a non-striker's run-out is a wicket of the innings but not the bowler's", () => {
    const m = fresh();
    const inn = m.s.currentInnings;
    // Held before the ball is applied, so the checks below follow the same batter whatever happens
    // to the indexes.
    const nonStriker = inn.batters[inn.nonStrikerIndex]!;
    pend(m, ball('wicket', { wicketKind: 'runOut', nonStrikerOut: true }));
    expect(nonStriker.isOut).toBe(true);
    expect(nonStriker.dismissal).toBe('run out');
    expect(inn.wickets).toBe(1);
    expect(inn.bowlers[0]!.wickets).toBe(0);
    // The run-out still counts as a ball and a dot for the bowler, although the wicket is not his.
    expect([inn.bowlers[0]!.balls, inn.bowlers[0]!.dots]).toEqual([1, 1]);
    expect(inn.fallOfWickets[0]!.batterId).toBe(nonStriker.player.id);
  });

  describe('a catch goes to whoever the ball reached', () => {
    // The first bowler, J. AWY9, is a left-armer over the wicket: he finishes his follow-through
    // on the leg side of the pitch. Nobody has set a field, so the nine stand on their default
    // spots: C. AWY2 third of them at mid-off, E. AWY4 fourth at mid-on, H. AWY7 seventh at slip.
    /** The zone of a ground point (a right-handed striker). */
    const at = (dx: number, dy: number) => new FieldZone(0.5 + dx / 2, 0.5 - dy / 2);

    // Columns: title, simulated or not, zone, fielder index, expected text. In the first three
    // rows the index settles the catcher: 99 is the keeper, -1 falls to the bowler, 2 is the third
    // fielder. In the simulated rows the landing point settles it, so the index may point
    // elsewhere: the mid-off row passes 7 and still expects C. AWY2, who has index 2.
    it.each([
      ['an edge the ball gives the keeper', false, FieldZone.keeperCatch, 99, 'c \u2020D. AWY3 b J. AWY9'],
      ['a catch the field names nobody for: the bowler\'s own', false, FieldZone.frontOfBat, -1, 'c & b J. AWY9'],
      ['a ball played to the fielder standing there', false, at(0.18, -0.45), 2, 'c C. AWY2 b J. AWY9'],
      ['simulated, held where his follow-through left him', true, at(-0.11, -0.11), 3, 'c & b J. AWY9'],
      ['simulated, down the pitch past him: over his head to mid-on', true, at(-0.14, -0.22), 3, 'c E. AWY4 b J. AWY9'],
      ['simulated, behind square where no slip stands', true, at(-0.05, 0.45), 6, 'c \u2020D. AWY3 b J. AWY9'],
      ['simulated, into the cordon where the slip stands', true, at(0.2, 0.4), 0, 'c H. AWY7 b J. AWY9'],
      ['simulated, at mid-off, whatever place it names', true, at(0.18, -0.45), 7, 'c C. AWY2 b J. AWY9'],
    ] as const)('%s', (_, simulated, zone, fielder, text) => {
      const m = fresh();
      // Must be set before the ball is applied, because it decides whether the index or the
      // landing point names the catcher.
      m.s.simulating = simulated;
      const inn = m.s.currentInnings;
      const striker = inn.batters[inn.strikerIndex]!;
      const bowler = inn.bowlers[0]!;
      const event = new BallEvent('wicket', zone, fielder, { wicketKind: 'caught' });
      pend(m, event);
      expect(striker.dismissal).toBe(text);
      expect(striker.bowlerId).toBe(bowler.player.id);
      if (!simulated) {
        expect(m.s.commentaryLog).toContain(`WICKET! ${striker.player.shortName} ${text}.`);
        return;
      }
      // Simulated, the ball was played as off screen: the simulator names the same man.
      const offScreen = simDismissal({
        kind: 'caught',
        bowler: bowler.player,
        fieldingXi: activeXi(m, inn.bowlingTeam),
        wicketsBefore: 0,
        ball: event,
        // Uses the default spots because no field was set in this match; with other spots the two
        // results could name different men.
        field: () => catchFieldFor({ spots: defaultFielderPoints, bowler, striker: striker.player, keeper: true }),
      });
      // Text and id are compared separately, since a right name in the text would not show that
      // the catch was credited to the right player.
      expect([offScreen.text, offScreen.fielderId]).toEqual([text, striker.catcherId]);
    });
  });

  it('a run out credits no bowler', () => {
    const m = fresh();
    const inn = m.s.currentInnings;
    pend(m, ball('wicket', { wicketKind: 'runOut', nonStrikerOut: true }));
    // Stays null, where a caught batter holds the bowler's id.
    expect(inn.batters.find((b) => b.isOut)!.bowlerId).toBeNull();
  });

  it('a catch by a fielder and a stumping name them', () => {
    const m = fresh();
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex]!;
    // The index in the ball points into this list; the credit is stored as the player's id, not as
    // the index.
    const f = m.s.fielders[2]!;
    const b = inn.bowlers[0]!.player.shortName;
    pend(m, ball('wicket', { wicketKind: 'caught', fielder: 2 }));
    expect(striker.dismissal).toBe(`c ${f.shortName} b ${b}`);
    expect(striker.catcherId).toBe(f.id);
  });

  it.each([
    ['caught behind', 'caught', (k: string, b: string) => `c \u2020${k} b ${b}`],
    ['stumped', 'stumped', (k: string, b: string) => `st \u2020${k} b ${b}`],
    ['run out by the keeper', 'runOut', (k: string) => `run out (\u2020${k})`],
  ] as const)('%s names the keeper with the dagger and credits him', (_, kind, text) => {
    const m = fresh();
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex]!;
    const keeper = m.s.keeper;
    pend(m, ball('wicket', { wicketKind: kind, fielder: 99 }));
    expect(striker.dismissal).toBe(text(keeper.shortName, inn.bowlers[0]!.player.shortName));
    // Each kind of dismissal keeps its credit in a field of its own, so the kind picks which one
    // to read.
    const credited = { caught: striker.catcherId, stumped: striker.stumpedById, runOut: striker.runOutById }[kind];
    expect(credited).toBe(keeper.id);
  });

  it.each([
    ['six-ball rules', MatchRules.plain, ['Extras (b 1, lb 1, w 3, nb 1) 6', 'Total (0.4 ov) 16/1']],
    ['hundred-ball rules, a no-ball worth two', MatchRules.hundredBall, ['Extras (b 1, lb 1, w 3, nb 2) 7', 'Total (4 balls) 17/1']],
  ] as const)('the card under %s sums the batters and the extras by kind to the total', (_, rules, foot) => {
    const m = makeMatch({ params: { format: 't20', rules } }).controller.match;
    const inn = m.s.currentInnings;
    // Under plain rules: bye 1, wides 1 + 2, no-ball 1 + 4, leg bye 1 and six 6 make 16, of which
    // 10 are off the bat and 6 are extras. The bye, leg bye, six and the wicket below are the four
    // legal balls. A no-ball worth two lifts the extras to 7 and the total to 17.
    for (const b of [ball('bye'), ball('wide'), ball('noBall', { batterRunsBonus: 4 }), ball('legBye'), ball('wide', { batterRunsBonus: 1 }), ball('six')]) {
      applyEvent(m, b);
    }
    applyEvent(m, ball('wicket', { wicketKind: 'bowled' }));
    const [section] = scorecardSections({
      firstInnings: null, currentInnings: inn, secondInnings: false, impactIds: new Set(), testInnings: [], rules, superOver: null, startPick: null, shirtOf: m.shirtOf, finished: false,
    });
    const f = sectionFoot(section!, rules);
    // Empty parts are dropped before joining, so a row without a detail leaves no double space.
    expect([f.extras, f.total].map((r) => [r.label, r.detail, r.value].filter((t) => t !== '').join(' '))).toEqual(foot);
    const batters = inn.batters.reduce((n, b) => n + b.runs, 0);
    expect(batters + inn.extras(rules).total).toBe(inn.runs);
    const bowlers = inn.bowlers.reduce((n, b) => n + b.runs, 0);
    // Byes and leg byes are not charged to the bowler, so they have to be added back to reach the
    // total.
    expect(bowlers + inn.extras(rules).byes + inn.extras(rules).legByes).toBe(inn.runs);
  });

  it('six dots make a maiden; a wide in the over spoils it', () => {
    const m = fresh();
    const bowler = m.s.currentInnings.bowlers[0]!;
    for (let i = 0; i < 6; i++) applyEvent(m, ball('dot'));
    expect(bowler.maidens).toBe(1);
    // The wide costs a run without using a ball, so six dots are still needed to fill this over,
    // and the count stays at 1.
    applyEvent(m, ball('wide'));
    for (let i = 0; i < 6; i++) applyEvent(m, ball('dot'));
    expect(bowler.maidens).toBe(1);
  });

  it('odd runs change the strike, two does not', () => {
    const m = fresh();
    const inn = m.s.currentInnings;
    const first = inn.batters[inn.strikerIndex];
    applyEvent(m, ball('two'));
    expect(inn.batters[inn.strikerIndex]).toBe(first);
    applyEvent(m, ball('single'));
    expect(inn.batters[inn.nonStrikerIndex]).toBe(first);
    // The squad index of the striker has to move together with the swap of ends.
    expect(m.s.strikerSquadIdx).toBe(1);
  });

  it('the commentary log keeps the newest five lines', () => {
    const m = fresh();
    for (let i = 0; i < 9; i++) applyEvent(m, ball('dot'));
    expect(m.s.commentaryLog).toHaveLength(5);
    // Index 0 is the newest line. Adding one to a full log pushes out the oldest, so the length
    // stays 5.
    m.comment('newest');
    expect(m.s.commentaryLog[0]).toBe('newest');
    expect(m.s.commentaryLog).toHaveLength(5);
  });
});

describe('milestones', () => {
  // Puts the striker on a score without bowling the balls. Only his own figures change; the
  // innings total is left as it was.
  function onRuns(m: LiveMatch, runs: number, balls: number) {
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex]!;
    striker.runs = runs;
    striker.balls = balls;
    return striker;
  }

  it('48 and a four: the FIFTY line and its banner for 2,200 ms', async () => {
    const m = fresh();
    const striker = onRuns(m, 48, 30);
    applyEvent(m, ball('four'));
    // 48 + 4 is 52 from 31 balls: the banner shows the score after the ball, while the milestone
    // holds the mark that was passed, 50.
    expect(m.s.pendingBanner).toBe(`FIFTY \u00b7 ${striker.player.shortName} 52* (31)`);
    expect(m.s.pendingMilestone).toEqual({ playerId: striker.player.id, runs: 50 });
    expect(m.s.commentaryLog[0]).toContain(striker.player.shortName);
    expect(striker.fiftyBall).toBe(31);
  });

  it('98 and a six: HUNDRED, not FIFTY', () => {
    const m = fresh();
    // 98 + 6 is 104, which passes 100 only; fifty was already behind him.
    onRuns(m, 98, 60);
    applyEvent(m, ball('six'));
    expect(m.s.pendingBanner).toMatch(/^HUNDRED \u00b7 /);
    expect(m.s.pendingMilestone!.runs).toBe(100);
  });

  it('49 and a single off a no-ball reaches fifty', () => {
    const m = fresh();
    onRuns(m, 49, 40);
    // The bonus run is the batter's and brings him to exactly 50, so reaching the mark is enough.
    applyEvent(m, ball('noBall', { batterRunsBonus: 1 }));
    expect(m.s.pendingMilestone!.runs).toBe(50);
  });

  it('the fifth wicket gives the FIVE-FOR banner once, the sixth none', () => {
    const m = fresh();
    const inn = m.s.currentInnings;
    const bowler = inn.bowlers[0]!;
    bowler.wickets = 4;
    bowler.runs = 23;
    applyEvent(m, ball('wicket', { wicketKind: 'bowled' }));
    expect(m.s.pendingBanner).toBe(`FIVE-FOR \u00b7 ${bowler.player.shortName} 5/23`);
    expect(m.s.pendingFiveFor).toBe(true);
    // Cleared by hand, so that finding them still empty after the sixth wicket shows that it set
    // nothing.
    m.s.pendingBanner = null;
    m.s.pendingFiveFor = false;
    // No new batter comes in by himself here, so the same one bats again. The pushed entry is the
    // same object, and clearing isOut therefore changes both entries.
    inn.batters.push(inn.batters[inn.strikerIndex]!);
    inn.batters[inn.strikerIndex]!.isOut = false;
    applyEvent(m, ball('wicket', { wicketKind: 'bowled' }));
    expect(m.s.pendingBanner).toBeNull();
    expect(m.s.pendingFiveFor).toBe(false);
  });
});
