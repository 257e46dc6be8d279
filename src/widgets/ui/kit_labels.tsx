/** Small shared elements: a value chip, a section label and an empty state. */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import '../match_day/match_day.css';
import { Icon } from './icon';

/**
 * The order is left, top, right, bottom, which differs from the CSS shorthand. `_padding` reorders
 * it, so [4, 16, 4, 8] becomes "16px 4px 8px 4px".
 */
type Insets = readonly [left: number, top: number, right: number, bottom: number];
const _padding = ([l, t, r, b]: Insets): CSSProperties => ({ padding: `${t}px ${r}px ${b}px ${l}px` });

/**
 * A given `color` is a number that tints the value at full strength and the border at half
 * opacity; without one both take fixed greys. The tests are against undefined, so 0 still counts
 * as a colour.
 */
export function ValueChip({ label, value, color }: { readonly label: string; readonly value: string; readonly color?: number }): ReactNode {
  const valueColor = color === undefined ? '#eceff7' : cssColor(color);
  const border = color === undefined ? '#2e3849' : cssColor(withOpacity(color, 0.5));
  return (
    <span className="value-chip" style={{ borderColor: border }}>
      <span className="value-chip__label">{label}</span>
      <span className="value-chip__value" style={{ color: valueColor }}>
        {value}
      </span>
    </span>
  );
}

/**
 * Without a `color` no inline style is set, which leaves the text to the stylesheet. Only an
 * undefined `trailing` drops its wrapper; null would still draw an empty span.
 */
export function SectionLabel({
  text,
  trailing,
  color,
  padding = [4, 16, 4, 8],
}: {
  readonly text: string;
  readonly trailing?: ReactNode;
  readonly color?: number;
  readonly padding?: Insets;
}): ReactNode {
  return (
    <div className="section-label" style={_padding(padding)}>
      <span className="section-label__text" style={color === undefined ? undefined : { color: cssColor(color) }}>
        {text}
      </span>
      {trailing !== undefined && <span className="section-label__trailing">{trailing}</span>}
    </div>
  );
}

/**
 * An empty `message` is treated like an absent one, so callers may pass '' freely. `action` is
 * tested against undefined alone, so null leaves an empty wrapper under the text.
 */
export function EmptyState({
  icon,
  title,
  message,
  action,
  padding = [24, 32, 24, 24],
  testId,
}: {
  readonly icon: string;
  readonly title: string;
  readonly message?: string;
  readonly action?: ReactNode;
  readonly padding?: Insets;
  readonly testId?: string;
}): ReactNode {
  return (
    <div className="empty-state" style={_padding(padding)} data-testid={testId}>
      <Icon name={icon} size={32} color="#8590a3" />
      <div className="empty-state__title">{title}</div>
      {message !== undefined && message !== '' && <div className="empty-state__message">{message}</div>}
      {action !== undefined && <div className="empty-state__action">{action}</div>}
    </div>
  );
}
