/**
 * The app's own start-up sequence. Its steps live in a separate chunk so the
 * loading screen paints before any service code is fetched.
 */

import { runStartupSequence } from './startup_sequence';

export async function initializeApp(): Promise<void> {
  const { startupSteps, reportStartupFailure } = await import('./startup_steps');
  await runStartupSequence(startupSteps(), reportStartupFailure);
}
