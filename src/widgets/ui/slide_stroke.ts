/**
 * How a finger's stroke over a sideways control reads: a drag along it sets its value, a stroke
 * up or down is a scroll of what holds it and sets nothing, and a touch that barely moves is a tap.
 * The reading is pure; `useSlideStroke` binds it to a control's pointer events.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/** How far a finger travels (px) before its stroke is read as a drag or a scroll; less is still a tap. */
export const strokeSlop = 6;

export type StrokeIntent = 'undecided' | 'along' | 'across';

/** A stroke that has moved by (dx, dy): along the control once it has gone further sideways than up or down. */
export function strokeIntent(dx: number, dy: number): StrokeIntent {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < strokeSlop) return 'undecided';
  return Math.abs(dx) > Math.abs(dy) ? 'along' : 'across';
}

/** The value under a finger `x` px from the left end of a track `width` px long: min to max in whole steps. */
export function valueAtTrack(o: { readonly x: number; readonly width: number; readonly min: number; readonly max: number; readonly step: number }): number {
  const share = o.width > 0 ? Math.min(1, Math.max(0, o.x / o.width)) : 0;
  const steps = Math.round((share * (o.max - o.min)) / o.step);
  return Math.min(o.max, o.min + steps * o.step);
}

export type SlideHandlers = {
  readonly onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
};

/**
 * Pointer handlers for a sideways control that leaves up-and-down strokes to the browser (its
 * element takes `touch-action: pan-y`): `report` gets each point of a drag along it and the point
 * of a tap, never a point of a stroke across it. The browser cancels a stroke it takes for a scroll.
 */
export function useSlideStroke(enabled: boolean, report: (e: ReactPointerEvent<HTMLElement>) => void): SlideHandlers {
  const stroke = useRef<{ readonly pointerId: number; readonly x: number; readonly y: number; intent: StrokeIntent } | null>(null);
  const end = (e: ReactPointerEvent<HTMLElement>): void => {
    stroke.current = null;
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
  };
  return {
    onPointerDown: (e) => {
      if (!enabled || e.button !== 0) return;
      stroke.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, intent: 'undecided' };
    },
    onPointerMove: (e) => {
      const s = stroke.current;
      if (s === null || s.pointerId !== e.pointerId || s.intent === 'across') return;
      if (s.intent === 'undecided') {
        s.intent = strokeIntent(e.clientX - s.x, e.clientY - s.y);
        if (s.intent !== 'along') return;
        // Held from here, the drag goes on reaching the control when the finger strays off it.
        e.currentTarget.setPointerCapture(e.pointerId);
      }
      report(e);
    },
    onPointerUp: (e) => {
      const s = stroke.current;
      if (s === null || s.pointerId !== e.pointerId) return;
      if (s.intent === 'undecided') report(e);
      end(e);
    },
    onPointerCancel: (e) => {
      if (stroke.current?.pointerId === e.pointerId) end(e);
    },
  };
}
