/** A worker that loads and takes questions but never answers one: every job of it runs out of time. */
import { parentPort } from 'node:worker_threads';

parentPort!.on('message', () => undefined);
parentPort!.postMessage({ ready: true });
