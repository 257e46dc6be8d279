/**
 * The start-up sequence of the app-wide services. Each step is awaited before
 * the next. A step that fails is reported and the sequence goes on with the
 * next one, so one broken service never leaves the later ones unset (a failed
 * sound start must not cost the achievements their store). The loading screen
 * gives way however it ends.
 */

export type StartupStep = () => Promise<void>;

/** Called with a failed step's name and error; must not throw. */
export type StepFailureReport = (stepName: string, error: unknown) => void;

export async function runStartupSequence(steps: readonly StartupStep[], onStepFailed: StepFailureReport = () => {}): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      try {
        onStepFailed(step.name || 'step', error);
      } catch {
        // A failing report must not stop the sequence either.
      }
    }
  }
}
