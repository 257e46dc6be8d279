import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, preview, type Plugin } from 'vite';

export interface HarnessOptions {
  /** The page renders the app's React views and reads its public files (sounds, fonts, icons). */
  readonly appViews?: boolean;
  /** React's profiling build, so that a page's `<Profiler>` reports commit times. */
  readonly profiling?: boolean;
  /** Where the page's same-origin "/challenge-api/" is passed on to (the served app, which passes it to the challenge server). */
  readonly challengeApiTarget?: string;
}

const APP_PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public');

/**
 * The index.html of a harness folder that has none of its own: a phone viewport, a `#root` to
 * render into and the folder's `harness.tsx` (or `harness.ts`) as its script.
 */
function harnessPage(root: string): Plugin {
  const page = join(root, 'index.html');
  const entry = existsSync(join(root, 'harness.tsx')) ? 'harness.tsx' : 'harness.ts';
  const title = basename(root).replaceAll('_', ' ').replace(/^./, (first) => first.toUpperCase());
  const html = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${title}</title>
    <link rel="icon" href="data:," />
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${entry}"></script>
  </body>
</html>
`;
  return {
    name: 'harness-page',
    enforce: 'pre',
    resolveId: (id) => (id === page ? page : null),
    load: (id) => (id === page ? html : null),
  };
}

/** Builds the harness page in `root` (its own index.html, else the shared one) and serves it on a free localhost port. */
export async function serveHarness(root: string, options: HarnessOptions = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'sf-harness-'));
  const app = options.appViews === true ? { publicDir: APP_PUBLIC_DIR, plugins: [react()] } : {};
  const profiling = options.profiling === true ? { resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } } } : {};
  const shared = { root, configFile: false as const, base: './', logLevel: 'warn' as const, ...app, ...profiling };
  const page = existsSync(join(root, 'index.html')) ? [] : [harnessPage(root)];
  await build({ ...shared, plugins: [...page, ...(shared.plugins ?? [])], build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 8192 }, worker: { format: 'es' } });
  const proxy = options.challengeApiTarget === undefined ? {} : { proxy: { '/challenge-api/': { target: options.challengeApiTarget, changeOrigin: false } } };
  const server = await preview({ ...shared, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, ...proxy } });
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
