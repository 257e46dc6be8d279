/**
 * The parts of the live layer that belong to moments rather than players: the pitch covers of
 * a rain scene, the extra people of a scene, the bails flying at a wicket, the wave of fans
 * after a boundary, the crowd rising in a scene, confetti and rain. What a scene holds and when
 * comes from the scene choreography; this draws what it returns. Everything random comes from
 * seeds, so the same frame draws the same fans, confetti and rain.
 */

import type { BallEvent } from '../../models/ball_event';
import { standLayoutFor, type GroundLook } from '../../match/conditions/atmosphere';
import { bailFlight } from '../../match/scenes/match_scenes';
import type { SceneStage } from '../../match/scenes/scene_choreography';
import { confettiFor, coverShare, crowdRise, rainShare, sceneExtras, type ExtraKind } from '../../match/scenes/scene_extras';
import { pt, type StagePoint } from '../../match/field/stage_point';
import { SeededRandom } from '../../platform/random';
import { boundaryRunsOf } from './delivery_flight';
import { ShapePath, solid, type Surface } from './drawing';
import type { FigurePainter } from './figure_drawing';
import { GroundGeom, isSpectatorSpot, rectOf } from './match_ground/ground_geom';
import type { SceneFrame } from './view_inputs';

type ToScreen = (p: StagePoint) => StagePoint;

export interface SceneColours {
  readonly batting: number;
  readonly fielding: number;
}

/** The covers, unrolled from the bowler's end over the strip by the scene's cover share. */
export function paintCovers(surface: Surface, at: ToScreen, frame: SceneFrame): void {
  const share = coverShare(frame.scene, frame.t);
  if (share <= 0) return;
  const a = at(pt(-0.075, -0.26));
  const b = at(pt(0.075, 0.52 * share - 0.26));
  const w = b.x - a.x;
  const h = b.y - a.y;
  surface.roundRect(a.x + 1.5, a.y + 2, w, h, 2, solid(0xff000000, 0.3));
  surface.rect(a.x, a.y, w, h, solid(0xff3f5e86));
  const seams = new ShapePath();
  for (let x = a.x + w / 4; x < b.x - 1; x += w / 4) seams.moveTo(x, a.y).lineTo(x, b.y);
  surface.strokePath(seams, 1, 0xffffffff, 0.18);
  surface.strokePath(new ShapePath().rect(a.x, a.y, w, h), 1.2, 0xff223650, 1);
}

export function extraLook(kind: ExtraKind, colours: SceneColours): { body: number; radius: number } {
  switch (kind) {
    case 'battingDrinks':
      return { body: colours.batting, radius: 6.5 };
    case 'fieldingDrinks':
      return { body: colours.fielding, radius: 6.5 };
    case 'physio':
      return { body: 0xffffffff, radius: 6.5 };
    case 'groundStaff':
      return { body: 0xffc6e03a, radius: 6.5 };
    case 'teamMate':
      return { body: colours.batting, radius: 8 };
  }
}

export interface ExtrasOptions {
  readonly at: ToScreen;
  readonly frame: SceneFrame;
  readonly stage: SceneStage;
  readonly actorAt: StagePoint | null;
  readonly colours: SceneColours;
}

export function paintSceneExtras(surface: Surface, figures: FigurePainter, o: ExtrasOptions): void {
  for (const extra of sceneExtras(o.frame.scene, o.stage, o.actorAt, o.frame.t)) {
    if (extra.opacity <= 0) continue;
    const c = o.at(extra.position);
    const { body, radius: r } = extraLook(extra.kind, o.colours);
    figures.withAlpha(c, r + 4, extra.opacity, () => {
      figures.shadows(c, r);
      surface.disc(c, r, solid(body));
      surface.circle(c, r, 1, 0xff000000, 0.5);
      if (extra.kind === 'physio') {
        surface.polyline([pt(c.x - 3.2, c.y), pt(c.x + 3.2, c.y)], 2.2, 0xfff06a6e, 1, false);
        surface.polyline([pt(c.x, c.y - 3.2), pt(c.x, c.y + 3.2)], 2.2, 0xfff06a6e, 1, false);
      }
      if (extra.kind === 'battingDrinks' || extra.kind === 'fieldingDrinks') surface.rect(c.x - 4, c.y - r - 2 - 1.5, 8, 3, solid(0xffdde9f2));
    });
  }
}

/** When the bails start to fly for a wicket kind, or none: only bowled, stumped and run out move them. */
export function bailStart(event: BallEvent): number | null {
  if (event.type !== 'wicket') return null;
  switch (event.wicketKind) {
    case 'bowled':
      return 0.345;
    case 'stumped':
      return 0.4;
    case 'runOut':
      return 0.78;
    default:
      return null;
  }
}

/** The stumps whose bails fly: the bowler's end after the striker is run out, else the striker's. */
export const bailStumpsY = (event: BallEvent): number => (event.wicketKind === 'runOut' && !event.nonStrikerOut ? -0.2 : 0.2);

export function paintBails(surface: Surface, at: ToScreen, event: BallEvent, t: number, seed: number): void {
  const t0 = bailStart(event);
  if (t0 === null) return;
  const y = bailStumpsY(event);
  for (const i of [0, 1]) {
    const flight = bailFlight(i, seed, t, t0);
    if (flight === null) continue;
    const l = flight.height;
    const p = at(pt((i === 0 ? -0.006 : 0.006) + flight.offset.dx, y + flight.offset.dy));
    surface.disc(pt(p.x + 3 * l + 2, p.y + 5 * l + 2), 1.4, solid(0xff000000, 0.25 * (1 - 0.5 * l)));
    const len = 5.5 * (1 + 0.6 * l);
    surface.save();
    surface.translate(p.x, p.y);
    surface.rotate(flight.spin);
    surface.roundRect(-len / 2, -1, len, 2, 1, solid(0xfff2e6c8));
    surface.strokePath(new ShapePath().roundRect(-len / 2, -1, len, 2, 1), 0.6, 0xff000000, 0.5);
    surface.restore();
  }
}

export interface FansOptions {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
  readonly look: GroundLook;
  readonly count: number;
  readonly seed: number;
  readonly centreAngle: number;
  readonly phase: number;
  readonly strength: number;
  readonly spread: number;
}

export interface Fan {
  readonly index: number;
  readonly angle: number;
  readonly radius: number;
  /** The jump's fade toward the edges of the spread: 1 in its middle, 0.4 at its edges. */
  readonly fade: number;
  readonly at: StagePoint;
}

/** The fans of a wave or a rise that stand on spectator spots inside the view. */
export function fansFor(o: FansOptions): Fan[] {
  const area = rectOf(0, 0, o.width, Math.max(0, o.height - o.bottomInset));
  const R = (Math.min(o.width, area.bottom) / 2) * 0.98;
  if (!(R > 0)) return [];
  const geom = new GroundGeom({ width: o.width, height: o.height }, area, R);
  const layout = standLayoutFor(o.look.stadiumStyle, o.look.seed);
  const rng = new SeededRandom(o.seed);
  const fans: Fan[] = [];
  for (let i = 0; i < o.count; i++) {
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    const off = 2 * (u1 - 0.5);
    const rho = 1.11 + 0.32 * u2;
    const jump = 6 * u3;
    const a = o.centreAngle + (off * o.spread) / 2;
    const fade = o.spread < 2 * Math.PI ? 1 - 0.6 * Math.abs(off) : 1;
    if (!isSpectatorSpot(o.look, layout, rho, a, geom.reach)) continue;
    const base = geom.at(a, rho);
    const lift = (0.5 * Math.sin(o.phase + jump) + 0.5) * 3.5 * o.strength * fade;
    const p = pt(base.x, base.y - lift);
    if (p.x >= 0 && p.x < o.width && p.y >= 0 && p.y < o.height) fans.push({ index: i, angle: a, radius: rho, fade, at: p });
  }
  return fans;
}

export function paintFans(surface: Surface, o: FansOptions, colour: number): void {
  const fans = fansFor(o);
  const R = (Math.min(o.width, Math.max(0, o.height - o.bottomInset)) / 2) * 0.98;
  const d = Math.max(2.2, 0.017 * R);
  surface.dots(fans.filter((f) => f.index % 2 === 0).map((f) => f.at), d, 0xffffffff, 0.9 * o.strength);
  surface.dots(fans.filter((f) => f.index % 2 === 1).map((f) => f.at), d, colour, 0.95 * o.strength);
}

/** The wave's strength over the ball: a six's from 0.52 to 1, any other boundary's from 0.56 to 0.92. */
export function waveStrength(runs: number, t: number): number {
  if (runs <= 0) return 0;
  const [from, to] = runs === 6 ? [0.52, 1] : [0.56, 0.92];
  return t > from && t < to ? Math.sin((Math.PI * (t - from)) / (to - from)) : 0;
}

export interface WaveOptions {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
  readonly look: GroundLook;
  readonly event: BallEvent;
  readonly t: number;
  /** Where the ball went, in field units. */
  readonly dest: StagePoint;
  readonly seed: number;
  readonly colour: number;
}

export function paintCrowdWave(surface: Surface, o: WaveOptions): void {
  const runs = boundaryRunsOf(o.event);
  const w = waveStrength(runs, o.t);
  if (w <= 0) return;
  const six = runs === 6;
  paintFans(
    surface,
    {
      width: o.width,
      height: o.height,
      bottomInset: o.bottomInset,
      look: o.look,
      count: six ? 220 : 140,
      seed: o.seed,
      centreAngle: Math.atan2(o.dest.y, o.dest.x),
      phase: 46 * o.t,
      strength: w,
      spread: six ? 0.9 : 0.6,
    },
    o.colour,
  );
}

export interface SkyOptions {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
  readonly look: GroundLook;
  readonly at: ToScreen;
  readonly frame: SceneFrame;
  readonly colours: SceneColours;
}

/** The scene's sky, last on the layer: the crowd standing, confetti, and rain over the whole view. */
export function paintSceneSky(surface: Surface, o: SkyOptions): void {
  const { scene, t: q } = o.frame;
  const rise = crowdRise(scene, q);
  if (rise !== null && rise.share > 0) {
    paintFans(
      surface,
      {
        width: o.width,
        height: o.height,
        bottomInset: o.bottomInset,
        look: o.look,
        count: 700,
        seed: scene.stamp + 7,
        centreAngle: 0,
        phase: 60 * q,
        strength: rise.share,
        spread: 2 * Math.PI,
      },
      rise.batting ? o.colours.batting : o.colours.fielding,
    );
  }
  const pieces = confettiFor(scene, q);
  if (pieces.length > 0) {
    const colours = [scene.battingWon === true ? o.colours.batting : o.colours.fielding, 0xff4fa3ff];
    for (const piece of pieces) {
      const p = o.at(piece.pos);
      surface.save();
      surface.translate(p.x, p.y);
      surface.rotate(piece.spin);
      surface.rect(-2, -1.1, 4, 2.2, solid(colours[piece.colour]!));
      surface.restore();
    }
  }
  const share = rainShare(scene, q);
  if (share <= 0) return;
  surface.rect(0, 0, o.width, o.height, solid(0xff0e1a2b, 0.28 * share));
  surface.strokePath(rainStreaks(o.width, o.height, q), 1, 0xffbfd3ea, 0.45 * share);
}

/** 160 streaks of rain falling with the scene's progress, from seed 5. */
export function rainStreaks(width: number, height: number, q: number): ShapePath {
  const rng = new SeededRandom(5);
  const path = new ShapePath();
  if (!(height > 0)) return path;
  for (let i = 0; i < 160; i++) {
    const u1 = rng.nextDouble();
    const u2 = rng.nextDouble();
    const u3 = rng.nextDouble();
    const x = width * u1;
    const raw = height * u2 + q * 2600 * (0.8 + 0.4 * u3);
    const y = raw - Math.floor(raw / height) * height;
    path.moveTo(x, y).lineTo(x - 2, y + 9);
  }
  return path;
}

/** A seed for the fans of one ball: it stays with the ball's event and differs between balls. */
const _ballSeeds = new WeakMap<BallEvent, number>();
let _nextBallSeed = 1;
export function ballSeed(event: BallEvent): number {
  let seed = _ballSeeds.get(event);
  if (seed === undefined) {
    seed = _nextBallSeed++;
    _ballSeeds.set(event, seed);
  }
  return seed;
}

