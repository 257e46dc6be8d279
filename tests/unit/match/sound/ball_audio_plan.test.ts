/*
 * Checks which sounds and crowd fades are planned for one ball, and at what time and volume. The
 * plan is built from the batting side, the side the crowd supports (null for neutral), the special
 * moment, the ball type and the wicket kind, and the tests inspect the returned lists without
 * playing anything.
 */
import { describe, expect, it } from 'vitest';
import { planBallAudio } from '../../../../src/match/sound/ball_audio_plan';

/**
 * Each sound's own string form carries effect, time and volume, so one comparison covers all
 * three.
 */
const text = (plan: ReturnType<typeof planBallAudio>) => plan.sounds.map(String);

describe('the ball audio plan', () => {
  it('a six by the crowd side: run-up, release and a full six cheer, no bat', () => {
    expect(text(planBallAudio('hom', 'hom', 'none', 'six', null))).toEqual([
      'BallSound(SfxId.matchBowlerRunup @0 x1)',
      'BallSound(SfxId.matchBallRelease @0.18 x1)',
      'BallSound(SfxId.matchBoundary6 @0.32 x1)',
    ]);
  });

  it("a bowled home-crowd batter: the wicket, the crowd bed dipping and coming back, the reaction", () => {
    const plan = planBallAudio('hom', 'hom', 'none', 'wicket', 'bowled');
    expect(plan.sounds.map((s) => [s.effect, s.at])).toEqual([
      ['matchBowlerRunup', 0],
      ['matchBallRelease', 0.18],
      ['matchWicket', 0.4],
      ['matchCrowdReaction', 0.5],
    ]);
    // The bed drops to 0.12 before the wicket sound at 0.4 and returns to full at 0.92, after the
    // reaction at 0.5.
    expect(plan.fades.map((f) => [f.at, f.level, f.ms])).toEqual([
      [0.32, 0.12, 450],
      [0.92, 1.0, 700],
    ]);
  });

  it.each([
    ['wide', null, 'none', ['matchBowlerRunup', 'matchBallRelease']],
    ['dot', null, 'droppedCatch', ['matchBowlerRunup', 'matchBallRelease', 'matchBatHit', 'matchCrowdGasp']],
    ['wicket', 'caught', 'none', ['matchBowlerRunup', 'matchBallRelease', 'matchBatHit', 'matchWicket', 'matchCatchTaken', 'matchBoundary4']],
    ['legBye', null, 'none', ['matchBowlerRunup', 'matchBallRelease']],
  ] as const)('a %s (%s, %s) with a neutral crowd', (type, kind, moment, effects) => {
    expect(planBallAudio('hom', null, moment, type, kind).sounds.map((s) => s.effect)).toEqual(effects);
  });

  it('volumes: a dot 0.45, a neutral cheer 0.6, the other side batting 0.35', () => {
    // Index 2 is the sound after run-up and release; the cheer is read from the end because the
    // list length varies.
    expect(planBallAudio('hom', null, 'none', 'dot', null).sounds[2]!.volume).toBe(0.45);
    expect(planBallAudio('hom', null, 'none', 'wicket', 'caught').sounds.at(-1)!.volume).toBe(0.6);
    expect(planBallAudio('awy', 'hom', 'none', 'four', null).sounds.at(-1)!.volume).toBe(0.35);
  });
});
