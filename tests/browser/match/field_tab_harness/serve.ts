import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness } from '../../support/serve_harness';

/** Builds the field tab harness page (the FIELDING tab in a sheet, over made-up sides) and serves it on a free port. */
export function serveFieldTabHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveHarness(dirname(fileURLToPath(import.meta.url)), { appViews: true });
}
