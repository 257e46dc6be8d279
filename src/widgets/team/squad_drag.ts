/**
 * Dragging on the squad screen with Pointer Events: a row held for 500 ms lifts
 * and can be dropped on another row (a swap); a handle starts a reorder of its
 * list at once. Rows carry `data-squad-pos`; list rows also `data-list` and
 * `data-list-index`.
 *
 * A row takes no touch gesture of the browser's (`touch-action: none`) and
 * holds its pointer captured: were the browser free to pan from a row, it would
 * cancel the pointer (`pointercancel`) at the first move of a finger whose
 * touch it may not hold back (one that lands while the list still glides), and
 * the hold would never become a drop. So a finger that moves before the lift
 * scrolls the list here, and a flick lets it glide on.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

export const longPressMs = 500;
/** A finger that travels this far before the lift is scrolling, not holding. */
const _slop = 8;

export type DragState =
  | { readonly kind: 'swap'; readonly from: number; readonly name: string; readonly x: number; readonly y: number; readonly over: number | null; readonly overRow: number | null }
  | { readonly kind: 'reorder'; readonly list: string; readonly oldIndex: number; readonly newIndex: number };

export interface SquadDragHandlers {
  /** A drop of position `from` on the row at `to` (any pair; the screen decides what it means). */
  onDrop(from: number, to: number): void;
  /** A drop of position `from` on the row at `to` that the row does not accept. */
  onRefusedDrop(from: number, to: number): void;
  /** A handle of `list` released: the row at `oldIndex` lands before the row now at `newIndex`. */
  onReorder(list: string, oldIndex: number, newIndex: number): void;
  accepts(from: number, to: number): boolean;
}

function _rowAt(x: number, y: number): HTMLElement | null {
  const hit = document.elementFromPoint(x, y);
  return hit instanceof Element ? (hit.closest('[data-squad-pos]') as HTMLElement | null) : null;
}

/** The landing index in a list for a pointer at `y`: the number of rows whose middle is above it. */
function _landing(list: string, y: number): number {
  const rows = [...document.querySelectorAll<HTMLElement>(`[data-list="${list}"]`)];
  let index = 0;
  for (const row of rows) {
    const box = row.getBoundingClientRect();
    if (y > box.top + box.height / 2) index = Number(row.dataset.listIndex) + 1;
  }
  return index;
}

/** A flick's glide: the share of its speed kept each frame, the speed (px/ms) it stops below and the fastest it starts. */
const _glideKeep = 0.95;
const _glideStop = 0.02;
const _glideTop = 4;
/** A finger that rests this long (ms) before it lifts does not flick. */
const _flickWindowMs = 50;

/** The list's scroll after a finger pan: the finger moved by `dy` (down positive), content follows it. */
export function pannedScrollTop(scrollTop: number, dy: number): number {
  return Math.max(0, scrollTop - dy);
}

/** Within this distance of the list's top or bottom edge a drag scrolls the list. */
const _edge = 56;
const _maxScrollStep = 14;

/** How far a drag at `y` scrolls a list spanning `top` to `bottom` this frame: up is negative. */
export function edgeScrollStep(y: number, top: number, bottom: number): number {
  if (y < top + _edge) return -Math.ceil(((top + _edge - y) / _edge) * _maxScrollStep);
  if (y > bottom - _edge) return Math.ceil(((y - (bottom - _edge)) / _edge) * _maxScrollStep);
  return 0;
}

export function useSquadDrag(handlers: SquadDragHandlers, scroller: () => HTMLElement | null = () => null) {
  const [drag, setDrag] = useState<DragState | null>(null);
  const live = useRef<DragState | null>(null);
  const press = useRef<{ timer: number; x: number; y: number; pointerId: number; touch: boolean } | null>(null);
  /** A finger scrolling the list: its pointer, where it last was and its speed (px/ms, down positive). */
  const pan = useRef<{ pointerId: number; y: number; t: number; speed: number } | null>(null);
  const glide = useRef(0);
  const suppressClick = useRef(false);
  const h = useRef(handlers);
  h.current = handlers;

  const set = (next: DragState | null) => {
    live.current = next;
    setDrag(next);
  };

  const pointerY = useRef<number | null>(null);
  const scrollerRef = useRef(scroller);
  scrollerRef.current = scroller;

  // Near the list's edges a running drag scrolls it, so a row can travel to any other.
  useEffect(() => {
    if (drag === null) return;
    let frame = 0;
    const tick = () => {
      const list = scrollerRef.current();
      const y = pointerY.current;
      if (list !== null && y !== null) {
        const box = list.getBoundingClientRect();
        const step = edgeScrollStep(y, box.top, box.bottom);
        if (step !== 0) list.scrollTop += step;
      }
      frame = window.requestAnimationFrame(tick);
    };
    frame = window.requestAnimationFrame(tick);
    return () => window.cancelAnimationFrame(frame);
  }, [drag === null]);

  useEffect(() => {
    // Once a drag runs, a moving finger must not scroll the list under it.
    const stopScroll = (e: TouchEvent) => {
      if (live.current !== null && e.cancelable) e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      const p = press.current;
      if (p !== null && live.current === null && Math.hypot(e.clientX - p.x, e.clientY - p.y) > _slop) {
        cancelPress();
        if (p.touch) pan.current = { pointerId: p.pointerId, y: p.y, t: e.timeStamp, speed: 0 };
      }
      const f = pan.current;
      if (f !== null && f.pointerId === e.pointerId) {
        const list = scrollerRef.current();
        const dy = e.clientY - f.y;
        if (list !== null) list.scrollTop = pannedScrollTop(list.scrollTop, dy);
        const dt = e.timeStamp - f.t;
        pan.current = { pointerId: f.pointerId, y: e.clientY, t: e.timeStamp, speed: dt > 0 ? dy / dt : f.speed };
        return;
      }
      const d = live.current;
      if (d === null) return;
      pointerY.current = e.clientY;
      if (d.kind === 'swap') {
        const row = _rowAt(e.clientX, e.clientY);
        const pos = row === null ? null : Number(row.dataset.squadPos);
        set({ ...d, x: e.clientX, y: e.clientY, over: pos !== null && h.current.accepts(d.from, pos) ? pos : null, overRow: pos });
      } else {
        set({ ...d, newIndex: _landing(d.list, e.clientY) });
      }
    };
    const up = (e: PointerEvent) => {
      cancelPress();
      const f = pan.current;
      pan.current = null;
      if (f !== null) glideOn(e.timeStamp - f.t > _flickWindowMs ? 0 : f.speed);
      pointerY.current = null;
      const d = live.current;
      if (d === null) return;
      set(null);
      // The click that may follow this release is not a tap; a later one is.
      window.setTimeout(() => {
        suppressClick.current = false;
      }, 0);
      if (d.kind === 'swap') {
        if (d.over !== null) h.current.onDrop(d.from, d.over);
        else if (d.overRow !== null && d.overRow !== d.from) h.current.onRefusedDrop(d.from, d.overRow);
      } else {
        h.current.onReorder(d.list, d.oldIndex, d.newIndex);
      }
    };
    const cancel = () => {
      cancelPress();
      pan.current = null;
      if (live.current !== null) set(null);
    };
    document.addEventListener('touchmove', stopScroll, { passive: false });
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', up);
    document.addEventListener('pointercancel', cancel);
    return () => {
      document.removeEventListener('touchmove', stopScroll);
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', up);
      document.removeEventListener('pointercancel', cancel);
      cancelPress();
      window.cancelAnimationFrame(glide.current);
    };
  }, []);

  function cancelPress(): void {
    if (press.current !== null) window.clearTimeout(press.current.timer);
    press.current = null;
  }

  /** After a flick the list glides on, slowing each frame, until a finger lands or it stops. */
  function glideOn(speed: number): void {
    window.cancelAnimationFrame(glide.current);
    let v = Math.max(-_glideTop, Math.min(_glideTop, speed));
    let last = performance.now();
    const step = (now: number) => {
      const list = scrollerRef.current();
      if (list === null || Math.abs(v) < _glideStop) return;
      list.scrollTop = pannedScrollTop(list.scrollTop, v * (now - last));
      last = now;
      v *= _glideKeep;
      glide.current = window.requestAnimationFrame(step);
    };
    glide.current = window.requestAnimationFrame(step);
  }

  /** Pointer down on a row: after the long press the row lifts with its squad position. */
  const rowPointerDown = (position: number, name: string) => (e: ReactPointerEvent) => {
    window.cancelAnimationFrame(glide.current);
    if (e.button !== 0 || live.current !== null) return;
    cancelPress();
    const { clientX: x, clientY: y, pointerId } = e;
    // Held by the row, the pointer's moves and its release come here wherever the finger goes.
    (e.currentTarget as HTMLElement).setPointerCapture?.(pointerId);
    const timer = window.setTimeout(() => {
      press.current = null;
      suppressClick.current = true;
      set({ kind: 'swap', from: position, name, x, y, over: null, overRow: null });
    }, longPressMs);
    press.current = { timer, x, y, pointerId, touch: e.pointerType !== 'mouse' };
  };

  /** Pointer down on a handle: the reorder starts at once. */
  const handlePointerDown = (list: string, index: number) => (e: ReactPointerEvent) => {
    if (e.button !== 0) return;
    e.preventDefault();
    e.stopPropagation();
    cancelPress();
    (e.currentTarget as HTMLElement).releasePointerCapture?.(e.pointerId);
    suppressClick.current = true;
    set({ kind: 'reorder', list, oldIndex: index, newIndex: index });
  };

  /** A tap opens the player unless it ended a drag. */
  const tapGuard = (action: () => void) => () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    action();
  };

  return { drag, rowPointerDown, handlePointerDown, tapGuard };
}
