/*
 * Runs the start script as a child process and checks its exit code and its one sentence on stderr
 * when PORT is unusable or taken. A server opened by the test itself holds the port for the second
 * case.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

interface Run {
  /**
   * Zero when execFile gives no error, otherwise the error's code, which is null when a signal
   * ended the process.
   */
  code: number | null;
  stderr: string;
}

/** `npm start` as the script runs it, with PORT set; each case here ends before the build. */
function start(port: string): Promise<Run> {
  // Resolves on failure too, so a refusal comes back as a value to check. The script path is
  // relative, so tests must run from the project root.
  return new Promise((resolve) => {
    execFile(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, PORT: port } }, (error, _stdout, stderr) => {
      resolve({ code: error ? (error.code as number | null) : 0, stderr });
    });
  });
}

describe('npm start with PORT', () => {
  let held: Server | null = null;
  afterEach(() => {
    held?.close();
    held = null;
  });

  it.each([
    ['abc', 'PORT must be a whole number from 1 to 65535, not "abc".'],
    ['0', 'PORT must be a whole number from 1 to 65535, not "0".'],
    ['65536', 'PORT must be a whole number from 1 to 65535, not "65536".'],
    ['46 00', 'PORT must be a whole number from 1 to 65535, not "46 00".'],
    ['4600.5', 'PORT must be a whole number from 1 to 65535, not "4600.5".'],
  ])('refuses PORT=%s with a sentence and builds nothing', async (port, sentence) => {
    const run = await start(port);
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(sentence);
  });

  it('says the port is taken and how to pick another when something already listens there', async () => {
    const server = createServer();
    held = server;
    const port = await new Promise<number>((resolve) => {
      // Listening on port 0 lets the system pick a free one; start must wait for this callback, or
      // the port might not be held yet.
      server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
    });
    const run = await start(String(port));
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(`Port ${port} on 127.0.0.1 is taken; serve on another with PORT=<port> npm start.`);
  });
});
