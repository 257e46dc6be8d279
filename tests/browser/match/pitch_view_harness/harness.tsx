/*
 * Mounts the pitch view over fixture inputs and puts an api on window.pitch through which a
 * browser test sets a picture, plays balls, reads pixels and times painting. A call stores the
 * wanted overrides in current and passes them to setState, which Harness replaces with its React
 * setter when it renders; Harness then merges them over the fixtures. Painting follows later, so
 * callers wait for frames and for the background to stop painting before they read. benchLive,
 * benchBackground and profileGround paint on offscreen canvases instead, while
 * benchBackgroundWorker goes through the mounted view.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { FieldZone, type BallEvent } from '../../../../src/models/ball_event';
import { GroundLook, MatchLight, type StadiumStyle } from '../../../../src/match/conditions/atmosphere';
import { MowPatterns, type MowPattern } from '../../../../src/match/conditions/pitch_conditions';
import { MatchScene } from '../../../../src/match/scenes/match_scenes';
import { GroundGeom, rectOf } from '../../../../src/widgets/pitch_view/match_ground/ground_geom';
import { paintMatchGround } from '../../../../src/widgets/pitch_view/match_ground/match_ground';
import { paintStadiumLight } from '../../../../src/widgets/pitch_view/match_ground/stadium_light';
import { paintStadiumSurround } from '../../../../src/widgets/pitch_view/match_ground/stadium_surround';
import { paintBackground } from '../../../../src/widgets/pitch_view/pitch_background';
import { PitchBackgroundCache } from '../../../../src/widgets/pitch_view/background_cache';
import { CanvasRasteriser, CanvasSurface } from '../../../../src/widgets/pitch_view/canvas_surface';
import { paintBackgroundLayer, paintLiveLayer } from '../../../../src/widgets/pitch_view/field_painter';
import { FigureTexts } from '../../../../src/widgets/pitch_view/figure_drawing';
import { fieldFrame } from '../../../../src/widgets/pitch_view/field_frame';
import { browserFrameScheduler, FigureMotion } from '../../../../src/widgets/pitch_view/figure_motion';
import { liveLayout } from '../../../../src/widgets/pitch_view/live_layout';
import { PitchView } from '../../../../src/widgets/pitch_view/pitch_view';
import { BallAnimContext, MatchCrowd, RED_BALL, SceneFrame, type PitchViewInputs } from '../../../../src/widgets/pitch_view/view_inputs';
import { ball, cued, inputs } from '../../../unit/widgets/pitch_view/pitch_fixtures';

/**
 * One value serves the view's bottomInset, the height of the commentary strip and the frame liveAt
 * maps with; if they differed, liveAt would read the wrong pixel.
 */
const INSET = 150;
const motion = new FigureMotion(browserFrameScheduler());

/** The balls of the harness, by name. */
const balls: Record<string, () => BallEvent> = {
  dot: () => cued(ball('dot', { zone: new FieldZone(0.5, 0.45) }), 'stock'),
  bouncer: () => cued(ball('dot', { zone: new FieldZone(0.5, 0.4) }), 'bouncer', 'channel', { moveDir: 1 }),
  four: () => cued(ball('four', { zone: new FieldZone(0.9, 0.62, true) }), 'full', 'wide'),
  six: () => cued(ball('six', { zone: new FieldZone(0.25, 0.9, true) }), 'short'),
  single: () => cued(ball('single', { zone: new FieldZone(0.72, 0.6) }), 'stock'),
  two: () => cued(ball('two', { zone: new FieldZone(0.2, 0.3), fielder: 5 }), 'stock'),
  bowled: () => cued(ball('wicket', { wicketKind: 'bowled', zone: new FieldZone(0.5, 0.45) }), 'full'),
  caught: () => cued(ball('wicket', { wicketKind: 'caught', zone: new FieldZone(0.75, 0.58), fielder: 0 }), 'stock'),
};

interface HarnessState {
  readonly over: Partial<PitchViewInputs>;
}

/**
 * Does nothing until Harness first renders. A state set before that is not lost, because it is
 * also kept in current, from which Harness starts.
 */
let setState: (s: HarnessState) => void = () => {};
let current: HarnessState = { over: {} };
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Shows the inputs and waits until both layers are painted (the background may come from its worker). */
async function show(over: Partial<PitchViewInputs>): Promise<void> {
  current = { over };
  setState(current);
  // React renders the new state after setState returns, so two frames pass before the attribute is
  // read; read at once, it could still describe the previous picture and end the wait too early.
  await nextFrame();
  await nextFrame();
  while (document.querySelector('[data-testid="pitch-view"]')?.getAttribute('data-background') === 'painting') await nextFrame();
}

/**
 * ms is how long one ball lasts on the wall clock and factor is the speed given to the figures'
 * motion. Six balls take at least 14.4 s at normal speed and about 4.7 s at turbo.
 */
const speeds = {
  normal: { ms: 2400, factor: 1 },
  fast: { ms: 1400, factor: 1.7 },
  turbo: { ms: 780, factor: 2.6 },
} as const;

/** Plays an over of six balls at a speed with lively figures; counts frames and balls drawn. */
async function playOver(speed: keyof typeof speeds): Promise<{ frames: number; ballFrames: number }> {
  const { ms, factor } = speeds[speed];
  // The motion object is shared by every playOver call, so it is reset and given its speed before
  // the first ball.
  motion.reset();
  motion.speed = factor;
  let frames = 0;
  let ballFrames = 0;
  for (const name of ['dot', 'four', 'single', 'six', 'caught', 'two']) {
    const event = balls[name]!();
    const start = performance.now();
    for (;;) {
      // Progress follows real time, not a frame count: 390 ms into a turbo ball of 780 ms gives t
      // = 0.5. A slow machine therefore draws fewer frames in the same time. The cap at 1, with
      // the exit test placed after the paint, makes sure the ball's final position is drawn once.
      const t = Math.min(1, (performance.now() - start) / ms);
      const next = { scenesLive: true, motion, anim: new BallAnimContext(event, t, true) };
      await show(next);
      frames += 1;
      // Whether a ball is drawn is taken from the layout computed for the same inputs, not from
      // the canvas pixels.
      if (liveLayout(inputs(next)).ball !== null) ballFrames += 1;
      if (t >= 1) break;
    }
    // Shows the finished ball once more with animating false before the next one starts; this
    // frame is not counted.
    await show({ scenesLive: true, motion, anim: new BallAnimContext(event, 1, false) });
  }
  return { frames, ballFrames };
}

/** The live canvas's pixel at a field point, as [r, g, b, a]. */
function liveAt(x: number, y: number): number[] {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-layer="live"]')!;
  const rect = canvas.getBoundingClientRect();
  const frame = fieldFrame(rect.width, rect.height, INSET);
  const p = frame.toScreen({ x, y });
  // The canvas may hold more pixels than its size on the page. With 780 pixels across 390 CSS
  // pixels the ratio is 2, so a point at x = 100.3 is read from pixel column 201.
  const ratio = canvas.width / rect.width;
  return [...canvas.getContext('2d')!.getImageData(Math.round(p.x * ratio), Math.round(p.y * ratio), 1, 1).data];
}

/** Times `frames` paints of the live layer through one lively ball, on a canvas at the display's pixel size. */
function benchLive(frames: number): number[] {
  const ratio = window.devicePixelRatio || 1;
  const canvas = new OffscreenCanvas(Math.ceil(innerWidth * ratio), Math.ceil(innerHeight * ratio));
  const ctx = canvas.getContext('2d')!;
  const texts = new FigureTexts(new CanvasRasteriser(ratio));
  const bench = new FigureMotion(browserFrameScheduler());
  bench.speed = 1;
  const event = balls.caught!();
  const times: number[] = [];
  // Both ends are included, so 60 frames give 61 timings with t running from 0 to 1. frames must
  // be at least 1, since 0 / 0 is not a number.
  for (let i = 0; i <= frames; i++) {
    const view = inputs({ bottomInset: INSET, scenesLive: true, motion: bench, anim: new BallAnimContext(event, i / frames, true) });
    const start = performance.now();
    // The clear runs under the identity transform because its width and height are in canvas
    // pixels. The scale is then set afresh so that the painter can work in CSS pixels;
    // setTransform replaces the old matrix, so the scale does not build up from paint to paint.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintLiveLayer(new CanvasSurface(ctx), innerWidth, innerHeight, view, texts);
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Times `changes` rasters of the background, each for a new key: the light's next step of an
 * evening (18.0 h on, 0.1 h a change) over a full stadium, a bowl or a parkland ground.
 */
function benchBackground(changes: number, style: 'subcontinent' | 'english' = 'subcontinent'): number[] {
  const ratio = window.devicePixelRatio || 1;
  const cache = new PitchBackgroundCache(new CanvasRasteriser(ratio));
  const target = new CanvasSurface(new OffscreenCanvas(Math.ceil(innerWidth * ratio), Math.ceil(innerHeight * ratio)).getContext('2d')!);
  const times: number[] = [];
  // The subcontinent seed is 1281. The roof is named outright because the seed would not always
  // give one: for 4321, floor(4321 / 61) = 70, and 70 % 3 is 1, which means no roof.
  const look = groundOf({ style, seed: style === 'subcontinent' ? 61 * 3 * 7 : 4321, roof: true });
  for (let i = 0; i < changes; i++) {
    // The hour climbs from 18.0 to 19.9 and starts over at the 21st change, so the light differs
    // between changes only within a run of twenty. The look is built once outside the loop, which
    // leaves the light as the one input that varies.
    const view = inputs({ bottomInset: INSET, groundLook: look, light: MatchLight.at(18 + 0.1 * (i % 20), 0), ballColor: RED_BALL, testDayWear: 0.5, pitchWear: 0.4 });
    const start = performance.now();
    paintBackgroundLayer(target, innerWidth, innerHeight, view, ratio, cache);
    times.push(performance.now() - start);
  }
  cache.release();
  return times;
}

interface GroundSpec {
  readonly style: StadiumStyle;
  readonly seed: number;
  readonly roof?: boolean;
  readonly mow?: MowPattern;
  readonly dryness?: number;
}

/** A ground look of a style and seed, the other fields as the seed gives them unless named. */
function groundOf(g: GroundSpec): GroundLook {
  const s = g.seed;
  // Different divisors draw separate choices from one seed. Seed 1281 gives mow pattern 1281 % 5 =
  // 1, then 183 % 6 = 3, a roof since 21 % 3 = 0, and 98 % 6 = 2. A named mow, roof or dryness
  // wins, even when it is false or 0, because ?? falls back only on null or undefined.
  return new GroundLook(g.style, s, g.mow ?? MowPatterns[s % 5]!, Math.floor(s / 7) % 6, g.roof ?? Math.floor(s / 61) % 3 === 0, Math.floor(s / 13) % 6, g.dryness ?? 0.3, 0.4, 0.2);
}

/** Times the parts of one background raster at the display's pixel size (for profiling). */
function profileGround(spec: GroundSpec): Record<string, number> {
  const ratio = window.devicePixelRatio || 1;
  const view = inputs({ bottomInset: INSET, groundLook: groundOf(spec) });
  const w = innerWidth;
  const h = innerHeight;
  const frame = fieldFrame(w, h, INSET);
  const geom = new GroundGeom({ width: w, height: h }, rectOf(0, 0, w, frame.fieldHeight), frame.radius);
  const out: Record<string, number> = {};
  // Each part gets a new canvas, so no part is timed over what another has drawn. The clock starts
  // after the canvas is made and scaled, which keeps that cost out of the figure.
  const time = (name: string, draw: (s: CanvasSurface) => void) => {
    const canvas = new OffscreenCanvas(Math.ceil(w * ratio), Math.ceil(h * ratio));
    const ctx = canvas.getContext('2d')!;
    ctx.scale(ratio, ratio);
    const start = performance.now();
    draw(new CanvasSurface(ctx));
    // Canvas drawing may be queued and carried out later. Reading one pixel back forces it to
    // finish, so the time covers the painting itself and not just the issuing of commands.
    ctx.getImageData(0, 0, 1, 1);
    out[name] = performance.now() - start;
  };
  time('surround', (s) => paintStadiumSurround(s, geom, view.crowd, view.groundLook));
  time('ground', (s) => paintMatchGround(s, { size: { width: w, height: h }, crowd: view.crowd, fieldRect: rectOf(0, 0, w, frame.fieldHeight), light: view.light, look: view.groundLook, radius: frame.radius, whiteBall: true }));
  // The light is timed at hour 20 whatever light the view has, while the whole background below
  // uses the view's own, so the parts need not add up to it.
  time('light', (s) => paintStadiumLight(s, geom, MatchLight.at(20, 0), view.groundLook));
  time('all', (s) => paintBackground(s, w, h, view));
  return out;
}

/** Times the main thread's share of `changes` background changes painted by the worker, and each picture's wait. */
async function benchBackgroundWorker(changes: number): Promise<{ main: number[]; wait: number[] }> {
  const main: number[] = [];
  const wait: number[] = [];
  const look = groundOf({ style: 'subcontinent', seed: 61 * 3 * 7, roof: true });
  for (let i = 0; i < changes; i++) {
    const start = performance.now();
    // Sets the state directly instead of calling show, which would wait for the finished
    // background and leave no point at which to take the main thread's figure.
    current = { over: { groundLook: look, light: MatchLight.at(18 + 0.1 * (i % 20), 0) } };
    setState(current);
    await nextFrame();
    main.push(performance.now() - start);
    while (document.querySelector('[data-testid="pitch-view"]')?.getAttribute('data-background') === 'painting') await nextFrame();
    // Measured from the same start as main, so each wait includes the main figure beside it; the
    // difference is the extra time spent waiting for the picture.
    wait.push(performance.now() - start);
  }
  return { main, wait };
}

/**
 * The layer as a data URL, so equal pixels can be checked by comparing strings.
 */
const layer = (name: string): string => document.querySelector<HTMLCanvasElement>(`canvas[data-layer="${name}"]`)!.toDataURL();

const api = {
  show: (spec: {
    ball?: string;
    t?: number;
    animating?: boolean;
    scene?: string;
    sceneT?: number;
    sceneFlag?: boolean;
    test?: boolean;
    day?: number;
    hour?: number;
    gloom?: number;
    ground?: GroundSpec;
    fill?: number;
  }) => {
    const event = spec.ball ? balls[spec.ball]!() : null;
    // Only what the spec names overrides the fixtures, apart from the ball, scene flag and light,
    // which are set on each call (hour 15 and no gloom by default). Test day 1 gives wear 0, day 3
    // gives 0.5 and day 5 gives 1. A scene of none turns scenesLive on without adding a scene
    // frame.
    const over: Partial<PitchViewInputs> = {
      anim: new BallAnimContext(event, spec.t ?? 0, spec.animating ?? event !== null),
      scenesLive: spec.scene !== undefined,
      light: MatchLight.at(spec.hour ?? 15, spec.gloom ?? 0),
      ...(spec.ground ? { groundLook: groundOf(spec.ground) } : {}),
      ...(spec.fill !== undefined ? { crowd: new MatchCrowd(0xff1e4fa0, 0xfff2c14e, 0xffc0392b, 0xff222222, 'home', spec.fill) } : {}),
      ...(spec.test ? { ballColor: RED_BALL, testDayWear: ((spec.day ?? 1) - 1) / 4, pitchWear: 0.3 } : {}),
      ...(spec.scene && spec.scene !== 'none' ? { sceneFrame: new SceneFrame(new MatchScene(spec.scene as 'wicket', { actor: 10, outBatterId: 1, stamp: 12, battingWon: spec.sceneFlag ?? null }), spec.sceneT ?? 0.4) } : {}),
    };
    return show(over);
  },
  // Gives the ball's point in field coordinates, the kind liveAt takes, or null when the layout
  // has no ball at that moment. It computes the layout itself, so the page need not be showing
  // that ball.
  ballAt: (name: string, t: number) => {
    const layout = liveLayout(inputs({ anim: new BallAnimContext(balls[name]!(), t, true) }));
    return layout.ball?.point ?? null;
  },
  liveAt,
  layer,
  playOver,
  benchLive,
  benchBackground,
  benchBackgroundWorker,
  profileGround,
};

/**
 * Types window.pitch from the api object itself, so a changed signature shows up as a type error
 * in the tests that call it.
 */
declare global {
  interface Window {
    pitch: typeof api;
  }
}
window.pitch = api;

function Harness() {
  const [state, set] = useState<HarnessState>(current);
  // Hands the setter to the module-level functions during render; without this line their calls
  // would never reach the mounted view.
  setState = set;
  const view = inputs({ bottomInset: INSET, ...state.over });
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#0b0f15' }}>
      <PitchView testId="pitch-view" {...view} />
      <div
        data-testid="commentary-strip"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: INSET, background: 'rgba(22,27,36,0.92)', color: '#ECEFF7', font: '14px system-ui', padding: 12 }}
      >
        Commentary strip
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
// Set a frame after the render is asked for, as a sign in the page that the script has run through
// and window.pitch is in place.
requestAnimationFrame(() => document.body.setAttribute('data-ready', 'yes'));
