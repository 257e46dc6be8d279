/**
 * How often one caller may sign in and call, counted per minute by @fastify/rate-limit: sign-ins
 * per address, callables per address and per token. Over a limit the answer is the standard 429
 * with Retry-After, and the error body the app reads.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CallableError } from './errors';

export interface ChallengeRateLimits {
  /** New anonymous players one address may make per window. */
  readonly signInsPerAddress: number;
  /** Callables one address may make per window, whatever the tokens. */
  readonly callsPerAddress: number;
  /** Callables one token may make per window. */
  readonly callsPerToken: number;
  readonly windowMs: number;
}

export const defaultRateLimits: ChallengeRateLimits = { signInsPerAddress: 20, callsPerAddress: 1200, callsPerToken: 120, windowMs: 60_000 };

/**
 * The limits of the environment: CHALLENGE_RATE_LIMITS=off for none, else the defaults with any of
 * CHALLENGE_SIGNINS_PER_ADDRESS, CHALLENGE_CALLS_PER_ADDRESS, CHALLENGE_CALLS_PER_TOKEN (per minute).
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
    windowMs: defaultRateLimits.windowMs,
  };
}

export type LimitHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface LimitHooks {
  readonly signIn: LimitHook;
  readonly callByAddress: LimitHook;
  readonly callByToken: LimitHook;
}

const _none: LimitHook = async () => {};

/** "1 minute", "30 seconds". */
function _wait(seconds: number): string {
  if (seconds >= 60 && seconds % 60 === 0) return seconds === 60 ? '1 minute' : `${seconds / 60} minutes`;
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

/**
 * Registers the limiter on the app and gives the three route hooks; they do nothing without
 * limits. A request may pass several limits, so each hook counts through the plugin's own
 * limiter and answers for itself; the limiters exist once the plugin has loaded, so the routes
 * reach them through these wrappers.
 */
export function installRateLimits(app: FastifyInstance, limits: ChallengeRateLimits | null, bearer: (request: FastifyRequest) => string | null): LimitHooks {
  if (limits === null) return { signIn: _none, callByAddress: _none, callByToken: _none };
  type Check = ReturnType<FastifyInstance['createRateLimit']>;
  const loaded: Partial<Record<keyof LimitHooks, Check>> = {};
  app.register(rateLimit, { global: false }).after(() => {
    const check = (max: number, key: (request: FastifyRequest) => string) => app.createRateLimit({ max, timeWindow: limits.windowMs, keyGenerator: key });
    loaded.signIn = check(limits.signInsPerAddress, (request) => `sign-in:${request.ip}`);
    loaded.callByAddress = check(limits.callsPerAddress, (request) => `calls:${request.ip}`);
    loaded.callByToken = check(limits.callsPerToken, (request) => `token:${bearer(request) ?? request.ip}`);
  });
  const via =
    (name: keyof LimitHooks, what: string): LimitHook =>
    async (request, reply) => {
      const counted = await loaded[name]!(request);
      if (counted.isAllowed || !counted.isExceeded) return;
      reply.header('retry-after', counted.ttlInSeconds);
      throw new CallableError('resource-exhausted', `Too many ${what} from this device; try again in ${_wait(counted.ttlInSeconds)}.`);
    };
  return { signIn: via('signIn', 'sign-ins'), callByAddress: via('callByAddress', 'requests'), callByToken: via('callByToken', 'requests') };
}
