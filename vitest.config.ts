import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side, each with its own Chromium, served app and challenge server.
 * Every file drives a whole browser, so half the cores run files and the rest are left to the
 * browsers' own processes and to whatever else the machine is doing.
 */
const browserWorkers = Math.max(1, Math.floor(availableParallelism() / 2));
/**
 * A browser test's own time, and the longest any one wait in it may take: a poll or a Playwright
 * wait never gives up before the test would, however slowly a busy machine moves the app on.
 */
const browserTestTimeout = 60_000;
/**
 * A server test's own time, and the longest a poll in it may take: its servers are child processes,
 * which a busy machine moves on slowly.
 */
const serverTestTimeout = 60_000;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx'],
          environment: 'node',
          // Whole seasons and auctions run in some tests; a loaded machine must not fail them on the clock.
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'server',
          include: ['tests/server/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/server/global_setup.ts'],
          testTimeout: serverTestTimeout,
          expect: { poll: { timeout: serverTestTimeout } },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/browser/global_setup.ts'],
          setupFiles: ['tests/browser/support/served_app.ts'],
          testTimeout: browserTestTimeout,
          hookTimeout: 120_000,
          expect: { poll: { timeout: browserTestTimeout } },
          provide: { browserWaitTimeout: browserTestTimeout },
          maxWorkers: browserWorkers,
        },
      },
    ],
  },
});
