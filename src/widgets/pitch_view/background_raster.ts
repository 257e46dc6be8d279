/**
 * The still background painted in a worker: the newest request wins, older answers are
 * dropped, and a worker that cannot start or fails leaves the caller to paint on the main
 * thread. Used only where `Worker` and `OffscreenCanvas` exist.
 */

import { Diagnostics } from '../../services/diagnostics';
import type { BackgroundWire } from './background_wire';

export class BackgroundRaster {
  private _worker: Worker | null = null;
  private _broken = false;
  private _next = 1;
  private _latest = 0;
  private readonly _waiting = new Map<number, (bitmap: ImageBitmap | null) => void>();

  static available(): boolean {
    return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap !== 'undefined';
  }

  get broken(): boolean {
    return this._broken;
  }

  private _ensure(): Worker | null {
    if (this._broken) return null;
    if (this._worker) return this._worker;
    try {
      const worker = new Worker(new URL('./background_raster_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (e: MessageEvent<{ id: number; bitmap?: ImageBitmap; error?: string }>) => {
        const settle = this._waiting.get(e.data.id);
        this._waiting.delete(e.data.id);
        const fresh = e.data.id === this._latest ? (e.data.bitmap ?? null) : null;
        if (e.data.bitmap && fresh === null) e.data.bitmap.close();
        settle?.(fresh);
      };
      worker.onerror = (e) => {
        e.preventDefault();
        void Diagnostics.recordError('background painter failed', { message: e.message ?? '' }, e.error ?? e.message);
        this._fail();
      };
      this._worker = worker;
      return worker;
    } catch (error) {
      void Diagnostics.recordError('background painter not started', {}, error);
      this._fail();
      return null;
    }
  }

  private _fail(): void {
    this._broken = true;
    this._worker?.terminate();
    this._worker = null;
    const waiting = [...this._waiting.values()];
    this._waiting.clear();
    for (const settle of waiting) settle(null);
  }

  /** The picture of these inputs, or none when a newer request overtook it or the worker failed. */
  paint(wire: BackgroundWire): Promise<ImageBitmap | null> {
    const worker = this._ensure();
    if (worker === null) return Promise.resolve(null);
    const id = this._next++;
    this._latest = id;
    return new Promise((resolve) => {
      this._waiting.set(id, resolve);
      worker.postMessage({ id, wire });
    });
  }

  dispose(): void {
    this._worker?.terminate();
    this._worker = null;
    const waiting = [...this._waiting.values()];
    this._waiting.clear();
    for (const settle of waiting) settle(null);
  }
}
