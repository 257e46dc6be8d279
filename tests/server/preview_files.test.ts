/**
 * The preview of npm start serving a built app whose file is larger than a socket's buffers: the
 * answers that hold a file, as callers hang up on them (taking them plain or compressed, as browsers
 * do), never read them, or ask for the file four times on one connection. Each runs the challenge
 * server and the preview as npm start runs them, and counts the built app's files the preview holds
 * open (/proc/PID/fd). Last, a file that opens only after its caller has gone, in a preview of this
 * process.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { closeSync, constants, mkdirSync, mkdtempSync, openSync, rmSync, writeSync, writeFileSync } from 'node:fs';
import { type IncomingMessage, type Server as HttpServer, createServer as createHttpServer } from 'node:http';
import { type Server, type Socket, connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PreviewServer, preview } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capConnections } from '../../server/src/connection_limits';
import { challengePreviewFront } from '../../server/src/preview_front';
import { makePreviewLink, previewLinkEnv, serverLinkEnv } from '../../scripts/preview_link.mjs';
import { filesHeld, pageOfUnavailable, previewArgs, rawExchange, readAsPage, spawnWithFiles, whenListening, whenPreviewing } from './support';

const appPage = '<!doctype html><title>Seamforge</title><p>The app\'s page.</p>';
/** Larger than what the kernel holds of an answer its caller does not read (a few MB on loopback). */
const bigFileBytes = 12 * 1024 * 1024;
const bigFile = 'GET /assets/index-1a2b3c4d.js.map HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
const signIn = 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}';
const page = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

/**
 * A script of the app as a browser asks for it, taking it compressed. It compresses to about its own
 * size, as a minified script nearly does, and that is larger than the kernel holds of an answer.
 */
const bigScript = 'GET /assets/parts-9c8d7e6f.js HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: gzip, deflate, br\r\n\r\n';
const bigScriptBytes = 16 * 1024 * 1024;

/** Bytes that compress to about their own size. */
function scattered(bytes: number): Buffer {
  const out = Buffer.alloc(bytes);
  let x = 7;
  for (let i = 0; i < bytes; i++) {
    x = (x * 1_103_515_245 + 12_345) >>> 0;
    out[i] = 0x21 + ((x >>> 16) % 90);
  }
  return out;
}

/** The built app: its page, a source map the size of the app's own, and the script of a part. */
function appBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'preview-files-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), appPage);
  writeFileSync(join(dir, 'dist', 'assets', 'index-1a2b3c4d.js.map'), Buffer.alloc(bigFileBytes, '{"mappings":"AAAA"}'));
  writeFileSync(join(dir, 'dist', 'assets', 'parts-9c8d7e6f.js'), scattered(bigScriptBytes));
  return dir;
}

/** Connects from `localAddress` and sends `text`; a caller that does not read takes nothing of the answer. */
function caller(port: number, localAddress: string, text: string, reads: boolean): Promise<{ socket: Socket; firstData: Promise<void>; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    let dataCame!: () => void;
    let closed!: () => void;
    const firstData = new Promise<void>((done) => (dataCame = done));
    const whenClosed = new Promise<void>((done) => (closed = done));
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => {
      socket.write(text);
      if (!reads) socket.pause();
      resolve({ socket, firstData, closed: whenClosed });
    });
    socket.once('data', () => dataCame());
    socket.once('error', (error) => (socket.connecting ? reject(error) : closed()));
    socket.once('close', () => {
      dataCame();
      closed();
    });
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('the preview of npm start, serving a built app', () => {
  const children: ChildProcess[] = [];
  const sockets: Socket[] = [];
  const cleanups: (() => void)[] = [];
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.destroy();
    for (const child of children.splice(0)) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      await new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      });
    }
    for (const cleanup of cleanups.splice(0)) cleanup();
  });

  /**
   * The server and the preview as npm start runs them, each allowed `files` open files (else as
   * many as this process), both given `env` beside npm start's own.
   */
  const serveBuild = async (files: number | null, env: NodeJS.ProcessEnv = {}) => {
    const dir = appBuild();
    const link = makePreviewLink();
    cleanups.push(() => link.remove(), () => rmSync(dir, { recursive: true, force: true }));
    const run = (args: string[], more: NodeJS.ProcessEnv) => {
      const all = { ...process.env, ...env, ...more };
      const child = files === null ? spawn(process.execPath, args, { env: all, stdio: ['ignore', 'pipe', 'pipe'] }) : spawnWithFiles(files, args, all);
      children.push(child);
      return child;
    };
    const server = run(['--import', 'tsx', 'server/src/main.ts'], { CHALLENGE_DB: join(dir, 'challenge.sqlite'), CHALLENGE_DB_NEW: '1', CHALLENGE_PORT: '0', ...serverLinkEnv(link.socket) });
    await whenListening(server);
    const front = run(previewArgs(join(dir, 'dist')), { ...previewLinkEnv(link.socket), NO_COLOR: '1' });
    const { port, said } = await whenPreviewing(front);
    const from = async (address: string, text: string, reads: boolean) => {
      const one = await caller(port, address, text, reads);
      sockets.push(one.socket);
      return one;
    };
    /** An honest sign-in and a page, from an address of their own: their statuses, and whether each answer is the one asked for. */
    const honestCalls = async (n: number) => {
      const signedIn = await rawExchange(port, signIn, `127.0.1.${n}`);
      const paged = await from(`127.0.2.${n}`, page, true);
      let text = '';
      paged.socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      await paged.closed;
      return [signedIn.status, Object.keys(signedIn.body as object), text.startsWith('HTTP/1.1 200') && text.endsWith(appPage)];
    };
    const honestAnswer = [200, ['uid', 'token'], true];
    /**
     * Waits until an honest caller is answered while every connection is held: once the held answers
     * have waited a while on callers that read nothing they count as stalled, and room is made of
     * them. How soon that is depends on how fast the preview writes, which a busy machine slows.
     */
    const roomOnceStalled = () => expect.poll(() => honestCalls(9)).toEqual(honestAnswer);
    return { dir: join(dir, 'dist'), server, front, port, said, from, honestCalls, honestAnswer, roomOnceStalled, held: () => filesHeld(front.pid!, join(dir, 'dist')) };
  };

  it('at 320 files, callers that hang up mid-answer, asking for the file once or four times on a connection, leave no file open; the preview stays up and answers honest calls after every round', async () => {
    const preview = await serveBuild(320);
    const answered = [];
    for (let round = 1; round <= 6; round++) {
      // Thirty-two at once from one address, half of them asking four times; each goes once its answer has begun.
      const dropping = await Promise.all(Array.from({ length: 32 }, (_, i) => preview.from('127.0.3.1', bigFile.repeat(i % 2 === 0 ? 1 : 4), true)));
      await Promise.all(dropping.map((one) => one.firstData));
      for (const one of dropping) one.socket.destroy();
      // Once the preview has seen them go, their files are closed.
      await expect.poll(preview.held).toBe(0);
      answered.push(await preview.honestCalls(round));
    }
    expect(answered).toEqual(Array(6).fill(preview.honestAnswer));
    expect([preview.front.exitCode, preview.said()]).toEqual([null, expect.not.stringContaining('EMFILE')]);
  });

  it('at 320 files, callers taking the files compressed that stop reading and hang up mid-answer, asking once or four times on a connection, leave no file open', async () => {
    const preview = await serveBuild(320);
    for (let round = 1; round <= 3; round++) {
      const dropping = await Promise.all(Array.from({ length: 16 }, (_, i) => preview.from('127.0.3.2', bigScript.repeat(i % 2 === 0 ? 1 : 4), true)));
      await Promise.all(dropping.map((one) => one.firstData));
      for (const one of dropping) one.socket.pause();
      // Each answer is held up by its caller, with much of its file still to send.
      await expect.poll(preview.held).toBe(16);
      for (const one of dropping) one.socket.destroy();
      await expect.poll(preview.held).toBe(0);
      expect(await preview.honestCalls(round)).toEqual(preview.honestAnswer);
    }
  });

  it('at 320 files, callers that never read, each asking for the file four times, are ended when their time is up and leave no file open; honest calls are answered while they are held', async () => {
    const preview = await serveBuild(320, { CHALLENGE_ANSWER_STALL_MS: '4000' });
    const stalled: Awaited<ReturnType<typeof preview.from>>[] = [];
    for (const address of ['127.0.4.1', '127.0.4.2']) for (let i = 0; i < 30; i++) stalled.push(await preview.from(address, bigFile.repeat(4), false));
    await preview.roomOnceStalled();
    const answered = [await preview.honestCalls(1), await preview.honestCalls(2), await preview.honestCalls(3)];
    expect(answered).toEqual(Array(3).fill(preview.honestAnswer));
    await expect.poll(preview.held).toBe(0);
    // Each was ended, or refused at the door: read on now, every one finds its connection closed.
    for (const one of stalled) one.socket.resume();
    await Promise.all(stalled.map((one) => one.closed));
    expect([preview.front.exitCode, preview.said()]).toEqual([null, expect.not.stringContaining('EMFILE')]);
  });

  it('at its own file limit, slow readers holding every connection the preview may hold do not lock out the API: honest sign-ins and pages are answered', async () => {
    // The cap in all is lowered from 2,048 only to bound what the kernel buffers for the readers.
    const preview = await serveBuild(null, { CHALLENGE_CONNECTIONS: '64' });
    for (const address of ['127.0.5.1', '127.0.5.2']) for (let i = 0; i < 32; i++) await preview.from(address, bigFile, false);
    await preview.roomOnceStalled();
    const answered = [];
    for (let n = 1; n <= 5; n++) answered.push(await preview.honestCalls(n));
    expect(answered).toEqual(Array(5).fill(preview.honestAnswer));
    expect(preview.front.exitCode).toBe(null);
  });

  it.each([
    { what: 'a file of the app', file: 'assets/worker-5e6f7a8b.js', path: '/assets/worker-5e6f7a8b.js', told: { ...pageOfUnavailable, type: 'text/plain; charset=utf-8', cache: null } },
    { what: 'the app\'s page, by its folder (read whole)', file: 'index.html', path: '/', told: pageOfUnavailable },
    { what: 'the app\'s page, by its name (streamed)', file: 'index.html', path: '/index.html', told: pageOfUnavailable },
  ])('$what that cannot be opened is answered 503 as what it is, and the preview goes on serving', async ({ file, path, told }) => {
    const preview = await serveBuild(null);
    // A socket in place of the file: it is there to be found, and no file can be opened on it.
    rmSync(join(preview.dir, file), { force: true });
    const inTheWay: Server = createServer();
    await new Promise<void>((done) => inTheWay.listen(join(preview.dir, file), done));
    const asked = await preview.from('127.0.6.1', `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nSec-Fetch-Dest: ${file === 'index.html' ? 'document' : 'script'}\r\n\r\n`, true);
    let text = '';
    asked.socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    await asked.closed;
    expect(readAsPage(text)).toEqual(told);
    expect(preview.said()).toContain(`${path === '/' ? '/index.html' : path} could not be served`);
    // Out of the way again (a closed socket leaves no file), the page is served as before.
    await new Promise((done) => inTheWay.close(done));
    writeFileSync(join(preview.dir, 'index.html'), appPage);
    expect(await preview.honestCalls(1)).toEqual(preview.honestAnswer);
  });

  it('whose challenge server is killed under a few sign-ins, writes only lines that begin "preview:", one for each sign-in the server left unanswered', async () => {
    const preview = await serveBuild(null);
    const signInStatus = () =>
      fetch(`http://127.0.0.1:${preview.port}/challenge-api/auth/anonymous`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then(
        (answer) => answer.status,
      );
    const saidBefore = preview.said().length;
    const during = Array.from({ length: 6 }, signInStatus);
    preview.server.kill('SIGKILL');
    await new Promise((done) => preview.server.once('exit', done));
    const statuses = await Promise.all([...during, ...Array.from({ length: 4 }, signInStatus)]);
    // Every sign-in sent once the server had gone, and any it had not answered, is answered 502.
    const unanswered = statuses.filter((status) => status === 502).length;
    expect(unanswered).toBeGreaterThanOrEqual(4);
    const told = /^preview: POST \/challenge-api\/auth\/anonymous got no answer from the challenge server: \S/;
    const lines = () => preview.said().split('\n').filter((line) => line !== '');
    await expect.poll(() => lines().filter((line) => told.test(line)).length, { timeout: 10_000 }).toBe(unanswered);
    expect(lines().filter((line) => !line.startsWith('preview: '))).toEqual([]);
    // All it wrote since: those lines alone, none of Vite's telling of the same errors or their stacks.
    const since = preview.said().slice(saidBefore).split('\n').filter((line) => line !== '');
    expect(since.filter((line) => !told.test(line))).toEqual([]);
  });
});

describe('an idle kept-alive connection its caller has just sent on', () => {
  let server: HttpServer;
  afterEach(async () => {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  it('waits from its request\'s first byte: when a new caller needs room, one left idle since is closed instead, without an answer', async () => {
    server = createHttpServer((request, response) => {
      request.resume();
      request.on('end', () => response.end('ok'));
    });
    capConnections(server, { perCaller: 8, inAll: 3 });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const port = (server.address() as { port: number }).port;
    const request = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    /** A connection answered once and kept, and all it has been answered. */
    const keptAlive = async (address: string) => {
      const one = await caller(port, address, request, true);
      let text = '';
      one.socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      await vi.waitFor(() => expect(text).toContain('ok'));
      return { ...one, text: () => text };
    };
    const sending = await keptAlive('127.0.7.1');
    const leftIdle = await keptAlive('127.0.7.2');
    const third = await keptAlive('127.0.7.3');
    // The first to go idle begins its next request a while after; a new caller then takes the last room.
    await pause(1200);
    sending.socket.write('GET / HTTP/1.1\r\nHost: 127.0');
    await pause(30);
    const newcomer = await keptAlive('127.0.7.4');
    await leftIdle.closed;
    sending.socket.write('.0.1\r\n\r\n');
    await vi.waitFor(() => expect(sending.text().split('ok').length - 1).toBe(2));
    // The one left idle was told nothing beyond its first answer: a client sending on it just then sends again on a new one.
    expect([leftIdle.text().match(/HTTP\/1\.1 \d{3}/g), third.socket.destroyed, newcomer.text()]).toEqual([['HTTP/1.1 200'], false, expect.stringContaining('ok')]);
  });
});

describe('a file of the app that opens only once its caller has gone', () => {
  let dir: string;
  let front: PreviewServer;
  afterEach(async () => {
    (front.httpServer as HttpServer).closeAllConnections();
    await new Promise<void>((done) => front.httpServer.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('is closed as soon as it opens, when its answer was to go compressed', async () => {
    // A named pipe in place of the script: it opens only once something writes to it, as a file on a
    // slow disk opens late, so the caller can be gone by then for sure.
    dir = mkdtempSync(join(tmpdir(), 'preview-late-file-'));
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), appPage);
    const script = join(dir, 'assets', 'late-4d5e6f7a.js');
    execFileSync('mkfifo', [script]);
    const { frontDoor, proxy } = challengePreviewFront('http://127.0.0.1:9');
    front = await preview({ configFile: false, logLevel: 'silent', build: { outDir: dir }, plugins: [frontDoor], preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy } });
    const http = front.httpServer as HttpServer;
    const asked = new Promise<Socket>((done) => http.once('request', (request: IncomingMessage) => done(request.socket)));

    const caller = connect({ port: (http.address() as { port: number }).port, host: '127.0.0.1' });
    caller.on('error', () => {});
    caller.write('GET /assets/late-4d5e6f7a.js HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: gzip, deflate, br\r\n\r\n');
    // The preview is opening the file (its answer began as the request came); the caller goes, and the preview sees it go.
    const connection = await asked;
    const gone = new Promise((done) => connection.once('close', done));
    caller.destroy();
    await gone;

    // Now the file opens, and there is more in it than fits a compressor's buffer. A pipe opens for writing only once
    // its reader is opening it: on a busy machine the preview's open may not have been asked yet.
    const writer = await vi.waitFor(() => openSync(script, constants.O_WRONLY | constants.O_NONBLOCK), { timeout: 10_000, interval: 20 });
    try {
      writeSync(writer, Buffer.alloc(60 * 1024, 'a'));
      await expect.poll(() => filesHeld('self', dir, [writer])).toBe(0);
    } finally {
      closeSync(writer);
    }
  });
});
