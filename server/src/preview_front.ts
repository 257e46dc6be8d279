/**
 * The app's preview in front of the challenge server (`npm start`, the browser tests): the proxy of
 * "/challenge-api/" and what the preview's own HTTP server holds to. The proxy tells the server the
 * caller's address in X-Forwarded-For, set from the caller's connection and never taken from the
 * caller's own headers. Under `npm start` it reaches the server through the server's preview socket
 * (preview_socket.ts), the one connection the server believes that header from; pointed at a port
 * instead, the server sees every caller as the preview. The preview bounds the time a request may
 * take to arrive and an answer may wait for its caller to read on, and the connections one caller
 * and all callers may hold, its own to the server and the files its answers stream counted among
 * them; it answers a request Node cannot parse (headers too large, a control byte) in the API's
 * error body.
 */
import { Agent, type ClientRequestArgs, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { Logger, Plugin, ProxyOptions } from 'vite';
import { AnswerFiles } from './answer_files.ts';
import {
  type ConnectionLimits,
  type ConnectionsBeside,
  answerBusy,
  applyHttpTimeouts,
  capConnections,
  connectionsInAllFor,
  defaultConnectionLimits,
} from './connection_limits.ts';
import { PreviewLog } from './preview_log.ts';
import { previewSocketVariable } from './preview_socket.ts';
import { answerParserFault } from './request_faults.ts';
import { answerUnavailable, unavailableClosing } from './unavailable_answers.ts';

/** Headers by which a caller could pass itself off as another address; the proxy drops them all. */
const forwardingHeaders = ['x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-forwarded-port', 'x-real-ip', 'forwarded'];

/** The requests the proxy sends on. */
const challengeApiPrefix = '/challenge-api/';

/** The server the proxy sends to: its URL, or its preview socket. */
export type ChallengeApiTarget = string | { readonly socketPath: string };

/**
 * The proxy's connections to the server are kept and reused, closed by the proxy once idle this
 * long: before the server would close them (connection_limits.ts), so that a request never goes out
 * on a connection the server is closing.
 */
const proxyIdleMs = 30_000;

/**
 * The proxy's connections to the server, kept for reuse: each holds a file from its making until it
 * closes, as a caller's connection does. A half-sent request holds its caller's connection and one
 * of these for as long as the caller lets it, which is why the front door counts them in its cap.
 */
class ConnectionsToServer extends Agent implements ConnectionsBeside {
  private readonly made = new Set<Duplex>();

  constructor() {
    super({ keepAlive: true, timeout: proxyIdleMs });
  }

  get open(): number {
    return this.made.size;
  }

  /** The kept connections no request is using, which the next request takes before a new one is made. */
  private idleOnes(): Socket[] {
    return Object.values(this.freeSockets).flatMap((sockets) => (sockets ?? []).filter((socket) => !socket.destroyed));
  }

  get idle(): number {
    return this.idleOnes().length;
  }

  closeIdle(): boolean {
    const socket = this.idleOnes()[0];
    socket?.destroy();
    return socket !== undefined;
  }

  override createConnection(options: ClientRequestArgs, callback?: (error: Error | null, stream: Duplex) => void): Duplex | null | undefined {
    const connection = super.createConnection(options, callback);
    if (connection) {
      this.made.add(connection);
      connection.once('close', () => this.made.delete(connection));
    }
    return connection;
  }
}

/**
 * The preview's proxy of the API to the server at `target`, over the connections of `toServer`; a
 * request it cannot pass on, or whose answer the server does not give (a server restarting, killed),
 * is told in `log`.
 */
export function challengeApiProxy(target: ChallengeApiTarget, toServer: Agent = new ConnectionsToServer(), log = new PreviewLog()): Record<string, ProxyOptions> {
  return {
    [challengeApiPrefix]: {
      // Over a socket, the host and port are not dialled; the request keeps the caller's Host.
      target: typeof target === 'string' ? target : { socketPath: target.socketPath, host: 'localhost', port: 80 },
      agent: toServer,
      changeOrigin: false,
      xfwd: false,
      configure(proxy) {
        proxy.on('proxyReq', (proxyReq, req) => {
          // The caller's wish to close is for its own connection, not the proxy's to the server.
          proxyReq.removeHeader('connection');
          for (const header of forwardingHeaders) proxyReq.removeHeader(header);
          proxyReq.setHeader('x-forwarded-for', (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''));
        });
        // Heard before Vite's own listener, which then answers 502.
        proxy.on('error', (error, req) => {
          const why = error.message || String((error as NodeJS.ErrnoException).code ?? error.name);
          log.failed(`${req.method ?? ''} ${req.url ?? ''} got no answer from the challenge server: ${why}`, error);
        });
      },
    },
  };
}

/**
 * The target of the environment: the preview socket that `npm start` names, else CHALLENGE_API_TARGET
 * (by default where `npm run server` listens).
 */
export function challengeApiTargetFromEnv(env: NodeJS.ProcessEnv = process.env): ChallengeApiTarget {
  const socketPath = env[previewSocketVariable];
  if (socketPath !== undefined && socketPath !== '') return { socketPath };
  return env.CHALLENGE_API_TARGET || 'http://127.0.0.1:8787';
}

/**
 * Runs `go` once `response` is the answer its connection is sending: a request sent behind others
 * on one connection waits its turn, and holds no file nor connection to the server until then.
 */
function onItsTurn(response: ServerResponse, go: () => void): void {
  if (response.socket !== null) go();
  else response.once('socket', go);
}

const asksApi = (request: IncomingMessage | null): boolean => request?.url?.startsWith(challengeApiPrefix) === true;

/**
 * The preview server's timeouts, connection caps and parse-fault answers. The connections of
 * `toServer` and the files of `files` count in all with the callers', and each to the address of the
 * caller whose answer holds it, so a request to the proxy gets a new connection, and a static answer
 * its file, only where there is room, made for the caller's address with what it holds when every
 * file is held. A request refused for want of room is answered as what it asks
 * for: the API's in its error body, the app's files 503 with a sentence, and the page 503 with a
 * page that says it and asks again by itself (unavailable_answers.ts).
 */
function challengeFrontDoor(limits: ConnectionLimits, toServer: ConnectionsToServer, files: AnswerFiles): Plugin {
  return {
    name: 'seamforge-challenge-front-door',
    configurePreviewServer(server) {
      const http = server.httpServer as Server;
      applyHttpTimeouts(http, limits);
      const cap = capConnections(http, {
        perCaller: limits.connectionsPerAddress,
        inAll: connectionsInAllFor(limits),
        answerStallMs: limits.answerStallTimeoutMs,
        beside: [toServer, files],
        closingAnswer: (request) => (asksApi(request) ? null : unavailableClosing(request)),
        refusesByRequest: true,
        logName: 'preview',
      });
      // Before the proxy, which makes its connection to the server as soon as the request's headers are in.
      server.middlewares.use((request, response, next) =>
        onItsTurn(response, () => {
          const refusal = cap.refusalOf(request.socket);
          if (refusal !== null) {
            if (asksApi(request)) answerBusy(response, refusal);
            else answerUnavailable(request, response);
          } else if (asksApi(request)) {
            if (toServer.idle > 0 || cap.roomBeside(request.socket)) {
              // Its connection to the server is in use until it is answered.
              cap.holdBeside(request.socket, response);
              next();
            } else answerBusy(response);
          } else {
            files.serve(request, response, next, (file) => {
              if (!cap.roomBeside(request.socket)) return false;
              cap.holdBeside(request.socket, file);
              return true;
            });
          }
        }),
      );
      // Last of all, once the preview has put its own in place (it listens only then): a page or
      // file that fails further on, as the page does when it cannot be read (it is read whole, not
      // streamed), is answered as one that cannot be opened, never with the failure's own text.
      http.once('listening', () => server.middlewares.use(answerFailed));
      // In place of the preview's own answer, a bare status line.
      http.removeAllListeners('clientError');
      http.on('clientError', answerParserFault);
    },
  };
}

/** The preview's last error handler: the API's failures go on to the preview's own answer, the app's are told and logged. */
function answerFailed(error: Error, request: IncomingMessage, response: ServerResponse, next: (error: Error) => void): void {
  if (asksApi(request)) return next(error);
  console.error(`preview: ${request.url ?? ''} could not be served: ${error.message}`);
  if (response.headersSent) response.destroy();
  else answerUnavailable(request, response);
}

/** What the preview is given to stand in front of the server: its plugin, its `preview.proxy`, and its `customLogger`. */
export interface ChallengePreviewFront {
  readonly frontDoor: Plugin;
  readonly proxy: Record<string, ProxyOptions>;
  readonly logger: Logger;
}

/** The preview's front door and its proxy to the server at `target`, sharing one count of connections and one log. */
export function challengePreviewFront(target: ChallengeApiTarget, limits: ConnectionLimits = defaultConnectionLimits): ChallengePreviewFront {
  const toServer = new ConnectionsToServer();
  const log = new PreviewLog();
  return { frontDoor: challengeFrontDoor(limits, toServer, new AnswerFiles()), proxy: challengeApiProxy(target, toServer, log), logger: log.viteLogger() };
}
