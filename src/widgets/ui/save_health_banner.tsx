import { useEffect, useState, type ReactNode } from 'react';
import type { CareerPort } from './career_port';

export const SaveHealthKeys = { banner: 'save-health-banner' } as const;

/** The line under a failing save's message while retries go on. */
export const unsavedRetryingLine = 'This career is not saved yet. Trying again…';

/**
 * Above every screen of a career while it is not on disk: a failed save's
 * sentence (shown from the first failure until a write lands), or why this
 * tab stopped saving. Nothing while saves land.
 */
export function SaveHealthBanner({ career }: { readonly career: CareerPort }): ReactNode {
  const [health, setHealth] = useState(career.saveHealth);
  useEffect(() => {
    setHealth(career.saveHealth);
    return career.onSaveHealthChange(() => setHealth(career.saveHealth));
  }, [career]);
  if (health.state === 'saved') return null;
  return (
    <div className={`save-health-banner save-health-banner--${health.state}`} role="alert" data-testid={SaveHealthKeys.banner}>
      <div className="save-health-banner__message">{health.message}</div>
      {health.state === 'failing' ? <div className="save-health-banner__detail">{unsavedRetryingLine}</div> : null}
    </div>
  );
}
