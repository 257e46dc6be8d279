/**
 * `npm start` (scripts/start.mjs) run as a player's machine runs it, ending of itself: the code it
 * ends with after the sentence that says why. It runs in a folder of its own whose build and preview
 * are stand-ins (a build takes a while, and the preview is not what ends here), and whose
 * challenge server is the real one or a stand-in that says it listens and then exits.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { type Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** `vite build` ends at once; `vite preview` runs until it is stopped, and notes that it was. */
const standInVite = `
if (process.argv[2] === 'build') process.exit(0);
process.on('SIGTERM', () => {
  require('node:fs').writeFileSync('preview-stopped', 'SIGTERM');
  process.exit(0);
});
setInterval(() => {}, 60_000);
`;

/** A challenge server that starts, says where it listens, and exits a moment later. */
const serverThatEnds = `
console.log('challenge server listening on http://127.0.0.1:9');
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
const held: Server[] = [];
const commands: ChildProcess[] = [];
afterEach(async () => {
  for (const command of commands.splice(0)) if (command.exitCode === null && command.signalCode === null) command.kill('SIGKILL');
  for (const server of held.splice(0)) await new Promise((done) => server.close(done));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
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
      // The port the server is told to take is held by another program.
      env: async () => ({ CHALLENGE_PORT: String(await heldPort()) }),
      sentences: ['The challenge server cannot start: listen EADDRINUSE', 'The challenge server stopped before it was ready.'],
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

  it('that gives up on its challenge server stops the preview it started', async () => {
    const folder = startFolder(serverThatEnds);
    await npmStart(folder, { PORT: String(await freePort()) });
    // Told to stop as the command ends; it may be the last to go.
    await vi.waitFor(() => expect(existsSync(join(folder, 'preview-stopped'))).toBe(true), { timeout: 30_000 });
  });
});
