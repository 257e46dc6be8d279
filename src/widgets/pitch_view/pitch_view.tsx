/**
 * The pitch view: two stacked canvases filling the space they are given. The background
 * canvas sits in its own compositing layer and copies the cached still ground (painted at once
 * for a new size, in a worker for a change of light, crowd or wear); the live canvas
 * repaints the figures and the ball whenever its compared inputs change, and on every frame
 * while the figures move (the motion notifies it). The view keeps no match state beyond its
 * caches.
 *
 * Its parts beside it: the still background rasterised once per key (background_cache.ts,
 * composed by pitch_background.ts) and, after its first picture, repainted in a worker
 * (background_raster.ts); both layers painted through the small drawing interface of drawing.ts
 * (canvas_surface.ts on a Canvas 2D context, recording_surface.ts for tests) by field_painter.ts;
 * the ball's path (delivery_flight.ts), the figures' places (live_layout.ts), their smoothing
 * (figure_motion.ts) and drawing (figure_drawing.ts). The scenes' choreography and extras are
 * src/match/scenes/scene_choreography.ts and scene_extras.ts, drawn by scene_painting.ts.
 */

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { PitchBackgroundCache } from './background_cache';
import { BackgroundRaster } from './background_raster';
import { toWire } from './background_wire';
import { CanvasRasteriser, CanvasSurface } from './canvas_surface';
import { needsRepaint, paintBackgroundLayer, paintLiveLayer, safePixelRatio } from './field_painter';
import { FigureTexts } from './figure_drawing';
import type { PitchViewInputs } from './view_inputs';

export interface PitchViewProps extends PitchViewInputs {
  readonly testId?: string;
}

interface _Size {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/** Laid-out texts are shared by every pitch view of the app, one set per pixel ratio. */
const _texts = new Map<number, FigureTexts>();
function _textsFor(ratio: number): FigureTexts {
  let texts = _texts.get(ratio);
  if (!texts) {
    texts = new FigureTexts(new CanvasRasteriser(ratio));
    _texts.set(ratio, texts);
  }
  return texts;
}

const _fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

function _prepare(canvas: HTMLCanvasElement, size: _Size): CanvasRenderingContext2D | null {
  const pw = Math.ceil(size.width * size.ratio);
  const ph = Math.ceil(size.height * size.ratio);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  ctx.setTransform(size.ratio, 0, 0, size.ratio, 0, 0);
  return ctx;
}

export function PitchView(props: PitchViewProps) {
  const { testId, ...inputs } = props;
  const box = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLCanvasElement>(null);
  const live = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<_Size | null>(null);
  const cache = useRef<{ ratio: number; cache: PitchBackgroundCache } | null>(null);
  const painted = useRef<{ bg: PitchViewInputs | null; live: PitchViewInputs | null; size: _Size | null }>({ bg: null, live: null, size: null });
  const raster = useRef<BackgroundRaster | null>(null);
  const pending = useRef(0);
  const latest = useRef<PitchViewInputs>(inputs);
  latest.current = inputs;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (): void => {
      const rect = el.getBoundingClientRect();
      const next = { width: rect.width, height: rect.height, ratio: safePixelRatio(window.devicePixelRatio) };
      setSize((old) => (old && old.width === next.width && old.height === next.height && old.ratio === next.ratio ? old : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (BackgroundRaster.available()) raster.current = new BackgroundRaster();
    return () => {
      cache.current?.cache.release();
      cache.current = null;
      raster.current?.dispose();
      raster.current = null;
    };
  }, []);

  const paintLive = (current: PitchViewInputs, at: _Size): void => {
    const canvas = live.current;
    if (!canvas) return;
    const ctx = _prepare(canvas, at);
    if (ctx === null || at.width <= 0 || at.height <= 0) return;
    const layout = paintLiveLayer(new CanvasSurface(ctx), at.width, at.height, current, _textsFor(at.ratio));
    box.current?.setAttribute('data-players', String(layout.players.length));
    painted.current.live = current;
  };

  useLayoutEffect(() => {
    if (size === null) return;
    const last = painted.current;
    const resized = last.size !== size;
    if (cache.current === null || cache.current.ratio !== size.ratio) {
      cache.current?.cache.release();
      cache.current = { ratio: size.ratio, cache: new PitchBackgroundCache(new CanvasRasteriser(size.ratio)) };
    }
    if (resized || last.bg === null || needsRepaint(false, last.bg, inputs, size.ratio, size.ratio)) {
      const held = cache.current.cache;
      const paintHere = (current: PitchViewInputs): void => {
        const canvas = background.current;
        const ctx = canvas ? _prepare(canvas, size) : null;
        if (ctx !== null) paintBackgroundLayer(new CanvasSurface(ctx), size.width, size.height, current, size.ratio, held);
        box.current?.setAttribute('data-background-by', 'view');
      };
      const worker = raster.current;
      // The first picture at a size is painted here at once; later changes (the light, the crowd,
      // a Test's wear) are painted in the worker while the old picture stays on screen.
      if (!resized && last.bg !== null && worker !== null && !worker.broken && size.width > 0 && size.height > 0) {
        pending.current += 1;
        box.current?.setAttribute('data-background', 'painting');
        void worker.paint(toWire(size.width, size.height, size.ratio, inputs)).then((bitmap) => {
          pending.current -= 1;
          const canvas = background.current;
          if (bitmap !== null && canvas && painted.current.size === size) {
            const ctx = canvas.getContext('2d');
            if (ctx) {
              ctx.setTransform(1, 0, 0, 1, 0, 0);
              ctx.clearRect(0, 0, canvas.width, canvas.height);
              ctx.drawImage(bitmap, 0, 0);
              box.current?.setAttribute('data-background-by', 'worker');
            }
          }
          bitmap?.close();
          if (bitmap === null && worker.broken && painted.current.bg !== null) paintHere(painted.current.bg);
          if (pending.current === 0) box.current?.setAttribute('data-background', 'ready');
        });
      } else paintHere(inputs);
      last.bg = inputs;
    }
    if (resized || last.live === null || needsRepaint(true, last.live, inputs, size.ratio, size.ratio)) paintLive(inputs, size);
    last.size = size;
  });

  const motion = inputs.scenesLive ? inputs.motion : null;
  useEffect(() => {
    if (motion === null || size === null) return;
    return motion.addListener(() => paintLive(latest.current, size));
  }, [motion, size]);

  return (
    <div ref={box} data-testid={testId} data-background="ready" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <canvas ref={background} style={{ ..._fill, willChange: 'transform' }} data-layer="background" />
      <canvas ref={live} style={_fill} data-layer="live" />
    </div>
  );
}
