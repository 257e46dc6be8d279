import { describe, expect, it } from 'vitest';
import { answerBuildAsks } from '../../../src/platform/app_build';
import { askWorkerBuild } from '../../../src/platform/app_worker_browser';

/** A service worker as the page holds it, running `script` (the worker's build script) in a scope of its own. */
function workerRunning(script: (scope: EventTarget) => void): ServiceWorker {
  const scope = new EventTarget();
  script(scope);
  return {
    postMessage: (data: unknown, ports: MessagePort[] = []) => void scope.dispatchEvent(new MessageEvent('message', { data, ports })),
  } as unknown as ServiceWorker;
}

/** The worker's build script as the build writes it beside the worker: the function's own source text, called on the worker's scope. */
function asBuilt(build: string): (scope: EventTarget) => void {
  const source = `(${answerBuildAsks.toString()})(self, ${JSON.stringify({ ask: 'APP_BUILD', build })});`;
  return new Function('self', source) as (scope: EventTarget) => void;
}

describe("a worker's build", () => {
  it('is answered by the script the build writes beside the worker, from its source text alone', async () => {
    await expect(askWorkerBuild(workerRunning(asBuilt('648ede80faf96df5')))).resolves.toBe('648ede80faf96df5');
  });

  it.each([
    ['never answers (a worker of an older build)', () => {}],
    ['answers something else', (scope: EventTarget) => scope.addEventListener('message', (e) => (e as MessageEvent).ports[0]?.postMessage({ type: 'APP_BUILD', build: '' }))],
    ['answers with another message', (scope: EventTarget) => scope.addEventListener('message', (e) => (e as MessageEvent).ports[0]?.postMessage('SKIP_WAITING'))],
  ])('is unnamed for a worker that %s, once the wait is over', async (_case, script) => {
    await expect(askWorkerBuild(workerRunning(script), 30)).resolves.toBeNull();
  });

  it('is unnamed for a worker that takes no message (gone redundant)', async () => {
    const gone = { postMessage: () => { throw new DOMException('The worker is redundant.', 'InvalidStateError'); } } as unknown as ServiceWorker;
    await expect(askWorkerBuild(gone, 10_000)).resolves.toBeNull();
  });

  it('leaves the messages it does not know to the worker', async () => {
    const scope = new EventTarget();
    asBuilt('648ede80faf96df5')(scope);
    const channel = new MessageChannel();
    const first = new Promise((resolve) => (channel.port1.onmessage = (e) => resolve(e.data)));
    for (const data of [{ type: 'SKIP_WAITING' }, null, 'APP_BUILD', { type: 'APP_BUILD' }]) scope.dispatchEvent(new MessageEvent('message', { data, ports: [channel.port2] }));
    // A port delivers in order: the first answer is the one to the ask, sent last.
    await expect(first).resolves.toEqual({ type: 'APP_BUILD', build: '648ede80faf96df5' });
    channel.port1.close();
  });
});
