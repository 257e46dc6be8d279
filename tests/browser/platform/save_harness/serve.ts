import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveHarness } from '../../support/serve_harness';

/**
 * Builds the save-slot harness page (the real platform and save code over a
 * stand-in career) and serves it on a free localhost port.
 */
export function serveSaveHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  return serveHarness(dirname(fileURLToPath(import.meta.url)));
}
