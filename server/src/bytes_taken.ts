/**
 * How far the caller of a connection has read what it was sent. The socket's own counts say what it
 * has handed to the kernel, and the kernel takes more only once a third of its send buffer is free
 * again: for a caller reading slowly that can be seconds apart, though it reads all the while. On
 * Linux the kernel's table of TCP connections says how much of what it was handed the caller has
 * not yet acknowledged, which falls as the caller reads.
 */
import { readFileSync, readlinkSync } from 'node:fs';
import type { Socket } from 'node:net';

/** The parts of Node's socket read here (not in Node's types). */
interface SocketInternals {
  /** Bytes given to the handle to write, those it still queues among them. */
  _bytesDispatched?: number;
  _handle?: { fd?: number; writeQueueSize?: number } | null;
}

/** The bytes the socket has handed to the kernel. */
export function bytesHanded(socket: Socket): number {
  const internals = socket as Socket & SocketInternals;
  const dispatched = internals._bytesDispatched;
  // Without the count of bytes dispatched, the writes finished: the bytes written less those still to write.
  if (typeof dispatched !== 'number') return socket.bytesWritten - socket.writableLength;
  return dispatched - (internals._handle?.writeQueueSize ?? 0);
}

/** The kernel's tables of TCP connections, each line naming a connection's unacknowledged bytes and its inode. */
const tables = ['/proc/net/tcp', '/proc/net/tcp6'];

let reported = false;

/** Logs, once in the process's life, that the kernel's tables cannot be read: the stalls are then judged by the socket's counts alone. */
function reportOnce(what: string, error: NodeJS.ErrnoException): void {
  // Where there is no such file (not Linux), the socket's counts are all there is.
  if (error.code === 'ENOENT' || reported) return;
  reported = true;
  console.error(`challenge server: ${what} cannot be read, so a slow reader is judged by what its socket hands on alone: ${error.message}`);
}

const inodes = new WeakMap<Socket, string | null>();

/** The inode of the socket's file (Linux), or null. */
function inodeOf(socket: Socket): string | null {
  const known = inodes.get(socket);
  if (known !== undefined) return known;
  const fd = (socket as Socket & SocketInternals)._handle?.fd;
  let inode: string | null = null;
  if (typeof fd === 'number' && fd >= 0) {
    try {
      inode = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/self/fd/${fd}`))?.[1] ?? null;
    } catch (error) {
      reportOnce(`/proc/self/fd/${fd}`, error as NodeJS.ErrnoException);
    }
  }
  inodes.set(socket, inode);
  return inode;
}

/**
 * For each TCP connection among `sockets` the kernel names, the bytes it was handed that the caller
 * has not yet acknowledged. Others (a local socket, a system without the tables) are left out.
 */
export function unacknowledged(sockets: readonly Socket[]): Map<Socket, number> {
  const wanted = new Map<string, Socket>();
  for (const socket of sockets) {
    // A local socket (the preview's to the server) is in no table of TCP connections.
    if (socket.remoteFamily !== 'IPv4' && socket.remoteFamily !== 'IPv6') continue;
    const inode = inodeOf(socket);
    if (inode !== null) wanted.set(inode, socket);
  }
  const found = new Map<Socket, number>();
  for (const table of tables) {
    if (found.size === wanted.size) break;
    let text: string;
    try {
      text = readFileSync(table, 'latin1');
    } catch (error) {
      reportOnce(table, error as NodeJS.ErrnoException);
      continue;
    }
    // "sl local remote st tx_queue:rx_queue tr:tm->when retrnsmt uid timeout inode ...", the queues in hex.
    for (const line of text.split('\n')) {
      const fields = line.trim().split(/\s+/);
      const socket = wanted.get(fields[9] ?? '');
      if (socket !== undefined) found.set(socket, parseInt(fields[4]!.split(':')[0]!, 16));
    }
  }
  return found;
}
