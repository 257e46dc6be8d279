import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { type RunningChallengeServer, startChallengeServer } from '../../server/src/server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let server: PreviewServer | null = null;
let challenge: RunningChallengeServer | null = null;

/**
 * Builds the app once and serves it on a free localhost port for the browser tests, with the
 * challenge server on a temporary SQLite file behind "/challenge-api/".
 */
export async function setup(project: TestProject): Promise<void> {
  challenge = await startChallengeServer({ dbFile: join(mkdtempSync(join(tmpdir(), 'seamforge-challenge-')), 'challenge.sqlite') });
  process.env.CHALLENGE_API_TARGET = challenge.url;
  await build({ logLevel: 'warn' });
  server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address');
  project.provide('appUrl', url);
}

export async function teardown(): Promise<void> {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()) ?? resolve());
  await challenge?.close();
}
