/**
 * A slider over a range of values: a thin track filled gold up to a round gold thumb. A finger sets
 * it by a tap or a drag along the track, never by a stroke up or down over it (that scrolls the page
 * or the sheet it stands in); keys step it while it has the focus. It keeps no value: it shows the
 * one it is given and reports each new one.
 */
import type { CSSProperties, KeyboardEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useSlideStroke, valueAtTrack } from './slide_stroke';

/** The thumb's radius: the track runs between the thumb's centres at either end. */
const thumbRadius = 7;
/** Page Up and Page Down move this many steps. */
const pageSteps = 10;

export interface TrackSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** What the slider sets, for assistive technology. */
  readonly label: string;
  /** The value as it is read out, where the bare number would not say it. */
  readonly valueText?: string;
  readonly onChange: (value: number) => void;
  readonly enabled?: boolean;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/** The value a key gives the slider, or null for a key it does not take. */
export function keyedValue(key: string, o: { readonly value: number; readonly min: number; readonly max: number; readonly step: number }): number | null {
  const by = (steps: number) => Math.min(o.max, Math.max(o.min, o.value + steps * o.step));
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return by(-1);
    case 'ArrowRight':
    case 'ArrowUp':
      return by(1);
    case 'PageDown':
      return by(-pageSteps);
    case 'PageUp':
      return by(pageSteps);
    case 'Home':
      return o.min;
    case 'End':
      return o.max;
    default:
      return null;
  }
}

export function TrackSlider(p: TrackSliderProps): ReactNode {
  const enabled = p.enabled !== false;
  const range = { min: p.min, max: p.max, step: p.step };
  const report = (next: number) => {
    if (enabled && next !== p.value) p.onChange(next);
  };
  const stroke = useSlideStroke(enabled, (e: ReactPointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    report(valueAtTrack({ ...range, x: e.clientX - box.left - thumbRadius, width: box.width - 2 * thumbRadius }));
  });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = enabled ? keyedValue(e.key, { ...range, value: p.value }) : null;
    if (next === null) return;
    e.preventDefault();
    report(next);
  };
  const share = p.max > p.min ? Math.min(1, Math.max(0, (p.value - p.min) / (p.max - p.min))) : 0;
  const at = `${share * 100}%`;
  return (
    <div
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={p.label}
      aria-valuemin={p.min}
      aria-valuemax={p.max}
      aria-valuenow={p.value}
      aria-valuetext={p.valueText}
      aria-disabled={enabled ? undefined : true}
      className={`track-slider${enabled ? '' : ' track-slider--off'}`}
      style={p.style}
      data-testid={p.testId}
      onKeyDown={onKeyDown}
      {...stroke}
    >
      <span className="track-slider__rail">
        <span className="track-slider__fill" style={{ width: at }} />
        <span className="track-slider__thumb" style={{ left: at }} />
      </span>
    </div>
  );
}
