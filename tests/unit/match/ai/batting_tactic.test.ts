/*
 * Checks how the computer picks a batter's approach, from defend through build and attack to slog.
 * The tests go up in layers: first the trade table and the run values of a run and a wicket, then
 * the rule table that proposes an approach from the match situation, then the weighing of that
 * proposal against the bowler's threat, and last the entries that read the situation from a live
 * innings. Passing a null bowler leaves the weighing out, which is how the rule table is tested
 * alone. Some tests turn a layer off through the shared debugDisabled set to reach the simpler
 * rule behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  aiBatterTacticFor,
  bowlerRespectFor,
  chaseRunValue,
  chooseAiBatterTactic,
  respectTheBowler,
  TacticStepX,
  tacticStepTrade,
  wicketValueRuns,
} from '../../../../src/match/ai/batting_tactic';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import type { BatterTactic } from '../../../../src/models/delivery';
import { BatterState } from '../../../../src/models/live_state';
import type { MatchFormat } from '../../../../src/models/match_format';
import { liveInnings, man, snapshot } from './ai_fixtures';

/** A bowler rated 95 in all he does: threat about 0.91. */
const menace = man({ role: 'paceBowler', bowlerType: 'rightArmFast', bowling: 95, control: 94, variation: 95 });
/** A bowler rated 30: threat -1. */
const lollipop = man({ role: 'paceBowler', bowlerType: 'rightArmMediumFast', bowling: 30, control: 30, variation: 30 });

// Several tests below switch rules off part way through; clearing the shared set keeps that from
// reaching the next test.
afterEach(() => debugDisabled.clear());

describe('the trade table and the values of runs and wickets', () => {
  it.each([
    ['t20', 'powerplay', 'buildToAttack', 0.359],
    ['t20', 'pp1', 'attackToSlog', 0.079],
    ['t20', 'pp2', 'buildToAttack', 0.329],
    ['t20', 'pp3', 'attackToSlog', -0.156],
    ['test', 'testNew', 'buildToAttack', 0.329],
    ['odi', 'pp1', 'attackToSlog', -0.029],
    ['odi', 'middle', 'buildToAttack', 0.396],
    ['odi', 'death', 'attackToSlog', -0.078],
  ] as const)('%s %s %s gains %f', (format, phase, step, runGain) => {
    // An exact match is right here because the gain is read from a table, not computed. Some
    // attackToSlog gains are negative: slogging there costs runs even before the wicket risk is
    // counted.
    expect(tacticStepTrade(format, phase, step).runGain).toBe(runGain);
  });

  it('steps between the approaches', () => {
    // The step below an approach is the one that leads up into it, so attack gives buildToAttack.
    // No step joins defend and build, so build has nothing below it and defend nothing on either
    // side.
    expect([TacticStepX.below('defend'), TacticStepX.below('build'), TacticStepX.below('attack'), TacticStepX.below('slog')]).toEqual([
      null,
      null,
      'buildToAttack',
      'attackToSlog',
    ]);
    // The step above is the one that leads out of an approach upwards: build shares buildToAttack
    // with attack seen from the other end, and slog, the top, has none.
    expect([TacticStepX.above('defend'), TacticStepX.above('build'), TacticStepX.above('attack'), TacticStepX.above('slog')]).toEqual([
      null,
      'buildToAttack',
      'attackToSlog',
      null,
    ]);
  });

  it('values a run by the required rate against the par rate, within 0.25..4', () => {
    // A required rate equal to par makes a run worth exactly one, so these two lines also pin the
    // par rates: 9 in a T20 and 5.66 in an ODI.
    expect(chaseRunValue('t20', 9)).toBeCloseTo(1, 12);
    expect(chaseRunValue('odi', 5.66)).toBeCloseTo(1, 12);
    // The two ends of the range: a chase that needs nothing still gives a run some value, and a
    // hopeless one cannot push it past 4.
    expect(chaseRunValue('t20', 0)).toBe(0.25);
    expect(chaseRunValue('t20', 50)).toBe(4);
  });

  it('values a wicket by the resources it takes, the last wicket against none, nothing when all out or no ball is left', () => {
    // 100 x 0.05 x (1 - e^(-10 / 1.85)) / (1 - e^(-20 / 37)) = 11.92 % of 180.
    expect(wicketValueRuns(60, 't20', 9)).toBeCloseTo(21.456, 2);
    // The first wicket of a full T20 innings: 100 - 97.02 % of 180.
    expect(wicketValueRuns(120, 't20', 0)).toBeCloseTo(5.363, 2);
    // The arguments are balls left, format and wickets down. With ten down there is no wicket left
    // to lose, and a ball count of zero or below gives 0, not a negative or undefined value.
    expect(wicketValueRuns(60, 't20', 10)).toBe(0);
    expect(wicketValueRuns(0, 't20', 3)).toBe(0);
    expect(wicketValueRuns(-6, 'odi', 3)).toBe(0);
  });
});

/**
 * One row of the rule table. Fields left out take the defaults in propose: not chasing, batting
 * 70, aggression 50, ten balls faced, a current rate of 6.
 */
interface Situation {
  format: MatchFormat;
  phase: EnginePhase;
  /**
   * Overs completed, counted from zero, so over 15 means that 90 balls have been bowled.
   */
  over: number;
  wickets: number;
  chasing?: boolean;
  /**
   * Required and current rate in runs an over; many of the chase rules look at the difference
   * between them.
   */
  rr?: number;
  cr?: number;
  batting?: number;
  aggression?: number;
  faced?: number;
}

/** The rule table's proposal: no bowler, and a present approach the rules never propose, so nothing sticks. */
function propose(s: Situation, present: BatterTactic = 'defend'): BatterTactic {
  const batter = man({ batting: s.batting ?? 70, aggression: s.aggression ?? 50 });
  return aiBatterTacticFor({
    ballsFaced: s.faced ?? 10,
    ballsLeft: null,
    batter,
    bowler: null,
    chasing: s.chasing ?? false,
    present,
    requiredRate: s.rr ?? 0,
    currentRate: s.cr ?? 6,
    format: s.format,
    overIndex: s.over,
    phase: s.phase,
    wickets: s.wickets,
  });
}

describe('the rule table', () => {
  // Many rows come in pairs around one limit. Batting 55 may slog at a required rate of 14 and
  // batting 54 may not. In a T20 death chase the gap decides: 10 - 6.5 = 3.5 behind gives slog, 7
  // - 7.5 = half a run ahead gives attack, and one and a half ahead with aggression 65 gives
  // build. Batting first, an ODI powerplay needs aggression 79 to attack, and its middle overs
  // open up at over 30 for a set batter. Wickets pull back: before over 45, four down attacks and
  // five down builds.
  it.each<[string, Situation, BatterTactic]>([
    ['a chase at exactly 14 outside the powerplay, batting 55', { format: 't20', phase: 'middle', over: 10, wickets: 2, chasing: true, rr: 14, batting: 55 }, 'slog'],
    ['the same at batting 54', { format: 't20', phase: 'middle', over: 10, wickets: 2, chasing: true, rr: 14, batting: 54 }, 'attack'],
    ['an ODI chase at 14 in the powerplay', { format: 'odi', phase: 'pp1', over: 2, wickets: 0, chasing: true, rr: 14, cr: 4 }, 'attack'],
    ['an ODI chase early in the powerplay', { format: 'odi', phase: 'pp1', over: 2, wickets: 0, chasing: true, rr: 8, cr: 4, aggression: 90 }, 'build'],
    ['an ODI chase later, aggression 73', { format: 'odi', phase: 'pp1', over: 5, wickets: 2, chasing: true, rr: 8, cr: 4, aggression: 73 }, 'attack'],
    ['a T20 death chase three and a half behind, six down', { format: 't20', phase: 'death', over: 17, wickets: 6, chasing: true, rr: 10, cr: 6.5 }, 'slog'],
    ['a T20 death chase just ahead', { format: 't20', phase: 'death', over: 17, wickets: 6, chasing: true, rr: 7, cr: 7.5 }, 'attack'],
    ['a T20 death chase well ahead, aggression 65', { format: 't20', phase: 'death', over: 17, wickets: 6, chasing: true, rr: 6, cr: 7.5, aggression: 65 }, 'build'],
    ['an ODI middle chase at 6.5', { format: 'odi', phase: 'pp2', over: 20, wickets: 2, chasing: true, rr: 6.5, cr: 2 }, 'build'],
    ['an ODI middle chase far behind', { format: 'odi', phase: 'pp2', over: 20, wickets: 5, chasing: true, rr: 9, cr: 4.5 }, 'slog'],
    ['an ODI middle chase on level terms', { format: 'odi', phase: 'pp2', over: 20, wickets: 0, chasing: true, rr: 7, cr: 7, batting: 90 }, 'build'],
    ['ODI powerplay, aggression 79, one down, over 3', { format: 'odi', phase: 'pp1', over: 3, wickets: 1, aggression: 79 }, 'attack'],
    ['ODI powerplay, aggression 78', { format: 'odi', phase: 'pp1', over: 3, wickets: 1, aggression: 78 }, 'build'],
    ['ODI middle, slow going, aggression 69', { format: 'odi', phase: 'pp2', over: 15, wickets: 3, cr: 4.4, aggression: 69 }, 'attack'],
    ['ODI middle from over 30, set', { format: 'odi', phase: 'pp2', over: 30, wickets: 3, cr: 5, faced: 15 }, 'attack'],
    ['ODI middle at over 29', { format: 'odi', phase: 'pp2', over: 29, wickets: 3, cr: 5, faced: 15 }, 'build'],
    ['ODI death before over 45, four down', { format: 'odi', phase: 'pp3', over: 41, wickets: 4 }, 'attack'],
    ['ODI death before over 45, five down', { format: 'odi', phase: 'pp3', over: 41, wickets: 5 }, 'build'],
    ['ODI death before over 45, aggression 76', { format: 'odi', phase: 'pp3', over: 41, wickets: 2, aggression: 76 }, 'slog'],
    ['ODI death from over 45', { format: 'odi', phase: 'pp3', over: 45, wickets: 5 }, 'slog'],
    ['any death, seven down', { format: 'odi', phase: 'pp3', over: 41, wickets: 7 }, 'attack'],
    ['a T20 death, batting 54', { format: 't20', phase: 'death', over: 18, wickets: 1, batting: 54, aggression: 90 }, 'attack'],
    ['a T20 middle from over 12, aggression 71', { format: 't20', phase: 'middle', over: 12, wickets: 3, aggression: 71 }, 'slog'],
    ['a T20 middle, batting 54', { format: 't20', phase: 'middle', over: 12, wickets: 3, batting: 54 }, 'build'],
  ])('%s', (_label, situation, expected) => {
    expect(propose(situation)).toBe(expected);
  });

  it('weighs build against attack in a T20 by the wicket value, unless that trade is switched off', () => {
    // At over 8 the sixth wicket is worth 13.0 runs (0.021 x 13.0 < 0.329) and the seventh 15.8 (more).
    expect(propose({ format: 't20', phase: 'middle', over: 8, wickets: 5 })).toBe('attack');
    // One more wicket down tips it: 0.021 x 13.0 = 0.273 is less than the gain of 0.329, but 0.021
    // x 15.8 = 0.332 is more, so the step to attack no longer pays.
    expect(propose({ format: 't20', phase: 'middle', over: 8, wickets: 6 })).toBe('build');
    debugDisabled.add('intentTrade');
    // With the trade off, the case that attacked above falls back to build. The switch stays off
    // for the rest of this test.
    expect(propose({ format: 't20', phase: 'middle', over: 8, wickets: 5 })).toBe('build');
    // Without the trade the powerplay goes by aggression: 51 attacks and 50, in the next call,
    // builds.
    expect(propose({
      format: 't20',
      phase: 'powerplay',
      over: 2,
      wickets: 1,
      aggression: 51,
      batting: 55,
    })).toBe('attack');
    expect(propose({
      format: 't20',
      phase: 'powerplay',
      over: 2,
      wickets: 1,
      aggression: 50,
      batting: 55,
    })).toBe('build');
  });

  it('keeps the present approach in a chase while the rate sits within 0.5 of a boundary', () => {
    // Attack and slog meet at about 3 runs an over behind, so the band runs from 2.5 to 3.5. At 10
    // against 6.8 the gap of 3.2 lies inside and the present attack stays, although slog is
    // proposed. At 10 against 7.6 the gap of 2.4 is outside and the change goes through. This
    // keeps an approach from flipping back and forth around the limit.
    const chase = { format: 't20', phase: 'death', over: 17, wickets: 3, chasing: true, rr: 10 } as const;
    expect(propose({ ...chase, cr: 6.8 }, 'attack')).toBe('attack'); // slog proposed at gap 3.2
    expect(propose({ ...chase, cr: 6.4 }, 'attack')).toBe('slog'); // gap 3.6: clear of it
    expect(propose({ ...chase, cr: 7.2 }, 'slog')).toBe('slog'); // attack proposed at gap 2.8
    expect(propose({ ...chase, cr: 7.6 }, 'slog')).toBe('attack');
    // Outside a chase a change is made at once.
    expect(propose({ format: 'odi', phase: 'pp2', over: 15, wickets: 3, cr: 4.6, aggression: 69 }, 'attack')).toBe('build');
  });
});

describe('weighing the bowler', () => {
  it('against a threat of 0.9 at the T20 death drops a slog, since the step to it gains nothing', () => {
    // The three calls differ in wicketRuns alone: 5 gives attack, 0.1 gives slog and 20 gives
    // build. The dearer the wicket, the further the approach comes down, and one call may take
    // both steps.
    expect(respectTheBowler({
      ballsFaced: 10,
      tactic: 'slog',
      batting: 70,
      format: 't20',
      phase: 'death',
      runValue: 1,
      threat: 0.9,
      wicketRuns: 5,
    })).toBe('attack');
    // A wicket worth almost nothing: the base value of batting on (5.36 / 2400) keeps the slog.
    expect(respectTheBowler({
      ballsFaced: 10,
      tactic: 'slog',
      batting: 70,
      format: 't20',
      phase: 'death',
      runValue: 1,
      threat: 0.9,
      wicketRuns: 0.1,
    })).toBe('slog');
    // Then the step to attack is weighed on its own row: with a wicket worth 20 it is not worth it either.
    expect(respectTheBowler({
      ballsFaced: 10,
      tactic: 'slog',
      batting: 70,
      format: 't20',
      phase: 'death',
      runValue: 1,
      threat: 0.9,
      wicketRuns: 20,
    })).toBe('build');
    // The same rule through the full entry. The two calls below differ in the bowler alone:
    // without one the proposed slog stands, and against the dangerous one it drops to attack.
    // Eighteen balls left fits over 17 of a T20, 120 - 17 x 6.
    const batter = man({ batting: 80, aggression: 80 });
    expect(aiBatterTacticFor({
      ballsFaced: 10,
      ballsLeft: 18,
      batter,
      bowler: null,
      chasing: false,
      present: 'slog',
      requiredRate: 0,
      currentRate: 9,
      format: 't20',
      overIndex: 17,
      phase: 'death',
      wickets: 3,
    })).toBe('slog');
    expect(aiBatterTacticFor({
      ballsFaced: 10,
      ballsLeft: 18,
      batter,
      bowler: menace,
      chasing: false,
      present: 'slog',
      requiredRate: 0,
      currentRate: 9,
      format: 't20',
      overIndex: 17,
      phase: 'death',
      wickets: 3,
    })).toBe('attack');
  });

  it('takes a weak bowler on only once set: 20 balls and batting 55', () => {
    // This call meets both limits; each one after it changes a single value, so the build it gets
    // can be put down to that value.
    expect(respectTheBowler({
      ballsFaced: 20,
      tactic: 'build',
      batting: 70,
      format: 'odi',
      phase: 'pp2',
      runValue: 1,
      threat: -1,
      wicketRuns: 20,
    })).toBe('attack');
    expect(respectTheBowler({
      ballsFaced: 19,
      tactic: 'build',
      batting: 70,
      format: 'odi',
      phase: 'pp2',
      runValue: 1,
      threat: -1,
      wicketRuns: 20,
    })).toBe('build');
    expect(respectTheBowler({
      ballsFaced: 20,
      tactic: 'build',
      batting: 54,
      format: 'odi',
      phase: 'pp2',
      runValue: 1,
      threat: -1,
      wicketRuns: 20,
    })).toBe('build');
    // Balls faced and rating are good enough here, but a threat of 0 is an ordinary bowler, and
    // the extra step up needs a weak one.
    expect(respectTheBowler({
      ballsFaced: 20,
      tactic: 'build',
      batting: 70,
      format: 'odi',
      phase: 'pp2',
      runValue: 1,
      threat: 0,
      wicketRuns: 20,
    })).toBe('build');
  });

  it('leaves a Test to its own rules', () => {
    const batter = man({ batting: 80, aggression: 80 });
    // Compares two calls, not a fixed approach, so the Test rules may change without breaking
    // this; what must hold is that the bowler makes no difference.
    expect(aiBatterTacticFor({
      ballsFaced: 10,
      ballsLeft: null,
      batter,
      bowler: menace,
      chasing: false,
      present: 'attack',
      requiredRate: 0,
      currentRate: 3,
      format: 'test',
      overIndex: 30,
      phase: 'testMid',
      wickets: 2,
    })).toBe(
      aiBatterTacticFor({
        ballsFaced: 10,
        ballsLeft: null,
        batter,
        bowler: null,
        chasing: false,
        present: 'attack',
        requiredRate: 0,
        currentRate: 3,
        format: 'test',
        overIndex: 30,
        phase: 'testMid',
        wickets: 2,
      }),
    );
  });

  it('uses plain thresholds while the resource weighing is switched off', () => {
    // Turning the weighing off brings in fixed limits on the threat. The dangerous bowler's threat
    // of about 0.91 is above 0.6, so he counts in the calls below; whether he changes anything
    // then depends on the phase and the chase.
    debugDisabled.add('resourceRespect');
    const batter = man({ batting: 80, aggression: 80 });
    // T20 middle from over 12 with aggression 80 proposes slog; a threat of 0.6 or more takes one step off.
    expect(aiBatterTacticFor({
      ballsFaced: 10,
      ballsLeft: null,
      batter,
      bowler: menace,
      chasing: false,
      present: 'slog',
      requiredRate: 0,
      currentRate: 8,
      format: 't20',
      overIndex: 12,
      phase: 'middle',
      wickets: 2,
    })).toBe('attack');
    // Not in a steep chase outside the powerplay, nor at the death.
    expect(aiBatterTacticFor({
      ballsFaced: 10,
      ballsLeft: null,
      batter,
      bowler: menace,
      chasing: true,
      present: 'slog',
      requiredRate: 13,
      currentRate: 8,
      format: 't20',
      overIndex: 12,
      phase: 'middle',
      wickets: 2,
    })).toBe('slog');
    // The batter and the bowler that lost a step in the middle overs; at the death the slog stays.
    expect(aiBatterTacticFor({
      ballsFaced: 10,
      ballsLeft: null,
      batter,
      bowler: menace,
      chasing: false,
      present: 'slog',
      requiredRate: 0,
      currentRate: 8,
      format: 't20',
      overIndex: 18,
      phase: 'death',
      wickets: 2,
    })).toBe('slog');
    // A weak bowler after four balls: build becomes attack.
    const odi = { format: 'odi', overIndex: 15, phase: 'pp2', wickets: 2 } as const;
    const weighed = { ballsLeft: null, batter, bowler: lollipop, chasing: false, present: 'build', requiredRate: 0, currentRate: 5 } as const;
    // The fixed rule asks for four balls faced where the weighing asks for twenty, so four and
    // three sit on either side of the limit.
    expect(aiBatterTacticFor({ ballsFaced: 4, ...weighed, ...odi })).toBe('attack');
    expect(aiBatterTacticFor({ ballsFaced: 3, ...weighed, ...odi })).toBe('build');
  });
});

describe('the live entries', () => {
  // An innings batting first after 15 of 50 overs, at 75 / 15 = 5 an over. It is built anew on
  // each call because a test below changes the batter's ball count.
  function odiInnings() {
    const batter = new BatterState(man({ role: 'topOrderBat', batting: 70, aggression: 50 }));
    // Ten balls are fewer than the twenty that count as set.
    batter.balls = 10;
    const inn = liveInnings(batter, new BatterState(man()), { ballLimit: 300, legalBalls: 90, runs: 75, wickets: 2 });
    return { batter, inn };
  }

  it('reads the situation from the innings', () => {
    const batter = man({ batting: 70, aggression: 50 });
    const striker = new BatterState(batter);
    // 40 needed off 30 in a T20: 8 an over against 6.4 so far, seven down.
    const inn = liveInnings(striker, new BatterState(man()), { target: 141, runs: 101, legalBalls: 90, wickets: 7 });
    // The live entry must arrive at the values spelled out in the second call: 141 - 101 = 40 runs
    // off 120 - 90 = 30 balls is 8 an over, 90 / 6 gives over 15, and 120 / 6 gives the 20 overs.
    // A target above zero makes it a chase. Both calls go through the same rules, so a difference
    // points to how the innings is read.
    expect(chooseAiBatterTactic({
      ballsFaced: 12,
      batter,
      bowler: null,
      present: 'defend',
      format: 't20',
      innings: inn,
      phase: 'death',
    })).toBe(
      aiBatterTacticFor({
        ballsFaced: 12,
        ballsLeft: 30,
        batter,
        bowler: null,
        chasing: true,
        present: 'defend',
        requiredRate: 8,
        currentRate: 101 / 15,
        format: 't20',
        overIndex: 15,
        phase: 'death',
        wickets: 7,
        inningsOvers: 20,
      }),
    );
  });

  it('in a super over goes by the batting rating alone, and gives no advice', () => {
    const { inn } = odiInnings();
    // The innings passed in is a 50-over one at a slow rate and the bowler is the dangerous one,
    // yet neither counts: rating 54 attacks and 55 slogs.
    expect(chooseAiBatterTactic({
      ballsFaced: 0,
      batter: man({ batting: 54 }),
      bowler: menace,
      present: 'build',
      format: 't20',
      innings: inn,
      phase: 'death',
      superOver: true,
    })).toBe('attack');
    expect(chooseAiBatterTactic({
      ballsFaced: 0,
      batter: man({ batting: 55 }),
      bowler: menace,
      present: 'build',
      format: 't20',
      innings: inn,
      phase: 'death',
      superOver: true,
    })).toBe('slog');
    // A weak bowler would normally draw advice to take him down, so this shows that the super over
    // flag alone silences it.
    expect(bowlerRespectFor(new BatterState(man()), lollipop, 't20', inn, 'death', true)).toBe('none');
  });

  it('advises taking a weak bowler down once set, then taking him down', () => {
    const { batter, inn } = odiInnings();
    // Taken to show that asking for advice writes nothing to the batter or the innings.
    const before = [snapshot(batter), snapshot(inn)];
    expect(bowlerRespectFor(batter, lollipop, 'odi', inn, 'pp2', false)).toBe('takeDownOnceSet');
    // Twenty balls faced is the limit at which respectTheBowler starts taking a weak bowler on, so
    // the advice turns from a later plan into a present one.
    batter.balls = 20;
    expect(bowlerRespectFor(batter, lollipop, 'odi', inn, 'pp2', false)).toBe('takeDown');
    // Undoes this test's own write; without it the comparison below would fail for a change the
    // advice did not make.
    batter.balls = 10;
    expect([snapshot(batter), snapshot(inn)]).toEqual(before);
  });

  it('advises seeing a dangerous bowler off, and nothing in a Test', () => {
    const batter = new BatterState(man({ batting: 80, aggression: 80 }));
    // 102 balls are 17 overs with 18 balls left and three wickets down, much like the case above
    // where this bowler turns a slog into an attack. Here that step down comes out as advice to
    // see him off.
    const inn = liveInnings(batter, new BatterState(man()), { legalBalls: 102, runs: 160, wickets: 3 });
    expect(bowlerRespectFor(batter, menace, 't20', inn, 'death', false)).toBe('seeOff');
    // The same batter, bowler and innings with the format set to Test give no advice, in line with
    // the Test case above where the bowler changes nothing.
    expect(bowlerRespectFor(batter, menace, 'test', inn, 'testMid', false)).toBe('none');
  });
});
