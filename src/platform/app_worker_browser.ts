/**
 * The browser's side of the app's service worker (built beside index.html as
 * sw.js): registers it, reports a build that installed and waits behind
 * the running one, or took over without this page asking, each with the build
 * the worker says it is, and lets a waiting build take over when asked.
 */
import { APP_BUILD_ASK, answeredBuild } from './app_build.ts';
import type { AppUpdateImpl, AppWorkerChannel } from './app_update.ts';

/** The generated worker, relative to the page. */
export const APP_WORKER_FILE = 'sw.js';

/** The message the generated worker answers by taking over at once. */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/** How long a worker is given to say which build it is; one that is starting up answers well within it. */
export const BUILD_ANSWER_WAIT_MS = 5_000;

/** The build `worker` says it is; null where it does not answer within `waitMs` (a worker of an older build never does). */
export function askWorkerBuild(worker: ServiceWorker, waitMs: number = BUILD_ANSWER_WAIT_MS): Promise<string | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const done = (build: string | null) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(build);
    };
    const timer = setTimeout(() => done(null), waitMs);
    channel.port1.onmessage = (event) => done(answeredBuild(event.data));
    try {
      worker.postMessage({ type: APP_BUILD_ASK }, [channel.port2]);
    } catch {
      // A worker gone redundant takes no message: it names no build.
      done(null);
    }
  });
}

/**
 * The build of the page's controller. The browser can hand the page to one worker after another in a
 * moment (installing a worker again activates it at once); one replaced before it answers is asked no
 * more, and the one in control then is asked.
 */
async function controllerBuild(container: ServiceWorkerContainer, waitMs?: number): Promise<string | null> {
  for (let asked = 0; asked < 3; asked++) {
    const controller = container.controller;
    if (controller === null) return null;
    const build = await askWorkerBuild(controller, waitMs);
    if (build !== null || container.controller === controller) return build;
  }
  return null;
}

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
    private readonly buildAnswerWaitMs?: number,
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

  /** Reports a worker that installed behind an active one: a build waiting, a newer one unless the page's own. */
  watch(update: AppUpdateImpl): void {
    const reportIfWaiting = () => {
      const waiting = this.registration.waiting;
      if (waiting !== null && this.registration.active !== null) update.buildWaiting(askWorkerBuild(waiting, this.buildAnswerWaitMs));
    };
    this.registration.addEventListener('updatefound', () => {
      const installing = this.registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') reportIfWaiting();
      });
    });
    // A page already running under a worker whose controller changes without asking: another tab applied a build,
    // or the browser installed this build's worker again (it does after dropping the one it had), which the
    // worker's answer tells apart. A controller gone without a new one is no build at all: the browser dropped
    // the worker (a full disk clearing the origin's storage does), and a reload then would open on storage it may not read.
    const hadController = this.container.controller !== null;
    this.container.addEventListener('controllerchange', () => {
      if (!hadController || this.asked || this.container.controller === null) return;
      update.buildTookOver(controllerBuild(this.container, this.buildAnswerWaitMs));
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
  buildAnswerWaitMs?: number,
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
    const worker = new BrowserAppWorker(container, registration, buildAnswerWaitMs);
    worker.watch(update);
    update.attachWorker(worker);
    await update.check();
  } catch (error) {
    onError(error);
  }
  return true;
}
