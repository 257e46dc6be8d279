import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

export interface HarnessOptions {
  /** The page renders the app's React views and reads its public files (sounds, fonts, icons). */
  readonly appViews?: boolean;
  /** React's profiling build, so that a page's `<Profiler>` reports commit times. */
  readonly profiling?: boolean;
}

const APP_PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** Builds the harness page in `root` (its index.html) and serves it on a free localhost port. */
export async function serveHarness(root: string, options: HarnessOptions = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'sf-harness-'));
  const app = options.appViews === true ? { publicDir: APP_PUBLIC_DIR, plugins: [react()] } : {};
  const profiling = options.profiling === true ? { resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } } } : {};
  const shared = { root, configFile: false as const, base: './', logLevel: 'warn' as const, ...app, ...profiling };
  await build({ ...shared, build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 8192 }, worker: { format: 'es' } });
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The harness server did not report its address');
  return {
    url,
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
