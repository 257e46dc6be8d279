/** A tactics sheet's full-width match action: impact player, power surge, declaration. */
import type { ReactNode } from 'react';
import { Icon } from '../ui/icon';
import './live.css';

/**
 * Draws a button whose state comes wholly from its props. When not enabled it is marked with
 * aria-disabled and loses its click handler, yet stays focusable because the native disabled
 * attribute is not set. Armed swaps the bolt for a cross, independently of enabled.
 */
export function ImpactTacticsButton({
  label,
  enabled,
  armed,
  onPressed,
  testId,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly armed: boolean;
  readonly onPressed: () => void;
  readonly testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={`mab${enabled ? '' : ' mab--off'}${armed ? ' mab--armed' : ''}`}
      aria-disabled={!enabled}
      data-testid={testId}
      onClick={enabled ? onPressed : undefined}
    >
      <Icon name={armed ? 'close' : 'bolt'} size={16} />
      <span className="mab__label">{label}</span>
    </button>
  );
}
