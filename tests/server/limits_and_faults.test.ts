/*
 * Checks what the challenge server does with callers who ask too much, send broken requests or
 * hold connections open. The rate tests inject requests with a chosen address and move a clock by
 * hand, so minutes pass at once; the connection tests open real sockets to running servers and
 * send raw HTTP. Suites over the store cases repeat for each store, and those about servers
 * sharing a database run when a PostgreSQL case is set up. Tests of the sliding window gather the
 * moments at which sign-ins were allowed and hand them, in ascending order, to one helper that
 * finds the fullest stretch.
 */
import type { ChildProcess } from 'node:child_process';
import { type Socket, connect } from 'node:net';
import { callerKey } from '../../server/src/caller_key';
import { type ConnectionLimits, connectionsInAllFor, defaultConnectionLimits, openFileLimit } from '../../server/src/connection_limits';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningChallengeServer, startChallengeServer } from '../../server/src/server';
import { makePreviewLink, serverLinkEnv } from '../../scripts/preview_link.mjs';
import { MemoryRateCounter, type RateVerdict } from '../../server/src/rate_counter';
import { counts, draftedEntrant, makeServer, midWeek, openStore, rawExchange, spawnWithFiles, weekId, whenListening } from './support';
import { postgresCases, storeCases } from './stores';

/**
 * Small enough that a handful of requests reaches each limit. The address may make more calls than
 * a token (6 against 4), which lets one test run into the token's limit first and the address's
 * after it. All share the 60 s window.
 */
const limits = { signInsPerAddress: 3, callsPerAddress: 6, callsPerToken: 4, docsPerAddress: 5, replaysPerToken: 20, replaysPerEntry: 20, replaysPerAddress: 20, windowMs: 60_000 };

type ErrorBody = { error: { status: string; message: string } };

describe.each(storeCases)('on $kind', (on) => {
  describe('how often one caller may act', () => {
    it('lets an address sign in three times a minute, then answers 429 with a sentence and makes no player', async () => {
      const { http, store } = await makeServer(on, { limits });
      // The injected `remoteAddress` stands for the caller's connection, so a test can be many
      // callers without opening a socket.
      const signIn = (address: string) => http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: address });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await signIn('203.0.113.7')).statusCode);
      const refused = await signIn('203.0.113.7');
      expect([...statuses, refused.statusCode]).toEqual([200, 200, 200, 429]);
      // Three sign-ins at once hold the limit until the minute and the 3 s bucket they fell in have passed.
      expect(refused.headers['retry-after']).toBe('63');
      // The refusal also ends the connection, so a caller over its limit does not keep it open.
      expect(refused.headers.connection).toBe('close');
      expect(refused.json()).toEqual({ error: { status: 'resource-exhausted', message: 'Too many sign-ins from this device; try again in 1 minute 3 seconds.' } });
      // Another address is served at the same clock time, so the limit belongs to the caller and
      // not to the server as a whole.
      expect((await signIn('198.51.100.20')).statusCode).toBe(200);
      expect((await counts(store)).entries).toBe(0);
    });

    it('counts calls per token and per address', async () => {
      const { api, http } = await makeServer(on, { limits });
      const call = (token: string, address: string) =>
        http.inject({
          method: 'POST',
          url: '/challenge-api/fn/getFinalResults',
          headers: { authorization: `Bearer ${token}` },
          remoteAddress: address,
          payload: { data: {} },
        });
      const one = await api.signIn();
      const two = await api.signIn();
      const seen: number[] = [];
      // Four calls pass on the token's allowance of 4 and the fifth is refused. The address still
      // had one call left of its 6, so it is the token that stops it.
      for (let i = 0; i < 5; i++) seen.push((await call(one, '203.0.113.8')).statusCode);
      expect(seen).toEqual([200, 200, 200, 200, 429]);
      // The same token from a fresh address is still refused: moving to another address does not
      // renew a token's allowance.
      expect(((await call(one, '203.0.113.9')).json() as ErrorBody).error.message).toBe('Too many requests from this device; try again in 1 minute 3 seconds.');
      // The address has made five calls of its six: the sixth passes, the seventh is refused whatever the token.
      expect([(await call(two, '203.0.113.8')).statusCode, (await call(two, '203.0.113.8')).statusCode]).toEqual([200, 429]);
    });

    it('counts over a window that never resets: sign-ins at the end of one minute hold the limit until a whole minute has passed them', async () => {
      const { http, clock } = await makeServer(on, { limits });
      const signInAt = async (ms: number) => {
        clock.ms = midWeek + ms;
        return [ms, (await http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: '203.0.113.7' })).statusCode];
      };
      const seen = [];
      // The sign-ins at 59.0, 59.5 and 59.9 s share the bucket from 57 to 60 s, so they hold the
      // limit until 60 + 60 = 120 s. A count that began anew each minute would let the one at 60.1
      // s in. The three refused tries are not counted themselves, or they would still fill the
      // limit at 120.0 s; three more pass there and the fourth, at 120.3 s, is refused.
      for (const ms of [59_000, 59_500, 59_900, 60_100, 80_100, 118_900, 120_000, 120_100, 120_200, 120_300]) seen.push(await signInAt(ms));
      expect(seen).toEqual([
        [59_000, 200], [59_500, 200], [59_900, 200],
        [60_100, 429], [80_100, 429], [118_900, 429],
        [120_000, 200], [120_100, 200], [120_200, 200], [120_300, 429],
      ]);
    });

    // Each list asks for far more than 20 a minute: one every 400 ms is 150. The third is
    // scattered by a fixed sum, so it is irregular but the same in each run; its second burst
    // falls at 293,003 % 240,000 = 53,003 ms.
    it.each([
      ['twenty just before a minute\'s edge, then one every 500 ms', [Array<number>(20).fill(59_000), Array.from({ length: 240 }, (_, i) => 60_000 + i * 500)]],
      ['a steady stream, one every 400 ms', Array.from({ length: 600 }, (_, i) => [i * 400])],
      ['bursts of ten at irregular moments', Array.from({ length: 60 }, (_, i) => Array.from({ length: 10 }, () => (i * 7_919 * 37) % 240_000))],
    ])('lets no 60 s stretch hold more sign-ins than the limit of 20, for %s', async (_label, moments) => {
      const { http, clock } = await makeServer(on, { limits: { ...limits, signInsPerAddress: 20 } });
      const taken: number[] = [];
      // Sorted because the clock must not run backwards, and because the stretch helper needs
      // ascending moments.
      for (const at of moments.flat().sort((a, b) => a - b)) {
        clock.ms = midWeek + at;
        if ((await http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: '203.0.113.30' })).statusCode === 200) taken.push(at);
      }
      // Exactly 20, and not merely at most 20: a server that refused too much would fail here as
      // well.
      expect(mostInAnyStretch(taken, 60_000)).toBe(20);
    });

    it('counts an IPv6 caller by its /64: every address of it shares the limit, the next /64 has its own', async () => {
      const { http } = await makeServer(on, { limits });
      const seen = [];
      // The first four share the prefix 2001:db8:1:2 in different spellings, one with leading
      // zeros and no '::', so the fourth meets the limit of 3. The fifth differs in the fourth
      // group and passes.
      for (const address of ['2001:db8:1:2::1', '2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:0db8:0001:0002:0:0:0:abcd', '2001:db8:1:2::7', '2001:db8:1:3::1']) {
        seen.push((await http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: address })).statusCode);
      }
      expect(seen).toEqual([200, 200, 200, 429, 200]);
    });

    it('believes X-Forwarded-For from the trusted proxy alone: a caller naming other addresses gains nothing', async () => {
      const { http } = await makeServer(on, { limits, trustedProxy: '127.0.0.2' });
      const signIn = (remoteAddress: string, claimed: string) =>
        http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress, headers: { 'x-forwarded-for': claimed } });
      const straight = [];
      for (let i = 0; i < 5; i++) straight.push((await signIn('127.0.0.1', `198.51.100.${i}`)).statusCode);
      expect(straight).toEqual([200, 200, 200, 429, 429]);
      // Through the proxy each caller is the address it forwards.
      const proxied = [];
      // From the proxy's own address the header is believed: the fourth request for .20 is
      // refused, and .21 starts with an allowance of its own.
      for (const caller of ['203.0.113.20', '203.0.113.20', '203.0.113.20', '203.0.113.20', '203.0.113.21']) proxied.push((await signIn('127.0.0.2', caller)).statusCode);
      expect(proxied).toEqual([200, 200, 200, 429, 200]);
    });

    it('limits table and entry page reads per address, while other callers are still served', async () => {
      const { http, api } = await makeServer(on, { limits });
      const { entryId } = await draftedEntrant(api);
      const read = (path: string, remoteAddress: string) => http.inject({ method: 'GET', url: `/challenge-api/docs/weeks/${weekId}/${path}`, remoteAddress });
      const flood = [];
      for (let i = 0; i < 7; i++) flood.push((await read('board/top', '203.0.113.66')).statusCode);
      expect(flood).toEqual([200, 200, 200, 200, 200, 429, 429]);
      // This is the address's first read of an entry page, yet it is refused: table and entry
      // pages draw on the same allowance of 5.
      const refused = await read(`entries/${entryId}`, '203.0.113.66');
      expect([refused.statusCode, refused.json()]).toEqual([
        429,
        { error: { status: 'resource-exhausted', message: 'Too many requests from this device; try again in 1 minute 3 seconds.' } },
      ]);
      // Another caller is answered as ever: the table, and the entry page's 404 while the week is open.
      const honest = [(await read('board/top', '198.51.100.7')).statusCode, (await read(`entries/${entryId}`, '198.51.100.7')).statusCode];
      expect(honest).toEqual([200, 404]);
    });

    it('counts unknown paths against the address\'s requests, refused in the API\'s shape, while other callers are still served', async () => {
      const { http } = await makeServer(on, { limits });
      // Even numbers are sent as GET and odd ones as POST, each to a path of its own, so neither a
      // new path nor another method gives a fresh allowance.
      const probe = (n: number, remoteAddress: string) => http.inject({ method: n % 2 === 0 ? 'GET' : 'POST', url: `/challenge-api/probe${n}`, remoteAddress });
      const flood = [];
      for (let i = 0; i < 8; i++) flood.push((await probe(i, '203.0.113.70')).statusCode);
      expect(flood).toEqual([404, 404, 404, 404, 404, 404, 429, 429]);
      const refused = await probe(9, '203.0.113.70');
      expect([refused.statusCode, refused.headers.connection, refused.json()]).toEqual([
        429,
        'close',
        { error: { status: 'resource-exhausted', message: 'Too many requests from this device; try again in 1 minute 3 seconds.' } },
      ]);
      // A path that does exist is refused as well, since the probes used up the address's 6
      // requests. No token is sent, so the 429 also shows that the address is judged before the
      // caller is asked to sign in.
      expect((await http.inject({ method: 'POST', url: '/challenge-api/fn/getFinalResults', remoteAddress: '203.0.113.70', payload: { data: {} } })).statusCode).toBe(429);
      const other = await probe(1, '198.51.100.8');
      expect([other.statusCode, other.json()]).toEqual([404, { error: { status: 'not-found', message: 'Nothing is served at POST /challenge-api/probe1.' } }]);
    });
  });

  describe('requests refused before any route', () => {
    let server: RunningChallengeServer;
    beforeAll(async () => {
      // A listening server is needed here, as the broken headers must reach the HTTP parser as raw
      // bytes. One server does for the whole suite, because these requests store nothing that a
      // later case would meet.
      server = await startChallengeServer({ dbFile: await on.fresh(), newDatabase: true, port: 0, remoteConfigFile: null, limits: null });
    });
    afterAll(async () => {
      await server.close();
    });

    it.each([
      ['headers over 16 KiB', `GET /challenge-api/docs/weeks/${weekId}/board/top HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'header-too-large', 'The request headers are larger than 16 KiB.'],
      ['a header with a control byte', `GET /challenge-api/docs/weeks/${weekId}/board/top HTTP/1.1\r\nHost: x\r\nX-Odd: a\u0001b\r\n\r\n`, 400, 'invalid-argument', 'A request header holds a character that is not allowed.'],
      ['a malformed escape in a document path', 'GET /challenge-api/docs/weeks/%E0%A4%A/board/top HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400, 'invalid-argument', 'The request path holds a malformed escape.'],
      ['a malformed escape in a callable name', 'POST /challenge-api/fn/my%ZZ HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}', 400, 'invalid-argument', 'The request path holds a malformed escape.'],
    ])('%s is answered in the API error body', async (_label, request, status, code, message) => {
      // The two cases with bad headers do not ask for the connection to be closed, so their
      // exchange ends because the server closes it after answering.
      expect(await rawExchange(server.port, request)).toEqual({ status, body: { error: { status: code, message } } });
    });
  });
});

/** The most moments (sorted) that fall in any one stretch of `ms`. */
function mostInAnyStretch(moments: readonly number[], ms: number): number {
  let most = 0;
  // A window from `first` to `last` slides over the moments. `first` never moves back, so the work
  // grows with the length of the list, but moments out of order would give a wrong count. An empty
  // list gives 0.
  for (let first = 0, last = 0; last < moments.length; last++) {
    // Moments exactly `ms` apart are not in the same stretch. For 0, 59_999 and 60_000 with a
    // stretch of 60_000, the last pushes out the first and the answer is 2.
    while (moments[last]! - moments[first]! >= ms) first++;
    most = Math.max(most, last - first + 1);
  }
  return most;
}

describe('who a caller is', () => {
  // An IPv4 address written inside IPv6 counts as the plain IPv4 one, so a caller has one key in
  // either form. Other IPv6 addresses keep their first four groups, in lower case and without
  // leading zeros, and a zone such as %eth0 is dropped. Text that is no address is its own key,
  // and nothing is thrown.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', 'v6:2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::', 'v6:2001:db8:1:2::/64'],
    ['2001:db8::1', 'v6:2001:db8:0:0::/64'],
    ['::1', 'v6:0:0:0:0::/64'],
    ['64:ff9b::192.0.2.33', 'v6:64:ff9b:0:0::/64'],
    ['fe80::1%eth0', 'v6:fe80:0:0:0::/64'],
    ['not an address', 'not an address'],
  ])('%s is counted as %s', (address, key) => expect(callerKey(address)).toBe(key));

  it('holds no more connections than the process may open files for, less those it keeps for itself', () => {
    // The soft limit is the one read, since it is what the process is held to; the hard limit of
    // 4096 in the same row must not be taken for it.
    expect(openFileLimit('Limit                     Soft Limit           Hard Limit           Units\nMax open files            1024                 4096                 files\n')).toBe(1024);
    // With 1024 files, 256 are kept back and 768 connections remain. With 100,000 files the
    // configured total of 2048 is the smaller and wins, and it also stands when the file limit is
    // not known.
    expect(connectionsInAllFor(defaultConnectionLimits, 1024)).toBe(768);
    expect(connectionsInAllFor(defaultConnectionLimits, 100_000)).toBe(2048);
    expect(connectionsInAllFor(defaultConnectionLimits, null)).toBe(2048);
  });
});

describe.skipIf(postgresCases.length === 0)('on PostgreSQL, servers on one database', () => {
  it('count the same hits, however many processes serve it and after a restart', async () => {
    const on = postgresCases[0]!;
    const one = await makeServer(on, { limits });
    // Passing the first server's `setting` puts the second on the same database; without it each
    // would count alone and the test would prove nothing.
    const two = await makeServer(on, { limits, setting: one.setting });
    const signIn = (server: typeof one) => server.http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: '203.0.113.9' });
    const seen = [];
    // The three allowed sign-ins are split between the servers, two at one and one at the other,
    // so neither has seen the limit of 3 by itself.
    for (const server of [one, two, one]) seen.push((await signIn(server)).statusCode);
    // A server started after the hits has no memory of them, so its 429 must come from what the
    // database holds.
    const restarted = await makeServer(on, { limits, setting: one.setting });
    seen.push((await signIn(restarted)).statusCode, (await signIn(two)).statusCode);
    expect(seen).toEqual([200, 200, 200, 429, 429]);
  });

  it("decide every hit as the process's own counter does: hits, late hits, costs and charges", async () => {
    const database = (await openStore(await postgresCases[0]!.fresh())).rates;
    const memory = new MemoryRateCounter();
    const rule = { max: 7, windowMs: 60_000 };
    let seed = 7;
    // A small generator with a fixed seed: the same 400 steps come up in each run, so a difference
    // between the counters can be reproduced. The product stays far below 2^53, so the arithmetic
    // is exact. The draws depend on their order, and adding one shifts all that follow.
    const draw = (n: number) => (seed = (seed * 48_271) % 2_147_483_647) % n;
    let latest = midWeek;
    const verdicts: { database: RateVerdict[]; memory: RateVerdict[] } = { database: [], memory: [] };
    for (let i = 0; i < 400; i++) {
      // Steps average about 4 s, so a 60 s window holds around 15 of them over two keys. That
      // keeps both keys close to the limit of 7, where the counters are most likely to disagree.
      latest += draw(8_000);
      // One hit in five was read up to 20 s before the newest.
      const at = draw(5) === 0 ? latest - draw(20_000) : latest;
      const key = `key-${draw(2)}`;
      // A charge has no verdict to compare, so it is made on both counters and shows its effect in
      // the hits that follow.
      if (draw(10) === 0) {
        await Promise.all([database.charge(key, rule, at, 4), memory.charge(key, rule, at, 4)]);
        continue;
      }
      const cost = draw(6) === 0 ? 3 : 1;
      verdicts.database.push(await database.hit(key, rule, at, cost));
      verdicts.memory.push(await memory.hit(key, rule, at, cost));
    }
    expect(verdicts.database).toEqual(verdicts.memory);
    // Guards against an empty proof: two counters that allowed everything would agree too, so a
    // good share of refusals must have come up.
    expect(verdicts.memory.filter((v) => !v.allowed).length).toBeGreaterThan(50);
  });

  it('let no 60 s stretch hold more sign-ins than the limit of 20 between them, though the same caller signs in at both at once', async () => {
    const on = postgresCases[0]!;
    const twenty = { ...limits, signInsPerAddress: 20 };
    const one = await makeServer(on, { limits: twenty });
    const two = await makeServer(on, { limits: twenty, setting: one.setting });
    const taken: number[] = [];
    // Each moment four at once, two at each server: twenty just before a minute's edge, then every second.
    for (const at of [...Array<number>(5).fill(59_000), ...Array.from({ length: 150 }, (_, i) => 60_000 + i * 1_000)]) {
      // Both servers must read the same time, as each judges the window by its own clock.
      one.clock.ms = two.clock.ms = midWeek + at;
      // Sent together, so that hits from two processes meet in the database. A counter that read
      // the total and wrote it back in separate steps could let both through on the last place.
      const answers = await Promise.all(
        [one, two, one, two].map((server) => server.http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: '203.0.113.31' })),
      );
      // Each allowed sign-in adds its moment, so one moment can stand in the list up to four
      // times. The moments rise, which gives the ascending list that the helper needs.
      for (const answer of answers) if (answer.statusCode === 200) taken.push(at);
    }
    expect(mostInAnyStretch(taken, 60_000)).toBe(20);
  });
});

describe('connections', () => {
  const held: Socket[] = [];
  let servers: RunningChallengeServer[] = [];
  afterEach(async () => {
    // Sockets go before servers, so that no held connection is left for a closing server to wait
    // on.
    for (const socket of held.splice(0)) socket.destroy();
    for (const server of servers) await server.close();
    servers = [];
  });
  // Every server started here is listed for the hook above to close, so a test need not stop its
  // own.
  const serve = async (connections: ConnectionLimits, signInsPerAddress = 20) => {
    const server = await startChallengeServer({
      dbFile: ':memory:',
      port: 0,
      remoteConfigFile: null,
      limits: { ...limits, signInsPerAddress },
      connections,
    });
    servers.push(server);
    return server;
  };
  // Timeouts of a second or less, so that a stalled request is cut off within the test; the
  // allowances for connections are well above the one socket that each case opens.
  const quick = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 1000, answerStallTimeoutMs: 1000, connectionsPerAddress: 32, connectionsInAll: 256 };
  const late = { error: { status: 'deadline-exceeded', message: 'The request did not arrive in time.' } };

  // One request stops before the blank line that ends the headers, the other after 5 of its
  // promised 100 body bytes. They stall in different phases but must get the same answer.
  it.each([
    ['headers that never end', 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n'],
    ['a body shorter than its length', 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":'],
  ])('a half-sent request (%s) is answered 408 and closed', async (_label, request) => {
    const server = await serve(quick);
    expect(await rawExchange(server.port, request)).toEqual({ status: 408, body: late });
  });

  it('a half-sent request refused at the door (429) is closed with its answer', async () => {
    const server = await serve(defaultConnectionLimits, 1);
    // Stops short of the blank line so that each use below can add its own end: the first a
    // `Connection: close` and a whole body, the second a longer length and a body that never
    // finishes.
    const signIn = 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n';
    expect((await rawExchange(server.port, `${signIn}Connection: close\r\n\r\n{}`)).status).toBe(200);
    // The body is never sent, and the timeouts are long: only the closing ends the exchange.
    const refused = await rawExchange(server.port, `${signIn.replace('Content-Length: 2', 'Content-Length: 50')}\r\n{`);
    expect([refused.status, (refused.body as ErrorBody).error.status]).toEqual([429, 'resource-exhausted']);
  });

  it('an address holding its share of connections is refused another with a sentence, and others are served', async () => {
    const server = await serve({ ...defaultConnectionLimits, connectionsPerAddress: 3 });
    // These sockets send nothing at all. They still use up the share of 3, so it is connections
    // that are counted and not requests.
    for (let i = 0; i < 3; i++) {
      const socket = connect(server.port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      held.push(socket);
    }
    const board = `GET /challenge-api/docs/weeks/${weekId}/board/top HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
    expect(await rawExchange(server.port, board)).toEqual({
      status: 429,
      body: { error: { status: 'resource-exhausted', message: 'Too many connections from this device; close some and try again.' } },
    });
    held.pop()!.destroy();
    // The server learns of the closed socket a moment later, and asking at once could still find
    // the share full.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await rawExchange(server.port, board)).status).toBe(200);
  });
});

/** `npm run server` on the store with `files` open files at most, its preview socket and the settings given; resolves with its port. */
async function serveWithFiles(setting: string, files: number, socket: string, more: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; port: number }> {
  // Starts the real entry point in a process of its own, as a cap on open files holds for a whole
  // process and would otherwise bind the test runner too. `more` is spread last, so a test's
  // settings win over those given here.
  const child = spawnWithFiles(files, ['--import', 'tsx', 'server/src/main.ts'], {
    ...process.env,
    CHALLENGE_DB: setting,
    CHALLENGE_DB_NEW: '1',
    CHALLENGE_PORT: '0',
    ...serverLinkEnv(socket),
    ...more,
  });
  return { child, port: (await whenListening(child)).port };
}

describe.each(storeCases)('a flood of connections on $kind', (on) => {
  const held: Socket[] = [];
  let child: ChildProcess | null = null;
  let link: ReturnType<typeof makePreviewLink> | null = null;
  afterEach(async () => {
    for (const socket of held.splice(0)) socket.destroy();
    // A child that has already exited would not raise 'exit' again, and waiting for it would hang
    // the hook.
    if (child !== null && child.exitCode === null) {
      const server = child;
      await new Promise((resolve) => {
        server.once('exit', resolve);
        server.kill('SIGTERM');
      });
    }
    // Removed after the server has ended, since it listens through this link while it runs.
    link?.remove();
    link = null;
  });

  it('of half-sent requests from 20 addresses and through the preview, more than the process has files for, leaves room: every honest sign-in is answered', async () => {
    let port: number;
    const { socket } = (link = makePreviewLink());
    // With 24 connections allowed, each address stays just within its share, so the flood is not
    // turned away by that limit and must be met by the limit on connections in all.
    ({ child, port } = await serveWithFiles(await on.fresh(), 512, socket, { CHALLENGE_CONNECTIONS_PER_ADDRESS: '24' }));
    const answers: string[] = [];
    // Resolves once the socket is connected and the unfinished headers are written, without
    // waiting for an answer, so the connections pile up. The string lacks the blank line that
    // would complete the request.
    const halfSent = (to: { port: number; host: string; localAddress: string } | { path: string }) =>
      new Promise<void>((resolve, reject) => {
        const socket = connect(to, () => {
          socket.write('POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n');
          resolve();
        });
        // `push` returns the new length, so one less is this socket's own place. Its data handler
        // then adds to that place however the answers interleave.
        const answer = answers.push('') - 1;
        socket.on('data', (chunk) => (answers[answer] += chunk.toString('latin1')));
        socket.on('error', reject);
        held.push(socket);
      });
    // 20 addresses with 24 connections each make 480, and the 100 through the preview's socket
    // bring it to 580, more than the 512 files the process may open.
    for (let address = 0; address < 20; address++) {
      for (let i = 0; i < 24; i++) await halfSent({ port, host: '127.0.0.1', localAddress: `127.0.0.${100 + address}` });
    }
    for (let i = 0; i < 100; i++) await halfSent({ path: socket });
    const signIn = 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}';
    const honest = [];
    for (let i = 0; i < 13; i++) honest.push((await rawExchange(port, signIn, `127.0.1.${i + 1}`)).status);
    expect(honest).toEqual(Array(13).fill(200));
    // The ones that waited longest were answered and closed to make the room.
    await vi.waitFor(() => expect(answers.filter((a) => a.includes('The challenge server is busy; try again in a moment.')).length).toBeGreaterThan(300));
  });
});
