/**
 * Which build of the app a page or a service worker is. The build names itself twice with one id
 * (vite.config.ts makes it from the names of the build's files, which carry hashes of what they hold):
 * in its page, as a meta tag, and in its service worker, whose script the build ends with the code that
 * answers a page asking it. A worker the browser installs again, after it dropped the one it had, answers
 * the same id as the page it came with; only a worker of another build answers another.
 *
 * `answerBuildAsks` runs in the worker as its own source text: it uses nothing from outside itself.
 */

/** The meta tag naming the page's build. */
export const APP_BUILD_META = 'seamforge-build';

/** The type of the message a page posts to a worker to ask its build, and of the worker's answer. */
export const APP_BUILD_ASK = 'APP_BUILD';

/** What a worker answers, on the port the ask came with. */
export interface AppBuildAnswer {
  readonly type: typeof APP_BUILD_ASK;
  readonly build: string;
}

/** The build the page itself was loaded from; null for a page the build did not name (the dev server's). */
export function pageBuild(doc: Pick<Document, 'querySelector'>): string | null {
  const content = doc.querySelector(`meta[name="${APP_BUILD_META}"]`)?.getAttribute('content');
  return content === null || content === undefined || content === '' ? null : content;
}

/** The build a worker's answer names; null for anything that is not an answer. */
export function answeredBuild(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const answer = data as Partial<AppBuildAnswer>;
  return answer.type === APP_BUILD_ASK && typeof answer.build === 'string' && answer.build !== '' ? answer.build : null;
}

/** The worker's side: every ask that comes with a port is answered on it with `build`. */
export function answerBuildAsks(
  scope: { addEventListener(type: 'message', listener: (event: { data: unknown; ports: readonly MessagePort[] }) => void): void },
  o: { readonly ask: string; readonly build: string },
): void {
  scope.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (data === null || typeof data !== 'object' || data.type !== o.ask) return;
    event.ports[0]?.postMessage({ type: o.ask, build: o.build });
  });
}
