/**
 * Server processes a describe block's tests start (the challenge server, `vite preview`), each allowed 4,096 open
 * files, and what each test leaves to tidy: after it, its cleanups run in order, then every process still running
 * is ended (SIGTERM) and waited for.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { spawnWithFiles, whenListening } from './support';

/** Open files each process may hold at most. */
const files = 4096;

export interface SpawnedServers {
  /** Run in order after each test, before its processes are ended: a test that must undo something first puts it at the front. */
  readonly cleanups: (() => unknown)[];
  /** A new folder under the system's temporary one, removed after the test. */
  folder(prefix: string): string;
  /** Node running `args` from the repository in this process's environment with `env` over it. */
  run(args: readonly string[], env: NodeJS.ProcessEnv): ChildProcess;
  /** `npm run server` on a new SQLite file in `dir`, on a free port, with the settings in `env`; resolves with its port once it listens. */
  server(dir: string, env: NodeJS.ProcessEnv): Promise<{ port: number }>;
}

/** The processes of the describe block it is called in, each ended after the test that started it. */
export function useSpawnedServers(): SpawnedServers {
  const children: ChildProcess[] = [];
  const cleanups: (() => unknown)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0)) await cleanup();
    for (const child of children.splice(0)) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      await new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      });
    }
  });
  const run = (args: readonly string[], env: NodeJS.ProcessEnv) => {
    const child = spawnWithFiles(files, args, { ...process.env, ...env });
    children.push(child);
    return child;
  };
  return {
    cleanups,
    folder(prefix) {
      const dir = mkdtempSync(join(tmpdir(), prefix));
      cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
      return dir;
    },
    run,
    async server(dir, env) {
      const child = run(['--import', 'tsx', 'server/src/main.ts'], { ...env, CHALLENGE_DB: join(dir, 'challenge.sqlite'), CHALLENGE_DB_NEW: '1', CHALLENGE_PORT: '0' });
      return { port: (await whenListening(child)).port };
    },
  };
}
