/**
 * The challenge server behind the app's preview, as `npm start` serves them: the server's own
 * process given the environment npm start gives it (its preview socket, no trusted address, even
 * when the caller's environment names one), the preview's proxy pointed at that socket as the
 * preview's environment says. The server believes X-Forwarded-For from the preview's socket alone.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { challengeApiTargetFromEnv, challengePreviewFront } from '../../server/src/preview_front';
import { makePreviewLink, previewLinkEnv, serverLinkEnv } from '../../scripts/preview_link.mjs';
import { rawExchange, weekId, whenListening } from './support';

/** `npm run server` with the environment npm start gives it; resolves with its port. */
async function startLinkedServer(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; port: number }> {
  // The env option replaces the parent's environment rather than adding to it, so the caller has
  // to spread process.env into what it passes.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  return { child, port: (await whenListening(child)).port };
}

describe('through the preview of npm start', () => {
  let server: ChildProcess;
  let serverPort: number;
  let front: PreviewServer;
  let port: number;
  let link: ReturnType<typeof makePreviewLink>;
  // An empty directory stands in for the built app, so these tests run without a build.
  const emptyBuild = mkdtempSync(join(tmpdir(), 'challenge-front-'));
  let dataDir: string;

  beforeAll(async () => {
    link = makePreviewLink();
    dataDir = mkdtempSync(join(tmpdir(), 'challenge-front-data-'));
    // A trusted address in the caller's environment is not kept: the preview's socket alone is believed.
    const callers = { ...process.env, CHALLENGE_TRUSTED_PROXY: '127.0.0.1' };
    // Later keys win, so serverLinkEnv comes last and overrides whatever the caller's environment
    // says for the same names. Port 0 lets the system pick a free port, read back through
    // startLinkedServer. With two sign-ins allowed per address, a third from the same one shows
    // whom the server counted.
    ({ child: server, port: serverPort } = await startLinkedServer({
      ...callers,
      CHALLENGE_DB: join(dataDir, 'challenge.sqlite'),
      CHALLENGE_DB_NEW: '1',
      CHALLENGE_PORT: '0',
      CHALLENGE_SIGNINS_PER_ADDRESS: '2',
      ...serverLinkEnv(link.socket),
    }));
    // The limits are short so that the request whose headers never end is answered after about 300
    // ms.
    const { frontDoor, proxy } = challengePreviewFront(challengeApiTargetFromEnv(previewLinkEnv(link.socket)), {
      headersTimeoutMs: 300,
      requestTimeoutMs: 600,
      keepAliveTimeoutMs: 1000,
      answerStallTimeoutMs: 1000,
      connectionsPerAddress: 32,
      connectionsInAll: 256,
    });
    // Without configFile: false the project's own Vite config would be loaded as well, and its
    // settings mixed with these.
    front = await preview({
      configFile: false,
      logLevel: 'silent',
      build: { outDir: emptyBuild },
      plugins: [frontDoor],
      preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy },
    });
    port = (front.httpServer.address() as { port: number }).port;
  }, 60_000);
  afterAll(async () => {
    // The front closes before the server it forwards to.
    await new Promise<void>((resolve) => front.httpServer.close(() => resolve()));
    await new Promise((resolve) => {
      // The exit listener is attached before the signal is sent, and the data directory is removed
      // only after the process has gone, since its database file lives there.
      server.once('exit', resolve);
      server.kill('SIGTERM');
    });
    link.remove();
    rmSync(emptyBuild, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Content-Length 2 matches the body {}, and the same forged address goes into all three
  // forwarding headers.
  const signIn = (forged: string) =>
    `POST /challenge-api/auth/anonymous HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nX-Forwarded-For: ${forged}\r\nForwarded: for=${forged}\r\nX-Real-IP: ${forged}\r\nConnection: close\r\n\r\n{}`;
  const statuses = async (to: number, from: string, times: number) => {
    const seen = [];
    for (let i = 0; i < times; i++) seen.push((await rawExchange(to, signIn(`198.51.100.${i}`), from)).status);
    return seen;
  };

  it('the preview tells the server each caller: two callers through it are counted apart, and neither gains by naming other addresses', async () => {
    expect(await statuses(port, '127.0.0.11', 3)).toEqual([200, 200, 429]);
    // If the server counted the preview instead of its callers, the limit would already be used up
    // and this would begin with 429.
    expect(await statuses(port, '127.0.0.12', 3)).toEqual([200, 200, 429]);
  });

  it.each(['127.0.0.1', '127.0.0.2'])('a caller on %s straight to the server is believed in nothing it forwards', async (from) => {
    expect(await statuses(serverPort, from, 3)).toEqual([200, 200, 429]);
  });

  // No blank line ends these headers, so each case can append to them, and the last one sends them
  // unfinished to run into the headers timeout.
  const board = `GET /challenge-api/docs/weeks/${weekId}/board/top HTTP/1.1\r\nHost: x\r\n`;
  it.each([
    ['headers over 16 KiB', `${board}X-Pad: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'header-too-large', 'The request headers are larger than 16 KiB.'],
    ['a header with a control byte', `${board}X-Odd: a\u0001b\r\n\r\n`, 400, 'invalid-argument', 'A request header holds a character that is not allowed.'],
    ['headers that never end', board, 408, 'deadline-exceeded', 'The request did not arrive in time.'],
  ])('%s get an answer in the API error body', async (_label, request, status, code, message) => {
    expect(await rawExchange(port, request)).toEqual({ status, body: { error: { status: code, message } } });
  });
});
