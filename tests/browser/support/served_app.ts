import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';
import { afterAll, inject } from 'vitest';
import { challengePreviewFront } from '../../../server/src/preview_front';
import { type RunningChallengeServer, startChallengeServer } from '../../../server/src/server';

/**
 * The app as one test file sees it: the shared build served on a free localhost port, with a
 * challenge server of the file's own (a new SQLite file) behind its same-origin "/challenge-api/",
 * reached as `npm start` reaches it, through the server's preview socket.
 * Started as a setup file before each browser test file loads, and stopped after its tests.
 */
interface ServedApp {
  readonly url: string;
  readonly challenge: ServedChallengeServer;
  close(): Promise<void>;
}

/** The file's challenge server, which a test may stop and start again on the same port. */
export interface ServedChallengeServer {
  /** The running server; null while stopped. */
  readonly running: RunningChallengeServer | null;
  stop(): Promise<void>;
  /** Starts it again on its port: on the same database, or on a new empty one (`fresh`), as after a reset of its store. */
  start(o?: { fresh?: boolean }): Promise<void>;
}

let served: ServedApp | null = null;

/** The challenge server's preview socket in the file's data directory. */
const previewSocketIn = (dataDir: string): string => join(dataDir, 'preview.sock');

function challengeServerIn(dataDir: string): ServedChallengeServer & { first(): Promise<RunningChallengeServer> } {
  let running: RunningChallengeServer | null = null;
  let port = 0;
  let databases = 0;
  const dbFile = () => join(dataDir, `challenge-${databases}.sqlite`);
  const previewSocket = previewSocketIn(dataDir);
  return {
    get running() {
      return running;
    },
    async first() {
      running = await startChallengeServer({ dbFile: dbFile(), newDatabase: true, previewSocket });
      port = running.port;
      return running;
    },
    async stop() {
      await running?.close();
      running = null;
    },
    async start({ fresh = false } = {}) {
      if (running !== null) throw new Error('The challenge server is already running');
      if (fresh) databases += 1;
      running = await startChallengeServer({ dbFile: dbFile(), port, newDatabase: fresh, previewSocket });
    },
  };
}

async function serveApp(buildDir: string): Promise<ServedApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'seamforge-challenge-'));
  const control = challengeServerIn(dataDir);
  let challenge: RunningChallengeServer | null = null;
  try {
    challenge = await control.first();
    const front = challengePreviewFront({ socketPath: previewSocketIn(dataDir) });
    const server = await preview({
      configFile: false,
      base: './',
      logLevel: 'warn',
      build: { outDir: buildDir },
      plugins: [front.frontDoor],
      preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: front.proxy },
    });
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The preview server did not report its address');
    return {
      url,
      challenge: control,
      async close() {
        await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
        await control.stop();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await challenge?.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** The challenge server behind this test file's app. */
export function servedChallengeServer(): ServedChallengeServer {
  if (served === null) throw new Error('The app is served before the test file loads (support/served_app.ts is a setup file)');
  return served.challenge;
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
