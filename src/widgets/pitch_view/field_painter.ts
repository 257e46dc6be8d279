/**
 * Paints the two layers of the pitch view. The background layer copies the cached still
 * background (rasterised when its key changes); the live layer draws the figures, the ball and
 * its rings afresh. `needsRepaint` says whether a layer must paint again after a rebuild.
 */

import { add, pt, type StagePoint } from '../../match/field/stage_point';
import { PitchBackgroundCache } from './background_cache';
import { solid, type Surface } from './drawing';
import { fieldFrame, type FieldFrame } from './field_frame';
import { FigurePainter, type FigureTexts } from './figure_drawing';
import { boundaryRunsOf } from './delivery_flight';
import { LiveFrame, liveLayout, type LiveLayout } from './live_layout';
import { ballSeed, paintBails, paintCovers, paintCrowdWave, paintSceneExtras, paintSceneSky } from './scene_painting';
import { paintBackground } from './pitch_background';
import { WHITE_BALL, type PitchViewInputs } from './view_inputs';

/** An unknown or unusable pixel ratio counts as 1. */
export const safePixelRatio = (ratio: number | null | undefined): number =>
  typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;

/** The background layer: the cached image copied at the view's size; nothing for an empty view. */
export function paintBackgroundLayer(
  surface: Surface,
  width: number,
  height: number,
  inputs: PitchViewInputs,
  pixelRatio: number,
  cache: PitchBackgroundCache | null,
): void {
  const ratio = safePixelRatio(pixelRatio);
  // Without a cache the background is painted straight onto the surface in logical pixels, so
  // neither the ratio nor the size check below matters here.
  if (cache === null) return paintBackground(surface, width, height, inputs);
  // Rounded up so that the image covers the whole view: 101 px at ratio 1.5 needs 151.5 pixels and
  // gets 152.
  const pw = Math.ceil(width * ratio);
  const ph = Math.ceil(height * ratio);
  // Written as a negated test so that a NaN size returns too, as a zero one does.
  if (!(pw > 0 && ph > 0)) return;
  // The key has to hold every input that changes the picture, since an image found under an equal
  // key is reused as it is. `needsRepaint` compares the same inputs for the background layer.
  const key = {
    width,
    height,
    pixelRatio: ratio,
    testDayWear: inputs.testDayWear,
    pitchWear: inputs.pitchWear,
    crowd: inputs.crowd,
    groundLook: inputs.groundLook,
    light: inputs.light,
    ballColor: inputs.ballColor,
    bottomInset: inputs.bottomInset,
  };
  const image = cache.imageFor(key, pw, ph, (s) => {
    // The image is sized in device pixels while `paintBackground` works in logical ones; this
    // scale joins the two.
    s.scale(ratio);
    paintBackground(s, width, height, inputs);
  });
  // Drawn at the rounded pixel size divided by the ratio, not at width by height, so the image is
  // not squeezed: 152 pixels at 1.5 cover 101.33 px, and the excess hangs over the right edge.
  surface.image(image, 0, 0, pw / ratio, ph / ratio);
}

/**
 * The live layer: the covers of a scene, umpires, figures, the scene's extras, the ball and its
 * rings, the flying bails and the crowd's wave, and last the scene's sky, in that order; nothing
 * while the players are not out.
 */
export function paintLiveLayer(surface: Surface, width: number, height: number, inputs: PitchViewInputs, texts: FigureTexts): LiveLayout {
  const frame = fieldFrame(width, height, inputs.bottomInset);
  const layout = liveLayout(inputs);
  // The returned layout is emptied as well, so the caller gets a record of what was really drawn.
  // This comes before any call on the surface.
  if (!inputs.playersOut) return { ...layout, umpires: [], players: [], puff: null, ball: null, wicketRing: null, boundaryRing: null };
  const figures = new FigurePainter(surface, inputs.light, texts, inputs.ballColor);
  // Can be passed around without its frame because `toScreen` is a closure that uses no `this`.
  const at = frame.toScreen;
  const scene = inputs.scenesLive ? inputs.sceneFrame : null;
  const colours = {
    batting: inputs.homeBatting ? inputs.homeColor : inputs.awayColor,
    fielding: inputs.homeBatting ? inputs.awayColor : inputs.homeColor,
  };
  if (scene !== null) paintCovers(surface, at, scene);
  for (const umpire of layout.umpires) figures.umpire(at(umpire.pose.position), umpire.pose.opacity, umpire.arms);
  for (const p of layout.players) {
    figures.pose(at(p.pose.position), p.pose, {
      number: inputs.shirtOf(p.player),
      colour: p.colour,
      label: p.label,
      batter: p.batter,
      highlight: p.highlight,
      holdsBall: p.holdsBall,
    });
  }
  if (scene !== null) {
    const actor = scene.scene.actor;
    const ids = [inputs.striker.id, inputs.nonStriker.id, inputs.bowler.id];
    // The extras get a drawn position only when the actor is the striker, the non-striker or the
    // bowler. The figure must also be a batter or carry the label 'B', so another figure with the
    // same id is not taken; otherwise `actorAt` is null.
    const drawn = actor !== null && ids.includes(actor) ? layout.players.find((p) => p.player.id === actor && (p.batter || p.label === 'B')) : undefined;
    paintSceneExtras(surface, figures, { at, frame: scene, stage: layout.stage, actorAt: drawn ? drawn.pose.position : null, colours });
  }
  if (layout.puff !== null) _paintPuff(surface, at(layout.puff.spot), layout.puff.u);
  if (layout.ball !== null) drawBall(surface, at(layout.ball.point), layout.ball.t, layout.ball.height, inputs.ballColor);
  _paintRings(surface, frame, layout);
  const e = inputs.anim.event;
  if (inputs.scenesLive && inputs.anim.animating && e !== null) {
    const t = Math.max(0, Math.min(1, inputs.anim.t));
    // The last argument depends only on the two ids, so it stays the same through all frames of a
    // ball: ids 12 and 5 give 89.
    paintBails(surface, at, e, t, inputs.striker.id * 7 + inputs.bowler.id);
    if (boundaryRunsOf(e) > 0) {
      paintCrowdWave(surface, {
        width,
        height,
        bottomInset: inputs.bottomInset,
        look: inputs.groundLook,
        event: e,
        t,
        dest: new LiveFrame(inputs).drawnDest(e),
        seed: ballSeed(e),
        colour: colours.batting,
      });
    }
  }
  if (scene !== null) paintSceneSky(surface, { width, height, bottomInset: inputs.bottomInset, look: inputs.groundLook, at, frame: scene, colours });
  return layout;
}

/**
 * Height is shown by size and shadow alone. On the ground (h = 0) the ball's radius is 3 and its
 * shadow lies 1 px below at 0.35; at h = 1 the radius is 5.7 and the shadow moves to (6, 10) and
 * thins to 0.175. The shadow goes first so that the ball covers it.
 */
export function drawBall(surface: Surface, p: StagePoint, t: number, h: number, ballColor: number | null): void {
  surface.disc(add(p, pt(6 * h, 9 * h + 1)), 4, solid(0xff000000, 0.35 * (1 - 0.5 * h)));
  const r = 3 * (1 + 0.9 * h);
  surface.disc(p, r, solid(ballColor ?? WHITE_BALL));
  surface.circle(p, r, 0.8, 0xff000000, 0.35);
  // A faint halo while the ball is in play, from the 0.18 at which the delivery starts moving to
  // the 0.62 at which `ballAfterShot` starts its return.
  if (t > 0.18 && t < 0.62) surface.disc(p, r + 4, solid(ballColor ?? 0xffffffff, 0.1));
}

/**
 * As u runs from 0 to 1 the disc grows from 1.5 to 4 px and the ring from 2.5 to 7, both fading to
 * nothing at 1.
 */
function _paintPuff(surface: Surface, c: StagePoint, u: number): void {
  surface.disc(c, 1.5 + 2.5 * u, solid(0xff6b4a26, 0.45 * (1 - u)));
  surface.circle(c, 2.5 + 4.5 * u, 1.2, 0xffebd9ae, 0.7 * (1 - u));
}

/**
 * Radii scale with the field's extent but stroke widths stay in pixels. At w = 0.5 on a 400 px
 * extent the wicket ring has radius 36, width 2.5 and alpha 0.3; both rings vanish as their
 * progress reaches 1.
 */
function _paintRings(surface: Surface, frame: FieldFrame, layout: LiveLayout): void {
  const D = frame.extent;
  const wicket = layout.wicketRing;
  if (wicket !== null) {
    const w = wicket.w;
    surface.circle(frame.toScreen(wicket.centre), w * 0.18 * D, (1 - w) * 3 + 1, 0xfff06a6e, 0.6 * (1 - w));
  }
  const boundary = layout.boundaryRing;
  if (boundary !== null) {
    const u = boundary.u;
    surface.circle(frame.toScreen(boundary.centre), u * 0.1 * D, (1 - u) * 2.5 + 0.5, boundary.six ? 0xff4fa3ff : 0xffe5b549, 0.7 * (1 - u));
  }
}

/**
 * Two nulls are the same and a null differs from any value; `equals` is called only when both
 * exist.
 */
const _sameOptional = <T extends { equals(o: T): boolean }>(a: T | null, b: T | null): boolean =>
  a === null || b === null ? a === b : a.equals(b);

/** Whether a layer must paint again after a rebuild from `prev` to `next` (a new size always repaints). */
export function needsRepaint(live: boolean, prev: PitchViewInputs, next: PitchViewInputs, prevRatio: number, nextRatio: number): boolean {
  if (live) {
    // While there is live motion every rebuild repaints, whatever the comparisons below would say.
    if (next.scenesLive && next.motion !== null) return true;
    const a = prev.anim;
    const b = next.anim;
    // The event is compared by reference, so a new object with equal contents repaints, while
    // players are compared by id.
    return !(
      a.t === b.t &&
      a.event === b.event &&
      a.animating === b.animating &&
      a.boundaryRestMirrored === b.boundaryRestMirrored &&
      prev.striker.id === next.striker.id &&
      prev.nonStriker.id === next.nonStriker.id &&
      prev.bowler.id === next.bowler.id &&
      prev.bowlerAngle === next.bowlerAngle &&
      prev.light.equals(next.light) &&
      prev.bottomInset === next.bottomInset &&
      prev.scenesLive === next.scenesLive &&
      prev.playersOut === next.playersOut &&
      _sameOptional(prev.idleLife, next.idleLife) &&
      _sameOptional(prev.sceneFrame, next.sceneFrame)
    );
  }
  // Ratios are compared after `safePixelRatio`, so a change from 0 to 1 does not repaint. An input
  // added to the cache key belongs here too, or the layer would keep showing the old image.
  return !(
    prev.testDayWear === next.testDayWear &&
    prev.pitchWear === next.pitchWear &&
    prev.crowd.equals(next.crowd) &&
    prev.groundLook.equals(next.groundLook) &&
    prev.light.equals(next.light) &&
    prev.ballColor === next.ballColor &&
    prev.bottomInset === next.bottomInset &&
    safePixelRatio(prevRatio) === safePixelRatio(nextRatio)
  );
}
