/**
 * Grows the host's table of TCP connections as a server that closes many connections does: each
 * connection a server closes first stays in the table, TIME_WAIT, on the server's side for a minute.
 * The servers here close every connection as it comes, on ports of their own, so the client's ports
 * are free again at once and nothing else on the host runs short of them.
 */
import { readFileSync } from 'node:fs';
import { type Server, connect, createServer } from 'node:net';

/**
 * Connections one server closes, at most: fewer than the client ports the kernel gives connections
 * to one destination (half the local range, the other half kept for binding), so that no two share
 * one and the later does not take the earlier's place in the table.
 */
const perServer = 10_000;
/** Connections made at once. */
const inFlight = 200;

/** The lines of the kernel's table of IPv4 TCP connections. */
export function tcpTableLines(): number {
  return readFileSync('/proc/net/tcp', 'latin1').split('\n').length - 2;
}

/** Makes `count` connections, each closed by its server at once; resolves once all have closed. */
export async function growTimeWait(count: number): Promise<void> {
  const servers: Server[] = [];
  for (let i = 0; i < Math.ceil(count / perServer); i++) {
    const server = createServer((socket) => socket.destroy());
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    servers.push(server);
  }
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  const once = (port: number) =>
    new Promise<void>((done, fail) => {
      const socket = connect({ port, host: '127.0.0.1' });
      // Closed by the server, perhaps before this side has sent its own end: a reset is as good.
      socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? undefined : fail(error)));
      socket.on('close', () => done());
    });
  let next = 0;
  try {
    await Promise.all(
      Array.from({ length: inFlight }, async () => {
        while (next < count) await once(ports[next++ % ports.length]!);
      }),
    );
  } finally {
    for (const server of servers) server.close();
  }
}
