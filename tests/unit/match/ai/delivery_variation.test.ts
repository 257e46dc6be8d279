/*
 * Pins down which speed, movement and variation flag the AI bowler picks for a given bowler, phase
 * and striker, with the white ball and the red. Small factories build bowlers with known ratings
 * and batters who lean towards the ball coming in, the ball going away, or neither. Most
 * white-ball cases go through one helper that fills in neutral inputs, while the red-ball ones
 * call the module directly. Many expectations form pairs that differ in one rating or trait, so
 * the ratings sit close to thresholds and can't be swapped freely.
 */
import { describe, expect, it } from 'vitest';
import {
  aiRedBallDelivery,
  aiRedBallVariation,
  aiWhiteBallVariation,
  type VariationChoice,
} from '../../../../src/match/ai/delivery_variation';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import type { BowlerLine } from '../../../../src/models/delivery';
import { BatterState } from '../../../../src/models/live_state';
import type { Player, PlayerOptions } from '../../../../src/models/player';
import { conditions } from '../foundation_fixtures';
import { man } from './ai_fixtures';

/**
 * The overrides are spread last, so a test can lower variation or control and keep the bowler
 * type. The defaults of 80 and 70 are enough for both the carrom ball and the arm ball.
 */
const offSpinner = (o: Partial<PlayerOptions> = {}) =>
  man({ role: 'spinBowler', bowlerType: 'rightArmOffSpin', variation: 80, control: 70, ...o });
const legSpinner = (o: Partial<PlayerOptions> = {}) =>
  man({ role: 'spinBowler', bowlerType: 'rightArmLegSpin', variation: 80, control: 60, ...o });
const swinger = (o: Partial<PlayerOptions> = {}) =>
  man({ role: 'paceBowler', bowlerType: 'rightArmSwing', variation: 60, control: 60, ...o });
const quick = (o: Partial<PlayerOptions> = {}) =>
  man({ role: 'paceBowler', bowlerType: 'rightArmFast', pace: 95, control: 90, variation: 80, ...o });

/** A batter no direction of movement suits (both fits below 0.15). */
const plain = (o: Partial<PlayerOptions> = {}) => man({ role: 'topOrderBat', vsPace: 70, ...o });
/** Plays across the line: the ball coming in suits the bowler. */
const across = (o: Partial<PlayerOptions> = {}) =>
  man({ role: 'topOrderBat', strengths: ['pull', 'hook', 'sweep'], technique: 30, style: 90, aggression: 90, ...o });
/** Reaches for it: the ball leaving him suits the bowler when there are slips. */
const reacher = (o: Partial<PlayerOptions> = {}) =>
  man({ role: 'topOrderBat', strengths: ['coverDrive', 'cut'], technique: 30, style: 30, aggression: 90, ...o });

/**
 * Returns the choice as a tuple, so a test can compare all three parts or index just one.
 * Conditions stay null whatever is passed, which is why the test about the pitch calls
 * aiWhiteBallVariation itself.
 */
function white(
  bowler: Player,
  phase: EnginePhase,
  striker: Player,
  o: { line?: BowlerLine; cordon?: boolean | null; ballPhase?: EnginePhase; naturalDir?: number } = {},
): [VariationChoice['speed'], VariationChoice['movement'], boolean] {
  const c = aiWhiteBallVariation({
    bowler, conditions: null, line: o.line ?? 'channel', naturalDir: o.naturalDir ?? 0, displayPhase: phase, secondInnings: false,
    cordon: o.cordon ?? null, striker, ballPhase: o.ballPhase ?? null,
  });
  return [c.speed, c.movement, c.variation];
}

describe('white-ball spin variations', () => {
  it('an off-spinner tries the carrom ball at a right-hander and only the arm ball at a left-hander', () => {
    expect(white(offSpinner(), 'middle', plain())).toEqual(['stock', 'carrom', true]);
    expect(white(offSpinner(), 'middle', plain({ handedness: 'left' }))).toEqual(['stock', 'armBall', true]);
    // Carrom 0.34 falls short of 0.5; arm ball 0.5 short of 0.6.
    expect(white(offSpinner({ variation: 70, control: 60 }), 'middle', plain())).toEqual(['stock', 'natural', false]);
  });

  it('a leg-spinner bowls the wrong\'un at a right-hander outside the powerplay when it executes at 0.55', () => {
    expect(white(legSpinner(), 'middle', plain())[1]).toBe('wrongUn');
    // 0.54 is not enough at a right-hander but is at a left-hander, into whom the stock ball turns.
    expect(white(legSpinner({ variation: 75, control: 70 }), 'middle', plain())[1]).toBe('armBall');
    // Same 0.54 bowler as in the expectation above. The batter's hand is the one change, so the
    // lower bar for a left-hander is what lets the wrong'un through.
    expect(white(legSpinner({
      variation: 75,
      control: 70 }), 'middle', plain({ handedness: 'left',
    }))[1]).toBe('wrongUn');
  });

  it('in the powerplay bowls no mystery ball and no wrong\'un, though the arm ball is still on', () => {
    // This off-spinner bowls the carrom ball in the middle overs, so it is the phase that rules it
    // out here and leaves the arm ball as the next choice.
    expect(white(offSpinner(), 'powerplay', plain())[1]).toBe('armBall');
    expect(white(legSpinner(), 'pp1', plain())[1]).toBe('armBall');
    // Control 40 instead of 60 takes the arm ball away as well, and with nothing left the movement
    // falls back to natural.
    expect(white(legSpinner({ control: 40 }), 'powerplay', plain())[1]).toBe('natural');
  });

  it('bowls the arm ball only when it goes the way the striker is prone to, or he is prone to neither', () => {
    // A right-arm off-spinner's arm ball leaves the right-hander; an across-the-line player wants it in.
    expect(white(offSpinner({ variation: 60, control: 90 }), 'powerplay', across())[1]).toBe('natural');
    // Bowler and phase match the expectation above, so his execution is good enough in both. The
    // natural ball there comes from the batter alone.
    expect(white(offSpinner({ variation: 60, control: 90 }), 'powerplay', reacher())[1]).toBe('armBall');
  });
});

describe('white-ball pace variations', () => {
  it('a swing bowler in the powerplay swings it the way the striker is prone to, and away when neither', () => {
    // A striker prone to neither direction still gets swing, going away. The red-ball choice
    // differs: there the same pairing gives the natural ball.
    expect(white(swinger(), 'powerplay', plain())).toEqual(['stock', 'outswing', true]);
    expect(white(swinger(), 'pp1', across())[1]).toBe('inswing');
    expect(white(swinger({ control: 40, variation: 40 }), 'powerplay', plain())[1]).toBe('natural');
    // His control of 90 and variation of 80 beat the swinger's 60 and 60, so the bowler type, not
    // the skill, keeps swing out of the powerplay choice.
    expect(white(quick(), 'powerplay', plain())).toEqual(['stock', 'natural', false]);
  });

  it('at the death goes quicker at a batter weak against pace unless he has the power for it', () => {
    // Power 79 sits just under the limit. At 80 the same weak batter gets the slower ball instead,
    // as the third expectation shows.
    expect(white(quick(), 'death', plain({ weaknesses: ['pace'], power: 79 }))[0]).toBe('quicker');
    // No weakness is listed here, so vsPace 64, down from the default 70, is what marks him as
    // weak against pace.
    expect(white(quick(), 'death', plain({ vsPace: 64, power: 60 }))[0]).toBe('quicker');
    expect(white(quick(), 'death', plain({ weaknesses: ['pace'], power: 80 }))[0]).toBe('slower');
    // Power 80 rules out the quicker ball, and with both skills at 40 the slower one isn't chosen
    // either, so the speed stays stock.
    expect(white(quick({
      variation: 40,
      control: 40 }), 'pp3', plain({ weaknesses: ['pace'],
      power: 80,
    }))[0]).toBe('stock');
  });

  it('at the death swings it in with the old ball, but never against a batter it should leave', () => {
    // Speed and movement are settled separately, so one ball can be both slower and swinging in.
    expect(white(quick(), 'death', plain())).toEqual(['slower', 'inswing', true]);
    // With a cordon in place the ball leaving the reacher is the one that suits the bowler.
    // Inswing would go against that, and the movement drops to natural rather than turning into an
    // outswinger.
    expect(white(quick(), 'death', reacher(), { cordon: true })[1]).toBe('natural');
    // The ball's own phase decides the swing help: a middle-overs ball gives too little.
    expect(white(quick(), 'death', plain(), { ballPhase: 'middle' })[1]).toBe('natural');
  });

  it('in the middle overs tries the cutter that suits the striker, by the line when none does', () => {
    const cutterMan = quick({ variation: 80, control: 90 });
    expect(white(cutterMan, 'middle', plain(), { line: 'stumps' })).toEqual(['stock', 'offCutter', true]);
    expect(white(cutterMan, 'middle', plain(), { line: 'channel' })[1]).toBe('legCutter');
    // The line is the default channel, which gives a plain batter the leg cutter. Getting the off
    // cutter here shows that the striker's leaning outranks the line.
    expect(white(cutterMan, 'middle', across())[1]).toBe('offCutter');
    expect(white(cutterMan, 'middle', reacher(), { cordon: true })[1]).toBe('legCutter');
  });

  it('reads the grip of the pitch from the conditions', () => {
    const modest = quick({ variation: 70, control: 70 });
    expect(white(modest, 'middle', plain())[1]).toBe('natural');
    const dry = conditions({ pitch: { dryness: 1, wear: 1 } });
    // The same bowler, batter and phase gave the natural ball with null conditions. Full dryness
    // and wear lift his cutter over the bar, and the channel line then makes it a leg cutter.
    expect(
      aiWhiteBallVariation({
        bowler: modest, conditions: dry, line: 'channel', naturalDir: 0, displayPhase: 'middle', secondInnings: false, cordon: null,
        striker: plain(),
      }).movement,
    ).toBe('legCutter');
  });
});

describe('red-ball variations and deliveries', () => {
  it('a spinner bowls his mystery ball only at a striker his stock ball turns into', () => {
    expect(aiRedBallVariation(offSpinner(), 'testMid', plain()).movement).toBe('carrom');
    // Off spin turns away from a left-hander, so the carrom ball is off. No arm ball steps in,
    // unlike in the white-ball choice.
    expect(aiRedBallVariation(offSpinner(), 'testMid', plain({ handedness: 'left' })).movement).toBe('natural');
    expect(aiRedBallVariation(legSpinner({
      variation: 75,
      control: 70 }), 'testOld', plain({ handedness: 'left',
    })).movement).toBe('wrongUn');
  });

  it('a swing bowler swings the new ball either way, never the middle-aged one, and the old one only in with variation 70', () => {
    expect(aiRedBallVariation(swinger(), 'testNew', across())).toEqual(expect.objectContaining({
      movement: 'inswing',
      variation: true,
    }));
    expect(aiRedBallVariation(swinger(), 'testNew', reacher()).movement).toBe('outswing');
    expect(aiRedBallVariation(swinger(), 'testNew', plain()).movement).toBe('natural');
    // Ratings of 90 don't help: the phase alone shuts swing out, even for a batter prone to the
    // ball coming in.
    expect(aiRedBallVariation(swinger({ variation: 90, control: 90 }), 'testMid', across()).movement).toBe('natural');
    expect(aiRedBallVariation(swinger({ variation: 70, control: 70 }), 'testOld', across()).movement).toBe('inswing');
    // Control 90 can't make up for variation 69, so the old-ball bar is on variation itself and
    // not on a blend of the two.
    expect(aiRedBallVariation(swinger({ variation: 69, control: 90 }), 'testOld', across()).movement).toBe('natural');
    expect(aiRedBallVariation(swinger({ variation: 90, control: 90 }), 'testOld', reacher()).movement).toBe('natural');
    expect(aiRedBallVariation(quick(), 'testNew', across())).toEqual(expect.objectContaining({
      movement: 'natural',
      speed: 'stock',
      variation: false,
    }));
  });

  it('bundles the length, the channel line, the side of the wicket and the variation', () => {
    // The striker is wrapped in a BatterState because the delivery choice also looks at what he
    // has read so far, which a Player alone doesn't hold.
    const striker = new BatterState(plain({ handedness: 'left', weaknesses: ['flighted'] }));
    const d = aiRedBallDelivery(offSpinner(), 'testMid', striker);
    expect([d.plan, d.line, d.angle, d.movement, d.speed, d.variation]).toEqual(['flighted', 'channel', 'round', 'natural', 'stock', false]);
    // Once he has read the flighted ball to 0.5, his weakness to it no longer draws that plan. The
    // state is changed in place, so the first delivery has to be computed before this line.
    striker.planReads.set('flighted', 0.5);
    expect(aiRedBallDelivery(offSpinner(), 'testMid', striker).plan).toBe('stock');
  });
});
