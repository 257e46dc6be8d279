/**
 * A page that paints the innings graphs of a made-up 50-over match (two full innings) on
 * canvases of the graphs sheet's size at 390 wide, through the app's own painters, and times
 * each paint.
 */
import { FieldZone } from '../../../src/models/ball_event';
import { OverTally, WagonShot } from '../../../src/match/innings_charts';
import { SeededRandom } from '../../../src/platform/random';
import { CanvasRasteriser, CanvasSurface } from '../../../src/widgets/pitch_view/canvas_surface';
import { paintManhattan, paintWagonWheel, paintWorm } from '../../../src/widgets/live/innings_graph_painters';

/**
 * The fixed seed gives the same match on each load. Tallies and shots draw from this one sequence,
 * so an extra draw in the tallies changes all the shots too.
 */
const random = new SeededRandom(50);
/**
 * Two innings of 50 overs, each over with 0 to 15 runs and a wicket about one time in ten.
 */
const tallies = [0, 1].map(() => Array.from({ length: 50 }, () => new OverTally(random.nextInt(16), random.nextInt(10) === 0 ? 1 : 0)));
const colours = [0xff1a66b3, 0xffe8a0b0];
/**
 * Repeats act as weights: a shot is worth 1 in three of nine draws and 6 in one of nine. There is
 * no 0, so each shot scores.
 */
const runs = [1, 1, 1, 2, 2, 3, 4, 4, 6];
const shots = Array.from({ length: 180 }, () => new WagonShot(new FieldZone(random.nextDouble(), random.nextDouble(), random.nextInt(4) === 0), runs[random.nextInt(runs.length)]!));

const ratio = window.devicePixelRatio || 1;
const texts = new CanvasRasteriser(ratio);

function surfaceOf(width: number, height: number): CanvasSurface {
  const canvas = document.createElement('canvas');
  // The bitmap is sized in device pixels: at a ratio of 3, a width of 362 becomes 1086. Sizing a
  // canvas resets its context, so this has to come before the transform is set.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d')!;
  // Lets the painters work in unscaled units while the drawing fills the larger bitmap.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return new CanvasSurface(ctx);
}

const width = 362;
/**
 * The Manhattan and the worm share this surface, 362 by 226.25 units; the wagon wheel has a square
 * one of its own.
 */
const overs = surfaceOf(width, width / 1.6);
const wheel = surfaceOf(width, width);

function timed(paint: () => void, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // The clock is read around each paint, so the caller gets n separate times and not one total.
    const t0 = performance.now();
    paint();
    out.push(performance.now() - t0);
  }
  return out;
}

declare global {
  interface Window {
    graphs: { bench(kind: 'manhattan' | 'worm' | 'wagon', n: number): number[] };
  }
}

window.graphs = {
  bench: (kind, n) =>
    timed(() => {
      if (kind === 'manhattan') paintManhattan({ surface: overs, texts, width, height: width / 1.6, tallies, colours });
      else if (kind === 'worm') paintWorm({ surface: overs, texts, width, height: width / 1.6, tallies, colours });
      else paintWagonWheel({ surface: wheel, texts, width, height: width, shots });
    }, n),
};
// Set last, when the surfaces and window.graphs exist, because the bench waits for this attribute
// before it calls in.
document.body.setAttribute('data-ready', 'yes');
