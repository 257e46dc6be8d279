/*
 * Draws a row of pills, lights the one whose value equals `selected`, and hands a tap on another
 * one to `onChanged`. The caller owns the selection: nothing here stores it, so the lit pill moves
 * only when a new `selected` is passed in. A pill keeps two things of its own, the scale of its
 * content and whether its long-press tip is up. With `expand` on, it measures itself after layout
 * and shrinks content that is too wide through a CSS transform.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from './icon';

export interface PillOption<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: string;
  /** The pill's identity key. */
  readonly testId?: string;
  /** Shown on a long press. */
  readonly tooltip?: string;
}

/** A tap on a pill changes the selection only when it names another value. */
export function pillTap<T>(selected: T, tapped: T, onChanged: (value: T) => void): void {
  // `Object.is` compares objects by reference, so an equal-looking object built anew counts as
  // another value; NaN counts as equal to itself.
  if (!Object.is(selected, tapped)) onChanged(tapped);
}

/** The factor that fits a label of `natural` width into `available`: never above 1. */
export function fitScale(natural: number, available: number): number {
  // A pill with no room, or content with no width, keeps scale 1 instead of dividing by zero or
  // vanishing at scale 0.
  if (natural <= 0 || available <= 0) return 1;
  // Content 120 wide in 90 gives 0.75; content 60 wide in 90 would give 1.5 and is held at 1.
  return Math.min(1, available / natural);
}

export interface SegmentedPillsProps<T> {
  readonly options: readonly PillOption<T>[];
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  /** Equal shares of the width, long labels shrink; else natural widths in a row that scrolls. */
  readonly expand?: boolean;
  readonly compact?: boolean;
  readonly testId?: string;
}

const LONG_PRESS_MS = 500;

/** The one-of-several selector: a rounded track of pills, the selected one lit in gold. */
export function SegmentedPills<T>({ options, selected, onChanged, expand = false, compact = false, testId }: SegmentedPillsProps<T>): ReactNode {
  return (
    <div className={`pills${expand ? ' pills--expand' : ' pills--scroll'}${compact ? ' pills--compact' : ''}`} role="tablist" data-testid={testId}>
      {options.map((option, i) => (
        <Pill key={i} option={option} selected={Object.is(option.value, selected)} expand={expand} compact={compact} onTap={() => pillTap(selected, option.value, onChanged)} />
      ))}
    </div>
  );
}

function Pill<T>({ option, selected, expand, compact, onTap }: { option: PillOption<T>; selected: boolean; expand: boolean; compact: boolean; onTap: () => void }): ReactNode {
  const pillRef = useRef<HTMLButtonElement | null>(null);
  const contentRef = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  const [tipShown, setTipShown] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A layout effect, so the scale is set before the browser paints and an overlong label isn't
  // seen at full size first.
  useLayoutEffect(() => {
    const pill = pillRef.current;
    const content = contentRef.current;
    if (!expand || !pill || !content) {
      // Undoes a scale left from an earlier render with `expand` on.
      setScale(1);
      return;
    }
    const measure = () => {
      const style = getComputedStyle(pill);
      // `clientWidth` includes the padding, which the content can't use, so both sides come off.
      const available = pill.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // `scrollWidth` ignores the element's own transform, so measuring already shrunk content
      // still yields its natural width and the scale doesn't feed back into itself.
      setScale(fitScale(content.scrollWidth, available));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(pill);
    return () => observer.disconnect();
  }, [expand, option.label]);

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const startPress = () => {
    if (!option.tooltip) return;
    // Drops a timer still pending from an earlier press, as the ref can hold only one.
    cancelPress();
    pressTimer.current = setTimeout(() => {
      setTipShown(true);
      // This timer is not kept in `pressTimer`, so lifting the finger doesn't take down a tip that
      // is already showing.
      setTimeout(() => setTipShown(false), 1500);
    }, LONG_PRESS_MS);
  };

  return (
    <button
      ref={pillRef}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={option.tooltip ? `${option.label}, ${option.tooltip}` : undefined}
      className={`pill${selected ? ' pill--selected' : ''}`}
      data-testid={option.testId}
      onClick={onTap}
      onPointerDown={startPress}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(e) => option.tooltip && e.preventDefault()}
    >
      <span ref={contentRef} className="pill__content" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {option.icon && <Icon name={option.icon} size={compact ? 13 : 15} />}
        <span className="pill__label">{option.label}</span>
      </span>
      {tipShown && <span className="pill__tooltip" role="tooltip">{option.tooltip}</span>}
    </button>
  );
}
