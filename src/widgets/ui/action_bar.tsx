import type { ReactNode } from 'react';
import { Icon } from './icon';

/** The bar at the bottom of a screen: one full-width button, an optional caption above it. */
export function ActionBar({
  label,
  onPressed,
  icon,
  caption,
  testId,
}: {
  readonly label: string;
  /** None: disabled. */
  readonly onPressed: (() => void) | null;
  readonly icon?: string;
  readonly caption?: string;
  readonly testId?: string;
}): ReactNode {
  return (
    <div className="action-bar">
      {caption ? <div className="action-bar__caption">{caption}</div> : null}
      <button type="button" className="primary-button action-bar__button" disabled={onPressed === null} data-testid={testId} onClick={onPressed ?? undefined}>
        {icon && <Icon name={icon} size={18} />}
        <span className="action-bar__label">{label}</span>
      </button>
    </div>
  );
}
