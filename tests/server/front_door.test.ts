/**
 * The challenge server behind the app's preview, as `npm start` serves them: the preview's proxy
 * connecting from its own loopback address, the server believing X-Forwarded-For from it alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { challengeApiProxy, challengeFrontDoor, defaultProxyAddress } from '../../server/src/preview_front';
import { type RunningChallengeServer, startChallengeServer } from '../../server/src/server';
import { weekId } from './support';

/** One raw exchange with the preview: the status and the JSON body of its answer, read once the connection closes. */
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

describe('through the preview of npm start', () => {
  let server: RunningChallengeServer;
  let front: PreviewServer;
  let port: number;
  const emptyBuild = mkdtempSync(join(tmpdir(), 'challenge-front-'));

  beforeAll(async () => {
    server = await startChallengeServer({
      dbFile: ':memory:',
      port: 0,
      remoteConfigFile: null,
      trustedProxy: defaultProxyAddress,
      limits: { signInsPerAddress: 2, callsPerAddress: 100, callsPerToken: 100, docsPerAddress: 100, windowMs: 60_000 },
    });
    front = await preview({
      configFile: false,
      logLevel: 'silent',
      build: { outDir: emptyBuild },
      plugins: [challengeFrontDoor({ headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 1000, connectionsPerAddress: 32 })],
      preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: challengeApiProxy(server.url, defaultProxyAddress) },
    });
    port = (front.httpServer.address() as { port: number }).port;
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => front.httpServer.close(() => resolve()));
    await server.close();
    rmSync(emptyBuild, { recursive: true, force: true });
  });

  it('a caller naming other addresses in its own forwarding headers gains nothing: it is its connection', async () => {
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      const res = await fetch(`http://127.0.0.1:${port}/challenge-api/auth/anonymous`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': `198.51.100.${i}`, forwarded: `for=198.51.100.${i}`, 'x-real-ip': `198.51.100.${i}` },
        body: '{}',
      });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([200, 200, 429, 429]);
  });

  const board = `GET /challenge-api/docs/weeks/${weekId}/board/top HTTP/1.1\r\nHost: x\r\n`;
  it.each([
    ['headers over 16 KiB', `${board}X-Pad: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'header-too-large', 'The request headers are larger than 16 KiB.'],
    ['a header with a control byte', `${board}X-Odd: a\u0001b\r\n\r\n`, 400, 'invalid-argument', 'A request header holds a character that is not allowed.'],
    ['headers that never end', board, 408, 'deadline-exceeded', 'The request did not arrive in time.'],
  ])('%s get an answer in the API error body', async (_label, request, status, code, message) => {
    expect(await rawExchange(port, request)).toEqual({ status, body: { error: { status: code, message } } });
  });
});
