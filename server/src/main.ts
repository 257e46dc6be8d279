/**
 * `npm run server`: the challenge server alone on loopback. CHALLENGE_PORT (default 8787),
 * CHALLENGE_DB (a SQLite file, default server/data/challenge.sqlite, or a postgres:// URL whose
 * credentials are used only to connect), CHALLENGE_DB_NEW=1 to make the SQLite file when it is not
 * there (without it a missing file stops the start; npm start sets it to first-run on its first run),
 * CHALLENGE_TRUSTED_PROXY (the address of a
 * proxy in front, whose X-Forwarded-For is believed), CHALLENGE_PREVIEW_SOCKET (a local socket to
 * serve the app's preview on besides the port, whose connections' X-Forwarded-For is believed; set
 * by npm start), CHALLENGE_CONNECTIONS_PER_ADDRESS (default 64), CHALLENGE_CONNECTIONS (in all,
 * default 2,048, fewer when the process may not open that many files), CHALLENGE_ANSWER_STALL_MS (how long
 * an answer may wait for its caller to read on before it is ended, default 66,000), CHALLENGE_PROCESSES (on PostgreSQL, how many server processes share the port and
 * the database, one that ends started again (server_processes.ts); default 1), CHALLENGE_PG_POOL (PostgreSQL connections each process keeps, default
 * 10), CHALLENGE_DEV=1 for the development endpoints, CHALLENGE_PACE=off to take results however
 * soon they arrive (for tooling). Prints which database it opened, then "challenge server: listening on <url>" once every process is ready.
 */
import cluster from 'node:cluster';
import { isIP } from 'node:net';
import { isPostgresUrl } from './pg_store';
import { StoreOpenError, newDatabaseFrom, newDatabaseVariable } from './open_store';
import { startChallengeServer } from './server';
import { checkWorkersPerProcess } from './server_checks';
import { previewSocketVariable } from './preview_socket';
import { type Said, runServerProcesses } from './server_processes';
import { portSetting } from '../../scripts/start_settings.mjs';

function fail(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

const trustedProxy = process.env.CHALLENGE_TRUSTED_PROXY || null;
if (trustedProxy !== null && isIP(trustedProxy) === 0) fail(`CHALLENGE_TRUSTED_PROXY must be the proxy's IP address, such as 10.0.0.5, not "${trustedProxy}".`);
const processesText = process.env.CHALLENGE_PROCESSES || '1';
const processes = Number(processesText);
if (!Number.isInteger(processes) || processes < 1 || processes > 64) fail(`CHALLENGE_PROCESSES must be a whole number from 1 to 64, not "${processesText}".`);
if (processes > 1 && !isPostgresUrl(process.env.CHALLENGE_DB ?? '')) {
  fail('CHALLENGE_PROCESSES above 1 needs PostgreSQL in CHALLENGE_DB: a SQLite file, and the request counts kept beside it, belong to one process.');
}

const port =
  portSetting(process.env.CHALLENGE_PORT, 8787, { allowZero: true }) ??
  fail(`CHALLENGE_PORT must be a whole number from 0 to 65535, not "${process.env.CHALLENGE_PORT}".`);

const poolText = process.env.CHALLENGE_PG_POOL || '10';
const pgPoolSize = Number(poolText);
if (!Number.isInteger(pgPoolSize) || pgPoolSize < 1 || pgPoolSize > 1000) fail(`CHALLENGE_PG_POOL must be a whole number from 1 to 1000, not "${poolText}".`);

async function serve(tell: (message: Said) => void): Promise<void> {
  const server = await startChallengeServer({
    port,
    dev: process.env.CHALLENGE_DEV === '1',
    // The machine's cores shared among the processes' request and worker threads.
    draftWorkers: checkWorkersPerProcess(processes),
    newDatabase: newDatabaseFrom(process.env[newDatabaseVariable]),
    onStoreOpened: (said) => tell({ said }),
    trustedProxy,
    previewSocket: process.env[previewSocketVariable] || null,
    pgPoolSize,
  }).catch((error: Error) => fail(error instanceof StoreOpenError ? error.message : `The challenge server cannot start: ${error.message}`));
  tell({ listening: server.url });
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (processes === 1) {
  await serve((m) => console.log('said' in m ? m.said : `challenge server: listening on ${m.listening}`));
} else if (cluster.isPrimary) {
  runServerProcesses(processes);
} else {
  await serve((m) => process.send!(m));
}
