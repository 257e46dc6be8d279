/*
 * Builds the harness page into a temporary folder with Vite, then serves that build on the
 * loopback address. The build and the preview share one set of options, so both work from the same
 * root and base. The caller has to call `close`, which ends the server and deletes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

/** Builds the tactics harness page (a live match with its tactics sheets) and serves it on a free port. */
export async function serveTacticsHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  const root = dirname(fileURLToPath(import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'sf-tactics-harness-'));
  const shared = { root, publicDir: join(root, '..', '..', '..', 'public'), configFile: false as const, base: './', logLevel: 'warn' as const, plugins: [react()] };
  await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 8192 }, worker: { format: 'es' } });
  // Port 0 lets the system pick a free port, so the real address is known only from `resolvedUrls`
  // once the server listens.
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The harness server did not report its address');
  return {
    url,
    close: async () => {
      // Waits for the server to finish closing before its files are deleted.
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
