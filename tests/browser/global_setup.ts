import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The one production build every browser test file serves; no file writes to it. */
    appBuildDir: string;
    /** How long a Playwright wait may take before it gives up: as long as a test may. */
    browserWaitTimeout: number;
  }
}

let buildDir: string | null = null;

/**
 * Builds the app once, into a folder of its own, for all the browser test files. Each file serves
 * it on its own ports beside its own challenge server (support/served_app.ts), so files that run
 * side by side share nothing they can change.
 */
export async function setup(project: TestProject): Promise<void> {
  buildDir = mkdtempSync(join(tmpdir(), 'seamforge-app-build-'));
  await build({ logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } });
  project.provide('appBuildDir', buildDir);
}

export async function teardown(): Promise<void> {
  if (buildDir !== null) rmSync(buildDir, { recursive: true, force: true });
}
