import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness } from '../../support/serve_harness';

/** Builds the live match screen's harness page (the real screen, its commits timed) and serves it on a free port. */
export function serveMatchScreenHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveHarness(dirname(fileURLToPath(import.meta.url)), { appViews: true, profiling: true });
}
