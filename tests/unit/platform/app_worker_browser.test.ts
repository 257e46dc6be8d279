import { describe, expect, it } from 'vitest';
import { AppUpdateImpl } from '../../../src/platform/app_update';
import { registerAppWorker } from '../../../src/platform/app_worker_browser';

/** A page's service worker container with a controller a test changes, and the registration it hands out. */
class Workers extends EventTarget {
  controller: object | null = { scriptURL: 'sw.js' };
  readonly registration = Object.assign(new EventTarget(), { waiting: null, active: {}, installing: null, update: async () => {} });
  async register(): Promise<unknown> {
    return this.registration;
  }
  changeController(to: object | null): void {
    this.controller = to;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

describe('a page running under the app worker', () => {
  it.each([
    { controller: { scriptURL: 'sw.js?new' }, pending: 'took-over', what: 'another worker took over: a newer build' },
    { controller: null, pending: 'none', what: 'the worker is gone without another (the browser dropped it): no build' },
  ])('$what', async ({ controller, pending }) => {
    const update = new AppUpdateImpl();
    const workers = new Workers();
    const told: unknown[] = [];
    await expect(registerAppWorker(update, (error) => told.push(error), workers as unknown as ServiceWorkerContainer)).resolves.toBe(true);
    workers.changeController(controller);
    expect([update.pending, told]).toEqual([pending, []]);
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
