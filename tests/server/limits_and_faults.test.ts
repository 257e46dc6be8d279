import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningChallengeServer, startChallengeServer } from '../../server/src/server';
import { counts, makeServer, weekId } from './support';
import { storeCases } from './stores';

const limits = { signInsPerAddress: 3, callsPerAddress: 6, callsPerToken: 4, windowMs: 60_000 };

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
      const signIn = (address: string) => http.inject({ method: 'POST', url: '/challenge-api/auth/anonymous', headers: { 'x-forwarded-for': address } });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await signIn('203.0.113.7')).statusCode);
      const refused = await signIn('203.0.113.7');
      expect([...statuses, refused.statusCode]).toEqual([200, 200, 200, 429]);
      expect(refused.headers['retry-after']).toBe('60');
      expect(refused.json()).toEqual({ error: { status: 'resource-exhausted', message: 'Too many sign-ins from this device; try again in 1 minute.' } });
      expect((await signIn('198.51.100.20')).statusCode).toBe(200);
      expect((await counts(store)).entries).toBe(0);
    });

    it('counts calls per token and per address', async () => {
      const { api, http } = await makeServer(on, { limits });
      const call = (token: string, address: string) =>
        http.inject({
          method: 'POST',
          url: '/challenge-api/fn/getFinalResults',
          headers: { authorization: `Bearer ${token}`, 'x-forwarded-for': address },
          payload: { data: {} },
        });
      const one = await api.signIn();
      const two = await api.signIn();
      const seen: number[] = [];
      for (let i = 0; i < 5; i++) seen.push((await call(one, '203.0.113.8')).statusCode);
      expect(seen).toEqual([200, 200, 200, 200, 429]);
      expect(((await call(one, '203.0.113.9')).json() as ErrorBody).error.message).toBe('Too many requests from this device; try again in 1 minute.');
      // The address has made five calls of its six: the sixth passes, the seventh is refused whatever the token.
      expect([(await call(two, '203.0.113.8')).statusCode, (await call(two, '203.0.113.8')).statusCode]).toEqual([200, 429]);
    });
  });

  describe('requests refused before any route', () => {
    let server: RunningChallengeServer;
    beforeAll(async () => {
      server = await startChallengeServer({ dbFile: await on.fresh(), port: 0, remoteConfigFile: null, limits: null });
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
