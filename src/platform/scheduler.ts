/**
 * The main thread's clock and its way of letting the platform breathe.
 *
 * `now()` reads a monotonic clock in milliseconds (fractions allowed).
 * `yieldToPlatform()` resolves after the platform has had a turn: in a browser
 * through a `MessageChannel` message, which runs after pending input and
 * rendering without the 4 ms clamp that nested `setTimeout(0)` calls get; in
 * Node through `setImmediate`, after pending I/O.
 */

export interface StepClock {
  /** Milliseconds of a monotonic clock. */
  now(): number;
  /** A zero-length wait that lets the platform draw a frame and handle input. */
  yieldToPlatform(): Promise<void>;
}

export function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

type Resolve = () => void;

let _channel: MessageChannel | null = null;
const _waiting: Resolve[] = [];

function _yieldThroughMessageChannel(): Promise<void> {
  if (_channel === null) {
    _channel = new MessageChannel();
    _channel.port1.onmessage = () => _waiting.shift()?.();
  }
  const channel = _channel;
  return new Promise<void>((resolve) => {
    _waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}

const _setImmediate = (globalThis as { setImmediate?: (callback: () => void) => unknown }).setImmediate;
const _isBrowser = typeof (globalThis as { window?: unknown }).window !== 'undefined';

export function yieldToPlatform(): Promise<void> {
  if (!_isBrowser && _setImmediate !== undefined) return new Promise((resolve) => void _setImmediate(resolve));
  if (typeof MessageChannel !== 'undefined') return _yieldThroughMessageChannel();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The platform's own clock and yield. */
export const platformClock: StepClock = { now, yieldToPlatform };

/**
 * Calls `callback` once the page is idle (a browser's idle callback, within `timeoutMs` at the
 * latest; elsewhere at the next turn). Returns a cancel that stops a call not yet made.
 */
export function whenPageIdle(callback: () => void, timeoutMs = 1000): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (handle: number) => void };
  if (typeof g.requestIdleCallback === 'function' && typeof g.cancelIdleCallback === 'function') {
    const handle = g.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => g.cancelIdleCallback!(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
