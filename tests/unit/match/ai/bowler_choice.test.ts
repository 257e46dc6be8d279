/*
 * Checks which bowler the AI hands the next white-ball over to. The planning cases run through
 * `choose`, which turns a short description of an over into a full call and looks up figures by
 * player, so a test states only what differs from a plain T20. They cover two kinds of rule:
 * filters that remove a candidate (death overs held back, the remaining overs still coverable,
 * part-timers last) and a score that ranks whoever is left. The live-entry cases take the figures
 * from an innings instead and check that it is left unchanged. The last case plays twenty overs to
 * show that a reused roster does not alter a choice.
 */
import { describe, expect, it } from 'vitest';
import {
  aiDeathPairIds,
  aiPickWhiteBallBowler,
  aiPlanWhiteBallBowler,
  isGenuineBowlingOption,
  WhiteBallRoster,
} from '../../../../src/match/ai/bowler_choice';
import type { DisplayPhase } from '../../../../src/match/delivery/engine_phase';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { Player } from '../../../../src/models/player';
import { bowled, liveInnings, lookup, man, seamer, snapshot } from './ai_fixtures';

const striker = man({ role: 'topOrderBat', batting: 70 });

/**
 * `all` is everyone whose overs count when looking ahead, while `candidates` is who may bowl this
 * over. They differ when a bowler is barred now but still has overs to give later. `over` counts
 * from 0, so over 16 of 20 means 96 balls gone and four overs left, this one included.
 */
interface Over {
  all: Player[];
  candidates?: Player[];
  states?: BowlerState[];
  over: number;
  phase: DisplayPhase;
  ballLimit?: number;
  firstDeathOver?: number;
  inningsOvers?: number;
  quota?: number;
  spinBias?: number;
  batter?: Player;
}

/** A T20 over unless told otherwise: 120 balls, death from over 15, four overs a bowler. */
function choose(o: Over): Player {
  return aiPlanWhiteBallBowler({
    allBowlers: o.all,
    ballLimit: o.ballLimit ?? 120,
    ballsPerOver: 6,
    firstDeathOver: o.firstDeathOver ?? 15,
    candidates: o.candidates ?? o.all,
    format: 't20',
    spinBias: o.spinBias ?? 0,
    striker: o.batter ?? striker,
    legalBalls: o.over * 6,
    overIndex: o.over,
    phase: o.phase,
    quotaBalls: o.quota ?? 24,
    inningsOvers: o.inningsOvers ?? 20,
    stateOf: lookup(o.states ?? []),
  });
}

describe('the death pair', () => {
  it('takes the two best of those rated 70 or more, by twice death plus bowling, ties in list order', () => {
    const a = seamer(70, { death: 80 }); // 230
    const b = seamer(90, { death: 70 }); // 230
    // By the sum alone he would lead with 2 x 99 + 69 = 267, so his absence shows that the rating
    // limit comes before the ranking.
    const c = seamer(69, { death: 99 }); // not rated 70
    const d = seamer(75, { death: 90 }); // 255
    expect(aiDeathPairIds([a, b, c, d])).toEqual([d.id, a.id]);
    expect(aiDeathPairIds([b, a])).toEqual([b.id, a.id]);
    expect(aiDeathPairIds([c, seamer(60)])).toEqual([]);
    expect(aiDeathPairIds([c, b])).toEqual([b.id]);
  });

  // The first two rows fix the limit at 50 for a player without a bowling type. The third shows
  // that a bowling type is enough by itself, even at a rating of 10.
  it.each([
    [50, 'none', true],
    [49, 'none', false],
    [10, 'rightArmOffSpin', true],
  ] as const)('a bowler rated %i of type %s is a genuine option: %s', (bowling, bowlerType, genuine) => {
    expect(isGenuineBowlingOption(man({ bowling, bowlerType }))).toBe(genuine);
  });
});

describe('keeping the death bowlers back', () => {
  // Twice death plus bowling gives d1 265 and d2 240, so d1 is the first of the pair and d2 the
  // second. The others, at 65, can never join it.
  const d1 = seamer(85, { death: 90 });
  const d2 = seamer(80, { death: 80 });
  const others = [seamer(65), seamer(65), seamer(65)];
  const all = [d1, d2, ...others];

  it('in a T20 the first of the pair keeps two overs for the death and the second keeps one', () => {
    // With 6 of his 24 balls bowled, d1 has three overs left. Bowling this one still leaves the
    // two he must keep.
    expect(choose({ all, over: 10, phase: 'middle', states: [bowled(d1, 6), bowled(d2, 6)] })).toBe(d1);
    // Now d1 has exactly his two reserved overs left and drops out. d2 has three and needs to keep
    // only one, so he is next.
    expect(choose({ all, over: 10, phase: 'middle', states: [bowled(d1, 12), bowled(d2, 6)] })).toBe(d2);
    // The second with two overs left may bowl one of them; with one left he is kept back.
    expect(choose({ all, candidates: [d2, ...others], over: 10, phase: 'middle', states: [bowled(d2, 12)] })).toBe(d2);
    // 18 balls bowled leaves d2 a single over, which is his reserve. Leaving d1 out of the
    // candidates makes the result depend on d2's own reserve.
    expect(choose({
      all,
      candidates: [d2, ...others],
      over: 10,
      phase: 'middle',
      states: [bowled(d2, 18)],
    })).not.toBe(d2);
  });

  it('with only three death overs the first of the pair keeps just one', () => {
    // Twelve overs with the death from over 9 leave overs 9, 10 and 11 as the death. The quota of
    // 18 balls is three overs a bowler.
    const twelve = { all, over: 5, phase: 'middle' as const, ballLimit: 72, firstDeathOver: 9, inningsOvers: 12, quota: 18 };
    // d1 has two overs left and is still chosen, so he is keeping one. A reserve of two, as in the
    // full T20, would have barred him here.
    expect(choose({ ...twelve, states: [bowled(d1, 6), bowled(d2, 6)] })).toBe(d1);
    expect(choose({ ...twelve, states: [bowled(d1, 12), bowled(d2, 6)] })).toBe(d2);
  });

  // d1 is missing from the candidates in both cases but stays in `all`, so his unbowled overs
  // still count towards what the pair needs.
  it('at the death brings the pair on when the overs left need them, and saves them otherwise', () => {
    const star = others[0]!;
    // Four overs left, the pair has two each: they need four, more than the three after this one.
    const needed = [bowled(d1, 12), bowled(d2, 12), bowled(star, 6, { wickets: 5 })];
    expect(choose({ all, candidates: [d2, ...others], over: 16, phase: 'death', states: needed })).toBe(d2);
    // One over each: they need two of the three that follow, so a wicket-taker bowls this one.
    const spare = [bowled(d1, 18), bowled(d2, 18, { wickets: 3 }), bowled(star, 6, { wickets: 5 })];
    expect(choose({ all, candidates: [d2, ...others], over: 16, phase: 'death', states: spare })).toBe(star);
  });

  it('counts what one death bowler alone still needs: every second over of those left', () => {
    const star = others[0]!;
    // Five overs left; the first of the pair has three, the second none: he needs five (2 x 3 - 1), more than the four after this one.
    const states = [bowled(d1, 6), bowled(d2, 24), bowled(star, 6, { wickets: 8 })];
    expect(choose({ all, candidates: [d1, ...others], over: 15, phase: 'death', states })).toBe(d1);
    // With two overs left he needs 2 x 2 - 1 = 3, which fits into the four overs after this one.
    // He is saved, and the eight wickets decide among the others.
    const twoLeft = [bowled(d1, 12), bowled(d2, 24), bowled(star, 6, { wickets: 8 })];
    expect(choose({ all, candidates: [d1, ...others], over: 15, phase: 'death', states: twoLeft })).toBe(star);
  });

  it('without anyone rated 70 there is no pair: one whole over left is enough before the death, and the death has no filter', () => {
    // The wicket-taker with one over left, once rated 68 (no pair) and once 70 (the pair's first).
    const b = seamer(55);
    const c = seamer(55);
    // Two rating points on either side of the limit change the rule that applies, while the overs
    // and wickets stay the same. That separates the effect of being in the pair from the effect of
    // the score.
    for (const [rating, pairless] of [[68, true], [70, false]] as const) {
      const a = seamer(rating);
      const all = [a, b, c];
      expect(aiDeathPairIds(all)).toEqual(pairless ? [] : [a.id]);
      const states = [bowled(a, 18, { wickets: 3 })];
      // At 68 his one remaining over is enough to be picked. At 70 he is the first of the pair and
      // would have to keep two, so he is turned away.
      expect(choose({ all, over: 10, phase: 'middle', states }) === a).toBe(pairless);
      // Overs 18 and 19 are left. As a lone death bowler with one over he needs 2 x 1 - 1 = 1,
      // which the over after this one can hold, so he is saved at 70. At 68 nothing holds him
      // back.
      expect(choose({ all, over: 18, phase: 'death', states }) === a).toBe(pairless);
    }
  });
});

describe('covering the overs that are left', () => {
  it('turns away a bowler after whose over the rest cannot be bowled, and leaves part-timers out of the count', () => {
    const a = seamer(68);
    const b = seamer(55);
    const partTimer = man({ role: 'topOrderBat', bowling: 40 });
    // Three overs left; a has one, b two. After a's over only b (every second over) is left: one of two.
    const states = [bowled(a, 18), bowled(b, 12)];
    // The part-timer has his whole quota left. Counted, he could take the over b cannot, a's over
    // would pass the check, and the higher rating of 68 would decide.
    expect(choose({ all: [a, b, partTimer], candidates: [a, b], over: 17, phase: 'death', states })).toBe(b);
  });

  it('lets everyone through in the last over', () => {
    const a = seamer(68);
    const b = seamer(55);
    // a has no whole over left, which would fail the count in any over but the last.
    expect(choose({
      all: [a, b],
      over: 19,
      phase: 'death',
      quota: 24,
      states: [bowled(a, 24), bowled(b, 18)],
    })).toBe(a);
  });

  // The six wickets give the part-timer a strong score, so the first result can only come from the
  // filter. `weak` sits exactly on the limit of 50 and still counts as genuine.
  it('gives a part-timer the ball only when no genuine option is among the candidates', () => {
    const partTimer = man({ role: 'topOrderBat', bowling: 40 });
    const weak = man({ role: 'topOrderBat', bowling: 50 });
    const states = [bowled(partTimer, 6, { wickets: 6 })];
    expect(choose({ all: [partTimer, weak], over: 5, phase: 'powerplay', states })).toBe(weak);
    expect(choose({
      all: [partTimer, weak],
      candidates: [partTimer],
      over: 5,
      phase: 'powerplay',
      states,
    })).toBe(partTimer);
  });
});

describe('the score', () => {
  // Against a right-hander a left-arm orthodox spinner turns it away (+2.64 with control 0 over
  // the right-arm quick, who angles it in); the rest is equal.
  const spinner = man({ role: 'spinBowler', bowlerType: 'leftArmOrthodox', bowling: 65, control: 0 });
  const quick = man({ role: 'paceBowler', bowlerType: 'rightArmFast', bowling: 65, control: 0 });
  // These two leave the role at the fixture's default, which keeps the role bonus of 8 out of the
  // comparison. Only the match-up and the early mark-down separate them.
  const spinAllRounder = man({ bowlerType: 'leftArmOrthodox', bowling: 65, control: 0 });
  const quickAllRounder = man({ bowlerType: 'rightArmFast', bowling: 65, control: 0 });

  it('marks a spinner down by 10 in the first two overs', () => {
    const pair = [quickAllRounder, spinAllRounder];
    // The match-up's 2.64 less the 10 leaves the spinner 7.36 behind. From over 2 the mark-down is
    // gone and the 2.64 alone puts him ahead.
    expect(choose({ all: pair, over: 0, phase: 'powerplay' })).toBe(quickAllRounder);
    expect(choose({ all: pair, over: 1, phase: 'powerplay' })).toBe(quickAllRounder);
    expect(choose({ all: pair, over: 2, phase: 'powerplay' })).toBe(spinAllRounder);
  });

  it('gives a spin bowler 8 for the middle overs and a pace bowler 8 outside them', () => {
    // The quick's 8 beats the spinner's 2.64. In the middle overs the 8 changes sides and the
    // spinner leads by 10.64.
    expect(choose({ all: [quick, spinner], over: 3, phase: 'powerplay' })).toBe(quick);
    expect(choose({ all: [quick, spinner], over: 8, phase: 'middle' })).toBe(spinner);
  });

  it('moves 8 x the spin bias towards spinners and away from everyone else', () => {
    // The bias counts twice in the gap, since one gains what the other loses. At 0.3 that is 4.8,
    // and with 2.64 it makes 7.44, just short of the quick's 8.
    expect(choose({ all: [quick, spinner], over: 3, phase: 'powerplay', spinBias: 0.3 })).toBe(quick);
    // At 0.4 the gap moves by 6.4, and 6.4 + 2.64 = 9.04 passes the 8.
    expect(choose({ all: [quick, spinner], over: 3, phase: 'powerplay', spinBias: 0.4 })).toBe(spinner);
    // In the middle the spinner leads by 10.64, so it takes a swing of 11.2 (2 x 8 x 0.7) to turn
    // the choice.
    expect(choose({ all: [quick, spinner], over: 8, phase: 'middle', spinBias: -0.7 })).toBe(quick);
  });

  it('prefers the cheaper of two equal bowlers, and the earlier one on equal scores', () => {
    const a = seamer(65);
    const b = seamer(65);
    expect(choose({ all: [a, b], over: 8, phase: 'middle' })).toBe(a);
    // Both have bowled two overs, a at 15 an over and b at 6. On equal figures a would win by list
    // order, so b's selection has to come from the economy.
    expect(choose({
      all: [a, b],
      over: 8,
      phase: 'middle',
      states: [bowled(a, 12, { runs: 30 }), bowled(b, 12, { runs: 12 })],
    })).toBe(b);
  });

  it('rates a bowler who has not bowled on the prior economy of his rating: 72 expects 7.5 an over, 42 expects 10.5', () => {
    // The base favours 72 by 15; the prior by a further 3.5 x 3 x 0.725 = 7.6; three wickets give 18.
    const good = seamer(72);
    const poor = seamer(42);
    // The wickets stand on zero balls, so they score while the economy still comes from the prior.
    // The good bowler leads by 15 + 7.6 = 22.6 against 18.
    expect(choose({
      all: [good, poor],
      over: 8,
      phase: 'middle',
      states: [bowled(poor, 0, { wickets: 3 })],
    })).toBe(good);
    // A fourth wicket lifts the 18 to 24, which just passes 22.6.
    expect(choose({
      all: [good, poor],
      over: 8,
      phase: 'middle',
      states: [bowled(poor, 0, { wickets: 4 })],
    })).toBe(poor);
  });

  // Both are rated below 70, so neither joins the death pair and no reserve interferes. Two rating
  // points decide the middle overs, and the 29 points of death skill outweigh them at the death.
  it('rewards death skill only in the death', () => {
    const steady = seamer(66, { death: 40 });
    const closer = seamer(64, { death: 69 });
    expect(choose({ all: [steady, closer], over: 8, phase: 'middle' })).toBe(steady);
    expect(choose({ all: [steady, closer], over: 17, phase: 'death' })).toBe(closer);
  });
});

describe('the live entry', () => {
  it('reads the innings, uses its states and adds none', () => {
    const a = seamer(60);
    const b = seamer(60);
    const keeperless = [a, b];
    const withWickets = bowled(b, 6, { wickets: 2 });
    // 30 legal balls are five overs, which matches the `overIndex` of 5 passed below. The two have
    // to agree.
    const inn = liveInnings(new BatterState(striker), new BatterState(man()), {
      legalBalls: 30,
      bowlers: [bowled(a, 6), withWickets],
    });
    const before = snapshot(inn);
    expect(aiPickWhiteBallBowler({
      xiWithoutKeeper: keeperless,
      ballsPerOver: 6,
      firstDeathOver: 15,
      candidates: keeperless,
      format: 't20',
      innings: inn,
      spinBias: 0,
      overIndex: 5,
      inningsOvers: 20,
      phase: 'powerplay',
      quotaBalls: 24,
    })).toBe(b);
    // Looking up a bowler must not create a state for him as a side effect. The count guards the
    // list, and the snapshot guards the figures inside the innings.
    expect(inn.bowlers).toHaveLength(2);
    expect(snapshot(inn)).toBe(before);
  });

  it('leaves out a bowler of the innings who is no longer in the eleven when it checks the overs are covered', () => {
    const gone = seamer(60);
    const a = seamer(68);
    const b = seamer(55);
    const inn = liveInnings(new BatterState(striker), new BatterState(man()), {
      legalBalls: 102,
      bowlers: [bowled(gone, 6), bowled(a, 18), bowled(b, 12)],
    });
    // The departed bowler (replaced by an impact player) bowls no more. With three overs left, a
    // with one and b with two: after a's over b could bowl only one of the last two, so b bowls
    // now and a the over after. Counting the departed bowler's three overs, a would bowl it.
    expect(aiPickWhiteBallBowler({
      xiWithoutKeeper: [a, b],
      ballsPerOver: 6,
      firstDeathOver: 15,
      candidates: [a, b],
      format: 't20',
      innings: inn,
      spinBias: 0,
      overIndex: 17,
      inningsOvers: 20,
      phase: 'death',
      quotaBalls: 24,
    })).toBe(b);
  });
});

describe('a roster kept through the innings', () => {
  it('chooses as a fresh look at the bowlers does, over after over, while the figures change', () => {
    const all = [
      seamer(84, { death: 88 }),
      seamer(78, { bowlerType: 'leftArmSwing', death: 75 }),
      man({ role: 'spinBowler', bowlerType: 'rightArmLegSpin', bowling: 80, variation: 82 }),
      man({ role: 'spinBowler', bowlerType: 'leftArmOrthodox', bowling: 70 }),
      seamer(66, { pace: 90 }),
      man({ role: 'allRounder', bowlerType: 'rightArmOffSpin', bowling: 55 }),
      man({ role: 'topOrderBat', bowlerType: 'none', bowling: 30 }),
    ];
    const batters = [
      man({ role: 'topOrderBat', weaknesses: ['spin'] }),
      man({ role: 'finisher', handedness: 'left', weaknesses: ['yorker', 'bouncer'] }),
    ];
    const states = new Map(all.map((p) => [p.id, new BowlerState(p)]));
    // Hands out the same mutable object each time, so the changes made after an over are visible
    // to the roster and to the fresh look alike.
    const stateOf = (p: Player): BowlerState => states.get(p.id)!;
    const roster = new WhiteBallRoster(all, stateOf);
    let last: Player | null = null;
    for (let over = 0; over < 20; over++) {
      // Keeps a bowler from two overs in a row and from going past 24 balls.
      const candidates = all.filter((p) => p !== last && stateOf(p).balls + 6 <= 24);
      const plan = {
        allBowlers: all,
        ballLimit: 120,
        ballsPerOver: 6,
        firstDeathOver: 15,
        candidates,
        format: 't20' as const,
        spinBias: 0.1,
        striker: batters[over % 3 === 0 ? 1 : 0]!,
        legalBalls: over * 6,
        overIndex: over,
        phase: over < 6 ? ('powerplay' as const) : over < 15 ? ('middle' as const) : ('death' as const),
        quotaBalls: 24,
        inningsOvers: 20,
        stateOf,
      };
      const chosen = aiPlanWhiteBallBowler({ ...plan, roster });
      // Both calls see identical figures, because the state is changed only after the comparison.
      // A roster holding on to an outdated figure could drift from the fresh choice in a later
      // over.
      expect(chosen).toBe(aiPlanWhiteBallBowler(plan));
      const state = stateOf(chosen);
      state.balls += 6;
      // Gives 4 to 12 runs depending on the over, so the economies move unevenly but the same way
      // in every run.
      state.runs += 4 + ((over * 5) % 9);
      state.staminaUsed += 7;
      if (over % 4 === 1) state.wickets += 1;
      last = chosen;
    }
  });
});
