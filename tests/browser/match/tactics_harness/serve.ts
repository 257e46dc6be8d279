import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness } from '../../support/serve_harness';

/** Builds the tactics harness page (a live match with its tactics sheets) and serves it on a free port. */
export function serveTacticsHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveHarness(dirname(fileURLToPath(import.meta.url)), { appViews: true });
}
