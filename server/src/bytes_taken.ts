/**
 * How far the caller of a connection has read what it was sent. The socket's own counts say what it
 * has handed to the kernel, and the kernel takes more only once a third of its send buffer is free
 * again: for a caller reading slowly that can be seconds apart, though it reads all the while. On
 * Linux the kernel says, connection by connection, how much of what it was handed the caller has
 * not yet acknowledged, which falls as the caller reads (kernel_send_queues.ts).
 */
import type { Socket } from 'node:net';
import { KernelSendQueues, type TcpEnds } from './kernel_send_queues.ts';

/** The parts of Node's socket read here (not in Node's types). */
interface SocketInternals {
  /** Bytes given to the handle to write, those it still queues among them. */
  _bytesDispatched?: number;
  _handle?: { writeQueueSize?: number } | null;
}

/** The bytes the socket has handed to the kernel. */
export function bytesHanded(socket: Socket): number {
  const internals = socket as Socket & SocketInternals;
  const dispatched = internals._bytesDispatched;
  // Without the count of bytes dispatched, the writes finished: the bytes written less those still to write.
  if (typeof dispatched !== 'number') return socket.bytesWritten - socket.writableLength;
  return dispatched - (internals._handle?.writeQueueSize ?? 0);
}

/** The kernel's counts, asked for by one helper of this process (Linux only); null elsewhere. */
let kernel: KernelSendQueues | null | undefined;

/** The counts, their helper's failure logged under the name of the server that first asked (the challenge server, the preview). */
const kernelCounts = (logName: string): KernelSendQueues | null =>
  (kernel ??= process.platform === 'linux' ? new KernelSendQueues((message) => console.error(`${logName}: ${message}`)) : null);

/**
 * Gets the kernel's counts ready before they are first needed, as a server starts, so that no look
 * waits for its helper to start; the log names the server by `logName`.
 */
export function prepareUnacknowledged(logName: string): void {
  kernelCounts(logName)?.start();
}

/** The connection's ends as the kernel names them, or null for one that is not TCP (a local socket) or no longer has them. */
function endsOf(socket: Socket): TcpEnds | null {
  const family = socket.remoteFamily === 'IPv4' ? 4 : socket.remoteFamily === 'IPv6' ? 6 : null;
  const { localAddress, localPort, remoteAddress, remotePort } = socket;
  if (family === null || localAddress === undefined || localPort === undefined || remoteAddress === undefined || remotePort === undefined) return null;
  return { family, localAddress, localPort, remoteAddress, remotePort };
}

/**
 * For each TCP connection among `sockets` the kernel names, the bytes it was handed that the caller
 * has not yet acknowledged. Others (a local socket, a system where the kernel cannot be asked) are
 * left out. Asked of the kernel for these connections alone, off this thread.
 */
export async function unacknowledged(sockets: readonly Socket[]): Promise<Map<Socket, number>> {
  const queues = kernelCounts('challenge server');
  const found = new Map<Socket, number>();
  if (queues === null) return found;
  const asked = sockets.flatMap((socket) => {
    const ends = endsOf(socket);
    return ends === null ? [] : [{ socket, ends }];
  });
  const counts = await queues.ask(asked.map(({ ends }) => ends));
  asked.forEach(({ socket }, i) => {
    const count = counts?.[i];
    if (typeof count === 'number') found.set(socket, count);
  });
  return found;
}
