/**
 * The figures' smoothing while match scenes are live: every figure walks from where it was
 * drawn towards its computed place at 0.62·speed field units a second, slowing within 0.05 of
 * the target, and a figure seen for the first time after the first frame walks in from where
 * it is told to come from (a new batter from the gate). While anything moves the motion asks
 * the scheduler for exactly one notification per frame, so the live layer repaints.
 */

import type { LiveFigureMotion } from '../../match/live/live_ports';
import type { MatchScene } from '../../match/scenes/match_scenes';
import { clamp } from '../../platform/int_math';
import { add, distance, length, scale, sub, type StagePoint } from '../../match/field/stage_point';

/** The frame clock and the next-frame callback of the platform. */
export interface FrameScheduler {
  /** Seconds: the time stamp of the frame being produced. */
  now(): number;
  /** Runs `callback` once at the start of the next frame (and asks for that frame). */
  atNextFrame(callback: () => void): void;
}

interface _Track {
  position: StagePoint;
  target: StagePoint;
  frame: number;
}

const _settle = 0.0015;
const _staleFrames = 90;

export class FigureMotion implements LiveFigureMotion {
  /** The match speed factor: 1, 1.7 or 2.6. */
  speed = 1;
  private readonly _tracks = new Map<number, _Track>();
  private readonly _held = new Map<number, StagePoint>();
  private _heldScene: MatchScene | null = null;
  private _last: number | null = null;
  private _dt = 0;
  private _frame = 0;
  private _pending = false;
  private _moving = false;
  private _hadTracks = false;
  private readonly _listeners = new Set<() => void>();
  private _frameWaiters: (() => void)[] = [];

  constructor(private readonly scheduler: FrameScheduler) {}

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  beginFrame(): void {
    const now = this.scheduler.now();
    this._dt = this._last === null ? 0 : clamp(now - this._last, 0, 0.1);
    this._last = now;
    this._frame += 1;
    this._moving = false;
  }

  /** The drawn point of figure `id` this frame, walking towards `target`. */
  place(id: number, target: StagePoint, from: StagePoint | null = null): StagePoint {
    const track = this._tracks.get(id);
    if (track && this._frame - track.frame <= _staleFrames) {
      if (track.frame === this._frame) return track.position;
      const delta = sub(target, track.target);
      const carry = this.speed * 2.4 * Math.min(this._dt, 1 / 30) * 1.6 + 0.004;
      let position = length(delta) <= carry ? add(track.position, delta) : track.position;
      const rem = sub(target, position);
      const d = length(rem);
      if (d <= _settle) position = target;
      else {
        const step = this.speed * 0.62 * this._dt * clamp(d / 0.05, 0.3, 1);
        position = d <= step ? target : add(position, scale(rem, step / d));
      }
      if (distance(position, target) > _settle) this._moving = true;
      track.position = position;
      track.target = target;
      track.frame = this._frame;
      return position;
    }
    const start = this._hadTracks && from !== null ? from : target;
    this._tracks.set(id, { position: start, target, frame: this._frame });
    if (distance(start, target) > _settle) this._moving = true;
    return start;
  }

  /** The base of `id` frozen for as long as the same scene object is shown. */
  heldBase(scene: MatchScene, id: number, base: StagePoint): StagePoint {
    if (scene !== this._heldScene) {
      this._heldScene = scene;
      this._held.clear();
    }
    const held = this._held.get(id);
    if (held) return held;
    this._held.set(id, base);
    return base;
  }

  /**
   * Resolves once the frame being drawn has ended: at the next `endFrame`, or at the start of
   * the next frame when the view does not paint (so a caller never waits on a hidden view).
   */
  frameEnd(): Promise<void> {
    return new Promise((resolve) => {
      this._frameWaiters.push(resolve);
      this.scheduler.atNextFrame(() => this._releaseWaiters());
    });
  }

  private _releaseWaiters(): void {
    const waiters = this._frameWaiters;
    this._frameWaiters = [];
    for (const resolve of waiters) resolve();
  }

  endFrame(): void {
    this._releaseWaiters();
    this._hadTracks = this._tracks.size > 0;
    if (this._moving && !this._pending) {
      this._pending = true;
      this.scheduler.atNextFrame(() => {
        this._pending = false;
        for (const listener of [...this._listeners]) listener();
      });
    }
  }

  /** Every id with a track stands within 0.01 of its target. */
  settledFor(ids: readonly number[]): boolean {
    for (const id of ids) {
      const track = this._tracks.get(id);
      if (track && distance(track.position, track.target) > 0.01) return false;
    }
    return true;
  }

  reset(): void {
    this._tracks.clear();
    this._held.clear();
    this._heldScene = null;
    this._last = null;
    this._hadTracks = false;
  }
}

/** The browser's frame scheduler: `requestAnimationFrame` stamps, a stopwatch between frames. */
export function browserFrameScheduler(): FrameScheduler {
  let frameStamp: number | null = null;
  const started = performance.now();
  return {
    now: () => (frameStamp ?? performance.now() - started) / 1000,
    atNextFrame: (callback) => {
      requestAnimationFrame((stamp) => {
        frameStamp = stamp - started;
        try {
          callback();
        } finally {
          frameStamp = null;
        }
      });
    },
  };
}
