import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness } from '../../support/serve_harness';

/** Builds the season-end harness page (the real season-end sheets over made-up reviews) and serves it on a free port. */
export function serveSeasonEndHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveHarness(dirname(fileURLToPath(import.meta.url)), { appViews: true });
}
