/*
 * Checks bails, crowd fans and scene effects by painting into a recording surface and reading its
 * text log, with no real canvas. Most tests go through `live`, which paints one frame of the live
 * layer and returns the log; they then filter entries by drawing command and colour code. Timing
 * and fan placement are also checked directly through `bailStart`, `bailStumpsY` and `fansFor`.
 * Because the checks match log text, a change of colour or of the recorded format breaks them even
 * when the picture is right.
 */
import { describe, expect, it } from 'vitest';
import { GroundLook, standLayoutFor } from '../../../../src/match/conditions/atmosphere';
import { MatchScene } from '../../../../src/match/scenes/match_scenes';
import { isSpectatorSpot } from '../../../../src/widgets/pitch_view/match_ground/ground_geom';
import { FigureTexts } from '../../../../src/widgets/pitch_view/figure_drawing';
import { paintLiveLayer } from '../../../../src/widgets/pitch_view/field_painter';
import { RecordingRasteriser, RecordingSurface } from '../../../../src/widgets/pitch_view/recording_surface';
import { bailStart, bailStumpsY, fansFor, type FansOptions } from '../../../../src/widgets/pitch_view/scene_painting';
import { BallAnimContext, SceneFrame } from '../../../../src/widgets/pitch_view/view_inputs';
import { ball, cued, inputs } from './pitch_fixtures';

/**
 * Paints one frame on a fresh surface, so logs from two calls never mix. `over` comes after the
 * defaults, which lets a test turn `scenesLive` off again.
 */
const live = (over: Parameters<typeof inputs>[0]) => {
  const s = new RecordingSurface();
  paintLiveLayer(s, 390, 844, inputs({ bottomInset: 150, scenesLive: true, ...over }), new FigureTexts(new RecordingRasteriser()));
  return s.log;
};
const bails = (log: string[]) => log.filter((l) => l.startsWith('rrect') && l.includes('fff2e6c8'));
const wicket = (kind: 'caught' | 'lbw' | 'bowled' | 'stumped' | 'runOut', nonStrikerOut = false) =>
  cued(ball('wicket', { wicketKind: kind, nonStrikerOut }), 'stock');

describe('flying bails', () => {
  // A null start means the stumps stay intact, as for a catch or an lbw; the numbers are points on
  // the ball's animation clock.
  it.each([
    ['caught', null],
    ['lbw', null],
    ['bowled', 0.345],
    ['stumped', 0.4],
    ['runOut', 0.78],
  ] as const)('a %s wicket moves the bails from %s', (kind, t0) => {
    const e = wicket(kind);
    expect(bailStart(e)).toBe(t0);
    // Samples a little after the start: bowled is painted at 0.445, while the null cases use 0.6,
    // when a wrongly started flight would show.
    const at = (t0 ?? 0.5) + 0.1;
    expect(bails(live({ anim: new BallAnimContext(e, at, true) }))).toHaveLength(t0 === null ? 0 : 2);
  });

  it('a run-out of the striker moves the bails at the bowler’s end, of the non-striker at the striker’s', () => {
    expect(bailStumpsY(wicket('runOut'))).toBe(-0.2);
    expect(bailStumpsY(wicket('runOut', true))).toBe(0.2);
    // The scene coordinate grows down the screen, so 0.2 is the striker's end and -0.2 the
    // bowler's.
    expect(bailStumpsY(wicket('bowled'))).toBe(0.2);
    // The field's centre is at y 347 px: the bowler's stumps above it, the striker's below.
    const ys = (e: ReturnType<typeof wicket>) => {
      // 0.85 lies just after the run-out start of 0.78, so the bails are in flight but still close
      // to their stumps.
      const log = live({ anim: new BallAnimContext(e, 0.85, true) });
      // The bail's y is read from the entry two before its `rrect`, as the second comma-separated
      // value. Recording another command between those two entries would make this read the wrong
      // number.
      return log.flatMap((l, i) => (l.startsWith('rrect') && l.includes('fff2e6c8') ? [Number(log[i - 2]!.split(',')[1])] : []));
    };
    // The count comes first because the loop below would pass on an empty list without checking
    // anything.
    expect(ys(wicket('runOut'))).toHaveLength(2);
    for (const y of ys(wicket('runOut'))) expect(y).toBeLessThan(347);
    for (const y of ys(wicket('runOut', true))) expect(y).toBeGreaterThan(347);
  });

  it('classic mode moves no bails', () => {
    expect(bails(live({ scenesLive: false, anim: new BallAnimContext(wicket('bowled'), 0.45, true) }))).toEqual([]);
  });
});

const look = new GroundLook('subcontinent', 12345, 'bands', 1, false, 2, 0.3, 0.4, 0.2);
const fans = (o: Partial<FansOptions>) =>
  fansFor({ width: 390, height: 844, bottomInset: 150, look, count: 220, seed: 9, centreAngle: 0, phase: 1, strength: 1, spread: 0.9, ...o });

describe('fans', () => {
  it('a crowd rise over the whole ground has no fade; a wave fades to 40 % at its edges', () => {
    expect(fans({ count: 700, spread: 2 * Math.PI }).every((f) => f.fade === 1)).toBe(true);
    const wave = fans({ centreAngle: -Math.PI / 2 });
    // The lower bound is the fade's floor; staying under 0.42 as well shows that the sampled fans
    // really reach the wave's edges.
    expect(Math.min(...wave.map((f) => f.fade))).toBeGreaterThanOrEqual(0.4);
    expect(Math.min(...wave.map((f) => f.fade))).toBeLessThan(0.42);
    expect(Math.max(...wave.map((f) => f.fade))).toBeGreaterThan(0.98);
  });

  it('fans stand only on spectator spots, so a wave towards a sightscreen shows a gap', () => {
    const layout = standLayoutFor(look.stadiumStyle, look.seed);
    // Fan radii are measured in units of R, 191.1 px here. The view's bottom corner is 195 px
    // across and 497 px down from the field's centre, so `reach` comes to about 2.84.
    const R = (390 / 2) * 0.98;
    const reach = Math.hypot(195, 347 + 150) / R + 0.05;
    const towards = fans({ centreAngle: -Math.PI / 2, spread: 0.6 });
    for (const f of towards) expect(isSpectatorSpot(look, layout, f.radius, f.angle, reach)).toBe(true);
    // The wave is centred on -π/2, straight up the screen, so radius times cosine is the sideways
    // distance from the middle line. No fan may come within 0.24 of it while its radius is under
    // 1.24.
    const inLane = towards.filter((f) => Math.abs(f.radius * Math.cos(f.angle)) < 0.24 && f.radius < 1.24);
    expect(inLane).toEqual([]);
    expect(towards.length).toBeGreaterThan(20);
    // With 2000 fans requested, the strip between 0.24 and 0.3 gets some. That shows the empty
    // lane is a real gap with a sharp edge, not thin sampling.
    const near = fans({ centreAngle: -Math.PI / 2, spread: 0.6, count: 2000 }).filter((f) => f.radius < 1.24);
    expect(near.some((f) => Math.abs(f.radius * Math.cos(f.angle)) < 0.3)).toBe(true);
    expect(near.some((f) => Math.abs(f.radius * Math.cos(f.angle)) < 0.24)).toBe(false);
  });
});

describe('the scene sky', () => {
  // The stamp is fixed at 42, so two frames of the same kind and time carry identical scene data.
  // `battingWon` is set for a result and null otherwise.
  const frame = (kind: 'rain' | 'hatTrick' | 'result' | 'battingMilestone', t: number) =>
    new SceneFrame(new MatchScene(kind, { actor: 10, stamp: 42, battingWon: kind === 'result' ? true : null, milestone: 50 }), t);

  it('the rain veil covers the whole view, the commentary strip’s area too', () => {
    const log = live({ sceneFrame: frame('rain', 0.5) });
    // The veil is 844 px high, the full view, although `live` reserves 150 px at the bottom.
    expect(log).toContain('rect 0,0 390x844 ff0e1a2b@0.28');
    expect(log.filter((l) => l.startsWith('stroke') && l.includes('ffbfd3ea'))).toHaveLength(1);
  });

  it('the same scene frame twice draws the same fans, confetti and rain', () => {
    for (const [kind, t] of [
      ['rain', 0.2],
      ['hatTrick', 0.5],
      ['result', 0.6],
      ['battingMilestone', 0.5],
    ] as const) {
      // The two paints share no surface or scene frame, so a draw from an unseeded random source
      // would make the logs differ.
      const a = live({ sceneFrame: frame(kind, t) });
      expect(live({ sceneFrame: frame(kind, t) })).toEqual(a);
    }
    const rise = live({ sceneFrame: frame('battingMilestone', 0.5) }).filter((l) => l.startsWith('dots'));
    expect(rise).toHaveLength(2);
  });

  it('the covers of a rain scene unroll under the figures; a boundary’s wave follows the ball', () => {
    const log = live({ sceneFrame: frame('rain', 0.6) });
    const covers = log.findIndex((l) => l.includes('ff3f5e86'));
    const firstFigure = log.findIndex((l) => l.startsWith('text'));
    // `findIndex` gives -1 when nothing matches, and -1 would pass the order check below, so the
    // covers must be shown to exist first.
    expect(covers).toBeGreaterThanOrEqual(0);
    expect(covers).toBeLessThan(firstFigure);
    const six = cued(ball('six'), 'short');
    expect(live({ anim: new BallAnimContext(six, 0.75, true) }).filter((l) => l.startsWith('dots'))).toHaveLength(2);
    expect(live({ anim: new BallAnimContext(six, 0.5, true) }).filter((l) => l.startsWith('dots'))).toEqual([]);
  });
});
