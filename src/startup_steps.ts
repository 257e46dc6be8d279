import type { StartupStep } from './startup';

/**
 * The services initialised at start-up, in order. Services join this list as
 * they are built: sound, analytics, diagnostics, update check, achievements,
 * match-control preferences, then the save-slot count for analytics.
 */
export function startupSteps(): StartupStep[] {
  return [];
}
