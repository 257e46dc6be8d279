import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { afterAll, inject } from 'vitest';
import { type RunningChallengeServer, startChallengeServer } from '../../../server/src/server';

/**
 * The app as one test file sees it: the shared build served on a free localhost port, with a
 * challenge server of the file's own (a new SQLite file) behind its same-origin "/challenge-api/".
 * Started as a setup file before each browser test file loads, and stopped after its tests.
 */
interface ServedApp {
  readonly url: string;
  close(): Promise<void>;
}

let served: ServedApp | null = null;

async function serveApp(buildDir: string): Promise<ServedApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'seamforge-challenge-'));
  let challenge: RunningChallengeServer | null = null;
  try {
    challenge = await startChallengeServer({ dbFile: join(dataDir, 'challenge.sqlite') });
    const server = await preview({
      configFile: false,
      base: './',
      logLevel: 'warn',
      build: { outDir: buildDir },
      preview: {
        host: '127.0.0.1',
        port: 0,
        strictPort: false,
        proxy: { '/challenge-api/': { target: challenge.url, changeOrigin: false, xfwd: true } },
      },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The preview server did not report its address');
    const running = challenge;
    return {
      url,
      async close() {
        await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
        await running.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await challenge?.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** The address of the app this test file is served. */
export function appUrl(): string {
  if (served === null) throw new Error('The app is served before the test file loads (support/served_app.ts is a setup file)');
  return served.url;
}

served = await serveApp(inject('appBuildDir'));

afterAll(async () => {
  await served?.close();
  served = null;
});
