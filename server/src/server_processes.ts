/**
 * The first process of a challenge server of several (CHALLENGE_PROCESSES, on PostgreSQL): it starts
 * the server processes, which listen on the one port (a port of 0 is picked once, and kept while
 * any of them holds it), and speaks for them in the log. Once all have been ready, one that ends is
 * started again in its place while the others serve, the log saying how it ended; by the rule npm
 * start keeps its children by, the fifth end within a minute stops the server instead. One that ends before all are ready stops the server, which could not start. Where the
 * server stops of itself it exits non-zero; a signal to this process stops them all, with code 0.
 */
import cluster, { type Worker } from 'node:cluster';
import { endCount, restartDelayMs } from '../../scripts/keep_running.mjs';

/** Messages of a server process to the first one, which speaks for them all. */
export type Said = { said: string } | { listening: string };

/** How a server process ended, as the log tells it. */
function howItEnded(code: number | null, signal: string | null): string {
  return signal ? `ended by ${signal}` : `exited with code ${code}`;
}

/** A slow process is left no longer than this once the server stops. */
const stopWaitMs = 2000;

export function runServerProcesses(processes: number): void {
  const ends = endCount();
  let listening = 0;
  let allReady = false;
  let opened = false;
  let stopping = false;
  let stopCode = 0;
  /** Processes started in the place of one that ended, with the id of the one they replace, until they listen. */
  const replacing = new Map<Worker, number | undefined>();

  const stopAll = (code: number) => {
    if (stopping) return;
    stopping = true;
    stopCode = code;
    // The server ends with `code` however it comes to end: once the last process has gone, or at the
    // timer when one is slow to go (unref'd, so that the loop running empty ends it with the same code).
    process.exitCode = code;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    setTimeout(() => process.exit(code), stopWaitMs).unref();
  };

  // Each process takes its connections from the shared socket itself. Handed round by this one
  // instead, a connection handed to a process as it dies is held here and never answered.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  for (let i = 0; i < processes; i++) cluster.fork();
  cluster.on('message', (worker, message: Said) => {
    // Every process says which store it opened; the first says it for all.
    if ('said' in message) {
      if (!opened) console.log(message.said);
      opened = true;
    } else if (replacing.has(worker)) {
      console.log(`challenge server: process ${worker.process.pid} listening in place of process ${replacing.get(worker)}.`);
      replacing.delete(worker);
    } else if (++listening === processes) {
      allReady = true;
      console.log(`challenge server: listening on ${message.listening} (${processes} processes)`);
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    replacing.delete(worker);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(stopCode);
      return;
    }
    const ended = `process ${worker.process.pid} ${howItEnded(code, signal)}`;
    if (!allReady) {
      console.error(`challenge server: ${ended} before the server was ready; stopping the others.`);
      stopAll(code || 1);
    } else if (ends.end()) {
      console.error(
        `challenge server: ${ended}; its processes ended ${ends.times} times within ${Math.round(ends.withinMs / 1000)} s, so none is started again and the server stops.`,
      );
      stopAll(1);
    } else {
      console.error(`challenge server: ${ended}; starting it again.`);
      setTimeout(() => {
        if (!stopping) replacing.set(cluster.fork(), worker.process.pid);
      }, restartDelayMs);
    }
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(0));
}
