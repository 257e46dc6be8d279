import { type Socket, connect } from 'node:net';
import { type ConnectionLimits, defaultConnectionLimits } from '../../server/src/connection_limits';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningChallengeServer, startChallengeServer } from '../../server/src/server';
import { counts, draftedEntrant, makeServer, midWeek, weekId } from './support';
import { postgresCases, storeCases } from './stores';

const limits = { signInsPerAddress: 3, callsPerAddress: 6, callsPerToken: 4, docsPerAddress: 5, windowMs: 60_000 };

type ErrorBody = { error: { status: string; message: string } };

/** One raw HTTP/1.1 exchange, as a client of its own would write it: the status line and the JSON body. */
function rawExchange(port: number, request: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, ...rest] = text.split('\r\n\r\n');
      try {
        resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head ?? '')?.[1]), body: JSON.parse(rest.join('\r\n\r\n')) });
      } catch (error) {
        reject(new Error(`not a JSON answer: ${text.slice(0, 300)} (${String(error)})`));
      }
    });
  });
}

describe.each(storeCases)('on $kind', (on) => {
  describe('how often one caller may act', () => {
    it('lets an address sign in three times a minute, then answers 429 with a sentence and makes no player', async () => {
      const { http, store } = await makeServer(on, { limits });
      const signIn = (address: string) => http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: address });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await signIn('203.0.113.7')).statusCode);
      const refused = await signIn('203.0.113.7');
      expect([...statuses, refused.statusCode]).toEqual([200, 200, 200, 429]);
      // Three sign-ins at a window's start weigh on the next window until a third of it has passed.
      expect(refused.headers['retry-after']).toBe('80');
      expect(refused.headers.connection).toBe('close');
      expect(refused.json()).toEqual({ error: { status: 'resource-exhausted', message: 'Too many sign-ins from this device; try again in 1 minute 20 seconds.' } });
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
      for (let i = 0; i < 5; i++) seen.push((await call(one, '203.0.113.8')).statusCode);
      expect(seen).toEqual([200, 200, 200, 200, 429]);
      expect(((await call(one, '203.0.113.9')).json() as ErrorBody).error.message).toBe('Too many requests from this device; try again in 1 minute 15 seconds.');
      // The address has made five calls of its six: the sixth passes, the seventh is refused whatever the token.
      expect([(await call(two, '203.0.113.8')).statusCode, (await call(two, '203.0.113.8')).statusCode]).toEqual([200, 429]);
    });

    it('counts over a sliding window: sign-ins at the end of one minute still weigh on the start of the next', async () => {
      const { http, clock } = await makeServer(on, { limits });
      const signInAt = async (ms: number) => {
        clock.ms = midWeek + ms;
        return [ms, (await http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: '203.0.113.7' })).statusCode];
      };
      const seen = [];
      for (const ms of [59_000, 59_500, 59_900, 60_100, 70_000, 80_100, 80_200]) seen.push(await signInAt(ms));
      expect(seen).toEqual([[59_000, 200], [59_500, 200], [59_900, 200], [60_100, 429], [70_000, 429], [80_100, 200], [80_200, 429]]);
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
      const refused = await read(`entries/${entryId}`, '203.0.113.66');
      expect([refused.statusCode, refused.json()]).toEqual([
        429,
        { error: { status: 'resource-exhausted', message: 'Too many requests from this device; try again in 1 minute 12 seconds.' } },
      ]);
      // Another caller is answered as ever: the table, and the entry page's 404 while the week is open.
      const honest = [(await read('board/top', '198.51.100.7')).statusCode, (await read(`entries/${entryId}`, '198.51.100.7')).statusCode];
      expect(honest).toEqual([200, 404]);
    });

    it('counts unknown paths against the address\'s requests, refused in the API\'s shape, while other callers are still served', async () => {
      const { http } = await makeServer(on, { limits });
      const probe = (n: number, remoteAddress: string) => http.inject({ method: n % 2 === 0 ? 'GET' : 'POST', url: `/challenge-api/probe${n}`, remoteAddress });
      const flood = [];
      for (let i = 0; i < 8; i++) flood.push((await probe(i, '203.0.113.70')).statusCode);
      expect(flood).toEqual([404, 404, 404, 404, 404, 404, 429, 429]);
      const refused = await probe(9, '203.0.113.70');
      expect([refused.statusCode, refused.headers.connection, refused.json()]).toEqual([
        429,
        'close',
        { error: { status: 'resource-exhausted', message: 'Too many requests from this device; try again in 1 minute 10 seconds.' } },
      ]);
      expect((await http.inject({ method: 'POST', url: '/challenge-api/fn/getFinalResults', remoteAddress: '203.0.113.70', payload: { data: {} } })).statusCode).toBe(429);
      const other = await probe(1, '198.51.100.8');
      expect([other.statusCode, other.json()]).toEqual([404, { error: { status: 'not-found', message: 'Nothing is served at POST /challenge-api/probe1.' } }]);
    });
  });

  describe('requests refused before any route', () => {
    let server: RunningChallengeServer;
    beforeAll(async () => {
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
      expect(await rawExchange(server.port, request)).toEqual({ status, body: { error: { status: code, message } } });
    });
  });
});

describe.skipIf(postgresCases.length === 0)('on PostgreSQL, servers on one database', () => {
  it('count the same hits, however many processes serve it and after a restart', async () => {
    const on = postgresCases[0]!;
    const one = await makeServer(on, { limits });
    const two = await makeServer(on, { limits, setting: one.setting });
    const signIn = (server: typeof one) => server.http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', remoteAddress: '203.0.113.9' });
    const seen = [];
    for (const server of [one, two, one]) seen.push((await signIn(server)).statusCode);
    const restarted = await makeServer(on, { limits, setting: one.setting });
    seen.push((await signIn(restarted)).statusCode, (await signIn(two)).statusCode);
    expect(seen).toEqual([200, 200, 200, 429, 429]);
  });
});

describe('connections', () => {
  const held: Socket[] = [];
  let servers: RunningChallengeServer[] = [];
  afterEach(async () => {
    for (const socket of held.splice(0)) socket.destroy();
    for (const server of servers) await server.close();
    servers = [];
  });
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
  const quick = { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 1000, connectionsPerAddress: 32 };
  const late = { error: { status: 'deadline-exceeded', message: 'The request did not arrive in time.' } };

  it.each([
    ['headers that never end', 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n'],
    ['a body shorter than its length', 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":'],
  ])('a half-sent request (%s) is answered 408 and closed', async (_label, request) => {
    const server = await serve(quick);
    expect(await rawExchange(server.port, request)).toEqual({ status: 408, body: late });
  });

  it('a half-sent request refused at the door (429) is closed with its answer', async () => {
    const server = await serve(defaultConnectionLimits, 1);
    const signIn = 'POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n';
    expect((await rawExchange(server.port, `${signIn}Connection: close\r\n\r\n{}`)).status).toBe(200);
    // The body is never sent, and the timeouts are long: only the closing ends the exchange.
    const refused = await rawExchange(server.port, `${signIn.replace('Content-Length: 2', 'Content-Length: 50')}\r\n{`);
    expect([refused.status, (refused.body as ErrorBody).error.status]).toEqual([429, 'resource-exhausted']);
  });

  it('an address holding its share of connections is refused another with a sentence, and others are served', async () => {
    const server = await serve({ ...defaultConnectionLimits, connectionsPerAddress: 3 });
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
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await rawExchange(server.port, board)).status).toBe(200);
  });
});
