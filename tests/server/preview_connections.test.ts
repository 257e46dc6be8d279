/**
 * The preview's connections to the server behind it: a request to "/challenge-api/" holds its
 * caller's connection and one to the server, so the preview counts both in the connections it may
 * hold, makes room among them as for a new caller, and lets go of the one to the server with its
 * caller's. First over a stand-in for the server, then as `npm start` runs them, with few files.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type Server, createServer } from 'node:http';
import { type Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PreviewServer, preview } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { challengePreviewFront } from '../../server/src/preview_front';
import { makePreviewLink, previewLinkEnv, serverLinkEnv } from '../../scripts/preview_link.mjs';
import { pageOfUnavailable, previewArgs, rawExchange, readAsPage, spawnWithFiles, whenListening, whenPreviewing } from './support';

const busy = { error: { status: 'resource-exhausted', message: 'The challenge server is busy; try again in a moment.' } };
const signIn = 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}';
const page = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';
const appPage = '<!doctype html><title>Seamforge</title><p>The app\'s page.</p>';

/** A caller's connection to the preview, and all it has been answered so far. */
interface Caller {
  readonly socket: Socket;
  answer(): string;
  readonly closed: Promise<void>;
}

/** Connects from `localAddress` and sends `text`. */
function caller(port: number, localAddress: string, text: string): Promise<Caller> {
  return new Promise((resolve, reject) => {
    let answer = '';
    let closed!: () => void;
    const whenClosed = new Promise<void>((done) => (closed = done));
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => {
      socket.write(text);
      resolve({ socket, answer: () => answer, closed: whenClosed });
    });
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => closed());
  });
}

/** A request to `path` whose body is only begun. */
const halfSent = (path = '/challenge-api/auth/anonymous') =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"a":`;
/** The rest of a half-sent body. */
const bodyEnd = `${' '.repeat(41)}"b"}`;

/** The status of an answer and its body: parsed when JSON, else the text. */
function read(answer: string): { status: number; body: unknown } {
  const [head, ...rest] = answer.split('\r\n\r\n');
  const body = rest.join('\r\n\r\n');
  return { status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head ?? '')?.[1]), body: /^content-type: application\/json/im.test(head ?? '') ? JSON.parse(body) : body };
}

const appScript = 'document.title = "Seamforge";';

/** A page and its script, in their folder, served as the built app. */
function appBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'preview-connections-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(dir, 'dist', 'index.html'), appPage);
  writeFileSync(join(dir, 'dist', 'assets', 'index-1a2b3c4d.js'), appScript);
  return dir;
}

/**
 * In place of the challenge server, on a local socket: it answers a request once its body has all
 * arrived ("/challenge-api/held" never), and keeps every connection the preview made to it.
 */
async function standIn(path: string): Promise<{ server: Server; connections: Socket[]; open: () => number }> {
  const connections: Socket[] = [];
  const server = createServer((request, response) => {
    request.resume();
    if (request.url === '/challenge-api/held') return;
    // As the server answers the preview's connections: naming no wish of its own to keep or close them.
    response.removeHeader('connection');
    request.on('end', () => response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 13 }).end('{"token":"t"}'));
  });
  server.on('connection', (socket: Socket) => connections.push(socket));
  await new Promise<void>((done) => server.listen(path, done));
  return { server, connections, open: () => connections.filter((socket) => !socket.destroyed).length };
}

describe('the preview\'s connections to the server', () => {
  let dir: string;
  let behind: Awaited<ReturnType<typeof standIn>>;
  let front: PreviewServer;
  let port: number;
  const callers: Socket[] = [];

  /** The preview in front of the stand-in, holding `inAll` connections in all and `perAddress` for one caller. */
  const serve = async (inAll: number, perAddress = 32) => {
    const { frontDoor, proxy } = challengePreviewFront(
      { socketPath: join(dir, 'challenge.sock') },
      { headersTimeoutMs: 20_000, requestTimeoutMs: 20_000, keepAliveTimeoutMs: 10_000, answerStallTimeoutMs: 10_000, connectionsPerAddress: perAddress, connectionsInAll: inAll },
    );
    front = await preview({
      configFile: false,
      logLevel: 'silent',
      build: { outDir: join(dir, 'dist') },
      plugins: [frontDoor],
      preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy },
    });
    port = (front.httpServer.address() as { port: number }).port;
  };
  const from = async (address: string, text: string) => {
    const one = await caller(port, address, text);
    callers.push(one.socket);
    return one;
  };
  /** Resolves once the stand-in has seen `seen` connections from the preview, `open` of them still open. */
  const whenBehind = (seen: number, open: number) =>
    vi.waitFor(() => expect([behind.connections.length, behind.open()]).toEqual([seen, open]), { timeout: 15_000 });

  beforeEach(async () => {
    dir = appBuild();
    behind = await standIn(join(dir, 'challenge.sock'));
  });
  afterEach(async () => {
    for (const socket of callers.splice(0)) socket.destroy();
    (front.httpServer as Server).closeAllConnections();
    await new Promise<void>((done) => front.httpServer.close(() => done()));
    behind.server.closeAllConnections();
    await new Promise<void>((done) => behind.server.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('lets go of the one to the server when its caller drops a half-sent request', async () => {
    await serve(256);
    const dropping = await from('127.0.0.21', halfSent());
    await whenBehind(1, 1);
    dropping.socket.destroy();
    await whenBehind(1, 0);
  });

  it('counts them with the callers\': when all are held, the caller that waited longest is answered 429 and closed with its own to the server', async () => {
    // Three half-sent sign-ins, each with its connection to the server: six, all the preview may hold.
    await serve(6);
    const [oldest, second, third] = [await from('127.0.0.31', halfSent()), await from('127.0.0.32', halfSent()), await from('127.0.0.33', halfSent())];
    await whenBehind(3, 3);
    const honest = await from('127.0.0.34', '');
    await oldest.closed;
    expect(read(oldest.answer())).toEqual({ status: 429, body: busy });
    await whenBehind(3, 2);
    honest.socket.write(signIn);
    await honest.closed;
    expect(read(honest.answer())).toEqual({ status: 200, body: { token: 't' } });
    // The others are held as they were; the honest one's connection to the server is kept for the next request.
    expect([second.answer(), third.answer(), behind.open()]).toEqual(['', '', 3]);
  });

  it('closes an idle connection to the server before any caller\'s to make room', async () => {
    await serve(4);
    const kept = [await from('127.0.0.51', halfSent()), await from('127.0.0.52', halfSent())];
    await whenBehind(2, 2);
    // Both answered, their callers and connections to the server kept open: all four the preview may hold.
    for (const one of kept) one.socket.write(bodyEnd);
    await vi.waitFor(() => expect(kept.map((one) => read(one.answer()))).toEqual(Array(2).fill({ status: 200, body: { token: 't' } })));
    const paged = await from('127.0.0.53', page);
    await paged.closed;
    expect(read(paged.answer())).toEqual({ status: 200, body: appPage });
    await whenBehind(2, 1);
    // The callers were told nothing more, and are still open.
    expect(kept.map((one) => [one.answer().split('HTTP/1.1').length - 1, one.socket.destroyed])).toEqual([[1, false], [1, false]]);
  });

  it('gives a caller a file of the app by closing an idle connection of an address holding as many as the caller\'s, without an answer', async () => {
    // Two callers idle, from addresses of their own: all the preview may hold.
    await serve(2);
    const idle = [await from('127.0.0.61', ''), await from('127.0.0.62', '')];
    const scripted = await from('127.0.0.63', 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
    await scripted.closed;
    expect(read(scripted.answer())).toEqual({ status: 200, body: appScript });
    // One made room for the caller's connection, the other for the file its script was read from.
    await Promise.all(idle.map((one) => one.closed));
    expect(idle.map((one) => one.answer())).toEqual(['', '']);
  });

  it('answers 429 a request that no connection to the server can be made for, while every other caller is being answered', async () => {
    await serve(5);
    const waitedOn = `POST /challenge-api/held HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}`;
    await from('127.0.0.41', waitedOn);
    await from('127.0.0.42', waitedOn);
    await whenBehind(2, 2);
    expect(await rawExchange(port, signIn, '127.0.0.43')).toEqual({ status: 429, body: busy });
    expect(behind.open()).toBe(2);
  });

  const tooMany = { error: { status: 'resource-exhausted', message: 'Too many connections from this device; close some and try again.' } };
  /** Two callers waiting on the server: with their two connections to it, all four the preview holds. */
  const everyOneAnswered = async () => {
    await serve(4);
    const waitedOn = `POST /challenge-api/held HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}`;
    await from('127.0.0.71', waitedOn);
    await from('127.0.0.72', waitedOn);
    await whenBehind(2, 2);
  };
  /** An address holding its share of two. */
  const shareHeld = async () => {
    await serve(256, 2);
    await from('127.0.0.81', '');
    await from('127.0.0.81', '');
  };
  /** The app's script, as a page asks for it. */
  const script = 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\nSec-Fetch-Dest: script\r\nConnection: close\r\n\r\n';
  /** The page as a browser opens it, by another address. */
  const opened = 'GET /play HTTP/1.1\r\nHost: 127.0.0.1\r\nSec-Fetch-Dest: document\r\nAccept: text/html\r\nConnection: close\r\n\r\n';
  it.each([
    ['while every other caller is being answered', 'the app\'s page', everyOneAnswered, page, pageOfUnavailable],
    ['while every other caller is being answered', 'the app\'s page, opened at another address', everyOneAnswered, opened, pageOfUnavailable],
    ['while every other caller is being answered', 'a file of the app', everyOneAnswered, script, { ...pageOfUnavailable, type: 'text/plain; charset=utf-8', cache: null }],
    ['while every other caller is being answered', 'a sign-in', everyOneAnswered, signIn, { status: 429, body: busy }],
    ['over its address\'s share', 'the app\'s page', shareHeld, page, pageOfUnavailable],
    ['over its address\'s share', 'a sign-in', shareHeld, signIn, { status: 429, body: tooMany }],
  ])('a new caller refused %s is answered as what it asks for: %s', async (_when, _what, crowd, request, answer) => {
    await crowd();
    const refused = await from('127.0.0.81', request);
    await refused.closed;
    expect('body' in answer ? read(refused.answer()) : readAsPage(refused.answer())).toEqual(answer);
  });

  it('a caller closed to make room while its request\'s headers are still arriving is answered 503 with the page that asks again, which a file or the API reads as the 503 it is', async () => {
    await serve(2);
    const halfHeaders = await from('127.0.0.91', 'GET / HTTP/1.1\r\nHost: 127.0');
    // Answered and kept: by then the preview has read what the first sent before it.
    const kept = await from('127.0.0.92', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await vi.waitFor(() => expect(read(kept.answer())).toEqual({ status: 200, body: appPage }));
    const paged = await from('127.0.0.93', page);
    await halfHeaders.closed;
    expect(readAsPage(halfHeaders.answer())).toEqual(pageOfUnavailable);
    await paged.closed;
    expect([read(paged.answer()), kept.socket.destroyed]).toEqual([{ status: 200, body: appPage }, false]);
  });
});

describe('as npm start runs them, each allowed 512 files', () => {
  const files = 512;
  const children: ChildProcess[] = [];
  const callers: Socket[] = [];
  let link: ReturnType<typeof makePreviewLink>;
  let dir: string;
  beforeEach(() => {
    link = makePreviewLink();
    dir = appBuild();
  });
  afterEach(async () => {
    for (const socket of callers.splice(0)) socket.destroy();
    for (const child of children.splice(0)) {
      if (child.exitCode !== null) continue;
      await new Promise((done) => {
        child.once('exit', done);
        child.kill('SIGTERM');
      });
    }
    link.remove();
    rmSync(dir, { recursive: true, force: true });
  });

  it('half-sent bodies from many addresses, more than the preview has files for, leave room: every honest sign-in is answered and the app\'s page served', async () => {
    // npm start gives both the same environment: its share of connections per caller holds in each.
    const env = { ...process.env, CHALLENGE_CONNECTIONS_PER_ADDRESS: '24' };
    const server = spawnWithFiles(files, ['--import', 'tsx', 'server/src/main.ts'], {
      ...env,
      CHALLENGE_DB: join(dir, 'challenge.sqlite'),
      CHALLENGE_DB_NEW: '1',
      CHALLENGE_PORT: '0',
      ...serverLinkEnv(link.socket),
    });
    children.push(server);
    await whenListening(server);
    // The app's own configuration, as npm start previews the built app.
    const front = spawnWithFiles(files, previewArgs(join(dir, 'dist')), {
      ...env,
      ...previewLinkEnv(link.socket),
      NO_COLOR: '1',
    });
    children.push(front);
    const { port, said } = await whenPreviewing(front);

    const flood: Caller[] = [];
    // Twenty-four from each of twenty-five addresses, then four addresses sending one more than their share.
    const senders = [...Array.from({ length: 25 }, (_, i) => [`127.0.2.${i + 1}`, 24] as const), ...Array.from({ length: 4 }, (_, i) => [`127.0.3.${i + 1}`, 25] as const)];
    for (const [address, times] of senders) {
      for (let i = 0; i < times; i++) {
        const one = await caller(port, address, halfSent());
        callers.push(one.socket);
        flood.push(one);
      }
    }
    const honest = [];
    for (let i = 0; i < 13; i++) honest.push(await rawExchange(port, signIn, `127.0.1.${i + 1}`));
    expect(honest.map((answer) => [answer.status, Object.keys(answer.body as object)])).toEqual(Array(13).fill([200, ['uid', 'token']]));
    const paged = await caller(port, '127.0.1.20', page);
    await paged.closed;
    expect(read(paged.answer())).toEqual({ status: 200, body: appPage });

    // Room was made from the addresses holding the most, the longest waiting of theirs answered and closed: so none
    // of the four that send one more than their share came to hold it, and none was refused.
    const told = (sentence: string) => flood.filter((one) => one.answer().includes(sentence)).length;
    expect(told('The challenge server is busy; try again in a moment.')).toBeGreaterThan(400);
    expect(told('Too many connections from this device; close some and try again.')).toBe(0);
    expect(said()).not.toContain('EMFILE');
  });
});
