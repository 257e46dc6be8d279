import { useRef } from 'react';

/**
 * `draw()` while `hold` is false; while it is true, what the last draw gave,
 * so a redraw for another reason (a busy flag) shows nothing newer. The first
 * draw always runs.
 */
export function useHeldWhile<T>(hold: boolean, draw: () => T): T {
  const last = useRef<{ readonly value: T } | null>(null);
  if (!hold || last.current === null) last.current = { value: draw() };
  return last.current.value;
}
