import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type Plugin } from 'vite';
import { afterAll, afterEach, beforeAll } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const PACKAGE_JSON = join(ROOT, 'package.json');

/** The app's package.json as the build reads it, with another version: a build that calls itself `version`. */
function packageVersion(version: string): Plugin {
  return {
    name: 'package-version',
    enforce: 'pre',
    load: (id) => (id === PACKAGE_JSON ? JSON.stringify({ ...JSON.parse(readFileSync(PACKAGE_JSON, 'utf8')), version }) : null),
  };
}

/** A production build of the app (its own config, service worker included) calling itself `version`, in a new temp folder. */
export async function buildAppVersion(version: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `sf-app-${version}-`));
  await build({ root: ROOT, logLevel: 'warn', plugins: [packageVersion(version)], build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 8192 } });
  return outDir;
}

/**
 * The app as `npm run build` makes it for players, in a new temp folder: its libraries' production code,
 * whatever NODE_ENV the test runner set (under "test", React's development build is bundled instead),
 * and its source maps, which name the modules each script holds.
 */
export async function buildShippedApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'sf-app-shipped-'));
  const runnersEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 } });
  } finally {
    process.env.NODE_ENV = runnersEnv;
  }
  return outDir;
}

/** One address on localhost serving whichever build was last put there, as a site gets a new release. */
export interface ReleaseServer {
  readonly url: string;
  /** Serves the build in `buildDir` from now on, with a remote configuration file when `remoteConfig` is given. */
  release(buildDir: string, options?: { remoteConfig?: Record<string, string> }): void;
  close(): Promise<void>;
}

export async function serveReleases(): Promise<ReleaseServer> {
  const served = mkdtempSync(join(tmpdir(), 'sf-served-'));
  const server = await preview({
    root: ROOT,
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: served },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The release server did not report its address');
  return {
    url,
    release(buildDir, { remoteConfig } = {}) {
      rmSync(served, { recursive: true, force: true });
      cpSync(buildDir, served, { recursive: true });
      if (remoteConfig) writeFileSync(join(served, 'remote_config.json'), JSON.stringify(remoteConfig));
    },
    close: async () => {
      const http = server.httpServer;
      const closed = new Promise<void>((resolve) => http.close(() => resolve()));
      // The browser keeps its idle connections open for minutes, and a closing server waits for every one.
      if ('closeAllConnections' in http) http.closeAllConnections();
      await closed;
      rmSync(served, { recursive: true, force: true });
    },
  };
}

/** Two builds of the app, made once for a file's tests, and the release servers its tests serve them from. */
export interface TwoReleases {
  /** The folder of build B, 1.12.2 (build A is 1.12.1), once the file's tests have begun. */
  buildB(): string;
  /** A server of its own for one test, serving build A at first; closed after the test. */
  serveA(options?: { remoteConfig?: Record<string, string> }): Promise<ReleaseServer>;
}

/** Builds A and B made before the file's tests and removed after them; each test's release servers closed after it. */
export function useTwoReleases(): TwoReleases {
  let buildA = '';
  let buildB = '';
  beforeAll(async () => {
    buildA = await buildAppVersion('1.12.1');
    buildB = await buildAppVersion('1.12.2');
  }, 180_000);
  afterAll(() => {
    for (const dir of [buildA, buildB]) if (dir !== '') rmSync(dir, { recursive: true, force: true });
  });

  const opened: ReleaseServer[] = [];
  afterEach(async () => {
    for (const server of opened.splice(0)) await server.close().catch(() => undefined);
  });

  return {
    buildB: () => buildB,
    async serveA(options = {}) {
      const server = await serveReleases();
      server.release(buildA, options);
      opened.push(server);
      return server;
    },
  };
}
