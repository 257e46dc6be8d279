/**
 * The app's preview in front of the challenge server (`npm start`, the browser tests): the proxy of
 * "/challenge-api/" and what the preview's own HTTP server holds to. The proxy tells the server the
 * caller's address in X-Forwarded-For, set from the caller's connection and never taken from the
 * caller's own headers, and it connects from its own address (by default 127.0.0.2, so that the
 * server can tell it from any other caller on loopback and believe the header from it alone). The
 * preview bounds the time a request may take to arrive and the connections one address may hold,
 * and answers a request Node cannot parse (headers too large, a control byte) in the API's error body.
 */
import type { Server } from 'node:http';
import type { Plugin, ProxyOptions } from 'vite';
import { type ConnectionLimits, applyHttpTimeouts, capConnectionsPerAddress, defaultConnectionLimits } from './connection_limits';
import { answerParserFault } from './request_faults';

/** The address the proxy connects from when the machine lets it (any 127.x address is loopback on Linux). */
export const defaultProxyAddress = '127.0.0.2';

/** Headers by which a caller could pass itself off as another address; the proxy drops them all. */
const forwardingHeaders = ['x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-forwarded-port', 'x-real-ip', 'forwarded'];

/** The preview's proxy of the API to the server at `target`, connecting from `proxyAddress` (null: the system's choice). */
export function challengeApiProxy(target: string, proxyAddress: string | null): Record<string, ProxyOptions> {
  return {
    '/challenge-api/': {
      target,
      changeOrigin: false,
      xfwd: false,
      ...(proxyAddress === null ? {} : { localAddress: proxyAddress }),
      configure(proxy) {
        proxy.on('proxyReq', (proxyReq, req) => {
          for (const header of forwardingHeaders) proxyReq.removeHeader(header);
          proxyReq.setHeader('x-forwarded-for', (req.socket.remoteAddress ?? '').replace(/^::ffff:/, ''));
        });
      },
    },
  };
}

/** The preview server's timeouts, connection cap and parse-fault answers. */
export function challengeFrontDoor(limits: ConnectionLimits = defaultConnectionLimits): Plugin {
  return {
    name: 'seamforge-challenge-front-door',
    configurePreviewServer(server) {
      const http = server.httpServer as Server;
      applyHttpTimeouts(http, limits);
      capConnectionsPerAddress(http, limits.connectionsPerAddress);
      // In place of the preview's own answer, a bare status line.
      http.removeAllListeners('clientError');
      http.on('clientError', answerParserFault);
    },
  };
}
