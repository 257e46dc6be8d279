/** Starts the app's background worker (the bundler follows this URL to build it). */
export function createBackgroundWorker(): Worker {
  return new Worker(new URL('./background_worker.ts', import.meta.url), { type: 'module' });
}
