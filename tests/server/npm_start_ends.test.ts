/**
 * `npm start` (scripts/start.mjs) run as a player's machine runs it, ending of itself: the code it
 * ends with after the sentence that says why. It runs in a folder of its own whose build and preview
 * are stand-ins (a build takes a while, and the preview is not what ends here), and whose
 * challenge server is the real one or a stand-in that says it listens and then exits.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { type Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unwritableFolder } from './unwritable_folder';

const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * `vite build` ends at once, or with STAND_IN_BUILD=runs runs until it is stopped; `vite preview`
 * runs until it is stopped. Each notes that it started and that it was stopped.
 */
const standInVite = `
const { writeFileSync } = require('node:fs');
const step = process.argv[2];
if (step === 'build' && process.env.STAND_IN_BUILD !== 'runs') process.exit(0);
writeFileSync(step + '-started', '');
process.on('SIGTERM', () => {
  writeFileSync(step + '-stopped', 'SIGTERM');
  process.exit(0);
});
// Left behind by a command that did not stop it, it goes once its parent has gone.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && process.exit(0), 500);
`;

/** A challenge server that starts, says where it listens, and exits a moment later. */
const serverThatEnds = `
console.log('challenge server: listening on http://127.0.0.1:9');
setTimeout(() => process.exit(1), 50);
`;

/** A server listening on a free port on loopback. */
async function listening(): Promise<Server> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return server;
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
async function freePort(): Promise<number> {
  const probe = await listening();
  const port = portOf(probe);
  await new Promise((done) => probe.close(done));
  return port;
}

const folders: string[] = [];
const removals: (() => void)[] = [];
const held: Server[] = [];
const commands: ChildProcess[] = [];
afterEach(async () => {
  for (const command of commands.splice(0)) if (command.exitCode === null && command.signalCode === null) command.kill('SIGKILL');
  for (const server of held.splice(0)) await new Promise((done) => server.close(done));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  for (const remove of removals.splice(0)) remove();
});

/** A port on loopback another program holds, for as long as the test runs. */
async function heldPort(): Promise<number> {
  const server = await listening();
  held.push(server);
  return portOf(server);
}

/**
 * A folder to run npm start in: the stand-in build and preview, the repository's tsx, and the
 * challenge server (the repository's own, or `server` as its main file).
 */
function startFolder(server: 'real' | string): string {
  const folder = mkdtempSync(join(tmpdir(), 'npm-start-'));
  folders.push(folder);
  mkdirSync(join(folder, 'node_modules', 'vite', 'bin'), { recursive: true });
  writeFileSync(join(folder, 'node_modules', 'vite', 'bin', 'vite.js'), standInVite);
  writeFileSync(join(folder, 'node_modules', 'vite', 'package.json'), '{"type":"commonjs"}');
  symlinkSync(join(ROOT, 'node_modules', 'tsx'), join(folder, 'node_modules', 'tsx'));
  if (server === 'real') symlinkSync(join(ROOT, 'server'), join(folder, 'server'));
  else {
    mkdirSync(join(folder, 'server', 'src'), { recursive: true });
    writeFileSync(join(folder, 'server', 'src', 'main.ts'), server);
  }
  return folder;
}

/** Runs `node scripts/start.mjs` in `folder` until it ends: its exit code and what it wrote to stderr. */
async function npmStart(folder: string, env: NodeJS.ProcessEnv): Promise<{ code: number | null; signal: string | null; said: string }> {
  const command = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
    cwd: folder,
    env: { ...process.env, CHALLENGE_DB: join(folder, 'challenge.sqlite'), ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  commands.push(command);
  let said = '';
  command.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  return new Promise((done) => command.once('exit', (code, signal) => done({ code, signal, said })));
}

describe('npm start, ending of itself', () => {
  it.each([
    {
      why: 'its challenge server cannot start',
      server: 'real',
      // A setting only the server reads, and refuses.
      env: async () => ({ CHALLENGE_PROCESSES: '2' }),
      sentences: [
        'CHALLENGE_PROCESSES above 1 needs PostgreSQL in CHALLENGE_DB: a SQLite file, and the request counts kept beside it, belong to one process.',
        'The challenge server stopped before it was ready.',
      ],
    },
    {
      why: 'its challenge server keeps ending',
      server: serverThatEnds,
      env: async () => ({}),
      sentences: [
        'The challenge server exited with code 1; starting it again.',
        'The challenge server ended 5 times within 60 s (the last time it exited with code 1); it is not started again, and npm start stops.',
      ],
    },
  ])('because $why, says so and exits with code 1', async ({ server, env, sentences }) => {
    const folder = startFolder(server);
    const ended = await npmStart(folder, { PORT: String(await freePort()), ...(await env()) });
    for (const sentence of sentences) expect(ended.said).toContain(sentence);
    expect([ended.code, ended.signal]).toEqual([1, null]);
  });

  it.each([
    {
      why: 'the challenge server\'s port is taken',
      env: async () => ({ CHALLENGE_PORT: String(await heldPort()) }),
      said: (env: NodeJS.ProcessEnv) =>
        `Port ${env.CHALLENGE_PORT} on 127.0.0.1, which CHALLENGE_PORT names for the challenge server, is taken; name another, or leave CHALLENGE_PORT unset for a free one.`,
    },
    {
      why: 'the challenge server\'s port is not a port',
      env: async () => ({ CHALLENGE_PORT: '80a' }),
      said: () => 'CHALLENGE_PORT must be a whole number from 0 to 65535, not "80a".',
    },
    {
      why: 'its first run would make the database in a folder that cannot be written',
      env: async () => {
        const { folder, remove } = unwritableFolder();
        removals.push(remove);
        return { CHALLENGE_DB: join(folder, 'challenge.sqlite') };
      },
      said: (env: NodeJS.ProcessEnv) =>
        expect.stringMatching(
          new RegExp(`^The challenge database cannot be made at ${env.CHALLENGE_DB}: the folder ${dirname(env.CHALLENGE_DB!)} cannot be written \\((EROFS|EACCES)\\)\\. Name a file in a folder you may write with CHALLENGE_DB=<path> npm start\\.$`),
        ),
    },
  ])('because $why, says so before the build, and exits with code 1', async ({ env, said }) => {
    const folder = startFolder('real');
    const settings = await env();
    // A build that would run until stopped: told before it, the command never starts it.
    const ended = await npmStart(folder, { PORT: String(await freePort()), STAND_IN_BUILD: 'runs', ...settings });
    expect([ended.code, ended.said.trim()]).toEqual([1, said(settings)]);
    expect(existsSync(join(folder, 'build-started'))).toBe(false);
  });

  it('that gives up on its challenge server stops the preview it started', async () => {
    const folder = startFolder(serverThatEnds);
    await npmStart(folder, { PORT: String(await freePort()) });
    // Told to stop as the command ends; it may be the last to go.
    await vi.waitFor(() => expect(existsSync(join(folder, 'preview-stopped'))).toBe(true), { timeout: 30_000 });
  });
});

/**
 * Runs `node scripts/start.mjs` in `folder` until its challenge server says it listens and npm start
 * has noted the file it made, then stops it with SIGTERM: what it wrote to stdout, once it has ended.
 */
async function servedOnce(folder: string): Promise<string> {
  const command = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
    cwd: folder,
    env: { ...process.env, CHALLENGE_DB: join(folder, 'challenge.sqlite'), CHALLENGE_DB_NEW: '', PORT: String(await freePort()) },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  commands.push(command);
  let said = '';
  command.stdout!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const exit = new Promise((done) => command.once('exit', done));
  await vi.waitFor(() => {
    expect(said).toMatch(/^challenge server: listening on http:\/\/127\.0\.0\.1:\d+$/m);
    expect(existsSync(join(folder, '.challenge.sqlite.made-by-npm-start'))).toBe(true);
  }, { timeout: 30_000, interval: 50 });
  command.kill('SIGTERM');
  await vi.waitFor(() => exit, { timeout: 30_000 });
  return said;
}

describe('npm start\'s own build', () => {
  it('prints the lines a newcomer can act on, and none of the files it wrote', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'npm-start-build-'));
    folders.push(folder);
    // The repository's own build, as `npm start` runs it there.
    const command = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
      cwd: ROOT,
      env: { ...process.env, CHALLENGE_DB: join(folder, 'challenge.sqlite'), CHALLENGE_DB_NEW: '1', PORT: String(await freePort()), NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    commands.push(command);
    let said = '';
    command.stdout!.on('data', (chunk: Buffer) => (said += chunk.toString()));
    command.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
    const exit = new Promise((done) => command.once('exit', done));
    await vi.waitFor(() => expect(said).toMatch(/^challenge server: listening on /m), { timeout: 170_000, interval: 100 });
    command.kill('SIGTERM');
    await vi.waitFor(() => exit, { timeout: 30_000 });
    const upToServer = said.slice(0, said.indexOf('challenge server: listening on')).split('\n').filter((line) => line.trim() !== '');
    expect(upToServer).toEqual([
      `First run: the challenge server makes a new, empty database at ${join(folder, 'challenge.sqlite')}.`,
      'Building the app into dist/…',
      expect.stringMatching(/^Built the app in \d+ s\.$/),
      `challenge server: made a new, empty SQLite file ${join(folder, 'challenge.sqlite')}, as CHALLENGE_DB_NEW=1 asked.`,
    ]);
  }, 200_000);
});

describe('npm start stopped from its terminal', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('by %s to its whole process group, as Ctrl-C sends it, ends with code 0 and tells no failure', async (signal) => {
    const folder = startFolder('real');
    // A group of its own, as a terminal gives the command it runs; the signal goes to every process in it.
    const command = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
      cwd: folder,
      env: { ...process.env, CHALLENGE_DB: join(folder, 'challenge.sqlite'), CHALLENGE_DB_NEW: '1', PORT: String(await freePort()) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    commands.push(command);
    let out = '';
    let err = '';
    command.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    command.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
    const allGone = new Promise<void>((done) => command.stderr!.once('close', () => done()));
    const exit = new Promise<[number | null, string | null]>((done) => command.once('exit', (code, how) => done([code, how])));
    await vi.waitFor(() => expect(out).toMatch(/^challenge server: listening on http:\/\/127\.0\.0\.1:\d+$/m), { timeout: 30_000, interval: 50 });
    process.kill(-command.pid!, signal);
    const [ended] = await vi.waitFor(() => Promise.all([exit, allGone]), { timeout: 30_000 });
    expect([ended, err]).toEqual([[0, null], '']);
  }, 60_000);
});

describe('npm start on a machine that has no challenge database yet', () => {
  it('says its first run made the SQLite file, and the next run that it opened it', async () => {
    const folder = startFolder('real');
    const file = join(folder, 'challenge.sqlite');
    const first = await servedOnce(folder);
    expect(first.split('\n')).toEqual(
      expect.arrayContaining([
        `First run: the challenge server makes a new, empty database at ${file}.`,
        `challenge server: made a new, empty SQLite file ${file}, on npm start's first run.`,
      ]),
    );
    expect(first).not.toContain('CHALLENGE_DB_NEW');
    const next = await servedOnce(folder);
    expect(next.split('\n')).toContain(`challenge server: opened the SQLite file ${file}.`);
    expect(next).not.toContain('First run');
  }, 90_000);
});

/**
 * Runs `node scripts/start.mjs` in `folder` with a temporary folder of its own (`temp`), and sends it
 * `signal` as soon as `startedIn(temp)` holds: its exit, and what it and all it started wrote to
 * stderr once the last of them has gone (the pipe closes only then).
 */
async function stoppedAsItStarts(folder: string, signal: NodeJS.Signals, startedIn: (temp: string) => boolean, env: NodeJS.ProcessEnv = {}) {
  const temp = join(folder, 'tmp');
  mkdirSync(temp);
  const command = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
    cwd: folder,
    env: { ...process.env, CHALLENGE_DB: join(folder, 'challenge.sqlite'), PORT: String(await freePort()), TMPDIR: temp, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  commands.push(command);
  let said = '';
  command.stderr!.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const allGone = new Promise<void>((done) => command.stderr!.once('close', () => done()));
  const exit = new Promise<[number | null, string | null]>((done) => command.once('exit', (code, how) => done([code, how])));
  await vi.waitFor(() => expect(startedIn(temp)).toBe(true), { timeout: 30_000, interval: 5 });
  command.kill(signal);
  const [ended] = await vi.waitFor(() => Promise.all([exit, allGone]), { timeout: 30_000 });
  return { ended, said, temp };
}

/** The folders npm start makes for the link between its preview and its server. */
const previewFolders = (temp: string) => readdirSync(temp).filter((name) => name.startsWith('seamforge-preview-'));

describe('npm start, stopped by a signal as it starts', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'by %s just after it has started its challenge server, ends with code 0, says nothing and leaves no folder behind',
    async (signal) => {
      const folder = startFolder('real');
      // The server is started at once after the link's folder is made.
      const { ended, said, temp } = await stoppedAsItStarts(folder, signal, (t) => previewFolders(t).length > 0);
      expect([ended, said]).toEqual([[0, null], '']);
      expect(previewFolders(temp)).toEqual([]);
      expect(existsSync(join(folder, 'preview-started'))).toBe(false);
    },
  );

  it('during the build, stops the build and ends with code 0, saying nothing', async () => {
    const folder = startFolder('real');
    const { ended, said, temp } = await stoppedAsItStarts(folder, 'SIGTERM', () => existsSync(join(folder, 'build-started')), { STAND_IN_BUILD: 'runs' });
    expect([ended, said]).toEqual([[0, null], '']);
    expect(existsSync(join(folder, 'build-stopped'))).toBe(true);
    expect(previewFolders(temp)).toEqual([]);
    expect(existsSync(join(folder, 'challenge.sqlite'))).toBe(false);
  });
});
