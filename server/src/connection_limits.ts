/**
 * What connections may hold of a Node HTTP server: the time a request may take to arrive (its
 * headers, then the whole of it with its body), the time an idle kept-alive connection stays open,
 * the time an answer may wait for its caller to read on, how many connections one caller may hold
 * at once, and how many the server holds in all. Used by the challenge server and by the app's
 * preview in front of it. A request that does not arrive in time is answered by the server's
 * `clientError` handler and closed; an answer its caller stops reading for longer than its time is
 * ended with its connection; a connection over its caller's share is answered 429 and closed at
 * once, before anything of it is read. When the server holds all it may, a new caller still gets
 * in: the connection that has waited longest on its caller is closed to make room, whether it waits
 * for its request (half-sent, or idle between requests: answered 429) or for its caller to read an
 * answer (stalled a second or more: ended). Only when every other connection is being answered and
 * read is the new one refused. What the process holds beside them (the preview's connections to the
 * server behind it, the files its answers stream) counts in the same sum, each a file as theirs is.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { callerKey } from './caller_key';
import { CallableError } from './errors';

export interface ConnectionLimits {
  /** From the connection's first byte (or the last answer) until the request's headers have all arrived. */
  readonly headersTimeoutMs: number;
  /** Until the whole request, body included, has arrived. */
  readonly requestTimeoutMs: number;
  /** How long a kept-alive connection may sit idle between requests. */
  readonly keepAliveTimeoutMs: number;
  /** How long an answer may wait for its caller to read on (nothing of it taken) before it is ended with its connection. */
  readonly answerStallTimeoutMs: number;
  /** Connections one caller (an IPv4 address, an IPv6 /64) may hold open at once. */
  readonly connectionsPerAddress: number;
  /** Connections the server holds open at once, from every caller together (never more than the process's files allow). */
  readonly connectionsInAll: number;
}

/**
 * A kept-alive connection stays open longer than its clients keep one idle (Node's agent 5 s, fetch
 * the server's hint less a second, proxies and balancers commonly 60 s), so that the client, not the
 * server, is the one to close it: a server that closes first can close a connection the client has
 * just sent a request on, and one whose thread is late runs its idle timers before it reads. The
 * headers' time is longer still, so that it never runs out on a connection the idle time let stay.
 */
export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 66_000,
  requestTimeoutMs: 66_000,
  keepAliveTimeoutMs: 65_000,
  answerStallTimeoutMs: 66_000,
  connectionsPerAddress: 64,
  connectionsInAll: 2048,
};

/** The defaults with CHALLENGE_CONNECTIONS_PER_ADDRESS, CHALLENGE_CONNECTIONS (in all) and CHALLENGE_ANSWER_STALL_MS, when set. */
export function connectionLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): ConnectionLimits {
  const read = (name: string, fallback: number): number => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, not "${text}".`);
    return n;
  };
  return {
    ...defaultConnectionLimits,
    connectionsPerAddress: read('CHALLENGE_CONNECTIONS_PER_ADDRESS', defaultConnectionLimits.connectionsPerAddress),
    connectionsInAll: read('CHALLENGE_CONNECTIONS', defaultConnectionLimits.connectionsInAll),
    answerStallTimeoutMs: read('CHALLENGE_ANSWER_STALL_MS', defaultConnectionLimits.answerStallTimeoutMs),
  };
}

/** Files the process keeps for itself beside its connections: the database's, the worker threads', the modules it loads. */
export const filesKeptBesideConnections = 256;

/** The process's limit of open files (Linux), or null where it cannot be read. */
export function openFileLimit(limitsText?: string): number | null {
  let text = limitsText;
  if (text === undefined) {
    try {
      text = readFileSync('/proc/self/limits', 'utf8');
    } catch (error) {
      // Only Linux has the file; elsewhere the setting stands alone.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') console.error(`challenge server: the limit of open files cannot be read: ${(error as Error).message}`);
      return null;
    }
  }
  const soft = /^Max open files\s+(\d+|unlimited)/m.exec(text)?.[1];
  return soft === undefined || soft === 'unlimited' ? null : Number(soft);
}

/** The connections the server may hold in all: the setting, kept within the files the process may open. */
export function connectionsInAllFor(limits: ConnectionLimits, files: number | null = openFileLimit()): number {
  if (files === null) return limits.connectionsInAll;
  return Math.max(1, Math.min(limits.connectionsInAll, files - filesKeptBesideConnections));
}

/** How often the server looks for requests that are late; a late one is closed within this of its time. */
const lateCheckEveryMs = 500;

/**
 * The timeouts as Node's `http.createServer` options. The check interval is read when the server
 * starts listening, so these also hold when set on a made server before `listen`.
 */
export const httpServerOptions = (limits: ConnectionLimits) => ({
  headersTimeout: limits.headersTimeoutMs,
  requestTimeout: Math.max(limits.requestTimeoutMs, limits.headersTimeoutMs),
  keepAliveTimeout: limits.keepAliveTimeoutMs,
  connectionsCheckingInterval: lateCheckEveryMs,
});

/** Sets the timeouts on a server made elsewhere (before it listens). */
export function applyHttpTimeouts(server: Server, limits: ConnectionLimits): void {
  const o = httpServerOptions(limits);
  server.headersTimeout = o.headersTimeout;
  server.requestTimeout = o.requestTimeout;
  server.keepAliveTimeout = o.keepAliveTimeout;
  (server as Server & { connectionsCheckingInterval: number }).connectionsCheckingInterval = o.connectionsCheckingInterval;
}

/** The raw 429 a connection gets before it is closed unread. */
function _closingAnswer(error: CallableError): string {
  const body = JSON.stringify(error.toJson());
  return `HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nRetry-After: 1\r\nConnection: close\r\n\r\n${body}`;
}

const busy = new CallableError('resource-exhausted', 'The challenge server is busy; try again in a moment.');
const tooManyFromCaller = _closingAnswer(new CallableError('resource-exhausted', 'Too many connections from this device; close some and try again.'));
const serverFull = _closingAnswer(busy);

/** The answer of a request that no connection can be held for, as a connection gets when every one is being answered. */
export function answerBusy(response: ServerResponse): void {
  const body = JSON.stringify(busy.toJson());
  response
    .writeHead(busy.httpStatus, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), 'Retry-After': '1', Connection: 'close' })
    .end(body);
}

function _closeWith(socket: Socket, answer: string): void {
  socket.end(answer);
  socket.once('finish', () => socket.destroy());
  // A caller that reads nothing cannot hold the closing open.
  setTimeout(() => socket.destroy(), 1000).unref();
}

export interface ConnectionCapOptions {
  /** Connections one caller may hold. */
  perCaller: number;
  /** Connections held in all. */
  inAll: number;
  /** How long an answer may wait for its caller to read on before it is ended with its connection; none when unset. */
  answerStallMs?: number;
  /**
   * Whether the connection carries many callers (a trusted proxy's): it has no share of its own to
   * keep to, but counts in all, and makes room like any other.
   */
  carriesManyCallers?: (socket: Socket) => boolean;
  /** What the process holds beside the server's connections, counted in all with them. */
  beside?: readonly ConnectionsBeside[];
}

/** Files a process holds beside its server's connections (the preview's to the server behind it, its answers' files). */
export interface ConnectionsBeside {
  /** How many are open (each holds a file). */
  readonly open: number;
  /** Closes one that no request is using; false when every one is in use. */
  closeIdle(): boolean;
}

export interface ConnectionCap {
  /**
   * Whether one more file beside may be opened for the request of `caller`: at once when the sum
   * leaves room, else once the connection that has waited longest on its caller, never the caller's
   * own, is closed to make it; false when every other one is being answered and read.
   */
  roomBeside(caller: Socket): boolean;
}

interface Held {
  readonly key: string | null;
  /** The request arriving or being answered; null between requests. */
  request: IncomingMessage | null;
  /** When it began to wait for its request: its making, its last answer's end, or its request's first byte. */
  waitingSince: number;
  /** Since when its answer has waited for the caller to read on; null while the caller reads, or nothing waits to be sent. */
  stalledSince: number | null;
}

/** An answer its caller has not read on for this long is stalled, and may be ended to make room. */
const stalledAfterMs = 1000;

/** The parser Node's HTTP server keeps on each of its connections (not in Node's types). */
interface ParsedSocket {
  parser?: { duration?: () => number } | null;
}

/**
 * When the request now arriving on `socket` began to arrive, or null when none is: Node's parser
 * counts the time from a message's first byte until the message has all arrived, and from the
 * connection's making until its first byte.
 */
function requestBeganAt(socket: Socket, now: number): number | null {
  const since = (socket as Socket & ParsedSocket).parser?.duration?.();
  return since === undefined || since <= 0 ? null : now - since;
}

/**
 * A request begun this long or more after its connection began to wait moves the connection to the
 * back of the queue; one begun sooner (a new connection's first request, however the two clocks read)
 * keeps its place, so the queue keeps the order the connections came in.
 */
const movedBackAfterMs = 1000;

/** Caps the connections of the server per caller and in all (see above). */
export function capConnections(server: Server, { perCaller, inAll, answerStallMs, carriesManyCallers = () => false, beside = [] }: ConnectionCapOptions): ConnectionCap {
  const held = new Map<Socket, Held>();
  /** The connections waiting for a request, the longest waiting first; one whose request has all arrived is dropped from it when met. */
  const waiting = new Map<Socket, Held>();
  /** The connections whose answer waits for its caller to read on, the longest stalled first. */
  const stalled = new Map<Socket, Held>();
  const perKey = new Map<string, number>();

  const full = () => held.size + beside.reduce((sum, b) => sum + b.open, 0) >= inAll;

  /**
   * The connection that has waited longest for its request (but `spared`). One whose request began
   * to arrive a while after it went idle waits from that request's first byte: an idle kept-alive
   * connection its caller has just sent on is not mistaken for one left idle.
   */
  const longestWaiting = (spared: Socket | null, now: number): [Socket, Held] | null => {
    for (const [socket, h] of waiting) {
      if (socket === spared) continue;
      if (h.request !== null && h.request.complete) {
        waiting.delete(socket);
        continue;
      }
      const began = requestBeganAt(socket, now);
      if (began !== null && began >= h.waitingSince + movedBackAfterMs) {
        // To its place among those that began waiting then (the back; met again later in this loop).
        h.waitingSince = began;
        waiting.delete(socket);
        waiting.set(socket, h);
        continue;
      }
      return [socket, h];
    }
    return null;
  };

  /** The answer stalled longest, a second or more (but `spared`'s). */
  const longestStalled = (spared: Socket | null, now: number): [Socket, Held] | null => {
    for (const [socket, h] of stalled) {
      if (socket === spared) continue;
      return now - h.stalledSince! >= stalledAfterMs ? [socket, h] : null;
    }
    return null;
  };

  /**
   * Closes an idle connection beside, else the connection that has waited longest on its caller
   * (but `spared`); false when every one is being answered and read.
   */
  const makeRoom = (spared: Socket | null = null): boolean => {
    if (beside.some((b) => b.closeIdle())) return true;
    const now = Date.now();
    const waiter = longestWaiting(spared, now);
    const staller = longestStalled(spared, now);
    if (staller !== null && (waiter === null || staller[1].stalledSince! < waiter[1].waitingSince)) {
      staller[0].destroy();
      forget(staller[0]);
      return true;
    }
    if (waiter === null) return false;
    _closeWith(waiter[0], serverFull);
    forget(waiter[0]);
    return true;
  };

  const forget = (socket: Socket): void => {
    const h = held.get(socket);
    if (h === undefined) return;
    held.delete(socket);
    waiting.delete(socket);
    stalled.delete(socket);
    if (h.key === null) return;
    const left = (perKey.get(h.key) ?? 1) - 1;
    if (left <= 0) perKey.delete(h.key);
    else perKey.set(h.key, left);
  };

  const readOn = (socket: Socket): void => {
    const h = stalled.get(socket);
    if (h === undefined) return;
    h.stalledSince = null;
    stalled.delete(socket);
  };

  /** Notes the answers that have begun to stall, and ends those stalled past their time. */
  const checkStalls = (): void => {
    const now = Date.now();
    for (const [socket, h] of held) {
      if (socket.writableLength === 0) readOn(socket);
      else if (h.stalledSince === null) {
        h.stalledSince = now;
        stalled.set(socket, h);
      }
    }
    if (answerStallMs === undefined) return;
    for (const [socket, h] of stalled) {
      if (now - h.stalledSince! < answerStallMs) break;
      socket.destroy();
      forget(socket);
    }
  };
  const stallChecks = setInterval(checkStalls, lateCheckEveryMs).unref();
  server.once('close', () => clearInterval(stallChecks));

  // Before the server's own listener, so that a refused connection is closed before a request of it is read.
  server.prependListener('connection', (socket: Socket) => {
    const key = carriesManyCallers(socket) ? null : callerKey(socket.remoteAddress ?? '');
    if (key !== null && (perKey.get(key) ?? 0) >= perCaller) {
      _closeWith(socket, tooManyFromCaller);
      return;
    }
    if (full() && !makeRoom()) {
      _closeWith(socket, serverFull);
      return;
    }
    const h: Held = { key, request: null, waitingSince: Date.now(), stalledSince: null };
    held.set(socket, h);
    waiting.set(socket, h);
    if (key !== null) perKey.set(key, (perKey.get(key) ?? 0) + 1);
    socket.on('drain', () => readOn(socket));
    socket.once('close', () => forget(socket));
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const h = held.get(request.socket);
    if (h === undefined) return;
    h.request = request;
    response.once('finish', () => {
      if (held.get(request.socket) !== h || h.request !== request) return;
      h.request = null;
      // Waiting for the next request from now: to the back of the queue.
      h.waitingSince = Date.now();
      waiting.delete(request.socket);
      waiting.set(request.socket, h);
    });
  });

  return { roomBeside: (caller) => !full() || makeRoom(caller) };
}
