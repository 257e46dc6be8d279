import type { ReactNode } from 'react';

/** The small blue "NEW" tag beside a recently added feature. */
export function NewFeatureBadge({ testId }: { readonly testId?: string }): ReactNode {
  return (
    <span className="new-feature-badge" data-testid={testId}>
      NEW
    </span>
  );
}
