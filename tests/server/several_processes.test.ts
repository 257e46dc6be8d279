/**
 * A challenge server of two processes on PostgreSQL (`npm run server` with CHALLENGE_PROCESSES=2)
 * whose processes are killed as a crash or the kernel kills them: honest callers are answered
 * throughout by the one left, the one killed is started again, and a server that keeps losing its
 * processes stops with a sentence and a non-zero exit code.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { type AddressInfo, createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postgresCases } from './stores';
import { weekId, whenListening } from './support';

const running: ChildProcess[] = [];
afterEach(() => {
  for (const child of running.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

interface Served {
  readonly url: string;
  readonly child: ChildProcess;
  /** All it has written to stdout and stderr so far. */
  said(): string;
  /** Its exit code, once it has ended. */
  readonly ended: Promise<number | null>;
}

function spawnTwoProcesses(setting: string, port = '0'): Omit<Served, 'url'> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, CHALLENGE_DB: setting, CHALLENGE_PORT: port, CHALLENGE_PROCESSES: '2', CHALLENGE_DB_NEW: '1', CHALLENGE_RATE_LIMITS: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let said = '';
  child.stdout!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const ended = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, said: () => said, ended };
}

async function twoProcesses(setting: string): Promise<Served> {
  const spawned = spawnTwoProcesses(setting);
  const { url } = await whenListening(spawned.child);
  return { url, ...spawned };
}

/** The server processes the first one has started, by their process ids. */
function serverProcesses(primary: ChildProcess): number[] {
  const pid = primary.pid!;
  return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
}

/** One honest call on a connection of its own: its status, or what went wrong. */
function call(url: string, method: 'GET' | 'POST', path: string): Promise<number | string> {
  return new Promise((done) => {
    const body = method === 'POST' ? '{}' : undefined;
    const req = request(`${url}/challenge-api/${path}`, { method, agent: false, headers: body ? { 'content-type': 'application/json' } : {} }, (res) => {
      res.resume();
      res.once('end', () => done(res.statusCode!));
      res.once('error', (error) => done(`${path}: ${error.message}`));
    });
    req.once('error', (error) => done(`${path}: ${error.message}`));
    // A call handed to a process as it died would otherwise wait for good.
    req.setTimeout(15_000, () => req.destroy(new Error('no answer within 15 s')));
    req.end(body);
  });
}

/**
 * `count` honest callers, each signing in and reading the table one call after another, until
 * `stop()`. `between(work)` runs `work` once every caller has had its last call answered and before
 * any makes its next, so that a process is killed with no call on it.
 */
function honestCallers(url: string, count: number) {
  const answers: (number | string)[] = [];
  let stopped = false;
  let gate: { work: () => void; waiting: number; open: Promise<void>; release: () => void } | null = null;
  const atGate = async () => {
    if (gate === null) return;
    const held = gate;
    if (++held.waiting === count) {
      held.work();
      gate = null;
      held.release();
    }
    await held.open;
  };
  const done = Promise.all(
    Array.from({ length: count }, async () => {
      for (let n = 0; !stopped; n++) {
        await atGate();
        answers.push(await (n % 2 === 0 ? call(url, 'POST', 'auth/anonymous') : call(url, 'GET', `docs/weeks/${weekId}/board/top`)));
      }
    }),
  );
  return {
    answers,
    between(work: () => void): Promise<void> {
      let release = () => {};
      const open = new Promise<void>((resolve) => (release = resolve));
      gate = { work, waiting: 0, open, release };
      return open;
    },
    async stop() {
      stopped = true;
      await done;
    },
  };
}

const timeout = { timeout: 45_000 };

describe.skipIf(postgresCases.length === 0)('a challenge server of two processes on PostgreSQL', () => {
  it('answers every honest call while one process is killed and started again, and the one started in its place serves when the other is killed', async () => {
    const served = await twoProcesses(await postgresCases[0]!.fresh());
    const [first, second] = serverProcesses(served.child);
    expect([first, second].every((pid) => pid! > 0)).toBe(true);
    const callers = honestCallers(served.url, 4);

    await callers.between(() => process.kill(first!, 'SIGKILL'));
    await vi.waitFor(() => expect(served.said()).toContain(`challenge server: process ${first} ended by SIGKILL; starting it again.`), timeout);
    const inPlace = await vi.waitFor(() => {
      const started = new RegExp(`challenge server: process (\\d+) listening in place of process ${first}\\.`).exec(served.said());
      expect(started).not.toBeNull();
      return Number(started![1]);
    }, timeout);
    expect(serverProcesses(served.child).sort()).toEqual([second, inPlace].sort());

    // The one started again is now the only one left to answer.
    await callers.between(() => process.kill(second!, 'SIGKILL'));
    await vi.waitFor(() => expect(served.said()).toMatch(new RegExp(`listening in place of process ${second}\\.`)), timeout);
    const answered = callers.answers.length;
    await vi.waitFor(() => expect(callers.answers.length).toBeGreaterThan(answered + 20), timeout);
    await callers.stop();

    expect(callers.answers.filter((a) => a !== 200)).toEqual([]);
    expect(served.child.exitCode).toBeNull();
    expect(served.said()).not.toMatch(/code null|stopping the others/);
  }, 90_000);

  it('that loses its processes five times within a minute stops with a sentence and exit code 1', async () => {
    const served = await twoProcesses(await postgresCases[0]!.fresh());
    const killedIds: number[] = [];
    for (let end = 1; end <= 5; end++) {
      const alive = serverProcesses(served.child).filter((pid) => !killedIds.includes(pid));
      const pid = alive[0]!;
      killedIds.push(pid);
      process.kill(pid, 'SIGKILL');
      if (end < 5) {
        await vi.waitFor(() => expect(served.said()).toContain(`challenge server: process ${pid} ended by SIGKILL; starting it again.`), timeout);
        await vi.waitFor(() => expect(served.said()).toContain(`listening in place of process ${pid}.`), timeout);
      }
    }
    expect(await served.ended).toBe(1);
    expect(served.said()).toContain(
      `challenge server: process ${killedIds[4]} ended by SIGKILL; its processes ended 5 times within 60 s, so none is started again and the server stops.`,
    );
  }, 90_000);

  it('whose processes cannot start stops with exit code 1, saying why', async () => {
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    try {
      const port = (holder.address() as AddressInfo).port;
      const refused = spawnTwoProcesses(await postgresCases[0]!.fresh(), String(port));
      expect(await refused.ended).toBe(1);
      expect(refused.said()).toMatch(new RegExp(`The challenge server cannot start: \\w+ EADDRINUSE 127\\.0\\.0\\.1:${port}`));
      expect(refused.said()).toMatch(/challenge server: process \d+ exited with code 1 before the server was ready; stopping the others\./);
    } finally {
      await new Promise((done) => holder.close(done));
    }
  });
});
