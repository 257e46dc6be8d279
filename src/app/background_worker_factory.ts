/** Starts the app's background worker (the bundler follows this URL to build it). */
export function createBackgroundWorker(): Worker {
  return new Worker(new URL('./background_worker.ts', import.meta.url), { type: 'module' });
}

/** Starts the room worker, the few-kilobyte worker of the room checks and the private files' writes. */
export function createRoomWorker(): Worker {
  return new Worker(new URL('./room_worker.ts', import.meta.url), { type: 'module' });
}
