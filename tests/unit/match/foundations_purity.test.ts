/*
 * Calls a long run of rating, movement and field functions once each and checks that none of them
 * has side effects. The arguments are built and snapshotted first, then the calls are made with
 * their results thrown away, and finally the same arguments are compared with their snapshots. A
 * spy on Math.random, in place before anything else, records whether a number was drawn through
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as execution from '../../../src/match/delivery/bowler_execution';
import { positionName, regionName, boundaryDirection } from '../../../src/match/field/field_position_names';
import * as field from '../../../src/match/field/field_positions';
import { MatchRules } from '../../../src/match/rules/match_rules';
import * as matchups from '../../../src/match/delivery/matchups';
import * as movement from '../../../src/match/delivery/movement';
import { shotFanFor, shotVerb, ShotFan, strengthFeed } from '../../../src/match/field/shot_direction';
import { BallCues, FieldZone } from '../../../src/models/ball_event';
import { BatterState, BowlerState } from '../../../src/models/live_state';
import { conditions, rated } from './foundation_fixtures';

function stateSnapshot(s: BatterState | BowlerState): string {
  // JSON.stringify writes a Map as {}, which would hide changes to maps such as planReads and
  // ballsByBowler. The replacer turns each Map into its list of entries, so their contents and
  // order become part of the string.
  return JSON.stringify(s, (_k, v: unknown) => (v instanceof Map ? [...v.entries()] : v));
}

describe('the rating, movement and frame functions', () => {
  // Puts the real Math.random back, so the spy does not outlive the test.
  afterEach(() => vi.restoreAllMocks());

  it('draw no random number and leave players, states, zones and fields as they were', () => {
    // The spy has no replacement behaviour, so calls still reach the real function and are only
    // counted.
    const random = vi.spyOn(Math, 'random');
    const batter = rated(70, { weaknesses: ['yorker', 'swing'], strengths: ['ramp', 'cut', 'pull'], handedness: 'left' });
    const bowlerPlayer = rated(80, { id: 9, bowlerType: 'leftArmSwing', role: 'paceBowler' });
    // The states get a history (balls faced, a dot streak, a plan read, yorker and dart rates), so
    // the functions below have real values to work from and a reset would show in the snapshot.
    const striker = new BatterState(batter);
    striker.planReads.set('yorker', 0.9);
    striker.ballsByBowler.set(9, 20);
    striker.balls = 30;
    striker.dotStreak = 6;
    const bowler = new BowlerState(bowlerPlayer);
    bowler.yorkerRate = 0.5;
    bowler.dartRate = 0.9;
    const cond = conditions({ format: 'test', pitch: { cracks: 0.4 } });
    const zone = new FieldZone(0.3, 0.8, true);
    // The freeze is shallow: it stops points from being added, replaced or reordered, but not a
    // write to a point's dx or dy. That is why the coordinates are compared one by one at the end.
    const points = Object.freeze([new field.FieldPoint(0, 0.1), new field.FieldPoint(0.9, 0.2), new field.FieldPoint(-0.8, -0.5)]);
    // Must be taken after the setup writes above and before the first call, or the comparison
    // would report the setup itself as a change.
    const before = [batter.toFullJson(), bowlerPlayer.toFullJson(), stateSnapshot(striker), stateSnapshot(bowler)];

    // Only side effects matter from here on, so the results are ignored. A new function is covered
    // by adding a call to this block, between the snapshot and the checks.
    execution.variationExecution(bowlerPlayer, 0.7, 0.3, 'inswing', 1, 'slower', 0.8);
    execution.lengthExecution(bowlerPlayer, 'yorker', 0.4);
    execution.yorkerExpectation(striker, bowler);
    execution.yorkerCounterSkill(batter, 12);
    execution.dartCertainty(bowler);
    execution.dartAnswer(batter);
    execution.ownLengthMix(bowlerPlayer, 'bouncer', 'death', 0.2);
    execution.ownSpeedMix(bowlerPlayer, 'slower', 0.5, 'death', 0.2);
    execution.ownMovementMix(bowlerPlayer, 'inswing', 0.5, 1, 0.2, 0.8);
    execution.variationGrip(cond);
    matchups.matchupEdge(batter, bowlerPlayer, 'round');
    matchups.bowlerEdgeFor(batter, bowlerPlayer, 't20');
    matchups.weaknessShown(batter, bowlerPlayer, new BallCues('yorker', 'stumps', { planTargeted: true, swingIn: true }));
    matchups.planReadOf(striker, bowlerPlayer, 'yorker');
    matchups.familiarityFor(striker, bowler, 'odi');
    matchups.dotPressureFor(striker, 't20');
    matchups.directionFit(batter, -1);
    matchups.teamFieldingQuality([batter, bowlerPlayer]);
    movement.stockMoveDir('left', bowlerPlayer, 'test', 90, null, true);
    movement.reversingNow(null, bowlerPlayer, 'odi', 46, false);
    movement.testBowlerHelp(10, cond, true, false, true, 2, 2);
    field.FieldPositions.zoneToOffset(zone);
    field.zoneAt(points[1]!, true);
    field.analyzeField(points);
    field.fieldOffThePitch(points);
    field.fieldWithinOutsideLimit(points, 0);
    field.outsideFieldingLimit(120, 't20', 40, null, MatchRules.surge, false);
    ShotFan.thetaOf(points[2]!);
    shotFanFor('across', 'full', 'wide', -1, false, 'attack').at(30);
    strengthFeed('cut', 'stock', 'wide', false);
    shotVerb(zone, 'short');
    positionName(points[2]!, true);
    regionName(zone, { closeNames: true });
    boundaryDirection(zone, { six: true });

    expect(random).not.toHaveBeenCalled();
    expect([batter.toFullJson(), bowlerPlayer.toFullJson(), stateSnapshot(striker), stateSnapshot(bowler)]).toEqual(before);
    // The zone is not frozen, so its values are checked against the ones it was built with.
    expect([zone.x, zone.y, zone.onRope]).toEqual([0.3, 0.8, true]);
    expect(points.map((p) => [p.dx, p.dy])).toEqual([
      [0, 0.1],
      [0.9, 0.2],
      [-0.8, -0.5],
    ]);
  });
});
