/// <reference lib="webworker" />
/**
 * Paints the pitch view's still background off the main thread: each request is painted on an
 * OffscreenCanvas at the display's pixel size and sent back as an ImageBitmap.
 */
import { CanvasSurface } from './canvas_surface';
import { fromWire, type BackgroundWire } from './background_wire';
import { paintBackground } from './pitch_background';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<{ id: number; wire: BackgroundWire }>) => {
  const { id, wire } = event.data;
  try {
    const pw = Math.ceil(wire.width * wire.ratio);
    const ph = Math.ceil(wire.height * wire.ratio);
    const canvas = new OffscreenCanvas(Math.max(1, pw), Math.max(1, ph));
    const ctx = canvas.getContext('2d')!;
    ctx.scale(wire.ratio, wire.ratio);
    paintBackground(new CanvasSurface(ctx), wire.width, wire.height, fromWire(wire));
    const bitmap = canvas.transferToImageBitmap();
    self.postMessage({ id, bitmap }, [bitmap]);
  } catch (e) {
    self.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
