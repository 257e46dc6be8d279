import type { ReactNode } from 'react';
import { MIN_TAP_SIZE, tapRect } from './tap_target';

/**
 * Gives a small control a hit area of at least 44 × 44 without changing its
 * layout: an invisible layer over the margin passes taps to the control.
 * The layer is `tapRect` of the control's size; a control of no size has none.
 */
export function MinTapTarget({
  width,
  height,
  onTap,
  children,
  label,
}: {
  /** The control's laid-out size. */
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
  readonly children: ReactNode;
  /** What the control does, for a screen reader: the layer is the control it reaches. */
  readonly label: string;
}): ReactNode {
  const r = tapRect(width, height, MIN_TAP_SIZE, MIN_TAP_SIZE);
  const live = width > 0 && height > 0;
  return (
    <span className="min-tap-target" style={{ width, height }}>
      {children}
      {live && (
        <span
          role="button"
          aria-label={label}
          className="min-tap-target__area"
          style={{ left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top }}
          onClick={onTap}
        />
      )}
    </span>
  );
}
