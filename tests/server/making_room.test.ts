/**
 * Who is closed when every connection a server may hold is held and a new caller comes: never a
 * caller still reading its answer, however slowly, and first a connection of the address holding
 * the most. An idle connection goes without an answer, as a client then sends its request again on
 * a new one. First on a bare server, then through the preview of npm start crowded by callers from
 * many addresses opening hundreds of connections a second.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, type Server, createServer, request as httpRequest } from 'node:http';
import { type Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capConnections } from '../../server/src/connection_limits';
import { makePreviewLink, previewLinkEnv, serverLinkEnv } from '../../scripts/preview_link.mjs';
import { type CrowdCount, neverReadingCrowd } from './never_reading_crowd';
import { holdAnswer, readSlowly, readingSlowly } from './slow_reader';
import { useSpawnedServers } from './spawned_servers';
import { filesHeld, previewArgs, rawExchange, whenPreviewing } from './support';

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

describe('a bare server at its cap', () => {
  let server: Server;
  const stops: (() => void)[] = [];
  afterEach(async () => {
    for (const stop of stops.splice(0)) stop();
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  it('holding three, never ends a caller reading a long answer slowly to make room; it ends one that reads nothing, and closes idle newcomers without an answer', async () => {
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

  it('holding six, gives a newcomer of a lighter address room from the heaviest at once, ending there the answer whose caller has taken least though it is being read; the heaviest then finds no room, and never closes a lighter caller, reading or idle', async () => {
    const long = patterned(640 * 1024, 9);
    server = createServer((request, response) => {
      request.resume();
      request.on('end', () => (request.url === '/long' ? response.writeHead(200, { 'Content-Length': long.length }).end(long) : response.end('ok')));
    });
    // Kept alive as the challenge server keeps its connections: longer than the test.
    server.keepAliveTimeout = 60_000;
    capConnections(server, { perCaller: 8, inAll: 6 });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const port = (server.address() as { port: number }).port;
    const ask = 'GET /long HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n';

    // One caller reading from an address of its own; five from one address, each reading on at a pace of its own.
    const honest = readingSlowly(port, '127.0.8.1', ask, 64_000);
    const heavy = [16_000, 24_000, 32_000, 48_000, 64_000].map((pace) => readingSlowly(port, '127.0.8.2', ask, pace));
    stops.push(honest.stop, ...heavy.map((one) => one.stop));
    await vi.waitFor(() => expect(heavy.map((one) => one.read() > 0)).toEqual(Array(5).fill(true)), { timeout: 10_000 });
    await vi.waitFor(() => expect(heavy[4]!.read()).toBeGreaterThan(64 * 1024), { timeout: 10_000 });

    const newcomer = opened(port, '127.0.8.3', 'GET /short HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    stops.push(() => newcomer.socket.destroy());
    await vi.waitFor(() => expect(newcomer.answer()).toMatch(/^HTTP\/1\.1 200[^]*ok$/), { timeout: 10_000 });
    // The heavy address holds four now, and each of the others one: it finds no room, and closes neither of theirs.
    const refused = await rawExchange(port, 'GET /short HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', '127.0.8.2');
    expect(refused).toEqual({ status: 429, body: { error: { status: 'resource-exhausted', message: 'The challenge server is busy; try again in a moment.' } } });
    // The slowest of the five was the one ended: the first to end, cut short, once it has read what the kernel still held of it.
    const firstEnded = await Promise.race(heavy.map((one, i) => one.answer.then((answer) => [i, answer.body.length < long.length])));
    expect([firstEnded, newcomer.closed()]).toEqual([[0, true], false]);
    for (const one of heavy) one.stop();
    const read = await honest.answer;
    expect([read.status, read.body.equals(long)]).toEqual([200, true]);
  });
});

describe('the challenge server alone, crowded at its cap', () => {
  const spawned = useSpawnedServers();
  const { cleanups } = spawned;

  it('by eight addresses sending only whole requests they never read, faster than the cap turns over: every honest sign-in and table read is answered', async () => {
    // 64 connections in all; no limit on requests, so that every one of the crowd's is answered.
    const { port } = await spawned.server(spawned.folder('making-room-'), {
      CHALLENGE_CONNECTIONS: '64',
      CHALLENGE_CONNECTIONS_PER_ADDRESS: '24',
      CHALLENGE_RATE_LIMITS: 'off',
    });
    // Each connection asks for sixteen unknown paths one behind another, each answered with a sentence naming its
    // 6,000-character path: more than a phone's buffers take, so each answer waits in the server. 100 new connections a
    // second hold the 64 for little more than half a second each.
    const unknown = `GET /challenge-api/${'x'.repeat(6000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    const crowd = await neverReadingCrowd(port, { perSecond: 100, hold: 24, request: unknown.repeat(16), from: Array.from({ length: 8 }, (_, a) => `127.0.7.${a + 1}`) });
    let stopped: Promise<CrowdCount> | null = null;
    const stop = () => (stopped ??= crowd.stop());
    cleanups.unshift(async () => void (await stop()));
    // At the cap: a caller of the crowd's own addresses is refused.
    const signIn = 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}';
    await expect.poll(async () => (await rawExchange(port, signIn, '127.0.7.1')).status, { timeout: 20_000 }).toBe(429);

    const answered: [number, string[], number, string[]][] = [];
    for (let n = 1; n <= 16; n++) {
      const signedIn = await rawExchange(port, signIn, `127.0.2.${n}`);
      const table = await rawExchange(port, 'GET /challenge-api/docs/weeks/2026-W07/board/top HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', `127.0.3.${n}`);
      answered.push([signedIn.status, Object.keys(signedIn.body as object), table.status, Object.keys(table.body as object)]);
      await pause(300);
    }
    const count = await stop();
    expect(answered).toEqual(Array(16).fill([200, ['uid', 'token'], 200, ['fields']]));
    expect([count.opened > 300, count.failed < count.opened / 10]).toEqual([true, true]);
  });
});

/** The built app: its page, its stylesheet, four smaller scripts, and its start script, larger than a socket's buffers. */
function appBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'making-room-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  const files: Record<string, Buffer> = {
    '/': Buffer.from('<!doctype html><title>Seamforge</title><link rel="stylesheet" href="/assets/index-5c6d7e8f.css"><script type="module" src="/assets/index-1a2b3c4d.js"></script>'),
    '/assets/index-5c6d7e8f.css': Buffer.from('body{margin:0;background:#102030}'),
    '/assets/sounds-2b3c4d5e.js': patterned(6 * 1024, 11),
    '/assets/icons-3c4d5e6f.js': patterned(9 * 1024, 13),
    '/assets/title-4d5e6f7a.js': patterned(24 * 1024, 19),
    '/assets/match-5e6f7a8b.js': patterned(48 * 1024, 23),
    '/assets/index-1a2b3c4d.js': patterned(450 * 1024, 17),
  };
  for (const [path, bytes] of Object.entries(files)) writeFileSync(join(dir, 'dist', path === '/' ? 'index.html' : path), bytes);
  return { dir, files };
}

/**
 * Fetches files of the app from `localAddress` over the kept-alive connections of `agent`, as a browser does: a
 * request on a kept connection closed before any answer is sent again on a new one. Each resolves with the file's
 * status (or the failure that ended it, as a browser would show it) and whether it came whole; every answer on the
 * connections it made is kept in `everyAnswer`.
 */
function keptAliveFetches(port: number, localAddress: string, agent: Agent, files: Record<string, Buffer>, everyAnswer: string[]) {
  const fetchFile = (path: string, tries = 2): Promise<[string, number | string, boolean]> =>
    new Promise((resolve) => {
      const failed = (error: NodeJS.ErrnoException) => resolve([path, error.code ?? error.message, false]);
      const asked = httpRequest({ host: '127.0.0.1', port, path, localAddress, agent }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve([path, response.statusCode ?? 0, Buffer.concat(chunks).equals(files[path]!)]));
        response.on('error', failed);
      });
      asked.on('socket', (socket: Socket) => {
        if (!asked.reusedSocket) socket.on('data', (chunk: Buffer) => everyAnswer.push(chunk.toString('latin1')));
      });
      asked.on('error', (error) => (asked.reusedSocket && tries > 1 ? fetchFile(path, tries - 1).then(resolve) : failed(error)));
      asked.end();
    });
  return fetchFile;
}

describe('the preview of npm start, crowded at its cap', () => {
  const spawned = useSpawnedServers();
  const { cleanups } = spawned;

  /**
   * The server and the preview as npm start runs them, both holding `inAll` connections in all and 24 for one
   * caller, as npm start gives them the one environment.
   */
  const serveBuild = async (inAll = 128) => {
    const { dir, files } = appBuild();
    const link = makePreviewLink();
    cleanups.push(() => link.remove(), () => rmSync(dir, { recursive: true, force: true }));
    const env = { CHALLENGE_CONNECTIONS: String(inAll), CHALLENGE_CONNECTIONS_PER_ADDRESS: '24' };
    await spawned.server(dir, { ...env, ...serverLinkEnv(link.socket) });
    const front = spawned.run(previewArgs(join(dir, 'dist')), { ...env, ...previewLinkEnv(link.socket), NO_COLOR: '1' });
    const { port, said } = await whenPreviewing(front);
    return { port, said, files, front, dist: join(dir, 'dist') };
  };

  /**
   * A phone: its start script read slowly, and its page and files over two kept-alive connections, three
   * times with a pause between; as a browser does, a request on a kept connection closed before any answer
   * is sent again on a new one. Beside it, a sign-in from a new address every half second. What each was
   * answered, and every answer's status line on the phone's kept connections.
   */
  const honestPhone = async (port: number, files: Record<string, Buffer>, scriptBytesPerSecond: number) => {
    const phone = '127.0.1.1';
    const script = readSlowly(port, phone, 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', scriptBytesPerSecond);
    const agent = new Agent({ keepAlive: true, maxSockets: 2 });
    cleanups.unshift(() => agent.destroy());
    const everyAnswerOnPhone: string[] = [];
    const fetchFile = keptAliveFetches(port, phone, agent, files, everyAnswerOnPhone);
    const pages: [string, number | string, boolean][] = [];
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
    return { read, pages, signIns, everyAnswerOnPhone: everyAnswerOnPhone.join('') };
  };

  /** The phone's script whole, its page and files three times, every sign-in, and no refusal on its kept connections. */
  const answeredWhole = (phone: Awaited<ReturnType<typeof honestPhone>>, files: Record<string, Buffer>) => {
    expect([phone.read.status, phone.read.contentLength, phone.read.body.length, phone.read.body.equals(files['/assets/index-1a2b3c4d.js']!)]).toEqual([200, 450 * 1024, 450 * 1024, true]);
    expect(phone.pages).toEqual(Array(3).fill([['/', 200, true], ['/assets/index-5c6d7e8f.css', 200, true], ['/assets/sounds-2b3c4d5e.js', 200, true], ['/assets/icons-3c4d5e6f.js', 200, true]]).flat());
    expect(phone.signIns).toEqual(Array(16).fill([200, ['uid', 'token']]));
    expect(phone.everyAnswerOnPhone).not.toMatch(/HTTP\/1\.1 (429|503)/);
  };

  it('by eight addresses opening 400 connections a second: a phone reading its start script at 30 KB/s gets it whole, its page and files and every honest sign-in are answered, and no kept-alive connection is answered 429', async () => {
    const { port, said, files, front, dist } = await serveBuild();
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

    answeredWhole(await honestPhone(port, files, 30_000), files);
    expect(said()).not.toContain('EMFILE');
    // Once the crowd has gone, the preview holds no file of the app.
    crowdGoes();
    await expect.poll(() => filesHeld(front.pid!, dist)).toBe(0);
  });

  it('by eight addresses sending only whole requests for the start script that they never read, faster than the cap turns over: the phone\'s script, its page and files and every honest sign-in are answered whole', async () => {
    const { port, said, files, front, dist } = await serveBuild();
    // 160 new connections a second, each holding a connection and a file of the 128 until it is closed: none
    // lives a second, so none is ever found stalled for one.
    const crowd = await neverReadingCrowd(port, {
      perSecond: 160,
      hold: 24,
      request: 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      from: Array.from({ length: 8 }, (_, a) => `127.0.7.${a + 1}`),
    });
    let stopped: Promise<CrowdCount> | null = null;
    const stop = () => (stopped ??= crowd.stop());
    cleanups.unshift(async () => void (await stop()));
    // At the cap: the crowd's answers hold most of the files the preview may open.
    await expect.poll(() => filesHeld(front.pid!, dist), { timeout: 20_000 }).toBeGreaterThan(40);

    const phone = await honestPhone(port, files, 100_000);
    const count = await stop();
    answeredWhole(phone, files);
    // The crowd kept its rate: at least half of 160 a second over the phone's ten seconds, nearly all of them sent.
    expect([count.opened > 800, count.failed < count.opened / 10]).toEqual([true, true]);
    expect(said()).not.toContain('EMFILE');
  });

  /**
   * A browser loading the app three times, a pause between: its page, then its start script and five more files
   * at once over as many as six kept-alive connections, each read as fast as it comes. Each file's status and
   * whether it came whole, and every answer on its connections.
   */
  const browserLoads = async (port: number, files: Record<string, Buffer>) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 6 });
    cleanups.unshift(() => agent.destroy());
    const everyAnswer: string[] = [];
    const fetchFile = keptAliveFetches(port, '127.0.1.2', agent, files, everyAnswer);
    const loaded: [string, number | string, boolean][] = [];
    for (let round = 0; round < 3; round++) {
      loaded.push(await fetchFile('/'));
      loaded.push(...(await Promise.all(Object.keys(files).filter((path) => path !== '/').map((path) => fetchFile(path)))));
      await pause(1000);
    }
    return { loaded, everyAnswer: everyAnswer.join('') };
  };

  it.each([16, 32])('at 64 connections, by %i addresses each holding two or three answers of the start script they never read: every honest sign-in is answered, a browser loading on six connections gets every file whole and a phone reading at 30 KB/s its script whole', async (addresses) => {
    const { port, said, files, front, dist } = await serveBuild(64);
    // Half the addresses hold two, half three: each opens a connection a second, closing its oldest beyond its
    // share, so each of the crowd's answers waits unread two or three seconds (a second is enough to count as
    // stalled), or until the preview ends it.
    const from = Array.from({ length: addresses }, (_, a) => `127.0.${7 + (a % 2)}.${Math.floor(a / 2) + 1}`);
    const request = 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    const crowds = await Promise.all([2, 3].map((hold) => neverReadingCrowd(port, { perSecond: addresses / 2, hold, request, from: from.filter((address) => address.startsWith(`127.0.${5 + hold}.`)) })));
    let stopped: Promise<CrowdCount[]> | null = null;
    const stop = () => (stopped ??= Promise.all(crowds.map((crowd) => crowd.stop())));
    cleanups.unshift(async () => void (await stop()));
    // At the cap: the crowd's answers hold half of the 64, their connections the rest.
    await expect.poll(() => filesHeld(front.pid!, dist), { timeout: 20_000 }).toBeGreaterThanOrEqual(28);
    // Held as a crowd holds them: long enough for the preview to have looked at each and found it unread.
    await pause(2000);
    const signIn = 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}';

    const signIns: [number, string[]][] = [];
    const signInAfterSignIn = (async () => {
      for (let n = 1; n <= 16; n++) {
        const answer = await rawExchange(port, signIn, `127.0.2.${n}`);
        signIns.push([answer.status, Object.keys(answer.body as object)]);
        await pause(300);
      }
    })();
    // A phone of its own reading the start script steadily at 30 KB/s meanwhile.
    const steady = readSlowly(port, '127.0.1.1', 'GET /assets/index-1a2b3c4d.js HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 30_000);
    const [browser, , read] = await Promise.all([browserLoads(port, files), signInAfterSignIn, steady]);
    const counts = await stop();
    expect([read.status, read.body.length, read.body.equals(files['/assets/index-1a2b3c4d.js']!)], 'the steady reader\'s script').toEqual([200, 450 * 1024, true]);
    expect(signIns).toEqual(Array(16).fill([200, ['uid', 'token']]));
    expect(browser.loaded).toEqual(Array(3).fill(Object.keys(files).map((path) => [path, 200, true])).flat());
    expect(browser.everyAnswer).not.toMatch(/HTTP\/1\.1 (429|503)/);
    // The crowd kept its rate while the honest callers were answered, nearly all of its connections sent.
    expect(counts.map((count) => [count.opened > addresses * 2, count.failed < count.opened / 10])).toEqual([[true, true], [true, true]]);
    expect(said()).not.toContain('EMFILE');
  });
});
