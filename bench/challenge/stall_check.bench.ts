/**
 * What one look for stalled answers costs the server (connection_limits.ts): the kernel's counts of
 * what the callers of the answers still sending have not acknowledged, asked connection by
 * connection. Its time, from asking to the counts, with a few answers and with many, and with the
 * host's table of TCP connections grown by 40,000 closed ones; and, after the cases, the time each
 * look kept this process's event loop busy.
 */
import { type Server, type Socket, connect, createServer } from 'node:net';
import { performance } from 'node:perf_hooks';
import { unacknowledged } from '../../server/src/bytes_taken';
import { growTimeWait, tcpTableLines } from '../../tests/server/time_wait';
import type { BenchCase } from '../run';

/** A server holding `count` connections, each sent 64 KB that its caller does not read. */
async function answersWaiting(count: number): Promise<{ server: Server; accepted: Socket[]; callers: Socket[] }> {
  const accepted: Socket[] = [];
  const server = createServer((socket) => {
    accepted.push(socket);
    socket.write(Buffer.alloc(64 * 1024, 'x'));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const port = (server.address() as { port: number }).port;
  const callers = Array.from({ length: count }, () => connect({ port, host: '127.0.0.1' }).pause());
  while (accepted.length < count) await new Promise((done) => setTimeout(done, 10));
  return { server, accepted, callers };
}

const few = await answersWaiting(16);
const many = await answersWaiting(256);

/** The event loop's busy time per look, by case. */
const busy = new Map<string, { ms: number; looks: number }>();

const warmups = 3;

function look(name: string, sockets: readonly Socket[]): BenchCase {
  let calls = 0;
  return {
    name,
    runs: 40,
    warmups,
    fn: async () => {
      const before = performance.eventLoopUtilization();
      const counts = await unacknowledged(sockets);
      const used = performance.eventLoopUtilization(before);
      if (counts.size !== sockets.length) throw new Error(`the kernel counted ${counts.size} of ${sockets.length} connections`);
      // The warm-ups' first look also starts the helper.
      if (++calls <= warmups) return;
      const sum = busy.get(name) ?? { ms: 0, looks: 0 };
      busy.set(name, { ms: sum.ms + used.active, looks: sum.looks + 1 });
    },
  };
}

const grown: BenchCase = {
  name: 'the host\'s TCP table grown by 40,000 closed connections',
  runs: 1,
  warmups: 0,
  fn: () => growTimeWait(40_000),
};

export const benches: readonly BenchCase[] = [
  look('stall check: kernel counts of 16 answers', few.accepted),
  look('stall check: kernel counts of 256 answers', many.accepted),
  grown,
  look('stall check: kernel counts of 256 answers, table grown', many.accepted),
];

export function cleanup(): void {
  console.log(`the host's TCP table at the end: ${tcpTableLines()} IPv4 connections`);
  for (const [name, { ms, looks }] of busy) console.log(`${`${name}: event loop busy`.padEnd(48)} ${`${(ms / looks).toFixed(2)} ms`.padStart(10)} per look`);
  for (const { server, accepted, callers } of [few, many]) {
    for (const socket of [...accepted, ...callers]) socket.destroy();
    server.close();
  }
}
