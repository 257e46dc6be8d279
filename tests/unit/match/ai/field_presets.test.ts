/*
 * Checks how the AI sets a white-ball field and how well a field guards a batter's strong shots.
 * Fields are lists of points laid out for a right-hander and mirrored in dx for a left-hander;
 * negative dy lies towards the straight drive, positive dy towards the ramp. The outcome is a ring
 * for a tight finish, a leg-side field for a batter backing away, or a rotating phase preset that
 * a better covering one can replace. A right-hander gets the preset object itself, so many cases
 * compare by identity, while left-handed fields are compared by their points.
 */
import { describe, expect, it } from 'vitest';
import {
  aiWhiteBallFieldPreset,
  bestCoveringPresetIndex,
  deathPresets,
  fieldForHand,
  fieldStrengthCoverage,
  legSidePreset,
  middlePresets,
  powerplayPresets,
  ringPreset,
  type Field,
} from '../../../../src/match/ai/field_presets';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import type { BatterSide } from '../../../../src/models/delivery';
import { BatterState } from '../../../../src/models/live_state';
import type { Player, PlayerOptions } from '../../../../src/models/player';
import { man } from './ai_fixtures';

const points = (field: Field) => field.map((p) => [p.dx, p.dy]);
const one = (dx: number, dy: number): Field => [new FieldPoint(dx, dy)];

interface Ball {
  ballsLeft?: number;
  second?: boolean;
  over?: number;
  phase?: EnginePhase;
  runs?: number;
  target?: number;
  side?: BatterSide;
  sideBalls?: number;
}

/**
 * Builds a fresh BatterState each time, so the count of balls spent on one side never leaks
 * between expectations. The defaults describe a quiet first-innings middle over, and a test names
 * just the values that matter to it.
 */
function preset(striker: Player, b: Ball = {}): Field {
  const state = new BatterState(striker);
  state.side = b.side ?? 'natural';
  state.sideBalls = b.sideBalls ?? 0;
  return aiWhiteBallFieldPreset({
    ballsLeft: b.ballsLeft ?? 60,
    secondInnings: b.second ?? false,
    overIndex: b.over ?? 10,
    displayPhase: b.phase ?? 'middle',
    runs: b.runs ?? 100,
    striker,
    strikerState: state,
    target: b.target ?? 0,
  });
}

const noStrengths = (o: Partial<PlayerOptions> = {}) => man({ role: 'topOrderBat', ...o });

describe('mirroring and coverage', () => {
  it('mirrors a field for a left-hander and hands a right-hander the same list', () => {
    // Identity matters here: later tests use toBe and toContain on the presets, which would fail
    // if a right-hander were given a copy.
    expect(fieldForHand(ringPreset, 'right')).toBe(ringPreset);
    const left = fieldForHand(ringPreset, 'left');
    expect(points(left)[0]).toEqual([-0.38, 0.05]);
    expect(points(left).map(([dx, dy]) => [-dx!, dy])).toEqual(points(ringPreset));
    // Checked after the mirroring, so a version that flipped the shared preset in place would be
    // caught.
    expect(points(ringPreset)[0]).toEqual([0.38, 0.05]);
  });

  it('covers a strong shot by (0.4 - distance) / 0.4 of its nearest fielder, mirrored for a left-hander', () => {
    const driver = man({ strengths: ['straightDrive'] });
    // A fielder exactly on the landing point gives 1, which fixes the straight drive at (0.05,
    // -0.7). At -0.5 he is 0.2 away, giving 0.2 / 0.4 = 0.5, and at -0.29 the distance of 0.41 is
    // out of reach and counts as 0, not as a negative.
    expect(fieldStrengthCoverage(one(0.05, -0.7), driver)).toBeCloseTo(1, 12);
    expect(fieldStrengthCoverage(one(0.05, -0.5), driver)).toBeCloseTo(0.5, 12);
    expect(fieldStrengthCoverage(one(0.05, -0.29), driver)).toBe(0);
    // The fielders are 0.2 and 0.1 away. The nearer one alone counts, giving 0.3 / 0.4 = 0.75, not
    // the sum of both.
    expect(fieldStrengthCoverage([new FieldPoint(0.05, -0.5), new FieldPoint(0.05, -0.6)], driver)).toBeCloseTo(0.75, 12);
    const cutter = man({ strengths: ['cut', 'pull'] });
    // Coverage adds up over the strengths: cut and pull each have a man on the spot, so the total
    // is 2 and the value isn't capped at 1.
    expect(fieldStrengthCoverage([new FieldPoint(0.65, 0.18), new FieldPoint(-0.55, 0.05)], cutter)).toBeCloseTo(2, 12);
    const leftCutter = man({ strengths: ['cut'], handedness: 'left' });
    expect(fieldStrengthCoverage(one(-0.65, 0.18), leftCutter)).toBeCloseTo(1, 12);
    expect(fieldStrengthCoverage(one(0.65, 0.18), leftCutter)).toBe(0);
    expect(fieldStrengthCoverage(ringPreset, man())).toBe(0);
  });

  it('replaces the starting field only by one that covers more than 0.05 better than the best so far', () => {
    const driver = man({ strengths: ['straightDrive'] });
    // Coverages 0.5, 0.54, 0.6, 0.625, 0.7.
    const fields = [one(0.05, -0.5), one(0.05, -0.516), one(0.05, -0.54), one(0.05, -0.55), one(0.05, -0.58)];
    // From 0.5 the scan skips 0.54 (0.04 better), takes 0.6, skips 0.625 (0.025 better) and takes
    // 0.7 (0.1 better), ending at index 4.
    expect(bestCoveringPresetIndex(fields, driver, 0)).toBe(4);
    expect(bestCoveringPresetIndex(fields.slice(0, 2), driver, 0)).toBe(0);
    // 0.625 beats the start by far but 0.6, the best so far, by only 0.025.
    expect(bestCoveringPresetIndex(fields.slice(0, 4), driver, 0)).toBe(2);
    expect(bestCoveringPresetIndex(fields.slice(0, 4), driver, 3)).toBe(3);
    // A start beyond the list wraps: 8 becomes 3 among five fields, and 0.7 then beats 0.625 by
    // 0.075.
    expect(bestCoveringPresetIndex(fields, driver, 8)).toBe(4);
    // A batter without strengths scores 0 on all fields, so the wrapped start itself comes back: 7
    // gives 2, and -1 gives the last index, 4.
    expect(bestCoveringPresetIndex(fields, man(), 7)).toBe(2);
    expect(bestCoveringPresetIndex(fields, man(), -1)).toBe(4);
    expect(bestCoveringPresetIndex([], driver, 3)).toBe(0);
  });
});

describe('the field for the next ball', () => {
  it('rings the field to defend 8 or fewer off the last 12 balls', () => {
    const s = noStrengths();
    // 160 - 152 leaves exactly 8 to get. The cases below each break one condition: 9 needed, 13
    // balls left, the first innings, or a target already reached.
    expect(preset(s, { second: true, ballsLeft: 12, runs: 152, target: 160 })).toBe(ringPreset);
    expect(preset(s, { second: true, ballsLeft: 12, runs: 159, target: 160 })).toBe(ringPreset);
    expect(preset(s, { second: true, ballsLeft: 12, runs: 151, target: 160 })).not.toBe(ringPreset);
    expect(preset(s, { second: true, ballsLeft: 13, runs: 152, target: 160 })).not.toBe(ringPreset);
    expect(preset(s, { second: false, ballsLeft: 12, runs: 152, target: 160 })).not.toBe(ringPreset);
    expect(preset(s, { second: true, ballsLeft: 12, runs: 160, target: 160 })).not.toBe(ringPreset);
    expect(points(preset(noStrengths({
      handedness: 'left' }), { second: true, ballsLeft: 6, runs: 155, target: 160,
    }))[0]).toEqual([
      -0.38, 0.05,
    ]);
  });

  it('sets the leg-side field for a batter backing away to leg outside the powerplay', () => {
    const s = noStrengths();
    expect(preset(s, { side: 'leg', sideBalls: 3 })).toEqual(legSidePreset);
    expect(preset(s, { side: 'leg', sideBalls: 3, phase: 'death' })).toEqual(legSidePreset);
    expect(points(preset(noStrengths({ handedness: 'left' }), { side: 'leg', sideBalls: 3 }))).toEqual(
      points(fieldForHand(legSidePreset, 'left')),
    );
    expect(preset(s, { side: 'leg', sideBalls: 2 })).not.toEqual(legSidePreset);
    expect(preset(s, { side: 'off', sideBalls: 9 })).not.toEqual(legSidePreset);
    // The batter has backed away for 9 balls, well past the 3 that are enough elsewhere, yet the
    // powerplay phases still hand out one of their own presets.
    expect(powerplayPresets).toContain(preset(s, { side: 'leg', sideBalls: 9, phase: 'powerplay', over: 2 }));
    expect(powerplayPresets).toContain(preset(s, { side: 'leg', sideBalls: 9, phase: 'pp1', over: 2 }));
  });

  it('turns through the phase presets every two overs, one further in the second innings', () => {
    const s = noStrengths();
    // The start is half the over number, rounded down, and wraps round the list: overs 6 and 7
    // give 3, and over 8 gives 4, which is back to 0. The second innings adds one, so over 6 also
    // reaches 4 and wraps.
    expect(preset(s, { over: 6, phase: 'middle' })).toBe(middlePresets[3]);
    expect(preset(s, { over: 7, phase: 'middle' })).toBe(middlePresets[3]);
    expect(preset(s, { over: 8, phase: 'middle' })).toBe(middlePresets[0]);
    expect(preset(s, { over: 6, phase: 'middle', second: true })).toBe(middlePresets[0]);
    expect(preset(s, { over: 0, phase: 'powerplay' })).toBe(powerplayPresets[0]);
    // Half of 17 rounds down to 8, and the second innings makes it 9, which wraps to 1. The batter
    // has no strengths, so coverage can't move the choice.
    expect(preset(s, { over: 17, phase: 'death', second: true })).toBe(deathPresets[1]);
    expect(points(preset(noStrengths({
      handedness: 'left' }), { over: 6,
    }))).toEqual(points(fieldForHand(middlePresets[3]!, 'left')));
  });

  it('moves off the starting preset for one that covers the striker\'s shots clearly better', () => {
    // The ramp lands at (0.3, 0.65): middle 2 has a man at (0.32, 0.76); middle 1, the start at over 8, covers it poorly.
    const ramp = man({ strengths: ['ramp'] });
    // Guards the premise of the next line: if the presets are edited and this gap shrinks to 0.05
    // or less, the switch is no longer due. The man at (0.32, 0.76) is about 0.112 from the ramp,
    // worth roughly 0.72.
    expect(fieldStrengthCoverage(middlePresets[1]!, ramp) - fieldStrengthCoverage(middlePresets[0]!, ramp)).toBeGreaterThan(0.05);
    expect(preset(ramp, { over: 8, phase: 'middle' })).toBe(middlePresets[1]);
    expect(preset(noStrengths(), { over: 8, phase: 'middle' })).toBe(middlePresets[0]);
  });
});
