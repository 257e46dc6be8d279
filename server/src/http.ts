/**
 * The challenge server's HTTP face: fastify on loopback, one JSON schema per route, bodies up to
 * 64 KiB. Callables are `POST /challenge-api/fn/{name}` with {"data": …} answering {"result": …};
 * documents are `GET /challenge-api/docs/…` answering {"fields": …} in typed values, 404 when
 * absent; sign-in is `POST /challenge-api/auth/anonymous`. Every failure is
 * {"error": {"status", "message", "details"?}}. Nothing of a request (its token least of all) is logged.
 */
import type { IncomingMessage } from 'node:http';
import { type Socket, isIP } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { JsonMap } from '../../src/models/json';
import { callerKey } from './caller_key';
import { type ConnectionLimits, capConnections, connectionsInAllFor, defaultConnectionLimits, httpServerOptions } from './connection_limits';
import { type CallableName, type ChallengeCore, type Clock, callableNames, systemClock } from './core';
import { CallableError } from './errors';
import { answerParserFault, answerRoutingFault } from './request_faults';
import { type ChallengeRateLimits, defaultRateLimits, rateLimitHooks } from './request_limits';
import { matchRecordSchema } from './record_schema';
import { typedFields } from './typed_values';

export const apiPrefix = '/challenge-api';
export const bodyLimit = 64 * 1024;

const week = { type: 'string', pattern: '^[0-9]{4}-W[0-9]{2}$' } as const;
const entryId = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,128}$' } as const;
const playerNumber = { type: 'integer', minimum: 0, maximum: 2_147_483_647 } as const;

const dataSchemas: Readonly<Record<CallableName, object>> = {
  startAttempt: {
    type: 'object',
    required: ['week', 'contentVersion', 'club', 'twists'],
    properties: {
      week,
      contentVersion: { type: 'integer', minimum: 0, maximum: 1_000_000 },
      club: {
        type: 'object',
        required: ['adj', 'noun', 'crest', 'colour'],
        properties: {
          adj: { type: 'string', maxLength: 64 },
          noun: { type: 'string', maxLength: 64 },
          crest: { type: 'string', maxLength: 64 },
          colour: { type: 'integer', minimum: 0, maximum: 0xffffffff },
          country: { type: ['string', 'null'], maxLength: 8 },
        },
      },
      twists: { type: 'array', maxItems: 32, items: { type: 'string', maxLength: 64 } },
    },
  },
  reportDraft: {
    type: 'object',
    required: ['week', 'entryId', 'squad', 'picks'],
    properties: {
      week,
      entryId,
      squad: { type: 'array', minItems: 15, maxItems: 15, items: playerNumber },
      picks: {
        type: 'array',
        maxItems: 200,
        items: { type: 'object', required: ['t', 'p'], properties: { t: { type: 'string', maxLength: 64 }, p: playerNumber } },
      },
    },
  },
  reportMatch: { type: 'object', required: ['week', 'entryId', 'match'], properties: { week, entryId, match: matchRecordSchema } },
  myStanding: { type: 'object', required: ['week', 'entryId'], properties: { week, entryId } },
  getFinalResults: { type: 'object' },
};

const bodyOf = (data: object) => ({ type: 'object', required: ['data'], properties: { data } });

function _send(reply: FastifyReply, error: CallableError): FastifyReply {
  return reply.code(error.httpStatus).type('application/json').send(error.toJson());
}

/** Fastify's own request faults (not JSON, too large, schema) read as one sentence each. */
function _asCallableError(error: unknown): CallableError {
  if (error instanceof CallableError) return error;
  const e = error as { code?: string; statusCode?: number; message?: string; validation?: unknown };
  if (e.validation !== undefined) return new CallableError('invalid-argument', `The request is malformed: ${e.message}.`);
  if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return new CallableError('payload-too-large', `The request body is larger than ${bodyLimit / 1024} KiB.`);
  if (e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error instanceof SyntaxError) {
    return new CallableError('invalid-argument', 'The request body is not JSON.');
  }
  if (e.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return new CallableError('invalid-argument', 'The request body must be sent as application/json.');
  if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
    return new CallableError('invalid-argument', `The request is malformed: ${e.message ?? 'unreadable'}.`);
  }
  return new CallableError('internal', 'The challenge server failed; try again later.');
}

function _bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1]! : null;
}

export interface DevRoutes {
  /** Sets the clock to the given moment (ms since the epoch). */
  setClock(nowMs: number): void;
  finalise(week: string): Promise<boolean>;
  seedBots(week: string, count: number): Promise<string[]>;
}

export interface ChallengeHttpOptions {
  core: ChallengeCore;
  /** Development endpoints; absent, they do not exist. */
  dev?: DevRoutes | null;
  /** Sign-in, call and read limits; null for none. */
  limits?: ChallengeRateLimits | null;
  /** The clock the limits count on; the system's by default. */
  limitClock?: Clock;
  /**
   * The address of a proxy in front (a deployment's): from its connections the caller's address is
   * taken from X-Forwarded-For. Null: none.
   */
  trustedProxy?: string | null;
  /** Whether a connection is the app's own preview's (its local socket, server.ts): X-Forwarded-For is believed from it too. */
  fromPreview?: (socket: Socket) => boolean;
  /** Request timeouts and connections per caller and in all. */
  connections?: ConnectionLimits;
}

/** A socket's address as the proxy setting names it (IPv4 without the mapped-IPv6 prefix). */
const plainAddress = (address: string): string => address.replace(/^::ffff:/, '');

/** Resolves once the rest of the request's body has been read and dropped (or the request has gone). */
function _arrived(request: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    request.once('end', resolve);
    request.once('close', resolve);
    request.resume();
  });
}

/** The last address of an X-Forwarded-For header (the one the proxy in front saw), or null when there is none. */
function _forwarded(header: string | string[] | undefined): string | null {
  const text = Array.isArray(header) ? header.join(',') : header;
  const last = text?.split(',').pop()?.trim() ?? '';
  return isIP(last) === 0 ? null : last;
}

export function buildChallengeHttp(o: ChallengeHttpOptions): FastifyInstance {
  const { core, dev = null, limits = defaultRateLimits, trustedProxy = null, fromPreview = () => false, connections = defaultConnectionLimits } = o;
  const timeouts = httpServerOptions(connections);
  const app = Fastify({
    logger: false,
    bodyLimit,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    requestTimeout: timeouts.requestTimeout,
    keepAliveTimeout: timeouts.keepAliveTimeout,
    http: { headersTimeout: timeouts.headersTimeout, connectionsCheckingInterval: timeouts.connectionsCheckingInterval },
    clientErrorHandler: answerParserFault,
    frameworkErrors: answerRoutingFault,
  });
  const proxy = trustedProxy === null ? null : plainAddress(trustedProxy);
  // A connection that carries many callers: the preview's own, or the proxy's in front.
  const carriesManyCallers = (socket: Socket) => fromPreview(socket) || (proxy !== null && plainAddress(socket.remoteAddress ?? '') === proxy);
  capConnections(app.server, {
    perCaller: connections.connectionsPerAddress,
    inAll: connectionsInAllFor(connections),
    answerStallMs: connections.answerStallTimeoutMs,
    carriesManyCallers,
  });
  // The caller is the connection's address, or what such a connection forwards.
  const caller = (request: FastifyRequest): string => {
    const forwarded = carriesManyCallers(request.raw.socket) ? _forwarded(request.headers['x-forwarded-for']) : null;
    return callerKey(forwarded ?? request.ip ?? '');
  };
  const limit = rateLimitHooks({ limits, rates: core.store.rates, clock: o.limitClock ?? systemClock, bearer: _bearer, caller });

  // An answer sent before the request has all arrived (a refusal at the door) closes the connection,
  // so that the rest of a half-sent body holds nothing open. A connection that carries many callers
  // is kept: it is the proxy's, which reuses it for others, and which writes the body it was given
  // whatever the answer; its body is read to its end first (the request's time bounds that).
  app.addHook('onSend', async (request, reply) => {
    if (carriesManyCallers(request.raw.socket)) {
      reply.removeHeader('connection');
      if (!request.raw.complete) await _arrived(request.raw);
    } else if (!request.raw.complete) reply.header('connection', 'close');
  });

  app.setErrorHandler((error, _request, reply) => {
    const failure = _asCallableError(error);
    if (failure.status === 'internal') console.error(`challenge server: ${(error as Error).name}: ${(error as Error).message}`);
    return _send(reply, failure);
  });

  // A flood of unknown paths counts against the address's requests like any call.
  app.setNotFoundHandler({ preHandler: limit.callByAddress }, (request, reply) => {
    const path = request.url.split('?')[0]!;
    const name = path.startsWith(`${apiPrefix}/fn/`) ? path.slice(`${apiPrefix}/fn/`.length) : null;
    if (name !== null && (callableNames as readonly string[]).includes(name)) {
      return _send(reply, new CallableError('method-not-allowed', `"${name}" is called with POST, not ${request.method}.`));
    }
    if (name !== null) return _send(reply, new CallableError('not-found', `There is no callable "${decodeURIComponent(name)}".`));
    return _send(reply, new CallableError('not-found', `Nothing is served at ${request.method} ${path}.`));
  });

  app.post(`${apiPrefix}/auth/anonymous`, { schema: { body: { type: ['object', 'null'] } }, onRequest: limit.signIn }, async () => core.signIn());

  for (const name of callableNames) {
    // Who calls is settled before the body is read: a caller without a known token learns nothing more.
    const uids = new WeakMap<FastifyRequest, string>();
    app.post(
      `${apiPrefix}/fn/${name}`,
      {
        schema: { body: bodyOf(dataSchemas[name]) },
        onRequest: [
          limit.callByAddress,
          async (request) => {
            uids.set(request, await core.authenticate(_bearer(request)));
          },
          limit.callByToken,
        ],
      },
      async (request, reply) => {
        const { data } = request.body as { data: JsonMap };
        return { result: await core.call(name, uids.get(request)!, data, limit.replayBudget(request, reply)) };
      },
    );
  }

  const doc = (reply: FastifyReply, fields: JsonMap | null, what: string) =>
    fields === null ? _send(reply, new CallableError('not-found', `${what} is not available.`)) : reply.send({ fields: typedFields(fields) });

  app.get(
    `${apiPrefix}/docs/weeks/:week/board/top`,
    { schema: { params: { type: 'object', properties: { week } } }, onRequest: limit.docByAddress },
    async (request, reply) => {
      const { week: id } = request.params as { week: string };
      return doc(reply, await core.boardDocument(id), `The table of ${id}`);
    },
  );

  app.get(
    `${apiPrefix}/docs/weeks/:week/entries/:entryId`,
    { schema: { params: { type: 'object', properties: { week, entryId } } }, onRequest: limit.docByAddress },
    async (request, reply) => {
      const { week: id, entryId: entry } = request.params as { week: string; entryId: string };
      return doc(reply, await core.entryDocument(id, entry), `The entry "${entry}" of ${id}`);
    },
  );

  if (dev !== null) {
    app.post(
      `${apiPrefix}/dev/clock`,
      { schema: { body: { type: 'object', required: ['nowMs'], properties: { nowMs: { type: 'integer' } } } } },
      async (request) => {
        dev.setClock((request.body as { nowMs: number }).nowMs);
        return { result: null };
      },
    );
    app.post(`${apiPrefix}/dev/finalise`, { schema: { body: { type: 'object', required: ['week'], properties: { week } } } }, async (request) => ({
      result: await dev.finalise((request.body as { week: string }).week),
    }));
    app.post(
      `${apiPrefix}/dev/bots`,
      {
        schema: {
          body: { type: 'object', required: ['week', 'count'], properties: { week, count: { type: 'integer', minimum: 1, maximum: 1000 } } },
        },
      },
      async (request) => {
        const { week: id, count } = request.body as { week: string; count: number };
        return { result: await dev.seedBots(id, count) };
      },
    );
  }

  return app;
}
