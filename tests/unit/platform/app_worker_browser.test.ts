import { describe, expect, it } from 'vitest';
import { AppUpdateImpl } from '../../../src/platform/app_update';
import { registerAppWorker } from '../../../src/platform/app_worker_browser';

const OWN = '648ede80faf96df5';
const NEWER = '0b3c9a7d21e4f860';

/** A worker as the page holds it: it answers an ask for its build with `build`, or never ('silent'). */
function workerOf(build: string | 'silent'): object {
  return {
    scriptURL: 'sw.js',
    postMessage: (data: { type?: string }, ports: MessagePort[] = []) => {
      if (build !== 'silent' && data.type === 'APP_BUILD') ports[0]?.postMessage({ type: 'APP_BUILD', build });
    },
  };
}

/** A page's service worker container with a controller a test changes, and the registration it hands out. */
class Workers extends EventTarget {
  controller: object | null = workerOf(OWN);
  readonly registration = Object.assign(new EventTarget(), { waiting: null as object | null, active: {}, installing: null, update: async () => {} });
  async register(): Promise<unknown> {
    return this.registration;
  }
  changeController(to: object | null): void {
    this.controller = to;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/** An update bound for a page of build OWN, never at a quiet place (what stands ready stays so), and how many builds it has been offered. */
function pageUpdate() {
  const update = new AppUpdateImpl();
  update.bind({ flush: async () => true, reload: () => {}, ownBuild: () => OWN });
  const offered = { count: 0 };
  for (const offer of ['buildWaiting', 'buildTookOver'] as const) {
    const original = update[offer].bind(update);
    // Counted once the update has taken what the worker answered.
    update[offer] = (build) => {
      original(build);
      void Promise.resolve(build).then(() => (offered.count += 1));
    };
  }
  return { update, offered };
}

/** A short wait for an answer, for the workers that never give one. */
const ANSWER_WAIT_MS = 30;

describe('a page running under the app worker', () => {
  it.each([
    { controller: () => workerOf(NEWER), pending: 'took-over', what: 'a worker of another build took over (another tab applied it)' },
    { controller: () => workerOf(OWN), pending: 'none', what: "the page's own build took over, installed again by the browser" },
    { controller: () => workerOf('silent'), pending: 'took-over', what: 'a worker that does not say its build took over: taken as another build' },
  ])('$what', async ({ controller, pending }) => {
    const { update, offered } = pageUpdate();
    const workers = new Workers();
    const told: unknown[] = [];
    await expect(registerAppWorker(update, (error) => told.push(error), workers as unknown as ServiceWorkerContainer, ANSWER_WAIT_MS)).resolves.toBe(true);
    workers.changeController(controller());
    await expect.poll(() => offered.count).toBe(1);
    expect([update.pending, told]).toEqual([pending, []]);
  });

  it('the worker gone without another (the browser dropped it) is no build', async () => {
    const { update } = pageUpdate();
    const workers = new Workers();
    await registerAppWorker(update, () => {}, workers as unknown as ServiceWorkerContainer, ANSWER_WAIT_MS);
    workers.changeController(null);
    expect(update.pending).toBe('none');
  });

  it('a controller replaced before it answers is asked no more; the one in control then names the build', async () => {
    const { update, offered } = pageUpdate();
    const workers = new Workers();
    await registerAppWorker(update, () => {}, workers as unknown as ServiceWorkerContainer, ANSWER_WAIT_MS);
    // The browser activates a worker installed again, then at once another: the first never answers.
    workers.changeController(workerOf('silent'));
    workers.changeController(workerOf(OWN));
    await expect.poll(() => offered.count).toBe(2);
    expect(update.pending).toBe('none');
  });

  it.each([
    { waiting: NEWER, pending: 'waiting' },
    { waiting: OWN, pending: 'none' },
  ])('a worker of build $waiting installed behind the active one: $pending', async ({ waiting, pending }) => {
    const { update, offered } = pageUpdate();
    const workers = new Workers();
    workers.registration.waiting = workerOf(waiting);
    await registerAppWorker(update, () => {}, workers as unknown as ServiceWorkerContainer, ANSWER_WAIT_MS);
    await expect.poll(() => offered.count).toBe(1);
    expect(update.pending).toBe(pending);
  });
});

describe('a browser that refuses the app worker', () => {
  it.each([
    ['refuses the registration', (w: Workers) => (w.register = () => Promise.reject(new DOMException('Workers are off.', 'SecurityError'))), 'Workers are off.'],
    ['answers the registration with nothing', (w: Workers) => (w.register = async () => undefined), null],
  ] as const)('%s: the page runs on without it, and a refusal is told', async (_name, refuse, toldMessage) => {
    const update = new AppUpdateImpl();
    const workers = new Workers();
    refuse(workers);
    const told: unknown[] = [];
    await expect(registerAppWorker(update, (error) => told.push(error), workers as unknown as ServiceWorkerContainer)).resolves.toBe(false);
    expect(told.map((e) => (e as Error).message)).toEqual(toldMessage === null ? [] : [toldMessage]);
    expect(update.pending).toBe('none');
  });
});
