/**
 * Starts the challenge server: opens its store (a SQLite file, or PostgreSQL for a postgres:// URL), serves the routes on loopback and settles
 * weeks on a timer. The clock is the system's unless the development endpoints move it.
 */
import type { Server, Socket } from 'node:net';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { seedBots } from './bots';
import { ChallengeCore, type Clock, systemClock } from './core';
import { inThreadChecks, workerChecks } from './server_checks';
import { buildChallengeHttp } from './http';
import { type ConnectionLimits, connectionLimitsFromEnv } from './connection_limits';
import { type NewDatabase, openChallengeStore } from './open_store';
import { listenForPreview } from './preview_socket';
import { type ChallengeRateLimits, rateLimitsFromEnv } from './request_limits';
import { readTwistSchedule } from './twist_source';

export const defaultDbFile = resolve(import.meta.dirname, '..', 'data', 'challenge.sqlite');

export interface ChallengeServerOptions {
  /** The SQLite file or a postgres:// URL; by default `CHALLENGE_DB`, else server/data/challenge.sqlite. */
  dbFile?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The remote configuration file whose "weekly_twist_overrides" decides the week's twist. */
  remoteConfigFile?: string | null;
  /** The development endpoints (set the clock, finalise a week, seed bots). */
  dev?: boolean;
  clock?: Clock;
  /** How often due weeks are settled. */
  finaliseEveryMs?: number;
  /** Sign-in and call limits; by default those of the environment (see request_limits.ts), null for none. */
  limits?: ChallengeRateLimits | null;
  /**
   * Replay drafts and reported matches on one pool of worker threads (the process must load TypeScript, as `npm run server` does):
   * true for the machine's cores less this thread, or how many threads; else on the main thread.
   */
  draftWorkers?: boolean | number;
  /** Make the SQLite file when it is not there (on npm start's first run, or as asked); else a missing file stops the start with a sentence. */
  newDatabase?: NewDatabase;
  /** Told which database was opened, and whether it was made new. */
  onStoreOpened?: (sentence: string) => void;
  /** PostgreSQL connections kept open at most (default 10). */
  pgPoolSize?: number;
  /** The address of a proxy in front, whose X-Forwarded-For is believed (see http.ts); null for none. */
  trustedProxy?: string | null;
  /**
   * A local socket to listen on besides the port, for the app's preview (preview_socket.ts): its
   * connections are the preview's own, and their X-Forwarded-For is believed.
   */
  previewSocket?: string | null;
  /** Request timeouts and connections per address; by default those of the environment (see connection_limits.ts). */
  connections?: ConnectionLimits;
  /** Refuse results sooner than the app can play them; by default unless CHALLENGE_PACE=off. */
  pace?: boolean;
}

export interface RunningChallengeServer {
  readonly url: string;
  readonly port: number;
  readonly core: ChallengeCore;
  readonly http: FastifyInstance;
  close(): Promise<void>;
}

/** A clock that follows the system until set, then runs on from the moment set. */
export class SettableClock implements Clock {
  private offsetMs = 0;
  constructor(private readonly base: Clock = systemClock) {}
  now(): number {
    return this.base.now() + this.offsetMs;
  }
  set(nowMs: number): void {
    this.offsetMs = nowMs - this.base.now();
  }
}

export async function startChallengeServer(o: ChallengeServerOptions = {}): Promise<RunningChallengeServer> {
  const store = await openChallengeStore(o.dbFile ?? (process.env.CHALLENGE_DB || defaultDbFile), {
    createIfMissing: o.newDatabase ?? false,
    onOpened: o.onStoreOpened,
    pgPoolSize: o.pgPoolSize,
  });
  const settable = new SettableClock(o.clock ?? systemClock);
  const remoteConfig = o.remoteConfigFile === undefined ? resolve(import.meta.dirname, '..', '..', 'public', 'remote_config.json') : o.remoteConfigFile;
  const checks = typeof o.draftWorkers === 'number' ? workerChecks(o.draftWorkers) : o.draftWorkers ? workerChecks() : inThreadChecks;
  const { drafts, replays } = checks;
  const pace = o.pace ?? process.env.CHALLENGE_PACE !== 'off';
  if (!pace) console.log('challenge server: results are taken however soon they arrive (CHALLENGE_PACE=off).');
  const core = new ChallengeCore({ store, clock: settable, twists: () => readTwistSchedule(remoteConfig), drafts, replays, pace });
  const limits = o.limits === undefined ? rateLimitsFromEnv() : o.limits;
  const previewConnections = new WeakSet<Socket>();
  const http = buildChallengeHttp({
    core,
    limits,
    trustedProxy: o.trustedProxy ?? null,
    fromPreview: (socket) => previewConnections.has(socket),
    connections: o.connections ?? connectionLimitsFromEnv(),
    dev: o.dev
      ? { setClock: (ms) => settable.set(ms), finalise: (week) => core.finalise(week), seedBots: (week, count) => seedBots(core, week, count) }
      : null,
  });
  const settle = async () => {
    try {
      await core.finaliseDue();
    } catch (error) {
      console.error(`challenge server: settling weeks failed: ${(error as Error).message}`);
    }
  };
  try {
    await core.keepMissingStandings();
  } catch (error) {
    console.error(`challenge server: keeping the standings of stored matches failed: ${(error as Error).message}`);
  }
  let settling = settle();
  await settling;
  const timer = setInterval(() => {
    settling = settling.then(settle);
  }, o.finaliseEveryMs ?? 30_000);
  timer.unref();
  // Listening only once the worker threads have loaded, so that the first calls never share the cores with their loading.
  await checks.ready();
  let preview: Server | null = null;
  try {
    // A crowd arriving at once queues for accept rather than being refused at the door.
    await http.listen({ host: '127.0.0.1', port: o.port ?? 0, backlog: 4096 });
    if (o.previewSocket) {
      preview = await listenForPreview(o.previewSocket, (socket) => {
        previewConnections.add(socket);
        http.server.emit('connection', socket);
      });
    }
  } catch (error) {
    clearInterval(timer);
    await http.close();
    await checks.close();
    await store.close();
    throw error;
  }
  const address = http.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    core,
    http,
    async close() {
      clearInterval(timer);
      // The socket stops taking connections at once; the ones it handed on end with the server's.
      const previewClosed = new Promise<void>((done) => (preview === null ? done() : preview.close(() => done())));
      await http.close();
      await previewClosed;
      await settling;
      await checks.close();
      await store.close();
    },
  };
}
