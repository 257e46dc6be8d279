/*
 * Runs the computer captain's batting, bowling and field choices on one busy death-overs situation
 * and checks that they draw no random number and leave their inputs as they were. Spies go on
 * first, then the records are built and turned into strings, then the calls run, and at the end
 * the strings are made again and compared. Most return values are dropped, since the first test is
 * about side effects. A second test repeats calls with equal inputs and compares the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  aiBatterSide,
  aiNextBatterIndex,
  aiShouldShield,
  aiWhiteBallRunningTactic,
} from '../../../../src/match/ai/batting_order';
import { aiBatterTacticFor, bowlerRespectFor, chooseAiBatterTactic } from '../../../../src/match/ai/batting_tactic';
import { aiDeathPairIds, aiPickWhiteBallBowler, aiPlanWhiteBallBowler } from '../../../../src/match/ai/bowler_choice';
import { aiSetWhiteBallBowling } from '../../../../src/match/ai/delivery_plan';
import { aiPlanForBall, aiWhiteBallAngle, aiWhiteBallLine } from '../../../../src/match/ai/delivery_plan_rules';
import {
  aiRedBallDelivery,
  aiRedBallVariation,
  aiWhiteBallVariation,
} from '../../../../src/match/ai/delivery_variation';
import {
  aiWhiteBallFieldPreset,
  bestCoveringPresetIndex,
  fieldForHand,
  middlePresets,
} from '../../../../src/match/ai/field_presets';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { SeededRandom } from '../../../../src/platform/random';
import { conditions } from '../foundation_fixtures';
import { bowled, liveInnings, lookup, man, seamer, snapshot } from './ai_fixtures';

// The spies sit on a shared prototype and on global objects, so they must be taken off or they
// would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the computer captain', () => {
  it('draws no random number and changes nothing it is given but the bowler state it sets', () => {
    // Without a replacement the spy still calls the real method, so a draw is counted, not
    // blocked. Being on the prototype, it counts draws through any instance that inherits the
    // method. The fixtures below are built under the spies too, so they must not draw either.
    const generator = vi.spyOn(SeededRandom.prototype, 'nextUint32');
    const random = vi.spyOn(Math, 'random');
    const crypto = vi.spyOn(globalThis.crypto, 'getRandomValues');

    const batter = man({
      role: 'topOrderBat',
      handedness: 'left',
      strengths: ['cut', 'pull'],
      weaknesses: ['yorker', 'bouncer'],
    });
    const partner = man({ role: 'paceBowler', batting: 20 });
    const striker = new BatterState(batter);
    striker.balls = 14;
    striker.side = 'leg';
    striker.sideBalls = 4;
    striker.lastLine = 'stumps';
    striker.lineStreak = 3;
    // A Map turns into {} in plain JSON. The snapshot helper writes its entries out instead, so a
    // changed read can show up in the comparison.
    striker.planReads.set('yorker', 0.3);
    const nonStriker = new BatterState(partner);
    const spinner = man({ role: 'spinBowler', bowlerType: 'leftArmChinaman', bowling: 78, variation: 85, control: 75 });
    const quick = seamer(86, { bowlerType: 'leftArmSwing', pace: 88, death: 85, control: 82 });
    // Two of the four bowlers below have figures; for the other two, lookup makes a fresh state on
    // each request.
    const bowlers = [bowled(quick, 18, { runs: 30, wickets: 2 }), bowled(spinner, 12, { runs: 14 })];
    // The figures fit together: 96 balls are 16 overs, 24 balls remain of 120, and 39 runs are
    // needed, which is 39 / 24 x 6 = 9.75 an over. The calls below repeat these numbers by hand,
    // so change them together.
    const inn = liveInnings(striker, nonStriker, { runs: 131, wickets: 4, legalBalls: 96, target: 170, bowlers });
    const xi = [quick, spinner, seamer(70), seamer(60, { bowlerType: 'none' })];
    // The slice gives this test its own array to freeze. The freeze is shallow: adding or
    // replacing a fielder throws, while a change inside a point is left to the snapshot.
    const field = Object.freeze(fieldForHand(middlePresets[2]!, 'left').slice());
    const cond = conditions({ pitch: { dryness: 0.8, wear: 0.6 } });
    // Taken after the last setup write and before the first call. Strings cannot follow later
    // changes to the objects, so they hold the starting state.
    const before = [snapshot(inn), snapshot(xi), snapshot(field), snapshot(cond)];

    aiDeathPairIds(xi);
    aiPlanWhiteBallBowler({
      allBowlers: xi, ballLimit: 120, ballsPerOver: 6, firstDeathOver: 15, candidates: xi.slice(1), format: 't20', spinBias: 0.4,
      striker: batter, legalBalls: 96, overIndex: 16, phase: 'death', quotaBalls: 24, inningsOvers: 20, stateOf: lookup(bowlers),
    });
    aiPickWhiteBallBowler({
      xiWithoutKeeper: xi, ballsPerOver: 6, firstDeathOver: 15, candidates: xi.slice(1), format: 't20', innings: inn,
      spinBias: 0.4, overIndex: 16, inningsOvers: 20, phase: 'death', quotaBalls: 24,
    });
    aiBatterTacticFor({
      ballsFaced: 14,
      ballsLeft: 24,
      batter,
      bowler: quick,
      chasing: true,
      present: 'attack',
      requiredRate: 9.75,
      currentRate: 8.2,
      format: 't20',
      overIndex: 16,
      phase: 'death',
      wickets: 4,
    });
    chooseAiBatterTactic({
      ballsFaced: 14,
      batter,
      bowler: spinner,
      present: 'attack',
      format: 't20',
      innings: inn,
      phase: 'death',
    });
    bowlerRespectFor(striker, quick, 't20', inn, 'death', false);
    aiNextBatterIndex(xi, 't20', true, 3);
    aiBatterSide(striker);
    aiShouldShield(batter, true, partner, true);
    aiWhiteBallRunningTactic(inn, 6, 'push');
    aiPlanForBall(quick, 'yorker', striker);
    aiWhiteBallLine(quick, 6, 'death', 'yorker', striker, { sharp: true });
    aiWhiteBallAngle(quick, 'channel', 'bouncer', striker);
    aiWhiteBallVariation({
      bowler: spinner, conditions: cond, line: 'stumps', naturalDir: 0, displayPhase: 'middle', secondInnings: true, cordon: null,
      striker: batter, ballPhase: 'pp2',
    });
    aiRedBallVariation(quick, 'testNew', batter);
    aiRedBallDelivery(spinner, 'testOld', striker);
    aiWhiteBallFieldPreset({
      ballsLeft: 24,
      secondInnings: true,
      overIndex: 16,
      displayPhase: 'death',
      runs: 131,
      striker: batter,
      strikerState: striker,
      target: 170,
    });
    bestCoveringPresetIndex(middlePresets, batter, 5);
    // A new state for the same player, apart from the one in the innings: the call below writes
    // its plan into it, and the innings must still match its snapshot.
    const set = new BowlerState(quick);
    aiSetWhiteBallBowling({
      ballLimit: 120, ballPhase: 'death', ballsPerOver: 6, bowler: set, conditions: cond, format: 't20', legalBalls: 96,
      displayPhase: 'death', runs: 131, secondInnings: true, striker, target: 170, batterFrameField: field, sharp: true,
    });

    expect(generator).not.toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    expect(crypto).not.toHaveBeenCalled();
    expect([snapshot(inn), snapshot(xi), snapshot(field), snapshot(cond)]).toEqual(before);
    // Looks at the shared preset table itself, because the field snapshot covers just the copy
    // made for this test.
    expect(points(middlePresets[2]!)[0]).toEqual([0.4, -0.1]);
  });

  it('gives the same answers on every call', () => {
    const batter = man({ strengths: ['sweep'], weaknesses: ['spin'] });
    const striker = new BatterState(batter);
    const inn = liveInnings(striker, new BatterState(man()), { runs: 60, wickets: 2, legalBalls: 48 });
    const b1 = new BowlerState(seamer(75, { control: 80 }));
    const b2 = new BowlerState(seamer(75, { control: 80 }));
    aiSetWhiteBallBowling({
      ballLimit: 120, ballPhase: 'middle', ballsPerOver: 6, bowler: b1, conditions: null, format: 't20', legalBalls: 48,
      displayPhase: 'middle', runs: 60, secondInnings: false, striker, target: 0,
    });
    // The striker is the same object in both calls, so a change left on him by the first could
    // show as a different plan here.
    aiSetWhiteBallBowling({
      ballLimit: 120, ballPhase: 'middle', ballsPerOver: 6, bowler: b2, conditions: null, format: 't20', legalBalls: 48,
      displayPhase: 'middle', runs: 60, secondInnings: false, striker, target: 0,
    });
    // The two bowlers have equal ratings but their own id, name and shirt number, so the player is
    // blanked before comparing.
    expect(snapshot({ ...b1, player: null })).toBe(snapshot({ ...b2, player: null }));
    expect(chooseAiBatterTactic({
      ballsFaced: 20,
      batter,
      bowler: b1.player,
      present: 'build',
      format: 't20',
      innings: inn,
      phase: 'middle',
    })).toBe(
      chooseAiBatterTactic({
        ballsFaced: 20,
        batter,
        bowler: b1.player,
        present: 'build',
        format: 't20',
        innings: inn,
        phase: 'middle',
      }),
    );
  });
});

function points(field: readonly FieldPoint[]): number[][] {
  return field.map((p) => [p.dx, p.dy]);
}
