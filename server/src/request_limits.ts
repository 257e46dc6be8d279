/**
 * How often one caller may sign in, call and read: sign-ins, callables and document reads per
 * address, callables per token too, each counted over a sliding window (sliding_window.ts) by the
 * store's counter, so that every process on one PostgreSQL sees the same counts. Over a limit the
 * answer is 429 with Retry-After and the error body the app reads, and the connection is closed, so
 * that a refused request whose body is still on its way holds nothing open.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './core';
import { CallableError } from './errors';
import { tokenHash } from './ids';
import type { RateCounter } from './rate_counter';

export interface ChallengeRateLimits {
  /** New anonymous players one address may make per window. */
  readonly signInsPerAddress: number;
  /** Callables one address may make per window, whatever the tokens. */
  readonly callsPerAddress: number;
  /** Callables one token may make per window. */
  readonly callsPerToken: number;
  /** Tables and entry pages one address may read per window. */
  readonly docsPerAddress: number;
  readonly windowMs: number;
}

export const defaultRateLimits: ChallengeRateLimits = { signInsPerAddress: 20, callsPerAddress: 1200, callsPerToken: 120, docsPerAddress: 600, windowMs: 60_000 };

/**
 * The limits of the environment: CHALLENGE_RATE_LIMITS=off for none, else the defaults with any of
 * CHALLENGE_SIGNINS_PER_ADDRESS, CHALLENGE_CALLS_PER_ADDRESS, CHALLENGE_CALLS_PER_TOKEN,
 * CHALLENGE_DOCS_PER_ADDRESS (per minute).
 */
export function rateLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): ChallengeRateLimits | null {
  if (env.CHALLENGE_RATE_LIMITS === 'off') return null;
  const read = (name: string, fallback: number): number => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, not "${text}".`);
    return n;
  };
  return {
    signInsPerAddress: read('CHALLENGE_SIGNINS_PER_ADDRESS', defaultRateLimits.signInsPerAddress),
    callsPerAddress: read('CHALLENGE_CALLS_PER_ADDRESS', defaultRateLimits.callsPerAddress),
    callsPerToken: read('CHALLENGE_CALLS_PER_TOKEN', defaultRateLimits.callsPerToken),
    docsPerAddress: read('CHALLENGE_DOCS_PER_ADDRESS', defaultRateLimits.docsPerAddress),
    windowMs: defaultRateLimits.windowMs,
  };
}

export type LimitHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface LimitHooks {
  readonly signIn: LimitHook;
  readonly callByAddress: LimitHook;
  readonly callByToken: LimitHook;
  readonly docByAddress: LimitHook;
}

const _none: LimitHook = async () => {};

/** "1 minute", "30 seconds", "1 minute 20 seconds". */
export function waitSentence(seconds: number): string {
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return unit(rest, 'second');
  return rest === 0 ? unit(minutes, 'minute') : `${unit(minutes, 'minute')} ${unit(rest, 'second')}`;
}

export interface RateLimitOptions {
  limits: ChallengeRateLimits | null;
  rates: RateCounter;
  clock: Clock;
  bearer: (request: FastifyRequest) => string | null;
}

/** The route hooks of the limits; they do nothing without limits. */
export function rateLimitHooks({ limits, rates, clock, bearer }: RateLimitOptions): LimitHooks {
  if (limits === null) return { signIn: _none, callByAddress: _none, callByToken: _none, docByAddress: _none };
  const hook =
    (max: number, what: string, key: (request: FastifyRequest) => string): LimitHook =>
    async (request, reply) => {
      const verdict = await rates.hit(key(request), { max, windowMs: limits.windowMs }, clock.now());
      if (verdict.allowed) return;
      const seconds = Math.max(1, Math.ceil(verdict.retryAfterMs / 1000));
      reply.header('retry-after', seconds);
      reply.header('connection', 'close');
      throw new CallableError('resource-exhausted', `Too many ${what} from this device; try again in ${waitSentence(seconds)}.`);
    };
  return {
    signIn: hook(limits.signInsPerAddress, 'sign-ins', (request) => `sign-in:${request.ip}`),
    callByAddress: hook(limits.callsPerAddress, 'requests', (request) => `calls:${request.ip}`),
    // A token is counted by its hash: the counts may live in the database, which never holds a token.
    callByToken: hook(limits.callsPerToken, 'requests', (request) => {
      const token = bearer(request);
      return token === null ? `calls-untokened:${request.ip}` : `token:${tokenHash(token)}`;
    }),
    docByAddress: hook(limits.docsPerAddress, 'requests', (request) => `docs:${request.ip}`),
  };
}
