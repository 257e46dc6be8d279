/**
 * Who is closed when every connection a server may hold is held and a new caller comes: never a
 * caller still reading its answer, however slowly, and first a connection of the address holding
 * the most. An idle connection goes without an answer, as a client then sends its request again on
 * a new one. First on a bare server, then through the preview of npm start crowded by callers from
 * many addresses opening hundreds of connections a second.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, type Server, createServer, request as httpRequest } from 'node:http';
import { type Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capConnections } from '../../server/src/connection_limits';
import { makePreviewLink, previewLinkEnv, serverLinkEnv } from '../../scripts/preview_link.mjs';
import { holdAnswer, readSlowly } from './slow_reader';
import { filesHeld, previewArgs, rawExchange, spawnWithFiles, whenListening, whenPreviewing } from './support';

/** Bytes that show where an answer was cut: no run of them repeats within the answer. */
function patterned(bytes: number, seed: number): Buffer {
  const out = Buffer.alloc(bytes);
  let x = seed;
  for (let i = 0; i < bytes; i++) {
    x = (x * 1_103_515_245 + 12_345) >>> 0;
    out[i] = 0x21 + ((x >>> 16) % 90);
  }
  return out;
}

/** A connection that sends `text` (nothing: an idle one) and keeps all it is answered; `closed` once it closes. */
function opened(port: number, localAddress: string, text = '', reads = true) {
  const socket = connect({ port, host: '127.0.0.1', localAddress });
  let answer = '';
  let closed = false;
  socket.on('connect', () => {
    if (text !== '') socket.write(text);
    if (!reads) socket.pause();
  });
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  // A connection closed to make room may be reset; what it was told, and that it closed, is what is looked at.
  socket.on('error', () => {});
  socket.on('close', () => (closed = true));
  return { socket, answer: () => answer, closed: () => closed };
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('a bare server holding three connections', () => {
  let server: Server;
  const stops: (() => void)[] = [];
  afterEach(async () => {
    for (const stop of stops.splice(0)) stop();
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  it('never ends a caller reading a long answer slowly to make room; it ends one that reads nothing, and closes idle newcomers without an answer', async () => {
    const long = patterned(384 * 1024, 7);
    server = createServer((request, response) => {
      request.resume();
      request.on('end', () => (request.url === '/long' ? response.writeHead(200, { 'Content-Length': long.length }).end(long) : response.end('ok')));
    });
    capConnections(server, { perCaller: 8, inAll: 3 });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const port = (server.address() as { port: number }).port;
    const ask = 'GET /long HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

    const reading = readSlowly(port, '127.0.8.1', ask, 30_000);
    const holding = await holdAnswer(port, '127.0.8.2', ask);
    stops.push(holding.stop);
    // While the reader reads, a new caller from an address of its own every tenth of a second, each sending nothing.
    const newcomers: ReturnType<typeof opened>[] = [];
    let done = false;
    const read = reading.finally(() => (done = true));
    for (let i = 0; !done; i++) {
      newcomers.push(opened(port, `127.0.9.${(i % 250) + 1}`));
      await pause(100);
    }
    const answer = await read;
    expect([answer.status, answer.contentLength, answer.body.equals(long)]).toEqual([200, long.length, true]);
    // The one that read nothing was ended: reading on now, it finds its answer cut.
    const held = await holding.readOn();
    expect([held.status, held.body.length < long.length]).toEqual([200, true]);
    // Each newcomer was closed to make room for the next (but the last three, left when the reader went), none of them answered.
    await vi.waitFor(() => expect(newcomers.slice(0, -3).flatMap((one, i) => (one.closed() ? [] : [i]))).toEqual([]));
    expect(newcomers.filter((one) => one.answer() !== '').map((one) => one.answer())).toEqual([]);
    for (const one of newcomers) one.socket.destroy();
  });
});

/** The built app: its page, its stylesheet, two small scripts, and its start script, larger than a socket's buffers. */
function appBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'making-room-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  const files: Record<string, Buffer> = {
    '/': Buffer.from('<!doctype html><title>Seamforge</title><link rel="stylesheet" href="/assets/index-5c6d7e8f.css"><script type="module" src="/assets/index-1a2b3c4d.js"></script>'),
    '/assets/index-5c6d7e8f.css': Buffer.from('body{margin:0;background:#102030}'),
    '/assets/sounds-2b3c4d5e.js': patterned(6 * 1024, 11),
    '/assets/icons-3c4d5e6f.js': patterned(9 * 1024, 13),
    '/assets/index-1a2b3c4d.js': patterned(450 * 1024, 17),
  };
  for (const [path, bytes] of Object.entries(files)) writeFileSync(join(dir, 'dist', path === '/' ? 'index.html' : path), bytes);
  return { dir, files };
}

describe('the preview of npm start, crowded at its cap', () => {
  const children: ChildProcess[] = [];
  const cleanups: (() => void)[] = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0)) cleanup();
    for (const child of children.splice(0)) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      await new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      });
    }
  });

  it('by eight addresses opening 400 connections a second: a phone reading its start script at 30 KB/s gets it whole, its page and files and every honest sign-in are answered, and no kept-alive connection is answered 429', async () => {
    const { dir, files } = appBuild();
    const link = makePreviewLink();
    cleanups.push(() => link.remove(), () => rmSync(dir, { recursive: true, force: true }));
    // Both hold 128 connections in all and 24 for one caller, as npm start gives them the one environment.
    const env = { ...process.env, CHALLENGE_CONNECTIONS: '128', CHALLENGE_CONNECTIONS_PER_ADDRESS: '24' };
    const run = (args: string[], more: NodeJS.ProcessEnv) => {
      const child = spawnWithFiles(4096, args, { ...env, ...more });
      children.push(child);
      return child;
    };
    await whenListening(run(['--import', 'tsx', 'server/src/main.ts'], { CHALLENGE_DB: join(dir, 'challenge.sqlite'), CHALLENGE_DB_NEW: '1', CHALLENGE_PORT: '0', ...serverLinkEnv(link.socket) }));
    const front = run(previewArgs(join(dir, 'dist')), { ...previewLinkEnv(link.socket), NO_COLOR: '1' });
    const { port, said } = await whenPreviewing(front);

    // Each of eight addresses opens a connection every 20 ms, by turns an idle one, one asking for the start
    // script as a browser does (taking it compressed) and reading nothing, and a sign-in whose headers never
    // end; holding its share, it closes its oldest.
    const kinds = ['', 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: gzip, deflate, br\r\n\r\n', 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\n'];
    const crowd = Array.from({ length: 8 }, () => [] as ReturnType<typeof opened>[]);
    let openedByCrowd = 0;
    let closedByPreview = 0;
    const flood = setInterval(() => {
      crowd.forEach((held, a) => {
        const live = held.filter((one) => {
          if (one.closed()) closedByPreview++;
          return !one.closed();
        });
        if (live.length >= 24) live.shift()!.socket.destroy();
        const kind = kinds[openedByCrowd++ % kinds.length]!;
        live.push(opened(port, `127.0.7.${a + 1}`, kind, !kind.startsWith('GET')));
        crowd[a] = live;
      });
    }, 20);
    const crowdGoes = () => {
      clearInterval(flood);
      for (const one of crowd.flat()) one.socket.destroy();
    };
    cleanups.unshift(crowdGoes);
    // At the cap: the preview is closing the crowd's connections to make room for the crowd's own.
    await vi.waitFor(() => expect(closedByPreview).toBeGreaterThan(100), { timeout: 20_000 });

    // The phone: its start script read slowly, and its page and files over two kept-alive connections, three
    // times with a pause between; as a browser does, a request on a kept connection closed before any answer
    // is sent again on a new one. Beside it, a sign-in from a new address every half second.
    const phone = '127.0.1.1';
    const script = readSlowly(port, phone, 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 30_000);
    const agent = new Agent({ keepAlive: true, maxSockets: 2 });
    cleanups.unshift(() => agent.destroy());
    const everyAnswerOnPhone: string[] = [];
    const fetchFile = (path: string, tries = 2): Promise<[string, number, boolean]> =>
      new Promise((resolve, reject) => {
        const asked = httpRequest({ host: '127.0.0.1', port, path, localAddress: phone, agent }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve([path, response.statusCode ?? 0, Buffer.concat(chunks).equals(files[path]!)]));
          response.on('error', reject);
        });
        asked.on('socket', (socket: Socket) => {
          if (!asked.reusedSocket) socket.on('data', (chunk: Buffer) => everyAnswerOnPhone.push(chunk.toString('latin1')));
        });
        asked.on('error', (error) => (asked.reusedSocket && tries > 1 ? fetchFile(path, tries - 1).then(resolve, reject) : reject(error)));
        asked.end();
      });
    const pages: [string, number, boolean][] = [];
    const loads = (async () => {
      for (let round = 0; round < 3; round++) {
        pages.push(await fetchFile('/'));
        pages.push(...(await Promise.all(['/assets/index-5c6d7e8f.css', '/assets/sounds-2b3c4d5e.js', '/assets/icons-3c4d5e6f.js'].map((path) => fetchFile(path)))));
        await pause(2000);
      }
    })();
    const signIns: [number, string[]][] = [];
    const signInAfterSignIn = (async () => {
      for (let n = 1; n <= 16; n++) {
        const answer = await rawExchange(port, 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}', `127.0.2.${n}`);
        signIns.push([answer.status, Object.keys(answer.body as object)]);
        await pause(500);
      }
    })();
    const [read] = await Promise.all([script, loads, signInAfterSignIn]);

    expect([read.status, read.contentLength, read.body.length, read.body.equals(files['/assets/index-1a2b3c4d.js']!)]).toEqual([200, 450 * 1024, 450 * 1024, true]);
    expect(pages).toEqual(Array(3).fill([['/', 200, true], ['/assets/index-5c6d7e8f.css', 200, true], ['/assets/sounds-2b3c4d5e.js', 200, true], ['/assets/icons-3c4d5e6f.js', 200, true]]).flat());
    expect(signIns).toEqual(Array(16).fill([200, ['uid', 'token']]));
    expect(everyAnswerOnPhone.join('')).not.toMatch(/HTTP\/1\.1 (429|503)/);
    expect(said()).not.toContain('EMFILE');
    // Once the crowd has gone, the preview holds no file of the app.
    crowdGoes();
    agent.destroy();
    await expect.poll(() => filesHeld(front.pid!, join(dir, 'dist'))).toBe(0);
  });
});
