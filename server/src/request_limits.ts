/**
 * How often one caller may sign in, call, read and have its results played again: sign-ins,
 * callables and document reads per caller (an IPv4 address, an IPv6 /64: caller_key.ts), callables
 * per token too, and the replays of reported matches per token, per entry and per caller, each
 * counted in an exact window (sliding_window.ts) by the store's counter, so that every process on
 * one PostgreSQL sees the same counts. A replay costs far more than a call, and one whose record
 * turns out not to play to its own figures costs `refusedReplayCost` of the replay limits, so that
 * records made to be refused run out of replays first. Over a limit the answer is 429 with
 * Retry-After and the error body the app reads; a refusal at the door also closes the connection,
 * so that a refused request whose body is still on its way holds nothing open.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock, ReplayBudget } from './core';
import { CallableError } from './errors';
import { tokenHash } from './ids';
import type { RateCounter } from './rate_counter';
import type { WindowRule } from './sliding_window';

export interface ChallengeRateLimits {
  /** New anonymous players one caller may make per window. */
  readonly signInsPerAddress: number;
  /** Callables one caller may make per window, whatever the tokens. */
  readonly callsPerAddress: number;
  /** Callables one token may make per window. */
  readonly callsPerToken: number;
  /** Tables and entry pages one caller may read per window. */
  readonly docsPerAddress: number;
  /** Reported matches played again per window for one token, one entry and one caller. */
  readonly replaysPerToken: number;
  readonly replaysPerEntry: number;
  readonly replaysPerAddress: number;
  readonly windowMs: number;
}

export const defaultRateLimits: ChallengeRateLimits = {
  signInsPerAddress: 20,
  callsPerAddress: 1200,
  callsPerToken: 120,
  docsPerAddress: 600,
  replaysPerToken: 20,
  replaysPerEntry: 20,
  replaysPerAddress: 200,
  windowMs: 60_000,
};

/** What a replay whose record does not play to its own figures costs of each replay limit; an accepted one costs 1. */
export const refusedReplayCost = 5;

const settings: readonly [keyof Omit<ChallengeRateLimits, 'windowMs'>, string][] = [
  ['signInsPerAddress', 'CHALLENGE_SIGNINS_PER_ADDRESS'],
  ['callsPerAddress', 'CHALLENGE_CALLS_PER_ADDRESS'],
  ['callsPerToken', 'CHALLENGE_CALLS_PER_TOKEN'],
  ['docsPerAddress', 'CHALLENGE_DOCS_PER_ADDRESS'],
  ['replaysPerToken', 'CHALLENGE_REPLAYS_PER_TOKEN'],
  ['replaysPerEntry', 'CHALLENGE_REPLAYS_PER_ENTRY'],
  ['replaysPerAddress', 'CHALLENGE_REPLAYS_PER_ADDRESS'],
];

/**
 * The limits of the environment: CHALLENGE_RATE_LIMITS=off for none, else the defaults with any of
 * the variables above set (per minute).
 */
export function rateLimitsFromEnv(env: NodeJS.ProcessEnv = process.env): ChallengeRateLimits | null {
  if (env.CHALLENGE_RATE_LIMITS === 'off') return null;
  const limits: Record<string, number> = { ...defaultRateLimits };
  for (const [field, name] of settings) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number above 0, not "${text}".`);
    limits[field] = n;
  }
  return limits as unknown as ChallengeRateLimits;
}

export type LimitHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface LimitHooks {
  readonly signIn: LimitHook;
  readonly callByAddress: LimitHook;
  readonly callByToken: LimitHook;
  readonly docByAddress: LimitHook;
  /** The replays the request's report may ask for. */
  replayBudget(request: FastifyRequest, reply: FastifyReply): ReplayBudget;
}

const _none: LimitHook = async () => {};

/** No limit on replays. */
export const unlimitedReplays: ReplayBudget = { take: async () => {}, refused: async () => {} };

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
  /** The caller's key (caller_key.ts) of the request. */
  caller: (request: FastifyRequest) => string;
}

/** The 429 of a limit, its wait set on the reply. */
function _refusal(reply: FastifyReply, retryAfterMs: number, what: string): CallableError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  reply.header('retry-after', seconds);
  return new CallableError('resource-exhausted', `Too many ${what} from this device; try again in ${waitSentence(seconds)}.`);
}

/** The route hooks of the limits; they do nothing without limits. */
export function rateLimitHooks({ limits, rates, clock, bearer, caller }: RateLimitOptions): LimitHooks {
  if (limits === null) return { signIn: _none, callByAddress: _none, callByToken: _none, docByAddress: _none, replayBudget: () => unlimitedReplays };
  const rule = (max: number): WindowRule => ({ max, windowMs: limits.windowMs });
  // A token is counted by its hash: the counts may live in the database, which never holds a token.
  const tokenKey = (request: FastifyRequest) => {
    const token = bearer(request);
    return token === null ? `untokened:${caller(request)}` : tokenHash(token);
  };
  const hook =
    (max: number, what: string, key: (request: FastifyRequest) => string): LimitHook =>
    async (request, reply) => {
      const verdict = await rates.hit(key(request), rule(max), clock.now());
      if (verdict.allowed) return;
      reply.header('connection', 'close');
      throw _refusal(reply, verdict.retryAfterMs, what);
    };
  return {
    signIn: hook(limits.signInsPerAddress, 'sign-ins', (request) => `sign-in:${caller(request)}`),
    callByAddress: hook(limits.callsPerAddress, 'requests', (request) => `calls:${caller(request)}`),
    callByToken: hook(limits.callsPerToken, 'requests', (request) => `token:${tokenKey(request)}`),
    docByAddress: hook(limits.docsPerAddress, 'requests', (request) => `docs:${caller(request)}`),
    replayBudget(request, reply) {
      const keys = (entryId: string): [string, WindowRule][] => [
        [`replay-token:${tokenKey(request)}`, rule(limits.replaysPerToken)],
        [`replay-entry:${entryId}`, rule(limits.replaysPerEntry)],
        [`replay-caller:${caller(request)}`, rule(limits.replaysPerAddress)],
      ];
      return {
        async take(entryId) {
          const now = clock.now();
          for (const [key, r] of keys(entryId)) {
            const verdict = await rates.hit(key, r, now);
            if (!verdict.allowed) throw _refusal(reply, verdict.retryAfterMs, 'results to check');
          }
        },
        async refused(entryId) {
          const now = clock.now();
          for (const [key, r] of keys(entryId)) await rates.charge(key, r, now, refusedReplayCost - 1);
        },
      };
    },
  };
}
