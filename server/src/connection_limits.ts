/**
 * What one connection may hold of a Node HTTP server: the time a request may take to arrive (its
 * headers, then the whole of it with its body), the time an idle kept-alive connection stays open,
 * and how many connections one address may hold at once. Used by the challenge server and by the
 * app's preview in front of it. A request that does not arrive in time is answered by the server's
 * `clientError` handler and closed; a connection over its address's share is answered 429 and closed
 * at once, before anything of it is read.
 */
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { CallableError } from './errors';

export interface ConnectionLimits {
  /** From the connection's first byte (or the last answer) until the request's headers have all arrived. */
  readonly headersTimeoutMs: number;
  /** Until the whole request, body included, has arrived. */
  readonly requestTimeoutMs: number;
  /** How long a kept-alive connection may sit idle between requests. */
  readonly keepAliveTimeoutMs: number;
  /** Connections one address may hold open at once. */
  readonly connectionsPerAddress: number;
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
  connectionsPerAddress: 64,
};

/** The defaults with CHALLENGE_CONNECTIONS_PER_ADDRESS, when set, as the connections one address may hold. */
export function connectionLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): ConnectionLimits {
  const text = env.CHALLENGE_CONNECTIONS_PER_ADDRESS;
  if (text === undefined || text === '') return defaultConnectionLimits;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`CHALLENGE_CONNECTIONS_PER_ADDRESS must be a whole number above 0, not "${text}".`);
  return { ...defaultConnectionLimits, connectionsPerAddress: n };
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

const tooMany = new CallableError('resource-exhausted', 'Too many connections from this device; close some and try again.');

/** The raw 429 a connection over its address's share gets before it is closed. */
export function tooManyConnectionsAnswer(): string {
  const body = JSON.stringify(tooMany.toJson());
  return `HTTP/1.1 429 Too Many Requests\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nRetry-After: 1\r\nConnection: close\r\n\r\n${body}`;
}

/**
 * Caps the connections one address holds on the server; `exempt` names addresses without a cap
 * (a trusted proxy, whose connections carry many callers).
 */
export function capConnectionsPerAddress(server: Server, max: number, exempt: (address: string) => boolean = () => false): void {
  const open = new Map<string, number>();
  // Before the server's own listener, so that a refused connection is closed before a request of it is read.
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (exempt(address)) return;
    const held = open.get(address) ?? 0;
    if (held >= max) {
      socket.end(tooManyConnectionsAnswer());
      socket.once('finish', () => socket.destroy());
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
