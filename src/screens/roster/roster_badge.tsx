/** The small coloured tag of the roster pages (ACTIVE, VALID, n TO FIX). */
import type { ReactNode } from 'react';

export const rosterGold = '#E5B549';

export function RosterBadge({ text, color, testId }: { text: string; color: string; testId?: string }): ReactNode {
  return (
    <span className="roster-badge" style={{ color, borderColor: color, background: `${color}22` }} data-testid={testId}>
      {text}
    </span>
  );
}
