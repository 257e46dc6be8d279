/**
 * The service worker answers the app's files from its precache, read through `caches.match`. Where
 * the browser is clearing the site's storage, such a read, or the body of the answer it gives, can
 * hang for tens of seconds, and the page stays blank or its start frame stands. Each read is given a
 * bound: an answer read whole within it is the precache's; past it, the file is asked of the network
 * too and the first whole answer is taken. Offline the network fails at once and the read is waited
 * for as before; a read that fails counts as a file not cached, which the worker then asks of the
 * network itself.
 *
 * `boundCacheReads` runs in the worker as its own source text (the build adds it to the worker's
 * script, where it runs before the worker's routes are set): it uses nothing from outside itself.
 */

/** How long a read of the precache is waited for alone, before the network is asked too. */
export const WORKER_CACHE_READ_BOUND_MS = 1_000;

export interface CacheReadScope {
  readonly caches: { match(request: RequestInfo | URL, options?: MultiCacheQueryOptions): Promise<Response | undefined> };
  fetch(request: RequestInfo | URL): Promise<Response>;
  setTimeout(handler: () => void, ms: number): unknown;
  /** Where the worker's own errors go (its console, for whoever inspects it). */
  reportError?(error: unknown): void;
}

export function boundCacheReads(scope: CacheReadScope, o: { readonly boundMs: number }): void {
  const storage = scope.caches;
  const read = storage.match.bind(storage);
  // An answer whose body is in memory: what the page is handed cannot hang on the disk behind it.
  const whole = (response: Response): Promise<Response> =>
    response.status < 200
      ? Promise.resolve(response)
      : response.arrayBuffer().then((body) => new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers }));
  storage.match = (request, options) =>
    new Promise<Response | undefined>((resolve) => {
      let done = false;
      let cacheFailed = false;
      let networkAsked = false;
      const settle = (answer: Response | undefined) => {
        if (done) return;
        done = true;
        resolve(answer);
      };
      read(request, options)
        .then((cached) => (cached === undefined ? undefined : whole(cached)))
        .then(settle, (error: unknown) => {
          scope.reportError?.(error);
          cacheFailed = true;
          if (!networkAsked) settle(undefined);
        });
      scope.setTimeout(() => {
        if (done) return;
        networkAsked = true;
        scope
          .fetch(request instanceof Request ? request.url : request)
          .then((answer) => (answer.ok ? whole(answer) : Promise.reject(new Error(`The network answered ${answer.status}`))))
          .then(settle, () => {
            networkAsked = false;
            if (cacheFailed) settle(undefined);
          });
      }, o.boundMs);
    });
}
