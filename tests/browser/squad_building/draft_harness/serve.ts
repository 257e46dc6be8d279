import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness } from '../../support/serve_harness';

/** Builds the draft harness page (the draft screen on a four-club draft of real squads) and serves it on a free port. */
export function serveDraftHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveHarness(dirname(fileURLToPath(import.meta.url)), { appViews: true });
}
