/**
 * The PostgreSQL the server tests run their second store on. `CHALLENGE_TEST_PG_URL` names one
 * (a role that may create databases); it must answer, or the run stops with a sentence. Without it,
 * outside CI, a throwaway cluster is made with initdb and pg_ctl (found on PATH or under
 * /usr/lib/postgresql/<version>/bin) in a temporary directory on a free loopback port, run by the
 * `postgres` user when the tests run as root; if none can be found, the PostgreSQL half is left
 * out with a notice. In CI a missing URL is a failure, never a skip.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { pgLabel } from '../../server/src/pg_store';

export const pgUrlVariable = 'CHALLENGE_TEST_PG_URL';

export interface TestCluster {
  /** A URL whose role may create and drop databases. */
  readonly url: string;
  stop(): void;
  /** Shuts the server down (fast: open connections are cut) and keeps its data. */
  halt(): void;
  /** Starts the halted server again on the same port and data. */
  resume(): void;
}

function findBin(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(':')) if (dir !== '' && existsSync(join(dir, name))) return join(dir, name);
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root).filter((v) => /^\d+$/.test(v)).sort((a, b) => Number(b) - Number(a));
  for (const v of versions) if (existsSync(join(root, v, 'bin', name))) return join(root, v, 'bin', name);
  return null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** initdb refuses to run as root: then the cluster belongs to the `postgres` user, when there is one. */
function runner(): { run(bin: string, args: string[]): void; owner: { uid: number; gid: number } | null } | string {
  const plain = (bin: string, args: string[]) => void execFileSync(bin, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  if (process.getuid?.() !== 0) return { run: plain, owner: null };
  const id = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  const gid = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
  if (id.status !== 0 || gid.status !== 0) return 'the tests run as root and there is no "postgres" user to run initdb as';
  return {
    run: (bin, args) => void execFileSync('runuser', ['-u', 'postgres', '--', bin, ...args], { stdio: ['ignore', 'ignore', 'pipe'] }),
    owner: { uid: Number(id.stdout.trim()), gid: Number(gid.stdout.trim()) },
  };
}

/** A throwaway cluster, or the reason none could be made. */
export async function startThrowawayCluster(): Promise<TestCluster | string> {
  const initdb = findBin('initdb');
  const pgCtl = findBin('pg_ctl');
  if (initdb === null || pgCtl === null) return 'no initdb and pg_ctl were found on PATH or under /usr/lib/postgresql/*/bin';
  const as = runner();
  if (typeof as === 'string') return as;
  const dir = mkdtempSync(join(tmpdir(), 'challenge-pg-'));
  if (as.owner !== null) chownSync(dir, as.owner.uid, as.owner.gid);
  const data = join(dir, 'data');
  const port = await freePort();
  const startServer = () =>
    as.run(pgCtl, ['-D', data, '-l', join(dir, 'log'), '-w', '-t', '60', '-o', `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c full_page_writes=off`, 'start']);
  const pwfile = join(dir, 'pw');
  const password = `t${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  if (as.owner !== null) chownSync(pwfile, as.owner.uid, as.owner.gid);
  try {
    as.run(initdb, ['-D', data, '-U', 'challenge_test', '--pwfile', pwfile, '--auth=scram-sha-256', '-E', 'UTF8', '--no-instructions']);
    startServer();
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    return `the throwaway cluster did not start (${stderr || (error as Error).message})`;
  }
  return {
    url: `postgres://challenge_test:${password}@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        as.run(pgCtl, ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    halt() {
      as.run(pgCtl, ['-D', data, '-m', 'fast', '-w', 'stop']);
    },
    resume: startServer,
  };
}

/** Connects once to the URL; a sentence naming the database (never its password) when it does not answer. */
export async function checkReachable(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 5000 });
  try {
    await client.connect();
    await client.query('SELECT 1');
  } catch (error) {
    throw new Error(`${pgUrlVariable} names the ${pgLabel(url)}, which does not answer: ${(error as Error).message}. Start that server or unset the variable.`);
  } finally {
    await client.end().catch(() => undefined);
  }
}
