/**
 * The start-up sequence of the app-wide services. Each step is awaited before
 * the next; a step that fails ends the sequence and later services keep their
 * creation defaults. The loading screen gives way however it ends.
 */

export type StartupStep = () => Promise<void>;

export async function runStartupSequence(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) await step();
}

/**
 * The app's own sequence. It lives in a separate chunk so the loading screen
 * paints before any service code is fetched.
 */
export async function initializeApp(): Promise<void> {
  const { startupSteps } = await import('./startup_steps');
  await runStartupSequence(startupSteps());
}
