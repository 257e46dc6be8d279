/** The overseas mark beside a player's name: a small blue plane. */
import type { ReactNode } from 'react';
import { Icon } from '../ui/icon';

export function OverseasIcon({ size = 12 }: { readonly size?: number }): ReactNode {
  return (
    <span data-testid="overseas-icon" role="img" aria-label="Overseas" style={{ display: 'inline-flex' }}>
      <Icon name="flight" size={size} color="#4fa3ff" />
    </span>
  );
}
