/**
 * The browser's side of the app's service worker (built beside index.html as
 * sw.js): registers it, reports a newer build that installed and waits behind
 * the running one, and lets that build take over when asked.
 */
import type { AppUpdateImpl, AppWorkerChannel } from './app_update';

/** The generated worker, relative to the page. */
export const APP_WORKER_FILE = 'sw.js';

/** The message the generated worker answers by taking over at once. */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/** Resolves once `worker` has taken over: this page's controller changed, or it became active (an uncontrolled page). */
function tookOver(container: ServiceWorkerContainer, worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      container.removeEventListener('controllerchange', done);
      worker.removeEventListener('statechange', onState);
      resolve();
    };
    const onState = () => {
      if (worker.state === 'activated' || worker.state === 'redundant') done();
    };
    container.addEventListener('controllerchange', done);
    worker.addEventListener('statechange', onState);
  });
}

class BrowserAppWorker implements AppWorkerChannel {
  private asked = false;

  constructor(
    private readonly container: ServiceWorkerContainer,
    private readonly registration: ServiceWorkerRegistration,
  ) {}

  async checkForUpdate(): Promise<void> {
    await this.registration.update();
  }

  async activateWaiting(): Promise<void> {
    const waiting = this.registration.waiting;
    if (waiting === null) return;
    this.asked = true;
    const done = tookOver(this.container, waiting);
    waiting.postMessage(SKIP_WAITING);
    await done;
  }

  /** Reports a worker that installed behind an active one: a newer build waiting. */
  watch(update: AppUpdateImpl): void {
    const reportIfWaiting = () => {
      if (this.registration.waiting !== null && this.registration.active !== null) update.buildWaiting();
    };
    this.registration.addEventListener('updatefound', () => {
      const installing = this.registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') reportIfWaiting();
      });
    });
    // A page already running under a worker whose controller changes without asking: another tab applied a build.
    // A controller gone without a new one is no build at all: the browser dropped the worker (a full disk
    // clearing the origin's storage does), and a reload then would open on storage it may not read.
    const hadController = this.container.controller !== null;
    this.container.addEventListener('controllerchange', () => {
      if (hadController && !this.asked && this.container.controller !== null) update.buildTookOver();
    });
    reportIfWaiting();
  }
}

/**
 * Registers the app's worker and looks for a newer build at once; `update`
 * hears of what is found. True once registered; false without service workers,
 * or when registration is refused (the refusal goes to `onError`): the app then
 * runs as a plain page. A failed look for a newer build goes to `onError` too,
 * the worker registered all the same.
 */
export async function registerAppWorker(
  update: AppUpdateImpl,
  onError: (error: unknown) => void,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<boolean> {
  if (container === undefined) return false;
  let registration: ServiceWorkerRegistration | undefined | null;
  try {
    registration = await container.register(APP_WORKER_FILE);
  } catch (error) {
    // No worker: the app still runs, only not offline.
    onError(error);
    return false;
  }
  // A browser set to refuse workers may answer with nothing.
  if (registration === undefined || registration === null) return false;
  try {
    const worker = new BrowserAppWorker(container, registration);
    worker.watch(update);
    update.attachWorker(worker);
    await update.check();
  } catch (error) {
    onError(error);
  }
  return true;
}
