/**
 * What the live match needs of its surroundings, each behind a small port: time (timeouts and
 * an animation clock), the user's answers (surfaces by identity key, which the app's `UiPort`
 * and the scripted port of tests both serve), sound, analytics and the crash layer.
 */

import type { SfxId } from '../sound/sfx_id';

/** A one-shot timer that can be cancelled. */
export interface LiveTimer {
  cancel(): void;
}

export interface LiveScheduler {
  /** Runs `callback` once after `ms` milliseconds. */
  after(ms: number, callback: () => void): LiveTimer;
  /** Resolves after `ms` milliseconds; zero lets the platform draw a frame. */
  wait(ms: number): Promise<void>;
  /** Resolves when an animation of `ms` milliseconds has played through on the animation clock. */
  animate(ms: number): Promise<void>;
}

type _Raf = (callback: (time: number) => void) => number;

/**
 * The platform's scheduler: `setTimeout` for waits and timers, and in a browser an animation
 * clock of `requestAnimationFrame` frames read against `performance.now`. Vitest's fake timers
 * drive the timer path in Node.
 */
export function platformLiveScheduler(): LiveScheduler {
  const g = globalThis as { requestAnimationFrame?: _Raf; performance?: { now(): number } };
  return {
    after(ms, callback) {
      const id = setTimeout(callback, Math.max(0, ms));
      return { cancel: () => clearTimeout(id) };
    },
    wait(ms) {
      return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
    },
    animate(ms) {
      const raf = g.requestAnimationFrame;
      const clock = g.performance;
      if (raf === undefined || clock === undefined) {
        return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
      }
      const start = clock.now();
      return new Promise((resolve) => {
        const frame = (): void => {
          if (clock.now() - start >= ms) resolve();
          else raf(frame);
        };
        raf(frame);
      });
    },
  };
}

/** One surface the live match opens; the view renders it from its key and `data`. */
export interface LiveSurfaceSpec {
  readonly key: string;
  /** An outside tap or back closes it with no answer (default true). */
  readonly dismissible?: boolean;
  readonly draggable?: boolean;
  /** What the view shows; the live match never reads it back. */
  readonly data?: unknown;
  /** The app's navigation draws through this; the live match leaves the drawing to its views. */
  readonly render: (handle: never) => unknown;
  readonly actions?: Readonly<Record<string, (handle: never) => unknown>>;
}

/** What an action of a live surface is handed: the surface, to close with an answer or with none. */
export interface LiveSurfaceHandle {
  close(result?: unknown): void;
}

/** The part of the app's `UiPort` the live match uses. */
export interface LiveUiPort {
  dialog<T>(dialog: LiveSurfaceSpec): Promise<T | undefined>;
  sheet<T>(sheet: LiveSurfaceSpec): Promise<T | undefined>;
  toast(message: string, options?: { durationMs?: number }): void;
  mounted(): boolean;
}

/** The sound service as the live match uses it (`AudioService` is one). */
export interface LiveSound {
  startMatchAmbient(): void;
  stopMatchAmbient(): void;
  playSfx(id: SfxId, options?: { volume?: number }): void;
  fadeAmbientTo(durationMs: number, level: number): void;
}

export const silentLiveSound: LiveSound = {
  startMatchAmbient: () => {},
  stopMatchAmbient: () => {},
  playSfx: () => {},
  fadeAmbientTo: () => {},
};

export interface LiveAnalytics {
  logScreenView(screenName: string): unknown;
  logInjury(subject: string): unknown;
}

export const silentLiveAnalytics: LiveAnalytics = { logScreenView: () => {}, logInjury: () => {} };

/** Where a failure of the ball loop is reported. */
export interface LiveCrashReporter {
  recordError(reason: string, facts: Readonly<Record<string, unknown>>, error: unknown): unknown;
}

export const silentLiveCrashReporter: LiveCrashReporter = { recordError: () => {} };

/**
 * The figures on the pitch view as the live match waits on them: the motion's speed factor and
 * whether the named figures stand still in their places. Until the view is drawn every figure
 * counts as settled.
 */
export interface LiveFigureMotion {
  /** 1, 1.7 or 2.6 by the match speed. */
  readonly speed: number;
  /** Resolves once the frame being drawn has ended. */
  frameEnd(): Promise<void>;
  settledFor(ids: readonly number[]): boolean;
}

export const settledFigureMotion: LiveFigureMotion = { speed: 1, frameEnd: () => Promise.resolve(), settledFor: () => true };
