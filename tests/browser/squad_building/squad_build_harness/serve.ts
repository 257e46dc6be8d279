import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness } from '../../support/serve_harness';

/** Builds the squad-building harness page (the season-end rebuild's pages over a fresh "ipl" career) and serves it on a free port. */
export function serveSquadBuildHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveHarness(dirname(fileURLToPath(import.meta.url)), { appViews: true });
}
