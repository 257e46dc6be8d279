/**
 * What connections may hold of a Node HTTP server: the time a request may take to arrive (its
 * headers, then the whole of it with its body), the time an idle kept-alive connection stays open,
 * the time an answer may wait for its caller to read on, how many connections one caller may hold
 * at once, and how many the server holds in all. Used by the challenge server and by the app's
 * preview in front of it. A request that does not arrive in time is answered by the server's
 * `clientError` handler and closed; an answer its caller stops reading for longer than its time is
 * ended with its connection; a connection over its caller's share is refused 429 and closed. When
 * the server holds all it may, a new caller still gets in: room is made by closing a connection of
 * another (room_choice.ts). An address weighs what it holds: its connections, and what their
 * answers hold beside them (in the preview, the file an answer streams and its connection to the
 * server behind). A new connection asks room for itself and, in the preview, for what its answer
 * will hold; a request for one more file or connection to the server, for that one. First goes an
 * answer whose caller took no byte of it since the look before (stalled a second or more before
 * stalled since the last look; of the address holding the most, the longest stalled of equals),
 * whatever its address holds; then a connection waiting for its request (idle: closed without an
 * answer, so that a client that has just sent on it sends again on a new one; half-sent: answered
 * 429) of the address holding the most, never of one holding less than the caller's address, nor
 * one the caller's own address has made and not yet sent on. Where an address holds more than that
 * one's and than the caller's would with the room it asks, its answer whose caller has taken least
 * (the oldest of equals) is ended instead, however it is being read: a crowd sending requests
 * faster than their answers can stall cannot lock a lighter caller out. The addresses that leave an
 * answer unread are taken from before any other, and one seen leaving an answer unread gets no room
 * at all while all are held, until a look finds one of its answers taken on and none left unread,
 * or 10 s have passed: it cannot churn through its own unread answers, nor take what a reader is
 * being answered. Only when no such connection is left is the new one refused. What the process holds beside them counts in the same
 * sum, each a file as theirs is.
 */
import { readFileSync } from 'node:fs';
import { type IncomingMessage, STATUS_CODES, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { bytesHanded, prepareUnacknowledged, unacknowledged } from './bytes_taken.ts';
import { callerKey } from './caller_key.ts';
import { CallableError } from './errors.ts';
import { type RoomCandidate, heavierOf, roomChoice } from './room_choice.ts';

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

/** An answer written straight to a connection, as an HTTP/1.1 server would send it. */
export function rawAnswer(status: number, headers: Readonly<Record<string, string | number>>, body: string): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`;
}

/** The headers of a refusal in the API's error body, which closes its connection. */
const refusalHeaders = (body: string) => ({ 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body), 'Retry-After': '1', Connection: 'close' });

const busy = new CallableError('resource-exhausted', 'The challenge server is busy; try again in a moment.');
const overShare = new CallableError('resource-exhausted', 'Too many connections from this device; close some and try again.');

/** The raw refusal in the API's error body, for a connection closed before its request is read. */
function _closingAnswer(refusal: CallableError): string {
  const body = JSON.stringify(refusal.toJson());
  return rawAnswer(refusal.httpStatus, refusalHeaders(body), body);
}

/** The raw form of each refusal, made once. */
const closingAnswers = new Map([busy, overShare].map((refusal) => [refusal, _closingAnswer(refusal)]));

/**
 * The answer in the API's error body of a request that no connection can be held for (busy), or of
 * one whose connection was refused at the door (`refusal`), closing the connection.
 */
export function answerBusy(response: ServerResponse, refusal: CallableError = busy): void {
  const body = JSON.stringify(refusal.toJson());
  response.writeHead(refusal.httpStatus, refusalHeaders(body)).end(body);
}

/** How long a refused connection may stay open for its answer to be sent, or for the request it is answered by to arrive. */
const closingMs = 1000;

function _closeWith(socket: Socket, answer: string): void {
  socket.end(answer);
  socket.once('finish', () => socket.destroy());
  // A caller that reads nothing cannot hold the closing open.
  setTimeout(() => socket.destroy(), closingMs).unref();
}

/**
 * Refused connections kept open at most at once while their requests arrive (each for a second at
 * most), out of the files the process keeps beside its connections; beyond them a refusal is
 * answered at once.
 */
const refusalsAwaitingRequest = 64;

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
  /**
   * The raw answer a connection closed to make room is given while its request is half-sent, by
   * that request (null while its headers are still arriving); null for the API's busy body, the default.
   */
  closingAnswer?: (request: IncomingMessage | null) => string | null;
  /**
   * Whether a refused connection is answered by its request (callers that ask for more than the
   * API: the preview's): it is kept open until its request's headers arrive, a second at most, and
   * `refusalOf` names its refusal, which whoever answers the request answers instead; one whose
   * request does not come in time is closed unanswered, and while many wait, one more is answered
   * at once by `closingAnswer(null)`. Otherwise a refused connection is answered at once in the
   * API's error body.
   */
  refusesByRequest?: boolean;
  /** The server's name in the log ("challenge server" by default). */
  logName?: string;
}

/** Files a process holds beside its server's connections (the preview's to the server behind it, its answers' files). */
export interface ConnectionsBeside {
  /** How many are open (each holds a file). */
  readonly open: number;
  /** Closes one that no request is using; false when every one is in use. */
  closeIdle(): boolean;
}

/** What is held beside a connection until it closes: a file (a stream's 'close'), an answer (its response's 'close'). */
export interface ClosesOnce {
  once(event: 'close', listener: () => void): unknown;
}

export interface ConnectionCap {
  /**
   * Whether one more file beside may be opened for the request of `caller`: at once when the sum
   * leaves room, else once a connection is closed to make it for the caller's address with what it
   * holds and the one more (never the caller's own connection); false when none may be closed for it.
   */
  roomBeside(caller: Socket): boolean;
  /** Counts one file beside (`held`, until it closes) to the address of `caller`, whose request holds it. */
  holdBeside(caller: Socket, held: ClosesOnce): void;
  /** The refusal a connection refused at the door is to be answered with, by its request; null for one that was let in. */
  refusalOf(socket: Socket): CallableError | null;
}

interface Held {
  readonly key: string | null;
  /** When the connection was made. */
  readonly madeAt: number;
  /** The request arriving or being answered; null between requests. */
  request: IncomingMessage | null;
  /** When it began to wait for its request: its making, its last answer's end, or its request's first byte. */
  waitingSince: number;
  /** Since when its answer has waited with no byte of it taken by the caller; null while the caller takes them, or nothing waits to be sent. */
  stalledSince: number | null;
  /** The bytes its socket had handed to the kernel at the last look. */
  handed: number;
  /** Of those, the ones its caller had not acknowledged at the last look, where the kernel says; else null. */
  unacknowledged: number | null;
}

/**
 * An address seen leaving an answer unread counts as not reading for this long after, unless a look
 * finds one of its answers taken on and none left: its connections closed, it is still the one that
 * left them unread.
 */
const unreadRememberedMs = 10_000;

/** An answer its caller has taken no byte of for this long is stalled, and may be ended to make room. */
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

/** Room asked for one of `forKey`'s address (never by closing `spared`), which would hold `adding` more with it. */
interface RoomAsked {
  readonly forKey: string | null;
  readonly spared: Socket | null;
  readonly adding: number;
}

/** A connection that may be closed to make room, as found, with what its address weighs as room is made. */
interface Closable extends RoomCandidate {
  readonly socket: Socket;
  readonly h: Held;
  /**
   * Stalled mid-answer (ended), idle between requests (closed without an answer), with its request
   * half-sent (answered and closed), or of an address heavier than the caller's (ended, whatever its state).
   */
  readonly how: 'stalled' | 'idle' | 'half-sent' | 'heavier';
}

/** Caps the connections of the server per caller and in all (see above). */
export function capConnections(
  server: Server,
  {
    perCaller,
    inAll,
    answerStallMs,
    carriesManyCallers = () => false,
    beside = [],
    closingAnswer = () => null,
    refusesByRequest = false,
    logName = 'challenge server',
  }: ConnectionCapOptions,
): ConnectionCap {
  const held = new Map<Socket, Held>();
  /** The connections waiting for a request, the longest waiting first; one whose request has all arrived is dropped from it when met. */
  const waiting = new Map<Socket, Held>();
  /** The connections whose answer waits for its caller to take any byte of it, the longest stalled first. */
  const stalled = new Map<Socket, Held>();
  /** The connections of each address. */
  const byKey = new Map<string, Set<Socket>>();
  /** The files beside that each address's answers hold (connections to the server, files streamed). */
  const besideByKey = new Map<string, number>();
  const countOf = (key: string): number => byKey.get(key)?.size ?? 0;
  /** What the address of `key` holds: its connections, and the files beside its answers hold. */
  const weightOf = (key: string): number => countOf(key) + (besideByKey.get(key) ?? 0);
  /**
   * When each address last left an answer unread at a look (its caller took nothing of it since the
   * look before), until a look sees one of its answers taken on and none left, or for `unreadRememberedMs`.
   */
  const unreadAt = new Map<string, number>();
  /** The connections refused at the door whose requests are awaited, with their refusals. */
  const refused = new Map<Socket, CallableError>();

  const full = () => held.size + beside.reduce((sum, b) => sum + b.open, 0) >= inAll;

  /**
   * What the address of `key` holds, counting what room is asked for where it is the address room
   * is made for. A connection that carries many callers is no one address's, and goes last.
   */
  const holdingOf = (key: string | null, asked: RoomAsked): number => (key === null ? 0 : weightOf(key) + (key === asked.forKey ? asked.adding : 0));

  /**
   * What a new connection is counted with: itself, and in the preview the file or connection to the
   * server its answer will hold beside it.
   */
  const newConnectionAdds = 1 + (beside.length > 0 ? 1 : 0);

  /**
   * What the caller of a connection had taken at the last look: the bytes its socket had handed to
   * the kernel, less those the kernel said it had not acknowledged.
   */
  const takenOf = (h: Held): number => h.handed - (h.unacknowledged ?? 0);

  /**
   * Of the connections of the addresses holding the most `among` those given, when they hold more
   * than `than`, the one whose caller has taken least (the oldest of equals), never `spared`.
   */
  const ofHeaviest = (than: number, spared: Socket | null, among: (key: string | null) => boolean): Closable | null => {
    let most = 0;
    for (const key of byKey.keys()) if (among(key)) most = Math.max(most, weightOf(key));
    if (most <= than) return null;
    let best: Closable | null = null;
    for (const [key, sockets] of byKey) {
      if (weightOf(key) !== most || !among(key)) continue;
      for (const socket of sockets) {
        const h = held.get(socket);
        if (h === undefined || socket === spared) continue;
        if (best === null || takenOf(h) < takenOf(best.h) || (takenOf(h) === takenOf(best.h) && h.madeAt < best.h.madeAt)) {
          best = { socket, h, weight: most, since: h.madeAt, how: 'heavier' };
        }
      }
    }
    return best;
  };

  /**
   * The connection to close for the room `asked`, as `roomChoice` chooses among: the answers not
   * being read (stalled a second or more, else since the last look) and the connections waiting for
   * their request, each of the address holding the most then the one that has waited longest on its
   * caller, a waiting one only of an address holding at least what the caller's does (one that
   * carries many callers goes last, after any of them); else one of the heaviest address's
   * connections whatever its state (`ofHeaviest`). The addresses that leave an answer unread are
   * chosen from first; a caller of such an address gets none. One whose request began to arrive a
   * while after it went idle waits from that request's first byte: an idle kept-alive connection its
   * caller has just sent on is not mistaken for one left idle.
   */
  const closable = (asked: RoomAsked, now: number): Closable | null => {
    const { forKey, spared } = asked;
    // A caller that carries many callers counts as an address holding none.
    const ownNow = forKey === null ? 0 : weightOf(forKey);
    const reads = (key: string | null) => key === null || !unreadAt.has(key);
    if (!reads(forKey)) return null;
    const found: Closable[] = [];
    for (const [socket, h] of stalled) {
      // All handed on, or handed on further since the last look: not stalled after all.
      if (socket === spared || socket.writableLength === 0 || bytesHanded(socket) !== h.handed) continue;
      found.push({ socket, h, weight: holdingOf(h.key, asked), since: h.stalledSince!, how: 'stalled' });
    }
    for (const [socket, h] of waiting) {
      if (socket === spared) continue;
      if (h.request !== null && h.request.complete) {
        waiting.delete(socket);
        continue;
      }
      const holding = holdingOf(h.key, asked);
      // One the caller's own address has made and not yet sent on is one it is about to use.
      if ((h.key !== null && holding < ownNow) || (h.key === forKey && socket.bytesRead === 0)) continue;
      const began = requestBeganAt(socket, now);
      if (began !== null && began >= h.waitingSince + movedBackAfterMs) {
        // To its place among those that began waiting then (the back; met again later in this loop).
        h.waitingSince = began;
        waiting.delete(socket);
        waiting.set(socket, h);
        continue;
      }
      // Idle: no request has begun since the last answer, nor any byte come since the connection was made. One that
      // carries many callers is answered as if half-sent: its proxy, which sends nothing again, passes the answer on.
      const idle = h.request === null && (began === null || socket.bytesRead === 0) && h.key !== null;
      found.push({ socket, h, weight: holding, since: h.waitingSince, how: idle ? 'idle' : 'half-sent' });
    }
    /** The choice among the connections of the addresses `among` names. */
    const choice = (among: (key: string | null) => boolean): Closable | null => {
      const best = (of: (c: Closable) => boolean) => found.filter((c) => among(c.h.key) && of(c)).reduce<Closable | null>(heavierOf, null);
      return roomChoice({
        stalled: best((c) => c.how === 'stalled' && now - c.since >= stalledAfterMs),
        stalling: best((c) => c.how === 'stalled' && now - c.since < stalledAfterMs),
        waiting: best((c) => c.how !== 'stalled'),
        callerWith: ownNow + asked.adding,
        heaviest: (than) => ofHeaviest(than, spared, among),
      });
    };
    return choice((key) => !reads(key)) ?? choice(() => true);
  };

  /** Closes an idle connection beside, else the connection `closable` finds for the room asked; false when none may be closed for it. */
  const makeRoom = (asked: RoomAsked): boolean => {
    if (beside.some((b) => b.closeIdle())) return true;
    const found = closable(asked, Date.now());
    if (found === null) return false;
    if (found.how === 'half-sent') _closeWith(found.socket, closingAnswer(found.h.request) ?? closingAnswers.get(busy)!);
    else found.socket.destroy();
    forget(found.socket);
    return true;
  };

  const forget = (socket: Socket): void => {
    const h = held.get(socket);
    if (h === undefined) return;
    held.delete(socket);
    waiting.delete(socket);
    stalled.delete(socket);
    if (h.key === null) return;
    const sockets = byKey.get(h.key);
    sockets?.delete(socket);
    if (sockets?.size === 0) byKey.delete(h.key);
  };

  const readOn = (socket: Socket, h: Held): void => {
    if (h.stalledSince === null) return;
    h.stalledSince = null;
    stalled.delete(socket);
  };

  /** When the stalls were last looked for. */
  let lastLook = Date.now();
  /** Whether a look waits for the kernel's counts; the next begins once it has them. */
  let looking = false;

  /**
   * Notes the answers that have begun to stall, and ends those stalled past their time. An answer
   * has stalled since the last look when nothing more of it has been handed to the kernel since
   * and, where the kernel says, its caller has acknowledged nothing more (a first count of what it
   * acknowledged cannot say so, and counts as taking). The kernel is asked about the answers still
   * sending alone, and answers off this thread; they are judged as they were when it was asked.
   */
  const checkStalls = (): void => {
    if (looking) return;
    const now = Date.now();
    const sending: [Socket, Held, number][] = [];
    for (const [socket, h] of held) {
      if (socket.writableLength > 0) {
        sending.push([socket, h, bytesHanded(socket)]);
        continue;
      }
      h.handed = bytesHanded(socket);
      h.unacknowledged = null;
      readOn(socket, h);
    }
    if (sending.length === 0) return judge(now, sending, new Map());
    looking = true;
    void unacknowledged(sending.map(([socket]) => socket))
      .then((unacknowledgedThen) => judge(now, sending, unacknowledgedThen))
      .finally(() => (looking = false));
  };

  /** Judges the answers that were sending at the look of `now` by what each had handed on then and what the kernel counted. */
  const judge = (now: number, sending: readonly [Socket, Held, number][], unacknowledgedThen: ReadonlyMap<Socket, number>): void => {
    /** The addresses with an answer taken on at this look, and those with one left unread. */
    const takenOn = new Set<string>();
    const leftUnread = new Set<string>();
    for (const [socket, h, handed] of sending) {
      // Gone meanwhile.
      if (held.get(socket) !== h) continue;
      const left = unacknowledgedThen.get(socket) ?? null;
      const took = handed !== h.handed || (left !== null && (h.unacknowledged === null || left < h.unacknowledged));
      // A first look at an answer cannot tell whether its caller reads it.
      const lookedBefore = h.handed > 0 || h.unacknowledged !== null;
      h.handed = handed;
      h.unacknowledged = left;
      if (took) {
        readOn(socket, h);
        if (lookedBefore && h.key !== null) takenOn.add(h.key);
        continue;
      }
      if (h.key !== null) leftUnread.add(h.key);
      if (h.stalledSince === null) {
        h.stalledSince = lastLook;
        stalled.set(socket, h);
      }
    }
    for (const key of takenOn) if (!leftUnread.has(key)) unreadAt.delete(key);
    for (const key of leftUnread) unreadAt.set(key, now);
    for (const [key, at] of unreadAt) if (now - at >= unreadRememberedMs) unreadAt.delete(key);
    lastLook = now;
    if (answerStallMs === undefined) return;
    for (const [socket, h] of stalled) {
      if (now - h.stalledSince! < answerStallMs) break;
      socket.destroy();
      forget(socket);
    }
  };
  prepareUnacknowledged(logName);
  const stallChecks = setInterval(checkStalls, lateCheckEveryMs).unref();
  server.once('close', () => clearInterval(stallChecks));

  /** Refuses a connection: at once, or by its request once its headers arrive (`refusesByRequest`). */
  const refuse = (socket: Socket, refusal: CallableError): void => {
    if (!refusesByRequest) return _closeWith(socket, closingAnswers.get(refusal)!);
    if (refused.size >= refusalsAwaitingRequest) return _closeWith(socket, closingAnswer(null) ?? closingAnswers.get(refusal)!);
    refused.set(socket, refusal);
    socket.once('close', () => refused.delete(socket));
    setTimeout(() => socket.destroy(), closingMs).unref();
  };

  // Before the server's own listener, so that a refused connection is closed before a request of it is read.
  server.prependListener('connection', (socket: Socket) => {
    const key = carriesManyCallers(socket) ? null : callerKey(socket.remoteAddress ?? '');
    if (key !== null && countOf(key) >= perCaller) return refuse(socket, overShare);
    if (full() && !makeRoom({ forKey: key, spared: null, adding: newConnectionAdds })) return refuse(socket, busy);
    const now = Date.now();
    const h: Held = { key, madeAt: now, request: null, waitingSince: now, stalledSince: null, handed: 0, unacknowledged: null };
    held.set(socket, h);
    waiting.set(socket, h);
    if (key !== null) byKey.set(key, (byKey.get(key) ?? new Set()).add(socket));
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

  const holdBeside = (caller: Socket, beside: ClosesOnce): void => {
    const key = held.get(caller)?.key ?? null;
    if (key === null) return;
    besideByKey.set(key, (besideByKey.get(key) ?? 0) + 1);
    beside.once('close', () => {
      const left = (besideByKey.get(key) ?? 1) - 1;
      if (left > 0) besideByKey.set(key, left);
      else besideByKey.delete(key);
    });
  };

  return {
    roomBeside: (caller) => !full() || makeRoom({ forKey: held.get(caller)?.key ?? null, spared: caller, adding: 1 }),
    holdBeside,
    refusalOf: (socket) => refused.get(socket) ?? null,
  };
}
