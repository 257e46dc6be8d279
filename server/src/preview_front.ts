/**
 * The app's preview in front of the challenge server (`npm start`, the browser tests): the proxy of
 * "/challenge-api/" and what the preview's own HTTP server holds to. The proxy tells the server the
 * caller's address in X-Forwarded-For, set from the caller's connection and never taken from the
 * caller's own headers. Under `npm start` it reaches the server through the server's preview socket
 * (preview_socket.ts), the one connection the server believes that header from; pointed at a port
 * instead, the server sees every caller as the preview. The preview bounds the time a request may
 * take to arrive and the connections one caller and all callers may hold, and answers a request
 * Node cannot parse (headers too large, a control byte) in the API's error body.
 */
import { Agent, type Server } from 'node:http';
import type { Plugin, ProxyOptions } from 'vite';
import { type ConnectionLimits, applyHttpTimeouts, capConnections, connectionsInAllFor, defaultConnectionLimits } from './connection_limits';
import { previewSocketVariable } from './preview_socket';
import { answerParserFault } from './request_faults';

/** Headers by which a caller could pass itself off as another address; the proxy drops them all. */
const forwardingHeaders = ['x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-forwarded-port', 'x-real-ip', 'forwarded'];

/** The server the proxy sends to: its URL, or its preview socket. */
export type ChallengeApiTarget = string | { readonly socketPath: string };

/**
 * The proxy's connections to the server are kept and reused, closed by the proxy once idle this
 * long: before the server would close them (connection_limits.ts), so that a request never goes out
 * on a connection the server is closing.
 */
const proxyIdleMs = 30_000;

/** The preview's proxy of the API to the server at `target`. */
export function challengeApiProxy(target: ChallengeApiTarget): Record<string, ProxyOptions> {
  return {
    '/challenge-api/': {
      // Over a socket, the host and port are not dialled; the request keeps the caller's Host.
      target: typeof target === 'string' ? target : { socketPath: target.socketPath, host: 'localhost', port: 80 },
      agent: new Agent({ keepAlive: true, timeout: proxyIdleMs }),
      changeOrigin: false,
      xfwd: false,
      configure(proxy) {
        proxy.on('proxyReq', (proxyReq, req) => {
          // The caller's wish to close is for its own connection, not the proxy's to the server.
          proxyReq.removeHeader('connection');
          for (const header of forwardingHeaders) proxyReq.removeHeader(header);
          proxyReq.setHeader('x-forwarded-for', (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''));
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

/** The preview server's timeouts, connection caps and parse-fault answers. */
export function challengeFrontDoor(limits: ConnectionLimits = defaultConnectionLimits): Plugin {
  return {
    name: 'seamforge-challenge-front-door',
    configurePreviewServer(server) {
      const http = server.httpServer as Server;
      applyHttpTimeouts(http, limits);
      capConnections(http, { perCaller: limits.connectionsPerAddress, inAll: connectionsInAllFor(limits) });
      // In place of the preview's own answer, a bare status line.
      http.removeAllListeners('clientError');
      http.on('clientError', answerParserFault);
    },
  };
}
